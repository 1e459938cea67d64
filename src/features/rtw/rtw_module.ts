import type { RouteObject } from "react-router";
import { AppExperienceType } from "../../shell/app_experiences/app_experience_model";
import type { FeatureModule } from "../../shell/modules/feature_module";
import type { TtdTypeContributions } from "../ttd";
import { rtwRoutingOf } from "./routing/rtw_routing";

/** The feature's scope rows, catalogue rows and page loader, loaded together. */
const wiring = () => import("./rtw_wiring");

/** The route of the check-in status page, whose code comes when it is first opened. */
export const rtwRouting: RouteObject[] = rtwRoutingOf(async () => (await wiring()).SurveyStatusRoutePage);

/**
 * Return-to-work check-ins: the worker's answers and survey tasks on home and in the inbox, and the
 * status page of the last check-in. The surveys themselves are hosted pages.
 */
export const rtwModule: FeatureModule = {
  name: "rtw",
  routes: [{ layer: "signedIn", experience: AppExperienceType.vexMobile, routes: rtwRouting }],
  registrations: {
    vexmobile: async () => (await wiring()).vexMobileRows,
  },
  contributions: {
    // The survey tasks' rows open their hosted pages; nothing of the feature's views comes with them.
    ttdTaskTypes: async () => (await wiring()).rtwTtdTypeRows,
  } satisfies TtdTypeContributions,
};
