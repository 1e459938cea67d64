/*
 * Checks how held requests share step-up pages: one page is open at a time, and the requests
 * waiting behind it are resent once that page is left. Each test scripts a host's answers per url,
 * sends feature requests through the step-up road, and then acts as the user on the recorded
 * page's flow. The flow starts its work in a later microtask and the management reacts after that,
 * so tests call settle() before they look at pages or calls. Outcomes are read from three places:
 * the feature's own promise, the pages the modal recorded, and the headers of the calls that
 * reached the host.
 */
import { describe, expect, it } from "vitest";
import { HttpClientResponse } from "../../../native/services/http_client_model/http_client_model";
import { CommunicationChannel } from "../models/step_up_codes";
import { settle } from "./__fixtures__/step_up_fixtures";
import {
  codeSent,
  demand,
  type HostAnswer,
  RecordingModal,
  sendCodeUrl,
  stepUpRoad,
} from "./__fixtures__/step_up_flow_fixtures";
import { StepUpFlowManagement } from "./step_up_flow_management";
import { StepUpFlowService } from "./step_up_flow_service";

/**
 * Only the id and notification type reach the send-code request that the flow builds; the
 * formatted text and device type play no part in these tests.
 */
const text = new CommunicationChannel({
  id: "M1",
  formattedText: "1234",
  deviceType: "mobiles",
  notificationType: "TEXT",
});

/** A signed-in scope: flow service, management and a recording page, over the real step-up road. */
function scope(scripts: Record<string, HostAnswer[]>) {
  const road = stepUpRoad();
  for (const [url, answers] of Object.entries(scripts)) road.host.script(url, ...answers);
  // Scripted for every scope because the flow stores the event and request ids for its code header
  // only when a send-code answer succeeds.
  road.host.script(sendCodeUrl, codeSent());
  const modal = new RecordingModal();
  // A function rather than a fixed pair, so a test can sign in again over the same host and modal.
  // The recorded pages therefore add up across sign-ins. Close the earlier management and flow
  // service before calling it again, as the tests below do.
  const signIn = () => {
    const flowService = new StepUpFlowService(
      road.logger,
      road.httpClient,
      road.stepUpService,
      road.identity,
    );
    const management = new StepUpFlowManagement(flowService, modal, road.logger);
    return { flowService, management };
  };
  return { ...road, modal, ...signIn(), signIn };
}

const openedUrls = (modal: RecordingModal) =>
  modal.opened.map((page) => page.flow.interceptedApiCall.originalRequest.url);

/** The step-up headers each call to `url` carried. */
function stepUpHeaders(road: ReturnType<typeof scope>, url: string): string[][] {
  // Gives one inner array per call, so the outer length counts the calls. For example, [[], []]
  // means the url was called twice and neither call carried a step-up header.
  return road.host
    .callsTo(url)
    .map((call) => (call.headers ?? []).filter((h) => h.name === "TesseraStepUp").map((h) => h.value));
}

async function expectCancelled(feature: Promise<HttpClientResponse>) {
  // Turns the rejection into a value to inspect. A request that wrongly resolves also lands here,
  // and then fails on the status or reason check below.
  const failure = await feature.catch((error: unknown) => error);
  expect(failure).toBeInstanceOf(HttpClientResponse);
  expect(failure).toMatchObject({ status: 403, reason: "Step Up forced Error" });
}

describe("StepUpFlowManagement", () => {
  it("opens one page for three held requests, then resends the others without a header and shows only those still demanded", async () => {
    // Answers are used in order: the first meets the original send, the next ones the resends.
    // "/b" passes on its first resend, while "/c" meets a second demand and so needs a page,
    // leaving its third answer for the typed code.
    const road = scope({
      "/a": [demand(), { status: 200, body: "a" }],
      "/b": [demand(), { status: 200, body: "b" }],
      "/c": [demand(), demand(), { status: 200, body: "c" }],
    });
    const a = road.send("/a");
    const b = road.send("/b");
    const c = road.send("/c");
    await settle();
    expect(openedUrls(road.modal)).toEqual(["/a"]);

    // The user passes the first verification; the others are not resent while its page is open.
    const page = road.modal.opened[0]!;
    await page.flow.sendOtp(text);
    // The resend takes the scripted 200, so the flow finishes and "/a" resolves at once. The page
    // itself stays open until leave(), and that gap is what the next checks look at.
    await page.flow.validateOtp("123456");
    await expect(a).resolves.toMatchObject({ body: "a" });
    await settle();
    expect(road.host.callsTo("/b")).toHaveLength(1);
    expect(openedUrls(road.modal)).toEqual(["/a"]);

    await road.modal.leave();
    await settle();
    // Two calls each: the original send and one retryInit(false), which resends with no header at
    // all.
    expect(stepUpHeaders(road, "/b")).toEqual([[], []]);
    expect(stepUpHeaders(road, "/c")).toEqual([[], []]);
    await expect(b).resolves.toMatchObject({ body: "b" });
    // Only the request still met by a demand gets a page.
    expect(openedUrls(road.modal)).toEqual(["/a", "/c"]);

    // No code was sent for this flow, and its new demand cleared the stored ids. The host answers
    // from its script, so the third answer lets the request through whatever code is typed.
    await road.modal.opened[1]!.flow.validateOtp("1");
    await road.modal.leave();
    await expect(c).resolves.toMatchObject({ body: "c" });
    await settle();
    expect(road.modal.opened).toHaveLength(2);
  });

  it.each<["reject" | "throw"]>([["reject"], ["throw"]])(
    "cancels the flow of a page that cannot open (%s) and moves on",
    async (failure) => {
      // The single scripted demand also answers the resend, which is why "/b" still needs a page
      // after its retry.
      const road = scope({ "/a": [demand()], "/b": [demand()] });
      road.modal.failNext = failure;
      const a = road.send("/a");
      const b = road.send("/b");
      await settle();
      await expectCancelled(a);
      // The next request, still met by a demand after its retry, gets its page.
      expect(openedUrls(road.modal)).toEqual(["/b"]);
      expect(stepUpHeaders(road, "/b")).toEqual([[], []]);
      await road.modal.leave();
      await expectCancelled(b);
    },
  );

  it("cancels every request when no page can open", async () => {
    const road = scope({ "/a": [demand()] });
    road.modal.failNext = "reject";
    const a = road.send("/a");
    await settle();
    await expectCancelled(a);
    expect(road.modal.opened).toEqual([]);
  });

  it("lets the next page open after a page left by back", async () => {
    const road = scope({ "/a": [demand()], "/b": [demand()] });
    const a = road.send("/a");
    road.send("/b");
    await settle();
    await road.modal.leave();
    await expectCancelled(a);
    await settle();
    expect(openedUrls(road.modal)).toEqual(["/a", "/b"]);
  });

  it("cancels the flow of a page that reports being closed while its flow is still open", async () => {
    const road = scope({ "/a": [demand()], "/b": [demand()] });
    const a = road.send("/a");
    road.send("/b");
    await settle();
    // Emits on the page's subject directly instead of calling leave(), so the flow is still open
    // when the management hears of the close.
    road.modal.opened[0]!.closed.next(true);
    await expectCancelled(a);
    await settle();
    expect(openedUrls(road.modal)).toEqual(["/a", "/b"]);
  });

  it("drops a flow that is over instead of queueing it", async () => {
    const road = scope({ "/a": [demand(), { status: 200 }] });
    road.send("/a");
    await settle();
    const flow = road.modal.opened[0]!.flow;
    // The scripted 200 ends the flow here, so addFlow below receives one whose finished subject is
    // already true. Queueing it would open a second page after leave().
    await flow.retryInit(false);
    road.management.addFlow(flow);
    await road.modal.leave();
    await settle();
    expect(road.modal.opened).toHaveLength(1);
  });

  it("cancels a flow whose retry fails and goes on with the batch", async () => {
    const road = scope({
      "/a": [demand()],
      "/b": [demand(), new Error("PlatformException(offline)")],
      "/c": [demand(), { status: 200, body: "c" }],
    });
    road.send("/a");
    const b = road.send("/b");
    const c = road.send("/c");
    await settle();
    await road.modal.leave();
    // The feature receives the host's own error, not the 403 that expectCancelled looks for. "/c"
    // must still be retried after it.
    await expect(b).rejects.toThrow("PlatformException(offline)");
    await expect(c).resolves.toMatchObject({ body: "c" });
    await settle();
    expect(openedUrls(road.modal)).toEqual(["/a"]);
  });

  describe("a user without an activated channel", () => {
    // A demand with an error code gives the flow a failed initResponse without channels, so its
    // page can only inform the user. Such a flow ends by being cancelled.
    const noChannels = () => demand({ errorCode: "NO_ACTIVATED_CHANNELS" }, "Contact your administrator");
    const held = ["/r1", "/r2", "/r3", "/r4", "/r5", "/r6"];

    it("gets one page for six held requests; each resent one meeting it again is cancelled without a page", async () => {
      const road = scope(Object.fromEntries(held.map((url) => [url, [noChannels()]])));
      const features = held.map((url) => road.send(url));
      await settle();
      expect(openedUrls(road.modal)).toEqual(["/r1"]);

      // "Got it" on the one page.
      await road.modal.leave();
      await settle();

      for (const feature of features) await expectCancelled(feature);
      expect(openedUrls(road.modal)).toEqual(["/r1"]);
      // The others were each sent again once, without a header, before they were let go.
      for (const url of held.slice(1)) expect(stepUpHeaders(road, url)).toEqual([[], []]);
      // The request that owned the page is cancelled when the page is left and is not resent,
      // hence a single call.
      expect(stepUpHeaders(road, "/r1")).toEqual([[]]);

      // Requests held later meet the same answer: the user was told for this sign-in, so they are
      // cancelled without a page of their own, one after another as they come.
      for (const url of ["/later", "/later-still"]) {
        road.host.script(url, noChannels());
        // Awaited inside the loop so that each request arrives after the previous one is over,
        // rather than joining it in one batch.
        await expectCancelled(road.send(url));
        await settle();
      }
      expect(openedUrls(road.modal)).toEqual(["/r1"]);
    });

    it("counts as told only by a page that ended its flow: one that could not be shown tells nothing", async () => {
      const road = scope({ "/swept": [noChannels()] });
      const swept = road.send("/swept");
      await settle();
      // Swept away before it showed: the page reports itself closed with its flow still open.
      road.modal.opened[0]!.closed.next(true);
      await expectCancelled(swept);
      await settle();

      road.host.script("/next", noChannels());
      const next = road.send("/next");
      await settle();
      // "/next" gets a page because the swept one did not count as telling the user. Leaving this
      // page does count, so "/after" is cancelled without one.
      expect(openedUrls(road.modal)).toEqual(["/swept", "/next"]);
      await road.modal.leave();
      await expectCancelled(next);
      road.host.script("/after", noChannels());
      await expectCancelled(road.send("/after"));
      expect(openedUrls(road.modal)).toHaveLength(2);
    });

    it("after a new sign-in, the answer gets its page again, once", async () => {
      const road = scope({ "/first": [noChannels()] });
      const first = road.send("/first");
      await settle();
      await road.modal.leave();
      await expectCancelled(first);

      road.management.close();
      road.flowService.close();
      const next = road.signIn();
      // Two answers, one for the send and one for a possible resend of the same request.
      road.host.script("/again", noChannels(), noChannels());
      const again = road.send("/again");
      await settle();
      expect(openedUrls(road.modal)).toEqual(["/first", "/again"]);
      await road.modal.leave();
      await expectCancelled(again);
      road.host.script("/after", noChannels());
      await expectCancelled(road.send("/after"));
      expect(openedUrls(road.modal)).toHaveLength(2);
      next.management.close();
      next.flowService.close();
    });

    it("after another page, only the first resent request meeting it gets a page; the batch's next one is cancelled", async () => {
      const road = scope({
        "/a": [demand(), { status: 200, body: "a" }],
        "/b": [demand(), noChannels()],
        "/c": [demand(), noChannels()],
      });
      const a = road.send("/a");
      const b = road.send("/b");
      const c = road.send("/c");
      await settle();
      const page = road.modal.opened[0]!;
      await page.flow.sendOtp(text);
      await page.flow.validateOtp("123456");
      await expect(a).resolves.toMatchObject({ body: "a" });
      await road.modal.leave();
      await settle();

      expect(openedUrls(road.modal)).toEqual(["/a", "/b"]);
      // "/c" is already cancelled while the page of "/b" is still open: showing the answer once is
      // enough for the rest of the batch.
      await expectCancelled(c);
      expect(road.modal.opened[1]!.flow.finished.value).toBe(false);

      await road.modal.leave();
      await expectCancelled(b);
      await settle();
      expect(road.modal.opened).toHaveLength(2);
    });
  });

  describe("close", () => {
    it("cancels the open page's flow and the waiting ones", async () => {
      const road = scope({ "/a": [demand()], "/b": [demand()] });
      const a = road.send("/a");
      const b = road.send("/b");
      await settle();
      road.management.close();
      await expectCancelled(a);
      await expectCancelled(b);
      road.flowService.close();
      // A page that goes away afterwards changes nothing.
      await road.modal.leave();
      await settle();
      expect(road.modal.opened).toHaveLength(1);
    });

    it("stops answering demands; after a new sign-in one page opens per demand", async () => {
      const road = scope({ "/a": [demand()], "/b": [demand(), { status: 200, body: "b" }] });
      road.management.close();
      road.flowService.close();
      const a = road.send("/a");
      await settle();
      await expectCancelled(a);
      expect(road.modal.opened).toEqual([]);

      const next = road.signIn();
      const b = road.send("/b");
      await settle();
      expect(openedUrls(road.modal)).toEqual(["/b"]);
      // Resends with the skip header. The scripted 200 is no demand, so the flow finishes and "/b"
      // resolves without a code.
      await road.modal.opened[0]!.flow.retryInit(true);
      await expect(b).resolves.toMatchObject({ body: "b" });
      next.management.close();
      next.flowService.close();
    });

    it("cancels a flow whose retry answers after close instead of queueing it", async () => {
      // The promise executor runs synchronously, so release already holds the real resolver when
      // the scope is built; the empty function only gives the variable a first value.
      let release = () => {};
      const gate = new Promise<void>((resolve) => {
        release = resolve;
      });
      const road = scope({
        "/a": [demand()],
        "/b": [demand(), { ...(demand() as object), status: 403, gate }],
      });
      road.send("/a");
      const b = road.send("/b");
      await settle();
      await road.modal.leave();
      await settle();
      // The retry of "/b" is under way; the scope ends before its answer arrives.
      expect(road.host.callsTo("/b")).toHaveLength(2);
      // Close must come before release(), so that the demand answering the retry reaches a
      // management that has already ended. In the other order "/b" could be queued and shown as a
      // second page.
      road.management.close();
      release();
      await expectCancelled(b);
      await settle();
      expect(road.modal.opened).toHaveLength(1);
    });
  });
});
