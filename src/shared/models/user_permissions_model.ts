import { MenuItem } from "../../models/menu_item_model";
import { isJsonMap } from "../utils/object_path_utils";
import { decodeRecordOr } from "../utils/record_decode_utils";
import { Equatable } from "./equatable";
import { type CustomKind, field, type JsonMap, type JsonValue, jsonRecord } from "./json";
import { PlthRules } from "./plth_rules_model";
import { UserProfile } from "./user_profile_model";

// The rule records live apart so that the app context reads them without the permission records.
export { PlthRules, PlthRuleUI } from "./plth_rules_model";

/**
 * The features the host reports as permitted, as menu items. JSON {"permittedFeatures": [...]}; a
 * missing or null list reads as empty. `fromJson` throws `JsonReadError` when the list or an item has
 * the wrong type. Each named `has...` getter is {@link FeaturePermissions.hasFeature} of one fixed
 * identifier or deep link; all are false for an empty list.
 */
export class FeaturePermissions extends jsonRecord("FeaturePermissions", {
  permittedFeatures: field.list(
    field.record(() => MenuItem),
    { default: [] },
  ),
}) {
  /**
   * The permissions of the host's list of menu item JSON; null gives an empty list.
   *
   * @throws JsonReadError when `list` is neither null nor a list, or an item is not a menu item.
   */
  static fromList(list: unknown): FeaturePermissions {
    return FeaturePermissions.fromJson({ permittedFeatures: list });
  }

  /** True when a permitted item's `identifier` or `deeplink` equals `text` exactly. */
  hasFeature(text: string): boolean {
    return this.permittedFeatures.some((item) => item.identifier === text || item.deeplink === text);
  }

  get hasPay(): boolean {
    return this.hasFeature(
      "vexapp://employee/payroll/payrollManagement/statementManagement/payStatementViewing/payStatement.read",
    );
  }

  get hasOnboarding(): boolean {
    return this.hasFeature(
      "vexapp://employee/core/processInformationManagement/processManagement/processInstanceViewing/worker.onboard.process.read",
    );
  }

  get hasRetirementPlans(): boolean {
    return this.hasFeature(
      "vexapp://employee/benefits/retirementManagement/retirementPlanManagement/retirementInvestmentManagement/retirementInvestment.read",
    );
  }

  get hasClock(): boolean {
    return this.hasFeature(
      "vexapp://employee/time/timeLaborManagement/timeEntryManagement/clockEntryManagement/clockEntry.read",
    );
  }

  get hasTimeCard(): boolean {
    return this.hasFeature(
      "vexapp://employee/time/timeLaborManagement/timeEntryManagement/timeSheetManagement/timeSheet.read",
    );
  }

  get hasTeamTimeCard(): boolean {
    return this.hasFeature(
      "vexapp://manager/time/timeLaborManagement/timeEntryManagement/timeSheetManagement/timeSheet.read",
    );
  }

  get hasLumen(): boolean {
    return this.hasFeature(
      "vexapp://employee/payroll/payrollManagement/payCardManagement/cardholderManagement.d2e",
    );
  }

  get hasTimeOff(): boolean {
    return this.hasFeature("/time/timeLaborManagement/timeOffManagement");
  }

  get hasChat(): boolean {
    return this.hasFeature("NATIVECHAT");
  }

  get hasRecruitingTaskList(): boolean {
    return this.hasFeature("RECRUITING_MANAGEMENT_TASK_LIST");
  }
}

const USER_PROFILE_KIND: CustomKind<UserProfile> = {
  typeName: "object",
  read: (json) => (isJsonMap(json) ? UserProfile.fromJson(json) : undefined),
  write: (profile) => profile.toJson() as JsonValue,
};

const NO_FEATURE_PERMISSIONS = new FeaturePermissions({});

/**
 * What the signed-in user may see: the host's permitted features, the platform's rule codes, the
 * profile from the service and the profile reported by the host (the tablet profile). Its `toJson`
 * is the cached form.
 */
export class UserPermissions extends jsonRecord("UserPermissions", {
  featurePermissions: field.record(() => FeaturePermissions, { default: NO_FEATURE_PERMISSIONS }),
  plthRules: field.record(() => PlthRules, { required: true }),
  userProfile: field.custom(USER_PROFILE_KIND, { required: true }),
  tabletUserProfile: field.custom(USER_PROFILE_KIND, { required: true }),
}) {
  /**
   * The permissions read from `json` (a cached `toJson`), or null when the read fails; never throws.
   * A failure is logged with the record name and the error kind only, never the cached content.
   */
  static tryFromJson(json: unknown): UserPermissions | null {
    return decodeRecordOr("UserPermissions", json, (value) => UserPermissions.fromJson(value), null);
  }

  /** True when the host's profile has manager features. */
  hasManagerActionsMenu(): boolean {
    return this.tabletUserProfile.hasManagerFeatures();
  }

  /**
   * True when the host's profile names an application for the manager time feature and the rules do
   * not switch the manager time card on already.
   */
  hasManagerTimecardMiniApp(): boolean {
    return (
      this.tabletUserProfile.getApplicationId("MobileMSSTime") !== "" && !this.plthRules.hasManagerTimeCard
    );
  }

  /**
   * True when the host's profile names an application for the manager time-off feature and the rules
   * do not switch manager time off on already.
   */
  hasManagerTimeOffMiniApp(): boolean {
    return (
      this.tabletUserProfile.getApplicationId("MobileMSSPTO") !== "" && !this.plthRules.hasManagerTimeOff
    );
  }

  /** True with manager features in the host's profile and at least one of the two manager mini-apps. */
  hasTimeManagerActionsMenu(): boolean {
    return (
      this.hasManagerActionsMenu() && (this.hasManagerTimeOffMiniApp() || this.hasManagerTimecardMiniApp())
    );
  }
}

/**
 * The optional permissions of a record that embeds them: null for null or undefined; a new
 * `UserPermissions` with the same members for a `UserPermissions`; otherwise the permissions read from
 * the JSON object.
 *
 * @throws JsonReadError or ArgumentError when a JSON value does not read as `UserPermissions`.
 */
export function userPermissionsFromJson(value: unknown): UserPermissions | null {
  if (value === null || value === undefined) return null;
  if (value instanceof UserPermissions) {
    return new UserPermissions({
      featurePermissions: value.featurePermissions,
      plthRules: value.plthRules,
      userProfile: value.userProfile,
      tabletUserProfile: value.tabletUserProfile,
    });
  }
  return UserPermissions.fromJson(value);
}

/** The JSON of optional embedded permissions: null for null or undefined, else their `toJson`. */
export function userPermissionsToJson(value: UserPermissions | null | undefined): JsonMap | null {
  return value === null || value === undefined ? null : value.toJson();
}

/** The yes-or-no answers of {@link PermittedAppState}, and the permissions they were computed from. */
export interface PermittedAppStateValues {
  readonly payStatements: boolean;
  readonly rtwMyFields: boolean;
  readonly timeOffRequests: boolean;
  readonly clockEntries: boolean;
  readonly userPermissions: UserPermissions;
  readonly cardholders: boolean;
  readonly retirementPlans: boolean;
  readonly notifications: boolean;
  readonly scheduleTasks: boolean;
  readonly employeeTimeCard: boolean;
  readonly managerTimeCard: boolean;
  readonly eventManagerCard: boolean;
  readonly yourSchedule: boolean;
  readonly beacon: boolean;
  readonly yourTimeOff: boolean;
  readonly shiftScheduler: boolean;
}

/**
 * Per-feature answers whether the home page may load and show that feature's data. Two states are
 * equal when all sixteen fields are, the permissions compared by their JSON.
 */
export class PermittedAppState extends Equatable implements PermittedAppStateValues {
  readonly payStatements: boolean;
  readonly rtwMyFields: boolean;
  readonly timeOffRequests: boolean;
  readonly clockEntries: boolean;
  readonly userPermissions: UserPermissions;
  readonly cardholders: boolean;
  readonly retirementPlans: boolean;
  readonly notifications: boolean;
  readonly scheduleTasks: boolean;
  readonly employeeTimeCard: boolean;
  readonly managerTimeCard: boolean;
  readonly eventManagerCard: boolean;
  readonly yourSchedule: boolean;
  readonly beacon: boolean;
  readonly yourTimeOff: boolean;
  readonly shiftScheduler: boolean;

  constructor(values: PermittedAppStateValues) {
    super();
    this.payStatements = values.payStatements;
    this.rtwMyFields = values.rtwMyFields;
    this.timeOffRequests = values.timeOffRequests;
    this.clockEntries = values.clockEntries;
    this.userPermissions = values.userPermissions;
    this.cardholders = values.cardholders;
    this.retirementPlans = values.retirementPlans;
    this.notifications = values.notifications;
    this.scheduleTasks = values.scheduleTasks;
    this.employeeTimeCard = values.employeeTimeCard;
    this.managerTimeCard = values.managerTimeCard;
    this.eventManagerCard = values.eventManagerCard;
    this.yourSchedule = values.yourSchedule;
    this.beacon = values.beacon;
    this.yourTimeOff = values.yourTimeOff;
    this.shiftScheduler = values.shiftScheduler;
  }

  override get props(): readonly unknown[] {
    return [
      {
        payStatements: this.payStatements,
        rtwMyFields: this.rtwMyFields,
        timeOffRequests: this.timeOffRequests,
        clockEntries: this.clockEntries,
        userPermissions: this.userPermissions.toJson(),
        cardholders: this.cardholders,
        retirementPlans: this.retirementPlans,
        notifications: this.notifications,
        scheduleTasks: this.scheduleTasks,
        employeeTimeCard: this.employeeTimeCard,
        managerTimeCard: this.managerTimeCard,
        eventManagerCard: this.eventManagerCard,
        yourSchedule: this.yourSchedule,
        beacon: this.beacon,
        yourTimeOff: this.yourTimeOff,
        shiftScheduler: this.shiftScheduler,
      },
    ];
  }
}
