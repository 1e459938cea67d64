import { CodeListItem } from "../code_list_item/code_list_item_model";
import { field, jsonRecord } from "../json";

/**
 * A money amount. `amountValue` is the amount exactly as the service writes it: it is never parsed,
 * so no precision is lost on the way back.
 *
 * `CurrencyAmount.fromJson(map)` returns the record and throws `JsonReadError` when `amountValue` is
 * missing, null or not a text, or `currencyCode` is missing, null or not a valid `CodeListItem` object.
 */
export class CurrencyAmount extends jsonRecord("CurrencyAmount", {
  amountValue: field.string({ required: true }),
  currencyCode: field.record(() => CodeListItem, { required: true }),
}) {}
