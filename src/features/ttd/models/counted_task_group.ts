import type { VexNotificationGroup } from "./vex_notification_group";

/**
 * The brand of a group that stands for more requests than it holds: its source puts one placeholder
 * task in it and reports how many requests there are. A symbol-keyed `true`, so no record carries it
 * by accident.
 */
export const countedTaskGroupKind: unique symbol = Symbol("CountedTaskGroup");

/** A group whose cards count the requests its source reported, not its tasks. */
export interface CountedTaskGroup extends VexNotificationGroup {
  readonly [countedTaskGroupKind]: true;
  /** The number of requests the source's answer reported; null when it reported none. */
  readonly count: number | null;
}

/** True when `group` carries the counted-group brand. Never fails. */
export function isCountedTaskGroup(group: VexNotificationGroup): group is CountedTaskGroup {
  return (group as unknown as Partial<Record<symbol, unknown>>)[countedTaskGroupKind] === true;
}
