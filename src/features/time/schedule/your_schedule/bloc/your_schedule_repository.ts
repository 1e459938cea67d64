import { map, type Observable } from "rxjs";
import { GraphqlRepository } from "../../../../../shared/blocs/graphql/graphql_repository";
import { QueryInfo } from "../../../../../shared/blocs/graphql/query_info";
import type { JsonMap } from "../../../../../shared/models/json";
import type { PermittedAppState } from "../../../../../shared/models/user_permissions_model";
import type { CacheStoreSource, GraphqlService } from "../../../../../shared/services/graphql_service";
import type { UserFeatureService } from "../../../../../shared/services/user_feature_service";
import { currentInstant } from "../../../../../shared/utils/date/date_time_service";
import { VexDateTime } from "../../../../../shared/utils/date/vex_date_time";
import { failSafeJsonDecode } from "../../../../../shared/utils/json_utils";
import { YourWorkSchedules } from "../models/your_schedule_model";

/** What the schedule query is built from: the user's gates and the day it asks for. */
export interface YourScheduleBuildData {
  readonly appState: PermittedAppState;
  /** The device's local date when the query was built. */
  readonly day: VexDateTime;
}

/**
 * The answer of one day: the schedules and the day that was asked for, so the card names the day
 * its lines belong to even when the answer arrives after midnight.
 */
export class YourScheduleDay {
  constructor(
    readonly day: VexDateTime,
    readonly schedules: YourWorkSchedules,
  ) {}

  toJson(): { day: string; schedules: JsonMap } {
    return { day: this.day.toIsoString(), schedules: this.schedules.toJson() as JsonMap };
  }
}

/** The query of one day's schedule of the employee; `day` is "yyyy-MM-dd". */
export function yourScheduleQuery(day: string): string {
  return `query fetch {
  timeSchedule {
    timeSchedule(roleCode: "employee", startDate: "${day}", endDate: "${day}")
  }
}`;
}

function isObject(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Today's schedule of the employee, asked only while the user may read it (the gate
 * `yourSchedule`); every new permitted app state asks again, for the day it is then.
 */
export class YourScheduleRepository extends GraphqlRepository<YourScheduleDay, YourScheduleBuildData> {
  constructor(
    graphqlService: GraphqlService,
    cacheService: CacheStoreSource,
    private readonly userFeatureService: Pick<UserFeatureService, "getPermittedAppState">,
  ) {
    super(graphqlService, cacheService);
  }

  getQueryBuildData(): Observable<YourScheduleBuildData> {
    return this.userFeatureService
      .getPermittedAppState()
      .pipe(map((appState) => ({ appState, day: VexDateTime.fromDate(currentInstant()).dateOnly })));
  }

  shouldExecuteQuery(buildData: YourScheduleBuildData): boolean {
    return buildData.appState.yourSchedule;
  }

  getQuery(buildData: YourScheduleBuildData): QueryInfo {
    return new QueryInfo(yourScheduleQuery(buildData.day.toIsoString()), {});
  }

  /**
   * The JSON text of "timeSchedule" inside "timeSchedule". A missing, empty or invalid text gives the
   * empty answer (which the bloc takes for an error); a text that holds no object, or an object that
   * does not read, fails the load.
   */
  convertData(data: JsonMap, buildData: YourScheduleBuildData): YourScheduleDay {
    const outer = data.timeSchedule;
    const decoded = failSafeJsonDecode(isObject(outer) ? outer.timeSchedule : undefined);
    if (decoded === null || decoded === undefined)
      return new YourScheduleDay(buildData.day, YourWorkSchedules.empty);
    if (!isObject(decoded)) throw new TypeError("The schedule answer is no object");
    return new YourScheduleDay(buildData.day, YourWorkSchedules.fromJson(decoded));
  }
}
