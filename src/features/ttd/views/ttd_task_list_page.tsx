import type { ReactNode } from "react";
import { getIt } from "../../../platform/service_locator/get_it";
import { MessageCenterTasksBloc } from "../blocs/message_center_tasks/message_center_tasks_bloc";
import type { TtdTaskListData } from "../constants/ttd_type";
import { TtdTaskService } from "../services/ttd_task_service";
import { TtdTaskListWidget } from "../widgets/ttd_task_list_widget";
import styles from "./ttd_task_list_page.module.css";

export interface TtdTaskListPageProps {
  /** The group's list data: its tasks, its title (the group's name key) and the analytics section. */
  readonly group: TtdTaskListData;
}

/**
 * The generic task list of one group of message-center tasks: the group's tasks as the tasks bloc
 * holds them, approved and rejected through the task service. Draws nothing once the scope that holds
 * the bloc has been popped (a sign-out under the page).
 */
export function TtdTaskListPage({ group }: TtdTaskListPageProps): ReactNode {
  const tasksBloc = getIt.maybeGet(MessageCenterTasksBloc);
  const taskService = getIt.maybeGet(TtdTaskService) ?? null;
  if (tasksBloc === undefined || tasksBloc.isClosed) return null;
  return (
    <main className={styles.page} data-testid="ttd-task-list-page">
      <TtdTaskListWidget
        tasks={group.notifications}
        title={group.title}
        section={group.section}
        tasksBloc={tasksBloc}
        taskService={taskService}
      />
    </main>
  );
}
