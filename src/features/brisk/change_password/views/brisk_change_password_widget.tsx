/*
 * Renders a password form as a thin view over one state object that lives as long as the mounted
 * page. Typing goes from a field into the state's change handlers; a new view value or text
 * version comes back through useNotifier and redraws the page. The small components hold no state
 * and work only from the flags, language keys and callbacks passed to them. What the state needs
 * from React, such as leaving the page, translating or opening a dialog, reaches it as callbacks
 * that read a ref refreshed on every render. The delayed checks run only after the effect has
 * attached the state.
 */
import { type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from "react";
import { getIt } from "../../../../platform/service_locator/get_it";
import { ToastBloc } from "../../../../shared/blocs/toast/toast_bloc";
import { useVexRouteHelper } from "../../../../shared/constants/routing/route_exension";
import { materialColorVar, textStyleVars, vexColorVar } from "../../../../shared/core/theme";
import { InfoStatus } from "../../../../shared/models/toast/info_status";
import { AnalyticsService } from "../../../../shared/services/analytics/analytics_service";
import { showVexDialog } from "../../../../shared/utils/vex_modality_helper";
import { VexBannerAlertWidget } from "../../../../shared/widgets/banner_alert/vex_banner_alert_widget";
import { VexBottomSheetWidget } from "../../../../shared/widgets/bottom_sheet/vex_bottom_sheet_widget";
import { ButtonEmphasis, VexButtonWidget } from "../../../../shared/widgets/buttons/vex_button_widget";
import { VexDialogWidget } from "../../../../shared/widgets/confirmation_modal/vex_dialog_widget";
import { SecondaryAppBarWidget } from "../../../../shared/widgets/secondary_app_bar/secondary_app_bar_widget";
import { TextType } from "../../../../shared/widgets/text/text_type";
import { type LanguageLookup, useLanguage } from "../../../../shared/widgets/text/use_language";
import { VexTextWidget } from "../../../../shared/widgets/text/vex_text_widget";
import type { VexTextEditingController } from "../../../../shared/widgets/text_input/vex_text_editing_controller";
import { VexTextInputWidget } from "../../../../shared/widgets/text_input/vex_text_input_widget";
import type { BriskChangePasswordWidgetData } from "../models/brisk_change_password_widget_data";
import type { ChangePasswordError } from "../models/change_password_error";
import { BriskAccountSettingsService } from "../services/brisk_account_settings_service";
import styles from "./brisk_change_password_widget.module.css";
import { BriskChangePasswordWidgetState } from "./brisk_change_password_widget_state";

export interface BriskChangePasswordWidgetProps {
  /** The route's extra: where the change started and in which sign-in experience. */
  data: BriskChangePasswordWidgetData;
}

/**
 * Used both for the tick of a met requirement and for the heading shown once the whole set is met,
 * so the two stay the same colour.
 */
const successGreen = vexColorVar("iconTheme", "approved");
const unmetGrey = vexColorVar("textTheme", "disabled");

/**
 * Vertical space only: React turns the bare number into pixels, so a size of 16 becomes a height
 * of 16px. It is hidden from assistive technology because it carries no content.
 */
function Gap({ size }: { size: number }): ReactNode {
  return <div className={styles.gap} style={{ height: size }} aria-hidden="true" />;
}

/**
 * The icon shows what the field does now, not what a press would do: the caller passes crossed as
 * the negation of obscured, so hidden text gets the open eye and readable text the crossed one.
 * The svg is decorative; the button's tooltip carries the wording.
 */
function EyeIcon({ crossed }: { crossed: boolean }): ReactNode {
  const path = crossed
    ? "M12 7c2.76 0 5 2.24 5 5 0 .65-.13 1.26-.36 1.83l2.92 2.92c1.51-1.26 2.7-2.89 3.43-4.75-1.73-4.39-6-7.5-11-7.5-1.4 0-2.74.25-3.98.7l2.16 2.16C10.74 7.13 11.35 7 12 7zM2 4.27l2.28 2.28.46.46C3.08 8.3 1.78 10.02 1 12c1.73 4.39 6 7.5 11 7.5 1.55 0 3.03-.3 4.38-.84l.42.42L19.73 22 21 20.73 3.27 3 2 4.27zM7.53 9.8l1.55 1.55c-.05.21-.08.43-.08.65 0 1.66 1.34 3 3 3 .22 0 .44-.03.65-.08l1.55 1.55c-.67.33-1.41.53-2.2.53-2.76 0-5-2.24-5-5 0-.79.2-1.53.53-2.2z"
    : "M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5zM12 17c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5zm0-8c-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3-1.34-3-3-3z";
  return (
    <svg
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
 * Met and unmet differ in shape as well as colour, a tick against a rounded square, so the result
 * does not depend on telling the two colours apart.
 */
function RequirementIcon({ met }: { met: boolean }): ReactNode {
  return (
    <svg
      data-icon={met ? "check" : "stop_rounded"}
      className={styles.requirementIcon}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
    >
      {met ? (
        <path fill={successGreen} d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />
      ) : (
        <rect x="6" y="6" width="12" height="12" rx="2" fill={unmetGrey} />
      )}
    </svg>
  );
}

interface PasswordFieldProps {
  readonly testId: string;
  /**
   * A language key, not display text; PasswordField looks it up itself, so passing an already
   * translated string would translate twice.
   */
  readonly label: string;
  readonly controller: VexTextEditingController;
  readonly obscured: boolean;
  readonly onToggleObscured: () => void;
  readonly onChanged: (text: string) => void;
  /**
   * Null means the field has no error. Otherwise the error's message is again a language key.
   */
  readonly error: ChangePasswordError | null;
  readonly autoComplete: "current-password" | "new-password";
  readonly language: LanguageLookup;
}

/**
 * Shared by the three password inputs. The text itself stays in the controller, which the page's
 * state owns, while obscured and error come from the view value; a press on the eye or a keystroke
 * therefore only calls back, and the change shows on the next render.
 */
function PasswordField({
  testId,
  label,
  controller,
  obscured,
  onToggleObscured,
  onChanged,
  error,
  autoComplete,
  language,
}: PasswordFieldProps): ReactNode {
  return (
    <VexTextInputWidget
      testId={testId}
      label={language.get(label)}
      controller={controller}
      obscureText={obscured}
      autocorrect={false}
      autoCapitalize="off"
      // Given also while the text is shown, so password managers keep treating it as a password.
      autoComplete={autoComplete}
      onChanged={onChanged}
      hasError={error !== null}
      errorText={error === null ? undefined : language.get(error.message)}
      suffixIconButton={{
        icon: <EyeIcon crossed={!obscured} />,
        tooltip: language.get("container.KIVO_VISIBILITY_BUTTON"),
        onPressed: onToggleObscured,
      }}
    />
  );
}

/**
 * Unlike PasswordField's label, text is already translated here. The data-met attribute puts the
 * result in the DOM, where a stylesheet or a test can read it without looking at the icon.
 */
function Requirement({ met, text }: { met: boolean; text: string }): ReactNode {
  return (
    <li className={styles.requirement} data-met={met}>
      <RequirementIcon met={met} />
      <VexTextWidget text={text} textType={TextType.bodyText2} displayFullText />
    </li>
  );
}

/**
 * The heading follows meetsAll alone, which arrives as its own flag instead of being worked out
 * from the three others; the Save button relies on the same flag, so heading and button agree.
 * Before any text has settled all four are false, which gives the neutral heading above three
 * squares.
 */
function Requirements({
  hasUpperCase,
  hasLowerCase,
  hasNumber,
  meetsAll,
  language,
}: {
  hasUpperCase: boolean;
  hasLowerCase: boolean;
  hasNumber: boolean;
  meetsAll: boolean;
  language: LanguageLookup;
}): ReactNode {
  return (
    <div data-testid="password-requirements">
      {meetsAll ? (
        <VexTextWidget
          text={language.get("container.KIVO_CHANGE_PASSWORD_REQUIREMENTS_MET")}
          style={{ ...textStyleVars("titleSmall"), color: successGreen }}
          displayFullText
        />
      ) : (
        <VexTextWidget
          text={language.get("container.KIVO_CHANGE_PASSWORD_REQUIREMENTS")}
          textType={TextType.bodyText2}
          displayFullText
        />
      )}
      <Gap size={8} />
      <ul className={styles.requirements}>
        <Requirement met={hasUpperCase} text={language.get("container.KIVO_UPPERCASE_LETTER")} />
        <Requirement met={hasLowerCase} text={language.get("container.KIVO_LOWERCASE_LETTER")} />
        <Requirement met={hasNumber} text={language.get("container.KIVO_NUMBER")} />
      </ul>
    </div>
  );
}

/**
 * Takes the language lookup as a prop instead of calling the hook, because it is built inside a
 * dialog callback and not in the page's own tree.
 */
function ErrorDialog({
  error,
  close,
  language,
}: {
  error: ChangePasswordError;
  close: () => void;
  language: LanguageLookup;
}): ReactNode {
  return (
    <VexDialogWidget
      title={language.get("container.KIVO_CHANGE_PASSWORD_NOT_CHANGED")}
      body={
        <VexTextWidget text={language.get(error.message)} textType={TextType.bodyText1} displayFullText />
      }
      primary={{ text: language.get("container.KIVO_CLOSE"), onPressed: close }}
    />
  );
}

/**
 * Subscribes a component to a notifier and returns its current value. React compares snapshots by
 * identity, so the notifier must replace its value and never mutate it in place; the state does
 * this by spreading into a new object on each update. The subscribe function is passed on its own,
 * so it has to work without its receiver, and it should stay the same function between renders or
 * React subscribes again.
 */
function useNotifier<T>(notifier: { subscribe: (listener: () => void) => () => void; value: T }): T {
  return useSyncExternalStore(
    notifier.subscribe,
    () => notifier.value,
    () => notifier.value,
  );
}

/**
 * The small-business password change: the current password, the new one with its requirements and
 * its confirmation, checked once typing rests; Save sends the change and closes the page when the
 * service accepted it, or shows the refusal where it belongs.
 */
export function BriskChangePasswordWidget({ data }: BriskChangePasswordWidgetProps): ReactNode {
  const language = useLanguage();
  const routeHelper = useVexRouteHelper();
  // The latest helpers, for the state that outlives a render.
  const effects = useRef({ routeHelper, language });
  // Written during render, so a callback that fires after an await, such as the success toast,
  // sees the helpers of the latest render and not those of the first.
  effects.current = { routeHelper, language };
  // The initializer runs on mount and not on later renders, which keeps the controllers and their
  // texts alive while typing. It also means that a later change of the data prop is not picked up;
  // the analytics keep the values the page was opened with.
  const [state] = useState(
    () =>
      new BriskChangePasswordWidgetState({
        service: getIt.get(BriskAccountSettingsService),
        analytics: getIt.maybeGet(AnalyticsService) ?? null,
        toastBloc: getIt.maybeGet(ToastBloc) ?? null,
        translate: (key) => effects.current.language.get(key),
        data,
        closePage: () => effects.current.routeHelper.maybePop(),
        showErrorDialog: (error) => {
          showVexDialog<void>((close) => (
            <ErrorDialog error={error} close={() => close()} language={effects.current.language} />
          )).catch(() => {});
        },
      }),
  );
  // attach returns its own undo, which React runs on unmount. That drops checks still waiting out
  // their delay and makes isAttached false, so a save that finishes afterwards neither pops
  // another page nor opens a dialog.
  useEffect(() => state.attach(), [state]);
  const view = useNotifier(state);
  // Called for the re-render alone. isSaveEnabled reads the controllers' texts, which are not part
  // of the view value, so without this the button would lag until a delayed check updated the
  // view.
  useNotifier(state.textVersion);

  return (
    <div className={styles.page} data-testid="brisk-change-password-page">
      <SecondaryAppBarWidget
        title={language.get("container.KIVO_CHANGE_PASSWORD")}
        centerTitle={false}
        backgroundColor={materialColorVar("primaryDark")}
        foregroundColor={vexColorVar("textTheme", "inverse")}
      />
      <div className={styles.body}>
        {view.bannerError === null ? null : (
          <>
            <VexBannerAlertWidget
              testId="change-password-banner"
              status={InfoStatus.error}
              title={language.get(view.bannerError.message)}
              subtext={language.get("container.KIVO_CHANGE_PASSWORD_CONTACT_ADMINISTRATOR")}
            />
            <Gap size={16} />
          </>
        )}
        <PasswordField
          testId="current-password"
          label="container.KIVO_CURRENT_PASSWORD"
          controller={state.currentPasswordController}
          obscured={view.obscureCurrentPassword}
          onToggleObscured={() => state.toggleObscureCurrentPassword()}
          onChanged={(text) => state.onCurrentPasswordChanged(text)}
          error={view.currentPasswordError}
          autoComplete="current-password"
          language={language}
        />
        <Gap size={16} />
        <PasswordField
          testId="new-password"
          label="container.KIVO_NEW_PASSWORD"
          controller={state.newPasswordController}
          obscured={view.obscureNewPassword}
          onToggleObscured={() => state.toggleObscureNewPassword()}
          onChanged={(text) => state.onNewPasswordChanged(text)}
          error={view.newPasswordError}
          autoComplete="new-password"
          language={language}
        />
        <Gap size={16} />
        <Requirements
          hasUpperCase={view.hasUpperCase}
          hasLowerCase={view.hasLowerCase}
          hasNumber={view.hasNumber}
          meetsAll={view.meetsAll}
          language={language}
        />
        <Gap size={24} />
        <PasswordField
          testId="confirm-password"
          label="container.KIVO_CONFIRM_NEW_PASSWORD"
          controller={state.confirmPasswordController}
          obscured={view.obscureConfirmPassword}
          onToggleObscured={() => state.toggleObscureConfirmPassword()}
          onChanged={(text) => state.onConfirmPasswordChanged(text)}
          error={view.confirmPasswordError}
          autoComplete="new-password"
          language={language}
        />
        <Gap size={24} />
      </div>
      <VexBottomSheetWidget
        child={
          <div className={styles.save}>
            <VexButtonWidget
              testId="save-button"
              text={language.get("container.KIVO_SAVE")}
              emphasis={ButtonEmphasis.primary}
              isDisabled={!state.isSaveEnabled}
              buttonPressed={() => {
                // A second press during a save does nothing: save() sets isSaving before its first
                // await and returns early while it is set. Service failures are already turned
                // into shown errors inside save(), so the catch only prevents an unhandled
                // rejection.
                state.save().catch(() => {});
              }}
            />
          </div>
        }
      />
    </div>
  );
}
