/*
 * Renders pairs of items and checks three things: the slots that the phone and tablet rows lay
 * out, the fitting rule as a pure function, and what that rule does on the page. Page tests with
 * faked widths set them first, then render, then read the `data-layout` attribute, which is "row"
 * or "stack". The fakes replace shared prototypes and globals, so they have to be in place before
 * the render and undone after the test. The list tests also count box reads and DOM insertions,
 * because the rule is meant to reuse earlier measurements.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ButtonEmphasis, VexButtonWidget } from "../../buttons/vex_button_widget";
import { fakePairLayout } from "../__fixtures__/fake_pair_layout";
import { stubResizeObserver } from "../__fixtures__/fake_resize_observer";
import { LayoutReadBatchScope } from "../layout_read_batch_scope";
import { MediaInfoProvider } from "../media_context";
import { fitsSideBySide } from "./half_width_rule";
import { ListPairsScope } from "./list_pairs";
import { TwoItemsFlexRowWidget } from "./two_items_flex_row_widget";

/**
 * `as const` keeps the literal types, so `renderRow` accepts these two screens and no other size.
 */
const phone = { width: 390, height: 844, platform: "android" } as const;
const tablet = { width: 800, height: 1280, platform: "android" } as const;

/**
 * Works for pairs that stay side by side: a stacked pair has no element with this test id, and the
 * query would throw. No layout is faked here, so the room has no width and the items stay in their
 * row.
 */
function renderRow(
  screenSize: typeof phone | typeof tablet,
  first?: ReactNode,
  second?: ReactNode,
  addMargin = true,
) {
  render(
    <MediaInfoProvider {...screenSize}>
      <TwoItemsFlexRowWidget first={first} second={second} addMargin={addMargin} />
    </MediaInfoProvider>,
  );
  return screen.getByTestId("two-items-flex-row");
}

/** The row's slots as [what they hold, their share of the free width]. */
function slotsOf(row: HTMLElement): Array<[string, string]> {
  // A spacer is recognised by its empty text, so an item without text would be read as one too.
  // The share comes from the inline style and is therefore a string, such as "2".
  return [...row.children].map((slot) => [
    slot.textContent === "" ? "spacer" : slot.textContent!,
    (slot as HTMLElement).style.flexGrow,
  ]);
}

describe("TwoItemsFlexRowWidget", () => {
  describe("on a phone", () => {
    // The title takes the first value of a case; the others are the first item, the second item
    // and the texts expected in order.
    it.each([
      ["both items", "Cancel", "Save", ["Cancel", "Save"]],
      ["only the second", undefined, "Save", ["Save"]],
      ["only the first", "Cancel", undefined, ["Cancel"]],
    ])("with %s lays out a slot per present item", (_, first, second, expected) => {
      const row = renderRow(phone, first, second);

      expect(row).toHaveAttribute("data-form-factor", "mobile");
      // Comparing the whole list of children also proves that a missing item leaves no empty slot
      // behind.
      expect([...row.children].map((slot) => slot.textContent)).toEqual(expected);
    });

    it.each([
      [true, true],
      [false, false],
    ])("with addMargin %s has the side margin: %s", (addMargin, withMargin) => {
      const row = renderRow(phone, "Cancel", "Save", addMargin);

      // This relies on the CSS module's class names reaching the DOM unscoped.
      expect(row.classList.contains("withMargin")).toBe(withMargin);
    });
  });

  describe("on a tablet", () => {
    // The shares are relative: 1 + 2 + 2 + 1 gives the two items 4/6 of the free width, while a
    // lone second item gets 2/4 of it. The spacers depend on the second item, so a lone first item
    // has none beside it.
    it.each([
      [
        "both items",
        "Cancel",
        "Save",
        [
          ["spacer", "1"],
          ["Cancel", "2"],
          ["Save", "2"],
          ["spacer", "1"],
        ],
      ],
      [
        "only the second",
        undefined,
        "Save",
        [
          ["spacer", "1"],
          ["Save", "2"],
          ["spacer", "1"],
        ],
      ],
      ["only the first", "Cancel", undefined, [["Cancel", "2"]]],
    ])("with %s gives each slot its share", (_, first, second, expected) => {
      // `addMargin` is false here, yet the margin is expected below: the tablet row has it
      // whatever that prop says.
      const row = renderRow(tablet, first, second, false);

      expect(row).toHaveAttribute("data-form-factor", "tablet");
      expect(slotsOf(row)).toEqual(expected);
      expect(row.classList.contains("withMargin")).toBe(true);
    });

    it("keeps the gap between the two items only", () => {
      const row = renderRow(tablet, "Cancel", "Save");

      // The children are spacer, first item, second item, spacer; the class that makes the gap
      // belongs to the third alone.
      expect([...row.children].map((slot) => slot.classList.contains("afterFirst"))).toEqual([
        false,
        false,
        true,
        false,
      ]);
    });
  });
});

// The limit itself still fits (159), one pixel more does not (160), and both orders are tried
// because either item can break the pair.
describe("fitsSideBySide", () => {
  // 342 of room less the gap of 24 leaves 318: 159 per item on a phone, 106 on a tablet.
  it.each<[available: number, widths: [number, number], share: number, fits: boolean]>([
    [342, [159, 100], 1 / 2, true],
    [342, [100, 159], 1 / 2, true],
    [342, [160, 100], 1 / 2, false],
    [342, [100, 160], 1 / 2, false],
    // A fraction of a pixel more than the slot would wrap the label's last letter.
    [342, [159.2, 10], 1 / 2, false],
    [342, [106, 106], 1 / 3, true],
    [342, [107, 10], 1 / 3, false],
    // Nothing laid out yet: the items stay side by side.
    [0, [500, 500], 1 / 2, true],
  ])("in %d of room, items %j at share %d fit side by side: %s", (available, widths, share, fits) => {
    expect(fitsSideBySide(available, widths, share)).toBe(fits);
  });
});

describe("TwoItemsFlexRowWidget's half-width rule", () => {
  // Without this, a faked width or observer would leak into the next test and decide its pairs.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  // Both screens and all labels go through one tree shape, so a `rerender` updates the mounted
  // pair instead of mounting a new one. The `stackKeys` come back as the test ids of the stacked
  // rows.
  function buttons(first: string, second: string, media: typeof phone | typeof tablet = phone) {
    return (
      <MediaInfoProvider {...media}>
        <TwoItemsFlexRowWidget
          first={<VexButtonWidget text={first} emphasis={ButtonEmphasis.secondary} />}
          second={<VexButtonWidget text={second} />}
          addMargin
          stackKeys={["first-row", "second-row"]}
        />
      </MediaInfoProvider>
    );
  }
  // Gives undefined when the page holds no pair, and reads the first one when it holds several.
  const layoutOf = () => document.querySelector("[data-layout]")?.getAttribute("data-layout");

  // A 390-wide phone: 390 - 48 of margin leaves 342, so (342 - 24) / 2 = 159 per button.
  it.each<[firstWidth: number, secondWidth: number, layout: string]>([
    [159, 120, "row"],
    [120, 159, "row"],
    [160, 120, "stack"],
    [120, 160, "stack"],
  ])("puts buttons %d and %d wide on one line %s", (firstWidth, secondWidth, layout) => {
    // Widths are looked up by label text and must be faked before the render, since the decision
    // is read right after it without waiting.
    fakePairLayout(390, { "Remind me later": firstWidth, "Enable and sign in": secondWidth });

    render(buttons("Remind me later", "Enable and sign in"));

    expect(layoutOf()).toBe(layout);
    expect(screen.getByRole("button", { name: "Remind me later" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Enable and sign in" })).toBeInTheDocument();
  });

  it("stacks the first button above the second, each in a keyed row of its own", () => {
    fakePairLayout(390, { "Go to settings": 200, Close: 60 });

    render(buttons("Go to settings", "Close"));

    expect(screen.getByTestId("first-row")).toContainElement(
      screen.getByRole("button", { name: "Go to settings" }),
    );
    expect(screen.getByTestId("second-row")).toContainElement(screen.getByRole("button", { name: "Close" }));
    // Stacking replaces the row's markup rather than restyling it, so the row's test id has to be
    // gone.
    expect(screen.queryByTestId("two-items-flex-row")).not.toBeInTheDocument();
  });

  it("gives each button a third of the room on a tablet, where spacers take the rest", () => {
    // 800 - 48 - 24 = 728, a third of it 242.67.
    const layout = fakePairLayout(800, { "Not now": 242, "Sign out": 100 });
    const { rerender } = render(buttons("Not now", "Sign out", tablet));
    expect(layoutOf()).toBe("row");
    expect(screen.getByTestId("two-items-flex-row")).toHaveAttribute("data-form-factor", "tablet");

    // The text changes together with its width: a render with the same labels measures nothing, so
    // a new width under the old text would go unnoticed. 243 is just over the 242.67 allowed.
    layout.oneLineWidths = { "Not yet!": 243, "Sign out": 100 };
    rerender(buttons("Not yet!", "Sign out", tablet));

    expect(layoutOf()).toBe("stack");
  });

  it("reads no box on a render that changes neither a label nor the room, and measures a new label", () => {
    const layout = fakePairLayout(390, { Cancel: 80, Save: 80, "Save and send to my manager": 200 });
    const { rerender } = render(buttons("Cancel", "Save"));
    expect(layoutOf()).toBe("row");
    // `fakePairLayout` has already put a mock in this method's place; `vi.mocked` merely gives it
    // the mock's type.
    const reads = vi.mocked(HTMLElement.prototype.getBoundingClientRect);
    // The count is copied as a number because `mock.calls` keeps growing.
    const before = reads.mock.calls.length;

    // Each measure lays a copy of the items out: a list of cards would pay it per card per render.
    for (let round = 0; round < 3; round++) rerender(buttons("Cancel", "Save"));
    expect(reads.mock.calls.length).toBe(before);

    // The room keeps its width, so the new label is the sole reason to measure: 200 is more than
    // the 159 allowed.
    layout.room = 390;
    rerender(buttons("Cancel", "Save and send to my manager"));
    expect(reads.mock.calls.length).toBeGreaterThan(before);
    expect(layoutOf()).toBe("stack");
  });

  it("decides again when its room changes size: a narrower room stacks, a wider one undoes it", async () => {
    // The stub goes in before the render, so that an observer created while mounting is the
    // stub's.
    const observer = stubResizeObserver();
    const layout = fakePairLayout(390, { "Remind me later": 150, "Enable and sign in": 150 });
    render(buttons("Remind me later", "Enable and sign in"));
    expect(layoutOf()).toBe("row");
    // The same element is reported on again after the pair has stacked, so this test also needs
    // the room to survive the switch.
    const room = document.querySelector<HTMLElement>("[data-layout]")!;

    // The observer's report only writes the width down; the pair is decided in the next frame.
    layout.room = 340;
    act(() => observer.resize(room, 340, 60));
    // (340 - 48 - 24) / 2 = 134, less than the 150 each button takes; back at 390 the limit is 159
    // and both fit again.
    await waitFor(() => expect(layoutOf()).toBe("stack"));

    layout.room = 390;
    act(() => observer.resize(room, 390, 120));
    await waitFor(() => expect(layoutOf()).toBe("row"));
  });

  it("starts over from side by side at a new text size, then stacks what no longer fits", () => {
    const layout = fakePairLayout(390, { "Remind me later": 130, "Enable and sign in": 150 });
    const { rerender } = render(buttons("Remind me later", "Enable and sign in"));
    expect(layoutOf()).toBe("row");

    // The labels stay the same, so the text scale alone has to bring about the new measurement. At
    // first 130 and 150 fit in 159; now neither button does.
    layout.oneLineWidths = { "Remind me later": 200, "Enable and sign in": 230 };
    rerender(
      <MediaInfoProvider {...phone} textScaleFactor={1.5}>
        <TwoItemsFlexRowWidget
          first={<VexButtonWidget text="Remind me later" emphasis={ButtonEmphasis.secondary} />}
          second={<VexButtonWidget text="Enable and sign in" />}
          addMargin
        />
      </MediaInfoProvider>,
    );

    expect(layoutOf()).toBe("stack");
  });

  it("measures each label laid out on one line, leaving nothing of the measure in the page", () => {
    const measured: string[] = [];
    // A plain function, not an arrow, because `this` has to be the element being measured.
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
      // The room is answered apart from the copies, so `measured` holds the items' reads without
      // it.
      if (this.hasAttribute("data-layout")) return new DOMRect(0, 0, 390, 40);
      measured.push(`${this.style.whiteSpace}/${this.style.width}:${this.textContent}`);
      return new DOMRect(0, 0, 10, 20);
    });

    render(buttons("Remind me later", "Enable and sign in"));

    // `arrayContaining` leaves the order open and tolerates further reads.
    expect(measured).toEqual(
      expect.arrayContaining(["nowrap/max-content:Remind me later", "nowrap/max-content:Enable and sign in"]),
    );
    expect(screen.getAllByRole("button")).toHaveLength(2);
    // This is the check that would find a leftover copy: the copies are hidden from assistive
    // technology, and a query by role skips such elements, while a query by text does not.
    expect(screen.getAllByText("Remind me later")).toHaveLength(1);
  });

  it("stays side by side where nothing is laid out, and never stacks a lone item", () => {
    // No widths are faked for this render, so the room measures 0 and the pair keeps its row.
    render(buttons("Remind me later", "Enable and sign in"));
    expect(layoutOf()).toBe("row");

    fakePairLayout(100, { "Send a verification code by text message": 500 });
    // The first render is still mounted, so the count below covers both: the unmeasured pair and a
    // lone item five times as wide as its room.
    render(
      <MediaInfoProvider {...phone}>
        <TwoItemsFlexRowWidget
          first={<VexButtonWidget text="Send a verification code by text message" />}
          addMargin
        />
      </MediaInfoProvider>,
    );
    expect(document.querySelectorAll("[data-layout='stack']")).toHaveLength(0);
  });
});

describe("TwoItemsFlexRowWidget's half-width rule in a list and after a resize", () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  function pair(first: string, second: string) {
    return (
      <TwoItemsFlexRowWidget
        first={<VexButtonWidget text={first} emphasis={ButtonEmphasis.secondary} />}
        second={<VexButtonWidget text={second} />}
        addMargin
      />
    );
  }
  // The scope keeps the remembered sizes in its state, so they last between renders only while
  // this tree keeps its shape. The wrapping divs carry no class, which lets equal cards share
  // their keys.
  function list(cards: ReadonlyArray<readonly [string, string]>) {
    return (
      <MediaInfoProvider {...phone}>
        <LayoutReadBatchScope>
          <ListPairsScope>
            {cards.map(([first, second], index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the cards of the test only grow at the end.
              <div key={index}>{pair(first, second)}</div>
            ))}
          </ListPairsScope>
        </LayoutReadBatchScope>
      </MediaInfoProvider>
    );
  }
  const layouts = () =>
    [...document.querySelectorAll("[data-layout]")].map((room) => room.getAttribute("data-layout"));

  it("decides a card alike one measured before from what that one measured, reading no box", () => {
    fakePairLayout(390, { "Go to settings": 200, Close: 60, Cancel: 80, Save: 80 });
    const { rerender } = render(list([["Go to settings", "Close"]]));
    expect(layouts()).toEqual(["stack"]);
    const reads = vi.mocked(HTMLElement.prototype.getBoundingClientRect);
    const before = reads.mock.calls.length;

    // The cards a scrolled list brings in: drawn stacked from their first commit, nothing laid out.
    rerender(
      list([
        ["Go to settings", "Close"],
        ["Go to settings", "Close"],
        ["Go to settings", "Close"],
      ]),
    );
    expect(layouts()).toEqual(["stack", "stack", "stack"]);
    // The new cards find 200, 60 and the room's width under the keys of the first card, so no box
    // has to be read.
    expect(reads.mock.calls.length).toBe(before);

    // Other items are measured.
    rerender(
      list([
        ["Go to settings", "Close"],
        ["Go to settings", "Close"],
        ["Go to settings", "Close"],
        ["Cancel", "Save"],
      ]),
    );
    expect(layouts()).toEqual(["stack", "stack", "stack", "row"]);
    expect(reads.mock.calls.length).toBeGreaterThan(before);
    // Three cards, three labels: the copies made for measuring are gone.
    expect(screen.getAllByText("Close")).toHaveLength(3);
  });

  it("draws a card that comes into a list whose pairs stack stacked at once, its buttons made once", () => {
    fakePairLayout(390, { "Go to settings": 200, Close: 60 });
    const { rerender } = render(list([["Go to settings", "Close"]]));
    // The callback is empty because the records are taken by hand below. Nothing may be awaited
    // before that, or they would be delivered to the callback and lost.
    const added = new MutationObserver(() => {});
    added.observe(document.body, { subtree: true, childList: true });

    rerender(
      list([
        ["Go to settings", "Close"],
        ["Go to settings", "Close"],
      ]),
    );

    const buttonsMade = added
      .takeRecords()
      .flatMap((record) => [...record.addedNodes])
      .reduce(
        (count, node) => count + (node instanceof Element ? node.querySelectorAll("button").length : 0),
        0,
      );
    added.disconnect();
    expect(layouts()).toEqual(["stack", "stack"]);
    // One new card holds two buttons. Drawing it side by side first and stacking it afterwards
    // would insert them twice and count 4.
    expect(buttonsMade).toBe(2);
  });

  // The views are functions, so each is built inside its own test; a pair has to behave alike with
  // and without a list around it.
  it.each([
    [
      "alone",
      () => <MediaInfoProvider {...phone}>{pair("Remind me later", "Enable and sign in")}</MediaInfoProvider>,
    ],
    ["in a list", () => list([["Remind me later", "Enable and sign in"]])],
  ])(
    "%s, changes nothing on the page while the observer reports a new width, and decides in the next frame",
    async (_, view) => {
      const observer = stubResizeObserver();
      const layout = fakePairLayout(390, { "Remind me later": 150, "Enable and sign in": 150 });
      render(view());
      expect(layoutOf()).toBe("row");
      const room = document.querySelector<HTMLElement>("[data-layout]")!;
      const changes = new MutationObserver(() => {});
      changes.observe(document.body, {
        subtree: true,
        childList: true,
        attributes: true,
        characterData: true,
      });

      layout.room = 340;
      // `act` flushes React's pending work, so a render started by the report itself would already
      // show up in the records.
      act(() => observer.resize(room, 340, 60));
      // A write inside the report would resize the room again in the same delivery: WebKit reports
      // that as an uncaught loop error.
      expect(changes.takeRecords()).toEqual([]);
      // The new width allows 134 per button and 150 is needed, yet the old layout stands until the
      // frame has run.
      expect(layoutOf()).toBe("row");

      await waitFor(() => expect(layoutOf()).toBe("stack"));
      changes.disconnect();
    },
  );

  it("measures a pair first drawn where nothing was laid out once the observer tells its width", async () => {
    const observer = stubResizeObserver();
    // With no room and no widths the pair stays in its row. Were these zeros kept as real sizes,
    // the items would seem to fit in any room.
    const layout = fakePairLayout(0, { "Go to settings": 0, Close: 0 });
    render(<MediaInfoProvider {...phone}>{pair("Go to settings", "Close")}</MediaInfoProvider>);
    expect(layoutOf()).toBe("row");

    // The fake is updated before the report, because the measurement that follows reads it: 200
    // then exceeds the 159 allowed.
    layout.room = 390;
    layout.oneLineWidths = { "Go to settings": 200, Close: 60 };
    act(() => observer.resize(document.querySelector("[data-layout]")!, 390, 40));

    await waitFor(() => expect(layoutOf()).toBe("stack"));
    expect(screen.getAllByText("Go to settings")).toHaveLength(1);
  });
});

/**
 * A function declaration is hoisted, so the tests above can call it; the half-width describe uses
 * its own constant of the same name.
 */
function layoutOf() {
  return document.querySelector("[data-layout]")?.getAttribute("data-layout");
}
