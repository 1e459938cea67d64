import { HttpClientHeader } from "../../../native/services/http_client_model/http_client_model";
import { odataLiteralValue, usablePathSegment } from "../../../shared/utils/path_segment";
import { ttdSharedTypes } from "../constants/ttd_shared_types";
import type { TtdType } from "../constants/ttd_type";
import { ttdTypeOf } from "../constants/ttd_types";
import type { VexNotification } from "../models/vex_notification";

/**
 * The task is unusable for a details request: its task id is not where its type keeps it, or an id
 * the request's path needs cannot stand as a path segment. The message names the field, never a value.
 */
export class TaskDetailsRequestError extends Error {
  override readonly name = "TaskDetailsRequestError";
}

/** `value` as one segment of the details path. @throws TaskDetailsRequestError when it cannot be one. */
function detailsPathSegment(value: string, field: string): string {
  const segment = usablePathSegment(value);
  if (segment === null) {
    throw new TaskDetailsRequestError(`The task's ${field} cannot stand as a segment of the details path`);
  }
  return segment;
}

/** Where a completed task's details live: the workflow's history, not its open requests. */
const historyParameter = "type=history";

/**
 * The "/"-segment at `index` of `address`, as the text it stands for; null when there is none, or
 * it is no id ("", "." or "..").
 */
function segmentAt(address: string, index: number): string | null {
  const segment = address.split("/")[index];
  if (segment === undefined) return null;
  let id: string;
  try {
    id = decodeURIComponent(segment);
  } catch {
    // A malformed escape is taken as written; it is encoded again below like any other text.
    id = segment;
  }
  return usablePathSegment(id) === null ? null : id;
}

/**
 * The id of the task whose details are asked for: the sixth "/"-segment of the task's own address for
 * a row that says so, else the fifth of its first action's first address, or of its first page when
 * it has no address ("/x/y/z/TASK/approve").
 * @returns the id; "" when the task has no such address or link.
 * @throws TaskDetailsRequestError when the address or link is too short to hold the id, or holds
 *   "", "." or ".." in its place: asking without it would load some other task's details.
 */
export function taskDetailsTaskId(
  notification: Pick<VexNotification, "uri" | "actions">,
  row: Pick<TtdType, "useTaskIdFromTaskUri"> | undefined,
): string {
  if (row?.useTaskIdFromTaskUri === true) {
    const uri = notification.uri;
    if (uri === null || uri === "") return "";
    const id = segmentAt(uri, 5);
    if (id === null) throw new TaskDetailsRequestError("The task address holds no task id");
    return id;
  }
  // Only read for the id, never requested: an action's page (`links`) names the task as its
  // address (`uris`) does, and a record read from its own address may carry only the former.
  const first = notification.actions?.[0];
  const href = first?.uris?.[0]?.href ?? first?.links?.[0]?.href ?? null;
  if (href === null) return "";
  const id = segmentAt(href, 4);
  if (id === null) throw new TaskDetailsRequestError("The task's action link holds no task id");
  return id;
}

/** Which item the details are of: a notification by its own id, a task by its task id. */
function idFilters(notification: VexNotification, row: TtdType): string {
  if (notification.notificationType.code !== "task") {
    return `notificationId=${encodeURIComponent(notification.notificationId ?? "")}`;
  }
  if (row.skipTaskIdQS) return "";
  return `taskId=${encodeURIComponent(taskDetailsTaskId(notification, row))}`;
}

/** Asset and credit-card tasks: their endpoint names the associate and asks for no single item. */
function isCompanyPropertyTask(notification: VexNotification): boolean {
  const taskType = notification.taskType;
  const shared = ttdSharedTypes();
  return taskType === shared.companyProperty.type || taskType === shared.companyCreditCards.type;
}

/**
 * `endPoint` with every "{name}" replaced by its value. In the path, a value is one segment, and one
 * that cannot be ("", "." or "..") refuses the request. In the endpoint's own query, a placeholder
 * quoted as an OData literal ("'{name}'", quotes written as they are or as "%27") takes the value as
 * the literal's inside, any other as one query value, so that no value can add a segment or a
 * parameter.
 * @throws TaskDetailsRequestError for a value of the path that cannot stand as a segment.
 */
function filledEndPoint(endPoint: string, values: ReadonlyMap<string, string>): string {
  const queryStart = endPoint.indexOf("?");
  let path = queryStart < 0 ? endPoint : endPoint.slice(0, queryStart);
  let query = queryStart < 0 ? "" : endPoint.slice(queryStart);
  for (const [name, value] of values) {
    const placeholder = `{${name}}`;
    if (path.includes(placeholder)) path = path.replaceAll(placeholder, detailsPathSegment(value, name));
    if (!query.includes(placeholder)) continue;
    const literal = odataLiteralValue(value);
    query = query
      .replaceAll(`%27${placeholder}%27`, `%27${literal}%27`)
      .replaceAll(`'${placeholder}'`, `'${literal}'`)
      .replaceAll(placeholder, encodeURIComponent(value));
  }
  return path + query;
}

/** The values of a row's placeholders: its own replacements in their order, then the associate. */
function placeholderValues(notification: VexNotification, row: TtdType): Map<string, string> {
  const values = new Map<string, string>(Object.entries(row.endPointReplacements?.(notification) ?? {}));
  const associate = notification.relatedAssociateRef;
  if (!values.has("aoid")) values.set("aoid", associate?.associateOID ?? associate?.aoid ?? "");
  return values;
}

/** `url` with one more query parameter: after "?" when it has no query yet, else after "&". */
function withParameter(url: string, parameter: string): string {
  return `${url}${url.includes("?") ? "&" : "?"}${parameter}`;
}

/**
 * The address of a task's or notification's details, from its catalogue row: the endpoint with its
 * placeholders filled, the item ("/" + `itemId`) and the id filter ("taskId=" or "notificationId=")
 * put in front of the endpoint's own query, and "type=history" for a completed task. Company-property
 * tasks get neither item nor id filter. Every value is percent-encoded for its place.
 *
 * @returns the address; null when the catalogue has no row or no endpoint for the item's code.
 * @throws TaskDetailsRequestError when the task id cannot be read (see {@link taskDetailsTaskId}),
 *   or the associate, another value of the path or the item id cannot stand as a path segment
 *   ("", "." or ".."): the request would ask for another resource than the task's.
 */
export function taskDetailsUrl(notification: VexNotification, itemId: string | null): string | null {
  const row = ttdTypeOf(notification.eventNameCode);
  const endPoint = row?.endPoint;
  if (row === undefined || endPoint === undefined || endPoint === "") return null;

  const query = isCompanyPropertyTask(notification)
    ? ""
    : `${itemId === null ? "" : `/${detailsPathSegment(itemId, "itemID")}`}?${idFilters(notification, row)}`;
  const filled = filledEndPoint(endPoint, placeholderValues(notification, row));
  // The item and the id filter go in front of the endpoint's own query, joined to it by "&".
  let url =
    filled.includes("?") && query.includes("?") ? filled.replaceAll("?", `${query}&`) : filled + query;
  if (notification.status.toUpperCase() === "COM") url = withParameter(url, historyParameter);
  return url;
}

/** Grievance and disciplinary-action tasks: their service wants to know the role the user reads in. */
export function isRoleCodedTask(notification: Pick<VexNotification, "taskType">): boolean {
  const shared = ttdSharedTypes();
  return (
    notification.taskType === shared.disciplinaryActions.type ||
    notification.taskType === shared.grievances.type
  );
}

/**
 * The headers of a details request of any task but a grievance or disciplinary action: the
 * workflow id (the item's remote id) for a row that reads its task id from the task's address, then
 * the row's own headers.
 */
export function taskDetailsHeaders(notification: VexNotification): HttpClientHeader[] {
  const row = ttdTypeOf(notification.eventNameCode);
  const headers: HttpClientHeader[] = [];
  if (row?.useTaskIdFromTaskUri === true) {
    headers.push(new HttpClientHeader("workflowId", notification.remoteId ?? ""));
  }
  headers.push(...(row?.headers ?? []));
  return headers;
}
