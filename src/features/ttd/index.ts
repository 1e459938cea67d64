export { activeCampaignTypeOf } from "./blocs/campaign/active_campaign_bloc";
export {
  MessageCenterTasksBloc,
  MessageCenterTasksState,
  RemoveMessageCenterTaskFromDetailsEvent,
} from "./blocs/message_center_tasks/message_center_tasks_bloc";
export { TtdBadgeBloc, UpdateTtdBadgeStateEvent } from "./blocs/ttd_badge/ttd_badge_bloc";
export {
  getTaskGroupByTaskName,
  isTtdAddTaskState,
  isTtdErrorState,
  isTtdLoadingState,
  isTtdRemoveFromDetailsState,
  isTtdRemoveFromListState,
  isTtdSuccessState,
  type TtdSharedTaskErrorState,
  type TtdSharedTaskLoadingState,
  type TtdSharedTaskRemoveFromDetailsState,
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
  ttdSuccessKind,
} from "./blocs/ttd_shared_task_state";
export { requiredEventNameCode, requiredEventNameSubCode } from "./constants/notification_event_name_codes";
// The task-type catalogue: the row record, its factories and lazy views, and how another feature
// adds its rows (`TtdTypeContributions` in its module file) without the inbox importing it.
export {
  TtdLazyView,
  TtdTaskListData,
  type TtdTaskListDataFactory,
  type TtdTypeContributions,
  type TtdTypeRow,
  ttdType,
} from "./constants/ttd_types";
export { CampaignType } from "./models/campaign/associate_campaign";
export { Comment } from "./models/comment";
export { type CountedTaskGroup, countedTaskGroupKind, isCountedTaskGroup } from "./models/counted_task_group";
export { Label } from "./models/label";
export { RelatedAssociateRef } from "./models/related_associate_ref";
export { TtdTaskCategory } from "./models/ttd_task_category";
export { VexNotification } from "./models/vex_notification";
export { VexNotificationGroup } from "./models/vex_notification_group";
export {
  type TaskActionOutcome,
  type TaskToastSink,
  ThingsToDoTaskService,
} from "./services/things_to_do_task_service";
export { TtdExpansionTileService } from "./services/ttd_expansion_tile_service";
export { TtdTracking } from "./services/ttd_tracking";
export { TtdCommentsSectionWidget } from "./widgets/task_details/ttd_comments_section_widget";
export { ttdTaskDetailsCatalogueElements } from "./widgets/task_details/ttd_task_details_catalogue";
export { TtdAnimatedTaskListWidget } from "./widgets/ttd_animated_task_list_widget";
export { TtdBadgeWidget } from "./widgets/ttd_badge_widget";
export { TtdExpansionTileWidget } from "./widgets/ttd_expansion_tile_widget";
export { TtdTaskActionsWidget } from "./widgets/ttd_task_actions_widget";
