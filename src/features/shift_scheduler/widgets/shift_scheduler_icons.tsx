/*
 * Draws the scheduler's icons as inline SVG from one table of path data. The exported component
 * looks up a glyph's path by name and hands it to a private component, which decides from the
 * label alone whether the icon is exposed as a named image or hidden from assistive technology.
 */
import type { ReactNode } from "react";

// The scheduler's glyphs (Material shapes), drawn in the colour around them. Those that say
// something carry a label; the others are decoration beside a text that says it.

function Glyph({
  path,
  size = 24,
  label,
  testId,
}: {
  /**
   * Has to be drawn for the fixed 24 by 24 view box; `size` scales the result without touching
   * these coordinates.
   */
  readonly path: string;
  readonly size?: number;
  readonly label?: string;
  readonly testId?: string;
}): ReactNode {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      role={label === undefined ? undefined : "img"}
      aria-label={label}
      aria-hidden={label === undefined ? true : undefined}
      focusable="false"
      data-testid={testId}
    >
      <path fill="currentColor" d={path} />
    </svg>
  );
}

/**
 * The exported glyph type is derived from these keys, so adding an entry is enough to offer it,
 * and removing one breaks its users at compile time.
 */
const paths = {
  checkCircle: "M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z",
  circle: "M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16z",
  radioChecked:
    "M12 7a5 5 0 1 0 0 10 5 5 0 0 0 0-10zm0-5a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16z",
  car: "M18.92 6.01C18.72 5.42 18.16 5 17.5 5h-11c-.66 0-1.21.42-1.42 1.01L3 12v8c0 .55.45 1 1 1h1c.55 0 1-.45 1-1v-1h12v1c0 .55.45 1 1 1h1c.55 0 1-.45 1-1v-8l-2.08-5.99zM6.5 16a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3zm11 0a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3zM5 11l1.5-4.5h11L19 11H5z",
  twilight:
    "M12 3a9 9 0 1 0 9 9c0-.46-.04-.92-.1-1.36a5.39 5.39 0 0 1-4.4 2.26 5.4 5.4 0 0 1-3.14-9.8c-.44-.06-.9-.1-1.36-.1z",
  info: "M11 7h2v2h-2zm0 4h2v6h-2zm1-9a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16z",
  dropDown: "M7 10l5 5 5-5z",
} as const;

export type ShiftSchedulerGlyph = keyof typeof paths;

export function ShiftSchedulerIcon({
  glyph,
  size,
  label,
  testId,
}: {
  readonly glyph: ShiftSchedulerGlyph;
  /**
   * When left out, undefined is passed on and the default of 24 applies.
   */
  readonly size?: number;
  readonly label?: string;
  readonly testId?: string;
}): ReactNode {
  return <Glyph path={paths[glyph]} size={size} label={label} testId={testId} />;
}
