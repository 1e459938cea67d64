import { CodeListItem } from "../code_list_item/code_list_item_model";
import { field, jsonRecord } from "../json";

/**
 * One client-defined field; which value is set depends on the kind of the group that holds it.
 * `dateValue` and `percentValue` stay the texts sent; `numberValue` and `amountValue` keep integers
 * and fractions alike.
 *
 * `CustomField.fromJson(map)` returns the record and throws `JsonReadError` when `nameCode` is missing,
 * null or not an object, or a present value has another JSON type than its field.
 */
export class CustomField extends jsonRecord("CustomField", {
  nameCode: field.record(() => CodeListItem, { required: true }),
  itemID: field.string(),
  stringValue: field.string(),
  dateValue: field.string(),
  codes: field.list(field.record(() => CodeListItem)),
  numberValue: field.number(),
  indicatorValue: field.bool(),
  percentValue: field.string(),
  formattedNumber: field.string(),
  amountValue: field.number(),
  currencyCode: field.string(),
  codeValue: field.string(),
  longName: field.string(),
}) {}

const customFields = () => field.list(field.record(() => CustomField));
const customField = () => field.record(() => CustomField);

/**
 * Client-defined extra fields grouped by kind: nine lists, then nine single fields.
 *
 * `CustomFieldGroup.fromJson(map)` returns the record and throws `JsonReadError` when a list is not an
 * array, an element or a single field is not an object, or any `CustomField` in it fails its read
 * (a field without `nameCode` fails the whole group).
 */
export class CustomFieldGroup extends jsonRecord("CustomFieldGroup", {
  numberFields: customFields(),
  dateFields: customFields(),
  codeFields: customFields(),
  stringFields: customFields(),
  indicatorFields: customFields(),
  percentFields: customFields(),
  telephoneFields: customFields(),
  amountFields: customFields(),
  multiCodeFields: customFields(),
  stringField: customField(),
  dateField: customField(),
  codeField: customField(),
  numberField: customField(),
  indicatorField: customField(),
  percentField: customField(),
  telephoneField: customField(),
  amountField: customField(),
  multiCodeField: customField(),
}) {}
