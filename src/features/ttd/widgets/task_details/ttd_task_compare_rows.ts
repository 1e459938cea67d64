import type { LanguageLookup } from "../../../../shared/widgets/text/use_language";
import { dataMessageMarker, type TtdTaskCompareItem } from "../../shared/models/ttd_task_compare_data_model";
import { displayFullText, getItemLabel } from "./ttd_task_compare";

/** What orders and labels the rows of a compare view: the parts of a details model the views read. */
export interface TtdCompareRowOptions {
  readonly sortRowsAlphabetically: boolean;
  readonly currentDataMessage: string | null;
  readonly pendingDataMessage: string | null;
}

/** One row of the list view: a label with its current value above its pending value. */
export interface TtdCompareListRow {
  /** The row's label key, marker included. */
  readonly labelKey: string;
  /** The current cell; null where the label has no current row (shown as "--"). */
  readonly current: TtdTaskCompareItem | null;
  /** The pending cell; null where the label has no pending row (shown as "--"). */
  readonly pending: TtdTaskCompareItem | null;
  readonly isDataMessage: boolean;
}

/**
 * The text a row's label shows: the translation of its key without the message marker. Labels that
 * come from the service's own names (a custom field's, a remuneration type's) have no translation
 * and show as they are; an empty one shows nothing rather than a bare bundle prefix.
 */
export function compareLabelText(language: LanguageLookup, labelKey: string): string {
  const key = getItemLabel(labelKey);
  if (key === "") return "";
  const prefixed = `container.${key}`;
  const text = language.get(prefixed);
  return text === prefixed ? key : text;
}

/**
 * The rows of one column in display order: as given, or, where the model asks for it, by their
 * shown labels (ordinal comparison, ties in their given order). The given list is left as it is: the
 * model hands out its frozen groups to every view.
 */
export function orderedItems(
  items: readonly TtdTaskCompareItem[],
  sortRowsAlphabetically: boolean,
  language: LanguageLookup,
): readonly TtdTaskCompareItem[] {
  if (!sortRowsAlphabetically) return items;
  const keyed = items.map((item) => ({ item, text: compareLabelText(language, item.label) }));
  keyed.sort((a, b) => (a.text < b.text ? -1 : a.text > b.text ? 1 : 0));
  return keyed.map(({ item }) => item);
}

/** Moves the first row labelled `labelKey` to the front; nothing moves when there is none. */
function moveToFront(rows: TtdCompareListRow[], labelKey: string): void {
  const at = rows.findIndex((row) => row.labelKey === labelKey);
  if (at <= 0) return;
  const [row] = rows.splice(at, 1);
  rows.unshift(row!);
}

/**
 * The rows of one group in the list view. Each current row meets the pending row of the same label
 * at the same position among that label's rows (the second "Bonus" meets the second "Bonus"), so a
 * label that repeats (unlabelled remunerations) loses none of its rows; pending rows left over follow
 * in their order. The model's data messages come first: the pending one, then the current one.
 */
export function buildListViewRows(
  currentData: readonly TtdTaskCompareItem[],
  pendingData: readonly TtdTaskCompareItem[],
  options: TtdCompareRowOptions,
  language: LanguageLookup,
): TtdCompareListRow[] {
  const current = orderedItems(currentData, options.sortRowsAlphabetically, language);
  const pending = orderedItems(pendingData, options.sortRowsAlphabetically, language);

  // Positions of the pending rows of each label, in order, not yet paired.
  const pendingByLabel = new Map<string, number[]>();
  pending.forEach((item, position) => {
    const same = pendingByLabel.get(item.label);
    if (same === undefined) pendingByLabel.set(item.label, [position]);
    else same.push(position);
  });
  const paired = new Set<number>();
  const rows: TtdCompareListRow[] = [];
  for (const item of current) {
    const position = pendingByLabel.get(item.label)?.shift();
    if (position !== undefined) paired.add(position);
    rows.push({
      labelKey: item.label,
      current: item,
      pending: position === undefined ? null : pending[position]!,
      isDataMessage: displayFullText(item.label),
    });
  }
  pending.forEach((item, position) => {
    if (paired.has(position)) return;
    rows.push({
      labelKey: item.label,
      current: null,
      pending: item,
      isDataMessage: displayFullText(item.label),
    });
  });

  if (options.currentDataMessage !== null) moveToFront(rows, options.currentDataMessage + dataMessageMarker);
  if (options.pendingDataMessage !== null) moveToFront(rows, options.pendingDataMessage + dataMessageMarker);
  return rows;
}
