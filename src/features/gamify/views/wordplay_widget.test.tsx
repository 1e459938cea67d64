/*
 * Exercises the game page with a real WordplayBloc, while the repository, the toast bloc and the
 * two blocs told about a finished game are stubs that record calls or wait for an answer. A test
 * loads a game with openGame, types with tapKeys or key events, answers a guess with send, then
 * reads tiles, keys, toasts and the call log. Time is faked and moves only through flush, so a
 * test can stop between two tile flips or one millisecond before the confetti ends.
 */
import { NetworkStatus } from "@apollo/client";
import { act, fireEvent, screen } from "@testing-library/react";
import { Subject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import { ToastBloc } from "../../../shared/blocs/toast/toast_bloc";
import { Employee } from "../../../shared/models/employee_model";
import type { LaunchToast } from "../../../shared/models/toast/toast_model";
import { LoggerService } from "../../../shared/services/logger_service";
import { type GraphqlQueryResult, MappedQuery, MappedQueryResult } from "../../../shared/utils/mapped_query";
import { english, registerEnglish } from "../../../shared/widgets/modal/__fixtures__/english";
import { attemptOf, playerWith } from "../__fixtures__/gamify_fixtures";
import { GameCompletionGamifyCardEvent, GamifyDashboardBloc } from "../blocs/gamify_dashboard_bloc";
import { LeaderboardBloc } from "../blocs/leaderboard_blocs";
import {
  LoadWordplayEvent,
  WordplayBloc,
  type WordplayGameInProgressState,
  WordplayGamePausedState,
  WordplayGameStartState,
} from "../blocs/wordplay_bloc";
import { type Attempt, keyStatesOf, Wordplay, WordplayGameState } from "../models/wordplay_models";
import type { WordplayRepository, WordplayValidation } from "../repositories/wordplay_repository";
import { renderPage } from "./__fixtures__/render_gamify";
import { gamifyTexts } from "./gamify_texts";
import { WordplayWidget } from "./wordplay_widget";

/**
 * Derives the board from the attempts and the key states from that board, so the three agree from
 * the start.
 */
function wordplayOf(attempts: readonly Attempt[], score: string | null = null): Wordplay {
  const board = WordplayGameState.fromAttempts(attempts);
  return new Wordplay(
    playerWith(attempts, { score, employee: new Employee({}) }),
    board,
    keyStatesOf(board.board),
    "PLACE",
  );
}

let toasts: string[];
let calls: string[];
/**
 * Resolvers of the validate calls, oldest first; calling one delivers the verdict on that guess.
 */
let guesses: ((outcome: WordplayValidation) => void)[];
let loads: Subject<MappedQueryResult<Wordplay>>[];
let bloc: WordplayBloc;

beforeEach(async () => {
  // With shouldAdvanceTime off, the fake clock stands still until a test moves it, so the timing
  // checks do not depend on the machine's speed.
  vi.useFakeTimers({ shouldAdvanceTime: false });
  toasts = [];
  calls = [];
  guesses = [];
  loads = [];
  await registerEnglish();
  getIt.registerSingleton(ToastBloc, {
    add: (event: LaunchToast) => toasts.push(`${event.toast.status}: ${event.toast.message}`),
  } as unknown as ToastBloc);
  getIt.registerSingleton(LeaderboardBloc, {
    refresh: (flag: boolean) => calls.push(`standings refresh ${flag}`),
  } as unknown as LeaderboardBloc);
  getIt.registerSingleton(GamifyDashboardBloc, {
    // Any event other than a completion is logged as a question mark, so an unexpected one breaks
    // the exact comparison of the log.
    add: (event: unknown) => calls.push(event instanceof GameCompletionGamifyCardEvent ? "completed" : "?"),
  } as unknown as GamifyDashboardBloc);
  const repository = {
    fetchData: () => {
      const results = new Subject<MappedQueryResult<Wordplay>>();
      loads.push(results);
      return new MappedQuery(results, () => {});
    },
    // The promise stays open until a test calls the stored resolver, which lets the test decide
    // when the verdict arrives.
    validate: () => new Promise<WordplayValidation>((answer) => guesses.push(answer)),
  };
  const logger = new LoggerService();
  vi.spyOn(logger, "error").mockImplementation(() => {});
  bloc = getIt.registerSingleton(
    WordplayBloc,
    new WordplayBloc(logger, repository as unknown as WordplayRepository),
  );
  window.matchMedia = vi.fn(() => ({ matches: false }) as MediaQueryList);
  // Without a drawing context the confetti effect returns before it schedules a frame. Its wrapper
  // element is still rendered, and that is what the tests look for.
  HTMLCanvasElement.prototype.getContext = vi.fn(() => null);
});

afterEach(async () => {
  await bloc.close();
  await getIt.reset();
  vi.useRealTimers();
});

/**
 * Moves the fake clock and runs pending promise callbacks, so even flush(0) lets waiting work go
 * on. Inside act, React applies the resulting updates before the next assertion.
 */
async function flush(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** The game page over a game loaded with `wordplay`. */
async function openGame(wordplay = wordplayOf([])) {
  // The load event must be handled first, because that calls fetchData and creates the subject the
  // result is emitted on. The page is rendered last, so it opens on a loaded game.
  bloc.add(new LoadWordplayEvent());
  await flush();
  const result = {
    data: wordplay,
    dataState: "complete",
    loading: false,
    networkStatus: NetworkStatus.ready,
    partial: false,
    source: "network",
  } as GraphqlQueryResult;
  loads.at(-1)!.next(new MappedQueryResult(result, wordplay));
  await flush();
  const page = renderPage(<WordplayWidget />);
  await flush();
  return page;
}

async function tapKeys(word: string) {
  for (const letter of word) fireEvent.click(screen.getByTestId(`key-${letter}`));
  await flush();
}

async function send(outcome: WordplayValidation) {
  fireEvent.click(screen.getByRole("button", { name: english(gamifyTexts.enterKey) }));
  // This flush lets the bloc call validate and store its resolver; without it the last entry would
  // be missing or belong to an earlier guess. The final flush moves no time, so just the first
  // tile of a judged row has turned when this returns.
  await flush();
  guesses.at(-1)!(outcome);
  await flush();
}

const rowStates = (row: number) =>
  Array.from({ length: 5 }, (_, column) => screen.getByTestId(`tile-${row}-${column}`).dataset.state);
/**
 * An empty tile adds an empty string, so a row with three typed letters reads as three characters.
 */
const rowLetters = (row: number) =>
  Array.from(
    { length: 5 },
    (_, column) => screen.getByTestId(`tile-${row}-${column}`).textContent?.[0] ?? "",
  ).join("");
const correct = { kind: "judged", states: Array(5).fill("correct") } as WordplayValidation;

describe("WordplayWidget", () => {
  it("starts the clock of a playable game, and the typed letter swells its tile", async () => {
    await openGame();
    expect(bloc.state).toBeInstanceOf(WordplayGameStartState);
    expect(screen.getByRole("heading", { name: "Vex Word Find" })).toBeInTheDocument();
    await tapKeys("CRA");
    expect(rowLetters(0)).toBe("CRA");
    expect(screen.getByTestId("tile-0-2").className).toMatch(/swell/);
    expect(screen.getByTestId("tile-0-1").className).not.toMatch(/swell/);
    fireEvent.click(screen.getByRole("button", { name: english(gamifyTexts.deleteKey) }));
    await flush();
    expect(rowLetters(0)).toBe("CR");
  });

  it("plays from a hardware keyboard too", async () => {
    await openGame();
    // The sixth key finds the five tiles full and is dropped. Had the x been kept behind the row,
    // one Backspace would leave CRANE and not CRAN.
    for (const key of ["c", "r", "a", "n", "e", "x"]) fireEvent.keyDown(document, { key });
    fireEvent.keyDown(document, { key: "Backspace" });
    await flush();
    expect(rowLetters(0)).toBe("CRAN");
  });

  it("warns of a word the service does not take and keeps its letters", async () => {
    await openGame();
    await tapKeys("QZXJK");
    await send({ kind: "notAWord" });
    expect(toasts).toEqual([`warning: ${english(gamifyTexts.notAWord)}`]);
    expect(rowLetters(0)).toBe("QZXJK");
    // The letters kept after the first refusal are sent again without typing; a failed check gives
    // an error toast where an unknown word gave a warning.
    await send({ kind: "failed" });
    expect(toasts.at(-1)).toBe(`error: ${english(gamifyTexts.notJudged)}`);
    expect(rowLetters(0)).toBe("QZXJK");
  });

  it("flips the judged row tile by tile, 600 ms apart, and recolours the keyboard with the fifth", async () => {
    await openGame();
    await tapKeys("CRANE");
    await send({ kind: "judged", states: ["correct", "inWord", "notInWord", "notInWord", "correct"] });
    // Tile 0 turns at 0 ms and tiles 1 to 4 at 600, 1200, 1800 and 2400 ms. After two steps of 600
    // three tiles are judged, and the keyboard still waits.
    expect(rowStates(0)).toEqual(["correct", "filled", "filled", "filled", "filled"]);
    expect(screen.getByTestId("tile-0-0").firstElementChild!.className).toMatch(/flip/);
    await flush(600);
    await flush(600);
    expect(rowStates(0)).toEqual(["correct", "inWord", "notInWord", "filled", "filled"]);
    expect(screen.getByTestId("key-C").dataset.state).toBe("unused");
    await flush(1200);
    expect(rowStates(0)).toEqual(["correct", "inWord", "notInWord", "notInWord", "correct"]);
    expect(["C", "R", "A", "Q"].map((key) => screen.getByTestId(`key-${key}`).dataset.state)).toEqual([
      "correct",
      "inWord",
      "notInWord",
      "unused",
    ]);
  });

  it("celebrates a solved word, then refreshes the standings once the confetti has flown", async () => {
    await openGame();
    await tapKeys("PLACE");
    await send(correct);
    // The fifth tile turns 4 × 600 = 2400 ms after the verdict, and by then the toast and the
    // completion event are out. The confetti takes 2000 ms more: at 1999 the standings are
    // untouched, at 2000 they refresh.
    await flush(2400);
    expect(toasts).toEqual([`success: ${english(gamifyTexts.congratulations)}`]);
    expect(calls).toEqual(["completed"]);
    expect(screen.getByTestId("confetti-fowardX")).toBeInTheDocument();
    expect(screen.getByTestId("confetti-backwardX")).toBeInTheDocument();
    await flush(1999);
    expect(calls).toEqual(["completed"]);
    await flush(1);
    expect(calls).toEqual(["completed", "standings refresh true"]);
    expect(screen.queryByTestId("confetti-fowardX")).toBeNull();
  });

  it("still refreshes the standings, once, when the page is left before the confetti has flown", async () => {
    const page = await openGame();
    await tapKeys("PLACE");
    await send(correct);
    await flush(2400);
    page.unmount();
    // Well past the 2000 ms of the confetti, so a second refresh from a leftover timer would show
    // in the log.
    await flush(5000);
    expect(calls).toEqual(["completed", "standings refresh true"]);
  });

  it("says to try again after the seventh row, without confetti", async () => {
    // Six stored attempts fill rows 0 to 5, which makes SLOTH the seventh and last.
    await openGame(wordplayOf(Array.from({ length: 6 }, () => attemptOf("CRANE", "nnnnn"))));
    await tapKeys("SLOTH");
    await send({ kind: "judged", states: Array(5).fill("notInWord") } as WordplayValidation);
    await flush(2400);
    expect(toasts).toEqual([`info: ${english(gamifyTexts.tryAgain)}`]);
    expect(calls).toEqual(["completed"]);
    expect(screen.queryByTestId("confetti-fowardX")).toBeNull();
  });

  it("shows a game already over as it ended, with no toast", async () => {
    await openGame(wordplayOf([attemptOf("PLACE", "ccccc")], "700"));
    expect(rowStates(0)).toEqual(Array(5).fill("correct"));
    expect(toasts).toEqual([]);
    // The game ended before the page opened, so opening it reports no completion and refreshes no
    // standings.
    expect(calls).toEqual([]);
  });

  it("stops the clock while the page is hidden or gone, and runs it again when shown", async () => {
    const page = await openGame();
    // visibilityState is a read-only getter, so a spy replaces it, and the event is fired by hand
    // because the spy does not raise one.
    const visibility = vi.spyOn(document, "visibilityState", "get");
    visibility.mockReturnValue("hidden");
    fireEvent(document, new Event("visibilitychange"));
    await flush();
    expect(bloc.state).toBeInstanceOf(WordplayGamePausedState);
    visibility.mockReturnValue("visible");
    fireEvent(document, new Event("visibilitychange"));
    await flush();
    expect(bloc.state).toBeInstanceOf(WordplayGameStartState);
    page.unmount();
    await flush();
    expect(bloc.state).toBeInstanceOf(WordplayGamePausedState);
    expect((bloc.state as WordplayGameInProgressState).isClockRunning).toBe(false);
    visibility.mockRestore();
  });
});
