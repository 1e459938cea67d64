/*
 * Builds the settings page out of cards, each a titled list of entries that the section widget
 * draws and makes tappable. The entries are fixed constants; the app context and the biometric
 * state decide which of them are shown. Both states come through hooks that tolerate a missing
 * bloc, so the page can draw before they are loaded and fills in as they change. The system card
 * also requests the biometric information when it is missing.
 */
import { type ReactNode, useEffect } from "react";
import { NavigableRoute } from "../../../lattice_personalization_tokens/navigable_routes";
import { getIt } from "../../../platform/service_locator/get_it";
import {
  AppContextBloc,
  AppContextLoadSuccessState,
} from "../../../shared/blocs/app_context/app_context_bloc";
import {
  BiometricInfoBloc,
  type BiometricInfoState,
  GetBiometricInfoEvent,
} from "../../../shared/blocs/biometric_info/biometric_info_bloc";
import { CoveredByChildren } from "../../../shared/constants/routing/page_stack";
import { VexBiometricType } from "../../../shared/services/biometric/biometric_service";
import { SecondaryAppBarWidget } from "../../../shared/widgets/secondary_app_bar/secondary_app_bar_widget";
import { useLanguage } from "../../../shared/widgets/text/use_language";
import { Section, SubSection } from "../models/section";
import { useOptionalBlocState } from "./app_context_hook";
import styles from "./settings_pages.module.css";
import { SettingsSectionWidget } from "./settings_section_widget";

// Plain text: the diagnostic pages are not translated.
export const debugSubSection = new SubSection("Debug Section", [
  new Section("Launch Test Page", "test-page", NavigableRoute.debugConsole),
]);

/**
 * The entries hold translation keys, not texts, so they can be shared constants; the section
 * widget translates them on each draw and follows a language change.
 */
const notificationCenterEntry = new Section(
  "container.KIVO_NOTIFICATION_CENTER",
  "notifications",
  NavigableRoute.settingsNotifications,
);
const languageEntry = new Section("container.KIVO_LANGUAGE", "language", NavigableRoute.settingsLanguage);
const signInEntry = new Section("container.KIVO_SIGN_IN", "signIn", NavigableRoute.settingsAppSignIn);
const helpEntry = new Section("container.KIVO_HELP", "help", NavigableRoute.help);
const aboutEntry = new Section("container.KIVO_ABOUT", "about", NavigableRoute.about);
const resetEntry = new Section("container.KIVO_RESET_VEX", "reset", NavigableRoute.resetApp);

/** The system card's entries: the notification center only for a loaded context that offers it. */
export function systemSections(
  appContext: AppContextLoadSuccessState | null,
  biometrics: Pick<BiometricInfoState, "biometricType">,
): Section[] {
  // The order here is the order on screen, and a row's test id includes its index. A loaded
  // context with push notifications and an available biometric type gives three rows; a null
  // context with `notAvailable` gives language alone.
  return [
    ...(appContext?.appContextModel.pushNotificationRealmEnabled === true ? [notificationCenterEntry] : []),
    languageEntry,
    ...(biometrics.biometricType !== VexBiometricType.notAvailable ? [signInEntry] : []),
  ];
}

/**
 * Narrows the bloc's state to the loaded one: a missing bloc, a context still loading and any
 * other state all become null, so callers have a single case to handle.
 */
function useAppContext(): AppContextLoadSuccessState | null {
  const state = useOptionalBlocState(AppContextBloc);
  return state instanceof AppContextLoadSuccessState ? state : null;
}

/**
 * A component of its own, so a change of the biometric state redraws this card without redrawing
 * the whole page.
 */
function SystemSection(): ReactNode {
  const language = useLanguage();
  const biometrics = useOptionalBlocState(BiometricInfoBloc);
  const appContext = useAppContext();
  // With no bloc there is nobody to ask, so the information counts as loaded and the effect below
  // does nothing.
  const isLoaded = biometrics?.isLoaded ?? true;
  // Asked once the page shows and the information is missing, never as part of drawing.
  useEffect(() => {
    // The effect depends on this flag alone: a further state that is still not loaded does not
    // send a second request.
    if (isLoaded) return;
    const bloc = getIt.maybeGet(BiometricInfoBloc);
    // The bloc is looked up when the effect runs and may be closed by then, so it is checked
    // before an event is added.
    if (bloc !== undefined && !bloc.isClosed) bloc.add(new GetBiometricInfoEvent());
  }, [isLoaded]);
  // Without a biometric state the type falls back to `notAvailable`, which leaves the sign-in row
  // out until the bloc reports otherwise.
  const card = new SubSection(
    language.get("container.KIVO_SYSTEM"),
    systemSections(appContext, biometrics ?? { biometricType: VexBiometricType.notAvailable }),
  );
  return <SettingsSectionWidget subSection={card} testId="system-section" />;
}

/**
 * The app's own settings: the system card (notification center, language, biometric sign-in), the
 * support card, the debug card while the host's debug console is on, and the app card (about,
 * reset).
 */
export function SettingsPageWidget(): ReactNode {
  const language = useLanguage();
  const appContext = useAppContext();
  const title = language.get("container.KIVO_SETTINGS");
  // Card titles are translated here, while the entries keep their keys. The section widget passes
  // the title through the language lookup again, which leaves a text that is no key as it is.
  const support = new SubSection(language.get("container.KIVO_SUPPORT"), [helpEntry]);
  const app = new SubSection(language.get("container.KIVO_VEX_MOBILE"), [aboutEntry, resetEntry]);
  return (
    <div className={styles.page} data-testid="settings-page">
      <SecondaryAppBarWidget title={title} />
      <main className={styles.body} aria-label={title}>
        <SystemSection />
        <SettingsSectionWidget subSection={support} testId="support-section" />
        {appContext?.appContextModel.showDebugConsole === true ? (
          <SettingsSectionWidget subSection={debugSubSection} testId="debug-section" />
        ) : null}
        <SettingsSectionWidget subSection={app} testId="vex-section" />
        <div style={{ height: 40, flex: "none" }} aria-hidden="true" />
      </main>
    </div>
  );
}

/** The page of "/settings": its sub-pages cover it, and it stays as it was under them. */
export function SettingsRoutePage(): ReactNode {
  return (
    <CoveredByChildren>
      <SettingsPageWidget />
    </CoveredByChildren>
  );
}
