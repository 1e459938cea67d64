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
} from "./tax_withholding_shared_model";

// The federal side of a tax-withholding task: the payload's "usFederalTaxWithholdingElections" list.
// Each element holds the election in force and, in its workflow data, the requested one. `Action`,
// `WorkflowData` and `PendingData` have namesakes in the state module with other keys; the two are
// never mixed.

/** Whether the employee signed the federal election form. */
export class PurpleESignature extends jsonRecord(
  "PurpleESignature",
  { signatureIndicator: field.bool() },
  { readProblems: logReadProblem },
) {}

/** An action offered on a federal election; its links are kept as sent. */
export class Action extends jsonRecord(
  "Action",
  {
    confirmationRequiredIndicator: field.bool(),
    commentAllowedIndicator: field.bool(),
    defaultIndicator: field.bool(),
    links: field.custom(rawListKind),
  },
  { readProblems: logReadProblem },
) {}

/**
 * A federal income-tax election: the fields every election starts with, then the federal ones. The
 * federal key spells "SSCard" with two capitals, the state one does not; each module keeps its own.
 */
export class PurpleUsFederalIncomeTaxWithholdingElection extends jsonRecord(
  "PurpleUsFederalIncomeTaxWithholdingElection",
  {
    ...baseTaxWithholdingElectionFields(),
    nonResidentAlienIndicator: field.bool(),
    legalNameDiffersFromSSCardIndicator: field.bool(),
    eSignature: field.record(() => PurpleESignature),
    attachments: field.custom(rawListKind),
    actionMessages: field.custom(rawListKind),
    actions: field.list(field.record(() => Action)),
  },
  { readProblems: logReadProblem },
) {}

/**
 * A federal election element as a pending change holds it. Spelled out because the element holds its
 * pending change, which holds elements again: the type checker cannot infer a class from its own base.
 */
export interface FederalTaxWithholdingElectionLike extends JsonRecordBase {
  readonly payrollRegionCode: Code | null;
  readonly payrollGroupCode: Code | null;
  readonly payrollFileNumber: string | null;
  readonly usFederalIncomeTaxWithholdingElection: PurpleUsFederalIncomeTaxWithholdingElection | null;
  readonly links: readonly JsonValue[] | null;
  readonly workflowData: WorkflowData | null;
}

/** The elections of a pending federal change. */
export class PendingData extends jsonRecord(
  "PendingData",
  {
    usFederalTaxWithholdingElections: field.list(
      field.record(
        (): RecordClass<FederalTaxWithholdingElectionLike> =>
          FederalTaxWithholdingElectionsUsFederalTaxWithholdingElection,
      ),
    ),
  },
  { readProblems: logReadProblem },
) {}

/** The workflow state of a federal election: the requested change, its event, and its actions as sent. */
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
 * One element of "usFederalTaxWithholdingElections", in the payload and inside a pending change: the
 * payroll it belongs to, the election in force and its workflow data.
 */
export class FederalTaxWithholdingElectionsUsFederalTaxWithholdingElection extends jsonRecord(
  "FederalTaxWithholdingElectionsUsFederalTaxWithholdingElection",
  {
    payrollRegionCode: field.record(() => Code),
    payrollGroupCode: field.record(() => Code),
    payrollFileNumber: field.string(),
    usFederalIncomeTaxWithholdingElection: field.record(() => PurpleUsFederalIncomeTaxWithholdingElection),
    links: field.custom(rawListKind),
    workflowData: field.record(() => WorkflowData),
  },
  { readProblems: logReadProblem },
) {}
