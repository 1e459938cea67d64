import { concatMap, type Observable } from "rxjs";
import { MiniAppRequest } from "../../native/native_api/app_info_records";
import type { UserPermissions } from "../models/user_permissions_model";
import { usablePathSegment } from "../utils/path_segment";
import type { UserPermissionsSource } from "./feature_service";

/** How one team feature opens as a mini-app. */
export interface FeatureLaunchConfig {
  /** A translation key; the host translates it. */
  readonly title: string;
  readonly miniAppURI: string;
  readonly pageId: string;
}

export const featureLaunchConfigs: ReadonlyMap<string, FeatureLaunchConfig> = new Map([
  [
    "MobileMSSPTO",
    { title: "container.KIVO_TIME_OFF", miniAppURI: "/mini-apps/m1/timeoff.maff", pageId: "teamTimeOff" },
  ],
  [
    "MobileMSSTime",
    { title: "container.KIVO_TIMECARD", miniAppURI: "/mini-apps/m1/timesheet.maff", pageId: "teamTimecard" },
  ],
]);

/** What the manager actions read of the entitlements: one team member's feature codes. */
export interface TeamEntitlementsSource {
  getEntitlementsForAoid(aoid: string): Promise<readonly string[] | null>;
}

// The associate placeholder of a feature address: "O/A" as a whole segment pair, so that a segment
// that merely starts with "A" ("O/ARCHIVE") is left alone.
const ASSOCIATE_PLACEHOLDER = /O\/A(?=[/?#]|$)/g;

/** The manager-action tiles of a team member: the host's team mini-apps opened for that member. */
export class ManagerActionsService {
  constructor(
    readonly userPermissionsService: UserPermissionsSource,
    readonly objectEntitlementsService: TeamEntitlementsSource,
  ) {}

  /**
   * @returns for every permissions value, in order, the member's tiles. The stream fails when the
   *   member's entitlements could not be loaded (the load logs it), so a failure never reads as
   *   "no actions".
   */
  getManagerActionsForAoid(aoid: string): Observable<MiniAppRequest[]> {
    return this.userPermissionsService.userPermissions.pipe(
      concatMap(async (permissions) => {
        const codes = await this.objectEntitlementsService.getEntitlementsForAoid(aoid);
        return this.buildManagerActions(aoid, codes, permissions);
      }),
    );
  }

  private buildManagerActions(
    aoid: string,
    codes: readonly string[] | null,
    permissions: UserPermissions,
  ): MiniAppRequest[] {
    const actions: MiniAppRequest[] = [];
    // The id is one path segment: encoded, so that it can never add segments or a query of its own;
    // an id that even encoded would climb ("..") or vanish ("") opens no tile.
    const segment = usablePathSegment(aoid);
    if (segment === null) return actions;
    const member = segment.replaceAll("'", "%27");
    for (const code of codes ?? []) {
      const config = featureLaunchConfigs.get(code);
      if (config === undefined) continue;
      const rules = permissions.plthRules;
      if (
        code === "MobileMSSTime" &&
        rules.isFeatureAvailableInRules("MobileMSSTime.timeSheetManagement.timeSheet.read")
      )
        continue;
      // A code the rules switch on is served by the module's own pages instead.
      if (rules.isFeatureAvailableInRules(code)) continue;
      actions.push(this.buildMiniAppRequest(member, config, code, permissions));
    }
    return actions;
  }

  /** `member` is the team member's id, already one encoded segment. */
  private buildMiniAppRequest(
    member: string,
    config: FeatureLaunchConfig,
    code: string,
    permissions: UserPermissions,
  ): MiniAppRequest {
    const address = permissions.tabletUserProfile.getApplicationFeatureUri(code);
    return new MiniAppRequest({
      miniAppURI: config.miniAppURI,
      title: config.title,
      resourceURI: address.replace(ASSOCIATE_PLACEHOLDER, () => `O/${member}`),
      miniAppPageId: config.pageId,
    });
  }
}
