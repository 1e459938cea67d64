/*
 * Checks the small-business dashboard and its bottom tabs against fakes placed in the global
 * service locator. The dashboard test draws the widget from a fake nav bar state and then emits a
 * second state, to see which layer shows and which one survives. The tab tests call the tap
 * handlers of the real tab table directly, without drawing anything, and read what reaches the
 * workspace bridge. Each test must register its fakes before it renders or taps, because the code
 * under test looks them up at that moment.
 */
import { screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { briskBridgeHarness } from "../../../features/brisk/web_integration/__fixtures__/brisk_bridge_harness";
import type { BriskWebShellMessage } from "../../../features/brisk/web_integration/brisk_react_webview_integration_service";
import { getIt } from "../../../platform/service_locator/get_it";
import { UserPermissionsBloc } from "../../../shared/blocs/user_permissions/user_permissions_bloc";
import { TabItem, TabRoute, type TabTable } from "../../../shared/models/tab_route/tab_route_model";
import { renderThemed } from "../../../shared/widgets/layout/__fixtures__/themed_render";
import { registerEnglish } from "../../../shared/widgets/modal/__fixtures__/english";
import { fakeBloc, permissionsWithItems } from "../../__fixtures__/fake_bloc";
import { ChatBloc, LaunchChatWhenMinimizedEvent } from "../../chat/chat_bloc";
import { FeatureModules } from "../../modules/feature_modules";
import { NavBarBloc, ShowTabState } from "../../nav_bar/nav_bar_bloc";
import type { NavBarTapContext } from "../../nav_bar/nav_bar_widget";
import { briskPractitionerAppTabs } from "../experience_tabs";
import { DashboardWrapperWidget } from "./brisk_experience_widget";
import { BriskWorkspaceNavigatorToken } from "./brisk_workspace";

// The web shell's own page is tested on its own; here it only has to stay mounted.
const workspaceModule = {
  name: "workspace",
  // Two functions deep: the outer one is the async loader, and what it resolves to is the
  // component. The container therefore appears only after a wait, even in this fake.
  workspace: async () => () => <div data-testid="workspace-webview-container" />,
};

/** A table of a workspace tab and a native tab whose page keeps a count of its own. */
function tabsWithNativePage(): TabTable {
  // Each tab fills just one of the dashboard's two layers: home has no page builder, and support
  // does not use the workspace. A switch between them must swap which layer is hidden.
  return new Map([
    [TabItem.home, new TabRoute({ usesWorkspace: true })],
    [TabItem.support, new TabRoute({ pageBuilder: () => <input aria-label="Native page field" /> })],
  ]);
}

/**
 * The locator gets a copy whose add records events, while the caller keeps the original fake to
 * emit new states on.
 */
function registerNavBar(state: ShowTabState) {
  const navBar = fakeBloc(state);
  const added: unknown[] = [];
  getIt.registerSingleton(NavBarBloc, { ...navBar, add: (event: unknown) => added.push(event) } as never);
  return { navBar, added };
}

/**
 * The harness's bridge takes the place of the signed-in scope's navigator. The messages are handed
 * out as a function, so a test can read them again on each poll.
 */
async function registerWorkspace() {
  const harness = await briskBridgeHarness();
  getIt.registerSingleton(BriskWorkspaceNavigatorToken, harness.bridge);
  return { workspace: harness.bridge, messages: harness.posted };
}

describe("DashboardWrapperWidget", () => {
  beforeEach(async () => {
    await registerEnglish();
    getIt.registerSingleton(
      UserPermissionsBloc,
      fakeBloc(
        permissionsWithItems({ identifier: "DASHBOARDS", url: "https://workspace.example.com/home" }),
      ) as never,
    );
  });
  // The locator is shared by all tests here, so singletons left in it would leak into the next
  // one.
  afterEach(() => getIt.reset());

  it("shows the workspace for a workspace tab and keeps it alive under a native tab", async () => {
    const tabs = tabsWithNativePage();
    const { navBar } = registerNavBar(new ShowTabState(TabItem.home, tabs, true, true));
    getIt.registerSingleton(FeatureModules, new FeatureModules([workspaceModule]));
    renderThemed(<DashboardWrapperWidget />);

    // Waiting is needed because the workspace view loads lazily. The native field is absent at
    // this point, not just hidden, since the home tab builds no page.
    const workspace = await screen.findByTestId("workspace-webview-container");
    expect(workspace).toBeVisible();
    expect(screen.queryByRole("textbox", { name: "Native page field" })).toBeNull();

    navBar.emit(new ShowTabState(TabItem.support, tabs, true, true));
    expect(screen.getByRole("textbox", { name: "Native page field" })).toBeVisible();
    // Comparing the element itself proves the workspace stayed mounted: a remount would give a new
    // node with the same test id. Only the hidden attribute on its layer changes.
    expect(screen.getByTestId("workspace-webview-container")).toBe(workspace);
    expect(workspace).not.toBeVisible();
  });
});

describe("the small-business tabs", () => {
  afterEach(() => getIt.reset());
  // The optional call makes a tab without a handler do nothing, so such a tab fails later on the
  // missing messages instead of throwing here.
  const tap = (tab: TabItem) =>
    (briskPractitionerAppTabs().get(tab)?.onTap as ((context: NavBarTapContext) => void) | null)?.(
      {} as NavBarTapContext,
    );

  it.each<[TabItem, BriskWebShellMessage]>([
    [TabItem.home, { action: "events.navigation.navigate", payload: { menuID: "TASKS" } }],
    [TabItem.search, { action: "events.navigation.navigate", payload: { url: "/search" } }],
    [
      TabItem.notifications,
      { action: "events.navigation.navigate", payload: { url: "/notifications-panel" } },
    ],
    [TabItem.menu, { action: "events.navigation.navigate", payload: { url: "/navigation-panel" } }],
  ])(
    "the %s tab posts its analytics label, then its navigation, and routes nothing",
    async (tab, navigation) => {
      const { messages } = await registerWorkspace();
      tap(tab);
      const label = {
        home: "NAV_HOME",
        search: "NAV_SEARCH",
        notifications: "NAV_NOTIFICATIONS",
        menu: "NAV_MORE",
      }[tab as "home" | "search" | "notifications" | "menu"];
      // The handler returns nothing to await, so the posts are polled for. The whole list is
      // compared, which fixes the order, label before navigation, and rejects an extra message.
      await vi.waitFor(() =>
        expect(messages()).toEqual([
          {
            action: "events.analytics.sendEvent",
            payload: { action: "TAP", event_category: "BOTTOM_NAVIGATION", event_label: label },
          },
          navigation,
        ]),
      );
      expect(briskPractitionerAppTabs().get(tab)?.route).toBeNull();
    },
  );

  it("the support tab posts its label and reopens a minimized chat", async () => {
    const { messages } = await registerWorkspace();
    const events: unknown[] = [];
    getIt.registerSingleton(ChatBloc, { add: (event: unknown) => events.push(event) } as never);
    tap(TabItem.support);
    // Reading the label of every message also rules out a navigation: its payload has no
    // event_label, so it would add a second, undefined entry.
    await vi.waitFor(() =>
      expect(messages().map((message) => message.payload.event_label)).toEqual(["NAV_SUPPORT"]),
    );
    expect(events).toEqual([new LaunchChatWhenMinimizedEvent()]);
  });
});
