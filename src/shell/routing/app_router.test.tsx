/*
 * Runs the routers of both experiences over a scripted host session and checks where they start,
 * when the redirect runs again, which page each route opens and how a route name becomes a
 * location. The routing tests go through `startRouter`, which builds the blocs, fills the locator,
 * creates the router and waits until it is idle; `openPage` renders that router as well.
 * `expectPageOf` picks its checks from the sets and maps of route names, so a route whose page
 * changes in kind has to move between them. Routers and locator are emptied after each test.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import { RouterProvider } from "react-router";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { CheckAppInstallService } from "../../features/check_user/brisk/services/check_app_install_service";
import { MobileAppInfoService } from "../../native/native_api/app_info_service";
import { getIt } from "../../platform/service_locator/get_it";
import { idleBiometricInfoBloc } from "../../shared/blocs/biometric_info/__fixtures__/biometric_info_fakes";
import {
  BiometricInfoBloc,
  UpdatePostLoginBiometricOfferEvent,
} from "../../shared/blocs/biometric_info/biometric_info_bloc";
import { fakeFirstLoginService } from "../../shared/blocs/first_login/__fixtures__/first_login_fakes";
import { FirstLoginBloc, SetIsFirstLoginEvent } from "../../shared/blocs/first_login/first_login_bloc";
import {
  TermsAndConditionsBloc,
  UpdateTncAcceptedEvent,
} from "../../shared/blocs/terms_and_conditions/terms_and_conditions_bloc";
import { UserSessionBloc } from "../../shared/blocs/user_session/user_session_bloc";
import { queryShownByTestId, shownByTestId } from "../../shared/constants/routing/__fixtures__/shown_page";
import { RouteNameError, vexRouteHandleOf } from "../../shared/constants/routing/route_definitions";
import { LoggerService } from "../../shared/services/logger_service";
import { vexMobileAppStoreRequest } from "../../shared/services/vex_mobile_app_store_service";
import { featureModules } from "../../tessera_module/feature_modules";
import { AppExperienceType } from "../app_experiences/app_experience_model";
import { loadLazyRoutes } from "../modules/__fixtures__/first_loads";
import type { FeatureModule } from "../modules/feature_module";
import { FeatureModules } from "../modules/feature_modules";
import {
  type HostSession,
  type RedirectBlocs,
  redirectBlocs,
  registerRouteShellServices,
} from "./__fixtures__/redirect_blocs";
import { AppRouter, configureAppRouter, routeObserver } from "./app_router";
import { type AppRouterOptions, startLocationOf } from "./app_router_base";
import { BriskRouter } from "./brisk_router";
import { VexMobileRouter } from "./vex_mobile_router";

// The sign-in pages read the whole pre-login scope; here only their routes are under test, so each
// page is a stand-in that names itself.
vi.mock("../../features/login/views/login_page_widget", () => ({
  LoginPageWidget: () => <main data-testid="stand-in-page">Sign in</main>,
}));
vi.mock("../../features/enable_biometrics/views/enable_biometrics_screen_widget", () => ({
  EnableBiometricsScreenWidget: () => <main data-testid="stand-in-page">Enable biometrics</main>,
}));
vi.mock("../../features/embed_webview/views/cordova_webview_route_page", () => ({
  CordovaWebviewRoutePage: () => <main data-testid="stand-in-page">Web page</main>,
}));
vi.mock("../../features/find_me/views/find_me_road_page", () => ({
  FindMeRoadPage: () => <main data-testid="stand-in-page">Account lookup</main>,
}));
vi.mock("../../features/brisk/account_settings", () => ({
  // A mock replaces the whole module, so each page that the routes take from it needs an export
  // here, under its real name.
  BriskAppInfoPageWidget: () => <main data-testid="stand-in-page">App info</main>,
  BriskAccountSettingsPageWidget: () => <main data-testid="stand-in-page">Account settings</main>,
}));
vi.mock("../../features/brisk/change_password/views/brisk_change_password_route_page", () => ({
  BriskChangePasswordRoutePage: () => <main data-testid="stand-in-page">Change password</main>,
}));
// The feedback page reads the main experience's scope, which these routers never fill.
vi.mock("../../features/home/views/feedback/feedback_route_page", () => ({
  FeedbackRoutePage: () => <main data-testid="stand-in-page">Feedback</main>,
}));
// The deals page reads the offer's bloc of the main experience's scope too.
vi.mock("../../features/ventures/views/quayside_page", () => ({
  QuaysidePage: () => <main data-testid="stand-in-page">Deals</main>,
}));
// The scheduler's pages read its blocs of the main experience's scope too; the home page keeps its
// bulk request's child route, as the page it stands in for does.
vi.mock("../../features/shift_scheduler/pages/shift_scheduler_page", async () => {
  // Imported inside the factory, since the mock is lifted above the file's own imports.
  const { CoveredByChildren } = await import("../../shared/constants/routing/page_stack");
  const StandIn = () => <main data-testid="stand-in-page">Shift scheduler</main>;
  return {
    ShiftSchedulerHomePage: () => (
      <CoveredByChildren>
        <StandIn />
      </CoveredByChildren>
    ),
    ShiftSchedulerWorkPage: StandIn,
    ShiftSchedulerCabPage: StandIn,
  };
});
vi.mock("../../features/shift_scheduler/pages/bulk_cab_schedule_widget", () => ({
  BulkCabScheduleWidget: () => <main data-testid="stand-in-page">Bulk cab request</main>,
}));
// The event pages read the event companion's blocs of the main experience's scope; the pages with
// child routes keep them, as the pages they stand in for do.
function EventStandIn() {
  // A function declaration with one test id for the event pages; the `doMock` factories below read
  // it when a page module loads.
  return <main data-testid="stand-in-page">Event</main>;
}
/**
 * Gives the component type, not an element, because a mocked module has to export something the
 * router can render.
 */
async function coveredEventStandIn() {
  const { CoveredByChildren } = await import("../../shared/constants/routing/page_stack");
  return () => (
    <CoveredByChildren>
      <EventStandIn />
    </CoveredByChildren>
  );
}
// Each row holds a module's file name, its pages without child routes and its pages that have
// them. The file `kbyg_views` has both kinds, so it fills both lists.
for (const [file, leaves, covered] of [
  ["event_manager_page", [], ["EventManagerPage"]],
  ["welcome_letter_page", ["WelcomeLetterPage"], []],
  ["agenda_page", ["AgendaPage"], []],
  ["attendees_page", [], ["AttendeesPage"]],
  ["timeslot_page", [], ["TimeslotRoutePage"]],
  ["timeslot_details_widget", ["TimeslotDetailsRoutePage"], []],
  ["kbyg_views", ["KBYGRoutePage"], ["KnowBeforeYouGoRoutePage", "MapsRoutePage"]],
  ["polling_page", ["PollingPage"], []],
] as const) {
  // Unlike `vi.mock`, `vi.doMock` stays where it is written, which lets it use the loop's
  // variables. It works only on imports made afterwards, so the loop has to run before `beforeAll`
  // loads the lazy pages.
  vi.doMock(`../../features/event_manager/views/${file}`, async () => {
    const Covered = await coveredEventStandIn();
    return Object.fromEntries([
      ...leaves.map((name) => [name, EventStandIn]),
      ...covered.map((name) => [name, Covered]),
    ]);
  });
}
// The company pages read the news, signatures and policies of the main experience's scope.
vi.mock("../../features/company/company_route_pages", () => ({
  CompanyNewsListWidget: () => <main data-testid="stand-in-page">Company news</main>,
  CompanyNewsDetailsRoutePage: () => <main data-testid="stand-in-page">Article</main>,
  ESignatureVerifyRoutePage: () => <main data-testid="stand-in-page">Signing</main>,
  PolicySummaryRoutePage: () => <main data-testid="stand-in-page">Policy</main>,
}));
vi.mock("../splash/experience_splash_screen", () => ({
  // The page tests start on this route, because the host owns sign-in there and no redirect moves
  // them on.
  ExperienceSplashScreen: () => <main data-testid="stand-in-page">Splash</main>,
}));

/** Routes whose page is a stand-in of this file. */
const standInPages: ReadonlySet<string> = new Set([
  "direct-login",
  "splash-screen",
  "enable-biometrics",
  "webview",
  "find-me",
  "app-info",
  "brisk-account-settings",
  "brisk-change-password",
  "feedback",
  "quayside",
  "shift-scheduler",
  "shift-scheduler-bulk-roster",
  "shift-scheduler-work-dashboard",
  "shift-scheduler-cab-dashboard",
  "company-news",
  "company-news-details",
  "policy-acknowledgment-ttd-task-summary",
  "eSignature-task-details-verify",
  ...[
    "event-manager",
    "event-manager-welcome-letter",
    "event-manager-agenda",
    "event-manager-attendees",
    "event-manager-timeslot",
    "event-manager-timeslot-details",
    "event-manager-maps",
    "event-manager-kbyg",
    "kbyg-item",
    "event-manager-polling",
  ],
]);

/**
 * One table of the app's real feature modules, shared by the routers here; a test that needs
 * another table passes its own in the options.
 */
const everyFeature = new FeatureModules(featureModules);

/** A feature's person page, as its module would bring it to the people tab's child route. */
function PersonPageStandIn() {
  return <main data-testid="person-page">Person</main>;
}

/** A check-app-install service without a host behind it: every question answers false. */
function hostlessCheckAppInstall(): CheckAppInstallService {
  return new CheckAppInstallService(new MobileAppInfoService(), vexMobileAppStoreRequest);
}

/**
 * With sign-in in the app, the redirect sends this session from the default route to
 * "/direct-login".
 */
const signedOutInApp: HostSession = { signedIn: false, inAppLogin: true };
const signedIn: HostSession = { signedIn: true, inAppLogin: true };
/** No redirect ever happens: the host owns sign-in and nobody is signed in. */
const hostOwnsSignIn: HostSession = { signedIn: false, inAppLogin: false };

/**
 * These names are part of both experiences' tables.
 */
const signedOutNames = ["direct-login", "splash-screen", "legal", "webview", "enable-biometrics"];
const appShellNames = [
  "whatisnew",
  "terms-and-conditions",
  "test-page",
  "test-settings-page",
  "test-cache-page",
  "test-terms-and-conditions",
];

/** The component catalogue's pages, each built. */
const catalogueRouteNames = [
  "button",
  "text",
  "shimmer",
  "banner-alert",
  "accordian",
  "badge",
  "inline-message",
  "avatar",
  "balances-row",
  "headers",
  "inputs",
  "multi-select",
  "pickers",
  "carousel",
  "html",
  "lists",
  "task-details",
].map((component) => `${component}-components-demo`);

/** Every route name of each experience, as the route tables give them. */
const expectedRouteNames: Readonly<Record<"vexMobile" | "brisk", readonly string[]>> = {
  vexMobile: [
    ...signedOutNames,
    "find-me",
    ...appShellNames,
    ...["home", "ttd", "people", "person_bio", "more"],
    ...["settings", "about", "reset", "notifications", "help", "language", "signIn"],
    "components-demo",
    ...catalogueRouteNames,
    "event-manager",
    "event-manager-welcome-letter",
    "event-manager-agenda",
    "event-manager-attendees",
    "event-manager-timeslot",
    "event-manager-timeslot-details",
    "event-manager-maps",
    "event-manager-map-view",
    "event-manager-kbyg",
    "kbyg-item",
    "event-manager-polling",
    "feedback",
    "company-news",
    "policy-acknowledgment-ttd-task-summary",
    "eSignature-task-details-verify",
    "company-news-details",
    "time-manager-actions",
    "employee-time-edit-task-details",
    "manager-time-edit-task-details",
    "time-off-request-task-details",
    "ttd-task-list",
    "ttd-task-details",
    "ttd-task-filter",
    "ttd-notifications-filter",
    "ttd-compensation-history",
    "identity-discrepancy-task-details",
    "rtw-survey-status",
    "root-person-bio",
    "directory-filter",
    "beacon",
    "global-search",
    "stepup-flow",
    "shift-scheduler",
    "shift-scheduler-bulk-roster",
    "shift-scheduler-work-dashboard",
    "shift-scheduler-cab-dashboard",
    "shift-scheduler-login-time-picker",
    "shift-scheduler-roster-time-picker",
    "gamify",
    "wordplay",
    "gamify-rules",
    "gamify-how-to",
    "quayside",
  ],
  brisk: [
    ...signedOutNames,
    "brisk-check-user",
    ...appShellNames,
    ...["home", "app-info", "brisk-account-settings", "brisk-support", "brisk-change-password"],
  ],
};

/**
 * Filled by `startRouter` and emptied after each test, so `routers[0]` is the first router of the
 * running test.
 */
const routers: AppRouter[] = [];

type Experience = "vexMobile" | "brisk";

/**
 * Builds what the router needs in the order it needs it: a settled session, the services in the
 * locator, then the router itself. It resolves once the first location has loaded, redirect
 * included.
 */
async function startRouter(
  experience: Experience,
  session: HostSession,
  options: AppRouterOptions = {},
): Promise<{ appRouter: AppRouter; blocs: RedirectBlocs }> {
  // The session has arrived by the time this resolves, so the router works out its start location
  // from `session` and not from the bloc's state before the host answered.
  const blocs = await redirectBlocs(session);
  registerRouteShellServices();
  // The terms and legal pages follow the router's own terms bloc.
  if (!getIt.isRegistered(TermsAndConditionsBloc))
    getIt.registerSingleton(TermsAndConditionsBloc, blocs.terms);
  // The check-user page builds itself with the experience's service.
  if (experience === "brisk" && !getIt.isRegistered(CheckAppInstallService))
    getIt.registerSingleton(CheckAppInstallService, hostlessCheckAppInstall());
  // Memory history keeps the tests away from the page's own address. The caller's options are
  // spread last, so they win over these defaults, as when a test turns the debug console on.
  const routerOptions: AppRouterOptions = {
    history: "memory",
    isDebugConsoleOn: async () => false,
    modules: everyFeature,
    ...options,
  };
  // Only the small-business router is given the first-login bloc; a test below checks that the
  // flag does not move the main experience.
  const appRouter =
    experience === "brisk"
      ? new BriskRouter(blocs.session, blocs.terms, blocs.biometrics, blocs.firstLogin, routerOptions)
      : new VexMobileRouter(blocs.session, blocs.terms, blocs.biometrics, routerOptions);
  // Stored before the wait, so a router that never becomes idle is still disposed of.
  routers.push(appRouter);
  await settled(appRouter);
  return { appRouter, blocs };
}

/** Waits, as long as the suite's waits do, for the router to be idle; lazily loaded pages settle late on a busy machine. */
async function settled(appRouter: AppRouter): Promise<void> {
  await waitFor(() => {
    // Three states have to be quiet. During the first load `initialized` is false while the
    // navigation may already read idle, and a redirect that runs again shows in `revalidation`
    // alone until it leads elsewhere.
    const { initialized, navigation, revalidation } = appRouter.router.state;
    if (!initialized || navigation.state !== "idle" || revalidation !== "idle") throw new Error("navigating");
  });
}

/**
 * The path without its query; a check of the query needs the router's full location.
 */
const locationOf = (appRouter: AppRouter) => appRouter.router.state.location.pathname;

async function navigate(appRouter: AppRouter, to: string): Promise<void> {
  // Only the navigation's start is inside act(): its loads finish while `settled` waits. An act()
  // around the whole navigation, cut off by the test's time limit during a page's first load,
  // would stay open and hold every later test's renders.
  act(() => {
    void appRouter.router.navigate(to);
  });
  await settled(appRouter);
}

/** Routes whose feature has built its page; every other route shows the shared placeholder. */
const builtPages: ReadonlySet<string> = new Set([
  "components-demo",
  ...catalogueRouteNames,
  "time-manager-actions",
  "legal",
  "terms-and-conditions",
  ...["gamify-rules", "gamify-how-to"],
  ...["settings", "about", "reset", "notifications", "help", "language", "signIn"],
  ...["test-page", "test-settings-page", "test-cache-page", "test-terms-and-conditions"],
]);

/** Built pages that stay empty here: they show nothing until the signed-in experience has loaded. */
const emptyBeforeExperience: ReadonlySet<string> = new Set([
  "whatisnew",
  "global-search",
  "beacon",
  // The games area and its game show nothing until the signed-in scope holds the game.
  "gamify",
  "wordplay",
]);

/** Pages that exist only for the record they are opened with, by the location each leaves. */
const leaveWithoutExtra: ReadonlyMap<string, string> = new Map([
  ["stepup-flow", "/stepup-flow"],
  ["ttd-task-list", "/ttd-task-listidentityDiscrepancies"],
  ["ttd-task-details", "/ttd-task-detailsidentityDiscrepancies"],
  ["ttd-task-filter", "/ttd-task-filter"],
  ["ttd-notifications-filter", "/ttd-notifications-filter"],
  ["identity-discrepancy-task-details", "/identity-discrepancy-task-details"],
  ["ttd-compensation-history", "/ttd-compensation-history"],
  ["directory-filter", "/directory-filter"],
  ["root-person-bio", "/person/42"],
  ["employee-time-edit-task-details", "/employee-time-edit-task-details"],
  ["manager-time-edit-task-details", "/manager-time-edit-task-details"],
  ["time-off-request-task-details", "/time-off-request-task-details"],
  ["shift-scheduler-login-time-picker", "/shift-scheduler-login-time-picker"],
  ["shift-scheduler-roster-time-picker", "/shift-scheduler-roster-time-picker"],
  ["rtw-survey-status", "/rtw-survey-status"],
]);

/** The innermost route name the router shows. */
function shownRouteName(appRouter: AppRouter): string | undefined {
  // The matches run from the outermost route to the innermost, and a match without a handle adds
  // nothing. For "/people/person/7" the names are "people" and "person_bio".
  const names = appRouter.router.state.matches.flatMap(
    (match) => vexRouteHandleOf(match.route)?.namedRoutes.map((named) => named.name) ?? [],
  );
  // Gives undefined when no matched route has a name.
  return names.at(-1);
}

/** Waits for the page of route `name`: its own page where built, else the placeholder naming it. */
/** Pages of the small-business experience that are built, by the test id of their frame. */
const briskBuiltPages: ReadonlyMap<string, string> = new Map([
  ["home", "brisk-experience"],
  ["brisk-support", "brisk-support-page"],
  ["brisk-check-user", "brisk-check-user-page"],
]);

async function expectPageOf(appRouter: AppRouter, name: string): Promise<void> {
  // The experience has to be asked first, because "home" is a route of both and only the
  // small-business one has its frame in this map.
  const briskFrame = appRouter.experienceType === "brisk" ? briskBuiltPages.get(name) : undefined;
  if (briskFrame !== undefined) {
    expect(await waitFor(() => shownByTestId(briskFrame))).toBeInTheDocument();
    expect(shownRouteName(appRouter)).toBe(name);
    expect(queryShownByTestId("page-error-view")).toBeNull();
    return;
  }
  if (standInPages.has(name)) {
    expect(await waitFor(() => shownByTestId("stand-in-page"))).toBeInTheDocument();
    expect(shownRouteName(appRouter)).toBe(name);
    return;
  }
  const left = leaveWithoutExtra.get(name);
  if (left !== undefined) {
    // Opened from a typed location, without the record it shows, the page leaves for another.
    await vi.waitFor(() => expect(appRouter.router.state.location.pathname).not.toBe(left));
    // Leaving must be a normal move to another page, not the result of a page that failed.
    expect(queryShownByTestId("page-error-view")).toBeNull();
    return;
  }
  if (emptyBeforeExperience.has(name)) {
    // The page itself draws nothing to look for, so the check is that the shell is up, the route
    // is the right one, and neither a placeholder nor an error took its place.
    expect(await waitFor(() => shownByTestId("route-shell"))).toBeInTheDocument();
    expect(shownRouteName(appRouter)).toBe(name);
    expect(queryShownByTestId("placeholder-page")).toBeNull();
    expect(queryShownByTestId("page-error-view")).toBeNull();
    return;
  }
  if (builtPages.has(name)) {
    // A page's previews may hold headings of their own; the page's title is the first.
    expect((await screen.findAllByRole("heading", { level: 1 }))[0]).toBeInTheDocument();
    expect(shownRouteName(appRouter)).toBe(name);
    // The placeholder has a level-1 heading too, so the heading alone would not prove that the
    // page is built.
    expect(queryShownByTestId("placeholder-page")).toBeNull();
    expect(queryShownByTestId("page-error-view")).toBeNull();
    return;
  }
  const page = await waitFor(() => shownByTestId("placeholder-page"));
  // The placeholder carries the route's name as data, which shows that it stands for this route
  // and not for the one before it.
  expect(page).toHaveAttribute("data-route-name", name);
  // The heading is the page's title in words, never the route's name itself.
  const title = screen.getByRole("heading", { level: 1 }).textContent ?? "";
  expect(title).not.toBe(name);
  // A capital first and no hyphen or underscore after it: "Task list" passes, while
  // "ttd-task-list" and "person_bio" fail.
  expect(title).toMatch(/^[A-Z][^-_]*$/);
}

beforeAll(loadEveryPage);

afterEach(async () => {
  // `splice(0)` hands over the routers and empties the array in one step, so the next test's first
  // router is at index 0 again. They are disposed of while their services are still registered.
  for (const router of routers.splice(0)) router.dispose();
  await getIt.reset();
});

describe("AppRouter", () => {
  describe("start", () => {
    it("starts, signed out, on sign-in for the default route, with no splash screen on the way or behind it", async () => {
      const visited: string[] = [];
      // Subscribed before the router exists, so a splash screen shown only for a moment during the
      // start would be recorded too.
      const stop = routeObserver.subscribe((visit) => visited.push(visit.pathname));
      const { appRouter } = await startRouter("vexMobile", signedOutInApp);
      await settled(appRouter);
      stop();
      expect(locationOf(appRouter)).toBe("/direct-login");
      // Started where the redirect sends it, the router never loads the splash only to leave it.
      expect(visited).not.toContain("/splash-screen");

      act(() => {
        // A step back would reveal an entry left behind the sign-in page; with none there, the
        // location stays.
        void appRouter.router.navigate(-1);
      });
      await settled(appRouter);
      expect(locationOf(appRouter)).toBe("/direct-login");
    });

    it("starts on the platform's default route when it is another one", async () => {
      const { appRouter } = await startRouter("vexMobile", signedIn, { defaultRouteName: "/settings" });
      expect(locationOf(appRouter)).toBe("/settings");
    });

    it("stays on the splash screen when the host owns sign-in", async () => {
      // With neither a session nor sign-in in the app, the redirect has nowhere to send the user
      // and the default route stays.
      const { appRouter } = await startRouter("vexMobile", hostOwnsSignIn);
      expect(locationOf(appRouter)).toBe("/splash-screen");
    });
  });

  describe("startLocationOf", () => {
    // A redirect that knows one exact path. Asked with "/splash-screen?from=push" it would answer
    // null, so the last case passes only if the query is taken off first.
    const toSignIn = (path: string) => (path === "/splash-screen" ? "/direct-login" : null);

    it.each([
      ["the redirect's target", "/splash-screen", "/direct-login"],
      ["the location itself, query kept, where the redirect keeps it", "/settings?tab=2", "/settings?tab=2"],
      [
        "the target for a location with a query, the query asked without",
        "/splash-screen?from=push",
        "/direct-login",
      ],
    ])("gives %s", (_case, location, start) => {
      expect(startLocationOf(location, toSignIn)).toBe(start);
    });
  });

  describe("refresh", () => {
    it("follows sign-in, the terms gate, the biometrics offer and sign-out", async () => {
      const { appRouter, blocs } = await startRouter("vexMobile", signedOutInApp);

      // Awaited, unlike the plain bloc events below, because the session travels through the
      // host's stream and is waited for.
      await act(() => blocs.pushSession(signedIn));
      await settled(appRouter);
      expect(locationOf(appRouter)).toBe("/");

      // Signed in with the terms not accepted, the user is held on the terms page instead of home.
      act(() => blocs.terms.add(new UpdateTncAcceptedEvent(false)));
      await settled(appRouter);
      expect(locationOf(appRouter)).toBe("/terms-and-conditions");

      // The offer is raised while the terms page still holds the user. Accepting the terms then
      // leads to the biometrics page and not first to home.
      act(() => blocs.biometrics.add(new UpdatePostLoginBiometricOfferEvent(true)));
      act(() => blocs.terms.add(new UpdateTncAcceptedEvent(true)));
      await settled(appRouter);
      expect(locationOf(appRouter)).toBe("/enable-biometrics");

      // With the offer gone, nothing holds the user back and the redirect leads home.
      act(() => blocs.biometrics.add(new UpdatePostLoginBiometricOfferEvent(false)));
      await settled(appRouter);
      expect(locationOf(appRouter)).toBe("/");

      await act(() => blocs.pushSession(signedOutInApp));
      await settled(appRouter);
      expect(locationOf(appRouter)).toBe("/direct-login");
    });

    it("runs the redirect again only when a flag it reads changes", async () => {
      const { appRouter, blocs } = await startRouter("vexMobile", signedIn, {
        defaultRouteName: "/settings",
      });
      // Set after the start has settled, so only what the following changes cause is counted.
      const revalidate = vi.spyOn(appRouter.router, "revalidate");

      // Another login type and accepted terms are expected to leave the flags that the redirect
      // reads as they were, so neither may start it again.
      await act(() => blocs.pushSession({ ...signedIn, loginType: "FEDERATED" }));
      act(() => blocs.terms.add(new UpdateTncAcceptedEvent(true)));
      expect(revalidate).not.toHaveBeenCalled();

      // The login type stays "FEDERATED", which leaves signing out as the only difference; that
      // one change has to cause exactly one run.
      await act(() => blocs.pushSession({ ...signedOutInApp, loginType: "FEDERATED" }));
      expect(revalidate).toHaveBeenCalledTimes(1);
    });

    it("in the small-business experience follows the first-login flag", async () => {
      const { appRouter, blocs } = await startRouter("brisk", signedOutInApp);
      expect(locationOf(appRouter)).toBe("/direct-login");

      // The session stays signed out throughout, so the flag alone moves the user between the two
      // pages.
      act(() => blocs.firstLogin.add(new SetIsFirstLoginEvent(true)));
      await settled(appRouter);
      expect(locationOf(appRouter)).toBe("/brisk-check-user");

      act(() => blocs.firstLogin.add(new SetIsFirstLoginEvent(false)));
      await settled(appRouter);
      expect(locationOf(appRouter)).toBe("/direct-login");
    });

    it("in the main experience does not read the first-login flag", async () => {
      const { appRouter, blocs } = await startRouter("vexMobile", signedOutInApp);
      // If the main experience read this flag, the next navigation could end elsewhere than on its
      // usual signed-out page.
      act(() => blocs.firstLogin.add(new SetIsFirstLoginEvent(true)));
      await navigate(appRouter, "/settings");
      expect(locationOf(appRouter)).toBe("/direct-login");
    });

    it("redirects on every navigation, not only on the first", async () => {
      const { appRouter } = await startRouter("vexMobile", signedOutInApp, { defaultRouteName: "/legal" });
      expect(locationOf(appRouter)).toBe("/legal");
      // The path ends in the same word as the open "/legal" page but is another location, so a
      // redirect that looked only at the ending would let it through.
      await navigate(appRouter, "/people/legal");
      expect(locationOf(appRouter)).toBe("/direct-login");
    });
  });

  describe("pages", () => {
    // Uses the session that causes no redirect, so the location asked for is the one that opens.
    // The provider is rendered while the router is still on its start page, and the page then
    // appears by navigation as it does in the app.
    async function openPage(experience: Experience, location: string, options: AppRouterOptions = {}) {
      const { appRouter } = await startRouter(experience, hostOwnsSignIn, options);
      render(<RouterProvider router={appRouter.router} />);
      await navigate(appRouter, location);
      return appRouter;
    }

    // Given to every route alike. The paths in `leaveWithoutExtra` hold these same values, such as
    // "/person/42" and "/ttd-task-listidentityDiscrepancies", so a change here has to be made
    // there too.
    const parameters = { id: "42", type: "identityDiscrepancies" };

    it.each(["vexMobile", "brisk"] as const)(
      "the %s router holds exactly the routes of its table",
      (experience) => {
        // Compared as sets, so order does not matter, but a name missing on either side fails.
        // This keeps the tables complete, and the page tests below run from them.
        expect(new Set(routeNamesOf(experience))).toEqual(new Set(expectedRouteNames[experience]));
      },
    );

    it.each(expectedRouteNames.vexMobile)("main experience: the route %s opens its page", async (name) => {
      // The debug console is on because the table also holds the diagnostic pages, which are
      // otherwise refused.
      const appRouter = await openPage("vexMobile", "/splash-screen", { isDebugConsoleOn: async () => true });
      await navigate(appRouter, appRouter.namedLocation(name, parameters));
      await expectPageOf(appRouter, name);
    });

    it.each(expectedRouteNames.brisk)(
      "small-business experience: the route %s opens its page",
      async (name) => {
        const appRouter = await openPage("brisk", "/splash-screen", { isDebugConsoleOn: async () => true });
        await navigate(appRouter, appRouter.namedLocation(name, parameters));
        await expectPageOf(appRouter, name);
      },
    );

    it.each<[Experience, string, string, boolean]>([
      ["vexMobile", "/", "home", true],
      ["vexMobile", "/people/person/7", "person_bio", true],
      ["vexMobile", "/settings", "settings", false],
    ])("%s %s shows %s, inside the tab shell: %s", async (experience, location, name, inTabShell) => {
      const appRouter = await openPage(experience, location);
      await vi.waitFor(() => expect(shownRouteName(appRouter)).toBe(name));
      expect(await waitFor(() => shownByTestId("route-shell"))).toBeInTheDocument();
      // Turns presence into a boolean, so one check covers both outcomes: "/settings" lies inside
      // the route shell but outside the tab shell.
      expect(queryShownByTestId("vex-mobile-experience") !== null).toBe(inTabShell);
    });

    describe("a child route of a tab", () => {
      // The stand-in takes the place of the people feature, which brings the real person page.
      const otherModules = featureModules.filter((module) => module.name !== "people");
      // With the real people module filtered out, this is the only one that brings a page to
      // "person_bio". Two would be refused, as the last case of the table below shows.
      const people: FeatureModule = {
        name: "people",
        childPages: [
          {
            experience: AppExperienceType.vexMobile,
            route: "person_bio",
            page: async () => PersonPageStandIn,
          },
        ],
      };

      it("shows the page a feature brings to it, inside the tab shell", async () => {
        // The same table goes to the router and into the locator, because the router and the tab
        // shell read it from different places.
        const modules = new FeatureModules([...otherModules, people]);
        // The tab shell's pages find the module table where the shell keeps it.
        getIt.registerSingleton(FeatureModules, modules);

        const appRouter = await openPage("vexMobile", "/people/person/7", { modules });

        expect(await waitFor(() => shownByTestId("person-page"))).toBeInTheDocument();
        expect(shownRouteName(appRouter)).toBe("person_bio");
        expect(shownByTestId("vex-mobile-experience")).toBeInTheDocument();
        expect(queryShownByTestId("placeholder-page")).toBeNull();
      });

      // Each case changes one thing about the working module: the child route's name, the
      // experience it is meant for, or a second feature that brings the same page. The message
      // names the feature and the route, so the faulty module can be found from the log.
      it.each<[Experience, string, FeatureModule[], string]>([
        [
          "vexMobile",
          "a route the tab shell does not have",
          [{ ...people, childPages: [{ ...people.childPages![0]!, route: "person_details" }] }],
          'The feature "people" brings a page to the child route "person_details", which the shell of "vexMobile" does not have',
        ],
        [
          "brisk",
          "a route of the other experience's shell",
          [{ ...people, childPages: [{ ...people.childPages![0]!, experience: AppExperienceType.brisk }] }],
          'The feature "people" brings a page to the child route "person_bio", which the shell of "brisk" does not have',
        ],
        [
          "vexMobile",
          "a route another feature brings a page to",
          [people, { ...people, name: "directory" }],
          'The features "people" and "directory" both bring a page to the child route "person_bio"',
        ],
      ])(
        "the %s experience refuses, as its signed-in shell loads, a page brought to %s",
        async (experience, _case, broken, message) => {
          const modules = new FeatureModules([...otherModules, ...broken]);
          getIt.registerSingleton(FeatureModules, modules);
          // React reports the refusal on the console, as the app's error hook does to crash reporting.
          const reported = vi.spyOn(console, "error").mockImplementation(() => {});

          // Opens "/", where the signed-in shell loads; the refusal comes then and not when the
          // table is built.
          await openPage(experience, "/", { modules });

          expect(await waitFor(() => shownByTestId("page-error-view"))).toBeInTheDocument();
          // The error is one of several arguments of a console call, so the calls are flattened
          // into one list first. The comparison is by content, which makes a new error with the
          // same message match.
          expect(reported.mock.calls.flat()).toContainEqual(new Error(message));
          // The refusal has to stop the whole shell: neither experience may appear with the page
          // simply left out.
          expect(queryShownByTestId("vex-mobile-experience")).toBeNull();
          expect(queryShownByTestId("brisk-experience")).toBeNull();
        },
      );
    });

    // The type follows the name without a slash, so "/ttd-task-detailstimeOff" is the details
    // route with the type "timeOff". The location has a route, but the record it would show is
    // absent.
    it.each([
      ["task list", "/ttd-task-listidentityDiscrepancies"],
      ["task details", "/ttd-task-detailstimeOff"],
    ])(
      "sends a typed %s location, which has nothing to show, to the things-to-do page",
      async (_page, location) => {
        const appRouter = await openPage("vexMobile", location);
        await vi.waitFor(() => expect(locationOf(appRouter)).toBe("/ttd"));
        // Being sent on is different from having no route, so neither the not-found page nor the
        // error page may show.
        expect(queryShownByTestId("not-found-page")).toBeNull();
        expect(queryShownByTestId("page-error-view")).toBeNull();
      },
    );

    // Near misses of real routes: the list's name with no type after it, a shortened name, an
    // unknown path, and a person's path with one segment too many.
    it.each(["/ttd-task-list", "/ttd-task-lis", "/no-such-page", "/people/person/7/more"])(
      "%s has no route and shows the not-found page",
      async (location) => {
        await openPage("vexMobile", location);
        expect(await waitFor(() => shownByTestId("not-found-page"))).toBeInTheDocument();
        expect(queryShownByTestId("placeholder-page")).toBeNull();
      },
    );

    // The same four locations with the debug console on and off. Routes match without regard to
    // case, so "/TEST-PAGE" opens the page; a refusal that compared case would miss it.
    it.each<[string, string, boolean]>([
      ["/test-page", "test-page", true],
      ["/test-page/test-cache-page", "test-cache-page", true],
      ["/TEST-PAGE", "test-page", true],
      ["/components-demo/text-components-demo", "text-components-demo", true],
      ["/test-page", "test-page", false],
      ["/test-page/test-cache-page", "test-cache-page", false],
      ["/TEST-PAGE", "test-page", false],
      ["/components-demo/text-components-demo", "text-components-demo", false],
    ])("the diagnostic location %s shows %s only in debug (debug: %s)", async (location, name, debug) => {
      await openPage("vexMobile", location, { isDebugConsoleOn: async () => debug });
      if (debug) {
        // The router that `openPage` has just started, since the array was empty when the test
        // began.
        await expectPageOf(routers[0]!, name);
      } else {
        expect(await waitFor(() => shownByTestId("not-found-page"))).toBeInTheDocument();
        expect(queryShownByTestId("placeholder-page")).toBeNull();
      }
    });

    it.each(["/test-page", "/test-page/test-cache-page"])(
      "refuses %s with the debug console off and warns once, naming only the path",
      async (location) => {
        const warn = vi.fn();
        // Registered before the router starts, so the warning of its first refusal is caught too.
        getIt.registerSingleton(LoggerService, {
          warn,
          error: vi.fn(),
          info: vi.fn(),
        } as unknown as LoggerService);
        // The query is there only to show that it stays out of the warning.
        await openPage("vexMobile", `${location}?tester=x`, { isDebugConsoleOn: async () => false });
        expect(await waitFor(() => shownByTestId("not-found-page"))).toBeInTheDocument();
        // Other warnings may reach the same logger, so only those about the debug console are
        // counted.
        const refusals = warn.mock.calls.filter(([message]) =>
          String(message).includes("debug console is off"),
        );
        // One call with one argument: this proves at once that the warning came a single time and
        // that it holds the path without the query.
        expect(refusals).toEqual([[`AppRouter: "${location}" is refused while the debug console is off`]]);
      },
    );

    it("reports the names of the routes it shows to the route observer", async () => {
      const visits = vi.fn();
      // Subscribed before the router starts and stopped after the last navigation, so both visits
      // are recorded.
      const stop = routeObserver.subscribe(visits);
      await openPage("vexMobile", "/people/person/7");
      const appRouter = routers[0]!;
      await navigate(appRouter, "/ttd-task-detailsmine");
      stop();
      // The names run from the outer route to the inner one, and the pathname keeps the value that
      // filled the parameter.
      expect(visits).toHaveBeenCalledWith({
        pathname: "/people/person/7",
        routeNames: ["people", "person_bio"],
      });
      // Opened without its data, the details page then leaves for the things-to-do page.
      expect(visits).toHaveBeenCalledWith({
        pathname: "/ttd-task-detailsmine",
        routeNames: ["ttd-task-details"],
      });
    });
  });

  describe("namedLocation", () => {
    // Values are encoded before they go into the path, so "a/b?c" stays one segment as "a%2Fb%3Fc"
    // and "../x" cannot climb out of "/webview". The other cases show nested routes given with
    // their parents' paths, and a type joined straight to its name.
    it.each<[string, Record<string, string>, string]>([
      ["ttd-task-list", { type: "identityDiscrepancies" }, "/ttd-task-listidentityDiscrepancies"],
      ["person_bio", { id: "a/b?c" }, "/people/person/a%2Fb%3Fc"],
      ["webview", { id: "../x" }, "/webview/..%2Fx"],
      ["about", {}, "/settings/about"],
      ["kbyg-item", { id: "7" }, "/event-manager/event-manager-kbyg/kbyg/7"],
      ["test-terms-and-conditions", {}, "/test-page/test-terms-and-conditions"],
      ["home", {}, "/"],
    ])("gives %s with %o the location %s", async (name, params, location) => {
      const { appRouter } = await startRouter("vexMobile", hostOwnsSignIn);
      expect(appRouter.namedLocation(name, params)).toBe(location);
    });

    // Three cases name a route that the experience does not have; the other two lack a usable
    // parameter. With an empty type the location would be "/ttd-task-list", which leads to the
    // not-found page.
    it.each<[Experience, string, Record<string, string>]>([
      ["vexMobile", "brisk-check-user", {}],
      ["brisk", "find-me", {}],
      ["brisk", "person_bio", { id: "7" }],
      ["vexMobile", "person_bio", {}],
      ["vexMobile", "ttd-task-list", { type: "" }],
    ])("%s refuses %s with %o", async (experience, name, params) => {
      const { appRouter } = await startRouter(experience, hostOwnsSignIn);
      // The call sits in a function because it throws at once, before `expect` could otherwise
      // receive anything.
      expect(() => appRouter.namedLocation(name, params)).toThrow(RouteNameError);
    });
  });
});

describe("configureAppRouter", () => {
  // `configureAppRouter` is given only the type, so the router's blocs and modules have to be in
  // the locator before the first lookup. The session is signed out, which makes the start location
  // "/direct-login".
  async function registerBlocs(): Promise<void> {
    const blocs = await redirectBlocs(signedOutInApp);
    getIt.registerSingleton(UserSessionBloc, blocs.session);
    getIt.registerSingleton(TermsAndConditionsBloc, blocs.terms);
    getIt.registerSingleton(BiometricInfoBloc, blocs.biometrics);
    getIt.registerSingleton(FirstLoginBloc, blocs.firstLogin);
    getIt.registerSingleton(FeatureModules, everyFeature);
  }

  it.each<[AppExperienceType, typeof VexMobileRouter | typeof BriskRouter]>([
    [AppExperienceType.vexMobile, VexMobileRouter],
    [AppExperienceType.brisk, BriskRouter],
  ])("registers the %s router, built once at its first lookup", async (type, routerClass) => {
    await registerBlocs();
    if (type === AppExperienceType.brisk)
      getIt.registerSingleton(CheckAppInstallService, hostlessCheckAppInstall());
    // Opened after the blocs are registered, so the router is set up in an inner scope and still
    // has to find them in the outer one.
    getIt.pushNewScope("preLoginShared");
    configureAppRouter(type);
    const first = getIt.get(AppRouter);
    expect(first).toBeInstanceOf(routerClass);
    expect(first.experienceType).toBe(type);
    // The same object again, so later lookups share one router and one history.
    expect(getIt.get(AppRouter)).toBe(first);
    // Shows that the router follows the registered session bloc and not one of its own.
    expect(first.userSessionBloc).toBe(getIt.get(UserSessionBloc));
  });

  it("keeps the app's history in the page's hash, so the bundle runs from any folder", async () => {
    await registerBlocs();
    // Clears a hash that an earlier test may have left, without adding a history entry; otherwise
    // the router could start from that old location.
    window.history.replaceState(null, "", "#");
    configureAppRouter(AppExperienceType.vexMobile);
    const appRouter = getIt.get(AppRouter);
    await settled(appRouter);
    // The browser's address has the path behind "#", while the router's own location is the bare
    // path.
    expect(window.location.hash).toBe("#/direct-login");
    expect(locationOf(appRouter)).toBe("/direct-login");
  });
});

/** The route names of an experience's tree, read from a router that is stopped at once. */
function routeNamesOf(experience: Experience): readonly string[] {
  // The names can still be read after the router has been disposed of, as they come from its route
  // table and not from its state.
  return stoppedRouter(experience).routeNames;
}

/** Loads once the pages of both experiences' routes, so no page test meets a page's first load. */
async function loadEveryPage(): Promise<void> {
  // Imported modules stay cached, so the routers that the tests create later get these pages
  // without the slow first load.
  await loadLazyRoutes([
    ...stoppedRouter("vexMobile").router.routes,
    ...stoppedRouter("brisk").router.routes,
  ]);
}

/** A router of `experience` over sessions that never change, stopped at once. */
function stoppedRouter(experience: Experience): AppRouter {
  // Has just the state and the listenable that building a router needs; `subscribe` returns a
  // function with nothing to undo. Unlike `redirectBlocs` it needs no waiting, so the names can be
  // read synchronously.
  const session = {
    state: { isLoggedIn: false, isVireoLoginEnabled: false },
    triggerRedirectListenable: { subscribe: () => () => {} },
  } as unknown as UserSessionBloc;
  const options: AppRouterOptions = { history: "memory", modules: everyFeature };
  const appRouter =
    experience === "brisk"
      ? new BriskRouter(
          session,
          new TermsAndConditionsBloc(),
          idleBiometricInfoBloc(),
          new FirstLoginBloc(fakeFirstLoginService(false)),
          options,
        )
      : new VexMobileRouter(session, new TermsAndConditionsBloc(), idleBiometricInfoBloc(), options);
  // Disposed of here because it never enters `routers`, so the clean-up after each test would not
  // reach it.
  appRouter.dispose();
  return appRouter;
}
