/*
 * Drives the sign-in card from both of its sides: through the page's controls with user-event, and
 * through calls the module would send over the web view's messenger. `mount` puts the body of
 * index.html into the document, builds a `HostSimulator` over empty storage, opens a web view on
 * it and starts the panel, so both sides share one host state. A test changes one side and reads
 * the other. The teardown that `mountHostPanel` returns is kept in the shared `stop`, which the
 * registered hooks call.
 */
import { screen, within } from "@testing-library/dom";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { appInfoServiceCodec, authServiceCodec } from "../../src/native/native_api/codecs";
import {
  type AppContextResponse,
  FederatedLoginRequest,
  type FederatedLoginResponse,
  GetBiometricStatusRequest,
  type GetBiometricStatusResponse,
  GetSettingsRequest,
  type GetSettingsResponse,
  SaveBiometricFlagRequest,
  SetSettingsRequest,
} from "../../src/native/native_api/records";
import { mountHostPanel } from "./host_panel";
import { HostSimulator } from "./host_simulator";
import { callHost, MemoryStorage, panelTestHooks, recordingReceiver } from "./host_test_support";
import pageHtml from "./index.html?raw";

/**
 * The simulator gets its own `fetch` in `mount`, which answers 503 itself, so no service has to
 * listen at this address.
 */
const serviceUrl = "http://127.0.0.1:4010";

/** The result record of a reply, which must have one. */
function resultOf<T>(reply: Record<string, unknown> | null): T {
  // Fails here on a null reply or one without a result, which is what makes the non-null assertion
  // below sound. `T` is the caller's word alone: nothing compares the record with it at run time.
  expect(reply).toHaveProperty("result");
  return reply!.result as T;
}

describe("the panel's sign-in card", () => {
  // A no-op to begin with, so the hook has something to call even if a test fails before it has
  // mounted a panel.
  let stop: () => void = () => {};

  function mount() {
    const page = new DOMParser().parseFromString(pageHtml, "text/html");
    // Only the markup is wanted: the panel is started by the `mountHostPanel` call below, on the
    // host built here.
    for (const script of page.querySelectorAll("script")) script.remove();
    document.body.innerHTML = page.body.innerHTML;
    const host = new HostSimulator(serviceUrl, {
      storage: new MemoryStorage(),
      prefersDark: false,
      // A reload asked for by the host does nothing, so the document and messenger a test holds
      // stay the ones in use.
      reloadModule: () => {},
      // The step-up switch's reads are not what these tests look at.
      fetch: async () => new Response(null, { status: 503 }),
    });
    const messenger = host.openWebView();
    const { receiver, received } = recordingReceiver();
    // Collects the calls the host makes to the module. The biometric kind test reads them from
    // `received`.
    messenger.setReceiver(receiver);
    stop = mountHostPanel(document, host);
    // user-event waits on a timer between its steps. Under fake timers that wait would never end
    // unless the clock is moved on for it.
    return { host, messenger, received, user: userEvent.setup({ advanceTimers: vi.advanceTimersByTime }) };
  }

  // Asks for three keys only. A setting that has no value is expected to be missing from the
  // response, so the tests can compare the whole map, though `toEqual` would also accept a key
  // that holds undefined.
  const settingsOf = async (messenger: ReturnType<typeof mount>["messenger"]) =>
    resultOf<GetSettingsResponse>(
      await callHost(
        messenger,
        appInfoServiceCodec,
        "AppInfoService.getSettings",
        new GetSettingsRequest({ keys: ["isFirstLoginFlag", "splashFlag", "splashFlagCount"] }),
      ),
    ).response;

  // The arrow function reads `stop` when it runs, so it gets the teardown of the latest mount.
  // Passing `stop` itself would hand over the no-op.
  panelTestHooks(() => stop());

  it("answers the module's federated sign-in as chosen under Federated sign-in", async () => {
    const { messenger, user } = mount();
    const choice = screen.getByRole("combobox", { name: "Federated sign-in" });
    expect(choice).toHaveValue("session");
    // A function, not a stored value: each call sends a new login request, so the same request can
    // be compared before and after the choice changes.
    const outcome = async () =>
      resultOf<FederatedLoginResponse>(
        await callHost(
          messenger,
          authServiceCodec,
          "AuthService.loginWithUserPassword",
          new FederatedLoginRequest({ isUserInteraction: true }),
        ),
      ).success;
    expect(await outcome()).toBe(true);
    await user.selectOptions(choice, "failure");
    expect(await outcome()).toBe(false);
  });

  it.each([
    ["none", { faceIdEnabled: false, touchIdEnabled: false }],
    ["touch", { faceIdEnabled: false, touchIdEnabled: true, touchIdAvailable: true }],
    ["face", { faceIdEnabled: true, faceIdAvailable: true, touchIdEnabled: false }],
  ] as const)("announces the biometric kind %s in a new app context", async (kind, expected) => {
    const { host, received, user } = mount();
    // Start from another kind, so that choosing this one is a change.
    host.store.update((state) => {
      // "none" starts from "face", while "touch" and "face" start from "none". This direct write
      // to the store must announce nothing itself, since exactly one received call is expected
      // below.
      state.biometricKind = kind === "none" ? "face" : "none";
    });
    await user.selectOptions(screen.getByRole("combobox", { name: "Biometric kind" }), kind);
    expect(received.map((call) => call.operation)).toEqual(["appContextChanged"]);
    // The context lies two levels down: the call's first argument is the response record, and its
    // `appContext` map holds the values under the key `AppContext`. The length check above makes
    // `received[0]!` sound.
    const context = ((received[0]!.args![0] as AppContextResponse).appContext as Record<string, unknown>)
      .AppContext as Record<string, unknown>;
    // Compares only the fields in the row, so the "none" row says nothing about the two
    // availability fields.
    expect(context).toMatchObject(expected);
  });

  it("answers the module's biometric status from the two switches, and shows the module's own change", async () => {
    const { messenger, user } = mount();
    const status = async () =>
      resultOf<GetBiometricStatusResponse>(
        await callHost(
          messenger,
          authServiceCodec,
          "AuthService.getBiometricStatus",
          new GetBiometricStatusRequest({ userId: null }),
        ),
      );
    const touchIdFlag = screen.getByRole("switch", { name: "Biometric sign-in on (touchIdFlag)" });
    const pwdReady = screen.getByRole("switch", { name: "Password ready (pwdReady)" });
    expect(touchIdFlag).not.toBeChecked();
    expect(pwdReady).toBeChecked();

    // The flags start as off and on, so one click on each must give the opposite pair, true and
    // false. Swapped switches would give false and true's starting values back in the wrong fields
    // and fail.
    await user.click(touchIdFlag);
    await user.click(pwdReady);
    expect(await status()).toMatchObject({ touchIdFlag: true, pwdReady: false });
    expect(touchIdFlag).toHaveAttribute("aria-checked", "true");

    // This change comes from the module with no click, so the switch has to follow the host's
    // state. The null user id matches the one `status` asks with.
    await callHost(
      messenger,
      authServiceCodec,
      "AuthService.saveBiometricPreference",
      new SaveBiometricFlagRequest({ userId: null, biometricEnabled: false }),
    );
    expect(touchIdFlag).not.toBeChecked();
    expect(touchIdFlag).toHaveAttribute("aria-checked", "false");
    expect((await status()).touchIdFlag).toBe(false);
  });

  it("edits the host settings the module reads, and shows what the module writes", async () => {
    const { messenger, user } = mount();
    const settings = screen.getByRole("list", { name: "Host settings" });
    const firstLogin = within(settings).getByRole("combobox", { name: "isFirstLoginFlag" });
    const splashFlag = within(settings).getByRole("combobox", { name: "splashFlag" });
    const count = within(settings).getByRole("textbox", { name: "splashFlagCount" });

    await user.selectOptions(firstLogin, "false");
    await user.type(count, "2");
    // Leaving the field is what makes a browser fire its change event. Typing alone fires input
    // events.
    await user.tab();
    // The choice "false" arrives as a boolean, while the count stays the string "2". `splashFlag`
    // was not touched and so is absent.
    expect(await settingsOf(messenger)).toEqual({ isFirstLoginFlag: false, splashFlagCount: "2" });

    // Names two of the three settings. The other keeps its value, as the last expectation of this
    // test shows.
    await callHost(
      messenger,
      appInfoServiceCodec,
      "AppInfoService.setSettings",
      new SetSettingsRequest({ settings: { splashFlag: true, splashFlagCount: "0" } }),
    );
    expect(splashFlag).toHaveValue("true");
    expect(count).toHaveValue("0");

    // An emptied field and the empty choice remove their settings instead of storing an empty
    // string, so of the three only `isFirstLoginFlag` is left.
    await user.clear(count);
    await user.tab();
    await user.selectOptions(splashFlag, "");
    expect(await settingsOf(messenger)).toEqual({ isFirstLoginFlag: false });
  });

  it("clears every host setting with Fresh device", async () => {
    const { host, messenger, user } = mount();
    await callHost(
      messenger,
      appInfoServiceCodec,
      "AppInfoService.setSettings",
      new SetSettingsRequest({
        settings: { isFirstLoginFlag: false, splashFlag: true, splashFlagCount: "3", theme: "dark" },
      }),
    );
    // Shows that the settings had reached the panel, so the empty controls further down are the
    // button's work.
    expect(screen.getByRole("combobox", { name: "isFirstLoginFlag" })).toHaveValue("false");

    await user.click(screen.getByRole("button", { name: "Fresh device" }));

    // Looks at the host's state directly because `settingsOf` does not ask for `theme`, which must
    // be gone as well.
    expect(host.state.settings).toEqual({});
    expect(await settingsOf(messenger)).toEqual({});
    expect(screen.getByRole("combobox", { name: "isFirstLoginFlag" })).toHaveValue("");
    expect(screen.getByRole("combobox", { name: "splashFlag" })).toHaveValue("");
    expect(screen.getByRole("textbox", { name: "splashFlagCount" })).toHaveValue("");
    expect(screen.getByTestId("stored-status")).toHaveTextContent("0 settings");
  });
});
