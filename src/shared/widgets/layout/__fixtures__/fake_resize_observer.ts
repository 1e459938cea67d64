/*
 * Replaces the global ResizeObserver with a fake that reports sizes only when the test calls
 * `resize`. Call it before the code under test creates its observer, since observers built earlier
 * are not tracked.
 */
import { vi } from "vitest";

/** A ResizeObserver whose size reports the test sends; `resize` reports to every observer of an element. */
export function stubResizeObserver() {
  const observers = new Set<{
    callback: ResizeObserverCallback;
    targets: Set<Element>;
    self: ResizeObserver;
  }>();
  class FakeResizeObserver {
    private readonly entry;
    constructor(callback: ResizeObserverCallback) {
      this.entry = { callback, targets: new Set<Element>(), self: this as unknown as ResizeObserver };
      observers.add(this.entry);
    }
    observe(target: Element) {
      this.entry.targets.add(target);
    }
    unobserve(target: Element) {
      this.entry.targets.delete(target);
    }
    disconnect() {
      // Dropping the whole entry lets `observerCount` reveal an observer that was never
      // disconnected; `unobserve` leaves the entry counted.
      observers.delete(this.entry);
    }
  }
  vi.stubGlobal("ResizeObserver", FakeResizeObserver);
  return {
    resize(target: Element, width: number, height: number) {
      // Loops over a copy, since a callback may create or disconnect observers while the reports
      // go out.
      for (const observer of [...observers]) {
        if (!observer.targets.has(target)) continue;
        // The entry carries only the target and its border box, so code that reads `contentRect`
        // finds it undefined.
        const entry = { target, borderBoxSize: [{ inlineSize: width, blockSize: height }] };
        observer.callback([entry as unknown as ResizeObserverEntry], observer.self);
      }
    },
    observerCount: () => observers.size,
  };
}
