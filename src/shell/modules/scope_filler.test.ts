/*
 * Checks the order in which a scope builds its rows, which rows it refuses, and how the module
 * table picks routes and rows. The factories append their name to the shared `built` list as they
 * run, so that list shows the order of construction. The filling tests use the global `getIt` and
 * clear both it and the list afterwards; the table tests read one fixed pair of modules and build
 * nothing.
 */
import { afterEach, describe, expect, it } from "vitest";
import { getIt, InjectionToken } from "../../platform/service_locator/get_it";
import { AppExperienceType } from "../app_experiences/app_experience_model";
import { aliasRow, asyncRow, type FeatureModule, lazyRow, RouteLayer, startRow } from "./feature_module";
import { FeatureModules } from "./feature_modules";
import { fillBaseScope, fillScope } from "./scope_filler";

const built: string[] = [];
const named = (name: string) => new InjectionToken<{ name: string }>(name);
/**
 * Looks up its needs before recording its own name, so a dependency first built by that lookup
 * stands earlier in `built`.
 */
const make =
  (name: string, needs: InjectionToken<{ name: string }>[] = []) =>
  () => {
    for (const key of needs) getIt.get(key);
    built.push(name);
    return { name };
  };

describe("fillScope", () => {
  afterEach(async () => {
    built.length = 0;
    await getIt.reset();
  });

  it("makes every row before building the started ones, in the scope's slot order, not the table's", () => {
    const [flow, navBar, permissions, lazyOne] = ["Flow", "NavBar", "Permissions", "Lazy"].map(named) as [
      ReturnType<typeof named>,
      ReturnType<typeof named>,
      ReturnType<typeof named>,
      ReturnType<typeof named>,
    ];
    fillScope("postLoginShared", [
      // The shell's rows come first in the table; a feature's row takes its slot between them.
      startRow("user-permissions", permissions, make("Permissions")),
      startRow("nav-bar", navBar, make("NavBar", [lazyOne])),
      lazyRow(lazyOne, make("Lazy")),
      startRow("step-up-flow", flow, make("Flow")),
    ]);
    // The slots sort as step-up-flow (1), nav-bar (2), user-permissions (4). NavBar looks up Lazy
    // while it is being built, which works although Lazy stands later in the table, because all
    // rows are registered first.
    expect(built).toEqual(["Flow", "Lazy", "NavBar", "Permissions"]);
    expect(getIt.currentScopeName).toBe("postLoginShared");
  });

  it("runs a started row's follow-up once on the new instance", () => {
    const config = named("Config");
    const inits: string[] = [];
    fillScope("vexmobile", [
      startRow("drawer", config, make("Config"), (instance) => inits.push(instance.name)),
    ]);
    // A further lookup after the fill must return the built instance without running the follow-up
    // again.
    getIt.get(config);
    expect(inits).toEqual(["Config"]);
  });

  it("answers an alias with the row it names", () => {
    const service = named("Service");
    const port = named("Port");
    // The alias stands before its target on purpose: the target is needed at lookup, not when the
    // alias is registered.
    fillScope("preLoginShared", [aliasRow(port, service), lazyRow(service, make("Service"))]);
    expect(getIt.get(port)).toBe(getIt.get(service));
  });

  it.each([
    ["a slot the scope does not have", [startRow("no-such-slot", named("X"), make("X"))], /no start slot/],
    [
      "a row that must be awaited",
      [asyncRow("direct-login", named("X"), async () => ({ name: "X" }))],
      /cannot wait/,
    ],
  ])("refuses %s without pushing the scope", (_case, rows, message) => {
    expect(() => fillScope("preLoginShared", rows)).toThrow(message);
    // Both checks come before the push. The first case fails on its slot name; the second has a
    // valid slot and fails on being async.
    expect(getIt.scopeNames).toEqual(["baseScope"]);
  });

  it("waits in the base scope at an awaited row, and builds the rows after it only then", async () => {
    // Set only once the async factory runs, so it cannot be called before the fill has reached the
    // "firebase" row.
    let release!: () => void;
    const firebase = named("Firebase");
    const filling = fillBaseScope([
      startRow("app-bar", named("AppBar"), make("AppBar")),
      asyncRow("firebase", firebase, async () => {
        await new Promise<void>((resolve) => {
          release = resolve;
        });
        built.push("Firebase");
        return { name: "Firebase" };
      }),
      startRow("native-change", named("NativeChange"), make("NativeChange", [firebase])),
    ]);
    await Promise.resolve();
    // The fill runs synchronously up to its first await, so AppBar is built while NativeChange
    // still waits behind Firebase.
    expect(built).toEqual(["AppBar"]);
    release();
    await filling;
    expect(built).toEqual(["AppBar", "Firebase", "NativeChange"]);
  });
});

describe("FeatureModules", () => {
  const route = (id: string) => ({ id, path: `/${id}` });
  const first: FeatureModule = {
    name: "first",
    routes: [
      { layer: RouteLayer.signedOut, routes: [route("both")] },
      { layer: RouteLayer.signedIn, experience: AppExperienceType.brisk, routes: [route("brisk-only")] },
    ],
    registrations: { vexmobile: async () => [lazyRow(named("A"), make("A"))] },
  };
  // Names no experience, so its route is expected for `vexMobile` and `brisk` alike.
  const second: FeatureModule = {
    name: "second",
    routes: [{ layer: RouteLayer.signedIn, routes: [route("later")] }],
    registrations: { vexmobile: async () => [lazyRow(named("B"), make("B"))] },
  };
  const table = new FeatureModules([first, second]);

  it.each([
    [AppExperienceType.vexMobile, RouteLayer.signedOut, ["both"]],
    [AppExperienceType.vexMobile, RouteLayer.signedIn, ["later"]],
    [AppExperienceType.brisk, RouteLayer.signedIn, ["brisk-only", "later"]],
  ])("gives %s's %s routes in table order", (experience, layer, ids) => {
    expect(table.routes(experience, layer).map((entry) => entry.id)).toEqual(ids);
  });

  it("loads a scope's rows of every module, in table order, and none of another scope", async () => {
    // Compared by printed name, since each load creates new tokens.
    expect((await table.rows("vexmobile")).map((row) => String(row.key))).toEqual([
      "InjectionToken(A)",
      "InjectionToken(B)",
    ]);
    expect(await table.rows("brisk")).toEqual([]);
  });
});
