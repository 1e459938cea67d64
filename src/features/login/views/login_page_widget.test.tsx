/*
 * Checks the sign-in page as a whole: when the splash gives way to the form, which sign-in body is
 * shown, and how the back control, layout, offline banner and focus behave. The two bodies are
 * mocked, so the tests cover the page's choice between them and not their content. Most tests open
 * the page on a pushed route and let its start-up work settle; they then emit bloc states or send
 * events and read the screen and the calls recorded by the fakes. The page reads its blocs from
 * the service locator, so the fakes are registered before rendering and reset after each test.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import { BiometricInfoState } from "../../../shared/blocs/biometric_info/biometric_info_bloc";
import { UserSessionState } from "../../../shared/blocs/user_session/user_session_bloc";
import { english } from "../../../shared/widgets/modal/__fixtures__/english";
import { InitialAppExperienceState } from "../../../shell/app_experiences/app_experience_bloc";
import { vexMobileLogos } from "../../../shell/app_experiences/app_experience_model";
import { settle } from "../blocs/__fixtures__/login_bloc_fakes";
import {
  BackButtonPressedEvent,
  LoadDataEvent,
  ResetDirectLoginStateEvent,
} from "../blocs/direct_login_bloc";
import { LoginFlowState, LoginState } from "../blocs/login_bloc";
import { LoginBackButtonEvent } from "../blocs/login_navigation_bloc";
import { registerSignInPage, renderPushed } from "./__fixtures__/login_page_render";
import { LoginPageWidget, tabletLoginBodyMaxWidth } from "./login_page_widget";

// The two sign-in bodies have their own tests; here they only have to say which one is shown.
vi.mock("./direct_login_widget", () => ({
  // A real text box, because the focus test needs something that can hold the focus.
  DirectLoginWidget: () => <input aria-label="Direct sign-in user id" />,
}));
// Vitest hoists these mocks above the imports, so the page module already receives them although
// they are written below its import.
vi.mock("./federated_login_widget", () => ({
  FederatedLoginWidget: () => <p>Federated sign-in view</p>,
}));

let cleanUp: (() => void) | undefined;

// The page is taken down while its blocs are still registered, as leaving it sends reset events to
// them. Only then is the locator emptied.
afterEach(async () => {
  cleanUp?.();
  cleanUp = undefined;
  await getIt.reset();
});

/**
 * Derived from the fixture's own parameter, so the options accepted here cannot drift from it.
 */
type Setup = Parameters<typeof registerSignInPage>[0];

/**
 * The setup chooses the state the fakes start in, the size the screen that is rendered. Settling
 * inside act lets the start-up reads finish, so the page is normally past its splash on return. A
 * test that has to watch the reads pending must render for itself.
 */
async function openLoginPage(setup: Setup = {}, size?: { width: number; height: number }) {
  const fakes = await registerSignInPage(setup);
  const rendered = await renderPushed(() => <LoginPageWidget />, size);
  cleanUp = rendered.cleanUp;
  await act(settle);
  return { ...fakes, ...rendered };
}

/**
 * These are functions that query afresh and answer null when nothing is found, so the same helper
 * serves for both presence and absence after a state change.
 */
const splash = () => screen.queryByTestId("splash-screen-scaffold");
const loginPage = () => screen.queryByTestId("login-page");
const backControl = () => screen.queryByTestId("login-page-back-btn");

describe("LoginPageWidget", () => {
  it("starts the flow when shown and resets it, without the app, when it goes away", async () => {
    const { login, navigator } = await openLoginPage();
    expect(login.userService.getUser).toHaveBeenCalledTimes(1);
    expect(login.bloc.state.loginFlowState).toBe(LoginFlowState.loaded);
    // Forgets the load event sent at start-up, so that the list compared at the end holds just
    // what leaving the page sends.
    login.directLogin.add.mockClear();
    // Popping the route unmounts the page, which is what triggers the reset. Settling afterwards
    // gives the blocs time to handle it.
    await act(async () => navigator.pop());
    await act(settle);
    expect(await screen.findByRole("heading", { name: "Start page" })).toBeTruthy();
    expect(login.resetCache.resetCache).not.toHaveBeenCalled();
    expect(login.directLogin.add.mock.calls).toEqual([[new ResetDirectLoginStateEvent(false, false)]]);
  });

  it("shows the greeting of the clock's hour and the footer of its year under the logo", async () => {
    await openLoginPage();
    expect(screen.getByTestId("welcome-back-header").textContent).toBe(
      english("container.KIVO_GOOD_MORNING"),
    );
    expect(screen.getByRole("heading", { name: english("container.KIVO_GOOD_MORNING") })).toBeTruthy();
    expect(screen.getByRole("img", { name: english(vexMobileLogos.login.labelKey) })).toBeTruthy();
    expect(within(screen.getByTestId("login-footer-actions")).getByRole("link").textContent).toContain(
      "© 2031 ",
    );
  });

  it("draws no logo before the experience is loaded", async () => {
    const { experience } = await openLoginPage();
    act(() => experience.emit(new InitialAppExperienceState()));
    expect(screen.queryByTestId(vexMobileLogos.login.key)).toBeNull();
    expect(screen.getByTestId("welcome-back-header")).toBeTruthy();
  });

  describe("splash screen", () => {
    it("opens the update dialog over the splash when the host demands an update", async () => {
      // Being offline with online punching would otherwise launch the quick clock, as a later test
      // shows. Setting both here makes the zero launches below meaningful: the demanded update
      // stops the flow before that step.
      const { login } = await openLoginPage({
        forceUpdateRequired: true,
        isOnline: false,
        onlinePunch: true,
      });
      const dialog = await screen.findByRole("dialog");
      expect(within(dialog).getByText(english("container.KIVO_UPDATE_REQUIRED"))).toBeTruthy();
      expect(splash()).not.toBeNull();
      expect(loginPage()).toBeNull();
      expect(login.directLogin.add).not.toHaveBeenCalled();
      expect(login.quickClock.launchQuickClock).not.toHaveBeenCalled();
      // Not dismissable: Escape leaves it open.
      await userEvent.keyboard("{Escape}");
      expect(screen.getByRole("dialog")).toBeTruthy();
    });

    // Each row is a state that is enough by itself to bring the splash back over a page that was
    // already showing.
    it.each<[string, BiometricInfoState]>([
      ["the biometric info has not loaded", new BiometricInfoState({ isLoaded: false })],
      [
        "a biometric sign-in runs behind it",
        new BiometricInfoState({ isLoaded: true, shouldPerformSplashScreenBiometric: true }),
      ],
    ])("stays on the splash while %s", async (_case, state) => {
      const { biometricInfo } = await openLoginPage();
      expect(loginPage()).not.toBeNull();
      act(() => biometricInfo.emit(state));
      expect(splash()).not.toBeNull();
      expect(loginPage()).toBeNull();
      // A loaded state with no biometric sign-in pending lets the page return, so the splash is
      // not a one-way step.
      act(() => biometricInfo.emit(new BiometricInfoState({ isLoaded: true })));
      expect(loginPage()).not.toBeNull();
    });

    it("stays on the splash until the start-up data is read", async () => {
      // Registered and rendered separately, because the pending answer has to be put in place
      // after the fakes exist and before the page starts reading.
      const fakes = await registerSignInPage();
      // Gets its value when the page calls getUser, so it may be called only after the render has
      // settled.
      let answer!: () => void;
      fakes.login.userService.getUser.mockImplementation(
        () => new Promise((resolve) => (answer = () => resolve(null))),
      );
      ({ cleanUp } = await renderPushed(() => <LoginPageWidget />));
      await act(settle);
      expect(splash()).not.toBeNull();
      // Answering and settling share one act, so the bloc's follow-up work and the new render are
      // done before the page is looked for.
      await act(async () => {
        answer();
        await settle();
      });
      expect(loginPage()).not.toBeNull();
    });

    it("leaves the splash when a start-up read fails", async () => {
      // A failed read has to end the loading as well; otherwise the user would be left on the
      // splash with no way to sign in.
      await openLoginPage({ failing: "appContext" });
      expect(splash()).toBeNull();
      expect(loginPage()).not.toBeNull();
    });
  });

  it("opens the enable-biometrics page when the biometric info asks for it before sign-in", async () => {
    const { biometricInfo } = await openLoginPage();
    // The request arrives while the page is already shown, so it is the change of state that opens
    // the new page.
    act(() =>
      biometricInfo.emit(
        new BiometricInfoState({ isLoaded: true, shouldShowEnableBiometricScreenPreLogin: true }),
      ),
    );
    expect(await screen.findByRole("heading", { name: "Enable biometrics page" })).toBeTruthy();
  });

  it.each([
    { loginType: "DIRECT", shown: "direct_auth_widget", absent: "federated_auth_widget" },
    { loginType: "FEDERATED", shown: "federated_auth_widget", absent: "direct_auth_widget" },
  ])("shows the $shown body for login type $loginType", async ({ loginType, shown, absent }) => {
    const { login } = await openLoginPage({ loginType });
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId(absent)).toBeNull();
    // Only the direct body has data to load. The empty list for the federated type shows that the
    // direct form is not told to load behind it.
    expect(login.directLogin.add.mock.calls).toEqual(loginType === "DIRECT" ? [[new LoadDataEvent()]] : []);
  });

  // Opened without a login type, the page starts with the direct body, and the emitted session
  // then swaps it without reopening the page.
  it("switches the body when the login type changes", async () => {
    const { session } = await openLoginPage();
    expect(screen.getByRole("textbox", { name: "Direct sign-in user id" })).toBeTruthy();
    act(() => session.emit(new UserSessionState({ userLoginType: "FEDERATED" })));
    expect(screen.getByText("Federated sign-in view")).toBeTruthy();
    expect(screen.queryByRole("textbox", { name: "Direct sign-in user id" })).toBeNull();
  });

  describe("back control", () => {
    it("shows only while the navigation state says so", async () => {
      const { navigation } = await openLoginPage();
      expect(backControl()).toBeNull();
      act(() => navigation.add(new LoginBackButtonEvent(true)));
      // The event goes through the bloc's handler and its state may arrive later, hence the wait.
      // The tests that emit a state on a fake can read the screen at once.
      await waitFor(() => expect(backControl()).not.toBeNull());
      act(() => navigation.add(new LoginBackButtonEvent(false)));
      await waitFor(() => expect(backControl()).toBeNull());
    });

    it("tells the direct form and then leaves the page", async () => {
      const { navigation, login } = await openLoginPage();
      act(() => navigation.add(new LoginBackButtonEvent(true)));
      const back = await within(await screen.findByTestId("login-page-back-btn")).findByRole("button", {
        name: english("container.KIVO_BACK"),
      });
      // Cleared so that the first recorded call is the first one after the click. Only that call
      // is compared, because leaving the page sends a reset event of its own afterwards.
      login.directLogin.add.mockClear();
      await userEvent.click(back);
      expect(login.directLogin.add.mock.calls[0]).toEqual([new BackButtonPressedEvent()]);
      expect(await screen.findByRole("heading", { name: "Start page" })).toBeTruthy();
    });
  });

  // One wide and one narrow screen. On the first the greeting must lie inside the box of limited
  // width; on the second there is no box and the greeting is still shown.
  it.each([
    { width: 1024, height: 768, boxed: true },
    { width: 390, height: 844, boxed: false },
  ])(
    "on a $width × $height screen the form is boxed to at most 550: $boxed",
    async ({ width, height, boxed }) => {
      await openLoginPage({}, { width, height });
      const box = screen.queryByTestId("login-page-tablet-box");
      if (boxed) {
        expect(box?.style.maxWidth).toBe(`${tabletLoginBodyMaxWidth}px`);
        expect(tabletLoginBodyMaxWidth).toBe(550);
        expect(within(box as HTMLElement).getByTestId("welcome-back-header")).toBeTruthy();
      } else {
        expect(box).toBeNull();
        expect(screen.getByTestId("welcome-back-header")).toBeTruthy();
      }
    },
  );

  describe("offline banner", () => {
    it("shows while the device is offline and goes when it is back online", async () => {
      const { session } = await openLoginPage({ isOnline: false });
      expect(
        within(screen.getByTestId("offline-banner")).getByText(english("container.KIVO_OFFLINE_BANNER")),
      ).toBeTruthy();
      // The new state replaces the whole session, and the banner must follow it without the page
      // being opened again.
      act(() => session.emit(new UserSessionState({ isOnline: true })));
      expect(screen.queryByTestId("offline-banner")).toBeNull();
    });

    it("lies over the top of the column, out of its flow, so the form does not move", async () => {
      const { session } = await openLoginPage({ isOnline: false });
      const form = screen.getByTestId("direct_auth_widget");
      const column = form.parentElement as HTMLElement;
      // Lists the column's children without the banner's slot, by test id or else by class name.
      // Taken once offline and once online, equal lists mean that the banner neither adds, removes
      // nor reorders anything around the form.
      const inFlow = () =>
        [...column.children]
          .filter((child) => !child.classList.contains("bannerOverlay"))
          .map((child) => child.getAttribute("data-testid") ?? child.className);
      const offline = inFlow();

      const overlay = screen.getByTestId("offline-banner-overlay");
      expect(overlay).toContainElement(screen.getByTestId("offline-banner"));
      expect(overlay.parentElement).toBe(column);
      // The plain class name matches only while the test setup leaves CSS module names unhashed;
      // the filter above relies on the same thing.
      expect(overlay).toHaveClass("bannerOverlay");
      // jsdom applies no stylesheet: the slot's rule is read from the page's own.
      const css = readFileSync(join(import.meta.dirname, "login_page_widget.module.css"), "utf8");
      // Captures the declarations between the braces. If the rule is renamed or removed the text
      // is empty, and the checks below fail with a readable message and not with a type error.
      const rule = /\.bannerOverlay\s*\{([^}]*)\}/.exec(css)?.[1] ?? "";
      expect(rule).toMatch(/position:\s*sticky/);
      // The character before "height" must be the start, a space or a semicolon, so "min-height:
      // 0" or "line-height: 0" does not pass. The value must be a bare 0: "height: 0;" matches,
      // "height: 0.5rem" does not.
      expect(rule).toMatch(/(^|[\s;])height:\s*0[;\s]/);

      act(() => session.emit(new UserSessionState({ isOnline: true })));
      expect(screen.queryByTestId("offline-banner-overlay")).toBeNull();
      expect(inFlow()).toEqual(offline);
      expect(screen.getByTestId("direct_auth_widget").parentElement).toBe(column);
    });

    it("offline with online punching starts the quick clock once", async () => {
      const { login } = await openLoginPage({ isOnline: false, onlinePunch: true });
      // Counted exactly, so a second launch caused by another render or state change would fail
      // the test.
      expect(login.quickClock.launchQuickClock).toHaveBeenCalledTimes(1);
      expect(login.bloc.state).toEqual(new LoginState(LoginFlowState.loaded, false, "online"));
    });
  });

  it("a tap on the page takes the focus from the text field", async () => {
    await openLoginPage();
    const field = screen.getByRole("textbox", { name: "Direct sign-in user id" });
    field.focus();
    expect(document.activeElement).toBe(field);
    // A dispatched pointerdown does not move the focus in jsdom by itself, so any change comes
    // from the page's own handling. A press on the field must leave the focus alone, or typing
    // would be interrupted; a press elsewhere must take it away.
    fireEvent.pointerDown(field);
    expect(document.activeElement).toBe(field);
    fireEvent.pointerDown(screen.getByTestId("welcome-back-header"));
    expect(document.activeElement).not.toBe(field);
  });
});
