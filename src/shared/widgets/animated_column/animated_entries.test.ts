/*
 * Checks the index bookkeeping of a list whose removed entries stay in place until their exit
 * ends. Two numberings meet here: an index counts only live entries, while an item index also
 * counts the leaving ones. Fake timers let the tests stop halfway through an exit or run it to its
 * end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AnimatedEntries, binarySearchByItemIndex } from "./animated_entries";

const leave = () => null;

/** A bookkeeping of `count` entries, with the entries at `removed` (indexes, in call order) leaving. */
function withRemovals(count: number, removed: readonly number[]) {
  const entries = new AnimatedEntries(
    count,
    () => {},
    () => false,
  );
  // Each index refers to the entries still live at that call, so the order of `removed` matters.
  for (const index of removed) entries.removeItem(index, leave);
  return entries;
}

describe("AnimatedEntries", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // For [3, 1, 1], the first call takes item 3 and the second item 1. Items 0, 2 and 4 are then
  // live, so index 1 means item 2, and the sorted result is [1, 2, 3].
  it.each([
    [[1], [1]],
    [
      [1, 1],
      [1, 2],
    ],
    [
      [0, 0, 0],
      [0, 1, 2],
    ],
    [
      [2, 0],
      [0, 2],
    ],
    [
      [3, 1, 1],
      [1, 2, 3],
    ],
  ])("removing %j from five leaves the item indexes %j, in order", (removed, itemIndexes) => {
    const entries = withRemovals(5, removed);

    expect(entries.outgoing.map((item) => item.itemIndex)).toEqual(itemIndexes);
    expect(entries.itemsCount).toBe(5);
    expect(entries.liveCount).toBe(5 - removed.length);
  });

  // With [1, 1], items 1 and 2 are leaving and 0, 3 and 4 are live, so index 1 stands at item
  // index 3.
  it.each([
    [[1], 0, 0],
    [[1], 1, 2],
    [[1, 1], 1, 3],
    [[0, 0], 0, 2],
    [[3], 2, 2],
  ])("with %j leaving, index %i stands at item index %i", (removed, index, itemIndex) => {
    const entries = withRemovals(5, removed);

    expect(entries.indexToItemIndex(index)).toBe(itemIndex);
    expect(entries.itemIndexToIndex(itemIndex)).toBe(index);
  });

  it("moves the later leaving entries down when an earlier one completes, and shrinks by one", () => {
    const entries = new AnimatedEntries(
      5,
      () => {},
      () => false,
    );
    entries.removeItem(1, leave);
    vi.advanceTimersByTime(100);
    // Item 1 is already leaving, so live index 2 is item 3.
    entries.removeItem(2, leave);
    expect(entries.outgoing.map((item) => item.itemIndex)).toEqual([1, 3]);

    // At 300 ms the first exit is complete while the second has run for only 200 ms. Item 3
    // therefore drops to 2.
    vi.advanceTimersByTime(200);

    expect(entries.outgoing.map((item) => item.itemIndex)).toEqual([2]);
    expect(entries.itemsCount).toBe(4);
    expect(entries.drawn().map((entry) => (entry.kind === "live" ? entry.index : "leaving"))).toEqual([
      0,
      1,
      "leaving",
      2,
    ]);
  });

  it("keeps each staying entry's key through removals and insertions", () => {
    const entries = new AnimatedEntries(
      3,
      () => {},
      () => false,
    );
    const [first, second, third] = entries.drawn().map((entry) => entry.key);

    entries.removeItem(0, leave);
    // Two entries are live after the removal, so index 2 appends the new one behind them.
    entries.insertItem(2);
    vi.advanceTimersByTime(300);

    const keys = entries.drawn().map((entry) => entry.key);
    expect(keys).toHaveLength(3);
    expect([keys[0], keys[1]]).toEqual([second, third]);
    expect([first, second, third]).not.toContain(keys[2]);
  });

  it("stops moving once disposed, and carries on when attached again", () => {
    const onChange = vi.fn();
    const entries = new AnimatedEntries(2, onChange, () => false);
    entries.removeItem(0, leave);
    // Forgets any calls caused by the removal itself, so only those after `dispose` count.
    onChange.mockClear();

    entries.dispose();
    vi.advanceTimersByTime(300);
    expect(onChange).not.toHaveBeenCalled();
    expect(entries.itemsCount).toBe(2);

    entries.attach();
    // The exit's time ran out while detached, so advancing by 0 ms is enough to finish it.
    vi.advanceTimersByTime(0);
    expect(entries.itemsCount).toBe(1);
  });
});

describe("binarySearchByItemIndex", () => {
  // Sorted by `itemIndex`, as a binary search needs. The cases for 0, 5 and 7 miss below, between
  // and above these values, and each gives -1.
  const items = [1, 4, 6].map(
    (itemIndex) => ({ key: "", itemIndex, direction: "out", from: 1, startedAt: 0, sweepMs: 300 }) as const,
  );

  it.each([
    [1, 0],
    [4, 1],
    [6, 2],
    [0, -1],
    [5, -1],
    [7, -1],
  ])("finds item index %i at %i", (itemIndex, position) => {
    expect(binarySearchByItemIndex(items, itemIndex)).toBe(position);
  });
});
