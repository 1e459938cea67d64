import { lazyMap } from "./lazy_table";
import type { NotificationGroup } from "./notification_categories";

/**
 * The subject texts that classify a notification without an event-name code, with their keys and
 * groups. The order decides when a subject holds several texts: the first one listed wins.
 */
export const NOTIFICATION_SUBJECTS: readonly (readonly [
  key: string,
  text: string,
  group: NotificationGroup,
])[] = [
  ["companyProperty", "Company Property", "team"],
  ["deductions", "Deductions", "pay"],
  ["directDeposit", "Direct Deposit", "pay"],
  ["disciplinaryAction", "Disciplinary Action", "team"],
  ["emergencyContacts", "Emergency Contacts", "team"],
  ["employeeEvent", "Employee Event", "team"],
  ["grievance", "Grievance", "team"],
  ["Zuno", "Zuno", "pay"],
  ["job", "Job", "team"],
  ["layoffSuspension", "Layoff/Suspension", "team"],
  ["leave", "Leave", "team"],
  ["managerEvent", "Manager Event", "team"],
  ["newHire", "New Hire", "team"],
  ["payChange", "Pay Change", "team"],
  ["personalInformation", "Personal Information", "team"],
  ["practitionerEvent", "Practitioner Event", "team"],
  ["professionalCredentials", "Professional Credentials", "team"],
  ["promotion", "Promotion", "team"],
  ["rehire", "Rehire", "team"],
  ["taxWithholding", "Tax Withholding", "pay"],
  ["terminationRetirement", "Termination/Retirement", "team"],
  ["transfer", "Transfer", "team"],
  ["workEvent", "Work Event", "team"],
];

/** The subject texts by key, in table order. Built on its first read. */
export const notificationSubject: ReadonlyMap<string, string> = lazyMap(
  () => new Map(NOTIFICATION_SUBJECTS.map(([key, text]): [string, string] => [key, text])),
);

/**
 * The first subject text of {@link notificationSubject}, in table order, that `subject` contains,
 * both compared in lower case; "" when it holds none.
 */
export function containsNotificationSubject(subject: string): string {
  const lower = subject.toLowerCase();
  for (const text of notificationSubject.values()) {
    if (lower.includes(text.toLowerCase())) return text;
  }
  return "";
}
