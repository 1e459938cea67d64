import { field, type JsonMap, jsonRecord } from "../../../../shared/models/json";

/**
 * What a row label ends with when the row is a message alone in its column (a label key such as
 * "KIVO_NO_CHANGES{_DATA_MESSAGE}"): the views show the message, without the marker, instead of a
 * label and a value.
 */
export const dataMessageMarker = "{_DATA_MESSAGE}";

/**
 * A document a compare row opens through the host: a path of the service (the host sends the
 * approver's session with it) and the title its viewer shows. Only a details model sets one, from
 * the document record it loaded; a row's text never becomes one, however it reads.
 * JSON {"path", "title", "documentFormat"}.
 */
export class TtdTaskCompareDocument extends jsonRecord("TtdTaskCompareDocument", {
  path: field.string({ required: true }),
  title: field.string({ default: "" }),
  documentFormat: field.string({ default: "PDF" }),
}) {}

/**
 * One row of a compare column: a label key (a translation key without its "container." prefix), the
 * text shown for it, and the document it opens, when it is a document row. JSON {"label", "value"},
 * with "document" only on a document row; equal when all three are.
 */
export class TtdTaskCompareItem extends jsonRecord("TtdTaskCompareItem", {
  label: field.string({ default: "" }),
  value: field.string({ default: "" }),
  document: field.record(() => TtdTaskCompareDocument),
}) {
  /** The row's JSON; a row without a document leaves the key out, as rows were written before documents. */
  override toJson(): JsonMap {
    const json = super.toJson();
    if (json.document === null) delete json.document;
    return json;
  }

  /** True when the row is a message row rather than a label and its value. */
  get isDataMessage(): boolean {
    return this.label.endsWith(dataMessageMarker);
  }

  /** The label key without the message marker; the label itself for an ordinary row. */
  get messageKey(): string {
    return this.isDataMessage ? this.label.slice(0, -dataMessageMarker.length) : this.label;
  }
}

/**
 * The rows of one change: the current column and the pending column, each in display order, and the
 * status label of the request. JSON {"currentData", "pendingData", "statusCodeLabel"}; two groups are
 * equal when their rows are equal in the same order and their labels are equal.
 */
export class TtdTaskCompareDataGroup extends jsonRecord("TtdTaskCompareDataGroup", {
  currentData: field.list(
    field.record(() => TtdTaskCompareItem),
    { default: [] },
  ),
  pendingData: field.list(
    field.record(() => TtdTaskCompareItem),
    { default: [] },
  ),
  statusCodeLabel: field.string({ default: "" }),
}) {}
