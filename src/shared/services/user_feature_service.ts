/*
 * Turns a stream of user permissions into a stream of records saying, card by card, what the user
 * may see. The constants pair a role with a permission path, and `gates` maps each card to a test
 * of those constants, of a named rule, or of both. The service runs every gate as its own stream
 * over the same source and joins the answers with the permissions they came from. It stores no
 * answers itself: each call builds new streams, and the source decides whether a subscriber gets a
 * value at once.
 */
import { combineLatest, distinctUntilChanged, map, type Observable } from "rxjs";
import { PermittedAppState, type UserPermissions } from "../models/user_permissions_model";
import { UserPermission, type UserRole } from "../models/user_profile_model";
import type { UserPermissionsSource } from "./feature_service";

/**
 * Takes the path one segment per argument, in order; the tests write such a path as a single text
 * joined by "/".
 */
function permission(role: UserRole, ...sffo: string[]): UserPermission {
  return new UserPermission({ sffo, role });
}

/**
 * These are alternatives, of which one is enough for the card. They differ in the second segment
 * alone, "statementManagement" or "payStatementManagement", and the role and the other segments
 * must stay the same in both.
 */
const PAY_STATEMENT_READ = [
  permission(
    "employee",
    "payrollManagement",
    "statementManagement",
    "payStatementViewing",
    "payStatement.read",
  ),
  permission(
    "employee",
    "payrollManagement",
    "payStatementManagement",
    "payStatementViewing",
    "payStatement.read",
  ),
];
const CLOCK_ENTRIES = permission(
  "employee",
  "timeLaborManagement",
  "timeEntryManagement",
  "clockEntryManagement",
);
const MANAGER_TIME_OFF_READ = permission(
  "manager",
  "timeLaborManagement",
  "timeOffManagement",
  "timeOffRequestManagement",
  "timeOffRequest.read",
);
/**
 * Reuses the manager's path under another role, so an edit to that path moves both the
 * `timeOffRequests` and the `yourTimeOff` gates.
 */
const EMPLOYEE_TIME_OFF_READ = MANAGER_TIME_OFF_READ.copyWith("employee");
const CARDHOLDERS = [
  permission("employee", "payrollManagement", "payCardManagement", "cardholderManagement", "d2e"),
  permission("employee", "payrollManagement", "payCardManagement", "cardholderManagement", "jpc"),
];
const RETIREMENT_PLANS = permission(
  "employee",
  "retirementManagement",
  "retirementPlanManagement",
  "retirementElectionManagement",
  "retirementPlanElection.read",
);
const NOTIFICATIONS = [
  permission(
    "employee",
    "messageCenterManagement",
    "notificationManagement",
    "notificationViewing",
    "notification.read",
  ),
  permission(
    "employee",
    "messageCenterManagement",
    "notificationManagement",
    "notificationViewing",
    "notificationEvent.read",
  ),
];
/**
 * Used only together with `hasManagerFeatures()`, in the `scheduleTasks` gate; holding this
 * permission is not enough there by itself.
 */
const MANAGER_WORK_SCHEDULE = permission(
  "manager",
  "timeLaborManagement",
  "scheduleManagement",
  "workScheduleManagement",
);
const SWAP_REQUEST_READ = permission(
  "employee",
  "timeLaborManagement",
  "scheduleManagement",
  "swapRequestManagement",
  "swapRequest.read",
);
const EMPLOYEE_TIME_SHEET_READ = permission(
  "employee",
  "timeLaborManagement",
  "timeEntryManagement",
  "timeSheetManagement",
  "timeSheet.read",
);
/**
 * Derived from the employee constant, which must be declared first; a change to that path changes
 * both time card gates.
 */
const MANAGER_TIME_SHEET_READ = EMPLOYEE_TIME_SHEET_READ.copyWith("manager");

/** Each home card's gate, as a test of one permissions value. */
const gates = {
  payStatements: (p: UserPermissions) => p.userProfile.isPermittedOne(PAY_STATEMENT_READ),
  rtwMyFields: (p: UserPermissions) => p.plthRules.isFeatureAvailableInRules("ReturnToWork"),
  clockEntries: (p: UserPermissions) => p.userProfile.isPermitted(CLOCK_ENTRIES),
  timeOffRequests: (p: UserPermissions) => p.userProfile.isPermitted(MANAGER_TIME_OFF_READ),
  cardholders: (p: UserPermissions) => p.userProfile.isPermittedOne(CARDHOLDERS),
  retirementPlans: (p: UserPermissions) => p.userProfile.isPermitted(RETIREMENT_PLANS),
  notifications: (p: UserPermissions) => p.userProfile.isPermittedOne(NOTIFICATIONS),
  // A manager who holds the work schedule permission passes at once. Anyone else, including a
  // manager without that permission, is judged by the employee swap-request read, so failing the
  // first test does not yet close the card.
  scheduleTasks: (p: UserPermissions) =>
    p.userProfile.hasManagerFeatures() && p.userProfile.isPermitted(MANAGER_WORK_SCHEDULE)
      ? true
      : p.userProfile.isPermitted(SWAP_REQUEST_READ),
  employeeTimeCard: (p: UserPermissions) => p.userProfile.isPermitted(EMPLOYEE_TIME_SHEET_READ),
  managerTimeCard: (p: UserPermissions) => p.userProfile.isPermitted(MANAGER_TIME_SHEET_READ),
  eventManagerCard: (p: UserPermissions) => p.plthRules.isFeatureAvailableInRules("EventManager_Sept_22_SLM"),
  yourSchedule: (p: UserPermissions) => p.userProfile.hasTimeScheduleRead,
  beacon: (p: UserPermissions) => p.plthRules.isFeatureAvailableInRules("Beacon"),
  // Needs the rule and the employee permission together; with the rule off, the permission is not
  // looked at.
  yourTimeOff: (p: UserPermissions) =>
    p.plthRules.isFeatureAvailableInRules("MobileESSPTO") &&
    p.userProfile.isPermitted(EMPLOYEE_TIME_OFF_READ),
  shiftScheduler: (p: UserPermissions) => p.plthRules.isFeatureAvailableInRules("WorkstationScheduler"),
} as const;

type GateName = keyof typeof gates;

/**
 * Which home cards and features the user may see, as one record that follows the permissions: the
 * permission gate of the home cards' queries.
 */
export class UserFeatureService {
  constructor(readonly userPermissionsService: UserPermissionsSource) {}

  /**
   * @returns a new stream of the latest {@link PermittedAppState}: nothing until the permissions have
   *   a value, then one state per combination of the per-card answers.
   */
  getPermittedAppState(): Observable<PermittedAppState> {
    const permissions = this.userPermissionsService.userPermissions;
    // This order ties answers to cards: `names`, the streams and the joined values all follow it,
    // so it must not change between here and the lookup by index below. A gate added to `gates`
    // gets its stream and flag without further edits here.
    const names = Object.keys(gates) as GateName[];
    // One stream per card, each emitting only when its own answer changes, combined with the latest
    // permissions themselves.
    const answers = names.map((name) => permissions.pipe(map(gates[name]), distinctUntilChanged()));
    // Nothing comes out until every input has emitted once. After that each input that emits gives
    // a state of its own, so a permissions value that flips two gates can give three states, the
    // last of them with all the new answers. A value that flips none still gives one, because
    // `permissions` itself is not filtered for changes.
    return combineLatest([permissions, ...answers]).pipe(
      map(([p, ...values]) => {
        // The permissions were taken off the front of the list, so `values[0]` belongs to
        // `names[0]`, which is `payStatements`. Comparing with `true` makes each flag a plain
        // boolean.
        const flags = Object.fromEntries(
          names.map((name, index) => [name, values[index] === true]),
        ) as Record<GateName, boolean>;
        return new PermittedAppState({ ...flags, userPermissions: p as UserPermissions });
      }),
    );
  }
}
