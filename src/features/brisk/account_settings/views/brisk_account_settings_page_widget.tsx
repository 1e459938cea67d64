/*
 * Draws the small-business account settings from three sources: the company info handed to the
 * page body, the host's app context, and the biometric state. The company decides whether there is
 * a body at all, while a missing app context only hides the user rows and missing biometric facts
 * fall back to a default state. The sign-in switches are display only and answer a tap with a
 * toast. Tapping the password row reports the start to analytics and then routes to the change
 * page; a failed report doesn't hold up the navigation.
 */
import { type ReactNode, useId } from "react";
import { getIt } from "../../../../platform/service_locator/get_it";
import { VexBlocBuilder } from "../../../../shared/bloc_builder";
import {
  BiometricInfoBloc,
  BiometricInfoState,
} from "../../../../shared/blocs/biometric_info/biometric_info_bloc";
import { useVexRouteHelper, type VexRouteHelper } from "../../../../shared/constants/routing/route_exension";
import { VexStringExtension } from "../../../../shared/extensions/string_extension";
import type { AppContextModel } from "../../../../shared/models/app_context/app_context_model";
import { InfoStatus } from "../../../../shared/models/toast/info_status";
import { AnalyticsService } from "../../../../shared/services/analytics/analytics_service";
import { BiometricService, VexBiometricType } from "../../../../shared/services/biometric/biometric_service";
import { moduleLogger } from "../../../../shared/services/logger_service";
import type { BriskCompanyInfoModel } from "../../../../shared/services/webview/brisk/brisk_company_info_model";
import { type LanguageLookup, useLanguage } from "../../../../shared/widgets/text/use_language";
import { LegalPrivacyWidget, NotificationsSectionWidget, VersionSectionWidget } from "../../../settings";
import {
  BriskChangePasswordWidgetData,
  LoginUx,
  StartedFrom,
} from "../../change_password/models/brisk_change_password_widget_data";
import styles from "./brisk_settings_page.module.css";
import {
  AppContextBuilder,
  BriskSettingsPage,
  Gap,
  SectionHeading,
  showToast,
} from "./brisk_settings_page_parts";

/**
 * The name `openChangePassword` routes to; the navigator receives it as the location
 * "/brisk-change-password".
 */
export const briskChangePasswordRouteName = "brisk-change-password";

/**
 * The array order is the order on screen. Empty values need no filter here, because
 * `VersionSectionWidget` draws nothing for null, undefined or "": a company with `branchCode` ""
 * simply has one row fewer.
 */
function AccountInfoRows({
  company,
  appContext,
}: {
  company: BriskCompanyInfoModel;
  appContext: AppContextModel | null;
}): ReactNode {
  const language = useLanguage();
  // Who the user is comes with the host's app context; without it neither the id nor the role shows.
  const rows: readonly [key: string, title: string, value: string | null | undefined][] = [
    ["user-id", "container.KIVO_USER_ID", appContext?.loggedInUserId],
    ["user-role", "container.KIVO_USER_ROLE", appContext === null ? null : company.userRole],
    ["company-name", "container.KIVO_COMPANY_NAME", company.companyName],
    ["client-id", "container.KIVO_CLIENT_ID", company.clientId],
    ["branch-code", "container.KIVO_BRANCH_CODE", company.branchCode],
    ["vex-code", "container.KIVO_VEX_CODE", company.vexCode],
  ];
  return (
    <>
      {rows.map(([key, title, value]) => (
        <VersionSectionWidget key={key} testId={key} title={language.get(title)} value={value} />
      ))}
    </>
  );
}

/**
 * Gives "" when there is no biometric type or no registered service, so the caller always has a
 * string to put into the titles.
 */
function biometricName(type: VexBiometricType): string {
  if (type === VexBiometricType.notAvailable) return "";
  return getIt.maybeGet(BiometricService)?.getBiometricString(type) ?? "";
}

/** The switches only show the sign-in setup: changing it is not offered here yet. */
function SignInSwitches({
  biometric,
  language,
}: {
  biometric: BiometricInfoState;
  language: LanguageLookup;
}): ReactNode {
  // Shared by the switches as their `onChanged`. It ignores the requested value, so a switch keeps
  // showing what it was given.
  const notImplemented = () => showToast(language.get("container.KIVO_NOT_IMPLEMENTED"), InfoStatus.info);
  // With biometrics available both switches show, and the remember switch is fixed on because its
  // title says that the biometric sign-in needs it. For Face ID the titles become "Sign in with
  // Face ID" and "Remember user ID (must be on to use Face ID)".
  if (biometric.isBiometricAvailable) {
    const params = { biometric: biometricName(biometric.biometricType) };
    return (
      <>
        <NotificationsSectionWidget
          testId="biometric-toggle"
          title={language.get("container.KIVO_ENABLE_BIOMETRIC", params)}
          value={biometric.userOptedInToBiometric}
          onChanged={notImplemented}
        />
        <NotificationsSectionWidget
          testId="remember-user-id-section"
          title={language.get("container.KIVO_MUST_BE_ON_TO_USE", params)}
          value
          onChanged={notImplemented}
        />
      </>
    );
  }
  // A known biometric type that isn't available right now draws no switch at all. Only the type
  // `notAvailable`, which is also the default state's, leads to the plain remember switch below.
  if (biometric.biometricType !== VexBiometricType.notAvailable) return null;
  return (
    <NotificationsSectionWidget
      testId="remember-user-id-section"
      title={language.get("container.KIVO_REMEMBER_USER_ID")}
      value
      onChanged={notImplemented}
    />
  );
}

/**
 * The registration check comes first because the builder below looks up the bloc by its type.
 */
function BiometricBuilder({ children }: { children: (state: BiometricInfoState) => ReactNode }): ReactNode {
  // Before the biometric facts exist the state says "not available", as the bloc starts.
  if (!getIt.isRegistered(BiometricInfoBloc)) return children(new BiometricInfoState());
  return <VexBlocBuilder blocType={BiometricInfoBloc} builder={children} />;
}

/**
 * Reports in the background and never throws to its caller, so a tap can go on to the navigation
 * whatever happens here.
 */
function logChangePasswordStart(): void {
  // Failures come in two ways. An exception during the call is caught and logged as a warning,
  // while a rejection of the returned promise is dropped by the empty `catch`. Without a
  // registered service the optional chain skips the whole call, including that `catch`.
  try {
    getIt
      .maybeGet(AnalyticsService)
      ?.logFeatureEvent(
        VexStringExtension.toAnalyticsName("userInitiatedStart"),
        VexStringExtension.toAnalyticsName("changePassword"),
        {
          label: "User Initiated Start",
          extraParameters: { LoginUX: "Vireo", StartedFrom: "Change my Password" },
        },
      )
      .catch(() => {});
  } catch (error) {
    moduleLogger()?.warn("BriskAccountSettingsPageWidget: the start could not be reported", error);
  }
}

function openChangePassword(routeHelper: VexRouteHelper, language: LanguageLookup): void {
  // Goes first so that the start is reported before the page changes, but it isn't awaited: a slow
  // or offline report doesn't delay the route.
  logChangePasswordStart();
  try {
    void routeHelper.routeToPage(briskChangePasswordRouteName, {
      extra: new BriskChangePasswordWidgetData(StartedFrom.changeMyPassword, LoginUx.vireo),
    });
  } catch (error) {
    // The router lacks the page: a wiring fault, but the tap must not look as if it worked.
    moduleLogger()?.error("BriskAccountSettingsPageWidget: the password page is missing", error);
    // The log entry is for developers; the toast is what tells the user that the tap failed.
    showToast(language.get("container.KIVO_AN_ERROR_OCCURRED"), InfoStatus.error);
  }
}

function AccountSettingsBody({ company }: { company: BriskCompanyInfoModel }): ReactNode {
  const language = useLanguage();
  const routeHelper = useVexRouteHelper();
  // Each id links a heading to its section and its list, which take their accessible names from
  // it. `useId` keeps the ids distinct if the page is mounted more than once.
  const accountInfoId = useId();
  const signInId = useId();
  return (
    <AppContextBuilder>
      {(appContext) => (
        <>
          <Gap size={24} />
          <section aria-labelledby={accountInfoId}>
            <SectionHeading
              id={accountInfoId}
              testId="account-info"
              text={language.get("container.KIVO_ACCOUNT_INFO")}
            />
            <ul className={styles.list} aria-labelledby={accountInfoId}>
              <AccountInfoRows company={company} appContext={appContext} />
            </ul>
          </section>
          <Gap size={8} />
          <section aria-labelledby={signInId}>
            <SectionHeading
              id={signInId}
              testId="sign-in-settings"
              text={language.get("container.KIVO_SIGN_IN_SETTINGS")}
            />
            <ul className={styles.list} aria-labelledby={signInId}>
              <BiometricBuilder>
                {(biometric) => <SignInSwitches biometric={biometric} language={language} />}
              </BiometricBuilder>
              <LegalPrivacyWidget
                testId="change-password"
                title={language.get("container.KIVO_CHANGE_PASSWORD")}
                onTap={() => openChangePassword(routeHelper, language)}
              />
            </ul>
          </section>
        </>
      )}
    </AppContextBuilder>
  );
}

/**
 * The small-business account settings: who the user and the company are, how the user signs in
 * (shown, not changeable here) and the way to the password change. Until the company info is loaded
 * only the app bar shows.
 */
export function BriskAccountSettingsPageWidget(): ReactNode {
  const language = useLanguage();
  // `body` is a function because there is no company to draw until the info is loaded. It returns
  // a component instead of calling hooks itself, so the hooks of `AccountSettingsBody` start when
  // it mounts and don't change the hook order of the page around it.
  return (
    <BriskSettingsPage
      testId="brisk-account-settings-page"
      title={language.get("container.KIVO_ACCOUNT_SETTINGS_TITLE")}
      body={(company) => <AccountSettingsBody company={company} />}
    />
  );
}
