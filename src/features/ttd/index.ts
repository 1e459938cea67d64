export { activeCampaignTypeOf } from "./blocs/campaign/active_campaign_bloc";
export {
  FilterMessageCenterHistoryEvent,
  LoadMessageCenterHistoryEvent,
  MessageCenterHistoryBloc,
  MessageCenterHistoryClearFilterSuccessState,
  type MessageCenterHistoryEvent,
  MessageCenterHistoryFilterTasksSuccessState,
  MessageCenterHistoryLoadFailureState,
  MessageCenterHistoryLoadInProgressState,
  MessageCenterHistoryLoadSuccessState,
  MessageCenterHistoryState,
  RefreshMessageCenterHistoryEvent,
} from "./blocs/message_center_history/message_center_history_bloc";
export {
  AddMessageCenterTaskEvent,
  FilterMessageCenterTasksEvent,
  LoadMessageCenterTasksEvent,
  MessageCenterTasksAddTaskState,
  MessageCenterTasksBloc,
  MessageCenterTasksClearFilterSuccessState,
  type MessageCenterTasksEvent,
  MessageCenterTasksFilterTasksSuccessState,
  MessageCenterTasksLoadFailureState,
  MessageCenterTasksLoadInProgressState,
  MessageCenterTasksLoadSuccessState,
  MessageCenterTasksRemoveFromDetailsState,
  MessageCenterTasksRemoveFromListState,
  MessageCenterTasksState,
  RefreshMessageCenterTasksEvent,
  RemoveMessageCenterTaskFromDetailsEvent,
  RemoveMessageCenterTaskFromListEvent,
} from "./blocs/message_center_tasks/message_center_tasks_bloc";
export {
  MessageCenterTasksFilterAppliedSuccessState,
  MessageCenterTasksFilterApplySelectedFilterEvent,
  MessageCenterTasksFilterBloc,
  MessageCenterTasksFilterClearAllSelectedFilterEvent,
  MessageCenterTasksFilterEvent,
  MessageCenterTasksFilterLoadEvent,
  MessageCenterTasksFilterLoadingState,
  MessageCenterTasksFilterLoadSuccessState,
  MessageCenterTasksFilterNoPermissionState,
  MessageCenterTasksFilterResetSelectedFilterEvent,
  MessageCenterTasksFilterState,
  MessageCenterTasksFilterSuccessState,
  MessageCenterTasksFilterUnselectFilterEvent,
  MessageCenterTasksFilterUpdateSelectedFilterEvent,
} from "./blocs/message_center_tasks_filter/message_center_tasks_filter_bloc";
export { TtdBadgeBloc, UpdateTtdBadgeStateEvent } from "./blocs/ttd_badge/ttd_badge_bloc";
export {
  getTaskGroupByTaskName,
  isTtdActionState,
  isTtdAddTaskState,
  isTtdErrorState,
  isTtdLoadingState,
  isTtdRemoveFromDetailsState,
  isTtdRemoveFromListState,
  isTtdSelectedState,
  isTtdSuccessState,
  type TtdSharedTaskActionState,
  type TtdSharedTaskAddTaskState,
  type TtdSharedTaskErrorState,
  type TtdSharedTaskLoadingState,
  type TtdSharedTaskRemoveFromDetailsState,
  type TtdSharedTaskRemoveFromListState,
  type TtdSharedTaskSelectedState,
  type TtdSharedTaskState,
  TtdSharedTaskStateBase,
  type TtdSharedTaskSuccessState,
  ttdActionKind,
  ttdAddTaskKind,
  ttdErrorKind,
  ttdLoadingKind,
  ttdRemoveFromDetailsKind,
  ttdRemoveFromListKind,
  ttdSelectedKind,
  ttdSharedTaskStateJson,
  ttdSuccessKind,
} from "./blocs/ttd_shared_task_state";
export {
  ClearFilterTasksEvent,
  FilterTasksEvent,
  isTtdTasksDashboardSuccessState,
  LoadNewTasksFromBlocsEvent,
  noTaskGroupCard,
  RefreshTasksEvent,
  type TtdDashboardSource,
  type TtdTaskGroupCardBuilder,
  TtdTaskGroupCardBuilderToken,
  type TtdTaskGroupCardParams,
  TtdTasksDashboardBloc,
  TtdTasksDashboardClearFilterSuccessState,
  TtdTasksDashboardErrorState,
  TtdTasksDashboardEvent,
  TtdTasksDashboardFilterTasksSuccessState,
  TtdTasksDashboardInitState,
  type TtdTasksDashboardLists,
  TtdTasksDashboardLoadSuccessState,
  TtdTasksDashboardState,
  ttdDashboardDebounceMs,
  ttdDashboardErrorText,
  ttdHomeCardIdPrefix,
} from "./blocs/ttd_tasks_dashboard/ttd_tasks_dashboard_bloc";
export { requiredEventNameCode, requiredEventNameSubCode } from "./constants/notification_event_name_codes";
// The task-type catalogue: the row record, its factories and lazy views, and how another feature
// adds its rows (`TtdTypeContributions` in its module file) without the inbox importing it.
export {
  catalogueDetailsFactory,
  lazyBuiltTaskDetailsModelFactory,
  lazyTaskDetailsModelFactory,
  TtdLazyView,
  TtdTaskDetailsData,
  type TtdTaskDetailsDataFactory,
  type TtdTaskDetailsModelFactory,
  TtdTaskListData,
  type TtdTaskListDataFactory,
  type TtdTaskRoute,
  type TtdType,
  type TtdTypeContributions,
  type TtdTypeInit,
  type TtdTypeRow,
  ttdType,
} from "./constants/ttd_types";
export { CampaignType } from "./models/campaign/associate_campaign";
export { Author, Comment } from "./models/comment";
export { type CountedTaskGroup, countedTaskGroupKind, isCountedTaskGroup } from "./models/counted_task_group";
export { Label } from "./models/label";
export { MessageCenterNotification, TtdNotification, TtdTask } from "./models/message_center_notification";
export {
  MessageCenterTaskFilterGroup,
  MessageCenterTaskFilterGroupType,
  TaskFilterDefinition,
  TaskFilterItem,
  taskFilterDefinitions,
} from "./models/message_center_task_filter";
export { MessageCenterQueryBuilderData, MessageCenterTasks } from "./models/message_center_tasks";
export { RelatedAssociateRef } from "./models/related_associate_ref";
export { TaskGroupState } from "./models/task_group_state";
export { TtdTaskCategory } from "./models/ttd_task_category";
export { VexNotification } from "./models/vex_notification";
export { VexNotificationGroup } from "./models/vex_notification_group";
export {
  type MessageCenterHistory,
  MessageCenterHistoryRepository,
} from "./repositories/message_center_history_repository";
export {
  MessageCenterSharedRepository,
  messageCenterQueryBuilderDataOf,
  messageCenterReadPermissions,
} from "./repositories/message_center_shared_repository";
export { MessageCenterTasksFilterRepository } from "./repositories/message_center_tasks_filter_repository";
export {
  MessageCenterTasksRepository,
  UnreadableMessageCenterAnswerError,
} from "./repositories/message_center_tasks_repository";
export { TtdTaskDashboardRepository } from "./repositories/ttd_task_dashboard_repository";
export {
  type TaskActionOutcome,
  type TaskToastSink,
  ThingsToDoTaskService,
} from "./services/things_to_do_task_service";
export { TtdExpansionTileService } from "./services/ttd_expansion_tile_service";
export { TtdTracking, type TtdTrackingAnalytics } from "./services/ttd_tracking";
export {
  TtdCommentsSectionWidget,
  type TtdCommentsSectionWidgetProps,
} from "./widgets/task_details/ttd_comments_section_widget";
export {
  type TtdCatalogueElement,
  type TtdCataloguePreview,
  ttdTaskDetailsCatalogueElements,
} from "./widgets/task_details/ttd_task_details_catalogue";
export {
  TtdAnimatedTaskListWidget,
  type TtdAnimatedTaskListWidgetProps,
} from "./widgets/ttd_animated_task_list_widget";
export { TtdBadgeBlocWidget } from "./widgets/ttd_badge_bloc_widget";
export { TtdBadgeWidget, type TtdBadgeWidgetProps } from "./widgets/ttd_badge_widget";
export {
  TtdExpansionTileWidget,
  type TtdExpansionTileWidgetProps,
} from "./widgets/ttd_expansion_tile_widget";
export { TTDBadgeWidget, type TtdBadgeNotifications, ttdTabBadgeState } from "./widgets/ttd_tab_badge_widget";
export { TtdTaskActionsWidget, type TtdTaskActionsWidgetProps } from "./widgets/ttd_task_actions_widget";
export {
  GroupCardSubtextWidget,
  type GroupCardSubtextWidgetProps,
  TtdTaskGroupCardWidget,
  type TtdTaskGroupCardWidgetProps,
  type TtdTaskGroupCounts,
  ttdTaskGroupCardBuilder,
  ttdTaskGroupCounts,
} from "./widgets/ttd_task_group_card_widget";
