import {
  type HttpClientHeader,
  HttpClientResponse,
} from "../../../native/services/http_client_model/http_client_model";
import type { Deferred } from "../../../platform/async/deferred";
import { field, Json, type JsonMap, jsonRecord } from "../../../shared/models/json";

/**
 * One request held by the step-up interceptor, as the flow sees it. `StepUpStateImpl` is the only
 * implementation; the flow depends on this shape so that tests can stand in for the state.
 */
export interface InterceptedApiCall {
  /** The answer that carried the step-up demand; null until the demand is recognised. */
  readonly initiateResponse: OnApiCallError | null;
  /** The request as the feature built it. */
  readonly originalRequest: OnBeforeApiCall;
  readonly started: boolean;
  readonly cancelled: boolean;
  readonly finished: boolean;
  /** Sends the held request again; resolves with its next answer. */
  resend(options: ResendOptions): Promise<OnResponse>;
  /** Lets the held answer, and every later one, through to the caller. */
  finish(): void;
  /** Fails the caller's request with the made-up cancellation response. */
  cancel(): void;
  getCancelForceError(): ForceErrorContent;
}

/**
 * The state of one watched request, as the interceptor and the step-up service drive it. The
 * records below carry it from one attempt of the request to the next without knowing what holds
 * it; `StepUpStateImpl` is the only implementation.
 */
export interface WatchedApiCall extends InterceptedApiCall {
  /** Marks the first step-up demand of the request; later demands do not change it. */
  markStarted(initiateResponse: OnApiCallError): void;
  /** Takes an answer of the request and the deferred through which its decision is given. */
  onNewResponse(response: OnResponse, decision: Deferred<OnResponseResponse>): void;
  /** The host call of a resend failed with something other than a response. */
  onResendFailure(error: unknown): void;
}

function headersJson(headers: readonly HttpClientHeader[] | null): JsonMap[] | null {
  return headers === null ? null : headers.map((header) => header.toJson());
}

/** What the step-up service is shown before the first attempt of a request. */
export class OnBeforeApiCall extends Json {
  readonly url: string;
  readonly method: string;
  readonly headers: readonly HttpClientHeader[];

  constructor(init: { url: string; method: string; headers?: readonly HttpClientHeader[] | null }) {
    super();
    this.url = init.url;
    this.method = init.method;
    this.headers = init.headers ?? [];
  }

  toJson(): JsonMap {
    return { url: this.url, method: this.method, headers: headersJson(this.headers) };
  }
}

/** The service's answer before a request goes out: skip watching it, or watch it with a new state. */
export class OnBeforeApiCallResponse {
  readonly skipIntercept: boolean;
  readonly state: WatchedApiCall | null;

  constructor(init: { skipIntercept: boolean; state?: WatchedApiCall | null }) {
    this.skipIntercept = init.skipIntercept;
    this.state = init.state ?? null;
  }
}

interface OnResponseInit {
  url: string;
  status?: number | null;
  body?: string | null;
  state?: WatchedApiCall | null;
}

/** One answer of a watched request. Its headers are deliberately not carried. */
export abstract class OnResponse {
  readonly url: string;
  readonly status: number;
  readonly body: string;
  readonly state: WatchedApiCall | null;

  protected constructor(init: OnResponseInit, defaultStatus: number) {
    this.url = init.url;
    this.status = init.status ?? defaultStatus;
    this.body = init.body ?? "";
    this.state = init.state ?? null;
  }
}

/** An answer with its success flag set. */
export class OnApiCallSuccess extends OnResponse {
  constructor(init: OnResponseInit) {
    super(init, 200);
  }
}

/** Any other answer. */
export class OnApiCallError extends OnResponse {
  constructor(init: OnResponseInit) {
    super(init, 500);
  }
}

/** The made-up response that fails a caller's request: status, headers and body. */
export class ForceErrorContent extends Json {
  readonly status: number;
  readonly headers: readonly HttpClientHeader[];
  readonly body: string;

  constructor(init: { status: number; headers: readonly HttpClientHeader[]; body: string }) {
    super();
    this.status = init.status;
    this.headers = init.headers;
    this.body = init.body;
  }

  toJson(): JsonMap {
    return { status: this.status, headers: headersJson(this.headers), body: this.body };
  }

  /**
   * The response the caller's request fails with: the reason "Step Up forced Error", one byte per
   * character code of the body, and the success flag off (the status is never 2xx).
   */
  toHttpClientResponse(): HttpClientResponse {
    const bytes = new Uint8Array(this.body.length);
    for (let i = 0; i < this.body.length; i++) bytes[i] = this.body.charCodeAt(i) & 0xff;
    return new HttpClientResponse(this.body, bytes, [...this.headers], this.status, forcedErrorReason);
  }
}

/** The reason text of the made-up cancellation response. */
export const forcedErrorReason = "Step Up forced Error";

/** How a held request is sent again. */
export class ResendOptions extends Json {
  /** Resends the request as the feature built it, with no header added. */
  static readonly none = new ResendOptions(null);

  constructor(readonly additionalHeaders: readonly HttpClientHeader[] | null = null) {
    super();
  }

  toJson(): JsonMap {
    return { additionalHeaders: headersJson(this.additionalHeaders) };
  }
}

interface OnResponseResponseInit {
  forceError?: ForceErrorContent | null;
  resend?: boolean;
  additionalHeaders?: readonly HttpClientHeader[] | null;
  state?: WatchedApiCall | null;
}

/** The decision about one answer: fail it, send the request again, or let it through. */
export class OnResponseResponse {
  readonly forceError: ForceErrorContent | null;
  readonly resend: boolean;
  readonly additionalHeaders: readonly HttpClientHeader[] | null;
  readonly state: WatchedApiCall | null;

  constructor(init: OnResponseResponseInit = {}) {
    this.forceError = init.forceError ?? null;
    this.resend = init.resend ?? false;
    this.additionalHeaders = init.additionalHeaders ?? null;
    this.state = init.state ?? null;
  }
}

export class OnApiCallSuccessResponse extends OnResponseResponse {}

export class OnApiCallErrorResponse extends OnResponseResponse {}

// ---------------------------------------------------------------------------------------------
// The step-up demand inside a developer message

/** One contact to which a code can be sent. */
export class StepUpCommunicationChannel extends jsonRecord("StepUpCommunicationChannel", {
  itemID: field.string(),
  notificationTypes: field.list(field.string()),
  emailUri: field.string(),
  formattedNumber: field.string(),
  uri: field.string(),
}) {}

/** The contacts of a demand, by kind. */
export class StepUpCommunicationType extends jsonRecord("StepUpCommunicationType", {
  emails: field.list(field.record(() => StepUpCommunicationChannel)),
  landlines: field.list(field.record(() => StepUpCommunicationChannel)),
  mobiles: field.list(field.record(() => StepUpCommunicationChannel)),
}) {}

/** What the service says about a step-up verification; 4820 in `messageCode` marks a demand. */
export class StepUpDevMessage extends jsonRecord("StepUpDevMessage", {
  messageCode: field.int(),
  errorCode: field.string(),
  serviceDevCode: field.string(),
  serviceDevMsg: field.string(),
  eventId: field.string(),
  requestId: field.string(),
  channels: field.record(() => StepUpCommunicationType),
  skipAllowed: field.bool(),
}) {}

/** The JSON text carried in a developer message's text. */
export class StepUpEvaluateResponse extends jsonRecord("StepUpEvaluateResponse", {
  stepUpDevMsg: field.record(() => StepUpDevMessage),
}) {}
