import { type RefObject, useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { useLayoutReadBatch } from "../layout_read_batch";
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
 * not fit half the room (see {@link fitsSideBySide}). It measures after a render that changed a
 * label, before the browser paints, so a label is never seen broken over two lines beside its
 * neighbour, and again when the room changes width or fonts arrive; a render that changed neither
 * reads no box. Where nothing is laid out (no width), the items stay side by
 * side.
 *
 * @returns true while the items are to be stacked.
 */
export function useHalfWidthRule({ root, enabled, share, withMargin }: HalfWidthRuleOptions): boolean {
  const { width, height, textScaleFactor } = useMediaInfo();
  const basis = `${width}x${height}@${textScaleFactor}`;
  const [decision, setDecision] = useState<Decision>({ basis, stacked: false });
  // A rotation or a new text size decides again from side by side, where the room is widest.
  const stacked = enabled && decision.basis === basis && decision.stacked;

  // What the last measure was made of: the room's width and the two labels. A commit that changes
  // neither is not measured again, for a measure lays the page out (a copy of each item is put in
  // and taken out), and a list of cards would pay that once per card on every render.
  const measured = useRef<{
    readonly room: HTMLElement;
    readonly width: number;
    readonly texts: string;
    readonly basis: string;
  } | null>(null);

  const runMeasure = useLayoutReadBatch();
  const measure = useCallback(
    (roomWidth?: number) => {
      const element = root.current;
      if (element === null || !enabled) return;
      // Only this pair's own two slots: an item may hold a pair of its own.
      const slots = Array.from(element.querySelectorAll<HTMLElement>(`[${pairSlotAttribute}]`)).filter(
        (slot) => slot.parentElement?.closest("[data-layout]") === element,
      );
      if (slots.length !== 2) return;
      const [first, second] = slots as [HTMLElement, HTMLElement];
      // Reading the texts costs no layout; a label that changes (its language, a count) is measured.
      const texts = `${first.textContent}\u0000${second.textContent}`;
      // The width read last holds while the screen facts and the room's element stay the same.
      const last =
        measured.current?.room === element && measured.current.basis === basis ? measured.current : null;
      if (last !== null && last.texts === texts && (roomWidth === undefined || roomWidth === last.width))
        return;
      // The steps run beside those of the other pairs of the commit (the cards a scrolled list brings
      // in): the page is laid out once for all their rooms and once for all their copies.
      let room = roomWidth ?? last?.width;
      let probes: [HTMLElement, HTMLElement] | null = null;
      let widths: [number, number] = [0, 0];
      runMeasure({
        before: () => {
          room ??= element.getBoundingClientRect().width;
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
          const width = room ?? 0;
          measured.current = { room: element, width, texts, basis };
          const available = width - (withMargin ? 2 * twoItemsSideMargin : 0);
          const next = !fitsSideBySide(available, widths, share);
          setDecision((current) =>
            current.basis === basis && current.stacked === next ? current : { basis, stacked: next },
          );
        },
      });
    },
    [root, enabled, share, withMargin, basis, runMeasure],
  );

  // A commit may bring new labels: measured before the paint, but only when they differ.
  useLayoutEffect(() => {
    measure();
  });

  useEffect(() => {
    const element = root.current;
    if (element === null || !enabled) return;
    // The observer tells the room's new width after the layout that changed it.
    const observer =
      typeof ResizeObserver === "undefined"
        ? null
        : new ResizeObserver((entries) => {
            const box = entries[entries.length - 1]?.borderBoxSize?.[0];
            measure(box === undefined ? element.getBoundingClientRect().width : box.inlineSize);
          });
    observer?.observe(element);
    // A web font that arrives late changes how long every label is.
    const fonts = element.ownerDocument.fonts as FontFaceSet | undefined;
    const onFonts = () => {
      measured.current = null;
      measure();
    };
    fonts?.addEventListener?.("loadingdone", onFonts);
    return () => {
      observer?.disconnect();
      fonts?.removeEventListener?.("loadingdone", onFonts);
    };
  }, [root, enabled, measure]);

  return stacked;
}
