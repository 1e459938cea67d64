/*
 * Checks the panel's "Personal contacts missing" switch from the click on the page to the answer
 * the module gets. A click makes the host ask an in-process sample service to change, for one
 * named session, how personal contacts are answered; read then sends the module's own request
 * through the same host and returns its status. Pages mounted with one fetch share one service but
 * differ in session, which is how the tests tell one page's setting from another's. A single
 * document serves all mounts, so just the latest panel is on screen, and stop must run before the
 * next one is mounted.
 */
import { configure, getConfig, screen, within } from "@testing-library/dom";
import userEvent from "@testing-library/user-event";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { httpServiceCodec } from "../../src/native/native_api/codecs";
import { HttpRequest, HttpResponse } from "../../src/native/native_api/records";
import { sampleAssociateIds } from "../sample_service/sample_associates";
import { createSampleService } from "../sample_service/server";
import { mountHostPanel } from "./host_panel";
import { HostSimulator } from "./host_simulator";
import { callHost, MemoryStorage, recordingReceiver } from "./host_test_support";
import pageHtml from "./index.html?raw";

const serviceUrl = "http://127.0.0.1:4010";

describe("the host panel's Personal contacts missing switch", () => {
  let stop: () => void = () => {};

  function sampleService() {
    const service = createSampleService({ log: null });
    const fetch = (input: RequestInfo | URL, init?: RequestInit) =>
      Promise.resolve(service.fetch(new Request(input, init)));
    return fetch as typeof globalThis.fetch;
  }

  /**
   * A host page named `session` to the service, its panel mounted; `read` asks for the signed-in
   * associate's personal contacts (the first sample user's, as no sign-in form was sent).
   */
  function mount(fetch: typeof globalThis.fetch, session: string, storage = new MemoryStorage()) {
    // Unmounts the previous page's panel while its elements are still in the document; before the
    // first mount this is the empty function.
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
    // The messenger stays usable after the panel is unmounted, so an earlier page can still send
    // requests.
    const messenger = host.openWebView();
    messenger.setReceiver(recordingReceiver().receiver);
    stop = mountHostPanel(document, host);
    const read = async () => {
      const reply = await callHost(
        messenger,
        httpServiceCodec,
        "HttpService.httpRequest",
        new HttpRequest({
          url: `/tessera_prefix/wf/hr/v2/associates/${sampleAssociateIds.JDOE01}/personal-contacts`,
          method: "GET",
          headers: [],
          body: null,
        }),
      );
      // An error reply carries no HttpResponse, so it fails here and not as a puzzling status in
      // the caller.
      expect(reply?.result).toBeInstanceOf(HttpResponse);
      return (reply!.result as HttpResponse).status;
    };
    // user-event pauses on timers between its steps; without advancing the fake clock a click
    // would not resolve.
    return { host, storage, read, user: userEvent.setup({ advanceTimers: vi.advanceTimersByTime }) };
  }

  const contactsSwitch = () => screen.getByRole("switch", { name: "Personal contacts missing" });

  // Taken before beforeAll replaces it, so that afterAll puts back the same wrapper.
  const reactWrapper = getConfig().asyncWrapper;
  beforeAll(() => {
    // user-event runs its actions through this wrapper. A plain pass-through adds no waiting of
    // its own while the timers are fake.
    configure({ asyncWrapper: (callback) => callback() });
  });
  afterAll(() => {
    configure({ asyncWrapper: reactWrapper });
  });
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    stop();
    stop = () => {};
    vi.unstubAllGlobals();
    vi.useRealTimers();
    document.body.innerHTML = "";
  });

  it("makes this page's personal contacts answer 404 while on, only this page's, also after a reload", async () => {
    const fetch = sampleService();
    vi.stubGlobal("fetch", fetch);
    const other = mount(fetch, "page-b");
    // This takes page-b's panel off the document, so the switch found below is page-a's.
    const page = mount(fetch, "page-a");
    expect(contactsSwitch()).not.toBeChecked();

    await page.user.click(contactsSwitch());
    // vi.waitFor moves the fake clock between its attempts, so the wait can end although real time
    // does not drive the timers.
    await vi.waitFor(() => expect(page.host.state.personalContactsMissing).toBe(true));
    expect(await page.read()).toBe(404);
    expect(await other.read()).toBe(200);

    // A reload is a new host with the old session name and the old storage, against the same
    // service.
    const reloaded = mount(fetch, "page-a", page.storage);
    expect(contactsSwitch()).toBeChecked();
    await reloaded.user.click(contactsSwitch());
    await vi.waitFor(() => expect(reloaded.host.state.personalContactsMissing).toBe(false));
    // The 200 shows that the service dropped the setting too, not just the host's own flag.
    expect(await reloaded.read()).toBe(200);
  });

  it("says so, and stays off, when the service cannot be reached", async () => {
    const { host, user } = mount(() => Promise.reject(new TypeError("Failed to fetch")), "page-a");
    await user.click(contactsSwitch());
    await vi.waitFor(() =>
      expect(
        within(screen.getByRole("list", { name: /Host calls/ })).getByText(
          "sample service personal-contacts switch not reached",
        ),
      ).toBeInTheDocument(),
    );
    // Checked after the log line has appeared, because the flag is also false before the click and
    // would prove nothing earlier.
    expect(host.state.personalContactsMissing).toBe(false);
    expect(contactsSwitch()).not.toBeChecked();
  });
});
