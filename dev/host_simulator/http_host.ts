/** The host's HTTP operations: it performs the module's REST calls against the sample service. */
import { httpServiceCodec } from "../../src/native/native_api/codecs";
import {
  AuthHttpRequest,
  HttpRequest,
  HttpResponse,
  OpenDocumentOptions,
  OpenDocumentResponse,
} from "../../src/native/native_api/records";
import { sampleSessionHeader } from "../sample_service/step_up";
import type { HostServiceContext } from "./host_service_context";
import { answer, failure, type HostReply, type ServiceTable, shortUrl, withArgument } from "./host_wire";

interface OutgoingCall {
  readonly url: string | null;
  readonly method: string;
  readonly headers: readonly unknown[] | null;
  readonly body: Uint8Array | null;
}

const offline = (note: string) => failure("network-error", "The device is offline", null, note);

/** The request's headers, in order; entries without a text name and value are left out. */
function headersOf(entries: readonly unknown[] | null): Headers {
  const headers = new Headers();
  for (const entry of entries ?? []) {
    if (typeof entry !== "object" || entry === null) continue;
    const { name, value } = entry as { name?: unknown; value?: unknown };
    if (typeof name === "string" && typeof value === "string") headers.append(name, value);
  }
  return headers;
}

function headerMaps(headers: Headers): { name: string; value: string }[] {
  const maps: { name: string; value: string }[] = [];
  headers.forEach((value, name) => {
    maps.push({ name, value });
  });
  return maps;
}

export function httpHost(host: HostServiceContext): ServiceTable {
  const resolve = (url: string | null): URL | null => {
    if (!url) return null;
    try {
      const resolved = new URL(url, host.serviceUrl);
      return resolved.protocol === "http:" || resolved.protocol === "https:" ? resolved : null;
    } catch {
      return null;
    }
  };

  const perform = async (call: OutgoingCall): Promise<HostReply> => {
    try {
      return await performOnce(call);
    } finally {
      host.serviceCallDone?.();
    }
  };

  const performOnce = async (call: OutgoingCall): Promise<HostReply> => {
    const method = call.method.toUpperCase();
    const url = resolve(call.url);
    if (!url) return failure("invalid-url", "The host only opens http and https addresses", null, method);
    const note = `${method} ${shortUrl(url, host.serviceUrl)}`;
    if (!host.store.state.online) return offline(note);
    // A copy of exactly the message's bytes: the body is sent as it came, byte for byte.
    const body = call.body !== null && method !== "GET" && method !== "HEAD" ? call.body.slice() : null;
    let response: Response;
    let bytes: Uint8Array;
    try {
      const headers = headersOf(call.headers);
      // The host's own header, not the module's: it keeps this page's sample-service switches apart.
      if (host.sampleSession !== undefined && url.origin === new URL(host.serviceUrl).origin) {
        headers.set(sampleSessionHeader, host.sampleSession);
      }
      response = await fetch(url, { method, headers, body });
      bytes = new Uint8Array(await response.arrayBuffer());
    } catch {
      return failure("network-error", "The sample service could not be reached", null, note);
    }
    return answer(
      new HttpResponse({
        body: bytes,
        headers: headerMaps(response.headers),
        status: response.status,
        reason: response.statusText,
      }),
      `${note} → ${response.status}`,
    );
  };

  return {
    service: "HttpService",
    codec: httpServiceCodec,
    operations: {
      httpRequest: withArgument(HttpRequest, (request) =>
        perform({
          url: request.url,
          method: request.method ?? "GET",
          headers: request.headers,
          body: request.body,
        }),
      ),
      authHttpRequest: withArgument(AuthHttpRequest, (request) =>
        perform({
          url: request.url,
          method: "POST",
          headers: request.headers,
          body: new TextEncoder().encode(request.body),
        }),
      ),
      openDocument: withArgument(OpenDocumentOptions, (options) => {
        const url = resolve(options.request?.url ?? null);
        const format = (options.options as Record<string, unknown> | null)?.documentFormat;
        const where = url ? shortUrl(url, host.serviceUrl) : "(no address)";
        return answer(
          new OpenDocumentResponse({ status: true }),
          `opens ${where}${typeof format === "string" ? ` (${format})` : ""}`,
        );
      }),
    },
  };
}
