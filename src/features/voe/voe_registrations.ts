import { getIt } from "../../platform/service_locator/get_it";
import { type HomeSource, HomeSourceKeys } from "../../shared/blocs/shared/home_shared_state";
import { TtdSourceKeys, type TtdTaskSource } from "../../shared/blocs/shared/ttd_source_keys";
import { CacheService } from "../../shared/services/cache/cache_service";
import { GraphqlService } from "../../shared/services/graphql_service";
import { LoggerService } from "../../shared/services/logger_service";
import { UserPermissionsService } from "../../shared/services/user_permissions_service";
import { aliasRow, lazyRow, type ScopeRow } from "../../shell/modules/feature_module";
import { VoeAvailableToUserBloc } from "./blocs/voe_available_to_user_bloc";
import { VoeAvailableToUserRepository } from "./repositories/voe_available_to_user_repository";
import { voeSurveyCardView } from "./views/voe_survey_action_card_widget";

/**
 * The employee surveys' rows of the main experience's scope, each made at its first lookup. The
 * bloc is a source of both dashboards, whose first lookups start its load.
 */
export const vexMobileRows: readonly ScopeRow[] = [
  lazyRow(
    VoeAvailableToUserRepository,
    () =>
      new VoeAvailableToUserRepository(
        getIt.get(GraphqlService),
        getIt.get(CacheService),
        getIt.get(UserPermissionsService),
        getIt.get(LoggerService),
      ),
  ),
  lazyRow(
    VoeAvailableToUserBloc,
    () =>
      new VoeAvailableToUserBloc(
        getIt.get(LoggerService),
        getIt.get(VoeAvailableToUserRepository),
        voeSurveyCardView,
      ),
  ),
  aliasRow<HomeSource>(HomeSourceKeys.voeAvailableToUser, VoeAvailableToUserBloc),
  aliasRow<TtdTaskSource>(TtdSourceKeys.voeAvailableToUser, VoeAvailableToUserBloc),
];
