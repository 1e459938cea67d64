/**
 * The sample service's GraphQL endpoint: it reads the GraphQL-over-HTTP post that the module sends,
 * checks that it is a valid operation, and answers the fixture of that operation.
 *
 * Fixtures live in fixtures/graphql/, one file an operation, holding the whole answer
 * ({"data": ...}, and "errors" where a fixture wants them): "<operation>.<root field>.json" where
 * several operations share one name (many are named "fetch"), else "<operation>.json".
 */
import { readFile } from "node:fs/promises";
import { dirname, join, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { type DocumentNode, GraphQLError, Kind, type OperationDefinitionNode, parse } from "graphql";
import type { Context } from "hono";
import type { SampleRoute } from "./routes";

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

/** The placeholder a fixture's texts may hold: the number of answers to that operation so far. */
export const answerCountPlaceholder = "{{answer}}";

/** Fills {@link answerCountPlaceholder} in every text of `fixture`, so a fresh answer differs from a cached one. */
function withAnswerCount(fixture: JsonObject, count: number): JsonObject {
  const text = JSON.stringify(fixture);
  if (!text.includes(answerCountPlaceholder)) return fixture;
  return JSON.parse(text.replaceAll(answerCountPlaceholder, String(count))) as JsonObject;
}

async function answer(
  context: Context,
  fixturesDir: string,
  answerCounts: Map<string, number>,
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
  const fixture = await fixtureOf(fixturesDir, operation);
  const name = operation.name?.value ?? "";
  const count = (answerCounts.get(name) ?? 0) + 1;
  answerCounts.set(name, count);
  return context.json(withAnswerCount(fixture, count), 200);
}

/** The endpoint's route row; tests pass a fixtures folder of their own. */
export function graphqlRoute(fixturesDir: string = defaultGraphqlFixturesDir): SampleRoute {
  const answerCounts = new Map<string, number>();
  return {
    method: "POST",
    path: graphqlPath,
    handle: async (context) => {
      try {
        return await answer(context, fixturesDir, answerCounts);
      } catch (error) {
        if (error instanceof Refusal) return refuse(context, error);
        throw error;
      }
    },
  };
}
