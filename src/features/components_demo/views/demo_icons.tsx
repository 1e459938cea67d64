import type { ReactNode } from "react";

/** The Material glyphs that the catalogue's previews put beside button and link labels. */
const glyphs = {
  check: ["M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z"],
  localFireDepartment: [
    "M12 12.9l-2.13 2.09c-.56.56-.87 1.29-.87 2.07C9 18.68 10.35 20 12 20s3-1.32 3-2.94c0-.78-.31-1.52-.87-2.07L12 12.9z",
    "M16 6l-.44.55C14.38 8.02 12 7.19 12 5.3V2S4 6 4 13c0 2.92 1.56 5.47 3.89 6.86-.56-.79-.89-1.76-.89-2.8 0-1.32.52-2.56 1.47-3.5L12 10.1l3.53 3.47c.95.93 1.47 2.17 1.47 3.5 0 1.02-.31 1.96-.85 2.75 1.89-1.15 3.29-3.06 3.71-5.3.66-3.55-1.07-6.9-3.86-8.52z",
  ],
  golfCourse: [
    "M19.5 18a1.5 1.5 0 1 0 0 3 1.5 1.5 0 1 0 0-3z",
    "M17 5.92 9 2v18H7v-1.73c-1.79.35-3 .99-3 1.73 0 1.1 2.69 2 6 2s6-.9 6-2c0-.99-2.16-1.81-5-1.97V8.98l6-3.06z",
  ],
  acUnit: [
    "M22 11h-4.17l3.24-3.24-1.41-1.42L15 11h-2V9l4.66-4.66-1.42-1.41L13 6.17V2h-2v4.17L7.76 2.93 6.34 4.34 11 9v2H9L4.34 6.34 2.93 7.76 6.17 11H2v2h4.17l-3.24 3.24 1.41 1.42L9 13h2v2l-4.66 4.66 1.42 1.41L11 17.83V22h2v-4.17l3.24 3.24 1.42-1.41L13 15v-2h2l4.66 4.66 1.41-1.42L17.83 13H22z",
  ],
} as const;

/** One of the catalogue's Material glyphs. */
export type DemoGlyph = keyof typeof glyphs;

/**
 * @returns the glyph as a decorative 24-pixel icon in the surrounding text colour; the labels it
 *   stands beside say what the control does.
 */
export function DemoIcon({ glyph }: { readonly glyph: DemoGlyph }): ReactNode {
  return (
    <svg
      viewBox="0 0 24 24"
      width={24}
      height={24}
      aria-hidden="true"
      focusable="false"
      data-glyph={glyph}
      style={{ display: "block" }}
    >
      {glyphs[glyph].map((path) => (
        <path key={path} fill="currentColor" d={path} />
      ))}
    </svg>
  );
}
