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
import type { WorkerTimeEntryCorrection } from "../../time_card_change/models/time_card_change_model";
import { TimeTaskManagerActionType } from "../models/time_task_management_tasks/time_task_management_task_type";
import type {
  TimeTaskManagementTasks,
  TimeTaskManagementTasksData,
} from "../models/time_task_management_tasks/time_task_management_tasks_model";
import type { WorkerTimePeriodDetails } from "../models/time_task_management_tasks/worker_time_period_details_group_model";
import type { ManagerTimeTaskManagementTasksRepository } from "../repositories/time_task_management_tasks_repository";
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

export class LoadManagerTimeTaskManagementTasksEvent extends Equatable implements LoadEvent {
  readonly [loadEventMarker] = true as const;
  get props(): readonly unknown[] {
    return [];
  }
}

export class RefreshManagerTimeTaskManagementTasksEvent extends Equatable implements LoadEvent {
  readonly [loadEventMarker] = true as const;
  constructor(readonly isRefresh: boolean) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.isRefresh];
  }
}

/** After a permitted answer: load the team's corrections behind it. */
export class LoadManagerDependencyDataEvent extends Equatable {
  constructor(readonly timeTaskManagementTasks: TimeTaskManagementTasks) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.timeTaskManagementTasks];
  }
}

export class ManagerSelectTimeAndSchedulePeriodsEvent extends Equatable {
  constructor(
    readonly periodDetails: WorkerTimePeriodDetails,
    readonly dayKey: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.periodDetails, this.dayKey];
  }
}

export class ManagerCleanSelectedTimeAndSchedulePeriodsEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ManagerReviewTimeEntryCorrectionEvent extends Equatable {
  constructor(
    readonly correction: WorkerTimeEntryCorrection,
    readonly action: TimeTaskManagerActionType,
    readonly reason: CodeListItem,
    readonly comment: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.correction, this.action, this.reason, this.comment];
  }
}

/** A confirmed review's day leaves the list; added as its own event so no later event can drop it. */
class ManagerDayReviewedEvent extends Equatable {
  constructor(readonly dayKey: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.dayKey];
  }
}

export type ManagerTimeTaskManagementTasksEvent =
  | LoadManagerTimeTaskManagementTasksEvent
  | RefreshManagerTimeTaskManagementTasksEvent
  | LoadManagerDependencyDataEvent
  | ManagerSelectTimeAndSchedulePeriodsEvent
  | ManagerCleanSelectedTimeAndSchedulePeriodsEvent
  | ManagerReviewTimeEntryCorrectionEvent
  | ManagerDayReviewedEvent;

// -------------------------------------------------------------------------------------------------
// States

/** A state of the manager's team corrections to review. */
export abstract class TimeTaskManagementManagerTasksState extends TimeTaskState {
  protected readonly side = "manager" as const;

  /** The answer's TOTAL count. */
  get totalTaskCount(): number {
    return this.timeTaskManagementTasks?.associateTasks?.[0]?.totalCount ?? 0;
  }

  get userTasks(): readonly VexNotificationGroup[] | null {
    return null;
  }

  get teamTasks(): readonly VexNotificationGroup[] | null {
    return this.group;
  }

  get startDateTimeLabel(): string {
    return this.teamCorrectionsMeta?.startDatetimeDisplayLabel ?? "container.KIVO_IN_TIME";
  }

  get endDateTimeLabel(): string {
    return this.teamCorrectionsMeta?.endDateTimeDisplayLabel ?? "container.KIVO_OUT_TIME";
  }

  get props(): readonly unknown[] {
    return this.baseProps;
  }
}

/** A load runs; the days and counts shown before stay. */
export class TimeTaskManagementManagerTasksLoadInProgressState extends TimeTaskManagementManagerTasksState {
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

export class TimeTaskManagementManagerTasksLoadSuccessState extends TimeTaskManagementManagerTasksState {
  readonly [ttdSuccessKind] = true as const;
}

export class TimeTaskManagementManagerTasksLoadFailureState extends TimeTaskManagementManagerTasksState {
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

/** The team's corrections, or their meta or reasons, could not be loaded; the days shown before stay. */
export class TimeTaskManagementManagerDayLoadFailureState extends TimeTaskManagementManagerTasksState {
  readonly [ttdErrorKind] = true as const;
  readonly [timeTasksDayLoadFailedKind] = true as const;
  readonly isHomeCardError = true as const;
  readonly error = "timeEditDaysFailed";
  readonly stackTrace = null;
}

export class TimeTaskManagementManagerDependencyLoadedState extends TimeTaskManagementManagerTasksState {
  readonly [ttdSuccessKind] = true as const;
  readonly [timeTasksDependencyLoadedKind] = true as const;
}

/** A worker's day was opened, with the worker's periods merged in when they loaded. */
export class TimeTaskManagementManagerTaskSelectedState extends TimeTaskManagementManagerDependencyLoadedState {
  constructor(
    fields: TimeTaskFields,
    readonly timePeriodDetails: WorkerTimePeriodDetails,
  ) {
    super(fields);
  }

  private get firstCorrection() {
    return this.timePeriodDetails.workerTimeEntryCorrection?.timeEntryCorrections[0] ?? null;
  }

  get primaryActionLabel(): string {
    return this.firstCorrection?.approveText ?? "container.KIVO_APPROVE";
  }

  get secondaryActionLabel(): string {
    return this.firstCorrection?.rejectText ?? "container.KIVO_REJECT";
  }

  override get props(): readonly unknown[] {
    return [...this.baseProps, this.timePeriodDetails.toJson()];
  }
}

export class TimeTaskManagementManagerTaskClearSelectedState extends TimeTaskManagementManagerDependencyLoadedState {}

export class TimeTaskManagementManagerActionSuccessState extends TimeTaskManagementManagerTasksState {
  readonly [ttdActionKind] = true as const;
  readonly [timeTasksDependencyLoadedKind] = true as const;
}

// -------------------------------------------------------------------------------------------------
// Bloc

type Repository = Pick<
  ManagerTimeTaskManagementTasksRepository,
  | "fetchData"
  | "clearLoadedTimePeriodsAndSchedulesForEmployee"
  | "loadTeamTimeEntryCorrectionsGroup"
  | "loadTimeTaskMeta"
  | "loadCommentList"
  | "loadAndGroupAllTimePeriodsAndSchedulesForEmployee"
  | "reviewTimeEntryCorrection"
>;

/**
 * The manager's team corrections: a things-to-do source that, after a permitted Horola answer,
 * loads the team's corrections as days, merges a worker's periods when one of the worker's days is
 * opened, and sends the manager's review.
 */
export class ManagerTimeTaskManagementTasksBloc extends GraphqlBloc<
  ManagerTimeTaskManagementTasksEvent,
  TimeTaskManagementManagerTasksState,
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
      new TimeTaskManagementManagerTasksLoadInProgressState({
        timeTaskManagementTasks: null,
        timePeriodDetailsGroup: null,
        timeEntryCorrectionMeta: null,
        commentCodeList: null,
        teamCorrectionsMeta: null,
        isMarl: false,
      }),
    );
    this.#toasts = new TimeEditToasts(toastBloc, languageService);
    this.add(new LoadManagerTimeTaskManagementTasksEvent());
  }

  /** Loads again; the flag is not read. */
  refresh(_flag = true): void {
    this.add(new RefreshManagerTimeTaskManagementTasksEvent(true));
  }

  fetchData(): MappedQuery<TimeTaskManagementTasksData> {
    return this.repository.fetchData();
  }

  createLoadingState(): TimeTaskManagementManagerTasksState {
    return new TimeTaskManagementManagerTasksLoadInProgressState(this.state.fields);
  }

  createLoadingStateWithCachedData(
    _event: ManagerTimeTaskManagementTasksEvent,
    data: TimeTaskManagementTasksData,
  ): TimeTaskManagementManagerTasksState {
    return new TimeTaskManagementManagerTasksLoadInProgressState({
      ...this.state.fields,
      timeTaskManagementTasks: this.state.timeTaskManagementTasks ?? data.timeTaskManagementTasks,
    });
  }

  createSuccessState(
    _event: ManagerTimeTaskManagementTasksEvent,
    data: TimeTaskManagementTasksData,
  ): TimeTaskManagementManagerTasksState {
    const loadsDays = data.isPermitted && !data.isMarl;
    if (loadsDays) {
      // Each permitted answer merges every worker again.
      this.repository.clearLoadedTimePeriodsAndSchedulesForEmployee();
      this.add(new LoadManagerDependencyDataEvent(data.timeTaskManagementTasks));
    }
    return new TimeTaskManagementManagerTasksLoadSuccessState({
      ...this.state.fields,
      timePeriodDetailsGroup: loadsDays ? this.state.timePeriodDetailsGroup : null,
      timeTaskManagementTasks: data.timeTaskManagementTasks,
      isMarl: data.isMarl,
    });
  }

  createErrorState(
    _event: ManagerTimeTaskManagementTasksEvent,
    error: unknown,
    stackTrace: string | null,
  ): TimeTaskManagementManagerTasksState {
    return new TimeTaskManagementManagerTasksLoadFailureState(this.state.fields, error, stackTrace);
  }

  override async *processNonLoadingEvent(
    event: ManagerTimeTaskManagementTasksEvent,
  ): AsyncGenerator<TimeTaskManagementManagerTasksState> {
    if (event instanceof LoadManagerDependencyDataEvent) {
      yield* this.loadDependencies(event.timeTaskManagementTasks);
    } else if (event instanceof ManagerSelectTimeAndSchedulePeriodsEvent) {
      const group = await this.repository.loadAndGroupAllTimePeriodsAndSchedulesForEmployee(
        this.state.timePeriodDetailsGroup,
        event.periodDetails,
      );
      const selected = group?.workerTimePeriodDayGroup?.get(event.dayKey) ?? event.periodDetails;
      yield new TimeTaskManagementManagerTaskSelectedState(
        { ...this.state.fields, timePeriodDetailsGroup: group },
        selected,
      );
    } else if (event instanceof ManagerCleanSelectedTimeAndSchedulePeriodsEvent) {
      yield new TimeTaskManagementManagerTaskClearSelectedState(this.state.fields);
    } else if (event instanceof ManagerReviewTimeEntryCorrectionEvent) {
      await this.review(event);
    } else if (event instanceof ManagerDayReviewedEvent) {
      yield new TimeTaskManagementManagerActionSuccessState({
        ...this.state.fields,
        timePeriodDetailsGroup: withoutDay(this.state.timePeriodDetailsGroup, event.dayKey),
      });
    }
  }

  private async *loadDependencies(
    tasks: TimeTaskManagementTasks,
  ): AsyncGenerator<TimeTaskManagementManagerTasksState> {
    const loaded = await this.repository.loadTeamTimeEntryCorrectionsGroup(tasks);
    if (!loaded.ok) {
      yield new TimeTaskManagementManagerDayLoadFailureState(this.state.fields);
      return;
    }
    const { detailsGroup, response } = loaded.value;
    yield new TimeTaskManagementManagerDependencyLoadedState({
      ...this.state.fields,
      timePeriodDetailsGroup: detailsGroup,
      teamCorrectionsMeta: response.meta,
      timeEntryCorrectionMeta: null,
      commentCodeList: null,
    });
    const meta = await this.repository.loadTimeTaskMeta(response);
    const reasons = meta.ok ? await this.repository.loadCommentList(meta.value) : null;
    if (!meta.ok || reasons === null || !reasons.ok) {
      yield new TimeTaskManagementManagerDayLoadFailureState(this.state.fields);
      return;
    }
    yield new TimeTaskManagementManagerDependencyLoadedState({
      ...this.state.fields,
      timeEntryCorrectionMeta: meta.value,
      commentCodeList: reasons.value.codeLists?.[0] ?? null,
    });
  }

  /** Sends the review; as the employee's submit, only a confirmed one removes the day. */
  private async review(event: ManagerReviewTimeEntryCorrectionEvent): Promise<void> {
    this.#toasts.processing();
    let confirmed = false;
    try {
      const answer = await this.repository.reviewTimeEntryCorrection(
        event.correction,
        event.action,
        event.reason,
        event.comment,
      );
      confirmed = isConfirmedWrite(answer);
    } catch (error) {
      this.logger.error("ManagerTimeTaskManagementTasksBloc: the review failed", error);
    }
    if (!confirmed) {
      this.#toasts.failed();
      return;
    }
    const first = event.correction.timeEntryCorrections[0];
    const entryDate = first?.entryCorrections[0]?.entryDate ?? null;
    this.#toasts.succeeded(
      event.action === TimeTaskManagerActionType.reject
        ? "container.KIVO_TIME_ENTRY_MANAGER_REJECT_SUCCESS_MESSAGE"
        : "container.KIVO_TIME_ENTRY_MANAGER_APPROVE_SUCCESS_MESSAGE",
      { name: event.correction.personLegalName.formattedName ?? "", date: formatDateyMMMd(entryDate) },
    );
    this.add(new ManagerDayReviewedEvent(`${first?.entryDate ?? ""}-${event.correction.associateOID}`));
  }
}
