import { type ReactNode, useId, useState } from "react";
import { materialColorVar, textStyleVars } from "../../core/theme";
import { TextType, useLanguage } from "../text";
import { VexTextFieldLabelWidget } from "../text_input/vex_text_field_label_widget";
import styles from "./vex_dropdown_widget.module.css";

/** One choice of a {@link VexDropdownWidget}: the value reported and the text shown (translated). */
export interface VexDropdownItem {
  readonly value: string;
  readonly label: string;
}

export interface VexDropdownWidgetProps {
  /** Shown above the field; it names the field. Already translated. */
  label: string;
  items: readonly VexDropdownItem[];
  /** Receives the chosen value. */
  onChanged: (value: string) => void;
  /** The value shown; when absent, the value last chosen in this view (the hint before that). */
  value?: string | null;
  /** `data-testid` of the field ("sort-dropdown", "limit-dropdown", "comment-drop-down-input"). */
  fieldKey?: string;
  /** No side margin and no indent. */
  noPadding?: boolean;
  isRequired?: boolean;
  /** `data-testid` of the whole view. */
  testId?: string;
}

const side = 16;
const indent = 8;

/**
 * A labelled choice field. Without a `value` from its owner it remembers the last choice itself, for
 * as long as it is on screen; each choice is shown at once and then reported.
 */
export function VexDropdownWidget({
  label,
  items,
  onChanged,
  value,
  fieldKey,
  noPadding = false,
  isRequired = false,
  testId,
}: VexDropdownWidgetProps): ReactNode {
  const language = useLanguage();
  const labelId = useId();
  const [selectedValue, setSelectedValue] = useState<string | null>(null);
  const shown = value ?? selectedValue;
  return (
    <div className={styles.container} data-testid={testId}>
      <div
        className={styles.header}
        data-testid="dropdown-header"
        style={{ padding: `24px 0 8px ${noPadding ? 0 : side}px` }}
      >
        <span data-testid="dropdown-label" style={{ paddingLeft: noPadding ? 0 : indent }}>
          <VexTextFieldLabelWidget
            id={labelId}
            text={label}
            isRequired={isRequired}
            textType={TextType.subtitle1}
          />
        </span>
      </div>
      <select
        data-testid={fieldKey}
        className={styles.select}
        aria-labelledby={labelId}
        aria-required={isRequired || undefined}
        value={shown ?? ""}
        style={{
          ...textStyleVars("bodyLarge"),
          color: materialColorVar("inputHint"),
          marginLeft: noPadding ? 0 : side,
          marginRight: noPadding ? 0 : side,
          width: noPadding ? "100%" : `calc(100% - ${2 * side}px)`,
        }}
        onChange={(event) => {
          const next = event.currentTarget.value;
          setSelectedValue(next);
          onChanged(next);
        }}
      >
        {/* The hint: shown while nothing is chosen, never offered as a choice. */}
        <option value="" disabled hidden>
          {language.get("container.KIVO_SELECT")}
        </option>
        {items.map((item) => (
          <option key={item.value} value={item.value}>
            {item.label}
          </option>
        ))}
      </select>
    </div>
  );
}
