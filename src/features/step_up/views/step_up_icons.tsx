import type { ReactNode } from "react";

interface GlyphProps {
  /** Which glyph it is, for tests and styling; not announced. */
  readonly name: string;
  readonly path: string;
}

/** A 24-pixel outline glyph in the text colour around it; decorative, the label names the card. */
function Glyph({ name, path }: GlyphProps): ReactNode {
  return (
    <svg
      data-icon={name}
      viewBox="0 0 24 24"
      width={24}
      height={24}
      aria-hidden="true"
      focusable="false"
      fill="currentColor"
    >
      <path d={path} />
    </svg>
  );
}

export function PhoneIcon(): ReactNode {
  return (
    <Glyph
      name="phone"
      path="M6.6 10.8a15.2 15.2 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.57 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1l-2.22 2.23z"
    />
  );
}

export function SmartphoneIcon(): ReactNode {
  return (
    <Glyph
      name="smartphone"
      path="M17 1H7a2 2 0 0 0-2 2v18a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V3a2 2 0 0 0-2-2zm0 18H7V5h10v14zm-5 3a1 1 0 1 1 0-2 1 1 0 0 1 0 2z"
    />
  );
}

export function EmailIcon(): ReactNode {
  return (
    <Glyph
      name="email"
      path="M20 4H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 4-8 5-8-5V6l8 5 8-5v2z"
    />
  );
}
