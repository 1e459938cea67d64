import type { ReactNode } from "react";
import { InfoStatus } from "../../../shared/models/toast/info_status";
import { VexBannerAlertWidget } from "../../../shared/widgets/banner_alert";
import { ButtonEmphasis, VexButtonWidget } from "../../../shared/widgets/buttons";
import { LoadingShimmer, VexCardWidget } from "../../../shared/widgets/list";
import { TextType } from "../../../shared/widgets/text/text_type";
import { useLanguage } from "../../../shared/widgets/text/use_language";
import { VexTextWidget } from "../../../shared/widgets/text/vex_text_widget";
import { SelectChannel, SkipStepUp, type StepUpBlocEvent } from "../blocs/step_up_bloc";
import type { CommunicationChannel } from "../models/step_up_codes";
import { type SendOtpError, sendOtpErrorCode } from "../models/step_up_codes";
import type { StepUpFlow } from "../services/step_up_flow";
import { logStepUpClick, StepUpPageLabel } from "./step_up_analytics";
import { EmailIcon, PhoneIcon, SmartphoneIcon } from "./step_up_icons";
import styles from "./step_up_modal.module.css";

export interface StepUpChannelPageProps {
  flow: StepUpFlow;
  eventId: string;
  requestId: string;
  associateId: string;
  /** Why the last code could not be sent; none before a failed send. */
  sendError?: SendOtpError | null;
  /** The placeholder instead of the list, while the list is prepared. */
  loading: boolean;
  /** Hands an event to the step-up bloc. */
  onEvent: (event: StepUpBlocEvent) => void;
}

interface ChannelKind {
  readonly icon: () => ReactNode;
  readonly labelKey: string;
}

/** The kinds of channel a code can be sent on; any other notification type is not offered. */
const channelKinds: Readonly<Record<string, ChannelKind>> = {
  VOICE: { icon: PhoneIcon, labelKey: "container.KIVO_CALL_ME" },
  TEXT: { icon: SmartphoneIcon, labelKey: "container.KIVO_TEXT_ME" },
  EMAIL: { icon: EmailIcon, labelKey: "container.KIVO_EMAIL_ME" },
};

function ChannelCard({
  channel,
  onSelect,
}: {
  channel: CommunicationChannel;
  onSelect: (channel: CommunicationChannel) => void;
}): ReactNode {
  const language = useLanguage();
  const kind = Object.hasOwn(channelKinds, channel.notificationType)
    ? channelKinds[channel.notificationType]
    : undefined;
  if (kind === undefined) return null;
  const Icon = kind.icon;
  return (
    <VexCardWidget
      isClickable
      noPadding={false}
      onTap={() => onSelect(channel)}
      child={
        <div className={styles.channelRow}>
          <div className={styles.channelKind}>
            <Icon />
            <VexTextWidget text={language.get(kind.labelKey)} textType={TextType.subtitle1} />
          </div>
          <div className={styles.channelText}>
            <VexTextWidget
              text={channel.formattedText}
              textType={TextType.bodyText2}
              displayFullText
              isAddress={channel.notificationType === "EMAIL"}
            />
          </div>
        </div>
      }
    />
  );
}

/**
 * The channel list: why verification is needed, where a code can be sent (a tap sends it), and below
 * the choices a secondary skip button when the demand allows skipping; the reason of a failed send.
 */
export function StepUpChannelPage({
  flow,
  eventId,
  requestId,
  associateId,
  sendError,
  loading,
  onEvent,
}: StepUpChannelPageProps): ReactNode {
  const language = useLanguage();
  if (loading) {
    return (
      <div className={styles.loading}>
        <LoadingShimmer />
      </div>
    );
  }
  const ids = { flow, eventId, requestId, associateId };
  const initResponse = flow.initResponse;
  const onSelect = (channel: CommunicationChannel) => onEvent(new SelectChannel({ ...ids, channel }));
  return (
    <div className={styles.column}>
      <VexBannerAlertWidget
        status={InfoStatus.info}
        title={language.get("container.KIVO_POPUP_STEP_UP_REQUIRED_ERROR_TITLE")}
        subtext={language.get("container.KIVO_POPUP_STEP_UP_REQUIRED_ERROR_TEXT")}
      />
      {sendError === undefined || sendError === null ? null : (
        <VexBannerAlertWidget
          status={InfoStatus.error}
          title={language.get("container.KIVO_POPUP_CHANNEL_SEND_ERROR_TITLE")}
          subtext={language.get(
            `container.KIVO_POPUP_CHANNEL_SEND_ERROR_DETAILS_${sendOtpErrorCode(sendError)}`,
          )}
        />
      )}
      <VexTextWidget
        testId="step-up-channel-descpr"
        text={language.get("container.KIVO_POPUP_CHANNEL_LIST_DESCRIPTION")}
        textType={TextType.subtitle1}
        displayFullText
      />
      <ul className={styles.channelList} data-testid="step_up_channel_list">
        {(initResponse.channels ?? []).map((channel, index) => (
          // The list comes whole from one demand and never reorders; a contact may repeat.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above.
          <li key={index} className={styles.channelEntry}>
            <ChannelCard channel={channel} onSelect={onSelect} />
          </li>
        ))}
      </ul>
      {/* The way out comes after the choices, and reads as the lesser one. */}
      {initResponse.skipAllowed === true ? (
        <VexButtonWidget
          testId="step-up-skip"
          text={language.get("container.KIVO_POPUP_STEP_UP_REQUIRED_SKIP")}
          emphasis={ButtonEmphasis.secondary}
          buttonPressed={() => {
            logStepUpClick(StepUpPageLabel.skipAttempted);
            onEvent(new SkipStepUp(ids));
          }}
        />
      ) : null}
      <VexTextWidget
        testId="step-up-help-text"
        text={language.get("container.KIVO_POPUP_ENTER_OTP_HELP_TEXT")}
        textType={TextType.bodyText2}
        displayFullText
      />
    </div>
  );
}
