/**
 * The message-center task actions of the sample service: approving or rejecting a task of the
 * signed-in sample user (at the task's own approve or deny link, or behind the legacy "/wf/action"
 * endpoint), and each task's own record. An approved or rejected task leaves that host page's later
 * answers; the host panel's "Task actions fail" switch makes every action answer 500 instead.
 * Both are kept per host page (its session header), so parallel pages never see each other's.
 */
import { readFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Context } from "hono";
import { sampleTaskSummaries } from "./sample_task_summaries";
import { signedInSampleUser } from "./sample_users";
import { sampleSessionHeader } from "./step_up";
import type { TaskActionsStatus } from "./task_actions_control";

/** The legacy endpoint that takes an action: this path followed by the action's link. */
export const legacyTaskActionPath = "/wf/action";

/** Where the sample tasks' records and their approve and deny links live. */
export const sampleTaskRecordPath = "/core/v1/notifications";

const graphqlFixturesDir = join(dirname(fileURLToPath(import.meta.url)), "fixtures", "graphql");
/** The legacy API's task list, whose records are the legacy user's tasks. */
const legacyTasksFixture = join("fetchTtd.getTTD", "tasks.json");

type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

interface PageActions {
  failing: boolean;
  readonly taken: Set<string>;
}

/** The task-action switch and the tasks taken, of each host page. */
export class SampleTaskActions {
  readonly #pages = new Map<string, PageActions>();

  /** The state of the page that sent `context`'s request; pages without a name share one. */
  #pageOf(context: Context): PageActions {
    const session = context.req.header(sampleSessionHeader) ?? "";
    let page = this.#pages.get(session);
    if (page === undefined) {
      page = { failing: false, taken: new Set() };
      this.#pages.set(session, page);
    }
    return page;
  }

  status(context: Context): TaskActionsStatus {
    const page = this.#pageOf(context);
    return { failing: page.failing, taken: page.taken.size };
  }

  setFailing(context: Context, failing: boolean): TaskActionsStatus {
    this.#pageOf(context).failing = failing;
    return this.status(context);
  }

  /** The ids of the tasks this page approved or rejected; the GraphQL answers leave them out. */
  takenOf(context: Context): ReadonlySet<string> {
    return this.#pageOf(context).taken;
  }

  isFailing(context: Context): boolean {
    return this.#pageOf(context).failing;
  }

  take(context: Context, id: string): void {
    this.#pageOf(context).taken.add(id);
  }
}

/** The signed-in sample user's task records, from the new API's records or the legacy list. */
async function taskRecordsOf(context: Context): Promise<JsonObject[]> {
  const file = signedInSampleUser(context).messageCenter ?? legacyTasksFixture;
  const list: unknown = JSON.parse(await readFile(join(graphqlFixturesDir, file), "utf8"));
  const records = isObject(list) && Array.isArray(list.notifications) ? list.notifications : [];
  return records.filter(isObject);
}

function idOf(record: JsonObject): string {
  return typeof record.notificationId === "string" ? record.notificationId : "";
}

/** The hrefs of a record's approve and reject actions, under either key the service uses. */
function actionHrefsOf(record: JsonObject): string[] {
  const actions = Array.isArray(record.actions) ? record.actions.filter(isObject) : [];
  return actions
    .filter((action) => ["approve", "reject"].includes(String(action.labelName).toLowerCase()))
    .flatMap((action) => [
      ...(Array.isArray(action.links) ? action.links : []),
      ...(Array.isArray(action.uris) ? action.uris : []),
    ])
    .flatMap((link) => (isObject(link) && typeof link.href === "string" ? [link.href] : []));
}

/**
 * One action on the task whose approve or deny link is `href`: the body must be {"comment": text}.
 * Taken, the task leaves this page's later answers; with the switch on, 500 and nothing changes.
 */
export async function takeTaskAction(
  actions: SampleTaskActions,
  context: Context,
  href: string,
): Promise<Response> {
  const body: unknown = await context.req.json().catch(() => null);
  if (!isObject(body) || typeof body.comment !== "string" || Object.keys(body).length !== 1) {
    return context.json({ error: 'The body must be {"comment": text}' }, 400);
  }
  const taken = actions.takenOf(context);
  const record = (await taskRecordsOf(context)).find(
    (candidate) => !taken.has(idOf(candidate)) && actionHrefsOf(candidate).includes(href),
  );
  if (record === undefined) return context.json({ error: "no_such_task_action" }, 404);
  if (actions.isFailing(context)) return context.json({ error: "task_action_failed" }, 500);
  actions.take(context, idOf(record));
  return context.json({ confirmMessage: { requestStatusCode: { codeValue: "succeeded" } } }, 200);
}

/** The message types whose details page reads the summary at the record's address. */
const summaryMessageTypes: ReadonlySet<string> = new Set([
  "Workflow Task",
  "Template Workflow Task",
  "Template Task",
  "HRCore Notification",
  "Workflow Notification",
]);

function readsSummary(record: JsonObject): boolean {
  const type = record.messageType;
  const code = isObject(type) ? type.code : type;
  return typeof code === "string" && summaryMessageTypes.has(code);
}

/**
 * The task's own record, {"notification": ...}, at its address `path`; a task taken is gone. The
 * same answer carries the record's own summary ("data", "wfStatusCode", "resourcePath"), which the
 * details page of a summary-type entry reads from that address. Such an entry without a summary of
 * its own answers 404, as the service does for a summary it does not have.
 */
export async function answerTaskRecord(
  actions: SampleTaskActions,
  context: Context,
  path: string,
): Promise<Response> {
  const taken = actions.takenOf(context);
  const record = (await taskRecordsOf(context)).find(
    (candidate) =>
      !taken.has(idOf(candidate)) &&
      isObject(candidate.notificationUri) &&
      candidate.notificationUri.href === path,
  );
  if (record === undefined) return context.json({ error: "not_found" }, 404);
  const summary = Object.hasOwn(sampleTaskSummaries, idOf(record))
    ? sampleTaskSummaries[idOf(record)]
    : undefined;
  if (summary === undefined && readsSummary(record)) return context.json({ error: "no_summary" }, 404);
  return context.json({ notification: record, ...summary });
}

/** The host panel's switch: PUT {"failing": boolean}, answered with the page's status. */
export async function setTaskActionsSwitch(actions: SampleTaskActions, context: Context): Promise<Response> {
  const body: unknown = await context.req.json().catch(() => null);
  if (!isObject(body) || typeof body.failing !== "boolean") {
    return context.json({ error: "failing must be true or false" }, 400);
  }
  return context.json(actions.setFailing(context, body.failing));
}
