import { Message } from "../../../shared/models/confirmation_message/confirmation_message_model";
import { field, jsonRecord } from "../../../shared/models/json";
import { rawJsonListKind } from "../shared/models/raw_json_list";

// The answer of the missed-punch correction request. Every key is required, and spelt "requestID"
// and "resourceID"; the time-edit answer spells them "requestId" and "resourceId" and reads
// leniently. A missing, null or mistyped key fails the read with a `JsonReadError`.

/** A message of the answer: four required texts (the shared record of this answer's messages). */
export { Message };

/** The status block of the answer; "links" is kept exactly as it came, its elements unread. */
export class ConfirmMessage extends jsonRecord("ConfirmMessage", {
  requestStatus: field.string({ required: true }),
  requestID: field.string({ required: true }),
  messages: field.list(
    field.record(() => Message),
    { required: true },
  ),
  links: field.custom(rawJsonListKind, { required: true }),
  messageDateTime: field.string({ required: true }),
}) {}

/**
 * The whole answer.
 *
 * `TimeEntryCorrectionsConfirmMessage.fromJson(map)` throws `JsonReadError` when "_confirmMessage" is
 * missing, null or not an object, or a key inside it breaks the rules above.
 */
export class TimeEntryCorrectionsConfirmMessage extends jsonRecord("TimeEntryCorrectionsConfirmMessage", {
  confirmMessage: field.record(() => ConfirmMessage, { key: "_confirmMessage", required: true }),
}) {}
