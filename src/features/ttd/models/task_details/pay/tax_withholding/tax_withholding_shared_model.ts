import {
  type CustomKind,
  field,
  type Json,
  type JsonValue,
  jsonRecord,
  type RecordValues,
} from "../../../../../../shared/models/json";
import { logReadProblem } from "../../../../../../shared/models/worker_model_json";
import { History } from "../../ttd_task_details_model/history";

// What the federal and the state income-tax elections of a tax-withholding task have in common: the six
// fields every election starts with, and the small records both kinds hold. Like every payload record
// they read tolerantly: a value that does not read is left absent and logged by record and key, so the
// approver still sees the rest of the election.

// Holds a free-form value for the raw-list kind, so that the toolkit copies and freezes it (and counts
// its nesting) exactly as it does any free-form field.
class RawValue extends jsonRecord("RawValue", { value: field.json() }) {}

/**
 * A JSON array kept as the service sent it, elements unread (nulls included), and written back the
 * same. Any other JSON value does not read.
 */
export const rawListKind: CustomKind<readonly JsonValue[]> = {
  typeName: "array",
  read: (json) =>
    Array.isArray(json) ? (RawValue.fromJson({ value: json }).value as readonly JsonValue[]) : undefined,
  // A new copy each time: whoever gets the written map may change it without changing the record.
  write: (list) => new RawValue({ value: list as JsonValue[] }).toJson().value as JsonValue[],
};

/** A code with its long name (a filing status, a state, a payroll region or group). */
export class Code extends jsonRecord(
  "Code",
  {
    codeValue: field.string(),
    longName: field.string(),
  },
  { readProblems: logReadProblem },
) {}

/** A money amount of an election; the service may send a whole number, read as any other number. */
export class TaxAmount extends jsonRecord(
  "TaxAmount",
  {
    amountValue: field.number(),
    currencyCode: field.string(),
  },
  { readProblems: logReadProblem },
) {}

/** The code of a withholding status; "X" means exempt. */
export class StatusCode extends jsonRecord(
  "StatusCode",
  { codeValue: field.string() },
  { readProblems: logReadProblem },
) {}

/** Whether the election is exempt from withholding, and since when (a date kept as sent). */
export class TaxWithholdingStatus extends jsonRecord(
  "TaxWithholdingStatus",
  {
    effectiveDate: field.string(),
    statusCode: field.record(() => StatusCode),
  },
  { readProblems: logReadProblem },
) {}

/**
 * A further input of an election under a tag ("USE_HIGHER_TAX_RATE", "LOWER_RATE" ...). Only the first
 * of its values counts; an empty value list stays apart from a missing one.
 */
export class AdditionalStatutoryInput extends jsonRecord(
  "AdditionalStatutoryInput",
  {
    tagCode: field.string(),
    tagValues: field.list(field.string()),
    dataTypeCode: field.string(),
  },
  { readProblems: logReadProblem },
) {}

/** A person a tax election's workflow names: the employee it affects, or whoever submitted it. */
export class AffectedUser extends jsonRecord(
  "AffectedUser",
  {
    firstName: field.string(),
    lastName: field.string(),
    userOid: field.string(),
  },
  { readProblems: logReadProblem },
) {}

/**
 * The workflow event of a pending election change, with its history. Distinct from the payload's
 * pending event and from the shared pending-event model: this one holds the start date as a number.
 */
export class PendingEvents extends jsonRecord(
  "PendingEvents",
  {
    startDate: field.int(),
    eventTypeId: field.int(),
    eventName: field.string(),
    processInstanceId: field.int(),
    history: field.list(field.record(() => History)),
    affectedUser: field.record(() => AffectedUser),
    submitter: field.record(() => AffectedUser),
  },
  { readProblems: logReadProblem },
) {}

/**
 * The six fields every income-tax election starts with, in their written order, fresh for each table
 * (a field belongs to one record).
 */
export function baseTaxWithholdingElectionFields() {
  return {
    additionalStatutoryInputs: field.list(field.record(() => AdditionalStatutoryInput)),
    additionalTaxAmount: field.record(() => TaxAmount),
    additionalTaxPercentage: field.number(),
    taxWithholdingStatus: field.record(() => TaxWithholdingStatus),
    taxWithholdingAllowanceQuantity: field.int(),
    taxFilingStatusCode: field.record(() => Code),
  };
}

/** What the federal and the state income-tax elections both hold; the compare models read these. */
export type BaseTaxWithholdingElection = Json &
  RecordValues<ReturnType<typeof baseTaxWithholdingElectionFields>>;
