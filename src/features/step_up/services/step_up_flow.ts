import { BehaviorSubject } from "rxjs";
import { HttpClientResponse } from "../../../native/services/http_client_model/http_client_model";
import type { HttpClientService } from "../../../native/services/http_client_service";
import { ConfirmationMessage } from "../../../shared/models/confirmation_message/confirmation_message_model";
import type { LoggerService } from "../../../shared/services/logger_service";
import type { UserIdentityService } from "../../../shared/services/user_identity_service";
import { failSafeJsonDecode } from "../../../shared/utils/json_utils";
import {
  CommunicationChannel,
  DeviceType,
  FlowInitResponse,
  RetryInitResponse,
  SendOtpError,
  SendOtpResponse,
  StepUpCode,
  StepUpConfirmMessage,
  StepUpError,
  StepUpInitiateResponse,
  sendOtpErrorFromCode,
  sendOtpInternalError,
  stepUpErrorFromErrorCode,
  stepUpInitiateHeaders,
  stepUpInitiatePath,
  stepUpInitiateRequestBody,
  stepUpOtpHeader,
  stepUpSkipHeader,
  ValidateOtpError,
  ValidateOtpResponse,
  validateOtpErrorFromErrorCode,
} from "../models/step_up_codes";
import {
  type InterceptedApiCall,
  OnApiCallError,
  OnApiCallSuccess,
  type OnResponse,
  ResendOptions,
  type StepUpCommunicationChannel,
  type StepUpCommunicationType,
} from "../models/step_up_records";
import type { StepUpService } from "./step_up_service";

/** The failure of every operation on a flow that is over. */
export const stepUpFinishedMessage = "step-up is finished!";

/** The server message of an answer the flow cannot place. */
export const unknownResponseMessage = "Unknown Response";

/** What the flow needs of the HTTP client: the general request operation only. */
export type StepUpHttpClient = Pick<HttpClientService, "httpRequest">;

/** What the flow needs of the signed-in user: the associate id for the send-code request. */
export type StepUpUserIdentity = Pick<UserIdentityService, "getAoid">;

/** How the flow reads the service's answers: the same rules the interceptor recognises demands by. */
export type StepUpResponseReader = Pick<
  StepUpService,
  | "isStepUpRequiredResponse"
  | "getConfirmMessageCode"
  | "getConfirmMessageDevMessageJson"
  | "getConfirmMessageUserMessage"
>;

// Shared by every flow of the process, so an id never names two flows.
let flowCounter = 0;

/** Runs `work` on a later turn of the event loop (a microtask, never a clamped timer). */
function onLaterTurn<T>(work: () => Promise<T>): Promise<T> {
  return new Promise<void>((resolve) => queueMicrotask(resolve)).then(work);
}

function isTextChannel(channel: CommunicationChannel): boolean {
  return channel.notificationType === "TEXT";
}

/** Text channels first; then by notification type in code-unit order. Equal keys compare equal. */
function compareChannels(a: CommunicationChannel, b: CommunicationChannel): number {
  const textA = isTextChannel(a);
  const textB = isTextChannel(b);
  if (textA !== textB) return textA ? -1 : 1;
  const typeA = a.notificationType ?? "";
  const typeB = b.notificationType ?? "";
  if (typeA < typeB) return -1;
  if (typeA > typeB) return 1;
  return 0;
}

/**
 * The verification of one held request: reads its demand into a list of channels, asks the service
 * to send a code to the channel the user picked, resends the request with the typed code or the
 * wish to skip, and finally lets the request through or cancels it. Once over (finished subject
 * true) it stays over, and every operation fails with "step-up is finished!".
 */
export class StepUpFlow {
  /** Unique for the life of the process. */
  readonly id: number;
  /** True once the request went through or was cancelled; never false again. */
  readonly finished = new BehaviorSubject<boolean>(false);
  /** What the last demand offers. */
  initResponse: FlowInitResponse = new FlowInitResponse({
    success: false,
    error: StepUpError.unknown,
    serverMessage: unknownResponseMessage,
  });
  /** From the last demand without an error code; empty until there is one. */
  eventId = "";
  requestId = "";
  /** From the last send-code answer with a success status; reset whenever a demand is read. */
  initEventId: string | null = null;
  initRequestId: string | null = null;
  /** The event id of the first such answer since the last demand; later sends name it as originator. */
  firstInitEventId: string | null = null;

  constructor(
    readonly logger: LoggerService,
    readonly httpClientService: StepUpHttpClient,
    readonly userIdentityService: StepUpUserIdentity,
    /** The held request. */
    readonly interceptedApiCall: InterceptedApiCall,
    readonly responseReader: StepUpResponseReader,
  ) {
    this.id = flowCounter++;
    this.setInitiateResponse(interceptedApiCall.initiateResponse);
  }

  /** True once the flow is over. */
  get isFinished(): boolean {
    return this.finished.value;
  }

  /** Reads a demand: what it offers, and the ids later requests refer to. */
  setInitiateResponse(response: OnApiCallError | null): void {
    this.firstInitEventId = null;
    this.initEventId = null;
    this.initRequestId = null;
    const confirm = this.getConfirmMessage(response?.body ?? "");
    const demand = confirm?.embeddedMsg ?? null;
    if (demand === null || demand.messageCode !== StepUpCode.required) {
      this.initResponse = new FlowInitResponse({
        success: false,
        error: StepUpError.unknown,
        serverMessage: unknownResponseMessage,
      });
      return;
    }
    const skipAllowed = demand.skipAllowed === true;
    if (demand.errorCode === null || demand.errorCode === undefined) {
      this.eventId = demand.eventId ?? "";
      this.requestId = demand.requestId ?? "";
      this.initResponse = new FlowInitResponse({
        success: true,
        channels: this.getChannels(demand.channels),
        skipAllowed,
      });
    } else {
      this.initResponse = new FlowInitResponse({
        success: false,
        skipAllowed,
        error: stepUpErrorFromErrorCode(demand.errorCode),
        serverMessage: confirm?.userMessage ?? null,
      });
    }
  }

  /** One channel per contact and notification type, emails first, then mobiles, then landlines; sorted. */
  getChannels(channels: StepUpCommunicationType | null | undefined): CommunicationChannel[] {
    const collected = [
      ...this.setChannelsByDeviceType(channels?.emails, DeviceType.emails),
      ...this.setChannelsByDeviceType(channels?.mobiles, DeviceType.mobiles),
      ...this.setChannelsByDeviceType(channels?.landlines, DeviceType.landlines),
    ];
    return this.getSortedChannels(collected);
  }

  setChannelsByDeviceType(
    contacts: readonly StepUpCommunicationChannel[] | null | undefined,
    deviceType: DeviceType,
  ): CommunicationChannel[] {
    const channels: CommunicationChannel[] = [];
    for (const contact of contacts ?? []) {
      for (const notificationType of contact.notificationTypes ?? []) {
        channels.push(
          new CommunicationChannel({
            id: contact.itemID ?? "",
            formattedText: contact.formattedNumber ?? contact.emailUri ?? contact.uri ?? "",
            deviceType,
            notificationType,
          }),
        );
      }
    }
    return channels;
  }

  /** Text channels first, then by notification type; the sort is stable, so ties keep their order. */
  getSortedChannels(channels: readonly CommunicationChannel[]): CommunicationChannel[] {
    try {
      return [...channels].sort(compareChannels);
    } catch (error) {
      this.logger.error("failed to sort channels", error);
      return [...channels];
    }
  }

  /** The envelope of an answer body; null (after an error log) when the body holds none. */
  decodeConfirmationMessage(body: string): ConfirmationMessage | null {
    try {
      return ConfirmationMessage.fromJson(failSafeJsonDecode(body));
    } catch (error) {
      this.logger.error("failed to decode getConfirmMessage", error);
      return null;
    }
  }

  /** The user text and the step-up details of an answer body; null when it holds no envelope. */
  getConfirmMessage(body: string): StepUpConfirmMessage | null {
    return this.confirmMessageOf(this.decodeConfirmationMessage(body));
  }

  /**
   * Asks the service to send a code to `channel`. Every failure becomes an answer; the promise
   * fails only on a flow that is over.
   */
  sendOtp(channel: CommunicationChannel): Promise<SendOtpResponse> {
    return this.whileOpen(() => this.requestCode(channel));
  }

  /**
   * Resends the held request with the typed code. A success, or an answer that is no step-up
   * answer, lets the request through; a rejected code keeps it held for the next try.
   * @throws when the resend cannot be made, fails, or the answer's code is not a decimal integer.
   */
  validateOtp(code: string): Promise<ValidateOtpResponse> {
    return this.whileOpen(async () => {
      const header = stepUpOtpHeader(this.initEventId, this.initRequestId, code);
      const response = await this.interceptedApiCall.resend(new ResendOptions([header]));
      return this.readValidation(response);
    });
  }

  /**
   * Resends the held request without a code: with the wish to skip, or with no header at all.
   * When the service still demands a verification, its new demand is read.
   */
  retryInit(skip: boolean): Promise<RetryInitResponse> {
    return this.whileOpen(async () => {
      const options = skip ? new ResendOptions([stepUpSkipHeader()]) : ResendOptions.none;
      const response = await this.interceptedApiCall.resend(options);
      if (response instanceof OnApiCallError && this.responseReader.isStepUpRequiredResponse(response)) {
        this.setInitiateResponse(response);
        return new RetryInitResponse({ skipStepUp: false, initResponse: this.initResponse });
      }
      this.finishRequest();
      return new RetryInitResponse({ skipStepUp: true });
    });
  }

  /** Ends the flow and cancels the held request: the feature's request fails with the 4880 response. */
  cancel(): Promise<void> {
    if (this.finished.value) return Promise.reject(new Error(stepUpFinishedMessage));
    this.finished.next(true);
    this.interceptedApiCall.cancel();
    return Promise.resolve();
  }

  private whileOpen<T>(work: () => Promise<T>): Promise<T> {
    if (this.finished.value) return Promise.reject(new Error(stepUpFinishedMessage));
    return onLaterTurn(() => {
      // The flow may have ended while the work waited for its turn.
      if (this.finished.value) throw new Error(stepUpFinishedMessage);
      return work();
    });
  }

  private finishRequest(): void {
    this.finished.next(true);
    this.interceptedApiCall.finish();
  }

  private confirmMessageOf(message: ConfirmationMessage | null): StepUpConfirmMessage | null {
    if (message === null) return null;
    return new StepUpConfirmMessage({
      userMessage: this.responseReader.getConfirmMessageUserMessage(message),
      embeddedMsg: this.responseReader.getConfirmMessageDevMessageJson(message),
    });
  }

  private async requestCode(channel: CommunicationChannel): Promise<SendOtpResponse> {
    try {
      const associateOid = await this.userIdentityService.getAoid();
      const body = stepUpInitiateRequestBody({
        originatorEventId: this.firstInitEventId ?? this.eventId,
        associateOid,
        requestId: this.requestId,
        communicationChannelId: channel.id ?? "",
        notificationType: channel.notificationType ?? "",
      });
      let response: HttpClientResponse;
      try {
        response = await this.httpClientService.httpRequest(stepUpInitiatePath, {
          method: "POST",
          headers: stepUpInitiateHeaders(),
          body,
        });
      } catch (error) {
        // A failed answer may come back as the error; anything else is a host failure.
        if (!(error instanceof HttpClientResponse)) throw error;
        response = error;
      }
      return response.statusSuccess ? this.readSentCode(response) : this.readSendFailure(response);
    } catch (error) {
      this.logger.error("failed to call userIdentityService", error);
      return sendOtpInternalError;
    }
  }

  /** @throws when the answer's code is not a decimal integer. */
  private readSendFailure(response: HttpClientResponse): SendOtpResponse {
    const message = this.decodeConfirmationMessage(response.body);
    const code = this.responseReader.getConfirmMessageCode(message);
    return new SendOtpResponse({
      success: false,
      error: sendOtpErrorFromCode(code),
      serverMessage: this.responseReader.getConfirmMessageUserMessage(message) ?? "",
    });
  }

  /** @throws when the body is not a readable send-code answer. */
  private readSentCode(response: HttpClientResponse): SendOtpResponse {
    const answer = StepUpInitiateResponse.fromJson(failSafeJsonDecode(response.body));
    const event = answer.events?.[0] ?? null;
    const request = event?.data?.output?.stepUpAuthorizationRequest ?? null;
    this.initEventId = event?.eventID ?? null;
    this.initRequestId = request?.requestID ?? null;
    if (this.firstInitEventId === null) this.firstInitEventId = this.initEventId;
    const expiration = request?.expirationIntervalInSeconds ?? null;
    if (expiration === null || this.initEventId === null || this.initRequestId === null) {
      this.logger.warn("Received bad success response from step-up sendOtp.");
      return new SendOtpResponse({
        success: false,
        expirationIntervalInSeconds: 0,
        remainingResendAttempts: 0,
        error: SendOtpError.unknown,
      });
    }
    return new SendOtpResponse({
      success: true,
      expirationIntervalInSeconds: expiration,
      remainingResendAttempts: request?.remainingInitiateAttemptsNumber ?? 0,
      testingOtpValue: request?.requestStatus?.shortName ?? null,
    });
  }

  /** @throws when the answer's code is not a decimal integer; the answer then stays held. */
  private readValidation(response: OnResponse): ValidateOtpResponse {
    if (response instanceof OnApiCallSuccess) {
      this.finishRequest();
      return new ValidateOtpResponse({ success: true });
    }
    const message = this.decodeConfirmationMessage(response.body);
    const code = this.responseReader.getConfirmMessageCode(message);
    const confirm = this.confirmMessageOf(message);
    const messageCode = confirm?.embeddedMsg?.messageCode ?? null;
    if (code !== null && messageCode !== null && code === messageCode) {
      // A step-up answer: the request stays held for the next try.
      if (code === StepUpCode.otpRejected) {
        return new ValidateOtpResponse({
          success: false,
          error: validateOtpErrorFromErrorCode(confirm?.embeddedMsg?.errorCode),
          serverMessage: confirm?.userMessage ?? null,
        });
      }
      if (code === StepUpCode.cancelled) {
        return new ValidateOtpResponse({
          success: false,
          error: ValidateOtpError.unknown,
          serverMessage: confirm?.userMessage ?? null,
        });
      }
      // The code is the service's numeric answer code, never the user's one-time code.
      this.logger.warn("Received unknown step up response from validate.");
      return new ValidateOtpResponse({
        success: false,
        error: ValidateOtpError.unknown,
        serverMessage: unknownResponseMessage,
      });
    }
    // Not a step-up answer, whatever its status: the verification counts as passed.
    this.finishRequest();
    return new ValidateOtpResponse({ success: true });
  }
}
