/**
 * The task-details answers of the sample service: each sample task's details payload at its type's
 * endpoint, asked for the way the module asks (its task id, item id, headers and history flag). A
 * request that names another task, misses a header or asks a completed task's history of an open
 * one answers 404 or 400, so that a wrong request shows. With the host panel's "Task actions fail"
 * switch on, every details request of that host page answers 500.
 */
import type { Context } from "hono";
import certificationPayload from "../../src/features/ttd/models/task_details/__fixtures__/certification_language_payload.json";
import grievancePayload from "../../src/features/ttd/models/task_details/__fixtures__/grievance_payload.json";
import { federalTaxTaskPayload } from "../../src/features/ttd/models/task_details/__fixtures__/pay_task_payloads";
import { transferEnvelopePayload } from "../../src/features/ttd/models/task_details/__fixtures__/transfer_envelope_payload";
import type { SampleRoute } from "./routes";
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
} as const;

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

/** The item of the path is the task's item. */
const forItem =
  (itemId: string): Check =>
  (context) =>
    context.req.param("itemId") === itemId ? null : refused(context, 404, "no_such_item");

/** One details row: `payload` once every check passes, 500 while the page's switch is on. */
function detailsRow(
  actions: SampleTaskActions,
  path: string,
  checks: readonly Check[],
  payload: object,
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
      return context.json(payload);
    },
  };
}

/** The rows of the sample tasks' details, without the main experience's prefix. */
export function taskDetailsRoutes(actions: SampleTaskActions): SampleRoute[] {
  const { transfer, completedTransfer, certification, grievance, federalTax } = sampleTaskDetails;
  const aoid = ":aoid{[0-9A-Za-z]+}";
  const transferPath = `/wf/hr/v2/workers/${aoid}/worker-transfer`;
  // One path serves the open transfer and its completed twin, whose history is asked for.
  const forTransfer: Check = (context) => {
    const completed = context.req.query("taskId") === completedTransfer.taskId;
    return forTask(completed ? completedTransfer.taskId : transfer.taskId, completed)(context);
  };
  return [
    detailsRow(actions, transferPath, [forAssociate(transfer.aoid), forTransfer], transferEnvelopePayload),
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
    detailsRow(
      actions,
      `/payroll/v2/workers/${aoid}/us-federal-tax-withholding-elections`,
      [forAssociate(federalTax.aoid), forTaxWorkflow(federalTax.taskId, federalTax.remoteId)],
      federalTaxTaskPayload,
    ),
  ];
}
