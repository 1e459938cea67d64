import type { ReactNode } from "react";
import { getIt } from "../../../../platform/service_locator/get_it";
import type { Facet } from "../../../../shared/models/enterprise-search/facet_model";
import {
  VexMultiSelectPrefixIconWidget,
  VexMultiSelectWidget,
} from "../../../../shared/widgets/multi_select";
import {
  MessageCenterTasksFilterBloc,
  MessageCenterTasksFilterUpdateSelectedFilterEvent,
} from "../../blocs/message_center_tasks_filter/message_center_tasks_filter_bloc";
import {
  type MessageCenterTaskFilterGroup,
  type MessageCenterTaskFilterGroupType,
  type TaskFilterDefinition,
  TaskFilterItem,
} from "../../models/message_center_task_filter";
import styles from "./tasks_filter_list_widget.module.css";

export interface TasksFilterListWidgetProps {
  /** The option groups of one group type, one per filter, in the order they are shown. */
  readonly filters: readonly MessageCenterTaskFilterGroup[];
  /** The selected groups of the same type. */
  readonly selectedFilters: readonly MessageCenterTaskFilterGroup[];
  readonly filterGroupType: MessageCenterTaskFilterGroupType;
  readonly isHistory: boolean;
  /** The list's key, as `data-testid`. */
  readonly testId?: string;
}

interface FilterFieldProps {
  readonly group: MessageCenterTaskFilterGroup;
  readonly definition: TaskFilterDefinition;
  readonly selected: readonly TaskFilterItem[];
  readonly filterGroupType: MessageCenterTaskFilterGroupType;
  readonly isHistory: boolean;
}

function FilterField({
  group,
  definition,
  selected,
  filterGroupType,
  isHistory,
}: FilterFieldProps): ReactNode {
  // The new selection of this filter replaces its old one; it takes effect when the page applies it.
  const update = (items: readonly TaskFilterItem[]) =>
    getIt
      .get(MessageCenterTasksFilterBloc)
      .add(
        new MessageCenterTasksFilterUpdateSelectedFilterEvent(
          isHistory ? [] : [...items],
          isHistory ? [...items] : [],
          filterGroupType,
          definition,
          isHistory,
        ),
      );
  return (
    <VexMultiSelectWidget
      categoryName={definition.filterName}
      title={definition.filterName}
      facets={group.filterItems}
      selectedFacets={selected}
      showCount={false}
      // The filters exist only for users whose permissions are known: nothing to wait for here.
      waitForPermissions={false}
      prefix={<VexMultiSelectPrefixIconWidget count={selected.length} onTap={() => update([])} />}
      onSelected={(chosen: Facet[]) =>
        update(chosen.filter((facet): facet is TaskFilterItem => facet instanceof TaskFilterItem))
      }
    />
  );
}

/**
 * One tab of the filter page: a multi-select field per filter that has options, titled with the
 * filter's name and showing the options chosen for it. A field's choice, or its clear chip, sends the
 * filter's new selection to the filter bloc.
 */
export function TasksFilterListWidget({
  filters,
  selectedFilters,
  filterGroupType,
  isHistory,
  testId,
}: TasksFilterListWidgetProps): ReactNode {
  return (
    <div className={styles.list} data-testid={testId}>
      {filters.map((group) => {
        const definition = group.taskFilterDef;
        // A filter without options has nothing to choose from.
        if (definition === null) return null;
        const selected =
          selectedFilters.find((chosen) => chosen.filterName === definition.filterName)?.filterItems ?? [];
        return (
          <FilterField
            key={definition.filterName}
            group={group}
            definition={definition}
            selected={selected}
            filterGroupType={filterGroupType}
            isHistory={isHistory}
          />
        );
      })}
    </div>
  );
}
