import { checkColor, type VexColor } from "./vex_color";

/** A record of colours, one per name. */
export type VexColors<N extends string> = { readonly [K in N]: VexColor };

/** What every component theme offers beside its colours. */
export interface VexComponentThemeBase {
  /** The component's part of its CSS variable names: "button" in "--vex-button-primary". */
  readonly cssName: string;
  /**
   * @returns every token as [name, colour]: the fields in declaration order, then the second names
   *   that the widgets use for some of them ("loadingColor" beside "secondary").
   */
  tokens(): ReadonlyArray<readonly [string, VexColor]>;
  /** @returns true when `other` is a theme of the same class with the same colours. */
  equals(other: unknown): boolean;
}

/** A component theme class: built from its fields' colours; second names read the field they name. */
export interface VexComponentThemeClass<F extends string, A extends string> {
  new (colors: VexColors<F>): VexComponentThemeBase & VexColors<F> & VexColors<A>;
  /** "VexButtonTheme". */
  readonly themeName: string;
  /** "button". */
  readonly cssName: string;
  /** The colour fields, in declaration order. */
  readonly fieldNames: readonly F[];
}

function colorOf(theme: object, name: string): VexColor {
  return (theme as Readonly<Record<string, VexColor>>)[name]!;
}

/**
 * Declares a component theme: an immutable record of colours named `fieldNames`, with `aliases` as
 * read-only second names of some fields (the widgets' own names for the same colours).
 *
 * @throws TypeError at declaration when an alias names no field or repeats a field's name; the class
 *   throws TypeError when a colour is missing and RangeError when one is not a 32-bit ARGB value.
 */
function componentTheme<const F extends string, const A extends Readonly<Record<string, NoInfer<F>>>>(
  themeName: string,
  cssName: string,
  fieldNames: readonly F[],
  aliases: A,
): VexComponentThemeClass<F, Extract<keyof A, string>> {
  const aliasEntries = Object.entries(aliases) as [string, F][];
  for (const [alias, target] of aliasEntries) {
    if (!fieldNames.includes(target) || (fieldNames as readonly string[]).includes(alias)) {
      throw new TypeError(`${themeName}.${alias}: an alias names one other field`);
    }
  }

  class ComponentTheme implements VexComponentThemeBase {
    static readonly themeName = themeName;
    static readonly cssName = cssName;
    static readonly fieldNames = Object.freeze([...fieldNames]);

    constructor(colors: VexColors<F>) {
      for (const name of fieldNames) {
        const value: unknown = (colors as Readonly<Record<string, unknown>>)[name];
        if (typeof value !== "number") throw new TypeError(`${themeName}.${name}: the colour is missing`);
        Object.defineProperty(this, name, { value: checkColor(value), enumerable: true });
      }
      Object.freeze(this);
    }

    get cssName(): string {
      return cssName;
    }

    tokens(): ReadonlyArray<readonly [string, VexColor]> {
      const own = fieldNames.map((name) => [name, colorOf(this, name)] as const);
      const second = aliasEntries.map(([alias, target]) => [alias, colorOf(this, target)] as const);
      return [...own, ...second];
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (!(other instanceof ComponentTheme)) return false;
      return fieldNames.every((name) => colorOf(this, name) === colorOf(other, name));
    }
  }
  for (const [alias, target] of aliasEntries) {
    Object.defineProperty(ComponentTheme.prototype, alias, {
      get(this: ComponentTheme): VexColor {
        return colorOf(this, target);
      },
    });
  }
  Object.defineProperty(ComponentTheme, "name", { value: themeName });
  return ComponentTheme as unknown as VexComponentThemeClass<F, Extract<keyof A, string>>;
}

/** Colours of badges: the to-do status dots and the pill badge. */
export class VexBadgeTheme extends componentTheme(
  "VexBadgeTheme",
  "badge",
  ["alertDot", "pendingDot", "pillBorder", "pillCloseIcon", "pillCloseBackground"],
  {
    pillBorderColor: "pillBorder",
    pillCloseIconColor: "pillCloseIcon",
    pillCloseButtonColor: "pillCloseBackground",
  },
) {}

/** Colours of the design-system button by emphasis, destructiveness and disabled state. */
export class VexButtonTheme extends componentTheme(
  "VexButtonTheme",
  "button",
  [
    "primary",
    "disabled",
    "primaryText",
    "destructive",
    "destructiveDisabled",
    "secondaryBackground",
    "secondaryBorder",
    "secondaryText",
    "disabledText",
    "destructiveSecondaryBackground",
    "destructiveSecondaryBorder",
    "destructiveSecondaryText",
    "destructiveTertiaryText",
    "disabledGrey",
  ],
  {
    primaryBackground: "primary",
    disabledBackground: "disabled",
    destructiveBackground: "destructive",
    destructiveDisabledBackground: "destructiveDisabled",
    secondaryDestructiveBackground: "destructiveSecondaryBackground",
    secondaryDestructiveBorder: "destructiveSecondaryBorder",
    secondaryDestructiveText: "destructiveSecondaryText",
    tertiaryDestructiveText: "destructiveTertiaryText",
  },
) {}

/** Colours of bottom sheets. */
export class VexBottomSheetTheme extends componentTheme(
  "VexBottomSheetTheme",
  "bottom-sheet",
  ["background"],
  {},
) {}

/** Colours of placeholder cards. */
export class VexCardTheme extends componentTheme(
  "VexCardTheme",
  "card",
  ["placeholder", "accentPlaceholder"],
  {},
) {}

/** Colours of loading shimmers. */
export class VexShimmerTheme extends componentTheme("VexShimmerTheme", "shimmer", ["base", "highlight"], {
  baseColor: "base",
  highlightColor: "highlight",
}) {}

/** Colours of chips and of the bottom-sheet close button. */
export class VexChipTheme extends componentTheme(
  "VexChipTheme",
  "chip",
  ["background", "closeButtonBackground"],
  {
    secondaryColor: "closeButtonBackground",
  },
) {}

/** Colours that give icons their status and meaning. */
export class VexIconTheme extends componentTheme(
  "VexIconTheme",
  "icon",
  [
    "ratingStar",
    "approved",
    "warning",
    "error",
    "info",
    "success",
    "trendUp",
    "trendDown",
    "neutral",
    "accent",
    "accentBackground",
    "inverse",
    "closeButtonBackground",
  ],
  {
    warningColor: "warning",
    errorColor: "error",
    infoColor: "info",
    successColor: "success",
    accentColor: "accent",
    whiteColor: "closeButtonBackground",
  },
) {}

/** Colours of texts that carry a status or a state. */
export class VexTextTheme extends componentTheme(
  "VexTextTheme",
  "text",
  [
    "success",
    "warning",
    "error",
    "info",
    "primary",
    "disabled",
    "secondary",
    "strongLink",
    "inverse",
    "badge",
  ],
  {
    successColor: "success",
    warningColor: "warning",
    errorColor: "error",
    infoColor: "info",
    primaryColor: "primary",
    loadingColor: "secondary",
    onPrimaryColor: "inverse",
  },
) {}

/** Background colours of boxes, banners, dividers and handles. */
export class VexContainerTheme extends componentTheme(
  "VexContainerTheme",
  "container",
  [
    "acknowledgment",
    "subtle",
    "success",
    "warning",
    "error",
    "info",
    "selected",
    "neutral",
    "stripe",
    "iconCircle",
    "gripper",
    "gripperDots",
  ],
  {
    lightBlueBackground: "acknowledgment",
    neutralBackground: "subtle",
    successBackground: "success",
    warningBackground: "warning",
    errorBackground: "error",
    infoBackground: "info",
    selectedTileBackground: "selected",
    dividerColor: "neutral",
    iconCircleBackground: "iconCircle",
    gripperBackground: "gripper",
    gripperDotColor: "gripperDots",
  },
) {}

/** Colours of inputs: text fields, checkboxes, pickers. */
export class VexInputTheme extends componentTheme(
  "VexInputTheme",
  "input",
  ["text", "accent", "checkMark", "selectedBorder", "searchFill", "disabledFill", "disabledText"],
  {
    textColor: "text",
    accentColor: "accent",
    checkColor: "checkMark",
    selectedBorderColor: "selectedBorder",
    readOnlyFill: "searchFill",
  },
) {}

/** Colours of the tab app bars' titles. */
export class VexNavHeaderTheme extends componentTheme("VexNavHeaderTheme", "nav-header", ["title"], {
  titleColor: "title",
}) {}

/** Colours of an avatar without a photo. */
export class VexUserAvatarTheme extends componentTheme(
  "VexUserAvatarTheme",
  "user-avatar",
  ["background", "foreground", "initials"],
  { backgroundColor: "background", foregroundColor: "foreground", initialsColor: "initials" },
) {}

/** Colours of the accordion. */
export class VexExpansionTileTheme extends componentTheme(
  "VexExpansionTileTheme",
  "expansion-tile",
  ["icon", "iconBackground", "background", "collapsedBackground"],
  { chevronColor: "icon", chevronCircleColor: "iconBackground", expandedBackground: "background" },
) {}

/** Colours of selected entries. */
export class VexSelectionTheme extends componentTheme(
  "VexSelectionTheme",
  "selection",
  ["selectedText"],
  {},
) {}

/** Colours of the word game. */
export class VexWordplayTheme extends componentTheme(
  "VexWordplayTheme",
  "wordplay",
  [
    "inWord",
    "correct",
    "tileText",
    "empty",
    "usedKey",
    "filledText",
    "muted",
    "placeholderBanner",
    "scoreBanner",
  ],
  {},
) {}

/** Colours of the segmented control. */
export class VexSegmentedControlTheme extends componentTheme(
  "VexSegmentedControlTheme",
  "segmented-control",
  ["thumb", "background", "selectedLabel", "label"],
  {},
) {}

/** The component themes of {@link VexThemeData}, by their property names. */
export interface VexThemeDataValues {
  readonly badgeTheme: VexBadgeTheme;
  readonly buttonTheme: VexButtonTheme;
  readonly bottomSheetTheme: VexBottomSheetTheme;
  readonly cardTheme: VexCardTheme;
  readonly shimmerTheme: VexShimmerTheme;
  readonly chipTheme: VexChipTheme;
  readonly iconTheme: VexIconTheme;
  readonly textTheme: VexTextTheme;
  readonly containerTheme: VexContainerTheme;
  readonly inputTheme: VexInputTheme;
  readonly navHeaderTheme: VexNavHeaderTheme;
  readonly userAvatarTheme: VexUserAvatarTheme;
  readonly expansionTileTheme: VexExpansionTileTheme;
  readonly selectionTheme: VexSelectionTheme;
  readonly wordplayTheme: VexWordplayTheme;
  readonly segmentedControlTheme: VexSegmentedControlTheme;
}

/** The property names of the component themes of {@link VexThemeData}. */
export type VexComponentThemeName = keyof VexThemeDataValues;

/** The component themes of {@link VexThemeData} in their declaration order. */
export const vexComponentThemeNames: readonly VexComponentThemeName[] = Object.freeze([
  "badgeTheme",
  "buttonTheme",
  "bottomSheetTheme",
  "cardTheme",
  "shimmerTheme",
  "chipTheme",
  "iconTheme",
  "textTheme",
  "containerTheme",
  "inputTheme",
  "navHeaderTheme",
  "userAvatarTheme",
  "expansionTileTheme",
  "selectionTheme",
  "wordplayTheme",
  "segmentedControlTheme",
]);

/** The colour names (fields and second names) of one component theme of {@link VexThemeData}. */
export type VexColorTokenOf<C extends VexComponentThemeName> = {
  [K in keyof VexThemeDataValues[C]]: VexThemeDataValues[C][K] extends VexColor ? K : never;
}[keyof VexThemeDataValues[C]] &
  string;

/**
 * The design system's colours: sixteen immutable component themes. Two instances are in use, the
 * light and the dark theme; views compare them by identity.
 */
export class VexThemeData implements VexThemeDataValues {
  readonly badgeTheme: VexBadgeTheme;
  readonly buttonTheme: VexButtonTheme;
  readonly bottomSheetTheme: VexBottomSheetTheme;
  readonly cardTheme: VexCardTheme;
  readonly shimmerTheme: VexShimmerTheme;
  readonly chipTheme: VexChipTheme;
  readonly iconTheme: VexIconTheme;
  readonly textTheme: VexTextTheme;
  readonly containerTheme: VexContainerTheme;
  readonly inputTheme: VexInputTheme;
  readonly navHeaderTheme: VexNavHeaderTheme;
  readonly userAvatarTheme: VexUserAvatarTheme;
  readonly expansionTileTheme: VexExpansionTileTheme;
  readonly selectionTheme: VexSelectionTheme;
  readonly wordplayTheme: VexWordplayTheme;
  readonly segmentedControlTheme: VexSegmentedControlTheme;

  constructor(values: VexThemeDataValues) {
    this.badgeTheme = values.badgeTheme;
    this.buttonTheme = values.buttonTheme;
    this.bottomSheetTheme = values.bottomSheetTheme;
    this.cardTheme = values.cardTheme;
    this.shimmerTheme = values.shimmerTheme;
    this.chipTheme = values.chipTheme;
    this.iconTheme = values.iconTheme;
    this.textTheme = values.textTheme;
    this.containerTheme = values.containerTheme;
    this.inputTheme = values.inputTheme;
    this.navHeaderTheme = values.navHeaderTheme;
    this.userAvatarTheme = values.userAvatarTheme;
    this.expansionTileTheme = values.expansionTileTheme;
    this.selectionTheme = values.selectionTheme;
    this.wordplayTheme = values.wordplayTheme;
    this.segmentedControlTheme = values.segmentedControlTheme;
    Object.freeze(this);
  }

  /** @returns the component themes in declaration order. */
  get componentThemes(): readonly VexComponentThemeBase[] {
    return vexComponentThemeNames.map((name) => this[name]);
  }

  /** @returns a new data object with `changes` in place of the component themes they name. */
  copyWith(changes: Partial<VexThemeDataValues>): VexThemeData {
    return new VexThemeData({ ...this, ...changes });
  }

  /** @returns true when `other` holds equal colours in every component theme. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof VexThemeData)) return false;
    return vexComponentThemeNames.every((name) => this[name].equals(other[name]));
  }
}
