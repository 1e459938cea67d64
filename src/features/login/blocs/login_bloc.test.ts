/*
 * Checks what the login page's bloc emits and what it asks of its neighbours on start-up, on reset
 * and when the quick clock is launched. `harness` builds a bloc on fakes and records it in `open`,
 * so that `afterEach` can close it. Most tests add an event, await `settle`, and then compare the
 * emitted states and the calls the fakes recorded. The expected start-up values are shared through
 * `loaded` and `startUpBiometricInfo`, so a change to the start-up event has to be mirrored there.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import {
  GetBiometricInfoEvent,
  ResetBiometricInfoEvent,
} from "../../../shared/blocs/biometric_info/biometric_info_bloc";
import { LoggerService } from "../../../shared/services/logger_service";
import { VexQuickClockType } from "../../../shared/services/quick_clock_service";
import { loginBlocHarness, savedUserId, settle } from "./__fixtures__/login_bloc_fakes";
import { LoadDataEvent, ResetDirectLoginStateEvent } from "./direct_login_bloc";
import {
  LaunchQuickClockEvent,
  LoginFlowState,
  LoginInitEvent,
  LoginState,
  loginFlowStateToString,
  ResetLoginEvent,
} from "./login_bloc";

let open: ReturnType<typeof loginBlocHarness>[] = [];

/**
 * Tests build their blocs through this wrapper; one made directly with `loginBlocHarness` would
 * not be closed after the test.
 */
function harness(...args: Parameters<typeof loginBlocHarness>) {
  const created = loginBlocHarness(...args);
  open.push(created);
  return created;
}

// The locator is reset as well, because the test of failing reads registers a logger in it that
// would otherwise carry over into the next test.
afterEach(async () => {
  await Promise.all(open.map(({ bloc }) => bloc.close()));
  open = [];
  await getIt.reset();
});

/**
 * The forced-update flag is fixed at false, since start-up reaches `loaded` only when no update is
 * demanded.
 */
const loaded = (quickClock: VexQuickClockType) => new LoginState(LoginFlowState.loaded, false, quickClock);

/**
 * Only two things vary at start-up: the id is passed on as read, and the pre-login offer depends
 * on whether a saved user was found. The other flags are constants of `_loginInit`.
 */
const startUpBiometricInfo = (userId: string | null, hasSavedUser: boolean) =>
  new GetBiometricInfoEvent({
    userId,
    canPerformSplashScreenBiometric: true,
    canShowEnableBiometricScreenPreLogin: hasSavedUser,
    canShowEnableBiometricScreenPostLogin: false,
    shouldAutoDisableBiometric: false,
    canPerformBiometricLogin: false,
    respectsDismissedOffer: true,
  });

describe("LoginBloc", () => {
  it("starts in the initial load without a forced update or quick clock", () => {
    const { bloc } = harness();
    expect(bloc.state).toEqual(
      new LoginState(LoginFlowState.initialLoad, false, VexQuickClockType.notAvailable),
    );
    expect(loginFlowStateToString(bloc.state.loginFlowState)).toBe("LoginFlowState.initialLoad");
  });

  describe("LoginInitEvent", () => {
    it("asks the three start-up reads together before anything else", async () => {
      const { bloc, userService, appContext } = harness();
      // There is no await between this line and the checks: the handler runs synchronously up to
      // its `Promise.all`, whose list starts all three reads. Reads awaited one after another
      // would leave the second and third uncalled at this point.
      bloc.add(new LoginInitEvent());
      // All three are asked before the first one has answered.
      expect(userService.getUser).toHaveBeenCalledTimes(1);
      expect(userService.getUserId).toHaveBeenCalledTimes(1);
      expect(appContext.getAppContext).toHaveBeenCalledTimes(1);
      // Lets the handler finish before `afterEach` closes the bloc.
      await settle();
    });

    it("on a forced update keeps the splash state and starts nothing of the page", async () => {
      // Being offline with online punching enabled would normally launch the quick clock, so its
      // absence below is due to the forced update alone.
      const { bloc, emitted, directLogin, biometricInfo, quickClock } = harness({
        forceUpdateRequired: true,
        onlinePunch: true,
        isOnline: false,
      });
      bloc.add(new LoginInitEvent());
      await settle();
      // The quick clock kind stays `notAvailable` although punching is enabled, because the
      // handler returns before working it out.
      expect(emitted).toEqual([
        new LoginState(LoginFlowState.initialLoad, true, VexQuickClockType.notAvailable),
      ]);
      expect(directLogin.add).not.toHaveBeenCalled();
      expect(biometricInfo.add).not.toHaveBeenCalled();
      expect(quickClock.launchQuickClock).not.toHaveBeenCalled();
    });

    // Online punching is tested first, so it wins when both are enabled. None of the rows launches
    // anything, because a launch also requires the device to be offline.
    it.each([
      { onlinePunch: true, offlinePunch: true, kind: VexQuickClockType.online },
      { onlinePunch: true, offlinePunch: false, kind: VexQuickClockType.online },
      { onlinePunch: false, offlinePunch: true, kind: VexQuickClockType.offline },
      { onlinePunch: false, offlinePunch: false, kind: VexQuickClockType.notAvailable },
    ])(
      "online, punching online $onlinePunch / offline $offlinePunch: kind $kind, no quick clock launched",
      async ({ onlinePunch, offlinePunch, kind }) => {
        const { bloc, emitted, quickClock } = harness({ onlinePunch, offlinePunch, isOnline: true });
        bloc.add(new LoginInitEvent());
        await settle();
        expect(emitted).toEqual([loaded(kind)]);
        expect(quickClock.launchQuickClock).not.toHaveBeenCalled();
      },
    );

    // Either kind of punching is enough for a launch while offline; with neither, the kind is
    // `notAvailable` and the count stays 0. The launch is a second event that the start-up handler
    // adds to its own bloc, so `settle` has to cover both handlers.
    it.each([
      { onlinePunch: true, offlinePunch: false, launches: 1 },
      { onlinePunch: false, offlinePunch: true, launches: 1 },
      { onlinePunch: false, offlinePunch: false, launches: 0 },
    ])(
      "offline, punching online $onlinePunch / offline $offlinePunch: quick clock launched $launches time(s)",
      async ({ onlinePunch, offlinePunch, launches }) => {
        const { bloc, quickClock } = harness({ onlinePunch, offlinePunch, isOnline: false });
        bloc.add(new LoginInitEvent());
        await settle();
        expect(quickClock.launchQuickClock).toHaveBeenCalledTimes(launches);
      },
    );

    // The saved user and the id come from separate reads. The middle row has an id but no saved
    // user: the id is still passed on, while the pre-login offer stays off.
    it.each([
      { hasSavedUser: true, userId: savedUserId },
      { hasSavedUser: false, userId: "REMEMBERED" },
      { hasSavedUser: false, userId: null },
    ])(
      "reloads the biometric info for saved user $hasSavedUser and id $userId",
      async ({ hasSavedUser, userId }) => {
        const { bloc, biometricInfo } = harness({ hasSavedUser, savedUserId: userId });
        bloc.add(new LoginInitEvent());
        await settle();
        expect(biometricInfo.add.mock.calls).toEqual([[startUpBiometricInfo(userId, hasSavedUser)]]);
      },
    );

    it("loads the direct form's data for a direct user, only while the flow is in its initial load", async () => {
      const { bloc, directLogin } = harness();
      bloc.add(new LoginInitEvent());
      await settle();
      expect(directLogin.add.mock.calls).toEqual([[new LoadDataEvent()]]);
      // By now the flow is `loaded`, so the guard on the initial load skips the form's data and
      // the count stays at 1.
      bloc.add(new LoginInitEvent());
      await settle();
      expect(directLogin.add).toHaveBeenCalledTimes(1);
    });

    it("sends a federated user nothing of the direct form", async () => {
      const { bloc, emitted, directLogin } = harness({ loginType: "FEDERATED" });
      bloc.add(new LoginInitEvent());
      await settle();
      // Both flags are set, yet the direct form hears nothing: the reset checks the login type
      // just as start-up does.
      bloc.add(new ResetLoginEvent(true, true));
      await settle();
      expect(directLogin.add).not.toHaveBeenCalled();
      // Only the first state is compared, since the reset calls `emit` again.
      expect(emitted[0]).toEqual(loaded(VexQuickClockType.notAvailable));
    });

    it.each(["user", "userId", "appContext"] as const)(
      "a failing %s read counts as absent: the page leaves its splash and the log names the kind only",
      async (failing) => {
        const logger = { info: vi.fn(), warn: vi.fn(), error: vi.fn() };
        // Registered before the event is added, so the logger can be found when the read fails.
        getIt.registerSingleton(LoggerService, logger as unknown as LoggerService);
        // Online punching is enabled so that a lost app context shows: the kind drops from
        // `online` to `notAvailable`, while the other two failures leave it at `online`.
        const { bloc, emitted, biometricInfo, directLogin } = harness({ failing, onlinePunch: true });
        bloc.add(new LoginInitEvent());
        await settle();
        // A failed app context is the context of defaults: no punching, so no quick clock.
        const kind = failing === "appContext" ? VexQuickClockType.notAvailable : VexQuickClockType.online;
        expect(emitted).toEqual([loaded(kind)]);
        // Each failure affects only its own field: a failed id read gives a null id with the offer
        // still on, a failed user read turns the offer off but keeps the id.
        expect(biometricInfo.add.mock.calls).toEqual([
          [startUpBiometricInfo(failing === "userId" ? null : savedUserId, failing !== "user")],
        ]);
        expect(directLogin.add.mock.calls).toEqual([[new LoadDataEvent()]]);
        // Warnings and errors are counted together, so one failed read must give exactly one entry
        // at either level.
        const messages = [...logger.warn.mock.calls, ...logger.error.mock.calls].map(([message]) =>
          String(message),
        );
        expect(messages).toHaveLength(1);
        expect(messages[0]).toContain("PlatformException");
        expect(messages[0]).not.toContain(savedUserId);
      },
    );
  });

  describe("ResetLoginEvent", () => {
    it.each([
      { resetApp: false, reloadData: false },
      { resetApp: true, reloadData: false },
      { resetApp: true, reloadData: true },
      { resetApp: false, reloadData: true },
    ])(
      "resetApp $resetApp, reloadData $reloadData: resets what the flags ask, in order",
      async ({ resetApp, reloadData }) => {
        // With online punching enabled the state before the reset is `loaded` with kind `online`,
        // which makes the change to `notAvailable` visible.
        const { bloc, emitted, directLogin, biometricInfo, resetCache } = harness({ onlinePunch: true });
        bloc.add(new LoginInitEvent());
        await settle();
        directLogin.add.mockClear();
        biometricInfo.add.mockClear();
        // Emptied in place, because the harness goes on pushing into this same array.
        emitted.length = 0;

        bloc.add(new ResetLoginEvent(resetApp, reloadData));
        await settle();

        expect(resetCache.resetCache.mock.calls).toEqual(resetApp ? [[true]] : []);
        // The direct form is told about every reset, even with both flags false, and receives both
        // flags unchanged.
        expect(directLogin.add.mock.calls).toEqual([[new ResetDirectLoginStateEvent(resetApp, reloadData)]]);
        // A reset with the app keeps the flow where it is and forgets the quick clock.
        expect(emitted).toEqual(resetApp ? [loaded(VexQuickClockType.notAvailable)] : []);
        // Only `resetApp` is passed on here; `reloadData` concerns the direct form alone.
        expect(biometricInfo.add.mock.calls).toEqual([[new ResetBiometricInfoEvent(resetApp)]]);
      },
    );

    it("resets the app before telling the direct form", async () => {
      const { bloc, directLogin, resetCache } = harness();
      let cacheCleared = false;
      // The cache reset finishes a timer turn late, so a handler that did not await it would reach
      // the direct form while `cacheCleared` is still false.
      resetCache.resetCache.mockImplementation(async () => {
        await new Promise((resolve) => setTimeout(resolve, 0));
        cacheCleared = true;
      });
      directLogin.add.mockImplementation(() => expect(cacheCleared).toBe(true));
      bloc.add(new ResetLoginEvent(true, false));
      await settle();
      // Shows that the check inside the mock was reached at all.
      expect(directLogin.add).toHaveBeenCalledTimes(1);
    });

    // The reset copies the current flow state instead of setting `loaded`. Otherwise a later
    // `LoginInitEvent` would find the initial load already over and skip loading the direct form's
    // data.
    it("keeps the initial load when reset before the start-up data arrived", async () => {
      const { bloc } = harness();
      bloc.add(new ResetLoginEvent(true, false));
      await settle();
      expect(bloc.state).toEqual(
        new LoginState(LoginFlowState.initialLoad, false, VexQuickClockType.notAvailable),
      );
    });
  });

  describe("LaunchQuickClockEvent", () => {
    it("asks the host to open its quick clock and changes no state", async () => {
      const { bloc, emitted, quickClock } = harness();
      bloc.add(new LaunchQuickClockEvent());
      await settle();
      expect(quickClock.launchQuickClock).toHaveBeenCalledTimes(1);
      expect(emitted).toEqual([]);
    });
  });
});
