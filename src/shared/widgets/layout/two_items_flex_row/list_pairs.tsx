import { type ReactNode, useEffect, useState } from "react";
import { flushSync } from "react-dom";
import { runTogether } from "../layout_read_batch";
import { type ListPairs, ListPairsContext, type PairSizes, type PairState } from "./half_width_rule";

/** @returns the width a resize observer's entry gives its element's border box. */
const reportedWidth = (entry: ResizeObserverEntry): number =>
  entry.borderBoxSize?.[0]?.inlineSize ?? entry.contentRect.width;

// Attributes that name other elements: they differ from row to row, and no style follows them.
const references = / (?:id|for|aria-describedby|aria-labelledby|aria-controls|aria-owns)="[^"]*"/g;

/**
 * @returns what the one-line widths of a pair's two items and its room follow, read without laying
 *   anything out: the screen facts, the classes of what holds the pair (it inherits fonts and sizes
 *   from them) and each item's own markup (elements, classes, styles, texts). The pairs of a list's
 *   rows that hold the same items under the same look have the same keys; the pair's own rows and
 *   slots are left out, so the keys hold whether the items stand side by side or stacked.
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
  return { first: `pair:${first}`, second: `pair:${second}`, room: `room:${first}\u0000${second}` };
}

/**
 * Decides `pairs` again after their rooms were reported to have changed width, in a frame of their
 * own: the observer that reported wrote nothing, and a decision drawn inside its delivery would
 * resize the rooms again there (the browser reports that as a loop). A pair not measured yet (first
 * drawn where nothing was laid out, or before the fonts came) is measured now, all in one layout.
 */
function decideAgain(pairs: readonly PairState[]): void {
  const measures = pairs.flatMap((pair) => (pair.widths === null ? (pair.measure() ?? []) : []));
  // Drawn in this frame, before its layout.
  flushSync(() => {
    runTogether(measures);
    for (const pair of pairs) pair.decide();
  });
}

/** The most sizes a list remembers of its pairs; a screen holds a few dozen distinct ones at most. */
const rememberedSizes = 600;

/**
 * The pairs of a list's rows (see {@link ListPairs}): the sizes measured for one are remembered for
 * the rows alike, so that the cards a scrolled frame brings in are decided without laying anything
 * out; and one resize observer follows all their rooms. Its reports only write each room's width
 * down: the pairs whose room changed are decided in the next frame, together, from the widths
 * reported and the items' widths measured before.
 */
class ListPairsMemory implements ListPairs {
  private readonly remembered = new Map<string, number>();
  readonly stacked = new Map<string, boolean>();
  private readonly pairs = new Map<Element, PairState>();
  private readonly due = new Set<PairState>();
  private frame: number | null = null;
  private readonly observer =
    typeof ResizeObserver === "undefined" ? null : new ResizeObserver((entries) => this.reported(entries));

  recall(root: HTMLElement, slots: readonly [HTMLElement, HTMLElement], basis: string): PairSizes | null {
    const keys = pairKeysOf(root, slots, basis);
    const [first, second, room] = [keys.first, keys.second, keys.room].map((key) => this.remembered.get(key));
    return first === undefined || second === undefined || room === undefined
      ? null
      : { widths: [first, second], room };
  }

  remember(root: HTMLElement, slots: readonly [HTMLElement, HTMLElement], basis: string, sizes: PairSizes) {
    const keys = pairKeysOf(root, slots, basis);
    if (this.remembered.size > rememberedSizes) this.remembered.clear();
    this.remembered.set(keys.first, sizes.widths[0]);
    this.remembered.set(keys.second, sizes.widths[1]);
    this.remembered.set(keys.room, sizes.room);
  }

  observe(pair: PairState): () => void {
    const room = pair.room;
    if (room === null) return () => {};
    this.pairs.set(room, pair);
    this.observer?.observe(room);
    return () => {
      this.due.delete(pair);
      this.pairs.delete(room);
      this.observer?.unobserve(room);
    };
  }

  /** A web font that arrives late changes how long every label is: each pair is measured again. */
  fontsLoaded(): void {
    this.remembered.clear();
    for (const pair of this.pairs.values()) {
      pair.widths = null;
      this.due.add(pair);
    }
    this.schedule();
  }

  dispose(): void {
    this.observer?.disconnect();
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  private reported(entries: readonly ResizeObserverEntry[]): void {
    for (const entry of entries) {
      const pair = this.pairs.get(entry.target);
      const width = reportedWidth(entry);
      if (pair === undefined || width === pair.width) continue;
      pair.width = width;
      this.due.add(pair);
    }
    this.schedule();
  }

  private schedule(): void {
    if (this.due.size === 0 || this.frame !== null) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = null;
      const due = [...this.due];
      this.due.clear();
      decideAgain(due);
    });
  }
}

/**
 * Holds the rows of a list: the pairs of two items in them (see `TwoItemsFlexRowWidget`) share what
 * they measured and one resize observer, for as long as the list lives.
 */
export function ListPairsScope({ children }: { readonly children: ReactNode }): ReactNode {
  const [pairs] = useState(() => new ListPairsMemory());
  useEffect(() => {
    const fonts = document.fonts as FontFaceSet | undefined;
    const onFonts = () => pairs.fontsLoaded();
    fonts?.addEventListener?.("loadingdone", onFonts);
    return () => {
      fonts?.removeEventListener?.("loadingdone", onFonts);
      pairs.dispose();
    };
  }, [pairs]);
  return <ListPairsContext value={pairs}>{children}</ListPairsContext>;
}
