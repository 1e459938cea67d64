import { type ReactNode, useState } from "react";
import { useBlocState } from "../../../../platform/bloc";
import { getIt } from "../../../../platform/service_locator/get_it";
import { textStyleVars } from "../../../../shared/core/theme";
import { InteractionSection } from "../../../../shared/services/analytics/tracking_event_enums";
import { VexErrorWidget } from "../../../../shared/widgets/error";
import { ListViewType, LoadingShimmer, VexListViewWidget } from "../../../../shared/widgets/list";
import { PagePlaceholderWidget } from "../../../../shared/widgets/page_placeholder";
import { useLanguage } from "../../../../shared/widgets/text";
import { PullRefreshWidget } from "../../../../shell/pull_refresh";
import {
  RefreshTasksEvent,
  TtdTasksDashboardBloc,
  TtdTasksDashboardErrorState,
  TtdTasksDashboardFilterTasksSuccessState,
  TtdTasksDashboardInitState,
  type TtdTasksDashboardState,
} from "../../blocs/ttd_tasks_dashboard/ttd_tasks_dashboard_bloc";
import type { TaskGroupState } from "../../models/task_group_state";
import { TtdTaskGroupCardWidget } from "../../widgets/ttd_task_group_card_widget";
import { TasksSelectedFilterWidget } from "../task_filter/tasks_selected_filter_widget";
import { TtdFilterLinkWidget } from "./task_dashboard_filter_link";
import styles from "./task_dashboard_widget.module.css";
import { logTtdClick } from "./ttd_dashboard_tracking";

export const taskDashboardTexts = {
  noPendingTasks: "container.KIVO_NO_PENDING_TASKS_MESSAGE",
  teamTasks: "container.KIVO_TEAM_TASKS",
  employeeTasks: "container.KIVO_EMPLOYEE_TASKS",
  noMatchingResults: "container.KIVO_TTD_FILTERS_TASK_NO_MATCHING_RESULTS",
} as const;

/** The illustration of the empty task and history tabs. */
export const ttdPlaceholderImage = "TTD.png";

/** What the task tab draws for a state. */
export type TaskDashboardView = "shimmer" | "placeholder" | "sections";

/**
 * @returns what the task tab draws for `state` (not the error state, which has its own view): the
 *   loading placeholder while every group still loads without cache, or while the dashboard has not
 *   built anything yet (its first state, a build before any source settled: nothing is known, so
 *   "no pending tasks" would be a claim); the empty-page placeholder when there is no group and no
 *   filter is applied; else the two sections.
 */
export function taskDashboardViewOf(state: TtdTasksDashboardState): TaskDashboardView {
  const groups = [...state.teamTasksGroup, ...state.userTasksGroup];
  if (groups.length > 0 && groups.every((group) => group.isLoadingNoCache)) return "shimmer";
  if (groups.length === 0) {
    if (state instanceof TtdTasksDashboardInitState) return "shimmer";
    if (!(state instanceof TtdTasksDashboardFilterTasksSuccessState)) return "placeholder";
  }
  return "sections";
}

/** @returns the number of tasks in all of `groups`. */
export function taskCountOf(groups: readonly TaskGroupState[]): number {
  return groups.reduce((sum, group) => sum + group.notificationGroup.notifications.length, 0);
}

/** A refresh: the init state in the background, which keeps the lists shown before it. */
function isRefreshing(state: TtdTasksDashboardState): boolean {
  return state instanceof TtdTasksDashboardInitState && state.backgroundLoad;
}

/**
 * The state the tab draws: a refresh goes on drawing what the tab drew before it, so the cards, the
 * empty page or the filter's no-match text stay while the sources load again; without an earlier
 * state (a retry after an error) it draws the refresh's own.
 */
function useShownState(state: TtdTasksDashboardState): TtdTasksDashboardState {
  const [kept, setKept] = useState<TtdTasksDashboardState | null>(null);
  const refreshing = isRefreshing(state);
  // An error view has nothing to keep: the retry that follows draws its own state.
  const next = refreshing ? kept : state instanceof TtdTasksDashboardErrorState ? null : state;
  if (next !== kept) setKept(next);
  return refreshing ? (kept ?? state) : state;
}

/**
 * The task tab of the things-to-do page: the team's and the employee's task groups of the
 * dashboard, pull-to-refresh, and the error view when every source failed.
 */
export function TaskDashboardWidget(): ReactNode {
  const bloc = getIt.get(TtdTasksDashboardBloc);
  const state = useBlocState(bloc);
  const shown = useShownState(state);
  const refresh = () => bloc.add(new RefreshTasksEvent());
  if (state instanceof TtdTasksDashboardErrorState) {
    return (
      <div data-testid="task-dashboard" className={styles.tab}>
        <VexErrorWidget onRetry={refresh} />
      </div>
    );
  }
  return (
    <div data-testid="task-dashboard" className={styles.tab}>
      <PullRefreshWidget
        testId="task-dashboard-pull-refresh"
        bloc={bloc}
        onRefresh={refresh}
        child={<TaskDashboardContent state={shown} />}
      />
    </div>
  );
}

function TaskDashboardContent({ state }: { readonly state: TtdTasksDashboardState }): ReactNode {
  const view = taskDashboardViewOf(state);
  if (view === "shimmer") return <LoadingShimmer count={2} />;
  if (view === "placeholder") {
    return (
      <PagePlaceholderWidget title={taskDashboardTexts.noPendingTasks} imageName={ttdPlaceholderImage} />
    );
  }
  const filtered = state instanceof TtdTasksDashboardFilterTasksSuccessState;
  return (
    <div className={styles.list}>
      <TaskSectionWidget
        section={InteractionSection.ttdTasksManager}
        titleKey={taskDashboardTexts.teamTasks}
        groups={state.teamTasksGroup}
        isTeam
        filtered={filtered}
      />
      <TaskSectionWidget
        section={InteractionSection.ttdTasksEmployee}
        titleKey={taskDashboardTexts.employeeTasks}
        groups={state.userTasksGroup}
        isTeam={false}
        filtered={filtered}
      />
    </div>
  );
}

interface TaskSectionWidgetProps {
  readonly section: InteractionSection;
  readonly titleKey: string;
  readonly groups: readonly TaskGroupState[];
  /** The team-tasks section: the filter chips, the filter link and the filtered look are its own. */
  readonly isTeam: boolean;
  /** The dashboard shows the groups of an applied task filter. */
  readonly filtered: boolean;
}

/** "Task List View-" and the first task's event-name code, else its task name. */
function taskListLabel(group: TaskGroupState): string {
  const first = group.notificationGroup.notifications[0];
  const code = first?.eventNameCode ?? "";
  return `Task List View-${code !== "" ? code : (first?.taskName ?? "")}`;
}

/**
 * One section of the tab: its header with the number of tasks of its groups, then a card per group.
 * An empty section is left out, except the team section of a filtered dashboard, which keeps its
 * chips and its header and says that nothing matches.
 */
function TaskSectionWidget({
  section,
  titleKey,
  groups,
  isTeam,
  filtered,
}: TaskSectionWidgetProps): ReactNode {
  const language = useLanguage();
  const keepEmpty = isTeam && filtered;
  if (groups.length === 0 && !keepEmpty) return null;
  const title = `${language.get(titleKey)} (${taskCountOf(groups)})`;
  return (
    <section className={styles.section}>
      {isTeam ? <TasksSelectedFilterWidget taskGroups={groups} /> : null}
      <div data-testid="list-header" className={styles.header}>
        <h2 className={styles.title} style={textStyleVars("headlineMedium")}>
          {title}
        </h2>
        {isTeam ? (
          <span className={styles.link}>
            <TtdFilterLinkWidget isHistory={false} />
          </span>
        ) : null}
      </div>
      {filtered && groups.length === 0 ? (
        <p className={styles.noMatch} style={textStyleVars("bodyMedium")}>
          {language.get(taskDashboardTexts.noMatchingResults)}
        </p>
      ) : (
        <div className={styles.cards}>
          {/* The tab scrolls; a long list of groups builds only the cards near the screen. */}
          <VexListViewWidget
            listViewType={ListViewType.separated}
            itemCount={groups.length}
            itemBuilder={(index) => {
              const group = groups[index];
              return group === undefined ? null : (
                <TtdTaskGroupCardWidget
                  // Groups have no id of their own; the list is rebuilt whole on every change.
                  key={`${group.type}-${index}`}
                  groupState={group}
                  section={section}
                  showFilterWarning={isTeam && filtered}
                  isHomeCard={false}
                  onTap={() => logTtdClick(section, taskListLabel(group))}
                />
              );
            }}
            separatorBuilder={() => <div className={styles.cardGap} />}
            physics="never"
            addSemanticIndexes={false}
            estimatedItemExtent={96}
            ariaLabel={title}
          />
        </div>
      )}
    </section>
  );
}
