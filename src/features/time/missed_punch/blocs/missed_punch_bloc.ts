import type { ObservableInput } from "rxjs";
import { GraphqlBloc, type LoadEvent, loadEventMarker } from "../../../../shared/blocs/graphql/graphql_bloc";
import { Equatable } from "../../../../shared/models/equatable";
import type { LoggerService } from "../../../../shared/services/logger_service";
import type { VexDateTime } from "../../../../shared/utils/date/vex_date_time";
import { insertToList } from "../../../../shared/utils/insert_utils";
import type { MappedQuery } from "../../../../shared/utils/mapped_query";
import {
  TtdSharedTaskStateBase,
  ttdAddTaskKind,
  ttdErrorKind,
  ttdLoadingKind,
  ttdRemoveFromListKind,
  ttdSuccessKind,
  VexNotificationGroup,
} from "../../../ttd";
import type { DayExceptionTimeEntryTask, MissedPunchTask } from "../models/missed_punch_tasks_model";
import type { MissedPunchData, MissedPunchRepository } from "../repositories/missed_punch_repository";

// -------------------------------------------------------------------------------------------------
// Events

export class LoadMissedPunchesEvent extends Equatable implements LoadEvent {
  readonly [loadEventMarker] = true as const;
}

export class RefreshMissedPunchesEvent extends Equatable implements LoadEvent {
  readonly [loadEventMarker] = true as const;
  constructor(readonly loadingFlag: boolean) {
    super();
  }
}

/** Puts a day back at `index` (a submit that failed). */
export class AddMissedPunchEvent extends Equatable {
  constructor(
    readonly index: number,
    readonly task: DayExceptionTimeEntryTask,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.task];
  }
}

/** Takes every day item of `entryDate` out (a submit under way); `index` is where the list showed it. */
export class RemoveMissedPunchEvent extends Equatable {
  constructor(
    readonly entryDate: VexDateTime,
    readonly index: number,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.entryDate.toIsoString(), this.index];
  }
}

export type MissedPunchesEvent =
  LoadMissedPunchesEvent | RefreshMissedPunchesEvent | AddMissedPunchEvent | RemoveMissedPunchEvent;

// -------------------------------------------------------------------------------------------------
// States

/** The incomplete entries of `days`, in day order and entry order. */
export function incompleteEntryTasksOf(days: readonly DayExceptionTimeEntryTask[]): MissedPunchTask[] {
  return days.flatMap((day) => day.getMissedPunchTasks()).filter((task) => !task.readIndicator);
}

/**
 * A state of the missed punches: the day items with the gate's verdict (absent before the first
 * answer). The inbox sees one group of the entries that still lack a punch, and none once every
 * entry is complete: a group of no tasks would have neither a name nor a page to open.
 */
export abstract class MissedPunchesState extends TtdSharedTaskStateBase {
  #groups: readonly VexNotificationGroup[] | null | undefined;

  constructor(readonly data: MissedPunchData | null) {
    super();
  }

  /** The day items, in the service's order; none without data. */
  get days(): readonly DayExceptionTimeEntryTask[] {
    return this.data?.model.missedPunchTasks ?? [];
  }

  get userTasks(): readonly VexNotificationGroup[] | null {
    if (this.#groups !== undefined) return this.#groups;
    const entries = incompleteEntryTasksOf(this.days);
    this.#groups = entries.length === 0 ? null : [new VexNotificationGroup(entries, { sort: false })];
    return this.#groups;
  }

  get teamTasks(): null {
    return null;
  }

  protected get dataJson(): unknown {
    return this.data?.toJson() ?? null;
  }
}

export class MissedPunchesLoadInProgressState extends MissedPunchesState {
  readonly [ttdLoadingKind] = true as const;
  readonly isHomeCardLoading = true as const;
  readonly loadingFlag = true;
  readonly backgroundLoad = true;

  get hasCachedData(): boolean {
    return this.data !== null;
  }

  override get props(): readonly unknown[] {
    return [this.dataJson, true];
  }
}

export class MissedPunchLoadSuccessState extends MissedPunchesState {
  readonly [ttdSuccessKind] = true as const;

  override get props(): readonly unknown[] {
    return [this.dataJson];
  }
}

/** The load failed or the answer did not read; the days shown before stay. */
export class MissedPunchLoadFailureState extends MissedPunchesState {
  readonly [ttdErrorKind] = true as const;
  readonly isHomeCardError = true as const;

  constructor(
    data: MissedPunchData | null,
    readonly error: unknown,
    readonly stackTrace: string | null,
  ) {
    super(data);
  }

  override get props(): readonly unknown[] {
    return [this.dataJson, this.error, this.stackTrace];
  }
}

/** A day was put back at `index`. */
export class MissedPunchAddTaskState extends MissedPunchesState {
  readonly [ttdAddTaskKind] = true as const;

  constructor(
    data: MissedPunchData,
    readonly index: number,
  ) {
    super(data);
  }

  override get props(): readonly unknown[] {
    return [this.dataJson, this.index];
  }
}

/** A day left the list from `index`; `taskCount` days are left. */
export class MissedPunchRemoveFromListState extends MissedPunchesState {
  readonly [ttdRemoveFromListKind] = true as const;

  constructor(
    data: MissedPunchData,
    readonly index: number,
    readonly taskCount: number,
  ) {
    super(data);
  }

  override get props(): readonly unknown[] {
    return [this.dataJson, this.index, this.taskCount];
  }
}

// -------------------------------------------------------------------------------------------------
// Bloc

/**
 * The missed-punch source of the inbox. It follows the repository's answers, and takes a day out or
 * puts it back while its submit runs, each time on a copy of the list, so a state already shown
 * never changes under the page that drew it. Its first load starts at construction.
 */
export class MissedPunchBloc extends GraphqlBloc<MissedPunchesEvent, MissedPunchesState, MissedPunchData> {
  constructor(
    logger: LoggerService,
    private readonly repository: MissedPunchRepository,
  ) {
    super(logger, new MissedPunchesLoadInProgressState(null));
    this.add(new LoadMissedPunchesEvent());
  }

  /** Loads again; the days shown stay while it runs. */
  refresh(_backgroundLoad = true): void {
    this.add(new RefreshMissedPunchesEvent(true));
  }

  fetchData(): MappedQuery<MissedPunchData> {
    return this.repository.fetchData();
  }

  createLoadingState(): MissedPunchesState {
    return new MissedPunchesLoadInProgressState(this.state.data);
  }

  createLoadingStateWithCachedData(_event: MissedPunchesEvent, cached: MissedPunchData): MissedPunchesState {
    return new MissedPunchesLoadInProgressState(this.state.data ?? cached);
  }

  createSuccessState(_event: MissedPunchesEvent, data: MissedPunchData): MissedPunchesState {
    return new MissedPunchLoadSuccessState(data);
  }

  createErrorState(
    _event: MissedPunchesEvent,
    error: unknown,
    stackTrace: string | null,
  ): MissedPunchesState {
    return new MissedPunchLoadFailureState(this.state.data, error, stackTrace);
  }

  override processNonLoadingEvent(event: MissedPunchesEvent): ObservableInput<MissedPunchesState> {
    if (!(event instanceof RemoveMissedPunchEvent || event instanceof AddMissedPunchEvent)) return [];
    const data = this.state.data;
    if (data === null) return [new MissedPunchesLoadInProgressState(null)];
    const tasks = [...data.model.missedPunchTasks];
    if (event instanceof RemoveMissedPunchEvent) {
      const left = tasks.filter((task) => !task.rawData.entryDate.equals(event.entryDate));
      return [
        new MissedPunchRemoveFromListState(
          data.copyWith(data.model.withTasks(left)),
          event.index,
          left.length,
        ),
      ];
    }
    insertToList(tasks, event.task, event.index);
    return [new MissedPunchAddTaskState(data.copyWith(data.model.withTasks(tasks)), event.index)];
  }
}
