/*
 * Feeds plain JSON payloads of a worker's current and requested data to the personal-information
 * details model and checks the rows it makes in the two compare columns. The helpers build the
 * payload, the event-name code picks the handler inside the model, and the expected result lists
 * label and text pairs for the current and the pending side. Ordinary changes carry both sides as
 * workers, while custom-field changes carry the pending side inside a pending event, so there are
 * two payload builders. The last test builds the model itself and must run the build step before
 * it reads the maps.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "../../../../../shared/models/json";
import { ReassignDetails } from "../../../models/reassign_details";
import { TtdTaskDetailsBundle } from "../../../shared/ttd_task_details_bundle";
import { type Columns, columnsFor, payloadOf, profileTask } from "./__fixtures__/profile_task_fixtures";
import { PersonalInformationTaskDetailsModel } from "./personal_information_task_details_model";

/**
 * Expected in the pending column whenever the model ends up with no pending text. The current
 * column has no such marker: an empty current text makes no row there. Written out here instead of
 * imported, so a change to the model's constant makes these cases fail.
 */
const removed = "container.KIVO_REMOVED";

/** A payload of one current and one pending worker; a side given as null has no worker. */
function workers(current: JsonMap | null, pending: JsonMap | null): JsonMap {
  // A missing worker becomes an empty list, so the model's read of the first worker gives null.
  // That differs from person({}), where a worker exists but its person has no fields.
  return {
    currentData: { workers: current === null ? [] : [current] },
    pendingData: { workers: pending === null ? [] : [pending] },
  };
}

/**
 * Wraps the fields that sit under a worker's person. Business communication sits beside the person
 * on the worker itself, so the work phone and work e-mail cases pass it outside this helper.
 */
const person = (fields: JsonMap): JsonMap => ({ person: fields });
/**
 * The key must be the written list name the model looks up for the phone kind, such as "mobiles"
 * or "pagers". The itemID pairs a number with its counterpart on the other side, and the formatted
 * number then decides whether it was edited: WM-1 going from 555-010-2000 to 555-010-2999 is an
 * edit, while HLL-2, present on the pending side alone, is an addition.
 */
const phones = (key: string, numbers: [itemID: string, formatted: string][]): JsonMap => ({
  [key]: numbers.map(([itemID, formattedNumber]) => ({ itemID, formattedNumber })),
});

/**
 * Has no second line and no short name for the state, so its expected text shows that an absent
 * line leaves no blank row in the address.
 */
const poBox = {
  lineOne: "PO Box 2071",
  cityName: "Fairhaven",
  postalCode: "02719",
  countrySubdivisionLevel1: { codeValue: "MA" },
};
/**
 * Carries a second line, a country code and a state short name on top of what the other address
 * has, to pin down which of these reach the display text.
 */
const harbor = {
  lineOne: "12 Harbor Road",
  lineTwo: "Unit 4",
  cityName: "Fairhaven",
  postalCode: "02719",
  countryCode: "US",
  countrySubdivisionLevel1: { codeValue: "MA", shortName: "Massachusetts" },
};
/**
 * The city and the state's code share a line, and the postal code stands on its own line below.
 */
const poBoxText = "PO Box 2071\nFairhaven, MA\n02719";
/**
 * The second address line gets its own row. Neither the country code "US" nor the short name
 * "Massachusetts" appears; the state is shown as "MA".
 */
const harborText = "12 Harbor Road\nUnit 4\nFairhaven, MA\n02719";

/** A custom-field change: the pending group sits in the worker of the first pending event's change. */
function customField(currentGroup: JsonMap | null, pendingGroup: JsonMap | null): JsonMap {
  // The two sides are nested differently because the model reads the current group from the first
  // current worker's person, but the pending one from the first transform of the first pending
  // event. Putting the pending group under pendingData would leave the model without a change to
  // show. A null group leaves the key out of the person altogether.
  return {
    currentData: { workers: [person(currentGroup === null ? {} : { customFieldGroup: currentGroup })] },
    pendingEvents: [
      {
        body: {
          events: [
            {
              data: {
                transform: {
                  worker: person(pendingGroup === null ? {} : { customFieldGroup: pendingGroup }),
                },
              },
            },
          ],
        },
      },
    ],
  };
}
/**
 * The code stays "TSHIRT" whatever the label, since the model finds the current counterpart by
 * code and not by name. A null long name omits the key, which makes the label fall back to the
 * current field's long name and then its short name.
 */
const tShirt = (value: string, longName: string | null = "T-shirt size") => ({
  nameCode: { codeValue: "TSHIRT", ...(longName === null ? {} : { longName }) },
  stringValue: value,
});

// Several payloads hold a second value that would show up if the model read the wrong place: the
// legal and mailing addresses are swapped between the sides, and the mobiles change along with the
// pagers. Others fix what counts as no value: a marital status with just the short name "Single"
// gives no current row, as does the masked date "0000-07-14". An indicator field has no value key,
// so its true is not shown and the pending text becomes the removed marker.
describe("PersonalInformationTaskDetailsModel", () => {
  // case, event-name code, payload, the compare group's columns
  it.each<[string, string, JsonMap, Columns]>([
    [
      "a mailing-address change shows both addresses",
      "worker.personalAddress.change",
      workers(person({ otherPersonalAddresses: [poBox] }), person({ otherPersonalAddresses: [harbor] })),
      { current: [["KIVO_MAILING_ADDRESS", poBoxText]], pending: [["KIVO_MAILING_ADDRESS", harborText]] },
    ],
    [
      "a mailing-address removal shows the removed address in the pending column",
      "worker.personalAddress.remove",
      workers(person({ otherPersonalAddresses: [poBox] }), person({})),
      { current: [], pending: [["KIVO_MAILING_ADDRESS", poBoxText]] },
    ],
    [
      "a mailing-address add shows the new address alone",
      "worker.personalAddress.add",
      workers(person({}), person({ otherPersonalAddresses: [harbor] })),
      { current: [], pending: [["KIVO_MAILING_ADDRESS", harborText]] },
    ],
    [
      "a legal-address change reads the legal address, not the mailing one",
      "worker.legalAddress.change",
      workers(
        person({ legalAddress: poBox, otherPersonalAddresses: [harbor] }),
        person({ legalAddress: harbor, otherPersonalAddresses: [poBox] }),
      ),
      { current: [["KIVO_LEGAL_ADDRESS", poBoxText]], pending: [["KIVO_LEGAL_ADDRESS", harborText]] },
    ],
    [
      "a work-mobile edit picks the edited number on both sides, not the untouched one",
      "worker.businessCommunication.mobile.change",
      workers(
        {
          businessCommunication: phones("mobiles", [
            ["WM-1", "555-010-2000"],
            ["WM-2", "555-010-3000"],
          ]),
        },
        {
          businessCommunication: phones("mobiles", [
            ["WM-1", "555-010-2999"],
            ["WM-2", "555-010-3000"],
          ]),
        },
      ),
      {
        current: [["KIVO_WORK_MOBILE", "(555) 010-2000"]],
        pending: [["KIVO_WORK_MOBILE", "(555) 010-2999"]],
      },
    ],
    [
      "a work-pager change reads the pagers, not the mobiles",
      "worker.businessCommunication.pager.change",
      workers(
        {
          businessCommunication: {
            ...phones("pagers", [["WP-1", "555-010-4000"]]),
            ...phones("mobiles", [["WM-1", "555-010-5000"]]),
          },
        },
        {
          businessCommunication: {
            ...phones("pagers", [["WP-1", "555-010-4001"]]),
            ...phones("mobiles", [["WM-1", "555-010-5999"]]),
          },
        },
      ),
      { current: [["KIVO_WORK_PAGER", "(555) 010-4000"]], pending: [["KIVO_WORK_PAGER", "(555) 010-4001"]] },
    ],
    [
      "a new personal landline shows only the pending row",
      "worker.personalCommunication.landline.add",
      workers(
        person({ communication: phones("landlines", [["HLL-1", "555-010-4477"]]) }),
        person({
          communication: phones("landlines", [
            ["HLL-1", "555-010-4477"],
            ["HLL-2", "555-010-7788"],
          ]),
        }),
      ),
      { current: [], pending: [["KIVO_PERSONAL_LANDLINE", "(555) 010-7788"]] },
    ],
    [
      "a personal e-mail removal shows the removed address as pending",
      "worker.personalCommunication.email.remove",
      workers(person({ communication: { emails: [{ emailUri: "ren@mail.example.net" }] } }), person({})),
      { current: [], pending: [["KIVO_PERSONAL_EMAIL", "ren@mail.example.net"]] },
    ],
    [
      "a work e-mail change reads the business communication",
      "worker.businessCommunication.email.change",
      workers(
        {
          businessCommunication: { emails: [{ emailUri: "ren@corp.example.com" }] },
          ...person({ communication: { emails: [{ emailUri: "home@x.example" }] } }),
        },
        { businessCommunication: { emails: [{ emailUri: "renata@corp.example.com" }] } },
      ),
      {
        current: [["KIVO_WORK_EMAIL", "ren@corp.example.com"]],
        pending: [["KIVO_WORK_EMAIL", "renata@corp.example.com"]],
      },
    ],
    [
      "a preferred name without a pending record is shown as removed",
      "worker.preferredName.change",
      workers(
        person({ preferredName: { givenName: "Ren", middleName: "", familyName1: "Quillfeather" } }),
        person({}),
      ),
      { current: [["KIVO_PREFERRED_NAME", "Ren Quillfeather"]], pending: [["KIVO_PREFERRED_NAME", removed]] },
    ],
    [
      "a preferred name with a middle name",
      "worker.preferredName.change",
      workers(
        person({}),
        person({ preferredName: { givenName: "Ren", middleName: "J", familyName1: "Quill" } }),
      ),
      { current: [], pending: [["KIVO_PREFERRED_NAME", "Ren J Quill"]] },
    ],
    [
      "a marital status from one without a long name has no current row",
      "worker.maritalStatus.change",
      workers(
        person({ maritalStatusCode: { codeValue: "S", shortName: "Single" } }),
        person({ maritalStatusCode: { codeValue: "M", longName: "Married" } }),
      ),
      { current: [], pending: [["KIVO_MARITAL_STATUS", "Married"]] },
    ],
    [
      "a legal-name change shows both names in reading order",
      "worker.legalName.change",
      workers(
        person({ legalName: { formattedName: "Sample, Zoë, Jr." } }),
        person({ legalName: { givenName: "Zoë", middleName: "Ann", familyName1: "Sample-Reyes" } }),
      ),
      {
        current: [["KIVO_LEGAL_NAME", "Zoë Sample Jr."]],
        pending: [["KIVO_LEGAL_NAME", "Zoë Ann Sample-Reyes"]],
      },
    ],
    [
      "a birth-date change shows both dates; a masked date has no current row",
      "worker.birthDate.change",
      workers(person({ birthDate: "0000-07-14" }), person({ birthDate: "1990-07-15" })),
      { current: [], pending: [["KIVO_BIRTH_DATE", "Jul 15, 1990"]] },
    ],
    [
      "a birth-date change read from both workers",
      "worker.birthDate.change",
      workers(person({ birthDate: "1990-07-14" }), person({ birthDate: "1990-07-15" })),
      { current: [["KIVO_BIRTH_DATE", "Jul 14, 1990"]], pending: [["KIVO_BIRTH_DATE", "Jul 15, 1990"]] },
    ],
    [
      "a custom string field compares the field of the same code, labelled by its long name",
      "worker.person.customField.string.change",
      customField(
        { stringFields: [{ nameCode: { codeValue: "BADGE" }, stringValue: "B-7" }, tShirt("M")] },
        { stringField: tShirt("L") },
      ),
      { current: [["T-shirt size", "M"]], pending: [["T-shirt size", "L"]] },
    ],
    [
      "a custom field without a current counterpart has no current row",
      "worker.person.customField.string.change",
      customField(
        { stringFields: [{ nameCode: { codeValue: "BADGE" }, stringValue: "B-7" }] },
        { stringField: tShirt("L") },
      ),
      { current: [], pending: [["T-shirt size", "L"]] },
    ],
    [
      "a custom field without a long name takes the current field's short name",
      "worker.person.customField.string.change",
      customField(
        { stringFields: [{ nameCode: { codeValue: "TSHIRT", shortName: "Shirt" }, stringValue: "M" }] },
        { stringField: tShirt("L", null) },
      ),
      { current: [["Shirt", "M"]], pending: [["Shirt", "L"]] },
    ],
    [
      "a custom number field shows its number as sent",
      "worker.person.customField.number.change",
      customField(
        { numberFields: [{ nameCode: { codeValue: "LOCKER", longName: "Locker" }, numberValue: 12 }] },
        { numberField: { nameCode: { codeValue: "LOCKER", longName: "Locker" }, numberValue: 40.5 } },
      ),
      { current: [["Locker", "12"]], pending: [["Locker", "40.5"]] },
    ],
    [
      "the changed field is the group's single field, also behind one of its lists",
      "worker.person.customField.string.change",
      customField(
        { stringFields: [tShirt("M")] },
        {
          stringFields: [{ nameCode: { codeValue: "BADGE" }, stringValue: "B-8" }],
          stringField: tShirt("XL"),
        },
      ),
      { current: [["T-shirt size", "M"]], pending: [["T-shirt size", "XL"]] },
    ],
    [
      "a custom field of a kind without a value key shows as removed, with no current row",
      "worker.person.customField.indicator.change",
      customField(
        { stringFields: [tShirt("M")] },
        { indicatorField: { nameCode: { codeValue: "REMOTE", longName: "Remote" }, indicatorValue: true } },
      ),
      { current: [], pending: [["Remote", removed]] },
    ],
  ])("%s", async (_case, code, json, expected) => {
    // The await matters, because the columns arrive through a promise and the assertion settles
    // with it. Comparing whole columns also catches extra rows, so an empty current list asserts
    // that no current row was made. For the T-shirt change, the model takes code "TSHIRT" from the
    // pending field, passes over "BADGE" in the current list, and pairs "M" with "L".
    await expect(columnsFor(code, json)).resolves.toEqual(expected);
  });

  // With no pending group the handler returns its empty result before it looks at the current
  // group. The row is still added, because the code has an action type and a handler: the null
  // label becomes the empty text, the empty pending value becomes the removed marker, and the
  // empty current value adds nothing.
  it("makes one unlabelled removed row for a custom-field change without a pending group", async () => {
    await expect(
      columnsFor("worker.person.customField.string.change", customField({}, null)),
    ).resolves.toEqual({
      current: [],
      pending: [["", removed]],
    });
  });

  // Both codes find no entry in the action-type table, so the model returns before any handler
  // runs. This differs from the unlabelled row above, where a handler ran and found nothing.
  it.each(["worker.payDistribution.change", "no.such.code"])(
    "makes no row at all for %s, a code without an action type",
    (code) => {
      // The current worker has a mailing address on purpose: under a mailing-address code this
      // payload would make a row, so an empty result comes from the code and not from a lack of
      // data.
      const model = new PersonalInformationTaskDetailsModel(
        profileTask(code),
        new TtdTaskDetailsBundle(
          payloadOf(workers(person({ otherPersonalAddresses: [poBox] }), person({}))),
          new ReassignDetails({}),
        ),
      );
      // Has to come before the maps are read; otherwise their being empty would say nothing about
      // how the code is handled.
      model.buildCompareDataMap();
      // Spreading both maps into one list checks the two columns together. Entries are label and
      // text pairs, so even a row under an empty label would make this fail.
      expect([...model.currentTaskMap, ...model.pendingTaskMap]).toEqual([]);
    },
  );
});
