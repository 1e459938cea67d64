/**
 * The text steps' typing not yet handed to the bloc: each mounted text step registers how to pass on
 * its pending text, so the Submit button sends what is on screen.
 */
const flushes = new Set<() => void>();

/** @returns the call that takes `flush` out again. */
export function registerPendingText(flush: () => void): () => void {
  flushes.add(flush);
  return () => {
    flushes.delete(flush);
  };
}

/** Hands every pending text to the bloc now. */
export function flushPendingTexts(): void {
  for (const flush of [...flushes]) flush();
}
