import { MenuItem } from "../../models/menu_item_model";
import type { UserPermissions } from "../models/user_permissions_model";

/** What the additional features read of the app context. */
export interface AdditionalFeatureAppContext {
  /** The device can use single sign-on. */
  readonly canDoMobileSSO?: boolean | null;
}

/** A menu entry the feature service adds to the host's app features when the user qualifies. */
export interface AdditionalFeature {
  /** The entry's menu item. */
  readonly menuItem: (permissions: UserPermissions) => Promise<MenuItem>;
  /** True when the user qualifies for the entry. */
  readonly isAvailable: (permissions: UserPermissions, appContext: AdditionalFeatureAppContext) => boolean;
}

/**
 * A menu item read from constant JSON at first use and kept. A read that throws keeps nothing, so the
 * next call tries again.
 */
function constantMenuItem(
  json: Readonly<Record<string, string>>,
): (permissions: UserPermissions) => Promise<MenuItem> {
  let item: MenuItem | undefined;
  return async () => {
    item ??= MenuItem.fromJson(json);
    return item;
  };
}

/** The time manager actions entry. */
export const timeManagerActionsMenuItem = constantMenuItem({
  title: "container.KIVO_TIME_MANAGER_ACTIONS",
  route: "time-manager-actions",
  deeplink: "/time/manager-actions",
  iconName: "time_manager_actions",
  parentID: "TIME_MANAGER_ACTIONS",
  identifier: "TIME_MANAGER_ACTIONS",
});

/** The retirement plan through Voya entry. */
export const retirementVoyaMenuItem = constantMenuItem({
  title: "container.KIVO_RETIREMENT_VOYA_TITLE",
  deeplink: "/voya",
  iconName: "retirement",
  parentID: "RETIREMENT_VOYA",
  identifier: "RETIREMENT_VOYA",
});

/** The employee discounts entry. */
export const perkvaleMenuItem = constantMenuItem({
  title: "container.KIVO_EMPLOYEE_DISCOUNTS",
  deeplink: "/perkvale",
  iconName: "perkvale",
  parentID: "PERKVALE",
  identifier: "PERKVALE",
});

/**
 * The entries added to the host's app features, in order: time manager actions, retirement plan
 * through Voya, employee discounts. Their titles are translation keys.
 */
export const additionalFeatures: readonly AdditionalFeature[] = Object.freeze([
  {
    menuItem: timeManagerActionsMenuItem,
    isAvailable: (permissions: UserPermissions) =>
      permissions.hasTimeManagerActionsMenu() && !permissions.plthRules.hasMobileMSSLPTO,
  },
  {
    menuItem: retirementVoyaMenuItem,
    isAvailable: (permissions: UserPermissions, appContext: AdditionalFeatureAppContext) =>
      permissions.userProfile.hasRetirementVoya && appContext.canDoMobileSSO === true,
  },
  {
    menuItem: perkvaleMenuItem,
    isAvailable: (permissions: UserPermissions) => permissions.userProfile.hasPerkvale,
  },
]);
