import { lazyMap } from "./lazy_table";
import { type NotificationGroup, PUSH_CATEGORIES, pushCategoryPathOf } from "./notification_categories";
import { eventNameCode, eventNameSubCodes } from "./notification_event_name_codes";
import { NOTIFICATION_SUBJECTS } from "./notification_subject";

// Sub-maps and single-code keys whose every code is a team event.
const TEAM_SUB_MAPS = [
  "associate",
  "companyProperty",
  "disciplinaryActions",
  "grievances",
  "emergencyContacts",
];
const TEAM_KEYS = [
  "demote",
  "hire",
  "payChange",
  "promote",
  "rehire",
  "retire",
  "terminate",
  "transfer",
  "worker_layoff",
  "worker_leave_absence_request",
  "worker_leave_change",
  "worker_leave_cancel",
  "worker_leave_return_request",
  "worker_suspend",
  "worker_suspension_recall",
  "worker_workAssignment_modify",
];

/** Personal-information codes about pay: deductions, pay distribution and tax withholding. */
function isPayCode(code: string): boolean {
  return (
    code.startsWith("workerGeneralDeductionInstruction.") ||
    code === "worker.payDistribution.change" ||
    code.includes(".taxWithholding.election.")
  );
}

/** Pager numbers are no team matter: their codes stay out of every group. */
function isPagerCode(code: string): boolean {
  return code.startsWith("worker.businessCommunication.pager.");
}

/**
 * The group of each event-name code that has one, from the code table: pay for the personal
 * pay codes, team for people events and the other personal changes. Built on its first read.
 */
export const notificationEventNameCodeGroup: ReadonlyMap<string, NotificationGroup> = lazyMap(() => {
  const groups = new Map<string, NotificationGroup>();
  for (const code of TEAM_SUB_MAPS.flatMap(eventNameSubCodes)) groups.set(code, "team");
  for (const key of TEAM_KEYS) {
    const code = eventNameCode(key);
    if (code !== null) groups.set(code, "team");
  }
  for (const code of eventNameSubCodes("personalInfo")) {
    if (isPayCode(code)) groups.set(code, "pay");
    else if (!isPagerCode(code)) groups.set(code, "team");
  }
  return groups;
});

/** The group of each push category path ("HR/messageCenter.inboxNotification.add"). Built on its first read. */
export const pushNotificationCategoriesGroup: ReadonlyMap<string, NotificationGroup> = lazyMap(
  () =>
    new Map(
      PUSH_CATEGORIES.map(([domain, event, group]): [string, NotificationGroup] => [
        pushCategoryPathOf(domain, event),
        group,
      ]),
    ),
);

/** The group of each subject text ("Direct Deposit"). Built on its first read. */
export const notificationSubjectGroup: ReadonlyMap<string, NotificationGroup> = lazyMap(
  () => new Map(NOTIFICATION_SUBJECTS.map(([, text, group]): [string, NotificationGroup] => [text, group])),
);
