/*
 * Exercises both readers of `DirectReports`, the grouped first-version answer and the flat
 * fourth-version list, against JSON fixtures and small inline answers. One unreadable document
 * costs only a counted warning, while a wrong shape of the answer itself throws a `JsonReadError`
 * whose message names the path. Tests that look at the warning replace the logger lookup before
 * they read.
 */
import { afterEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import { LoggerService } from "../../services/logger_service";
import { JsonReadError } from "../json";
import v1Answer from "./__fixtures__/people_search_v1.json";
import v4Answer from "./__fixtures__/people_search_v4.json";
import { DirectReports } from "./direct_reports_model";

/**
 * Call it before the read under test: the warning reaches this spy only while `getIt.maybeGet` is
 * replaced. The empty implementation keeps the expected warning out of the test output.
 */
function spyLogger(): MockInstance<LoggerService["warn"]> {
  const logger = new LoggerService();
  const warn = vi.spyOn(logger, "warn").mockImplementation(() => {});
  vi.spyOn(getIt, "maybeGet").mockImplementation((key) => (key === LoggerService ? logger : undefined));
  return warn;
}

// `getIt` is shared by the tests of this file, so a replaced lookup left in place would carry over
// into the next one.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("DirectReports.fromJson", () => {
  it("reads the worker group's documents in order and skips the one that cannot be read", () => {
    const warn = spyLogger();
    const people = DirectReports.fromJson(v1Answer).reports;

    expect(people.map((person) => person.aoid)).toEqual(["ABC123", "XYZ789"]);
    expect(people[0]).toMatchObject({ preferredFullName: "Jane Doe", jobPositionTitle: "Payroll Lead" });
    expect(people[1]).toMatchObject({ preferredFullName: "Sam Lee", jobPositionTitle: null });
    expect(warn).toHaveBeenCalledTimes(1);
    // The numbers cover the worker group alone: two documents read plus one failed gives 3. The
    // kind in brackets comes from the first error.
    expect(warn.mock.calls[0]![0]).toBe("DirectReports: skipped 1 of 3 search documents (JsonReadError)");
  });

  it("gives no persons when no group holds worker documents", () => {
    // Both answers end in the same branch: "C" is not "W", and an empty `groups` has nothing to
    // match, so `findIndex` gives -1 and no "docs" are looked up.
    const answer = {
      grouped: { id_type: { groups: [{ groupValue: "C", doclist: { docs: [{ id_type: "C" }] } }] } },
    };
    expect(DirectReports.fromJson(answer).reports).toEqual([]);
    expect(DirectReports.fromJson({ grouped: { id_type: { groups: [] } } }).reports).toEqual([]);
  });

  it.each<[string, unknown, string]>([
    [
      "an answer without groups",
      { grouped: { id_type: {} } },
      "DirectReports.grouped.id_type.groups: expected array, got missing",
    ],
    ["a grouped value that is a list", { grouped: [] }, "DirectReports.grouped: expected object, got array"],
    [
      "a worker group without documents",
      { grouped: { id_type: { groups: [{ groupValue: "W", doclist: {} }] } } },
      "DirectReports.grouped.id_type.groups[0].doclist.docs: expected array, got missing",
    ],
    ["no answer", null, "DirectReports: expected object, got null"],
  ])("fails on %s", (_name, answer, message) => {
    // The reader runs twice because one `toThrow` checks either the class or the message, and a
    // text argument only has to be contained in the message.
    expect(() => DirectReports.fromJson(answer)).toThrow(JsonReadError);
    expect(() => DirectReports.fromJson(answer)).toThrow(message);
  });
});

describe("DirectReports.fromJsonESV4", () => {
  it("reads the worker documents, skips other types and a document that cannot be read", () => {
    const warn = spyLogger();
    const people = DirectReports.fromJsonESV4(v4Answer.response.docs).reports;

    expect(people.map((person) => [person.aoid, person.getName()])).toEqual([
      ["G1", "Ann Lee"],
      ["G2", "Bo Li"],
    ]);
    expect(warn).toHaveBeenCalledTimes(1);
    const message = warn.mock.calls[0]![0];
    // The total is taken after the filter on "id_type", so documents of other types do not count
    // towards the 3.
    expect(message).toBe("DirectReports: skipped 1 of 3 search documents (JsonReadError)");
    // Log lines carry counts and an error kind, so no text from a person's document may show up in
    // them.
    expect(message).not.toMatch(/BAD2|Ann|Lee/);
  });

  it.each<[string, unknown]>([
    ["an empty list", []],
    ["an absent list", undefined],
  ])("gives no persons for %s and logs nothing", (_name, documents) => {
    const warn = spyLogger();
    expect(DirectReports.fromJsonESV4(documents).reports).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
  });

  it("fails on documents that are not a list", () => {
    // An object that wraps the list is refused, not unwrapped. The path is empty here, so the
    // message names the record alone.
    expect(() => DirectReports.fromJsonESV4({ docs: [] })).toThrow(
      "DirectReports: expected array, got object",
    );
  });
});
