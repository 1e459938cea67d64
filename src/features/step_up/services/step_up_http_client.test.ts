/*
 * Checks how the two REST clients are wired to the step-up interceptor, with a fake host service
 * beneath them and a real StepUpService collecting the held calls. An httpRequest that meets a
 * demand stays pending until the test cancels or finishes the held call, while the sign-in post
 * and document requests never reach the held list.
 */
import { describe, expect, it } from "vitest";
import { BriskHttpClientService } from "../../../native/services/brisk_http_client_service";
import { HttpClientResponse } from "../../../native/services/http_client_model/http_client_model";
import type { HttpClientService } from "../../../native/services/http_client_service";
import { VexMobileHttpClientService } from "../../../native/services/vex_mobile_http_client_service";
import { type InterceptedApiCall, ResendOptions } from "../models/step_up_records";
import { FakeMobileHttpService } from "./__fixtures__/fake_mobile_http_service";
import { demandBody, RecordingLogger, settle } from "./__fixtures__/step_up_fixtures";
import { StepUpInterceptor } from "./step_up_interceptor";
import { StepUpService } from "./step_up_service";

/**
 * By default the host answers with a demand. Both clients share one interceptor, and the
 * subscription that fills held is needed for holding: with no listener a demand is cancelled at
 * once.
 */
function clients(answer = () => ({ status: 403, body: demandBody })) {
  const logger = new RecordingLogger();
  const service = new StepUpService(logger);
  const held: InterceptedApiCall[] = [];
  service.interceptedApiCallChange().subscribe((call) => held.push(call));
  const host = new FakeMobileHttpService(answer);
  const interceptor = new StepUpInterceptor(logger, service);
  return {
    held,
    host,
    vex: new VexMobileHttpClientService(host, interceptor),
    brisk: new BriskHttpClientService(host, interceptor),
  };
}

const authInput = {
  url: "/fcc/login",
  body: "user=a",
  biometric: false,
  userId: "u",
  analyticsId: "a",
  baseUrl: "https://sign-in.example",
  authMode: "PWD",
  headers: [],
};

describe("step-up on the REST road", () => {
  it.each<[string, (setup: ReturnType<typeof clients>) => HttpClientService]>([
    ["main experience", (setup) => setup.vex],
    ["small business", (setup) => setup.brisk],
  ])("holds a demand answered to httpRequest (%s)", async (_name, pick) => {
    const setup = clients();
    const pending = pick(setup).httpRequest("/core/v1/pay");
    await settle();
    expect(setup.held).toHaveLength(1);
    expect(setup.held[0]!.originalRequest.url).toBe("/core/v1/pay");
    // Ends the held call so that the pending request settles; it rejects with a response object,
    // not with an Error.
    setup.held[0]!.cancel();
    await expect(pending).rejects.toBeInstanceOf(HttpClientResponse);
  });

  it("resends through the client's own performer, prefix included", async () => {
    const setup = clients();
    let demands = 1;
    // The counter is compared before it is lowered: the first call sees 1 and gets the demand, the
    // second sees 0 and gets the 200.
    setup.host.answer = () =>
      demands-- > 0 ? { status: 403, body: demandBody } : { status: 200, body: "ok" };
    const pending = setup.vex.httpRequest("/core/v1/pay");
    await settle();
    const call = setup.held[0]!;
    expect((await call.resend(ResendOptions.none)).status).toBe(200);
    // The resend answers only the flow; the feature's promise stays pending until finish releases
    // the latest answer to it.
    call.finish();
    await expect(pending).resolves.toMatchObject({ status: 200, body: "ok" });
    // The held request keeps the bare path and the performer adds the prefix on each call. A
    // resend that went round the performer would show up here without the prefix.
    expect(setup.host.calls.map(({ request }) => (request as { url: string }).url)).toEqual([
      "/tessera_prefix/core/v1/pay",
      "/tessera_prefix/core/v1/pay",
    ]);
  });

  it("lets the sign-in post and documents pass without watching", async () => {
    const setup = clients();
    const signIn = await setup.vex.authHttpRequest(authInput);
    // The host still answers with the demand, yet it comes back as an ordinary result, because
    // this road does not hold requests.
    expect(signIn.status).toBe(403);
    await setup.vex.openDocReq("/core/v1/statement.pdf");
    await settle();
    expect(setup.held).toEqual([]);
    expect(setup.host.calls.map((call) => call.operation)).toEqual(["authHttpRequest", "openDocument"]);
  });
});
