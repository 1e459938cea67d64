import type { ReactNode } from "react";
import { useVexRouteHelper } from "../../../shared/constants/routing/route_exension";
import { routePaths } from "../../../shared/constants/routing/route_names";
import { useRouteExtra, useVexNavigator } from "../../../shared/constants/routing/vex_navigator";
import { WebviewConfig } from "../../../shared/models/webview/webview_config";
import { VexErrorWidget } from "../../../shared/widgets/error";
import { SecondaryAppBarWidget } from "../../../shared/widgets/secondary_app_bar";
import { CordovaWebviewContainerWidget } from "./cordova_webview_container_widget";
import styles from "./cordova_webview_route_page.module.css";

/**
 * Shown when the route was opened without its configuration (the page was reloaded, or its address
 * typed): nothing says which page to load, so the user can only go back.
 */
function MissingConfigView(): ReactNode {
  const navigator = useVexNavigator();
  const routeHelper = useVexRouteHelper();
  const back = () => {
    if (navigator.canPop()) routeHelper.maybePop();
    else navigator.go(routePaths.home);
  };
  return (
    <>
      <SecondaryAppBarWidget title="" hideTitle shouldPop={false} onBack={back} />
      <div className={styles.missing}>
        <VexErrorWidget onRetry={back} hideRetry />
      </div>
    </>
  );
}

/** The page of the route "/webview/:id": the web page its {@link WebviewConfig} extra names. */
export function CordovaWebviewRoutePage(): ReactNode {
  const extra = useRouteExtra<unknown>();
  const config = extra?.value;
  return (
    <div className={styles.screen}>
      <div className={styles.content}>
        {config instanceof WebviewConfig ? (
          <CordovaWebviewContainerWidget config={config} />
        ) : (
          <MissingConfigView />
        )}
      </div>
    </div>
  );
}
