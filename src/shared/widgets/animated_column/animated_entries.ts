import type { ReactNode } from "react";
import { prefersReducedMotion, type VexItemAnimation, vexItemAnimation } from "./vex_item_animation";

/** How long an entry takes to leave or to arrive, in milliseconds, unless the caller says otherwise. */
export const defaultItemAnimationMs = 300;

/** Builds an entry while it leaves, from its animation (running from 1 to 0). */
export type RemovedItemBuilder = (animation: VexItemAnimation) => ReactNode;

/**
 * An entry that is moving: arriving ("in", value 0 to 1) or leaving ("out", 1 to 0). Records are
 * ordered by `itemIndex` alone, the entry's position counting the entries that are leaving.
 */
export interface ActiveItem {
  /** The entry's React key: it stays with the entry for its whole life on screen. */
  readonly key: string;
  itemIndex: number;
  readonly direction: "in" | "out";
  /** The value when the movement started: a removal of an entry still arriving starts where it is. */
  readonly from: number;
  /** The clock (`performance.now()`) when the movement started. */
  readonly startedAt: number;
  /** The time a full sweep from 0 to 1 takes; 0 under reduced motion. */
  readonly sweepMs: number;
  readonly removedItemBuilder?: RemovedItemBuilder;
  timer?: ReturnType<typeof setTimeout>;
}

/** One position of the list as it is drawn. */
export type DrawnEntry =
  | { readonly key: string; readonly kind: "live"; readonly index: number; readonly active?: ActiveItem }
  | { readonly key: string; readonly kind: "outgoing"; readonly active: ActiveItem };

/** @returns the clock movements are measured on, in milliseconds. */
export function now(): number {
  return typeof performance !== "undefined" ? performance.now() : Date.now();
}

/** @returns the position of the record with `itemIndex` in `items` (sorted by it), or -1. */
export function binarySearchByItemIndex(items: readonly ActiveItem[], itemIndex: number): number {
  let low = 0;
  let high = items.length - 1;
  while (low <= high) {
    const middle = (low + high) >> 1;
    const candidate = items[middle]!.itemIndex;
    if (candidate === itemIndex) return middle;
    if (candidate < itemIndex) low = middle + 1;
    else high = middle - 1;
  }
  return -1;
}

function insertSorted(items: ActiveItem[], item: ActiveItem): void {
  items.push(item);
  items.sort((a, b) => a.itemIndex - b.itemIndex);
}

/** @returns the value of a moving entry at `time`. */
export function valueAt(item: ActiveItem, time: number): number {
  if (item.sweepMs <= 0) return item.direction === "out" ? 0 : 1;
  const travelled = (time - item.startedAt) / item.sweepMs;
  const value = item.direction === "out" ? item.from - travelled : item.from + travelled;
  return Math.min(1, Math.max(0, value));
}

/** @returns the animation object of a moving entry at `time`. */
export function animationAt(item: ActiveItem, time: number = now()): VexItemAnimation {
  return vexItemAnimation(valueAt(item, time), item.direction === "out" ? "leaving" : "entering");
}

/**
 * The index bookkeeping of an animated column or list, apart from any view so that it reads (and is
 * tested) on its own.
 *
 * Two numberings meet here: an *index* counts only the entries that stay (what the owner's data
 * holds), an *item index* counts every drawn entry, the leaving ones included. Leaving entries are
 * kept sorted by item index; each movement completes on a timer, so fake timers drive it. Movements
 * that end at the same millisecond (the removals of a review all) share one timer and one change, so
 * a long list draws again once for them all rather than once per entry.
 *
 * Every entry also carries a key of its own, made when it first appears, so a view keyed by it keeps
 * its state while the entries before it come and go.
 */
export class AnimatedEntries {
  private count: number;
  private readonly keys: string[];
  private nextKey = 0;
  private readonly incomingItems: ActiveItem[] = [];
  private readonly outgoingItems: ActiveItem[] = [];
  private disposed = false;
  /** The movements due at each millisecond, with the one timer that ends them. */
  private readonly due = new Map<number, { timer: ReturnType<typeof setTimeout>; items: Set<ActiveItem> }>();
  private readonly dueAt = new Map<ActiveItem, number>();

  /**
   * @param initialItemCount the number of entries at the start.
   * @param onChange called after every change of what is drawn; the view renders again.
   * @param reducedMotion asked at each movement; true makes it complete at once.
   */
  constructor(
    initialItemCount: number,
    private readonly onChange: () => void,
    private readonly reducedMotion: () => boolean = prefersReducedMotion,
  ) {
    this.count = Math.max(0, Math.trunc(initialItemCount));
    this.keys = Array.from({ length: this.count }, () => this.makeKey());
  }

  /** The number of drawn entries, those still leaving included. */
  get itemsCount(): number {
    return this.count;
  }

  /** The leaving entries, in item-index order. */
  get outgoing(): readonly ActiveItem[] {
    return this.outgoingItems;
  }

  /** The number of entries the owner's data holds. */
  get liveCount(): number {
    return this.count - this.outgoingItems.length;
  }

  /**
   * @returns the item index of the entry at `index`: from `index`, one more for each leaving entry (in
   *   ascending order) at or before the running value, stopping at the first one after it.
   */
  indexToItemIndex(index: number): number {
    let itemIndex = index;
    for (const item of this.outgoingItems) {
      if (item.itemIndex <= itemIndex) itemIndex += 1;
      else break;
    }
    return itemIndex;
  }

  /** @returns the index the owner knows the entry at `itemIndex` by: leaving entries before it do not count. */
  itemIndexToIndex(itemIndex: number): number {
    let index = itemIndex;
    for (const item of this.outgoingItems) {
      if (item.itemIndex < itemIndex) index -= 1;
      else break;
    }
    return index;
  }

  /** @returns the drawn entries, in order. */
  drawn(): DrawnEntry[] {
    const entries: DrawnEntry[] = [];
    for (let itemIndex = 0; itemIndex < this.count; itemIndex += 1) {
      const key = this.keys[itemIndex]!;
      const outgoing = this.outgoingItems[binarySearchByItemIndex(this.outgoingItems, itemIndex)];
      if (outgoing !== undefined) {
        entries.push({ key, kind: "outgoing", active: outgoing });
        continue;
      }
      const incoming = this.incomingItems[binarySearchByItemIndex(this.incomingItems, itemIndex)];
      entries.push({ key, kind: "live", index: this.itemIndexToIndex(itemIndex), active: incoming });
    }
    return entries;
  }

  /**
   * Starts removing the entry at `index` (among the entries that stay): it is drawn by
   * `removedItemBuilder` for `durationMs`, then the list shrinks by one.
   *
   * @throws RangeError when no entry stands at `index`: the owner's data and the list disagree.
   */
  removeItem(
    index: number,
    removedItemBuilder: RemovedItemBuilder,
    durationMs = defaultItemAnimationMs,
  ): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.liveCount) {
      throw new RangeError(`No entry at ${index} of ${this.liveCount}`);
    }
    const itemIndex = this.indexToItemIndex(index);
    const time = now();
    // An entry still arriving turns round where it stands.
    const incomingAt = binarySearchByItemIndex(this.incomingItems, itemIndex);
    let from = 1;
    if (incomingAt >= 0) {
      const [incoming] = this.incomingItems.splice(incomingAt, 1);
      this.disarm(incoming!);
      from = valueAt(incoming!, time);
    }
    const sweepMs = this.reducedMotion() ? 0 : Math.max(0, durationMs);
    const item: ActiveItem = {
      key: this.keys[itemIndex]!,
      itemIndex,
      direction: "out",
      from,
      startedAt: time,
      sweepMs,
      removedItemBuilder,
    };
    insertSorted(this.outgoingItems, item);
    this.arm(item, sweepMs * from, time);
    this.onChange();
  }

  /**
   * Inserts an entry at `index` (among the entries that stay), arriving over `durationMs`.
   *
   * @throws RangeError when `index` lies beyond the end of the list.
   */
  insertItem(index: number, durationMs = defaultItemAnimationMs): void {
    if (!Number.isInteger(index) || index < 0 || index > this.liveCount) {
      throw new RangeError(`Cannot insert at ${index} of ${this.liveCount}`);
    }
    const itemIndex = this.indexToItemIndex(index);
    for (const item of [...this.incomingItems, ...this.outgoingItems]) {
      if (item.itemIndex >= itemIndex) item.itemIndex += 1;
    }
    const sweepMs = this.reducedMotion() ? 0 : Math.max(0, durationMs);
    const key = this.makeKey();
    this.keys.splice(itemIndex, 0, key);
    const time = now();
    const item: ActiveItem = { key, itemIndex, direction: "in", from: 0, startedAt: time, sweepMs };
    insertSorted(this.incomingItems, item);
    this.count += 1;
    this.arm(item, sweepMs, time);
    this.onChange();
  }

  /** Stops every timer; the entries no longer move until {@link attach} is called. */
  dispose(): void {
    this.disposed = true;
    for (const { timer } of this.due.values()) clearTimeout(timer);
    this.due.clear();
    this.dueAt.clear();
    for (const item of [...this.incomingItems, ...this.outgoingItems]) item.timer = undefined;
  }

  /**
   * Arms the timers again after {@link dispose}: a view that is taken off and put back (a strict
   * double mount, a hidden activity) carries on with the movements it had.
   */
  attach(): void {
    if (!this.disposed) return;
    this.disposed = false;
    const time = now();
    for (const item of this.outgoingItems) this.arm(item, valueAt(item, time) * item.sweepMs, time);
    for (const item of this.incomingItems) this.arm(item, (1 - valueAt(item, time)) * item.sweepMs, time);
  }

  /** Ends `item`'s movement `delayMs` after `time`, with the others due at the same millisecond. */
  private arm(item: ActiveItem, delayMs: number, time: number): void {
    const at = Math.round(time + delayMs);
    let group = this.due.get(at);
    if (group === undefined) {
      const items = new Set<ActiveItem>();
      const timer = setTimeout(() => this.complete(at, items), delayMs);
      group = { timer, items };
      this.due.set(at, group);
    }
    group.items.add(item);
    this.dueAt.set(item, at);
    item.timer = group.timer;
  }

  /** Takes `item` out of the movements waiting to end: it turned round. */
  private disarm(item: ActiveItem): void {
    const at = this.dueAt.get(item);
    this.dueAt.delete(item);
    item.timer = undefined;
    if (at === undefined) return;
    const group = this.due.get(at);
    group?.items.delete(item);
    if (group !== undefined && group.items.size === 0) {
      clearTimeout(group.timer);
      this.due.delete(at);
    }
  }

  private complete(at: number, items: ReadonlySet<ActiveItem>): void {
    if (this.due.get(at)?.items !== items) return;
    this.due.delete(at);
    if (this.disposed) return;
    let changed = false;
    // Last entries first: an earlier one's removal would move the item indexes of those after it.
    const ordered = [...items].sort((a, b) => b.itemIndex - a.itemIndex);
    for (const item of ordered) {
      this.dueAt.delete(item);
      item.timer = undefined;
      changed =
        (item.direction === "out" ? this.completeRemoval(item) : this.completeInsertion(item)) || changed;
    }
    if (changed) this.onChange();
  }

  /** @returns whether the entry was still leaving, and is now gone. */
  private completeRemoval(item: ActiveItem): boolean {
    const at = binarySearchByItemIndex(this.outgoingItems, item.itemIndex);
    if (at < 0 || this.outgoingItems[at] !== item) return false;
    this.outgoingItems.splice(at, 1);
    for (const other of [...this.incomingItems, ...this.outgoingItems]) {
      if (other.itemIndex > item.itemIndex) other.itemIndex -= 1;
    }
    this.keys.splice(item.itemIndex, 1);
    this.count -= 1;
    return true;
  }

  /** @returns whether the entry was still arriving, and now stands. */
  private completeInsertion(item: ActiveItem): boolean {
    const at = binarySearchByItemIndex(this.incomingItems, item.itemIndex);
    if (at < 0 || this.incomingItems[at] !== item) return false;
    this.incomingItems.splice(at, 1);
    return true;
  }

  private makeKey(): string {
    const key = `entry-${this.nextKey}`;
    this.nextKey += 1;
    return key;
  }
}
