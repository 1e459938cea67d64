import { applicationIds } from "../constants/application_ids";
import {
  copyJsonValue,
  getFromObjByPath,
  getOwnValue,
  isJsonMap,
  setOwnValue,
} from "../utils/object_path_utils";
import { decodeRecordOr } from "../utils/record_decode_utils";
import { Json, type JsonMap, JsonReadError, jsonTypeOf } from "./json";
import { RequestMethod, UserPermission, UserRole } from "./user_permission_model";

// Kept in a file of their own, so code that names a permission (the route helper, on the first
// screen) does not load the whole profile; exported here too for the profile's readers.
export { RequestMethod, UserPermission, UserRole } from "./user_permission_model";

const CHANNEL_RESTRICTIONS: Readonly<Record<string, boolean>> = {
  mobile: true,
  "mobile-native": true,
  "mobile-web": false,
  desktop: false,
};

/**
 * Which channel codes withhold a feature from this app. Stateless: all instances are equal.
 */
export class ChannelRestriction extends Json {
  /** True when `code`, lower-cased, is a channel that withholds a feature here; false for unknown codes. */
  withholds(code: string): boolean {
    const lower = code.toLowerCase();
    return Object.hasOwn(CHANNEL_RESTRICTIONS, lower) && CHANNEL_RESTRICTIONS[lower] === true;
  }

  /** {"channelRestrictions": the table as text}. */
  toJson(): JsonMap {
    const rows = Object.keys(CHANNEL_RESTRICTIONS).map((code) => `${code}: ${CHANNEL_RESTRICTIONS[code]}`);
    return { channelRestrictions: `{${rows.join(", ")}}` };
  }
}

/** One parsed function or operation of a profile, before it is written into its role's tree. */
export class CanonicalUris {
  constructor(
    /** Channel codes on which the function or operation is withheld. */
    readonly excludedChannelCodes: readonly unknown[],
    /** Tree path: service, feature, function and, for an operation, the operation. */
    readonly segments: readonly string[],
    /** The operation's link maps; null for a function. */
    readonly links: readonly unknown[] | null,
  ) {}
}

const LINKS = "links";
const EXCLUDED_CHANNEL_CODES = "excludedChannelCodes";
const RECORD = "UserProfile";

const ROLE_LISTS: readonly (readonly [UserRole, string])[] = [
  [UserRole.employee, "businessFeatures"],
  [UserRole.manager, "managerBusinessFeatures"],
  [UserRole.practitioner, "practitionerBusinessFeatures"],
  [UserRole.administrator, "administratorBusinessFeatures"],
];

const CACHE_KEYS = [
  "employeeFeatures",
  "managerFeatures",
  "practitionerFeatures",
  "administratorFeatures",
  "applicationFeatureMap",
  "applicationFeatureUriMap",
  "applicationInstanceUriMap",
] as const;
type CacheKey = (typeof CACHE_KEYS)[number];
type ProfileMaps = Record<CacheKey, JsonMap>;

type Path = readonly (string | number)[];

function readError(path: Path, expected: string, value: unknown): JsonReadError {
  const error = new JsonReadError(RECORD, expected, jsonTypeOf(value));
  for (let i = path.length - 1; i >= 0; i--) error.nest(RECORD, path[i]!);
  return error;
}

function optionalText(value: unknown, path: Path): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== "string") throw readError(path, "string", value);
  return value;
}

/** A present list; null when absent or null. The tree stores copies of what it keeps. */
function optionalList(value: unknown, path: Path): readonly unknown[] | null {
  if (value === null || value === undefined) return null;
  if (!Array.isArray(value)) throw readError(path, "array", value);
  return value;
}

function textList(value: unknown, path: Path): readonly string[] {
  const list = optionalList(value, path) ?? [];
  list.forEach((entry, index) => {
    if (typeof entry !== "string") throw readError([...path, index], "string", entry);
  });
  return list as readonly string[];
}

// First non-null value per feature code wins, across all roles: employee entries are read first.
function keepFirst(map: JsonMap, code: string, value: string | null): void {
  const held = getOwnValue(map, code);
  if (held === undefined || held === null) setOwnValue(map, code, value);
}

function readOperation(operation: unknown, path: Path, inherited: readonly unknown[], out: CanonicalUris[]) {
  if (!isJsonMap(operation)) throw readError(path, "object", operation);
  const href = optionalText(getFromObjByPath(operation, "canonicalUri.href", "."), [
    ...path,
    "canonicalUri",
    "href",
  ]);
  if (href === null) return;
  // An operation's own codes replace its function's, as a function's replace its feature's: a
  // channel restriction set on one operation must hold for that operation.
  const own = optionalList(getOwnValue(operation, EXCLUDED_CHANNEL_CODES), [...path, EXCLUDED_CHANNEL_CODES]);
  const links = optionalList(getOwnValue(operation, LINKS), [...path, LINKS]);
  const segments = href.split("/");
  out.push(new CanonicalUris(own ?? inherited, segments.length > 3 ? segments.slice(-4) : segments, links));
}

function readFunction(fn: unknown, path: Path, featureCodes: readonly string[], out: CanonicalUris[]) {
  if (!isJsonMap(fn)) throw readError(path, "object", fn);
  const own = optionalList(getOwnValue(fn, EXCLUDED_CHANNEL_CODES), [...path, EXCLUDED_CHANNEL_CODES]);
  const codes = own ?? featureCodes;
  const href = optionalText(getFromObjByPath(fn, "canonicalUri.href", "."), [
    ...path,
    "canonicalUri",
    "href",
  ]);
  if (href !== null) {
    const segments = href.split("/");
    out.push(new CanonicalUris(codes, segments.length > 2 ? segments.slice(-3) : segments, null));
  }
  const operations = optionalList(getOwnValue(fn, "operations"), [...path, "operations"]) ?? [];
  operations.forEach((operation, index) => {
    readOperation(operation, [...path, "operations", index], codes, out);
  });
}

function readEntry(entry: unknown, path: Path, maps: ProfileMaps, out: CanonicalUris[]): void {
  if (!isJsonMap(entry)) throw readError(path, "object", entry);
  const identifierPath = [...path, "applicationInstance", "applicationIdentifier"];
  const identifier = getFromObjByPath(entry, "applicationInstance.applicationIdentifier", ".");
  if (!isJsonMap(identifier)) throw readError(identifierPath, "object", identifier);
  const applicationId = optionalText(getOwnValue(identifier, "id"), [...identifierPath, "id"]);
  const featureCode = getFromObjByPath(entry, "feature.identifier.id", ".");
  if (typeof featureCode !== "string")
    throw readError([...path, "feature", "identifier", "id"], "string", featureCode);
  const apiUri = optionalText(getFromObjByPath(entry, "apiUri.href", "."), [...path, "apiUri", "href"]);
  const instanceUri = optionalText(
    getFromObjByPath(entry, "applicationInstance.applicationInstanceUri.href", "."),
    [...path, "applicationInstance", "applicationInstanceUri", "href"],
  );
  keepFirst(maps.applicationFeatureMap, featureCode, applicationId);
  keepFirst(maps.applicationFeatureUriMap, featureCode, apiUri);
  keepFirst(maps.applicationInstanceUriMap, featureCode, instanceUri);

  const featurePath = [...path, "feature"];
  const featureCodes = textList(getFromObjByPath(entry, "feature.excludedChannelCodes", "."), [
    ...featurePath,
    EXCLUDED_CHANNEL_CODES,
  ]);
  const functions = optionalList(getFromObjByPath(entry, "feature.functions", "."), [
    ...featurePath,
    "functions",
  ]);
  functions?.forEach((fn, index) => {
    readFunction(fn, [...featurePath, "functions", index], featureCodes, out);
  });
}

function writeIntoTree(tree: JsonMap, uri: CanonicalUris): void {
  let node = tree;
  for (const segment of uri.segments) {
    let child = getOwnValue(node, segment);
    if (child === undefined || child === null) {
      child = {};
      setOwnValue(node, segment, child);
    } else if (!isJsonMap(child)) {
      // A segment named like a reserved key of its parent ("links"): there is no node to hold it.
      return;
    }
    node = child as JsonMap;
  }
  setOwnValue(node, LINKS, uri.links === null ? null : copyJsonValue(uri.links, RECORD));
  setOwnValue(node, EXCLUDED_CHANNEL_CODES, copyJsonValue(uri.excludedChannelCodes, RECORD));
}

function readRoleList(list: readonly unknown[], path: Path, maps: ProfileMaps): JsonMap {
  const collected: CanonicalUris[] = [];
  list.forEach((entry, index) => {
    readEntry(entry, [...path, index], maps, collected);
  });
  const tree: JsonMap = {};
  // Collection order puts a function before its operations, so operations become its children.
  for (const uri of collected) writeIntoTree(tree, uri);
  return tree;
}

function emptyMaps(): ProfileMaps {
  return {
    employeeFeatures: {},
    managerFeatures: {},
    practitionerFeatures: {},
    administratorFeatures: {},
    applicationFeatureMap: {},
    applicationFeatureUriMap: {},
    applicationInstanceUriMap: {},
  };
}

function parseProfile(json: unknown): ProfileMaps {
  const maps = emptyMaps();
  const treeKeys: Record<UserRole, CacheKey> = {
    employee: "employeeFeatures",
    manager: "managerFeatures",
    practitioner: "practitionerFeatures",
    administrator: "administratorFeatures",
  };
  for (const [role, key] of ROLE_LISTS) {
    const list = getFromObjByPath(json, `userProfile.${key}`, ".");
    if (list === null) continue;
    const path = ["userProfile", key];
    if (!Array.isArray(list)) throw readError(path, "array", list);
    maps[treeKeys[role]] = readRoleList(list, path, maps);
  }
  return maps;
}

/**
 * A tree segment a permission may name: not empty, not a path or index form, not a reserved key
 * (a reserved key's value is a list, and a list element must never pass for a feature node).
 */
function isPermissionSegment(segment: unknown): boolean {
  return (
    typeof segment === "string" &&
    segment !== "" &&
    !/[/[\]]/.test(segment) &&
    segment !== LINKS &&
    segment !== EXCLUDED_CHANNEL_CODES
  );
}

function employee(...sffo: string[]): UserPermission {
  return new UserPermission({ sffo, role: UserRole.employee });
}

const TIME_SCHEDULE_READ = employee("timeLaborManagement", "scheduleManagement", "workScheduleManagement");
const TIME_OFF_REQUESTS_READ = employee(
  "timeLaborManagement",
  "timeOffManagement",
  "timeOffRequestManagement",
  "timeOffRequest.read",
);
const EMPLOYEE_WORKER_READ = employee(
  "workerInformationManagement",
  "workerManagement",
  "workerProfileManagement",
  "worker.read",
);
const PAY_STATEMENT_READ = [
  employee("payrollManagement", "statementManagement", "payStatementViewing", "payStatement.read"),
  employee("payrollManagement", "payStatementManagement", "payStatementViewing", "payStatement.read"),
];
const TAX_STATEMENT_READ = [
  employee("payrollManagement", "taxStatementManagement", "taxStatementViewing", "taxStatement.read"),
  employee("taxrollManagement", "statementManagement", "taxStatementViewing", "taxStatement.read"),
];
const BENEFITS = [
  employee("benefitsManagement", "benefitsElectionManagement", "electionManagement"),
  employee("benefitsManagement", "benefitsFlexibleSpendingAccountManagement", "accountManagement"),
  employee("contentManagement", "benefitsManagement", "contentLinkManagement", "contentLink.read"),
];
const NOTIFICATION_READ = employee(
  "messageCenterManagement",
  "notificationManagement",
  "notificationViewing",
  "notification.read",
);
const PERKVALE_AUTHORIZE = employee(
  "benefitsManagement",
  "workerDiscountProgramManagement",
  "perkvaleProgramManagement",
  "perkvale.access.authorize",
);
const RETIREMENT_ELECTION_READ = employee(
  "retirementManagement",
  "retirementPlanManagement",
  "retirementElectionManagement",
  "retirementPlanElection.read",
);

const TIME_FEATURE_CODES = [
  "MobileESSTimeSheet",
  "MobileESSTime",
  "MobilePSSTimeSheet",
  "MobilePSSTime",
  "MobileMSSTimeSheet",
] as const;

const US = applicationIds.US;

// fromJson hands the restored maps to the constructor through this variable; the constructor takes
// them at once.
let pendingRestore: ProfileMaps | undefined;

/**
 * What the signed-in user may do: one lookup tree per role, built from the service's user profile,
 * and the application id, API URI and instance URI of each feature code. Equality is over `toJson`.
 * Checks and lookups never throw.
 */
export class UserProfile extends Json {
  readonly channelRestriction = new ChannelRestriction();
  /** Feature tree of the employee role. */
  readonly employeeFeatures: JsonMap;
  /** Feature tree of the manager role. */
  readonly managerFeatures: JsonMap;
  /** Feature tree of the practitioner role. */
  readonly practitionerFeatures: JsonMap;
  /** Feature tree of the administrator role. */
  readonly administratorFeatures: JsonMap;
  /** Feature code to application id (the system of record that serves the feature). */
  readonly applicationFeatureMap: JsonMap;
  /** Feature code to the feature's API URI. */
  readonly applicationFeatureUriMap: JsonMap;
  /** Feature code to the URI of the feature's application instance. */
  readonly applicationInstanceUriMap: JsonMap;

  /**
   * Builds the profile from the service's profile JSON ({"userProfile": {"businessFeatures": [...],
   * ...}}); a value that is not such an object gives the empty profile. The input is copied, never kept.
   *
   * @throws JsonReadError when an entry lacks applicationInstance.applicationIdentifier or a text
   *   feature.identifier.id, a feature's channel codes hold a non-text entry, or a present value has
   *   another JSON type than the profile reads. The message names the key path, never a value.
   */
  constructor(json: unknown = {}) {
    super();
    const restored = pendingRestore;
    pendingRestore = undefined;
    const maps = restored ?? parseProfile(json);
    this.employeeFeatures = maps.employeeFeatures;
    this.managerFeatures = maps.managerFeatures;
    this.practitionerFeatures = maps.practitionerFeatures;
    this.administratorFeatures = maps.administratorFeatures;
    this.applicationFeatureMap = maps.applicationFeatureMap;
    this.applicationFeatureUriMap = maps.applicationFeatureUriMap;
    this.applicationInstanceUriMap = maps.applicationInstanceUriMap;
  }

  /**
   * The profile built from the service's profile JSON, or the empty profile when that fails; never
   * throws. A failure is logged with the record name and the error kind only.
   */
  static buildOrEmpty(json: unknown): UserProfile {
    return decodeRecordOr(RECORD, json, (value) => new UserProfile(value), null) ?? new UserProfile();
  }

  /**
   * Restores a cached profile (its `toJson`); an absent or null map restores as empty. The input is
   * copied, never kept.
   *
   * @throws JsonReadError when `json` is not an object, one of the seven keys holds something other
   *   than an object, or a map nests deeper than the records read (`maxJsonDepth`).
   */
  static fromJson(json: unknown): UserProfile {
    if (!isJsonMap(json)) throw new JsonReadError(RECORD, "object", jsonTypeOf(json));
    const maps = emptyMaps();
    for (const key of CACHE_KEYS) {
      const value = getOwnValue(json, key);
      if (value === undefined || value === null) continue;
      if (!isJsonMap(value)) throw readError([key], "object", value);
      maps[key] = copyJsonValue(value, RECORD);
    }
    pendingRestore = maps;
    return new UserProfile();
  }

  /** A new object with the seven maps, copied, in declaration order. */
  toJson(): JsonMap {
    const json: JsonMap = {};
    for (const key of CACHE_KEYS) json[key] = copyJsonValue(this[key]);
    return json;
  }

  /**
   * True when the permission's node exists in its role's tree and none of the node's channel codes
   * withholds it from this app. An empty path, or a segment that is empty or not a plain name, is
   * refused.
   */
  isPermitted(permission: UserPermission): boolean {
    const node = this.nodeOf(permission);
    if (node === null) return false;
    const codes = getOwnValue(node, EXCLUDED_CHANNEL_CODES);
    if (!Array.isArray(codes)) return true;
    return !codes.some((code) => typeof code === "string" && this.channelRestriction.withholds(code));
  }

  /** True when any of `permissions` is granted; false for an empty list. */
  isPermittedOne(permissions: readonly UserPermission[]): boolean {
    return permissions.some((permission) => this.isPermitted(permission));
  }

  /** True when every one of `permissions` is granted; true for an empty list. */
  isPermittedAll(permissions: readonly UserPermission[]): boolean {
    return permissions.every((permission) => this.isPermitted(permission));
  }

  /** True when the manager tree is not empty. */
  hasManagerFeatures(): boolean {
    return Object.keys(this.managerFeatures).length > 0;
  }

  /**
   * Copies of the link maps of the permission's node; an empty list when the node is absent, has no
   * list of links, or the path is refused as by {@link isPermitted}. Entries that are not objects are left out.
   */
  getLinks(permission: UserPermission): JsonMap[] {
    const links = getOwnValue(this.nodeOf(permission), LINKS);
    if (!Array.isArray(links)) return [];
    return links.filter(isJsonMap).map((link) => copyJsonValue(link));
  }

  /**
   * The href of the first link of the permission's node whose "method" is `method` exactly and whose
   * "href" is a text; "" when there is none (always for a function, whose node has no links).
   */
  getLinkHref(permission: UserPermission, method: RequestMethod = RequestMethod.get): string {
    for (const link of this.getLinks(permission)) {
      if (link.method === method && typeof link.href === "string") return link.href;
    }
    return "";
  }

  /** The GET href of the first of `permissions` that is granted; "" when none is granted. */
  getLinkHrefOfFirstPermitted(permissions: readonly UserPermission[]): string {
    const permitted = permissions.find((permission) => this.isPermitted(permission));
    return permitted === undefined ? "" : this.getLinkHref(permitted, RequestMethod.get);
  }

  /** The application id of `featureCode`; "" when there is none. */
  getApplicationId(featureCode: string): string {
    return this.getNullableApplicationId(featureCode) ?? "";
  }

  /** The application id of `featureCode`; null when there is none. */
  getNullableApplicationId(featureCode: string): string | null {
    const id = getOwnValue(this.applicationFeatureMap, featureCode);
    return typeof id === "string" ? id : null;
  }

  /** The API URI of `featureCode`; "" when there is none. */
  getApplicationFeatureUri(featureCode: string): string {
    const uri = getOwnValue(this.applicationFeatureUriMap, featureCode);
    return typeof uri === "string" ? uri : "";
  }

  /** The application instance URI of the news feature; "" when there is none. */
  getApplicationInstanceUri(): string {
    const uri = getOwnValue(this.applicationInstanceUriMap, "MobileESSNews");
    return typeof uri === "string" ? uri : "";
  }

  /** True when the inbox feature's application id equals one of `ids`, both lower-cased. */
  verifyFeatureSor(ids: readonly string[]): boolean {
    const id = this.getNullableApplicationId("MobileESSInbox")?.toLowerCase();
    return id !== undefined && ids.some((candidate) => candidate.toLowerCase() === id);
  }

  /** The employee may view the work schedule. */
  get hasTimeScheduleRead(): boolean {
    return this.isPermitted(TIME_SCHEDULE_READ);
  }

  /** The employee may read time-off requests. */
  get hasTimeOffRequestsRead(): boolean {
    return this.isPermitted(TIME_OFF_REQUESTS_READ);
  }

  /** The employee may read the worker profile. */
  get hasEmployeeWorkerRead(): boolean {
    return this.isPermitted(EMPLOYEE_WORKER_READ);
  }

  /** The employee may read pay statements, under either statement path. */
  get hasPayStatementRead(): boolean {
    return this.isPermittedOne(PAY_STATEMENT_READ);
  }

  /** The employee may read tax statements, under either statement path. */
  get hasTaxStatementRead(): boolean {
    return this.isPermittedOne(TAX_STATEMENT_READ);
  }

  /** The employee may view benefit elections, spending accounts or benefit content links. */
  get hasBenefits(): boolean {
    return this.isPermittedOne(BENEFITS);
  }

  /** True when the notification GET link is served by the core API. */
  get hasNewTtdPermissions(): boolean {
    return this.getLinkHref(NOTIFICATION_READ).includes("/core");
  }

  /** The employee may open the discount programme: granted, with a GET link to open it by. */
  get hasPerkvale(): boolean {
    return this.isPermitted(PERKVALE_AUTHORIZE) && this.getLinkHref(PERKVALE_AUTHORIZE) !== "";
  }

  /** Retirement election read is granted and the retirement plan is not served through Voya. */
  get hasRetirement(): boolean {
    const id = this.getApplicationId("MobileESSRetirement");
    return this.isPermitted(RETIREMENT_ELECTION_READ) && id !== US.MY_ASHGROVE && id !== US.CAIRN;
  }

  /** Retirement election read is granted and the retirement plan is served through Voya. */
  get hasRetirementVoya(): boolean {
    const id = this.getApplicationId("MobileESSRetirement");
    return this.isPermitted(RETIREMENT_ELECTION_READ) && (id === US.CAIRN || id === US.MY_ASHGROVE);
  }

  /** The worker profile is served by the small-business system. */
  get isBrisk(): boolean {
    return this.getApplicationId("MobileESSWorkerProfile") === US.BRISK;
  }

  /** The worker profile is served by Keel. */
  get isKeel(): boolean {
    return this.getApplicationId("MobileESSWorkerProfile") === US.KEEL;
  }

  /** The worker profile is served by Corvina. */
  get isCorvina(): boolean {
    return this.getApplicationId("MobileESSWorkerProfile") === US.CORVINA;
  }

  /** The worker profile is served by Talven. */
  get isTalven(): boolean {
    return this.getApplicationId("MobileESSWorkerProfile") === US.TALVEN;
  }

  /** The benefits feature is served by a Keel application (its id contains "KEEL"). */
  get isKeelBenefits(): boolean {
    return this.getApplicationId("MobileESSBenefits").includes(US.KEEL);
  }

  /** The inbox is served by Keel or the Keel portal, ignoring letter case. */
  get isKeelInbox(): boolean {
    return this.verifyFeatureSor([US.KEEL, US.KeelPortal]);
  }

  /** Time off is served by the Marl time-off system. */
  get isMarlTimeOff(): boolean {
    return this.getApplicationId("MobileESSPTO") === US.MARL_TIMEOFF;
  }

  /** The time provider is the Marl time system, ignoring letter case. */
  get isMarl(): boolean {
    return this.timeProvider.toLowerCase() === US.MARL_TA.toLowerCase();
  }

  /** The time provider is Horola (enterprise or EMEA), ignoring letter case. */
  get isHorola(): boolean {
    const provider = this.timeProvider.toLowerCase();
    return provider === US.ENTERPRISE_HOROLA.toLowerCase() || provider === US.EMEA_EHO.toLowerCase();
  }

  /** The application id of the first time feature that has one; "" when none has. */
  get timeProvider(): string {
    for (const code of TIME_FEATURE_CODES) {
      const id = this.getNullableApplicationId(code);
      if (id !== null) return id;
    }
    return "";
  }

  private treeOf(role: UserRole): JsonMap {
    switch (role) {
      case UserRole.manager:
        return this.managerFeatures;
      case UserRole.practitioner:
        return this.practitionerFeatures;
      case UserRole.administrator:
        return this.administratorFeatures;
      default:
        return this.employeeFeatures;
    }
  }

  private nodeOf(permission: UserPermission): JsonMap | null {
    const segments = permission.sffo;
    // A path that names nothing must not open every gate.
    if (segments.length === 0 || !segments.every(isPermissionSegment)) return null;
    const node = getFromObjByPath(this.treeOf(permission.role), segments.join("/"), "/");
    return isJsonMap(node) ? node : null;
  }
}
