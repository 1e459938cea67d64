import { field, jsonRecord } from "../../../../shared/models/json";
import { type RecentCard, recentCardFields } from "../../../../shared/models/recent_card/recent_card_model";
import { parseDecimalText } from "../../../../shared/utils/decimal_text";

/** The home action's id, also the id the service gives the card. */
export const payRecentCardId = "PAY_CARD";

/** The net pay of the last pay; either part may be missing. */
export class NetPayAmount extends jsonRecord("NetPayAmount", {
  amountValue: field.number(),
  currencyCode: field.string(),
}) {}

/**
 * The last pay: its date, the hours of its period, its net pay, and how the net pay changed from
 * the period before ("percentChange", a decimal number sent as a text, negative for a decrease).
 */
export class PayCardMeta extends jsonRecord("PayCardMeta", {
  isAmountDifference: field.bool(),
  payDate: field.string(),
  totalHours: field.number(),
  netPayAmount: field.record(() => NetPayAmount),
  percentChange: field.string(),
}) {}

/**
 * The pay recent card: {"id", "show", "meta"}, the id and flag required. `fromJson` throws
 * `JsonReadError` for a missing id or show flag or a value of another type.
 */
export class PayRecentCard
  extends jsonRecord("PayRecentCard", {
    ...recentCardFields(),
    meta: field.record(() => PayCardMeta),
  })
  implements RecentCard
{
  /** The card the service gave nothing for: not shown. */
  static get notShown(): PayRecentCard {
    return new PayRecentCard({ id: payRecentCardId, show: false, meta: null });
  }

  /** The change in percent; null without one, or when its text is not a number. */
  get percentChange(): number | null {
    return parseDecimalText(this.meta?.percentChange);
  }

  /** Null without a change; else whether it is a decrease, a negative zero counting as one. */
  isNegativePercentage(): boolean | null {
    const change = this.percentChange;
    if (change === null) return null;
    return change < 0 || Object.is(change, -0);
  }
}
