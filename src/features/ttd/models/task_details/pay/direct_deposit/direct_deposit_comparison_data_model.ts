import { field, jsonRecord } from "../../../../../../shared/models/json";
import { DistributionInstruction } from "../../../../../pay";

/** What a direct-deposit change does to one account. */
export const DirectDepositEventType = { add: "add", delete: "delete", change: "change" } as const;
export type DirectDepositEventType = (typeof DirectDepositEventType)[keyof typeof DirectDepositEventType];

/**
 * One deposit account as both sides of a direct-deposit change see it: the account in force (none for
 * an account the change adds) and the account after the change (none for one it deletes), with the
 * code of its account type. JSON {"accountType", "currentData", "pendingData"}.
 */
export class DirectDepositComparisonData extends jsonRecord("DirectDepositComparisonData", {
  accountType: field.string(),
  currentData: field.record(() => DistributionInstruction),
  pendingData: field.record(() => DistributionInstruction),
}) {
  /** What the change does to the account: adds it, deletes it, or changes what it is or receives. */
  get eventType(): DirectDepositEventType {
    if (this.currentData === null) return DirectDepositEventType.add;
    if (this.pendingData === null) return DirectDepositEventType.delete;
    return DirectDepositEventType.change;
  }
}
