/*
 * Draws a summary of the selected task filters above a list and lets the user clear them in one
 * step. The outer widget looks up the filter bloc; the inner one follows its state, picks either
 * the history or the team-task selection, and flattens the option groups into an employee and a
 * submitter list. Those two lists feed both the number in the title and the chips of the unfolded
 * panel. Whether `taskGroups` is given decides which selection is read and whether the warning can
 * appear. The only state held here is whether the panel is unfolded.
 */
import { type ReactNode, useId, useState } from "react";
import { useBlocState } from "../../../../platform/bloc";
import { getIt } from "../../../../platform/service_locator/get_it";
import { InfoStatus } from "../../../../shared/models/toast/info_status";
import { VexBadgeWidget } from "../../../../shared/widgets/badge";
import { VexBannerAlertWidget } from "../../../../shared/widgets/banner_alert";
import { KeyboardArrowIcon } from "../../../../shared/widgets/expandable_list/keyboard_arrow_icon";
import { TextType, useLanguage } from "../../../../shared/widgets/text";
import { VexTextWidget } from "../../../../shared/widgets/text/vex_text_widget";
import {
  MessageCenterTasksFilterBloc,
  MessageCenterTasksFilterClearAllSelectedFilterEvent,
  MessageCenterTasksFilterSuccessState,
} from "../../blocs/message_center_tasks_filter/message_center_tasks_filter_bloc";
import {
  type MessageCenterTaskFilterGroup,
  MessageCenterTaskFilterGroupType,
  type TaskFilterItem,
} from "../../models/message_center_task_filter";
import type { TaskGroupState } from "../../models/task_group_state";
import { TasksSelectedFilterGroupWidget } from "./tasks_selected_filter_group_widget";
import styles from "./tasks_selected_filter_widget.module.css";

export interface TasksSelectedFilterWidgetProps {
  /** The team task groups the panel stands above; absent above the history. */
  readonly taskGroups?: readonly TaskGroupState[];
}

const employeeHeaderKey = "container.KIVO_TTD_EMPLOYEE_FILTERS";
const submitterHeaderKey = "container.KIVO_TTD_SUBMITTER_FILTERS";

/**
 * Keeps the order of the groups and of the options within them, and does not remove duplicates: an
 * option present in two groups counts twice in the title. A missing selection gives an empty list,
 * so callers can read `length` without a check.
 */
function itemsOf(
  groups: readonly MessageCenterTaskFilterGroup[] | null | undefined,
): readonly TaskFilterItem[] {
  return (groups ?? []).flatMap((group) => group.filterItems);
}

/** Some task of the groups has a person the filters cannot place: filtering may hide it. */
function hasNonFilterableTask(taskGroups: readonly TaskGroupState[]): boolean {
  // Stops at the first match; with no groups, or groups without tasks, the answer is false and no
  // warning shows.
  return taskGroups.some((group) =>
    group.notificationGroup.notifications.some((task) => task.nonFilterableTasks),
  );
}

/**
 * The untranslated key doubles as the test id, so tests find a header whatever the language.
 */
function GroupHeader({ textKey }: { readonly textKey: string }): ReactNode {
  const language = useLanguage();
  return (
    <div className={styles.header}>
      <VexTextWidget
        testId={textKey}
        text={language.get(textKey)}
        textType={TextType.subtitle2}
        displayFullText
      />
    </div>
  );
}

/**
 * The applied filters above a filtered list: a panel titled with their number, whose remove control
 * clears them all, and which unfolds to one removable chip per selected option, employee options then
 * submitter options. Above team tasks (`taskGroups` given) a warning follows when some task cannot be
 * filtered. Nothing while the filters are not loaded; an empty box without a selection.
 */
export function TasksSelectedFilterWidget({ taskGroups }: TasksSelectedFilterWidgetProps): ReactNode {
  // Gone with its scope (a sign-out under the list): nothing is selected any more.
  const bloc = getIt.maybeGet(MessageCenterTasksFilterBloc);
  // The lookup sits in its own component because `SelectedFilters` calls a hook that needs a bloc,
  // and hooks cannot be called conditionally. Returning here means the inner component is mounted
  // only when there is a bloc to follow.
  if (bloc === undefined) return <div />;
  return <SelectedFilters bloc={bloc} taskGroups={taskGroups} />;
}

function SelectedFilters({
  bloc,
  taskGroups,
}: TasksSelectedFilterWidgetProps & { readonly bloc: MessageCenterTasksFilterBloc }): ReactNode {
  const state = useBlocState(bloc);
  const language = useLanguage();
  // All hooks run before the early returns below, so their order stays the same between renders.
  // The component stays mounted while it draws an empty box, so a panel left unfolded when the
  // selection is cleared is unfolded again at the next selection.
  const [expanded, setExpanded] = useState(false);
  const regionId = useId();
  if (!(state instanceof MessageCenterTasksFilterSuccessState)) return <div />;

  // Only an absent prop means history. An empty array still stands for the team tasks and reads
  // their selection.
  const isHistory = taskGroups === undefined;
  const employeeItems = itemsOf(
    isHistory ? state.selectedEmployeeHistoryFilters : state.selectedEmployeeTasksFilters,
  );
  const submitterItems = itemsOf(
    isHistory ? state.selectedSubmitterHistoryFilters : state.selectedSubmitterTasksFilters,
  );
  // Counts options, not groups: one employee group with two options plus one submitter option
  // gives 3.
  const count = employeeItems.length + submitterItems.length;
  // This return also skips the warning at the bottom, so tasks that cannot be filtered are
  // mentioned only while a filter is applied.
  if (count === 0) return <div data-testid="empty-selected-filters" />;

  const title = language.get("container.KIVO_FILTERS_APPLIED", { count: String(count) });
  // The event carries the same flag that chose the lists above, so it names the side the panel is
  // showing.
  const clearAll = () => bloc.add(new MessageCenterTasksFilterClearAllSelectedFilterEvent(isHistory));
  return (
    <div className={styles.column} data-testid="selected-filters-column">
      <div className={styles.panel}>
        <div className={styles.tileHeader}>
          <div className={styles.title}>
            <VexBadgeWidget label={title} onRemove={clearAll} />
          </div>
          <button
            type="button"
            className={styles.toggle}
            aria-label={title}
            aria-expanded={expanded}
            aria-controls={expanded ? regionId : undefined}
            onClick={() => setExpanded(!expanded)}
          >
            <KeyboardArrowIcon direction={expanded ? "up" : "down"} size={24} />
          </button>
        </div>
        {expanded ? (
          <div id={regionId} className={styles.children}>
            {employeeItems.length > 0 ? (
              <>
                <GroupHeader textKey={employeeHeaderKey} />
                <TasksSelectedFilterGroupWidget
                  testId="employee-selected-filters-group"
                  filterGroupType={MessageCenterTaskFilterGroupType.employee}
                  filterItems={employeeItems}
                  isHistory={isHistory}
                />
              </>
            ) : null}
            {submitterItems.length > 0 ? (
              <>
                <GroupHeader textKey={submitterHeaderKey} />
                <TasksSelectedFilterGroupWidget
                  testId="submitter-selected-filters-group"
                  filterGroupType={MessageCenterTaskFilterGroupType.submitter}
                  filterItems={submitterItems}
                  isHistory={isHistory}
                />
              </>
            ) : null}
            <div className={styles.gap} />
          </div>
        ) : null}
      </div>
      {taskGroups !== undefined && hasNonFilterableTask(taskGroups) ? (
        <div className={styles.warning}>
          <VexBannerAlertWidget
            status={InfoStatus.warning}
            title={language.get("container.KIVO_TTD_FILTER_WARNING_TITLE")}
            subtext={language.get("container.KIVO_TTD_FILTER_WARNING_MESSAGE")}
          />
        </div>
      ) : null}
    </div>
  );
}
