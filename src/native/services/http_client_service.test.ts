/*
 * Runs the HTTP client services against a fake host on the other end of a messenger pair, so a
 * call passes through the real codec both ways. A test sets the host's `answer`, calls a service,
 * then looks at the response or at the record the host received. The interceptor sits between the
 * service and the host call, and by default passes the request straight on. The last groups cover
 * time-outs, 64-bit fields and the sharing of reads under way, where the host holds its answers
 * back until the test releases them.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { BinaryMessenger } from "../binary_messenger";
import { Int64FieldError } from "../codec/service_codec";
import { httpServiceCodec } from "../native_api/codecs";
import { MobileHttpService } from "../native_api/http_service";
import {
  AuthHttpRequest,
  HttpRequest,
  HttpResponse,
  OpenDocumentOptions,
  OpenDocumentResponse,
} from "../native_api/records";
import { createMessengerPair } from "../testing/messenger_pair";
import { BriskHttpClientService } from "./brisk_http_client_service";
import { HttpClientHeader } from "./http_client_model/http_client_model";
import { seconds } from "./http_client_model/seconds";
import type { HttpClientService, HttpRequestOptions } from "./http_client_service";
import type { HttpInterceptor } from "./http_interceptor";
import { VexMobileHttpClientService } from "./vex_mobile_http_client_service";

const channel = (operation: string) => `dev.vireo.plover.HttpService.${operation}`;
const bytes = (...values: number[]) => new Uint8Array(values);

/** A host whose HTTP operations record the request and answer with `answer`. */
function httpHost(host: BinaryMessenger, answer: () => unknown) {
  // The same array is returned before any call has come in and fills up later, in order of
  // arrival.
  const requests: unknown[] = [];
  for (const operation of ["httpRequest", "authHttpRequest", "openDocument"]) {
    host.setMessageHandler(channel(operation), async (message) => {
      // A message decodes to the operation's argument list, whose first element is the request
      // record.
      requests.push((httpServiceCodec.decodeMessage(message) as unknown[])[0]);
      return httpServiceCodec.encodeMessage(answer());
    });
  }
  return requests;
}

/**
 * A successful envelope whose body bytes spell "{}". The overrides are spread last, so a test can
 * replace a field, even with null.
 */
const ok = (overrides: Partial<ConstructorParameters<typeof HttpResponse>[0]> = {}) => ({
  result: new HttpResponse({ status: 200, reason: "OK", body: bytes(0x7b, 0x7d), headers: [], ...overrides }),
});

describe("HttpClientService", () => {
  let host: BinaryMessenger;
  let mobileHttp: MobileHttpService;
  let interceptor: HttpInterceptor;
  let answer: () => unknown;
  let requests: unknown[];

  beforeEach(() => {
    const pair = createMessengerPair();
    host = pair.host;
    mobileHttp = new MobileHttpService(pair.module);
    // Lets each call through once, as the step-up interceptor does with an answer that demands nothing.
    interceptor = { startIntercept: (info) => info.callImpl(info.request) };
    answer = () => ok();
    // Wrapped in a function so that the current value of `answer` is read at each call. Passing
    // `answer` itself would fix the default, and a test that sets it later would have no effect.
    requests = httpHost(host, () => answer());
  });

  // Factories, because the tables below are built before `beforeEach` has filled `mobileHttp` and
  // `interceptor`.
  const vex = () => new VexMobileHttpClientService(mobileHttp, interceptor);
  const brisk = () => new BriskHttpClientService(mobileHttp, interceptor);
  // The last record received. The cast is for the compiler alone; sign-in and document tests cast
  // it again to their own record.
  const sent = () => requests.at(-1) as HttpRequest;

  describe("the URL the host receives", () => {
    const appOid = [new HttpClientHeader("consumerappoid", "VEXMOBILE")];
    // The main service puts "/tessera_prefix" before a path unless the path starts with it, the
    // address is full or scheme-relative, or a header named exactly "consumerappoid" has the value
    // "VEXMOBILE". "/a/tessera_prefix/b" starts with "/a", so it is prefixed although the text
    // occurs later on. The small-business service has an empty prefix and sends what it was given.
    it.each<[string, () => HttpClientService, string, HttpClientHeader[] | undefined, string]>([
      [
        "main: a path gets the prefix",
        vex,
        "/core/v1/user-profile",
        undefined,
        "/tessera_prefix/core/v1/user-profile",
      ],
      [
        "main: a prefixed path stays",
        vex,
        "/tessera_prefix/core/v1/x",
        undefined,
        "/tessera_prefix/core/v1/x",
      ],
      [
        "main: the prefix inside a path is no prefix",
        vex,
        "/a/tessera_prefix/b",
        undefined,
        "/tessera_prefix/a/tessera_prefix/b",
      ],
      ["main: consumerappoid VEXMOBILE keeps the path", vex, "/v1_0/O/A/x", appOid, "/v1_0/O/A/x"],
      [
        "main: another consumerappoid does not",
        vex,
        "/v1_0/O/A/x",
        [new HttpClientHeader("consumerappoid", "BRISK")],
        "/tessera_prefix/v1_0/O/A/x",
      ],
      [
        "main: the header name is compared as written",
        vex,
        "/v1_0/O/A/x",
        [new HttpClientHeader("ConsumerAppOid", "VEXMOBILE")],
        "/tessera_prefix/v1_0/O/A/x",
      ],
      [
        "main: a full URL is never prefixed",
        vex,
        "https://api.example/core/v1/x",
        undefined,
        "https://api.example/core/v1/x",
      ],
      ["main: nor a scheme-relative one", vex, "//api.example/x", undefined, "//api.example/x"],
      ["small business: unchanged", brisk, "/core/v1/user-profile", undefined, "/core/v1/user-profile"],
      ["small business: unchanged with headers", brisk, "/v1_0/O/A/x", appOid, "/v1_0/O/A/x"],
    ])("%s", async (_name, service, url, headers, expected) => {
      await service().httpRequest(url, { headers });
      expect(sent().url).toBe(expected);
    });
  });

  it("sends the defaults when no option is given", async () => {
    await vex().httpRequest("/core/v1/version");
    // An absent body or time-out goes out as null, but absent headers go out as an empty list. The
    // cache is bypassed unless the caller says otherwise.
    expect(sent().encode()).toEqual({
      url: "/tessera_prefix/core/v1/version",
      method: "GET",
      timeout: null,
      body: null,
      bypassCache: true,
      isDataCall: false,
      headers: [],
    });
  });

  it("sends the options and headers as given", async () => {
    await vex().httpRequest("/core/v1/x", {
      method: "POST",
      body: "{}",
      bypassCache: false,
      isDataCall: true,
      timeout: seconds(15),
      headers: [
        new HttpClientHeader("Content-Type", "application/json"),
        new HttpClientHeader("rolecode", "employee"),
      ],
    });
    // The time-out arrives as the plain number 15, and the text body as its two bytes.
    expect(sent().encode()).toEqual({
      url: "/tessera_prefix/core/v1/x",
      method: "POST",
      timeout: 15,
      body: bytes(0x7b, 0x7d),
      bypassCache: false,
      isDataCall: true,
      headers: [
        { name: "Content-Type", value: "application/json" },
        { name: "rolecode", value: "employee" },
      ],
    });
  });

  // Here "é" takes two bytes and "€" three, five in all, while the emoji is two UTF-16 units but
  // four bytes. An empty text is sent as an empty byte array, which differs from the null of a
  // call without a body.
  it.each([
    ["an empty body", "", []],
    ["ASCII", "{}", [0x7b, 0x7d]],
    ["accents and a euro sign as UTF-8", "é€", [0xc3, 0xa9, 0xe2, 0x82, 0xac]],
    ["a character beyond the basic plane", "😀", [0xf0, 0x9f, 0x98, 0x80]],
  ])("sends %s byte-exact", async (_name, body, expected) => {
    await brisk().httpRequest("/x", { method: "POST", body });
    expect(sent().body).toEqual(bytes(...expected));
  });

  // The values lie on both sides of the 2xx limits. The call resolves even for 404 and 500, so
  // callers must check `statusSuccess` themselves.
  it.each([
    [199, false],
    [200, true],
    [299, true],
    [300, false],
    [404, false],
    [500, false],
  ])("answers status %i as a response with statusSuccess %s", async (status, success) => {
    answer = () => ok({ status });
    const response = await vex().httpRequest("/x");
    expect(response.status).toBe(status);
    expect(response.statusSuccess).toBe(success);
  });

  it("reads the body as UTF-8, headers in order and the reason", async () => {
    answer = () =>
      ok({
        body: new TextEncoder().encode('{"name":"Zoë"}'),
        reason: "Created",
        status: 201,
        headers: [
          { name: "Content-Type", value: "application/json" },
          { name: "X-Version", value: "7" },
        ],
      });
    const response = await vex().httpRequest("/x");
    // "ë" is two bytes in UTF-8, so this would fail if bytes were read one by one.
    expect(response.body).toBe('{"name":"Zoë"}');
    expect(response.reason).toBe("Created");
    expect(response.headers.map((header) => [header.name, header.value])).toEqual([
      ["Content-Type", "application/json"],
      ["X-Version", "7"],
    ]);
    expect(response.header("x-version")).toBe("7");
  });

  // In UTF-8, 0xe9 opens a three-byte sequence; with nothing after it the strict reading fails and
  // the byte becomes U+00E9.
  it("reads bytes that are not UTF-8 one character per byte, and keeps the bytes", async () => {
    answer = () => ok({ body: bytes(0xe9) });
    const response = await vex().httpRequest("/x");
    expect(response.body).toBe("\u00e9");
    expect(response.bodyBytes).toEqual(bytes(0xe9));
  });

  // Missing headers are tolerated, unlike the missing body or status in the next test.
  it("gives an empty header list when the host sent none", async () => {
    answer = () => ok({ headers: null });
    expect((await vex().httpRequest("/x")).headers).toEqual([]);
  });

  it.each([
    ["no body bytes", { body: null }],
    ["no status", { status: null }],
    ["a header without value", { headers: [{ name: "X" }] }],
  ])("fails the call when the host's answer has %s", async (_name, overrides) => {
    // The cast lets a row break the record's types, as a faulty host answer could.
    answer = () => ok(overrides as never);
    await expect(vex().httpRequest("/x")).rejects.toThrow(TypeError);
  });

  it("passes a host failure to the caller unchanged", async () => {
    answer = () => ({ error: { code: "network-error", message: "offline" } });
    // The envelope's `message` is read from the error as `hostMessage`.
    await expect(vex().httpRequest("/x")).rejects.toMatchObject({
      code: "network-error",
      hostMessage: "offline",
    });
  });

  it("lets the interceptor see the call and the performer it runs", async () => {
    const seen: string[] = [];
    interceptor.startIntercept = async (info) => {
      seen.push(info.request.url);
      const clone = info.request.clone();
      // `clone` gives the copy a header list of its own, so the added header reaches the host
      // without touching the caller's array, which keeps its length of 1.
      clone.headers!.push(new HttpClientHeader("TesseraStepUp", "token"));
      return info.callImpl(clone);
    };
    const caller = [new HttpClientHeader("Accept", "application/json")];
    await vex().httpRequest("/x", { headers: caller });
    // The interceptor sees "/x" without the prefix, so a request it passes to `callImpl` is in the
    // form callers write.
    expect(seen).toEqual(["/x"]);
    expect(caller).toHaveLength(1);
    expect(sent().headers).toEqual([
      { name: "Accept", value: "application/json" },
      { name: "TesseraStepUp", value: "token" },
    ]);
  });

  // The options name no method and no time-out; the host record gets "POST" and null for them.
  it.each([vex, brisk])("posts the sign-in form with the URL unchanged (%#)", async (service) => {
    await service().authHttpRequest({
      url: "https://auth.example/login",
      body: "user=a&pass=b",
      biometric: false,
      userId: "a",
      analyticsId: "id",
      baseUrl: "https://auth.example",
      authMode: "direct",
      headers: [],
    });
    const request = sent() as unknown as AuthHttpRequest;
    expect(request).toBeInstanceOf(AuthHttpRequest);
    expect(request.method).toBe("POST");
    expect(request.url).toBe("https://auth.example/login");
    expect(request.body).toBe("user=a&pass=b");
    expect(request.timeout).toBeNull();
  });

  it("opens a document with the default format and title", async () => {
    answer = () => ({ result: new OpenDocumentResponse({ status: true }) });
    const response = await vex().openDocReq("/docs/statement.pdf");
    expect(response.status).toBe(true);
    const options = sent() as unknown as OpenDocumentOptions;
    expect(options).toBeInstanceOf(OpenDocumentOptions);
    expect(options.options).toEqual({ documentFormat: "PDF", title: "Statement" });
    // The path is prefixed as for a REST call, but the two cache and data flags stay null instead
    // of taking the defaults of `httpRequest`.
    expect(options.request?.encode()).toEqual({
      url: "/tessera_prefix/docs/statement.pdf",
      method: "GET",
      timeout: null,
      body: null,
      bypassCache: null,
      isDataCall: null,
      headers: [],
    });
  });
});

describe("seconds", () => {
  it("is the only way to give a time-out, so its unit is always written", () => {
    const options: HttpRequestOptions = { timeout: seconds(15) };
    // @ts-expect-error a bare number says nothing of its unit; 15000 would be four hours to the host
    const bare: HttpRequestOptions = { timeout: 15_000 };
    // The unit exists in the type alone: at run time both are plain numbers. It is the compiler
    // that complains here if a bare number ever becomes assignable.
    expect([options.timeout, bare.timeout]).toEqual([15, 15_000]);
  });

  // 2 ** 53 is one past the largest safe integer; NaN, infinity and 1.5 are no integers at all.
  it.each([0, -15, 1.5, Number.NaN, Number.POSITIVE_INFINITY, 2 ** 53])("refuses %s", (value) => {
    expect(() => seconds(value)).toThrow(RangeError);
  });
});

describe("the host request's 64-bit fields", () => {
  it("refuses a time-out past the safe-integer range before anything reaches the host", async () => {
    const pair = createMessengerPair();
    const requests = httpHost(pair.host, () => ok());
    const mobileHttp = new MobileHttpService(pair.module);

    // Calls the channel service directly, since `seconds` would already refuse 2 ** 60. As a
    // number it is outside the safe range; the same amount as a bigint is accepted further down
    // and comes back as a bigint.
    await expect(
      mobileHttp.httpRequest(new HttpRequest({ url: "/x", method: "GET", timeout: 2 ** 60, headers: [] })),
    ).rejects.toBeInstanceOf(Int64FieldError);
    // Must be checked before the second call, which then finds its request at index 0.
    expect(requests).toEqual([]);

    await mobileHttp.httpRequest(
      new HttpRequest({ url: "/x", method: "GET", timeout: 2n ** 60n, headers: [] }),
    );
    expect((requests[0] as HttpRequest).timeout).toBe(2n ** 60n);
  });
});

describe("reads asked again while under way", () => {
  /** A host that holds every answer until the test lets them go, counting what reaches it. */
  function heldHost() {
    const pair = createMessengerPair();
    const received: HttpRequest[] = [];
    const held: (() => void)[] = [];
    pair.host.setMessageHandler(channel("httpRequest"), async (message) => {
      // Each answer tells which call it answers: "1" for the first to arrive, and so on.
      const order = received.push((httpServiceCodec.decodeMessage(message) as unknown[])[0] as HttpRequest);
      // Holds this answer back until `release` resolves it; the promise's function runs at once,
      // so a call counted in `received` is already in `held`.
      await new Promise<void>((resolve) => held.push(resolve));
      // 0x30 is the digit "0", so the first call is answered with 0x31, "1".
      return httpServiceCodec.encodeMessage(ok({ body: bytes(0x30 + order) }));
    });
    const interceptor: HttpInterceptor = { startIntercept: (info) => info.callImpl(info.request) };
    const service = new VexMobileHttpClientService(new MobileHttpService(pair.module), interceptor);
    // Waits for a held call first, because messages arrive asynchronously. `splice(0)` empties the
    // list, so a later release waits for a new call instead of resolving old ones again.
    const release = async () => {
      await expect.poll(() => held.length).toBeGreaterThan(0);
      for (const resolve of held.splice(0)) resolve();
    };
    return { service, received, release };
  }

  const header = (value: string) => [new HttpClientHeader("roleCode", value)];

  it("shares one host call among the same reads, and asks anew once it has answered", async () => {
    const { service, received, release } = heldHost();
    const first = service.httpRequest("/core/v1/client");
    const second = service.httpRequest("/core/v1/client");
    await release();
    const [a, b] = await Promise.all([first, second]);
    expect(received).toHaveLength(1);
    // Both callers get the same response object, not two equal ones.
    expect(b).toBe(a);

    const later = service.httpRequest("/core/v1/client");
    await release();
    // A body of "2" shows that the host was asked again: an answer is shared while the read is
    // under way and not kept afterwards.
    expect((await later).body).toBe("2");
    expect(received).toHaveLength(2);
  });

  it.each<[string, (service: HttpClientService) => Promise<unknown>]>([
    ["another path", (service) => service.httpRequest("/core/v1/other")],
    ["other headers", (service) => service.httpRequest("/core/v1/client", { headers: header("manager") })],
    ["the host's cache allowed", (service) => service.httpRequest("/core/v1/client", { bypassCache: false })],
    ["a write", (service) => service.httpRequest("/core/v1/client", { method: "PUT", body: "{}" })],
    ["a GET with a body", (service) => service.httpRequest("/core/v1/client", { body: "{}" })],
  ])("sends a read that differs by %s on its own", async (_name, other) => {
    const { service, received, release } = heldHost();
    const first = service.httpRequest("/core/v1/client", { headers: header("employee") });
    const second = other(service);
    // Both calls must arrive while the first is still held, and `release` lets go only those held
    // at that moment.
    await expect.poll(() => received.length).toBe(2);
    await release();
    await Promise.all([first, second]);
  });

  it("never hands a read under way for the user who left to the next one's same read", async () => {
    const { service, received, release } = heldHost();
    const before = service.httpRequest("/core/v1/user-profile");
    // Without this call the second read would join the first and get the answer meant for the
    // previous user. The first read is not cancelled and still resolves for its own caller.
    service.forgetReadsInFlight();
    const after = service.httpRequest("/core/v1/user-profile");
    await expect.poll(() => received.length).toBe(2);
    await release();
    expect((await after).body).not.toBe((await before).body);
  });
});
