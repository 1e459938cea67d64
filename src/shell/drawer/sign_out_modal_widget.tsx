import type { ReactNode } from "react";
import { MobileAppInfoService } from "../../native/native_api/app_info_service";
import { getIt } from "../../platform/service_locator/get_it";
import { BiometricInfoBloc } from "../../shared/blocs/biometric_info/biometric_info_bloc";
import { ToastBloc } from "../../shared/blocs/toast/toast_bloc";
import { LanguageService } from "../../shared/services/language_service";
import { moduleLogger } from "../../shared/services/logger_service";
import { VexConfirmationModalWidget } from "../../shared/widgets/confirmation_modal/vex_confirmation_modal_widget";
import { TextType } from "../../shared/widgets/text/text_type";
import { useLanguage } from "../../shared/widgets/text/use_language";
import { VexTextWidget } from "../../shared/widgets/text/vex_text_widget";
import { type SignOutServices, signOut } from "./sign_out_action";

export const signOutModalTitleKey = "container.KIVO_SIGN_OUT_MODAL_TITLE";
export const signOutModalBodyKey = "container.KIVO_SIGN_OUT_MODAL_BODY";

export interface SignOutModalWidgetProps {
  /** Awaited before the sign-out (the small-business web shell's log-off message). */
  onBeforeSignOut?: () => Promise<void>;
}

/** The services of the running module, looked up when the user confirms. */
const registeredServices: SignOutServices = {
  biometricInfo: () => getIt.maybeGet(BiometricInfoBloc),
  appInfo: () => getIt.get(MobileAppInfoService),
  toasts: () => getIt.maybeGet(ToastBloc),
  translate: (key) => getIt.maybeGet(LanguageService)?.get(key) ?? key,
  logger: () => moduleLogger(),
};

/**
 * The sign-out confirmation, shown as a dialog. "No" only closes it; "Yes" closes it at once and signs
 * the user out in the background (see {@link signOut}).
 */
export function SignOutModalWidget({ onBeforeSignOut }: SignOutModalWidgetProps): ReactNode {
  const language = useLanguage();
  const onConfirm = () => {
    void signOut(registeredServices, onBeforeSignOut);
  };
  return (
    <VexConfirmationModalWidget
      testId="sign-out-modal"
      title={language.get(signOutModalTitleKey)}
      body={<VexTextWidget text={language.get(signOutModalBodyKey)} textType={TextType.bodyText1} />}
      onConfirm={onConfirm}
    />
  );
}
