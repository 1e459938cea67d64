/*
 * Mounts the column with a fake clock and checks, through the text and attributes of its entries,
 * how removals play out over time. The first suite drives the handle directly: a removal redraws
 * at once, then the clock is moved to either side of the moment an entry should go. The second
 * puts the column inside an owner whose data shrinks along with it, and checks that what the user
 * typed stays with the right entry. Fake timers are installed before the column is mounted,
 * because removals end on timers.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { createRef, useRef, useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  animatedColumnRemovalMs,
  VexAnimatedColumn,
  type VexAnimatedColumnState,
} from "./vex_animated_column_widget";
import type { VexItemAnimation } from "./vex_item_animation";

/** The column's entries as their texts read, in order. */
function entryTexts(): string[] {
  // Leaving entries are children too, so the result holds both kinds in drawn order until a
  // removal completes.
  return Array.from(screen.getByTestId("column").children, (entry) => entry.textContent ?? "");
}

/**
 * Call it before the removal: the preference is asked when a movement starts, and a movement
 * already under way keeps its duration.
 */
function stubReducedMotion(reduce: boolean) {
  vi.stubGlobal(
    "matchMedia",
    vi.fn((media: string) => ({
      matches: reduce && media === "(prefers-reduced-motion: reduce)",
      media,
      addEventListener: () => {},
      removeEventListener: () => {},
    })),
  );
}

describe("VexAnimatedColumn", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  // Dropping the stubbed globals keeps one test's reduced motion from reaching the next.
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  // Each entry's text carries its index and animation value, so a single comparison of texts
  // covers order, numbering and progress.
  function renderColumn(count: number) {
    const column = createRef<VexAnimatedColumnState>();
    const built: number[] = [];
    render(
      <VexAnimatedColumn
        ref={column}
        testId="column"
        initialItemCount={count}
        itemBuilder={(index, animation) => {
          built.push(index);
          return <p>{`item ${index} at ${animation.value}`}</p>;
        }}
      />,
    );
    return { column, built };
  }

  it("builds its initial entries with their indexes and complete animations", () => {
    renderColumn(3);

    expect(entryTexts()).toEqual(["item 0 at 1", "item 1 at 1", "item 2 at 1"]);
  });

  it("keeps a removed entry for 300 ms, built by the removal builder as its animation runs down, then shrinks", () => {
    const { column } = renderColumn(3);
    const seen: VexItemAnimation[] = [];

    act(() =>
      column.current!.removeItem(1, (animation) => {
        seen.push(animation);
        return <p>{`leaving at ${animation.value.toFixed(2)}`}</p>;
      }),
    );

    // The third entry already reads "item 1": indexes skip the leaving entry, while `itemsCount`
    // still includes it.
    expect(entryTexts()).toEqual(["item 0 at 1", "leaving at 1.00", "item 1 at 1"]);
    expect(column.current!.itemsCount).toBe(3);

    // Half of 300 ms gives a value near 0.5; the bounds are wide because the last drawn frame may
    // lie a little before the current time.
    act(() => vi.advanceTimersByTime(150));
    expect(entryTexts()).toHaveLength(3);
    const midway = seen.at(-1)!;
    expect(midway.status).toBe("leaving");
    expect(midway.value).toBeGreaterThan(0.3);
    expect(midway.value).toBeLessThan(0.7);
    expect(midway.fadeStyle).toEqual({ opacity: midway.value });

    // 150 + 149 = 299 ms, one short of the end, so the entry must still be drawn; the next
    // millisecond removes it.
    act(() => vi.advanceTimersByTime(animatedColumnRemovalMs - 151));
    expect(entryTexts()).toHaveLength(3);
    const values = seen.map((animation) => animation.value);
    expect(values[0]).toBe(1);
    // The values may repeat but must not rise; the copy keeps `sort` from reordering `values`
    // itself.
    expect(values).toEqual([...values].sort((a, b) => b - a));

    act(() => vi.advanceTimersByTime(1));
    expect(entryTexts()).toEqual(["item 0 at 1", "item 1 at 1"]);
    expect(column.current!.itemsCount).toBe(2);
  });

  it("skips an entry already leaving: removing index 1 twice from four removes the entries at 1 and 2", () => {
    const { column } = renderColumn(4);

    act(() => column.current!.removeItem(1, () => <p>first gone</p>));
    act(() => vi.advanceTimersByTime(100));
    act(() => column.current!.removeItem(1, () => <p>second gone</p>));

    // With item index 1 leaving, index 1 maps to item index 2, so the second call takes the next
    // staying entry.
    expect(entryTexts()).toEqual(["item 0 at 1", "first gone", "second gone", "item 1 at 1"]);

    // The first removal ends at 300 ms and the second, begun at 100, at 400: each keeps its own
    // deadline.
    act(() => vi.advanceTimersByTime(animatedColumnRemovalMs - 100));
    expect(entryTexts()).toEqual(["item 0 at 1", "second gone", "item 1 at 1"]);

    act(() => vi.advanceTimersByTime(100));
    expect(entryTexts()).toEqual(["item 0 at 1", "item 1 at 1"]);
  });

  it.each([
    ["an index past the end", 3],
    ["a negative index", -1],
  ])("refuses %s", (_case, index) => {
    const { column } = renderColumn(3);

    expect(() => column.current!.removeItem(index, () => null)).toThrow(RangeError);
    expect(entryTexts()).toHaveLength(3);
  });

  it("counts only the staying entries: the last entry can be removed while another leaves", () => {
    const { column } = renderColumn(3);
    act(() => column.current!.removeItem(0, () => <p>gone</p>));

    // One of three is leaving, so two stay and only indexes 0 and 1 are valid; index 1 then maps
    // to item index 2.
    expect(() => column.current!.removeItem(2, () => null)).toThrow(RangeError);
    act(() => column.current!.removeItem(1, () => <p>last gone</p>));
    expect(entryTexts()).toEqual(["gone", "item 0 at 1", "last gone"]);

    act(() => vi.advanceTimersByTime(animatedColumnRemovalMs));
    expect(entryTexts()).toEqual(["item 0 at 1"]);
  });

  it("completes a removal at once under reduced motion", () => {
    stubReducedMotion(true);
    const { column } = renderColumn(3);
    const seen: number[] = [];

    act(() =>
      column.current!.removeItem(0, (animation) => {
        seen.push(animation.value);
        return <p>gone</p>;
      }),
    );
    // Even a sweep of 0 ms ends through a timer, so the clock must run once, by 0 ms, before the
    // entry goes.
    act(() => vi.advanceTimersByTime(0));

    expect(entryTexts()).toEqual(["item 0 at 1", "item 1 at 1"]);
    expect(seen.every((value) => value === 0)).toBe(true);
  });

  it("takes a leaving entry out of reach of the keyboard and assistive technology", () => {
    const { column } = renderColumn(2);

    act(() => column.current!.removeItem(0, () => <button type="button">Undo</button>));

    const leaving = screen.getByText("Undo").parentElement!;
    expect(leaving).toHaveAttribute("inert");
    // The role query skips hidden elements, whereas the text query above still finds the button.
    expect(screen.queryByRole("button", { name: "Undo" })).not.toBeInTheDocument();
  });
});

/** An owner whose entries each hold a note the user types, and a dismiss button. */
function NotesOwner({ initial }: { initial: readonly string[] }) {
  const [names, setNames] = useState(initial);
  const column = useRef<VexAnimatedColumnState>(null);
  // The index is looked up before the name is filtered out, as the column still counts that entry.
  // Both updates fall in one click and render together, so `itemBuilder` reads the shortened names
  // with the shifted indexes.
  const dismiss = (name: string) => {
    const index = names.indexOf(name);
    setNames(names.filter((other) => other !== name));
    column.current?.removeItem(index, () => <p>{`${name} leaving`}</p>);
  };
  return (
    <VexAnimatedColumn
      ref={column}
      testId="column"
      initialItemCount={initial.length}
      itemBuilder={(index) => {
        const name = names[index]!;
        return (
          <section aria-label={name}>
            <input aria-label={`Note for ${name}`} />
            <button type="button" onClick={() => dismiss(name)}>
              {`Dismiss ${name}`}
            </button>
          </section>
        );
      }}
    />
  );
}

describe("VexAnimatedColumn with an owner", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ["the first", "Alpha"],
    ["the middle", "Beta"],
  ])("removes %s entry without losing what was typed into the others", (_case, dismissed) => {
    render(<NotesOwner initial={["Alpha", "Beta", "Gamma"]} />);
    fireEvent.change(screen.getByRole("textbox", { name: "Note for Gamma" }), {
      target: { value: "call back" },
    });
    fireEvent.change(screen.getByRole("textbox", { name: "Note for Alpha" }), { target: { value: "first" } });
    fireEvent.change(screen.getByRole("textbox", { name: "Note for Beta" }), { target: { value: "second" } });
    const typed: Record<string, string> = { Alpha: "first", Beta: "second", Gamma: "call back" };

    fireEvent.click(screen.getByRole("button", { name: `Dismiss ${dismissed}` }));
    expect(screen.getByText(`${dismissed} leaving`)).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(animatedColumnRemovalMs));

    expect(screen.queryByRole("region", { name: dismissed })).not.toBeInTheDocument();
    const staying = Object.keys(typed).filter((name) => name !== dismissed);
    for (const name of staying) {
      const entry = screen.getByRole("region", { name });
      // The inputs are uncontrolled, so the text lives only in the DOM element: an entry remounted
      // or matched to another's key would show an empty or wrong note.
      expect(within(entry).getByRole("textbox")).toHaveValue(typed[name]);
    }
    expect(screen.getAllByRole("region").map((entry) => entry.getAttribute("aria-label"))).toEqual(staying);
  });
});
