import { getIt } from "../../platform/service_locator/get_it";
import { type HomeSource, HomeSourceKeys } from "../../shared/blocs/shared/home_shared_state";
import { CacheService } from "../../shared/services/cache/cache_service";
import { GraphqlService } from "../../shared/services/graphql_service";
import { LoggerService } from "../../shared/services/logger_service";
import { UserFeatureService } from "../../shared/services/user_feature_service";
import { UserPermissionsService } from "../../shared/services/user_permissions_service";
import { aliasRow, lazyRow, type ScopeRow } from "../../shell/modules/feature_module";
import { ManagerRecentTimeCardBloc } from "./manager_recent_time_card/blocs/manager_recent_time_card_bloc";
import { ManagerRecentTimeCardRepository } from "./manager_recent_time_card/repositories/manager_recent_time_card_repository";
import { managerRecentTimeCardView } from "./manager_recent_time_card/views/manager_recent_time_action_card_widget";

/**
 * The manager's recent time card in the main experience's scope: its first load starts when the
 * home dashboard takes it as a source under its key.
 */
export const managerRecentTimeCardRows: readonly ScopeRow[] = [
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
  lazyRow(
    ManagerRecentTimeCardBloc,
    () =>
      new ManagerRecentTimeCardBloc(
        getIt.get(LoggerService),
        getIt.get(ManagerRecentTimeCardRepository),
        getIt.get(UserPermissionsService),
        managerRecentTimeCardView,
      ),
  ),
  aliasRow<HomeSource>(HomeSourceKeys.managerRecentTimeCard, ManagerRecentTimeCardBloc),
];
