/*
 * Checks the user's permissions from the parts outward: the feature list, the rule codes, the
 * manager answers that combine rules and profile, the cached JSON form, and the state that carries
 * the final answers. The fixtures are turned into shared records once, when the module loads, and
 * the tests only read them; a test that needs another value uses copyWith or spreads the JSON. The
 * combined record holds two profiles, the service's and the host's, and the manager table varies
 * only the host's.
 */
import { describe, expect, it, vi } from "vitest";
import { getIt } from "../../platform/service_locator/get_it";
import { LoggerService } from "../services/logger_service";
import { RecordDecodeError } from "../utils/record_decode_utils";
import permissionsJson from "./__fixtures__/user_permissions.json";
import profileJson from "./__fixtures__/user_profile.json";
import { type JsonMap, JsonReadError } from "./json";
import {
  FeaturePermissions,
  PermittedAppState,
  type PermittedAppStateValues,
  PlthRules,
  UserPermissions,
  userPermissionsFromJson,
  userPermissionsToJson,
} from "./user_permissions_model";
import { UserProfile } from "./user_profile_model";

const featurePermissions = FeaturePermissions.fromList(permissionsJson.permittedFeatures);
const plthRules = PlthRules.fromJson(permissionsJson.plthRules);
const serviceProfile = new UserProfile(profileJson);
// The host reports the same user; its profile arrives under "userProfile" as well.
const tabletProfile = new UserProfile({ userProfile: profileJson.userProfile });

/**
 * The base record of the later tests. Both profiles are set, so a test that replaces one still has
 * the other in place.
 */
const permissions = new UserPermissions({
  featurePermissions,
  plthRules,
  userProfile: serviceProfile,
  tabletUserProfile: tabletProfile,
});

/**
 * Planted in failing input further down, so that its absence from the error message can be
 * checked.
 */
const sensitive = "G4KQ7NZ2HD1XW8M3";

describe("FeaturePermissions", () => {
  it.each<[keyof FeaturePermissions, boolean]>([
    ["hasPay", true],
    ["hasOnboarding", false],
    ["hasRetirementPlans", false],
    ["hasClock", true],
    // Only a deep link that starts with the time-card link is held: no match.
    ["hasTimeCard", false],
    ["hasTeamTimeCard", true],
    ["hasLumen", false],
    ["hasTimeOff", true],
    ["hasChat", true],
    ["hasRecruitingTaskList", false],
  ])("%s is %s for the host's features", (check, expected) => {
    expect(featurePermissions[check]).toBe(expected);
    // The same getter on a record with no features must be false, so a true above can only come
    // from the fixture's list.
    expect(new FeaturePermissions({})[check]).toBe(false);
  });

  it("matches a text by identifier or deep link exactly", () => {
    expect(featurePermissions.hasFeature("PAY")).toBe(true);
    // The list holds the identifier PAY, and letter case counts, so the lower-case text finds
    // nothing.
    expect(featurePermissions.hasFeature("pay")).toBe(false);
    expect(featurePermissions.hasFeature("vexapp://employee/payroll")).toBe(false);
  });

  it("reads the host's list: null as empty, items through the menu item reader", () => {
    expect(FeaturePermissions.fromList(null).permittedFeatures).toEqual([]);
    expect(featurePermissions.permittedFeatures.map((item) => item.identifier)).toEqual([
      "PAY",
      "CLOCK",
      "TIMECARD_DETAILS",
      "/time/timeLaborManagement/timeOffManagement",
      "TEAM_TIMECARD",
      "NATIVECHAT",
    ]);
    // Reading starts from a bare list, but writing wraps the list in an object under
    // permittedFeatures. The written form therefore cannot go back into fromList as it is, since a
    // map in place of a list fails.
    expect(featurePermissions.toJson()).toEqual({
      permittedFeatures: featurePermissions.permittedFeatures.map((item) => item.toJson()),
    });
  });

  // The rows fail at different depths: the list itself, a key inside an item, and an item that is
  // no object.
  it.each<[string, unknown]>([
    ["a map instead of a list", { parentID: "MYSELF" }],
    ["an item without a parent", [{ identifier: "PAY" }]],
    ["an item that is a text", ["PAY"]],
  ])("fails to read %s", (_name, list) => {
    expect(() => FeaturePermissions.fromList(list)).toThrow(JsonReadError);
  });
});

describe("PlthRules", () => {
  it.each<[keyof PlthRules, boolean]>([
    ["hasTimeOff", true],
    // "mobilemsspto" differs only in letter case.
    ["hasManagerTimeOff", false],
    ["hasMobileMSSLPTO", false],
    ["hasManagerTimeSchedule", true],
    ["hasManagerTimeCard", false],
    ["hasGroupClock", false],
    ["hasClock", true],
    ["hasPay", true],
    ["hasTax", false],
    ["hasBenefits", true],
    ["hasRetirement", false],
    ["hasWorkerProfile", true],
    ["hasWorkstationScheduler", false],
    ["hasBeacon", true],
    ["hasEvent", false],
    ["hasReturnToWork", true],
  ])("%s is %s for the host's rules", (check, expected) => {
    expect(plthRules[check]).toBe(expected);
    // Without a mobox key the codes default to an empty list, so the lookup finds nothing and the
    // getter is false.
    expect(PlthRules.fromJson({})[check]).toBe(false);
  });

  // The rules hold only the codes of the row, so each answer rests on them alone. Codes match as
  // whole texts: MobileMSSTime does not switch on hasManagerTimeCard, whose code merely begins
  // with it, and MOBILEMSSPTO fails on letter case.
  it.each<[string[], keyof PlthRules, boolean]>([
    [["MobileMSSTime.timeSheetManagement.timeSheet.read"], "hasManagerTimeCard", true],
    [["MobileMSSTime"], "hasManagerTimeCard", false],
    [["MobileMSSTime.clockEntryManagement.crewClock.punch"], "hasGroupClock", true],
    [["MobileMSSPTO"], "hasManagerTimeOff", true],
    [["MOBILEMSSPTO"], "hasManagerTimeOff", false],
    [["MobileMSSLPTO"], "hasMobileMSSLPTO", true],
    [["MobileESSPaystatements.taxStatementViewing"], "hasTax", true],
    [["MobileESSRetirement"], "hasRetirement", true],
    [["WorkstationScheduler"], "hasWorkstationScheduler", true],
    [["EventManager_Sept_22_SLM"], "hasEvent", true],
    [["EventManager"], "hasEvent", false],
  ])("rules %j: %s is %s", (mobox, check, expected) => {
    expect(PlthRules.fromJson({ mobox })[check]).toBe(expected);
  });

  it("writes ui, associateoid and mobox in order, a null mobox as an empty list", () => {
    expect(Object.keys(plthRules.toJson())).toEqual(["ui", "associateoid", "mobox"]);
    // The written form must be valid input for the reader, because cached permissions embed these
    // rules as JSON.
    expect(PlthRules.fromJson(plthRules.toJson()).equals(plthRules)).toBe(true);
    // The ui field has no default and stays null, while mobox falls back to its empty list. The
    // associateoid key was missing from the input and is still written, as null.
    expect(PlthRules.fromJson({ mobox: null, ui: null }).toJson()).toEqual({
      ui: null,
      associateoid: null,
      mobox: [],
    });
    // An empty ui object is not the same as a null one: it gives a record whose two fields take
    // their defaults.
    expect(PlthRules.fromJson({ ui: {} }).ui?.toJson()).toEqual({ version: "", source: "" });
    expect(plthRules.isFeatureAvailableInRules("MobileESSCorpDir.corporateDirectoryManagement")).toBe(true);
  });

  // A null list reads as no codes, but a null inside the list fails: the default covers the field
  // as a whole, not its elements.
  it.each<[string, JsonMap]>([
    ["an associate that is not a text", { associateoid: 42 }],
    ["codes that are not a list", { mobox: "MobileESSPTO" }],
    ["a code that is not a text", { mobox: ["MobileESSPTO", 7] }],
    ["a null code", { mobox: [null] }],
    ["a source that is not a text", { ui: { source: 1 } }],
    ["a version that is not a text", { ui: { version: 4.2 } }],
  ])("fails to read %s", (_name, json) => {
    expect(() => PlthRules.fromJson(json)).toThrow(JsonReadError);
  });
});

describe("UserPermissions", () => {
  // One manager feature and no application map. The next constant is the reverse, two applications
  // and no manager tree, so the rows can show which of the two an answer depends on.
  const managerTrees = { managerFeatures: { timeLaborManagement: {} } };
  const bothApps = { applicationFeatureMap: { MobileMSSTime: "TimeKeep", MobileMSSPTO: "TimeKeep" } };

  // tablet profile, rule codes, time card mini-app, time off mini-app, time manager actions menu
  it.each<[string, UserProfile, string[], boolean, boolean, boolean]>([
    ["the host's manager profile", tabletProfile, [], true, true, true],
    [
      "rules that switch the manager time card on",
      tabletProfile,
      ["MobileMSSTime.timeSheetManagement.timeSheet.read"],
      false,
      true,
      true,
    ],
    ["rules that switch manager time off on", tabletProfile, ["MobileMSSPTO"], true, false, true],
    [
      "rules that switch both on",
      tabletProfile,
      ["MobileMSSPTO", "MobileMSSTime.timeSheetManagement.timeSheet.read"],
      false,
      false,
      false,
    ],
    [
      "no application for the manager time feature",
      UserProfile.fromJson({ ...managerTrees, applicationFeatureMap: { MobileMSSPTO: "TimeKeep" } }),
      [],
      false,
      true,
      true,
    ],
    ["both applications but no manager tree", UserProfile.fromJson(bothApps), [], true, true, false],
    ["an empty host profile", new UserProfile(), [], false, false, false],
  ])("%s", (_name, tabletUserProfile, mobox, timecard, timeOff, menu) => {
    // The service's profile is full; only the host's profile may decide.
    const subject = permissions.copyWith({ tabletUserProfile, plthRules: PlthRules.fromJson({ mobox }) });

    // In these rows the time card mini-app needs an application for MobileMSSTime in the host's
    // profile and no time sheet code among the rules. The manager tree plays no part: the row
    // without one still expects true.
    expect(subject.hasManagerTimecardMiniApp()).toBe(timecard);
    // The same pattern with the other pair: an application for MobileMSSPTO and no MobileMSSPTO
    // rule.
    expect(subject.hasManagerTimeOffMiniApp()).toBe(timeOff);
    // One mini-app is enough for the menu, as where the time card rule is on and only time off
    // remains. The manager tree is needed as well: with both applications but no tree the menu is
    // false.
    expect(subject.hasTimeManagerActionsMenu()).toBe(menu);
    // The expected value comes from the row's host profile, not from a column, so the rule codes
    // must not affect this menu.
    expect(subject.hasManagerActionsMenu()).toBe(tabletUserProfile.hasManagerFeatures());
  });

  it("round-trips its cached form, wrapped as the cache stores it, with every answer kept", () => {
    // Passing through JSON text strips the classes, so the read has to rebuild each nested record
    // from plain objects. The jsonModel wrapper is removed before the read.
    const cached = JSON.stringify({ jsonModel: permissions.toJson() });

    const read = UserPermissions.fromJson(JSON.parse(cached).jsonModel);

    expect(Object.keys(permissions.toJson())).toEqual([
      "featurePermissions",
      "plthRules",
      "userProfile",
      "tabletUserProfile",
    ]);
    expect(read.equals(permissions)).toBe(true);
    expect(read.hashCode()).toBe(permissions.hashCode());
    expect(read.toJson()).toEqual(permissions.toJson());
    // Equality compares data only. Asking one question of each of the four parts also shows that
    // they came back as records with their methods, not as plain objects.
    expect(read.featurePermissions.hasChat).toBe(true);
    expect(read.plthRules.hasTimeOff).toBe(true);
    expect(read.userProfile.hasPerkvale).toBe(true);
    expect(read.tabletUserProfile.getApplicationId("MobileMSSPTO")).toBe("TimeKeep");
    expect(read.hasTimeManagerActionsMenu()).toBe(true);
  });

  it("is not equal to permissions with another profile", () => {
    // Only the host's profile is replaced here, so a difference in that one part must be enough.
    expect(permissions.copyWith({ tabletUserProfile: new UserProfile() }).equals(permissions)).toBe(false);
  });

  it.each<[string, JsonMap]>([
    ["no feature permissions", {}],
    ["feature permissions without a list", { featurePermissions: {} }],
    ["a null list", { featurePermissions: { permittedFeatures: null } }],
  ])("reads %s as an empty feature list", (_name, extra) => {
    // The row's extra is spread last, so its featurePermissions wins over the undefined before it.
    // In the first row extra is empty and the key stays undefined, which has to read as missing.
    const json = { ...permissions.toJson(), featurePermissions: undefined, ...extra };

    const read = UserPermissions.fromJson(json);

    expect(read.featurePermissions.permittedFeatures).toEqual([]);
    expect(read.featurePermissions.hasPay).toBe(false);
  });

  // The second column is the key whose value is replaced, and it must appear in the message path.
  // These parts are required, unlike the feature list, which may be missing or null.
  it.each<[string, string, unknown]>([
    ["missing rules", "plthRules", undefined],
    ["rules that are a list", "plthRules", []],
    ["a missing service profile", "userProfile", undefined],
    ["a null host profile", "tabletUserProfile", null],
    ["a host profile that is a text", "tabletUserProfile", sensitive],
    ["a host tree that is a list", "tabletUserProfile", { managerFeatures: [sensitive] }],
  ])("fails to read %s, the message naming no value", (_name, key, value) => {
    // The other parts stay valid, so the failure can only come from the replaced one.
    const json = { ...permissions.toJson(), [key]: value };

    expect(() => UserPermissions.fromJson(json)).toThrow(JsonReadError);
    expect(() => UserPermissions.fromJson(json)).toThrow(`UserPermissions.${key}`);
    // The read still throws; with a text, the negated check only demands that the message does not
    // contain it. The marker sits in the last two rows, once as the whole value and once inside a
    // nested list.
    expect(() => UserPermissions.fromJson(json)).not.toThrow(sensitive);
  });

  it("tryFromJson logs a failed cache read with the record name and the error kind only", () => {
    const logger = new LoggerService();
    const error = vi.spyOn(logger, "error").mockImplementation(() => {});
    vi.spyOn(getIt, "maybeGet").mockReturnValue(logger);

    // The associate must be a text, so the number 4417 is what makes the read fail, and it is also
    // what the log is searched for below.
    const read = UserPermissions.tryFromJson({ ...permissions.toJson(), plthRules: { associateoid: 4417 } });

    expect(read).toBeNull();
    expect(error).toHaveBeenCalledWith(
      "UserPermissions decode error",
      expect.any(RecordDecodeError),
      expect.any(String),
    );
    // The logged error carries the record name and the class name of the failure, which is enough
    // to find the cause without the content.
    expect(error.mock.calls[0]![1]).toMatchObject({ record: "UserPermissions", kind: "JsonReadError" });
    expect(JSON.stringify(error.mock.calls)).not.toContain("4417");
    expect(UserPermissions.tryFromJson(permissions.toJson())?.equals(permissions)).toBe(true);
    // Still one call, so the successful read just above logged nothing.
    expect(error).toHaveBeenCalledTimes(1);
  });

  it("converts optional embedded permissions both ways", () => {
    // The converter accepts a finished record as well as its JSON and, as checked below, returns
    // an equal but separate object.
    const copy = userPermissionsFromJson(permissions);

    expect(userPermissionsFromJson(null)).toBeNull();
    expect(userPermissionsFromJson(undefined)).toBeNull();
    expect(copy).not.toBe(permissions);
    expect(copy?.equals(permissions)).toBe(true);
    expect(userPermissionsFromJson(permissions.toJson())?.equals(permissions)).toBe(true);
    expect(userPermissionsToJson(null)).toBeNull();
    expect(userPermissionsToJson(permissions)).toEqual(permissions.toJson());
    // Only null and undefined count as absent. An empty object is taken as permissions and fails
    // because its required parts are missing.
    expect(() => userPermissionsFromJson({})).toThrow(JsonReadError);
  });
});

describe("PermittedAppState", () => {
  const values: PermittedAppStateValues = {
    payStatements: true,
    rtwMyFields: false,
    timeOffRequests: true,
    clockEntries: false,
    userPermissions: permissions,
    cardholders: true,
    retirementPlans: false,
    notifications: true,
    scheduleTasks: false,
    employeeTimeCard: true,
    managerTimeCard: false,
    eventManagerCard: true,
    yourSchedule: false,
    beacon: true,
    yourTimeOff: false,
    shiftScheduler: true,
  };
  const state = new PermittedAppState(values);

  it("equals a state of equal answers and equal permissions JSON", () => {
    // The permissions are rebuilt from JSON and are a different object, so the states can be equal
    // only if contents are compared, not identity.
    const again = new PermittedAppState({
      ...values,
      userPermissions: UserPermissions.fromJson(permissions.toJson()),
    });

    expect(again.equals(state)).toBe(true);
    expect(again.hashCode()).toBe(state.hashCode());
  });

  // Taking the keys from the values above gives an answer added there its own test. The
  // permissions are left out because negating a record gives false, not other permissions; they
  // have a separate test.
  const answers = Object.keys(values).filter((key) => key !== "userPermissions") as Exclude<
    keyof PermittedAppStateValues,
    "userPermissions"
  >[];

  it.each(answers)("differs when %s differs", (key) => {
    // Flips one answer and keeps the other fourteen: payStatements, for example, goes from true to
    // false. A field left out of the comparison would make its row fail.
    expect(new PermittedAppState({ ...values, [key]: !values[key] }).equals(state)).toBe(false);
  });

  it("differs when the permissions differ", () => {
    // Only the rules differ, two levels below the state, so the difference has to carry through
    // the permissions record.
    const other = permissions.copyWith({ plthRules: PlthRules.fromJson({}) });
    expect(new PermittedAppState({ ...values, userPermissions: other }).equals(state)).toBe(false);
  });
});
