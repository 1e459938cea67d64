import { type ReactNode, useRef } from "react";
import { textStyleVars, vexColorVar } from "../../../shared/core/theme";
import { classNames } from "../../../shared/widgets/layout/class_names";
import { useLabelValueStacking } from "../../../shared/widgets/layout/label_value_row/label_value_stacking";
import styles from "./settings_rows.module.css";

export interface VersionSectionWidgetProps {
  /** The row's title, already translated. */
  title: string;
  /** The value shown at the row's end; the row is left out when it is absent or empty. */
  value?: string | null;
  /** The row's key, as `data-testid`. */
  testId?: string;
}

/**
 * A settings row of a title and its value, as an item of the settings list (`<ul>`): side by side
 * when both fit on one line each, else the value below the title, so that no word of either is
 * broken to make room for the other. It draws nothing for an absent or empty value, so a missing
 * fact never shows as a blank row.
 */
export function VersionSectionWidget({ title, value, testId }: VersionSectionWidgetProps): ReactNode {
  if (value === undefined || value === null || value === "") return null;
  return <TitleValueRow title={title} value={value} testId={testId} />;
}

function TitleValueRow({
  title,
  value,
  testId,
}: {
  title: string;
  value: string;
  testId?: string;
}): ReactNode {
  const row = useRef<HTMLLIElement>(null);
  const label = useRef<HTMLSpanElement>(null);
  const shown = useRef<HTMLSpanElement>(null);
  const stacked = useLabelValueStacking({ row, label, value: shown });
  return (
    <li
      ref={row}
      className={classNames(styles.row, stacked && styles.stacked)}
      data-testid={testId}
      data-layout={stacked ? "stacked" : "side-by-side"}
    >
      <span
        ref={label}
        className={styles.title}
        style={{ ...textStyleVars("bodyLarge"), color: vexColorVar("textTheme", "primary") }}
      >
        {title}
      </span>
      <span
        ref={shown}
        className={styles.value}
        style={{ ...textStyleVars("bodyMedium"), color: vexColorVar("textTheme", "secondary") }}
      >
        {value}
      </span>
    </li>
  );
}
