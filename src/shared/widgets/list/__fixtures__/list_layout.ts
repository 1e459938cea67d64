import { act, fireEvent } from "@testing-library/react";
import { vi } from "vitest";

/**
 * A small layout for jsdom, which lays nothing out: every element is a block as tall as its inline
 * `height`, or as its children stacked; a scroller shows `viewports[testid]` pixels of its content.
 * As in a browser, an element inside a `hidden` one has no box (0 sizes, no client rects) and forgets
 * its scroll offset, and resize observations and scroll events come after the layout, in `settle()`.
 * It runs under fake timers: a settle lets the pause that ends a scroll gesture pass.
 */
export interface ListLayoutOptions {
  /** The visible height of each scrolling element, by its `data-testid`. */
  readonly viewports: Readonly<Record<string, number>>;
  /** The height of the window's viewport; 800 when absent. */
  readonly windowHeight?: number;
  /**
   * The height of an element the test sizes itself (a card whose content stacks to no height here),
   * undefined for the others; an inline `height` still comes first.
   */
  readonly heights?: (element: HTMLElement) => number | undefined;
}

export interface ListLayout {
  /** Scrolls `target` to `top` as a user would, then lets the layout settle. */
  scroll(target: HTMLElement | Window, top: number): void;
  /** Delivers the resize observations and the scroll events a browser would after a layout, until none is left. */
  settle(): void;
  /** Where `element` lies, in the window's coordinates. */
  rect(element: Element): { readonly top: number; readonly bottom: number };
  /** Gives jsdom its own layout back. */
  uninstall(): void;
}

const width = 390;

type Restore = () => void;

function override(target: object, name: string, descriptor: PropertyDescriptor): Restore {
  const original = Object.getOwnPropertyDescriptor(target, name);
  Object.defineProperty(target, name, { configurable: true, ...descriptor });
  return () => {
    if (original === undefined) Reflect.deleteProperty(target, name);
    else Object.defineProperty(target, name, original);
  };
}

export function installListLayout({ viewports, windowHeight = 800, heights }: ListLayoutOptions): ListLayout {
  const offsets = new Map<Element, number>();
  let windowOffset = 0;
  // The offsets the last scroll events told of: a change since is reported by the next settle.
  const reported = new Map<Element | Window, number>();
  const observers = new Set<FakeResizeObserver>();

  const hidden = (element: Element) => element.closest("[hidden]") !== null;
  const viewportOf = (element: Element): number | undefined =>
    element instanceof HTMLElement ? viewports[element.dataset.testid ?? ""] : undefined;

  function contentHeight(element: Element): number {
    let sum = 0;
    for (const child of Array.from(element.children)) sum += heightOf(child);
    return sum;
  }
  function heightOf(element: Element): number {
    if (hidden(element)) return 0;
    if (element === document.documentElement) return windowHeight;
    const own = element instanceof HTMLElement ? element.style.height : "";
    if (own.endsWith("px")) return Number.parseFloat(own);
    const given = element instanceof HTMLElement ? heights?.(element) : undefined;
    if (given !== undefined) return given;
    return viewportOf(element) ?? contentHeight(element);
  }
  const maxOffset = (element: Element) => Math.max(contentHeight(element) - heightOf(element), 0);
  function offsetOf(element: Element): number {
    if (hidden(element)) {
      // A hidden element forgets its offset: shown again, it starts at its top until set back.
      offsets.delete(element);
      if (reported.has(element)) reported.set(element, 0);
      return 0;
    }
    return Math.min(offsets.get(element) ?? 0, maxOffset(element));
  }
  function setOffset(element: Element, top: number): void {
    if (hidden(element)) return;
    offsets.set(element, Math.max(0, Math.min(top, maxOffset(element))));
  }
  function topOf(element: Element): number {
    const parent = element.parentElement;
    if (parent === null) return -windowOffset;
    let top = topOf(parent) - (viewportOf(parent) === undefined ? 0 : offsetOf(parent));
    for (
      let before = element.previousElementSibling;
      before !== null;
      before = before.previousElementSibling
    ) {
      top += heightOf(before);
    }
    return top;
  }
  function rectOf(element: Element): DOMRect {
    const top = hidden(element) ? 0 : topOf(element);
    const height = heightOf(element);
    const box = { x: 0, y: top, top, left: 0, width: hidden(element) ? 0 : width, height };
    return { ...box, right: box.width, bottom: top + height, toJSON: () => box } as DOMRect;
  }
  const scrollTarget = (options: ScrollToOptions | number | undefined, y?: number) =>
    typeof options === "object" ? options.top : y;

  class FakeResizeObserver {
    readonly sizes = new Map<Element, number | undefined>();
    constructor(readonly callback: ResizeObserverCallback) {
      observers.add(this);
    }
    observe(target: Element) {
      this.sizes.set(target, undefined);
    }
    unobserve(target: Element) {
      this.sizes.delete(target);
    }
    disconnect() {
      this.sizes.clear();
    }
  }

  const prototype = Element.prototype;
  const restores: Restore[] = [
    override(prototype, "clientHeight", {
      get: function (this: Element) {
        return heightOf(this);
      },
    }),
    override(prototype, "clientWidth", {
      get: function (this: Element) {
        return hidden(this) ? 0 : width;
      },
    }),
    override(prototype, "scrollHeight", {
      get: function (this: Element) {
        return hidden(this) ? 0 : Math.max(contentHeight(this), heightOf(this));
      },
    }),
    override(prototype, "scrollTop", {
      get: function (this: Element) {
        return offsetOf(this);
      },
      set: function (this: Element, top: number) {
        setOffset(this, top);
      },
    }),
    override(prototype, "scrollTo", {
      value: function (this: Element, options?: ScrollToOptions | number, y?: number) {
        const top = scrollTarget(options, y);
        if (top !== undefined) setOffset(this, top);
      },
    }),
    override(prototype, "getBoundingClientRect", {
      value: function (this: Element) {
        return rectOf(this);
      },
    }),
    override(prototype, "getClientRects", {
      value: function (this: Element) {
        return hidden(this) ? [] : [rectOf(this)];
      },
    }),
    override(window, "innerHeight", { get: () => windowHeight }),
    override(window, "scrollY", { get: () => windowOffset }),
    override(window, "pageYOffset", { get: () => windowOffset }),
    override(window, "scrollTo", {
      value: (options?: ScrollToOptions | number, y?: number) => {
        const top = scrollTarget(options, y);
        const max = Math.max(contentHeight(document.body) - windowHeight, 0);
        if (top !== undefined) windowOffset = Math.max(0, Math.min(top, max));
      },
    }),
    override(window, "ResizeObserver", { value: FakeResizeObserver, writable: true }),
  ];

  const offsetOfTarget = (target: Element | Window) =>
    target === window ? windowOffset : offsetOf(target as Element);

  function deliverOnce(): boolean {
    let delivered = false;
    for (const observer of observers) {
      const entries: ResizeObserverEntry[] = [];
      for (const [target, last] of observer.sizes) {
        const height = hidden(target) ? 0 : heightOf(target);
        if (height === last) continue;
        observer.sizes.set(target, height);
        const size = [{ blockSize: height, inlineSize: width }];
        entries.push({
          target,
          contentRect: rectOf(target),
          borderBoxSize: size,
          contentBoxSize: size,
          devicePixelContentBoxSize: size,
        } as ResizeObserverEntry);
      }
      if (entries.length > 0) {
        delivered = true;
        observer.callback(entries, observer as unknown as ResizeObserver);
      }
    }
    for (const target of [window, ...offsets.keys()]) {
      const offset = offsetOfTarget(target);
      if (reported.get(target) === offset) continue;
      reported.set(target, offset);
      delivered = true;
      fireEvent.scroll(target);
    }
    // The scroll ends: nothing moves for longer than a scroll gesture's pause.
    vi.advanceTimersByTime(200);
    return delivered;
  }

  const layout: ListLayout = {
    scroll(target, top) {
      act(() => {
        if (target === window) window.scrollTo({ top });
        else setOffset(target as Element, top);
      });
      layout.settle();
    },
    settle() {
      for (let round = 0; round < 20; round++) {
        let delivered = false;
        act(() => {
          delivered = deliverOnce();
        });
        if (!delivered) return;
      }
      throw new Error("The layout does not settle");
    },
    rect: rectOf,
    uninstall() {
      for (const restore of restores.reverse()) restore();
    },
  };
  reported.set(window, 0);
  return layout;
}
