import type { ReactNode } from "react";

const paths = {
  up: "M7.41 15.41 12 10.83l4.59 4.58L18 14l-6-6-6 6z",
  down: "M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z",
} as const;

export interface KeyboardArrowIconProps {
  readonly direction: keyof typeof paths;
  /** Width and height, in CSS pixels. */
  readonly size: number;
  /** A CSS colour (a theme variable); the surrounding text colour when absent. */
  readonly color?: string;
  readonly testId?: string;
}

/**
 * A chevron pointing up or down, drawn in `color`. Decorative: the control it sits in says what it
 * does. `data-direction` tells the direction to tests and styles.
 */
export function KeyboardArrowIcon({ direction, size, color, testId }: KeyboardArrowIconProps): ReactNode {
  return (
    <svg
      data-testid={testId}
      data-direction={direction}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      style={{ color, flex: "0 0 auto" }}
    >
      <path fill="currentColor" d={paths[direction]} />
    </svg>
  );
}
