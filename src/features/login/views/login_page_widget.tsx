import { type PointerEvent, type ReactNode, useEffect, useMemo } from "react";
import { useLocation } from "react-router";
import { getIt } from "../../../platform/service_locator/get_it";
import { VexBlocBuilder, VexBlocConsumer } from "../../../shared/bloc_builder";
import {
  BiometricInfoBloc,
  type BiometricInfoState,
} from "../../../shared/blocs/biometric_info/biometric_info_bloc";
import { UserSessionBloc, type UserSessionState } from "../../../shared/blocs/user_session/user_session_bloc";
import { useVexRouteHelper, type VexRouteHelper } from "../../../shared/constants/routing/route_exension";
import { InfoStatus } from "../../../shared/models/toast/info_status";
import { moduleLogger } from "../../../shared/services/logger_service";
import { showVexDialog } from "../../../shared/utils/vex_modality_helper";
import { VexBannerAlertWidget } from "../../../shared/widgets/banner_alert/vex_banner_alert_widget";
import { VexHeaderWidget } from "../../../shared/widgets/header";
import { useAdaptive } from "../../../shared/widgets/layout";
import { NavigateBackButtonWidget } from "../../../shared/widgets/secondary_app_bar";
import { ExperienceLogoWidget } from "../../../shared/widgets/splash_screen";
import { useLanguage } from "../../../shared/widgets/text/use_language";
import {
  AppExperienceBloc,
  AppExperienceLoadedState,
} from "../../../shell/app_experiences/app_experience_bloc";
import { ExperienceSplashScreen } from "../../../shell/splash/experience_splash_screen";
import { ForceUpdateWidget, UserGreetingService } from "../../home";
import { BackButtonPressedEvent, DirectLoginBloc } from "../blocs/direct_login_bloc";
import {
  LoginBloc,
  LoginFlowState,
  LoginInitEvent,
  type LoginState,
  ResetLoginEvent,
} from "../blocs/login_bloc";
import { LoginNavigationBloc } from "../blocs/login_navigation_bloc";
import { DirectLoginWidget } from "./direct_login_widget";
import { FederatedLoginWidget } from "./federated_login_widget";
import { LoginFooterWidget } from "./login_footer_widget";
import styles from "./login_page_widget.module.css";

/** The login type whose users sign in with the module's own form. */
const directLoginType = "DIRECT";

/** The widest the sign-in column grows on a tablet. */
export const tabletLoginBodyMaxWidth = 550;

/** Text fields whose focus raises the keyboard. */
function isTextEntry(element: Element | null): element is HTMLElement {
  return (
    element instanceof HTMLTextAreaElement ||
    (element instanceof HTMLInputElement &&
      !["checkbox", "radio", "button", "submit"].includes(element.type)) ||
    (element instanceof HTMLElement && element.isContentEditable)
  );
}

/** Takes the focus (and so the keyboard) away from a text field, unless the tap lands in it. */
function blurFocusedInput(target: EventTarget | null): void {
  const focused = document.activeElement;
  if (!isTextEntry(focused)) return;
  if (target instanceof Node && focused.contains(target)) return;
  focused.blur();
}

function logFailure(what: string, error: unknown): void {
  moduleLogger()?.warn(`LoginPageWidget: ${what}`, error);
}

function openForceUpdateDialog(): void {
  showVexDialog<void>(() => <ForceUpdateWidget />, { isDismissable: false }).catch((error: unknown) =>
    logFailure("the update dialog did not open", error),
  );
}

function openEnableBiometrics(routeHelper: VexRouteHelper): void {
  try {
    void routeHelper.routeToPage("enable-biometrics");
  } catch (error) {
    logFailure("the enable-biometrics page did not open", error);
  }
}

export interface LoginBodyPageWidgetProps {
  userSessionState: UserSessionState;
}

/**
 * The banner while the device is offline. It lies over the top of the column and takes no room in
 * it, so the form stays where it is when the network goes and comes back.
 */
function OfflineBanner(): ReactNode {
  const language = useLanguage();
  return (
    <VexBlocBuilder
      blocType={UserSessionBloc}
      shouldRebuild={(previous, next) => previous.isOnline !== next.isOnline}
      builder={(session) =>
        session.isOnline ? null : (
          <div className={styles.bannerOverlay} data-testid="offline-banner-overlay">
            <div className={styles.bannerCard}>
              <VexBannerAlertWidget
                testId="offline-banner"
                title={language.get("container.KIVO_OFFLINE_BANNER")}
                status={InfoStatus.warning}
              />
            </div>
          </div>
        )
      }
    />
  );
}

/** The experience's sign-in logo, drawn by one builder whatever the theme; nothing before it loads. */
function LoginLogo(): ReactNode {
  return (
    <div className={styles.logoRow}>
      <VexBlocBuilder
        blocType={AppExperienceBloc}
        builder={(state) =>
          state instanceof AppExperienceLoadedState ? (
            <ExperienceLogoWidget logo={state.appExperience.loginLogo} className={styles.logo} />
          ) : null
        }
      />
    </div>
  );
}

/**
 * The sign-in column of a phone: offline banner, logo, greeting, the direct form or the federated
 * view by the session's login type, and the footer at the bottom of what height is left.
 */
export function LoginBodyPageWidget({ userSessionState }: LoginBodyPageWidgetProps): ReactNode {
  const greeting = getIt.get(UserGreetingService).getGreeting();
  return (
    <div className={styles.scroller} onTouchMove={(event) => blurFocusedInput(event.target)}>
      <div className={styles.column}>
        <OfflineBanner />
        <LoginLogo />
        <VexHeaderWidget testId="welcome-back-header" text={greeting} hasTopSpace />
        {userSessionState.userLoginType === directLoginType ? (
          <div data-testid="direct_auth_widget" className={styles.form}>
            <DirectLoginWidget />
          </div>
        ) : (
          <div data-testid="federated_auth_widget" className={styles.form}>
            <FederatedLoginWidget />
          </div>
        )}
        <LoginFooterWidget />
      </div>
    </div>
  );
}

/** The sign-in column centred on a tablet, as wide as the screen up to {@link tabletLoginBodyMaxWidth}. */
export function TabletLoginBodyPageWidget({ userSessionState }: LoginBodyPageWidgetProps): ReactNode {
  return (
    <div className={styles.tabletFrame}>
      <div
        data-testid="login-page-tablet-box"
        className={styles.tabletBox}
        style={{ maxWidth: `${tabletLoginBodyMaxWidth}px` }}
      >
        <LoginBodyPageWidget userSessionState={userSessionState} />
      </div>
    </div>
  );
}

function LoginScaffold({ userSessionState }: LoginBodyPageWidgetProps): ReactNode {
  // A desktop window is as wide as a tablet or wider: the form keeps the tablet's width there too.
  const { isMobile } = useAdaptive();
  const onBack = () => getIt.get(DirectLoginBloc).add(new BackButtonPressedEvent());
  return (
    <div
      className={styles.page}
      data-testid="login-page"
      onPointerDown={(event: PointerEvent) => blurFocusedInput(event.target)}
    >
      <VexBlocBuilder
        blocType={LoginNavigationBloc}
        builder={(navigation) => (
          <header className={styles.appBar}>
            <div className={styles.leading}>
              {navigation.showBackButton ? (
                <div data-testid="login-page-back-btn">
                  <NavigateBackButtonWidget onPressed={onBack} shouldPop />
                </div>
              ) : null}
            </div>
          </header>
        )}
      />
      <main className={styles.body}>
        {!isMobile ? (
          <TabletLoginBodyPageWidget userSessionState={userSessionState} />
        ) : (
          <LoginBodyPageWidget userSessionState={userSessionState} />
        )}
      </main>
    </div>
  );
}

function showsSplash(login: LoginState, biometric: BiometricInfoState): boolean {
  return (
    login.loginFlowState === LoginFlowState.initialLoad ||
    !biometric.isLoaded ||
    biometric.shouldPerformSplashScreenBiometric
  );
}

function LoginFlow({ userSessionState }: LoginBodyPageWidgetProps): ReactNode {
  const routeHelper = useVexRouteHelper();
  return (
    <VexBlocConsumer
      blocType={LoginBloc}
      shouldNotify={(previous, next) =>
        previous.forceUpdateRequired !== next.forceUpdateRequired && next.forceUpdateRequired
      }
      listener={openForceUpdateDialog}
      builder={(login) => (
        <VexBlocConsumer
          blocType={BiometricInfoBloc}
          shouldNotify={(previous, next) =>
            previous.shouldShowEnableBiometricScreenPreLogin !==
              next.shouldShowEnableBiometricScreenPreLogin && next.shouldShowEnableBiometricScreenPreLogin
          }
          listener={() => openEnableBiometrics(routeHelper)}
          builder={(biometric) =>
            showsSplash(login, biometric) ? (
              <ExperienceSplashScreen />
            ) : (
              <LoginScaffold userSessionState={userSessionState} />
            )
          }
        />
      )}
    />
  );
}

/**
 * The page of "/direct-login": the splash screen until the start-up data and the biometric info are
 * in (and while a biometric sign-in runs behind it), then the sign-in page. Opening it starts the
 * login flow; leaving it resets the flow without resetting the app.
 */
export function LoginPageWidget(): ReactNode {
  // Each history entry of the page is a sign-in of its own, started anew.
  return <LoginPageEntry key={useLocation().key} />;
}

function LoginPageEntry(): ReactNode {
  const loginBloc = useMemo(() => getIt.get(LoginBloc), []);
  // A page pushed over this one (enable biometrics, a forgot page, the legal page) keeps it mounted,
  // so the sign-in goes on where the user left it; only leaving the page resets the flow.
  useEffect(() => {
    loginBloc.add(new LoginInitEvent());
    return () => loginBloc.add(new ResetLoginEvent(false, false));
  }, [loginBloc]);
  return (
    <VexBlocBuilder
      blocType={UserSessionBloc}
      shouldRebuild={(previous, next) => previous.userLoginType !== next.userLoginType}
      builder={(session) => <LoginFlow userSessionState={session} />}
    />
  );
}
