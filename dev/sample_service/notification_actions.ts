/**
 * The message-center notification actions of the sample service, in both generations of its API:
 * dismissing notifications and marking one read. A dismissed notification leaves that host page's
 * later answers; one marked read is answered read. Both are kept per host page (its session header),
 * so parallel pages never see each other's.
 *
 * The new API's links are the user profile's POST links of the notification modify and remove
 * operations; the legacy API dismisses at a fixed path and marks read by a GET of the record's URI.
 * A record the service keeps ("allowDelete": false, a key the module never reads) is refused with
 * 403 by the new API's dismiss, and so is any list that names it: the module learns it only from the
 * answer.
 */
import { readFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Context } from "hono";
import type { PageRecordState } from "./graphql";
import { signedInSampleUser } from "./sample_users";
import { sampleSessionHeader } from "./step_up";

/** The new API's dismiss link: POST {"notificationIDs": [id, ...]}. */
export const notificationDismissPath = "/core/v1/notifications/dismiss";
/** The new API's mark-read link, "*" standing for the notification id: POST {"readIndicator": true}. */
export const notificationReadLink = "/core/v1/notifications/*/read";
/** The legacy API's dismiss path: POST [id, ...], answered with a "wfStatusCode". */
export const legacyNotificationDismissPath = "/wf/action/core/v1/workflow/notifications/dismiss";
/** Where the legacy notifications' records live; a GET of one marks it read. */
export const legacyNotificationRecordPath = "/messagecenter/v1/notifications";

const graphqlFixturesDir = join(dirname(fileURLToPath(import.meta.url)), "fixtures", "graphql");
/** The legacy API's notification list. */
const legacyNotificationsFixture = join("fetchTtd.getTTD", "notifications.json");

type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

interface PageNotifications {
  readonly dismissed: Set<string>;
  readonly read: Set<string>;
}

/** The notifications each host page dismissed and marked read. */
export class SampleNotifications {
  readonly #pages = new Map<string, PageNotifications>();

  /** The state of the page that sent `context`'s request; pages without a name share one. */
  #pageOf(context: Context): PageNotifications {
    const session = context.req.header(sampleSessionHeader) ?? "";
    let page = this.#pages.get(session);
    if (page === undefined) {
      page = { dismissed: new Set(), read: new Set() };
      this.#pages.set(session, page);
    }
    return page;
  }

  /** The ids of the notifications this page dismissed; the GraphQL answers leave them out. */
  dismissedOf(context: Context): ReadonlySet<string> {
    return this.#pageOf(context).dismissed;
  }

  /** The ids of the notifications this page marked read; the GraphQL answers give them read. */
  readOf(context: Context): ReadonlySet<string> {
    return this.#pageOf(context).read;
  }

  dismiss(context: Context, ids: readonly string[]): void {
    const page = this.#pageOf(context);
    for (const id of ids) page.dismissed.add(id);
  }

  markRead(context: Context, id: string): void {
    this.#pageOf(context).read.add(id);
  }
}

/**
 * What a page has done to the records, for the GraphQL answers: the tasks it acted on and the
 * notifications it dismissed are gone, the notifications it marked read are read.
 */
export function pageRecordStateOf(
  takenTasks: ReadonlySet<string>,
  notifications: SampleNotifications,
  context: Context,
): PageRecordState {
  return {
    taken: new Set([...takenTasks, ...notifications.dismissedOf(context)]),
    read: notifications.readOf(context),
  };
}

async function notificationsIn(file: string): Promise<JsonObject[]> {
  const list: unknown = JSON.parse(await readFile(join(graphqlFixturesDir, file), "utf8"));
  const records = isObject(list) && Array.isArray(list.notifications) ? list.notifications : [];
  return records.filter(
    (record): record is JsonObject =>
      isObject(record) &&
      isObject(record.notificationType) &&
      String(record.notificationType.code).toLowerCase() === "notification",
  );
}

/** The new API's notifications of the signed-in sample user; null for a user on the legacy API. */
async function newApiNotificationsOf(context: Context): Promise<JsonObject[] | null> {
  const file = signedInSampleUser(context).messageCenter;
  return file === null ? null : notificationsIn(file);
}

function idOf(record: JsonObject): string {
  return typeof record.notificationId === "string" ? record.notificationId : "";
}

/** The ids of `body` when it is a non-empty list of positive whole numbers; null otherwise. */
function idsOf(body: unknown): string[] | null {
  if (!Array.isArray(body) || body.length === 0) return null;
  const valid = body.every((id) => typeof id === "number" && Number.isSafeInteger(id) && id > 0);
  return valid ? body.map(String) : null;
}

/**
 * The ids among `ids` that name none of the page's notifications (dismissed ones no longer count).
 */
function unknownIds(
  ids: readonly string[],
  records: readonly JsonObject[],
  dismissed: ReadonlySet<string>,
): string[] {
  const known = new Set(records.map(idOf).filter((id) => !dismissed.has(id)));
  return ids.filter((id) => !known.has(id));
}

/** The ids among `ids` of notifications the service keeps: their records say "allowDelete": false. */
function keptIds(ids: readonly string[], records: readonly JsonObject[]): string[] {
  const kept = new Set(records.filter((record) => record.allowDelete === false).map(idOf));
  return ids.filter((id) => kept.has(id));
}

/**
 * The new API's dismiss: the body must be exactly {"notificationIDs": [id, ...]}, each a positive
 * whole number naming a notification of the user that the page has not dismissed yet, none of them
 * one the service keeps. All or none are dismissed.
 */
export async function dismissNotifications(
  notifications: SampleNotifications,
  context: Context,
): Promise<Response> {
  const body: unknown = await context.req.json().catch(() => null);
  const ids = isObject(body) && Object.keys(body).length === 1 ? idsOf(body.notificationIDs) : null;
  if (ids === null) {
    return context.json({ error: 'The body must be {"notificationIDs": [positive whole numbers]}' }, 400);
  }
  const records = await newApiNotificationsOf(context);
  if (records === null) return context.json({ error: "no_message_center" }, 404);
  if (unknownIds(ids, records, notifications.dismissedOf(context)).length > 0) {
    return context.json({ error: "no_such_notification" }, 404);
  }
  if (keptIds(ids, records).length > 0) return context.json({ error: "notification_kept" }, 403);
  notifications.dismiss(context, ids);
  return context.json({}, 200);
}

/** The new API's mark read of the notification named in the path: the body must be {"readIndicator": true}. */
export async function markNotificationRead(
  notifications: SampleNotifications,
  context: Context,
): Promise<Response> {
  const body: unknown = await context.req.json().catch(() => null);
  if (!isObject(body) || body.readIndicator !== true || Object.keys(body).length !== 1) {
    return context.json({ error: 'The body must be {"readIndicator": true}' }, 400);
  }
  const id = context.req.param("id") ?? "";
  const records = await newApiNotificationsOf(context);
  if (records === null) return context.json({ error: "no_message_center" }, 404);
  if (unknownIds([id], records, notifications.dismissedOf(context)).length > 0) {
    return context.json({ error: "no_such_notification" }, 404);
  }
  notifications.markRead(context, id);
  return context.json({}, 200);
}

/**
 * The legacy dismiss: the body is the bare list of ids. The answer's "wfStatusCode" says whether it
 * was taken (1000); the service reads nothing else of it.
 */
export async function dismissLegacyNotifications(
  notifications: SampleNotifications,
  context: Context,
): Promise<Response> {
  const ids = idsOf(await context.req.json().catch(() => null));
  if (ids === null) return context.json({ wfStatusCode: 400 }, 400);
  const records = await notificationsIn(legacyNotificationsFixture);
  if (unknownIds(ids, records, notifications.dismissedOf(context)).length > 0) {
    return context.json({ wfStatusCode: 404 }, 404);
  }
  notifications.dismiss(context, ids);
  return context.json({ wfStatusCode: 1000 }, 200);
}

/** A legacy notification's record at its URI, {"notification": ...}; reading it marks it read. */
export async function readLegacyNotification(
  notifications: SampleNotifications,
  context: Context,
): Promise<Response> {
  const id = context.req.param("id") ?? "";
  const dismissed = notifications.dismissedOf(context);
  const record = (await notificationsIn(legacyNotificationsFixture)).find(
    (candidate) => idOf(candidate) === id && !dismissed.has(id),
  );
  if (record === undefined) return context.json({ error: "not_found" }, 404);
  notifications.markRead(context, id);
  return context.json({ notification: { ...record, readIndicator: true } });
}
