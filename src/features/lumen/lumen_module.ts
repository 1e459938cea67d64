import type { FeatureModule } from "../../shell/modules/feature_module";

/**
 * The pay card: its balance on home for a cardholder whose primary card is activated, or its
 * promotion for a user of the feature without a card. The pay-card pages are host pages.
 */
export const lumenModule: FeatureModule = {
  name: "lumen",
  registrations: {
    // The rows' code loads with the scope, never with the first screen.
    vexmobile: async () => (await import("./lumen_registrations")).lumenRows,
  },
};
