/**
 * The service's own web pages that the module shows in its web view: the forgot-user-id and
 * forgot-password pages, and two demo pages for the bridge's end-to-end checks. Each page includes
 * the page bridge script itself and talks to the module only through `VexBridge.call`.
 *
 * The pages are fixed text: no part of a request (path parameters, query) is ever written into them.
 */
import { readFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Context } from "hono";
import type { Method, SampleRoute } from "./sample_route";

export type HostedPageRoute = SampleRoute & Required<Pick<SampleRoute, "handle">>;

export const forgotUserIdPath = "/public/forgot/emb/uid/:os/:version";
export const forgotPasswordPath = "/public/forgot/emb/password/:os/:version/:realm";
export const neverReadyPath = "/demo/never-ready";
/**
 * A hosted page whose service is down: a 503 with the server's own short error page and no bridge
 * script, so the module's web view sees its frame load without the page ever reporting itself.
 */
export const unavailablePath = "/demo/unavailable";
export const echoPath = "/demo/echo";

/** Where the page bridge script is served; the pages load it from their own origin. */
export const bridgeScriptPath = "/js_bridges/inapp_webview_bridge.js";

const jsBridgesDir = join(dirname(fileURLToPath(import.meta.url)), "../../assets/js_bridges");

/**
 * Serves one of the page-side bridge scripts of the app's assets, by its fixed file name (never a
 * name from the request); read at each request, so an edited script is served at once.
 */
export function jsBridgeScriptAnswer(fileName: string): (context: Context) => Promise<Response> {
  const file = join(jsBridgesDir, fileName);
  return async (context) =>
    context.body(await readFile(file, "utf8"), 200, {
      "content-type": "text/javascript; charset=utf-8",
    });
}

/** Serves the page side of the web bridge, which hosted pages include from their own origin. */
export const bridgeScriptAnswer = jsBridgeScriptAnswer("inapp_webview_bridge.js");

/** The user id the forgot-user-id page hands back to the module. */
export const sampleForgotUserId = "JDOE01";

/**
 * Who may frame the pages. The dev servers start the service before the host page's server and
 * never tell it that page's port, so any local origin may frame them.
 */
export const defaultFrameAncestors = ["'self'", "http://127.0.0.1:*", "http://localhost:*"] as const;

export function hostedPageCsp(frameAncestors: readonly string[] = defaultFrameAncestors): string {
  return [
    "default-src 'self'",
    "script-src 'self' 'unsafe-inline'",
    "style-src 'unsafe-inline'",
    `frame-ancestors ${frameAncestors.join(" ")}`,
  ].join("; ");
}

/**
 * The service's address under its other local host name ("127.0.0.1" and "localhost" swapped): the
 * same server, seen by the browser as another origin, so that a page can be opened off the
 * module's allow-list.
 */
export function serviceOnOtherHostName(serviceUrl: string): string {
  const url = new URL(serviceUrl);
  if (url.hostname === "127.0.0.1") url.hostname = "localhost";
  else if (url.hostname === "localhost") url.hostname = "127.0.0.1";
  else throw new Error("The sample service runs on 127.0.0.1 or localhost only");
  return url.origin;
}

const styles = `
:root {
  color-scheme: light dark;
  --surface: #f6f7f9;
  --card: #ffffff;
  --text: #1c1f24;
  --muted: #5a6270;
  --accent: #c8102e;
  --accent-text: #ffffff;
  --border: #d9dde3;
  --focus: #1a5fd0;
}
@media (prefers-color-scheme: dark) {
  :root {
    --surface: #121418;
    --card: #1d2026;
    --text: #eceef2;
    --muted: #a6adba;
    --accent: #ff5c70;
    --accent-text: #16181c;
    --border: #343944;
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
.card {
  background: var(--card);
  border: 1px solid var(--border);
  border-radius: 16px;
  padding: 24px 20px;
}
h1 { font-size: 1.5rem; line-height: 1.25; margin: 0 0 12px; }
h2 { font-size: 1rem; margin: 24px 0 8px; color: var(--muted); }
p { margin: 0 0 16px; color: var(--muted); }
button {
  display: block;
  width: 100%;
  min-height: 48px;
  margin-top: 8px;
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
.answers, .facts { margin: 0; padding-left: 1.25rem; color: var(--muted); font-size: 0.875rem; }
.answers li, .facts li { overflow-wrap: anywhere; }
code { font-family: ui-monospace, SFMono-Regular, Menlo, monospace; overflow-wrap: anywhere; }
`;

/**
 * What both forgot pages share: every bridge call goes through `call`, which shows the answer in
 * the live list; the page reports itself ready once "deviceready" fires or its consumer flag is set
 * (it sets that flag itself after load, as the service's own pages do), then reports rendered.
 */
const consumerScript = `
const answers = document.getElementById("answers");
function show(label, text) {
  const item = document.createElement("li");
  item.textContent = label + ": " + text;
  answers.appendChild(item);
}
async function call(label, name, argument) {
  const bridge = window.VexBridge;
  if (!bridge || typeof bridge.call !== "function") {
    show(label, "bridge unavailable");
    return null;
  }
  try {
    const answer = await bridge.call(name, argument);
    show(label, answer === undefined ? "null" : JSON.stringify(answer));
    return answer;
  } catch (error) {
    show(label, "failed (" + ((error && error.name) || "Error") + ")");
    return null;
  }
}
let readyReported = false;
async function reportReady() {
  if (readyReported) return;
  readyReported = true;
  await call("AppReadyEvent", "onProcessEvent", { Event: { type: "AppReadyEvent" } });
  let rendered = false;
  const reportRendered = () => {
    if (rendered) return;
    rendered = true;
    call("AppRenderedEvent", "onProcessEvent", { Event: { type: "AppRenderedEvent" } });
  };
  // After the next paint; the timer covers a frame that is not painted (hidden or throttled).
  requestAnimationFrame(() => setTimeout(reportRendered, 0));
  setTimeout(reportRendered, 500);
}
document.addEventListener("deviceready", reportReady);
window.addEventListener("load", () => {
  if (window.Container) window.Container.isConsumerReady = true;
  reportReady();
});
`;

const forgotUserIdScript = `${consumerScript}
const useSample = document.getElementById("use-sample-user-id");
useSample.addEventListener("click", async () => {
  useSample.disabled = true;
  await call("onSaveUserIdReceived", "onSaveUserIdReceived", "${sampleForgotUserId}");
  await call("onProcessAction", "onProcessAction", { CloseAppAction: {} });
  useSample.disabled = false;
});
`;

const forgotPasswordScript = `${consumerScript}
const closeButton = document.getElementById("close");
closeButton.addEventListener("click", async () => {
  closeButton.disabled = true;
  await call("onProcessAction", "onProcessAction", { CloseAppAction: {} });
  closeButton.disabled = false;
});
`;

/**
 * A page that never says it is ready, to watch the module wake it: it counts the "deviceready"
 * events and the wake-up calls, and shows the cookies it has been given.
 */
const neverReadyScript = `
let deviceReady = 0;
let wakeUps = 0;
const deviceReadyOut = document.getElementById("deviceready-count");
const wakeUpOut = document.getElementById("wakeup-count");
const cookiesOut = document.getElementById("cookies");
function render() {
  deviceReadyOut.textContent = "deviceready: " + deviceReady;
  wakeUpOut.textContent = "wakeUp: " + wakeUps;
}
document.addEventListener("deviceready", () => {
  deviceReady += 1;
  render();
});
// A wake-up is seen either as the bridge script's "container-wakeup" event or as a call of
// Container.wakeUp; one wake-up that shows up both ways counts once.
const seen = new WeakSet();
let insideWakeUp = false;
function countWakeUp(event) {
  if (insideWakeUp || seen.has(event)) return;
  seen.add(event);
  wakeUps += 1;
  render();
}
window.addEventListener("container-wakeup", countWakeUp);
document.addEventListener("container-wakeup", countWakeUp);
const container = window.Container;
if (container && typeof container.wakeUp === "function") {
  const wakeUp = container.wakeUp;
  container.wakeUp = function (...args) {
    wakeUps += 1;
    render();
    insideWakeUp = true;
    try {
      return wakeUp.apply(this, args);
    } finally {
      insideWakeUp = false;
    }
  };
}
function showCookies() {
  cookiesOut.textContent = document.cookie;
}
render();
showCookies();
setInterval(showCookies, 250);
`;

interface PageParts {
  readonly title: string;
  readonly body: string;
  readonly script: string;
}

function page({ title, body, script }: PageParts): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<meta name="color-scheme" content="light dark">
<title>${title}</title>
<style>${styles}</style>
<script src="${bridgeScriptPath}"></script>
</head>
<body>
<main>
<div class="card">
${body}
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
}

const answersList = `<h2 id="answers-heading">Answers from the app</h2>
<ol id="answers" class="answers" aria-live="polite" aria-labelledby="answers-heading"></ol>`;

const forgotUserIdPage = page({
  title: "Forgot user ID",
  body: `<h1>Forgot your user ID?</h1>
<p>We can look up your user ID from your personal details. In this sample, choose the sample user ID
to send it back to the app's sign-in form.</p>
<button type="button" id="use-sample-user-id">Use sample user ID</button>
${answersList}`,
  script: forgotUserIdScript,
});

const forgotPasswordPage = page({
  title: "Forgot password",
  body: `<h1>Reset your password</h1>
<p>We would send a link to reset your password to the email address or mobile number on your
account. The link expires after a short time. This sample page sends nothing.</p>
<button type="button" id="close">Close</button>
${answersList}`,
  script: forgotPasswordScript,
});

const neverReadyPage = page({
  title: "Never ready",
  body: `<h1>A page that is never ready</h1>
<p>This page never reports its consumer ready, so the app wakes it.</p>
<ul class="facts">
<li id="deviceready-count" aria-live="polite"></li>
<li id="wakeup-count" aria-live="polite"></li>
<li>Cookies: <code id="cookies"></code></li>
</ul>`,
  script: neverReadyScript,
});

/** What a server that is down answers in place of the page: no bridge, nothing of the module. */
const unavailablePage = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<title>Service unavailable</title>
</head>
<body>
<h1>Service unavailable</h1>
</body>
</html>
`;

function unavailableAnswer(context: Context): Response {
  return context.html(unavailablePage, 503, {
    "content-security-policy": "default-src 'none'; style-src 'unsafe-inline'",
    "x-content-type-options": "nosniff",
    "cache-control": "no-store",
    "retry-after": "120",
  });
}

/** Answers a hosted page with the headers every hosted page carries. */
export function htmlAnswer(html: string, csp: string): (context: Context) => Response {
  return (context) =>
    context.html(html, 200, {
      "content-security-policy": csp,
      "x-content-type-options": "nosniff",
      "referrer-policy": "no-referrer",
      "cache-control": "no-store",
    });
}

function echo(context: Context): Response {
  return context.json({ method: context.req.method, path: context.req.path, query: context.req.query() });
}

const echoMethods: readonly Method[] = ["GET", "POST", "PUT", "PATCH", "DELETE"];

/**
 * The hosted pages and the echo route.
 * @param frameAncestors the origins allowed to frame the pages.
 */
export function hostedPageRoutes(
  frameAncestors: readonly string[] = defaultFrameAncestors,
): HostedPageRoute[] {
  const csp = hostedPageCsp(frameAncestors);
  return [
    { method: "GET", path: forgotUserIdPath, handle: htmlAnswer(forgotUserIdPage, csp) },
    { method: "GET", path: forgotPasswordPath, handle: htmlAnswer(forgotPasswordPage, csp) },
    { method: "GET", path: neverReadyPath, handle: htmlAnswer(neverReadyPage, csp) },
    { method: "GET", path: unavailablePath, handle: unavailableAnswer },
    ...echoMethods.map((method): HostedPageRoute => ({ method, path: echoPath, handle: echo })),
  ];
}
