/** The two sides of a time-edit task: an employee's own days, a manager's review of the team's. */
export const TimeTaskManagementTaskType = {
  employee: "employee",
  manager: "manager",
} as const;
export type TimeTaskManagementTaskType =
  (typeof TimeTaskManagementTaskType)[keyof typeof TimeTaskManagementTaskType];

/** A manager's decision on a worker's corrections. */
export const TimeTaskManagerActionType = {
  approve: "approve",
  reject: "reject",
} as const;
export type TimeTaskManagerActionType =
  (typeof TimeTaskManagerActionType)[keyof typeof TimeTaskManagerActionType];
