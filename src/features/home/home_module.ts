import type { FeatureModule } from "../../shell/modules/feature_module";

/** Home: so far the greeting the sign-in page shows; the dashboard's tab is still the shell's. */
export const homeModule: FeatureModule = {
  name: "home",
  registrations: {
    baseScope: async () => (await import("./home_registrations")).baseRows,
  },
};
