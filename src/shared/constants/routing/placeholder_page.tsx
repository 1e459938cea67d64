import { type CSSProperties, type ReactElement, useContext, useId } from "react";
import { useLoaderData } from "react-router";
import { materialColorVar, textStyleVars } from "../../core/theme";
import hidden from "../../core/theme/styles/visually_hidden.module.css";
import { NavigateBackButtonWidget } from "../../widgets/secondary_app_bar/navigate_back_button_widget";
import { VexSpotIllustrationWidget } from "../../widgets/spot_illustration/vex_spot_illustration_widget";
import { useLanguage } from "../../widgets/text/use_language";
import { CoveredByChildren } from "./page_stack";
import styles from "./placeholder_page.module.css";
import { placeholderTitleFor } from "./placeholder_titles";
import { VexNavigatorContext } from "./vex_navigator";

/** The loader data of a route that answers to several names: which one the location chose. */
export interface ChosenRouteName {
  readonly name: string;
}

export const placeholderMessageKey = "container.KIVO_PAGE_NOT_AVAILABLE_YET";

const colours = {
  "--placeholder-background": materialColorVar("scaffoldBackground"),
  "--placeholder-bar-background": materialColorVar("appBarBackground"),
  "--placeholder-bar-foreground": materialColorVar("appBarForeground"),
  "--placeholder-divider": materialColorVar("divider"),
} as CSSProperties;

interface PlaceholderPageProps {
  readonly name: string;
  /** For a tab page, whose app bar the shell draws: the page brings no bar of its own. */
  readonly bare?: boolean;
}

/**
 * The one page of every route whose page is not built yet: the page's title as its heading (the bare
 * route name stays only in `data-route-name`, for tests and tools), in an app bar with a back arrow
 * when there is a page to go back to, above a short note.
 */
function PlaceholderPage({ name, bare = false }: PlaceholderPageProps) {
  const headingId = useId();
  const language = useLanguage();
  const navigator = useContext(VexNavigatorContext);
  const canGoBack = navigator?.canPop() === true;
  return (
    <main
      className={bare ? `${styles.page} ${styles.bare}` : styles.page}
      style={colours}
      data-testid="placeholder-page"
      data-route-name={name}
      aria-labelledby={headingId}
    >
      <header className={bare ? hidden.visuallyHidden : styles.bar}>
        {canGoBack && !bare ? (
          <span className={styles.leading}>
            <NavigateBackButtonWidget shouldPop />
          </span>
        ) : null}
        <h1 id={headingId} className={styles.title} style={textStyleVars("titleLarge")}>
          {placeholderTitleFor(name, language)}
        </h1>
      </header>
      <div className={styles.body}>
        <VexSpotIllustrationWidget name="TTD.png" width={160} height={100} testId="placeholder-image" />
        <p className={styles.message} style={textStyleVars("bodyLarge")}>
          {language.get(placeholderMessageKey)}
        </p>
      </div>
    </main>
  );
}

/**
 * @returns the placeholder page of the route `name`, as the route's element; a child route that
 *   matches covers it, as a page pushed on top would.
 */
export function placeholderPageFor(name: string): ReactElement {
  return (
    <CoveredByChildren>
      <PlaceholderPage name={name} />
    </CoveredByChildren>
  );
}

/** @returns the placeholder body of the tab page `name`, for a shell that draws the app bar. */
export function tabPlaceholderPageFor(name: string): ReactElement {
  return <PlaceholderPage name={name} bare />;
}

/** The placeholder page of a route that answers to several names, showing the one its loader chose. */
export function ChosenPlaceholderPage() {
  const { name } = useLoaderData() as ChosenRouteName;
  return (
    <CoveredByChildren>
      <PlaceholderPage name={name} />
    </CoveredByChildren>
  );
}
