import { ConfirmMessage } from "../../../../shared/models/confirmation_message/confirmation_message_model";
import { EnumValues } from "../../../../shared/models/enum_values_model";
import {
  ArgumentError,
  type CustomKind,
  field,
  Json,
  type JsonMap,
  JsonReadError,
  type JsonValue,
  jsonRecord,
} from "../../../../shared/models/json";
import { Clock } from "../../../../shared/utils/clock";
import { currentInstant } from "../../../../shared/utils/date/date_time_service";
import { MS_PER_DAY, VexDateTime } from "../../../../shared/utils/date/vex_date_time";
import { VexDateUtils } from "../../../../shared/utils/date_utils";
import { Comment } from "../../../ttd";

// -------------------------------------------------------------------------------------------------
// Enumerations

export enum OperationId {
  timeOffRequestRetract = "timeOffRequestRetract",
  timeOffRequestReview = "timeOffRequestReview",
  timeOffRequestCancel = "timeOffRequestCancel",
}

export const operationIdValues = new EnumValues<OperationId>({
  "timeOffRequest.retract": OperationId.timeOffRequestRetract,
  "timeOffRequest.review": OperationId.timeOffRequestReview,
  "timeOffRequest.cancel": OperationId.timeOffRequestCancel,
});

export enum ActionTypeCode {
  callBack = "callBack",
}

export const actionTypeCodeValues = new EnumValues<ActionTypeCode>({ callback: ActionTypeCode.callBack });

export enum ArgumentValue {
  approved = "approved",
  pending = "pending",
  refused = "refused",
}

export const argumentValueValues = new EnumValues<ArgumentValue>({
  approved: ArgumentValue.approved,
  pending: ArgumentValue.pending,
  refused: ArgumentValue.refused,
});

export enum ArgumentPath {
  eventsDataTransformReviewRequestReviewStatusCode = "eventsDataTransformReviewRequestReviewStatusCode",
}

export const argumentPathValues = new EnumValues<ArgumentPath>({
  "/events/data/transform/reviewRequest/reviewStatusCode":
    ArgumentPath.eventsDataTransformReviewRequestReviewStatusCode,
});

export enum Method {
  post = "post",
}

export const methodValues = new EnumValues<Method>({ POST: Method.post });

export enum Rel {
  vexInvoke = "vexInvoke",
}

export const relValues = new EnumValues<Rel>({ "/vex/invoke": Rel.vexInvoke });

export enum Href {
  eventsTimeV1TimeOffRequestRetract = "eventsTimeV1TimeOffRequestRetract",
  eventsTimeV1TimeOffRequestReview = "eventsTimeV1TimeOffRequestReview",
}

export const hrefValues = new EnumValues<Href>({
  "/events/time/v1/time-off-request.retract": Href.eventsTimeV1TimeOffRequestRetract,
  "/events/time/v1/time-off-request.review": Href.eventsTimeV1TimeOffRequestReview,
});

/** The error text of an answer whose status is not a success and that says nothing of its own. */
export const timeOffRequestsErrorText = "Time Off Requests has error";

// -------------------------------------------------------------------------------------------------
// Small records

/** A code of this answer: its value (the code) and short name (what the user reads). */
export class Code extends jsonRecord("Code", {
  codeValue: field.string(),
  shortName: field.string(),
}) {}

/** The unit of a quantity of time off. */
export class UnitTimeCode extends jsonRecord("UnitTimeCode", {
  codeValue: field.string(),
  longName: field.string(),
  shortName: field.string(),
}) {
  /** The unit as shown: the long name, else the short name, else the code, else "". */
  get displayText(): string {
    return this.longName ?? this.shortName ?? this.codeValue ?? "";
  }
}

/** A quantity sent as a number or as the text of one; a text that is no number fails the read. */
const quantityKind: CustomKind<number> = {
  typeName: "number or numeric text",
  read(json: JsonValue): number | undefined {
    if (typeof json === "number") return Number.isFinite(json) ? json : undefined;
    if (typeof json !== "string") return undefined;
    const trimmed = json.trim();
    const value = trimmed === "" ? Number.NaN : Number(trimmed);
    return Number.isFinite(value) ? value : undefined;
  },
  write: (value) => value,
};

/** An amount of time off. */
export class TotalQuantity extends jsonRecord("TotalQuantity", {
  quantityValue: field.custom(quantityKind),
  unitTimeCode: field.record(() => UnitTimeCode, { required: true }),
}) {
  /** True for a whole amount, and for no amount at all. */
  get isInteger(): boolean {
    const value = this.quantityValue;
    return value === null || value === Math.trunc(value);
  }

  /** The amount as shown: 8 for 8.0, 7.5 as it is, 0 without an amount. */
  get quantityDisplayValue(): number {
    const value = this.quantityValue;
    if (value === null) return 0;
    return this.isInteger ? Math.trunc(value) : value;
  }
}

export class RequestorName extends jsonRecord("RequestorName", {
  givenName: field.string({ required: true }),
  familyName1: field.string({ required: true }),
  formattedName: field.string(),
  middleName: field.string(),
}) {}

/** The name a request without one is read with: the service's own "not available". */
export const unavailableRequestorName = new RequestorName({ givenName: "not", familyName1: "available" });

/** @returns true for the name that stands in for a missing one. */
export function isUnavailableRequestorName(name: RequestorName): boolean {
  return name.equals(unavailableRequestorName);
}

export class DateTimePeriod extends jsonRecord("DateTimePeriod", {
  startDateTime: field.string({ required: true }),
  endDateTime: field.string({ required: true }),
}) {}

export class PayLoadArgument extends jsonRecord("PayLoadArgument", {
  argumentPath: field.enumValues(argumentPathValues),
  argumentValue: field.enumValues(argumentValueValues),
}) {}

export class Link extends jsonRecord("Link", {
  href: field.enumValues(hrefValues),
  rel: field.enumValues(relValues),
  title: field.string(),
  method: field.enumValues(methodValues),
  payLoadArguments: field.list(field.record(() => PayLoadArgument)),
}) {}

export class Action extends jsonRecord("Action", {
  operationID: field.enumValues(operationIdValues),
  actionTypeCode: field.enumValues(actionTypeCodeValues),
  confirmationRequiredIndicator: field.bool(),
  commentAllowedIndicator: field.bool(),
  links: field.list(
    field.record(() => Link),
    { required: true },
  ),
}) {
  get isReview(): boolean {
    return this.operationID === OperationId.timeOffRequestReview;
  }
}

/** @returns the calendar date written at the start of an ISO text ("2024-03-12"), or null. */
function writtenDateOf(text: string): VexDateTime | null {
  return VexDateTime.parse(text.slice(0, 10));
}

export class TimeOffEntry extends jsonRecord("TimeOffEntry", {
  timeOffPolicyCode: field.record(() => Code, { required: true }),
  totalQuantity: field.record(() => TotalQuantity),
  dailyQuantity: field.record(() => TotalQuantity),
  dateTimePeriod: field.record(() => DateTimePeriod, { required: true }),
  payCode: field.record(() => Code, { required: true }),
  timeOffEntryID: field.string(),
  dailyTimeDuration: field.string({ default: "" }),
  dayPeriodStartTime: field.string(),
}) {
  /** The day the entry starts, as written (its time and offset ignored); null when it does not read. */
  get startDate(): VexDateTime | null {
    return writtenDateOf(this.dateTimePeriod.startDateTime);
  }

  /** The day the entry ends, as written (its time and offset ignored); null when it does not read. */
  get endDate(): VexDateTime | null {
    return writtenDateOf(this.dateTimePeriod.endDateTime);
  }
}

// -------------------------------------------------------------------------------------------------
// Meta

export class Meta extends jsonRecord("Meta", {
  totalNumber: field.number(),
  clockReferenceTimeZoneCode: field.string(),
  completeIndicator: field.bool(),
  startSequence: field.number(),
  timeNotationCode: field.string(),
  clockReferenceDateTime: field.string(),
}) {
  /** The user's clock: the answer's notation ("12h" without one) and reference date-time. */
  get clock(): Clock {
    return new Clock(this.timeNotationCode ?? "12h", this.clockReferenceDateTime);
  }
}

// -------------------------------------------------------------------------------------------------
// Dates of entries

/**
 * The text of `texts` that comes first (or last, with `latest`) by instant; texts that are empty or
 * do not read compare as equal to every other, so they never displace a readable one found before.
 */
function extremeOf(texts: readonly string[], latest: boolean): string | null {
  let chosen: string | null = null;
  for (const text of texts) {
    if (chosen === null) {
      chosen = text;
      continue;
    }
    const order = VexDateUtils.compareDatesAsc(text, chosen);
    if (latest ? order > 0 : order < 0) chosen = text;
    // An unreadable first text is replaced by the first readable one.
    else if (VexDateTime.parse(chosen) === null && VexDateTime.parse(text) !== null) chosen = text;
  }
  return chosen;
}

/** The start date-time of the entry that starts first, by instant; null without entries. */
export function earliestStartOf(entries: readonly TimeOffEntry[]): string | null {
  return extremeOf(
    entries.map((entry) => entry.dateTimePeriod.startDateTime),
    false,
  );
}

/** The end date-time of the entry that ends last, by instant; null without entries. */
export function latestEndOf(entries: readonly TimeOffEntry[]): string | null {
  return extremeOf(
    entries.map((entry) => entry.dateTimePeriod.endDateTime),
    true,
  );
}

/**
 * Whether a request is overdue: its earliest entry's calendar date, as written in its own offset, is
 * today or already past on the device's calendar. No entries, or a start that does not read, is not
 * overdue.
 */
export function calculateIsOverdue(entries: readonly TimeOffEntry[]): boolean {
  const start = earliestStartOf(entries);
  const parsed = start === null ? null : VexDateTime.parse(start);
  if (parsed === null) return false;
  const today = VexDateTime.fromDate(currentInstant()).dateOnly;
  const days = Math.trunc((parsed.dateOnly.wallClockMillis() - today.wallClockMillis()) / MS_PER_DAY);
  return Number.isFinite(days) && days < 1;
}

// -------------------------------------------------------------------------------------------------
// Request

export class TimeOffRequest extends jsonRecord("TimeOffRequest", {
  timeOffRequestID: field.string({ required: true }),
  associateOID: field.string(),
  requestDateTime: field.string({ required: true }),
  totalQuantity: field.record(() => TotalQuantity),
  requestStatusCode: field.record(() => Code, { required: true }),
  requestorName: field.record(() => RequestorName, { default: unavailableRequestorName }),
  comments: field.list(field.record(() => Comment)),
  timeOffEntries: field.list(
    field.record(() => TimeOffEntry),
    { required: true },
  ),
  actions: field.list(
    field.record(() => Action),
    { default: [] },
  ),
  startDateTime: field.string(),
}) {
  #isOverdue: boolean | undefined;

  /** Whether the request's first day is today or past; decided once, when first asked. */
  get isOverdue(): boolean {
    this.#isOverdue ??= calculateIsOverdue(this.timeOffEntries);
    return this.#isOverdue;
  }

  /** The status code text; "" without one. */
  get status(): string {
    return this.requestStatusCode.codeValue ?? "";
  }

  /** The first day of the request: that of its earliest entry; null without entries. */
  get startDate(): VexDateTime | null {
    const start = earliestStartOf(this.timeOffEntries);
    return start === null ? null : writtenDateOf(start);
  }

  /** The last day of the request: that of the entry that ends last; null without entries. */
  get endDate(): VexDateTime | null {
    const end = latestEndOf(this.timeOffEntries);
    return end === null ? null : writtenDateOf(end);
  }

  private get reviewActions(): readonly Action[] {
    return this.actions.filter((action) => action.isReview);
  }

  /** True when a review link's title, in lower case, holds `text`. */
  findReviewActionByTitle(text: string): boolean {
    return this.reviewActions.some((action) =>
      action.links.some((link) => link.title?.toLowerCase().includes(text) === true),
    );
  }

  /** True when a review link carries a payload argument of `value`. */
  findReviewActionByPayloadArgumentValue(value: ArgumentValue): boolean {
    return this.reviewActions.some((action) =>
      action.links.some((link) => (link.payLoadArguments ?? []).some((arg) => arg.argumentValue === value)),
    );
  }

  get canApprove(): boolean {
    return (
      this.findReviewActionByTitle("approve") ||
      this.findReviewActionByPayloadArgumentValue(ArgumentValue.approved)
    );
  }

  get canReject(): boolean {
    return (
      this.findReviewActionByTitle("refuse") ||
      this.findReviewActionByPayloadArgumentValue(ArgumentValue.refused)
    );
  }
}

// -------------------------------------------------------------------------------------------------
// Answer

function isObject(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Told of each request left out of an answer: its place and why, by record and key only. */
export type SkippedRequestSink = (index: number, reason: string) => void;

/** A read failure's description: a read error names record and key, never the value. */
function reasonOf(error: unknown): string {
  if (error instanceof JsonReadError) return error.message;
  if (error instanceof ArgumentError) return "an unsupported value";
  throw error;
}

/**
 * The whole answer of a time-off request list. A request that does not read (a required key missing
 * or of another type) is left out and told to `onSkipped`; the others stay.
 */
export class TimeOffRequests extends Json {
  constructor(
    readonly timeOffRequests: readonly TimeOffRequest[],
    readonly meta: Meta = new Meta({}),
    readonly confirmMessage: ConfirmMessage = new ConfirmMessage({}),
  ) {
    super();
  }

  static readonly empty = new TimeOffRequests([]);

  /**
   * Reads any decoded JSON value: null or "" gives the empty answer.
   * @throws JsonReadError when the value is no object, or its list, meta or confirm message does not read.
   */
  static fromJson(value: unknown, onSkipped: SkippedRequestSink = () => {}): TimeOffRequests {
    if (value === null || value === undefined || value === "") return TimeOffRequests.empty;
    if (!isObject(value))
      throw new JsonReadError("TimeOffRequests", "object", Array.isArray(value) ? "array" : typeof value);
    const raw = value.timeOffRequests;
    if (raw !== undefined && raw !== null && !Array.isArray(raw)) {
      throw new JsonReadError("TimeOffRequests", "array", typeof raw);
    }
    const requests: TimeOffRequest[] = [];
    (raw ?? []).forEach((item: unknown, index: number) => {
      try {
        requests.push(TimeOffRequest.fromJson(item));
      } catch (error) {
        onSkipped(index, reasonOf(error));
      }
    });
    const meta = value.meta === undefined || value.meta === null ? new Meta({}) : Meta.fromJson(value.meta);
    const confirm =
      value.confirmMessage === undefined || value.confirmMessage === null
        ? new ConfirmMessage({})
        : ConfirmMessage.fromJson(value.confirmMessage);
    return new TimeOffRequests(requests, meta, confirm);
  }

  /** The answer as `fromJson` reads it back: the requests in their order, the meta and the confirm message. */
  toJson(): JsonMap {
    return {
      timeOffRequests: this.timeOffRequests.map((request) => request.toJson()),
      meta: this.meta.toJson(),
      confirmMessage: this.confirmMessage.toJson(),
    };
  }

  /**
   * The error the answer reports: none without a status or for "succeeded" in any letter case; any
   * other status is an error, told by the first process message's user text, else by a fixed text.
   */
  hasError(): string | null {
    const status = this.confirmMessage.requestStatusCode?.codeValue ?? null;
    if (status === null || status.toLowerCase() === "succeeded") return null;
    return this.confirmMessage.firstUserMessageText ?? timeOffRequestsErrorText;
  }

  /** The same answer with other requests. */
  withRequests(requests: readonly TimeOffRequest[]): TimeOffRequests {
    return new TimeOffRequests(requests, this.meta, this.confirmMessage);
  }
}
