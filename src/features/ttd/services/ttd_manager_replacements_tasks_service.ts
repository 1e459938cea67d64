import type { HttpClientResponse } from "../../../native/services/http_client_model/http_client_model";
import type { HttpClientService } from "../../../native/services/http_client_service";
import { JsonReadError, jsonTypeOf } from "../../../shared/models/json";
import type { LoggerService } from "../../../shared/services/logger_service";
import { failSafeJsonDecode } from "../../../shared/utils/json_utils";
import { usablePathSegment } from "../../../shared/utils/path_segment";
import { requiredEventNameCode } from "../constants/notification_event_name_codes";
import { ReassignDetails } from "../models/reassign_details";
import type { TtdTaskDetails } from "../models/task_details/ttd_task_details_model/ttd_task_details";

/**
 * The requests that move a worker to another manager (transfer, promotion, leave and the like), by
 * their keys in the event-name codes, in the order the manager replacement lists them.
 */
export const REASSIGNING_KEYS = [
  "transfer",
  "promote",
  "demote",
  "terminate",
  "retire",
  "worker_leave_absence_request",
  "worker_suspend",
] as const;

/** The event-name codes of the reassigning requests, in the order of {@link REASSIGNING_KEYS}. */
export function reassigningEventNameCodes(): readonly string[] {
  return REASSIGNING_KEYS.map(requiredEventNameCode);
}

/** Where the reassign events of a stored replacement are posted. */
export const reassignEventPath = "/events/hr/v1/workers.reports-to.reassign";

/**
 * The path of the replacement stored by `associateId` for `targetId`, each id one encoded part.
 * @returns the path; null when either id cannot stand as a path segment (see usablePathSegment).
 */
export function managerReplacementPath(associateId: string, targetId: string): string | null {
  const associate = usablePathSegment(associateId);
  const target = usablePathSegment(targetId);
  if (associate === null || target === null) return null;
  return `/plinthapi/state/v1/${associate}/manager-replacement?target=${target}`;
}

export type ManagerReplacementOperation = "read" | "reassign" | "delete";

/**
 * A manager-replacement request that could not be made, or that the service did not take (a status
 * outside 2xx). It carries the operation and the status only: the ids in the path are employee data.
 */
export class ManagerReplacementRequestError extends Error {
  override readonly name = "ManagerReplacementRequestError";

  constructor(
    readonly operation: ManagerReplacementOperation,
    /** The answer's status; null when no request was made. */
    readonly status: number | null,
  ) {
    super(
      status === null
        ? `Manager replacement ${operation} not sent: an id cannot stand as a path segment`
        : `Manager replacement ${operation} answered status ${status}`,
    );
  }
}

/** The target of a task's replacement: the id of its first current worker; null when it has none. */
function targetOf(details: Pick<TtdTaskDetails, "targetID">): string | null {
  const target = details.targetID;
  // An empty target would ask about every replacement of the associate.
  return target === null || target === "" ? null : target;
}

/**
 * Reads, posts and deletes the manager replacement that the service holds for an HR request, keyed
 * by the associate who submitted the request and the worker it is for. It never creates one.
 *
 * Success is a 2xx answer. A read, a post or a delete that the service does not take fails the
 * returned promise with a {@link ManagerReplacementRequestError} (logged with its status only), and so
 * does a failed request; the stored replacement is deleted only after its events were taken, so a
 * failed post leaves it in place for the next approval.
 */
export class TtdManagerReplacementsTasksService {
  /** The event-name codes of the requests that reassign a worker's reports, in the table's order. */
  readonly reassigningEventNameCodes: readonly string[];

  constructor(
    private readonly httpClientService: Pick<HttpClientService, "httpRequest">,
    private readonly loggerService: Pick<LoggerService, "error">,
  ) {
    this.reassigningEventNameCodes = reassigningEventNameCodes();
  }

  /** True when a task of `eventNameCode` may hold a manager replacement. */
  isReassigning(eventNameCode: string | null): boolean {
    return eventNameCode !== null && this.reassigningEventNameCodes.includes(eventNameCode);
  }

  /**
   * The replacement stored by `associateId` for `targetId`: the first record of the store's answer.
   * @returns the empty record without a target (no request is made), for an empty answer, an empty
   *   list, or a body that is not JSON.
   * @throws ManagerReplacementRequestError without a usable associate or for a status outside 2xx;
   *   JsonReadError when the answer is no list, its first element no object, or a part does not read.
   */
  async get(associateId: string | null, targetId: string | null): Promise<ReassignDetails> {
    if (targetId === null || targetId === "") return ReassignDetails.fromJson({});
    const response = await this.#send("read", "GET", associateId, targetId);
    const list = failSafeJsonDecode(response.body);
    if (list === null) return ReassignDetails.fromJson({});
    if (!Array.isArray(list)) throw new JsonReadError("ManagerReplacements", "array", jsonTypeOf(list));
    return list.length === 0 ? ReassignDetails.fromJson({}) : ReassignDetails.fromJson(list[0]);
  }

  /**
   * After an approval: posts the stored replacement's events to the reassign endpoint, then deletes
   * the stored replacement. Does nothing without a target or without a stored payload.
   * @throws as {@link get}; ManagerReplacementRequestError when the post is not taken (nothing is
   *   deleted then) or the delete is not.
   */
  async postManagerReplacementData(
    associateId: string | null,
    details: Pick<TtdTaskDetails, "targetID">,
  ): Promise<void> {
    const target = targetOf(details);
    if (target === null) return;
    const stored = await this.get(associateId, target);
    const payload = stored.payload;
    if (payload === null) return;
    const response = await this.httpClientService.httpRequest(reassignEventPath, {
      method: "POST",
      body: JSON.stringify(payload.toJson()),
    });
    this.#check("reassign", response);
    await this.deleteManagerReplacementData(associateId, details);
  }

  /**
   * After a rejection, or once the replacement was posted: deletes the stored replacement. Does
   * nothing without a target.
   * @throws ManagerReplacementRequestError without a usable associate or when the delete is not taken.
   */
  async deleteManagerReplacementData(
    associateId: string | null,
    details: Pick<TtdTaskDetails, "targetID">,
  ): Promise<void> {
    const target = targetOf(details);
    if (target === null) return;
    await this.#send("delete", "DELETE", associateId, target);
  }

  async #send(
    operation: ManagerReplacementOperation,
    method: "GET" | "DELETE",
    associateId: string | null,
    targetId: string,
  ): Promise<HttpClientResponse> {
    // Without usable ids the path would name another resource; the caller must hear of it.
    const path = associateId === null ? null : managerReplacementPath(associateId, targetId);
    if (path === null) {
      const field =
        associateId === null || usablePathSegment(associateId) === null
          ? "originatorAssociateOID"
          : "targetID";
      this.loggerService.error(
        `TtdManagerReplacementsTasksService ${operation} not sent: the task's ${field} cannot stand as a path segment`,
      );
      throw new ManagerReplacementRequestError(operation, null);
    }
    const response = await this.httpClientService.httpRequest(path, { method });
    this.#check(operation, response);
    return response;
  }

  #check(operation: ManagerReplacementOperation, response: HttpClientResponse): void {
    if (response.statusSuccess) return;
    this.loggerService.error(
      `TtdManagerReplacementsTasksService ${operation} answered status ${response.status}`,
    );
    throw new ManagerReplacementRequestError(operation, response.status);
  }
}
