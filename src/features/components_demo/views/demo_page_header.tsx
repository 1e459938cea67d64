import type { ReactNode } from "react";
import { useVexRouteHelper } from "../../../shared/constants/routing/route_exension";
import { textStyleVars } from "../../../shared/core/theme";
import { useLanguage } from "../../../shared/widgets/text";
import styles from "./demo_page_header.module.css";

const backKey = "container.KIVO_BACK";

export interface DemoPageHeaderProps {
  /** The page's title, already translated; it is the page's heading. */
  readonly title: string;
  /** The id the heading carries, so the page can be named by it. */
  readonly titleId: string;
}

/**
 * The bar on top of a catalogue page: a back arrow that leaves the page (nothing happens on the first
 * page of the stack) and the page's title, centred, as its heading.
 */
export function DemoPageHeader({ title, titleId }: DemoPageHeaderProps): ReactNode {
  const language = useLanguage();
  const routeHelper = useVexRouteHelper();
  return (
    <header className={styles.bar}>
      <button
        type="button"
        className={styles.back}
        data-testid="route-back-button"
        aria-label={language.get(backKey)}
        onClick={() => routeHelper.maybePop()}
      >
        <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true" focusable="false">
          <path fill="currentColor" d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
        </svg>
      </button>
      <h1 id={titleId} className={styles.title} style={textStyleVars("headlineMedium")}>
        {title}
      </h1>
      {/* Keeps the title centred on the bar, opposite the back arrow. */}
      <span className={styles.balance} aria-hidden="true" />
    </header>
  );
}
