import { GraphqlBloc, type LoadEvent, loadEventMarker } from "../../../../shared/blocs/graphql/graphql_bloc";
import { Equatable } from "../../../../shared/models/equatable";
import type { LoggerService } from "../../../../shared/services/logger_service";
import type { MappedQuery } from "../../../../shared/utils/mapped_query";
import type { RecruitmentManagementTaskList } from "../../models/self_service/recruitment_management_task_list";
import type { VexNotificationGroup } from "../../models/vex_notification_group";
import type { RecruitingManagementTaskListRepository } from "../../repositories/self_service/recruiting_management_task_list_repository";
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
export class LoadRecruitingManagementTaskListEvent extends Equatable implements LoadEvent {
  readonly [loadEventMarker] = true as const;

  get props(): readonly unknown[] {
    return [];
  }
}

/** A reload: pull-to-refresh, or the user back from the feature's web page. */
export class RefreshRecruitingManagementTaskListEvent extends Equatable implements LoadEvent {
  readonly [loadEventMarker] = true as const;

  constructor(readonly flag = true) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.flag];
  }
}

export type RecruitingManagementTaskListEvent =
  LoadRecruitingManagementTaskListEvent | RefreshRecruitingManagementTaskListEvent;

// -------------------------------------------------------------------------------------------------
// States

const json = (model: RecruitmentManagementTaskList | null) => model?.toJson() ?? null;

/**
 * A state of the manager's recruiting approvals: a team group per kind of approval, built anew at
 * every reading.
 */
export abstract class RecruitingManagementTaskListState extends TtdSharedTaskStateBase {
  constructor(readonly model: RecruitmentManagementTaskList | null) {
    super();
  }

  get userTasks(): readonly VexNotificationGroup[] | null {
    return null;
  }

  get teamTasks(): readonly VexNotificationGroup[] | null {
    return this.model?.teamTasks ?? null;
  }
}

/** A load runs; the tasks shown before (or the cache's) stay. Always a background load for the dashboard. */
export class RecruitingManagementTaskListLoadInProgressState
  extends RecruitingManagementTaskListState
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
export class RecruitingManagementTaskListLoadSuccessState
  extends RecruitingManagementTaskListState
  implements TtdSharedTaskSuccessState
{
  readonly [ttdSuccessKind] = true as const;

  constructor(readonly loaded: RecruitmentManagementTaskList) {
    super(loaded);
  }

  get props(): readonly unknown[] {
    return [json(this.model), json(this.loaded)];
  }
}

/** The load failed; the record shown before stays. */
export class RecruitingManagementTaskListLoadFailureState
  extends RecruitingManagementTaskListState
  implements TtdSharedTaskErrorState
{
  readonly [ttdErrorKind] = true as const;
  readonly isHomeCardError = true as const;

  constructor(
    model: RecruitmentManagementTaskList | null,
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

/** The manager's offer and requisition approvals as a things-to-do source; it starts loading when made. */
export class RecruitingManagementTaskListBloc extends GraphqlBloc<
  RecruitingManagementTaskListEvent,
  RecruitingManagementTaskListState,
  RecruitmentManagementTaskList
> {
  constructor(
    logger: LoggerService,
    private readonly repository: Pick<RecruitingManagementTaskListRepository, "fetchData">,
  ) {
    super(logger, new RecruitingManagementTaskListLoadInProgressState(null));
    this.add(new LoadRecruitingManagementTaskListEvent());
  }

  /** Loads again; the flag is not read. */
  refresh(_flag = true): void {
    this.add(new RefreshRecruitingManagementTaskListEvent(true));
  }

  fetchData(): MappedQuery<RecruitmentManagementTaskList> {
    return this.repository.fetchData();
  }

  createLoadingState(): RecruitingManagementTaskListState {
    return new RecruitingManagementTaskListLoadInProgressState(this.state.model);
  }

  createLoadingStateWithCachedData(
    _event: RecruitingManagementTaskListEvent,
    data: RecruitmentManagementTaskList,
  ): RecruitingManagementTaskListState {
    return new RecruitingManagementTaskListLoadInProgressState(this.state.model ?? data);
  }

  createSuccessState(
    _event: RecruitingManagementTaskListEvent,
    data: RecruitmentManagementTaskList,
  ): RecruitingManagementTaskListState {
    return new RecruitingManagementTaskListLoadSuccessState(data);
  }

  createErrorState(
    _event: RecruitingManagementTaskListEvent,
    error: unknown,
    stackTrace: string | null,
  ): RecruitingManagementTaskListState {
    return new RecruitingManagementTaskListLoadFailureState(this.state.model, error, stackTrace);
  }
}
