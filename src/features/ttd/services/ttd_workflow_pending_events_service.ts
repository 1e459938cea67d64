import type { HttpClientService } from "../../../native/services/http_client_service";
import { JsonReadError, jsonTypeOf } from "../../../shared/models/json";
import type { LoggerService } from "../../../shared/services/logger_service";
import { JsonDecodeError } from "../../../shared/utils/json_utils";
import { usablePathSegment } from "../../../shared/utils/path_segment";
import { PendingEvent } from "../models/task_details/ttd_task_details_model/pending_event";

const associatePlaceholder = "{associateOID}";

function pendingEventsPath(operation: string): string {
  return `/wf/core/v1/associates/${associatePlaceholder}/${operation}/pending-events/`;
}

/**
 * The workflow's pending-events path of each HR event name, as tasks carry the names; the paths are
 * the workflow service's own spelling.
 */
export const workflowPendingEventsPaths: ReadonlyMap<string, string> = new Map([
  ["worker.transfer", pendingEventsPath("transfer")],
  ["worker.promote", pendingEventsPath("promote")],
  ["worker.demote", pendingEventsPath("demote")],
  [
    "worker.workAssignment.baseRemuneration.change",
    pendingEventsPath("worker.work-assignment.base-remuneration.change"),
  ],
  [
    "worker.workAssignment.remuneration.change",
    pendingEventsPath("worker.work-assignment.remuneration.change"),
  ],
  ["worker.workAssignment.terminate", pendingEventsPath("worker.work-assignment.terminate")],
  ["worker.suspend", pendingEventsPath("worker.suspend")],
  ["worker.layoff", pendingEventsPath("worker.layoff")],
  ["worker.leave.absence.request", pendingEventsPath("worker.leave.absence.request")],
  ["worker-suspension.recall", pendingEventsPath("worker-suspension.recall")],
  ["worker.workAssignment.retire", pendingEventsPath("worker.work-assignment.retire")],
  ["worker.leave.return.request", pendingEventsPath("worker.leave.return.request")],
  ["worker.work-assignment.modify", pendingEventsPath("worker.work-assignment.modify")],
]);

/**
 * The pending-events path of `eventName` for `associateOID`, the associate as one encoded segment.
 * @returns null for an event name without a path, and for an id that cannot stand as a path segment
 *   (see usablePathSegment).
 */
export function workflowPendingEventsPathOf(associateOID: string, eventName: string): string | null {
  const template = workflowPendingEventsPaths.get(eventName);
  const segment = usablePathSegment(associateOID);
  if (template === undefined || segment === null) return null;
  // A function, so that no "$" pattern of a replacement text is ever read.
  return template.replaceAll(associatePlaceholder, () => segment);
}

/**
 * A pending-events request that could not be made, or that the workflow did not answer with a 2xx
 * status. It carries the status only: the path holds the associate's id.
 */
export class PendingEventsRequestError extends Error {
  override readonly name = "PendingEventsRequestError";

  constructor(
    /** The answer's status; null when no request was made. */
    readonly status: number | null,
  ) {
    super(
      status === null
        ? "Pending events not asked for: no usable associate"
        : `Pending events answered status ${status}`,
    );
  }
}

/**
 * Asks the workflow which events of one HR event name are still pending for one associate. An
 * approval of a reassigning request reads an empty answer as "nothing pending any more", so an
 * answer that is no list of events must never read as one: it fails instead.
 */
export class TtdWorkflowPendingEventsService {
  constructor(
    private readonly httpClientService: Pick<HttpClientService, "httpRequest">,
    private readonly loggerService: Pick<LoggerService, "error">,
  ) {}

  /**
   * The events of `eventName` pending for `associateOID`, in the workflow's order.
   * @returns null for an event name the workflow has no path for (no request is made); an empty list
   *   for an empty body or an empty JSON list.
   * @throws PendingEventsRequestError without a usable associate or for a status outside 2xx;
   *   JsonDecodeError for a body that is not JSON; JsonReadError when it is no list of objects.
   */
  async getPendingEventsForManagerAction(
    associateOID: string | null,
    eventName: string,
  ): Promise<PendingEvent[] | null> {
    if (!workflowPendingEventsPaths.has(eventName)) return null;
    const path = associateOID === null ? null : workflowPendingEventsPathOf(associateOID, eventName);
    if (path === null) {
      this.loggerService.error(
        "TtdWorkflowPendingEventsService not sent: the task's relatedAssociateRef.associateOID cannot stand as a path segment",
      );
      throw new PendingEventsRequestError(null);
    }
    const response = await this.httpClientService.httpRequest(path);
    if (!response.statusSuccess) {
      this.loggerService.error(`TtdWorkflowPendingEventsService answered status ${response.status}`);
      throw new PendingEventsRequestError(response.status);
    }
    if (response.body === "") return [];
    const list = decodeJson(response.body);
    if (!Array.isArray(list)) throw new JsonReadError("PendingEvents", "array", jsonTypeOf(list));
    return list.map((element) => PendingEvent.fromJson(element));
  }
}

/** The parsed body; a failure carries the error kind and the length, never the parser's quote of it. */
function decodeJson(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch (error) {
    throw new JsonDecodeError(error instanceof Error ? error.name : typeof error, body.length);
  }
}
