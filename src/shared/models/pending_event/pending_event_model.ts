import { copyJsonValue, isJsonMap } from "../../utils/object_path_utils";
import { CodeListItem } from "../code_list_item/code_list_item_model";
import { type CustomKind, field, type JsonMap, type JsonValue, jsonRecord } from "../json";
import { logReadProblem } from "../worker_model_json";

// The pending workflow events that several HR answers send beside the data in force (the pay
// distributions, the emergency contacts): who submitted a change, whom it affects, the workflow steps
// it has passed and the change itself. The task-details payload of things-to-do has a family of its own
// with the same record names and keys; the two are different types and never mixed.
//
// Every record reads tolerantly: an optional value of the wrong type is left absent and logged by record
// and key, a list element that does not read is left out, and only a required value fails its record.

/**
 * A record owned by a feature (a worker, an emergency contact, a credential, a deduction), held as the
 * JSON object the service sent. This layer cannot know the features' records, and the holders of these
 * events only test such a part for presence; a feature reads it with its own record where it needs
 * more. Anything but an object does not read, so it is left absent and logged.
 */
export const featureRecordJsonKind: CustomKind<Readonly<JsonMap>> = {
  typeName: "object",
  // The copy is the record's own: neither the decoded answer nor a reader of the record can change it.
  read: (json) => (isJsonMap(json) ? copyJsonValue(json, "pending event part") : undefined),
  write: (value) => copyJsonValue(value, "pending event part") as JsonValue,
};

// An integer text, as the service sends "actionDate" now and then: digits with an optional sign.
const INTEGER_TEXT = /^[+-]?\d+$/;

/**
 * When a workflow step was acted on, in milliseconds since the epoch: a whole number, or the same
 * number sent as a text. Anything else (a clock time, a date text, a fraction, a flag) does not read,
 * so the step is left without a date and the problem logged, instead of failing the whole answer.
 */
export const pendingActionDateKind: CustomKind<number> = {
  typeName: "epoch milliseconds",
  read(json) {
    if (typeof json === "number") return Number.isSafeInteger(json) ? json : undefined;
    if (typeof json !== "string" || !INTEGER_TEXT.test(json)) return undefined;
    const millis = Number(json);
    return Number.isSafeInteger(millis) ? millis : undefined;
  },
  write: (millis) => millis,
};

const featureRecord = () => field.custom(featureRecordJsonKind);

/** One workflow step of a pending event: to whom it was assigned, what was done, when, and the comment. */
export class History extends jsonRecord(
  "History",
  {
    assignedTo: field.string(),
    actionTaken: field.string(),
    actionDate: field.custom(pendingActionDateKind),
    processStepId: field.int(),
    comments: field.string(),
  },
  { readProblems: logReadProblem },
) {
  /** The action upper-cased, as the status-label and status-icon tables are keyed; "" without one. */
  get actionLabel(): string {
    return this.actionTaken?.toUpperCase() ?? "";
  }

  /**
   * The comments as shown: a closing quote is kept, but the blanks before it (and at the start) are
   * dropped, so the quote sits against the text. Null without comments.
   */
  get comment(): string | null {
    return shownHistoryComment(this.comments);
  }
}

/**
 * A history step's comments as shown: a closing quote is kept, but the blanks before it (and at the
 * start) are dropped, so the quote sits against the text. Null without comments.
 */
export function shownHistoryComment(comments: string | null): string | null {
  if (comments === null || !comments.endsWith("'")) return comments;
  return `${comments.slice(0, -1).trim()}'`;
}

/** A person of a pending event: the one whose data changes, or the one who submitted the change. */
export class AffectedUser extends jsonRecord(
  "AffectedUser",
  {
    userSorId: field.string(),
    firstName: field.string(),
    lastName: field.string(),
    userOid: field.string(),
  },
  { readProblems: logReadProblem },
) {}

/** The code and short name of an event's name. */
export class EventNameCode extends jsonRecord(
  "EventNameCode",
  {
    codeValue: field.string(),
    shortName: field.string(),
  },
  { readProblems: logReadProblem },
) {}

/**
 * The item a change acts on. The feature-owned parts (contact, credentials, deduction instruction)
 * are held as sent (see {@link featureRecordJsonKind}).
 */
export class EventContext extends jsonRecord(
  "EventContext",
  {
    associateOID: field.string(),
    contextExpressionID: field.string(),
    businessCreditCardID: field.string(),
    assetID: field.string(),
    personalContact: featureRecord(),
    itemID: field.string(),
    associateCompetency: featureRecord(),
    associateCertification: featureRecord(),
    associateLicense: featureRecord(),
    associateLanguage: featureRecord(),
    associateMembership: featureRecord(),
    associateEducationalDegree: featureRecord(),
    workerGeneralDeductionInstruction: featureRecord(),
    disciplinaryActionID: field.string(),
    grievanceID: field.string(),
  },
  { readProblems: logReadProblem },
) {}

/**
 * The requested change: each kind of event fills the key or keys of its kind. The feature-owned parts
 * are held as sent (see {@link featureRecordJsonKind}).
 */
export class PendingAction extends jsonRecord(
  "PendingAction",
  {
    worker: featureRecord(),
    eventReasonCode: field.record(() => CodeListItem),
    effectiveDateTime: field.string(),
    workAssignment: featureRecord(),
    workerLeave: featureRecord(),
    leaveReturn: featureRecord(),
    paymentInstruction: featureRecord(),
    personalContact: featureRecord(),
    associateCompetency: featureRecord(),
    associateCertification: featureRecord(),
    associateLicense: featureRecord(),
    associateLanguage: featureRecord(),
    associateMembership: featureRecord(),
    associateEducationalDegree: featureRecord(),
    workerGeneralDeductionInstruction: featureRecord(),
    businessCreditCard: featureRecord(),
    workerAssetAssignment: featureRecord(),
    workerAssetUnassign: featureRecord(),
    actionTypeCode: field.record(() => CodeListItem),
    workerDisciplinaryAction: featureRecord(),
    workerGrievance: featureRecord(),
  },
  { readProblems: logReadProblem },
) {}

/** The change of an event and what it applies to. */
export class Data extends jsonRecord(
  "Data",
  {
    transform: field.record(() => PendingAction),
    eventContext: field.record(() => EventContext),
  },
  { readProblems: logReadProblem },
) {}

/** One event of a change request; both parts are required, so an event without either does not read. */
export class Event extends jsonRecord(
  "Event",
  {
    data: field.record(() => Data, { required: true }),
    eventNameCode: field.record(() => EventNameCode, { required: true }),
  },
  { readProblems: logReadProblem },
) {}

/** The body of a change request: its events, in the order sent. A body without "events" does not read. */
export class Body extends jsonRecord(
  "Body",
  {
    events: field.list(
      field.record(() => Event),
      { required: true },
    ),
  },
  { readProblems: logReadProblem },
) {}

/** One change that waits in a workflow for approval. */
export class PendingEvent extends jsonRecord(
  "PendingEvent",
  {
    eventTypeId: field.number(),
    eventName: field.string(),
    processInstanceId: field.number(),
    // A number as the service sends it (epoch milliseconds), unlike the task-details payload's text.
    startDate: field.number(),
    history: field.list(field.record(() => History)),
    affectedUser: field.record(() => AffectedUser),
    submitter: field.record(() => AffectedUser),
    // Dotted path of the changed resource; its last segment names the action ("add", "change").
    resourcePath: field.string(),
    method: field.string(),
    body: field.record(() => Body),
  },
  { readProblems: logReadProblem },
) {}
