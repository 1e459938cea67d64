import type { CSSProperties, ReactNode } from "react";
import styles from "./check_box.module.css";

/** The colours and corner of one {@link CheckBox}, as CSS values (theme variables as a rule). */
export interface CheckBoxLook {
  readonly fill: string;
  readonly mark: string;
  readonly borderOn: string;
  readonly borderOff: string;
  readonly radius: number;
}

export interface CheckBoxProps {
  readonly checked: boolean;
  readonly disabled?: boolean;
  readonly look: CheckBoxLook;
  readonly id?: string;
  readonly ariaLabel?: string;
  /** The id of the element whose text names the box. */
  readonly ariaLabelledBy?: string;
  readonly ariaDescribedBy?: string;
  /** The toggled value, for a change made on the box itself. */
  readonly onToggle?: (next: boolean) => void;
}

/** A native checkbox in the design system's square look, centred in a 44-pixel touch target. */
export function CheckBox({
  checked,
  disabled = false,
  look,
  id,
  ariaLabel,
  ariaLabelledBy,
  ariaDescribedBy,
  onToggle,
}: CheckBoxProps): ReactNode {
  const style = {
    "--check-fill": look.fill,
    "--check-mark": look.mark,
    "--check-border-on": look.borderOn,
    "--check-border-off": look.borderOff,
    "--check-radius": `${look.radius}px`,
  } as CSSProperties;
  return (
    <span className={styles.box} style={style}>
      <input
        id={id}
        type="checkbox"
        className={styles.input}
        checked={checked}
        disabled={disabled}
        aria-label={ariaLabel}
        aria-labelledby={ariaLabelledBy}
        aria-describedby={ariaDescribedBy}
        onChange={(event) => onToggle?.(event.currentTarget.checked)}
      />
      <svg className={styles.mark} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path fill="currentColor" d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />
      </svg>
    </span>
  );
}
