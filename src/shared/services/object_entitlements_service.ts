import { firstValueFrom, type Observable, type Subscription, take } from "rxjs";
import { HttpClientHeader } from "../../native/services/http_client_model/http_client_model";
import type { HttpClientService } from "../../native/services/http_client_service";
import { Equatable } from "../models/equatable";
import {
  ObjectEntitlements,
  ObjectEntitlementsV2,
  type ObjectEntitlementV2,
  type ObjectIdentifier,
} from "../models/object_entitlements/object_entitlements_model";
import { UserPermissions } from "../models/user_permissions_model";
import { UserPermission } from "../models/user_profile_model";
import { safeJsonDecode } from "../utils/json_utils";
import { c0Aliases } from "./client/client_zero_aliases";
import type { UserPermissionsSource } from "./feature_service";
import type { LoggerService } from "./logger_service";

export const objectEntitlementsV1Path = "/v1_0/O/A/tablet/objectEntitlements";
export const objectEntitlementsV2Path = "/core/v2/object-entitlements";
const teamFeatureCodes = "MobileMSSPTO,MobileMSSTime";

const OBJECT_ENTITLE = new UserPermission({
  sffo: ["userManagement", "userLogin", "userAuthorization", "object.entitle"],
  role: "manager",
});

/** What the service reads of the client service: the signed-in user's employer, if any. */
export interface ClientSource {
  getClient(): Promise<{ readonly alias?: string | null } | null>;
}

/**
 * What the service reads of the permissions bloc: its state now and its later states. A state
 * counts as loaded when it carries the user's `UserPermissions` (the loaded state does; the initial
 * and the error state do not).
 */
export interface PermissionsStateSource {
  readonly state: unknown;
  readonly stream: Observable<unknown>;
}

function loadedPermissionsOf(state: unknown): UserPermissions | null {
  if (typeof state !== "object" || state === null) return null;
  const permissions = (state as { userPermissions?: unknown }).userPermissions;
  return permissions instanceof UserPermissions ? permissions : null;
}

/** A load of the entitlements that did not give a usable answer; the status when the service answered. */
export class ObjectEntitlementsError extends Error {
  override readonly name = "ObjectEntitlementsError";
  constructor(
    message: string,
    readonly status: number | null = null,
  ) {
    super(message);
  }
}

/** The people a manager manages, from the version-2 entitlements; equal when both lists are. */
export class ManagerObjectEntitlements extends Equatable {
  static readonly empty = new ManagerObjectEntitlements([], []);

  constructor(
    /** The identifiers of every entitlement item other than the manager's own, in item order. */
    readonly allObjectIdentifiers: readonly ObjectIdentifier[],
    /** The identifiers of the first such item; empty when there is none. */
    readonly firstObjectIdentifiers: readonly ObjectIdentifier[],
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [
      this.allObjectIdentifiers.map((id) => id.toJson()),
      this.firstObjectIdentifiers.map((id) => id.toJson()),
    ];
  }
}

function stackOf(error: unknown): string | null {
  return error instanceof Error ? (error.stack ?? null) : null;
}

/**
 * The manager's object entitlements: per team member, the team features the manager may open
 * (version 1), and the people the manager manages (version 2). Only successful answers are kept;
 * a failed load is logged and rejected, so a caller can tell "no entitlements" from "could not ask",
 * and the next call asks again.
 */
export class ObjectEntitlementsService {
  #objectEntitlements: ObjectEntitlements | null = null;
  #managerEntitlements: ManagerObjectEntitlements | null = null;
  readonly #aoidToFeatures = new Map<string, string[]>();
  // Only answers computed without a request (no permission, client-zero levels) are kept here.
  readonly #emptyV2Results = new Map<string, ObjectEntitlementsV2>();
  #permissionsSubscription: Subscription | null = null;

  constructor(
    readonly httpClientService: HttpClientService,
    readonly loggerService: LoggerService,
    readonly userPermissionsService: UserPermissionsSource,
    readonly clientService: ClientSource,
    readonly userPermissionsBloc: PermissionsStateSource,
  ) {
    const loaded = loadedPermissionsOf(userPermissionsBloc.state);
    if (loaded !== null) {
      this.initByPermission(loaded);
    } else {
      // Only the next state decides: an error state means no preload; later calls load on demand.
      this.#permissionsSubscription = userPermissionsBloc.stream.pipe(take(1)).subscribe((state) => {
        const next = loadedPermissionsOf(state);
        if (next !== null) this.initByPermission(next);
      });
    }
  }

  /**
   * @returns the version-1 entitlements, kept after the first successful load.
   * @throws ObjectEntitlementsError (logged) when the service answers outside 2xx; a body that does
   *   not read, or an entitlement without an object id, rejects with its error (logged). Nothing is
   *   kept then.
   */
  async getObjectEntitlements(): Promise<ObjectEntitlements> {
    if (this.#objectEntitlements !== null) return this.#objectEntitlements;
    try {
      const response = await this.httpClientService.httpRequest(objectEntitlementsV1Path, {
        headers: [new HttpClientHeader("consumerappoid", "VEXMOBILE")],
      });
      if (!response.statusSuccess) {
        throw new ObjectEntitlementsError("object entitlements answered outside 2xx", response.status);
      }
      const result = ObjectEntitlements.fromJson(safeJsonDecode(response.body));
      this.buildAoidToFeature(result);
      this.#objectEntitlements = result;
      return result;
    } catch (error) {
      this.#objectEntitlements = null;
      this.loggerService.error(
        `Failed to get object entitlements for ${teamFeatureCodes}`,
        error,
        stackOf(error),
      );
      throw error;
    }
  }

  /** @returns the team-feature codes of `aoid`, or null when the manager has none for that person. */
  async getEntitlementsForAoid(aoid: string): Promise<string[] | null> {
    await this.getObjectEntitlements();
    const codes = this.#aoidToFeatures.get(aoid);
    return codes === undefined ? null : [...codes];
  }

  /**
   * @returns the version-2 entitlements: fetched anew on each call when the user may see them; the
   *   empty record (kept per address) when the permission is missing or the client is a client-zero one.
   * @throws ObjectEntitlementsError (logged) for an answer outside 2xx, or the read error of the body.
   */
  async getObjectEntitlementsV2(): Promise<ObjectEntitlementsV2> {
    try {
      const permissions = await firstValueFrom(this.userPermissionsService.userPermissions);
      const permitted = permissions.userProfile.isPermitted(OBJECT_ENTITLE);
      const levels = this.getLevels(await this.clientService.getClient());
      const address = `${objectEntitlementsV2Path}?levels=${levels}&includeAll=false`;
      const kept = this.#emptyV2Results.get(address);
      if (kept !== undefined) return kept;
      if (levels !== 0 && permitted) {
        const response = await this.httpClientService.httpRequest(address, {
          headers: [
            new HttpClientHeader("roleCode", "manager"),
            new HttpClientHeader("Accept", "application/json, text/plain, */*"),
          ],
          bypassCache: true,
        });
        if (!response.statusSuccess) {
          throw new ObjectEntitlementsError("object entitlements v2 answered outside 2xx", response.status);
        }
        return ObjectEntitlementsV2.fromJson(safeJsonDecode(response.body));
      }
      const empty = new ObjectEntitlementsV2({ objectEntitlements: [] });
      this.#emptyV2Results.set(address, empty);
      return empty;
    } catch (error) {
      this.loggerService.error(
        "ObjectEntitlementsService.getObjectEntitlementsV2 failed",
        error,
        stackOf(error),
      );
      throw error;
    }
  }

  /**
   * @returns the people the manager manages, kept after the first non-empty answer; the empty value
   *   (not kept) when there are no entitlements.
   * @throws the error of the version-2 load (logged again here); nothing is kept then.
   */
  async getManagerObjectEntitlements(): Promise<ManagerObjectEntitlements> {
    if (this.#managerEntitlements !== null) return this.#managerEntitlements;
    try {
      const entitlements = (await this.getObjectEntitlementsV2()).objectEntitlements;
      if (entitlements === null || entitlements.length === 0) return ManagerObjectEntitlements.empty;
      const others = this.removeSelf(entitlements);
      const identifiersOf = (item: ObjectEntitlementV2) => item.objectIdentifiers ?? [];
      const result = new ManagerObjectEntitlements(
        others.flatMap(identifiersOf),
        others.length > 0 ? identifiersOf(others[0]!) : [],
      );
      this.#managerEntitlements = result;
      return result;
    } catch (error) {
      this.#managerEntitlements = null;
      this.loggerService.error(
        "ObjectEntitlementsService.getManagerObjectEntitlements failed",
        error,
        stackOf(error),
      );
      throw error;
    }
  }

  /** @returns whether the manager manages `aoid`; rejects when the entitlements could not be loaded. */
  async isManager(aoid: string): Promise<boolean> {
    return this.verifyManagerEntitlements(aoid, await this.getManagerObjectEntitlements());
  }

  /** True when one of the managed identifiers has `aoid` as its item id. */
  verifyManagerEntitlements(aoid: string, entitlements: ManagerObjectEntitlements): boolean {
    return entitlements.allObjectIdentifiers.some((identifier) => identifier.itemID === aoid);
  }

  /** Loads the version-1 entitlements for later; a failure is logged by the load and dropped. */
  async initializeObjectEntitlements(): Promise<void> {
    await this.getObjectEntitlements().catch(() => undefined);
  }

  /** Loads the manager's entitlements for later; a failure is logged by the load and dropped. */
  async initializeManagerObjectEntitlements(): Promise<void> {
    await this.getManagerObjectEntitlements().catch(() => undefined);
  }

  /** Stops waiting for the permissions, when the scope ends before they arrive. */
  close(): void {
    this.#permissionsSubscription?.unsubscribe();
    this.#permissionsSubscription = null;
  }

  private initByPermission(permissions: UserPermissions): void {
    if (!permissions.tabletUserProfile.hasManagerFeatures()) return;
    void this.initializeManagerObjectEntitlements();
    if (permissions.hasTimeManagerActionsMenu()) void this.initializeObjectEntitlements();
  }

  private buildAoidToFeature(entitlements: ObjectEntitlements): void {
    // Read every associate id first: one entitlement without an id fails the load before the map changes.
    const rows = (entitlements.objectEntitlements ?? []).map((entitlement) => {
      const aoid = entitlement.objectIDs[0]?.idValue;
      if (aoid === undefined) throw new ObjectEntitlementsError("an object entitlement has no object id");
      return { aoid, features: entitlement.teamFeatures.toJson() };
    });
    for (const { aoid, features } of rows) {
      for (const [code, enabled] of Object.entries(features)) {
        if (enabled !== true) continue;
        const codes = this.#aoidToFeatures.get(aoid);
        if (codes === undefined) this.#aoidToFeatures.set(aoid, [code]);
        else if (!codes.includes(code)) codes.push(code);
      }
    }
  }

  private getLevels(client: { readonly alias?: string | null } | null): number {
    const alias = client?.alias;
    if (typeof alias === "string" && (c0Aliases.includes(alias) || alias === "no-object")) return 0;
    return 5;
  }

  /** The items other than the manager's own: role code "0" marks the manager's own entry. */
  private removeSelf(entitlements: readonly ObjectEntitlementV2[]): ObjectEntitlementV2[] {
    return entitlements.filter((item) => item.roleCode?.codeValue !== "0");
  }
}
