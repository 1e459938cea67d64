// @vitest-environment node
import { readdir, readFile } from "node:fs/promises";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { sampleRoutes } from "./routes";
import { servicePrefix } from "./sample_route";
import { createSampleService, defaultFixturesDir } from "./server";

type JsonObject = Record<string, unknown>;

/**
 * The worker route's sample parameter, the version answer and the worker record must all carry
 * this id. One row of the worker path table spells it out inside a query string, so a change here
 * has to be made there and in the fixtures too.
 */
const signedInAoid = "G4KQ7NZ2HD1XW8M3";
/**
 * Tests of this file share this one instance. It is built without a route list, so it answers from
 * the service's defaults, while the worker path tests build a narrower one.
 */
const service = createSampleService({ log: null });

/** Values for path parameters; a parameter not listed here gets a plain sample id. */
const parameterValues: Readonly<Record<string, string>> = { aoid: signedInAoid };

/** A route path with each ":name" or ":name{pattern}" parameter replaced by a sample value. */
function concretePath(path: string): string {
  // With ":aoid{[^/]+}" the name is "aoid" and the whole match, pattern included, gives way to the
  // signed-in id; ":id" would become "SAMPLE1". The pattern part ends at the first closing brace,
  // so a route pattern must not hold braces of its own.
  return path.replace(/:(\w+)(\{[^}]*\})?/g, (_match, name: string) => parameterValues[name] ?? "SAMPLE1");
}

function asObject(value: unknown): JsonObject {
  // Arrays are ruled out by hand because typeof calls them "object" as well. Whatever is not a
  // plain record becomes an empty one, so a chain of nested lookups ends in undefined and fails an
  // expectation instead of throwing midway.
  return value !== null && typeof value === "object" && !Array.isArray(value) ? (value as JsonObject) : {};
}

function asList(value: unknown): unknown[] {
  // The counterpart for arrays: a missing or misshapen list reads as empty. Loops over it then
  // check nothing, so tests that need entries assert the length first.
  return Array.isArray(value) ? value : [];
}

async function getJson(path: string): Promise<JsonObject> {
  const response = await service.request(path);
  // The path is the assertion's message, so a failure names the request. The status is checked
  // before the body is parsed, because an error answer need not be JSON.
  expect(response.status, path).toBe(200);
  return asObject(await response.json());
}

describe("sample service routes", () => {
  // A route without a fixture has no file to compare its answer with, so it is left out here; the
  // prefix test below still covers it.
  const fixtureRoutes = sampleRoutes.filter((route) => route.fixture !== undefined);

  // The title's two placeholders take the method and the path. The route itself rides along as a
  // third value for the test body and does not show in the title.
  it.each(fixtureRoutes.map((route) => [route.method, route.path, route] as const))(
    "%s %s answers its fixture as JSON",
    async (method, path, route) => {
      // The filter above guarantees a fixture name. The file is read afresh and both sides are
      // compared as parsed values, so indentation and key order make no difference.
      const onDisk: unknown = JSON.parse(await readFile(join(defaultFixturesDir, route.fixture!), "utf8"));
      const response = await service.request(concretePath(path), { method });
      // A route that declares no status is expected to answer 200.
      expect(response.status).toBe(route.status ?? 200);
      expect(response.headers.get("content-type")).toMatch(/application\/json/);
      expect(await response.json()).toEqual(onDisk);
    },
  );

  it.each(sampleRoutes.map((route) => [route.method, route.path] as const))(
    "%s %s is served both with and without the main experience's prefix",
    (method, path) => {
      // Strips the prefix if it is there, so both forms of a route lead to the same bare path. The
      // slash in the test matters: a path whose first segment merely begins with the prefix's
      // letters stays whole.
      const bare = path.startsWith(`${servicePrefix}/`) ? path.slice(servicePrefix.length) : path;
      // The method has to match as well, so a GET route under the prefix cannot stand in for a
      // missing POST twin.
      const twins = sampleRoutes.filter(
        (other) => other.method === method && [bare, `${servicePrefix}${bare}`].includes(other.path),
      );
      // Comparing sorted lists for equality catches two mistakes at once: a missing twin gives one
      // path, and a route registered twice gives three.
      expect(twins.map((twin) => twin.path).sort()).toEqual([`${servicePrefix}${bare}`, bare].sort());
      // Both forms must name the same fixture. Two routes that both have none also pass.
      expect(twins[0]?.fixture).toBe(twins[1]?.fixture);
    },
  );

  describe("the worker path", () => {
    // With only the worker routes registered, a 404 below shows that the worker path itself
    // declined the request; in the full service another route could answer instead.
    const workerOnly = createSampleService({
      log: null,
      routes: sampleRoutes.filter((route) => route.fixture === "hr/worker.json"),
    });

    // "worker-images" stands where the worker id would, so the route has to tell the two apart by
    // more than position. The "/extra" row checks that the id must be the last segment.
    it.each([
      [`/hr/v2/workers/${signedInAoid}`, 200],
      [`${servicePrefix}/hr/v2/workers/${signedInAoid}`, 200],
      ["/hr/v2/workers/worker-images?$filter=associateoid%20in%20(%27G4KQ7NZ2HD1XW8M3%27)", 404],
      [`${servicePrefix}/hr/v2/workers/worker-images`, 404],
      [`/hr/v2/workers/${signedInAoid}/extra`, 404],
    ])("%s answers %i", async (path, status) => {
      expect((await workerOnly.request(path)).status).toBe(status);
    });
  });
});

// ---------------------------------------------------------------------------------------------------
// The user profile, read the way the module builds its permission trees.

const roleLists = { employee: "businessFeatures", manager: "managerBusinessFeatures" } as const;
/**
 * Derived from the keys of the table above, so a role added there is accepted by the helpers at
 * once.
 */
type Role = keyof typeof roleLists;

/**
 * One permission in flattened form. The path holds the closing segments of an href, channelCodes
 * the channels on which the permission is withheld, and links stays empty for a function node.
 */
interface ProfileNode {
  readonly path: readonly string[];
  readonly channelCodes: readonly unknown[];
  readonly links: readonly JsonObject[];
}

function featureEntries(profile: JsonObject, role: Role): JsonObject[] {
  // The role picks the list: "employee" reads businessFeatures and "manager" reads
  // managerBusinessFeatures. A profile without that list gives no entries.
  return asList(asObject(profile.userProfile)[roleLists[role]]).map(asObject);
}

/** Function and operation nodes of one role, in the order the module writes them into its tree. */
function profileNodes(profile: JsonObject, role: Role): ProfileNode[] {
  const nodes: ProfileNode[] = [];
  for (const entry of featureEntries(profile, role)) {
    const feature = asObject(entry.feature);
    const featureCodes = asList(feature.excludedChannelCodes);
    for (const item of asList(feature.functions)) {
      const fn = asObject(item);
      // The function's own list replaces the feature's list and is not merged with it. Only null
      // or a missing key falls back, so with ["mobile"] on the feature, an empty list on the
      // function lifts the exclusion.
      const channelCodes = fn.excludedChannelCodes == null ? featureCodes : asList(fn.excludedChannelCodes);
      const href = asObject(fn.canonicalUri).href;
      // A function is known by the last three segments of its href: "/x/a/b/c" gives a, b, c. A
      // trailing slash would add an empty segment and shift the path.
      if (typeof href === "string") nodes.push({ path: href.split("/").slice(-3), channelCodes, links: [] });
      // Operations are visited even if their function has no usable href and so got no node of its
      // own.
      for (const opItem of asList(fn.operations)) {
        const op = asObject(opItem);
        const opHref = asObject(op.canonicalUri).href;
        // Without a textual href there is no path to file the operation under, so it is skipped
        // and a lookup for it finds nothing.
        if (typeof opHref !== "string") continue;
        // An operation takes four segments, normally its function's three plus its own name, so
        // the two kinds of node cannot match each other's paths. It uses the channel codes settled
        // for the function; a list on the operation itself is not read.
        nodes.push({
          path: opHref.split("/").slice(-4),
          channelCodes,
          links: asList(op.links).map(asObject),
        });
      }
    }
  }
  return nodes;
}

/**
 * The last match wins, as a later write to the same place in a tree replaces an earlier one. If a
 * path occurs twice, the codes and links of the later entry decide.
 */
function findNode(profile: JsonObject, role: Role, sffo: readonly string[]): ProfileNode | undefined {
  return profileNodes(profile, role).findLast((node) => node.path.join("/") === sffo.join("/"));
}

/**
 * A permission that is absent counts as refused, just like one excluded for mobile. Case is
 * ignored, so "MOBILE" refuses while "web" does not, and codes that are not strings have no
 * effect.
 */
function isGranted(node: ProfileNode | undefined): boolean {
  return (
    node !== undefined &&
    !node.channelCodes.some(
      (code) => typeof code === "string" && ["mobile", "mobile-native"].includes(code.toLowerCase()),
    )
  );
}

/**
 * Uses the first link with exactly this method, in upper case as the fixtures write it. A missing
 * node, a missing link and an href that is not a string share one fallback value, which the
 * permission table tests for.
 */
function linkHref(node: ProfileNode | undefined, method: string): string {
  const found = node?.links.find((link) => link.method === method)?.href;
  return typeof found === "string" ? found : "";
}

/**
 * Leading segments shared by several permission paths. The table below spreads them and appends
 * the rest, reaching three segments for a function or four for an operation.
 */
const pay = ["payrollManagement", "statementManagement"];
const timeEntry = ["timeLaborManagement", "timeEntryManagement"];
const timeOff = ["timeLaborManagement", "timeOffManagement", "timeOffRequestManagement"];
/**
 * Already a full function path of three segments, so the table uses it as it stands.
 */
const schedule = ["timeLaborManagement", "scheduleManagement", "workScheduleManagement"];
/**
 * A full operation path of four segments, used both in the table and in the test that follows the
 * worker link.
 */
const workerRead = [
  "workerInformationManagement",
  "workerManagement",
  "workerProfileManagement",
  "worker.read",
];
const notifications = ["messageCenterManagement", "notificationManagement", "notificationViewing"];

describe("user profile fixture", () => {
  it("lists employee and manager features whose entries the profile reader accepts", async () => {
    const profile = await getJson("/core/v1/user-profile");
    for (const role of ["employee", "manager"] as const) {
      const entries = featureEntries(profile, role);
      // Without this check an empty or renamed list would let the loop below run zero times and
      // the test pass.
      expect(entries.length, role).toBeGreaterThan(0);
      for (const entry of entries) {
        const feature = asObject(entry.feature);
        const code = asObject(feature.identifier).id;
        expect(typeof code, `${role} feature code`).toBe("string");
        const appId = asObject(asObject(entry.applicationInstance).applicationIdentifier).id;
        // The pattern asks for at least one visible character, so an id made of blanks fails as
        // well as a missing one.
        expect(appId, `application id of ${code}`).toEqual(expect.stringMatching(/\S/));
        // The list may be absent, but each code in it must be a string, since isGranted passes
        // over other types without complaint.
        for (const channel of asList(feature.excludedChannelCodes))
          expect(typeof channel, `${code}`).toBe("string");
      }
    }
  });

  it("gives every operation link a method of its four and an href", async () => {
    const profile = await getJson("/core/v1/user-profile");
    // Gathers the links of both roles into one list. Function nodes add nothing, as their links
    // are empty.
    const links = (["employee", "manager"] as const).flatMap((role) =>
      profileNodes(profile, role).flatMap((node) => node.links),
    );
    expect(links.length).toBeGreaterThan(0);
    for (const link of links) {
      expect(["GET", "POST", "DELETE", "PUT"]).toContain(link.method);
      // The pattern is anchored at both ends, so an href with a space anywhere in it fails.
      expect(link.href).toEqual(expect.stringMatching(/^\S+$/));
    }
  });

  // The third column is the expected outcome. An HTTP method means the permission is granted and
  // has a link for that method, "granted" asks for the permission alone, and "refused" covers both
  // an excluded and an absent node.
  it.each<[Role, readonly string[], "GET" | "POST" | "PUT" | "DELETE" | "granted" | "refused"]>([
    ["employee", [...pay, "payStatementViewing", "payStatement.read"], "GET"],
    ["employee", [...pay, "taxStatementViewing", "taxStatement.read"], "GET"],
    [
      "employee",
      [
        "payrollManagement",
        "payrollInstructionManagement",
        "payDistributionManagement",
        "payDistribution.change",
      ],
      "POST",
    ],
    ["employee", [...timeEntry, "clockEntryManagement", "clock.punch"], "POST"],
    ["employee", [...timeEntry, "timeSheetManagement", "timeSheet.read"], "GET"],
    ["employee", [...timeEntry, "timeSheetManagement", "exceptionTimeEntry.read"], "GET"],
    ["employee", [...timeEntry, "clockEntryManagement"], "granted"],
    ["employee", [...timeOff, "timeOffRequest.read"], "GET"],
    ["employee", schedule, "granted"],
    ["employee", workerRead, "GET"],
    ["employee", ["enterpriseInformationManagement", "flexGraphManagement", "hierarchyViewing"], "granted"],
    ["employee", [...notifications, "notification.read"], "GET"],
    ["employee", [...notifications, "notification.modify"], "PUT"],
    ["employee", [...notifications, "notification.remove"], "DELETE"],
    ["employee", ["benefitsManagement", "benefitsElectionManagement", "electionManagement"], "granted"],
    [
      "employee",
      [
        "retirementManagement",
        "retirementPlanManagement",
        "retirementElectionManagement",
        "retirementPlanElection.read",
      ],
      "GET",
    ],
    ["employee", ["payrollManagement", "wageGarnishmentManagement", "garnishmentOrderManagement"], "refused"],
    ["employee", ["userManagement", "userLogin", "userAuthorization", "object.entitle"], "refused"],
    ["manager", [...timeEntry, "timeSheetManagement", "timeSheet.read"], "GET"],
    ["manager", [...timeEntry, "clockEntryManagement", "crewClock.punch"], "POST"],
    ["manager", [...timeOff, "timeOffRequest.approve"], "POST"],
    ["manager", [...timeOff, "timeOffRequest.review"], "POST"],
    ["manager", schedule, "granted"],
    ["manager", ["userManagement", "userLogin", "userAuthorization", "object.entitle"], "GET"],
    [
      "manager",
      ["staffingManagement", "positionSeekerManagement", "applicantManagement", "jobApplication.read"],
      "GET",
    ],
    ["manager", [...pay, "payStatementViewing", "payStatement.read"], "refused"],
    ["manager", [...notifications, "notification.approve"], "POST"],
    ["manager", [...notifications, "notification.deny"], "POST"],
  ])("as %s, %j is %s", async (role, sffo, expected) => {
    const node = findNode(await getJson("/core/v1/user-profile"), role, sffo);
    expect(isGranted(node)).toBe(expected !== "refused");
    // Only rows that name a method need a link. A function row such as clockEntryManagement stops
    // at the check above, because function nodes carry no links.
    if (expected !== "granted" && expected !== "refused") expect(linkHref(node, expected)).not.toBe("");
  });

  it("points the notification read at the new message-center API", async () => {
    const node = findNode(await getJson("/core/v1/user-profile"), "employee", [
      ...notifications,
      "notification.read",
    ]);
    expect(linkHref(node, "GET")).toContain("/core");
  });

  it("links the worker read to the signed-in worker that the service answers", async () => {
    const href = linkHref(findNode(await getJson("/core/v1/user-profile"), "employee", workerRead), "GET");
    // Follows the href from the profile rather than a path written here, so the profile's link,
    // the registered route and the worker's id have to agree.
    const answer = await getJson(href);
    expect(asObject(asList(answer.workers)[0]).associateOID).toBe(signedInAoid);
  });

  it("gives the company news feature an application instance URI", async () => {
    const news = featureEntries(await getJson("/core/v1/user-profile"), "employee").find(
      (entry) => asObject(asObject(entry.feature).identifier).id === "MobileESSNews",
    );
    // If no entry has that identifier, find gives undefined and asObject turns it into an empty
    // record, so the test fails at the expectation below and not with a type error.
    const href = asObject(asObject(asObject(news).applicationInstance).applicationInstanceUri).href;
    expect(href).toEqual(expect.stringMatching(/^https:\/\//));
  });
});

// ---------------------------------------------------------------------------------------------------
// The version answer, the signed-in worker, the client and the UI preferences.

/** JSON types of worker-model keys; a value of another type fails the read of the whole worker. */
const workerKeyTypes: Readonly<Record<string, "string" | "number" | "boolean">> = {
  associateOID: "string",
  itemID: "string",
  idValue: "string",
  codeValue: "string",
  shortName: "string",
  longName: "string",
  givenName: "string",
  middleName: "string",
  familyName1: "string",
  formattedName: "string",
  formattedNumber: "string",
  emailUri: "string",
  cityName: "string",
  postalCode: "string",
  countryCode: "string",
  currencyCode: "string",
  amountValue: "number",
  hoursQuantity: "number",
  numberValue: "number",
  fullTimeEquivalenceRatio: "number",
  compaRatio: "number",
  primaryIndicator: "boolean",
  managementPositionIndicator: "boolean",
  stockOwnerIndicator: "boolean",
  deceasedIndicator: "boolean",
  disabledIndicator: "boolean",
  disabilityIdentificationDeclinedIndicator: "boolean",
  sameAsAddressIndicator: "boolean",
};

/**
 * Walks the whole value and returns the location of each mismatch, judging a key by its name at
 * any depth. For {workers: [{itemID: 7}]} it returns "$.workers[0].itemID", because itemID must be
 * a string.
 */
function typeMismatches(value: unknown, at = "$"): string[] {
  if (Array.isArray(value)) return value.flatMap((item, index) => typeMismatches(item, `${at}[${index}]`));
  if (value === null || typeof value !== "object") return [];
  return Object.entries(value).flatMap(([key, child]) => {
    const expected = workerKeyTypes[key];
    // Keys missing from the table are not judged, and null is accepted for every key.
    const wrong = expected !== undefined && child !== null && typeof child !== expected;
    // The walk goes on below a mismatched key too, so one run lists all the wrong places and not
    // just the first.
    return [...(wrong ? [`${at}.${key}`] : []), ...typeMismatches(child, `${at}.${key}`)];
  });
}

/**
 * Accepts a date alone or with a time, where seconds, fraction and zone are optional: "2020-01-05"
 * and "2020-01-05T08:30Z" match, "2020-1-5" does not.
 */
const isoDate = /^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

function expectIsoDate(value: unknown, label: string): void {
  expect(value, label).toEqual(expect.stringMatching(isoDate));
  // The pattern only counts digits, so "2020-13-01" would match it; parsing turns that month away.
  expect(Number.isNaN(Date.parse(String(value))), label).toBe(false);
}

/**
 * Only a literal true marks an assignment as primary; a missing flag or the text "true" does not.
 */
function primaryAssignments(worker: JsonObject): JsonObject[] {
  return asList(worker.workAssignments)
    .map(asObject)
    .filter((assignment) => assignment.primaryIndicator === true);
}

/**
 * All keys the client answer may hold. A key listed here but in none of the three lists below is
 * taken for a switch and must be a boolean, so a new text key belongs in clientTextKeys too.
 */
const clientKeys = [
  "alias",
  "lastModified",
  "locales",
  "products",
  "links",
  "linksTitle",
  "name",
  "rssUrl",
  "showCompanyPage",
  "supportLinks",
  "tiles",
  "twitter",
  "videos",
  "hasPayCustomContent",
  "clientOverride",
  "payCustomContentEnabled",
  "hasArticles",
  "olpEnabled",
  "canChangeUserID",
  "userType",
  "articlesEnabled",
  "isiClientId",
  "showDisabilityForm",
  "forceRemainingEnabled",
  "rtwVaccineEnabled",
  "externalLogoutUrl",
  "onboardingBenefitsEnabled",
  "showShellBanner",
  "benefitsTtdEnabled",
  "searchV4ApiEnabled",
  "recruitingManagementTtdEnabled",
  "useVireoBridgeEnabled",
  "isRTWEnabled",
];
const clientTextKeys = [
  "alias",
  "lastModified",
  "linksTitle",
  "name",
  "rssUrl",
  "isiClientId",
  "externalLogoutUrl",
];
/**
 * Keys whose values the type loop leaves alone.
 */
const clientKeptKeys = ["links", "supportLinks", "tiles", "twitter", "clientOverride"];
/**
 * Lists and records that the loop also skips, because the client tests check their contents
 * separately.
 */
const clientComposedKeys = ["locales", "products", "videos", "userType"];

const uiPreferenceKeys = [
  "allowPayPeriodMSS",
  "companyDirectorySort",
  "disallowBackgroundImageUpload",
  "disallowImageUpload",
  "disallowStatusUpdate",
  "enableAudioEye",
  "enablePayPrivacyMode",
  "hideEmployeeID",
  "hideJobTitle",
  "preferredLandingPage",
  "preferredLanguage",
  "profileDashboard",
  "hideInitialsOnAvatar",
];

const workerPath = `/hr/v2/workers/${signedInAoid}`;

describe("fixture shapes", () => {
  // Each row is a title, a path and a check on the parsed body. The same path may appear in
  // several rows, so a failure names the one rule that was broken.
  it.each<[string, string, (body: JsonObject) => void | Promise<void>]>([
    [
      "the version answer names the UI version and the signed-in associate",
      "/tesseraapi/core/v1/version",
      (body) => {
        expect(asObject(body.ui).version).toEqual(expect.any(String));
        expect(body.associateoid).toBe(signedInAoid);
      },
    ],
    [
      "the worker answer holds one worker, the signed-in one",
      workerPath,
      (body) => {
        expect(Object.keys(body)).toEqual(["workers"]);
        expect(asList(body.workers)).toHaveLength(1);
        expect(asObject(asList(body.workers)[0]).associateOID).toBe(signedInAoid);
      },
    ],
    [
      "the worker has exactly one primary work assignment, active, and it is not the first one",
      workerPath,
      (body) => {
        const worker = asObject(asList(body.workers)[0]);
        const primaries = primaryAssignments(worker);
        expect(primaries).toHaveLength(1);
        // Keeping the primary assignment out of first place makes code that simply takes the first
        // assignment give a visibly different result.
        expect(asObject(asList(worker.workAssignments)[0]).primaryIndicator).not.toBe(true);
        const status = asObject(asObject(primaries[0]?.assignmentStatus).statusCode).codeValue;
        expect(String(status).toUpperCase()).toBe("A");
      },
    ],
    [
      "the primary assignment carries the job, location and manager the worker's values read",
      workerPath,
      (body) => {
        // If no assignment is primary, the empty record makes the next expectation fail in place
        // of a type error.
        const primary = primaryAssignments(asObject(asList(body.workers)[0]))[0] ?? {};
        expect(asObject(primary.jobCode).longName).toEqual(expect.any(String));
        expect(asObject(primary.jobCode).shortName).toEqual(expect.any(String));
        const address = asObject(asObject(asList(primary.assignedWorkLocations)[0]).address);
        expect(address.cityName).toEqual(expect.any(String));
        expect(asObject(address.countrySubdivisionLevel1).codeValue).toEqual(expect.any(String));
        const manager = asObject(asList(primary.reportsTo)[0]);
        expect(manager.associateOID).toEqual(expect.stringMatching(/^[0-9A-Z]{16}$/));
        // A manager with the worker's own id would hide a mix-up between the two.
        expect(manager.associateOID).not.toBe(signedInAoid);
        const name = asObject(manager.reportsToWorkerName);
        expect([name.givenName, name.familyName1]).toEqual([expect.any(String), expect.any(String)]);
      },
    ],
    [
      "the worker has legal and preferred names and work and personal contacts",
      workerPath,
      (body) => {
        const worker = asObject(asList(body.workers)[0]);
        const person = asObject(worker.person);
        const legal = asObject(person.legalName);
        expect([legal.givenName, legal.familyName1]).toEqual([expect.any(String), expect.any(String)]);
        expect(asObject(person.preferredName).givenName).toEqual(expect.any(String));
        const work = asObject(worker.businessCommunication);
        expect(asObject(asList(work.emails)[0]).emailUri).toEqual(expect.stringContaining("@"));
        expect(asObject(asList(work.landlines)[0]).formattedNumber).toEqual(expect.any(String));
        expect(asObject(asList(work.mobiles)[0]).formattedNumber).toEqual(expect.any(String));
        const personal = asObject(person.communication);
        expect(asObject(asList(personal.emails)[0]).emailUri).toEqual(expect.stringContaining("@"));
        expect(asObject(asList(personal.mobiles)[0]).formattedNumber).toEqual(expect.any(String));
      },
    ],
    [
      "every date the worker reader parses is an ISO 8601 date",
      workerPath,
      (body) => {
        const worker = asObject(asList(body.workers)[0]);
        const dates = asObject(worker.workerDates);
        expectIsoDate(dates.originalHireDate, "originalHireDate");
        // These two dates may be absent or null; the original hire date above and the three dates
        // of each assignment below may not.
        for (const key of ["adjustedServiceDate", "rehireDate"]) {
          if (dates[key] != null) expectIsoDate(dates[key], key);
        }
        for (const item of asList(worker.workAssignments)) {
          const assignment = asObject(item);
          expectIsoDate(assignment.hireDate, `${assignment.itemID} hireDate`);
          expectIsoDate(assignment.seniorityDate, `${assignment.itemID} seniorityDate`);
          expectIsoDate(asObject(assignment.assignmentStatus).effectiveDate, `${assignment.itemID} status`);
        }
        // A person without custom date fields passes, since the list then reads as empty.
        const personFields = asList(asObject(asObject(worker.person).customFieldGroup).dateFields);
        for (const field of personFields) expectIsoDate(asObject(field).dateValue, "person date field");
      },
    ],
    [
      "every worker value has the JSON type its record reads",
      workerPath,
      (body) => {
        expect(typeMismatches(body)).toEqual([]);
      },
    ],
    [
      "the client has its product codes and only keys the client record knows",
      "/plinthapi/core/v1/client",
      (body) => {
        // Comparing the leftover keys with an empty list, not just counting them, makes a failure
        // print the unknown names.
        expect(Object.keys(body).filter((key) => !clientKeys.includes(key))).toEqual([]);
        expect(asList(body.products).length).toBeGreaterThan(0);
        for (const product of asList(body.products)) expect(product).toEqual(expect.any(String));
        for (const locale of asList(body.locales)) expect(locale).toEqual(expect.any(String));
      },
    ],
    [
      "the client's switches are true or false and its texts are texts",
      "/plinthapi/core/v1/client",
      (body) => {
        expect(body.alias).toEqual(expect.any(String));
        // These three must be present. The loop below skips absent and null keys, so it would not
        // notice if one were gone.
        for (const key of ["searchV4ApiEnabled", "recruitingManagementTtdEnabled", "isRTWEnabled"]) {
          expect(body[key], key).toEqual(expect.any(Boolean));
        }
        for (const key of clientKeys) {
          // What gets past this line is either a text or a switch: "name" must be a string,
          // "olpEnabled" a boolean.
          if (body[key] == null || clientKeptKeys.includes(key) || clientComposedKeys.includes(key)) continue;
          expect(typeof body[key], key).toBe(clientTextKeys.includes(key) ? "string" : "boolean");
        }
        const userType = asObject(body.userType);
        expect([typeof userType.isDirect, typeof userType.isFederated]).toEqual(["boolean", "boolean"]);
        for (const [key, video] of Object.entries(asObject(body.videos))) {
          for (const field of ["description", "service", "title", "url"]) {
            expect(asObject(video)[field], `${key}.${field}`).toEqual(expect.any(String));
          }
        }
      },
    ],
    [
      "the UI preferences hold only known keys, each an object with a value",
      "/plinthapi/core/v1/uiprefs",
      (body) => {
        expect(Object.keys(body).filter((key) => !uiPreferenceKeys.includes(key))).toEqual([]);
        for (const [key, preference] of Object.entries(body)) {
          // The key has to exist, though null is allowed as its value; the two preferences below
          // must hold a boolean.
          expect(Object.keys(asObject(preference)), key).toContain("value");
        }
        for (const key of ["hideJobTitle", "hideInitialsOnAvatar"]) {
          expect(asObject(body[key]).value, key).toEqual(expect.any(Boolean));
        }
      },
    ],
  ])("%s", async (_title, path, check) => {
    // Checks may be synchronous or return a promise, and awaiting handles both.
    await check(await getJson(path));
  });
});

describe("the sample users' feeds", () => {
  /** Every fixture file, by its path under the fixtures folder. */
  async function fixtureFiles(dir = defaultFixturesDir, under = ""): Promise<[string, string][]> {
    const files: [string, string][] = [];
    for (const entry of await readdir(dir, { withFileTypes: true })) {
      const path = join(under, entry.name);
      // Two paths grow side by side: the folder to read from, and the path relative to the
      // starting folder that ends up in the result.
      if (entry.isDirectory()) files.push(...(await fixtureFiles(join(dir, entry.name), path)));
      else if (entry.name.endsWith(".json"))
        files.push([path, await readFile(join(dir, entry.name), "utf8")]);
    }
    return files;
  }

  // Hostile and malformed records belong to the tests that probe them: a user walking the sample
  // app meets the records a service would send them.
  it("carry no script, event handler or script address, and every record id once", async () => {
    const files = await fixtureFiles();
    // Guards against reading the wrong folder, where the loop would have little or nothing to
    // check.
    expect(files.length).toBeGreaterThan(10);
    for (const [path, text] of files) {
      // Searches the raw text, so every string in a file is covered whatever key it sits under, in
      // upper or lower case.
      expect(text, path).not.toMatch(/<script|\bon(error|load|click)\s*=|javascript:/i);
    }
    // The paths were built with the platform's separator, so the ending is joined the same way.
    const messageCenter = files.find(([path]) => path.endsWith(join("message_center", "jdoe01.json")))!;
    const ids = asList(asObject(JSON.parse(messageCenter[1])).notifications).map(
      (record) => asObject(record).notificationId,
    );
    // A set drops repeats, so a duplicate id makes it smaller than the list. Two records without
    // an id collapse into one undefined and fail as well.
    expect(new Set(ids).size).toBe(ids.length);
  });
});
