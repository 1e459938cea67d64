import { PageRequest } from "../../../native/native_api/records";

/**
 * The web-view page id of the hosted return-to-work survey pages: the host reports it when the user
 * comes back from one of them, and the check-in status page closes on it.
 */
export const rtwWebviewPageId = "rtwMyFields";

// The hosted page that forwards to a route of the web application (as `mobileRedirectPath`); kept
// here so that the inbox's catalogue reaches these requests without the navigation services.
const surveyRoute = (survey: string) => `/static/plinth/mobile-redirect.html?route=survey/rtw/${survey}`;

function surveyPage(survey: string, title: string): PageRequest {
  return new PageRequest({ uri: surveyRoute(survey), title, webViewPageId: rtwWebviewPageId });
}

/**
 * The hosted pages of the return-to-work surveys, built once. Titles are translation keys, which
 * the route helper translates as it opens a page. The things-to-do catalogue and its canonical
 * links open the same requests as the return-to-work cards.
 */
export const RtwWebviewRoutes = {
  vaccination: surveyPage("VACCINATION", "container.KIVO_RTW_VACCINATION"),
  boosterShot: surveyPage("BOOSTERSHOT", "container.KIVO_RTW_VACCINATION"),
  availability: surveyPage("AVAILABILITY", "container.KIVO_RTW_AVAILABILITY_SURVEY"),
  covidTest: surveyPage("COVIDTEST", "container.KIVO_RTW_COVIDTESTS"),
  attestation: surveyPage("ATTESTATION", "container.KIVO_RTW_WORKPLACE_SAFETY_CHECK_IN"),
} as const;
