/*
 * Pins down what StepUpInterceptor does with a request from start to end, using a real
 * StepUpService and a fake performer in place of the host. A demand is published as a held call
 * and the caller waits; the test then plays the flow, using resend to try again, finish to release
 * the latest answer, or cancel to fail the caller. Other answers go straight through. The later
 * tests cover failures in the host call and in the service itself, where the caller must still get
 * an answer or an error.
 */
import { describe, expect, it, vi } from "vitest";
import {
  HttpClientHeader,
  type HttpClientRequest,
  HttpClientResponse,
  RequestInfo,
} from "../../../native/services/http_client_model/http_client_model";
import { stepUpOtpHeader, stepUpSkipHeader } from "../models/step_up_codes";
import { type InterceptedApiCall, OnApiCallError, ResendOptions } from "../models/step_up_records";
import {
  demandBody,
  featureRequest,
  httpResponse,
  RecordingLogger,
  settle,
} from "./__fixtures__/step_up_fixtures";
import { StepUpInterceptor } from "./step_up_interceptor";
import { StepUpService } from "./step_up_service";

/**
 * An Error is thrown as the host call's failure, a function is called so that it can throw
 * something that is not an Error, and undefined stands for a call that ends with neither answer
 * nor error.
 */
type Answer = HttpClientResponse | Error | undefined | (() => never);

/** A host that answers the queued answers in turn and records each request it is given. */
function fakeHost(...answers: Answer[]) {
  const requests: HttpClientRequest[] = [];
  // Being async, this performer turns a throw into a rejected promise; a synchronous throw needs a
  // plain function instead.
  const performer = vi.fn(async (request: HttpClientRequest) => {
    requests.push(request);
    // The last answer stays in the queue and repeats. With two answers, call 1 gets the first and
    // calls 2, 3 and so on get the second; with one, each call gets it.
    const next = answers.length > 1 ? answers.shift() : answers[0];
    if (next instanceof Error) throw next;
    if (typeof next === "function") return next();
    return next as HttpClientResponse;
  });
  return { requests, performer };
}

/**
 * With listen set to false nobody subscribes to the service, so a demand is cancelled instead of
 * held and the held list stays empty.
 */
function setUp({ listen = true } = {}) {
  const logger = new RecordingLogger();
  const service = new StepUpService(logger);
  const held: InterceptedApiCall[] = [];
  if (listen) service.interceptedApiCallChange().subscribe((call) => held.push(call));
  const interceptor = new StepUpInterceptor(logger, service);
  return { logger, service, held, interceptor };
}

/**
 * Accepts undefined because a recorded request may be absent; the result is then an empty list,
 * and the comparison fails with a readable difference instead of a type error.
 */
const headerNames = (request: HttpClientRequest | undefined) =>
  (request?.headers ?? []).map((header) => `${header.name}: ${header.value}`);

/** Records how a caller's request ended without awaiting it. */
function track(promise: Promise<HttpClientResponse>) {
  // The settled flag separates a request that is still waiting from one that ended with undefined.
  // Both handlers are attached straight away, so a rejection that comes before the test looks at
  // it is not reported as unhandled.
  const result: { value?: HttpClientResponse; error?: unknown; settled: boolean } = { settled: false };
  promise.then(
    (value) => Object.assign(result, { value, settled: true }),
    (error: unknown) => Object.assign(result, { error, settled: true }),
  );
  return result;
}

describe("StepUpInterceptor", () => {
  it("starts the work on a later microtask, not at once and not on a timer", async () => {
    const { interceptor } = setUp();
    const { performer } = fakeHost(httpResponse(200, "{}"));
    const pending = interceptor.startIntercept(new RequestInfo(featureRequest(), performer));
    expect(performer).not.toHaveBeenCalled();
    // Timers cannot fire while awaited microtasks follow one another, so a performer started from
    // a timer would still be uncalled after these five turns.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(performer).toHaveBeenCalledTimes(1);
    await pending;
  });

  // Holding takes both the 403 status and the demand body: one case has the status with an empty
  // object, another has the body under a 401, and neither is held.
  it.each<[string, HttpClientResponse]>([
    ["a success", httpResponse(200, '{"ok":true}')],
    ["a 403 that is no demand", httpResponse(403, "{}")],
    ["a 401 carrying both 4820 codes", httpResponse(401, demandBody)],
    ["a server error", httpResponse(500, "")],
  ])("hands %s to the caller unchanged, after one call", async (_name, answer) => {
    const { interceptor, held } = setUp();
    const { performer, requests } = fakeHost(answer);
    const request = featureRequest();
    await expect(interceptor.startIntercept(new RequestInfo(request, performer))).resolves.toBe(answer);
    expect(performer).toHaveBeenCalledTimes(1);
    // The performer is given a copy of the caller's request. With no extra header to add, the copy
    // carries the same headers as the original.
    expect(requests[0]).not.toBe(request);
    expect(headerNames(requests[0])).toEqual(["Accept: application/json"]);
    expect(held).toEqual([]);
  });

  it("never holds the send-code request, even when it meets a demand", async () => {
    const { interceptor, held, logger } = setUp();
    const demand = httpResponse(403, demandBody);
    const { performer, requests } = fakeHost(demand);
    const request = featureRequest("/events/core/v1/step-up-user-authorization.initiate");
    await expect(interceptor.startIntercept(new RequestInfo(request, performer))).resolves.toBe(demand);
    expect(requests).toEqual([request]);
    // Identity matters here: unlike a watched request, which is copied, this one goes to the
    // performer as the very object the caller passed.
    expect(requests[0]).toBe(request);
    expect(held).toEqual([]);
    expect(logger.messages("warn")).toEqual([
      "skipping step-up interceptors for url /events/core/v1/step-up-user-authorization.initiate",
    ]);
  });

  it("cancels a held request at once when no flow listens, failing it with the 4880 response", async () => {
    const { interceptor } = setUp({ listen: false });
    const { performer } = fakeHost(httpResponse(403, demandBody));
    const failure = await interceptor
      .startIntercept(new RequestInfo(featureRequest(), performer))
      .catch((e) => e);
    expect(failure).toBeInstanceOf(HttpClientResponse);
    expect(failure.status).toBe(403);
    expect(failure.reason).toBe("Step Up forced Error");
    const processMessage = JSON.parse(failure.body).confirmMessage.resourceMessages[0].processMessages[0];
    expect(processMessage.developerMessage.codeValue).toBe("4880");
    // The message text is itself a JSON string inside the JSON body, so it takes a second parse to
    // reach the step-up fields.
    expect(JSON.parse(processMessage.developerMessage.messageTxt).stepUpDevMsg).toMatchObject({
      messageCode: "4880",
      errorCode: "STEP_UP_CANCELED",
    });
    expect(JSON.parse(failure.body).confirmMessage.requestLink).toEqual({
      method: "POST",
      href: "/core/v1/pay-statements",
    });
    // Cancelling builds the failure locally; the request is not sent again for it.
    expect(performer).toHaveBeenCalledTimes(1);
  });

  it("holds a demand, resends with the feature's headers first and only the latest extra one", async () => {
    const { interceptor, held } = setUp();
    const success = httpResponse(200, '{"paid":true}');
    // The first demand causes the hold, the second answers the first resend, and the success
    // answers the second resend.
    const { performer, requests } = fakeHost(
      httpResponse(403, demandBody),
      httpResponse(403, demandBody),
      success,
    );
    const caller = track(interceptor.startIntercept(new RequestInfo(featureRequest(), performer)));
    await settle();
    expect(held).toHaveLength(1);
    expect(caller.settled).toBe(false);
    const state = held[0]!;
    expect(state.initiateResponse?.status).toBe(403);

    const otp = stepUpOtpHeader("e1", "r1", "123456");
    const second = await state.resend(new ResendOptions([otp]));
    // The second demand goes to the flow, not to a new publication.
    expect(second).toBeInstanceOf(OnApiCallError);
    expect(held).toHaveLength(1);

    const skip = stepUpSkipHeader();
    const third = await state.resend(new ResendOptions([skip]));
    expect(third.status).toBe(200);
    // A successful resend does not release the caller by itself. The flow stays in charge until it
    // calls finish, and the caller then receives the very response object the host gave.
    expect(caller.settled).toBe(false);
    state.finish();
    await settle();
    expect(caller.value).toBe(success);

    // Extra headers belong to a single resend. The third request carries the skip header without
    // the earlier code header, so the options replace each other instead of piling up on the
    // original headers.
    expect(requests.map(headerNames)).toEqual([
      ["Accept: application/json"],
      ["Accept: application/json", `TesseraStepUp: ${otp.value}`],
      ["Accept: application/json", `TesseraStepUp: ${skip.value}`],
    ]);
  });

  it("fails the caller with the cancellation response when the flow cancels", async () => {
    const { interceptor, held } = setUp();
    const { performer } = fakeHost(httpResponse(403, demandBody));
    // Tracking starts before the cancel so that the rejection already has a handler when it
    // arrives.
    const caller = track(interceptor.startIntercept(new RequestInfo(featureRequest(), performer)));
    await settle();
    held[0]!.cancel();
    await settle();
    expect(caller.value).toBeUndefined();
    expect(caller.error).toBeInstanceOf(HttpClientResponse);
    const error = caller.error as HttpClientResponse;
    expect(error.headers.map((header) => header.name)).toEqual(["Content-Type", "Cache-Control", "Pragma"]);
    expect(error.statusSuccess).toBe(false);
  });

  it("lets the held demand itself through on finish", async () => {
    const { interceptor, held } = setUp();
    const demand = httpResponse(403, demandBody);
    const { performer } = fakeHost(demand);
    const caller = interceptor.startIntercept(new RequestInfo(featureRequest(), performer));
    await settle();
    // No resend has happened, so the latest answer is still the original demand. Finish resolves
    // the caller with it, whereas cancel would reject with a newly built response.
    held[0]!.finish();
    await expect(caller).resolves.toBe(demand);
    expect(performer).toHaveBeenCalledTimes(1);
  });

  it("fails a request whose host call throws with that same exception", async () => {
    const { interceptor, logger } = setUp();
    // The extra code property makes this look like a platform failure. The identity check below
    // shows that callers get the exception itself, with its code, and not a wrapper around it.
    const failure = Object.assign(new Error("channel-error"), { code: "channel-error" });
    const { performer } = fakeHost(failure);
    await expect(interceptor.startIntercept(new RequestInfo(featureRequest(), performer))).rejects.toBe(
      failure,
    );
    expect(logger.messages("error")).toEqual(["got non http error from callImplWrapped()!"]);
  });

  it("fails a request whose performer throws before returning a future", async () => {
    const { interceptor } = setUp();
    const failure = new Error("sync");
    // Deliberately not async, so no promise exists yet when it throws. The interceptor has to turn
    // this into a rejection of the promise it has already returned.
    const performer = () => {
      throw failure;
    };
    await expect(interceptor.startIntercept(new RequestInfo(featureRequest(), performer))).rejects.toBe(
      failure,
    );
  });

  it("fails both the caller and the flow's wait when a resend's host call throws", async () => {
    const { interceptor, held } = setUp();
    const failure = new Error("null-error");
    const { performer } = fakeHost(httpResponse(403, demandBody), failure);
    const caller = track(interceptor.startIntercept(new RequestInfo(featureRequest(), performer)));
    await settle();
    // One host failure settles two waits: the flow's resend rejects here, and the caller fails
    // with the same error although neither finish nor cancel was called.
    await expect(held[0]!.resend(ResendOptions.none)).rejects.toBe(failure);
    await settle();
    expect(caller.error).toBe(failure);
  });

  it("takes a response given as the host call's error as the answer", async () => {
    const { interceptor } = setUp();
    const answer = httpResponse(404, "{}");
    // What is thrown decides the outcome: a thrown HttpClientResponse resolves the caller like a
    // returned one, while other errors reject it.
    const { performer } = fakeHost(() => {
      throw answer;
    });
    await expect(interceptor.startIntercept(new RequestInfo(featureRequest(), performer))).resolves.toBe(
      answer,
    );
  });

  it("fails with a fixed text when the host call gives neither answer nor error", async () => {
    const { interceptor, logger } = setUp();
    const { performer } = fakeHost(undefined);
    await expect(interceptor.startIntercept(new RequestInfo(featureRequest(), performer))).rejects.toThrow(
      "never got an error or event from callImplWrapped()!",
    );
    expect(logger.messages("error")).toEqual(["never got an error or event from callImplWrapped()!"]);
  });

  it("performs the request directly, once, when the service fails before the call", async () => {
    const { interceptor, service, logger } = setUp();
    // This failure comes before the performer has run, so calling it directly cannot send the
    // request twice. Step-up is skipped for that request, which is why even a demand is handed
    // back to the caller.
    vi.spyOn(service, "prepareApiCall").mockImplementation(() => {
      throw new Error("broken");
    });
    const answer = httpResponse(403, demandBody);
    const { performer, requests } = fakeHost(answer);
    const request = featureRequest();
    await expect(interceptor.startIntercept(new RequestInfo(request, performer))).resolves.toBe(answer);
    expect(requests).toEqual([request]);
    expect(logger.messages("error")).toEqual(["error during step-up onBeforeApiCall, skipping step-up"]);
  });

  it("hands the answer over unchanged when the decision about it fails", async () => {
    const { interceptor, service, logger } = setUp();
    // Here the host has already answered when the service fails, so the interceptor passes that
    // answer on and does not call the host again.
    vi.spyOn(service, "decideApiCallError").mockRejectedValue(
      new Error("Got a new response while not waiting for one!"),
    );
    const answer = httpResponse(403, demandBody);
    const { performer } = fakeHost(answer);
    await expect(interceptor.startIntercept(new RequestInfo(featureRequest(), performer))).resolves.toBe(
      answer,
    );
    expect(logger.messages("error")).toEqual([
      "error during step-up onApiCallError, sending response to caller",
    ]);
  });

  it("keeps many held requests apart", async () => {
    const { interceptor, held } = setUp();
    // Each caller has its own performer, whose second answer carries the caller's url as body, so
    // an answer delivered to the wrong caller would be visible.
    const callers = ["/a", "/b", "/c"].map((url) => {
      const { performer } = fakeHost(httpResponse(403, demandBody), httpResponse(200, url));
      return track(
        interceptor.startIntercept(
          new RequestInfo(featureRequest(url, [new HttpClientHeader("X", url)]), performer),
        ),
      );
    });
    await settle();
    expect(held.map((call) => call.originalRequest.url)).toEqual(["/a", "/b", "/c"]);
    // The calls end in another order than they arrived and each in its own way: "/b" is cancelled,
    // "/c" is resent and finished, and "/a" is finished without a resend, so it keeps its 403.
    held[1]!.cancel();
    await held[2]!.resend(ResendOptions.none);
    held[2]!.finish();
    held[0]!.finish();
    await settle();
    expect(callers[0]!.value?.status).toBe(403);
    expect(callers[1]!.error).toBeInstanceOf(HttpClientResponse);
    expect(callers[2]!.value?.body).toBe("/c");
  });
});
