import { formatCurrencyValue } from "../../../../../../shared/utils/currency_format";
import type { DistributionInstruction, DistributionPurposeCodeClass } from "../../../../../pay";
import {
  dataMessageMarker,
  TtdTaskCompareDataGroup,
  TtdTaskCompareItem,
} from "../../../../shared/models/ttd_task_compare_data_model";
import {
  noValueText,
  removedValueText,
  TaskDataType,
  TtdTaskDetailsModel,
} from "../../../../shared/ttd_task_details_model";
import { DirectDepositComparisonData, DirectDepositEventType } from "./direct_deposit_comparison_data_model";

/** The labels of an account's rows, in their order. */
export const directDepositRowLabels = {
  accountType: "KIVO_ACCOUNT_TYPE",
  accountNumber: "KIVO_ACCOUNT_NUMBER",
  routingNumber: "KIVO_ROUTING_NUMBER",
  amountPerPaycheck: "KIVO_DD_AMOUNT_PER_PAYCHECK",
} as const;

/** The messages of the column an added or a deleted account has nothing in. */
export const directDepositMessages = {
  addAccountPending: "KIVO_DD_ADD_ACCOUNT_PENDING",
  deleteAccountPending: "KIVO_DD_DELETE_ACCOUNT_PENDING",
} as const;

/** What an account that takes the rest of the pay receives: all of it alone, the remainder beside others. */
export const directDepositRemainderTexts = {
  everything: "container.KIVO_DD_EVERYTHING",
  remaining: "container.KIVO_DD_REMAINING",
} as const;

type Instruction = DistributionInstruction | null;

function present(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text !== "";
}

/**
 * Whether two instructions name the same account: by their item ids where both have one, else by
 * account and routing number together. The account type says nothing of identity: a worker may hold
 * two checking accounts, and a change may move one from checking to savings.
 */
function sameAccount(a: DistributionInstruction, b: DistributionInstruction): boolean {
  if (present(a.itemId) && present(b.itemId)) return a.itemId === b.itemId;
  const number = a.accountNumber;
  const routing = a.routingNumber;
  return present(number) && present(routing) && number === b.accountNumber && routing === b.routingNumber;
}

/**
 * What an account receives, as the fields that decide it: the rest of the pay, a percentage, or an
 * amount in a currency ("USD" when none is named). Null when the instruction says none of them.
 */
function amountKey(instruction: Instruction): string | null {
  if (instruction === null) return null;
  if (instruction.remainingBalanceIndicator === true) return "remaining";
  const percentage = instruction.distributionPercentage;
  if (percentage !== null) return `percentage:${percentage}`;
  const amount = instruction.distributionAmount;
  if (amount?.amountValue === null || amount?.amountValue === undefined) return null;
  return `amount:${amount.currencyCode ?? "USD"}:${amount.amountValue}`;
}

function typeKey(type: DistributionPurposeCodeClass | null): string | null {
  return type === null ? null : JSON.stringify(type.toJson());
}

/** One row of an account: its label, the value compared between the sides, and the text shown. */
interface AccountRow {
  readonly label: string;
  readonly key: (instruction: Instruction) => string | null;
  readonly display: (instruction: DistributionInstruction, count: number) => string | null;
}

/**
 * A direct-deposit change: one compare group per account the change adds, deletes or alters, the
 * account in force against what the change makes of it. Accounts are paired by identity, and what
 * they receive is compared on the fields themselves, so an added account never hides behind another
 * of its type, and a pay card of amount 0 is an account like any other.
 */
export class TtdDirectDepositTaskDetailsModel extends TtdTaskDetailsModel {
  /** The accounts in force: the instructions of the first current distribution. */
  get currentData(): readonly DistributionInstruction[] {
    return this.ttdTaskDetails.currentData?.payDistributions?.[0]?.distributionInstructions ?? [];
  }

  /** The accounts after the change: the instructions of the first pending distribution. */
  get pendingData(): readonly DistributionInstruction[] {
    return this.ttdTaskDetails.pendingData?.payDistributions?.[0]?.distributionInstructions ?? [];
  }

  override get currentDataMessage(): string {
    return directDepositMessages.addAccountPending;
  }

  override get pendingDataMessage(): string {
    return directDepositMessages.deleteAccountPending;
  }

  /**
   * Every account of either side once: each account in force with its counterpart after the change
   * (or none), then the accounts only the change has, in their order.
   */
  _extractAccounts(): DirectDepositComparisonData[] {
    const pending = [...this.pendingData];
    const paired = new Set<number>();
    const accounts: DirectDepositComparisonData[] = [];
    for (const current of this.currentData) {
      const at = pending.findIndex(
        (candidate, index) => !paired.has(index) && sameAccount(current, candidate),
      );
      if (at >= 0) paired.add(at);
      accounts.push(comparison(current, at >= 0 ? pending[at]! : null));
    }
    pending.forEach((instruction, index) => {
      if (!paired.has(index)) accounts.push(comparison(null, instruction));
    });
    return accounts;
  }

  /** The rows of an account, in their order: what each compares and what it shows. */
  protected _getDataMapping(): readonly AccountRow[] {
    return [
      {
        label: directDepositRowLabels.accountType,
        key: (instruction) => typeKey(instruction?.accountType ?? null),
        display: (instruction) => {
          const type = instruction.accountType;
          if (type === null) return null;
          for (const name of [type.longName, type.shortName, type.codeValue]) if (present(name)) return name;
          return null;
        },
      },
      {
        label: directDepositRowLabels.accountNumber,
        key: (instruction) => instruction?.accountNumber ?? null,
        display: (instruction) => instruction.accountNumber,
      },
      {
        label: directDepositRowLabels.routingNumber,
        key: (instruction) => instruction?.routingNumber ?? null,
        display: (instruction) => instruction.routingNumber,
      },
      {
        label: directDepositRowLabels.amountPerPaycheck,
        key: amountKey,
        display: (instruction, count) => this._formatAmountValue(instruction, count),
      },
    ];
  }

  /**
   * What one account receives, as shown: the rest of the pay ("everything" when the side has no other
   * account, else "remaining"), a percentage, or an amount; null when the instruction says none.
   */
  _formatAmountValue(instruction: DistributionInstruction, count: number): string | null {
    if (instruction.remainingBalanceIndicator === true) {
      return count < 2 ? directDepositRemainderTexts.everything : directDepositRemainderTexts.remaining;
    }
    if (instruction.distributionPercentage !== null)
      return this.formatPercentage(instruction.distributionPercentage);
    const amount = instruction.distributionAmount;
    if (amount?.amountValue === null || amount?.amountValue === undefined) return null;
    const code = amount.currencyCode ?? "USD";
    return formatCurrencyValue(code, amount.amountValue) || String(amount.amountValue);
  }

  /**
   * The rows of one side of an account. The side in force lists what the account has and whatever
   * the change alters; the side after the change lists only what differs, a value it no longer has
   * as removed. A pay card lists what it receives, and its other fields only where a change alters
   * them.
   */
  protected _addTtdTaskCompareItems(
    data: DirectDepositComparisonData,
    side: TaskDataType,
    count: number,
    rows: TtdTaskCompareItem[],
  ): void {
    const isCurrent = side === TaskDataType.current;
    const instruction = isCurrent ? data.currentData : data.pendingData;
    if (instruction === null) return;
    const other = isCurrent ? data.pendingData : data.currentData;
    for (const row of this._getDataMapping()) {
      const differs = row.key(data.currentData) !== row.key(data.pendingData);
      const shown = row.display(instruction, count);
      if (instruction.isPayCard && row.label !== directDepositRowLabels.amountPerPaycheck) {
        if (other === null || !differs) continue;
      } else if (!differs && !(isCurrent && shown !== null)) {
        continue;
      }
      rows.push(item(row.label, shown ?? (isCurrent ? noValueText : removedValueText)));
    }
  }

  protected override _buildCompareData(): TtdTaskCompareDataGroup[] {
    const currentCount = this.currentData.length;
    const pendingCount = this.pendingData.length;
    const statusCodeLabel = this.getTtdStatusCodeLabel();
    const groups: TtdTaskCompareDataGroup[] = [];
    for (const account of this._extractAccounts()) {
      const currentRows: TtdTaskCompareItem[] = [];
      const pendingRows: TtdTaskCompareItem[] = [];
      switch (account.eventType) {
        case DirectDepositEventType.add:
          this._addTtdTaskCompareItems(account, TaskDataType.pending, pendingCount, pendingRows);
          currentRows.push(item(directDepositMessages.addAccountPending + dataMessageMarker, ""));
          break;
        case DirectDepositEventType.delete:
          this._addTtdTaskCompareItems(account, TaskDataType.current, currentCount, currentRows);
          pendingRows.push(item(directDepositMessages.deleteAccountPending + dataMessageMarker, ""));
          break;
        case DirectDepositEventType.change:
          this._addTtdTaskCompareItems(account, TaskDataType.current, currentCount, currentRows);
          this._addTtdTaskCompareItems(account, TaskDataType.pending, pendingCount, pendingRows);
          break;
      }
      // An account the change leaves as it was has nothing to approve.
      if (pendingRows.length === 0) continue;
      groups.push(
        new TtdTaskCompareDataGroup({ currentData: currentRows, pendingData: pendingRows, statusCodeLabel }),
      );
    }
    return groups;
  }
}

function comparison(current: Instruction, pending: Instruction): DirectDepositComparisonData {
  const type = current?.accountType?.codeValue ?? pending?.accountType?.codeValue ?? null;
  return new DirectDepositComparisonData({ accountType: type, currentData: current, pendingData: pending });
}

function item(label: string, value: string): TtdTaskCompareItem {
  return new TtdTaskCompareItem({ label, value });
}
