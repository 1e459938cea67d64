import { field, jsonRecord } from "../../../../shared/models/json";
import { LinkType } from "../../../../shared/models/link/link_model";

/**
 * A facet of a time answer's meta: both texts are required.
 *
 * `Facet.fromJson(map)` throws `JsonReadError` when "facetID" or "facetName" is missing, null or not
 * a text.
 */
export class Facet extends jsonRecord("Facet", {
  facetID: field.string({ required: true }),
  facetName: field.string({ required: true }),
}) {}

/**
 * The meta block of time answers (time periods, time-edit task lists, team time-entry corrections).
 * The two label keys differ in case ("startDatetimeDisplayLabel", "endDateTimeDisplayLabel"): the
 * service writes them so, and both are kept as written.
 *
 * `TimeMetaData.fromJson(map)` throws `JsonReadError` when `map` is not an object, a present value
 * has another JSON type than its field, or a list element is not an object (or a facet lacks one of
 * its texts); `toJson()` writes the nine keys in this order, nulls included.
 */
export class TimeMetaData extends jsonRecord("TimeMetaData", {
  startSequence: field.int(),
  completeIndicator: field.bool(),
  totalNumber: field.int(),
  links: field.list(field.record(() => LinkType)),
  timeDurationFormatCode: field.string(),
  timeNotationCode: field.string(),
  facets: field.list(field.record(() => Facet)),
  startDatetimeDisplayLabel: field.string(),
  endDateTimeDisplayLabel: field.string(),
}) {}
