import type { CSSProperties, ReactNode } from "react";
import { vexColorVar } from "../../../shared/core/theme";
import styles from "./settings_rows.module.css";

export interface SettingsLinkButtonProps {
  /** The row's title, already translated; it names the button. */
  title: string;
  /** The title's text style: the settings cards' rows write it larger than the list rows. */
  titleStyle: CSSProperties;
  onTap: () => void;
  /** The button's key, as `data-testid`. */
  testId?: string;
}

/** The arrow at a row's end that says the row opens something; decoration only. */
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

/**
 * The button of a row that opens something: its title, then the arrow at its end, a touch target
 * high. Every settings list draws its opening rows with it, so they look and answer alike.
 */
export function SettingsLinkButton({ title, titleStyle, onTap, testId }: SettingsLinkButtonProps): ReactNode {
  return (
    <button
      type="button"
      className={styles.link}
      data-testid={testId}
      onClick={onTap}
      style={{ color: vexColorVar("textTheme", "primary") }}
    >
      <span className={styles.title} style={titleStyle}>
        {title}
      </span>
      <ForwardArrow />
    </button>
  );
}
