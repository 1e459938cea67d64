/*
 * Checks the registration page in two ways: as HTTP answers, and as a running page inside an
 * iframe with a mocked bridge. Most HTTP checks ask one shared site object without a socket; only
 * the first test opens two real listeners. The page checks fetch the same HTML, move its body and
 * inline script into a frame, fire the load event by hand, and then compare the bridge calls made
 * and the text shown. The log array and the test document are shared by the tests, so both are
 * emptied after each one.
 */
import { fireEvent, waitFor, within } from "@testing-library/dom";
import { afterEach, describe, expect, it, vi } from "vitest";
import { bridgeScriptPath } from "./hosted_pages";
import { createRegistrationSite, registrationPagePath, startRegistrationSite } from "./registration_site";
import { startSampleService } from "./server";

const lines: string[] = [];
const site = createRegistrationSite({ log: (line) => lines.push(line) });

afterEach(() => {
  // Emptied in place because the site's logger pushes into this very array, and the log test
  // compares all of it.
  lines.length = 0;
  // Takes out the frames openPage appended, so no page outlives its test.
  document.body.replaceChildren();
});

/**
 * Written out in full, so a changed policy fails here. The page needs both script sources: 'self'
 * for the bridge script and 'unsafe-inline' for its own code.
 */
const expectedCsp =
  "default-src 'self'; script-src 'self' 'unsafe-inline'; style-src 'unsafe-inline'; " +
  "frame-ancestors 'self' http://127.0.0.1:* http://localhost:*";

/**
 * Goes through the site's handler, so every call also adds a request line to the log array.
 */
async function pageHtml(): Promise<string> {
  const response = await site.request(registrationPagePath);
  expect(response.status).toBe(200);
  return response.text();
}

describe("the registration site on a listener of its own", () => {
  it("serves the page and the bridge script at its own origin, apart from the sample service", async () => {
    // Port 0 gives each listener a free port, so both can run side by side. The null log silences
    // the registration site; leaving it out would print to the console.
    const [registration, service] = await Promise.all([
      startRegistrationSite(0, { log: null }),
      startSampleService(0, { log: null }),
    ]);
    try {
      // Holds only for a bare origin: a trailing slash or a path in the url would make the two
      // differ.
      expect(new URL(registration.url).origin).toBe(registration.url);
      expect(registration.url).not.toBe(service.url);
      const page = await fetch(`${registration.url}${registrationPagePath}`);
      expect(page.status).toBe(200);
      expect(page.headers.get("content-type")).toMatch(/^text\/html; charset=UTF-8/i);
      expect(page.headers.get("content-security-policy")).toBe(expectedCsp);
      expect(page.headers.get("x-content-type-options")).toBe("nosniff");
      const html = await page.text();
      // The script's address is the page's own origin, so the policy's 'self' covers it.
      expect(html).toContain(`<script src="${bridgeScriptPath}"></script>`);
      expect(html).not.toMatch(/(src|href)="(https?:)?\/\//);
      expect(html).toContain("@media (prefers-color-scheme: dark)");

      const script = await fetch(new URL(bridgeScriptPath, `${registration.url}${registrationPagePath}`));
      expect(script.status).toBe(200);
      expect(script.headers.get("content-type")).toMatch(/^text\/javascript/);
      // The same script the sample service serves its own pages.
      const own = await fetch(`${service.url}${bridgeScriptPath}`);
      expect(await script.text()).toBe(await own.text());
      expect(own.status).toBe(200);

      // The sample service itself has no registration page: it lives on the other origin only.
      expect((await fetch(`${service.url}${registrationPagePath}`)).status).toBe(404);
    } finally {
      await Promise.all([registration.close(), service.close()]);
    }
  });

  it("writes nothing of the address into the page", async () => {
    // The query decodes to a script element. Comparing the whole page with one asked for without a
    // query catches an echo in any escaping.
    const hostile = await site.request(`${registrationPagePath}?name=%3Cscript%3Ealert(1)%3C%2Fscript%3E`);
    expect(await hostile.text()).toBe(await pageHtml());
  });

  it("logs the path without the query", async () => {
    await site.request(`${registrationPagePath}?givenName=Zo%C3%AB`);
    // Exact equality checks two things: one line per request, and no trace of the query in it.
    expect(lines).toEqual([`[registration-site] GET ${registrationPagePath} 200`]);
  });

  it("answers other paths with 404", async () => {
    const response = await site.request("/pages/other");
    expect(response.status).toBe(404);
  });
});

type BridgeCall = (name: string, argument?: unknown) => Promise<unknown>;

interface OpenPage {
  readonly document: Document;
  readonly window: Window & typeof globalThis;
  /**
   * The object the page finds as window.Container. Without a bridge call it is not installed, so
   * its flag stays false.
   */
  readonly container: { isConsumerReady: boolean };
  load(): void;
}

/** The page's body and own script in a fresh frame, after a stand-in for the bridge script. */
async function openPage(call?: BridgeCall): Promise<OpenPage> {
  const html = await pageHtml();
  const frame = document.createElement("iframe");
  document.body.append(frame);
  const target = frame.contentDocument as Document;
  const realm = frame.contentWindow as Window & typeof globalThis;
  // Scripts in a DOMParser document do not run, so the page can be taken apart first. The bridge
  // script's tag sits in the head and is left behind, as only the body is used.
  const parsed = new DOMParser().parseFromString(html, "text/html");
  const inline = [...parsed.body.querySelectorAll("script")].map((script) => script.textContent).join("\n");
  for (const script of parsed.body.querySelectorAll("script")) script.remove();
  target.body.replaceChildren(...[...parsed.body.childNodes].map((node) => target.importNode(node, true)));
  const container = { isConsumerReady: false };
  // The page looks these globals up when it uses them, so they must be there before load is fired.
  if (call) Object.assign(realm, { VexBridge: { call }, Container: container });
  // The script looks up the list, the status and the button as soon as it runs, so it is appended
  // after the body is in place.
  const script = target.createElement("script");
  script.textContent = inline;
  target.body.append(script);
  return {
    document: target,
    window: realm,
    container,
    load: () => realm.dispatchEvent(new realm.Event("load")),
  };
}

/**
 * Finds the list by its heading, which names it through aria-labelledby. An unfilled list gives an
 * empty array.
 */
function shownEntries(page: OpenPage): string[] {
  const list = within(page.document.body).getByRole("list", { name: "What the app handed over" });
  return within(list)
    .queryAllByRole("listitem")
    .map((item) => item.textContent ?? "");
}

const registrationCode = { registrationStatusCode: "ORG-1" };
const accountInfo = {
  events: [{ data: { output: { accountAccessInfo: { accountStatusCode: { codeValue: "unregistered" } } } } }],
};

describe("the registration page in the web view", () => {
  it.each([
    [
      "an organization-code lookup",
      { registrationCodeVal: registrationCode, registrationAccountInfoResponse: accountInfo },
      [
        `registrationCodeVal: ${JSON.stringify(registrationCode)}`,
        "origUserInputVal: null",
        "registrationTokenResponse: null",
        `registrationAccountInfoResponse: ${JSON.stringify(accountInfo)}`,
        "findMeResultVal: null",
      ],
    ],
    [
      "a personal-data lookup",
      {
        origUserInputVal: { origUserInput: { givenName: "Zoë", birthDate: "1990-01-01" } },
        findMeResultVal: { findMeAccountInfoResponse: accountInfo },
      },
      [
        "registrationCodeVal: null",
        'origUserInputVal: {"origUserInput":{"givenName":"Zoë","birthDate":"1990-01-01"}}',
        "registrationTokenResponse: null",
        "registrationAccountInfoResponse: null",
        `findMeResultVal: ${JSON.stringify({ findMeAccountInfoResponse: accountInfo })}`,
      ],
    ],
  ])("reads each entry through the bridge and shows it, after %s", async (_, store, shown) => {
    const entries: Record<string, unknown> = store;
    // Answers with the bridge's envelope. A key the case does not store has a null result, which
    // the page shows as "null".
    const call = vi.fn<BridgeCall>(async (name, key) =>
      name === "onMemoryStoreGet"
        ? { result: typeof key === "string" && key in entries ? entries[key] : null, isSuccess: true }
        : { result: null, isSuccess: true },
    );
    const page = await openPage(call);
    expect(call).not.toHaveBeenCalled();
    page.load();
    // Needs no waiting: the page sets the flag synchronously, before its first await.
    expect(page.container.isConsumerReady).toBe(true);
    await waitFor(() => expect(shownEntries(page)).toEqual(shown));
    // The reads run in parallel, yet their order is fixed, because each call is issued while the
    // page maps over its keys.
    expect(call.mock.calls.filter(([name]) => name === "onMemoryStoreGet")).toEqual([
      ["onMemoryStoreGet", "registrationCodeVal"],
      ["onMemoryStoreGet", "origUserInputVal"],
      ["onMemoryStoreGet", "registrationTokenResponse"],
      ["onMemoryStoreGet", "registrationAccountInfoResponse"],
      ["onMemoryStoreGet", "findMeResultVal"],
    ]);
    // The rendered event is sent only after the list is filled, so seeing the entries does not yet
    // mean it was posted.
    await waitFor(() =>
      expect(call.mock.calls.filter(([name]) => name === "onProcessEvent")).toEqual([
        ["onProcessEvent", { Event: { type: "AppReadyEvent" } }],
        ["onProcessEvent", { Event: { type: "AppRenderedEvent" } }],
      ]),
    );
    expect(within(page.document.body).getByRole("status")).toHaveTextContent("Read 5 entries from the app.");
  });

  it("shows a refused read as null and a failed one as failed, once even after deviceready", async () => {
    const call = vi.fn<BridgeCall>(async (name, key) => {
      if (name !== "onMemoryStoreGet") return { result: null, isSuccess: true };
      // The page prints the error's name and drops its message, so "late" must not appear.
      if (key === "findMeResultVal") throw Object.assign(new Error("late"), { name: "BridgeTimeoutError" });
      // A refused read is a bare null with no envelope around it, unlike the null result in the
      // test above.
      return null;
    });
    const page = await openPage(call);
    // The first event starts the reading and the load after it is ignored, so five reads are
    // counted below instead of ten.
    page.document.dispatchEvent(new page.window.Event("deviceready"));
    page.load();
    await waitFor(() =>
      expect(shownEntries(page)).toEqual([
        "registrationCodeVal: null",
        "origUserInputVal: null",
        "registrationTokenResponse: null",
        "registrationAccountInfoResponse: null",
        "findMeResultVal: failed (BridgeTimeoutError)",
      ]),
    );
    expect(call.mock.calls.filter(([name]) => name === "onMemoryStoreGet")).toHaveLength(5);
  });

  it("shows stored text as text, never as markup", async () => {
    const call = vi.fn<BridgeCall>(async (name, key) => ({
      result: name === "onMemoryStoreGet" && key === "registrationCodeVal" ? { code: "<img src=x>" } : null,
      isSuccess: true,
    }));
    const page = await openPage(call);
    page.load();
    await waitFor(() => expect(shownEntries(page)[0]).toBe('registrationCodeVal: {"code":"<img src=x>"}'));
    // An img element would mean the stored value had been parsed as HTML.
    expect(page.document.querySelector("img")).toBeNull();
  });

  it("asks the app to close it", async () => {
    const call = vi.fn<BridgeCall>(async () => ({ result: null, isSuccess: true }));
    const page = await openPage(call);
    // No load is needed here, since the click listener is attached as soon as the script runs.
    fireEvent.click(within(page.document.body).getByRole("button", { name: "Close" }));
    await waitFor(() => expect(call).toHaveBeenCalledWith("onProcessAction", { CloseAppAction: {} }));
  });

  it("says so in each entry when there is no bridge", async () => {
    const page = await openPage();
    page.load();
    // The length is checked first because every() is true for an empty list.
    await waitFor(() => expect(shownEntries(page)).toHaveLength(5));
    expect(shownEntries(page).every((entry) => entry.endsWith(": failed (Error)"))).toBe(true);
  });
});
