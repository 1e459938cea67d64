import {
  type HttpClientHeader,
  HttpClientResponse,
  type RequestInfo,
} from "../../../native/services/http_client_model/http_client_model";
import type { HttpInterceptor } from "../../../native/services/http_interceptor";
import type { LoggerService } from "../../../shared/services/logger_service";
import { stepUpInitiatePath } from "../models/step_up_codes";
import {
  OnApiCallError,
  OnApiCallSuccess,
  OnBeforeApiCall,
  type OnResponseResponse,
  type WatchedApiCall,
} from "../models/step_up_records";
import { StepUpService } from "./step_up_service";

/** Failure text of the caller's request when the host call gives neither an answer nor an error. */
export const StepUpInterceptorMessage = {
  noOutcome: "never got an error or event from callImplWrapped()!",
} as const;

/**
 * Sits on the road of every general REST call: sends the request, and when the answer is a step-up
 * demand holds it until the flow resends, lets it through or cancels it. The caller only ever sees
 * a response, or a failure (the made-up cancellation response among them).
 */
export class StepUpInterceptor implements HttpInterceptor {
  constructor(
    readonly logger: LoggerService,
    // Defaulted so that a client built without the app's wiring still watches its calls; the
    // wiring passes the app-wide service, whose stream the flow listens to.
    readonly stepUpService: StepUpService = new StepUpService(logger),
  ) {}

  /**
   * Resolves with the request's final answer. Fails with the host call's own error, with the
   * made-up cancellation response (an `HttpClientResponse`), or with one of the fixed texts of
   * {@link StepUpInterceptorMessage}.
   */
  async startIntercept(info: RequestInfo): Promise<HttpClientResponse> {
    // The work starts on a later microtask, so the caller holds its future before anything runs.
    // Everything else happens in this one function: every REST call takes this road, and each
    // extra promise between the host and the caller would cost every one of them.
    await undefined;
    const request = info.request;
    let state: WatchedApiCall | null;
    try {
      state = this.stepUpService.prepareApiCall(
        new OnBeforeApiCall({ url: request.url, method: request.method, headers: info.headers }),
      );
    } catch (error) {
      this.logger.error("error during step-up onBeforeApiCall, skipping step-up", error);
      return await info.callImpl(request);
    }
    if (state === null) {
      // The exempt path, not the URL: a URL may carry identifiers.
      this.logger.warn(`skipping step-up interceptors for url ${stepUpInitiatePath}`);
      return await info.callImpl(request);
    }

    const url = request.url;
    let additionalHeaders: readonly HttpClientHeader[] | null = null;
    for (;;) {
      // Every attempt starts from the feature's request, so headers of an earlier one never stay;
      // the clone's header list is its own copy, so the extra headers go after the feature's.
      const attempt = request.clone();
      const headers = attempt.headers ?? [];
      if (additionalHeaders !== null && additionalHeaders.length > 0) headers.push(...additionalHeaders);
      attempt.headers = headers;

      let response: HttpClientResponse | null = null;
      try {
        response = (await info.callImpl(attempt)) ?? null;
      } catch (error) {
        if (!(error instanceof HttpClientResponse)) {
          this.logger.error("got non http error from callImplWrapped()!", error);
          // A resend's failure also ends the flow's wait for its answer, which would never come.
          if (state?.started === true) state.onResendFailure(error);
          throw error;
        }
        response = error;
      }
      if (response === null) {
        this.logger.error(StepUpInterceptorMessage.noOutcome);
        throw new Error(StepUpInterceptorMessage.noOutcome);
      }

      const success = response.statusSuccess;
      // A success of a request that was never held needs no decision: it goes to the caller.
      if (success && !state?.started) return response;
      let decision: OnResponseResponse;
      try {
        // Decided at once unless the flow is involved, so an unwatched answer adds no extra turn.
        const pending = success
          ? this.stepUpService.decideApiCallSuccess(
              new OnApiCallSuccess({ url, status: response.status, body: response.body, state }),
            )
          : this.stepUpService.decideApiCallError(
              new OnApiCallError({ url, status: response.status, body: response.body, state }),
            );
        decision = pending instanceof Promise ? await pending : pending;
      } catch (error) {
        const step = success ? "onApiCallSuccess" : "onApiCallError";
        this.logger.error(`error during step-up ${step}, sending response to caller`, error);
        return response;
      }

      if (decision.forceError !== null) throw decision.forceError.toHttpClientResponse();
      if (!decision.resend) return response;
      // The URL stays out of the log: it may carry identifiers.
      this.logger.info(success ? "resending api call after success" : "resending api call after error");
      additionalHeaders = decision.additionalHeaders;
      state = decision.state;
    }
  }
}
