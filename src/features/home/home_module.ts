import { rootNavigatorKey } from "../../shared/constants/routing/navigator_keys";
import { vexRoute as route } from "../../shared/constants/routing/route_definitions";
import { TabItem } from "../../shared/models/tab_route/tab_route_model";
import { AppExperienceType } from "../../shell/app_experiences/app_experience_model";
import type { FeatureModule } from "../../shell/modules/feature_module";

/**
 * Home: the dashboard of the main experience's home tab, its bloc in the main experience's scope,
 * the feedback page, and the greeting the sign-in page shows.
 */
export const homeModule: FeatureModule = {
  name: "home",
  routes: [
    {
      layer: "signedIn",
      experience: AppExperienceType.vexMobile,
      routes: [
        // The extra is the id of the page the feedback is about; without it, the app's.
        route({
          path: "/feedback",
          name: "feedback",
          extra: "optional",
          parentNavigatorKey: rootNavigatorKey,
          lazy: async () => {
            const { FeedbackRoutePage } = await import("./views/feedback/feedback_route_page");
            return { Component: FeedbackRoutePage };
          },
        }),
      ],
    },
  ],
  tabs: [
    {
      experience: AppExperienceType.vexMobile,
      tab: TabItem.home,
      page: async () => (await import("./views/home_page_widget")).HomePageWidget,
    },
  ],
  registrations: {
    baseScope: async () => (await import("./home_registrations")).baseRows,
    vexmobile: async () => (await import("./home_vexmobile_registrations")).vexMobileRows,
  },
};
