import type { ReactNode } from "react";
import { PageRequest } from "../../../native/native_api/records";
import { getIt } from "../../../platform/service_locator/get_it";
import {
  employeeSurveyPageId,
  mobileRedirectPath,
  useVexRouteHelper,
} from "../../../shared/constants/routing/route_exension";
import { formateDateMMMd } from "../../../shared/utils/date_format";
import { usableRouteSegment } from "../../../shared/utils/path_segment";
import { StaleStateCardWidget } from "../../../shared/widgets/stale_state_card";
import { TextType } from "../../../shared/widgets/text/text_type";
import { useLanguage } from "../../../shared/widgets/text/use_language";
import { VexTextWidget } from "../../../shared/widgets/text/vex_text_widget";
import { VoeAvailableToUserBloc, type VoeSurveyCardView } from "../blocs/voe_available_to_user_bloc";
import type { Survey } from "../models/voe_surveys";

export const voeCardTexts = { completeBy: "container.KIVO_COMPLETE_BY" } as const;

/**
 * The hosted page of a survey. The id is the service's and is sent as one checked segment of the
 * page's route, so it can name no other page.
 * @returns null for an id that cannot stand as a segment ("", "." or ".."): no page opens.
 */
export function surveyPageRequest(survey: Survey): PageRequest | null {
  const segment = usableRouteSegment(survey.surveyId);
  if (segment === null) return null;
  return new PageRequest({
    uri: `${mobileRedirectPath}?route=mdfsurvey/featuresurvey/voe/${segment}`,
    webViewPageId: employeeSurveyPageId,
  });
}

export interface VoeSurveyActionCardWidgetProps {
  readonly survey: Survey;
  /** The bloc state the card was made with: its loading and error looks. */
  readonly state: unknown;
  /** Home's tap callback; absent in things-to-do. */
  readonly onTap?: () => void;
}

/** A survey's or broadcast's card: its title, its last day when it has one; a tap opens the survey. */
export function VoeSurveyActionCardWidget({
  survey,
  state,
  onTap,
}: VoeSurveyActionCardWidgetProps): ReactNode {
  const language = useLanguage();
  const routeHelper = useVexRouteHelper();
  const endDate = survey.endDate ?? "";
  return (
    <StaleStateCardWidget
      testId={`voe-${survey.surveyId}-action-card`}
      title={survey.title}
      content={
        endDate === "" ? null : (
          <VexTextWidget
            testId="survey-endDate"
            text={language.get(voeCardTexts.completeBy, { date: formateDateMMMd(endDate) })}
            textType={TextType.subtitle2}
          />
        )
      }
      state={state}
      isTappable
      onTap={() => {
        onTap?.();
        const request = surveyPageRequest(survey);
        if (request !== null) routeHelper.routeToPageRequest(request);
      }}
      onRetry={() => getIt.maybeGet(VoeAvailableToUserBloc)?.refresh(false)}
    />
  );
}

/** The view the bloc's home cards draw. */
export const voeSurveyCardView: VoeSurveyCardView = (onTap, survey, state) => (
  <VoeSurveyActionCardWidget survey={survey} state={state} onTap={onTap} />
);
