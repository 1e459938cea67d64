import type { RouteObject } from "react-router";
import { AppExperienceType } from "../../shell/app_experiences/app_experience_model";
import type { FeatureModule } from "../../shell/modules/feature_module";
import type { TtdTypeContributions } from "../ttd";
import { rtwRoutingOf } from "./routing/rtw_routing";

/** The route of the check-in status page, whose code comes when it is first opened. */
export const rtwRouting: RouteObject[] = rtwRoutingOf(
  async () => (await import("./views/survey_status_route_page")).SurveyStatusRoutePage,
);

/**
 * Return-to-work check-ins: the worker's answers and survey tasks on home and in the inbox, and the
 * status page of the last check-in. The surveys themselves are hosted pages.
 */
export const rtwModule: FeatureModule = {
  name: "rtw",
  routes: [{ layer: "signedIn", experience: AppExperienceType.vexMobile, routes: rtwRouting }],
  registrations: {
    // Without the status page: the scope fills before home is drawn.
    vexmobile: async () => (await import("./rtw_registrations")).vexMobileRows,
  },
  contributions: {
    // The survey tasks' rows open their hosted pages; nothing of the feature's views comes with them.
    ttdTaskTypes: async () => (await import("./views/rtw_ttd_types")).rtwTtdTypeRows,
  } satisfies TtdTypeContributions,
};
