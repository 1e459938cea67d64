import type { FeatureModule } from "../../shell/modules/feature_module";
import type { TtdTypeContributions } from "../ttd";

/** The feature's scope rows and catalogue rows, loaded together as the scope fills. */
const wiring = () => import("./voe_wiring");

/**
 * Employee surveys and broadcasts: the first of each near its dates on home, all of them in the
 * inbox, each opening its hosted survey page.
 */
export const voeModule: FeatureModule = {
  name: "voe",
  registrations: {
    vexmobile: async () => (await wiring()).vexMobileRows,
  },
  contributions: {
    // The two pending lists load when first drawn.
    ttdTaskTypes: async () => (await wiring()).voeTtdTypeRows,
  } satisfies TtdTypeContributions,
};
