import { Code } from "../../../../shared/models/code/code_model";
import { ConfirmMessage } from "../../../../shared/models/confirmation_message/confirmation_message_model";
import { field, jsonRecord } from "../../../../shared/models/json";
import { LinkType, PayLoadArgument } from "../../../../shared/models/link/link_model";
import { WorkerName } from "../../../../shared/models/worker_name_model";
import { currentInstant } from "../../../../shared/utils/date/date_time_service";
import { MS_PER_DAY, VexDateTime } from "../../../../shared/utils/date/vex_date_time";
import { createEntry, type TimeEntry as TimeCardEntry } from "../../models/time_card/time_entry_model";
import {
  TimeCardDayEntryComment,
  TimeCardDayEntryLaborAllocation,
  TimeCardDayEntryTimeEntry,
  EndPeriod as TimeCardEndPeriod,
  StartPeriod as TimeCardStartPeriod,
} from "../../models/time_card/timecards_model";
import { Comment } from "../../shared/models/comment_model";
import { Exception } from "../../shared/models/exception_model";
import { LaborAllocation } from "../../shared/models/labor_allocation_model";
import { TimeMetaData } from "../../shared/models/time_meta_data";

// The records of the team's time-entry corrections: each worker of a manager's team with the
// corrections that wait for the manager's review. Every record reads strictly: a required key that is
// missing or null, or a value of another JSON type, fails the whole read with a `JsonReadError` that
// names the record and the key path (never the value), so no half-read answer reaches a screen.
// `toJson()` writes every key in declaration order, nulls included, and nothing else. `LinkTag`
// and `Argument` are this module's own, apart from their namesakes.

/** A property argument of an entry correction's link. */
export class Argument extends jsonRecord("Argument", {
  propertyUri: field.string(),
  propertyValue: field.string(),
}) {}

/** A tag of an entry correction's link; every value must be a text. */
export class LinkTag extends jsonRecord("LinkTag", {
  tagCode: field.string(),
  tagValues: field.list(field.string()),
}) {}

/**
 * The link record of entry corrections. Its payload arguments are keyed "payLoadArguments" (capital
 * L), where the shared link record says "payloadArguments".
 */
export class LinkTypeV02 extends jsonRecord("LinkTypeV02", {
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
  payLoadArguments: field.list(field.record(() => PayLoadArgument)),
  arguments: field.list(field.record(() => Argument)),
  linkTags: field.list(field.record(() => LinkTag)),
}) {}

/** A span of days, as "yyyy-MM-dd" texts. */
export class DatePeriod extends jsonRecord("DatePeriod", {
  startDate: field.string(),
  endDate: field.string(),
}) {}

/** The unit of a quantity; the service spells the long name "longname". */
export class UnitTimeCode extends jsonRecord("UnitTimeCode", {
  codeValue: field.string({ required: true }),
  shortName: field.string({ required: true }),
  longname: field.string({ required: true }),
}) {}

/** The quantity of a time entry; the service spells the unit's key "unittimeCode". */
export class TimeEntryTotalQuantity extends jsonRecord("TimeEntryTotalQuantity", {
  quantityValue: field.int({ required: true }),
  unittimeCode: field.record(() => UnitTimeCode, { required: true }),
}) {}

/** The time entry as it was before the correction. */
export class TimeEntryData extends jsonRecord("TimeEntryData", {
  datePeriod: field.record(() => DatePeriod),
  totalQuantity: field.record(() => TimeEntryTotalQuantity),
  entryTypeCode: field.record(() => Code),
  laborAllocations: field.list(field.record(() => LaborAllocation)),
  entryID: field.string(),
}) {}

/** When the manager's review of a correction is due. */
export class ReviewRequestDetail extends jsonRecord("ReviewRequestDetail", {
  reviewDueDate: field.string(),
}) {}

/** The requested start of an entry. */
export class TimeStartPeriod extends jsonRecord("TimeStartPeriod", {
  startDateTime: field.string(),
  exceptions: field.list(field.record(() => Exception)),
}) {}

/** The requested end of an entry. */
export class TimeEndPeriod extends jsonRecord("TimeEndPeriod", {
  endDateTime: field.string(),
  exceptions: field.list(field.record(() => Exception)),
}) {}

/**
 * Whether a review due at `dueDate` is overdue at the module's clock ({@link currentInstant}): from the
 * moment a whole day (86,400 seconds) has passed since the due instant. A due date-time without an
 * offset, or a date alone, is the device's local time.
 * @returns false for no due date, one that is no ISO date or date-time, or one in the future.
 */
export function isReviewOverdue(dueDate: string | null | undefined): boolean {
  if (typeof dueDate !== "string" || dueDate === "") return false;
  const due = VexDateTime.parse(dueDate)?.toInstant().getTime() ?? Number.NaN;
  const elapsed = currentInstant().getTime() - due;
  return Number.isFinite(elapsed) && elapsed >= MS_PER_DAY;
}

/**
 * One requested correction of a time entry. Its modification type is read from
 * "_modificationTypeCode", as the service sends it, and written as "modificationTypeCode"; a written
 * map reads back the same.
 */
export class EntryCorrection extends jsonRecord("EntryCorrection", {
  links: field.list(field.record(() => LinkTypeV02)),
  correctionID: field.string(),
  entryDate: field.string(),
  entryTypeCode: field.record(() => Code),
  entrySourceCode: field.record(() => Code),
  startPeriod: field.record(() => TimeStartPeriod),
  endPeriod: field.record(() => TimeEndPeriod),
  laborAllocations: field.list(field.record(() => LaborAllocation)),
  submittedDate: field.string(),
  eTag: field.string(),
  comments: field.list(field.record(() => Comment)),
  totalTimeDuration: field.string(),
  modificationTypeCode: field.string({ key: "modificationTypeCode", fallbackKey: "_modificationTypeCode" }),
  timePeriodID: field.string(),
  reviewRequestDetail: field.record(() => ReviewRequestDetail),
}) {
  /** @returns true from a whole day after the review's due date; false without one (see {@link isReviewOverdue}). */
  get isOverdue(): boolean {
    return isReviewOverdue(this.reviewRequestDetail?.reviewDueDate);
  }
}

/** The first link of `links` with exactly this link id and method. */
function linkOf(links: readonly LinkType[] | null, linkID: string, method: string): LinkType | null {
  return links?.find((link) => link.linkID === linkID && link.method === method) ?? null;
}

const reviewLinkID = "teamTimeEntryCorrections.review";

/** The review link that carries `decision` ("APPROVE", "DENIED") among its payload arguments. */
function reviewLinkOf(links: readonly LinkType[] | null, decision: string): LinkType | null {
  return (
    links?.find(
      (link) =>
        link.linkID === reviewLinkID &&
        link.method === "POST" &&
        (link.payloadArguments ?? []).some((argument) => argument.argumentValue === decision),
    ) ?? null
  );
}

/** One corrected time entry and the corrections requested for it; the first one is shown and reviewed. */
export class TimeEntryCorrection extends jsonRecord("TimeEntryCorrection", {
  timeEntry: field.record(() => TimeEntryData),
  entryCorrections: field.list(
    field.record(() => EntryCorrection),
    { required: true },
  ),
  links: field.list(field.record(() => LinkType)),
}) {
  /** @returns the POST review link offering "APPROVE"; null when there is none. */
  get approveTimeEntryCorrectionLink(): LinkType | null {
    return reviewLinkOf(this.links, "APPROVE");
  }

  /** @returns the POST review link offering "DENIED"; null when there is none. */
  get rejectTimeEntryCorrectionLink(): LinkType | null {
    return reviewLinkOf(this.links, "DENIED");
  }

  /** @returns the approve link's title, else the translation key "container.KIVO_APPROVE". */
  get approveText(): string {
    return this.approveTimeEntryCorrectionLink?.title ?? "container.KIVO_APPROVE";
  }

  /** @returns the reject link's title, else the translation key "container.KIVO_REJECT". */
  get rejectText(): string {
    return this.rejectTimeEntryCorrectionLink?.title ?? "container.KIVO_REJECT";
  }

  /** @returns the approve link's href; "" when there is none. */
  get approveTimeEntryCorrectionUrl(): string {
    return this.approveTimeEntryCorrectionLink?.href ?? "";
  }

  /** @returns the reject link's href; "" when there is none. */
  get rejectTimeEntryCorrectionUrl(): string {
    return this.rejectTimeEntryCorrectionLink?.href ?? "";
  }

  /** @returns the first comment of the first entry correction; null when there is none. */
  get comment(): Comment | null {
    return this.entryCorrections[0]?.comments?.[0] ?? null;
  }

  /** @returns the entry date of the first entry correction that has one; "" when none has. */
  get entryDate(): string {
    return this.entryCorrections.find((correction) => correction.entryDate !== null)?.entryDate ?? "";
  }
}

/** One worker of the manager's team and the worker's pending corrections. */
export class WorkerTimeEntryCorrection extends jsonRecord("WorkerTimeEntryCorrection", {
  workAssignmentID: field.string(),
  associateOID: field.string({ required: true }),
  personLegalName: field.record(() => WorkerName, { required: true }),
  timeEntryCorrections: field.list(
    field.record(() => TimeEntryCorrection),
    { required: true },
  ),
  links: field.list(field.record(() => LinkType)),
}) {
  /** @returns the href of the GET link "timePeriods.read"; "" when there is none. */
  get timePeriodsUrl(): string {
    return linkOf(this.links, "timePeriods.read", "GET")?.href ?? "";
  }

  /** @returns the href of the GET link "workSchedule.read"; "" when there is none. */
  get workSchedulesUrl(): string {
    return linkOf(this.links, "workSchedule.read", "GET")?.href ?? "";
  }
}

/**
 * The answer of the manager's team time-entry corrections. The service sends the meta under "_meta"
 * and the status block under "_confirmMessage"; both are required, and written back as "meta" and
 * "confirmMessage" (which read again the same).
 *
 * `TeamTimeEntryCorrectionsResponse.fromJson(map)` throws `JsonReadError` when one of the three keys
 * is missing or null, or anything inside fails its own record.
 */
export class TeamTimeEntryCorrectionsResponse extends jsonRecord("TeamTimeEntryCorrectionsResponse", {
  workerTimeEntryCorrections: field.list(
    field.record(() => WorkerTimeEntryCorrection),
    { required: true },
  ),
  meta: field.record(() => TimeMetaData, { key: "meta", fallbackKey: "_meta", required: true }),
  confirmMessage: field.record(() => ConfirmMessage, {
    key: "confirmMessage",
    fallbackKey: "_confirmMessage",
    required: true,
  }),
}) {
  static #empty: TeamTimeEntryCorrectionsResponse | null = null;

  /** The answer of nothing to review: no workers, an empty meta and an empty status block. */
  static get empty(): TeamTimeEntryCorrectionsResponse {
    // Built at first use: the time meta's module imports this one for its facets, so it may not be
    // initialised yet while this module loads.
    TeamTimeEntryCorrectionsResponse.#empty ??= new TeamTimeEntryCorrectionsResponse({
      workerTimeEntryCorrections: [],
      meta: new TimeMetaData({}),
      confirmMessage: new ConfirmMessage({}),
    });
    return TeamTimeEntryCorrectionsResponse.#empty;
  }

  /** @returns the href of the meta's GET link "teamTimeEntryCorrections.meta.review"; "" when there is none. */
  get timeEntryCorrectionsMetaUrl(): string {
    return linkOf(this.meta.links, "teamTimeEntryCorrections.meta.review", "GET")?.href ?? "";
  }
}

/** The answer of a review request. */
export class TimeEntryCorrectionsReviewResponse extends jsonRecord("TimeEntryCorrectionsReviewResponse", {
  confirmMessage: field.record(() => ConfirmMessage),
}) {}

/** The worker of a to-do task; built by the task, never read. */
export class WorkerInfo extends jsonRecord("WorkerInfo", {
  workAssignmentID: field.string(),
  associateOID: field.string(),
  personLegalName: field.record(() => WorkerName),
}) {}

/** Two separate code records of the same value and short name: a day entry's entry code and type code. */
function entryCodes(codeValue: string, shortName: string): { entryCode: Code; entryTypeCode: Code } {
  return {
    entryCode: new Code({ codeValue, shortName }),
    entryTypeCode: new Code({ codeValue, shortName }),
  };
}

/**
 * The time-card entry of a correction's requested state, of the kind its entry type code names
 * (read through the code's `code` and `name`): comments and transfers carried, start and end "" when
 * the correction has none.
 */
export function makeTimeEntryFromEntryCorrection(correction: EntryCorrection): TimeCardEntry {
  return createEntry(
    new TimeCardDayEntryTimeEntry({
      actions: [],
      comments: correction.comments?.map((comment) => TimeCardDayEntryComment.fromComment(comment)),
      laborAllocations: correction.laborAllocations?.map((allocation) =>
        TimeCardDayEntryLaborAllocation.fromLaborAllocation(allocation),
      ),
      ...entryCodes(correction.entryTypeCode?.code ?? "", correction.entryTypeCode?.name ?? ""),
      timeDuration: correction.totalTimeDuration,
      startPeriod: new TimeCardStartPeriod({ startDateTime: correction.startPeriod?.startDateTime ?? "" }),
      endPeriod: new TimeCardEndPeriod({ endDateTime: correction.endPeriod?.endDateTime ?? "" }),
    }),
  );
}

/**
 * The time-card entry of the state before a correction: the entry type code read through its
 * `codeValue` and `shortName`, start and end from the date period; no comments, duration or id.
 */
export function makeTimeEntryFromTimeEntryData(data: TimeEntryData): TimeCardEntry {
  return createEntry(
    new TimeCardDayEntryTimeEntry({
      actions: [],
      laborAllocations: data.laborAllocations?.map((allocation) =>
        TimeCardDayEntryLaborAllocation.fromLaborAllocation(allocation),
      ),
      ...entryCodes(data.entryTypeCode?.codeValue ?? "", data.entryTypeCode?.shortName ?? ""),
      startPeriod: new TimeCardStartPeriod({ startDateTime: data.datePeriod?.startDate ?? "" }),
      endPeriod: new TimeCardEndPeriod({ endDateTime: data.datePeriod?.endDate ?? "" }),
    }),
  );
}
