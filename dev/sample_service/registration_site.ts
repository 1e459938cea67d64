/**
 * The registration web site on an origin of its own, as the account lookup's "halyardUrl" is in
 * production: a second small listener with the registration page and the page bridge script. The
 * page shows what the lookup left in the module's in-memory store, read through the web bridge.
 *
 * The page is fixed text: nothing of a request is ever written into it, and the store's values
 * (names, birth dates) reach only the page's list, never a log line.
 */
import { type ServerType, serve } from "@hono/node-server";
import { Hono } from "hono";
import { bridgeScriptAnswer, bridgeScriptPath, hostedPageCsp, htmlAnswer } from "./hosted_pages";
import type { RunningService } from "./server";

export const registrationPagePath = "/pages/sms/ess/v2/pub/ssr/mobiletheme.faces";

/** The entries the account lookup writes for the registration page, in the order shown. */
export const registrationStoreKeys = [
  "registrationCodeVal",
  "origUserInputVal",
  "registrationTokenResponse",
  "registrationAccountInfoResponse",
  "findMeResultVal",
] as const;

const styles = `
:root {
  color-scheme: light dark;
  --surface: #eef3f1;
  --card: #ffffff;
  --text: #17201d;
  --muted: #52605b;
  --accent: #0b6e4f;
  --accent-text: #ffffff;
  --border: #d3ddd9;
  --entry: #f5f8f7;
  --focus: #1a5fd0;
}
@media (prefers-color-scheme: dark) {
  :root {
    --surface: #0f1513;
    --card: #1a2320;
    --text: #e8efec;
    --muted: #a3b3ad;
    --accent: #5fd3a7;
    --accent-text: #0f1513;
    --border: #2f3b37;
    --entry: #141c19;
    --focus: #8ab4ff;
  }
}
* { box-sizing: border-box; }
html { -webkit-text-size-adjust: 100%; }
body {
  margin: 0;
  min-height: 100vh;
  background: var(--surface);
  color: var(--text);
  font: 16px/1.5 system-ui, -apple-system, "Segoe UI", Roboto, sans-serif;
}
main {
  max-width: 32rem;
  margin: 0 auto;
  padding: max(24px, env(safe-area-inset-top)) 20px max(24px, env(safe-area-inset-bottom));
}
.card { background: var(--card); border: 1px solid var(--border); border-radius: 16px; padding: 24px 20px; }
h1 { font-size: 1.5rem; line-height: 1.25; margin: 0 0 12px; }
h2 { font-size: 1rem; margin: 24px 0 8px; color: var(--muted); }
p { margin: 0 0 16px; color: var(--muted); }
.entries { list-style: none; margin: 0; padding: 0; display: grid; gap: 8px; }
.entries li {
  background: var(--entry);
  border: 1px solid var(--border);
  border-radius: 10px;
  padding: 8px 12px;
  font: 0.8125rem/1.45 ui-monospace, SFMono-Regular, Menlo, monospace;
  overflow-wrap: anywhere;
  white-space: pre-wrap;
}
button {
  display: block;
  width: 100%;
  min-height: 48px;
  margin-top: 20px;
  border: 0;
  border-radius: 24px;
  background: var(--accent);
  color: var(--accent-text);
  font: inherit;
  font-weight: 600;
  cursor: pointer;
}
button:disabled { opacity: 0.6; cursor: default; }
button:focus-visible { outline: 3px solid var(--focus); outline-offset: 2px; }
`;

/**
 * Reads every entry once the page has loaded (the bridge queues calls until it knows the module),
 * shows "key: JSON" or "key: null", reports the page ready and rendered like the service's other
 * pages, and asks the module to close it from its button.
 */
const script = `
const keys = ${JSON.stringify(registrationStoreKeys)};
const entries = document.getElementById("entries");
const status = document.getElementById("status");
function bridgeCall(name, argument) {
  const bridge = window.VexBridge;
  if (!bridge || typeof bridge.call !== "function") return Promise.reject(new Error("bridge unavailable"));
  return bridge.call(name, argument);
}
// An envelope's result is the stored map; a refused call answers null itself.
function storedValue(answer) {
  if (answer && typeof answer === "object" && "result" in answer) return answer.result;
  return answer;
}
async function readEntries() {
  const items = await Promise.all(keys.map(async (key) => {
    const item = document.createElement("li");
    try {
      const value = storedValue(await bridgeCall("onMemoryStoreGet", key));
      item.textContent = key + ": " + (value === undefined || value === null ? "null" : JSON.stringify(value));
    } catch (error) {
      item.textContent = key + ": failed (" + ((error && error.name) || "Error") + ")";
    }
    return item;
  }));
  entries.replaceChildren(...items);
  status.textContent = "Read " + keys.length + " entries from the app.";
}
let started = false;
async function start() {
  if (started) return;
  started = true;
  if (window.Container) window.Container.isConsumerReady = true;
  bridgeCall("onProcessEvent", { Event: { type: "AppReadyEvent" } }).catch(() => {});
  await readEntries();
  bridgeCall("onProcessEvent", { Event: { type: "AppRenderedEvent" } }).catch(() => {});
}
document.addEventListener("deviceready", start);
window.addEventListener("load", start);
const closeButton = document.getElementById("close");
closeButton.addEventListener("click", async () => {
  closeButton.disabled = true;
  await bridgeCall("onProcessAction", { CloseAppAction: {} }).catch(() => null);
  closeButton.disabled = false;
});
`;

export const registrationPage = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<meta name="color-scheme" content="light dark">
<title>Register your account</title>
<style>${styles}</style>
<script src="${bridgeScriptPath}"></script>
</head>
<body>
<main>
<div class="card">
<h1>Register your account</h1>
<p>In this sample, registration shows what the app found for you. Nothing is sent anywhere.</p>
<h2 id="entries-heading">What the app handed over</h2>
<ul id="entries" class="entries" aria-labelledby="entries-heading"></ul>
<p id="status" role="status"></p>
<button type="button" id="close">Close</button>
</div>
</main>
<script>
"use strict";
// Kept in a function of its own so that nothing here meets the bridge script's globals.
(() => {${script}})();
</script>
</body>
</html>
`;

export interface RegistrationSiteOptions {
  /** Where the one request line per call goes; silent when null. */
  readonly log?: ((line: string) => void) | null;
  readonly frameAncestors?: readonly string[];
}

/** The registration site's request handler (usable without a socket, as in tests). */
export function createRegistrationSite(options: RegistrationSiteOptions = {}): Hono {
  const log = options.log === undefined ? (line: string) => console.log(line) : options.log;
  const csp = hostedPageCsp(options.frameAncestors);
  const app = new Hono();
  app.use("*", async (context, next) => {
    await next();
    // The path only: a query could carry what a person typed.
    log?.(`[registration-site] ${context.req.method} ${context.req.path} ${context.res.status}`);
  });
  app.get(bridgeScriptPath, bridgeScriptAnswer);
  app.get(registrationPagePath, htmlAnswer(registrationPage, csp));
  app.notFound((context) => context.json({ error: "not_found" }, 404));
  app.onError((error, context) => {
    log?.(`[registration-site] ${context.req.method} ${context.req.path} failed: ${error.name}`);
    return context.json({ error: "internal_error" }, 500);
  });
  return app;
}

/** Starts the registration site on 127.0.0.1; port 0 takes a free port. Its `url` is the origin. */
export function startRegistrationSite(
  port: number,
  options: RegistrationSiteOptions = {},
): Promise<RunningService> {
  const app = createRegistrationSite(options);
  return new Promise((resolvePromise, reject) => {
    let server: ServerType;
    try {
      server = serve({ fetch: app.fetch, port, hostname: "127.0.0.1" }, (info) => {
        resolvePromise({
          url: `http://127.0.0.1:${info.port}`,
          close: () =>
            new Promise<void>((done) => {
              server.close(() => done());
              if ("closeAllConnections" in server) server.closeAllConnections();
            }),
        });
      });
      server.once("error", reject);
    } catch (error) {
      reject(error);
    }
  });
}
