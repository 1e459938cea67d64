import { firstValueFrom } from "rxjs";
import { QueryInfo } from "../../../shared/blocs/graphql/query_info";
import type { JsonMap } from "../../../shared/models/json";
import type { CacheStoreSource, GraphqlService } from "../../../shared/services/graphql_service";
import type { UserIdentityService } from "../../../shared/services/user_identity_service";
import { failSafeJsonDecode } from "../../../shared/utils/json_utils";
import { payChangeKeys } from "../constants/notification_constants";
import { TtdTask } from "../models/message_center_notification";
import {
  type MessageCenterTaskFilterGroup,
  MessageCenterTaskFilterGroupType,
  messageCenterTaskFilterGroupTypeValues,
} from "../models/message_center_task_filter";
import { type MessageCenterQueryBuilderData, MessageCenterTasks } from "../models/message_center_tasks";
import { Notifications } from "../models/notifications";
import { TtdTaskCategory } from "../models/ttd_task_category";
import type { VexNotification } from "../models/vex_notification";
import { VexNotificationGroup } from "../models/vex_notification_group";
import {
  type MessageCenterPermissions,
  MessageCenterSharedRepository,
} from "./message_center_shared_repository";

/** The root fields of the two APIs, shared with the other message-center queries. */
export const messageCenterRootField = "getMessageCenterNotifications";
export const ttdRootField = "getTTD";

/** At most 100 open tasks (status NEW or INP) of the new API; there is no paging. */
export const newMessageCenterTasksQuery = `query fetchMessageCenterNotifications {
  ${messageCenterRootField} {
    messageCenterNotifications(notificationType: "task", limit: "100", filter: "&$filter=status/code%20eq%20NEW%20or%20status/code%20eq%20INP")
  }
}`;

/** Every task of the legacy API, for the associate of the variables. */
export const oldMessageCenterTasksQuery = `query fetchTtd($aoid: ID!, $timeOffFilter: String!) {
  ${ttdRootField}(aoid: $aoid, timeOffFilter: $timeOffFilter) {
    tasks(limit: "0", types: "task")
  }
}`;

/** The message types of the tasks the lists keep; tasks of any other type are dropped. */
export const activeMessageTypes: readonly string[] = [
  "Scrivara eSignature Task",
  "Plinth Workflow Task",
  "Kestrel Event Task",
  "Template Workflow Task",
  "Workflow Task",
  "Scrivara Workflow Task",
];

/** The subjects of time-off requests, which Keel inbox users see elsewhere: exact, letter case too. */
export const timeOffRequestSubjects: readonly string[] = [
  "Employee - Time Off Request",
  "Empleado - Solicitud de tiempo libre",
  "Employé - Demande de congé",
];

/**
 * A message-center answer whose task field cannot be read: a value that is not a text, a text that is
 * no JSON object, a "notifications" value that is no list, or a list whose every record is
 * unreadable. Carries nothing of the answer, which is about people.
 */
export class UnreadableMessageCenterAnswerError extends Error {
  override readonly name = "UnreadableMessageCenterAnswerError";

  constructor(readonly field: string) {
    super(`The message-center field ${field} holds no readable notification list`);
  }
}

function isJsonObject(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function isAbsent(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

/**
 * The records of the envelope text under `root`.`field` of an answer. No root, no field, or an
 * envelope without a "notifications" list is an answer without tasks, as is an empty list; a record
 * that cannot be read is left out (and logged by the envelope).
 * @throws UnreadableMessageCenterAnswerError when the field is there but is no envelope at all, or
 *   every record of a list that had some failed, so that a broken answer never reads as "no tasks".
 */
export function readMessageCenterEnvelope(data: JsonMap, root: string, field: string): VexNotification[] {
  const outer = data[root];
  if (isAbsent(outer)) return [];
  if (!isJsonObject(outer)) throw new UnreadableMessageCenterAnswerError(field);
  const text = outer[field];
  if (isAbsent(text)) return [];
  const decoded = typeof text === "string" ? failSafeJsonDecode(text) : null;
  if (!isJsonObject(decoded)) throw new UnreadableMessageCenterAnswerError(field);
  if (isAbsent(decoded.notifications)) return [];
  if (!Array.isArray(decoded.notifications)) throw new UnreadableMessageCenterAnswerError(field);
  const envelope = Notifications.fromJson(decoded);
  const records = envelope.notifications ?? [];
  if (records.length === 0 && envelope.skippedCount > 0) throw new UnreadableMessageCenterAnswerError(field);
  return [...records];
}

/** A group key of a typed task; see {@link groupTasks}. */
function groupKeyOf(task: VexNotification, taskType: string): string {
  let key = taskType.replace(/\W/g, "");
  // Base-remuneration changes join the remuneration changes: one pay-change card.
  if (key === payChangeKeys.get("baseRemuneration")) key = payChangeKeys.get("reumneration") ?? "";
  const subject = task.subject;
  if (task.isTalvenOnboarding && subject !== null && subject !== "") key = subject;
  return key;
}

/**
 * Groups tasks by type. Typed tasks (a non-empty task type) go to one group per key (the type
 * without its non-word characters, pay changes together, onboarding by subject), in the order in
 * which each key first occurs, each group sorted newest first and named after its first task. An
 * untyped task then joins the end of the first group whose first task has its name, else opens a
 * group of its own at the end. A task without a task type is dropped.
 */
export function groupTasks(tasks: readonly VexNotification[]): VexNotificationGroup[] {
  const byKey = new Map<string, VexNotification[]>();
  const untyped: VexNotification[] = [];
  for (const task of tasks) {
    const type = task.taskType;
    if (type === null) continue;
    if (type === "") {
      untyped.push(task);
      continue;
    }
    const key = groupKeyOf(task, type);
    const list = byKey.get(key);
    if (list === undefined) byKey.set(key, [task]);
    else list.push(task);
  }
  const groups: VexNotificationGroup[] = [];
  for (const list of byKey.values()) {
    // The name is taken before the group sorts the list: the first task as loaded names it.
    groups.push(new VexNotificationGroup(list, { taskGroupName: list[0]!.taskName }));
  }
  for (const task of untyped) {
    const joined = groups.find(
      (group) => !group.isEmpty && group.notifications[0]!.taskName === task.taskName,
    );
    if (joined !== undefined) joined.notifications.push(task);
    else groups.push(new VexNotificationGroup([task], { sort: false, taskGroupName: task.taskName }));
  }
  return groups;
}

/** The associate reference a group type reads, from the task's JSON; null without one. */
function referenceOf(task: VexNotification, type: MessageCenterTaskFilterGroupType): JsonMap | null {
  const key = messageCenterTaskFilterGroupTypeValues.toJson(type);
  const reference = key === null ? null : task.toJson()[key];
  return isJsonObject(reference) ? reference : null;
}

function notFilterable(task: VexNotification, type: MessageCenterTaskFilterGroupType): boolean {
  return type === MessageCenterTaskFilterGroupType.employee
    ? task.employeeFilterNotAvailable
    : task.submitterFilterNotAvailable;
}

/** The task matches one of the group's options; see {@link MessageCenterTasksRepository}. */
function matchesGroup(
  task: VexNotification,
  type: MessageCenterTaskFilterGroupType,
  group: MessageCenterTaskFilterGroup,
): boolean {
  const definition = group.taskFilterDef;
  const reference = referenceOf(task, type);
  if (definition === null || reference === null) return false;
  const values = group.filterItems.map((item) => item.value);
  const value = reference[definition.path];
  if (value === null || value === undefined) return false;
  if (definition.codeValue) return isJsonObject(value) && values.includes(value.code as string);
  if (values.includes(value as string)) return true;
  const id = definition.idField === null ? undefined : reference[definition.idField];
  return id !== null && id !== undefined && values.includes(id as string);
}

function filterByType(
  tasks: readonly VexNotification[],
  type: MessageCenterTaskFilterGroupType,
  groups: readonly MessageCenterTaskFilterGroup[],
): VexNotification[] {
  let kept = [...tasks];
  for (const group of groups) {
    kept = kept.filter((task) => notFilterable(task, type) || matchesGroup(task, type, group));
  }
  return kept;
}

const withOptions = (group: MessageCenterTaskFilterGroup) => group.filterItems.length > 0;

/**
 * The signed-in user's open message-center tasks, from the new API or the legacy one: the records
 * the inbox shows, split into the user's own tasks and the tasks about the team, grouped by type.
 * It also matches tasks against the task filters' selections.
 */
export class MessageCenterTasksRepository extends MessageCenterSharedRepository<MessageCenterTasks> {
  constructor(
    graphqlService: GraphqlService,
    cacheService: CacheStoreSource,
    private readonly identityService: Pick<UserIdentityService, "getAoid">,
    userPermissionsService: MessageCenterPermissions,
  ) {
    super(graphqlService, cacheService, userPermissionsService);
  }

  getNewMessageCenterQuery(): QueryInfo {
    return new QueryInfo(newMessageCenterTasksQuery, {});
  }

  async getOldMessageCenterQuery(): Promise<QueryInfo> {
    return new QueryInfo(oldMessageCenterTasksQuery, {
      aoid: await this.identityService.getAoid(),
      timeOffFilter: "",
    });
  }

  convertNewMessageCenterResponse(
    data: JsonMap,
    builderData: MessageCenterQueryBuilderData,
  ): Promise<MessageCenterTasks> {
    return this.convert(data, builderData, messageCenterRootField, "messageCenterNotifications");
  }

  convertOldMessageCenterResponse(
    data: JsonMap,
    builderData: MessageCenterQueryBuilderData,
  ): Promise<MessageCenterTasks> {
    return this.convert(data, builderData, ttdRootField, "tasks");
  }

  private async convert(
    data: JsonMap,
    builderData: MessageCenterQueryBuilderData,
    root: string,
    field: string,
  ): Promise<MessageCenterTasks> {
    // The gate sent nothing: the user may not read the message center, so there is nothing to show.
    if (!builderData.isPermitted) return MessageCenterTasks.empty();
    return this.getMessageCenterTasks(readMessageCenterEnvelope(data, root, field));
  }

  /**
   * The tasks of `records` the inbox shows, split and grouped: time-off requests dropped for Keel
   * inbox users, only active message types kept; own tasks (raised by the user or by nobody, and
   * employee or general onboarding) and team tasks (raised by someone else, and team onboarding),
   * so that an onboarding task raised by another associate is on both sides.
   */
  async getMessageCenterTasks(records: readonly VexNotification[]): Promise<MessageCenterTasks> {
    const aoid = await this.identityService.getAoid();
    const keelInbox = await firstValueFrom(this.userPermissionsService.isKeelInbox());
    const kept = records.filter(
      (record) =>
        !(keelInbox && record.subject !== null && timeOffRequestSubjects.includes(record.subject)) &&
        record.messageType !== null &&
        activeMessageTypes.includes(record.messageType.code),
    );
    const own: VexNotification[] = [];
    const team: VexNotification[] = [];
    for (const record of kept) {
      const originator = record.originatorAssociateOID;
      const isOwn = record.isTalvenOnboarding
        ? record.isTalvenEmployeeOnboarding || record.isTalvenGeneralOnboarding
        : originator === null || originator === aoid;
      if (isOwn) own.push(new TtdTask(record, TtdTaskCategory.usertask));
      if ((originator !== null && originator !== aoid) || record.isTalvenTeamOnboarding) {
        team.push(new TtdTask(record, TtdTaskCategory.teamTask));
      }
    }
    const teamGroups = groupTasks(team);
    return new MessageCenterTasks(groupTasks(own), teamGroups, teamGroups);
  }

  /**
   * The tasks that pass the selections, in their order. Within one filter any selected option lets
   * a task pass; every filter with a selection, and both group types, must let it pass. A task the
   * filters of a type cannot place passes every filter of that type.
   * @returns `tasks` itself when it is empty or both selections are.
   */
  filterTasksBySelectedFilters(
    tasks: readonly VexNotification[],
    employeeFilters: readonly MessageCenterTaskFilterGroup[],
    submitterFilters: readonly MessageCenterTaskFilterGroup[],
  ): readonly VexNotification[] {
    if (tasks.length === 0 || (employeeFilters.length === 0 && submitterFilters.length === 0)) return tasks;
    const employees = filterByType(
      tasks,
      MessageCenterTaskFilterGroupType.employee,
      employeeFilters.filter(withOptions),
    );
    return filterByType(
      employees,
      MessageCenterTaskFilterGroupType.submitter,
      submitterFilters.filter(withOptions),
    );
  }

  /**
   * The groups of the tasks of `groups` that pass the selections, grouped anew (names and order
   * worked out again; groups without a passing task are gone).
   * @returns `groups` itself when they hold no task or both selections are empty.
   */
  filterGroups(
    groups: readonly VexNotificationGroup[],
    employeeFilters: readonly MessageCenterTaskFilterGroup[],
    submitterFilters: readonly MessageCenterTaskFilterGroup[],
  ): readonly VexNotificationGroup[] {
    const tasks = groups.flatMap((group) => group.notifications);
    if (tasks.length === 0 || (employeeFilters.length === 0 && submitterFilters.length === 0)) return groups;
    return groupTasks(this.filterTasksBySelectedFilters(tasks, employeeFilters, submitterFilters));
  }
}
