import type { ReactNode } from "react";

/**
 * The cross of close buttons in the current text colour, decorative. `size` is a CSS length
 * ("16px", a type-scale variable), so it may follow the text size.
 */
export function CloseIcon({ size }: { size: string }): ReactNode {
  return (
    <svg style={{ width: size, height: size }} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill="currentColor"
        d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
      />
    </svg>
  );
}
