import { type CSSProperties, type ReactNode, useState } from "react";
import { getIt } from "../../../platform/service_locator/get_it";
import { VexBlocBuilder } from "../../../shared/bloc_builder";
import {
  BriskCompanyInfoBloc,
  BriskCompanyInfoLoadedState,
} from "../../../shared/blocs/brisk_company_info/brisk_company_info_bloc";
import {
  cssColor,
  type MaterialTextStyleName,
  materialColorVar,
  textStyleVars,
  vexColorVar,
} from "../../../shared/core/theme";
import { AnalyticsService } from "../../../shared/services/analytics/analytics_service";
import { moduleLogger } from "../../../shared/services/logger_service";
import type { BriskCompanyInfoModel } from "../../../shared/services/webview/brisk/brisk_company_info_model";
import { IconLocation, UrlType, VexLinkWidget } from "../../../shared/widgets/buttons/vex_link_widget";
import { SecondaryAppBarWidget } from "../../../shared/widgets/secondary_app_bar/secondary_app_bar_widget";
import { TextType } from "../../../shared/widgets/text/text_type";
import { useLanguage } from "../../../shared/widgets/text/use_language";
import { VexTextWidget } from "../../../shared/widgets/text/vex_text_widget";
import styles from "./brisk_support_page_widget.module.css";

export interface BriskSupportPageWidgetProps {
  /** The page's own app bar: for the pushed route; the support tab's page shows none. */
  showAppBar: boolean;
  /**
   * Builds the chat entry (the shell's chat widget for the support page) for the company shown, so
   * the chat starts for the verified client id; nothing when absent.
   */
  chat?: (company: BriskCompanyInfoModel) => ReactNode;
}

// The brand's bar is navy with white in both themes, as the small-business tabs draw it.
const barBackground = cssColor(0xff121c4e);
const barForeground = cssColor(0xffffffff);

/**
 * The page's dark text: 0xFF262321 in the light theme's primary text colour, and in the dark theme
 * that theme's own primary text colour, so the text stays readable on a dark background.
 */
function darkText(style: MaterialTextStyleName): CSSProperties {
  return { ...textStyleVars(style), color: vexColorVar("textTheme", "primary") };
}

/** Two chat bubbles, drawn in theme colours so they suit both themes. */
function MessagesIllustration(): ReactNode {
  return (
    <svg
      className={styles.illustration}
      viewBox="0 0 128 128"
      width={128}
      height={128}
      aria-hidden="true"
      focusable="false"
    >
      <path
        d="M14 22h64a8 8 0 0 1 8 8v34a8 8 0 0 1-8 8H40l-16 14V72H14a8 8 0 0 1-8-8V30a8 8 0 0 1 8-8z"
        fill={materialColorVar("colorSchemePrimary")}
      />
      <circle cx="30" cy="47" r="5" fill={materialColorVar("scaffoldBackground")} />
      <circle cx="46" cy="47" r="5" fill={materialColorVar("scaffoldBackground")} />
      <circle cx="62" cy="47" r="5" fill={materialColorVar("scaffoldBackground")} />
      <path
        d="M60 58h54a8 8 0 0 1 8 8v28a8 8 0 0 1-8 8h-6v14l-16-14H60a8 8 0 0 1-8-8V66a8 8 0 0 1 8-8z"
        fill={materialColorVar("primaryLight")}
        stroke={materialColorVar("colorSchemePrimary")}
        strokeWidth="3"
      />
      <path
        d="M68 74h40M68 86h28"
        stroke={materialColorVar("colorSchemePrimary")}
        strokeWidth="4"
        strokeLinecap="round"
      />
    </svg>
  );
}

function Gap({ size }: { size: number }): ReactNode {
  return <div className={styles.gap} style={{ height: size }} aria-hidden="true" />;
}

function ClientIdBlock({ clientId }: { clientId: string }): ReactNode {
  const language = useLanguage();
  return (
    <div className={styles.block}>
      <VexTextWidget
        testId="client-id-description"
        text={language.get("container.KIVO_CLIENT_ID_DESC")}
        textAlign="center"
        style={darkText("titleMedium")}
        displayFullText
      />
      <Gap size={8} />
      <div className={styles.centredRow}>
        <VexTextWidget
          testId="client-id-title"
          text={language.get("container.KIVO_CLIENT_ID_TITLE")}
          style={darkText("titleLarge")}
          displayFullText
        />
        <VexTextWidget
          testId="client-id-number"
          text={clientId}
          style={darkText("titleLarge")}
          displayFullText
        />
      </div>
    </div>
  );
}

/** Tells analytics that the user dialled support; the number is the company's support line. */
function logDialled(phoneNumber: string): void {
  try {
    const analytics = getIt.maybeGet(AnalyticsService);
    analytics?.logFeatureEvent("By phone", "ContactSupport", { label: phoneNumber }).catch(() => {});
  } catch (error) {
    moduleLogger()?.warn("BriskSupportPageWidget: the dial could not be reported", error);
  }
}

function CallUs({ company }: { company: BriskCompanyInfoModel }): ReactNode {
  const language = useLanguage();
  const phoneNumber = company.supportPhoneNumber ?? "";
  return (
    <div className={styles.block}>
      <div className={styles.centredRow}>
        <VexTextWidget
          testId="call-us-at"
          text={language.get("container.KIVO_CALL_US")}
          textType={TextType.subtitle2}
          displayFullText
        />
        {/* Without a number there is nothing to dial: an empty link would have no name either. */}
        {phoneNumber.trim() === "" ? null : (
          <VexLinkWidget
            testId="phone-number"
            text={phoneNumber}
            type={UrlType.phoneNumber}
            textAlign="start"
            iconLocation={IconLocation.leading}
            buttonPressed={() => logDialled(phoneNumber)}
          />
        )}
      </div>
      <Gap size={16} />
      <ClientIdBlock clientId={company.clientId ?? ""} />
    </div>
  );
}

function WholesaleChildBody({ company }: { company: BriskCompanyInfoModel }): ReactNode {
  const language = useLanguage();
  return (
    <>
      <Gap size={56} />
      <MessagesIllustration />
      <Gap size={40} />
      <VexTextWidget
        testId="have-a-question-description"
        text={language.get("container.KIVO_HAVE_A_QUESTION_DESC")}
        textAlign="center"
        style={darkText("titleMedium")}
        displayFullText
      />
      <Gap size={24} />
      <ClientIdBlock clientId={company.clientId ?? ""} />
    </>
  );
}

const contactTexts = [
  "container.KIVO_HAVE_A_QUESTION",
  "container.KIVO_SKIP_CALL",
  "container.KIVO_LIVE_CHAT_DAYS",
  "container.KIVO_LIVE_CHAT_TIME",
] as const;

function SupportBody({
  company,
  chat,
}: {
  company: BriskCompanyInfoModel;
  chat: BriskSupportPageWidgetProps["chat"];
}): ReactNode {
  const language = useLanguage();
  // Each new page starts with the number hidden: the tab's page is rebuilt whenever it is shown.
  const [showCallUs, setShowCallUs] = useState(false);
  return (
    <>
      <Gap size={56} />
      <MessagesIllustration />
      <Gap size={40} />
      <VexTextWidget
        text={language.get("container.KIVO_CONTACT_VEX")}
        textAlign="center"
        textType={TextType.headline4}
        displayFullText
      />
      <Gap size={40} />
      {contactTexts.map((key) => (
        <VexTextWidget key={key} text={language.get(key)} textAlign="center" displayFullText />
      ))}
      <Gap size={72} />
      <div className={styles.chat}>{chat?.(company) ?? null}</div>
      <Gap size={48} />
      <div className={styles.centred}>
        {showCallUs ? (
          <CallUs company={company} />
        ) : (
          <VexLinkWidget
            testId="i-need-help-another-way"
            text={language.get("container.KIVO_NEED_HELP")}
            textAlign="start"
            iconLocation={IconLocation.leading}
            buttonPressed={() => setShowCallUs(true)}
          />
        )}
      </div>
    </>
  );
}

/**
 * The small-business support page: how to reach support (chat, and on request the phone number) and
 * the company's client id, which support asks for. A wholesale child user, whose support comes from
 * elsewhere, sees only the question text and the client id. Until the company info is loaded the
 * body is empty; it fills in as soon as it is.
 */
export function BriskSupportPageWidget({ showAppBar, chat }: BriskSupportPageWidgetProps): ReactNode {
  const language = useLanguage();
  // Without the signed-in scope (sign-out under way) there is no company to show.
  const hasCompanyInfo = getIt.isRegistered(BriskCompanyInfoBloc);
  return (
    <div className={styles.page} data-testid="brisk-support-page">
      {showAppBar ? (
        <SecondaryAppBarWidget
          title={language.get("container.KIVO_SUPPORT")}
          largeTitle
          centerTitle={false}
          noTitleSpacing
          backgroundColor={barBackground}
          foregroundColor={barForeground}
        />
      ) : null}
      {hasCompanyInfo ? (
        <VexBlocBuilder
          blocType={BriskCompanyInfoBloc}
          builder={(state) =>
            state instanceof BriskCompanyInfoLoadedState ? (
              <div className={styles.body}>
                {state.briskCompanyInfo.isWholesaleChildUser === true ? (
                  <WholesaleChildBody company={state.briskCompanyInfo} />
                ) : (
                  <SupportBody company={state.briskCompanyInfo} chat={chat} />
                )}
              </div>
            ) : null
          }
        />
      ) : null}
    </div>
  );
}
