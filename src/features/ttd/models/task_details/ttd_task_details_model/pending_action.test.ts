import { afterEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../../../platform/service_locator/get_it";
import { LoggerService } from "../../../../../shared/services/logger_service";
import { transferEnvelopePayload } from "../__fixtures__/transfer_envelope_payload";
import { WorkerAssetAssignment } from "./asset_records";
import { PendingAction } from "./pending_action";

// biome-ignore lint/suspicious/noExplicitAny: the tests build and edit JSON copies freely.
type Json = Record<string, any>;

afterEach(() => {
  vi.restoreAllMocks();
});

function logSpy() {
  const logger = new LoggerService();
  const warn = vi.spyOn(logger, "warn").mockImplementation(() => {});
  vi.spyOn(getIt, "maybeGet").mockReturnValue(logger);
  return warn;
}

// The written order, listed by hand: the pending-event writers and the details models rely on it.
const PENDING_ACTION_KEYS = [
  "worker",
  "eventReasonCode",
  "effectiveDateTime",
  "workAssignment",
  "workerLeave",
  "leaveReturn",
  "paymentInstruction",
  "personalContact",
  "associateCompetency",
  "associateCertification",
  "associateLicense",
  "associateLanguage",
  "associateMembership",
  "associateEducationalDegree",
  "workerGeneralDeductionInstruction",
  "businessCreditCard",
  "workerAssetAssignment",
  "workerAssetUnassign",
  "actionTypeCode",
  "workerDisciplinaryAction",
  "workerGrievance",
];

const transferTransform: Json = transferEnvelopePayload.pendingData.body.events[0]!.data.transform;

describe("PendingAction", () => {
  it("reads an empty object as 21 absent fields, all written as null in order", () => {
    const json = PendingAction.fromJson({}).toJson();
    expect(Object.keys(json)).toEqual(PENDING_ACTION_KEYS);
    expect(Object.values(json).every((value) => value === null)).toBe(true);
  });

  it("keeps an assignment and an unassignment side by side, each an asset assignment", () => {
    const assigned = { itemID: "AS-1", assetID: "LAPTOP-88" };
    const unassigned = { itemID: "AS-2", assetID: "PHONE-12" };
    const action = PendingAction.fromJson({
      workerAssetAssignment: assigned,
      workerAssetUnassign: unassigned,
    });

    expect(action.workerAssetAssignment).toBeInstanceOf(WorkerAssetAssignment);
    expect(action.workerAssetUnassign).toBeInstanceOf(WorkerAssetAssignment);
    expect(action.workerAssetAssignment?.equals(WorkerAssetAssignment.fromJson(assigned))).toBe(true);
    expect(action.workerAssetUnassign?.equals(WorkerAssetAssignment.fromJson(unassigned))).toBe(true);
  });

  it("ignores keys it does not name", () => {
    const action = PendingAction.fromJson({ ...transferTransform, workerPhoto: { uri: "x" }, note: "n" });
    expect(Object.keys(action.toJson())).toEqual(PENDING_ACTION_KEYS);
    expect(action.equals(PendingAction.fromJson(transferTransform))).toBe(true);
  });

  it("reads the transfer's change and writes it back to an equal action", () => {
    const action = PendingAction.fromJson(transferTransform);
    expect(action.workAssignment?.jobTitle).toBe("Payroll Manager");
    expect(action.eventReasonCode?.codeValue).toBe("PRO");
    const again = PendingAction.fromJson(action.toJson());
    expect(again.equals(action)).toBe(true);
    expect(again.hashCode()).toBe(action.hashCode());
  });

  it.each<[string, Json]>([
    ["the effective date", { effectiveDateTime: "2024-10-01" }],
    [
      "a nested assignment field",
      { workAssignment: { ...transferTransform.workAssignment, jobTitle: "Payroll Lead" } },
    ],
    [
      "a deeply nested amount",
      {
        workAssignment: {
          ...transferTransform.workAssignment,
          baseRemuneration: {
            ...transferTransform.workAssignment.baseRemuneration,
            annualRateAmount: { amountValue: 86000.5, currencyCode: "USD" },
          },
        },
      },
    ],
  ])("differs from one that differs in %s", (_case, change) => {
    const other = PendingAction.fromJson({ ...transferTransform, ...change });
    expect(other.equals(PendingAction.fromJson(transferTransform))).toBe(false);
  });

  it.each<[string, Json, string]>([
    ["a text date-time that is a number", { effectiveDateTime: 20241001 }, "PendingAction.effectiveDateTime"],
    ["an item that is not an object", { personalContact: "contact" }, "PendingAction.personalContact"],
  ])("leaves %s absent and logs it by key, keeping the rest", (_case, change, place) => {
    const warn = logSpy();
    const action = PendingAction.fromJson({ ...transferTransform, ...change });
    expect(action.workAssignment?.jobTitle).toBe("Payroll Manager");
    expect(warn.mock.calls.map(([message]) => String(message).split(":")[0])).toEqual([place]);
  });
});
