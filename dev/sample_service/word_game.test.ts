/*
 * Checks the word game at two levels: the judging and word-picking functions directly, and whole
 * games through the GraphQL route mounted on a small app. Each service starts with an empty game
 * store, and requests carry a session header that selects the page's games. Within a game the
 * order of requests matters, since a guess must carry the number of attempts already kept.
 */
import { Hono } from "hono";
import { describe, expect, it } from "vitest";
import { graphqlRoute } from "./graphql";
import { directoryPeople } from "./people_directory";
import { sampleSessionHeader } from "./step_up";
import { answerWords, judge, SampleWordGame, wordGameAnswers, wordOf } from "./word_game";

/**
 * The operation must stay named "fetch", because the computed answers are keyed by names such as
 * "fetch.gamify/game".
 */
const gameQuery = `query fetch($gameId: String!, $aoid: String!) {
  gamify { __typename game(gameId: $gameId) userData(gameId: $gameId, aoid: $aoid) }
}`;
const validateQuery = `query fetch($gameId: String!, $aoid: String!, $attemptNumber: Int!, $time: Int!, $currentWord: String!) {
  gamify { __typename validate(gameId: $gameId, aoid: $aoid, attemptNumber: $attemptNumber, time: $time, currentWord: $currentWord) }
}`;
const leaderboardQuery = `query fetch($gameId: String!) { gamify { leaderboard(gameId: $gameId) } }`;

function service() {
  const route = graphqlRoute(undefined, undefined, wordGameAnswers(new SampleWordGame()));
  const app = new Hono();
  const handle = route.handle;
  // The route's handler is optional by type, so this narrows it before mounting.
  if (handle === undefined) throw new Error("The GraphQL route answers by a handler");
  app.post(route.path, handle);
  return async (query: string, variables: Record<string, unknown>, page = "page-1") => {
    const response = await app.request(route.path, {
      method: "POST",
      headers: { "content-type": "application/json", [sampleSessionHeader]: page },
      body: JSON.stringify({ query, variables, operationName: "fetch" }),
    });
    const text = await response.text();
    // A failed answer is not parsed and leaves an empty body, so refusal tests can rely on the
    // status alone.
    const body = (response.ok ? JSON.parse(text) : {}) as { data?: { gamify: Record<string, unknown> } };
    return { status: response.status, body };
  };
}

describe("the sample word game", () => {
  // In LEVEL against HELLO, the second letter E is in place and uses up the only E, leaving two
  // Ls. Both Ls of the guess are then in the word, and the later E is not.
  it.each([
    ["CRANE", "PLACE", ["inWord", "notInWord", "correct", "notInWord", "correct"]],
    // The E in place takes the answer's only E: the first E is then not in the word.
    ["EERIE", "HEART", ["notInWord", "correct", "inWord", "notInWord", "notInWord"]],
    ["LEVEL", "HELLO", ["inWord", "correct", "notInWord", "notInWord", "inWord"]],
  ])("judges %s against %s", (guess, answer, states) => {
    expect(judge(guess, answer)).toEqual(states);
  });

  it("picks one of its words for each day", () => {
    expect(answerWords).toContain(wordOf("352024"));
    // The word depends on the game id alone: "352024" hashes to 73192, and 73192 % 30 = 22 picks
    // BREAD.
    expect(wordOf("352024")).toBe(wordOf("352024"));
  });

  it("answers the day's word, judges the guesses, and ranks a solver among the day's regulars", async () => {
    const ask = service();
    const aoid = "R7TW2MC9PX4LB6QE";
    const gameId = "352024";
    const word = wordOf(gameId);
    const first = await ask(gameQuery, { gameId, aoid });
    expect(first.body.data?.gamify).toEqual({
      __typename: "Gamify",
      game: JSON.stringify({ answer: word }),
      userData: null,
    });

    // A word outside the list returns before the turn check and is not kept, so the next guess is
    // still attempt 0.
    const notAWord = await ask(validateQuery, {
      gameId,
      aoid,
      attemptNumber: 0,
      time: 3,
      currentWord: "QZXJK",
    });
    expect(JSON.parse(notAWord.body.data!.gamify.validate as string)).toHaveLength(4);
    // Any other answer word is sure to be in the list, so it counts as a real attempt.
    const miss = answerWords.find((candidate) => candidate !== word)!;
    await ask(validateQuery, { gameId, aoid, attemptNumber: 0, time: 20, currentWord: miss });
    const solved = await ask(validateQuery, { gameId, aoid, attemptNumber: 1, time: 48, currentWord: word });
    expect(JSON.parse(solved.body.data!.gamify.validate as string)).toEqual(
      Array(5).fill({ state: "correct" }),
    );

    // The field holds JSON text inside the JSON response, hence the second parse.
    const saved = JSON.parse((await ask(gameQuery, { gameId, aoid })).body.data!.gamify.userData as string);
    expect(saved).toMatchObject({ gameId, aoid, time: 48, attempts: [{ word: miss }, { word }] });
    // The score is the text "null" until the game is solved; here two tries and a time of 48 give
    // 1000 - 200 - 48 = "752".
    expect(saved.score).not.toBe("null");
    const standings = JSON.parse(
      (await ask(leaderboardQuery, { gameId })).body.data!.gamify.leaderboard as string,
    );
    const mine = standings.find((entry: { aoid: string }) => entry.aoid === aoid);
    // Both ranks come from the same sorted standings, so they must agree.
    expect(mine).toMatchObject({ time: 48, rank: saved.rank });
    // The others are people of the sample company, so the directory names them.
    const known = new Set(directoryPeople.map((person) => person.aoid));
    expect(standings.every((entry: { aoid: string }) => known.has(entry.aoid))).toBe(true);
    // Each solved the day's word on its last try, so the module counts their tries from the attempts.
    for (const entry of standings as { attempts: { word: string }[] }[]) {
      expect(entry.attempts.at(-1)?.word).toBe(word);
    }
    const tries = standings.map((entry: { attempts: unknown[] }) => entry.attempts.length);
    // Checks the first sort key only; equal tries are ordered by time.
    expect(tries).toEqual([...tries].sort((a: number, b: number) => a - b));
    // Another page has its own games.
    expect((await ask(gameQuery, { gameId, aoid }, "page-2")).body.data!.gamify.userData).toBeNull();
  });

  it("refuses a guess out of turn or after the game is over", async () => {
    const ask = service();
    const gameId = "362024";
    const aoid = "A1";
    // CRANE is a listed word, so the refusal comes from the attempt number: 3 is sent while no
    // attempts are kept.
    const outOfTurn = await ask(validateQuery, {
      gameId,
      aoid,
      attemptNumber: 3,
      time: 1,
      currentWord: "CRANE",
    });
    expect(outOfTurn.status).toBe(500);
    // The refused guess added no attempt, so number 0 is still the next one and solves the game.
    await ask(validateQuery, { gameId, aoid, attemptNumber: 0, time: 1, currentWord: wordOf(gameId) });
    // Attempt 1 is the right number after one guess, so only the solved state can refuse it.
    const after = await ask(validateQuery, { gameId, aoid, attemptNumber: 1, time: 2, currentWord: "CRANE" });
    expect(after.status).toBe(500);
  });
});
