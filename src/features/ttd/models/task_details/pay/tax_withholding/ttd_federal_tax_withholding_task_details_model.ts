import type { History } from "../../ttd_task_details_model/history";
import type {
  FederalTaxWithholdingElectionsUsFederalTaxWithholdingElection,
  PurpleUsFederalIncomeTaxWithholdingElection,
} from "./federal_tax_withholding_elections_model";
import {
  higherTaxRateLabel,
  type TaxRowValue,
  TtdTaxWithholdingTaskDetailsModel,
  taxWithholdingTexts,
  ValueFormatterType,
} from "./ttd_tax_withholding_task_details_model";

/** The labels of the federal rows, in their order. */
export const federalTaxRowLabels = {
  totalAllowances: "KIVO_TOTAL_ALLOWANCES",
  nonresidentAlien: "KIVO_NONRESIDENT_ALIEN",
  higherTaxRate: higherTaxRateLabel,
  taxCreditsTotalAmount: "KIVO_TWM_FED_TAX_CREDITS_TOTAL_AMOUNT_HEADING",
  otherIncome: "KIVO_TWM_FED_OTHER_INCOME_HEADING",
  itemizedDeductions: "KIVO_TWM_FED_ITEMIZED_DEDUCTIONS_HEADING",
  lastNameDiffers: "KIVO_TWM_FED_SUMMARY_LAST_NAME_HEADING",
} as const;

type Election = PurpleUsFederalIncomeTaxWithholdingElection | null;

/**
 * A federal income-tax withholding task: the election in force against the one the employee asks
 * for, row by row.
 */
export class TtdFederalTaxWithholdingTaskDetailsModel extends TtdTaxWithholdingTaskDetailsModel {
  /** The first element of the payload's federal elections: it holds both sides and the workflow. */
  private get firstElement(): FederalTaxWithholdingElectionsUsFederalTaxWithholdingElection | null {
    return this.ttdTaskDetails.usFederalTaxWithholdingElections?.[0] ?? null;
  }

  /** The election in force. */
  get _currentWithholding(): Election {
    return this.firstElement?.usFederalIncomeTaxWithholdingElection ?? null;
  }

  /** The election the request asks for. */
  get _pendingWithholding(): Election {
    return (
      this.firstElement?.workflowData?.pendingData?.usFederalTaxWithholdingElections?.[0]
        ?.usFederalIncomeTaxWithholdingElection ?? null
    );
  }

  /** The steps of the election's workflow; null on the way to them. */
  override get history(): readonly History[] | null {
    return this.firstElement?.workflowData?.pendingEvents?.history ?? null;
  }

  /** The federal rows of one election, in their order. */
  private get _dataKeys(): readonly [string, (election: Election) => TaxRowValue][] {
    const currency = (tag: string) => (election: Election) =>
      this.getAdditionalStatutoryInputs(tag, election, ValueFormatterType.currency);
    return [
      [
        federalTaxRowLabels.totalAllowances,
        (e) => {
          const quantity = e?.taxWithholdingAllowanceQuantity ?? null;
          return quantity !== null && quantity >= 0 ? quantity : null;
        },
      ],
      // A yes that reads in the user's language; an election that is not a nonresident's has no value.
      [
        federalTaxRowLabels.nonresidentAlien,
        (e) => (e?.nonResidentAlienIndicator === true ? taxWithholdingTexts.yes : null),
      ],
      [federalTaxRowLabels.higherTaxRate, (e) => this._getHigherTaxRate(e)],
      [federalTaxRowLabels.taxCreditsTotalAmount, currency("TAX_CREDITS_TOTAL_AMOUNT")],
      [federalTaxRowLabels.otherIncome, currency("OTHER_INCOME")],
      [federalTaxRowLabels.itemizedDeductions, currency("ITEMIZED_DEDUCTIONS")],
    ];
  }

  /** Yes when the election's "USE_HIGHER_TAX_RATE" input is exactly "true"; no value otherwise. */
  protected _getHigherTaxRate(election: Election): string | null {
    return this.getAdditionalStatutoryInputValue("USE_HIGHER_TAX_RATE", election) === "true"
      ? taxWithholdingTexts.yes
      : null;
  }

  /**
   * The rows shown only beside another change, and only where they change themselves: whether the
   * legal name differs from the social-security card, as a yes or a no (a missing election: no).
   */
  private get _dataKeysAddedOnlyIfFieldChanges(): readonly [string, (election: Election) => string][] {
    return [
      [
        federalTaxRowLabels.lastNameDiffers,
        (e) =>
          e?.legalNameDiffersFromSSCardIndicator === true ? taxWithholdingTexts.yes : taxWithholdingTexts.no,
      ],
    ];
  }

  protected override _buildCompareDataMap(): void {
    this.clearMaps();
    const current = this._currentWithholding;
    const pending = this._pendingWithholding;
    this.addSharedDataMapKeys(current, pending);
    for (const [key, value] of this._dataKeys) this.addValueToMap(key, value(current), value(pending));

    if (this.pendingTaskMap.size === 0) return;
    for (const [key, value] of this._dataKeysAddedOnlyIfFieldChanges) {
      const currentValue = value(current);
      const pendingValue = value(pending);
      if (currentValue !== pendingValue) this.setRow(key, currentValue, pendingValue);
    }
  }
}
