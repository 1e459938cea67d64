interface TransitionDocument {
  startViewTransition?: (update: () => void) => unknown;
}

/**
 * Runs `update` inside a view transition where the browser has them, so elements named alike (the
 * banner's search field and the search page's) fly between the two screens; a plain change where
 * it has none or the user asks for reduced motion.
 */
export function runViewTransition(update: () => void): void {
  const reduced = typeof matchMedia === "function" && matchMedia("(prefers-reduced-motion: reduce)").matches;
  const start = (document as TransitionDocument).startViewTransition;
  if (reduced || typeof start !== "function") {
    update();
    return;
  }
  start.call(document, update);
}
