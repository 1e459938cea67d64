import { field, jsonRecord } from "../../../../shared/models/json";
import { type RecentCard, recentCardFields } from "../../../../shared/models/recent_card/recent_card_model";

/** The home card's id, also the id the service gives the card. */
export const managerTimeCardId = "MANAGER_TIME_CARD";

/** The pay period of the team's time cards; `periodCode` is carried, not shown. */
export class ManagerTimeCardMeta extends jsonRecord("ManagerTimeCardMeta", {
  startDate: field.string(),
  endDate: field.string(),
  periodCode: field.string(),
}) {}

/**
 * The manager's recent time card: {"id", "show", "meta"}, the id and flag required, a null meta
 * written as null. `fromJson` throws `JsonReadError` for a missing id or show flag or a value of
 * another type.
 */
export class ManagerTimeRecentCard
  extends jsonRecord("ManagerTimeRecentCard", {
    ...recentCardFields(),
    meta: field.record(() => ManagerTimeCardMeta),
  })
  implements RecentCard
{
  /** The card the service gave nothing for: not shown. */
  static get notShown(): ManagerTimeRecentCard {
    return new ManagerTimeRecentCard({ id: managerTimeCardId, show: false, meta: null });
  }
}
