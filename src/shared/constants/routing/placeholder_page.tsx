import { type CSSProperties, type ReactElement, useId } from "react";
import { useLoaderData, useOutlet } from "react-router";
import { materialColorVar, textStyleVars } from "../../core/theme";
import { VexSpotIllustrationWidget } from "../../widgets/spot_illustration/vex_spot_illustration_widget";
import { useLanguage } from "../../widgets/text/use_language";
import styles from "./placeholder_page.module.css";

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

/**
 * The one page of every route whose page is not built yet: the route's name as its heading, in an
 * app bar, above a short note. A child route that matches covers it, as a page pushed on top would.
 */
function PlaceholderPage({ name }: { readonly name: string }) {
  const outlet = useOutlet();
  const headingId = useId();
  const language = useLanguage();
  if (outlet) return outlet;
  return (
    <main
      className={styles.page}
      style={colours}
      data-testid="placeholder-page"
      data-route-name={name}
      aria-labelledby={headingId}
    >
      <header className={styles.bar}>
        <h1 id={headingId} className={styles.title} style={textStyleVars("titleLarge")}>
          {name}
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

/** @returns the placeholder page of the route `name`, as the route's element. */
export function placeholderPageFor(name: string): ReactElement {
  return <PlaceholderPage name={name} />;
}

/** The placeholder page of a route that answers to several names, showing the one its loader chose. */
export function ChosenPlaceholderPage() {
  const { name } = useLoaderData() as ChosenRouteName;
  return <PlaceholderPage name={name} />;
}
