import type { ReactNode } from "react";
import { textStyleVars, vexColorVar } from "../../../../shared/core/theme";
import styles from "./settings_rows.module.css";

export interface LegalPrivacyWidgetProps {
  /** The row's title, already translated; it names the button. */
  title: string;
  onTap: () => void;
  /** The button's key, as `data-testid`. */
  testId?: string;
}

/** The arrow that says the row opens something; decoration only. */
function ForwardArrow(): ReactNode {
  return (
    <svg
      className={styles.arrow}
      viewBox="0 0 24 24"
      width={24}
      height={24}
      aria-hidden="true"
      focusable="false"
    >
      <path d="M9 5l7 7-7 7" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** A tappable settings row of a title with an arrow at its end, as an item of the settings list (`<ul>`). */
export function LegalPrivacyWidget({ title, onTap, testId }: LegalPrivacyWidgetProps): ReactNode {
  return (
    <li className={styles.linkRow}>
      <button
        type="button"
        className={styles.link}
        data-testid={testId}
        onClick={onTap}
        style={{ color: vexColorVar("textTheme", "primary") }}
      >
        <span className={styles.title} style={textStyleVars("bodyLarge")}>
          {title}
        </span>
        <ForwardArrow />
      </button>
    </li>
  );
}
