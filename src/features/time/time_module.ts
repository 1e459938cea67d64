import { AppExperienceType } from "../../shell/app_experiences/app_experience_model";
import type { FeatureModule } from "../../shell/modules/feature_module";
import type { TtdTypeContributions } from "../ttd";
import { timeRouting } from "./routing/time_routing";

/**
 * Time cards, schedules, time off and punches. So far it holds the shared time records, the
 * time-edit to-do sources and the service behind them, and their day lists.
 */
export const timeModule: FeatureModule = {
  name: "time",
  routes: [{ layer: "signedIn", experience: AppExperienceType.vexMobile, routes: timeRouting }],
  registrations: {
    // Each file's rows join the scope's table; their code loads with the scope, never before.
    vexmobile: async () => (await import("./time_registrations")).timeRows,
  },
  // The services of the inbox's missed-punch and time-off lists and of a request's details page:
  // those views enter the road before they draw.
  roadRegistrations: {
    vexmobile: async () => (await import("./time_task_service_registrations")).timeTaskServiceRows,
  },
  contributions: {
    ttdTaskTypes: async () => (await import("./time_ttd_types")).timeTtdTypeRows,
  } satisfies TtdTypeContributions,
};
