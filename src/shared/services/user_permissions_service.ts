import { map, type Observable, ReplaySubject } from "rxjs";
import { isMap, isPlainObject } from "../../native/codec/standard_message_codec";
import type { MobileAppInfoService } from "../../native/native_api/app_info_service";
import { seconds } from "../../native/services/http_client_model/seconds";
import type { HttpClientService } from "../../native/services/http_client_service";
import { LinkType } from "../models/link/link_model";
import { FeaturePermissions, PlthRules, UserPermissions } from "../models/user_permissions_model";
import { RequestMethod, UserPermission, UserProfile, UserRole } from "../models/user_profile_model";
import type { AppContextRepository } from "../repositories/app_context_repository";
import { RequestFailedError, retryWithBackoff } from "../utils/retry_with_backoff";
import type { CacheService } from "./cache/cache_service";
import type { CacheStore } from "./cache/cache_store";
import type { LoggerService } from "./logger_service";

/** The cache key of the last fully loaded permissions. */
export const userPermissionsCacheKey = "userPermissions";
export const userProfilePath = "/core/v1/user-profile";

/** Where the permissions of the session stand: loaded, or the first load failed. */
export type UserPermissionsStatus =
  | { readonly kind: "loaded"; readonly permissions: UserPermissions }
  | { readonly kind: "failed"; readonly error: unknown };

/** What every question answers from while the first load has failed: nothing is granted. */
const NO_PERMISSIONS = new UserPermissions({
  featurePermissions: new FeaturePermissions({}),
  plthRules: PlthRules.fromJson({}),
  userProfile: new UserProfile(),
  tabletUserProfile: new UserProfile(),
});

const SWAP_REQUEST_READ = new UserPermission({
  sffo: ["timeLaborManagement", "scheduleManagement", "swapRequestManagement", "swapRequest.read"],
  role: UserRole.employee,
});

interface LoadResult {
  readonly permissions: UserPermissions;
  /** True when all four sources answered; only such a load is cached or replaces a shown value. */
  readonly valid: boolean;
}

/** The member `key` of a host map, which the codec hands over as a plain object or a Map. */
function hostEntry(value: unknown, key: string): unknown {
  if (isMap(value)) return value.get(key);
  return isPlainObject(value) ? value[key] : undefined;
}

function plainObject(value: unknown): Record<string, unknown> | null {
  if (isMap(value)) return Object.fromEntries(value as Map<string, unknown>);
  return isPlainObject(value) ? value : null;
}

/**
 * What the signed-in user may do, as one {@link UserPermissions} value on a replaying stream: the
 * host's permitted features, the platform's rule codes, the service's user profile and the host's
 * (tablet) profile. A later start shows the cached value at once and refreshes it in the background;
 * a refresh in which every source answered replaces the value for the rest of the session.
 */
export class UserPermissionsService {
  readonly #status = new ReplaySubject<UserPermissionsStatus>(1);
  #hasValue = false;
  #init: Promise<void> | null = null;

  /**
   * The latest permissions; each new listener gets the current value at once. After a failed first
   * load it holds no permissions at all, so that features deny rather than wait for ever.
   */
  readonly userPermissions: Observable<UserPermissions> = this.#status.pipe(
    map((status) => (status.kind === "loaded" ? status.permissions : NO_PERMISSIONS)),
  );

  /** The latest status, also a failed first load, so that no listener waits for ever. */
  readonly userPermissionsStatus: Observable<UserPermissionsStatus> = this.#status.asObservable();

  /** The input side of {@link userPermissions}. */
  readonly userPermissionsSink = {
    next: (permissions: UserPermissions): void => this.#publish(permissions),
  };

  constructor(
    readonly loggerService: LoggerService,
    readonly appInfoService: MobileAppInfoService,
    readonly httpClientService: HttpClientService,
    readonly appContextRepository: AppContextRepository,
    readonly cacheService: CacheService,
  ) {}

  /**
   * Publishes the first permissions of the session: the cached value at once when there is one
   * (then refreshed in the background), else the freshly loaded one. Never fails: a failure is
   * logged as fatal and published as a failed status; a later call tries again.
   */
  initPermissions(): Promise<void> {
    if (this.#hasValue) return Promise.resolve();
    this.#init ??= this.#initPermissions();
    return this.#init;
  }

  /** Whether `permission` is granted, for the current value and every later one. */
  isPermitted(permission: UserPermission): Observable<boolean> {
    return this.#answer((p) => p.userProfile.isPermitted(permission));
  }

  /** True when any of `permissions` is granted; false for none. */
  isPermittedOne(permissions: readonly UserPermission[]): Observable<boolean> {
    return this.#answer((p) => p.userProfile.isPermittedOne(permissions));
  }

  /** True when every one of `permissions` is granted; true for none. */
  isPermittedAll(permissions: readonly UserPermission[]): Observable<boolean> {
    return this.#answer((p) => p.userProfile.isPermittedAll(permissions));
  }

  /** The href of the permission's first link of `method`; "" when there is none. */
  getLinkHref(permission: UserPermission, method: RequestMethod = RequestMethod.get): Observable<string> {
    return this.#answer((p) => p.userProfile.getLinkHref(permission, method));
  }

  /** The links of the employee's swap-request permission. */
  getLinks(): Observable<LinkType[]> {
    return this.#answer((p) =>
      p.userProfile.getLinks(SWAP_REQUEST_READ).map(
        (link) =>
          new LinkType({
            href: typeof link.href === "string" ? link.href : null,
            rel: typeof link.rel === "string" ? link.rel : null,
            method: typeof link.method === "string" ? link.method : null,
          }),
      ),
    );
  }

  hasRtwReturnToWork(): Observable<boolean> {
    return this.#answer((p) => p.plthRules.isFeatureAvailableInRules("ReturnToWork"));
  }

  isKeel(): Observable<boolean> {
    return this.#answer((p) => p.userProfile.isKeel);
  }

  isKeelInbox(): Observable<boolean> {
    return this.#answer((p) => p.userProfile.isKeelInbox);
  }

  hasManagerFeatures(): Observable<boolean> {
    return this.#answer((p) => p.userProfile.hasManagerFeatures());
  }

  close(): void {
    this.#status.complete();
  }

  #answer<T>(question: (permissions: UserPermissions) => T): Observable<T> {
    return this.#status.pipe(
      map((status) => question(status.kind === "loaded" ? status.permissions : NO_PERMISSIONS)),
    );
  }

  #publish(permissions: UserPermissions): void {
    this.#hasValue = true;
    this.#status.next({ kind: "loaded", permissions });
  }

  async #initPermissions(): Promise<void> {
    try {
      const store = await this.cacheService.getStore();
      const cached = this.#readCache(store);
      if (cached === null) {
        this.#publish((await this.#updateUserPermissionsInCache(store)).permissions);
        return;
      }
      this.#publish(cached);
      void this.#updateUserPermissionsInCache(store).then(
        (refreshed) => {
          if (refreshed.valid) this.#publish(refreshed.permissions);
        },
        (error: unknown) => this.loggerService.error("UserPermissionsService refresh failed", error),
      );
    } catch (error) {
      this.#init = null;
      this.loggerService.error(
        "UserPermissionsService _initPermissions failed",
        error,
        error instanceof Error ? error.stack : null,
        true,
      );
      if (!this.#hasValue) this.#status.next({ kind: "failed", error });
    }
  }

  /** The cached permissions; a record that does not read is dropped, so the load goes to the sources. */
  #readCache(store: CacheStore): UserPermissions | null {
    const entry = store.get(userPermissionsCacheKey);
    if (entry === undefined) return null;
    const permissions = UserPermissions.tryFromJson(entry.jsonModel);
    if (permissions === null) store.delete(userPermissionsCacheKey);
    return permissions;
  }

  async #updateUserPermissionsInCache(store: CacheStore): Promise<LoadResult> {
    const [features, rules, profile, tabletProfile] = await Promise.all([
      this.#initFeaturePermissions(),
      this.#initPlthRules(),
      this.#initUserProfile(),
      this.#initTabletUserProfile(),
    ]);
    const permissions = new UserPermissions({
      featurePermissions: features.value,
      plthRules: rules.value,
      userProfile: profile.value,
      tabletUserProfile: tabletProfile.value,
    });
    const valid = features.valid && rules.valid && profile.valid && tabletProfile.valid;
    if (valid) store.put(userPermissionsCacheKey, { jsonModel: permissions.toJson() });
    return { permissions, valid };
  }

  async #initFeaturePermissions(): Promise<{ value: FeaturePermissions; valid: boolean }> {
    try {
      const response = await this.appInfoService.getAppFeatures();
      const list = hostEntry(response.features, "features");
      const features = FeaturePermissions.fromList(list ?? null);
      this.#logForGetAppFeatures(features);
      return { value: features, valid: Array.isArray(list) && list.length > 0 };
    } catch (error) {
      this.loggerService.error(
        "getAppFeatures call failed",
        error,
        error instanceof Error ? error.stack : null,
      );
      return { value: new FeaturePermissions({}), valid: false };
    }
  }

  #logForGetAppFeatures(features: FeaturePermissions): void {
    try {
      const items = features.permittedFeatures;
      if (items.length === 0) {
        this.loggerService.warn(
          "UserPermissionsService getAppFeatures returns empty list",
          "getAppFeatures returns empty list",
        );
      } else if (!items.some((item) => ["myself", "myself_nav"].includes(item.parentID.toLowerCase()))) {
        this.loggerService.warn(
          "UserPermissionsService getAppFeatures myself returns empty list",
          "getAppFeatures myself returns empty list",
        );
      }
    } catch {
      // A warning that cannot be worked out is not worth failing the load for.
    }
  }

  async #initPlthRules(): Promise<{ value: PlthRules; valid: boolean }> {
    try {
      const rules = (await this.appContextRepository.getAppContext()).plthRules;
      if (rules.mobox.length === 0) {
        this.loggerService.error("_initPlthRulesfailed", new Error("plthRules is empty from AppContext"));
        return { value: rules, valid: false };
      }
      return { value: rules, valid: true };
    } catch (error) {
      this.loggerService.error("_initPlthRulesfailed", error, error instanceof Error ? error.stack : null);
      return { value: PlthRules.fromJson({}), valid: false };
    }
  }

  async #initUserProfile(): Promise<{ value: UserProfile; valid: boolean }> {
    try {
      const profile = await retryWithBackoff(async () => {
        const response = await this.httpClientService.httpRequest(userProfilePath, {
          method: "GET",
          timeout: seconds(15),
        });
        // 299 is a success status that the host uses for answers without the profile.
        if (!response.statusSuccess || response.status === 299) {
          this.loggerService.error(
            "_initUserProfile failed",
            new RequestFailedError(`user-profile api returned status: ${response.status}`, response.status),
          );
          throw new RequestFailedError("user-profile failed, retrying", response.status);
        }
        return new UserProfile(JSON.parse(response.body));
      });
      return { value: profile, valid: true };
    } catch (error) {
      this.loggerService.error("_initUserProfile failed", error, error instanceof Error ? error.stack : null);
      return { value: new UserProfile(), valid: false };
    }
  }

  async #initTabletUserProfile(): Promise<{ value: UserProfile; valid: boolean }> {
    try {
      const profile = plainObject((await this.appInfoService.getUserProfile()).mobilleUserProfile);
      if (profile === null) throw new RequestFailedError("The host reported no user profile");
      const json = "userProfile" in profile ? profile : { userProfile: profile };
      return { value: new UserProfile(json), valid: true };
    } catch (error) {
      this.loggerService.error(
        "_initTabletUserProfile failed",
        error,
        error instanceof Error ? error.stack : null,
      );
      return { value: new UserProfile(), valid: false };
    }
  }
}
