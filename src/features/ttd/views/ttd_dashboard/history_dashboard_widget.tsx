import { type ReactNode, useEffect, useState } from "react";
import { useBlocState } from "../../../../platform/bloc";
import { getIt } from "../../../../platform/service_locator/get_it";
import { VexErrorWidget } from "../../../../shared/widgets/error";
import { ListViewType, LoadingShimmer, VexListViewWidget } from "../../../../shared/widgets/list";
import { PagePlaceholderWidget } from "../../../../shared/widgets/page_placeholder";
import { useLanguage } from "../../../../shared/widgets/text";
import { PullRefreshWidget } from "../../../../shell/pull_refresh";
import {
  MessageCenterHistoryBloc,
  MessageCenterHistoryFilterTasksSuccessState,
  MessageCenterHistoryLoadFailureState,
  MessageCenterHistoryLoadInProgressState,
  type MessageCenterHistoryState,
  RefreshMessageCenterHistoryEvent,
} from "../../blocs/message_center_history/message_center_history_bloc";
import type { VexNotification } from "../../models/vex_notification";
import { TasksSelectedFilterWidget } from "../task_filter/tasks_selected_filter_widget";
import styles from "./history_dashboard_widget.module.css";
import { HistoryItemWidget } from "./history_item_widget";
import { TtdFilterLinkWidget } from "./task_dashboard_filter_link";
import { ttdPlaceholderImage } from "./task_dashboard_widget";

export const historyDashboardTexts = {
  noHistory: "container.KIVO_NO_HISTORY_MESSAGE",
  noMatchingResults: "container.KIVO_TTD_FILTERS_TASK_NO_MATCHING_RESULTS",
  list: "container.KIVO_HISTORY_LABEL",
} as const;

/** What the history tab draws for a state. */
export type HistoryDashboardView = "error" | "shimmer" | "noMatch" | "noHistory" | "list";

/** @returns the tasks the tab lists for `state`: what the filters left of the history. */
export function historyTasksOf(state: MessageCenterHistoryState): readonly VexNotification[] {
  return state.cachedHistory?.model.notifications ?? [];
}

/**
 * @returns what the history tab draws for `state`: the error view after a failed load; the loading
 *   placeholder while a load runs with nothing to show; the filters' no-match page when the history
 *   filters leave nothing; the empty-history page when there is no completed task; else the list.
 *   A load with something to show (the cache's, or the list of a refresh) draws that.
 */
export function historyDashboardViewOf(state: MessageCenterHistoryState): HistoryDashboardView {
  if (state instanceof MessageCenterHistoryLoadFailureState) return "error";
  if (state instanceof MessageCenterHistoryLoadInProgressState && state.cachedHistory === null)
    return "shimmer";
  if (historyTasksOf(state).length > 0) return "list";
  return state instanceof MessageCenterHistoryFilterTasksSuccessState ? "noMatch" : "noHistory";
}

/**
 * The state the tab draws: a load that runs after the tab showed something goes on drawing that, so
 * a pull-to-refresh of a filtered history keeps its chips and its no-match page while it reloads.
 */
function useShownState(state: MessageCenterHistoryState): MessageCenterHistoryState {
  const [kept, setKept] = useState<MessageCenterHistoryState | null>(null);
  const loading = state instanceof MessageCenterHistoryLoadInProgressState;
  // A failure has nothing to keep: the retry that follows draws its own loading state.
  const next = loading ? kept : state instanceof MessageCenterHistoryLoadFailureState ? null : state;
  if (next !== kept) setKept(next);
  return loading ? (kept ?? state) : state;
}

/**
 * The history tab of the things-to-do page: the user's completed tasks, narrowed by the history
 * filters, with their chips and the filter link. Its first load starts when the tab first shows (the
 * history costs a query only its readers should pay); pulling to refresh and the error view's retry
 * load it again and keep the selected history filters.
 */
export function HistoryDashboardWidget(): ReactNode {
  const bloc = getIt.get(MessageCenterHistoryBloc);
  useEffect(() => {
    bloc.ensureLoaded();
  }, [bloc]);
  const state = useBlocState(bloc);
  const shown = useShownState(state);
  const refresh = () => bloc.add(new RefreshMessageCenterHistoryEvent(false, false));
  const view = historyDashboardViewOf(shown);
  if (view === "error") {
    return (
      <div data-testid="history-dashboard" className={styles.tab}>
        <VexErrorWidget onRetry={refresh} />
      </div>
    );
  }
  if (view === "shimmer") {
    return (
      <div data-testid="history-dashboard" className={styles.tab}>
        <LoadingShimmer count={2} />
      </div>
    );
  }
  return (
    <div data-testid="history-dashboard" className={styles.tab}>
      <PullRefreshWidget
        testId="history-dashboard-pull-refresh"
        bloc={bloc}
        onRefresh={refresh}
        child={
          // A change of view fades in; a new list of the same view does not.
          <div key={view} className={styles.fade}>
            <HistoryBody view={view} tasks={historyTasksOf(shown)} />
          </div>
        }
      />
    </div>
  );
}

function HistoryBody({
  view,
  tasks,
}: {
  readonly view: HistoryDashboardView;
  readonly tasks: readonly VexNotification[];
}): ReactNode {
  const language = useLanguage();
  if (view === "noHistory") {
    return (
      <PagePlaceholderWidget
        testId="no-history"
        title={historyDashboardTexts.noHistory}
        imageName={ttdPlaceholderImage}
      />
    );
  }
  return (
    <div className={styles.column}>
      <TasksSelectedFilterWidget />
      <div data-testid="list-header" className={styles.filterRow}>
        <TtdFilterLinkWidget isHistory />
      </div>
      {view === "noMatch" ? (
        <PagePlaceholderWidget
          testId="no-history"
          title={historyDashboardTexts.noMatchingResults}
          imageName={ttdPlaceholderImage}
        />
      ) : (
        <VexListViewWidget
          listViewType={ListViewType.builder}
          itemCount={tasks.length}
          itemBuilder={(index) => {
            const task = tasks[index];
            return task === undefined ? null : <HistoryItemWidget task={task} index={index} />;
          }}
          // The pull-to-refresh view scrolls; the list builds the rows near its viewport.
          physics="never"
          estimatedItemExtent={88}
          ariaLabel={language.get(historyDashboardTexts.list)}
          testId="history-list"
        />
      )}
    </div>
  );
}
