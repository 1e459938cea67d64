import { CodeListItem } from "../code_list_item/code_list_item_model";
import { field, jsonRecord } from "../json";

/**
 * A postal address; the two subdivision levels are, for example, a state and a county.
 *
 * `Address.fromJson(map)` returns the record and throws `JsonReadError` when `map` is not an object or
 * a present value has another JSON type than its field (also inside the subdivision items).
 */
export class Address extends jsonRecord("Address", {
  lineOne: field.string(),
  lineTwo: field.string(),
  lineThree: field.string(),
  lineFour: field.string(),
  lineFive: field.string(),
  cityName: field.string(),
  postalCode: field.string(),
  countryCode: field.string(),
  countrySubdivisionLevel1: field.record(() => CodeListItem),
  countrySubdivisionLevel2: field.record(() => CodeListItem),
  sameAsAddressIndicator: field.bool(),
}) {}
