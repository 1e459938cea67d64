import type { FeatureModule } from "../../shell/modules/feature_module";

/**
 * The manager's self-service: which HR actions a manager may start for an associate, and the
 * take-action web flow. Its service is registered with the search feature's rows of the main
 * experience, next to the people search whose person pages offer the take-action button.
 */
export const mssModule: FeatureModule = {
  name: "mss",
};
