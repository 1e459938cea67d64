/*
 * Checks that a wizard state keeps its fields as own properties, that `to` copies them into
 * another class with the named changes, and that equality is identity. The keys of `filled` become
 * the table of the `to()` test, so a field added to the interface needs a value there and is then
 * covered.
 */
import { describe, expect, it } from "vitest";
import { priorityJson } from "../__fixtures__/beacon_json";
import { Priority } from "../models/beacon_checkin";
import {
  BeaconInitState,
  BeaconModifiedState,
  type BeaconStateFields,
  initialBeaconFields,
  NextStepLoadedState,
} from "./beacon_state";

/** Every field set to a value unlike its initial one. */
const filled: BeaconStateFields = {
  checkinId: 42,
  currentStep: 3,
  strengthRating: 1,
  valueRating: 2,
  conversationResponse: true,
  loveText: "the team",
  loatheText: "the commute",
  needText: "a desk",
  existingPriorities: [Priority.fromJson(priorityJson(10))],
  priorities: [Priority.fromJson(priorityJson(20))],
  isSubmitting: true,
};

/**
 * Spreading copies own properties only, so the `steps` getter on the prototype stays out of the
 * comparison.
 */
const fieldsOf = (state: object) => ({ ...state });

describe("BeaconState", () => {
  it("holds exactly the eleven fields it is made with, as its own properties", () => {
    expect(fieldsOf(new BeaconInitState(filled))).toEqual(filled);
    expect(Object.keys(new BeaconInitState(initialBeaconFields))).toEqual(Object.keys(filled));
  });

  it.each(Object.keys(filled) as (keyof BeaconStateFields)[])(
    "to() carries %s into a state of another kind, and changes only what it is told",
    (name) => {
      const state = new BeaconInitState(initialBeaconFields);
      const next = state.to(BeaconModifiedState, { [name]: filled[name] });
      expect(next).toBeInstanceOf(BeaconModifiedState);
      expect(fieldsOf(next)).toEqual({ ...initialBeaconFields, [name]: filled[name] });
      // This second hop names no changes, so the changed value has to come from the state itself.
      expect(fieldsOf(next.to(NextStepLoadedState))).toEqual(fieldsOf(next));
    },
  );

  it("equals only itself, even with the same fields", () => {
    const state = new BeaconInitState(filled);
    expect(state.equals(state)).toBe(true);
    expect(state.equals(new BeaconInitState(filled))).toBe(false);
  });
});
