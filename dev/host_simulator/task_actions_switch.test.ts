/*
 * Exercises the panel switch that makes the sample service refuse task actions, with the service
 * running in process behind a `fetch` function. `mount` joins a simulated host, a session name and
 * a freshly loaded panel, and its `approveTask` posts an approval through that host's messenger.
 * Two mounts given the same `fetch` share one service, which is how the tests tell one session's
 * failures from another's. Each mount replaces the document body, so queries on `screen` reach the
 * latest panel only.
 */
import { screen, within } from "@testing-library/dom";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { httpServiceCodec } from "../../src/native/native_api/codecs";
import { HttpRequest, HttpResponse } from "../../src/native/native_api/records";
import { createSampleService } from "../sample_service/server";
import { mountHostPanel } from "./host_panel";
import { HostSimulator } from "./host_simulator";
import { callHost, MemoryStorage, panelTestHooks, recordingReceiver } from "./host_test_support";
import pageHtml from "./index.html?raw";

const serviceUrl = "http://127.0.0.1:4010";
const approve = "/tessera_prefix/core/v1/notifications/MC-TEAM-HIRE/actions/approve";

describe("the host panel's Task actions fail switch", () => {
  let stop: () => void = () => {};

  /** The sample service in process, reached by the panel's switch and by the module's calls. */
  function sampleService() {
    // Every call makes a separate service, so pages that should share tasks and switch settings
    // must be given the same returned function.
    const service = createSampleService({ log: null });
    // Accepts the address and options forms of `fetch` by folding them into one `Request`, and
    // gives a promise whether or not the service answers at once.
    const fetch = (input: RequestInfo | URL, init?: RequestInit) =>
      Promise.resolve(service.fetch(new Request(input, init)));
    return fetch as typeof globalThis.fetch;
  }

  /** A host page named `session` to the service, its panel mounted; `storage` survives a reload. */
  function mount(fetch: typeof globalThis.fetch, session: string, storage = new MemoryStorage()) {
    // Ends the previous panel before its elements are replaced. The earlier host and messenger
    // stay usable, and the first test relies on that when `other` approves a task after its panel
    // has gone.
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
    /** The module approves a sample task through this page's host; gives the answer's status. */
    const approveTask = async () => {
      const reply = await callHost(
        messenger,
        httpServiceCodec,
        "HttpService.httpRequest",
        new HttpRequest({
          url: approve,
          method: "POST",
          headers: [],
          body: new TextEncoder().encode('{"comment":""}'),
        }),
      );
      // A refusal by the service is still a normal result carrying an `HttpResponse`, so a 500 is
      // read from the status and not from an error reply.
      expect(reply?.result).toBeInstanceOf(HttpResponse);
      return (reply!.result as HttpResponse).status;
    };
    return { host, storage, approveTask, user: userEvent.setup({ advanceTimers: vi.advanceTimersByTime }) };
  }

  // Looked up afresh each time, because an element found before a mount would belong to the
  // replaced body.
  const taskSwitch = () => screen.getByRole("switch", { name: "Task actions fail" });

  panelTestHooks(() => {
    // Going back to the no-op keeps the next test's `mount` from stopping this panel a second
    // time.
    stop();
    stop = () => {};
  });

  it("makes this page's task actions answer 500 while on, and only this page's", async () => {
    const fetch = sampleService();
    vi.stubGlobal("fetch", fetch);
    // Mounted first so that the panel left on screen, and the switch clicked below, is that of
    // "page-a".
    const other = mount(fetch, "page-b");
    const page = mount(fetch, "page-a");
    expect(taskSwitch()).not.toBeChecked();

    await page.user.click(taskSwitch());
    // The switch has to reach the service first, so the state may change only after the click has
    // resolved.
    await vi.waitFor(() => expect(page.host.state.taskActionsFail).toBe(true));
    expect(taskSwitch()).toHaveAttribute("aria-checked", "true");
    expect(
      within(screen.getByRole("list", { name: /Host calls/ })).getByText(
        "sample service task actions: failing",
      ),
    ).toBeInTheDocument();
    // Both pages send the same approval to the same service: "page-a" gets 500 and "page-b" gets
    // 200.
    expect(await page.approveTask()).toBe(500);
    expect(await other.approveTask()).toBe(200);

    await page.user.click(taskSwitch());
    await vi.waitFor(() => expect(page.host.state.taskActionsFail).toBe(false));
    // The other page took the task already: this page still has it, and its action now goes through.
    expect(await page.approveTask()).toBe(200);
  });

  it("shows the switch as it was set after a reload of the page", async () => {
    const fetch = sampleService();
    vi.stubGlobal("fetch", fetch);
    const first = mount(fetch, "page-a");
    await first.user.click(taskSwitch());
    await vi.waitFor(() => expect(first.host.state.taskActionsFail).toBe(true));

    // A reload is played by a new host with the old storage and the same session name. The switch
    // is checked with no wait, so the panel must show it on as soon as it is mounted.
    const reloaded = mount(fetch, "page-a", first.storage);
    expect(taskSwitch()).toBeChecked();
    // Shows that the service is still failing this session too, not just that the switch is drawn
    // as on.
    expect(await reloaded.approveTask()).toBe(500);
  });

  it("says so, and stays off, when the service cannot be reached", async () => {
    // Rejects with a `TypeError`, as the platform's `fetch` does on a network failure.
    const { host, user } = mount(() => Promise.reject(new TypeError("Failed to fetch")), "page-a");
    await user.click(taskSwitch());
    await vi.waitFor(() =>
      expect(
        within(screen.getByRole("list", { name: /Host calls/ })).getByText(
          "sample service task-actions switch not reached",
        ),
      ).toBeInTheDocument(),
    );
    // The state was false from the start, so this says something only after the log line above has
    // shown that the attempt is over.
    expect(host.state.taskActionsFail).toBe(false);
    expect(taskSwitch()).not.toBeChecked();
  });
});
