import { firstValueFrom } from "rxjs";
import { HttpClientHeader } from "../../../native/services/http_client_model/http_client_model";
import type { HttpClientService } from "../../../native/services/http_client_service";
import type { JsonMap } from "../../../shared/models/json";
import { InfoStatus } from "../../../shared/models/toast/info_status";
import { UserPermission, type UserProfile, UserRole } from "../../../shared/models/user_profile_model";
import type { LanguageService } from "../../../shared/services/language_service";
import type { LoggerService } from "../../../shared/services/logger_service";
import type { UserPermissionsService } from "../../../shared/services/user_permissions_service";
import { safeJsonDecode } from "../../../shared/utils/json_utils";
import { getFromObjByPath } from "../../../shared/utils/object_path_utils";
import {
  AddMessageCenterTaskEvent,
  type MessageCenterTasksBloc,
  RefreshMessageCenterTasksEvent,
  RemoveMessageCenterTaskFromDetailsEvent,
  RemoveMessageCenterTaskFromListEvent,
} from "../blocs/message_center_tasks/message_center_tasks_bloc";
import { eventNameCode } from "../constants/notification_event_name_codes";
import type { TtdType } from "../constants/ttd_type";
import { VexNotification } from "../models/vex_notification";
import { isServiceRelativePath } from "./service_relative_path";
import {
  processingRequestKey,
  type TaskActionOutcome,
  type TaskActionParams,
  type TaskToastSink,
  ThingsToDoTaskService,
} from "./things_to_do_task_service";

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

/** The requests that move a worker to another manager: transfer, promotion, leave and the like. */
const REASSIGNING_KEYS = [
  "transfer",
  "promote",
  "demote",
  "terminate",
  "retire",
  "worker_leave_absence_request",
  "worker_suspend",
] as const;

let reassigningCodes: ReadonlySet<string> | null = null;

/** The event-name codes of the reassigning requests; read from the code table on first use. */
export function reassigningEventNameCodes(): ReadonlySet<string> {
  reassigningCodes ??= new Set(
    REASSIGNING_KEYS.map((key) => eventNameCode(key)).filter((code): code is string => code !== null),
  );
  return reassigningCodes;
}

export function isReassigningTask(task: VexNotification): boolean {
  return reassigningEventNameCodes().has(task.eventNameCode);
}

/**
 * Whether cards, lists and review all offer approve and reject for `task`. Not for a reassigning
 * request: approving one must also hand the worker's reports over to their new manager, which the
 * app does not do yet, so approving it here would leave that half undone. Not for an onboarding
 * task either: those are acted on outside the app.
 */
export function offersApproveReject(task: VexNotification): boolean {
  return !isReassigningTask(task) && !task.hideActionButtons;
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

/**
 * A record read from its own address names each action's addresses `links`; the task lists give
 * them as `uris`, which the action links are read from.
 */
function withActionLinksAsUris(record: VexNotification): VexNotification {
  const actions = record.actions?.map((action) =>
    action.uris !== null && action.uris.length > 0 ? action : action.copyWith({ uris: action.links }),
  );
  return actions === undefined ? record : record.copyWith({ actions });
}

// -------------------------------------------------------------------------------------------------
// The service

export type TaskActionHttp = Pick<HttpClientService, "httpRequest">;
export type TaskActionPermissions = Pick<UserPermissionsService, "userPermissions">;
export type MessageCenterTasksSink = Pick<MessageCenterTasksBloc, "add" | "refresh">;

/**
 * Approves and rejects message-center tasks, one at a time (through the base's list and details
 * flows) or a whole group at once, and keeps the message-center task lists in step.
 *
 * An action succeeds only when the service answers it with a 2xx status. A task without action
 * links, a link that is no path of the service (refused and logged without the link), a non-2xx
 * answer and a failed request all fail the action; nothing here throws.
 */
export class TtdTaskService extends ThingsToDoTaskService<VexNotification> {
  constructor(
    private readonly httpClientService: TaskActionHttp,
    private readonly userPermissionsService: TaskActionPermissions,
    languageService: Pick<LanguageService, "get">,
    toastBloc: TaskToastSink,
    private readonly messageCenterTasksBloc: MessageCenterTasksSink,
    loggerService: Pick<LoggerService, "error">,
  ) {
    super(toastBloc, languageService, loggerService);
  }

  /** @returns true when the service took the action; false when it failed; null when none was sent. */
  makeTaskRequest(
    task: VexNotification,
    approve: boolean,
    params?: TaskActionParams,
  ): Promise<TaskActionOutcome> {
    if (!offersApproveReject(task)) {
      this.loggerService.error("TtdTaskService action not offered for this task type");
      return Promise.resolve(false);
    }
    return this.#takeAction(task, approve, params);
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
        this.loggerService.error("TtdTaskService action not sent: the task has no link for it");
        return null;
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
    return withActionLinksAsUris(VexNotification.fromJson(body.notification));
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
