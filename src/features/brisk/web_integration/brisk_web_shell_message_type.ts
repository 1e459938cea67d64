import { cssColor } from "../../../shared/core/theme/models/vex_color";
import { AppBarStatusStyle, type CssColor } from "../../../shared/models/app_bar/app_bar_style_model";

const messageTypes = {
  onBeforeNavigate: "onBeforeNavigate",
  onNavigate: "onNavigate",
  onAfterNavigate: "onAfterNavigate",
  onAppLoad: "onAppLoad",
  onUserActivity: "onUserActivity",
  onSharedStateUpdated: "onSharedStateUpdated",
  onSwitchCompany: "onSwitchCompany",
  onDownloadFile: "onDownloadFile",
  unsupportedMessageType: "unsupportedMessageType",
  unidentifiedMessageType: "unidentifiedMessageType",
} as const;

/** The events the web shell reports in a message's "action". */
export type BriskWebShellMessageType = (typeof messageTypes)[keyof typeof messageTypes];

/** The action texts of the shell's messages, as they arrive. */
export const briskWebShellActionNames: Readonly<Record<string, BriskWebShellMessageType>> = {
  "events.navigation.onBeforeNavigate": messageTypes.onBeforeNavigate,
  "events.navigation.onNavigate": messageTypes.onNavigate,
  "events.navigation.onAfterNavigate": messageTypes.onAfterNavigate,
  "events.app.onLoad": messageTypes.onAppLoad,
  "events.user.onActivity": messageTypes.onUserActivity,
  "events.sharedState.updated": messageTypes.onSharedStateUpdated,
  "events.company.switch": messageTypes.onSwitchCompany,
  "events.file.download": messageTypes.onDownloadFile,
};

export const BriskWebShellMessageType = {
  ...messageTypes,
  /**
   * @returns the event of the action text `name` (exact, case-sensitive);
   *   `unsupportedMessageType` for any other text, `unidentifiedMessageType` when there is none.
   */
  fromName(name: string | null | undefined): BriskWebShellMessageType {
    if (name === null || name === undefined) return messageTypes.unidentifiedMessageType;
    return Object.hasOwn(briskWebShellActionNames, name)
      ? (briskWebShellActionNames[name] as BriskWebShellMessageType)
      : messageTypes.unsupportedMessageType;
  },
} as const;

const menuIds = {
  appInfo: "appInfo",
  ngSettingsHome: "ngSettingsHome",
  signOut: "signOut",
  supportOverview: "supportOverview",
  unsupportedMenuId: "unsupportedMenuId",
  unidentifiedMenuId: "unidentifiedMenuId",
} as const;

/** The shell's menu entries that the module takes over before the shell navigates to them. */
export type BriskMenuId = (typeof menuIds)[keyof typeof menuIds];

const menuIdNames: Readonly<Record<string, BriskMenuId>> = {
  APP_INFO: menuIds.appInfo,
  NG_SETTING_HOME: menuIds.ngSettingsHome,
  SIGN_OUT: menuIds.signOut,
  SUPPORT_OVERVIEW: menuIds.supportOverview,
};

export const BriskMenuId = {
  ...menuIds,
  /**
   * @returns the entry of the shell's "menuID" text `name` (exact, case-sensitive);
   *   `unsupportedMenuId` for any other text, `unidentifiedMenuId` when there is none.
   */
  fromName(name: string | null | undefined): BriskMenuId {
    if (name === null || name === undefined) return menuIds.unidentifiedMenuId;
    return Object.hasOwn(menuIdNames, name) ? (menuIdNames[name] as BriskMenuId) : menuIds.unsupportedMenuId;
  },
} as const;

/** What the home tab opens in the shell. */
export const briskTasksMenuId = "TASKS";
/** The menu entry the app review opens in the shell. */
export const briskUserFeedbackMenuId = "USER_FEEDBACK";
export const briskHomeRoute = "/home";
/** What the search tab opens in the shell. */
export const briskSearchRoute = "/search";
/** What the notifications tab opens; the shell's pages below it count as the panel too. */
export const briskNotificationsPanelRoute = "/notifications-panel";
/** What the menu tab opens in the shell. */
export const briskNavigationPanelRoute = "/navigation-panel";
/** The shell's list of related companies. */
export const briskCompanyListRoute = "/companylist";

const statusBarColors = {
  dark: "dark",
  menuBackground: "menuBackground",
  light: "light",
} as const;

/** The colour schemes of the app bar and status bar around the shell. */
export type BriskStatusBarColor = (typeof statusBarColors)[keyof typeof statusBarColors];

/** One scheme: the app bar's background and the status bar's content over it. */
export interface BriskStatusBarScheme {
  readonly backgroundColor: CssColor;
  readonly statusStyle: AppBarStatusStyle;
}

const statusBarSchemes: Readonly<Record<BriskStatusBarColor, BriskStatusBarScheme>> = {
  dark: { backgroundColor: cssColor(0xff121c4e), statusStyle: AppBarStatusStyle.light },
  menuBackground: { backgroundColor: cssColor(0xff20337d), statusStyle: AppBarStatusStyle.light },
  light: { backgroundColor: cssColor(0xffffffff), statusStyle: AppBarStatusStyle.dark },
};

export const BriskStatusBarColor = {
  ...statusBarColors,
  /** @returns the background and status-bar content of `color`. */
  schemeOf(color: BriskStatusBarColor): BriskStatusBarScheme {
    return statusBarSchemes[color];
  },
} as const;
