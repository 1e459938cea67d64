/*
 * Checks that the update runs exactly once whichever path is taken, and goes through
 * `startViewTransition` only when the document has it and reduced motion is not asked for.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { runViewTransition } from "./view_transition";

type TransitionDocument = { startViewTransition?: (update: () => void) => unknown };

function browser({ transitions, reducedMotion }: { transitions: boolean; reducedMotion: boolean }) {
  // Runs `update` at once, so the count of one holds on the animated path too without waiting; a
  // real browser calls it asynchronously.
  const start = vi.fn((update: () => void) => update());
  (document as TransitionDocument).startViewTransition = transitions ? start : undefined;
  vi.stubGlobal(
    "matchMedia",
    vi.fn((query: string) => ({ matches: reducedMotion && query === "(prefers-reduced-motion: reduce)" })),
  );
  return start;
}

afterEach(() => {
  // The property was assigned straight onto `document`, so `vi.unstubAllGlobals` would not remove
  // it.
  delete (document as TransitionDocument).startViewTransition;
  vi.unstubAllGlobals();
});

describe("runViewTransition", () => {
  it.each([
    ["a browser with view transitions", true, false, true],
    ["the user asking for reduced motion", true, true, false],
    ["a browser without view transitions", false, false, false],
  ])("with %s animates the change: %s", (_case, transitions, reducedMotion, animated) => {
    const start = browser({ transitions, reducedMotion });
    const update = vi.fn();
    runViewTransition(update);
    expect(update).toHaveBeenCalledTimes(1);
    expect(start).toHaveBeenCalledTimes(animated ? 1 : 0);
  });
});
