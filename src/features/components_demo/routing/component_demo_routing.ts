import type { RouteObject } from "react-router";
import { rootNavigatorKey } from "../../../shared/constants/routing/navigator_keys";
import { type VexRouteInit, vexRoute } from "../../../shared/constants/routing/route_definitions";
import { ComponentDemoRouteNames as Names } from "./component_demo_route_names";

/** A catalogue page: it opens in the app shell's navigator, over the experience's tab shell. */
function demoPage(init: VexRouteInit): RouteObject {
  return vexRoute({ parentNavigatorKey: rootNavigatorKey, ...init });
}

/** A child page of the index, whose path is its name. */
function childPage(name: string, lazy?: VexRouteInit["lazy"]): RouteObject {
  return demoPage({ path: name, name, ...(lazy ? { lazy } : {}) });
}

/**
 * The component catalogue: the index and, under it, one page per component. Each page's code loads
 * when its route is first visited. The catalogue is a diagnostic page, shown only while the host's
 * debug flag is on.
 */
export const demoRouting: RouteObject[] = [
  demoPage({
    path: "/components-demo",
    name: Names.componentsDemo,
    diagnostic: true,
    lazy: async () => {
      const { ComponentsDemoPageWidget } = await import("../views/components_demo_page_widget");
      return { Component: ComponentsDemoPageWidget };
    },
    children: [
      childPage(Names.button, async () => {
        const { ButtonComponentDemoPageWidget } = await import("../views/button_component_demo_page_widget");
        return { Component: ButtonComponentDemoPageWidget };
      }),
      childPage(Names.text, async () => {
        const { TextComponentDemoPageWidget } = await import("../views/text_component_demo_page_widget");
        return { Component: TextComponentDemoPageWidget };
      }),
      childPage(Names.shimmer, async () => {
        const { ShimmerComponentDemoPageWidget } = await import(
          "../views/shimmer_component_demo_page_widget"
        );
        return { Component: ShimmerComponentDemoPageWidget };
      }),
      childPage(Names.bannerAlert, async () => {
        const { BannerAlertComponentDemoPageWidget } = await import(
          "../views/banner_alert_component_demo_page_widget"
        );
        return { Component: BannerAlertComponentDemoPageWidget };
      }),
      childPage(Names.accordian, async () => {
        const { AccordianComponentDemoPageWidget } = await import(
          "../views/accordian_component_demo_page_widget"
        );
        return { Component: AccordianComponentDemoPageWidget };
      }),
      childPage(Names.badge, async () => {
        const { BadgeComponentDemoPageWidget } = await import("../views/badge_component_demo_page_widget");
        return { Component: BadgeComponentDemoPageWidget };
      }),
      childPage(Names.inlineMessage, async () => {
        const { InlineMessageComponentDemoPageWidget } = await import(
          "../views/inline_message_component_demo_page_widget"
        );
        return { Component: InlineMessageComponentDemoPageWidget };
      }),
      childPage(Names.avatar, async () => {
        const { AvatarComponentDemoPageWidget } = await import("../views/avatar_component_demo_page_widget");
        return { Component: AvatarComponentDemoPageWidget };
      }),
      childPage(Names.headers, async () => {
        const { HeadersComponentDemoPageWidget } = await import(
          "../views/headers_component_demo_page_widget"
        );
        return { Component: HeadersComponentDemoPageWidget };
      }),
      childPage(Names.inputs, async () => {
        const { InputsComponentDemoPageWidget } = await import("../views/inputs_component_demo_page_widget");
        return { Component: InputsComponentDemoPageWidget };
      }),
      childPage(Names.multiSelect, async () => {
        const { MultiSelectComponentDemoPageWidget } = await import(
          "../views/multi_select_component_demo_page_widget"
        );
        return { Component: MultiSelectComponentDemoPageWidget };
      }),
      childPage(Names.pickers, async () => {
        const { PickersComponentDemoPageWidget } = await import(
          "../views/pickers_component_demo_page_widget"
        );
        return { Component: PickersComponentDemoPageWidget };
      }),
      childPage(Names.carousel, async () => {
        const { CarouselComponentDemoPageWidget } = await import(
          "../views/carousel_component_demo_page_widget"
        );
        return { Component: CarouselComponentDemoPageWidget };
      }),
      childPage(Names.html, async () => {
        const { HtmlComponentDemoPageWidget } = await import("../views/html_component_demo_page_widget");
        return { Component: HtmlComponentDemoPageWidget };
      }),
      childPage(Names.lists, async () => {
        const { ListsComponentDemoPageWidget } = await import("../views/lists_component_demo_page_widget");
        return { Component: ListsComponentDemoPageWidget };
      }),
      childPage(Names.balancesRow, async () => {
        const { BalancesRowComponentDemoPageWidget } = await import(
          "../views/balances_row_component_demo_page_widget"
        );
        return { Component: BalancesRowComponentDemoPageWidget };
      }),
      childPage(Names.taskDetails, async () => {
        const { TaskDetailsComponentDemoPageWidget } = await import(
          "../views/task_details_component_demo_page_widget"
        );
        return { Component: TaskDetailsComponentDemoPageWidget };
      }),
    ],
  }),
];
