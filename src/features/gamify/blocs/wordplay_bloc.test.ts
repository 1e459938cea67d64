/*
 * Plays `WordplayBloc` against a repository whose loads and guesses wait until the test answers
 * them, under a fake clock. `setup` wires the bloc and records its states, its open loads and its
 * sent guesses; a test then loads a game, starts its clock, types letters, validates and hands
 * back a verdict. Two kinds of time are in use: `vi.setSystemTime` moves the date that elapsed
 * seconds are read from without firing timers, while advancing the timers also drives the
 * tile-by-tile reveal. Events are handled asynchronously, so a test settles before it looks at the
 * state or answers a request.
 */
import { NetworkStatus } from "@apollo/client";
import { Subject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Employee } from "../../../shared/models/employee_model";
import { LoggerService } from "../../../shared/services/logger_service";
import { type GraphqlQueryResult, MappedQuery, MappedQueryResult } from "../../../shared/utils/mapped_query";
import { attemptOf, playerWith } from "../__fixtures__/gamify_fixtures";
import {
  type Attempt,
  keyStatesOf,
  Wordplay,
  WordplayGameState,
  type WordplayTileState,
} from "../models/wordplay_models";
import type { WordplayRepository, WordplayValidation } from "../repositories/wordplay_repository";
import {
  LoadWordplayEvent,
  RefreshWordplayEvent,
  revealStepMs,
  WordplayAddCharEvent,
  WordplayBloc,
  WordplayCharAddedState,
  WordplayDeleteCharEvent,
  WordplayGameEndState,
  type WordplayGameInProgressState,
  WordplayGamePausedState,
  WordplayGameStartState,
  WordplayInvalidWordState,
  WordplayLoadFailureState,
  WordplayLoadInProgressState,
  WordplayLoadSuccessState,
  WordplayPauseGameEvent,
  WordplayStartGameEvent,
  type WordplayState,
  WordplayValidateEvent,
  WordplayValidationFailedState,
  WordplayValidationFinishedState,
  WordplayValidationInProgressState,
} from "./wordplay_bloc";

/**
 * The date at the start of each test. Clock tests set the time as an offset from it, not from the
 * previous step, so offsets don't add up.
 */
const start = new Date("2024-03-05T10:00:00.000Z");

/**
 * A loaded game whose board and key states both come from the same attempts, so the two can't
 * disagree. By default it has no score, which means not won, and no seconds played before.
 */
function wordplayOf(
  attempts: readonly Attempt[],
  init: { score?: string | null; time?: number } = {},
): Wordplay {
  const board = WordplayGameState.fromAttempts(attempts);
  return new Wordplay(
    playerWith(attempts, { score: init.score ?? null, time: init.time ?? 0, employee: new Employee({}) }),
    board,
    keyStatesOf(board.board),
    "PLACE",
  );
}

/** Microtasks and due timers, without moving the clock. */
async function settle(): Promise<void> {
  await vi.advanceTimersByTimeAsync(0);
}

/**
 * One call of `validate` with what it was sent. The row counts as being judged until `answer`
 * resolves the promise the bloc is waiting on.
 */
interface Pending {
  readonly word: string;
  readonly attemptNumber: number;
  readonly time: number;
  readonly answer: (outcome: WordplayValidation) => void;
}

const blocs: WordplayBloc[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(start);
});

afterEach(async () => {
  // Blocs are closed while the timers are still fake, so a reveal left half done does not meet the
  // real clock.
  for (const bloc of blocs.splice(0)) await bloc.close();
  vi.useRealTimers();
});

function setup() {
  const loads: Subject<MappedQueryResult<Wordplay>>[] = [];
  const guesses: Pending[] = [];
  const repository = {
    fetchData: vi.fn(() => {
      // Each load gets its own subject, so a reload opens a new stream and `loads` keeps them in
      // the order they were asked for.
      const results = new Subject<MappedQueryResult<Wordplay>>();
      loads.push(results);
      return new MappedQuery(results, () => {});
    }),
    validate: vi.fn(
      (word: string, attemptNumber: number, time: number) =>
        new Promise<WordplayValidation>((answer) => guesses.push({ word, attemptNumber, time, answer })),
    ),
  };
  const logger = new LoggerService();
  // Keeps logged errors out of the test output, since some tests fail a load or a guess on
  // purpose.
  vi.spyOn(logger, "error").mockImplementation(() => {});
  const bloc = new WordplayBloc(logger, repository as unknown as WordplayRepository);
  blocs.push(bloc);
  const states: WordplayState[] = [];
  // Subscribed before any event is added, so `states[0]` is the first state the bloc emits after
  // its initial one.
  bloc.stream.subscribe((state) => states.push(state));

  /** The load's network answer. */
  const answerLoad = async (data: Wordplay | Error) => {
    // A finished network answer in both cases. An error comes with no data and the "empty" data
    // state, and its mapped value below is null.
    const result = {
      data: data instanceof Error ? undefined : data,
      dataState: data instanceof Error ? "empty" : "complete",
      loading: false,
      networkStatus: NetworkStatus.ready,
      partial: false,
      source: "network",
      error: data instanceof Error ? data : undefined,
    } as GraphqlQueryResult;
    // Answers the newest load. The subject is not completed, so the same load can answer again
    // later, as a query that keeps watching its result would.
    loads.at(-1)!.next(new MappedQueryResult(result, data instanceof Error ? null : data));
    await settle();
  };
  /** Loaded with `wordplay` and its clock started. */
  const playing = async (wordplay = wordplayOf([])) => {
    bloc.add(new LoadWordplayEvent());
    // The load must have asked the repository before it can be answered; without this, `loads`
    // would still be empty.
    await settle();
    await answerLoad(wordplay);
    bloc.add(new WordplayStartGameEvent());
    await settle();
  };
  const type = async (word: string) => {
    // The letters are queued without waiting in between, and the single settle after the loop lets
    // the bloc work through them in order.
    for (const letter of word) bloc.add(new WordplayAddCharEvent(letter));
    await settle();
  };
  return { bloc, repository, states, guesses, answerLoad, playing, type };
}

const judged = (...states: WordplayTileState[]): WordplayValidation => ({ kind: "judged", states });
const allCorrect = judged("correct", "correct", "correct", "correct", "correct");
/**
 * Counts the tiles of a row that already show a verdict: a typed letter is "filled" and a free
 * place "empty", so neither counts. A row that isn't there gives 0.
 */
const revealedOf = (state: WordplayState, row: number) =>
  (state.data?.gameState.board[row] ?? []).filter((tile) => tile.state !== "filled" && tile.state !== "empty")
    .length;

describe("WordplayBloc", () => {
  describe("loading", () => {
    // The score decides a win, even after a single row. Without a score the number of rows
    // decides: seven end the game, six leave it open, so the last two cases sit on either side of
    // the limit.
    it.each<[string, Wordplay, string]>([
      [
        "a player with a score has won, with rows to spare",
        wordplayOf([attemptOf("PLACE", "ccccc")], { score: "500" }),
        "won",
      ],
      [
        "seven rows without a score are lost",
        wordplayOf(Array.from({ length: 7 }, () => attemptOf("CRANE", "nnnnn"))),
        "lost",
      ],
      [
        "six rows without a score leave one to play",
        wordplayOf(Array.from({ length: 6 }, () => attemptOf("CRANE", "nnnnn"))),
        "playable",
      ],
    ])("%s", async (_case, wordplay, outcome) => {
      const { bloc, states, answerLoad } = setup();
      bloc.add(new LoadWordplayEvent());
      await settle();
      await answerLoad(wordplay);
      expect(states[0]).toBeInstanceOf(WordplayLoadInProgressState);
      const last = bloc.state;
      // A state that is neither an end nor a loaded game becomes "?", which matches no expected
      // outcome and so fails the test.
      const kind =
        last instanceof WordplayGameEndState
          ? last.won
            ? "won"
            : "lost"
          : last instanceof WordplayLoadSuccessState
            ? "playable"
            : "?";
      expect(kind).toBe(outcome);
    });

    it("fails when the game does not load", async () => {
      const { bloc, answerLoad } = setup();
      bloc.add(new LoadWordplayEvent());
      await settle();
      await answerLoad(new Error("Failed to convert wordplay data"));
      expect(bloc.state).toBeInstanceOf(WordplayLoadFailureState);
    });

    it("keeps the board once the game is played, whatever the load answers later", async () => {
      const { bloc, answerLoad, playing, type } = setup();
      await playing();
      await type("CR");
      // A second answer on the same open load, with an empty board. If the bloc took it, the two
      // typed letters would be gone.
      await answerLoad(wordplayOf([]));
      expect(bloc.state.data?.gameState.curWord).toBe("CR");
    });
  });

  describe("the clock", () => {
    it("counts whole seconds: a pause after 42.9 s keeps 42, and a start keeps them", async () => {
      const { bloc, playing } = setup();
      await playing();
      // 42,900 ms after the start; the part of a second is dropped, not rounded up to 43.
      vi.setSystemTime(start.getTime() + 42_900);
      bloc.add(new WordplayPauseGameEvent());
      await settle();
      expect(bloc.state).toBeInstanceOf(WordplayGamePausedState);
      expect((bloc.state as WordplayGameInProgressState).elapsed).toBe(42);
      // A second pause counts nothing twice.
      vi.setSystemTime(start.getTime() + 90_000);
      bloc.add(new WordplayPauseGameEvent());
      await settle();
      expect((bloc.state as WordplayGameInProgressState).elapsed).toBe(42);
      bloc.add(new WordplayStartGameEvent());
      await settle();
      expect(bloc.state).toBeInstanceOf(WordplayGameStartState);
      expect((bloc.state as WordplayGameInProgressState).elapsed).toBe(42);
      // The new span starts at the restart, 90 s in, while the 42 seconds stay in `elapsed`. The
      // 47 seconds or so spent paused are in neither.
      expect((bloc.state as WordplayGameInProgressState).startTime).toEqual(
        new Date(start.getTime() + 90_000),
      );
    });

    it("sends the loaded time plus the time played: 30 + 75 is 105, with the first guess as number 0", async () => {
      const { bloc, playing, type, guesses } = setup();
      // 30 seconds come with the loaded game; the 75 that follow are counted from the start event,
      // and the guess carries the sum.
      await playing(wordplayOf([], { time: 30 }));
      vi.setSystemTime(start.getTime() + 75_000);
      await type("CRANE");
      bloc.add(new WordplayValidateEvent());
      await settle();
      expect(guesses.map(({ word, attemptNumber, time }) => [word, attemptNumber, time])).toEqual([
        ["CRANE", 0, 105],
      ]);
    });

    it("keeps the seconds of a pause that comes while a row is judged", async () => {
      const { bloc, playing, type, guesses } = setup();
      await playing();
      await type("CRANE");
      vi.setSystemTime(start.getTime() + 5_000);
      bloc.add(new WordplayValidateEvent());
      await settle();
      // The row went out at 5 s and is still unanswered when the pause comes at 10 s, so the pause
      // has to count 10 seconds and not the 5 at which the row was sent.
      vi.setSystemTime(start.getTime() + 10_000);
      bloc.add(new WordplayPauseGameEvent());
      await settle();
      guesses[0]!.answer(judged("notInWord", "notInWord", "notInWord", "notInWord", "notInWord"));
      // The first tile turns with the answer, so four more steps finish the five. The reveal moves
      // the date on as well, yet `elapsed` must stay at 10.
      await vi.advanceTimersByTimeAsync(4 * revealStepMs);
      // The reveal fills the row underneath the pause: its last step must not put a finished state
      // in place of the paused one, or the clock would look as if it ran.
      expect(bloc.state).toBeInstanceOf(WordplayGamePausedState);
      expect(revealedOf(bloc.state, 0)).toBe(5);
      expect((bloc.state as WordplayGameInProgressState).elapsed).toBe(10);
      // Nearly ten minutes pass before the restart, and none of them are counted.
      vi.setSystemTime(start.getTime() + 600_000);
      bloc.add(new WordplayStartGameEvent());
      await settle();
      expect((bloc.state as WordplayGameInProgressState).elapsed).toBe(10);
    });
  });

  describe("typing", () => {
    it("takes five letters, deletes them again, and waits while a row is judged", async () => {
      const { bloc, playing, type } = setup();
      await playing();
      // Six letters for five places: the S finds the row full and is dropped.
      await type("CRANES");
      expect(bloc.state).toBeInstanceOf(WordplayCharAddedState);
      expect(bloc.state.data?.gameState.curWord).toBe("CRANE");
      bloc.add(new WordplayDeleteCharEvent());
      await settle();
      expect(bloc.state.data?.gameState.curWord).toBe("CRAN");
      await type("E");
      bloc.add(new WordplayValidateEvent());
      await settle();
      expect(bloc.state).toBeInstanceOf(WordplayValidationInProgressState);
      // Both a deletion and a letter arrive while the row is out. Had the deletion worked the word
      // would be "CRAN", and had both worked "CRANX"; the unchanged "CRANE" shows that neither
      // did.
      bloc.add(new WordplayDeleteCharEvent());
      await type("X");
      expect(bloc.state.data?.gameState.curWord).toBe("CRANE");
    });

    it("sends nothing with fewer than five letters", async () => {
      const { bloc, playing, type, repository } = setup();
      await playing();
      await type("CRAN");
      bloc.add(new WordplayValidateEvent());
      await settle();
      expect(repository.validate).not.toHaveBeenCalled();
    });
  });

  describe("judging a row", () => {
    it("reveals one tile when the answer comes, then one every 600 ms, the keys with the fifth", async () => {
      const { bloc, playing, type, guesses } = setup();
      await playing();
      await type("CRANE");
      bloc.add(new WordplayValidateEvent());
      await settle();
      // Kept to compare by identity: until the reveal is complete, the state must hold this same
      // map of keys.
      const keysBefore = bloc.state.data!.keyStates;
      guesses[0]!.answer(judged("correct", "inWord", "notInWord", "notInWord", "correct"));
      await settle();
      // The first tile is already turned before any timer has run, which is why the list starts at
      // 1.
      const seen: (number | undefined)[] = [revealedOf(bloc.state, 0)];
      for (let step = 1; step <= 4; step++) {
        // Stops one millisecond short of the step, where the count must not have moved yet; the
        // single millisecond further down then turns the next tile. In step 1 that is one tile
        // after 599 ms and two after 600.
        await vi.advanceTimersByTimeAsync(revealStepMs - 1);
        expect(revealedOf(bloc.state, 0)).toBe(step);
        if (step < 4) expect(bloc.state.data!.keyStates).toBe(keysBefore);
        await vi.advanceTimersByTimeAsync(1);
        seen.push(revealedOf(bloc.state, 0));
      }
      expect(seen).toEqual([1, 2, 3, 4, 5]);
      expect(bloc.state).toBeInstanceOf(WordplayValidationFinishedState);
      // The keys take the verdicts of their letters in "CRANE": C and E correct, R in the word, A
      // not.
      expect(["C", "R", "A", "E"].map((key) => bloc.state.data!.keyStates.get(key))).toEqual([
        "correct",
        "inWord",
        "notInWord",
        "correct",
      ]);
      // With the row finished, the next guess goes to row 1, counted from 0.
      expect(bloc.state.data!.gameState.curAttempt).toBe(1);
    });

    it("goes on revealing while letters are typed, and never lowers a key", async () => {
      const { bloc, playing, type, guesses } = setup();
      // One row is already played, so the guess below lands in row 1, and the key P starts out as
      // correct.
      await playing(wordplayOf([attemptOf("PLANT", "ccccn")]));
      await type("PLACE");
      bloc.add(new WordplayValidateEvent());
      await settle();
      guesses[0]!.answer(judged("notInWord", "correct", "correct", "inWord", "correct"));
      await settle();
      // Typed with one tile turned. The letters must neither stop the remaining four nor wait in a
      // queue for the next row, so the word below is empty.
      await type("QQ");
      await vi.advanceTimersByTimeAsync(4 * revealStepMs);
      expect(revealedOf(bloc.state, 1)).toBe(5);
      expect(bloc.state.data!.gameState.curWord).toBe("");
      // P was correct in the first row; its not-in-word here does not take that back.
      expect(bloc.state.data!.keyStates.get("P")).toBe("correct");
    });

    // The number is how many reveal steps pass before the reload. With 0 the verdict is still out
    // and arrives after the reload; with 2 the row is caught half revealed. The first case uses a
    // solved row because applying it late would end the reloaded game as won.
    it.each<[string, WordplayValidation, number]>([
      ["while the row is judged", allCorrect, 0],
      ["while its tiles are revealed", judged("correct", "inWord", "notInWord", "correct", "correct"), 2],
    ])(
      "drops a row that a reload overtakes %s: the reloaded game stays as loaded",
      async (_case, outcome, steps) => {
        const { bloc, states, playing, type, guesses, answerLoad } = setup();
        await playing();
        await type("PLACE");
        bloc.add(new WordplayValidateEvent());
        await settle();
        if (steps > 0) {
          guesses[0]!.answer(outcome);
          await vi.advanceTimersByTimeAsync(steps * revealStepMs);
          // One tile with the answer and one for each step: two steps make three, leaving two
          // tiles that must never turn.
          expect(revealedOf(bloc.state, 0)).toBe(steps + 1);
        }
        bloc.add(new RefreshWordplayEvent());
        await settle();
        // Taken after the reload has emitted its loading state, so the slice further down begins
        // with that state.
        const reloaded = states.length;
        // The reloaded game has one row of its own, which sets it apart from the old one: its next
        // guess must be number 1, where "PLACE" was number 0.
        const fresh = wordplayOf([attemptOf("CRANE", "nnnnn")]);
        await answerLoad(fresh);
        bloc.add(new WordplayStartGameEvent());
        await settle();
        // The old row's answer, or the rest of its reveal, comes while the reloaded game is played.
        if (steps === 0) guesses[0]!.answer(outcome);
        // More steps than any reveal needs, so a leftover timer or a late verdict has had its
        // chance to show.
        await vi.advanceTimersByTimeAsync(5 * revealStepMs);

        expect(states.slice(reloaded - 1).map((state) => state.constructor)).toEqual([
          WordplayLoadInProgressState,
          WordplayLoadSuccessState,
          WordplayGameStartState,
        ]);
        // The same object as loaded: even a late change that copied the board with equal content
        // would be noticed.
        expect(bloc.state.data).toBe(fresh);
        // The board is free again: the reloaded game takes letters and sends a row.
        await type("SLATE");
        bloc.add(new WordplayValidateEvent());
        await settle();
        expect(guesses.map((guess) => [guess.word, guess.attemptNumber])).toEqual([
          ["PLACE", 0],
          ["SLATE", 1],
        ]);
      },
    );

    // Neither outcome uses up the row. They differ in the state the bloc reports, not in what
    // happens to the letters.
    it.each<[string, WordplayValidation, new (...args: never[]) => WordplayState]>([
      ["not a word", { kind: "notAWord" }, WordplayInvalidWordState],
      ["a failure on the way", { kind: "failed" }, WordplayValidationFailedState],
    ])("keeps the letters of a row that comes back as %s", async (_case, outcome, kind) => {
      const { bloc, playing, type, guesses } = setup();
      await playing();
      await type("QZXJK");
      bloc.add(new WordplayValidateEvent());
      await settle();
      guesses[0]!.answer(outcome);
      await settle();
      expect(bloc.state).toBeInstanceOf(kind);
      expect(bloc.state.data!.gameState.curWord).toBe("QZXJK");
      // Still row 0, so the player loses no attempt.
      expect(bloc.state.data!.gameState.curAttempt).toBe(0);
      // Deleting works again at once, which shows that the wait for a verdict is over.
      bloc.add(new WordplayDeleteCharEvent());
      await settle();
      expect(bloc.state.data!.gameState.curWord).toBe("QZXJ");
    });

    // The two ways a game ends. The second starts with six rows played and gets just one correct
    // tile, so it is the row count that ends it, and it ends lost.
    it.each<[string, Wordplay, WordplayValidation, boolean]>([
      ["a solved row wins", wordplayOf([]), allCorrect, true],
      [
        "the seventh row ends the game whatever it says",
        wordplayOf(Array.from({ length: 6 }, () => attemptOf("CRANE", "nnnnn"))),
        judged("correct", "notInWord", "notInWord", "notInWord", "notInWord"),
        false,
      ],
    ])("%s, and nothing changes it after", async (_case, wordplay, outcome, won) => {
      const { bloc, playing, type, guesses } = setup();
      await playing(wordplay);
      await type("PLACE");
      bloc.add(new WordplayValidateEvent());
      await settle();
      // The guess carries the row it is for, counted from 0: 0 on the empty board and 6 for the
      // seventh row.
      expect(guesses[0]!.attemptNumber).toBe(wordplay.gameState.curAttempt);
      guesses[0]!.answer(outcome);
      // The end comes with the fifth tile, four steps after the answer, and not with the verdict
      // itself.
      await vi.advanceTimersByTimeAsync(4 * revealStepMs);
      expect(bloc.state).toBeInstanceOf(WordplayGameEndState);
      expect((bloc.state as WordplayGameEndState).won).toBe(won);
      const ended = bloc.state;
      // Each kind of player event is tried on the finished game. The state must remain the very
      // same object, so not even an equal copy is emitted, and no second guess goes out.
      bloc.add(new WordplayStartGameEvent());
      await type("CRANE");
      bloc.add(new WordplayDeleteCharEvent());
      bloc.add(new WordplayValidateEvent());
      bloc.add(new WordplayPauseGameEvent());
      await settle();
      expect(bloc.state).toBe(ended);
      expect(guesses).toHaveLength(1);
    });
  });
});
