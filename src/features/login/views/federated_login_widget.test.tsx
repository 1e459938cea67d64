/*
 * Checks the sign-in cards, the error dialog and the account reset of FederatedLoginWidget over a
 * real FederatedLoginBloc, with mocks in place of the host's sign-in calls. Tests start with
 * renderFederated, which fills the service locator before it draws the view and returns the
 * handles used to script failures, push biometric states or read the login bloc's events. A tap
 * travels from the card to a bloc event and on to the mock, so settle has to run before the result
 * is asserted. The locator and the current harness are shared by the tests and are torn down after
 * each one.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PlatformException } from "../../../native/native_api/channel";
import { getIt } from "../../../platform/service_locator/get_it";
import {
  BiometricInfoBloc,
  BiometricInfoState,
} from "../../../shared/blocs/biometric_info/biometric_info_bloc";
import { BiometricService, VexBiometricType } from "../../../shared/services/biometric/biometric_service";
import { LanguageService } from "../../../shared/services/language_service";
import type { LoggerService } from "../../../shared/services/logger_service";
import { VexQuickClockType } from "../../../shared/services/quick_clock_service";
import { english } from "../../../shared/widgets/modal/__fixtures__/english";
import { FederatedLoginBloc } from "../blocs/federated_login_bloc";
import { LaunchQuickClockEvent, LoginState, ResetLoginEvent } from "../blocs/login_bloc";
import { FederatedLoginError } from "../models/login_error";
import {
  renderSignInView,
  ScriptedBloc,
  type SignInViewHarness,
} from "./__fixtures__/sign_in_dialog_harness";
import { FederatedLoginWidget } from "./federated_login_widget";

/**
 * Held outside the tests so that afterEach can dispose the view even when a test fails halfway. It
 * stays undefined until a render has finished.
 */
let harness: SignInViewHarness | undefined;

afterEach(async () => {
  // The view goes first, while the registrations it was drawn with still exist; resetting the
  // locator comes last.
  harness?.dispose();
  harness = undefined;
  vi.restoreAllMocks();
  // Awaited because the next test registers the same types again and must start from an empty
  // locator.
  await getIt.reset();
});

/**
 * Without `biometric` a plain BiometricInfoState is used, which draws no biometric card. Without
 * `login` the harness receives undefined.
 */
interface Setup {
  readonly biometric?: BiometricInfoState;
  readonly login?: LoginState;
}

/** The view over a real federated bloc whose host sign-ins the test scripts. */
async function renderFederated({ biometric = new BiometricInfoState(), login }: Setup = {}) {
  // Both operations resolve by default, so a sign-in succeeds unless a test replaces the mock's
  // behaviour.
  const service = {
    loginWithBiometric: vi.fn(async (_isUserInteraction: boolean) => {}),
    loginWithUserPassword: vi.fn(async () => {}),
  };
  // One instance serves both the locator and the federated bloc's constructor, so a state put by a
  // test reaches the card and the bloc alike.
  const biometricInfo = new ScriptedBloc<BiometricInfoState>(biometric);
  getIt.registerSingleton(BiometricInfoBloc, biometricInfo as unknown as BiometricInfoBloc);
  // Registered before the view is drawn; the texts' language service is registered by the harness.
  let federated: FederatedLoginBloc | undefined;
  // Lazy because the factory asks for LanguageService, which is not registered yet at this point.
  // It runs at the first lookup, and that is also when `federated` gets its value.
  getIt.registerLazySingleton(FederatedLoginBloc, () => {
    federated = new FederatedLoginBloc(
      service,
      getIt.get(LanguageService),
      biometricInfo as unknown as BiometricInfoBloc,
    );
    return federated;
  });
  // The empty objects only fill constructor parameters. The cards ask this service for no more
  // than an icon and a name; a test that goes further would have to supply working collaborators.
  getIt.registerLazySingleton(
    BiometricService,
    () =>
      new BiometricService(
        { error: vi.fn() } as unknown as LoggerService,
        getIt.get(LanguageService),
        {} as never,
        {} as never,
        {} as never,
        {} as never,
      ),
  );
  harness = await renderSignInView(<FederatedLoginWidget />, { login });
  // `bloc` is a function because the bloc may be created later than this object; call it once the
  // view has looked the bloc up.
  return { service, biometricInfo, bloc: () => federated as FederatedLoginBloc, harness };
}

/**
 * Lists the cards' test ids in document order. Returning an empty array from flatMap drops a
 * button, so one without a test id, or with an id that does not end in "-card", leaves no trace in
 * the list.
 */
const cardIds = () =>
  screen.queryAllByRole("button").flatMap((card) => {
    const id = card.getAttribute("data-testid");
    return id?.endsWith("-card") ? [id] : [];
  });

/**
 * The async act flushes the renders and promise callbacks that the click sets off. Work put off to
 * a timer is not covered, which is why most taps on a card are followed by settle.
 */
const tap = async (element: HTMLElement) => {
  await act(async () => {
    fireEvent.click(element);
  });
};

/** Lets a card's tap (run on the next turn) and the bloc's handler finish. */
const settle = () =>
  act(async () => {
    // The turns run one after another: an early one fires the card's deferred tap, and the later
    // ones leave room for the bloc's awaits and the renders they cause. Running inside act applies
    // those renders before the next assertion.
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });

describe("FederatedLoginWidget", () => {
  describe("the cards", () => {
    // Each row holds a biometric state, a quick-clock type and the expected cards from top to
    // bottom. The third row separates two flags: isBiometricAvailable alone draws no biometric
    // card, only biometricAvailableToSignIn does. It also shows that the offline quick clock still
    // gets its card.
    it.each([
      [
        "biometric sign-in available, quick clock offered",
        new BiometricInfoState({
          biometricAvailableToSignIn: true,
          biometricType: VexBiometricType.iOSFaceID,
        }),
        VexQuickClockType.online,
        ["biometric-login-card", "password-login-card", "quick-clock-card"],
      ],
      [
        "biometric sign-in available",
        new BiometricInfoState({
          biometricAvailableToSignIn: true,
          biometricType: VexBiometricType.iOSTouchID,
        }),
        VexQuickClockType.notAvailable,
        ["biometric-login-card", "password-login-card"],
      ],
      [
        "biometrics present but not for sign-in",
        new BiometricInfoState({ isBiometricAvailable: true, biometricType: VexBiometricType.iOSFaceID }),
        VexQuickClockType.offline,
        ["password-login-card", "quick-clock-card"],
      ],
      ["nothing offered", new BiometricInfoState(), VexQuickClockType.notAvailable, ["password-login-card"]],
    ])("%s: shows the cards in order", async (_name, biometric, quickClockType, expected) => {
      await renderFederated({ biometric, login: new LoginState(undefined, false, quickClockType) });

      // Comparing the whole array checks the order and also rules out extra cards.
      expect(cardIds()).toEqual(expected);
      expect(screen.getByRole("link", { name: english("container.KIVO_RESET_ACCOUNT") }).dataset.testid).toBe(
        "reset-account",
      );
    });

    it.each([
      [VexBiometricType.iOSFaceID, "container.KIVO_IOS_FACE_ID"],
      [VexBiometricType.androidFingerprint, "container.KIVO_ANDROID_FINGERPRINT"],
    ])("names the device's biometric kind (%s) in the biometric card", async (biometricType, nameKey) => {
      await renderFederated({
        biometric: new BiometricInfoState({ biometricAvailableToSignIn: true, biometricType }),
      });

      // The expected title is put together by hand: the template's {{biometric}} placeholder is
      // replaced by the translated name of the kind. Since the card's entire text is compared, the
      // icon must not contribute any.
      expect(screen.getByTestId("biometric-login-card").textContent).toBe(
        english("container.KIVO_SIGN_IN_WITH_BIOMETRIC").replace("{{biometric}}", english(nameKey)),
      );
    });

    it("follows the biometric state: the card goes when biometric sign-in is turned off", async () => {
      const { biometricInfo } = await renderFederated({
        biometric: new BiometricInfoState({
          biometricAvailableToSignIn: true,
          biometricType: VexBiometricType.iOSFaceID,
        }),
      });

      // The type stays the same and only the sign-in flag falls back to its default, so the card's
      // disappearance can be put down to that flag.
      biometricInfo.put(new BiometricInfoState({ biometricType: VexBiometricType.iOSFaceID }));

      expect(cardIds()).toEqual(["password-login-card"]);
    });

    // The const assertion keeps the operation names as literal types, without which
    // `service[operation]` would not type-check.
    it.each([
      ["biometric-login-card", "loginWithBiometric"],
      ["password-login-card", "loginWithUserPassword"],
    ] as const)("%s asks the host once, ignoring taps for a second", async (card, operation) => {
      const { service } = await renderFederated({
        biometric: new BiometricInfoState({
          biometricAvailableToSignIn: true,
          biometricType: VexBiometricType.iOSFaceID,
        }),
      });

      await tap(screen.getByTestId(card));
      // Falls inside the second opened by the first tap, so it must not reach the host.
      await tap(screen.getByTestId(card));
      // Settling before the count gives a wrongly accepted second tap time to show up as a second
      // call.
      await settle();
      expect(service[operation]).toHaveBeenCalledTimes(1);
      // The `true` carried by the card's event has to arrive at the host call as its
      // user-interaction argument.
      if (operation === "loginWithBiometric") expect(service.loginWithBiometric).toHaveBeenCalledWith(true);

      // Waits in real time: 1050 ms outlasts the card's one-second pause by 50 ms. The next tap is
      // therefore accepted and brings the count from 1 to 2.
      await act(() => new Promise((resolve) => setTimeout(resolve, 1050)));
      await tap(screen.getByTestId(card));
      await settle();
      expect(service[operation]).toHaveBeenCalledTimes(2);
    });

    it("the quick-clock card asks the login bloc for quick clock", async () => {
      const { harness } = await renderFederated({
        login: new LoginState(undefined, false, VexQuickClockType.online),
      });

      await tap(screen.getByTestId("quick-clock-card"));
      await settle();

      // The full list is compared, so exactly one event may have reached the login bloc.
      expect(harness.login.received).toEqual([new LaunchQuickClockEvent()]);
    });
  });

  describe("a failed sign-in", () => {
    // Group codes are matched as text: "07" stays silent while "7", without its zero, shows the
    // dialog. Codes outside the silent ones, numeric or not, show it as well.
    it.each([
      ["07", false],
      ["22", false],
      ["24", false],
      ["92", false],
      ["7", true],
      ["ab", true],
      ["12", true],
    ])("with the group code %s shows the dialog: %s", async (groupErrorCode, shown) => {
      const { service, bloc } = await renderFederated();
      // The error is built when the host is called, so every tap in the test would fail with a
      // fresh one.
      service.loginWithUserPassword.mockImplementation(async () => {
        throw new FederatedLoginError(getIt.get(LanguageService), { groupErrorCode, errorCode: "E9" });
      });

      await tap(screen.getByTestId("password-login-card"));
      // Covers the whole chain: the host call fails, the bloc stores the error, the listener
      // answers with a clear event, and the bloc handles that too.
      await settle();

      // Shown or not, the error is cleared: the next failure is news again.
      expect(bloc().state.error).toBeNull();
      if (!shown) {
        // Checked after settling, so a dialog that was going to open would have had its chance.
        expect(screen.queryByRole("dialog")).toBeNull();
        return;
      }
      // Narrowing the queries to the dialog matters below: the page behind it has a link of its
      // own for the account reset, which would spoil the check that the dialog has none.
      const dialog = within(await screen.findByRole("dialog"));
      // The bundle has no texts of these groups: the general ones stand in.
      expect(dialog.getByRole("heading", { level: 2 }).textContent).toBe(
        english("container.KIVO_FEDERATED_LOGIN_ERROR_G00_TITLE"),
      );
      // The error code follows the description in parentheses, here "(E9)".
      expect(
        dialog.getByText(`${english("container.KIVO_FEDERATED_LOGIN_ERROR_G00_DESCRIPTION")} (E9)`),
      ).toBeTruthy();
      expect(dialog.queryAllByRole("link")).toEqual([]);
      expect(dialog.getByRole("button", { name: english("container.KIVO_OK") })).toBeTruthy();
    });

    it("a platform exception from the host shows the default texts, once", async () => {
      const { service } = await renderFederated({
        biometric: new BiometricInfoState({
          biometricAvailableToSignIn: true,
          biometricType: VexBiometricType.iOSFaceID,
        }),
      });
      // Not a FederatedLoginError, so it carries neither a group code nor an error code for the
      // dialog to use.
      service.loginWithBiometric.mockRejectedValue(
        new PlatformException("channel-error", "host failed for jroe"),
      );

      await tap(screen.getByTestId("biometric-login-card"));
      await settle();

      // Collects all dialogs so that the count can be asserted. Clearing the error changes the
      // bloc's state again, and that second change must not open another dialog.
      const dialogs = await screen.findAllByRole("dialog");
      expect(dialogs).toHaveLength(1);
      const dialog = within(dialogs[0] as HTMLElement);
      expect(dialog.getByRole("heading", { level: 2 }).textContent).toBe(
        english("container.KIVO_FEDERATED_LOGIN_ERROR_G00_TITLE"),
      );
      // A string is matched against the element's full text, so this also shows that neither a
      // code nor the exception's message was added to the description.
      expect(dialog.getByText(english("container.KIVO_FEDERATED_LOGIN_ERROR_G00_DESCRIPTION"))).toBeTruthy();

      await tap(dialog.getByRole("button", { name: english("container.KIVO_OK") }));
      expect(screen.queryByRole("dialog")).toBeNull();
    });

    it("a silent failure leaves the view ready for another try", async () => {
      const { service } = await renderFederated();
      // Rejects the first call only; the second falls back to the mock's resolving default.
      service.loginWithUserPassword.mockRejectedValueOnce(
        new FederatedLoginError(getIt.get(LanguageService), { groupErrorCode: "22" }),
      );
      await tap(screen.getByTestId("password-login-card"));
      await settle();
      // Without this wait the card itself would drop the second tap, and the test would say
      // nothing about the bloc's readiness.
      await act(() => new Promise((resolve) => setTimeout(resolve, 1050)));

      await tap(screen.getByTestId("password-login-card"));
      await settle();

      expect(service.loginWithUserPassword).toHaveBeenCalledTimes(2);
      expect(screen.queryByRole("dialog")).toBeNull();
    });
  });

  describe("the reset-account link", () => {
    // Shared path to the open question. The modal is returned as queries limited to the dialog,
    // because the page stays rendered behind it.
    async function openReset() {
      const { harness } = await renderFederated();
      await tap(screen.getByRole("link", { name: english("container.KIVO_RESET_ACCOUNT") }));
      await waitFor(() => expect(screen.getByTestId("findme-reset-cache-modal")).toBeTruthy());
      return { harness, modal: within(screen.getByRole("dialog")) };
    }

    it("asks before resetting, and reset clears the app and reloads", async () => {
      const { harness, modal } = await openReset();
      expect(modal.getByText(english("container.KIVO_RESET_ACCOUNT_MODAL_TITLE"))).toBeTruthy();
      // The title is there at once, but the warning is drawn by a lazily loaded HTML widget and
      // has to be awaited.
      expect(
        await modal.findByText(english("container.KIVO_RESET_APP_TO_INITIAL_STATE_WARNING")),
      ).toBeTruthy();

      await tap(modal.getByRole("button", { name: english("container.KIVO_RESET") }));

      // Both flags are true here, whereas the find-me link's reset sends true and false.
      expect(harness.login.received).toEqual([new ResetLoginEvent(true, true)]);
      expect(screen.queryByRole("dialog")).toBeNull();
    });

    it("shows the warning in the shared dialog layout, Reset as the destructive main action", async () => {
      const { modal } = await openReset();

      expect(modal.getByRole("heading", { level: 2 })).toHaveTextContent(
        english("container.KIVO_RESET_ACCOUNT_MODAL_TITLE"),
      );
      const reset = modal.getByRole("button", { name: english("container.KIVO_RESET") });
      expect(reset).toHaveAttribute("data-emphasis", "primary");
      // The primary emphasis would fit any main action; what marks this one as destructive is the
      // custom property set in the button's inline style.
      expect(reset.style.getPropertyValue("--button-background")).toBe(
        "var(--vex-button-destructive-background)",
      );
      expect(modal.getByRole("button", { name: english("container.KIVO_CANCEL") })).toHaveAttribute(
        "data-emphasis",
        "secondary",
      );
    });

    it("cancel resets nothing", async () => {
      const { harness, modal } = await openReset();

      await tap(modal.getByRole("button", { name: english("container.KIVO_CANCEL") }));

      // An empty list proves that closing the question this way sends no event at all.
      expect(harness.login.received).toEqual([]);
      expect(screen.queryByRole("dialog")).toBeNull();
    });
  });
});
