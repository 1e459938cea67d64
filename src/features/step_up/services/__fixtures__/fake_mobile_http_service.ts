/*
 * Answers host HTTP calls inside the test process, without a channel. Both request operations pass
 * through one replaceable `answer` function, whose result becomes an encoded response or a thrown
 * error. Opening a document skips that function and reports success. Calls land in one shared list
 * in arrival order, unless recording is switched off.
 */
import {
  type AuthHttpRequest,
  type HttpRequest,
  HttpResponse,
  type OpenDocumentOptions,
  OpenDocumentResponse,
} from "../../../../native/native_api/http_records";
import { MobileHttpService } from "../../../../native/native_api/http_service";

const encoder = new TextEncoder();

/** A host HTTP service in the same process: every operation answers with `answer`, no channel involved. */
export class FakeMobileHttpService extends MobileHttpService {
  readonly calls: { operation: string; request: HttpRequest | AuthHttpRequest | OpenDocumentOptions }[] = [];

  constructor(
    public answer: (
      request: HttpRequest | AuthHttpRequest,
    ) => { status: number; body: string } | Error = () => ({
      status: 200,
      body: "{}",
    }),
    private readonly record = true,
  ) {
    super();
  }

  override async httpRequest(request: HttpRequest): Promise<HttpResponse> {
    // Recorded before answering, so a request whose answer is an error still shows up in `calls`.
    if (this.record) this.calls.push({ operation: "httpRequest", request });
    return this.respond(request);
  }

  override async authHttpRequest(request: AuthHttpRequest): Promise<HttpResponse> {
    if (this.record) this.calls.push({ operation: "authHttpRequest", request });
    return this.respond(request);
  }

  override async openDocument(options: OpenDocumentOptions): Promise<OpenDocumentResponse> {
    if (this.record) this.calls.push({ operation: "openDocument", request: options });
    return new OpenDocumentResponse({ status: true });
  }

  /**
   * Throws synchronously, but its callers are async methods, so they see a rejected promise.
   */
  private respond(request: HttpRequest | AuthHttpRequest): HttpResponse {
    const answer = this.answer(request);
    if (answer instanceof Error) throw answer;
    return new HttpResponse({
      status: answer.status,
      reason: null,
      body: encoder.encode(answer.body),
      headers: [],
    });
  }
}
