/*
 * Exercises StepUpStateImpl, the state of one watched request, and the date text it writes into
 * the cancellation body. Each test hands the state an answer together with a Deferred, then calls
 * resend, finish or cancel and looks at how that decision and any outstanding resend wait end. A
 * resend opens a wait for exactly one more answer, and finish or cancel closes the request for
 * good. A clock with two fixed times makes the cancellation body predictable to the character.
 */
import { describe, expect, it } from "vitest";
import { HttpClientHeader } from "../../../native/services/http_client_model/http_client_model";
import { Deferred } from "../../../platform/async/deferred";
import {
  ForceErrorContent,
  OnApiCallError,
  OnApiCallSuccess,
  OnBeforeApiCall,
  type OnResponseResponse,
  ResendOptions,
} from "../models/step_up_records";
import { settle } from "./__fixtures__/step_up_fixtures";
import { localIsoDateTime, StepUpStateImpl } from "./step_up_state";

/**
 * Months count from 0, so 2 is March. The dates are built from local parts and written back as
 * local parts, so the expected texts hold in any time zone.
 */
const created = new Date(2024, 2, 5, 9, 7, 3, 45);
const cancelledAt = new Date(2024, 2, 5, 9, 8, 0, 500);

/**
 * The clock gives the creation time on its first reading and the cancellation time on each later
 * one: reading three asks for index 2, which is capped at 1.
 */
function makeState() {
  const times = [created, cancelledAt];
  let next = 0;
  const now = () => times[Math.min(next++, times.length - 1)]!.getTime();
  return new StepUpStateImpl(new OnBeforeApiCall({ url: "/core/v1/pay", method: "PUT", headers: [] }), now);
}

/**
 * Builds a new object on each call, so tests can tell two demands apart by identity.
 */
const demand = (state: StepUpStateImpl) =>
  new OnApiCallError({ url: "/core/v1/pay", status: 403, body: "d", state });

/** A state holding its first demand, as the service leaves it, with the decision it waits on. */
function heldState() {
  // The order matches the service: the state is marked as started first, then receives the answer
  // with the decision to complete.
  const state = makeState();
  const decision = new Deferred<OnResponseResponse>();
  state.markStarted(demand(state));
  state.onNewResponse(demand(state), decision);
  return { state, decision: decision.promise };
}

/** Hands a new answer to the state and returns the decision about it. */
function answer(
  state: StepUpStateImpl,
  response = new OnApiCallSuccess({ url: "/core/v1/pay", status: 200 }),
) {
  // The Deferred is the channel for the outcome, so a refused answer shows up as a rejected
  // promise and not as a thrown error.
  const decision = new Deferred<OnResponseResponse>();
  state.onNewResponse(response, decision);
  return decision.promise;
}

const otpHeader = new HttpClientHeader("TesseraStepUp", '{"type":"OTP"}');

describe("StepUpStateImpl", () => {
  describe("resend", () => {
    it("completes the held decision with the options' headers, and resolves with the next answer", async () => {
      const { state, decision } = heldState();
      // Not awaited yet, because it resolves with the answer to the resend, which is handed in
      // further down.
      const next = state.resend(new ResendOptions([otpHeader]));
      const resendDecision = await decision;
      // The decision carries the extra headers and the state itself; the interceptor uses both for
      // its next attempt.
      expect(resendDecision).toMatchObject({
        resend: true,
        additionalHeaders: [otpHeader],
        state,
        forceError: null,
      });
      const response = new OnApiCallSuccess({ url: "/core/v1/pay", status: 200, body: "ok" });
      // This answer ends the resend's wait, while its own decision stays open even though it is a
      // success, until finish is called.
      const followUp = answer(state, response);
      await expect(next).resolves.toBe(response);
      // The new answer is held again until the flow decides.
      state.finish();
      await expect(followUp).resolves.toMatchObject({ resend: false, forceError: null });
    });

    // Each row brings a held state into a condition where a resend is not allowed and names the
    // error text of the refusal.
    it.each<[string, (state: StepUpStateImpl) => void, string]>([
      ["after finish", (state) => state.finish(), "Got a resend request when call is complete!"],
      ["after cancel", (state) => state.cancel(), "Got a resend request when call is complete!"],
      [
        "while a resend is outstanding",
        (state) => void state.resend(ResendOptions.none),
        "Got a resend request while one was pending!",
      ],
      [
        "after the resend's host call failed",
        (state) => {
          // This wait is rejected by the next line; without the catch it would surface as an
          // unhandled rejection.
          void state.resend(ResendOptions.none).catch(() => {});
          state.onResendFailure(new Error("host down"));
        },
        "Got a resend when there is no response to resend!",
      ],
    ])("fails %s", async (_name, before, message) => {
      const { state } = heldState();
      before(state);
      await expect(state.resend(ResendOptions.none)).rejects.toThrow(message);
    });

    // The interceptor reports a host failure this way. The flow must receive the same error
    // object, not a wrapped one, hence toBe.
    it("fails the outstanding wait with the host's own error when the resend's call fails", async () => {
      const { state } = heldState();
      const next = state.resend(ResendOptions.none);
      const failure = new Error("channel-error");
      state.onResendFailure(failure);
      await expect(next).rejects.toBe(failure);
    });
  });

  describe("onNewResponse", () => {
    // The held state already has an undecided answer and no resend was made, so a second answer
    // has no one waiting for it.
    it("refuses an answer while the flow waits for none", async () => {
      const { state } = heldState();
      await expect(answer(state)).rejects.toThrow("Got a new response while not waiting for one!");
    });

    // After the end, late answers are still decided at once: passed on when finished, replaced by
    // the cancellation when cancelled.
    it("lets answers through after finish and replaces them after cancel", async () => {
      const finished = heldState().state;
      finished.finish();
      await expect(answer(finished)).resolves.toMatchObject({ resend: false, forceError: null });

      const cancelled = heldState().state;
      cancelled.cancel();
      const decision = await answer(cancelled);
      expect(decision.resend).toBe(false);
      expect(decision.forceError).toBeInstanceOf(ForceErrorContent);
    });
  });

  describe("finish and cancel", () => {
    it("finish lets the held answer through and fails an outstanding wait on a later turn", async () => {
      const { state, decision } = heldState();
      state.finish();
      await expect(decision).resolves.toMatchObject({ resend: false, forceError: null });

      const resent = heldState();
      const next = resent.state.resend(ResendOptions.none);
      let failure: unknown;
      // The handler is attached before finish, so it records the moment of the rejection and keeps
      // it from being unhandled.
      next.catch((error: unknown) => {
        failure = error;
      });
      resent.state.finish();
      // One microtask later the wait must still be open; the failure appears after settle, which
      // pins the later turn named in the title.
      await Promise.resolve();
      expect(failure).toBeUndefined();
      await settle();
      expect(failure).toEqual(new Error("Step Up was finished!"));
    });

    it("cancel replaces the held answer with the cancellation and fails an outstanding wait", async () => {
      const { state, decision } = heldState();
      state.cancel();
      expect((await decision).forceError?.status).toBe(403);

      // A second state is needed, since the first one is already cancelled and would refuse a
      // resend.
      const resent = heldState();
      const next = resent.state.resend(ResendOptions.none);
      resent.state.cancel();
      await expect(next).rejects.toThrow("Step Up was canceled!");
    });

    // The first ending wins. Each row lists the first call, the second call, and the expected
    // finished and cancelled flags, which are never both true.
    it.each<[string, (state: StepUpStateImpl) => void, (state: StepUpStateImpl) => void, boolean, boolean]>([
      ["cancel after finish", (s) => s.finish(), (s) => s.cancel(), true, false],
      ["finish after cancel", (s) => s.cancel(), (s) => s.finish(), false, true],
      ["a second finish", (s) => s.finish(), (s) => s.finish(), true, false],
      ["a second cancel", (s) => s.cancel(), (s) => s.cancel(), false, true],
    ])("%s changes nothing", async (_name, first, second, finished, cancelled) => {
      const { state } = heldState();
      first(state);
      second(state);
      expect({ finished: state.finished, cancelled: state.cancelled }).toEqual({ finished, cancelled });
      // Besides the flags, a late answer shows which ending is in force: it gets a forced error
      // just in the rows that were cancelled first.
      const decision = await answer(state);
      expect(decision.forceError !== null).toBe(cancelled);
    });
  });

  describe("getCancelForceError", () => {
    it("is the 403 with the three headers in order and the exact body", () => {
      const content = makeState().getCancelForceError();
      // The developer message is JSON kept as text, so it is encoded a second time when placed in
      // the body below, which escapes its quotes.
      const devMessage =
        '{"stepUpDevMsg":{"messageCode":"4880","errorCode":"STEP_UP_CANCELED","serviceDevCode":null,' +
        '"serviceDevMsg":"Step Up Was cancelled."}}';
      // Compared as one string, so the order of keys counts as well. createDateTime is the clock's
      // first reading, 09:07:03.045, and requestReceiptDateTime the second, 09:08:00.500.
      const body =
        '{"confirmMessage":{"requestLink":{"method":"PUT","href":"/core/v1/pay"},' +
        '"requestMethodCode":{"codeValue":"PUT"},"protocolStatusCode":{"codeValue":"403"},' +
        '"requestReceiptDateTime":"2024-03-05T09:08:00.500","createDateTime":"2024-03-05T09:07:03.045",' +
        '"resourceMessages":[{"processMessages":[{"userMessage":{"messageTxt":"Authentication cancelled",' +
        `"codeValue":"4880"},"developerMessage":{"messageTxt":${JSON.stringify(devMessage)},"codeValue":"4880"}}]}]}}`;
      expect(content.status).toBe(403);
      expect(content.headers.map((header) => header.toJson())).toEqual([
        { name: "Content-Type", value: "application/json" },
        { name: "Cache-Control", value: "no-cache, no-store, must-revalidate" },
        { name: "Pragma", value: "no-cache" },
      ]);
      expect(content.body).toBe(body);
    });

    it("turns into a failed response with the forced-error reason and one byte per character", () => {
      const content = makeState().getCancelForceError();
      const response = content.toHttpClientResponse();
      expect(response.status).toBe(403);
      expect(response.reason).toBe("Step Up forced Error");
      expect(response.statusSuccess).toBe(false);
      expect(response.body).toBe(content.body);
      // One byte per character matches the body here because its characters all have codes below
      // 128.
      expect(Array.from(response.bodyBytes)).toEqual(Array.from(content.body, (char) => char.charCodeAt(0)));
      expect(response.headers.map((header) => header.name)).toEqual([
        "Content-Type",
        "Cache-Control",
        "Pragma",
      ]);
    });
  });

  // A repeated markStarted must not replace the first demand; toBe tells the two equal-looking
  // objects apart.
  it("keeps the first demand as its initiate response", () => {
    const state = makeState();
    const first = demand(state);
    state.markStarted(first);
    state.markStarted(demand(state));
    expect(state.started).toBe(true);
    expect(state.initiateResponse).toBe(first);
  });
});

describe("localIsoDateTime", () => {
  // The rows check the padding: month index 0 becomes "01" and 6 milliseconds become "006", while
  // the second row has full-width values and the last month. The text carries no zone suffix.
  it.each([
    [new Date(2024, 0, 2, 3, 4, 5, 6), "2024-01-02T03:04:05.006"],
    [new Date(1999, 11, 31, 23, 59, 59, 999), "1999-12-31T23:59:59.999"],
  ])("writes %s as %s", (date, text) => {
    expect(localIsoDateTime(date)).toBe(text);
  });
});
