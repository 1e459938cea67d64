/*
 * Reads summary and document records from fixture payloads and small hand-built objects, then
 * checks the written maps and that a second read gives an equal record. Golden comparisons go
 * through JSON.stringify, so key order counts as well as values. Where something does not read, a
 * spied logger shows which record and key were reported. The spy has to be in place before the
 * read, and the mocks are restored after each test so that no logged call carries over.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../../../platform/service_locator/get_it";
import { JsonReadError } from "../../../../../shared/models/json";
import { LoggerService } from "../../../../../shared/services/logger_service";
import documentPayload from "../__fixtures__/employee_document_payload.json";
import documentWritten from "../__fixtures__/employee_document_written.json";
import summaryPayload from "../__fixtures__/task_summary_payload.json";
import summaryWritten from "../__fixtures__/task_summary_written.json";
import { OriginalDocument, ScrivaraDocument, ScrivaraTaskDetails } from "./scrivara_task_details";
import { DataElements, DataGroup, NotificationSummary, ProcessData, TaskSummaryData } from "./task_summary";

// biome-ignore lint/suspicious/noExplicitAny: the tests build and edit JSON copies freely.
type Json = Record<string, any>;

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Puts a real LoggerService with a silenced warn behind getIt.maybeGet. While the mock stands,
 * every maybeGet call returns this logger, whatever is asked for.
 */
function logSpy() {
  const logger = new LoggerService();
  const warn = vi.spyOn(logger, "warn").mockImplementation(() => {});
  vi.spyOn(getIt, "maybeGet").mockReturnValue(logger);
  return warn;
}

/**
 * Keeps only the text before the first colon, so the checks depend on the record and key named in
 * a message and not on the wording after them.
 */
const loggedPlaces = (warn: ReturnType<typeof logSpy>) =>
  warn.mock.calls.map(([message]) => String(message).split(":")[0]);

const summaryData: Json = summaryPayload.data;
/**
 * Tests spread this group into a new object and replace one key, which leaves the shared fixture
 * as it was loaded.
 */
const firstGroup: Json = summaryData.notification.summary.processData[0].dataGroups[0];

describe("TaskSummaryData", () => {
  it("writes the fixture's summary as its golden map and reads it back equal", () => {
    const warn = logSpy();
    const summary = TaskSummaryData.fromJson(summaryData);
    expect(JSON.stringify(summary.toJson())).toBe(JSON.stringify(summaryWritten.data));
    expect(TaskSummaryData.fromJson(summary.toJson()).equals(summary)).toBe(true);
    // Silence matters here: tolerant reading would drop an unreadable value without failing, and
    // only a warning would tell.
    expect(warn).not.toHaveBeenCalled();
  });

  it("keeps the elements' values as sent, flags and objects included", () => {
    const elements =
      TaskSummaryData.fromJson(summaryData).notification.summary.processData![0]!.dataGroups![0]!
        .dataElements!;
    // False, 0 and null are the values a truthiness check would lose, so each must come back
    // exactly, not as an absent or converted value.
    expect(elements.map((element) => [element.originalValue, element.modifiedValue])).toEqual([
      ["Single", "Married"],
      [true, false],
      [0, 1.5],
      [null, { text: "Jo" }],
    ]);
    expect(elements[1]!.toJson()).toEqual({
      elementID: "smoker",
      displayName: "Smoker",
      originalValue: true,
      modifiedValue: false,
    });
  });

  it("reads the comment's author as the comment author record", () => {
    const author = TaskSummaryData.fromJson(summaryData).notification.summary.processComment?.author;
    expect(author?.toJson()).toEqual({ associateOID: "G3MADEUPSUM07", formattedName: "Rivera, Jo" });
  });

  describe("a data group's effective date", () => {
    it.each<[string, unknown, string | null]>([
      ["a text, unchanged", "2024-08-15", "2024-08-15"],
      ["a number, as its decimal digits", 20240815, "20240815"],
      ["a real number, as its digits", 2024.5, "2024.5"],
      ["null, absent", null, null],
      ["missing, absent", undefined, null],
    ])("reads %s", (_case, effectiveDateTime, text) => {
      // The "missing" row lays an undefined value over the fixture's own date, so the key is
      // present but holds nothing; it reads as absent just like null.
      const group = DataGroup.fromJson({ ...firstGroup, effectiveDateTime });
      expect(group.effectiveDateTime).toBe(text);
      expect(group.toJson().effectiveDateTime).toBe(text);
    });

    it("leaves an object absent and logs its place", () => {
      const warn = logSpy();
      // textFormOf returns undefined for an object, which counts as not readable: the field
      // becomes null and the group itself survives.
      expect(
        DataGroup.fromJson({ ...firstGroup, effectiveDateTime: { day: 15 } }).effectiveDateTime,
      ).toBeNull();
      expect(loggedPlaces(warn)).toEqual(["DataGroup.effectiveDateTime"]);
    });

    it("is converted in a data group only: a data island's must be a text", () => {
      const warn = logSpy();
      expect(ProcessData.fromJson({ effectiveDateTime: 20240815 }).effectiveDateTime).toBeNull();
      expect(loggedPlaces(warn)).toEqual(["ProcessData.effectiveDateTime"]);
    });
  });

  describe("required keys", () => {
    it("accepts an empty review history and refuses a missing one", () => {
      const summary = { summary: {} };
      expect(NotificationSummary.fromJson({ ...summary, reviewHistory: [] }).reviewHistory).toEqual([]);
      // Tolerance stops at required keys: the record that lacks one throws, and it is up to an
      // enclosing optional field or list to absorb that.
      expect(() => NotificationSummary.fromJson(summary)).toThrow(JsonReadError);
      expect(() => NotificationSummary.fromJson({ reviewHistory: [] })).toThrow(JsonReadError);
      expect(() => TaskSummaryData.fromJson({})).toThrow(JsonReadError);
    });

    it("leaves out an element without a display name, and logs where it was", () => {
      const warn = logSpy();
      const group = DataGroup.fromJson({
        ...firstGroup,
        dataElements: [{ elementID: "unnamed", originalValue: 1 }, ...firstGroup.dataElements],
      });
      expect(group.dataElements?.map((element) => element.displayName)).toEqual([
        "Marital status",
        "Smoker",
        "Dependents",
        "Nickname",
      ]);
      // The index is the position in the list as sent. The unnamed element was at 0, although the
      // result now has "Marital status" there.
      expect(loggedPlaces(warn)).toEqual(["DataGroup.dataElements[0]"]);
      // Read directly, the same element has no list around it to drop it, so the error reaches the
      // caller.
      expect(() => DataElements.fromJson({ elementID: "unnamed" })).toThrow(JsonReadError);
    });
  });
});

describe("ScrivaraTaskDetails", () => {
  it("writes the fixture's document fields as their golden map and reads them back equal", () => {
    const warn = logSpy();
    const details = ScrivaraTaskDetails.fromJson(documentPayload);
    expect(JSON.stringify(details.toJson())).toBe(JSON.stringify(documentWritten.scrivaraTaskDetails));
    expect(ScrivaraTaskDetails.fromJson(details.toJson()).equals(details)).toBe(true);
    expect(warn).not.toHaveBeenCalled();
  });

  it("writes a document's eleven texts in order, dates as sent", () => {
    const document = ScrivaraDocument.fromJson(documentPayload.documents[0]!.originalDocument);
    expect(Object.keys(document.toJson())).toEqual([
      "displayName",
      "keywords",
      "documentId",
      "fileName",
      "attachmentOID",
      "effectiveDate",
      "effectiveDateStr",
      "expirationDate",
      "expirationDateStr",
      "categoryLabel",
      "subcategoryLabel",
    ]);
    expect([document.effectiveDateStr, document.expirationDate]).toEqual(["08/01/2024", "2026-07-31"]);
  });

  it("reads an entry without its document as an empty entry", () => {
    expect(OriginalDocument.fromJson({}).originalDocument).toBeNull();
    // The second entry stays in the list with a null document instead of being dropped, so the
    // positions of the entries are kept.
    expect(ScrivaraTaskDetails.fromJson(documentPayload).documents?.[1]?.toJson()).toEqual({
      originalDocument: null,
    });
  });

  it("reads a payload without document keys as all absent", () => {
    // Both keys belong to the surrounding task payload; this record ignores them and still reads,
    // because none of its own fields is required.
    const details = ScrivaraTaskDetails.fromJson({ wfStatusCode: 1, history: [] });
    expect(Object.values(details.toJson()).every((value) => value === null)).toBe(true);
  });
});
