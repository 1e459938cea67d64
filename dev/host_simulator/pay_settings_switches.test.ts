/*
 * Drives the panel's pay-settings switches and then reads the sample service through the host's
 * HTTP channel, as the module would, to see their effect. Two host pages with different session
 * names share one service, which shows that a switch changes the answers for its own page only.
 * Mounting again over the same storage plays a reload, and a fetch that always rejects plays a
 * service out of reach.
 */
import { screen, within } from "@testing-library/dom";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { httpServiceCodec } from "../../src/native/native_api/codecs";
import { HttpRequest, HttpResponse } from "../../src/native/native_api/records";
import { sampleAssociateIds } from "../sample_service/sample_associates";
import { createSampleService } from "../sample_service/server";
import { mountHostPanel } from "./host_panel";
import { HostSimulator } from "./host_simulator";
import { callHost, MemoryStorage, panelTestHooks, recordingReceiver } from "./host_test_support";
import pageHtml from "./index.html?raw";

const serviceUrl = "http://127.0.0.1:4010";
const aoid = sampleAssociateIds.JDOE02;

describe("the host panel's pay-settings switches", () => {
  let stop: () => void = () => {};

  function sampleService() {
    // A new service is made per call, so pages that are to share one must be given the same
    // returned fetch.
    const service = createSampleService({ log: null });
    const fetch = (input: RequestInfo | URL, init?: RequestInit) =>
      Promise.resolve(service.fetch(new Request(input, init)));
    return fetch as typeof globalThis.fetch;
  }

  /** A host page named `session` to the service, its panel mounted; `get` sends a module GET. */
  function mount(fetch: typeof globalThis.fetch, session: string, storage = new MemoryStorage()) {
    // Stops the panel of the page mounted before, but that page's host and messenger stay in use:
    // its `get` still works once another page is on screen.
    stop();
    const page = new DOMParser().parseFromString(pageHtml, "text/html");
    for (const script of page.querySelectorAll("script")) script.remove();
    document.body.innerHTML = page.body.innerHTML;
    const host = new HostSimulator(serviceUrl, {
      storage,
      prefersDark: false,
      fetch,
      sampleSession: session,
    });
    const messenger = host.openWebView();
    messenger.setReceiver(recordingReceiver().receiver);
    stop = mountHostPanel(document, host);
    const get = async (path: string) => {
      const reply = await callHost(
        messenger,
        httpServiceCodec,
        "HttpService.httpRequest",
        new HttpRequest({ url: `/tessera_prefix${path}`, method: "GET", headers: [] }),
      );
      // An error envelope has no `result`, so a network failure stops the test here. An answer
      // such as a 500 is still a result and is returned with its status.
      expect(reply?.result).toBeInstanceOf(HttpResponse);
      const response = reply!.result as HttpResponse;
      return { status: response.status, body: new TextDecoder().decode(response.body ?? new Uint8Array()) };
    };
    return { host, storage, get, user: userEvent.setup({ advanceTimers: vi.advanceTimersByTime }) };
  }

  const prefsPath = `/payroll/v1/workers/${aoid}/statement-preferences`;
  // Reads the paperless indicator of the first statement preference only.
  const paperless = (body: string) =>
    (
      JSON.parse(body) as {
        statementPreferences: { workerSettings: { paperlessPayDocumentIndicator: boolean } }[];
      }
    ).statementPreferences[0]!.workerSettings.paperlessPayDocumentIndicator;

  panelTestHooks(() => {
    stop();
    stop = () => {};
  });

  it("sets this page's statements, accounts, failing read and campaign, and shows them after a reload", async () => {
    const fetch = sampleService();
    // The HTTP host calls the global fetch, not the one given to the simulator. Without this stub
    // the `get` reads would go out to the real network.
    vi.stubGlobal("fetch", fetch);
    // Page b is mounted first, so the panel left in the document, the one the screen queries find,
    // belongs to page a.
    const other = mount(fetch, "page-b");
    const page = mount(fetch, "page-a");

    await page.user.click(screen.getByRole("switch", { name: "Statements all paperless" }));
    await vi.waitFor(() => expect(page.host.state.paySettings.allPaperless).toBe(true));
    expect(paperless((await page.get(prefsPath)).body)).toBe(true);
    // The same path read under the other session must still give the unswitched value, though both
    // pages talk to one service.
    expect(paperless((await other.get(prefsPath)).body)).toBe(false);

    await page.user.click(screen.getByRole("switch", { name: "Statement preferences fail" }));
    await vi.waitFor(() => expect(page.host.state.paySettings.preferencesFail).toBe(true));
    // Waiting for the state first makes sure the switch has taken effect before the read that has
    // to fail.
    expect((await page.get(prefsPath)).status).toBe(500);

    await page.user.click(screen.getByRole("switch", { name: "Direct-deposit account" }));
    await page.user.selectOptions(screen.getByRole("combobox", { name: "Campaign" }), "directDeposit");
    await vi.waitFor(() => expect(page.host.state.paySettings.campaign).toBe("directDeposit"));
    const distributions = await page.get(
      `/wf/payroll/v2/workers/${aoid}/pay-distributions?effectiveDate=2024-03-05`,
    );
    expect(JSON.parse(distributions.body).currentData.payDistributions).toHaveLength(1);

    // Nothing is clicked after this mount, so what the controls show comes from the kept storage
    // and not from user input.
    mount(fetch, "page-a", page.storage);
    expect(screen.getByRole("switch", { name: "Statements all paperless" })).toBeChecked();
    expect(screen.getByRole("switch", { name: "Direct-deposit account" })).toBeChecked();
    expect(screen.getByRole("combobox", { name: "Campaign" })).toHaveValue("directDeposit");
  });

  it("says so, and changes nothing, when the service cannot be reached", async () => {
    const { host, user } = mount(() => Promise.reject(new TypeError("Failed to fetch")), "page-a");
    await user.click(screen.getByRole("switch", { name: "Direct-deposit account" }));
    // The log entry marks the end of the failed attempt; only then do an unchanged state and an
    // unchecked switch prove that nothing was applied.
    await vi.waitFor(() =>
      expect(
        within(screen.getByRole("list", { name: /Host calls/ })).getByText(
          "sample service pay-settings switch not reached",
        ),
      ).toBeInTheDocument(),
    );
    expect(host.state.paySettings.accounts).toBe(false);
    expect(screen.getByRole("switch", { name: "Direct-deposit account" })).not.toBeChecked();
  });
});
