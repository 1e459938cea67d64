/*
 * Checks the two compare columns shown for an emergency contact that is added, changed or removed.
 * Each case pairs an event-name code with a payload from `contacts`; `columnsFor` builds the model
 * through the catalogue and flattens its single compare group into label and value pairs. The item
 * id in the event context picks the current contact, while the transform carries the contact asked
 * for. Expected texts that are translation keys appear untranslated.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "../../../../../shared/models/json";
import { type Columns, columnsFor, noValues, pendingEvent } from "./__fixtures__/profile_task_fixtures";

/**
 * What the pending column shows for a row that has a current value but no pending one.
 */
const removed = "container.KIVO_REMOVED";
/**
 * Written out rather than read from the model's `sameAddressText`, so a changed key there fails
 * the add case.
 */
const sameAddress = "container.KIVO_SAME_ADDRESS_AS_EMPLOYEE";

/**
 * Order matters: the model takes the first number as the primary phone and the second as the
 * secondary one.
 */
const landlines = (...numbers: string[]) => ({
  landlines: numbers.map((formattedNumber, index) => ({ itemID: `L${index}`, formattedNumber })),
});

/**
 * Serves as current and as pending contact. It has more phones than the two phone rows can hold,
 * and the mobile must not appear because the model reads landlines only.
 */
const jordan = {
  itemID: "PC-0101",
  personName: { givenName: "Jordan", familyName1: "Sampleton", formattedName: "Sampleton, Jordan" },
  relationshipTypeCode: { codeValue: "SPO", shortName: "Spouse" },
  communication: {
    ...landlines("555-010-0123", "555-010-0456", "555-010-0789"),
    mobiles: [{ formattedNumber: "555-010-9999" }],
  },
  address: {
    lineOne: "42 Placeholder Lane",
    cityName: "Riverbend",
    postalCode: "55401",
    countrySubdivisionLevel1: { codeValue: "MN" },
  },
};
/**
 * The rows follow the order in which the model sets them. "Sampleton, Jordan" is expected as
 * "Jordan Sampleton", and "555-010-0123" as "(555) 010-0123".
 */
const jordanRows = (label = "Spouse"): Columns["pending"] => [
  ["KIVO_REQUESTED_CONTACT", "Jordan Sampleton"],
  ["KIVO_RELATIONSHIP", label],
  ["KIVO_PRIMARY_PHONE", "(555) 010-0123"],
  ["KIVO_SECONDARY_PHONE", "(555) 010-0456"],
  ["KIVO_ADDRESS", "42 Placeholder Lane\nRiverbend, MN\n55401"],
];

/**
 * No secondary phone here: the model sets that row only for a contact with more than one landline,
 * so an absent contact gets these four.
 */
const fourRows = ["KIVO_REQUESTED_CONTACT", "KIVO_RELATIONSHIP", "KIVO_PRIMARY_PHONE", "KIVO_ADDRESS"];

/** The current contacts and the pending event's change and context. */
function contacts(current: JsonMap[] | null, transform: JsonMap, context: JsonMap = {}): JsonMap {
  // With the default empty context there is no item id, so no current contact is looked up even
  // when the list holds one.
  return {
    ...(current === null ? {} : { currentData: { personalContacts: current } }),
    pendingData: pendingEvent(transform, context),
  };
}

// The change cases carry the id under the context's `personalContact`, which the model reads
// first; the removal carries it on the context itself. In the duplicate case both contacts match
// "PC-0101", so the current side becomes null and its rows show "--".
describe("EmergencyContactTaskDetailsModel", () => {
  // case, event-name code, payload, the compare group's columns
  it.each<[string, string, JsonMap, Columns]>([
    [
      "an add whose contact lives at the employee's address shows the pending column alone",
      "worker.personalContact.add",
      contacts([jordan], {
        personalContact: {
          personName: { formattedName: "Sampleton, Avery" },
          relationshipTypeCode: { codeValue: "PAR" },
          communication: landlines("555-010-0987"),
          // Whatever lines it carries, the address is the employee's.
          address: { sameAsAddressIndicator: true, lineOne: "9 Elsewhere Rd" },
        },
      }),
      {
        current: noValues(...fourRows),
        pending: [
          ["KIVO_REQUESTED_CONTACT", "Avery Sampleton"],
          // A relationship with only its code shows the code.
          ["KIVO_RELATIONSHIP", "PAR"],
          ["KIVO_PRIMARY_PHONE", "(555) 010-0987"],
          ["KIVO_ADDRESS", sameAddress],
        ],
      },
    ],
    [
      "a change shows every row of both sides; the third landline is not shown",
      "worker.personalContact.change",
      contacts(
        [{ itemID: "PC-0100" }, jordan],
        {
          personalContact: {
            ...jordan,
            relationshipTypeCode: { codeValue: "SPO", shortName: "Spouse", longName: "Spouse or partner" },
            communication: landlines("555-010-0123"),
          },
        },
        { personalContact: { itemID: "PC-0101" } },
      ),
      {
        current: jordanRows(),
        pending: [
          ["KIVO_REQUESTED_CONTACT", "Jordan Sampleton"],
          ["KIVO_RELATIONSHIP", "Spouse or partner"],
          ["KIVO_PRIMARY_PHONE", "(555) 010-0123"],
          // One landline: no second phone row on this side.
          ["KIVO_ADDRESS", "42 Placeholder Lane\nRiverbend, MN\n55401"],
        ],
      },
    ],
    [
      "a removal shows the removed contact, found by the context's own item id",
      "worker.personalContact.remove",
      contacts([jordan], {}, { itemID: "PC-0101" }),
      // The removed contact's second phone has no counterpart on the empty current side.
      { current: noValues(...fourRows), pending: jordanRows() },
    ],
    [
      "a removal without an item id finds no contact and shows no row",
      "worker.personalContact.remove",
      contacts([jordan], {}),
      { current: [], pending: [] },
    ],
    [
      "two current contacts of one id give no current contact",
      "worker.personalContact.change",
      contacts(
        [jordan, { ...jordan, personName: { formattedName: "Other" } }],
        { personalContact: jordan },
        {
          personalContact: { itemID: "PC-0101" },
        },
      ),
      {
        current: noValues(...fourRows),
        pending: jordanRows(),
      },
    ],
    [
      "a change whose pending contact is missing shows its rows as removed",
      "worker.personalContact.change",
      contacts([jordan], {}, { personalContact: { itemID: "PC-0101" } }),
      {
        current: jordanRows(),
        pending: [
          ["KIVO_REQUESTED_CONTACT", removed],
          ["KIVO_RELATIONSHIP", removed],
          ["KIVO_PRIMARY_PHONE", removed],
          ["KIVO_ADDRESS", removed],
        ],
      },
    ],
  ])("%s", async (_case, code, json, expected) => {
    // The comparison covers row order as well as texts, and the empty-column case still needs one
    // compare group.
    await expect(columnsFor(code, json)).resolves.toEqual(expected);
  });
});
