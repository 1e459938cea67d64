// @vitest-environment node

import { readFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { TimeTaskManagementTasks } from "../../src/features/time/time_task_management_tasks/models/time_task_management_tasks/time_task_management_tasks_model";
import {
  employeeTaskListsRead,
  managerTaskListsRead,
  timeTaskManagementTasksQuery,
} from "../../src/features/time/time_task_management_tasks/repositories/time_task_management_tasks_repository";
import { UserProfile } from "../../src/shared/models/user_profile_model";
import { graphqlPath } from "./graphql";
import { servicePrefix } from "./sample_route";
import { sampleUsers } from "./sample_users";
import { signedInPage } from "./signed_in_page";

/** A page of the sample service signed in as `userId`, asking the to-dos in `role`. */
async function tasksOf(userId: string, role: "employee" | "Manager"): Promise<TimeTaskManagementTasks> {
  // The request goes through the app that signedInPage returned, with the headers it gave, so the
  // query is answered for `userId`.
  const { app, headers } = await signedInPage(userId);
  const response = await app.request(`${servicePrefix}${graphqlPath}`, {
    method: "POST",
    headers,
    body: JSON.stringify({
      operationName: "fetch",
      query: timeTaskManagementTasksQuery(role, true),
      variables: {},
    }),
  });
  const answer = (await response.json()) as {
    data: { getTimeTaskManagementTasks: { timeTaskManagementTasks: string } };
  };
  // The field answers JSON as text inside the JSON body, so it is parsed a second time before the
  // model reads it.
  return TimeTaskManagementTasks.fromJson(
    JSON.parse(answer.data.getTimeTaskManagementTasks.timeTaskManagementTasks),
  );
}

/**
 * Resolved from this module's own URL, so the fixtures are found whatever directory the test run
 * starts in.
 */
const fixtures = join(dirname(fileURLToPath(import.meta.url)), "fixtures");

/**
 * Reads the profile file that sampleUsers names for the user straight from disk, without a request
 * to the service.
 */
async function profileOf(userId: keyof typeof sampleUsers): Promise<UserProfile> {
  return new UserProfile(JSON.parse(await readFile(join(fixtures, sampleUsers[userId].profile), "utf8")));
}

describe("the sample users' time products and task-list rights", () => {
  // Columns are user, product, employee right and manager right. JDOE01 holds only the manager
  // one, the other two only the employee one.
  it.each<[keyof typeof sampleUsers, string, boolean, boolean]>([
    ["JDOE01", "Horola", false, true],
    ["JDOE02", "Horola", true, false],
    ["JDOE03", "Marl", true, false],
  ])("%s is on %s; employee %s, manager %s", async (userId, product, employee, manager) => {
    const profile = await profileOf(userId);
    // "Marl" selects isMarl; any other product text is checked against isHorola, so a third
    // product needs its own case here.
    expect(product === "Marl" ? profile.isMarl : profile.isHorola).toBe(true);
    expect([profile.isPermitted(employeeTaskListsRead), profile.isPermitted(managerTaskListsRead)]).toEqual([
      employee,
      manager,
    ]);
  });
});

describe("the sample time-edit to-dos", () => {
  // Each pair in the fourth column is [totalCount, overdueCount], in the order of the task ids:
  // [3, 1] means three in total, one of them overdue. The last two rows ask in the role whose
  // task-list right the user lacks, and expect no tasks.
  it.each<[string, "employee" | "Manager", string[], [number, number][], string]>([
    [
      "JDOE02",
      "employee",
      ["TIME_ENTRY_REQUIRED"],
      [[2, 0]],
      "/time/v3/workers/R7TW2MC9PX4LB6QE/time-periods",
    ],
    ["JDOE01", "Manager", ["TEAM_TIME_EDIT_TO_REVIEW"], [[3, 0]], ""],
    ["JDOE03", "employee", ["TIME_ENTRY_REQUIRED"], [[3, 1]], ""],
    ["JDOE01", "employee", [], [], ""],
    ["JDOE02", "Manager", [], [], ""],
  ])("%s as %s", async (userId, role, ids, counts, periodsPrefix) => {
    const tasks = await tasksOf(userId, role);
    // A missing associateTasks would give undefined, which does not equal [], so the rows without
    // tasks still need a real, empty list.
    expect(tasks.associateTasks?.map((task) => task.taskID)).toEqual(ids);
    expect(tasks.associateTasks?.map((task) => [task.totalCount, task.overdueCount])).toEqual(counts);
    // Compared by its start, so what follows "time-periods" in the URL is left open.
    expect(tasks.timePeriodsUrl.startsWith(periodsPrefix)).toBe(true);
    if (userId === "JDOE01" && role === "Manager") expect(tasks.teamTimeEntryCorrectionsUrl).not.toBe("");
  });
});
