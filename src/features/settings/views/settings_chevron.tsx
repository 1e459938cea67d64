import type { ReactNode } from "react";
import styles from "./settings_pages.module.css";

/** The arrow at a row's end that says the row opens a page; decoration only. */
export function SettingsChevron(): ReactNode {
  return (
    <svg
      className={styles.chevron}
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
