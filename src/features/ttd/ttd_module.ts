import { TabItem } from "../../shared/models/tab_route/tab_route_model";
import { AppExperienceType } from "../../shell/app_experiences/app_experience_model";
import type { FeatureModule } from "../../shell/modules/feature_module";
import { ttdRouting } from "./routing/ttd_routing";

/**
 * Things to do: the to-do tab's page, the task routes, the task filters, and the to-do badges of
 * both experiences' tabs.
 */
export const ttdModule: FeatureModule = {
  name: "ttd",
  routes: [{ layer: "signedIn", experience: AppExperienceType.vexMobile, routes: ttdRouting }],
  tabs: [
    {
      experience: AppExperienceType.vexMobile,
      tab: TabItem.todo,
      // The things-to-do page; its code loads with the tab's route, never with the first screen.
      page: async () => (await import("./views/ttd_dashboard/ttd_dashboard_widget")).TtdDashboardWidget,
      badge: async () => (await import("./widgets/ttd_tab_badge_widget")).TTDBadgeWidget,
    },
    {
      experience: AppExperienceType.brisk,
      tab: TabItem.notifications,
      badge: async () => (await import("./widgets/ttd_badge_bloc_widget")).TtdBadgeBlocWidget,
    },
  ],
  registrations: {
    // Each file's rows join the scope's table; their code loads with the scope, never before.
    vexmobile: async (modules) => (await import("./ttd_vexmobile_registrations")).ttdVexMobileRows(modules),
    brisk: async () => (await import("./ttd_registrations")).briskRows,
  },
  // The task services serve only the inbox's own pages (its lists, a task's details, its compare
  // views): their code comes in with those pages or in idle time after home, not before the shell.
  roadRegistrations: {
    vexmobile: async () => (await import("./ttd_service_registrations")).vexMobileTaskServiceRows,
  },
};
