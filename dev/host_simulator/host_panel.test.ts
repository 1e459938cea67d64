import { screen, within } from "@testing-library/dom";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { appInfoServiceCodec, authServiceCodec, httpServiceCodec } from "../../src/native/native_api/codecs";
import {
  AppContextResponse,
  ChatBadgeStatus,
  HttpRequest,
  HttpResponse,
  PushNotificationDetails,
  SaveUserIdRequest,
  SetSettingsRequest,
  UserSessionResponse,
  WebViewDetails,
} from "../../src/native/native_api/records";
import { createSampleService } from "../sample_service/server";
import { SampleStepUp } from "../sample_service/step_up";
import { mountHostPanel } from "./host_panel";
import { HostSimulator } from "./host_simulator";
import { callHost, MemoryStorage, panelTestHooks, recordingReceiver } from "./host_test_support";
import pageHtml from "./index.html?raw";

const serviceUrl = "http://127.0.0.1:4010";

function contextOf(record: unknown): Record<string, unknown> {
  expect(record).toBeInstanceOf(AppContextResponse);
  return ((record as AppContextResponse).appContext as Record<string, unknown>).AppContext as Record<
    string,
    unknown
  >;
}

describe("the host panel", () => {
  let stop: () => void = () => {};
  let reloads = 0;

  /** The sample service in process: the panel's switch and the module's calls through the host reach it. */
  function sampleService(stepUp = new SampleStepUp()) {
    const service = createSampleService({ log: null, stepUp });
    const fetch = (input: RequestInfo | URL, init?: RequestInit) =>
      Promise.resolve(service.fetch(new Request(input, init)));
    return { stepUp, fetch: fetch as typeof globalThis.fetch };
  }

  function mount(fetch: typeof globalThis.fetch = sampleService().fetch) {
    const page = new DOMParser().parseFromString(pageHtml, "text/html");
    for (const script of page.querySelectorAll("script")) script.remove();
    document.body.innerHTML = page.body.innerHTML;
    reloads = 0;
    const host = new HostSimulator(serviceUrl, {
      storage: new MemoryStorage(),
      prefersDark: false,
      reloadModule: () => reloads++,
      fetch,
    });
    const messenger = host.openWebView();
    const { receiver, received } = recordingReceiver();
    messenger.setReceiver(receiver);
    stop = mountHostPanel(document, host);
    return { host, messenger, received, user: userEvent.setup({ advanceTimers: vi.advanceTimersByTime }) };
  }

  panelTestHooks(() => stop());

  it.each<[control: string, act: "click" | ["select", string], expected: Partial<UserSessionResponse>]>([
    ["Signed in", "click", { isLoggedIn: true, isOnline: true, isVireoLoginEnabled: true }],
    ["Online", "click", { isLoggedIn: false, isOnline: false }],
    ["In-app login", "click", { isVireoLoginEnabled: false }],
    ["Login type", ["select", "FEDERATED"], { userLoginType: "FEDERATED", appId: "vexmobile" }],
  ])("sends userSessionChanged when %s changes", async (name, act, expected) => {
    const { received, user } = mount();
    if (act === "click") await user.click(screen.getByRole("switch", { name }));
    else await user.selectOptions(screen.getByRole("combobox", { name }), act[1]);
    expect(received.map((call) => call.operation)).toEqual(["userSessionChanged"]);
    const [session] = received[0]!.args!;
    expect(session).toBeInstanceOf(UserSessionResponse);
    expect(session).toMatchObject(expected);
  });

  it("keeps the switch and its aria-checked in step with the state", async () => {
    const { host, user } = mount();
    const signedIn = screen.getByRole("switch", { name: "Signed in" });
    await user.click(signedIn);
    expect(signedIn).toBeChecked();
    expect(signedIn).toHaveAttribute("aria-checked", "true");
    host.signOut();
    expect(signedIn).not.toBeChecked();
    expect(signedIn).toHaveAttribute("aria-checked", "false");
    expect(screen.getByTestId("pill-session")).toHaveTextContent("Signed out");
  });

  it.each<[button: string, operation: string, check: (args: unknown[] | null) => void]>([
    [
      "Push",
      "onPushNotificationReceive",
      (args) =>
        expect(args).toEqual([
          new PushNotificationDetails({ canonical: "vexapp://employee/ttd", routeParameters: {} }),
        ]),
    ],
    [
      "Chat badge on",
      "onChatBadgeChanged",
      (args) => expect(args).toEqual([new ChatBadgeStatus({ visible: true, animate: true })]),
    ],
    [
      "Chat badge off",
      "onChatBadgeChanged",
      (args) => expect(args).toEqual([new ChatBadgeStatus({ visible: false, animate: false })]),
    ],
    [
      "App context changed",
      "appContextChanged",
      (args) => expect(contextOf(args?.[0]).appId).toBe("vexmobile"),
    ],
    [
      "Back from web view",
      "onNavigationBackFromWebview",
      (args) => expect(args).toEqual([new WebViewDetails({ webViewPageId: "attestation" })]),
    ],
    ["Open test page", "navigateToTestPage", (args) => expect(args).toBeNull()],
  ])("sends %s to the module as %s", async (button, operation, check) => {
    const { received, user } = mount();
    await user.click(screen.getByRole("button", { name: button }));
    expect(received.map((call) => call.operation)).toEqual([operation]);
    check(received[0]!.args);
  });

  it("pushes the link typed in the field and adds it to the host's notifications", async () => {
    const { host, received, user } = mount();
    const field = screen.getByRole("textbox", { name: "Push notification link" });
    await user.clear(field);
    await user.type(field, "vexapp://employee/pay");
    await user.click(screen.getByRole("button", { name: "Push" }));
    expect((received[0]!.args![0] as PushNotificationDetails).canonical).toBe("vexapp://employee/pay");
    expect(host.state.notifications[0]).toMatchObject({ deeplink: "vexapp://employee/pay", read: false });
    expect(screen.getByTestId("notification-status").textContent).toBe("2 unread of 4 · badge 2");
  });

  it.each<[control: string, value: string, key: string, expected: unknown]>([
    ["Locale", "fr-CA", "Locale", { language: "fr", region: "CA" }],
    ["Experience", "brisk", "appId", "brisk"],
  ])("announces a new app context when %s changes", async (name, value, key, expected) => {
    const { received, user } = mount();
    await user.selectOptions(screen.getByRole("combobox", { name }), value);
    expect(received.map((call) => call.operation)).toEqual(["appContextChanged"]);
    expect(contextOf(received[0]!.args![0])[key]).toEqual(expected);
  });

  it("announces the debug flag in the app context", async () => {
    const { received, user } = mount();
    await user.click(screen.getByRole("switch", { name: "Debug flag" }));
    expect(contextOf(received[0]!.args![0]).showDebugConsole).toBe(true);
  });

  it("reloads the web view after a change of experience or locale, which the module reads at start", async () => {
    const { user } = mount();
    await user.click(screen.getByRole("switch", { name: "Debug flag" }));
    expect(reloads).toBe(0);
    await user.selectOptions(screen.getByRole("combobox", { name: "Locale" }), "es-US");
    expect(reloads).toBe(1);
    await user.selectOptions(screen.getByRole("combobox", { name: "Experience" }), "brisk");
    expect(reloads).toBe(2);
  });

  it("sets the web view's colour scheme with the dark-mode switch", async () => {
    const { received, user } = mount();
    const frame = document.getElementById("module-frame") as HTMLIFrameElement;
    expect(frame.style.colorScheme).toBe("light");
    await user.click(screen.getByRole("switch", { name: "Dark mode" }));
    expect(frame.style.colorScheme).toBe("dark");
    expect(received).toEqual([]);
  });

  it("shows the ready signal and logs the calls without their content", async () => {
    const { messenger } = mount();
    expect(screen.getByTestId("ready-status")).toHaveTextContent("Waiting");
    await callHost(messenger, appInfoServiceCodec, "AppInfoService.nativeChangeServiceReady");
    expect(screen.getByTestId("ready-status")).toHaveTextContent("Received");
    const log = screen.getByRole("list", { name: /Host calls/ });
    expect(within(log).getByText("AppInfoService.nativeChangeServiceReady module ready")).toBeInTheDocument();
  });

  it("redraws the log once the page is idle, once for every call made while it was busy", async () => {
    const idle: (() => void)[] = [];
    vi.stubGlobal("requestIdleCallback", (task: () => void) => idle.push(task));
    const { host } = mount();
    const log = screen.getByRole("list", { name: /Host calls/ });
    const lines = () =>
      within(log)
        .queryAllByRole("listitem")
        .map((line) => line.textContent);
    const runIdle = () => {
      for (const task of idle.splice(0)) task();
    };
    runIdle();
    const before = lines();
    host.record("first of a burst");
    host.record("second of a burst");
    host.record("third of a burst");
    expect(lines()).toEqual(before);
    expect(idle).toHaveLength(1);
    runIdle();
    expect(
      lines()
        .slice(-3)
        .map((line) => line?.replace(/^[\d:]+\s*info/, "")),
    ).toEqual(["first of a burst", "second of a burst", "third of a burst"]);
    host.record("after the redraw");
    expect(idle).toHaveLength(1);
  });

  it("takes new calls into a full log by its ends alone, each line striped unlike the one before", () => {
    const { host } = mount();
    for (let index = 0; index < 120; index++) host.record(`call ${index}`);
    const log = screen.getByRole("list", { name: /Host calls/ });
    const lines = () => within(log).queryAllByRole("listitem");
    const before = lines();
    expect(before).toHaveLength(100);
    const changes = new MutationObserver(() => {});
    changes.observe(log, { childList: true });
    host.record("call 120");
    const once = lines().at(-1);
    // A repeat counts on its own line; then one more call.
    host.record("call 120");
    host.record("call 121");
    const removed = changes.takeRecords().flatMap((change) => [...change.removedNodes]);
    changes.disconnect();
    expect(removed).toEqual([before[0], once, before[1]]);
    const after = lines();
    expect(after).toHaveLength(100);
    expect(after.slice(0, 98).every((line, index) => line === before[index + 2])).toBe(true);
    expect(after.slice(-2).map((line) => line.textContent?.replace(/^[\d:]+\s*info/, ""))).toEqual([
      "call 120×2",
      "call 121",
    ]);
    const stripes = after.map((line) => line.classList.contains("call-striped"));
    expect(stripes.filter((striped, index) => index > 0 && striped === stripes[index - 1])).toEqual([]);
  });

  it("shows the module's tasks on the Tasks line, and says so when it reports none", () => {
    const { host } = mount();
    const line = screen.getByTestId("tasks-status");
    expect(line).toHaveTextContent("Not reported");
    host.setModuleTasks("Mine: New hire (1) · Team: none");
    expect(line).toHaveTextContent("Mine: New hire (1) · Team: none");
    host.setModuleTasks(null);
    expect(line).toHaveTextContent("Not reported");
  });

  it("shows what is stored by count only, never a value, an id or the cache password", async () => {
    const { host, messenger } = mount();
    await callHost(
      messenger,
      authServiceCodec,
      "AuthService.saveUserId",
      new SaveUserIdRequest({ userId: "u-4711" }),
    );
    await callHost(
      messenger,
      appInfoServiceCodec,
      "AppInfoService.setSettings",
      new SetSettingsRequest({ settings: { note: "s3cr3t-setting" } }),
    );
    await callHost(messenger, appInfoServiceCodec, "AppInfoService.getBananaSplit");
    expect(screen.getByTestId("stored-status")).toHaveTextContent("user id · 1 setting · 0 cache entries");
    const text = document.body.textContent ?? "";
    for (const secret of ["u-4711", "s3cr3t-setting", host.state.cachePassword])
      expect(text).not.toContain(secret);
  });

  it("tells in the log when no module listens", async () => {
    const { host, user } = mount();
    host.openWebView();
    await user.click(screen.getByRole("button", { name: "Open test page" }));
    const log = screen.getByRole("list", { name: /Host calls/ });
    expect(within(log).getByText(/navigateToTestPage ✕ no module listening/)).toBeInTheDocument();
  });

  describe("step-up switch", () => {
    const stepUpStatus = () => screen.getByTestId("step-up-status");
    const line = (demands: number, codes: number, resends: number) =>
      `Step-up: ${demands} demands, ${codes} codes sent, ${resends} verified resends`;

    /** A call of the module through the host to the sample service; gives the answer's status. */
    async function moduleCall(
      messenger: ReturnType<typeof mount>["messenger"],
      method: string,
      url: string,
      headers: { name: string; value: string }[] = [],
      body: string | null = null,
    ) {
      const reply = await callHost(
        messenger,
        httpServiceCodec,
        "HttpService.httpRequest",
        new HttpRequest({
          url,
          method,
          headers,
          body: body === null ? null : new TextEncoder().encode(body),
        }),
      );
      const response = reply?.result;
      expect(response).toBeInstanceOf(HttpResponse);
      return (response as HttpResponse).status;
    }

    it("offers four modes under the label Step-up, off at first, and shows the service's counts", async () => {
      mount();
      const control = screen.getByRole("combobox", { name: "Step-up" });
      expect(
        within(control)
          .getAllByRole("option")
          .map((option) => option.textContent),
      ).toEqual(["Off", "On", "On without skip", "On with NO_ACTIVATED_CHANNELS"]);
      expect(control).toHaveValue("off");
      await vi.waitFor(() => expect(stepUpStatus()).toHaveTextContent(line(0, 0, 0)));
    });

    it("shows the mode the service keeps, as after a reload of the host page", async () => {
      const service = sampleService();
      service.stepUp.setMode("no-activated-channels");
      mount(service.fetch);
      await vi.waitFor(() =>
        expect(screen.getByRole("combobox", { name: "Step-up" })).toHaveValue("no-activated-channels"),
      );
    });

    it("sets the service's switch and counts the module's demands, codes and verified resends", async () => {
      const service = sampleService();
      vi.stubGlobal("fetch", service.fetch);
      const { messenger, user } = mount(service.fetch);
      await user.selectOptions(screen.getByRole("combobox", { name: "Step-up" }), "on");
      await vi.waitFor(() => expect(service.stepUp.status().mode).toBe("on"));

      expect(await moduleCall(messenger, "GET", "/tessera_prefix/core/v1/user-profile")).toBe(403);
      expect(await moduleCall(messenger, "GET", "/tessera_prefix/plinthapi/core/v1/client")).toBe(403);
      await vi.waitFor(() => expect(stepUpStatus()).toHaveTextContent(line(2, 0, 0)));

      const channel = { communicationChannelID: "M1", notificationType: "TEXT" };
      const sendCode = JSON.stringify({
        events: [{ data: { transform: { stepUpAuthorization: channel } } }],
      });
      const path = "/tessera_prefix/events/core/v1/step-up-user-authorization.initiate";
      expect(await moduleCall(messenger, "POST", path, [], sendCode)).toBe(200);
      const otp = JSON.stringify({ type: "OTP", eventId: "EV2", requestId: "RQ2", otp: "123456" });
      const header = [{ name: "TesseraStepUp", value: otp }];
      expect(await moduleCall(messenger, "GET", "/tessera_prefix/core/v1/user-profile", header)).toBe(200);
      expect(await moduleCall(messenger, "GET", "/tessera_prefix/plinthapi/core/v1/client")).toBe(200);
      await vi.waitFor(() => expect(stepUpStatus()).toHaveTextContent(line(2, 1, 2)));
      expect(stepUpStatus()).toHaveAttribute("data-verified", "true");
      expect(
        within(screen.getByRole("list", { name: /Host calls/ })).getByText("sample service step-up: on"),
      ).toBeInTheDocument();

      // Another mode starts afresh: the user must verify again.
      await user.selectOptions(screen.getByRole("combobox", { name: "Step-up" }), "on-no-skip");
      await vi.waitFor(() => expect(stepUpStatus()).toHaveTextContent(line(0, 0, 0)));
      expect(stepUpStatus()).toHaveAttribute("data-verified", "false");
      expect(await moduleCall(messenger, "GET", "/tessera_prefix/core/v1/user-profile")).toBe(403);
    });

    it("says so when the service cannot be reached", async () => {
      const { user } = mount(() => Promise.reject(new TypeError("Failed to fetch")));
      await user.selectOptions(screen.getByRole("combobox", { name: "Step-up" }), "on");
      await vi.waitFor(() =>
        expect(
          within(screen.getByRole("list", { name: /Host calls/ })).getByText(
            "sample service step-up switch not reached",
          ),
        ).toBeInTheDocument(),
      );
      expect(stepUpStatus()).toHaveTextContent("Step-up: not reported");
    });
  });
});
