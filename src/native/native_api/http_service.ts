/*
 * Sends REST calls, sign-in requests and document openings to the host over one channel. Each
 * operation passes its name, a single request record and the record class the answer is expected
 * to be, so callers get typed records rather than maps.
 */
import type { BinaryMessenger } from "../binary_messenger";
import { HostChannel } from "./channel";
import { httpServiceCodec } from "./codecs";
import {
  type AuthHttpRequest,
  type HttpRequest,
  HttpResponse,
  type OpenDocumentOptions,
  OpenDocumentResponse,
} from "./records";

/** The host's HTTP operations: it performs every REST call of the module. */
export class HttpService {
  private readonly channel: HostChannel;

  constructor(messenger?: BinaryMessenger) {
    this.channel = new HostChannel("HttpService", httpServiceCodec, messenger);
  }

  httpRequest(request: HttpRequest): Promise<HttpResponse> {
    return this.channel.call("httpRequest", request, HttpResponse);
  }

  /**
   * Sign-in has a request record of its own but shares the answer class of `httpRequest`.
   */
  authHttpRequest(request: AuthHttpRequest): Promise<HttpResponse> {
    return this.channel.call("authHttpRequest", request, HttpResponse);
  }

  openDocument(options: OpenDocumentOptions): Promise<OpenDocumentResponse> {
    return this.channel.call("openDocument", options, OpenDocumentResponse);
  }
}

/** The registered form of {@link HttpService}. */
export class MobileHttpService extends HttpService {}
