import { type ReactNode, useId } from "react";
import { CoveredByChildren } from "../../../shared/constants/routing/page_stack";
import { useVexRouteHelper } from "../../../shared/constants/routing/route_exension";
import { moduleLogger } from "../../../shared/services/logger_service";
import { showVexDialog } from "../../../shared/utils/vex_modality_helper";
import { VexListViewWidget } from "../../../shared/widgets/list";
import { useLanguage } from "../../../shared/widgets/text";
import { type ComponentDemoRouteName, ComponentDemoRouteNames } from "../routing/component_demo_route_names";
import styles from "./components_demo_page_widget.module.css";
import { DemoPageHeader } from "./demo_page_header";
import { QuickActionTestDialog } from "./quick_action_test_dialog";

/** One entry of the catalogue's index: it opens a component's page, or shows the sample dialog. */
interface DemoEntry {
  readonly label: string;
  readonly opens: ComponentDemoRouteName | "quick-action-dialog";
  readonly isDisabled?: boolean;
}

const entries: readonly DemoEntry[] = [
  { label: "Accordian", opens: ComponentDemoRouteNames.accordian },
  { label: "Badge", opens: ComponentDemoRouteNames.badge },
  { label: "Banner Alert", opens: ComponentDemoRouteNames.bannerAlert },
  { label: "Button", opens: ComponentDemoRouteNames.button },
  { label: "Inline Message", opens: ComponentDemoRouteNames.inlineMessage },
  { label: "Quick Action Dialog", opens: "quick-action-dialog" },
  { label: "Shimmer", opens: ComponentDemoRouteNames.shimmer },
  { label: "Text", opens: ComponentDemoRouteNames.text },
  // The components added since, each with a page of its own.
  { label: "Avatar", opens: ComponentDemoRouteNames.avatar },
  { label: "Balances Row", opens: ComponentDemoRouteNames.balancesRow },
  { label: "Carousel", opens: ComponentDemoRouteNames.carousel },
  { label: "Headers", opens: ComponentDemoRouteNames.headers },
  { label: "HTML Text", opens: ComponentDemoRouteNames.html },
  { label: "Inputs", opens: ComponentDemoRouteNames.inputs },
  { label: "Lists", opens: ComponentDemoRouteNames.lists },
  { label: "Multi-select", opens: ComponentDemoRouteNames.multiSelect },
  { label: "Pickers", opens: ComponentDemoRouteNames.pickers },
  { label: "Task Details", opens: ComponentDemoRouteNames.taskDetails },
];

function showTestDialog(): void {
  // A tap outside closes it; its actions leave it open.
  showVexDialog(() => <QuickActionTestDialog />).catch((error: unknown) => {
    moduleLogger()?.error("ComponentsDemoPageWidget: the test dialog did not open", error);
  });
}

/**
 * The index of the component catalogue: one entry per component, each opening its page by route
 * name, and one that shows the sample quick action dialog over the index. A component page that the
 * location names covers the index, as a page pushed on top would, and going back finds it as left.
 */
export function ComponentsDemoPageWidget(): ReactNode {
  const language = useLanguage();
  const routeHelper = useVexRouteHelper();
  const titleId = useId();

  const open = (entry: DemoEntry) => {
    if (entry.opens === "quick-action-dialog") showTestDialog();
    else void routeHelper.routeToPage(entry.opens);
  };
  return (
    <CoveredByChildren>
      <main className={styles.page} aria-labelledby={titleId}>
        <DemoPageHeader title={language.get("container.KIVO_COMPONENTS_DEMO")} titleId={titleId} />
        <VexListViewWidget physics="clamping" padding="var(--vex-space-2)">
          {entries.map((entry) => (
            <button
              key={entry.label}
              type="button"
              className={styles.entry}
              disabled={entry.isDisabled === true}
              onClick={() => open(entry)}
            >
              {entry.label}
            </button>
          ))}
        </VexListViewWidget>
      </main>
    </CoveredByChildren>
  );
}
