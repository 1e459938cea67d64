import type { PageRequest } from "../../../native/native_api/records";
import { getIt } from "../../../platform/service_locator/get_it";
import type { VexNotification } from "../models/vex_notification";
import type { VexNotificationGroup } from "../models/vex_notification_group";
import { NotificationTypeCode } from "./notification_constants";
import {
  defaultTaskDetailsDataFactory,
  defaultTaskListDataFactory,
  type TtdTaskDetailsDataFactory,
  type TtdTaskListDataFactory,
  type TtdTaskRoute,
  type TtdType,
} from "./ttd_type";
import { ContributedTtdTypes } from "./ttd_type_contributions";
import { taskSummaryKey, ttdTypesTable } from "./ttd_types_table";

export {
  addRowCopyOf,
  onboardingTaskDetailsPage,
  type TtdSharedTypes,
  ttdSharedTypes,
} from "./ttd_shared_types";
export {
  catalogueDetailsFactory,
  defaultTaskDetailsDataFactory,
  defaultTaskDetailsModelFactory,
  defaultTaskListDataFactory,
  lazyBuiltTaskDetailsModelFactory,
  lazyTaskDetailsModelFactory,
  type TtdEndPointReplacements,
  TtdLazyView,
  TtdTaskDetailsData,
  type TtdTaskDetailsDataFactory,
  type TtdTaskDetailsDeeplinkCallback,
  type TtdTaskDetailsModelFactory,
  TtdTaskListData,
  type TtdTaskListDataFactory,
  type TtdTaskRoute,
  type TtdType,
  type TtdTypeInit,
  ttdType,
} from "./ttd_type";
export {
  ContributedTtdTypes,
  TtdTypeContributionError,
  type TtdTypeContributions,
  type TtdTypeRow,
  ttdTaskTypesTable,
} from "./ttd_type_contributions";
export { taskSummaryKey } from "./ttd_types_table";

/** The rows other features contributed to the scope on the stack; none outside one. */
function contributedRows(): ReadonlyMap<string, TtdType> {
  return getIt.maybeGet(ContributedTtdTypes)?.rows ?? noRows;
}
const noRows: ReadonlyMap<string, TtdType> = new Map();

/**
 * The task type catalogue: every kind of things-to-do item by its event-name code, the built-in
 * rows and those the other features contributed, which never share a key. Codes are compared
 * exactly as they stand (letter case counts); the empty code is no key.
 */
export const ttdTypes: ReadonlyMap<string, TtdType> = {
  get: (key) => ttdTypesTable.get(key) ?? contributedRows().get(key),
  has: (key) => ttdTypesTable.has(key) || contributedRows().has(key),
  get size() {
    return ttdTypesTable.size + contributedRows().size;
  },
  forEach: (callback, thisArg) => {
    for (const [key, value] of ttdTypes) callback.call(thisArg, value, key, ttdTypes);
  },
  entries: () => allRows(),
  keys: () => allKeys(),
  values: () => allValues(),
  [Symbol.iterator]: () => allRows(),
};

function* allRows(): MapIterator<[string, TtdType]> {
  yield* ttdTypesTable;
  yield* contributedRows();
}

function* allKeys(): MapIterator<string> {
  for (const [key] of allRows()) yield key;
}

function* allValues(): MapIterator<TtdType> {
  for (const [, value] of allRows()) yield value;
}

/** @returns the row of `eventNameCode`; undefined for a code the catalogue does not know. */
export function ttdTypeOf(eventNameCode: string): TtdType | undefined {
  return ttdTypes.get(eventNameCode);
}

/**
 * @returns the list-page factory of a group whose first item has `eventNameCode`: its row's own,
 *   else the generic task list's.
 */
export function ttdTaskListDataFactoryOf(eventNameCode: string): TtdTaskListDataFactory {
  return ttdTypes.get(eventNameCode)?.taskListDataFactory ?? defaultTaskListDataFactory;
}

/**
 * The details-page factory of an item. A workflow or template entry (`shouldGetTaskSummary`) reads
 * the task-summary row whatever its own code; any other reads its own code's row. A task-typed item
 * takes the row's task factory, a notification-typed one its notification factory; without one,
 * the generic details page's factory.
 * @returns the factory; null for an item that is neither a task nor a notification.
 */
export function ttdTaskDetailsDataFactoryOf(notification: VexNotification): TtdTaskDetailsDataFactory | null {
  const isTask = notification.isTask;
  if (!isTask && !notification.isNotification) return null;
  const row = ttdTypes.get(notification.shouldGetTaskSummary ? taskSummaryKey : notification.eventNameCode);
  const own = isTask ? row?.taskDetailsDataFactory : row?.notificationDetailsDataFactory;
  return own ?? defaultTaskDetailsDataFactory;
}

/**
 * @returns what a group of task-typed items of `eventNameCode` opens instead of its task list; null
 *   when the row has no route or there is no row. Notification-typed items never read it: they open
 *   their own deep link.
 */
export function ttdTaskRouteOf(eventNameCode: string): TtdTaskRoute | null {
  return ttdTypes.get(eventNameCode)?.ttdTaskRoute ?? null;
}

/**
 * Where an item opens: for a type code of exactly "task" (letter case counts, unlike `isTask`) the
 * task route of its event-name code, null without one; otherwise its deep link.
 */
export function ttdItemRouteOf(notification: VexNotification): TtdTaskRoute | null {
  return notification.notificationType.code === NotificationTypeCode.task
    ? ttdTaskRouteOf(notification.eventNameCode)
    : notification.deeplink;
}

/** Where a group's card opens instead of its task list: its first item's route; null when empty. */
export function ttdGroupRouteOf(group: VexNotificationGroup): TtdTaskRoute | null {
  const first = group.notifications[0];
  return first === undefined ? null : ttdItemRouteOf(first);
}

/** The builder of a group's task-list page: its first item's code's; null when empty. */
export function ttdGroupTaskListDataFactoryOf(group: VexNotificationGroup): TtdTaskListDataFactory | null {
  const first = group.notifications[0];
  return first === undefined ? null : ttdTaskListDataFactoryOf(first.eventNameCode);
}

/**
 * The page that replaces an item's details page: when the first of its actions of type
 * "externalLink" on "taskDetails" has a link, its row's deep-link callback called with the href of
 * that first link, as it stands.
 * @returns the page; null without such an action, link, href, row or callback.
 */
export function ttdTaskDetailsPageOf(notification: VexNotification): PageRequest | null {
  const action = notification.actions?.find(
    (candidate) => candidate.actionTypeCode === "externalLink" && candidate.objectRefID === "taskDetails",
  );
  const href = action?.links?.[0]?.href ?? null;
  if (href === null) return null;
  const callback = ttdTypes.get(notification.eventNameCode)?.ttdTaskDetailsDeeplinkCallback;
  return callback === undefined ? null : callback(href);
}

/**
 * @returns the task type of a message-center task: its row's group key, else the code itself when
 *   not empty, else the subject, else "".
 */
export function ttdTaskTypeOf(eventNameCode: string, subject: string | null): string {
  const type = ttdTypes.get(eventNameCode)?.type;
  if (type !== undefined) return type;
  return eventNameCode !== "" ? eventNameCode : (subject ?? "");
}

/** @returns the task name of a message-center task: its row's name key, else the subject, else "". */
export function ttdTaskNameOf(eventNameCode: string, subject: string | null): string {
  return ttdTypes.get(eventNameCode)?.name ?? subject ?? "";
}
