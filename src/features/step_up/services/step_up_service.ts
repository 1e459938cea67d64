import { type Observable, Subject } from "rxjs";
import { Deferred } from "../../../platform/async/deferred";
import {
  ConfirmationMessage,
  type ProcessMessage,
} from "../../../shared/models/confirmation_message/confirmation_message_model";
import type { LoggerService } from "../../../shared/services/logger_service";
import { failSafeJsonDecode } from "../../../shared/utils/json_utils";
import { StepUpCode, stepUpInitiatePath } from "../models/step_up_codes";
import {
  type InterceptedApiCall,
  type OnApiCallError,
  type OnApiCallSuccess,
  type OnBeforeApiCall,
  OnBeforeApiCallResponse,
  type OnResponse,
  OnResponseResponse,
  type StepUpDevMessage,
  StepUpEvaluateResponse,
  type WatchedApiCall,
} from "../models/step_up_records";
import { StepUpStateImpl } from "./step_up_state";

const DECIMAL_INTEGER = /^\s*[+-]?\d+\s*$/;

/** The decision that lets an answer through to the caller; it holds nothing, so one serves all. */
const letThrough = new OnResponseResponse({ resend: false });

const skipWatching = new OnBeforeApiCallResponse({ skipIntercept: true });

/** A future of `decide`'s outcome, failed rather than thrown when `decide` throws. */
function settled<T>(decide: () => T | Promise<T>): Promise<T> {
  try {
    return Promise.resolve(decide());
  } catch (error) {
    return Promise.reject(error);
  }
}

/** A developer-message code that is not a decimal integer. */
export class StepUpCodeFormatError extends Error {
  override readonly name = "StepUpCodeFormatError";
}

/**
 * Recognises step-up demands in answers and keeps one state per watched request. A request is
 * published once, at its first demand, to whoever listens at that moment: a held request that
 * nobody can show is cancelled at once rather than left waiting for a later sign-in.
 */
export class StepUpService {
  /** Publish-only: a late subscriber never receives an earlier request. */
  readonly interceptedApiCallSubject = new Subject<InterceptedApiCall>();

  constructor(
    readonly logger: LoggerService,
    /** The clock of new states, in milliseconds since the epoch; tests pass a fixed one. */
    private readonly clock: () => number = Date.now,
  ) {}

  interceptedApiCallChange(): Observable<InterceptedApiCall> {
    return this.interceptedApiCallSubject.asObservable();
  }

  onBeforeApiCall(call: OnBeforeApiCall): Promise<OnBeforeApiCallResponse> {
    return settled(() => {
      const state = this.prepareApiCall(call);
      return state === null ? skipWatching : new OnBeforeApiCallResponse({ skipIntercept: false, state });
    });
  }

  onApiCallSuccess(response: OnApiCallSuccess): Promise<OnResponseResponse> {
    return settled(() => this.decideApiCallSuccess(response));
  }

  onApiCallError(response: OnApiCallError): Promise<OnResponseResponse> {
    return settled(() => this.decideApiCallError(response));
  }

  /**
   * {@link onBeforeApiCall} without a turn of the event loop or a wrapper: the new state, or null
   * for a request that is not watched. This is the interceptor's road, which every REST call
   * takes, so a request that never meets a demand must cost next to nothing.
   */
  prepareApiCall(call: OnBeforeApiCall): StepUpStateImpl | null {
    return call.url.includes(stepUpInitiatePath) ? null : new StepUpStateImpl(call, this.clock);
  }

  /** {@link onApiCallSuccess}, decided at once unless the answer belongs to a held request. */
  decideApiCallSuccess(response: OnApiCallSuccess): OnResponseResponse | Promise<OnResponseResponse> {
    const state = response.state;
    if (state === null || !state.started) return letThrough;
    return this.handToState(state, response);
  }

  /** {@link onApiCallError}, decided at once unless the answer is or answers a held demand. */
  decideApiCallError(response: OnApiCallError): OnResponseResponse | Promise<OnResponseResponse> {
    const state = response.state;
    if (state === null) {
      this.logger.error("got null state when one was expected!");
      return letThrough;
    }
    // An answer to a resend of a held request: the flow decides, whatever it says.
    if (state.started) return this.handToState(state, response);
    if (!this.isStepUpRequiredResponse(response)) return letThrough;
    state.markStarted(response);
    const decision = this.handToState(state, response);
    this.publish(state);
    return decision;
  }

  /** True for a 403 whose first process message carries 4820 as both its code and `messageCode`. */
  isStepUpRequiredResponse(response: OnApiCallError): boolean {
    if (response.status !== 403) return false;
    const message = this.decodeConfirmationMessage(response.body);
    let code: number | null;
    try {
      code = this.getConfirmMessageCode(message);
    } catch {
      return false;
    }
    if (code === null || message === null) return false;
    const devMessage = this.getConfirmMessageDevMessageJson(message);
    const messageCode = devMessage?.messageCode ?? null;
    return messageCode !== null && messageCode === code && messageCode === StepUpCode.required;
  }

  /** The process message step-up reads: the first of the first resource message, else the first one. */
  getConfirmMessageProcessMessage(message: ConfirmationMessage | null | undefined): ProcessMessage | null {
    return message?.confirmMessage?.stepUpProcessMessage ?? null;
  }

  /**
   * @returns the developer message's code; null when it is absent or empty.
   * @throws StepUpCodeFormatError when the code is not a decimal integer.
   */
  getConfirmMessageCode(message: ConfirmationMessage | null | undefined): number | null {
    const code = this.getConfirmMessageProcessMessage(message)?.developerMessage?.codeValue ?? null;
    if (code === null || code === "") return null;
    const value = DECIMAL_INTEGER.test(code) ? Number.parseInt(code, 10) : Number.NaN;
    if (!Number.isSafeInteger(value))
      throw new StepUpCodeFormatError("The step-up code is not a decimal integer");
    return value;
  }

  getConfirmMessageDevMessage(message: ConfirmationMessage | null | undefined): string | null {
    return this.getConfirmMessageProcessMessage(message)?.developerMessage?.messageTxt ?? null;
  }

  /** The step-up details inside the developer message; null, after a warning, when unreadable. */
  getConfirmMessageDevMessageJson(message: ConfirmationMessage | null | undefined): StepUpDevMessage | null {
    if (message === null || message === undefined) return null;
    const text = this.getConfirmMessageDevMessage(message) ?? "";
    try {
      return StepUpEvaluateResponse.fromJson(JSON.parse(text)).stepUpDevMsg;
    } catch (error) {
      this.logger.warn("failed to parse developerMessage json", error);
      return null;
    }
  }

  getConfirmMessageUserMessage(message: ConfirmationMessage | null | undefined): string | null {
    return this.getConfirmMessageProcessMessage(message)?.userMessage?.messageTxt ?? null;
  }

  private decodeConfirmationMessage(body: string): ConfirmationMessage | null {
    try {
      return ConfirmationMessage.fromJson(failSafeJsonDecode(body));
    } catch (error) {
      // The body is the user's data: only its size goes into the log.
      this.logger.warn(
        `failed to parse ConfirmationMessage jsonwith responseBody: (length ${body.length})`,
        error,
      );
      return null;
    }
  }

  private handToState(state: WatchedApiCall, response: OnResponse): Promise<OnResponseResponse> {
    const decision = new Deferred<OnResponseResponse>();
    state.onNewResponse(response, decision);
    return decision.promise;
  }

  private publish(state: WatchedApiCall): void {
    if (!this.interceptedApiCallSubject.observed) {
      this.logger.error("step-up demand with no flow listening, cancelling the request");
      state.cancel();
      return;
    }
    this.#held.add(state);
    this.interceptedApiCallSubject.next(state);
  }

  readonly #held = new Set<WatchedApiCall>();

  /** How many published requests are still held: neither finished nor cancelled. */
  get heldCount(): number {
    for (const state of this.#held) if (state.finished || state.cancelled) this.#held.delete(state);
    return this.#held.size;
  }
}
