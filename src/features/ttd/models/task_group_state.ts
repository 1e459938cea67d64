import { Json, type JsonMap } from "../../../shared/models/json";
import { taskStatus } from "../constants/task_status";
import type { VexNotificationGroup } from "./vex_notification_group";

/** How the dashboard saw the group's source when it took the group. */
export interface TaskGroupLoadingFlags {
  /** The source is loading, not in the background. */
  readonly isLoading: boolean;
  /** The source is loading without cached data. */
  readonly isLoadingNoCache: boolean;
}

/**
 * One task group as the things-to-do dashboard shows it: the group, the state of the source it was
 * taken from, and what the cards read of it. Equality is the class plus deep equality of `toJson()`.
 */
export class TaskGroupState extends Json {
  readonly isLoading: boolean;
  readonly isLoadingNoCache: boolean;
  readonly notificationGroup: VexNotificationGroup;
  /** The first task's task type, else its task name: home-card ids and analytics use it. */
  readonly type: string;
  /** The source's state the group was taken from; the stale-state card reads its look from it. */
  readonly state: unknown;
  /** Some task is overdue (status "error"). */
  readonly hasOverdueItems: boolean;
  /** Some task is urgent (status "urgent"). */
  readonly hasUrgentItems: boolean;
  readonly excludedFromHomepage: boolean;

  constructor(group: VexNotificationGroup, state: unknown, flags: TaskGroupLoadingFlags) {
    super();
    const first = group.notifications[0];
    this.isLoading = flags.isLoading;
    this.isLoadingNoCache = flags.isLoadingNoCache;
    this.notificationGroup = group;
    this.type = first?.taskType ?? first?.taskName ?? "";
    this.state = state;
    this.hasOverdueItems = group.notifications.some((task) => task.status === taskStatus.error);
    this.hasUrgentItems = group.notifications.some((task) => task.status === taskStatus.urgent);
    this.excludedFromHomepage = group.excludedFromHomepage;
  }

  /** The eight values in their order; the group as its map, the state as it is. */
  toJson(): JsonMap {
    return {
      isLoading: this.isLoading,
      isLoadingNoCache: this.isLoadingNoCache,
      notificationGroup: this.notificationGroup.toJson(),
      type: this.type,
      hasOverdueItems: this.hasOverdueItems,
      hasUrgentItems: this.hasUrgentItems,
      excludedFromHomepage: this.excludedFromHomepage,
      state: this.state,
    };
  }
}
