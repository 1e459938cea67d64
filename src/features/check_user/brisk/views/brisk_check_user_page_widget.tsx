import { type CSSProperties, type ReactNode, useEffect, useState } from "react";
import { getIt } from "../../../../platform/service_locator/get_it";
import {
  FirstLoginBloc,
  UpdateIsFirstLoginEvent,
} from "../../../../shared/blocs/first_login/first_login_bloc";
import { cssColor, materialColorVar, textStyleVars, vexColorVar } from "../../../../shared/core/theme";
import { AnalyticsService } from "../../../../shared/services/analytics/analytics_service";
import { moduleLogger } from "../../../../shared/services/logger_service";
import { PlatformService } from "../../../../shared/services/platform_service";
import { StatusBarService } from "../../../../shared/services/status_bar_service";
import { VexDividerWidget } from "../../../../shared/widgets/divider/vex_divider_widget";
import { TextType } from "../../../../shared/widgets/text/text_type";
import { useLanguage } from "../../../../shared/widgets/text/use_language";
import { VexTextWidget } from "../../../../shared/widgets/text/vex_text_widget";
import { briskLogos } from "../../../../shell/app_experiences/app_experience_model";
import type { CheckAppInstallService } from "../services/check_app_install_service";
import styles from "./brisk_check_user_page_widget.module.css";
import { BriskAppIcon, BriskWordmark, ChevronEndIcon, VexAppIcon } from "./check_user_icons";

export interface BriskCheckUserPageWidgetProps {
  /** Tells whether the main employee app is installed, and opens it or its store page. */
  checkAppInstallService: CheckAppInstallService;
}

const analyticsCategory = "CheckUser";

// The brand's bar is navy with white content in both themes, as the small-business tabs draw it.
const barBackground = cssColor(0xff121c4e);

const rowTitleStyle: CSSProperties = {
  ...textStyleVars("titleMedium"),
  fontWeight: "bold",
  color: vexColorVar("textTheme", "primary"),
};
const rowLineStyle: CSSProperties = {
  ...textStyleVars("bodyMedium"),
  color: vexColorVar("textTheme", "primary"),
};
const rowHintStyle: CSSProperties = {
  ...textStyleVars("bodySmall"),
  color: vexColorVar("textTheme", "secondary"),
};

/** Reports a tap; a failing or missing analytics service never stops the hand-over. */
function logTap(action: string, label: string): void {
  try {
    getIt
      .get(AnalyticsService)
      .logFeatureEvent(action, analyticsCategory, { label })
      .catch(() => {});
  } catch (error) {
    moduleLogger()?.warn("BriskCheckUserPageWidget: the tap could not be reported", error);
  }
}

function isIos(): boolean {
  return (getIt.maybeGet(PlatformService) ?? new PlatformService()).isIos;
}

interface ChoiceRowProps {
  testId: string;
  icon: ReactNode;
  title: string;
  lines: readonly { text: string; style: CSSProperties }[];
  onPressed: () => void;
}

/** One answer to the page's question: an icon, its lines of text and a chevron, tappable as a whole. */
function ChoiceRow({ testId, icon, title, lines, onPressed }: ChoiceRowProps): ReactNode {
  return (
    <button type="button" data-testid={testId} className={styles.row} onClick={onPressed}>
      <span className={styles.rowIcon}>{icon}</span>
      <span className={styles.rowTexts}>
        {/* The row grows with its text: at large text sizes a clamped answer would hide its end. */}
        <VexTextWidget text={title} style={rowTitleStyle} displayFullText />
        {lines.map((line) => (
          <VexTextWidget key={line.text} text={line.text} style={line.style} displayFullText />
        ))}
      </span>
      <span className={styles.chevron}>
        <ChevronEndIcon />
      </span>
    </button>
  );
}

/** @returns the host's answer to "is the main employee app installed?", asked once per mount; null until it comes. */
function useIsTesseraInstalled(service: CheckAppInstallService): boolean | null {
  const [installed, setInstalled] = useState<boolean | null>(null);
  useEffect(() => {
    let mounted = true;
    setInstalled(null);
    service
      .isTesseraInstalled()
      .then((answer) => {
        if (mounted) setInstalled(answer);
      })
      .catch(() => {
        if (mounted) setInstalled(false);
      });
    return () => {
      mounted = false;
    };
  }, [service]);
  return installed;
}

function EmployeeRow({
  installed,
  service,
}: {
  installed: boolean;
  service: CheckAppInstallService;
}): ReactNode {
  const language = useLanguage();
  const onPressed = () => {
    // The result is not looked at: the host opens the other app or its store, and this page stays.
    if (installed) {
      logTap("NavigateToVexMobileApp", "Launch Tessera app");
      void service.launchTessera();
    } else {
      if (isIos()) logTap("NavigateToAppStore", "Navigate to Tessera app in App Store");
      else logTap("NavigateToGooglePlay", "Navigate to Tessera app in Google Play");
      void service.installTessera();
    }
  };
  return (
    <ChoiceRow
      testId="paychecks-button"
      icon={<VexAppIcon borderColor={materialColorVar("divider")} />}
      title={language.get("container.KIVO_VIEW_PAYCHECKS")}
      lines={[
        { text: language.get("container.KIVO_IM_EMPLOYEE"), style: rowLineStyle },
        {
          text: language.get(installed ? "container.KIVO_OPEN_TESSERA_APP" : "container.KIVO_TAKE_APP_STORE"),
          style: rowHintStyle,
        },
      ]}
      onPressed={onPressed}
    />
  );
}

/**
 * The first page of the small-business experience on a device where nobody has signed in yet: it
 * asks whether the user runs payroll (they go on to sign in) or is an employee (they are handed to
 * the main employee app, or its store page when it is not installed).
 */
export function BriskCheckUserPageWidget({
  checkAppInstallService,
}: BriskCheckUserPageWidgetProps): ReactNode {
  const language = useLanguage();
  const installed = useIsTesseraInstalled(checkAppInstallService);

  useEffect(() => {
    // Light status-bar content over the navy bar.
    getIt.maybeGet(StatusBarService)?.setLightStatuBar();
  }, []);

  const goToSignIn = () => {
    logTap("NavigateToLoginScreen", "Send to Practitioner Login");
    // Only the state changes: the stored flag stays set until a sign-in completes.
    getIt.get(FirstLoginBloc).add(new UpdateIsFirstLoginEvent());
  };

  return (
    <div className={styles.page} data-testid="brisk-check-user-page">
      <header className={styles.appBar} data-testid="app-bar" style={{ background: barBackground }}>
        <BriskWordmark label={language.get(briskLogos.login.labelKey)} testId="app-bar-title-image" />
      </header>
      <main className={styles.body}>
        <h1 className={styles.heading}>
          <VexTextWidget
            testId="right-place-title"
            text={language.get("container.KIVO_RIGHT_PLACE")}
            textType={TextType.headline4}
            textAlign="center"
            displayFullText
          />
        </h1>
        <VexTextWidget
          testId="what-do-you-want"
          text={language.get("container.KIVO_WHAT_DO_YOU_WANT")}
          textType={TextType.subtitle1}
          textAlign="center"
          displayFullText
        />
        <div className={styles.choices}>
          <ChoiceRow
            testId="payroll-button"
            icon={<BriskAppIcon />}
            title={language.get("container.KIVO_COMPANY_PAYROLL")}
            lines={[{ text: language.get("container.KIVO_PAYROLL_ADMIN"), style: rowLineStyle }]}
            onPressed={goToSignIn}
          />
          <VexDividerWidget />
          {installed === null ? null : <EmployeeRow installed={installed} service={checkAppInstallService} />}
          <VexDividerWidget />
        </div>
      </main>
    </div>
  );
}
