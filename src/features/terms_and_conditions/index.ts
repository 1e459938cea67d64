export { TermsAndConditionsService } from "./services/terms_and_conditions_service";
