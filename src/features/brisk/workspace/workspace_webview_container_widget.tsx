import { type ReactNode, useCallback, useEffect, useMemo } from "react";
import { NEVER } from "rxjs";
import type { StateSource } from "../../../platform/bloc/bloc";
import { useBlocState } from "../../../platform/bloc/react";
import { getIt } from "../../../platform/service_locator/get_it";
import {
  AppContextBloc,
  AppContextLoadSuccessState,
} from "../../../shared/blocs/app_context/app_context_bloc";
import {
  BriskCompanyInfoBloc,
  BriskCompanyInfoLoadedState,
  type BriskCompanyInfoState,
} from "../../../shared/blocs/brisk_company_info/brisk_company_info_bloc";
import {
  UserPermissionsBloc,
  UserPermissionsLoaded,
  type UserPermissionsState,
} from "../../../shared/blocs/user_permissions/user_permissions_bloc";
import { moduleLogger } from "../../../shared/services/logger_service";
import { PlatformService } from "../../../shared/services/platform_service";
import { httpOriginOf } from "../../../shared/services/webview/webview_origins";
import { ButtonEmphasis, VexButtonWidget } from "../../../shared/widgets/buttons/vex_button_widget";
import { useLanguage } from "../../../shared/widgets/text/use_language";
import {
  AppExperienceBloc,
  AppExperienceLoadedState,
} from "../../../shell/app_experiences/app_experience_bloc";
import {
  ChangeNavbarIsEnabledEvent,
  ChangeNavbarVisibilityEvent,
  NavBarBloc,
} from "../../../shell/nav_bar/nav_bar_bloc";
import { WebViewContainerWidget } from "../../embed_webview";
import { BriskReactWebviewIntegrationService } from "../web_integration/brisk_react_webview_integration_service";
import { openBriskSignOutModal } from "../web_integration/views/brisk_sign_out_modal_opener";

/** The identifier of the permitted menu item whose URL is the workspace's start page. */
export const workspaceStartItemIdentifier = "DASHBOARDS";

/** @returns the workspace's start page in `state`; null before permissions or without the item. */
export function workspaceStartUrlOf(state: UserPermissionsState): string | null {
  if (!(state instanceof UserPermissionsLoaded)) return null;
  const item = state.featurePermissions.permittedFeatures.find(
    (menuItem) => menuItem.identifier === workspaceStartItemIdentifier,
  );
  return item === undefined || item.url === "" ? null : item.url;
}

/**
 * The application name the shell finds at the end of its user agent, such as
 * "BriskMobileForiOS/3.4.0".
 */
export function briskUserAgentAppName(isAndroid: boolean, version: string): string {
  return `BriskMobileFor${isAndroid ? "Android" : "iOS"}/${version}`;
}

/** A state source that never changes, for a shell drawn without the company-info bloc. */
const noCompanyInfo: StateSource<BriskCompanyInfoState | null> = {
  state: null,
  stream: NEVER,
  isClosed: false,
};

/** Nothing to tell a shell page that failed to load before signing out: it is not there to hear. */
const nothingBeforeSignOut = async (): Promise<void> => {};

/**
 * The sign-out while the shell's page has failed: the page's own menu held it, and the user must be
 * able to leave (or sign in as someone else) without it.
 */
function ShellFailedActions(): ReactNode {
  const language = useLanguage();
  const signOut = () => {
    openBriskSignOutModal(nothingBeforeSignOut).catch((error: unknown) => {
      moduleLogger()?.warn("BRISK web shell: the sign-out dialog did not open", error);
    });
  };
  return (
    <VexButtonWidget
      testId="brisk-shell-sign-out"
      text={language.get("container.KIVO_SIGN_OUT")}
      emphasis={ButtonEmphasis.secondary}
      hasHorizontalMargin
      buttonPressed={signOut}
    />
  );
}

/** Where the small-business web shell lives in the shell: shown for that experience only. */
export function WorkspaceWebviewContainerWidget(): ReactNode {
  const experience = useBlocState(getIt.get(AppExperienceBloc));
  const isBrisk = experience instanceof AppExperienceLoadedState && experience.appExperience.isBrisk;
  return isBrisk ? <BriskPractitionerWebviewContainerWidget /> : null;
}

/**
 * The page of the small-business web shell: the permitted "DASHBOARDS" item's URL in the common web
 * page, with the web-shell bridge. Each time the permissions are known it records the start page
 * and shows the bottom bar, unless the company has related companies (the user picks one first).
 * Only the start page's origin is answered: a page the shell navigates to elsewhere (the video
 * site) runs without the bridge.
 */
export function BriskPractitionerWebviewContainerWidget(): ReactNode {
  const appContextState = useBlocState(getIt.get(AppContextBloc));
  const permissions = useBlocState(getIt.get(UserPermissionsBloc));
  const companyInfo = getIt.maybeGet(BriskCompanyInfoBloc);
  const companyState = useBlocState<BriskCompanyInfoState | null>(companyInfo ?? noCompanyInfo);
  const bridge = getIt.get(BriskReactWebviewIntegrationService);
  const startUrl = workspaceStartUrlOf(permissions);
  const loaded = permissions instanceof UserPermissionsLoaded;
  const choosesCompanyFirst =
    companyState instanceof BriskCompanyInfoLoadedState && companyState.briskCompanyInfo.hasRelatedCompanies;

  useEffect(() => {
    if (!loaded) return;
    moduleLogger()?.info(`BRISK WEB START URL: ${startUrl === null ? "none" : "set"}`);
    bridge.startUrl = startUrl;
    getIt.maybeGet(NavBarBloc)?.add(new ChangeNavbarVisibilityEvent(!choosesCompanyFirst));
  }, [bridge, loaded, startUrl, choosesCompanyFirst]);

  const version =
    appContextState instanceof AppContextLoadSuccessState ? appContextState.appContextModel.version : null;
  const isAndroid = getIt.maybeGet(PlatformService)?.isAndroid ?? false;
  const url = useMemo(() => {
    if (startUrl === null || httpOriginOf(startUrl) === null) return null;
    return new URL(startUrl);
  }, [startUrl]);
  const allowedOrigins = useMemo(() => (url === null ? null : [url.origin]), [url]);

  // The shell's page shows and enables the tab bar itself once it has loaded; a page that failed
  // never will, and the tabs (support among them) must stay in reach.
  const onShellFailed = useCallback(() => {
    const navBar = getIt.maybeGet(NavBarBloc);
    navBar?.add(new ChangeNavbarVisibilityEvent(true));
    navBar?.add(new ChangeNavbarIsEnabledEvent(true));
  }, []);

  if (version === null || url === null) return null;
  return (
    // A new app version is a new user agent: the page starts again with it.
    <div key={version} data-testid="workspace-webview-container" style={{ height: "100%" }}>
      <WebViewContainerWidget
        url={url}
        bridge={bridge}
        pullToRefreshEnabled={false}
        textSelectionEnabled={false}
        disallowOverScroll
        userAgentAppName={briskUserAgentAppName(isAndroid, version)}
        loadMfeScripts={false}
        allowedOrigins={allowedOrigins}
        onLoadFailed={onShellFailed}
        errorActions={<ShellFailedActions />}
      />
    </div>
  );
}
