import type { MaterialTextStyleName } from "../../core/theme";

/** The sizes of a person's avatar, from the list dot to the profile header. */
export const AvatarType = {
  xsmall: "xsmall",
  small: "small",
  standard: "standard",
  large: "large",
  hero: "hero",
} as const;
/** One of the {@link AvatarType} values. */
export type AvatarType = (typeof AvatarType)[keyof typeof AvatarType];

/** How one avatar size is drawn. */
export interface AvatarMeasures {
  /** The circle's radius in CSS pixels. */
  readonly radius: number;
  /** The placeholder icon's width and height in CSS pixels. */
  readonly placeholderIconSize: number;
  /** The type-scale style of the initials. */
  readonly initialsStyle: MaterialTextStyleName;
  /** Only the first user-perceived character of the initials fits the circle. */
  readonly firstCharacterOnly: boolean;
}

export const avatarMeasures: Readonly<Record<AvatarType, AvatarMeasures>> = {
  xsmall: { radius: 8, placeholderIconSize: 12, initialsStyle: "titleMedium", firstCharacterOnly: true },
  small: { radius: 12, placeholderIconSize: 16, initialsStyle: "titleMedium", firstCharacterOnly: true },
  standard: { radius: 16, placeholderIconSize: 16, initialsStyle: "titleMedium", firstCharacterOnly: false },
  large: { radius: 24, placeholderIconSize: 24, initialsStyle: "titleLarge", firstCharacterOnly: false },
  hero: { radius: 48, placeholderIconSize: 48, initialsStyle: "displayMedium", firstCharacterOnly: false },
};

/** @returns "AvatarType.standard" for `standard`. */
export function avatarTypeToString(type: AvatarType): string {
  return `AvatarType.${type}`;
}

const graphemes = new Intl.Segmenter(undefined, { granularity: "grapheme" });

/** @returns the circle's radius of `type`. */
export function avatarSize(type: AvatarType): number {
  return avatarMeasures[type].radius;
}

/** @returns the placeholder icon's size of `type`. */
export function avatarPlaceholderIconSize(type: AvatarType): number {
  return avatarMeasures[type].placeholderIconSize;
}

/**
 * @returns the initials as an avatar of `type` shows them: all of them, or on the small sizes the first
 *   user-perceived character only, so an accented letter or an emoji is never cut in two.
 */
export function getAvatarInitials(type: AvatarType, initials: string): string {
  if (!avatarMeasures[type].firstCharacterOnly) return initials;
  for (const { segment } of graphemes.segment(initials)) return segment;
  return "";
}
