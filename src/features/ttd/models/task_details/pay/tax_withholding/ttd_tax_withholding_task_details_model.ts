import { formatCurrencyValue } from "../../../../../../shared/utils/currency_format";
import { type TtdCompareMap, TtdTaskDetailsModel } from "../../../../shared/ttd_task_details_model";
import type { BaseTaxWithholdingElection } from "./tax_withholding_shared_model";

/**
 * A value of a tax row: a display text or a full translation key ("container.KIVO_YES"), an
 * allowance count, or null for no value.
 */
export type TaxRowValue = string | number | null;

/** How the value of a statutory input is shown. */
export const ValueFormatterType = { bool: "bool", currency: "currency", string: "string" } as const;
export type ValueFormatterType = (typeof ValueFormatterType)[keyof typeof ValueFormatterType];

/** The texts the tax rows show for a value that is a choice rather than a figure. */
export const taxWithholdingTexts = {
  yes: "container.KIVO_YES",
  no: "container.KIVO_NO",
  none: "container.KIVO_NONE",
  exempt: "container.KIVO_EXEMPT",
  notExempt: "container.KIVO_NOT_EXEMPT",
} as const;

/** The labels of the rows every tax election has, in their order. */
export const sharedTaxRowLabels = {
  additionalWithholdingAmount: "KIVO_ADDITIONAL_WITHHOLDING_AMOUNT",
  withholdingStatus: "KIVO_WITHHOLDING_STATUS",
  additionalPercentWithheld: "KIVO_ADDITIONAL_PERCENT_WITHHELD",
  filingStatus: "KIVO_FILING_STATUS",
} as const;

/** The label of the federal row that the shared rows' defaults also know. */
export const higherTaxRateLabel = "KIVO_TWM_SHARED_SUMMARY_HIGHER_TAX_RATE_HEADING";

/** The message of a pending column that the workflow left without rows. */
export const taxWorkflowMissingDataMessage = "KIVO_TWM_WORKFLOW_MISSING_DATA";

/**
 * What a side without a value of its own shows when the other side has one: an election that is not
 * exempt is "not exempt", one without the higher rate does not use it. Other rows have no default.
 */
const rowDefaults: ReadonlyMap<string, string> = new Map([
  [sharedTaxRowLabels.withholdingStatus, taxWithholdingTexts.notExempt],
  [higherTaxRateLabel, taxWithholdingTexts.no],
]);

/** A decimal number as the service writes one in a statutory input's value ("1250.00", "-3", ".5"). */
const DECIMAL_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/**
 * An amount in `currencyCode` ("USD" without one). A currency the formatter does not know shows the
 * amount as it stands rather than nothing: the approver still sees the figure asked for.
 */
export function taxMoney(currencyCode: string | null | undefined, amount: number): string {
  return formatCurrencyValue(currencyCode ?? "USD", amount) || String(amount);
}

/**
 * The common base of the federal and the state tax-withholding models: the two compare maps, the rule
 * that places one row in them, and the four rows every election has. A subclass chooses the two
 * elections and places its own rows in {@link _buildCompareDataMap}, which its factory runs once,
 * right after construction.
 */
export abstract class TtdTaxWithholdingTaskDetailsModel extends TtdTaskDetailsModel {
  readonly #currentMap = new Map<string, TaxRowValue>();
  readonly #pendingMap = new Map<string, TaxRowValue>();

  override get currentTaskMap(): TtdCompareMap {
    return this.#currentMap;
  }

  override get pendingTaskMap(): TtdCompareMap {
    return this.#pendingMap;
  }

  /** Only a template task shows its effective date; no tax row has a reason. */
  override get showsEffectiveDateAndReason(): boolean {
    return false;
  }

  /** The rows of an election are many and unordered: the views list them by their labels. */
  override get sortRowsAlphabetically(): boolean {
    return true;
  }

  override get pendingDataMessage(): string {
    return taxWorkflowMissingDataMessage;
  }

  /** Empties both maps; a subclass's build step starts with it, so building twice gives the same rows. */
  protected clearMaps(): void {
    this.#currentMap.clear();
    this.#pendingMap.clear();
  }

  /** Places `current` and `pending` under `key` as they are, without the rules of {@link addValueToMap}. */
  protected setRow(key: string, current: TaxRowValue, pending: TaxRowValue): void {
    this.#currentMap.set(key, current);
    this.#pendingMap.set(key, pending);
  }

  /**
   * Places the row `key` of the two elections. A side without a value shows the key's default (else
   * "None" in the current column, a removal in the pending one) when the other side has one; equal
   * values stay in the current column only, so the pending column lists what the request changes.
   */
  addValueToMap(key: string, current: TaxRowValue, pending: TaxRowValue): void {
    if (current === null && pending === null) return;
    const fallback = rowDefaults.get(key) ?? null;
    if (current === null) {
      this.#currentMap.set(key, fallback ?? taxWithholdingTexts.none);
      this.#pendingMap.set(key, pending);
      return;
    }
    this.#currentMap.set(key, current);
    if (pending === null) this.#pendingMap.set(key, fallback);
    else if (pending !== current) this.#pendingMap.set(key, pending);
  }

  /** Places the four rows every election has, in their order. */
  addSharedDataMapKeys(
    current: BaseTaxWithholdingElection | null,
    pending: BaseTaxWithholdingElection | null,
  ): void {
    const rows: readonly [string, (election: BaseTaxWithholdingElection | null) => TaxRowValue][] = [
      [sharedTaxRowLabels.additionalWithholdingAmount, (e) => this._getAdditionalWithholdingAmount(e)],
      [sharedTaxRowLabels.withholdingStatus, (e) => this.getWithholdingStatus(e)],
      [sharedTaxRowLabels.additionalPercentWithheld, (e) => this._getAdditionaWithholdingPercentage(e)],
      [sharedTaxRowLabels.filingStatus, (e) => e?.taxFilingStatusCode?.longName ?? null],
    ];
    for (const [key, value] of rows) this.addValueToMap(key, value(current), value(pending));
  }

  /** "Exempt" for an election whose status code is exactly "X"; no value otherwise. */
  getWithholdingStatus(election: BaseTaxWithholdingElection | null): string | null {
    return election?.taxWithholdingStatus?.statusCode?.codeValue === "X" ? taxWithholdingTexts.exempt : null;
  }

  /**
   * Whether an election's extra withholding is an amount rather than a percentage: an amount above 0,
   * or an amount of 0 beside a percentage of 0. Without an amount, or with a negative one, it is not.
   */
  showAdditionalTaxAmount(amount: number | null | undefined, percentage: number | null | undefined): boolean {
    if (amount === null || amount === undefined) return false;
    if (amount > 0) return true;
    return amount === 0 && percentage === 0;
  }

  /** The first value of the election's statutory input `tagCode`; null on the way to it. */
  getAdditionalStatutoryInputValue(
    tagCode: string,
    election: BaseTaxWithholdingElection | null,
  ): string | null {
    const input = election?.additionalStatutoryInputs?.find((candidate) => candidate.tagCode === tagCode);
    return input?.tagValues?.[0] ?? null;
  }

  /** The value of the statutory input `tagCode` as `formatter` shows it; null without a value. */
  getAdditionalStatutoryInputs(
    tagCode: string,
    election: BaseTaxWithholdingElection | null,
    formatter: ValueFormatterType,
  ): string | null {
    const value = this.getAdditionalStatutoryInputValue(tagCode, election);
    return value === null ? null : this._formatAdditionalStatutoryInput(value, formatter);
  }

  /**
   * The extra amount withheld, as money, where the election asks for an amount. An election without
   * either figure asks for no extra withholding: 0. A side without an election has no value, so a new
   * election does not read as a change from 0.
   */
  protected _getAdditionalWithholdingAmount(election: BaseTaxWithholdingElection | null): string | null {
    if (election === null) return null;
    const amount = election.additionalTaxAmount?.amountValue ?? 0;
    const percentage = election.additionalTaxPercentage ?? 0;
    if (amount > 0 || (amount === 0 && percentage === 0)) {
      return taxMoney(election.additionalTaxAmount?.currencyCode, amount);
    }
    return null;
  }

  /** The extra percentage withheld, where the election asks for one instead of an amount. */
  protected _getAdditionaWithholdingPercentage(election: BaseTaxWithholdingElection | null): string | null {
    if (election === null) return null;
    const amount = election.additionalTaxAmount?.amountValue ?? 0;
    const percentage = election.additionalTaxPercentage ?? 0;
    if (amount > 0 || (amount === 0 && percentage === 0)) return null;
    return this.formatPercentage(percentage);
  }

  /**
   * A statutory input's value as shown. Only the exact text "true" is yes. A money value that is no
   * decimal number is shown as it was sent: the election still shows, with what the service wrote.
   */
  protected _formatAdditionalStatutoryInput(value: string, formatter: ValueFormatterType): string {
    switch (formatter) {
      case ValueFormatterType.bool:
        return value === "true" ? taxWithholdingTexts.yes : taxWithholdingTexts.no;
      case ValueFormatterType.currency: {
        const text = value.trim();
        if (!DECIMAL_TEXT.test(text)) return value;
        const amount = Number(text);
        return Number.isFinite(amount) ? this.convertToCurrency(amount) || value : value;
      }
      case ValueFormatterType.string:
        return value;
    }
  }
}
