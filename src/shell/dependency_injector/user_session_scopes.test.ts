/*
 * Runs the module's dependency configuration against a test host and checks that the `getIt` scope
 * stack follows the user session. A test calls `startHost`, then `configureDependencies`, and
 * sends later sessions with `host.push`. Session state and scopes move asynchronously, so
 * `untilSession` waits for both before a test goes on. Because `getIt` is shared by the tests,
 * `restoreScopesAfterEach` is set up for the whole suite. Spies that watch a scope being filled
 * must be in place before the sign-in that fills it.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Bloc } from "../../platform/bloc";
import { getIt } from "../../platform/service_locator/get_it";
import { UserSessionBloc, type UserSessionFields } from "../../shared/blocs/user_session/user_session_bloc";
import { UntrustedCallerError } from "../../shared/services/common/app_shell_api";
import { LoggerService } from "../../shared/services/logger_service";
import { VersionService } from "../../shared/services/version_service";
import { appShellHandlers } from "../../shared/services/webview/app_shell_handlers";
import { featureModules } from "../../tessera_module/feature_modules";
import { loadEveryRegistration } from "../modules/__fixtures__/first_loads";
import { startRow } from "../modules/feature_module";
import { preLoginScopes, restoreScopesAfterEach, signedInScopes, startHost } from "./__fixtures__/scope_host";
import { configureDependencies } from "./dependency_injector";

// The features' code loads here once: its first load, slow on a busy machine, falls under no test's limit.
beforeAll(() => loadEveryRegistration());

/** Waits until the session follows `session` and the stack holds exactly `scopes`. */
async function untilSession(session: Partial<UserSessionFields>, scopes: readonly string[]): Promise<void> {
  // Both checks sit in one retried callback, so state and stack have to agree at the same moment.
  // The state is matched on the given fields only, while the scope names must match in full and in
  // order.
  await vi.waitFor(() => {
    expect(getIt.get(UserSessionBloc).state).toMatchObject(session);
    expect(getIt.scopeNames).toEqual(scopes);
  });
}

/**
 * The host's first answer is in: the host's sessions allow the in-app login, the module's state
 * before its first answer does not.
 */
const firstSessionRead = { isVireoLoginEnabled: true };

/**
 * The blocs that add their first event while the main experience's scope fills, in that order: the
 * fill is synchronous from its push on, so what is added before the next microtask belongs to it.
 */
function firstEventsOfEachFill(): Bloc<object, unknown>[][] {
  const fills: Bloc<object, unknown>[][] = [];
  // Non-null only during the synchronous stretch of a fill; events added at other times are not
  // recorded.
  let current: Bloc<object, unknown>[] | null = null;
  // Taken before the spy is installed. Calling `getIt.pushNewScope` from inside the mock would
  // call the mock again without end.
  const push = getIt.pushNewScope.bind(getIt);
  vi.spyOn(getIt, "pushNewScope").mockImplementation((name) => {
    push(name);
    // Other scopes are pushed as usual but open no recording.
    if (name !== "vexmobile") return;
    const fill: Bloc<object, unknown>[] = [];
    fills.push(fill);
    current = fill;
    // The microtask runs once the current synchronous work is over, which closes the recording. If
    // the fill ever awaited something midway, blocs starting after that point would be missed.
    queueMicrotask(() => {
      current = null;
    });
  });
  const add = Bloc.prototype.add;
  // A `function` rather than an arrow, because `this` has to be the bloc that `add` was called on.
  vi.spyOn(Bloc.prototype, "add").mockImplementation(function (this: Bloc<object, unknown>, event) {
    // A bloc that adds several events during one fill is listed once, at the place of its first.
    if (current !== null && !current.includes(this)) current.push(this);
    add.call(this, event);
  });
  // Still empty when returned; one inner list is appended at each push of the main experience's
  // scope, so callers keep the reference and read it later.
  return fills;
}

/**
 * The state containers that start a load as the main experience's scope fills. The history of
 * completed tasks is made with them but loads when its tab first shows.
 */
const startingWithTheScope = [
  "CurrentEmployeeInfoBloc",
  "CurrentUserAvatarBloc",
  "FeaturesSearchBloc",
  "MessageCenterTasksBloc",
  "DrawerBloc",
  "TimeOffRequestsBloc",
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
  "AssociateCampaignBloc",
  "IdentityDiscrepancyBloc",
  "YourWorkTimeRequestsBloc",
  "TtdTasksDashboardBloc",
  "ClockEntriesBloc",
  "EmployeeRecentTimeCardBloc",
  "YourTimeOffBloc",
  "PayStatementsBloc",
  "CardholdersBloc",
  "RetirementPlansBloc",
  "PayRecentCardBloc",
  "QuickLinksBloc",
  "ManagerRecentTimeCardBloc",
  "OnboardingAssociateInfoBloc",
  "YourScheduleBloc",
  "EventManagerCardBloc",
  "BeaconCardBloc",
  "CompanyNewsBloc",
  "NudgeCardBloc",
  "GamifyDashboardBloc",
  "VenturesBloc",
  "HomeDashboardBloc",
];

describe("UserSessionBloc and the scope stack", () => {
  beforeEach(() => {
    vi.spyOn(console, "info").mockImplementation(() => {});
  });
  restoreScopesAfterEach();

  it.each(["vexmobile", "brisk"] as const)(
    "starts signed out with the %s pre-login scopes only",
    async (appId) => {
      startHost(appId, { isLoggedIn: false });
      await configureDependencies(featureModules);
      // Waiting for `isLoggedIn: false` alone could end too early, as the state before the host's
      // first answer may match it too. The in-app login flag shows that the answer has arrived.
      await untilSession({ ...firstSessionRead, isLoggedIn: false }, preLoginScopes(appId));
    },
  );

  it.each(["vexmobile", "brisk"] as const)(
    "starts signed in with the %s post-login scopes above preLoginShared",
    async (appId) => {
      startHost(appId, { isLoggedIn: true });
      await configureDependencies(featureModules);
      // The post-login configuration loads with the first sign-in, before the session state moves.
      await untilSession({ isLoggedIn: true }, signedInScopes(appId));
    },
  );

  it("answers a hosted service page's getSelf in a session that started signed in", async () => {
    const apiServer = "https://api.vireo.example";
    // The context's API server URL carries a path, while the page below calls with the bare
    // origin, so the two match by origin and not by full text.
    startHost(
      "vexmobile",
      { isLoggedIn: true },
      { apiServerURL: `${apiServer}/api`, associateOID: "G4KQ7NZ2HD1XW8M3" },
    );
    await configureDependencies(featureModules);
    await untilSession({ isLoggedIn: true }, signedInScopes("vexmobile"));
    const handlers = new Map(appShellHandlers());

    // Nothing has made the app-context bloc yet: the first page's call does, while it loads.
    expect(await handlers.get("getSelf")!([], { origin: apiServer })).toEqual({
      associateoid: "G4KQ7NZ2HD1XW8M3",
    });
    // The handler is called directly here, so a refusal shows as the error itself and not as an
    // empty answer.
    await expect(
      handlers.get("getSelf")!([], { origin: "https://halyard.vireo.example" }),
    ).rejects.toBeInstanceOf(UntrustedCallerError);
  });

  it.each([true, false])(
    "pops the post-login scopes at every sign-out (in-app login %s) and closes what they built",
    async (isVireoLoginEnabled) => {
      const host = startHost("vexmobile", { isLoggedIn: true, isVireoLoginEnabled });
      await configureDependencies(featureModules);
      await untilSession({ isLoggedIn: true }, signedInScopes("vexmobile"));
      // This lookup builds the lazy singleton in the first session, giving an instance to compare
      // with the one built after the next sign-in.
      const firstVersion = getIt.get(VersionService);

      await host.push({ isLoggedIn: false, isVireoLoginEnabled });
      await untilSession({ isLoggedIn: false }, preLoginScopes("vexmobile"));
      // The registration itself goes with the popped scope, not just the instance, so a signed-out
      // lookup cannot bring the service back.
      expect(getIt.isRegistered(VersionService)).toBe(false);

      await host.push({ isLoggedIn: true, isVireoLoginEnabled });
      await untilSession({ isLoggedIn: true }, signedInScopes("vexmobile"));
      expect(getIt.get(VersionService)).not.toBe(firstVersion);
    },
  );

  it("ends in the host's last state when a sign-in and a sign-out arrive back to back", async () => {
    const host = startHost("vexmobile", { isLoggedIn: false });
    await configureDependencies(featureModules);
    await untilSession(firstSessionRead, preLoginScopes("vexmobile"));
    const signedIn: boolean[] = [];
    // Subscribed after the first session read has settled, so the list is expected to hold only
    // what the later pushes cause.
    getIt.get(UserSessionBloc).stream.subscribe((state) => signedIn.push(state.isLoggedIn));

    // Both pushes start before either is awaited, so the sign-out can arrive while the sign-in is
    // still being handled.
    await Promise.all([host.push({ isLoggedIn: true }), host.push({ isLoggedIn: false })]);
    // Each is handled in turn, the sign-out last: the session ends as it began.
    await vi.waitFor(() => expect(signedIn).toEqual([true, false]));
    // Read without a further wait: once the signed-out state has been seen, the stack must already
    // be back to the pre-login scopes.
    expect(getIt.scopeNames).toEqual(preLoginScopes("vexmobile"));

    await Promise.all([host.push({ isLoggedIn: false }), host.push({ isLoggedIn: true })]);
    await untilSession({ isLoggedIn: true }, signedInScopes("vexmobile"));
    // Four pushes leave three entries: the repeated signed-out session in the second pair adds
    // none.
    expect(signedIn).toEqual([true, false, true]);
  });

  it("answers the host's session question from the module's own state", async () => {
    const host = startHost("vexmobile", { isLoggedIn: false });
    await configureDependencies(featureModules);
    await untilSession(firstSessionRead, preLoginScopes("vexmobile"));
    // Fetched once and asked twice, so the second answer shows that `getUserSession` reads the
    // current state and not a snapshot.
    const source = getIt.get(UserSessionBloc).nativeChangeService;
    expect(source.getUserSession().isLoggedIn).toBe(false);

    await host.push({ isLoggedIn: true });
    await untilSession({ isLoggedIn: true }, signedInScopes("vexmobile"));
    expect(source.getUserSession().isLoggedIn).toBe(true);
  });

  it("notifies the router only when the signed-in or in-app-login flag changes", async () => {
    const host = startHost("vexmobile", { isLoggedIn: false });
    await configureDependencies(featureModules);
    await untilSession(firstSessionRead, preLoginScopes("vexmobile"));
    const bloc = getIt.get(UserSessionBloc);
    const notified = vi.fn();
    // Added after the first read, so the counts below start from zero and cover only the two
    // pushes that follow.
    bloc.triggerRedirectListenable.addListener(notified);

    // The user stays signed out and only the in-app login flag goes from true to false, which
    // accounts for the first notification.
    await host.push({ isLoggedIn: false, isVireoLoginEnabled: false });
    await untilSession({ isVireoLoginEnabled: false }, preLoginScopes("vexmobile"));
    expect(notified).toHaveBeenCalledTimes(1);
    // The in-app login flag keeps its value of false, so the second notification comes from the
    // sign-in alone.
    await host.push({ isLoggedIn: true, isVireoLoginEnabled: false });
    await untilSession({ isLoggedIn: true }, signedInScopes("vexmobile"));
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it("drops a sign-in's scopes when a row fails, names the row in the log, and fills them at the next sign-in", async () => {
    class FlakyCheck {
      constructor(readonly attempt: number) {}
    }
    // Lives outside the row, so it keeps counting across scopes: the first build makes it 1 and
    // throws, the second makes it 2 and succeeds.
    let attempts = 0;
    const flaky = {
      name: "flaky",
      registrations: {
        vexmobile: async () => [
          // A row the scope builds as it fills, whose making fails the first time only.
          startRow("drawer", FlakyCheck, () => {
            attempts += 1;
            if (attempts === 1) throw new Error("associate 4711 could not be read");
            return new FlakyCheck(attempts);
          }),
        ],
      },
    };
    // A spy without a replacement still calls the real method. Placed on the prototype, it also
    // sees loggers created later by the configuration.
    const logged = vi.spyOn(LoggerService.prototype, "error");
    const host = startHost("vexmobile", { isLoggedIn: false });
    await configureDependencies([...featureModules, flaky]);
    await untilSession(firstSessionRead, preLoginScopes("vexmobile"));

    await host.push({ isLoggedIn: true });
    // The state before the push already matches the signed-out wait on the next line. Waiting for
    // the first attempt makes sure that the sign-in was really tried and then undone.
    await vi.waitFor(() => expect(attempts).toBe(1));
    await untilSession({ isLoggedIn: false }, preLoginScopes("vexmobile"));
    const messages = logged.mock.calls.map(([message]) => message);
    // This looks for one whole message equal to the text, whereas the check after it searches all
    // messages for a fragment.
    expect(messages).toContain(
      "DependencyManagementService: the signed-in scopes could not be filled, row FlakyCheck failed",
    );
    // The row's name only: nothing the failure itself said reaches the log.
    expect(messages.join("\n")).not.toContain("4711");

    await host.push({ isLoggedIn: true });
    await untilSession({ isLoggedIn: true }, signedInScopes("vexmobile"));
    expect(getIt.get(FlakyCheck).attempt).toBe(2);
  });

  it("makes the main experience's objects anew at each sign-in, closes the old ones, and starts the first loads again", async () => {
    // Installed before the configuration because the host starts signed in, so the first fill
    // happens without any push from the test.
    const fills = firstEventsOfEachFill();
    const host = startHost("vexmobile", { isLoggedIn: true });
    await configureDependencies(featureModules);
    await untilSession({ isLoggedIn: true }, signedInScopes("vexmobile"));
    // Spread into an array of its own, so the later comparison does not depend on what the pop
    // does to the scope's collection.
    const firstBuilt = [...getIt.scopeContents("vexmobile")!.built];

    await host.push({ isLoggedIn: false });
    await untilSession({ isLoggedIn: false }, preLoginScopes("vexmobile"));
    await host.push({ isLoggedIn: true });
    await untilSession({ isLoggedIn: true }, signedInScopes("vexmobile"));
    const secondBuilt = getIt.scopeContents("vexmobile")!.built;

    expect(fills).toHaveLength(2);
    const names = (blocs: readonly Bloc<object, unknown>[]) => blocs.map((bloc) => bloc.constructor.name);
    // Both sides are sorted, so the test fixes which blocs start and not their order. The expected
    // list is copied first because `sort` would reorder the shared constant.
    for (const fill of fills) expect(names(fill).sort()).toEqual([...startingWithTheScope].sort());
    // Compared by identity: a bloc found in both fills would have outlived the sign-out.
    expect(fills[1]!.filter((bloc) => fills[0]!.includes(bloc))).toEqual([]);
    // Objects only: a row may answer with a plain function of the module, which has no state.
    expect(
      secondBuilt.filter((instance) => typeof instance === "object" && firstBuilt.includes(instance)),
    ).toEqual([]);
    // Compares names instead of a boolean, so a failure tells which blocs of the first session
    // were left open.
    expect(fills[0]!.filter((bloc) => !bloc.isClosed).map((bloc) => bloc.constructor.name)).toEqual([]);
    // The counterpart of the check above: closing the first session's blocs must not touch those
    // of the current one.
    expect(fills[1]!.every((bloc) => !bloc.isClosed)).toBe(true);
  });
});
