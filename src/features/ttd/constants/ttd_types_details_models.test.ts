/*
 * Follows the catalogue's details factories through to the models they build: the lookup picks a
 * factory, the factory makes the page data, and the data's `modelFactory` turns a payload into a
 * model whose class is checked. `modelOf` runs that chain in one call. The class depends on the
 * item's code, on whether it is a task or a notification, and on its message type, which can send
 * the lookup to the summary row instead.
 */
import { describe, expect, it } from "vitest";
import { InteractionSection } from "../../../shared/services/analytics/tracking_event_enums";
import { Label } from "../models/label";
import {
  detailsBundle,
  groupsOf,
  openNotification,
  openTask,
} from "../models/task_details/__fixtures__/details_models";
import {
  addressChangeSummaryPayload,
  deductionStopTaskPayload,
  directDepositTaskPayload,
  employeeDocumentTaskPayload,
  federalTaxTaskPayload,
  stateTaxTaskPayload,
} from "../models/task_details/__fixtures__/pay_task_payloads";
import { EmployeeDocumentTaskDetailsModel } from "../models/task_details/employee_document/employee_document_task_details_model";
import { TtdDeductionsTaskDetailsModel } from "../models/task_details/pay/deductions/ttd_deductions_task_details_model";
import { TtdDirectDepositTaskDetailsModel } from "../models/task_details/pay/direct_deposit/ttd_direct_deposit_task_details_model";
import { TtdFederalTaxWithholdingTaskDetailsModel } from "../models/task_details/pay/tax_withholding/ttd_federal_tax_withholding_task_details_model";
import { TtdStateTaxWithholdingTaskDetailsModel } from "../models/task_details/pay/tax_withholding/ttd_state_tax_withholding_task_details_model";
import { TtdTaskSummaryDetailsModel } from "../models/task_details/task_summary/ttd_task_summary_details_model";
import type { VexNotification } from "../models/vex_notification";
import { TtdTaskDetailsModel } from "../shared/ttd_task_details_model";
import {
  defaultTaskDetailsDataFactory,
  ttdSharedTypes,
  ttdTaskDetailsDataFactoryOf,
  ttdTypeOf,
} from "./ttd_types";

/** The model the catalogue's details factory of `item` builds from `payload`. */
async function modelOf(item: VexNotification, payload: unknown): Promise<TtdTaskDetailsModel> {
  // Null only for an item that is neither a task nor a notification, so callers must pass one of
  // those two; the assertion on the next line relies on it.
  const factory = ttdTaskDetailsDataFactoryOf(item);
  const data = factory!([item], InteractionSection.ttdTasksManager, 0);
  return data.modelFactory(item, detailsBundle(payload));
}

/**
 * One string serves as both code and label, so an item matches whichever of the two the summary
 * check reads.
 */
const summaryType = (code: string) => new Label({ code, labelName: code });

describe("the catalogue's pay, document and summary rows", () => {
  // `never[]` lets the table hold constructors with any parameter list; they are used for
  // `instanceof` and not called here.
  it.each<[string, unknown, new (...args: never[]) => TtdTaskDetailsModel]>([
    [
      "worker.usFederal.taxWithholding.election.change",
      federalTaxTaskPayload,
      TtdFederalTaxWithholdingTaskDetailsModel,
    ],
    [
      "worker.usState.taxWithholding.election.change",
      stateTaxTaskPayload,
      TtdStateTaxWithholdingTaskDetailsModel,
    ],
    ["workerGeneralDeductionInstruction.start", deductionStopTaskPayload, TtdDeductionsTaskDetailsModel],
    ["workerGeneralDeductionInstruction.change", deductionStopTaskPayload, TtdDeductionsTaskDetailsModel],
    ["workerGeneralDeductionInstruction.stop", deductionStopTaskPayload, TtdDeductionsTaskDetailsModel],
    ["worker.payDistribution.change", directDepositTaskPayload, TtdDirectDepositTaskDetailsModel],
    ["employeeDoc", employeeDocumentTaskPayload, EmployeeDocumentTaskDetailsModel],
  ])("give a task of %s its own model, built with its rows", async (code, payload, type) => {
    const item = openTask({ eventNameCode: code });
    const model = await modelOf(item, payload);

    expect(model).toBeInstanceOf(type);
    expect(model.task).toBe(item);
    // The right class alone could still have read nothing from the payload; at least one group
    // must hold a pending row. The three deduction codes share one payload, so they differ only in
    // their lookup.
    expect(groupsOf(model).some((group) => group.pending.length > 0)).toBe(true);
  });

  it.each([
    "worker.usFederal.taxWithholding.election.change",
    "workerGeneralDeductionInstruction.change",
    "worker.payDistribution.change",
  ])("give a notification of %s the same model as a task", async (code) => {
    // An empty payload is enough because only the classes are compared, but it also requires these
    // models to build from one without throwing.
    const asTask = await modelOf(openTask({ eventNameCode: code }), {});
    const asNotification = await modelOf(openNotification({ eventNameCode: code }), {});
    expect(asNotification.constructor).toBe(asTask.constructor);
  });

  it("gives a notification about a document the generic details page", async () => {
    const item = openNotification({ eventNameCode: "employeeDoc" });
    // The row has a task factory only. The lookup doesn't borrow it for a notification but falls
    // back to the generic one.
    expect(ttdTaskDetailsDataFactoryOf(item)).toBe(defaultTaskDetailsDataFactory);
    // Compares the prototype because `toBeInstanceOf` would also accept a subclass, such as the
    // model a task with this code gets.
    expect(Object.getPrototypeOf(await modelOf(item, employeeDocumentTaskPayload))).toBe(
      TtdTaskDetailsModel.prototype,
    );
  });

  it.each(["Template Task", "Workflow Task", "HRCore Notification"])(
    "gives a %s the summary model, whatever its own code",
    async (messageType) => {
      // The item's own code has a direct deposit row, so a summary model can only come from the
      // lookup under `taskSummaryKey`.
      const item = openTask({
        eventNameCode: "worker.payDistribution.change",
        messageType: summaryType(messageType),
      });
      const model = await modelOf(item, addressChangeSummaryPayload);
      expect(model).toBeInstanceOf(TtdTaskSummaryDetailsModel);
    },
  );

  it("keeps the shared tax and deduction kinds under their codes, one details factory for tasks and notifications", () => {
    const { federalTaxWithholding, stateTaxWithholding, generalDeductions } = ttdSharedTypes();
    expect(ttdTypeOf("worker.usFederal.taxWithholding.election.change")).toBe(federalTaxWithholding);
    expect(ttdTypeOf("worker.usState.taxWithholding.election.change")).toBe(stateTaxWithholding);
    expect(ttdTypeOf("workerGeneralDeductionInstruction.stop")).toBe(generalDeductions);
    for (const kind of [federalTaxWithholding, stateTaxWithholding, generalDeductions]) {
      // One function fills both fields, so a change to it affects the details of tasks and
      // notifications alike.
      expect(kind.taskDetailsDataFactory).toBe(kind.notificationDetailsDataFactory);
    }
    // The field is left unset, not filled with the default; the generic page comes from the
    // fallback in `ttdTaskDetailsDataFactoryOf`.
    expect(ttdTypeOf("employeeDoc")?.notificationDetailsDataFactory).toBeUndefined();
  });
});
