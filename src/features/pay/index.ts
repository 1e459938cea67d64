export {
  DepositAccount,
  DistributionAmount,
  DistributionInstruction,
  DistributionPurposeCodeClass,
  FinancialAccount,
  FinancialParty,
  PayDistribution,
  PayDistributions,
  PayDistributionsResponse,
  PayrollRegionCodeClass,
  RoutingTransitId,
  SchemeCode,
} from "./direct_deposit/models/pay_distributions/pay_distributions_model";
export {
  DataTransform,
  Meta,
  MetaField,
  PayDistributionsMeta,
} from "./direct_deposit/models/pay_distributions_meta/pay_distributions_meta_model";
