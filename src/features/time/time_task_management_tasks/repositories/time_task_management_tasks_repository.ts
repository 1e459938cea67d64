import { firstValueFrom, map, type Observable } from "rxjs";
import { GraphqlRepository } from "../../../../shared/blocs/graphql/graphql_repository";
import { QueryInfo } from "../../../../shared/blocs/graphql/query_info";
import type { CodeListItem } from "../../../../shared/models/code_list_item/code_list_item_model";
import type { JsonMap } from "../../../../shared/models/json";
import { UserPermission, UserRole } from "../../../../shared/models/user_permission_model";
import type { UserPermissions } from "../../../../shared/models/user_permissions_model";
import type { CacheStoreSource, GraphqlService } from "../../../../shared/services/graphql_service";
import type { LoggerService } from "../../../../shared/services/logger_service";
import type { UserPermissionsService } from "../../../../shared/services/user_permissions_service";
import { failSafeJsonDecode } from "../../../../shared/utils/json_utils";
import type { CoseListResponse } from "../../shared/models/code_lists_model";
import { WorkSchedules } from "../../shared/models/work_schedule_model";
import type {
  TeamTimeEntryCorrectionsResponse,
  WorkerTimeEntryCorrection,
} from "../../time_card_change/models/time_card_change_model";
import { type TimeEntryEdit, TimePeriods } from "../models/time_task_management_tasks/time_periods_model";
import {
  TimeTaskManagementTaskType,
  TimeTaskManagerActionType,
} from "../models/time_task_management_tasks/time_task_management_task_type";
import {
  TimeTaskManagementTasks,
  TimeTaskManagementTasksData,
} from "../models/time_task_management_tasks/time_task_management_tasks_model";
import type { TimeEntryCorrectionMeta } from "../models/time_task_management_tasks/time_task_meta_model";
import {
  type WorkerTimePeriodDetails,
  WorkerTimePeriodDetailsGroup,
} from "../models/time_task_management_tasks/worker_time_period_details_group_model";
import type {
  TimeEditResult,
  TimeEditWriteAnswer,
  TimeTaskManagementTasksService,
} from "../services/time_task_management_tasks_service";
import {
  type DaySorter,
  groupTeamTimeEntryCorrectionsByDay,
  groupTimePeriodsAndSchedules,
  groupTimePeriodsByDay,
  TimeEditGroupingError,
} from "./time_edit_day_grouping";

/** The root field both sides ask, each with its own role code. */
export const timeTaskManagementTasksRoot = "getTimeTaskManagementTasks";
const tasksField = "timeTaskManagementTasks";

/** The manager's permission to read the time-edit task lists; the employee's is the same path as employee. */
export const managerTaskListsRead = new UserPermission({
  sffo: ["timeLaborManagement", "taskManagement", "tasks", "tasklists.read"],
  role: UserRole.manager,
});
export const employeeTaskListsRead = managerTaskListsRead.copyWith(UserRole.employee);

/** An answer whose field is present but holds no JSON object: a broken answer, never "nothing to do". */
export class UnreadableTimeTasksAnswerError extends Error {
  override readonly name = "UnreadableTimeTasksAnswerError";

  constructor() {
    super(`The field ${tasksField} holds no JSON object`);
  }
}

/** The query of one side: the field only under a true gate (a false gate sends nothing). */
export function timeTaskManagementTasksQuery(roleCode: "employee" | "Manager", gate: boolean): string {
  return `query fetch {
  ${timeTaskManagementTasksRoot} {
    ${gate ? `${tasksField}(rolecode: "${roleCode}")` : "__typename"}
  }
}`;
}

function isJsonObject(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The decoded field: an absent root or field (a query not sent) is an empty answer. */
function answerOf(data: JsonMap): JsonMap {
  const root = data[timeTaskManagementTasksRoot];
  if (root === undefined || root === null) return {};
  if (!isJsonObject(root)) throw new UnreadableTimeTasksAnswerError();
  const text = root[tasksField];
  if (text === undefined || text === null) return {};
  const decoded = typeof text === "string" ? failSafeJsonDecode(text) : text;
  if (!isJsonObject(decoded)) throw new UnreadableTimeTasksAnswerError();
  return decoded;
}

type Permissions = Pick<UserPermissionsService, "userPermissions">;

/**
 * The base of the two time-edit to-do sources: the gate is the side's "tasklists.read" permission on
 * Horola or Marl time; the answer is one JSON text, read strictly (a task without "taskID" fails the
 * load); a Marl user keeps only the first task of the side's type.
 */
export abstract class TimeTaskManagementTasksRepository extends GraphqlRepository<
  TimeTaskManagementTasksData,
  boolean
> {
  abstract readonly taskType: "TIME_ENTRY_REQUIRED" | "TEAM_TIME_EDIT_TO_REVIEW";
  protected abstract readonly permission: UserPermission;
  protected abstract readonly roleCode: "employee" | "Manager";

  constructor(
    graphqlService: GraphqlService,
    cacheService: CacheStoreSource,
    protected readonly userPermissionsService: Permissions,
    protected readonly service: TimeTaskManagementTasksService,
    protected readonly logger: Pick<LoggerService, "error">,
  ) {
    super(graphqlService, cacheService);
  }

  /** The gate, for every value of the user's permissions. */
  getQueryBuildData(): Observable<boolean> {
    return this.userPermissionsService.userPermissions.pipe(map((permissions) => this.gateOf(permissions)));
  }

  gateOf(permissions: UserPermissions): boolean {
    const profile = permissions.userProfile;
    return profile.isPermitted(this.permission) && (profile.isHorola || profile.isMarl);
  }

  shouldExecuteQuery(gate: boolean): boolean {
    return gate;
  }

  getQuery(gate: boolean): QueryInfo {
    return new QueryInfo(timeTaskManagementTasksQuery(this.roleCode, gate), {});
  }

  async convertData(data: JsonMap, gate: boolean): Promise<TimeTaskManagementTasksData> {
    let tasks = TimeTaskManagementTasks.fromJson(answerOf(data));
    const permissions = await firstValueFrom(this.userPermissionsService.userPermissions);
    const isMarl = permissions.userProfile.isMarl;
    if (isMarl) {
      const own = tasks.associateTasks?.find(
        (task) => task.taskID.toLowerCase() === this.taskType.toLowerCase(),
      );
      tasks = tasks.copyWith({ associateTasks: own === undefined ? [] : [own] });
    }
    return new TimeTaskManagementTasksData({ timeTaskManagementTasks: tasks, isPermitted: gate, isMarl });
  }

  /** The reasons of the meta's comment list. */
  loadCommentList(meta: TimeEntryCorrectionMeta): Promise<TimeEditResult<CoseListResponse>> {
    return this.service.loadCommentList(meta.commentCode);
  }

  protected readonly sortDays: DaySorter = (days) => this.service.sortTimeEntryTasksByDateAsc(days);
}

/** The employee's days and what a correction needs, loaded together. */
export interface EmployeeDependencies {
  readonly days: WorkerTimePeriodDetailsGroup;
  readonly meta: TimeEntryCorrectionMeta;
}

/** The employee's days to correct ("TIME_ENTRY_REQUIRED"). */
export class EmployeeTimeTaskManagementTasksRepository extends TimeTaskManagementTasksRepository {
  readonly taskType = "TIME_ENTRY_REQUIRED" as const;
  protected readonly permission = employeeTaskListsRead;
  protected readonly roleCode = "employee" as const;

  /** The days and the correction meta, requested together; a failure of either fails both. */
  async loadAllDependencies(tasks: TimeTaskManagementTasks): Promise<TimeEditResult<EmployeeDependencies>> {
    const [days, meta] = await Promise.all([
      this.loadTimeAndSchedulePeriods(tasks),
      this.loadTimeTaskMeta(tasks),
    ]);
    if (!days.ok) return days;
    if (!meta.ok) return meta;
    return { ok: true, value: { days: days.value, meta: meta.value } };
  }

  /**
   * The days of the first task's links: none requested without links. A failed periods or schedules
   * load fails the days (the service has logged why), so a broken load never reads as no days.
   */
  async loadTimeAndSchedulePeriods(
    tasks: TimeTaskManagementTasks,
  ): Promise<TimeEditResult<WorkerTimePeriodDetailsGroup>> {
    if (!tasks.hasLinks) return { ok: true, value: new WorkerTimePeriodDetailsGroup({}) };
    const [periods, schedules] = await Promise.all([
      this.service.loadTimePeriods(tasks.timePeriodsUrl, "employee"),
      this.service.loadWorkSchedules(tasks.workSchedulesUrl, "employee"),
    ]);
    if (!periods.ok) return periods;
    if (!schedules.ok) return schedules;
    return { ok: true, value: groupTimePeriodsByDay(periods.value, schedules.value, this.sortDays) };
  }

  /** The correction meta, marked as the employee's; the empty meta without its link. */
  async loadTimeTaskMeta(tasks: TimeTaskManagementTasks): Promise<TimeEditResult<TimeEntryCorrectionMeta>> {
    const meta = await this.service.loadTimeTaskMeta(tasks.timeEntryCorrectionsMetaUrl, "employee");
    if (!meta.ok) return meta;
    return { ok: true, value: meta.value.copyWith({ taskType: TimeTaskManagementTaskType.employee }) };
  }

  submitEmployeeTimeEntryCorrections(
    timeEntries: readonly (TimeEntryEdit | null)[],
    periodDetails: WorkerTimePeriodDetails,
    reason: CodeListItem,
    comment: string,
  ): Promise<TimeEditResult<TimeEditWriteAnswer>> {
    return this.service.employeeSubmitTimeEntryCorrection(timeEntries, periodDetails, reason, comment);
  }
}

/** The manager's team corrections, grouped into days, with the answer they came from. */
export interface TeamTimeEntryCorrectionsDetailsGroup {
  readonly detailsGroup: WorkerTimePeriodDetailsGroup;
  readonly response: TeamTimeEntryCorrectionsResponse;
}

/**
 * The manager's corrections to review ("TEAM_TIME_EDIT_TO_REVIEW"). It remembers which workers'
 * periods and schedules are merged into the days; the set lives as long as the repository, so it
 * goes with the signed-in scope, and a permitted to-do answer clears it.
 */
export class ManagerTimeTaskManagementTasksRepository extends TimeTaskManagementTasksRepository {
  readonly taskType = "TEAM_TIME_EDIT_TO_REVIEW" as const;
  protected readonly permission = managerTaskListsRead;
  protected readonly roleCode = "Manager" as const;
  readonly #loadedEmployeeKeys = new Set<string>();

  /** The team corrections of the first task's link, as days; a failed load or grouping fails. */
  async loadTeamTimeEntryCorrectionsGroup(
    tasks: TimeTaskManagementTasks,
  ): Promise<TimeEditResult<TeamTimeEntryCorrectionsDetailsGroup>> {
    const response = await this.service.loadTeamTimeEntryCorrections(tasks.teamTimeEntryCorrectionsUrl);
    if (!response.ok) return response;
    try {
      return {
        ok: true,
        value: {
          detailsGroup: groupTeamTimeEntryCorrectionsByDay(response.value, this.sortDays),
          response: response.value,
        },
      };
    } catch (error) {
      if (!(error instanceof TimeEditGroupingError)) throw error;
      this.logger.error(`ManagerTimeTaskManagementTasksRepository: ${error.message}`);
      return { ok: false, failure: "unreadableAnswer" };
    }
  }

  /** The review meta of the team answer, marked as the manager's. */
  async loadTimeTaskMeta(
    teamCorrections: TeamTimeEntryCorrectionsResponse,
  ): Promise<TimeEditResult<TimeEntryCorrectionMeta>> {
    const meta = await this.service.loadTimeTaskMeta(teamCorrections.timeEntryCorrectionsMetaUrl, "manager");
    if (!meta.ok) return meta;
    return { ok: true, value: meta.value.copyWith({ taskType: TimeTaskManagementTaskType.manager }) };
  }

  /**
   * The days with the opened day's worker merged in, once per worker until the set is cleared; a
   * worker whose periods or schedules came back empty or failed is tried again at the next open.
   * @returns a new group; `group` itself when there is nothing to merge.
   */
  async loadAndGroupAllTimePeriodsAndSchedulesForEmployee(
    group: WorkerTimePeriodDetailsGroup | null,
    periodDetails: WorkerTimePeriodDetails,
  ): Promise<WorkerTimePeriodDetailsGroup | null> {
    if (group === null) return null;
    const correction = periodDetails.workerTimeEntryCorrection;
    if (correction === null) return group;
    const { timePeriodsUrl, workSchedulesUrl } = correction;
    if (timePeriodsUrl === "" || workSchedulesUrl === "") return group;
    const key = timePeriodsUrl + workSchedulesUrl;
    if (this.#loadedEmployeeKeys.has(key)) return group;
    const [periods, schedules] = await this.loadTimePeriodsAndSchedulesForEmployee(correction);
    const merged = groupTimePeriodsAndSchedules(group, periods, schedules);
    if ((periods.workerTimePeriods?.length ?? 0) > 0 && schedules.hasWorkSchedules)
      this.#loadedEmployeeKeys.add(key);
    return merged;
  }

  /** The worker's periods and schedules, together; a failed load gives an empty record. */
  async loadTimePeriodsAndSchedulesForEmployee(
    correction: WorkerTimeEntryCorrection,
  ): Promise<[TimePeriods, WorkSchedules]> {
    const [periods, schedules] = await Promise.all([
      this.service.loadTimePeriods(correction.timePeriodsUrl, "manager"),
      this.service.loadWorkSchedules(correction.workSchedulesUrl, "manager"),
    ]);
    return [
      periods.ok ? periods.value : TimePeriods.empty(),
      schedules.ok ? schedules.value : new WorkSchedules({ workSchedules: [] }),
    ];
  }

  /** Sends the review: "DENIED" to the reject link, "APPROVE" to the approve link, of the first time entry. */
  reviewTimeEntryCorrection(
    correction: WorkerTimeEntryCorrection,
    action: TimeTaskManagerActionType,
    reason: CodeListItem,
    comment: string,
  ): Promise<TimeEditResult<TimeEditWriteAnswer>> {
    const first = correction.timeEntryCorrections[0];
    const reject = action === TimeTaskManagerActionType.reject;
    const url = (reject ? first?.rejectTimeEntryCorrectionUrl : first?.approveTimeEntryCorrectionUrl) ?? "";
    return this.service.managerReviewTimeEntryCorrection(
      correction,
      url,
      reject ? "DENIED" : "APPROVE",
      reason,
      comment,
    );
  }

  clearLoadedTimePeriodsAndSchedulesForEmployee(): void {
    this.#loadedEmployeeKeys.clear();
  }

  /** How many workers are merged; for tests. */
  get loadedEmployeeCount(): number {
    return this.#loadedEmployeeKeys.size;
  }
}
