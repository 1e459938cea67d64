import { type ReactNode, useId, useLayoutEffect, useRef } from "react";
import { InfoStatus } from "../../../shared/models/toast/info_status";
import { VexBannerAlertWidget } from "../../../shared/widgets/banner_alert";
import { VexLinkWidget } from "../../../shared/widgets/buttons";
import { StatusIconWidget } from "../../../shared/widgets/icon/status_icon_widget";
import { LoadingShimmer } from "../../../shared/widgets/list";
import { TextType } from "../../../shared/widgets/text/text_type";
import { useLanguage } from "../../../shared/widgets/text/use_language";
import { VexTextWidget } from "../../../shared/widgets/text/vex_text_widget";
import type { VexTextEditingController } from "../../../shared/widgets/text_input";
import { VexTextInputWidget } from "../../../shared/widgets/text_input";
import { isFinalValidateError, ResendCode, type StepUpBlocEvent } from "../blocs/step_up_bloc";
import {
  type CommunicationChannel,
  type SendOtpResponse,
  ValidateOtpError,
  type ValidateOtpResponse,
  validateOtpErrorCode,
} from "../models/step_up_codes";
import type { StepUpFlow } from "../services/step_up_flow";
import { logStepUpClick, StepUpPageLabel } from "./step_up_analytics";
import styles from "./step_up_modal.module.css";

export interface StepUpOtpPageProps {
  /** The channel the code went to. */
  channel?: CommunicationChannel | null;
  /** Whether the page may offer a new code (only right after a successful send). */
  allowNewCode: boolean;
  /** The typed code was rejected and may be typed again. */
  isInvalid: boolean;
  flow?: StepUpFlow | null;
  eventId?: string | null;
  requestId?: string | null;
  associateId?: string | null;
  /** The code field's text; owned by the page so that it outlives the loading states. */
  controller: VexTextEditingController;
  sendResponse?: SendOtpResponse | null;
  validateResponse?: ValidateOtpResponse | null;
  /** The placeholder instead of the form, while a code is sent or verified. */
  loading: boolean;
  /** The host's debug flag: only then does the page offer the service's testing code. */
  isDebugConsoleOn: boolean;
  /** Hands an event to the step-up bloc. */
  onEvent: (event: StepUpBlocEvent) => void;
}

/** @returns whether the send answer still allows asking for another code. */
function hasResendLeft(sendResponse: SendOtpResponse | null | undefined): boolean {
  return (sendResponse?.remainingResendAttempts ?? 0) >= 1;
}

/**
 * The field has no label of its own: the title above it names it. The shared input has no way to
 * point at another element, so the title is attached to the input here.
 */
function useLabelledBy(titleId: string) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    box.current?.querySelector("input")?.setAttribute("aria-labelledby", titleId);
  });
  return box;
}

function CodeInput({
  controller,
  error,
  resend,
}: {
  controller: VexTextEditingController;
  /** Why the last code was refused, translated, shown under the field; none while it stands. */
  error: string | null;
  resend: (() => void) | null;
}): ReactNode {
  const language = useLanguage();
  const titleId = useId();
  const box = useLabelledBy(titleId);
  return (
    <div className={styles.inputPart}>
      <div id={titleId}>
        <VexTextWidget
          testId="step-up-enter-code-text"
          text={language.get("container.KIVO_POPUP_ENTER_OTP_TEXT_BOX_TITLE")}
          textType={TextType.subtitle2}
          displayFullText
        />
      </div>
      <div ref={box}>
        <VexTextInputWidget
          testId="step-up-otp-form"
          label=""
          controller={controller}
          hasError={error !== null}
          autocorrect
          textInputAction="done"
        />
      </div>
      {error === null ? null : (
        <div className={styles.invalidRow}>
          <StatusIconWidget status={InfoStatus.error} />
          <VexTextWidget text={error} textType={TextType.bodyText2} isError displayFullText />
        </div>
      )}
      {resend === null ? null : (
        <div className={styles.links}>
          <VexLinkWidget
            testId="step-up-resend-otp"
            text={language.get("container.KIVO_POPUP_ENTER_OTP_RESEND")}
            textType={TextType.subtitle1}
            buttonPressed={resend}
          />
        </div>
      )}
    </div>
  );
}

/**
 * The code entry: where the code went, the field (gone once no other code can be tried), the
 * new-code link right after a send, and the service's testing code while the host's debug flag is
 * on. The reason a code was refused is said once: under the field while another code can be typed
 * (an empty one: "enter the code"), else in a banner where the field was.
 */
export function StepUpOtpPage({
  channel,
  allowNewCode,
  isInvalid,
  flow,
  eventId,
  requestId,
  associateId,
  controller,
  sendResponse,
  validateResponse,
  loading,
  isDebugConsoleOn,
  onEvent,
}: StepUpOtpPageProps): ReactNode {
  const language = useLanguage();
  if (loading) {
    return (
      <div className={styles.loading}>
        <LoadingShimmer />
      </div>
    );
  }
  const descriptionKey =
    channel?.notificationType === "VOICE"
      ? "container.KIVO_POPUP_ENTER_OTP_SENT_DESCRIPTION_VOICE"
      : "container.KIVO_POPUP_ENTER_OTP_SENT_DESCRIPTION_PUSH";
  const testingCode = sendResponse?.testingOtpValue ?? "";
  const mayResend = allowNewCode && hasResendLeft(sendResponse);
  const rejected = validateResponse !== null && validateResponse !== undefined && !validateResponse.success;
  const rejectedCode = validateOtpErrorCode(validateResponse?.error ?? ValidateOtpError.unknown);
  const bannerKey = mayResend
    ? `container.KIVO_POPUP_ENTER_OTP_VALIDATE_ERROR_DETAILS_${rejectedCode}`
    : `container.KIVO_POPUP_ENTER_OTP_VALIDATE_ERROR_DETAILS_NO_RESEND_${rejectedCode}`;
  const canType = !isFinalValidateError(validateResponse?.error);
  const resend =
    sendResponse !== null && sendResponse !== undefined && mayResend && flow !== null && flow !== undefined
      ? () => {
          controller.clear();
          logStepUpClick(StepUpPageLabel.resendClicked);
          onEvent(
            new ResendCode({
              flow,
              eventId: eventId ?? "",
              requestId: requestId ?? "",
              associateId: associateId ?? "",
            }),
          );
        }
      : null;

  return (
    <div className={styles.column}>
      <VexTextWidget
        text={language.get(descriptionKey, { channelText: channel?.formattedText ?? "" })}
        textType={TextType.subtitle1}
        displayFullText
      />
      {isDebugConsoleOn && testingCode !== "" ? (
        <div className={styles.links}>
          <VexLinkWidget
            testId="step-up-test-otp"
            text={testingCode}
            textType={TextType.subtitle1}
            buttonPressed={() => {
              controller.text = testingCode;
            }}
          />
        </div>
      ) : null}
      {rejected && !canType ? (
        <VexBannerAlertWidget status={InfoStatus.error} title={language.get(bannerKey)} />
      ) : null}
      {canType ? (
        <CodeInput
          controller={controller}
          error={isInvalid || rejected ? language.get(bannerKey) : null}
          resend={resend}
        />
      ) : null}
    </div>
  );
}
