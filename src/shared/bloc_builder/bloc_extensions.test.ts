/*
 * Drives a small bloc through a series of states and checks which of them the derived notifiers
 * accept. A notifier starts from the bloc's current state, then judges a new state against the one
 * it holds, not against the bloc's previous one. Publishing is synchronous here, so the assertions
 * directly follow the put.
 */
import { describe, expect, it, vi } from "vitest";
import { Bloc } from "../../platform/bloc";
import { notifyWhen, toValueNotifier } from "./bloc_extensions";

interface Profile {
  readonly name: string;
  readonly count: number;
  readonly address: { readonly city: string };
}

class PutProfile {
  constructor(readonly state: Profile) {}
}

class ProfileBloc extends Bloc<PutProfile, Profile> {
  constructor() {
    super({ name: "a", count: 0, address: { city: "x" } });
    this.on(PutProfile, (event, emit) => emit(event.state));
  }
  /**
   * Merges the change over the bloc's latest state, so fields left out keep their values, and an
   * untouched address stays the same object.
   */
  put(change: Partial<Profile>): void {
    this.add(new PutProfile({ ...this.state, ...change }));
  }
}

describe("notifyWhen", () => {
  // The second selector returns a fresh object on every call, so comparing by identity would
  // report a change for any state.
  it.each<[string, (state: Profile) => unknown]>([
    ["a field", (state: Profile) => state.count],
    ["a nested record, compared deeply", (state: Profile) => ({ ...state.address })],
  ])("does not notify when other fields change, selecting %s", (_name, selector) => {
    const bloc = new ProfileBloc();
    const notifier = notifyWhen(bloc, selector);
    const listener = vi.fn();
    notifier.addListener(listener);

    bloc.put({ name: "b" });
    expect(listener).not.toHaveBeenCalled();
    expect(notifier.value.name).toBe("a");

    // Changes both selected values, so either row notifies. The notifier takes the whole state,
    // including the name "b" it had passed over before.
    bloc.put({ count: 1, address: { city: "y" } });
    expect(listener).toHaveBeenCalledTimes(1);
    expect(notifier.value).toEqual({ name: "b", count: 1, address: { city: "y" } });
  });

  it("stops following the bloc once disposed", () => {
    const bloc = new ProfileBloc();
    const disposed = notifyWhen(bloc, (state) => state.count);
    const open = notifyWhen(bloc, (state) => state.count);
    disposed.dispose();

    bloc.put({ count: 1 });

    // A disposed notifier can still be read and keeps its last state; the open one proves that the
    // bloc did publish.
    expect(disposed.value.count).toBe(0);
    expect(open.value.count).toBe(1);
  });
});

describe("toValueNotifier", () => {
  it("takes a new state only when the condition holds against the state held", () => {
    const bloc = new ProfileBloc();
    const highest = toValueNotifier(bloc, (held, state) => state.count > held.count);
    const listener = vi.fn();
    highest.addListener(listener);

    // From 0, 2 is taken, 1 is refused against the held 2, and 3 is taken: two notifications.
    for (const count of [2, 1, 3]) bloc.put({ count });

    expect(highest.value.count).toBe(3);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
