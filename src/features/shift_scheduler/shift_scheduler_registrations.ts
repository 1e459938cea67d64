/*
 * Lists how each scheduler repository, bloc and write service is built from the service locator.
 * Every row pairs a class with a factory, and the factory does its lookups only when it runs, so
 * the order of rows does not matter for building. Getting a bloc pulls in its own repository,
 * which in turn pulls in the GraphQL, cache and permissions services; the write services need just
 * the HTTP client and the logger. Those shared services must therefore be registered before the
 * first lookup.
 */
import { HttpClientService } from "../../native/services/http_client_service";
import { getIt } from "../../platform/service_locator/get_it";
import { CacheService } from "../../shared/services/cache/cache_service";
import { GraphqlService } from "../../shared/services/graphql_service";
import { LoggerService } from "../../shared/services/logger_service";
import { UserPermissionsService } from "../../shared/services/user_permissions_service";
import { lazyRow, type ScopeRow } from "../../shell/modules/feature_module";
import { CabScheduleBloc } from "./blocs/cab_schedule_bloc";
import { LocationConfigurationBloc } from "./blocs/location_configuration_bloc";
import { WorkScheduleBloc } from "./blocs/work_schedule_bloc";
import { WorkScheduleByDateBloc } from "./blocs/work_schedule_by_date_bloc";
import {
  CabScheduleRepository,
  LocationConfigurationRepository,
  WorkScheduleByDateRepository,
  WorkScheduleRepository,
} from "./repositories/shift_scheduler_repositories";
import { BulkRosterService, WorkScheduleService } from "./services/shift_scheduler_writes";

/**
 * Called inside each repository's factory, not once at load, so importing this module looks
 * nothing up. `as const` keeps the result a fixed three-item tuple, which lets it be spread into a
 * constructor; the order must match the constructors' parameters.
 */
function repositoryServices() {
  return [getIt.get(GraphqlService), getIt.get(CacheService), getIt.get(UserPermissionsService)] as const;
}

/**
 * The scheduler's four reads and their blocs (a bloc starts its load at its first lookup) and its two
 * writes.
 */
export const vexMobileRows: readonly ScopeRow[] = [
  lazyRow(WorkScheduleRepository, () => new WorkScheduleRepository(...repositoryServices())),
  lazyRow(WorkScheduleByDateRepository, () => new WorkScheduleByDateRepository(...repositoryServices())),
  lazyRow(CabScheduleRepository, () => new CabScheduleRepository(...repositoryServices())),
  lazyRow(
    LocationConfigurationRepository,
    () => new LocationConfigurationRepository(...repositoryServices()),
  ),
  lazyRow(
    WorkScheduleBloc,
    () => new WorkScheduleBloc(getIt.get(WorkScheduleRepository), getIt.get(LoggerService)),
  ),
  lazyRow(
    WorkScheduleByDateBloc,
    () => new WorkScheduleByDateBloc(getIt.get(WorkScheduleByDateRepository), getIt.get(LoggerService)),
  ),
  lazyRow(
    CabScheduleBloc,
    () => new CabScheduleBloc(getIt.get(CabScheduleRepository), getIt.get(LoggerService)),
  ),
  lazyRow(
    LocationConfigurationBloc,
    () => new LocationConfigurationBloc(getIt.get(LocationConfigurationRepository), getIt.get(LoggerService)),
  ),
  lazyRow(
    WorkScheduleService,
    () => new WorkScheduleService(getIt.get(HttpClientService), getIt.get(LoggerService)),
  ),
  lazyRow(
    BulkRosterService,
    () => new BulkRosterService(getIt.get(HttpClientService), getIt.get(LoggerService)),
  ),
];
