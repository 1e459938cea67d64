export {
  DistributionInstruction,
  DistributionPurposeCodeClass,
  PayDistribution,
  PayDistributionsResponse,
} from "./direct_deposit/models/pay_distributions/pay_distributions_model";
