/**
 * The task-details answers of the sample service: each sample task's details payload at its type's
 * endpoint, asked for the way the module asks (its task id, item id, headers and history flag). A
 * request that names another task, misses a header or asks a completed task's history of an open
 * one answers 404 or 400, so that a wrong request shows. With the host panel's "Task actions fail"
 * switch on, every details request of that host page answers 500. Beside them, the work-assignment
 * history that a transfer's details offer, through the history link of the sample manager's profile.
 */
import type { Context } from "hono";
import certificationPayload from "../../src/features/ttd/models/task_details/__fixtures__/certification_language_payload.json";
import grievancePayload from "../../src/features/ttd/models/task_details/__fixtures__/grievance_payload.json";
import { federalTaxTaskPayload } from "../../src/features/ttd/models/task_details/__fixtures__/pay_task_payloads";
import { transferEnvelopePayload } from "../../src/features/ttd/models/task_details/__fixtures__/transfer_envelope_payload";
import hirePayload from "../../src/features/ttd/models/task_details/hr_actions/__fixtures__/hire.json";
import leaveRequestPayload from "../../src/features/ttd/models/task_details/hr_actions/__fixtures__/leave_request.json";
import leaveReturnPayload from "../../src/features/ttd/models/task_details/hr_actions/__fixtures__/leave_return.json";
import payChangePayload from "../../src/features/ttd/models/task_details/hr_actions/__fixtures__/pay_change.json";
import promotionPayload from "../../src/features/ttd/models/task_details/hr_actions/__fixtures__/promotion.json";
import suspensionPayload from "../../src/features/ttd/models/task_details/hr_actions/__fixtures__/suspension.json";
import terminationPayload from "../../src/features/ttd/models/task_details/hr_actions/__fixtures__/termination.json";
import hourlyToAnnualTransferPayload from "../../src/features/ttd/models/task_details/hr_actions/__fixtures__/transfer_hourly_to_annual.json";
import workAssignmentHistory from "../../src/features/ttd/shared/models/__fixtures__/work_assignment_history.json";
import { sampleAssociateIds } from "./sample_associates";
import type { SampleRoute } from "./sample_route";
import type { SampleTaskActions } from "./task_actions";

/**
 * The certification as an open task's details: a task's steps are read from the first of the
 * worker's pending events. Its request was submitted with the payload's comment and now waits for
 * the manager, so the comparison is headed as pending approval.
 */
export const certificationTaskPayload = {
  ...certificationPayload,
  pendingEvents: [
    {
      eventName: "worker.associate-certification.change",
      history: [
        ...certificationPayload.history,
        {
          assignedTo: "Castellanos, Priyanka Rose",
          actionTaken: "WAITING_FOR_APPROVAL",
          actionDate: 1725188400000,
          processStepId: 2,
        },
      ],
    },
  ],
};

/** The sample tasks whose details the service holds: the associate each is about and its ids. */
export const sampleTaskDetails = {
  // The manager's transfer task of the message center's sample records.
  transfer: { taskId: "MC-TEAM-TRANSFER", aoid: "L3PW9RT6KC2XM8QB" },
  // The same transfer once completed: its details come from the workflow's history.
  completedTransfer: { taskId: "MC-TEAM-TRANSFER-DONE", aoid: "L3PW9RT6KC2XM8QB" },
  certification: { taskId: "MC-TEAM-CERT", aoid: "G3MADEUP0001", itemId: "CERT-0412" },
  grievance: { aoid: "MDUP4471G3MADEUP" },
  federalTax: { taskId: "WF-TAX-5521", aoid: "F4TX8QW2LM7NC3RB", remoteId: "RT-88120" },
  // The legacy employee's notice that their own federal election changed.
  federalTaxNotice: { notificationId: "50102", aoid: sampleAssociateIds.JDOE02, remoteId: "RT-90412" },
  // The manager's HR-action tasks, each at its type's endpoint.
  promotion: { taskId: "MC-TEAM-PROMOTE", aoid: "G3MADEUP0001" },
  termination: { taskId: "MC-TEAM-TERMINATE", aoid: "S5RT1WQ8NB7KD3LC" },
  suspension: { taskId: "MC-TEAM-SUSPEND", aoid: "K7LM3XV2QP9RD5TE" },
  hire: { taskId: "MC-TEAM-HIRE", aoid: "P8DX2KQ7LM4NZ1VA" },
  leaveRequest: { taskId: "MC-TEAM-LOA", aoid: "A9DZ4NC6WL1TQ8RF" },
  leaveReturn: { taskId: "MC-TEAM-RLOA", aoid: "P8DX2KQ7LM4NZ1VA" },
  payChange: { taskId: "MC-TEAM-PAY", aoid: "A9DZ4NC6WL1TQ8RF" },
} as const;

/**
 * The sample HR-action tasks by the path of their type's endpoint (after the worker), with the
 * payload each answers.
 */
const hrActionDetails = [
  ["worker-promote", sampleTaskDetails.promotion, promotionPayload],
  ["work-assignment.terminate", sampleTaskDetails.termination, terminationPayload],
  ["worker-suspend", sampleTaskDetails.suspension, suspensionPayload],
  ["worker-hire", sampleTaskDetails.hire, hirePayload],
  ["worker-leave-absence-request", sampleTaskDetails.leaveRequest, leaveRequestPayload],
  ["worker-leave-return-request", sampleTaskDetails.leaveReturn, leaveReturnPayload],
  ["work-assignment.remuneration.change", sampleTaskDetails.payChange, payChangePayload],
] as const;

/** A condition on a details request: null when it holds, else the refusal to answer. */
export type Check = (context: Context) => Response | null;

export function refused(context: Context, status: 400 | 404, error: string): Response {
  return context.json({ error }, status);
}

/** The request names the associate of the task. */
export const forAssociate =
  (aoid: string): Check =>
  (context) =>
    context.req.param("aoid") === aoid ? null : refused(context, 404, "no_such_worker");

/** The request names the task in "taskId=" and asks for history exactly when the task is completed. */
export const forTask =
  (taskId: string, completed = false): Check =>
  (context) => {
    if (context.req.query("taskId") !== taskId) return refused(context, 404, "no_such_task");
    return (context.req.query("type") === "history") === completed
      ? null
      : refused(context, 404, "no_such_task_state");
  };

/** A grievance is read in a role: the service wants it named. */
const withRoleCode: Check = (context) =>
  ["practitioner", "manager"].includes(context.req.header("roleCode") ?? "")
    ? null
    : refused(context, 400, "roleCode must be practitioner or manager");

/** A tax election is read for one workflow on one day: remote id twice, and a "yyyy-MM-dd" date. */
export const forTaxWorkflow =
  (taskId: string, remoteId: string): Check =>
  (context) => {
    if (context.req.query("taskId") !== taskId) return refused(context, 404, "no_such_task");
    if (context.req.query("remoteid") !== remoteId || context.req.header("workflowId") !== remoteId) {
      return refused(context, 400, "remoteid and workflowId must name the workflow");
    }
    return /^\d{4}-\d{2}-\d{2}$/.test(context.req.query("effectiveDate") ?? "")
      ? null
      : refused(context, 400, "effectiveDate must be yyyy-MM-dd");
  };

/**
 * The legacy employee's federal election as their notice carries it: their own change, submitted
 * by them and completed by payroll.
 */
const federalTaxNoticePayload = (() => {
  const payload = structuredClone(federalTaxTaskPayload);
  const events = payload.usFederalTaxWithholdingElections[0]!.workflowData.pendingEvents;
  events.history = [
    { ...events.history[0]!, assignedTo: "Tomas Okafor", actionDate: "2024-05-05T10:45:00Z" },
    { assignedTo: "Payroll", actionTaken: "COMPLETED", actionDate: 1714906200000, processStepId: 2 },
  ] as typeof events.history;
  return payload;
})();

/** A tax election's notice names itself in "notificationId=" and its workflow twice, on one day. */
const forTaxNotice =
  (notificationId: string, remoteId: string): Check =>
  (context) => {
    if (context.req.query("notificationId") !== notificationId)
      return refused(context, 404, "no_such_notice");
    if (context.req.query("remoteid") !== remoteId || context.req.header("workflowId") !== remoteId) {
      return refused(context, 400, "remoteid and workflowId must name the workflow");
    }
    return /^\d{4}-\d{2}-\d{2}$/.test(context.req.query("effectiveDate") ?? "")
      ? null
      : refused(context, 400, "effectiveDate must be yyyy-MM-dd");
  };

/** The item of the path is the task's item. */
const forItem =
  (itemId: string): Check =>
  (context) =>
    context.req.param("itemId") === itemId ? null : refused(context, 404, "no_such_item");

/**
 * One details row: `payload` (or the one it gives for the request) once every check passes, 500
 * while the page's switch is on.
 */
function detailsRow(
  actions: SampleTaskActions,
  path: string,
  checks: readonly Check[],
  payload: object | ((context: Context) => object),
): SampleRoute {
  return {
    method: "GET",
    path,
    handle: (context) => {
      if (actions.isFailing(context)) return context.json({ error: "task_details_failed" }, 500);
      for (const check of checks) {
        const refusal = check(context);
        if (refusal !== null) return refusal;
      }
      return context.json(typeof payload === "function" ? payload(context) : payload);
    },
  };
}

/**
 * The history link of the sample manager's permissions, as its profile writes it (the placeholder in
 * capitals, the path in mixed case: a link is followed as written).
 */
export const sampleWorkAssignmentHistoryHref = "/hr/v2/workers/{AOID}/workAssignmentHistory";

/**
 * The work-assignment history of the transfer's worker: three entries, one of which moved no pay.
 * Asked for another worker, or without a role code, it answers 404 or 400; with the page's switch
 * on, 404 as for a worker without history.
 */
function workAssignmentHistoryRow(actions: SampleTaskActions): SampleRoute {
  const worker = hourlyToAnnualTransferPayload.currentData.workers[0]!.associateOID;
  return {
    method: "GET",
    path: "/hr/v2/workers/:aoid/workAssignmentHistory",
    handle: (context) => {
      if (actions.isFailing(context)) return refused(context, 404, "no_history");
      const refusal = withRoleCode(context) ?? forAssociate(worker)(context);
      return refusal ?? context.json(workAssignmentHistory);
    },
  };
}

/** The rows of the sample tasks' details, without the main experience's prefix. */
export function taskDetailsRoutes(actions: SampleTaskActions): SampleRoute[] {
  const { transfer, completedTransfer, certification, grievance, federalTax, federalTaxNotice } =
    sampleTaskDetails;
  const aoid = ":aoid{[0-9A-Za-z]+}";
  const transferPath = `/wf/hr/v2/workers/${aoid}/worker-transfer`;
  // One path serves the open transfer, moving from hourly to annual pay, and its completed twin,
  // whose history is asked for.
  const completedAsked = (context: Context) => context.req.query("taskId") === completedTransfer.taskId;
  const forTransfer: Check = (context) => {
    const completed = completedAsked(context);
    return forTask(completed ? completedTransfer.taskId : transfer.taskId, completed)(context);
  };
  const transferPayload = (context: Context) =>
    completedAsked(context) ? transferEnvelopePayload : hourlyToAnnualTransferPayload;
  return [
    detailsRow(actions, transferPath, [forAssociate(transfer.aoid), forTransfer], transferPayload),
    ...hrActionDetails.map(([endpoint, task, payload]) =>
      detailsRow(
        actions,
        `/wf/hr/v2/workers/${aoid}/${endpoint}`,
        [forAssociate(task.aoid), forTask(task.taskId)],
        payload,
      ),
    ),
    detailsRow(
      actions,
      `/wf/talent/v2/associates/${aoid}/associate-certifications`,
      [forAssociate(certification.aoid), forTask(certification.taskId)],
      certificationTaskPayload,
    ),
    detailsRow(
      actions,
      `/wf/talent/v2/associates/${aoid}/associate-certifications/:itemId`,
      [forAssociate(certification.aoid), forItem(certification.itemId), forTask(certification.taskId)],
      certificationTaskPayload,
    ),
    detailsRow(
      actions,
      `/wf/hr/v1/workers/${aoid}/grievances`,
      [forAssociate(grievance.aoid), withRoleCode],
      grievancePayload,
    ),
    // One path serves the manager's open election task and the legacy employee's notice of their own.
    detailsRow(
      actions,
      `/payroll/v2/workers/${aoid}/us-federal-tax-withholding-elections`,
      [
        (context) =>
          context.req.param("aoid") === federalTaxNotice.aoid
            ? forTaxNotice(federalTaxNotice.notificationId, federalTaxNotice.remoteId)(context)
            : (forAssociate(federalTax.aoid)(context) ??
              forTaxWorkflow(federalTax.taskId, federalTax.remoteId)(context)),
      ],
      (context) =>
        context.req.param("aoid") === federalTaxNotice.aoid ? federalTaxNoticePayload : federalTaxTaskPayload,
    ),
    workAssignmentHistoryRow(actions),
  ];
}
