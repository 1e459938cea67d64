import { getIt } from "../../platform/service_locator/get_it";
import { lazyRow, type ScopeRow, startRow } from "../../shell/modules/feature_module";
import { NavBarBloc } from "../../shell/nav_bar/nav_bar_bloc";
import { MessageCenterTasksFilterBloc } from "./blocs/message_center_tasks_filter/message_center_tasks_filter_bloc";
import { TtdBadgeBloc } from "./blocs/ttd_badge/ttd_badge_bloc";

export const vexMobileRows: readonly ScopeRow[] = [
  // Holds the to-do filters, cleared when the user leaves the to-do tab.
  startRow(
    "tasks-filter",
    MessageCenterTasksFilterBloc,
    () => new MessageCenterTasksFilterBloc(getIt.get(NavBarBloc).leftTabStream),
  ),
];

export const briskRows: readonly ScopeRow[] = [lazyRow(TtdBadgeBloc, () => new TtdBadgeBloc())];
