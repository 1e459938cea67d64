import { getIt } from "../../platform/service_locator/get_it";
import { CacheService } from "../../shared/services/cache/cache_service";
import { GraphqlService } from "../../shared/services/graphql_service";
import { LoggerService } from "../../shared/services/logger_service";
import { UserIdentityService } from "../../shared/services/user_identity_service";
import { UserPermissionsService } from "../../shared/services/user_permissions_service";
import { lazyRow, type ScopeRow, startRow } from "../../shell/modules/feature_module";
import { NavBarBloc } from "../../shell/nav_bar/nav_bar_bloc";
import { MessageCenterTasksBloc } from "./blocs/message_center_tasks/message_center_tasks_bloc";
import { MessageCenterTasksFilterBloc } from "./blocs/message_center_tasks_filter/message_center_tasks_filter_bloc";
import { TtdBadgeBloc } from "./blocs/ttd_badge/ttd_badge_bloc";
import { MessageCenterTasksFilterRepository } from "./repositories/message_center_tasks_filter_repository";
import { MessageCenterTasksRepository } from "./repositories/message_center_tasks_repository";

export const vexMobileRows: readonly ScopeRow[] = [
  lazyRow(
    MessageCenterTasksRepository,
    () =>
      new MessageCenterTasksRepository(
        getIt.get(GraphqlService),
        getIt.get(CacheService),
        getIt.get(UserIdentityService),
        getIt.get(UserPermissionsService),
      ),
  ),
  // Its first load starts when it is first looked up.
  lazyRow(
    MessageCenterTasksBloc,
    () => new MessageCenterTasksBloc(getIt.get(LoggerService), getIt.get(MessageCenterTasksRepository)),
  ),
  lazyRow(
    MessageCenterTasksFilterRepository,
    () => new MessageCenterTasksFilterRepository(getIt.get(LoggerService)),
  ),
  // Holds the to-do filters, cleared when the user leaves the to-do tab.
  startRow(
    "tasks-filter",
    MessageCenterTasksFilterBloc,
    () => new MessageCenterTasksFilterBloc(getIt.get(NavBarBloc).leftTabStream),
  ),
];

export const briskRows: readonly ScopeRow[] = [lazyRow(TtdBadgeBloc, () => new TtdBadgeBloc())];
