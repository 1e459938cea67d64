import { HttpClientService } from "../../native/services/http_client_service";
import { getIt } from "../../platform/service_locator/get_it";
import { HomeSourceKeys } from "../../shared/blocs/shared/home_shared_state";
import { TtdSourceKeys, type TtdTaskSource } from "../../shared/blocs/shared/ttd_source_keys";
import { ToastBloc } from "../../shared/blocs/toast/toast_bloc";
import { CacheService } from "../../shared/services/cache/cache_service";
import { GraphqlService } from "../../shared/services/graphql_service";
import { LanguageService } from "../../shared/services/language_service";
import { LoggerService } from "../../shared/services/logger_service";
import { UserFeatureService } from "../../shared/services/user_feature_service";
import { UserPermissionsService } from "../../shared/services/user_permissions_service";
import { aliasRow, lazyRow, type ScopeRow } from "../../shell/modules/feature_module";
import { homeCardRows } from "../../shell/modules/home_card_rows";
import { ManagerRecentTimeCardBloc } from "./manager_recent_time_card/blocs/manager_recent_time_card_bloc";
import { ManagerRecentTimeCardRepository } from "./manager_recent_time_card/repositories/manager_recent_time_card_repository";
import { managerRecentTimeCardView } from "./manager_recent_time_card/views/manager_recent_time_action_card_widget";
import { TimecardChangeBloc } from "./time_card_change/blocs/timecard_change_bloc";
import { TimecardChangeRepository } from "./time_card_change/repositories/timecard_change_repository";
import { TimeCardChangeTtdTaskService } from "./time_card_change/services/time_card_change_ttd_task_service";

/**
 * The time cards' rows of the main experience's scope, each made at its first lookup: the team's
 * time-card changes (the inbox's source under its key, as the scope fills) and the manager's team
 * time card (home's source under its key). The task service closes with the scope, and its pending
 * reloads with it.
 */
export const timeCardRows: readonly ScopeRow[] = [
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
  lazyRow(
    ManagerRecentTimeCardRepository,
    () =>
      new ManagerRecentTimeCardRepository(
        getIt.get(GraphqlService),
        getIt.get(CacheService),
        getIt.get(UserFeatureService),
        getIt.get(LoggerService),
      ),
  ),
  ...homeCardRows({
    bloc: ManagerRecentTimeCardBloc,
    repository: ManagerRecentTimeCardRepository,
    views: managerRecentTimeCardView,
    source: HomeSourceKeys.managerRecentTimeCard,
  }),
];
