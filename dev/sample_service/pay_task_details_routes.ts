/**
 * The details of the sample manager's pay, document and template tasks: a state tax election, the
 * start, change and stop of a deduction, a direct-deposit change and an employee document, each at
 * its type's endpoint and asked for the way the module asks; the document itself, a small PDF, at
 * its document path; and the summary a template task's record carries. The federal tax election is
 * the details routes' own. As there, a request that names another task or misses what the service
 * wants answers 400 or 404, and the host panel's "Task actions fail" switch makes every details
 * request of that host page answer 500.
 */
import type { Context } from "hono";
import {
  deductionChangeTaskPayload,
  deductionStartTaskPayload,
  deductionStopTaskPayload,
  directDepositTaskPayload,
  employeeDocumentTaskPayload,
  stateTaxTaskPayload,
} from "../../src/features/ttd/models/task_details/__fixtures__/pay_task_payloads";
import { samplePayTaskDetails } from "./sample_pay_tasks";
import type { SampleRoute } from "./sample_route";
import type { SampleTaskActions } from "./task_actions";
import { type Check, forAssociate, forTask, forTaxWorkflow, refused } from "./task_details_routes";

/** The payroll services answer unmasked numbers only to a client that asks for them. */
const unmasked: Check = (context) =>
  context.req.header("Accept") === "application/json; masked=false"
    ? null
    : refused(context, 400, 'Accept must be "application/json; masked=false"');

/** One details path: the payload of the task its "taskId=" names, once every check passes. */
function detailsByTask(
  actions: SampleTaskActions,
  path: string,
  checks: readonly Check[],
  payloads: Readonly<Record<string, object>>,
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
      const taskId = context.req.query("taskId") ?? "";
      const payload = Object.hasOwn(payloads, taskId) ? payloads[taskId] : undefined;
      if (payload === undefined) return refused(context, 404, "no_such_task");
      const state = forTask(taskId)(context);
      return state ?? context.json(payload);
    },
  };
}

// A one-page PDF that says what it is; its cross-reference offsets are worked out when it is built.
function samplePdf(): Uint8Array<ArrayBuffer> {
  const text = "Sample document of the sample service";
  const stream = `BT /F1 14 Tf 72 720 Td (${text}) Tj ET`;
  const objects = [
    "<< /Type /Catalog /Pages 2 0 R >>",
    "<< /Type /Pages /Kids [3 0 R] /Count 1 >>",
    "<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>",
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>",
  ];
  let body = "%PDF-1.4\n";
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(body.length);
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, "0")} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(body);
}

const pdf = samplePdf();

/**
 * The sample document at its path: the task's attachment and document ids (the path's segments,
 * decoded) and, when the task has an access token, the filter that names it.
 */
function answerDocument(context: Context): Response {
  const document = employeeDocumentTaskPayload.documents[0]!.originalDocument;
  if (context.req.param("attachmentOID") !== document.attachmentOID)
    return refused(context, 404, "no_such_document");
  if (context.req.param("documentId") !== document.documentId)
    return refused(context, 404, "no_such_document");
  if (context.req.query("$filter") !== `accessToken eq ${employeeDocumentTaskPayload.accessToken}`) {
    return context.json({ error: "document_access_denied" }, 403);
  }
  return new Response(pdf, {
    status: 200,
    headers: { "Content-Type": "application/pdf", "Content-Length": String(pdf.length) },
  });
}

/** The rows of this file's sample tasks and of the document, without the main experience's prefix. */
export function payTaskDetailsRoutes(actions: SampleTaskActions): SampleRoute[] {
  const { stateTax, deductions, directDeposit, employeeDocument } = samplePayTaskDetails;
  const aoid = ":aoid{[0-9A-Za-z]+}";
  return [
    detailsByTask(
      actions,
      `/payroll/v2/workers/${aoid}/us-state-tax-withholding-elections`,
      [forAssociate(stateTax.aoid), forTaxWorkflow(stateTax.taskId, stateTax.remoteId)],
      { [stateTax.taskId]: stateTaxTaskPayload },
    ),
    detailsByTask(
      actions,
      `/wf/payroll/v1/workers/${aoid}/worker-general-deduction-instructions`,
      [forAssociate(deductions.aoid), unmasked],
      {
        [deductions.start]: deductionStartTaskPayload,
        [deductions.change]: deductionChangeTaskPayload,
        [deductions.stop]: deductionStopTaskPayload,
      },
    ),
    detailsByTask(
      actions,
      `/wf/payroll/v2/workers/${aoid}/pay-distributions`,
      [forAssociate(directDeposit.aoid), unmasked],
      { [directDeposit.taskId]: directDepositTaskPayload },
    ),
    detailsByTask(
      actions,
      `/wf/hr/v1/workers/${aoid}/scrivara-task-details`,
      [forAssociate(employeeDocument.aoid)],
      { [employeeDocument.taskId]: employeeDocumentTaskPayload },
    ),
    {
      method: "GET",
      path: "/core/v1/associates/:attachmentOID/documents/:documentId",
      handle: answerDocument,
    },
  ];
}
