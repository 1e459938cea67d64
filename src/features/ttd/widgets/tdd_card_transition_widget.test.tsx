/*
 * Checks the timing of a card's entry and exit in two layers. The first group turns milliseconds
 * into the list's animation value and compares the pure frame function at the edges and middle of
 * its two intervals. The second renders the widget and climbs from the card to the boxes around it
 * to read the inline styles that same function produced.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { completeItemAnimation, vexItemAnimation } from "../../../shared/widgets/animated_column";
import { cardTransitionFrame, TddCardTransitionWidget } from "./tdd_card_transition_widget";

/** The list's value `ms` into a removal of `durationMs` (it runs from 1 down to 0). */
const removalValue = (ms: number, durationMs: number) => 1 - ms / durationMs;
/** The list's value `ms` into an insertion of `durationMs` (it runs from 0 up to 1). */
const insertionValue = (ms: number, durationMs: number) => ms / durationMs;

describe("cardTransitionFrame", () => {
  // Removal from a card (800 ms): the card slides out from 200 to 480 ms, the gap closes from 420 to
  // 600 ms. From the details page (100 ms): 25 to 60 and 52.5 to 75 ms. Insertion (500 ms): the gap
  // opens from 125 to 237.5 ms, the card slides in from 200 to 375 ms.
  it.each([
    ["removal", 800, 199, 0],
    ["removal", 800, 200, 0],
    ["removal", 800, 480, -1],
    ["removal", 100, 25, 0],
    ["removal", 100, 60, -1],
    ["insertion", 500, 200, -1],
    ["insertion", 500, 375, 0],
  ])("slide: a %s of %i ms at %d ms stands at offset %d", (kind, durationMs, ms, offset) => {
    // A removal counts down: 200 of 800 ms gives 0.75, the upper edge of the slide interval, so
    // the card has not moved yet; 480 ms gives 0.4, the lower edge, so it is one width out.
    const value = kind === "removal" ? removalValue(ms, durationMs) : insertionValue(ms, durationMs);

    expect(cardTransitionFrame(value).offset).toBeCloseTo(offset, 6);
  });

  it.each([
    ["removal", 800, 420, 1],
    ["removal", 800, 600, 0],
    ["removal", 100, 52.5, 1],
    ["removal", 100, 75, 0],
    ["insertion", 500, 125, 0],
    ["insertion", 500, 237.5, 1],
  ])("gap: a %s of %i ms at %d ms takes %d of the card's height", (kind, durationMs, ms, sizeFactor) => {
    // The gap's edges are 0.475 and 0.25: a removal reaches them at 420 and 600 of 800 ms, an
    // insertion in reverse order at 237.5 and 125 of 500 ms.
    const value = kind === "removal" ? removalValue(ms, durationMs) : insertionValue(ms, durationMs);

    expect(cardTransitionFrame(value).sizeFactor).toBeCloseTo(sizeFactor, 6);
  });

  it.each([
    [300, "slide", (value: number) => cardTransitionFrame(value).offset, -1, 0],
    [510, "gap", (value: number) => cardTransitionFrame(value).sizeFactor, 0, 1],
  ])(
    "moves between the ends inside its interval (%i ms into an 800 ms removal: %s)",
    (ms, _part, read, low, high) => {
      // 300 ms gives 0.625, inside the slide's 0.4 to 0.75; 510 ms gives 0.3625, inside the gap's
      // 0.25 to 0.475.
      const moving = read(removalValue(ms, 800));

      expect(moving).toBeGreaterThan(low);
      expect(moving).toBeLessThan(high);
    },
  );

  it("eases both: half way through its interval a part has gone about 80 % of its way", () => {
    // 0.575 is the midpoint of 0.4 and 0.75, and 0.3625 that of 0.25 and 0.475. The offset is the
    // eased share minus 1, hence about -0.1976.
    expect(cardTransitionFrame(0.575).offset).toBeCloseTo(0.8024 - 1, 3);
    expect(cardTransitionFrame(0.3625).sizeFactor).toBeCloseTo(0.8024, 3);
  });
});

describe("TddCardTransitionWidget", () => {
  it("draws a card at rest as it is", () => {
    render(<TddCardTransitionWidget card={<p>card</p>} animation={completeItemAnimation} />);

    expect(screen.getByText("card").parentElement!.style.transform).toBe("");
  });

  it("draws a moving card at its offset, inside a gap of its share of the card's height", () => {
    // At 0.3625 the slide has not reached its lower edge of 0.4, so the card is a full width out
    // while its gap is still partly open.
    render(<TddCardTransitionWidget card={<p>card</p>} animation={vexItemAnimation(0.3625, "leaving")} />);

    const slide = screen.getByText("card").parentElement!;
    expect(slide.style.transform).toBe("translateX(-100%)");
    // From the sliding box, one step up is the clipping box and the next is the grid whose row
    // holds the gap.
    const gap = slide.parentElement!.parentElement!;
    expect(Number.parseFloat(gap.style.gridTemplateRows)).toBeCloseTo(0.8024, 3);
  });

  it("keeps the card's own elements, what was typed in it and its focus, when its entry ends", async () => {
    const card = <input aria-label="Out" />;
    const { rerender } = render(
      <TddCardTransitionWidget card={card} animation={vexItemAnimation(0.6, "entering")} />,
    );
    const field = screen.getByRole("textbox", { name: "Out" });
    await userEvent.type(field, "12:00 PM");

    // The entry was at 0.6, in the middle of the slide. Going to rest must only change styles:
    // another box structure would make React mount a new input, losing its text and focus.
    rerender(<TddCardTransitionWidget card={card} animation={completeItemAnimation} />);

    expect(screen.getByRole("textbox", { name: "Out" })).toBe(field);
    expect(field).toHaveValue("12:00 PM");
    expect(field).toHaveFocus();
  });
});
