import { afterEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../../../platform/service_locator/get_it";
import { LoggerService } from "../../../../../shared/services/logger_service";
import { EmergencyContact } from "./emergency_contacts_model";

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
