import type { FeatureModule } from "../../shell/modules/feature_module";

/**
 * The worker's profile: the records of the profile items (credentials and emergency contacts) that
 * task details carry, and in the main experience's scope the emergency-contacts read the contacts
 * campaign checks.
 */
export const profileModule: FeatureModule = {
  name: "profile",
  registrations: {
    // The rows' code loads with the scope, never with the first screen.
    vexmobile: async () => (await import("./profile_registrations")).profileRows,
  },
};
