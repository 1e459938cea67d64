/*
 * Checks that a callback waits for a drawn frame, runs once and is dropped when its component goes
 * away. Faked frames and timeouts stand still until drawFrame moves them on, so each test can look
 * at the state before and after a frame.
 */
import { act, render } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AfterRenderStatelessMixin, useAfterRenderMixin } from "./after_render";

function Page({ onFirstRender }: { onFirstRender: () => void }) {
  useAfterRenderMixin({ afterFirstRender: onFirstRender });
  return <p>page</p>;
}

/** Lets one frame be drawn: its frame callback, then the task after it. */
async function drawFrame(): Promise<void> {
  // A fake frame comes within 16 ms, so 20 ms covers it and the zero-delay timeout it starts; act
  // lets React finish any resulting work.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(20);
  });
}

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame"],
  });
});

afterEach(() => {
  vi.useRealTimers();
});

describe("useAfterRenderMixin", () => {
  it("calls afterFirstRender once, after the first frame, not on later renders", async () => {
    const onFirstRender = vi.fn();
    // In development StrictMode runs effects, their cleanup, then the effects again, so the first
    // scheduled call must be cancelled for the count to stay at one.
    const { rerender } = render(
      <StrictMode>
        <Page onFirstRender={onFirstRender} />
      </StrictMode>,
    );
    expect(onFirstRender).not.toHaveBeenCalled();

    await drawFrame();
    rerender(
      <StrictMode>
        <Page onFirstRender={onFirstRender} />
      </StrictMode>,
    );
    await drawFrame();

    expect(onFirstRender).toHaveBeenCalledTimes(1);
  });

  it("never calls a view removed before its first frame was drawn", async () => {
    const onFirstRender = vi.fn();
    const { unmount } = render(<Page onFirstRender={onFirstRender} />);
    unmount();
    await drawFrame();
    expect(onFirstRender).not.toHaveBeenCalled();
  });
});

describe("AfterRenderStatelessMixin", () => {
  it("calls the callback once, after the next frame", async () => {
    const callback = vi.fn();
    AfterRenderStatelessMixin.afterFirstRender(callback);
    expect(callback).not.toHaveBeenCalled();
    await drawFrame();
    // A second frame would expose a callback that repeats.
    await drawFrame();
    expect(callback).toHaveBeenCalledTimes(1);
  });
});
