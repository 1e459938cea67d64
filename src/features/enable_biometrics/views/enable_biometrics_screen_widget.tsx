import {
  type MouseEvent,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { useBlocListener, useBlocState } from "../../../platform/bloc";
import { getIt } from "../../../platform/service_locator/get_it";
import { VexBlocBuilder } from "../../../shared/bloc_builder";
import {
  BiometricInfoBloc,
  type BiometricInfoState,
  GetBiometricInfoEvent,
} from "../../../shared/blocs/biometric_info/biometric_info_bloc";
import { UserSessionBloc, type UserSessionState } from "../../../shared/blocs/user_session/user_session_bloc";
import { useVexRouteHelper } from "../../../shared/constants/routing/route_exension";
import { useVexNavigator } from "../../../shared/constants/routing/vex_navigator";
import { materialColorVar } from "../../../shared/core/theme";
import {
  parseWebviewUrl,
  WebViewIdentifier,
  WebviewConfig,
} from "../../../shared/models/webview/webview_config";
import { BiometricService, VexBiometricType } from "../../../shared/services/biometric/biometric_service";
import { errorKind, moduleLogger } from "../../../shared/services/logger_service";
import { showVexDialog } from "../../../shared/utils/vex_modality_helper";
import { VexBottomSheetWidget } from "../../../shared/widgets/bottom_sheet/vex_bottom_sheet_widget";
import { ButtonEmphasis, VexButtonWidget } from "../../../shared/widgets/buttons/vex_button_widget";
import { VexLinkWidget } from "../../../shared/widgets/buttons/vex_link_widget";
import { useAdaptive } from "../../../shared/widgets/layout/adaptive_util";
import { useMediaInfo } from "../../../shared/widgets/layout/media_context";
import { TwoItemsFlexRowWidget } from "../../../shared/widgets/layout/two_items_flex_row/two_items_flex_row_widget";
import { px, ShimmerShape, shimmerBarHeight, VexShimmerWidget } from "../../../shared/widgets/loading";
import { SecondaryAppBarWidget } from "../../../shared/widgets/secondary_app_bar/secondary_app_bar_widget";
import { TextType } from "../../../shared/widgets/text/text_type";
import { type LanguageLookup, useLanguage } from "../../../shared/widgets/text/use_language";
import { VexTextWidget } from "../../../shared/widgets/text/vex_text_widget";
import { VexTextEditingController } from "../../../shared/widgets/text_input/vex_text_editing_controller";
import { VexTextInputWidget } from "../../../shared/widgets/text_input/vex_text_input_widget";
import { homeLocation, signInLocation } from "../../../shell/routing/redirect_location";
import { DirectLoginBloc, LoginErrorBehaviorType, LoginErrorWidget } from "../../login";
import {
  BiometricPasswordUpdateEvent,
  BiometricPasswordVisibilityEvent,
  BiometricServerSessionSignIn,
  ClearBiometricErrorEvent,
  ClearEnableBiometricsStateEvent,
  DisableBiometricSplashScreenEvent,
  EnableAndSignInEvent,
  EnableBiometricsBloc,
  type EnableBiometricsState,
  ResetBiometricStateEvent,
  UserDeclinedEvent,
} from "../blocs/enable_biometrics_bloc";
import styles from "./enable_biometrics_screen_widget.module.css";

const directLoginType = "DIRECT";
/** From the third offer on, the dismiss button says no thanks instead of remind me later. */
const noThanksFromCount = 2;
/** The password field's share of the screen width. */
const passwordWidthShare = 0.85;
/** On a tablet the content stands in a column no wider than the login page's form. */
const tabletColumnWidth = 550;

const interactiveSelector = "input, textarea, select, button, a, [role='button'], [role='link']";

/** A tap outside any control closes the keyboard, as on the login page. */
function dropFocusOutsideControls(event: MouseEvent): void {
  const target = event.target;
  if (target instanceof Element && target.closest(interactiveSelector) !== null) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

const offerDueChanged = (previous: BiometricInfoState, next: BiometricInfoState) =>
  previous.shouldShowEnableBiometricScreenPostLogin !== next.shouldShowEnableBiometricScreenPostLogin;

/**
 * @returns what an ending (remind me later, no thanks, close) calls after its events, to leave the
 *   offer when no page lies below it, as after a reload of the web view: signed out, the sign-in page
 *   takes its place; signed in, the user goes home and the redirect takes them on from there. With a
 *   page below, the ending's own rules apply and this does nothing.
 */
function useLeaveWhenAlone(): () => void {
  const navigator = useVexNavigator();
  const infoBloc = useMemo(() => getIt.get(BiometricInfoBloc), []);
  const offerDue = useBlocState(infoBloc, offerDueChanged).shouldShowEnableBiometricScreenPostLogin;
  const [goingHome, setGoingHome] = useState(false);
  useEffect(() => {
    // Only once the ending has cleared the offer: while it is due, the redirect would bring it back.
    if (goingHome && !offerDue) navigator.go(homeLocation);
  }, [goingHome, offerDue, navigator]);
  return () => {
    if (navigator.canPop()) return;
    if (getIt.get(UserSessionBloc).state.isLoggedIn) setGoingHome(true);
    else navigator.replace(signInLocation);
  };
}

function openErrorDialog(state: EnableBiometricsState, bloc: EnableBiometricsBloc): void {
  const loginError = state.loginError;
  if (loginError === null) return;
  // Taken at once: a state change while the dialog is open must not show it a second time.
  bloc.add(new ClearBiometricErrorEvent());
  if (loginError.behaviorType === LoginErrorBehaviorType.noDialog) return;
  const direct = getIt.get(DirectLoginBloc).state;
  showVexDialog<void>(() => (
    <div data-testid="login-error-popup">
      <LoginErrorWidget
        loginError={loginError}
        forgotUserIdUri={parseWebviewUrl(direct.forgotUserIdUrl)}
        forgotPasswordUri={parseWebviewUrl(direct.forgotPasswordUrl)}
        onContinue={() => bloc.add(new BiometricServerSessionSignIn())}
      />
    </div>
  )).catch((error: unknown) => {
    moduleLogger()?.error(`Enable biometrics: the error dialog did not open: ${errorKind(error)}`);
  });
}

function EyeIcon({ crossed }: { crossed: boolean }): ReactNode {
  const path = crossed
    ? "M12 7c2.76 0 5 2.24 5 5 0 .65-.13 1.26-.36 1.83l2.92 2.92c1.51-1.26 2.7-2.89 3.43-4.75-1.73-4.39-6-7.5-11-7.5-1.4 0-2.74.25-3.98.7l2.16 2.16C10.74 7.13 11.35 7 12 7zM2 4.27l2.28 2.28.46.46C3.08 8.3 1.78 10.02 1 12c1.73 4.39 6 7.5 11 7.5 1.55 0 3.03-.3 4.38-.84l.42.42L19.73 22 21 20.73 3.27 3 2 4.27zM7.53 9.8l1.55 1.55c-.05.21-.08.43-.08.65 0 1.66 1.34 3 3 3 .22 0 .44-.03.65-.08l1.55 1.55c-.67.33-1.41.53-2.2.53-2.76 0-5-2.24-5-5 0-.79.2-1.53.53-2.2z"
    : "M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5zM12 17c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5zm0-8c-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3-1.34-3-3-3z";
  return (
    <svg
      className={styles.eye}
      data-icon={crossed ? "visibility_off" : "visibility"}
      style={{ color: materialColorVar("primary") }}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
    >
      <path fill="currentColor" d={path} />
    </svg>
  );
}

export interface DirectEnableBiometricsScreenProps {
  /** The field's text; a fresh one takes the password still held by the state. */
  controller: VexTextEditingController;
}

/** The password section of the direct login type: enabling signs in with this password. */
export function DirectEnableBiometricsScreen({ controller }: DirectEnableBiometricsScreenProps): ReactNode {
  const language = useLanguage();
  const routeHelper = useVexRouteHelper();
  const media = useMediaInfo();
  const { isTablet } = useAdaptive();
  const bloc = useMemo(() => getIt.get(EnableBiometricsBloc), []);
  const state = useBlocState(bloc);
  const field = useRef<HTMLDivElement>(null);

  // _setTextFieldText: a new field shows the password the state still holds, cursor at its end.
  useLayoutEffect(() => {
    if (controller.text !== "" || state.password === "") return;
    controller.text = state.password;
    const input = field.current?.querySelector("input");
    input?.setSelectionRange(state.password.length, state.password.length);
  }, [controller, state.password]);

  const screenWidth = Number.isFinite(media.width) ? media.width : tabletColumnWidth;
  const columnWidth = isTablet ? Math.min(screenWidth, tabletColumnWidth) : screenWidth;

  const openForgotPassword = () => {
    const title = language.get("container.KIVO_FORGOT_PASSWORD");
    void routeHelper.routeToPage("webview", {
      params: { id: title },
      extra: new WebviewConfig({
        url: parseWebviewUrl(getIt.get(DirectLoginBloc).state.forgotPasswordUrl),
        title,
        loadMfeScripts: false,
        webViewIdentifier: WebViewIdentifier.other,
      }),
    });
  };

  return (
    <div className={styles.passwordSection}>
      <div ref={field}>
        <VexTextInputWidget
          testId="kivo-password-to-enable"
          label={language.get("container.KIVO_PASSWORD_TO_ENABLE")}
          controller={controller}
          width={Math.round(columnWidth * passwordWidthShare)}
          obscureText={state.obscurePasswordText}
          autofocus
          autocorrect={false}
          textInputAction="go"
          hasError={state.passwordErrorMsg !== null}
          errorText={state.passwordErrorMsg ?? undefined}
          onChanged={(text) => bloc.add(new BiometricPasswordUpdateEvent(text))}
          onSubmitted={() => bloc.add(new EnableAndSignInEvent())}
          suffixIconButton={{
            icon: <EyeIcon crossed={!state.obscurePasswordText} />,
            tooltip: language.get("container.KIVO_VISIBILITY_BUTTON"),
            onPressed: () => bloc.add(new BiometricPasswordVisibilityEvent(!state.obscurePasswordText)),
          }}
        />
      </div>
      <div className={styles.forgot} data-testid="kivo-forgot-password">
        <VexLinkWidget
          testId="kivo-forgot-reset-password"
          text={language.get("container.KIVO_FORGOT_RESET_PASSWORD")}
          textType={TextType.subtitle1}
          buttonPressed={openForgotPassword}
        />
      </div>
    </div>
  );
}

export interface EnableBiometricsBottomSheetWidgetProps {
  /** The direct login type: the page was pushed over the login page and is popped on dismiss. */
  isDirect: boolean;
}

/** The two actions: dismiss (remind me later, then no thanks) and enable. */
export function EnableBiometricsBottomSheetWidget({
  isDirect,
}: EnableBiometricsBottomSheetWidgetProps): ReactNode {
  const language = useLanguage();
  const navigator = useVexNavigator();
  const leaveWhenAlone = useLeaveWhenAlone();
  const bloc = useMemo(() => getIt.get(EnableBiometricsBloc), []);
  const isLoading = useBlocState(bloc, (previous, next) => previous.isLoading !== next.isLoading).isLoading;
  const declines = getIt.get(BiometricInfoBloc).state.biometricSplashCount;
  const dismissKey =
    declines < noThanksFromCount ? "container.KIVO_REMIND_ME_LATER" : "container.KIVO_NO_THANKS";

  const dismiss = () => {
    bloc.add(new UserDeclinedEvent());
    if (isDirect && navigator.canPop()) navigator.pop();
    else leaveWhenAlone();
  };

  return (
    <VexBottomSheetWidget
      child={
        <TwoItemsFlexRowWidget
          addMargin
          first={
            <VexButtonWidget
              testId="kivo-dismiss-enable-biometrics"
              text={language.get(dismissKey)}
              emphasis={ButtonEmphasis.secondary}
              isDisabled={isLoading}
              buttonPressed={dismiss}
            />
          }
          second={
            <VexButtonWidget
              testId="kivo-enable-and-sign-in"
              text={language.get("container.KIVO_ENABLE_AND_SIGN_IN")}
              emphasis={ButtonEmphasis.primary}
              isDisabled={isLoading}
              buttonPressed={() => bloc.add(new EnableAndSignInEvent())}
            />
          }
        />
      }
    />
  );
}

/** The corners of the design system's shimmer bars. */
const shimmerRadius = "4px";

/** Stands for the message while the device's biometric kind is not known yet. */
function MessagePlaceholder(): ReactNode {
  return (
    <VexShimmerWidget
      testId="kivo-enable-message-loading"
      child={
        <div className={styles.placeholder}>
          <ShimmerShape width="100%" height={px(shimmerBarHeight)} radius={shimmerRadius} />
          <ShimmerShape width="100%" height={px(shimmerBarHeight)} radius={shimmerRadius} />
          <ShimmerShape width="60%" height={px(shimmerBarHeight)} radius={shimmerRadius} />
        </div>
      }
    />
  );
}

function EnableBiometricsContent({
  session,
  language,
}: {
  session: UserSessionState;
  language: LanguageLookup;
}): ReactNode {
  const navigator = useVexNavigator();
  const leaveWhenAlone = useLeaveWhenAlone();
  const { isTablet } = useAdaptive();
  const bloc = useMemo(() => getIt.get(EnableBiometricsBloc), []);
  const infoBloc = useMemo(() => getIt.get(BiometricInfoBloc), []);
  const biometricType = useBlocState(infoBloc).biometricType;
  const [controller] = useState(() => new VexTextEditingController());
  const isDirect = session.userLoginType === directLoginType;
  // The texts name the kind; until the device has told it (after a reload of the web view nothing
  // has asked yet) they are held back, never drawn with an empty name.
  const kindKnown = biometricType !== VexBiometricType.notAvailable;
  const biometric = kindKnown ? getIt.get(BiometricService).getBiometricString(biometricType) : "";

  useEffect(() => {
    // Only the device facts are wanted here: no sign-in is started and no offer is raised.
    if (!infoBloc.state.isLoaded) infoBloc.add(new GetBiometricInfoEvent());
  }, [infoBloc]);

  const close = () => {
    const popping = isDirect && navigator.canPop();
    if (popping) navigator.pop();
    bloc.add(new DisableBiometricSplashScreenEvent());
    bloc.add(new ResetBiometricStateEvent(false));
    if (!popping) leaveWhenAlone();
  };

  return (
    <>
      <SecondaryAppBarWidget
        testId="enable-sign-in-header"
        title={kindKnown ? language.get("container.KIVO_ENABLE_TO_SIGN_IN", { biometric }) : ""}
        hideTitle={!kindKnown}
        centerTitle
        showCloseButton
        shouldPop={false}
        onBack={close}
      />
      <div className={styles.scroller}>
        <div className={isTablet ? `${styles.content} ${styles.tabletContent}` : styles.content}>
          {kindKnown ? (
            <VexTextWidget
              testId="kivo-enable-message"
              text={language.get("container.KIVO_ENABLE_MESSAGE", { biometric })}
              textType={TextType.bodyText1}
              displayFullText
            />
          ) : (
            <MessagePlaceholder />
          )}
          {isDirect ? <DirectEnableBiometricsScreen controller={controller} /> : null}
        </div>
      </div>
      <EnableBiometricsBottomSheetWidget isDirect={isDirect} />
    </>
  );
}

/**
 * The offer to turn biometric sign-in on: before sign-in for the direct login type (with the
 * password, and enabling signs in), after sign-in for the others. Every way of leaving it forgets
 * what was typed.
 */
export function EnableBiometricsScreenWidget(): ReactNode {
  const language = useLanguage();
  const bloc = useMemo(() => getIt.get(EnableBiometricsBloc), []);
  useBlocListener(bloc, (state) => openErrorDialog(state, bloc));
  useEffect(
    () => () => {
      // A sign-out may have closed the scope before the page goes.
      if (!bloc.isClosed) bloc.add(new ClearEnableBiometricsStateEvent());
    },
    [bloc],
  );

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: a tap beside the controls only closes the keyboard; keyboards have their own way out.
    <div className={styles.page} data-testid="enable-biometrics-page" onClick={dropFocusOutsideControls}>
      <VexBlocBuilder
        blocType={UserSessionBloc}
        builder={(session) => <EnableBiometricsContent session={session} language={language} />}
      />
    </div>
  );
}
