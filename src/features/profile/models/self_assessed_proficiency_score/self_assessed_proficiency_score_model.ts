import { CodeListItem } from "../../../../shared/models/code_list_item/code_list_item_model";
import { type CustomKind, field, type JsonValue, jsonRecord } from "../../../../shared/models/json";
import { logReadProblem } from "../../../../shared/models/worker_model_json";

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

// Shared by every score read without a code: frozen, since nothing may change it for all of them.
const NO_SCORE_CODE: CodeListItem = Object.freeze(new CodeListItem({}));

/**
 * The score as a code list item. Only an object is a code; anything else does not read, and the field
 * then falls back to the empty code (logged by the tolerant read), so a score always has a code.
 */
const scoreCodeKind: CustomKind<CodeListItem> = {
  typeName: "code list item",
  read: (json) => (isJsonObject(json) ? CodeListItem.fromJson(json) : undefined),
  // A code list item writes only JSON values.
  write: (value) => value.toJson() as JsonValue,
};

/**
 * The proficiency a worker gives themselves, as a code (for example "4", "Advanced"). `scoreCode` is
 * never null: a score without a readable code holds a code whose fields are all null, and writes it as
 * that code's map.
 */
export class SelfAssessedProficiencyScore extends jsonRecord(
  "SelfAssessedProficiencyScore",
  { scoreCode: field.custom(scoreCodeKind, { default: NO_SCORE_CODE }) },
  { readProblems: logReadProblem },
) {
  /**
   * The score code of a JSON value on its own: an object read as a `CodeListItem`; null, a missing
   * value or any other JSON type gives a code whose fields are all null.
   * @throws JsonReadError when an object holds a value of another JSON type than its code field.
   */
  static scoreCodeFromJson(value: unknown): CodeListItem {
    return isJsonObject(value) ? CodeListItem.fromJson(value) : NO_SCORE_CODE;
  }
}
