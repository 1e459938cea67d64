import type { ReactNode } from "react";
import { textStyleVars } from "../../../shared/core/theme";
import { NavigateBackButtonWidget } from "../../../shared/widgets/secondary_app_bar/navigate_back_button_widget";
import styles from "./demo_page_header.module.css";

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
  return (
    <header className={styles.bar}>
      {/* The bar's own foreground colour, as the rest of the bar. */}
      <NavigateBackButtonWidget shouldPop color="inherit" />
      <h1 id={titleId} className={styles.title} style={textStyleVars("headlineMedium")}>
        {title}
      </h1>
      {/* Keeps the title centred on the bar, opposite the back arrow. */}
      <span className={styles.balance} aria-hidden="true" />
    </header>
  );
}
