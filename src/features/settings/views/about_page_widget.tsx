import { type ReactNode, useEffect, useState } from "react";
import { getIt } from "../../../platform/service_locator/get_it";
import { ToastBloc } from "../../../shared/blocs/toast/toast_bloc";
import { useVexRouteHelper } from "../../../shared/constants/routing/route_exension";
import { textStyleVars } from "../../../shared/core/theme";
import { InfoStatus } from "../../../shared/models/toast/info_status";
import { LaunchToast, Toast } from "../../../shared/models/toast/toast_model";
import { AppConfigService } from "../../../shared/services/app_config/app_config_service";
import { moduleLogger } from "../../../shared/services/logger_service";
import { UrlLaunchService } from "../../../shared/services/url_launch_service";
import { VersionService } from "../../../shared/services/version_service";
import { SecondaryAppBarWidget } from "../../../shared/widgets/secondary_app_bar/secondary_app_bar_widget";
import { ExperienceLogoWidget } from "../../../shared/widgets/splash_screen/splash_screen_widget";
import { useLanguage } from "../../../shared/widgets/text/use_language";
import { vexMobileLogos } from "../../../shell/app_experiences/app_experience_model";
import { LegalPrivacyWidget, VersionSectionWidget } from "../rows";
import { useAppContextModel } from "./app_context_hook";
import styles from "./settings_pages.module.css";

/** The configuration key of the public web site's host, whose privacy page the about page opens. */
export const privacyHostKey = "privacyHost";

// A host name with an optional port: a configured value never adds a path, a query or a scheme.
const hostName = /^[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*(?::\d{1,5})?$/i;

/**
 * @returns the privacy page of the configured host, "https://" + host + "/privacy.html"; null when
 *   the configuration has no host, or a value that is not one.
 */
export async function privacyPolicyUrl(config: AppConfigService): Promise<string | null> {
  const host = (await config.getValue(privacyHostKey)).trim();
  return hostName.test(host) ? `https://${host}/privacy.html` : null;
}

function toast(message: string): void {
  getIt.maybeGet(ToastBloc)?.add(new LaunchToast(new Toast({ message, status: InfoStatus.error })));
}

/** Opens the privacy policy outside the module; a page that does not open says so. */
export async function openPrivacyPolicy(failedText: string): Promise<void> {
  let opened = false;
  try {
    const url = await privacyPolicyUrl(getIt.get(AppConfigService));
    if (url === null) moduleLogger()?.warn("AboutPageWidget: no privacy host is configured");
    else opened = (await getIt.get(UrlLaunchService).launchUrl(url)) === true;
  } catch (error) {
    moduleLogger()?.warn("AboutPageWidget: the privacy policy did not open", error);
  }
  if (!opened) toast(failedText);
}

/** The service's product version once its request has answered with one; null before or without. */
function useProductVersion(): string | null {
  const [version, setVersion] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    const service = getIt.maybeGet(VersionService);
    service
      ?.getVersion()
      .then((value) => {
        if (live) setVersion(value);
      })
      .catch((error: unknown) => {
        moduleLogger()?.warn("AboutPageWidget: no product version", error);
      });
    return () => {
      live = false;
    };
  }, []);
  return version;
}

/**
 * The app's logo and name, the year and the company, the app's version and build and the service's
 * product version, and the links to the privacy policy and the legal page.
 */
export function AboutPageWidget(): ReactNode {
  const language = useLanguage();
  const routeHelper = useVexRouteHelper();
  const appContext = useAppContextModel();
  const productVersion = useProductVersion();
  const title = language.get("container.KIVO_ABOUT");
  const year = new Date().getFullYear();
  return (
    <div className={styles.page} data-testid="about-page">
      <SecondaryAppBarWidget title={title} />
      <main className={styles.body} aria-label={title}>
        <div className={styles.centered} style={{ display: "flex", flexDirection: "column" }}>
          <ExperienceLogoWidget
            logo={{ ...vexMobileLogos.login, key: "about-logo" }}
            className={styles.logo}
          />
          <h2 className={styles.headline} style={textStyleVars("titleLarge")}>
            {language.get("container.KIVO_VEX_MOBILE_SOLUTIONS")}
          </h2>
          <p className={styles.text} style={textStyleVars("titleSmall")} data-testid="about-footer">
            {`© ${year} ${language.get("container.KIVO_FOOTER_COMPANY_NAME")}`}
          </p>
        </div>
        <ul className={styles.list}>
          <VersionSectionWidget
            testId="app-version"
            title={language.get("container.KIVO_APP_VERSION")}
            value={appContext?.version}
          />
          <VersionSectionWidget
            testId="build-number"
            title={language.get("container.KIVO_BUILD_NUMBER")}
            value={appContext?.build}
          />
          <VersionSectionWidget
            testId="tessera-version"
            title={language.get("container.KIVO_TESSERA_VERSION")}
            value={productVersion}
          />
          <LegalPrivacyWidget
            testId="privacy-section"
            title={language.get("container.KIVO_PRIVACY")}
            onTap={() => void openPrivacyPolicy(language.get("container.KIVO_LINK_LAUNCH_FAILED"))}
          />
          <LegalPrivacyWidget
            testId="legal-section"
            title={language.get("container.KIVO_LEGAL")}
            onTap={() => void routeHelper.routeToPage("legal")}
          />
        </ul>
      </main>
    </div>
  );
}
