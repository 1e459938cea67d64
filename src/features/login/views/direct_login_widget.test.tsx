/*
 * Drives the direct sign-in form through the rendered DOM, with a real DirectLoginBloc underneath
 * and hand-made fakes for the services and neighbouring blocs. The open helper builds those
 * objects, registers what the widget looks up in getIt, mounts the form in a memory router, adds
 * LoadDataEvent and returns the handles a test needs. Tests then act through type, tap or bloc
 * events and check the DOM, the recorded events in added, or the calls on the fakes. The getIt
 * container is shared by the tests, so the afterEach hook must empty it before open registers the
 * same types again.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { createMemoryRouter, RouterProvider, useParams } from "react-router";
import { BehaviorSubject } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { UserModel } from "../../../models/user_model";
import { DeviceSettingsService } from "../../../native/native_api/device_settings_service";
import savedUser from "../../../native/services/__fixtures__/saved_user.json";
import type { UserService } from "../../../native/services/user_service";
import { ValueNotifier } from "../../../platform/bloc/value_notifier";
import { getIt } from "../../../platform/service_locator/get_it";
import {
  BiometricInfoBloc,
  BiometricInfoState,
} from "../../../shared/blocs/biometric_info/biometric_info_bloc";
import { UserSessionBloc, UserSessionState } from "../../../shared/blocs/user_session/user_session_bloc";
import { RouterRootView } from "../../../shared/constants/routing/router_root_view";
import {
  createVexNavigator,
  namedLocationsOf,
  useRouteExtra,
  VexNavigatorContext,
} from "../../../shared/constants/routing/vex_navigator";
import { AppContextModel } from "../../../shared/models/app_context/app_context_model";
import type { WebviewConfig } from "../../../shared/models/webview/webview_config";
import type { AppContextRepository } from "../../../shared/repositories/app_context_repository";
import type { AnalyticsService } from "../../../shared/services/analytics/analytics_service";
import { BiometricService, VexBiometricType } from "../../../shared/services/biometric/biometric_service";
import type { LoggerService } from "../../../shared/services/logger_service";
import { VexQuickClockType } from "../../../shared/services/quick_clock_service";
import { MediaInfoProvider } from "../../../shared/widgets/layout";
import { closeAllVexModals } from "../../../shared/widgets/modal";
import { english, registerEnglish } from "../../../shared/widgets/modal/__fixtures__/english";
import {
  AppExperienceBloc,
  AppExperienceLoadedState,
} from "../../../shell/app_experiences/app_experience_bloc";
import {
  BackButtonPressedEvent,
  DirectLoginBloc,
  type DirectLoginEvent,
  LoadDataEvent,
  NextEvent,
  SignInEvent,
  UserIdChangedEvent,
} from "../blocs/direct_login_bloc";
import { LaunchQuickClockEvent, LoginBloc, LoginFlowState, LoginState } from "../blocs/login_bloc";
import { LoginNavigationBloc } from "../blocs/login_navigation_bloc";
import { DirectLoginError } from "../models/login_error";
import { DirectLoginErrorType } from "../models/login_error_types";
import type { DirectLoginService } from "../services/direct_login_service";
import { experienceWithFindMe } from "./__fixtures__/sign_in_dialog_harness";
import { DirectLoginWidget } from "./direct_login_widget";

/** A bloc-shaped holder of a state that tests set directly. */
function stateSource<S>(initial: S) {
  // The getter and the stream read the same subject, so they cannot disagree. A BehaviorSubject
  // also replays its current value to a new subscriber, which lets a component that mounts late
  // start from the latest state.
  const states = new BehaviorSubject(initial);
  return {
    // This is a getter rather than a copied property, because the widget reads state inside its
    // press handlers and must see what set stored after the form was mounted.
    get state() {
      return states.value;
    },
    stream: states.asObservable(),
    add: vi.fn(),
    // Emitting inside act makes React finish the renders the new state causes, so a test can query
    // the DOM on its next line.
    set: (next: S) => act(() => states.next(next)),
  };
}

/**
 * With savedUser the fake service finds a user at load and the form opens at the password step;
 * without it the form stays at the user-id step. In biometric, available decides whether the
 * biometric link is drawn, and toSignIn decides what that link and an empty password do.
 */
interface Options {
  online?: boolean;
  biometric?: { available: boolean; toSignIn: boolean };
  quickClock?: VexQuickClockType;
  savedUser?: boolean;
}

/** The web view page: names what it was opened with. */
function WebviewPage() {
  // Two ids reach this page: the one in the path and the one in the config passed as route extra.
  // The heading prints both, so one assertion on it covers the path parameter, the address, the
  // title and the config id together.
  const { id } = useParams();
  const config = useRouteExtra<WebviewConfig>()?.value;
  return (
    <h1>
      Web page {id} at {config?.url?.href} titled {config?.title} ({config?.id ?? "no id"})
    </h1>
  );
}

/**
 * Stays undefined until open reaches its end, which is why the hook calls it optionally: a test
 * that failed halfway through open has nothing to take down.
 */
let cleanUp: (() => void) | undefined;

// Dialogs and router are taken down first, while the objects in getIt are still registered.
// Forgetting cleanUp afterwards keeps a later test, whose own open fails early, from disposing the
// same router twice.
afterEach(async () => {
  cleanUp?.();
  cleanUp = undefined;
  vi.restoreAllMocks();
  // The reset is awaited so that the next test starts registering only once the container is
  // empty.
  await getIt.reset();
});

/**
 * The defaults describe an online user who is not yet known, on a device that has biometrics but
 * may not sign in with them, and with no quick clock. The savedUser option is renamed to
 * withSavedUser because the plain name would hide the imported fixture. Registration has to come
 * before render, since the widget calls getIt.get while it renders.
 */
async function open({
  online = true,
  biometric = { available: true, toSignIn: false },
  quickClock = VexQuickClockType.notAvailable,
  savedUser: withSavedUser = false,
}: Options = {}) {
  const language = await registerEnglish();
  const user = UserModel.fromJson(savedUser.User);
  // The result of getUser picks the starting step. The fake fetchUser accepts whatever id it is
  // asked for by laying it over the fixture, so asking for "JROE" yields the fixture user with id
  // "JROE". The notifier is a real one, which lets a test publish a user id from outside the form.
  const userService = {
    userIdNotifier: new ValueNotifier<string | null>(null),
    getUser: vi.fn(async () => (withSavedUser ? user : null)),
    getUserId: vi.fn(async () => null),
    getUserIdFlag: vi.fn(async () => false),
    fetchUser: vi.fn(async (id: string) => UserModel.fromJson({ ...savedUser.User, id })),
  };
  // Both calls succeed by default; a test that needs a failure queues one with
  // mockRejectedValueOnce.
  const direct = { login: vi.fn(async () => {}), loginWithServerSession: vi.fn(async () => {}) };
  // The system and version given here come back as "ios/4.2.0" in the addresses the forgot-link
  // test expects, so the two places have to change together.
  const appContext = {
    getAppContext: vi.fn(async () => AppContextModel.fromJson({ deviceOS: "iOS", version: "4.2.0" })),
  };
  const quiet = { info: vi.fn(), warn: vi.fn(), error: vi.fn() };
  const analytics = {
    logLoginAttempted: vi.fn(async () => {}),
    logLoginSuccessful: vi.fn(async () => {}),
    logLoginFailed: vi.fn(async () => {}),
    logLoginExpiringSoon: vi.fn(async () => {}),
  };
  // The kind stays Face ID even when available is false. A missing biometric link is therefore
  // caused by isBiometricAvailable alone, not by an absent kind.
  const biometricInfo = stateSource(
    new BiometricInfoState({
      isLoaded: true,
      isBiometricAvailable: biometric.available,
      biometricAvailableToSignIn: biometric.toSignIn,
      biometricType: VexBiometricType.iOSFaceID,
    }),
  );
  // The name comes from the same English texts the tests use to find the link. The "image" kind
  // makes the form draw its face glyph at the given size and colour; the asset name is not used
  // for drawing.
  const biometricService = {
    fetchBiometricType: vi.fn(async () => VexBiometricType.iOSFaceID),
    getBiometricString: vi.fn(() => english("container.KIVO_IOS_FACE_ID")),
    getBiometricIcon: vi.fn((_type: VexBiometricType, color: string) => ({
      kind: "image" as const,
      asset: "face_id.png",
      size: 18,
      color,
    })),
  };
  // The casts through unknown switch off type checking for the fakes, so a service method that the
  // bloc calls but a fake lacks shows up only when a test runs.
  const bloc = new DirectLoginBloc(
    userService as unknown as UserService,
    biometricService as unknown as BiometricService,
    language,
    quiet as unknown as LoggerService,
    analytics as unknown as AnalyticsService,
    appContext as unknown as AppContextRepository,
    new LoginNavigationBloc(),
    direct as unknown as DirectLoginService,
    biometricInfo as unknown as BiometricInfoBloc,
  );
  const added: DirectLoginEvent[] = [];
  // The real method has to be bound before the spy replaces it. If the mock looked up bloc.add
  // when called, it would find itself and recurse without end.
  const add = bloc.add.bind(bloc);
  // Each event is noted before the bloc handles it, so the order in added is the order of arrival.
  // Events a test adds by hand are recorded as well, because they go through the same instance.
  vi.spyOn(bloc, "add").mockImplementation((event) => {
    added.push(event);
    add(event);
  });
  getIt.registerSingleton(DirectLoginBloc, bloc);
  // The widget gets the very object that was handed to the bloc, so both judge biometric
  // availability from one state.
  getIt.registerSingleton(BiometricInfoBloc, biometricInfo as unknown as BiometricInfoBloc);
  getIt.registerSingleton(BiometricService, biometricService as unknown as BiometricService);
  const session = stateSource(new UserSessionState({ isOnline: online, userLoginType: "DIRECT" }));
  getIt.registerSingleton(UserSessionBloc, session as unknown as UserSessionBloc);
  // The add method of this source is a bare mock, so a quick-clock event is recorded and goes no
  // further.
  const login = stateSource(new LoginState(LoginFlowState.loaded, false, quickClock));
  getIt.registerSingleton(LoginBloc, login as unknown as LoginBloc);
  const experience = stateSource(new AppExperienceLoadedState(experienceWithFindMe(true)));
  getIt.registerSingleton(AppExperienceBloc, experience as unknown as AppExperienceBloc);
  const settings = { openWirelessSettings: vi.fn(async () => true) };
  getIt.registerSingleton(DeviceSettingsService, settings as unknown as DeviceSettingsService);

  // RouterRootView is the parent route and the form is its first page. The two other pages only
  // show a heading, by which a test can tell where the form navigated.
  const router = createMemoryRouter(
    [
      {
        path: "/",
        Component: RouterRootView,
        children: [
          { path: "direct-login", Component: DirectLoginWidget },
          { path: "webview/:id", Component: WebviewPage },
          { path: "enable-biometrics", element: <h1>Enable biometrics page</h1> },
        ],
      },
    ],
    { initialEntries: ["/direct-login"] },
  );
  // The keys must be the names the widget passes to routeToPage, and the patterns must match the
  // router's paths above. For instance "webview" with an id parameter fills the last segment of
  // "/webview/:id".
  const navigator = createVexNavigator({
    router,
    namedLocation: namedLocationsOf(
      new Map([
        ["webview", "/webview/:id"],
        ["enable-biometrics", "/enable-biometrics"],
      ]),
    ),
  });
  render(
    <MediaInfoProvider width={390} height={800} platform="iOS">
      <VexNavigatorContext value={navigator}>
        <RouterProvider router={router} />
      </VexNavigatorContext>
    </MediaInfoProvider>,
  );
  // Loading starts after the form is mounted and passes through the spy, so added begins with
  // LoadDataEvent. The async act also gives the fake promises a chance to settle before open
  // returns.
  await act(async () => {
    bloc.add(new LoadDataEvent());
  });
  // Closing the dialogs changes what React shows, hence the act. The navigator goes before the
  // router because it was built on top of it.
  cleanUp = () => {
    act(() => closeAllVexModals());
    navigator.dispose();
    router.dispose();
  };
  return { bloc, added, direct, userService, session, login, biometricInfo, settings, language };
}

/**
 * The lookups are functions so that each call finds the input that is mounted at that moment; an
 * element kept from an earlier step could already have been removed. Finding it by label also
 * checks that the label is tied to the input.
 */
const userIdField = () => screen.getByLabelText(english("container.KIVO_USER_ID")) as HTMLInputElement;
const passwordField = () => screen.getByLabelText(english("container.KIVO_PASSWORD")) as HTMLInputElement;
const button = (key: string) => screen.getByRole("button", { name: english(key) });
const link = (name: string) => screen.getByRole("link", { name });
const signInEvents = (added: DirectLoginEvent[]) => added.filter((event) => event instanceof SignInEvent);

/**
 * A change event replaces the whole value instead of adding to it, so "j roe " reaches the
 * formatter in one piece and not key by key.
 */
async function type(field: HTMLInputElement, text: string) {
  await act(async () => {
    fireEvent.change(field, { target: { value: text } });
  });
}

/**
 * Awaiting the async act lets the promise steps that a click sets off in the bloc run before the
 * test goes on.
 */
async function tap(element: HTMLElement) {
  await act(async () => {
    fireEvent.click(element);
  });
}

/** Types an id and goes on to the password step. */
async function toPasswordStep(userId = "jroe") {
  // This works only from the user-id step, as the field is disabled once the password shows. The
  // helper returns after the password field has appeared, so callers can use passwordField at
  // once.
  await type(userIdField(), userId);
  await tap(button("container.KIVO_NEXT"));
  await screen.findByLabelText(english("container.KIVO_PASSWORD"));
}

describe("DirectLoginWidget", () => {
  it("shows the user-id step with its sign-in attributes, remember box and links", async () => {
    const { bloc } = await open();
    const field = userIdField();
    // The autocorrect attribute comes from a prop of the shared text input, while the other three
    // are set on the element by the form's own layout effect.
    expect(field.getAttribute("autocomplete")).toBe("username");
    expect(field.getAttribute("autocapitalize")).toBe("none");
    expect(field.getAttribute("autocorrect")).toBe("off");
    expect(field.getAttribute("spellcheck")).toBe("false");
    const remember = screen.getByTestId("kivo-save-user-id");
    expect(within(remember).getByText(english("container.KIVO_REMEMBER_USER_ID_LOWER_CASE"))).toBeTruthy();
    await tap(within(remember).getByRole("checkbox"));
    // The box is drawn from the bloc's state, so the test asks the bloc whether the tap arrived
    // and not the checkbox.
    expect(bloc.state.userIdSaved).toBe(true);
    expect(link(english("container.KIVO_FORGOT_USER_ID"))).toBeTruthy();
    expect(
      within(screen.getByTestId("launch-find-me")).getByRole("link", {
        name: english("container.KIVO_DONT_HAVE_USER_ID"),
      }),
    ).toBeTruthy();
    expect(screen.queryByTestId("password-textfield")).toBeNull();
    // The device has biometrics by default, so it is the user-id step that keeps the link away
    // here.
    expect(screen.queryByTestId("biometric-login-link-button")).toBeNull();
  });

  it("drops spaces while typing and sends Next upper-cased", async () => {
    const { added } = await open();
    await type(userIdField(), "j roe ");
    expect(userIdField().value).toBe("jroe");
    await tap(button("container.KIVO_NEXT"));
    // Two changes happen on the way: the formatter turns "j roe " into "jroe" in the field, and
    // pressing Next turns that into "JROE" in the event. The list also holds LoadDataEvent, so the
    // test looks for a member instead of comparing the whole list.
    expect(added).toContainEqual(new NextEvent("JROE"));
    expect(await screen.findByLabelText(english("container.KIVO_PASSWORD"))).toBeTruthy();
    expect(passwordField().getAttribute("autocomplete")).toBe("current-password");
    expect(userIdField().disabled).toBe(true);
  });

  it("shows the bloc's field error under the user id", async () => {
    await open();
    // Nothing was typed, so the form sends an empty id on to the bloc, which answers with the
    // error text.
    await tap(button("container.KIVO_NEXT"));
    expect(screen.getByText(english("container.KIVO_INCORRECT_USERID"))).toBeTruthy();
  });

  it.each([
    ["Next", async () => tap(button("container.KIVO_NEXT"))],
    [
      "Sign in",
      async () => {
        await tap(button("container.KIVO_SIGN_IN"));
      },
    ],
  ])("%s while offline opens the offline dialog and sends nothing", async (name, action) => {
    // Sign in exists only at the password step, so that row starts with a saved user, while the
    // Next row must start without one.
    const h = await open({ savedUser: name === "Sign in" });
    if (name === "Sign in") await screen.findByLabelText(english("container.KIVO_PASSWORD"));
    // The connection drops after the form has loaded, which shows that it is checked at the press
    // and not remembered from the first render.
    h.session.set(new UserSessionState({ isOnline: false, userLoginType: "DIRECT" }));
    // The array is emptied in place because the spy keeps pushing into this same array; a new one
    // would stay empty whatever was sent.
    h.added.length = 0;
    await type(userIdField(), "jroe");
    await action();
    const dialog = await screen.findByTestId("offline-popup");
    expect(within(dialog).getByText(english("container.KIVO_OFFLINE_BANNER"))).toBeTruthy();
    expect(h.added.filter((event) => event instanceof NextEvent || event instanceof SignInEvent)).toEqual([]);
    await tap(within(dialog).getByRole("button", { name: english("container.KIVO_GO_TO_SETTINGS") }));
    expect(h.settings.openWirelessSettings).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByTestId("offline-popup")).toBeNull());
  });

  it.each([
    [true, new SignInEvent(true, "")],
    [false, new SignInEvent(false, "")],
  ])("an empty password with biometric sign-in available %s sends %o", async (toSignIn, expected) => {
    const h = await open({ savedUser: true, biometric: { available: true, toSignIn } });
    await screen.findByLabelText(english("container.KIVO_PASSWORD"));
    await tap(button("container.KIVO_SIGN_IN"));
    // With toSignIn true and an empty password the biometric flag is true and the service is
    // called. With toSignIn false the same empty password gives a false flag, and the bloc answers
    // with the error under the field.
    expect(signInEvents(h.added)).toEqual([expected]);
    if (!toSignIn) expect(screen.getByText(english("container.KIVO_INCORRECT_PASSWORD"))).toBeTruthy();
    else expect(h.direct.login).toHaveBeenCalledWith("", true, true);
  });

  it("signs in with the typed password", async () => {
    const h = await open({ savedUser: true });
    await screen.findByLabelText(english("container.KIVO_PASSWORD"));
    await type(passwordField(), "secret");
    await tap(button("container.KIVO_SIGN_IN"));
    expect(signInEvents(h.added)).toEqual([new SignInEvent(false, "secret")]);
    // The shimmer takes the place of the whole form while the bloc is loading, so finding it shows
    // that sign-in has started.
    expect(screen.getByTestId("login-loading-shimmer")).toBeTruthy();
  });

  it("shows and hides the password with the eye control", async () => {
    await open({ savedUser: true });
    await screen.findByLabelText(english("container.KIVO_PASSWORD"));
    expect(passwordField().type).toBe("password");
    await tap(button("container.KIVO_VISIBILITY_BUTTON"));
    expect(passwordField().type).toBe("text");
  });

  it("keeps the password when going back and on with the same id, and empties it for another id", async () => {
    const h = await open();
    await toPasswordStep("jroe");
    await type(passwordField(), "secret");
    // Going back removes the password input, yet its text survives in a controller owned by the
    // form. Pressing Next again sends the same id, the bloc's user id does not change, and so
    // nothing empties the password.
    await act(async () => h.bloc.add(new BackButtonPressedEvent()));
    await tap(button("container.KIVO_NEXT"));
    await screen.findByLabelText(english("container.KIVO_PASSWORD"));
    expect(passwordField().value).toBe("secret");
    // A different id in the bloc's state sets off the listener that fills the id field and clears
    // the password typed for the earlier one.
    await act(async () => h.bloc.add(new UserIdChangedEvent("OTHER")));
    expect(userIdField().value).toBe("OTHER");
    expect(passwordField().value).toBe("");
  });

  it("fills the user id that is saved elsewhere", async () => {
    const h = await open();
    await act(async () => {
      // The value travels from the notifier through the bloc's state into the text controller, so
      // the test waits for the field instead of reading it at once.
      h.userService.userIdNotifier.value = "SAVED1";
    });
    await waitFor(() => expect(userIdField().value).toBe("SAVED1"));
  });

  it.each([
    [DirectLoginErrorType.biometricCancelled, false],
    [DirectLoginErrorType.incorrectCredentials, true],
  ])("an error of type %s shows the dialog: %s, and is cleared", async (errorType, shown) => {
    const h = await open({ savedUser: true, biometric: { available: true, toSignIn: true } });
    await screen.findByLabelText(english("container.KIVO_PASSWORD"));
    // The rejection is queued before the tap and is used up by one call. Only its type differs
    // between the rows: a cancelled biometric prompt is on the form's silent list, wrong
    // credentials are not.
    h.direct.login.mockRejectedValueOnce(new DirectLoginError(h.language, errorType));
    await tap(button("container.KIVO_SIGN_IN"));
    // Clearing is expected in both rows, including the one in which no dialog is opened.
    await waitFor(() => expect(h.bloc.state.loginError).toBeNull());
    const dialog = screen.queryByTestId("login-error-popup");
    expect(dialog !== null).toBe(shown);
    if (dialog !== null) {
      expect(
        within(dialog).getByRole("heading", { name: english("container.KIVO_LOGIN_ERROR_TITLE_DEFAULT") }),
      ).toBeTruthy();
    }
  });

  it("the use-biometric link signs in biometrically when available", async () => {
    const h = await open({ savedUser: true, biometric: { available: true, toSignIn: true } });
    await screen.findByLabelText(english("container.KIVO_PASSWORD"));
    await type(passwordField(), "typed");
    // The helper returns the text with its placeholder still in it, so the test fills in the
    // biometric name itself to get the label the form shows.
    const name = english("container.KIVO_USE_BIOMETRIC").replace(
      "{{biometric}}",
      english("container.KIVO_IOS_FACE_ID"),
    );
    await tap(link(name));
    // The link asks for biometrics even though a password was typed, whereas the sign-in button
    // with the same text would send a false flag.
    expect(signInEvents(h.added)).toEqual([new SignInEvent(true, "typed")]);
  });

  it("the use-biometric link opens enable-biometrics when biometric sign-in is not available", async () => {
    const h = await open({ savedUser: true, biometric: { available: true, toSignIn: false } });
    await screen.findByLabelText(english("container.KIVO_PASSWORD"));
    const name = english("container.KIVO_USE_BIOMETRIC").replace(
      "{{biometric}}",
      english("container.KIVO_IOS_FACE_ID"),
    );
    await tap(link(name));
    expect(await screen.findByRole("heading", { name: "Enable biometrics page" })).toBeTruthy();
    // Opening the page takes the place of signing in, so no sign-in event may have been sent along
    // the way.
    expect(signInEvents(h.added)).toEqual([]);
  });

  it("has no use-biometric link on a device without a biometric kind", async () => {
    await open({ savedUser: true, biometric: { available: false, toSignIn: false } });
    await screen.findByLabelText(english("container.KIVO_PASSWORD"));
    expect(screen.queryByTestId("biometric-login-link-button")).toBeNull();
  });

  it.each<[string, boolean, string]>([
    ["container.KIVO_FORGOT_USER_ID", false, "https://api.example.test/public/forgot/emb/uid/ios/4.2.0"],
    [
      "container.KIVO_FORGOT_PASSWORD",
      true,
      "https://api.example.test/public/forgot/emb/password/ios/4.2.0/realm-a",
    ],
  ])("%s opens its page of the user's server in the web view", async (key, withSavedUser, address) => {
    // Each forgot link belongs to one step, so the flag in the table also picks the step the test
    // starts from.
    const h = await open({ savedUser: withSavedUser });
    if (!withSavedUser) {
      // The user-id page of the saved server is known once a user was found.
      await toPasswordStep("jroe");
      // Going back returns to the user-id step, where the forgot-user-id link is, while the bloc
      // keeps the address it learned from the user it found.
      await act(async () => h.bloc.add(new BackButtonPressedEvent()));
    } else {
      await screen.findByLabelText(english("container.KIVO_PASSWORD"));
    }
    const text = english(key);
    await tap(link(text));
    // The config id follows from the text key: a key ending in "USER_ID" gives "forgotUserId", the
    // other one "forgotPassword".
    const id = key.endsWith("USER_ID") ? "forgotUserId" : "forgotPassword";
    expect(
      await screen.findByRole("heading", { name: `Web page ${text} at ${address} titled ${text} (${id})` }),
    ).toBeTruthy();
  });

  it("follows the login state's quick-clock kind", async () => {
    const h = await open();
    expect(screen.queryByTestId("kivo-quick-clock")).toBeNull();
    // The button is missing while the kind is notAvailable. A new login state alone must bring it
    // in, without any event to the direct login bloc.
    h.login.set(new LoginState(LoginFlowState.loaded, false, VexQuickClockType.online));
    await tap(button("container.KIVO_QUICK_CLOCK"));
    expect(h.login.add).toHaveBeenCalledWith(new LaunchQuickClockEvent());
  });
});
