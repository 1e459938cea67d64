import { field, jsonRecord } from "../json";

/**
 * A value to place into a request payload at `argumentPath` (for example
 * "timeCards/timePeriod/startDate").
 *
 * `PayLoadArgument.fromJson(map)` throws `JsonReadError` when a present value is not a text.
 */
export class PayLoadArgument extends jsonRecord("PayLoadArgument", {
  argumentPath: field.string(),
  argumentValue: field.string(),
  argumentTypeCode: field.string(),
  argumentName: field.string(),
}) {}

/**
 * A property argument of a link.
 *
 * `Argument.fromJson(map)` throws `JsonReadError` when a present value is not a text.
 */
export class Argument extends jsonRecord("Argument", {
  propertyUri: field.string(),
  propertyValue: field.string(),
}) {}

/**
 * A tag of a link with its values.
 *
 * `LinkTag.fromJson(map)` throws `JsonReadError` when `tagCode` is not a text, `tagValues` is not an
 * array, or one of its elements is not a text (null included).
 */
export class LinkTag extends jsonRecord("LinkTag", {
  tagCode: field.string(),
  tagValues: field.list(field.string()),
}) {}

/**
 * A hypermedia link: an operation the user may perform (method, address, relation, canonical URI)
 * and the arguments to send with it.
 *
 * `LinkType.fromJson(map)` returns the record and throws `JsonReadError` when a present value has
 * another JSON type than its field or a list element is not an object; `toJson()` writes all 13 keys.
 */
export class LinkType extends jsonRecord("LinkType", {
  linkID: field.string(),
  href: field.string(),
  rel: field.string(),
  canonicalUri: field.string(),
  title: field.string(),
  targetSchema: field.string(),
  mediaType: field.string(),
  method: field.string(),
  encType: field.string(),
  schema: field.string(),
  payloadArguments: field.list(field.record(() => PayLoadArgument)),
  arguments: field.list(field.record(() => Argument)),
  linkTags: field.list(field.record(() => LinkTag)),
}) {
  /**
   * The value to send at a payload path.
   * @returns the `argumentValue` of the first payload argument whose `argumentPath` equals `path`
   *   exactly (null when that value is absent), or null when no argument has that path. Never throws.
   */
  getPayLoadArgumentByPath(path: string): string | null {
    const argument = this.payloadArguments?.find((candidate) => candidate.argumentPath === path);
    return argument?.argumentValue ?? null;
  }
}
