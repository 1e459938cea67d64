/*
 * Page side of the module's web bridge, for hosted pages shown in the module's <iframe>. Include it
 * first in the page: <script src=".../js_bridges/inapp_webview_bridge.js"></script>
 *
 * It gives the page the Cordova-style container it expects (window.Container, window.App,
 * window.cordova.exec, the "deviceready" event) and talks to the module with window messages of the
 * form {channel: "vex-bridge", kind, ...}:
 *   page -> module: {kind: "call", callId, name, args}, {kind: "commandResult", commandId, result},
 *                   {kind: "loadStart", url}, {kind: "loaded", url}
 *   module -> page: {kind: "result", callId, result}, {kind: "command", commandId, command}
 *
 * Other scripts of the page build on it through two small doors of window.VexBridge:
 *   registerCommand(kind, run): answers the module's commands of a new kind with run(command), a
 *     value or a promise (a throw or a rejection answers null). The kinds below cannot be taken
 *     over, and a kind is registered once: the first script to claim it keeps it.
 *   report(kind, data): posts {kind, ...data} to the module, as the load reports are posted, and
 *     says whether it went (dropped while the module's origin is unknown). "call" and
 *     "commandResult" have their own paths and are refused.
 *
 * The module's origin. Messages are never posted to "*": calls carry the user's data and answers
 * come back only from the module. The origin is taken, in this order of preference:
 *   1. the data-module-origin attribute of this script element, when the page sets it: then only
 *      that origin is ever talked to, whatever window embeds the page;
 *   2. otherwise the origin of the first "command" message from the parent window (the browser
 *      states a message's origin, so it is the embedder's true origin); it is then kept;
 *   3. until such a command arrives, the origin of document.referrer, which the frame's referrer
 *      policy sets to the embedder's origin, unless it is the page's own origin (the frame went
 *      there from a page of its own). Calls made while no origin is known wait in a queue;
 *      load reports made then are dropped (the module sees the frame's own load event instead).
 * Commands are accepted only from window.parent, and only from the module's origin once fixed.
 * Nothing here evaluates text from a message: every command is one fixed action on its data.
 */
(() => {
  // biome-ignore lint/suspicious/noRedundantUseStrict: a classic script, not a module: strict only when asked
  "use strict";

  const CHANNEL = "vex-bridge";
  const parentWindow = window.parent;
  if (parentWindow === window) return; // not framed: no module to talk to
  if (window.VexBridge && window.VexBridge.__installed === true) return; // included twice

  const originOf = (text) => {
    try {
      const origin = new URL(text, location.href).origin;
      return origin === "null" ? null : origin;
    } catch {
      return null;
    }
  };

  const ownScript = document.currentScript;
  const declaredOrigin = ownScript ? ownScript.getAttribute("data-module-origin") : null;
  // Fixed: from the attribute, or from the first command. Provisional: from the referrer.
  let fixedOrigin = declaredOrigin ? originOf(declaredOrigin) : null;
  // A referrer of the page's own origin is the page the frame came from, not the module.
  const referrerOrigin = document.referrer ? originOf(document.referrer) : null;
  const provisionalOrigin = referrerOrigin === originOf(location.href) ? null : referrerOrigin;
  const moduleOrigin = () => fixedOrigin || provisionalOrigin;

  let queue = [];

  const post = (message) => {
    parentWindow.postMessage(Object.assign({ channel: CHANNEL }, message), moduleOrigin());
  };

  const flushQueue = () => {
    if (!moduleOrigin()) return;
    const waiting = queue;
    queue = [];
    for (const message of waiting) post(message);
  };

  // --- Calls of the module's named handlers ---

  let nextCallId = 1;
  const pendingCalls = new Map();

  const call = (name, ...args) =>
    new Promise((resolve) => {
      const callId = `c${nextCallId}`;
      nextCallId += 1;
      pendingCalls.set(callId, resolve);
      const message = { kind: "call", callId, name: String(name), args };
      if (moduleOrigin()) post(message);
      else queue.push(message);
    });

  // Cordova-style plugin calls: the action names the module's handler, the arguments go as they are.
  window.cordova = window.cordova || {};
  window.cordova.exec = (success, failure, _service, action, args) => {
    call(action, ...(Array.isArray(args) ? args : [])).then(
      (result) => {
        if (typeof success === "function") success(result);
      },
      (error) => {
        if (typeof failure === "function") failure(error);
      },
    );
  };

  // --- The container the hosted pages expect (a page may have made its own first) ---

  const container = window.Container || {};
  if (typeof container.isConsumerReady !== "boolean") container.isConsumerReady = false;
  if (typeof container.wakeUp !== "function") {
    container.wakeUp = () => {
      window.dispatchEvent(new Event("container-wakeup"));
    };
  }
  window.Container = container;

  if (!window.App) {
    window.App = {
      processAction: (action) => {
        window.dispatchEvent(new CustomEvent("app-processaction", { detail: action }));
      },
    };
  }

  // --- Commands of the module ---

  const hostUnder = (host, domain) => {
    const bare = String(domain).replace(/^\./, "").toLowerCase();
    const lowerHost = host.toLowerCase();
    return bare !== "" && (lowerHost === bare || lowerHost.endsWith(`.${bare}`));
  };

  // A cookie attribute ends at ";": removing it keeps any text from adding attributes.
  const cookieSafe = (text) => String(text).replace(/[;\r\n]/g, "");

  const setCookies = (cookies) => {
    if (!Array.isArray(cookies)) return false;
    for (const cookie of cookies) {
      const entry = cookie || {};
      const name = cookieSafe(entry.name || "").replace(/[=\s]/g, "");
      if (name === "") continue;
      let text = `${name}=${encodeURIComponent(String(entry.value == null ? "" : entry.value))}`;
      // A domain the page is not under would make the browser drop the cookie: leave it host-only.
      if (entry.domain && hostUnder(location.hostname, entry.domain))
        text += `; domain=${cookieSafe(entry.domain)}`;
      text += `; path=${cookieSafe(entry.path || "/")}`;
      // biome-ignore lint/suspicious/noDocumentCookie: a framed page can be given cookies only by its own script
      document.cookie = text;
    }
    return true;
  };

  const loadScript = (src, id) =>
    new Promise((resolve) => {
      const element = document.createElement("script");
      element.type = "text/javascript";
      element.id = String(id);
      element.onload = () => resolve(true);
      element.onerror = () => resolve(false);
      element.src = String(src);
      (document.head || document.documentElement).appendChild(element);
    });

  // One fixed action a kind; a table, so that the kinds other scripts may not take are exactly these.
  const builtInCommands = new Map([
    ["isConsumerReady", () => window.Container.isConsumerReady === true],
    [
      "markConsumerReady",
      () => {
        window.Container.isConsumerReady = true;
        return true;
      },
    ],
    [
      "wakeUp",
      () => {
        window.Container.wakeUp();
        return true;
      },
    ],
    [
      "deviceReady",
      () => {
        document.dispatchEvent(new Event("deviceready"));
        return true;
      },
    ],
    [
      "processAction",
      (command) => {
        window.App.processAction(command.action);
        return true;
      },
    ],
    [
      "dispatchEvent",
      (command) => {
        window.dispatchEvent(new CustomEvent(String(command.type), { detail: command.detail }));
        return true;
      },
    ],
    [
      "disableTextSelection",
      () => {
        if (document.body) {
          document.body.style.userSelect = "none";
          document.body.style.webkitUserSelect = "none";
        }
        return true;
      },
    ],
    ["loadScript", (command) => loadScript(command.src, command.id)],
    ["setCookies", (command) => setCookies(command.cookies)],
    ["currentUrl", () => location.href],
  ]);
  const addedCommands = new Map();

  const registerCommand = (kind, run) => {
    if (typeof kind !== "string" || kind === "" || typeof run !== "function") return false;
    if (builtInCommands.has(kind) || addedCommands.has(kind)) return false;
    addedCommands.set(kind, run);
    return true;
  };

  const runCommand = (command) => {
    const kind = command ? command.kind : undefined;
    const run = builtInCommands.get(kind) || addedCommands.get(kind);
    return run ? run(command) : null;
  };

  const answerCommand = (commandId, result) => {
    post({ kind: "commandResult", commandId, result: result === undefined ? null : result });
  };

  const takeCommand = (commandId, command) => {
    let outcome;
    try {
      outcome = runCommand(command);
    } catch {
      answerCommand(commandId, null);
      return;
    }
    Promise.resolve(outcome).then(
      (result) => answerCommand(commandId, result),
      () => answerCommand(commandId, null),
    );
  };

  window.addEventListener("message", (event) => {
    const data = event.data;
    if (!data || typeof data !== "object" || data.channel !== CHANNEL) return;
    if (event.source !== parentWindow) return;
    if (!fixedOrigin && data.kind === "command") {
      fixedOrigin = originOf(event.origin);
      if (!fixedOrigin) return;
      flushQueue();
    }
    // Answers to calls sent to the referrer's origin come from that origin.
    if (!moduleOrigin() || event.origin !== moduleOrigin()) return;

    if (data.kind === "result") {
      const resolve = pendingCalls.get(data.callId);
      if (!resolve) return;
      pendingCalls.delete(data.callId);
      resolve(data.result === undefined ? null : data.result);
    } else if (data.kind === "command" && typeof data.commandId === "string") {
      takeCommand(data.commandId, data.command);
    }
  });

  // --- Reports ---

  // The same in every load report of this document, so that the module can tell a late report of
  // this document from the reports of the next one.
  const documentId = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;

  const reportLoad = (kind) => {
    if (moduleOrigin()) post({ kind, url: location.href, doc: documentId });
  };

  const ownPathKinds = new Set(["call", "commandResult"]);

  const report = (kind, data) => {
    if (typeof kind !== "string" || kind === "" || ownPathKinds.has(kind)) return false;
    if (!moduleOrigin()) return false;
    try {
      // The channel and the kind are set last: the data cannot pass for another message.
      post(Object.assign({}, data, { channel: CHANNEL, kind }));
      return true;
    } catch {
      return false; // data the browser cannot copy into a message
    }
  };

  window.VexBridge = { call, registerCommand, report, __installed: true };

  reportLoad("loadStart");
  window.addEventListener("load", () => reportLoad("loaded"));
  // A page shown again from the back-forward cache fires no load event.
  window.addEventListener("pageshow", (event) => {
    if (event.persisted) reportLoad("loaded");
  });
})();
