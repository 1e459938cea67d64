/*
 * Drives the Pay on home choice of the host panel through the real page markup, with the sample
 * service running in memory behind an injected fetch. Picking an option sends the variant to the
 * service, and the host's state, the call log and the select are then compared. A reload is played
 * by mounting a new simulator over the same storage.
 */
import { screen, within } from "@testing-library/dom";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { payHomeControlPath } from "../sample_service/pay_home_control";
import { createSampleService } from "../sample_service/server";
import { mountHostPanel } from "./host_panel";
import { HostSimulator } from "./host_simulator";
import { MemoryStorage, panelTestHooks, recordingReceiver } from "./host_test_support";
import pageHtml from "./index.html?raw";

const serviceUrl = "http://127.0.0.1:4010";

describe("the host panel's Pay on home choice", () => {
  let stop: () => void = () => {};

  /** A host page named `session` to the service, its panel mounted. */
  function mount(fetch: typeof globalThis.fetch, session: string, storage = new MemoryStorage()) {
    // The previous panel is stopped before its elements are replaced, so that two panels are not
    // mounted at once.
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
    host.openWebView().setReceiver(recordingReceiver().receiver);
    stop = mountHostPanel(document, host);
    // user-event waits between its actions; advancing vitest's timers keeps those waits from
    // hanging when the timers are faked.
    return { host, storage, user: userEvent.setup({ advanceTimers: vi.advanceTimersByTime }) };
  }

  const choice = () => screen.getByRole("combobox", { name: "Pay on home" }) as HTMLSelectElement;
  const calls = () => within(screen.getByRole("list", { name: /Host calls/ }));

  panelTestHooks(() => {
    stop();
    // Cleared so that the next mount does not stop the same panel a second time.
    stop = () => {};
  });

  it("tells the service this page's choice, and keeps it over a reload", async () => {
    const service = createSampleService({ log: null });
    const sent: unknown[] = [];
    const fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
      const request = new Request(input, init);
      // A request body can be read only once, so a clone is read here and the service still gets
      // the original unread.
      if (new URL(request.url).pathname.endsWith(payHomeControlPath)) sent.push(await request.clone().json());
      return service.fetch(request);
    }) as typeof globalThis.fetch;
    const page = mount(fetch, "page-a");
    expect(choice().value).toBe("sample");

    await page.user.selectOptions(choice(), "No cardholder");
    // The state changes asynchronously after the selection, so the test waits for it before
    // looking at what was sent and logged.
    await vi.waitFor(() => expect(page.host.state.payHome).toBe("noCardholder"));
    expect(sent).toEqual([{ variant: "noCardholder" }]);
    expect(calls().getByText("sample service pay on home: noCardholder")).toBeInTheDocument();

    // Only the storage is carried over from the first mount; the host and its panel are new.
    mount(fetch, "page-a", page.storage);
    expect(choice().value).toBe("noCardholder");
  });

  it("says so, and keeps its choice, when the service cannot be reached", async () => {
    // A rejected TypeError is how fetch reports a network failure, as opposed to an answer with an
    // error status.
    const { host, user } = mount(() => Promise.reject(new TypeError("Failed to fetch")), "page-a");
    await user.selectOptions(choice(), "Retirement in two currencies");
    await vi.waitFor(() =>
      expect(calls().getByText("sample service pay-on-home choice not reached")).toBeInTheDocument(),
    );
    // Read only after the log entry has appeared; earlier, the old value could simply mean that
    // the attempt was still running. The select must also go back to "sample", although the user
    // had picked another option.
    expect(host.state.payHome).toBe("sample");
    expect(choice().value).toBe("sample");
  });
});
