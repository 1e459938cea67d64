import {
  endWith,
  filter,
  ignoreElements,
  type Observable,
  Subject,
  type Subscription,
  takeUntil,
} from "rxjs";
import { MobileAppInfoService } from "../../native/native_api/app_info_service";
import { HttpClientService } from "../../native/services/http_client_service";
import { getIt } from "../../platform/service_locator/get_it";
import { type HomeSource, HomeSourceKeys } from "../../shared/blocs/shared/home_shared_state";
import { TtdSourceKeys, type TtdTaskSource, ttdSourceOrder } from "../../shared/blocs/shared/ttd_source_keys";
import { featureCanonicalRoutesToken } from "../../shared/constants/routing/route_exension";
import { TabItem } from "../../shared/models/tab_route/tab_route_model";
import { CacheService } from "../../shared/services/cache/cache_service";
import { GraphqlService } from "../../shared/services/graphql_service";
import { LanguageService } from "../../shared/services/language_service";
import { LoggerService } from "../../shared/services/logger_service";
import { UserIdentityService } from "../../shared/services/user_identity_service";
import { UserPermissionsService } from "../../shared/services/user_permissions_service";
import { loadContributions } from "../../shell/modules/contributions";
import {
  aliasRow,
  type FeatureModule,
  lazyRow,
  type ScopeRow,
  startRow,
} from "../../shell/modules/feature_module";
import { NavBarBloc } from "../../shell/nav_bar/nav_bar_bloc";
import { MessageCenterHistoryBloc } from "./blocs/message_center_history/message_center_history_bloc";
import { MessageCenterNotificationsBloc } from "./blocs/message_center_notifications/message_center_notifications_bloc";
import { MessageCenterTasksBloc } from "./blocs/message_center_tasks/message_center_tasks_bloc";
import {
  MessageCenterTasksFilterBloc,
  MessageCenterTasksFilterClearAllSelectedFilterEvent,
} from "./blocs/message_center_tasks_filter/message_center_tasks_filter_bloc";
import { NotificationsBloc } from "./blocs/notifications/notifications_bloc";
import type { SnackBarMessage } from "./blocs/notifications/snack_bar_message";
import { TtdBadgeBloc } from "./blocs/ttd_badge/ttd_badge_bloc";
import {
  noTaskGroupCard,
  type TtdDashboardSource,
  TtdTaskGroupCardBuilderToken,
  TtdTasksDashboardBloc,
} from "./blocs/ttd_tasks_dashboard/ttd_tasks_dashboard_bloc";
import { ContributedTtdTypes, type TtdTypeRow, ttdTaskTypesTable } from "./constants/ttd_type_contributions";
import { ttdTypesTable } from "./constants/ttd_types_table";
import { MessageCenterHistoryRepository } from "./repositories/message_center_history_repository";
import { MessageCenterNotificationsRepository } from "./repositories/message_center_notifications_repository";
import { MessageCenterTasksFilterRepository } from "./repositories/message_center_tasks_filter_repository";
import { MessageCenterTasksRepository } from "./repositories/message_center_tasks_repository";
import { NotificationRepository } from "./repositories/notifications_repository";
import { TtdTaskDashboardRepository } from "./repositories/ttd_task_dashboard_repository";
import { ttdDeeplinkRouting } from "./routing/ttd_deeplink_routing";
import { NotificationService } from "./services/notification_service";
import { PushNotificationService } from "./services/push_notification_service";
import { TtdExpansionTileService } from "./services/ttd_expansion_tile_service";
import { ttdTaskGroupCardBuilder } from "./widgets/ttd_task_group_card_widget";

/** The task sources registered so far, in the dashboard's order; a feature not built yet is left out. */
export function registeredTtdSources(): TtdDashboardSource[] {
  return ttdSourceOrder.flatMap((key) =>
    getIt.isRegistered(key) ? [{ name: key.name, source: getIt.get(key) }] : [],
  );
}

/**
 * Leaving the to-do tab clears the task selections, so the team lists are whole again when the
 * user comes back; the history keeps its own. Ends when the bloc closes.
 */
export function clearTaskFiltersOnLeavingTodo(
  leftTabs: Observable<TabItem>,
  bloc: MessageCenterTasksFilterBloc,
): Subscription {
  // The bloc's states complete when it closes; a closed bloc's complete at once.
  const closed = bloc.stream.pipe(ignoreElements(), endWith(true));
  return leftTabs
    .pipe(
      filter((tab) => tab === TabItem.todo),
      takeUntil(closed),
    )
    .subscribe(() => bloc.add(new MessageCenterTasksFilterClearAllSelectedFilterEvent(false)));
}

/**
 * The notifications tab: its service and the host's push notifications, the message-center
 * notifications, and the tab's repository and bloc over both. All are made at their first lookup;
 * making the tab's bloc makes the message-center bloc, which starts its query.
 */
function notificationRows(): readonly ScopeRow[] {
  return [
    lazyRow(
      NotificationService,
      () =>
        new NotificationService(
          getIt.get(HttpClientService),
          getIt.get(LanguageService),
          getIt.get(UserPermissionsService),
        ),
    ),
    lazyRow(
      PushNotificationService,
      () => new PushNotificationService(getIt.get(MobileAppInfoService), getIt.get(LoggerService)),
    ),
    lazyRow(
      MessageCenterNotificationsRepository,
      () =>
        new MessageCenterNotificationsRepository(
          getIt.get(GraphqlService),
          getIt.get(CacheService),
          getIt.get(UserPermissionsService),
          getIt.get(UserIdentityService),
          getIt.get(NotificationService),
        ),
    ),
    lazyRow(
      NotificationRepository,
      () =>
        new NotificationRepository(
          getIt.get(PushNotificationService),
          getIt.get(NotificationService),
          getIt.get(LoggerService),
          new Subject<SnackBarMessage>(),
        ),
    ),
    lazyRow(
      MessageCenterNotificationsBloc,
      () =>
        new MessageCenterNotificationsBloc(
          getIt.get(LoggerService),
          getIt.get(MessageCenterNotificationsRepository),
        ),
    ),
    lazyRow(
      NotificationsBloc,
      () =>
        new NotificationsBloc(getIt.get(NotificationRepository), getIt.get(MessageCenterNotificationsBloc)),
    ),
  ];
}

/**
 * The task types the other features contribute, loaded and checked against the built-in ones before
 * the scope is pushed: in place before the inbox's first lookup, and a clash stops the sign-in at
 * once rather than showing one feature's row in place of another's.
 * @throws TtdTypeContributionError for a clash; whatever a contributor's loader throws.
 */
export async function contributedTtdTypesRow(modules: readonly FeatureModule[]): Promise<ScopeRow> {
  const contributions = await loadContributions<TtdTypeRow>(modules, ttdTaskTypesTable);
  const contributed = new ContributedTtdTypes(ttdTypesTable, contributions);
  return lazyRow(ContributedTtdTypes, () => contributed);
}

/** The main experience's rows of the inbox, with the task types the features of `modules` contribute. */
export async function vexMobileRowsWithTaskTypes(
  modules: readonly FeatureModule[],
): Promise<readonly ScopeRow[]> {
  return [await contributedTtdTypesRow(modules), ...vexMobileRows];
}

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
  aliasRow<TtdTaskSource>(TtdSourceKeys.messageCenterTasks, MessageCenterTasksBloc),
  lazyRow(
    MessageCenterHistoryRepository,
    () =>
      new MessageCenterHistoryRepository(
        getIt.get(GraphqlService),
        getIt.get(CacheService),
        getIt.get(UserPermissionsService),
      ),
  ),
  // Made with the task filters; it loads when the history tab first shows.
  lazyRow(
    MessageCenterHistoryBloc,
    () =>
      new MessageCenterHistoryBloc(
        getIt.get(LoggerService),
        getIt.get(MessageCenterHistoryRepository),
        getIt.get(MessageCenterTasksRepository),
      ),
  ),
  // The to-do filters of both lists; making them starts the tasks' first load.
  startRow(
    "tasks-filter",
    MessageCenterTasksFilterBloc,
    () =>
      new MessageCenterTasksFilterBloc(
        getIt.get(MessageCenterTasksFilterRepository),
        getIt.get(MessageCenterTasksBloc),
        getIt.get(MessageCenterHistoryBloc),
        getIt.get(UserPermissionsService),
      ),
    (bloc) => clearTaskFiltersOnLeavingTodo(getIt.get(NavBarBloc).leftTabStream, bloc),
  ),
  lazyRow(TtdTaskDashboardRepository, () => new TtdTaskDashboardRepository()),
  // The card the dashboard draws its groups with, on the dashboard and among home's cards.
  lazyRow(TtdTaskGroupCardBuilderToken, () => ttdTaskGroupCardBuilder),
  // Built as the scope fills, before home's dashboard, which takes it as one of its sources; every
  // row of the scope is made by then, so each registered task source is found (and built) here.
  startRow(
    "ttd-dashboard",
    TtdTasksDashboardBloc,
    () =>
      new TtdTasksDashboardBloc(
        getIt.get(LoggerService),
        getIt.get(TtdTaskDashboardRepository),
        registeredTtdSources(),
        getIt.get(MessageCenterTasksFilterBloc),
        getIt.maybeGet(TtdTaskGroupCardBuilderToken) ?? noTaskGroupCard,
      ),
  ),
  aliasRow<HomeSource>(HomeSourceKeys.ttdTasksDashboard, TtdTasksDashboardBloc),
  lazyRow(TtdExpansionTileService, () => new TtdExpansionTileService()),
  ...notificationRows(),
  // The survey and identity-discrepancy links the route helper follows inside the module.
  lazyRow(featureCanonicalRoutesToken, () => ttdDeeplinkRouting),
];

export const briskRows: readonly ScopeRow[] = [lazyRow(TtdBadgeBloc, () => new TtdBadgeBloc())];
