import type { FeatureModule } from "../../shell/modules/feature_module";

/**
 * The worker's pay: the pay-distribution records that direct-deposit tasks carry, the pay
 * settings' checks that the campaigns ask (statements paperless, direct deposit set up), and the
 * pay cards of home (the last pay, the last statement and the pay comparison).
 */
export const payModule: FeatureModule = {
  name: "pay",
  registrations: {
    // The rows' code loads with the scope, never with the first screen.
    vexmobile: async () => (await import("./pay_registrations")).payRows,
  },
};
