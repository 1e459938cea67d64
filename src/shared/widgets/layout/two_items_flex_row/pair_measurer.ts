import { flushSync } from "react-dom";

/** The attribute that marks the slot of each item, so the rule finds what it measures. */
export const pairSlotAttribute = "data-pair-slot";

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
export function oneLineProbeOf(slot: HTMLElement): HTMLElement {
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

/** @returns the two slots of the pair whose room is `root`: its own, not those of a pair inside an item. */
export function pairSlotsOf(root: HTMLElement): [HTMLElement, HTMLElement] | null {
  const slots = Array.from(root.querySelectorAll<HTMLElement>(`[${pairSlotAttribute}]`)).filter(
    (slot) => slot.parentElement?.closest("[data-layout]") === root,
  );
  return slots.length === 2 ? [slots[0]!, slots[1]!] : null;
}

/** @returns the texts of both slots: what a commit compares to learn whether a label changed. */
export function pairTextsOf(root: HTMLElement): string | null {
  const slots = pairSlotsOf(root);
  return slots === null ? null : `${slots[0].textContent}\u0000${slots[1].textContent}`;
}

// Attributes that name other elements: they differ from card to card and never change a width.
const references = /\s(?:id|for|aria-(?:describedby|labelledby|controls|owns))="[^"]*"/g;

/** The markup of `slot`'s content (elements, classes, styles, texts), without what names other elements. */
function contentKeyOf(slot: HTMLElement): string {
  return slot.innerHTML.replace(references, "");
}

// Each element's classes and style, as a number that stays while they do: the keys of the cards of
// a list then share the ids of the page around them instead of copying its long inline styles. The
// ids start over, under a new generation, once too many looks were seen (styles that animate).
const keptLooks = 2000;
let looks = new WeakMap<
  Element,
  { readonly classes: string | null; readonly style: string | null; readonly id: number }
>();
const lookIds = new Map<string, number>();
let lookGeneration = 0;

function lookOf(element: Element): number {
  const classes = element.getAttribute("class");
  const style = element.getAttribute("style");
  const known = looks.get(element);
  if (known !== undefined && known.classes === classes && known.style === style) return known.id;
  const text = `${element.tagName}.${classes ?? ""}{${style ?? ""}}`;
  let id = lookIds.get(text);
  if (id === undefined) {
    id = lookIds.size;
    lookIds.set(text, id);
  }
  looks.set(element, { classes, style, id });
  return id;
}

/** Starts the looks' ids over once there are too many, so that no key is ever made of ids of two generations. */
function trimLooks(): void {
  if (lookIds.size < keptLooks) return;
  lookIds.clear();
  looks = new WeakMap();
  lookGeneration += 1;
}

/**
 * @returns what the one-line widths of the two items follow, read without laying anything out: each
 *   item itself (elements, classes, styles, texts) and the classes and styles of everything around
 *   the pair, which it inherits fonts and sizes from. Items with the same key are as wide on one
 *   line: the cards of a list measure their buttons once for all. The pair's own rows and slots are
 *   left out, so that the keys hold whether the items stand side by side or stacked.
 */
export function pairKeysOf(
  root: HTMLElement,
  slots: readonly [HTMLElement, HTMLElement],
  basis: string,
): [string, string] {
  trimLooks();
  const around: Array<string | number> = [lookGeneration, "|", basis, "|"];
  for (let element: Element | null = root; element !== null; element = element.parentElement) {
    around.push(lookOf(element), ".");
  }
  const prefix = around.join("");
  return [`${prefix}|${contentKeyOf(slots[0])}`, `${prefix}|${contentKeyOf(slots[1])}`];
}

/** One pair followed by the {@link PairMeasurer}. */
export interface WatchedPair {
  /** The element the two items share; its width is the room. */
  readonly root: HTMLElement;
  /** The screen facts the decision is made under (size and text scale). */
  readonly basis: () => string;
  /** Whether the items stand side by side in `available` with one-line widths `widths`. */
  readonly fits: (room: number, widths: readonly [number, number]) => boolean;
  /** Whether the items stand stacked as last drawn. */
  readonly shown: () => boolean;
  /** Told the decision when it differs from what is drawn. */
  readonly decide: (stacked: boolean) => void;
}

interface PairState {
  readonly pair: WatchedPair;
  /** The room's width the browser last reported. */
  room: number | null;
  /** The keys of the two items, read again once a label or the screen facts changed. */
  keys: [string, string] | null;
  /** The last decision told, and the room and keys it was made for; null to decide again. */
  decided: { readonly room: number; readonly keys: string } | null;
}

/** The most one-line widths kept; a screen holds a few dozen distinct items at most. */
const keptWidths = 500;

/**
 * Decides the pairs of a page between side by side and stacked with one resize observer for all,
 * in its delivery, after the browser has laid the page out and before it paints: each pair's room
 * comes with the delivery, and the one-line widths of items already measured (the same buttons on
 * every card of a list) are known by their {@link pairKeysOf}, so a scrolled frame that brings cards
 * in lays nothing out for them. Items not measured yet are measured together, in one layout for all;
 * the decisions that change are drawn in one synchronous render, before the paint. A pair that comes
 * in like one decided before (a card of a list whose cards stack) is drawn so from its first commit,
 * in the room the other had, and the observer's report then only confirms it.
 */
export class PairMeasurer {
  private readonly pairs = new Map<Element, PairState>();
  private readonly widths = new Map<string, number>();
  /** The room last reported for pairs of the same keys. */
  private readonly rooms = new Map<string, number>();
  private readonly observer: ResizeObserver;

  constructor(document: Document) {
    this.observer = new ResizeObserver((entries) => this.delivered(entries));
    // A web font that arrives late changes how long every label is.
    const fonts = document.fonts as FontFaceSet | undefined;
    fonts?.addEventListener?.("loadingdone", () => {
      this.widths.clear();
      this.rooms.clear();
      for (const state of this.pairs.values()) this.remeasure(state.pair.root);
    });
  }

  /**
   * Follows `pair` from now on; its decision comes after the next layout, or at once where a pair of
   * the same items was decided before. Call it from a layout effect, before the paint.
   */
  watch(pair: WatchedPair): void {
    const state: PairState = { pair, room: null, keys: null, decided: null };
    this.pairs.set(pair.root, state);
    this.observer.observe(pair.root);
    const keys = this.keysOf(state);
    if (keys === null) return;
    const room = this.rooms.get(keys.join("\u0000"));
    const [first, second] = [this.widths.get(keys[0]), this.widths.get(keys[1])];
    if (room === undefined || first === undefined || second === undefined) return;
    const stacked = !pair.fits(room, [first, second]);
    if (stacked !== pair.shown()) pair.decide(stacked);
  }

  unwatch(root: Element): void {
    this.pairs.delete(root);
    this.observer.unobserve(root);
  }

  /**
   * Decides `root`'s pair again after the next layout (a label or the screen facts changed): a new
   * observation is reported once the browser has laid the page out, whatever the room's size.
   */
  remeasure(root: Element): void {
    const state = this.pairs.get(root);
    if (state === undefined) return;
    state.decided = null;
    state.keys = null;
    this.observer.unobserve(root);
    this.observer.observe(root);
  }

  /** Whether `root`'s pair is followed; for tests. */
  watches(root: Element): boolean {
    return this.pairs.has(root);
  }

  /** The keys of `state`'s items, read once for the texts and screen facts they were drawn with. */
  private keysOf(state: PairState): [string, string] | null {
    if (state.keys !== null) return state.keys;
    const slots = pairSlotsOf(state.pair.root);
    if (slots === null) return null;
    state.keys = pairKeysOf(state.pair.root, slots, state.pair.basis());
    return state.keys;
  }

  private delivered(entries: readonly ResizeObserverEntry[]): void {
    const due: PairState[] = [];
    for (const entry of entries) {
      const state = this.pairs.get(entry.target);
      if (state === undefined) continue;
      const box = entry.borderBoxSize?.[0];
      state.room = box === undefined ? entry.contentRect.width : box.inlineSize;
      due.push(state);
    }
    this.decide(due);
  }

  private decide(due: readonly PairState[]): void {
    // Read while the page is as the browser just laid it out: keys and texts cost no layout.
    const pending: Array<{ state: PairState; keys: [string, string]; slots: [HTMLElement, HTMLElement] }> =
      [];
    for (const state of due) {
      const slots = pairSlotsOf(state.pair.root);
      const keys = this.keysOf(state);
      if (slots === null || keys === null || state.room === null) continue;
      const decided = state.decided;
      if (decided !== null && decided.room === state.room && decided.keys === keys.join("\u0000")) continue;
      pending.push({ state, keys, slots });
    }
    this.measureUnknown(pending);
    const changed: Array<{ pair: WatchedPair; stacked: boolean }> = [];
    for (const { state, keys } of pending) {
      const widths = keys.map((key) => this.widths.get(key) ?? 0) as [number, number];
      const room = state.room ?? 0;
      const stacked = !state.pair.fits(room, widths);
      state.decided = { room, keys: keys.join("\u0000") };
      if (room > 0) this.rooms.set(state.decided.keys, room);
      if (stacked !== state.pair.shown()) changed.push({ pair: state.pair, stacked });
    }
    if (changed.length === 0) return;
    // Drawn before the paint, so a label is never seen broken beside its neighbour.
    flushSync(() => {
      for (const { pair, stacked } of changed) pair.decide(stacked);
    });
  }

  /** Measures the slots whose keys have no width yet: one copy per key, all laid out at once. */
  private measureUnknown(
    pending: ReadonlyArray<{ keys: [string, string]; slots: [HTMLElement, HTMLElement] }>,
  ): void {
    const unknown = new Map<string, HTMLElement>();
    for (const { keys, slots } of pending) {
      keys.forEach((key, index) => {
        if (!this.widths.has(key) && !unknown.has(key)) unknown.set(key, slots[index]!);
      });
    }
    if (unknown.size === 0) return;
    if (this.widths.size + unknown.size > keptWidths) {
      this.widths.clear();
      this.rooms.clear();
    }
    const probes = [...unknown].map(([key, slot]) => [key, oneLineProbeOf(slot)] as const);
    try {
      for (const [key, probe] of probes) this.widths.set(key, probe.getBoundingClientRect().width);
    } finally {
      for (const [, probe] of probes) probe.remove();
    }
  }
}

// One per page, made with the observer class the page has (tests put in their own).
const measurers = new WeakMap<
  Document,
  { readonly observerClass: unknown; readonly measurer: PairMeasurer }
>();

/**
 * @returns the page's one {@link PairMeasurer}, or null where the browser has no `ResizeObserver`
 *   (the pairs then measure themselves).
 */
export function pairMeasurerOf(document: Document): PairMeasurer | null {
  if (typeof ResizeObserver === "undefined") return null;
  const made = measurers.get(document);
  if (made !== undefined && made.observerClass === ResizeObserver) return made.measurer;
  const measurer = new PairMeasurer(document);
  measurers.set(document, { observerClass: ResizeObserver, measurer });
  return measurer;
}
