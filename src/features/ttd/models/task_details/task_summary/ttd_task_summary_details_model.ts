import type { JsonValue } from "../../../../../shared/models/json";
import { VexDateTime } from "../../../../../shared/utils/date/vex_date_time";
import { formatDateyMMMd } from "../../../../../shared/utils/date_format";
import type { TtdTaskDetailsBundle } from "../../../shared/ttd_task_details_bundle";
import {
  type TtdCompareMap,
  type TtdCompareValue,
  TtdTaskDetailsModel,
} from "../../../shared/ttd_task_details_model";
import type { VexNotification } from "../../vex_notification";
import { History, NotificationComments, type Summary } from "../ttd_task_details_model";

/** The texts a yes/no value of a summary shows. */
export const taskSummaryTexts = { yes: "container.KIVO_YES", no: "container.KIVO_NO" } as const;

// The shapes of a date a summary may send: a calendar date, an ISO date-time, or the US form. Only
// these are read as dates: an employee id such as 20240501 is a number that merely looks like one.
const DATE_SHAPES: readonly RegExp[] = [
  /^\d{4}-\d{2}-\d{2}$/,
  /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}(:?\d{2})?)?$/,
  /^\d{2}\/\d{2}\/\d{4}$/,
];

/** A decimal integer, as a review step's id is written when it is a number. */
const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** The text form of a value as sent: a text as it is, a number or a yes/no by its digits or word. */
function textForm(value: JsonValue): string {
  if (typeof value === "string") return value;
  if (typeof value === "object") return JSON.stringify(value);
  return String(value);
}

/**
 * A summary element's value as shown: none for no value (and for the text "undefined"), a yes or a no
 * for true and false, a date in yMMMd where the value is shaped like a date and reads as one, else the
 * value's text as sent.
 */
export function summaryValueTransform(value: JsonValue | null | undefined): string | null {
  if (value === null || value === undefined || value === "undefined") return null;
  const text = textForm(value);
  if (text === "true") return taskSummaryTexts.yes;
  if (text === "false") return taskSummaryTexts.no;
  if (DATE_SHAPES.some((shape) => shape.test(text))) return formatDateyMMMd(text) || text;
  return text;
}

/** An ISO date-time as milliseconds since the epoch; null for no text or one that does not read. */
export function summaryDateTime(text: string | null): number | null {
  if (text === null) return null;
  const millis = VexDateTime.parse(text)?.toInstant().getTime();
  return millis === undefined || Number.isNaN(millis) ? null : millis;
}

/**
 * A workflow or template entry shown from its process summary: each changed element of its first
 * data island, the value before against the value after, the process comment as the requester's
 * comment and the review steps as its history.
 */
export class TtdTaskSummaryDetailsModel extends TtdTaskDetailsModel {
  readonly #pendingMap = new Map<string, TtdCompareValue>();
  readonly #currentMap = new Map<string, TtdCompareValue>();

  constructor(notification: VexNotification, bundle: TtdTaskDetailsBundle) {
    super(notification, bundle);
    this._buildCompareDataMap();
  }

  override get currentTaskMap(): TtdCompareMap {
    return this.#currentMap;
  }

  override get pendingTaskMap(): TtdCompareMap {
    return this.#pendingMap;
  }

  /** The summary of the payload; null without one. */
  get summary(): Summary | null {
    return this.ttdTaskDetails.data?.notification.summary ?? null;
  }

  /** A summary shows its own effective date only where the entry is a template task. */
  override get showsEffectiveDateAndReason(): boolean {
    return false;
  }

  /** Only a change has a value before it: an addition shows what it adds alone. */
  override get suppressCurrentDataColumn(): boolean {
    return !this._hasPendingAndCurrentData();
  }

  /** True when the first data group of the first data island is a change (exactly "change"). */
  protected _hasPendingAndCurrentData(): boolean {
    return this.summary?.processData?.[0]?.dataGroups?.[0]?.modificationTypeCode === "change";
  }

  /** The requester's comment is the process comment; a summary has no latest comment of its own. */
  override loadRequesterAndLatestComments(): NotificationComments {
    const comment = this.summary?.processComment?.commentText ?? null;
    return new NotificationComments({
      latestComment: null,
      requesterComment: new History({ comments: comment }),
    });
  }

  /** The review steps of the summary, as history steps, in their order. */
  override getEventsHistoryDetails(): readonly History[] {
    const steps = this.ttdTaskDetails.data?.notification.reviewHistory ?? [];
    return steps.map(
      (step) =>
        new History({
          assignedTo: step.reviewerName,
          actionTaken: step.actionCode?.code ?? null,
          actionDate: this._parseDateTime(step.actionDateTime),
          processStepId: stepId(step.processStepID),
          comments: step.comment,
        }),
    );
  }

  /** An element's value as shown (see {@link summaryValueTransform}). */
  protected _valueTransform(value: JsonValue | null): string | null {
    return summaryValueTransform(value);
  }

  /** A review step's date-time as milliseconds since the epoch (see {@link summaryDateTime}). */
  protected _parseDateTime(text: string | null): number | null {
    return summaryDateTime(text);
  }

  /**
   * The elements of the first data island, under their display names: a name met again takes the
   * later values and keeps its first place.
   */
  protected override _buildCompareDataMap(): void {
    this.#currentMap.clear();
    this.#pendingMap.clear();
    const groups = this.summary?.processData?.[0]?.dataGroups ?? [];
    for (const group of groups) {
      for (const element of group.dataElements ?? []) {
        this.#currentMap.set(element.displayName, this._valueTransform(element.originalValue));
        this.#pendingMap.set(element.displayName, this._valueTransform(element.modifiedValue));
      }
    }
  }
}

/** A review step's id as a number; none when it is absent or not a whole decimal number. */
function stepId(text: string | null): number | null {
  if (text === null || !DECIMAL_INTEGER.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : null;
}
