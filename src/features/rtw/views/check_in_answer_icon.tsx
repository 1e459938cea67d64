import type { ReactNode } from "react";

// The Material thumb_up and thumb_down glyphs. They stay with the check-in page, their only user,
// rather than in the status glyphs the first screen carries.
const thumbUp =
  "M1 21h4V9H1v12zm22-11c0-1.1-.9-2-2-2h-6.31l.95-4.57.03-.32c0-.41-.17-.79-.44-1.06L14.17 1 7.59 7.59C7.22 7.95 7 8.45 7 9v10c0 1.1.9 2 2 2h9c.83 0 1.54-.5 1.84-1.22l3.02-7.05c.09-.23.14-.47.14-.73v-2z";
const thumbDown =
  "M15 3H6c-.83 0-1.54.5-1.84 1.22l-3.02 7.05c-.09.23-.14.47-.14.73v2c0 1.1.9 2 2 2h6.31l-.95 4.57-.03.32c0 .41.17.79.44 1.06L9.83 23l6.59-6.59c.36-.36.58-.86.58-1.41V5c0-1.1-.9-2-2-2zm4 0v12h4V3h-4z";

export interface CheckInAnswerIconProps {
  /** A thumb up for a check-in that passed, a thumb down otherwise. */
  readonly passed: boolean;
  /** Width and height in CSS pixels. */
  readonly size: number;
  /** A CSS colour (a theme variable); the glyph is drawn in it. */
  readonly color: string;
  /** The icon's accessible name. */
  readonly label: string;
}

/** @returns the check-in's answer as an inline SVG image named `label`. */
export function CheckInAnswerIcon({ passed, size, color, label }: CheckInAnswerIconProps): ReactNode {
  return (
    <svg
      data-glyph={passed ? "thumbUp" : "thumbDown"}
      viewBox="0 0 24 24"
      width={size}
      height={size}
      style={{ color, flex: "none" }}
      focusable="false"
      role="img"
      aria-label={label}
    >
      <path fill="currentColor" d={passed ? thumbUp : thumbDown} />
    </svg>
  );
}
