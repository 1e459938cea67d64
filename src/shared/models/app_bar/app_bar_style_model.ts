import { Equatable } from "../equatable";

/** The layout of an experience's app bar. */
export const AppBarStyle = {
  expanded: "expanded",
  minimal: "minimal",
} as const;
export type AppBarStyle = (typeof AppBarStyle)[keyof typeof AppBarStyle];

/**
 * The content style of the device status bar: `light` content for dark backgrounds, `dark` content
 * for light ones, `auto` following the theme mode.
 */
export const AppBarStatusStyle = {
  auto: "auto",
  dark: "dark",
  light: "light",
} as const;
export type AppBarStatusStyle = (typeof AppBarStatusStyle)[keyof typeof AppBarStatusStyle];

/** A colour as CSS takes it ("#1a1a1a", "rgb(0 0 0)", a `var(--vex-...)` token). */
export type CssColor = string;

/** What an {@link AppBarStyleInfoModel} is built from; every field may be left out. */
export interface AppBarStyleInfo {
  readonly statusStyle?: AppBarStatusStyle | null;
  readonly tabletStatusStyle?: AppBarStatusStyle | null;
  readonly backgroundColor?: CssColor | null;
  readonly tabletBackgroundColor?: CssColor | null;
}

/**
 * The app-bar styling a tab asks for: status-bar content style and bar background, each for phones
 * and for tablets. A field left out is null; a style without colours clears the bar's colours. Two
 * styles are equal when all four fields are.
 */
export class AppBarStyleInfoModel extends Equatable {
  readonly statusStyle: AppBarStatusStyle | null;
  readonly tabletStatusStyle: AppBarStatusStyle | null;
  readonly backgroundColor: CssColor | null;
  readonly tabletBackgroundColor: CssColor | null;

  constructor(info: AppBarStyleInfo = {}) {
    super();
    this.statusStyle = info.statusStyle ?? null;
    this.tabletStatusStyle = info.tabletStatusStyle ?? null;
    this.backgroundColor = info.backgroundColor ?? null;
    this.tabletBackgroundColor = info.tabletBackgroundColor ?? null;
  }
}
