import { GraphqlBloc, type LoadEvent, loadEventMarker } from "../../../shared/blocs/graphql/graphql_bloc";
import { Equatable } from "../../../shared/models/equatable";
import type { LoggerService } from "../../../shared/services/logger_service";
import type { MappedQuery } from "../../../shared/utils/mapped_query";
import {
  type ShiftSchedulerRead,
  shiftSchedulerNotAvailable,
} from "../repositories/shift_scheduler_repositories";

/**
 * What each of the scheduler's reads (today's schedule, a date's, the cab week, the location's cab
 * rules) repeats around its own record: its load and refresh events, its loading, success, failure
 * and not-available states, and the bloc that asks its repository and makes them. A read declares
 * each class it names as a one-line subclass of the ones here, so its states and events stay of its
 * own classes (equality compares classes) and keep its names; a read with more events (a new week,
 * a new date) adds them and their states beside.
 */

// -------------------------------------------------------------------------------------------------
// Events

/** An event of a scheduler read: only its class tells it from another. */
export abstract class ShiftSchedulerEvent extends Equatable {
  override get props(): readonly unknown[] {
    return [];
  }
}

/** Loads the read; the bloc adds one as it is made. */
export class LoadShiftSchedulerEvent extends ShiftSchedulerEvent implements LoadEvent {
  readonly [loadEventMarker] = true as const;
}

/** Loads the read again (pull-to-refresh); the flag is always true. */
export class RefreshShiftSchedulerEvent extends ShiftSchedulerEvent implements LoadEvent {
  readonly [loadEventMarker] = true as const;
  readonly flag = true as const;
}

// -------------------------------------------------------------------------------------------------
// States

/** A state of a scheduler read; `data` is the last record read, or null. */
export abstract class ShiftSchedulerState<T> extends Equatable {
  constructor(readonly data: T | null) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.data];
  }
}

/** A read's abstract state class. */
export type ShiftSchedulerStateClass<T, S extends ShiftSchedulerState<T>> = abstract new (
  data: T | null,
) => S;

/** The repository of a read: its query, answered with its record or with "not available". */
export interface ShiftSchedulerReadSource<T> {
  fetchData(): MappedQuery<ShiftSchedulerRead<T>>;
}

/**
 * The loading, success, failure and not-available kinds of the read whose abstract state is
 * `State`, each a subclass of it, and `bloc`, which makes the base of the read's bloc from the
 * read's subclasses of those kinds and of the events.
 */
export function shiftSchedulerKinds<T, S extends ShiftSchedulerState<T>>(
  State: ShiftSchedulerStateClass<T, S>,
) {
  // A class can only extend a constructor whose instance type it knows: the kinds extend the read's
  // state as the scheduler state it is, and are handed out below as the read's state they are.
  const Base: ShiftSchedulerStateClass<T, ShiftSchedulerState<T>> = State;

  class Loading extends Base {
    readonly isQuiet = true as const;
  }

  class Success extends Base {
    declare readonly data: T;

    constructor(data: T) {
      super(data);
    }
  }

  class Failure extends Base {
    constructor(
      data: T | null,
      readonly error: unknown,
      readonly stackTrace: string | null,
    ) {
      super(data);
    }

    override get props(): readonly unknown[] {
      return [this.data, this.error, this.stackTrace];
    }
  }

  /** The user's rules do not include the scheduler: nothing was asked of the service. */
  class NotAvailable extends Base {}

  type LoadingClass = abstract new (data: T | null) => S & { readonly isQuiet: true };
  type SuccessClass = abstract new (data: T) => S & { readonly data: T };
  type FailureClass = abstract new (
    data: T | null,
    error: unknown,
    stackTrace: string | null,
  ) => S & { readonly error: unknown; readonly stackTrace: string | null };
  type NotAvailableClass = abstract new (data: T | null) => S;

  /** The read's classes that its bloc makes: its one-line subclasses of the kinds and events. */
  interface Made {
    readonly loading: new (data: T | null) => S;
    readonly success: new (data: T) => S;
    readonly failure: new (data: T | null, error: unknown, stackTrace: string | null) => S;
    readonly notAvailable: new (data: T | null) => S;
    readonly load: new () => LoadShiftSchedulerEvent;
    readonly refresh: new () => RefreshShiftSchedulerEvent;
  }

  /**
   * The base of the read's bloc: it starts loading without a record and adds its load event; a
   * reload keeps the record shown, or the one a cache holds, until the answer.
   */
  function bloc<R extends ShiftSchedulerReadSource<T>>(made: Made) {
    return class ReadBloc extends GraphqlBloc<ShiftSchedulerEvent, S, ShiftSchedulerRead<T>> {
      constructor(
        protected readonly repository: R,
        logger: LoggerService,
      ) {
        super(logger, new made.loading(null));
        this.add(new made.load());
      }

      refresh(_flag: boolean): void {
        this.add(new made.refresh());
      }

      fetchData(): MappedQuery<ShiftSchedulerRead<T>> {
        return this.repository.fetchData();
      }

      createLoadingState(): S {
        return new made.loading(this.state.data);
      }

      createLoadingStateWithCachedData(_event: ShiftSchedulerEvent, cached: ShiftSchedulerRead<T>): S {
        const data = this.state.data ?? (cached === shiftSchedulerNotAvailable ? null : cached);
        return new made.loading(data);
      }

      createSuccessState(_event: ShiftSchedulerEvent, read: ShiftSchedulerRead<T>): S {
        if (read === shiftSchedulerNotAvailable) return new made.notAvailable(null);
        return new made.success(read);
      }

      createErrorState(_event: ShiftSchedulerEvent, error: unknown, stackTrace: string | null): S {
        return new made.failure(this.state.data, error, stackTrace);
      }
    };
  }

  return {
    // Each kind's instances are of the read's state class: they are made by its constructor.
    Loading: Loading as unknown as LoadingClass,
    Success: Success as unknown as SuccessClass,
    Failure: Failure as unknown as FailureClass,
    NotAvailable: NotAvailable as unknown as NotAvailableClass,
    bloc,
  };
}
