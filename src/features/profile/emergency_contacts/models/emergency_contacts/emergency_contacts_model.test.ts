import { afterEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../../../platform/service_locator/get_it";
import { LoggerService } from "../../../../../shared/services/logger_service";
import payload from "../../../../ttd/models/task_details/__fixtures__/emergency_contacts_payload.json";
import written from "../../../../ttd/models/task_details/__fixtures__/emergency_contacts_written.json";
import { CurrentData, EmergencyContact, EmergencyContacts } from "./emergency_contacts_model";

// A made-up contact, as the personal-contacts list sends one.
const contact = {
  itemID: "PC-2",
  relationshipTypeCode: { codeValue: "SIB", shortName: "Sibling" },
  contactTypeCode: { codeValue: "EMERG", shortName: "Emergency" },
  precedenceCode: { codeValue: "1", shortName: "Primary" },
  personName: { givenName: "Robin", familyName1: "Example", formattedName: "Robin Example" },
  address: { lineOne: "18 Sample Road", cityName: "Fairview", postalCode: "97024", countryCode: "US" },
  communication: {
    mobiles: [{ itemID: "M1", formattedNumber: "(555) 010-4477", countryDialing: "1" }],
    emails: [{ emailUri: "robin@example.com" }],
  },
  workerID: { idValue: "W-1001", schemeCode: { codeValue: "EMP" } },
};

afterEach(() => {
  vi.restoreAllMocks();
});

describe("EmergencyContact", () => {
  it("writes its eight keys in order", () => {
    expect(Object.keys(EmergencyContact.fromJson(contact).toJson())).toEqual([
      "address",
      "relationshipTypeCode",
      "itemID",
      "contactTypeCode",
      "personName",
      "communication",
      "precedenceCode",
      "workerID",
    ]);
  });

  it("reads back from its own map into an equal contact", () => {
    const read = EmergencyContact.fromJson(contact);
    const again = EmergencyContact.fromJson(JSON.parse(JSON.stringify(read.toJson())));

    expect(again.equals(read)).toBe(true);
    expect(again.communication?.mobiles?.[0]?.formattedNumber).toBe("(555) 010-4477");
    expect(again.workerID?.idValue).toBe("W-1001");
  });

  it("writes no communication as null", () => {
    const { communication: _left, ...withoutCommunication } = contact;

    expect(EmergencyContact.fromJson(withoutCommunication).toJson().communication).toBeNull();
  });

  it("is equal to a contact read from the same keys in another order, with the same hash", () => {
    const reversed = Object.fromEntries(Object.entries(contact).reverse());

    expect(EmergencyContact.fromJson(reversed).equals(EmergencyContact.fromJson(contact))).toBe(true);
    expect(EmergencyContact.fromJson(reversed).hashCode()).toBe(
      EmergencyContact.fromJson(contact).hashCode(),
    );
  });

  it("is unequal when the mobiles come in another order", () => {
    const mobiles = [{ itemID: "M1" }, { itemID: "M2" }];
    const first = EmergencyContact.fromJson({ ...contact, communication: { mobiles } });
    const second = EmergencyContact.fromJson({
      ...contact,
      communication: { mobiles: [...mobiles].reverse() },
    });

    expect(first.equals(second)).toBe(false);
  });

  it("leaves a name sent as a text absent and logs only where", () => {
    const logger = new LoggerService();
    const warn = vi.spyOn(logger, "warn").mockImplementation(() => {});
    vi.spyOn(getIt, "maybeGet").mockReturnValue(logger);

    const read = EmergencyContact.fromJson({ ...contact, personName: "Robin Example" });

    expect(read.personName).toBeNull();
    expect(read.itemID).toBe("PC-2");
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0]![0])).toMatch(/^EmergencyContact\.personName:/);
    expect(String(warn.mock.calls[0]![0])).not.toMatch(/Robin/);
  });
});

/** A pending event of the contacts: its resource path and the change of its first event. */
function pendingEvent(resourcePath: string | null, transform: unknown = { personalContact: contact }) {
  return {
    resourcePath,
    body: { events: [{ eventNameCode: { codeValue: "worker.personal-contact" }, data: { transform } }] },
  };
}

const add = pendingEvent("/events/hr/v1/worker.personal-contact.add");

describe("EmergencyContacts", () => {
  it("writes the golden map of the fixture and reads it back into an equal answer", () => {
    const answer = EmergencyContacts.fromJson(payload);
    const json = answer.toJson();

    expect(json).toEqual(written);
    expect(Object.keys(json)).toEqual(["currentData", "pendingEvents"]);
    const again = EmergencyContacts.fromJson(JSON.parse(JSON.stringify(json)));
    expect(again.equals(answer)).toBe(true);
    expect(again.hashCode()).toBe(answer.hashCode());
    expect(again.hasExistingOrPendingContacts).toBe(true);
  });

  it("reads an answer with neither key as two nulls, and writes both keys as null", () => {
    const answer = EmergencyContacts.fromJson({});

    expect(answer.currentData).toBeNull();
    expect(answer.pendingEvents).toBeNull();
    expect(answer.toJson()).toEqual({ currentData: null, pendingEvents: null });
    expect(new CurrentData({}).toJson()).toEqual({ personalContacts: null });
  });

  type Row = [
    string,
    { currentData?: unknown; pendingEvents?: unknown },
    { eventType: string | null; hasPendingContacts: boolean; hasExistingOrPendingContacts: boolean },
  ];
  it.each<Row>([
    ["neither key", {}, { eventType: null, hasPendingContacts: false, hasExistingOrPendingContacts: false }],
    [
      "a contact in force, nothing pending",
      { currentData: { personalContacts: [contact] } },
      { eventType: null, hasPendingContacts: false, hasExistingOrPendingContacts: true },
    ],
    [
      "a contact in force and a pending change",
      {
        currentData: { personalContacts: [contact] },
        pendingEvents: [pendingEvent("/events/hr/v1/worker.personal-contact.change")],
      },
      { eventType: "change", hasPendingContacts: false, hasExistingOrPendingContacts: true },
    ],
    [
      "no current data and a pending add",
      { pendingEvents: [add] },
      { eventType: "add", hasPendingContacts: true, hasExistingOrPendingContacts: true },
    ],
    [
      "current data without its list and a pending add",
      { currentData: {}, pendingEvents: [add] },
      { eventType: "add", hasPendingContacts: true, hasExistingOrPendingContacts: true },
    ],
    [
      // The campaign must stop asking this worker: the new contact only waits for approval.
      "an empty contact list and a pending add",
      { currentData: { personalContacts: [] }, pendingEvents: [add] },
      { eventType: "add", hasPendingContacts: true, hasExistingOrPendingContacts: true },
    ],
    [
      "an empty contact list and a pending change",
      {
        currentData: { personalContacts: [] },
        pendingEvents: [pendingEvent("worker.personal-contact.change")],
      },
      { eventType: "change", hasPendingContacts: false, hasExistingOrPendingContacts: false },
    ],
    [
      "an empty contact list and an empty pending list",
      { currentData: { personalContacts: [] }, pendingEvents: [] },
      { eventType: null, hasPendingContacts: false, hasExistingOrPendingContacts: false },
    ],
    [
      "a resource path without a dot",
      { pendingEvents: [pendingEvent("add")] },
      { eventType: "add", hasPendingContacts: true, hasExistingOrPendingContacts: true },
    ],
    [
      "an add in capitals",
      { pendingEvents: [pendingEvent("worker.personal-contact.ADD")] },
      { eventType: "ADD", hasPendingContacts: false, hasExistingOrPendingContacts: false },
    ],
    [
      "a first event without a resource path before an add",
      { pendingEvents: [pendingEvent(null), add] },
      { eventType: null, hasPendingContacts: false, hasExistingOrPendingContacts: false },
    ],
    [
      "a change first and an add second",
      { pendingEvents: [pendingEvent("worker.personal-contact.change"), add] },
      { eventType: "change", hasPendingContacts: false, hasExistingOrPendingContacts: false },
    ],
    [
      "an add without a body",
      { pendingEvents: [{ resourcePath: "worker.personal-contact.add" }] },
      { eventType: "add", hasPendingContacts: false, hasExistingOrPendingContacts: false },
    ],
    [
      "an add whose body has no events",
      { pendingEvents: [{ resourcePath: "worker.personal-contact.add", body: { events: [] } }] },
      { eventType: "add", hasPendingContacts: false, hasExistingOrPendingContacts: false },
    ],
    [
      "an add whose change carries no contact",
      { pendingEvents: [pendingEvent("worker.personal-contact.add", { effectiveDateTime: "2024-09-12" })] },
      { eventType: "add", hasPendingContacts: false, hasExistingOrPendingContacts: false },
    ],
  ])("with %s", (_case, json, expected) => {
    const answer = EmergencyContacts.fromJson(json);

    expect({
      eventType: answer.eventType,
      hasPendingContacts: answer.hasPendingContacts,
      hasExistingOrPendingContacts: answer.hasExistingOrPendingContacts,
    }).toEqual(expected);
  });

  it("does not fail the answer for one unreadable value, and logs only where", () => {
    const logger = new LoggerService();
    const warn = vi.spyOn(logger, "warn").mockImplementation(() => {});
    vi.spyOn(getIt, "maybeGet").mockReturnValue(logger);
    const event = payload.pendingEvents[0]!;
    const history = [{ ...event.history[0]!, actionDate: "10:45" }, event.history[1]!];

    const answer = EmergencyContacts.fromJson({
      currentData: { personalContacts: [contact, "Robin Example"] },
      pendingEvents: [{ ...event, history }],
    });

    expect(answer.currentData?.personalContacts).toHaveLength(1);
    expect(answer.pendingEvents?.[0]?.history?.map((step) => step.actionDate)).toEqual([
      null,
      1_726_221_600_000,
    ]);
    expect(answer.hasExistingOrPendingContacts).toBe(true);
    expect(warn.mock.calls.map(([message]) => String(message).split(":")[0])).toEqual([
      "CurrentData.personalContacts[1]",
      "History.actionDate",
    ]);
    expect(warn.mock.calls.join(" ")).not.toMatch(/Robin|Casey|Placeholder/);
  });
});
