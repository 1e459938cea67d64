import type { FeatureModule } from "../../shell/modules/feature_module";

/** The nudge card: the associate's newest nudge among home's recommended actions. */
export const nudgeModule: FeatureModule = {
  name: "nudge",
  registrations: {
    vexmobile: async () => (await import("./nudge_registrations")).vexMobileRows,
  },
};
