import type { FeatureModule } from "../../shell/modules/feature_module";
import type { TtdTypeContributions } from "../ttd";

/**
 * Employee surveys and broadcasts: the first of each near its dates on home, all of them in the
 * inbox, each opening its hosted survey page.
 */
export const voeModule: FeatureModule = {
  name: "voe",
  registrations: {
    vexmobile: async () => (await import("./voe_registrations")).vexMobileRows,
  },
  contributions: {
    // The two pending lists load when first drawn.
    ttdTaskTypes: async () => (await import("./views/voe_ttd_types")).voeTtdTypeRows,
  } satisfies TtdTypeContributions,
};
