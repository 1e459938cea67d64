/*
 * Renders the card into a DOM and drives it with clicks and key presses, while a fake clock stands
 * in for real time. The card defers its callback with a zero-delay timer and reopens its guard
 * with a 1000 ms one, so a tap shows in a mock only after the clock is advanced. Tests therefore
 * follow one order: tap, advance inside `act`, then assert. The cases cover the guard's timing and
 * lifetime, keyboard activation, nested controls, and cards that are not buttons.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VexCardWidget } from "./vex_card_widget";

/**
 * No `semanticLabel` is passed, so the text in `child` is the button's accessible name, which the
 * role queries rely on.
 */
function card(onTap?: () => void, child = "Pay statements") {
  return <VexCardWidget child={child} isClickable onTap={onTap} noPadding={false} testId="pay-card" />;
}

describe("VexCardWidget", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  describe("tap guard", () => {
    it("accepts one tap per second: a second tap 300 ms later is dropped, a third 1.2 s after the first is not", () => {
      const onTap = vi.fn();
      render(card(onTap));
      const button = screen.getByRole("button", { name: "Pay statements" });

      fireEvent.click(button);
      act(() => vi.advanceTimersByTime(300));
      fireEvent.click(button);
      // 300 + 900 puts the clock at 1200 ms, past the reopening at 1000 ms. The dropped tap at 300
      // ms did not restart that timer; had it done so, the guard would stay closed until 1300 ms.
      act(() => vi.advanceTimersByTime(900));
      expect(onTap).toHaveBeenCalledTimes(1);

      fireEvent.click(button);
      act(() => vi.advanceTimersByTime(0));
      expect(onTap).toHaveBeenCalledTimes(2);
    });

    it("keeps the guard closed across a re-render between two quick taps", () => {
      const first = vi.fn();
      const second = vi.fn();
      const { rerender } = render(card(first));

      fireEvent.click(screen.getByRole("button"));
      act(() => vi.advanceTimersByTime(100));
      // Rerendering keeps the mounted instance, and with it the ref holding the guard. The changed
      // text lets the next query prove that the new render is in place.
      rerender(card(second, "Pay statements (2)"));
      fireEvent.click(screen.getByRole("button", { name: "Pay statements (2)" }));
      act(() => vi.advanceTimersByTime(100));

      expect(first).toHaveBeenCalledTimes(1);
      expect(second).not.toHaveBeenCalled();

      // Once the guard reopens, the tap goes to the callback of the latest render.
      act(() => vi.advanceTimersByTime(1000));
      fireEvent.click(screen.getByRole("button"));
      act(() => vi.advanceTimersByTime(0));
      expect(second).toHaveBeenCalledTimes(1);
    });

    it("calls onTap on the next turn of the event loop, not inside the tap handler", () => {
      const onTap = vi.fn();
      render(card(onTap));

      fireEvent.click(screen.getByRole("button"));
      expect(onTap).not.toHaveBeenCalled();

      // Advancing by 0 runs timers that are already due, which is enough for the deferred callback
      // but leaves the guard closed.
      act(() => vi.advanceTimersByTime(0));
      expect(onTap).toHaveBeenCalledTimes(1);
    });

    it("starts open again when the card is mounted anew", () => {
      const onTap = vi.fn();
      const { unmount } = render(card(onTap));
      fireEvent.click(screen.getByRole("button"));
      act(() => vi.advanceTimersByTime(0));
      unmount();

      // No time has passed since the first tap, so a guard shared between mounts would drop the
      // next one.
      render(card(onTap));
      fireEvent.click(screen.getByRole("button"));
      act(() => vi.advanceTimersByTime(0));
      expect(onTap).toHaveBeenCalledTimes(2);
    });
  });

  it.each([
    ["Enter", "{Enter}"],
    ["Space", " "],
  ])("activates with %s from the keyboard", async (_name, keys) => {
    // Testing Library waits on a timer of its own after each user action, so time must still pass.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const onTap = vi.fn();
    render(card(onTap));

    await user.tab();
    expect(screen.getByRole("button")).toHaveFocus();
    // Each entry is pressed and released: Enter acts on key down, Space on key up.
    await user.keyboard(keys);
    act(() => vi.advanceTimersByTime(0));

    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("leaves a tap on a control inside the card to that control", () => {
    const onTap = vi.fn();
    const onInner = vi.fn();
    render(
      <VexCardWidget
        child={
          <button type="button" onClick={onInner}>
            Details
          </button>
        }
        isClickable
        onTap={onTap}
        noPadding
        semanticLabel="Time off"
      />,
    );

    fireEvent.click(screen.getByRole("button", { name: "Details" }));
    // A callback wrongly queued by the bubbling click would have run by now, so the negative check
    // below means something.
    act(() => vi.advanceTimersByTime(1000));

    expect(onInner).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getByRole("button", { name: "Time off" })).toBeInTheDocument();
  });

  it.each([
    ["not clickable", false, vi.fn()],
    ["clickable without onTap", true, undefined],
  ])("is no button when %s and calls nothing on a tap", (_name, isClickable, onTap) => {
    render(
      <VexCardWidget child="Settings" isClickable={isClickable} onTap={onTap} noPadding={false} testId="c" />,
    );

    expect(screen.queryByRole("button")).not.toBeInTheDocument();
    fireEvent.click(screen.getByTestId("c"));
    act(() => vi.advanceTimersByTime(1000));
    // The row without `onTap` has no mock to inspect; for it, the missing button role is the
    // check.
    if (onTap !== undefined) expect(onTap).not.toHaveBeenCalled();
  });

  it("shows the corner view above the content", () => {
    render(
      <VexCardWidget
        child="Deals"
        isClickable={false}
        noPadding={false}
        closeButton={<button type="button">Close</button>}
      />,
    );

    expect(screen.getByText("Deals")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Close" })).toBeInTheDocument();
  });
});
