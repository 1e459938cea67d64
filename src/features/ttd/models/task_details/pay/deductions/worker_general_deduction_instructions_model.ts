import { field, jsonRecord } from "../../../../../../shared/models/json";
import { logReadProblem } from "../../../../../../shared/models/worker_model_json";

// The deductions of a general-deduction task: those in force (the current data's
// "workerGeneralDeductionInstructions") and the one being started, changed or stopped (the pending
// action's "workerGeneralDeductionInstruction"). `PayrollGroupCodeClass` has a namesake in the state
// tax module; the two are never mixed.

/** A deduction code, payroll region or payroll group of a deduction. */
export class PayrollGroupCodeClass extends jsonRecord(
  "PayrollGroupCodeClass",
  {
    codeValue: field.string(),
    longName: field.string(),
  },
  { readProblems: logReadProblem },
) {}

/**
 * How much a deduction takes each pay: an amount when it has a currency, a percentage when it has none.
 * The rate is kept as sent, whole or not.
 */
export class PurpleDeductionRate extends jsonRecord(
  "PurpleDeductionRate",
  {
    rateValue: field.number(),
    currencyCode: field.string(),
  },
  { readProblems: logReadProblem },
) {}

/** A goal amount of a deduction; goals with cents are common, so any number reads. */
export class GoalAmount extends jsonRecord(
  "GoalAmount",
  {
    amountValue: field.number(),
    currencyCode: field.string(),
  },
  { readProblems: logReadProblem },
) {}

/** How far a deduction has come towards its goal, and the limit it stops at. */
export class PurpleDeductionGoal extends jsonRecord(
  "PurpleDeductionGoal",
  {
    goalBalanceAmount: field.record(() => GoalAmount),
    goalLimitAmount: field.record(() => GoalAmount),
  },
  { readProblems: logReadProblem },
) {}

/** One recurring deduction; "itemID" tells it apart among the worker's deductions. */
export class GeneralDeductionInstruction extends jsonRecord(
  "GeneralDeductionInstruction",
  {
    itemID: field.string(),
    deductionCode: field.record(() => PayrollGroupCodeClass),
    deductionRate: field.record(() => PurpleDeductionRate),
    deductionGoal: field.record(() => PurpleDeductionGoal),
  },
  { readProblems: logReadProblem },
) {}

/** The deductions in force for one payroll of the worker. */
export class WorkerGeneralDeductionInstructions extends jsonRecord(
  "WorkerGeneralDeductionInstructions",
  {
    generalDeductionInstructions: field.list(field.record(() => GeneralDeductionInstruction)),
    payrollRegionCode: field.record(() => PayrollGroupCodeClass),
    payrollGroupCode: field.record(() => PayrollGroupCodeClass),
    payrollFileNumber: field.string(),
  },
  { readProblems: logReadProblem },
) {}

/** The deduction a pending action starts, changes or stops, or that an event's context names. */
export class WorkerGeneralDeductionInstruction extends jsonRecord(
  "WorkerGeneralDeductionInstruction",
  { generalDeductionInstruction: field.record(() => GeneralDeductionInstruction) },
  { readProblems: logReadProblem },
) {}
