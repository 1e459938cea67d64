import type { ObservableInput } from "rxjs";
import { GraphqlBloc, type LoadEvent, loadEventMarker } from "../../../../shared/blocs/graphql/graphql_bloc";
import { Equatable } from "../../../../shared/models/equatable";
import type { LoggerService } from "../../../../shared/services/logger_service";
import type { MappedQuery } from "../../../../shared/utils/mapped_query";
import {
  type IdentityDiscrepancyTask,
  IdentityDiscrepancyTasks,
  type IdentityDiscrepancyTasksByYear,
} from "../../models/identity_discrepancy/identity_discrepancy";
import { VexNotificationGroup } from "../../models/vex_notification_group";
import type { IdentityDiscrepancyRepository } from "../../repositories/identity_discrepancy_repository";
import {
  type TtdSharedTaskErrorState,
  type TtdSharedTaskLoadingState,
  type TtdSharedTaskRemoveFromDetailsState,
  TtdSharedTaskStateBase,
  type TtdSharedTaskSuccessState,
  ttdErrorKind,
  ttdLoadingKind,
  ttdRemoveFromDetailsKind,
  ttdSuccessKind,
} from "../ttd_shared_task_state";

// -------------------------------------------------------------------------------------------------
// Events

/** The first load. */
export class LoadIdentityDiscrepanciesEvent extends Equatable implements LoadEvent {
  readonly [loadEventMarker] = true as const;
}

/** A reload (pull to refresh, try again). */
export class RefreshIdentityDiscrepanciesEvent extends Equatable implements LoadEvent {
  readonly [loadEventMarker] = true as const;
}

/** The task at `index` of `taxYear` was resolved on its details page. */
export class RemoveIdentityDiscrepancyEvent extends Equatable {
  constructor(
    readonly taxYear: string,
    readonly index: number,
  ) {
    super();
  }
}

export type IdentityDiscrepancyEvent =
  LoadIdentityDiscrepanciesEvent | RefreshIdentityDiscrepanciesEvent | RemoveIdentityDiscrepancyEvent;

// -------------------------------------------------------------------------------------------------
// States

function mapJson(tasks: IdentityDiscrepancyTasksByYear | null): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  for (const [year, yearTasks] of tasks ?? []) json[year] = yearTasks.toJson();
  return json;
}

/**
 * A state of the identity discrepancies: the tasks by tax year (absent before the first load and
 * after a failure) and one task-state kind. The user's groups are one per tax year, the latest year
 * first, each holding its tasks in the service's order; there are never team groups.
 */
export abstract class IdentityDiscrepancyState extends TtdSharedTaskStateBase {
  #groups: readonly VexNotificationGroup[] | null | undefined;

  constructor(readonly tasksByTaxYear: IdentityDiscrepancyTasksByYear | null) {
    super();
  }

  get userTasks(): readonly VexNotificationGroup[] | null {
    if (this.#groups !== undefined) return this.#groups;
    const tasks = this.tasksByTaxYear;
    if (tasks === null || tasks.size === 0) {
      this.#groups = null;
      return null;
    }
    const years = [...tasks.keys()].sort((a, b) => (a < b ? 1 : a > b ? -1 : 0));
    // A copy of each year's list: a group owns its list, and the state's lists stay as they are.
    this.#groups = years.map(
      (year) =>
        new VexNotificationGroup([...(tasks.get(year)?.identityDiscrepancyTasks ?? [])], { sort: false }),
    );
    return this.#groups;
  }

  get teamTasks(): null {
    return null;
  }

  /** The tasks of `taxYear`; null when there is no map or no such year. */
  getTaskListByTaxYear(taxYear: string): readonly IdentityDiscrepancyTask[] | null {
    return this.tasksByTaxYear?.get(taxYear)?.identityDiscrepancyTasks ?? null;
  }
}

/** A load runs; the tasks shown before stay. Every load counts as one in the background. */
export class IdentityDiscrepancyLoadInProgressState
  extends IdentityDiscrepancyState
  implements TtdSharedTaskLoadingState
{
  readonly [ttdLoadingKind] = true as const;
  readonly isHomeCardLoading = true as const;
  readonly backgroundLoad = true;

  get hasCachedData(): boolean {
    return this.tasksByTaxYear !== null;
  }

  override get props(): readonly unknown[] {
    return [mapJson(this.tasksByTaxYear), true];
  }
}

/** The tasks of a load. */
export class IdentityDiscrepancyLoadSuccessState
  extends IdentityDiscrepancyState
  implements TtdSharedTaskSuccessState
{
  readonly [ttdSuccessKind] = true as const;

  constructor(override readonly tasksByTaxYear: IdentityDiscrepancyTasksByYear) {
    super(tasksByTaxYear);
  }

  override get props(): readonly unknown[] {
    return [mapJson(this.tasksByTaxYear)];
  }
}

/** The load failed; no tasks are offered. */
export class IdentityDiscrepancyLoadFailureState
  extends IdentityDiscrepancyState
  implements TtdSharedTaskErrorState
{
  readonly [ttdErrorKind] = true as const;
  readonly isHomeCardError = true as const;

  constructor(
    readonly error: unknown,
    readonly stackTrace: string | null,
  ) {
    super(null);
  }

  override get props(): readonly unknown[] {
    return [{}, this.error, this.stackTrace];
  }
}

/** A task was resolved on its details page; `taskCount` tasks are left in its tax year. */
export class IdentityDiscrepancyRemoveFromDetailsState
  extends IdentityDiscrepancyState
  implements TtdSharedTaskRemoveFromDetailsState
{
  readonly [ttdRemoveFromDetailsKind] = true as const;

  constructor(
    override readonly tasksByTaxYear: IdentityDiscrepancyTasksByYear,
    readonly index: number,
    readonly taskCount: number,
  ) {
    super(tasksByTaxYear);
  }

  override get props(): readonly unknown[] {
    return [mapJson(this.tasksByTaxYear), this.index, this.taskCount];
  }
}

// -------------------------------------------------------------------------------------------------
// Bloc

/**
 * The task source of the identity discrepancies: it loads them through the repository, offers them
 * as one group per tax year, and takes a task out once its details page has resolved it (the service
 * is not asked again until the next load). Its first load starts at construction.
 */
export class IdentityDiscrepancyBloc extends GraphqlBloc<
  IdentityDiscrepancyEvent,
  IdentityDiscrepancyState,
  IdentityDiscrepancyTasksByYear
> {
  constructor(
    private readonly repository: IdentityDiscrepancyRepository,
    logger: LoggerService,
  ) {
    super(logger, new IdentityDiscrepancyLoadInProgressState(null));
    this.add(new LoadIdentityDiscrepanciesEvent());
  }

  refresh(_flag = true): void {
    this.add(new RefreshIdentityDiscrepanciesEvent());
  }

  fetchData(): MappedQuery<IdentityDiscrepancyTasksByYear> {
    return this.repository.fetchData();
  }

  createLoadingState(): IdentityDiscrepancyState {
    return new IdentityDiscrepancyLoadInProgressState(this.state.tasksByTaxYear);
  }

  createLoadingStateWithCachedData(
    _event: IdentityDiscrepancyEvent,
    data: IdentityDiscrepancyTasksByYear,
  ): IdentityDiscrepancyState {
    return new IdentityDiscrepancyLoadInProgressState(this.state.tasksByTaxYear ?? data);
  }

  createSuccessState(
    _event: IdentityDiscrepancyEvent,
    data: IdentityDiscrepancyTasksByYear,
  ): IdentityDiscrepancyState {
    return new IdentityDiscrepancyLoadSuccessState(data);
  }

  createErrorState(
    _event: IdentityDiscrepancyEvent,
    error: unknown,
    stackTrace: string | null,
  ): IdentityDiscrepancyState {
    return new IdentityDiscrepancyLoadFailureState(error, stackTrace);
  }

  override processNonLoadingEvent(
    event: IdentityDiscrepancyEvent,
  ): ObservableInput<IdentityDiscrepancyState> {
    if (event instanceof RemoveIdentityDiscrepancyEvent) return this.#remove(event);
    return [];
  }

  /**
   * A new map whose tax year holds a new list without the task: the state before keeps its own, so
   * the list page that still holds it can animate the removal.
   */
  #remove({ taxYear, index }: RemoveIdentityDiscrepancyEvent): IdentityDiscrepancyState[] {
    const current = this.state.tasksByTaxYear;
    const yearTasks = current?.get(taxYear);
    if (current === null || yearTasks === undefined) return [];
    // A position the year does not hold names no task: nothing is taken out.
    if (!Number.isInteger(index) || index < 0 || index >= yearTasks.identityDiscrepancyTasks.length)
      return [];
    const left = [...yearTasks.identityDiscrepancyTasks];
    left.splice(index, 1);
    const next = new Map(current);
    next.set(taxYear, new IdentityDiscrepancyTasks(left));
    return [new IdentityDiscrepancyRemoveFromDetailsState(next, index, left.length)];
  }
}
