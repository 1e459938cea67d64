import { GraphqlBloc, type LoadEvent, loadEventMarker } from "../../../../shared/blocs/graphql/graphql_bloc";
import { Equatable } from "../../../../shared/models/equatable";
import type { LoggerService } from "../../../../shared/services/logger_service";
import type { MappedQuery } from "../../../../shared/utils/mapped_query";
import type { EmploymentEligibilityTasks } from "../../models/self_service/employment_eligibility_tasks";
import type { VexNotificationGroup } from "../../models/vex_notification_group";
import type { EmploymentEligibilityTasksRepository } from "../../repositories/self_service/employment_eligibility_tasks_repository";
import {
  type TtdSharedTaskErrorState,
  type TtdSharedTaskLoadingState,
  TtdSharedTaskStateBase,
  type TtdSharedTaskSuccessState,
  ttdErrorKind,
  ttdLoadingKind,
  ttdSuccessKind,
} from "../ttd_shared_task_state";

// -------------------------------------------------------------------------------------------------
// Events

/** The first load, added by the bloc itself when it is made. */
export class LoadEmploymentEligibilityTasksEvent extends Equatable implements LoadEvent {
  readonly [loadEventMarker] = true as const;

  get props(): readonly unknown[] {
    return [];
  }
}

/** A reload: pull-to-refresh, or the user back from the feature's web page. */
export class RefreshEmploymentEligibilityTasksEvent extends Equatable implements LoadEvent {
  readonly [loadEventMarker] = true as const;

  constructor(readonly flag = true) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.flag];
  }
}

export type EmploymentEligibilityTasksEvent =
  LoadEmploymentEligibilityTasksEvent | RefreshEmploymentEligibilityTasksEvent;

// -------------------------------------------------------------------------------------------------
// States

const json = (model: EmploymentEligibilityTasks | null) => model?.toJson() ?? null;

/**
 * A state of the employee's employment-eligibility tasks: one group of the user's tasks, built anew
 * at every reading.
 */
export abstract class EmploymentEligibilityTasksState extends TtdSharedTaskStateBase {
  constructor(readonly model: EmploymentEligibilityTasks | null) {
    super();
  }

  get userTasks(): readonly VexNotificationGroup[] | null {
    return this.model?.userTasks ?? null;
  }

  get teamTasks(): readonly VexNotificationGroup[] | null {
    return null;
  }
}

/** A load runs; the tasks shown before (or the cache's) stay. Always a background load for the dashboard. */
export class EmploymentEligibilityTasksLoadInProgressState
  extends EmploymentEligibilityTasksState
  implements TtdSharedTaskLoadingState
{
  readonly [ttdLoadingKind] = true as const;
  readonly isHomeCardLoading = true as const;
  readonly backgroundLoad = true;

  get hasCachedData(): boolean {
    return this.model !== null;
  }

  get props(): readonly unknown[] {
    return [json(this.model), this.backgroundLoad];
  }
}

/** The loaded record. */
export class EmploymentEligibilityTasksLoadSuccessState
  extends EmploymentEligibilityTasksState
  implements TtdSharedTaskSuccessState
{
  readonly [ttdSuccessKind] = true as const;

  constructor(readonly loaded: EmploymentEligibilityTasks) {
    super(loaded);
  }

  get props(): readonly unknown[] {
    return [json(this.model), json(this.loaded)];
  }
}

/** The load failed; the record shown before stays. */
export class EmploymentEligibilityTasksLoadFailureState
  extends EmploymentEligibilityTasksState
  implements TtdSharedTaskErrorState
{
  readonly [ttdErrorKind] = true as const;
  readonly isHomeCardError = true as const;

  constructor(
    model: EmploymentEligibilityTasks | null,
    readonly error: unknown,
    readonly stackTrace: string | null,
  ) {
    super(model);
  }

  get props(): readonly unknown[] {
    return [json(this.model), this.error, this.stackTrace];
  }
}

// -------------------------------------------------------------------------------------------------
// Bloc

/** The employee's section 1 of Form I-9 as a things-to-do source; it starts loading when made. */
export class EmploymentEligibilityTasksBloc extends GraphqlBloc<
  EmploymentEligibilityTasksEvent,
  EmploymentEligibilityTasksState,
  EmploymentEligibilityTasks
> {
  constructor(
    logger: LoggerService,
    private readonly repository: Pick<EmploymentEligibilityTasksRepository, "fetchData">,
  ) {
    super(logger, new EmploymentEligibilityTasksLoadInProgressState(null));
    this.add(new LoadEmploymentEligibilityTasksEvent());
  }

  /** Loads again; the flag is not read. */
  refresh(_flag = true): void {
    this.add(new RefreshEmploymentEligibilityTasksEvent(true));
  }

  fetchData(): MappedQuery<EmploymentEligibilityTasks> {
    return this.repository.fetchData();
  }

  createLoadingState(): EmploymentEligibilityTasksState {
    return new EmploymentEligibilityTasksLoadInProgressState(this.state.model);
  }

  createLoadingStateWithCachedData(
    _event: EmploymentEligibilityTasksEvent,
    data: EmploymentEligibilityTasks,
  ): EmploymentEligibilityTasksState {
    return new EmploymentEligibilityTasksLoadInProgressState(this.state.model ?? data);
  }

  createSuccessState(
    _event: EmploymentEligibilityTasksEvent,
    data: EmploymentEligibilityTasks,
  ): EmploymentEligibilityTasksState {
    return new EmploymentEligibilityTasksLoadSuccessState(data);
  }

  createErrorState(
    _event: EmploymentEligibilityTasksEvent,
    error: unknown,
    stackTrace: string | null,
  ): EmploymentEligibilityTasksState {
    return new EmploymentEligibilityTasksLoadFailureState(this.state.model, error, stackTrace);
  }
}
