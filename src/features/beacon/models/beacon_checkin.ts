import { addDays, getISODay, startOfDay } from "date-fns";
import { field, jsonRecord } from "../../../shared/models/json";
import { currentInstant } from "../../../shared/utils/date/date_time_service";
import { vexDateTimeKind } from "../../../shared/utils/date/vex_date_time";

/** The service's status of a check-in. */
export class Status extends jsonRecord("Status", {
  checkin: field.string({ required: true }),
  need: field.string({ required: true }),
}) {}

/** The user's assessment of one of last week's priorities, in the order the choices are shown. */
export const PriorityRating = { strong: "strong", neither: "neither", weak: "weak" } as const;
export type PriorityRating = (typeof PriorityRating)[keyof typeof PriorityRating];

export const priorityRatings: readonly PriorityRating[] = [
  PriorityRating.strong,
  PriorityRating.neither,
  PriorityRating.weak,
];

/** The text a rating is kept as in a priority's `rating` ("PriorityRating.weak"). */
export function priorityRatingText(rating: PriorityRating): string {
  return `PriorityRating.${rating}`;
}

/**
 * The service's snake-case form of a priority, as the carry-over and take-back calls answer; every
 * key is optional.
 */
export class CarriedOverPriority extends jsonRecord("CarriedOverPriority", {
  uid: field.int(),
  tokenId: field.int({ key: "token_id" }),
  checkinEventId: field.int({ key: "checkin_event_id" }),
  goalText: field.string({ key: "goal_text" }),
  rating: field.int(),
  carriedFromId: field.int({ key: "carried_from_id" }),
  sortOrder: field.int({ key: "sort_order" }),
}) {}

/**
 * One priority of a check-in. Records never change: the wizard replaces a priority by a changed copy
 * (`copyWith`) in a new list.
 */
export class Priority extends jsonRecord("Priority", {
  id: field.int({ required: true }),
  text: field.string({ required: true }),
  isPrivate: field.bool({ default: false }),
  carriedFromId: field.int(),
  sortOrder: field.int({ required: true }),
  isCompleted: field.bool({ required: true }),
  status: field.string({ required: true }),
  rating: field.string(),
  isNew: field.bool({ default: false }),
  /** A carry-over or take-back of it is in flight. */
  isProcessing: field.bool({ default: false }),
  /** It is carried into the current check-in. */
  isCarriedOver: field.bool({ default: false }),
}) {
  /** The copy of `requested` in this week's check-in that the service made; never fails. */
  static fromCarriedOverPriority(carried: CarriedOverPriority, requested: Priority): Priority {
    return requested.copyWith({
      id: carried.uid ?? 0,
      carriedFromId: carried.carriedFromId,
      isProcessing: false,
      isCarriedOver: true,
    });
  }

  /** The earlier priority that comes back when its carried copy `requested` is taken back; never fails. */
  static fromDissociatePriority(carried: CarriedOverPriority, requested: Priority): Priority {
    return requested.copyWith({
      id: carried.carriedFromId ?? 0,
      carriedFromId: null,
      isProcessing: false,
      isCarriedOver: false,
    });
  }
}

/** A comment on a check-in or on its priorities. */
export class Comment extends jsonRecord("Comment", {
  id: field.int({ required: true }),
  text: field.string({ required: true }),
  resource: field.string({ required: true }),
  resourceId: field.int({ required: true }),
  byBeaconUserId: field.int({ required: true }),
  forBeaconUserId: field.int({ required: true }),
  status: field.string({ required: true }),
  createdAt: field.custom(vexDateTimeKind, { required: true }),
}) {}

/** What the user shares with a leader. */
export class Share extends jsonRecord("Share", {
  leaderBeaconUserId: field.int({ required: true }),
  isPulseShared: field.bool({ required: true }),
  arePrioritiesShared: field.bool({ required: true }),
  isNeedShared: field.bool({ required: true }),
}) {}

/** Who looked at the check-in, and when. */
export class View extends jsonRecord("View", {
  viewedByBeaconUserId: field.int({ required: true }),
  viewedAt: field.custom(vexDateTimeKind, { required: true }),
}) {}

/**
 * One week's check-in. Its own keys read leniently (missing or null is null, no priorities an empty
 * list) but a value of another type fails; its nested records are strict.
 */
export class Checkin extends jsonRecord("Checkin", {
  id: field.int(),
  forDate: field.custom(vexDateTimeKind),
  isSubmitted: field.bool(),
  conversationResponse: field.bool(),
  loveText: field.string(),
  loatheText: field.string(),
  strengthRating: field.int(),
  valueRating: field.int(),
  needText: field.string(),
  status: field.record(() => Status),
  priorities: field.list(
    field.record(() => Priority),
    { default: [] },
  ),
  views: field.list(field.record(() => View)),
  shares: field.list(field.record(() => Share)),
  comments: field.list(field.record(() => Comment)),
  priorityComments: field.list(field.record(() => Comment)),
}) {
  /**
   * Whether this check-in lies before this week's Friday, so a new one is due: false without a date.
   * The Friday is counted in calendar days of the device's zone, so a change of daylight-saving time
   * in between never moves it onto Thursday or Saturday.
   */
  get isAvailableForCheckin(): boolean {
    const forDate = this.forDate;
    if (forDate === null) return false;
    return forDate.toInstant().getTime() < beaconThreshold(currentInstant()).getTime();
  }
}

/**
 * Local midnight at the start of the Friday of `now`'s Monday-to-Sunday week (on a weekend, the
 * Friday just past).
 */
export function beaconThreshold(now: Date): Date {
  const endOfWorkWeek = addDays(now, 5 - getISODay(now));
  return startOfDay(endOfWorkWeek);
}
