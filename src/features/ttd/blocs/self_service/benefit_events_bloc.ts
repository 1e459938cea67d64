import { GraphqlBloc, type LoadEvent, loadEventMarker } from "../../../../shared/blocs/graphql/graphql_bloc";
import { Equatable } from "../../../../shared/models/equatable";
import type { LoggerService } from "../../../../shared/services/logger_service";
import type { MappedQuery } from "../../../../shared/utils/mapped_query";
import type { BenefitEvents } from "../../models/self_service/benefit_events";
import type { VexNotificationGroup } from "../../models/vex_notification_group";
import type { BenefitEventsRepository } from "../../repositories/self_service/benefit_events_repository";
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
export class LoadBenefitEventsEvent extends Equatable implements LoadEvent {
  readonly [loadEventMarker] = true as const;

  get props(): readonly unknown[] {
    return [];
  }
}

/** A reload: pull-to-refresh, or the user back from the feature's web page. */
export class RefreshBenefitEventsEvent extends Equatable implements LoadEvent {
  readonly [loadEventMarker] = true as const;

  constructor(readonly flag = true) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.flag];
  }
}

export type BenefitEventsEvent = LoadBenefitEventsEvent | RefreshBenefitEventsEvent;

// -------------------------------------------------------------------------------------------------
// States

const json = (model: BenefitEvents | null) => model?.toJson() ?? null;

/**
 * A state of the employee's open benefit events: one group of the user's tasks, built anew at every
 * reading.
 */
export abstract class BenefitEventsState extends TtdSharedTaskStateBase {
  constructor(readonly model: BenefitEvents | null) {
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
export class BenefitEventsLoadInProgressState
  extends BenefitEventsState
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
export class BenefitEventsLoadSuccessState extends BenefitEventsState implements TtdSharedTaskSuccessState {
  readonly [ttdSuccessKind] = true as const;

  constructor(readonly loaded: BenefitEvents) {
    super(loaded);
  }

  get props(): readonly unknown[] {
    return [json(this.model), json(this.loaded)];
  }
}

/** The load failed; the record shown before stays. */
export class BenefitEventsLoadFailureState extends BenefitEventsState implements TtdSharedTaskErrorState {
  readonly [ttdErrorKind] = true as const;
  readonly isHomeCardError = true as const;

  constructor(
    model: BenefitEvents | null,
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

/** The employee's enrollment opportunities as a things-to-do source; it starts loading when made. */
export class BenefitEventsBloc extends GraphqlBloc<BenefitEventsEvent, BenefitEventsState, BenefitEvents> {
  constructor(
    logger: LoggerService,
    private readonly repository: Pick<BenefitEventsRepository, "fetchData">,
  ) {
    super(logger, new BenefitEventsLoadInProgressState(null));
    this.add(new LoadBenefitEventsEvent());
  }

  /** Loads again; the flag is not read. */
  refresh(_flag = true): void {
    this.add(new RefreshBenefitEventsEvent(true));
  }

  fetchData(): MappedQuery<BenefitEvents> {
    return this.repository.fetchData();
  }

  createLoadingState(): BenefitEventsState {
    return new BenefitEventsLoadInProgressState(this.state.model);
  }

  createLoadingStateWithCachedData(_event: BenefitEventsEvent, data: BenefitEvents): BenefitEventsState {
    return new BenefitEventsLoadInProgressState(this.state.model ?? data);
  }

  createSuccessState(_event: BenefitEventsEvent, data: BenefitEvents): BenefitEventsState {
    return new BenefitEventsLoadSuccessState(data);
  }

  createErrorState(
    _event: BenefitEventsEvent,
    error: unknown,
    stackTrace: string | null,
  ): BenefitEventsState {
    return new BenefitEventsLoadFailureState(this.state.model, error, stackTrace);
  }
}
