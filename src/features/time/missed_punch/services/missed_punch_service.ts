import { HttpClientHeader } from "../../../../native/services/http_client_model/http_client_model";
import { seconds } from "../../../../native/services/http_client_model/seconds";
import type { HttpClientService } from "../../../../native/services/http_client_service";
import type { JsonMap } from "../../../../shared/models/json";
import type { LoggerService } from "../../../../shared/services/logger_service";
import type { UserIdentityService } from "../../../../shared/services/user_identity_service";
import type { VexDateTime } from "../../../../shared/utils/date/vex_date_time";
import { usablePathSegment } from "../../../../shared/utils/path_segment";
import { TimeEntryCorrectionsConfirmMessage } from "../../models/time_entry_corrections_confirm_message";
import { WorkSchedules } from "../../models/work_schedules";
import { serviceAddressOf } from "../../time_task_management_tasks/services/time_edit_href";
import type { ExceptionTimeEntry } from "../models/missed_punches_model";

/** What a day's card keeps of the field of a missing punch: the time text it shows. */
export interface PunchTimeField {
  readonly text: string;
}

/** One time entry as the employee completes it on a day's card. */
export interface DayExemption {
  readonly timeEntry: ExceptionTimeEntry;
  /** The field of the missing punch's time; absent for an entry that lacks nothing. */
  readonly textController: PunchTimeField | null;
  /** The picked time of the missing punch, already moved by a day where it crosses midnight. */
  selectedDateTime: VexDateTime | null;
}

/** Why a submit did not take effect. */
export type MissedPunchSubmitFailure =
  "noWorkAssignment" | "unusableAssociate" | "requestFailed" | "unreadableAnswer" | "refused";

export type MissedPunchSubmitOutcome =
  | { readonly ok: true; readonly answer: TimeEntryCorrectionsConfirmMessage }
  | { readonly ok: false; readonly failure: MissedPunchSubmitFailure };

const timeout = seconds(15);

/**
 * A picked time as the service takes it: its own wall-clock date and time to the second, no
 * fraction and no zone ("2024-03-07T06:05:00"), never the clock of another zone.
 */
export function correctionTimeText(time: VexDateTime): string {
  return time.toIsoString().slice(0, 19);
}

/**
 * The body of one day's corrections: every entry of the day, complete ones with their two times
 * unchanged, the missing punch of the others as picked.
 */
export function missedPunchPayload(
  dayExemptions: readonly DayExemption[],
  workAssignmentID: string,
): JsonMap {
  return {
    workerTimeEntryCorrectionRequests: dayExemptions.map(({ timeEntry, selectedDateTime }) => {
      const picked = selectedDateTime === null ? null : correctionTimeText(selectedDateTime);
      return {
        entryCorrection: {
          correctionID: timeEntry.entryID,
          entrySourceCode: { code: "MOBILE", name: "mobile" },
          comments: [],
          entryTypeCode: { code: timeEntry.entryTypeCode.code, name: timeEntry.entryTypeCode.name },
          _modificationTypeCode: "add",
          startPeriod: { startDateTime: timeEntry.startPeriod.startDateTime ?? picked },
          endPeriod: { endDateTime: timeEntry.endPeriod.endDateTime ?? picked },
        },
        timeEntry: { entryID: timeEntry.entryID, workAssignmentID },
      };
    }),
  };
}

/**
 * A submit took effect only on a 2xx answer whose confirm message reports success (any letter case)
 * and holds no message: a refused correction is never shown as done.
 */
export function isAcceptedCorrection(status: number, answer: TimeEntryCorrectionsConfirmMessage): boolean {
  const message = answer.confirmMessage;
  return (
    status >= 200 &&
    status < 300 &&
    message.requestStatus.toLowerCase() === "success" &&
    message.messages.length === 0
  );
}

/** A day's schedule that could not be loaded or read. */
export class MissedPunchScheduleError extends Error {
  override readonly name = "MissedPunchScheduleError";
}

/**
 * The missed punches' calls: a day's work schedule at its link, and one day's corrections. Nothing
 * of the answers or of the ids is logged, only what failed.
 */
export class MissedPunchService {
  constructor(
    private readonly httpClientService: Pick<HttpClientService, "httpRequest">,
    private readonly identityService: Pick<UserIdentityService, "getAoid">,
    private readonly loggerService: Pick<LoggerService, "error">,
  ) {}

  /**
   * The schedule at `href`, a link of the day.
   * @throws MissedPunchScheduleError when the link is no path of the service, the answer is outside
   *   2xx, or its body is no JSON object; JsonReadError when the schedule does not read.
   */
  async getSchedule(href: string): Promise<WorkSchedules> {
    const address = serviceAddressOf(href);
    if (address === null) {
      this.loggerService.error("MissedPunchService: the schedule link is no path of the service");
      throw new MissedPunchScheduleError("The schedule link is no path of the service");
    }
    const response = await this.httpClientService.httpRequest(address, { timeout, bypassCache: true });
    if (!response.statusSuccess) {
      this.loggerService.error(`MissedPunchService: the schedule was answered ${response.status}`);
      throw new MissedPunchScheduleError(`The schedule was answered ${response.status}`);
    }
    let json: unknown;
    try {
      json = JSON.parse(response.body ?? "");
    } catch {
      this.loggerService.error("MissedPunchService: the schedule answer is no JSON");
      throw new MissedPunchScheduleError("The schedule answer is no JSON");
    }
    try {
      return WorkSchedules.fromJson(json);
    } catch (error) {
      this.loggerService.error("MissedPunchService: the schedule answer does not read", error);
      throw error;
    }
  }

  /** Posts the corrections of one day; see {@link isAcceptedCorrection} for what counts as done. */
  async postExceptionTimeEntries(
    dayExemptions: readonly DayExemption[],
    workAssignmentID: string,
  ): Promise<MissedPunchSubmitOutcome> {
    if (workAssignmentID === "") return { ok: false, failure: "noWorkAssignment" };
    const aoid = usablePathSegment(await this.identityService.getAoid());
    if (aoid === null) {
      this.loggerService.error("MissedPunchService: the associate id cannot stand as a path segment");
      return { ok: false, failure: "unusableAssociate" };
    }
    let response: Awaited<ReturnType<HttpClientService["httpRequest"]>>;
    try {
      response = await this.httpClientService.httpRequest(`/time/v1/workers/${aoid}/time-entry-corrections`, {
        method: "POST",
        body: JSON.stringify(missedPunchPayload(dayExemptions, workAssignmentID)),
        headers: [new HttpClientHeader("Content-Type", "application/json")],
        timeout,
        bypassCache: true,
      });
    } catch (error) {
      this.loggerService.error("MissedPunchService: the corrections request failed", error);
      return { ok: false, failure: "requestFailed" };
    }
    let answer: TimeEntryCorrectionsConfirmMessage;
    try {
      answer = TimeEntryCorrectionsConfirmMessage.fromJson(JSON.parse(response.body ?? ""));
    } catch (error) {
      this.loggerService.error(
        `MissedPunchService: the corrections answer (${response.status}) does not read`,
        error,
      );
      return { ok: false, failure: "unreadableAnswer" };
    }
    if (!isAcceptedCorrection(response.status, answer)) {
      this.loggerService.error(`MissedPunchService: the corrections were refused (${response.status})`);
      return { ok: false, failure: "refused" };
    }
    return { ok: true, answer };
  }
}
