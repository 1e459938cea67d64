/*
 * Checks the page's side of the bridge by running the raw text of the bridge script and watching
 * what it posts to its parent window, writes as cookies and dispatches as events. Each test builds
 * its own page with `loadPage`, so no listener, command id or known module origin carries over
 * from one test to the next. Messages go in through `receive`, or through `command`, which also
 * waits and picks out the answer; whatever comes out lands in the `postMessage` mock. Much depends
 * on when the script learns the module's origin: from the page's declaration, from a usable
 * referrer, or else from the first command.
 */
import { describe, expect, it, vi } from "vitest";
import source from "../../../assets/js_bridges/inapp_webview_bridge.js?raw";

/**
 * The default sender of commands. It differs from the origin of the default page, so a message
 * addressed to the wrong side shows up in the assertions.
 */
const moduleOrigin = "http://127.0.0.1:5173";

/**
 * With neither `referrer` nor `declaredOrigin` given, the script starts without knowing the
 * module's origin and posts nothing until a command arrives.
 */
interface PageOptions {
  readonly href?: string;
  readonly referrer?: string;
  readonly declaredOrigin?: string;
}

/**
 * Runs the bridge script as the page in a frame would, against a stand-in page window whose parent
 * records what it is posted and whose cookie jar records every write.
 */
function loadPage({
  href = "https://app.example.com/hosted/page.html",
  referrer = "",
  declaredOrigin,
}: PageOptions = {}) {
  // Serves twice: it records what the script posts, and its identity is the `source` that marks a
  // message as the parent's.
  const parent = { postMessage: vi.fn() };
  // A real event target, so the script can listen on it for messages and load events, and an open
  // record, so the tests can read the globals the script sets, such as `Container`.
  const page = Object.assign(new EventTarget(), { parent }) as unknown as EventTarget &
    Record<string, unknown>;
  const script = document.createElement("script");
  // Set only when given, because an absent attribute and an empty one are different things to a
  // script that reads it.
  if (declaredOrigin !== undefined) script.setAttribute("data-module-origin", declaredOrigin);
  const cookieWrites: string[] = [];
  const events = new EventTarget();
  const pageDocument = {
    currentScript: script,
    referrer,
    head: document.head,
    body: document.body,
    documentElement: document.documentElement,
    createElement: (tag: string) => document.createElement(tag),
    dispatchEvent: (event: Event) => events.dispatchEvent(event),
    addEventListener: events.addEventListener.bind(events),
    // Keeps the raw text of each assignment in order, attributes included, which a real cookie jar
    // would not give back on reading.
    set cookie(text: string) {
      cookieWrites.push(text);
    },
  };
  // The host name is derived from `href`, so the address the script reports and the host it
  // compares cookie domains with always agree.
  const location = { href, hostname: new URL(href).hostname };
  // The three parameters shadow the globals of the same names inside the script, while everything
  // else it uses, such as timers, comes from the test environment. Each call evaluates the source
  // anew, which gives every page separate script state.
  new Function("window", "document", "location", source)(page, pageDocument, location);

  // A plain event with the message fields assigned onto it, because `source` must be able to be
  // any object here. Dispatch is synchronous: the script's listeners have run when this returns.
  const receive = (data: unknown, origin = moduleOrigin, from: unknown = parent) =>
    page.dispatchEvent(Object.assign(new Event("message"), { data, origin, source: from }));
  let nextId = 0;
  const command = async (body: Record<string, unknown>, origin = moduleOrigin, from: unknown = parent) => {
    // Ids count from `k1` for each page, and tests that compare a whole answer rely on that: the
    // third command of a page is `k3`.
    const commandId = `k${++nextId}`;
    // Cleared before the command is delivered, so afterwards the mock holds only what the command
    // set off, including calls that were queued until then.
    parent.postMessage.mockClear();
    receive({ channel: "vex-bridge", kind: "command", commandId, command: body }, origin, from);
    // A zero timer runs after the pending promise callbacks, so answers of asynchronous runs are
    // posted before the search below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Gives the arguments of the post, the message at index 0 and the target origin at index 1, or
    // undefined when the script did not answer this id.
    return parent.postMessage.mock.calls.find((call) => call[0].commandId === commandId);
  };
  // `pageDocument` is the event target behind the script's document, not the object the script was
  // handed; listeners added to it hear what the script dispatches there.
  return { page, parent, pageDocument: events, cookieWrites, receive, command };
}

describe("inapp_webview_bridge.js", () => {
  describe("commands of the module", () => {
    it("gives the page a container that is not ready until marked", async () => {
      const { page, command } = loadPage();
      expect(page.Container).toMatchObject({ isConsumerReady: false });
      expect((await command({ kind: "isConsumerReady" }))?.[0].result).toBe(false);
      expect((await command({ kind: "markConsumerReady" }))?.[0].result).toBe(true);
      expect((await command({ kind: "isConsumerReady" }))?.[0]).toEqual({
        channel: "vex-bridge",
        kind: "commandResult",
        commandId: "k3",
        result: true,
      });
    });

    it("dispatches deviceready once per command, answering to the module's origin", async () => {
      const { pageDocument, command } = loadPage();
      const onReady = vi.fn();
      pageDocument.addEventListener("deviceready", onReady);
      const answer = await command({ kind: "deviceReady" });
      expect(onReady).toHaveBeenCalledTimes(1);
      expect(answer?.[1]).toBe(moduleOrigin);
    });

    it("dispatches an event with the payload as its detail, never as script", async () => {
      const { page, command } = loadPage();
      const seen: unknown[] = [];
      page.addEventListener("SomeEvent", (event) => seen.push((event as CustomEvent).detail));
      // The note holds quotes and brackets that would end a string literal if the payload were
      // pasted into script text; arriving unchanged shows it travelled as data.
      const detail = { Event: { type: "SomeEvent" }, note: '"));alert(1);//' };
      await command({ kind: "dispatchEvent", type: "SomeEvent", detail });
      expect(seen).toEqual([detail]);
    });

    it("hands processAction to App and wakeUp to the container", async () => {
      const { page, command } = loadPage();
      const actions: unknown[] = [];
      const wakeUps = vi.fn();
      page.addEventListener("app-processaction", (event) => actions.push((event as CustomEvent).detail));
      page.addEventListener("container-wakeup", wakeUps);
      await command({ kind: "processAction", action: { CloseAppAction: {} } });
      await command({ kind: "wakeUp" });
      expect(actions).toEqual([{ CloseAppAction: {} }]);
      expect(wakeUps).toHaveBeenCalledTimes(1);
    });

    // The page's host is app.example.com. It ends with the letters "ple.com", but not at a dot, so
    // the last row must not match. In both refused rows the cookie is still written, just without
    // a domain attribute, and the command still answers true.
    it.each([
      ["a parent domain of the page's host", ".example.com", "; domain=.example.com"],
      ["the page's own host", "app.example.com", "; domain=app.example.com"],
      ["another domain", ".other.com", ""],
      ["a domain that only ends like the host", ".ple.com", ""],
    ])("sets a cookie with %s as domain only when the page is under it", async (_case, domain, attribute) => {
      const { cookieWrites, command } = loadPage();
      const answer = await command({
        kind: "setCookies",
        cookies: [{ name: "VexLangLocaleCookie", value: "en-US", domain, path: "/" }],
      });
      expect(cookieWrites).toEqual([`VexLangLocaleCookie=en-US${attribute}; path=/`]);
      expect(answer?.[0].result).toBe(true);
    });

    it("cannot add cookie attributes through a value or a path", async () => {
      const { cookieWrites, command } = loadPage();
      await command({
        kind: "setCookies",
        cookies: [{ name: "a", value: "x; domain=evil.com", domain: ".example.com", path: "/; secure" }],
      });
      // In the value, ";", " " and "=" become %3B, %20 and %3D. In the path only the semicolon
      // goes, so "/; secure" turns into "/ secure" and stays part of the path instead of becoming
      // an attribute.
      expect(cookieWrites).toEqual(["a=x%3B%20domain%3Devil.com; domain=.example.com; path=/ secure"]);
    });

    it("answers the page's address", async () => {
      const { command } = loadPage({ href: "https://app.example.com/a?b=1" });
      expect((await command({ kind: "currentUrl" }))?.[0].result).toBe("https://app.example.com/a?b=1");
    });

    // Undefined as `from` makes the default parameter of `command` apply, so the second row really
    // comes from the parent and only its origin is wrong. The empty object in the first row is a
    // foreign source with the right origin.
    it.each([
      ["another window", moduleOrigin, {}],
      ["the parent on another origin than the fixed one", "https://evil.example", undefined],
    ])("ignores a command from %s", async (_case, origin, from) => {
      const { pageDocument, command } = loadPage();
      await command({ kind: "currentUrl" }); // fixes the module's origin
      const onReady = vi.fn();
      pageDocument.addEventListener("deviceready", onReady);
      const answer = await command({ kind: "deviceReady" }, origin, from);
      expect(onReady).not.toHaveBeenCalled();
      expect(answer).toBeUndefined();
    });

    it("takes commands only from the origin the page declares", async () => {
      const { pageDocument, command } = loadPage({ declaredOrigin: moduleOrigin });
      const onReady = vi.fn();
      pageDocument.addEventListener("deviceready", onReady);
      // This is the page's first command, which would fix the origin if none were declared; the
      // accepted command further down shows that the refused one changed nothing.
      expect(await command({ kind: "deviceReady" }, "https://evil.example")).toBeUndefined();
      expect(onReady).not.toHaveBeenCalled();
      await command({ kind: "deviceReady" });
      expect(onReady).toHaveBeenCalledTimes(1);
    });
  });

  describe("VexBridge.call", () => {
    const bridgeOf = (page: Record<string, unknown>) =>
      page.VexBridge as { call: (name: string, ...args: unknown[]) => Promise<unknown> };

    it("posts a call to the referrer's origin and resolves with the module's answer", async () => {
      const { page, parent, receive } = loadPage({ referrer: `${moduleOrigin}/index.html` });
      const answer = bridgeOf(page).call("onGetLanguage", "en-US", "fr-CA");
      // The last post is taken because a page that knows the origin has already posted its load
      // start. The call id is the script's own choice, so the answers below copy it from the
      // message.
      const [message, target] = parent.postMessage.mock.calls.at(-1) ?? [];
      expect(message).toEqual({
        channel: "vex-bridge",
        kind: "call",
        callId: message.callId,
        name: "onGetLanguage",
        args: ["en-US", "fr-CA"],
      });
      expect(target).toBe(moduleOrigin);
      // Right id and right window, wrong origin. A promise settles only once, so if this answer
      // were accepted, the genuine one after it could not replace "forged" and the test would
      // fail.
      receive(
        { channel: "vex-bridge", kind: "result", callId: message.callId, result: "forged" },
        "https://evil.example",
      );
      receive({ channel: "vex-bridge", kind: "result", callId: message.callId, result: { isSuccess: true } });
      await expect(answer).resolves.toEqual({ isSuccess: true });
    });

    it("queues calls until the module's first command tells its origin", async () => {
      const { page, parent, command } = loadPage();
      void bridgeOf(page).call("onMemoryStoreGet", "key");
      expect(parent.postMessage).not.toHaveBeenCalled();
      await command({ kind: "isConsumerReady" });
      // Filtered by kind, because the answer to the command itself is recorded in the same mock.
      const calls = parent.postMessage.mock.calls.filter((call) => call[0].kind === "call");
      expect(calls).toEqual([
        [expect.objectContaining({ name: "onMemoryStoreGet", args: ["key"] }), moduleOrigin],
      ]);
    });

    // Here the referrer has the page's own origin, as after moving from one page to another inside
    // the frame, so it says nothing about the module and the call has to wait.
    it("waits for the module's first command when the referrer is a page of the frame's own site", async () => {
      const { page, parent, command } = loadPage({ referrer: "https://app.example.com/shell/home" });
      void bridgeOf(page).call("onMessageReceived", { action: "events.app.onLoad" });
      expect(parent.postMessage).not.toHaveBeenCalled();
      await command({ kind: "currentUrl" });
      const calls = parent.postMessage.mock.calls.filter((call) => call[0].kind === "call");
      expect(calls).toEqual([[expect.objectContaining({ name: "onMessageReceived" }), moduleOrigin]]);
    });

    it("maps cordova.exec onto a call and its success callback", async () => {
      const { page, parent, receive } = loadPage({ declaredOrigin: moduleOrigin });
      const success = vi.fn();
      const cordova = page.cordova as { exec: (...args: unknown[]) => void };
      // The fourth argument becomes the call's name and the array after it the call's arguments.
      cordova.exec(success, vi.fn(), "VexPlugin", "onGetUserIdReceived", ["a", "b"]);
      const [message] = parent.postMessage.mock.calls.at(-1) ?? [];
      expect(message).toMatchObject({ name: "onGetUserIdReceived", args: ["a", "b"] });
      receive({ channel: "vex-bridge", kind: "result", callId: message.callId, result: null });
      await vi.waitFor(() => expect(success).toHaveBeenCalledWith(null));
    });
  });

  describe("extension points for other scripts of the page", () => {
    // The parameters are `unknown` so that the tests can pass kinds and runs of the wrong type
    // without casts.
    interface Extensible {
      registerCommand: (kind: unknown, run: unknown) => boolean;
      report: (kind: unknown, data?: unknown) => boolean;
    }
    const extensible = (page: Record<string, unknown>) => page.VexBridge as Extensible;

    // Kept by hand: a kind that is added to the script is covered by the test below only once it
    // is listed here too.
    const builtInKinds = [
      "isConsumerReady",
      "markConsumerReady",
      "wakeUp",
      "deviceReady",
      "processAction",
      "dispatchEvent",
      "disableTextSelection",
      "loadScript",
      "setCookies",
      "currentUrl",
    ];

    it("answers a registered kind with what its run gives, handing it the whole command", async () => {
      const { page, command } = loadPage();
      const run = vi.fn((body: { who: string }) => `hello ${body.who}`);
      expect(extensible(page).registerCommand("greet", run)).toBe(true);
      const answer = await command({ kind: "greet", who: "shell" });
      expect(run).toHaveBeenCalledWith({ kind: "greet", who: "shell" });
      expect(answer?.[0]).toEqual({
        channel: "vex-bridge",
        kind: "commandResult",
        commandId: "k1",
        result: "hello shell",
      });
      expect(answer?.[1]).toBe(moduleOrigin);
    });

    // A run that gives nothing or fails still leads to an answer, null, so `send` in the
    // controller settles at once instead of waiting for its timeout.
    it.each([
      ["a promise", () => Promise.resolve({ done: true }), { done: true }],
      ["nothing", () => undefined, null],
      ["a rejection", () => Promise.reject(new Error("no")), null],
      [
        "a throw",
        () => {
          throw new Error("no");
        },
        null,
      ],
    ])("answers a registered kind whose run gives %s with %j", async (_case, run, result) => {
      const { page, command } = loadPage();
      extensible(page).registerCommand("later", run);
      expect((await command({ kind: "later" }))?.[0].result).toEqual(result);
    });

    it.each(builtInKinds)("keeps the built-in kind %s", async (kind) => {
      const { page, command } = loadPage();
      const run = vi.fn(() => "taken over");
      expect(extensible(page).registerCommand(kind, run)).toBe(false);
      // The command carries nothing but its kind, so this checks who handled it and not what the
      // built-in does with proper fields.
      const answer = await command({ kind });
      expect(run).not.toHaveBeenCalled();
      expect(answer?.[0].result).not.toBe("taken over");
    });

    it("keeps the first script's run of a kind", async () => {
      const { page, command } = loadPage();
      expect(extensible(page).registerCommand("once", () => "first")).toBe(true);
      expect(extensible(page).registerCommand("once", () => "second")).toBe(false);
      expect((await command({ kind: "once" }))?.[0].result).toBe("first");
    });

    const one = (): number => 1;
    it.each<[string, unknown, unknown]>([
      ["a kind that is not text", 7, one],
      ["an empty kind", "", one],
      ["a run that is not a function", "kind", "return 1"],
    ])("refuses %s", async (_case, kind, run) => {
      const { page, command } = loadPage();
      expect(extensible(page).registerCommand(kind, run)).toBe(false);
      // For the last row this shows that the refused run was not stored. In the other rows nothing
      // was offered under this name, and an unknown kind answers null as well.
      expect((await command({ kind: "kind" }))?.[0].result).toBeNull();
    });

    it("reports to the module's origin with the kind and channel that the data cannot change", () => {
      const { page, parent } = loadPage({ declaredOrigin: moduleOrigin });
      // Drops the load start already posted while the page was set up, so the exact comparison
      // below sees the report alone.
      parent.postMessage.mockClear();
      const sent = extensible(page).report("location", {
        url: "https://app.example.com/shell/home#a",
        channel: "other",
        kind: "call",
      });
      expect(sent).toBe(true);
      expect(parent.postMessage.mock.calls).toEqual([
        [
          { channel: "vex-bridge", kind: "location", url: "https://app.example.com/shell/home#a" },
          moduleOrigin,
        ],
      ]);
    });

    // The first two kinds are ones the controller acts on as calls and answers, so they cannot be
    // produced through `report`; the last two are not usable kinds at all.
    it.each([["call"], ["commandResult"], [""], [3]])("refuses to report a message of kind %j", (kind) => {
      const { page, parent } = loadPage({ declaredOrigin: moduleOrigin });
      parent.postMessage.mockClear();
      expect(extensible(page).report(kind, { callId: "c1", name: "onLogout", args: [] })).toBe(false);
      expect(parent.postMessage).not.toHaveBeenCalled();
    });

    it("drops a report while the module's origin is unknown", () => {
      const { page, parent } = loadPage();
      // The false result tells the caller that the report was not sent.
      expect(extensible(page).report("location", { url: "https://app.example.com/a" })).toBe(false);
      expect(parent.postMessage).not.toHaveBeenCalled();
    });
  });

  describe("load reports", () => {
    it('reports its start at once and its end on load, never to "*"', () => {
      const href = "https://app.example.com/hosted/page.html";
      const { page, parent } = loadPage({ href, declaredOrigin: moduleOrigin });
      page.dispatchEvent(new Event("load"));
      // Accepts any text that is not empty, so it would also pass with two different ids; that is
      // why the ids are compared separately below.
      const doc = expect.stringMatching(/.+/);
      expect(parent.postMessage.mock.calls).toEqual([
        [{ channel: "vex-bridge", kind: "loadStart", url: href, doc }, moduleOrigin],
        [{ channel: "vex-bridge", kind: "loaded", url: href, doc }, moduleOrigin],
      ]);
      // One document: the same id in both reports.
      const [start, loaded] = parent.postMessage.mock.calls.map((call) => (call[0] as { doc: string }).doc);
      expect(start).toBe(loaded);
    });

    // The controller tells documents apart by this id. If a second document reused the first
    // one's, `documentOf` would find it known and return null for its start, and `onLoadStart`
    // would not be called.
    it("gives every document its own id", () => {
      const first = loadPage({ declaredOrigin: moduleOrigin });
      const second = loadPage({ declaredOrigin: moduleOrigin });
      // Reads the id from the first post, the load start. If both ids were missing, the two
      // undefined values would be equal and the test would fail.
      const idOf = (calls: unknown[][]) => (calls[0]?.[0] as { doc?: string } | undefined)?.doc;
      expect(idOf(first.parent.postMessage.mock.calls)).not.toBe(idOf(second.parent.postMessage.mock.calls));
    });

    // For such a page the controller has only the frame's own load event to end the load with.
    it("reports nothing while the module's origin is unknown", () => {
      const { page, parent } = loadPage();
      page.dispatchEvent(new Event("load"));
      expect(parent.postMessage).not.toHaveBeenCalled();
    });
  });
});
