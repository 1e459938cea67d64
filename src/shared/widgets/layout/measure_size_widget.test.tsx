/*
 * Checks when and how often the widget reports the size of its content. Fake timers hold back the
 * animation frame and a stubbed resize observer delivers the sizes, so a test plays both parts of
 * the browser. Each report takes two steps: a size is measured or delivered, then the next frame
 * hands it to `onChange`. A test that skips the frame sees no call.
 */
import { act, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { stubResizeObserver } from "./__fixtures__/fake_resize_observer";
import { MeasureSizeWidget } from "./measure_size_widget";

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

function renderMeasured(onChange: (size: { width: number; height: number }) => void) {
  const observer = stubResizeObserver();
  const result = render(
    <MeasureSizeWidget onChange={onChange}>
      <span>content</span>
    </MeasureSizeWidget>,
  );
  // The widget's own element is the one around the content, and sizes have to be delivered for
  // that element.
  const box = screen.getByText("content").parentElement!;
  return { ...result, observer, box };
}

describe("MeasureSizeWidget", () => {
  it("reports the first size after the frame, not during layout", () => {
    const onChange = vi.fn();
    renderMeasured(onChange);

    expect(onChange).not.toHaveBeenCalled();
    act(() => vi.advanceTimersToNextFrame());

    expect(onChange).toHaveBeenCalledExactlyOnceWith({ width: 0, height: 0 });
  });

  it("reports a size once, however often it is measured, and again after it changes", () => {
    const onChange = vi.fn();
    const { observer, box } = renderMeasured(onChange);
    act(() => vi.advanceTimersToNextFrame());

    // Two equal sizes within one frame give one report.
    act(() => {
      observer.resize(box, 120, 20);
      observer.resize(box, 120, 20);
      vi.advanceTimersToNextFrame();
    });
    // The same size in a later frame gives none, so a size is compared with the last one reported,
    // not just merged within its frame.
    act(() => {
      observer.resize(box, 120, 20);
      vi.advanceTimersToNextFrame();
    });
    act(() => {
      observer.resize(box, 160, 40);
      vi.advanceTimersToNextFrame();
    });

    expect(onChange.mock.calls).toEqual([
      [{ width: 0, height: 0 }],
      [{ width: 120, height: 20 }],
      [{ width: 160, height: 40 }],
    ]);
  });

  it("lays the page out to measure only at the first layout where the browser observes sizes", () => {
    const measure = vi.spyOn(HTMLElement.prototype, "getBoundingClientRect");
    const { rerender } = renderMeasured(vi.fn());
    // Each round brings a new callback and a new text; neither may cause another box read, as the
    // observer tells of size changes.
    for (let commit = 0; commit < 3; commit++) {
      rerender(
        <MeasureSizeWidget onChange={vi.fn()}>
          <span>content {commit}</span>
        </MeasureSizeWidget>,
      );
    }
    expect(measure).toHaveBeenCalledTimes(1);
  });

  it("neither lays the page out nor observes without a listener, and starts once one is given", () => {
    const measure = vi.spyOn(HTMLElement.prototype, "getBoundingClientRect");
    const observer = stubResizeObserver();
    const { rerender } = render(
      <MeasureSizeWidget>
        <span>content</span>
      </MeasureSizeWidget>,
    );
    expect(measure).not.toHaveBeenCalled();
    expect(observer.observerCount()).toBe(0);

    // The first size is still owed to a listener that arrives after mounting.
    const onChange = vi.fn();
    rerender(
      <MeasureSizeWidget onChange={onChange}>
        <span>content</span>
      </MeasureSizeWidget>,
    );
    act(() => vi.advanceTimersToNextFrame());

    expect(onChange).toHaveBeenCalledExactlyOnceWith({ width: 0, height: 0 });
    expect(observer.observerCount()).toBe(1);
  });

  it("tells the newest callback, and nobody once it is gone", () => {
    const first = vi.fn();
    const second = vi.fn();
    const { observer, box, rerender, unmount } = renderMeasured(first);
    act(() => vi.advanceTimersToNextFrame());

    rerender(
      <MeasureSizeWidget onChange={second}>
        <span>content</span>
      </MeasureSizeWidget>,
    );
    act(() => {
      observer.resize(box, 50, 10);
      vi.advanceTimersToNextFrame();
    });
    // No frame passes between this size and the unmount, so its report is still waiting and must
    // be dropped: `second` never hears of 70.
    act(() => observer.resize(box, 70, 10));
    unmount();
    act(() => vi.advanceTimersToNextFrame());

    // The one call is the first size, from before the callback was replaced.
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledExactlyOnceWith({ width: 50, height: 10 });
    expect(observer.observerCount()).toBe(0);
  });

  // Strict mode runs effects, their cleanup, and the effects again. A report dropped by that
  // cleanup must be scheduled anew, yet arrive only once.
  it("still reports the first size when its effects are run twice, as in strict mode", () => {
    const onChange = vi.fn();
    stubResizeObserver();
    render(
      <StrictMode>
        <MeasureSizeWidget onChange={onChange}>
          <span>content</span>
        </MeasureSizeWidget>
      </StrictMode>,
    );

    act(() => vi.advanceTimersToNextFrame());

    expect(onChange).toHaveBeenCalledExactlyOnceWith({ width: 0, height: 0 });
  });
});
