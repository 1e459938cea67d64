/**
 * The status words that task sources give the task records they build and that the inbox views
 * test. An item in "error" or "urgent" counts as overdue.
 */
export const taskStatus = {
  pending: "pending",
  error: "error",
  success: "success",
  urgent: "urgent",
  toReview: "toReview",
} as const;
export type TaskStatus = (typeof taskStatus)[keyof typeof taskStatus];
