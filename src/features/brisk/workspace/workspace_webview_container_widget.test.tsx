/*
 * Renders the workspace container against services registered in the locator and checks what it
 * shows, what it tells the navigation bar and what it sends to the page. `setup` registers the
 * services before rendering, because the widget is rendered without props. The web view is
 * replaced by a fixture: tests read the rendered frame through `currentFrame` and drive its
 * loading through `frameEvents`. Navigation bar events are collected in an array that `setup`
 * returns, so their order can be compared.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import {
  AppContextBloc,
  AppContextLoadingState,
  AppContextLoadSuccessState,
} from "../../../shared/blocs/app_context/app_context_bloc";
import {
  briskPermissionsOf,
  dashboardsExtraInfo,
} from "../../../shared/blocs/brisk_company_info/__fixtures__/brisk_company_info_fixture";
import { BriskCompanyInfoBloc } from "../../../shared/blocs/brisk_company_info/brisk_company_info_bloc";
import { UserPermissionsBloc } from "../../../shared/blocs/user_permissions/user_permissions_bloc";
import { AppContextModel } from "../../../shared/models/app_context/app_context_model";
import { PlatformService } from "../../../shared/services/platform_service";
import { english, registerEnglish } from "../../../shared/widgets/modal/__fixtures__/english";
import { fakeNavigator } from "../../../shared/widgets/secondary_app_bar/__fixtures__/fake_navigator";
import { fakeBloc, permissionsWithItems } from "../../../shell/__fixtures__/fake_bloc";
import {
  AppExperienceBloc,
  AppExperienceLoadedState,
} from "../../../shell/app_experiences/app_experience_bloc";
import {
  briskExperience,
  vexMobileExperience,
} from "../../../shell/app_experiences/app_experience_repository";
import {
  ChangeNavbarIsEnabledEvent,
  ChangeNavbarVisibilityEvent,
  NavBarBloc,
} from "../../../shell/nav_bar/nav_bar_bloc";
import {
  currentFrame,
  frameEvents,
  hasFrame,
} from "../../embed_webview/views/__fixtures__/vex_web_view_stand_in";
import { briskBridgeHarness } from "../web_integration/__fixtures__/brisk_bridge_harness";
import { BriskReactWebviewIntegrationService } from "../web_integration/brisk_react_webview_integration_service";
import { briskUserAgentAppName, WorkspaceWebviewContainerWidget } from "./workspace_webview_container_widget";

// The factory loads the same module this file imports `currentFrame` and `frameEvents` from, so
// the tests see the frame the widget rendered.
vi.mock(
  "../../../platform/webview_bridge/vex_web_view",
  () => import("../../embed_webview/views/__fixtures__/vex_web_view_stand_in"),
);

// The sign-out dialog is the shell's; what matters here is that the failed shell still opens it.
const signOutOpened = vi.hoisted(() => ({ count: 0 }));
// Vitest moves this call above the imports, which is why the counter it uses comes from
// `vi.hoisted`. The replacement counts the opening and runs the given step at once, without a
// confirmation.
vi.mock("../web_integration/views/brisk_sign_out_modal_opener", () => ({
  openBriskSignOutModal: async (onBeforeSignOut: () => Promise<void>) => {
    signOutOpened.count += 1;
    await onBeforeSignOut();
  },
}));

const startUrl = "https://shell.example.com/shell/home";
const loadedContext = new AppContextLoadSuccessState(AppContextModel.fromJson({ version: "3.4.0" }));

/**
 * The defaults describe the case in which the shell is shown, so a test passes only the facts it
 * changes. The casts widen the inferred types to let tests pass other states and item shapes.
 */
async function setup({
  experience = briskExperience(),
  appContext = loadedContext as unknown,
  items = [{ identifier: "DASHBOARDS", url: startUrl }] as Record<string, unknown>[],
  hasRelatedCompanies = false,
  isAndroid = false,
} = {}) {
  await registerEnglish();
  const harness = await briskBridgeHarness();
  // Cleared before rendering, so a test that later finds the start page here knows it was set
  // afterwards.
  harness.bridge.startUrl = null;
  getIt.registerSingleton(BriskReactWebviewIntegrationService, harness.bridge);
  getIt.registerSingleton(AppExperienceBloc, fakeBloc(new AppExperienceLoadedState(experience)) as never);
  getIt.registerSingleton(AppContextBloc, fakeBloc(appContext) as never);
  getIt.registerSingleton(UserPermissionsBloc, fakeBloc(permissionsWithItems(...items)) as never);
  getIt.registerSingleton(PlatformService, { isAndroid } as never);
  // The company facts as the permissions give them.
  harness.permissions.publish(
    briskPermissionsOf({ dashboards: { ...dashboardsExtraInfo, hasRelatedCompanies } }),
  );
  // A zero timeout lets promise callbacks already queued by the publish run before the company
  // facts are registered and the widget renders.
  await new Promise((resolve) => setTimeout(resolve, 0));
  getIt.registerSingleton(BriskCompanyInfoBloc, harness.companyInfo);
  const navBarEvents: unknown[] = [];
  // Records events in the order they are added and handles none of them, so nothing here actually
  // changes a bar.
  getIt.registerSingleton(NavBarBloc, { add: (event: unknown) => navBarEvents.push(event) } as never);
  render(<WorkspaceWebviewContainerWidget />, { wrapper: fakeNavigator(true).wrapper });
  return { bridge: harness.bridge, navBarEvents };
}

describe("WorkspaceWebviewContainerWidget", () => {
  // Each `setup` registers the same types again, so the locator is emptied between tests.
  afterEach(() => getIt.reset());

  it("shows the web shell's start page with the web-shell bridge, answering its origin only", async () => {
    const { bridge } = await setup();
    const frame = currentFrame();
    expect(frame.props.url?.href).toBe(startUrl);
    expect(frame.props.allowedOrigins).toEqual(["https://shell.example.com"]);
    expect(bridge.startUrl).toBe(startUrl);
    expect(screen.queryByRole("banner")).toBeNull();
  });

  it.each([
    [false, true],
    [true, false],
  ])("with related companies %s the bottom bar is shown: %s", async (hasRelatedCompanies, visible) => {
    const { navBarEvents } = await setup({ hasRelatedCompanies });
    // Only the last event counts here, whatever was added before it. The expected visibility is
    // the opposite of `hasRelatedCompanies`.
    expect(navBarEvents.at(-1)).toEqual(new ChangeNavbarVisibilityEvent(visible));
  });

  // Each row changes a single default, so that fact alone must be enough to keep the frame away.
  // The `javascript:` row has the right item identifier, which shows that the address itself is
  // checked too.
  it.each<[string, Parameters<typeof setup>[0]]>([
    ["the main experience", { experience: vexMobileExperience(false) }],
    ["an app context still loading", { appContext: new AppContextLoadingState() }],
    ["no DASHBOARDS item", { items: [{ identifier: "SUPPORTCENTER", url: startUrl }] }],
    [
      "a start page that is not a web address",
      { items: [{ identifier: "DASHBOARDS", url: "javascript:alert(1)" }] },
    ],
  ])("shows nothing for %s", async (_name, options) => {
    await setup(options);
    expect(hasFrame()).toBe(false);
  });

  it.each([false, true])(
    "a shell page that fails to load (related companies %s) shows the error view with the tab bar and sign-out in reach",
    async (hasRelatedCompanies) => {
      // The counter belongs to the module and both rows use it, so it starts from zero in each.
      signOutOpened.count = 0;
      const { navBarEvents } = await setup({ hasRelatedCompanies });
      // Emptied in place because the fake bloc pushes into this same array; afterwards it holds
      // only what the load and its failure add.
      navBarEvents.length = 0;
      await frameEvents.start();

      await frameEvents.fail();

      expect(screen.getByText(english("container.KIVO_SOMETHING_WENT_WRONG"))).toBeInTheDocument();
      expect(screen.getByRole("button", { name: english("container.KIVO_TRY_AGAIN") })).toBeInTheDocument();
      // The same two events are expected in both rows: with related companies the bar was hidden
      // until now, and the failure must bring it back and enable it.
      expect(navBarEvents).toEqual([
        new ChangeNavbarVisibilityEvent(true),
        new ChangeNavbarIsEnabledEvent(true),
      ]);
      const signOut = within(screen.getByTestId("brisk-shell-sign-out")).getByRole("button", {
        name: english("container.KIVO_SIGN_OUT"),
      });
      // The opener is asynchronous and the click does not wait for it, so the count is polled.
      fireEvent.click(signOut);
      await vi.waitFor(() => expect(signOutOpened.count).toBe(1));
    },
  );

  it("gives the shell's page the app's name for its user agent at each load", async () => {
    await setup({ isAndroid: true });
    await frameEvents.start();
    // Comparing the whole list also shows that one load start sends the command exactly once. The
    // version comes from `loadedContext` and the platform part from `isAndroid`.
    expect(
      currentFrame()
        .controller.sent("setUserAgentAppName")
        .map((command) => command.name),
    ).toEqual(["BriskMobileForAndroid/3.4.0"]);
  });

  it.each([
    [false, "3.4.0", "BriskMobileForiOS/3.4.0"],
    [true, "3.4.0", "BriskMobileForAndroid/3.4.0"],
  ])("names the app in the user agent (Android %s, version %s): %s", (isAndroid, version, name) => {
    expect(briskUserAgentAppName(isAndroid, version)).toBe(name);
  });
});
