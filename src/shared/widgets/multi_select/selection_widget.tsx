import type { ReactNode } from "react";
import { VexCheckboxWidget } from "../checkbox/vex_checkbox_widget";
import { VexTextWidget } from "../text/vex_text_widget";
import styles from "./selection_widget.module.css";

export interface SelectionWidgetProps {
  checked: boolean;
  /** The facet's name, already translated. */
  title: string;
  onChanged: (checked: boolean) => void;
  /** The number of matches as decimal text; none (or "") shows the title alone. */
  count?: string | null;
  /** `data-testid` of the row. */
  testId?: string;
}

const wholeNumber = /^\s*[+-]?\d+\s*$/;

/**
 * @returns the row's label: the title, followed by " (n)" when `count` is the decimal text of a
 *   whole number. Any other count (a code, a fraction) is left out rather than shown half-parsed.
 */
export function selectionLabelOf(title: string, count: string | null | undefined): string {
  if (count === undefined || count === null || !wholeNumber.test(count)) return title;
  return `${title} (${Number.parseInt(count, 10)})`;
}

/** One checkbox row of the multi-select dialog: the box and its label, the whole row one tap target. */
export function SelectionWidget({
  checked,
  title,
  onChanged,
  count,
  testId,
}: SelectionWidgetProps): ReactNode {
  return (
    <div className={styles.row}>
      <VexCheckboxWidget
        testId={testId}
        value={checked}
        onChanged={onChanged}
        label={<VexTextWidget text={selectionLabelOf(title, count)} />}
      />
    </div>
  );
}
