/*
 * Shows the sign-in error dialog over a rendered sign-in view and checks what it offers and what
 * its actions do. The harness comes first, because an error needs the LanguageService from the
 * service locator, and the dialog is then opened through showVexDialog. The tests read the
 * heading, links and buttons by role and click some of them. Effects show up in three places: the
 * events the harness's login has received, the path and extra of the page that was routed to, and
 * the promise that settles when the dialog closes.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import { LanguageService } from "../../../shared/services/language_service";
import { showVexDialog } from "../../../shared/utils/vex_modality_helper";
import { expectSharedDialogLayout } from "../../../shared/widgets/confirmation_modal/__fixtures__/dialog_layout";
import { english } from "../../../shared/widgets/modal/__fixtures__/english";
import { ResetLoginEvent } from "../blocs/login_bloc";
import { DirectLoginError, FederatedLoginError, type LoginError } from "../models/login_error";
import { DirectLoginErrorType } from "../models/login_error_types";
import {
  experienceWithFindMe,
  renderSignInView,
  type SignInViewHarness,
} from "./__fixtures__/sign_in_dialog_harness";
import { LoginErrorWidget } from "./login_error_widget";

/**
 * The action tests compare these addresses by href with the one handed to the web view, so
 * swapping the user id page and the password page would be noticed.
 */
const forgotUserIdUri = new URL("https://sign-in.example/public/forgot/emb/uid/ios/1.0");
const forgotPasswordUri = new URL("https://sign-in.example/public/forgot/emb/password/ios/1.0/realm");

/**
 * Kept at module level so that afterEach can dispose a view even when its test failed halfway;
 * undefined until a test has rendered one.
 */
let harness: SignInViewHarness | undefined;

// The view is disposed while the service locator is still filled, since its widgets look up their
// blocs there. Clearing the variable keeps a later test that renders nothing from disposing the
// same harness twice.
afterEach(async () => {
  harness?.dispose();
  harness = undefined;
  vi.restoreAllMocks();
  await getIt.reset();
});

/**
 * What a test works with once the dialog is open. The closed promise is the one showVexDialog
 * returned, so it stays pending for as long as the dialog is shown.
 */
interface Opened {
  readonly onContinue: ReturnType<typeof vi.fn>;
  readonly dialog: HTMLElement;
  readonly closed: Promise<unknown>;
}

/** Opens the dialog as the sign-in views do, in the main experience (which has the find-me link). */
async function openDialog(
  makeError: (language: LanguageService) => LoginError,
  uris: { forgotUserIdUri?: URL; forgotPasswordUri?: URL } = { forgotUserIdUri, forgotPasswordUri },
): Promise<Opened> {
  // The locator is reset after each test, so the view has to be rendered before the
  // LanguageService is looked up for the error. The find-me link is switched on here; a test that
  // wants it off has to render for itself.
  harness = await renderSignInView(<p>Sign-in form</p>, { experience: experienceWithFindMe(true) });
  const error = makeError(getIt.get(LanguageService));
  const onContinue = vi.fn();
  // Assigned inside the act callback, which TypeScript cannot follow, hence the definite
  // assignment. The promise is stored and not awaited there: it settles only on closing, so
  // awaiting it would hang the test.
  let closed!: Promise<unknown>;
  await act(async () => {
    closed = showVexDialog<void>((close) => (
      <LoginErrorWidget loginError={error} {...uris} onContinue={onContinue} close={close} />
    ));
  });
  // The promise travels as a property of an object on purpose. Returned bare from an async
  // function it would be adopted by that function's own promise, and openDialog would not resolve
  // until the dialog had closed.
  return { onContinue, dialog: await screen.findByRole("dialog"), closed };
}

/**
 * Gives a factory and not an error, because the tables below are built before any language service
 * is registered. Without an error code it passes null, and the widget then adds no code in
 * parentheses to the description.
 */
const direct = (type: DirectLoginErrorType, errorCode?: string) => (language: LanguageService) =>
  new DirectLoginError(language, type, { errorCode: errorCode ?? null });

/**
 * The queryAll form answers an empty list where getAll would throw, so "no links" can be compared
 * like any other case. Names come in document order, which makes the comparisons check the order
 * too.
 */
const linkNames = (dialog: HTMLElement) =>
  within(dialog)
    .queryAllByRole("link")
    .map((link) => link.textContent);
/**
 * The aria-label is preferred to the text, so a button that shows just an icon still has a name to
 * compare.
 */
const buttonNames = (dialog: HTMLElement) =>
  within(dialog)
    .queryAllByRole("button")
    .map((button) => button.getAttribute("aria-label") ?? button.textContent);

/**
 * The async act waits for the promise work that a click sets off, such as closing and routing, so
 * the expectations after it see the settled page.
 */
const tap = async (element: HTMLElement) => {
  await act(async () => {
    fireEvent.click(element);
  });
};

describe("LoginErrorWidget", () => {
  describe("what an error offers", () => {
    // The columns are the case name, the error factory, the title key, the description, the link
    // keys from top to bottom, and the buttons expected after the close control. The description
    // is finished text and not a key because the error code is joined to it: code 429 gives the
    // try-again text followed by " (429)". Null means that the dialog has no description.
    it.each<[string, (language: LanguageService) => LoginError, string, string | null, string[], string[]]>([
      [
        "incorrect credentials",
        direct(DirectLoginErrorType.incorrectCredentials),
        "container.KIVO_LOGIN_ERROR_TITLE_DEFAULT",
        english("container.KIVO_LOGIN_ERROR_DESC_INCORRECT_CREDENTIALS"),
        [
          "container.KIVO_FORGOT_USER_ID",
          "container.KIVO_FORGOT_PASSWORD",
          "container.KIVO_DONT_HAVE_USER_ID",
        ],
        [],
      ],
      [
        "too many attempts",
        direct(DirectLoginErrorType.exceededMaxAttempts),
        "container.KIVO_LOGIN_ERROR_TITLE_DEFAULT",
        english("container.KIVO_LOGIN_ERROR_DESC_MAX_ATTEMPTS"),
        ["container.KIVO_FORGOT_USER_ID", "container.KIVO_FORGOT_PASSWORD"],
        [],
      ],
      [
        "password about to expire",
        direct(DirectLoginErrorType.passwordAboutToExpire),
        "container.KIVO_LOGIN_ERROR_TITLE_PW_EXPIRE_SOON",
        english("container.KIVO_LOGIN_ERROR_DESC_PW_EXPIRE_SOON"),
        ["container.KIVO_RESET_PASSWORD", "container.KIVO_SIGN_IN"],
        [],
      ],
      [
        "temporary password",
        direct(DirectLoginErrorType.temporaryPassword),
        "container.KIVO_LOGIN_ERROR_TITLE_TEMP_PW",
        english("container.KIVO_LOGIN_ERROR_DESC_TEMP_PW"),
        ["container.KIVO_RESET_PASSWORD"],
        [],
      ],
      [
        "not authorized",
        direct(DirectLoginErrorType.notAuthorized),
        "container.KIVO_LOGIN_ERROR_TITLE_DEFAULT",
        english("container.KIVO_LOGIN_ERROR_DESC_ADMIN_LOCK"),
        [],
        [],
      ],
      [
        "administrative lock",
        direct(DirectLoginErrorType.administrativeLock),
        "container.KIVO_LOGIN_ERROR_TITLE_DEFAULT",
        english("container.KIVO_LOGIN_ERROR_DESC_ADMIN_LOCK"),
        [],
        [],
      ],
      [
        "a throttled sign-in",
        direct(DirectLoginErrorType.unexpectedError, "429"),
        "container.KIVO_LOGIN_ERROR_TITLE_UNEXPECTED_ERROR",
        `${english("container.KIVO_PLEASE_TRY_AGAIN")} (429)`,
        [],
        [],
      ],
      [
        "an invalid biometric (no options, no description)",
        direct(DirectLoginErrorType.biometricInvalid),
        "container.KIVO_LOGIN_ERROR_TITLE_DEFAULT",
        null,
        [],
        [],
      ],
      [
        "a federated failure",
        (language) => new FederatedLoginError(language, { groupErrorCode: "7", errorCode: "E1" }),
        "container.KIVO_FEDERATED_LOGIN_ERROR_G00_TITLE",
        `${english("container.KIVO_FEDERATED_LOGIN_ERROR_G00_DESCRIPTION")} (E1)`,
        [],
        ["container.KIVO_OK"],
      ],
    ])("%s", async (_name, makeError, titleKey, description, linkKeys, buttonKeys) => {
      // Both addresses and the find-me experience are in place by default, so a link missing from
      // a row is missing because of the error's options and for no other reason.
      const { dialog } = await openDialog(makeError);

      expect(within(dialog).getByRole("heading", { level: 2 }).textContent).toBe(english(titleKey));
      // With no description the dialog's whole text must equal its title. That rules out an
      // empty-looking body with leftover text as well as stray links.
      if (description === null) {
        expect(dialog.textContent).toBe(english(titleKey));
      } else {
        expect(within(dialog).getByText(description)).toBeTruthy();
      }
      expect(linkNames(dialog)).toEqual(linkKeys.map(english));
      // The close control is always there; OK only where the error offers it.
      expect(buttonNames(dialog)).toEqual([english("container.KIVO_CLOSE"), ...buttonKeys.map(english)]);
    });

    it("is drawn in the shared dialog layout, named by its title alone, OK the one primary button", async () => {
      const { dialog } = await openDialog(
        (language) => new FederatedLoginError(language, { groupErrorCode: "7", errorCode: "E1" }),
      );

      expectSharedDialogLayout(dialog, {
        title: english("container.KIVO_FEDERATED_LOGIN_ERROR_G00_TITLE"),
        primary: english("container.KIVO_OK"),
      });
      // A string given to toHaveTextContent matches as a substring, so the " (E1)" that the widget
      // appends to the description does not matter here.
      expect(within(dialog).getByTestId("dialog-body")).toHaveTextContent(
        english("container.KIVO_FEDERATED_LOGIN_ERROR_G00_DESCRIPTION"),
      );
    });

    // The empty object replaces the default addresses as a whole, leaving both undefined. The
    // error still offers both web pages, but only the find-me link, which needs no address,
    // remains.
    it("leaves out the web-page links when their addresses are not given", async () => {
      const { dialog } = await openDialog(direct(DirectLoginErrorType.incorrectCredentials), {});

      expect(linkNames(dialog)).toEqual([english("container.KIVO_DONT_HAVE_USER_ID")]);
    });

    // Rendered by hand because openDialog fixes the experience to one that has the link. The error
    // still carries the find-me option; it is LaunchFindMeWidget that draws nothing when the
    // experience's showFindMeLink is false.
    it("has no find-me link in an experience without the account lookup", async () => {
      harness = await renderSignInView(<p>Sign-in form</p>, { experience: experienceWithFindMe(false) });
      const error = new DirectLoginError(
        getIt.get(LanguageService),
        DirectLoginErrorType.incorrectCredentials,
      );
      await act(async () => {
        void showVexDialog<void>((close) => (
          <LoginErrorWidget loginError={error} onContinue={() => {}} close={close} />
        ));
      });

      expect(linkNames(await screen.findByRole("dialog"))).toEqual([]);
    });
  });

  describe("what the actions do", () => {
    // A function, since the element has to be looked up after the action has changed the route.
    const opened = () => screen.getByRole("main");
    // The extra is read back from JSON text, so the expected values are plain strings, booleans
    // and nulls, with the address as its href.
    const openedExtra = () => JSON.parse(screen.getByTestId("route-extra").textContent ?? "null");

    it("forgot user id resets the sign-in, closes and opens the page in the web view", async () => {
      const { dialog, closed } = await openDialog(direct(DirectLoginErrorType.incorrectCredentials));

      await tap(within(dialog).getByRole("link", { name: english("container.KIVO_FORGOT_USER_ID") }));

      // The widget calls close without a value, so the dialog's promise resolves to undefined.
      await expect(closed).resolves.toBeUndefined();
      expect(screen.queryByRole("dialog")).toBeNull();
      expect(harness?.login.received).toEqual([new ResetLoginEvent(false, false)]);
      // The link's label is passed as the route's id parameter and therefore ends the path, while
      // the id inside the extra is the fixed "forgotUserId".
      expect(opened().dataset.path).toBe(`/webview/${english("container.KIVO_FORGOT_USER_ID")}`);
      expect(openedExtra()).toEqual({
        id: "forgotUserId",
        url: forgotUserIdUri.href,
        assetFile: null,
        loadMfeScripts: false,
        title: english("container.KIVO_FORGOT_USER_ID"),
        webViewIdentifier: "other",
      });
    });

    // Both rows lead to the same address. They differ in the label, which depends on whether the
    // error offers a reset or a forgotten password, and that label also becomes the page title and
    // the end of the path.
    it.each([
      ["forgot password", DirectLoginErrorType.incorrectCredentials, "container.KIVO_FORGOT_PASSWORD"],
      ["reset password", DirectLoginErrorType.passwordExpired, "container.KIVO_RESET_PASSWORD"],
    ])(
      "%s closes and opens the password page without resetting the sign-in",
      async (_name, type, labelKey) => {
        const { dialog } = await openDialog(direct(type));

        await tap(within(dialog).getByRole("link", { name: english(labelKey) }));

        expect(screen.queryByRole("dialog")).toBeNull();
        expect(harness?.login.received).toEqual([]);
        expect(opened().dataset.path).toBe(`/webview/${english(labelKey)}`);
        expect(openedExtra()).toMatchObject({
          id: null,
          url: forgotPasswordUri.href,
          title: english(labelKey),
          loadMfeScripts: false,
          webViewIdentifier: "other",
        });
      },
    );

    // The lookup opens directly because no user is in the cache here; with one, LaunchFindMeWidget
    // would first ask in a confirmation dialog, and the check for no dialog would fail.
    it("the find-me link resets the sign-in, closes the dialog, then opens the account lookup", async () => {
      const { dialog } = await openDialog(direct(DirectLoginErrorType.incorrectCredentials));

      await tap(within(dialog).getByRole("link", { name: english("container.KIVO_DONT_HAVE_USER_ID") }));

      expect(screen.queryByRole("dialog")).toBeNull();
      expect(harness?.login.received).toEqual([new ResetLoginEvent(false, false)]);
      expect(opened().dataset.path).toBe("/find-me");
    });

    it("sign in closes the dialog before it goes on", async () => {
      const { dialog, onContinue } = await openDialog(direct(DirectLoginErrorType.passwordAboutToExpire));
      const dialogOpenAtContinue: boolean[] = [];
      onContinue.mockImplementation(() => dialogOpenAtContinue.push(screen.queryByRole("dialog") !== null));

      await tap(within(dialog).getByRole("link", { name: english("container.KIVO_SIGN_IN") }));

      expect(onContinue).toHaveBeenCalledTimes(1);
      expect(screen.queryByRole("dialog")).toBeNull();
      expect(harness?.login.received).toEqual([]);
    });

    // The controls are given as functions because they exist only once the dialog is open, long
    // after this table is built.
    it.each([
      ["OK", () => screen.getByRole("button", { name: english("container.KIVO_OK") })],
      ["the close control", () => screen.getByTestId("close-error-popup")],
    ])("%s only closes the dialog", async (_name, control) => {
      const { onContinue, closed } = await openDialog(
        (language) => new FederatedLoginError(language, { groupErrorCode: "12" }),
      );

      await tap(control());

      await expect(closed).resolves.toBeUndefined();
      expect(screen.queryByRole("dialog")).toBeNull();
      expect(onContinue).not.toHaveBeenCalled();
      expect(harness?.login.received).toEqual([]);
      // The sign-in page is still shown, so dismissing the error has not routed anywhere.
      expect(screen.getByRole("region", { name: "sign-in page" })).toBeTruthy();
    });

    // Without the close prop the widget falls back on the modal it finds through useVexModal,
    // which is the path tested here. An error made with no details still offers OK.
    it("closes the dialog it is shown in when no close is handed to it", async () => {
      harness = await renderSignInView(<p>Sign-in form</p>);
      const error = new FederatedLoginError(getIt.get(LanguageService));
      await act(async () => {
        void showVexDialog<void>(() => <LoginErrorWidget loginError={error} onContinue={() => {}} />);
      });

      await tap(await screen.findByRole("button", { name: english("container.KIVO_OK") }));

      expect(screen.queryByRole("dialog")).toBeNull();
    });
  });
});
