import {
  defaultRangeExtractor,
  observeElementRect,
  type Range,
  type Rect,
  useVirtualizer,
  useWindowVirtualizer,
  type VirtualItem,
  type Virtualizer,
} from "@tanstack/react-virtual";
import {
  type FocusEvent,
  type Key,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { useAfterRenderMixin } from "../../utils/after_render";

/** Lists with fewer rows than this build every row; longer ones build only the rows near the viewport. */
export const windowedListMinRows = 50;

/**
 * Rows built beyond each edge of the viewport, so that a short scroll finds its rows already built.
 * The list's first frame holds only the rows in view, all that frame shows, so that it comes sooner;
 * these are built once it has been drawn.
 */
const overscanRows = 4;

/**
 * Rows kept built on each side of the row holding the focus, wherever the list is scrolled: Tab and
 * Shift+Tab then always find the next row in the document, even before the list has scrolled to it.
 */
const focusReach = 2;

/** The viewport taken for a list that is not laid out yet, where the window has no height either. */
const fallbackScreenHeight = 800;

/**
 * What scrolls a list's rows: the list itself, its nearest scrolling ancestor, or the page. A list that
 * cannot scroll is `unresolved` until a layout tells which one holds it.
 */
export type ListScroller =
  | { readonly kind: "self" }
  | { readonly kind: "ancestor"; readonly element: HTMLElement }
  | { readonly kind: "window" }
  | { readonly kind: "unresolved" };

function screenHeight(): number {
  return window.innerHeight > 0 ? window.innerHeight : fallbackScreenHeight;
}

/** Whether `element` takes its content's height instead of scrolling it: taller than the screen, yet not overflowing. */
function growsWithContent(element: HTMLElement): boolean {
  return element.scrollHeight - element.clientHeight < 1 && element.clientHeight > screenHeight();
}

function mayScroll(element: HTMLElement): boolean {
  const { overflowY } = getComputedStyle(element);
  return overflowY === "auto" || overflowY === "scroll" || overflowY === "overlay";
}

/** The nearest ancestor of `list` that scrolls its content, or the page when none does. */
function nearestScroller(list: HTMLElement): ListScroller {
  for (let element = list.parentElement; element !== null; element = element.parentElement) {
    if (element === document.body || element === document.documentElement) break;
    if (mayScroll(element) && !growsWithContent(element)) return { kind: "ancestor", element };
  }
  return { kind: "window" };
}

/**
 * The scroller a laid-out list should use, `current` when it still holds. A list that could scroll but
 * grows with its rows (its parent does not bound its height) scrolls with what holds it; one that
 * overflows its own box scrolls itself.
 */
function reviewScroller(list: HTMLElement, current: ListScroller, canScroll: boolean): ListScroller {
  switch (current.kind) {
    case "self":
      return growsWithContent(list) ? nearestScroller(list) : current;
    case "unresolved":
      return nearestScroller(list);
    case "ancestor":
      if (canScroll && list.scrollHeight - list.clientHeight >= 1) return { kind: "self" };
      return current.element.isConnected && !growsWithContent(current.element)
        ? current
        : nearestScroller(list);
    case "window":
      return canScroll && list.scrollHeight - list.clientHeight >= 1 ? { kind: "self" } : current;
  }
}

/**
 * One resize observer for the boxes a list reads, made when the list first renders: before the
 * observer its virtualizer makes when the first row is built. In a delivery, observers are called in
 * the order they were made, so the list reads its boxes while the page is as the browser just laid
 * it out, before a row's new size is drawn (which lays the page out again): the reads cost no layout.
 */
class ListSizes {
  private readonly observer =
    typeof ResizeObserver === "undefined" ? null : new ResizeObserver((entries) => this.delivered(entries));
  private readonly listeners = new Map<Element, Set<() => void>>();

  /**
   * Calls `onResize` whenever one of `targets` changes size, after the layout that changed it; once
   * per delivery however many of them changed.
   *
   * @returns the function that stops observing; nothing is observed where the browser has no
   *   `ResizeObserver`.
   */
  observe(targets: readonly Element[], onResize: () => void): () => void {
    const observer = this.observer;
    if (observer === null || targets.length === 0) return () => {};
    for (const target of targets) {
      let listeners = this.listeners.get(target);
      if (listeners === undefined) {
        listeners = new Set();
        this.listeners.set(target, listeners);
        observer.observe(target);
      }
      listeners.add(onResize);
    }
    return () => {
      for (const target of targets) {
        const listeners = this.listeners.get(target);
        if (listeners === undefined) continue;
        listeners.delete(onResize);
        if (listeners.size > 0) continue;
        this.listeners.delete(target);
        observer.unobserve(target);
      }
    };
  }

  private delivered(entries: readonly ResizeObserverEntry[]): void {
    const due = new Set<() => void>();
    for (const entry of entries)
      for (const onResize of this.listeners.get(entry.target) ?? []) due.add(onResize);
    for (const onResize of due) onResize();
  }
}

/** @returns the list's {@link ListSizes}, made with its first render. */
export function useListSizes(): ListSizes {
  const [sizes] = useState(() => new ListSizes());
  return sizes;
}

/**
 * The elements whose size moves the rows of `list` in what scrolls them: the list, its ancestors up
 * to the scroller, and what stands before each of them there (a header that grows pushes the rows
 * down without changing the scroller's own size).
 */
function boxesAround(list: HTMLElement, scroller: ListScroller): Element[] {
  const stop = scroller.kind === "ancestor" ? scroller.element : null;
  const boxes: Element[] = [list];
  for (let element: HTMLElement | null = list; element !== null && element !== stop; ) {
    for (
      let before = element.previousElementSibling;
      before !== null;
      before = before.previousElementSibling
    ) {
      boxes.push(before);
    }
    const parent: HTMLElement | null = element.parentElement;
    if (parent === null || parent === document.body || scroller.kind === "self") break;
    boxes.push(parent);
    element = parent;
  }
  return boxes;
}

/**
 * Which element scrolls the rows of `list`, reviewed when the list is first laid out, when its page
 * is shown again, when its rows change in number (`rowCount`) and when the list or what holds it
 * changes size; never after every render, since each look at a box right after a render would cost
 * the browser a layout of its own. `canScroll` false (physics "never"): the list never scrolls itself.
 */
export function useListScroller(
  list: RefObject<HTMLUListElement | null>,
  sizes: ListSizes,
  canScroll: boolean,
  visible: boolean,
  rowCount?: number,
): ListScroller {
  const [scroller, setScroller] = useState<ListScroller>(
    canScroll ? { kind: "self" } : { kind: "unresolved" },
  );
  const review = useCallback(() => {
    const element = list.current;
    // Not laid out (a covered page, or no layout engine): nothing to learn from its sizes.
    if (!visible || element === null || element.getClientRects().length === 0) return;
    setScroller((current) => reviewScroller(element, current, canScroll));
  }, [list, visible, canScroll]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new number of rows may make the list overflow its box, or stop.
  useLayoutEffect(() => review(), [review, rowCount]);
  useEffect(() => {
    const element = list.current;
    if (!visible || element === null) return;
    const ancestor = scroller.kind === "ancestor" ? [scroller.element] : [];
    return sizes.observe(
      [element, ...(element.parentElement ? [element.parentElement] : []), ...ancestor],
      review,
    );
  }, [list, sizes, visible, scroller, review]);
  return scroller;
}

/**
 * A viewport as the rows are built for: one not laid out yet is taken as a screen high, so that its
 * first rows are there when it is; one that grows with its content is never taken taller than the
 * screen, or every row would seem to be in view (until {@link useListScroller} moves the list).
 */
function viewportOf(element: HTMLElement | null, rect: Rect): Rect {
  const screen = screenHeight();
  if (rect.height === 0) return { width: rect.width, height: screen };
  if (element !== null && rect.height > screen && growsWithContent(element)) {
    return { width: rect.width, height: screen };
  }
  return rect;
}

function observeViewport(instance: Virtualizer<HTMLElement, HTMLLIElement>, report: (rect: Rect) => void) {
  return observeElementRect(instance, (rect) => report(viewportOf(instance.scrollElement, rect)));
}

/** Where the content of `scroller` begins, in the coordinates of `getBoundingClientRect`. */
function contentTop(scroller: ListScroller, list: HTMLElement): number {
  if (scroller.kind === "window") return -window.scrollY;
  const element = scroller.kind === "ancestor" ? scroller.element : list;
  return element.getBoundingClientRect().top + element.clientTop - element.scrollTop;
}

export interface ListWindowOptions {
  /** The list; its first child is the spacer before the rows. */
  readonly list: RefObject<HTMLUListElement | null>;
  /** The observer of the list's boxes, the one {@link useListScroller} was given. */
  readonly sizes: ListSizes;
  readonly scroller: ListScroller;
  readonly count: number;
  /** The height a row is taken to have until it is measured, with the separator after it. */
  readonly estimatedRowExtent: number;
  /** False while the page is covered: the window then keeps its rows, sizes and offset. */
  readonly visible: boolean;
  /**
   * The key of the row at `index`, which its measured size follows when rows before it come and go;
   * the index itself when absent.
   */
  readonly rowKey?: (index: number) => Key;
  /**
   * The number of rows from which only those near the viewport are built; {@link windowedListMinRows}
   * when absent. A list of rows that each cost a read or a large layout builds them from fewer on.
   */
  readonly windowedFrom?: number;
}

export interface ListWindow {
  /** The rows to build, in index order: those near the viewport and those around the focused row. */
  readonly rows: readonly VirtualItem[];
  /** Where the first row starts in the scroller's content. */
  readonly start: number;
  /** Where the last row ends in the scroller's content. */
  readonly end: number;
  /** The ref of each row's element, which carries `data-index`; the separator after it counts with it. */
  readonly measureRow: (row: HTMLLIElement | null) => void;
  readonly onFocus: (event: FocusEvent<HTMLUListElement>) => void;
  readonly onBlur: (event: FocusEvent<HTMLUListElement>) => void;
}

const rowIndexKey = (index: number): Key => index;

/** The index of the row of `list` that holds `target`, if any. */
function rowIndexOf(list: HTMLElement, target: EventTarget | null): number | null {
  let element = target instanceof Element ? target : null;
  while (element !== null && element.parentElement !== list) element = element.parentElement;
  const index = element instanceof HTMLElement ? element.dataset.index : undefined;
  return index === undefined ? null : Number(index);
}

/**
 * The rows of a long list near its viewport (all rows of a short one), measured as they are built.
 *
 * While the page is covered the window lets go of its scroller: a hidden element reports no size and no
 * offset, and taking them would collapse the rows. Shown again, it scrolls the element back to where
 * it was, so the same rows are in view.
 */
export function useListWindow({
  list,
  sizes,
  scroller,
  count,
  estimatedRowExtent,
  visible,
  rowKey = rowIndexKey,
  windowedFrom = windowedListMinRows,
}: ListWindowOptions): ListWindow {
  const [start, setStart] = useState(0);
  const [focused, setFocused] = useState<number | null>(null);
  const [drawn, setDrawn] = useState(false);
  useAfterRenderMixin({ afterFirstRender: () => setDrawn(true) });

  // Where the rows start is read when the list is laid out or shown again, and then only when a box
  // that moves them changes size: reading it after every render (each scrolled frame renders) would
  // make the browser lay the page out again inside the frame.
  const measureStart = useCallback(() => {
    const element = list.current;
    const spacer = element?.firstElementChild;
    if (!visible || element == null || spacer == null || scroller.kind === "unresolved") return;
    if (element.getClientRects().length === 0) return;
    const measured = spacer.getBoundingClientRect().top - contentTop(scroller, element);
    setStart((current) => (Math.abs(measured - current) >= 1 ? measured : current));
  }, [list, visible, scroller]);
  useLayoutEffect(() => measureStart(), [measureStart]);
  useEffect(() => {
    const element = list.current;
    if (!visible || element === null || scroller.kind === "unresolved") return;
    return sizes.observe(boxesAround(element, scroller), measureStart);
  }, [list, sizes, visible, scroller, measureStart]);

  const rangeExtractor = useCallback(
    (range: Range) => {
      if (range.count < windowedFrom) return Array.from({ length: range.count }, (_, index) => index);
      const indexes = defaultRangeExtractor(range);
      if (focused === null || focused >= range.count) return indexes;
      const around = new Set(indexes);
      const from = Math.max(focused - focusReach, 0);
      const to = Math.min(focused + focusReach, range.count - 1);
      for (let index = from; index <= to; index++) around.add(index);
      return [...around].sort((a, b) => a - b);
    },
    [focused, windowedFrom],
  );

  // The rows not measured yet are taken as high as those of the first frame are on average: rows of
  // one kind (the cards of a list) then come into view as high as they were taken, and a scrolled
  // frame's new rows move nothing once drawn, which would draw the list again after the frame. Only
  // the first frame's rows count, with the size they settle at (a card that stacks its buttons after
  // its first measure), so the rows not measured above a far scroll do not move as others come in.
  const learned = useRef({ sizes: new Map<Key, number>(), total: 0 });
  const learn = (key: Key, size: number): number => {
    const { sizes } = learned.current;
    if (drawn && !sizes.has(key)) return size;
    learned.current.total += size - (sizes.get(key) ?? 0);
    sizes.set(key, size);
    return size;
  };
  const estimate = () => {
    const { sizes, total } = learned.current;
    return sizes.size === 0 ? estimatedRowExtent : total / sizes.size;
  };

  const rowExtent = <S extends Element | Window>(
    row: HTMLLIElement,
    entry: ResizeObserverEntry | undefined,
    instance: Virtualizer<S, HTMLLIElement>,
  ): number => {
    const rowKeyOf = () => instance.options.getItemKey(instance.indexFromElement(row));
    const known = () => instance.itemSizeCache.get(rowKeyOf()) ?? estimate();
    // A row without a box (its page covered) keeps the size it had.
    if (!visible) return known();
    const next = row.nextElementSibling;
    const hasSeparator = next instanceof HTMLElement && next.dataset.separator !== undefined;
    // The resize observer tells the row's size once it is laid out, and again whenever it changes
    // (a card that expands, a leaving one closing up): no layout is forced to learn it. The rows of
    // the first frame are read as they are built, in one layout with the frame's own, so that the
    // frame holds only the rows on screen; later rows wait for the observer, as a row read in a
    // scrolled frame would lay the page out once more inside it.
    const box = entry?.borderBoxSize?.[0];
    if (entry !== undefined && box !== undefined && !hasSeparator) {
      return box.blockSize > 0 ? learn(rowKeyOf(), box.blockSize) : known();
    }
    if (entry === undefined && drawn && typeof ResizeObserver !== "undefined") return known();
    if (row.getClientRects().length === 0) return known();
    const separator = hasSeparator ? next.getBoundingClientRect().height : 0;
    return learn(rowKeyOf(), row.getBoundingClientRect().height + separator);
  };

  const common = {
    count,
    getItemKey: rowKey,
    estimateSize: estimate,
    overscan: drawn ? overscanRows : 0,
    rangeExtractor,
    scrollMargin: start,
    initialRect: { width: 0, height: screenHeight() },
    measureElement: rowExtent,
  };
  // One virtualizer per kind of scroller: each starts from the offset of its own scroller, the
  // first time it is enabled, and never writes another scroller's offset into it. An unresolved list
  // builds its first rows as if it scrolled itself, from its top, without a scroller to follow.
  const own = useVirtualizer<HTMLElement, HTMLLIElement>({
    ...common,
    enabled: scroller.kind === "self" || scroller.kind === "unresolved",
    getScrollElement: () => (visible && scroller.kind === "self" ? list.current : null),
    initialOffset: () => list.current?.scrollTop ?? 0,
    observeElementRect: observeViewport,
  });
  const ancestor = scroller.kind === "ancestor" ? scroller.element : null;
  const outer = useVirtualizer<HTMLElement, HTMLLIElement>({
    ...common,
    enabled: ancestor !== null,
    getScrollElement: () => (visible ? ancestor : null),
    initialOffset: () => ancestor?.scrollTop ?? 0,
    observeElementRect: observeViewport,
  });
  const page = useWindowVirtualizer<HTMLLIElement>({
    ...common,
    enabled: scroller.kind === "window",
    getScrollElement: () => (visible ? window : null),
  });

  const active: Virtualizer<HTMLElement, HTMLLIElement> | Virtualizer<Window, HTMLLIElement> =
    scroller.kind === "window" ? page : scroller.kind === "ancestor" ? outer : own;

  const onFocus = (event: FocusEvent<HTMLUListElement>) => {
    const index = rowIndexOf(event.currentTarget, event.target);
    if (index !== null && index !== focused) setFocused(index);
  };
  const onBlur = (event: FocusEvent<HTMLUListElement>) => {
    // Focus lost to nothing (the page covered, the app in the background) comes back to the same row.
    const to = event.relatedTarget;
    if (to instanceof Node && !event.currentTarget.contains(to)) setFocused(null);
  };

  return {
    rows: active.getVirtualItems(),
    start,
    end: start + active.getTotalSize(),
    measureRow: active.measureElement,
    onFocus,
    onBlur,
  };
}
