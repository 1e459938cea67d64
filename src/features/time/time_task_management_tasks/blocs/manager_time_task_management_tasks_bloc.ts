/*
 * Drives the list of a team's time corrections that a manager approves or rejects. A permitted,
 * non-Marl answer queues a dependency event, which first shows the corrections as days and then
 * adds the meta and the reasons in a second state. Opening a day asks the repository to merge that
 * worker's periods into the group, and the merged group becomes the new list. The repository
 * remembers which workers it has merged, so that memory is cleared with each such answer. A
 * confirmed review adds an event that removes the day by a key made of date and worker.
 */
import type { CodeListItem } from "../../../../shared/models/code_list_item/code_list_item_model";
import { Equatable } from "../../../../shared/models/equatable";
import { formatDateyMMMd } from "../../../../shared/utils/date_format";
import type { WorkerTimeEntryCorrection } from "../../time_card_change/models/time_card_change_model";
import { TimeTaskManagerActionType } from "../models/time_task_management_tasks/time_task_management_task_type";
import type {
  TimeTaskManagementTasks,
  TimeTaskManagementTasksData,
} from "../models/time_task_management_tasks/time_task_management_tasks_model";
import type { WorkerTimePeriodDetails } from "../models/time_task_management_tasks/worker_time_period_details_group_model";
import type { ManagerTimeTaskManagementTasksRepository } from "../repositories/time_task_management_tasks_repository";
import * as family from "./time_task_family";
import { withoutDay } from "./time_task_state";

// -------------------------------------------------------------------------------------------------
// Events

export class LoadManagerTimeTaskManagementTasksEvent extends family.LoadTimeTasksEvent {}
export class RefreshManagerTimeTaskManagementTasksEvent extends family.RefreshTimeTasksEvent {}
/** After a permitted answer: load the team's corrections behind it. */
export class LoadManagerDependencyDataEvent extends family.LoadTimeTasksDependencyDataEvent {}

/**
 * The key travels with the details because opening merges the worker's periods into the group, and
 * the merged version of the day then has to be found again by its key.
 */
export class ManagerSelectTimeAndSchedulePeriodsEvent extends Equatable {
  constructor(
    readonly periodDetails: WorkerTimePeriodDetails,
    readonly dayKey: string,
  ) {
    super();
  }
}

export class ManagerCleanSelectedTimeAndSchedulePeriodsEvent extends family.CleanSelectedTimeTasksEvent {}

/**
 * Holds the full correction rather than a day key: the toast's name and date and the key of the
 * day to remove are all taken from it after the review.
 */
export class ManagerReviewTimeEntryCorrectionEvent extends Equatable {
  constructor(
    readonly correction: WorkerTimeEntryCorrection,
    readonly action: TimeTaskManagerActionType,
    readonly reason: CodeListItem,
    readonly comment: string,
  ) {
    super();
  }
}

/** A confirmed review's day leaves the list. */
class ManagerDayReviewedEvent extends family.TimeTaskDayDoneEvent {}

/**
 * ManagerDayReviewedEvent is not exported; the bloc adds it itself once a review is confirmed.
 */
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

/** The first correction of an opened day, whose texts name the day's two actions. */
const firstCorrection = (details: WorkerTimePeriodDetails) =>
  details.workerTimeEntryCorrection?.timeEntryCorrections[0] ?? null;

const states = family.timeTaskFamily({
  name: "manager",
  // The answer's TOTAL count.
  totalTaskCount: (state) => state.timeTaskManagementTasks?.associateTasks?.[0]?.totalCount ?? 0,
  // These labels come from the team answer's meta, which arrives with the days, so they are ready
  // before the correction meta and the reasons have loaded.
  startDateTimeLabel: (state) =>
    state.teamCorrectionsMeta?.startDatetimeDisplayLabel ?? "container.KIVO_IN_TIME",
  endDateTimeLabel: (state) =>
    state.teamCorrectionsMeta?.endDateTimeDisplayLabel ?? "container.KIVO_OUT_TIME",
  // A day without corrections, or whose first correction has no text, falls back to the default
  // key. Later corrections of the same day don't affect the labels.
  primaryActionLabel: (details) => firstCorrection(details)?.approveText ?? "container.KIVO_APPROVE",
  secondaryActionLabel: (details) => firstCorrection(details)?.rejectText ?? "container.KIVO_REJECT",
});

/** A state of the manager's team corrections to review. */
export type TimeTaskManagementManagerTasksState = InstanceType<typeof states.State>;
/** A load runs; the days and counts shown before stay. */
export class TimeTaskManagementManagerTasksLoadInProgressState extends states.LoadInProgress {}
export class TimeTaskManagementManagerTasksLoadSuccessState extends states.LoadSuccess {}
export class TimeTaskManagementManagerTasksLoadFailureState extends states.LoadFailure {}
/** The team's corrections, or their meta or reasons, could not be loaded; the days shown before stay. */
export class TimeTaskManagementManagerDayLoadFailureState extends states.DayLoadFailure {}
/**
 * Yielded twice in a successful load: first with the days alone, then with meta and reasons. Code
 * that gets this state must therefore still expect those two to be null.
 */
export class TimeTaskManagementManagerDependencyLoadedState extends states.DependencyLoaded {}
/** A worker's day was opened, with the worker's periods merged in when they loaded. */
export class TimeTaskManagementManagerTaskSelectedState extends states.selected(
  TimeTaskManagementManagerDependencyLoadedState,
) {}
/**
 * Carries the same fields as the state before it, including the periods merged while the day was
 * open. Its class is what tells that the day was closed.
 */
export class TimeTaskManagementManagerTaskClearSelectedState extends TimeTaskManagementManagerDependencyLoadedState {}
export class TimeTaskManagementManagerActionSuccessState extends states.ActionSuccess {}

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
export class ManagerTimeTaskManagementTasksBloc extends states.bloc<
  ManagerTimeTaskManagementTasksEvent,
  Repository
>({
  loading: TimeTaskManagementManagerTasksLoadInProgressState,
  failure: TimeTaskManagementManagerTasksLoadFailureState,
  load: LoadManagerTimeTaskManagementTasksEvent,
  refresh: RefreshManagerTimeTaskManagementTasksEvent,
}) {
  createSuccessState(
    _event: ManagerTimeTaskManagementTasksEvent,
    data: TimeTaskManagementTasksData,
  ): TimeTaskManagementManagerTasksState {
    // One condition steers three things: clearing the merge memory, queuing the load and keeping
    // the old days. They must stay together, since days kept without a load behind them would
    // never be replaced by this answer.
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

  /**
   * Load and refresh events have no branch here and yield nothing. A review yields no state of its
   * own; the list changes when ManagerDayReviewedEvent is handled.
   */
  override async *processNonLoadingEvent(
    event: ManagerTimeTaskManagementTasksEvent,
  ): AsyncGenerator<TimeTaskManagementManagerTasksState> {
    if (event instanceof LoadManagerDependencyDataEvent) {
      yield* this.loadDependencies(event.timeTaskManagementTasks);
    } else if (event instanceof ManagerSelectTimeAndSchedulePeriodsEvent) {
      // Runs before the day is shown, so the opened state is yielded only once the repository has
      // answered.
      const group = await this.repository.loadAndGroupAllTimePeriodsAndSchedulesForEmployee(
        this.state.timePeriodDetailsGroup,
        event.periodDetails,
      );
      // The merged day is preferred. When the group is null or holds no day under this key, the
      // details from the event are shown as they were listed, so the day opens in either case.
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

  /**
   * A generator rather than a single result, so the days can be shown before the slower chain of
   * meta and reasons has finished.
   */
  private async *loadDependencies(
    tasks: TimeTaskManagementTasks,
  ): AsyncGenerator<TimeTaskManagementManagerTasksState> {
    const loaded = await this.repository.loadTeamTimeEntryCorrectionsGroup(tasks);
    if (!loaded.ok) {
      yield new TimeTaskManagementManagerDayLoadFailureState(this.state.fields);
      return;
    }
    const { detailsGroup, response } = loaded.value;
    // Meta and reasons are reset because they belonged to the previous days; otherwise a reason
    // from an earlier answer could be offered with the new corrections until the second state
    // arrives.
    yield new TimeTaskManagementManagerDependencyLoadedState({
      ...this.state.fields,
      timePeriodDetailsGroup: detailsGroup,
      teamCorrectionsMeta: response.meta,
      timeEntryCorrectionMeta: null,
      commentCodeList: null,
    });
    const meta = await this.repository.loadTimeTaskMeta(response);
    // The reasons need the meta, so they are requested only when it loaded.
    const reasons = meta.ok ? await this.repository.loadCommentList(meta.value) : null;
    if (!meta.ok || reasons === null || !reasons.ok) {
      // The new days were already yielded above, so they are in the current fields and stay
      // visible. Only meta and reasons are absent, and both remain null.
      yield new TimeTaskManagementManagerDayLoadFailureState(this.state.fields);
      return;
    }
    // Leaves the group out on purpose of the replaced fields: the current one is kept, along with
    // any periods merged or days removed while meta and reasons were loading.
    yield new TimeTaskManagementManagerDependencyLoadedState({
      ...this.state.fields,
      timeEntryCorrectionMeta: meta.value,
      commentCodeList: reasons.value.codeLists?.[0] ?? null,
    });
  }

  /** Sends the review; as the employee's submit, only a confirmed one removes the day. */
  private async review(event: ManagerReviewTimeEntryCorrectionEvent): Promise<void> {
    const confirmed = await this.write("ManagerTimeTaskManagementTasksBloc: the review failed", () =>
      this.repository.reviewTimeEntryCorrection(event.correction, event.action, event.reason, event.comment),
    );
    // The failure toast has been shown by write at this point, and the day stays in the list.
    if (!confirmed) return;
    const first = event.correction.timeEntryCorrections[0];
    // The toast's date is that of the first entry inside the first correction, while the key
    // further down uses the correction's own date. The two are separate fields and not
    // interchangeable.
    const entryDate = first?.entryCorrections[0]?.entryDate ?? null;
    // Only reject selects the rejection text; every other action value is announced as an
    // approval, so a new kind of action needs its own case here.
    this.toasts.succeeded(
      event.action === TimeTaskManagerActionType.reject
        ? "container.KIVO_TIME_ENTRY_MANAGER_REJECT_SUCCESS_MESSAGE"
        : "container.KIVO_TIME_ENTRY_MANAGER_APPROVE_SUCCESS_MESSAGE",
      { name: event.correction.personLegalName.formattedName ?? "", date: formatDateyMMMd(entryDate) },
    );
    // The key has to match the group's day keys exactly, in the order date, hyphen, worker. A date
    // D and an associateOID of A1 give "D-A1", so two workers' corrections of the same date remain
    // separate days.
    this.add(new ManagerDayReviewedEvent(`${first?.entryDate ?? ""}-${event.correction.associateOID}`));
  }
}
