import { field, jsonRecord } from "./json";

/**
 * The display texts of a date range, as `formatDateRangeMMMdORyMMd` makes them: `startDate` the
 * formatted first day, `endDate` the formatted last day or null for a range of a single day.
 *
 * `DateRangeFormat.fromJson(map)` throws `JsonReadError` when `map` is not an object or a present
 * value is not a text (a missing start reads as the empty text); `toJson()` writes {"startDate",
 * "endDate"}, a null end included; records are equal when those maps are.
 */
export class DateRangeFormat extends jsonRecord("DateRangeFormat", {
  startDate: field.string({ default: "" }),
  endDate: field.string(),
}) {}
