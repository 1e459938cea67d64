import { lazy, type ReactNode, Suspense } from "react";
import { textStyleVars, vexColorVar } from "../../core/theme";
import { useLanguage } from "../text/use_language";
import styles from "./vex_nav_header_widget.module.css";

export interface VexNavHeaderWidgetProps {
  /** The translation key of the tab's title ("container.KIVO_PEOPLE"). */
  titleKey: string;
  /** The view's key, as `data-testid` ("app-bar-people"). */
  testId?: string;
}

// The fitting (its measures and observers) loads with the first tab that shows, not with the
// sign-in screen that comes first.
const FittedNavTitle = lazy(() =>
  import("./fitted_nav_title").then((module) => ({ default: module.FittedNavTitle })),
);

/**
 * The title in a tab's app bar: the translation of `titleKey` in displaySmall, in the nav header
 * theme's title colour, as the page's heading. A title too long for the bar fits as a pushed page's
 * title does: it first shrinks a little, then wraps between words, a long word shrinking until it
 * fits a line whole; it is never cut. Until the fitting has loaded it shows at its own size.
 */
export function VexNavHeaderWidget({ titleKey, testId }: VexNavHeaderWidgetProps): ReactNode {
  const language = useLanguage();
  const title = language.get(titleKey);
  const unfitted = (
    <h1
      data-testid={testId}
      className={styles.title}
      style={{ ...textStyleVars("displaySmall"), color: vexColorVar("navHeaderTheme", "titleColor") }}
    >
      {title}
    </h1>
  );
  return (
    <Suspense fallback={unfitted}>
      <FittedNavTitle title={title} testId={testId} />
    </Suspense>
  );
}
