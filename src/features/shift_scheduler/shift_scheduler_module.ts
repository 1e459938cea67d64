import { AppExperienceType } from "../../shell/app_experiences/app_experience_model";
import type { FeatureModule } from "../../shell/modules/feature_module";
import { shiftSchedulerRouting } from "./routing/shift_scheduler_routing";

/**
 * The shift scheduler: its pages above the tab shell and its reads in the main experience's scope,
 * each built at its first lookup, when a scheduler page first draws. Nothing outside its pages
 * looks them up, so their code comes in with the pages' road (or in idle time after home), not
 * before the shell.
 */
export const shiftSchedulerModule: FeatureModule = {
  name: "shift_scheduler",
  routes: [{ layer: "signedIn", experience: AppExperienceType.vexMobile, routes: shiftSchedulerRouting }],
  roadRegistrations: {
    vexmobile: async () => (await import("./shift_scheduler_registrations")).vexMobileRows,
  },
};
