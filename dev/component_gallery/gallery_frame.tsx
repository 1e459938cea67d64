import { createContext, type ReactNode, useContext } from "react";
import styles from "./gallery.module.css";

/** Tells the page's status line what a demo did ("Primary pressed"). */
export type GalleryReport = (message: string) => void;

export const GalleryReportContext = createContext<GalleryReport>(() => {});

/** @returns the page's reporter: demos call it from their buttons, links and cards. */
export function useReport(): GalleryReport {
  return useContext(GalleryReportContext);
}

/** The test id of a section: "gallery-section-" and the section's id. */
export function sectionTestId(id: string): string {
  return `gallery-section-${id}`;
}

/** One component's section: a heading, then its variants. */
export function GallerySection({
  id,
  title,
  children,
}: {
  id: string;
  title: string;
  children: ReactNode;
}): ReactNode {
  const headingId = `gallery-${id}-title`;
  return (
    <section className={styles.section} data-testid={sectionTestId(id)} aria-labelledby={headingId}>
      <h2 id={headingId} className={styles.sectionTitle}>
        {title}
      </h2>
      <div className={styles.variants}>{children}</div>
    </section>
  );
}

/**
 * One state of a component under a caption. "framed" draws it on a screen-like surface that clips
 * it (full pages, bars, list rows); "inset" keeps the column's side margins.
 */
export function Variant({
  label,
  framed = false,
  row = false,
  children,
}: {
  label: string;
  framed?: boolean;
  /** Lays the content out in a wrapping row instead of a column. */
  row?: boolean;
  children: ReactNode;
}): ReactNode {
  const stage = [styles.stage, framed ? styles.framed : styles.inset, row ? styles.row : ""].join(" ");
  return (
    <div className={styles.variant}>
      <h3 className={styles.caption}>{label}</h3>
      <div className={stage}>{children}</div>
    </div>
  );
}

/** A 24-pixel icon of the gallery's own, decorative, in the current colour. */
export function DemoIcon({ path, size = 24 }: { path: string; size?: number }): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path fill="currentColor" d={path} />
    </svg>
  );
}

/** Material icon paths the demos draw. */
export const iconPaths = {
  payments:
    "M19 14V6c0-1.1-.9-2-2-2H3c-1.1 0-2 .9-2 2v8c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2zm-9-1c-1.66 0-3-1.34-3-3s1.34-3 3-3 3 1.34 3 3-1.34 3-3 3zm13-6v11c0 1.1-.9 2-2 2H4v-2h17V7h2z",
  schedule:
    "M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8zm.5-13H11v6l5.25 3.15.75-1.23-4.5-2.67z",
  arrowForward: "M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z",
  phone:
    "M6.62 10.79c1.44 2.83 3.76 5.14 6.59 6.59l2.2-2.2c.27-.27.67-.36 1.02-.24 1.12.37 2.33.57 3.57.57.55 0 1 .45 1 1V20c0 .55-.45 1-1 1-9.39 0-17-7.61-17-17 0-.55.45-1 1-1h3.5c.55 0 1 .45 1 1 0 1.25.2 2.45.57 3.57.11.35.03.74-.25 1.02l-2.2 2.2z",
  mail: "M20 4H4c-1.1 0-1.99.9-1.99 2L2 18c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2zm0 4-8 5-8-5V6l8 5 8-5v2z",
  openInNew:
    "M19 19H5V5h7V3H5c-1.11 0-2 .9-2 2v14c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2v-7h-2v7zM14 3v2h3.59l-9.83 9.83 1.41 1.41L19 6.41V10h2V3h-7z",
} as const;
