import { vi } from "vitest";

/**
 * A ResizeObserver whose size reports the test sends; `resize` reports to every observer of an
 * element, `reportObserved` gives each element observed since its last report the first observation
 * a browser delivers after the next layout.
 */
export function stubResizeObserver() {
  const observers = new Set<{
    callback: ResizeObserverCallback;
    targets: Set<Element>;
    unreported: Set<Element>;
    self: ResizeObserver;
  }>();
  class FakeResizeObserver {
    private readonly entry;
    constructor(callback: ResizeObserverCallback) {
      this.entry = {
        callback,
        targets: new Set<Element>(),
        unreported: new Set<Element>(),
        self: this as unknown as ResizeObserver,
      };
      observers.add(this.entry);
    }
    observe(target: Element) {
      this.entry.targets.add(target);
      this.entry.unreported.add(target);
    }
    unobserve(target: Element) {
      this.entry.targets.delete(target);
      this.entry.unreported.delete(target);
    }
    disconnect() {
      observers.delete(this.entry);
    }
  }
  vi.stubGlobal("ResizeObserver", FakeResizeObserver);
  return {
    resize(target: Element, width: number, height: number) {
      for (const observer of [...observers]) {
        if (!observer.targets.has(target)) continue;
        observer.unreported.delete(target);
        const entry = { target, borderBoxSize: [{ inlineSize: width, blockSize: height }] };
        observer.callback([entry as unknown as ResizeObserverEntry], observer.self);
      }
    },
    /** Reports, in one delivery per observer, the size `sizeOf` gives each element observed since its last report. */
    reportObserved(sizeOf: (target: Element) => { readonly width: number; readonly height: number }) {
      for (const observer of [...observers]) {
        const targets = [...observer.unreported];
        observer.unreported.clear();
        if (targets.length === 0) continue;
        const entries = targets.map((target) => {
          const { width, height } = sizeOf(target);
          return { target, borderBoxSize: [{ inlineSize: width, blockSize: height }] };
        });
        observer.callback(entries as unknown as ResizeObserverEntry[], observer.self);
      }
    },
    /** Whether some observer watches `target`. */
    observes: (target: Element) => [...observers].some((observer) => observer.targets.has(target)),
    observerCount: () => observers.size,
  };
}
