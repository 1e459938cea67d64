import { vi } from "vitest";

/** A device colour-scheme query the test flips; `matchMedia` answers it for the dark query only. */
export function stubDarkMode(dark: boolean) {
  const listeners = new Set<() => void>();
  const query = {
    matches: dark,
    media: "(prefers-color-scheme: dark)",
    addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
  };
  vi.stubGlobal(
    "matchMedia",
    vi.fn((media: string) => (media === query.media ? query : { ...query, matches: false, media })),
  );
  return {
    /** Switches the device and tells the listeners, as the browser does. */
    set(next: boolean) {
      query.matches = next;
      for (const listener of [...listeners]) listener();
    },
    listenerCount: () => listeners.size,
  };
}
