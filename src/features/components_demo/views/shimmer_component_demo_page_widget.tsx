/*
 * Shows the loading shimmer in several configurations on one catalogue page. A table of props and
 * captions is mapped to previews when the module loads, and the component only hands the finished
 * list to the page shell.
 */
import type { ReactNode } from "react";
import { LoadingShimmer, type LoadingShimmerProps } from "../../../shared/widgets/list";
import { LoadingShimmerWidgetDocWidget } from "../../../shared/widgets/list/loading_shimmer_widget_doc_widget";
import { ComponentDemoPage, demoBoxHeightFactor } from "./component_demo_page";
import type { DocPreview } from "./doc_viewer/component_doc_viewer";

const loadingShimmerDoc = new LoadingShimmerWidgetDocWidget();

/**
 * Props come first and the caption second; a new variant needs just another row.
 */
const shimmerPreviews: readonly (readonly [props: LoadingShimmerProps, caption: string])[] = [
  [{ count: 2 }, "Default Shimmer (Two count shimmer)"],
  [{ count: 1 }, "One Count Shimmer"],
  [{ count: 3 }, "Three Count Shimmer"],
  [{ count: 2, isSingle: true }, "Default shimmer with isSingle true"],
  [{ count: 2, removePadding: true }, "Default shimmer with removePadding true"],
];

/**
 * The elements hold no state of their own, so one list can serve every mount. The third row
 * becomes a shimmer with count 3.
 */
const previews: readonly DocPreview[] = shimmerPreviews.map(([props, caption]) => ({
  view: <LoadingShimmer {...props} />,
  caption,
}));

/** The loading shimmer's catalogue page: its counts and its single and unpadded forms. */
export function ShimmerComponentDemoPageWidget(): ReactNode {
  return (
    <ComponentDemoPage
      titleKey="container.KIVO_SHIMMER_WIDGET_DEMO"
      heightFactor={demoBoxHeightFactor}
      section={{ title: "Shimmer", elements: [{ doc: loadingShimmerDoc, previews }] }}
    />
  );
}
