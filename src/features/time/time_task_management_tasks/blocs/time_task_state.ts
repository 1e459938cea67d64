import type { JsonMap } from "../../../../shared/models/json";
import { TtdSharedTaskStateBase, VexNotificationGroup } from "../../../ttd";
import type { CodeLists } from "../../shared/models/code_lists_model";
import type { TimeMetaData } from "../../shared/models/time_meta_data";
import { createTimeEditTaskList } from "../models/time_task_management_tasks/time_edit_task";
import type { TimeTaskManagementTasks } from "../models/time_task_management_tasks/time_task_management_tasks_model";
import type { TimeEntryCorrectionMeta } from "../models/time_task_management_tasks/time_task_meta_model";
import type {
  WorkerTimePeriodDetails,
  WorkerTimePeriodDetailsGroup,
} from "../models/time_task_management_tasks/worker_time_period_details_group_model";

/** The brand of the states whose days a list may draw (loaded, selected, cleared, after an action). */
export const timeTasksDependencyLoadedKind: unique symbol = Symbol("TimeTasksDependencyLoadedState");
/** The brand of a day load that failed: the days shown before stay, and a retry is offered. */
export const timeTasksDayLoadFailedKind: unique symbol = Symbol("TimeTasksDayLoadFailedState");

/** Everything a time-edit state holds; each side's states carry all of it from state to state. */
export interface TimeTaskFields {
  readonly timeTaskManagementTasks: TimeTaskManagementTasks | null;
  readonly timePeriodDetailsGroup: WorkerTimePeriodDetailsGroup | null;
  readonly timeEntryCorrectionMeta: TimeEntryCorrectionMeta | null;
  readonly commentCodeList: CodeLists | null;
  /** The manager's: the meta of the team corrections answer. */
  readonly teamCorrectionsMeta?: TimeMetaData | null;
  readonly isMarl: boolean;
}

/** The group's event-name codes, as the inbox's catalogue keys them. */
export const timeEditEventNameCodes = {
  employee: "timeEntryRequired",
  manager: "teamTimeEditReview",
} as const;

/** The Marl users' deep links, which the host opens. */
export const timeEditDeepLinks = {
  employee: "vexapp://employee/time/timeLaborManagement/taskManagement/tasks/tasklists.read",
  manager: "vexapp://manager/time/timeLaborManagement/taskManagement/tasks/tasklists.read",
} as const;

const json = (value: { toJson(): JsonMap } | null | undefined) => value?.toJson() ?? null;

/**
 * The base of both sides' states. A state never changes: its group of to-do items is made once, at
 * its first reading, since the items' ids hold the time they were made.
 */
export abstract class TimeTaskState extends TtdSharedTaskStateBase implements TimeTaskFields {
  readonly timeTaskManagementTasks: TimeTaskManagementTasks | null;
  readonly timePeriodDetailsGroup: WorkerTimePeriodDetailsGroup | null;
  readonly timeEntryCorrectionMeta: TimeEntryCorrectionMeta | null;
  readonly commentCodeList: CodeLists | null;
  readonly teamCorrectionsMeta: TimeMetaData | null;
  readonly isMarl: boolean;
  #groups: readonly VexNotificationGroup[] | null | undefined;

  constructor(fields: TimeTaskFields) {
    super();
    this.timeTaskManagementTasks = fields.timeTaskManagementTasks;
    this.timePeriodDetailsGroup = fields.timePeriodDetailsGroup;
    this.timeEntryCorrectionMeta = fields.timeEntryCorrectionMeta;
    this.commentCodeList = fields.commentCodeList;
    this.teamCorrectionsMeta = fields.teamCorrectionsMeta ?? null;
    this.isMarl = fields.isMarl;
  }

  /** The fields, for the next state. */
  get fields(): TimeTaskFields {
    return {
      timeTaskManagementTasks: this.timeTaskManagementTasks,
      timePeriodDetailsGroup: this.timePeriodDetailsGroup,
      timeEntryCorrectionMeta: this.timeEntryCorrectionMeta,
      commentCodeList: this.commentCodeList,
      teamCorrectionsMeta: this.teamCorrectionsMeta,
      isMarl: this.isMarl,
    };
  }

  /** The loaded days, in order; empty without them. */
  get days(): ReadonlyMap<string, WorkerTimePeriodDetails> {
    return this.timePeriodDetailsGroup?.workerTimePeriodDayGroup ?? new Map();
  }

  protected abstract readonly side: "employee" | "manager";

  /** The pending count of the group. */
  abstract get totalTaskCount(): number;

  /** The overdue days once loaded; else the answer's OVERDUE count. */
  get overdueTaskCount(): number {
    const map = this.timePeriodDetailsGroup?.workerTimePeriodDayGroup;
    if (map !== null && map !== undefined) return [...map.values()].filter((day) => day.isOverdue).length;
    return this.timeTaskManagementTasks?.associateTasks?.[0]?.overdueCount ?? 0;
  }

  /** The side's one group, made once; null without items. */
  protected get group(): readonly VexNotificationGroup[] | null {
    if (this.#groups === undefined) this.#groups = this.makeGroup();
    return this.#groups;
  }

  private makeGroup(): readonly VexNotificationGroup[] | null {
    const total = this.totalTaskCount;
    if (total === 0) return null;
    const title = this.timeTaskManagementTasks?.associateTasks?.[0]?.taskTitle ?? "";
    const deeplink =
      this.timeTaskManagementTasks !== null && this.isMarl ? timeEditDeepLinks[this.side] : null;
    const items = createTimeEditTaskList(
      timeEditEventNameCodes[this.side],
      total,
      this.overdueTaskCount,
      title,
      deeplink,
    );
    return [new VexNotificationGroup(items)];
  }

  /** The fields that take part in equality; `isMarl` does not. */
  protected get baseProps(): unknown[] {
    return [
      json(this.timeTaskManagementTasks),
      json(this.timePeriodDetailsGroup),
      json(this.timeEntryCorrectionMeta),
      json(this.commentCodeList),
      json(this.teamCorrectionsMeta),
    ];
  }
}

/** The states whose days the list draws. */
export interface TimeTasksDependencyLoadedState extends TimeTaskState {
  readonly [timeTasksDependencyLoadedKind]: true;
}

export function isTimeTasksDependencyLoadedState(state: unknown): state is TimeTasksDependencyLoadedState {
  return (
    typeof state === "object" &&
    state !== null &&
    (state as Record<symbol, unknown>)[timeTasksDependencyLoadedKind] === true
  );
}

/** True for a state of a failed day load. */
export function isTimeTasksDayLoadFailedState(state: unknown): boolean {
  return (
    typeof state === "object" &&
    state !== null &&
    (state as Record<symbol, unknown>)[timeTasksDayLoadFailedKind] === true
  );
}

/** The days without one: a new group over a copy of the map. */
export function withoutDay(
  group: WorkerTimePeriodDetailsGroup | null,
  key: string,
): WorkerTimePeriodDetailsGroup | null {
  const map = group?.workerTimePeriodDayGroup;
  if (group === null || map === null || map === undefined || !map.has(key)) return group;
  const days = new Map(map);
  days.delete(key);
  return group.copyWith({ workerTimePeriodDayGroup: days });
}
