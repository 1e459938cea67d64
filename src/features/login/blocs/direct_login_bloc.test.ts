/*
 * Checks the direct login form's bloc from loading the remembered user, through the user-id and
 * password steps, to signing in, going back and resetting. `harness` builds the bloc over fakes
 * that answer from a mutable setup, except for the navigation bloc, which is real, so the back
 * button is read from its state. Tests send events one at a time through `send` and then compare
 * the state, the calls on the fakes and the log lines. Several failures carry a user id in their
 * message, so that the log checks can show it was left out.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { UserModel } from "../../../models/user_model";
import savedUser from "../../../native/services/__fixtures__/saved_user.json";
import type { UserService } from "../../../native/services/user_service";
import { ValueNotifier } from "../../../platform/bloc/value_notifier";
import {
  type BiometricInfoBloc,
  GetBiometricInfoEvent,
  ToggleBiometricAvailableToSignInEvent,
} from "../../../shared/blocs/biometric_info/biometric_info_bloc";
import { AppContextModel } from "../../../shared/models/app_context/app_context_model";
import type { AppContextRepository } from "../../../shared/repositories/app_context_repository";
import type { AnalyticsService } from "../../../shared/services/analytics/analytics_service";
import {
  type BiometricService,
  VexBiometricType,
} from "../../../shared/services/biometric/biometric_service";
import type { LoggerService } from "../../../shared/services/logger_service";
import { english, englishLanguageService } from "../models/__fixtures__/language_fixtures";
import { DirectLoginError } from "../models/login_error";
import { DirectLoginErrorType } from "../models/login_error_types";
import type { DirectLoginService } from "../services/direct_login_service";
import {
  BackButtonPressedEvent,
  ClearLoginErrorEvent,
  DirectLoginBloc,
  DirectLoginState,
  LoadDataEvent,
  NextEvent,
  PasswordVisibilityEvent,
  ResetDirectLoginStateEvent,
  SaveUserIdEvent,
  SignInEvent,
  SignInWithServerSession,
} from "./direct_login_bloc";
import { LoginNavigationBloc } from "./login_navigation_bloc";

/** A host failure whose message quotes the user, as host messages can: it must never reach a log. */
class HostError extends Error {
  /**
   * The bloc's expected log lines end in this name, which carries no user id, and not in the
   * message.
   */
  override name = "PlatformException";
}

/**
 * This id is in the fixture user and also in the message of each failing read, which is what makes
 * searching the logs for it meaningful.
 */
const savedId = savedUser.User.id;
const savedServer = savedUser.User.VEXSiteMinder.PWD.apiServerURL;
/**
 * The saved user, the app context and a fetched user each have a server address of their own, so
 * an expected address shows which of the three the bloc took it from.
 */
const contextServer = "https://context.example.test";
const fetchedServer = "https://fetched.example.test";

/**
 * Gives a user for `fetchUser` to return, with a server and realm that differ from the saved
 * user's.
 */
function userWith(changes: { id: string; didAutoMigrateToFederated?: boolean }): UserModel {
  // The imported fixture is one object shared by the whole module, so it is cloned before its
  // nested address is changed; otherwise `savedUserModel` would pick up the fetched server too.
  const json = structuredClone(savedUser.User) as Record<string, unknown> & typeof savedUser.User;
  json.VEXSiteMinder.PWD.apiServerURL = fetchedServer;
  json.realmID = "realm-f";
  // `changes` is spread last, so the id given by the test replaces the fixture's id.
  return UserModel.fromJson({ ...json, ...changes });
}

/**
 * The reads that can be made to fail by name. `fetchUser` is not among them: it fails when
 * `fetched` holds an Error.
 */
type Read = "getUser" | "getUserId" | "getUserIdFlag" | "getAppContext";

interface Setup {
  savedUser: UserModel | null;
  savedUserId: string | null;
  userIdFlag: boolean;
  failing: Read | null;
  /**
   * A model is returned as the user found, null stands for an unknown id, and an Error is thrown.
   */
  fetched: UserModel | null | Error;
  biometricType: VexBiometricType;
}

const blocs: DirectLoginBloc[] = [];
afterEach(async () => {
  // `splice(0)` empties the list while handing over its blocs, so a later test does not close them
  // again. Closing matters because an open bloc still follows its user service's id notifier.
  for (const bloc of blocs.splice(0)) await bloc.close();
  // Also puts back `console.error`, which one test replaces with a spy.
  vi.restoreAllMocks();
});

/**
 * Each call gives a bloc with fakes of its own, so nothing carries over between tests except the
 * list used for closing.
 */
async function harness(overrides: Partial<Setup> = {}) {
  // The fakes read this object when they are called, not when they are made. A test can therefore
  // change `h.setup` after the bloc has run and see the new answers at the next read.
  const setup: Setup = {
    savedUser: null,
    savedUserId: null,
    userIdFlag: false,
    failing: null,
    fetched: null,
    biometricType: VexBiometricType.iOSFaceID,
    ...overrides,
  };
  const failIf = (read: Read) => {
    // The message holds the saved id on purpose; a bloc that logged the message and not the name
    // would fail the log checks.
    if (setup.failing === read) throw new HostError(`host refused ${read} for ${savedId}`);
  };
  const userService = {
    userIdNotifier: new ValueNotifier<string | null>(null),
    getUser: vi.fn(async () => {
      failIf("getUser");
      return setup.savedUser;
    }),
    getUserId: vi.fn(async () => {
      failIf("getUserId");
      return setup.savedUserId;
    }),
    getUserIdFlag: vi.fn(async () => {
      failIf("getUserIdFlag");
      return setup.userIdFlag;
    }),
    fetchUser: vi.fn(async (_userId: string) => {
      if (setup.fetched instanceof Error) throw setup.fetched;
      return setup.fetched;
    }),
  };
  const appContext = {
    getAppContext: vi.fn(async () => {
      failIf("getAppContext");
      // `iOS` and `4.2.0` come back in the expected forgot-page addresses, the platform in lower
      // case.
      return AppContextModel.fromJson({ deviceOS: "iOS", version: "4.2.0", apiServerURL: contextServer });
    }),
  };
  // Read at call time like the rest; Face ID is the default, so biometric sign-ins are reported as
  // `faceID` unless a test chooses another type.
  const biometricService = { fetchBiometricType: vi.fn(async () => setup.biometricType) };
  const logger = { info: vi.fn(), warn: vi.fn(), error: vi.fn() };
  const analytics = {
    logLoginAttempted: vi.fn(async () => {}),
    logLoginSuccessful: vi.fn(async () => {}),
    logLoginFailed: vi.fn(async () => {}),
    logLoginExpiringSoon: vi.fn(async () => {}),
  };
  const direct = {
    login: vi.fn(async (_password: string, _isBiometric: boolean, _remember: boolean) => {}),
    loginWithServerSession: vi.fn(async (_remember: boolean, _password: string) => {}),
  };
  // Only records the events it is given. Nothing answers them, so tests look at what was asked for
  // and not at a biometric state.
  const biometricInfo = { add: vi.fn() };
  const navigation = new LoginNavigationBloc();
  const language = await englishLanguageService();
  const bloc = new DirectLoginBloc(
    userService as unknown as UserService,
    biometricService as unknown as BiometricService,
    language,
    logger as unknown as LoggerService,
    analytics as unknown as AnalyticsService,
    appContext as unknown as AppContextRepository,
    navigation,
    direct as unknown as DirectLoginService,
    biometricInfo as unknown as BiometricInfoBloc,
  );
  // Registered for closing as soon as it exists, so a test that fails later still leaves no open
  // bloc.
  blocs.push(bloc);
  /** Every line the logger received, with its arguments, as one text: for scanning for the user id. */
  const allLogText = () =>
    [logger.info, logger.warn, logger.error]
      .flatMap((method) => method.mock.calls.map((call: unknown[]) => call.map(String).join(" ")))
      .join("\n");
  // Keeps only the first argument of each call, the line itself; `allLogText` covers the other
  // arguments and the other levels.
  const errorLines = () => logger.error.mock.calls.map((call: unknown[]) => call[0]);
  return {
    setup,
    bloc,
    userService,
    appContext,
    biometricService,
    logger,
    analytics,
    direct,
    biometricInfo,
    navigation,
    language,
    allLogText,
    errorLines,
  };
}

/** Lets every pending handler run to its end. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Waits after each event, so each handler works on the state the one before it left. Added all at
 * once, a `SignInEvent` could be handled before the `NextEvent` ahead of it had finished its
 * awaits.
 */
async function send(bloc: DirectLoginBloc, ...events: Parameters<DirectLoginBloc["add"]>[0][]) {
  for (const event of events) {
    bloc.add(event);
    await settle();
  }
}

/**
 * The expected addresses are spelled out here and not taken from the bloc's code, so a change in
 * their path, platform or version part shows up as a failure.
 */
const uidUrl = (server: string) => `${server}/public/forgot/emb/uid/ios/4.2.0`;
const passwordUrl = (server: string, realm: string) =>
  `${server}/public/forgot/emb/password/ios/4.2.0/${realm}`;
/**
 * Parsed anew on each call, so tests do not share one model.
 */
const savedUserModel = () => UserModel.fromJson(savedUser.User);

/** A form at the password step of the saved user, reached with Next. */
async function atPasswordStep(overrides: Partial<Setup> = {}) {
  // `LoadDataEvent` is not sent, so the remember choice is still at its default, false. That is
  // why later tests expect false for it unless they send a `SaveUserIdEvent`.
  const h = await harness({ savedUser: savedUserModel(), ...overrides });
  await send(h.bloc, new NextEvent(savedId));
  // Checked here so that a failure on the way to the password step is reported as such, and not as
  // a puzzling failure in the test that uses it.
  expect(h.bloc.state.showPasswordField).toBe(true);
  return h;
}

describe("DirectLoginBloc", () => {
  describe("LoadDataEvent", () => {
    it("opens a saved user at the password step, remembered, without reloading biometric information", async () => {
      const { bloc, biometricInfo, navigation } = await harness({ savedUser: savedUserModel() });
      await send(bloc, new LoadDataEvent());
      // Compares the whole state: a field not named here must have the default of
      // `DirectLoginState`, so no error and no loading may be left over.
      expect(bloc.state).toEqual(
        new DirectLoginState({
          userId: savedId,
          userIdSaved: true,
          hasUserInCache: true,
          showPasswordField: true,
          forgotUserIdUrl: uidUrl(savedServer),
          forgotPasswordUrl: passwordUrl(savedServer, "realm-a"),
        }),
      );
      // Differs from `NextEvent`, which reaches the same step but does ask for the biometric
      // information.
      expect(biometricInfo.add).not.toHaveBeenCalled();
      expect(navigation.state.showBackButton).toBe(true);
    });

    // The rows end at the user-id step because no saved user is available. The addresses then come
    // from the app context's server. In the row with a failing `getUser` a saved user exists, yet
    // the context's address is expected, which shows that each read fails by itself and the others
    // still count.
    it.each<[string, Partial<Setup>, Partial<DirectLoginState>]>([
      [
        "restores the remembered id and choice",
        { savedUserId: "KEPT", userIdFlag: true },
        { userId: "KEPT", userIdSaved: true, forgotUserIdUrl: uidUrl(contextServer) },
      ],
      [
        "starts empty without a remembered id",
        {},
        { userId: "", userIdSaved: false, forgotUserIdUrl: uidUrl(contextServer) },
      ],
      [
        "takes a failing saved-user read as no saved user",
        { failing: "getUser", savedUser: savedUserModel(), savedUserId: "KEPT", userIdFlag: true },
        { userId: "KEPT", userIdSaved: true, forgotUserIdUrl: uidUrl(contextServer) },
      ],
      [
        "takes a failing id read as no id",
        { failing: "getUserId", savedUserId: "KEPT", userIdFlag: true },
        { userId: "", userIdSaved: true, forgotUserIdUrl: uidUrl(contextServer) },
      ],
      [
        "takes a failing setting read as false",
        { failing: "getUserIdFlag", savedUserId: "KEPT", userIdFlag: true },
        { userId: "KEPT", userIdSaved: false, forgotUserIdUrl: uidUrl(contextServer) },
      ],
      [
        "takes a failing app context as one of defaults, whose empty platform offers no forgot page",
        { failing: "getAppContext", savedUserId: "KEPT" },
        { userId: "KEPT", forgotUserIdUrl: "" },
      ],
    ])("at the user-id step: %s", async (_name, setup, expected) => {
      const { bloc, allLogText } = await harness(setup);
      await send(bloc, new LoadDataEvent());
      // The expected part is filled up with defaults, so `showPasswordField` must be false in each
      // row even though the rows don't mention it.
      expect(bloc.state).toEqual(new DirectLoginState(expected));
      // In the rows with a failing read the thrown message contains this id, so a logged message
      // would be found here.
      expect(allLogText()).not.toContain(savedId);
    });
  });

  describe("NextEvent", () => {
    // `%j` prints the ids in quotes, which keeps the empty one and the one with a space readable
    // in the test names.
    it.each([
      ["", "container.KIVO_INCORRECT_USERID"],
      ["JR#OE", "container.KIVO_LOGIN_ERROR_USER_ID_SPECIAL_CHARACTERS"],
      ["A&B", "container.KIVO_LOGIN_ERROR_USER_ID_SPECIAL_CHARACTERS"],
      ["A B", "container.KIVO_LOGIN_ERROR_USER_ID_SPECIAL_CHARACTERS"],
    ])("rejects %j with the text of %s and asks nobody", async (userId, key) => {
      const { bloc, userService, appContext } = await harness();
      await send(bloc, new NextEvent(userId));
      expect(bloc.state.userIdErrorMsg).toBe(english(key));
      expect(bloc.state.isLoading).toBe(false);
      // The check of the characters comes before any lookup, so a rejected id costs neither a
      // fetch nor a read of the app context.
      expect(userService.fetchUser).not.toHaveBeenCalled();
      expect(appContext.getAppContext).not.toHaveBeenCalled();
    });

    it("lets letters, digits, point, underscore and hyphen through", async () => {
      // The fetched user has the same id as the one typed, with each allowed kind of character in
      // it.
      const { bloc, userService } = await harness({ fetched: userWith({ id: "J.ROE_1-2" }) });
      await send(bloc, new NextEvent("J.ROE_1-2"));
      expect(userService.fetchUser).toHaveBeenCalledWith("J.ROE_1-2");
      expect(bloc.state.userIdErrorMsg).toBeNull();
    });

    // The two values are opposites: the id is remembered or biometric sign-in may be turned off
    // automatically, never both.
    it.each([
      [false, true],
      [true, false],
    ])(
      "goes on with the saved user's id without the host (remembered %s: auto-disable %s)",
      async (remembered, autoDisable) => {
        const { bloc, userService, biometricInfo, navigation } = await harness({
          savedUser: savedUserModel(),
        });
        // The choice has to be sent first, since the event for the biometric information is built
        // from it while `NextEvent` is handled.
        await send(bloc, new SaveUserIdEvent(remembered), new NextEvent(savedId));
        // The typed id equals the saved user's, so the saved model is used, and its server and
        // realm appear in the address below.
        expect(userService.fetchUser).not.toHaveBeenCalled();
        expect(bloc.state).toMatchObject({
          userId: savedId,
          showPasswordField: true,
          hasUserInCache: true,
          isLoading: false,
          forgotPasswordUrl: passwordUrl(savedServer, "realm-a"),
        });
        // Vitest compares the recorded event by its content, so all four fields must match and not
        // only the kind of event.
        expect(biometricInfo.add).toHaveBeenCalledWith(
          new GetBiometricInfoEvent({
            userId: savedId,
            canShowEnableBiometricScreenPreLogin: true,
            shouldAutoDisableBiometric: autoDisable,
            canPerformBiometricLogin: true,
          }),
        );
        expect(navigation.state.showBackButton).toBe(true);
      },
    );

    it("fetches any other id and builds the addresses of its server", async () => {
      // A saved user is present as well, so the fetch happens because the ids differ and not
      // because there is nothing saved.
      const { bloc, userService } = await harness({
        savedUser: savedUserModel(),
        fetched: userWith({ id: "ASMITH" }),
      });
      await send(bloc, new NextEvent("ASMITH"));
      expect(userService.fetchUser).toHaveBeenCalledWith("ASMITH");
      // The server and `realm-f` belong to the fetched user; had the saved user been used, its own
      // server and `realm-a` would stand here.
      expect(bloc.state).toMatchObject({
        userId: "ASMITH",
        showPasswordField: true,
        forgotUserIdUrl: uidUrl(fetchedServer),
        forgotPasswordUrl: passwordUrl(fetchedServer, "realm-f"),
      });
    });

    // The host can fail in two ways, by answering null or by throwing. Both end in the same error
    // on screen, and only the log line tells them apart.
    it.each<[string, UserModel | null | Error, string]>([
      ["an unknown id", null, "Next button press on login failed: Could not find user"],
      [
        "a failing host",
        new HostError("no user ASMITH on this host"),
        "Next button press on login failed: PlatformException",
      ],
    ])("shows the unexpected error for %s and logs no user id", async (_name, fetched, line) => {
      const { bloc, errorLines, allLogText } = await harness({ fetched });
      await send(bloc, new NextEvent("ASMITH"));
      // Loading has to end on failure, or the form could not be used for another try.
      expect(bloc.state.isLoading).toBe(false);
      expect(bloc.state.showPasswordField).toBe(false);
      expect(bloc.state.loginError?.type).toBe(DirectLoginErrorType.unexpectedError);
      // The whole list is compared, so exactly one error line may be written for one failed press.
      expect(errorLines()).toEqual([line]);
      // The thrown message in the second row names this id, while the expected line holds just the
      // error's name.
      expect(allLogText()).not.toContain("ASMITH");
    });

    it("stays loading without an error for a user moved to federated sign-in", async () => {
      const { bloc, logger } = await harness({
        fetched: userWith({ id: "FED", didAutoMigrateToFederated: true }),
      });
      await send(bloc, new NextEvent("FED"));
      // Three things are fixed together: loading stays on, no error shows, and the password step
      // is not opened. Ending the loading here would bring back a form this user no longer signs
      // in with.
      expect(bloc.state).toMatchObject({ isLoading: true, loginError: null, showPasswordField: false });
      expect(logger.info).toHaveBeenCalledWith("User migrated to federated, bail out of direct flow early");
    });

    it("clears an earlier error before it goes on", async () => {
      const { bloc } = await harness({ savedUser: savedUserModel() });
      // The empty id leaves an error message first. Without it, the null expected below would hold
      // even if nothing were cleared.
      await send(bloc, new NextEvent(""), new NextEvent(savedId));
      expect(bloc.state.userIdErrorMsg).toBeNull();
      expect(bloc.state.showPasswordField).toBe(true);
    });
  });

  describe("SignInEvent", () => {
    it("logs the attempt and rejects an empty password without calling the service", async () => {
      const { bloc, analytics, direct } = await atPasswordStep();
      // The remember choice is set to true so that the second analytics argument differs from its
      // default.
      await send(bloc, new SaveUserIdEvent(true), new SignInEvent(false, ""));
      // The attempt is recorded although the password is then rejected, so it is logged before the
      // check of the password.
      expect(analytics.logLoginAttempted).toHaveBeenCalledWith("manual", true);
      expect(bloc.state.passwordErrorMsg).toBe(english("container.KIVO_INCORRECT_PASSWORD"));
      expect(bloc.state.isLoading).toBe(false);
      expect(direct.login).not.toHaveBeenCalled();
    });

    it("signs in with the password and the remember choice, staying loading after success", async () => {
      const { bloc, analytics, direct } = await atPasswordStep();
      // The empty sign-in leaves a password error, which the second one must clear. The remember
      // choice was never set, hence the last false in the call below.
      await send(bloc, new SignInEvent(false, ""), new SignInEvent(false, "secret"));
      expect(direct.login).toHaveBeenCalledWith("secret", false, false);
      // Loading stays on after success: the bloc does not bring the form back once the service has
      // accepted the sign-in.
      expect(bloc.state).toMatchObject({ isLoading: true, passwordErrorMsg: null, loginError: null });
      // Only the kind of the second argument is checked, not its value.
      expect(analytics.logLoginSuccessful).toHaveBeenCalledWith("manual", expect.any(Number));
    });

    // The second column is the name analytics receives. When no biometric type is available the
    // sign-in is reported as `manual`, even though the event asked for a biometric one.
    it.each([
      [VexBiometricType.iOSFaceID, "faceID"],
      [VexBiometricType.iOSTouchID, "touchID"],
      [VexBiometricType.androidFingerprint, "fingerprint"],
      [VexBiometricType.notAvailable, "manual"],
    ])("signs in biometrically on %s as %s, keeping the form on screen", async (biometricType, method) => {
      const { bloc, analytics, direct } = await atPasswordStep({ biometricType });
      const seen: boolean[] = [];
      // Subscribed after the password step was reached, so the loading state of `NextEvent` is not
      // counted among the ones seen here.
      bloc.stream.subscribe((state) => seen.push(state.isLoading));
      await send(bloc, new SignInEvent(true, "ignored"));
      // The password in the event is dropped for an empty one, and the remember argument is true
      // although the choice is still false. The attempt below is logged with the unchanged choice,
      // false.
      expect(direct.login).toHaveBeenCalledWith("", true, true);
      expect(analytics.logLoginAttempted).toHaveBeenCalledWith(method, false);
      expect(analytics.logLoginSuccessful).toHaveBeenCalledWith(method, expect.any(Number));
      // A password sign-in does turn loading on; here no emitted state may, not even for a moment.
      expect(seen).not.toContain(true);
    });

    // A null type stands for a failure that is not a `DirectLoginError`. The bloc shows it as
    // `unexpectedError` and turns biometric sign-in off, while a cancelled or failed prompt leaves
    // it on.
    it.each<[string, DirectLoginErrorType | null, boolean]>([
      ["biometricCancelled keeps", DirectLoginErrorType.biometricCancelled, false],
      ["biometricFailed keeps", DirectLoginErrorType.biometricFailed, false],
      ["incorrectCredentials turns off", DirectLoginErrorType.incorrectCredentials, true],
      ["biometricReset turns off", DirectLoginErrorType.biometricReset, true],
      ["a plain failure turns off", null, true],
    ])("a biometric failure with %s biometric sign-in", async (_name, type, turnsOff) => {
      const h = await atPasswordStep();
      h.direct.login.mockRejectedValueOnce(
        type === null ? new HostError("x") : new DirectLoginError(h.language, type),
      );
      // Reaching the password step already added a request for the biometric information. Clearing
      // it leaves only what the sign-in itself adds.
      h.biometricInfo.add.mockClear();
      await send(h.bloc, new SignInEvent(true, ""));
      expect(h.bloc.state.loginError?.type).toBe(type ?? DirectLoginErrorType.unexpectedError);
      expect(h.bloc.state.isLoading).toBe(false);
      // Looks for the toggle event among all the calls, so other events added after the failure
      // would not disturb the result.
      expect(
        h.biometricInfo.add.mock.calls.some(
          ([event]) => event instanceof ToggleBiometricAvailableToSignInEvent,
        ),
      ).toBe(turnsOff);
    });

    it("does not touch biometric sign-in after a failed password sign-in", async () => {
      const h = await atPasswordStep();
      // The same kind of error turns biometric sign-in off in the test above, so the difference
      // lies only in how the user signed in.
      h.direct.login.mockRejectedValueOnce(
        new DirectLoginError(h.language, DirectLoginErrorType.incorrectCredentials),
      );
      // Needed here, since the check below allows no call at all and the password step has already
      // made one.
      h.biometricInfo.add.mockClear();
      await send(h.bloc, new SignInEvent(false, "wrong"));
      expect(h.biometricInfo.add).not.toHaveBeenCalled();
    });

    // Each row gives a function for the error and not the error itself, because `DirectLoginError`
    // needs the language service, which exists only once the harness is built. The last function
    // gets the analytics fakes and checks which record was made.
    it.each<
      [
        string,
        boolean,
        (h: Awaited<ReturnType<typeof harness>>) => Error,
        (a: Awaited<ReturnType<typeof harness>>["analytics"]) => void,
      ]
    >([
      [
        "a server kind logs Failed with its info as reason",
        false,
        (h) =>
          new DirectLoginError(h.language, DirectLoginErrorType.incorrectCredentials, { errorInfo: "wrong" }),
        (a) => expect(a.logLoginFailed).toHaveBeenCalledWith("manual", expect.any(Number), "wrong"),
      ],
      [
        "a server kind without info logs an empty reason",
        false,
        (h) => new DirectLoginError(h.language, DirectLoginErrorType.exceededMaxAttempts),
        (a) => expect(a.logLoginFailed).toHaveBeenCalledWith("manual", expect.any(Number), ""),
      ],
      [
        "unexpectedError logs its info as error info",
        false,
        (h) => new DirectLoginError(h.language, DirectLoginErrorType.unexpectedError, { errorInfo: "srv" }),
        (a) =>
          expect(a.logLoginFailed).toHaveBeenCalledWith("manual", expect.any(Number), "unexpectedError", {
            exceptionErrorInfo: "srv",
          }),
      ],
      [
        "a password about to expire logs ExpiringSoon only",
        false,
        (h) => new DirectLoginError(h.language, DirectLoginErrorType.passwordAboutToExpire),
        (a) => {
          // The error in this row is built without extra info, and the value recorded is then -1.
          expect(a.logLoginExpiringSoon).toHaveBeenCalledWith(-1);
          // A password that is about to expire reaches the bloc as an error but must not be
          // counted as a failed login.
          expect(a.logLoginFailed).not.toHaveBeenCalled();
        },
      ],
      [
        "a plain failure logs its kind, never its text",
        true,
        () => new HostError("refused for jroe"),
        (a) =>
          expect(a.logLoginFailed).toHaveBeenCalledWith("faceID", expect.any(Number), "unexpectedError", {
            exceptionErrorInfo: "PlatformException",
          }),
      ],
    ])("analytics: %s", async (_name, isBiometric, failure, check) => {
      // The harness default of Face ID is why the one biometric row expects `faceID`, while the
      // password rows expect `manual`.
      const h = await atPasswordStep();
      h.direct.login.mockRejectedValueOnce(failure(h));
      await send(h.bloc, new SignInEvent(isBiometric, "pw"));
      check(h.analytics);
      // Holds for each row, including the one about expiry, which is recorded neither as a success
      // nor as a failure.
      expect(h.analytics.logLoginSuccessful).not.toHaveBeenCalled();
    });
  });

  describe("SignInWithServerSession", () => {
    it("goes on with the server session and the remember choice", async () => {
      const { bloc, direct } = await atPasswordStep();
      await send(bloc, new SaveUserIdEvent(true), new SignInWithServerSession());
      // The first argument is the remember choice. No password was submitted before, so the second
      // one is empty.
      expect(direct.loginWithServerSession).toHaveBeenCalledWith(true, "");
      // As with a password, loading stays on after success.
      expect(bloc.state.isLoading).toBe(true);
    });

    it("shows the unexpected error on failure and logs the kind only", async () => {
      const h = await atPasswordStep();
      // Puts the form where the password is about to expire, from which the test then goes on with
      // the server session. Both rejections apply once, one to each service method.
      h.direct.login.mockRejectedValueOnce(
        new DirectLoginError(h.language, DirectLoginErrorType.passwordAboutToExpire),
      );
      h.direct.loginWithServerSession.mockRejectedValueOnce(new HostError(`session of ${savedId}`));
      await send(h.bloc, new SignInEvent(false, "pw"), new SignInWithServerSession());
      expect(h.bloc.state.isLoading).toBe(false);
      expect(h.bloc.state.loginError?.type).toBe(DirectLoginErrorType.unexpectedError);
      // Two sign-ins failed but only one line is expected: the notice about expiry writes no error
      // line.
      expect(h.errorLines()).toEqual(["Login failed: PlatformException"]);
      // Searches for the full message and not just the id, so a log line quoting the host's text
      // at any level would fail.
      expect(h.allLogText()).not.toContain(`session of ${savedId}`);
    });
  });

  describe("small handlers", () => {
    it("changes the remember choice, the password visibility, and clears the errors", async () => {
      const { bloc } = await harness();
      // The empty id is sent last, to leave an error for the clearing event to remove.
      await send(bloc, new SaveUserIdEvent(true), new PasswordVisibilityEvent(false), new NextEvent(""));
      // Checked together with the error still showing, so the rejected id is seen to leave the two
      // earlier choices alone.
      expect(bloc.state).toMatchObject({ userIdSaved: true, obscurePasswordText: false });
      expect(bloc.state.userIdErrorMsg).not.toBeNull();
      await send(bloc, new ClearLoginErrorEvent());
      expect(bloc.state.userIdErrorMsg).toBeNull();
    });

    it("follows the saved user id of the user service until closed", async () => {
      const { bloc, userService } = await harness();
      // Set from outside, without any event from the test: the bloc itself listens to the
      // notifier.
      userService.userIdNotifier.value = "SAVED1";
      await settle();
      expect(bloc.state.userId).toBe("SAVED1");
      // The notifier can hold null, but the form's id is a string, so null becomes an empty field.
      userService.userIdNotifier.value = null;
      await settle();
      expect(bloc.state.userId).toBe("");
      // A late change could also show up as a reported error and not as a new state, so the
      // console is watched as well. The empty implementation keeps the test output quiet.
      const reported = vi.spyOn(console, "error").mockImplementation(() => {});
      // The bloc stays in `blocs`, so `afterEach` closes it a second time; closing twice has to
      // work.
      await bloc.close();
      // If the bloc still listened, this would either change the id or add an event to a closed
      // bloc. The two checks below exclude both.
      userService.userIdNotifier.value = "LATE";
      await settle();
      expect(bloc.state.userId).toBe("");
      expect(reported).not.toHaveBeenCalled();
    });
  });

  describe("back and reset", () => {
    /** At the password step of the saved user, with a password error showing. */
    async function withError(overrides: Partial<Setup> = {}) {
      const h = await atPasswordStep(overrides);
      // The empty password is rejected before the service is called, which gives an error on the
      // form without setting up a failing login.
      await send(h.bloc, new SignInEvent(false, ""));
      expect(h.bloc.state.passwordErrorMsg).not.toBeNull();
      return h;
    }

    it("Back returns to the user-id step keeping the id, the choice and the user-id page", async () => {
      const { bloc, navigation } = await withError();
      await send(bloc, new SaveUserIdEvent(true), new BackButtonPressedEvent());
      // Compares the full state, so the password error, the password step and the forgot-password
      // address must all be back at their defaults, although they are not named here.
      expect(bloc.state).toEqual(
        new DirectLoginState({
          userId: savedId,
          userIdSaved: true,
          hasUserInCache: true,
          forgotUserIdUrl: uidUrl(savedServer),
        }),
      );
      expect(navigation.state.showBackButton).toBe(false);
    });

    // In both rows the saved user stays known. The remember choice decides only whether the typed
    // id survives the reset.
    it.each<[string, boolean, Partial<DirectLoginState>]>([
      ["remembered keeps the id", true, { userId: savedId, userIdSaved: true, hasUserInCache: true }],
      ["not remembered empties the id", false, { userId: "", userIdSaved: false, hasUserInCache: true }],
    ])("a reset without app reset, %s", async (_name, remembered, expected) => {
      const { bloc, navigation } = await withError();
      // The first flag asks for an app reset and the second for loading the data again; here
      // neither is wanted.
      await send(bloc, new SaveUserIdEvent(remembered), new ResetDirectLoginStateEvent(false, false));
      expect(bloc.state).toEqual(new DirectLoginState({ ...expected, forgotUserIdUrl: uidUrl(savedServer) }));
      expect(navigation.state.showBackButton).toBe(false);
    });

    it("an app reset keeps only the user-id page", async () => {
      const { bloc, navigation, userService } = await withError();
      // The choice is set to true first, so that its default in the expected state shows that it
      // was really dropped.
      await send(bloc, new SaveUserIdEvent(true), new ResetDirectLoginStateEvent(true, false));
      // The id, the choice and the mark of a cached user all go; the forgot-user-id address of the
      // saved user's server stays, because nothing is read again.
      expect(bloc.state).toEqual(new DirectLoginState({ forgotUserIdUrl: uidUrl(savedServer) }));
      expect(navigation.state.showBackButton).toBe(false);
      // With the second flag false no data may be loaded, and the id read is the sign of such a
      // load.
      expect(userService.getUserId).not.toHaveBeenCalled();
    });

    it("an app reset with reload loads the data again", async () => {
      const { bloc, setup, userService } = await withError();
      // Changed after the bloc has already used the saved user, so only a new read can bring these
      // answers into the state.
      setup.savedUser = null;
      setup.savedUserId = "OTHER";
      await send(bloc, new ResetDirectLoginStateEvent(true, true));
      // Coming to the password step with `NextEvent` does not read the id, so the one call counted
      // here belongs to the reload.
      expect(userService.getUserId).toHaveBeenCalledTimes(1);
      // The address now comes from the app context, since the reload found no saved user. A state
      // kept from before would still show the saved user's server.
      expect(bloc.state).toEqual(
        new DirectLoginState({ userId: "OTHER", forgotUserIdUrl: uidUrl(contextServer) }),
      );
    });
  });
});
