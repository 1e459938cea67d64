import type { FeatureModule } from "../../shell/modules/feature_module";

/**
 * Time cards, schedules, time off and punches. So far it holds the shared time records and the
 * service behind the time-edit tasks; its pages come with them.
 */
export const timeModule: FeatureModule = {
  name: "time",
  registrations: {
    // Each file's rows join the scope's table; their code loads with the scope, never before.
    vexmobile: async () =>
      (await Promise.all([import("./time_edit_registrations").then((rows) => rows.timeEditRows)])).flat(),
  },
};
