import { HttpClientHeader } from "../../../native/services/http_client_model/http_client_model";
import type { HttpClientService } from "../../../native/services/http_client_service";
import { getIt } from "../../../platform/service_locator/get_it";
import { isAllowedOrigin } from "../../../platform/webview_bridge/bridge_protocol";
import type { BridgeValue, JavaScriptHandler } from "../../../platform/webview_bridge/web_view_controller";
import { UserPermission } from "../../models/user_profile_model";
import type { AppContextRepository } from "../../repositories/app_context_repository";
import { isJsonMap } from "../../utils/object_path_utils";
import { AppShellApi, UntrustedCallerError } from "../common/app_shell_api";
import type { LoggerService } from "../logger_service";
import { WebviewBridgeResponse, type WebviewBridgeResponseJson } from "./webview_bridge_response";
import { servicePageOrigins } from "./webview_origins";

/** A page's "onRestRequest" record that cannot be read as given; nothing was sent. Names keys only. */
export class RestRequestRecordError extends TypeError {
  override readonly name = "RestRequestRecordError";
}

const requestFailed = (): WebviewBridgeResponseJson =>
  new WebviewBridgeResponse().copyWith({ result: "Request failed" });

interface RestRequest {
  readonly baseURL: string;
  readonly URI: string;
  readonly method: string;
  readonly body: string | null;
  readonly headers: readonly HttpClientHeader[];
}

function text(map: Record<string, unknown>, key: string): string {
  const value = map[key];
  if (typeof value !== "string") throw new RestRequestRecordError(`"${key}" is not text`);
  return value;
}

function readHeaders(value: unknown): HttpClientHeader[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new RestRequestRecordError('"headers" is not a list');
  return value.map((header: unknown) => {
    if (!isJsonMap(header)) throw new RestRequestRecordError('"headers" holds an entry that is not a map');
    return new HttpClientHeader(text(header, "name"), text(header, "value"));
  });
}

function readRestRequest(argument: BridgeValue | undefined): RestRequest {
  if (!isJsonMap(argument)) throw new RestRequestRecordError("the argument is not a map");
  const request = argument.RESTRequest;
  if (!isJsonMap(request)) throw new RestRequestRecordError('"RESTRequest" is not a map');
  const { body } = request;
  if (body !== undefined && body !== null && typeof body !== "string") {
    throw new RestRequestRecordError('"body" is not text');
  }
  return {
    baseURL: text(request, "baseURL"),
    URI: text(request, "URI"),
    method: text(request, "method"),
    body: body ?? null,
    headers: readHeaders(request.headers),
  };
}

/** The URL parsed, or null when it does not parse or its origin is opaque (data:, file: and the like). */
function parsedWithOrigin(url: string): URL | null {
  try {
    const parsed = new URL(url);
    return parsed.origin === "null" ? null : parsed;
  } catch {
    return null;
  }
}

/**
 * The "onRestRequest" handler: a hosted page's REST call ({"RESTRequest": {baseURL, URI, method,
 * body, headers}}) sent through the module's HTTP client, step-up included. Only the service's own
 * pages ({@link servicePageOrigins} of the app context, read at every call) may use it: the call
 * goes out with the user's session. baseURL and URI are joined with nothing between them, and the
 * joined URL must be an absolute URL on the origin of the app context's API server: a page can
 * never aim the user's credentials anywhere else.
 *
 * @returns {"result": {"RESTResponse": {status, method, headers, body, URI}}, "isSuccess": true} for
 *   a 2xx answer; {"result": "Request failed", "isSuccess": false} for any other answer and for a URL
 *   off the API server's origin, which is never sent.
 * @throws UntrustedCallerError for a call from another page than the service's, before the record is
 *   read; RestRequestRecordError for a malformed record (the page then receives null); the HTTP
 *   client's own failures pass through.
 */
export function restRequestHandler(
  httpClientService: HttpClientService,
  appContextRepository: AppContextRepository,
  logger: LoggerService,
): JavaScriptHandler {
  return async (args, caller) => {
    const appContext = await appContextRepository.getAppContext();
    if (!isAllowedOrigin(caller.origin, servicePageOrigins(appContext))) {
      logger.warn("onRestRequest refused a page outside the service");
      throw new UntrustedCallerError();
    }
    const request = readRestRequest(args[0]);
    const target = parsedWithOrigin(request.baseURL + request.URI);
    const apiServer = parsedWithOrigin(appContext.apiServerURL);
    if (target === null || apiServer === null || target.origin !== apiServer.origin) {
      logger.warn("onRestRequest refused a URL outside the API server");
      return requestFailed();
    }
    // The parsed form is sent, so the host cannot read a different origin out of the same text.
    const url = target.href;
    const response = await httpClientService.httpRequest(url, {
      method: request.method,
      headers: [...request.headers],
      ...(request.body === null ? {} : { body: request.body }),
    });
    if (!response.statusSuccess) {
      logger.info(`onRestRequest answered status ${response.status}`);
      return requestFailed();
    }
    return new WebviewBridgeResponse().copyWith({
      isSuccess: true,
      result: {
        RESTResponse: {
          status: response.status,
          method: request.method,
          headers: response.headers.map((header) => ({ name: header.name, value: header.value })),
          body: response.body,
          URI: url,
        },
      },
    });
  };
}

// Looked up at every call: the facade exists only while the signed-in scope of the main experience
// is registered, and a missing one must fail the call (the page then receives null).
const appShellApi = (): AppShellApi => getIt.get(AppShellApi);

/**
 * The app-shell handlers of hosted pages, in the order the bridge registers them: "getSelf",
 * "isPermitted", "getLocale", "getAppShell", "getHttpClient" and the six HTTP handlers. Each hands
 * the facade the page of the call's own message, whose origin the facade checks against the app
 * shell's allow-list at every call.
 *
 * @returns name and handler pairs. Every handler rejects when `AppShellApi` is not registered, when
 *   the caller is not trusted, or when the facade or its client fails; "getAppShell" and
 *   "getHttpClient" otherwise answer null, as neither has a JSON form.
 */
export function appShellHandlers(): ReadonlyArray<readonly [string, JavaScriptHandler]> {
  const http =
    (operation: "get" | "post" | "put" | "delete" | "patch" | "request"): JavaScriptHandler =>
    async (args, caller) =>
      (await appShellApi().httpClient[operation](caller, args)).toJson();
  return [
    ["getSelf", async (_args, caller) => (await appShellApi().getSelf(caller)).toJson()],
    [
      "isPermitted",
      async (args, caller) => {
        const api = appShellApi();
        return api.isPermitted(caller, UserPermission.fromJson(args[0]));
      },
    ],
    ["getLocale", async (_args, caller) => appShellApi().getLocale(caller)],
    [
      "getAppShell",
      async (_args, caller) => {
        await appShellApi().getAppShell(caller);
        return null;
      },
    ],
    [
      "getHttpClient",
      async (_args, caller) => {
        await appShellApi().getAppShell(caller);
        return null;
      },
    ],
    ["httpGetRequest", http("get")],
    ["httpPostRequest", http("post")],
    ["httpPutRequest", http("put")],
    ["httpDeleteRequest", http("delete")],
    ["httpPatchRequest", http("patch")],
    ["httpRequestRequest", http("request")],
  ];
}
