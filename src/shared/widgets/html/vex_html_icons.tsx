import type { ReactNode } from "react";
import styles from "./vex_html_widget.module.css";

/** The icons that "fa-" classes of service HTML stand for. */
export const VexHtmlIcon = {
  home: "home",
  bars: "bars",
  leafArrowCirclepath: "leaf_arrow_circlepath",
  addCircledSolid: "add_circled_solid",
  arrowForwardIos: "arrow_forward_ios",
  create: "create",
  delete: "delete",
  star: "star",
  phone: "phone",
  mail: "mail",
  person: "person",
  message: "message",
} as const;
/** One of the {@link VexHtmlIcon} values. */
export type VexHtmlIcon = (typeof VexHtmlIcon)[keyof typeof VexHtmlIcon];

/**
 * The icon classes in the order they are looked for; the first class an element has decides. null:
 * the class is known but the element stays an ordinary `i` (no icon of ours looks like it).
 */
export const faIconClasses: readonly (readonly [string, VexHtmlIcon | null])[] = [
  ["fa-home", VexHtmlIcon.home],
  ["fa-bars", VexHtmlIcon.bars],
  ["fa-leaf", VexHtmlIcon.leafArrowCirclepath],
  ["fa-university", null],
  ["fa-plus-circle", VexHtmlIcon.addCircledSolid],
  ["fa-angle-right", VexHtmlIcon.arrowForwardIos],
  ["fa-pencil-square-o", VexHtmlIcon.create],
  ["fa-trash-o", VexHtmlIcon.delete],
  ["fa-star", VexHtmlIcon.star],
  ["fa-phone", VexHtmlIcon.phone],
  ["fa-email", VexHtmlIcon.mail],
  ["fa-contact", VexHtmlIcon.person],
  ["fa-message", VexHtmlIcon.message],
];

/**
 * @returns the icon of the first class of {@link faIconClasses} in `classList`; null when there is
 *   none, or when that class has no icon.
 */
export function faIconOf(classList: readonly string[]): VexHtmlIcon | null {
  for (const [name, icon] of faIconClasses) {
    if (classList.includes(name)) return icon;
  }
  return null;
}

// Drawn on a 24-unit grid; filled shapes, or strokes where a line reads better.
const filled: Partial<Record<VexHtmlIcon, string>> = {
  home: "M12 3 2 12h3v8h5v-6h4v6h5v-8h3z",
  [VexHtmlIcon.addCircledSolid]: "M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm5 11h-4v4h-2v-4H7v-2h4V7h2v4h4z",
  star: "m12 2 3.09 6.26L22 9.27l-5 4.87 1.18 6.88L12 17.77l-6.18 3.25L7 14.14 2 9.27l6.91-1.01z",
  phone:
    "M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.57 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1z",
  mail: "M3 5h18a1 1 0 0 1 1 1v12a1 1 0 0 1-1 1H3a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1zm1 3v1l8 5 8-5V8l-8 5z",
  person: "M12 12a4.5 4.5 0 1 0 0-9 4.5 4.5 0 0 0 0 9zm0 2c-4 0-8 2-8 5v2h16v-2c0-3-4-5-8-5z",
  message: "M4 2h16a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2H6l-4 4V4a2 2 0 0 1 2-2zm2 5v2h12V7zm0 4v2h9v-2z",
  delete: "M9 3h6l1 1h4v2H4V4h4zM5 8h14l-1 13H6zm4 3v7h2v-7zm4 0v7h2v-7z",
  create:
    "M3 17.25V21h3.75L17.8 9.94l-3.75-3.75zM20.7 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75z",
};
const stroked: Partial<Record<VexHtmlIcon, string>> = {
  bars: "M4 6h16M4 12h16M4 18h16",
  [VexHtmlIcon.arrowForwardIos]: "m8 3 9 9-9 9",
  [VexHtmlIcon.leafArrowCirclepath]:
    "M19 12a7 7 0 0 1-12 5M5 12a7 7 0 0 1 12-5M17 3v4h-4M7 21v-4h4M12 14c0-2 1-3.5 3-4-2.5 0-4 1.5-3 4z",
};

/**
 * @returns `icon` as a decorative inline SVG, 24 pixels, in the surrounding text colour: the text of
 *   the HTML around it says what it means.
 */
export function VexHtmlIconView({ icon }: { readonly icon: VexHtmlIcon }): ReactNode {
  const fill = filled[icon];
  return (
    <svg
      viewBox="0 0 24 24"
      width={24}
      height={24}
      aria-hidden="true"
      focusable="false"
      data-testid={`vex-html-icon-${icon}`}
      className={styles.icon}
    >
      {fill === undefined ? (
        <path
          d={stroked[icon]}
          fill="none"
          stroke="currentColor"
          strokeWidth={2}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ) : (
        <path d={fill} fill="currentColor" />
      )}
    </svg>
  );
}
