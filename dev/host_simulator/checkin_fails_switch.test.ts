/*
 * Checks the panel's switch from the click through to the status that a check-in write gets back.
 * Each test mounts the real page markup with a host under a session name, and sends its requests
 * through the host's messenger as a module would. The sample service runs in process, and pages
 * given the same `fetch` share one instance, which is how the first test shows that the switch
 * touches one session only. Timers are fake throughout, so waiting goes through `vi.waitFor`.
 */
import { configure, getConfig, screen, within } from "@testing-library/dom";
import userEvent from "@testing-library/user-event";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { httpServiceCodec } from "../../src/native/native_api/codecs";
import { HttpRequest, HttpResponse } from "../../src/native/native_api/records";
import { createSampleService } from "../sample_service/server";
import { mountHostPanel } from "./host_panel";
import { HostSimulator } from "./host_simulator";
import { callHost, MemoryStorage, recordingReceiver } from "./host_test_support";
import pageHtml from "./index.html?raw";

const serviceUrl = "http://127.0.0.1:4010";

describe("the host panel's Check-in fails switch", () => {
  let stop: () => void = () => {};

  // Each call makes a separate service with its own state, so pages that should meet must be given
  // the same returned function.
  function sampleService() {
    const service = createSampleService({ log: null });
    const fetch = (input: RequestInfo | URL, init?: RequestInit) =>
      Promise.resolve(service.fetch(new Request(input, init)));
    return fetch as typeof globalThis.fetch;
  }

  /** A host page named `session` to the service, its panel mounted; `request` adds a check-in priority. */
  function mount(fetch: typeof globalThis.fetch, session: string, storage = new MemoryStorage()) {
    // The previous panel is taken down before its markup is replaced. Its host and messenger stay
    // usable, so an earlier page's `request` still works after a later mount.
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
    const request = async () => {
      const reply = await callHost(
        messenger,
        httpServiceCodec,
        "HttpService.httpRequest",
        new HttpRequest({
          url: "/tessera_prefix/tesseraapi/external/beacon/v1/checkins/42/checkin-priorities",
          method: "POST",
          headers: [],
          body: new TextEncoder().encode(JSON.stringify({ text: "Plan the offsite" })),
        }),
      );
      expect(reply?.result).toBeInstanceOf(HttpResponse);
      return (reply!.result as HttpResponse).status;
    };
    // user-event pauses between its steps on timers; under fake ones a click would hang unless it
    // moves the clock itself.
    return { host, storage, request, user: userEvent.setup({ advanceTimers: vi.advanceTimersByTime }) };
  }

  const failSwitch = () => screen.getByRole("switch", { name: "Check-in fails" });

  // The setting is global to the testing library, so the old wrapper is kept and put back
  // afterwards.
  const reactWrapper = getConfig().asyncWrapper;
  beforeAll(() => {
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

  it("makes this page's check-in writes answer 500 while on, only this page's, also after a reload", async () => {
    const fetch = sampleService();
    vi.stubGlobal("fetch", fetch);
    const other = mount(fetch, "page-b");
    const page = mount(fetch, "page-a");
    expect(failSwitch()).not.toBeChecked();

    await page.user.click(failSwitch());
    // The click can return before the service has answered, so the state is awaited before any
    // request is sent.
    await vi.waitFor(() => expect(page.host.state.checkinFails).toBe(true));
    expect(await page.request()).toBe(500);
    expect(await other.request()).toBe(201);

    // A reload is a new host with the same session name and the first page's storage. The switch
    // must come up on without a click.
    const reloaded = mount(fetch, "page-a", page.storage);
    expect(failSwitch()).toBeChecked();
    await reloaded.user.click(failSwitch());
    await vi.waitFor(() => expect(reloaded.host.state.checkinFails).toBe(false));
    expect(await reloaded.request()).toBe(201);
  });

  it("says so, and stays off, when the service cannot be reached", async () => {
    const { host, user } = mount(() => Promise.reject(new TypeError("Failed to fetch")), "page-a");
    await user.click(failSwitch());
    // The message is awaited first because the state is false before the click as well: checked at
    // once, the lines below would prove nothing.
    await vi.waitFor(() =>
      expect(
        within(screen.getByRole("list", { name: /Host calls/ })).getByText(
          "sample service check-in switch not reached",
        ),
      ).toBeInTheDocument(),
    );
    expect(host.state.checkinFails).toBe(false);
    expect(failSwitch()).not.toBeChecked();
  });
});
