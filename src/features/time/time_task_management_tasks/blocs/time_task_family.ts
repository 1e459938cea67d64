import { GraphqlBloc, type LoadEvent, loadEventMarker } from "../../../../shared/blocs/graphql/graphql_bloc";
import type { ToastBloc } from "../../../../shared/blocs/toast/toast_bloc";
import { Equatable } from "../../../../shared/models/equatable";
import type { LanguageService } from "../../../../shared/services/language_service";
import type { LoggerService } from "../../../../shared/services/logger_service";
import type { MappedQuery } from "../../../../shared/utils/mapped_query";
import {
  ttdActionKind,
  ttdErrorKind,
  ttdLoadingKind,
  ttdSuccessKind,
  type VexNotificationGroup,
} from "../../../ttd";
import type {
  TimeTaskManagementTasks,
  TimeTaskManagementTasksData,
} from "../models/time_task_management_tasks/time_task_management_tasks_model";
import type { WorkerTimePeriodDetails } from "../models/time_task_management_tasks/worker_time_period_details_group_model";
import type { TimeEditResult, TimeEditWriteAnswer } from "../services/time_task_management_tasks_service";
import { isConfirmedWrite, TimeEditToasts } from "./time_edit_outcome";
import {
  type TimeTaskFields,
  TimeTaskState,
  timeTasksDayLoadFailedKind,
  timeTasksDependencyLoadedKind,
} from "./time_task_state";

/**
 * What the employee's days to correct and the manager's team corrections share: the events that
 * mean the same on both sides, the state kinds and the base of the bloc. Each side names its own
 * classes as one-line subclasses, so its states and events stay of its own classes (equality
 * compares classes) and keep its names.
 */

// -------------------------------------------------------------------------------------------------
// Events

export class LoadTimeTasksEvent extends Equatable implements LoadEvent {
  readonly [loadEventMarker] = true as const;
}

export class RefreshTimeTasksEvent extends Equatable implements LoadEvent {
  readonly [loadEventMarker] = true as const;
  constructor(readonly isRefresh: boolean) {
    super();
  }
}

/** After a permitted answer: load the days behind it. */
export class LoadTimeTasksDependencyDataEvent extends Equatable {
  constructor(readonly timeTaskManagementTasks: TimeTaskManagementTasks) {
    super();
  }
}

/** The details page was closed. */
export class CleanSelectedTimeTasksEvent extends Equatable {}

/** A confirmed write's day leaves the list; added as its own event so no later event can drop it. */
export class TimeTaskDayDoneEvent extends Equatable {
  constructor(readonly dayKey: string) {
    super();
  }
}

// -------------------------------------------------------------------------------------------------
// States and bloc

/** What tells one side from the other. */
export interface TimeTaskSide {
  readonly name: "employee" | "manager";
  /** The pending count of the side's group. */
  totalTaskCount(state: TimeTaskState): number;
  /** The IN and OUT labels of the side's correction meta, else the default keys. */
  startDateTimeLabel(state: TimeTaskState): string;
  endDateTimeLabel(state: TimeTaskState): string;
  /** The labels of an opened day's two actions, else the default keys. */
  primaryActionLabel(details: WorkerTimePeriodDetails): string;
  secondaryActionLabel(details: WorkerTimePeriodDetails): string;
}

/**
 * The classes of one side: its abstract state, the state kinds, `selected` (the opened day's state
 * over the side's dependency-loaded class) and `bloc`, which makes the base of the side's bloc from
 * the side's subclasses.
 */
export function timeTaskFamily(sideKind: TimeTaskSide) {
  abstract class TimeTaskSideState extends TimeTaskState {
    protected readonly side = sideKind.name;

    get totalTaskCount(): number {
      return sideKind.totalTaskCount(this);
    }

    get userTasks(): readonly VexNotificationGroup[] | null {
      return sideKind.name === "employee" ? this.group : null;
    }

    get teamTasks(): readonly VexNotificationGroup[] | null {
      return sideKind.name === "manager" ? this.group : null;
    }

    get startDateTimeLabel(): string {
      return sideKind.startDateTimeLabel(this);
    }

    get endDateTimeLabel(): string {
      return sideKind.endDateTimeLabel(this);
    }

    override get props(): readonly unknown[] {
      return this.baseProps;
    }
  }

  /** A load runs; the days and counts shown before stay, so the group never vanishes at a refresh. */
  class TimeTasksLoadInProgressState extends TimeTaskSideState {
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
  class TimeTasksLoadSuccessState extends TimeTaskSideState {
    readonly [ttdSuccessKind] = true as const;
  }

  /** The to-do query failed or its answer did not read; what was shown before stays. */
  class TimeTasksLoadFailureState extends TimeTaskSideState {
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
  class TimeTasksDayLoadFailureState extends TimeTaskSideState {
    readonly [ttdErrorKind] = true as const;
    readonly [timeTasksDayLoadFailedKind] = true as const;
    readonly isHomeCardError = true as const;
    readonly error = "timeEditDaysFailed";
    readonly stackTrace = null;
  }

  /** The days, the correction meta and the reasons are loaded. */
  class TimeTasksDependencyLoadedState extends TimeTaskSideState {
    readonly [ttdSuccessKind] = true as const;
    readonly [timeTasksDependencyLoadedKind] = true as const;
  }

  /** A day was opened: a state of `loaded`, the side's dependency-loaded class. */
  function selected(loaded: typeof TimeTasksDependencyLoadedState) {
    return class TimeTaskSelectedState extends loaded {
      constructor(
        fields: TimeTaskFields,
        readonly timePeriodDetails: WorkerTimePeriodDetails,
      ) {
        super(fields);
      }

      get primaryActionLabel(): string {
        return sideKind.primaryActionLabel(this.timePeriodDetails);
      }

      get secondaryActionLabel(): string {
        return sideKind.secondaryActionLabel(this.timePeriodDetails);
      }

      override get props(): readonly unknown[] {
        return [...this.baseProps, this.timePeriodDetails.toJson()];
      }
    };
  }

  /** A write was confirmed; its day is gone from the days. */
  class TimeTasksActionSuccessState extends TimeTaskSideState {
    readonly [ttdActionKind] = true as const;
    readonly [timeTasksDependencyLoadedKind] = true as const;
  }

  /**
   * The base of the side's bloc, made of the side's own loading and failure states and load events:
   * a things-to-do source that starts loading when made. The side turns an answer into its success
   * state and handles its own events.
   */
  function bloc<E extends object, R extends { fetchData(): MappedQuery<TimeTaskManagementTasksData> }>(made: {
    readonly loading: new (fields: TimeTaskFields) => TimeTaskSideState;
    readonly failure: new (
      fields: TimeTaskFields,
      error: unknown,
      stackTrace: string | null,
    ) => TimeTaskSideState;
    readonly load: new () => E;
    readonly refresh: new (isRefresh: boolean) => E;
  }) {
    abstract class TimeTasksBloc extends GraphqlBloc<E, TimeTaskSideState, TimeTaskManagementTasksData> {
      protected readonly toasts: TimeEditToasts;

      constructor(
        logger: LoggerService,
        protected readonly repository: R,
        toastBloc: Pick<ToastBloc, "add">,
        languageService: Pick<LanguageService, "get">,
      ) {
        super(
          logger,
          new made.loading({
            timeTaskManagementTasks: null,
            timePeriodDetailsGroup: null,
            timeEntryCorrectionMeta: null,
            commentCodeList: null,
            teamCorrectionsMeta: null,
            isMarl: false,
          }),
        );
        this.toasts = new TimeEditToasts(toastBloc, languageService);
        this.add(new made.load());
      }

      /** Loads again; the flag is not read. */
      refresh(_flag = true): void {
        this.add(new made.refresh(true));
      }

      fetchData(): MappedQuery<TimeTaskManagementTasksData> {
        return this.repository.fetchData();
      }

      createLoadingState(): TimeTaskSideState {
        return new made.loading(this.state.fields);
      }

      createLoadingStateWithCachedData(_event: E, data: TimeTaskManagementTasksData): TimeTaskSideState {
        return new made.loading({
          ...this.state.fields,
          timeTaskManagementTasks: this.state.timeTaskManagementTasks ?? data.timeTaskManagementTasks,
        });
      }

      createErrorState(_event: E, error: unknown, stackTrace: string | null): TimeTaskSideState {
        return new made.failure(this.state.fields, error, stackTrace);
      }

      /**
       * Sends a write under the processing toast. A write that fails or is not confirmed is logged
       * (when it threw) and replaced by the failure toast; the side shows its own success toast.
       * @returns whether the write took effect.
       */
      protected async write(
        failureLog: string,
        send: () => Promise<TimeEditResult<TimeEditWriteAnswer>>,
      ): Promise<boolean> {
        this.toasts.processing();
        let confirmed = false;
        try {
          confirmed = isConfirmedWrite(await send());
        } catch (error) {
          this.logger.error(failureLog, error);
        }
        if (!confirmed) this.toasts.failed();
        return confirmed;
      }
    }
    return TimeTasksBloc;
  }

  return {
    State: TimeTaskSideState,
    LoadInProgress: TimeTasksLoadInProgressState,
    LoadSuccess: TimeTasksLoadSuccessState,
    LoadFailure: TimeTasksLoadFailureState,
    DayLoadFailure: TimeTasksDayLoadFailureState,
    DependencyLoaded: TimeTasksDependencyLoadedState,
    selected,
    ActionSuccess: TimeTasksActionSuccessState,
    bloc,
  };
}
