import { firstValueFrom } from "rxjs";
import {
  HttpClientHeader,
  type HttpClientResponse,
} from "../../../../native/services/http_client_model/http_client_model";
import { seconds } from "../../../../native/services/http_client_model/seconds";
import type { HttpClientService } from "../../../../native/services/http_client_service";
import { JsonReadError } from "../../../../shared/models/json";
import { InfoStatus } from "../../../../shared/models/toast/info_status";
import { LaunchToast, Toast } from "../../../../shared/models/toast/toast_model";
import { UserPermission, UserRole } from "../../../../shared/models/user_permission_model";
import type { LanguageService } from "../../../../shared/services/language_service";
import { errorKind, type LoggerService } from "../../../../shared/services/logger_service";
import type { UserPermissionsService } from "../../../../shared/services/user_permissions_service";
import { VexDateTime } from "../../../../shared/utils/date/vex_date_time";
import { failSafeJsonDecode } from "../../../../shared/utils/json_utils";
import type { TaskToastSink, VexNotification } from "../../../ttd";
import { serviceAddressOf } from "../../time_task_management_tasks/services/time_edit_href";
import {
  TeamTimeEntryCorrectionsResponse,
  TimeEntryCorrection,
  TimeEntryCorrectionsReviewResponse,
  WorkerTimeEntryCorrection,
} from "../models/time_card_change_model";
import { reviewUriOf, TimecardChangeTask, TimecardChangeTasks } from "../models/timecard_change_task";

/** The manager's permission of this source; its link is where the team's corrections are read. */
export const teamTimeEntryCorrectionsPermission = new UserPermission({
  sffo: [
    "timeLaborManagement",
    "timeEntryManagement",
    "timeSheetManagement",
    "teamTimeEntryCorrections.read",
  ],
  role: UserRole.manager,
});

/** The one failure text of a load: what went wrong is logged, never passed on. */
export const initTimecardChangeTasksError = "initTimecardChangeTasks error";

export const timecardChangeRepositoryTexts = {
  approveAllSuccess: "container.KIVO_APPROVE_ALL_SUCCESS",
  rejectAllSuccess: "container.KIVO_REJECT_ALL_SUCCESS",
  someFailed: "container.KIVO_SOME_FAILED",
} as const;

const timeout = seconds(15);

/** A review that the service did not take, or took only in part. */
export class TimecardChangeReviewError extends Error {
  override readonly name = "TimecardChangeReviewError";
}

/** The outcome of one review request: the tasks it named, and whether the service took them all. */
export interface TimecardChangeReviewOutcome {
  readonly uri: string;
  readonly tasks: readonly TimecardChangeTask[];
  readonly succeeded: boolean;
}

// A message whose type or code names an error or a failure, in any letter case.
const failureWord = /ERROR|FAIL/i;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Whether a review's confirm message reports an item the service did not take: a request status or
 * status code that names a failure, or a process message (of the request or of one of its resources)
 * typed or coded as an error. A missing confirm message reports none.
 */
export function reportsFailedItem(review: TimeEntryCorrectionsReviewResponse): boolean {
  const message = review.confirmMessage;
  if (message === null) return false;
  if (failureWord.test(message.requestStatus ?? "")) return true;
  if (failureWord.test(message.requestStatusCode?.codeValue ?? "")) return true;
  const processMessages = [
    ...(message.processMessages ?? []),
    ...[...(message.messages ?? []), ...(message.resourceMessages ?? [])].flatMap(
      (resource) => resource.processMessages ?? [],
    ),
  ];
  return processMessages.some(
    (process) =>
      failureWord.test(process.messageTypeCode?.codeValue ?? "") ||
      failureWord.test(process.developerMessage?.codeValue ?? ""),
  );
}

/** The order key of an effective date: a parsed date-time, or null for one that is missing or unreadable. */
function dateOf(task: VexNotification): VexDateTime | null {
  const text = task.effectiveDate ?? "";
  return text === "" ? null : VexDateTime.parse(text);
}

/**
 * Sorts one run of dated tasks, stable. Dates of one kind (all with an offset, or all without) are in
 * a total order, so their keys sort as numbers; a run that mixes the kinds is sorted by insertion with
 * the shared comparison, whose mixed answers need not be transitive.
 */
function sortDatedRun(run: { task: VexNotification; date: VexDateTime }[]): VexNotification[] {
  const withOffset = run.filter((entry) => entry.date.offsetMinutes !== null).length;
  if (withOffset === 0 || withOffset === run.length) {
    const keyed = run.map((entry, index) => ({
      task: entry.task,
      index,
      key: withOffset === 0 ? wallClockKey(entry.date) : entry.date.toInstant().getTime(),
    }));
    if (keyed.every((entry) => Number.isFinite(entry.key))) {
      keyed.sort((a, b) => a.key - b.key || a.index - b.index);
      return keyed.map((entry) => entry.task);
    }
  }
  const sorted = [...run];
  for (let i = 1; i < sorted.length; i++) {
    const entry = sorted[i]!;
    let j = i - 1;
    while (j >= 0 && sorted[j]!.date.compareTo(entry.date) > 0) {
      sorted[j + 1] = sorted[j]!;
      j--;
    }
    sorted[j + 1] = entry;
  }
  return sorted.map((entry) => entry.task);
}

/** A number that orders zone-less values as their wall-clock fields do. */
function wallClockKey(date: VexDateTime): number {
  return (
    ((((date.year * 13 + date.month) * 32 + date.day) * 24 + date.hour) * 60 + date.minute) * 60000 +
    date.second * 1000 +
    date.millisecond
  );
}

/**
 * The tasks sorted by effective date, oldest first, as a stable insertion sort with
 * `VexDateUtils.compareDatesAsc` orders them: a task without a readable date compares equal to every
 * other, so it keeps its place and no dated task moves past it. Each run of dated tasks between two
 * undated ones is therefore sorted on its own (see {@link sortDatedRun}).
 * @returns a new list; `tasks` is left as it is.
 */
export function sortByEffectiveDate(tasks: readonly VexNotification[]): VexNotification[] {
  const sorted: VexNotification[] = [];
  let run: { task: VexNotification; date: VexDateTime }[] = [];
  for (const task of tasks) {
    const date = dateOf(task);
    if (date === null) {
      sorted.push(...sortDatedRun(run), task);
      run = [];
    } else {
      run.push({ task, date });
    }
  }
  sorted.push(...sortDatedRun(run));
  return sorted;
}

/**
 * The data side of the manager's time-card changes: it loads the team's corrected time entries,
 * makes one task of each, sorts them by effective date and sends the manager's reviews. Every address
 * is a link the service gave (the permission's, a correction's review link), requested only when it
 * is a path of the service; the log names records, keys, counts and statuses, never a value. It keeps
 * no state.
 */
export class TimecardChangeRepository {
  constructor(
    private readonly httpClientService: Pick<HttpClientService, "httpRequest">,
    private readonly userPermissionsService: Pick<
      UserPermissionsService,
      "isPermitted" | "userPermissions" | "getLinkHref"
    >,
    private readonly toastBloc: TaskToastSink,
    private readonly languageService: Pick<LanguageService, "get">,
    private readonly loggerService: Pick<LoggerService, "error" | "warn">,
  ) {}

  // -----------------------------------------------------------------------------------------------
  // Loading

  /**
   * The team's time-card change tasks, sorted. A user without the permission, or whose time product
   * is Horola, gets an empty list that is not permitted, and nothing is requested.
   * @throws Error with {@link initTimecardChangeTasksError} for any failure (permissions, a refused
   *   link, the request, an answer outside 2xx or one that does not read).
   */
  async initTimecardChangeTasks(): Promise<TimecardChangeTasks> {
    try {
      const permission = teamTimeEntryCorrectionsPermission;
      const permitted = await firstValueFrom(this.userPermissionsService.isPermitted(permission));
      const permissions = await firstValueFrom(this.userPermissionsService.userPermissions);
      if (!permitted || permissions.userProfile.isHorola) return new TimecardChangeTasks([], false);
      const href = await firstValueFrom(this.userPermissionsService.getLinkHref(permission));
      const address = serviceAddressOf(href);
      if (address === null) {
        throw new Error(
          "TimecardChangeRepository refused a corrections address that is no path of the service",
        );
      }
      const response = await this.httpClientService.httpRequest(address, {
        method: "GET",
        headers: [new HttpClientHeader("roleCode", "manager")],
        timeout,
        bypassCache: true,
      });
      if (!response.statusSuccess) {
        throw new Error(`TimecardChangeRepository: the corrections were answered ${response.status}`);
      }
      const answer = this.readAnswer(failSafeJsonDecode(response.body));
      return new TimecardChangeTasks(sortByEffectiveDate(this.convertToVexNotification(answer)), true);
    } catch (error) {
      this.loggerService.error(`TimecardChangeRepository: ${errorMessageOf(error)}`);
      throw new Error(initTimecardChangeTasksError);
    }
  }

  /**
   * The answer read correction by correction: a corrected entry (or a whole worker) that does not
   * read is left out and logged by record and key, and the others are kept.
   * @throws JsonReadError when the answer itself is no object or lacks its list, meta or status block.
   */
  readAnswer(json: unknown): TeamTimeEntryCorrectionsResponse {
    if (!isObject(json)) throw new JsonReadError("TeamTimeEntryCorrectionsResponse", "object", typeof json);
    const shell = TeamTimeEntryCorrectionsResponse.fromJson({ ...json, workerTimeEntryCorrections: [] });
    const rawWorkers = json.workerTimeEntryCorrections;
    if (!Array.isArray(rawWorkers)) {
      throw new JsonReadError("TeamTimeEntryCorrectionsResponse", "list", "not a list");
    }
    const workers: WorkerTimeEntryCorrection[] = [];
    rawWorkers.forEach((rawWorker, workerIndex) => {
      const rawEntries = isObject(rawWorker) ? rawWorker.timeEntryCorrections : undefined;
      let worker: WorkerTimeEntryCorrection;
      try {
        if (!Array.isArray(rawEntries)) {
          // Fails with the record's own error, which names the key.
          WorkerTimeEntryCorrection.fromJson(rawWorker);
          return;
        }
        worker = WorkerTimeEntryCorrection.fromJson({ ...rawWorker, timeEntryCorrections: [] });
      } catch (error) {
        this.logSkipped(`worker ${workerIndex}`, error);
        return;
      }
      const entries: TimeEntryCorrection[] = [];
      rawEntries.forEach((rawEntry, entryIndex) => {
        try {
          entries.push(TimeEntryCorrection.fromJson(rawEntry));
        } catch (error) {
          this.logSkipped(`worker ${workerIndex}, corrected entry ${entryIndex}`, error);
        }
      });
      workers.push(worker.copyWith({ timeEntryCorrections: entries }));
    });
    return new TeamTimeEntryCorrectionsResponse({
      workerTimeEntryCorrections: workers,
      meta: shell.meta,
      confirmMessage: shell.confirmMessage,
    });
  }

  /**
   * One task per corrected time entry, in answer order, with the ids "0", "1", ... of the tasks kept.
   * An entry without a correction, or whose correction has no review link or several, is left out
   * and logged: the manager could not review it from the list.
   */
  convertToVexNotification(answer: TeamTimeEntryCorrectionsResponse): TimecardChangeTask[] {
    const tasks: TimecardChangeTask[] = [];
    answer.workerTimeEntryCorrections.forEach((worker, workerIndex) => {
      worker.timeEntryCorrections.forEach((entry, entryIndex) => {
        const where = `worker ${workerIndex}, corrected entry ${entryIndex}`;
        const correction = entry.entryCorrections[0];
        if (correction === undefined) {
          this.loggerService.warn(`TimecardChangeRepository skipped ${where}: it holds no correction`);
          return;
        }
        if (reviewUriOf(correction) === null) {
          this.loggerService.warn(
            `TimecardChangeRepository skipped ${where}: it has no single review link with an address`,
          );
          return;
        }
        tasks.push(
          new TimecardChangeTask(String(tasks.length), worker.copyWith({ timeEntryCorrections: [entry] })),
        );
      });
    });
    return tasks;
  }

  sortByEffectiveDate(tasks: readonly VexNotification[]): VexNotification[] {
    return sortByEffectiveDate(tasks);
  }

  private logSkipped(where: string, error: unknown): void {
    if (!(error instanceof JsonReadError)) throw error;
    this.loggerService.warn(
      `TimecardChangeRepository skipped ${where}, which does not read (${error.message})`,
    );
  }

  // -----------------------------------------------------------------------------------------------
  // Reviews

  /**
   * Reviews `tasks`, one request per review URI, each to its own URI with the tasks that name it.
   * @returns each request's outcome, in the order the URIs first appear; a request refused before it
   *   was sent (no URI, one that is no path of the service) or that failed counts as not succeeded.
   */
  async reviewTasks(
    tasks: readonly TimecardChangeTask[],
    approve: boolean,
  ): Promise<TimecardChangeReviewOutcome[]> {
    const groups = new Map<string, TimecardChangeTask[]>();
    for (const task of tasks) {
      const uri = task.uri ?? "";
      const group = groups.get(uri);
      if (group === undefined) groups.set(uri, [task]);
      else group.push(task);
    }
    return Promise.all(
      [...groups].map(async ([uri, group]) => ({
        uri,
        tasks: group,
        succeeded: await this.#postReview(uri, group, approve).then(
          () => true,
          (error: unknown) => {
            this.loggerService.error(`TimecardChangeRepository: a review failed (${errorMessageOf(error)})`);
            return false;
          },
        ),
      })),
    );
  }

  /**
   * Reviews one task.
   * @returns the review's answer, which reported no failed item.
   * @throws TimecardChangeReviewError when the task has no usable review URI, the service answers
   *   outside 2xx or with a body that does not read, or its confirm message reports a failed item.
   */
  async reviewTask(task: TimecardChangeTask, approve: boolean): Promise<TimeEntryCorrectionsReviewResponse> {
    return this.#postReview(task.uri ?? "", [task], approve);
  }

  /**
   * Reviews every task, one request per review URI, and toasts the outcome: all taken, or "some
   * failed" when any request failed or reported a failed item. Completes normally either way.
   */
  async reviewAllTasks(tasks: readonly TimecardChangeTask[], approve: boolean): Promise<void> {
    let failed: number;
    try {
      const outcomes = await this.reviewTasks(tasks, approve);
      failed = outcomes.filter((outcome) => !outcome.succeeded).length;
      if (failed > 0) {
        this.loggerService.error(
          `TimecardChangeRepository: ${failed} of ${outcomes.length} review requests failed`,
        );
      }
    } catch {
      failed = 1;
    }
    if (tasks.length === 0) failed = 1;
    const key =
      failed > 0
        ? timecardChangeRepositoryTexts.someFailed
        : approve
          ? timecardChangeRepositoryTexts.approveAllSuccess
          : timecardChangeRepositoryTexts.rejectAllSuccess;
    const status = failed > 0 ? InfoStatus.error : InfoStatus.success;
    this.toastBloc.add(
      new LaunchToast(new Toast({ message: this.languageService.get(key), status, isPersistent: false })),
    );
  }

  async #postReview(
    uri: string,
    tasks: readonly TimecardChangeTask[],
    approve: boolean,
  ): Promise<TimeEntryCorrectionsReviewResponse> {
    if (tasks.length === 0 || uri === "") {
      throw new TimecardChangeReviewError("tasks or task uri can not be empty");
    }
    const address = serviceAddressOf(uri);
    if (address === null) {
      // The URI came from the answer and may hold ids: only the fact is told.
      throw new TimecardChangeReviewError("the review address is no path of the service");
    }
    let response: HttpClientResponse;
    try {
      response = await this.httpClientService.httpRequest(address, {
        method: "POST",
        body: buildReviewTasksRequestBody(tasks, approve),
        headers: [
          new HttpClientHeader("rolecode", "manager"),
          new HttpClientHeader("Content-Type", "application/json"),
          new HttpClientHeader("accept", "application/json, text/plain, */*"),
        ],
        timeout,
        bypassCache: true,
      });
    } catch (error) {
      throw new TimecardChangeReviewError(`the review request failed (${errorKind(error) ?? "unknown"})`);
    }
    if (!response.statusSuccess) throw new TimecardChangeReviewError(`request failed (${response.status})`);
    let review: TimeEntryCorrectionsReviewResponse;
    try {
      review = TimeEntryCorrectionsReviewResponse.fromJson(failSafeJsonDecode(response.body));
    } catch (error) {
      throw new TimecardChangeReviewError(`the review answer does not read (${errorMessageOf(error)})`);
    }
    if (reportsFailedItem(review)) throw new TimecardChangeReviewError("the review reported a failed item");
    return review;
  }
}

/**
 * The JSON text of a review of `tasks`: one request per task, in order, each naming the worker's work
 * assignment, the correction and its version tag ("" for a missing value).
 */
export function buildReviewTasksRequestBody(tasks: readonly TimecardChangeTask[], approve: boolean): string {
  const status = approve ? "APPROVE" : "REJECT";
  return JSON.stringify({
    timeEntryCorrectionReviewRequests: tasks.map((task) => ({
      workAssignmentID: task.workerInfo.workAssignmentID ?? "",
      correctionID: task.entryCorrection.correctionID ?? "",
      correctionETag: task.entryCorrection.eTag ?? "",
      reviewStatus: { code: status, name: status },
      reviewSourceCode: { code: "VexMobile", name: "VexMobile" },
    })),
  });
}

/** A read error names record and key; anything else only its kind. */
function errorMessageOf(error: unknown): string {
  if (error instanceof JsonReadError || error instanceof TimecardChangeReviewError) return error.message;
  if (error instanceof Error && error.message.startsWith("TimecardChangeRepository")) return error.message;
  return errorKind(error) ?? "unknown";
}
