/*
 * Feeds hand-built scroll notifications to the gesture machine and checks the phase, value and
 * edge it leaves in its controller, along with the callbacks it makes. Each test builds its own
 * machine with recording callbacks, usually drags it from the top, then ends the gesture and moves
 * fake time forward through the sequences. The asynchronous timer calls matter: they also let
 * promise continuations run, and the machine changes phase in those after each animation, pause or
 * reload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { StateError } from "../../platform/bloc";
import { IndicatorEdge, IndicatorState, ScrollDirection } from "./indicator_controller";
import { type ScrollNotification, VexRefreshIndicatorState } from "./vex_refresh_indicator_state";

/** A 600-pixel viewport: 100 pixels arm the refresh. */
const viewportExtent = 600;

const at = (extentBefore = 0) => ({ extentBefore, viewportExtent });
const start = (extentBefore = 0, byUser = true): ScrollNotification => ({
  kind: "scrollStart",
  depth: 0,
  byUser,
  metrics: at(extentBefore),
});
/**
 * The machine subtracts the delta from its drag offset, so pulling down takes a negative number:
 * update(-50) adds 50 pixels, which is 50 / 100 = 0.5 of the arming distance.
 */
const update = (scrollDelta: number, byUser = true, extentBefore = 0): ScrollNotification => ({
  kind: "scrollUpdate",
  depth: 0,
  scrollDelta,
  byUser,
  metrics: at(extentBefore),
});
const turn = (direction: ScrollDirection): ScrollNotification => ({
  kind: "userScroll",
  depth: 0,
  direction,
  metrics: at(),
});
/**
 * What this does depends on the phase it meets: an armed pull becomes a refresh, a dragging one is
 * canceled, and in other phases it changes nothing.
 */
const end: ScrollNotification = { kind: "scrollEnd", depth: 0, metrics: at() };

/**
 * The default reload never settles, so a refresh that reaches loading stays there unless the test
 * ends it another way.
 */
function machineWith(onRefresh: () => unknown = () => new Promise(() => {})) {
  const changes: string[] = [];
  const failures: unknown[] = [];
  const refresh = vi.fn(onRefresh);
  const machine = new VexRefreshIndicatorState({
    onRefresh: refresh,
    // Only the phase entered is kept, so the initial idle is absent from the expected lists.
    onStateChanged: (change) => changes.push(change.next),
    onRefreshFailed: (error) => failures.push(error),
  });
  /** Starts a pull from the top and drags it `distance` pixels down. */
  const pull = (distance: number) => {
    // The start has to come first: an idle machine leaves idle only on a scrollStart and would
    // drop the other two.
    machine.handleNotification(start());
    machine.handleNotification(turn(ScrollDirection.forward));
    machine.handleNotification(update(-distance));
  };
  return { machine, controller: machine.controller, changes, failures, refresh, pull };
}

describe("VexRefreshIndicatorState", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Each row breaks one condition for starting a pull and keeps the others, except the last, which
  // is a different kind of notification.
  it.each([
    ["the content is scrolled", start(1)],
    ["no finger drives the scroll", start(0, false)],
    ["a nested scroll view sends it", { ...start(), depth: 1 }],
    ["it is no start at all", update(-50)],
  ])("does not start a pull when %s", (_, notification) => {
    const { machine, controller, changes } = machineWith();

    machine.handleNotification(notification);
    // Had the first notification started a pull, these 200 pixels would arm it, so staying idle
    // proves it was ignored.
    machine.handleNotification(update(-200));

    expect(controller.state).toBe(IndicatorState.idle);
    expect(controller.hasEdge).toBe(false);
    expect(changes).toEqual([]);
  });

  it("starts dragging from the leading edge on a finger's start at the very top", () => {
    const { machine, controller, changes } = machineWith();

    machine.handleNotification(start());

    expect(controller.state).toBe(IndicatorState.dragging);
    expect(controller.edge).toBe(IndicatorEdge.leading);
    expect(changes).toEqual([IndicatorState.dragging]);
  });

  // The rows sit around both limits: 99 pixels still drag, exactly 100 arm, and 400 would give 4
  // but are held at the maximum of 1.5.
  it.each([
    { distance: 50, value: 0.5, state: IndicatorState.dragging },
    { distance: 99, value: 0.99, state: IndicatorState.dragging },
    { distance: 100, value: 1, state: IndicatorState.armed },
    { distance: 150, value: 1.5, state: IndicatorState.armed },
    { distance: 400, value: 1.5, state: IndicatorState.armed },
  ])("a pull of $distance pixels gives value $value in $state", ({ distance, value, state }) => {
    const { controller, pull } = machineWith();

    pull(distance);

    expect(controller.value).toBeCloseTo(value, 10);
    expect(controller.state).toBe(state);
  });

  it("a pull that falls back below the threshold is dragging again", () => {
    const { machine, controller, changes, pull } = machineWith();

    pull(120);
    // 120 pixels less 40 leave 80, so the value drops to 0.8 and the armed phase is given up
    // without ending the gesture.
    machine.handleNotification(update(40));

    expect(controller.value).toBeCloseTo(0.8, 10);
    expect(changes).toEqual([IndicatorState.dragging, IndicatorState.armed, IndicatorState.dragging]);
  });

  it("a release before arming cancels with an eased slide back to idle in 300 ms", async () => {
    const { machine, controller, changes, refresh, pull } = machineWith();
    pull(90);

    machine.handleNotification(end);
    expect(controller.state).toBe(IndicatorState.canceling);
    await vi.advanceTimersByTimeAsync(150);
    // Half the time covers most of the way: the curve eases out.
    expect(controller.value).toBeGreaterThan(0);
    // The slide starts at 0.9, so a linear one would stand at 0.45 by now; the bound is half of
    // that, 0.225.
    expect(controller.value).toBeLessThan(0.45 / 2);
    await vi.advanceTimersByTimeAsync(150);

    expect(controller.value).toBe(0);
    expect(controller.state).toBe(IndicatorState.idle);
    expect(controller.hasEdge).toBe(false);
    expect(changes).toEqual([IndicatorState.dragging, IndicatorState.canceling, IndicatorState.idle]);
    expect(refresh).not.toHaveBeenCalled();
  });

  it("a release when armed settles for 150 ms, loads, completes for 2 s and finalizes in 250 ms", async () => {
    // Assigned only when onRefresh runs, which is after settling, so calling it before the loading
    // phase would fail.
    let finish!: () => void;
    const { machine, controller, changes, refresh, pull } = machineWith(
      () => new Promise<void>((resolve) => (finish = resolve)),
    );
    pull(130);

    machine.handleNotification(end);
    expect(controller.state).toBe(IndicatorState.settling);
    await vi.advanceTimersByTimeAsync(149);
    expect(refresh).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect([controller.state, controller.value]).toEqual([IndicatorState.loading, 1]);
    expect(refresh).toHaveBeenCalledTimes(1);

    finish();
    // No time needs to pass here; the call lets the machine resume from the awaited reload and
    // enter complete.
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.state).toBe(IndicatorState.complete);
    await vi.advanceTimersByTimeAsync(2000);
    expect(controller.state).toBe(IndicatorState.finalizing);
    await vi.advanceTimersByTimeAsync(250);

    expect([controller.state, controller.value, controller.hasEdge]).toEqual([IndicatorState.idle, 0, false]);
    expect(changes).toEqual([
      IndicatorState.dragging,
      IndicatorState.armed,
      IndicatorState.settling,
      IndicatorState.loading,
      IndicatorState.complete,
      IndicatorState.finalizing,
      IndicatorState.idle,
    ]);
  });

  it("a failed refresh finalizes without the complete phase and hands the failure over", async () => {
    const failure = new Error("offline");
    // The reload rejects at once, so loading is entered and left within the same 150 ms step and
    // the next check already sees finalizing.
    const { machine, controller, changes, failures, pull } = machineWith(() => Promise.reject(failure));
    pull(100);

    machine.handleNotification(end);
    await vi.advanceTimersByTimeAsync(150);
    expect(controller.state).toBe(IndicatorState.finalizing);
    await vi.advanceTimersByTimeAsync(250);

    expect(controller.state).toBe(IndicatorState.idle);
    expect(changes).not.toContain(IndicatorState.complete);
    expect(failures).toEqual([failure]);
  });

  it("starts the refresh when armed at the first update that no finger drives", async () => {
    const { machine, controller, pull } = machineWith();
    pull(100);

    // The missing finger alone counts as the release, so no scrollEnd is needed and the delta of 5
    // is not applied to the pull.
    machine.handleNotification(update(5, false));

    expect(controller.state).toBe(IndicatorState.settling);
  });

  it("cancels a pull when content moves before the viewport", () => {
    const { machine, controller, pull } = machineWith();
    pull(50);

    // The finger is still down, so it is the 10 pixels of content before the viewport that end the
    // pull.
    machine.handleNotification(update(10, true, 10));

    expect(controller.state).toBe(IndicatorState.canceling);
  });

  it("after stopDrag cancels at the next notification and ignores the ones during the cancel", async () => {
    const { machine, controller, refresh, pull } = machineWith();
    pull(120);

    controller.stopDrag();
    // This notification only triggers the cancel: its 10 pixels are not added, so the value stays
    // at 1.2 instead of rising to 1.3.
    machine.handleNotification(update(-10));
    expect(controller.state).toBe(IndicatorState.canceling);
    expect(controller.value).toBeCloseTo(1.2, 10);
    // A request raised during the cancel is cleared by the next notification; left standing, it
    // would cancel the following pull.
    controller.shouldStopDrag = true;
    machine.handleNotification(end);
    expect(controller.shouldStopDrag).toBe(false);
    await vi.advanceTimersByTimeAsync(300);

    expect(controller.state).toBe(IndicatorState.idle);
    expect(refresh).not.toHaveBeenCalled();
  });

  it("ignores pulls while a refresh runs", async () => {
    const { machine, controller, refresh, pull } = machineWith();
    pull(100);
    machine.handleNotification(end);
    await vi.advanceTimersByTimeAsync(150);

    // A new pull needs the idle phase, so in loading the whole gesture is dropped and cannot start
    // a second reload.
    pull(200);
    machine.handleNotification(end);
    await vi.advanceTimersByTimeAsync(1000);

    expect(controller.state).toBe(IndicatorState.loading);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  describe("hide", () => {
    it.each([IndicatorState.idle, IndicatorState.armed, IndicatorState.complete])(
      "fails in %s with the state error",
      (state) => {
        const { machine } = machineWith();
        machine.setIndicatorState(state);

        // The error is thrown by the call itself, not through a rejected promise, and before any
        // phase changes, so a second call meets the same state.
        expect(() => machine.hide()).toThrow(StateError);
        expect(() => machine.hide()).toThrow(
          `Controller must be in the loading state. Current state: IndicatorState.${state}`,
        );
      },
    );

    it("ends a loading refresh with one completed sequence, though the reload settles later", async () => {
      let finish!: () => void;
      const { machine, controller, changes, pull } = machineWith(
        () => new Promise<void>((resolve) => (finish = resolve)),
      );
      pull(100);
      machine.handleNotification(end);
      await vi.advanceTimersByTimeAsync(150);

      // Not awaited yet, because the promise resolves only after the fake time below has passed;
      // the complete phase is already set when the call returns.
      const hidden = machine.hide();
      expect(controller.state).toBe(IndicatorState.complete);
      // The waiting refresh now resumes, finds the phase is no longer loading and returns, leaving
      // the sequence to hide().
      finish();
      // Covers the 2000 ms pause and the 250 ms slide.
      await vi.advanceTimersByTimeAsync(2250);
      await hidden;

      expect(controller.state).toBe(IndicatorState.idle);
      expect(changes.filter((state) => state === IndicatorState.complete)).toHaveLength(1);
    });
  });

  it("setIndicatorState tells onStateChanged only of a change, and always stores and notifies", () => {
    const { machine, controller, changes } = machineWith();
    const notified = vi.fn();
    controller.subscribe(notified);

    // Storing idle over idle notifies the controller's subscriber but is no change, which is why
    // two notifications go with one recorded phase.
    machine.setIndicatorState(IndicatorState.idle);
    machine.setIndicatorState(IndicatorState.armed);

    expect(changes).toEqual([IndicatorState.armed]);
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it("stops its sequences once unmounted", async () => {
    const { machine, controller, pull } = machineWith(() => Promise.resolve());
    pull(100);
    machine.handleNotification(end);
    await vi.advanceTimersByTimeAsync(150);
    expect(controller.state).toBe(IndicatorState.complete);

    // Unmounting during the 2000 ms pause clears its timeout and resolves its promise, so the
    // sequence wakes, sees the view gone and returns before finalizing.
    machine.unmount();
    await vi.advanceTimersByTimeAsync(5000);

    expect(controller.state).toBe(IndicatorState.complete);
    expect(vi.getTimerCount()).toBe(0);
  });
});
