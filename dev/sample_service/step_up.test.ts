// @vitest-environment node
import { fileURLToPath } from "node:url";
import { beforeEach, describe, expect, it } from "vitest";
import { ConfirmationMessage } from "../../src/shared/models/confirmation_message/confirmation_message_model";
import { createSampleService } from "./server";
import { type StepUpMode, sampleSessionHeader, stepUpControlPath } from "./step_up";

/**
 * Drives the step-up switch through requests alone: a PUT sets its mode, GETs are then held with
 * 403 until a code or a skip in the TesseraStepUp header verifies the user, and a GET of the
 * control path reads the counters. beforeEach builds a new service for each test, so the counts
 * start at zero. The request helpers send no session header and so share one switch; the test of
 * separate host pages sets that header itself. stepUpCodes unpacks an answer so that tests can
 * compare plain codes.
 */
const fixturesDir = fileURLToPath(new URL("./__fixtures__", import.meta.url));
/**
 * Has to equal the content of sample.json, which the routes below answer with once a request is
 * let through.
 */
const sample = { greeting: "hello", items: [1, 2] };
const userMessage = "For your security, please verify your identity.";
const sendCodePath = "/events/core/v1/step-up-user-authorization.initiate";

/**
 * The ids are those of the send-code answer, EV2 and RQ2, not the EV1 and RQ1 of the demand. The
 * code is untyped so that null can be sent as well.
 */
const otpHeader = (otp: unknown) => JSON.stringify({ type: "OTP", eventId: "EV2", requestId: "RQ2", otp });
/**
 * Both parts matter: the same type without skipStepUp is answered with the demand again.
 */
const skipHeader = JSON.stringify({ type: "OTHER", skipStepUp: true });

/**
 * The channel must be an itemID of the demand and the type one that this channel lists, such as M1
 * with TEXT. EV1 and RQ1 point back to the demand being answered.
 */
function sendCodeBody(channelId: string, notificationType: string): string {
  return JSON.stringify({
    events: [
      {
        serviceCategoryCode: { codeValue: "core" },
        eventNameCode: { codeValue: "step-up-user-authorization.initiate" },
        originator: { eventID: "EV1", associateOID: "G4KQ7NZ2HD1XW8M3" },
        data: {
          eventContext: { requestID: "RQ1" },
          transform: { stepUpAuthorization: { communicationChannelID: channelId, notificationType } },
        },
      },
    ],
  });
}

/** The codes of an answer as the module reads them: its first process message, through its own record. */
function stepUpCodes(body: unknown) {
  // Reading through the module's own model means that an answer the module could not understand
  // fails here too. Missing parts become null instead of throwing.
  const message = ConfirmationMessage.fromJson(body).confirmMessage?.stepUpProcessMessage;
  // The developer message is JSON held as text inside the JSON answer, so it needs a second parse.
  const devText = message?.developerMessage?.messageTxt;
  return {
    code: message?.messageCode ?? null,
    devMessage: devText
      ? (JSON.parse(devText) as { stepUpDevMsg: Record<string, unknown> }).stepUpDevMsg
      : null,
    userMessage: message?.userMessage?.messageTxt ?? null,
  };
}

describe("the sample service's step-up switch", () => {
  let lines: string[];
  let service: ReturnType<typeof createSampleService>;

  // Counters and the verified state live in the service, so sharing one between tests would carry
  // demands and verification over.
  beforeEach(() => {
    lines = [];
    service = createSampleService({
      fixturesDir,
      log: (line) => lines.push(line),
      routes: [
        { method: "GET", path: "/core/v1/sample", fixture: "sample.json" },
        { method: "GET", path: "/tessera_prefix/core/v1/sample", fixture: "sample.json" },
        { method: "POST", path: "/tesseraapi/graphql", fixture: "sample.json" },
      ],
    });
  });

  // Also starts the switch afresh: setting a mode, even the current one, clears the verification
  // and the counters.
  const setMode = async (mode: string) =>
    service.request(stepUpControlPath, {
      method: "PUT",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ mode }),
    });
  // Reading the switch is itself a GET but is not held, and it does not add to the demands it
  // reports.
  const status = async () =>
    (await (await service.request(stepUpControlPath)).json()) as Record<string, unknown>;
  // Without a value the header is left out altogether, which is how a plain request and a held one
  // that returns are sent.
  const get = (path = "/core/v1/sample", stepUpHeader?: string) =>
    service.request(path, { headers: stepUpHeader === undefined ? {} : { TesseraStepUp: stepUpHeader } });
  // The defaults form a request that is accepted; passing undefined as the body keeps the default
  // while changing the path.
  const sendCode = (body = sendCodeBody("M1", "TEXT"), path = sendCodePath) =>
    service.request(path, { method: "POST", headers: { "Content-Type": "application/json" }, body });

  it("keeps the switch of each host page apart, by the page's session header", async () => {
    const page = (session: string) => ({ [sampleSessionHeader]: session });
    await service.request(stepUpControlPath, {
      method: "PUT",
      headers: { "Content-Type": "application/json", ...page("a") },
      body: JSON.stringify({ mode: "on" }),
    });
    // Page a is held while page b and a request without the header pass. The demands of a
    // therefore stand at 1 although three GETs were sent.
    expect((await service.request("/core/v1/sample", { headers: page("a") })).status).toBe(403);
    expect((await service.request("/core/v1/sample", { headers: page("b") })).status).toBe(200);
    expect((await get()).status).toBe(200);
    expect(await (await service.request(stepUpControlPath, { headers: page("a") })).json()).toMatchObject({
      mode: "on",
      demands: 1,
    });
  });

  it("answers normally while off, the default", async () => {
    expect(await status()).toMatchObject({ mode: "off", verified: false, demands: 0 });
    const response = await get();
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual(sample);
  });

  // The two modes differ here only in skipAllowed, which tells the module whether to offer a skip.
  it.each<[mode: StepUpMode, skipAllowed: boolean]>([
    ["on", true],
    ["on-no-skip", false],
  ])("demands step-up of every GET while %s", async (mode, skipAllowed) => {
    await setMode(mode);
    // The same resource under two paths: a prefix does not get round the switch, and the two count
    // as separate waiting requests.
    for (const path of ["/core/v1/sample", "/tessera_prefix/core/v1/sample"]) {
      const response = await get(path);
      expect(response.status).toBe(403);
      expect(stepUpCodes(await response.json())).toEqual({
        code: 4820,
        devMessage: {
          messageCode: 4820,
          eventId: "EV1",
          requestId: "RQ1",
          skipAllowed,
          channels: {
            emails: [{ itemID: "E1", notificationTypes: ["EMAIL"], emailUri: "n.castellanos@example.com" }],
            mobiles: [
              { itemID: "M1", notificationTypes: ["VOICE", "TEXT"], formattedNumber: "(555) 010-2030" },
            ],
          },
        },
        userMessage,
      });
    }
    // Waiting requests are named by method and path, in the order they were held.
    expect(await status()).toMatchObject({
      mode,
      demands: 2,
      waiting: 2,
      waitingRequests: ["GET /core/v1/sample", "GET /tessera_prefix/core/v1/sample"],
    });
  });

  it("demands with NO_ACTIVATED_CHANNELS and no channels or ids, and nothing verifies", async () => {
    await setMode("no-activated-channels");
    // Neither the right code nor a skip helps in this mode, so the three GETs make three demands,
    // and the send-code post is refused as there is no channel to send to.
    for (const header of [undefined, otpHeader("123456"), skipHeader]) {
      const response = await get("/core/v1/sample", header);
      expect(response.status).toBe(403);
      expect(stepUpCodes(await response.json())).toEqual({
        code: 4820,
        devMessage: { messageCode: 4820, errorCode: "NO_ACTIVATED_CHANNELS" },
        userMessage,
      });
    }
    expect((await sendCode()).status).toBe(400);
    expect(await status()).toMatchObject({ verified: false, demands: 3, codesSent: 0 });
  });

  // The module needs the send-code post to get verified at all, so holding it would leave no way
  // out of the demand.
  it("leaves GraphQL posts and the send-code post alone", async () => {
    await setMode("on");
    expect((await service.request("/tesseraapi/graphql", { method: "POST", body: "{}" })).status).toBe(200);
    // The answer is the same both times, including the 2 remaining attempts, while codesSent goes
    // up to 2. The code it gives, 123456, is the one that verifies.
    for (const path of [sendCodePath, `/tessera_prefix${sendCodePath}`]) {
      const response = await sendCode(undefined, path);
      expect(response.status).toBe(200);
      expect(await response.json()).toEqual({
        events: [
          {
            eventID: "EV2",
            eventNameCode: { codeValue: "step-up-user-authorization.initiate" },
            data: {
              output: {
                stepUpAuthorizationRequest: {
                  requestStatus: { codeValue: "SENT", shortName: "123456" },
                  requestID: "RQ2",
                  expirationIntervalInSeconds: 300,
                  remainingInitiateAttemptsNumber: 2,
                },
              },
            },
          },
        ],
      });
    }
    expect(await status()).toMatchObject({ demands: 0, codesSent: 2 });
  });

  // E1 exists but lists only EMAIL, so TEXT is refused just like the unknown X9. A refused post
  // does not raise codesSent.
  it.each([
    ["an unknown channel", sendCodeBody("X9", "TEXT")],
    ["a type the channel lacks", sendCodeBody("E1", "TEXT")],
    ["a body of another form", JSON.stringify({ events: [] })],
  ])("refuses to send a code to %s", async (_name, body) => {
    await setMode("on");
    const response = await sendCode(body);
    expect(response.status).toBe(400);
    expect(stepUpCodes(await response.json()).code).toBe(4005);
    expect(await status()).toMatchObject({ codesSent: 0 });
  });

  it.each<[name: string, mode: StepUpMode, header: string]>([
    ["the test code", "on", otpHeader("123456")],
    ["the test code without skip", "on-no-skip", otpHeader("123456")],
    ["a skip", "on", skipHeader],
  ])("verifies the user with %s until the mode changes", async (_name, mode, header) => {
    // Two paths are held first, so that one verification can be seen to release both.
    await setMode(mode);
    expect((await get("/core/v1/sample")).status).toBe(403);
    expect((await get("/tessera_prefix/core/v1/sample")).status).toBe(403);

    // Verification belongs to the switch and not to the request that carried the header, so the
    // requests after this one need no header.
    const resend = await get("/core/v1/sample", header);
    expect(resend.status).toBe(200);
    expect(await resend.json()).toEqual(sample);
    // The other held request comes back without a header and passes, as does any later request.
    expect((await get("/tessera_prefix/core/v1/sample")).status).toBe(200);
    expect((await get("/core/v1/sample")).status).toBe(200);
    // Of the three passing GETs two count as resends: /core/v1/sample was no longer waiting when
    // it came the second time.
    expect(await status()).toMatchObject({
      verified: true,
      demands: 2,
      verifiedResends: 2,
      waiting: 0,
      waitingRequests: [],
    });

    // The mode is set to the value it already has, which shows that the setting itself ends the
    // verification and not a change of value.
    await setMode(mode);
    expect((await get()).status).toBe(403);
    expect(await status()).toMatchObject({ verified: false, demands: 1, verifiedResends: 0, waiting: 1 });
  });

  // A readable code that is not accepted gets 400 and a reason, unlike a missing or unusable
  // header, which gets the demand. An empty code and null give the same OTP_EMPTY.
  it.each<[name: string, header: string, errorCode: string]>([
    ["a wrong code", otpHeader("654321"), "OTP_INVALID"],
    ["the expired test code", otpHeader("000000"), "OTP_EXPIRED"],
    ["an empty code", otpHeader(""), "OTP_EMPTY"],
    ["no code", otpHeader(null), "OTP_EMPTY"],
  ])("refuses %s with 4860 %s and stays unverified", async (_name, header, errorCode) => {
    await setMode("on");
    await get();
    const response = await get("/core/v1/sample", header);
    expect(response.status).toBe(400);
    expect(stepUpCodes(await response.json())).toEqual({
      code: 4860,
      devMessage: { messageCode: 4860, errorCode },
      userMessage,
    });
    // A plain GET after the refusal is held again, so the failed try has not verified the user.
    expect((await get()).status).toBe(403);
    expect(await status()).toMatchObject({ verified: false, rejectedCodes: 1, verifiedResends: 0 });
  });

  // These headers are treated as if none had been sent: the answer is 403, and the count of 2 is
  // the first GET plus this one. The right code under type PASSWORD does not count as a code.
  it.each([
    ["a skip when skipping is not allowed", "on-no-skip", skipHeader],
    ["a skip header without the flag", "on", JSON.stringify({ type: "OTHER" })],
    ["a header that is no JSON", "on", "otp=123456"],
    ["a header of another type", "on", JSON.stringify({ type: "PASSWORD", otp: "123456" })],
  ])("answers %s with the demand again", async (_name, mode, header) => {
    await setMode(mode);
    await get();
    const response = await get("/core/v1/sample", header);
    expect(response.status).toBe(403);
    expect(stepUpCodes(await response.json()).code).toBe(4820);
    expect(await status()).toMatchObject({ verified: false, demands: 2 });
  });

  // Traced: the first GET is held (demands 1), its return with the code is counted
  // (verifiedResends 1, waiting 0), and the last GET passes without being counted, as nothing was
  // waiting for it.
  it("counts a held request's return once, however often it comes", async () => {
    await setMode("on");
    await get();
    await sendCode();
    await get("/core/v1/sample", otpHeader("123456"));
    await get();
    expect(await status()).toMatchObject({ demands: 1, codesSent: 1, verifiedResends: 1, waiting: 0 });
  });

  // Rows are wrapped in arrays because it.each spreads an array into arguments. The last row sends
  // the bare JSON text "on", a valid mode name but not in an object.
  it.each([[{ mode: "sometimes" }], [{}], ["on"]])(
    "refuses the mode %j and keeps the switch as it was",
    async (body) => {
      // Starts from "on" because a switch that fell back to its default "off" would otherwise look
      // unchanged.
      await setMode("on");
      const response = await service.request(stepUpControlPath, {
        method: "PUT",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify(body),
      });
      expect(response.status).toBe(400);
      expect(await status()).toMatchObject({ mode: "on" });
    },
  );

  // The order gives the statuses checked below: the wrong code comes before the right one and gets
  // 400, while the skip and the unreadable header come after it and pass because the user is
  // already verified.
  it("logs the verification header's type only, never its code or ids, and not the panel's reads", async () => {
    await setMode("on");
    await get();
    await sendCode();
    await get("/core/v1/sample", otpHeader("654321"));
    await get("/core/v1/sample", otpHeader("123456"));
    await get("/core/v1/sample", skipHeader);
    await get("/core/v1/sample", "otp=778899");
    await status();
    // One line although the control path was called twice: the PUT is logged and the read by
    // status is not.
    expect(lines.filter((line) => line.includes(stepUpControlPath))).toEqual([
      expect.stringMatching(/^\[sample-service\] PUT \/__dev\/step-up 200 \d+ms$/),
    ]);
    // The send-code post has another path and drops out here, leaving the five GETs of the sample.
    const requests = lines.filter((line) => line.includes("/core/v1/sample"));
    expect(requests).toHaveLength(5);
    // The duration varies from run to run and is cut out before comparing. A request without the
    // header has no suffix, and one whose value cannot be parsed is logged as "unreadable" instead
    // of being quoted.
    expect(requests.map((line) => line.replace(/ \d+ms/, ""))).toEqual([
      "[sample-service] GET /core/v1/sample 403",
      "[sample-service] GET /core/v1/sample 400 TesseraStepUp: OTP",
      "[sample-service] GET /core/v1/sample 200 TesseraStepUp: OTP",
      "[sample-service] GET /core/v1/sample 200 TesseraStepUp: OTHER",
      "[sample-service] GET /core/v1/sample 200 TesseraStepUp: unreadable",
    ]);
    // Searched in all lines, so the send-code post is covered too: its body holds EV1, RQ1 and M1,
    // and its answer EV2, RQ2 and the code.
    for (const secret of ["654321", "123456", "778899", "EV1", "EV2", "RQ1", "RQ2", "M1"]) {
      expect(lines.join("\n")).not.toContain(secret);
    }
  });
});
