/*
 * Drives the list of days an employee can correct, from the first load to the removal of a
 * corrected day. An answer passes through createSuccessState and, when it is permitted and not
 * Marl, a dependency event follows whose handler loads the days with their meta, then the reasons.
 * New states start from the current fields and replace only what changed, so days, meta and
 * reasons carry over from one state to the next. Opening or closing a day leaves those fields as
 * they are. A confirmed submit adds a second event that takes the day out.
 */
import type { CodeListItem } from "../../../../shared/models/code_list_item/code_list_item_model";
import { Equatable } from "../../../../shared/models/equatable";
import { formatDateyMMMd } from "../../../../shared/utils/date_format";
import { punchDateTimeText } from "../models/time_task_management_tasks/punch_date_time";
import type { TimeEntryEdit } from "../models/time_task_management_tasks/time_periods_model";
import type {
  TimeTaskManagementTasks,
  TimeTaskManagementTasksData,
} from "../models/time_task_management_tasks/time_task_management_tasks_model";
import type { WorkerTimePeriodDetails } from "../models/time_task_management_tasks/worker_time_period_details_group_model";
import type { EmployeeTimeTaskManagementTasksRepository } from "../repositories/time_task_management_tasks_repository";
import * as family from "./time_task_family";
import { withoutDay } from "./time_task_state";

// -------------------------------------------------------------------------------------------------
// Events

export class LoadEmployeeTimeTaskManagementTasksEvent extends family.LoadTimeTasksEvent {}
export class RefreshEmployeeTimeTaskManagementTasksEvent extends family.RefreshTimeTasksEvent {}
/** After a permitted answer: load the days behind it. */
export class LoadEmployeeDependencyDataEvent extends family.LoadTimeTasksDependencyDataEvent {}

/**
 * Carries the whole day, because the employee's side opens it exactly as it was listed and loads
 * nothing more for it.
 */
export class EmployeeSelectTimeAndSchedulePeriodsEvent extends Equatable {
  constructor(readonly periodDetails: WorkerTimePeriodDetails) {
    super();
  }
}

export class EmployeeCleanSelectedTimeAndSchedulePeriodsEvent extends family.CleanSelectedTimeTasksEvent {}

/**
 * The entries may hold null slots, which are passed on to the repository unchanged. The first slot
 * also names the date in the success toast, and periodDetails supplies the key of the day to
 * remove.
 */
export class EmployeeSubmitEntryCorrectionsEvent extends Equatable {
  constructor(
    readonly timeEntries: readonly (TimeEntryEdit | null)[],
    readonly periodDetails: WorkerTimePeriodDetails,
    readonly reason: CodeListItem,
    readonly comment: string,
  ) {
    super();
  }
}

/** A confirmed submit's day leaves the list. */
class EmployeeDayCorrectedEvent extends family.TimeTaskDayDoneEvent {}

/**
 * The day-corrected event belongs to the union but its class is not exported: the bloc adds it
 * itself after a confirmed submit.
 */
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

const states = family.timeTaskFamily({
  name: "employee",
  // A Marl user's TOTAL count; otherwise the loaded days (0 before they are loaded).
  totalTaskCount: (state) =>
    state.isMarl ? (state.timeTaskManagementTasks?.associateTasks?.[0]?.totalCount ?? 0) : state.days.size,
  // The meta stays null until the days have loaded, so the default key is the label until then,
  // and afterwards too when the meta has no label of its own.
  startDateTimeLabel: (state) =>
    state.timeEntryCorrectionMeta?.startDateTimeLabel ?? "container.KIVO_IN_TIME",
  endDateTimeLabel: (state) => state.timeEntryCorrectionMeta?.endDateTimeLabel ?? "container.KIVO_OUT_TIME",
  // Both action labels come from the opened day's own periods, so two days can show different
  // texts.
  primaryActionLabel: (details) => details.timePeriods?.primaryActionLabel ?? "container.KIVO_SAVE",
  secondaryActionLabel: (details) => details.timePeriods?.secondaryActionLabel ?? "container.KIVO_CLEAR",
});

/** A state of the employee's days to correct. */
export type TimeTaskManagementEmployeeTasksState = InstanceType<typeof states.State>;
export class TimeTaskManagementEmployeeTasksLoadInProgressState extends states.LoadInProgress {}
export class TimeTaskManagementEmployeeTasksLoadSuccessState extends states.LoadSuccess {}
/**
 * The to-do query itself failed. A failure of the days behind a good answer has its own class
 * below, so the two can be told apart.
 */
export class TimeTaskManagementEmployeeTasksLoadFailureState extends states.LoadFailure {}
export class TimeTaskManagementEmployeeDayLoadFailureState extends states.DayLoadFailure {}
/**
 * The opened and closed states below extend this class, so an instanceof check for loaded days
 * also accepts them. Keep that inheritance when adding a state that still shows the days.
 */
export class TimeTaskManagementEmployeeTasksDependencyLoadedState extends states.DependencyLoaded {}
/** A day was opened. */
export class TimeTaskManagementEmployeeTaskSelectedState extends states.selected(
  TimeTaskManagementEmployeeTasksDependencyLoadedState,
) {}
/** The details page was closed. */
export class TimeTaskManagementEmployeeTaskClearSelectedState extends TimeTaskManagementEmployeeTasksDependencyLoadedState {}
/** A submit was confirmed; its day is gone from the days. */
export class TimeTaskManagementEmployeeActionSuccessState extends states.ActionSuccess {}

// -------------------------------------------------------------------------------------------------
// Bloc

type Repository = Pick<
  EmployeeTimeTaskManagementTasksRepository,
  "fetchData" | "loadAllDependencies" | "loadCommentList" | "submitEmployeeTimeEntryCorrections"
>;

/** The date of a day's first punch, as the success toast names it; "" without one. */
function firstPunchDate(timeEntries: readonly (TimeEntryEdit | null)[]): string {
  // Only the first slot is looked at: an empty list, a null first slot or a first entry without a
  // time all give "", even if a later slot holds a punch.
  const time = timeEntries[0]?.entry?.entryDateTime ?? null;
  return time === null ? "" : formatDateyMMMd(punchDateTimeText(time));
}

/**
 * The employee's days to correct: a things-to-do source that, after a permitted Horola answer,
 * loads the days behind it, and sends a day's corrections.
 */
export class EmployeeTimeTaskManagementTasksBloc extends states.bloc<
  EmployeeTimeTaskManagementTasksEvent,
  Repository
>({
  loading: TimeTaskManagementEmployeeTasksLoadInProgressState,
  failure: TimeTaskManagementEmployeeTasksLoadFailureState,
  load: LoadEmployeeTimeTaskManagementTasksEvent,
  refresh: RefreshEmployeeTimeTaskManagementTasksEvent,
}) {
  createSuccessState(
    _event: EmployeeTimeTaskManagementTasksEvent,
    data: TimeTaskManagementTasksData,
  ): TimeTaskManagementEmployeeTasksState {
    // The days load as an event of their own, so the running query keeps being followed.
    if (data.isPermitted && !data.isMarl)
      this.add(new LoadEmployeeDependencyDataEvent(data.timeTaskManagementTasks));
    // Old days may stay only when a dependency load follows to replace them. For a Marl or a not
    // permitted answer none follows, so the days are cleared instead of lingering.
    const keepsDays = data.isPermitted && !data.isMarl;
    // isMarl also decides which count is shown: a Marl answer with a totalCount of 4 counts 4
    // although its days are null, while three kept days of a non-Marl user count 3 until the new
    // ones arrive.
    return new TimeTaskManagementEmployeeTasksLoadSuccessState({
      ...this.state.fields,
      timePeriodDetailsGroup: keepsDays ? this.state.timePeriodDetailsGroup : null,
      timeTaskManagementTasks: data.timeTaskManagementTasks,
      isMarl: data.isMarl,
    });
  }

  /**
   * The load and refresh events have no branch here, and an event without a branch yields nothing.
   * The submit branch yields no state either: its result reaches the user as a toast and the list
   * through EmployeeDayCorrectedEvent.
   */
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

  /**
   * Returns a single state, so days, meta and reasons appear together or not at all. If either
   * call answers not ok, the current fields are kept under the failure class.
   */
  private async loadDependencies(
    tasks: TimeTaskManagementTasks,
  ): Promise<TimeTaskManagementEmployeeTasksState> {
    const loaded = await this.repository.loadAllDependencies(tasks);
    // The reasons are looked up with the meta of the first answer, so the two calls can't run side
    // by side. A null here means that the first call failed and the second was not made.
    const reasons = loaded.ok ? await this.repository.loadCommentList(loaded.value.meta) : null;
    if (!loaded.ok || reasons === null || !reasons.ok) {
      return new TimeTaskManagementEmployeeDayLoadFailureState(this.state.fields);
    }
    // The fields are read after both awaits, so whatever changed in the state meanwhile is kept.
    // Only the first code list is used, and null stands for an answer without one.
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
    const confirmed = await this.write("EmployeeTimeTaskManagementTasksBloc: the submit failed", () =>
      this.repository.submitEmployeeTimeEntryCorrections(
        event.timeEntries,
        event.periodDetails,
        event.reason,
        event.comment,
      ),
    );
    // write has already shown the failure toast, for a thrown error as well as for an unconfirmed
    // answer, so leaving here keeps the day in the list for another try.
    if (!confirmed) return;
    this.toasts.succeeded("container.KIVO_TIME_ENTRY_CORRECTION_SUBMIT_SUCCESS_MESSAGE", {
      date: firstPunchDate(event.timeEntries),
    });
    // The key must be the one the days are grouped by, since withoutDay finds the day to drop with
    // it.
    this.add(new EmployeeDayCorrectedEvent(event.periodDetails.creditedWorkDayDate));
  }
}
