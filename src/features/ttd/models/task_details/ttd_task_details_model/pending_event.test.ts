import { afterEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../../../platform/service_locator/get_it";
import type { JsonValue } from "../../../../../shared/models/json";
import { LoggerService } from "../../../../../shared/services/logger_service";
import payload from "../__fixtures__/pending_events_payload.json";
import written from "../__fixtures__/pending_events_written.json";
import { AffectedUser, PendingEvent, startDateKind } from "./pending_event";

// biome-ignore lint/suspicious/noExplicitAny: the tests build and edit JSON copies freely.
type Json = Record<string, any>;

afterEach(() => {
  vi.restoreAllMocks();
});

function logSpy() {
  const logger = new LoggerService();
  const warn = vi.spyOn(logger, "warn").mockImplementation(() => {});
  vi.spyOn(getIt, "maybeGet").mockReturnValue(logger);
  return warn;
}

const loggedPlaces = (warn: ReturnType<typeof logSpy>) =>
  warn.mock.calls.map(([message]) => String(message).split(":")[0]);

describe("PendingEvent", () => {
  it("writes the fixture's events as the golden list, keys in order, and reads them back equal", () => {
    const warn = logSpy();
    const events = payload.map((json) => PendingEvent.fromJson(json));
    const json = events.map((event) => event.toJson());

    expect(JSON.stringify(json)).toBe(JSON.stringify(written));
    const again = json.map((event) => PendingEvent.fromJson(event));
    again.forEach((event, i) => {
      expect(event.equals(events[i])).toBe(true);
      expect(event.hashCode()).toBe(events[i]!.hashCode());
    });
    expect(warn).not.toHaveBeenCalled();
  });

  describe("startDate", () => {
    it.each<[string, Json, string]>([
      ["missing", {}, ""],
      ["null", { startDate: null }, ""],
      ["a text, unchanged and not parsed", { startDate: "next Tuesday" }, "next Tuesday"],
      ["an ISO text, unchanged", { startDate: "2024-08-07T09:15:00Z" }, "2024-08-07T09:15:00Z"],
      ["a whole number, as its digits", { startDate: 1722942000000 }, "1722942000000"],
      ["a real number, as its digits", { startDate: 12.75 }, "12.75"],
      ["a flag, as its word", { startDate: true }, "true"],
      ["an object, as the empty text", { startDate: { at: 1 } }, ""],
      ["a list, as the empty text", { startDate: [1] }, ""],
    ])("reads %s", (_case, json, startDate) => {
      const warn = logSpy();
      const event = PendingEvent.fromJson(json);
      expect(event.startDate).toBe(startDate);
      expect(event.toJson().startDate).toBe(startDate);
      // The conversion never fails, so it has nothing to report.
      expect(warn).not.toHaveBeenCalled();
    });

    it("is the empty text for an event made without one", () => {
      expect(new PendingEvent({}).startDate).toBe("");
      expect(new PendingEvent({}).toJson().startDate).toBe("");
    });

    it.each<[JsonValue, string]>([
      ["2024", "2024"],
      [0, "0"],
      [false, "false"],
      [null, ""],
    ])("converts %j to %j", (json, text) => {
      expect(startDateKind.read(json)).toBe(text);
    });
  });

  it("reads a submitter without an affected user, each its own record", () => {
    const event = PendingEvent.fromJson({ submitter: { firstName: "Morgan", userOid: "G3MADEUPMGR01" } });
    expect(event.affectedUser).toBeNull();
    expect(
      event.submitter?.equals(AffectedUser.fromJson({ firstName: "Morgan", userOid: "G3MADEUPMGR01" })),
    ).toBe(true);
    expect(Object.keys(event.submitter!.toJson())).toEqual(["userSorId", "firstName", "lastName", "userOid"]);
  });

  it("carries the history entries' display values", () => {
    const event = PendingEvent.fromJson(payload[0]!);
    expect(event.history?.map((entry) => entry.actionLabel)).toEqual(["SUBMITTED", "PENDING"]);
    expect(event.history?.[0]?.comment).toBe("Moving Dana to the payroll manager role. ");
  });

  it.each<[string, Json, string, (event: PendingEvent) => unknown]>([
    ["a body without events", { body: { method: "POST" } }, "PendingEvent.body", (e) => e.body],
    [
      "an affected user that is a text",
      { affectedUser: "Dana" },
      "PendingEvent.affectedUser",
      (e) => e.affectedUser,
    ],
    [
      "a text process instance",
      { processInstanceId: "880142" },
      "PendingEvent.processInstanceId",
      (e) => e.processInstanceId,
    ],
    [
      "a history that is not a list",
      { history: { assignedTo: "x" } },
      "PendingEvent.history",
      (e) => e.history,
    ],
  ])("leaves %s absent and logs its place, keeping the rest", (_case, change, place, value) => {
    const warn = logSpy();
    const event = PendingEvent.fromJson({ ...payload[0], ...change });
    expect(value(event)).toBeNull();
    expect(event.eventName).toBe("worker.work-assignment.transfer");
    expect(loggedPlaces(warn)).toEqual([place]);
  });

  it("reads an event without a body as one without a body", () => {
    const { body: _body, ...withoutBody } = payload[0]!;
    const warn = logSpy();
    expect(PendingEvent.fromJson(withoutBody).body).toBeNull();
    expect(warn).not.toHaveBeenCalled();
  });
});
