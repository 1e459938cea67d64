/*
 * Draws the tab icons as inline SVG, picked by key from a table of drawing functions. The
 * component supplies the `svg` element with its 24 by 24 view box and one mask id per mounted
 * icon; the chosen function returns just the shapes inside, with coordinates in those 24 units.
 * Strokes and fills use `currentColor`, so the text colour of the surrounding element paints the
 * icon.
 */
import { type ReactNode, useId } from "react";

/** The size every tab icon is drawn at. */
export const navBarIconSize = 24;

/**
 * A function rather than a ready element, because a mask needs an id that differs for each icon on
 * the page. Glyphs without a mask ignore the argument.
 */
type Glyph = (maskId: string) => ReactNode;

/**
 * Spread this before any property that differs: a `strokeWidth` written after the spread wins, one
 * written before it would be overwritten by 1.8.
 */
const line = {
  fill: "none",
  stroke: "currentColor",
  strokeWidth: 1.8,
  strokeLinecap: "round",
  strokeLinejoin: "round",
} as const;
const solid = { fill: "currentColor" } as const;

const house = "M4 10.5 12 4l8 6.5V20h-5.5v-5.5h-5V20H4z";
const bell = "M6 17v-6a6 6 0 0 1 12 0v6l1.5 1.5h-15zM10 20.5h4";
const bubble = "M4 5h16v11H11l-4.5 3.5V16H4z";

/** Our own glyphs, outlined for a tab that is not current and filled for the current one. */
const glyphs: Readonly<Record<string, Glyph>> = {
  home_outlined: () => <path d={house} {...line} />,
  home: () => <path d={house} {...solid} />,
  check_circle_outline: () => (
    <>
      <circle cx="12" cy="12" r="8.5" {...line} />
      <path d="m8 12.3 2.8 2.8L16.2 9.5" {...line} />
    </>
  ),
  // In a mask white keeps and black removes, so the tick is a hole that shows whatever lies behind
  // the icon. The radius of 9.5 nearly matches the outlined circle's outer edge, 8.5 plus half the
  // 1.8 stroke = 9.4, so the icon keeps its size when the tab becomes current.
  check_circle: (maskId) => (
    <>
      <mask id={maskId}>
        <rect width="24" height="24" fill="white" />
        <path d="m8 12.3 2.8 2.8L16.2 9.5" fill="none" stroke="black" strokeWidth="2" strokeLinecap="round" />
      </mask>
      <circle cx="12" cy="12" r="9.5" {...solid} mask={`url(#${maskId})`} />
    </>
  ),
  people_outlined: () => (
    <>
      <circle cx="8.5" cy="8.5" r="3" {...line} />
      <circle cx="16" cy="9" r="2.5" {...line} />
      <path d="M2.5 19v-1.5c0-2.5 3-4 6-4s6 1.5 6 4V19zM16.5 13.5c2.5 0 5 1.3 5 3.5v2h-4" {...line} />
    </>
  ),
  people: () => (
    <>
      <circle cx="8.5" cy="8.5" r="3.5" {...solid} />
      <circle cx="16" cy="9" r="3" {...solid} />
      <path
        d="M1.5 20v-2.5c0-3 3.5-4.5 7-4.5s7 1.5 7 4.5V20zM17 13c3 0 5.5 1.4 5.5 4v3h-5.5v-2.5c0-1.8-.8-3.3-2.2-4.3.7-.1 1.4-.2 2.2-.2z"
        {...solid}
      />
    </>
  ),
  keyboard_control_outlined: () => (
    <>
      <circle cx="5" cy="12" r="1.6" {...line} />
      <circle cx="12" cy="12" r="1.6" {...line} />
      <circle cx="19" cy="12" r="1.6" {...line} />
    </>
  ),
  keyboard_control: () => (
    <>
      <circle cx="5" cy="12" r="2.2" {...solid} />
      <circle cx="12" cy="12" r="2.2" {...solid} />
      <circle cx="19" cy="12" r="2.2" {...solid} />
    </>
  ),
  contact_support_outlined: () => (
    <>
      <path d={bubble} {...line} />
      <path d="M10 9.2a2 2 0 1 1 2.8 1.8c-.5.3-.8.7-.8 1.3" {...line} />
      <circle cx="12" cy="14.3" r="0.6" {...solid} />
    </>
  ),
  contact_support: (maskId) => (
    <>
      <mask id={maskId}>
        <rect width="24" height="24" fill="white" />
        <path
          d="M10 9.2a2 2 0 1 1 2.8 1.8c-.5.3-.8.7-.8 1.3"
          fill="none"
          stroke="black"
          strokeWidth="1.8"
          strokeLinecap="round"
        />
        <circle cx="12" cy="14.3" r="0.9" fill="black" />
      </mask>
      <path d="M3 4h18v13h-9.5l-5.5 4v-4H3z" {...solid} mask={`url(#${maskId})`} />
    </>
  ),
  search_outlined: () => (
    <>
      <circle cx="10.5" cy="10.5" r="6" {...line} />
      <path d="m15 15 5 5" {...line} />
    </>
  ),
  // A lens has no body to fill here, so a heavier stroke marks the current tab; `menu` does the
  // same.
  search: () => (
    <>
      <circle cx="10.5" cy="10.5" r="6" {...line} strokeWidth={2.6} />
      <path d="m15 15 5 5" {...line} strokeWidth={2.6} />
    </>
  ),
  notifications_outlined: () => <path d={bell} {...line} />,
  notifications: () => (
    <>
      <path d="M5.5 17.5V11a6.5 6.5 0 0 1 13 0v6.5l1.5 1.5H4z" {...solid} />
      <path d="M10 21h4" {...line} strokeWidth={2.2} />
    </>
  ),
  menu_outlined: () => <path d="M4 7h16M4 12h16M4 17h16" {...line} />,
  menu: () => <path d="M4 7h16M4 12h16M4 17h16" {...line} strokeWidth={2.6} />,
};

export interface NavBarIconProps {
  /** An icon key of the tab tables ("home_outlined", "check_circle", ...). */
  icon: string | null;
}

/** A tab icon at 24 pixels in the text colour; an unknown key draws an empty box of that size. */
export function NavBarIcon({ icon }: NavBarIconProps): ReactNode {
  // `url(#id)` looks the mask up in the whole document, so a fixed id would clash as soon as two
  // icons used it.
  const maskId = useId();
  // A null or unknown key leaves this undefined, and the optional call below then draws nothing
  // inside the sized `svg`.
  const glyph = icon === null ? undefined : glyphs[icon];
  return (
    <svg
      viewBox="0 0 24 24"
      width={navBarIconSize}
      height={navBarIconSize}
      aria-hidden="true"
      focusable="false"
      data-icon={icon ?? undefined}
    >
      {glyph?.(maskId)}
    </svg>
  );
}
