import { afterEach, describe, expect, it } from "vitest";
import { getIt, InjectionToken } from "../../platform/service_locator/get_it";
import { AppExperienceType } from "../app_experiences/app_experience_model";
import {
  aliasRow,
  asyncRow,
  ContributionPoint,
  contributionRow,
  type FeatureModule,
  type FeatureRow,
  lazyRow,
  RouteLayer,
  startRow,
} from "./feature_module";
import { FeatureModules } from "./feature_modules";
import { fillBaseScope, fillScope } from "./scope_filler";

const built: string[] = [];
const named = (name: string) => new InjectionToken<{ name: string }>(name);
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
    expect(built).toEqual(["Flow", "Lazy", "NavBar", "Permissions"]);
    expect(getIt.currentScopeName).toBe("postLoginShared");
  });

  it("runs a started row's follow-up once on the new instance", () => {
    const config = named("Config");
    const inits: string[] = [];
    fillScope("vexmobile", [
      startRow("drawer", config, make("Config"), (instance) => inits.push(instance.name)),
    ]);
    getIt.get(config);
    expect(inits).toEqual(["Config"]);
  });

  it("answers an alias with the row it names", () => {
    const service = named("Service");
    const port = named("Port");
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
    expect(getIt.scopeNames).toEqual(["baseScope"]);
  });

  it("waits in the base scope at an awaited row, and builds the rows after it only then", async () => {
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
    expect((await table.rows("vexmobile")).map((row) => String(row.key))).toEqual([
      "InjectionToken(A)",
      "InjectionToken(B)",
    ]);
    expect(await table.rows("brisk")).toEqual([]);
  });

  describe("contributions", () => {
    afterEach(async () => {
      built.length = 0;
      await getIt.reset();
    });

    const catalogue = new ContributionPoint<string>("Catalogue");
    const menu = new ContributionPoint<number>("Menu");
    const contributing = (name: string, rows: FeatureRow[]): FeatureModule => ({
      name,
      registrations: { vexmobile: async () => rows },
    });

    it("hands the owner what each feature added to its point, marked with the feature, in table order", async () => {
      const owner = named("Owner");
      const modules = new FeatureModules([
        contributing("time", [contributionRow(catalogue, ["timeOff", "missedPunch"])]),
        contributing("owner", [lazyRow(owner, make("Owner"))]),
        contributing("company", [contributionRow(menu, [7]), contributionRow(catalogue, ["policy"])]),
      ]);

      fillScope("vexmobile", await modules.rows("vexmobile"));

      expect(getIt.get(catalogue.key)).toEqual([
        { feature: "time", entries: ["timeOff", "missedPunch"] },
        { feature: "company", entries: ["policy"] },
      ]);
      expect(getIt.get(menu.key)).toEqual([{ feature: "company", entries: [7] }]);
      expect(getIt.isRegistered(owner)).toBe(true);
    });

    it("registers nothing for a point nobody contributes to, and nothing in a scope without contributions", async () => {
      const modules = new FeatureModules([contributing("time", [contributionRow(catalogue, ["timeOff"])])]);

      fillScope("vexmobile", await modules.rows("vexmobile"));

      expect(getIt.maybeGet(menu.key)).toBeUndefined();
      expect(await modules.rows("brisk")).toEqual([]);
    });

    it("keeps what a contributor handed over as it was, whatever the contributor does with its array later", async () => {
      const entries = ["timeOff"];
      const modules = new FeatureModules([contributing("time", [contributionRow(catalogue, entries)])]);
      fillScope("vexmobile", await modules.rows("vexmobile"));

      entries.push("late");

      expect(getIt.get(catalogue.key)[0]?.entries).toEqual(["timeOff"]);
      expect(Object.isFrozen(getIt.get(catalogue.key))).toBe(true);
    });
  });

  describe("child pages", () => {
    const page = async () => () => null;
    const bringing = (
      name: string,
      route: string,
      experience: AppExperienceType = AppExperienceType.vexMobile,
    ): FeatureModule => ({
      name,
      childPages: [{ experience, route, page }],
    });

    it("gives the page a feature brings to a child route of the experience, and none to another", () => {
      const people = bringing("people", "person_bio");
      const modules = new FeatureModules([
        people,
        bringing("brisk_people", "person_bio", AppExperienceType.brisk),
      ]);

      expect(modules.childPage(AppExperienceType.vexMobile, "person_bio")).toBe(page);
      expect(modules.childPage(AppExperienceType.vexMobile, "other")).toBeNull();
      expect(() => modules.checkChildPages(AppExperienceType.vexMobile, ["person_bio"])).not.toThrow();
    });

    it.each([
      [
        "a route the shell does not have",
        [bringing("people", "person_details")],
        'The feature "people" brings a page to the child route "person_details", which the shell of "vexMobile" does not have',
      ],
      [
        "a route another feature brings a page to",
        [bringing("people", "person_bio"), bringing("directory", "person_bio")],
        'The features "people" and "directory" both bring a page to the child route "person_bio"',
      ],
    ])("refuses a page for %s, naming the route and the features", (_case, modules, message) => {
      expect(() =>
        new FeatureModules(modules).checkChildPages(AppExperienceType.vexMobile, ["person_bio"]),
      ).toThrow(message);
    });
  });
});
