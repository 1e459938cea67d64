import type { FeatureModule } from "../../shell/modules/feature_module";

/**
 * Retirement: the balance of the user's retirement plans on home, with the recent return of a
 * single plan. The investments themselves are a host page.
 */
export const retirementModule: FeatureModule = {
  name: "retirement",
  registrations: {
    // The rows' code loads with the scope, never with the first screen.
    vexmobile: async () => (await import("./retirement_registrations")).retirementRows,
  },
};
