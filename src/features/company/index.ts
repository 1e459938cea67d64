export { CompanyNewsBloc, CompanyNewsState, companyNewsCardId } from "./news/blocs/company_news_bloc";
export {
  PolicyAcknowledgementsState,
  PolicyAcknowledgmentBloc,
} from "./policy/blocs/policy_acknowledgment_bloc";
