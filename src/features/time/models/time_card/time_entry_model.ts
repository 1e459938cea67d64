import { Code } from "../../../../shared/models/code/code_model";
import { CodeListItem } from "../../../../shared/models/code_list_item/code_list_item_model";
import { field, jsonRecord, type RecordInit } from "../../../../shared/models/json";
import { keepRangeTogether, keepTogether } from "../../../../shared/utils/date/date_skeletons";
import { VexDateTime } from "../../../../shared/utils/date/vex_date_time";
import { formatDateJM } from "../../../../shared/utils/date_format";
import type {
  TimeCardDayEntryLaborAllocation,
  TimeCardDayEntryOverrideCode,
  TimeCardDayEntryTimeEntry,
} from "./timecards_model";

// The entries of a time card, of four kinds (hours, units, amounts, time pairs), built by
// `createEntry` from a raw day entry for the time-card change card. Like the day entry they are only
// written: keys nobody sets stay in the written map as null.

const neverSet = () => field.json();

/**
 * The element of a time entry's exceptions: the factory always leaves that list empty, so the record
 * holds nothing and writes an empty map.
 */
export class TeException extends jsonRecord("TeException", {}) {}

/** A code list an override answers with. */
export class OverrideCodeList extends jsonRecord("OverrideCodeList", {
  type: field.record(() => CodeListItem, { required: true }),
  value: field.record(() => CodeListItem),
}) {}

/** The overrides that cancel the deduction rules at the start and at the end of an entry. */
export class CancelDeductionRules extends jsonRecord("CancelDeductionRules", {
  start: field.record(() => OverrideCodeList),
  end: field.record(() => OverrideCodeList),
}) {}

/** A time entry's view of a transfer. */
export class LaborAllocationPunch extends jsonRecord("LaborAllocationPunch", {
  itemID: field.string(),
  allocationCode: field.record(() => Code, { required: true }),
  allocationTypeCode: field.record(() => Code, { required: true }),
  allocationCategoryTypeCode: neverSet(),
}) {
  /** The entry's transfer of a day entry's labor allocation: id and codes as they are. */
  static fromTimeCardDayEntryLaborAllocation(
    allocation: TimeCardDayEntryLaborAllocation,
  ): LaborAllocationPunch {
    return new LaborAllocationPunch({
      itemID: allocation.itemID,
      allocationCode: allocation.allocationCode,
      allocationTypeCode: allocation.allocationTypeCode,
    });
  }
}

// A function, as a field belongs to one record: the kinds' reader below has a table of its own.
const timeEntryTable = () => ({
  id: field.string(),
  currencyCode: field.string(),
  value: field.json(),
  unitCode: neverSet(),
  start: field.string(),
  end: field.string(),
  hours: field.string(),
  canDelete: field.bool(),
  canModify: field.bool(),
  hasComments: field.bool(),
  hasTransfer: field.bool(),
  hasOverrides: field.bool(),
  isOvernight: field.bool(),
  entryCode: field.record(() => CodeListItem),
  entryTypeCode: field.record(() => CodeListItem),
  payCode: neverSet(),
  laborAllocations: field.list(
    field.record(() => LaborAllocationPunch),
    { required: true },
  ),
  laborCategories: neverSet(),
  businessStructure: neverSet(),
  cancelDeductionRules: field.record(() => CancelDeductionRules),
  costCenters: field.record(() => OverrideCodeList),
  workRules: field.record(() => OverrideCodeList),
  exceptions: field.list(
    field.record(() => TeException),
    { required: true },
  ),
  exceptionSummary: neverSet(),
  comments: neverSet(),
  timeDuration: field.string(),
  entryStatus: field.string(),
  type: field.string(),
});

/** What a time entry is built from. */
export type TimeEntryValues = RecordInit<ReturnType<typeof timeEntryTable>>;
/** What a kind's constructor takes: the kind sets its type text, and computes what it derives. */
type KindValues<Derived extends keyof TimeEntryValues> = Omit<TimeEntryValues, "type" | Derived>;

/**
 * An entry of a time card, one of the four kinds; its `type` names the kind ("TIMEPAIRENTRY",
 * "AMOUNTENTRY", "UNITENTRY"; none for hours).
 */
export abstract class TimeEntry extends jsonRecord("TimeEntry", timeEntryTable()) {
  /**
   * Reads an entry of the kind it is called on: the fields with the table's checks, then what the
   * kind's constructor derives (its type text, hours, overnight flag). The record reader cannot build
   * a kind itself: each constructor takes the values it derives from.
   * @throws JsonReadError when `json` is no object or a value breaks the table (no laborAllocations).
   */
  static override fromJson<T>(this: new (values: never) => T, json: unknown): T {
    return new this({ ...TimeEntryJson.fromJson(json) } as never);
  }
}

/** The table's reading of an entry, which every kind's `fromJson` starts from. */
class TimeEntryJson extends jsonRecord("TimeEntry", timeEntryTable()) {}

/** An entry of hours. Its hours come from its own start and end, which the factory leaves out. */
export class HoursEntry extends TimeEntry {
  constructor(values: KindValues<"hours">) {
    super({ ...values, hours: getHourDurantion(values.start, values.end) });
  }
}

/** An entry of units. */
export class UnitEntry extends TimeEntry {
  constructor(values: KindValues<never>) {
    super({ ...values, type: "UNITENTRY" });
  }
}

/** An entry of an amount. */
export class AmountEntry extends TimeEntry {
  constructor(values: KindValues<never>) {
    super({ ...values, type: "AMOUNTENTRY" });
  }
}

/** An entry from a start to an end; its hours and whether it runs overnight follow from them. */
export class TimePairEntry extends TimeEntry {
  constructor(values: KindValues<"hours" | "isOvernight">) {
    super({
      ...values,
      type: "TIMEPAIRENTRY",
      hours: getHourDurantion(values.start, values.end),
      isOvernight: getIsOvernight(values.start ?? "", values.end ?? ""),
    });
  }
}

// ---------------------------------------------------------------------------------------------
// Override lookups

/**
 * The override code list of one override type among `codes`. The day entries of this module carry
 * no override codes, and an override code never holds a type or a code, so no list ever answers.
 * @returns null.
 */
export function getOverrideByType(
  _codes: readonly TimeCardDayEntryOverrideCode[] | null | undefined,
): OverrideCodeList | null {
  return null;
}

/** @returns the work-rule override among `codes`: none (see {@link getOverrideByType}). */
export function getWorkRules(
  codes: readonly TimeCardDayEntryOverrideCode[] | null | undefined,
): OverrideCodeList | null {
  return getOverrideByType(codes);
}

/**
 * @returns the cancel-deduction overrides of an entry's start and end codes; null when neither side
 *   has one, which is always the case here (see {@link getOverrideByType}).
 */
export function getCancelDeductions(
  startCodes: readonly TimeCardDayEntryOverrideCode[] | null | undefined,
  endCodes: readonly TimeCardDayEntryOverrideCode[] | null | undefined,
): CancelDeductionRules | null {
  const start = getOverrideByType(startCodes ?? []);
  const end = getOverrideByType(endCodes ?? []);
  return start === null && end === null ? null : new CancelDeductionRules({ start, end });
}

// ---------------------------------------------------------------------------------------------
// Rules and texts

const MS_PER_MINUTE = 60_000;
const NO_DURATION = "0:00 HRS";

/**
 * The whole minutes from `start` to `end`, truncated toward zero; NaN outside the range of `Date`.
 * Two times without zone are counted on their wall clocks, so the result is the same on a device in
 * any zone; otherwise between their instants.
 */
function minutesBetween(start: VexDateTime, end: VexDateTime): number {
  const millis =
    start.offsetMinutes === null && end.offsetMinutes === null
      ? end.wallClockMillis() - start.wallClockMillis()
      : end.toInstant().getTime() - start.toInstant().getTime();
  return Math.trunc(millis / MS_PER_MINUTE);
}

/**
 * The duration from `start` to `end` as hours, two-digit minutes and " HRS": "8:05 HRS". An end
 * before the start gives the size of the span with a minus sign, "-0:30 HRS" for half an hour.
 * @returns the text; "0:00 HRS" when either is absent or no ISO date-time. Never throws.
 */
export function getHourDurantion(start: string | null | undefined, end: string | null | undefined): string {
  if (typeof start !== "string" || typeof end !== "string") return NO_DURATION;
  const from = VexDateTime.parse(start);
  const to = VexDateTime.parse(end);
  if (from === null || to === null) return NO_DURATION;
  const minutes = minutesBetween(from, to);
  if (!Number.isFinite(minutes)) return NO_DURATION;
  const size = Math.abs(minutes);
  const sign = minutes < 0 ? "-" : "";
  return `${sign}${Math.floor(size / 60)}:${String(size % 60).padStart(2, "0")} HRS`;
}

/**
 * Whether a time pair runs overnight: its start and end fall on different days of the month, as
 * written.
 * @returns the verdict; false when either text is no ISO date-time. Never throws.
 */
export function getIsOvernight(start: string, end: string): boolean {
  const from = typeof start === "string" ? VexDateTime.parse(start) : null;
  const to = typeof end === "string" ? VexDateTime.parse(end) : null;
  return from !== null && to !== null && from.day !== to.day;
}

/**
 * The transfer line of an entry: each transfer's type short name, ": " and its code value, joined by
 * ", " ("Department: 100, Job: Cashier"); an absent part as "".
 * @returns the line; "" without transfers.
 */
export function getTransferItemsText(entry: TimeEntry): string {
  return entry.laborAllocations
    .map(
      (allocation) =>
        `${allocation.allocationTypeCode.shortName ?? ""}: ${allocation.allocationCode.codeValue ?? ""}`,
    )
    .join(", ");
}

/**
 * The duration line of an entry: start and end as short times joined by " - ", then its hours in
 * parentheses when both are present ("9:00 AM - 5:30 PM (8:30 HRS)"); an absent time shows as "N/A".
 */
export function getTimePairDurationText(entry: TimeEntry): string {
  // Drawn as it is: each time and the hours stay whole, the line breaks only between them.
  const range = keepRangeTogether(formatDateJM(entry.start), formatDateJM(entry.end));
  if (!entry.start || !entry.end) return range;
  return `${range} ${keepTogether(`(${entry.hours ?? ""})`)}`;
}

// ---------------------------------------------------------------------------------------------
// The factory

const DELETE_OPERATION = "timeEntry.delete";
const MODIFY_OPERATION = "timeEntry.modify";

/**
 * The time entry of a raw day entry, of the kind its entry type code names once upper-cased:
 * "TIMEPAIRENTRY", "AMOUNTENTRY" or "UNITENTRY"; any other value, the empty text and an absent one
 * give an hours entry.
 */
export function createEntry(dayEntry: TimeCardDayEntryTimeEntry): TimeEntry {
  const allocations = dayEntry.laborAllocations ?? [];
  // The day entries carry no override codes: their override lists are always empty.
  const overrides: readonly TimeCardDayEntryOverrideCode[] = [];
  const common = {
    laborAllocations: allocations.map((allocation) =>
      LaborAllocationPunch.fromTimeCardDayEntryLaborAllocation(allocation),
    ),
    entryCode: CodeListItem.fromCode(dayEntry.entryCode),
    entryTypeCode: CodeListItem.fromCode(dayEntry.entryTypeCode),
    exceptions: [],
    canDelete: dayEntry.actions.some((action) => action.operationID === DELETE_OPERATION),
    canModify: dayEntry.actions.some((action) => action.operationID === MODIFY_OPERATION),
    hasComments: (dayEntry.comments?.length ?? 0) > 0,
    hasTransfer: allocations.length > 0,
    entryStatus: "",
  };
  switch ((dayEntry.entryTypeCode.codeValue ?? "").toUpperCase()) {
    case "TIMEPAIRENTRY":
      return new TimePairEntry({
        ...common,
        start: dayEntry.startPeriod.startDateTime ?? "",
        end: dayEntry.endPeriod.endDateTime ?? "",
        timeDuration: dayEntry.timeDuration,
        hasOverrides: false,
        costCenters: getOverrideByType(overrides),
        workRules: getWorkRules(overrides),
        cancelDeductionRules: getCancelDeductions(overrides, overrides),
      });
    case "AMOUNTENTRY":
      return new AmountEntry({ ...common, timeDuration: dayEntry.timeDuration, currencyCode: "" });
    case "UNITENTRY":
      return new UnitEntry(common);
    default:
      return new HoursEntry({
        ...common,
        hasOverrides: false,
        costCenters: getOverrideByType(overrides),
        workRules: getWorkRules(overrides),
      });
  }
}
