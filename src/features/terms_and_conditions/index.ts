export { TermsAndConditionsPageWidget } from "./views/terms_and_conditions_widget";
