/*
 * These tests drive the biometrics enabling bloc through its events and check the states it emits,
 * the writes that reach the fake host and the events it sends to the biometric-information bloc.
 * Each test builds its own harness, adds events, usually waits with `settle` for the asynchronous
 * handlers to finish, and then compares the results. The biometric-information bloc is a real one,
 * so its final flags are checked as well as the events it received. The language service is loaded
 * once and shared by all tests, and the list of unhandled rejections is shared too but emptied
 * before each one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Bloc } from "../../../platform/bloc";
import type { BiometricInfoEvent } from "../../../shared/blocs/biometric_info/biometric_info_bloc";
import type { LanguageService } from "../../../shared/services/language_service";
import { SaveUserIdEvent } from "../../login/blocs/direct_login_bloc";
import { english, englishLanguageService } from "../../login/models/__fixtures__/language_fixtures";
import { DirectLoginError, FederatedLoginError } from "../../login/models/login_error";
import { DirectLoginErrorType } from "../../login/models/login_error_types";
import {
  type EnableBiometricsSetup,
  enableBiometricsHarness,
  HostError,
  savedUserId,
  settle,
  typedPassword,
} from "../__fixtures__/enable_biometrics_fakes";
import {
  BiometricPasswordUpdateEvent,
  BiometricPasswordVisibilityEvent,
  BiometricServerSessionSignIn,
  ClearBiometricErrorEvent,
  ClearEnableBiometricsStateEvent,
  DisableBiometricSplashScreenEvent,
  EnableAndSignInEvent,
  type EnableBiometricsBloc,
  EnableBiometricsState,
  ResetBiometricStateEvent,
  UserDeclinedEvent,
} from "./enable_biometrics_bloc";

/**
 * Assigned in `beforeAll`, so it is still undefined while the `describe` bodies run and the
 * `it.each` tables are built. Anything that needs it there has to be wrapped in a function that is
 * called inside a test.
 */
let language: LanguageService;
beforeAll(async () => {
  language = await englishLanguageService();
});

type Harness = Awaited<ReturnType<typeof enableBiometricsHarness>>;

/**
 * Adds two recordings to the shared fixture: the events sent to the biometric-information bloc and
 * the states emitted by the bloc under test. Both start after the fixture's own setup, so the
 * initial load event is not in `infoEvents`.
 */
async function harness(setup: EnableBiometricsSetup = {}) {
  const h = await enableBiometricsHarness(language, setup);
  const infoEvents: string[] = [];
  // The original `add` is bound before the spy replaces it. Calling `h.info.bloc.add` from inside
  // the mock would call the mock again without end.
  const add = h.info.bloc.add.bind(h.info.bloc);
  vi.spyOn(h.info.bloc, "add").mockImplementation((event: BiometricInfoEvent) => {
    // Events are kept as text, so type, arguments and order can be compared in one list: a toggle
    // with `true` becomes "ToggleOptIntoBiometricLoginEvent(true)", and an event without props
    // ends in "()".
    infoEvents.push(`${event.constructor.name}(${event.props.join(",")})`);
    // Forwarding keeps the real bloc working; without it the flags checked at the end of a test
    // would never change.
    add(event);
  });
  const states: EnableBiometricsState[] = [];
  // Only changes after this point are collected, so the expected lists begin with the first
  // emitted state, not the initial one.
  h.bloc.stream.subscribe((state) => states.push(state));
  return { ...h, infoEvents, states };
}

/**
 * Looks at the first argument of each error call, the message text. The error object travels as
 * the second argument, and the message of `HostError` itself quotes both values. With no error
 * calls the check passes on an empty list.
 */
function expectNoSecretsLogged(logger: Harness["logger"]) {
  const logged = JSON.stringify(logger.error.mock.calls.map((call) => call[0]));
  expect(logged).not.toContain(typedPassword);
  expect(logged).not.toContain(savedUserId);
}

/**
 * Filled by the process listener while a test runs. It is emptied through `length = 0` because the
 * listener holds on to this same array.
 */
const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);
beforeEach(() => {
  unhandled.length = 0;
  process.on("unhandledRejection", onUnhandled);
});
afterEach(() => {
  // `off` removes a listener only when given the same function that was registered, which is why
  // `onUnhandled` is a named constant.
  process.off("unhandledRejection", onUnhandled);
  vi.restoreAllMocks();
});

describe("EnableBiometricsBloc", () => {
  it("starts in the initial state without sending anything", async () => {
    const h = await harness();
    expect(h.bloc.state).toEqual(new EnableBiometricsState());
    expect(h.bloc.state).toMatchObject({
      password: "",
      obscurePasswordText: true,
      isLoading: false,
      loginError: null,
      passwordErrorMsg: null,
    });
    expect(h.infoEvents).toEqual([]);
  });

  describe("endings", () => {
    // One row of the table below: how the user leaves the screen and what must be left behind in
    // the host, in the biometric-information bloc and in the list of events sent to it.
    interface Ending {
      loginType: string;
      act: (bloc: EnableBiometricsBloc) => void;
      /**
       * Expected saves as [user id, enabled]. An empty list means that the bloc itself made no
       * save.
       */
      preferences: Array<[string | null, boolean]>;
      splashFlag: boolean | undefined;
      /**
       * The count after the ending. The test starts it at 1, so 2 means one increment and 1 means
       * none.
       */
      count: number;
      optedIn: boolean;
      infoEvents: string[];
    }
    // The password is typed for every login type so that one function serves both enable rows;
    // only DIRECT needs it to go on.
    const enable = (bloc: EnableBiometricsBloc) => {
      bloc.add(new BiometricPasswordUpdateEvent(typedPassword));
      bloc.add(new EnableAndSignInEvent());
    };
    const decline = (bloc: EnableBiometricsBloc) => bloc.add(new UserDeclinedEvent());
    // Closing takes two events: one for the splash flag and one that resets with `false`, which
    // ends in the preference being saved as disabled. Both are added without waiting in between.
    const close = (bloc: EnableBiometricsBloc) => {
      bloc.add(new DisableBiometricSplashScreenEvent());
      bloc.add(new ResetBiometricStateEvent(false));
    };
    const viewed = "BiometricScreenViewedEvent()";

    // In the DIRECT enable row `preferences` is empty because the fake `login` records nothing and
    // the bloc does not save by itself. Declining writes the flag as false and raises the count
    // from 1 to 2, while closing writes it as true and leaves the count at 1. Both send the viewed
    // event before and after the toggle.
    it.each<[string, Ending]>([
      [
        "Enable (DIRECT): the sign-in saves the preference",
        {
          loginType: "DIRECT",
          act: enable,
          preferences: [],
          splashFlag: true,
          count: 1,
          optedIn: true,
          infoEvents: ["ToggleOptIntoBiometricLoginEvent(true)", viewed],
        },
      ],
      [
        "Enable (other types): saved true without a user id",
        {
          loginType: "FEDERATED",
          act: enable,
          preferences: [[null, true]],
          splashFlag: true,
          count: 1,
          optedIn: true,
          infoEvents: ["ToggleOptIntoBiometricLoginEvent(true)", viewed],
        },
      ],
      [
        "Remind me later (DIRECT)",
        {
          loginType: "DIRECT",
          act: decline,
          preferences: [[savedUserId, false]],
          splashFlag: false,
          count: 2,
          optedIn: false,
          infoEvents: [viewed, "ToggleOptIntoBiometricLoginEvent(false)", viewed],
        },
      ],
      [
        "No thanks (other types)",
        {
          loginType: "FEDERATED",
          act: decline,
          preferences: [[savedUserId, false]],
          splashFlag: false,
          count: 2,
          optedIn: false,
          infoEvents: [viewed, "ToggleOptIntoBiometricLoginEvent(false)", viewed],
        },
      ],
      [
        "Close button (DIRECT)",
        {
          loginType: "DIRECT",
          act: close,
          preferences: [[savedUserId, false]],
          splashFlag: true,
          count: 1,
          optedIn: false,
          infoEvents: [viewed, "ToggleOptIntoBiometricLoginEvent(false)", viewed],
        },
      ],
      [
        "Close button (other types)",
        {
          loginType: "FEDERATED",
          act: close,
          preferences: [[savedUserId, false]],
          splashFlag: true,
          count: 1,
          optedIn: false,
          infoEvents: [viewed, "ToggleOptIntoBiometricLoginEvent(false)", viewed],
        },
      ],
    ])("%s", async (_name, ending) => {
      const h = await harness({ loginType: ending.loginType, splashCount: 1 });
      const flags = h.info.bloc.state;
      // Precondition: one of the two offers must be due beforehand, otherwise finding both flags
      // false at the end would prove nothing.
      expect(
        flags.shouldShowEnableBiometricScreenPreLogin || flags.shouldShowEnableBiometricScreenPostLogin,
      ).toBe(true);

      ending.act(h.bloc);
      // The handlers await host calls and send further events afterwards, so the results are
      // complete only once several timer turns have passed.
      await settle();

      expect(h.host.preferences).toEqual(ending.preferences);
      expect(h.host.splashFlag).toBe(ending.splashFlag);
      expect(h.host.splashFlagCount).toBe(ending.count);
      // The whole list is compared, so a missing, repeated or reordered event fails the row.
      expect(h.infoEvents).toEqual(ending.infoEvents);
      expect(h.info.bloc.state).toMatchObject({
        userOptedInToBiometric: ending.optedIn,
        shouldShowEnableBiometricScreenPreLogin: false,
        shouldShowEnableBiometricScreenPostLogin: false,
      });
      // Equality with a fresh state shows that the typed password, the loading flag and any error
      // are gone after every ending.
      expect(h.bloc.state).toEqual(new EnableBiometricsState());
      expect(h.logger.error).not.toHaveBeenCalled();
    });

    it("DIRECT enabling remembers the user id and signs in with the typed password and the biometric flag", async () => {
      const h = await harness({ loginType: "DIRECT" });
      enable(h.bloc);
      await settle();
      expect(h.directLoginBloc.add).toHaveBeenCalledWith(new SaveUserIdEvent(true));
      // The arguments are the password, the biometric flag and the remember-user-id flag, in that
      // order.
      expect(h.directLoginService.login).toHaveBeenCalledExactlyOnceWith(typedPassword, true, true);
      expect(h.biometricService.saveBiometricPreference).not.toHaveBeenCalled();
      // Loading lasts until the reset: the buttons never come back between the sign-in and the ending.
      expect(h.states.map((state) => [state.password, state.isLoading])).toEqual([
        [typedPassword, false],
        [typedPassword, true],
        ["", false],
      ]);
    });

    it("other login types enable without a password and without signing in", async () => {
      const h = await harness({ loginType: "FEDERATED" });
      // No password event comes first; the empty-password check that stops DIRECT does not apply
      // here.
      h.bloc.add(new EnableAndSignInEvent());
      await settle();
      expect(h.directLoginService.login).not.toHaveBeenCalled();
      expect(h.directLoginBloc.add).not.toHaveBeenCalled();
      expect(h.host.preferences).toEqual([[null, true]]);
    });

    it("declining without a saved user saves the preference for no user", async () => {
      // `getUser` resolves to null in this setup, so the save carries null where the table rows
      // above carry the saved user's id.
      const h = await harness({ loginType: "FEDERATED", noSavedUser: true });
      decline(h.bloc);
      await settle();
      expect(h.host.preferences).toEqual([[null, false]]);
    });
  });

  describe("EnableAndSignInEvent", () => {
    it("DIRECT with an empty password shows the incorrect-password text and sends nothing", async () => {
      const h = await harness({ loginType: "DIRECT" });
      h.bloc.add(new EnableAndSignInEvent());
      await settle();
      // The exact list also shows that no loading state was emitted: the empty password is
      // rejected before any work starts.
      expect(h.states).toEqual([
        new EnableBiometricsState({ passwordErrorMsg: english("container.KIVO_INCORRECT_PASSWORD") }),
      ]);
      expect(h.directLoginService.login).not.toHaveBeenCalled();
      expect(h.directLoginBloc.add).not.toHaveBeenCalled();
      expect(h.biometricService.setBiometricSplashFlag).not.toHaveBeenCalled();
      expect(h.infoEvents).toEqual([]);
    });

    it("clears the password error before the next attempt", async () => {
      const h = await harness({ loginType: "DIRECT" });
      h.bloc.add(new EnableAndSignInEvent());
      h.bloc.add(new BiometricPasswordUpdateEvent(typedPassword));
      h.bloc.add(new EnableAndSignInEvent());
      await settle();
      const error = english("container.KIVO_INCORRECT_PASSWORD");
      // Five steps: the empty attempt sets the error, typing keeps it, the second attempt first
      // removes it, then starts loading, and success resets everything. Removing the error and
      // starting to load are two separate emissions.
      expect(h.states).toEqual([
        new EnableBiometricsState({ passwordErrorMsg: error }),
        new EnableBiometricsState({ passwordErrorMsg: error, password: typedPassword }),
        new EnableBiometricsState({ password: typedPassword }),
        new EnableBiometricsState({ password: typedPassword, isLoading: true }),
        new EnableBiometricsState(),
      ]);
    });

    // Error factories instead of values, because the table is built before `language` is loaded.
    const unexpected = () => new DirectLoginError(language, DirectLoginErrorType.unexpectedError);
    const federated = () => new FederatedLoginError(language, { groupErrorCode: "05", errorCode: "E5" });

    // Takes the factory first and the harness later, so the error is created inside the running
    // test. Only DIRECT calls `login` when enabling, and only the other types call the preference
    // save, so `failLogin` and `failSave` fit just those rows.
    const failLogin = (error: () => unknown) => (h: Harness) =>
      h.directLoginService.login.mockRejectedValue(error());
    const failSave = (error: () => unknown) => (h: Harness) =>
      h.biometricService.saveBiometricPreference.mockRejectedValue(error());
    // Usable for both kinds of login, as enabling always writes the splash flag. For DIRECT this
    // write comes after `login` has succeeded.
    const failFlag = (error: () => unknown) => (h: Harness) =>
      h.biometricService.setBiometricSplashFlag.mockRejectedValue(error());

    // Each kind of login passes on its own error class and replaces the rest. A federated error
    // with group code "05" keeps its codes for FEDERATED but becomes the unexpected error for
    // DIRECT; a direct error under FEDERATED becomes a federated error without codes.
    it.each<[string, string, (h: Harness) => void, () => unknown]>([
      ["DIRECT, a host failure", "DIRECT", failLogin(() => new HostError()), unexpected],
      ["DIRECT, a splash-flag failure", "DIRECT", failFlag(() => new HostError()), unexpected],
      [
        "DIRECT, a sign-in error",
        "DIRECT",
        failLogin(() => new DirectLoginError(language, DirectLoginErrorType.incorrectCredentials)),
        () => new DirectLoginError(language, DirectLoginErrorType.incorrectCredentials),
      ],
      ["DIRECT, a federated error", "DIRECT", failLogin(federated), unexpected],
      ["other types, a federated error", "FEDERATED", failSave(federated), federated],
      [
        "other types, a splash-flag failure",
        "FEDERATED",
        failFlag(() => new HostError()),
        () => new FederatedLoginError(language),
      ],
      [
        "other types, a direct sign-in error",
        "FEDERATED",
        failSave(() => new DirectLoginError(language, DirectLoginErrorType.incorrectCredentials)),
        () => new FederatedLoginError(language),
      ],
    ])("%s becomes the error to show and stops loading", async (_name, loginType, arrange, shown) => {
      const h = await harness({ loginType });
      arrange(h);
      h.bloc.add(new BiometricPasswordUpdateEvent(typedPassword));
      h.bloc.add(new EnableAndSignInEvent());
      await settle();

      const expected = shown() as object;
      expect(h.bloc.state.isLoading).toBe(false);
      // The password survives a failure, so the user can try again without typing it anew.
      expect(h.bloc.state.password).toBe(typedPassword);
      // The class is checked separately, so that matching fields alone are not enough.
      expect(h.bloc.state.loginError).toBeInstanceOf(expected.constructor);
      expect(h.bloc.state.loginError).toEqual(expected);
      // A failed enable sends neither the toggle nor the viewed event, even when only the
      // splash-flag write failed, so the offer is not marked as answered.
      expect(h.infoEvents).toEqual([]);
      expectNoSecretsLogged(h.logger);
    });

    it("passes a federated error on as the same object", async () => {
      const h = await harness({ loginType: "FEDERATED" });
      const error = new FederatedLoginError(language, { groupErrorCode: "05" });
      h.biometricService.saveBiometricPreference.mockRejectedValue(error);
      h.bloc.add(new EnableAndSignInEvent());
      await settle();
      // `toBe` demands identity, where the table above would also accept an equal copy.
      expect(h.bloc.state.loginError).toBe(error);
    });

    it("the error is cleared once taken, keeping the typed password", async () => {
      const h = await harness({ loginType: "DIRECT" });
      h.directLoginService.login.mockRejectedValue(new HostError());
      h.bloc.add(new BiometricPasswordUpdateEvent(typedPassword));
      h.bloc.add(new EnableAndSignInEvent());
      await settle();
      h.bloc.add(new ClearBiometricErrorEvent());
      // Read straight after `add` with no wait, so this event has to be handled synchronously. The
      // comparison covers the whole state, so everything except the password must be back at its
      // default.
      expect(h.bloc.state).toEqual(new EnableBiometricsState({ password: typedPassword }));
    });
  });

  describe("BiometricServerSessionSignIn", () => {
    it("signs in through the server session with the typed password, without enabling", async () => {
      const h = await harness({ loginType: "DIRECT" });
      h.bloc.add(new BiometricPasswordUpdateEvent(typedPassword));
      h.bloc.add(new BiometricServerSessionSignIn());
      await settle();
      // The order differs from `login`: the remember-user-id flag comes first and the password
      // second.
      expect(h.directLoginService.loginWithServerSession).toHaveBeenCalledExactlyOnceWith(
        true,
        typedPassword,
      );
      expect(h.directLoginService.login).not.toHaveBeenCalled();
      expect(h.biometricService.saveBiometricPreference).not.toHaveBeenCalled();
      expect(h.biometricService.setBiometricSplashFlag).not.toHaveBeenCalled();
      expect(h.biometricService.incrementBiometricSplashCount).not.toHaveBeenCalled();
      expect(h.infoEvents).toEqual([]);
      // The three entries are the typed password, the start of the sign-in and its end.
      expect(h.states.map((state) => state.isLoading)).toEqual([false, true, false]);
    });

    it("a failure is logged by kind and shown as an unexpected error", async () => {
      const h = await harness({ loginType: "DIRECT" });
      h.directLoginService.loginWithServerSession.mockRejectedValue(new HostError());
      h.bloc.add(new BiometricPasswordUpdateEvent(typedPassword));
      h.bloc.add(new BiometricServerSessionSignIn());
      await settle();
      // The message carries only the error's name, "PlatformException", because the text of a host
      // error may quote the user id and the password.
      expect(h.logger.error).toHaveBeenCalledWith("Login failed: PlatformException", expect.any(HostError));
      expect(h.bloc.state).toMatchObject({ isLoading: false });
      expect(h.bloc.state.loginError).toEqual(
        new DirectLoginError(language, DirectLoginErrorType.unexpectedError),
      );
      expectNoSecretsLogged(h.logger);
    });
  });

  it("BiometricPasswordVisibilityEvent sets whether the password is hidden", async () => {
    const h = await harness();
    // False shows the password and true hides it again; the state changes within `add`, so no wait
    // is needed.
    h.bloc.add(new BiometricPasswordVisibilityEvent(false));
    expect(h.bloc.state.obscurePasswordText).toBe(false);
    h.bloc.add(new BiometricPasswordVisibilityEvent(true));
    expect(h.bloc.state.obscurePasswordText).toBe(true);
  });

  describe("failed host writes of decline and close", () => {
    // The last column tells whether the opt-out toggle is still sent. A failed splash flag or
    // count does not hold it back, but a failed preference save does, so the biometric state does
    // not record a choice that the host did not store.
    it.each<[string, "decline" | "close", EnableBiometricsSetup["failing"], boolean]>([
      ["decline, splash flag", "decline", "splashFlag", true],
      ["decline, count", "decline", "splashCount", true],
      ["close, splash flag", "close", "splashFlag", true],
      ["decline, preference", "decline", "savePreference", false],
      ["close, preference", "close", "savePreference", false],
    ])(
      "%s: logged by kind, no unhandled rejection, prompt cleared",
      async (_name, ending, failing, toggled) => {
        const h = await harness({ loginType: "FEDERATED", failing });
        if (ending === "decline") h.bloc.add(new UserDeclinedEvent());
        else {
          h.bloc.add(new DisableBiometricSplashScreenEvent());
          h.bloc.add(new ResetBiometricStateEvent(false));
        }
        // Also gives Node time to report a rejected promise that nobody handles, which the check
        // of `unhandled` depends on.
        await settle();

        // Exactly one entry: the writes that succeed next to the failing one log nothing.
        expect(h.logger.error).toHaveBeenCalledExactlyOnceWith(
          "Failed to save biometric preference PlatformException",
          expect.any(HostError),
        );
        expect(unhandled).toEqual([]);
        expect(h.infoEvents.includes("ToggleOptIntoBiometricLoginEvent(false)")).toBe(toggled);
        // Holds in the rows without a toggle too, so clearing the prompt must not depend on the
        // preference being saved.
        expect(h.info.bloc.state.shouldShowEnableBiometricScreenPostLogin).toBe(false);
        expectNoSecretsLogged(h.logger);
      },
    );
  });

  describe("clearing what was typed", () => {
    it("ClearEnableBiometricsStateEvent forgets the password and the error without recording a choice", async () => {
      const h = await harness({ loginType: "DIRECT" });
      h.directLoginService.login.mockRejectedValue(new HostError());
      h.bloc.add(new BiometricPasswordUpdateEvent(typedPassword));
      // Moves the visibility away from its default, so the comparison with a fresh state also
      // proves that it is reset.
      h.bloc.add(new BiometricPasswordVisibilityEvent(false));
      h.bloc.add(new EnableAndSignInEvent());
      await settle();
      expect(h.bloc.state.loginError).not.toBeNull();
      h.bloc.add(new ClearEnableBiometricsStateEvent());
      expect(h.bloc.state).toEqual(new EnableBiometricsState());
      // Waits once more so that a late write or event would show up before its absence is checked.
      await settle();
      expect(h.infoEvents).toEqual([]);
      expect(h.biometricService.saveBiometricPreference).not.toHaveBeenCalled();
      expect(h.biometricService.setBiometricSplashFlag).not.toHaveBeenCalled();
    });

    it("an enable still running when the page goes away ends as usual", async () => {
      const h = await harness({ loginType: "DIRECT" });
      h.bloc.add(new BiometricPasswordUpdateEvent(typedPassword));
      h.bloc.add(new EnableAndSignInEvent());
      // Added while the sign-in is still pending, since nothing is awaited between the three
      // events. Clearing empties the state but does not cancel the enable, which goes on to write
      // the flag and send its events.
      h.bloc.add(new ClearEnableBiometricsStateEvent());
      await settle();
      expect(h.bloc.state).toEqual(new EnableBiometricsState());
      expect(h.host.splashFlag).toBe(true);
      expect(h.infoEvents).toEqual([
        "ToggleOptIntoBiometricLoginEvent(true)",
        "BiometricScreenViewedEvent()",
      ]);
    });

    // Columns are signed in before, signed in after, and whether the password is cleared. Only the
    // step from true to false clears it; being signed out alone is no reason, or typing before a
    // login would be lost.
    it.each<[string, boolean, boolean, boolean]>([
      ["signing out clears it", true, false, true],
      ["a session change while signed in keeps it", true, true, false],
      ["a session change while signed out keeps it", false, false, false],
      ["signing in keeps it", false, true, false],
    ])("%s", async (_name, before, after, cleared) => {
      const h = await harness({ loginType: "DIRECT", isLoggedIn: before });
      h.bloc.add(new BiometricPasswordUpdateEvent(typedPassword));
      // The fake session publishes synchronously, so the result can be read on the next line.
      h.session.set({ userLoginType: "DIRECT", isLoggedIn: after, isOnline: false });
      expect(h.bloc.state.password).toBe(cleared ? "" : typedPassword);
      expect(h.infoEvents).toEqual([]);
    });

    it("stops following the session once closed", async () => {
      const h = await harness({ loginType: "DIRECT", isLoggedIn: true });
      const reported = vi.fn();
      // The observer is a static field shared by all blocs. It is put back in `finally`, as a
      // plain assignment is not undone by `vi.restoreAllMocks`.
      const observer = Bloc.observer;
      Bloc.observer = { onError: reported };
      try {
        await h.bloc.close();
        // Going from signed in to signed out is the change that makes an open bloc react, so a
        // subscription left behind would have something to act on here.
        h.session.set({ isLoggedIn: false });
        expect(reported).not.toHaveBeenCalled();
      } finally {
        Bloc.observer = observer;
      }
    });
  });
});
