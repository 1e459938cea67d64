/**
 * The manager replacement of the sample reassigning tasks: the state store that holds it (read and
 * delete), the reassign endpoint its events are posted to, and the workflow's pending events of a
 * worker. Each host page (its session header) starts with the transfer fixture's replacement stored
 * and deletes only its own; the host panel's "Task actions fail" switch makes the reassign post
 * answer 500, so a page can show what an approval does when the reassignment is not taken.
 */
import { readFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Context } from "hono";
import type { SampleRoute } from "./sample_route";
import { sampleSessionHeader } from "./step_up";
import type { SampleTaskActions } from "./task_actions";

/** Who submitted the sample transfer, and whose reports it moves: the transfer fixture's worker. */
export const sampleReplacementAssociate = "H2RB8VK5MN3TQ7LA";
export const sampleReplacementTarget = "TRX4821";

export const managerReplacementRoutePath = "/plinthapi/state/v1/:aoid/manager-replacement";
export const reassignRoutePath = "/events/hr/v1/workers.reports-to.reassign";
export const pendingEventsRoutePath = "/wf/core/v1/associates/:aoid/:operation/pending-events/";

/** The workflow's operations that have pending events, as its paths name them. */
const pendingEventOperations: ReadonlySet<string> = new Set([
  "transfer",
  "promote",
  "demote",
  "worker.work-assignment.base-remuneration.change",
  "worker.work-assignment.remuneration.change",
  "worker.work-assignment.terminate",
  "worker.suspend",
  "worker.layoff",
  "worker.leave.absence.request",
  "worker-suspension.recall",
  "worker.work-assignment.retire",
  "worker.leave.return.request",
  "worker.work-assignment.modify",
]);

const fixturesDir = join(dirname(fileURLToPath(import.meta.url)), "fixtures");
const storedReplacementFixture = join("state", "manager_replacement.json");
const transferPendingEventsFixture = join("wf", "pending_events_transfer.json");

type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

async function fixture(name: string): Promise<unknown> {
  return JSON.parse(await readFile(join(fixturesDir, name), "utf8"));
}

/** The store's key of one replacement; the ids are as the path and query carry them, decoded. */
function keyOf(associate: string, target: string): string {
  return JSON.stringify([associate, target]);
}

/** The replacements each host page still holds: the sample one until that page deletes it. */
class SampleReplacementStore {
  readonly #deleted = new Map<string, Set<string>>();

  #deletedOf(context: Context): Set<string> {
    const session = context.req.header(sampleSessionHeader) ?? "";
    let deleted = this.#deleted.get(session);
    if (deleted === undefined) {
      deleted = new Set();
      this.#deleted.set(session, deleted);
    }
    return deleted;
  }

  holds(context: Context, associate: string, target: string): boolean {
    const key = keyOf(associate, target);
    return (
      key === keyOf(sampleReplacementAssociate, sampleReplacementTarget) && !this.#deletedOf(context).has(key)
    );
  }

  delete(context: Context, associate: string, target: string): void {
    this.#deletedOf(context).add(keyOf(associate, target));
  }
}

/** The target of a store request: its one "target" query value, never empty. */
function targetOf(context: Context): string | null {
  const targets = context.req.queries("target") ?? [];
  return targets.length === 1 && targets[0] !== "" ? targets[0]! : null;
}

async function readReplacement(store: SampleReplacementStore, context: Context): Promise<Response> {
  const target = targetOf(context);
  if (target === null) return context.json({ error: "target is required once" }, 400);
  const held = store.holds(context, context.req.param("aoid") ?? "", target);
  return context.json(held ? [await fixture(storedReplacementFixture)] : []);
}

function deleteReplacement(store: SampleReplacementStore, context: Context): Response {
  const target = targetOf(context);
  if (target === null) return context.json({ error: "target is required once" }, 400);
  store.delete(context, context.req.param("aoid") ?? "", target);
  return new Response(null, { status: 204 });
}

/** A reassign body: {"events": [...]} with at least one event, each an object with its data. */
function isReassignBody(body: unknown): boolean {
  if (!isObject(body) || !Array.isArray(body.events) || body.events.length === 0) return false;
  return body.events.every((event) => isObject(event) && isObject(event.data));
}

async function reassign(actions: SampleTaskActions, context: Context): Promise<Response> {
  const body: unknown = await context.req.json().catch(() => null);
  if (!isReassignBody(body)) return context.json({ error: 'The body must be {"events": [...]}' }, 400);
  if (actions.isFailing(context)) return context.json({ error: "reassign_failed" }, 500);
  return context.json({ confirmMessage: { requestStatusCode: { codeValue: "succeeded" } } }, 200);
}

/** The transfer has one pending event, for any associate; the other operations have none. */
async function pendingEvents(context: Context): Promise<Response> {
  const operation = context.req.param("operation") ?? "";
  if (!pendingEventOperations.has(operation)) return context.json({ error: "not_found" }, 404);
  return context.json(operation === "transfer" ? await fixture(transferPendingEventsFixture) : []);
}

/** The rows, each at its path; the table adds the main experience's prefix. */
export function managerReplacementRoutes(actions: SampleTaskActions): SampleRoute[] {
  const store = new SampleReplacementStore();
  return [
    {
      method: "GET",
      path: managerReplacementRoutePath,
      handle: (context) => readReplacement(store, context),
    },
    {
      method: "DELETE",
      path: managerReplacementRoutePath,
      handle: (context) => deleteReplacement(store, context),
    },
    { method: "POST", path: reassignRoutePath, handle: (context) => reassign(actions, context) },
    { method: "GET", path: pendingEventsRoutePath, handle: pendingEvents },
  ];
}
