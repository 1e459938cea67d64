import type { ReactNode } from "react";
import { useMediaInfo } from "../../shared/widgets/layout";
import { useLanguage } from "../../shared/widgets/text/use_language";

/** Screens at least this wide show the white logo (their bar is the navy tablet bar). */
export const logoWhiteMinWidth = 650;

/** The translation key of the logo's accessible name: the app's name. */
export const logoLabelKey = "container.KIVO_VEX_MOBILE_LOGO_ALT";

/** The brand's red and white, the two colours the wordmark comes in. */
const wordmarkColors = { red: "#D0271D", white: "#FFFFFF" } as const;

/** The logo variant for a screen width: white from 650 on (and when the width is unknown), else red. */
export function logoVariantFor(width: number): keyof typeof wordmarkColors {
  return Number.isNaN(width) || width >= logoWhiteMinWidth ? "white" : "red";
}

/**
 * The app's logo as the title of the home tabs, 30 high: a drawn wordmark, white on wide screens
 * (the navy bar) and red on phones, named by the app's name for assistive technology.
 */
export function VexAppBarLogoWidget(): ReactNode {
  const language = useLanguage();
  const { width } = useMediaInfo();
  const variant = logoVariantFor(width);
  return (
    <svg
      role="img"
      aria-label={language.get(logoLabelKey)}
      data-testid="app-bar-home"
      data-variant={variant}
      viewBox="0 0 60 30"
      width={60}
      height={30}
      focusable="false"
    >
      <g
        fill="none"
        stroke={wordmarkColors[variant]}
        strokeWidth={4}
        strokeLinecap="round"
        strokeLinejoin="round"
      >
        <path d="M3 5l7.5 20L18 5" />
        <path d="M34 5h-10v20h10M24 15h8" />
        <path d="M40 5l16 20M56 5L40 25" />
      </g>
    </svg>
  );
}
