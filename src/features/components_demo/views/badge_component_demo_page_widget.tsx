import type { ReactNode } from "react";
import { BadgeState, BadgeWidget } from "../../../shared/widgets/badge";
import { BadgeWidgetDocWidget } from "../../../shared/widgets/badge/badge_widget_doc_widget";
import { ComponentDemoPage, demoBoxHeightFactor } from "./component_demo_page";
import type { DocPreview } from "./doc_viewer/component_doc_viewer";
import styles from "./status_badge_demo.module.css";

const badgeDoc = new BadgeWidgetDocWidget();

/** Material green at shade 200: the colour the catalogue shows a badge of the caller's own colour in. */
const green200 = "#a5d6a7";

/** The Material notifications (outlined) glyph: the kind of navigation icon a badge sits on. */
const bellGlyph =
  "M12 22c1.1 0 2-.9 2-2h-4c0 1.1.89 2 2 2zm6-6v-5c0-3.07-1.64-5.64-4.5-6.32V4c0-.83-.67-1.5-1.5-1.5s-1.5.67-1.5 1.5v.68C7.63 5.36 6 7.92 6 11v5l-2 2v1h16v-1l-2-2zm-2 1H8v-6c0-2.48 1.51-4.5 4-4.5s4 2.02 4 4.5v6z";

/** A navigation icon with the badge over its top-right corner. */
function OnIcon({ children }: { children: ReactNode }): ReactNode {
  return (
    <span className={styles.icon}>
      <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true" focusable="false">
        <path fill="currentColor" d={bellGlyph} />
      </svg>
      {children}
    </span>
  );
}

const previews: readonly DocPreview[] = [
  {
    view: (
      <OnIcon>
        <BadgeWidget testId="red-badge-widget" state={BadgeState.overdue} />
      </OnIcon>
    ),
  },
  {
    view: (
      <OnIcon>
        <BadgeWidget testId="yellow-badge-widget" state={BadgeState.pending} />
      </OnIcon>
    ),
  },
  {
    view: (
      <OnIcon>
        <BadgeWidget testId="green-badge-widget" badgeColor={green200} />
      </OnIcon>
    ),
  },
];

/** The status badge's catalogue page: the overdue, the pending and a caller-coloured badge. */
export function BadgeComponentDemoPageWidget(): ReactNode {
  return (
    <ComponentDemoPage
      titleKey="container.KIVO_BADGE_WIDGET_DEMO"
      heightFactor={demoBoxHeightFactor}
      section={{ title: "Badge", elements: [{ doc: badgeDoc, previews }] }}
    />
  );
}
