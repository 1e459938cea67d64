/*
 * Drives the biometric offer through a rendered screen, a real bloc and an in-memory router, with
 * fakes in place of the host and the sign-in services. The open helper builds the fakes, registers
 * them in getIt, draws the router and waits for the screen's header; a test then clicks or types
 * and reads the fakes, the bloc state or the page that is now showing. Bloc events are handled
 * asynchronously, so results are mostly awaited with find queries or waitFor. The teardown
 * function left behind by open is run after each test, before getIt is reset.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { createMemoryRouter, RouterProvider } from "react-router";
import { afterEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import { BiometricInfoBloc } from "../../../shared/blocs/biometric_info/biometric_info_bloc";
import { UserSessionBloc } from "../../../shared/blocs/user_session/user_session_bloc";
import { RouterRootView } from "../../../shared/constants/routing/router_root_view";
import {
  createVexNavigator,
  namedLocationsOf,
  type ReactRouterNavigator,
  useRouteExtra,
  VexNavigatorContext,
} from "../../../shared/constants/routing/vex_navigator";
import { AppContextModel } from "../../../shared/models/app_context/app_context_model";
import type { WebviewConfig } from "../../../shared/models/webview/webview_config";
import {
  BiometricService,
  biometricTextKeys,
  type VexBiometricType,
} from "../../../shared/services/biometric/biometric_service";
import { MediaInfoProvider } from "../../../shared/widgets/layout";
import { closeAllVexModals } from "../../../shared/widgets/modal";
import { english, registerEnglish } from "../../../shared/widgets/modal/__fixtures__/english";
import { DirectLoginBloc } from "../../login/blocs/direct_login_bloc";
import { DirectLoginError, FederatedLoginError } from "../../login/models/login_error";
import { DirectLoginErrorType } from "../../login/models/login_error_types";
import type { LoginErrorWidgetProps } from "../../login/views/login_error_widget";
import {
  type EnableBiometricsSetup,
  enableBiometricsHarness,
  forgotPasswordUrl,
  forgotUserIdUrl,
  HostError,
  savedUserId,
  typedPassword,
} from "../__fixtures__/enable_biometrics_fakes";
import { EnableBiometricsBloc, EnableBiometricsState } from "../blocs/enable_biometrics_bloc";
import { EnableBiometricsScreenWidget } from "./enable_biometrics_screen_widget";

// The error dialog belongs to the sign-in pages; a stand-in shows what the screen hands it.
const shownErrors = vi.hoisted(() => [] as LoginErrorWidgetProps[]);
// vi.mock is lifted above the imports, and vi.hoisted lifts the array along with it, so the array
// exists whenever the mocked component is drawn.
vi.mock("../../login/views/login_error_widget", () => ({
  LoginErrorWidget: (props: LoginErrorWidgetProps): ReactNode => {
    // One entry is added per render, so the same error can appear several times. Tests therefore
    // read the latest entry with at(-1) and do not count them.
    shownErrors.push(props);
    return (
      <div>
        <h2>{props.loginError.title}</h2>
        <p>{props.loginError.description}</p>
        <button type="button" onClick={props.onContinue}>
          Continue signing in
        </button>
      </div>
    );
  },
}));

/**
 * Prints the route extra as plain text, so a test can check which configuration travelled with the
 * navigation as well as which page was opened.
 */
function WebviewPage(): ReactNode {
  const config = useRouteExtra<WebviewConfig>()?.value;
  return (
    <main>
      <h1>{config?.title}</h1>
      <p data-testid="webview-url">{config?.url?.href}</p>
      <p data-testid="webview-kind">{`${config?.webViewIdentifier} ${config?.loadMfeScripts}`}</p>
    </main>
  );
}

/**
 * Set at the end of open and run in afterEach. It stays undefined when open fails early, hence the
 * optional call there.
 */
let cleanUp: (() => void) | undefined;
afterEach(async () => {
  cleanUp?.();
  cleanUp = undefined;
  // Empties the array in place, because the mocked component keeps a reference to this very array;
  // a new array would leave it writing to the old one.
  shownErrors.length = 0;
  vi.restoreAllMocks();
  // Comes after the unmount, so no mounted screen is left looking up blocs in an empty locator,
  // and the next open starts with its own registrations.
  await getIt.reset();
});

interface OpenSetup extends EnableBiometricsSetup {
  /**
   * Viewport width in pixels, 390 when left out. The height stays at 844 whatever the width.
   */
  width?: number;
  /**
   * The offer is pushed over the login page, as the login page opens it; otherwise it is the only
   * page, as the router's redirect shows it or as a reload of the web view leaves it. By default
   * over the login page for the direct login type only.
   */
  below?: boolean;
  /** Runs on the fakes before the screen is drawn. */
  prepare?: (h: Awaited<ReturnType<typeof enableBiometricsHarness>>) => void;
}

/**
 * Opens the screen as the app does: pushed over the login page for the direct login type, as the
 * router's redirect target (the only page) for the others.
 */
async function open(setup: OpenSetup = {}) {
  // The texts have to be loaded first, because the harness takes the language service as an
  // argument and the assertions compare against the same English strings.
  const language = await registerEnglish();
  const h = await enableBiometricsHarness(language, setup);
  // An explicit value wins, even false. Otherwise a missing login type counts as DIRECT: an empty
  // setup gives true, loginType "FEDERATED" gives false, and DIRECT with below: false stays false.
  const below = setup.below ?? (setup.loginType ?? "DIRECT") === "DIRECT";
  // Registrations come before the render. The fakes implement just part of their classes, which is
  // why several are cast through unknown.
  getIt.registerSingleton(EnableBiometricsBloc, h.bloc);
  getIt.registerSingleton(BiometricInfoBloc, h.info.bloc);
  getIt.registerSingleton(DirectLoginBloc, h.directLoginBloc as unknown as DirectLoginBloc);
  getIt.registerSingleton(UserSessionBloc, h.session as unknown as UserSessionBloc);
  // A spy as well as a fake: it gives the localized name for a known kind and an empty text for
  // notAvailable, and its recorded calls show which kinds the screen asked about.
  const getBiometricString = vi.fn((type: VexBiometricType) =>
    type === "notAvailable" ? "" : language.get(biometricTextKeys[type]),
  );
  getIt.registerSingleton(BiometricService, { getBiometricString } as unknown as BiometricService);
  setup.prepare?.(h);
  // The first entry decides the history. Starting at the login page leaves something to go back to
  // once the offer is pushed; starting at the offer leaves nothing beneath it.
  const router = createMemoryRouter(
    [
      {
        path: "/",
        Component: RouterRootView,
        children: [
          { index: true, element: <h1>Home page</h1> },
          { path: "direct-login", element: <h1>Login page</h1> },
          { path: "enable-biometrics", Component: EnableBiometricsScreenWidget },
          { path: "webview/:id", Component: WebviewPage },
        ],
      },
    ],
    { initialEntries: [below ? "/direct-login" : "/enable-biometrics"] },
  );
  // Maps route names to path patterns for navigation by name. These patterns have to agree with
  // the paths in the router above, or a named navigation would reach no page.
  const navigator: ReactRouterNavigator = createVexNavigator({
    router,
    namedLocation: namedLocationsOf(
      new Map([
        ["enable-biometrics", "/enable-biometrics"],
        ["webview", "/webview/:id"],
      ]),
    ),
  });
  // The media size and platform are fixed here and not measured, which lets the layout tests work
  // out exact pixel widths.
  render(
    <MediaInfoProvider width={setup.width ?? 390} height={844} platform="iOS">
      <VexNavigatorContext value={navigator}>
        <RouterProvider router={router} />
      </VexNavigatorContext>
    </MediaInfoProvider>,
  );
  // The login page must be on screen before the push, so that the offer really lies on top of it.
  // The result of push is dropped; finding the header further down is the sign that the offer is
  // up.
  if (below) {
    await screen.findByRole("heading", { name: "Login page" });
    await act(async () => {
      void navigator.push("/enable-biometrics");
    });
  }
  // The header is drawn even while the biometric kind is still unknown, so this wait also ends for
  // the test that holds that answer back.
  await screen.findByTestId("enable-sign-in-header");
  // Modals are closed while the tree is still mounted, then the tree is removed, and the navigator
  // and router are disposed last, when no component uses them any more.
  cleanUp = () => {
    act(() => closeAllVexModals());
    cleanup();
    navigator.dispose();
    router.dispose();
  };
  // The fakes are spread into the result, so a test can read host values and change mocks on the
  // same objects the screen is using.
  return { ...h, navigator, router, language, getBiometricString };
}

/**
 * The name expected in place of {{biometric}} in the title and message texts.
 */
const faceId = "Face ID";
/**
 * These helpers are functions so that each call queries the current document. They throw when the
 * element is missing, so checks for absence use queryBy instead.
 */
const passwordField = () => screen.getByLabelText(english("container.KIVO_PASSWORD_TO_ENABLE"));
const enableButton = () => screen.getByRole("button", { name: english("container.KIVO_ENABLE_AND_SIGN_IN") });
/**
 * Found through its test id and not its label, because the label changes from remind me later to
 * no thanks with the number of declines.
 */
const dismissButton = () => within(screen.getByTestId("kivo-dismiss-enable-biometrics")).getByRole("button");
const closeButton = () => screen.getByRole("button", { name: english("container.KIVO_CLOSE") });

/**
 * Replaces the field's whole value in a single change event; it does not append to what was there.
 */
function type(text: string) {
  fireEvent.change(passwordField(), { target: { value: text } });
}

describe("EnableBiometricsScreenWidget", () => {
  it("DIRECT: offers the device's biometric kind with the password field and the two actions", async () => {
    await open({ loginType: "DIRECT" });
    const header = screen.getByTestId("enable-sign-in-header");
    expect(within(header).getByRole("heading", { level: 1 }).textContent).toBe(
      english("container.KIVO_ENABLE_TO_SIGN_IN").replace("{{biometric}}", faceId),
    );
    // Comparing the whole list of labels also proves that close is the header's one button.
    expect(
      within(header)
        .getAllByRole("button")
        .map((button) => button.getAttribute("aria-label")),
    ).toEqual([english("container.KIVO_CLOSE")]);
    expect(screen.getByTestId("kivo-enable-message").textContent).toBe(
      english("container.KIVO_ENABLE_MESSAGE").replace("{{biometric}}", faceId),
    );
    // A fresh bloc state has obscurePasswordText set to true, so the field starts out masked.
    expect(passwordField()).toHaveProperty("type", "password");
    expect(passwordField().getAttribute("autocomplete")).toBe("current-password");
    expect(passwordField().getAttribute("autocorrect")).toBe("off");
    // The field takes 85 % of the 390 px viewport: 390 × 0.85 = 331.5, rounded to 332px.
    expect(screen.getByTestId("kivo-password-to-enable").style.width).toBe(`${Math.round(390 * 0.85)}px`);
    expect(
      within(screen.getByTestId("kivo-forgot-password")).getByTestId("kivo-forgot-reset-password")
        .textContent,
    ).toBe(english("container.KIVO_FORGOT_RESET_PASSWORD"));
    expect(enableButton()).toHaveProperty("disabled", false);
    expect(dismissButton()).toHaveProperty("disabled", false);
  });

  // The bloc compares the login type with "DIRECT" exactly, so any other value follows the path
  // without a password. FEDERATED stands for that group here.
  it("other login types: no password section", async () => {
    await open({ loginType: "FEDERATED" });
    expect(screen.getByTestId("kivo-enable-message")).toBeTruthy();
    expect(screen.queryByTestId("kivo-password-to-enable")).toBeNull();
    expect(screen.queryByTestId("kivo-forgot-password")).toBeNull();
    expect(enableButton()).toBeTruthy();
  });

  // The label changes at two declines: counts 0 and 1 still offer a reminder, count 2 reads no
  // thanks.
  it.each([
    [0, "container.KIVO_REMIND_ME_LATER"],
    [1, "container.KIVO_REMIND_ME_LATER"],
    [2, "container.KIVO_NO_THANKS"],
  ])("after %i declines the dismiss button reads %s", async (splashCount, key) => {
    await open({ loginType: "FEDERATED", splashCount });
    expect(dismissButton().textContent).toBe(english(key));
  });

  // With an empty password the bloc emits the field's error text and returns before it starts
  // loading, so neither the sign-in nor the splash flag write is reached.
  it("DIRECT with an empty password shows the incorrect-password text and sends nothing", async () => {
    const h = await open({ loginType: "DIRECT" });
    fireEvent.click(enableButton());
    expect(await screen.findByText(english("container.KIVO_INCORRECT_PASSWORD"))).toBeTruthy();
    expect(passwordField().getAttribute("aria-invalid")).toBe("true");
    expect(h.directLoginService.login).not.toHaveBeenCalled();
    expect(h.biometricService.setBiometricSplashFlag).not.toHaveBeenCalled();
  });

  it("DIRECT enabling signs in with the typed password; both buttons wait while it runs", async () => {
    const h = await open({ loginType: "DIRECT" });
    // The no-op only gives the variable a value until login is called; the promise's executor then
    // replaces it with the real resolve function.
    let finish: () => void = () => {};
    h.directLoginService.login.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    type(typedPassword);
    fireEvent.click(enableButton());
    // The login promise is still pending, so isLoading stays true and the disabled state can be
    // observed for as long as needed.
    await waitFor(() => expect(enableButton()).toHaveProperty("disabled", true));
    expect(dismissButton()).toHaveProperty("disabled", true);
    expect(h.directLoginService.login).toHaveBeenCalledExactlyOnceWith(typedPassword, true, true);
    // Once login resolves, the bloc sets the splash flag to true and then adds
    // ResetBiometricStateEvent(true), which passes the opt-in to the biometric info bloc. Seeing
    // the opt-in therefore means the flag write has already been awaited.
    await act(async () => finish());
    await waitFor(() => expect(h.info.bloc.state.userOptedInToBiometric).toBe(true));
    expect(h.host.splashFlag).toBe(true);
  });

  // Enter must lead to the same login call, with the same three arguments, as a click on the
  // enable button.
  it("submitting the password field enables as the button does", async () => {
    const h = await open({ loginType: "DIRECT" });
    type(typedPassword);
    fireEvent.keyDown(passwordField(), { key: "Enter" });
    await waitFor(() => expect(h.directLoginService.login).toHaveBeenCalledWith(typedPassword, true, true));
  });

  // The button keeps the same accessible name and element in both states, so one lookup serves
  // both clicks. The field is queried again inside waitFor because its type changes after the bloc
  // has emitted.
  it("the eye button shows and hides the password", async () => {
    await open({ loginType: "DIRECT" });
    const eye = screen.getByRole("button", { name: english("container.KIVO_VISIBILITY_BUTTON") });
    fireEvent.click(eye);
    await waitFor(() => expect(passwordField()).toHaveProperty("type", "text"));
    fireEvent.click(eye);
    await waitFor(() => expect(passwordField()).toHaveProperty("type", "password"));
  });

  it("the forgot link opens the forgot-password page in the module's web view", async () => {
    await open({ loginType: "DIRECT" });
    fireEvent.click(screen.getByTestId("kivo-forgot-reset-password"));
    expect(
      await screen.findByRole("heading", { name: english("container.KIVO_FORGOT_PASSWORD") }),
    ).toBeTruthy();
    expect(screen.getByTestId("webview-url").textContent).toBe(forgotPasswordUrl);
    // The page joins webViewIdentifier and loadMfeScripts with a space, so this one text checks
    // both values.
    expect(screen.getByTestId("webview-kind").textContent).toBe("other false");
  });

  describe("errors", () => {
    // HostError is not a DirectLoginError, so the bloc replaces it with one of type
    // unexpectedError; the raw host failure never reaches the dialog.
    it("a DIRECT failure that is not a sign-in error shows the unexpected-error dialog with the forgot addresses", async () => {
      const h = await open({ loginType: "DIRECT" });
      h.directLoginService.login.mockRejectedValue(new HostError());
      type(typedPassword);
      fireEvent.click(enableButton());
      const dialog = await screen.findByTestId("login-error-popup");
      expect(within(dialog).getByRole("heading").textContent).toBe(
        english("container.KIVO_LOGIN_ERROR_TITLE_UNEXPECTED_ERROR"),
      );
      expect(within(dialog).getByText(english("container.KIVO_PLEASE_TRY_AGAIN"))).toBeTruthy();
      const shown = shownErrors.at(-1);
      // Compared by content, since the bloc creates its own error object. The federated test below
      // can compare by identity.
      expect(shown?.loginError).toEqual(
        new DirectLoginError(h.language, DirectLoginErrorType.unexpectedError),
      );
      expect(shown?.forgotPasswordUri?.href).toBe(forgotPasswordUrl);
      expect(shown?.forgotUserIdUri?.href).toBe(forgotUserIdUrl);
      // Shown once: the state no longer holds it, and the buttons are back.
      expect(h.bloc.state.loginError).toBeNull();
      expect(enableButton()).toHaveProperty("disabled", false);
    });

    // For other login types the failure comes from saveBiometricPreference, as login is not
    // called. A FederatedLoginError is passed on as the same instance, which toBe verifies, so its
    // codes and title survive.
    it("a federated error for another login type is shown unchanged", async () => {
      const h = await open({ loginType: "FEDERATED" });
      const error = new FederatedLoginError(h.language, { groupErrorCode: "05", errorCode: "E5" });
      h.biometricService.saveBiometricPreference.mockRejectedValue(error);
      fireEvent.click(enableButton());
      const dialog = await screen.findByTestId("login-error-popup");
      expect(shownErrors.at(-1)?.loginError).toBe(error);
      expect(within(dialog).getByRole("heading").textContent).toBe(error.title);
    });

    // Only the group code differs in kind from the test above: "05" opens the dialog, while "07"
    // is dropped without one. The error still has to leave the state, as it would otherwise stay
    // pending.
    it("an error the host has already shown opens no dialog and is cleared", async () => {
      const h = await open({ loginType: "FEDERATED" });
      h.biometricService.saveBiometricPreference.mockRejectedValue(
        new FederatedLoginError(h.language, { groupErrorCode: "07" }),
      );
      fireEvent.click(enableButton());
      await waitFor(() => expect(enableButton()).toHaveProperty("disabled", false));
      expect(h.bloc.state.loginError).toBeNull();
      expect(screen.queryByTestId("login-error-popup")).toBeNull();
    });

    // The first login rejects, so the bloc jumps to its catch block before the splash flag write.
    // Continue then signs in through the server session; clearing the error keeps the password,
    // which is why the typed text is still there to pass on.
    it("continue from the dialog signs in without enabling biometrics", async () => {
      const h = await open({ loginType: "DIRECT" });
      h.directLoginService.login.mockRejectedValue(
        new DirectLoginError(h.language, DirectLoginErrorType.passwordAboutToExpire),
      );
      type(typedPassword);
      fireEvent.click(enableButton());
      const dialog = await screen.findByTestId("login-error-popup");
      fireEvent.click(within(dialog).getByRole("button", { name: "Continue signing in" }));
      await waitFor(() =>
        expect(h.directLoginService.loginWithServerSession).toHaveBeenCalledExactlyOnceWith(
          true,
          typedPassword,
        ),
      );
      // No preference, no flag and no opt-in: the continue path adds no ResetBiometricStateEvent
      // and writes nothing through the biometric service.
      expect(h.host.preferences).toEqual([]);
      expect(h.host.splashFlag).toBeUndefined();
      expect(h.info.bloc.state.userOptedInToBiometric).toBe(false);
    });
  });

  describe("leaving", () => {
    // A decline saves the preference as false for the saved user, sets the splash flag to false
    // and raises the count, so the offer can come back later.
    it("DIRECT remind me later counts the decline and goes back to the login page", async () => {
      const h = await open({ loginType: "DIRECT" });
      fireEvent.click(dismissButton());
      expect(await screen.findByRole("heading", { name: "Login page" })).toBeTruthy();
      // The count is the last host write the bloc starts, after the awaited preference and the
      // flag, so waiting for it covers the checks that follow.
      await waitFor(() => expect(h.host.splashFlagCount).toBe(1));
      expect(h.host.preferences).toEqual([[savedUserId, false]]);
      expect(h.host.splashFlag).toBe(false);
      expect(h.info.bloc.state.shouldShowEnableBiometricScreenPreLogin).toBe(false);
    });

    // Closing differs from declining in two values: the splash flag becomes true and the count
    // stays at 0. The saved preference is false in both cases.
    it("DIRECT close stops the offer and goes back to the login page", async () => {
      const h = await open({ loginType: "DIRECT" });
      fireEvent.click(closeButton());
      expect(await screen.findByRole("heading", { name: "Login page" })).toBeTruthy();
      await waitFor(() => expect(h.host.splashFlag).toBe(true));
      expect(h.host.preferences).toEqual([[savedUserId, false]]);
      expect(h.host.splashFlagCount).toBe(0);
    });

    // Sets below explicitly, because this login type would otherwise open as the only page. The
    // screen does not pop itself here, and the test router has no redirect, so the header is still
    // shown after the choice is recorded.
    it("other types over another page: close records the choice and leaves the page to the router", async () => {
      const h = await open({ loginType: "FEDERATED", below: true });
      fireEvent.click(closeButton());
      await waitFor(() => expect(h.host.splashFlag).toBe(true));
      expect(h.info.bloc.state.shouldShowEnableBiometricScreenPostLogin).toBe(false);
      expect(screen.getByTestId("enable-sign-in-header")).toBeTruthy();
    });

    // Popping the page uses neither of its buttons, so the state must return to its initial value
    // while the host receives no preference at all. The second visit shows that the field is empty
    // too, not just the bloc.
    it("a page left by the system back forgets the typed password, and a new visit starts empty", async () => {
      const h = await open({ loginType: "DIRECT" });
      type(typedPassword);
      expect(h.bloc.state.password).toBe(typedPassword);
      await act(async () => h.navigator.pop());
      await screen.findByRole("heading", { name: "Login page" });
      expect(h.bloc.state).toEqual(new EnableBiometricsState());
      expect(h.host.preferences).toEqual([]);
      await act(async () => {
        void h.navigator.push("/enable-biometrics");
      });
      expect(await screen.findByLabelText(english("container.KIVO_PASSWORD_TO_ENABLE"))).toHaveProperty(
        "value",
        "",
      );
    });

    // The bloc is a registered singleton that outlives the page. Leaving clears it, so the
    // password is put back by an event while no offer is mounted, and the next visit has to fill
    // its new field from the state.
    it("a password still held by the state comes back into a new field", async () => {
      const h = await open({ loginType: "DIRECT" });
      await act(async () => h.navigator.pop());
      await screen.findByRole("heading", { name: "Login page" });
      // As when the page is rebuilt while the bloc still holds what was typed.
      const { BiometricPasswordUpdateEvent } = await import("../blocs/enable_biometrics_bloc");
      h.bloc.add(new BiometricPasswordUpdateEvent(typedPassword));
      await act(async () => {
        void h.navigator.push("/enable-biometrics");
      });
      await waitFor(() => expect(passwordField()).toHaveProperty("value", typedPassword));
    });
  });

  describe("with nothing below it, as a reload of the web view leaves it", () => {
    // The target depends on the session alone: signed out leads to the login page, signed in to
    // the home page, whatever the login type or button. The button column holds functions, because
    // the elements exist only after open has drawn them.
    it.each<[string, string, boolean, () => HTMLElement, string, string]>([
      ["remind me later", "DIRECT", false, dismissButton, "/direct-login", "Login page"],
      ["close", "DIRECT", false, closeButton, "/direct-login", "Login page"],
      ["remind me later", "FEDERATED", false, dismissButton, "/direct-login", "Login page"],
      ["close", "FEDERATED", false, closeButton, "/direct-login", "Login page"],
      ["remind me later", "DIRECT", true, dismissButton, "/", "Home page"],
      ["close", "DIRECT", true, closeButton, "/", "Home page"],
      // The offer is still due for these until the ending clears it.
      ["remind me later", "FEDERATED", true, dismissButton, "/", "Home page"],
      ["close", "FEDERATED", true, closeButton, "/", "Home page"],
    ])(
      "%s (%s, signed in %s) leaves for %s",
      async (_action, loginType, isLoggedIn, button, path, heading) => {
        // Passing below: false matters for the DIRECT rows, which would otherwise be pushed over
        // the login page and could simply pop.
        const h = await open({ loginType, isLoggedIn, below: false });
        // Checks the precondition: with nothing to pop, leaving has to be a navigation to another
        // location.
        expect(h.navigator.canPop()).toBe(false);
        fireEvent.click(button());
        expect(await screen.findByRole("heading", { name: heading })).toBeTruthy();
        expect(h.router.state.location.pathname).toBe(path);
        expect(screen.queryByTestId("enable-sign-in-header")).toBeNull();
        // The choice is recorded all the same, and the offer is no longer due.
        await waitFor(() => expect(h.host.preferences).toEqual([[savedUserId, false]]));
        expect(h.info.bloc.state.shouldShowEnableBiometricScreenPostLogin).toBe(false);
      },
    );

    // Covers the time between drawing the screen and learning the device's biometric kind: a
    // progress bar takes the message's place and the title is left out, while both ways of leaving
    // remain usable.
    it("holds the title and the message until the device's biometric kind is known", async () => {
      let answer: () => void = () => {};
      const h = await open({
        loginType: "FEDERATED",
        isLoggedIn: true,
        below: false,
        biometricInfoUnread: true,
        // Only the first getAppContext call is held back; later calls use the fake's usual
        // behaviour. It has to be set up in prepare, since the request may already start when the
        // screen is drawn.
        prepare: (fakes) => {
          fakes.info.appContext.getAppContext.mockImplementationOnce(
            () =>
              new Promise<AppContextModel>((resolve) => {
                // Assigned when the context is actually requested. Until then answer does nothing,
                // so calling it too early would leave the promise pending.
                answer = () => resolve(AppContextModel.fromJson({}));
              }),
          );
        },
      });
      const header = screen.getByTestId("enable-sign-in-header");
      expect(within(header).queryByRole("heading")).toBeNull();
      expect(screen.queryByTestId("kivo-enable-message")).toBeNull();
      // Both queries must return the same element, so the loading placeholder itself carries the
      // progressbar role and the accessible name.
      expect(screen.getByRole("progressbar", { name: english("container.KIVO_LOADING_INDICATOR_ALT") })).toBe(
        screen.getByTestId("kivo-enable-message-loading"),
      );
      // The way out stays open while the kind is asked for.
      expect(dismissButton()).toHaveProperty("disabled", false);
      expect(closeButton()).toBeTruthy();

      // Resolving inside act lets the resulting state changes reach the screen before the title
      // and message are queried.
      await act(async () => answer());
      expect(
        await within(header).findByRole("heading", {
          level: 1,
          name: english("container.KIVO_ENABLE_TO_SIGN_IN").replace("{{biometric}}", faceId),
        }),
      ).toBeTruthy();
      expect(screen.getByTestId("kivo-enable-message").textContent).toBe(
        english("container.KIVO_ENABLE_MESSAGE").replace("{{biometric}}", faceId),
      );
      expect(screen.queryByTestId("kivo-enable-message-loading")).toBeNull();
      // The name was never asked for a kind the device had not told: that logs an error.
      expect(h.getBiometricString).toHaveBeenCalled();
      // Meaningful only together with the check before it, which proves that the spy was called at
      // all.
      expect(h.getBiometricString).not.toHaveBeenCalledWith("notAvailable");
    });
  });

  // fireEvent.click sends just a click event and moves no focus by itself, so the lost focus has
  // to come from the screen's own handling of the tap.
  it("a tap beside the controls takes the focus away", async () => {
    await open({ loginType: "DIRECT" });
    passwordField().focus();
    expect(document.activeElement).toBe(passwordField());
    fireEvent.click(screen.getByTestId("kivo-enable-message"));
    expect(document.activeElement).not.toBe(passwordField());
  });

  // The width follows the 550 px content column, not the viewport: 550 × 0.85 = 467.5, rounded to
  // 468px, where 1024 × 0.85 would give 870px.
  it("on a tablet the field takes 85 % of the content column", async () => {
    await open({ loginType: "DIRECT", width: 1024 });
    expect(screen.getByTestId("kivo-password-to-enable").style.width).toBe(`${Math.round(550 * 0.85)}px`);
  });
});
