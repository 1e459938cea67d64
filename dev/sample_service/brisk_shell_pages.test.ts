/*
 * Requests the sample shell's routes from one shared service, checks the raw answers, and then
 * runs the served pages in jsdom windows. For the page tests, openShell fetches a page, puts a
 * mocked web-shell bridge into its window, runs the inline script and fires the load event. A test
 * then presses buttons or posts messages as the app would, and reads what the mock was given.
 * Sending goes through promises, so the tests wait for a message count before they compare
 * messages.
 */
import { fireEvent, within } from "@testing-library/dom";
import { JSDOM } from "jsdom";
import { afterEach, describe, expect, it, vi } from "vitest";
import briskSource from "../../assets/js_bridges/brisk_react_bridge.js?raw";
import { reportFileName, sampleReportPdf } from "./brisk_shell_pages";
import {
  briskBridgeScriptPath,
  shellCompanyListPath,
  shellHomePath,
  shellReportPath,
} from "./brisk_shell_paths";
import { hostedPageCsp } from "./hosted_pages";
import { createSampleService } from "./server";

const service = createSampleService({ log: null });
/**
 * Serves only as the address of the jsdom windows and in expected URLs; pages are fetched through
 * service.request. The page's script needs a real origin, because it compares message origins with
 * its own and builds the download URL from it.
 */
const serviceOrigin = "http://127.0.0.1:4010";

async function pageText(path: string): Promise<string> {
  const response = await service.request(path);
  expect(response.status).toBe(200);
  return response.text();
}

/** The page's own script: the script element without a source. */
function inlineScript(html: string): string {
  // The pattern takes only script tags without attributes, so the two bridge scripts, which carry
  // a src, are left out and the mock can take their place.
  return [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1] ?? "").join("\n");
}

describe("the sample shell's pages", () => {
  it.each([[shellHomePath], [shellCompanyListPath]])(
    "%s answers a page with both bridge scripts in order and the hosted pages' headers",
    async (path) => {
      const response = await service.request(path);
      expect(response.status).toBe(200);
      expect(response.headers.get("content-type")).toMatch(/^text\/html; charset=UTF-8/i);
      expect(response.headers.get("content-security-policy")).toBe(hostedPageCsp());
      expect(response.headers.get("x-content-type-options")).toBe("nosniff");
      const html = await response.text();
      // Collects sources in document order, and toEqual on the list fails on a swapped, missing or
      // additional script.
      const sources = [...html.matchAll(/<script src="([^"]+)"><\/script>/g)].map((match) => match[1]);
      expect(sources).toEqual(["/js_bridges/inapp_webview_bridge.js", "/js_bridges/brisk_react_bridge.js"]);
      expect(html).toContain("@media (prefers-color-scheme: dark)");
      expect(html).toMatch(/<meta name="viewport" content="width=device-width/);
    },
  );

  // The iid values decode to an img tag and to a script tag that first closes an attribute.
  // Comparing the whole answer with that of the plain address shows that no part of the query
  // reaches the HTML, escaped or not.
  it.each([
    [shellHomePath, `${shellHomePath}?parentContext=brisk-native-mobile&iid=%3Cimg%20src%3Dx%3E`],
    [shellCompanyListPath, `${shellCompanyListPath}?iid=%22%3E%3Cscript%3Ealert(1)%3C/script%3E`],
  ])("writes nothing of the address into %s", async (plain, hostile) => {
    expect(await pageText(hostile)).toBe(await pageText(plain));
  });

  it("serves the web-shell bridge script from the app's assets", async () => {
    const response = await service.request(briskBridgeScriptPath);
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toBe("text/javascript; charset=utf-8");
    expect(await response.text()).toBe(briskSource);
  });
});

describe("the shell's addresses", () => {
  it("are the ones the host and the pages name", () => {
    // The paths are spelled out here because the other tests use the constants and would simply
    // follow a changed value.
    expect([shellHomePath, shellCompanyListPath, shellReportPath, briskBridgeScriptPath]).toEqual([
      "/shell/home",
      "/shell/companylist",
      "/shell/api/report",
      "/js_bridges/brisk_react_bridge.js",
    ]);
  });
});

describe("the report download", () => {
  // The query and the JSON body mirror what the page's download button describes; the answer is
  // compared byte for byte with a freshly built PDF, so neither may influence it.
  it("answers a post, whatever its query, with a one-page PDF to save under its name", async () => {
    const response = await service.request(`${shellReportPath}?year=2026&period=Q4+2026`, {
      method: "POST",
      body: JSON.stringify({ format: "pdf" }),
    });
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toBe("application/pdf");
    expect(response.headers.get("content-disposition")).toBe(`attachment; filename="${reportFileName}"`);
    expect(reportFileName).toBe("payroll-report-2026-Q4.pdf");
    expect([...new Uint8Array(await response.arrayBuffer())]).toEqual([...sampleReportPdf()]);
  });

  it.each([["GET"], ["PUT"], ["PATCH"], ["DELETE"]])("refuses %s", async (method) => {
    const response = await service.request(shellReportPath, { method });
    expect(response.status).toBe(405);
  });

  it("is a PDF whose cross references point at its objects and whose page says Sample report", () => {
    // The document is pure ASCII, so an index into the decoded string equals a byte offset and the
    // offsets in the file can be used directly with slice.
    const text = new TextDecoder().decode(sampleReportPdf());
    expect(text.startsWith("%PDF-1.")).toBe(true);
    expect(text.trimEnd().endsWith("%%EOF")).toBe(true);
    // Without a match this becomes NaN, which slice treats as 0; the text there starts with the
    // PDF header, so the next check fails instead of passing by accident.
    const startxref = Number(/startxref\n(\d+)\n/.exec(text)?.[1]);
    expect(text.slice(startxref).startsWith("xref\n0 6\n")).toBe(true);
    // Five objects give five in-use entries. The table's heading says 6 because it also counts
    // entry 0, the free one, which ends in f and is not matched here.
    const entries = [...text.slice(startxref).matchAll(/^(\d{10}) 00000 n $/gm)].map((match) =>
      Number(match[1]),
    );
    expect(entries).toHaveLength(5);
    // Entry order is object order: the first offset must lead to "1 0 obj", the second to "2 0
    // obj", and so on.
    entries.forEach((offset, index) => {
      expect(text.slice(offset).startsWith(`${index + 1} 0 obj\n`)).toBe(true);
    });
    const stream = /<< \/Length (\d+) >>\nstream\n([\s\S]*?)\nendstream/.exec(text);
    expect(Number(stream?.[1])).toBe(stream?.[2]?.length);
    expect(stream?.[2]).toContain("(Sample report) Tj");
    expect(text).toContain("/Count 1");
  });
});

// ---------------------------------------------------------------------------------------------------
// The pages at work, each in a window of its own address, with a stand-in web-shell bridge.

interface StandInShell {
  postMessage: ReturnType<typeof vi.fn>;
  navigate: ReturnType<typeof vi.fn>;
}

/**
 * Windows opened by the running test. splice(0) in afterEach hands them over and empties the list
 * in one step, so each window is closed once and none is carried into the next test.
 */
const windows: JSDOM[] = [];

afterEach(() => {
  for (const dom of windows.splice(0)) dom.window.close();
});

/**
 * Opens a page as the app would show it and returns the handles a test needs. By the time it
 * resolves the page has started, but its load message may still be on its way, since the script
 * sends in a later microtask. Pass withShell as false to leave the bridge out of the window.
 */
async function openShell(path: string, search = "", withShell = true) {
  const html = await pageText(`${path}${search}`);
  // With "outside-only" jsdom does not run the page's script elements but still offers
  // window.eval, so the script can be started after the mock is in place.
  const dom = new JSDOM(html, { url: `${serviceOrigin}${path}${search}`, runScripts: "outside-only" });
  windows.push(dom);
  const page = dom.window;
  const shell: StandInShell = { postMessage: vi.fn(async () => true), navigate: vi.fn(async () => true) };
  // This has to come before the load event, because the page looks for the bridge at each send and
  // the first send happens on load.
  if (withShell) Object.assign(page, { BriskWebShell: shell });
  page.eval(inlineScript(html));
  // Starts the page without waiting for jsdom's own load event; the script's started flag makes a
  // second load event harmless.
  page.dispatchEvent(new page.Event("load"));
  const view = within(page.document.body);
  const sent = () => shell.postMessage.mock.calls.map(([message]) => message);
  /** What the bridge script does with the app's message: posts it to the page itself. */
  const fromApp = (data: unknown, origin = page.location.origin, source: unknown = page) =>
    page.dispatchEvent(new page.MessageEvent("message", { data, origin, source: source as Window }));
  const received = () =>
    within(view.getByTestId("shell-received"))
      .queryAllByRole("listitem")
      .map((item) => item.textContent);
  const press = (name: string) => fireEvent.click(view.getByRole("button", { name }));
  return { page, shell, view, sent, fromApp, received, press };
}

const supported = { supportedFeatures: { nativeDownload: true, simpleHeader: true } };

describe("a shell page in the app", () => {
  it.each([
    [shellHomePath, "/home"],
    [shellCompanyListPath, "/companylist"],
  ])("%s reports its load, and its route once the load is answered", async (path, route) => {
    const { sent, fromApp } = await openShell(path);
    await vi.waitFor(() => expect(sent()).toHaveLength(1));
    // Gives the page time to send its route too early. The comparison that follows still finds one
    // message, which proves the route waits for the answer to evt-1.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(sent()).toEqual([{ action: "events.app.onLoad", payload: {}, eventHandle: "evt-1" }]);
    fromApp({ action: "evt-1", payload: supported });
    await vi.waitFor(() => expect(sent()).toHaveLength(2));
    expect(sent()[1]).toEqual({
      action: "events.navigation.onAfterNavigate",
      payload: { route },
      eventHandle: "evt-2",
    });
  });

  it("lists every message of the app as it came, and nothing else", async () => {
    const { page, fromApp, received, view } = await openShell(shellHomePath);
    expect(view.getByTestId("shell-received")).toHaveAttribute("aria-live", "polite");
    // Of the messages posted from here on, the first and last are listed. Those between fail one
    // condition each: the vex-bridge channel, a missing action, a numeric action, a foreign
    // origin, and a null source with the right origin.
    fromApp({ action: "evt-1", payload: supported });
    fromApp({ channel: "vex-bridge", kind: "result", callId: "c1", action: "x", result: true });
    fromApp({ payload: { no: "action" } });
    fromApp({ action: 7, payload: {} });
    fromApp({ action: "events.navigation.navigate", payload: { url: "/search" } }, "https://evil.example");
    fromApp(
      { action: "events.navigation.navigate", payload: { url: "/search" } },
      page.location.origin,
      null,
    );
    fromApp({ action: "events.session.logoff", payload: {} });
    expect(received()).toEqual([`evt-1 ${JSON.stringify(supported)}`, "events.session.logoff {}"]);
  });

  // Covers each way the script reads iid: absent means the parent, 456 has a known name, 999 is
  // numeric but unknown and so keeps its number in the context line, and markup falls back to
  // "Company" in both places.
  it.each([
    ["", "Acme Bakery", "Parent company"],
    ["?parentContext=brisk-native-mobile&iid=456", "Acme Child", "Child company 456"],
    ["?parentContext=brisk-native-mobile&iid=999", "Company", "Child company 999"],
    ["?iid=%3Cimg%20src%3Dx%3E", "Company", "Company"],
  ])("home with the query %j is headed %j (%s)", async (search, heading, context) => {
    const { view, page } = await openShell(shellHomePath, search);
    // The anchored pattern demands the whole text; a plain string would also accept a longer
    // heading that contains it.
    expect(view.getByRole("heading", { level: 1 })).toHaveTextContent(new RegExp(`^${heading}$`));
    expect(view.getByText(context, { selector: "#company-context" })).toBeInTheDocument();
    expect(page.document.querySelector("img")).toBeNull();
  });

  it("heads the company list and offers the related companies", async () => {
    const { view, press, sent } = await openShell(shellCompanyListPath);
    expect(view.getByRole("heading", { level: 1 })).toHaveTextContent(/^Your companies$/);
    press("Acme Child");
    press("Harbor Annex");
    // Three messages: the load report, then one per press. The buttons work although the load is
    // never answered here.
    await vi.waitFor(() => expect(sent()).toHaveLength(3));
    expect(sent().slice(1)).toEqual([
      { action: "events.company.switch", payload: { iid: 456 } },
      { action: "events.company.switch", payload: { iid: 789 } },
    ]);
  });

  // The load message takes evt-1 and is never answered in these cases, so the route report is not
  // sent and the button's message is second. Messages that wait for a reply therefore carry evt-2;
  // the others must have no handle at all.
  it.each<[string, Record<string, unknown>]>([
    ["Navigate", { action: "events.navigation.onNavigate", payload: {}, eventHandle: "evt-2" }],
    [
      "Full-screen page",
      {
        action: "events.navigation.onAfterNavigate",
        payload: { route: "/payroll/run", level: 2 },
        eventHandle: "evt-2",
      },
    ],
    ["User activity", { action: "events.user.onActivity", payload: {} }],
    [
      "Simple header on",
      { action: "events.sharedState.updated", payload: { mf_navigation: { simpleHeader: true } } },
    ],
    [
      "Bell count 3",
      {
        action: "events.sharedState.updated",
        payload: { mf_communications_notifications: { bellCountRefreshed: 3 } },
      },
    ],
    [
      "Bell count 0",
      {
        action: "events.sharedState.updated",
        payload: { mf_communications_notifications: { bellCountRefreshed: 0 } },
      },
    ],
    [
      "Download report",
      {
        action: "events.file.download",
        payload: {
          url: `${serviceOrigin}/shell/api/report`,
          verb: "post",
          queryParams: { year: 2026, period: "Q4 2026" },
          body: { format: "pdf" },
        },
      },
    ],
    ["Unsupported action", { action: "events.something.else", payload: {} }],
    [
      "Sign out",
      { action: "events.navigation.onBeforeNavigate", payload: { menuID: "SIGN_OUT" }, eventHandle: "evt-2" },
    ],
    [
      "Account settings",
      {
        action: "events.navigation.onBeforeNavigate",
        payload: { menuID: "NG_SETTING_HOME" },
        eventHandle: "evt-2",
      },
    ],
    [
      "App info",
      { action: "events.navigation.onBeforeNavigate", payload: { menuID: "APP_INFO" }, eventHandle: "evt-2" },
    ],
    [
      "Support overview",
      {
        action: "events.navigation.onBeforeNavigate",
        payload: { menuID: "SUPPORT_OVERVIEW" },
        eventHandle: "evt-2",
      },
    ],
    [
      "Company list",
      {
        action: "events.navigation.onBeforeNavigate",
        payload: { route: "/companylist" },
        eventHandle: "evt-2",
      },
    ],
  ])('"%s" sends its message', async (name, message) => {
    const { press, sent } = await openShell(shellHomePath);
    press(name);
    await vi.waitFor(() => expect(sent()).toHaveLength(2));
    expect(sent()[1]).toEqual(message);
  });

  // The counters live in the page's script, so each newly opened window begins at 1 again.
  it.each([
    ["Payroll committed", "mf_payroll_pde", "sessionPayrollsCommittedCount"],
    ["New hire added", "mf_employee_payroll", "sessionNewHiresAddedCount"],
  ])('"%s" counts up from 1 with each press', async (name, namespace, key) => {
    const { press, sent } = await openShell(shellHomePath);
    press(name);
    press(name);
    await vi.waitFor(() => expect(sent()).toHaveLength(3));
    expect(sent().slice(1)).toEqual([
      { action: "events.sharedState.updated", payload: { [namespace]: { [key]: 1 } } },
      { action: "events.sharedState.updated", payload: { [namespace]: { [key]: 2 } } },
    ]);
  });

  it.each([
    ["may", { canNavigate: true }, [[`${serviceOrigin}/shell/companylist`]]],
    ["may not", { canNavigate: false }, []],
  ])("goes to the company list page when the app says it %s", async (_case, reply, navigations) => {
    const { press, sent, fromApp, shell } = await openShell(shellHomePath);
    press("Company list");
    await vi.waitFor(() => expect(sent()).toHaveLength(2));
    // No message with handle evt-3 was sent, so this reply may only be listed. In the "may not"
    // case it would cause a navigation if the page took any permission as its own.
    fromApp({ action: "evt-3", payload: { canNavigate: true } }); // an answer to another message
    fromApp({ action: "evt-2", payload: reply });
    // Lets the awaiting code run on; without the pause the empty list of the "may not" case would
    // prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(shell.navigate.mock.calls).toEqual(navigations);
  });

  it("does not navigate after a menu item the app lets through: there is no route to go to", async () => {
    const { press, sent, fromApp, shell } = await openShell(shellHomePath);
    press("App info");
    await vi.waitFor(() => expect(sent()).toHaveLength(2));
    fromApp({ action: "evt-2", payload: { canNavigate: true } });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(shell.navigate).not.toHaveBeenCalled();
  });

  // getAttribute gives each href as written in the page, not the address the browser resolves from
  // it.
  it("offers the outside links as links", async () => {
    const { view } = await openShell(shellHomePath);
    expect(
      ["Open example.com", "Call support", "Plain http page"].map((name) =>
        view.getByRole("link", { name }).getAttribute("href"),
      ),
    ).toEqual(["https://www.example.com/", "tel:+18005550199", "http://example.com/"]);
  });

  // Without a bridge the load message cannot leave, so the script writes the status line and its
  // start stays waiting for a reply.
  it("says so when it is not shown in the app", async () => {
    const { view } = await openShell(shellHomePath, "", false);
    expect(await view.findByRole("status")).toHaveTextContent("Not shown in the app: nothing was sent.");
  });
});
