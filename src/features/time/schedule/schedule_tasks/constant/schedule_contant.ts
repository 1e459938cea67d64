import { PageRequest } from "../../../../../native/native_api/app_info_records";
import { requiredEventNameSubCode, type TtdTypeRow, ttdType } from "../../../../ttd";
import { schedulingRequestsTaskName } from "../blocs/schedule_tasks_model";

/** The hosted page's id: coming back from it reloads the scheduling requests. */
export const schedulingTasksWebViewPageId = "scheduleTasks";

let pageRequest: PageRequest | null = null;

/** The hosted page where the scheduling requests are reviewed, through the web application's redirect page. */
export function schedulingTaskPageRequest(): PageRequest {
  pageRequest ??= PageRequest.decode({
    uri: "/static/plinth/mobile-redirect.html?route=time/schedule/todos/review",
    title: schedulingRequestsTaskName,
    webViewPageId: schedulingTasksWebViewPageId,
  });
  return pageRequest;
}

/** The inbox's catalogue row of the scheduling requests: named, opening their review page. */
export function scheduleTasksTtdTypeRows(): readonly TtdTypeRow[] {
  return [
    {
      key: requiredEventNameSubCode("schedulingRequest", "worker_scheduling_requests"),
      type: ttdType({ name: schedulingRequestsTaskName, ttdTaskRoute: schedulingTaskPageRequest() }),
    },
  ];
}
