/*
 * Tests the scheduling requests from a role's JSON answer to the inbox groups and the catalogue
 * row. Small builders make the answer text and a repository over stubbed services, so
 * `convertData` and `getQuery` are called directly and no GraphQL request is sent. Expected values
 * follow from the counts and permissions that each case passes in.
 */
import { of } from "rxjs";
import { describe, expect, it } from "vitest";
import { PageRequest } from "../../../../native/native_api/app_info_records";
import { JsonReadError } from "../../../../shared/models/json";
import { LinkType } from "../../../../shared/models/link/link_model";
import type { TtdTypeRow } from "../../../ttd";
import { timeModule } from "../../time_module";
import { ScheduleTasksLoadInProgressState, ScheduleTasksLoadSuccessState } from "./blocs/schedule_tasks_bloc";
import { ScheduleTasksRepository, scheduleTasksQuery } from "./blocs/schedule_tasks_repository";

/**
 * The callback is always present because a facet without it fails the read; `extra` is spread
 * last, so a case can add or replace keys.
 */
function facet(totalCount: number | null, extra: Record<string, unknown> = {}) {
  return { facetID: "SWAP", totalCount, callbackUri: "/time/v1/schedule/review", ...extra };
}

/**
 * Each role's answer is JSON text, since the repository decodes the field itself. `totalNumber` is
 * only the number of facets here; the tasks are counted from each facet's `totalCount`.
 */
const answerOf = (facets: unknown[]) => JSON.stringify({ meta: { totalNumber: facets.length, facets } });

function repository(options: { swap?: boolean; links?: string[]; manager?: boolean } = {}) {
  // The defaults describe a manager who qualifies, so a case names only what it takes away.
  const { swap = true, links = ["/time/v1/workers/G/schedule-requests/meta"], manager = true } = options;
  // The methods called here use neither the GraphQL service nor the cache, so empty objects are
  // enough for them. The app-state stream completes without a value, as only `getQueryBuildData`
  // reads it.
  return new ScheduleTasksRepository(
    {
      isPermitted: () => of(swap),
      getLinks: () => of(links.map((href) => new LinkType({ href }))),
      hasManagerFeatures: () => of(manager),
    },
    { getAoid: async () => "G4KQ7NZ2HD1XW8M3" },
    { getPermittedAppState: () => of() },
    {} as never,
    {} as never,
  );
}

const ids = (tasks: readonly { notificationId?: string | null }[]) =>
  tasks.map((task) => task.notificationId);

describe("the scheduling requests in the inbox", () => {
  it("turns counts into tasks of ids unique per role and index: 3 + 2 own, 2 of the team, a 0 adds none", async () => {
    const data = {
      getTTD: {
        scheduleTasksEmployee: answerOf([facet(3), facet(2), facet(0), facet(null)]),
        scheduleTasksManager: answerOf([facet(2)]),
      },
    };
    const { model, isPermitted } = await repository().convertData(data, true);
    expect(isPermitted).toBe(true);
    // The counts are summed before numbering: 3 + 2 + 0 + 0 for null gives 5, so the indexes run
    // from 0 to 4 and do not restart at the second facet.
    expect(ids(model.userTasks)).toEqual([
      "scheduling_employee_0",
      "scheduling_employee_1",
      "scheduling_employee_2",
      "scheduling_employee_3",
      "scheduling_employee_4",
    ]);
    expect(ids(model.teamTasks)).toEqual(["scheduling_manager_0", "scheduling_manager_1"]);
    expect(new Set(model.userTasks).size).toBe(5);
    expect(model.toJson().isManager).toBe("true");
  });

  it("gives a user without manager features no team tasks and no manager field", async () => {
    // The answer still counts two team requests; `convertData` drops them because the user has no
    // manager features.
    const data = { getTTD: { scheduleTasksManager: answerOf([facet(2)]) } };
    const { model } = await repository({ manager: false }).convertData(data, true);
    expect([model.teamTasks.length, model.toJson().isManager]).toEqual([0, "false"]);
    expect(scheduleTasksQuery(true, false)).not.toContain("scheduleTasksManager");
    expect(scheduleTasksQuery(true, true)).toContain('scheduleTasksManager(rolecode: "manager")');
  });

  it.each([
    ["no link that names meta", { links: ["/time/v1/workers/G/schedule-requests"] }],
    ["no swap-request permission", { swap: false }],
  ])("does not qualify a user with %s", async (_case, options) => {
    const repo = repository(options);
    expect(await repo.isCorbelTime()).toBe(false);
    // The qualified flag passed in is true, yet the result is empty: `convertData` asks for the
    // permission and the link again and goes by that answer.
    const result = await repo.convertData({ getTTD: { scheduleTasksEmployee: answerOf([facet(3)]) } }, true);
    expect([result.isPermitted, result.model.userTasks.length]).toEqual([false, 0]);
  });

  // These texts give no object with a "meta" object, so the role falls back to a meta without
  // facets. The list needs its own case because an array is an object to `typeof`.
  it.each([
    ["the empty text", ""],
    ["a list", "[]"],
    ["an object without meta", "{}"],
    ["text that is no JSON", "{meta"],
  ])("gives no own tasks and no failure for %s", async (_case, text) => {
    const { model } = await repository().convertData({ getTTD: { scheduleTasksEmployee: text } }, true);
    expect(model.userTasks).toEqual([]);
  });

  // Once "meta" is an object the records are read strictly, and the error is not caught on the way
  // out: one bad facet or option rejects the whole conversion.
  it.each([
    ["a facet without its callback", JSON.stringify({ meta: { facets: [{ totalCount: 1 }] } })],
    ["a meta without facets", JSON.stringify({ meta: { totalNumber: 1 } })],
    ["an option without its count", answerOf([facet(1, { options: [{ optionID: "A", optionName: "A" }] })])],
  ])("fails the load for %s", async (_case, text) => {
    await expect(repository().convertData({ getTTD: { scheduleTasksEmployee: text } }, true)).rejects.toThrow(
      JsonReadError,
    );
  });

  it("asks with the associate and an empty time-off filter", async () => {
    const query = await repository().getQuery(true);
    expect(query.variables).toEqual({ aoid: "G4KQ7NZ2HD1XW8M3", timeOffFilter: "" });
  });

  it("offers no groups without data, and one group per list with data", async () => {
    expect(new ScheduleTasksLoadInProgressState(null).userTasks).toEqual([]);
    const data = await repository().convertData(
      { getTTD: { scheduleTasksEmployee: answerOf([facet(1)]) } },
      true,
    );
    const state = new ScheduleTasksLoadSuccessState(data);
    expect(state.userTasks.map((group) => group.notifications.length)).toEqual([1]);
    // The team's answer is missing, so its list is empty, but data is there: the state gives one
    // group of 0 notifications, not an empty list of groups.
    expect(state.teamTasks.map((group) => group.notifications.length)).toEqual([0]);
  });

  it("the time module contributes the catalogue row that opens the review page", async () => {
    const rows = await (
      timeModule.contributions as { ttdTaskTypes: () => Promise<readonly TtdTypeRow[]> }
    ).ttdTaskTypes();
    // The key is the same text that `schedulingTask` sets as `eventNameCode` on its notifications.
    const row = rows.find((candidate) => candidate.key === "worker.schedulingrequests");
    expect(row?.type.name).toBe("container.KIVO_SCHEDULING_REQUESTS");
    const route = row?.type.ttdTaskRoute;
    expect(route).toBeInstanceOf(PageRequest);
    // `toMatchObject` checks only the keys listed, so the page request may carry further fields.
    expect((route as PageRequest).toJson()).toMatchObject({
      uri: "/static/plinth/mobile-redirect.html?route=time/schedule/todos/review",
      title: "container.KIVO_SCHEDULING_REQUESTS",
      webViewPageId: "scheduleTasks",
    });
  });
});
