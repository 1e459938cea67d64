import { useSyncExternalStore } from "react";

let current = 1;
const listeners = new Set<() => void>();

/**
 * Sets the device's text size as a scale of the normal size, as the page that embeds the module
 * learns it from the device; the app's screens follow at once. A scale that is not a positive number
 * counts as 1.
 */
export function setDeviceTextScale(scale: number): void {
  const next = Number.isFinite(scale) && scale > 0 ? scale : 1;
  if (next === current) return;
  current = next;
  for (const listener of listeners) listener();
}

/** @returns the device's text size as {@link setDeviceTextScale} last set it; 1 until then. */
export function deviceTextScale(): number {
  return current;
}

function subscribe(onChange: () => void): () => void {
  listeners.add(onChange);
  return () => listeners.delete(onChange);
}

/** @returns the device's text size; the component renders again when it changes. */
export function useDeviceTextScale(): number {
  return useSyncExternalStore(subscribe, deviceTextScale, deviceTextScale);
}
