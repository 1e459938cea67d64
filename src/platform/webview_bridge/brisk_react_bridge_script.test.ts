/*
 * Evaluates the raw source of two browser scripts inside jsdom windows and checks what the shell
 * page then posts to its parent and where it tries to navigate. `loadShell` builds the page, puts
 * a recording object in place of its parent and returns helpers bound to that page. A test acts
 * through `click`, `command` or the shell object, reads the posted messages and may reply through
 * `answerLast`. Two ids pair requests with answers in opposite directions: `callId` for what the
 * page asks, `commandId` for what the module asks. Pages collect in a shared list that is emptied
 * and closed after each test.
 */
import { JSDOM } from "jsdom";
import { afterEach, describe, expect, it, vi } from "vitest";
import briskSource from "../../../assets/js_bridges/brisk_react_bridge.js?raw";
import inappSource from "../../../assets/js_bridges/inapp_webview_bridge.js?raw";

/**
 * `loadShell` also passes this as the page's referrer, the one place where the page carries the
 * module's address before a message arrives. The address report tests depend on that, as they send
 * the page nothing first.
 */
const moduleOrigin = "http://127.0.0.1:5173";
/**
 * The `#fragment-full` link is built from this address, query included, so that the two differ in
 * nothing but the fragment.
 */
const shellUrl = "https://shell.example.com/shell/home?iid=456";

/**
 * Written by hand because the script is imported as text and brings no types. The cast in
 * `loadShell` is unchecked, so a change to the script's global must be repeated here.
 */
interface ShellGlobal {
  postMessage(message: unknown): Promise<unknown>;
  navigate(url: string): Promise<boolean>;
  userAgent(): string;
  /**
   * `loadShell` replaces this with a recorder, so an allowed navigation shows up as an entry in
   * `assigned` and the jsdom page stays where it is.
   */
  __assign(url: string): void;
}

interface PageOptions {
  /** Whether the page sits in a frame; a top-level page has no module. */
  readonly framed?: boolean;
  /** Whether the module's bridge script comes first. */
  readonly withInapp?: boolean;
  readonly body?: string;
}

const pages: JSDOM[] = [];

afterEach(() => {
  // `splice(0)` empties the list and returns what it held in one step, so no window is closed a
  // second time after a later test.
  for (const dom of pages.splice(0)) dom.window.close();
});

/**
 * A shell page in a fresh window of its own address, framed by a stand-in module window that
 * records what it is posted, with the scripts run in the order the shell includes them.
 */
function loadShell({ framed = true, withInapp = true, body = "" }: PageOptions = {}) {
  // "outside-only" gives the window an `eval` that runs in the page's own global scope, while
  // scripts in the markup stay inert. The URL is needed too: relative links, the origin and
  // history calls all resolve against it.
  const dom = new JSDOM(`<!doctype html><html><body>${body}</body></html>`, {
    url: shellUrl,
    referrer: `${moduleOrigin}/`,
    runScripts: "outside-only",
  });
  pages.push(dom);
  const page = dom.window;
  const parent = { postMessage: vi.fn() };
  // The parent of a top-level window is the window itself, so leaving the property alone produces
  // the unframed page.
  if (framed) Object.defineProperty(page, "parent", { configurable: true, value: parent });
  // Order matters: the second script installs nothing when the first has not run before it, which
  // the "installing" cases check.
  if (withInapp) page.eval(inappSource);
  page.eval(briskSource);
  // Undefined when the script declined to install, hence the guard below and the `shell!` in tests
  // that expect it.
  const shell = (page as unknown as { BriskWebShell?: ShellGlobal }).BriskWebShell;
  const assigned: string[] = [];
  if (shell) shell.__assign = (url) => assigned.push(url);

  const receive = (data: unknown, origin = moduleOrigin, from: unknown = parent) =>
    page.dispatchEvent(Object.assign(new page.Event("message"), { data, origin, source: from }));
  const posted = () => parent.postMessage.mock.calls.map(([message]) => message);
  const callsNamed = (name: string) =>
    posted().filter((message) => message.kind === "call" && message.name === name);
  /** Answers the page's last call of `name` as the module would. */
  const answerLast = (name: string, result: unknown) => {
    // Takes the newest call, so a test that navigates twice answers the second question with its
    // second `answerLast`. Without a call it throws, which names the absent call instead of
    // failing later on an unanswered promise.
    const call = callsNamed(name).at(-1);
    if (!call) throw new Error(`no call of ${name}`);
    receive({ channel: "vex-bridge", kind: "result", callId: call.callId, result });
  };
  let nextId = 0;
  // Sends one command and resolves with the page's `commandResult` for it, or with undefined when
  // the page ignored it. Ids run k1, k2 and so on per page, so an earlier command's result cannot
  // be mistaken for this one's.
  const command = async (body: Record<string, unknown>, origin = moduleOrigin, from: unknown = parent) => {
    const commandId = `k${++nextId}`;
    receive({ channel: "vex-bridge", kind: "command", commandId, command: body }, origin, from);
    // Lets promise callbacks queued by the command run first, so that an answer posted from one of
    // them is found below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return posted().find((message) => message.kind === "commandResult" && message.commandId === commandId);
  };
  const click = (selector: string, init: MouseEventInit = {}, type = "click") => {
    const element = page.document.querySelector(selector);
    if (!element) throw new Error(`no ${selector}`);
    // `bubbles` lets a click on the inner span reach its link and the document. Without
    // `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would stay false
    // in the cases that expect a held click.
    const event = new page.MouseEvent(type, { bubbles: true, cancelable: true, ...init });
    element.dispatchEvent(event);
    return event;
  };
  return { page, parent, shell, assigned, receive, posted, callsNamed, answerLast, command, click };
}

/**
 * Waits one timer turn, by which time promise callbacks already queued have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("brisk_react_bridge.js", () => {
  describe("installing", () => {
    // Each row takes away one of the two conditions for installing and leaves the other in place.
    it.each([
      ["the page is not framed", { framed: false }],
      ["the module's bridge script is missing", { withInapp: false }],
    ])("does nothing when %s", (_case, options) => {
      const { shell, click, page } = loadShell({
        ...options,
        body: '<a id="out" href="https://www.example.com/">Out</a>',
      });
      expect(shell).toBeUndefined();
      expect(click("#out").defaultPrevented).toBe(false);
      const history = page.history as unknown as Record<string, unknown>;
      // An untouched history object inherits `pushState` from its prototype. An own property would
      // be the trace of a wrapper put there to report addresses.
      expect(Object.hasOwn(history, "pushState")).toBe(false);
    });

    it("installs once when included twice", () => {
      const { page, shell } = loadShell();
      page.eval(briskSource);
      // `toBe` compares identity: a second run that built an equal new object would fail here, and
      // would drop the `__assign` recorder set on the first.
      expect((page as unknown as { BriskWebShell: ShellGlobal }).BriskWebShell).toBe(shell);
    });
  });

  describe("messages of the web shell", () => {
    it('hands the message to the handler "onMessageReceived" and resolves with its answer', async () => {
      const { shell, callsNamed, answerLast } = loadShell();
      const message = { action: "events.app.onLoad", payload: {}, eventHandle: "evt-1" };
      const answer = shell!.postMessage(message);
      // The outer list holds the calls and the inner one a call's arguments, so this expects one
      // call with the message as its single argument.
      expect(callsNamed("onMessageReceived").map((call) => call.args)).toEqual([[message]]);
      answerLast("onMessageReceived", true);
      await expect(answer).resolves.toBe(true);
    });

    it("posts the module's message to the shell's own window, addressed to its own origin", async () => {
      const { page, command } = loadShell();
      const seen: unknown[] = [];
      page.addEventListener("message", (event) => {
        // The command itself arrives as a message event on this same window, so bridge traffic is
        // filtered out and what remains is what the page posted to itself.
        if (!(event.data && event.data.channel === "vex-bridge")) seen.push(event.data);
      });
      // The spy still calls the real method, so the listener above receives the message as well.
      const postToSelf = vi.spyOn(page, "postMessage");
      const message = { action: "evt-1", payload: { canNavigate: true } };
      const answer = await command({ kind: "postMessage", message });
      // A posted message is delivered in a later task, possibly after the command has been
      // answered.
      await settle();
      expect(postToSelf).toHaveBeenCalledWith(message, "https://shell.example.com");
      expect(seen).toEqual([message]);
      expect(answer?.result).toBe(true);
    });

    it.each([
      ["another window", moduleOrigin, {}],
      ["a foreign origin", "https://evil.example", undefined],
    ])("ignores a postMessage command from %s", async (_case, origin, from) => {
      const { page, command, parent } = loadShell();
      await command({ kind: "currentUrl" }); // fixes the module's origin
      const seen = vi.fn();
      page.addEventListener("message", (event) => {
        // The command's own event carries `action` only nested under `command.message`, so it is
        // not counted. A hit here means that the inner message was passed on.
        if (event.data && typeof event.data.action === "string") seen(event.data);
      });
      const answer = await command(
        { kind: "postMessage", message: { action: "events.navigation.navigate", payload: {} } },
        origin,
        from ?? parent,
      );
      await settle();
      expect(seen).not.toHaveBeenCalled();
      expect(answer).toBeUndefined();
    });
  });

  describe("user agent", () => {
    it("ends the user agent with the application name the module gives", async () => {
      const { page, shell, command } = loadShell();
      // Read before the command, because `navigator.userAgent` itself returns the extended text
      // afterwards.
      const browserAgent = page.navigator.userAgent;
      expect(shell!.userAgent()).toBe(browserAgent);
      const announced: unknown[] = [];
      page.addEventListener("brisk-useragent", (event) => announced.push((event as CustomEvent).detail));
      const answer = await command({ kind: "setUserAgentAppName", name: "VexMobile/25.1.0" });
      expect(answer?.result).toBe(true);
      expect(shell!.userAgent()).toBe(`${browserAgent} VexMobile/25.1.0`);
      expect(page.navigator.userAgent).toBe(`${browserAgent} VexMobile/25.1.0`);
      expect(announced).toEqual([`${browserAgent} VexMobile/25.1.0`]);
    });

    it("replaces the name rather than adding a second one", async () => {
      const { page, shell, command } = loadShell();
      const browserAgent = page.navigator.userAgent;
      await command({ kind: "setUserAgentAppName", name: "First/1" });
      await command({ kind: "setUserAgentAppName", name: "Second/2" });
      // Exact equality shows that the second name is joined to the browser's own text and not to
      // the already extended one, which would end in "First/1 Second/2".
      expect(shell!.userAgent()).toBe(`${browserAgent} Second/2`);
    });

    it("refuses a name that is not text", async () => {
      const { page, shell, command } = loadShell();
      const answer = await command({ kind: "setUserAgentAppName", name: 42 });
      // A refused command is still answered, with false, whereas a command from a stranger gets no
      // answer at all.
      expect(answer?.result).toBe(false);
      expect(shell!.userAgent()).toBe(page.navigator.userAgent);
    });
  });

  describe("navigation policy", () => {
    // `#inner` sits inside a link, so a click on it has to be traced up to the anchor. The other
    // anchors each give the policy a different kind of address or attribute to decide on.
    const links = `
      <a id="outside" href="https://www.example.com/"><span id="inner">Open example.com</span></a>
      <a id="same-site" href="/shell/companylist">Company list</a>
      <a id="blank" href="https://www.example.com/" target="_blank">New window</a>
      <a id="phone" href="tel:+18005550199">Call support</a>
      <a id="fragment" href="#details">Details</a>
      <a id="fragment-full" href="${shellUrl}#details">Details again</a>
      <a id="script" href="javascript:void(0)">Script</a>
      <a id="download" href="/shell/api/report" download>Report</a>`;

    it.each([
      ["a link to another site", "#outside", "https://www.example.com/"],
      [
        "a link of the shell's own site, made absolute",
        "#same-site",
        "https://shell.example.com/shell/companylist",
      ],
      ["a tel link", "#phone", "tel:+18005550199"],
    ])("holds %s and asks the module", (_case, selector, url) => {
      const { click, callsNamed, assigned } = loadShell({ body: links });
      const event = click(selector);
      expect(event.defaultPrevented).toBe(true);
      expect(callsNamed("shouldOverrideUrlLoading").map((call) => call.args)).toEqual([[{ url }]]);
      // The click is cancelled at once and nothing is assigned before the module has answered.
      expect(assigned).toEqual([]);
    });

    // "allow" is the one answer of the three that navigates; null, an answer without a decision,
    // has the same effect as "cancel".
    it.each([
      ["allow", ["https://www.example.com/"]],
      ["cancel", []],
      [null, []],
    ])("navigates this frame only when the answer is %j", async (policy, expected) => {
      const { click, answerLast, assigned } = loadShell({ body: links });
      click("#inner"); // a click on something inside the link
      answerLast("shouldOverrideUrlLoading", policy);
      await settle();
      expect(assigned).toEqual(expected);
    });

    // Browsers commonly open a tab or window for these clicks, as they do for the link's `_blank`
    // target. The middle button arrives as `auxclick` with button 1, so listening for `click`
    // alone would let it through.
    it.each([
      ["the ctrl key", { ctrlKey: true }, "click"],
      ["the meta key", { metaKey: true }, "click"],
      ["the shift key", { shiftKey: true }, "click"],
      ["the middle button", { button: 1 }, "auxclick"],
    ])("asks for a click with %s too, and goes in this frame", async (_case, init, type) => {
      const { click, answerLast, assigned, page } = loadShell({ body: links });
      const open = vi.spyOn(page, "open");
      const event = click("#blank", init, type);
      expect(event.defaultPrevented).toBe(true);
      answerLast("shouldOverrideUrlLoading", "allow");
      await settle();
      expect(assigned).toEqual(["https://www.example.com/"]);
      expect(open).not.toHaveBeenCalled();
    });

    // Fragment links stay within the document, a `javascript:` link names no page to load and a
    // download saves a file. Holding them would break the shell's own page without there being a
    // navigation to ask about.
    it.each([
      ["a link to a fragment", "#fragment"],
      ["a full link to a fragment of this document", "#fragment-full"],
      ["a javascript: link", "#script"],
      ["a download link", "#download"],
    ])("lets %s be", (_case, selector) => {
      const { click, callsNamed } = loadShell({ body: links });
      const event = click(selector);
      expect(event.defaultPrevented).toBe(false);
      expect(callsNamed("shouldOverrideUrlLoading")).toEqual([]);
    });

    it("lets a right-button click be: it opens a menu, not a page", () => {
      const { click, callsNamed } = loadShell({ body: links });
      expect(click("#outside", { button: 2 }, "auxclick").defaultPrevented).toBe(false);
      expect(callsNamed("shouldOverrideUrlLoading")).toEqual([]);
    });

    it("asks for window.open and never opens another window", async () => {
      const { page, callsNamed, answerLast, assigned } = loadShell();
      // The return value is null straight away, since the module's answer comes later. Callers of
      // `open` therefore get no window even when the navigation is then allowed.
      expect(page.open("/shell/companylist", "_blank")).toBeNull();
      expect(callsNamed("shouldOverrideUrlLoading").map((call) => call.args)).toEqual([
        [{ url: "https://shell.example.com/shell/companylist" }],
      ]);
      answerLast("shouldOverrideUrlLoading", "allow");
      await settle();
      expect(assigned).toEqual(["https://shell.example.com/shell/companylist"]);
    });

    it("asks for a navigation by script and tells whether it went", async () => {
      const { shell, answerLast, assigned } = loadShell();
      // The promise stays open until the module decides, and its boolean tells whether the frame
      // was sent on. The relative address appears in absolute form in `assigned` below.
      const allowed = shell!.navigate("/shell/home");
      answerLast("shouldOverrideUrlLoading", "allow");
      await expect(allowed).resolves.toBe(true);
      const refused = shell!.navigate("https://www.example.com/");
      answerLast("shouldOverrideUrlLoading", "cancel");
      await expect(refused).resolves.toBe(false);
      expect(assigned).toEqual(["https://shell.example.com/shell/home"]);
    });
  });

  describe("address reports", () => {
    const locationReports = (posted: () => Record<string, unknown>[]) =>
      posted().filter((message) => message.kind === "location");

    it("reports each address the shell's history moves to, to the module's origin", () => {
      const { page, parent, posted } = loadShell();
      page.history.pushState({}, "", "/shell/companylist");
      page.history.replaceState({}, "", "/shell/companylist?tab=2");
      // Changes the state object but not the address, so three history calls give two reports.
      page.history.replaceState({ same: true }, "", "/shell/companylist?tab=2");
      expect(locationReports(posted)).toEqual([
        { channel: "vex-bridge", kind: "location", url: "https://shell.example.com/shell/companylist" },
        { channel: "vex-bridge", kind: "location", url: "https://shell.example.com/shell/companylist?tab=2" },
      ]);
      const targets = parent.postMessage.mock.calls.filter(([message]) => message.kind === "location");
      expect(targets.map(([, origin]) => origin)).toEqual([moduleOrigin, moduleOrigin]);
    });

    // Setting the hash can fire both `popstate` and `hashchange`, and these must not become two
    // reports. The count goes from 1 after the hash to 2 with `pushState` and 3 once `back` has
    // returned to the fragment.
    it("reports a fragment change once, and a step back in history", async () => {
      const { page, posted } = loadShell();
      page.location.hash = "details";
      await vi.waitFor(() => expect(locationReports(posted)).toHaveLength(1));
      page.history.pushState({}, "", "/shell/companylist");
      page.history.back();
      await vi.waitFor(() => expect(locationReports(posted)).toHaveLength(3));
      // `waitFor` returns as soon as the third report is there; one more turn gives a late
      // duplicate the chance to show up in the exact list below.
      await settle();
      expect(locationReports(posted).map((message) => message.url)).toEqual([
        `${shellUrl}#details`,
        "https://shell.example.com/shell/companylist",
        `${shellUrl}#details`,
      ]);
    });
  });
});
