import type { ReactNode } from "react";
import type { StateSource } from "../../../platform/bloc/bloc";
import { useBlocState } from "../../../platform/bloc/react";
import type { InteractionSection } from "../../../shared/services/analytics/tracking_event_enums";
import { VexEmptyStateWidget } from "../../../shared/widgets/empty_state/vex_empty_state_widget";
import { useLanguage } from "../../../shared/widgets/text/use_language";
import type { MessageCenterTasksState } from "../blocs/message_center_tasks/message_center_tasks_bloc";
import type { VexNotification } from "../models/vex_notification";
import { offersApproveReject, type TtdTaskService } from "../services/ttd_task_service";
import { TtdAnimatedTaskListWidget } from "./ttd_animated_task_list_widget";
import { TtdTaskCardWidget } from "./ttd_task_card_widget";

export const ttdTaskListTexts = {
  pendingCount: "container.KIVO_TTD_PENDING_COUNT",
  empty: "container.KIVO_TTD_TASK_LIST_EMPTY",
} as const;

export interface TtdTaskListWidgetProps {
  /** The group's tasks when the page was opened; only the first one is read, to find the group. */
  readonly tasks: readonly VexNotification[];
  /** Translation key (or text) of the page title: the group's task name. */
  readonly title: string;
  readonly section: InteractionSection;
  /** The message-center tasks bloc: the group's tasks as they stand now, and the states the list follows. */
  readonly tasksBloc: StateSource<MessageCenterTasksState>;
  /** Approves and rejects the tasks; none: the cards' buttons and review all do nothing. */
  readonly taskService: TtdTaskService | null;
}

/**
 * The generic list of one group of message-center tasks: the group's tasks as the bloc holds them now,
 * each a task card whose buttons hand the task to the task service, in the animated task list.
 */
export function TtdTaskListWidget({
  tasks,
  title,
  section,
  tasksBloc,
  taskService,
}: TtdTaskListWidgetProps): ReactNode {
  const language = useLanguage();
  const state = useBlocState(tasksBloc);
  const first = tasks[0] ?? null;
  const current = state.getTaskGroupByTaskName(first)?.notifications ?? [];
  // A task name with placeholders ("{{year}}") has its values on the task, not on the list data.
  const placeholders = first !== null && first.taskName === title ? first.taskNamePlaceholders : null;

  return (
    <TtdAnimatedTaskListWidget<MessageCenterTasksState>
      title={language.get(title, placeholders ?? undefined)}
      headerText={language.get(ttdTaskListTexts.pendingCount, { count: current.length })}
      tasks={current}
      itemBuilder={(index, task) => (
        <TtdTaskCardWidget
          key={task.notificationId ?? index}
          task={task}
          index={index}
          section={section}
          onAction={(approve) => {
            void taskService?.removeTaskFromList(task, index, approve);
          }}
        />
      )}
      showReviewAll={first !== null && offersApproveReject(first)}
      taskService={taskService}
      stateStream={tasksBloc}
      section={section}
      emptyView={<VexEmptyStateWidget message={language.get(ttdTaskListTexts.empty)} />}
    />
  );
}
