import type { LocationConfigurationResponse } from "../models/location_configuration_model";
import type { LocationConfigurationRepository } from "../repositories/shift_scheduler_repositories";
import {
  LoadShiftSchedulerEvent,
  RefreshShiftSchedulerEvent,
  ShiftSchedulerState,
  shiftSchedulerKinds,
} from "./shift_scheduler_read_kinds";

export class LoadLocationConfigurationEvent extends LoadShiftSchedulerEvent {}
export class RefreshLocationConfigurationEvent extends RefreshShiftSchedulerEvent {}

export abstract class LocationConfigurationState extends ShiftSchedulerState<LocationConfigurationResponse> {}
const kinds = shiftSchedulerKinds(LocationConfigurationState);
export class LocationConfigurationLoadInProgressState extends kinds.Loading {}
export class LocationConfigurationLoadSuccessState extends kinds.Success {}
export class LocationConfigurationLoadFailureState extends kinds.Failure {}
/** The user's rules do not include the scheduler: nothing was asked of the service. */
export class LocationConfigurationNotAvailableState extends kinds.NotAvailable {}

/** The cab rules of the associate's location: the cab tab's bulk button and the bulk request. */
export class LocationConfigurationBloc extends kinds.bloc<LocationConfigurationRepository>({
  loading: LocationConfigurationLoadInProgressState,
  success: LocationConfigurationLoadSuccessState,
  failure: LocationConfigurationLoadFailureState,
  notAvailable: LocationConfigurationNotAvailableState,
  load: LoadLocationConfigurationEvent,
  refresh: RefreshLocationConfigurationEvent,
}) {}
