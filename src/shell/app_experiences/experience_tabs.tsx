import { lazy, Suspense } from "react";
import { BriskReactWebviewIntegrationService } from "../../features/brisk/web_integration/brisk_react_webview_integration_service";
import { TtdBadgeBlocWidget } from "../../features/ttd/widgets/ttd_badge_bloc_widget";
import { TTDBadgeWidget } from "../../features/ttd/widgets/ttd_tab_badge_widget";
import { getIt } from "../../platform/service_locator/get_it";
import { AppBarStatusStyle, AppBarStyleInfoModel } from "../../shared/models/app_bar/app_bar_style_model";
import { TabItem, TabRoute, type TabTable } from "../../shared/models/tab_route/tab_route_model";
import { VexNavHeaderWidget } from "../../shared/widgets/header";
import { VexAppBarLogoWidget } from "../app_bar/vex_app_bar_logo_widget";
import { ChatBloc, LaunchChatWhenMinimizedEvent } from "../chat/chat_bloc";

// The support page and the chat badge load with the small-business shell, not with the first screen.
const BriskSupportPage = lazy(async () => {
  const { BriskSupportScreen } = await import("./brisk/brisk_support_screen");
  return { default: BriskSupportScreen };
});
const ChatBadge = lazy(async () => {
  const { ChatBadgeWidget } = await import("../chat/chat_badge_widget");
  return { default: ChatBadgeWidget };
});

/**
 * A small-business tab tap: the workspace hears the tab's analytics label first, then `then` runs.
 * The services are looked up at the tap, so a tab table made before sign-in reaches the signed-in
 * ones.
 */
function briskTap(label: string, then: (workspace: BriskReactWebviewIntegrationService) => void): () => void {
  return () => {
    const workspace = getIt.maybeGet(BriskReactWebviewIntegrationService);
    if (workspace === undefined) return;
    workspace.sendAnalyticsEvent(label);
    then(workspace);
  };
}

/**
 * The main experience's tabs, in bar order; their pages come from the routes. Titles are React views
 * and badges build React views; the navigation bar calls `onTap` with its tap context.
 */
export function vexMobileTabs(): TabTable {
  return new Map([
    [
      TabItem.home,
      new TabRoute({
        route: "home",
        icon: "home_outlined",
        activeIcon: "home",
        appBarTitle: <VexAppBarLogoWidget />,
        label: "container.KIVO_HOME",
        styleInfo: new AppBarStyleInfoModel({
          statusStyle: AppBarStatusStyle.auto,
          tabletStatusStyle: AppBarStatusStyle.light,
          tabletBackgroundColor: "#121C4E",
        }),
      }),
    ],
    [
      TabItem.todo,
      new TabRoute({
        route: "ttd",
        badgeBuilder: () => <TTDBadgeWidget />,
        icon: "check_circle_outline",
        activeIcon: "check_circle",
        appBarTitle: <VexNavHeaderWidget titleKey="container.KIVO_TODO" testId="app-bar-todo" />,
        label: "container.KIVO_TODO",
        styleInfo: new AppBarStyleInfoModel({ statusStyle: AppBarStatusStyle.auto }),
      }),
    ],
    [
      TabItem.people,
      new TabRoute({
        route: "people",
        icon: "people_outlined",
        activeIcon: "people",
        appBarTitle: <VexNavHeaderWidget titleKey="container.KIVO_PEOPLE" testId="app-bar-people" />,
        label: "container.KIVO_PEOPLE",
        styleInfo: new AppBarStyleInfoModel({ statusStyle: AppBarStatusStyle.auto }),
      }),
    ],
    [
      TabItem.more,
      new TabRoute({
        route: "more",
        icon: "keyboard_control_outlined",
        activeIcon: "keyboard_control",
        appBarTitle: <VexNavHeaderWidget titleKey="container.KIVO_MORE" testId="app-bar-more" />,
        label: "container.KIVO_MORE",
        styleInfo: new AppBarStyleInfoModel({ statusStyle: AppBarStatusStyle.auto }),
      }),
    ],
  ]);
}

/**
 * The small-business practitioner tabs, in bar order; most show the web workspace. No tab has a
 * route: each tap tells the workspace where to go, and the support tab shows the module's own page.
 */
export function briskPractitionerAppTabs(): TabTable {
  return new Map([
    [
      TabItem.home,
      new TabRoute({
        onTap: briskTap("NAV_HOME", (workspace) => workspace.navigateToMenuID("TASKS")),
        icon: "home_outlined",
        activeIcon: "home",
        usesWorkspace: true,
        appBarTitle: <VexAppBarLogoWidget />,
        label: "container.KIVO_HOME",
        styleInfo: new AppBarStyleInfoModel({
          statusStyle: AppBarStatusStyle.light,
          backgroundColor: "#121C4E",
        }),
      }),
    ],
    [
      TabItem.support,
      new TabRoute({
        onTap: briskTap("NAV_SUPPORT", () =>
          getIt.maybeGet(ChatBloc)?.add(new LaunchChatWhenMinimizedEvent()),
        ),
        pageBuilder: () => (
          <Suspense fallback={null}>
            <BriskSupportPage showAppBar={false} />
          </Suspense>
        ),
        badgeBuilder: () => (
          <Suspense fallback={null}>
            <ChatBadge />
          </Suspense>
        ),
        icon: "contact_support_outlined",
        activeIcon: "contact_support",
        appBarTitle: <VexNavHeaderWidget titleKey="container.KIVO_SUPPORT" testId="app-bar-support" />,
        label: "container.KIVO_SUPPORT",
        styleInfo: new AppBarStyleInfoModel({
          statusStyle: AppBarStatusStyle.dark,
          backgroundColor: "#FFFFFF",
        }),
      }),
    ],
    [
      TabItem.search,
      new TabRoute({
        onTap: briskTap("NAV_SEARCH", (workspace) => workspace.navigate("/search")),
        icon: "search_outlined",
        activeIcon: "search",
        usesWorkspace: true,
        appBarTitle: <VexNavHeaderWidget titleKey="container.KIVO_SEARCH" testId="app-bar-search" />,
        label: "container.KIVO_SEARCH",
      }),
    ],
    [
      TabItem.notifications,
      new TabRoute({
        onTap: briskTap("NAV_NOTIFICATIONS", (workspace) => workspace.navigate("/notifications-panel")),
        badgeBuilder: () => <TtdBadgeBlocWidget />,
        icon: "notifications_outlined",
        activeIcon: "notifications",
        usesWorkspace: true,
        appBarTitle: (
          <VexNavHeaderWidget titleKey="container.KIVO_NOTIFICATIONS_LABEL" testId="app-bar-notifications" />
        ),
        label: "container.KIVO_NOTIFICATIONS_LABEL",
      }),
    ],
    [
      TabItem.menu,
      new TabRoute({
        onTap: briskTap("NAV_MORE", (workspace) => workspace.navigate("/navigation-panel")),
        icon: "menu_outlined",
        activeIcon: "menu",
        usesWorkspace: true,
        appBarTitle: (
          <VexNavHeaderWidget titleKey="container.KIVO_EVENT_MANAGER_MENU" testId="app-bar-menu" />
        ),
        label: "container.KIVO_EVENT_MANAGER_MENU",
      }),
    ],
  ]);
}
