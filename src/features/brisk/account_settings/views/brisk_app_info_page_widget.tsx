/*
 * Renders the small-business app information page as one list of version rows and tappable rows.
 * BriskSettingsPage calls the body only with a loaded company, so AppInfoBody and AppContextPart
 * always have one. The app context comes separately through AppContextBuilder and may be null, so
 * the rows that read it fall back to an empty or missing value. A tap opens a module page, the
 * identifier dialog or the privacy policy in the browser.
 */
import type { ReactNode } from "react";
import { getIt } from "../../../../platform/service_locator/get_it";
import { useVexRouteHelper, type VexRouteHelper } from "../../../../shared/constants/routing/route_exension";
import type { AppContextModel } from "../../../../shared/models/app_context/app_context_model";
import { InfoStatus } from "../../../../shared/models/toast/info_status";
import { moduleLogger } from "../../../../shared/services/logger_service";
import { PlatformService } from "../../../../shared/services/platform_service";
import { UrlLaunchService } from "../../../../shared/services/url_launch_service";
import type { BriskCompanyInfoModel } from "../../../../shared/services/webview/brisk/brisk_company_info_model";
import { type LanguageLookup, useLanguage } from "../../../../shared/widgets/text/use_language";
import { defaultPrivacyPolicyUrl } from "../../../../shell/app_experiences/app_experience_model";
import { LegalPrivacyWidget, VersionSectionWidget } from "../../../settings";
import styles from "./brisk_settings_page.module.css";
import { AppContextBuilder, BriskSettingsPage, showToast } from "./brisk_settings_page_parts";
import { IdentifierKind, showIdentifierDialog } from "./identifier_dialog";

/** The maker's privacy policy, the same page for every small-business company. */
export const briskPrivacyPolicyUrl = defaultPrivacyPolicyUrl;

/** Opens the privacy policy in the browser; a page that does not open says so. */
async function openPrivacyPolicy(language: LanguageLookup): Promise<void> {
  // Stays false unless launchUrl resolves to true, so a declined launch, a missing service and a
  // thrown error all end at the same toast.
  let opened = false;
  try {
    // Without a registered UrlLaunchService the chain gives undefined, which counts as not opened.
    // The await sits inside the try so that a rejected launch reaches the catch.
    opened = (await getIt.maybeGet(UrlLaunchService)?.launchUrl(briskPrivacyPolicyUrl)) ?? false;
  } catch (error) {
    moduleLogger()?.warn("BriskAppInfoPageWidget: the privacy policy did not open", error);
  }
  if (!opened) showToast(language.get("container.KIVO_LINK_LAUNCH_FAILED"), InfoStatus.error);
}

/** Opens a page of the module; a router without that page is a wiring fault, reported, not hidden. */
function openRoute(routeHelper: VexRouteHelper, routeName: string, language: LanguageLookup): void {
  try {
    // The result is not awaited; the catch covers an error thrown while the call is being made.
    void routeHelper.routeToPage(routeName);
  } catch (error) {
    moduleLogger()?.error(`BriskAppInfoPageWidget: no "${routeName}" page`, error);
    showToast(language.get("container.KIVO_AN_ERROR_OCCURRED"), InfoStatus.error);
  }
}

/**
 * Null stands for "no app context loaded", while a loaded context without an OS version still
 * yields the system name.
 */
function deviceOs(appContext: AppContextModel | null): string | null {
  if (appContext === null) return null;
  // The strict comparison with true means that a missing PlatformService reads as Android. On iOS
  // with version "17.2" the row shows "iOS 17.2".
  const system = getIt.maybeGet(PlatformService)?.isIos === true ? "iOS" : "Android";
  return `${system} ${appContext.deviceOSVersion ?? ""}`;
}

/**
 * The rows that depend on the app context. They form a component of their own because the hooks
 * below may not be called inside the builder callback of AppContextBuilder.
 */
function AppContextPart({
  company,
  appContext,
}: {
  company: BriskCompanyInfoModel;
  appContext: AppContextModel | null;
}): ReactNode {
  const language = useLanguage();
  const routeHelper = useVexRouteHelper();
  // Builds the row for one identifier and the tap that opens its dialog. A missing value becomes
  // an empty text, so the dialog opens even then. The kind also forms the test ids: "device-id"
  // gives "device-id-section" here and "device-id-dialog" in the dialog. The promise can be
  // dropped because showIdentifierDialog logs its own rejection.
  const identifier = (kind: IdentifierKind, titleKey: string, value: string | null | undefined) => (
    <LegalPrivacyWidget
      testId={`${kind}-section`}
      title={language.get(titleKey)}
      onTap={() => void showIdentifierDialog(kind, language.get(titleKey), value ?? "")}
    />
  );
  return (
    <>
      <VersionSectionWidget
        testId="app-version"
        title={language.get("container.KIVO_APP_VERSION")}
        value={appContext?.version ?? ""}
      />
      <VersionSectionWidget
        testId="build-number"
        title={language.get("container.KIVO_BUILD_NUMBER")}
        value={appContext?.build}
      />
      {/* The server's version is the company's, not the app's. */}
      <VersionSectionWidget
        testId="server-version"
        title={language.get("container.KIVO_SERVER_VERSION")}
        value={company.version}
      />
      <VersionSectionWidget title={language.get("container.KIVO_DEVICE_OS")} value={deviceOs(appContext)} />
      <VersionSectionWidget
        title={language.get("container.KIVO_DEVICE_MODEL")}
        value={appContext?.deviceModel}
      />
      {appContext?.showDebugConsole === true ? (
        <LegalPrivacyWidget
          testId="test-page"
          title={language.get("container.KIVO_LAUNCH_TEST_PAGE")}
          onTap={() => openRoute(routeHelper, "test-page", language)}
        />
      ) : null}
      {identifier(IdentifierKind.deviceId, "container.KIVO_DEVICE_ID", appContext?.deviceId)}
      {identifier(
        IdentifierKind.pushNotificationId,
        "container.KIVO_PUSH_NOTIFICATION_ID",
        appContext?.pushNotificationTokenId,
      )}
    </>
  );
}

/**
 * The licence and privacy rows stay outside AppContextBuilder because they need nothing from the
 * app context.
 */
function AppInfoBody({ company, title }: { company: BriskCompanyInfoModel; title: string }): ReactNode {
  const language = useLanguage();
  const routeHelper = useVexRouteHelper();
  return (
    <ul className={styles.list} aria-label={title}>
      <AppContextBuilder>
        {(appContext) => <AppContextPart company={company} appContext={appContext} />}
      </AppContextBuilder>
      <LegalPrivacyWidget
        testId="legal-section"
        title={language.get("container.KIVO_EULA")}
        onTap={() => openRoute(routeHelper, "legal", language)}
      />
      <LegalPrivacyWidget
        testId="privacy-section"
        title={language.get("container.KIVO_PRIVACY")}
        onTap={() => void openPrivacyPolicy(language)}
      />
    </ul>
  );
}

/**
 * The small-business app information: the app's and the server's versions, the device, the
 * identifiers support asks for (to copy), the licence and the privacy policy, and for builds with
 * the debug console the test page. Until the company info is loaded only the app bar shows.
 */
export function BriskAppInfoPageWidget(): ReactNode {
  const language = useLanguage();
  // Used both as the app bar's heading and as the accessible name of the list, so the two match.
  const title = language.get("container.KIVO_APP_INFO");
  // The body is a function because the company is known only inside BriskSettingsPage. Until its
  // bloc reports the loaded state, AppInfoBody is not mounted and the app context is not looked
  // up.
  return (
    <BriskSettingsPage
      testId="brisk-app-info-page"
      title={title}
      body={(company) => <AppInfoBody company={company} title={title} />}
    />
  );
}
