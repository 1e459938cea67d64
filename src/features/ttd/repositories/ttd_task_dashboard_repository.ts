import type { TaskGroupState } from "../models/task_group_state";

function needsAttention(group: TaskGroupState): boolean {
  return group.hasOverdueItems || group.hasUrgentItems;
}

/** How the things-to-do dashboard orders its groups. It holds no data. */
export class TtdTaskDashboardRepository {
  /**
   * Sorts `groups` in place: the groups with overdue or urgent tasks first, the others after them,
   * each part in the order it was collected (the sort is stable).
   * @returns `groups` itself.
   */
  sortTaskGroupStates(groups: TaskGroupState[]): TaskGroupState[] {
    return groups.sort((a, b) => Number(needsAttention(b)) - Number(needsAttention(a)));
  }
}
