import { useEffect, useLayoutEffect, useRef } from "react";

/**
 * Schedules `callback` once the next frame has been drawn: the frame callback runs before the paint,
 * so the call waits one task more. Where the page draws no frames, a task alone.
 *
 * @returns the function that cancels the call while it is still pending.
 */
function afterNextFrame(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame !== "function") {
    timer = setTimeout(callback, 0);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/** A view that wants to run code once its first frame has been drawn (an analytics screen name, a trace). */
export interface AfterRenderMixin {
  afterFirstRender(): void;
}

/**
 * Calls the view's `afterFirstRender` once, after the first frame with the calling component has been
 * drawn, and only while it is still mounted: a component removed before that frame never gets the
 * call. The latest view given is the one called.
 */
export function useAfterRenderMixin(view: AfterRenderMixin): void {
  const latest = useRef(view);
  useLayoutEffect(() => {
    latest.current = view;
  });
  useEffect(() => afterNextFrame(() => latest.current.afterFirstRender()), []);
}

/** For views without a state of their own: code to run once after the next frame. */
export const AfterRenderStatelessMixin = {
  /**
   * Calls `callback` once, after the next frame has been drawn.
   * @returns the function that cancels the call while it is still pending.
   */
  afterFirstRender(callback: () => void): () => void {
    return afterNextFrame(callback);
  },
} as const;
