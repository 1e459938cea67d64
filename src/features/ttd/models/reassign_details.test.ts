/*
 * Checks that a stored manager replacement survives reading and writing with its full shape, since
 * the written map is what gets posted back. The cases feed JSON through `fromJson` and compare
 * `toJson`, with the effective date as the one value whose text may change. Wrong types must throw
 * instead of turning into null, and the getter for the change looks at the first event only.
 */
import { describe, expect, it } from "vitest";
import { JsonReadError } from "../../../shared/models/json";
import { storedReplacement } from "./__fixtures__/reassign_details_fixtures";
import { Payload, ReassignDetails } from "./reassign_details";

describe("ReassignDetails", () => {
  it("reads a stored replacement and writes every key back in order, the date with a time", () => {
    const json = storedReplacement();
    const written = ReassignDetails.fromJson(json).toJson();
    const event = (written.payload as { events: Record<string, unknown>[] }).events[0]!;

    // `toEqual` ignores the order of keys, so the order is checked on the key lists here and for
    // the event below.
    expect(Object.keys(written)).toEqual(["event", "target", "payload", "time"]);
    expect(Object.keys(event)).toEqual(["actor", "data", "eventNameCode", "serviceCategoryCode"]);
    // The expected map is the input with one value replaced: the date gains a midnight time and
    // milliseconds, and any other difference fails.
    expect(written).toEqual({
      ...json,
      payload: {
        events: [
          {
            ...json.payload.events[0],
            data: {
              transform: {
                ...json.payload.events[0]!.data.transform,
                effectiveDateTime: "2024-09-01T00:00:00.000",
              },
            },
          },
        ],
      },
    });
  });

  it("writes absent nested records and lists as null", () => {
    const details = ReassignDetails.fromJson({
      event: "worker.transfer",
      payload: { events: [{ data: { transform: { reportsToReassignments: [{ toReportsTo: {} }] } } }] },
    });

    // An absent record becomes a bare null, as `fromReportsTo` does, but an empty object stays a
    // record with null fields, as `toReportsTo` does.
    expect(details.toJson()).toEqual({
      event: "worker.transfer",
      target: null,
      payload: {
        events: [
          {
            actor: null,
            data: {
              transform: {
                effectiveDateTime: null,
                eventReasonCode: null,
                reportsToReassignments: [
                  { fromReportsTo: null, toReportsTo: { workerId: null, reportsToWorkerName: null } },
                ],
              },
            },
            eventNameCode: null,
            serviceCategoryCode: null,
          },
        ],
      },
      time: null,
    });
  });

  // A text without a zone keeps its wall-clock time. One with a zone is converted to UTC, which
  // can change the day: 22:30 at -05:00 is 03:30 on the next day.
  it.each([
    ["a date", "2024-09-01", "2024-09-01T00:00:00.000"],
    ["a local time", "2024-09-01T08:30:00", "2024-09-01T08:30:00.000"],
    ["a UTC time", "2024-09-01T08:30:00Z", "2024-09-01T08:30:00.000Z"],
    ["a zoned time, as its instant", "2024-09-01T22:30:00-05:00", "2024-09-02T03:30:00.000Z"],
  ])("writes %s as an ISO 8601 date-time", (_, sent, written) => {
    const payload = Payload.fromJson({ events: [{ data: { transform: { effectiveDateTime: sent } } }] });

    // The trip through JSON text compares what a request body would carry.
    expect(JSON.parse(JSON.stringify(payload.toJson()))).toEqual({
      events: [
        {
          actor: null,
          data: {
            transform: { effectiveDateTime: written, eventReasonCode: null, reportsToReassignments: null },
          },
          eventNameCode: null,
          serviceCategoryCode: null,
        },
      ],
    });
  });

  // The second date has a valid form but names a day that February lacks, so matching the pattern
  // is not enough. The number fails because the kind accepts only texts.
  it.each([
    ["an effective date that is no ISO 8601 text", { effectiveDateTime: "09/01/2024" }],
    ["an effective date out of range", { effectiveDateTime: "2024-02-30" }],
    ["an effective date that is a number", { effectiveDateTime: 1725148800000 }],
    ["reassignments that are no list", { reportsToReassignments: {} }],
  ])("fails to read %s", (_, transform) => {
    expect(() => ReassignDetails.fromJson({ payload: { events: [{ data: { transform } }] } })).toThrow(
      JsonReadError,
    );
  });

  it("fails to read a fractional time", () => {
    expect(() => ReassignDetails.fromJson({ time: 1.5 })).toThrow(JsonReadError);
  });

  describe("managerReplacementDetails", () => {
    it("is the transform of the first event's data", () => {
      const details = ReassignDetails.fromJson(storedReplacement());

      expect(details.managerReplacementDetails?.eventReasonCode?.codeValue).toBe("TRN");
      expect(details.managerReplacementDetails?.reportsToReassignments).toHaveLength(2);
    });

    // Each case breaks the path to the transform one step later than the one before. In the last,
    // the first event is empty, and the getter returns null without going on to the second.
    it.each([
      ["no payload", {}],
      ["no event list", { payload: {} }],
      ["no event", { payload: { events: [] } }],
      ["no data", { payload: { events: [{ actor: { associateOid: "A1" } }] } }],
      ["a second event only with data", { payload: { events: [{}, { data: { transform: {} } }] } }],
    ])("is null with %s", (_, json) => {
      expect(ReassignDetails.fromJson(json).managerReplacementDetails).toBeNull();
    });
  });

  // Each call to `fromJson` builds its own instance, so the equality cannot come from identity.
  it("compares by its JSON form", () => {
    expect(
      ReassignDetails.fromJson(storedReplacement()).equals(ReassignDetails.fromJson(storedReplacement())),
    ).toBe(true);
    expect(ReassignDetails.fromJson(storedReplacement()).equals(ReassignDetails.fromJson({}))).toBe(false);
  });
});
