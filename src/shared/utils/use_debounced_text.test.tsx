/*
 * Mounts the hook in a component that renders nothing and drives it with fake timers. Each render
 * publishes the hook's current callback in a shared variable, through which the tests report typed
 * texts before moving the clock.
 */
import { act, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { textDebounceMs, useDebouncedText } from "./use_debounced_text";

let onChanged: (text: string) => void = () => {};

function Field({ onText, initialText }: { onText: (text: string) => void; initialText?: string }): ReactNode {
  // Reassigned on every render, so the tests call the callback of the latest one.
  onChanged = useDebouncedText(onText, initialText);
  return null;
}

/** Types the texts one after the other, `gapMs` apart, then waits out the pause. */
function type(texts: readonly string[], gapMs = 50): void {
  for (const text of texts) {
    act(() => onChanged(text));
    act(() => vi.advanceTimersByTime(gapMs));
  }
  // Runs a full pause after the last text, so whatever is still pending gets its turn.
  act(() => vi.advanceTimersByTime(textDebounceMs));
}

describe("useDebouncedText", () => {
  beforeEach(() => {
    // The clock must be faked before a test renders, or the pause would run in real time.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each<[string, string, readonly string[], readonly string[]]>([
    ["the last text of a burst of typing", "", ["a", "an", "ann"], ["ann"]],
    ["nothing for a keystroke undone within the pause", "", ["a", ""], []],
    ["nothing for the field's own initial text reported again", "ann", ["ann"], []],
    ["the empty text once the field is cleared", "ann", [""], [""]],
    ["nothing for a text typed back to the one taken last", "ann", ["annx", "ann"], []],
  ])("takes %s", (_case, initialText, typed, taken) => {
    const onText = vi.fn();
    render(<Field onText={onText} initialText={initialText} />);
    type(typed);
    expect(onText.mock.calls.map(([text]) => text)).toEqual(taken);
  });

  it("waits the whole pause after the last change, and takes each paused text once", () => {
    const onText = vi.fn();
    render(<Field onText={onText} />);
    act(() => onChanged("a"));
    act(() => vi.advanceTimersByTime(textDebounceMs - 1));
    // Arrives one millisecond before "a" would be due and restarts the pause.
    act(() => onChanged("an"));
    act(() => vi.advanceTimersByTime(textDebounceMs - 1));
    expect(onText).not.toHaveBeenCalled();
    // Completes the pause counted from "an", the text that replaced "a".
    act(() => vi.advanceTimersByTime(1));
    expect(onText.mock.calls).toEqual([["an"]]);
    type(["a"]);
    // Equal to the text taken last, so it adds no second call.
    type(["a"]);
    expect(onText.mock.calls).toEqual([["an"], ["a"]]);
  });

  it("calls the latest receiver and drops what is pending when the field goes", () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender, unmount } = render(<Field onText={first} />);
    // Swaps the receiver on the mounted field; texts typed from here on must reach the second one.
    rerender(<Field onText={second} />);
    type(["ann"]);
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([["ann"]]);
    // Left pending on purpose: the clock does not move until the field is gone.
    act(() => onChanged("bob"));
    unmount();
    act(() => vi.advanceTimersByTime(textDebounceMs * 2));
    expect(second.mock.calls).toEqual([["ann"]]);
  });
});
