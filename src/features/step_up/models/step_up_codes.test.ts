/*
 * Pins the text that the step-up model helpers exchange as headers, request bodies and error
 * codes, and the JSON behaviour of their records. Builders are checked against exact strings, so
 * key order and spacing count as well as content. Error codes are run through a parser and then a
 * writer, which shows where several inputs collapse into one error. The record tests cover
 * defaults, key order, and equality after a trip through JSON. Nothing is mocked; each case feeds
 * literals to the imported functions and classes.
 */
import { describe, expect, it } from "vitest";
import {
  CommunicationChannel,
  DeviceType,
  deviceTypeCode,
  FlowInitResponse,
  RetryInitResponse,
  SendOtpError,
  SendOtpResponse,
  StepUpError,
  StepUpInitiateResponse,
  sendOtpErrorCode,
  sendOtpErrorFromCode,
  sendOtpInternalError,
  stepUpErrorCode,
  stepUpErrorFromErrorCode,
  stepUpInitiateHeaders,
  stepUpInitiateRequestBody,
  stepUpOtpHeader,
  stepUpSkipHeader,
  ValidateOtpError,
  validateOtpErrorCode,
  validateOtpErrorFromErrorCode,
  validateOtpFailure,
} from "./step_up_codes";

describe("the verification header", () => {
  // The code must pass through as typed: " 0123 " keeps both spaces and its leading zero, so
  // trimming it or turning it into a number would fail here. Null ids stay in the text as null
  // instead of being dropped.
  it.each([
    [
      "a code",
      stepUpOtpHeader("ev-1", "rq-2", " 0123 "),
      '{"type":"OTP","eventId":"ev-1","requestId":"rq-2","otp":" 0123 "}',
    ],
    [
      "a code before any send-code answer",
      stepUpOtpHeader(null, null, "9"),
      '{"type":"OTP","eventId":null,"requestId":null,"otp":"9"}',
    ],
    ["the wish to skip", stepUpSkipHeader(), '{"type":"OTHER","skipStepUp":true}'],
  ])("carries %s as compact JSON", (_name, header, value) => {
    expect(header.name).toBe("TesseraStepUp");
    expect(header.value).toBe(value);
  });
});

describe("the send-code request", () => {
  it("is one event with the originator, the demand's request id and the picked channel", () => {
    const body = stepUpInitiateRequestBody({
      originatorEventId: "ev-1",
      associateOid: "AOID",
      requestId: "rq-2",
      communicationChannelId: "ch-3",
      notificationType: "TEXT",
    });
    // Compared as one string because a parsed comparison would miss a change in key order. The
    // inputs are renamed and nested on the way: requestId "rq-2" ends up as
    // data.eventContext.requestID.
    expect(body).toBe(
      '{"events":[{"serviceCategoryCode":{"codeValue":"core"},' +
        '"eventNameCode":{"codeValue":"step-up-user-authorization.initiate"},' +
        '"originator":{"eventID":"ev-1","associateOID":"AOID"},' +
        '"data":{"eventContext":{"requestID":"rq-2"},' +
        '"transform":{"stepUpAuthorization":{"communicationChannelID":"ch-3","notificationType":"TEXT"}}}}]}',
    );
    expect(stepUpInitiateHeaders().map((header) => header.toJson())).toEqual([
      { name: "Content-Type", value: "application/json" },
    ]);
  });

  it("reads the answer's first event", () => {
    const answer = StepUpInitiateResponse.fromJson({
      events: [
        {
          eventID: "ev-9",
          data: {
            output: {
              stepUpAuthorizationRequest: {
                requestID: "rq-9",
                expirationIntervalInSeconds: 300,
                remainingInitiateAttemptsNumber: 2,
                requestStatus: { shortName: "123456" },
              },
            },
          },
        },
      ],
    });
    // The optional chain lets a missing level give undefined, so the expectations below fail with
    // a readable difference instead of a TypeError.
    const request = answer.events?.[0]?.data?.output?.stepUpAuthorizationRequest;
    expect(answer.events?.[0]?.eventID).toBe("ev-9");
    // Fields absent from the answer, such as codeValue, must come out as null; toEqual would not
    // accept a missing key in their place.
    expect(request?.toJson()).toEqual({
      requestStatus: { codeValue: null, shortName: "123456" },
      requestID: "rq-9",
      communicationChannelID: null,
      associateOID: null,
      expirationIntervalInSeconds: 300,
      remainingInitiateAttemptsNumber: 2,
    });
    // A numeric eventID is rejected, not converted to "9". The call sits in an arrow function so
    // that expect can catch the throw.
    expect(() => StepUpInitiateResponse.fromJson({ events: [{ eventID: 9 }] })).toThrow();
  });
});

describe("error codes", () => {
  // Matching is case-sensitive: "no_activated_channels" becomes unknown and is written back as
  // "UNKNOWN_ERROR", so the original text is lost.
  it.each<[string | null, StepUpError, string]>([
    ["NO_ACTIVATED_CHANNELS", StepUpError.noActiviatedChannels, "NO_ACTIVATED_CHANNELS"],
    ["PREVIOUS_STEP_UP_INVALID", StepUpError.previousInvalid, "PREVIOUS_STEP_UP_INVALID"],
    ["TO_MANY_UNSUCCESSFUL_CALLS", StepUpError.tooManyFailed, "TO_MANY_UNSUCCESSFUL_CALLS"],
    ["UNKNOWN_ERROR", StepUpError.unknown, "UNKNOWN_ERROR"],
    ["no_activated_channels", StepUpError.unknown, "UNKNOWN_ERROR"],
    [null, StepUpError.unknown, "UNKNOWN_ERROR"],
  ])("a demand's %s is %s", (errorCode, error, text) => {
    expect(stepUpErrorFromErrorCode(errorCode)).toBe(error);
    expect(stepUpErrorCode(error)).toBe(text);
  });

  // An unrecognised code such as "STEP_UP_CANCELED" ends in the same unknown error as null.
  it.each<[string | null, ValidateOtpError, string]>([
    ["OTP_EMPTY", ValidateOtpError.otpEmpty, "OTP_EMPTY"],
    ["OTP_INVALID", ValidateOtpError.otpInvalid, "OTP_INVALID"],
    ["OTP_EXPIRED", ValidateOtpError.otpExpired, "OTP_EXPIRED"],
    ["OTP_RETRY_COUNT_EXCEEDED", ValidateOtpError.otpRetryExceeded, "OTP_RETRY_COUNT_EXCEEDED"],
    ["STEP_UP_CANCELED", ValidateOtpError.unknown, "UNKNOWN_ERROR"],
    [null, ValidateOtpError.unknown, "UNKNOWN_ERROR"],
  ])("a rejected code's %s is %s", (errorCode, error, text) => {
    expect(validateOtpErrorFromErrorCode(errorCode)).toBe(error);
    expect(validateOtpErrorCode(error)).toBe(text);
  });

  // Three numbers share badChannel, so the number can't be recovered from the error. 4200 beside
  // 4201 shows that the match is on particular codes, not on the whole 42xx block.
  it.each<[number | null, SendOtpError, string]>([
    [4005, SendOtpError.badChannel, "BAD_CHANNEL"],
    [4006, SendOtpError.badChannel, "BAD_CHANNEL"],
    [4201, SendOtpError.badChannel, "BAD_CHANNEL"],
    [4200, SendOtpError.unknown, "UNKNOWN_ERROR"],
    [null, SendOtpError.unknown, "UNKNOWN_ERROR"],
  ])("a failed send-code answer with code %s is %s", (code, error, text) => {
    expect(sendOtpErrorFromCode(code)).toBe(error);
    expect(sendOtpErrorCode(error)).toBe(text);
  });

  it("names device types by their contact lists", () => {
    expect([DeviceType.mobiles, DeviceType.emails, DeviceType.landlines].map(deviceTypeCode)).toEqual([
      "mobiles",
      "emails",
      "landlines",
    ]);
  });
});

describe("result records", () => {
  const channel = new CommunicationChannel({
    id: "c1",
    formattedText: "(***) ***-1234",
    deviceType: "mobiles",
    notificationType: "TEXT",
  });

  it("write their keys in order with the enums' JSON names", () => {
    const init = new FlowInitResponse({
      success: false,
      skipAllowed: true,
      error: StepUpError.noActiviatedChannels,
      serverMessage: "No channel",
    });
    // The omitted channels are written as an empty list. The error appears under its JSON name,
    // which differs from the "NO_ACTIVATED_CHANNELS" text that stepUpErrorCode gives for the same
    // member.
    expect(JSON.stringify(init.toJson())).toBe(
      '{"success":false,"channels":[],"skipAllowed":true,"error":"noActiviatedChannels","serverMessage":"No channel"}',
    );
    // Key order needs its own check, since toMatchObject below ignores it.
    expect(Object.keys(sendOtpInternalError.toJson())).toEqual([
      "success",
      "expirationIntervalInSeconds",
      "remainingResendAttempts",
      "testingOtpValue",
      "error",
      "serverMessage",
    ]);
    expect(sendOtpInternalError.toJson()).toMatchObject({
      success: false,
      error: "unknown",
      serverMessage: "Internal Error",
    });
    expect(validateOtpFailure.toJson()).toEqual({ success: false, error: "unknown", serverMessage: null });
  });

  it("compare by their JSON form", () => {
    // The copy is a separate object, so equality here has to come from content, not identity.
    const copy = CommunicationChannel.fromJson(channel.toJson());
    expect(copy.equals(channel)).toBe(true);
    expect(channel.copyWith({ notificationType: "VOICE" }).equals(channel)).toBe(false);
    const retry = new RetryInitResponse({
      initResponse: new FlowInitResponse({ success: true, channels: [channel] }),
    });
    // The channel sits two levels down, so fromJson must rebuild the nested records too for the
    // round trip to compare equal.
    expect(RetryInitResponse.fromJson(retry.toJson()).equals(retry)).toBe(true);
    expect(
      new SendOtpResponse({ success: true, expirationIntervalInSeconds: 60 }).equals(sendOtpInternalError),
    ).toBe(false);
  });
});
