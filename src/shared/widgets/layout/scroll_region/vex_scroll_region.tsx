import type { HTMLAttributes, ReactNode, Ref } from "react";
import { classNames } from "../class_names";
import styles from "./vex_scroll_region.module.css";

/** Exactly one way to name the region: a translated text, or the id of its visible heading. */
type RegionName = { label: string; labelledBy?: undefined } | { label?: undefined; labelledBy: string };

export type VexScrollRegionProps = RegionName &
  Omit<HTMLAttributes<HTMLElement>, "role" | "tabIndex" | "aria-label" | "aria-labelledby"> & {
    /** `data-testid` of the region. */
    testId?: string;
    ref?: Ref<HTMLElement>;
    children?: ReactNode;
  };

/**
 * A box whose content scrolls, for text a user must be able to read to its end: it takes the focus
 * (in the tab order), so the arrow, page and space keys scroll it, and it is a named landmark
 * region, so a screen reader says what the focus landed on. The caller gives the scrolling itself
 * (overflow) through `className`; the other attributes of an element pass through.
 */
export function VexScrollRegion({
  label,
  labelledBy,
  testId,
  className,
  ref,
  children,
  ...rest
}: VexScrollRegionProps): ReactNode {
  return (
    // A section with a name is a region landmark.
    <section
      {...rest}
      ref={ref}
      className={classNames(styles.region, className)}
      aria-label={label}
      aria-labelledby={labelledBy}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a keyboard scrolls only what has the focus, and text has nothing else to focus.
      tabIndex={0}
      data-testid={testId}
    >
      {children}
    </section>
  );
}
