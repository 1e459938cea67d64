import { getIt } from "../../platform/service_locator/get_it";
import { type HomeSource, HomeSourceKeys } from "../../shared/blocs/shared/home_shared_state";
import { UserPermissionsBloc } from "../../shared/blocs/user_permissions/user_permissions_bloc";
import { AnalyticsService } from "../../shared/services/analytics/analytics_service";
import { CacheService } from "../../shared/services/cache/cache_service";
import { GraphqlService } from "../../shared/services/graphql_service";
import { LoggerService } from "../../shared/services/logger_service";
import { UserIdentityService } from "../../shared/services/user_identity_service";
import { UserPermissionsService } from "../../shared/services/user_permissions_service";
import { aliasRow, lazyRow, type ScopeRow } from "../../shell/modules/feature_module";
import { DirectoryRepository } from "../people";
import { GamifyDashboardBloc } from "./blocs/gamify_dashboard_bloc";
import { GamifyHistoryBloc, LeaderboardBloc } from "./blocs/leaderboard_blocs";
import { WordplayBloc } from "./blocs/wordplay_bloc";
import { GamifyHistoryRepository, LeaderboardRepository } from "./repositories/leaderboard_repositories";
import { WordplayRepository } from "./repositories/wordplay_repository";
import { gamifyCardViews } from "./views/gamify_cards";

/**
 * The word game's rows of the main experience's scope, each made at its first lookup. The dashboard
 * bloc is a home source; the three game blocs load when the things-to-know card first shows.
 */
export const vexMobileRows: readonly ScopeRow[] = [
  lazyRow(
    WordplayRepository,
    () =>
      new WordplayRepository(
        getIt.get(GraphqlService),
        getIt.get(CacheService),
        getIt.get(UserPermissionsService),
        getIt.get(UserIdentityService),
        getIt.get(LoggerService),
      ),
  ),
  lazyRow(WordplayBloc, () => new WordplayBloc(getIt.get(LoggerService), getIt.get(WordplayRepository))),
  lazyRow(
    LeaderboardRepository,
    () =>
      new LeaderboardRepository(
        getIt.get(GraphqlService),
        getIt.get(CacheService),
        getIt.get(UserPermissionsService),
        getIt.get(DirectoryRepository),
        getIt.get(LoggerService),
      ),
  ),
  lazyRow(
    LeaderboardBloc,
    () => new LeaderboardBloc(getIt.get(LoggerService), getIt.get(LeaderboardRepository)),
  ),
  lazyRow(
    GamifyHistoryRepository,
    () =>
      new GamifyHistoryRepository(
        getIt.get(GraphqlService),
        getIt.get(CacheService),
        getIt.get(UserPermissionsService),
        getIt.get(DirectoryRepository),
        getIt.get(UserIdentityService),
        getIt.get(LoggerService),
      ),
  ),
  lazyRow(
    GamifyHistoryBloc,
    () => new GamifyHistoryBloc(getIt.get(LoggerService), getIt.get(GamifyHistoryRepository)),
  ),
  lazyRow(
    GamifyDashboardBloc,
    () =>
      new GamifyDashboardBloc(
        getIt.get(UserPermissionsBloc),
        getIt.get(CacheService),
        getIt.get(AnalyticsService),
        gamifyCardViews,
      ),
  ),
  aliasRow<HomeSource>(HomeSourceKeys.gamifyDashboard, GamifyDashboardBloc),
];
