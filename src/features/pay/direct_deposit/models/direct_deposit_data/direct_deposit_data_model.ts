import { Json, type JsonMap } from "../../../../../shared/models/json";
import type { PayDistributionsResponse } from "../pay_distributions/pay_distributions_model";
import type { PayDistributionsMeta } from "../pay_distributions_meta/pay_distributions_meta_model";

/**
 * The employee's pay distributions with the metadata of their change form, as the direct-deposit
 * service joins them. Written, never read; equal when the JSON forms are.
 */
export class DirectDepositData extends Json {
  constructor(
    readonly payDistributionsResponse: PayDistributionsResponse | null,
    readonly payDistributionsMeta: PayDistributionsMeta | null,
  ) {
    super();
  }

  /** The form locks the accounts: "/payDistribution" of its first transform is read-only. */
  get accountsLocked(): boolean {
    return this.payDistributionsMeta?.meta?.dataTransforms?.[0]?.payDistribution?.readOnly === true;
  }

  /** The employee has a deposit account, in force or pending. */
  get hasExistingOrPendingAccounts(): boolean {
    return this.payDistributionsResponse?.hasExistingOrPendingAccounts ?? false;
  }

  toJson(): JsonMap {
    return {
      payDistributionsResponse: this.payDistributionsResponse?.toJson() ?? null,
      payDistributionsMeta: this.payDistributionsMeta?.toJson() ?? null,
    };
  }
}
