import type { ReactNode } from "react";
import { getIt } from "../../../../platform/service_locator/get_it";
import { routePaths } from "../../../../shared/constants/routing/route_names";
import { useRouteExtraOrParent } from "../../../../shared/constants/routing/vex_navigator";
import { MessageCenterTasksFilterBloc } from "../../blocs/message_center_tasks_filter/message_center_tasks_filter_bloc";
import { TasksFilterPageWidget } from "./tasks_filter_page_widget";

/** A caller opened the filter page with something other than the history flag: a bug of that caller. */
export class TasksFilterExtraError extends Error {
  override readonly name = "TasksFilterExtraError";
}

/**
 * The page of "ttd-task-filter", whose extra tells the history's filters (true) from the team tasks'
 * (false). Opened again without it (a reload, a typed location), it goes to the things-to-do page: it
 * cannot know which list it was for. Any other extra is a caller's fault and shows the route's error
 * view rather than guess a side and let the user edit the wrong list's filters. Draws nothing once
 * the scope that holds the filter bloc is gone (a sign-out under the page).
 *
 * @throws TasksFilterExtraError at render for an extra that is not a boolean.
 */
export function TasksFilterRoutePage(): ReactNode {
  const extra = useRouteExtraOrParent<unknown>(routePaths.ttd);
  if (extra === undefined) return null;
  if (typeof extra.value !== "boolean") {
    throw new TasksFilterExtraError("The task filter page needs a boolean history flag as its extra");
  }
  const bloc = getIt.maybeGet(MessageCenterTasksFilterBloc);
  if (bloc === undefined || bloc.isClosed) return null;
  return <TasksFilterPageWidget isHistory={extra.value} />;
}
