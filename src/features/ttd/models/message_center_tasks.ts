import { Json, type JsonMap } from "../../../shared/models/json";
import { VexNotificationGroup } from "./vex_notification_group";

/**
 * What decides the message-center query: whether the user may read notifications at all, and
 * whether their notification link belongs to the new message-center API. Equality is the class plus
 * deep equality of `toJson()`.
 */
export class MessageCenterQueryBuilderData extends Json {
  constructor(
    readonly isPermitted: boolean,
    readonly hasNewTtdPermissions: boolean,
  ) {
    super();
  }

  toJson(): JsonMap {
    return { isPermitted: this.isPermitted, hasNewTtdPermissions: this.hasNewTtdPermissions };
  }
}

/** A new list of new groups over the same records, names and flags, each sorted again. */
function copyGroups(groups: readonly VexNotificationGroup[]): VexNotificationGroup[] {
  return groups.map(
    (group) =>
      new VexNotificationGroup([...group.notifications], {
        excludedFromHomepage: group.excludedFromHomepage,
        taskGroupName: group.taskGroupName,
      }),
  );
}

/**
 * The message-center tasks of the user: their own groups, the team groups as shown (task filters
 * narrow them) and the team groups as loaded, never filtered. Equality is the class plus deep
 * equality of `toJson()`.
 */
export class MessageCenterTasks extends Json {
  constructor(
    readonly userTasks: readonly VexNotificationGroup[],
    readonly teamTasks: readonly VexNotificationGroup[],
    readonly rawTeamTasks: readonly VexNotificationGroup[],
  ) {
    super();
  }

  /** Three empty lists. */
  static empty(): MessageCenterTasks {
    return new MessageCenterTasks([], [], []);
  }

  /**
   * A copy whose groups can be changed without touching these: new lists of new groups, holding new
   * lists of the same records (sorted again by receipt date, newest first).
   */
  deepCopy(): MessageCenterTasks {
    return new MessageCenterTasks(
      copyGroups(this.userTasks),
      copyGroups(this.teamTasks),
      copyGroups(this.rawTeamTasks),
    );
  }

  toJson(): JsonMap {
    return {
      userTasks: this.userTasks.map((group) => group.toJson()),
      teamTasks: this.teamTasks.map((group) => group.toJson()),
      rawTeamTasks: this.rawTeamTasks.map((group) => group.toJson()),
    };
  }
}
