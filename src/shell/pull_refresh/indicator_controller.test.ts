/*
 * Pins the contract between the controller and its listeners: which setters notify, what a fresh
 * controller holds, when a stop request is accepted and what disposal silences. The phase change
 * object is checked apart from it, for equality and text form.
 */
import { describe, expect, it } from "vitest";
import {
  IndicatorController,
  IndicatorEdge,
  IndicatorState,
  IndicatorStateChange,
  ScrollDirection,
} from "./indicator_controller";

/**
 * Returns a function rather than a number, so a test reads the count as it stands after its later
 * calls.
 */
function listened(controller: IndicatorController) {
  let calls = 0;
  controller.subscribe(() => {
    calls += 1;
  });
  return () => calls;
}

describe("IndicatorController", () => {
  it("starts idle at value 0 with no edge, no direction and refresh enabled", () => {
    const controller = new IndicatorController();

    expect([controller.value, controller.state, controller.direction]).toEqual([
      0,
      IndicatorState.idle,
      ScrollDirection.idle,
    ]);
    expect(controller.hasEdge).toBe(false);
    expect(controller.shouldStopDrag).toBe(false);
    expect(controller.refreshEnabled).toBe(true);
    expect(new IndicatorController(false).refreshEnabled).toBe(false);
  });

  it("tells its listeners of every value and state, even an unchanged one, and of nothing else", () => {
    const controller = new IndicatorController();
    const calls = listened(controller);

    // The repeated 0.4 is deliberate: setValue does not compare with the stored value, so both
    // calls notify. With the phase change that makes three; the direction and the edge add none.
    controller.setValue(0.4);
    controller.setValue(0.4);
    controller.setIndicatorState(IndicatorState.dragging);
    controller.setScrollingDirection(ScrollDirection.forward);
    controller.edge = IndicatorEdge.leading;

    expect(calls()).toBe(3);
    expect(controller.value).toBe(0.4);
    expect(controller.direction).toBe(ScrollDirection.forward);
    expect(controller.hasEdge).toBe(true);
  });

  it("tells nobody once disposed", () => {
    const controller = new IndicatorController();
    const calls = listened(controller);

    // Disposal clears the listener set, so the later setValue still stores its value but finds
    // nobody to call.
    controller.dispose();
    controller.setValue(1);

    expect(calls()).toBe(0);
  });

  // A stop request counts during dragging and armed, while the pull is still under way. In the
  // other phases listed here the flag stays false, so no stale request is left for the next pull.
  it.each([
    [IndicatorState.dragging, true],
    [IndicatorState.armed, true],
    [IndicatorState.idle, false],
    [IndicatorState.settling, false],
    [IndicatorState.loading, false],
    [IndicatorState.canceling, false],
  ])("stopDrag in %s sets shouldStopDrag: %s", (state, stops) => {
    const controller = new IndicatorController();
    controller.setIndicatorState(state);

    controller.stopDrag();

    expect(controller.shouldStopDrag).toBe(stops);
  });
});

describe("IndicatorStateChange", () => {
  // Adds nothing to its parent, so it passes the instanceof check with equal phases and is told
  // apart by its constructor alone.
  class OtherChange extends IndicatorStateChange {}

  // The rows break one condition at a time: the next phase, the previous phase, the constructor
  // and, for the plain object with matching fields, instanceof.
  it.each([
    [new IndicatorStateChange(IndicatorState.idle, IndicatorState.dragging), true],
    [new IndicatorStateChange(IndicatorState.idle, IndicatorState.armed), false],
    [new IndicatorStateChange(IndicatorState.armed, IndicatorState.dragging), false],
    [new OtherChange(IndicatorState.idle, IndicatorState.dragging), false],
    [{ previous: IndicatorState.idle, next: IndicatorState.dragging }, false],
  ])("idle → dragging equals %o: %s", (other, equal) => {
    expect(new IndicatorStateChange(IndicatorState.idle, IndicatorState.dragging).equals(other)).toBe(equal);
  });

  it("writes both phases in its text form", () => {
    expect(String(new IndicatorStateChange(IndicatorState.armed, IndicatorState.settling))).toBe(
      "IndicatorStateChange(IndicatorState.armed → IndicatorState.settling)",
    );
  });
});
