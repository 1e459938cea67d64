/*
 * Builds the bottom-tab tables of two app experiences, each an ordered map from a tab to its
 * icons, label key and app-bar style. The main tabs name a `route`; the practitioner tabs name
 * none, and all but support set `usesWorkspace` instead. Every call makes a new map with new
 * entries, so callers share no table.
 */
import { AppBarStatusStyle, AppBarStyleInfoModel } from "../../shared/models/app_bar/app_bar_style_model";
import { TabItem, TabRoute, type TabTable } from "../../shared/models/tab_route/tab_route_model";

/** The main experience's tabs, in bar order; their pages come from the routes. */
export function vexMobileTabs(): TabTable {
  // A `Map` iterates in insertion order, so moving an entry moves its tab in the bar, and a
  // repeated key would replace the earlier entry while keeping its place. The `route` values match
  // the names in the tab shell's routing, which is why the to-do tab says "ttd". Only home gives
  // tablets their own status style and background.
  return new Map([
    [
      TabItem.home,
      new TabRoute({
        route: "home",
        icon: "home_outlined",
        activeIcon: "home",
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
        icon: "check_circle_outline",
        activeIcon: "check_circle",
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
        label: "container.KIVO_MORE",
        styleInfo: new AppBarStyleInfoModel({ statusStyle: AppBarStatusStyle.auto }),
      }),
    ],
  ]);
}

/** The small-business practitioner tabs, in bar order; most show the web workspace. */
export function briskPractitionerAppTabs(): TabTable {
  // Status style and background are set as a pair: light over "#121C4E" for home, dark over
  // "#FFFFFF" for support, so change them together. Search, notifications and menu pass no
  // `styleInfo` and take whatever `TabRoute` does without one.
  return new Map([
    [
      TabItem.home,
      new TabRoute({
        icon: "home_outlined",
        activeIcon: "home",
        usesWorkspace: true,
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
        icon: "contact_support_outlined",
        activeIcon: "contact_support",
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
        icon: "search_outlined",
        activeIcon: "search",
        usesWorkspace: true,
        label: "container.KIVO_SEARCH",
      }),
    ],
    [
      TabItem.notifications,
      new TabRoute({
        icon: "notifications_outlined",
        activeIcon: "notifications",
        usesWorkspace: true,
        label: "container.KIVO_NOTIFICATIONS_LABEL",
      }),
    ],
    [
      TabItem.menu,
      new TabRoute({
        icon: "menu_outlined",
        activeIcon: "menu",
        usesWorkspace: true,
        label: "container.KIVO_EVENT_MANAGER_MENU",
      }),
    ],
  ]);
}
