import type { ObservableInput } from "rxjs";
import { GraphqlBloc, type LoadEvent, loadEventMarker } from "../../../../shared/blocs/graphql/graphql_bloc";
import { AppStateProperty } from "../../../../shared/blocs/shared/app_state_property";
import { Equatable } from "../../../../shared/models/equatable";
import type { LoggerService } from "../../../../shared/services/logger_service";
import type { MappedQuery } from "../../../../shared/utils/mapped_query";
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
  VexNotificationGroup,
} from "../../../ttd";
import {
  type PolicyAcknowledgmentTask,
  PolicyAcknowledgmentTasks,
} from "../models/policy_acknowledgment_task";
import type { PolicyAcknowledgmentRepository } from "../repositories/policy_acknowledgment_repository";

type PolicyData = AppStateProperty<PolicyAcknowledgmentTasks>;

// -------------------------------------------------------------------------------------------------
// Events

export abstract class PolicyAcknowledgmentEvent extends Equatable {
  override get props(): readonly unknown[] {
    return [];
  }
}

/** The first load, added by the bloc itself. */
export class LoadPolicyAcknowledgmentsEvent extends PolicyAcknowledgmentEvent implements LoadEvent {
  readonly [loadEventMarker] = true as const;
}

/** Loads again (the inbox's refresh, the task service after an acknowledgement). */
export class RefreshPolicyAcknowledgmentsEvent extends PolicyAcknowledgmentEvent implements LoadEvent {
  readonly [loadEventMarker] = true as const;
  readonly flag = true as const;
}

/** The policy `objectID` was acknowledged on its summary page, opened at `index` of the list. */
export class RemovePolicyFromDetailsEvent extends PolicyAcknowledgmentEvent {
  constructor(
    readonly objectID: string,
    readonly index: number,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.objectID, this.index];
  }
}

// -------------------------------------------------------------------------------------------------
// States

/**
 * A state of the policy acknowledgements: the data (absent before the first answer) and one
 * task-state kind. The user's tasks are one group of all the policies, named after its first task;
 * there are never team tasks.
 */
export abstract class PolicyAcknowledgementsState extends TtdSharedTaskStateBase {
  #groups: readonly VexNotificationGroup[] | null | undefined;

  constructor(readonly data: PolicyData | null) {
    super();
  }

  /** The tasks of the data, in order; none without data. */
  get tasks(): readonly PolicyAcknowledgmentTask[] {
    return this.data?.model.tasks ?? [];
  }

  get userTasks(): readonly VexNotificationGroup[] | null {
    if (this.#groups !== undefined) return this.#groups;
    const tasks = this.tasks;
    this.#groups = tasks.length === 0 ? null : [new VexNotificationGroup([...tasks], { sort: false })];
    return this.#groups;
  }

  get teamTasks(): null {
    return null;
  }

  override get props(): readonly unknown[] {
    return [this.data];
  }
}

/** A load runs; the tasks shown before stay. */
export class PolicyAcknowledgementsLoadInProgressState
  extends PolicyAcknowledgementsState
  implements TtdSharedTaskLoadingState
{
  readonly [ttdLoadingKind] = true as const;
  readonly isHomeCardLoading = true as const;
  readonly backgroundLoad = true as const;

  get hasCachedData(): boolean {
    return this.data !== null;
  }
}

/** The tasks of an answer. */
export class PolicyAcknowledgementsLoadSuccessState
  extends PolicyAcknowledgementsState
  implements TtdSharedTaskSuccessState
{
  readonly [ttdSuccessKind] = true as const;
}

/** The load failed (a GraphQL error, or an acknowledgement that could not be read); the last data stay. */
export class PolicyAcknowledgementsLoadFailureState
  extends PolicyAcknowledgementsState
  implements TtdSharedTaskErrorState
{
  readonly [ttdErrorKind] = true as const;
  readonly isHomeCardError = true as const;

  constructor(
    data: PolicyData | null,
    readonly error: unknown,
    readonly stackTrace: string | null,
  ) {
    super(data);
  }

  override get props(): readonly unknown[] {
    return [this.data, this.error, this.stackTrace];
  }
}

/** A policy was acknowledged on its summary page; `taskCount` policies are left. */
export class PolicyRemoveFromDetailsState
  extends PolicyAcknowledgementsState
  implements TtdSharedTaskRemoveFromDetailsState
{
  readonly [ttdRemoveFromDetailsKind] = true as const;

  constructor(
    data: PolicyData,
    readonly index: number,
    readonly taskCount: number,
  ) {
    super(data);
  }

  override get props(): readonly unknown[] {
    return [this.data, this.index, this.taskCount];
  }
}

// -------------------------------------------------------------------------------------------------
// Bloc

/**
 * The inbox's source of the policies to acknowledge. It follows the repository's query, keeps the
 * last tasks through loads and failures, and takes an acknowledged policy out at once (the next
 * load brings the service's list). Its first load starts at construction.
 */
export class PolicyAcknowledgmentBloc extends GraphqlBloc<
  PolicyAcknowledgmentEvent,
  PolicyAcknowledgementsState,
  PolicyData
> {
  constructor(
    logger: LoggerService,
    private readonly repository: PolicyAcknowledgmentRepository,
  ) {
    super(logger, new PolicyAcknowledgementsLoadInProgressState(null));
    this.add(new LoadPolicyAcknowledgmentsEvent());
  }

  refresh(_flag = true): void {
    this.add(new RefreshPolicyAcknowledgmentsEvent());
  }

  fetchData(): MappedQuery<PolicyData> {
    return this.repository.fetchData();
  }

  createLoadingState(): PolicyAcknowledgementsState {
    return new PolicyAcknowledgementsLoadInProgressState(this.state.data);
  }

  createLoadingStateWithCachedData(
    _event: PolicyAcknowledgmentEvent,
    cached: PolicyData,
  ): PolicyAcknowledgementsState {
    return new PolicyAcknowledgementsLoadInProgressState(this.state.data ?? cached);
  }

  createSuccessState(_event: PolicyAcknowledgmentEvent, data: PolicyData): PolicyAcknowledgementsState {
    return new PolicyAcknowledgementsLoadSuccessState(data);
  }

  createErrorState(
    _event: PolicyAcknowledgmentEvent,
    error: unknown,
    stackTrace: string | null,
  ): PolicyAcknowledgementsState {
    return new PolicyAcknowledgementsLoadFailureState(this.state.data, error, stackTrace);
  }

  override processNonLoadingEvent(
    event: PolicyAcknowledgmentEvent,
  ): ObservableInput<PolicyAcknowledgementsState> {
    if (!(event instanceof RemovePolicyFromDetailsEvent)) return [];
    const data = this.state.data;
    if (data === null) return [new PolicyAcknowledgementsLoadInProgressState(null)];
    // A new list: the state before keeps its own, so the open list can animate the removal.
    const left = data.model.tasks.filter((task) => task.acknowledgement.objectID !== event.objectID);
    const copy = new AppStateProperty(new PolicyAcknowledgmentTasks(left), data.isPermitted);
    return [new PolicyRemoveFromDetailsState(copy, event.index, left.length)];
  }
}
