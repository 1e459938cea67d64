import type { ReactNode } from "react";

/**
 * The glyph of one status: the Material check_circle, warning, error and info icons, and those of the
 * steps of a request's history (check_circle_outlined, cancel_outlined, arrow_circle_up,
 * schedule_outlined, arrow_forward_rounded, remove_circle).
 */
export const StatusGlyph = {
  checkCircle: "checkCircle",
  warning: "warning",
  error: "error",
  info: "info",
  checkCircleOutlined: "checkCircleOutlined",
  cancelOutlined: "cancelOutlined",
  arrowCircleUp: "arrowCircleUp",
  scheduleOutlined: "scheduleOutlined",
  arrowForwardRounded: "arrowForwardRounded",
  removeCircle: "removeCircle",
} as const;
/** One of the {@link StatusGlyph} values. */
export type StatusGlyph = (typeof StatusGlyph)[keyof typeof StatusGlyph];

const paths: Readonly<Record<StatusGlyph, string>> = {
  checkCircle:
    "M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z",
  warning: "M1 21h22L12 2 1 21zm12-3h-2v-2h2v2zm0-4h-2v-4h2v4z",
  error: "M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z",
  info: "M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-6h2v6zm0-8h-2V7h2v2z",
  checkCircleOutlined:
    "M16.59 7.58 10 14.17l-3.59-3.58L5 12l5 5 8-8zM12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z",
  cancelOutlined:
    "M12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8zm3.59-13L12 10.59 8.41 7 7 8.41 10.59 12 7 15.59 8.41 17 12 13.41 15.59 17 17 15.59 13.41 12 17 8.41z",
  arrowCircleUp:
    "M12 20c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8m0 2c5.52 0 10-4.48 10-10S17.52 2 12 2 2 6.48 2 12s4.48 10 10 10zm-1-10v4h2v-4h3l-4-4-4 4h3z",
  scheduleOutlined:
    "M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8zm.5-13H11v6l5.25 3.15.75-1.23-4.5-2.67z",
  arrowForwardRounded:
    "M5 13h11.17l-4.88 4.88c-.39.39-.39 1.03 0 1.42.39.39 1.02.39 1.41 0l6.59-6.59c.39-.39.39-1.02 0-1.41l-6.58-6.6c-.39-.39-1.02-.39-1.41 0-.39.39-.39 1.02 0 1.41L16.17 11H5c-.55 0-1 .45-1 1s.45 1 1 1z",
  removeCircle: "M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm5 11H7v-2h10v2z",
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
