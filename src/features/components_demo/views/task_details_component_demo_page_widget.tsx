import { type ReactNode, useMemo } from "react";
import { ttdTaskDetailsCatalogueElements } from "../../ttd";
import { ComponentDemoPage, demoBoxHeightFactor } from "./component_demo_page";

/**
 * The task-details sections' catalogue page: the summary, comments, request history and comparison
 * of sample requests, the comparison also in two groups, without its current column and with a
 * document row that asks the host to open the document.
 */
export function TaskDetailsComponentDemoPageWidget(): ReactNode {
  // The models keep what they built; one set serves the page's whole life.
  const elements = useMemo(() => ttdTaskDetailsCatalogueElements(), []);
  return (
    <ComponentDemoPage
      titleKey="container.KIVO_TASK_DETAILS_SECTIONS_DEMO"
      heightFactor={demoBoxHeightFactor}
      section={{ title: "Task Details", elements }}
    />
  );
}
