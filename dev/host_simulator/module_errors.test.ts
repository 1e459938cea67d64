/*
 * Checks that the module error log turns the uncaught errors and unhandled rejections of a watched
 * window into one text line each. A test makes an iframe, so the events come from a window other
 * than the host page's, has the log watch it, and dispatches events built with that window's own
 * constructors. Watching has to come before dispatching, because the log hears a window only
 * through the listeners that watch adds.
 */
import { afterEach, describe, expect, it } from "vitest";
import { moduleErrorLog } from "./module_errors";

/** A web view of its own realm, as the module's frame is on the host page. */
function webView(): Window & typeof globalThis {
  const frame = document.createElement("iframe");
  // A frame has a window only while it is attached to a document, so the append must come before
  // contentWindow is read.
  document.body.append(frame);
  const view = frame.contentWindow;
  if (!view) throw new Error("The frame has no window");
  return view as Window & typeof globalThis;
}

function rejection(view: Window & typeof globalThis, reason: unknown): Event {
  // A plain Event with `reason` assigned is enough, since the log reads nothing else from a
  // rejection.
  return Object.assign(new view.Event("unhandledrejection"), { reason });
}

afterEach(() => {
  document.body.replaceChildren();
});

describe("moduleErrorLog", () => {
  it.each<{ name: string; event: (view: Window & typeof globalThis) => Event; entry: string }>([
    {
      name: "an uncaught error of the web view's realm, with where it was thrown",
      event: (view) =>
        new view.ErrorEvent("error", {
          error: new view.TypeError("x is not a function"),
          message: "TypeError: x is not a function",
          filename: "http://127.0.0.1/src/main.tsx",
          lineno: 3,
          colno: 7,
        }),
      entry: "uncaught TypeError: x is not a function (http://127.0.0.1/src/main.tsx:3:7)",
    },
    {
      name: "an error the browser hides behind its message alone",
      // With no `error` and no filename, the line falls back to the message and carries no
      // position in parentheses.
      event: (view) => new view.ErrorEvent("error", { message: "Script error." }),
      entry: "uncaught Script error.",
    },
    {
      name: "a rejection with an error",
      event: (view) => rejection(view, new view.RangeError("out of range")),
      entry: "unhandled rejection RangeError: out of range",
    },
    {
      name: "a rejection with a plain value",
      event: (view) => rejection(view, "refused"),
      entry: "unhandled rejection refused",
    },
  ])("keeps $name", ({ event, entry }) => {
    const log = moduleErrorLog();
    const view = webView();
    log.watch(view);

    view.dispatchEvent(event(view));

    expect(log.entries).toEqual([entry]);
  });

  it("keeps the errors of every load of the web view, and none of the host page's own", () => {
    const log = moduleErrorLog();
    const first = webView();
    log.watch(first);
    first.dispatchEvent(rejection(first, "first load"));
    const reloaded = webView();
    log.watch(reloaded);
    reloaded.dispatchEvent(rejection(reloaded, "second load"));
    // The host page's window was never handed to watch, so this rejection must leave no entry.
    window.dispatchEvent(rejection(window, "host page"));

    expect(log.entries).toEqual(["unhandled rejection first load", "unhandled rejection second load"]);
  });
});
