/*
 * Renders the page on which a manager works through the team's time-off requests. The request
 * bloc, the permissions bloc and the task service come from the service locator; the states of the
 * two blocs drive the render, so new requests or changed permissions redraw the page. The tasks go
 * to the shared animated list, which asks back for a card per task, and a card's decision travels
 * on to the task service together with the task and its index.
 */
import { type ReactNode, useState } from "react";
import { useBlocState } from "../../../../platform/bloc/react";
import { getIt } from "../../../../platform/service_locator/get_it";
import {
  UserPermissionsBloc,
  UserPermissionsLoaded,
  type UserPermissionsState,
} from "../../../../shared/blocs/user_permissions/user_permissions_bloc";
import { UserPermission, UserRole } from "../../../../shared/models/user_permission_model";
import { InteractionSection } from "../../../../shared/services/analytics/tracking_event_enums";
import { useLanguage } from "../../../../shared/widgets/text/use_language";
import { TtdAnimatedTaskListWidget } from "../../../ttd";
import { TimeOffRequestTask } from "../blocs/time_off_request_task";
import { TimeOffRequestsBloc, type TimeOffRequestsState } from "../blocs/time_off_requests_bloc";
import { TimeOffRequestTtdTaskService } from "../services/time_off_request_ttd_task_service";
import { TimeOffRequestTtdTaskCardWidget } from "./time_off_request_ttd_task_card_widget";
import styles from "./time_off_request_ttd_task_widgets.module.css";

export const timeOffListTexts = {
  title: "container.KIVO_PTO_REQUESTS",
  pendingCount: "container.KIVO_TTD_PENDING_COUNT",
} as const;

/** The manager's permission to approve or reject the team's requests. */
export const timeOffRequestReviewPermission = new UserPermission({
  sffo: ["timeLaborManagement", "timeOffManagement", "timeOffRequestManagement", "timeOffRequest.review"],
  role: UserRole.manager,
});

/** Whether the permissions let the user review; not before they are loaded. */
export function mayReviewTimeOff(state: UserPermissionsState): boolean {
  // The instanceof test has to come first: it narrows the state so that userPermissions can be
  // read, and any other state ends the expression with false.
  return (
    state instanceof UserPermissionsLoaded &&
    state.userPermissions.userProfile.isPermitted(timeOffRequestReviewPermission)
  );
}

const section = InteractionSection.ttdTasksManager;

/** The page of the team's time-off requests: one card each, overdue first, reviewed one at a time. */
export function TimeOffRequestTtdTaskListWidget(): ReactNode {
  const language = useLanguage();
  // The initializer function runs on mount and its result is kept as state, so later renders work
  // with the same instance instead of asking the locator again.
  const [bloc] = useState(() => getIt.get(TimeOffRequestsBloc));
  const [taskService] = useState(() => getIt.get(TimeOffRequestTtdTaskService));
  const [permissionsBloc] = useState(() => getIt.get(UserPermissionsBloc));
  const state = useBlocState(bloc);
  const showActions = mayReviewTimeOff(useBlocState(permissionsBloc));
  const tasks = state.tasks;

  return (
    <main className={styles.page} data-testid="time-off-request-task-list-page">
      <TtdAnimatedTaskListWidget<TimeOffRequestsState, TimeOffRequestTask>
        title={language.get(timeOffListTexts.title)}
        headerText={language.get(timeOffListTexts.pendingCount, { count: tasks.length })}
        tasks={tasks}
        itemBuilder={(index, task) =>
          task instanceof TimeOffRequestTask ? (
            <TimeOffRequestTtdTaskCardWidget
              key={task.timeOffRequest.timeOffRequestID}
              task={task}
              index={index}
              showActions={showActions}
              section={section}
              onAction={(approve) => {
                // The promise is dropped on purpose, so the card's callback returns at once. The
                // index is the one the list passed for this render, and it must belong to the same
                // task.
                void taskService.removeTaskFromList(task, index, approve);
              }}
            />
          ) : null
        }
        showReviewAll={false}
        taskService={taskService}
        stateStream={bloc}
        section={section}
      />
    </main>
  );
}
