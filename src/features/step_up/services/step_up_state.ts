import { HttpClientHeader } from "../../../native/services/http_client_model/http_client_model";
import { Deferred } from "../../../platform/async/deferred";
import { StepUpCode } from "../models/step_up_codes";
import {
  ForceErrorContent,
  type OnApiCallError,
  type OnBeforeApiCall,
  type OnResponse,
  OnResponseResponse,
  type ResendOptions,
  type WatchedApiCall,
} from "../models/step_up_records";

/** Texts of the failures a state reports to the flow. */
export const StepUpStateMessage = {
  resendWhenComplete: "Got a resend request when call is complete!",
  resendWhilePending: "Got a resend request while one was pending!",
  resendWithoutResponse: "Got a resend when there is no response to resend!",
  responseWhileNotWaiting: "Got a new response while not waiting for one!",
  responseBeforePreviousUsed: "Got a new response before the previous one was used!",
  finished: "Step Up was finished!",
  canceled: "Step Up was canceled!",
} as const;

const cancelCode = String(StepUpCode.cancelled);

/**
 * A local date-time in ISO 8601 extended form without a zone, with milliseconds. A `Date` holds no
 * microseconds, so the optional microsecond digits never appear.
 */
export function localIsoDateTime(date: Date): string {
  const pad = (value: number, width = 2) => String(value).padStart(width, "0");
  const year = date.getFullYear();
  const yearText = year >= 0 && year <= 9999 ? pad(year, 4) : (year < 0 ? "-" : "+") + pad(Math.abs(year), 6);
  return (
    `${yearText}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/**
 * The state of one watched request: the interceptor hands answers in through `onNewResponse` and
 * waits for a decision; the flow asks for resends and ends the request with `finish` or `cancel`.
 * The two waiters fix the order: an answer reaches the flow only while the flow waits for one, and
 * a resend happens only while an answer is held.
 */
export class StepUpStateImpl implements WatchedApiCall {
  private readonly createdAt: number;
  private initiate: OnApiCallError | null = null;
  private isStarted = false;
  private isCancelled = false;
  private isFinished = false;
  private decisionWaiter: Deferred<OnResponseResponse> | null = null;
  private responseWaiter: Deferred<OnResponse> | null = null;
  // Stands for the waiter made with the state, which takes the demand itself: the flow reads that
  // answer from `initiateResponse`, so no promise is made for it. Every request gets a state, and
  // most never meet a demand.
  private awaitingFirstResponse = true;

  /** @param clock the current time in milliseconds since the epoch. */
  constructor(
    readonly originalRequest: OnBeforeApiCall,
    private readonly clock: () => number = Date.now,
  ) {
    this.createdAt = clock();
  }

  /** The local date and time at which the state was made. */
  get creationTime(): Date {
    return new Date(this.createdAt);
  }

  get initiateResponse(): OnApiCallError | null {
    return this.initiate;
  }

  get started(): boolean {
    return this.isStarted;
  }

  get cancelled(): boolean {
    return this.isCancelled;
  }

  get finished(): boolean {
    return this.isFinished;
  }

  /** Marks the first step-up demand of this request; later demands do not change it. */
  markStarted(initiateResponse: OnApiCallError): void {
    if (this.isStarted) return;
    this.isStarted = true;
    this.initiate = initiateResponse;
  }

  /** Takes an answer of the request and the deferred through which its decision is given. */
  onNewResponse(response: OnResponse, decision: Deferred<OnResponseResponse>): void {
    if (this.isFinished) {
      decision.resolve(new OnResponseResponse({ resend: false }));
    } else if (this.isCancelled) {
      decision.resolve(new OnResponseResponse({ forceError: this.getCancelForceError() }));
    } else if (this.responseWaiter === null && !this.awaitingFirstResponse) {
      decision.reject(new Error(StepUpStateMessage.responseWhileNotWaiting));
    } else if (this.decisionWaiter !== null) {
      decision.reject(new Error(StepUpStateMessage.responseBeforePreviousUsed));
    } else {
      this.decisionWaiter = decision;
      const waiter = this.responseWaiter;
      this.responseWaiter = null;
      this.awaitingFirstResponse = false;
      waiter?.resolve(response);
    }
  }

  /**
   * The host call of a resend failed with something other than a response: the caller's request
   * fails with it, and so does the flow's wait for the answer, which would otherwise never come.
   */
  onResendFailure(error: unknown): void {
    const waiter = this.responseWaiter;
    if (waiter === null) return;
    this.responseWaiter = null;
    waiter.reject(error);
  }

  resend(options: ResendOptions): Promise<OnResponse> {
    if (this.isCancelled || this.isFinished) {
      return Promise.reject(new Error(StepUpStateMessage.resendWhenComplete));
    }
    if (this.responseWaiter !== null || this.awaitingFirstResponse) {
      return Promise.reject(new Error(StepUpStateMessage.resendWhilePending));
    }
    const decision = this.decisionWaiter;
    if (decision === null) return Promise.reject(new Error(StepUpStateMessage.resendWithoutResponse));
    const waiter = new Deferred<OnResponse>();
    this.responseWaiter = waiter;
    this.decisionWaiter = null;
    decision.resolve(
      new OnResponseResponse({ resend: true, additionalHeaders: options.additionalHeaders, state: this }),
    );
    return waiter.promise;
  }

  finish(): void {
    if (this.isCancelled || this.isFinished) return;
    this.isFinished = true;
    this.failResponseWaiterLater(StepUpStateMessage.finished);
    this.takeDecisionWaiter()?.resolve(new OnResponseResponse({ resend: false }));
  }

  cancel(): void {
    if (this.isCancelled || this.isFinished) return;
    this.isCancelled = true;
    this.failResponseWaiterLater(StepUpStateMessage.canceled);
    this.takeDecisionWaiter()?.resolve(new OnResponseResponse({ forceError: this.getCancelForceError() }));
  }

  /** The made-up 403 with which a cancelled request fails; its receipt time is now. */
  getCancelForceError(): ForceErrorContent {
    const devMessage = JSON.stringify({
      stepUpDevMsg: {
        messageCode: cancelCode,
        errorCode: "STEP_UP_CANCELED",
        serviceDevCode: null,
        serviceDevMsg: "Step Up Was cancelled.",
      },
    });
    const { method, url } = this.originalRequest;
    const body = JSON.stringify({
      confirmMessage: {
        requestLink: { method, href: url },
        requestMethodCode: { codeValue: method },
        protocolStatusCode: { codeValue: "403" },
        requestReceiptDateTime: localIsoDateTime(new Date(this.clock())),
        createDateTime: localIsoDateTime(this.creationTime),
        resourceMessages: [
          {
            processMessages: [
              {
                userMessage: { messageTxt: "Authentication cancelled", codeValue: cancelCode },
                developerMessage: { messageTxt: devMessage, codeValue: cancelCode },
              },
            ],
          },
        ],
      },
    });
    return new ForceErrorContent({
      status: 403,
      headers: [
        new HttpClientHeader("Content-Type", "application/json"),
        new HttpClientHeader("Cache-Control", "no-cache, no-store, must-revalidate"),
        new HttpClientHeader("Pragma", "no-cache"),
      ],
      body,
    });
  }

  private takeDecisionWaiter(): Deferred<OnResponseResponse> | null {
    const waiter = this.decisionWaiter;
    this.decisionWaiter = null;
    return waiter;
  }

  private failResponseWaiterLater(message: string): void {
    this.awaitingFirstResponse = false;
    const waiter = this.responseWaiter;
    if (waiter === null) return;
    this.responseWaiter = null;
    queueMicrotask(() => waiter.reject(new Error(message)));
  }
}
