import { lazyMap } from "./lazy_table";
import { eventNameCode } from "./notification_event_name_codes";

/** The codes of the kind of an entry, as a notification type's code carries them. */
export const NotificationTypeCode = {
  task: "task",
  notification: "notification",
  pushNotification: "push_notification",
} as const;

/** A code of {@link NotificationTypeCode}. */
export type NotificationTypeCode = (typeof NotificationTypeCode)[keyof typeof NotificationTypeCode];

/** The grouping key of an event-name code: the code without its points. */
function withoutPoints(code: string | null): string {
  return (code ?? "").replaceAll(".", "");
}

/**
 * The two grouping keys of pay changes, "baseRemuneration" and "reumneration": the task grouping
 * files base-remuneration changes under the remuneration key, so both kinds form one group. Built on
 * its first read.
 */
export const payChangeKeys: ReadonlyMap<string, string> = lazyMap(
  () =>
    new Map([
      ["baseRemuneration", withoutPoints(eventNameCode("payChangeV1"))],
      ["reumneration", withoutPoints(eventNameCode("payChange"))],
    ]),
);
