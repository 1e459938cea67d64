import type { ReactNode } from "react";
import { useBlocState } from "../../../../platform/bloc";
import { getIt } from "../../../../platform/service_locator/get_it";
import { useVexRouteHelper } from "../../../../shared/constants/routing/route_exension";
import { InteractionSection } from "../../../../shared/services/analytics/tracking_event_enums";
import { VexLinkWidget } from "../../../../shared/widgets/buttons/vex_link_widget";
import { useLanguage } from "../../../../shared/widgets/text";
import {
  MessageCenterTasksFilterAppliedSuccessState,
  MessageCenterTasksFilterBloc,
  MessageCenterTasksFilterLoadSuccessState,
  type MessageCenterTasksFilterState,
} from "../../blocs/message_center_tasks_filter/message_center_tasks_filter_bloc";
import { logTtdClick } from "./ttd_dashboard_tracking";

/** The route of the filter page; its extra tells the history's filters (true) from the tasks' (false). */
export const ttdTaskFilterRouteName = "ttd-task-filter";

const filterKey = "container.KIVO_NOTIFICATIONS_FILTER";

function offersFilters(state: MessageCenterTasksFilterState, isHistory: boolean): boolean {
  const success =
    state instanceof MessageCenterTasksFilterLoadSuccessState ||
    state instanceof MessageCenterTasksFilterAppliedSuccessState;
  if (!success) return false;
  return isHistory ? state.hasHistoryFilters : state.hasTasksFilters;
}

export interface TtdFilterLinkWidgetProps {
  /** The history's filters when true, the team tasks' otherwise. */
  readonly isHistory: boolean;
}

/**
 * The link to the filter page of the team tasks or of the history, shown only while the task filters
 * are loaded and offer options for that list. Nothing while the scope holds no filter bloc.
 */
export function TtdFilterLinkWidget({ isHistory }: TtdFilterLinkWidgetProps): ReactNode {
  const bloc = getIt.maybeGet(MessageCenterTasksFilterBloc);
  return bloc === undefined ? null : <FilterLink bloc={bloc} isHistory={isHistory} />;
}

function FilterLink({
  bloc,
  isHistory,
}: TtdFilterLinkWidgetProps & { readonly bloc: MessageCenterTasksFilterBloc }): ReactNode {
  const state = useBlocState(bloc);
  const language = useLanguage();
  const routeHelper = useVexRouteHelper();
  if (!offersFilters(state, isHistory)) return null;
  const open = () => {
    logTtdClick(
      InteractionSection.ttdTasksManager,
      isHistory ? "Filter History - View" : "Filter Tasks - View",
    );
    void routeHelper.routeToPage(ttdTaskFilterRouteName, { extra: isHistory });
  };
  return <VexLinkWidget text={language.get(filterKey)} buttonPressed={open} />;
}
