import {
  field,
  type JsonMap,
  type JsonValue,
  jsonRecord,
  type RecordChanges,
} from "../../../../../shared/models/json";
import { logReadProblem } from "../../../../../shared/models/worker_model_json";
import { PayDistribution } from "../../../../pay";
import {
  AssociateCertification,
  AssociateCompetency,
  AssociateEducationalDegree,
  AssociateLanguage,
  AssociateLicense,
  AssociateMembership,
  EmergencyContact,
} from "../../../../profile";
import { WorkerGeneralDeductionInstructions } from "../pay/deductions/worker_general_deduction_instructions_model";
import { FederalTaxWithholdingElectionsUsFederalTaxWithholdingElection } from "../pay/tax_withholding/federal_tax_withholding_elections_model";
import { UsStateTaxWithholdingElectionsUsStateTaxWithholdingElection } from "../pay/tax_withholding/state_tax_withholding_elections_model";
import { AssignedAssets } from "./asset_records";
import { CompanyCreditCards } from "./card_records";
import { Body } from "./event_body";
import { History } from "./history";
import { DisciplinaryAction, GrievanceAction } from "./hr_action_records";
import type { PendingAction } from "./pending_action";
import { PendingEvent } from "./pending_event";
import { ScrivaraTaskDetails } from "./scrivara_task_details";
import { TaskSummaryData } from "./task_summary";
import type { WorkAssignment } from "./work_assignment";
import { Worker } from "./worker";

// The task-details payload of one things-to-do task or notification. The task service looks a task's
// item id up by dotted path in the written current and pending data, so their keys and nesting are
// fixed; the root's written form ends with four derived values that the per-type models read.

const tolerant = { readProblems: logReadProblem };

/** The state before the change: every field a list of the items of one kind. */
export class CurrentData extends jsonRecord(
  "CurrentData",
  {
    workers: field.list(field.record(() => Worker)),
    organizationalAssetAssignments: field.list(field.record(() => AssignedAssets)),
    personalContacts: field.list(field.record(() => EmergencyContact)),
    associateCompetencies: field.list(field.record(() => AssociateCompetency)),
    associateCertifications: field.list(field.record(() => AssociateCertification)),
    associateLicenses: field.list(field.record(() => AssociateLicense)),
    associateLanguages: field.list(field.record(() => AssociateLanguage)),
    associateMemberships: field.list(field.record(() => AssociateMembership)),
    associateEducationalDegrees: field.list(field.record(() => AssociateEducationalDegree)),
    workerGeneralDeductionInstructions: field.list(field.record(() => WorkerGeneralDeductionInstructions)),
    workerBusinessCreditCards: field.list(field.record(() => CompanyCreditCards)),
    payDistributions: field.list(field.record(() => PayDistribution)),
    workerDisciplinaryActions: field.list(field.record(() => DisciplinaryAction)),
    workerGrievances: field.list(field.record(() => GrievanceAction)),
  },
  tolerant,
) {}

/** The requested change as the workflow holds it: a request, and the workers or accounts it sets. */
export class PendingData extends jsonRecord(
  "PendingData",
  {
    resourcePath: field.string(),
    method: field.string(),
    body: field.record(() => Body),
    workers: field.list(field.record(() => Worker)),
    payDistributions: field.list(field.record(() => PayDistribution)),
  },
  tolerant,
) {}

const ttdTaskDetailsFields = {
  currentData: field.record(() => CurrentData),
  pendingData: field.record(() => PendingData),
  currentContent: field.record(() => CurrentData),
  // A notification's old and new state, kept as sent: only the task service knows when they hold
  // current and pending data.
  oldData: field.json(),
  newData: field.json(),
  history: field.list(field.record(() => History)),
  wfStatusCode: field.number(),
  pendingEvents: field.list(field.record(() => PendingEvent)),
  // The service sends a document task's fields flat beside the others and takes them back nested, so
  // a written payload read again has no document details: that is how the service wants it.
  scrivaraTaskDetails: field.record(() => ScrivaraTaskDetails, { readsRoot: true }),
  usFederalTaxWithholdingElections: field.list(
    field.record(() => FederalTaxWithholdingElectionsUsFederalTaxWithholdingElection),
  ),
  usStateTaxWithholdingElections: field.list(
    field.record(() => UsStateTaxWithholdingElectionsUsStateTaxWithholdingElection),
  ),
  body: field.record(() => Body),
  resourcePath: field.string(),
  data: field.record(() => TaskSummaryData),
};

/** What {@link TtdTaskDetails.copyWith} takes. */
export type TtdTaskDetailsChanges = RecordChanges<typeof ttdTaskDetailsFields>;

/** A JSON object, and no record instance left in a free-form field. */
function isJsonObject(value: JsonValue | null): value is { [key: string]: JsonValue } {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * The payload of one things-to-do task or notification: current and pending data, the workflow's
 * history and pending events, the elections of a tax task, the fields of a document task and the
 * summary of a summary-type task. No task type fills all of it.
 *
 * `TtdTaskDetails.fromJson(map)` reads tolerantly: a value that does not read is left absent and logged
 * by record and key. It throws `JsonReadError` only when `map` is not an object or nests too deep.
 * `new TtdTaskDetails({})` is the empty payload, without document details.
 */
export class TtdTaskDetails extends jsonRecord("TtdTaskDetails", ttdTaskDetailsFields, tolerant) {
  /** The first worker of the current data, which every derived value but the pending one follows. */
  private get firstWorker(): Worker | null {
    return this.currentData?.workers?.[0] ?? null;
  }

  /** The id ("idValue" of "workerID") of the first current worker; null on the way to it. */
  get targetID(): string | null {
    return this.firstWorker?.workerID?.idValue ?? null;
  }

  /** The associate id of the first current worker; null without one. */
  get associateOID(): string | null {
    return this.firstWorker?.associateOID ?? null;
  }

  /** The primary work assignment of the first current worker; null on the way to it. */
  get currentTaskData(): WorkAssignment | null {
    return this.firstWorker?.primaryWorkAssignment ?? null;
  }

  /** The change of the first event of the pending data's body; null on the way to it. */
  get pendingTaskData(): PendingAction | null {
    return this.pendingData?.body?.firstTransform ?? null;
  }

  /** The fields in declaration order, then the four derived values, computed now. */
  override toJson(): JsonMap {
    const json = super.toJson();
    json.targetID = this.targetID;
    json.currentTaskData = this.currentTaskData?.toJson() ?? null;
    json.pendingTaskData = this.pendingTaskData?.toJson() ?? null;
    json.associateOID = this.associateOID;
    return json;
  }

  /**
   * A copy with `changes` applied; every field not changed is carried over, pending events and
   * summary included. `currentData` and `pendingData` are the notification case: left out (or null)
   * they keep the root's own, else those read from its old or new data; given, they also become the
   * copy's old or new data (as their written maps), unless `oldData` or `newData` is given too. Any
   * other field changes as in every record: null clears it.
   */
  override copyWith(changes: TtdTaskDetailsChanges = {}): this {
    const current = changes.currentData ?? null;
    const pending = changes.pendingData ?? null;
    return super.copyWith({
      ...changes,
      currentData: current ?? this.currentData ?? this.oldDataAsCurrent(),
      pendingData: pending ?? this.pendingData ?? this.newDataAsPending(),
      oldData:
        changes.oldData !== undefined ? changes.oldData : current === null ? undefined : writtenJson(current),
      newData:
        changes.newData !== undefined ? changes.newData : pending === null ? undefined : writtenJson(pending),
    });
  }

  private oldDataAsCurrent(): CurrentData | null {
    const oldData = this.oldData;
    return isJsonObject(oldData) ? CurrentData.fromJson(oldData) : null;
  }

  private newDataAsPending(): PendingData | null {
    const newData = this.newData;
    return isJsonObject(newData) ? PendingData.fromJson(newData) : null;
  }
}

/** A record's written map as a free-form value. */
function writtenJson(record: CurrentData | PendingData): JsonValue {
  return record.toJson() as JsonValue;
}
