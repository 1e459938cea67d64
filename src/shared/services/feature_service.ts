import { firstValueFrom, type Observable } from "rxjs";
import type { MenuItem } from "../../models/menu_item_model";
import { additionalFeatures } from "../constants/additional_features";
import { applicationIds } from "../constants/application_ids";
import type { UserPermissions } from "../models/user_permissions_model";
import { UserPermission } from "../models/user_profile_model";
import type { AppContextRepository } from "../repositories/app_context_repository";
import type { LanguageService } from "./language_service";
import type { LoggerService } from "./logger_service";

/** What the feature services read of the user-permissions service: the replayed permissions. */
export interface UserPermissionsSource {
  readonly userPermissions: Observable<UserPermissions>;
}

interface MenuItemOverride {
  /** A translation key for both the title and the accessibility title; absent keeps the item's own. */
  readonly title?: string;
  readonly iconName?: string;
  /** The item is dropped when this is false. */
  readonly check?: (permissions: UserPermissions) => boolean;
}

const EMPLOYEE_TIME_OFF_REQUEST_READ = new UserPermission({
  sffo: ["timeLaborManagement", "timeOffManagement", "timeOffRequestManagement", "timeOffRequest.read"],
  role: "employee",
});

export const profileIdentifier = "/hr/workerInformationManagement/workerManagement/workerProfileManagement";

const menuItemOverrides: ReadonlyMap<string, MenuItemOverride> = new Map<string, MenuItemOverride>([
  [
    "timeOffRequestManagement",
    {
      title: "container.KIVO_LEAVE_ADMINISTRATION",
      iconName: "home_work_outlined",
      // Employees who request time off themselves get the time-off feature instead.
      check: (p) => !p.userProfile.isPermitted(EMPLOYEE_TIME_OFF_REQUEST_READ),
    },
  ],
  ["crewClocking", { title: "container.KIVO_GROUP_CLOCKING", iconName: "punch_clock" }],
  ["MYCAREERCONNECT", { iconName: "business_center" }],
  ["MYWORKFEATURES", { iconName: "link" }],
  ["YOURTEAM", { iconName: "groups" }],
  ["TEAMTIMECARDS", { iconName: "event_note_outlined" }],
  [profileIdentifier, { title: "container.KIVO_PROFILE" }],
  ["/talent/workerTalentManagement/talentCompensationPlanning", { iconName: "request_page" }],
  [
    "ONBOARDING",
    {
      title: "container.KIVO_ONBOARDING",
      iconName: "onboarding",
      check: (p) => p.userProfile.getApplicationId("MobileESSOnboardProcess") === applicationIds.US.TALVEN,
    },
  ],
]);

/** Items offered even when the host marks them invisible. */
const alwaysShownIdentifiers: ReadonlySet<string> = new Set([
  "timeOffRequestManagement",
  "crewClocking",
  "/talent/workerTalentManagement/talentCompensationPlanning",
  "TEAMRECRUITING",
  "ONBOARDING",
]);

const searchPageExcludedIdentifiers: ReadonlySet<string> = new Set([
  "FAVORITES",
  "SETTINGS",
  "commpref",
  "SEARCH",
  "NEWS",
  "languages",
  "/core/calendarInformationManagement/calendarManagement/myCalendar",
  profileIdentifier,
]);

function hasDeeplink(item: MenuItem): boolean {
  return item.deeplink !== null && item.deeplink !== undefined;
}

function isOffered(item: MenuItem): boolean {
  return item.visible !== false || alwaysShownIdentifiers.has(item.identifier);
}

/** Code-unit order, the same on every device whatever its locale. */
function byTitle(a: MenuItem, b: MenuItem): number {
  if (a.title === b.title) return 0;
  return a.title < b.title ? -1 : 1;
}

/**
 * The menu items (features) the user may open: the host's permitted features with local title and
 * icon overrides, plus the features the module adds itself; and the search page's and drawer's
 * share of them. Nothing is kept: every call reads the current permissions.
 */
export class FeatureService {
  constructor(
    readonly userPermissionsService: UserPermissionsSource,
    readonly languageService: LanguageService,
    readonly loggerService: LoggerService,
    readonly appContextRepository: AppContextRepository,
  ) {}

  /**
   * @returns the user's features sorted by title, the first item of each identifier kept. Never
   *   fails: a failure is logged as fatal and gives an empty list.
   */
  async getAppFeatures(): Promise<MenuItem[]> {
    try {
      const permissions = await firstValueFrom(this.userPermissionsService.userPermissions);
      let list: MenuItem[] = [];
      for (const item of permissions.featurePermissions.permittedFeatures) {
        list = this.getMenuItemWithOverrides(list, permissions, item);
      }
      this.logWhenItemsEmpty(
        list,
        "FeatureService getAppFeatures _modifiedMenuItems is empty",
        "_modifiedMenuItems is empty",
      );
      list.push(...(await this.getAdditionalFeatures(permissions)));
      list.sort(byTitle);
      return this.removeDuplicates(list);
    } catch (error) {
      this.loggerService.error(
        "FeatureService getAppFeatures failed",
        error,
        error instanceof Error ? error.stack : null,
        true,
      );
      return [];
    }
  }

  /** The features of the search page: offered, not excluded from search, with a deep link. */
  async getSearchPageRoutes(): Promise<MenuItem[]> {
    const items = (await this.getAppFeatures()).filter(
      (item) => isOffered(item) && !searchPageExcludedIdentifiers.has(item.identifier) && hasDeeplink(item),
    );
    this.logWhenItemsEmpty(
      items,
      "FeatureService getSearchPageRoutes morePageItems is empty",
      "morePageItems is empty",
    );
    return items;
  }

  /** The drawer's features: at most the profile entry, when offered and with a deep link. */
  async getDrawerRoutes(): Promise<MenuItem[]> {
    return (await this.getAppFeatures()).filter(
      (item) => isOffered(item) && item.identifier === profileIdentifier && hasDeeplink(item),
    );
  }

  /**
   * Appends `item` to `list` with its local override applied, or nothing when the override's check
   * fails for `permissions`.
   * @returns `list`.
   */
  getMenuItemWithOverrides(list: MenuItem[], permissions: UserPermissions, item: MenuItem): MenuItem[] {
    const override = menuItemOverrides.get(item.identifier);
    if (override === undefined) {
      list.push(item);
      return list;
    }
    if (override.check !== undefined && !override.check(permissions)) return list;
    const title = override.title === undefined ? undefined : this.languageService.get(override.title);
    list.push(
      item.copyWith(title ?? item.title, {
        accessibilityTitle: title ?? item.accessibilityTitle,
        iconName: override.iconName ?? item.iconName,
      }),
    );
    return list;
  }

  private async getAdditionalFeatures(permissions: UserPermissions): Promise<MenuItem[]> {
    const appContext = await this.appContextRepository.getAppContext();
    const items: MenuItem[] = [];
    for (const feature of additionalFeatures) {
      if (!feature.isAvailable(permissions, appContext)) continue;
      const item = await feature.menuItem(permissions);
      if (hasDeeplink(item)) items.push(item.copyWith({ title: this.languageService.get(item.title) }));
    }
    return items;
  }

  private removeDuplicates(list: readonly MenuItem[]): MenuItem[] {
    const seen = new Set<string>();
    return list.filter((item) => {
      if (seen.has(item.identifier)) return false;
      seen.add(item.identifier);
      return true;
    });
  }

  private logWhenItemsEmpty(list: readonly MenuItem[], message: string, detail: string): void {
    try {
      if (list.length === 0) this.loggerService.warn(message, detail);
    } catch {
      // A failing logger must not take the menu with it.
    }
  }
}
