import type { ReactNode } from "react";

export interface QuestionAnswerIconProps {
  /** Width and height in pixels. */
  size: number;
  /** `data-testid` of the drawing. */
  testId?: string;
}

/**
 * Two overlapping speech bubbles, a question and its answer, drawn in the current text colour.
 * Decorative: the button around it carries the name.
 */
export function QuestionAnswerIcon({ size, testId }: QuestionAnswerIconProps): ReactNode {
  return (
    <svg
      data-testid={testId}
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden="true"
      focusable="false"
    >
      <path fill="currentColor" d="M4 3h10a1 1 0 0 1 1 1v7a1 1 0 0 1-1 1H7l-4 3V4a1 1 0 0 1 1-1z" />
      <path fill="currentColor" d="M17 7h3a1 1 0 0 1 1 1v12l-4-3H9a1 1 0 0 1-1-1v-2h9V7z" />
    </svg>
  );
}
