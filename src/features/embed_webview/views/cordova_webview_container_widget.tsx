import { type ReactNode, useEffect, useState } from "react";
import { getIt } from "../../../platform/service_locator/get_it";
import type { WebviewConfig } from "../../../shared/models/webview/webview_config";
import { AppContextRepository } from "../../../shared/repositories/app_context_repository";
import { AppConfigService } from "../../../shared/services/app_config/app_config_service";
import { moduleLogger } from "../../../shared/services/logger_service";
import { CordovaIntegrationService } from "../../../shared/services/webview/cordova_integration_service";
import { loadWebviewAllowedOrigins } from "../../../shared/services/webview/webview_origins";
import { WebViewContainerWidget } from "./web_view_container_widget";

/** @returns the origins the route's pages may come from; null until they are known. */
function useWebviewAllowedOrigins(): readonly string[] | null {
  const [origins, setOrigins] = useState<readonly string[] | null>(null);
  useEffect(() => {
    let live = true;
    void loadWebviewAllowedOrigins(
      getIt.get(AppContextRepository),
      getIt.get(AppConfigService),
      moduleLogger(),
    )
      .catch((error: unknown) => {
        // A page allowed nowhere shows the error view rather than a page nobody checked.
        moduleLogger()?.error("CordovaWebviewContainerWidget: origins failed", error);
        return [];
      })
      .then((loaded) => {
        if (live) setOrigins(loaded);
      });
    return () => {
      live = false;
    };
  }, []);
  return origins;
}

export interface CordovaWebviewContainerWidgetProps {
  readonly config: WebviewConfig;
}

/** The page of the web-view route: the common web page with the Cordova-style bridge. */
export function CordovaWebviewContainerWidget({ config }: CordovaWebviewContainerWidgetProps): ReactNode {
  const allowedOrigins = useWebviewAllowedOrigins();
  return (
    <WebViewContainerWidget
      url={config.url}
      assetFile={config.assetFile}
      title={config.title}
      bridge={getIt.get(CordovaIntegrationService)}
      pullToRefreshEnabled
      textSelectionEnabled
      disallowOverScroll={false}
      userAgentAppName=""
      loadMfeScripts={config.loadMfeScripts}
      allowedOrigins={allowedOrigins}
    />
  );
}
