/*
 * Turns taps on a column of cards into bloc events and shows what the blocs answer. The biometric
 * state decides whether the biometric card is drawn and the login state's quick-clock type does
 * the same for the quick-clock card, while the password card and the reset link are unconditional.
 * A failed sign-in comes back as an error in the federated bloc's state; the listener around the
 * column clears it and, unless the error asks for silence, opens a dialog. Blocs and services are
 * looked up in the service locator when needed, so they have to be registered by then.
 */
import type { ReactNode } from "react";
import { getIt } from "../../../platform/service_locator/get_it";
import { VexBlocBuilder, VexBlocListener } from "../../../shared/bloc_builder";
import {
  BiometricInfoBloc,
  type BiometricInfoState,
} from "../../../shared/blocs/biometric_info/biometric_info_bloc";
import { materialColorVar } from "../../../shared/core/theme";
import { type BiometricIcon, BiometricService } from "../../../shared/services/biometric/biometric_service";
import { moduleLogger } from "../../../shared/services/logger_service";
import { VexQuickClockType } from "../../../shared/services/quick_clock_service";
import { showVexDialog } from "../../../shared/utils/vex_modality_helper";
import { VexLinkWidget } from "../../../shared/widgets/buttons/vex_link_widget";
import { VexConfirmationModalWidget } from "../../../shared/widgets/confirmation_modal/vex_confirmation_modal_widget";
import { LazyVexHtmlWidget } from "../../../shared/widgets/html/lazy_vex_html_widget";
import { VexCardWidget } from "../../../shared/widgets/list/vex_card_widget";
import { TextType } from "../../../shared/widgets/text/text_type";
import { type LanguageLookup, useLanguage } from "../../../shared/widgets/text/use_language";
import { VexTextWidget } from "../../../shared/widgets/text/vex_text_widget";
import {
  ClearFederatedLoginErrorEvent,
  FederatedLoginBloc,
  type FederatedLoginState,
  FederatedLoginWithBiometric,
  FederatedLoginWithUserPassword,
} from "../blocs/federated_login_bloc";
import { LaunchQuickClockEvent, LoginBloc, type LoginState, ResetLoginEvent } from "../blocs/login_bloc";
import { LoginErrorBehaviorType } from "../models/login_error_types";
import styles from "./federated_login_widget.module.css";
import { LoginErrorWidget } from "./login_error_widget";

/**
 * Computed once when the module loads, then used both as the glyphs' colour and as the argument of
 * the biometric icon lookup.
 */
const iconColor = materialColorVar("primary");

/** A 24-pixel glyph in the primary colour; decorative, the card's title names the card. */
function Glyph({ name, path }: { readonly name: string; readonly path: string }): ReactNode {
  // The path is filled with currentColor, so the colour set on the svg element reaches it without
  // being passed down. The data-icon attribute tells the otherwise nameless drawings apart in the
  // document.
  return (
    <svg
      data-icon={name}
      className={styles.icon}
      viewBox="0 0 24 24"
      style={{ color: iconColor }}
      aria-hidden="true"
      focusable="false"
    >
      <path fill="currentColor" d={path} />
    </svg>
  );
}

/**
 * This and the following paths use the coordinates of Glyph's 24 by 24 view box; data drawn for
 * another size would come out cropped or too small.
 */
const personPath = "M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z";
const clockPath =
  "M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20a8 8 0 1 1 0-16 8 8 0 0 1 0 16zm.5-13H11v6l5.25 3.15.75-1.23-4.5-2.67z";
const fingerprintPath =
  "M17.81 4.47c-.08 0-.16-.02-.23-.06C15.66 3.42 14 3 12.01 3c-1.98 0-3.86.47-5.57 1.41-.24.13-.54.04-.68-.2a.506.506 0 0 1 .2-.68C7.82 2.52 9.86 2 12.01 2c2.13 0 3.99.47 6.03 1.52.25.13.34.43.21.67a.49.49 0 0 1-.44.28zM3.5 9.72a.499.499 0 0 1-.41-.79c.99-1.4 2.25-2.5 3.75-3.27C9.98 4.04 14 4.03 17.15 5.65c1.5.77 2.76 1.86 3.75 3.25a.5.5 0 0 1-.12.7c-.23.16-.54.11-.7-.12a9.388 9.388 0 0 0-3.39-2.94c-2.87-1.47-6.54-1.47-9.4.01-1.36.7-2.5 1.7-3.4 2.96-.08.14-.23.21-.39.21zm6.25 12.07a.47.47 0 0 1-.35-.15c-.87-.87-1.34-1.43-2.01-2.64-.69-1.23-1.05-2.73-1.05-4.34 0-2.97 2.54-5.39 5.66-5.39s5.66 2.42 5.66 5.39c0 .28-.22.5-.5.5s-.5-.22-.5-.5c0-2.42-2.09-4.39-4.66-4.39-2.57 0-4.66 1.97-4.66 4.39 0 1.44.32 2.77.93 3.85.64 1.15 1.08 1.64 1.85 2.42.19.2.19.51 0 .71-.11.1-.24.15-.37.15zm7.17-1.85c-1.19 0-2.24-.3-3.1-.89-1.49-1.01-2.38-2.65-2.38-4.39 0-.28.22-.5.5-.5s.5.22.5.5c0 1.41.72 2.74 1.94 3.56.71.48 1.54.71 2.54.71.24 0 .64-.03 1.04-.1.27-.05.53.13.58.41.05.27-.13.53-.41.58-.57.11-1.07.12-1.21.12zM14.91 22c-.04 0-.09-.01-.13-.02-1.59-.44-2.63-1.03-3.72-2.1a7.297 7.297 0 0 1-2.17-5.22c0-1.62 1.38-2.94 3.08-2.94 1.7 0 3.08 1.32 3.08 2.94 0 1.07.93 1.94 2.08 1.94s2.08-.87 2.08-1.94c0-3.77-3.25-6.83-7.25-6.83-2.84 0-5.44 1.58-6.61 4.03-.39.81-.59 1.76-.59 2.8 0 .78.07 2.01.67 3.61.1.26-.03.55-.29.64-.26.1-.55-.04-.64-.29a11.14 11.14 0 0 1-.73-3.96c0-1.2.23-2.29.68-3.24 1.33-2.79 4.28-4.6 7.51-4.6 4.55 0 8.25 3.51 8.25 7.83 0 1.62-1.38 2.94-3.08 2.94s-3.08-1.32-3.08-2.94c0-1.07-.93-1.94-2.08-1.94s-2.08.87-2.08 1.94c0 1.71.66 3.31 1.87 4.51.95.94 1.86 1.46 3.27 1.85.27.07.42.35.35.61-.05.23-.26.38-.47.38z";
const facePath =
  "M9 11.75a1.25 1.25 0 1 0 0 2.5 1.25 1.25 0 0 0 0-2.5zm6 0a1.25 1.25 0 1 0 0 2.5 1.25 1.25 0 0 0 0-2.5zM12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8 0-.29.02-.58.05-.86 2.36-1.05 4.23-2.98 5.21-5.37a9.974 9.974 0 0 0 10.41 3.97c.21.71.33 1.47.33 2.26 0 4.41-3.59 8-8 8z";

/** Draws the service's description of the biometric icon. */
function BiometricGlyph({ icon }: { readonly icon: BiometricIcon }): ReactNode {
  // Only `kind` is read. An image becomes the face glyph and an icon the fingerprint, whatever
  // else the description holds, and "empty" leaves the card with its title alone.
  switch (icon.kind) {
    case "image":
      return <Glyph name="face-id" path={facePath} />;
    case "icon":
      return <Glyph name="fingerprint" path={fingerprintPath} />;
    case "empty":
      return null;
  }
}

/**
 * The three cards use test ids ending in "-card", and the tests recognise cards by that suffix; a
 * new card needs it to be counted.
 */
interface SignInCardProps {
  readonly testId: string;
  readonly icon: ReactNode;
  readonly title: string;
  readonly onTap: () => void;
}

/** A tappable card with its icon beside its title; the card itself ignores taps for a second after one. */
function SignInCard({ testId, icon, title, onTap }: SignInCardProps): ReactNode {
  return (
    <VexCardWidget
      testId={testId}
      isClickable
      noPadding={false}
      onTap={onTap}
      child={
        <div className={styles.cardBody}>
          {icon}
          <VexTextWidget text={title} textType={TextType.subtitle1} displayFullText />
        </div>
      }
    />
  );
}

function BiometricCard({
  state,
  language,
}: {
  state: BiometricInfoState;
  language: LanguageLookup;
}): ReactNode {
  // The flag is about sign-in in particular: a device may report a biometric type, or biometrics
  // in general, and still get no card. Returning here also means BiometricService is looked up
  // only when there is a card to draw.
  if (!state.biometricAvailableToSignIn) return null;
  const biometricService = getIt.get(BiometricService);
  // Icon and title both derive from the biometric type. For iOSFaceID the service's name for it
  // fills the {{biometric}} placeholder of the title. The `true` in the tap's event ends up as the
  // user-interaction argument of the host call.
  return (
    <SignInCard
      testId="biometric-login-card"
      icon={<BiometricGlyph icon={biometricService.getBiometricIcon(state.biometricType, iconColor)} />}
      title={language.get("container.KIVO_SIGN_IN_WITH_BIOMETRIC", {
        biometric: biometricService.getBiometricString(state.biometricType),
      })}
      onTap={() => getIt.get(FederatedLoginBloc).add(new FederatedLoginWithBiometric(true))}
    />
  );
}

/**
 * Runs as the bloc listener, outside rendering, which is why it opens the dialog by a call instead
 * of returning markup.
 */
function showLoginError(state: FederatedLoginState): void {
  const error = state.error;
  // Clearing the error below produces another state, this time with a null error; this return
  // keeps that state from setting off a new round.
  if (error === null) return;
  // Cleared before the silent case is sorted out, so silent errors do not linger either. Once the
  // state is back to null, an identical failure counts as a change again. The dialog is unaffected
  // because it works from the `error` constant taken above.
  getIt.get(FederatedLoginBloc).add(new ClearFederatedLoginErrorEvent());
  // Some group codes mean the host has already told the user.
  if (error.behaviorType === LoginErrorBehaviorType.noDialog) return;
  // The listener does not wait for the dialog. Continuing needs no extra work here, hence the
  // empty callback; the dialog goes away through `close`. The catch turns a failed opening into a
  // log entry instead of an unhandled rejection.
  showVexDialog<void>((close) => (
    <LoginErrorWidget loginError={error} onContinue={() => {}} close={close} />
  )).catch((failure: unknown) => {
    // When there is no module logger the optional call does nothing, and the failure passes
    // without a trace.
    moduleLogger()?.warn("FederatedLoginWidget: the error dialog did not open", failure);
  });
}

/**
 * Takes the language lookup as a parameter because this is a plain function called from a tap,
 * where the useLanguage hook may not be called.
 */
function confirmResetAccount(language: LanguageLookup): void {
  // Only confirming sends an event; cancelling has no handler here and so changes nothing. Unlike
  // the error dialog, this builder takes no `close` function: the confirmation modal closes itself
  // after either choice.
  showVexDialog<void>(() => (
    <VexConfirmationModalWidget
      testId="findme-reset-cache-modal"
      title={language.get("container.KIVO_RESET_ACCOUNT_MODAL_TITLE")}
      body={<LazyVexHtmlWidget data={language.get("container.KIVO_RESET_APP_TO_INITIAL_STATE_WARNING")} />}
      positiveActionText={language.get("container.KIVO_RESET")}
      negativeActionText={language.get("container.KIVO_CANCEL")}
      // Resetting wipes the stored user and the app's data: it is drawn as the destructive choice.
      isDestructive
      onConfirm={() => getIt.get(LoginBloc).add(new ResetLoginEvent(true, true))}
    />
  )).catch((error: unknown) => {
    moduleLogger()?.warn("FederatedLoginWidget: the reset dialog did not open", error);
  });
}

/**
 * Keeps the quick-clock card from being rebuilt on unrelated login states. A step from online to
 * offline still rebuilds it, although the card looks the same. The builder may read only
 * quickClockType; if it came to depend on another field, this comparison would have to include it,
 * or the card would go stale.
 */
const onlyQuickClockChanges = (previous: LoginState, next: LoginState) =>
  previous.quickClockType !== next.quickClockType;

/**
 * The sign-in body for federated users: the host signs them in with its own screens, by biometrics
 * or by user id and password; quick clock and an account reset are offered beside.
 */
export function FederatedLoginWidget(): ReactNode {
  // Read here, at the top of the component as a hook requires, and handed down to the builders and
  // the reset dialog.
  const language = useLanguage();
  // The order of the children is the order on screen: biometric, password, quick clock, reset
  // link. Each builder listens to its own bloc, so a biometric change does not depend on the login
  // state. For the quick clock, every type except notAvailable yields a card.
  return (
    <VexBlocListener blocType={FederatedLoginBloc} listener={showLoginError}>
      <div className={styles.column}>
        <VexBlocBuilder
          blocType={BiometricInfoBloc}
          builder={(state) => <BiometricCard state={state} language={language} />}
        />
        <SignInCard
          testId="password-login-card"
          icon={<Glyph name="person" path={personPath} />}
          title={language.get("container.KIVO_SIGN_IN_WITH_USER_ID_PASSWORD")}
          onTap={() => getIt.get(FederatedLoginBloc).add(new FederatedLoginWithUserPassword(true))}
        />
        <VexBlocBuilder
          blocType={LoginBloc}
          shouldRebuild={onlyQuickClockChanges}
          builder={(state) =>
            state.quickClockType === VexQuickClockType.notAvailable ? null : (
              <SignInCard
                testId="quick-clock-card"
                icon={<Glyph name="clock" path={clockPath} />}
                title={language.get("container.KIVO_QUICK_CLOCK")}
                onTap={() => getIt.get(LoginBloc).add(new LaunchQuickClockEvent())}
              />
            )
          }
        />
        <div className={styles.resetLink}>
          <VexLinkWidget
            testId="reset-account"
            text={language.get("container.KIVO_RESET_ACCOUNT")}
            buttonPressed={() => confirmResetAccount(language)}
          />
        </div>
      </div>
    </VexBlocListener>
  );
}
