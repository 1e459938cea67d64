import { map, type Observable } from "rxjs";
import { GraphqlRepository } from "../../../shared/blocs/graphql/graphql_repository";
import { QueryInfo } from "../../../shared/blocs/graphql/query_info";
import type { JsonMap } from "../../../shared/models/json";
import type { UserPermissionsSource } from "../../../shared/services/feature_service";
import type { CacheStoreSource, GraphqlService } from "../../../shared/services/graphql_service";
import { currentInstant } from "../../../shared/utils/date/date_time_service";
import { VexDateTime } from "../../../shared/utils/date/vex_date_time";
import { formatDateToStringddMMy, mostRecentMonday } from "../../../shared/utils/date_format";
import { safeJsonDecode, safeJsonListDecode } from "../../../shared/utils/json_utils";
import { CabScheduleResponse } from "../models/cab_schedule_model";
import { LocationConfigurationResponse } from "../models/location_configuration_model";
import { WorkSchedule } from "../models/work_schedule_model";

/**
 * What a read gives when the user's rules do not include the scheduler: no query was sent, and the
 * page shows that the scheduler is not available (an answer, not a failure).
 */
export const shiftSchedulerNotAvailable: unique symbol = Symbol("shiftSchedulerNotAvailable");
export type ShiftSchedulerNotAvailable = typeof shiftSchedulerNotAvailable;

/** A read's record, or the mark that the scheduler is not available to the user. */
export type ShiftSchedulerRead<T> = T | ShiftSchedulerNotAvailable;

export const getShiftSchedulerTasksQuery = `query fetch {
  getShiftSchedulerTasks {
    shiftSchedulerTasks
  }
}`;

export const getLocationConfigurationTasksQuery = `query fetch {
  getLocationConfigurationTasks {
    locationConfigurationTasks
  }
}`;

// The service takes its dates inside the document. They are only ever this module's own "dd/MM/y"
// texts, quoted as GraphQL strings, so nothing from outside shapes the document.

/** The by-date query for a "dd/MM/y" date. */
export function shiftScheduleByDateQuery(requestDate: string): string {
  return `query fetch {
  getShiftScheduleByDateTasks {
    shiftScheduleByDateTasks(requestDate: ${JSON.stringify(requestDate)})
  }
}`;
}

/** The week's cab query for a "dd/MM/y" Monday. */
export function cabSchedulerQuery(weekStartDate: string): string {
  return `query fetch {
  getCabSchedulerTasks {
    cabSchedulerTasks(weekStartDate: ${JSON.stringify(weekStartDate)})
  }
}`;
}

/** The Monday of today's week at local midnight. */
export function currentWeekMonday(): VexDateTime {
  return mostRecentMonday(VexDateTime.fromDate(currentInstant()));
}

/**
 * The inner field's value of `root` in `data`.
 * @throws Error naming the root field when the answer has none.
 */
function innerField(data: JsonMap, root: string, inner: string): unknown {
  const holder = data[root];
  if (typeof holder !== "object" || holder === null || Array.isArray(holder)) {
    throw new Error(`The answer has no ${root}`);
  }
  return (holder as JsonMap)[inner];
}

/**
 * The base of the scheduler's reads: every one is gated by the rule "WorkstationScheduler", re-checked
 * on every permissions update, and none keeps a last query.
 */
abstract class ShiftSchedulerRepository<T> extends GraphqlRepository<ShiftSchedulerRead<T>, boolean> {
  constructor(
    graphqlService: GraphqlService,
    cacheService: CacheStoreSource,
    private readonly userPermissionsService: UserPermissionsSource,
  ) {
    super(graphqlService, cacheService);
  }

  getQueryBuildData(): Observable<boolean> {
    return this.userPermissionsService.userPermissions.pipe(
      map((permissions) => permissions.plthRules.hasWorkstationScheduler),
    );
  }

  shouldExecuteQuery(buildData: boolean): boolean {
    return buildData;
  }

  /**
   * @returns the not-available mark when the gate held the query back, else the record of `data`.
   * @throws Error when the answer lacks its root field; JsonReadError when the record does not read.
   */
  convertData(data: JsonMap, buildData: boolean): ShiftSchedulerRead<T> {
    if (!buildData) return shiftSchedulerNotAvailable;
    return this.readAnswer(data);
  }

  protected abstract readAnswer(data: JsonMap): T;
}

/** Today's schedule. */
export class WorkScheduleRepository extends ShiftSchedulerRepository<WorkSchedule> {
  getQuery(): QueryInfo {
    return new QueryInfo(getShiftSchedulerTasksQuery, {});
  }

  protected readAnswer(data: JsonMap): WorkSchedule {
    return WorkSchedule.fromJson(
      safeJsonDecode(innerField(data, "getShiftSchedulerTasks", "shiftSchedulerTasks")),
    );
  }
}

/** The schedule of `requestDate`, the Monday of the current week until a date is set. */
export class WorkScheduleByDateRepository extends ShiftSchedulerRepository<WorkSchedule> {
  requestDate: VexDateTime = currentWeekMonday();

  getQuery(): QueryInfo {
    return new QueryInfo(shiftScheduleByDateQuery(formatDateToStringddMMy(this.requestDate)), {});
  }

  protected readAnswer(data: JsonMap): WorkSchedule {
    return WorkSchedule.fromJson(
      safeJsonDecode(innerField(data, "getShiftScheduleByDateTasks", "shiftScheduleByDateTasks")),
    );
  }
}

/** The cabs of the week starting `weekStartDate`, the current week until one is set. */
export class CabScheduleRepository extends ShiftSchedulerRepository<CabScheduleResponse> {
  weekStartDate: VexDateTime = currentWeekMonday();

  getQuery(): QueryInfo {
    return new QueryInfo(cabSchedulerQuery(formatDateToStringddMMy(this.weekStartDate)), {});
  }

  protected readAnswer(data: JsonMap): CabScheduleResponse {
    return CabScheduleResponse.fromList(
      safeJsonListDecode(innerField(data, "getCabSchedulerTasks", "cabSchedulerTasks")),
    );
  }
}

/** The cab rules of the associate's location. */
export class LocationConfigurationRepository extends ShiftSchedulerRepository<LocationConfigurationResponse> {
  getQuery(): QueryInfo {
    return new QueryInfo(getLocationConfigurationTasksQuery, {});
  }

  protected readAnswer(data: JsonMap): LocationConfigurationResponse {
    return LocationConfigurationResponse.fromJson(
      safeJsonDecode(innerField(data, "getLocationConfigurationTasks", "locationConfigurationTasks")),
    );
  }
}
