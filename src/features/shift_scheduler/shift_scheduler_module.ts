import { AppExperienceType } from "../../shell/app_experiences/app_experience_model";
import type { FeatureModule } from "../../shell/modules/feature_module";
import { shiftSchedulerRouting } from "./routing/shift_scheduler_routing";

/**
 * The shift scheduler: its pages above the tab shell and its reads in the main experience's scope,
 * each built at its first lookup, when a scheduler page first draws.
 */
export const shiftSchedulerModule: FeatureModule = {
  name: "shift_scheduler",
  routes: [{ layer: "signedIn", experience: AppExperienceType.vexMobile, routes: shiftSchedulerRouting }],
  registrations: {
    vexmobile: async () => (await import("./shift_scheduler_registrations")).vexMobileRows,
  },
};
