import { lazy, type ReactElement, Suspense } from "react";
import { getIt } from "../../platform/service_locator/get_it";
import { AppBarStatusStyle, AppBarStyleInfoModel } from "../../shared/models/app_bar/app_bar_style_model";
import { TabItem, TabRoute, type TabTable } from "../../shared/models/tab_route/tab_route_model";
import { VexNavHeaderWidget } from "../../shared/widgets/header";
import { VexAppBarLogoWidget } from "../app_bar/vex_app_bar_logo_widget";
import { ChatBloc, LaunchChatWhenMinimizedEvent } from "../chat/chat_bloc";
import type { LazyView, TabContribution } from "../modules/feature_module";
import { LazyViewSlot } from "../modules/lazy_view";
import { type BriskWorkspaceNavigator, BriskWorkspaceNavigatorToken } from "./brisk/brisk_workspace";

// The chat badge loads with the small-business shell, not with the first screen.
const ChatBadge = lazy(async () => {
  const { ChatBadgeWidget } = await import("../chat/chat_badge_widget");
  return { default: ChatBadgeWidget };
});

/**
 * A small-business tab tap: the workspace hears the tab's analytics label first, then `then` runs.
 * The services are looked up at the tap, so a tab table made before sign-in reaches the signed-in
 * ones.
 */
function briskTap(label: string, then: (workspace: BriskWorkspaceNavigator) => void): () => void {
  return () => {
    const workspace = getIt.maybeGet(BriskWorkspaceNavigatorToken);
    if (workspace === undefined) return;
    workspace.sendAnalyticsEvent(label);
    then(workspace);
  };
}

/** The builder of a feature's view for `tab`, or null when no feature draws one there. */
function contributed(
  contributions: readonly TabContribution[],
  tab: TabItem,
  part: "page" | "badge",
): (() => ReactElement) | null {
  const view: LazyView | undefined = contributions.find((entry) => entry.tab === tab && entry[part])?.[part];
  return view ? () => <LazyViewSlot view={view} /> : null;
}

/**
 * The main experience's tabs, in bar order; their pages come from the routes, their badges from the
 * features. Titles are React views and badges build React views; the navigation bar calls `onTap`
 * with its tap context.
 */
export function vexMobileTabs(contributions: readonly TabContribution[] = []): TabTable {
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
        badgeBuilder: contributed(contributions, TabItem.todo, "badge"),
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
 * route: each tap tells the workspace where to go, and the support tab shows the page its feature
 * draws there.
 */
export function briskPractitionerAppTabs(contributions: readonly TabContribution[] = []): TabTable {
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
        pageBuilder: contributed(contributions, TabItem.support, "page"),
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
        shortLabel: "container.KIVO_SEARCH_SHORT_LABEL",
      }),
    ],
    [
      TabItem.notifications,
      new TabRoute({
        onTap: briskTap("NAV_NOTIFICATIONS", (workspace) => workspace.navigate("/notifications-panel")),
        badgeBuilder: contributed(contributions, TabItem.notifications, "badge"),
        icon: "notifications_outlined",
        activeIcon: "notifications",
        usesWorkspace: true,
        appBarTitle: (
          <VexNavHeaderWidget titleKey="container.KIVO_NOTIFICATIONS_LABEL" testId="app-bar-notifications" />
        ),
        label: "container.KIVO_NOTIFICATIONS_LABEL",
        shortLabel: "container.KIVO_NOTIFICATIONS_SHORT_LABEL",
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
