import { CodeListItem } from "../../../../../shared/models/code_list_item/code_list_item_model";
import { field, jsonRecord } from "../../../../../shared/models/json";
import { logReadProblem } from "../../../../../shared/models/worker_model_json";

/**
 * One custom field of a task-details work assignment or person: its name code and whichever value
 * kind it carries. Dates and percentages stay the text the service sent. Distinct from the shared
 * custom-field record of the profile features.
 */
export class CustomField extends jsonRecord(
  "CustomField",
  {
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
  },
  { readProblems: logReadProblem },
) {}

/**
 * The custom fields of a task-details work assignment or person.
 *
 * The written order is read by the task models: they take the first non-null entry of the written map
 * as the changed field, so the nine lists come first and the nine single fields after them, and the
 * two runs are deliberately in different orders. Do not reorder.
 */
export class CustomFieldGroup extends jsonRecord(
  "CustomFieldGroup",
  {
    numberFields: field.list(field.record(() => CustomField)),
    dateFields: field.list(field.record(() => CustomField)),
    codeFields: field.list(field.record(() => CustomField)),
    stringFields: field.list(field.record(() => CustomField)),
    indicatorFields: field.list(field.record(() => CustomField)),
    percentFields: field.list(field.record(() => CustomField)),
    telephoneFields: field.list(field.record(() => CustomField)),
    amountFields: field.list(field.record(() => CustomField)),
    multiCodeFields: field.list(field.record(() => CustomField)),
    stringField: field.record(() => CustomField),
    dateField: field.record(() => CustomField),
    codeField: field.record(() => CustomField),
    numberField: field.record(() => CustomField),
    indicatorField: field.record(() => CustomField),
    percentField: field.record(() => CustomField),
    telephoneField: field.record(() => CustomField),
    amountField: field.record(() => CustomField),
    multiCodeField: field.record(() => CustomField),
  },
  { readProblems: logReadProblem },
) {}
