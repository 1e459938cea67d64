import type { History } from "../../ttd_task_details_model/history";
import type {
  PurpleStateIncomeTaxWithholdingElection,
  UsStateTaxWithholdingElectionsUsStateTaxWithholdingElection,
} from "./state_tax_withholding_elections_model";
import {
  type TaxRowValue,
  TtdTaxWithholdingTaskDetailsModel,
  taxMoney,
  ValueFormatterType,
} from "./ttd_tax_withholding_task_details_model";

/** The labels of the state rows, in their order. */
export const stateTaxRowLabels = {
  annualWithholdingAllowance: "KIVO_TWM_CO2022_SUMMARY_ALLOWANCES_LABEL",
  totalExemptionAmount: "KIVO_TWM_SHARED_SUMMARY_EXEMPTION_AMOUNT_HEADING",
  newYorkCityAllowances: "KIVO_TWM_NY_SUMMARY_NEW_YORK_CITY_ALLOWANCES_LABEL",
  additionalDependentExemptions: "KIVO_TWM_SHARED_SUMMARY_ADDITIONAL_DEPENDENT_EXEMPTIONS_HEADING",
  withholdingTaxPercentage: "KIVO_WITHHOLDING_TAX_PERCENTAGE",
  totalAllowances: "KIVO_TOTAL_ALLOWANCES",
  numberOfDependents: "KIVO_TWM_LA_SUMMARY_NUMBER_OF_DEPENDENTS_HEADING",
  yonkersAdditionalWithholding: "KIVO_TWM_NY_SUMMARY_YONKERS_ADDITIONAL_WITHHOLDING_LABEL",
  newYorkCityAdditionalWithholding: "KIVO_TWM_NY_SUMMARY_NEW_YORK_CITY_ADDITIONAL_WITHHOLDING_LABEL",
  countyAdditionalWithholding: "KIVO_TWM_IN_ADDITIONAL_WITHHOLDING_COUNTY_LABEL",
  withholdLowerRate: "KIVO_TWM_SHARED_SUMMARY_WITHHOLD_LOWER_RATE_HEADING",
  withholdingCode: "KIVO_TWM_CT_SUMMARY_WITHHOLDING_CODE_HEADING",
  overrideAmountWithheld: "KIVO_OVERRIDE_AMOUNT_WITHHELD",
  overridePercentWithheld: "KIVO_OVERRIDE_PERCENT_WITHHELD",
  reducedWithholdingAmount: "KIVO_REDUCED_WITHHOLDING_AMOUNT",
} as const;

type Election = PurpleStateIncomeTaxWithholdingElection | null;

/**
 * A state income-tax withholding task: the employee's election in force for the requested state
 * against the requested one, row by row.
 */
export class TtdStateTaxWithholdingTaskDetailsModel extends TtdTaxWithholdingTaskDetailsModel {
  /** The first element of the payload's state elections: it holds both sides and the workflow. */
  private get firstElement(): UsStateTaxWithholdingElectionsUsStateTaxWithholdingElection | null {
    return this.ttdTaskDetails.usStateTaxWithholdingElections?.[0] ?? null;
  }

  /** The elections in force, one per state. */
  get _currentWithholdings(): readonly PurpleStateIncomeTaxWithholdingElection[] {
    return this.firstElement?.stateIncomeTaxWithholdingElections ?? [];
  }

  /** The election the request asks for. */
  get _pendingWithholding(): Election {
    return (
      this.firstElement?.workflowData?.pendingData?.usStateTaxWithholdingElections?.[0]
        ?.stateIncomeTaxWithholdingElections?.[0] ?? null
    );
  }

  /**
   * The election in force for the requested state (two elections without a state code count as one
   * state); null when the employee has none there yet.
   */
  get _currentWithholding(): Election {
    const state = this._pendingWithholding?.stateCode?.codeValue ?? null;
    return (
      this._currentWithholdings.find((election) => (election.stateCode?.codeValue ?? null) === state) ?? null
    );
  }

  /** The steps of the election's workflow; null on the way to them. */
  override get history(): readonly History[] | null {
    return this.firstElement?.workflowData?.pendingEvents?.history ?? null;
  }

  /** The state rows of one election, in their order. */
  private get _dataKeys(): readonly [string, (election: Election) => TaxRowValue][] {
    const input = (tag: string, formatter: ValueFormatterType) => (election: Election) =>
      this.getAdditionalStatutoryInputs(tag, election, formatter);
    const currency = (tag: string) => input(tag, ValueFormatterType.currency);
    const labels = stateTaxRowLabels;
    return [
      [labels.annualWithholdingAllowance, currency("ANNUAL_WITHHOLDING_ALLOWANCE")],
      [labels.totalExemptionAmount, currency("TOTAL_EXEMPTION_AMOUNT")],
      [labels.newYorkCityAllowances, (e) => this._getLocalAllowances("NEW_YORK_CITY", e)],
      [labels.additionalDependentExemptions, (e) => this._getLocalAllowances("ADDITIONAL_DEPENDENTS", e)],
      [labels.withholdingTaxPercentage, (e) => this._getWithholdingTaxPercent(e)],
      [labels.totalAllowances, (e) => this._getStateTotalAllowances(e)],
      [labels.numberOfDependents, (e) => this._getLocalAllowances("DEPENDENTS", e)],
      [labels.yonkersAdditionalWithholding, currency("YONKERS_ADDITIONAL_WITHHOLDING")],
      [labels.newYorkCityAdditionalWithholding, currency("NEW_YORK_CITY_ADDITIONAL_WITHHOLDING")],
      [labels.countyAdditionalWithholding, currency("COUNTY_ADDITIONAL_WITHHOLDING")],
      [labels.withholdLowerRate, input("LOWER_RATE", ValueFormatterType.bool)],
      [labels.withholdingCode, input("WITHHOLDING_CODE", ValueFormatterType.string)],
      [labels.overrideAmountWithheld, (e) => this._getOverrideAmountWithheld(e)],
      [labels.overridePercentWithheld, (e) => this._getOverridePercentWithheld(e)],
      [labels.reducedWithholdingAmount, (e) => this._getReduceWithholdingAmount(e)],
    ];
  }

  /** The number of allowances of type `code`; null when the election has none of that type. */
  protected _getLocalAllowances(code: string, election: Election): number | null {
    const allowance = election?.taxAllowances?.find(
      (candidate) => candidate.allowanceTypeCode?.codeValue === code,
    );
    return allowance?.taxAllowanceQuantity ?? null;
  }

  /** The election's allowance count when it gives a sensible one, else its personal allowances. */
  protected _getStateTotalAllowances(election: Election): number | null {
    const quantity = election?.taxWithholdingAllowanceQuantity ?? null;
    if (quantity !== null && quantity >= 0) return quantity;
    return this._getLocalAllowances("PERSONAL", election);
  }

  protected _getWithholdingTaxPercent(election: Election): string | null {
    const rate = election?.taxWithholdingRate ?? null;
    return rate === null ? null : this.formatPercentage(rate);
  }

  /** The override as money, where the election overrides by an amount rather than a percentage. */
  protected _getOverrideAmountWithheld(election: Election): string | null {
    const amount = election?.overrideTaxAmount?.amountValue ?? null;
    if (!this.showAdditionalTaxAmount(amount, election?.overrideTaxPercentage)) return null;
    return taxMoney(election?.overrideTaxAmount?.currencyCode, amount ?? 0);
  }

  /** The override as a percentage, where the election overrides by one. */
  protected _getOverridePercentWithheld(election: Election): string | null {
    const percentage = election?.overrideTaxPercentage ?? null;
    if (percentage === null) return null;
    if (this.showAdditionalTaxAmount(election?.overrideTaxAmount?.amountValue, percentage)) return null;
    return this.formatPercentage(percentage);
  }

  /** The reduced withholding as money; a negative amount is no reduction. */
  protected _getReduceWithholdingAmount(election: Election): string | null {
    const amount = election?.reducedTaxAmount?.amountValue ?? null;
    if (amount === null || amount < 0) return null;
    return taxMoney(election?.reducedTaxAmount?.currencyCode, amount);
  }

  protected override _buildCompareDataMap(): void {
    this.clearMaps();
    const current = this._currentWithholding;
    const pending = this._pendingWithholding;
    this.addSharedDataMapKeys(current, pending);
    for (const [key, value] of this._dataKeys) this.addValueToMap(key, value(current), value(pending));
  }
}
