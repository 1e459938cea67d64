import { fireEvent, waitFor, within } from "@testing-library/dom";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  bridgeScriptPath,
  defaultFrameAncestors,
  forgotPasswordPath,
  forgotUserIdPath,
  hostedPageCsp,
  neverReadyPath,
  serviceOnOtherHostName,
  unavailablePath,
} from "./hosted_pages";
import { createSampleService, startSampleService } from "./server";

const lines: string[] = [];
const service = createSampleService({ log: (line) => lines.push(line) });

// The service's log callback holds on to this one array, so it is emptied in place. Without this,
// the echo test that expects exactly one line would also count requests of earlier tests.
afterEach(() => {
  lines.length = 0;
});

const pages = [
  ["forgot user id", "/public/forgot/emb/uid/android/25.1.0"],
  ["forgot password", "/public/forgot/emb/password/ios/25.1.0/REALM7"],
  ["never ready", "/demo/never-ready"],
] as const;

/**
 * Written out by hand and not built with hostedPageCsp, so that the header and the builder are
 * both compared with an independent text.
 */
const expectedCsp =
  "default-src 'self'; script-src 'self' 'unsafe-inline'; style-src 'unsafe-inline'; " +
  "frame-ancestors 'self' http://127.0.0.1:* http://localhost:*";

/**
 * The status is checked here, so a test that compares or runs a page's text cannot pass on the
 * body of an error answer.
 */
async function pageText(path: string): Promise<string> {
  const response = await service.request(path);
  expect(response.status).toBe(200);
  return response.text();
}

/** The page's own scripts: every script element without a source. */
function inlineScripts(html: string): string {
  // The pattern wants a bare script tag, so the bridge's element, which has a src attribute, is
  // passed over. The lazy group ends at the first closing tag, which keeps the markup between two
  // scripts out of the result.
  return [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1] ?? "").join("\n");
}

// Every name a page could call; a page must use only the ones meant for it.
const handlerLiteral =
  /"(on[A-Z]\w*|openNativeModal|launchToast|logEvent|getSelf|isPermitted|getLocale|getAppShell|getHttpClient|http\w+Request)"/g;

/**
 * Finds double-quoted names only, each kept once and sorted, so the expected lists in the tests
 * must be in alphabetical order. The pattern needs its g flag, because matchAll throws without it.
 */
function handlerNames(script: string): string[] {
  return [...new Set([...script.matchAll(handlerLiteral)].map((match) => match[1] ?? ""))].sort();
}

describe("hosted pages", () => {
  it.each(pages)("%s answers a page with the bridge script and the security headers", async (_, path) => {
    const response = await service.request(path);
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toMatch(/^text\/html; charset=UTF-8/i);
    expect(response.headers.get("content-security-policy")).toBe(expectedCsp);
    expect(response.headers.get("x-content-type-options")).toBe("nosniff");
    const html = await response.text();
    expect(html).toContain('<script src="/js_bridges/inapp_webview_bridge.js"></script>');
    expect(html).toMatch(/<html lang="en">/);
    expect(html).toMatch(/<main>[\s\S]*<h1>[\s\S]*<\/main>/);
    expect(html).toContain("@media (prefers-color-scheme: dark)");
    // Nothing is fetched from anywhere else.
    expect(html).not.toMatch(/(src|href)="(https?:)?\/\//);
  });

  it("answers the unavailable page with a 503 and a page that has no bridge and runs nothing", async () => {
    const response = await service.request(unavailablePath);
    expect(response.status).toBe(503);
    expect(response.headers.get("content-type")).toMatch(/^text\/html/i);
    expect(response.headers.get("content-security-policy")).toContain("default-src 'none'");
    const html = await response.text();
    expect(html).not.toContain("<script");
    expect(html).toContain("<h1>Service unavailable</h1>");
  });

  it("builds the policy from the origins allowed to frame the pages", () => {
    expect(hostedPageCsp(defaultFrameAncestors)).toBe(expectedCsp);
    // The end anchor shows two things: frame-ancestors is the last directive, and the given list
    // replaces the default origins, so 'self' is not added to it.
    expect(hostedPageCsp(["http://127.0.0.1:5173"])).toMatch(/; frame-ancestors http:\/\/127\.0\.0\.1:5173$/);
  });

  it.each([
    ["/public/forgot/emb/uid/android/25.1.0", ["onProcessAction", "onProcessEvent", "onSaveUserIdReceived"]],
    ["/public/forgot/emb/password/ios/25.1.0/REALM7", ["onProcessAction", "onProcessEvent"]],
    ["/demo/never-ready", []],
  ])("%s calls only its own handlers, each by a fixed name", async (path, names) => {
    const script = inlineScripts(await pageText(path));
    expect(handlerNames(script)).toEqual(names);
    // The one place that reaches the bridge passes the name its callers wrote out.
    expect(script.match(/VexBridge|bridge\.call\(/g) ?? []).toEqual(
      names.length === 0 ? [] : ["VexBridge", "bridge.call("],
    );
  });

  it.each([
    ["/public/forgot/emb/uid/android/25.1.0", "/public/forgot/emb/uid/%3Cimg%20src%3Dx%3E/%22%3E"],
    [
      "/public/forgot/emb/password/ios/25.1.0/REALM7",
      "/public/forgot/emb/password/%3Cb%3E/1/%3Cscript%3Ealert(1)%3C%2Fscript%3E",
    ],
  ])("writes nothing of the address into the page: %s", async (plain, hostile) => {
    // The encoded segments stand for markup such as <img src=x>. Comparing the whole text with
    // that of an ordinary address catches an echoed segment in any form, escaped or not.
    expect(await pageText(hostile)).toBe(await pageText(plain));
  });

  it.each([
    ["/public/forgot/emb/uid/android"],
    ["/public/forgot/emb/password/ios/25.1.0"],
    ["/demo/missing"],
  ])("answers %s, which is not a page, with the service's 404", async (path) => {
    const response = await service.request(path);
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({ error: "not_found", method: "GET", path });
  });

  it("serves the route paths the module builds", () => {
    expect([forgotUserIdPath, forgotPasswordPath, neverReadyPath, bridgeScriptPath]).toEqual([
      "/public/forgot/emb/uid/:os/:version",
      "/public/forgot/emb/password/:os/:version/:realm",
      "/demo/never-ready",
      "/js_bridges/inapp_webview_bridge.js",
    ]);
  });
});

describe("echo", () => {
  // In the first row %20 and %26 are decoded after the query is split, so b becomes "x y&z" and
  // the encoded ampersand starts no third parameter.
  it.each([
    ["GET", "/demo/echo?a=1&b=x%20y%26z", { a: "1", b: "x y&z" }],
    ["GET", "/demo/echo", {}],
    ["POST", "/demo/echo?id=7", { id: "7" }],
  ])("%s %s answers the request as JSON", async (method, url, query) => {
    const response = await service.request(url, { method });
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toMatch(/application\/json/);
    expect(await response.json()).toEqual({ method, path: "/demo/echo", query });
  });

  it("logs one request line without the query", async () => {
    await service.request("/demo/echo?user=JDOE01");
    expect(lines).toHaveLength(1);
    // Anchored at both ends with the status right after the path, so a logged "?user=JDOE01" would
    // fail the match.
    expect(lines[0]).toMatch(/^\[sample-service\] GET \/demo\/echo 200 \d+ms$/);
  });
});

describe("the service under its other host name", () => {
  it.each([
    ["http://127.0.0.1:4010", "http://localhost:4010"],
    ["http://localhost:4010", "http://127.0.0.1:4010"],
  ])("%s is also %s", (url, other) => {
    expect(serviceOnOtherHostName(url)).toBe(other);
  });

  it("refuses a service that is not on this machine", () => {
    expect(() => serviceOnOtherHostName("http://sample.test:4010")).toThrow(/127\.0\.0\.1 or localhost/);
  });

  it("is the same server, answering the same page at both origins", async () => {
    const running = await startSampleService(0, { log: null });
    try {
      const [direct, other] = await Promise.all(
        [running.url, serviceOnOtherHostName(running.url)].map((origin) =>
          fetch(`${origin}/demo/never-ready`),
        ),
      );
      expect(new URL(serviceOnOtherHostName(running.url)).hostname).toBe("localhost");
      expect(other?.status).toBe(200);
      expect(other?.headers.get("content-security-policy")).toBe(expectedCsp);
      expect(await other?.text()).toBe(await direct?.text());
    } finally {
      // In a finally block, so that a failed expectation does not leave the server listening.
      await running.close();
    }
  });
});

type BridgeCall = (name: string, argument?: unknown) => unknown;

interface Container {
  isConsumerReady: boolean;
  wakeUp: () => void;
}

interface StandIn {
  readonly call: BridgeCall;
  readonly container: Container;
}

/** What the real bridge script gives a page: a `VexBridge` that reaches the module and a `Container`. */
interface PageGlobals {
  VexBridge?: { call: BridgeCall };
  Container?: Container;
}

/**
 * Window alone does not type constructors such as Event and CustomEvent; the intersection lets
 * tests write page.window.Event and build events from the page's own realm.
 */
type Realm = Window & typeof globalThis;

interface OpenPage {
  readonly document: Document;
  readonly window: Realm;
  /** Fires the page's load event. */
  load(): void;
}

/**
 * A script element made with createElement runs as soon as it is appended, and in the realm of the
 * document that made it. The page's listeners are therefore in place when this returns.
 */
function runScript(target: Document, text: string): void {
  const script = target.createElement("script");
  script.textContent = text;
  target.body.append(script);
}

/**
 * Puts the page's body into a frame of its own (a fresh realm, so no page's listeners or globals
 * meet another's) and runs its own script there after the stand-in bridge, when one is given.
 * `inTopDocument` uses this document instead, for what a blank frame lacks (cookies).
 */
async function openPage(path: string, bridge?: StandIn, inTopDocument = false): Promise<OpenPage> {
  const html = await pageText(path);
  let target = document;
  let realm = window as Realm;
  if (!inTopDocument) {
    const frame = document.createElement("iframe");
    document.body.append(frame);
    target = frame.contentDocument as Document;
    realm = frame.contentWindow as Realm;
  }
  const parsed = new DOMParser().parseFromString(html, "text/html");
  for (const script of parsed.body.querySelectorAll("script")) script.remove();
  target.body.replaceChildren(...[...parsed.body.childNodes].map((node) => target.importNode(node, true)));
  if (bridge)
    Object.assign(realm as unknown as PageGlobals, {
      VexBridge: { call: bridge.call },
      Container: bridge.container,
    });
  // Reads the scripts from the fetched text, because the parsed copy has already lost them.
  runScript(target, inlineScripts(html));
  return { document: target, window: realm, load: () => realm.dispatchEvent(new realm.Event("load")) };
}

// Removes the frames that openPage added, and the page body that one test puts straight into this
// document.
afterEach(() => {
  document.body.replaceChildren();
});

function answersList(page: OpenPage): HTMLElement {
  return within(page.document.body).getByRole("list", { name: "Answers from the app" });
}

const success = { result: null, isSuccess: true };

describe("forgot pages in the web view", () => {
  let call: ReturnType<typeof vi.fn<BridgeCall>>;
  let bridge: StandIn;

  /** The calls other than the page's ready and rendered reports. */
  function actionCalls(): unknown[][] {
    return call.mock.calls.filter(([name]) => name !== "onProcessEvent");
  }

  // Replaces both shared variables, so each test has to call this before it reads call, bridge or
  // actionCalls; otherwise it would see the calls of an earlier test.
  function withBridge(answer: BridgeCall = async () => success): StandIn {
    call = vi.fn<BridgeCall>(answer);
    bridge = { call, container: { isConsumerReady: false, wakeUp: vi.fn() } };
    return bridge;
  }

  it("marks its consumer ready after load, then reports ready and rendered", async () => {
    const page = await openPage("/public/forgot/emb/uid/android/25.1.0", withBridge());
    expect(call).not.toHaveBeenCalled();
    page.load();
    // Read right after load with no wait, so the flag has to be set while the load event is being
    // handled; the two reports may follow later.
    expect(bridge.container.isConsumerReady).toBe(true);
    await waitFor(() => expect(call).toHaveBeenCalledTimes(2));
    expect(call.mock.calls).toEqual([
      ["onProcessEvent", { Event: { type: "AppReadyEvent" } }],
      ["onProcessEvent", { Event: { type: "AppRenderedEvent" } }],
    ]);
    const list = answersList(page);
    expect(list).toHaveAttribute("aria-live", "polite");
    await waitFor(() =>
      expect(
        within(list)
          .getAllByRole("listitem")
          .map((item) => item.textContent),
      ).toEqual([
        `AppReadyEvent: ${JSON.stringify(success)}`,
        `AppRenderedEvent: ${JSON.stringify(success)}`,
      ]),
    );
  });

  it("reports ready once when deviceready comes before the load", async () => {
    const page = await openPage("/public/forgot/emb/password/ios/25.1.0/REALM7", withBridge());
    page.document.dispatchEvent(new page.window.Event("deviceready"));
    page.load();
    page.document.dispatchEvent(new page.window.Event("deviceready"));
    // This wait ends at the second call and so cannot rule out a third, which is why a fixed pause
    // follows before the calls are compared.
    await waitFor(() => expect(call).toHaveBeenCalledTimes(2));
    // Past the rendered report's fallback timer, so a second report would have come by now.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(call.mock.calls.map(([, argument]) => argument)).toEqual([
      { Event: { type: "AppReadyEvent" } },
      { Event: { type: "AppRenderedEvent" } },
    ]);
  });

  it("saves the sample user id and then asks to be closed", async () => {
    // Differs from the default answer in its result, so the two lines checked at the end show
    // which answer belongs to which call.
    const saved = { result: true, isSuccess: true };
    const page = await openPage(
      "/public/forgot/emb/uid/android/25.1.0",
      withBridge(async (name) => (name === "onSaveUserIdReceived" ? saved : success)),
    );
    fireEvent.click(within(page.document.body).getByRole("button", { name: "Use sample user ID" }));
    await waitFor(() =>
      expect(actionCalls()).toEqual([
        ["onSaveUserIdReceived", "JDOE01"],
        ["onProcessAction", { CloseAppAction: {} }],
      ]),
    );
    const list = within(answersList(page));
    expect(await list.findByText(`onSaveUserIdReceived: ${JSON.stringify(saved)}`)).toBeInTheDocument();
    expect(await list.findByText(`onProcessAction: ${JSON.stringify(success)}`)).toBeInTheDocument();
  });

  it("asks to be closed from the forgot-password page", async () => {
    const page = await openPage("/public/forgot/emb/password/ios/25.1.0/REALM7", withBridge());
    const view = within(page.document.body);
    expect(view.getByRole("heading", { level: 1, name: "Reset your password" })).toBeInTheDocument();
    expect(view.getByText(/send a link to reset your password/)).toBeInTheDocument();
    fireEvent.click(view.getByRole("button", { name: "Close" }));
    await waitFor(() => expect(actionCalls()).toEqual([["onProcessAction", { CloseAppAction: {} }]]));
  });

  // The same function answers the save and the close. In both rows the close request must still go
  // out after the save came back as null or was rejected.
  it.each([
    ["a refused call", async () => null, "onSaveUserIdReceived: null"],
    [
      "a call that fails",
      async () => {
        // The name is set apart from the message to show which one the page prints: the expected
        // line holds BridgeTimeoutError and not "late".
        throw Object.assign(new Error("late"), { name: "BridgeTimeoutError" });
      },
      "onSaveUserIdReceived: failed (BridgeTimeoutError)",
    ],
  ])("shows %s as it came, and still asks to be closed", async (_, answer, shown) => {
    const page = await openPage("/public/forgot/emb/uid/android/25.1.0", withBridge(answer));
    fireEvent.click(within(page.document.body).getByRole("button", { name: "Use sample user ID" }));
    expect(await within(answersList(page)).findByText(shown)).toBeInTheDocument();
    await waitFor(() =>
      expect(actionCalls().map(([name]) => name)).toEqual(["onSaveUserIdReceived", "onProcessAction"]),
    );
  });

  it("says so when there is no bridge", async () => {
    const page = await openPage("/public/forgot/emb/uid/android/25.1.0");
    page.load();
    expect(
      await within(answersList(page)).findByText("AppReadyEvent: bridge unavailable"),
    ).toBeInTheDocument();
  });
});

describe("the never-ready page", () => {
  // A cookie belongs to the document and outlives the clearing of its body. Setting an expiry in
  // the past deletes it, so that the cookie test can start from an empty text.
  afterEach(() => {
    // biome-ignore lint/suspicious/noDocumentCookie: the test document has no Cookie Store, and the page reads document.cookie
    document.cookie = "Vex-Mobile-Experience=; expires=Thu, 01 Jan 1970 00:00:00 GMT";
  });

  it.each([
    ["that also announces itself", true],
    ["that is silent", false],
  ])(
    "stays not ready and counts deviceready events and wake-ups, a wake-up call %s",
    async (_, announces) => {
      let pageDocument: Document | null = null;
      const wakeUp = vi.fn(() => {
        if (announces) pageDocument?.dispatchEvent(new CustomEvent("container-wakeup"));
      });
      // The mock also stays in a variable of its own, so its calls can be counted even if the page
      // puts another function on the container.
      const container: Container = { isConsumerReady: false, wakeUp };
      const page = await openPage("/demo/never-ready", { call: vi.fn(), container });
      pageDocument = page.document;
      const deviceReadyCount = page.document.getElementById("deviceready-count");
      const wakeUpCount = page.document.getElementById("wakeup-count");
      page.load();
      expect(deviceReadyCount).toHaveTextContent(/^deviceready: 0$/);
      expect(wakeUpCount).toHaveTextContent(/^wakeUp: 0$/);

      page.document.dispatchEvent(new page.window.Event("deviceready"));
      page.document.dispatchEvent(new page.window.Event("deviceready"));
      container.wakeUp();
      page.window.dispatchEvent(new page.window.CustomEvent("container-wakeup"));

      expect(deviceReadyCount).toHaveTextContent(/^deviceready: 2$/);
      // One call and one event make 2 in both rows. In the announcing row the call also fires
      // container-wakeup on the document, yet it must count once, not twice; in the silent row the
      // call alone has to raise the count.
      expect(wakeUpCount).toHaveTextContent(/^wakeUp: 2$/);
      expect(wakeUp).toHaveBeenCalledTimes(1);
      expect(container.isConsumerReady).toBe(false);
    },
  );

  it("shows the cookies it has been given", async () => {
    await openPage("/demo/never-ready", undefined, true);
    const cookies = document.getElementById("cookies");
    // An empty pattern with both anchors demands no text at all, whereas a plain string is matched
    // as a part of the text.
    expect(cookies).toHaveTextContent(/^$/);
    // biome-ignore lint/suspicious/noDocumentCookie: the test document has no Cookie Store, and the page reads document.cookie
    document.cookie = "Vex-Mobile-Experience=unison";
    // The test sends no event after setting the cookie, so the page has to notice the change by
    // itself within waitFor's time limit.
    await waitFor(() => expect(cookies).toHaveTextContent("Vex-Mobile-Experience=unison"));
  });
});
