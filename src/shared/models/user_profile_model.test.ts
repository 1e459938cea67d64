/*
 * Checks that a raw profile JSON becomes per-role feature trees and lookup maps, and that
 * permission, link and application questions are answered from them. One profile built from the
 * fixture and one restored from its cached JSON are shared, and the main tables run on both, so
 * the two ways of making a profile must agree. Cases that need other data clone the fixture,
 * change the clone and only then construct, because a profile copies its input. The remaining
 * groups cover failures, which must name a path without revealing a value, the cached form, and
 * the small permission and channel records.
 */
import { describe, expect, expectTypeOf, it, vi } from "vitest";
import { getIt } from "../../platform/service_locator/get_it";
import { LoggerService } from "../services/logger_service";
import { RecordDecodeError } from "../utils/record_decode_utils";
import profileJson from "./__fixtures__/user_profile.json";
import { ArgumentError, type JsonMap, JsonReadError } from "./json";
import {
  ChannelRestriction,
  type RequestMethod,
  UserPermission,
  UserProfile,
  UserRole,
} from "./user_profile_model";

/**
 * Types only the parts of a feature entry that the tests alter. The application id may be null
 * because some cases check how a null id is passed over.
 */
type Entry = { applicationInstance: { applicationIdentifier: { id: string | null } }; feature: JsonMap };

/**
 * Gives a deep copy for each caller. The imported JSON is one object shared by the whole module
 * and also feeds `built`, so changing it in place would leak from one test into the next.
 */
function fixture(): { userProfile: Record<string, Entry[]> } {
  return structuredClone(profileJson) as unknown as { userProfile: Record<string, Entry[]> };
}

/**
 * Searches the `businessFeatures` list only, so an entry of another role with the same code is not
 * found. The result is the live object inside `json`, not a copy: writing to it changes what a
 * later `new UserProfile(json)` reads.
 */
function entryOf(json: { userProfile: Record<string, Entry[]> }, code: string): Entry {
  // The optional chaining steps over entries whose feature has no identifier, and `find` stops at
  // the first entry with the code.
  const entry = json.userProfile.businessFeatures!.find(
    (item) => (item.feature.identifier as { id?: unknown } | undefined)?.id === code,
  );
  // A code absent from the fixture stops the test here, instead of letting it go on with an
  // unchanged profile and perhaps pass for the wrong reason.
  if (entry === undefined) throw new Error(`no fixture entry ${code}`);
  return entry;
}

/** The fixture profile with the employee entry of `code` served by application `id`. */
function withApplicationId(code: string, id: string | null): UserProfile {
  const json = fixture();
  // The id must be set before the constructor runs, since the profile does not follow later
  // changes of its input.
  entryOf(json, code).applicationInstance.applicationIdentifier.id = id;
  return new UserProfile(json);
}

/** A profile of one employee feature whose only function holds `operationHref` with `links`. */
function singleOperationProfile(
  operationHref: string,
  links: JsonMap[],
  excludedChannelCodes: string[] = [],
) {
  // The function's path is the operation's path without its last segment. For
  // "/x/__proto__/polluted/check/run" it is "/x/__proto__/polluted/check": the function's last
  // three segments are then the first three of the operation's last four, so both land on the same
  // branch of the tree.
  const functionHref = operationHref.split("/").slice(0, -1).join("/");
  return new UserProfile({
    userProfile: {
      businessFeatures: [
        {
          applicationInstance: { applicationIdentifier: { id: "Sample" } },
          feature: {
            identifier: { id: "MobileESSSample" },
            excludedChannelCodes,
            functions: [
              {
                canonicalUri: { href: functionHref },
                operations: [{ canonicalUri: { href: operationHref }, links }],
              },
            ],
          },
        },
      ],
    },
  });
}

/**
 * A role can be given as `UserRole.employee` or as the plain text "employee"; the tables use the
 * text. Calling it with no segments gives an empty path, which the tests expect to be refused.
 */
const permission = (role: UserRole, ...sffo: string[]) => new UserPermission({ sffo, role });
const employee = (...sffo: string[]) => permission(UserRole.employee, ...sffo);

/**
 * Four segments lead to an operation, and its first three lead to the function that holds it. The
 * tests slice this list to ask about the levels above: `slice(0, 3)` is the function, `slice(0,
 * 1)` the top level.
 */
const PAY_STATEMENT = [
  "payrollManagement",
  "statementManagement",
  "payStatementViewing",
  "payStatement.read",
];
/**
 * Three segments stop at a function. The cases append an operation name such as "clockEntry.read"
 * to ask about one of its operations.
 */
const CLOCK = ["timeLaborManagement", "timeEntryManagement", "clockEntryManagement"];
const TIME_OFF_REQUEST = ["timeLaborManagement", "timeOffManagement", "timeOffRequestManagement"];
const TIME_OFF_BALANCE = ["timeLaborManagement", "timeOffManagement", "timeOffBalanceManagement"];
const GARNISHMENT = ["payrollManagement", "wageGarnishmentManagement", "garnishmentOrderManagement"];
const COURSES = ["learningManagement", "courseManagement", "courseViewing"];
const TRANSCRIPTS = ["learningManagement", "courseManagement", "transcriptViewing"];
const PAY_GROUP = ["payrollManagement", "payrollSetupManagement", "payGroupManagement", "payGroup.read"];
const WORKER_SEARCH = ["workerInformationManagement", "workerManagement", "workerSearch", "worker.search"];
const PAY_DISTRIBUTION = ["payrollManagement", "payrollInstructionManagement", "payDistributionManagement"];
const COMMUNICATION_CHANGE = [
  "workerInformationManagement",
  "workerManagement",
  "workerProfileManagement",
  "worker.businessCommunication.change",
];

/**
 * Built once while the module loads and read by many tests, so no test may change it. If the
 * fixture did not build, loading would throw here and none of the tests in this module would run.
 */
const built = new UserProfile(profileJson);
/**
 * Going through JSON text makes sure that the restored profile shares no object with `built` and
 * depends only on what survives serialization.
 */
const restored = UserProfile.fromJson(JSON.parse(JSON.stringify(built.toJson())));

// Each case below runs once per source, so a value that is lost or altered in the cached form
// shows up as a failure of the second run only.
describe.each([
  ["built from the service's profile", built],
  ["restored from its cached JSON", restored],
])("UserProfile %s", (_source, profile) => {
  // role, segments, granted
  it.each<[string, UserRole, string[], boolean]>([
    ["an operation", "employee", PAY_STATEMENT, true],
    ["a function", "employee", PAY_STATEMENT.slice(0, 3), true],
    ["a feature level", "employee", PAY_STATEMENT.slice(0, 2), true],
    ["a service level", "employee", PAY_STATEMENT.slice(0, 1), true],
    ["an empty path of the employee", "employee", [], false],
    ["an empty path of the manager", "manager", [], false],
    ["an empty path of the practitioner", "practitioner", [], false],
    ["an empty path of the administrator", "administrator", [], false],
    ["an empty segment", "employee", [""], false],
    ["a missing segment", "employee", ["payrollManagement", "nothingManagement"], false],
    ["a path below an operation", "employee", [...PAY_STATEMENT, "payStatement.detail"], false],
    ["the reserved links key", "employee", [...PAY_STATEMENT, "links"], false],
    ["an index into the links", "employee", [...PAY_STATEMENT, "links[0]"], false],
    ["the reserved channel key", "employee", [...PAY_STATEMENT, "excludedChannelCodes"], false],
    ["a segment holding the separator", "employee", ["payrollManagement/statementManagement"], false],
    ["an inherited name", "employee", ["constructor"], false],
    ["the prototype name", "employee", ["__proto__"], false],
    ["a function of a feature withheld on mobile", "employee", GARNISHMENT, false],
    [
      "an operation inheriting its feature's codes",
      "employee",
      [...GARNISHMENT, "garnishmentOrder.read"],
      false,
    ],
    ["a function clearing its feature's codes", "employee", COURSES, true],
    ["an operation of that function", "employee", [...COURSES, "course.read"], true],
    ["a function inheriting codes in upper case", "employee", TRANSCRIPTS, false],
    ["an operation withheld on its own", "employee", [...CLOCK, "kioskClock.punch"], false],
    ["its function", "employee", CLOCK, true],
    ["its sibling operation", "employee", [...CLOCK, "clockEntry.read"], true],
    ["a function withheld in mixed case", "employee", TIME_OFF_BALANCE, false],
    [
      "an operation whose own codes replace it",
      "employee",
      [...TIME_OFF_BALANCE, "timeOffBalance.read"],
      true,
    ],
    ["a manager operation", "manager", [...TIME_OFF_REQUEST, "timeOffRequest.approve"], true],
    ["that operation for the employee", "employee", [...TIME_OFF_REQUEST, "timeOffRequest.approve"], false],
    ["a practitioner operation", "practitioner", WORKER_SEARCH, true],
    ["that operation for the employee", "employee", WORKER_SEARCH, false],
    ["an administrator operation", "administrator", PAY_GROUP, true],
    ["that operation for the employee", "employee", PAY_GROUP, false],
    ["that operation for the manager", "manager", PAY_GROUP, false],
    ["an employee operation for the administrator", "administrator", PAY_STATEMENT, false],
    ["an employee operation for the manager", "manager", PAY_STATEMENT, false],
  ])("isPermitted: %s (%s) gives %s", (_name, role, sffo, granted) => {
    // The nearest list of excluded channel codes decides and replaces the inherited one, even when
    // it is empty. The transcripts function has no list of its own and is refused through its
    // feature, the courses function clears the list and is granted, and "timeOffBalance.read" is
    // granted under a function that is itself withheld. A path is also refused when it is empty,
    // when it names a reserved key, or when it belongs to another role's tree.
    expect(profile.isPermitted(permission(role, ...sffo))).toBe(granted);
  });

  // The href comes from the first link of the requested method that has one. Of two POST links the
  // first is taken, and a link without an href is skipped rather than ending the search.
  it.each<[string, UserRole, string[], RequestMethod, string]>([
    [
      "GET of an operation",
      "employee",
      PAY_STATEMENT,
      "GET",
      "/payroll/v1/workers/G4KQ7NZ2HD1XW8M3/pay-statements",
    ],
    ["POST where only GET exists", "employee", PAY_STATEMENT, "POST", ""],
    [
      "the first of two POST links",
      "employee",
      [...PAY_DISTRIBUTION, "payDistribution.change"],
      "POST",
      "/events/payroll/v2/worker.pay-distribution.change",
    ],
    [
      "PUT beside POST",
      "employee",
      COMMUNICATION_CHANGE,
      "PUT",
      "/events/hr/v1/worker.business-communication.mobile.change",
    ],
    [
      "POST beside PUT",
      "employee",
      COMMUNICATION_CHANGE,
      "POST",
      "/events/hr/v1/worker.business-communication.email.change",
    ],
    [
      "DELETE",
      "employee",
      [...TIME_OFF_REQUEST, "timeOffRequest.cancel"],
      "DELETE",
      "/time/v2/workers/G4KQ7NZ2HD1XW8M3/time-off-requests",
    ],
    [
      "GET past a link without an href",
      "employee",
      [
        "payrollManagement",
        "payrollInstructionManagement",
        "taxWithholdingManagement",
        "taxWithholding.read",
      ],
      "GET",
      "/payroll/v1/workers/G4KQ7NZ2HD1XW8M3/tax-withholdings",
    ],
    ["GET of a function", "employee", PAY_STATEMENT.slice(0, 3), "GET", ""],
    [
      "GET of the manager's node on a shared path",
      "manager",
      ["timeLaborManagement", "timeEntryManagement", "timeSheetManagement", "timeSheet.read"],
      "GET",
      "/time/v2/managers/G4KQ7NZ2HD1XW8M3/team-time-cards",
    ],
    ["GET of the administrator's node", "administrator", PAY_GROUP, "GET", "/payroll/v1/pay-groups"],
    ["GET of a missing node", "employee", [...PAY_STATEMENT.slice(0, 3), "payStatement.print"], "GET", ""],
    ["GET of an empty path", "employee", [], "GET", ""],
  ])("getLinkHref: %s (%s)", (_name, role, sffo, method, href) => {
    // An empty text means that no link was found, which is not the same as refused: the pay
    // statement function is permitted in the table above and still gives "" here, because links
    // belong to operations.
    expect(profile.getLinkHref(permission(role, ...sffo), method)).toBe(href);
  });

  // The named checks on the realistic profile: PayrollCore, TimeKeep, HRCore, MessageHub, RetireWell...
  it.each<[keyof UserProfile, boolean]>([
    ["hasTimeScheduleRead", true],
    ["hasTimeOffRequestsRead", true],
    ["hasEmployeeWorkerRead", true],
    ["hasPayStatementRead", true],
    ["hasTaxStatementRead", false],
    ["hasBenefits", true],
    ["hasNewTtdPermissions", true],
    ["hasPerkvale", true],
    ["hasRetirement", true],
    ["hasRetirementVoya", false],
    ["isBrisk", false],
    ["isKeel", false],
    ["isCorvina", false],
    ["isTalven", false],
    ["isKeelBenefits", false],
    ["isKeelInbox", false],
    ["isMarlTimeOff", false],
    ["isMarl", false],
    ["isHorola", false],
  ])("%s is %s", (check, expected) => {
    // The check is read as a property, so only getters fit in this table. The name of a method
    // would yield the function itself, which is neither true nor false.
    expect(profile[check]).toBe(expected);
  });

  it("answers the feature-code lookups, the first non-null value of a code winning across roles", () => {
    expect(profile.hasManagerFeatures()).toBe(true);
    // The manager entry names "KEEL" for the same code; the employee entry came first.
    expect(profile.getApplicationId("MobileESSWorkerProfile")).toBe("HRCore");
    // The employee entry has a null id; the practitioner entry fills it.
    expect(profile.getApplicationId("MobileESSLearning")).toBe("LearnHub");
    // The two lookups differ only in how they report an unknown code: the plain one gives an empty
    // text, the nullable one gives null.
    expect(profile.getApplicationId("MobileESSUnknown")).toBe("");
    expect(profile.getNullableApplicationId("MobileESSUnknown")).toBeNull();
    expect(profile.getApplicationFeatureUri("MobileESSTime")).toBe(
      "https://api.tessera-sample.example/time/v2",
    );
    expect(profile.getApplicationFeatureUri("MobileESSUnknown")).toBe("");
    expect(profile.getApplicationInstanceUri()).toBe("https://news.tessera-sample.example/clients/HRSC0417");
    expect(profile.verifyFeatureSor(["messagehub"])).toBe(true);
    expect(profile.verifyFeatureSor(["MessageCenter"])).toBe(false);
  });
});

describe("UserProfile construction", () => {
  it("keeps a function's last three and an operation's last four href segments as tree paths", () => {
    // Comparing the keys as a list also fixes their order, which a plain object comparison would
    // ignore.
    expect(Object.keys(built.employeeFeatures)).toEqual([
      "payrollManagement",
      "timeLaborManagement",
      "workerInformationManagement",
      "messageCenterManagement",
      "benefitsManagement",
      "retirementManagement",
      "contentManagement",
      "learningManagement",
    ]);
    const node = built.employeeFeatures.payrollManagement as Record<string, Record<string, JsonMap>>;
    // A function's node carries a `links` key too, holding null. That is why asking for the GET
    // link of a function gives an empty text.
    expect(node.statementManagement!.payStatementViewing!.links).toBeNull();
    // The reserved keys sit in the same object as the names of the child nodes. This is why a
    // permission path that ends in "links" or "excludedChannelCodes" has to be refused explicitly:
    // a simple key lookup would find them.
    expect(Object.keys(node.statementManagement!.payStatementViewing!)).toEqual([
      "links",
      "excludedChannelCodes",
      "payStatement.read",
    ]);
  });

  it.each<[string, unknown]>([
    ["no argument", undefined],
    ["an empty object", {}],
    ["a list", [profileJson]],
    ["a text", JSON.stringify(profileJson)],
    ["a profile without role lists", { userProfile: { businessFeatures: null } }],
  ])("gives the empty profile for %s", (_name, json) => {
    // The undefined row stands for calling the constructor without an argument. The others pass a
    // value of the wrong shape, which here gives the empty profile and not an error.
    const profile = json === undefined ? new UserProfile() : new UserProfile(json);

    expect(profile.hasManagerFeatures()).toBe(false);
    expect(profile.toJson()).toEqual(new UserProfile().toJson());
    expect(profile.isPermitted(employee(...PAY_STATEMENT.slice(0, 1)))).toBe(false);
    expect(profile.isPermitted(employee())).toBe(false);
  });

  it("copies its input: a later change of the JSON changes nothing", () => {
    const json = fixture();
    const profile = new UserProfile(json);
    // Taken before the input is changed, so that it can serve as the reference for the comparison
    // below.
    const before = profile.toJson();

    // This change is deep inside one entry and the next one cuts the outer list, so a copy of only
    // the top level would be caught. If the list of codes were shared with the profile, the pay
    // statement would become withheld.
    entryOf(json, "MobileESSPaystatements").feature.excludedChannelCodes = ["mobile"];
    json.userProfile.businessFeatures!.length = 0;

    expect(profile.toJson()).toEqual(before);
    expect(profile.isPermitted(employee(...PAY_STATEMENT))).toBe(true);
  });

  it("keeps a canonical path named like the prototype inside the tree", () => {
    const profile = singleOperationProfile("/x/__proto__/polluted/check/run", [
      { method: "GET", href: "/h" },
    ]);

    // Writing through a "__proto__" key on an ordinary object can reach `Object.prototype`, and
    // the name would then appear on every plain object. A fresh empty object shows whether that
    // happened.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // The method is left out, so this also relies on GET being the default.
    expect(profile.getLinkHref(employee("__proto__", "polluted", "check", "run"))).toBe("/h");
  });

  // The same identifier occurs in the fixture's hrefs. Cases plant it inside a malformed value, so
  // that finding it in an error or a log call proves that profile content leaked.
  const sensitive = "G4KQ7NZ2HD1XW8M3";

  it.each<[string, (json: ReturnType<typeof fixture>) => void, string]>([
    [
      "an entry without an application identifier",
      (json) => {
        // The cast to a partial entry is needed because TypeScript allows `delete` only on
        // optional properties. The expected path goes on to `applicationIdentifier` although its
        // parent is what was removed.
        delete (entryOf(json, "MobileESSTime") as Partial<Entry>).applicationInstance;
      },
      "UserProfile.userProfile.businessFeatures[3].applicationInstance.applicationIdentifier",
    ],
    [
      "a feature code that is not a text",
      (json) => {
        // The index 3 in the expected paths is the position of this entry in the fixture, so
        // inserting or moving entries ahead of it breaks these cases.
        entryOf(json, "MobileESSTime").feature.identifier = { id: 4417 };
      },
      "UserProfile.userProfile.businessFeatures[3].feature.identifier.id",
    ],
    [
      "a feature channel code that is not a text",
      (json) => {
        // The first code is well formed, so the error has to point at index 1 and not merely at
        // the list.
        entryOf(json, "MobileESSTime").feature.excludedChannelCodes = ["mobile-web", { code: sensitive }];
      },
      "UserProfile.userProfile.businessFeatures[3].feature.excludedChannelCodes[1]",
    ],
    [
      "functions that are not a list",
      (json) => {
        entryOf(json, "MobileESSTime").feature.functions = { href: sensitive };
      },
      "UserProfile.userProfile.businessFeatures[3].feature.functions",
    ],
    [
      "links that are not a list",
      (json) => {
        // Takes the first function, and below it the first operation, to match
        // `functions[0].operations[0]` in the expected path.
        const fn = (entryOf(json, "MobileESSTime").feature.functions as { operations: JsonMap[] }[])[0]!;
        fn.operations[0]!.links = sensitive;
      },
      "UserProfile.userProfile.businessFeatures[3].feature.functions[0].operations[0].links",
    ],
    [
      "a role list that is not a list",
      (json) => {
        // An object in place of a role list is an error, whereas null is accepted as an empty list
        // in the table of empty profiles above.
        (json.userProfile as JsonMap).managerBusinessFeatures = { id: sensitive };
      },
      "UserProfile.userProfile.managerBusinessFeatures",
    ],
  ])("fails on %s, naming the path and never the value", (_name, change, where) => {
    const json = fixture();
    change(json);

    // Kept as a function because `toThrow` has to make the call itself; each of the three
    // expectations constructs the profile anew.
    const read = () => new UserProfile(json);

    expect(read).toThrow(JsonReadError);
    expect(read).toThrow(where);
    expect(read).not.toThrow(sensitive);
  });

  it("buildOrEmpty logs a failure with the record name and the error kind only, and gives the empty profile", () => {
    const logger = new LoggerService();
    const error = vi.spyOn(logger, "error").mockImplementation(() => {});
    // The logger is looked up through the service locator, so the lookup must be replaced before
    // `buildOrEmpty` runs for the spy to see the call.
    vi.spyOn(getIt, "maybeGet").mockReturnValue(logger);
    const json = fixture();
    // The planted value sits inside an object where a text is expected, so an error that printed
    // the offending value would expose it.
    entryOf(json, "MobileESSTime").feature.identifier = { id: { worker: sensitive } };

    const profile = UserProfile.buildOrEmpty(json);

    expect(profile.toJson()).toEqual(new UserProfile().toJson());
    expect(error).toHaveBeenCalledTimes(1);
    const [message, logged] = error.mock.calls[0]!;
    expect(message).toBe("UserProfile decode error");
    // The logged error is a wrapper and not the original `JsonReadError`, whose name survives only
    // as `kind`.
    expect(logged).toBeInstanceOf(RecordDecodeError);
    expect(logged).toMatchObject({ record: "UserProfile", kind: "JsonReadError" });
    expect(JSON.stringify(error.mock.calls)).not.toContain(sensitive);
    // `JSON.stringify` leaves out an error's message and stack because they are not enumerable, so
    // the check above cannot see them. The stack is therefore searched separately.
    expect(String((logged as Error).stack)).not.toContain(sensitive);
  });

  it("buildOrEmpty builds a sound profile without logging", () => {
    const logger = new LoggerService();
    const error = vi.spyOn(logger, "error").mockImplementation(() => {});
    vi.spyOn(getIt, "maybeGet").mockReturnValue(logger);

    // `equals` compares by value, since the two profiles are separate objects.
    expect(UserProfile.buildOrEmpty(profileJson).equals(built)).toBe(true);
    expect(error).not.toHaveBeenCalled();
  });
});

describe("UserProfile named checks by application id and permission", () => {
  // feature code, application id, check, expected
  it.each<[string, string | null, keyof UserProfile, boolean]>([
    ["MobileESSWorkerProfile", "BRISK", "isBrisk", true],
    ["MobileESSWorkerProfile", "Brisk", "isBrisk", false],
    ["MobileESSWorkerProfile", "KEEL", "isKeel", true],
    ["MobileESSWorkerProfile", "Corvina", "isCorvina", true],
    ["MobileESSWorkerProfile", "CORVINA", "isCorvina", false],
    ["MobileESSWorkerProfile", "Talven", "isTalven", true],
    ["MobileESSBenefits", "KEEL_BENEFITS_US", "isKeelBenefits", true],
    ["MobileESSBenefits", "Keel", "isKeelBenefits", false],
    ["MobileESSInbox", "keelportal", "isKeelInbox", true],
    ["MobileESSInbox", "Keel", "isKeelInbox", true],
    ["MobileESSInbox", null, "isKeelInbox", false],
    ["MobileESSPTO", "lev-offrg-marl", "isMarlTimeOff", true],
    ["MobileESSPTO", "LEV-OFFRG-MARL", "isMarlTimeOff", false],
    ["MobileESSTime", "TA-OFFRG-MARL", "isMarl", true],
    ["MobileESSTime", "enterprise horola", "isHorola", true],
    ["MobileESSTime", "emeaeho", "isHorola", true],
    ["MobileESSTime", null, "isHorola", false],
    ["MobileESSRetirement", "CAIRN", "hasRetirementVoya", true],
    ["MobileESSRetirement", "CAIRN", "hasRetirement", false],
    ["MobileESSRetirement", "MyAshgrove", "hasRetirementVoya", true],
    ["MobileESSRetirement", "MyAshgrove", "hasRetirement", false],
    ["MobileESSRetirement", "cairn", "hasRetirement", true],
  ])("%s served by %s: %s is %s", (code, id, check, expected) => {
    // Whether letter case counts depends on the check. "BRISK" satisfies `isBrisk` and "Brisk"
    // does not, and `isMarlTimeOff` accepts only the lower-case id of its two rows, while
    // `isKeelInbox` accepts both "keelportal" and "Keel". With "CAIRN" the retirement answer moves
    // from `hasRetirement` to `hasRetirementVoya`; "cairn" leaves it with the former.
    expect(withApplicationId(code, id)[check]).toBe(expected);
  });

  it("takes the time provider from the first time feature that names an application", () => {
    const json = fixture();
    // Cloned so that renaming the feature and its application leaves the original time entry as it
    // was; that entry is the fallback in the second half of the test.
    const sheet = structuredClone(entryOf(json, "MobileESSTime"));
    (sheet.feature.identifier as { id: string }).id = "MobileESSTimeSheet";
    sheet.applicationInstance.applicationIdentifier.id = "ta-offrg-marl";
    json.userProfile.businessFeatures!.push(sheet);

    // The added entry stands last in the list and still decides, so the order in which the check
    // tries the feature codes matters, not the order of the entries. The id is in lower case here
    // and in upper case in the table above; `isMarl` accepts both.
    expect(new UserProfile(json).isMarl).toBe(true);
    // `sheet` is the same object that was pushed into `json`, so this change reaches the next
    // profile built. With a null id the check falls through to the original time entry, whose
    // application is a different one.
    sheet.applicationInstance.applicationIdentifier.id = null;
    expect(new UserProfile(json).isMarl).toBe(false);
  });

  it.each<[string, UserProfile, keyof UserProfile, boolean]>([
    [
      "tax statements under the tax statement management path",
      singleOperationProfile(
        "/payroll/payrollManagement/taxStatementManagement/taxStatementViewing/taxStatement.read",
        [],
      ),
      "hasTaxStatementRead",
      true,
    ],
    [
      "pay statements under the pay statement management path",
      singleOperationProfile(
        "/payroll/payrollManagement/payStatementManagement/payStatementViewing/payStatement.read",
        [],
      ),
      "hasPayStatementRead",
      true,
    ],
    [
      "benefit content links",
      singleOperationProfile(
        "/core/contentManagement/benefitsManagement/contentLinkManagement/contentLink.read",
        [],
      ),
      "hasBenefits",
      true,
    ],
    [
      "notifications served outside the core API",
      singleOperationProfile(
        "/core/messageCenterManagement/notificationManagement/notificationViewing/notification.read",
        [{ method: "GET", href: "/messages/v1/notifications" }],
      ),
      "hasNewTtdPermissions",
      false,
    ],
    [
      "discounts granted without a GET link",
      singleOperationProfile(
        "/benefits/benefitsManagement/workerDiscountProgramManagement/perkvaleProgramManagement/perkvale.access.authorize",
        [{ method: "POST", href: "/benefits/v1/perkvale/authorize" }],
      ),
      "hasPerkvale",
      false,
    ],
    [
      "discounts withheld on mobile",
      singleOperationProfile(
        "/benefits/benefitsManagement/workerDiscountProgramManagement/perkvaleProgramManagement/perkvale.access.authorize",
        [{ method: "GET", href: "/benefits/v1/perkvale/authorize" }],
        ["mobile-native"],
      ),
      "hasPerkvale",
      false,
    ],
  ])("%s: %s is %s", (_name, profile, check, expected) => {
    // The last three rows hold the operation and still expect false: being present in the tree is
    // not enough. Notifications also depend on where the GET link leads, discounts need a GET link
    // and not just a POST one, and the code "mobile-native", set on the feature, reaches the
    // operation by inheritance.
    expect(profile[check]).toBe(expected);
  });
});

describe("UserProfile lists of permissions", () => {
  const granted = employee(...PAY_STATEMENT);
  const withheld = employee(...GARNISHMENT, "garnishmentOrder.read");
  // Permitted, but with POST links only, so it separates being granted from having an href to
  // return.
  const grantedWithoutGet = employee(...PAY_DISTRIBUTION, "payDistribution.change");

  it.each<[string, UserPermission[], boolean, boolean, string]>([
    ["no permission", [], false, true, ""],
    ["one granted", [granted], true, true, "/payroll/v1/workers/G4KQ7NZ2HD1XW8M3/pay-statements"],
    [
      "a withheld one first",
      [withheld, granted],
      true,
      false,
      "/payroll/v1/workers/G4KQ7NZ2HD1XW8M3/pay-statements",
    ],
    ["only withheld ones", [withheld, employee()], false, false, ""],
    ["a granted one without a GET link first", [grantedWithoutGet, granted], true, true, ""],
  ])("%s: one %s, all %s, first href %j", (_name, permissions, one, all, href) => {
    expect(built.isPermittedOne(permissions)).toBe(one);
    // For an empty list "all" is true and "one" is false, as with `every` and `some`. A caller for
    // whom an empty list should mean refusal has to check for it separately.
    expect(built.isPermittedAll(permissions)).toBe(all);
    // Withheld permissions are skipped, but the first permitted one settles the answer even when
    // it has no GET link. In the last row the result is therefore "", although the second
    // permission has an href.
    expect(built.getLinkHrefOfFirstPermitted(permissions)).toBe(href);
  });

  it("hands out copies of the links, so a caller cannot change the profile", () => {
    const links = built.getLinks(granted);
    expect(links).toEqual([
      { rel: "pay-statements", method: "GET", href: "/payroll/v1/workers/G4KQ7NZ2HD1XW8M3/pay-statements" },
    ]);

    // Changes the returned link object itself, so copying only the array around the links would
    // not be enough to pass.
    links[0]!.href = "/elsewhere";

    expect(built.getLinkHref(granted)).toBe("/payroll/v1/workers/G4KQ7NZ2HD1XW8M3/pay-statements");
  });
});

describe("UserProfile cached form", () => {
  it("writes the seven maps in order and restores a profile equal to the built one", () => {
    const json = built.toJson();

    expect(Object.keys(json)).toEqual([
      "employeeFeatures",
      "managerFeatures",
      "practitionerFeatures",
      "administratorFeatures",
      "applicationFeatureMap",
      "applicationFeatureUriMap",
      "applicationInstanceUriMap",
    ]);
    expect(restored.equals(built)).toBe(true);
    // Equal profiles must have equal hash codes, or a hash-based lookup could miss a profile that
    // `equals` accepts.
    expect(restored.hashCode()).toBe(built.hashCode());
    // Only one application id differs here, which shows that the lookup maps take part in equality
    // and not just the feature trees.
    expect(restored.equals(withApplicationId("MobileESSTime", "Other"))).toBe(false);
  });

  it("gives copies from toJson, so a change of the cached form leaves the profile alone", () => {
    const json = built.toJson();
    // `built` is shared with other tests, so if `toJson` handed out its own tree, this assignment
    // would also break the tests that run afterwards.
    (json.employeeFeatures as JsonMap).payrollManagement = null;

    expect(built.isPermitted(employee(...PAY_STATEMENT))).toBe(true);
  });

  it("restores absent or null maps as empty", () => {
    // One map is null and the others, apart from the application map, are absent, so both forms of
    // an empty map are covered by a single profile.
    const profile = UserProfile.fromJson({
      managerFeatures: null,
      applicationFeatureMap: { MobileESSTime: "TimeKeep" },
    });

    expect(profile.hasManagerFeatures()).toBe(false);
    expect(profile.getApplicationId("MobileESSTime")).toBe("TimeKeep");
    expect(profile.toJson().employeeFeatures).toEqual({});
  });

  it.each<[string, unknown, string]>([
    ["a list", [], "UserProfile: expected object, got array"],
    [
      "a tree that is a list",
      { employeeFeatures: [] },
      "UserProfile.employeeFeatures: expected object, got array",
    ],
    ["a map that is a text", { applicationFeatureMap: "TimeKeep" }, "UserProfile.applicationFeatureMap"],
    [
      "a tree nested far too deep",
      { employeeFeatures: JSON.parse(`${'{"a":'.repeat(5_000)}{}${"}".repeat(5_000)}`) },
      "UserProfile: expected at most 1000 levels of nesting, got deeper nesting",
    ],
  ])("fails to restore %s", (_name, json, message) => {
    expect(() => UserProfile.fromJson(json)).toThrow(JsonReadError);
    // `toThrow` with a text looks for a part of the message, so a row may give only the path. The
    // nested row is 5,000 levels deep against a limit of 1,000 and must end in the ordinary read
    // error, not in an exhausted call stack.
    expect(() => UserProfile.fromJson(json)).toThrow(message);
  });

  it("compares as a value: two profiles of the same JSON are equal, other trees are not", () => {
    expect(new UserProfile(profileJson).equals(built)).toBe(true);
    expect(new UserProfile().equals(built)).toBe(false);
  });
});

describe("UserPermission", () => {
  it("reads and writes its JSON with the role by name, and copies with another role", () => {
    // The keys come in the opposite order to the written form and include an unknown one, which is
    // dropped instead of making the read fail.
    const read = UserPermission.fromJson({ role: "manager", sffo: ["timeLaborManagement"], extra: 1 });

    // Checked by the type checker only; at run time this line does nothing.
    expectTypeOf(read.role).toEqualTypeOf<UserRole>();
    expect(read.toJson()).toEqual({ sffo: ["timeLaborManagement"], role: "manager" });
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(read.toJson())).toEqual(["sffo", "role"]);
    const copy = read.copyWith(UserRole.administrator);
    expect(copy.toJson()).toEqual({ sffo: ["timeLaborManagement"], role: "administrator" });
    expect(copy.equals(permission("administrator", "timeLaborManagement"))).toBe(true);
  });

  it.each<[string, unknown, typeof JsonReadError | typeof ArgumentError]>([
    ["segments that are not a list", { sffo: "a/b", role: "employee" }, JsonReadError],
    ["a segment that is not a text", { sffo: ["a", 1], role: "employee" }, JsonReadError],
    ["no segments", { role: "employee" }, JsonReadError],
    ["no role", { sffo: ["a"] }, ArgumentError],
    ["an unknown role", { sffo: ["a"], role: "Employee" }, ArgumentError],
  ])("fails to read %s", (_name, json, errorType) => {
    // The two fields fail differently: absent or malformed segments give `JsonReadError`, an
    // absent or unknown role gives `ArgumentError`. Role names are matched exactly, so "Employee"
    // is unknown. Callers that handle bad input must expect both types.
    expect(() => UserPermission.fromJson(json)).toThrow(errorType);
  });
});

describe("ChannelRestriction", () => {
  it.each<[string, boolean]>([
    ["mobile", true],
    ["MOBILE-native", true],
    ["mobile-web", false],
    ["Desktop", false],
    ["tablet", false],
    ["constructor", false],
  ])("%s withholds: %s", (code, expected) => {
    // Letter case does not matter, and a code outside the table, such as "tablet", does not
    // withhold. "constructor" makes sure that a name inherited from `Object.prototype` is not
    // mistaken for a table entry.
    expect(new ChannelRestriction().withholds(code)).toBe(expected);
  });

  it("writes its table as text, and all instances are equal", () => {
    // The table is written as one text in a map-like notation, not as nested JSON, so a reader of
    // this form cannot look up a code as a key.
    expect(new ChannelRestriction().toJson()).toEqual({
      channelRestrictions: "{mobile: true, mobile-native: true, mobile-web: false, desktop: false}",
    });
    expect(new ChannelRestriction().equals(built.channelRestriction)).toBe(true);
  });
});
