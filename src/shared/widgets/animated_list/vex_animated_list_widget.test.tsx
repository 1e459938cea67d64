/*
 * Exercises the animated list through its public widget under fake timers, reading results from
 * the rendered items rather than from internal state. The first suite calls `insertItem` and
 * `removeItem` through the ref and steps the clock to catch entries mid-movement, settled or
 * dropped. The second wraps the list in an owner with its own data and checks that state held
 * inside entries survives a change of index. List changes and clock steps run inside `act` or
 * `fireEvent`, so React has rendered before the items are read.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { createRef, useRef, useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AnimatedListState } from "./vex_animated_list";
import { VexAnimatedListWidget } from "./vex_animated_list_widget";

/** The list's entries as they read, in order. */
function entryTexts(): string[] {
  // Leaving entries are hidden from assistive technology, and role queries skip such elements
  // unless `hidden` is set.
  return within(screen.getByRole("list", { hidden: true }))
    .getAllByRole("listitem", { hidden: true })
    .map((entry) => entry.textContent ?? "");
}

describe("VexAnimatedListWidget", () => {
  beforeEach(() => {
    // Installed before anything renders, so the movement runs on the clock that the tests step by
    // hand.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Each entry prints its index, status and progress to one decimal, so a single text comparison
  // checks all three.
  function renderList(count: number) {
    const listKey = createRef<AnimatedListState>();
    render(
      <VexAnimatedListWidget
        listKey={listKey}
        initialItemCount={count}
        header={<h2>Things to do</h2>}
        testId="task-list"
        itemBuilder={(index, animation) => (
          <p>{`task ${index} ${animation.status} ${animation.value.toFixed(1)}`}</p>
        )}
      />,
    );
    return listKey;
  }

  it("draws the header inside the scrolling container, before the entries", () => {
    renderList(2);

    const scroller = screen.getByTestId("task-list");
    const heading = within(scroller).getByRole("heading", { name: "Things to do" });
    // `compareDocumentPosition` returns a bit mask; the FOLLOWING bit is set when the list comes
    // after the heading.
    expect(
      heading.compareDocumentPosition(screen.getByRole("list")) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
    expect(entryTexts()).toEqual(["task 0 complete 1.0", "task 1 complete 1.0"]);
  });

  it("lets an inserted entry arrive over the given duration, moving the later indexes on", () => {
    const listKey = renderList(2);

    act(() => listKey.current!.insertItem(1, 200));
    // The builder knows only indexes, so the entry that read "task 1" now reads "task 2".
    expect(entryTexts()).toEqual(["task 0 complete 1.0", "task 1 entering 0.0", "task 2 complete 1.0"]);

    act(() => vi.advanceTimersByTime(100));
    // 100 of 200 ms is about half way; the pattern allows a tenth either side instead of pinning
    // the exact value drawn.
    expect(entryTexts()[1]).toMatch(/^task 1 entering 0\.[4-6]$/);

    act(() => vi.advanceTimersByTime(100));
    expect(entryTexts()).toEqual(["task 0 complete 1.0", "task 1 complete 1.0", "task 2 complete 1.0"]);
  });

  it("keeps a removed entry for 300 ms unless told otherwise, then drops it", () => {
    const listKey = renderList(3);

    act(() =>
      listKey.current!.removeItem(0, (animation) => <p>{`leaving ${animation.value.toFixed(1)}`}</p>),
    );
    // A leaving entry no longer counts in the indexes: the two that stay read 0 and 1 at once,
    // while it still holds its place.
    expect(entryTexts()).toEqual(["leaving 1.0", "task 0 complete 1.0", "task 1 complete 1.0"]);

    // 299 ms and then 1 ms pin the end of the default duration from both sides.
    act(() => vi.advanceTimersByTime(299));
    expect(entryTexts()).toHaveLength(3);
    act(() => vi.advanceTimersByTime(1));
    expect(entryTexts()).toEqual(["task 0 complete 1.0", "task 1 complete 1.0"]);
  });

  it("turns an arriving entry round where it stands when it is removed", () => {
    const listKey = renderList(1);
    act(() => listKey.current!.insertItem(0, 300));
    act(() => vi.advanceTimersByTime(150));

    act(() =>
      listKey.current!.removeItem(0, (animation) => <p>{`leaving ${animation.value.toFixed(1)}`}</p>),
    );
    expect(entryTexts()).toEqual(["leaving 0.5", "task 0 complete 1.0"]);

    // Removal starts from the progress reached, 0.5, so it needs only half of the default 300 ms.
    act(() => vi.advanceTimersByTime(150));
    expect(entryTexts()).toEqual(["task 0 complete 1.0"]);
  });

  // The undefined row covers the default, which must behave like true.
  it.each([
    [undefined, 1],
    [true, 1],
    [false, 0],
  ])(
    "with box transition %s collapses and fades a leaving entry's box %i times",
    (boxTransition, boxAnimations) => {
      // The stub never reports an end, so the entry's removal below has to come from the clock and
      // not from the box animation.
      const animate = vi.fn(() => ({ cancel: () => {} }) as unknown as Animation);
      const original = HTMLElement.prototype.animate;
      HTMLElement.prototype.animate = animate;
      try {
        const listKey = createRef<AnimatedListState>();
        render(
          <VexAnimatedListWidget
            listKey={listKey}
            initialItemCount={2}
            header={null}
            boxTransition={boxTransition}
            itemBuilder={(index) => <p>{`task ${index}`}</p>}
          />,
        );

        act(() => listKey.current!.removeItem(0, () => <p>leaving</p>));
        expect(animate).toHaveBeenCalledTimes(boxAnimations);
        act(() => vi.advanceTimersByTime(300));
        expect(entryTexts()).toEqual(["task 0"]);
      } finally {
        // Restored even when an expectation fails, so that the stub does not leak into later
        // tests.
        HTMLElement.prototype.animate = original;
      }
    },
  );

  // With two entries, inserting is valid at 0 to 2 and removing at 0 to 1, so 3 and 2 are the
  // first indexes refused.
  it.each([
    ["insert past the end", (list: AnimatedListState) => list.insertItem(3)],
    ["remove past the end", (list: AnimatedListState) => list.removeItem(2, () => null)],
  ])("refuses to %s", (_case, operation) => {
    const listKey = renderList(2);

    expect(() => operation(listKey.current!)).toThrow(RangeError);
  });
});

/** An owner of counters, each counting its own taps, that adds at the top and removes by name. */
function CountersOwner() {
  // The length of `names` keeps changing, but the list reads `initialItemCount` only when it
  // mounts; later changes reach it through the ref.
  const [names, setNames] = useState(["Alpha", "Beta", "Gamma"]);
  const [next, setNext] = useState(1);
  const listKey = useRef<AnimatedListState>(null);
  return (
    <>
      <button
        type="button"
        onClick={() => {
          // The data and the list change in one handler, so React renders them together and index
          // 0 already finds the new name.
          setNames([`New ${next}`, ...names]);
          setNext(next + 1);
          listKey.current?.insertItem(0);
        }}
      >
        Add
      </button>
      <VexAnimatedListWidget
        listKey={listKey}
        initialItemCount={names.length}
        header={<h2>Counters</h2>}
        itemBuilder={(index) => (
          <Counter
            name={names[index]!}
            onRemove={() => {
              // `index` counts staying entries only, which is why it fits both `names` and
              // `removeItem`.
              setNames(names.filter((_, other) => other !== index));
              listKey.current?.removeItem(index, () => <p>leaving</p>);
            }}
          />
        )}
      />
    </>
  );
}

function Counter({ name, onRemove }: { name: string; onRemove: () => void }) {
  // Kept in the entry itself, so the count is lost if React ever mounts the entry anew.
  const [taps, setTaps] = useState(0);
  return (
    <section aria-label={name}>
      <button type="button" onClick={() => setTaps(taps + 1)}>{`Count ${name}`}</button>
      <output>{taps}</output>
      <button type="button" onClick={onRemove}>{`Remove ${name}`}</button>
    </section>
  );
}

describe("VexAnimatedListWidget with an owner", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function countOf(name: string): string {
    // A labelled `section` has the region role, and `output` has the status role.
    return within(screen.getByRole("region", { name })).getByRole("status").textContent ?? "";
  }

  it("inserts and removes entries without losing the others' counts", () => {
    render(<CountersOwner />);
    fireEvent.click(screen.getByRole("button", { name: "Count Gamma" }));
    fireEvent.click(screen.getByRole("button", { name: "Count Gamma" }));
    fireEvent.click(screen.getByRole("button", { name: "Count Beta" }));

    fireEvent.click(screen.getByRole("button", { name: "Add" }));
    act(() => vi.advanceTimersByTime(300));
    fireEvent.click(screen.getByRole("button", { name: "Remove Alpha" }));
    act(() => vi.advanceTimersByTime(300));

    // Gamma, tapped twice, moves from index 2 to 3 on the insertion and back to 2 on the removal,
    // and still counts 2.
    expect(screen.getAllByRole("region").map((entry) => entry.getAttribute("aria-label"))).toEqual([
      "New 1",
      "Beta",
      "Gamma",
    ]);
    expect(["New 1", "Beta", "Gamma"].map(countOf)).toEqual(["0", "1", "2"]);
  });
});
