import { field, jsonRecord } from "../../../../../shared/models/json";
import { logReadProblem } from "../../../../../shared/models/worker_model_json";
import {
  AssociateCertification,
  AssociateCompetency,
  AssociateEducationalDegree,
  AssociateLanguage,
  AssociateLicense,
  AssociateMembership,
  EmergencyContact,
} from "../../../../profile";
import { WorkerGeneralDeductionInstruction } from "../pay/deductions/worker_general_deduction_instructions_model";
import { PendingAction } from "./pending_action";

// The request a workflow carries out: a body of events, each with its change and the item it applies
// to. The task service finds a task's item id by a dotted path through these written maps
// ("body.events[0].data.eventContext.associateCertification.itemID"), so keys and nesting are fixed.
// Distinct from the shared pending-event model's namesakes, which read "data" and "eventNameCode" as
// required.

const tolerant = { readProblems: logReadProblem };

export class EventNameCode extends jsonRecord(
  "EventNameCode",
  { codeValue: field.string(), shortName: field.string() },
  tolerant,
) {}

/** Identifies the item an event changes. */
export class EventContext extends jsonRecord(
  "EventContext",
  {
    associateOID: field.string(),
    contextExpressionID: field.string(),
    businessCreditCardID: field.string(),
    assetID: field.string(),
    personalContact: field.record(() => EmergencyContact),
    itemID: field.string(),
    associateCompetency: field.record(() => AssociateCompetency),
    associateCertification: field.record(() => AssociateCertification),
    associateLicense: field.record(() => AssociateLicense),
    associateLanguage: field.record(() => AssociateLanguage),
    associateMembership: field.record(() => AssociateMembership),
    associateEducationalDegree: field.record(() => AssociateEducationalDegree),
    workerGeneralDeductionInstruction: field.record(() => WorkerGeneralDeductionInstruction),
    disciplinaryActionID: field.string(),
    grievanceID: field.string(),
  },
  tolerant,
) {}

/** An event's change and what it applies to. */
export class Data extends jsonRecord(
  "Data",
  {
    transform: field.record(() => PendingAction),
    eventContext: field.record(() => EventContext),
  },
  tolerant,
) {}

export class Event extends jsonRecord(
  "Event",
  {
    data: field.record(() => Data),
    eventNameCode: field.record(() => EventNameCode),
  },
  tolerant,
) {}

/** A request body; one without its "events" list is no body (the read of it fails). */
export class Body extends jsonRecord(
  "Body",
  {
    events: field.list(
      field.record(() => Event),
      { required: true },
    ),
  },
  tolerant,
) {
  /** The change of the first event: the one the details models compare; null on the way to it. */
  get firstTransform(): PendingAction | null {
    return this.events[0]?.data?.transform ?? null;
  }
}
