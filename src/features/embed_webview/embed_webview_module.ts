import { shellKey } from "../../shared/constants/routing/navigator_keys";
import { vexRoute as route } from "../../shared/constants/routing/route_definitions";
import type { FeatureModule } from "../../shell/modules/feature_module";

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
          lazy: async () => {
            const { CordovaWebviewRoutePage } = await import("./views/cordova_webview_route_page");
            return { Component: CordovaWebviewRoutePage };
          },
        }),
      ],
    },
  ],
};
