import { HttpClientHeader } from "../../../native/services/http_client_model/http_client_model";
import { field, jsonRecord } from "../../../shared/models/json";
import { StepUpDevMessage } from "./step_up_records";

// ---------------------------------------------------------------------------------------------
// Codes of the service's answers

/** The developer-message codes that the step-up verification reads. */
export const StepUpCode = {
  /** A step-up demand (together with status 403). */
  required: 4820,
  /** The submitted code was rejected; `errorCode` says why. */
  otpRejected: 4860,
  /** The verification was cancelled; also the code of the made-up cancellation response. */
  cancelled: 4880,
} as const;

/** Codes of a failed send-code answer that mean the picked channel cannot be used. */
export const badChannelCodes: readonly number[] = [4005, 4006, 4201];

// ---------------------------------------------------------------------------------------------
// The verification header

/** Name of the header that carries a typed code or the wish to skip. */
export const stepUpHeaderName = "TesseraStepUp";

/**
 * The header that submits a code. Key order is part of the format; the ids are null when no
 * send-code answer has been read since the last demand.
 */
export function stepUpOtpHeader(
  eventId: string | null,
  requestId: string | null,
  otp: string,
): HttpClientHeader {
  return new HttpClientHeader(
    stepUpHeaderName,
    JSON.stringify({ type: "OTP", eventId: eventId ?? null, requestId: requestId ?? null, otp }),
  );
}

/** The header that asks to skip the verification. */
export function stepUpSkipHeader(): HttpClientHeader {
  return new HttpClientHeader(stepUpHeaderName, JSON.stringify({ type: "OTHER", skipStepUp: true }));
}

// ---------------------------------------------------------------------------------------------
// The send-code request

/** Path of the send-code request; the interceptor never holds requests to it. */
export const stepUpInitiatePath = "/events/core/v1/step-up-user-authorization.initiate";

/** The one header of the send-code request. */
export function stepUpInitiateHeaders(): HttpClientHeader[] {
  return [new HttpClientHeader("Content-Type", "application/json")];
}

/** What the send-code request is made of. */
export interface StepUpInitiateRequestInput {
  /** The first send-code answer's event id since the demand, else the demand's `eventId`. */
  readonly originatorEventId: string | null;
  readonly associateOid: string | null;
  /** The demand's `requestId`. */
  readonly requestId: string | null;
  readonly communicationChannelId: string;
  readonly notificationType: string;
}

/** The compact JSON body of the send-code request, keys in the service's order. */
export function stepUpInitiateRequestBody(input: StepUpInitiateRequestInput): string {
  return JSON.stringify({
    events: [
      {
        serviceCategoryCode: { codeValue: "core" },
        eventNameCode: { codeValue: "step-up-user-authorization.initiate" },
        originator: { eventID: input.originatorEventId ?? null, associateOID: input.associateOid ?? null },
        data: {
          eventContext: { requestID: input.requestId ?? null },
          transform: {
            stepUpAuthorization: {
              communicationChannelID: input.communicationChannelId,
              notificationType: input.notificationType,
            },
          },
        },
      },
    ],
  });
}

// ---------------------------------------------------------------------------------------------
// The send-code answer (these names are the step-up answer's own; account lookup has others)

export class RequestStatusJson extends jsonRecord("RequestStatusJson", {
  codeValue: field.string(),
  shortName: field.string(),
}) {}

export class StepUpAuthorizationRequest extends jsonRecord("StepUpAuthorizationRequest", {
  requestStatus: field.record(() => RequestStatusJson),
  requestID: field.string(),
  communicationChannelID: field.string(),
  associateOID: field.string(),
  expirationIntervalInSeconds: field.int(),
  remainingInitiateAttemptsNumber: field.int(),
}) {}

export class OutputJson extends jsonRecord("OutputJson", {
  stepUpAuthorizationRequest: field.record(() => StepUpAuthorizationRequest),
}) {}

export class DataJson extends jsonRecord("DataJson", {
  output: field.record(() => OutputJson),
}) {}

export class EventNameCode extends jsonRecord("EventNameCode", {
  codeValue: field.string(),
}) {}

export class InitateEventResponse extends jsonRecord("InitateEventResponse", {
  eventID: field.string(),
  eventNameCode: field.record(() => EventNameCode),
  data: field.record(() => DataJson),
}) {}

export class StepUpInitiateResponse extends jsonRecord("StepUpInitiateResponse", {
  events: field.list(field.record(() => InitateEventResponse)),
}) {}

// ---------------------------------------------------------------------------------------------
// Enumerations: each value is its JSON name; the text code is what screens append to keys

export const StepUpError = {
  noActiviatedChannels: "noActiviatedChannels",
  previousInvalid: "previousInvalid",
  tooManyFailed: "tooManyFailed",
  unknown: "unknown",
} as const;
export type StepUpError = (typeof StepUpError)[keyof typeof StepUpError];

const stepUpErrorCodes: Readonly<Record<StepUpError, string>> = {
  noActiviatedChannels: "NO_ACTIVATED_CHANNELS",
  previousInvalid: "PREVIOUS_STEP_UP_INVALID",
  tooManyFailed: "TO_MANY_UNSUCCESSFUL_CALLS",
  unknown: "UNKNOWN_ERROR",
};

/** The text code of a `StepUpError`. */
export function stepUpErrorCode(error: StepUpError): string {
  return stepUpErrorCodes[error];
}

/** Why no verification can start, from a demand's `errorCode`; anything unknown is `unknown`. */
export function stepUpErrorFromErrorCode(errorCode: string | null | undefined): StepUpError {
  return textCodeLookup(stepUpErrorCodes, errorCode, StepUpError.unknown);
}

export const SendOtpError = {
  badChannel: "badChannel",
  unknown: "unknown",
} as const;
export type SendOtpError = (typeof SendOtpError)[keyof typeof SendOtpError];

const sendOtpErrorCodes: Readonly<Record<SendOtpError, string>> = {
  badChannel: "BAD_CHANNEL",
  unknown: "UNKNOWN_ERROR",
};

/** The text code of a `SendOtpError`. */
export function sendOtpErrorCode(error: SendOtpError): string {
  return sendOtpErrorCodes[error];
}

/** The error of a failed send-code answer from its code: a bad channel for 4005, 4006 and 4201. */
export function sendOtpErrorFromCode(code: number | null | undefined): SendOtpError {
  return code != null && badChannelCodes.includes(code) ? SendOtpError.badChannel : SendOtpError.unknown;
}

export const ValidateOtpError = {
  otpEmpty: "otpEmpty",
  otpInvalid: "otpInvalid",
  otpExpired: "otpExpired",
  otpRetryExceeded: "otpRetryExceeded",
  unknown: "unknown",
} as const;
export type ValidateOtpError = (typeof ValidateOtpError)[keyof typeof ValidateOtpError];

const validateOtpErrorCodes: Readonly<Record<ValidateOtpError, string>> = {
  otpEmpty: "OTP_EMPTY",
  otpInvalid: "OTP_INVALID",
  otpExpired: "OTP_EXPIRED",
  otpRetryExceeded: "OTP_RETRY_COUNT_EXCEEDED",
  unknown: "UNKNOWN_ERROR",
};

/** The text code of a `ValidateOtpError`. */
export function validateOtpErrorCode(error: ValidateOtpError): string {
  return validateOtpErrorCodes[error];
}

/** Why a code was rejected, from a 4860 answer's `errorCode`; anything unknown is `unknown`. */
export function validateOtpErrorFromErrorCode(errorCode: string | null | undefined): ValidateOtpError {
  return textCodeLookup(validateOtpErrorCodes, errorCode, ValidateOtpError.unknown);
}

export const DeviceType = {
  mobiles: "mobiles",
  emails: "emails",
  landlines: "landlines",
} as const;
export type DeviceType = (typeof DeviceType)[keyof typeof DeviceType];

/** The text code of a `DeviceType`: the name of the demand's contact list. */
export function deviceTypeCode(type: DeviceType): string {
  return type;
}

function textCodeLookup<E extends string>(
  codes: Readonly<Record<E, string>>,
  text: string | null | undefined,
  fallback: E,
): E {
  if (text == null) return fallback;
  for (const value of Object.keys(codes) as E[]) {
    if (value !== fallback && codes[value] === text) return value;
  }
  return fallback;
}

const stepUpErrorNames = Object.values(StepUpError);
const sendOtpErrorNames = Object.values(SendOtpError);
const validateOtpErrorNames = Object.values(ValidateOtpError);

// ---------------------------------------------------------------------------------------------
// The flow's result records

/** One selectable channel: one per contact and notification type. */
export class CommunicationChannel extends jsonRecord("CommunicationChannel", {
  id: field.string({ default: "" }),
  formattedText: field.string({ default: "" }),
  /** Text code of the `DeviceType` of the list the contact came from. */
  deviceType: field.string({ default: "" }),
  notificationType: field.string({ default: "" }),
}) {}

/** The outcome of reading a demand. */
export class FlowInitResponse extends jsonRecord("FlowInitResponse", {
  success: field.bool({ default: false }),
  channels: field.list(
    field.record(() => CommunicationChannel),
    { default: [] },
  ),
  skipAllowed: field.bool({ default: false }),
  error: field.enumOf(stepUpErrorNames),
  serverMessage: field.string(),
}) {}

/** The outcome of a send-code request. */
export class SendOtpResponse extends jsonRecord("SendOtpResponse", {
  success: field.bool({ default: false }),
  expirationIntervalInSeconds: field.int(),
  remainingResendAttempts: field.int(),
  testingOtpValue: field.string(),
  error: field.enumOf(sendOtpErrorNames),
  serverMessage: field.string(),
}) {}

/** The outcome of a submitted code. */
export class ValidateOtpResponse extends jsonRecord("ValidateOtpResponse", {
  success: field.bool({ default: false }),
  error: field.enumOf(validateOtpErrorNames),
  serverMessage: field.string(),
}) {}

/** The outcome of a resend without a code (retry or skip). */
export class RetryInitResponse extends jsonRecord("RetryInitResponse", {
  /** The verification is no longer needed and the request went through. */
  skipStepUp: field.bool({ default: false }),
  /** What the new demand offers, when one is still needed. */
  initResponse: field.record(() => FlowInitResponse),
}) {}

/** What the flow reads from an answer's body. */
export class StepUpConfirmMessage extends jsonRecord("StepUpConfirmMessage", {
  userMessage: field.string(),
  embeddedMsg: field.record(() => StepUpDevMessage),
}) {}

/** The send-code outcome when the associate id cannot be read, or the request fails outright. */
export const sendOtpInternalError = new SendOtpResponse({
  success: false,
  error: SendOtpError.unknown,
  serverMessage: "Internal Error",
});

/** The validation outcome the bloc uses when validation fails outright. */
export const validateOtpFailure = new ValidateOtpResponse({
  success: false,
  error: ValidateOtpError.unknown,
});
