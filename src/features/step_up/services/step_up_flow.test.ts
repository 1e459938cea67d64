/*
 * Exercises a step-up flow from the demand that holds a feature's request to the moment that
 * request is settled. The real service and interceptor run in front of a scripted host, so the
 * checks look at three sides: what the host received, what the flow answered, and what became of
 * the feature's own promise. Each test first gets a held request and then drives the flow through
 * sending a code, validating it, retrying or cancelling. Host answers are used up in call order,
 * so scripts have to list them in the order the flow will ask.
 */
import { describe, expect, it } from "vitest";
import { HttpClientResponse } from "../../../native/services/http_client_model/http_client_model";
import {
  CommunicationChannel,
  SendOtpError,
  SendOtpResponse,
  StepUpError,
  ValidateOtpError,
  ValidateOtpResponse,
} from "../models/step_up_codes";
import { OnApiCallError } from "../models/step_up_records";
import { confirmationBody, devMessage, processMessage, settle } from "./__fixtures__/step_up_fixtures";
import {
  coded,
  codeSent,
  demand,
  type HostAnswer,
  heldCalls,
  sendCodeUrl,
  stepUpRoad,
} from "./__fixtures__/step_up_flow_fixtures";
import { StepUpFlow, stepUpFinishedMessage } from "./step_up_flow";

/**
 * The first send and the later resends share this URL, so a single script serves both.
 */
const featureUrl = "/core/v1/pay-statements";
/**
 * The id matches the mobile contact in the default demand, which is how M1 and TEXT come to appear
 * in the send-code body.
 */
const textChannel = new CommunicationChannel({
  id: "M1",
  formattedText: "(XXX) XXX-1234",
  deviceType: "mobiles",
  notificationType: "TEXT",
});

/** A feature request held at its demand, with a flow made for it. */
async function heldFlow(first: HostAnswer = demand(), ...later: HostAnswer[]) {
  const road = stepUpRoad();
  // Listening has to start before the request goes out, because the list only collects what is
  // published while it is subscribed.
  const held = heldCalls(road.stepUpService);
  // The original send consumes `first` and resends consume `later`. With no later answers the
  // demand repeats, so a resend meets the same 403 again.
  road.host.script(featureUrl, first, ...later);
  const feature = road.send(featureUrl);
  // The hold happens over several promise steps. Waiting for a timer turn lets them finish before
  // the list is read.
  await settle();
  expect(held).toHaveLength(1);
  const flow = new StepUpFlow(road.logger, road.httpClient, road.identity, held[0]!, road.stepUpService);
  // A promise's state cannot be read directly, so the two handlers below note it here. "pending"
  // therefore means that neither handler has run yet.
  let outcome: "pending" | "resolved" | "rejected" = "pending";
  feature.then(
    () => {
      outcome = "resolved";
    },
    () => {
      outcome = "rejected";
    },
  );
  // `outcome` is handed out as a function because a plain property would freeze the value at
  // "pending"; the closure reads the current one.
  return { ...road, flow, feature, outcome: () => outcome };
}

/** The body the send-code request carried, decoded. */
function sentBody(road: { host: { callsTo(url: string): { body?: string }[] } }, index = 0) {
  // `index` counts sends from zero, so 1 is the second code request. A missing call fails here
  // instead of giving an empty result.
  return JSON.parse(road.host.callsTo(sendCodeUrl)[index]!.body!);
}

/** The one event of a send-code request. */
function sentEvent(road: { host: { callsTo(url: string): { body?: string }[] } }, index = 0) {
  return sentBody(road, index).events[0];
}

function stepUpHeader(road: {
  host: { callsTo(url: string): { headers?: { name: string; value: string }[] }[] };
}) {
  const calls = road.host.callsTo(featureUrl);
  // Looks at the newest call only, which is the resend once one has happened. Filtering keeps
  // duplicates, so comparing the whole list also proves that the header was not added twice.
  return calls[calls.length - 1]!.headers!.filter((header) => header.name === "TesseraStepUp");
}

describe("StepUpFlow", () => {
  describe("reading a demand", () => {
    const channelKey = (channel: CommunicationChannel) =>
      `${channel.deviceType}:${channel.notificationType}:${channel.id}`;

    // Each contact yields one channel per notification type, so M1 with VOICE and TEXT becomes two
    // entries that can end up apart. TEXT goes first, the rest sort by type, and ties keep the
    // collection order. In the third case PUSH precedes VOICE, M2 stays ahead of M1 because their
    // types are equal, and "voice" comes last since lowercase letters have higher code units than
    // uppercase ones.
    it.each<[string, Record<string, unknown>, string[]]>([
      [
        "a text channel first, then types in ordinal order",
        {
          emails: [{ itemID: "E1", notificationTypes: ["EMAIL"] }],
          mobiles: [{ itemID: "M1", notificationTypes: ["VOICE", "TEXT"] }],
        },
        ["mobiles:TEXT:M1", "emails:EMAIL:E1", "mobiles:VOICE:M1"],
      ],
      [
        "two text channels keep their collection order (emails before mobiles before landlines)",
        {
          landlines: [{ itemID: "L1", notificationTypes: ["TEXT"] }],
          mobiles: [{ itemID: "M1", notificationTypes: ["TEXT"] }],
          emails: [{ itemID: "E1", notificationTypes: ["TEXT"] }],
        },
        ["emails:TEXT:E1", "mobiles:TEXT:M1", "landlines:TEXT:L1"],
      ],
      [
        "equal types keep answer order, other types sort by code unit",
        {
          mobiles: [
            { itemID: "M2", notificationTypes: ["VOICE"] },
            { itemID: "M1", notificationTypes: ["VOICE", "PUSH"] },
          ],
          landlines: [{ itemID: "L1", notificationTypes: ["voice", "VOICE"] }],
        },
        [
          "mobiles:PUSH:M1",
          "mobiles:VOICE:M2",
          "mobiles:VOICE:M1",
          "landlines:VOICE:L1",
          "landlines:voice:L1",
        ],
      ],
      [
        "contacts without notification types and absent lists give nothing",
        { emails: [{ itemID: "E1" }], mobiles: [{ itemID: "M1", notificationTypes: [] }] },
        [],
      ],
    ])("%s", async (_name, channels, expected) => {
      // `channels` replaces the default contacts as a whole, so lists a case leaves out are really
      // absent from the demand.
      const { flow } = await heldFlow(demand({ channels }));
      expect(flow.initResponse.success).toBe(true);
      expect(flow.initResponse.channels.map(channelKey)).toEqual(expected);
    });

    it("fills each channel's id and shown text from the contact, in the documented fallback order", async () => {
      // Each contact leaves out or doubles a different field. The first email has no itemID and
      // both uris, so its id is empty and "mail" wins over "uri"; M1 shows "num" although it also
      // has an emailUri. M1 leads the result because it is the text channel, not because of its
      // place in the input.
      const { flow } = await heldFlow(
        demand({
          channels: {
            emails: [
              { notificationTypes: ["EMAIL"], emailUri: "mail", uri: "uri" },
              { itemID: "E2", notificationTypes: ["EMAIL"], uri: "only-uri" },
              { itemID: "E3", notificationTypes: ["EMAIL"] },
            ],
            mobiles: [
              { itemID: "M1", notificationTypes: ["TEXT"], formattedNumber: "num", emailUri: "mail" },
            ],
          },
        }),
      );
      expect(flow.initResponse.channels.map((channel) => channel.toJson())).toEqual([
        { id: "M1", formattedText: "num", deviceType: "mobiles", notificationType: "TEXT" },
        { id: "", formattedText: "mail", deviceType: "emails", notificationType: "EMAIL" },
        { id: "E2", formattedText: "only-uri", deviceType: "emails", notificationType: "EMAIL" },
        { id: "E3", formattedText: "", deviceType: "emails", notificationType: "EMAIL" },
      ]);
    });

    // An error code decides whether the ids are taken over: with one, the flow keeps empty ids and
    // the pair reads "/". The skip flag is read either way, as the unknown code with skipAllowed
    // true shows. Setting `channels` to undefined drops the key from the JSON, which still counts
    // as a successful demand, only with no channels to offer.
    it.each<[string, HostAnswer, object, string]>([
      [
        "no error code: the ids and skip flag of the demand",
        demand({ skipAllowed: true }),
        { success: true, skipAllowed: true, error: null },
        "EV-1/RQ-1",
      ],
      [
        "NO_ACTIVATED_CHANNELS: no verification, ids stay empty",
        demand({ errorCode: "NO_ACTIVATED_CHANNELS" }, "No channels"),
        {
          success: false,
          skipAllowed: false,
          error: StepUpError.noActiviatedChannels,
          serverMessage: "No channels",
        },
        "/",
      ],
      [
        "an unknown error code",
        demand({ errorCode: "SOMETHING_ELSE", skipAllowed: true }),
        { success: false, skipAllowed: true, error: StepUpError.unknown },
        "/",
      ],
      [
        "4820 without channels",
        demand({ channels: undefined }),
        { success: true, channels: [], error: null },
        "EV-1/RQ-1",
      ],
    ])("%s", async (_name, answer, expected, ids) => {
      const { flow } = await heldFlow(answer);
      // Only the fields a case names are compared, so the rows without `serverMessage` leave that
      // text open.
      expect(flow.initResponse).toMatchObject(expected);
      expect(`${flow.eventId}/${flow.requestId}`).toBe(ids);
    });

    it("gives an unknown response for an answer that carries no 4820 details", async () => {
      const { flow } = await heldFlow();
      // Fed in by hand after a good demand was already read, so the check can tell replaced state
      // (the response) from kept state (the ids).
      flow.setInitiateResponse(new OnApiCallError({ url: featureUrl, status: 403, body: "not json" }));
      expect(flow.initResponse).toMatchObject({
        success: false,
        error: StepUpError.unknown,
        serverMessage: "Unknown Response",
      });
      // The ids of the last demand without an error code stay.
      expect(flow.eventId).toBe("EV-1");
    });

    it("takes ids from a process-wide counter", async () => {
      const first = await heldFlow();
      const second = await heldFlow();
      // Compares by order instead of by exact step, since other flows made in the same process
      // also use up numbers.
      expect(second.flow.id).toBeGreaterThan(first.flow.id);
    });
  });

  describe("sendOtp", () => {
    it("posts the send-code request and reads a good answer", async () => {
      const road = await heldFlow();
      road.host.script(sendCodeUrl, codeSent());
      // Deliberately not awaited, so that the next check still runs in the same turn as the call.
      const sending = road.flow.sendOtp(textChannel);
      // The work waits for a later turn.
      expect(road.host.callsTo(sendCodeUrl)).toHaveLength(0);
      // These values come from the nested request in the answer: 300 from
      // expirationIntervalInSeconds, 2 from remainingInitiateAttemptsNumber and "654321" from the
      // status's shortName.
      await expect(sending).resolves.toEqual(
        new SendOtpResponse({
          success: true,
          expirationIntervalInSeconds: 300,
          remainingResendAttempts: 2,
          testingOtpValue: "654321",
        }),
      );
      const [call] = road.host.callsTo(sendCodeUrl);
      expect(call!.method).toBe("POST");
      expect(call!.headers).toEqual([{ name: "Content-Type", value: "application/json" }]);
      // No code has been sent before, so the originator is still the demand's own EV-1. The
      // associate id comes from the identity fixture, and the channel id and type from the channel
      // passed in.
      expect(sentBody(road)).toEqual({
        events: [
          {
            serviceCategoryCode: { codeValue: "core" },
            eventNameCode: { codeValue: "step-up-user-authorization.initiate" },
            originator: { eventID: "EV-1", associateOID: "AOID-1" },
            data: {
              eventContext: { requestID: "RQ-1" },
              transform: { stepUpAuthorization: { communicationChannelID: "M1", notificationType: "TEXT" } },
            },
          },
        ],
      });
      // The code request itself is never held.
      expect(road.outcome()).toBe("pending");
    });

    // Expected when the send breaks down instead of being refused: the text is fixed, and the
    // underlying error's own message does not reach the caller.
    const internalError = { success: false, error: SendOtpError.unknown, serverMessage: "Internal Error" };

    // Three refusal codes mean a bad channel; any other numeric code is unknown but keeps the
    // service's user text. A 200 counts as success only with both an expiration and a request id.
    // For "40x5" the numeric messageCode becomes NaN and so null in the JSON, while the text code
    // still arrives and cannot be parsed, which gives the internal error instead of the service's
    // text.
    it.each<[string, HostAnswer, object]>([
      [
        "4005",
        coded(400, "4005", {}, "Channel off"),
        { success: false, error: SendOtpError.badChannel, serverMessage: "Channel off" },
      ],
      [
        "4006",
        coded(400, "4006"),
        { success: false, error: SendOtpError.badChannel, serverMessage: "Service says no" },
      ],
      ["4201", coded(500, "4201"), { success: false, error: SendOtpError.badChannel }],
      [
        "another code",
        coded(400, "4007", {}, "Try later"),
        { success: false, error: SendOtpError.unknown, serverMessage: "Try later" },
      ],
      ["no body at all", { status: 503 }, { success: false, error: SendOtpError.unknown, serverMessage: "" }],
      [
        "200 without expiration",
        codeSent("IE-1", { requestID: "IR-1" }),
        {
          success: false,
          error: SendOtpError.unknown,
          expirationIntervalInSeconds: 0,
          remainingResendAttempts: 0,
        },
      ],
      [
        "200 without a request id",
        codeSent("IE-1", { expirationIntervalInSeconds: 60 }),
        { success: false, error: SendOtpError.unknown },
      ],
      ["200 whose body is no object", { status: 200, body: "[1]" }, internalError],
      ["a code that is not a decimal integer", coded(400, "40x5"), internalError],
      ["a host failure", new Error("PlatformException(network)"), internalError],
    ])("answers a failed send (%s) without failing", async (_name, answer, expected) => {
      const road = await heldFlow();
      road.host.script(sendCodeUrl, answer);
      const response = await road.flow.sendOtp(textChannel);
      expect(response).toMatchObject(expected);
      expect(response.success).toBe(false);
    });

    it("logs the internal error without detail, and a bad success answer as a warning", async () => {
      const road = await heldFlow();
      road.host.script(sendCodeUrl, new Error("PlatformException(network)"));
      await road.flow.sendOtp(textChannel);
      // A host failure is not a reason to send a second code.
      expect(road.host.callsTo(sendCodeUrl)).toHaveLength(1);
      // Replaces the failing script on the same road, so both log entries gather in one logger.
      road.host.script(sendCodeUrl, codeSent("IE-1", { requestID: "IR-1" }));
      await road.flow.sendOtp(textChannel);
      expect(road.logger.messages("error")).toContain("failed to call userIdentityService");
      expect(road.logger.messages("warn")).toContain("Received bad success response from step-up sendOtp.");
    });

    it("answers Internal Error when the associate id cannot be read, sending nothing", async () => {
      const road = await heldFlow();
      // The flow holds the same identity object as the road, so swapping the method here changes
      // what the running flow calls.
      road.identity.getAoid = async () => {
        throw new Error("no associate");
      };
      await expect(road.flow.sendOtp(textChannel)).resolves.toMatchObject(internalError);
      // Zero calls shows that the id is read before anything is posted, so a failed lookup cannot
      // trigger a code.
      expect(road.host.callsTo(sendCodeUrl)).toHaveLength(0);
    });

    it("treats a failed answer given as the request's error like a failed answer", async () => {
      const road = await heldFlow();
      const body = (coded(400, "4201") as { body: string }).body;
      // Bypasses the scripted host: the client rejects with a response object in place of
      // returning it. The flow must still read code 4201 from its body, with the same result as
      // for a returned refusal.
      road.httpClient.httpRequest = async () => {
        throw new HttpClientResponse(body, new Uint8Array(), [], 400, null);
      };
      await expect(road.flow.sendOtp(textChannel)).resolves.toMatchObject({ error: SendOtpError.badChannel });
    });

    it("names the first answer's event id as originator of every later send, until a new demand", async () => {
      const road = await heldFlow(demand(), demand({ eventId: "EV-2", requestId: "RQ-2" }));
      road.host.script(sendCodeUrl, codeSent("IE-1"), codeSent("IE-2"), codeSent("IE-3"));
      await road.flow.sendOtp(textChannel);
      await road.flow.sendOtp(textChannel);
      await road.flow.sendOtp(textChannel);
      // A function, so that the list is worked out again after the fourth send.
      const originators = () =>
        road.host.callsTo(sendCodeUrl).map((_, i) => {
          const event = sentEvent(road, i);
          return `${event.data.eventContext.requestID}:${event.originator.eventID}`;
        });
      // The third send still names IE-1 although the second answer brought IE-2: the first
      // answer's id sticks. The request id stays the demand's RQ-1 and is not replaced by the
      // answer's IR-1.
      expect(originators()).toEqual(["RQ-1:EV-1", "RQ-1:IE-1", "RQ-1:IE-1"]);
      // A new demand starts over from its own event id.
      road.host.script(featureUrl, demand({ eventId: "EV-2", requestId: "RQ-2" }));
      // Resending without skipping meets the new demand. Reading it replaces both ids and drops
      // the remembered IE-1, so the fourth send starts from EV-2.
      await expect(road.flow.retryInit(false)).resolves.toMatchObject({ skipStepUp: false });
      await road.flow.sendOtp(textChannel);
      expect(originators()[3]).toBe("RQ-2:EV-2");
    });

    it("keeps the first event id of a bad success answer for the next send", async () => {
      const road = await heldFlow();
      // The first answer has no expiration and so counts as failed, yet its event id is already
      // remembered.
      road.host.script(sendCodeUrl, codeSent("IE-1", { requestID: "IR-1" }), codeSent("IE-2"));
      await road.flow.sendOtp(textChannel);
      await road.flow.sendOtp(textChannel);
      expect(sentEvent(road, 1).originator.eventID).toBe("IE-1");
    });
  });

  describe("validateOtp", () => {
    // Brings a flow to the point where a code was sent. `answers` are for the resends that
    // validation makes, after the demand has used the first place in the script. IE-7 and IR-7
    // differ from the demand's EV-1 and RQ-1, so a header shows which pair was used.
    async function codeRequested(...answers: HostAnswer[]) {
      const road = await heldFlow(demand(), ...answers);
      road.host.script(sendCodeUrl, codeSent("IE-7", { requestID: "IR-7", expirationIntervalInSeconds: 60 }));
      await road.flow.sendOtp(textChannel);
      return road;
    }

    it("resends the held request with the code header after the feature's headers", async () => {
      const road = await codeRequested({ status: 200, body: "paid" });
      // The spaces are part of the check: the code travels exactly as typed, untrimmed.
      await expect(road.flow.validateOtp(" 12 34")).resolves.toEqual(
        new ValidateOtpResponse({ success: true }),
      );
      const calls = road.host.callsTo(featureUrl);
      // The header value is compared as text, so the order of its JSON keys counts too.
      expect(calls[calls.length - 1]!.headers).toEqual([
        { name: "Accept", value: "application/json" },
        { name: "TesseraStepUp", value: '{"type":"OTP","eventId":"IE-7","requestId":"IR-7","otp":" 12 34"}' },
      ]);
      await expect(road.feature).resolves.toMatchObject({ status: 200, body: "paid" });
      expect(road.flow.finished.value).toBe(true);
    });

    it("names no ids in the header before any code was sent", async () => {
      const road = await heldFlow(demand(), { status: 200 });
      await road.flow.validateOtp("1");
      // The ids come from the send-code answer alone. Without one they are null and do not fall
      // back to the demand's EV-1 and RQ-1.
      expect(stepUpHeader(road)[0]!.value).toBe('{"type":"OTP","eventId":null,"requestId":null,"otp":"1"}');
    });

    // The error code matters only under 4860. 4880 passes on the service's own text, while other
    // matching codes, including a repeated 4820 demand, get the fixed "Unknown Response" in place
    // of what the service wrote.
    it.each<[string, HostAnswer, object]>([
      [
        "OTP_EXPIRED",
        coded(403, "4860", { errorCode: "OTP_EXPIRED" }, "Expired"),
        { error: ValidateOtpError.otpExpired, serverMessage: "Expired" },
      ],
      [
        "OTP_INVALID",
        coded(403, "4860", { errorCode: "OTP_INVALID" }),
        { error: ValidateOtpError.otpInvalid },
      ],
      ["OTP_EMPTY", coded(403, "4860", { errorCode: "OTP_EMPTY" }), { error: ValidateOtpError.otpEmpty }],
      [
        "OTP_RETRY_COUNT_EXCEEDED",
        coded(403, "4860", { errorCode: "OTP_RETRY_COUNT_EXCEEDED" }),
        { error: ValidateOtpError.otpRetryExceeded },
      ],
      [
        "4860 with another error code",
        coded(403, "4860", { errorCode: "NOPE" }),
        { error: ValidateOtpError.unknown },
      ],
      [
        "4880",
        coded(403, "4880", {}, "Cancelled there"),
        { error: ValidateOtpError.unknown, serverMessage: "Cancelled there" },
      ],
      [
        "other equal codes",
        coded(403, "4821"),
        { error: ValidateOtpError.unknown, serverMessage: "Unknown Response" },
      ],
      ["another demand", demand(), { error: ValidateOtpError.unknown, serverMessage: "Unknown Response" }],
    ])("keeps the request held when the code is refused (%s)", async (_name, answer, expected) => {
      // The resend for the first code takes the refusal and the one for the second takes the 200,
      // so one script covers both tries.
      const road = await codeRequested(answer, { status: 200, body: "second try" });
      const response = await road.flow.validateOtp("111111");
      expect(response).toMatchObject({ success: false, ...expected });
      expect(road.flow.finished.value).toBe(false);
      // Gives the promise handlers a turn to run; without it "pending" could merely mean that they
      // had not run yet.
      await settle();
      expect(road.outcome()).toBe("pending");
      // Held for the next try, which goes through.
      await expect(road.flow.validateOtp("222222")).resolves.toMatchObject({ success: true });
      // The feature gets the body of the second try, so the refusal in between stays invisible to
      // it.
      await expect(road.feature).resolves.toMatchObject({ body: "second try" });
    });

    it("warns about an unknown step-up code", async () => {
      const road = await codeRequested(coded(403, "4821"));
      await road.flow.validateOtp("1");
      expect(road.logger.messages("warn")).toContain("Received unknown step up response from validate.");
    });

    // An answer concerns the step-up only if the developer code and the messageCode are both there
    // and equal. With 4860 against 4861, even OTP_INVALID is ignored: the flow ends and the
    // feature receives the 400 itself.
    it.each<[string, HostAnswer]>([
      ["an unrelated 400", { status: 400, body: '{"error":"bad input"}' }],
      ["a 400 whose two codes differ", coded(400, "4860", { messageCode: 4861, errorCode: "OTP_INVALID" })],
      ["a 403 without a developer code", coded(403, null, { messageCode: 4860 })],
    ])("counts %s as passed and hands it to the feature", async (_name, answer) => {
      const road = await codeRequested(answer);
      await expect(road.flow.validateOtp("1")).resolves.toMatchObject({ success: true });
      await expect(road.feature).resolves.toMatchObject({ status: (answer as { status: number }).status });
      expect(road.flow.finished.value).toBe(true);
    });

    it("fails on a code that is not a decimal integer, keeping the request held", async () => {
      // messageCode is given explicitly because the number derived from "48x0" would be null in
      // the JSON. Here the parse failure reaches the caller, whereas sendOtp turns the same kind
      // of failure into an answer.
      const road = await codeRequested(coded(403, "48x0", { messageCode: 4860 }));
      await expect(road.flow.validateOtp("1")).rejects.toThrow();
      expect(road.flow.finished.value).toBe(false);
      // Cancelling still works after the failure, which proves that the request was neither
      // settled nor lost.
      await road.flow.cancel();
      await expect(road.feature).rejects.toMatchObject({ status: 403, reason: "Step Up forced Error" });
    });

    it("fails when the host call of the resend throws", async () => {
      const road = await codeRequested(new Error("PlatformException(offline)"));
      await expect(road.flow.validateOtp("1")).rejects.toThrow("PlatformException(offline)");
      // Unlike a refused code, a failure of the host call settles the held request as well, with
      // the same error.
      await expect(road.feature).rejects.toThrow("PlatformException(offline)");
    });
  });

  describe("retryInit", () => {
    it("skips with the skip header; a 200 lets the request through", async () => {
      const road = await heldFlow(demand({ skipAllowed: true }), { status: 200, body: "done" });
      await expect(road.flow.retryInit(true)).resolves.toMatchObject({ skipStepUp: true });
      // The whole list is compared, so the skip header must be there exactly once, with no code or
      // ids in it.
      expect(stepUpHeader(road).map((header) => header.value)).toEqual([
        '{"type":"OTHER","skipStepUp":true}',
      ]);
      await expect(road.feature).resolves.toMatchObject({ status: 200, body: "done" });
      expect(road.flow.finished.value).toBe(true);
    });

    it("resends without any header when not skipping, and reads a new demand", async () => {
      const channels = { mobiles: [{ itemID: "M9", notificationTypes: ["TEXT"] }] };
      const road = await heldFlow(demand(), demand({ eventId: "EV-2", requestId: "RQ-2", channels }));
      const answer = await road.flow.retryInit(false);
      expect(stepUpHeader(road)).toEqual([]);
      expect(answer.skipStepUp).toBe(false);
      // M9 replaces the default M1, so the channels come from the new demand and not from the one
      // the flow was made with.
      expect(answer.initResponse?.channels.map((channel) => channel.id)).toEqual(["M9"]);
      expect([road.flow.eventId, road.flow.requestId]).toEqual(["EV-2", "RQ-2"]);
      expect(road.flow.finished.value).toBe(false);
    });

    it("counts an answer that is no demand as passed", async () => {
      // The same answer would keep the request held during validation. Here only a demand does
      // that, so the 4860 goes to the feature as an ordinary 403 response, resolved and not
      // rejected.
      const road = await heldFlow(demand(), coded(403, "4860", { errorCode: "OTP_INVALID" }));
      await expect(road.flow.retryInit(false)).resolves.toMatchObject({ skipStepUp: true });
      await expect(road.feature).resolves.toMatchObject({ status: 403 });
    });
  });

  describe("ending", () => {
    it("cancel fails the feature's request with the cancellation response", async () => {
      const road = await heldFlow();
      await road.flow.cancel();
      expect(road.flow.finished.value).toBe(true);
      // Turns the rejection into a value to inspect. The `reason` check below is what tells it
      // from a host answer, since scripted responses carry a null reason.
      const failure = await road.feature.catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(HttpClientResponse);
      expect(failure).toMatchObject({ status: 403, reason: "Step Up forced Error" });
      // The developer message is JSON text inside the JSON body, hence the escaped quotes. The
      // code is a string here, unlike the numbers the fixtures write.
      expect((failure as HttpClientResponse).body).toContain('\\"messageCode\\":\\"4880\\"');
    });

    it.each<[string, (flow: StepUpFlow) => Promise<unknown>]>([
      ["sendOtp", (flow) => flow.sendOtp(textChannel)],
      ["validateOtp", (flow) => flow.validateOtp("1")],
      ["retryInit", (flow) => flow.retryInit(true)],
      ["cancel", (flow) => flow.cancel()],
    ])("%s fails on a flow that is over", async (_name, operation) => {
      const road = await heldFlow(demand(), { status: 200 });
      // The 200 lets the feature's request through, which ends the flow before the operation under
      // test starts.
      await road.flow.retryInit(false);
      await expect(operation(road.flow)).rejects.toThrow(stepUpFinishedMessage);
      expect(road.host.callsTo(sendCodeUrl)).toHaveLength(0);
    });

    it("does no scheduled work once the flow was cancelled before its turn", async () => {
      const road = await heldFlow();
      road.host.script(sendCodeUrl, codeSent());
      const sending = road.flow.sendOtp(textChannel);
      // Runs before the turn in which the send would start. The flow therefore has to look again
      // at whether it is over when the work begins, not just when sendOtp is called.
      await road.flow.cancel();
      await expect(sending).rejects.toThrow(stepUpFinishedMessage);
      expect(road.host.callsTo(sendCodeUrl)).toHaveLength(0);
    });
  });

  it("reads a confirmation body's user text and step-up details", async () => {
    const { flow } = await heldFlow();
    // Built apart from any request, so this checks the reading alone: the outer text and the
    // details nested as JSON text must both come out.
    const body = confirmationBody(
      processMessage({
        code: "4860",
        devMsg: devMessage(4860, { errorCode: "OTP_EMPTY" }),
        userText: "Empty",
      }),
    );
    expect(flow.getConfirmMessage(body)).toMatchObject({
      userMessage: "Empty",
      embeddedMsg: { messageCode: 4860, errorCode: "OTP_EMPTY" },
    });
    expect(flow.getConfirmMessage("")).toBeNull();
  });
});
