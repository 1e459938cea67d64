/*
 * Feeds permissions built from rules and profile grants into the feature service and compares the
 * resulting card flags. Most tests hold the permissions in a `BehaviorSubject`, which has a value
 * at once; the last one uses a plain `Subject` to show the wait for the first value and the
 * reaction to a later one.
 */
import { BehaviorSubject, firstValueFrom, Subject } from "rxjs";
import { describe, expect, it } from "vitest";
import type { UserPermissions } from "../models/user_permissions_model";
import { type PermissionsInit, permissionsOf } from "./__fixtures__/permissions_fixture";
import { UserFeatureService } from "./user_feature_service";

/**
 * The baseline for the table below: a row names just the flags it expects to be true, and the rest
 * must stay false.
 */
const allFalse = {
  payStatements: false,
  rtwMyFields: false,
  timeOffRequests: false,
  clockEntries: false,
  cardholders: false,
  retirementPlans: false,
  notifications: false,
  scheduleTasks: false,
  employeeTimeCard: false,
  managerTimeCard: false,
  eventManagerCard: false,
  yourSchedule: false,
  beacon: false,
  yourTimeOff: false,
  shiftScheduler: false,
};

/**
 * A `BehaviorSubject` replays its value on subscription, so all the joined streams answer
 * immediately and the first state is already complete.
 */
async function stateFor(init: PermissionsInit) {
  const service = new UserFeatureService({ userPermissions: new BehaviorSubject(permissionsOf(init)) });
  return firstValueFrom(service.getPermittedAppState());
}

/**
 * One path serves two gates. Under the role "manager" it opens `timeOffRequests`; in the entry
 * that names no role it opens `yourTimeOff`, provided the "MobileESSPTO" rule is on as well.
 */
const TIME_OFF = "timeLaborManagement/timeOffManagement/timeOffRequestManagement/timeOffRequest.read";

describe("UserFeatureService", () => {
  it("gives every answer false for a user granted nothing, with the permissions it was computed from", async () => {
    const permissions = permissionsOf();
    const service = new UserFeatureService({ userPermissions: new BehaviorSubject(permissions) });

    const state = await firstValueFrom(service.getPermittedAppState());

    expect(state).toMatchObject(allFalse);
    expect(state.userPermissions.equals(permissions)).toBe(true);
  });

  // The two `scheduleTasks` rows cover both branches of that gate: the manager's work schedule,
  // and the swap-request read it falls back to. The empty expectation means that the time-off rule
  // alone opens nothing.
  it.each<[string, PermissionsInit, Partial<typeof allFalse>]>([
    [
      "the second pay statement path",
      {
        profile: [
          {
            code: "P",
            grants: ["payrollManagement/payStatementManagement/payStatementViewing/payStatement.read"],
          },
        ],
      },
      { payStatements: true },
    ],
    ["the return-to-work rule", { rules: ["ReturnToWork"] }, { rtwMyFields: true }],
    [
      "the beacon and scheduler rules",
      { rules: ["Beacon", "WorkstationScheduler"] },
      { beacon: true, shiftScheduler: true },
    ],
    ["the time-off rule without the permission", { rules: ["MobileESSPTO"] }, {}],
    [
      "the time-off rule and permission",
      { rules: ["MobileESSPTO"], profile: [{ code: "T", grants: [TIME_OFF] }] },
      { yourTimeOff: true },
    ],
    [
      "a manager's work schedule without the swap-request read",
      {
        profile: [
          {
            code: "M",
            role: "manager",
            grants: ["timeLaborManagement/scheduleManagement/workScheduleManagement"],
          },
        ],
      },
      { scheduleTasks: true },
    ],
    [
      "the employee swap-request read",
      {
        profile: [
          {
            code: "S",
            grants: ["timeLaborManagement/scheduleManagement/swapRequestManagement/swapRequest.read"],
          },
        ],
      },
      { scheduleTasks: true },
    ],
    [
      "the manager time-off read",
      { profile: [{ code: "M", role: "manager", grants: [TIME_OFF] }] },
      { timeOffRequests: true },
    ],
  ])("answers for %s", async (_name, init, granted) => {
    // All the flags are compared, so a row also fails when its grant opens a card it does not
    // name.
    expect(await stateFor(init)).toMatchObject({ ...allFalse, ...granted });
  });

  it("emits nothing before the permissions, then follows each new value", async () => {
    const permissions = new Subject<UserPermissions>();
    const seen: boolean[] = [];
    new UserFeatureService({ userPermissions: permissions })
      .getPermittedAppState()
      .subscribe((state) => seen.push(state.beacon));

    expect(seen).toEqual([]);
    permissions.next(permissionsOf());
    permissions.next(permissionsOf({ rules: ["Beacon"] }));

    // Just the first and last values are checked because one permissions change can give several
    // states. Here `seen` becomes false, false, true: the second value first arrives beside the
    // old beacon answer, then the beacon stream emits its new one.
    expect(seen.at(-1)).toBe(true);
    expect(seen[0]).toBe(false);
  });
});
