import {
  field,
  type JsonRecordBase,
  type JsonValue,
  jsonRecord,
  type RecordClass,
} from "../../../../../../shared/models/json";
import { logReadProblem } from "../../../../../../shared/models/worker_model_json";
import {
  baseTaxWithholdingElectionFields,
  Code,
  PendingEvents,
  rawListKind,
  TaxAmount,
} from "./tax_withholding_shared_model";

// The state side of a tax-withholding task: the payload's "usStateTaxWithholdingElections" list. Each
// element holds the elections in force, one per state, and in its workflow data the requested one.
// `Action`, `WorkflowData`, `PendingData` and `PayrollGroupCodeClass` have namesakes in the federal and
// deduction modules with other keys or another meaning; they are never mixed.

/** A payroll region or group of a state election. */
export class PayrollGroupCodeClass extends jsonRecord(
  "PayrollGroupCodeClass",
  {
    codeValue: field.string(),
    longName: field.string(),
  },
  { readProblems: logReadProblem },
) {}

/** The type of a state allowance ("PERSONAL", "DEPENDENTS", "ADDITIONAL_DEPENDENTS", "NEW_YORK_CITY" ...). */
export class AllowanceTypeCodeClass extends jsonRecord(
  "AllowanceTypeCodeClass",
  { codeValue: field.string() },
  { readProblems: logReadProblem },
) {}

/** How many allowances of one type the employee claims. */
export class TaxAllowance extends jsonRecord(
  "TaxAllowance",
  {
    allowanceTypeCode: field.record(() => AllowanceTypeCodeClass),
    taxAllowanceQuantity: field.int(),
  },
  { readProblems: logReadProblem },
) {}

/** Whether the employee attested the election, and when (a date kept as sent). */
export class AttestationIndicator extends jsonRecord(
  "AttestationIndicator",
  {
    indicatorValue: field.bool(),
    effectiveDate: field.string(),
  },
  { readProblems: logReadProblem },
) {}

/** Where an attachment of a state election is fetched; its arguments are kept as sent. */
export class AttachmentLink extends jsonRecord(
  "AttachmentLink",
  {
    href: field.string(),
    payLoadArguments: field.custom(rawListKind),
  },
  { readProblems: logReadProblem },
) {}

/** A document attached to a state election. */
export class Attachment extends jsonRecord(
  "Attachment",
  {
    attachmentLink: field.record(() => AttachmentLink),
    textValue: field.string(),
  },
  { readProblems: logReadProblem },
) {}

/** A link of an action on a state election. */
export class Link extends jsonRecord(
  "Link",
  {
    href: field.string(),
    rel: field.string(),
    method: field.string(),
    payLoadArguments: field.custom(rawListKind),
  },
  { readProblems: logReadProblem },
) {}

/** An action offered on a state election, with its links read as records. */
export class Action extends jsonRecord(
  "Action",
  {
    operationId: field.string(),
    actionTypeCode: field.string(),
    confirmationRequiredIndicator: field.bool(),
    commentAllowedIndicator: field.bool(),
    defaultIndicator: field.bool(),
    links: field.list(field.record(() => Link)),
  },
  { readProblems: logReadProblem },
) {}

/**
 * A state income-tax election: the fields every election starts with, then the state ones. Its
 * "stateCode" pairs an election in force with the requested one. The state key spells "SsCard" with a
 * small s, the federal one does not; a state election sent with the federal spelling leaves the flag
 * absent.
 */
export class PurpleStateIncomeTaxWithholdingElection extends jsonRecord(
  "PurpleStateIncomeTaxWithholdingElection",
  {
    ...baseTaxWithholdingElectionFields(),
    livedInJurisdictionIndicator: field.bool(),
    workedInJurisdictionIndicator: field.bool(),
    taxAllowances: field.list(field.record(() => TaxAllowance)),
    attestationIndicator: field.record(() => AttestationIndicator),
    attachments: field.list(field.record(() => Attachment)),
    actionMessages: field.custom(rawListKind),
    stateCode: field.record(() => Code),
    itemId: field.string(),
    actions: field.list(field.record(() => Action)),
    reducedTaxAmount: field.record(() => TaxAmount),
    legalNameDiffersFromSsCardIndicator: field.bool(),
    taxWithholdingRate: field.number(),
    overrideTaxAmount: field.record(() => TaxAmount),
    overrideTaxPercentage: field.number(),
  },
  { readProblems: logReadProblem },
) {}

/**
 * A state election element as a pending change holds it. Spelled out because the element holds its
 * pending change, which holds elements again: the type checker cannot infer a class from its own base.
 */
export interface StateTaxWithholdingElectionLike extends JsonRecordBase {
  readonly payrollRegionCode: PayrollGroupCodeClass | null;
  readonly payrollGroupCode: PayrollGroupCodeClass | null;
  readonly payrollFileNumber: string | null;
  readonly stateIncomeTaxWithholdingElections: readonly PurpleStateIncomeTaxWithholdingElection[] | null;
  readonly links: readonly JsonValue[] | null;
  readonly workflowData: WorkflowData | null;
}

/** The elections of a pending state change. */
export class PendingData extends jsonRecord(
  "PendingData",
  {
    usStateTaxWithholdingElections: field.list(
      field.record(
        (): RecordClass<StateTaxWithholdingElectionLike> =>
          UsStateTaxWithholdingElectionsUsStateTaxWithholdingElection,
      ),
    ),
  },
  { readProblems: logReadProblem },
) {}

/** The workflow state of a state election: the requested change, its event, and its actions as sent. */
export class WorkflowData extends jsonRecord(
  "WorkflowData",
  {
    pendingData: field.record(() => PendingData),
    pendingEvents: field.record(() => PendingEvents),
    actions: field.json(),
  },
  { readProblems: logReadProblem },
) {}

/**
 * One element of "usStateTaxWithholdingElections", in the payload and inside a pending change: the
 * payroll it belongs to, the elections in force and their workflow data.
 */
export class UsStateTaxWithholdingElectionsUsStateTaxWithholdingElection extends jsonRecord(
  "UsStateTaxWithholdingElectionsUsStateTaxWithholdingElection",
  {
    payrollRegionCode: field.record(() => PayrollGroupCodeClass),
    payrollGroupCode: field.record(() => PayrollGroupCodeClass),
    payrollFileNumber: field.string(),
    stateIncomeTaxWithholdingElections: field.list(
      field.record(() => PurpleStateIncomeTaxWithholdingElection),
    ),
    links: field.custom(rawListKind),
    workflowData: field.record(() => WorkflowData),
  },
  { readProblems: logReadProblem },
) {}
