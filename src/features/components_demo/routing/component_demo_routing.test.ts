import type { ComponentType } from "react";
import type { RouteObject } from "react-router";
import { describe, expect, it } from "vitest";
import { rootNavigatorKey } from "../../../shared/constants/routing/navigator_keys";
import { routePathsByName, vexRouteHandleOf } from "../../../shared/constants/routing/route_definitions";
import { AccordianComponentDemoPageWidget } from "../views/accordian_component_demo_page_widget";
import { AvatarComponentDemoPageWidget } from "../views/avatar_component_demo_page_widget";
import { BadgeComponentDemoPageWidget } from "../views/badge_component_demo_page_widget";
import { BalancesRowComponentDemoPageWidget } from "../views/balances_row_component_demo_page_widget";
import { BannerAlertComponentDemoPageWidget } from "../views/banner_alert_component_demo_page_widget";
import { ButtonComponentDemoPageWidget } from "../views/button_component_demo_page_widget";
import { CarouselComponentDemoPageWidget } from "../views/carousel_component_demo_page_widget";
import { ComponentsDemoPageWidget } from "../views/components_demo_page_widget";
import { HeadersComponentDemoPageWidget } from "../views/headers_component_demo_page_widget";
import { HtmlComponentDemoPageWidget } from "../views/html_component_demo_page_widget";
import { InlineMessageComponentDemoPageWidget } from "../views/inline_message_component_demo_page_widget";
import { InputsComponentDemoPageWidget } from "../views/inputs_component_demo_page_widget";
import { ListsComponentDemoPageWidget } from "../views/lists_component_demo_page_widget";
import { MultiSelectComponentDemoPageWidget } from "../views/multi_select_component_demo_page_widget";
import { PickersComponentDemoPageWidget } from "../views/pickers_component_demo_page_widget";
import { ShimmerComponentDemoPageWidget } from "../views/shimmer_component_demo_page_widget";
import { TaskDetailsComponentDemoPageWidget } from "../views/task_details_component_demo_page_widget";
import { TextComponentDemoPageWidget } from "../views/text_component_demo_page_widget";
import { demoRouting } from "./component_demo_routing";

function routesOf(routes: readonly RouteObject[]): RouteObject[] {
  return routes.flatMap((route) => [route, ...routesOf(route.children ?? [])]);
}

function routeNamed(name: string): RouteObject {
  const route = routesOf(demoRouting).find((candidate) => candidate.id === name);
  if (route === undefined) throw new Error(`no route ${name}`);
  return route;
}

async function loaded(route: RouteObject) {
  if (typeof route.lazy !== "function") throw new Error(`${route.id} does not load lazily`);
  return route.lazy();
}

describe("demoRouting", () => {
  it("holds the index and its component pages at their paths", () => {
    expect(demoRouting).toHaveLength(1);
    expect([...routePathsByName(demoRouting)]).toEqual([
      ["components-demo", "/components-demo"],
      ["button-components-demo", "/components-demo/button-components-demo"],
      ["text-components-demo", "/components-demo/text-components-demo"],
      ["shimmer-components-demo", "/components-demo/shimmer-components-demo"],
      ["banner-alert-components-demo", "/components-demo/banner-alert-components-demo"],
      ["accordian-components-demo", "/components-demo/accordian-components-demo"],
      ["badge-components-demo", "/components-demo/badge-components-demo"],
      ["inline-message-components-demo", "/components-demo/inline-message-components-demo"],
      ["avatar-components-demo", "/components-demo/avatar-components-demo"],
      ["headers-components-demo", "/components-demo/headers-components-demo"],
      ["inputs-components-demo", "/components-demo/inputs-components-demo"],
      ["multi-select-components-demo", "/components-demo/multi-select-components-demo"],
      ["pickers-components-demo", "/components-demo/pickers-components-demo"],
      ["carousel-components-demo", "/components-demo/carousel-components-demo"],
      ["html-components-demo", "/components-demo/html-components-demo"],
      ["lists-components-demo", "/components-demo/lists-components-demo"],
      ["balances-row-components-demo", "/components-demo/balances-row-components-demo"],
      ["task-details-components-demo", "/components-demo/task-details-components-demo"],
    ]);
  });

  it("opens every page as a standard page in the app shell's navigator; only the index is diagnostic", () => {
    expect(
      routesOf(demoRouting).map((route) => {
        const handle = vexRouteHandleOf(route);
        const [named] = handle?.namedRoutes ?? [];
        return [route.id, handle?.diagnostic, named?.pageKind, named?.extra, named?.parentNavigatorKey];
      }),
    ).toEqual(
      [...routePathsByName(demoRouting).keys()].map((name) => [
        name,
        name === "components-demo",
        "standard",
        "none",
        rootNavigatorKey,
      ]),
    );
  });

  it.each<[name: string, page: ComponentType]>([
    ["components-demo", ComponentsDemoPageWidget],
    ["button-components-demo", ButtonComponentDemoPageWidget],
    ["text-components-demo", TextComponentDemoPageWidget],
    ["shimmer-components-demo", ShimmerComponentDemoPageWidget],
    ["banner-alert-components-demo", BannerAlertComponentDemoPageWidget],
    ["accordian-components-demo", AccordianComponentDemoPageWidget],
    ["inline-message-components-demo", InlineMessageComponentDemoPageWidget],
    ["badge-components-demo", BadgeComponentDemoPageWidget],
    ["avatar-components-demo", AvatarComponentDemoPageWidget],
    ["headers-components-demo", HeadersComponentDemoPageWidget],
    ["inputs-components-demo", InputsComponentDemoPageWidget],
    ["multi-select-components-demo", MultiSelectComponentDemoPageWidget],
    ["pickers-components-demo", PickersComponentDemoPageWidget],
    ["carousel-components-demo", CarouselComponentDemoPageWidget],
    ["html-components-demo", HtmlComponentDemoPageWidget],
    ["lists-components-demo", ListsComponentDemoPageWidget],
    ["balances-row-components-demo", BalancesRowComponentDemoPageWidget],
    ["task-details-components-demo", TaskDetailsComponentDemoPageWidget],
  ])("loads the page of %s when it is first visited", async (name, page) => {
    expect(await loaded(routeNamed(name))).toEqual({ Component: page });
  });
});
