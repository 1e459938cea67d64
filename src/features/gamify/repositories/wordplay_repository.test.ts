/*
 * Tests the word game's repository at three depths. Conversion tests pass fixture answers straight
 * to convertData, with no working service behind it; validate tests put a stub client in place of
 * the network and check what is sent and how each answer is classed. The last test runs the real
 * GraphqlService over a fake host, with the word game and the standings sharing one cache store,
 * to see that a judged guess leaves the other fields alone. The clock is pinned wherever a game id
 * is expected.
 */
import { BehaviorSubject } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { HttpResponse } from "../../../native/native_api/http_records";
import { getIt } from "../../../platform/service_locator/get_it";
import { Employee } from "../../../shared/models/employee_model";
import type { JsonMap } from "../../../shared/models/json";
import { permissionsOf } from "../../../shared/services/__fixtures__/permissions_fixture";
import { CacheStore } from "../../../shared/services/cache/cache_store";
import { GraphqlService } from "../../../shared/services/graphql_service";
import { LoggerService } from "../../../shared/services/logger_service";
import { pinClock } from "../../../shared/utils/date/__fixtures__/fixed_clock";
import type { MappedQuery, MappedQueryResult } from "../../../shared/utils/mapped_query";
import { gameData, playerJson } from "../__fixtures__/gamify_fixtures";
import { WordplayDataError, wordplayConversionFailure } from "../models/wordplay_models";
import { LeaderboardRepository } from "./leaderboard_repositories";
import { gamifyQueryInfoKey, gamifyRuleCode, WordplayRepository } from "./wordplay_repository";

const aoid = "G4KQ7NZ2HD1XW8M3";
const utf8 = new TextEncoder();
const utf8Text = new TextDecoder();

afterEach(() => {
  getIt.reset();
  vi.restoreAllMocks();
});

/**
 * Takes the service as unknown so that a test can hand in just the part it uses: an empty object
 * for conversion, or only getClient for validate. Each getStore call opens a new store, so nothing
 * is remembered between calls.
 */
function repositoryWith(graphqlService: unknown, logger = new LoggerService()) {
  return new WordplayRepository(
    graphqlService as GraphqlService,
    { getStore: async () => new CacheStore({}) },
    { userPermissions: new BehaviorSubject(permissionsOf({ rules: [gamifyRuleCode] })) },
    { getAoid: async () => aoid },
    logger,
  );
}

describe("WordplayRepository", () => {
  describe("convertData", () => {
    const repository = repositoryWith({});

    it("makes an empty board and a new player before the first guess", () => {
      // No saved player brings a game id here, so the new one has the day's: 5 March 2024 gives
      // 352024.
      pinClock(new Date("2024-03-05T10:00:00Z"));
      const wordplay = repository.convertData(gameData(null), true);
      expect(wordplay.gameState.curAttempt).toBe(0);
      expect(wordplay.gameState.board.flat().every((tile) => tile.state === "empty")).toBe(true);
      expect([wordplay.player.time, wordplay.player.aoid, wordplay.player.gameId]).toEqual([0, "", "352024"]);
      expect(wordplay.answer).toBe("PLACE");
      expect([...wordplay.keyStates.values()].every((state) => state === "unused")).toBe(true);
    });

    it("lays out a saved player's three attempts and colours the keys they used", () => {
      const wordplay = repository.convertData(gameData(playerJson()), true);
      expect(wordplay.gameState.curAttempt).toBe(3);
      expect(
        wordplay.gameState.board.slice(0, 3).map((row) => row.map((tile) => tile.letter).join("")),
      ).toEqual(["CRANE", "SLOTH", "PRIDE"]);
      // A score has to be a text to be read at all; Player.fromJson turns the text "null" into no
      // score, which means not solved.
      expect(wordplay.player.score).toBeNull();
      // E is not in the word's place in CRANE but is in PRIDE: the later, stronger state holds.
      expect(["R", "A", "E", "Q"].map((letter) => wordplay.keyStates.get(letter))).toEqual([
        "inWord",
        "notInWord",
        "correct",
        "unused",
      ]);
    });

    // A missing userData key is not the same as a null one: null means no guess yet and gives a
    // new player, while a missing key fails the whole answer. An object in place of the game's
    // JSON text fails as well.
    it.each<[string, JsonMap]>([
      ["without userData", { gamify: { game: JSON.stringify({ answer: "PLACE" }) } }],
      ["without the word", gameData(null, null)],
      ["with a game that is no JSON text", { gamify: { game: { answer: "PLACE" }, userData: null } }],
      ["without gamify at all (the rule is missing and nothing was sent)", {}],
    ])("fails %s", (_case, data) => {
      expect(() => repository.convertData(data, true)).toThrow(wordplayConversionFailure);
    });

    // Values are not coerced: the text "95" is no whole number for time, and an attempt with a
    // word but no letterStates has no tiles to lay out.
    it("fails on a malformed player rather than showing half a board", () => {
      expect(() => repository.convertData(gameData(playerJson({ time: "95" })), true)).toThrow(
        WordplayDataError,
      );
      expect(() =>
        repository.convertData(gameData(playerJson({ attempts: [{ word: "CRANE" }] })), true),
      ).toThrow(WordplayDataError);
    });
  });

  describe("validate", () => {
    // An Error makes the query reject, as a lost connection would; a plain object is what the
    // client resolves with, its error field included. The logger's spy both mutes and records.
    function answering(result: { data?: unknown; error?: unknown } | Error) {
      const query = vi.fn(async () => {
        if (result instanceof Error) throw result;
        return result;
      });
      const logger = new LoggerService();
      const logError = vi.spyOn(logger, "error").mockImplementation(() => {});
      const repository = repositoryWith({ getClient: async () => ({ query }) }, logger);
      return { repository, query, logError };
    }

    const validateOf = (items: unknown) => ({ data: { gamify: { validate: JSON.stringify(items) } } });
    const states = (...names: string[]) => names.map((state) => ({ state }));

    it("sends the guess with the day's game, the associate, its number and the time, past the cache", async () => {
      pinClock(new Date("2024-03-05T10:00:00Z"));
      // The third state, "x", is none the game knows and comes back as notInWord, while the other
      // four pass through unchanged.
      const { repository, query } = answering(
        validateOf(states("correct", "inWord", "x", "notInWord", "correct")),
      );
      const outcome = await repository.validate("CRANE", 2, 105);
      expect(outcome).toEqual({
        kind: "judged",
        states: ["correct", "inWord", "notInWord", "notInWord", "correct"],
      });
      const [[options]] = query.mock.calls as unknown as [[Record<string, unknown>]];
      expect(options.variables).toEqual({
        gameId: "352024",
        aoid,
        attemptNumber: 2,
        time: 105,
        currentWord: "CRANE",
      });
      // With network-only the client asks the service even when it already holds an answer.
      expect(options.fetchPolicy).toBe("network-only");
    });

    // A guess counts as judged only with exactly five items, one for each tile; four or six, an
    // undecoded list or no field at all give notAWord. That outcome is kept apart from failed,
    // which stands for a query that threw or answered an error.
    it.each<[string, unknown]>([
      ["four items", validateOf(states("correct", "correct", "correct", "correct"))],
      ["six items", validateOf(states("correct", "correct", "correct", "correct", "correct", "correct"))],
      [
        "a list where a JSON text is expected",
        { data: { gamify: { validate: states("a", "b", "c", "d", "e") } } },
      ],
      ["no validate field", { data: { gamify: {} } }],
    ])("takes an answer of %s as not a word", async (_case, result) => {
      const { repository } = answering(result as { data: unknown });
      await expect(repository.validate("QZXJK", 0, 1)).resolves.toEqual({ kind: "notAWord" });
    });

    it.each<[string, { error: unknown } | Error]>([
      ["the host or the network failed", new Error("offline")],
      ["the service answered an error", { error: new Error("GraphQL error") }],
    ])(
      "tells a guess that could not be judged when %s, and logs nothing of the guess",
      async (_case, result) => {
        const { repository, logError } = answering(result);
        await expect(repository.validate("CRANE", 0, 12)).resolves.toEqual({ kind: "failed" });
        expect(logError).toHaveBeenCalledTimes(1);
        expect(JSON.stringify(logError.mock.calls)).not.toMatch(/CRANE|G4KQ7NZ2HD1XW8M3/);
      },
    );
  });
});

/** The host's HTTP, answering each GraphQL request from what its query asks. */
function hostAnswering(answer: (payload: { query: string; variables: JsonMap }) => JsonMap) {
  const requests: { query: string; variables: JsonMap }[] = [];
  return {
    requests,
    httpRequest: vi.fn(async (request: { body?: Uint8Array | null }) => {
      // The request body arrives as UTF-8 bytes of JSON; decoding it lets the answer depend on the
      // query's own text. Payloads are kept in arrival order, which the test compares later.
      const payload = JSON.parse(utf8Text.decode(request.body!)) as { query: string; variables: JsonMap };
      requests.push(payload);
      return new HttpResponse({
        status: 200,
        reason: "OK",
        body: utf8.encode(JSON.stringify({ data: answer(payload) })),
        headers: [{ name: "content-type", value: "application/json" }],
      });
    }),
  };
}

describe("the game's four queries in one cache", () => {
  const open: MappedQuery<unknown>[] = [];
  afterEach(() => {
    // splice(0) empties the list while handing over its queries, so none is closed twice.
    for (const query of open.splice(0)) query.close();
  });

  // The returned array keeps growing as results arrive, so its length at two moments shows whether
  // anything was emitted in between.
  function follow<T>(query: MappedQuery<T>): MappedQueryResult<T>[] {
    open.push(query as MappedQuery<unknown>);
    const results: MappedQueryResult<T>[] = [];
    query.stream.subscribe((result) => results.push(result));
    return results;
  }

  it("keeps the game's and the standings' fields when a guess is judged, and asks for neither again", async () => {
    pinClock(new Date("2024-03-05T10:00:00Z"));
    const standings = JSON.stringify([
      { attempts: [], gameId: "352024", score: "300", time: 40, aoid: "P1", rank: 1 },
    ]);
    // Requests are told apart by the field called in the query text; whatever is neither validate
    // nor leaderboard gets the game. The answers all fill a gamify object, so a cache that
    // replaced it instead of merging would lose the fields of the others.
    const host = hostAnswering(({ query }) => {
      if (query.includes("validate(")) {
        return {
          gamify: {
            __typename: "Gamify",
            validate: JSON.stringify([1, 2, 3, 4, 5].map(() => ({ state: "correct" }))),
          },
        };
      }
      if (query.includes("leaderboard(")) return { gamify: { __typename: "Gamify", leaderboard: standings } };
      return gameData(playerJson());
    });
    // The service and both repositories share this store, so the query info saved for the game can
    // be read from it at the end.
    const store = new CacheStore({});
    const logger = new LoggerService();
    const service = new GraphqlService(host as never, { getStore: async () => store }, logger);
    const permissions = { userPermissions: new BehaviorSubject(permissionsOf({ rules: [gamifyRuleCode] })) };
    const cacheService = { getStore: async () => store };
    const wordplay = new WordplayRepository(
      service,
      cacheService,
      permissions,
      { getAoid: async () => aoid },
      logger,
    );
    const leaderboard = new LeaderboardRepository(
      service,
      cacheService,
      permissions,
      { fetchAssociateDetails: async () => [new Employee({ aoid: "P1", preferredFullName: "Mei Chen" })] },
      logger,
    );

    const games = follow(wordplay.fetchData());
    // Waiting for the three saved guesses before the standings are asked for fixes the order of
    // the requests checked below.
    await vi.waitFor(() => expect(games.at(-1)?.data?.gameState.curAttempt).toBe(3));
    const boards = follow(leaderboard.fetchData());
    await vi.waitFor(() => expect(boards.at(-1)?.data?.players[0]?.employee?.getName()).toBe("Mei Chen"));
    // Counted once both queries have delivered their data, so any later result, even an equal one,
    // shows as a longer list.
    const before = [games.length, boards.length];

    await expect(wordplay.validate("PLACE", 3, 120)).resolves.toMatchObject({ kind: "judged" });
    // Time for a refetch to be asked and answered, were the judging to push the other fields out.
    for (let turn = 0; turn < 20; turn++) await new Promise((resolve) => setTimeout(resolve, 0));

    // One request of each kind: a second "game" or "leaderboard" after "validate" would mean the
    // judged answer had pushed those fields out.
    expect(
      host.requests.map(({ query }) =>
        query.includes("validate(") ? "validate" : query.includes("leaderboard(") ? "leaderboard" : "game",
      ),
    ).toEqual(["game", "leaderboard", "validate"]);
    expect([games.length, boards.length]).toEqual(before);
    expect(store.get(gamifyQueryInfoKey)).toEqual({ aoid, gameId: "352024" });
  });
});
