/*
 * Renders the form that asks first for a user id and then for a password, while DirectLoginBloc
 * holds the step, the field errors and the loading flag. Pressing a button or submitting a field
 * checks the connection and adds an event, and the bloc's next state redraws the form. The typed
 * text is kept apart, in two controllers owned by the widget, which a listener overwrites when the
 * bloc's user id changes. Another listener turns a login error into a dialog and clears it in the
 * bloc. Blocs and services are looked up in getIt, so they must be registered before the widget
 * renders.
 */
import { type ReactNode, type RefObject, useLayoutEffect, useRef, useState } from "react";
import { DeviceSettingsService } from "../../../native/native_api/device_settings_service";
import { getIt } from "../../../platform/service_locator/get_it";
import { VexBlocBuilder, VexBlocListener } from "../../../shared/bloc_builder";
import {
  BiometricInfoBloc,
  type BiometricInfoState,
} from "../../../shared/blocs/biometric_info/biometric_info_bloc";
import { UserSessionBloc } from "../../../shared/blocs/user_session/user_session_bloc";
import { useVexRouteHelper, type VexRouteHelper } from "../../../shared/constants/routing/route_exension";
import { materialColorVar } from "../../../shared/core/theme";
import {
  parseWebviewUrl,
  WebViewIdentifier,
  WebviewConfig,
} from "../../../shared/models/webview/webview_config";
import {
  type BiometricIcon,
  BiometricService,
  type VexBiometricType,
} from "../../../shared/services/biometric/biometric_service";
import { errorKind, moduleLogger } from "../../../shared/services/logger_service";
import { VexQuickClockType } from "../../../shared/services/quick_clock_service";
import { showVexDialog } from "../../../shared/utils/vex_modality_helper";
import { ButtonEmphasis, VexButtonWidget } from "../../../shared/widgets/buttons/vex_button_widget";
import { VexLinkWidget } from "../../../shared/widgets/buttons/vex_link_widget";
import { VexCheckboxWidget } from "../../../shared/widgets/checkbox/vex_checkbox_widget";
import { VexConfirmationModalWidget } from "../../../shared/widgets/confirmation_modal/vex_confirmation_modal_widget";
import { VexListViewItemShimmerWidget } from "../../../shared/widgets/list/vex_list_view_item_shimmer_widget";
import { TextType } from "../../../shared/widgets/text/text_type";
import { type LanguageLookup, useLanguage } from "../../../shared/widgets/text/use_language";
import { VexTextWidget } from "../../../shared/widgets/text/vex_text_widget";
import {
  VexTextEditingController,
  type VexTextInputFormatter,
  VexTextInputWidget,
} from "../../../shared/widgets/text_input";
import {
  ClearLoginErrorEvent,
  DirectLoginBloc,
  type DirectLoginState,
  NextEvent,
  PasswordVisibilityEvent,
  SaveUserIdEvent,
  SignInEvent,
  SignInWithServerSession,
} from "../blocs/direct_login_bloc";
import { LaunchQuickClockEvent, LoginBloc, type LoginState } from "../blocs/login_bloc";
import { DirectLoginErrorType } from "../models/login_error_types";
import styles from "./direct_login_widget.module.css";
import { LaunchFindMeWidget } from "./launch_find_me_widget";
import { LoginErrorWidget } from "./login_error_widget";

/** A user id never holds white space: it is dropped as it is typed. */
const dropWhiteSpace: VexTextInputFormatter = (_oldText, newText) => newText.replace(/\s/g, "");

/** Errors the user has already seen in the host's own biometric prompt. */
const silentErrorTypes: ReadonlySet<DirectLoginErrorType> = new Set([
  DirectLoginErrorType.biometricFailed,
  DirectLoginErrorType.biometricCancelled,
  DirectLoginErrorType.biometricReset,
]);

/**
 * The logger is optional, and without one the call does nothing. An error without a known kind is
 * logged as "unknown", for example "Opening the forgot page failed: unknown", with the error
 * itself passed along.
 */
function warn(message: string, error: unknown): void {
  moduleLogger()?.warn(`${message}: ${errorKind(error) ?? "unknown"}`, error);
}

/**
 * Reads the session at the moment of the call and does not subscribe to it. Losing the connection
 * therefore does not redraw the form; the next press finds out.
 */
function isOnline(): boolean {
  return getIt.get(UserSessionBloc).state.isOnline;
}

/**
 * The language lookup is a parameter because this is a plain function called from press handlers,
 * where the useLanguage hook may not be used.
 */
function showOfflineConfirmationModal(language: LanguageLookup): void {
  // The callers do not wait for the dialog, so a rejection is caught here and logged; otherwise it
  // would surface as an unhandled promise rejection.
  showVexDialog<void>(() => (
    <VexConfirmationModalWidget
      testId="offline-popup"
      title={language.get("container.KIVO_OFFLINE_BANNER")}
      body={
        <VexTextWidget
          text={language.get("container.KIVO_OFFLINE_DESCRIPTION")}
          textType={TextType.bodyText1}
          displayFullText
        />
      }
      positiveActionText={language.get("container.KIVO_GO_TO_SETTINGS")}
      negativeActionText={language.get("container.KIVO_CLOSE")}
      onConfirm={() => {
        // The service is looked up only when the user confirms, so showing the dialog does not
        // depend on it. The call is started and not waited for; a rejection ends up in the log.
        getIt
          .get(DeviceSettingsService)
          .openWirelessSettings()
          .catch((error: unknown) => warn("Opening the wireless settings failed", error));
      }}
    />
  )).catch((error: unknown) => warn("The offline dialog did not open", error));
}

/**
 * Works from the state handed in by the listener and not from bloc.state, because by this time the
 * event that clears the error has already been added. A silent error type returns without a
 * dialog.
 */
function showLoginErrorDialog(state: DirectLoginState, bloc: DirectLoginBloc): void {
  // The local constant keeps the null check valid inside the dialog's closure, where TypeScript
  // would not carry over a check made on state.loginError.
  const loginError = state.loginError;
  if (loginError === null || silentErrorTypes.has(loginError.type)) return;
  // The error view carries the dialog's key ("login-error-popup") itself.
  showVexDialog<void>(() => (
    <LoginErrorWidget
      loginError={loginError}
      forgotUserIdUri={parseWebviewUrl(state.forgotUserIdUrl)}
      forgotPasswordUri={parseWebviewUrl(state.forgotPasswordUrl)}
      onContinue={() => bloc.add(new SignInWithServerSession())}
    />
  )).catch((error: unknown) => warn("The sign-in error dialog did not open", error));
}

/** Opens a forgot page of the user's server in the embedded web view, titled with the link's text. */
function openForgotPage(routeHelper: VexRouteHelper, id: string, address: string, title: string): void {
  // An error thrown while the config is built or the page is requested is logged, and the user
  // stays on the form. The result of routeToPage is dropped on purpose with void, as nothing here
  // follows the navigation.
  try {
    // The two ids differ. The route parameter is the link's text, while the config carries the
    // fixed id, so the forgot-password link puts its label in the path and "forgotPassword" in the
    // config.
    void routeHelper.routeToPage("webview", {
      params: { id: title },
      extra: new WebviewConfig({
        id,
        url: parseWebviewUrl(address),
        title,
        assetFile: null,
        loadMfeScripts: false,
        webViewIdentifier: WebViewIdentifier.other,
      }),
    });
  } catch (error) {
    warn("Opening the forgot page failed", error);
  }
}

/**
 * The coordinates assume the 24 by 24 viewBox of BiometricIconView, so a replacement path has to
 * be drawn on the same grid.
 */
const fingerprintPath =
  "M17.81 4.47c-.08 0-.16-.02-.23-.06C15.66 3.42 14 3 12.01 3c-1.98 0-3.86.47-5.57 1.41-.24.13-.54.04-.68-.2-.13-.24-.04-.55.2-.68C7.82 2.52 9.86 2 12.01 2c2.13 0 3.99.47 6.03 1.52.25.13.34.43.21.67-.09.18-.26.28-.44.28zM3.5 9.72c-.1 0-.2-.03-.29-.09-.23-.16-.28-.47-.12-.7.99-1.4 2.25-2.5 3.75-3.27C9.98 4.04 14 4.03 17.15 5.65c1.5.77 2.76 1.86 3.75 3.25.16.22.11.54-.12.7-.23.16-.54.11-.7-.12-.9-1.26-2.04-2.25-3.39-2.94-2.87-1.47-6.54-1.47-9.4.01-1.36.7-2.5 1.7-3.4 2.96-.08.14-.23.21-.39.21zm6.25 12.07c-.13 0-.26-.05-.35-.15-.87-.87-1.34-1.43-2.01-2.64-.69-1.23-1.05-2.73-1.05-4.34 0-2.97 2.54-5.39 5.66-5.39s5.66 2.42 5.66 5.39c0 .28-.22.5-.5.5s-.5-.22-.5-.5c0-2.42-2.09-4.39-4.66-4.39-2.57 0-4.66 1.97-4.66 4.39 0 1.44.32 2.77.93 3.85.64 1.15 1.08 1.64 1.85 2.42.19.2.19.51 0 .71-.11.1-.24.15-.37.15zm7.17-1.85c-1.19 0-2.24-.3-3.1-.89-1.49-1.01-2.38-2.65-2.38-4.39 0-.28.22-.5.5-.5s.5.22.5.5c0 1.41.72 2.74 1.94 3.56.71.48 1.54.71 2.54.71.24 0 .64-.03 1.04-.1.27-.05.53.13.58.41.05.27-.13.53-.41.58-.57.11-1.07.12-1.21.12zM14.91 22c-.04 0-.09-.01-.13-.02-1.59-.44-2.63-1.03-3.72-2.1-1.4-1.39-2.17-3.24-2.17-5.22 0-1.62 1.38-2.94 3.08-2.94 1.7 0 3.08 1.32 3.08 2.94 0 1.07.93 1.94 2.08 1.94s2.08-.87 2.08-1.94c0-3.77-3.25-6.83-7.25-6.83-2.84 0-5.44 1.58-6.61 4.03-.39.81-.59 1.76-.59 2.8 0 .78.07 2.01.67 3.61.1.26-.03.55-.29.64-.26.1-.55-.04-.64-.29-.49-1.31-.73-2.61-.73-3.96 0-1.2.23-2.29.68-3.24 1.33-2.79 4.28-4.6 7.51-4.6 4.55 0 8.25 3.51 8.25 7.83 0 1.62-1.38 2.94-3.08 2.94s-3.08-1.32-3.08-2.94c0-1.07-.93-1.94-2.08-1.94s-2.08.87-2.08 1.94c0 1.71.66 3.31 1.87 4.51.95.94 1.86 1.46 3.27 1.85.27.07.42.35.35.61-.05.23-.26.38-.47.38z";

/**
 * Used for icons of kind "image", whatever asset they name; other icons that are not empty get the
 * path above.
 */
const faceIdPath =
  "M4 8V5a1 1 0 0 1 1-1h3v-2H5a3 3 0 0 0-3 3v3zm12-6v2h3a1 1 0 0 1 1 1v3h2V5a3 3 0 0 0-3-3zM2 16v3a3 3 0 0 0 3 3h3v-2H5a1 1 0 0 1-1-1v-3zm18 0v3a1 1 0 0 1-1 1h-3v2h3a3 3 0 0 0 3-3v-3zM8 8h1.5v2.5H8zm6.5 0H16v2.5h-1.5zM11.25 8h1.5v4.5h-2V11h.5zM8.4 14.2l1.2-.9c1.2 1.6 3.6 1.6 4.8 0l1.2.9c-1.8 2.4-5.4 2.4-7.2 0z";

/** Draws the glyph the biometric service describes, tinted in its colour. */
function BiometricIconView({ icon }: { icon: BiometricIcon }): ReactNode {
  // An empty icon draws nothing, and the link then shows its text alone. The check also narrows
  // the type, so size and color can be read below. Both shapes fill with currentColor, which is
  // why setting color on the svg is enough to tint them: an icon of size 18 becomes an 18px square
  // in the given colour.
  if (icon.kind === "empty") return null;
  return (
    <svg
      data-testid="biometric-icon"
      data-icon={icon.kind === "image" ? "face_id" : icon.icon}
      style={{ width: `${icon.size}px`, height: `${icon.size}px`, color: icon.color }}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
    >
      <path fill="currentColor" d={icon.kind === "image" ? faceIdPath : fingerprintPath} />
    </svg>
  );
}

/**
 * The caller passes the opposite of obscurePasswordText, so the crossed eye stands for a password
 * that is readable now. The drawing is hidden from screen readers because the button around it
 * carries the tooltip text.
 */
function EyeIcon({ crossed }: { crossed: boolean }): ReactNode {
  const path = crossed
    ? "M12 7c2.76 0 5 2.24 5 5 0 .65-.13 1.26-.36 1.83l2.92 2.92c1.51-1.26 2.7-2.89 3.43-4.75-1.73-4.39-6-7.5-11-7.5-1.4 0-2.74.25-3.98.7l2.16 2.16C10.74 7.13 11.35 7 12 7zM2 4.27l2.28 2.28.46.46C3.08 8.3 1.78 10.02 1 12c1.73 4.39 6 7.5 11 7.5 1.55 0 3.03-.3 4.38-.84l.42.42L19.73 22 21 20.73 3.27 3 2 4.27zM7.53 9.8l1.55 1.55c-.05.21-.08.43-.08.65 0 1.66 1.34 3 3 3 .22 0 .44-.03.65-.08l1.55 1.55c-.67.33-1.41.53-2.2.53-2.76 0-5-2.24-5-5 0-.79.2-1.53.53-2.2z"
    : "M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5zM12 17c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5zm0-8c-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3-1.34-3-3-3z";
  return (
    <svg
      data-testid="password-visibility-icon"
      data-icon={crossed ? "visibility_off" : "visibility"}
      className={styles.eye}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
    >
      <path fill="currentColor" d={path} />
    </svg>
  );
}

/**
 * Sets the input attributes that the shared text input does not take, so that the keyboard and the
 * password manager treat the fields as a sign-in: no capitals or corrections in the user id.
 */
function useInputAttributes(
  container: RefObject<HTMLDivElement | null>,
  attributes: Readonly<Record<string, string>>,
): void {
  // There is no dependency list, so the effect runs after each render of the component that calls
  // the hook and not just after the first. As a layout effect it sets the attributes before the
  // browser paints. They are written straight to the element, so React does not know about them.
  useLayoutEffect(() => {
    const input = container.current?.querySelector("input");
    // The ref is empty while the shimmer is shown, and the password box is also absent at the
    // user-id step. An empty ref gives undefined and a box without an input gives null, so both
    // are checked.
    if (input === null || input === undefined) return;
    for (const [name, value] of Object.entries(attributes)) input.setAttribute(name, value);
  });
}

/**
 * The autocomplete values are the standard HTML tokens by which password managers pair an id with
 * its password. Autocorrection is missing here because the shared text input takes it as a prop.
 */
const userIdAttributes = { autocapitalize: "none", autocomplete: "username", spellcheck: "false" };
const passwordAttributes = { autocapitalize: "none", autocomplete: "current-password", spellcheck: "false" };

/** Renders again only when the login state's quick-clock kind changes. */
function QuickClockButton({ language }: { language: LanguageLookup }): ReactNode {
  // Its event goes to LoginBloc and not to the bloc of this form. The button sits outside the
  // branches that depend on the step, so it can show at both, and unlike Next and Sign in it makes
  // no connection check of its own.
  const loginBloc = getIt.get(LoginBloc);
  return (
    <VexBlocBuilder<LoginBloc, LoginState>
      bloc={loginBloc}
      shouldRebuild={(previous, next) => previous.quickClockType !== next.quickClockType}
      builder={(state) =>
        state.quickClockType === VexQuickClockType.notAvailable ? null : (
          <VexButtonWidget
            testId="kivo-quick-clock"
            text={language.get("container.KIVO_QUICK_CLOCK")}
            emphasis={ButtonEmphasis.secondary}
            matchesColumn
            buttonPressed={() => loginBloc.add(new LaunchQuickClockEvent())}
          />
        )
      }
    />
  );
}

/** The two-step direct sign-in form: the user id, then the password. */
export function DirectLoginWidget(): ReactNode {
  const language = useLanguage();
  const routeHelper = useVexRouteHelper();
  const bloc = getIt.get(DirectLoginBloc);
  const biometricInfoBloc = getIt.get(BiometricInfoBloc);
  const biometricService = getIt.get(BiometricService);
  // The initializer runs once, so the controller stays the same object across renders and typed
  // text is not lost. It starts from the bloc's current id because the listener below reports only
  // changes and would miss an id that was there before the form mounted.
  const [userIdController] = useState(() => new VexTextEditingController(bloc.state.userId));
  // The password lives here and not in its input, since that input is removed when the user goes
  // back or the shimmer replaces the form. It starts empty each time the widget is mounted.
  const [passwordController] = useState(() => new VexTextEditingController());
  const userIdBox = useRef<HTMLDivElement>(null);
  const passwordBox = useRef<HTMLDivElement>(null);
  useInputAttributes(userIdBox, userIdAttributes);
  useInputAttributes(passwordBox, passwordAttributes);

  // Offline, the press ends in the dialog: the bloc gets no event and the typed id stays in the
  // field. The Next button and the field's submit both come through here, so the check cannot be
  // passed by using the keyboard.
  const performNext = (text: string) => {
    if (!isOnline()) {
      showOfflineConfirmationModal(language);
      return;
    }
    // Only the id that is sent is upper-cased, so "jroe" in the field goes out as "JROE". An empty
    // id is not stopped here; the bloc answers it with the error shown under the field.
    bloc.add(new NextEvent(text.toUpperCase()));
  };

  // Takes the password as a parameter because it has two callers: the field's submit hands over
  // its text, and the button reads it from the controller.
  const performLogin = (password: string) => {
    if (!isOnline()) {
      showOfflineConfirmationModal(language);
      return;
    }
    // An empty password means biometrics only if they can be used to sign in. If they can, ""
    // sends a true flag and "secret" a false one. If they cannot, "" goes out with a false flag
    // and the bloc reports a password error. Availability is read at the press, so a change after
    // the last render still counts.
    const biometric = biometricInfoBloc.state.biometricAvailableToSignIn && password === "";
    bloc.add(new SignInEvent(biometric, password));
  };

  // The connection check comes before the choice between signing in and opening the enabling page,
  // so offline neither of them happens.
  const performUseBiometric = () => {
    if (!isOnline()) {
      showOfflineConfirmationModal(language);
      return;
    }
    // The link was pressed on purpose, so a typed password does not turn biometrics off here as it
    // does in performLogin: with "typed" in the field the event is a true flag together with
    // "typed".
    if (biometricInfoBloc.state.biometricAvailableToSignIn) {
      bloc.add(new SignInEvent(true, passwordController.text));
      return;
    }
    // Reached when the device has biometrics, so the link is drawn, but they cannot be used for
    // signing in yet. The link then leads to the page for enabling them, and no sign-in event is
    // sent.
    try {
      void routeHelper.routeToPage("enable-biometrics");
    } catch (error) {
      warn("Opening the enable-biometrics page failed", error);
    }
  };

  // The builder that calls this redraws only when isBiometricAvailable or the biometric type
  // changes. A change of biometricAvailableToSignIn needs no redraw, since the link looks the same
  // and performUseBiometric reads that flag when pressed. The name in the text and the icon come
  // from one type, so they match.
  const biometricLink = (type: VexBiometricType) => (
    <div className={styles.biometricRow}>
      <VexLinkWidget
        testId="biometric-login-link-button"
        text={language.get("container.KIVO_USE_BIOMETRIC", {
          biometric: biometricService.getBiometricString(type),
        })}
        textType={TextType.bodyText1}
        textAlign="end"
        icon={
          <BiometricIconView icon={biometricService.getBiometricIcon(type, materialColorVar("primary"))} />
        }
        buttonPressed={performUseBiometric}
      />
    </div>
  );

  const form = (state: DirectLoginState) => {
    // Loading replaces the whole form, so both inputs are unmounted. Their text comes back
    // afterwards because the controllers are held by the widget outside this builder.
    if (state.isLoading) {
      return (
        <div data-testid="login-loading-shimmer" className={styles.loading}>
          <VexListViewItemShimmerWidget removePadding />
        </div>
      );
    }
    // This one flag picks the step. At the password step the user id is locked, the password field
    // takes the place of the remember box, Sign in that of Next, and the forgot-password link that
    // of the user-id links. The native submit of the form element is cancelled, since a browser
    // would otherwise load a new page; the Enter key is served by the fields' onSubmitted.
    const atPassword = state.showPasswordField;
    // Each text is used both as the link's label and as the title of the page it opens, so it is
    // looked up once for the two.
    const forgotUserIdText = language.get("container.KIVO_FORGOT_USER_ID");
    const forgotPasswordText = language.get("container.KIVO_FORGOT_PASSWORD");
    return (
      <form className={styles.form} noValidate onSubmit={(event) => event.preventDefault()}>
        <div ref={userIdBox}>
          <VexTextInputWidget
            testId="user-textfield"
            label={language.get("container.KIVO_USER_ID")}
            controller={userIdController}
            disabled={atPassword}
            readOnly={atPassword}
            hasError={state.userIdErrorMsg !== null}
            errorText={state.userIdErrorMsg ?? undefined}
            inputFormatters={[dropWhiteSpace]}
            autocorrect={false}
            textInputAction="go"
            onSubmitted={performNext}
            semanticHint={
              atPassword
                ? `${state.userId} ${language.get("container.KIVO_GO_BACK_TO_MODIFY_USER_ID")}`
                : undefined
            }
          />
        </div>
        {atPassword ? (
          <div ref={passwordBox}>
            <VexTextInputWidget
              testId="password-textfield"
              label={language.get("container.KIVO_PASSWORD")}
              controller={passwordController}
              obscureText={state.obscurePasswordText}
              autocorrect={false}
              suffixIconButton={{
                icon: <EyeIcon crossed={!state.obscurePasswordText} />,
                tooltip: language.get("container.KIVO_VISIBILITY_BUTTON"),
                // The event carries the wanted value and is not a blind toggle: while the password
                // is obscured it sends false, and once it is readable it sends true. The icon
                // above is derived from the same state, so it turns over when the bloc answers.
                onPressed: () => bloc.add(new PasswordVisibilityEvent(!state.obscurePasswordText)),
              }}
              hasError={state.passwordErrorMsg !== null}
              errorText={state.passwordErrorMsg ?? undefined}
              textInputAction="go"
              onSubmitted={performLogin}
            />
          </div>
        ) : (
          <VexCheckboxWidget
            testId="kivo-save-user-id"
            value={state.userIdSaved}
            label={language.get("container.KIVO_REMEMBER_USER_ID_LOWER_CASE")}
            onChanged={(value) => bloc.add(new SaveUserIdEvent(value))}
          />
        )}
        {atPassword ? (
          <VexBlocBuilder<BiometricInfoBloc, BiometricInfoState>
            bloc={biometricInfoBloc}
            shouldRebuild={(previous, next) =>
              previous.isBiometricAvailable !== next.isBiometricAvailable ||
              previous.biometricType !== next.biometricType
            }
            builder={(info) => (info.isBiometricAvailable ? biometricLink(info.biometricType) : null)}
          />
        ) : null}
        <div className={styles.actions}>
          {atPassword ? (
            <VexButtonWidget
              testId="kivo-sign-in"
              text={language.get("container.KIVO_SIGN_IN")}
              matchesColumn
              buttonPressed={() => performLogin(passwordController.text)}
            />
          ) : (
            <VexButtonWidget
              testId="kivo-next"
              text={language.get("container.KIVO_NEXT")}
              matchesColumn
              buttonPressed={() => performNext(userIdController.text)}
            />
          )}
          <QuickClockButton language={language} />
        </div>
        <div className={styles.links}>
          {atPassword ? (
            <VexLinkWidget
              testId="kivo-forgot-password"
              text={forgotPasswordText}
              buttonPressed={() =>
                openForgotPage(routeHelper, "forgotPassword", state.forgotPasswordUrl, forgotPasswordText)
              }
            />
          ) : (
            <>
              <VexLinkWidget
                testId="kivo-forgot-user-id"
                text={forgotUserIdText}
                buttonPressed={() =>
                  openForgotPage(routeHelper, "forgotUserId", state.forgotUserIdUrl, forgotUserIdText)
                }
              />
              <div className={styles.gap} />
              <div data-testid="launch-find-me">
                <LaunchFindMeWidget />
              </div>
            </>
          )}
        </div>
      </form>
    );
  };

  // The outer listener fires for an error that is new: from null to A it runs, while from A to an
  // equal A, as when some other field of the state changes, it does not, so one failure opens one
  // dialog. The inner listener watches only the user id. Both wrap the builder, so they stay in
  // place while the form switches between shimmer and steps.
  return (
    <VexBlocListener<DirectLoginBloc, DirectLoginState>
      bloc={bloc}
      shouldNotify={(previous, next) =>
        next.loginError !== null &&
        (previous.loginError === null || !previous.loginError.equals(next.loginError))
      }
      listener={(state) => {
        // Clearing comes first and covers the silent error types too, for which no dialog follows.
        // It is also what lets the same failure be shown again: with null in between, a second
        // equal error counts as new.
        bloc.add(new ClearLoginErrorEvent());
        // The state passed on is the one the listener received, which still holds the error after
        // the clearing event.
        showLoginErrorDialog(state, bloc);
      }}
    >
      <VexBlocListener<DirectLoginBloc, DirectLoginState>
        bloc={bloc}
        shouldNotify={(previous, next) => previous.userId !== next.userId}
        listener={(state) => {
          // Brings ids that were not typed here into the field, such as one saved elsewhere.
          // Because the listener runs only on a change, sending the same id again leaves both
          // fields alone.
          userIdController.text = state.userId;
          // A password belongs to the id it was typed for. When the id goes from "JROE" to
          // "OTHER", the old password must not be left to be sent with the new id.
          passwordController.clear();
        }}
      >
        <VexBlocBuilder<DirectLoginBloc, DirectLoginState> bloc={bloc} builder={form} />
      </VexBlocListener>
    </VexBlocListener>
  );
}
