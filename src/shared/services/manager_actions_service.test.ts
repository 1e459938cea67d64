/*
 * Runs a team member's feature codes through the real service and checks the mini-app tiles that
 * come out: their addresses, which codes give no tile, and what a failed load does. A helper feeds
 * the service one permissions value and a stub entitlements source, then takes the first list the
 * stream emits. Only the failure test builds its own service, because its source has to reject.
 */
import { BehaviorSubject, firstValueFrom } from "rxjs";
import { describe, expect, it } from "vitest";
import { permissionsOf } from "./__fixtures__/permissions_fixture";
import { ManagerActionsService } from "./manager_actions_service";

const tabletProfile = [
  {
    code: "MobileMSSPTO",
    role: "manager" as const,
    apiUri: "/mss/v1/O/A/timeoff?view=O/A",
    grants: ["a/b/c"],
  },
  { code: "MobileMSSTime", role: "manager" as const, apiUri: "/mss/v1/O/ARCHIVE/O/A", grants: ["a/b/d"] },
];

/**
 * The stub answers only for the exact id it was given and gives null otherwise, so a service that
 * asked with an encoded id would get no tiles. The BehaviorSubject replays its value on
 * subscription, which lets firstValueFrom resolve without a further emission.
 */
function actionsFor(aoid: string, codes: string[] | null, rules: string[] = []) {
  const service = new ManagerActionsService(
    { userPermissions: new BehaviorSubject(permissionsOf({ rules, tabletProfile })) },
    { getEntitlementsForAoid: async (asked) => (asked === aoid ? codes : null) },
  );
  return firstValueFrom(service.getManagerActionsForAoid(aoid));
}

describe("ManagerActionsService", () => {
  it("builds one tile per team feature, carrying the member's id in place of the placeholder", async () => {
    const tiles = await actionsFor("G4KQ7", ["MobileMSSPTO", "MobileMSSTime"]);

    // The time-off address holds the placeholder twice, once before a slash and once at the end,
    // and both must be replaced.
    expect(tiles.map((tile) => tile.toJson())).toEqual([
      {
        miniAppURI: "/mini-apps/m1/timeoff.maff",
        resourceURI: "/mss/v1/O/G4KQ7/timeoff?view=O/G4KQ7",
        title: "container.KIVO_TIME_OFF",
        miniAppPageId: "teamTimeOff",
      },
      {
        miniAppURI: "/mini-apps/m1/timesheet.maff",
        // A segment that merely starts with "A" is not the placeholder.
        resourceURI: "/mss/v1/O/ARCHIVE/O/G4KQ7",
        title: "container.KIVO_TIMECARD",
        miniAppPageId: "teamTimecard",
      },
    ]);
  });

  it.each<[string, string, string]>([
    ["a slash", "A1/../admin", "/mss/v1/O/A1%2F..%2Fadmin/timeoff"],
    ["a query", "A1?x=1&y=2", "/mss/v1/O/A1%3Fx%3D1%26y%3D2/timeoff"],
    ["a quote and a space", "O'Neil 1", "/mss/v1/O/O%27Neil%201/timeoff"],
  ])("encodes a member id holding %s as one segment", async (_name, aoid, expected) => {
    const tiles = await actionsFor(aoid, ["MobileMSSPTO"]);

    // Cutting at the first "?" drops the view parameter. An id's own "?" is already "%3F", so it
    // cannot move the cut.
    expect(tiles[0]?.resourceURI?.split("?")[0]).toBe(expected);
  });

  // The last row names a rule longer than the code itself: the service checks it separately, for
  // the time-sheet code only, so the time-off tile stays.
  it.each<[string, string[] | null, string[], string[]]>([
    ["no codes", null, [], []],
    ["an unknown code", ["MobileESSPTO"], [], []],
    ["a code the rules switch on", ["MobileMSSPTO", "MobileMSSTime"], ["MobileMSSPTO"], ["teamTimecard"]],
    [
      "the module's own time-sheet rule",
      ["MobileMSSPTO", "MobileMSSTime"],
      ["MobileMSSTime.timeSheetManagement.timeSheet.read"],
      ["teamTimeOff"],
    ],
  ])("gives tiles for %s", async (_name, codes, rules, expected) => {
    const tiles = await actionsFor("A1", codes, rules);

    expect(tiles.map((tile) => tile.miniAppPageId)).toEqual(expected);
  });

  // Null codes give an empty list, so a rejected load has to arrive as a stream error to stay
  // distinguishable from it.
  it("fails the stream when the entitlements could not be loaded, never reading as no actions", async () => {
    const service = new ManagerActionsService(
      { userPermissions: new BehaviorSubject(permissionsOf({ tabletProfile })) },
      { getEntitlementsForAoid: async () => Promise.reject(new Error("entitlements failed")) },
    );

    await expect(firstValueFrom(service.getManagerActionsForAoid("A1"))).rejects.toThrow(
      "entitlements failed",
    );
  });
});
