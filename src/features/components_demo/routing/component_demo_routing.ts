import type { RouteObject } from "react-router";
import { rootNavigatorKey } from "../../../shared/constants/routing/navigator_keys";
import { type VexRouteInit, vexRoute } from "../../../shared/constants/routing/route_definitions";
import { ComponentDemoRouteNames as Names } from "./component_demo_route_names";

/** A catalogue page: it opens in the app shell's navigator, over the experience's tab shell. */
function demoPage(init: VexRouteInit): RouteObject {
  return vexRoute({ parentNavigatorKey: rootNavigatorKey, ...init });
}

/**
 * The catalogue's pages load as one chunk: a route table holds one import site per page module, and
 * the table is part of the first screen.
 */
const pages = () => import("../views/component_demo_pages");

/** A child page of the index, whose path is its name, showing the catalogue page `page`. */
function childPage(name: string, page: keyof Awaited<ReturnType<typeof pages>>): RouteObject {
  return demoPage({ path: name, name, lazy: async () => ({ Component: (await pages())[page] }) });
}

/**
 * The component catalogue: the index and, under it, one page per component. The pages' code loads
 * when the first of them is visited. The catalogue is a diagnostic page, shown only while the host's
 * debug flag is on.
 */
export const demoRouting: RouteObject[] = [
  demoPage({
    path: "/components-demo",
    name: Names.componentsDemo,
    diagnostic: true,
    lazy: async () => ({ Component: (await pages()).ComponentsDemoPageWidget }),
    children: [
      childPage(Names.button, "ButtonComponentDemoPageWidget"),
      childPage(Names.text, "TextComponentDemoPageWidget"),
      childPage(Names.shimmer, "ShimmerComponentDemoPageWidget"),
      childPage(Names.bannerAlert, "BannerAlertComponentDemoPageWidget"),
      childPage(Names.accordian, "AccordianComponentDemoPageWidget"),
      childPage(Names.badge, "BadgeComponentDemoPageWidget"),
      childPage(Names.inlineMessage, "InlineMessageComponentDemoPageWidget"),
      childPage(Names.avatar, "AvatarComponentDemoPageWidget"),
      childPage(Names.headers, "HeadersComponentDemoPageWidget"),
      childPage(Names.inputs, "InputsComponentDemoPageWidget"),
      childPage(Names.multiSelect, "MultiSelectComponentDemoPageWidget"),
      childPage(Names.pickers, "PickersComponentDemoPageWidget"),
      childPage(Names.carousel, "CarouselComponentDemoPageWidget"),
      childPage(Names.html, "HtmlComponentDemoPageWidget"),
      childPage(Names.lists, "ListsComponentDemoPageWidget"),
      childPage(Names.balancesRow, "BalancesRowComponentDemoPageWidget"),
      childPage(Names.taskDetails, "TaskDetailsComponentDemoPageWidget"),
    ],
  }),
];
