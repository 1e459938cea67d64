/**
 * Checks the path from the service's JSON text to what the user sees: the repository converts an
 * answer into tasks, and a success state turns those tasks into home cards and inbox groups. The
 * home window depends on the device's calendar day, so the time zone is set for the whole run and
 * the clock is pinned before each test. Permissions are varied to show both the query gate and the
 * state's own check. No query is sent; answers are built in place and handed to the repository's
 * conversion.
 */
const previousTz = process.env.TZ;
// The zone decides several results: were the device on UTC, the pinned instant would fall on 6
// March, and the survey "starting tomorrow" would already show.
process.env.TZ = "America/Chicago";

import { type OperationDefinitionNode, parse } from "graphql";
import { firstValueFrom, of } from "rxjs";
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import { permissionsOf } from "../../../shared/services/__fixtures__/permissions_fixture";
import type { CacheStoreSource, GraphqlService } from "../../../shared/services/graphql_service";
import { pinClock } from "../../../shared/utils/date/__fixtures__/fixed_clock";
import { VoeAvailableToUserLoadSuccessState } from "../blocs/voe_available_to_user_bloc";
import { VoeAvailableToUserRepository } from "../repositories/voe_available_to_user_repository";
import { Survey } from "./voe_surveys";

afterAll(() => {
  // Assigning undefined to an environment variable stores the text "undefined", so a zone that was
  // unset before must be deleted instead.
  if (previousTz === undefined) delete process.env.TZ;
  else process.env.TZ = previousTz;
});

// Tuesday 5 March 2024, 23:30 in Chicago: already 6 March in UTC.
beforeEach(() => {
  pinClock(new Date("2024-03-06T05:30:00Z"));
});
afterEach(async () => {
  await getIt.reset();
});

/**
 * The grant is the four `sffo` parts of `surveyReadPermission` joined by slashes; the two must
 * stay in step, or the tests that expect tasks or cards would find none.
 */
const surveyReader = permissionsOf({
  profile: [
    {
      code: "MobileESSSurveys",
      grants: ["workerEngagementServices/surveyManagement/questionnaireManagement/users.surveys.read"],
    },
  ],
});

/**
 * An undefined `endDate` leaves the key out, while "" is kept, so the window cases can tell a
 * missing last day from an empty one.
 */
function surveyJson(surveyId: string, startDate: string, endDate?: string): Record<string, unknown> {
  return {
    parentTag: "voe",
    surveyId,
    title: `Survey ${surveyId}`,
    type: "survey",
    templateType: "pulse",
    startDate,
    ...(endDate === undefined ? {} : { endDate }),
  };
}

describe("Survey.showAsHomePageActionCard", () => {
  // Today is 5 March. A start passes from 2 to 5 March: 2 + 3 reaches 5, but 1 + 3 stops at 4. An
  // end passes from 5 to 8 March, as 8 - 3 is 5. Either window is enough, yet one unreadable date
  // closes both, even when the other date alone would open its own.
  it.each<[string, string, string | undefined, boolean]>([
    ["starting today", "2024-03-05", undefined, true],
    ["started 3 days ago", "2024-03-02", undefined, true],
    ["started 4 days ago, ending in 10", "2024-03-01", "2024-03-15", false],
    ["started 5 days ago without an end", "2024-02-29", undefined, false],
    ["ending in 3 days", "2024-01-01", "2024-03-08", true],
    ["ending today", "2024-01-01", "2024-03-05", true],
    ["ended yesterday", "2024-01-01", "2024-03-04", false],
    ["an empty end, started long ago", "2024-01-01", "", false],
    ["starting tomorrow", "2024-03-06", undefined, false],
    // A UTC time of 6 March is still 5 March on the device.
    ["a zoned start late today in UTC", "2024-03-06T02:00:00Z", undefined, true],
    ["an unreadable start, ending today", "soon", "2024-03-05", false],
    ["an unreadable end, starting today", "2024-03-05", "31/03/2024", false],
  ])("is %s: %s", (_case, start, end, shown) => {
    expect(Survey.fromJson(surveyJson("s", start, end)).showAsHomePageActionCard).toBe(shown);
  });
});

describe("VoeAvailableToUserRepository", () => {
  // Empty objects can stand in for the two services because these tests only build the query,
  // check its gate and convert answers.
  function setup() {
    const logger = { error: vi.fn() };
    const repository = new VoeAvailableToUserRepository(
      {} as GraphqlService,
      {} as CacheStoreSource,
      { userPermissions: of(surveyReader) },
      logger,
    );
    return { repository, logger };
  }

  // The field holds JSON as text inside the answer, so `value` is encoded here once more and
  // decoded again by the repository.
  const answer = (value: unknown) => ({ getSurveys: { userSurveys: JSON.stringify(value) } });

  it("asks a valid query for its own root field, and only users who may read surveys", async () => {
    const { repository } = setup();
    const document = parse(repository.getQuery(surveyReader).query);
    const operation = document.definitions[0] as OperationDefinitionNode;
    expect(operation.name?.value).toBe("fetch");
    // Runs of whitespace are collapsed so that only the query's words count, not its indentation.
    expect(repository.getQuery(surveyReader).query.replace(/\s+/g, " ")).toBe(
      "query fetch { getSurveys { userSurveys } }",
    );
    expect(repository.shouldExecuteQuery(surveyReader)).toBe(true);
    expect(repository.shouldExecuteQuery(permissionsOf())).toBe(false);
    expect(await firstValueFrom(repository.getQueryBuildData())).toBe(surveyReader);
  });

  it("makes each survey and broadcast a pending task named for its kind", () => {
    const data = setup().repository.convertData(
      answer({
        surveys: [surveyJson("S1", "2024-03-05")],
        broadcasts: [surveyJson("B1", "2024-03-01", "2024-03-07")],
      }),
      surveyReader,
    );
    expect(
      data.surveyTasks.map((task) => [task.notificationId, task.eventNameCode, task.taskName, task.status]),
    ).toEqual([["voe-S1", "survey", "container.KIVO_SURVEYS", "pending"]]);
    // B1's own JSON says type "survey"; the task's kind comes from the list it arrived in.
    expect(data.broadcastTasks.map((task) => [task.notificationId, task.taskType, task.taskName])).toEqual([
      ["voe-B1", "broadcast", "container.KIVO_BROADCASTS"],
    ]);
    expect(data.surveyTasks[0]?.rawData.toJson()).toEqual({
      parentTag: "voe",
      surveyId: "S1",
      title: "Survey S1",
      type: "survey",
      templateType: "pulse",
      startDate: "2024-03-05",
      endDate: null,
    });
  });

  // S2 lacks required fields such as `parentTag`, so reading it throws. Its logged place is the
  // zero-based index in the received list, hence 1.
  it("leaves a malformed entry out among good ones, logged by its place alone", () => {
    const { repository, logger } = setup();
    const data = repository.convertData(
      answer({
        surveys: [
          surveyJson("S1", "2024-03-05"),
          { surveyId: "S2", title: "Private" },
          surveyJson("S3", "2024-03-05"),
        ],
      }),
      surveyReader,
    );
    expect(data.surveyTasks.map((task) => task.notificationId)).toEqual(["voe-S1", "voe-S3"]);
    expect(logger.error).toHaveBeenCalledTimes(1);
    expect(logger.error.mock.calls[0]?.[0]).toBe("voe surveys entry 1 skipped");
    expect(JSON.stringify(logger.error.mock.calls)).not.toContain("Private");
  });

  // Each case ends in two empty lists, never null ones, and the state then answers null rather
  // than an empty array of groups.
  it.each<[string, Record<string, unknown>]>([
    ["no root field (the gate was closed)", {}],
    ["an unreadable text", { getSurveys: { userSurveys: "{" } }],
    ["neither list", answer({})],
  ])("gives no tasks for %s", (_case, data) => {
    const converted = setup().repository.convertData(data, surveyReader);
    expect([converted.surveyTasks, converted.broadcastTasks]).toEqual([[], []]);
    expect(new VoeAvailableToUserLoadSuccessState(converted, () => null).userTasks).toBeNull();
  });
});

describe("VoeAvailableToUserState", () => {
  // The same permissions go into the converted data, which is where the state looks them up. The
  // view returns plain text naming the survey it was given.
  function stateOf(value: unknown, permissions = surveyReader) {
    const repository = new VoeAvailableToUserRepository(
      {} as GraphqlService,
      {} as CacheStoreSource,
      { userPermissions: of(permissions) },
      { error: vi.fn() },
    );
    const data = repository.convertData({ getSurveys: { userSurveys: JSON.stringify(value) } }, permissions);
    return new VoeAvailableToUserLoadSuccessState(data, (_tap, survey) => `card ${survey.surveyId}`);
  }

  // A card draws nothing until its builder is called, so calling it shows which survey the card is
  // bound to.
  const cards = (state: ReturnType<typeof stateOf>) =>
    state.recommendedActions?.map((card) => `${card.id} ${String(card.builder(() => {}))}`) ?? null;

  it.each<[string, Record<string, unknown>, string[] | null]>([
    [
      "a survey and a broadcast in their windows, survey first",
      {
        broadcasts: [surveyJson("B1", "2024-01-01", "2024-03-06")],
        surveys: [surveyJson("S1", "2024-03-05")],
      },
      ["VOE_SURVEY_CARD card S1", "VOE_BROADCAST_CARD card B1"],
    ],
    [
      "only the first survey, even when a later one is in its window",
      { surveys: [surveyJson("S1", "2024-01-01"), surveyJson("S2", "2024-03-05")] },
      null,
    ],
    ["none outside every window", { surveys: [surveyJson("S1", "2024-01-01", "2024-04-01")] }, null],
  ])("offers home %s", (_case, value, expected) => {
    expect(cards(stateOf(value))).toEqual(expected);
  });

  // The survey starts today and would otherwise show, so the missing permission alone explains
  // both nulls.
  it("offers nothing to a user without the survey permission", () => {
    const state = stateOf({ surveys: [surveyJson("S1", "2024-03-05")] }, permissionsOf());
    expect(state.recommendedActions).toBeNull();
    expect(state.userTasks).toBeNull();
  });

  // S1 started four days ago and is past its home window, yet the inbox still lists it:
  // `userTasks` applies no date rule. S2 stays ahead of S1 as received.
  it("gives the inbox the surveys as one group, then the broadcasts, unsorted", () => {
    const state = stateOf({
      surveys: [surveyJson("S2", "2024-03-05"), surveyJson("S1", "2024-03-01")],
      broadcasts: [surveyJson("B1", "2024-03-05")],
    });
    expect(state.userTasks?.map((group) => group.notifications.map((task) => task.notificationId))).toEqual([
      ["voe-S2", "voe-S1"],
      ["voe-B1"],
    ]);
    // A kind without entries adds no empty group.
    expect(stateOf({ surveys: [surveyJson("S1", "2024-03-05")] }).userTasks).toHaveLength(1);
  });
});
