import { vexRoute as page } from "../../shared/constants/routing/route_definitions";
import { TabItem } from "../../shared/models/tab_route/tab_route_model";
import { AppExperienceType } from "../../shell/app_experiences/app_experience_model";
import type { FeatureModule } from "../../shell/modules/feature_module";

/**
 * The small-business experience's own pages: the web workspace with its bridge and message handler,
 * the account settings and app info, the password change, the support page, the review request.
 */
const pages = () => import("./brisk_pages");

export const briskModule: FeatureModule = {
  name: "brisk",
  routes: [
    {
      layer: "signedIn",
      experience: AppExperienceType.brisk,
      routes: [
        page({
          path: "/app-info",
          name: "app-info",
          lazy: async () => ({ Component: (await pages()).BriskAppInfoPageWidget }),
        }),
        page({
          path: "/brisk-account-settings",
          name: "brisk-account-settings",
          lazy: async () => ({ Component: (await pages()).BriskAccountSettingsPageWidget }),
        }),
        // The extra true makes the support page show its own app bar; false when absent.
        page({
          path: "/brisk-support",
          name: "brisk-support",
          extra: "optional",
          lazy: async () => ({ Component: (await pages()).BriskSupportRoutePage }),
        }),
        page({
          path: "/brisk-change-password",
          name: "brisk-change-password",
          extra: "required",
          lazy: async () => ({ Component: (await pages()).BriskChangePasswordRoutePage }),
        }),
      ],
    },
  ],
  tabs: [
    {
      experience: AppExperienceType.brisk,
      tab: TabItem.support,
      page: async () => (await pages()).BriskSupportTabPage,
    },
  ],
  workspace: async () =>
    (await import("./workspace/workspace_webview_container_widget")).WorkspaceWebviewContainerWidget,
  registrations: {
    brisk: async () => (await import("./brisk_registrations")).briskRows,
  },
};
