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

/** A call's reply, with the service's response when one came. */
interface Performed {
  readonly reply: HostReply;
  readonly response?: HttpResponse;
}

interface OutgoingCall {
  readonly url: string | null;
  readonly method: string;
  readonly headers: readonly unknown[] | null;
  readonly body: Uint8Array | null;
}

const offline = (note: string) => failure("network-error", "The device is offline", null, note);

/** The password value a biometric sign-in sends: the host puts the kept credential in its place. */
const biometricPassword = "_biometric_";
const passwordField = "password";

/** One field of a URL-encoded form, as a form decoder reads it; null when it is not valid encoding. */
function decodeFormPart(part: string): string | null {
  try {
    return decodeURIComponent(part.replace(/\+/g, " "));
  } catch {
    return null;
  }
}

/**
 * The form with its single password field's value replaced by `password`, encoded; every other
 * byte stays as the module sent it. Null when the form holds no password field or more than one.
 */
function withPassword(form: string, password: string): string | null {
  const parts = form.split("&");
  const at = parts.flatMap((part, index) =>
    decodeFormPart(part.split("=", 1)[0] ?? "") === passwordField ? [index] : [],
  );
  if (at.length !== 1) return null;
  parts[at[0]!] = `${encodeURIComponent(passwordField)}=${encodeURIComponent(password)}`;
  return parts.join("&");
}

/** The decoded value of the form's single password field; null when there is not exactly one. */
function passwordOf(form: string): string | null {
  const values = form
    .split("&")
    .filter((part) => decodeFormPart(part.split("=", 1)[0] ?? "") === passwordField)
    .map((part) => {
      const equals = part.indexOf("=");
      return equals < 0 ? "" : decodeFormPart(part.slice(equals + 1));
    });
  return values.length === 1 ? (values[0] ?? null) : null;
}

/** Whether an answer to a sign-in post is a server session: a 2xx JSON object with "ServerSession". */
function isServerSession(status: number, body: Uint8Array): boolean {
  if (status < 200 || status > 299) return false;
  try {
    const parsed: unknown = JSON.parse(new TextDecoder().decode(body));
    return (
      typeof parsed === "object" && parsed !== null && !Array.isArray(parsed) && "ServerSession" in parsed
    );
  } catch {
    return false;
  }
}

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

/**
 * The media type and size of a "data:" URL's document, for the log: the document itself (a pay
 * report, a tax form) is never shown. Null for any other URL.
 */
export function dataUrlSummary(url: string): { type: string; bytes: number } | null {
  if (!/^data:/i.test(url)) return null;
  const comma = url.indexOf(",");
  if (comma < 0) return null;
  const header = url.slice(5, comma).split(";");
  const payload = url.slice(comma + 1);
  const type = header[0]?.trim() || "text/plain";
  if (header.slice(1).some((part) => part.trim().toLowerCase() === "base64")) {
    const digits = payload.replace(/[^A-Za-z0-9+/=_-]/g, "");
    const padding = digits.endsWith("==") ? 2 : digits.endsWith("=") ? 1 : 0;
    return { type, bytes: Math.max(0, Math.floor((digits.length * 3) / 4) - padding) };
  }
  // Percent escapes are one byte each; the rest is text, counted in UTF-8.
  return { type, bytes: new TextEncoder().encode(payload.replace(/%[0-9A-Fa-f]{2}/g, "x")).length };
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

  const perform = async (call: OutgoingCall, noteSuffix = ""): Promise<Performed> => {
    try {
      return await performOnce(call, noteSuffix);
    } finally {
      host.serviceCallDone?.();
    }
  };

  const performOnce = async (call: OutgoingCall, noteSuffix: string): Promise<Performed> => {
    const method = call.method.toUpperCase();
    const url = resolve(call.url);
    if (!url) {
      return { reply: failure("invalid-url", "The host only opens http and https addresses", null, method) };
    }
    const note = `${method} ${shortUrl(url, host.serviceUrl)}${noteSuffix}`;
    if (!host.store.state.online) return { reply: offline(note) };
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
      return { reply: failure("network-error", "The sample service could not be reached", null, note) };
    }
    const answered = new HttpResponse({
      body: bytes,
      headers: headerMaps(response.headers),
      status: response.status,
      reason: response.statusText,
    });
    return { reply: answer(answered, `${note} → ${response.status}`), response: answered };
  };

  /**
   * The sign-in post, to the sample service only: the module's form goes as it came, except that a
   * biometric sign-in's placeholder password becomes the password kept for the user. A password
   * sign-in that opens a server session keeps its password for the user's later biometric ones.
   */
  const signInPost = async (request: AuthHttpRequest): Promise<HostReply> => {
    const url = resolve(request.url);
    if (!url || url.origin !== new URL(host.serviceUrl).origin) {
      return failure("invalid-url", "The host posts sign-ins to the sample service only", null, "POST");
    }
    const typed = passwordOf(request.body);
    const biometric = request.biometric === true && typed === biometricPassword;
    let form = request.body;
    if (biometric) {
      const kept = host.keptCredential(request.userId);
      const swapped = kept === null ? null : withPassword(form, kept);
      if (swapped === null) {
        return failure(
          "biometric-unavailable",
          "The host keeps no password for this user's biometric sign-in",
          null,
          "POST (biometric, nothing kept)",
        );
      }
      form = swapped;
    }
    const headers = headersOf(request.headers);
    if (!headers.has("content-type")) headers.set("content-type", "application/x-www-form-urlencoded");
    const performed = await perform(
      { url: url.href, method: "POST", headers: headerMaps(headers), body: new TextEncoder().encode(form) },
      biometric ? " (biometric)" : "",
    );
    const response = performed.response;
    if (
      !biometric &&
      typed !== null &&
      response !== undefined &&
      isServerSession(Number(response.status ?? 0), response.body ?? new Uint8Array())
    ) {
      host.keepCredential(request.userId, typed);
    }
    return performed.reply;
  };

  return {
    service: "HttpService",
    codec: httpServiceCodec,
    operations: {
      httpRequest: withArgument(HttpRequest, async (request) => {
        const performed = await perform({
          url: request.url,
          method: request.method ?? "GET",
          headers: request.headers,
          body: request.body,
        });
        return performed.reply;
      }),
      authHttpRequest: withArgument(AuthHttpRequest, signInPost),
      openDocument: withArgument(OpenDocumentOptions, (options) => {
        const given = options.request?.url ?? null;
        const settings = options.options as Record<string, unknown> | null;
        const data = given === null ? null : dataUrlSummary(given);
        if (data !== null) {
          const title = settings?.title;
          return answer(
            new OpenDocumentResponse({ status: true }),
            `opens a document (${data.type}, ${data.bytes} bytes)${typeof title === "string" ? ` "${title}"` : ""}`,
          );
        }
        const url = resolve(given);
        const format = settings?.documentFormat;
        const title = settings?.title;
        const where = url ? shortUrl(url, host.serviceUrl) : "(no address)";
        // The panel's document viewer decides the answer: shown, not shown, or the host's error.
        const viewer = host.store.state.documentViewer;
        if (viewer === "error") {
          return failure("document-failed", "The document viewer failed", null, `could not open ${where}`);
        }
        return answer(
          new OpenDocumentResponse({ status: viewer === "opened" }),
          `opens ${where}${typeof format === "string" ? ` (${format})` : ""}${typeof title === "string" ? ` "${title}"` : ""}`,
        );
      }),
    },
  };
}
