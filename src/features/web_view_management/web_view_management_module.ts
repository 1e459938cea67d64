import type { FeatureModule } from "../../shell/modules/feature_module";

/** The service's scope row, loaded as the scope fills. */
const wiring = () => import("./web_view_management_registrations");

/**
 * Coming back from a page the host shows in its own web view (clock, timesheet, time off, benefits,
 * hosted tasks and surveys) refreshes the shared bloc that owns that page's data.
 */
export const webViewManagementModule: FeatureModule = {
  name: "web_view_management",
  registrations: {
    vexmobile: async () => (await wiring()).vexMobileRows,
  },
};
