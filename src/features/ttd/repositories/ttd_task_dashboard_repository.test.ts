/*
 * Checks that the dashboard sort brings groups with an overdue or urgent task to the front and
 * leaves the order alone otherwise. Each row lists groups by name with the statuses of their
 * tasks, then the names in the order expected.
 */
import { describe, expect, it } from "vitest";
import { group } from "../blocs/ttd_tasks_dashboard/__fixtures__/task_sources";
import { TaskGroupState } from "../models/task_group_state";
import { TtdTaskDashboardRepository } from "./ttd_task_dashboard_repository";

const flags = { isLoading: false, isLoadingNoCache: false };

describe("TtdTaskDashboardRepository", () => {
  describe("sortTaskGroupStates", () => {
    // In the first row B and D count as 1 and A and C as 0, so the descending sort gives B, D, A,
    // C; ties keep their input order.
    it.each<[string, [string, string[]][], string[]]>([
      [
        "urgent and overdue groups first, each part in collected order",
        [
          ["A", ["pending"]],
          ["B", ["urgent"]],
          ["C", ["toReview"]],
          ["D", ["error"]],
        ],
        ["B", "D", "A", "C"],
      ],
      [
        "a group counts by any of its tasks, not its first",
        [
          ["A", ["pending"]],
          ["B", ["pending", "pending", "error"]],
        ],
        ["B", "A"],
      ],
      [
        "nothing needs attention: the order stays",
        [
          ["C", ["pending"]],
          ["A", ["success"]],
          ["B", ["pending"]],
        ],
        ["C", "A", "B"],
      ],
    ])("%s", (_case, groups, expected) => {
      const list = groups.map(([name, statuses]) => new TaskGroupState(group(name, statuses), null, flags));

      const sorted = new TtdTaskDashboardRepository().sortTaskGroupStates(list);

      // Compares identity: the list is sorted in place, so returning a sorted copy would fail
      // here.
      expect(sorted).toBe(list);
      expect(sorted.map((entry) => entry.notificationGroup.taskName)).toEqual(expected);
    });
  });
});
