import { field, jsonRecord } from "../../../../shared/models/json";
import { type RecentCard, recentCardFields } from "../../../../shared/models/recent_card/recent_card_model";
import { isServiceRelativePath } from "../../../../shared/utils/service_relative_path";

/** The home card's id, also the id the service gives the card. */
export const employeeTimeCardId = "EMPLOYEE_TIME_CARD";

/** The employee's current time card: its pay period, its total, and where it is submitted. */
export class EmployeeTimeCardMeta extends jsonRecord("EmployeeTimeCardMeta", {
  hasExceptions: field.bool({ default: false }),
  startDate: field.string({ required: true }),
  endDate: field.string({ required: true }),
  totalPeriodTimeDuration: field.string(),
  reviewLink: field.string(),
  associateOID: field.string({ required: true }),
  timeCardID: field.string(),
}) {}

/**
 * The employee's recent time card: {"id", "show", "meta"}. `fromJson` throws `JsonReadError` for a
 * missing id or show flag, or a meta without its period or associate.
 */
export class EmployeeTimeRecentCard
  extends jsonRecord("EmployeeTimeRecentCard", {
    ...recentCardFields(),
    meta: field.record(() => EmployeeTimeCardMeta),
  })
  implements RecentCard
{
  /** The card the service gave nothing for: not shown. */
  static get notShown(): EmployeeTimeRecentCard {
    return new EmployeeTimeRecentCard({ id: employeeTimeCardId, show: false, meta: null });
  }
}

/** How the card offers the time card: to review in the host's time sheet, or to submit from home. */
export type EmployeeTimeCardMode = "review" | "submit";

/**
 * Submit only a time card without exceptions that has its id and a review link of the service
 * itself: a link elsewhere would carry the user's session there, so such a card is reviewed in
 * the time sheet instead. Null without a card.
 */
export function employeeTimeCardMode(card: EmployeeTimeRecentCard | null): EmployeeTimeCardMode | null {
  if (card === null) return null;
  const meta = card.meta;
  if (meta === null || meta.hasExceptions) return "review";
  if (!meta.timeCardID || !meta.reviewLink || !isServiceRelativePath(meta.reviewLink)) return "review";
  return "submit";
}
