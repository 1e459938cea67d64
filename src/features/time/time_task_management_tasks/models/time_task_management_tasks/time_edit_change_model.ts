import { field, jsonRecord } from "../../../../../shared/models/json";

/**
 * One before-and-after row of a manager's review: the field's label (a translation key or a text of
 * the meta), the punch before the correction ("-" when there was none) and the corrected one. Built
 * in code; its map serves equality.
 */
export class TimeEditChange extends jsonRecord("TimeEditChange", {
  label: field.string({ required: true }),
  previous: field.string({ required: true }),
  current: field.string({ required: true }),
}) {}
