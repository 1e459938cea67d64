/** The statuses of a request that still waits for the manager's decision, in the order filters list them. */
export const timeOffRequestPendingStatuses: readonly string[] = ["cancelsubmitted", "pending", "submitted"];

/** The statuses of a request whose time off stands, in the order filters list them. */
export const timeOffRequestApprovedStatuses: readonly string[] = [
  "approved",
  "partiallyApproved",
  "cancelrefused",
];

/** The code text of each request status. */
export const timeOffRequestStatusCodes = {
  APPROVED: "approved",
  CANCEL_APPROVED: "cancelapproved",
  CANCEL_REFUSED: "cancelrefused",
  CANCEL_SUBMITTED: "cancelsubmitted",
  OVERDUE: "overdue",
  PENDING: "pending",
  RETRACT: "retract",
  REFUSED: "refused",
  SUBMITTED: "submitted",
} as const;
