/*
 * Exercises ValueNotifier with spies as listeners: the tests write `value`, then check how often
 * the spies ran and, in two of them, which value is held.
 */
import { describe, expect, it, vi } from "vitest";
import { ValueNotifier } from "./value_notifier";

describe("ValueNotifier", () => {
  it("notifies on a change, not on a deeply equal value, and keeps the held value then", () => {
    const held = { n: 1 };
    const notifier = new ValueNotifier(held);
    const listener = vi.fn();
    notifier.addListener(listener);

    notifier.value = { n: 1 };
    expect(listener).not.toHaveBeenCalled();
    // `toBe` compares identity: the equal write was another object, so this fails if the setter
    // stores it.
    expect(notifier.value).toBe(held);

    notifier.value = { n: 2 };
    expect(listener).toHaveBeenCalledTimes(1);
    expect(notifier.value).toEqual({ n: 2 });
  });

  it("stops notifying after unsubscribe, removeListener or dispose", () => {
    const notifier = new ValueNotifier(0);
    const [viaSubscribe, viaRemove] = [vi.fn(), vi.fn()];
    const unsubscribe = notifier.subscribe(viaSubscribe);
    notifier.addListener(viaRemove);
    notifier.value = 1;

    unsubscribe();
    notifier.removeListener(viaRemove);
    notifier.value = 2;
    // Both spies heard 0 to 1 and neither heard 1 to 2, hence one call each.
    expect([viaSubscribe.mock.calls.length, viaRemove.mock.calls.length]).toEqual([1, 1]);

    const late = vi.fn();
    notifier.addListener(late);
    notifier.dispose();
    notifier.value = 3;
    expect(late).not.toHaveBeenCalled();
    expect(notifier.value).toBe(2);
  });

  it("tells every listener even when one of them throws", () => {
    // The setter reports a caught listener error through console.error; the mock keeps that out of
    // the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const notifier = new ValueNotifier("a");
    const after = vi.fn();
    notifier.addListener(() => {
      throw new Error("listener failed");
    });
    // Listeners run in the order added, so this one is reached only if the loop survives the throw
    // before it.
    notifier.addListener(after);

    notifier.value = "b";

    expect(after).toHaveBeenCalledTimes(1);
  });
});
