import { HttpClientService } from "../../native/services/http_client_service";
import { getIt } from "../../platform/service_locator/get_it";
import { type HomeSource, HomeSourceKeys } from "../../shared/blocs/shared/home_shared_state";
import { TtdSourceKeys, type TtdTaskSource } from "../../shared/blocs/shared/ttd_source_keys";
import { ToastBloc } from "../../shared/blocs/toast/toast_bloc";
import { CacheService } from "../../shared/services/cache/cache_service";
import { GraphqlService } from "../../shared/services/graphql_service";
import { LanguageService } from "../../shared/services/language_service";
import { LoggerService } from "../../shared/services/logger_service";
import { UserFeatureService } from "../../shared/services/user_feature_service";
import { UserIdentityService } from "../../shared/services/user_identity_service";
import { UserPermissionsService } from "../../shared/services/user_permissions_service";
import { aliasRow, lazyRow, type ScopeRow } from "../../shell/modules/feature_module";
import { YourTimeOffBloc } from "./time_off/your_time_off/bloc/your_time_off_bloc";
import { YourTimeOffRepository } from "./time_off/your_time_off/bloc/your_time_off_repository";
import { yourTimeOffView } from "./time_off/your_time_off/widgets/your_time_off_status_widget";
import { TimeOffRequestsBloc } from "./time_off_request/blocs/time_off_requests_bloc";
import { TimeOffRequestsRepository } from "./time_off_request/blocs/time_off_requests_repository";
import { TimeOffRequestService } from "./time_off_request/services/time_off_request_service";
import { TimeOffRequestTtdTaskService } from "./time_off_request/services/time_off_request_ttd_task_service";

/**
 * Time off in the main experience's scope, each made at its first lookup: the employee's card on
 * home under its source key, and the team's requests as an inbox source under theirs, with the
 * services that review them.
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
  lazyRow(
    YourTimeOffBloc,
    () =>
      new YourTimeOffBloc(
        getIt.get(LoggerService),
        getIt.get(YourTimeOffRepository),
        getIt.get(UserPermissionsService),
        yourTimeOffView,
      ),
  ),
  aliasRow<HomeSource>(HomeSourceKeys.yourTimeOff, YourTimeOffBloc),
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
  lazyRow(
    TimeOffRequestService,
    () =>
      new TimeOffRequestService(
        getIt.get(HttpClientService),
        getIt.get(LanguageService),
        getIt.get(ToastBloc),
        getIt.get(TimeOffRequestsBloc),
      ),
  ),
  lazyRow(
    TimeOffRequestTtdTaskService,
    () =>
      new TimeOffRequestTtdTaskService(
        getIt.get(TimeOffRequestService),
        getIt.get(TimeOffRequestsBloc),
        getIt.get(LanguageService),
        getIt.get(ToastBloc),
        getIt.get(LoggerService),
      ),
  ),
];
