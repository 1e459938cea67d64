/*
 * Exercises what a hosted page can ask of the shell: its language, a permission, the associate id
 * and HTTP requests, each call naming the origin of the page. The helpers build the API and its
 * HTTP client over one shared list with a single listed origin, so the same caller passes in both.
 * A second group drives a list that follows a changing state source, where a check may have to
 * wait for the origins. The HTTP tests then look at the recorded requests and at the answers given
 * back to the page.
 */
import { BehaviorSubject, Subject } from "rxjs";
import { describe, expect, it } from "vitest";
import { HttpClientResponse } from "../../../native/services/http_client_model/http_client_model";
import { AppContextModel } from "../../models/app_context/app_context_model";
import { UserPermission } from "../../models/user_profile_model";
import type { AppContextRepository } from "../../repositories/app_context_repository";
import { answer, fakeHttp, type Route } from "../__fixtures__/fake_http";
import { permissionsOf } from "../__fixtures__/permissions_fixture";
import type { UserIdentityService } from "../user_identity_service";
import {
  AppShellApi,
  AppShellHttpClient,
  AppShellRequestError,
  AppShellTrustedOrigins,
  UntrustedCallerError,
} from "./app_shell_api";

const trusted = { origin: "https://pages.tessera-sample.example" };
const origins = new AppShellTrustedOrigins([trusted.origin]);

/**
 * Text and bytes come from the same body, so the response reads alike whichever of the two is
 * used. The reason is a parameter because the page sees it as `statusText`.
 */
function withReason(status: number, body: string, reason: string | null) {
  const bytes = new TextEncoder().encode(body);
  return new HttpClientResponse(body, bytes, [], status, reason);
}

/**
 * Spreads the fake's members next to the client, so a test can inspect the requests that its own
 * calls caused. Each call makes a new fake with an empty record.
 */
function client(route: Route = () => withReason(200, '{"ok":true}', "OK")) {
  const http = fakeHttp(route);
  return { api: new AppShellHttpClient(http.http, origins), ...http };
}

/**
 * The identity and context objects hold just the one method these tests need and are cast to the
 * full type; calling another method on them would throw. `http` is the same client that the shell
 * receives, so its record also covers requests made through the shell.
 */
function api() {
  const granted = ["timeLaborManagement/timeOffManagement/timeOffRequestManagement/timeOffRequest.read"];
  const permissions = permissionsOf({ profile: [{ code: "T", grants: granted }] });
  const appContext = {
    getAppContext: async () => AppContextModel.fromJson({ Locale: { language: "fr", region: "CA" } }),
  } as unknown as AppContextRepository;
  const identity = { getAoid: async () => "G4KQ7NZ2HD1XW8M3" } as unknown as UserIdentityService;
  const http = client();
  return {
    shell: new AppShellApi(
      identity,
      { userPermissions: new BehaviorSubject(permissions) },
      http.api,
      appContext,
      origins,
    ),
    http,
  };
}

/**
 * `extra` is spread last, so it can add fields such as `url`, `body` or `timeout` beside the two
 * maps, or replace them.
 */
const config = (params: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({
  headers: { "X-Page": "one" },
  params,
  ...extra,
});

describe("AppShellTrustedOrigins", () => {
  // Scheme, host and port must all match, while a path after them is ignored. The host ending in
  // "evil.example" begins with the listed origin, so a plain prefix comparison would accept it.
  // Browsers send the text "null" for pages with an opaque origin, such as sandboxed frames.
  it.each<[string, boolean]>([
    ["https://pages.tessera-sample.example", true],
    ["https://pages.tessera-sample.example/some/page", true],
    ["http://pages.tessera-sample.example", false],
    ["https://pages.tessera-sample.example:8443", false],
    ["https://pages.tessera-sample.example.evil.example", false],
    ["null", false],
    ["", false],
  ])("trusts %s: %s", (origin, expected) => {
    expect(origins.isTrusted(origin)).toBe(expected);
  });
});

describe("AppShellTrustedOrigins.following", () => {
  /** A state source of the app context's kind: null while loading, else the API server's origin. */
  function source(initial: string | null) {
    // A plain subject replays nothing, so the list has to take the starting value from `state`.
    // `publish` sets `state` before it emits, which keeps both in step for a listener that reads
    // either.
    const states = new Subject<string | null>();
    const stand = { state: initial, stream: states.asObservable(), isClosed: false };
    // Null from the mapping means that the origins are not known yet, which differs from a list
    // that names none.
    const list = AppShellTrustedOrigins.following(stand, (state) => (state === null ? null : [state]));
    const publish = (state: string | null) => {
      stand.state = state;
      states.next(state);
    };
    return { list, publish, end: () => states.complete(), observed: () => states.observed };
  }

  // Records the outcome instead of awaiting it, so a test can assert that a check is still
  // pending. Handling the rejection here also keeps a refusal from surfacing as an unhandled one.
  const settledOf = (check: Promise<void>) => {
    const outcome = { settled: false, error: undefined as unknown };
    check.then(
      () => {
        outcome.settled = true;
      },
      (error: unknown) => {
        outcome.settled = true;
        outcome.error = error;
      },
    );
    return outcome;
  };
  // Gives promise chains five microtask turns to settle without a timer. A check that needed more
  // turns would still look pending here.
  const turns = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };

  it("makes a check wait while the source is loading, and answers it once the origins are known", async () => {
    const { list, publish } = source(null);
    const waiting = settledOf(list.check(trusted));
    const refused = settledOf(list.check({ origin: "https://evil.example" }));

    await turns();
    // The synchronous `isTrusted` cannot wait and answers false while the origins are unknown;
    // `check` holds back both its yes and its no.
    expect([waiting.settled, refused.settled, list.isTrusted(trusted.origin)]).toEqual([false, false, false]);

    publish(trusted.origin);
    await turns();
    expect(waiting).toEqual({ settled: true, error: undefined });
    expect(refused.error).toBeInstanceOf(UntrustedCallerError);
  });

  it("follows each change, and keeps what it knows through a state without origins", async () => {
    const { list, publish } = source(trusted.origin);
    await expect(list.check(trusted)).resolves.toBeUndefined();

    // A new state replaces the earlier origins instead of adding to them, so the old one is
    // refused from here on.
    publish("https://moved.example");
    await expect(list.check(trusted)).rejects.toBeInstanceOf(UntrustedCallerError);
    await expect(list.check({ origin: "https://moved.example" })).resolves.toBeUndefined();

    // A state without origins, as during a reload, does not clear the list; otherwise a page
    // already accepted would be shut out meanwhile.
    publish(null);
    expect(list.isTrusted("https://moved.example")).toBe(true);
  });

  it("trusts nobody once closed", async () => {
    const { list, publish } = source(trusted.origin);

    list.close();
    // Publishing after the close shows that a late state cannot bring the origin back.
    publish(trusted.origin);

    await expect(list.check(trusted)).rejects.toBeInstanceOf(UntrustedCallerError);
  });

  it("stops following when closed, and refuses a check that was still waiting", async () => {
    const { list, publish, observed } = source(null);
    const waiting = settledOf(list.check(trusted));

    list.close();
    publish(trusted.origin);
    await turns();

    expect(observed()).toBe(false);
    // The waiting check has to end in a refusal: after the close no state can reach it, and the
    // page's call would otherwise hang forever.
    expect(waiting.error).toBeInstanceOf(UntrustedCallerError);
    expect(list.isTrusted(trusted.origin)).toBe(false);
  });

  it("refuses a waiting check when the source ends before it was known", async () => {
    const { list, end } = source(null);
    const waiting = settledOf(list.check(trusted));

    // The source completes without ever naming an origin, so completion itself must settle the
    // check.
    end();
    await turns();

    expect(waiting.error).toBeInstanceOf(UntrustedCallerError);
  });
});

describe("AppShellApi", () => {
  it("answers a trusted page with the language, a permission and the associate id", async () => {
    const { shell } = api();
    const timeOff = new UserPermission({
      sffo: ["timeLaborManagement", "timeOffManagement", "timeOffRequestManagement", "timeOffRequest.read"],
      role: "employee",
    });

    // Only the language is handed over; the region "CA" of the context does not appear.
    expect(await shell.getLocale(trusted)).toBe("fr");
    expect(await shell.isPermitted(trusted, timeOff)).toBe(true);
    // The path is the one granted above, so this refusal shows that the role counts as well.
    expect(await shell.isPermitted(trusted, timeOff.copyWith("manager"))).toBe(false);
    expect((await shell.getSelf(trusted)).toJson()).toEqual({ associateoid: "G4KQ7NZ2HD1XW8M3" });
  });

  it("refuses every call of an untrusted page before anything is read or sent", async () => {
    const { shell, http } = api();
    const stranger = { origin: "https://evil.example" };
    const permission = new UserPermission({ sffo: ["a"], role: "employee" });

    // Each method is tried on its own because a check missing from one would not show in the
    // others. The last call goes to the HTTP client directly, which has to check the caller
    // itself.
    await expect(shell.getLocale(stranger)).rejects.toBeInstanceOf(UntrustedCallerError);
    await expect(shell.isPermitted(stranger, permission)).rejects.toBeInstanceOf(UntrustedCallerError);
    await expect(shell.getSelf(stranger)).rejects.toBeInstanceOf(UntrustedCallerError);
    await expect(shell.getAppShell(stranger)).rejects.toBeInstanceOf(UntrustedCallerError);
    await expect(http.api.get(stranger, ["/api", config({})])).rejects.toBeInstanceOf(UntrustedCallerError);
    expect(http.httpRequest).not.toHaveBeenCalled();
  });
});

describe("AppShellHttpClient", () => {
  // The question mark is appended even without parameters. Encoding keeps "a&admin=true" a single
  // value of `q`; unencoded, it would add a parameter `admin`. Spaces become %20, not a plus sign,
  // and parameters keep the order in which the page gave them.
  it.each<[string, Record<string, unknown>, string]>([
    ["no parameters", {}, "/api/items?"],
    ["a space", { q: "a b" }, "/api/items?q=a%20b"],
    ["an ampersand and an equals sign", { q: "a&admin=true" }, "/api/items?q=a%26admin%3Dtrue"],
    ["a name needing encoding and a hash", { "a b": "x#y" }, "/api/items?a%20b=x%23y"],
    ["two parameters in order", { b: "2", a: "1" }, "/api/items?b=2&a=1"],
  ])("encodes each name and value with %s", async (_name, params, expected) => {
    const { api: shellClient, paths } = client();

    await shellClient.get(trusted, ["/api/items", config(params)]);

    expect(paths()).toEqual([expected]);
  });

  // A number is refused, not turned into text. A missing map is refused too, although an empty one
  // is accepted.
  it.each<[string, unknown[]]>([
    ["a parameter value that is not text", ["/api", config({ n: 5 })]],
    ["a header value that is not text", ["/api", { headers: { h: null }, params: {} }]],
    ["no parameter map", ["/api", { headers: {} }]],
    ["no header map", ["/api", { params: {} }]],
    ["no configuration map", ["/api"]],
    ["an address that is not text", [7, config({})]],
  ])("rejects %s before any request", async (_name, args) => {
    const { api: shellClient, httpRequest } = client();

    await expect(shellClient.get(trusted, args)).rejects.toBeInstanceOf(AppShellRequestError);
    expect(httpRequest).not.toHaveBeenCalled();
  });

  it("sends the method, the headers and the body, lets the address argument win, and ignores the time-out", async () => {
    const { api: shellClient, httpRequest } = client(() => withReason(201, "created", "Created"));

    const result = await shellClient.post(trusted, [
      "/api/items",
      config({}, { url: "https://elsewhere.example/steal", body: '{"a":1}', timeout: 1 }),
    ]);

    // The body of this post reaches the page as plain text; "created" is not JSON and would fail
    // if it were parsed.
    expect(result.toJson()).toEqual({ data: "created", status: 201, statusText: "Created" });
    const [url, options] = httpRequest.mock.calls[0]!;
    expect(url).toBe("/api/items?");
    // The exact comparison also shows that the page's `timeout` of 1 is not passed on.
    expect(options).toEqual({
      method: "POST",
      body: '{"a":1}',
      headers: [expect.objectContaining({ name: "X-Page" })],
    });
  });

  it("hands a 404 to the page as an answer and says success when the host gave no reason", async () => {
    const notFound = client(() => withReason(404, '{"error":"none"}', "Not Found"));
    const noReason = client(() => answer(200, { items: [] }));

    expect((await notFound.api.get(trusted, ["/api", config({})])).toJson()).toEqual({
      data: { error: "none" },
      status: 404,
      statusText: "Not Found",
    });
    expect((await noReason.api.get(trusted, ["/api", config({})])).statusText).toBe("success");
    // The same answer without a reason that gives a get "success" makes a post fail.
    await expect(noReason.api.post(trusted, ["/api", config({})])).rejects.toBeInstanceOf(
      AppShellRequestError,
    );
  });

  // The page supplies a body in all four cases, but only put and patch forward it. The general
  // `request` goes out as a GET.
  it.each<["get" | "put" | "patch" | "delete" | "request", string, boolean]>([
    ["put", "PUT", true],
    ["patch", "PATCH", true],
    ["delete", "DELETE", false],
    ["request", "GET", false],
  ])("%s sends %s", async (operation, method, withBody) => {
    const { api: shellClient, httpRequest } = client(() => withReason(200, "{}", "OK"));

    await shellClient[operation](trusted, ["/api", config({}, { body: "b" })]);

    expect(httpRequest.mock.calls[0]![1]?.method).toBe(method);
    expect(httpRequest.mock.calls[0]![1]?.body).toBe(withBody ? "b" : undefined);
  });

  // The parse error reaches the page as it is, not wrapped in a request error. A body of "null" is
  // valid JSON, so that get resolves and the failure comes only when the result is turned into its
  // page form.
  it("fails a get whose body is not JSON, and the page form of a null answer", async () => {
    const text = client(() => withReason(200, "<html>", "OK"));
    const nullBody = client(() => withReason(200, "null", "OK"));

    await expect(text.api.get(trusted, ["/api", config({})])).rejects.toBeInstanceOf(SyntaxError);
    const result = await nullBody.api.get(trusted, ["/api", config({})]);
    expect(() => result.toJson()).toThrow(TypeError);
  });
});
