/*
 * Drives StepUpFlowService over a scripted road: a request sent with road.send meets a demand, is
 * held by the step-up service and reaches the test as a flow through stepUpFlowChange. The service
 * decides at the moment a call is held whether to publish or cancel it, so a test that expects
 * flows subscribes before it sends. Promise work has to run through settle before flows or
 * cancellations can be checked. The close tests look at what one service leaves behind and at a
 * second service taking over on the same road.
 */
import { describe, expect, it } from "vitest";
import { HttpClientResponse } from "../../../native/services/http_client_model/http_client_model";
import { settle } from "./__fixtures__/step_up_fixtures";
import { demand, stepUpRoad } from "./__fixtures__/step_up_flow_fixtures";
import type { StepUpFlow } from "./step_up_flow";
import { StepUpFlowService } from "./step_up_flow_service";

/**
 * Has to equal the text that onInterceptedCall logs just before it cancels the call.
 */
const noUiMessage = "Got an intercepted step-up API call, and there is no UI to use to process it!";

/**
 * Each path is scripted with a demand and then a 200, so the first send is held and one resend
 * succeeds with the path's letter as body. newFlowService builds a further service over the same
 * step-up service, which is how a test plays a second sign-in.
 */
function signedIn() {
  const road = stepUpRoad();
  road.host.script("/a", demand(), { status: 200, body: "a" });
  road.host.script("/b", demand(), { status: 200, body: "b" });
  road.host.script("/c", demand(), { status: 200, body: "c" });
  const newFlowService = () =>
    new StepUpFlowService(road.logger, road.httpClient, road.stepUpService, road.identity);
  return { ...road, flowService: newFlowService(), newFlowService };
}

/**
 * The subscription is also what makes the service publish at all, because it checks whether the
 * subject is observed; a request held before this call yields no flow.
 */
function collect(flowService: StepUpFlowService): StepUpFlow[] {
  const flows: StepUpFlow[] = [];
  flowService.stepUpFlowChange().subscribe((flow) => flows.push(flow));
  return flows;
}

/**
 * The catch turns a rejection into a value to inspect. A normal answer could be an
 * HttpClientResponse as well, so it is the STEP_UP_CANCELED text in the body that tells a
 * cancellation apart.
 */
async function expectCancelled(feature: Promise<HttpClientResponse>) {
  const failure = await feature.catch((error: unknown) => error);
  expect(failure).toBeInstanceOf(HttpClientResponse);
  expect((failure as HttpClientResponse).body).toContain("STEP_UP_CANCELED");
}

describe("StepUpFlowService", () => {
  it("makes one flow per held request, for the request it holds, with distinct ids", async () => {
    const road = signedIn();
    const flows = collect(road.flowService);
    road.send("/a");
    road.send("/b");
    await settle();
    expect(flows.map((flow) => flow.interceptedApiCall.originalRequest.url)).toEqual(["/a", "/b"]);
    // StepUpFlowManagement keys its queue by flow id, so two flows with one id would replace each
    // other there.
    expect(new Set(flows.map((flow) => flow.id)).size).toBe(2);
    expect(flows[0]!.initResponse.success).toBe(true);
  });

  it("cancels a held request at once when no page can show it", async () => {
    const road = signedIn();
    const feature = road.send("/a");
    await settle();
    await expectCancelled(feature);
    expect(road.logger.messages("error")).toContain(noUiMessage);
  });

  it("hands a late observer no earlier flow", async () => {
    const road = signedIn();
    road.send("/a");
    await settle();
    const flows = collect(road.flowService);
    await settle();
    expect(flows).toEqual([]);
  });

  describe("close", () => {
    it("cancels the flows it made that are still open and leaves finished ones alone", async () => {
      const road = signedIn();
      const flows = collect(road.flowService);
      const a = road.send("/a");
      const b = road.send("/b");
      await settle();
      // This resend takes the scripted 200 for "/a" and ends that flow, so only the flow for "/b"
      // is still open when close runs.
      await flows[0]!.retryInit(false);
      road.flowService.close();
      await expect(a).resolves.toMatchObject({ body: "a" });
      await expectCancelled(b);
      expect(flows[1]!.finished.value).toBe(true);
    });

    it("stops answering: after a new sign-in exactly one flow service makes a flow", async () => {
      const road = signedIn();
      const oldFlows = collect(road.flowService);
      road.flowService.close();
      const early = road.send("/a");
      await settle();
      // Nobody listens between scopes: the request is cancelled, never kept for later.
      await expectCancelled(early);
      expect(oldFlows).toEqual([]);

      const next = road.newFlowService();
      const newFlows = collect(next);
      road.send("/b");
      await settle();
      expect(oldFlows).toEqual([]);
      expect(newFlows.map((flow) => flow.interceptedApiCall.originalRequest.url)).toEqual(["/b"]);
      // The closed service does not touch it either.
      expect(newFlows[0]!.interceptedApiCall.cancelled).toBe(false);
    });

    it("completes its stream", async () => {
      const road = signedIn();
      let completed = false;
      // Completing a Subject calls its observers synchronously, so the flag can be read right
      // after close without settling.
      road.flowService.stepUpFlowChange().subscribe({ complete: () => (completed = true) });
      road.flowService.close();
      expect(completed).toBe(true);
    });
  });
});
