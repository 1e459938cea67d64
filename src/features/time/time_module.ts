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
    vexmobile: async () =>
      (
        await Promise.all([
          import("./time_edit_registrations").then((rows) => rows.timeEditRows),
          import("./time_card_registrations").then((rows) => rows.timeCardRows),
          import("./missed_punch_registrations").then((rows) => rows.missedPunchRows),
          import("./time_home_registrations").then((rows) => rows.timeHomeRows),
        ])
      ).flat(),
  },
  contributions: {
    // The inbox's catalogue rows of the time edits, the time-card changes, the missed punches and the
    // scheduling requests; their list pages load when drawn.
    ttdTaskTypes: async () => [
      ...(await import("./time_task_management_tasks/views/time_edit_list_views")).timeEditTtdTypeRows,
      ...(await import("./time_card_change/views/time_card_change_list_views")).timeCardChangeTtdTypeRows,
      ...(await import("./missed_punch/views/missed_punch_list_views")).missedPunchTtdTypeRows,
      ...(await import("./schedule/schedule_tasks/constant/schedule_contant")).scheduleTasksTtdTypeRows(),
    ],
  } satisfies TtdTypeContributions,
};
