import { act, render, screen } from "@testing-library/react";
import { useLayoutEffect, useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ButtonEmphasis, VexButtonWidget } from "../buttons/vex_button_widget";
import { fakePairLayout } from "./__fixtures__/fake_pair_layout";
import { type LayoutMeasure, useLayoutReadBatch } from "./layout_read_batch";
import { LayoutReadBatchScope } from "./layout_read_batch_scope";
import { MediaInfoProvider } from "./media_context";
import { TwoItemsFlexRowWidget } from "./two_items_flex_row/two_items_flex_row_widget";

/** A measure that writes each of its steps into `steps`, under its name. */
function loggedMeasure(name: string, steps: string[]): LayoutMeasure {
  return {
    before: () => steps.push(`${name}:before`),
    prepare: () => {
      steps.push(`${name}:prepare`);
      return true;
    },
    read: () => steps.push(`${name}:read`),
    finish: () => steps.push(`${name}:finish`),
  };
}

/** Measures once per commit of its own, through the nearest batch. */
function Measuring({ name, steps }: { readonly name: string; readonly steps: string[] }) {
  const run = useLayoutReadBatch();
  useLayoutEffect(() => run(loggedMeasure(name, steps)));
  return null;
}

/** Renders alone (not its scope) when `control.rerender` is called, with a measure of a new name. */
function Child({ steps, control }: { readonly steps: string[]; readonly control: { rerender: () => void } }) {
  const [count, setCount] = useState(0);
  control.rerender = () => setCount(count + 1);
  return <Measuring key={count} name={`child${count}`} steps={steps} />;
}

/** Measures something it then finds nothing to read of. */
function Idle({ steps }: { readonly steps: string[] }) {
  const run = useLayoutReadBatch();
  useLayoutEffect(() =>
    run({
      prepare: () => false,
      read: () => steps.push("idle:read"),
      finish: () => steps.push("idle:finish"),
    }),
  );
  return null;
}

/** A card of a list with a pair of buttons. */
function Card() {
  return (
    <TwoItemsFlexRowWidget
      first={<VexButtonWidget text="First" emphasis={ButtonEmphasis.secondary} />}
      second={<VexButtonWidget text="Second" />}
      addMargin
    />
  );
}

describe("LayoutReadBatchScope", () => {
  afterEach(() => vi.restoreAllMocks());

  it("runs each step of the measures of one commit beside the same step of the others", () => {
    const steps: string[] = [];
    render(
      <LayoutReadBatchScope>
        <Measuring name="a" steps={steps} />
        <Measuring name="b" steps={steps} />
      </LayoutReadBatchScope>,
    );
    expect(steps).toEqual([
      "a:before",
      "b:before",
      "a:prepare",
      "b:prepare",
      "a:read",
      "b:read",
      "a:finish",
      "b:finish",
    ]);
  });

  it("measures at once outside a scope, and for a commit that leaves the scope out", () => {
    const steps: string[] = [];
    render(<Measuring name="alone" steps={steps} />);
    expect(steps).toEqual(["alone:before", "alone:prepare", "alone:read", "alone:finish"]);

    const inner: string[] = [];
    const child = { rerender: () => {} };
    render(
      <LayoutReadBatchScope>
        <Child steps={inner} control={child} />
      </LayoutReadBatchScope>,
    );
    inner.length = 0;
    // Only the child renders: no flush of the scope follows, so its measure must not wait for one.
    act(() => child.rerender());
    expect(inner).toEqual(["child1:before", "child1:prepare", "child1:read", "child1:finish"]);
  });

  it("skips the reads of a measure whose prepare finds nothing to read", () => {
    const steps: string[] = [];
    render(
      <LayoutReadBatchScope>
        <Idle steps={steps} />
        <Measuring name="a" steps={steps} />
      </LayoutReadBatchScope>,
    );
    expect(steps).toEqual(["a:before", "a:prepare", "a:read", "a:finish"]);
  });

  // A 390-wide phone: (342 - 24) / 2 = 159 per button.
  it.each<[firstWidth: number, layout: string]>([
    [159, "row"],
    [160, "stack"],
  ])("lets pairs measured together decide as alone: a first button %d wide stands %s", (width, layout) => {
    fakePairLayout(390, { First: width, Second: 100 });
    render(
      <MediaInfoProvider width={390} height={844} platform="android">
        <LayoutReadBatchScope>
          <Card />
          <Card />
          <Card />
        </LayoutReadBatchScope>
      </MediaInfoProvider>,
    );
    const layouts = [...document.querySelectorAll("[data-layout]")].map((pair) =>
      pair.getAttribute("data-layout"),
    );
    expect(layouts).toEqual([layout, layout, layout]);
    // The copies measured are gone again.
    expect(screen.getAllByText("First")).toHaveLength(3);
  });
});
