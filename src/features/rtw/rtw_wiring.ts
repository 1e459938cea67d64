// The feature's rows of the main experience's scope and of the inbox's catalogue, and its page, in
// one chunk: the module table that names it is part of the first screen, where each import site
// weighs.
export { vexMobileRows } from "./rtw_registrations";
export { rtwTtdTypeRows } from "./views/rtw_ttd_types";
export { SurveyStatusRoutePage } from "./views/survey_status_route_page";
