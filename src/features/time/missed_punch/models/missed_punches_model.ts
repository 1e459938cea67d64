import {
  type CustomKind,
  field,
  Json,
  type JsonMap,
  type JsonValue,
  jsonRecord,
} from "../../../../shared/models/json";
import { vexCalendarDateKind } from "../../../../shared/utils/date/vex_date_time";
import { EndPeriod, ExceptionCode, StartPeriod } from "../../models/punch_exception_periods";
import { rawJsonListKind } from "../../shared/models/raw_json_list";
import { Meta } from "../../time_card_change/models/list_meta_model";

// The records of the missed-punches answer. Its punch periods, with their exceptions' codes, are the
// time models' own; the rest of the answer joins them here.

/** The count of one kind of exception of a worker. */
export class ExceptionCount extends jsonRecord("ExceptionCount", {
  exceptionDescription: field.string({ required: true }),
  exceptionCode: field.record(() => ExceptionCode, { required: true }),
  totalNumber: field.int({ required: true }),
}) {}

/** The kind of a time entry: both texts are required. */
export class EntryTypeCode extends jsonRecord("EntryTypeCode", {
  code: field.string({ required: true }),
  name: field.string({ required: true }),
}) {}

/** A link of a missed-punch day; the first one of a day addresses its work schedule. */
export class Link extends jsonRecord("Link", {
  linkID: field.string({ required: true }),
  method: field.string({ required: true }),
  payloadArguments: field.custom(rawJsonListKind),
  href: field.string({ required: true }),
}) {}

/**
 * One time entry of a day: a null `startPeriod.startDateTime` or `endPeriod.endDateTime` is the
 * punch that is missing.
 */
export class ExceptionTimeEntry extends jsonRecord("ExceptionTimeEntry", {
  entryID: field.string({ required: true }),
  entryTypeCode: field.record(() => EntryTypeCode, { required: true }),
  startPeriod: field.record(() => StartPeriod, { required: true }),
  endPeriod: field.record(() => EndPeriod, { required: true }),
}) {
  /** Both punches are there: nothing is missing. */
  get isComplete(): boolean {
    return this.startPeriod.startDateTime !== null && this.endPeriod.endDateTime !== null;
  }
}

/**
 * One day with its time entries. The day is read from a date or date-time text and written as the
 * calendar date it names, never moved into another zone.
 */
export class DayExceptionTimeEntry extends jsonRecord("DayExceptionTimeEntry", {
  entryDate: field.custom(vexCalendarDateKind, { required: true }),
  exceptionTimeEntries: field.list(
    field.record(() => ExceptionTimeEntry),
    { required: true },
  ),
  links: field.list(
    field.record(() => Link),
    { required: true },
  ),
}) {}

/** One worker's exceptions; only the first worker of an answer is read for its days. */
export class WorkerExceptionTimeEntry extends jsonRecord("WorkerExceptionTimeEntry", {
  workAssignmentID: field.string({ required: true }),
  associateOID: field.string(),
  exceptionCounts: field.list(field.record(() => ExceptionCount)),
  dayExceptionTimeEntries: field.list(field.record(() => DayExceptionTimeEntry)),
}) {}

const metaKind: CustomKind<Meta> = {
  typeName: "object",
  read: (json) => Meta.fromJson(json),
  write: (value) => value.toJson() as JsonValue,
};

const MissedPunchesFields = jsonRecord("MissedPunches", {
  workerExceptionTimeEntries: field.list(
    field.record(() => WorkerExceptionTimeEntry),
    { default: [] },
  ),
  meta: field.custom(metaKind),
});

/** The decoded answer of the missed-punches field. */
export class MissedPunches extends Json {
  constructor(
    readonly workerExceptionTimeEntries: readonly WorkerExceptionTimeEntry[],
    readonly meta: Meta | null,
  ) {
    super();
  }

  /**
   * @throws JsonReadError when `json` is not an object, or a worker, day, entry or the meta breaks
   *   the rules of its record.
   */
  static fromJson(json: unknown): MissedPunches {
    const read = MissedPunchesFields.fromJson(json);
    return new MissedPunches(read.workerExceptionTimeEntries, read.meta);
  }

  /** The answer as `fromJson` reads it back: the meta goes under "meta", where the reader finds it. */
  toJson(): JsonMap {
    return {
      workerExceptionTimeEntries: this.workerExceptionTimeEntries.map((worker) => worker.toJson()),
      meta: this.meta?.toJson() ?? null,
    };
  }
}
