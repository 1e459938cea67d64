import { vi } from "vitest";
import { HttpClientResponse } from "../../../native/services/http_client_model/http_client_model";
import type { HttpClientService, HttpRequestOptions } from "../../../native/services/http_client_service";
import type { LoggerService } from "../logger_service";

/** An answer of the host: a status and a body (a JSON value is written as JSON). */
export function answer(status: number, body: unknown = ""): HttpClientResponse {
  const bytes =
    body instanceof Uint8Array
      ? body
      : new TextEncoder().encode(typeof body === "string" ? body : JSON.stringify(body));
  return new HttpClientResponse(new TextDecoder().decode(bytes), bytes, [], status, null);
}

export type Route = (
  path: string,
  options: HttpRequestOptions,
) => HttpClientResponse | Promise<HttpClientResponse>;

/** An HTTP client whose answers come from `route`; `paths` lists the requested paths in order. */
export function fakeHttp(route: Route) {
  const httpRequest = vi.fn(async (path: string, options: HttpRequestOptions = {}) => route(path, options));
  const paths = () => httpRequest.mock.calls.map(([path]) => path);
  return { http: { httpRequest } as unknown as HttpClientService, httpRequest, paths };
}

/** A logger that records what it is told. */
export function fakeLogger() {
  const logger = { info: vi.fn(), warn: vi.fn(), error: vi.fn() };
  return { logger: logger as unknown as LoggerService, ...logger };
}
