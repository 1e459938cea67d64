import { InjectionToken } from "../../platform/service_locator/get_it";
import type { HttpClientResponse, RequestInfo } from "./http_client_model/http_client_model";

/**
 * Watches every general REST call on its way to the host. The HTTP client hands over the request and
 * the function that performs it once; the interceptor may perform it several times (a resend) and
 * decides what the caller gets.
 */
export interface HttpInterceptor {
  /**
   * Resolves with the request's final answer, or fails with the host call's own error or a response
   * the interceptor made up (a cancellation).
   */
  startIntercept(info: RequestInfo): Promise<HttpClientResponse>;
}

/** The registration key of the app's {@link HttpInterceptor}. */
export const HttpInterceptorToken = new InjectionToken<HttpInterceptor>("HttpInterceptor");
