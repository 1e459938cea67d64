import type { ReactNode } from "react";
import { getIt } from "../../../platform/service_locator/get_it";
import { VexBlocBuilder } from "../../../shared/bloc_builder";
import { useVexRouteHelper, type VexRouteHelper } from "../../../shared/constants/routing/route_exension";
import { moduleLogger } from "../../../shared/services/logger_service";
import { showVexDialog } from "../../../shared/utils/vex_modality_helper";
import { VexLinkWidget } from "../../../shared/widgets/buttons/vex_link_widget";
import { VexConfirmationModalWidget } from "../../../shared/widgets/confirmation_modal/vex_confirmation_modal_widget";
import { LazyVexHtmlWidget } from "../../../shared/widgets/html/lazy_vex_html_widget";
import { type LanguageLookup, useLanguage } from "../../../shared/widgets/text/use_language";
import {
  AppExperienceBloc,
  AppExperienceLoadedState,
} from "../../../shell/app_experiences/app_experience_bloc";
import { DirectLoginBloc, type DirectLoginState } from "../blocs/direct_login_bloc";
import { LoginBloc, ResetLoginEvent } from "../blocs/login_bloc";

export interface LaunchFindMeWidgetProps {
  /** Called before the link's own action. */
  readonly onTap?: () => void;
}

const findMeRoute = "find-me";

function openFindMe(routeHelper: VexRouteHelper): void {
  void routeHelper.routeToPage(findMeRoute);
}

/** A user record is loaded for the form: the lookup starts from a clean app, once the user agrees. */
function confirmResetThenOpen(language: LanguageLookup, routeHelper: VexRouteHelper): void {
  showVexDialog<void>(() => (
    <VexConfirmationModalWidget
      testId="findme-reset-cache-modal"
      title={language.get("container.KIVO_DO_YOU_WANT_TO_CONTINUE")}
      body={<LazyVexHtmlWidget data={language.get("container.KIVO_RESET_APP_TO_INITIAL_STATE_WARNING")} />}
      positiveActionText={language.get("container.KIVO_CONTINUE")}
      negativeActionText={language.get("container.KIVO_CANCEL")}
      onConfirm={() => {
        getIt.get(LoginBloc).add(new ResetLoginEvent(true, false));
        openFindMe(routeHelper);
      }}
    />
  )).catch((error: unknown) => {
    moduleLogger()?.warn("LaunchFindMeWidget: the reset dialog did not open", error);
  });
}

const onlyUserInCacheChanges = (previous: DirectLoginState, next: DirectLoginState) =>
  previous.hasUserInCache !== next.hasUserInCache;

/**
 * The "don't have a user id" link under the sign-in form and in the sign-in error dialog: it opens
 * the account lookup. Only the main experience has it.
 */
export function LaunchFindMeWidget({ onTap }: LaunchFindMeWidgetProps): ReactNode {
  const language = useLanguage();
  const routeHelper = useVexRouteHelper();

  const launch = () => {
    onTap?.();
    // The lookup's page starts afresh, its number hidden, each time it opens.
    if (getIt.get(DirectLoginBloc).state.hasUserInCache) confirmResetThenOpen(language, routeHelper);
    else openFindMe(routeHelper);
  };

  return (
    <VexBlocBuilder
      blocType={AppExperienceBloc}
      builder={(experience) =>
        experience instanceof AppExperienceLoadedState && experience.appExperience.showFindMeLink ? (
          <VexBlocBuilder
            blocType={DirectLoginBloc}
            shouldRebuild={onlyUserInCacheChanges}
            builder={() => (
              <VexLinkWidget
                testId="dont_have_user_id_text"
                text={language.get("container.KIVO_DONT_HAVE_USER_ID")}
                textAlign="start"
                buttonPressed={launch}
              />
            )}
          />
        ) : null
      }
    />
  );
}
