import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ButtonEmphasis, VexButtonWidget } from "../../buttons/vex_button_widget";
import { fakePairLayout } from "../__fixtures__/fake_pair_layout";
import { stubResizeObserver } from "../__fixtures__/fake_resize_observer";
import { MediaInfoProvider } from "../media_context";
import { TwoItemsFlexRowWidget } from "./two_items_flex_row_widget";

/** The cards of a list, each with the same two buttons, or `longFirst` for the first button of the last card. */
function cards(
  count: number,
  { textScaleFactor = 1, longFirst }: { textScaleFactor?: number; longFirst?: string } = {},
) {
  return (
    <MediaInfoProvider width={390} height={844} platform="android" textScaleFactor={textScaleFactor}>
      {Array.from({ length: count }, (_, index) => (
        <TwoItemsFlexRowWidget
          // biome-ignore lint/suspicious/noArrayIndexKey: the cards of a fixed list.
          key={index}
          first={
            <VexButtonWidget
              text={index === count - 1 && longFirst !== undefined ? longFirst : "Reject"}
              emphasis={ButtonEmphasis.tertiary}
            />
          }
          second={<VexButtonWidget text="Approve" emphasis={ButtonEmphasis.tertiary} />}
          addMargin
        />
      ))}
    </MediaInfoProvider>
  );
}

const rooms = () => [...document.querySelectorAll<HTMLElement>("[data-layout]")];
const layouts = () => rooms().map((room) => room.getAttribute("data-layout"));
const boxReads = () => vi.mocked(HTMLElement.prototype.getBoundingClientRect).mock.calls.length;
/** What a browser reports after laying the page out: each newly observed room as wide as the phone. */
const laidOut = (observer: ReturnType<typeof stubResizeObserver>, width = 390) =>
  act(() => observer.reportObserved(() => ({ width, height: 60 })));

// A 390-wide phone with 24 of margin on each side: (342 - 24) / 2 = 159 per button.
describe("TwoItemsFlexRowWidget's half-width rule, where the browser observes sizes", () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it("reads no box before the layout, then decides every card of the delivery, measuring each button once for all", () => {
    const observer = stubResizeObserver();
    fakePairLayout(390, { Reject: 170, Approve: 80 });
    render(cards(5));
    // Nothing was measured in the commit: a list's scrolled frame forces no layout per card.
    expect(boxReads()).toBe(0);

    laidOut(observer);

    expect(layouts()).toEqual(["stack", "stack", "stack", "stack", "stack"]);
    // One copy of each button laid out on one line, not one per card; and the copies are gone.
    expect(boxReads()).toBe(2);
    expect(screen.getAllByText("Reject")).toHaveLength(5);
  });

  it("switches a card to stacked when its room narrows and back when it widens, measuring nothing again", () => {
    const observer = stubResizeObserver();
    fakePairLayout(390, { Reject: 150, Approve: 80 });
    render(cards(2));
    laidOut(observer);
    expect(layouts()).toEqual(["row", "row"]);
    const reads = boxReads();

    // 340 - 48 - 24 leaves 134 per button.
    act(() => observer.resize(rooms()[0]!, 340, 60));
    expect(layouts()).toEqual(["stack", "row"]);

    act(() => observer.resize(rooms()[0]!, 390, 120));
    expect(layouts()).toEqual(["row", "row"]);
    expect(boxReads()).toBe(reads);
  });

  it("draws a card that comes in like one already stacked stacked from its first commit", () => {
    const observer = stubResizeObserver();
    fakePairLayout(390, { Reject: 170, Approve: 80 });
    const { rerender } = render(cards(1));
    laidOut(observer);
    expect(layouts()).toEqual(["stack"]);
    const reads = boxReads();

    // A card scrolled into view: the same buttons in the same room.
    rerender(cards(2));

    expect(layouts()).toEqual(["stack", "stack"]);
    expect(boxReads()).toBe(reads);
  });

  it("decides a card again after the next layout when one of its labels changes", () => {
    const observer = stubResizeObserver();
    fakePairLayout(390, { Reject: 150, Approve: 80, "Reject with a comment": 200 });
    const { rerender } = render(cards(2));
    laidOut(observer);
    expect(layouts()).toEqual(["row", "row"]);

    rerender(cards(2, { longFirst: "Reject with a comment" }));
    laidOut(observer);

    expect(layouts()).toEqual(["row", "stack"]);
  });

  it("measures the buttons again at a new text size, where they take more room", () => {
    const observer = stubResizeObserver();
    const layout = fakePairLayout(390, { Reject: 150, Approve: 80 });
    const { rerender } = render(cards(2));
    laidOut(observer);
    expect(layouts()).toEqual(["row", "row"]);

    layout.oneLineWidths = { Reject: 225, Approve: 120 };
    rerender(cards(2, { textScaleFactor: 1.5 }));
    laidOut(observer);

    expect(layouts()).toEqual(["stack", "stack"]);
  });

  it("stays side by side in a room with no width, and stops observing a card that leaves", () => {
    const observer = stubResizeObserver();
    fakePairLayout(390, { Reject: 500, Approve: 500 });
    const { rerender } = render(cards(2));
    laidOut(observer, 0);
    expect(layouts()).toEqual(["row", "row"]);
    const leaving = rooms()[1]!;
    expect(observer.observes(leaving)).toBe(true);

    rerender(cards(1));

    expect(observer.observes(leaving)).toBe(false);
  });
});
