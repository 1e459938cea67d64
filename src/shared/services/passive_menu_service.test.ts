/*
 * Checks which entries a user's menu ends up with, by running the real PassiveMenuService against
 * the real menu tree with stubbed permissions, HTTP calls and logger. Each test builds its own
 * service; construction already starts the menu build, so the stubs must be ready beforehand. The
 * build fetches the identity, then the profile, filters the tree and publishes one list, which the
 * tests await through the menu stream. Tests that expect a failure look at the fallback list and
 * at the logger call together.
 */
import { EMPTY, firstValueFrom, type Observable, of } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { HttpClientResponse } from "../../native/services/http_client_model/http_client_model";
import type { UserPermission } from "../models/user_permission_model";
import { passiveMenuConfig } from "./passive_menu_config";
import {
  associateProfilePath,
  identityPath,
  PassiveMenuBuildError,
  type PassiveMenuPermissions,
  PassiveMenuService,
} from "./passive_menu_service";

/**
 * The service reads only the body and the status of an answer, so the remaining constructor
 * arguments stay empty.
 */
const answer = (body: string, status = 200) =>
  new HttpClientResponse(body, new Uint8Array(), [], status, null);
const json = (value: unknown, status = 200) => answer(JSON.stringify(value), status);

/**
 * Role "employee" with the path ["timeLaborManagement"] gives "employee:timeLaborManagement".
 * Because the role is part of the key, a grant in one role doesn't unlock the same path in
 * another.
 */
const key = (permission: UserPermission) => `${permission.role}:${permission.sffo.join("/")}`;

/** Permissions granting exactly the listed "role:path" keys; "*" grants all, "ends" answers nothing. */
function permissionsOf(granted: readonly string[] | "*" | "ends"): PassiveMenuPermissions {
  // "ends" has to be ruled out before `includes`, which on a plain string would search for a
  // substring instead of a list member.
  const ok = (permission: UserPermission) =>
    granted === "*" || (granted !== "ends" && granted.includes(key(permission)));
  // EMPTY completes without a value, which makes the service's `firstValueFrom` fall back to its
  // default of false.
  const stream = (value: boolean): Observable<boolean> => (granted === "ends" ? EMPTY : of(value));
  return {
    isPermittedOne: (permissions) => stream(permissions.some(ok)),
    isPermittedAll: (permissions) => stream(permissions.every(ok)),
  };
}

const services: PassiveMenuService[] = [];
afterEach(() => {
  // `splice(0)` empties the shared array while handing over its content, so no service is carried
  // into the next test. Closing one that a test has already closed does no harm: completing a
  // finished subject has no effect.
  for (const service of services.splice(0)) service.close();
});

function build(options: {
  granted: readonly string[] | "*" | "ends";
  identity?: unknown;
  profile?: unknown;
  http?: (path: string) => Promise<HttpClientResponse>;
}) {
  const logger = { error: vi.fn() };
  const paths: string[] = [];
  const http = {
    httpRequest: vi.fn(async (path: string) => {
      paths.push(path);
      // A custom `http` answers both requests, so `identity` and `profile` are ignored when it is
      // given.
      if (options.http) return options.http(path);
      if (path === identityPath) return json(options.identity ?? { associateoid: "G3R9Q2", mode: "SELF" });
      return json(options.profile ?? { isPractitioner: false });
    }),
  };
  // The constructor doesn't wait for the build it starts: the service is returned before any menu
  // is published.
  const service = new PassiveMenuService(logger, permissionsOf(options.granted), http);
  services.push(service);
  // Waits for the published list, or takes the replayed one. If the service is closed before
  // publishing, this rejects, as no default is given.
  const titles = async () => (await firstValueFrom(service.menuItems)).map((item) => item.title);
  return { service, logger, paths, http, titles };
}

describe("PassiveMenuService", () => {
  it("holds the tree of 27 top-level entries, 55 in all", () => {
    // Goes one level down only, counting an entry without `childNodes` as having none: 27
    // top-level entries plus 28 children make 55.
    const children = passiveMenuConfig.flatMap((entry) => (entry.childNodes as unknown[] | undefined) ?? []);
    expect(passiveMenuConfig).toHaveLength(27);
    expect(passiveMenuConfig.length + children.length).toBe(55);
  });

  it.each([
    ["no permission", [], { associateoid: "A1" }, { isPractitioner: false }, ["Dashboard", "Company"]],
    [
      "no permission, a practitioner",
      [],
      { associateoid: "A1" },
      { isPractitioner: true },
      ["Dashboard", "Company", "Admin"],
    ],
    [
      "every permission, in tree order whatever the orders",
      "*",
      { associateoid: "A1", mode: "SELF" },
      { isPractitioner: true },
      [
        "Dashboard",
        "Pay",
        "Team",
        "Time",
        "Sorrel",
        "Lumen",
        "Benefits",
        "Retirement",
        "Tms",
        "Learning",
        "Company",
        "Admin",
        "Recruiting",
        "Workperks",
        "Insights",
      ],
    ],
    [
      "every permission in delegate mode: the three delegation entries",
      "*",
      { associateoid: "A1", mode: "AS_DELEGATE_OF" },
      { isPractitioner: true },
      ["Dashboard", "Team", "Tms"],
    ],
    [
      "delegate mode without permissions",
      [],
      { associateoid: "A1", mode: "AS_DELEGATE_OF" },
      {},
      ["Dashboard"],
    ],
    [
      "every permission, but no isPractitioner: no Admin",
      "*",
      { associateoid: "A1" },
      {},
      [
        "Dashboard",
        "Pay",
        "Team",
        "Time",
        "Sorrel",
        "Lumen",
        "Benefits",
        "Retirement",
        "Tms",
        "Learning",
        "Company",
        "Recruiting",
        "Workperks",
        "Insights",
      ],
    ],
    [
      "one of an entry's permissions unlocks it, in its own role",
      [
        "employee:timeLaborManagement",
        "manager:workerTalentManagement/talentFeatureManagement/talentDashboardManagement/talentDashboard.read",
        "employee:staffingManagement/positionSeekerManagement/applicantManagement/jobApplication.read",
      ],
      { associateoid: "A1" },
      { isPractitioner: false },
      ["Dashboard", "Time", "Tms", "Company"],
    ],
    [
      "permission streams that end without a value",
      "ends",
      { associateoid: "A1" },
      { isPractitioner: true },
      ["Dashboard", "Company", "Admin"],
    ],
  ] as const)("with %s", async (_case, granted, identity, profile, expected) => {
    // The logger check tells a filtered menu from the fallback: the delegate row without
    // permissions expects Dashboard alone, which a failed build would publish too. It must follow
    // the await, since errors are logged during the build.
    const { titles, logger } = build({ granted, identity, profile });
    expect(await titles()).toEqual(expected);
    expect(logger.error).not.toHaveBeenCalled();
  });

  it("asks the identity, then the profile of its associate id, encoded as one segment", async () => {
    const { titles, paths } = build({ granted: [], identity: { associateoid: "A/../1?x" } });
    await titles();
    // Each "/" becomes %2F and "?" becomes %3F while the dots stay, so the id can't add path
    // segments or a query. Comparing the whole array also fixes the order and number of requests.
    expect(paths).toEqual([identityPath, `${associateProfilePath}A%2F..%2F1%3Fx`]);
  });

  it("makes menu items as the drawer reads them", async () => {
    const { service } = build({ granted: [] });
    const [dashboard] = await firstValueFrom(service.menuItems);
    // `toMatchObject` compares the listed fields only, so further fields in the JSON don't break
    // the test.
    expect(dashboard?.toJson()).toMatchObject({
      parentID: "MYSELF",
      title: "Dashboard",
      accessibilityTitle: "DASHBOARD",
      identifier: "dashboard",
      iconName: "home",
      order: 1,
      visible: true,
    });
  });

  it.each([
    [
      "an identity that is no JSON",
      (path: string) => Promise.resolve(path === identityPath ? answer("<html>", 502) : json({})),
    ],
    [
      "an identity that is a list",
      (path: string) => Promise.resolve(path === identityPath ? json([]) : json({})),
    ],
    [
      "an identity without an associate id",
      (path: string) => Promise.resolve(path === identityPath ? json({ error: "x" }, 500) : json({})),
    ],
    [
      "a profile that is no JSON",
      (path: string) => Promise.resolve(path === identityPath ? json({ associateoid: "A1" }) : answer("")),
    ],
    [
      "an isPractitioner that is no truth value",
      (path: string) =>
        Promise.resolve(
          path === identityPath ? json({ associateoid: "A1" }) : json({ isPractitioner: "yes" }),
        ),
    ],
    [
      "a failed call",
      (path: string) =>
        path === identityPath ? Promise.reject(new TypeError("offline")) : Promise.resolve(json({})),
    ],
  ])("publishes Dashboard alone after %s, and logs once, kind and status only", async (_case, http) => {
    // Granting everything shows that the fallback ignores permissions: the failed build still
    // yields only the entry that has no conditions.
    const { titles, logger } = build({ granted: "*", http });
    expect(await titles()).toEqual(["Dashboard"]);
    expect(logger.error).toHaveBeenCalledTimes(1);
    // The gap skips the third argument, which the service passes as null.
    const [message, error, , fatal] = logger.error.mock.calls[0] ?? [];
    expect(message).toBe("PassiveMenuService _initPassiveMenu failed");
    expect(error).toBeInstanceOf(PassiveMenuBuildError);
    expect(fatal).toBe(true);
    // The pattern holds fragments of the rows' answers and errors. The first row's message, for
    // example, is "identity answer is no JSON (status 502)", without the body; the rejected
    // TypeError leaves its name but not "offline".
    expect(String((error as Error).message)).not.toMatch(/A1|html|offline|yes/);
  });

  it("goes on with a profile error answer without isPractitioner: not a practitioner", async () => {
    const { titles } = build({
      granted: [],
      // The 404 body is still a JSON map, so the build carries on and the missing flag counts as
      // false. Company in the result shows that the fallback wasn't used.
      http: (path) =>
        Promise.resolve(path === identityPath ? json({ associateoid: "A1" }) : json({ error: "gone" }, 404)),
    });
    expect(await titles()).toEqual(["Dashboard", "Company"]);
  });

  it("gives a later listener the same list at once, and builds only once", async () => {
    const { service, http } = build({ granted: [] });
    const first = await firstValueFrom(service.menuItems);
    const second = await firstValueFrom(service.menuItems);
    expect(second).toBe(first);
    // Awaiting the list first matters: once it is published, this call returns early. A second
    // build would raise the request count from two to four.
    await service._initPassiveMenu();
    expect(http.httpRequest).toHaveBeenCalledTimes(2);
  });

  it("publishes nothing once closed, so the stream ends empty", async () => {
    const { service } = build({ granted: [] });
    // Closing comes in the same turn as construction, before the awaited answers can arrive, so
    // the build finds the service closed when it tries to publish.
    service.close();
    // Without a default, `firstValueFrom` would reject on a stream that completes empty.
    expect(await firstValueFrom(service.menuItems, { defaultValue: null })).toBeNull();
  });
});
