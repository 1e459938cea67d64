import { GraphqlBloc, type LoadEvent, loadEventMarker } from "../../../shared/blocs/graphql/graphql_bloc";
import { Equatable } from "../../../shared/models/equatable";
import type { LoggerService } from "../../../shared/services/logger_service";
import type { MappedQuery } from "../../../shared/utils/mapped_query";
import type { LocationConfigurationResponse } from "../models/location_configuration_model";
import {
  type LocationConfigurationRepository,
  type ShiftSchedulerRead,
  shiftSchedulerNotAvailable,
} from "../repositories/shift_scheduler_repositories";

type Read = ShiftSchedulerRead<LocationConfigurationResponse>;

export abstract class LocationConfigurationEvent extends Equatable {
  override get props(): readonly unknown[] {
    return [];
  }
}

export class LoadLocationConfigurationEvent extends LocationConfigurationEvent implements LoadEvent {
  readonly [loadEventMarker] = true as const;
}

export class RefreshLocationConfigurationEvent extends LocationConfigurationEvent implements LoadEvent {
  readonly [loadEventMarker] = true as const;
  readonly flag = true as const;
}

export abstract class LocationConfigurationState extends Equatable {
  constructor(readonly data: LocationConfigurationResponse | null) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.data];
  }
}

export class LocationConfigurationLoadInProgressState extends LocationConfigurationState {
  readonly isQuiet = true as const;
}

export class LocationConfigurationLoadSuccessState extends LocationConfigurationState {
  declare readonly data: LocationConfigurationResponse;

  constructor(data: LocationConfigurationResponse) {
    super(data);
  }
}

export class LocationConfigurationLoadFailureState extends LocationConfigurationState {
  constructor(
    data: LocationConfigurationResponse | null,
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
export class LocationConfigurationNotAvailableState extends LocationConfigurationState {}

/** The cab rules of the associate's location: the cab tab's bulk button and the bulk request. */
export class LocationConfigurationBloc extends GraphqlBloc<
  LocationConfigurationEvent,
  LocationConfigurationState,
  Read
> {
  constructor(
    private readonly repository: LocationConfigurationRepository,
    logger: LoggerService,
  ) {
    super(logger, new LocationConfigurationLoadInProgressState(null));
    this.add(new LoadLocationConfigurationEvent());
  }

  refresh(_flag: boolean): void {
    this.add(new RefreshLocationConfigurationEvent());
  }

  fetchData(): MappedQuery<Read> {
    return this.repository.fetchData();
  }

  createLoadingState(): LocationConfigurationState {
    return new LocationConfigurationLoadInProgressState(this.state.data);
  }

  createLoadingStateWithCachedData(
    _event: LocationConfigurationEvent,
    cached: Read,
  ): LocationConfigurationState {
    const data = this.state.data ?? (cached === shiftSchedulerNotAvailable ? null : cached);
    return new LocationConfigurationLoadInProgressState(data);
  }

  createSuccessState(_event: LocationConfigurationEvent, read: Read): LocationConfigurationState {
    if (read === shiftSchedulerNotAvailable) return new LocationConfigurationNotAvailableState(null);
    return new LocationConfigurationLoadSuccessState(read);
  }

  createErrorState(
    _event: LocationConfigurationEvent,
    error: unknown,
    stackTrace: string | null,
  ): LocationConfigurationState {
    return new LocationConfigurationLoadFailureState(this.state.data, error, stackTrace);
  }
}
