import type { RouteObject } from "react-router";
import { rootNavigatorKey } from "../../../shared/constants/routing/navigator_keys";
import { vexRoute as route } from "../../../shared/constants/routing/route_definitions";

/** The check-in status page, above the tab shell; its code loads when it is first opened. */
export const rtwRouting: RouteObject[] = [
  route({
    path: "/rtw-survey-status",
    name: "rtw-survey-status",
    pageKind: "fullScreenDialog",
    parentNavigatorKey: rootNavigatorKey,
    extra: "required",
    lazy: async () => {
      const { SurveyStatusRoutePage } = await import("../views/survey_status_route_page");
      return { Component: SurveyStatusRoutePage };
    },
  }),
];
