import { firstValueFrom, type Observable, ReplaySubject } from "rxjs";
import type { MenuItem } from "../../models/menu_item_model";
import type { HttpClientService } from "../../native/services/http_client_service";
import type { JsonMap } from "../models/json";
import { PassiveMenuItem } from "../models/passive_menu_item_model";
import type { UserPermission } from "../models/user_permission_model";
import { usablePathSegment } from "../utils/path_segment";
import type { LoggerService } from "./logger_service";
import { passiveMenuConfig } from "./passive_menu_config";

export const identityPath = "/plinthapi/identity/v1/self";
export const associateProfilePath = "/plinthapi/core/profile/v1/associates/";

/** The identity's "mode" while the user acts for someone else. */
const delegateMode = "AS_DELEGATE_OF";

/** What the menu asks of the permissions: streams that replay the latest answer. */
export interface PassiveMenuPermissions {
  isPermittedOne(permissions: readonly UserPermission[]): Observable<boolean>;
  isPermittedAll(permissions: readonly UserPermission[]): Observable<boolean>;
}

/**
 * Why the menu could not be built. It carries the failure's kind and the answer's status only: the
 * answers name the user.
 */
export class PassiveMenuBuildError extends Error {
  override readonly name = "PassiveMenuBuildError";
  constructor(
    readonly kind: string,
    readonly status: number | null,
  ) {
    super(status === null ? kind : `${kind} (status ${status})`);
  }
}

function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * The main experience's menu of web pages, built once from the fixed tree and filtered for the
 * user by permissions, the associate's profile and the identity's acting mode. The list is published
 * on a stream that replays it. A failed build publishes the one entry every user has (Dashboard),
 * so no reader waits for ever.
 */
export class PassiveMenuService {
  /** The JSON map of the identity answer, set once during the build. */
  userIdentity: JsonMap = {};
  /** The JSON map of the associate-profile answer, set once during the build. */
  associateProfile: JsonMap = {};
  readonly #menuItems = new ReplaySubject<readonly MenuItem[]>(1);
  #published = false;
  #closed = false;

  constructor(
    private readonly loggerService: Pick<LoggerService, "error">,
    private readonly userPermissionsService: PassiveMenuPermissions,
    private readonly httpClientService: Pick<HttpClientService, "httpRequest">,
  ) {
    void this._initPassiveMenu();
  }

  /** The menu: a new listener first gets the published list; one that comes earlier waits for it. */
  get menuItems(): Observable<readonly MenuItem[]> {
    return this.#menuItems.asObservable();
  }

  /** Ends the stream with the scope; a build still running publishes nothing. */
  close(): void {
    this.#closed = true;
    this.#menuItems.complete();
  }

  async _initPassiveMenu(): Promise<void> {
    if (this.#published) return;
    let items: readonly MenuItem[];
    try {
      this.userIdentity = await this._getIdentity();
      const associateId = this.userIdentity.associateoid;
      if (typeof associateId !== "string") throw new PassiveMenuBuildError("no associate id", null);
      this.associateProfile = await this._getAssociateProfile(associateId);
      const candidates = this._loadMenuItems();
      const answers = await Promise.all(candidates.map((item) => this._isAuthorized(item)));
      items = candidates.filter((_item, index) => answers[index]).map((item) => item.toMenuItem());
    } catch (error) {
      // Kind and status only: the answers name the user.
      this.loggerService.error(
        "PassiveMenuService _initPassiveMenu failed",
        error instanceof PassiveMenuBuildError ? error : new PassiveMenuBuildError(kindOf(error), null),
        null,
        true,
      );
      items = this.#alwaysPresent();
    }
    this.#publish(items);
  }

  async _getIdentity(): Promise<JsonMap> {
    return this.#getJsonMap(identityPath, "identity");
  }

  /** The associate's profile; the id is one encoded path segment, so it can name no other resource. */
  async _getAssociateProfile(associateId: string): Promise<JsonMap> {
    const segment = usablePathSegment(associateId);
    if (segment === null) throw new PassiveMenuBuildError("associate id is no path segment", null);
    return this.#getJsonMap(`${associateProfilePath}${segment}`, "associate profile");
  }

  /** The tree's top-level entries that may become menu items, in tree order. */
  _loadMenuItems(): PassiveMenuItem[] {
    return passiveMenuConfig
      .map((entry) => PassiveMenuItem.fromJson(entry))
      .filter((item) => item.isMenu)
      .filter((item) => !item.hideInNav);
  }

  async _isAuthorized(item: PassiveMenuItem): Promise<boolean> {
    const mode = this.userIdentity.mode;
    const practitioner = this.associateProfile.isPractitioner ?? false;
    if (typeof practitioner !== "boolean")
      throw new PassiveMenuBuildError("isPractitioner is no truth value", null);
    let permitted = true;
    if (item.permission.length > 0) {
      // A stream that ends without an answer counts as not permitted.
      const one = await firstValueFrom(this.userPermissionsService.isPermittedOne(item.permission), {
        defaultValue: false,
      });
      const all = await firstValueFrom(this.userPermissionsService.isPermittedAll(item.permission), {
        defaultValue: false,
      });
      permitted = item.isPermittedAll ? all : one;
    }
    if (item.isArcotRequired && practitioner !== true) return false;
    if (mode !== undefined && mode !== null && mode === delegateMode && !item.delegationEnabled) return false;
    return permitted;
  }

  async #getJsonMap(path: string, what: string): Promise<JsonMap> {
    // The status is not examined: an error answer is read like any other.
    const response = await this.httpClientService.httpRequest(path, { method: "GET" });
    let decoded: unknown;
    try {
      decoded = JSON.parse(response.body);
    } catch {
      throw new PassiveMenuBuildError(`${what} answer is no JSON`, response.status);
    }
    if (!isJsonMap(decoded)) throw new PassiveMenuBuildError(`${what} answer is no map`, response.status);
    return decoded;
  }

  /** The entries every user has: those without permissions, practitioner or delegate rules of their own. */
  #alwaysPresent(): readonly MenuItem[] {
    return this._loadMenuItems()
      .filter((item) => item.permission.length === 0 && !item.isArcotRequired && item.delegationEnabled)
      .map((item) => item.toMenuItem());
  }

  #publish(items: readonly MenuItem[]): void {
    if (this.#published || this.#closed) return;
    this.#published = true;
    this.#menuItems.next(items);
  }
}

function kindOf(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
