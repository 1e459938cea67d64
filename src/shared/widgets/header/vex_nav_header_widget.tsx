import type { ReactNode } from "react";
import { textStyleVars, vexColorVar } from "../../core/theme";
import { useLanguage } from "../text/use_language";
import styles from "./vex_nav_header_widget.module.css";

export interface VexNavHeaderWidgetProps {
  /** The translation key of the tab's title ("container.KIVO_PEOPLE"). */
  titleKey: string;
  /** The view's key, as `data-testid` ("app-bar-people"). */
  testId?: string;
}

/**
 * The title in a tab's app bar: the translation of `titleKey` in displaySmall, in the nav header
 * theme's title colour, as the page's heading.
 */
export function VexNavHeaderWidget({ titleKey, testId }: VexNavHeaderWidgetProps): ReactNode {
  const language = useLanguage();
  return (
    <h1
      data-testid={testId}
      className={styles.title}
      style={{ ...textStyleVars("displaySmall"), color: vexColorVar("navHeaderTheme", "titleColor") }}
    >
      {language.get(titleKey)}
    </h1>
  );
}
