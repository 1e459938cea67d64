/*
 * Runs the entitlements service against a fake HTTP client, a fake logger and hand-fed permission
 * states, and checks what it answers, what it requests and what it logs. Each test builds its own
 * service through setup, so kept answers and recorded requests do not leak from one test to the
 * next. The recorded paths are the main evidence: one path after repeated calls shows a kept
 * answer, two show that a failure was not kept, and none shows an answer computed locally. The
 * construction tests also let pending promises run before counting, because the preload is started
 * without being awaited.
 */
import { BehaviorSubject, Subject } from "rxjs";
import { describe, expect, it } from "vitest";
import v1Json from "../models/object_entitlements/__fixtures__/object_entitlements_v1.json";
import v2Json from "../models/object_entitlements/__fixtures__/object_entitlements_v2.json";
import type { UserPermissions } from "../models/user_permissions_model";
import { answer, fakeHttp, fakeLogger, type Route } from "./__fixtures__/fake_http";
import { permissionsOf } from "./__fixtures__/permissions_fixture";
import { c0Aliases } from "./client/client_zero_aliases";
import {
  ObjectEntitlementsError,
  ObjectEntitlementsService,
  objectEntitlementsV1Path,
  objectEntitlementsV2Path,
} from "./object_entitlements_service";

/**
 * The same four codes, joined by slashes, as the permission the service checks before it sends a
 * version-2 request; if the two differ, the manager below is no longer permitted and those tests
 * see no request.
 */
const OBJECT_ENTITLE = "userManagement/userLogin/userAuthorization/object.entitle";
/**
 * The default user of the tests: holds the grant in the manager role, which is the role the
 * service's own check names.
 */
const manager = permissionsOf({
  profile: [{ code: "MobileMSSUser", role: "manager", grants: [OBJECT_ENTITLE] }],
});
/**
 * The full version-2 address for an ordinary client. The service puts 5 in levels unless the alias
 * is a client-zero one or "no-object"; those give 0 and send nothing, so levels=0 is not expected
 * among the requests.
 */
const v2Address = `${objectEntitlementsV2Path}?levels=5&includeAll=false`;

/**
 * The parts of the service's surroundings that a test may replace; whatever is left out gets the
 * default from setup.
 */
interface Setup {
  route?: Route;
  permissions?: UserPermissions;
  /**
   * Null stands for having no client at all, which is different from leaving the field out: the
   * default "acme" replaces undefined only.
   */
  alias?: string | null;
  /**
   * The state the constructor looks at first. It counts as loaded only when its userPermissions
   * field is a real UserPermissions instance.
   */
  blocState?: unknown;
  /**
   * A Subject, so that a test can push later states by hand after the service has subscribed.
   */
  blocStream?: Subject<unknown>;
}

/**
 * Builds a service with fresh fakes. With the defaults nothing is preloaded: the state is an empty
 * object, so the constructor waits on a stream that emits nothing, and the requests a test counts
 * come from its own calls.
 */
function setup({
  route = () => answer(200, {}),
  permissions = manager,
  alias = "acme",
  blocState,
  blocStream,
}: Setup = {}) {
  const http = fakeHttp(route);
  const log = fakeLogger();
  // The constructor may already start requests when the state is loaded, so the route and the
  // permissions have to be final by this point.
  const service = new ObjectEntitlementsService(
    http.http,
    log.logger,
    { userPermissions: new BehaviorSubject(permissions) },
    { getClient: async () => (alias === null ? null : { alias }) },
    { state: blocState ?? {}, stream: blocStream ?? new Subject() },
  );
  // The fakes are handed back with the service so that a test can read the recorded requests and
  // log calls.
  return { service, http, log };
}

describe("ObjectEntitlementsService", () => {
  describe("version 1", () => {
    it("maps each associate to the team features that are true, without duplicates, and keeps a success", async () => {
      // Lists the first associate a second time, now with both features on. The first row gives A1
      // MobileMSSPTO; the second row finds that code present, skips it and appends MobileMSSTime,
      // which makes two codes instead of three.
      const twice = {
        objectEntitlements: [
          ...v1Json.objectEntitlements,
          { ...v1Json.objectEntitlements[0], teamFeatures: { MobileMSSPTO: true, MobileMSSTime: true } },
        ],
      };
      const { service, http } = setup({ route: () => answer(200, twice) });

      expect(await service.getEntitlementsForAoid("A1")).toEqual(["MobileMSSPTO", "MobileMSSTime"]);
      expect(await service.getEntitlementsForAoid("A2")).toEqual(["MobileMSSTime"]);
      // Null rather than an empty list: a person gets a map entry only once a feature is found to
      // be true.
      expect(await service.getEntitlementsForAoid("P2")).toBeNull();
      // Three lookups but one request, because the first success is kept and the later calls read
      // the map built from it.
      expect(http.paths()).toEqual([objectEntitlementsV1Path]);
      expect(http.httpRequest.mock.calls[0]?.[1]?.headers?.map((h) => h.toJson())).toEqual([
        { name: "consumerappoid", value: "VEXMOBILE" },
      ]);
    });

    // Each case pairs a readable reason with a route. The first two carry a well-formed body
    // behind a failing status, so the status alone must cause the rejection; the last answers 200,
    // so there the rejection must come from the body.
    it.each<[string, Route]>([
      ["a 500 answer", () => answer(500, { objectEntitlements: [] })],
      ["a 403 answer with entitlements", () => answer(403, v1Json)],
      [
        "an entitlement without an object id",
        () => answer(200, { objectEntitlements: [{ ...v1Json.objectEntitlements[0], objectIDs: [] }] }),
      ],
    ])(
      "rejects and logs %s instead of answering no entitlements, and asks again next time",
      async (_name, route) => {
        const { service, http, log } = setup({ route });

        await expect(service.getObjectEntitlements()).rejects.toThrow();
        // The lookup by person first awaits the same load, so it must pass the rejection on
        // instead of answering null, which would read as "no features".
        await expect(service.getEntitlementsForAoid("A1")).rejects.toThrow();

        expect(log.error).toHaveBeenCalledWith(
          "Failed to get object entitlements for MobileMSSPTO,MobileMSSTime",
          expect.anything(),
          expect.anything(),
        );
        // Two calls, two requests: a failed load leaves nothing behind that the second call could
        // reuse.
        expect(http.paths()).toHaveLength(2);
      },
    );

    it("tells the status of a failed answer", async () => {
      // No body is given, since the service checks the status before it decodes anything.
      const { service } = setup({ route: () => answer(503) });

      // Turns the rejection into a value that can be inspected. Should the call resolve instead,
      // the value would be the entitlements and the instance check below would fail.
      const failure = await service.getObjectEntitlements().catch((error: unknown) => error);

      expect(failure).toBeInstanceOf(ObjectEntitlementsError);
      expect((failure as ObjectEntitlementsError).status).toBe(503);
    });
  });

  describe("isManager", () => {
    // M1 is present in the answer but carries role code "0", so it is filtered out before the
    // identifiers are collected; Z9 matches no identifier at all.
    it.each<[string, string, boolean]>([
      ["a managed person", "A1", true],
      ["the manager's own entry (role code 0)", "M1", false],
      ["a stranger", "Z9", false],
    ])("answers for %s", async (_name, aoid, expected) => {
      const { service } = setup({ route: () => answer(200, v2Json) });

      expect(await service.isManager(aoid)).toBe(expected);
    });

    it("keeps a non-empty answer and sends the manager's headers", async () => {
      const { service, http } = setup({ route: () => answer(200, v2Json) });

      await service.isManager("A1");
      // Must be answered from the result kept by the first call. Only a non-empty answer is kept
      // this way, which is why the route serves the fixture with people in it.
      await service.isManager("A1");

      expect(http.paths()).toEqual([v2Address]);
      // The second argument of the first recorded call, that is, the request options next to the
      // address.
      const options = http.httpRequest.mock.calls[0]![1];
      expect(options?.bypassCache).toBe(true);
      // The comparison is sensitive to order, so the two headers must also be created in this
      // sequence.
      expect(options?.headers?.map((h) => h.toJson())).toEqual([
        { name: "roleCode", value: "manager" },
        { name: "Accept", value: "application/json, text/plain, */*" },
      ]);
    });

    // The first two cases bring levels down to 0 through the alias; the third keeps levels at 5
    // but lacks the permission. Either condition alone is enough to suppress the request.
    it.each<[string, Partial<Setup>]>([
      ["a client-zero client", { alias: c0Aliases[0]! }],
      ["the no-object alias", { alias: "no-object" }],
      ["a manager without object.entitle", { permissions: permissionsOf() }],
    ])("sends nothing for %s and answers false for everybody", async (_name, init) => {
      // The route would answer with a list that contains A1, so a request sent by mistake would
      // turn the false below into true.
      const { service, http } = setup({ ...init, route: () => answer(200, v2Json) });

      expect(await service.isManager("A1")).toBe(false);
      // isManager does not keep its empty value, but the version-2 load keeps the empty record
      // under its address, so this call returns that record.
      const empty = await service.getObjectEntitlementsV2();

      expect(empty.objectEntitlements).toEqual([]);
      expect(http.paths()).toEqual([]);
    });

    it("rejects a failed answer, logs it, and keeps nothing", async () => {
      // Read by the route on every request, so changing it later changes the next answer of the
      // same service.
      let status = 500;
      const { service, http, log } = setup({ route: () => answer(status, v2Json) });

      await expect(service.isManager("A1")).rejects.toBeInstanceOf(ObjectEntitlementsError);
      // The version-2 load logs the error first under its own name, then the manager load logs it
      // again; this checks the outer message.
      expect(log.error).toHaveBeenCalledWith(
        "ObjectEntitlementsService.getManagerObjectEntitlements failed",
        expect.anything(),
        expect.anything(),
      );

      status = 200;
      // The same service recovers without being rebuilt, because the failure left no manager
      // entitlements and no version-2 record behind.
      expect(await service.isManager("A1")).toBe(true);
      expect(http.paths()).toHaveLength(2);
    });
  });

  describe("construction", () => {
    // Needs both profiles: the preload starts only for a user with manager features, and its
    // version-1 half also needs the time manager actions menu.
    const timeManager = permissionsOf({
      profile: [{ code: "MobileMSSUser", role: "manager", grants: [OBJECT_ENTITLE] }],
      tabletProfile: [{ code: "MobileMSSPTO", role: "manager", applicationId: "Marl", grants: ["a/b/c"] }],
    });
    // Chooses the body by address, because the preload sends both requests through one route and
    // their order should not matter.
    const route: Route = (path) => answer(200, path.startsWith(objectEntitlementsV1Path) ? v1Json : v2Json);

    // The state given at construction is already loaded, so the stream is not used here.
    it("preloads both forms at once when the permissions are already loaded", async () => {
      const { http } = setup({
        route,
        permissions: timeManager,
        blocState: { userPermissions: timeManager },
      });
      await Promise.resolve();
      // The constructor does not await the preload, and the version-2 request goes out only after
      // the permissions and the client have been awaited. A timer runs after those pending promise
      // steps, so both requests are recorded by then.
      await new Promise((resolve) => setTimeout(resolve, 0));

      // Sorted on both sides so that the test does not depend on which request leaves first; the
      // spread keeps the recorded array itself from being reordered.
      expect([...http.paths()].sort()).toEqual([objectEntitlementsV1Path, v2Address].sort());
    });

    // The number is how many requests the preload may send: two after a loaded state, none after a
    // state without permissions.
    it.each<[string, unknown, number]>([
      ["the next state is loaded", "loaded", 2],
      ["the next state is an error", {}, 0],
    ])("waits for one state: %s", async (_name, next, expected) => {
      const stream = new Subject<unknown>();
      // The service must exist before the first state is pushed, since a Subject does not replay
      // earlier values to a late subscriber.
      const { service, http } = setup({ route, permissions: timeManager, blocStream: stream });

      stream.next(next === "loaded" ? { userPermissions: timeManager } : next);
      // A second, loaded state that must be ignored because only one is taken. After an error
      // state it would otherwise raise the count from 0; after a loaded one it would start another
      // preload, as no answer has been kept yet.
      stream.next({ userPermissions: timeManager });
      await new Promise((resolve) => setTimeout(resolve, 0));

      expect(http.paths()).toHaveLength(expected);
      // Works in both cases: after a preload the kept answer is used, and without one this call
      // loads the entitlements on demand.
      expect(await service.getEntitlementsForAoid("A1")).toEqual(["MobileMSSPTO"]);
    });
  });
});
