import type { JsonValue } from "../../platform/records/json";
import { NullValueError } from "../native_api/channel";
import {
  AuthHttpRequest,
  HttpRequest,
  type HttpResponse,
  OpenDocumentOptions,
  OpenDocumentResponse,
} from "../native_api/http_records";
import type { MobileHttpService } from "../native_api/http_service";
import {
  HttpClientHeader,
  HttpClientRequest,
  HttpClientResponse,
  RequestInfo,
} from "./http_client_model/http_client_model";
import type { Seconds } from "./http_client_model/seconds";
import type { HttpInterceptor } from "./http_interceptor";

/** Options of {@link HttpClientService.httpRequest}; the defaults are the ones every caller relies on. */
export interface HttpRequestOptions {
  method?: string;
  body?: string;
  /** Default true: ask the host not to answer from its cache. */
  bypassCache?: boolean;
  headers?: HttpClientHeader[];
  /** Default false; true for calls whose answer is file or image bytes. */
  isDataCall?: boolean;
  /** How long the host may take, handed to it unchanged; the module keeps no timer of its own. */
  timeout?: Seconds;
}

export interface AuthHttpRequestInput {
  url: string;
  body: string;
  biometric: boolean;
  biometricData?: string | null;
  userId: string;
  analyticsId: string;
  baseUrl: string;
  authMode: string;
  headers: HttpClientHeader[];
}

export interface OpenDocumentInput {
  documentFormat?: string;
  title?: string;
  timeout?: Seconds;
}

const absoluteUrl = /^(?:[a-z][a-z0-9+.-]*:|\/\/)/i;
const utf8 = new TextEncoder();
const strictUtf8 = new TextDecoder("utf-8", { fatal: true });

function headerMaps(headers: readonly HttpClientHeader[] | undefined): JsonValue[] {
  return (headers ?? []).map((header) => header.toJson());
}

/** The body as text: UTF-8 where it is valid, else one character per byte. */
function decodeBody(bytes: Uint8Array): string {
  try {
    return strictUtf8.decode(bytes);
  } catch {
    let text = "";
    for (let offset = 0; offset < bytes.length; offset += 0x8000) {
      text += String.fromCharCode(...bytes.subarray(offset, offset + 0x8000));
    }
    return text;
  }
}

function readHeader(entry: JsonValue): HttpClientHeader {
  const map = entry as Record<string, unknown> | null;
  const name = map?.name;
  const value = map?.value;
  if (typeof name !== "string" || typeof value !== "string") {
    throw new NullValueError("A response header lacks its name or value");
  }
  return new HttpClientHeader(name, value);
}

/**
 * @throws NullValueError when the host's answer has no body bytes, no status, or a header without
 *   its name or value.
 */
export function toClientResponse(response: HttpResponse): HttpClientResponse {
  const bytes = response.body;
  if (bytes === null) throw new NullValueError("The host's answer has no body bytes");
  if (response.status === null) throw new NullValueError("The host's answer has no status");
  const headers = (response.headers ?? []).map(readHeader);
  // A 64-bit status past the safe range is no HTTP status; as a number it still is no success.
  const status = Number(response.status);
  return new HttpClientResponse(decodeBody(bytes), bytes, headers, status, response.reason);
}

/**
 * The one road of every REST call: builds the host's request, lets the interceptor (the step-up
 * flow's, registered by the app) watch it, applies the experience's URL prefix and hands the call to
 * the host. A completed call always gives a response, whatever its status; a host failure rejects
 * with the host's PlatformException.
 */
export abstract class HttpClientService {
  /**
   * The reads under way, by everything that shapes their answer: one that is asked again while it
   * is under way shares the first one's answer instead of going to the host twice.
   */
  readonly #readsInFlight = new Map<string, Promise<HttpClientResponse>>();

  constructor(
    readonly mobileHttpService: MobileHttpService,
    readonly interceptor: HttpInterceptor,
  ) {}

  /**
   * Lets go of the reads under way, so that a read asked from now on goes to the host of its own:
   * called when the session ends, since an answer made for one user must never reach the next.
   */
  forgetReadsInFlight(): void {
    this.#readsInFlight.clear();
  }

  /** The path prefix of the experience; empty for none. */
  protected abstract get urlPrefix(): string;

  httpRequest(url: string, options: HttpRequestOptions = {}): Promise<HttpClientResponse> {
    const { method = "GET", body, bypassCache = true, headers, isDataCall = false, timeout } = options;
    return this.request(
      new HttpClientRequest({ url, method, body, bypassCache, headers, isDataCall, timeout }),
    );
  }

  /** The same road for a request record the caller built. */
  request(request: HttpClientRequest): Promise<HttpClientResponse> {
    return this.interceptForStepUp(request, (call) => this.perform(call));
  }

  interceptForStepUp(
    request: HttpClientRequest,
    performer: (request: HttpClientRequest) => Promise<HttpClientResponse>,
  ): Promise<HttpClientResponse> {
    return this.interceptor.startIntercept(new RequestInfo(request, performer));
  }

  /**
   * The URL after the experience's prefix rule: a path gets the prefix unless it already starts
   * with it or the call carries "consumerappoid" = "VEXMOBILE"; a full URL is never changed.
   */
  resolveUrl(url: string, headers?: readonly HttpClientHeader[]): string {
    const prefix = this.urlPrefix;
    if (prefix === "") return url;
    if (headers?.some((header) => header.name === "consumerappoid" && header.value === "VEXMOBILE"))
      return url;
    if (absoluteUrl.test(url) || url.startsWith(prefix)) return url;
    return prefix + url;
  }

  /** The sign-in form post: always "POST", no prefix, not watched for step-up, the body as text. */
  async authHttpRequest(input: AuthHttpRequestInput): Promise<HttpClientResponse> {
    const request = new AuthHttpRequest({
      url: input.url,
      body: input.body,
      biometric: input.biometric,
      userId: input.userId,
      analyticsId: input.analyticsId,
      method: "POST",
      baseUrl: input.baseUrl,
      authMode: input.authMode,
      biometricData: input.biometricData ?? null,
      timeout: null,
      headers: headerMaps(input.headers),
    });
    return toClientResponse(await this.mobileHttpService.authHttpRequest(request));
  }

  /** Asks the host to fetch a document and show it in its viewer. */
  async openDocReq(url: string, input: OpenDocumentInput = {}): Promise<OpenDocumentResponse> {
    const { documentFormat = "PDF", title = "Statement", timeout } = input;
    const request = new HttpRequest({
      url: this.resolveUrl(url),
      method: "GET",
      timeout: timeout ?? null,
      headers: [],
    });
    const options = new OpenDocumentOptions({ request, options: { documentFormat, title } });
    const answer = await this.mobileHttpService.openDocument(options);
    return new OpenDocumentResponse({ status: answer.status });
  }

  private perform(call: HttpClientRequest): Promise<HttpClientResponse> {
    const request = new HttpRequest({
      url: this.resolveUrl(call.url, call.headers),
      method: call.method,
      timeout: call.timeout ?? null,
      body: call.body === undefined ? null : utf8.encode(call.body),
      bypassCache: call.bypassCache ?? null,
      isDataCall: call.isDataCall ?? null,
      headers: headerMaps(call.headers),
    });
    // Only a read without a body is shared: anything else changes something, and each one counts.
    if (call.method.toUpperCase() !== "GET" || call.body !== undefined) return this.send(request);
    const key = JSON.stringify([
      request.url,
      request.headers,
      request.bypassCache,
      request.isDataCall,
      request.timeout,
    ]);
    const running = this.#readsInFlight.get(key);
    if (running !== undefined) return running;
    const read = this.send(request);
    this.#readsInFlight.set(key, read);
    const settle = () => {
      if (this.#readsInFlight.get(key) === read) this.#readsInFlight.delete(key);
    };
    read.then(settle, settle);
    return read;
  }

  private async send(request: HttpRequest): Promise<HttpClientResponse> {
    return toClientResponse(await this.mobileHttpService.httpRequest(request));
  }
}
