import { HttpClientService } from "../../native/services/http_client_service";
import { getIt } from "../../platform/service_locator/get_it";
import { TtdSourceKeys, type TtdTaskSource } from "../../shared/blocs/shared/ttd_source_keys";
import { ToastBloc } from "../../shared/blocs/toast/toast_bloc";
import { LanguageService } from "../../shared/services/language_service";
import { LoggerService } from "../../shared/services/logger_service";
import { UserPermissionsService } from "../../shared/services/user_permissions_service";
import { aliasRow, lazyRow, type ScopeRow } from "../../shell/modules/feature_module";
import { TimecardChangeBloc } from "./time_card_change/blocs/timecard_change_bloc";
import { TimecardChangeRepository } from "./time_card_change/repositories/timecard_change_repository";
import { TimeCardChangeTtdTaskService } from "./time_card_change/services/time_card_change_ttd_task_service";

/**
 * The time-card changes' rows of the main experience's scope, each made at its first lookup (the
 * inbox's, as the scope fills). The bloc is also the inbox's source under its key; the task service
 * closes with the scope, and its pending reloads with it.
 */
export const timeCardChangeRows: readonly ScopeRow[] = [
  lazyRow(
    TimecardChangeRepository,
    () =>
      new TimecardChangeRepository(
        getIt.get(HttpClientService),
        getIt.get(UserPermissionsService),
        getIt.get(ToastBloc),
        getIt.get(LanguageService),
        getIt.get(LoggerService),
      ),
  ),
  lazyRow(TimecardChangeBloc, () => new TimecardChangeBloc(getIt.get(TimecardChangeRepository))),
  lazyRow(
    TimeCardChangeTtdTaskService,
    () =>
      new TimeCardChangeTtdTaskService(
        getIt.get(TimecardChangeRepository),
        getIt.get(TimecardChangeBloc),
        getIt.get(LanguageService),
        getIt.get(ToastBloc),
        getIt.get(LoggerService),
      ),
  ),
  aliasRow<TtdTaskSource>(TtdSourceKeys.timecardChange, TimecardChangeBloc),
];
