import { ConfirmMessage } from "../../../../../shared/models/confirmation_message/confirmation_message_model";
import { field, jsonRecord } from "../../../../../shared/models/json";
import { LinkType } from "../../../../../shared/models/link/link_model";
import type { VexDateTime } from "../../../../../shared/utils/date/vex_date_time";
import { Comment } from "../../../shared/models/comment_model";
import { Exception } from "../../../shared/models/exception_model";
import { TimeMetaData } from "../../../shared/models/time_meta_data";
import { isReviewOverdue } from "../../../time_card_change/models/time_card_change_model";
import { offsetText, punchDateTimeKind, workDayTextKind } from "./punch_date_time";

// The service's answer about a worker's time periods: each period an in punch and an out punch. The
// records read strictly: a required key missing or null, a value of another JSON type, or a punch or
// work day that is no date fails the whole answer with a `JsonReadError` naming the record and the
// key path, never the value. `toJson()` writes every key in declaration order, nulls included.

/**
 * One punch. Its time is a `VexDateTime` as written: the service's punches carry their offset
 * ("2024-01-05T08:00:00-05:00"), a time picked in the app is a wall-clock time on the credited work
 * day, without offset, until the submit gives it one.
 */
export class TimeEntry extends jsonRecord("TimeEntry", {
  entryID: field.string(),
  entryDateTime: field.custom(punchDateTimeKind),
  entryTypeCode: field.string(),
  comments: field.list(field.record(() => Comment)),
  editable: field.bool(),
}) {}

/** One period of work: an in punch and an out punch, either of them possibly missing. */
export class WorkerTimePeriod extends jsonRecord("WorkerTimePeriod", {
  timePeriodID: field.string({ required: true }),
  associateOID: field.string({ required: true }),
  workAssignmentID: field.string(),
  startTimeEntry: field.record(() => TimeEntry),
  endTimeEntry: field.record(() => TimeEntry),
  creditedWorkDayDate: field.custom(workDayTextKind, { required: true }),
  periodFormedIndicator: field.bool(),
  comments: field.list(field.record(() => Comment)),
  exceptions: field.list(field.record(() => Exception)),
}) {
  /** @returns true when any exception's review is a whole day past due (see `isReviewOverdue`). */
  get isOverdue(): boolean {
    return (this.exceptions ?? []).some((exception) => isReviewOverdue(exception.reviewDueDate));
  }

  /**
   * The UTC offset of the period's punches in minutes east of UTC: the start punch's, else the end
   * punch's, read from the date-time itself ("±hh:mm", "±hhmm", "±hh" or "Z").
   * @returns null when neither punch is there or carries a zone.
   */
  get offsetMinutes(): number | null {
    return zoneOf(this.startTimeEntry?.entryDateTime) ?? zoneOf(this.endTimeEntry?.entryDateTime);
  }

  /** @returns {@link offsetMinutes} written "±hh:mm" or "Z" ("-05:00"); "" when it is not known. */
  get offset(): string {
    return offsetText(this.offsetMinutes);
  }
}

function zoneOf(value: VexDateTime | null | undefined): number | null {
  return value?.offsetMinutes ?? null;
}

const resolveLinkID = "timePeriodException.resolve";

/** A worker's time periods, with the links of the actions offered on them. */
export class TimePeriods extends jsonRecord("TimePeriods", {
  workerTimePeriods: field.list(field.record(() => WorkerTimePeriod)),
  confirmMessage: field.record(() => ConfirmMessage, { key: "_confirmMessage" }),
  meta: field.record(() => TimeMetaData, { key: "_meta" }),
  links: field.list(field.record(() => LinkType)),
}) {
  /** The answer of no periods: an empty list, every other field null. */
  static empty(): TimePeriods {
    return new TimePeriods({ workerTimePeriods: [] });
  }

  /** @returns the first POST link "timePeriodException.resolve": where corrections are sent; null when none. */
  get submiteTimeEntryCorrectionsLink(): LinkType | null {
    return this.links?.find((link) => link.method === "POST" && link.linkID === resolveLinkID) ?? null;
  }

  /** @returns the submit link's href; null without one. */
  get submitTimeEntryCorrectionsUrl(): string | null {
    return this.submiteTimeEntryCorrectionsLink?.href ?? null;
  }

  /** @returns the submit link's title, else the translation key "container.KIVO_SAVE". */
  get primaryActionLabel(): string {
    return this.submiteTimeEntryCorrectionsLink?.title ?? "container.KIVO_SAVE";
  }

  /**
   * @returns the title of the first "timePeriodException.resolve" link without an href (the clear
   *   action), else the translation key "container.KIVO_CLEAR".
   */
  get secondaryActionLabel(): string {
    const clear = this.links?.find((link) => link.linkID === resolveLinkID && link.href === null);
    return clear?.title ?? "container.KIVO_CLEAR";
  }

  /** @returns the first GET link "timecard.read"; null when none. */
  get timeCardLink(): LinkType | null {
    return this.links?.find((link) => link.method === "GET" && link.linkID === "timecard.read") ?? null;
  }

  /** @returns the worker of the first period; "" without periods. */
  get aoid(): string {
    return this.workerTimePeriods?.[0]?.associateOID ?? "";
  }
}

/**
 * One in or out punch of a day as the details pages edit it: a plain value, with no input state of
 * its own (the page keeps that). `isOvernight` marks an out punch on the day after the credited work
 * day, `isPreviousNight` an in punch on the day before it.
 */
export class TimeEntryEdit {
  constructor(
    /** The punch; null for a missing punch not entered yet. */
    readonly entry: TimeEntry | null,
    /** A time can be picked for this punch. */
    readonly isEditable: boolean,
    readonly isOvernight = false,
    readonly isPreviousNight = false,
  ) {}

  /** A picked time: the entry copied with `entryDateTime` (or a new one), both marks cleared. */
  copyWith(entryDateTime: VexDateTime | null): TimeEntryEdit {
    const entry = this.entry?.copyWith({ entryDateTime }) ?? new TimeEntry({ entryDateTime });
    return new TimeEntryEdit(entry, this.isEditable, false, false);
  }

  /** The same punch with its two marks replaced. */
  copyWithCrossNight(isOvernight: boolean, isPreviousNight: boolean): TimeEntryEdit {
    return new TimeEntryEdit(this.entry, this.isEditable, isOvernight, isPreviousNight);
  }
}
