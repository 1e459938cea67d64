import type { PageRequest } from "../../../native/native_api/records";
import type { CanonicalLink, CanonicalRoute } from "../../../shared/constants/routing/canonical_link";
import { canonicalRoute } from "../../../shared/constants/routing/canonical_link";
import type { VexRouteHelper } from "../../../shared/constants/routing/route_exension";
import { RouteNames } from "../../../shared/constants/routing/route_names";
import { RtwWebviewRoutes } from "../../../shared/constants/routing/rtw_webview_routes";
import { InteractionSection } from "../../../shared/services/analytics/tracking_event_enums";
import { TtdTaskListData } from "../constants/ttd_type";
import { identityDiscrepanciesCode } from "../models/identity_discrepancy/identity_discrepancy";
import { identityDiscrepancyTaskListView } from "../views/identity_discrepancy/identity_discrepancy_list_view";

/** The return-to-work surveys a canonical link can name, by the last part of its "route" parameter. */
export const RtwSurvey = {
  attestation: "ATTESTATION",
  covidTest: "COVIDTEST",
  availability: "AVAILABILITY",
  vaccination: "VACCINATION",
  boosterShot: "BOOSTERSHOT",
} as const;
export type RtwSurvey = (typeof RtwSurvey)[keyof typeof RtwSurvey];

const surveyLinkPath =
  "core/sharedServices/surveyManagement/questionnaireManagement/questionnaire.ready.eventNotify";

/**
 * The key of a survey's link: any role, the whole path, and both parameters with exactly these values
 * (others may come along, in any order).
 */
export function rtwSurveyLinkKey(survey: RtwSurvey): string {
  return `${surveyLinkPath}?target=mobile&route=survey/rtw/${survey}`;
}

/** The hosted page of each survey a link can name. */
const rtwSurveyPages: Readonly<Record<RtwSurvey, PageRequest>> = {
  ATTESTATION: RtwWebviewRoutes.attestation,
  COVIDTEST: RtwWebviewRoutes.covidTest,
  AVAILABILITY: RtwWebviewRoutes.availability,
  VACCINATION: RtwWebviewRoutes.vaccination,
  BOOSTERSHOT: RtwWebviewRoutes.boosterShot,
};

/** Opens a return-to-work survey's hosted page, the same one its home card opens. */
function openRtwSurvey(helper: VexRouteHelper, survey: RtwSurvey): void {
  helper.routeToPageRequest(rtwSurveyPages[survey]);
}

/** The employee's link to their identity discrepancies; a "taxYear" parameter names one year. */
export const identityDiscrepanciesLinkKey =
  "vexapp://employee/hcm/complianceManagementService/healthComplicanceManagement/identityManagement/identityDiscrepancies.read";

/**
 * Opens the identity discrepancies: with a tax year, that year's list over the tabs (it shows the
 * year's tasks once the source has them); without one, the things-to-do page.
 */
function openIdentityDiscrepancies(helper: VexRouteHelper, link: CanonicalLink): void {
  const taxYear = link.query.get("taxYear");
  if (taxYear === undefined) {
    void helper.routeToPage(RouteNames.ttd);
    return;
  }
  const list = new TtdTaskListData(
    [],
    InteractionSection.ttdEmployeeTasksPushNotification,
    "",
    identityDiscrepancyTaskListView([], InteractionSection.ttdTasksEmployee, taxYear),
  );
  void helper.routeToPage(RouteNames.ttdTaskList, {
    params: { type: identityDiscrepanciesCode },
    extra: list,
  });
}

/** The things-to-do canonical links: the five return-to-work survey links and the identity link. */
export function ttdDeeplinkRouting(helper: VexRouteHelper, _link: CanonicalLink): readonly CanonicalRoute[] {
  return [
    ...Object.values(RtwSurvey).map((survey) =>
      canonicalRoute(rtwSurveyLinkKey(survey), () => openRtwSurvey(helper, survey)),
    ),
    canonicalRoute(identityDiscrepanciesLinkKey, (link) => openIdentityDiscrepancies(helper, link)),
  ];
}
