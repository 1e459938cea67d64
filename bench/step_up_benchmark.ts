import { StepUpInterceptor } from "../src/features/step_up/services/step_up_interceptor";
import { StepUpService } from "../src/features/step_up/services/step_up_service";
import { HttpResponse } from "../src/native/native_api/http_records";
import { MobileHttpService } from "../src/native/native_api/http_service";
import type {
  HttpClientResponse,
  RequestInfo,
} from "../src/native/services/http_client_model/http_client_model";
import type { HttpClientService } from "../src/native/services/http_client_service";
import { VexMobileHttpClientService } from "../src/native/services/vex_mobile_http_client_service";
import { LoggerService } from "../src/shared/services/logger_service";
import type { Benchmark } from "./benchmark";

const REQUESTS = 1000;
const okBody = new TextEncoder().encode('{"ok":true}');

/** The host in the same process: every request is answered 200 on the next microtask. */
class InstantHttpHost extends MobileHttpService {
  override async httpRequest(): Promise<HttpResponse> {
    return new HttpResponse({ status: 200, reason: "OK", body: okBody, headers: [] });
  }
}

/** Logs nothing: the happy road logs nothing either, and a console would dominate the timing. */
class SilentLogger extends LoggerService {
  override info(): void {}
  override warn(): void {}
  override error(): void {}
}

/** Hands every request straight to the performer: the road without step-up watching. */
class DirectInterceptor extends StepUpInterceptor {
  override startIntercept(info: RequestInfo): Promise<HttpClientResponse> {
    return info.callImpl(info.request);
  }
}

let watched: HttpClientService | null = null;
let direct: HttpClientService | null = null;

function clients(): { watched: HttpClientService; direct: HttpClientService } {
  if (watched === null || direct === null) {
    const host = new InstantHttpHost();
    const logger = new SilentLogger();
    const service = new StepUpService(logger);
    // A flow service listens in the app; with a listener a demand would be held, not cancelled.
    service.interceptedApiCallChange().subscribe(() => {});
    watched = new VexMobileHttpClientService(host, new StepUpInterceptor(logger, service));
    direct = new VexMobileHttpClientService(host, new DirectInterceptor(logger, service));
  }
  return { watched, direct };
}

function count200(responses: readonly HttpClientResponse[]): number {
  let ok = 0;
  for (const response of responses) if (response.status === 200) ok++;
  return ok;
}

async function concurrent(client: HttpClientService): Promise<number> {
  const pending = new Array<Promise<HttpClientResponse>>(REQUESTS);
  for (let i = 0; i < REQUESTS; i++) pending[i] = client.httpRequest("/core/v1/pay-statements");
  return count200(await Promise.all(pending));
}

async function sequential(client: HttpClientService): Promise<number> {
  let ok = 0;
  for (let i = 0; i < REQUESTS; i++) {
    if ((await client.httpRequest("/core/v1/pay-statements")).status === 200) ok++;
  }
  return ok;
}

/** Checks that both roads answer every request with 200 before anything is timed. */
async function check(run: (client: HttpClientService) => Promise<number>): Promise<string> {
  const both = clients();
  const [a, b] = [await run(both.direct), await run(both.watched)];
  if (a !== REQUESTS || b !== REQUESTS) throw new Error("Not every request came back with 200");
  return `${REQUESTS} requests through HttpClientService.httpRequest, host answering 200 in process`;
}

/** Many requests in flight at once: the interceptor's cost per request when nothing is held. */
export const stepUpConcurrentBenchmark: Benchmark = {
  name: "step-up concurrent",
  maxRatio: 1.2,
  setup: () => check(concurrent),
  baseline: { label: "direct", run: () => concurrent(clients().direct) },
  subject: { label: "intercepted", run: () => concurrent(clients().watched) },
};

/** One request after the other: the interceptor's added latency per request. */
export const stepUpSequentialBenchmark: Benchmark = {
  name: "step-up sequential",
  maxRatio: 1.2,
  setup: () => check(sequential),
  baseline: { label: "direct", run: () => sequential(clients().direct) },
  subject: { label: "intercepted", run: () => sequential(clients().watched) },
};
