import {
  createContext,
  type RefObject,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { type LayoutMeasure, runTogether, useLayoutReadBatch } from "../layout_read_batch";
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
export function pairSlotsOf(root: HTMLElement): [HTMLElement, HTMLElement] | null {
  const slots = Array.from(root.querySelectorAll<HTMLElement>(`[${pairSlotAttribute}]`)).filter(
    (slot) => slot.parentElement?.closest("[data-layout]") === root,
  );
  return slots.length === 2 ? [slots[0]!, slots[1]!] : null;
}

/** What a pair's rule knows between renders. */
export interface PairState {
  /** The room's element these facts are about. */
  room: HTMLElement | null;
  /** The room's width: measured, or as a resize observer last reported it. */
  width: number | null;
  /** The two items' widths on one line, for `texts` under `basis`; null until measured. */
  widths: [number, number] | null;
  texts: string;
  basis: string;
  /** The list the pair is drawn in, if any. */
  readonly list: ListPairs | null;
  /** Decides from `width` and `widths`, with the options of the last render. */
  readonly decide: () => void;
  /** The measure of the labels and the room, which then decides; null when there is none to make. */
  measure: () => LayoutMeasure | null;
}

/**
 * What a list offers the pairs of its rows (see `ListPairsScope`): the rows are alike, and what one
 * measured the next need not lay out again; and one resize observer for all their rooms.
 */
export interface ListPairs {
  /** The widths and room measured for a pair alike this one, if any. */
  recall(root: HTMLElement, slots: readonly [HTMLElement, HTMLElement], basis: string): PairSizes | null;
  remember(
    root: HTMLElement,
    slots: readonly [HTMLElement, HTMLElement],
    basis: string,
    sizes: PairSizes,
  ): void;
  /** Whether the list's last pair decided stood stacked, by the screen facts and the slots' share. */
  readonly stacked: Map<string, boolean>;
  /** Follows the width of `pair`'s room; returns the function that stops. */
  observe(pair: PairState): () => void;
}

export interface PairSizes {
  readonly widths: [number, number];
  readonly room: number;
}

export const ListPairsContext = createContext<ListPairs | null>(null);

/** @returns the width a resize observer's entry gives its element's border box. */
export const reportedWidth = (entry: ResizeObserverEntry): number =>
  entry.borderBoxSize?.[0]?.inlineSize ?? entry.contentRect.width;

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
 * one line, in the same layout as the room's width. In a list (see {@link ListPairs}), a pair alike
 * one measured before is decided from what that one measured, without laying anything out, and
 * starts as the list's last pair decided.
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
  const list = useContext(ListPairsContext);
  // The pairs of a list's rows mostly decide alike: a new one starts as the last one decided, so that
  // when the measure agrees its items are drawn once, not side by side and then again stacked.
  const [decision, setDecision] = useState<Decision>(() => ({
    basis,
    stacked: list?.stacked.get(`${basis}:${share}`) === true,
  }));
  // A rotation or a new text size decides again from side by side, where the room is widest.
  const stacked = enabled && decision.basis === basis && decision.stacked;

  const latest = useRef({ share, withMargin, basis });
  latest.current = { share, withMargin, basis };

  const [state] = useState<PairState>(() => ({
    room: null,
    width: null,
    widths: null,
    texts: "",
    basis: "",
    list,
    decide: () => {
      const { share, withMargin, basis } = latest.current;
      if (state.widths === null || state.width === null || state.basis !== basis) return;
      const next = !fitsSideBySide(
        state.width - (withMargin ? 2 * twoItemsSideMargin : 0),
        state.widths,
        share,
      );
      state.list?.stacked.set(`${basis}:${share}`, next);
      setDecision((current) =>
        current.basis === basis && current.stacked === next ? current : { basis, stacked: next },
      );
    },
    measure: () => null,
  }));

  const runMeasure = useLayoutReadBatch();

  /** The measure of the pair's labels and room; null when there is no pair to measure. */
  const measureOf = useCallback((): LayoutMeasure | null => {
    const element = root.current;
    const slots = element === null || !enabled ? null : pairSlotsOf(element);
    if (element === null || slots === null) return null;
    const [first, second] = slots;
    if (state.room !== element) {
      state.room = element;
      state.width = null;
    }
    // Written down even when nothing can be measured: the next commit of the same labels reads
    // nothing, and the observer tells when the room is laid out. Reading texts costs no layout.
    state.texts = `${first.textContent}\u0000${second.textContent}`;
    state.basis = latest.current.basis;
    state.widths = null;
    const recalled = list?.recall(element, slots, state.basis);
    if (recalled) {
      state.widths = recalled.widths;
      state.width ??= recalled.room;
      state.decide();
      return null;
    }
    let probes: HTMLElement[] = [];
    let widths: [number, number] = [0, 0];
    let room = 0;
    return {
      prepare: () => {
        probes = [oneLineProbeOf(first), oneLineProbeOf(second)];
        return true;
      },
      // The copies stand outside the flow of the room: its width is read in the same layout.
      read: () => {
        widths = [probes[0]!.getBoundingClientRect().width, probes[1]!.getBoundingClientRect().width];
        room = element.getBoundingClientRect().width;
      },
      finish: () => {
        for (const probe of probes) probe.remove();
        state.width = room;
        // Nothing laid out: nothing learnt, and the items stay side by side until it is.
        if (room > 0) {
          state.widths = widths;
          list?.remember(element, slots, state.basis, { widths, room });
        }
        state.decide();
      },
    };
  }, [root, enabled, list, state]);

  // A commit may bring new labels: measured before the paint, but only when they differ.
  useLayoutEffect(() => {
    state.measure = measureOf;
    const element = root.current;
    if (element === null || !enabled) return;
    if (state.room === element && state.basis === basis) {
      const slots = pairSlotsOf(element);
      if (slots === null || `${slots[0].textContent}\u0000${slots[1].textContent}` === state.texts) return;
    }
    const measure = measureOf();
    if (measure !== null) runMeasure(measure);
  });

  useEffect(() => {
    const element = root.current;
    if (element === null || !enabled) return;
    // A list follows its pairs' rooms (and the fonts) for them all.
    if (list !== null) return list.observe(state);
    const onFonts = () => {
      const measure = measureOf();
      if (measure !== null) runTogether([measure]);
    };
    // The observer only writes the new width down; the pair is decided again in the next frame (a
    // decision drawn inside the observer's delivery would resize the room again there, which the
    // browser reports as a loop), measured first if it was first drawn where nothing was laid out.
    let frame = 0;
    const observer =
      typeof ResizeObserver === "undefined"
        ? null
        : new ResizeObserver((entries) => {
            const width = reportedWidth(entries[entries.length - 1]!);
            if (width === state.width) return;
            state.width = width;
            cancelAnimationFrame(frame);
            frame = requestAnimationFrame(() => (state.widths === null ? onFonts() : state.decide()));
          });
    observer?.observe(element);
    // A web font that arrives late changes how long every label is.
    const fonts = element.ownerDocument.fonts as FontFaceSet | undefined;
    fonts?.addEventListener?.("loadingdone", onFonts);
    return () => {
      observer?.disconnect();
      cancelAnimationFrame(frame);
      fonts?.removeEventListener?.("loadingdone", onFonts);
    };
  }, [root, enabled, list, measureOf, state]);

  return stacked;
}
