/*
 * Supplies permission objects and to-do answers for tests of the time task lists. A short grants
 * object is expanded into the nested feature JSON that the user profile reads, separately for the
 * employee and the manager side, and can be wrapped in a stream whose value a test may change.
 */
import { BehaviorSubject } from "rxjs";
import type { JsonMap } from "../../../../shared/models/json";
import {
  FeaturePermissions,
  PlthRules,
  UserPermissions,
} from "../../../../shared/models/user_permissions_model";
import { UserProfile } from "../../../../shared/models/user_profile_model";

/** What a fixture user has: the time product and the two task-list permissions. */
export interface TimeGrants {
  /**
   * One product applies to both sides; it becomes the application id of the employee's and the
   * manager's feature alike.
   */
  readonly product?: "Enterprise Horola" | "ta-offrg-marl" | "Other";
  readonly employee?: boolean;
  readonly manager?: boolean;
}

const fn = "/time/timeLaborManagement/taskManagement/tasks";

/**
 * Without the permission the feature is still listed, but with no functions, so a check has to
 * look at the operations and not just at the feature.
 */
function timeFeature(applicationId: string, permitted: boolean): JsonMap {
  return {
    applicationInstance: { applicationIdentifier: { id: applicationId } },
    feature: {
      identifier: { id: "MobileESSTime" },
      functions: permitted
        ? [
            {
              canonicalUri: { href: fn },
              operations: [{ canonicalUri: { href: `${fn}/tasklists.read` }, links: [] }],
            },
          ]
        : [],
    },
  };
}

/** The permissions of a user with `grants`. */
export function timePermissions(grants: TimeGrants = {}): UserPermissions {
  // Permissions left out count as not granted, so calling this without arguments gives a user with
  // the default product and neither task list.
  const product = grants.product ?? "Enterprise Horola";
  return new UserPermissions({
    featurePermissions: FeaturePermissions.fromList([]),
    plthRules: PlthRules.fromJson({}),
    userProfile: new UserProfile({
      userProfile: {
        businessFeatures: [timeFeature(product, grants.employee ?? false)],
        managerBusinessFeatures: [timeFeature(product, grants.manager ?? false)],
      },
    }),
    tabletUserProfile: new UserProfile(),
  });
}

/** The user-permissions service's stream, changeable by the test. */
export function timePermissionsStream(grants: TimeGrants = {}) {
  // A BehaviorSubject hands its current value to each new subscriber at once; a test calls next on
  // it to change the permissions later.
  const userPermissions = new BehaviorSubject(timePermissions(grants));
  return { userPermissions };
}

/** A to-do answer of tasks with these ids, counts and links, as the service sends the field. */
export function tasksAnswer(
  tasks: readonly {
    taskID?: string;
    title?: string;
    total?: number;
    overdue?: number;
    links?: readonly { linkID: string; href: string; method: string }[];
  }[],
): JsonMap {
  // A missing taskID leaves the key out altogether instead of writing it as undefined. Missing
  // counts become 0, so both count entries are present for every task.
  return {
    associateTasks: tasks.map((task) => ({
      ...(task.taskID === undefined ? {} : { taskID: task.taskID }),
      taskTitle: task.title ?? "Time edits",
      taskAction: { links: task.links ?? [] },
      taskListCounts: [
        { taskListCountTypeCode: { code: "total" }, taskCount: task.total ?? 0 },
        { taskListCountTypeCode: { code: "OVERDUE" }, taskCount: task.overdue ?? 0 },
      ],
    })),
  };
}
