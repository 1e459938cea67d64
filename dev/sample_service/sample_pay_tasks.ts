/**
 * The sample manager's pay, document and template tasks by the ids they are asked for: their
 * details routes answer them, and the completed template task's record carries a summary. A leaf of
 * its own, as both the details routes and the summaries (which the task actions read) name them.
 */

/** The associate each task is about and the ids it is asked for by. */
export const samplePayTaskDetails = {
  stateTax: { taskId: "WF-TAX-5630", aoid: "S7TX2MN4QK8LB3VD", remoteId: "RT-88244" },
  deductions: {
    aoid: "D5DN9QX3LM2KC8RB",
    start: "MC-TEAM-DED-START",
    change: "MC-TEAM-DED-CHANGE",
    stop: "MC-TEAM-DED-STOP",
  },
  directDeposit: { taskId: "MC-TEAM-DD", aoid: "P9DD4KW7MN2QX5LC" },
  employeeDocument: { taskId: "MC-TEAM-DOC", aoid: "E6DC3RT8LM4QW2NB" },
  // The completed template task whose record carries its own summary.
  addressChange: { taskId: "MC-TEAM-ADDRESS-DONE" },
} as const;
