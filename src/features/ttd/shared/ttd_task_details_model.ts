import { CodeListItem } from "../../../shared/models/code_list_item/code_list_item_model";
import type { JsonValue } from "../../../shared/models/json";
import { InteractionSection } from "../../../shared/services/analytics/tracking_event_enums";
import { formatCurrencyValue } from "../../../shared/utils/currency_format";
import { formatDateyMMMd } from "../../../shared/utils/date_format";
import { eventNameCode } from "../constants/notification_event_name_codes";
import type { Transform } from "../models/reassign_details";
import {
  type AdditionalRemuneration,
  type CustomField,
  type CustomFieldGroup,
  type History,
  NotificationComments,
  type PendingAction,
  type TtdTaskDetails,
  type WorkAssignment,
} from "../models/task_details/ttd_task_details_model";
import type { VexNotification } from "../models/vex_notification";
import { statusCodeLabelOf, ttdStatusCodeLabel } from "./constants/ttd_status_codes";
import {
  dataMessageMarker,
  TtdTaskCompareDataGroup,
  TtdTaskCompareItem,
} from "./models/ttd_task_compare_data_model";
import type { TtdTaskDetailsBundle } from "./ttd_task_details_bundle";

/** A value shown in a compare row: a text, a number, a code-list item or another object by its text. */
export type TtdCompareValue = string | number | boolean | CodeListItem | object | null | undefined;

/** A compare-map entry: a value, or a function that yields one each time the value is read. */
export type TtdCompareMapEntry = TtdCompareValue | (() => TtdCompareValue);

/** Row label (a translation key without "container.") to value, in display order. */
export type TtdCompareMap = ReadonlyMap<string, TtdCompareMapEntry>;

/** The two columns of a comparison. */
export const TaskDataType = { current: "current", pending: "pending" } as const;
export type TaskDataType = (typeof TaskDataType)[keyof typeof TaskDataType];

/** Decides whether a custom field is shown, given the other column's fields of its kind. */
export type CustomFieldTest = (
  field: CustomField,
  otherFields: readonly CustomField[] | null,
  key: string,
) => boolean;

/** The text of a row without a value. */
export const noValueText = "--";
/** The text of a pending row whose value the change takes away. */
export const removedValueText = "container.KIVO_REMOVED";

/** The labels of the rows the base adds itself. */
export const ttdTaskDetailsRowLabels = {
  effectiveDate: "KIVO_EFFECTIVE_DATE",
  reason: "KIVO_REASON",
  managerReplacementEffectiveDate: "KIVO_MANAGER_REPLACEMENT_EFFECTIVE_DATE",
  managerReplacementReason: "KIVO_MANAGER_REPLACEMENT_REASON",
  newManager: "KIVO_NEW_MANAGER",
} as const;

const plinthWorkflowTask = "Plinth Workflow Task";

// The changes whose completed tasks show only the pending column: the current state is gone by then.
let suppressedCurrentColumnEvents: ReadonlySet<string> | null = null;

function suppressesCurrentColumn(code: string): boolean {
  suppressedCurrentColumnEvents ??= new Set(
    ["transfer", "demote", "promote", "baseRemunerationChange", "payChange", "payChangeV1"]
      .map(eventNameCode)
      .filter((event): event is string => event !== null),
  );
  return suppressedCurrentColumnEvents.has(code);
}

/** A text that is neither absent nor empty. */
function present(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text !== "";
}

/** An entry's value: a function entry is called now. */
function resolved(entry: TtdCompareMapEntry): TtdCompareValue {
  return typeof entry === "function" ? (entry as () => TtdCompareValue)() : entry;
}

/** An object's own text form where it has one (a date-time), else its JSON. */
function objectText(value: object): string {
  if (value.toString !== Object.prototype.toString) return String(value);
  const withJson = value as { toJson?: () => unknown };
  return JSON.stringify(typeof withJson.toJson === "function" ? withJson.toJson() : value);
}

/** The value of a custom field under its kind's JSON key; null when unset. */
function customValue(field: CustomField, key: string): JsonValue | null {
  return (field.toJson()[key] as JsonValue | undefined) ?? null;
}

function sameCustomField(field: CustomField): (other: CustomField) => boolean {
  return (other) => other.nameCode.codeValue === field.nameCode.codeValue;
}

/** The four kinds of custom field that are compared, in the order their rows come. */
const customFieldKinds: readonly {
  readonly list: "stringFields" | "dateFields" | "codeFields" | "numberFields";
  readonly key: string;
  /** The shown text; a code row with an empty text is left out. */
  readonly text: (field: CustomField) => string;
  readonly skipsEmpty: boolean;
}[] = [
  {
    list: "stringFields",
    key: "stringValue",
    text: (field) => (present(field.stringValue) ? field.stringValue : noValueText),
    skipsEmpty: false,
  },
  {
    list: "dateFields",
    key: "dateValue",
    // An unreadable date shows as no value rather than as an empty row.
    text: (field) => (present(field.dateValue) ? formatDateyMMMd(field.dateValue) : "") || noValueText,
    skipsEmpty: false,
  },
  {
    list: "codeFields",
    key: "codeValue",
    text: (field) =>
      present(field.codeValue) && present(field.longName)
        ? `${field.codeValue} - ${field.longName}`
        : (field.codeValue ?? ""),
    skipsEmpty: true,
  },
  {
    list: "numberFields",
    key: "numberValue",
    text: (field) =>
      field.numberValue === null || field.numberValue === 0 ? noValueText : String(field.numberValue),
    skipsEmpty: false,
  },
];

/** An additional remuneration that can make rows: one with a type code, its code value and a rate. */
interface ComparableRemuneration {
  readonly code: string;
  readonly label: string;
  readonly amountValue: number | null;
  readonly amount: string;
}

function comparableRemunerations(list: readonly AdditionalRemuneration[]): ComparableRemuneration[] {
  const comparable: ComparableRemuneration[] = [];
  for (const item of list) {
    const code = item.typeCode?.codeValue;
    const rate = item.rate;
    if (!present(code) || rate === null) continue;
    comparable.push({
      code,
      label: item.typeCode?.longName ?? "",
      amountValue: rate.amountValue,
      amount: formatCurrencyValue(rate.currencyCode ?? "USD", rate.amountValue ?? 0),
    });
  }
  return comparable;
}

/**
 * The details model of a task: its current and pending values side by side, its status label, its
 * history and comments. Task types with a model of their own extend it and answer the maps of their
 * change; a type without one uses this class as it is, with nothing to compare but the effective date
 * and reason.
 *
 * Construction sets the four data fields; a subclass that keeps its maps fills them in
 * {@link _buildCompareDataMap}, which its factory runs through {@link buildCompareDataMap} right
 * after the constructor (its own fields do not exist yet while the base constructor runs).
 */
export class TtdTaskDetailsModel {
  /** The task's details payload. */
  readonly ttdTaskDetails: TtdTaskDetails;
  /** The primary work assignment of the first current worker; null on the way to it. */
  readonly currentTaskData: WorkAssignment | null;
  /** The change of the first pending event; null on the way to it. */
  readonly pendingTaskData: PendingAction | null;
  /** The manager replacement that waits on the task; null when none is stored. */
  readonly managerReplacementDetails: Transform | null;

  #section: InteractionSection | null = null;
  #compareData: readonly TtdTaskCompareDataGroup[] | null = null;

  constructor(
    /** The task or notification whose details these are. */
    readonly task: VexNotification,
    /** What the task-details service loaded for the task. */
    readonly bundle: TtdTaskDetailsBundle,
  ) {
    this.ttdTaskDetails = bundle.ttdTaskDetails;
    this.currentTaskData = bundle.ttdTaskDetails.currentTaskData;
    this.pendingTaskData = bundle.ttdTaskDetails.pendingTaskData;
    this.managerReplacementDetails = bundle.reassignDetails.managerReplacementDetails;
  }

  // ---------------------------------------------------------------------------------------------
  // What a subclass answers for its change

  /** The current values by row label, in display order. */
  get currentTaskMap(): TtdCompareMap {
    return new Map();
  }

  /** The pending values by row label, in display order. */
  get pendingTaskMap(): TtdCompareMap {
    return new Map();
  }

  /** True: the current column is not shown, and a missing pending value reads "--". */
  get suppressCurrentDataColumn(): boolean {
    return this._suppressCurrentDataColumn();
  }

  /** True: every row is shown, changed or not. */
  get bypassKeyDiff(): boolean {
    return this._suppressCurrentDataColumn();
  }

  /** True: both columns start with the effective-date row and the reason row. */
  get showsEffectiveDateAndReason(): boolean {
    return true;
  }

  get hasAdditionalRemunerations(): boolean {
    return false;
  }

  get hasCustomFormGroups(): boolean {
    return false;
  }

  /** The work assignment the change sets, where the change has one. */
  get pendingTaskWorkAssignment(): WorkAssignment | null {
    return null;
  }

  /** A label key shown alone in an empty pending column. */
  get pendingDataMessage(): string | null {
    return null;
  }

  /** A label key shown alone in an empty current column. */
  get currentDataMessage(): string | null {
    return null;
  }

  /** A history that replaces the payload's. */
  get history(): readonly History[] | null {
    return null;
  }

  get showCompensationHistory(): boolean {
    return false;
  }

  get showRequestComments(): boolean {
    return true;
  }

  /** True: the compare views sort the rows by label. */
  get sortRowsAlphabetically(): boolean {
    return false;
  }

  /** The currency of the amounts: the current assignment's, else the pending one's, else "USD". */
  get currencyCode(): string {
    const current = this.currentTaskData?.currencyCode;
    if (present(current)) return current;
    const pending = this.pendingTaskWorkAssignment?.currencyCode;
    return present(pending) ? pending : "USD";
  }

  // ---------------------------------------------------------------------------------------------
  // Building

  /** Where the details page shows the model; null until it has said. */
  get section(): InteractionSection | null {
    return this.#section;
  }

  /** The details page tells the model where it is shown, right after building it. */
  setSection(section: InteractionSection): void {
    this.#section = section;
    // The history section shows other rows.
    this.#compareData = null;
  }

  /** Fills the maps a subclass keeps; its model factory calls it once, right after the constructor. */
  buildCompareDataMap(): void {
    this._buildCompareDataMap();
    this.#compareData = null;
  }

  /** The subclass's compare-map builder. The base keeps no maps. */
  protected _buildCompareDataMap(): void {}

  /**
   * The compare groups of the task. Views read it on every render, so it is built once and kept until
   * the section changes.
   */
  buildCompareData(): readonly TtdTaskCompareDataGroup[] {
    this.#compareData ??= Object.freeze(this._buildCompareData());
    return this.#compareData;
  }

  /** Builds the compare groups: one group in the base; a subclass with other groups replaces this. */
  protected _buildCompareData(): TtdTaskCompareDataGroup[] {
    const currentMap = this.currentTaskMap;
    const pendingMap = this.pendingTaskMap;
    const replacementMap = this.managerReplacementDataMap;
    const currentKeys = [...currentMap.keys()];
    const pendingKeys = [...pendingMap.keys()];
    const replacementKeys = [...replacementMap.keys()];
    const currentRows: TtdTaskCompareItem[] = [];
    const pendingRows: TtdTaskCompareItem[] = [];
    const missingPending = this.suppressCurrentDataColumn ? noValueText : removedValueText;

    if (this.showsEffectiveDateAndReason) {
      currentRows.push(
        this._getEffectiveDate(TaskDataType.current),
        this._getEventReason(TaskDataType.current),
      );
      pendingRows.push(
        this._getEffectiveDate(TaskDataType.pending),
        this._getEventReason(TaskDataType.pending),
      );
    } else if (this.task.shouldDisplayEffectiveDate) {
      currentRows.push(this._getEffectiveDate(TaskDataType.current));
      pendingRows.push(this._getEffectiveDate(TaskDataType.pending));
    }

    for (const key of currentKeys) {
      if (this._keyDiff(key)) currentRows.push(row(key, this._getKeyValue(currentMap, key) ?? noValueText));
    }
    const singleRow = this._displaySingleRow();
    for (const key of pendingKeys) {
      if (this._keyDiff(key, { additionalCheck: singleRow })) {
        pendingRows.push(row(key, this._getKeyValue(pendingMap, key) ?? missingPending));
      }
    }

    if (this.hasAdditionalRemunerations) this._addAdditionalRemunerations(currentRows, pendingRows);

    if (this.hasCustomFormGroups) {
      const currentCFG = this.currentCFG;
      const pendingCFG = this.pendingCFG;
      if (currentCFG !== null) {
        currentRows.push(
          ...this._getCFGData(currentCFG, pendingCFG, (f, list, key) => this.compareCurrentCFG(f, list, key)),
        );
      }
      if (pendingCFG !== null) {
        pendingRows.push(
          ...this._getCFGData(pendingCFG, currentCFG, (f, list, key) => this.comparePendingCFG(f, list, key)),
        );
      }
    }

    if (this.managerReplacementDetails !== null) {
      for (const key of replacementKeys)
        pendingRows.push(row(key, this._getKeyValue(replacementMap, key) ?? ""));
    }

    const pendingMessage = this.pendingDataMessage;
    if (pendingRows.length === 0 && pendingMessage !== null) {
      pendingRows.push(row(pendingMessage + dataMessageMarker, ""));
    }
    const currentMessage = this.currentDataMessage;
    if (currentRows.length === 0 && currentMessage !== null) {
      currentRows.push(row(currentMessage + dataMessageMarker, ""));
    }

    return [
      new TtdTaskCompareDataGroup({
        currentData: currentRows,
        pendingData: pendingRows,
        statusCodeLabel: this.getTtdStatusCodeLabel(),
      }),
    ];
  }

  // ---------------------------------------------------------------------------------------------
  // Status, history and comments

  /**
   * The status label of the request: for a typed task with a history, the label of its latest step
   * that is not a notification (see {@link statusCodeLabelOf}); otherwise the label of the task's
   * status, "Error" when the status has none.
   */
  getTtdStatusCodeLabel(): string {
    const history = this.getEventsHistoryDetails();
    if (this.task.notificationType.code !== "" && history.length > 0) return statusCodeLabelOf(history);
    return ttdStatusCodeLabel.get(this.task.status) ?? ttdStatusCodeLabel.get("error") ?? "";
  }

  /**
   * The request's history: the model's own when it has one, else a task's first pending event's, or
   * a notification's payload history; empty when there is none.
   */
  getEventsHistoryDetails(): readonly History[] {
    const own = this.history;
    if (own !== null) return own;
    const loaded = this.task.isTask
      ? this.ttdTaskDetails.pendingEvents?.[0]?.history
      : this.ttdTaskDetails.history;
    return loaded ?? [];
  }

  /** The submitting steps of `history`, in order. */
  getCommentsByAction(history: readonly History[]): History[] {
    return history.filter((step) => step.actionTaken?.toLowerCase() === "submitted");
  }

  /**
   * The newest step of `history` that has comments (an undated step counts as the oldest). The list
   * given is left in its order: the history views read it after the comments.
   */
  getLatestComments(history: readonly History[]): History | null {
    const newestFirst = [...history].sort((a, b) => (b.actionDate ?? 0) - (a.actionDate ?? 0));
    return newestFirst.find((step) => present(step.comments)) ?? null;
  }

  /** The requester's comment (the first submitting step) and the latest comment of the history. */
  loadRequesterAndLatestComments(): NotificationComments {
    const history = this.getEventsHistoryDetails();
    return new NotificationComments({
      requesterComment: this.getCommentsByAction(history)[0] ?? null,
      latestComment: this.getLatestComments(history),
    });
  }

  // ---------------------------------------------------------------------------------------------
  // Formatting

  /** "12.50%" for 12.5; "0.0%" without a number. */
  formatPercentage(value: number | null | undefined): string {
    return value === null || value === undefined ? "0.0%" : `${value.toFixed(2)}%`;
  }

  /** The amount in the model's currency; 0 without one; the empty text when it cannot be formatted. */
  convertToCurrency(value: number | null | undefined): string {
    return formatCurrencyValue(this.currencyCode, value ?? 0);
  }

  // ---------------------------------------------------------------------------------------------
  // Manager replacement and custom fields

  /** The rows of the stored manager replacement, in display order. */
  get managerReplacementDataMap(): TtdCompareMap {
    const replacement = this.managerReplacementDetails;
    return new Map<string, TtdCompareMapEntry>([
      [
        ttdTaskDetailsRowLabels.managerReplacementEffectiveDate,
        () => formatDateyMMMd(replacement?.effectiveDateTime?.toIsoString() ?? ""),
      ],
      [ttdTaskDetailsRowLabels.managerReplacementReason, replacement?.eventReasonCode?.longName],
      [
        ttdTaskDetailsRowLabels.newManager,
        replacement?.reportsToReassignments?.[0]?.toReportsTo?.reportsToWorkerName?.formattedName,
      ],
    ]);
  }

  /** The custom fields of the current work assignment. */
  get currentCFG(): CustomFieldGroup | null {
    return this.currentTaskData?.customFieldGroup ?? null;
  }

  /** The custom fields of the pending work assignment. */
  get pendingCFG(): CustomFieldGroup | null {
    return this.pendingTaskWorkAssignment?.customFieldGroup ?? null;
  }

  // ---------------------------------------------------------------------------------------------
  // Steps of the comparison

  /** The effective-date row of a column. */
  protected _getEffectiveDate(column: TaskDataType): TtdTaskCompareItem {
    if (column === TaskDataType.current) {
      const date = formatDateyMMMd(this.currentTaskData?.assignmentStatus?.effectiveDate ?? "");
      // Nothing is taken away in the current column: a missing date there is simply no value.
      return row(ttdTaskDetailsRowLabels.effectiveDate, date || noValueText);
    }
    const text =
      this.pendingTaskData?.effectiveDateTime ??
      this.pendingTaskWorkAssignment?.hireDate?.toIsoString() ??
      this.ttdTaskDetails.data?.notification.summary.processData?.[0]?.effectiveDateTime ??
      "";
    return row(ttdTaskDetailsRowLabels.effectiveDate, formatDateyMMMd(text) || removedValueText);
  }

  /** The reason row of a column. */
  protected _getEventReason(column: TaskDataType): TtdTaskCompareItem {
    const reason =
      column === TaskDataType.current
        ? this.currentTaskData?.assignmentStatus?.reasonCode
        : this.pendingTaskData?.eventReasonCode;
    return row(ttdTaskDetailsRowLabels.reason, this._displayValue(reason) ?? noValueText);
  }

  /** Whether the row of `key` is shown. */
  protected _keyDiff(key: string, { additionalCheck = false }: { additionalCheck?: boolean } = {}): boolean {
    if (this.bypassKeyDiff || additionalCheck) return true;
    const currentMap = this.currentTaskMap;
    const pendingMap = this.pendingTaskMap;
    const pending = this._getKeyValue(pendingMap, key);
    if (currentMap.size > 0) return pending !== this._getKeyValue(currentMap, key);
    if (pendingMap.size === 0) return false;
    return pending !== null && pending !== noValueText;
  }

  /** The display value of the entry of `key`; null when it has none. */
  protected _getKeyValue(map: TtdCompareMap, key: string): string | null {
    return this._displayValue(resolved(map.get(key)));
  }

  /**
   * The text of a value: a code-list item as "A1 - Annual" (the short name without a long one, the
   * code alone without either), anything else by its text form.
   * @returns null for no value and for the empty text.
   */
  protected _displayValue(value: TtdCompareValue): string | null {
    if (value === null || value === undefined || value === "") return null;
    if (value instanceof CodeListItem) {
      const code = value.codeValue;
      const name = present(value.longName)
        ? value.longName
        : present(value.shortName)
          ? value.shortName
          : null;
      // An item without a code still has its name to show.
      if (!present(code)) return name;
      return name === null ? code : `${code} - ${name}`;
    }
    if (typeof value === "object") return objectText(value);
    return String(value);
  }

  /** True where the history shows the pending column alone: every pending row is shown there. */
  protected _displaySingleRow(): boolean {
    return this.suppressCurrentDataColumn && this.#section === InteractionSection.ttdHistory;
  }

  /**
   * Adds a pair of rows per type code of the additional remunerations: an amount on one side only
   * shows "--" on the other; equal amounts on both sides show nothing unless the current column is
   * suppressed.
   */
  protected _addAdditionalRemunerations(
    currentRows: TtdTaskCompareItem[],
    pendingRows: TtdTaskCompareItem[],
  ): void {
    const current = this.currentTaskData?.additionalRemunerations ?? null;
    const pending = this.pendingTaskWorkAssignment?.additionalRemunerations ?? null;
    if (current === null && pending === null) return;
    const seen: string[] = [];
    this._prepareValuesList(
      seen,
      current ?? [],
      pending ?? [],
      TaskDataType.current,
      currentRows,
      pendingRows,
    );
    this._prepareValuesList(
      seen,
      pending ?? [],
      current ?? [],
      TaskDataType.pending,
      currentRows,
      pendingRows,
    );
  }

  /** One pass of {@link _addAdditionalRemunerations} over `list`, the remunerations of `column`. */
  protected _prepareValuesList(
    seen: string[],
    list: readonly AdditionalRemuneration[],
    otherList: readonly AdditionalRemuneration[],
    column: TaskDataType,
    currentRows: TtdTaskCompareItem[],
    pendingRows: TtdTaskCompareItem[],
  ): void {
    const ownRows = column === TaskDataType.current ? currentRows : pendingRows;
    const otherRows = column === TaskDataType.current ? pendingRows : currentRows;
    const others = comparableRemunerations(otherList);
    for (const item of comparableRemunerations(list)) {
      if (seen.includes(item.code)) continue;
      const counterpart = others.find((other) => other.code === item.code);
      if (counterpart === undefined) {
        ownRows.push(row(item.label, item.amount));
        otherRows.push(row(item.label, noValueText));
      } else if (this.suppressCurrentDataColumn || item.amountValue !== counterpart.amountValue) {
        ownRows.push(row(item.label, item.amount));
        otherRows.push(row(counterpart.label, counterpart.amount));
      }
      seen.push(item.code);
    }
  }

  /** The custom-field rows of `group` that `test` shows, kind by kind; none without a group. */
  protected _getCFGData(
    group: CustomFieldGroup | null,
    otherGroup: CustomFieldGroup | null,
    test: CustomFieldTest,
  ): TtdTaskCompareItem[] {
    if (group === null) return [];
    const rows: TtdTaskCompareItem[] = [];
    for (const kind of customFieldKinds) {
      const fields = group[kind.list];
      if (fields === null || fields.length === 0) continue;
      const otherFields = otherGroup?.[kind.list] ?? null;
      for (const field of fields) {
        const label = present(field.nameCode.longName)
          ? field.nameCode.longName
          : present(field.nameCode.shortName)
            ? field.nameCode.shortName
            : null;
        if (label === null || !test(field, otherFields, kind.key)) continue;
        const text = kind.text(field);
        if (kind.skipsEmpty && text === "") continue;
        rows.push(row(label, text));
      }
    }
    return rows;
  }

  /** A current custom field is shown when its pending counterpart holds another value. */
  protected compareCurrentCFG(
    field: CustomField,
    pendingFields: readonly CustomField[] | null,
    key: string,
  ): boolean {
    const counterpart = pendingFields?.find(sameCustomField(field));
    if (counterpart === undefined) return false;
    const current = customValue(field, key);
    const pending = customValue(counterpart, key);
    if (current === null && pending === null) return false;
    return current !== pending;
  }

  /**
   * A pending custom field is shown when it has a value that differs from its current counterpart's,
   * or that is not empty when it has none; in the history of a suppressed current column, whenever it
   * is valid.
   */
  protected comparePendingCFG(
    field: CustomField,
    currentFields: readonly CustomField[] | null,
    key: string,
  ): boolean {
    const pending = customValue(field, key);
    if (pending === null) return false;
    if (this._displaySingleRow() && this.isCFGFiledValid(pending)) return true;
    const counterpart = currentFields?.find(sameCustomField(field));
    if (counterpart !== undefined) return this.areCFGFieldsDifferent(customValue(counterpart, key), pending);
    return pending !== "";
  }

  /** Whether a pending custom value changes the current one: a new valid value counts, a removal does not. */
  protected areCFGFieldsDifferent(current: JsonValue | null, pending: JsonValue | null): boolean {
    if (current === null) return this.isCFGFiledValid(pending);
    if (pending === null) return false;
    return current !== pending;
  }

  /** A custom value worth showing: present, and its text neither empty nor "0". */
  protected isCFGFiledValid(value: JsonValue | null): boolean {
    if (value === null) return false;
    const text = String(value);
    return text !== "" && text !== "0";
  }

  /**
   * The base rule of the suppressed current column: a completed plinth workflow task of a transfer,
   * promotion, demotion or pay change.
   */
  protected _suppressCurrentDataColumn(): boolean {
    return (
      this.task.status === "COM" &&
      this.task.messageType?.code === plinthWorkflowTask &&
      suppressesCurrentColumn(this.task.eventNameCode)
    );
  }
}

function row(label: string, value: string): TtdTaskCompareItem {
  return new TtdTaskCompareItem({ label, value });
}
