import { HttpClientService } from "../../native/services/http_client_service";
import { getIt } from "../../platform/service_locator/get_it";
import { ToastBloc } from "../../shared/blocs/toast/toast_bloc";
import { LanguageService } from "../../shared/services/language_service";
import { LoggerService } from "../../shared/services/logger_service";
import { UserIdentityService } from "../../shared/services/user_identity_service";
import { lazyRow, type ScopeRow } from "../../shell/modules/feature_module";
import { MissedPunchService } from "./missed_punch/services/missed_punch_service";
import { MissedPunchTtdTaskService } from "./missed_punch/services/missed_punch_ttd_task_service";
import { TimeOffRequestService } from "./time_off_request/services/time_off_request_service";
import { TimeOffRequestTtdTaskService } from "./time_off_request/services/time_off_request_ttd_task_service";
import { MissedPunchBloc, TimeOffRequestsBloc } from "./time_registrations";

/**
 * The services behind the inbox's lists of missed punches and of the team's time-off requests, and
 * behind a request's details page: only those views look them up, and each enters the time road
 * before it draws, so their code comes with the road, not with the scope.
 */
export const timeTaskServiceRows: readonly ScopeRow[] = [
  lazyRow(
    MissedPunchService,
    () =>
      new MissedPunchService(
        getIt.get(HttpClientService),
        getIt.get(UserIdentityService),
        getIt.get(LoggerService),
      ),
  ),
  lazyRow(
    MissedPunchTtdTaskService,
    () =>
      new MissedPunchTtdTaskService(
        getIt.get(MissedPunchBloc),
        getIt.get(MissedPunchService),
        getIt.get(ToastBloc),
        getIt.get(LanguageService),
        getIt.get(LoggerService),
      ),
  ),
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
