import type { MaterialTextStyleName } from "../../core/theme";

/** The design system's type scale: ten values, each drawn in one style of the theme's type scale. */
export const TextType = {
  headline1: "headline1",
  headline2: "headline2",
  headline3: "headline3",
  headline4: "headline4",
  headline5: "headline5",
  headline6: "headline6",
  bodyText1: "bodyText1",
  bodyText2: "bodyText2",
  subtitle1: "subtitle1",
  subtitle2: "subtitle2",
} as const;
/** One of the {@link TextType} values. */
export type TextType = (typeof TextType)[keyof typeof TextType];

const styleOfType: Readonly<Record<TextType, MaterialTextStyleName>> = {
  headline1: "displayLarge",
  headline2: "displayMedium",
  headline3: "displaySmall",
  headline4: "headlineMedium",
  headline5: "headlineSmall",
  headline6: "titleLarge",
  bodyText1: "bodyLarge",
  bodyText2: "bodyMedium",
  subtitle1: "titleMedium",
  subtitle2: "titleSmall",
};

/** @returns the style of the theme's type scale that `type` is drawn in ("headline6" → "titleLarge"). */
export function textStyleNameOf(type: TextType): MaterialTextStyleName {
  return styleOfType[type];
}

/** @returns the value's text form, "TextType." followed by its name. */
export function textTypeToString(type: TextType): string {
  return `TextType.${type}`;
}
