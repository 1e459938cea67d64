import { field, jsonRecord } from "../../../../shared/models/json";
import { LinkType } from "../../../../shared/models/link/link_model";

// Every field of these records is optional; a present value of another JSON type fails the read with
// a `JsonReadError` naming the record and the key, and `toJson()` writes every key in declaration
// order, nulls included.

/** The statement the user must accept before an action. */
export class Attestation extends jsonRecord("Attestation", {
  messageTxt: field.string(),
  links: field.list(field.record(() => LinkType)),
  actionBlockIndicator: field.bool(),
}) {}

/** An operation the service offers on a schedule, a schedule entry or a task. */
export class Action extends jsonRecord("Action", {
  operationID: field.string(),
  canonicalUri: field.string(),
  actionTypeCode: field.string(),
  confirmationRequiredIndicator: field.bool(),
  defaultIndicator: field.bool(),
  sequence: field.int(),
  links: field.list(field.record(() => LinkType)),
  attestation: field.record(() => Attestation),
  actionTitle: field.string(),
  actionDescription: field.string(),
}) {}
