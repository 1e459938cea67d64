/*
 * Page side of the small-business web shell's bridge. The shell page includes it right after the
 * module's bridge script, whose window.VexBridge it builds on:
 *   <script src=".../js_bridges/inapp_webview_bridge.js"></script>
 *   <script src=".../js_bridges/brisk_react_bridge.js"></script>
 * Without a framing window or without VexBridge there is no module to talk to, and it does nothing.
 *
 * What it gives the shell (window.BriskWebShell):
 *   postMessage(message): hands the shell's message {action, payload, eventHandle} to the module's
 *     handler "onMessageReceived" as its first argument; resolves with the handler's answer.
 *   navigate(url): a navigation started by script, judged like a link (below); resolves true when
 *     this frame goes there.
 *   userAgent(): the browser's user agent, followed by a blank and the application name that the
 *     module gave, once it gave one.
 *
 * Commands of the module that it adds (answered through VexBridge):
 *   {kind: "postMessage", message}: posts message to this window, addressed to its own origin, so
 *     the shell's own "message" listeners receive the module's replies and commands {action,
 *     payload}; answers true.
 *   {kind: "setUserAgentAppName", name}: keeps the name for userAgent(), makes navigator.userAgent
 *     report it where the browser lets a page redefine it, and dispatches "brisk-useragent" on the
 *     window; answers true. A frame cannot change the user agent its requests carry.
 *
 * Navigation policy: a link click (any button, with or without modifier keys) that would leave the
 * document, window.open(url) and navigate(url) are held and the module is asked through
 * VexBridge.call("shouldOverrideUrlLoading", {url}) with the absolute address. Only the answer
 * "allow" lets this frame go there, and always this frame: no new window is ever opened. On any
 * other answer nothing happens here; the module opens the address elsewhere or tells the user.
 * Links to a fragment of this document, "javascript:" links and download links are not held.
 *
 * Address reports: after history.pushState or replaceState, and on popstate and hashchange, the
 * module is told the new address as {kind: "location", url} (VexBridge.report), once per change.
 */
(() => {
  // biome-ignore lint/suspicious/noRedundantUseStrict: a classic script, not a module: strict only when asked
  "use strict";

  if (window.parent === window) return; // not framed: no module
  const bridge = window.VexBridge;
  if (!bridge || typeof bridge.call !== "function" || typeof bridge.registerCommand !== "function") return;
  if (window.BriskWebShell && window.BriskWebShell.__installed === true) return; // included twice

  // --- User agent ---

  // Read before navigator.userAgent is redefined to end with the name.
  const browserUserAgent = String(navigator.userAgent);
  let appName = "";
  const userAgent = () => (appName === "" ? browserUserAgent : `${browserUserAgent} ${appName}`);

  const setUserAgentAppName = (command) => {
    if (!command || typeof command.name !== "string") return false;
    appName = command.name.trim();
    try {
      Object.defineProperty(navigator, "userAgent", { configurable: true, get: userAgent });
    } catch {
      // Some browsers keep it read-only; userAgent() still tells.
    }
    window.dispatchEvent(new CustomEvent("brisk-useragent", { detail: userAgent() }));
    return true;
  };

  // --- Navigation policy ---

  const absoluteUrl = (url) => {
    try {
      return new URL(String(url), location.href).href;
    } catch {
      return null;
    }
  };

  const withoutFragment = (url) => url.split("#", 1)[0];

  // Asks the module; only "allow" lets this frame go. Resolves whether it went.
  const ask = (url) => {
    const target = absoluteUrl(url);
    if (target === null) return Promise.resolve(false);
    return bridge.call("shouldOverrideUrlLoading", { url: target }).then(
      (policy) => {
        if (policy !== "allow") return false;
        shell.__assign(target);
        return true;
      },
      () => false,
    );
  };

  const heldLink = (event) => {
    const start = event.target;
    const link = start && typeof start.closest === "function" ? start.closest("a[href], area[href]") : null;
    if (!link || link.hasAttribute("download")) return null;
    const href = link.getAttribute("href");
    const target = absoluteUrl(href);
    if (target === null || /^\s*javascript:/i.test(href)) return null;
    // A fragment of this same document scrolls; nothing loads.
    if (target.includes("#") && withoutFragment(target) === withoutFragment(location.href)) return null;
    return target;
  };

  const onLinkActivated = (event) => {
    // The middle button opens a new tab: held too. The others open menus, not pages.
    if (event.type === "auxclick" && event.button !== 1) return;
    const target = heldLink(event);
    if (target === null) return;
    event.preventDefault();
    ask(target);
  };
  // Capture phase on the document: the decision is taken before any of the page's own handlers.
  document.addEventListener("click", onLinkActivated, true);
  document.addEventListener("auxclick", onLinkActivated, true);

  window.open = (url) => {
    if (url !== undefined && url !== null && String(url) !== "") ask(url);
    return null; // never another window
  };

  // --- Address reports ---

  let reportedUrl = location.href; // the load reports of the module's bridge script told this one
  const reportLocation = () => {
    const url = location.href;
    if (url === reportedUrl) return; // a fragment change fires popstate and hashchange both
    if (typeof bridge.report === "function" && bridge.report("location", { url })) reportedUrl = url;
  };
  for (const name of ["pushState", "replaceState"]) {
    const original = history[name];
    if (typeof original !== "function") continue;
    history[name] = function (...args) {
      const result = original.apply(this, args);
      reportLocation();
      return result;
    };
  }
  window.addEventListener("popstate", reportLocation);
  window.addEventListener("hashchange", reportLocation);

  // --- Commands and the shell's global ---

  bridge.registerCommand("postMessage", (command) => {
    // The page's own origin, never "*": only this document may read the module's messages.
    window.postMessage(command.message, location.origin);
    return true;
  });
  bridge.registerCommand("setUserAgentAppName", setUserAgentAppName);

  const shell = {
    postMessage: (message) => bridge.call("onMessageReceived", message),
    navigate: (url) => ask(url),
    userAgent,
    // How an allowed navigation is carried out; tests put a recorder in its place.
    __assign: (url) => {
      location.href = url;
    },
    __installed: true,
  };
  window.BriskWebShell = shell;
})();
