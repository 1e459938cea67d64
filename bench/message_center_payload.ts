/**
 * A deterministic message-center envelope, shaped like the service's answers: tasks and
 * notifications with labels, person references with codes, actions with their addresses, comments
 * and dates, some keys in their alternate forms. The same seed gives the same text on every run.
 */

import { FAMILY_NAMES, GIVEN_NAMES, seededRandom } from "./worker_like_payload";

const EVENT_CODES = [
  "worker.hire",
  "worker.payDistribution.change",
  "worker.workAssignment.remuneration.change",
  "worker.personalAddress.change",
  "associate.ksaoc.license.add",
  "teamTimeOffRequests",
  "",
];
const JOB_CODES = ["ANL", "MGR", "DRV", "NRS"];
const LOCATIONS = ["LYO", "OPO", "GDN", "OSA"];
const MESSAGE_TYPES = ["Workflow Task", "Template Task", "HRCore Notification", "Scrivara eSignature Task"];
const SUBJECTS = ["Pay Change", "New Hire", "Direct Deposit", "Leave request", "Personal Information"];
const STATUSES = [
  { code: "new", labelName: "New" },
  { code: "COM", labelName: "Completed" },
  { code: "IP", labelName: "In progress" },
];

export function generateMessageCenterPayload(targetBytes: number, seed = 20240601): string {
  const random = seededRandom(seed);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)]!;
  const int = (min: number, max: number): number => min + Math.floor(random() * (max - min + 1));
  const pad = (value: number, width: number): string => String(value).padStart(width, "0");
  const dateTime = (): string =>
    `2024-${pad(int(1, 12), 2)}-${pad(int(1, 28), 2)}T${pad(int(0, 23), 2)}:${pad(int(0, 59), 2)}:00Z`;
  const id = (prefix: string): string => `${prefix}${pad(int(0, 99_999_999), 8)}`;
  // The person a team task is about carries the values the task filters match on.
  const person = () => ({
    formattedName: `${pick(GIVEN_NAMES)} ${pick(FAMILY_NAMES)}`,
    associateOID: id("G"),
    workerID: id("W"),
    jobCode: { code: pick(JOB_CODES), labelName: "Analyst" },
    homeWorkLocationCode: { code: pick(LOCATIONS) },
    reportToName: pick(FAMILY_NAMES),
  });

  const parts: string[] = [];
  let bytes = 18;
  for (let index = 0; bytes < targetBytes; index++) {
    const isTask = random() < 0.7;
    const href = `/mc/v1/tasks/${pad(index + 10_000_000, 8)}`;
    // One serializer writes every record of a kind, so records of a kind share their keys (absent
    // values as null); the two kinds use the alternate keys of the id, remote id and effective date.
    const shared = {
      status: isTask ? pick(STATUSES) : null,
      eventNameCode: pick(EVENT_CODES),
      notificationType: isTask
        ? { code: "task", labelName: "Task" }
        : { code: "notification", labelName: "Notification" },
      taskName: random() < 0.5 ? "container.KIVO_TTD_PAY_CHANGE" : null,
      messageType:
        random() < 0.5 ? pick(MESSAGE_TYPES) : { code: pick(MESSAGE_TYPES), labelName: "Workflow" },
      readIndicator: random() < 0.5,
      receiptDate: dateTime(),
      subject: pick(SUBJECTS),
      notificationUri: { href },
      priority: random() < 0.8 ? null : { code: "high", labelName: "High" },
      originatorAssociateRef: { associateOID: id("G"), formattedName: pick(GIVEN_NAMES) },
      relatedAssociateRef: person(),
      originatorAssociateOID: id("G"),
      uri: href,
      comments: Array.from({ length: random() < 0.3 ? 1 : 0 }, () => ({
        entryDateTime: dateTime(),
        author: { associateOID: id("G"), formattedName: `${pick(GIVEN_NAMES)} ${pick(FAMILY_NAMES)}` },
        textValue: "Please review.",
      })),
      message: random() < 0.5 ? null : { subject: pick(SUBJECTS) },
    };
    const record = isTask
      ? {
          ...shared,
          remoteId: id("R"),
          notificationId: "",
          effectiveDate: dateTime(),
          actions: [
            { labelName: "Approve", actionTypeCode: "submit", uris: [{ href: `${href}/actions/approve` }] },
            { labelName: "Reject", actionTypeCode: "submit", uris: [{ href: `${href}/actions/deny` }] },
            ...(random() < 0.5
              ? [
                  {
                    actionTypeCode: "externalLink",
                    objectRefID: "taskDetails",
                    links: [{ href: `${href}/details` }],
                  },
                ]
              : []),
          ],
        }
      : {
          ...shared,
          // The instance id comes as a number here.
          workFlowInstanceID: int(1, 9_999_999),
          notificationID: String(index),
          effectiveDateTime: dateTime(),
          actions: [],
        };
    const text = JSON.stringify(record);
    parts.push(text);
    bytes += text.length + 1;
  }
  return `{"notifications":[${parts.join(",")}]}`;
}
