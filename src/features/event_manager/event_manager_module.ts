import { AppExperienceType } from "../../shell/app_experiences/app_experience_model";
import type { FeatureModule } from "../../shell/modules/feature_module";
import { eventManagerRouting } from "./event_manager_routing";

/**
 * The company-event companion: the event's and its poll's home cards, the event pages above the tab
 * shell and, in the main experience's scope, the blocs that hold the event, its poll and attendees.
 */
export const eventManagerModule: FeatureModule = {
  name: "event_manager",
  routes: [{ layer: "signedIn", experience: AppExperienceType.vexMobile, routes: eventManagerRouting }],
  registrations: {
    vexmobile: async () => (await import("./event_manager_registrations")).vexMobileRows,
  },
};
