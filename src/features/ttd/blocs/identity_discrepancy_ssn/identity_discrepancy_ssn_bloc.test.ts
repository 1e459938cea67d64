/*
 * Drives a real IdentityDiscrepancySsnBloc through show, hide and reset events over a stubbed
 * unmask request, and checks which SSN strings its states carry. Each test builds its bloc with
 * `setup`, adds events, lets `settle` run the handlers, then compares states flattened by `shown`.
 * Where the timing of an answer matters, `deferred` holds the request open until the test gives
 * the outcome.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { IdentityOutcome } from "../../repositories/identity_discrepancy_repository";
import {
  HideIdentityDiscrepancySsnEvent,
  IdentityDiscrepancySsnBloc,
  IdentityDiscrepancySsnLoadFailureState,
  IdentityDiscrepancySsnLoadInProgressState,
  IdentityDiscrepancySsnLoadSuccessState,
  type IdentityDiscrepancySsnState,
  ResetIdentityDiscrepancySsnEvent,
  ShowIdentityDiscrepancySsnEvent,
} from "./identity_discrepancy_ssn_bloc";

const masked = "XXX-XX-6789";
const full = "123-45-6789";

/**
 * Filled by `setup`; the hook below empties it with `splice(0)`, so a bloc is closed once and does
 * not carry over into the next test.
 */
const openBlocs: IdentityDiscrepancySsnBloc[] = [];
afterEach(async () => {
  for (const bloc of openBlocs.splice(0)) await bloc.close();
});

const settle = async () => {
  // Ten microtask turns are enough for the chained awaits of these handlers. Timers do not run
  // here, so a handler that waited on one would not be finished when this returns.
  for (let turn = 0; turn < 10; turn++) await Promise.resolve();
};

/** A deferred answer of the unmask request, for the test to give. */
function deferred() {
  // The `!` holds because a Promise runs its executor at once: `give` is assigned before
  // `deferred` returns.
  let give!: (outcome: IdentityOutcome<string>) => void;
  const promise = new Promise<IdentityOutcome<string>>((resolve) => {
    give = resolve;
  });
  return { promise, give };
}

function setup(
  answer: (itemID: string) => Promise<IdentityOutcome<string>> = async () => ({ ok: true, value: full }),
) {
  const unmaskSsn = vi.fn(answer);
  const bloc = new IdentityDiscrepancySsnBloc(() => ({ unmaskSsn }));
  openBlocs.push(bloc);
  const states: IdentityDiscrepancySsnState[] = [];
  // The starting state is not among the recorded ones; the list begins with the first emit after
  // this subscription.
  bloc.stream.subscribe((state) => states.push(state));
  return { bloc, unmaskSsn, states };
}

/** A state as [class name, masked, unmasked, isMasked] and, for a failure, its message. */
const shown = (state: IdentityDiscrepancySsnState) => [
  state.constructor.name,
  state.maskedSsn,
  state.unmaskedSsn,
  state.isMasked,
  ...(state instanceof IdentityDiscrepancySsnLoadFailureState ? [state.errorMessage] : []),
];

describe("IdentityDiscrepancySsnBloc", () => {
  it("starts masked with nothing known", () => {
    const { bloc } = setup();
    expect(shown(bloc.state)).toEqual(["IdentityDiscrepancySsnLoadInProgressState", "", "", true]);
  });

  it("reads the full SSN on show, keeping the masked one in view while it loads", async () => {
    const { bloc, unmaskSsn, states } = setup();
    bloc.add(new ResetIdentityDiscrepancySsnEvent(masked));
    bloc.add(new ShowIdentityDiscrepancySsnEvent("ITEM-1"));
    await settle();
    expect(unmaskSsn.mock.calls).toEqual([["ITEM-1"]]);
    expect(states.map(shown)).toEqual([
      ["IdentityDiscrepancySsnLoadSuccessState", masked, "", true],
      ["IdentityDiscrepancySsnLoadInProgressState", masked, "", true],
      ["IdentityDiscrepancySsnLoadSuccessState", masked, full, false],
    ]);
  });

  it("asks once for show, hide and show again", async () => {
    const { bloc, unmaskSsn } = setup();
    bloc.add(new ResetIdentityDiscrepancySsnEvent(masked));
    bloc.add(new ShowIdentityDiscrepancySsnEvent("ITEM-1"));
    await settle();
    // Hide sets `isMasked` but carries the full SSN over in the state. The show after it finds a
    // non-empty `unmaskedSsn` and skips the request.
    bloc.add(new HideIdentityDiscrepancySsnEvent(masked));
    await settle();
    expect(shown(bloc.state)).toEqual(["IdentityDiscrepancySsnLoadSuccessState", masked, full, true]);
    bloc.add(new ShowIdentityDiscrepancySsnEvent("ITEM-1"));
    await settle();
    expect(shown(bloc.state)).toEqual(["IdentityDiscrepancySsnLoadSuccessState", masked, full, false]);
    expect(unmaskSsn).toHaveBeenCalledTimes(1);
  });

  it("drops the full SSN on reset, so the next show asks again", async () => {
    const { bloc, unmaskSsn } = setup();
    bloc.add(new ShowIdentityDiscrepancySsnEvent("ITEM-1"));
    await settle();
    bloc.add(new ResetIdentityDiscrepancySsnEvent(masked));
    await settle();
    expect(shown(bloc.state)).toEqual(["IdentityDiscrepancySsnLoadSuccessState", masked, "", true]);
    bloc.add(new ShowIdentityDiscrepancySsnEvent("ITEM-1"));
    await settle();
    expect(unmaskSsn).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["Get unmasked SSN failed", "Get unmasked SSN failed"],
    ["the step-up reason", "Step Up forced Error"],
  ])("stays masked without a full SSN when the read fails with %s", async (_case, failure) => {
    const { bloc } = setup(async () => ({ ok: false, failure }));
    bloc.add(new ResetIdentityDiscrepancySsnEvent(masked));
    bloc.add(new ShowIdentityDiscrepancySsnEvent("ITEM-1"));
    await settle();
    // The failure text passes through unchanged as `errorMessage`, and `isMasked` stays true as
    // the reset left it.
    expect(shown(bloc.state)).toEqual(["IdentityDiscrepancySsnLoadFailureState", masked, "", true, failure]);
  });

  it.each([
    ["a reset (the page went away)", new ResetIdentityDiscrepancySsnEvent(masked)],
    ["a hide", new HideIdentityDiscrepancySsnEvent(masked)],
  ])("neither shows nor keeps an answer that comes after %s", async (_case, event) => {
    const answer = deferred();
    const { bloc, states } = setup(() => answer.promise);
    bloc.add(new ResetIdentityDiscrepancySsnEvent(masked));
    bloc.add(new ShowIdentityDiscrepancySsnEvent("ITEM-1"));
    await settle();
    // The first reset makes the generation 1 and the pending show remembers 1; this event makes it
    // 2, so the answer given below is discarded.
    bloc.add(event);
    await settle();
    answer.give({ ok: true, value: full });
    await settle();
    // Looks at every emitted state, since a full SSN shown briefly and then masked would not be
    // seen in the last one.
    expect(states.some((state) => state.unmaskedSsn === full)).toBe(false);
    expect(bloc.state).toBeInstanceOf(IdentityDiscrepancySsnLoadSuccessState);
    expect(shown(bloc.state)).toEqual(["IdentityDiscrepancySsnLoadSuccessState", masked, "", true]);
  });

  it("lets two shows that overlap each ask, the later answer staying", async () => {
    const first = deferred();
    const second = deferred();
    const answers = [first, second];
    const { bloc, unmaskSsn } = setup(() => answers.shift()!.promise);
    bloc.add(new ShowIdentityDiscrepancySsnEvent("ITEM-1"));
    bloc.add(new ShowIdentityDiscrepancySsnEvent("ITEM-1"));
    await settle();
    expect(bloc.state).toBeInstanceOf(IdentityDiscrepancySsnLoadInProgressState);
    // Neither show changes the generation, so both answers are emitted. The second request is
    // answered first and the first one last, so the failure is the final state: arrival decides,
    // not the order of asking.
    second.give({ ok: true, value: full });
    first.give({ ok: false, failure: "Get unmasked SSN failed" });
    await settle();
    expect(unmaskSsn).toHaveBeenCalledTimes(2);
    expect(bloc.state).toBeInstanceOf(IdentityDiscrepancySsnLoadFailureState);
  });
});
