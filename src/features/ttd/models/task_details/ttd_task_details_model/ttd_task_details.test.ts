/*
 * Pins down the task-details payload: which keys are written and in what order, how the derived
 * values follow the first worker and the first pending event, and how copyWith moves data between
 * the current and old, pending and new states. Whole fixtures are compared with golden maps
 * through JSON.stringify, while edge cases use small payloads built in place. Tests about tolerant
 * reading install the logger spy before they read, then check what became absent and what was
 * reported. The closing block looks item ids up by dotted path in the written pending data.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../../../platform/service_locator/get_it";
import { type JsonMap, JsonReadError } from "../../../../../shared/models/json";
import { LoggerService } from "../../../../../shared/services/logger_service";
import { getFromObjByPath } from "../../../../../shared/utils/object_path_utils";
import documentPayload from "../__fixtures__/employee_document_payload.json";
import documentWritten from "../__fixtures__/employee_document_written.json";
import summaryPayload from "../__fixtures__/task_summary_payload.json";
import summaryWritten from "../__fixtures__/task_summary_written.json";
import { transferEnvelopePayload } from "../__fixtures__/transfer_envelope_payload";
import { transferEnvelopeWritten } from "../__fixtures__/transfer_envelope_written";
import { CurrentData, PendingData, TtdTaskDetails } from "./ttd_task_details";

// biome-ignore lint/suspicious/noExplicitAny: the tests build and edit payload copies freely.
type Json = Record<string, any>;

// Without this, the mocked getIt.maybeGet would go on handing out an earlier test's logger, and
// its silenced warn would hide later problems.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Call it before the payload is read: problems are logged during fromJson, so a spy set afterwards
 * would see none of them and an expectation of no warnings would pass for nothing.
 */
function logSpy() {
  const logger = new LoggerService();
  const warn = vi.spyOn(logger, "warn").mockImplementation(() => {});
  vi.spyOn(getIt, "maybeGet").mockReturnValue(logger);
  return warn;
}

/** Where each logged problem was found: the message up to its colon. */
function loggedPlaces(warn: ReturnType<typeof logSpy>): string[] {
  // The assertion on the first part holds because split returns at least one element when given a
  // non-empty separator; a message without a colon comes back whole.
  return warn.mock.calls.map(([message]) => String(message).split(":")[0]!);
}

/** Everything a log call was given, as text: the message and every property of the error. */
function loggedText(warn: ReturnType<typeof logSpy>): string {
  // Spreading an error copies only its own enumerable properties, which normally leaves out
  // message and stack, so those two are added by hand. A value hidden in an extra property is then
  // found as well as one in the message.
  return warn.mock.calls
    .map((args) =>
      args
        .map((arg) =>
          arg instanceof Error ? `${arg.message} ${arg.stack} ${JSON.stringify({ ...arg })}` : String(arg),
        )
        .join(" "),
    )
    .join("\n");
}

/**
 * Copies deeply, so a test can change or reorder the result without touching the imported fixture
 * that other tests read.
 */
const clone = <T>(value: T): T => structuredClone(value);

// The written order of the payload, listed by hand: the per-type models and the task service read
// these keys, and the four derived values come last.
const PAYLOAD_KEYS = [
  "currentData",
  "pendingData",
  "currentContent",
  "oldData",
  "newData",
  "history",
  "wfStatusCode",
  "pendingEvents",
  "scrivaraTaskDetails",
  "usFederalTaxWithholdingElections",
  "usStateTaxWithholdingElections",
  "body",
  "resourcePath",
  "data",
  "targetID",
  "currentTaskData",
  "pendingTaskData",
  "associateOID",
];

/**
 * Serves two opposite checks: these must be exactly the keys of the nested document details, in
 * this order, and none of them may appear at the top of a written payload.
 */
const DOCUMENT_KEYS = [
  "accessToken",
  "action",
  "auditPOD",
  "clientOid",
  "transactionId",
  "uapractitioner",
  "userOid",
  "documents",
];

/** A written payload without the document details, which are the one part that does not read back. */
function withoutDocument(json: JsonMap): JsonMap {
  // Rest destructuring builds a new object without the key, so the map passed in is not changed.
  const { scrivaraTaskDetails: _document, ...rest } = json;
  return rest;
}

describe("TtdTaskDetails", () => {
  describe("a transfer payload", () => {
    it("writes the golden map, keys in order, and reads it back equal", () => {
      const warn = logSpy();
      const details = TtdTaskDetails.fromJson(transferEnvelopePayload);
      const json = details.toJson();

      expect(Object.keys(json)).toEqual(PAYLOAD_KEYS);
      expect(JSON.stringify(json)).toBe(JSON.stringify(transferEnvelopeWritten));
      const again = TtdTaskDetails.fromJson(json);
      expect(again.equals(details)).toBe(true);
      // Equal records must have equal hash codes, or one of them could not be found by the other
      // in a hashed collection.
      expect(again.hashCode()).toBe(details.hashCode());
      // Nothing in the fixture is unreadable: a logged problem would mean a value was dropped.
      expect(warn).not.toHaveBeenCalled();
    });

    it("derives the target, the primary assignment and the pending change", () => {
      const details = TtdTaskDetails.fromJson(transferEnvelopePayload);
      expect(details.targetID).toBe("TRX4821");
      expect(details.associateOID).toBe("G3MADEUPTRX01");
      // The primary assignment is the second of the worker's list, not the first.
      expect(details.currentTaskData?.itemID).toBe("WA-1001");
      // "Payroll Manager" is the requested title. Seeing it in the pending change but not in the
      // current assignment shows that the two values come from different halves of the payload.
      expect(details.currentTaskData?.jobTitle).not.toBe("Payroll Manager");
      expect(details.pendingTaskData?.workAssignment?.jobTitle).toBe("Payroll Manager");
      expect(details.pendingTaskData?.effectiveDateTime).toBe("2024-09-01");
    });

    it("nests the document details under their key, empty for a task without a document", () => {
      const json = TtdTaskDetails.fromJson(transferEnvelopePayload).toJson();
      expect(Object.keys(json.scrivaraTaskDetails as JsonMap)).toEqual(DOCUMENT_KEYS);
      // The document details read from the root object itself, so the record exists for any
      // payload that is an object; without document keys it simply holds nulls.
      expect(Object.values(json.scrivaraTaskDetails as JsonMap).every((value) => value === null)).toBe(true);
      for (const key of DOCUMENT_KEYS) expect(json).not.toHaveProperty(key);
    });

    it("writes a pending event sent without a start as the empty text", () => {
      const details = TtdTaskDetails.fromJson(transferEnvelopePayload);
      const events = (details.toJson().pendingEvents as Json[]).map((event) => event.startDate);
      expect(events).toEqual(["", "1722942000000", "2024-08-07T09:15:00"]);
      // The empty text is already in the record, so it is settled while reading and not added by
      // toJson.
      expect(details.pendingEvents?.[0]?.startDate).toBe("");
    });
  });

  describe("derived values", () => {
    // Returns its argument unchanged; it only marks in the table below which object literals are
    // workers.
    const worker = (fields: Json) => fields;
    const assignment = (itemID: string, primaryIndicator?: boolean) => ({ itemID, primaryIndicator });
    // Called without a date, it gives an event with no data at all, not one whose date is
    // undefined, so the path to the change breaks off at the first step.
    const event = (effectiveDateTime?: string) =>
      effectiveDateTime === undefined ? {} : { data: { transform: { effectiveDateTime } } };

    // The expected assignment is given by its item id, which is enough to tell which one was
    // picked.
    type Derived = [targetID: string | null, associateOID: string | null, currentTaskData: string | null];

    // Each row breaks the path at another point. With "OID-1" alone on the first worker and "A2"
    // and "W2" on the second, the result is null, "OID-1", null: a gap in the first worker is
    // never filled from the next. Where W1 is marked false and W2 true, W2 wins despite its later
    // place.
    it.each<[string, Json, Derived]>([
      ["all absent for an empty payload", {}, [null, null, null]],
      ["all absent for an empty worker list", { currentData: { workers: [] } }, [null, null, null]],
      [
        "an associate but no target for a first worker without an id",
        {
          currentData: { workers: [worker({ associateOID: "OID-1", workAssignments: [assignment("W1")] })] },
        },
        [null, "OID-1", "W1"],
      ],
      [
        "the target alone for a worker with only an id",
        { currentData: { workers: [worker({ workerID: { idValue: "A1" } })] } },
        ["A1", null, null],
      ],
      [
        "no assignment for a first worker with an empty list",
        { currentData: { workers: [worker({ workerID: { idValue: "A1" }, workAssignments: [] })] } },
        ["A1", null, null],
      ],
      [
        "the first worker's only: a second worker never counts",
        {
          currentData: {
            workers: [
              worker({ associateOID: "OID-1" }),
              worker({
                workerID: { idValue: "A2" },
                associateOID: "OID-2",
                workAssignments: [assignment("W2")],
              }),
            ],
          },
        },
        [null, "OID-1", null],
      ],
      [
        "the current data's only, never the current content's",
        { currentContent: { workers: [worker({ workerID: { idValue: "A1" }, associateOID: "OID-1" })] } },
        [null, null, null],
      ],
      [
        "the primary assignment, else the first",
        {
          currentData: {
            workers: [worker({ workAssignments: [assignment("W1", false), assignment("W2", true)] })],
          },
        },
        [null, null, "W2"],
      ],
    ])("are %s", (_case, json, [targetID, associateOID, currentTaskData]) => {
      const details = TtdTaskDetails.fromJson(json);
      // The fallback turns the undefined of a broken optional chain into null, since toEqual tells
      // the two apart inside an array.
      expect([details.targetID, details.associateOID, details.currentTaskData?.itemID ?? null]).toEqual([
        targetID,
        associateOID,
        currentTaskData,
      ]);
      // The getters and the written map are checked separately because toJson adds the derived
      // values itself, after the declared fields.
      const written = details.toJson();
      expect([
        written.targetID,
        written.associateOID,
        (written.currentTaskData as Json | null)?.itemID ?? null,
      ]).toEqual([targetID, associateOID, currentTaskData]);
    });

    // The change is taken from pendingData, then body, then the first event. An event without data
    // in first place gives null even though the second holds 2025-01-01, and a body at the root is
    // a separate field that plays no part.
    it.each<[string, Json, string | null]>([
      ["absent without pending data", {}, null],
      ["absent without a body", { pendingData: { method: "POST" } }, null],
      ["absent for an empty event list", { pendingData: { body: { events: [] } } }, null],
      [
        "the first event's change",
        { pendingData: { body: { events: [event("2024-09-01"), event("2025-01-01")] } } },
        "2024-09-01",
      ],
      [
        "absent when the first event has no data, whatever the second has",
        { pendingData: { body: { events: [event(), event("2025-01-01")] } } },
        null,
      ],
      ["never the root's own body", { body: { events: [event("2024-09-01")] } }, null],
    ])("pendingTaskData is %s", (_case, json, effectiveDateTime) => {
      const details = TtdTaskDetails.fromJson(json);
      expect(details.pendingTaskData?.effectiveDateTime ?? null).toBe(effectiveDateTime);
      const written = details.toJson().pendingTaskData as Json | null;
      expect(written?.effectiveDateTime ?? null).toBe(effectiveDateTime);
    });

    it("writes an empty event list as such inside the pending data", () => {
      const json = TtdTaskDetails.fromJson({ pendingData: { body: { events: [] } } }).toJson();
      // An empty list and an absent one are different in the written form: the list stays, while
      // the change derived from it is null.
      expect((json.pendingData as Json).body).toEqual({ events: [] });
      expect(json.pendingTaskData).toBeNull();
    });
  });

  describe("an empty payload", () => {
    it("read from {} has empty document details; made without JSON it has none", () => {
      const read = TtdTaskDetails.fromJson({});
      expect(read.scrivaraTaskDetails).not.toBeNull();
      expect(Object.values(read.scrivaraTaskDetails!.toJson()).every((value) => value === null)).toBe(true);

      const made = new TtdTaskDetails({});
      // The constructor takes field values and reads no JSON, so nothing fills the document
      // details from a root object. This is the one difference from reading an empty object.
      expect(made.scrivaraTaskDetails).toBeNull();
      const written = made.toJson();
      expect(Object.keys(written)).toEqual(PAYLOAD_KEYS);
      expect(Object.values(written).every((value) => value === null)).toBe(true);
    });

    // Nothing encloses the root that could leave it absent, so a wrong shape has to throw. The
    // list needs its own row because typeof also calls it an object, and the text "{}" shows that
    // fromJson does not parse.
    it.each<[string, unknown]>([
      ["null", null],
      ["a list", []],
      ["a text", "{}"],
    ])("fails to read from %s", (_case, json) => {
      expect(() => TtdTaskDetails.fromJson(json)).toThrow(JsonReadError);
    });
  });

  describe("an employee-document payload", () => {
    it("writes the document fields nested, none of them at the top", () => {
      const json = TtdTaskDetails.fromJson(documentPayload).toJson();
      expect(JSON.stringify(json)).toBe(JSON.stringify(documentWritten));
      for (const key of DOCUMENT_KEYS) expect(json).not.toHaveProperty(key);
    });

    it("does not read its written form back: the document details come back empty", () => {
      const details = TtdTaskDetails.fromJson(documentPayload);
      // Reading looks for the document keys at the root, but the written map holds them one level
      // down under scrivaraTaskDetails. The second read therefore finds none of them and builds a
      // record of nulls.
      const again = TtdTaskDetails.fromJson(details.toJson());

      expect(again.scrivaraTaskDetails?.accessToken).toBeNull();
      expect(Object.values(again.scrivaraTaskDetails!.toJson()).every((value) => value === null)).toBe(true);
      expect(again.equals(details)).toBe(false);
      // Everything else comes back as it was.
      expect(withoutDocument(again.toJson())).toEqual(withoutDocument(details.toJson()));
    });
  });

  describe("a summary-type payload", () => {
    it("writes the golden map and reads it back equal", () => {
      const warn = logSpy();
      const details = TtdTaskDetails.fromJson(summaryPayload);
      expect(JSON.stringify(details.toJson())).toBe(JSON.stringify(summaryWritten));
      const again = TtdTaskDetails.fromJson(details.toJson());
      expect(again.equals(details)).toBe(true);
      expect(again.hashCode()).toBe(details.hashCode());
      expect(warn).not.toHaveBeenCalled();
    });
  });

  describe("copyWith", () => {
    // One worker with an id but no assignments, and below it a single event with its own date:
    // values unlike the fixture's, so each derived value shows which source it came from.
    const otherCurrent = CurrentData.fromJson({
      workers: [{ workerID: { idValue: "NEW-7" }, associateOID: "G3MADEUPNEW07" }],
    });
    const otherPending = PendingData.fromJson({
      body: { events: [{ data: { transform: { effectiveDateTime: "2025-02-01" } } }] },
    });

    it.each<[string, Json, "pendingEvents" | "data"]>([
      ["the pending events of a transfer", transferEnvelopePayload, "pendingEvents"],
      ["the summary of a summary-type task", summaryPayload, "data"],
    ])("carries every field over, %s included", (_case, payload, kept) => {
      const details = TtdTaskDetails.fromJson(payload);
      // Guards the comparison below: if the fixture lacked this field, null would equal null and
      // nothing would be proved about carrying it over.
      expect(details[kept]).not.toBeNull();

      const copy = details.copyWith({ currentData: otherCurrent, pendingData: otherPending });
      expect(copy[kept]).not.toBeNull();
      const before = details.toJson();
      const after = copy.toJson();
      // The two given fields, the old and new data that follow them, and the four values derived
      // from them. Every other payload key must come out the same; a new derived value would have
      // to be listed here too.
      const changed = [
        "currentData",
        "pendingData",
        "oldData",
        "newData",
        "targetID",
        "currentTaskData",
        "pendingTaskData",
        "associateOID",
      ];
      for (const key of PAYLOAD_KEYS.filter((name) => !changed.includes(name))) {
        // The key is compared along with its value so that a failing pair names the field.
        expect([key, after[key]]).toEqual([key, before[key]]);
      }
    });

    it("sets a given current or pending data as the old or new data too, and derives from them", () => {
      const details = TtdTaskDetails.fromJson(transferEnvelopePayload);
      const copy = details.copyWith({ currentData: otherCurrent });

      expect(copy.currentData?.equals(otherCurrent)).toBe(true);
      // The old data holds the written map, since it is a free-form JSON field and not a record.
      expect(copy.oldData).toEqual(otherCurrent.toJson());
      expect(copy.pendingData?.equals(details.pendingData)).toBe(true);
      expect(copy.newData).toBeNull();
      // The null is right: the new worker has no assignments, and the assignment of the replaced
      // worker must not linger.
      expect([copy.targetID, copy.associateOID, copy.currentTaskData]).toEqual([
        "NEW-7",
        "G3MADEUPNEW07",
        null,
      ]);
      expect(copy.pendingTaskData?.equals(details.pendingTaskData)).toBe(true);

      // With only the pending data given, the new data and the pending change follow it, while the
      // current side is left alone.
      const both = details.copyWith({ pendingData: otherPending });
      expect(both.newData).toEqual(otherPending.toJson());
      expect(both.pendingTaskData?.effectiveDateTime).toBe("2025-02-01");
      expect(both.currentData?.equals(details.currentData)).toBe(true);
    });

    it("gives a notification the old and new state and keeps its pending events", () => {
      const notification = {
        oldData: { workers: [{ workerID: { idValue: "OLD-1" } }] },
        newData: { body: { events: [{ data: { transform: { effectiveDateTime: "2025-03-01" } } }] } },
        pendingEvents: transferEnvelopePayload.pendingEvents,
      };
      const details = TtdTaskDetails.fromJson(notification);
      expect(details.currentData).toBeNull();

      // The caller turns the free-form old and new data into records itself here; copyWith then
      // stores them as current and pending data, from which the derived values are computed.
      const copy = details.copyWith({
        currentData: CurrentData.fromJson(details.oldData),
        pendingData: PendingData.fromJson(details.newData),
      });
      expect(copy.targetID).toBe("OLD-1");
      expect(copy.pendingTaskData?.effectiveDateTime).toBe("2025-03-01");
      expect(copy.pendingEvents?.map((event) => event.processInstanceId)).toEqual([880142, 880150, 880163]);
      expect(copy.pendingEvents?.[0]?.equals(details.pendingEvents?.[0])).toBe(true);
    });

    it("falls back on the old and new data when neither is given nor held", () => {
      const copy = TtdTaskDetails.fromJson({
        oldData: { workers: [{ workerID: { idValue: "OLD-1" } }] },
        newData: { body: { events: [{ data: { transform: { effectiveDateTime: "2025-03-01" } } }] } },
      }).copyWith();
      // With no argument and no current data held, copyWith reads the old data as current data.
      // That gives the worker "OLD-1", and the new data gives the pending change in the same way.
      expect(copy.targetID).toBe("OLD-1");
      expect(copy.pendingTaskData?.effectiveDateTime).toBe("2025-03-01");
      // The old and new data stay as they were sent.
      expect(copy.oldData).toEqual({ workers: [{ workerID: { idValue: "OLD-1" } }] });
    });

    it("keeps its own data when given null, and changes any other field as asked", () => {
      const details = TtdTaskDetails.fromJson(transferEnvelopePayload);
      // Null means "not given" for these two fields, unlike the others, which null clears. The old
      // data also stays null, because only current data that is really given is copied into it.
      const copy = details.copyWith({ currentData: null, pendingData: null, wfStatusCode: 3 });
      expect(copy.currentData?.equals(details.currentData)).toBe(true);
      expect(copy.pendingData?.equals(details.pendingData)).toBe(true);
      expect(copy.oldData).toBeNull();
      expect(copy.wfStatusCode).toBe(3);
      expect(copy.equals(details)).toBe(false);
      // Works because the transfer payload's own status code is 2: going from 3 back to 2 undoes
      // the only difference, so the earlier copy changed nothing else.
      expect(copy.copyWith({ wfStatusCode: 2 }).equals(details)).toBe(true);
    });
  });

  describe("tolerant reading", () => {
    // A problem is reported by the field that becomes absent, not by the key that caused it. The
    // empty "data" lacks its required notification, so the whole summary is dropped and the place
    // is TtdTaskDetails.data.
    it.each<[string, Json, string, (details: TtdTaskDetails) => unknown]>([
      ["a text status code", { wfStatusCode: "2" }, "TtdTaskDetails.wfStatusCode", (d) => d.wfStatusCode],
      [
        "a body without events",
        { pendingData: { method: "POST", body: {} } },
        "PendingData.body",
        (d) => d.pendingData?.body,
      ],
      [
        "a list that is an object",
        { history: { assignedTo: "x" } },
        "TtdTaskDetails.history",
        (d) => d.history,
      ],
      ["a summary without its notification", { data: {} }, "TtdTaskDetails.data", (d) => d.data],
    ])("leaves %s absent and logs its place", (_case, json, place, value) => {
      const warn = logSpy();
      const details = TtdTaskDetails.fromJson(json);
      expect(value(details)).toBeNull();
      // Comparing the whole list also proves that the problem is logged once and not again at each
      // level above.
      expect(loggedPlaces(warn)).toEqual([place]);
    });

    it("keeps the rest of the pending data when its body does not read", () => {
      logSpy();
      const details = TtdTaskDetails.fromJson({ pendingData: { method: "POST", body: { events: "none" } } });
      expect(details.pendingData?.method).toBe("POST");
      // Follows from the dropped body: the path to the first event ends there, and the getter
      // gives null instead of throwing.
      expect(details.pendingTaskData).toBeNull();
    });
  });

  describe("the document access token", () => {
    // Has to match the access token in the document fixture, because the first test below reads it
    // from there; with a different text the search of the log would prove nothing.
    const token = "made-up-doc-token-7f3c91e2a4";

    it("is never logged while the fields beside it do not read", () => {
      const warn = logSpy();
      // Four values fail at different depths around a readable token. The first document keeps its
      // entry and loses only the numeric display name, while the text "loose" is no object and is
      // dropped as documents[1].
      const payload: Json = {
        ...clone(documentPayload),
        action: 7,
        uapractitioner: "yes",
        documents: [{ originalDocument: { displayName: 3 } }, "loose"],
      };
      const details = TtdTaskDetails.fromJson(payload);

      expect(details.scrivaraTaskDetails?.accessToken).toBe(token);
      // Both sides are sorted because the order in which fields report their problems is not part
      // of what is checked.
      expect(loggedPlaces(warn).sort()).toEqual(
        [
          "ScrivaraTaskDetails.action",
          "ScrivaraTaskDetails.uapractitioner",
          "ScrivaraTaskDetails.documents[1]",
          "ScrivaraDocument.displayName",
        ].sort(),
      );
      expect(loggedText(warn)).not.toContain(token);
    });

    it("is never logged when it does not read itself", () => {
      const warn = logSpy();
      const details = TtdTaskDetails.fromJson({
        ...clone(documentPayload),
        accessToken: { tokenText: token },
      });

      expect(details.scrivaraTaskDetails?.accessToken).toBeNull();
      expect(loggedPlaces(warn)).toEqual(["ScrivaraTaskDetails.accessToken"]);
      expect(loggedText(warn)).not.toContain(token);
      // Even the key inside the unreadable value must stay out of the log, so a message may name
      // the field but not show any of its content.
      expect(loggedText(warn)).not.toContain("tokenText");
    });
  });

  describe("equality", () => {
    it("holds for two reads of the same payload, whatever the key order", () => {
      // Only the top-level keys are reversed; nested objects and lists keep their order.
      const reversed = Object.fromEntries(Object.entries(clone(transferEnvelopePayload)).reverse());
      const details = TtdTaskDetails.fromJson(transferEnvelopePayload);
      expect(TtdTaskDetails.fromJson(reversed).equals(details)).toBe(true);
      expect(TtdTaskDetails.fromJson(reversed).hashCode()).toBe(details.hashCode());
    });

    // The same events in another order make a different payload, so equality compares lists
    // position by position.
    it("depends on the order of the pending events", () => {
      const swapped = {
        ...transferEnvelopePayload,
        pendingEvents: [...transferEnvelopePayload.pendingEvents].reverse(),
      };
      expect(TtdTaskDetails.fromJson(swapped).equals(TtdTaskDetails.fromJson(transferEnvelopePayload))).toBe(
        false,
      );
    });
  });
});

describe("item ids in the written pending data", () => {
  const credentials = [
    "associateCertification",
    "associateEducationalDegree",
    "associateLicense",
    "associateCompetency",
  ] as const;

  it.each(credentials)("finds the %s's item id by the task service's path", (credential) => {
    const pending = PendingData.fromJson({
      body: { events: [{ data: { eventContext: { [credential]: { itemID: "C-7" } } } }] },
    });
    // For a license this gives "body.events[0].data.eventContext.associateLicense.itemID". The
    // path runs over the written map, so renaming a key or changing the nesting in toJson breaks
    // the lookup without any type error.
    const path = `body.events[0].data.eventContext.${credential}.itemID`;
    expect(getFromObjByPath(pending.toJson(), path)).toBe("C-7");
    // A notification looks in its current data, which holds no body.
    expect(getFromObjByPath(CurrentData.fromJson({ workers: [] }).toJson(), path)).toBeNull();
    // With an empty event list the path stops at events[0], and the lookup answers null instead of
    // throwing.
    expect(getFromObjByPath(PendingData.fromJson({ body: { events: [] } }).toJson(), path)).toBeNull();
  });
});
