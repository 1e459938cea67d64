/*
 * Pins how the profile's credential records read JSON and write it back. A fixture payload is read
 * record by record and compared with a stored golden map, first as written and then after a second
 * read. Tables of cases then fix the written key order of each record, what happens to wrongly
 * typed values, and which differences make two records unequal. Tests that look at logging install
 * a spy logger before they read, because the problems are reported while `fromJson` runs; the hook
 * after each test puts the real lookup back.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import type { JsonMap, JsonRecordBase, RecordClass } from "../../../shared/models/json";
import { LoggerService } from "../../../shared/services/logger_service";
import payload from "../../ttd/models/task_details/__fixtures__/certification_language_payload.json";
import written from "../../ttd/models/task_details/__fixtures__/certification_language_written.json";
import { AssociateCertification } from "./associate_certification/associate_certification_model";
import { AssociateCompetency } from "./associate_competency/associate_compentency_model";
import {
  AcademicScore,
  AssociateEducationalDegree,
  AttendancePeriods,
  EducationalInstitution,
} from "./associate_education_degree/associate_education_degree_model";
import { AssociateLanguage, CompetencyDimension } from "./associate_language/associate_language_model";
import { AssociateLicense } from "./associate_license/associate_license_model";
import {
  AssociateMembership,
  MembershipOrganization,
} from "./associate_membership/associate_membership_model";
import { AssociateWorkflow, WorkflowDetails } from "./associate_workflow/associate_workflow_model";
import { Certification } from "./certification/certification_model";
import { IssuingParty, PartyID } from "./issuing_party/issuing_party_model";
import { LeaveAbsenceComment } from "./leave_absence_comment/leave_absence_comment_model";
import { TalentLink } from "./talent_link/talent_link_model";

// biome-ignore lint/suspicious/noExplicitAny: the tests walk and edit fixture copies freely.
type Json = Record<string, any>;
/**
 * The shape shared by the classes in the tables below, so one test body can call `fromJson` on
 * whichever class a row holds and use `toJson`, `equals` and `hashCode` on the result.
 */
type AnyRecordClass = RecordClass<JsonRecordBase> & { fromJson(json: unknown): JsonRecordBase };

/**
 * Makes the service locator's `maybeGet` return one logger whose `warn` is silent but recorded,
 * whatever type is asked for. Call it before reading a record: a problem reported earlier is not
 * in the spy's calls.
 */
function logSpy() {
  const logger = new LoggerService();
  const warn = vi.spyOn(logger, "warn").mockImplementation(() => {});
  vi.spyOn(getIt, "maybeGet").mockReturnValue(logger);
  return warn;
}

/** Where each logged problem was found: the message up to its colon. */
function loggedPlaces(warn: ReturnType<typeof logSpy>): string[] {
  // A message that starts "AssociateCertification.links[1]:" gives
  // "AssociateCertification.links[1]". The order of the calls is kept, so a test can compare the
  // list with the order in which the problems were met.
  return warn.mock.calls.map(([message]) => String(message).split(":")[0]!);
}

/**
 * The credential records of a payload, read by their own records and written back at the places they
 * came from: the current lists, and the context and change of each pending event.
 */
function writeCredentials(json: Json): Json {
  // Keyed by the JSON key that holds a single credential in an event. The current lists have
  // plural keys, so they take their reader by name further down, while the events go through
  // `pick`.
  const credentials: Record<string, (value: unknown) => JsonMap> = {
    associateCertification: (value) => AssociateCertification.fromJson(value).toJson(),
    associateLanguage: (value) => AssociateLanguage.fromJson(value).toJson(),
  };
  // Keeps only the credential keys the part really has, so an event about a certification does not
  // gain an `associateLanguage` entry. The keys come out in the order of `credentials`, which
  // counts because the result is also compared as text.
  const pick = (part: Json): Json =>
    Object.fromEntries(
      Object.keys(credentials)
        .filter((key) => part[key] !== undefined)
        .map((key) => [key, credentials[key]!(part[key])]),
    );
  return {
    currentData: {
      associateCertifications: json.currentData.associateCertifications.map(
        credentials.associateCertification,
      ),
      associateLanguages: json.currentData.associateLanguages.map(credentials.associateLanguage),
    },
    pendingData: {
      body: {
        events: json.pendingData.body.events.map((event: Json) => ({
          data: { eventContext: pick(event.data.eventContext), transform: pick(event.data.transform) },
        })),
      },
    },
  };
}

afterEach(() => {
  // Without this the spied `maybeGet` would go on returning one test's logger to the tests after
  // it.
  vi.restoreAllMocks();
});

describe("credential records of a certification and language payload", () => {
  it("write the golden map: every key, in order, absent values as null", () => {
    // Installed before the payload is read, so that the last expectation covers the whole read: a
    // well-formed payload must not log a single problem.
    const warn = logSpy();
    const result = writeCredentials(payload);

    expect(result).toEqual(written);
    // toEqual ignores key order; the text does not.
    expect(JSON.stringify(result)).toBe(JSON.stringify(written));
    expect(warn).not.toHaveBeenCalled();
  });

  it("read the golden map back into equal records that write it again", () => {
    const golden = written as Json;
    // Each record read from the original payload is paired with the golden JSON found at the same
    // place. The two `transform` pairs use event 0 for the certification and event 1 for the
    // language, so the fixtures must keep that order.
    const pairs: [JsonRecordBase, Json][] = [
      ...payload.currentData.associateCertifications.map(
        (json, i) =>
          [AssociateCertification.fromJson(json), golden.currentData.associateCertifications[i]] as [
            JsonRecordBase,
            Json,
          ],
      ),
      ...payload.currentData.associateLanguages.map(
        (json, i) =>
          [AssociateLanguage.fromJson(json), golden.currentData.associateLanguages[i]] as [
            JsonRecordBase,
            Json,
          ],
      ),
      [
        AssociateCertification.fromJson(
          payload.pendingData.body.events[0]!.data.transform.associateCertification,
        ),
        golden.pendingData.body.events[0].data.transform.associateCertification,
      ],
      [
        AssociateLanguage.fromJson(payload.pendingData.body.events[1]!.data.transform.associateLanguage),
        golden.pendingData.body.events[1].data.transform.associateLanguage,
      ],
    ];
    for (const [record, goldenJson] of pairs) {
      // The record's own constructor supplies the class, so one loop serves certifications and
      // languages. The golden map spells absent values out as null, so equality here also requires
      // that a null key and a missing key read the same.
      const again = (record.constructor as AnyRecordClass).fromJson(goldenJson);
      expect(again.equals(record)).toBe(true);
      // Equal records must have equal hash codes, or a hash-based lookup would miss one of them.
      expect(again.hashCode()).toBe(record.hashCode());
      expect(JSON.stringify(again.toJson())).toBe(JSON.stringify(goldenJson));
    }
  });

  it("keep an empty link list empty and a certification with only links absent elsewhere", () => {
    const certification = AssociateCertification.fromJson({ links: [] });
    const json = certification.toJson();

    expect(certification.links).toEqual([]);
    expect(json.links).toEqual([]);
    // The one value left after dropping the nulls is the empty link list itself, hence `[[]]`: an
    // empty list is written as sent and does not turn into null.
    expect(Object.values(json).filter((value) => value !== null)).toEqual([[]]);
  });
});

/**
 * The keys of a written code list item, in order. They serve as the expected key list for a nested
 * code and, filled with null, as the base of an expected programme code.
 */
const CODE_KEYS = [
  "codeValue",
  "code",
  "name",
  "longName",
  "shortName",
  "effectiveDate",
  "foreignKey",
  "defaultIndicator",
  "subdivisionType",
];
/**
 * The three keys that come first in each credential record; they stand in front because
 * `credentialItemFields()` is spread before the record's own fields.
 */
const ITEM = ["itemID", "links", "workflow"];

describe("written key order", () => {
  it.each<[string, AnyRecordClass, string[]]>([
    [
      "AssociateCertification",
      AssociateCertification,
      [
        ...ITEM,
        "certificationNameCode",
        "categoryCode",
        "statusCode",
        "issuingParty",
        "certificationID",
        "firstIssueDate",
        "lastIssueDate",
        "expirationDate",
        "employerPaidAmount",
        "certificationDescription",
        "comments",
        "renewalComments",
      ],
    ],
    [
      "AssociateCompetency",
      AssociateCompetency,
      [
        ...ITEM,
        "competencyNameCode",
        "acquisitionDate",
        "lastUsedYear",
        "lastUsedDate",
        "hasCompetencyIndicator",
        "testRequiredIndicator",
        "certificationRequiredIndicator",
        "categoryCode",
        "experienceDuration",
        "autoCalculateExperienceIndicator",
        "competencyDescription",
        "comments",
        "selfAssessedProficiencyScore",
      ],
    ],
    [
      "AssociateEducationalDegree",
      AssociateEducationalDegree,
      [
        ...ITEM,
        "nameCode",
        "typeCode",
        "actualCompletionDate",
        "expectedCompletionDate",
        "verificationDate",
        "startDate",
        "issueDate",
        "academicCreditsCompleted",
        "majorProgramNameCodes",
        "minorProgramNameCodes",
        "honorsProgramNameCodes",
        "educationalInstitutionAttendances",
        "academicScore",
        "completionDuration",
        "employerPaidAmount",
        "comments",
        "customFieldGroup",
      ],
    ],
    [
      "AssociateLanguage",
      AssociateLanguage,
      [
        ...ITEM,
        "languageCode",
        "nativeLanguageIndicator",
        "hasCompetencyIndicator",
        "selfAssessedProficiencyScore",
        "acquisitionDate",
        "lastUsedDate",
        "experienceDuration",
        "competencyDimensions",
      ],
    ],
    [
      "AssociateLicense",
      AssociateLicense,
      [
        ...ITEM,
        "licenseID",
        "licenseNameCode",
        "categoryCode",
        "statusCode",
        "issuingParty",
        "firstIssueDate",
        "lastIssueDate",
        "expirationDate",
        "employerPaidAmount",
        "licenseDescription",
        "comments",
        "renewalComments",
      ],
    ],
    [
      "AssociateMembership",
      AssociateMembership,
      [
        ...ITEM,
        "membershipOrganization",
        "typeCode",
        "memberTitle",
        "memberSinceDate",
        "expirationDate",
        "employerPaidAmount",
        "issuingParty",
        "comments",
        "membershipID",
      ],
    ],
    [
      "EducationalInstitution",
      EducationalInstitution,
      ["itemID", "attendancePeriods", "educationalInstitution", "degreeIssuedIndicator"],
    ],
    ["AttendancePeriods", AttendancePeriods, ["startDate", "endDate"]],
    ["AcademicScore", AcademicScore, ["scoreValue", "unitCode"]],
    [
      "CompetencyDimension",
      CompetencyDimension,
      ["dimensionNameCode", "hasDimensionIndicator", "selfAssessedProficiencyScore"],
    ],
    ["MembershipOrganization", MembershipOrganization, ["nameCode", "chapterID"]],
    ["AssociateWorkflow", AssociateWorkflow, ["details", "status"]],
    ["WorkflowDetails", WorkflowDetails, ["name", "title", "description"]],
    ["IssuingParty", IssuingParty, ["nameCode", "address", "partyID"]],
    ["PartyID", PartyID, ["idValue"]],
    [
      "Certification",
      Certification,
      ["receivedIndicator", "requestDateTime", "replyDateTime", "comment", "idValue"],
    ],
    ["LeaveAbsenceComment", LeaveAbsenceComment, ["textValue"]],
  ])("%s read from {} writes its keys in order, every one null", (_name, type, keys) => {
    // An empty object is enough to see the full layout, because absent values are written as null
    // and not left out. `Object.keys` gives these names in insertion order, so comparing arrays
    // fails when two fields swap places in the model, not only when one is added or removed.
    const json = type.fromJson({}).toJson();

    expect(Object.keys(json)).toEqual(keys);
    expect(Object.values(json).every((value) => value === null)).toBe(true);
  });

  it("writes a certification with only its itemID as 15 keys, 14 of them null", () => {
    const json = new AssociateCertification({ itemID: "CERT-1" }).toJson();

    // The 3 shared item keys plus the 12 of the certification itself make 15; with `itemID` set,
    // 14 remain null. Adding a field to the model changes this count.
    expect(Object.keys(json)).toHaveLength(15);
    expect(Object.entries(json).filter(([, value]) => value !== null)).toEqual([["itemID", "CERT-1"]]);
  });

  it("writes nested codes with all nine keys of a code list item", () => {
    // Only `codeValue` is given, yet the nested record writes its complete key list, just as a
    // top-level record does.
    const json = AssociateLanguage.fromJson({ languageCode: { codeValue: "es" } }).toJson() as Json;

    expect(Object.keys(json.languageCode)).toEqual(CODE_KEYS);
  });
});

describe("tolerant reading", () => {
  // A complete link, with both `href` and `rel`. The broken links in the cases below lack `rel` or
  // carry a wrong `href`, and this one must survive beside them.
  const link = { href: "/talent/v2/associates/X/associate-certifications/C1", rel: "self" };

  // case, record, JSON read, expected written values, where the problems are logged
  it.each<[string, AnyRecordClass, Json, Json, string[]]>([
    [
      "a text where a flag belongs",
      AssociateLanguage,
      { itemID: "L1", nativeLanguageIndicator: "true", hasCompetencyIndicator: true },
      { itemID: "L1", nativeLanguageIndicator: null, hasCompetencyIndicator: true },
      ["AssociateLanguage.nativeLanguageIndicator"],
    ],
    [
      "a number where a date text belongs",
      AssociateCertification,
      { firstIssueDate: 20210319, lastIssueDate: "2023-03-19" },
      { firstIssueDate: null, lastIssueDate: "2023-03-19" },
      ["AssociateCertification.firstIssueDate"],
    ],
    [
      "a text where a nested record belongs",
      AssociateCertification,
      { workflow: "approved", comments: "kept" },
      { workflow: null, comments: "kept" },
      ["AssociateCertification.workflow"],
    ],
    [
      "a link without rel, in a list",
      AssociateCertification,
      { links: [link, { href: link.href }] },
      { links: [link] },
      ["AssociateCertification.links[1]"],
    ],
    [
      "a link whose href is no text, and a null link",
      AssociateLicense,
      { links: [{ href: 7, rel: "self" }, null, link] },
      { links: [link] },
      ["AssociateLicense.links[0]", "AssociateLicense.links[1]"],
    ],
    [
      "links that are no list",
      AssociateMembership,
      { links: link, memberTitle: "Treasurer" },
      { links: null, memberTitle: "Treasurer" },
      ["AssociateMembership.links"],
    ],
    [
      "a programme code that is no object",
      AssociateEducationalDegree,
      { majorProgramNameCodes: [{ codeValue: "ACC" }, "FIN"] },
      {
        majorProgramNameCodes: [{ ...Object.fromEntries(CODE_KEYS.map((k) => [k, null])), codeValue: "ACC" }],
      },
      ["AssociateEducationalDegree.majorProgramNameCodes[1]"],
    ],
    [
      "an amount whose value is a number, where the shared amount wants a text",
      AssociateCertification,
      { employerPaidAmount: { amountValue: 450, currencyCode: { codeValue: "USD" } } },
      { employerPaidAmount: null },
      ["AssociateCertification.employerPaidAmount"],
    ],
    [
      "an attendance period with a wrongly typed date, deep in a degree",
      AssociateEducationalDegree,
      { educationalInstitutionAttendances: [{ itemID: "E1", attendancePeriods: [{ startDate: 2015 }] }] },
      {
        educationalInstitutionAttendances: [
          {
            itemID: "E1",
            attendancePeriods: [{ startDate: null, endDate: null }],
            educationalInstitution: null,
            degreeIssuedIndicator: null,
          },
        ],
      },
      ["AttendancePeriods.startDate"],
    ],
  ])("leaves out %s, logged by record and key only", (_case, type, json, expected, where) => {
    // The spy has to be in place before `fromJson`, which is where the problems are logged.
    const warn = logSpy();
    const record = type.fromJson(json);

    // The expected objects name only the keys that matter, and other written keys are ignored.
    // Arrays must still match in length, so `{ links: [link] }` proves that the broken link was
    // dropped from the list and not kept as null.
    expect(record.toJson()).toMatchObject(expected);
    // The index in a place counts positions in the list as sent: with a bad link, a null and a
    // good link, the problems are at `links[0]` and `links[1]`. A problem inside a nested record
    // is named after that record, as in "AttendancePeriods.startDate", not after the degree around
    // it.
    expect(loggedPlaces(warn)).toEqual(where);
    for (const [message] of warn.mock.calls) {
      // These are values from the cases above, and a message may name the record and key but must
      // not repeat what the worker's data held. The 7 needs word boundaries so that it matches
      // only as a number of its own, not as a digit within a longer one.
      expect(String(message)).not.toMatch(/approved|Treasurer|20210319|FIN|talent|\b7\b|450/);
    }
  });

  it("fails a link read on its own without its required key", () => {
    // Inside a list the same link is left out and logged, and the record around it is still read.
    // Read directly there is no list to drop it from, so the error reaches the caller and names
    // the record.
    expect(() => TalentLink.fromJson({ href: link.href })).toThrow(/TalentLink/);
  });
});

describe("equality", () => {
  // Turns `codes("ACC", "FIN")` into `[{ codeValue: "ACC" }, { codeValue: "FIN" }]`.
  const codes = (...values: string[]) => values.map((codeValue) => ({ codeValue }));

  it("holds for the same values whatever the order of the keys", () => {
    const json = payload.currentData.associateCertifications[0] as Json;
    // Reverses the top-level keys only; nested objects and lists keep their order, and the order
    // within a list does count for equality, as the next cases show.
    const reversed = Object.fromEntries(Object.entries(json).reverse());
    const first = AssociateCertification.fromJson(json);
    const second = AssociateCertification.fromJson(reversed);

    expect(first.equals(second)).toBe(true);
    expect(first.hashCode()).toBe(second.hashCode());
  });

  it.each<[string, AnyRecordClass, Json, Json]>([
    [
      "the major programmes in another order",
      AssociateEducationalDegree,
      { majorProgramNameCodes: codes("ACC", "FIN") },
      { majorProgramNameCodes: codes("FIN", "ACC") },
    ],
    [
      "the competency dimensions in another order",
      AssociateLanguage,
      { competencyDimensions: [{ hasDimensionIndicator: true }, { hasDimensionIndicator: false }] },
      { competencyDimensions: [{ hasDimensionIndicator: false }, { hasDimensionIndicator: true }] },
    ],
    [
      "the year of a competency as a text and as a number",
      AssociateCompetency,
      { lastUsedYear: "2019" },
      { lastUsedYear: 2019 },
    ],
    [
      "another postal code of the issuing party",
      AssociateCertification,
      { issuingParty: { address: { postalCode: "62704" } } },
      { issuingParty: { address: { postalCode: "62705" } } },
    ],
    ["an empty link list and no links", AssociateMembership, { links: [] }, {}],
  ])("fails for %s", (_case, type, first, second) => {
    // Each pair differs in one respect that a looser comparison could miss: the order of a list,
    // the type of a value ("2019" against 2019), a value two records deep, or an empty list
    // against an absent one.
    expect(type.fromJson(first).equals(type.fromJson(second))).toBe(false);
  });

  it.each<[string, unknown]>([
    ["a number", 2019],
    ["a text", "2019"],
    ["a fraction", 2019.5],
    ["an object", { year: 2019 }],
  ])("writes the year of a competency sent as %s back as sent, without a log", (_case, year) => {
    const warn = logSpy();

    // Unlike the typed fields, this one takes whatever JSON value arrives, even a fraction or an
    // object, so nothing is nulled and there is nothing to log.
    expect(AssociateCompetency.fromJson({ lastUsedYear: year }).toJson().lastUsedYear).toEqual(year);
    expect(warn).not.toHaveBeenCalled();
  });
});
