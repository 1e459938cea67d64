/*
 * Drives an `IframeWebViewController` on a real iframe element with synthetic `message` and `load`
 * events, then checks what it posts and which listeners it calls. The setup loads the page address
 * first and spies on the frame's window afterwards, as that window receives replies and commands.
 * Calls from the page are answered by registered handlers, commands to the page end with a
 * matching answer or an error, and load reports are merged with the frame's own load event. The
 * last group has a frame and controller of its own and writes what the listeners hear into one
 * list, so that order can be checked.
 */
import { afterEach, beforeEach, describe, expect, it, type Mock, type MockInstance, vi } from "vitest";
import { bridgeChannel } from "./bridge_protocol";
import { IframeWebViewController } from "./iframe_web_view_controller";
import {
  BridgeOriginError,
  BridgeTimeoutError,
  type BridgeValue,
  type LoadListener,
} from "./web_view_controller";

const pageOrigin = "http://127.0.0.1:4010";
const pageUrl = `${pageOrigin}/hosted/page.html`;

let frame: HTMLIFrameElement;
let frameWindow: Window;
let controller: IframeWebViewController;
let posted: MockInstance<Window["postMessage"]>;
let onLoadStart: Mock<LoadListener>;
let onLoadStop: Mock<LoadListener>;

/**
 * Dispatches on the test's own window, where the controller listens, and returns after the
 * listeners have run; only asynchronous work remains. Origin and source together say who sent the
 * message, so each can be falsified separately.
 */
function fromPage(data: unknown, origin = pageOrigin, source: Window | null = frameWindow): void {
  window.dispatchEvent(new MessageEvent("message", { data, origin, source }));
}

/**
 * `name` and `args` are `unknown` so that malformed calls can be built too.
 */
function callMessage(name: unknown, args: unknown, callId: string | number = "c1") {
  return { channel: bridgeChannel, kind: "call", callId, name, args };
}

/** The replies the page's window received so far: [message, targetOrigin] pairs. */
function replies(): [unknown, unknown][] {
  return posted.mock.calls.map((call) => [call[0], call[1]]);
}

/**
 * Waits for the first recorded post, so it returns at once if something was posted before. Tests
 * where that could happen clear the spy first, and tests that expect silence wait for a timer turn
 * instead.
 */
async function settle(): Promise<void> {
  await vi.waitFor(() => expect(posted).toHaveBeenCalled());
}

beforeEach(() => {
  frame = document.createElement("iframe");
  document.body.append(frame);
  onLoadStart = vi.fn<LoadListener>();
  onLoadStop = vi.fn<LoadListener>();
  // With 50 ms the tests that run into the time-out on real timers finish quickly; the default
  // wait has its own test.
  controller = new IframeWebViewController(frame, [pageOrigin, "https://other.example"], {
    onLoadStart,
    onLoadStop,
    commandTimeoutMs: 50,
  });
  controller.loadUrl(new URL(pageUrl));
  // Each navigation gives the frame a new window.
  frameWindow = frame.contentWindow!;
  // The spy belongs to the window of this load and keeps messages from being delivered. After
  // another `loadUrl` or a `reload` the frame has a different window, on which this spy records
  // nothing.
  posted = vi.spyOn(frameWindow, "postMessage").mockImplementation(() => undefined);
});

afterEach(() => {
  // Disposing ends the handling of messages. Without it, controllers of earlier tests would go on
  // hearing the events dispatched on the shared window.
  controller.dispose();
  frame.remove();
});

describe("IframeWebViewController", () => {
  describe("calls of the page", () => {
    // Each row gives a title, a handler, the `args` sent and the `result` expected. Whatever goes
    // wrong in a handler comes back as null, so the page's call is settled in those cases too. In
    // the last row "oops" has length 5, and the answer 0 shows that the handler got an empty list
    // and not the string.
    it.each<[string, (args: readonly BridgeValue[]) => unknown, unknown, BridgeValue]>([
      ["a plain answer", (args) => ({ echoed: args }), [1, "two"], { echoed: [1, "two"] }],
      ["an awaited answer", async () => "later", [], "later"],
      ["undefined", () => undefined, [], null],
      [
        "a thrown error",
        () => {
          throw new Error("boom");
        },
        [],
        null,
      ],
      ["a rejection", () => Promise.reject(new Error("boom")), [], null],
      [
        "an answer without a JSON form",
        () => {
          const a: Record<string, unknown> = {};
          // The object contains itself, so turning it into JSON throws. That failure happens after
          // the handler has returned and must be caught as well.
          a.self = a;
          return a;
        },
        [],
        null,
      ],
      ["a date, as its JSON text", () => new Date(Date.UTC(2024, 0, 2)), [], "2024-01-02T00:00:00.000Z"],
      ["args that are not a list, as no args", (args) => args.length, "oops", 0],
    ])("answers %s", async (_case, handler, args, expected) => {
      controller.addJavaScriptHandler("handler", handler);
      // The numeric id 7 has to come back as a number: `toEqual` would reject "7", and a page
      // comparing ids strictly would not find its call.
      fromPage(callMessage("handler", args, 7));
      await settle();
      expect(replies()).toEqual([
        [{ channel: bridgeChannel, kind: "result", callId: 7, result: expected }, pageOrigin],
      ]);
    });

    it.each([
      ["an unknown name", "nobody"],
      ["a name that is not a text", 42],
    ])("answers null for %s", async (_case, name) => {
      const handler = vi.fn(() => true);
      // Registered under the text "42" while the second row calls the number 42. A lookup that
      // turned names into strings would run this handler; the call must be answered null instead.
      controller.addJavaScriptHandler("42", handler);
      fromPage(callMessage(name, []));
      await settle();
      expect(replies()).toEqual([
        [{ channel: bridgeChannel, kind: "result", callId: "c1", result: null }, pageOrigin],
      ]);
      expect(handler).not.toHaveBeenCalled();
    });

    it("hands the handler the page's arguments", async () => {
      const handler = vi.fn(() => null);
      controller.addJavaScriptHandler("onGetLanguage", handler);
      fromPage(callMessage("onGetLanguage", ["en-US", { a: [true] }]));
      await settle();
      // The second parameter describes the caller, so a handler can decide by origin.
      expect(handler).toHaveBeenCalledWith(["en-US", { a: [true] }], { origin: pageOrigin });
    });

    it.each<[string, (() => void) | null, string, string]>([
      ["before any report", null, "https://other.example", "https://other.example"],
      [
        "after a report of another allowed origin",
        () => fromPage({ channel: bridgeChannel, kind: "loadStart", url: `${pageOrigin}/start` }, pageOrigin),
        "https://other.example",
        "https://other.example",
      ],
      [
        "the reverse",
        () =>
          fromPage(
            { channel: bridgeChannel, kind: "loaded", url: "https://other.example/start" },
            "https://other.example",
          ),
        pageOrigin,
        pageOrigin,
      ],
    ])("tells the handler the origin of the call's own message %s", async (_case, report, sender, origin) => {
      report?.();
      const handler = vi.fn(
        (_args: readonly BridgeValue[], caller: { readonly origin: string }) => caller.origin,
      );
      controller.addJavaScriptHandler("whoAsks", handler);
      // Drops anything posted so far, so that `settle` waits for the reply to the call below.
      posted.mockClear();
      fromPage(callMessage("whoAsks", []), sender);
      await settle();
      expect(replies()).toEqual([
        [{ channel: bridgeChannel, kind: "result", callId: "c1", result: origin }, sender],
      ]);
    });

    // An origin is scheme, host and port together, so port 4011 is as foreign as another host
    // although 4010 is allowed. "null" is what browsers give as the origin of an opaque document.
    it.each([
      ["a foreign origin", "https://evil.example"],
      ["an opaque origin", "null"],
      ["the allowed origin with another port", "http://127.0.0.1:4011"],
    ])("runs nothing for the current frame on %s and answers it null", async (_case, origin) => {
      const handler = vi.fn(() => "secret");
      controller.addJavaScriptHandler("onGetUserIdReceived", handler);
      posted.mockClear();
      fromPage(callMessage("onGetUserIdReceived", []), origin);
      // `settle` would fail in the opaque case, where there may be no reply to wait for.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(handler).not.toHaveBeenCalled();
      // Replies go only to the sender's own origin; an opaque one cannot be addressed at all.
      for (const [message, target] of replies()) {
        expect(message).toMatchObject({ kind: "result", result: null });
        expect(target).toBe(origin);
      }
      // The loop above passes when there are no replies, so the count is checked separately for
      // origins that can be addressed.
      if (origin !== "null") expect(replies()).toHaveLength(1);
    });

    it("runs nothing for another window on an allowed origin and answers it null", async () => {
      const other = document.createElement("iframe");
      document.body.append(other);
      const otherWindow = other.contentWindow!;
      // The reply must go to the window that sent the call, so this window needs a spy of its own.
      // The frame's spy has to stay empty.
      const otherPosted = vi.spyOn(otherWindow, "postMessage").mockImplementation(() => undefined);
      const handler = vi.fn(() => "secret");
      controller.addJavaScriptHandler("onGetUserIdReceived", handler);
      fromPage(callMessage("onGetUserIdReceived", []), pageOrigin, otherWindow);
      await vi.waitFor(() => expect(otherPosted).toHaveBeenCalled());
      expect(handler).not.toHaveBeenCalled();
      expect(otherPosted.mock.calls).toEqual([
        [{ channel: bridgeChannel, kind: "result", callId: "c1", result: null }, pageOrigin],
      ]);
      expect(posted).not.toHaveBeenCalled();
      other.remove();
    });

    it("ignores messages of other channels", async () => {
      const handler = vi.fn();
      controller.addJavaScriptHandler("h", handler);
      fromPage({ channel: "other", kind: "call", callId: 1, name: "h", args: [] });
      // Gives a handler or reply that should not happen one turn to show itself before its absence
      // is checked.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(handler).not.toHaveBeenCalled();
      expect(posted).not.toHaveBeenCalled();
    });

    it("stops answering once disposed", async () => {
      const handler = vi.fn();
      controller.addJavaScriptHandler("h", handler);
      controller.dispose();
      fromPage(callMessage("h", []));
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(handler).not.toHaveBeenCalled();
      expect(posted).not.toHaveBeenCalled();
    });
  });

  describe("commands", () => {
    // Reads the newest post to learn the generated `commandId`, which an answer must repeat. It is
    // used directly after `send` without waiting, so it relies on `send` posting synchronously.
    function lastCommand(): { commandId: string; command: unknown } {
      const message = posted.mock.calls.at(-1)?.[0] as { commandId: string; command: unknown };
      return message;
    }

    it("posts the command to the page's own origin and resolves with its answer", async () => {
      const answer = controller.send({ kind: "isConsumerReady" });
      const { commandId, command } = lastCommand();
      expect(command).toEqual({ kind: "isConsumerReady" });
      // The target origin matters here: the browser drops the message if the frame has moved to
      // another origin in the meantime.
      expect(posted.mock.calls[0]?.[1]).toBe(pageOrigin);
      fromPage({ channel: bridgeChannel, kind: "commandResult", commandId, result: true });
      await expect(answer).resolves.toBe(true);
    });

    it('addresses the origin the page last reported, never "*"', async () => {
      fromPage(
        { channel: bridgeChannel, kind: "loadStart", url: "https://other.example/next" },
        "https://other.example",
      );
      // No answer ever comes, so this promise rejects by time-out or on disposal. The empty
      // `catch` keeps that from surfacing as an unhandled rejection.
      void controller.send({ kind: "currentUrl" }).catch(() => undefined);
      const targets = posted.mock.calls.map((call) => call[1]);
      expect(targets).toEqual(["https://other.example"]);
      expect(targets).not.toContain("*");
    });

    // The second row uses an allowed origin in the right window, yet the command was addressed to
    // `pageOrigin`. An answer has to match the window and the origin the command went to, not
    // merely the allowed list.
    it.each([
      ["another window", pageOrigin, "other"],
      ["another origin", "https://other.example", "frame"],
    ])("ignores an answer from %s and times out", async (_case, origin, sender) => {
      const other = document.createElement("iframe");
      document.body.append(other);
      const answer = controller.send({ kind: "currentUrl" });
      const { commandId } = lastCommand();
      fromPage(
        { channel: bridgeChannel, kind: "commandResult", commandId, result: "forged" },
        origin,
        sender === "other" ? other.contentWindow : frameWindow,
      );
      // The mismatched answer must not settle the promise either way, so the wait runs its full 50
      // ms.
      await expect(answer).rejects.toBeInstanceOf(BridgeTimeoutError);
      other.remove();
    });

    it("rejects with a time-out when the page does not answer", async () => {
      vi.useFakeTimers();
      try {
        const answer = controller.send({ kind: "deviceReady" });
        // The expectation is attached before the clock moves; otherwise the rejection would occur
        // with nobody handling it.
        const outcome = expect(answer).rejects.toBeInstanceOf(BridgeTimeoutError);
        // At 49 of the 50 ms the timer is still pending, hence a count of 1. One more millisecond
        // reaches the limit.
        await vi.advanceTimersByTimeAsync(49);
        expect(vi.getTimerCount()).toBe(1);
        await vi.advanceTimersByTimeAsync(1);
        await outcome;
      } finally {
        vi.useRealTimers();
      }
    });

    it("waits 3000 ms unless configured", async () => {
      vi.useFakeTimers();
      // Made without options, so the default wait applies. `afterEach` does not know this
      // controller, which is why it is disposed in the `finally` block.
      const local = new IframeWebViewController(frame, [pageOrigin]);
      try {
        let failure: unknown = null;
        local.send({ kind: "wakeUp" }).catch((error: unknown) => {
          failure = error;
        });
        // The boundary is checked from both sides: nothing has failed at 2999 ms, and the
        // rejection is there at 3000.
        await vi.advanceTimersByTimeAsync(2999);
        expect(failure).toBeNull();
        await vi.advanceTimersByTimeAsync(1);
        expect(failure).toBeInstanceOf(BridgeTimeoutError);
      } finally {
        local.dispose();
        vi.useRealTimers();
      }
    });

    // The report comes from an origin outside the allowed list, but it still tells the controller
    // that the frame has moved. `send` then refuses at once with its own error class, before
    // anything is posted.
    it("rejects without sending to a page whose origin is not allowed", async () => {
      fromPage(
        { channel: bridgeChannel, kind: "loadStart", url: "https://evil.example/" },
        "https://evil.example",
      );
      await expect(controller.send({ kind: "currentUrl" })).rejects.toBeInstanceOf(BridgeOriginError);
      expect(posted).not.toHaveBeenCalled();
    });

    // Disposal settles what is pending and also rejects commands sent later. Both use the time-out
    // error, so callers handle one class for "no answer will come".
    it("rejects the waiting commands when disposed", async () => {
      const answer = controller.send({ kind: "currentUrl" });
      controller.dispose();
      await expect(answer).rejects.toBeInstanceOf(BridgeTimeoutError);
      await expect(controller.send({ kind: "currentUrl" })).rejects.toBeInstanceOf(BridgeTimeoutError);
    });
  });

  describe("loads", () => {
    // These reports carry no `doc` id, so the controller has to pair them with frame events by
    // order alone. Later tests add the id.
    const load = (kind: "loadStart" | "loaded", url = pageUrl, origin = pageOrigin) =>
      fromPage({ channel: bridgeChannel, kind, url }, origin);
    // Imitates the event the browser fires when the frame finishes loading, with or without a
    // script in the page.
    const frameLoad = () => frame.dispatchEvent(new Event("load"));

    // Two sources announce the same end of a load: the script's "loaded" and the frame's event.
    // Together they must give one stop, in this order and in the reverse order of the next test.
    it("reports the script's start and stop once when the frame's load event comes after", () => {
      load("loadStart");
      load("loaded");
      frameLoad();
      expect(onLoadStart.mock.calls).toEqual([[new URL(pageUrl)]]);
      expect(onLoadStop.mock.calls).toEqual([[new URL(pageUrl)]]);
      expect(controller.getUrl()?.href).toBe(pageUrl);
    });

    it("reports one stop when the frame's load event comes before the script's", () => {
      load("loadStart");
      frameLoad();
      load("loaded");
      expect(onLoadStop).toHaveBeenCalledTimes(1);
    });

    it("reports every load of a page without the script through the frame's load event", () => {
      // Null although `loadUrl` has been called: the requested address does not become the current
      // one until a load is announced.
      expect(controller.getUrl()).toBeNull();
      frameLoad();
      // With no script reports to pair with, each frame event counts as a load of its own and
      // gives a stop with the requested address, but no start.
      frameLoad();
      expect(onLoadStart).not.toHaveBeenCalled();
      expect(onLoadStop.mock.calls).toEqual([[new URL(pageUrl)], [new URL(pageUrl)]]);
      expect(controller.getUrl()?.href).toBe(pageUrl);
    });

    // The first load ends script first, the second frame first. A pairing left over from the first
    // load would swallow the second stop or add a third.
    it("reports each of two script loads in a row", () => {
      load("loadStart");
      load("loaded");
      frameLoad();
      load("loadStart", `${pageOrigin}/second`);
      frameLoad();
      load("loaded", `${pageOrigin}/second`);
      expect(onLoadStart).toHaveBeenCalledTimes(2);
      expect(onLoadStop.mock.calls).toEqual([[new URL(pageUrl)], [new URL(`${pageOrigin}/second`)]]);
    });

    // In the first row the sender is the test's own window, not the frame's. In the second both
    // origins are allowed, but a page may report addresses of its own origin only, so the mismatch
    // is enough to ignore it.
    it.each([
      [
        "another window",
        () => fromPage({ channel: bridgeChannel, kind: "loadStart", url: pageUrl }, pageOrigin, window),
      ],
      [
        "a URL on another origin than the sender's",
        () => load("loadStart", "https://other.example/", pageOrigin),
      ],
    ])("ignores a load report from %s", (_case, report) => {
      report();
      expect(onLoadStart).not.toHaveBeenCalled();
      expect(controller.getUrl()).toBeNull();
    });

    // Stops come from d1's report, from the second frame event on behalf of d2, and from the last
    // document, which makes three. The late reports of d2 add neither a start nor a stop, so the
    // two starts belong to d1 and d3.
    it("reports each document once when a document's reports come after its load event", () => {
      const report = (kind: "loadStart" | "loaded", path: string, doc: string) =>
        fromPage({ channel: bridgeChannel, kind, url: `${pageOrigin}${path}`, doc });
      report("loadStart", "/shell/home", "d1");
      report("loaded", "/shell/home", "d1");
      frameLoad();
      // The page followed a link; the new document could not report before its load event.
      frameLoad();
      report("loadStart", "/shell/companylist", "d2");
      report("loaded", "/shell/companylist", "d2");
      // The next document reports in time.
      report("loadStart", "/shell/home", "d3");
      frameLoad();
      report("loaded", "/shell/home", "d3");

      expect(onLoadStart.mock.calls.map(([url]) => url?.pathname)).toEqual(["/shell/home", "/shell/home"]);
      expect(onLoadStop).toHaveBeenCalledTimes(3);
      expect(controller.getUrl()?.pathname).toBe("/shell/home");
    });

    // The first frame event already ends d1, so its late "loaded" must not be saved up to cancel
    // the next frame event. The second event therefore gives the second stop, for a document that
    // never reports.
    it("the first document's late reports do not take the next document's load event", () => {
      const report = (kind: "loadStart" | "loaded", path: string, doc: string) =>
        fromPage({ channel: bridgeChannel, kind, url: `${pageOrigin}${path}`, doc });
      frameLoad();
      report("loadStart", "/shell/home", "d1");
      report("loaded", "/shell/home", "d1");
      // A link's document that cannot report.
      frameLoad();
      expect(onLoadStop).toHaveBeenCalledTimes(2);
      expect(onLoadStart).not.toHaveBeenCalled();
    });

    // The first frame event ends d1 and the late "loaded" of d1 is recognised by its id. If it
    // were matched to the following frame event, d2 would get no stop and the count would be 1.
    it("a document of the page that follows a late one still gets its stop", () => {
      const report = (kind: "loadStart" | "loaded", doc: string) =>
        fromPage({ channel: bridgeChannel, kind, url: pageUrl, doc });
      report("loadStart", "d1");
      frameLoad();
      report("loaded", "d1");
      report("loadStart", "d2");
      frameLoad();
      expect(onLoadStop).toHaveBeenCalledTimes(2);
    });

    it("follows the page's own address changes without reporting a load", () => {
      load("loadStart");
      fromPage({ channel: bridgeChannel, kind: "location", url: `${pageOrigin}/hosted/page.html#tab` });
      expect(controller.getUrl()?.href).toBe(`${pageOrigin}/hosted/page.html#tab`);
      // Sent from the page's origin but naming an address on another one, so the known address
      // stays at `#tab`.
      fromPage({ channel: bridgeChannel, kind: "location", url: "https://other.example/x" });
      expect(controller.getUrl()?.href).toBe(`${pageOrigin}/hosted/page.html#tab`);
      expect(onLoadStart).toHaveBeenCalledTimes(1);
      expect(onLoadStop).not.toHaveBeenCalled();
    });

    // Two addresses are kept apart. The original one stays as requested while the load redirects,
    // since that "loadStart" answers `loadUrl`. Once the load has ended, a new "loadStart" without
    // a request is a navigation by the page and sets the original address anew; later "location"
    // messages change only the current one.
    it("keeps the requested address through a redirect and takes a page-started navigation's first address", () => {
      expect(controller.getOriginalUrl()?.href).toBe(pageUrl);
      // The service redirected the requested page.
      load("loadStart", `${pageOrigin}/redirected`);
      load("loaded", `${pageOrigin}/redirected`);
      frameLoad();
      expect(controller.getOriginalUrl()?.href).toBe(pageUrl);
      // The page followed one of its links.
      load("loadStart", `${pageOrigin}/shell/companylist`);
      fromPage({ channel: bridgeChannel, kind: "location", url: `${pageOrigin}/shell/companylist?tab=2` });
      expect(controller.getOriginalUrl()?.href).toBe(`${pageOrigin}/shell/companylist`);
      expect(controller.getUrl()?.href).toBe(`${pageOrigin}/shell/companylist?tab=2`);
    });

    it("takes listeners given later", () => {
      const later = vi.fn();
      // The new listener replaces the one given to the constructor, which is no longer called.
      controller.setOnLoadStart(later);
      load("loadStart");
      expect(later).toHaveBeenCalledWith(new URL(pageUrl));
      expect(onLoadStart).not.toHaveBeenCalled();
    });

    it("loads and reloads through the frame's address", () => {
      controller.loadUrl(new URL(`${pageOrigin}/other`));
      expect(frame.src).toBe(`${pageOrigin}/other`);
      // The page moved on by itself: a reload loads where it is now.
      fromPage(
        { channel: bridgeChannel, kind: "loadStart", url: `${pageOrigin}/moved` },
        pageOrigin,
        frame.contentWindow,
      );
      // Read from the frame and not from `frameWindow`, which still holds the window from before
      // this test's `loadUrl`.
      const before = frame.contentWindow;
      controller.reload();
      expect(frame.src).toBe(`${pageOrigin}/moved`);
      // The reload gives the frame a new window even though it loads a known address. Messages of
      // the document left behind thus no longer come from the current window, and the current
      // address is unknown again until the new load announces itself.
      expect(frame.contentWindow === before).toBe(false);
      expect(controller.getUrl()).toBeNull();
    });
  });

  describe("loads the page's script has not reported", () => {
    /** Everything the controller told, in order. */
    let told: string[];
    // The outer setup still runs, so a second controller listens on the same window. It ignores
    // the reports below because they come from `watchedFrame`, not from its own frame.
    let watched: IframeWebViewController;
    let watchedFrame: HTMLIFrameElement;

    // The source is read at each call, so a report sent after a reload carries the new window even
    // when its `doc` belongs to the earlier document.
    const report = (kind: "loadStart" | "loaded", doc: string, url = pageUrl) =>
      window.dispatchEvent(
        new MessageEvent("message", {
          data: { channel: bridgeChannel, kind, url, doc },
          origin: pageOrigin,
          source: watchedFrame.contentWindow,
        }),
      );
    const frameLoad = () => watchedFrame.dispatchEvent(new Event("load"));

    beforeEach(() => {
      watchedFrame = document.createElement("iframe");
      document.body.append(watchedFrame);
      told = [];
      // Builds a listener that adds a line such as "stop /hosted/page.html" to the shared list.
      // One list for the three listeners is what makes their relative order visible.
      const tell = (what: string) => (url: URL | null) => told.push(`${what} ${url?.pathname ?? "none"}`);
      watched = new IframeWebViewController(watchedFrame, [pageOrigin], {
        onLoadStop: tell("stop"),
        onUnreportedLoad: tell("unreported"),
        onPageLoaded: tell("pageLoaded"),
      });
    });
    afterEach(() => {
      watched.dispose();
      watchedFrame.remove();
    });

    // When the frame event arrives, the script has reported nothing, so "unreported" and then
    // "stop" are told. The late "loaded" gives "pageLoaded" but no second stop, so a listener can
    // take back what it concluded from "unreported".
    it("tells of a requested load ended by the frame alone, just before its stop, and of the report that follows", () => {
      watched.loadUrl(new URL(pageUrl));
      frameLoad();
      report("loadStart", "d1");
      report("loaded", "d1");
      expect(told).toEqual([
        "unreported /hosted/page.html",
        "stop /hosted/page.html",
        "pageLoaded /hosted/page.html",
      ]);
    });

    it("tells of a document that started but had not reported loaded when its frame loaded", () => {
      watched.loadUrl(new URL(pageUrl));
      // A start alone does not count as reported: it takes "loaded" before the frame event to
      // prevent the "unreported" line.
      report("loadStart", "d1");
      frameLoad();
      report("loaded", "d1");
      expect(told).toEqual([
        "unreported /hosted/page.html",
        "stop /hosted/page.html",
        "pageLoaded /hosted/page.html",
      ]);
    });

    it("says nothing of a load the script reported before the frame's event", () => {
      watched.loadUrl(new URL(pageUrl));
      report("loadStart", "d1");
      report("loaded", "d1");
      frameLoad();
      expect(told).toEqual(["pageLoaded /hosted/page.html", "stop /hosted/page.html"]);
    });

    // In the first row the second frame event follows no request of the controller's. In the
    // second the address was requested but lies outside the allowed origins, so no report from its
    // script is awaited.
    it.each<[string, () => void]>([
      [
        "a navigation the page made by itself",
        () => {
          watched.loadUrl(new URL(pageUrl));
          report("loadStart", "d1");
          report("loaded", "d1");
          frameLoad();
          // The page followed a link to a page that has no script.
          frameLoad();
        },
      ],
      [
        "a page outside the allowed origins",
        () => {
          watched.loadUrl(new URL("https://elsewhere.example/page"));
          frameLoad();
        },
      ],
    ])("never calls %s unreported", (_case, play) => {
      play();
      expect(told.filter((line) => line.startsWith("unreported"))).toEqual([]);
      // Checks that the load was noticed at all; without it the test would also pass if the
      // controller had told nothing.
      expect(told.at(-1)).toMatch(/^stop /);
    });

    it("tells of every reload again, and passes on no report of a document the reload left behind", () => {
      watched.loadUrl(new URL(pageUrl));
      report("loadStart", "d1");
      report("loaded", "d1");
      frameLoad();
      // Leaves only what the reload itself causes to be checked.
      told.length = 0;

      watched.reload();
      // The earlier document's report, still on its way.
      report("loaded", "d1");
      frameLoad();
      expect(told).toEqual(["unreported /hosted/page.html", "stop /hosted/page.html"]);
    });
  });
});
