import { CodeListItem } from "../../../../../shared/models/code_list_item/code_list_item_model";
import { ConfirmMessage } from "../../../../../shared/models/confirmation_message/confirmation_message_model";
import { field, jsonRecord } from "../../../../../shared/models/json";
import type { LinkType } from "../../../../../shared/models/link/link_model";
import { Action } from "../../../shared/models/action_model";
import { Comment } from "../../../shared/models/comment_model";
import { TimeMetaData } from "../../../shared/models/time_meta_data";

// The answer of the time-edit to-do query: the signed-in associate's tasks, their counts and the links
// their days load from. Every record reads strictly by its table (a required text that is absent, or a
// value of another JSON type, fails the read with a `JsonReadError` naming the record and the key) and
// writes every key in declaration order, nulls included.

/** The type of a task count: "TOTAL" or "OVERDUE", compared upper-cased. */
export class TaskListCountTypeCode extends jsonRecord("TaskListCountTypeCode", {
  code: field.string(),
  name: field.string(),
}) {}

/** One count of a task list. */
export class TaskListCount extends jsonRecord("TaskListCount", {
  taskListCountTypeCode: field.record(() => TaskListCountTypeCode),
  taskCount: field.int(),
}) {}

function countOf(counts: readonly TaskListCount[] | null, type: string): number {
  const count = counts?.find((candidate) => candidate.taskListCountTypeCode?.code?.toUpperCase() === type);
  return count?.taskCount ?? 0;
}

/** One task of the signed-in associate. */
export class AssociateTask extends jsonRecord("AssociateTask", {
  taskID: field.string({ required: true }),
  taskTitle: field.string({ required: true }),
  nameCode: field.record(() => CodeListItem),
  dueDateTime: field.string(),
  priorityCode: field.record(() => CodeListItem),
  taskAction: field.record(() => Action),
  actions: field.list(field.record(() => Action)),
  comments: field.list(field.record(() => Comment)),
  taskListID: field.string(),
  taskTypeCode: field.record(() => CodeListItem),
  taskDescription: field.string(),
  startDateTime: field.string(),
  completionDateTime: field.string(),
  taskListCounts: field.list(field.record(() => TaskListCount)),
}) {
  /** @returns the first "TOTAL" count (any letter case); 0 without one. */
  get totalCount(): number {
    return countOf(this.taskListCounts, "TOTAL");
  }

  /** @returns the first "OVERDUE" count (any letter case); 0 without one. */
  get overdueCount(): number {
    return countOf(this.taskListCounts, "OVERDUE");
  }
}

/** The whole to-do answer; only its first task's action carries the links of the days. */
export class TimeTaskManagementTasks extends jsonRecord("TimeTaskManagementTasks", {
  associateTasks: field.list(field.record(() => AssociateTask)),
  confirmMessage: field.record(() => ConfirmMessage, { key: "_confirmMessage" }),
  meta: field.record(() => TimeMetaData, { key: "_meta" }),
}) {
  private get firstLinks(): readonly LinkType[] {
    return this.associateTasks?.[0]?.taskAction?.links ?? [];
  }

  /** @returns true when the first task's action has at least one link. */
  get hasLinks(): boolean {
    return this.firstLinks.length > 0;
  }

  private hrefOf(linkID: string): string {
    const link = this.firstLinks.find(
      (candidate) => candidate.linkID === linkID && candidate.method === "GET",
    );
    return link?.href ?? "";
  }

  /** @returns the href of the first task's GET link "timePeriods.read" (exact case); "" without one. */
  get timePeriodsUrl(): string {
    return this.hrefOf("timePeriods.read");
  }

  /** @returns the href of the GET link "workSchedule.read"; "" without one. */
  get workSchedulesUrl(): string {
    return this.hrefOf("workSchedule.read");
  }

  /** @returns the href of the GET link "timePeriodExceptions.resolve.meta"; "" without one. */
  get timeEntryCorrectionsMetaUrl(): string {
    return this.hrefOf("timePeriodExceptions.resolve.meta");
  }

  /** @returns the href of the GET link "teamTimeEntryCorrections.read"; "" without one. */
  get teamTimeEntryCorrectionsUrl(): string {
    return this.hrefOf("teamTimeEntryCorrections.read");
  }
}

/** The converted answer the blocs receive: the tasks (for a Marl user only the side's own), the gate and the product. */
export class TimeTaskManagementTasksData extends jsonRecord("TimeTaskManagementTasksData", {
  timeTaskManagementTasks: field.record(() => TimeTaskManagementTasks, { required: true }),
  isPermitted: field.bool({ required: true }),
  isMarl: field.bool({ required: true }),
}) {}
