/**
 * The summaries the sample users' notifications and completed tasks carry at their own addresses:
 * each one of its own kind (a pay distribution, a hire, a tax election, a policy read...), with the
 * values before and after where something changed, the requester's comment and the review steps
 * under the action codes the service sends. A record of a summary kind without one here answers 404,
 * which the details page shows as its error view.
 */
import { addressChangeSummaryPayload } from "../../src/features/ttd/models/task_details/__fixtures__/pay_task_payloads";
import { samplePayTaskDetails } from "./sample_pay_tasks";

type Value = string | number | boolean;

/** One line of a summary: its label, the value before (none for something new) and after. */
type Element = readonly [label: string, before: Value | null, after: Value];

/** One review step: who, what (the service's action code), when, and what they wrote. */
type Step = readonly [reviewer: string, actionCode: string, at: string, comment?: string];

interface SummaryInit {
  /** The record's id, which also names the summary's resource. */
  readonly id: string;
  /** The heading of the summary's data, as the service names it. */
  readonly title: string;
  readonly effectiveDate: string;
  readonly elements: readonly Element[];
  readonly comment?: { readonly text: string; readonly at: string; readonly author: string };
  readonly steps: readonly Step[];
  /** 2 for a request that was completed, 1 for one that went out as a notice. */
  readonly wfStatusCode: 1 | 2;
}

const labels: Readonly<Record<string, string>> = {
  SUBMITTED: "Submitted",
  APPROVED: "Approved",
  COMPLETED: "Completed",
  NOTIFIED: "Notified",
};

/** A summary as the service answers it, beside the record, at the record's address. */
function summary({ id, title, effectiveDate, elements, comment, steps, wfStatusCode }: SummaryInit) {
  // Only a change has a value before it; an addition shows what it adds alone.
  const changes = elements.some(([, before]) => before !== null);
  return {
    data: {
      notification: {
        summary: {
          ...(comment === undefined
            ? {}
            : {
                processComment: {
                  commentText: comment.text,
                  entryDateTime: comment.at,
                  commentID: `CMT-${id}`,
                  author: { formattedName: comment.author },
                },
              }),
          processData: [
            {
              dataIslandID: `DI-${id}`,
              displayName: title,
              effectiveDateTime: effectiveDate,
              dataGroups: [
                {
                  groupID: `GRP-${id}`,
                  displayName: title,
                  dataElements: elements.map(([displayName, before, after]) => ({
                    displayName,
                    ...(before === null ? {} : { originalValue: before }),
                    modifiedValue: after,
                  })),
                  modificationTypeCode: changes ? "change" : "add",
                },
              ],
            },
          ],
        },
        reviewHistory: steps.map(([reviewerName, code, actionDateTime, stepComment], index) => ({
          actionDateTime,
          reviewerName,
          ...(stepComment === undefined ? {} : { comment: stepComment }),
          processStepID: String(index + 1),
          actionCode: { code, labelName: labels[code] ?? code },
        })),
      },
    },
    wfStatusCode,
    resourcePath: `/summaries/v1/notifications/${id}`,
  };
}

/** The sample manager's notifications: what each one tells of. */
const managerNotices = [
  summary({
    id: "40101",
    title: "Pay distribution",
    effectiveDate: "2024-05-15",
    elements: [
      ["Bank", "First Harbor Bank", "Lakeside Credit Union"],
      ["Account", "Checking ending 4410", "Checking ending 7782"],
      ["Deposit", "100%", "100%"],
    ],
    steps: [
      ["Nina Castellanos", "SUBMITTED", "2024-05-10T08:30:00-04:00"],
      ["Payroll", "COMPLETED", "2024-05-10T09:05:00-04:00"],
    ],
    wfStatusCode: 1,
  }),
  summary({
    id: "40102",
    title: "New hire",
    effectiveDate: "2024-05-20",
    elements: [
      ["Position", null, "Customer support specialist"],
      ["Department", null, "Customer care"],
      ["Work location", null, "New York"],
      ["Start date", null, "2024-05-20"],
    ],
    comment: {
      text: "Pat starts on the 20th; please plan the first week.",
      at: "2024-05-08T15:00:00-04:00",
      author: "Reyes, Omar",
    },
    steps: [
      ["Omar Reyes", "SUBMITTED", "2024-05-08T15:00:00-04:00"],
      ["Helen Park", "APPROVED", "2024-05-09T10:00:00-04:00", "Welcome aboard."],
    ],
    wfStatusCode: 1,
  }),
  summary({
    id: "40103",
    title: "Federal tax withholding",
    effectiveDate: "2024-05-16",
    elements: [
      ["Filing status", "Single", "Married filing jointly"],
      ["Dependents amount", "$0.00", "$2,000.00"],
      ["Extra withholding", "$0.00", "$25.00"],
    ],
    steps: [
      ["Nina Castellanos", "SUBMITTED", "2024-05-07T09:15:00-04:00"],
      ["Payroll", "COMPLETED", "2024-05-07T09:40:00-04:00"],
    ],
    wfStatusCode: 1,
  }),
  summary({
    id: "40104",
    title: "Policy acknowledgement",
    effectiveDate: "2024-05-06",
    elements: [
      ["Policy", null, "Travel and expenses"],
      ["Acknowledged on", null, "2024-05-06"],
    ],
    steps: [["Nina Castellanos", "COMPLETED", "2024-05-06T10:00:00-04:00"]],
    wfStatusCode: 1,
  }),
  summary({
    id: "40105",
    title: "Direct deposit",
    effectiveDate: "2024-05-15",
    elements: [
      ["Account", "Savings ending 2291", "Savings ending 5530"],
      ["Amount", "$200.00", "$250.00"],
    ],
    steps: [
      ["Nina Castellanos", "SUBMITTED", "2024-05-03T12:00:00-04:00"],
      ["Payroll", "COMPLETED", "2024-05-03T12:20:00-04:00"],
    ],
    wfStatusCode: 1,
  }),
  summary({
    id: "40106",
    title: "Home address",
    effectiveDate: "2024-05-01",
    elements: [
      ["Address line 1", "48 Birch Lane", "7 Harbor View Road"],
      ["City", "Springfield", "Lakeside"],
      ["Postal code", "62704", "62711"],
    ],
    comment: { text: "New place across town.", at: "2024-05-02T16:30:00-04:00", author: "Poe, Lee" },
    steps: [
      ["Lee Poe", "SUBMITTED", "2024-05-02T16:30:00-04:00", "New place across town."],
      ["Nina Castellanos", "NOTIFIED", "2024-05-02T16:45:00-04:00"],
    ],
    wfStatusCode: 1,
  }),
  summary({
    id: "40107",
    title: "Benefit elections",
    effectiveDate: "2024-06-01",
    elements: [
      ["Medical", "Basic plan", "Plus plan"],
      ["Dental", "Not enrolled", "Family"],
      ["Vision", "Employee only", "Employee only"],
    ],
    steps: [
      ["Nina Castellanos", "SUBMITTED", "2024-04-29T11:00:00-04:00"],
      ["Benefits", "COMPLETED", "2024-04-30T09:00:00-04:00"],
    ],
    wfStatusCode: 1,
  }),
];

/** The sample manager's completed tasks, as the history opens them, and a template task still open. */
const managerRequests = [
  summary({
    id: "MC-TEAM-TRANSFER-DONE",
    title: "Transfer",
    effectiveDate: "2024-04-08",
    elements: [
      ["Department", "Sales floor", "Marketing lab"],
      ["Work location", "Chicago", "New York"],
      ["Reports to", "Helen Park", "Nina Castellanos"],
    ],
    comment: {
      text: "Lee moves to the lab team from the 8th.",
      at: "2024-04-02T10:00:00-04:00",
      author: "Park, Helen",
    },
    steps: [
      ["Helen Park", "SUBMITTED", "2024-04-02T10:00:00-04:00", "Lee moves to the lab team from the 8th."],
      ["Nina Castellanos", "APPROVED", "2024-04-05T15:30:00-04:00", "Glad to have Lee."],
    ],
    wfStatusCode: 2,
  }),
  summary({
    id: "MC-COMPLETED",
    title: "New hire",
    effectiveDate: "2024-03-18",
    elements: [
      ["Position", null, "Warehouse associate"],
      ["Department", null, "Logistics"],
      ["Work location", null, "Chicago"],
      ["Start date", null, "2024-03-18"],
    ],
    steps: [
      ["Omar Reyes", "SUBMITTED", "2024-03-11T09:00:00-04:00"],
      ["Nina Castellanos", "APPROVED", "2024-03-12T16:00:00-04:00"],
    ],
    wfStatusCode: 2,
  }),
  summary({
    id: "MC-PAY-DONE",
    title: "Pay change",
    effectiveDate: "2024-05-01",
    elements: [
      ["Annual salary", "$61,000.00", "$64,500.00"],
      ["Reason", "Annual review", "Merit increase"],
    ],
    comment: {
      text: "Merit increase after the annual review.",
      at: "2024-04-20T10:00:00-04:00",
      author: "Park, Helen",
    },
    steps: [
      ["Helen Park", "SUBMITTED", "2024-04-20T10:00:00-04:00", "Merit increase after the annual review."],
      ["Nina Castellanos", "APPROVED", "2024-04-22T09:10:00-04:00"],
    ],
    wfStatusCode: 2,
  }),
  summary({
    id: "MC-TERMINATE-DONE",
    title: "Termination",
    effectiveDate: "2024-03-01",
    elements: [
      ["Last day worked", null, "2024-02-29"],
      ["Reason", null, "Resignation"],
      ["Eligible for rehire", null, true],
    ],
    steps: [
      ["Helen Park", "SUBMITTED", "2024-02-26T10:00:00-04:00"],
      ["Nina Castellanos", "APPROVED", "2024-02-28T11:00:00-04:00"],
    ],
    wfStatusCode: 2,
  }),
  summary({
    id: "MC-OWN-POLICY-DONE",
    title: "Policy acknowledgement",
    effectiveDate: "2024-01-09",
    elements: [
      ["Policy", null, "Workplace safety"],
      ["Acknowledged on", null, "2024-01-09"],
    ],
    steps: [["Nina Castellanos", "COMPLETED", "2024-01-09T08:30:00-05:00"]],
    wfStatusCode: 2,
  }),
  summary({
    id: "MC-TEAM-PAY-BASE",
    title: "Pay change",
    effectiveDate: "2024-05-16",
    elements: [
      ["Hourly rate", "$22.50", "$24.00"],
      ["Reason", "Hire", "Promotion"],
    ],
    comment: {
      text: "Kim takes over the night shift lead.",
      at: "2024-05-04T10:00:00-04:00",
      author: "Park, Helen",
    },
    steps: [
      ["Helen Park", "SUBMITTED", "2024-05-04T10:00:00-04:00", "Kim takes over the night shift lead."],
      ["Nina Castellanos", "WAITING_FOR_APPROVAL", "2024-05-04T10:01:00-04:00"],
    ],
    wfStatusCode: 1,
  }),
];

/** The summary each record carries, by the record's id. */
export const sampleTaskSummaries: Readonly<Record<string, object>> = Object.fromEntries([
  ...[...managerNotices, ...managerRequests].map((payload) => [
    payload.resourcePath.split("/").pop()!,
    payload,
  ]),
  [samplePayTaskDetails.addressChange.taskId, addressChangeSummaryPayload],
]);
