import { firstValueFrom } from "rxjs";
import { HttpClientHeader } from "../../../native/services/http_client_model/http_client_model";
import { seconds } from "../../../native/services/http_client_model/seconds";
import type { HttpClientService } from "../../../native/services/http_client_service";
import type { JsonMap } from "../../../shared/models/json";
import { InfoStatus } from "../../../shared/models/toast/info_status";
import { UserPermission, type UserProfile, UserRole } from "../../../shared/models/user_profile_model";
import type { LanguageService } from "../../../shared/services/language_service";
import type { LoggerService } from "../../../shared/services/logger_service";
import type { UserPermissionsService } from "../../../shared/services/user_permissions_service";
import { safeJsonDecode } from "../../../shared/utils/json_utils";
import { getFromObjByPath } from "../../../shared/utils/object_path_utils";
import { isServiceRelativePath } from "../../../shared/utils/service_relative_path";
import {
  AddMessageCenterTaskEvent,
  type MessageCenterTasksBloc,
  RefreshMessageCenterTasksEvent,
  RemoveMessageCenterTaskFromDetailsEvent,
  RemoveMessageCenterTaskFromListEvent,
} from "../blocs/message_center_tasks/message_center_tasks_bloc";
import { ttdSharedTypes } from "../constants/ttd_shared_types";
import type { TtdType } from "../constants/ttd_type";
import { ttdTypeOf } from "../constants/ttd_types";
import { ReassignDetails } from "../models/reassign_details";
import {
  CurrentData,
  type History,
  PendingData,
  TtdTaskDetails,
} from "../models/task_details/ttd_task_details_model";
import { VexNotification } from "../models/vex_notification";
import { statusCodeLabelOf, ttdStatusCodeLabel } from "../shared/constants/ttd_status_codes";
import { TtdTaskDetailsBundle } from "../shared/ttd_task_details_bundle";
import {
  processingRequestKey,
  type TaskActionOutcome,
  type TaskActionParams,
  type TaskToastSink,
  ThingsToDoTaskService,
} from "./things_to_do_task_service";
import type { TtdManagerReplacementsTasksService } from "./ttd_manager_replacements_tasks_service";
import {
  isRoleCodedTask,
  TaskDetailsRequestError,
  taskDetailsHeaders,
  taskDetailsUrl,
} from "./ttd_task_details_request";
import type { TtdWorkflowPendingEventsService } from "./ttd_workflow_pending_events_service";

/** Where the legacy API takes an action: this path followed by the action link. */
export const legacyActionPrefix = "/wf/action";

export const ttdTaskServiceTexts = {
  accepted: "container.KIVO_ACCEPTED",
  rejected: "container.KIVO_REJECTED",
  failure: "container.KIVO_PTO_ERROR",
  approveAllSuccess: "container.KIVO_APPROVE_ALL_SUCCESS",
  rejectAllSuccess: "container.KIVO_REJECT_ALL_SUCCESS",
  someFailed: "container.KIVO_SOME_FAILED",
} as const;

// -------------------------------------------------------------------------------------------------
// Which tasks offer approve and reject

/**
 * Whether the task card, the task list (its review all) and the details page offer approve and
 * reject for `task`: the one rule all three follow. Every task offers them but the onboarding ones,
 * which are acted on outside the app, and those of a stand-in row, whose own feature acts on them
 * once it is built. A reassigning request (a transfer, a promotion and the like) offers them too;
 * its action goes on to hand the worker's reports over.
 */
export function offersApproveReject(task: VexNotification): boolean {
  if (task.hideActionButtons) return false;
  return ttdTypeOf(task.eventNameCode)?.standIn !== true;
}

// -------------------------------------------------------------------------------------------------
// The changed item's id

/** The parts of a task's details payload that the changed item's id is looked up in. */
export interface TaskItemIdSource {
  readonly currentData: { toJson(): JsonMap } | null;
  readonly pendingData: { toJson(): JsonMap } | null;
}

/**
 * The id of the item that a task changes, read at its catalogue row's dotted `itemIdPath`
 * ("body.events[0].data.eventContext.associateLicense.itemID") in the written map of the details'
 * current data for a notification, or of their pending data for a task. The written maps, not the
 * JSON as sent: their keys are fixed, so a path of the catalogue always means the same place.
 *
 * @returns the id as text (a number as its decimal text); null when the row has no path, the part
 *   read is missing, or the path leads nowhere, to an empty text or to no single value. Never throws.
 */
export function taskDetailsItemId(
  notification: Pick<VexNotification, "isNotification">,
  details: TaskItemIdSource,
  row: Pick<TtdType, "itemIdPath"> | null | undefined,
): string | null {
  const path = row?.itemIdPath;
  if (path === undefined || path === "") return null;
  const part = notification.isNotification ? details.currentData : details.pendingData;
  if (part === null) return null;
  const id = getFromObjByPath(part.toJson(), path, ".");
  if (typeof id === "number") return Number.isFinite(id) ? String(id) : null;
  // An empty id would turn the item request into one for the whole list.
  return typeof id === "string" && id !== "" ? id : null;
}

// -------------------------------------------------------------------------------------------------
// The action request

/** A request of one action: where it goes and the headers it carries. */
export interface TaskActionRequest {
  readonly url: string;
  readonly headers: readonly HttpClientHeader[];
}

export type TaskActionRoleCode = "practitioner" | "manager" | "employee";

const NOTIFICATION_VIEWING = ["messageCenterManagement", "notificationManagement", "notificationViewing"];

function actionPermissionsOf(role: UserRole): UserPermission[] {
  return ["notification.approve", "notification.deny"].map(
    (operation) => new UserPermission({ sffo: [...NOTIFICATION_VIEWING, operation], role }),
  );
}

/** The role the user acts in: practitioner before manager; employee without either permission. */
export function taskActionRoleCode(profile: UserProfile): TaskActionRoleCode {
  if (profile.isPermittedOne(actionPermissionsOf(UserRole.practitioner))) return "practitioner";
  if (profile.isPermittedOne(actionPermissionsOf(UserRole.manager))) return "manager";
  return "employee";
}

/** A link of the new message-center API: it names the action ("actions/approve", "actions/deny"). */
export function isNewTaskActionLink(link: string): boolean {
  const lower = link.toLowerCase();
  return lower.includes("actions/approve") || lower.includes("actions/deny");
}

/**
 * The request of an action link. With the new message-center permissions and a link of the new API,
 * the link itself with the role, content-type and accept headers; otherwise the legacy endpoint
 * ("/wf/action" followed by the link) without headers.
 *
 * @returns null when the link is no path of the service: it must not be requested with the session.
 */
export function taskActionRequest(link: string, profile: UserProfile): TaskActionRequest | null {
  if (!isServiceRelativePath(link)) return null;
  if (!profile.hasNewTtdPermissions || !isNewTaskActionLink(link)) {
    return { url: `${legacyActionPrefix}${link}`, headers: [] };
  }
  return {
    url: link,
    headers: [
      new HttpClientHeader("roleCode", taskActionRoleCode(profile)),
      new HttpClientHeader("Content-Type", "application/json"),
      new HttpClientHeader("Accept", "application/json"),
    ],
  };
}

/** The task record's address could not be used or answered no record; carries no address. */
export class TaskRecordUnavailableError extends Error {
  override readonly name = "TaskRecordUnavailableError";
}

// -------------------------------------------------------------------------------------------------
// The loaded details

function isJsonObject(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

// -------------------------------------------------------------------------------------------------
// The service

export type TaskActionHttp = Pick<HttpClientService, "httpRequest">;
export type TaskActionPermissions = Pick<UserPermissionsService, "userPermissions">;
export type MessageCenterTasksSink = Pick<MessageCenterTasksBloc, "add" | "refresh">;

/** The manager replacement that waits on a reassigning task: read with its details, then posted or deleted. */
export type TaskManagerReplacements = Pick<
  TtdManagerReplacementsTasksService,
  "get" | "isReassigning" | "postManagerReplacementData" | "deleteManagerReplacementData"
>;

/** The worker's pending workflow events: the approval flow reads them, loading does not. */
export type TaskWorkflowPendingEvents = Pick<
  TtdWorkflowPendingEventsService,
  "getPendingEventsForManagerAction"
>;

/** A details or task-summary answer that is not a 2xx: the load fails, never shows an empty comparison. */
export class TaskDetailsUnavailableError extends Error {
  override readonly name = "TaskDetailsUnavailableError";
}

const taskSummaryTimeout = seconds(15);
const taskSummaryAccept = new HttpClientHeader("Accept", "application/json, text/plain, */*");

const grievanceRead = [
  "workerInformationManagement",
  "workerDisciplineManagement",
  "grievanceManagement",
  "grievance.read",
];
const disciplinaryActionRead = [
  "workerInformationManagement",
  "workerDisciplineManagement",
  "disciplinaryActionManagement",
  "disciplinaryAction.read",
];

/**
 * Approves and rejects message-center tasks, one at a time (through the base's list and details
 * flows) or a whole group at once, and keeps the message-center task lists in step.
 *
 * An action succeeds only when the service answers it with a 2xx status, and for a reassigning
 * request only once its manager replacement was handled as well. An action without an address of its
 * own (its `uris`: its `links` are pages to open, never posted to), a link that is no path of the
 * service (refused and logged without the link), a non-2xx answer and a failed request all fail the
 * action, nothing being sent for the first two; no action throws. No comment and no compared value is logged.
 * Loading a task's details, in contrast, rejects when an answer is not a 2xx, so the details page
 * shows its failure and a retry.
 */
export class TtdTaskService extends ThingsToDoTaskService<VexNotification> {
  constructor(
    private readonly httpClientService: TaskActionHttp,
    private readonly managerReplacementsTasksService: TaskManagerReplacements,
    private readonly workflowPendingEventsService: TaskWorkflowPendingEvents,
    private readonly userPermissionsService: TaskActionPermissions,
    languageService: Pick<LanguageService, "get">,
    toastBloc: TaskToastSink,
    private readonly messageCenterTasksBloc: MessageCenterTasksSink,
    loggerService: Pick<LoggerService, "error">,
  ) {
    super(toastBloc, languageService, loggerService);
  }

  /**
   * Approves or rejects `task`. For a reassigning request the action goes on with its manager
   * replacement, and succeeds only when that does too (see {@link #approveTask}, {@link #rejectTask}).
   * @returns true when the service took the action; false when it failed or could not be sent; null
   *   when the task offers fewer than two actions, or its record holds none (nothing is sent).
   */
  makeTaskRequest(
    task: VexNotification,
    approve: boolean,
    params?: TaskActionParams,
  ): Promise<TaskActionOutcome> {
    if (!offersApproveReject(task)) {
      this.loggerService.error("TtdTaskService action not offered for this task type");
      return Promise.resolve(false);
    }
    return approve ? this.#approveTask(task, params) : this.#rejectTask(task, params);
  }

  /**
   * Approves `task`. A reassigning request then hands the worker's reports over: its details are
   * read again, and unless the workflow answers that no event of the request is pending any more,
   * the stored manager replacement is posted (and deleted once it was taken).
   */
  async #approveTask(task: VexNotification, params?: TaskActionParams): Promise<TaskActionOutcome> {
    if (!this.managerReplacementsTasksService.isReassigning(task.eventNameCode)) {
      return this.#takeAction(task, true, params);
    }
    if ((await this.#takeAction(task, true, params)) !== true) return false;
    return this.#followUp("approve", async () => {
      const details = await this.getDetails(task);
      const pending = await this.workflowPendingEventsService.getPendingEventsForManagerAction(
        task.relatedAssociateRef?.associateOID ?? null,
        task.eventNameCode,
      );
      // Nothing pending for the worker any more: there are no reports left to hand over.
      if (pending !== null && pending.length === 0) return;
      await this.managerReplacementsTasksService.postManagerReplacementData(
        task.originatorAssociateOID,
        details,
      );
    });
  }

  /** Rejects `task`. A reassigning request then drops its stored manager replacement. */
  async #rejectTask(task: VexNotification, params?: TaskActionParams): Promise<TaskActionOutcome> {
    if (!this.managerReplacementsTasksService.isReassigning(task.eventNameCode)) {
      return this.#takeAction(task, false, params);
    }
    if ((await this.#takeAction(task, false, params)) !== true) return false;
    return this.#followUp("reject", async () => {
      const details = await this.getDetails(task);
      await this.managerReplacementsTasksService.deleteManagerReplacementData(
        task.originatorAssociateOID,
        details,
      );
    });
  }

  /**
   * The manager-replacement half of a reassigning request's action. The action was taken, but until
   * the replacement is handled too it is not done: any failure (the details, the pending events, a
   * post or delete the service did not take) fails the whole action. The stored replacement is then
   * still there, as it is deleted only after its post was taken. Logged by the error's kind only: the
   * paths and answers carry the associates' ids.
   */
  async #followUp(action: "approve" | "reject", run: () => Promise<void>): Promise<boolean> {
    try {
      await run();
      return true;
    } catch (error) {
      this.loggerService.error(`TtdTaskService ${action} taken, its manager replacement failed`, error);
      return false;
    }
  }

  async #takeAction(
    task: VexNotification,
    approve: boolean,
    params?: TaskActionParams,
  ): Promise<TaskActionOutcome> {
    try {
      const comment = params?.comment ?? "";
      if (typeof comment !== "string") {
        this.loggerService.error("TtdTaskService action not sent: the comment is not a text");
        return false;
      }
      let acting = task;
      if (task.actions === null || task.actions.length === 0) {
        acting = (await this.fetchTaskRecord(task.uri)) ?? task;
      }
      if ((acting.actions?.length ?? 0) < 2) {
        this.loggerService.error("TtdTaskService action not sent: the task offers fewer than two actions");
        return null;
      }
      const link = approve ? acting.approveActionUrl : acting.rejectActionUrl;
      if (link === null) {
        // Nothing was taken: the user must see the task come back, not read of a success.
        this.loggerService.error("TtdTaskService action not sent: the task has no address for it");
        return false;
      }
      const permissions = await firstValueFrom(this.userPermissionsService.userPermissions);
      const request = taskActionRequest(link, permissions.userProfile);
      if (request === null) {
        this.loggerService.error("TtdTaskService refused an action link that is no path of the service");
        return false;
      }
      const response = await this.httpClientService.httpRequest(request.url, {
        method: "POST",
        body: JSON.stringify({ comment }),
        headers: [...request.headers],
      });
      if (response.statusSuccess) return true;
      this.loggerService.error(`TtdTaskService action answered status ${response.status}`);
      return false;
    } catch (error) {
      this.loggerService.error("TtdTaskService action failed", error);
      return false;
    }
  }

  /**
   * The task's own record, read from its address (`uri`), for the actions it offers.
   * @returns the record; null when the answer holds none.
   * @throws TaskRecordUnavailableError when there is no address, the address is no path of the
   *   service (it is not requested), or the answer is not a 2xx; JsonReadError when the record does
   *   not read.
   */
  async fetchTaskRecord(uri: string | null): Promise<VexNotification | null> {
    if (uri === null || uri === "") throw new TaskRecordUnavailableError("The task has no record address");
    if (!isServiceRelativePath(uri)) {
      this.loggerService.error("TtdTaskService refused a task record address that is no path of the service");
      throw new TaskRecordUnavailableError("The task record address is no path of the service");
    }
    const response = await this.httpClientService.httpRequest(uri, { method: "GET" });
    if (!response.statusSuccess) throw new TaskRecordUnavailableError("Failed to get task dto");
    const body = safeJsonDecode(response.body);
    if (!Object.hasOwn(body, "notification")) return null;
    // As read: an action is taken only at its own addresses (`uris`); its `links` are pages to open.
    return VexNotification.fromJson(body.notification);
  }

  // -----------------------------------------------------------------------------------------------
  // Loading a task's details

  /**
   * What the details page shows for `notification`: with the new message-center permissions, a
   * workflow or template entry's task summary; any other its type's details and, for a reassigning
   * task, the manager replacement waiting on it.
   * @throws when a details, item or summary answer is not a 2xx, the task record cannot be read, the
   *   task id is not where its type keeps it, or an id the details path needs cannot stand as a path
   *   segment (nothing is asked then): the page shows its failure state and offers a retry.
   */
  async getDetailsBundle(notification: VexNotification): Promise<TtdTaskDetailsBundle> {
    const permissions = await firstValueFrom(this.userPermissionsService.userPermissions);
    if (permissions.userProfile.hasNewTtdPermissions && notification.shouldGetTaskSummary) {
      return this.getTaskSummary(notification);
    }
    return this.getTaskDetailsBundle(notification);
  }

  /**
   * The task summary read from the entry's own address; empty without an address or when the answer
   * does not read as a summary.
   * @throws TaskDetailsUnavailableError when the address is no path of the service (it is not
   *   requested) or the answer is not a 2xx.
   */
  async getTaskSummary(notification: VexNotification): Promise<TtdTaskDetailsBundle> {
    const uri = notification.uri;
    if (uri === null || uri === "") return TtdTaskDetailsBundle.empty();
    if (!isServiceRelativePath(uri)) {
      this.loggerService.error(
        "TtdTaskService refused a task summary address that is no path of the service",
      );
      throw new TaskDetailsUnavailableError("The task summary address is no path of the service");
    }
    const response = await this.httpClientService.httpRequest(uri, {
      method: "GET",
      timeout: taskSummaryTimeout,
      bypassCache: true,
      headers: [taskSummaryAccept],
    });
    if (!response.statusSuccess) throw new TaskDetailsUnavailableError("Failed to get task summary");
    let details: TtdTaskDetails;
    try {
      details = TtdTaskDetails.fromJson(safeJsonDecode(response.body));
    } catch {
      return TtdTaskDetailsBundle.empty();
    }
    return new TtdTaskDetailsBundle(details, ReassignDetails.fromJson({}));
  }

  /** The catalogue route: the type's details, then the manager replacement waiting on them. */
  async getTaskDetailsBundle(notification: VexNotification): Promise<TtdTaskDetailsBundle> {
    const details = await this.getDetails(notification);
    return new TtdTaskDetailsBundle(details, await this.#getReassignDetails(notification, details));
  }

  /**
   * The details payload of `notification` from its type's endpoint, for the item it changes where
   * its type says so. A task without actions is first read again from its own record. A
   * notification's old and new state become its current and pending data.
   * @returns the payload; the empty payload for a type without an endpoint.
   */
  async getDetails(notification: VexNotification): Promise<TtdTaskDetails> {
    let asked = notification;
    if (notification.actions !== null && notification.actions.length === 0 && notification.uri !== null) {
      const record = await this.fetchTaskRecord(notification.uri);
      if (record !== null) {
        asked = notification.copyWith({ notificationType: record.notificationType, actions: record.actions });
      }
    }
    const details = await this.#fetchDetails(asked);
    if (notification.notificationType.code === "" || !notification.isNotification) return details;
    const oldData = details.oldData;
    const newData = details.newData;
    return details.copyWith({
      currentData: isJsonObject(oldData) ? CurrentData.fromJson(oldData) : details.currentContent,
      pendingData: isJsonObject(newData) ? PendingData.fromJson(newData) : details.pendingData,
    });
  }

  async #fetchDetails(notification: VexNotification): Promise<TtdTaskDetails> {
    const url = this.#detailsUrl(notification, null);
    if (url === null) return TtdTaskDetails.fromJson({});
    let details = await this.#fetchPayload(url, notification, "Failed to get task details");
    const row = ttdTypeOf(notification.eventNameCode);
    const itemId = taskDetailsItemId(notification, details, row);
    const itemUrl = itemId === null ? null : this.#detailsUrl(notification, itemId);
    if (itemUrl !== null) {
      details = await this.#fetchPayload(itemUrl, notification, "Failed to get task details using itemID");
    }
    return details;
  }

  /** {@link taskDetailsUrl}; a refused request is logged by the field that refused it, never its value. */
  #detailsUrl(notification: VexNotification, itemId: string | null): string | null {
    try {
      return taskDetailsUrl(notification, itemId);
    } catch (error) {
      if (error instanceof TaskDetailsRequestError) {
        this.loggerService.error(`TtdTaskService details not asked for: ${error.message}`);
      }
      throw error;
    }
  }

  async #fetchPayload(url: string, notification: VexNotification, failure: string): Promise<TtdTaskDetails> {
    const headers = await this.#getHeaders(notification);
    const response = await this.httpClientService.httpRequest(url, { headers });
    if (!response.statusSuccess) throw new TaskDetailsUnavailableError(failure);
    return TtdTaskDetails.fromJson(safeJsonDecode(response.body));
  }

  async #getHeaders(notification: VexNotification): Promise<HttpClientHeader[]> {
    if (isRoleCodedTask(notification)) return this.#getGrievanceAndDiscActionHeaders(notification);
    return taskDetailsHeaders(notification);
  }

  /** The role the user reads a grievance or disciplinary action in: practitioner when permitted. */
  async #getGrievanceAndDiscActionHeaders(notification: VexNotification): Promise<HttpClientHeader[]> {
    try {
      const disciplinary = notification.taskType === ttdSharedTypes().disciplinaryActions.type;
      const permission = new UserPermission({
        sffo: disciplinary ? disciplinaryActionRead : grievanceRead,
        role: UserRole.practitioner,
      });
      const permissions = await firstValueFrom(this.userPermissionsService.userPermissions);
      const role = permissions.userProfile.isPermitted(permission) ? "practitioner" : "manager";
      return [new HttpClientHeader("roleCode", role)];
    } catch {
      return [];
    }
  }

  /** The manager replacement of a reassigning task; empty for any other, or when it cannot be read. */
  async #getReassignDetails(
    notification: VexNotification,
    details: TtdTaskDetails,
  ): Promise<ReassignDetails> {
    if (!this.managerReplacementsTasksService.isReassigning(notification.eventNameCode)) {
      return ReassignDetails.fromJson({});
    }
    try {
      // Without a submitter the lookup fails; the details still load, without a replacement.
      return await this.managerReplacementsTasksService.get(
        notification.originatorAssociateOID,
        details.targetID,
      );
    } catch {
      return ReassignDetails.fromJson({});
    }
  }

  /**
   * The status label of the task's compare views: for a message-center item, that of its latest
   * history step but notifications; else that of its own status code.
   */
  getStatusCodeLabel(notification: VexNotification, history: readonly History[]): string {
    if (notification.notificationType.code === "") {
      return ttdStatusCodeLabel.get(notification.statusCode?.code ?? "") ?? "";
    }
    return statusCodeLabelOf(history);
  }

  /**
   * Approves or rejects every task of `tasks` that offers it, all at once: each leaves the list as
   * its request starts; then one toast says whether all succeeded, and the source reloads whatever
   * the outcome, which brings back the tasks whose action failed. Callers need not wait: every
   * removal is added before the first await. Resolves once the toast and the reload are out.
   */
  async reviewAllTasks(tasks: readonly VexNotification[], approve: boolean): Promise<void> {
    if (!tasks.some(offersApproveReject)) return;
    this.showToast(this.languageService.get(processingRequestKey), InfoStatus.processing, true);
    const results: Promise<boolean>[] = [];
    let removed = 0;
    tasks.forEach((task, position) => {
      if (!offersApproveReject(task)) return;
      results.push(
        this.makeTaskRequest(task, approve).then(
          (outcome) => outcome === true,
          () => false,
        ),
      );
      // The removals before this one are applied first: each takes out the card of its own task.
      this.messageCenterTasksBloc.add(new RemoveMessageCenterTaskFromListEvent(task, position - removed));
      removed += 1;
    });
    const outcomes = await Promise.all(results);
    if (this.isClosed) return;
    const failed = outcomes.filter((succeeded) => !succeeded).length;
    if (failed > 0) {
      this.loggerService.error(`TtdTaskService review all: ${failed} of ${outcomes.length} actions failed`);
      this.showToast(this.languageService.get(ttdTaskServiceTexts.someFailed), InfoStatus.error);
    } else {
      const key = approve ? ttdTaskServiceTexts.approveAllSuccess : ttdTaskServiceTexts.rejectAllSuccess;
      this.showToast(this.languageService.get(key), InfoStatus.success);
    }
    this.messageCenterTasksBloc.refresh();
  }

  getSuccessMessage(approve: boolean, task: VexNotification): string {
    const name = this.languageService.get(task.taskName, task.taskNamePlaceholders ?? undefined);
    const verdict = this.languageService.get(
      approve ? ttdTaskServiceTexts.accepted : ttdTaskServiceTexts.rejected,
    );
    return `${name} ${verdict}`;
  }

  getFailureMessage(): string {
    return this.languageService.get(ttdTaskServiceTexts.failure);
  }

  removeItemFromCache(task: VexNotification, index: number): void {
    this.messageCenterTasksBloc.add(new RemoveMessageCenterTaskFromListEvent(task, index));
  }

  addItemToCache(index: number, task: VexNotification): void {
    this.messageCenterTasksBloc.add(new AddMessageCenterTaskEvent(task, index));
  }

  removeItemFomDetails(task: VexNotification, index: number): void {
    this.messageCenterTasksBloc.add(new RemoveMessageCenterTaskFromDetailsEvent(task, index));
  }

  /** Reloads after one task's action, keeping the task filters' selections. */
  refresh(): void {
    this.messageCenterTasksBloc.add(new RefreshMessageCenterTasksEvent(false));
  }
}
