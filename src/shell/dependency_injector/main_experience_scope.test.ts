import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { registeredHomeSources } from "../../features/home/home_vexmobile_registrations";
import { ttdTypes } from "../../features/ttd/constants/ttd_types";
import { registeredTtdSources } from "../../features/ttd/ttd_registrations";
import { webViewRefreshBlocs } from "../../features/web_view_management/web_view_management_registrations";
import { getIt, InjectionToken, type Key, keyName } from "../../platform/service_locator/get_it";
import { HomeSourceKeys } from "../../shared/blocs/shared/home_shared_state";
import { TtdSourceKeys } from "../../shared/blocs/shared/ttd_source_keys";
import { featureModules } from "../../tessera_module/feature_modules";
import { loadEveryRegistration } from "../modules/__fixtures__/first_loads";
import { FeatureModules } from "../modules/feature_modules";
import {
  madeWithTheSingletons,
  mainExperienceRegistrations,
} from "./__fixtures__/main_experience_registrations";
import {
  configureDependencies,
  configurePreLoginSharedDependencies,
  configureVexMobilePreLoginDependencies,
} from "./dependency_injector";
import {
  configurePostLoginSharedDependencies,
  configureVexMobileDependencies,
} from "./post_login_dependencies";

// The features' code loads here once: its first load, slow on a busy machine, falls under no test's limit.
beforeAll(() => loadEveryRegistration());

const modules = new FeatureModules(featureModules);

/**
 * Fills the scopes as start-up and a sign-in to the main experience do, then enters every road, as
 * the idle time after home (or the roads' pages) does: the scope then holds all its types.
 */
async function signIn(): Promise<void> {
  await configureDependencies(featureModules);
  configureVexMobilePreLoginDependencies(await modules.rows("vexmobilepreLogin"));
  configurePreLoginSharedDependencies(await modules.rows("preLoginShared"));
  configurePostLoginSharedDependencies(await modules.rows("postLoginShared"));
  configureVexMobileDependencies(await modules.rows("vexmobile"));
  for (const module of featureModules) if (module.roadRegistrations) await modules.enterRoad(module.name);
}

const mainScope = () => getIt.scopeContents("vexmobile")!;

/** The scope's class keys by name; its tokens are the project's own keys, not registered types. */
function classKeys(): Map<string, Key<unknown>> {
  return new Map(
    mainScope()
      .keys.filter((key) => !(key instanceof InjectionToken))
      .map((key) => [keyName(key as Key<unknown>), key as Key<unknown>]),
  );
}

const tokenLabels = new Map<unknown, string>([
  ...Object.entries(HomeSourceKeys).map(([name, key]) => [key, `HomeSourceKeys.${name}`] as const),
  ...Object.entries(TtdSourceKeys).map(([name, key]) => [key, `TtdSourceKeys.${name}`] as const),
]);

/** A key the way the tables below name it: a class by its name, a token by where it comes from. */
function label(key: unknown): string {
  if (!(key instanceof InjectionToken)) return keyName(key as Key<unknown>);
  return tokenLabels.get(key) ?? `token ${key.name}`;
}

/**
 * What the scope built, by class. A token's row may answer with a plain function or record: it shows
 * as its token, found among the scope's tokens (an alias among them makes nothing of its own).
 */
function builtNames(): string[] {
  const built = [...mainScope().built];
  const byToken = new Map<unknown, string>();
  for (const key of mainScope().keys) {
    if (!(key instanceof InjectionToken)) continue;
    const instance = getIt.get(key as Key<unknown>);
    if (built.includes(instance) && !byToken.has(instance)) byToken.set(instance, label(key));
  }
  return built.map((instance) => {
    const plain = typeof instance === "function" || (instance as object).constructor === Object;
    return plain ? (byToken.get(instance) ?? "unnamed") : (instance as object).constructor.name;
  });
}

/** The keys the project adds to the registered types: source keys, feature contracts, its own tables. */
const projectKeys = [
  ...Object.keys(HomeSourceKeys).map((name) => `HomeSourceKeys.${name}`),
  ...Object.keys(TtdSourceKeys).map((name) => `TtdSourceKeys.${name}`),
  "token WhatIsNewOffer",
  "AppShellTrustedOrigins",
  "token TtdTaskGroupCardBuilder",
  "token FeatureCanonicalRoutes",
  "ContributedTtdTypes",
  // What a feature offers another under a contract of src/shared.
  "token PeopleSearchBloc",
  "token GoPaperlessService",
  "token DirectDepositService",
  "token EmergencyContactsService",
];

const singletons = mainExperienceRegistrations
  .filter((row) => row.kind === "singleton")
  .map((row) => row.type);
const madeAtFill = new Set([...singletons, ...madeWithTheSingletons]);
const madeAtFirstLookup = mainExperienceRegistrations
  .map((row) => row.type)
  .filter((type) => !madeAtFill.has(type));
const implementationOf = (type: string) =>
  mainExperienceRegistrations.find((row) => row.type === type)?.implementation ?? type;

describe("the main experience's scope", () => {
  beforeEach(() => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
  });
  afterEach(async () => {
    await getIt.reset();
    vi.restoreAllMocks();
  });

  it("registers its 168 types, each answered by its class, and the project's own keys apart", async () => {
    await signIn();
    const types = mainExperienceRegistrations.map((row) => row.type);
    expect(types).toHaveLength(168);
    expect([...classKeys().keys()].filter((name) => !projectKeys.includes(name)).sort()).toEqual(
      [...types].sort(),
    );
    const others = mainScope()
      .keys.map(label)
      .filter((name) => !types.includes(name));
    expect(others.sort()).toEqual([...projectKeys].sort());

    const keys = classKeys();
    const answered = mainExperienceRegistrations.map((row) => ({
      type: row.type,
      implementation: (getIt.get(keys.get(row.type)!) as object).constructor.name,
    }));
    expect(answered).toEqual(
      mainExperienceRegistrations.map((row) => ({
        type: row.type,
        implementation: row.implementation ?? row.type,
      })),
    );
  });

  it("has made exactly its nine singletons and the 89 objects they take when it has filled", async () => {
    await signIn();
    expect(madeAtFill.size).toBe(98);
    // The dashboard's group card, a function of the inbox, and the contacts check the campaign asks.
    expect(builtNames().sort()).toEqual(
      [...madeAtFill, "token TtdTaskGroupCardBuilder", "token EmergencyContactsService"].sort(),
    );
    expect(builtNames().filter((name) => singletons.includes(name))).toEqual([
      "CurrentEmployeeInfoBloc",
      "CurrentUserAvatarBloc",
      "ObjectEntitlementsService",
      "FeaturesSearchBloc",
      "MessageCenterTasksFilterBloc",
      "DrawerBloc",
      "TtdTasksDashboardBloc",
      "WebViewManagementService",
      "HomeDashboardBloc",
    ]);
  });

  it("makes each of the other 70 at its first lookup, once, with only what it takes that was not made yet", async () => {
    await signIn();
    expect(madeAtFirstLookup).toHaveLength(70);
    const keys = classKeys();
    const made: string[] = [];
    for (const type of madeAtFirstLookup) {
      const before = mainScope().built.length;
      const instance = getIt.get(keys.get(type)!);
      // By class only: naming a token's record would look the tokens up, and make what they answer.
      const now = mainScope()
        .built.slice(before)
        .map((made) => (made as object).constructor.name);
      // Only objects not made before: nothing of the 98 is made a second time.
      expect({ type, remade: now.filter((name) => madeAtFill.has(name) || made.includes(name)) }).toEqual({
        type,
        remade: [],
      });
      made.push(...now);
      expect(made).toContain(implementationOf(type));
      expect(getIt.get(keys.get(type)!)).toBe(instance);
    }
    // Every registered type once, beside the trust list of hosted pages and the contacts check.
    const objects = mainScope().built.filter((instance) => typeof instance === "object");
    expect(objects.map((instance) => (instance as object).constructor.name).sort()).toEqual(
      [
        ...mainExperienceRegistrations.map((row) => implementationOf(row.type)),
        "AppShellTrustedOrigins",
        "Object",
      ].sort(),
    );
  });

  it("gives every user of a type the one instance a lookup gives", async () => {
    await signIn();
    const keys = classKeys();
    for (const key of keys.values()) getIt.get(key);
    /**
     * Every object held by a field of an object the scope built, or by a list or record in such a
     * field, with the type's name of its holder.
     */
    const fieldValues = (value: unknown): unknown[] =>
      Array.isArray(value)
        ? value.flatMap((entry) => [entry, ...(entry?.constructor === Object ? Object.values(entry) : [])])
        : value?.constructor === Object
          ? Object.values(value as object)
          : [value];
    const held = mainScope().built.flatMap((holder) =>
      typeof holder === "object" && holder !== null
        ? Object.values(holder)
            .flatMap(fieldValues)
            .map((value) => ({ holder: (holder as object).constructor.name, value }))
        : [],
    );
    const holdersOf = (type: string) => {
      const instance = getIt.get(keys.get(type)!);
      const same = held.filter(({ value }) => value === instance).map(({ holder }) => holder);
      const others = held.filter(
        ({ value }) => value instanceof (keys.get(type) as abstract new () => unknown) && value !== instance,
      );
      return { same: [...new Set(same)].sort(), others: others.length };
    };
    // The fifth user of the tasks bloc, the to-do dashboard, keeps its sources to itself: the
    // wiring below finds the same instance among them.
    expect(holdersOf("MessageCenterTasksBloc")).toEqual({
      same: [
        "ESignatureTtdService",
        "MessageCenterTasksFilterBloc",
        "TtdTaskService",
        "WebViewManagementService",
      ],
      others: 0,
    });
    expect(holdersOf("DirectoryRepository")).toEqual({
      same: [
        "ContactTeamService",
        "DirectoryBloc",
        "EMAttendeesBloc",
        "GamifyHistoryRepository",
        "LeaderboardRepository",
      ],
      others: 0,
    });
    expect(holdersOf("ObjectEntitlementsService")).toEqual({
      same: ["DirectoryRepository", "ManagerActionPermissionService", "ManagerActionsService"],
      others: 0,
    });
  });

  it("wires the dashboards to their sources through the source keys, in the order each takes them", async () => {
    await signIn();
    const keys = classKeys();
    const lookup = (name: string) => getIt.get(keys.get(name)!);
    const ttd = registeredTtdSources();
    expect(ttd.map((entry) => entry.name)).toEqual([
      "TimeOffRequestsBloc",
      "MessageCenterTasksBloc",
      "MissedPunchBloc",
      "ScheduleTasksBloc",
      "TimecardChangeBloc",
      "PolicyAcknowledgmentBloc",
      "BenefitEventsBloc",
      "EmploymentEligibilityTasksBloc",
      "LearningCoursesBloc",
      "RtwMyFieldsBloc",
      "VoeAvailableToUserBloc",
      "ManagerTimeTaskManagementTasksBloc",
      "EmployeeTimeTaskManagementTasksBloc",
      "RecruitingManagementTaskListBloc",
      "ActiveCampaignBloc",
      "IdentityDiscrepancyBloc",
      "YourWorkTimeRequestsBloc",
    ]);
    for (const { name, source } of ttd)
      expect({ name, same: source === lookup(name) }).toEqual({ name, same: true });

    const home = registeredHomeSources().map((source) => (source as object).constructor.name);
    expect(home).toEqual([
      "PayStatementsBloc",
      "ClockEntriesBloc",
      "BeaconCardBloc",
      "EventManagerCardBloc",
      "CardholdersBloc",
      "RetirementPlansBloc",
      "PayRecentCardBloc",
      "QuickLinksBloc",
      "EmployeeRecentTimeCardBloc",
      "ManagerRecentTimeCardBloc",
      "OnboardingAssociateInfoBloc",
      "TtdTasksDashboardBloc",
      "RtwMyFieldsBloc",
      "YourScheduleBloc",
      "YourTimeOffBloc",
      "VoeAvailableToUserBloc",
      "CompanyNewsBloc",
      "NudgeCardBloc",
      "GamifyDashboardBloc",
      "VenturesBloc",
    ]);
    expect(registeredHomeSources().map((source, index) => source === lookup(home[index]!))).not.toContain(
      false,
    );

    // Web-view management takes its fifteen by name.
    const refreshed = Object.values(webViewRefreshBlocs()).map((bloc) => (bloc as object).constructor.name);
    expect(refreshed.sort()).toEqual(
      [
        "ClockEntriesBloc",
        "EmployeeRecentTimeCardBloc",
        "BenefitEventsBloc",
        "LearningCoursesBloc",
        "YourTimeOffBloc",
        "EmploymentEligibilityTasksBloc",
        "ScheduleTasksBloc",
        "VoeAvailableToUserBloc",
        "RecruitingManagementTaskListBloc",
        "ActiveCampaignBloc",
        "RtwMyFieldsBloc",
        "MessageCenterTasksBloc",
        "YourWorkTimeRequestsBloc",
        "ManagerTimeTaskManagementTasksBloc",
        "EmployeeTimeTaskManagementTasksBloc",
      ].sort(),
    );
    for (const bloc of Object.values(webViewRefreshBlocs())) {
      const name = (bloc as object).constructor.name;
      expect({ name, same: bloc === lookup(name) }).toEqual({ name, same: true });
    }
  });

  it("completes the task-type catalogue with the rows the features contribute: 143 kinds", async () => {
    await signIn();
    expect(ttdTypes.size).toBe(143);
    expect([...ttdTypes.keys()]).toEqual(expect.arrayContaining(contributedKinds));
  });
});

/** Kinds whose rows the features bring to the inbox's catalogue. */
const contributedKinds = [
  "teamTimeOffRequests",
  "exceptionTimeEntry.read",
  "policyAck",
  "teamTimeEntryCorrections.read",
  "eSignature",
  "ATTESTATION",
  "COVIDTEST",
  "AVAILABILITY",
  "VACCINATION",
  "survey",
  "broadcast",
  "timeEntryRequired",
  "teamTimeEditReview",
  "teamTimeEdit",
  "worker.schedulingrequests",
  "workTimeRequest",
];
