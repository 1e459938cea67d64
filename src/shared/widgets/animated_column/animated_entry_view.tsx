import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { type ActiveItem, animationAt, now, valueAt } from "./animated_entries";
import styles from "./animated_entry_view.module.css";
import { completeItemAnimation, type VexItemAnimation } from "./vex_item_animation";

export interface AnimatedEntryViewProps {
  /** The entry's movement; none for an entry standing still. */
  readonly active?: ActiveItem;
  /** Builds the entry's content from its animation, again on every frame while it moves. */
  readonly render: (animation: VexItemAnimation) => ReactNode;
  /** The element the entry is drawn in ("div" in a column, "li" in a list). */
  readonly as?: "div" | "li";
  /**
   * True (the default): while it moves, the entry's box collapses (or unfolds) and fades. False: the
   * box keeps its content's size and opacity, for a builder that draws the whole movement itself.
   */
  readonly boxTransition?: boolean;
  /** Also receives the entry's element: a windowed list measures it. */
  readonly measureRef?: (element: HTMLLIElement | null) => void;
  /** The entry's place among every drawn entry, as `data-index` (a windowed list finds it by that). */
  readonly drawnIndex?: number;
  /** The entry's place among the entries that stay (1 first) and their number, told to assistive technology. */
  readonly position?: { readonly inSet: number; readonly setSize: number };
}

function atEnd(item: ActiveItem, time: number): boolean {
  const value = valueAt(item, time);
  return item.direction === "out" ? value <= 0 : value >= 1;
}

function nextFrame(callback: () => void): () => void {
  if (typeof requestAnimationFrame === "function") {
    const handle = requestAnimationFrame(callback);
    return () => cancelAnimationFrame(handle);
  }
  const handle = setTimeout(callback, 16);
  return () => clearTimeout(handle);
}

/**
 * One entry of an animated column or list. While it moves it renders on every frame, so its
 * builder sees the progress, and its box collapses (or unfolds) and fades through the Web Animations
 * API. The movement's end comes from the list's own timer, not from this view, so a browser without
 * the API, or a test with fake timers, ends at the same time.
 */
export function AnimatedEntryView({
  active,
  render,
  as: Element = "div",
  boxTransition = true,
  measureRef,
  drawnIndex,
  position,
}: AnimatedEntryViewProps): ReactNode {
  // One element type or the other, never both: the intersection lets the same ref serve either tag.
  const ref = useRef<HTMLDivElement & HTMLLIElement>(null);
  const setElement = useCallback(
    (element: (HTMLDivElement & HTMLLIElement) | null) => {
      ref.current = element;
      measureRef?.(element);
    },
    [measureRef],
  );
  const [, setFrame] = useState(0);

  useEffect(() => {
    if (active === undefined || active.sweepMs <= 0) return;
    let cancel = () => {};
    const tick = () => {
      setFrame((frame) => frame + 1);
      if (!atEnd(active, now())) cancel = nextFrame(tick);
    };
    cancel = nextFrame(tick);
    return () => cancel();
  }, [active]);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!boxTransition || element === null || active === undefined || active.sweepMs <= 0) return;
    if (typeof element.animate !== "function") return;
    const value = valueAt(active, now());
    const height = element.scrollHeight;
    const leaving = active.direction === "out";
    const remainingMs = (leaving ? value : 1 - value) * active.sweepMs;
    const animation = element.animate(
      [
        { height: `${height * value}px`, opacity: value },
        { height: leaving ? "0px" : `${height}px`, opacity: leaving ? 0 : 1 },
      ],
      { duration: remainingMs, easing: "ease-in-out", fill: "forwards" },
    );
    // An arrived entry takes its own height again; a left one is gone with the element.
    return () => animation.cancel();
  }, [active, boxTransition]);

  const leaving = active?.direction === "out";
  return (
    <Element
      ref={setElement}
      className={active === undefined ? styles.entry : `${styles.entry} ${styles.moving}`}
      data-index={drawnIndex}
      aria-posinset={leaving ? undefined : position?.inSet}
      aria-setsize={leaving ? undefined : position?.setSize}
      // A leaving entry takes neither the focus nor taps, and is not read out.
      inert={leaving || undefined}
      aria-hidden={leaving || undefined}
    >
      {render(active === undefined ? completeItemAnimation : animationAt(active))}
    </Element>
  );
}
