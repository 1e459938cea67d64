import { screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  BriskReactWebviewIntegrationService,
  type BriskWebShellMessage,
} from "../../../features/brisk/web_integration/brisk_react_webview_integration_service";
import { getIt } from "../../../platform/service_locator/get_it";
import { UserPermissionsBloc } from "../../../shared/blocs/user_permissions/user_permissions_bloc";
import { TabItem, TabRoute, type TabTable } from "../../../shared/models/tab_route/tab_route_model";
import { LoggerService } from "../../../shared/services/logger_service";
import { renderThemed } from "../../../shared/widgets/layout/__fixtures__/themed_render";
import { registerEnglish } from "../../../shared/widgets/modal/__fixtures__/english";
import { fakeBloc, permissionsWithItems } from "../../__fixtures__/fake_bloc";
import { ChatBloc, LaunchChatWhenMinimizedEvent } from "../../chat/chat_bloc";
import {
  ChangeNavbarIsEnabledEvent,
  ChangeNavbarVisibilityEvent,
  NavBarBloc,
  ShowTabState,
} from "../../nav_bar/nav_bar_bloc";
import type { NavBarTapContext } from "../../nav_bar/nav_bar_widget";
import { briskPractitionerAppTabs } from "../experience_tabs";
import { DashboardWrapperWidget } from "./brisk_experience_widget";

/** A table of a workspace tab and a native tab whose page keeps a count of its own. */
function tabsWithNativePage(): TabTable {
  return new Map([
    [TabItem.home, new TabRoute({ usesWorkspace: true })],
    [TabItem.support, new TabRoute({ pageBuilder: () => <input aria-label="Native page field" /> })],
  ]);
}

function registerNavBar(state: ShowTabState) {
  const navBar = fakeBloc(state);
  const added: unknown[] = [];
  getIt.registerSingleton(NavBarBloc, { ...navBar, add: (event: unknown) => added.push(event) } as never);
  return { navBar, added };
}

function registerWorkspace() {
  const messages: BriskWebShellMessage[] = [];
  const workspace = getIt.registerSingleton(
    BriskReactWebviewIntegrationService,
    new BriskReactWebviewIntegrationService(new LoggerService()),
  );
  workspace.attachWorkspace({ postMessage: (message) => messages.push(message) });
  return { workspace, messages };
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
  afterEach(() => getIt.reset());

  it("shows the workspace for a workspace tab and keeps it alive under a native tab", async () => {
    const tabs = tabsWithNativePage();
    const { navBar } = registerNavBar(new ShowTabState(TabItem.home, tabs, true, true));
    renderThemed(<DashboardWrapperWidget />);

    const workspace = screen.getByTestId("workspace-webview-container");
    expect(workspace).toBeVisible();
    expect(screen.queryByRole("textbox", { name: "Native page field" })).toBeNull();

    navBar.emit(new ShowTabState(TabItem.support, tabs, true, true));
    expect(screen.getByRole("textbox", { name: "Native page field" })).toBeVisible();
    expect(screen.getByTestId("workspace-webview-container")).toBe(workspace);
    expect(workspace).not.toBeVisible();
  });

  it("records the start page and shows and enables the bar once the permissions are known", async () => {
    const { added } = registerNavBar(new ShowTabState(TabItem.home, tabsWithNativePage(), false, false));
    const { workspace } = registerWorkspace();
    renderThemed(<DashboardWrapperWidget />);

    expect(workspace.startUrl).toBe("https://workspace.example.com/home");
    expect(added).toEqual([new ChangeNavbarVisibilityEvent(true), new ChangeNavbarIsEnabledEvent(true)]);
  });
});

describe("the small-business tabs", () => {
  afterEach(() => getIt.reset());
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
  ])("the %s tab posts its analytics label, then its navigation, and routes nothing", (tab, navigation) => {
    const { messages } = registerWorkspace();
    tap(tab);
    const label = {
      home: "NAV_HOME",
      search: "NAV_SEARCH",
      notifications: "NAV_NOTIFICATIONS",
      menu: "NAV_MORE",
    }[tab as "home" | "search" | "notifications" | "menu"];
    expect(messages).toEqual([
      {
        action: "events.analytics.sendEvent",
        payload: { action: "TAP", event_category: "BOTTOM_NAVIGATION", event_label: label },
      },
      navigation,
    ]);
    expect(briskPractitionerAppTabs().get(tab)?.route).toBeNull();
  });

  it("the support tab posts its label and reopens a minimized chat", () => {
    const { messages } = registerWorkspace();
    const events: unknown[] = [];
    getIt.registerSingleton(ChatBloc, { add: (event: unknown) => events.push(event) } as never);
    tap(TabItem.support);
    expect(messages.map((message) => message.payload.event_label)).toEqual(["NAV_SUPPORT"]);
    expect(events).toEqual([new LaunchChatWhenMinimizedEvent()]);
  });
});
