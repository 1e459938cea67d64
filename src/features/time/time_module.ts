import type { FeatureModule } from "../../shell/modules/feature_module";

/**
 * Time cards, schedules, time off and punches. For now it holds only the shared time records that
 * the time-card tasks and corrections read and write; its pages and registrations come with them.
 */
export const timeModule: FeatureModule = {
  name: "time",
};
