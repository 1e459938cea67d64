import type { ReactNode } from "react";
import { textStyleVars } from "../../core/theme";
import { useLanguage } from "../text/use_language";
import styles from "./vex_placeholder_widget.module.css";

/** The messages of the empty lists, by the view key each is shown with. */
export const VexPlaceholderMessages = {
  "no-people-found": "container.KIVO_NO_PEOPLE_FOUND",
  "no-results-found": "container.KIVO_NO_RESULTS_FOUND",
  "no-features-found": "container.KIVO_NO_FEATURES_FOUND",
  "no-entitlements-found": "container.KIVO_NO_ENTITLEMENTS_FOUND",
  "no-attendees-found": "container.KIVO_NO_ATTENDEES_FOUND",
} as const;

export interface VexPlaceholderWidgetProps {
  /** The translation key of the message. */
  message: string;
  /** The view's key, as `data-testid`. */
  testId?: string;
}

/**
 * The message of a list with nothing to show: the translation of `message`, centred, in headlineSmall
 * coloured as the input labels are (the style's own colour when the theme has no label colour).
 */
export function VexPlaceholderWidget({ message, testId }: VexPlaceholderWidgetProps): ReactNode {
  const language = useLanguage();
  const style = textStyleVars("headlineSmall");
  return (
    <p
      data-testid={testId}
      className={styles.placeholder}
      style={{ ...style, color: `var(--vex-material-input-label, ${style.color})` }}
    >
      {language.get(message)}
    </p>
  );
}
