import { field, jsonRecord } from "../../../../shared/models/json";
import { rawJsonListKind } from "./raw_json_list";

// The answer of a time-entry correction submit or review. Its keys are spelled "requestId" and
// "resourceId"; the missed-punch answer spells them "requestID" and "resourceID" and is a record of
// its own.

/** One message of the status block; every text optional. */
export class Message extends jsonRecord("Message", {
  resourceId: field.string(),
  resourceReference: field.string(),
  messageText: field.string(),
  messageCode: field.string(),
}) {}

/**
 * The status block of the answer. Every field is optional; "links" is kept exactly as it came, its
 * elements unread.
 */
export class CorrectionsConfirmMessage extends jsonRecord("CorrectionsConfirmMessage", {
  requestStatus: field.string(),
  requestId: field.string(),
  messages: field.list(field.record(() => Message)),
  links: field.custom(rawJsonListKind),
  messageDateTime: field.string(),
}) {
  /** @returns true when `requestStatus` is "failure" in any letter case; false when it is absent. */
  get isFailure(): boolean {
    return this.requestStatus?.toLowerCase() === "failure";
  }
}

/**
 * The whole answer: its status block under "_confirmMessage" is required.
 *
 * `TimeEntryCorrectionsConfirmMessage.fromJson(map)` throws `JsonReadError` when "_confirmMessage" is
 * missing, null or not an object, or when a value inside it has another JSON type than its field.
 */
export class TimeEntryCorrectionsConfirmMessage extends jsonRecord("TimeEntryCorrectionsConfirmMessage", {
  confirmMessage: field.record(() => CorrectionsConfirmMessage, { key: "_confirmMessage", required: true }),
}) {}
