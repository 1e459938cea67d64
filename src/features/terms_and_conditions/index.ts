export { TermsAndConditionsService } from "./services/terms_and_conditions_service";
export { TermsAndConditionsPageWidget } from "./views/terms_and_conditions_widget";
