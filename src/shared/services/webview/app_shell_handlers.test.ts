/*
 * Exercises the REST handler and the app-shell handlers against a recording HTTP fake, checking
 * both what the page receives and what was sent. The REST handler is built directly from its
 * collaborators, while the app-shell handlers find their facade in the global service locator, so
 * a test registers it first and the locator is reset around each test. Refusals are proved twice
 * where it matters: by the answer or error, and by the absence of a recorded request.
 */
import { BehaviorSubject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  HttpClientHeader,
  HttpClientResponse,
} from "../../../native/services/http_client_model/http_client_model";
import { getIt } from "../../../platform/service_locator/get_it";
import type { BridgeValue, JavaScriptHandler } from "../../../platform/webview_bridge/web_view_controller";
import { AppContextModel } from "../../models/app_context/app_context_model";
import type { AppContextRepository } from "../../repositories/app_context_repository";
import { fakeHttp, fakeLogger, type Route } from "../__fixtures__/fake_http";
import { permissionsOf } from "../__fixtures__/permissions_fixture";
import {
  AppShellApi,
  AppShellHttpClient,
  AppShellTrustedOrigins,
  UntrustedCallerError,
} from "../common/app_shell_api";
import type { UserIdentityService } from "../user_identity_service";
import { appShellHandlers, RestRequestRecordError, restRequestHandler } from "./app_shell_handlers";

/**
 * The bare origin. Many cases append "/base" to it, which keeps the origin check apart from the
 * joining of paths.
 */
const API = "https://api.example";

/**
 * The body is given both as text and as its UTF-8 bytes, so the two forms agree. The reason stays
 * null unless a test names one.
 */
function response(status: number, body = "", headers: HttpClientHeader[] = [], reason: string | null = null) {
  return new HttpClientResponse(body, new TextEncoder().encode(body), headers, status, reason);
}

/**
 * Null yields a context built from an empty object, which is how a test gets an app context that
 * names no API server.
 */
function appContextOf(apiServerURL: string | null): AppContextRepository {
  const json = apiServerURL === null ? {} : { apiServerURL };
  return { getAppContext: async () => AppContextModel.fromJson(json) } as unknown as AppContextRepository;
}

/** A page of the service itself, on the API server's origin. */
const SERVICE_PAGE = { origin: API };

/**
 * Passing undefined as the route selects the default answer, so a test can set the API server
 * alone. Null for the API server is a real value and does not fall back to the default.
 */
function rest(route: Route = () => response(200, "{}"), apiServerURL: string | null = `${API}/base`) {
  const http = fakeHttp(route);
  const log = fakeLogger();
  const handler = restRequestHandler(http.http, appContextOf(apiServerURL), log.logger);
  return {
    // Fills in a caller that passes the origin check, so a test names a page only when the caller
    // is what it examines.
    handler: (args: readonly BridgeValue[], caller = SERVICE_PAGE) => handler(args, caller),
    ...http,
    ...log,
  };
}

/**
 * Builds the argument list a page would send, with the overrides laid over a complete record. An
 * override of undefined removes the key, while null stays in the record: `record({ body: undefined
 * })` has no "body" at all, and `record({})` has "body" set to null.
 */
function record(request: Record<string, BridgeValue | undefined>): BridgeValue[] {
  const full = { baseURL: `${API}/base`, URI: "/x", method: "GET", body: null, headers: null, ...request };
  const entries = Object.entries(full).filter(([, value]) => value !== undefined) as [string, BridgeValue][];
  return [{ RESTRequest: Object.fromEntries(entries) }];
}

describe("restRequestHandler", () => {
  // The second row pins the plain concatenation: "/base" followed by "x" gives "/basex", not
  // "/base/x". Resolving the URI relative to the base would change these results.
  it.each<[string, string, string, string]>([
    ["a URI with a slash after a path segment", `${API}/base`, "/x", `${API}/base/x`],
    ["a URI without a slash", `${API}/base`, "x", `${API}/basex`],
    ["a base ending in a slash", `${API}/base/`, "x?a=1", `${API}/base/x?a=1`],
    ["a base of the origin alone", API, "/v1/items", `${API}/v1/items`],
  ])("joins %s as they are", async (_name, baseURL, URI, expected) => {
    const { handler, paths } = rest();

    const answer = (await handler(record({ baseURL, URI }))) as { result: { RESTResponse: { URI: string } } };

    expect(paths()).toEqual([expected]);
    // The answer reports the full URL that was sent, not the URI text of the page's record.
    expect(answer.result.RESTResponse.URI).toBe(expected);
  });

  // An absent entry, null and an empty list all reach the client as an empty list, so the client
  // never has to tell them apart.
  it.each<[string, BridgeValue | undefined, HttpClientHeader[]]>([
    ["no headers entry", undefined, []],
    ["null headers", null, []],
    ["an empty list", [], []],
    [
      "two headers in list order",
      [
        { name: "Accept", value: "application/json" },
        { name: "X-Trace", value: "t1" },
      ],
      [new HttpClientHeader("Accept", "application/json"), new HttpClientHeader("X-Trace", "t1")],
    ],
  ])("sends %s", async (_name, headers, expected) => {
    const { handler, httpRequest } = rest();

    await handler(record({ headers }));

    expect(httpRequest.mock.calls[0]?.[1]?.headers).toEqual(expected);
  });

  // The lower-case "post" shows that the method is neither normalised on its way out nor in the
  // answer.
  it("answers a success with status, method as sent, the host's headers in order, body and URI", async () => {
    const headers = [new HttpClientHeader("content-type", "text/plain"), new HttpClientHeader("etag", "7")];
    const { handler, httpRequest } = rest(() => response(201, "made", headers, "Created"));

    const answer = await handler(record({ method: "post", body: '{"a":1}' }));

    expect(answer).toEqual({
      result: {
        RESTResponse: {
          status: 201,
          method: "post",
          headers: [
            { name: "content-type", value: "text/plain" },
            { name: "etag", value: "7" },
          ],
          body: "made",
          URI: `${API}/base/x`,
        },
      },
      isSuccess: true,
    });
    // `toEqual` ignores the order of keys, so the order of the response record needs a check of
    // its own.
    expect(Object.keys((answer as { result: { RESTResponse: object } }).result.RESTResponse)).toEqual([
      "status",
      "method",
      "headers",
      "body",
      "URI",
    ]);
    expect(httpRequest.mock.calls[0]?.[1]).toEqual({ method: "post", headers: [], body: '{"a":1}' });
  });

  it("sends no body when the page gave none", async () => {
    const { handler, httpRequest } = rest();

    await handler(record({ body: undefined }));

    // Checks that the key itself is absent, which a comparison with undefined would not prove: the
    // handler spreads an empty object when the body is null.
    expect(httpRequest.mock.calls[0]?.[1]).not.toHaveProperty("body");
  });

  // The redirect counts as a failure because only a 2xx answer is a success. The page gets the
  // same fixed text in each case; the status goes to the log, and the body to neither.
  it.each<[string, number]>([
    ["a 404", 404],
    ["a 500", 500],
    ["a redirect", 302],
  ])("answers %s as a failed request without its status or body", async (_name, status) => {
    const { handler, info } = rest(() => response(status, '{"secret":"s"}'));

    expect(await handler(record({}))).toEqual({ result: "Request failed", isSuccess: false });
    expect(info).toHaveBeenCalledWith(`onRestRequest answered status ${status}`);
  });

  it.each<[string, string, string, string | null]>([
    ["another host", "https://evil.example", "/x", `${API}/base`],
    ["a host that only starts like the API server", `${API}.evil.example`, "/x", `${API}/base`],
    ["credentials that move the host", API, "@evil.example/x", `${API}/base`],
    ["another scheme", "http://api.example", "/x", `${API}/base`],
    ["another port", `${API}:8443`, "/x", `${API}/base`],
    ["a relative URL", "/base", "/x", `${API}/base`],
    ["a URL that does not parse", "https://", "", `${API}/base`],
    ["a data URL", "data:text/plain,", "x", `${API}/base`],
  ])("refuses %s without a request", async (_name, baseURL, URI, apiServerURL) => {
    const { handler, httpRequest, warn } = rest(undefined, apiServerURL);

    expect(await handler(record({ baseURL, URI }))).toEqual({ result: "Request failed", isSuccess: false });
    expect(httpRequest).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith("onRestRequest refused a URL outside the API server");
  });

  // One handler serves three calls while the server changes after the first. The second call comes
  // from the new origin but still targets the old one, so it gets the failed answer; the third
  // targets the new origin but comes from the old page, so it is rejected. Only the first call is
  // sent, which leaves a single recorded path.
  it("reads the API server at every call, for the target and for the caller", async () => {
    let server = API;
    const http = fakeHttp(() => response(200));
    const appContext = {
      // Reads the variable when called, so assigning `server` later changes what the handler sees.
      getAppContext: async () => AppContextModel.fromJson({ apiServerURL: server }),
    } as unknown as AppContextRepository;
    const handler = restRequestHandler(http.http, appContext, fakeLogger().logger);
    const otherApi = { origin: "https://other-api.example" };

    await handler(record({ baseURL: API }), SERVICE_PAGE);
    server = otherApi.origin;
    const second = await handler(record({ baseURL: API }), otherApi);
    await expect(handler(record({ baseURL: otherApi.origin }), SERVICE_PAGE)).rejects.toBeInstanceOf(
      UntrustedCallerError,
    );

    expect(second).toEqual({ result: "Request failed", isSuccess: false });
    expect(http.paths()).toEqual([`${API}/x`]);
  });

  // The last row uses a page that is accepted elsewhere in this suite: its right to call comes
  // from the app context's API server, so without one it is refused too.
  it.each<[string, string, string | null]>([
    ["the registration site", "https://halyard.example", `${API}/base`],
    ["another host", "https://evil.example", `${API}/base`],
    ["the API server's host on another port", `${API}:8443`, `${API}/base`],
    ["an opaque origin", "null", `${API}/base`],
    ["any page while the app context names no API server", API, null],
  ])("refuses a call from %s before it reads the record or sends", async (_name, origin, apiServerURL) => {
    const { handler, httpRequest, warn } = rest(undefined, apiServerURL);

    // A record that does not read would fail otherwise: the caller is checked first.
    await expect(handler([], { origin })).rejects.toBeInstanceOf(UntrustedCallerError);
    // A well-formed record is refused as well, so the refusal does not depend on the record.
    await expect(handler(record({}), { origin })).rejects.toBeInstanceOf(UntrustedCallerError);
    expect(httpRequest).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith("onRestRequest refused a page outside the service");
  });

  it("sends the parsed URL, so a backslash cannot hide another host from the check", async () => {
    const { handler, paths } = rest();

    await handler(record({ baseURL: API, URI: "\\@evil.example/x" }));

    expect(paths()).toEqual([`${API}/@evil.example/x`]);
  });

  // Each row breaks one rule of the record reader. The caller is an accepted page, so the
  // rejection can only come from the record, and the error type tells it from a refused caller.
  it.each<[string, BridgeValue[]]>([
    ["no argument", []],
    ["an argument that is not a map", ["request"]],
    ["no RESTRequest", [{}]],
    ["a RESTRequest that is a list", [{ RESTRequest: [] }]],
    ["no baseURL", record({ baseURL: undefined })],
    ["a URI that is not text", record({ URI: 3 })],
    ["no method", record({ method: undefined })],
    ["a body that is a map", record({ body: { a: 1 } })],
    ["headers that are a map", record({ headers: { Accept: "x" } })],
    ["a header without a value", record({ headers: [{ name: "Accept" }] })],
    ["a header that is text", record({ headers: ["Accept: x"] })],
  ])("rejects a record with %s before any request", async (_name, args) => {
    const { handler, httpRequest } = rest();

    await expect(handler(args)).rejects.toBeInstanceOf(RestRequestRecordError);
    expect(httpRequest).not.toHaveBeenCalled();
  });

  // A request that rejects is not turned into "Request failed": that answer is kept for responses
  // that did arrive without a 2xx status and for refused URLs.
  it("lets a host failure reject the call", async () => {
    const { handler } = rest(() => Promise.reject(new Error("host gone")));

    await expect(handler(record({}))).rejects.toThrow("host gone");
  });
});

const PAGE = { origin: "https://pages.example" };
/**
 * The same list goes to the facade and to its HTTP client in registerAppShell, so both accept the
 * same page.
 */
const origins = new AppShellTrustedOrigins([PAGE.origin]);
/**
 * Tests split this at the slashes to form the page's "sffo" list. The dot is no separator, so the
 * result has four entries, the last being "timeOffRequest.read".
 */
const granted = "timeLaborManagement/timeOffManagement/timeOffRequestManagement/timeOffRequest.read";

/**
 * Registers a working facade and returns the HTTP fake behind it, so a test can read the recorded
 * requests.
 */
function registerAppShell(route: Route = () => response(200, '{"ok":true}', [], "OK")) {
  const http = fakeHttp(route);
  const appContext = {
    getAppContext: async () => AppContextModel.fromJson({ Locale: { language: "fr", region: "CA" } }),
  } as unknown as AppContextRepository;
  const identity = { getAoid: async () => "G4KQ7NZ2HD1XW8M3" } as unknown as UserIdentityService;
  const permissions = permissionsOf({ profile: [{ code: "T", grants: [granted] }] });
  // The registration goes into a scope of its own, so that a single popScope can take the facade
  // away again.
  getIt.pushNewScope("vexmobile");
  getIt.registerSingleton(
    AppShellApi,
    new AppShellApi(
      identity,
      { userPermissions: new BehaviorSubject(permissions) },
      new AppShellHttpClient(http.http, origins),
      appContext,
      origins,
    ),
  );
  return http;
}

/**
 * Turns the pairs into a lookup by name. A map would silently merge two pairs of the same name, so
 * the test of names and order reads the array instead.
 */
function handlers(): Map<string, JavaScriptHandler> {
  return new Map(appShellHandlers());
}

/**
 * Being async, it turns even a synchronous throw into a rejection, which the tests can await in
 * one way.
 */
const call = async (name: string, args: BridgeValue[] = [], caller = PAGE) =>
  handlers().get(name)!(args, caller);

const names = [
  "getSelf",
  "isPermitted",
  "getLocale",
  "getAppShell",
  "getHttpClient",
  "httpGetRequest",
  "httpPostRequest",
  "httpPutRequest",
  "httpDeleteRequest",
  "httpPatchRequest",
  "httpRequestRequest",
];

/**
 * Arguments have to be readable even where a test expects a refusal: "isPermitted" parses its
 * argument before the facade sees the caller, so a malformed one would fail with a different error
 * than the one under test. Handlers that take no arguments ignore what is passed.
 */
const validArgs = (name: string): BridgeValue[] =>
  name === "isPermitted"
    ? [{ sffo: granted.split("/"), role: "employee" }]
    : ["https://api.example/items", { headers: {}, params: {} }];

describe("appShellHandlers", () => {
  // The locator is shared by the whole module, and the tests for an unregistered facade need it
  // empty at the start, whatever ran before.
  beforeEach(() => getIt.reset());
  afterEach(() => getIt.reset());

  it("offers the eleven handlers in order", () => {
    expect(appShellHandlers().map(([name]) => name)).toEqual(names);
  });

  // Building the handlers succeeds without a facade; the lookup happens inside each call, and that
  // is where it fails.
  it.each(names)("%s fails before the signed-in scope is registered", async (name) => {
    await expect(call(name, validArgs(name))).rejects.toThrow(/AppShellApi is not registered/);
  });

  it.each(names)("%s fails once the signed-in scope is gone", async (name) => {
    registerAppShell();
    // The handlers are built once and used on both sides of popScope. The "getLocale" call shows
    // that they work while the scope exists; the later rejection then proves that no handler holds
    // on to a facade it found earlier.
    const live = handlers();
    await live.get("getLocale")!([], PAGE);

    await getIt.popScope();

    await expect(live.get(name)!(validArgs(name), PAGE)).rejects.toThrow(/AppShellApi is not registered/);
  });

  // This covers "getAppShell" and "getHttpClient" too: they answer null to an accepted page, yet
  // they still pass the caller to the facade, so the origin check applies to them.
  it.each(names)("%s refuses a caller off the allow-list without a request", async (name) => {
    const http = registerAppShell();

    await expect(call(name, validArgs(name), { origin: "https://evil.example" })).rejects.toBeInstanceOf(
      UntrustedCallerError,
    );
    expect(http.httpRequest).not.toHaveBeenCalled();
  });

  // The two "isPermitted" rows ask for the same path and differ only in role, so the answer
  // depends on the role as well as on the grant. "getLocale" answers "fr" although the context
  // also holds the region "CA".
  it.each<[string, BridgeValue[], unknown]>([
    ["getSelf", [], { associateoid: "G4KQ7NZ2HD1XW8M3" }],
    ["getLocale", [], "fr"],
    ["isPermitted", [{ sffo: granted.split("/"), role: "employee" }], true],
    ["isPermitted", [{ sffo: granted.split("/"), role: "manager" }], false],
    ["getAppShell", [], null],
    ["getHttpClient", [], null],
  ])("%s answers a trusted page", async (name, args, expected) => {
    registerAppShell();

    expect(await call(name, args)).toEqual(expected);
  });

  // An unreadable question must reject and not answer false, which a page could mistake for a
  // denied permission.
  it.each<[string, BridgeValue[]]>([
    ["a role outside the four", [{ sffo: ["a"], role: "owner" }]],
    ["no role", [{ sffo: ["a"] }]],
    ["no permission map", []],
  ])("isPermitted fails with %s", async (_name, args) => {
    registerAppShell();

    await expect(call("isPermitted", args)).rejects.toThrow();
  });

  // The last column tells whether the page's body is forwarded. Every call supplies "b", yet GET
  // and DELETE send none.
  it.each<[string, string, boolean]>([
    ["httpGetRequest", "GET", false],
    ["httpPostRequest", "POST", true],
    ["httpPutRequest", "PUT", true],
    ["httpDeleteRequest", "DELETE", false],
    ["httpPatchRequest", "PATCH", true],
  ])("%s sends %s through the app-shell client and answers its record", async (name, method, withBody) => {
    const http = registerAppShell(() => response(200, '{"ok":true}', [], "OK"));

    const answer = await call(name, [
      "https://api.example/items",
      { headers: { "X-Page": "one" }, params: {}, body: "b" },
    ]);

    // Only the GET handler parses the body as JSON; the other four return the text as it came, so
    // the same response yields an object in one case and a string in the rest.
    expect(answer).toEqual({
      data: name === "httpGetRequest" ? { ok: true } : '{"ok":true}',
      status: 200,
      statusText: "OK",
    });
    const options = http.httpRequest.mock.calls[0]![1]!;
    expect(options.method).toBe(method);
    expect(options.headers).toEqual([new HttpClientHeader("X-Page", "one")]);
    expect(options.body).toBe(withBody ? "b" : undefined);
  });

  // A space becomes "%20" and not "+". Without encoding, "y&z" would start a second parameter and
  // "#c" would turn into a fragment that is not sent to the server.
  it.each<[string, Record<string, string>, string]>([
    ["a space", { a: "1", b: "x y" }, "https://api.example/items?a=1&b=x%20y"],
    ["an ampersand in a value", { q: "x y&z" }, "https://api.example/items?q=x%20y%26z"],
    ["a name needing encoding", { "x y&z": "1" }, "https://api.example/items?x%20y%26z=1"],
    ["an equals sign and a hash", { q: "a=b#c" }, "https://api.example/items?q=a%3Db%23c"],
  ])("httpGetRequest encodes each parameter name and value with %s", async (_name, params, expected) => {
    const http = registerAppShell();

    await call("httpGetRequest", ["https://api.example/items", { headers: {}, params }]);

    expect(http.paths()).toEqual([expected]);
  });

  it("httpRequestRequest answers the app-shell client's record", async () => {
    const http = registerAppShell(() => response(202, "queued", [], "Accepted"));

    const answer = await call("httpRequestRequest", [
      "https://api.example/jobs",
      { headers: {}, params: {} },
    ]);

    expect(answer).toEqual({ data: "queued", status: 202, statusText: "Accepted" });
    // The question mark is appended even when there are no parameters.
    expect(http.paths()).toEqual(["https://api.example/jobs?"]);
  });

  // The status is 200, so the rejection comes from the body alone: this handler has to parse it,
  // and "<html>" is not JSON.
  it("httpGetRequest fails with a body that is not JSON", async () => {
    registerAppShell(() => response(200, "<html>", [], "OK"));

    await expect(call("httpGetRequest", validArgs("httpGetRequest"))).rejects.toThrow();
  });

  // A null reason rejects the call even though the status is 200 and the body is present. This is
  // why registerAppShell gives its default response the reason "OK".
  it("httpPostRequest fails when the host gave no reason", async () => {
    registerAppShell(() => response(200, "done", [], null));

    await expect(call("httpPostRequest", validArgs("httpPostRequest"))).rejects.toThrow();
  });
});
