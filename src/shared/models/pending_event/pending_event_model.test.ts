/*
 * Checks the tolerant reading of pending workflow events: a bad optional value turns into null and
 * is logged, while a bad required value fails its record. Such a failure climbs to the nearest
 * optional key or list, so a broken event only shortens its list and a body without events leaves
 * the pending event with a null body. console.warn is spied on before each case and restored
 * afterwards, so the logged places a case sees are its own. Several cases start from one complete
 * sample event and change a single part of it.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { type JsonMap, JsonReadError } from "../json";
import { Body, EventContext, History, PendingAction, PendingEvent } from "./pending_event_model";

/**
 * Assigned anew before each case. The empty implementation keeps the output quiet while the spy
 * still records the calls.
 */
let warn: MockInstance<typeof console.warn>;
beforeEach(() => {
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  // Puts the real console.warn back, so the next case spies on it afresh and starts without
  // recorded calls.
  vi.restoreAllMocks();
});

/** Where each logged problem was found: the message up to its colon. */
function loggedPlaces(): string[] {
  // "PendingEvent.startDate: ..." gives "PendingEvent.startDate". The places come in the order of
  // logging, and cases compare that order too.
  return warn.mock.calls.map(([message]) => String(message).split(":")[0]!);
}

// A made-up pending change of a licence, as a pending-events list sends one.
function pendingEvent(): JsonMap {
  // Each call builds a new map, so a case may change its copy freely. One actionDate is a number
  // and the other a text, exactly 86,400,000 ms (one day) later, so both accepted forms pass
  // through the cases that use it.
  return {
    eventTypeId: 12,
    eventName: "Change licence",
    processInstanceId: 5512,
    startDate: 1_726_135_200_000,
    history: [
      {
        assignedTo: "Morgan Example",
        actionTaken: "submitted",
        actionDate: 1_726_135_200_000,
        processStepId: 1,
      },
      { assignedTo: "HR Approver", actionTaken: "pending", actionDate: "1726221600000", processStepId: 2 },
    ],
    affectedUser: { userSorId: "SOR-1", firstName: "Morgan", lastName: "Example", userOid: "G3MADEUP0007" },
    submitter: { userSorId: "SOR-1", firstName: "Morgan", lastName: "Example", userOid: "G3MADEUP0007" },
    resourcePath: "/events/hr/v1/worker.associate-license.change",
    method: "POST",
    body: {
      events: [
        {
          eventNameCode: { codeValue: "worker.associate-license.change", shortName: "Change licence" },
          data: {
            eventContext: { associateOID: "G3MADEUP0007", associateLicense: { itemID: "LIC-3" } },
            transform: {
              effectiveDateTime: "2024-10-01",
              actionTypeCode: { codeValue: "CHG", shortName: "Change" },
              associateLicense: { itemID: "LIC-3", licenseNameCode: { codeValue: "CDL" } },
            },
          },
        },
      ],
    },
  };
}

describe("PendingEvent", () => {
  it("writes its keys in order and reads its written map back equal, with the same hash", () => {
    const event = PendingEvent.fromJson(pendingEvent());
    const json = event.toJson();

    // The written order is that of the declared fields, so moving a field in the record breaks
    // this check.
    expect(Object.keys(json)).toEqual([
      "eventTypeId",
      "eventName",
      "processInstanceId",
      "startDate",
      "history",
      "affectedUser",
      "submitter",
      "resourcePath",
      "method",
      "body",
    ]);
    expect(json.startDate).toBe(1_726_135_200_000);
    // Goes through real JSON text, so only what survives as JSON can make the two equal. The
    // actionDate that came as a text is written as a number and must still read back to the same
    // value.
    const again = PendingEvent.fromJson(JSON.parse(JSON.stringify(json)));
    expect(again.equals(event)).toBe(true);
    expect(again.hashCode()).toBe(event.hashCode());
    expect(warn).not.toHaveBeenCalled();
  });

  it("reads an event without history, people or body with those fields null, and writes them null", () => {
    const event = PendingEvent.fromJson({
      eventName: "Add contact",
      resourcePath: "worker.personal-contact.add",
    });

    expect(event.history).toBeNull();
    expect(event.affectedUser).toBeNull();
    expect(event.submitter).toBeNull();
    expect(event.body).toBeNull();
    // Absent parts are written as null and not left out, so the written map has the same keys for
    // each event.
    expect(event.toJson()).toMatchObject({ history: null, affectedUser: null, submitter: null, body: null });
  });

  it("holds startDate as a number: a text is left absent and logged, not kept as a text", () => {
    // The same digits as a text would be accepted for a step's actionDate, but startDate is a
    // plain number field and takes no text.
    const event = PendingEvent.fromJson({ ...pendingEvent(), startDate: "1726135200000" });

    expect(event.startDate).toBeNull();
    expect(event.eventName).toBe("Change licence");
    expect(loggedPlaces()).toEqual(["PendingEvent.startDate"]);
  });

  it("is unequal to an event whose history holds the same steps in another order", () => {
    const json = pendingEvent();
    // reverse() works in place, so it gets a copy. Otherwise the list in json would turn round as
    // well and both events would be equal.
    const reversed = { ...json, history: [...(json.history as unknown[])].reverse() };

    expect(PendingEvent.fromJson(reversed).equals(PendingEvent.fromJson(json))).toBe(false);
  });

  it("is equal to an event read from the same keys in another order", () => {
    const json = pendingEvent();
    // Only the top-level keys change places; the nested maps keep their order.
    const shuffled = Object.fromEntries(Object.entries(json).reverse());

    expect(PendingEvent.fromJson(shuffled).equals(PendingEvent.fromJson(json))).toBe(true);
  });

  it("logs record and key only, never the people or values it left out", () => {
    const json = pendingEvent();
    // The two parts fail at different depths. A text is no person at all, so the problem is logged
    // under the event's key; the submitter is an object with one bad value, so it is logged under
    // the person record and its key.
    PendingEvent.fromJson({ ...json, affectedUser: "Morgan Example", submitter: { firstName: 7 } });

    expect(loggedPlaces()).toEqual(["PendingEvent.affectedUser", "AffectedUser.firstName"]);
    // Joins all arguments of all calls, so a value passed after the message would be found as
    // well.
    expect(warn.mock.calls.join(" ")).not.toMatch(/Morgan|Example|G3MADEUP/);
  });
});

describe("Body", () => {
  it.each<[string, unknown]>([
    ["missing", {}],
    ["null", { events: null }],
  ])('fails to read when "events" is %s', (_case, json) => {
    // Read directly, a body has no holder that could take the failure, so the error reaches the
    // caller. Null counts as missing for a required key.
    expect(() => Body.fromJson(json)).toThrow(JsonReadError);
  });

  it("leaves a pending event's body without events absent and logged, keeping the rest of the event", () => {
    const event = PendingEvent.fromJson({ ...pendingEvent(), body: {} });

    // The same failure inside an event stops at the optional "body" key, and the log names that
    // key.
    expect(event.body).toBeNull();
    expect(event.resourcePath).toBe("/events/hr/v1/worker.associate-license.change");
    expect(loggedPlaces()).toEqual(["PendingEvent.body"]);
  });

  it.each<[string, JsonMap]>([
    ["data", { eventNameCode: { codeValue: "worker.associate-license.change" } }],
    ["eventNameCode", { data: { transform: {} } }],
  ])("leaves out an event without %s, as a list element that does not read", (_missing, event) => {
    // The second event has both required parts as empty maps. That is enough, because the keys
    // within them are optional.
    const body = Body.fromJson({ events: [event, { data: {}, eventNameCode: {} }] });

    expect(body.events).toHaveLength(1);
    // The logged index is the place in the list as sent, not in the shortened result.
    expect(loggedPlaces()).toEqual(["Body.events[0]"]);
  });
});

describe("History", () => {
  describe("actionDate", () => {
    it.each<[string, unknown, number]>([
      ["a thirteen-digit integer", 1_726_135_200_000, 1_726_135_200_000],
      ["the same digits as a text", "1726135200000", 1_726_135_200_000],
      ["an integer sent as a real", 1_726_135_200_000.0, 1_726_135_200_000],
      ["zero", 0, 0],
      ["a signed integer text", "-5", -5],
    ])("reads %s as that integer and writes it as a number", (_case, actionDate, millis) => {
      const step = History.fromJson({ actionDate });

      expect(step.actionDate).toBe(millis);
      // A date that came as a text is also written as a number, so "-5" goes out as -5.
      expect(step.toJson().actionDate).toBe(millis);
      expect(warn).not.toHaveBeenCalled();
    });

    it.each<[string, unknown]>([
      ["a clock time", "10:30"],
      ["a clock time of day", "10:30 AM"],
      ["a date-time text", "2024-09-12T10:00:00Z"],
      ["a decimal text", "17.5"],
      ["an empty text", ""],
      ["a fraction", 1_726_135_200_000.5],
      ["a flag", true],
      ["an object", { millis: 1 }],
      ["digits past the safe integers", "99999999999999999999"],
    ])("leaves %s absent and logs where, keeping the rest of the step", (_case, actionDate) => {
      // Twenty nines match the digit pattern but exceed the safe integers, so the check after the
      // conversion refuses them. The empty text must fail on the pattern, since Number("") is 0
      // and would pass as a date. The processStepId declared after the date shows that reading
      // goes on.
      const step = History.fromJson({ actionTaken: "approved", actionDate, processStepId: 3 });

      expect(step.actionDate).toBeNull();
      expect(step.toJson()).toMatchObject({ actionTaken: "approved", actionDate: null, processStepId: 3 });
      expect(loggedPlaces()).toEqual(["History.actionDate"]);
    });

    it.each([
      ["missing", {}],
      ["null", { actionDate: null }],
    ])("leaves a %s one absent, silently", (_case, json) => {
      expect(History.fromJson(json).actionDate).toBeNull();
      expect(warn).not.toHaveBeenCalled();
    });

    it("does not fail a pending event whose step has a clock time", () => {
      const json = pendingEvent();
      // The step with the clock time keeps its place with a null date. Only the value is dropped,
      // unlike a list element that lacks a required part, which is left out whole.
      const history = [{ actionTaken: "approved", actionDate: "09:15" }, ...(json.history as unknown[])];
      const event = PendingEvent.fromJson({ ...json, history });

      expect(event.history?.map((step) => step.actionDate)).toEqual([
        null,
        1_726_135_200_000,
        1_726_221_600_000,
      ]);
      expect(loggedPlaces()).toEqual(["History.actionDate"]);
    });
  });

  it.each<[string | undefined, string]>([
    ["approved", "APPROVED"],
    ["Sent back", "SENT BACK"],
    ["NOTIFIED", "NOTIFIED"],
    [undefined, ""],
  ])("labels the action %j as %j", (actionTaken, label) => {
    // An undefined action reads like a missing key, and the label is then an empty text, not null.
    expect(History.fromJson({ actionTaken }).actionLabel).toBe(label);
  });

  it.each<[string | undefined, string | null]>([
    ["Looks right", "Looks right"],
    ["Looks right  '", "Looks right'"],
    ["  quoted text   '", "quoted text'"],
    ["Check the 'start date' first", "Check the 'start date' first"],
    ["  kept as sent  ", "  kept as sent  "],
    ["'", "'"],
    [undefined, null],
  ])("shows the comments %j as %j", (comments, shown) => {
    // "  quoted text   '" loses its last character, is trimmed to "quoted text" and gets the quote
    // back. Without a closing quote nothing is trimmed, so "  kept as sent  " keeps its blanks. A
    // lone quote trims to nothing and comes back as itself.
    expect(History.fromJson({ comments }).comment).toBe(shown);
  });
});

describe("EventContext and PendingAction", () => {
  it("write every key, null when empty, in their declared order", () => {
    // Compares entries as a list, because toEqual on two objects would ignore the order of their
    // keys.
    expect(Object.entries(EventContext.fromJson({}).toJson())).toEqual(
      [
        "associateOID",
        "contextExpressionID",
        "businessCreditCardID",
        "assetID",
        "personalContact",
        "itemID",
        "associateCompetency",
        "associateCertification",
        "associateLicense",
        "associateLanguage",
        "associateMembership",
        "associateEducationalDegree",
        "workerGeneralDeductionInstruction",
        "disciplinaryActionID",
        "grievanceID",
      ].map((key) => [key, null]),
    );
    expect(Object.entries(PendingAction.fromJson({}).toJson())).toEqual(
      [
        "worker",
        "eventReasonCode",
        "effectiveDateTime",
        "workAssignment",
        "workerLeave",
        "leaveReturn",
        "paymentInstruction",
        "personalContact",
        "associateCompetency",
        "associateCertification",
        "associateLicense",
        "associateLanguage",
        "associateMembership",
        "associateEducationalDegree",
        "workerGeneralDeductionInstruction",
        "businessCreditCard",
        "workerAssetAssignment",
        "workerAssetUnassign",
        "actionTypeCode",
        "workerDisciplinaryAction",
        "workerGrievance",
      ].map((key) => [key, null]),
    );
  });

  it("keeps a feature's record as sent, apart from the JSON it was read from and written to", () => {
    const json = { personalContact: { itemID: "PC-1", personName: { givenName: "Robin" } } };
    const action = PendingAction.fromJson(json);
    // Changes the source after reading and, further down, the written map. The record must notice
    // neither, which holds only while the value is copied in both directions.
    json.personalContact.personName.givenName = "changed after reading";
    const written = action.toJson() as { personalContact: { personName: { givenName: string } } };
    written.personalContact.personName.givenName = "changed after writing";

    expect(action.toJson().personalContact).toEqual({ itemID: "PC-1", personName: { givenName: "Robin" } });
  });

  it("reads its shared codes as code records", () => {
    const action = PendingAction.fromJson({ actionTypeCode: { codeValue: "CHG" } });

    expect(action.actionTypeCode?.codeValue).toBe("CHG");
    // "longName" was not sent, so finding it shows that the code record wrote its declared keys; a
    // map held as sent would have "codeValue" alone.
    expect(Object.keys((action.toJson().actionTypeCode as JsonMap) ?? {})).toContain("longName");
  });

  it.each<[string, unknown]>([
    ["a text", "Robin Example"],
    ["a list", [{ itemID: "PC-1" }]],
  ])("leaves a feature's record sent as %s absent and logged", (_case, personalContact) => {
    // Feature records are held without a look inside, but they must be objects. A text or a list
    // is dropped while the itemID beside it still reads.
    const context = EventContext.fromJson({ itemID: "PC-1", personalContact });

    expect(context.personalContact).toBeNull();
    expect(context.itemID).toBe("PC-1");
    expect(loggedPlaces()).toEqual(["EventContext.personalContact"]);
    expect(warn.mock.calls.join(" ")).not.toMatch(/Robin/);
  });
});
