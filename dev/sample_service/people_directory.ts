/**
 * The sample company's people: 45 workers in one organisation tree, from which the sample service
 * answers the people search, the org hierarchy, the associate details and the worker records of
 * everybody who has no fixture of their own. Free of server imports, so the host page can share the
 * control path and the tests can read the table.
 */
import { sampleAssociateIds } from "./sample_associates";

/** Not one of the module's routes: PUT {"failing": boolean}, kept per host page. */
export const peopleSearchControlPath = "/__dev/people-search";

export interface DirectoryPerson {
  readonly aoid: string;
  readonly givenName: string;
  readonly familyName: string;
  readonly title: string;
  /** The organisational unit, one of the two facet categories. */
  readonly unit: string;
  /** City and state, the other facet category. */
  readonly location: string;
  /** The manager's associate id; null at the top of the tree. */
  readonly managerAoid: string | null;
  readonly hireDate: string;
}

type Row = readonly [
  key: string,
  given: string,
  family: string,
  title: string,
  unit: string,
  location: string,
  manager: string | null,
  hired: string,
];

const denver = "Denver, CO";
const austin = "Austin, TX";
const reno = "Reno, NV";

// By key; the key names the manager of the rows below it. Ids of the sample users stay theirs.
const ids: Readonly<Record<string, string>> = {
  okonkwo: "ENWY3EVF3TBHY84D",
  vance: "3G5W8ZZPMAWVAU8W",
  jdoe01: sampleAssociateIds.JDOE01,
  ellery: "H7TP2MX9QA4LC6B1",
  natarajan: "J3WR8ND5KV2YF9E4",
  jdoe05: sampleAssociateIds.JDOE05,
  jdoe02: sampleAssociateIds.JDOE02,
  jdoe06: sampleAssociateIds.JDOE06,
  carter: "7XCMUXGXDZHB3BLK",
  haddad: "MG5GGV2QED9FM8ZP",
  chen: "GS5PT4FYL3LPKREA",
  quinn: "H3HLT24QGWXVVTBF",
};
const spareIds = [
  "39ZGNNP4TZR3PE5H",
  "VUQNLWLTKYVE26W2",
  "64FCQ6CJM3WTSN53",
  "F8FW8TUFDGCW9NBV",
  "AWTMX3KPVX4KCRCZ",
  "NNJBSZPRZ9AYKF5H",
  "UQV66WNAPLP4KT9R",
  "G7LDBW7BG23HWAUG",
  "LAM3SCVVHJ7F692W",
  "9HJD9K7B42YC4PZB",
  "37RKNSMUSW4JAW3T",
  "98LS7P7FMYFMWFL2",
  "TA2FUJ8VX2BFM48A",
  "52XZCSRCGT325R33",
  "RHFD3FQUD2SNTTPR",
  "L9Z2EZ9FCDWUL9RJ",
  "DJ2NWEWAU7QY624U",
  "JTSDV7DL2GH44NZW",
  "2MULAZFKY7S6WUVR",
  "VYWMBHS5EJZ8Z7VZ",
  "ZUMFH45DWUQCGCUF",
  "Q8QLXX9SUGTP9CFQ",
  "Q5XKHGP7ZLPXA3K9",
  "XGFYC5ZJ8H7S3FCU",
  "U8LU643USJQFR5W7",
  "X6SEEN4V4RU53GSY",
  "3QRX5XNUDY6U6Z8U",
  "2D3W9GCTPV9JM2KK",
  "UXMFK89K2ZTRHF2E",
  "F3Y53NNHR8RKE9NF",
  "JKWF4MT7MFVPJN84",
  "TCG7QXH9AN49E4DY",
  "6UNXQ89ERENU6SM2",
];

const rows: readonly Row[] = [
  ["okonkwo", "Samuel", "Okonkwo", "VP of People Services", "People Services", denver, null, "2009-03-02"],
  ["vance", "Harriet", "Vance", "Payroll Director", "Payroll", denver, "okonkwo", "2012-05-14"],
  ["jdoe01", "Nina", "Castellanos", "Senior Payroll Analyst", "Payroll", denver, "vance", "2016-09-06"],
  ["ellery", "Marcus", "Ellery", "Payroll Analyst", "Payroll", denver, "jdoe01", "2021-02-01"],
  ["natarajan", "Priya", "Natarajan", "Payroll Specialist", "Payroll", "Aurora, CO", "jdoe01", "2022-07-18"],
  ["", "Annika", "Brandt", "Payroll Analyst", "Payroll", denver, "vance", "2019-04-22"],
  ["", "Joanne", "Whitaker", "Tax Specialist", "Payroll", "Boulder, CO", "vance", "2017-11-13"],
  ["", "Rafael", "Duarte", "Benefits Analyst", "Payroll", denver, "vance", "2020-01-06"],
  [
    "jdoe05",
    "Leonard",
    "Fairbanks",
    "Warehouse Operations Manager",
    "Operations",
    reno,
    "okonkwo",
    "2014-08-18",
  ],
  ["jdoe02", "Tomas", "Okafor", "Warehouse Shift Lead", "Operations", reno, "jdoe05", "2019-08-19"],
  ["", "Hannah", "Yoshida", "Inventory Coordinator", "Operations", reno, "jdoe05", "2018-03-05"],
  ["", "Dmitri", "Volkov", "Forklift Operator", "Operations", reno, "jdoe05", "2023-05-01"],
  ["", "Grace", "Mensah", "Shipping Clerk", "Operations", reno, "jdoe05", "2021-10-11"],
  ["", "Victor", "Reyes", "Receiving Clerk", "Operations", reno, "jdoe05", "2024-02-12"],
  ["", "Lucia", "Alvarez", "Inventory Analyst", "Operations", reno, "jdoe05", "2016-06-27"],
  ["", "Noah", "Bennett", "Forklift Operator", "Operations", reno, "jdoe05", "2022-09-19"],
  ["carter", "Roberta", "Carter", "Customer Care Manager", "Customer Care", austin, "okonkwo", "2011-07-25"],
  [
    "jdoe06",
    "Elena",
    "Marchetti",
    "Customer Support Representative",
    "Customer Care",
    austin,
    "carter",
    "2023-01-09",
  ],
  ["", "Luis", "Ortega", "Customer Support Representative", "Customer Care", austin, "carter", "2020-05-18"],
  ["", "Annabelle", "Fox", "Customer Support Lead", "Customer Care", austin, "carter", "2015-02-23"],
  ["", "Kwame", "Asante", "Customer Support Representative", "Customer Care", austin, "carter", "2022-03-14"],
  ["", "Sofia", "Romano", "Quality Analyst", "Customer Care", austin, "carter", "2019-09-30"],
  ["", "Yusuf", "Demir", "Customer Support Representative", "Customer Care", austin, "carter", "2024-04-01"],
  ["", "Julianne", "Moreau", "Training Specialist", "Customer Care", austin, "carter", "2018-12-03"],
  ["", "Kenji", "Sato", "Customer Support Representative", "Customer Care", austin, "carter", "2021-06-07"],
  ["", "Abena", "Owusu", "Customer Support Representative", "Customer Care", austin, "carter", "2023-08-21"],
  ["haddad", "Ibrahim", "Haddad", "Sales Director", "Sales", austin, "okonkwo", "2013-10-07"],
  ["", "Brianna", "Keller", "Account Executive", "Sales", austin, "haddad", "2020-11-16"],
  ["", "Oliver", "Grant", "Account Executive", "Sales", denver, "haddad", "2017-04-10"],
  ["", "Ananya", "Rao", "Sales Operations Analyst", "Sales", austin, "haddad", "2022-01-24"],
  ["", "Connor", "Walsh", "Account Manager", "Sales", denver, "haddad", "2016-03-28"],
  ["", "Leanne", "Brooks", "Account Executive", "Sales", reno, "haddad", "2023-06-12"],
  ["", "Diego", "Flores", "Sales Representative", "Sales", austin, "haddad", "2024-01-15"],
  ["", "Ingrid", "Sorensen", "Account Manager", "Sales", denver, "haddad", "2015-09-14"],
  ["chen", "Mei", "Chen", "IT Manager", "Information Technology", denver, "okonkwo", "2014-01-20"],
  ["", "Jonas", "Weber", "Systems Administrator", "Information Technology", denver, "chen", "2018-07-09"],
  ["", "Fatima", "Malik", "Software Developer", "Information Technology", denver, "chen", "2021-03-22"],
  ["", "Ethan", "Park", "Help Desk Technician", "Information Technology", "Aurora, CO", "chen", "2023-10-02"],
  ["", "Zoe", "Adams", "Network Engineer", "Information Technology", denver, "chen", "2019-05-13"],
  ["", "Marta", "Nowak", "Software Developer", "Information Technology", "Boulder, CO", "chen", "2022-08-29"],
  ["", "Samir", "Patel", "Data Analyst", "Information Technology", denver, "chen", "2020-10-19"],
  ["quinn", "Deborah", "Quinn", "HR Manager", "People Services", denver, "okonkwo", "2010-11-01"],
  ["", "Hugo", "Lambert", "HR Generalist", "People Services", denver, "quinn", "2019-02-04"],
  ["", "Chiara", "Bianchi", "Recruiter", "People Services", "Boulder, CO", "quinn", "2021-12-06"],
  ["", "Mateo", "Silva", "HR Coordinator", "People Services", denver, "quinn", "2024-03-18"],
];

let spare = 0;
/** Every person of the sample company, in the table's order (the order of a search by relevance). */
export const directoryPeople: readonly DirectoryPerson[] = rows.map(
  ([key, givenName, familyName, title, unit, location, manager, hireDate]) => ({
    aoid: key === "" ? spareIds[spare++]! : ids[key]!,
    givenName,
    familyName,
    title,
    unit,
    location,
    managerAoid: manager === null ? null : ids[manager]!,
    hireDate,
  }),
);

const byAoid = new Map(directoryPeople.map((person) => [person.aoid, person]));

export const fullNameOf = (person: DirectoryPerson) => `${person.givenName} ${person.familyName}`;

/** @returns the person of the sample company with the id; undefined for anybody else. */
export function directoryPersonOf(aoid: string | undefined): DirectoryPerson | undefined {
  return aoid === undefined ? undefined : byAoid.get(aoid);
}

/** The people whose manager is `aoid`, in the table's order. */
export function reportsOf(aoid: string): DirectoryPerson[] {
  return directoryPeople.filter((person) => person.managerAoid === aoid);
}

/** @returns the people with the same manager as the person, without the person. */
export function peersOf(person: DirectoryPerson): DirectoryPerson[] {
  if (person.managerAoid === null) return [];
  return reportsOf(person.managerAoid).filter((peer) => peer.aoid !== person.aoid);
}

// -------------------------------------------------------------------------------------------------
// Answers built from the table

const emailOf = (person: DirectoryPerson) =>
  `${person.givenName}.${person.familyName}@hallowayridge.example`.toLowerCase();

const orgEntry = (person: DirectoryPerson) => ({
  person: {
    aoid: person.aoid,
    givenName: person.givenName,
    familyName1: person.familyName,
    hasManager: person.managerAoid !== null,
    countChildren: [{ status: "A", count: reportsOf(person.aoid).length }],
  },
  position: { value: person.title, department: person.unit },
});

export type Relationship = "manager" | "peer" | "directReport";

/** The org-hierarchy answer of one relationship of the person, counted in "meta". */
export function orgHierarchyAnswer(
  person: DirectoryPerson,
  relationship: Relationship,
): Record<string, unknown> {
  if (relationship === "manager") {
    const manager = directoryPersonOf(person.managerAoid ?? undefined);
    return manager === undefined
      ? { meta: { totalCount: 0 } }
      : { manager: orgEntry(manager), meta: { totalCount: 1 } };
  }
  const group = relationship === "peer" ? peersOf(person) : reportsOf(person.aoid);
  const key = relationship === "peer" ? "peerReports" : "directReports";
  return { [key]: group.map(orgEntry), meta: { totalCount: group.length } };
}

/**
 * The full work contact details of JDOE01's manager and one of its reports (JDOE01's own record is
 * the sample user's): a work phone, a work mobile and an office address of two lines ("++" between
 * them); everybody else has a work e-mail only. A mobile comes as its digits, as the module formats
 * it itself; a formatted one would come out of that formatting as "303 5550112".
 */
const workContacts: Readonly<Record<string, { landline: string; mobile: string; address: string }>> = {
  [ids.vance!]: { landline: "(303) 555-0102", mobile: "3035550112", address: "Main St 1++Springfield" },
  [ids.ellery!]: { landline: "(303) 555-0103", mobile: "3035550113", address: "Main St 1++Springfield" },
};

/** The worker answer of the person, in the shape of the worker endpoint. */
export function workerAnswerOf(person: DirectoryPerson): Record<string, unknown> {
  const manager = directoryPersonOf(person.managerAoid ?? undefined);
  const contact = workContacts[person.aoid];
  const [city, state] = contact === undefined ? person.location.split(", ") : [contact.address, undefined];
  return {
    workers: [
      {
        associateOID: person.aoid,
        workerID: { idValue: `HRS${person.aoid.slice(0, 5)}` },
        person: {
          legalName: {
            givenName: person.givenName,
            familyName1: person.familyName,
            formattedName: `${person.familyName}, ${person.givenName}`,
          },
          preferredName: { givenName: person.givenName, familyName1: person.familyName },
        },
        workerDates: { originalHireDate: person.hireDate },
        workerStatus: { statusCode: { codeValue: "Active", longName: "Active" } },
        businessCommunication: {
          emails: [
            { itemID: "WORKEMAIL1", nameCode: { shortName: "Work e-mail" }, emailUri: emailOf(person) },
          ],
          ...(contact === undefined
            ? {}
            : {
                landlines: [{ itemID: "WORKPHONE1", formattedNumber: contact.landline }],
                mobiles: [{ itemID: "WORKMOBILE1", formattedNumber: contact.mobile }],
              }),
        },
        workAssignments: [
          {
            itemID: `WA-${person.aoid}`,
            primaryIndicator: true,
            hireDate: person.hireDate,
            assignmentStatus: { statusCode: { codeValue: "A", longName: "Active" } },
            jobCode: {
              codeValue: person.title.toUpperCase().replaceAll(" ", ""),
              shortName: person.unit,
              longName: person.title,
            },
            assignedWorkLocations: [
              {
                address: {
                  cityName: city,
                  ...(state === undefined ? {} : { countrySubdivisionLevel1: { codeValue: state } }),
                },
              },
            ],
            ...(manager === undefined
              ? {}
              : {
                  reportsTo: [
                    {
                      associateOID: manager.aoid,
                      reportsToWorkerName: { givenName: manager.givenName, familyName1: manager.familyName },
                    },
                  ],
                }),
          },
        ],
        links: [{ href: `/hr/v2/workers/${person.aoid}`, rel: "self" }],
      },
    ],
  };
}

/** The photo list of the person: nobody of the table but the sample users has a photo. */
export function workerImagesAnswerOf(person: DirectoryPerson): Record<string, unknown> {
  return { workers: [{ associateOID: person.aoid, photos: [] }] };
}

/** The associate details of the people among `ids` that the table knows, in the order asked. */
export function associateDetailsAnswer(ids: readonly string[]): Record<string, unknown>[] {
  return ids.flatMap((id) => {
    const person = directoryPersonOf(id);
    if (person === undefined) return [];
    return [
      {
        associateoid: person.aoid,
        details: {
          associateoid: person.aoid,
          name: fullNameOf(person),
          preferredFormattedName: `${person.familyName},${person.givenName}`,
          preferredGivenName: person.givenName,
          preferredFamilyName1: person.familyName,
          givenName: person.givenName,
          familyName1: person.familyName,
          position: person.title,
          department: person.unit,
        },
      },
    ];
  });
}

/** The version-2 object entitlements of a manager: their manager, their reports, their peers. */
export function managerEntitlementsOf(person: DirectoryPerson): Record<string, unknown> {
  const item = (someone: DirectoryPerson) => ({
    itemID: someone.aoid,
    formattedName: fullNameOf(someone),
    objectID: "worker",
    links: [{ href: `/hr/v2/workers/${someone.aoid}`, rel: "self" }],
  });
  const manager = directoryPersonOf(person.managerAoid ?? undefined);
  return {
    objectEntitlements: [
      {
        itemID: "OE-MANAGER",
        roleCode: { codeValue: "2", longName: "Manager" },
        objectIdentifiers: manager ? [item(manager)] : [],
      },
      {
        itemID: "OE-TEAM",
        roleCode: { codeValue: "1", longName: "Team" },
        objectIdentifiers: reportsOf(person.aoid).map(item),
      },
      {
        itemID: "OE-PEERS",
        roleCode: { codeValue: "3", longName: "Peers" },
        objectIdentifiers: peersOf(person).map(item),
      },
    ],
  };
}

// -------------------------------------------------------------------------------------------------
// The people search

/** The facet categories the sample index counts, by their field in each request form. */
export const facetFields = {
  v4: {
    location: "dv_mv_workerAssignedWorkCityCountrySubdivision",
    unit: "dv_mv_workerAssignedOrgUnitNameLong",
  },
  v3: {
    location: "f_mv_workerAssignedWorkCityCountrySubdivision",
    unit: "f_mv_workerAssignedOrgUnitNameLong",
  },
} as const;

const fullNameField = "sr_sv_workerLegalFullName";
const associateIdField = "id_associateOID";
const hireDateField = "sr_date_hireDate";

/** A query the sample index cannot read: the module sent something it never should. */
export class QueryRefusal extends Error {}

/** One condition of a query: a field and the values any of which matches. */
interface Condition {
  readonly field: string;
  readonly values: readonly string[];
}

/** `text` split at `separator` where it stands outside quotes, brackets and parentheses, unescaped. */
function splitTopLevel(text: string, separator: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let quoted = false;
  let start = 0;
  for (let index = 0; index < text.length; index++) {
    const character = text[index];
    if (character === "\\") {
      index++;
      continue;
    }
    if (character === '"') quoted = !quoted;
    else if (!quoted && (character === "(" || character === "[")) depth++;
    else if (!quoted && (character === ")" || character === "]")) depth--;
    else if (!quoted && depth === 0 && text.startsWith(separator, index)) {
      parts.push(text.slice(start, index));
      start = index + separator.length;
      index += separator.length - 1;
    }
  }
  parts.push(text.slice(start));
  return parts;
}

/** A term as the index reads it: a quoted phrase, a range, or a term whose escapes are removed. */
function termValue(term: string): string {
  if (term.startsWith('"') && term.endsWith('"') && term.length >= 2) {
    return term.slice(1, -1).replace(/\\(.)/g, "$1");
  }
  if (term.startsWith("[") && term.endsWith("]")) return term;
  return term.replace(/\\(.)/g, "$1");
}

/** The field of "field:value", split at the first colon that is not escaped. */
function fieldAndTerm(clause: string): [string, string] {
  for (let index = 0; index < clause.length; index++) {
    if (clause[index] === "\\") index++;
    else if (clause[index] === ":")
      return [clause.slice(0, index).replace(/\\(.)/g, "$1"), clause.slice(index + 1)];
  }
  throw new QueryRefusal("a clause without a field");
}

/** The conditions of one clause: "field:value", "(field:v1 OR field:v2)" or "field:(v1 OR v2)". */
function conditionOf(clause: string): Condition | null {
  const text = clause.trim();
  if (text === "*:*") return null;
  if (text.startsWith("(") && text.endsWith(")")) {
    const alternatives = splitTopLevel(text.slice(1, -1), " OR ").map(fieldAndTerm);
    const field = alternatives[0]?.[0] ?? "";
    if (alternatives.some(([other]) => other !== field))
      throw new QueryRefusal("alternatives of several fields");
    return { field, values: alternatives.map(([, term]) => termValue(term)) };
  }
  const [field, term] = fieldAndTerm(text);
  if (term.startsWith("(") && term.endsWith(")")) {
    return { field, values: splitTopLevel(term.slice(1, -1), " OR ").map(termValue) };
  }
  return { field, values: [termValue(term)] };
}

/** @returns the conditions of a query whose clauses are joined by AND. */
export function conditionsOf(query: string): Condition[] {
  return splitTopLevel(query, " AND ").flatMap((clause) => {
    const condition = conditionOf(clause);
    return condition === null ? [] : [condition];
  });
}

function inRange(range: string, date: string): boolean {
  const match = /^\[(\S+) TO (\S+)\]$/.exec(range);
  if (match === null) throw new QueryRefusal("a hire-date value that is no range");
  const hired = new Date(`${date}T00:00:00Z`).getTime();
  return hired >= new Date(match[1]!).getTime() && hired <= new Date(match[2]!).getTime();
}

function matches(person: DirectoryPerson, { field, values }: Condition): boolean {
  switch (field) {
    case fullNameField:
      return values.some((value) => fullNameOf(person).toLowerCase().includes(value.toLowerCase()));
    case associateIdField:
      return values.includes(person.aoid);
    case hireDateField:
      return values.some((range) => inRange(range, person.hireDate));
    case facetFields.v4.location:
    case facetFields.v3.location:
      return values.includes(person.location);
    case facetFields.v4.unit:
    case facetFields.v3.unit:
      return values.includes(person.unit);
    default:
      throw new QueryRefusal(`the index has no field ${field}`);
  }
}

const sortKeys: Readonly<Record<string, (person: DirectoryPerson) => string>> = {
  dv_sv_workerLegalFirstNameSort: (person) => `${person.givenName} ${person.familyName}`,
  sr_sv_workerLegalFirstNameSort: (person) => `${person.givenName} ${person.familyName}`,
  dv_sv_workerLegalLastNameSort: (person) => `${person.familyName} ${person.givenName}`,
  sr_sv_workerLegalLastNameSort: (person) => `${person.familyName} ${person.givenName}`,
};

/** The people in the order `sort` asks ("field asc|desc"); by relevance without one. */
function sorted(people: readonly DirectoryPerson[], sort: string | null, keyword: string): DirectoryPerson[] {
  if (sort === null || sort === "") {
    // Relevance: a name that starts with the keyword comes before a name that only holds it.
    const starts = (person: DirectoryPerson) =>
      keyword !== "" &&
      (person.givenName.toLowerCase().startsWith(keyword) ||
        person.familyName.toLowerCase().startsWith(keyword));
    return [...people].sort((a, b) => Number(starts(b)) - Number(starts(a)));
  }
  const [field = "", direction = ""] = sort.split(" ");
  const key = sortKeys[field];
  if (key === undefined || (direction !== "asc" && direction !== "desc"))
    throw new QueryRefusal(`no sort ${sort}`);
  const order = direction === "asc" ? 1 : -1;
  return [...people].sort((a, b) => order * key(a).localeCompare(key(b), "en"));
}

export interface SearchRequest {
  readonly query: string;
  /** Further conditions (the newer form's filter queries). */
  readonly filters: readonly string[];
  readonly sort: string | null;
  readonly offset: number;
  readonly rows: number;
}

export interface SearchPage {
  readonly people: readonly DirectoryPerson[];
  readonly total: number;
  /** Value counts of the matching people, per category. */
  readonly locations: Readonly<Record<string, number>>;
  readonly units: Readonly<Record<string, number>>;
}

/**
 * Searches the sample company: every condition of the query and the filters must hold.
 * @throws QueryRefusal for a query, sort or page the sample index cannot read.
 */
export function searchDirectory(request: SearchRequest): SearchPage {
  if (
    !Number.isInteger(request.offset) ||
    request.offset < 0 ||
    !Number.isInteger(request.rows) ||
    request.rows <= 0
  ) {
    throw new QueryRefusal("a page that is not whole numbers");
  }
  const conditions = [request.query, ...request.filters].flatMap(conditionsOf);
  const keyword =
    conditions.find((condition) => condition.field === fullNameField)?.values[0]?.toLowerCase() ?? "";
  const matching = directoryPeople.filter((person) =>
    conditions.every((condition) => matches(person, condition)),
  );
  const count = (of: (person: DirectoryPerson) => string) => {
    const counts: Record<string, number> = {};
    for (const person of matching) counts[of(person)] = (counts[of(person)] ?? 0) + 1;
    return counts;
  };
  return {
    people: sorted(matching, request.sort, keyword).slice(request.offset, request.offset + request.rows),
    total: matching.length,
    locations: count((person) => person.location),
    units: count((person) => person.unit),
  };
}

/** One search document of a person, with the keys the module's people records read. */
export function searchDocumentOf(person: DirectoryPerson): Record<string, unknown> {
  const manager = directoryPersonOf(person.managerAoid ?? undefined);
  return {
    id_type: "W",
    id: person.aoid,
    id_UUID: `uuid-${person.aoid.toLowerCase()}`,
    r_sv_uri: `/people/${person.aoid}`,
    sr_sv_workerLegalFullName: fullNameOf(person),
    sr_mv_workerJobPositionTitle: [person.title],
    sr_mv_workerAssignedOrgUnitNameLong: [person.unit],
    sr_mv_workerAssignedWorkCityCountrySubdivision: [person.location],
    r_mv_workerBusinessEmail: [emailOf(person)],
    sr_sv_workerLegalLastNameSort: person.familyName,
    sr_date_hireDate: `${person.hireDate}T00:00:00Z`,
    ...(manager === undefined
      ? {}
      : {
          id_reportingManagerAssociateOID: manager.aoid,
          sr_sv_workerJobPositionReportingManagerFullName: fullNameOf(manager),
        }),
  };
}
