import { HttpClientHeader } from "../../../../native/services/http_client_model/http_client_model";
import type { HttpClientService } from "../../../../native/services/http_client_service";
import type { CodeListItem } from "../../../../shared/models/code_list_item/code_list_item_model";
import { ArgumentError, JsonReadError } from "../../../../shared/models/json";
import { errorKind, type LoggerService } from "../../../../shared/services/logger_service";
import { VexDateTime } from "../../../../shared/utils/date/vex_date_time";
import { VexDateUtils } from "../../../../shared/utils/date_utils";
import { failSafeJsonDecode } from "../../../../shared/utils/json_utils";
import { CoseListResponse } from "../../shared/models/code_lists_model";
import { TimeEntryCorrectionsConfirmMessage } from "../../shared/models/time_entry_corrections_confirm_message_model";
import { type ScheduleDay, WorkSchedules } from "../../shared/models/work_schedule_model";
import {
  TeamTimeEntryCorrectionsResponse,
  type WorkerTimeEntryCorrection,
} from "../../time_card_change/models/time_card_change_model";
import { punchDateTimeText } from "../models/time_task_management_tasks/punch_date_time";
import { TimeEditChange } from "../models/time_task_management_tasks/time_edit_change_model";
import {
  type TimeEntryEdit,
  TimePeriods,
  type WorkerTimePeriod,
} from "../models/time_task_management_tasks/time_periods_model";
import {
  TimeEntryCorrectionMeta,
  type TimeEntryCorrectionMetaItem,
} from "../models/time_task_management_tasks/time_task_meta_model";
import type { WorkerTimePeriodDetails } from "../models/time_task_management_tasks/worker_time_period_details_group_model";
import { serviceAddressOf } from "./time_edit_href";
import { isPickedTime, shiftedByDays } from "./time_edit_rules";

/** Why a time-edit call gave no value. None of them says anything of the data. */
export const TimeEditFailure = {
  /** An href that is no path of the service: nothing was requested. */
  refusedAddress: "refusedAddress",
  /** The host's call failed, or a load was answered outside 2xx. */
  requestFailed: "requestFailed",
  /** The answer is no JSON object, or does not read as its record. */
  unreadableAnswer: "unreadableAnswer",
  /** The day offers no submit link: nothing was sent. */
  noSubmitLink: "noSubmitLink",
  /** A picked punch would go without its UTC offset, none being known for its day: nothing was sent. */
  noOffset: "noOffset",
  /** An entry correction under review has no id: nothing was sent. */
  noCorrectionId: "noCorrectionId",
} as const;
export type TimeEditFailure = (typeof TimeEditFailure)[keyof typeof TimeEditFailure];

/** A value, or the reason there is none. */
export type TimeEditResult<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly failure: TimeEditFailure };

const succeeded = <T>(value: T): TimeEditResult<T> => ({ ok: true, value });
const failed = <T>(failure: TimeEditFailure): TimeEditResult<T> => ({ ok: false, failure });

/**
 * The answer of a submit or a review: its HTTP status and its confirm message, both of which the
 * caller weighs (a 500 may carry a readable failure message, a 200 a failure status).
 */
export interface TimeEditWriteAnswer {
  readonly status: number;
  readonly confirmMessage: TimeEntryCorrectionsConfirmMessage;
}

export type TimeEditRoleCode = "employee" | "manager";

const commentsTitle = "Comments";

function roleHeader(roleCode: string): HttpClientHeader {
  return new HttpClientHeader("roleCode", roleCode);
}

/** A picked time's offset, in order: its period's punches, the day's other punches, the day's schedule. */
function offsetForDay(
  period: WorkerTimePeriod,
  periods: readonly WorkerTimePeriod[],
  scheduleDay: ScheduleDay | null | undefined,
): number | null {
  const own = period.offsetMinutes;
  if (own !== null) return own;
  for (const other of periods) {
    if (other.offsetMinutes !== null) return other.offsetMinutes;
  }
  for (const entry of scheduleDay?.scheduleEntries ?? []) {
    for (const text of [entry.dateTimePeriod?.startDateTime, entry.dateTimePeriod?.endDateTime]) {
      const offset = typeof text === "string" ? (VexDateTime.parse(text)?.offsetMinutes ?? null) : null;
      if (offset !== null) return offset;
    }
  }
  return null;
}

/**
 * The text a punch is sent as. A punch from the service goes as it came. A picked time moves by one
 * calendar day when its mark says so (`moves`), keeps its clock time, drops any fraction and takes
 * the day's offset. A missing punch is "".
 * @returns null for a picked time when no offset is known.
 */
function punchToSend(
  edit: TimeEntryEdit | null | undefined,
  moves: number,
  offset: number | null,
): string | null {
  const time = edit?.entry?.entryDateTime ?? null;
  if (time === null) return "";
  if (!isPickedTime(edit)) return punchDateTimeText(time);
  if (offset === null) return null;
  const moved = shiftedByDays(time, moves);
  return punchDateTimeText(
    VexDateTime.of(moved.year, moved.month, moved.day, moved.hour, moved.minute, moved.second, 0, offset),
  );
}

/**
 * The service behind the details of a time-edit task: it loads a day's periods, schedule, field meta
 * and comment reasons and a manager's team corrections, and sends an employee's corrections and a
 * manager's review. It never chooses an address: every URL is the href of a link an earlier answer
 * gave, requested only when it is a path of the service (see {@link serviceAddressOf}). It keeps no
 * state. Every call gives a {@link TimeEditResult}: a failure is logged once, by its kind, status or
 * the record and key that did not read, never by a value. The day's rules are the pure functions of
 * `time_edit_rules.ts`.
 */
export class TimeTaskManagementTasksService {
  constructor(
    private readonly httpClientService: Pick<HttpClientService, "httpRequest">,
    private readonly loggerService: Pick<LoggerService, "error">,
  ) {}

  // -----------------------------------------------------------------------------------------------
  // Loads

  /** A worker's time periods at `url` (the link "timePeriods.read"); the empty answer for no URL. */
  loadTimePeriods(url: string, roleCode: TimeEditRoleCode): Promise<TimeEditResult<TimePeriods>> {
    if (url === "") return Promise.resolve(succeeded(TimePeriods.empty()));
    return this.load("time periods", url, [roleHeader(roleCode)], (json) => TimePeriods.fromJson(json));
  }

  /** A worker's work schedules at `url` (the link "workSchedule.read"); the empty answer for no URL. */
  loadWorkSchedules(url: string, roleCode: TimeEditRoleCode): Promise<TimeEditResult<WorkSchedules>> {
    if (url === "") return Promise.resolve(succeeded(new WorkSchedules({ workSchedules: [] })));
    return this.load("work schedules", url, [roleHeader(roleCode)], (json) => WorkSchedules.fromJson(json));
  }

  /**
   * The field meta at `url` ("timePeriodExceptions.resolve.meta" or
   * "teamTimeEntryCorrections.meta.review"), without task type; the empty meta for no URL.
   */
  loadTimeTaskMeta(
    url: string,
    roleCode: TimeEditRoleCode,
  ): Promise<TimeEditResult<TimeEntryCorrectionMeta>> {
    if (url === "") return Promise.resolve(succeeded(TimeEntryCorrectionMeta.empty()));
    return this.load("correction meta", url, [roleHeader(roleCode)], (json) =>
      TimeEntryCorrectionMeta.fromJson(json),
    );
  }

  /**
   * The comment reasons of the meta's comment-code item, from its code list's first GET link titled
   * exactly "Comments"; no code lists, without a request, when there is no such link.
   */
  loadCommentList(
    commentCodeItem: TimeEntryCorrectionMetaItem | null,
  ): Promise<TimeEditResult<CoseListResponse>> {
    const link = commentCodeItem?.codeList?.links?.find(
      (candidate) => candidate.title === commentsTitle && candidate.method === "GET",
    );
    const href = link?.href ?? "";
    if (href === "") return Promise.resolve(succeeded(new CoseListResponse({})));
    return this.load("comment list", href, [], (json) => CoseListResponse.fromJson(json));
  }

  /** The manager's team corrections at `url` ("teamTimeEntryCorrections.read"); the empty answer for no URL. */
  loadTeamTimeEntryCorrections(url: string): Promise<TimeEditResult<TeamTimeEntryCorrectionsResponse>> {
    if (url === "") return Promise.resolve(succeeded(TeamTimeEntryCorrectionsResponse.empty));
    return this.load("team corrections", url, [roleHeader("manager")], (json) =>
      TeamTimeEntryCorrectionsResponse.fromJson(json),
    );
  }

  // -----------------------------------------------------------------------------------------------
  // Writes

  /**
   * Sends an employee's corrections of a day to the day's submit link.
   * @returns the answer; a failure with nothing sent when the day has no submit link or a picked time
   *   has no offset to go with.
   */
  async employeeSubmitTimeEntryCorrection(
    timeEntries: readonly (TimeEntryEdit | null)[],
    details: WorkerTimePeriodDetails,
    reason: CodeListItem,
    comment: string,
  ): Promise<TimeEditResult<TimeEditWriteAnswer>> {
    const url = details.timePeriods?.submitTimeEntryCorrectionsUrl ?? null;
    if (url === null || url === "") {
      this.loggerService.error("TimeTaskManagementTasksService: the day has no submit link, nothing sent");
      return failed(TimeEditFailure.noSubmitLink);
    }
    const body = this.buildEntryCorrectionsPaylaod(
      timeEntries,
      details.workerTimePeriods,
      reason,
      comment,
      details.scheduleDay,
    );
    if (!body.ok) return body;
    return this.timeEntryCorrectionRequest(url, "employee", body.value);
  }

  /**
   * Sends a manager's review of a worker's corrections to `url` (the approve or reject link of the
   * first time-entry correction) with `reviewStatus` ("APPROVE" or "DENIED").
   * @returns the answer; a failure with nothing sent when an entry correction has no id.
   */
  async managerReviewTimeEntryCorrection(
    correction: WorkerTimeEntryCorrection,
    url: string,
    reviewStatus: string,
    reason: CodeListItem,
    comment: string,
  ): Promise<TimeEditResult<TimeEditWriteAnswer>> {
    const body = this.buildManagerTimeEntryCorrectionPayload(correction, reviewStatus, reason, comment);
    if (!body.ok) return body;
    return this.timeEntryCorrectionRequest(url, "manager", body.value);
  }

  /**
   * POSTs `body` to `url` with the role code and the JSON content type.
   * @returns the status and the confirm message, whatever the status; a failure when the href is
   *   refused, the host's call fails or the answer does not read as a confirm message.
   */
  async timeEntryCorrectionRequest(
    url: string,
    roleCode: TimeEditRoleCode,
    body: string,
  ): Promise<TimeEditResult<TimeEditWriteAnswer>> {
    const address = this.addressOf("correction request", url);
    if (address === null) return failed(TimeEditFailure.refusedAddress);
    let response: Awaited<ReturnType<HttpClientService["httpRequest"]>>;
    try {
      response = await this.httpClientService.httpRequest(address, {
        method: "POST",
        body,
        headers: [roleHeader(roleCode), new HttpClientHeader("Content-Type", "application/json")],
      });
    } catch (error) {
      this.loggerService.error("TimeTaskManagementTasksService: the correction request failed", error);
      return failed(TimeEditFailure.requestFailed);
    }
    const confirmMessage = this.read("correction answer", response.body, (json) =>
      TimeEntryCorrectionsConfirmMessage.fromJson(json),
    );
    if (!confirmMessage.ok) return confirmMessage;
    return succeeded({ status: response.status, confirmMessage: confirmMessage.value });
  }

  // -----------------------------------------------------------------------------------------------
  // Bodies

  /**
   * The employee's request: one element per period of the day, in order, element k made of punches
   * 2k (in) and 2k+1 (out) of `timeEntries`. A picked time moves by one calendar day when marked
   * (previous night back, overnight forward), keeps its clock time and takes the day's offset: its
   * period's punches', else the day's other punches', else the schedule's. A punch from the service
   * goes as it came; a missing one as "".
   * @returns the JSON text; a failure when a picked time has no offset to go with.
   */
  buildEntryCorrectionsPaylaod(
    timeEntries: readonly (TimeEntryEdit | null)[],
    workerTimePeriods: readonly WorkerTimePeriod[],
    reason: CodeListItem,
    comment: string,
    scheduleDay: ScheduleDay | null = null,
  ): TimeEditResult<string> {
    const elements: unknown[] = [];
    for (const [k, period] of workerTimePeriods.entries()) {
      const inEdit = timeEntries[2 * k];
      const outEdit = timeEntries[2 * k + 1];
      const offset = offsetForDay(period, workerTimePeriods, scheduleDay);
      const start = punchToSend(inEdit, inEdit?.isPreviousNight === true ? -1 : 0, offset);
      const end = punchToSend(outEdit, outEdit?.isOvernight === true ? 1 : 0, offset);
      if (start === null || end === null) {
        this.loggerService.error(
          "TimeTaskManagementTasksService: no UTC offset known for a picked punch, nothing sent",
        );
        return failed(TimeEditFailure.noOffset);
      }
      elements.push(createEntryCorrections(period, start, end, reason, comment));
    }
    return succeeded(JSON.stringify({ workerTimeEntryCorrectionRequests: elements }));
  }

  /**
   * The manager's review: one element per entry correction of every time-entry correction, in order.
   * @returns the JSON text; a failure when an entry correction has no id.
   */
  buildManagerTimeEntryCorrectionPayload(
    correction: WorkerTimeEntryCorrection,
    reviewStatus: string,
    reason: CodeListItem,
    comment: string,
  ): TimeEditResult<string> {
    const elements: unknown[] = [];
    for (const timeEntryCorrection of correction.timeEntryCorrections) {
      for (const entryCorrection of timeEntryCorrection.entryCorrections) {
        const correctionID = entryCorrection.correctionID;
        if (correctionID === null) {
          this.loggerService.error(
            "TimeTaskManagementTasksService: an entry correction has no id, nothing sent",
          );
          return failed(TimeEditFailure.noCorrectionId);
        }
        elements.push(createManagerTimeEntryCorrection(correctionID, reviewStatus, reason, comment));
      }
    }
    return succeeded(JSON.stringify({ timeEntryCorrectionReviewRequests: elements }));
  }

  // -----------------------------------------------------------------------------------------------
  // Days and changes

  /**
   * A worker's days, oldest first by the date in the first ten characters of each key; days whose
   * dates do not read keep their order.
   * @returns a new map.
   */
  sortTimeEntryTasksByDateAsc(
    dayMap: ReadonlyMap<string, WorkerTimePeriodDetails>,
  ): Map<string, WorkerTimePeriodDetails> {
    const dateOf = (key: string) => key.slice(0, 10);
    return new Map(
      [...dayMap.entries()].sort(([a], [b]) => VexDateUtils.compareDatesAsc(dateOf(a), dateOf(b))),
    );
  }

  /**
   * The before-and-after rows of a manager's review, in correction order, a correction's start row
   * before its end row: a row for each corrected time that differs from the period's own punch.
   */
  getTimeEditChangeList(
    startLabel: string,
    endLabel: string,
    details: WorkerTimePeriodDetails,
  ): TimeEditChange[] {
    const corrections = details.workerTimeEntryCorrection?.timeEntryCorrections ?? [];
    const changes: TimeEditChange[] = [];
    for (const correction of corrections) {
      const entryID = correction.timeEntry?.entryID ?? null;
      if (entryID === null) continue;
      const period = details.workerTimePeriods.find((candidate) => candidate.timePeriodID === entryID);
      const first = correction.entryCorrections[0];
      if (period === undefined || first === undefined) continue;
      const rows: [string, string | null | undefined, VexDateTime | null | undefined][] = [
        [startLabel, first.startPeriod?.startDateTime, period.startTimeEntry?.entryDateTime],
        [endLabel, first.endPeriod?.endDateTime, period.endTimeEntry?.entryDateTime],
      ];
      for (const [label, current, previous] of rows) {
        if (typeof current !== "string" || isSamePunch(current, previous)) continue;
        changes.push(
          new TimeEditChange({
            label,
            previous: previous === null || previous === undefined ? "-" : punchDateTimeText(previous),
            current,
          }),
        );
      }
    }
    return changes;
  }

  // -----------------------------------------------------------------------------------------------
  // The road of a load

  private addressOf(what: string, href: string): string | null {
    const address = serviceAddressOf(href);
    // The href is not logged: it came from an answer and may hold ids.
    if (address === null)
      this.loggerService.error(
        `TimeTaskManagementTasksService refused a ${what} address that is no path of the service`,
      );
    return address;
  }

  private async load<T>(
    what: string,
    href: string,
    headers: HttpClientHeader[],
    read: (json: unknown) => T,
  ): Promise<TimeEditResult<T>> {
    const address = this.addressOf(what, href);
    if (address === null) return failed(TimeEditFailure.refusedAddress);
    let response: Awaited<ReturnType<HttpClientService["httpRequest"]>>;
    try {
      response = await this.httpClientService.httpRequest(address, { method: "GET", headers });
    } catch (error) {
      this.loggerService.error(`TimeTaskManagementTasksService: the ${what} request failed`, error);
      return failed(TimeEditFailure.requestFailed);
    }
    if (!response.statusSuccess) {
      this.loggerService.error(
        `TimeTaskManagementTasksService: the ${what} request was answered ${response.status}`,
      );
      return failed(TimeEditFailure.requestFailed);
    }
    return this.read(what, response.body, read);
  }

  private read<T>(what: string, body: string, read: (json: unknown) => T): TimeEditResult<T> {
    const json = failSafeJsonDecode(body);
    if (typeof json !== "object" || json === null || Array.isArray(json)) {
      this.loggerService.error(`TimeTaskManagementTasksService: the ${what} answer is no JSON object`);
      return failed(TimeEditFailure.unreadableAnswer);
    }
    try {
      return succeeded(read(json));
    } catch (error) {
      if (!(error instanceof JsonReadError || error instanceof ArgumentError)) throw error;
      // A read error names the record, the key path and the JSON types, never the value; an enum's
      // error quotes the text it refused, so only its kind is told.
      const where = error instanceof JsonReadError ? error.message : errorKind(error);
      this.loggerService.error(
        `TimeTaskManagementTasksService: the ${what} answer does not read (${where})`,
        error,
      );
      return failed(TimeEditFailure.unreadableAnswer);
    }
  }
}

/** True when the corrected text names the period's own punch (the same time and offset). */
function isSamePunch(current: string, previous: VexDateTime | null | undefined): boolean {
  if (previous === null || previous === undefined) return false;
  const corrected = VexDateTime.parse(current);
  return corrected === null ? current === punchDateTimeText(previous) : corrected.equals(previous);
}

function commentsOf(reason: CodeListItem, comment: string) {
  return [{ commentText: comment, commentCode: { code: reason.codeValue, name: reason.shortName } }];
}

/** One element of the employee's request, keys in the order the service reads them. */
function createEntryCorrections(
  period: WorkerTimePeriod,
  start: string,
  end: string,
  reason: CodeListItem,
  comment: string,
) {
  return {
    entryCorrection: {
      correctionID: period.timePeriodID,
      entrySourceCode: { code: "TESSERA", name: "mobile" },
      comments: commentsOf(reason, comment),
      entryTypeCode: { code: "PUNCH", name: "Punch" },
      _modificationTypeCode: "add",
      startPeriod: { startDateTime: start },
      endPeriod: { endDateTime: end },
    },
    timeEntry: { entryID: period.timePeriodID },
  };
}

/** One element of the manager's review; a review's entry source is spelled "Tessera". */
function createManagerTimeEntryCorrection(
  correctionID: string,
  reviewStatus: string,
  reason: CodeListItem,
  comment: string,
) {
  return {
    correctionID,
    reviewStatus: { code: reviewStatus, name: reviewStatus },
    entrySourceCode: { code: "Tessera", name: "mobile" },
    comments: commentsOf(reason, comment),
  };
}
