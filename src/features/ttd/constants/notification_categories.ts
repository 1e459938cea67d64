import { lazyMap } from "./lazy_table";
import { eventNameSubKeyOf } from "./notification_event_name_codes";

/** A notification group of the notifications tab; also the values of its type filter. */
export type NotificationGroup = "pay" | "time" | "insights" | "team";

/** The push categories: domain, event (its key by the sub-key rule) and the group it falls in. */
export const PUSH_CATEGORIES: readonly (readonly [
  domain: string,
  event: string,
  group: NotificationGroup,
])[] = [
  ["benefits", "retirementPlan.increase.insight", "pay"],
  ["core", "dashboard.share", "insights"],
  ["core", "metrics.read", "insights"],
  ["core", "newsEvent.publish", "team"],
  ["HR", "messageCenter.inboxNotification.add", "time"],
  ["payroll", "paycard.enroll", "pay"],
  ["payroll", "paycardFunding.initiate", "pay"],
  ["payroll", "worker.paid", "pay"],
  ["time", "swapRequest.review", "time"],
  ["time", "swapRequest.submit", "time"],
];

/** The category path of a push event: "domain/event". */
export function pushCategoryPathOf(domain: string, event: string): string {
  return `${domain}/${event}`;
}

/**
 * The push categories by domain, then by key ("paycard_enroll"), each a category path
 * ("payroll/paycard.enroll"). Built on its first read.
 */
export const notificationCategories: ReadonlyMap<string, ReadonlyMap<string, string>> = lazyMap(() => {
  const domains = new Map<string, Map<string, string>>();
  for (const [domain, event] of PUSH_CATEGORIES) {
    let keys = domains.get(domain);
    if (keys === undefined) {
      keys = new Map();
      domains.set(domain, keys);
    }
    keys.set(eventNameSubKeyOf(event), pushCategoryPathOf(domain, event));
  }
  return domains;
});
