/*
 * Builds the real deductions model from whole task payloads and compares both columns as ordered
 * label and text pairs, so row order, formatting and omitted rows are all checked together. The
 * payload goes through `detailsBundle`, the model fills its two maps while it is being
 * constructed, and `groupsOf` turns the result into the pairs. Smaller payloads made by `request`
 * isolate the currency, goal and item id rules.
 */
import { describe, expect, it } from "vitest";
import deductionChange from "../../__fixtures__/deduction_change_payload.json";
import { detailsBundle, groupsOf, openNotification, openTask } from "../../__fixtures__/details_models";
import {
  deductionChangeTaskPayload,
  deductionStartTaskPayload,
  deductionStopTaskPayload,
} from "../../__fixtures__/pay_task_payloads";
import { TtdDeductionsTaskDetailsModel } from "./ttd_deductions_task_details_model";

// Amounts are formatted in en-US, the default formatting locale.

const AMOUNT = "KIVO_DEDUCTION_DEDUCTION_AMOUNT";
const GOAL = "KIVO_DEDUCTION_GOAL_AMOUNT";
/**
 * The model's own message getter returns this key without the braced suffix; the suffix belongs to
 * the row label that `groupsOf` reports, with an empty text beside it.
 */
const START_MESSAGE = "KIVO_DEDUCTION_ADD_DEDUCTION_PENDING{_DATA_MESSAGE}";
const STOP_MESSAGE = "KIVO_DEDUCTION_DELETE_DEDUCTION_PENDING{_DATA_MESSAGE}";

const model = (payload: unknown, task = openTask()) =>
  new TtdDeductionsTaskDetailsModel(task, detailsBundle(payload));

type Instruction = Record<string, unknown>;

/** A task that asks for `type` of the deduction GDI-1, with `current` as the worker's deductions. */
function request(type: string, current: Instruction[], pending: Instruction) {
  // The item id in `eventContext` alone decides which entry of `current` is compared; an `itemID`
  // inside `pending` plays no part in the match. The type is read back from the path: what follows
  // the last slash, then what follows its last dot, gives "change".
  return {
    currentData: { workerGeneralDeductionInstructions: [{ generalDeductionInstructions: current }] },
    pendingEvents: [
      {
        resourcePath: `/events/payroll/v1/workerGeneralDeductionInstruction.${type}`,
        body: {
          events: [
            {
              data: {
                eventContext: {
                  workerGeneralDeductionInstruction: { generalDeductionInstruction: { itemID: "GDI-1" } },
                },
                transform: { workerGeneralDeductionInstruction: { generalDeductionInstruction: pending } },
              },
            },
          ],
        },
      },
    ],
  };
}

describe("TtdDeductionsTaskDetailsModel", () => {
  // Pending rows of a change are kept by comparing formatted texts: 6.00% against 8.50% stays,
  // while a goal of "--" on both sides drops out. Without a path the type is null, which is
  // neither "start" nor "change", so only the current map is filled.
  it.each<[string, unknown, string | null, { current: [string, string][]; pending: [string, string][] }]>([
    [
      "a start: the requested deduction alone, the current column saying it is new",
      deductionStartTaskPayload,
      "start",
      {
        current: [[START_MESSAGE, ""]],
        pending: [
          [AMOUNT, "$25.00"],
          [GOAL, "$600.50"],
        ],
      },
    ],
    [
      "a change: every current row, and the requested rows that differ",
      deductionChangeTaskPayload,
      "change",
      {
        current: [
          [AMOUNT, "6.00%"],
          [GOAL, "--"],
        ],
        pending: [[AMOUNT, "8.50%"]],
      },
    ],
    [
      "a stop: the deduction in force, the pending column saying it stops",
      deductionStopTaskPayload,
      "stop",
      {
        current: [
          [AMOUNT, "$15.75"],
          [GOAL, "$300.00"],
        ],
        pending: [[STOP_MESSAGE, ""]],
      },
    ],
    [
      "a request without a path: the deduction in force, and no message",
      {
        ...deductionChangeTaskPayload,
        pendingEvents: [{ ...deductionChangeTaskPayload.pendingEvents[0], resourcePath: undefined }],
      },
      null,
      {
        current: [
          [AMOUNT, "6.00%"],
          [GOAL, "--"],
        ],
        pending: [],
      },
    ],
  ])("shows %s", (_case, payload, type, expected) => {
    const subject = model(payload);
    expect(subject._taskType).toBe(type);
    expect(groupsOf(subject)).toEqual([expected]);
  });

  it("formats each side's money in that side's own currency", () => {
    const subject = model(
      request(
        "change",
        [
          {
            itemID: "GDI-1",
            deductionRate: { rateValue: 15.75, currencyCode: "USD" },
            deductionGoal: { goalLimitAmount: { amountValue: 300, currencyCode: "USD" } },
          },
        ],
        {
          itemID: "GDI-1",
          deductionRate: { rateValue: 20, currencyCode: "CAD" },
          deductionGoal: { goalLimitAmount: { amountValue: 500, currencyCode: "CAD" } },
        },
      ),
    );
    expect(groupsOf(subject)).toEqual([
      {
        current: [
          [AMOUNT, "$15.75"],
          [GOAL, "$300.00"],
        ],
        pending: [
          [AMOUNT, "CA$20.00"],
          [GOAL, "CA$500.00"],
        ],
      },
    ]);
    // This getter follows the requested rate only, so the USD of the deduction in force has no
    // influence.
    expect(subject.currencyCode).toBe("CAD");
  });

  // The goal is tested against null and not for truthiness, which is what lets 0 through to the
  // formatter as "$0.00".
  it.each<[string, Instruction, string]>([
    ["no goal", { deductionRate: { rateValue: 25, currencyCode: "USD" } }, "--"],
    ["a goal without a limit", { deductionGoal: { goalBalanceAmount: { amountValue: 10 } } }, "--"],
    ["a goal of 0", { deductionGoal: { goalLimitAmount: { amountValue: 0, currencyCode: "USD" } } }, "$0.00"],
  ])("shows %s as %j, never as an invented 0", (_case, pending, goal) => {
    const subject = model(request("start", [], pending));
    expect(subject.pendingTaskMap.get(GOAL)).toBe(goal);
  });

  it("shows no values for a side without its deduction, and no rate as no amount", () => {
    // No entry has the id GDI-1, so the current side formats a null deduction. The requested side
    // has no rate or goal either, and its "--" texts equal the current ones, leaving no pending
    // rows.
    const subject = model(
      request("change", [{ itemID: "GDI-OTHER", deductionRate: { rateValue: 5 } }], { itemID: "GDI-1" }),
    );
    expect(groupsOf(subject)).toEqual([
      {
        current: [
          [AMOUNT, "--"],
          [GOAL, "--"],
        ],
        pending: [],
      },
    ]);
    expect(subject.currencyCode).toBe("USD");
  });

  it("reads a notification's request from the payload itself, not from its pending events", () => {
    const { pendingData, currentData } = deductionChange;
    // The pending events hold a stop on purpose: a read from the wrong place would give "stop"
    // instead of "change".
    const subject = model(
      {
        currentData,
        resourcePath: pendingData.resourcePath,
        body: pendingData.body,
        pendingEvents: deductionStopTaskPayload.pendingEvents,
      },
      openNotification(),
    );
    expect(subject._taskType).toBe("change");
    expect(subject._itemId).toBe("GDI-401K-01");
    expect(groupsOf(subject)[0]!.pending).toEqual([[AMOUNT, "8.50%"]]);
  });
});
