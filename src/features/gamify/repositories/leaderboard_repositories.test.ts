/*
 * Checks how the two standings repositories build their queries and turn service answers into
 * models, by calling their methods directly instead of running a fetch. Each test takes fresh
 * repositories from setup, whose GraphQL service is a bare object, and most feed convertData with
 * answers built by entry and standings. The date-bound tests pin the clock first, because the game
 * ids they expect come from it. Unreadable answers must resolve to the empty model, not reject.
 */
import { BehaviorSubject } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import { Employee } from "../../../shared/models/employee_model";
import type { JsonMap } from "../../../shared/models/json";
import { permissionsOf } from "../../../shared/services/__fixtures__/permissions_fixture";
import { CacheStore } from "../../../shared/services/cache/cache_store";
import type { GraphqlService } from "../../../shared/services/graphql_service";
import { LoggerService } from "../../../shared/services/logger_service";
import { pinClock } from "../../../shared/utils/date/__fixtures__/fixed_clock";
import { playerJson } from "../__fixtures__/gamify_fixtures";
import { GamifyHistory, Leaderboard } from "../models/leaderboard_models";
import {
  type AssociateDetailsSource,
  GamifyHistoryRepository,
  gamifyHistoryQuery,
  LeaderboardRepository,
  leaderboardQuery,
  leaderboardQueryInfoKey,
} from "./leaderboard_repositories";
import { gamifyRuleCode } from "./wordplay_repository";

afterEach(() => {
  getIt.reset();
});

/**
 * Holds every key a standings entry needs to read, so a case breaks just the one it changes. Time
 * follows rank: rank 1 gives 41 seconds.
 */
const entry = (aoid: string, rank: number, score = "300"): JsonMap => ({
  attempts: [],
  gameId: "352024",
  score,
  time: 40 + rank,
  aoid,
  rank,
});

/**
 * Knows P1 alone and returns that person once, however often the id is repeated in the request.
 */
const people: AssociateDetailsSource = {
  fetchAssociateDetails: vi.fn(async (ids: readonly string[]) =>
    ids.includes("P1") ? [new Employee({ aoid: "P1", preferredFullName: "Mei Chen" })] : [],
  ),
};

function setup(directory: AssociateDetailsSource = people) {
  const logger = new LoggerService();
  // Mutes the error that convertData logs before it falls back to an empty model.
  vi.spyOn(logger, "error").mockImplementation(() => {});
  const permissions = { userPermissions: new BehaviorSubject(permissionsOf({ rules: [gamifyRuleCode] })) };
  const cache = { getStore: async () => new CacheStore({}) };
  const graphql = {} as GraphqlService;
  return {
    leaderboard: new LeaderboardRepository(graphql, cache, permissions, directory, logger),
    history: new GamifyHistoryRepository(
      graphql,
      cache,
      permissions,
      directory,
      { getAoid: async () => "ME" },
      logger,
    ),
  };
}

/**
 * The entries go in as one JSON text, the form standingsOf decodes. Stringifying also drops a key
 * set to undefined, which is how a case below loses its time.
 */
const standings = (...entries: JsonMap[]) => ({ gamify: { leaderboard: JSON.stringify(entries) } });
const namesOf = (board: Leaderboard | null) =>
  board?.players.map((player) => `${player.aoid}:${player.employee?.getName()}`);

describe("LeaderboardRepository", () => {
  it("keeps the service's order and gives a person the directory does not know an empty name", async () => {
    const { leaderboard } = setup();
    // Three entries, two distinct ids: the directory gets the ids with the repeat kept, returns
    // one person, and both P1 rows find that person by id. X9 matches nobody and gets an empty
    // Employee, hence "X9:".
    const board = await leaderboard.convertData(
      standings(entry("X9", 1), entry("P1", 2), entry("P1", 3)),
      true,
    );
    expect(namesOf(board)).toEqual(["X9:", "P1:Mei Chen", "P1:Mei Chen"]);
    expect(board.players.map((player) => player.rank)).toEqual([1, 2, 3]);
    expect(people.fetchAssociateDetails).toHaveBeenLastCalledWith(["X9", "P1", "P1"]);
  });

  it("keeps every row when the directory cannot answer", async () => {
    const { leaderboard } = setup({ fetchAssociateDetails: async () => [] });
    const board = await leaderboard.convertData(standings(entry("P1", 1), entry("P2", 2)), true);
    expect(namesOf(board)).toEqual(["P1:", "P2:"]);
  });

  // Three of these hold no list, so standingsOf gives null; the entry without its time throws in
  // integerOf instead, and convertData catches it.
  it.each<[string, JsonMap]>([
    ["null standings", { gamify: { leaderboard: null } }],
    ["standings that are no list", { gamify: { leaderboard: JSON.stringify({ players: [] }) } }],
    ["an entry without its time", standings({ ...entry("P1", 1), time: undefined })],
    ["no gamify", {}],
  ])("gives empty standings for %s", async (_case, data) => {
    const { leaderboard } = setup();
    expect((await leaderboard.convertData(data, true)).equals(Leaderboard.empty)).toBe(true);
  });

  it("asks for today's standings and shows the last session's day from the cache first", async () => {
    const clock = pinClock(new Date("2024-03-05T10:00:00Z"));
    const { leaderboard } = setup();
    expect(leaderboard.getQuery(true).variables).toEqual({ gameId: "352024" });
    const store = new CacheStore({});
    expect(leaderboard.getLastQuery(true, store)).toBeNull();
    leaderboard.saveLastQuery(leaderboard.getQuery(true), true, store);
    expect(store.get(leaderboardQueryInfoKey)).toEqual({ gameId: "352024" });
    // After midnight UTC the last session's standings are yesterday's, shown until the network answers.
    clock.at(new Date("2024-03-06T00:30:00Z"));
    // getLastQuery takes the stored id, not the clock's, so it still names 5 March.
    expect(leaderboard.getLastQuery(true, store)?.variables).toEqual({ gameId: "352024" });
    expect(leaderboard.getLastQuery(true, store)?.query).toBe(leaderboardQuery);
  });
});

describe("GamifyHistoryRepository", () => {
  it("asks for yesterday's UTC game of the signed-in player", async () => {
    // At 01:00 UTC on 6 March yesterday is 5 March, hence 352024. Counting from a local date west
    // of UTC, still the 5th, would ask for the 4th.
    pinClock(new Date("2024-03-06T01:00:00Z"));
    const query = await setup().history.getQuery(true);
    expect(query.query).toBe(gamifyHistoryQuery);
    expect(query.variables).toEqual({ aoid: "ME", gameId: "352024" });
  });

  // A null userData alone does not empty the history: the early return needs both fields to hold
  // nothing, so the second case keeps its standings beside a null session.
  it.each<[string, JsonMap, string | null, string[] | undefined]>([
    [
      "standings and the player's result",
      {
        gamify: {
          leaderboard: JSON.stringify([entry("P1", 1)]),
          userData: JSON.stringify(playerJson({ score: "280" })),
        },
      },
      "280",
      ["P1:Mei Chen"],
    ],
    [
      "standings without the player",
      { gamify: { leaderboard: JSON.stringify([entry("P1", 1)]), userData: null } },
      null,
      ["P1:Mei Chen"],
    ],
  ])("reads %s", async (_case, data, score, names) => {
    const history = await setup().history.convertData(data, true);
    expect(history.userSession?.score ?? null).toBe(score);
    expect(namesOf(history.leaderboard)).toEqual(names);
  });

  // The first case returns the empty history at once. The other two decode, then throw in
  // Player.fromJson: a list is no object, and the malformed player has no score text.
  it.each<[string, JsonMap]>([
    ["nothing", { gamify: { leaderboard: null, userData: null } }],
    ["a player that decodes to a list", { gamify: { leaderboard: null, userData: "[1]" } }],
    ["a malformed player", { gamify: { leaderboard: null, userData: JSON.stringify({ aoid: "ME" }) } }],
  ])("gives the empty history for %s", async (_case, data) => {
    expect((await setup().history.convertData(data, true)).equals(GamifyHistory.empty)).toBe(true);
  });
});
