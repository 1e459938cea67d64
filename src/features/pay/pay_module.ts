import type { FeatureModule } from "../../shell/modules/feature_module";

/**
 * The worker's pay. For now it holds only the pay-distribution records that direct-deposit tasks
 * carry; its pages and registrations come with the pay settings.
 */
export const payModule: FeatureModule = {
  name: "pay",
};
