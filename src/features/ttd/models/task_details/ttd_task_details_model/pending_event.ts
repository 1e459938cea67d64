import { type CustomKind, field, jsonRecord } from "../../../../../shared/models/json";
import { logReadProblem } from "../../../../../shared/models/worker_model_json";
import { Body } from "./event_body";
import { History } from "./history";
import { textFormOf } from "./text_form";

// The payload's own pending events. The shared pending-event model holds "startDate" as a number; this
// one keeps it as the text that was sent, never absent: the views show it as sent.

const tolerant = { readProblems: logReadProblem };

/**
 * A pending event's start: the text form of what was sent (a number as its decimal digits), else the
 * empty text. Never fails and never leaves the start absent.
 */
export const startDateKind: CustomKind<string> = {
  typeName: "text",
  read: (json) => textFormOf(json) ?? "",
  write: (text) => text,
};

/** A person a pending event affects, or who submitted it. */
export class AffectedUser extends jsonRecord(
  "AffectedUser",
  {
    userSorId: field.string(),
    firstName: field.string(),
    lastName: field.string(),
    userOid: field.string(),
  },
  tolerant,
) {}

/** A workflow process still open for a worker, and the request it will carry out. */
export class PendingEvent extends jsonRecord(
  "PendingEvent",
  {
    eventTypeId: field.number(),
    eventName: field.string(),
    processInstanceId: field.number(),
    startDate: field.custom(startDateKind, { default: "" }),
    history: field.list(field.record(() => History)),
    affectedUser: field.record(() => AffectedUser),
    submitter: field.record(() => AffectedUser),
    resourcePath: field.string(),
    method: field.string(),
    body: field.record(() => Body),
  },
  tolerant,
) {}
