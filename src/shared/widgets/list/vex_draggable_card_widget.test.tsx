/*
 * Checks that the drag handle of the card follows the measured height of its content. The stubbed
 * `getBoundingClientRect` reads `contentHeight` at call time, so each test sets that variable
 * first, renders, then advances the fake clock to let the measurement reach the card. The handle's
 * height is never read directly: it is inferred from the number of gripper rows.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MediaInfoProvider } from "../layout";
import { VexDraggableCard } from "./vex_draggable_card_widget";

// jsdom lays nothing out: every element of an answer reports this height.
let contentHeight = 0;

function answer(textScaleFactor: number, text: string) {
  return (
    <MediaInfoProvider width={390} height={844} textScaleFactor={textScaleFactor}>
      <VexDraggableCard child={<p>{text}</p>} testId="answer" />
    </MediaInfoProvider>
  );
}

const rows = () => screen.getAllByTestId("gripper-row").length;

describe("VexDraggableCard", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(
      () => ({ width: 300, height: contentHeight }) as DOMRect,
    );
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("draws the handle for height 0 at first, then for the content's measured height after the frame", () => {
    contentHeight = 48;
    render(answer(1, "Very satisfied"));
    // (0 + 32) / 8
    expect(rows()).toBe(4);

    // The fake clock fires an animation frame every 16 ms, so 20 ms takes in one; `act` applies
    // the state it sets before the rows are counted.
    act(() => vi.advanceTimersByTime(20));
    // (48 + 32) / 8
    expect(rows()).toBe(10);
  });

  it("grows the handle when a larger text scale makes the content taller", () => {
    contentHeight = 48;
    const { rerender } = render(answer(1, "Very satisfied"));
    act(() => vi.advanceTimersByTime(20));

    // Set before the rerender, so that the next measurement already finds the taller content.
    contentHeight = 100;
    rerender(answer(2, "Very satisfied"));
    act(() => vi.advanceTimersByTime(20));

    // (100 + 64) / 8, rounded down
    expect(rows()).toBe(20);
    expect(screen.getByTestId("gripper")).toHaveAttribute("aria-hidden", "true");
    expect(screen.getByText("Very satisfied")).toBeInTheDocument();
  });
});
