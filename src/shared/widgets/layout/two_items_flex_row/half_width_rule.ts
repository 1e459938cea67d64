import { type RefObject, useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { useLayoutReadBatch } from "../layout_read_batch";
import { useMediaInfo } from "../media_context";
import {
  oneLineProbeOf,
  type PairMeasurer,
  pairMeasurerOf,
  pairSlotAttribute,
  pairSlotsOf,
  pairTextsOf,
} from "./pair_measurer";

/** The space between two items side by side, as the rows' CSS has it. */
export const twoItemsGap = 24;
/** The outer margin on the left and on the right, as the rows' CSS has it. */
export const twoItemsSideMargin = 24;

export { type PairMeasurer, pairSlotAttribute };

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
 * not fit half the room (see {@link fitsSideBySide}). The decision is made after the browser has laid
 * the page out and before it paints, so a label is never seen broken over two lines beside its
 * neighbour: when the pair first shows, when the room changes width, when a label or the screen
 * facts change, and when fonts arrive. The page's pairs are decided together by one resize observer
 * (see {@link PairMeasurer}), which knows the one-line widths of items it has measured before: the
 * cards a scrolled list brings in lay nothing out to decide. Where the browser has no resize
 * observer, each pair measures itself after a commit that changed a label. Where nothing is laid out
 * (no width), the items stay side by side.
 *
 * @returns true while the items are to be stacked.
 */
export function useHalfWidthRule({ root, enabled, share, withMargin }: HalfWidthRuleOptions): boolean {
  const { width, height, textScaleFactor } = useMediaInfo();
  const basis = `${width}x${height}@${textScaleFactor}`;
  const [decision, setDecision] = useState<Decision>({ basis, stacked: false });
  // A rotation or a new text size decides again from side by side, where the room is widest.
  const stacked = enabled && decision.basis === basis && decision.stacked;

  const fits = useCallback(
    (room: number, widths: readonly [number, number]) =>
      fitsSideBySide(room - (withMargin ? 2 * twoItemsSideMargin : 0), widths, share),
    [share, withMargin],
  );
  // What the observer reads when it decides: the facts of the last commit.
  const drawn = useRef({ basis, fits, stacked });
  useLayoutEffect(() => {
    drawn.current = { basis, fits, stacked };
  });

  const [measurer] = useState(() => (typeof document === "undefined" ? null : pairMeasurerOf(document)));
  useLayoutEffect(() => {
    const element = root.current;
    if (measurer === null || element === null || !enabled) return;
    measurer.watch({
      root: element,
      basis: () => drawn.current.basis,
      fits: (room, widths) => drawn.current.fits(room, widths),
      shown: () => drawn.current.stacked,
      decide: (next) => setDecision({ basis: drawn.current.basis, stacked: next }),
    });
    return () => measurer.unwatch(element);
  }, [measurer, root, enabled]);

  // A commit that changes a label or the screen facts is decided again after the next layout; one
  // that changes neither costs nothing, as reading texts lays nothing out.
  const watched = useRef<string | null>(null);
  useLayoutEffect(() => {
    const element = root.current;
    if (measurer === null || element === null || !enabled) {
      watched.current = null;
      return;
    }
    const facts = `${pairTextsOf(element)}\u0000${basis}\u0000${share}\u0000${withMargin}`;
    if (watched.current !== null && watched.current !== facts) measurer.remeasure(element);
    watched.current = facts;
  });

  useMeasureAlone({ root, enabled: enabled && measurer === null, basis, fits, setDecision });

  return stacked;
}

interface MeasureAloneOptions {
  readonly root: RefObject<HTMLElement | null>;
  readonly enabled: boolean;
  readonly basis: string;
  readonly fits: (room: number, widths: readonly [number, number]) => boolean;
  readonly setDecision: (update: (current: Decision) => Decision) => void;
}

/**
 * Where no resize observer tells the room's size: the pair measures itself after a commit that changed
 * a label (before the paint, with the other pairs of the commit in one layout), and again when fonts
 * arrive.
 */
function useMeasureAlone({ root, enabled, basis, fits, setDecision }: MeasureAloneOptions): void {
  // What the last measure was made of: the room's element and the two labels. A commit that changes
  // neither is not measured again, for a measure lays the page out (a copy of each item is put in
  // and taken out), and a list of cards would pay that once per card on every render.
  const measured = useRef<{
    readonly room: HTMLElement;
    readonly texts: string;
    readonly basis: string;
    readonly fits: MeasureAloneOptions["fits"];
  } | null>(null);

  const runMeasure = useLayoutReadBatch();
  const measure = useCallback(() => {
    const element = root.current;
    if (element === null || !enabled) return;
    const slots = pairSlotsOf(element);
    if (slots === null) return;
    const [first, second] = slots;
    // Reading the texts costs no layout; a label that changes (its language, a count) is measured.
    const texts = `${first.textContent}\u0000${second.textContent}`;
    const last = measured.current;
    if (
      last !== null &&
      last.room === element &&
      last.basis === basis &&
      last.texts === texts &&
      last.fits === fits
    )
      return;
    // The steps run beside those of the other pairs of the commit: the page is laid out once for all
    // their rooms and once for all their copies.
    let room = 0;
    let probes: [HTMLElement, HTMLElement] | null = null;
    let widths: [number, number] = [0, 0];
    runMeasure({
      before: () => {
        room = element.getBoundingClientRect().width;
      },
      prepare: () => {
        probes = [oneLineProbeOf(first), oneLineProbeOf(second)];
        return true;
      },
      read: () => {
        if (probes !== null)
          widths = [probes[0].getBoundingClientRect().width, probes[1].getBoundingClientRect().width];
      },
      finish: () => {
        if (probes !== null) for (const probe of probes) probe.remove();
        measured.current = { room: element, texts, basis, fits };
        const next = !fits(room, widths);
        setDecision((current) =>
          current.basis === basis && current.stacked === next ? current : { basis, stacked: next },
        );
      },
    });
  }, [root, enabled, basis, fits, runMeasure, setDecision]);

  // A commit may bring new labels: measured before the paint, but only when they differ.
  useLayoutEffect(() => {
    measure();
  });

  useEffect(() => {
    const element = root.current;
    if (element === null || !enabled) return;
    // A web font that arrives late changes how long every label is.
    const fonts = element.ownerDocument.fonts as FontFaceSet | undefined;
    const onFonts = () => {
      measured.current = null;
      measure();
    };
    fonts?.addEventListener?.("loadingdone", onFonts);
    return () => fonts?.removeEventListener?.("loadingdone", onFonts);
  }, [root, enabled, measure]);
}
