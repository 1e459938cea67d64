/**
 * The sample service's GraphQL endpoint: it reads the GraphQL-over-HTTP post that the module sends,
 * checks that it is a valid operation, and answers the fixture of that operation.
 *
 * Fixtures live in fixtures/graphql/, one file an operation, holding the whole answer
 * ({"data": ...}, and "errors" where a fixture wants them): "<operation>.<root field>.json" where
 * several operations share one name (many are named "fetch"), else "<operation>.json".
 *
 * Under a shared root field (see `sharedRootFields`), where each query asks for fields of its own,
 * every requested field is answered on its own: the message-center list from the signed-in sample
 * user's records, filtered by the field's arguments, any other field from the file
 * "<operation>.<root field>/<field>.json" (its value, written as the JSON text the field answers; a
 * list envelope cut to the field's "types" and "limit" arguments).
 * A field the service cannot answer is refused. Tasks that the page has approved or rejected, and
 * notifications it has dismissed, are left out of both; notifications it has marked read are read
 * (see task_actions.ts and notification_actions.ts).
 *
 * Answers that depend on what the page did (its nudges deleted, its sign-up to the deals offer) are
 * computed instead: a shared root's field by "<operation>.<root field>/<field>", a whole operation
 * by the name its fixture would have, without ".json" (see engagement_cards.ts).
 */
import { readFile } from "node:fs/promises";
import { dirname, join, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import {
  type DocumentNode,
  type FieldNode,
  GraphQLError,
  Kind,
  type OperationDefinitionNode,
  parse,
  type SelectionSetNode,
  valueFromASTUntyped,
} from "graphql";
import type { Context } from "hono";
import type { SampleRoute } from "./sample_route";
import { signedInSampleUser } from "./sample_users";

export const defaultGraphqlFixturesDir = join(dirname(fileURLToPath(import.meta.url)), "fixtures", "graphql");

/** The endpoint's path; the main experience puts the service prefix in front of it. */
export const graphqlPath = "/tesseraapi/graphql";

type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

/** A request the endpoint refuses, answered with its status and one GraphQL error. */
class Refusal extends Error {
  constructor(
    message: string,
    readonly status: 400 | 404,
  ) {
    super(message);
  }
}

function refuse(context: Context, refusal: Refusal): Response {
  return context.json({ errors: [{ message: refusal.message }] }, refusal.status);
}

/** The operation that the post asks for: the one named `operationName`, or the document's only one. */
function selectOperation(document: DocumentNode, operationName: unknown): OperationDefinitionNode {
  const operations = document.definitions.filter(
    (definition): definition is OperationDefinitionNode => definition.kind === Kind.OPERATION_DEFINITION,
  );
  if (operationName !== undefined && operationName !== null) {
    if (typeof operationName !== "string") throw new Refusal("operationName must be a string", 400);
    const named = operations.find((operation) => operation.name?.value === operationName);
    if (!named) throw new Refusal(`Unknown operation named "${operationName}"`, 400);
    return named;
  }
  if (operations.length !== 1) throw new Refusal("Must provide operation name for several operations", 400);
  return operations[0]!;
}

/** Refuses a post that leaves out a required variable, as a real endpoint would. */
function checkVariables(operation: OperationDefinitionNode, variables: JsonObject): void {
  for (const definition of operation.variableDefinitions ?? []) {
    const name = definition.variable.name.value;
    const value = variables[name];
    if (definition.type.kind === Kind.NON_NULL_TYPE && !definition.defaultValue && value == null) {
      throw new Refusal(`Variable "$${name}" of required type was not provided`, 400);
    }
  }
}

/** The name of the operation's first root field, skipping "__typename". */
function rootFieldOf(operation: OperationDefinitionNode): string | null {
  for (const selection of operation.selectionSet.selections) {
    if (selection.kind === Kind.FIELD && selection.name.value !== "__typename") return selection.name.value;
  }
  return null;
}

async function readJson(root: string, name: string): Promise<unknown | undefined> {
  const folder = resolve(root);
  const file = resolve(folder, name);
  // Names come from a parsed document, so they are GraphQL names; the check still keeps reads inside.
  if (!file.startsWith(folder + sep)) return undefined;
  try {
    return JSON.parse(await readFile(file, "utf8"));
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === "ENOENT") return undefined;
    throw error;
  }
}

/** The fixture of `operation`: by operation name and root field first, then by operation name. */
async function fixtureOf(fixturesDir: string, operation: OperationDefinitionNode): Promise<JsonObject> {
  const operationName = operation.name?.value;
  if (!operationName) throw new Refusal("The sample service answers named operations only", 400);
  const rootField = rootFieldOf(operation);
  const names = rootField
    ? [`${operationName}.${rootField}.json`, `${operationName}.json`]
    : [`${operationName}.json`];
  for (const name of names) {
    const fixture = await readJson(fixturesDir, name);
    if (fixture === undefined) continue;
    if (!isObject(fixture) || !("data" in fixture || "errors" in fixture)) {
      throw new Error(`GraphQL fixture ${name} holds neither data nor errors`);
    }
    return fixture;
  }
  throw new Refusal(`No sample answer for operation "${operationName}"`, 404);
}

/** The root fields whose fields are answered one by one, with the type name of their object. */
export const sharedRootFields: ReadonlyMap<string, string> = new Map([
  ["getTTD", "TTD"],
  ["getMessageCenterNotifications", "MessageCenterNotifications"],
  ["getRecentCards", "RecentCards"],
  ["getTimeTaskManagementTasks", "TimeTaskManagementTasks"],
  ["ventures", "Ventures"],
  ["getShiftScheduleByDateTasks", "ShiftScheduleByDateTasks"],
  ["getCabSchedulerTasks", "CabSchedulerTasks"],
  ["gamify", "Gamify"],
]);

/** A field's value computed for the request, with the field's arguments (variables filled in). */
export type ComputedField = (context: Context, args: JsonObject) => unknown;

/** A whole answer ({"data": ...}) computed for the request, with its variables. */
export type ComputedOperation = (context: Context, variables: JsonObject) => JsonObject | Promise<JsonObject>;

/** Answers computed for the request in place of fixture files. */
export interface ComputedAnswers {
  /** By "<operation>.<root field>/<field>": fields under a shared root. */
  readonly fields?: ReadonlyMap<string, ComputedField>;
  /** By "<operation>.<root field>" or "<operation>": whole operations (mutations that change the page). */
  readonly operations?: ReadonlyMap<string, ComputedOperation>;
}

/** The fields of a selection set; fragments are refused, the module sends none. */
function fieldsOf(selectionSet: SelectionSetNode | undefined, owner: string): FieldNode[] {
  if (selectionSet === undefined) throw new Refusal(`${owner} must select fields`, 400);
  return selectionSet.selections.map((selection) => {
    if (selection.kind !== Kind.FIELD) throw new Refusal("The sample service answers plain fields only", 400);
    return selection;
  });
}

/** The arguments of `field`, variables filled in. */
function argumentsOf(field: FieldNode, variables: JsonObject): JsonObject {
  return Object.fromEntries(
    (field.arguments ?? []).map((argument) => [
      argument.name.value,
      valueFromASTUntyped(argument.value, variables),
    ]),
  );
}

/** A whole number of records to answer at most; 0 means all. */
function limitOf(value: unknown): number {
  const limit = Number(value ?? 0);
  if (!Number.isInteger(limit) || limit < 0) throw new Refusal("limit must be a whole number", 400);
  return limit;
}

/** The record fields that the list's OData filter may name, each a code record. */
const filterableCodes = new Set(["status", "notificationType"]);

/** One "$filter=" clause: a record passes when its code at one of the fields is one of the codes. */
type CodeClause = ReadonlyMap<string, ReadonlySet<string>>;

/** One "<field>/code eq <code>" term, the code bare or in single quotes. */
const codeTerm = /^([A-Za-z]+)\/code eq (?:([A-Za-z]+)|'([A-Za-z]+)')$/;

/**
 * The clauses of an OData filter text ("&$filter=status/code%20eq%20NEW%20or ..."), which a record
 * must all pass (none for an empty text): each a "$filter=" of code terms joined by " or ", codes
 * compared in upper case. Anything else in the text is refused, so that a query the service would
 * not honour shows.
 */
function codeClausesOf(filter: unknown): readonly CodeClause[] | null {
  // The notifications are asked for with an empty filter: all of them.
  if (filter === undefined || filter === null || filter === "") return null;
  if (typeof filter !== "string") throw new Refusal("filter must be a text", 400);
  let decoded: string;
  try {
    decoded = decodeURIComponent(filter);
  } catch {
    throw new Refusal("filter is not percent-encoded text", 400);
  }
  const unsupported = new Refusal(
    "The sample service filters by status codes and notification types only",
    400,
  );
  const parts = decoded.split("&").filter((part) => part !== "");
  if (parts.length === 0) throw unsupported;
  return parts.map((part) => {
    if (!part.startsWith("$filter=")) throw unsupported;
    const clause = new Map<string, Set<string>>();
    for (const term of part.slice("$filter=".length).split(" or ")) {
      const match = codeTerm.exec(term.trim());
      if (match === null || !filterableCodes.has(match[1]!)) throw unsupported;
      const codes = clause.get(match[1]!) ?? new Set<string>();
      codes.add((match[2] ?? match[3]!).toUpperCase());
      clause.set(match[1]!, codes);
    }
    return clause;
  });
}

/** The record passes every clause. */
function passesClauses(record: unknown, clauses: readonly CodeClause[]): boolean {
  return clauses.every((clause) =>
    [...clause].some(([field, codes]) => codes.has(codeOf(record, field).toUpperCase())),
  );
}

const messageCenterArguments = new Set(["notificationType", "limit", "filter"]);

/**
 * What the request's page has done to the records so far: the ids it took away (tasks approved or
 * rejected, notifications dismissed), which the answers leave out, and the ids it marked read.
 */
export interface PageRecordState {
  readonly taken: ReadonlySet<string>;
  readonly read: ReadonlySet<string>;
}

const untouched: PageRecordState = { taken: new Set(), read: new Set() };

/** The record as the page sees it now: read once the page marked it read. */
function asSeen(record: unknown, page: PageRecordState): unknown {
  if (!isObject(record) || typeof record.notificationId !== "string") return record;
  return page.read.has(record.notificationId) ? { ...record, readIndicator: true } : record;
}

/** The records of `list` the page still has, as it sees them. */
function seenRecords(list: readonly unknown[], page: PageRecordState): unknown[] {
  return list.filter((record) => !isTaken(record, page.taken)).map((record) => asSeen(record, page));
}

function codeOf(record: unknown, key: string): string {
  const value = isObject(record) ? record[key] : undefined;
  return isObject(value) && typeof value.code === "string" ? value.code : "";
}

/**
 * The message-center list of the signed-in sample user as the JSON text of its envelope: the
 * records of the asked notification type (any letter case) that pass the filter, at most `limit`.
 */
async function messageCenterAnswer(
  fixturesDir: string,
  context: Context,
  args: JsonObject,
  page: PageRecordState,
): Promise<string> {
  for (const name of Object.keys(args)) {
    if (!messageCenterArguments.has(name)) throw new Refusal(`Unknown argument "${name}"`, 400);
  }
  const file = signedInSampleUser(context).messageCenter;
  const list = file === null ? undefined : await readJson(fixturesDir, file);
  if (!isObject(list) || !Array.isArray(list.notifications)) {
    throw new Refusal("The signed-in sample user has no message center", 404);
  }
  const type = args.notificationType;
  if (type !== undefined && typeof type !== "string")
    throw new Refusal("notificationType must be a text", 400);
  const clauses = codeClausesOf(args.filter);
  const limit = limitOf(args.limit);
  const records = seenRecords(list.notifications, page).filter(
    (record) =>
      (type === undefined || codeOf(record, "notificationType").toLowerCase() === type.toLowerCase()) &&
      (clauses === null || passesClauses(record, clauses)),
  );
  return JSON.stringify({ notifications: limit === 0 ? records : records.slice(0, limit) });
}

/** The record is one of the tasks the page has acted on. */
function isTaken(record: unknown, taken: ReadonlySet<string>): boolean {
  return isObject(record) && typeof record.notificationId === "string" && taken.has(record.notificationId);
}

/**
 * A field file's envelope as the page sees it (see {@link seenRecords}), of the notification type
 * that a "types" argument names (any letter case), at most "limit" records (0: all); any other value
 * as it is.
 */
function seenEnvelope(value: unknown, args: JsonObject, page: PageRecordState): unknown {
  if (!isObject(value) || !Array.isArray(value.notifications)) return value;
  const types = args.types;
  if (types !== undefined && typeof types !== "string") throw new Refusal("types must be a text", 400);
  const limit = limitOf(args.limit);
  const records = seenRecords(value.notifications, page).filter(
    (record) =>
      types === undefined || codeOf(record, "notificationType").toLowerCase() === types.toLowerCase(),
  );
  return { ...value, notifications: limit === 0 ? records : records.slice(0, limit) };
}

/** One field under a shared root: the message-center list, or the field's file as JSON text. */
async function sharedFieldAnswer(
  fixturesDir: string,
  context: Context,
  operationName: string,
  root: string,
  field: FieldNode,
  variables: JsonObject,
  page: PageRecordState,
  computed: ComputedAnswers,
): Promise<unknown> {
  const name = field.name.value;
  if (root === "getMessageCenterNotifications" && name === "messageCenterNotifications") {
    return messageCenterAnswer(fixturesDir, context, argumentsOf(field, variables), page);
  }
  const compute = computed.fields?.get(`${operationName}.${root}/${name}`);
  if (compute !== undefined) return compute(context, argumentsOf(field, variables));
  // Names come from the parsed document, so they are GraphQL names: no path can be made of them.
  const value = await readJson(fixturesDir, join(`${operationName}.${root}`, `${name}.json`));
  if (value === undefined)
    throw new Refusal(`No sample answer for ${root}.${name} of "${operationName}"`, 404);
  return typeof value === "string"
    ? value
    : JSON.stringify(seenEnvelope(value, argumentsOf(field, variables), page));
}

/**
 * The data of an operation that asks under shared root fields, each field answered on its own;
 * null for an operation that asks under none of them.
 */
async function sharedRootData(
  fixturesDir: string,
  context: Context,
  operation: OperationDefinitionNode,
  variables: JsonObject,
  page: PageRecordState,
  computed: ComputedAnswers,
): Promise<JsonObject | null> {
  const roots = fieldsOf(operation.selectionSet, "The operation");
  if (!roots.some((root) => sharedRootFields.has(root.name.value))) return null;
  const operationName = operation.name?.value;
  if (!operationName) throw new Refusal("The sample service answers named operations only", 400);
  const data: JsonObject = {};
  for (const root of roots) {
    const rootName = root.name.value;
    const rootKey = root.alias?.value ?? rootName;
    if (rootName === "__typename") {
      data[rootKey] = "Query";
      continue;
    }
    const typeName = sharedRootFields.get(rootName);
    if (typeName === undefined)
      throw new Refusal(`${rootName} is not served beside a shared root field`, 400);
    const object: JsonObject = {};
    for (const field of fieldsOf(root.selectionSet, rootName)) {
      const key = field.alias?.value ?? field.name.value;
      object[key] =
        field.name.value === "__typename"
          ? typeName
          : await sharedFieldAnswer(
              fixturesDir,
              context,
              operationName,
              rootName,
              field,
              variables,
              page,
              computed,
            );
    }
    data[rootKey] = object;
  }
  return data;
}

/** The placeholder a fixture's texts may hold: the number of answers to that operation so far. */
export const answerCountPlaceholder = "{{answer}}";

/** Fills {@link answerCountPlaceholder} in every text of `fixture`, so a fresh answer differs from a cached one. */
function withAnswerCount(fixture: JsonObject, count: number): JsonObject {
  const text = JSON.stringify(fixture);
  if (!text.includes(answerCountPlaceholder)) return fixture;
  return JSON.parse(text.replaceAll(answerCountPlaceholder, String(count))) as JsonObject;
}

/** The computed answer of `operation`, by the names its fixture would have; null when none is computed. */
async function computedOperationAnswer(
  computed: ComputedAnswers,
  context: Context,
  operation: OperationDefinitionNode,
  variables: JsonObject,
): Promise<JsonObject | null> {
  const operationName = operation.name?.value;
  if (!operationName || computed.operations === undefined) return null;
  const rootField = rootFieldOf(operation);
  const names = rootField ? [`${operationName}.${rootField}`, operationName] : [operationName];
  for (const name of names) {
    const compute = computed.operations.get(name);
    if (compute !== undefined) return compute(context, variables);
  }
  return null;
}

async function answer(
  context: Context,
  fixturesDir: string,
  answerCounts: Map<string, number>,
  page: PageRecordState,
  computed: ComputedAnswers,
): Promise<Response> {
  let body: unknown;
  try {
    body = JSON.parse(await context.req.text());
  } catch {
    throw new Refusal("The body is not JSON", 400);
  }
  if (!isObject(body) || typeof body.query !== "string") {
    throw new Refusal("The body must be a JSON object with a query text", 400);
  }
  const variables = body.variables ?? {};
  if (!isObject(variables)) throw new Refusal("variables must be a JSON object", 400);
  let document: DocumentNode;
  try {
    document = parse(body.query);
  } catch (error) {
    if (error instanceof GraphQLError) throw new Refusal(error.message, 400);
    throw error;
  }
  const operation = selectOperation(document, body.operationName);
  if (operation.operation === "subscription") {
    throw new Refusal("Subscriptions are not served over this endpoint", 400);
  }
  checkVariables(operation, variables);
  const computedAnswer = await computedOperationAnswer(computed, context, operation, variables);
  if (computedAnswer !== null) return context.json(computedAnswer, 200);
  const shared = await sharedRootData(fixturesDir, context, operation, variables, page, computed);
  if (shared !== null) return context.json({ data: shared }, 200);
  const fixture = await fixtureOf(fixturesDir, operation);
  const name = operation.name?.value ?? "";
  const count = (answerCounts.get(name) ?? 0) + 1;
  answerCounts.set(name, count);
  return context.json(withAnswerCount(fixture, count), 200);
}

/**
 * The endpoint's route row; tests pass a fixtures folder of their own.
 * @param pageOf what the request's page has done to the records: the message-center answers leave
 *   out the records it took away and answer the ones it read as read.
 * @param computed the answers computed for the request instead of read from a fixture file.
 */
export function graphqlRoute(
  fixturesDir: string = defaultGraphqlFixturesDir,
  pageOf: (context: Context) => PageRecordState = () => untouched,
  computed: ComputedAnswers = {},
): SampleRoute {
  const answerCounts = new Map<string, number>();
  return {
    method: "POST",
    path: graphqlPath,
    handle: async (context) => {
      try {
        return await answer(context, fixturesDir, answerCounts, pageOf(context), computed);
      } catch (error) {
        if (error instanceof Refusal) return refuse(context, error);
        throw error;
      }
    },
  };
}
