import { type ReactNode, type RefObject, useLayoutEffect, useRef, useState } from "react";
import { textStyleVars } from "../../core/theme";
import { VexSpotIllustrationWidget } from "../spot_illustration/vex_spot_illustration_widget";
import styles from "./vex_empty_state_widget.module.css";

export interface VexEmptyStateWidgetProps {
  /** What is missing, already translated. */
  message: string;
}

/** Whether the box's content is taller than the box, followed as either changes size. */
function useScrolls(): { ref: RefObject<HTMLDivElement | null>; scrolls: boolean } {
  const ref = useRef<HTMLDivElement>(null);
  const [scrolls, setScrolls] = useState(false);
  useLayoutEffect(() => {
    const box = ref.current;
    if (box === null) return;
    const check = () => setScrolls(box.scrollHeight > box.clientHeight + 1);
    check();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(check);
    observer.observe(box);
    for (const child of box.children) observer.observe(child);
    return () => observer.disconnect();
  }, []);
  return { ref, scrolls };
}

/**
 * An empty result: the "Error.png" illustration (key "error-image") at 100 by 100, 40 pixels, then
 * `message` centred in the displaySmall style, 40 in from each side; all centred in the room it has.
 * Taller than that room, it scrolls from its top, and then takes the focus, so that a keyboard can
 * scroll it too. Never fails.
 */
export function VexEmptyStateWidget({ message }: VexEmptyStateWidgetProps): ReactNode {
  const { ref, scrolls } = useScrolls();
  return (
    <div
      ref={ref}
      className={styles.column}
      // A keyboard scrolls only what has the focus, and the empty state has nothing else to focus.
      tabIndex={scrolls ? 0 : undefined}
    >
      <VexSpotIllustrationWidget name="Error.png" width={100} height={100} testId="error-image" />
      <p className={styles.message} style={textStyleVars("displaySmall")}>
        {message}
      </p>
    </div>
  );
}
