import type { FeatureModule } from "../../shell/modules/feature_module";

/**
 * The worker's profile. For now it holds only the records of the profile items (credentials and
 * emergency contacts) that task details carry; its pages and registrations come with them.
 */
export const profileModule: FeatureModule = {
  name: "profile",
};
