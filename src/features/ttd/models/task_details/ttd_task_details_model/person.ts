import { Address } from "../../../../../shared/models/address/address_model";
import { CodeListItem } from "../../../../../shared/models/code_list_item/code_list_item_model";
import { type CustomKind, field, type JsonValue, jsonRecord } from "../../../../../shared/models/json";
import { LegalName } from "../../../../../shared/models/legal_name/legal_name_model";
import { logReadProblem } from "../../../../../shared/models/worker_model_json";
import { Communication } from "./contact";
import { CustomFieldGroup } from "./custom_field_group";
import { GovernmentId } from "./government_id";

/**
 * A task-details person's gender code, which deliberately holds nothing: a pending change's gender is
 * never taken from the payload, so every gender code is equal to every other and writes as `{}`.
 */
export class GenderCode extends jsonRecord("GenderCode", {}, { readProblems: logReadProblem }) {}

// One instance serves every person: the record has no fields to tell two apart.
const GENDER_CODE = new GenderCode({});

/**
 * The field kind of a person's gender code: any JSON object, whatever its keys, reads as the empty
 * {@link GenderCode}; another JSON type is a type error.
 */
export const genderCodeKind: CustomKind<GenderCode> = {
  typeName: "object",
  read: (json) =>
    typeof json === "object" && json !== null && !Array.isArray(json) ? GENDER_CODE : undefined,
  write: (code) => code.toJson() as JsonValue,
};

/**
 * The person of a task-details worker: names, addresses, personal contacts and the company-defined
 * fields. The personal-information model compares these between the current and the pending worker.
 * `birthDate` stays the text the service sent.
 */
export class Person extends jsonRecord(
  "Person",
  {
    communication: field.record(() => Communication),
    governmentIDs: field.list(field.record(() => GovernmentId)),
    legalName: field.record(() => LegalName),
    address: field.record(() => Address),
    otherPersonalAddresses: field.list(field.record(() => Address)),
    genderCode: field.custom(genderCodeKind),
    birthDate: field.string(),
    maritalStatusCode: field.record(() => CodeListItem),
    disabilityIdentificationDeclinedIndicator: field.bool(),
    disabledIndicator: field.bool(),
    legalAddress: field.record(() => Address),
    preferredName: field.record(() => LegalName),
    customFieldGroup: field.record(() => CustomFieldGroup),
  },
  { readProblems: logReadProblem },
) {}
