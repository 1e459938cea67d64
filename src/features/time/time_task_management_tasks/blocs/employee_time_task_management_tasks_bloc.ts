import { GraphqlBloc, type LoadEvent, loadEventMarker } from "../../../../shared/blocs/graphql/graphql_bloc";
import type { ToastBloc } from "../../../../shared/blocs/toast/toast_bloc";
import type { CodeListItem } from "../../../../shared/models/code_list_item/code_list_item_model";
import { Equatable } from "../../../../shared/models/equatable";
import type { LanguageService } from "../../../../shared/services/language_service";
import type { LoggerService } from "../../../../shared/services/logger_service";
import { formatDateyMMMd } from "../../../../shared/utils/date_format";
import type { MappedQuery } from "../../../../shared/utils/mapped_query";
import {
  ttdActionKind,
  ttdErrorKind,
  ttdLoadingKind,
  ttdSuccessKind,
  type VexNotificationGroup,
} from "../../../ttd";
import { punchDateTimeText } from "../models/time_task_management_tasks/punch_date_time";
import type { TimeEntryEdit } from "../models/time_task_management_tasks/time_periods_model";
import type {
  TimeTaskManagementTasks,
  TimeTaskManagementTasksData,
} from "../models/time_task_management_tasks/time_task_management_tasks_model";
import type { WorkerTimePeriodDetails } from "../models/time_task_management_tasks/worker_time_period_details_group_model";
import type { EmployeeTimeTaskManagementTasksRepository } from "../repositories/time_task_management_tasks_repository";
import { isConfirmedWrite, TimeEditToasts } from "./time_edit_outcome";
import {
  type TimeTaskFields,
  TimeTaskState,
  timeTasksDayLoadFailedKind,
  timeTasksDependencyLoadedKind,
  withoutDay,
} from "./time_task_state";

// -------------------------------------------------------------------------------------------------
// Events

export class LoadEmployeeTimeTaskManagementTasksEvent extends Equatable implements LoadEvent {
  readonly [loadEventMarker] = true as const;
  get props(): readonly unknown[] {
    return [];
  }
}

export class RefreshEmployeeTimeTaskManagementTasksEvent extends Equatable implements LoadEvent {
  readonly [loadEventMarker] = true as const;
  constructor(readonly isRefresh: boolean) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.isRefresh];
  }
}

/** After a permitted answer: load the days behind it. */
export class LoadEmployeeDependencyDataEvent extends Equatable {
  constructor(readonly timeTaskManagementTasks: TimeTaskManagementTasks) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.timeTaskManagementTasks];
  }
}

export class EmployeeSelectTimeAndSchedulePeriodsEvent extends Equatable {
  constructor(readonly periodDetails: WorkerTimePeriodDetails) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.periodDetails];
  }
}

export class EmployeeCleanSelectedTimeAndSchedulePeriodsEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class EmployeeSubmitEntryCorrectionsEvent extends Equatable {
  constructor(
    readonly timeEntries: readonly (TimeEntryEdit | null)[],
    readonly periodDetails: WorkerTimePeriodDetails,
    readonly reason: CodeListItem,
    readonly comment: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.timeEntries, this.periodDetails, this.reason, this.comment];
  }
}

/** A confirmed submit's day leaves the list; added as its own event so no later event can drop it. */
class EmployeeDayCorrectedEvent extends Equatable {
  constructor(readonly dayKey: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.dayKey];
  }
}

export type EmployeeTimeTaskManagementTasksEvent =
  | LoadEmployeeTimeTaskManagementTasksEvent
  | RefreshEmployeeTimeTaskManagementTasksEvent
  | LoadEmployeeDependencyDataEvent
  | EmployeeSelectTimeAndSchedulePeriodsEvent
  | EmployeeCleanSelectedTimeAndSchedulePeriodsEvent
  | EmployeeSubmitEntryCorrectionsEvent
  | EmployeeDayCorrectedEvent;

// -------------------------------------------------------------------------------------------------
// States

/** A state of the employee's days to correct. */
export abstract class TimeTaskManagementEmployeeTasksState extends TimeTaskState {
  protected readonly side = "employee" as const;

  /** A Marl user's TOTAL count; otherwise the loaded days (0 before they are loaded). */
  get totalTaskCount(): number {
    if (this.isMarl) return this.timeTaskManagementTasks?.associateTasks?.[0]?.totalCount ?? 0;
    return this.days.size;
  }

  get userTasks(): readonly VexNotificationGroup[] | null {
    return this.group;
  }

  get teamTasks(): readonly VexNotificationGroup[] | null {
    return null;
  }

  /** The IN label of the correction meta, else the default key. */
  get startDateTimeLabel(): string {
    return this.timeEntryCorrectionMeta?.startDateTimeLabel ?? "container.KIVO_IN_TIME";
  }

  /** The OUT label of the correction meta, else the default key. */
  get endDateTimeLabel(): string {
    return this.timeEntryCorrectionMeta?.endDateTimeLabel ?? "container.KIVO_OUT_TIME";
  }

  get props(): readonly unknown[] {
    return this.baseProps;
  }
}

/** A load runs; the days and counts shown before stay, so the group never vanishes at a refresh. */
export class TimeTaskManagementEmployeeTasksLoadInProgressState extends TimeTaskManagementEmployeeTasksState {
  readonly [ttdLoadingKind] = true as const;
  readonly isHomeCardLoading = true as const;
  readonly backgroundLoad = true;
  readonly isLoading = true;

  get hasCachedData(): boolean {
    return this.timeTaskManagementTasks !== null;
  }

  override get props(): readonly unknown[] {
    return [...this.baseProps, true];
  }
}

/** The to-do answer came; the days shown before stay until the new ones are loaded. */
export class TimeTaskManagementEmployeeTasksLoadSuccessState extends TimeTaskManagementEmployeeTasksState {
  readonly [ttdSuccessKind] = true as const;
}

/** The to-do query failed or its answer did not read; what was shown before stays. */
export class TimeTaskManagementEmployeeTasksLoadFailureState extends TimeTaskManagementEmployeeTasksState {
  readonly [ttdErrorKind] = true as const;
  readonly isHomeCardError = true as const;

  constructor(
    fields: TimeTaskFields,
    readonly error: unknown,
    readonly stackTrace: string | null,
  ) {
    super(fields);
  }

  override get props(): readonly unknown[] {
    return [...this.baseProps, this.error, this.stackTrace];
  }
}

/** The days could not be loaded; the days shown before stay, and the list offers a retry. */
export class TimeTaskManagementEmployeeDayLoadFailureState extends TimeTaskManagementEmployeeTasksState {
  readonly [ttdErrorKind] = true as const;
  readonly [timeTasksDayLoadFailedKind] = true as const;
  readonly isHomeCardError = true as const;
  readonly error = "timeEditDaysFailed";
  readonly stackTrace = null;
}

/** The days, the correction meta and the reasons are loaded. */
export class TimeTaskManagementEmployeeTasksDependencyLoadedState extends TimeTaskManagementEmployeeTasksState {
  readonly [ttdSuccessKind] = true as const;
  readonly [timeTasksDependencyLoadedKind] = true as const;
}

/** A day was opened. */
export class TimeTaskManagementEmployeeTaskSelectedState extends TimeTaskManagementEmployeeTasksDependencyLoadedState {
  constructor(
    fields: TimeTaskFields,
    readonly timePeriodDetails: WorkerTimePeriodDetails,
  ) {
    super(fields);
  }

  get primaryActionLabel(): string {
    return this.timePeriodDetails.timePeriods?.primaryActionLabel ?? "container.KIVO_SAVE";
  }

  get secondaryActionLabel(): string {
    return this.timePeriodDetails.timePeriods?.secondaryActionLabel ?? "container.KIVO_CLEAR";
  }

  override get props(): readonly unknown[] {
    return [...this.baseProps, this.timePeriodDetails.toJson()];
  }
}

/** The details page was closed. */
export class TimeTaskManagementEmployeeTaskClearSelectedState extends TimeTaskManagementEmployeeTasksDependencyLoadedState {}

/** A submit was confirmed; its day is gone from the days. */
export class TimeTaskManagementEmployeeActionSuccessState extends TimeTaskManagementEmployeeTasksState {
  readonly [ttdActionKind] = true as const;
  readonly [timeTasksDependencyLoadedKind] = true as const;
}

// -------------------------------------------------------------------------------------------------
// Bloc

type Repository = Pick<
  EmployeeTimeTaskManagementTasksRepository,
  "fetchData" | "loadAllDependencies" | "loadCommentList" | "submitEmployeeTimeEntryCorrections"
>;

/** The date of a day's first punch, as the success toast names it; "" without one. */
function firstPunchDate(timeEntries: readonly (TimeEntryEdit | null)[]): string {
  const time = timeEntries[0]?.entry?.entryDateTime ?? null;
  return time === null ? "" : formatDateyMMMd(punchDateTimeText(time));
}

/**
 * The employee's days to correct: a things-to-do source that, after a permitted Horola answer,
 * loads the days behind it, and sends a day's corrections.
 */
export class EmployeeTimeTaskManagementTasksBloc extends GraphqlBloc<
  EmployeeTimeTaskManagementTasksEvent,
  TimeTaskManagementEmployeeTasksState,
  TimeTaskManagementTasksData
> {
  readonly #toasts: TimeEditToasts;

  constructor(
    logger: LoggerService,
    private readonly repository: Repository,
    toastBloc: Pick<ToastBloc, "add">,
    languageService: Pick<LanguageService, "get">,
  ) {
    super(
      logger,
      new TimeTaskManagementEmployeeTasksLoadInProgressState({
        timeTaskManagementTasks: null,
        timePeriodDetailsGroup: null,
        timeEntryCorrectionMeta: null,
        commentCodeList: null,
        isMarl: false,
      }),
    );
    this.#toasts = new TimeEditToasts(toastBloc, languageService);
    this.add(new LoadEmployeeTimeTaskManagementTasksEvent());
  }

  /** Loads again; the flag is not read. */
  refresh(_flag = true): void {
    this.add(new RefreshEmployeeTimeTaskManagementTasksEvent(true));
  }

  fetchData(): MappedQuery<TimeTaskManagementTasksData> {
    return this.repository.fetchData();
  }

  createLoadingState(): TimeTaskManagementEmployeeTasksState {
    return new TimeTaskManagementEmployeeTasksLoadInProgressState(this.state.fields);
  }

  createLoadingStateWithCachedData(
    _event: EmployeeTimeTaskManagementTasksEvent,
    data: TimeTaskManagementTasksData,
  ): TimeTaskManagementEmployeeTasksState {
    return new TimeTaskManagementEmployeeTasksLoadInProgressState({
      ...this.state.fields,
      timeTaskManagementTasks: this.state.timeTaskManagementTasks ?? data.timeTaskManagementTasks,
    });
  }

  createSuccessState(
    _event: EmployeeTimeTaskManagementTasksEvent,
    data: TimeTaskManagementTasksData,
  ): TimeTaskManagementEmployeeTasksState {
    // The days load as an event of their own, so the running query keeps being followed.
    if (data.isPermitted && !data.isMarl)
      this.add(new LoadEmployeeDependencyDataEvent(data.timeTaskManagementTasks));
    const keepsDays = data.isPermitted && !data.isMarl;
    return new TimeTaskManagementEmployeeTasksLoadSuccessState({
      ...this.state.fields,
      timePeriodDetailsGroup: keepsDays ? this.state.timePeriodDetailsGroup : null,
      timeTaskManagementTasks: data.timeTaskManagementTasks,
      isMarl: data.isMarl,
    });
  }

  createErrorState(
    _event: EmployeeTimeTaskManagementTasksEvent,
    error: unknown,
    stackTrace: string | null,
  ): TimeTaskManagementEmployeeTasksState {
    return new TimeTaskManagementEmployeeTasksLoadFailureState(this.state.fields, error, stackTrace);
  }

  override async *processNonLoadingEvent(
    event: EmployeeTimeTaskManagementTasksEvent,
  ): AsyncGenerator<TimeTaskManagementEmployeeTasksState> {
    if (event instanceof LoadEmployeeDependencyDataEvent) {
      yield await this.loadDependencies(event.timeTaskManagementTasks);
    } else if (event instanceof EmployeeSelectTimeAndSchedulePeriodsEvent) {
      yield new TimeTaskManagementEmployeeTaskSelectedState(this.state.fields, event.periodDetails);
    } else if (event instanceof EmployeeCleanSelectedTimeAndSchedulePeriodsEvent) {
      yield new TimeTaskManagementEmployeeTaskClearSelectedState(this.state.fields);
    } else if (event instanceof EmployeeSubmitEntryCorrectionsEvent) {
      await this.submit(event);
    } else if (event instanceof EmployeeDayCorrectedEvent) {
      yield new TimeTaskManagementEmployeeActionSuccessState({
        ...this.state.fields,
        timePeriodDetailsGroup: withoutDay(this.state.timePeriodDetailsGroup, event.dayKey),
      });
    }
  }

  private async loadDependencies(
    tasks: TimeTaskManagementTasks,
  ): Promise<TimeTaskManagementEmployeeTasksState> {
    const loaded = await this.repository.loadAllDependencies(tasks);
    const reasons = loaded.ok ? await this.repository.loadCommentList(loaded.value.meta) : null;
    if (!loaded.ok || reasons === null || !reasons.ok) {
      return new TimeTaskManagementEmployeeDayLoadFailureState(this.state.fields);
    }
    return new TimeTaskManagementEmployeeTasksDependencyLoadedState({
      ...this.state.fields,
      timePeriodDetailsGroup: loaded.value.days,
      timeEntryCorrectionMeta: loaded.value.meta,
      commentCodeList: reasons.value.codeLists?.[0] ?? null,
    });
  }

  /**
   * Sends the day's corrections. Whatever happens the processing toast is replaced by the outcome;
   * only a confirmed submit removes the day, through an event of its own, so leaving the details
   * page meanwhile keeps the result.
   */
  private async submit(event: EmployeeSubmitEntryCorrectionsEvent): Promise<void> {
    this.#toasts.processing();
    let confirmed = false;
    try {
      const answer = await this.repository.submitEmployeeTimeEntryCorrections(
        event.timeEntries,
        event.periodDetails,
        event.reason,
        event.comment,
      );
      confirmed = isConfirmedWrite(answer);
    } catch (error) {
      this.logger.error("EmployeeTimeTaskManagementTasksBloc: the submit failed", error);
    }
    if (!confirmed) {
      this.#toasts.failed();
      return;
    }
    this.#toasts.succeeded("container.KIVO_TIME_ENTRY_CORRECTION_SUBMIT_SUCCESS_MESSAGE", {
      date: firstPunchDate(event.timeEntries),
    });
    this.add(new EmployeeDayCorrectedEvent(event.periodDetails.creditedWorkDayDate));
  }
}
