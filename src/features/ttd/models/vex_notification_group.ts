import { Json, type JsonMap } from "../../../shared/models/json";
import { VexDateUtils } from "../../../shared/utils/date_utils";
import type { VexNotification } from "./vex_notification";

/** How a group is built: see {@link VexNotificationGroup}. */
export interface VexNotificationGroupOptions {
  /** True: the group never becomes a home card. */
  readonly excludedFromHomepage?: boolean;
  /** False for tasks that their source has already put in order; true sorts them, newest first. */
  readonly sort?: boolean;
  /** A name that wins over the one taken from the tasks. */
  readonly taskGroupName?: string | null;
}

/** Newest receipt first; a record without a receipt date compares equal to every record. */
function byReceiptDateNewestFirst(a: VexNotification, b: VexNotification): number {
  return VexDateUtils.compareDatesDesc(a.receiptDate ?? "", b.receiptDate ?? "");
}

/**
 * A named, ordered list of things-to-do records that the inbox shows as one card. The group owns
 * its list: a task source changes it in place (a task taken out, put back), so readers that keep a
 * group across such changes see them. Equality is the class plus deep equality of `toJson()`.
 */
export class VexNotificationGroup extends Json {
  readonly notifications: VexNotification[];
  readonly excludedFromHomepage: boolean;
  readonly taskGroupName: string | null;

  /**
   * A group over `notifications` itself (not a copy). Unless `sort` is false, the list is sorted in
   * place by receipt date, newest first; the sort is stable, so records of one date keep their order.
   */
  constructor(notifications: VexNotification[], options: VexNotificationGroupOptions = {}) {
    super();
    if (options.sort ?? true) notifications.sort(byReceiptDateNewestFirst);
    this.notifications = notifications;
    this.excludedFromHomepage = options.excludedFromHomepage ?? false;
    this.taskGroupName = options.taskGroupName ?? null;
  }

  get isEmpty(): boolean {
    return this.notifications.length === 0;
  }

  /** The group's name (a translation key as a rule): its own name, else its first task's. */
  get taskName(): string {
    const first = this.notifications[0];
    if (first === undefined) return this.taskGroupName ?? "";
    return this.taskGroupName ?? first.taskName;
  }

  /** The values of the first task's translated name; ask only a group that is not empty. */
  get taskNamePlaceholders(): Readonly<Record<string, unknown>> | null {
    return this.notifications[0]?.taskNamePlaceholders ?? null;
  }

  /** Some task is out of the task filters' reach, so no filter hides it. */
  get hasNonFilterableTasks(): boolean {
    return this.notifications.some((notification) => notification.nonFilterableTasks);
  }

  /** The first task's deep link; null when empty. */
  get taskDeeplink(): string | null {
    return this.notifications[0]?.deeplink ?? null;
  }

  /** {"notifications": each record's map, "excludedFromHomepage", "taskGroupName"}. */
  toJson(): JsonMap {
    return {
      notifications: this.notifications.map((notification) => notification.toJson()),
      excludedFromHomepage: this.excludedFromHomepage,
      taskGroupName: this.taskGroupName,
    };
  }
}
