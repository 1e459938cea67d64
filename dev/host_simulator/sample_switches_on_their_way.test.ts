/*
 * Checks what the panel shows between a user's change and the service's answer to it. The
 * in-process service's replies to PUT requests are held back, so a test can redraw the panel in
 * that gap and then release the real answer or a refusal. Meanwhile the control has to show the
 * user's choice and be marked busy, although the host's state still has the old value. An answer
 * moves the state to the choice, and a refusal brings the control back and adds a log line. The
 * table runs through the switches, and two further tests cover overlapping toggles and a select
 * list.
 */
import { screen, within } from "@testing-library/dom";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { createSampleService } from "../sample_service/server";
import { mountHostPanel } from "./host_panel";
import { HostSimulator } from "./host_simulator";
import type { HostState } from "./host_state";
import { MemoryStorage, panelTestHooks, recordingReceiver } from "./host_test_support";
import pageHtml from "./index.html?raw";

const serviceUrl = "http://127.0.0.1:4010";

/** Every panel switch whose change is a PUT to the sample service, and where the host keeps it. */
const serviceSwitches: { name: string; kept: (state: HostState) => boolean; refusedLine: string }[] = [
  { name: "Task actions fail", kept: (s) => s.taskActionsFail, refusedLine: "task-actions switch" },
  { name: "People search fails", kept: (s) => s.peopleSearchFail, refusedLine: "people-search switch" },
  { name: "Bulk cab requests fail", kept: (s) => s.bulkCabRequestsFail, refusedLine: "bulk-cab switch" },
  { name: "Check-in fails", kept: (s) => s.checkinFails, refusedLine: "check-in switch" },
  { name: "Clock fails", kept: (s) => s.clockFails, refusedLine: "clock switch" },
  {
    name: "Notification saves fail",
    // The flag is read from the host's state and not from the panel, since the two differ on
    // purpose while a request is pending.
    kept: (s) => s.notificationSavesFail,
    refusedLine: "notification saves switch",
  },
  {
    name: "Personal contacts missing",
    kept: (s) => s.personalContactsMissing,
    refusedLine: "personal-contacts switch",
  },
  {
    name: "Statements all paperless",
    // The pay-settings switches share one refusal text, so the log line alone does not tell which
    // of them was refused.
    kept: (s) => s.paySettings.allPaperless,
    refusedLine: "pay-settings switch",
  },
  { name: "Direct-deposit account", kept: (s) => s.paySettings.accounts, refusedLine: "pay-settings switch" },
  {
    name: "Statement preferences fail",
    kept: (s) => s.paySettings.preferencesFail,
    refusedLine: "pay-settings switch",
  },
  { name: "Keel suite user", kept: (s) => s.onboarding.keel, refusedLine: "onboarding switch" },
];

describe("the host panel's sample-service switches while their request is on its way", () => {
  let stop: () => void = () => {};

  /**
   * The sample service in process, with its answers to the panel's PUTs held back until the test
   * lets them go: `answer()` gives the service's own answer, `refuse(status)` one of that status.
   */
  function heldService() {
    const service = createSampleService({ log: null });
    // Filled in the order the requests arrive: held[0] is the first change, held[1] the second.
    const held: { answer: () => void; refuse: (status: number) => void }[] = [];
    const fetch = (input: RequestInfo | URL, init?: RequestInit) => {
      const request = new Request(input, init);
      // Other requests are answered at once, so nothing but the panel's changes has to be released
      // by the test.
      if (request.method !== "PUT") return Promise.resolve(service.fetch(request));
      return new Promise<Response>((resolve) => {
        held.push({
          // The service gets the request at this moment and not earlier; until then its own
          // setting is unchanged.
          answer: () => resolve(service.fetch(request)),
          // The service does not see a refused request at all, so its setting stays as it was.
          refuse: (status) => resolve(new Response(null, { status })),
        });
      });
    };
    return { held, fetch: fetch as typeof globalThis.fetch };
  }

  // Called once in each test, so there is no earlier panel to take down first; the hooks below do
  // that between tests.
  function mount(fetch: typeof globalThis.fetch) {
    const page = new DOMParser().parseFromString(pageHtml, "text/html");
    for (const script of page.querySelectorAll("script")) script.remove();
    document.body.innerHTML = page.body.innerHTML;
    const host = new HostSimulator(serviceUrl, {
      storage: new MemoryStorage(),
      prefersDark: false,
      fetch,
      sampleSession: "page-a",
    });
    host.openWebView().setReceiver(recordingReceiver().receiver);
    stop = mountHostPanel(document, host);
    return { host, user: userEvent.setup({ advanceTimers: vi.advanceTimersByTime }) };
  }

  // Gives null when the line is absent, and the matcher in the tests then fails on it.
  const logLine = (text: string) =>
    within(screen.getByRole("list", { name: /Host calls/ })).queryByText(text);

  // Takes down the test's panel, then puts the empty function back so that it is not taken down
  // twice.
  panelTestHooks(() => {
    stop();
    stop = () => {};
  });

  it.each(serviceSwitches)(
    "$name: a redraw keeps the user's choice, the service's answer keeps it",
    async ({ name, kept }) => {
      const { held, fetch } = heldService();
      const { host, user } = mount(fetch);
      // The element is kept for the whole test, so the panel has to update this same element on a
      // redraw; a replaced one would leave the checks looking at a detached switch.
      const toggle = screen.getByRole("switch", { name });

      await user.click(toggle);
      // From here on the change is pending: the request has been made, but neither the service nor
      // the host's state has taken it.
      await vi.waitFor(() => expect(held).toHaveLength(1));
      // A host call redraws the panel from the state, which still holds the old value.
      host.setPwdReady(true);
      // A second redraw, in case the first one alone kept the choice.
      host.setEmployeeAppInstalled(true);
      // State off and switch on at the same time: the panel must put the pending choice above the
      // state.
      expect(kept(host.state)).toBe(false);
      expect(toggle).toBeChecked();
      expect(toggle).toHaveAttribute("aria-checked", "true");
      expect(toggle).toHaveAttribute("aria-busy", "true");

      held[0]!.answer();
      // The end of the busy mark is the sign that the answer has been handled, so the state can be
      // read after it.
      await vi.waitFor(() => expect(toggle).not.toHaveAttribute("aria-busy"));
      expect(kept(host.state)).toBe(true);
      // Another redraw, now with nothing pending: the switch must stay on from the state alone.
      host.setPwdReady(false);
      expect(toggle).toBeChecked();
      expect(toggle).toHaveAttribute("aria-checked", "true");
    },
  );

  it.each(serviceSwitches)(
    "$name: a refused request puts it back and says so",
    async ({ name, kept, refusedLine }) => {
      const { held, fetch } = heldService();
      const { host, user } = mount(fetch);
      const toggle = screen.getByRole("switch", { name });

      await user.click(toggle);
      await vi.waitFor(() => expect(held).toHaveLength(1));
      // Redraws while pending, so that the refusal has to undo a choice that has already outlived
      // a redraw.
      host.setPwdReady(true);
      expect(toggle).toBeChecked();

      held[0]!.refuse(500);
      // The switch goes back to the state's value, which was not changed while the request was
      // pending.
      await vi.waitFor(() => expect(toggle).not.toBeChecked());
      expect(toggle).toHaveAttribute("aria-checked", "false");
      expect(toggle).not.toHaveAttribute("aria-busy");
      expect(kept(host.state)).toBe(false);
      // For the clock row the full line is "sample service clock switch refused (500)".
      expect(logLine(`sample service ${refusedLine} refused (500)`)).toBeInTheDocument();
    },
  );

  it("a second toggle while the first is on its way: the last one the service answers is shown", async () => {
    const { held, fetch } = heldService();
    const { host, user } = mount(fetch);
    const toggle = screen.getByRole("switch", { name: "Clock fails" });

    await user.click(toggle);
    // The switch already shows on after the first click, so this one asks for off. It must not be
    // blocked while the first request is pending.
    await user.click(toggle);
    await vi.waitFor(() => expect(held).toHaveLength(2));
    held[0]!.answer();
    // The first answer turns the state on, although the user's latest choice is off.
    await vi.waitFor(() => expect(host.state.clockFails).toBe(true));
    // The second request, which turns it off again, is still on its way: the switch stays off.
    host.setPwdReady(true);
    expect(toggle).not.toBeChecked();
    // Still busy after one answer, because the mark belongs to the second request too.
    expect(toggle).toHaveAttribute("aria-busy", "true");
    held[1]!.answer();
    // The later answer wins: the state goes from false to true and back to false, while the switch
    // shows off throughout the last part.
    await vi.waitFor(() => expect(host.state.clockFails).toBe(false));
    expect(toggle).not.toBeChecked();
  });

  it("a choice of the pay on home list stays chosen while on its way, and goes back when refused", async () => {
    const { held, fetch } = heldService();
    const { host, user } = mount(fetch);
    const choice = screen.getByRole("combobox", { name: "Pay on home" }) as HTMLSelectElement;
    const before = choice.value;
    // Takes the first option that differs from the current one, so the test does not depend on the
    // list's values, just on there being at least two.
    const other = [...choice.options].map((option) => option.value).find((value) => value !== before)!;

    await user.selectOptions(choice, other);
    await vi.waitFor(() => expect(held).toHaveLength(1));
    host.setPwdReady(true);
    expect(choice.value).toBe(other);

    held[0]!.refuse(503);
    // On a refusal the list goes back to the value it had before the choice, not to its first
    // option.
    await vi.waitFor(() => expect(choice.value).toBe(before));
    // The state keeps the same text as the option's value, so the two can be compared directly.
    expect(host.state.payHome).toBe(before);
    expect(logLine("sample service pay-on-home choice refused (503)")).toBeInTheDocument();
  });
});
