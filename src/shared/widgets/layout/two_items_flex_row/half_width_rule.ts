import { type RefObject, useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { flushSync } from "react-dom";
import {
  type LayoutMeasure,
  runTogether,
  useLayoutReadBatch,
  useLayoutReadMemory,
} from "../layout_read_batch";
import { useMediaInfo } from "../media_context";

/** The space between two items side by side, as the rows' CSS has it. */
export const twoItemsGap = 24;
/** The outer margin on the left and on the right, as the rows' CSS has it. */
export const twoItemsSideMargin = 24;

/** The attribute that marks the slot of each item, so the rule finds what it measures. */
export const pairSlotAttribute = "data-pair-slot";

/**
 * @returns whether two items stand side by side: each one, laid out on one line, fits the slot it
 *   would have there. `available` is the row's width inside its margins; `share` the part of the room
 *   left after the gap that one slot takes (1/2 on phones, 1/3 on tablets, where spacers take the
 *   rest). A width equal to the slot fits. An unknown width (0, not laid out) keeps them side by side.
 */
export function fitsSideBySide(available: number, widths: readonly [number, number], share: number): boolean {
  if (!(available > 0)) return true;
  const slot = (available - twoItemsGap) * share;
  return widths.every((width) => Math.ceil(width) <= slot);
}

// What the copy measured for one line must not be bounded by the slot it came from.
const probeStyle: Partial<CSSStyleDeclaration> = {
  position: "absolute",
  top: "0",
  left: "0",
  width: "max-content",
  maxWidth: "none",
  whiteSpace: "nowrap",
  visibility: "hidden",
  pointerEvents: "none",
};

/**
 * Puts beside `slot` a copy of its content laid out on one line, where it inherits the same fonts,
 * theme and text scale and is never painted nor seen by assistive technology; its width is what the
 * content takes on one line. The caller removes it at once, before the browser paints.
 */
function oneLineProbeOf(slot: HTMLElement): HTMLElement {
  const probe = slot.ownerDocument.createElement("div");
  probe.setAttribute("aria-hidden", "true");
  Object.assign(probe.style, probeStyle);
  for (const child of Array.from(slot.childNodes)) {
    const copy = child.cloneNode(true);
    // A button's own width limit (tablets) would hide how long its label really is.
    if (copy instanceof HTMLElement) copy.style.maxWidth = "none";
    probe.append(copy);
  }
  slot.append(probe);
  return probe;
}

/**
 * @returns the width the content of `slot` takes when its texts stay on one line (see
 *   {@link oneLineProbeOf}), measured and removed at once. 0 where nothing is laid out.
 */
export function oneLineWidthOf(slot: HTMLElement): number {
  const probe = oneLineProbeOf(slot);
  try {
    return probe.getBoundingClientRect().width;
  } finally {
    probe.remove();
  }
}

/** @returns the two slots of the pair whose room is `root`: its own, not those of a pair inside an item. */
function pairSlotsOf(root: HTMLElement): [HTMLElement, HTMLElement] | null {
  const slots = Array.from(root.querySelectorAll<HTMLElement>(`[${pairSlotAttribute}]`)).filter(
    (slot) => slot.parentElement?.closest("[data-layout]") === root,
  );
  return slots.length === 2 ? [slots[0]!, slots[1]!] : null;
}

// Attributes that name other elements: they differ from row to row, and no style follows them.
const references = / (?:id|for|aria-describedby|aria-labelledby|aria-controls|aria-owns)="[^"]*"/g;

/**
 * @returns what the one-line widths of the two items follow, read without laying anything out: the
 *   screen facts, the classes of what holds the pair (it inherits fonts and sizes from them) and each
 *   item's own markup (elements, classes, styles, texts). The pairs of a list's rows that hold the
 *   same items under the same look have the same keys; the pair's own rows and slots are left out, so
 *   the keys hold whether the items stand side by side or stacked.
 */
function pairKeysOf(root: HTMLElement, slots: readonly [HTMLElement, HTMLElement], basis: string) {
  const around: string[] = [basis];
  for (let element: Element | null = root.parentElement; element !== null; element = element.parentElement) {
    around.push(element.getAttribute("class") ?? "");
  }
  const prefix = around.join("/");
  const [first, second] = slots.map((slot) => `${prefix}|${slot.innerHTML.replace(references, "")}`) as [
    string,
    string,
  ];
  return { first: `pair:${first}`, second: `pair:${second}`, room: `pair-room:${first}\u0000${second}` };
}

/** The key under which a list remembers how its last pair decided, for the screen facts and the slots. */
const lastDecisionKey = (basis: string, share: number, withMargin: boolean) =>
  `pair-stacked:${basis}:${share}:${withMargin}`;

/** The most sizes a list remembers of its pairs; a screen holds a few dozen distinct ones at most. */
const rememberedPairs = 600;

/** What a pair's rule knows between renders. */
interface PairState {
  /** The room's element these facts are about. */
  room: HTMLElement | null;
  /** The room's width: measured, or as the resize observer last reported it. */
  width: number | null;
  /** The two items' widths on one line, for `texts` under `basis`; null until measured. */
  widths: [number, number] | null;
  texts: string;
  basis: string;
  /** Decides from `width` and `widths`, with the options of the last render. */
  readonly decide: () => void;
  /** The measure of the labels and the room, which then decides; null when there is none to make. */
  measure: () => LayoutMeasure | null;
}

/**
 * One resize observer for the rooms of every pair on the page. Its reports only write down each
 * room's width: the pairs whose room changed are decided in the next frame, together, from the widths
 * reported and the items' widths already measured, so the decisions lay nothing out, and what they
 * draw is not a resize inside the observer's own delivery (which the browser reports as a loop).
 */
class PairRooms {
  private readonly observer: ResizeObserver;
  private readonly pairs = new Map<Element, PairState>();
  private readonly due = new Set<PairState>();
  private frame: number | null = null;

  constructor(observerClass: typeof ResizeObserver) {
    this.observer = new observerClass((entries) => this.reported(entries));
  }

  observe(element: HTMLElement, state: PairState): void {
    this.pairs.set(element, state);
    this.observer.observe(element);
  }

  unobserve(element: HTMLElement): void {
    const state = this.pairs.get(element);
    if (state !== undefined) this.due.delete(state);
    this.pairs.delete(element);
    this.observer.unobserve(element);
  }

  private reported(entries: readonly ResizeObserverEntry[]): void {
    for (const entry of entries) {
      const state = this.pairs.get(entry.target);
      if (state === undefined) continue;
      const box = entry.borderBoxSize?.[0];
      const width = box === undefined ? entry.contentRect.width : box.inlineSize;
      if (width === state.width) continue;
      state.width = width;
      this.due.add(state);
    }
    if (this.due.size > 0 && this.frame === null) {
      this.frame = requestAnimationFrame(() => this.decideDue());
    }
  }

  private decideDue(): void {
    this.frame = null;
    const due = [...this.due];
    this.due.clear();
    // A room laid out for the first time since its labels came (a page shown again) has them
    // measured now, all in one layout.
    const measures = due.flatMap((state) => (state.widths === null ? (state.measure() ?? []) : []));
    // A new decision is drawn in this frame, before its layout.
    flushSync(() => {
      runTogether(measures);
      for (const state of due) state.decide();
    });
  }
}

// One per page, made with the observer class the page has (tests put in their own).
let pageRooms: { readonly observerClass: typeof ResizeObserver; readonly rooms: PairRooms } | null = null;

function pairRooms(): PairRooms | null {
  if (typeof ResizeObserver === "undefined") return null;
  if (pageRooms?.observerClass !== ResizeObserver) {
    pageRooms = { observerClass: ResizeObserver, rooms: new PairRooms(ResizeObserver) };
  }
  return pageRooms.rooms;
}

export interface HalfWidthRuleOptions {
  /** The element the two items share: the row, or the stack, inside it. Its width is the room. */
  readonly root: RefObject<HTMLElement | null>;
  /** Whether there are two items to decide about; a lone item is never stacked. */
  readonly enabled: boolean;
  /** The part of the room after the gap that one side-by-side slot takes. */
  readonly share: number;
  /** Whether the items keep {@link twoItemsSideMargin} on both sides. */
  readonly withMargin: boolean;
}

interface Decision {
  /** The screen facts it was made under: new ones start over from side by side. */
  readonly basis: string;
  readonly stacked: boolean;
}

/**
 * Decides between two items side by side and stacked: stacked as soon as one item, on one line, does
 * not fit half the room (see {@link fitsSideBySide}).
 *
 * A render that brings new labels (or new screen facts) is measured before the browser paints, so a
 * label is never seen broken over two lines beside its neighbour: a copy of each item is laid out on
 * one line, in the same layout as the room's width. In a list (a {@link LayoutReadBatchScope}), what a
 * row measured is remembered for the rows alike, so a card that a scrolled frame brings in, with
 * the same items as one measured before, is decided from that without laying anything out.
 *
 * A room that changes width afterwards (a rotation, a window resized) is told by a resize observer,
 * which only writes the width down: the pair is decided again in the next frame from it. A render
 * that changes neither labels nor screen facts reads nothing. Where nothing is laid out (no width),
 * the items stay side by side.
 *
 * @returns true while the items are to be stacked.
 */
export function useHalfWidthRule({ root, enabled, share, withMargin }: HalfWidthRuleOptions): boolean {
  const { width, height, textScaleFactor } = useMediaInfo();
  const basis = `${width}x${height}@${textScaleFactor}`;
  const memory = useLayoutReadMemory();
  // The pairs of a list's rows mostly decide alike: a new one starts as the last one decided, so that
  // when the measure agrees (or what a row alike measured), its items are drawn once, not twice.
  const [decision, setDecision] = useState<Decision>(() => ({
    basis,
    stacked: memory?.get(lastDecisionKey(basis, share, withMargin)) === 1,
  }));
  // A rotation or a new text size decides again from side by side, where the room is widest.
  const stacked = enabled && decision.basis === basis && decision.stacked;

  const options = useRef({ share, withMargin, basis, memory });
  options.current = { share, withMargin, basis, memory };
  const shown = useRef(decision);
  shown.current = decision;

  const [state] = useState<PairState>(() => ({
    room: null,
    width: null,
    widths: null,
    texts: "",
    basis: "",
    decide: () => {
      const { share, withMargin, basis, memory } = options.current;
      if (state.widths === null || state.width === null || state.basis !== basis) return;
      const available = state.width - (withMargin ? 2 * twoItemsSideMargin : 0);
      const next = !fitsSideBySide(available, state.widths, share);
      memory?.set(lastDecisionKey(basis, share, withMargin), next ? 1 : 0);
      const current = shown.current;
      if (current.basis === basis && current.stacked === next) return;
      shown.current = { basis, stacked: next };
      setDecision(shown.current);
    },
    measure: () => null,
  }));

  const runMeasure = useLayoutReadBatch();

  /** The measure of the pair's labels and room; null when there is no pair to measure. */
  const measureOf = useCallback(
    (onMeasured: () => void): LayoutMeasure | null => {
      const element = root.current;
      if (element === null || !enabled) return null;
      const slots = pairSlotsOf(element);
      if (slots === null) return null;
      const [first, second] = slots;
      // Reading the texts costs no layout; a label that changes (its language, a count) is measured.
      const texts = `${first.textContent}\u0000${second.textContent}`;
      const facts = options.current.basis;
      if (state.room !== element) {
        state.room = element;
        state.width = null;
        state.widths = null;
      }
      // Written down even when nothing can be measured: the next commit of the same labels reads
      // nothing, and the observer tells when the room is laid out.
      state.texts = texts;
      state.basis = facts;
      state.widths = null;
      // A row alike one measured before (the same items, under the same look) takes its sizes.
      const keys = memory === null ? null : pairKeysOf(element, slots, facts);
      if (memory !== null && keys !== null) {
        const [firstWidth, secondWidth] = [memory.get(keys.first), memory.get(keys.second)];
        const room = state.width ?? memory.get(keys.room);
        if (firstWidth !== undefined && secondWidth !== undefined && room !== undefined) {
          state.widths = [firstWidth, secondWidth];
          state.width = room;
          onMeasured();
          return null;
        }
      }
      let probes: [HTMLElement, HTMLElement] | null = null;
      let widths: [number, number] = [0, 0];
      let room = 0;
      return {
        prepare: () => {
          probes = [oneLineProbeOf(first), oneLineProbeOf(second)];
          return true;
        },
        // The copies stand outside the flow of the room: its width is read in the same layout.
        read: () => {
          if (probes === null) return;
          widths = [probes[0].getBoundingClientRect().width, probes[1].getBoundingClientRect().width];
          room = element.getBoundingClientRect().width;
        },
        finish: () => {
          if (probes !== null) for (const probe of probes) probe.remove();
          state.width = room;
          // Nothing laid out: nothing learnt, and the items stay side by side until it is.
          if (room > 0) {
            state.widths = widths;
            if (memory !== null && keys !== null) {
              if (memory.size > rememberedPairs) memory.clear();
              memory.set(keys.first, widths[0]);
              memory.set(keys.second, widths[1]);
              memory.set(keys.room, room);
            }
          }
          onMeasured();
        },
      };
    },
    [root, enabled, memory, state],
  );

  // A commit may bring new labels: measured before the paint, but only when they differ.
  useLayoutEffect(() => {
    state.measure = () => measureOf(state.decide);
    const element = root.current;
    if (element === null || !enabled) return;
    if (state.room === element && state.basis === basis) {
      const slots = pairSlotsOf(element);
      if (slots === null || `${slots[0].textContent}\u0000${slots[1].textContent}` === state.texts) return;
    }
    const measure = measureOf(state.decide);
    if (measure !== null) runMeasure(measure);
  });

  useLayoutEffect(() => {
    const element = root.current;
    const rooms = pairRooms();
    if (element === null || !enabled || rooms === null) return;
    rooms.observe(element, state);
    return () => rooms.unobserve(element);
  }, [root, enabled, state]);

  useEffect(() => {
    const element = root.current;
    if (element === null || !enabled) return;
    // A web font that arrives late changes how long every label is.
    const fonts = element.ownerDocument.fonts as FontFaceSet | undefined;
    const onFonts = () => {
      memory?.clear();
      const measure = measureOf(state.decide);
      if (measure !== null) runTogether([measure]);
    };
    fonts?.addEventListener?.("loadingdone", onFonts);
    return () => fonts?.removeEventListener?.("loadingdone", onFonts);
  }, [root, enabled, measureOf, memory, state]);

  return stacked;
}
