import { getIt } from "../../platform/service_locator/get_it";
import { HomeSourceKeys } from "../../shared/blocs/shared/home_shared_state";
import { TtdSourceKeys, type TtdTaskSource } from "../../shared/blocs/shared/ttd_source_keys";
import { CacheService } from "../../shared/services/cache/cache_service";
import { GraphqlService } from "../../shared/services/graphql_service";
import { LoggerService } from "../../shared/services/logger_service";
import { UserFeatureService } from "../../shared/services/user_feature_service";
import { UserIdentityService } from "../../shared/services/user_identity_service";
import { UserPermissionsService } from "../../shared/services/user_permissions_service";
import { aliasRow, lazyRow, type ScopeRow } from "../../shell/modules/feature_module";
import { homeCardRows } from "../../shell/modules/home_card_rows";
import { YourTimeOffBloc } from "./time_off/your_time_off/bloc/your_time_off_bloc";
import { YourTimeOffRepository } from "./time_off/your_time_off/bloc/your_time_off_repository";
import { yourTimeOffView } from "./time_off/your_time_off/widgets/your_time_off_status_widget";
import { TimeOffRequestsBloc } from "./time_off_request/blocs/time_off_requests_bloc";
import { TimeOffRequestsRepository } from "./time_off_request/blocs/time_off_requests_repository";

/**
 * Time off in the main experience's scope, each made at its first lookup: the employee's card on
 * home under its source key, and the team's requests as an inbox source under theirs; the services
 * that review them come with the time road (`time_task_service_registrations`).
 */
export const timeOffRows: readonly ScopeRow[] = [
  lazyRow(
    YourTimeOffRepository,
    () =>
      new YourTimeOffRepository(
        getIt.get(GraphqlService),
        getIt.get(CacheService),
        getIt.get(UserFeatureService),
        getIt.get(UserIdentityService),
        getIt.get(LoggerService),
      ),
  ),
  ...homeCardRows({
    bloc: YourTimeOffBloc,
    repository: YourTimeOffRepository,
    views: yourTimeOffView,
    source: HomeSourceKeys.yourTimeOff,
  }),
  lazyRow(
    TimeOffRequestsRepository,
    () =>
      new TimeOffRequestsRepository(
        getIt.get(GraphqlService),
        getIt.get(CacheService),
        getIt.get(UserPermissionsService),
        getIt.get(UserIdentityService),
        getIt.get(LoggerService),
      ),
  ),
  lazyRow(
    TimeOffRequestsBloc,
    () => new TimeOffRequestsBloc(getIt.get(LoggerService), getIt.get(TimeOffRequestsRepository)),
  ),
  aliasRow<TtdTaskSource>(TtdSourceKeys.timeOffRequests, TimeOffRequestsBloc),
];
