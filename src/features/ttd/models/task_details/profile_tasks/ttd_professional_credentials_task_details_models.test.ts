/*
 * Checks the credential models from payload to displayed columns, for certifications, licences,
 * degrees, languages, competencies and memberships. The table of cases pairs an event code and a
 * payload with the rows expected in the current and pending columns; columnsFor builds the model
 * for the code and returns its columns. Records shared by several cases stand above the table and
 * are spread and altered where a case needs a difference. A second table calls
 * getCompetencyDimension directly, for inputs that are hard to tell apart in the columns.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "../../../../../shared/models/json";
import {
  type Columns,
  catalogueModel,
  columnsFor,
  noValues,
  pendingEvent,
  profileTask,
} from "./__fixtures__/profile_task_fixtures";
import type { ProfessionalCredentailsLanguageTaskDetailsModel } from "./ttd_professional_credentials_language_task_details_model";

const yes = "container.KIVO_YES";
const no = "container.KIVO_NO";

/** The current credentials of `listKey` and a pending change of `recordKey` with its context. */
function credentials(
  listKey: string,
  current: JsonMap[],
  recordKey: string,
  pending: JsonMap | null,
  contextId: string | null,
): JsonMap {
  // One recordKey serves both the pending action and the event context, as the models' pendingOf
  // and contextOf read the same property name from each. A null pending gives an event without a
  // record, as for a removal. A null contextId gives a context without an id, so no current item
  // is found, as for an add.
  return {
    currentData: { [listKey]: current },
    pendingData: pendingEvent(
      pending === null ? {} : { [recordKey]: pending },
      contextId === null ? {} : { [recordKey]: { itemID: contextId } },
    ),
  };
}

/**
 * The label keys are written out here instead of being taken from the models' label tables, so a
 * key changed in a model makes a case fail. Title and license are the two title labels; the other
 * keys serve both certifications and licences.
 */
const C = {
  title: "KIVO_TALENT_CERTIFICATION_TITLE",
  license: "KIVO_TALENT_LICENSE_TITLE",
  issueDate: "KIVO_TALENT_ISSUE_DATE",
  expiration: "KIVO_TALENT_EXPIRATION_DATE",
  id: "KIVO_TALENT_ID_NUMBER",
  issuedBy: "KIVO_TALENT_ISSUED_BY",
  state: "KIVO_TALENT_ISSUE_STATE",
  country: "KIVO_TALENT_ISSUE_COUNTRY",
};
/**
 * The names show which text wins: the long name is expected over the short name CPP, and the
 * state's short name Illinois over its code IL. The country has only a code, so US is shown as it
 * is.
 */
const cpp = {
  itemID: "CERT-0412",
  certificationNameCode: { codeValue: "CPP", shortName: "CPP", longName: "Certified Payroll Practitioner" },
  issuingParty: {
    nameCode: { codeValue: "NPA", longName: "Northern Payroll Association" },
    address: { countryCode: "US", countrySubdivisionLevel1: { codeValue: "IL", shortName: "Illinois" } },
  },
  certificationID: { idValue: "CPP-2021-00318" },
  firstIssueDate: "2021-03-19",
  expirationDate: "2025-03-31",
};
/**
 * The expected rows of cpp in display order, title first. The add and remove cases drop the title
 * with slice(1) to get the labels of the current column, which has no title row when there is no
 * current record.
 */
const cppRows = (expiration = "Mar 31, 2025"): Columns["current"] => [
  [C.title, "Certified Payroll Practitioner"],
  [C.issueDate, "Mar 19, 2021"],
  [C.expiration, expiration],
  [C.id, "CPP-2021-00318"],
  [C.issuedBy, "Northern Payroll Association"],
  [C.state, "Illinois"],
  [C.country, "US"],
];
/**
 * It has no item id of its own; the removal case adds LIC-1 so that the context can find it.
 * Expiration date and issuer name are left out too, so their rows must be absent from both
 * columns.
 */
const cfo = {
  licenseID: { idValue: "CDL-88" },
  licenseNameCode: { codeValue: "CDL", shortName: "Commercial driver" },
  // A country without a state.
  issuingParty: { address: { countryCode: "CA" } },
  firstIssueDate: "2020-01-02",
};

const E = {
  school: "KIVO_TALENT_EDUCATION_SCHOOL",
  degree: "KIVO_TALENT_EDUCATION_DEGREE",
  major: "KIVO_TALENT_EDUCATION_MAJOR",
  doubleMajor: "KIVO_TALENT_EDUCATION_DOUBLE_MAJOR",
  minor: "KIVO_TALENT_EDUCATION_MINOR",
  gpa: "KIVO_TALENT_EDUCATION_GPA",
  issued: "KIVO_TALENT_EDUCATION_DEGREE_ISSUED",
  start: "KIVO_TALENT_EDUCATION_ATTENDANCE_START_DATE",
  end: "KIVO_TALENT_EDUCATION_ATTENDANCE_END_DATE",
  issueDate: "KIVO_TALENT_EDUCATION_ISSUE_DATE",
  completion: "KIVO_TALENT_EDUCATION_COMPLETION_DATE",
  highlights: "KIVO_TALENT_EDUCATION_HIGHLIGHTS",
};
/**
 * Each list that the model reads by its first entry has a second one here where it matters: the
 * programme Ignored, the period from 2017 and the second school must not appear. The issued flag
 * is false on purpose of the no key: a truthiness test would turn it into an empty text and lose
 * the row.
 */
const bachelor = {
  itemID: "EDU-1",
  nameCode: { shortName: "BSc" },
  typeCode: { longName: "Accounting" },
  majorProgramNameCodes: [{ shortName: "Finance" }, { shortName: "Ignored" }],
  minorProgramNameCodes: [{ codeValue: "STAT" }],
  academicScore: { scoreValue: "3.7" },
  educationalInstitutionAttendances: [
    {
      educationalInstitution: { nameCode: { longName: "Lakeside University" } },
      degreeIssuedIndicator: false,
      attendancePeriods: [{ startDate: "2012-09-01", endDate: "2016-05-31" }, { startDate: "2017-01-01" }],
    },
    { educationalInstitution: { nameCode: { longName: "Second school" } } },
  ],
  issueDate: "2016-06-15",
  actualCompletionDate: "2016-05-31",
  customFieldGroup: { stringFields: [{ nameCode: { codeValue: "HL" }, stringValue: "Dean's list" }] },
};

const G = {
  language: "KIVO_TALENT_LANGUAGE",
  proficiency: "KIVO_TALENT_LANGUAGE_PROFICIENCY",
  read: "KIVO_TALENT_LANGUAGE_READ",
  write: "KIVO_TALENT_LANGUAGE_WRITE",
  speak: "KIVO_TALENT_LANGUAGE_SPEAK",
};
/**
 * A null flag leaves the property out altogether, which must read as unknown and give no text,
 * unlike false, which gives the no key.
 */
const dimension = (codeValue: string, has: boolean | null) => ({
  dimensionNameCode: { codeValue },
  ...(has === null ? {} : { hasDimensionIndicator: has }),
});
/**
 * One dimension is coded by its word and one by its letter, so both forms must be recognised.
 * Writing has no entry, so the current column has no write row. In the change case the pending
 * side has R and READ together, two matches for reading, and therefore shows no read row.
 */
const spanish = {
  itemID: "LANG-0101",
  languageCode: { codeValue: "es", shortName: "Spanish" },
  selfAssessedProficiencyScore: { scoreCode: { codeValue: "4", shortName: "Advanced" } },
  competencyDimensions: [dimension("READ", true), dimension("S", true)],
};

const K = {
  title: "KIVO_TALENT_COMPETENCY_TITLE",
  score: "KIVO_TALENT_COMPETENCY_SCORE",
  acquired: "KIVO_TALENT_COMPETENCY_DATE_ACQUIRED",
  year: "KIVO_TALENT_COMPETENCY_YEAR_LAST_USED",
};
/**
 * The year is unknown in type because the service sends numbers and texts alike. The other fields
 * stay equal between two calls, so in a change only the year can differ: 2019 against 0 leaves the
 * pending column with nothing but its title.
 */
const payroll = (lastUsedYear: unknown) => ({
  itemID: "CMP-1",
  competencyNameCode: { shortName: "Payroll audits" },
  selfAssessedProficiencyScore: { scoreCode: { shortName: "Expert" } },
  acquisitionDate: "2015-04-01",
  lastUsedYear,
});

const M = { name: "KIVO_TALENT_MEMBERSHIP_ORGANIZATION_NAME", since: "KIVO_TALENT_MEMBERSHIP_MEMBER_SINCE" };
/**
 * Used as the membership on file in a removal: the pending action has no record, so this one fills
 * the pending column and the current column gets no title.
 */
const guild = {
  itemID: "MEM-1",
  membershipOrganization: { nameCode: { longName: "Payroll Guild" } },
  memberSinceDate: "2018-02-01",
};

// The cases follow the kind of action. A change shows the current record in full and, beside the
// title, only the differing rows as pending; CERT-0977 stands first in the list so that the match
// must be made by id and not by position. An add or a removal has texts on the pending side only.
// A context that carries just its own itemID must still find the record, and without a pending
// event no record is found, so the pending title ends as the removed key.
describe("the professional-credential models", () => {
  // case, event-name code, payload, the compare group's columns
  it.each<[string, string, JsonMap, Columns]>([
    [
      "a certification change: the title in both columns, unchanged rows in the current one only",
      "associate.ksaoc.certification.change",
      credentials(
        "associateCertifications",
        [{ itemID: "CERT-0977" }, cpp],
        "associateCertification",
        { ...cpp, expirationDate: "2027-03-31" },
        "CERT-0412",
      ),
      {
        current: cppRows(),
        pending: [
          [C.title, "Certified Payroll Practitioner"],
          [C.expiration, "Mar 31, 2027"],
        ],
      },
    ],
    [
      "a certification add: no current title, every pending text against an empty one",
      "associate.ksaoc.certification.add",
      credentials(
        "associateCertifications",
        [cpp],
        "associateCertification",
        { ...cpp, itemID: "CERT-0999" },
        null,
      ),
      {
        current: noValues(
          ...cppRows()
            .slice(1)
            .map(([label]) => label),
        ),
        pending: cppRows(),
      },
    ],
    [
      "a certification whose context names the item by its own item id",
      "associate.ksaoc.certification.remove",
      {
        currentData: { associateCertifications: [cpp] },
        pendingData: pendingEvent({}, { itemID: "CERT-0412" }),
      },
      {
        current: noValues(
          ...cppRows()
            .slice(1)
            .map(([label]) => label),
        ),
        pending: cppRows(),
      },
    ],
    [
      "a change without a pending event: an empty pending title, no current item, nothing to compare",
      "associate.ksaoc.certification.change",
      { currentData: { associateCertifications: [cpp] } },
      {
        current: noValues(
          ...cppRows()
            .slice(1)
            .map(([label]) => label),
        ),
        pending: [[C.title, "container.KIVO_REMOVED"]],
      },
    ],
    [
      "a licence removal: the removed licence as pending; a country without a state has no state row",
      "associate.ksaoc.license.remove",
      credentials("associateLicenses", [{ ...cfo, itemID: "LIC-1" }], "associateLicense", null, "LIC-1"),
      {
        current: noValues(C.issueDate, C.id, C.country),
        pending: [
          [C.license, "Commercial driver"],
          [C.issueDate, "Jan 2, 2020"],
          [C.id, "CDL-88"],
          [C.country, "CA"],
        ],
      },
    ],
    [
      "an educational degree: its first attendance and period, its first programmes",
      "associate.ksaoc.educational-degree.add",
      credentials("associateEducationalDegrees", [], "associateEducationalDegree", bachelor, null),
      {
        current: noValues(
          E.degree,
          E.major,
          E.doubleMajor,
          E.minor,
          E.gpa,
          E.issued,
          E.start,
          E.end,
          E.issueDate,
          E.completion,
          E.highlights,
        ),
        pending: [
          [E.school, "Lakeside University"],
          [E.degree, "BSc"],
          [E.major, "Accounting"],
          [E.doubleMajor, "Finance"],
          [E.minor, "STAT"],
          [E.gpa, "3.7"],
          [E.issued, no],
          [E.start, "Sep 1, 2012"],
          [E.end, "May 31, 2016"],
          [E.issueDate, "Jun 15, 2016"],
          [E.completion, "May 31, 2016"],
          [E.highlights, "Dean's list"],
        ],
      },
    ],
    [
      "an educational degree without attendances has no school, degree-issued or period rows",
      "associate.ksaoc.educational-degree.add",
      credentials(
        "associateEducationalDegrees",
        [],
        "associateEducationalDegree",
        { nameCode: { shortName: "MBA" }, educationalInstitutionAttendances: [] },
        null,
      ),
      { current: noValues(E.degree), pending: [[E.degree, "MBA"]] },
    ],
    [
      "a language with both R and READ shows no reading; a single W, and no S, as given",
      "associate.ksaoc.language.change",
      credentials(
        "associateLanguages",
        [spanish],
        "associateLanguage",
        {
          ...spanish,
          competencyDimensions: [dimension("R", true), dimension("READ", false), dimension("W", true)],
        },
        "LANG-0101",
      ),
      {
        current: [
          [G.language, "Spanish"],
          [G.proficiency, "Advanced"],
          [G.read, yes],
          [G.speak, yes],
        ],
        pending: [
          [G.language, "Spanish"],
          [G.write, yes],
        ],
      },
    ],
    [
      "a language add of a dimension without its flag shows no text for it",
      "associate.ksaoc.language.add",
      credentials(
        "associateLanguages",
        [spanish],
        "associateLanguage",
        {
          languageCode: { codeValue: "fr" },
          competencyDimensions: [dimension("WRITE", null), dimension("SPEAK", false)],
        },
        null,
      ),
      {
        current: noValues(G.speak),
        pending: [
          [G.language, "fr"],
          [G.speak, no],
        ],
      },
    ],
    [
      "a competency whose last year is the number 0 shows no year",
      "associate.ksaoc.competency.change",
      credentials("associateCompetencies", [payroll(2019)], "associateCompetency", payroll(0), "CMP-1"),
      {
        current: [
          [K.title, "Payroll audits"],
          [K.score, "Expert"],
          [K.acquired, "Apr 1, 2015"],
          [K.year, "2019"],
        ],
        pending: [[K.title, "Payroll audits"]],
      },
    ],
    [
      'a competency year sent as text, against the text "0"',
      "associate.ksaoc.competency.change",
      credentials("associateCompetencies", [payroll("0")], "associateCompetency", payroll("2021"), "CMP-1"),
      {
        current: [
          [K.title, "Payroll audits"],
          [K.score, "Expert"],
          [K.acquired, "Apr 1, 2015"],
        ],
        pending: [
          [K.title, "Payroll audits"],
          [K.year, "2021"],
        ],
      },
    ],
    [
      "a membership removal shows the membership on file",
      "associate.ksaoc.membership.remove",
      credentials("associateMemberships", [guild], "associateMembership", null, "MEM-1"),
      {
        current: noValues(M.since),
        pending: [
          [M.name, "Payroll Guild"],
          [M.since, "Feb 1, 2018"],
        ],
      },
    ],
  ])("%s", async (_case, code, json, expected) => {
    // The columns are arrays of label and text pairs, so toEqual checks the order of the rows as
    // well as their texts. The await is needed for a mismatch to fail the case it belongs to.
    await expect(columnsFor(code, json)).resolves.toEqual(expected);
  });

  // In the columns an empty text is simply a missing row, whatever led to it. Calling the method
  // directly checks each way to the empty text by itself.
  describe("getCompetencyDimension", () => {
    const codes = ["W", "WRITE"];
    // With one match, the R entry is false and comes first, so the yes key proves that the entry
    // was chosen by code. With two matches both flags are true and the result is still empty: the
    // number of matches decides, not whether they agree.
    it.each<[string, JsonMap[] | null, readonly string[] | null, string]>([
      ["no dimensions", null, codes, ""],
      ["an empty list", [], codes, ""],
      ["no codes", [dimension("W", true)], null, ""],
      ["no match", [dimension("R", true)], codes, ""],
      ["one match", [dimension("R", false), dimension("WRITE", true)], codes, yes],
      ["one match without its flag", [dimension("W", null)], codes, ""],
      ["two matches", [dimension("W", true), dimension("WRITE", true)], codes, ""],
    ])("%s", async (_case, dimensions, given, expected) => {
      // The model is built from a language event code, so the catalogue gives the language model
      // and the cast holds; another code would make getCompetencyDimension unavailable at run
      // time.
      const model = (await catalogueModel(
        profileTask("associate.ksaoc.language.add"),
        credentials(
          "associateLanguages",
          [],
          "associateLanguage",
          { competencyDimensions: dimensions },
          null,
        ),
      )) as ProfessionalCredentailsLanguageTaskDetailsModel;
      // The dimensions are read back from the model's task details, so the method gets them in the
      // form the model itself works on. The one-match case can give the yes key only if they came
      // through the payload intact.
      const read = model.ttdTaskDetails.pendingTaskData?.associateLanguage?.competencyDimensions;
      expect(model.getCompetencyDimension(read, given)).toBe(expected);
    });
  });
});
