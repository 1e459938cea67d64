/** The length of a heavy impact, in milliseconds: long enough to feel, short enough not to buzz. */
const heavyImpactMs = 20;

/**
 * Touch feedback. The web has no impact engine; where the browser can vibrate (most Android web
 * views) a short pulse stands in for it, elsewhere nothing happens.
 */
export const HapticService = {
  heavyImpact(): void {
    if (typeof navigator === "undefined" || typeof navigator.vibrate !== "function") return;
    try {
      navigator.vibrate(heavyImpactMs);
    } catch {
      // A refused vibration (no user gesture, a policy) is no reason to break the tap.
    }
  },
} as const;
