import type { ReactNode } from "react";
import { getIt } from "../../../platform/service_locator/get_it";
import { VexBlocBuilder } from "../../../shared/bloc_builder";
import {
  AppContextBloc,
  AppContextLoadSuccessState,
  type AppContextState,
} from "../../../shared/blocs/app_context/app_context_bloc";
import { useVexRouteHelper, type VexRouteHelper } from "../../../shared/constants/routing/route_exension";
import { moduleLogger } from "../../../shared/services/logger_service";
import { UrlLaunchService } from "../../../shared/services/url_launch_service";
import { DateTimeService } from "../../../shared/utils/date/date_time_service";
import {
  type ActionMenuSelection,
  ActionMenuType,
  SelectMenuItem,
  VexActionMenuWidget,
} from "../../../shared/widgets/action_menu";
import { TextType } from "../../../shared/widgets/text/text_type";
import { useLanguage } from "../../../shared/widgets/text/use_language";
import { VexTextWidget } from "../../../shared/widgets/text/vex_text_widget";
import {
  AppExperienceBloc,
  AppExperienceLoadedState,
} from "../../../shell/app_experiences/app_experience_bloc";
import { defaultPrivacyPolicyUrl } from "../../../shell/app_experiences/app_experience_model";
import styles from "./login_footer_widget.module.css";

/** The pages the sign-in footer links to. */
export const FooterLinkType = { privacy: "privacy", legal: "legal" } as const;
export type FooterLinkType = (typeof FooterLinkType)[keyof typeof FooterLinkType];

const footerItems: readonly SelectMenuItem[] = [
  new SelectMenuItem({ title: "container.KIVO_PRIVACY_TERMS", value: FooterLinkType.privacy }),
  new SelectMenuItem({ title: "container.KIVO_LEGAL", value: FooterLinkType.legal }),
];

/** The privacy page of the running experience; the maker's own until the experience has loaded. */
function privacyPolicyUrl(): string {
  const state = getIt.maybeGet(AppExperienceBloc)?.state;
  return state instanceof AppExperienceLoadedState
    ? state.appExperience.privacyPolicyUrl
    : defaultPrivacyPolicyUrl;
}

async function openLink(link: unknown, routeHelper: VexRouteHelper): Promise<void> {
  try {
    if (link === FooterLinkType.privacy) {
      // A refused or unopenable address answers false; the footer has nothing more to do then.
      await getIt.get(UrlLaunchService).launchUrl(privacyPolicyUrl());
    } else if (link === FooterLinkType.legal) {
      void routeHelper.routeToPage("legal");
    }
  } catch (error) {
    moduleLogger()?.warn(`LoginFooterWidget: the ${String(link)} link did not open`, error);
  }
}

/** A new text only when the kind of state changes or a loaded version differs. */
function versionChanged(previous: AppContextState, next: AppContextState): boolean {
  if (previous instanceof AppContextLoadSuccessState && next instanceof AppContextLoadSuccessState) {
    return previous.appContextModel.version !== next.appContextModel.version;
  }
  return previous.constructor !== next.constructor;
}

/**
 * The sign-in page's footer, kept at the bottom of the height left under the sign-in form: the menu
 * of the privacy and legal pages, labelled with the copyright line of the current year, and the app
 * version once the app context is loaded.
 */
export function LoginFooterWidget(): ReactNode {
  const language = useLanguage();
  const routeHelper = useVexRouteHelper();
  const year = getIt.get(DateTimeService).now().getFullYear();
  const label = `© ${year} ${language.get("container.KIVO_FOOTER_COMPANY_NAME")} ▾`;
  return (
    <footer className={styles.footer}>
      <div className={styles.actions} data-testid="login-footer-actions">
        <VexActionMenuWidget
          items={footerItems}
          text={label}
          type={ActionMenuType.fromFooter}
          onSelected={(selection: ActionMenuSelection) => void openLink(selection.item.value, routeHelper)}
        />
      </div>
      <VexBlocBuilder
        blocType={AppContextBloc}
        shouldRebuild={versionChanged}
        builder={(state) =>
          state instanceof AppContextLoadSuccessState ? (
            <VexTextWidget
              testId="login-app-version"
              text={`${language.get("container.KIVO_APP_VERSION")} ${state.appContextModel.version}`}
              textType={TextType.subtitle1}
              textAlign="center"
              displayFullText
            />
          ) : null
        }
      />
    </footer>
  );
}
