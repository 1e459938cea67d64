import type { ReactNode } from "react";
import { textStyleVars, vexColorVar } from "../../../../shared/core/theme";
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
 * A settings row of a title and its value, as an item of the settings list (`<ul>`). It draws
 * nothing for an absent or empty value, so a missing fact never shows as a blank row.
 */
export function VersionSectionWidget({ title, value, testId }: VersionSectionWidgetProps): ReactNode {
  if (value === undefined || value === null || value === "") return null;
  return (
    <li className={styles.row} data-testid={testId}>
      <span
        className={styles.title}
        style={{ ...textStyleVars("bodyLarge"), color: vexColorVar("textTheme", "primary") }}
      >
        {title}
      </span>
      <span
        className={styles.value}
        style={{ ...textStyleVars("bodyMedium"), color: vexColorVar("textTheme", "secondary") }}
      >
        {value}
      </span>
    </li>
  );
}
