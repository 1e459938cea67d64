/*
 * Drives a StepUpService with hand-built answers and checks what it recognises as a step-up
 * demand, what it publishes and what it decides. Nearly all tests build their own service and
 * logger, so log lines, streams and held requests don't leak between them; the reading tests share
 * one parsed message they don't change. The publishing tests follow the interceptor's order: a
 * state comes from onBeforeApiCall, travels inside the answer, and the decision stays pending
 * until the state is resent, finished or cancelled. Promises of held requests are therefore kept
 * in a variable or discarded with void, since awaiting them too early would hang the test.
 */
import { describe, expect, it } from "vitest";
import { ConfirmationMessage } from "../../../shared/models/confirmation_message/confirmation_message_model";
import {
  OnApiCallError,
  OnApiCallSuccess,
  OnBeforeApiCall,
  ResendOptions,
  type WatchedApiCall,
} from "../models/step_up_records";
import {
  confirmationBody,
  demandBody,
  devMessage,
  processMessage,
  RecordingLogger,
  settle,
} from "./__fixtures__/step_up_fixtures";
import { StepUpService } from "./step_up_service";

/**
 * Sets the code inside the developer text and the code beside it independently, so a row can spoil
 * one while the other stays right. The first parameter is unknown because one row passes the code
 * as text to make the decoding fail.
 */
const demandText = (messageCode: unknown, code: string | null = "4820") =>
  confirmationBody(processMessage({ code, devMsg: devMessage(messageCode) }));

/**
 * A prefix, since the service appends the body's length; it has to match the service's text
 * character for character.
 */
const PARSE_WARNING = "failed to parse ConfirmationMessage jsonwith responseBody: ";
/**
 * Logged once the outer code could be read but the developer text could not. Rows with an
 * unreadable or absent outer code expect no warning, because the service answers false before it
 * reaches that text.
 */
const DEV_WARNING = "failed to parse developerMessage json";

describe("StepUpService", () => {
  describe("isStepUpRequiredResponse", () => {
    // Columns are name, status, body, expected answer, and the start of the expected warning,
    // where null means no warning at all. The rows follow the order of the checks: any status but
    // 403 is refused before the body is parsed, then the outer code is read, then the developer
    // text. Hexadecimal 0x12D4 equals 4820, yet it is refused because the code must be plain
    // decimal digits; "4820.0" fails on its dot. With 4821 in both places the codes agree, but the
    // answer is still false.
    it.each<[string, number, string, boolean, string | null]>([
      ["403 with both codes 4820 under a resource message", 403, demandBody, true, null],
      [
        "403 with both codes 4820 as a top-level process message",
        403,
        confirmationBody(processMessage({ devMsg: devMessage() }), "process"),
        true,
        null,
      ],
      [
        "the resource message wins over the top-level one",
        403,
        JSON.stringify({
          confirmMessage: {
            resourceMessages: [
              { processMessages: [processMessage({ code: "4821", devMsg: devMessage(4821) })] },
            ],
            processMessages: [processMessage({ devMsg: devMessage() })],
          },
        }),
        false,
        null,
      ],
      [
        "only the first process message counts",
        403,
        JSON.stringify({
          confirmMessage: {
            processMessages: [
              processMessage({ code: "4000", devMsg: devMessage(4000) }),
              processMessage({ devMsg: devMessage() }),
            ],
          },
        }),
        false,
        null,
      ],
      [
        "an empty resource message falls back to the top-level one",
        403,
        JSON.stringify({
          confirmMessage: {
            resourceMessages: [{ processMessages: [] }],
            processMessages: [processMessage({ devMsg: devMessage() })],
          },
        }),
        true,
        null,
      ],
      ["401 with both codes 4820", 401, demandBody, false, null],
      ["200 with both codes 4820", 200, demandBody, false, null],
      ["500 with both codes 4820", 500, demandBody, false, null],
      ["4821 in both places", 403, demandText(4821, "4821"), false, null],
      ["developer code 4820, messageCode 4821", 403, demandText(4821), false, null],
      ["developer code 4821, messageCode 4820", 403, demandText(4820, "4821"), false, null],
      [
        "developer code 4820 without messageCode",
        403,
        confirmationBody(processMessage({ devMsg: { stepUpDevMsg: {} } })),
        false,
        null,
      ],
      ["no developer code", 403, demandText(4820, null), false, null],
      ["an empty developer code", 403, demandText(4820, ""), false, null],
      ["a developer code that is no decimal integer", 403, demandText(4820, "48x0"), false, null],
      ["a hexadecimal developer code", 403, demandText(4820, "0x12D4"), false, null],
      ["a fractional developer code", 403, demandText(4820, "4820.0"), false, null],
      ["messageCode as text", 403, demandText("4820"), false, DEV_WARNING],
      [
        "channels of the wrong type",
        403,
        confirmationBody(processMessage({ devMsg: devMessage(4820, { channels: "mobiles" }) })),
        false,
        DEV_WARNING,
      ],
      [
        "a developer text that is not JSON",
        403,
        confirmationBody(processMessage({ devMsg: "{not json" })),
        false,
        DEV_WARNING,
      ],
      ["no developer text", 403, confirmationBody(processMessage({})), false, DEV_WARNING],
      ["no confirm message", 403, JSON.stringify({ other: 1 }), false, null],
      ["no body", 403, "", false, PARSE_WARNING],
      ["a body that is not JSON", 403, "<html>Forbidden</html>", false, PARSE_WARNING],
      ["a JSON array", 403, "[1,2]", false, PARSE_WARNING],
      [
        "a confirm message of the wrong type",
        403,
        JSON.stringify({ confirmMessage: "4820" }),
        false,
        PARSE_WARNING,
      ],
    ])("%s", (_name, status, body, expected, warning) => {
      // A new logger for each row, so the empty-list check below can't be upset by another row's
      // warnings.
      const logger = new RecordingLogger();
      const service = new StepUpService(logger);
      // No state is given: recognition reads just the status and the body.
      expect(service.isStepUpRequiredResponse(new OnApiCallError({ url: "/x", status, body }))).toBe(
        expected,
      );
      // A null row must log nothing, which also shows that a plain non-demand does not clutter the
      // log.
      const warnings = logger.messages("warn");
      if (warning === null) expect(warnings).toEqual([]);
      else expect(warnings.some((message) => message.startsWith(warning))).toBe(true);
    });

    it("logs the length of a body it cannot read, never the body", () => {
      const logger = new RecordingLogger();
      // Not JSON, so parsing fails and the warning path runs. The text is 24 characters long, so
      // the message has to contain "24" and neither of the two telling fragments.
      const body = "associate 12345 <secret>";
      new StepUpService(logger).isStepUpRequiredResponse(
        new OnApiCallError({ url: "/x", status: 403, body }),
      );
      const [warning] = logger.messages("warn");
      expect(warning).toContain(String(body.length));
      expect(warning).not.toContain("12345");
      expect(warning).not.toContain("secret");
    });
  });

  describe("reading the first process message", () => {
    const service = new StepUpService(new RecordingLogger());
    // Uses 4860 rather than 4820, as these readers return whatever code is there and leave the
    // comparison to isStepUpRequiredResponse.
    const message = ConfirmationMessage.fromJson(
      JSON.parse(
        confirmationBody(
          processMessage({
            code: "4860",
            devMsg: devMessage(4860, { errorCode: "OTP_EXPIRED" }),
            userText: "Expired",
          }),
        ),
      ),
    );

    it("gives its codes and texts", () => {
      // The outer code arrives as text and is returned as a number.
      expect(service.getConfirmMessageCode(message)).toBe(4860);
      expect(service.getConfirmMessageUserMessage(message)).toBe("Expired");
      // This is the raw developer text, still encoded; the next check decodes the same text, and a
      // field absent from it, such as eventId, reads as null.
      expect(service.getConfirmMessageDevMessage(message)).toBe(
        '{"stepUpDevMsg":{"messageCode":4860,"errorCode":"OTP_EXPIRED"}}',
      );
      expect(service.getConfirmMessageDevMessageJson(message)?.toJson()).toMatchObject({
        messageCode: 4860,
        errorCode: "OTP_EXPIRED",
        eventId: null,
      });
    });

    // Both null and undefined count as no message, and the readers answer null instead of
    // throwing.
    it("gives none without a message", () => {
      expect(service.getConfirmMessageProcessMessage(null)).toBeNull();
      expect(service.getConfirmMessageCode(null)).toBeNull();
      expect(service.getConfirmMessageDevMessageJson(null)).toBeNull();
      expect(service.getConfirmMessageUserMessage(undefined)).toBeNull();
    });

    // parseInt alone would read "12a" as 12, so the pattern test has to come first. The error
    // reaches a direct caller, while isStepUpRequiredResponse catches it and answers false.
    it("fails on a code that is not a decimal integer", () => {
      const odd = ConfirmationMessage.fromJson(JSON.parse(demandText(4820, "12a")));
      expect(() => service.getConfirmMessageCode(odd)).toThrow("not a decimal integer");
    });
  });

  describe("onBeforeApiCall", () => {
    // The exempt path is matched as a substring, so a prefix before it or a query after it still
    // skips watching. The validate path shares most of the text but not the ending, so it is
    // watched.
    it.each([
      ["/events/core/v1/step-up-user-authorization.initiate", true],
      ["/tessera_prefix/events/core/v1/step-up-user-authorization.initiate?x=1", true],
      ["/events/core/v1/step-up-user-authorization.validate", false],
      ["/core/v1/pay-statements", false],
    ])("for %s skips watching: %s", async (url, skip) => {
      const call = new OnBeforeApiCall({ url, method: "POST", headers: [] });
      const answer = await new StepUpService(new RecordingLogger()).onBeforeApiCall(call);
      expect(answer.skipIntercept).toBe(skip);
      // A skipped call has no state at all; a watched one keeps the very same call object, which
      // toBe checks by identity.
      if (skip) expect(answer.state).toBeNull();
      else expect(answer.state?.originalRequest).toBe(call);
    });
  });

  describe("publishing held requests", () => {
    // The URL is not the exempt one, so a state is present and the non-null assertion holds.
    async function newState(service: StepUpService): Promise<WatchedApiCall> {
      const answer = await service.onBeforeApiCall(new OnBeforeApiCall({ url: "/x", method: "GET" }));
      return answer.state!;
    }

    // Covers the whole life of one request: first demand, resend, second demand. The listener
    // subscribes before the demand, because with nobody subscribed the request would be cancelled.
    it("publishes a request once, at its first demand, to the listener of that moment", async () => {
      const service = new StepUpService(new RecordingLogger());
      const published: unknown[] = [];
      const subscription = service.interceptedApiCallChange().subscribe((call) => published.push(call));
      const state = await newState(service);

      // Not awaited here, as the decision completes only when the state is resent below.
      const first = service.onApiCallError(
        new OnApiCallError({ url: "/x", status: 403, body: demandBody, state }),
      );
      // No await is needed before this check: the service marks, holds and publishes the request
      // synchronously within onApiCallError.
      expect(published).toEqual([state]);
      expect(state.started).toBe(true);
      expect(state.initiateResponse?.body).toBe(demandBody);

      // Resending completes the first decision and starts a wait for the next answer, so it must
      // come before the second demand is handed in.
      const next = state.resend(ResendOptions.none);
      await first;
      // The state is already started, so this second demand goes straight to the waiting flow
      // instead of being published; the list below stays at one entry.
      const again = new OnApiCallError({ url: "/x", status: 403, body: demandBody, state });
      void service.onApiCallError(again);
      await expect(next).resolves.toBe(again);
      expect(published).toEqual([state]);

      // A Subject does not replay, so a subscriber arriving now sees nothing of the request
      // already published.
      const late: unknown[] = [];
      service.interceptedApiCallChange().subscribe((call) => late.push(call));
      expect(late).toEqual([]);
      subscription.unsubscribe();
    });

    it("counts the published requests still held, until each is finished or cancelled", async () => {
      const service = new StepUpService(new RecordingLogger());
      // The empty listener is needed: without a subscriber both requests would be cancelled on
      // their first demand and the count would be 0 from the start.
      const subscription = service.interceptedApiCallChange().subscribe(() => {});
      const [first, second] = [await newState(service), await newState(service)];
      for (const state of [first, second]) {
        void service.onApiCallError(new OnApiCallError({ url: "/x", status: 403, body: demandBody, state }));
      }
      // The count drops settled requests when it is read, going from 2 to 1 after the finish and
      // to 0 after the cancel.
      expect(service.heldCount).toBe(2);
      first.finish();
      expect(service.heldCount).toBe(1);
      second.cancel();
      expect(service.heldCount).toBe(0);
      subscription.unsubscribe();
    });

    it("cancels a held request at once when nobody listens", async () => {
      const logger = new RecordingLogger();
      const service = new StepUpService(logger);
      const state = await newState(service);
      // Awaiting is possible here because the service hands the decision to the state before it
      // finds no listener; the cancel then completes that decision with the made-up error.
      const decision = await service.onApiCallError(
        new OnApiCallError({ url: "/x", status: 403, body: demandBody, state }),
      );
      expect(state.cancelled).toBe(true);
      expect(decision.forceError?.body).toContain('"codeValue":"4880"');
      expect(logger.messages("error")).toHaveLength(1);
      // The log entry must not carry the request's URL, which may hold identifiers.
      expect(logger.messages("error")[0]).not.toContain("/x");
    });

    it("lets a success answer through unless it answers a held request", async () => {
      const service = new StepUpService(new RecordingLogger());
      const state = await newState(service);
      // This state exists but was never started, so the success is let through at once; the answer
      // below has no state and takes the same way.
      const success = new OnApiCallSuccess({ url: "/x", status: 200, state });
      await expect(service.onApiCallSuccess(success)).resolves.toMatchObject({
        resend: false,
        forceError: null,
      });
      await expect(service.onApiCallSuccess(new OnApiCallSuccess({ url: "/x" }))).resolves.toMatchObject({
        resend: false,
      });
      expect(state.started).toBe(false);
    });

    it("lets an answer without a state through and logs the fault", async () => {
      const logger = new RecordingLogger();
      // The body is a real demand, but without a state there is nothing to hold, so the missing
      // state is checked first and the answer goes to the caller.
      const decision = await new StepUpService(logger).onApiCallError(
        new OnApiCallError({ url: "/x", status: 403, body: demandBody }),
      );
      expect(decision).toMatchObject({ resend: false, forceError: null });
      expect(logger.messages("error")).toEqual(["got null state when one was expected!"]);
    });

    it("keeps a demand held while a listener is there", async () => {
      const service = new StepUpService(new RecordingLogger());
      service.interceptedApiCallChange().subscribe(() => {});
      const state = await newState(service);
      let decided = false;
      // The promise is left pending on purpose; the flag turns true if a decision ever arrives.
      void service
        .onApiCallError(new OnApiCallError({ url: "/x", status: 403, body: demandBody, state }))
        .then(() => {
          decided = true;
        });
      // Gives a decision time to reach the callback, otherwise the false below would prove
      // nothing.
      await settle();
      expect(decided).toBe(false);
      expect(state.cancelled).toBe(false);
    });
  });
});
