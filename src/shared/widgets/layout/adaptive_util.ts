import { useMemo } from "react";
import { type MediaInfo, shortestSideOf, TargetPlatform, useMediaInfo } from "./media_context";

/** The device classes that every phone-or-tablet decision of the module uses. */
export const FormFactorType = {
  smallPhone: "smallPhone",
  largePhone: "largePhone",
  tablet: "tablet",
  monitor: "monitor",
} as const;
/** One of the {@link FormFactorType} values. */
export type FormFactorType = (typeof FormFactorType)[keyof typeof FormFactorType];

/** @returns the value's text form, "FormFactorType." followed by its name. */
export function formFactorTypeToString(type: FormFactorType): string {
  return `FormFactorType.${type}`;
}

// Platforms whose mid-sized screens are tablets; elsewhere such a screen is a desktop window.
const tabletPlatforms: ReadonlySet<TargetPlatform> = new Set([
  TargetPlatform.iOS,
  TargetPlatform.android,
  TargetPlatform.windows,
]);

/** The screen facts the classification reads. */
export type FormFactorInput = Pick<MediaInfo, "width" | "height" | "platform">;

/**
 * @returns the form factor of a screen by its shortest side s: at most 300 a small phone, at most 600
 *   a large phone, above 1200 (or not a number) a monitor; in between a tablet on iOS, Android and
 *   Windows and a monitor elsewhere.
 */
function get(info: FormFactorInput): FormFactorType {
  const side = shortestSideOf(info);
  if (side <= 300) return FormFactorType.smallPhone;
  if (side <= 600) return FormFactorType.largePhone;
  if (side > 1200 || Number.isNaN(side)) return FormFactorType.monitor;
  return tabletPlatforms.has(info.platform) ? FormFactorType.tablet : FormFactorType.monitor;
}

/**
 * The one classification of the device. Each test classifies anew; nothing is cached.
 * `isMobile` is true for both phone classes, `isTablet` for a tablet, `isDesktop` for a monitor.
 */
export const Adaptive = {
  get,
  isMobile: (info: FormFactorInput): boolean => {
    const type = get(info);
    return type === FormFactorType.smallPhone || type === FormFactorType.largePhone;
  },
  isTablet: (info: FormFactorInput): boolean => get(info) === FormFactorType.tablet,
  isDesktop: (info: FormFactorInput): boolean => get(info) === FormFactorType.monitor,
} as const;

/** The classification of the current screen. */
export interface AdaptiveInfo {
  readonly formFactor: FormFactorType;
  readonly isMobile: boolean;
  readonly isTablet: boolean;
  readonly isDesktop: boolean;
}

/** @returns the form factor of the screen of {@link useMediaInfo}, renewed when it changes. */
export function useAdaptive(): AdaptiveInfo {
  const info = useMediaInfo();
  const formFactor = Adaptive.get(info);
  return useMemo(
    () => ({
      formFactor,
      isMobile: formFactor === FormFactorType.smallPhone || formFactor === FormFactorType.largePhone,
      isTablet: formFactor === FormFactorType.tablet,
      isDesktop: formFactor === FormFactorType.monitor,
    }),
    [formFactor],
  );
}
