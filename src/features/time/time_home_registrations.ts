import { getIt } from "../../platform/service_locator/get_it";
import { type HomeSource, HomeSourceKeys } from "../../shared/blocs/shared/home_shared_state";
import { CacheService } from "../../shared/services/cache/cache_service";
import { GraphqlService } from "../../shared/services/graphql_service";
import { LoggerService } from "../../shared/services/logger_service";
import { UserFeatureService } from "../../shared/services/user_feature_service";
import { UserPermissionsService } from "../../shared/services/user_permissions_service";
import { aliasRow, lazyRow, type ScopeRow } from "../../shell/modules/feature_module";
import { YourScheduleBloc } from "./schedule/your_schedule/bloc/your_schedule_bloc";
import { YourScheduleRepository } from "./schedule/your_schedule/bloc/your_schedule_repository";
import { yourScheduleView } from "./schedule/your_schedule/views/your_schedule_status_card_widget";

/**
 * The employee's time cards of home in the main experience's scope, each made at its first lookup
 * and offered to home under its source key: today's schedule.
 */
export const timeHomeRows: readonly ScopeRow[] = [
  lazyRow(
    YourScheduleRepository,
    () =>
      new YourScheduleRepository(
        getIt.get(GraphqlService),
        getIt.get(CacheService),
        getIt.get(UserFeatureService),
      ),
  ),
  lazyRow(
    YourScheduleBloc,
    () =>
      new YourScheduleBloc(
        getIt.get(LoggerService),
        getIt.get(YourScheduleRepository),
        getIt.get(UserPermissionsService),
        yourScheduleView,
      ),
  ),
  aliasRow<HomeSource>(HomeSourceKeys.yourSchedule, YourScheduleBloc),
];
