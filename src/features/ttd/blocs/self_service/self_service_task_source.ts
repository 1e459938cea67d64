import { GraphqlBloc, type LoadEvent, loadEventMarker } from "../../../../shared/blocs/graphql/graphql_bloc";
import { Equatable } from "../../../../shared/models/equatable";
import type { LoggerService } from "../../../../shared/services/logger_service";
import type { MappedQuery } from "../../../../shared/utils/mapped_query";
import type { VexNotificationGroup } from "../../models/vex_notification_group";
import {
  type TtdSharedTaskErrorState,
  type TtdSharedTaskLoadingState,
  TtdSharedTaskStateBase,
  type TtdSharedTaskSuccessState,
  ttdErrorKind,
  ttdLoadingKind,
  ttdSuccessKind,
} from "../ttd_shared_task_state";

/**
 * The self-service task sources of the inbox (benefit events, learning courses, employment
 * eligibility, recruiting approvals): each loads one record, whose task groups it offers, and
 * starts loading when made. A source names its own classes as one-line subclasses of the ones
 * below, so its states and events stay of its own classes (equality compares classes) and keep its
 * names.
 */

/** What a source's record offers: its JSON form, the only part of it that states compare. */
export interface TaskSourceRecord {
  toJson(): unknown;
}

/** Where a source's groups come from: the user's own tasks, or the team's; built anew at every reading. */
export interface TaskSourceGroups<M> {
  readonly userTasks?: (model: M) => readonly VexNotificationGroup[] | null;
  readonly teamTasks?: (model: M) => readonly VexNotificationGroup[] | null;
}

// -------------------------------------------------------------------------------------------------
// Events

/** The first load, added by the bloc itself when it is made. */
export class LoadTaskSourceEvent extends Equatable implements LoadEvent {
  readonly [loadEventMarker] = true as const;
}

/** A reload: pull-to-refresh, or the user back from the feature's web page. */
export class RefreshTaskSourceEvent extends Equatable implements LoadEvent {
  readonly [loadEventMarker] = true as const;

  constructor(readonly flag = true) {
    super();
  }
}

// -------------------------------------------------------------------------------------------------
// States and bloc

/**
 * The classes of one source whose record is `M`: its abstract state, the load-in-progress, success
 * and failure kinds, and `bloc`, which makes its bloc's base from the source's subclasses of those
 * kinds and of the events.
 */
export function taskSource<M extends TaskSourceRecord>(groups: TaskSourceGroups<M>) {
  const json = (model: M | null) => model?.toJson() ?? null;

  abstract class TaskSourceState extends TtdSharedTaskStateBase {
    constructor(readonly model: M | null) {
      super();
    }

    get userTasks(): readonly VexNotificationGroup[] | null {
      return this.model === null ? null : (groups.userTasks?.(this.model) ?? null);
    }

    get teamTasks(): readonly VexNotificationGroup[] | null {
      return this.model === null ? null : (groups.teamTasks?.(this.model) ?? null);
    }
  }

  /** A load runs; the tasks shown before (or the cache's) stay. Always a background load for the dashboard. */
  class TaskSourceLoadInProgressState extends TaskSourceState implements TtdSharedTaskLoadingState {
    readonly [ttdLoadingKind] = true as const;
    readonly isHomeCardLoading = true as const;
    readonly backgroundLoad = true;

    get hasCachedData(): boolean {
      return this.model !== null;
    }

    override get props(): readonly unknown[] {
      return [json(this.model), this.backgroundLoad];
    }
  }

  /** The loaded record. */
  class TaskSourceLoadSuccessState extends TaskSourceState implements TtdSharedTaskSuccessState {
    readonly [ttdSuccessKind] = true as const;

    constructor(readonly loaded: M) {
      super(loaded);
    }

    override get props(): readonly unknown[] {
      return [json(this.model), json(this.loaded)];
    }
  }

  /** The load failed; the record shown before stays. */
  class TaskSourceLoadFailureState extends TaskSourceState implements TtdSharedTaskErrorState {
    readonly [ttdErrorKind] = true as const;
    readonly isHomeCardError = true as const;

    constructor(
      model: M | null,
      readonly error: unknown,
      readonly stackTrace: string | null,
    ) {
      super(model);
    }

    override get props(): readonly unknown[] {
      return [json(this.model), this.error, this.stackTrace];
    }
  }

  /** The classes the bloc makes its states and events of: the source's own subclasses. */
  interface Classes {
    readonly loading: new (model: M | null) => TaskSourceState;
    readonly success: new (loaded: M) => TaskSourceState;
    readonly failure: new (model: M | null, error: unknown, stackTrace: string | null) => TaskSourceState;
    readonly load: new () => LoadTaskSourceEvent;
    readonly refresh: new (flag?: boolean) => RefreshTaskSourceEvent;
  }

  type Event = LoadTaskSourceEvent | RefreshTaskSourceEvent;

  /** The base of the source's bloc: it starts in its loading state and adds its load event. */
  function bloc(made: Classes) {
    return class TaskSourceBloc extends GraphqlBloc<Event, TaskSourceState, M> {
      constructor(
        logger: LoggerService,
        private readonly repository: { fetchData(): MappedQuery<M> },
      ) {
        super(logger, new made.loading(null));
        this.add(new made.load());
      }

      /** Loads again; the flag is not read. */
      refresh(_flag = true): void {
        this.add(new made.refresh(true));
      }

      fetchData(): MappedQuery<M> {
        return this.repository.fetchData();
      }

      createLoadingState(): TaskSourceState {
        return new made.loading(this.state.model);
      }

      createLoadingStateWithCachedData(_event: Event, data: M): TaskSourceState {
        return new made.loading(this.state.model ?? data);
      }

      createSuccessState(_event: Event, data: M): TaskSourceState {
        return new made.success(data);
      }

      createErrorState(_event: Event, error: unknown, stackTrace: string | null): TaskSourceState {
        return new made.failure(this.state.model, error, stackTrace);
      }
    };
  }

  return {
    State: TaskSourceState,
    LoadInProgress: TaskSourceLoadInProgressState,
    LoadSuccess: TaskSourceLoadSuccessState,
    LoadFailure: TaskSourceLoadFailureState,
    bloc,
  };
}
