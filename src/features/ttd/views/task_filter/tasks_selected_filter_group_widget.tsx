import type { ReactNode } from "react";
import { getIt } from "../../../../platform/service_locator/get_it";
import { VexBadgeWidget } from "../../../../shared/widgets/badge";
import {
  MessageCenterTasksFilterBloc,
  MessageCenterTasksFilterUnselectFilterEvent,
} from "../../blocs/message_center_tasks_filter/message_center_tasks_filter_bloc";
import type {
  MessageCenterTaskFilterGroupType,
  TaskFilterItem,
} from "../../models/message_center_task_filter";
import styles from "./tasks_selected_filter_group_widget.module.css";

export interface TasksSelectedFilterGroupWidgetProps {
  readonly filterGroupType: MessageCenterTaskFilterGroupType;
  readonly filterItems: readonly TaskFilterItem[];
  /** The chips of the history's selection, else of the team tasks'. */
  readonly isHistory: boolean;
  /** The row's key, as `data-testid`. */
  readonly testId?: string;
}

/** One option's React key: its filter and its value tell it apart from every other chip of the row. */
function keyOf(item: TaskFilterItem): string {
  return `${item.taskFilterDef.filterName}\u0000${item.value}`;
}

/**
 * The chips of one group type's selected options, wrapping onto further lines: each names its option
 * and removes it from the selection at once (the filter bloc applies the change to the list). Each
 * remove control is named after its option. Nothing without options.
 */
export function TasksSelectedFilterGroupWidget({
  filterGroupType,
  filterItems,
  isHistory,
  testId,
}: TasksSelectedFilterGroupWidgetProps): ReactNode {
  if (filterItems.length === 0) return null;
  const unselect = (item: TaskFilterItem) =>
    getIt
      .get(MessageCenterTasksFilterBloc)
      .add(new MessageCenterTasksFilterUnselectFilterEvent(item, filterGroupType, isHistory));
  return (
    <ul className={styles.chips} data-testid={testId}>
      {filterItems.map((item) => (
        <li key={keyOf(item)} className={styles.chip}>
          <VexBadgeWidget label={item.name} onRemove={() => unselect(item)} />
        </li>
      ))}
    </ul>
  );
}
