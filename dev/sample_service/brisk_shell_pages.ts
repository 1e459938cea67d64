/**
 * A sample of the small-business web shell: the workspace that the small-business experience shows
 * in its web view. Two pages ("/shell/home" and "/shell/companylist") speak the shell's message
 * protocol through the web-shell bridge script: they report their load and navigation, show every
 * message the app posts back, and offer one button per message kind the app handles, so that each
 * native reaction can be tried by hand. A report route answers the download a page asks for.
 *
 * The pages are fixed text: nothing of a request is written into them. What they show of their own
 * address (the company iid after a switch) their script reads itself and writes as text.
 */
import type { Context } from "hono";
import {
  briskBridgeScriptPath,
  shellCompanyListPath,
  shellHomePath,
  shellReportPath,
} from "./brisk_shell_paths";
import {
  bridgeScriptPath,
  defaultFrameAncestors,
  type HostedPageRoute,
  hostedPageCsp,
  htmlAnswer,
  jsBridgeScriptAnswer,
} from "./hosted_pages";
import type { Method } from "./sample_route";

/** The shell's routes that have a page here. */
const shellPages: Readonly<Record<string, string>> = {
  "/home": shellHomePath,
  "/companylist": shellCompanyListPath,
};

/** The file name under which the app saves the report. */
export const reportFileName = "payroll-report-2026-Q4.pdf";

/**
 * A one-page PDF that says "Sample report", written out by hand: catalog, page tree, page, font and
 * content stream, with the cross-reference table a reader needs to find them.
 */
export function sampleReportPdf(): Uint8Array {
  // Drawing instructions for two lines of text. The first starts at 72, 720 in 24 point, measured
  // from the bottom left of the 612 by 792 page; the second Td is relative, so 0 -28 puts the 12
  // point line at 72, 692.
  const content = "BT /F1 24 Tf 72 720 Td (Sample report) Tj /F1 12 Tf 0 -28 Td (Payroll, Q4 2026) Tj ET";
  // Position decides the object number: index 0 becomes object 1. The references inside the texts,
  // such as "2 0 R" for the page tree, rely on this order, so inserting or moving an entry means
  // renumbering them. The stream's Length is taken from the content, 85 here, and counts neither
  // of the line breaks around it.
  const objects = [
    "<< /Type /Catalog /Pages 2 0 R >>",
    "<< /Type /Pages /Kids [3 0 R] /Count 1 >>",
    "<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>",
    "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>",
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
  ];
  let text = "%PDF-1.4\n";
  // Start of each object, noted before its text is appended. The header is 9 characters long, so
  // object 1 starts at 9; it takes 49 characters, so object 2 starts at 58.
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    offsets.push(text.length); // all ASCII: characters are bytes
    text += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  // Has to be read before the table is appended, since startxref must give the position where the
  // word xref begins.
  const xref = text.length;
  // The count is one more than the objects, 6 for 5, because the table opens with the reserved
  // free entry 0.
  text += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // A cross-reference entry is exactly 20 bytes, which is why the offset is padded to ten digits
  // and a space stands before the line break. Offset 58 becomes "0000000058 00000 n ".
  for (const offset of offsets) text += `${String(offset).padStart(10, "0")} 00000 n \n`;
  // Size counts entry 0 as well, and Root names object 1, the catalog, from which a reader reaches
  // everything else.
  text += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // UTF-8 writes ASCII as one byte per character, so the offsets counted in characters hold for
  // the bytes. Text outside ASCII in any object would shift every later offset and make the
  // stream's Length too small.
  return new TextEncoder().encode(text);
}

/**
 * Built once when the module loads and kept as the master copy for all downloads.
 */
const reportPdf = sampleReportPdf();

/**
 * Takes no request context, so the query and body of the post cannot change the answer. The
 * attachment disposition asks for a download under reportFileName instead of a display in the
 * page.
 */
function reportAnswer(): Response {
  // slice copies the bytes, so each answer has its own and the shared reportPdf stays as it was
  // built.
  return new Response(reportPdf.slice(), {
    status: 200,
    headers: {
      "content-type": "application/pdf",
      "content-disposition": `attachment; filename="${reportFileName}"`,
      "cache-control": "no-store",
    },
  });
}

/**
 * Answers the report path for each method in otherMethods; the allow header tells the caller that
 * POST is the one to use.
 */
function methodNotAllowed(context: Context): Response {
  return context.json({ error: "method_not_allowed" }, 405, { allow: "POST" });
}

/**
 * Colours are set only through the custom properties, so the dark block needs to replace nothing
 * but their values; a new colour belongs in both lists. The status line is hidden while empty,
 * which is its state until the script writes to it. Received messages may break anywhere, as a
 * long JSON text without spaces would otherwise widen the page.
 */
const styles = `
:root {
  color-scheme: light dark;
  --surface: #f4f5f7;
  --card: #ffffff;
  --text: #1b1e23;
  --muted: #586070;
  --primary: #121c4e;
  --primary-text: #ffffff;
  --secondary: #e6e9f2;
  --secondary-text: #121c4e;
  --border: #d7dbe3;
  --focus: #1a5fd0;
}
@media (prefers-color-scheme: dark) {
  :root {
    --surface: #111318;
    --card: #1b1e25;
    --text: #eceef2;
    --muted: #a5acb9;
    --primary: #9fb2ff;
    --primary-text: #0d1230;
    --secondary: #2a2f3b;
    --secondary-text: #dfe5ff;
    --border: #363c48;
    --focus: #8ab4ff;
  }
}
* { box-sizing: border-box; }
html { -webkit-text-size-adjust: 100%; }
body {
  margin: 0;
  background: var(--surface);
  color: var(--text);
  font: 16px/1.5 system-ui, -apple-system, "Segoe UI", Roboto, sans-serif;
}
main { max-width: 32rem; margin: 0 auto; padding: 20px 16px 32px; }
h1 { font-size: 1.5rem; line-height: 1.25; margin: 0 0 4px; }
h2 { font-size: 0.875rem; text-transform: uppercase; letter-spacing: 0.04em; color: var(--muted); margin: 24px 0 8px; }
p { margin: 0; color: var(--muted); }
section { background: var(--card); border: 1px solid var(--border); border-radius: 12px; padding: 12px; margin-top: 12px; }
section > h2:first-child { margin-top: 0; }
button, .link {
  display: flex;
  align-items: center;
  justify-content: center;
  width: 100%;
  min-height: 44px;
  margin-top: 8px;
  padding: 8px 16px;
  border: 0;
  border-radius: 22px;
  font: inherit;
  font-weight: 600;
  text-align: center;
  text-decoration: none;
  cursor: pointer;
}
button { background: var(--primary); color: var(--primary-text); }
.link, button.secondary { background: var(--secondary); color: var(--secondary-text); }
.link { text-decoration: underline; text-underline-offset: 3px; }
button:focus-visible, .link:focus-visible { outline: 3px solid var(--focus); outline-offset: 2px; }
.received { margin: 0; padding-left: 1.25rem; color: var(--muted); font-size: 0.875rem; }
.received li { overflow-wrap: anywhere; font-family: ui-monospace, SFMono-Regular, Menlo, monospace; }
#status:empty { display: none; }
#status { margin-top: 8px; }
`;

/**
 * The pages' script. It reaches the app only through window.BriskWebShell; every message of the
 * app arrives as a message of this window posted by the bridge script to the page itself.
 */
const shellScript = `
const shellPages = ${JSON.stringify(shellPages)};
const companyNames = { "123": "Acme Bakery", "456": "Acme Child" };
const shellRoute = document.body.getAttribute("data-route");
const received = document.getElementById("received");
const statusLine = document.getElementById("status");

function showStatus(text) {
  statusLine.textContent = text;
}

// The company comes from the page's own address: the app reloads the shell with ?iid=N after a switch.
const iid = new URLSearchParams(location.search).get("iid");
const knownIid = iid !== null && /^[0-9]{1,12}$/.test(iid) ? iid : null;
const heading = document.getElementById("company-name");
if (heading) {
  heading.textContent =
    iid === null ? "Acme Bakery" : Object.hasOwn(companyNames, iid) ? companyNames[iid] : "Company";
  document.title = heading.textContent;
}
document.getElementById("company-context").textContent =
  iid === null ? "Parent company" : knownIid !== null ? "Child company " + knownIid : "Company";

// --- Messages to the app, and the replies that answer them by their event handle ---

let nextHandle = 1;
const waiting = new Map();

function send(action, payload, answered) {
  const message = { action: action, payload: payload };
  let reply = null;
  if (answered) {
    const eventHandle = "evt-" + nextHandle;
    nextHandle += 1;
    message.eventHandle = eventHandle;
    reply = new Promise((resolve) => waiting.set(eventHandle, resolve));
  }
  const shell = window.BriskWebShell;
  if (!shell || typeof shell.postMessage !== "function") {
    showStatus("Not shown in the app: nothing was sent.");
    return reply;
  }
  Promise.resolve()
    .then(() => shell.postMessage(message))
    .catch(() => showStatus("The app did not take the message."));
  return reply;
}

window.addEventListener("message", (event) => {
  // Only what the bridge script posts to this page itself; never another window's messages.
  if (event.source !== window || event.origin !== location.origin) return;
  const data = event.data;
  if (!data || typeof data !== "object" || data.channel === "vex-bridge" || typeof data.action !== "string") return;
  const item = document.createElement("li");
  item.textContent = data.action + " " + JSON.stringify(data.payload);
  received.appendChild(item);
  const resolve = waiting.get(data.action);
  if (resolve) {
    waiting.delete(data.action);
    resolve(data.payload);
  }
});

// --- What the buttons send ---

function openShellPage(route) {
  if (!Object.hasOwn(shellPages, route)) return;
  const shell = window.BriskWebShell;
  if (shell && typeof shell.navigate === "function") shell.navigate(new URL(shellPages[route], location.href).href);
}

async function beforeNavigate(payload) {
  const reply = await send("events.navigation.onBeforeNavigate", payload, true);
  if (reply && reply.canNavigate === true && typeof payload.route === "string") openShellPage(payload.route);
}

function sharedState(payload) {
  send("events.sharedState.updated", payload, false);
}

let payrollsCommitted = 0;
let newHiresAdded = 0;

const actions = {
  "sign-out": () => beforeNavigate({ menuID: "SIGN_OUT" }),
  "account-settings": () => beforeNavigate({ menuID: "NG_SETTING_HOME" }),
  "app-info": () => beforeNavigate({ menuID: "APP_INFO" }),
  "support-overview": () => beforeNavigate({ menuID: "SUPPORT_OVERVIEW" }),
  "company-list": () => beforeNavigate({ route: "/companylist" }),
  navigate: () => send("events.navigation.onNavigate", {}, true),
  "full-screen": () => send("events.navigation.onAfterNavigate", { route: "/payroll/run", level: 2 }, true),
  "user-activity": () => send("events.user.onActivity", {}, false),
  "simple-header": () => sharedState({ mf_navigation: { simpleHeader: true } }),
  "bell-3": () => sharedState({ mf_communications_notifications: { bellCountRefreshed: 3 } }),
  "bell-0": () => sharedState({ mf_communications_notifications: { bellCountRefreshed: 0 } }),
  "payroll-committed": () => {
    payrollsCommitted += 1;
    sharedState({ mf_payroll_pde: { sessionPayrollsCommittedCount: payrollsCommitted } });
  },
  "new-hire": () => {
    newHiresAdded += 1;
    sharedState({ mf_employee_payroll: { sessionNewHiresAddedCount: newHiresAdded } });
  },
  download: () =>
    send(
      "events.file.download",
      {
        url: location.origin + "${shellReportPath}",
        verb: "post",
        queryParams: { year: 2026, period: "Q4 2026" },
        body: { format: "pdf" },
      },
      false,
    ),
  unsupported: () => send("events.something.else", {}, false),
  "company-456": () => send("events.company.switch", { iid: 456 }, false),
  "company-789": () => send("events.company.switch", { iid: 789 }, false),
};

for (const button of document.querySelectorAll("button[data-send]")) {
  const act = actions[button.getAttribute("data-send")];
  if (act) button.addEventListener("click", () => act());
}

// --- On load: the app load, then, once the app has answered it, the page's own route ---

let started = false;
async function start() {
  if (started) return;
  started = true;
  await send("events.app.onLoad", {}, true);
  await send("events.navigation.onAfterNavigate", { route: shellRoute }, true);
}
if (document.readyState === "complete") start();
else window.addEventListener("load", start);
`;

/**
 * The parts in which the two pages differ. Heading and extra are HTML and go into the page
 * unescaped, like the title, so they must be fixed text and never come from a request.
 */
interface ShellPageParts {
  /**
   * On a page with the company-name heading this is only the first title; the script replaces it
   * with the company's name.
   */
  readonly title: string;
  /** The shell route this page shows, reported after the app load. */
  readonly route: "/home" | "/companylist";
  /**
   * An h1 element. Giving it the id company-name makes the script fill it from the address;
   * without that id it stays as written.
   */
  readonly heading: string;
  readonly extra?: string;
}

/**
 * The send value must be a key of the script's actions table, because a button whose key is not
 * found there gets no click listener. The label is also the name by which the tests find the
 * button. Both are inserted unescaped. For example, button("bell-3", "Bell count 3", true) gives a
 * secondary button that reports a bell count of 3.
 */
const button = (send: string, label: string, secondary = false) =>
  `<button type="button" data-send="${send}"${secondary ? ' class="secondary"' : ""}>${label}</button>`;

/**
 * Puts one complete page together from its parts, the styles and the script. Menu, navigation,
 * shared state, files and the message list are the same on both pages; extra goes in before the
 * menu.
 */
function shellPage({ title, route, heading, extra = "" }: ShellPageParts): string {
  // The order matters. The bridge scripts stand in the head so that they run before the page's own
  // script, which finds the app through window.BriskWebShell. That script comes last in the body
  // because it looks up its elements as soon as it runs. It uses company-context, status and
  // received without checking that they exist, so each page must keep them. The route on the body
  // is what the script reports once the app has answered the load.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<meta name="color-scheme" content="light dark">
<title>${title}</title>
<style>${styles}</style>
<script src="${bridgeScriptPath}"></script>
<script src="${briskBridgeScriptPath}"></script>
</head>
<body data-route="${route}">
<main>
${heading}
<p id="company-context"></p>
<p id="status" role="status"></p>
${extra}
<section aria-labelledby="menu-heading">
<h2 id="menu-heading">Menu</h2>
${button("sign-out", "Sign out")}
${button("account-settings", "Account settings")}
${button("app-info", "App info")}
${button("support-overview", "Support overview")}
${button("company-list", "Company list")}
</section>
<section aria-labelledby="navigation-heading">
<h2 id="navigation-heading">Navigation</h2>
${button("navigate", "Navigate", true)}
${button("full-screen", "Full-screen page", true)}
${button("user-activity", "User activity", true)}
</section>
<section aria-labelledby="state-heading">
<h2 id="state-heading">Shared state</h2>
${button("simple-header", "Simple header on", true)}
${button("bell-3", "Bell count 3", true)}
${button("bell-0", "Bell count 0", true)}
${button("payroll-committed", "Payroll committed", true)}
${button("new-hire", "New hire added", true)}
</section>
<section aria-labelledby="files-heading">
<h2 id="files-heading">Files and links</h2>
${button("download", "Download report", true)}
<a class="link" href="https://www.example.com/">Open example.com</a>
<a class="link" href="tel:+18005550199">Call support</a>
<a class="link" href="http://example.com/">Plain http page</a>
${button("unsupported", "Unsupported action", true)}
</section>
<section aria-labelledby="received-heading">
<h2 id="received-heading">Messages from the app</h2>
<ol id="received" class="received" data-testid="shell-received" aria-live="polite" aria-labelledby="received-heading"></ol>
</section>
</main>
<script>
"use strict";
// Kept in a function of its own so that nothing here meets the bridge scripts' globals.
(() => {${shellScript}})();
</script>
</body>
</html>
`;
}

/**
 * Rendered once at load, so this must stay below the styles, shellScript and button constants it
 * uses. The heading's text is what shows before the script runs; with ?iid=456 the script changes
 * heading and title to "Acme Child", and without an iid both remain "Acme Bakery".
 */
const homePage = shellPage({
  title: "Acme Bakery",
  route: "/home",
  heading: '<h1 id="company-name">Acme Bakery</h1>',
});

/**
 * The heading has no company-name id, so the script leaves it and the title alone, though it still
 * fills the context line. The two extra buttons send a company switch with iid 456 or 789. The
 * script has no name for 789, so a home page opened with that iid is headed "Company" with "Child
 * company 789" below.
 */
const companyListPage = shellPage({
  title: "Your companies",
  route: "/companylist",
  heading: "<h1>Your companies</h1>",
  extra: `<section aria-labelledby="companies-heading">
<h2 id="companies-heading">Related companies</h2>
${button("company-456", "Acme Child")}
${button("company-789", "Harbor Annex")}
</section>`,
});

/**
 * The methods refused on the report path. They are registered one by one so that they reach
 * methodNotAllowed and get a 405; POST is left out because reportAnswer handles it.
 */
const otherMethods: readonly Method[] = ["GET", "PUT", "PATCH", "DELETE"];

/**
 * The sample shell's pages, its bridge script and its report.
 * @param frameAncestors the origins allowed to frame the pages.
 */
export function briskShellRoutes(
  frameAncestors: readonly string[] = defaultFrameAncestors,
): HostedPageRoute[] {
  // Computed once per call and shared by both pages, so they always allow the same framing
  // origins. The bridge script and the report do not use it.
  const csp = hostedPageCsp(frameAncestors);
  // The report path appears five times, once for each method, and no pair of method and path
  // occurs twice, so the order of the entries does not decide which handler answers.
  return [
    { method: "GET", path: briskBridgeScriptPath, handle: jsBridgeScriptAnswer("brisk_react_bridge.js") },
    { method: "GET", path: shellHomePath, handle: htmlAnswer(homePage, csp) },
    { method: "GET", path: shellCompanyListPath, handle: htmlAnswer(companyListPage, csp) },
    { method: "POST", path: shellReportPath, handle: reportAnswer },
    ...otherMethods.map(
      (method): HostedPageRoute => ({ method, path: shellReportPath, handle: methodNotAllowed }),
    ),
  ];
}
