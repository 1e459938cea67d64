import type { ReactNode } from "react";

/** The glyph of one status: the Material check_circle, warning, error and info icons. */
export const StatusGlyph = {
  checkCircle: "checkCircle",
  warning: "warning",
  error: "error",
  info: "info",
} as const;
/** One of the {@link StatusGlyph} values. */
export type StatusGlyph = (typeof StatusGlyph)[keyof typeof StatusGlyph];

const paths: Readonly<Record<StatusGlyph, string>> = {
  checkCircle:
    "M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z",
  warning: "M1 21h22L12 2 1 21zm12-3h-2v-2h2v2zm0-4h-2v-4h2v4z",
  error: "M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z",
  info: "M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-6h2v6zm0-8h-2V7h2v2z",
};

export interface MaterialStatusIconProps {
  glyph: StatusGlyph;
  /** Width and height in CSS pixels. */
  size: number;
  /** A CSS colour (a theme variable); the glyph is drawn in it. */
  color: string;
  /** The icon's accessible name; without one the icon is decorative and hidden from assistive technology. */
  label?: string;
  className?: string;
}

/**
 * @returns one status glyph as an inline SVG of `size` in `color`: an image named `label`, or hidden
 *   from assistive technology when there is no label. Never fails.
 */
export function MaterialStatusIcon({
  glyph,
  size,
  color,
  label,
  className,
}: MaterialStatusIconProps): ReactNode {
  const named = label !== undefined && label !== "";
  return (
    <svg
      className={className}
      data-glyph={glyph}
      viewBox="0 0 24 24"
      width={size}
      height={size}
      style={{ color, flex: "none" }}
      focusable="false"
      role={named ? "img" : undefined}
      aria-label={named ? label : undefined}
      aria-hidden={named ? undefined : true}
    >
      <path fill="currentColor" d={paths[glyph]} />
    </svg>
  );
}
