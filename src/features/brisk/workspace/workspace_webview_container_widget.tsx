import { type ReactNode, useEffect } from "react";
import { NEVER } from "rxjs";
import type { StateSource } from "../../../platform/bloc/bloc";
import { useBlocState } from "../../../platform/bloc/react";
import { getIt } from "../../../platform/service_locator/get_it";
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
import { tabPlaceholderPageFor } from "../../../shared/constants/routing/placeholder_page";
import { LoggerService } from "../../../shared/services/logger_service";
import {
  ChangeNavbarIsEnabledEvent,
  ChangeNavbarVisibilityEvent,
  NavBarBloc,
} from "../../../shell/nav_bar/nav_bar_bloc";
import { BriskReactWebviewIntegrationService } from "../web_integration/brisk_react_webview_integration_service";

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
 * Where the small-business web workspace lives in the shell. Once the permissions are known it
 * records the start page and shows the bottom bar, unless the company has related companies (the
 * user then picks one first). The web view itself comes with the web shell; until then the bar is
 * also enabled here, as the shell's page does once it has loaded, and a placeholder stands in.
 */
export function WorkspaceWebviewContainerWidget(): ReactNode {
  const permissions = useBlocState(getIt.get(UserPermissionsBloc));
  const companyInfo = getIt.maybeGet(BriskCompanyInfoBloc);
  const companyState = useBlocState<BriskCompanyInfoState | null>(companyInfo ?? noCompanyInfo);
  const startUrl = workspaceStartUrlOf(permissions);
  const loaded = permissions instanceof UserPermissionsLoaded;
  const choosesCompanyFirst =
    companyState instanceof BriskCompanyInfoLoadedState && companyState.briskCompanyInfo.hasRelatedCompanies;

  useEffect(() => {
    if (!loaded) return;
    const integration = getIt.maybeGet(BriskReactWebviewIntegrationService);
    if (integration !== undefined) integration.startUrl = startUrl;
    getIt.maybeGet(LoggerService)?.info(`BRISK WEB START URL: ${startUrl === null ? "none" : "set"}`);
    const navBar = getIt.maybeGet(NavBarBloc);
    navBar?.add(new ChangeNavbarVisibilityEvent(!choosesCompanyFirst));
    navBar?.add(new ChangeNavbarIsEnabledEvent(true));
  }, [loaded, startUrl, choosesCompanyFirst]);

  return (
    <div data-testid="workspace-webview-container" style={{ height: "100%" }}>
      {tabPlaceholderPageFor("workspace")}
    </div>
  );
}

/** A state source that never changes, for a shell drawn without the company-info bloc. */
const noCompanyInfo: StateSource<BriskCompanyInfoState | null> = {
  state: null,
  stream: NEVER,
  isClosed: false,
};
