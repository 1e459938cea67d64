import type { Emitter } from "../../../../platform/bloc";
import { AppStateProperty } from "../../../../shared/blocs/shared/app_state_property";
import { SharedBlocProvider } from "../../../../shared/blocs/shared/shared_bloc_provider";
import { Equatable } from "../../../../shared/models/equatable";
import { insertToList } from "../../../../shared/utils/insert_utils";
import {
  TtdSharedTaskStateBase,
  ttdAddTaskKind,
  ttdErrorKind,
  ttdLoadingKind,
  ttdRemoveFromListKind,
  ttdSuccessKind,
  type VexNotification,
  VexNotificationGroup,
} from "../../../ttd";
import { TimecardChangeTasks } from "../models/timecard_change_task";
import type { TimecardChangeRepository } from "../repositories/timecard_change_repository";

// -------------------------------------------------------------------------------------------------
// Events

export abstract class TimecardChangeEvent extends Equatable {}

/** The first load; the bloc adds it to itself. */
export class LoadTimecardChangeEvent extends TimecardChangeEvent {}

/** Loads again; the list shown so far stays while it runs. */
export class RefreshTimecardChangeEvent extends TimecardChangeEvent {
  readonly loadingFlag = true;
}

/** A reviewed task leaves the list: the task of `notificationId`, whose card stood at `index`. */
export class ReviewTimecardChangeEvent extends TimecardChangeEvent {
  constructor(
    readonly notificationId: string,
    readonly index: number,
  ) {
    super();
  }
}

/** A task whose review failed comes back, near `index`, at its place by effective date. */
export class AddTimecardChangeEvent extends TimecardChangeEvent {
  constructor(
    readonly index: number,
    readonly task: VexNotification,
  ) {
    super();
  }
}

// -------------------------------------------------------------------------------------------------
// States

export type TimecardChangeData = AppStateProperty<TimecardChangeTasks>;

/**
 * A state of the manager's time-card changes: the list shown (none before the first load). Its team
 * tasks are one group of the list, in the repository's order.
 */
export abstract class TimecardChangeState extends TtdSharedTaskStateBase {
  #teamTasks: readonly VexNotificationGroup[] | null | undefined;

  constructor(readonly data: TimecardChangeData | null) {
    super();
  }

  /** The tasks shown; empty without data. */
  get tasks(): readonly VexNotification[] {
    return this.data?.model.timecardChangeTasks ?? [];
  }

  get teamTasks(): readonly VexNotificationGroup[] | null {
    if (this.#teamTasks === undefined) {
      const tasks = this.tasks;
      // Made once per state, so the inbox sees one group record for it. A loaded list without tasks
      // is still a group (of none): the source has answered; the inbox leaves empty groups out.
      this.#teamTasks = this.data === null ? null : [new VexNotificationGroup([...tasks], { sort: false })];
    }
    return this.#teamTasks;
  }

  get userTasks(): null {
    return null;
  }

  override get props(): readonly unknown[] {
    return [this.data?.toJson() ?? null];
  }
}

/** A load runs; the list shown before stays. */
export class TimecardChangeTasksLoadInProgressState extends TimecardChangeState {
  readonly [ttdLoadingKind] = true as const;
  readonly isHomeCardLoading = true as const;
  readonly loadingFlag = true;

  get backgroundLoad(): boolean {
    return this.data !== null;
  }

  get hasCachedData(): boolean {
    return this.data !== null;
  }
}

export class TimecardChangeTasksLoadSuccessState extends TimecardChangeState {
  readonly [ttdSuccessKind] = true as const;

  constructor(readonly timecardChangeTasks: TimecardChangeData) {
    super(timecardChangeTasks);
  }

  override get props(): readonly unknown[] {
    return [this.timecardChangeTasks.toJson(), this.data?.toJson() ?? null];
  }
}

/** The load failed; the list shown before stays. */
export class TimecardChangeTasksLoadFailureState extends TimecardChangeState {
  readonly [ttdErrorKind] = true as const;
  readonly isHomeCardError = true as const;

  constructor(
    readonly error: unknown,
    readonly stackTrace: string | null,
    data: TimecardChangeData | null,
  ) {
    super(data);
  }

  override get props(): readonly unknown[] {
    return [...super.props, String(this.error), this.stackTrace];
  }
}

/** A task came back; it now stands at `index`. */
export class TimecardChangeTasksAddTaskState extends TimecardChangeState {
  readonly [ttdAddTaskKind] = true as const;

  constructor(
    readonly index: number,
    data: TimecardChangeData,
  ) {
    super(data);
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.index];
  }
}

/** A task left the list from `index`; `taskCount` tasks are left. */
export class TimecardChangeTasksRemoveFromListState extends TimecardChangeState {
  readonly [ttdRemoveFromListKind] = true as const;

  constructor(
    readonly index: number,
    readonly taskCount: number,
    data: TimecardChangeData,
  ) {
    super(data);
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.index, this.taskCount];
  }
}

function stackOf(error: unknown): string | null {
  return error instanceof Error ? (error.stack ?? null) : null;
}

function permittedData(tasks: readonly VexNotification[]): TimecardChangeData {
  return new AppStateProperty(new TimecardChangeTasks(tasks, true), true);
}

// -------------------------------------------------------------------------------------------------
// Bloc

/**
 * The manager's list of time-card change tasks, a task source of the inbox. It loads and reloads the
 * list through the repository, and takes a task out while its review runs or puts it back when the
 * review failed.
 *
 * Loads may overlap (the inbox's refresh, the reload after a review): only the newest one's answer
 * becomes a state, so an older answer that arrives late never brings back tasks reviewed since.
 */
export class TimecardChangeBloc extends SharedBlocProvider<TimecardChangeEvent, TimecardChangeState> {
  #loadGeneration = 0;

  constructor(
    private readonly repository: Pick<
      TimecardChangeRepository,
      "initTimecardChangeTasks" | "sortByEffectiveDate"
    >,
  ) {
    super(new TimecardChangeTasksLoadInProgressState(null));
    this.on(LoadTimecardChangeEvent, (_event, emit) => this.#load(emit));
    this.on(RefreshTimecardChangeEvent, (_event, emit) => this.#load(emit));
    this.on(ReviewTimecardChangeEvent, (event, emit) => this.#review(event, emit));
    this.on(AddTimecardChangeEvent, (event, emit) => this.#addTask(event, emit));
    this.add(new LoadTimecardChangeEvent());
  }

  refresh(_flag?: boolean): void {
    this.add(new RefreshTimecardChangeEvent());
  }

  createLoadingState(): TimecardChangeState {
    return new TimecardChangeTasksLoadInProgressState(this.state.data);
  }

  async #load(emit: Emitter<TimecardChangeState>): Promise<void> {
    const mine = ++this.#loadGeneration;
    emit(this.createLoadingState());
    try {
      const tasks = await this.repository.initTimecardChangeTasks();
      if (mine !== this.#loadGeneration) return;
      emit(new TimecardChangeTasksLoadSuccessState(new AppStateProperty(tasks, tasks.isPermitted)));
    } catch (error) {
      if (mine !== this.#loadGeneration) return;
      emit(new TimecardChangeTasksLoadFailureState(error, stackOf(error), this.state.data));
    }
  }

  #review(event: ReviewTimecardChangeEvent, emit: Emitter<TimecardChangeState>): void {
    const data = this.state.data;
    if (data === null) return;
    // By the task's own id: corrections may share an id, or lack one ("").
    const left = data.model.timecardChangeTasks.filter(
      (task) => task.notificationId !== event.notificationId,
    );
    const copy = data.copyWith(new TimecardChangeTasks(left, true));
    emit(new TimecardChangeTasksRemoveFromListState(event.index, left.length, copy));
  }

  #addTask(event: AddTimecardChangeEvent, emit: Emitter<TimecardChangeState>): void {
    const data = this.state.data;
    if (data === null) return;
    try {
      const list = insertToList([...data.model.timecardChangeTasks], event.task, event.index);
      const sorted = this.repository.sortByEffectiveDate(list);
      const index = sorted.findIndex((task) => task.notificationId === event.task.notificationId);
      emit(new TimecardChangeTasksAddTaskState(Math.max(0, index), permittedData(sorted)));
    } catch (error) {
      emit(new TimecardChangeTasksLoadFailureState(error, stackOf(error), this.state.data));
    }
  }
}
