/*
 * Checks how History and NotificationComments read a JSON map and write it back, and what History
 * shows of its action and comments. Most cases run one value through fromJson and compare the
 * field, the map from toJson and the calls to console.warn. That spy is shared by the whole file
 * and set anew before each test, so a count covers one test's reads only. A missing or null value
 * has to stay silent, while one of the wrong kind becomes null and is logged once.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import type { JsonMap } from "../../../../../shared/models/json";
import { History, NotificationComments } from "./history";

let warn: MockInstance<typeof console.warn>;
// The empty implementation keeps the expected problems out of the test output while the spy still
// records them.
beforeEach(() => {
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

const approved = {
  assignedTo: "Morgan Ashby",
  actionTaken: "approved",
  actionDate: 1_719_846_000_000,
  processStepId: 2,
  comments: "Fine by me",
};

describe("History", () => {
  it("writes its keys in order and reads its written map back equal", () => {
    const entry = History.fromJson(approved);
    const json = entry.toJson();
    // The key order is compared as a list because toEqual on the whole map ignores it.
    expect(Object.keys(json)).toEqual([
      "assignedTo",
      "actionTaken",
      "actionDate",
      "processStepId",
      "comments",
    ]);
    expect(json).toEqual(approved);
    expect(History.fromJson(json).equals(entry)).toBe(true);
    expect(History.fromJson(json).hashCode()).toBe(entry.hashCode());
    // No field of an entry is required, so an empty map reads too, and each key is still written,
    // as null.
    expect(History.fromJson({}).toJson()).toEqual({
      assignedTo: null,
      actionTaken: null,
      actionDate: null,
      processStepId: null,
      comments: null,
    });
  });

  describe("actionDate", () => {
    // Expected values are computed with Date so that they hold in whatever time zone the tests
    // run. Months count from 0 there, so 6 is July; 10:00 at -05:00 is 15:00 UTC. Zero is a valid
    // number here and must not be taken for a missing date.
    it.each<[string, unknown, number]>([
      ["a UTC date-time text", "2024-07-01T15:00:00Z", Date.UTC(2024, 6, 1, 15)],
      ["a text at an offset", "2024-07-01T10:00:00-05:00", Date.UTC(2024, 6, 1, 15)],
      ["a text with milliseconds", "2024-07-01T15:00:00.250Z", Date.UTC(2024, 6, 1, 15, 0, 0, 250)],
      ["a text without zone, in local time", "2024-07-01T10:00:00", new Date(2024, 6, 1, 10).getTime()],
      ["a date-only text, at local midnight", "2024-07-01", new Date(2024, 6, 1).getTime()],
      ["a whole number, unchanged", 1_719_846_000_000, 1_719_846_000_000],
      ["zero, unchanged", 0, 0],
    ])("reads %s as milliseconds since the epoch", (_case, actionDate, millis) => {
      const entry = History.fromJson({ actionDate });
      expect(entry.actionDate).toBe(millis);
      expect(entry.toJson().actionDate).toBe(millis);
      expect(warn).not.toHaveBeenCalled();
    });

    // Booleans must not turn into 1 or 0, nor may 31 February roll over into March. The fraction
    // is a number but fails the integer check, so it is dropped rather than rounded.
    it.each<[string, unknown]>([
      ["a text that is no date-time", "soon"],
      ["a date that does not exist", "2024-02-31"],
      ["an empty text", ""],
      ["true", true],
      ["false", false],
      ["an object", { date: "2024-07-01" }],
      ["a list", [2024, 7, 1]],
      ["a fraction", 1_719_846_000_000.5],
    ])("leaves %s absent, not 0, and logs where", (_case, actionDate) => {
      const entry = History.fromJson({ actionTaken: "approved", actionDate });
      expect(entry.actionDate).toBeNull();
      expect(entry.toJson()).toMatchObject({ actionTaken: "approved", actionDate: null });
      expect(warn).toHaveBeenCalledOnce();
      // The message has to begin with record and key, so a bad value can be located from the log
      // alone.
      expect(String(warn.mock.calls[0]![0])).toMatch(/^History\.actionDate: /);
    });

    it.each([
      ["missing", {}],
      ["null", { actionDate: null }],
    ])("leaves a %s one absent, silently", (_case, json) => {
      expect(History.fromJson(json).actionDate).toBeNull();
      expect(warn).not.toHaveBeenCalled();
    });
  });

  // In JavaScript 3.0 is the same number as 3, so it reads. 3.5 is neither rounded nor cut, and
  // the text "3" is not converted.
  it.each<[string, unknown, number | null]>([
    ["an integer", 3, 3],
    ["an integer sent as a real", 3.0, 3],
    ["a fraction", 3.5, null],
    ["a text", "3", null],
  ])("reads a processStepId given as %s", (_case, processStepId, expected) => {
    expect(History.fromJson({ processStepId }).processStepId).toBe(expected);
    expect(warn).toHaveBeenCalledTimes(expected === null ? 1 : 0);
  });

  it.each<[string | undefined, string]>([
    ["approved", "APPROVED"],
    ["Sent Back", "SENT BACK"],
    [undefined, ""],
  ])("labels the action %s as %s", (actionTaken, label) => {
    expect(History.fromJson({ actionTaken }).actionLabel).toBe(label);
  });

  // Blanks are dropped only where a closing quote ends the text: "  quoted text   '" becomes
  // "quoted text'", while "  spaced out  " keeps its blanks. A missing comment stays null, unlike
  // the action label, which falls back to "".
  it.each<[string | undefined, string | null]>([
    ["Looks right", "Looks right"],
    ["  spaced out  ", "  spaced out  "],
    ["Please check the 'start date'", "Please check the 'start date'"],
    ["  quoted text   '", "quoted text'"],
    [undefined, null],
  ])("shows the comments %j as %j", (comments, shown) => {
    expect(History.fromJson({ comments }).comment).toBe(shown);
  });

  it("tells apart entries that differ in one field", () => {
    const entry = History.fromJson(approved);
    expect(entry.copyWith({ processStepId: 3 }).equals(entry)).toBe(false);
    // A spread copy is a different object with the same values, so this shows that entries compare
    // by value.
    expect(History.fromJson({ ...approved }).equals(entry)).toBe(true);
  });
});

describe("NotificationComments", () => {
  it("writes the latest comment, then the requester's", () => {
    // The two comments are given in the opposite order to the one expected, so the written order
    // must come from the record's field table.
    const json: JsonMap = NotificationComments.fromJson({
      requesterComment: { comments: "Moving to Chicago" },
      latestComment: approved,
    }).toJson();
    expect(Object.keys(json)).toEqual(["latestComment", "requesterComment"]);
    expect(json.latestComment).toEqual(approved);
    expect((json.requesterComment as JsonMap).comments).toBe("Moving to Chicago");
    expect(NotificationComments.fromJson({}).toJson()).toEqual({
      latestComment: null,
      requesterComment: null,
    });
  });
});
