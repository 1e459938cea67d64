/**
 * The "Tasks" line of the host page's status card: the groups of the module's message-center tasks
 * bloc, with counts. Group names and counts only, never a person or a record (development only).
 */
import type { MessageCenterTasksState } from "../../src/features/ttd/blocs/message_center_tasks/message_center_tasks_bloc";
import { isTtdErrorState, isTtdLoadingState } from "../../src/features/ttd/blocs/ttd_shared_task_state";
import type { VexNotificationGroup } from "../../src/features/ttd/models/vex_notification_group";

/** Turns a group name (a translation key as a rule) into the text the module would show. */
export type GroupNameText = (name: string) => string;

function groupsText(label: string, groups: readonly VexNotificationGroup[], text: GroupNameText): string {
  if (groups.length === 0) return `${label}: none`;
  return `${label}: ${groups.map((group) => `${text(group.taskName)} (${group.notifications.length})`).join(", ")}`;
}

/**
 * @returns "Mine: <group> (<count>), … · Team: …", with "overdue" when a task is, "refreshing" while
 *   a reload runs over shown tasks and "failed" after a failed load; "Loading" before any tasks.
 */
export function moduleTasksLine(state: MessageCenterTasksState, text: GroupNameText): string {
  const tasks = state.tasks;
  if (tasks === null) return isTtdErrorState(state) ? "Failed" : "Loading";
  const parts = [groupsText("Mine", tasks.userTasks, text), groupsText("Team", tasks.teamTasks, text)];
  if (state.hasOverdueTasks) parts.push("overdue");
  if (isTtdLoadingState(state)) parts.push("refreshing");
  if (isTtdErrorState(state)) parts.push("failed");
  return parts.join(" · ");
}
