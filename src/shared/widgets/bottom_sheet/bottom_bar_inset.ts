import { type RefObject, useLayoutEffect } from "react";

/**
 * The root's CSS variable that holds the height of the action bar drawn at the bottom of the screen
 * (0 px while none is): a floating snack bar sits above it, so a toast never covers the page's only
 * action.
 */
export const bottomBarInsetVariable = "--vex-bottom-bar-inset";

// Each mounted bar's drawn height. A covered page's bar is hidden and measures 0, so the tallest one
// is the bar of the page on top.
const heights = new Map<object, number>();

function publish(): void {
  if (typeof document === "undefined") return;
  const tallest = Math.max(0, ...heights.values());
  document.documentElement.style.setProperty(bottomBarInsetVariable, `${tallest}px`);
}

/** Reports the height of the bar `ref` holds under {@link bottomBarInsetVariable} while it is mounted. */
export function useBottomBarInset(ref: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const id = {};
    const measure = () => {
      heights.set(id, element.getBoundingClientRect().height);
      publish();
    };
    measure();
    const observer = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(measure);
    observer?.observe(element);
    return () => {
      observer?.disconnect();
      heights.delete(id);
      publish();
    };
  }, [ref]);
}
