import type { AppBarStyleInfoModel } from "../app_bar/app_bar_style_model";

/**
 * The tabs of the navigation bar. A tab's name is also the page id of a chat started from it.
 */
export const TabItem = {
  home: "home",
  todo: "todo",
  people: "people",
  more: "more",
  support: "support",
  search: "search",
  notifications: "notifications",
  menu: "menu",
} as const;
export type TabItem = (typeof TabItem)[keyof typeof TabItem];

/**
 * What a {@link TabRoute} is built from. `View` is what the shell renders (a React node there); the
 * record itself knows no view library. Icons are icon keys, data for the view layer to draw.
 */
export interface TabRouteInit<View = unknown, TapContext = unknown> {
  /** The tab's own page, shown when `usesWorkspace` is false. */
  readonly pageBuilder?: (() => View) | null;
  /** The route of the module opened when the tab is tapped. */
  readonly route?: string | null;
  /** A badge drawn over the tab icon. */
  readonly badgeBuilder?: (() => View) | null;
  /** The icon key while the tab is not current. */
  readonly icon?: string | null;
  /** Called with the tap's view context when the tab is tapped, before the route opens. */
  readonly onTap?: ((context: TapContext) => void) | null;
  /** The icon key while the tab is current. */
  readonly activeIcon?: string | null;
  /** The app bar's title while the tab is current. */
  readonly appBarTitle?: View | null;
  /** The translation key of the tab's label. */
  readonly label?: string | null;
  /**
   * The translation key of the label's short form, shown where the label, one long word, does not
   * fit its tab at a readable size.
   */
  readonly shortLabel?: string | null;
  /** The shell shows the small-business web workspace instead of `pageBuilder`. */
  readonly usesWorkspace?: boolean | null;
  /** The app-bar styling of the tab; without one the app bar is left as it is when the tab opens. */
  readonly styleInfo?: AppBarStyleInfoModel | null;
}

/** One tab of a tab table. Every field is optional; `usesWorkspace` is false when unset. */
export class TabRoute<View = unknown, TapContext = unknown> {
  readonly pageBuilder: (() => View) | null;
  readonly route: string | null;
  readonly badgeBuilder: (() => View) | null;
  readonly icon: string | null;
  readonly onTap: ((context: TapContext) => void) | null;
  readonly activeIcon: string | null;
  readonly appBarTitle: View | null;
  readonly label: string | null;
  readonly shortLabel: string | null;
  readonly usesWorkspace: boolean;
  readonly styleInfo: AppBarStyleInfoModel | null;

  constructor(init: TabRouteInit<View, TapContext> = {}) {
    this.pageBuilder = init.pageBuilder ?? null;
    this.route = init.route ?? null;
    this.badgeBuilder = init.badgeBuilder ?? null;
    this.icon = init.icon ?? null;
    this.onTap = init.onTap ?? null;
    this.activeIcon = init.activeIcon ?? null;
    this.appBarTitle = init.appBarTitle ?? null;
    this.label = init.label ?? null;
    this.shortLabel = init.shortLabel ?? null;
    this.usesWorkspace = init.usesWorkspace ?? false;
    this.styleInfo = init.styleInfo ?? null;
  }
}

/**
 * The tabs of one experience, in the order of the bar: a map keeps insertion order, and removing an
 * entry closes the gap.
 */
export type TabTable<View = unknown, TapContext = unknown> = Map<TabItem, TabRoute<View, TapContext>>;
