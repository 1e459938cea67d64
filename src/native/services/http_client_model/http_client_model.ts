import { field, jsonRecord } from "../../../platform/records/json";
import type { Seconds } from "./seconds";

/** One HTTP header, as callers write them (names are passed as written, never case-folded). */
export class HttpClientHeader {
  constructor(
    readonly name: string,
    readonly value: string,
  ) {}

  toJson(): { name: string; value: string } {
    return { name: this.name, value: this.value };
  }
}

/** One REST call as the module describes it, before the experience's URL rule. */
export class HttpClientRequest {
  url: string;
  method: string;
  body?: string;
  bypassCache?: boolean;
  isDataCall?: boolean;
  /** How long the host may take. */
  timeout?: Seconds;
  headers?: HttpClientHeader[];

  constructor(init: {
    url: string;
    method: string;
    body?: string;
    bypassCache?: boolean;
    isDataCall?: boolean;
    timeout?: Seconds;
    headers?: HttpClientHeader[];
  }) {
    this.url = init.url;
    this.method = init.method;
    this.body = init.body;
    this.bypassCache = init.bypassCache;
    this.isDataCall = init.isDataCall;
    this.timeout = init.timeout;
    this.headers = init.headers;
  }

  /** A copy whose header list is new (holding the same headers), so adding to it leaves this one alone. */
  clone(): HttpClientRequest {
    return new HttpClientRequest({ ...this, headers: [...(this.headers ?? [])] });
  }
}

/** The host's answer, as callers read it; a status outside 2xx is a response, never an error. */
export class HttpClientResponse {
  constructor(
    /** The body decoded as UTF-8, or one character per byte where it is not valid UTF-8. */
    readonly body: string,
    readonly bodyBytes: Uint8Array,
    readonly headers: readonly HttpClientHeader[],
    readonly status: number,
    readonly reason: string | null,
  ) {}

  /** True exactly for a 2xx status. */
  get statusSuccess(): boolean {
    return this.status >= 200 && this.status <= 299;
  }

  /** The first header of that name, compared without case as HTTP does; null when absent. */
  header(name: string): string | null {
    const wanted = name.toLowerCase();
    return this.headers.find((header) => header.name.toLowerCase() === wanted)?.value ?? null;
  }
}

/** One query parameter of a hosted page's request configuration. */
export class HttpClientParms extends jsonRecord("HttpClientParms", {
  name: field.string(),
  value: field.string(),
}) {}

/** The hand-off between the HTTP client service and the step-up interceptor. */
export class RequestInfo {
  constructor(
    readonly request: HttpClientRequest,
    /** Performs one request through the host. */
    readonly callImpl: (request: HttpClientRequest) => Promise<HttpClientResponse>,
  ) {}

  get headers(): HttpClientHeader[] {
    return this.request.headers ?? [];
  }
}
