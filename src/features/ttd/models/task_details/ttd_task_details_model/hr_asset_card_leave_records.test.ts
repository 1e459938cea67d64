/*
 * Runs the grievance, asset, credit card and leave records over whole fixture payloads and over
 * small hand-made maps. For a payload, readItems builds a tree with records at the places their
 * JSON came from; mapRecords then writes that tree out, and pairsWith lines its records up with
 * the expected output. The remaining tests cover date-times, values that do not read, and
 * equality. Problems are observed through logSpy, which has to be installed before the read it
 * watches and is undone after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../../../platform/service_locator/get_it";
import { JsonReadError, type JsonRecordBase } from "../../../../../shared/models/json";
import { LoggerService } from "../../../../../shared/services/logger_service";
import { IssuingParty as ProfileIssuingParty } from "../../../../profile";
import assetPayload from "../__fixtures__/asset_payload.json";
import assetWritten from "../__fixtures__/asset_written.json";
import creditCardPayload from "../__fixtures__/credit_card_payload.json";
import creditCardWritten from "../__fixtures__/credit_card_written.json";
import grievancePayload from "../__fixtures__/grievance_payload.json";
import grievanceWritten from "../__fixtures__/grievance_written.json";
import leaveRequestPayload from "../__fixtures__/leave_request_payload.json";
import leaveRequestWritten from "../__fixtures__/leave_request_written.json";
import { AssignedAssets, CompanyProperty, WorkerAssetAssignment } from "./asset_records";
import { CompanyCreditCard, CompanyCreditCards, IssuingParty } from "./card_records";
import { ActionLogEntry, DisciplinaryAction, GrievanceAction, Incident } from "./hr_action_records";
import { LeaveAbsence, LeaveReturn, PaymentInstruction, WorkerLeave } from "./leave_records";

// biome-ignore lint/suspicious/noExplicitAny: the tests walk and edit fixture copies freely.
type Json = Record<string, any>;
/**
 * The part of a record class the tables need: its static fromJson. It lets classes with quite
 * different fields sit in one table and be read through one call.
 */
type ReadableRecord = { fromJson(json: unknown): JsonRecordBase };

/**
 * Makes getIt.maybeGet return this one logger, whatever is asked for, and silences its warn. Call
 * it before reading, because a problem logged earlier is not recorded. The returned spy holds the
 * messages.
 */
function logSpy() {
  const logger = new LoggerService();
  const warn = vi.spyOn(logger, "warn").mockImplementation(() => {});
  vi.spyOn(getIt, "maybeGet").mockReturnValue(logger);
  return warn;
}

/** Where each logged problem was found: the message up to its colon. */
function loggedPlaces(warn: ReturnType<typeof logSpy>): string[] {
  // "History.actionDate: ..." gives "History.actionDate". The order of the calls is kept, so a
  // test can compare the whole list.
  return warn.mock.calls.map(([message]) => String(message).split(":")[0]!);
}

/** Every text of a JSON value long enough to be told apart from a record or key name. */
function textsOf(value: unknown): string[] {
  // Collects values, not keys, at any depth. Texts under four characters are skipped because they
  // could turn up in a message by chance: "soon" is checked, "48k" is not. Numbers and booleans
  // yield nothing.
  if (typeof value === "string") return value.length >= 4 ? [value] : [];
  if (Array.isArray(value)) return value.flatMap(textsOf);
  if (typeof value === "object" && value !== null) return Object.values(value).flatMap(textsOf);
  return [];
}

// The records of each list of the current data, and of each item a pending action carries.
const CURRENT: Record<string, ReadableRecord> = {
  workerGrievances: GrievanceAction,
  workerDisciplinaryActions: DisciplinaryAction,
  organizationalAssetAssignments: AssignedAssets,
  workerBusinessCreditCards: CompanyCreditCards,
};
/**
 * Assigning and unassigning an asset share one record class, which has a place for both kinds of
 * asset list.
 */
const PENDING: Record<string, ReadableRecord> = {
  workerGrievance: GrievanceAction,
  workerDisciplinaryAction: DisciplinaryAction,
  workerAssetAssignment: WorkerAssetAssignment,
  workerAssetUnassign: WorkerAssetAssignment,
  businessCreditCard: CompanyCreditCard,
  workerLeave: WorkerLeave,
  leaveReturn: LeaveReturn,
  paymentInstruction: PaymentInstruction,
};

function readAs(table: Record<string, ReadableRecord>, key: string, json: unknown): JsonRecordBase {
  const type = table[key];
  // Without this error a fixture item under a key the tables lack would fail with a vague message
  // about undefined instead of naming the key.
  if (type === undefined) throw new Error(`no record for "${key}"`);
  return type.fromJson(json);
}

/**
 * A payload's items read by their own records, at the places they came from: the current lists, and
 * the change of each pending event.
 */
function readItems(payload: Json): Json {
  // The current lists are optional, so a payload may carry a pending action alone, and the key is
  // then left out of the result rather than set to undefined. Pending data is expected to be
  // there. Only the parts rebuilt here reach the comparison, so the expected fixtures hold just
  // these items and none of the payload's other data.
  const items: Json = {};
  if (payload.currentData !== undefined) {
    items.currentData = Object.fromEntries(
      Object.entries(payload.currentData as Json).map(([key, list]) => [
        key,
        (list as unknown[]).map((json) => readAs(CURRENT, key, json)),
      ]),
    );
  }
  items.pendingData = {
    body: {
      events: payload.pendingData.body.events.map((event: Json) => ({
        data: {
          transform: Object.fromEntries(
            Object.entries(event.data.transform as Json).map(([key, json]) => [
              key,
              readAs(PENDING, key, json),
            ]),
          ),
        },
      })),
    },
  };
  return items;
}

/** The same tree with every record replaced by `visit` of it. */
function mapRecords(tree: unknown, visit: (record: JsonRecordBase) => unknown): unknown {
  if (Array.isArray(tree)) return tree.map((item) => mapRecords(item, visit));
  // Records are objects too, so they must be recognised by their toJson before the plain-object
  // branch, which would otherwise walk into their fields. The visit gets the whole record and its
  // result is not walked again.
  if (typeof tree === "object" && tree !== null && "toJson" in tree) return visit(tree as JsonRecordBase);
  if (typeof tree === "object" && tree !== null) {
    return Object.fromEntries(Object.entries(tree).map(([key, value]) => [key, mapRecords(value, visit)]));
  }
  return tree;
}

/** The records of a tree paired with the part of `golden` at the same place. */
function pairsWith(tree: unknown, golden: unknown): [JsonRecordBase, unknown][] {
  // The walk stops at the outermost record: one nested inside it is compared as part of its
  // parent. Lists are matched by index and objects by key, so both trees need the same shape.
  if (typeof tree === "object" && tree !== null && "toJson" in tree)
    return [[tree as JsonRecordBase, golden]];
  if (Array.isArray(tree)) return tree.flatMap((item, i) => pairsWith(item, (golden as unknown[])[i]));
  if (typeof tree === "object" && tree !== null) {
    return Object.entries(tree).flatMap(([key, value]) => pairsWith(value, (golden as Json)[key]));
  }
  // A plain value holds no record and adds no pair, which is why a tree could yield an empty list.
  return [];
}

// The spy on getIt.maybeGet sits on a shared object, so leaving it in place would hand one test's
// silent logger to the next.
afterEach(() => {
  vi.restoreAllMocks();
});

// Each row pairs a payload as the service sends it with the output expected from its records. Both
// tests below run for every row.
describe.each<[string, Json, Json]>([
  ["grievance with incidents and witnesses", grievancePayload, grievanceWritten],
  ["asset unassignment", assetPayload, assetWritten],
  ["company credit card", creditCardPayload, creditCardWritten],
  ["leave request", leaveRequestPayload, leaveRequestWritten],
])("the %s payload", (_family, payload, written) => {
  it("writes the golden map: every key, in order, absent values as null", () => {
    const warn = logSpy();
    const result = mapRecords(readItems(payload), (record) => record.toJson());

    expect(result).toEqual(written);
    // toEqual ignores key order; the text does not.
    expect(JSON.stringify(result)).toBe(JSON.stringify(written));
    // The fixtures hold only readable values, so a warning here means that a field's declared kind
    // does not fit the payload.
    expect(warn).not.toHaveBeenCalled();
  });

  it("reads its golden map back into equal records that write it again", () => {
    const pairs = pairsWith(readItems(payload), written);
    // The loop below would pass without checking anything if no pair were found.
    expect(pairs.length).toBeGreaterThan(0);
    for (const [record, golden] of pairs) {
      // The constructor of the record is the class that read it, so the expected map goes back
      // through the same class without a second lookup by key.
      const again = (record.constructor as unknown as ReadableRecord).fromJson(golden);
      expect(again.equals(record)).toBe(true);
      expect(again.hashCode()).toBe(record.hashCode());
      expect(JSON.stringify(again.toJson())).toBe(JSON.stringify(golden));
    }
  });
});

describe("what the payload's items keep as sent", () => {
  // An absent list has to stay null instead of becoming an empty one, so that an unassignment can
  // be told from an assignment with nothing in it.
  it("reads a pending unassignment into the asset list of its assignment record", () => {
    const transform = assetPayload.pendingData.body.events[0]!.data.transform;
    const unassign = WorkerAssetAssignment.fromJson(transform.workerAssetUnassign);

    expect(unassign.assignedAsset).toBeNull();
    expect(unassign.assignedAssets).toBeNull();
    expect(unassign.unassignedAssets!.map((asset) => asset.assetID)).toEqual(["FLT-2207"]);
    // A whole number and a real one stay as sent.
    expect(unassign.unassignedAssets![0]!.toJson()).toMatchObject({
      acquisitionMileage: 12,
      returnMileage: 48210.5,
    });
  });

  it('keeps a grievance\'s worker under "workerId": one sent as "workerID" has none', () => {
    const warn = logSpy();
    const grievance = GrievanceAction.fromJson({ itemID: "GRV-1", workerID: { idValue: "MDUP4471" } });
    const json = grievance.toJson();

    expect(grievance.workerId).toBeNull();
    // Checks that the key is present with the value null; a key left out altogether would fail
    // here.
    expect(json).toHaveProperty("workerId", null);
    expect(json).not.toHaveProperty("workerID");
    // An unknown key is no problem to report.
    expect(warn).not.toHaveBeenCalled();
  });

  it("writes both representatives of a grievance without them as null, after the log", () => {
    const keys = Object.entries(GrievanceAction.fromJson({ grievanceID: "GR-1" }).toJson());
    // The last three entries are enough to show that the representatives follow the log and that
    // both keys are written even when the grievance has neither.
    expect(keys.slice(-3)).toEqual([
      ["actionLogEntries", null],
      ["bargainingUnionRepresentative", null],
      ["laborUnionRepresentative", null],
    ]);
  });

  // A missing list and an empty one mean different things and must survive a round trip as null
  // and [] respectively.
  it.each<[string, Json, unknown]>([
    ["without certifications writes them as null", {}, null],
    ["with an empty certification list writes an empty list", { certifications: [] }, []],
  ])("a leave %s", (_case, json, certifications) => {
    expect(LeaveAbsence.fromJson(json).toJson().certifications).toEqual(certifications);
  });

  // The input keys are shuffled, in the nested status as well, so the expected order can only come
  // from the field tables. Comparing texts makes that order count. The date-only value gains no
  // time, and the zoned one keeps -07:00 instead of moving to UTC.
  it("writes a leave return and its status in their order, the dates as sent", () => {
    const leaveReturn = LeaveReturn.fromJson({
      notificationReceivedDateTime: "2024-09-20T08:00:00-07:00",
      returnToWorkIndicator: true,
      returnStatus: { deniedIndicator: false, returnStatusCode: { codeValue: "APPR" } },
      returnDateTime: "2024-09-30",
    });

    expect(JSON.stringify(leaveReturn.toJson())).toBe(
      JSON.stringify({
        returnDateTime: "2024-09-30",
        returnStatus: {
          returnStatusCode: {
            codeValue: "APPR",
            code: null,
            name: null,
            longName: null,
            shortName: null,
            effectiveDate: null,
            foreignKey: null,
            defaultIndicator: null,
            subdivisionType: null,
          },
          deniedIndicator: false,
          deniedReasonCode: null,
        },
        returnToWorkIndicator: true,
        notificationReceivedDateTime: "2024-09-20T08:00:00-07:00",
      }),
    );
  });
});

describe("date-times of incidents and action logs", () => {
  // Each row gives the text sent, the text written and the day of the month read. Times are
  // written with three digits of milliseconds. 22:00 at -05:00 on 1 June is already 03:00 UTC on 2
  // June, so a day of 1 proves that the day is taken at the sent offset.
  it.each<[string, string, string, number]>([
    ["a date only stays that calendar date", "2023-11-02", "2023-11-02", 2],
    ["a UTC time keeps its Z", "2023-11-02T08:30:00Z", "2023-11-02T08:30:00.000Z", 2],
    ["a time without a zone stays without one", "2023-11-02T08:30:00", "2023-11-02T08:30:00.000", 2],
    [
      "a late evening west of UTC keeps its offset and its day",
      "2015-06-01T22:00:00-05:00",
      "2015-06-01T22:00:00.000-05:00",
      1,
    ],
    ["microseconds are cut to milliseconds", "2023-11-02T08:30:00.123456Z", "2023-11-02T08:30:00.123Z", 2],
  ])("%s", (_case, sent, writtenText, day) => {
    const incident = Incident.fromJson({ incidentDateTime: sent });
    // The same text goes through the incident's field and both fields of the log entry, since all
    // three have to treat it alike.
    const entry = ActionLogEntry.fromJson({ entryDateTime: sent, followUpDateTime: sent });

    expect(incident.incidentDateTime!.day).toBe(day);
    expect(incident.toJson().incidentDateTime).toBe(writtenText);
    expect(entry.toJson()).toMatchObject({ entryDateTime: writtenText, followUpDateTime: writtenText });
  });
});

/**
 * A manager that reads, because it has the worker name the record requires. It stands second in
 * its list below, after one without a name, to show that a bad element does not take its
 * neighbours with it.
 */
const REPORTS_TO = {
  workerID: { idValue: "MDUP0640" },
  reportsToWorkerName: { formattedName: "Luis Ferreira" },
  itemID: "RT-2",
};

describe("a value that does not read", () => {
  // Each row names the record, its input, the key to look at, the value expected there and the
  // places that must be logged. The place depends on where reading failed: a wrong mileage inside
  // an asset is reported by CompanyProperty and costs that value only, while an address that
  // cannot be read as a whole is reported by its owner, IssuingParty, and becomes null. A bad list
  // element is reported with its index and dropped.
  it.each<[string, ReadableRecord, Json, string, unknown, string[]]>([
    [
      "a text where a mileage belongs is absent",
      CompanyProperty,
      { itemID: "AST-1", acquisitionMileage: "12000 miles" },
      "acquisitionMileage",
      null,
      ["CompanyProperty.acquisitionMileage"],
    ],
    [
      "a text where a flag belongs is absent",
      CompanyProperty,
      { isPending: "true" },
      "isPending",
      null,
      ["CompanyProperty.isPending"],
    ],
    [
      "a text where a card's workflow status belongs is absent",
      CompanyCreditCard,
      { itemID: "CC-1", workflowStatus: "pending" },
      "workflowStatus",
      null,
      ["CompanyCreditCard.workflowStatus"],
    ],
    [
      "an incident date that does not parse is absent",
      Incident,
      { incidentDateTime: "12/02/2024", incidentDescription: "Break refused" },
      "incidentDateTime",
      null,
      ["Incident.incidentDateTime"],
    ],
    [
      "a number where an incident date-time belongs is absent",
      Incident,
      { incidentDateTime: 1707767100000 },
      "incidentDateTime",
      null,
      ["Incident.incidentDateTime"],
    ],
    [
      "a follow-up on 30 February is absent, not rolled over",
      ActionLogEntry,
      { entryDateTime: "2024-02-13T09:00:00Z", followUpDateTime: "2024-02-30" },
      "followUpDateTime",
      null,
      ["ActionLogEntry.followUpDateTime"],
    ],
    [
      "an asset history date that is no date-time leaves the entry without a date",
      CompanyProperty,
      { history: [{ actionTaken: "submitted", actionDate: "soon", processStepId: 1 }] },
      "history",
      [{ assignedTo: null, actionTaken: "submitted", actionDate: null, processStepId: 1, comments: null }],
      ["History.actionDate"],
    ],
    [
      "an issuer address with a number for its postal code is absent, its name kept",
      IssuingParty,
      { nameCode: { codeValue: "FCB" }, address: { cityName: "Columbus", postalCode: 43215 } },
      "address",
      null,
      ["IssuingParty.address"],
    ],
    [
      "a text where the assigned asset belongs is absent",
      WorkerAssetAssignment,
      { assignedAsset: "AST-5530" },
      "assignedAsset",
      null,
      ["WorkerAssetAssignment.assignedAsset"],
    ],
    [
      "a text where the certification list belongs is absent",
      LeaveAbsence,
      { certifications: "none received" },
      "certifications",
      null,
      ["LeaveAbsence.certifications"],
    ],
    [
      "a manager without the required name is left out of the list",
      GrievanceAction,
      { reportsTo: [{ workerID: { idValue: "MDUP1022" }, itemID: "RT-1" }, REPORTS_TO] },
      "reportsTo",
      [{ itemID: "RT-2", reportsToWorkerName: { formattedName: "Luis Ferreira" } }],
      ["GrievanceAction.reportsTo[0]"],
    ],
    [
      "a witness that is no contact record is left out of the list",
      Incident,
      { witnesses: ["Priya Raman", { itemID: "WIT-2" }] },
      "witnesses",
      [{ itemID: "WIT-2" }],
      ["Incident.witnesses[0]"],
    ],
    [
      "a null certification is left out of the list",
      LeaveAbsence,
      { certifications: [null, { idValue: "CERT-LV-2231" }] },
      "certifications",
      [{ idValue: "CERT-LV-2231" }],
      ["LeaveAbsence.certifications[0]"],
    ],
    [
      "a wrong value inside an unassigned asset costs that value, not the asset",
      WorkerAssetAssignment,
      { unassignedAssets: [{ itemID: "AST-5531", returnMileage: "48k" }] },
      "unassignedAssets",
      [{ itemID: "AST-5531", returnMileage: null }],
      ["CompanyProperty.returnMileage"],
    ],
  ])("%s, and is logged by record and key, never by value", (_case, type, json, key, expected, places) => {
    const warn = logSpy();
    const written = type.fromJson(json).toJson();

    // List elements are written with all their keys, many of them null, so only the keys named in
    // the row are compared. The length must still match, which proves that the bad element is
    // gone.
    if (Array.isArray(expected)) expect(written[key]).toMatchObject(expected);
    else expect(written[key]).toEqual(expected);
    // Comparing the full list also catches a problem logged twice or an additional one logged
    // elsewhere.
    expect(loggedPlaces(warn)).toEqual(places);
    const messages = warn.mock.calls.map(([message]) => String(message));
    // Payload values can be personal data, so none of the input's longer texts may appear in a
    // message.
    for (const text of textsOf(json)) for (const message of messages) expect(message).not.toContain(text);
  });

  it("keeps every readable value beside the one that does not read", () => {
    // The result is not needed here; the call only keeps the expected warning out of the output.
    logSpy();
    const json = IssuingParty.fromJson({
      nameCode: { codeValue: "FCB" },
      address: { postalCode: 43215 },
      partyID: { idValue: "FCB-0093" },
    }).toJson();

    expect(json).toMatchObject({
      nameCode: { codeValue: "FCB" },
      address: null,
      partyID: { idValue: "FCB-0093" },
    });
  });

  // A nested record that does not read can be set to null by its parent, but one read on its own
  // has no parent to do so, hence the exception. The empty list is tried as well because typeof
  // reports it as an object.
  it.each<[string, ReadableRecord]>([
    ["GrievanceAction", GrievanceAction],
    ["DisciplinaryAction", DisciplinaryAction],
    ["WorkerAssetAssignment", WorkerAssetAssignment],
    ["CompanyCreditCard", CompanyCreditCard],
    ["WorkerLeave", WorkerLeave],
    ["LeaveReturn", LeaveReturn],
  ])("fails a %s read on its own from a value that is no object", (_name, type) => {
    expect(() => type.fromJson("GRV-2024-0031")).toThrow(JsonReadError);
    expect(() => type.fromJson([])).toThrow(JsonReadError);
  });
});

/** A copy of a JSON value with the keys of every object in reverse order. */
function reversedKeys(value: unknown): unknown {
  // Lists keep their order, since that is part of the value; only the keys of the objects inside
  // them are reversed, at every depth.
  if (Array.isArray(value)) return value.map(reversedKeys);
  if (typeof value !== "object" || value === null) return value;
  return Object.fromEntries(
    Object.entries(value)
      .reverse()
      .map(([key, item]) => [key, reversedKeys(item)]),
  );
}

/**
 * These three are parts of the imported fixtures, not copies, and are shared by the tests below. A
 * test that changes one has to build a new object first.
 */
const pendingGrievance: Json = grievancePayload.pendingData.body.events[0]!.data.transform.workerGrievance;
const disciplinary: Json = grievancePayload.currentData.workerDisciplinaryActions[0]!;
const cards: Json = creditCardPayload.currentData.workerBusinessCreditCards[0]!;

describe("equality", () => {
  it("does not depend on key order", () => {
    const grievance = GrievanceAction.fromJson(pendingGrievance);
    const reordered = GrievanceAction.fromJson(reversedKeys(pendingGrievance));

    expect(reordered.equals(grievance)).toBe(true);
    // Equal records must share a hash code, or a lookup by hash would miss one of them.
    expect(reordered.hashCode()).toBe(grievance.hashCode());
    // The written order is the table's, however the service ordered its keys.
    expect(JSON.stringify(reordered.toJson())).toBe(JSON.stringify(grievance.toJson()));
  });

  // The last item of a row derives a second input from the first. Reversing shows a difference
  // only with two or more elements, so some rows add one. The spread before each reverse is needed
  // because reverse works in place and would otherwise reorder the shared fixture.
  it.each<[string, ReadableRecord, Json, (json: Json) => Json]>([
    [
      "a disciplinary action whose incidents come in another order",
      DisciplinaryAction,
      {
        ...disciplinary,
        incidents: [...disciplinary.incidents, { incidentDescription: "Late return from break" }],
      },
      (json) => ({ ...json, incidents: [...json.incidents].reverse() }),
    ],
    [
      "a card list whose cards come in another order",
      CompanyCreditCards,
      { businessCreditCards: [...cards.businessCreditCards, { itemID: "CC-1207" }] },
      (json) => ({ businessCreditCards: [...json.businessCreditCards].reverse() }),
    ],
    [
      "a grievance whose witnesses come in another order",
      GrievanceAction,
      pendingGrievance,
      (json) => ({
        ...json,
        incidents: [{ ...json.incidents[0], witnesses: [...json.incidents[0].witnesses].reverse() }],
      }),
    ],
    [
      "a leave with no certifications and one with an empty list",
      LeaveAbsence,
      {},
      () => ({ certifications: [] }),
    ],
    [
      "an asset with another return mileage",
      CompanyProperty,
      { itemID: "AST-5531", returnMileage: 48210.5 },
      (json) => ({ ...json, returnMileage: 48210 }),
    ],
  ])("tells apart %s", (_case, type, json, change) => {
    expect(type.fromJson(change(json)).equals(type.fromJson(json))).toBe(false);
  });

  // Both texts are written as "2024-02-12T14:45:00.000-05:00", so the records count as equal
  // although the service sent different texts.
  it("compares date-times through their written text", () => {
    const sent = Incident.fromJson({ incidentDateTime: "2024-02-12T14:45:00-05:00" });
    const withMillis = Incident.fromJson({ incidentDateTime: "2024-02-12T14:45:00.000-05:00" });

    expect(withMillis.equals(sent)).toBe(true);
    expect(withMillis.hashCode()).toBe(sent.hashCode());
  });

  // Both classes write the same map from the same input, yet equals has to return false: having
  // matching keys and values is not enough when the records are of different classes.
  it("keeps the payload's issuer apart from the profile's namesake with the same keys", () => {
    const json =
      creditCardPayload.currentData.workerBusinessCreditCards[0]!.businessCreditCards[0]!.issuerParty;
    const payloadIssuer = IssuingParty.fromJson(json);
    const profileIssuer = ProfileIssuingParty.fromJson(json);

    expect(payloadIssuer.toJson()).toEqual(profileIssuer.toJson());
    expect(payloadIssuer.equals(profileIssuer)).toBe(false);
  });
});
