import type { EventDay, EventTimeslot } from "./event_model";

/** What the day page shows: the chosen day of the event. */
export class TimeSlot {
  constructor(
    readonly eventName: string,
    readonly eventDay: EventDay,
    /** The event's feedback code, "EM" when it has none. */
    readonly feedbackAbbrev: string,
  ) {}
}

/** What the time slot's details show: the slot and the date of its day. */
export class TimeslotDetails {
  constructor(
    readonly timeslot: EventTimeslot,
    /** The day's date, as the event writes it. */
    readonly date: string,
    readonly feedbackAbbrev: string,
  ) {}
}

/**
 * @returns `items` grouped by `keyOf`: keys in the order of their first item, each group in the
 *   items' order.
 */
export function groupBy<T, K>(items: readonly T[], keyOf: (item: T) => K): Map<K, T[]> {
  const groups = new Map<K, T[]>();
  for (const item of items) {
    const key = keyOf(item);
    const group = groups.get(key);
    if (group === undefined) groups.set(key, [item]);
    else group.push(item);
  }
  return groups;
}
