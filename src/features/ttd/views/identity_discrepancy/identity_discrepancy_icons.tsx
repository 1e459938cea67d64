/*
 * Draws the form's icons as inline SVG: each exported component picks a path by name and hands it
 * to one shared Glyph, which sets the size box, colour and accessibility attributes.
 */
import type { ReactNode } from "react";
import styles from "./identity_discrepancy_task_details_widget.module.css";

/**
 * Glyph draws these in a 24 by 24 viewBox, so a path added here must use the same coordinates.
 */
const paths = {
  visibility:
    "M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5zM12 17c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5zm0-8c-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3-1.34-3-3-3z",
  visibilityOff:
    "M12 7c2.76 0 5 2.24 5 5 0 .65-.13 1.26-.36 1.83l2.92 2.92c1.51-1.26 2.7-2.89 3.43-4.75-1.73-4.39-6-7.5-11-7.5-1.4 0-2.74.25-3.98.7l2.16 2.16C10.74 7.13 11.35 7 12 7zM2 4.27l2.28 2.28.46.46C3.08 8.3 1.78 10.02 1 12c1.73 4.39 6 7.5 11 7.5 1.55 0 3.03-.3 4.38-.84l.42.42L19.73 22 21 20.73 3.27 3 2 4.27zM7.53 9.8l1.55 1.55c-.05.21-.08.43-.08.65 0 1.66 1.34 3 3 3 .22 0 .44-.03.65-.08l1.55 1.55c-.67.33-1.41.53-2.2.53-2.76 0-5-2.24-5-5 0-.79.2-1.53.53-2.2z",
  addCircle:
    "M13 7h-2v4H7v2h4v4h2v-4h4v-2h-4V7zm-1-5C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z",
  delete: "M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z",
} as const;

function Glyph({
  name,
  className = styles.glyph,
}: {
  /**
   * Taken from the keys of paths, so a name without a path does not compile.
   */
  name: keyof typeof paths;
  className?: string;
}): ReactNode {
  // Hidden from assistive technology, so the button around an icon has to carry its own label. The
  // fill follows the text colour of the surrounding element.
  return (
    <svg className={className} data-icon={name} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path fill="currentColor" d={paths[name]} />
    </svg>
  );
}

/** An open eye while the SSN is masked (press to show), a struck-through eye while it is shown. */
export function SsnEyeIcon({ masked }: { masked: boolean }): ReactNode {
  return <Glyph name={masked ? "visibility" : "visibilityOff"} />;
}

/** The plus in a circle of the add-attachment link. */
export function AddCircleIcon(): ReactNode {
  // A className replaces the default instead of adding to it, so the base glyph class has to be
  // repeated here.
  return <Glyph name="addCircle" className={`${styles.glyph} ${styles.primaryGlyph}`} />;
}

/** The bin of the attachment tile's remove button. */
export function DeleteIcon(): ReactNode {
  return <Glyph name="delete" />;
}
