import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { useBlocState } from "../../../../platform/bloc";
import { deepEquals } from "../../../../platform/records/equatable";
import { getIt } from "../../../../platform/service_locator/get_it";
import { AnalyticsService } from "../../../../shared/services/analytics/analytics_service";
import {
  InteractionSection,
  UserActionType,
} from "../../../../shared/services/analytics/tracking_event_enums";
import { VexBottomSheetWidget } from "../../../../shared/widgets/bottom_sheet/vex_bottom_sheet_widget";
import { ButtonEmphasis, VexButtonWidget } from "../../../../shared/widgets/buttons/vex_button_widget";
import { TwoItemsFlexRowWidget } from "../../../../shared/widgets/layout/two_items_flex_row/two_items_flex_row_widget";
import { LoadingShimmer } from "../../../../shared/widgets/list/vex_list_view_item_shimmer_widget";
import { useLeavePage } from "../../../../shared/widgets/secondary_app_bar/leave_page";
import { SecondaryAppBarWidget } from "../../../../shared/widgets/secondary_app_bar/secondary_app_bar_widget";
import { VexTabControlWidget } from "../../../../shared/widgets/tab_control/vex_tab_control_widget";
import { useLanguage } from "../../../../shared/widgets/text";
import {
  MessageCenterTasksFilterApplySelectedFilterEvent,
  MessageCenterTasksFilterBloc,
  MessageCenterTasksFilterClearAllSelectedFilterEvent,
  MessageCenterTasksFilterResetSelectedFilterEvent,
  type MessageCenterTasksFilterState,
  MessageCenterTasksFilterSuccessState,
} from "../../blocs/message_center_tasks_filter/message_center_tasks_filter_bloc";
import {
  type MessageCenterTaskFilterGroup,
  MessageCenterTaskFilterGroupType,
} from "../../models/message_center_task_filter";
import { TasksFilterListWidget } from "./tasks_filter_list_widget";
import styles from "./tasks_filter_page_widget.module.css";

export interface TasksFilterPageWidgetProps {
  /** The filters of the history's completed tasks, else of the team tasks. */
  readonly isHistory: boolean;
}

/** The analytics label of the apply button. */
export const filterTasksApplyLabel = "Filter Tasks - Apply";

type Groups = readonly MessageCenterTaskFilterGroup[];

/** The four selections of the filter bloc, task lists first; all empty until the filters are loaded. */
interface Selections {
  readonly employeeTasks: Groups;
  readonly submitterTasks: Groups;
  readonly employeeHistory: Groups;
  readonly submitterHistory: Groups;
}

const noSelections: Selections = {
  employeeTasks: [],
  submitterTasks: [],
  employeeHistory: [],
  submitterHistory: [],
};

function selectionsOf(state: MessageCenterTasksFilterState): Selections {
  if (!(state instanceof MessageCenterTasksFilterSuccessState)) return noSelections;
  return {
    employeeTasks: state.selectedEmployeeTasksFilters ?? [],
    submitterTasks: state.selectedSubmitterTasksFilters ?? [],
    employeeHistory: state.selectedEmployeeHistoryFilters ?? [],
    submitterHistory: state.selectedSubmitterHistoryFilters ?? [],
  };
}

/** Equal when each selection holds equal groups in the same order: a group moved to the end differs. */
function sameSelections(a: Selections, b: Selections): boolean {
  return (
    deepEquals(a.employeeTasks, b.employeeTasks) &&
    deepEquals(a.submitterTasks, b.submitterTasks) &&
    deepEquals(a.employeeHistory, b.employeeHistory) &&
    deepEquals(a.submitterHistory, b.submitterHistory)
  );
}

function hasAnySelection(selections: Selections): boolean {
  return Object.values(selections).some((groups: Groups) => groups.length > 0);
}

function resetEventOf(
  snapshots: Selections,
  isHistory: boolean,
): MessageCenterTasksFilterResetSelectedFilterEvent {
  return new MessageCenterTasksFilterResetSelectedFilterEvent(
    snapshots.employeeTasks,
    snapshots.submitterTasks,
    snapshots.employeeHistory,
    snapshots.submitterHistory,
    isHistory,
  );
}

/**
 * The full-screen filter page of the team tasks or of the history: an employee tab and a submitter
 * tab of multi-select fields, then clear all and apply. Edits go to the filter bloc at once but take
 * effect only on apply; leaving the page any other way (its close button, the browser's back, a
 * replaced stack) puts back the selections it opened with.
 *
 * @throws Error at render when the scope holds no filter bloc (the route page guards against it).
 */
export function TasksFilterPageWidget({ isHistory }: TasksFilterPageWidgetProps): ReactNode {
  // The bloc the page opened with: the snapshots belong to it, and it is the one they go back to.
  const [bloc] = useState(() => getIt.get(MessageCenterTasksFilterBloc));
  const state = useBlocState(bloc);
  const language = useLanguage();
  const leavePage = useLeavePage();
  // Taken once, as the page opens: later states change the fields and buttons, never these.
  const [snapshots] = useState(() => selectionsOf(bloc.state));
  // Set once apply, clear all or the close button has decided what the selections are.
  const settled = useRef(false);

  const restoreSnapshots = () => {
    if (settled.current) return;
    settled.current = true;
    // A signed-out scope closed the bloc: nothing is left to restore.
    if (!bloc.isClosed) bloc.add(resetEventOf(snapshots, isHistory));
  };
  const restoreOnLeave = useRef(restoreSnapshots);
  useLayoutEffect(() => {
    restoreOnLeave.current = restoreSnapshots;
  });

  // However the page goes without apply or clear all (the browser's back, the system's back, a
  // replaced stack), edits that were not applied must not stay behind in the bloc as if they were.
  useEffect(() => {
    // A remount (a development double render) opens the page again.
    settled.current = false;
    return () => restoreOnLeave.current();
  }, []);

  const clearAll = () => {
    settled.current = true;
    bloc.add(new MessageCenterTasksFilterClearAllSelectedFilterEvent(isHistory));
    leavePage();
  };
  const apply = () => {
    settled.current = true;
    getIt
      .maybeGet(AnalyticsService)
      ?.logInteraction(UserActionType.click, InteractionSection.ttdFilter, filterTasksApplyLabel)
      .catch(() => {
        // Analytics never stand in the way of the filters; the service logs its own failures.
      });
    bloc.add(new MessageCenterTasksFilterApplySelectedFilterEvent(isHistory));
    leavePage();
  };

  const loaded = state instanceof MessageCenterTasksFilterSuccessState;
  let body: ReactNode;
  if (loaded) {
    const current = selectionsOf(state);
    const bottomBar = (
      <VexBottomSheetWidget
        child={
          <TwoItemsFlexRowWidget
            addMargin
            first={
              <VexButtonWidget
                text={language.get("container.KIVO_CLEAR_ALL")}
                emphasis={ButtonEmphasis.secondary}
                isDisabled={!hasAnySelection(current)}
                buttonPressed={clearAll}
              />
            }
            second={
              <VexButtonWidget
                text={language.get("container.KIVO_NOTIFICATIONS_FILTER_APPLY")}
                emphasis={ButtonEmphasis.primary}
                isDisabled={sameSelections(current, snapshots)}
                buttonPressed={apply}
              />
            }
          />
        }
      />
    );
    body = (
      <VexTabControlWidget
        label={language.get("container.KIVO_TTD_FILTERS")}
        tabs={[
          language.get("container.KIVO_EMPLOYEE_NO_COLON"),
          language.get("container.KIVO_TTD_FILTERS_SUBMITTER"),
        ]}
        views={[
          <TasksFilterListWidget
            key="employee"
            testId="employee-filter-list"
            filterGroupType={MessageCenterTaskFilterGroupType.employee}
            filters={(isHistory ? state.employeeHistoryFilters : state.employeeTasksFilters) ?? []}
            selectedFilters={isHistory ? current.employeeHistory : current.employeeTasks}
            isHistory={isHistory}
          />,
          <TasksFilterListWidget
            key="submitter"
            testId="submitter-filter-list"
            filterGroupType={MessageCenterTaskFilterGroupType.submitter}
            filters={(isHistory ? state.submitterHistoryFilters : state.submitterTasksFilters) ?? []}
            selectedFilters={isHistory ? current.submitterHistory : current.submitterTasks}
            isHistory={isHistory}
          />,
        ]}
        bottomBar={bottomBar}
      />
    );
  } else {
    body = <LoadingShimmer count={2} />;
  }

  return (
    <main className={styles.page}>
      <SecondaryAppBarWidget
        title={language.get("container.KIVO_TTD_FILTERS")}
        showCloseButton
        onBack={restoreSnapshots}
      />
      <div className={styles.switcher} data-testid="animated-switcher">
        <div key={loaded ? "filters" : "shimmer"} className={styles.shown}>
          {body}
        </div>
      </div>
    </main>
  );
}
