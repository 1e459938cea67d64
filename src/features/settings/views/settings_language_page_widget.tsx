/*
 * Draws a static page from two translated texts and keeps no state of its own.
 */
import type { ReactNode } from "react";
import { textStyleVars } from "../../../shared/core/theme";
import { SecondaryAppBarWidget } from "../../../shared/widgets/secondary_app_bar/secondary_app_bar_widget";
import { useLanguage } from "../../../shared/widgets/text/use_language";
import styles from "./settings_pages.module.css";

/** Explains that the app follows the device's language; it offers no choice of its own. */
export function SettingsLanguagePageWidget(): ReactNode {
  const language = useLanguage();
  // Used twice, as the bar's title and as the accessible name of the main region, so the two
  // cannot drift apart. The language hook supplies both this and the body text.
  const title = language.get("container.KIVO_LANGUAGE");
  return (
    <div className={styles.page} data-testid="language-page">
      <SecondaryAppBarWidget title={title} />
      <main className={styles.body} aria-label={title}>
        <p className={styles.text} style={textStyleVars("bodyLarge")}>
          {language.get("container.KIVO_LANGUAGE_BODY")}
        </p>
      </main>
    </div>
  );
}
