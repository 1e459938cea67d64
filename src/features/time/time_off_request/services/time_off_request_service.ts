import { HttpClientHeader } from "../../../../native/services/http_client_model/http_client_model";
import type { HttpClientService } from "../../../../native/services/http_client_service";
import { ConfirmMessage } from "../../../../shared/models/confirmation_message/confirmation_message_model";
import type { JsonMap } from "../../../../shared/models/json";
import { InfoStatus } from "../../../../shared/models/toast/info_status";
import { LaunchToast, Toast } from "../../../../shared/models/toast/toast_model";
import type { LanguageService } from "../../../../shared/services/language_service";
import { errorKind } from "../../../../shared/services/logger_service";
import { currentInstant } from "../../../../shared/utils/date/date_time_service";
import { VexDateTime } from "../../../../shared/utils/date/vex_date_time";
import { failSafeJsonDecode } from "../../../../shared/utils/json_utils";
import type { TaskToastSink } from "../../../ttd";
import { RefreshTimeOffRequestsEvent, type TimeOffRequestsEvent } from "../blocs/time_off_requests_bloc";
import { timeOffRequestStatusCodes } from "../constants/time_off_request_status";
import type { TimeOffRequest } from "../model/time_off_request_model";

export const timeOffReviewPath = "/events/time/v1/time-off-request.review";

export const timeOffRequestServiceTexts = {
  processing: "container.KIVO_PROCESSING_REQUEST",
  approveAllSuccess: "container.KIVO_APPROVE_ALL_SUCCESS",
  rejectAllSuccess: "container.KIVO_REJECT_ALL_SUCCESS",
  someFailed: "container.KIVO_SOME_FAILED",
} as const;

/**
 * A review the service did not take, or that could not be sent. `userMessage` is the service's own
 * words for this review (the user message of its confirm message's first process message), or null.
 * The message says only what happened, never an id or a body.
 */
export class TimeOffReviewError extends Error {
  override readonly name = "TimeOffReviewError";

  constructor(
    message: string,
    readonly userMessage: string | null = null,
  ) {
    super(message);
  }
}

/** The review status a decision sends: a request to cancel granted time off has statuses of its own. */
export function reviewStatusOf(requestStatus: string, approve: boolean): string {
  const codes = timeOffRequestStatusCodes;
  if (requestStatus === codes.CANCEL_SUBMITTED) return approve ? codes.CANCEL_APPROVED : codes.CANCEL_REFUSED;
  return approve ? codes.APPROVED : codes.REFUSED;
}

/** The review event of one request, as the service's event endpoint takes it. */
export function timeOffReviewEvent(
  reviewStatusCode: string,
  timeOffRequestID: string,
  associateOID: string,
  comment: string,
): JsonMap {
  return {
    events: [
      {
        data: {
          eventContext: { associateOID, timeOffRequestID },
          control: null,
          transform: {
            effectiveDateTime: VexDateTime.fromDate(currentInstant()).toIsoString(),
            eventStatusCode: { codeValue: "submit" },
            reviewRequest: {
              reviewStatusCode: { codeValue: reviewStatusCode },
              comment: { textValue: comment },
            },
          },
        },
        serviceCategoryCode: { codeValue: "time" },
        eventNameCode: { codeValue: "timeOffRequest.review" },
      },
    ],
  };
}

/** The service's own words in a refused review's body, or null when it gave none or no JSON. */
export function userMessageOf(body: string): string | null {
  const decoded = failSafeJsonDecode(body);
  if (typeof decoded !== "object" || decoded === null || Array.isArray(decoded)) return null;
  const confirm = (decoded as JsonMap).confirmMessage;
  if (typeof confirm !== "object" || confirm === null) return null;
  try {
    const text = ConfirmMessage.fromJson(confirm).firstUserMessageText;
    return text === null || text === "" ? null : text;
  } catch {
    return null;
  }
}

/**
 * Approves or rejects the team's time-off requests at the service's review endpoint, one at a time
 * or a whole list with its toasts.
 */
export class TimeOffRequestService {
  constructor(
    private readonly httpClientService: Pick<HttpClientService, "httpRequest">,
    private readonly languageService: Pick<LanguageService, "get">,
    private readonly toastBloc: TaskToastSink,
    private readonly timeOffRequestsBloc: { add(event: TimeOffRequestsEvent): void },
  ) {}

  /**
   * Posts one review; the "aoid" header names the requestor.
   * @returns the answer's JSON map ({} for a body that is no JSON object).
   * @throws TimeOffReviewError when the request could not be made or the answer is outside 2xx,
   *   with the service's own words when its body gave some.
   */
  async teamTimeOffReview(
    reviewStatusCode: string,
    timeOffRequestID: string,
    associateOID: string,
    comment = "",
  ): Promise<JsonMap> {
    let response: Awaited<ReturnType<HttpClientService["httpRequest"]>>;
    try {
      response = await this.httpClientService.httpRequest(timeOffReviewPath, {
        method: "POST",
        body: JSON.stringify(timeOffReviewEvent(reviewStatusCode, timeOffRequestID, associateOID, comment)),
        bypassCache: true,
        headers: [
          new HttpClientHeader("roleCode", "manager"),
          new HttpClientHeader("aoid", associateOID),
          new HttpClientHeader("Content-Type", "application/json"),
        ],
      });
    } catch (error) {
      throw new TimeOffReviewError(`the review request failed (${errorKind(error) ?? "unknown"})`);
    }
    if (!response.statusSuccess) {
      throw new TimeOffReviewError(
        `the review was refused (${response.status})`,
        userMessageOf(response.body),
      );
    }
    const decoded = failSafeJsonDecode(response.body);
    return typeof decoded === "object" && decoded !== null && !Array.isArray(decoded)
      ? (decoded as JsonMap)
      : {};
  }

  /**
   * Reviews `request` with the status its own status and the decision call for.
   * @throws TimeOffReviewError for a request without the requestor's id, which is never sent: the
   *   service could not tell whose request it is, so it is no success either.
   */
  teamTimeOffTaskReview(request: TimeOffRequest, approve: boolean, comment = ""): Promise<JsonMap> {
    const associateOID = request.associateOID ?? "";
    if (associateOID === "") {
      return Promise.reject(new TimeOffReviewError("the request names no requestor"));
    }
    return this.teamTimeOffReview(
      reviewStatusOf(request.status, approve),
      request.timeOffRequestID,
      associateOID,
      comment,
    );
  }

  /**
   * Reviews every request at once, each without a comment: a processing toast while they run, then
   * one toast (the success text, or "some failed" when any failed) and a quiet reload of the list.
   */
  async submitAll(requests: readonly TimeOffRequest[], approve: boolean): Promise<void> {
    const texts = timeOffRequestServiceTexts;
    const success = this.languageService.get(approve ? texts.approveAllSuccess : texts.rejectAllSuccess);
    this.toast(this.languageService.get(texts.processing), InfoStatus.processing, true);
    const reviews = requests.map((request) =>
      this.teamTimeOffTaskReview(request, approve).then(
        () => true,
        () => false,
      ),
    );
    const outcomes = await Promise.all(reviews);
    const anyRequestFailed = outcomes.some((succeeded) => !succeeded);
    this.toast(
      anyRequestFailed ? this.languageService.get(texts.someFailed) : success,
      anyRequestFailed ? InfoStatus.error : InfoStatus.success,
      false,
    );
    this.timeOffRequestsBloc.add(new RefreshTimeOffRequestsEvent(true));
  }

  private toast(message: string, status: InfoStatus, isPersistent: boolean): void {
    this.toastBloc.add(new LaunchToast(new Toast({ message, status, isPersistent })));
  }
}
