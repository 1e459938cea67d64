import { type ReactNode, useId } from "react";
import { useMediaInfo } from "../../../shared/widgets/layout";
import { VexListViewWidget } from "../../../shared/widgets/list";
import { useLanguage } from "../../../shared/widgets/text";
import styles from "./component_demo_page.module.css";
import { DemoPageHeader } from "./demo_page_header";
import { ComponentDocViewer, type DocSection } from "./doc_viewer/component_doc_viewer";

/** The share of the screen's height that a component page's box takes on most pages. */
export const demoBoxHeightFactor = 0.7;

export interface ComponentDemoPageProps {
  /** The translation key of the page's title. */
  readonly titleKey: string;
  /** The box's height as a share of the screen's height. */
  readonly heightFactor: number;
  /** The one section the page documents. */
  readonly section: DocSection;
}

/**
 * The frame of every component page: the bar with the translated title, then a list holding one box,
 * `heightFactor` of the screen's height high (worked out again on every render, so it follows the
 * screen), in which the documentation viewer scrolls.
 */
export function ComponentDemoPage({ titleKey, heightFactor, section }: ComponentDemoPageProps): ReactNode {
  const language = useLanguage();
  const { height } = useMediaInfo();
  const titleId = useId();
  // A page without a known screen size (no window) lets the box take its content's height.
  const boxHeight = Number.isFinite(height) ? `${height * heightFactor}px` : undefined;
  return (
    <main className={styles.page} aria-labelledby={titleId}>
      <DemoPageHeader title={language.get(titleKey)} titleId={titleId} />
      <VexListViewWidget physics="clamping" addSemanticIndexes={false}>
        {[
          <section
            key="box"
            className={styles.box}
            style={{ height: boxHeight }}
            data-testid="component-demo-box"
            aria-labelledby={titleId}
            // biome-ignore lint/a11y/noNoninteractiveTabindex: the box scrolls on its own, and a keyboard can scroll only what takes the focus; a page of texts or shimmers has nothing else inside to focus.
            tabIndex={0}
          >
            <ComponentDocViewer sections={[section]} />
          </section>,
        ]}
      </VexListViewWidget>
    </main>
  );
}

/** The action of every button and link in a preview: a preview shows a control, it does not act. */
export function doNothing(): void {}
