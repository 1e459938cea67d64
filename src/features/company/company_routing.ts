import type { RouteObject } from "react-router";
import { rootNavigatorKey } from "../../shared/constants/routing/navigator_keys";
import { vexRoute as route } from "../../shared/constants/routing/route_definitions";
import { roadPage } from "../../shell/modules/road_page";

const routePages = () => import("./company_route_pages");

/**
 * The company pages above the tab shell: the news list and an article, a policy's summary and a
 * document's signing page; each loads its code when first opened, after the company road.
 */
export const companyRouting: RouteObject[] = [
  route({
    path: "/company-news",
    name: "company-news",
    parentNavigatorKey: rootNavigatorKey,
    lazy: roadPage("company", async () => (await routePages()).CompanyNewsListWidget),
  }),
  route({
    path: "/policy-acknowledgment-ttd-task-summary",
    name: "policy-acknowledgment-ttd-task-summary",
    parentNavigatorKey: rootNavigatorKey,
    extra: "required",
    lazy: roadPage("company", async () => (await routePages()).PolicySummaryRoutePage),
  }),
  route({
    path: "/eSignature-task-details-verify",
    name: "eSignature-task-details-verify",
    parentNavigatorKey: rootNavigatorKey,
    extra: "required",
    lazy: roadPage("company", async () => (await routePages()).ESignatureVerifyRoutePage),
  }),
  route({
    path: "/company-news-details",
    name: "company-news-details",
    pageKind: "fullScreenDialog",
    parentNavigatorKey: rootNavigatorKey,
    extra: "required",
    lazy: roadPage("company", async () => (await routePages()).CompanyNewsDetailsRoutePage),
  }),
];
