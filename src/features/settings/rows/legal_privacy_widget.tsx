import type { ReactNode } from "react";
import { textStyleVars } from "../../../shared/core/theme";
import { SettingsLinkButton } from "./settings_link_button";
import styles from "./settings_rows.module.css";

export interface LegalPrivacyWidgetProps {
  /** The row's title, already translated; it names the button. */
  title: string;
  onTap: () => void;
  /** The button's key, as `data-testid`. */
  testId?: string;
}

/** A tappable settings row of a title with an arrow at its end, as an item of the settings list (`<ul>`). */
export function LegalPrivacyWidget({ title, onTap, testId }: LegalPrivacyWidgetProps): ReactNode {
  return (
    <li className={styles.linkRow}>
      <SettingsLinkButton
        title={title}
        titleStyle={textStyleVars("bodyLarge")}
        onTap={onTap}
        testId={testId}
      />
    </li>
  );
}
