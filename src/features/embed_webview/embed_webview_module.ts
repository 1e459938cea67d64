import { shellKey } from "../../shared/constants/routing/navigator_keys";
import { vexRoute as route } from "../../shared/constants/routing/route_definitions";
import type { FeatureModule } from "../../shell/modules/feature_module";
import { roadPage } from "../../shell/modules/road_page";

/** Hosted pages of the service in the embedded web view, signed in or out. */
export const embedWebviewModule: FeatureModule = {
  name: "embed_webview",
  routes: [
    {
      layer: "signedOut",
      routes: [
        // The extra is the page's `WebviewConfig`.
        route({
          path: "/webview/:id",
          name: "webview",
          parentNavigatorKey: shellKey,
          extra: "required",
          lazy: roadPage(
            "embed_webview",
            async () => (await import("./views/cordova_webview_route_page")).CordovaWebviewRoutePage,
          ),
        }),
      ],
    },
  ],
  // The hosted pages' bridges serve only this route's pages: they load with it.
  roadRegistrations: {
    preLoginShared: async () => (await import("./embed_webview_registrations")).preLoginSharedRows,
  },
};
