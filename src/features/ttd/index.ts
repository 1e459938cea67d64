export {
  MessageCenterTasksFilterBloc,
  MessageCenterTasksFilterClearAllSelectedFilterEvent,
  MessageCenterTasksFilterSelectEvent,
  MessageCenterTasksFilterState,
} from "./blocs/message_center_tasks_filter/message_center_tasks_filter_bloc";
export { TtdBadgeBloc } from "./blocs/ttd_badge/ttd_badge_bloc";
export { TtdBadgeBlocWidget } from "./widgets/ttd_badge_bloc_widget";
export { TTDBadgeWidget } from "./widgets/ttd_tab_badge_widget";
