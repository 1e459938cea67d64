/*
 * Exercises the permission service against four stubs passed to its constructor, so each case
 * controls the scope answer, the worker record, the granted actions and the configured address.
 * Setup options describe what differs from an active, fully permitted associate in scope, and the
 * stubs come back as spies, so a test can also check which lookups were skipped. Expected results
 * are written as complete flag records, which makes a wrongly allowed action fail as surely as a
 * missing one. The last block checks how the flag record itself reads and writes JSON.
 */
import { BehaviorSubject, type Observable, throwError } from "rxjs";
import { describe, expect, it, vi } from "vitest";
import type { UserPermissions } from "../../../shared/models/user_permissions_model";
import { Worker } from "../../../shared/models/worker_model";
import { type FeatureEntry, permissionsOf } from "../../../shared/services/__fixtures__/permissions_fixture";
import { VexWorkerObj } from "../../../shared/services/worker_service";
import { UnusablePathSegmentError } from "../../../shared/utils/path_segment";
import {
  type ManagerAction,
  ManagerActionPermissions,
  managerActionPermissionsSFFOs,
} from "../models/manager_action_permissions_model";
import { ManagerActionPermissionService } from "./manager_action_permission_service";

/**
 * Taken from the map's keys, in map order. It serves as the default grant and as the expected key
 * order of the written flags.
 */
const allActions = [...managerActionPermissionsSFFOs.keys()];

/** A manager profile granting `granted`, served by Corvina or not. */
function managerPermissions(granted: readonly ManagerAction[], corvina: boolean): UserPermissions {
  // Each grant is the action's own path from the map, joined with slashes, so the service's lookup
  // through the same map finds it. The assertion holds because the actions are that map's keys.
  const grants = granted.map((action) => managerActionPermissionsSFFOs.get(action)!.sffo.join("/"));
  // The grants and the application id sit on separate entries, so a case can switch the Corvina
  // answer without touching what is granted.
  const profile: FeatureEntry[] = [
    { code: "MobileMSSWorkerActions", role: "manager", grants },
    { code: "MobileESSWorkerProfile", applicationId: corvina ? "Corvina" : "Talven" },
  ];
  return permissionsOf({ profile });
}

/**
 * The secondary assignment comes first and is active whatever the code. A status read from the
 * first assignment instead of the primary one would make workerWithStatus("L") look active and
 * fail the leave cases.
 */
function workerWithStatus(code: string): Worker {
  return Worker.fromJson({
    workAssignments: [
      { primaryIndicator: false, assignmentStatus: { statusCode: { codeValue: "A" } } },
      { primaryIndicator: true, assignmentStatus: { statusCode: { codeValue: code } } },
    ],
  });
}

/**
 * An Error in place of a value makes that stub reject. Options left out take the defaults in
 * setup.
 */
interface Setup {
  readonly manages?: boolean | Error;
  readonly workers?: readonly Worker[] | Error;
  readonly granted?: readonly ManagerAction[];
  readonly corvina?: boolean;
  /**
   * Replaces the permissions built from granted and corvina, which then have no effect.
   */
  readonly permissions?: Observable<UserPermissions>;
}

function setup(options: Setup = {}) {
  const { manages = true, workers = [workerWithStatus("A")], granted = allActions, corvina = true } = options;
  // Being async, the stub turns the throw into a rejected promise, as a failed request would.
  const isManager = vi.fn(async (_aoid: string) => {
    if (manages instanceof Error) throw manages;
    return manages;
  });
  const fetchWorker = vi.fn(async (_aoid: string) => {
    if (workers instanceof Error) throw workers;
    // An empty list leaves the service without a first worker, so it falls back to a new Worker
    // with no status.
    return new VexWorkerObj(workers);
  });
  const getValue = vi.fn(async (_key: string) => "https://talven.example");
  // The service takes the first emission. A BehaviorSubject already holds one, whereas a plain
  // Subject would leave getPermissions waiting.
  const userPermissions = options.permissions ?? new BehaviorSubject(managerPermissions(granted, corvina));
  const service = new ManagerActionPermissionService(
    { fetchWorker },
    { userPermissions },
    { isManager },
    { getValue },
  );
  return { service, isManager, fetchWorker, getValue };
}

/** The fourteen flags with exactly `allowed` set. */
function only(...allowed: ManagerAction[]) {
  // Builds the full record: only("transfer") has transfer true and the other thirteen false, and
  // only() has them all false.
  return Object.fromEntries(allActions.map((action) => [action, allowed.includes(action)]));
}

/**
 * The service tests these three for the grant alone, so they stay allowed whatever the work
 * status.
 */
const alwaysWhenPermitted: ManagerAction[] = ["payChange", "terminate", "retire"];
/**
 * These need the grant and a Corvina profile; the work status plays no part.
 */
const corvinaOnly: ManagerAction[] = ["disciplinaryAction", "grievance"];

describe("ManagerActionPermissionService", () => {
  describe("getPermissions", () => {
    // Unless a row narrows the grant, every action is granted and the status does the filtering.
    // With "s" the associate is suspended and not active: transfer, promote, demote and
    // jobInfoChange drop out, suspend and layoff give way to suspendRecall, and leaveOfAbsence
    // stays because nobody is on leave. A missing worker is neither active, suspended nor on
    // leave, so it loses just the four that need an active associate.
    it.each<[string, Setup, ManagerAction[]]>([
      ["an associate outside the manager's scope", { manages: false }, []],
      [
        "an active associate",
        { workers: [workerWithStatus("A")] },
        [
          ...alwaysWhenPermitted,
          ...corvinaOnly,
          "transfer",
          "promote",
          "demote",
          "jobInfoChange",
          "suspend",
          "layoff",
          "leaveOfAbsence",
        ],
      ],
      [
        "a worker answer without worker",
        { workers: [] },
        [...alwaysWhenPermitted, ...corvinaOnly, "suspend", "layoff", "leaveOfAbsence"],
      ],
      [
        "a suspended associate, the status in lower case",
        { workers: [workerWithStatus("s")] },
        [...alwaysWhenPermitted, ...corvinaOnly, "suspendRecall", "leaveOfAbsence"],
      ],
      [
        "an associate on leave",
        { workers: [workerWithStatus("L")] },
        [...alwaysWhenPermitted, ...corvinaOnly, "suspend", "layoff", "returnFromLeave"],
      ],
      [
        "an associate on paid leave",
        { workers: [workerWithStatus("p")] },
        [...alwaysWhenPermitted, ...corvinaOnly, "suspend", "layoff", "returnFromLeave"],
      ],
      [
        "a manager whose profile is not a Corvina one",
        { corvina: false },
        [
          ...alwaysWhenPermitted,
          "transfer",
          "promote",
          "demote",
          "jobInfoChange",
          "suspend",
          "layoff",
          "leaveOfAbsence",
        ],
      ],
      ["a manager permitted only the pay change", { granted: ["payChange"] }, ["payChange"]],
      ["a manager permitted nothing", { granted: [] }, []],
    ])("allows, for %s, exactly the actions its status admits", async (_name, options, allowed) => {
      const permissions = await setup(options).service.getPermissions("G1");
      expect(permissions.toJson()).toEqual(only(...allowed));
    });

    // The default stubs would grant actions here, so the empty result can come only from the path
    // segment check that precedes both lookups.
    it.each(["", ".", ".."])("allows nothing for the associate id %j, asking nobody", async (aoid) => {
      const { service, isManager, fetchWorker } = setup();
      expect((await service.getPermissions(aoid)).toJson()).toEqual(only());
      expect(isManager).not.toHaveBeenCalled();
      expect(fetchWorker).not.toHaveBeenCalled();
    });

    it("asks no worker record for an associate outside the scope", async () => {
      const { service, fetchWorker } = setup({ manages: false });
      await service.getPermissions("G1");
      expect(fetchWorker).not.toHaveBeenCalled();
    });

    // Each row fails at a later step than the one before: scope, then worker, then permissions.
    // All three end in the same catch, so the caller gets a value and never a rejection.
    it.each<[string, Setup]>([
      ["the scope check fails", { manages: new Error("entitlements") }],
      ["the worker request fails", { workers: new Error("Failed to get worker") }],
      ["the permissions fail", { permissions: throwError(() => new Error("permissions")) }],
    ])("allows nothing when %s", async (_name, options) => {
      const { service } = setup(options);
      expect(await service.getPermissions("G1")).toEqual(ManagerActionPermissions.none);
      expect(await service.hasAnyHRActionsPermission("G1")).toBe(false);
    });
  });

  describe("hasAnyHRActionsPermission", () => {
    // The first row shows that this answer is not simply "some flag is set": jobInfoChange is
    // allowed for the active associate, yet does not count towards offering the button. In the
    // third row the grant exists but the flag is off, since the associate is not on leave.
    it.each<[string, Setup, boolean]>([
      ["only the job-information change", { granted: ["jobInfoChange"] }, false],
      ["only a grievance, for a Corvina profile", { granted: ["grievance"] }, true],
      ["only a return from leave, for an active associate", { granted: ["returnFromLeave"] }, false],
      ["every action, outside the scope", { manages: false }, false],
    ])("answers for a manager permitted %s", async (_name, options, expected) => {
      expect(await setup(options).service.hasAnyHRActionsPermission("G1")).toBe(expected);
    });
  });

  describe("buildManagerActionWebviewRoute", () => {
    it("opens the Talven page from the configured address for a Talven profile with the rule", async () => {
      const { service, getValue } = setup();
      const request = await service.buildManagerActionWebviewRoute("G1", true, true);
      expect(getValue).toHaveBeenCalledWith("talvenWebviewUrl");
      expect(request.toJson()).toMatchObject({
        baseURL: "https://talven.example",
        uri: "/view/m/046fa7bd1f4f41e083b554d3b630314b?aoid=G1",
        title: "container.KIVO_TAKE_ACTION",
        webViewPageId: "talvenTakeActionWebview",
      });
    });

    // The three combinations in which at least one condition is missing; both are needed for the
    // Talven page.
    it.each<[boolean, boolean]>([
      [true, false],
      [false, true],
      [false, false],
    ])("opens the redirect page for Talven %s and the rule %s", async (isTalven, hasRule) => {
      const { service, getValue } = setup();
      const request = await service.buildManagerActionWebviewRoute("G1", isTalven, hasRule);
      // The redirect page carries no base address, so building it must not depend on the
      // configuration lookup.
      expect(getValue).not.toHaveBeenCalled();
      expect(request.toJson()).toMatchObject({
        baseURL: null,
        uri: "/static/plinth/mobile-redirect.html?route=manager-action/G1",
        title: "container.KIVO_TAKE_ACTION",
        webViewPageId: null,
      });
    });

    it.each([
      ["", true],
      [".", false],
      ["..", true],
      ["..", false],
    ])("refuses the associate id %j before looking anything up (Talven %s)", async (aoid, talven) => {
      const { service, getValue } = setup();
      // One value feeds both flags, so true heads for the Talven page and false for the redirect.
      // The promise is kept and examined twice, which checks type and message on a single call.
      const refused = service.buildManagerActionWebviewRoute(aoid, talven, talven);
      await expect(refused).rejects.toBeInstanceOf(UnusablePathSegmentError);
      await expect(refused).rejects.toThrow("Worker.associateOID cannot stand as a path segment");
      expect(getValue).not.toHaveBeenCalled();
    });

    // Slash, question mark, ampersand and equals sign become %2F, %3F, %26 and %3D, while the dots
    // stay. The id therefore cannot climb the path or add a z parameter. Unlike a bare "..", it is
    // accepted because it is more than a dot segment.
    it.each<[boolean, string]>([
      [true, "/view/m/046fa7bd1f4f41e083b554d3b630314b?aoid=G1%2F..%2Fx%3Fy%26z%3D1"],
      [false, "/static/plinth/mobile-redirect.html?route=manager-action/G1%2F..%2Fx%3Fy%26z%3D1"],
    ])("writes the associate id as one encoded value (Talven %s)", async (talven, uri) => {
      const request = await setup().service.buildManagerActionWebviewRoute("G1/../x?y&z=1", talven, talven);
      expect(request.uri).toBe(uri);
    });
  });
});

describe("ManagerActionPermissions", () => {
  it("reads absent and null flags as false and writes all fourteen in order", () => {
    const permissions = ManagerActionPermissions.fromJson({ transfer: true, promote: null });
    // Comparing key arrays checks the order, which toEqual on the two records below would ignore.
    expect(Object.keys(permissions.toJson())).toEqual(allActions);
    expect(permissions.toJson()).toEqual(only("transfer"));
  });
});
