import { Employee } from "../../../shared/models/employee_model";
import type { JsonMap } from "../../../shared/models/json";

/** The board's size: seven guesses of five letters. */
export const boardRows = 7;
export const wordLength = 5;

/** A word-game answer that cannot be read: the game is not shown rather than shown half. */
export class WordplayDataError extends Error {
  override readonly name = "WordplayDataError";
}

/** The message of a game answer without its word or its player's key. */
export const wordplayConversionFailure = "Failed to convert wordplay data";

export const WordplayTileState = {
  empty: "empty",
  filled: "filled",
  notInWord: "notInWord",
  inWord: "inWord",
  correct: "correct",
} as const;
export type WordplayTileState = (typeof WordplayTileState)[keyof typeof WordplayTileState];

export const WordplayKeyState = {
  unused: "unused",
  notInWord: "notInWord",
  inWord: "inWord",
  correct: "correct",
} as const;
export type WordplayKeyState = (typeof WordplayKeyState)[keyof typeof WordplayKeyState];

const tileStates: readonly string[] = Object.values(WordplayTileState);

/** @returns the key state a tile gives its letter: unused until the tile is judged. */
export function toKeyState(state: WordplayTileState): WordplayKeyState {
  return state === WordplayTileState.empty || state === WordplayTileState.filled
    ? WordplayKeyState.unused
    : state;
}

/** True for a tile the service judged. */
export function isRevealed(state: WordplayTileState): boolean {
  return state !== WordplayTileState.empty && state !== WordplayTileState.filled;
}

// A key never loses what a row taught: a letter once correct stays correct, once in the word stays so.
const keyRank: Readonly<Record<WordplayKeyState, number>> = {
  unused: 0,
  notInWord: 1,
  inWord: 2,
  correct: 3,
};

/** @returns the stronger of two key states of one letter. */
export function strongerKeyState(a: WordplayKeyState, b: WordplayKeyState): WordplayKeyState {
  return keyRank[b] > keyRank[a] ? b : a;
}

/** The 26 letters of the keyboard, in alphabetical order. */
export const keys: readonly string[] = Array.from({ length: 26 }, (_, index) =>
  String.fromCharCode(65 + index),
);

/** The keyboard's three rows of letters. */
export const keyPos: readonly (readonly string[])[] = Object.freeze([
  Object.freeze(["Q", "W", "E", "R", "T", "Y", "U", "I", "O", "P"]),
  Object.freeze(["A", "S", "D", "F", "G", "H", "J", "K", "L"]),
  Object.freeze(["Z", "X", "C", "V", "B", "N", "M"]),
]);

// -------------------------------------------------------------------------------------------------
// Readers: every key the records require must be there with its type, or the record does not read.

function isMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function mapOf(value: unknown, what: string): JsonMap {
  if (!isMap(value)) throw new WordplayDataError(`${what} is not an object`);
  return value;
}

function textOf(map: JsonMap, key: string): string {
  const value = map[key];
  if (typeof value !== "string") throw new WordplayDataError(`"${key}" is not a text`);
  return value;
}

function integerOf(map: JsonMap, key: string): number {
  const value = map[key];
  if (typeof value !== "number" || !Number.isInteger(value)) {
    throw new WordplayDataError(`"${key}" is not a whole number`);
  }
  return value;
}

function optionalIntegerOf(map: JsonMap, key: string): number | null {
  return map[key] === undefined || map[key] === null ? null : integerOf(map, key);
}

function listOf(map: JsonMap, key: string): readonly unknown[] {
  const value = map[key];
  if (!Array.isArray(value)) throw new WordplayDataError(`"${key}" is not a list`);
  return value;
}

// -------------------------------------------------------------------------------------------------
// Records

/** One tile: its letter (empty for an empty tile) and its state. */
export class LetterState {
  constructor(
    readonly letter: string,
    readonly state: WordplayTileState,
  ) {}

  static readonly empty = new LetterState("", WordplayTileState.empty);

  static fromJson(json: unknown): LetterState {
    const map = mapOf(json, "a tile");
    const state = textOf(map, "state");
    if (!tileStates.includes(state)) throw new WordplayDataError("a tile's state is unknown");
    return new LetterState(textOf(map, "letter"), state as WordplayTileState);
  }

  toJson(): JsonMap {
    return { letter: this.letter, state: this.state };
  }
}

/** One saved guess: its five tiles and its word. */
export class Attempt {
  constructor(
    readonly letterStates: readonly LetterState[],
    readonly word: string,
  ) {}

  static fromJson(json: unknown): Attempt {
    const map = mapOf(json, "an attempt");
    return new Attempt(
      listOf(map, "letterStates").map((tile) => LetterState.fromJson(tile)),
      textOf(map, "word"),
    );
  }

  toJson(): JsonMap {
    return { letterStates: this.letterStates.map((tile) => tile.toJson()), word: this.word };
  }
}

interface PlayerInit {
  readonly attempts: readonly Attempt[];
  readonly gameId: string;
  /** The service's score; null when it has none (the game is not solved). */
  readonly score: string | null;
  /** Playing time in whole seconds. */
  readonly time: number;
  readonly aoid: string;
  readonly rank?: number | null;
  readonly employee?: Employee | null;
}

/** The keys of a standings entry, as the service sends them. */
function entryInitOf(map: JsonMap): Omit<PlayerInit, "score"> {
  return {
    attempts: listOf(map, "attempts").map((attempt) => Attempt.fromJson(attempt)),
    gameId: textOf(map, "gameId"),
    time: integerOf(map, "time"),
    aoid: textOf(map, "aoid"),
    rank: optionalIntegerOf(map, "rank"),
  };
}

/** One player's result of one game. A present score marks a solved game. */
export class Player {
  readonly attempts: readonly Attempt[];
  readonly gameId: string;
  readonly score: string | null;
  readonly time: number;
  readonly aoid: string;
  readonly rank: number | null;
  readonly employee: Employee | null;

  constructor(init: PlayerInit) {
    this.attempts = init.attempts;
    this.gameId = init.gameId;
    this.score = init.score;
    this.time = init.time;
    this.aoid = init.aoid;
    this.rank = init.rank ?? null;
    this.employee = init.employee ?? null;
  }

  /**
   * The player of a game answer; a score text of exactly "null" is no score.
   * @throws WordplayDataError when a required key is missing or of another type, or a tile's state is unknown.
   */
  static fromJson(json: unknown): Player {
    const map = mapOf(json, "a player");
    const score = textOf(map, "score");
    const employee =
      map.employee === undefined || map.employee === null ? null : Employee.fromJson(map.employee);
    return new Player({ ...entryInitOf(map), score: score === "null" ? null : score, employee });
  }

  /**
   * The player of a standings entry with the person the directory gave; the entry's score is kept
   * as the service wrote it.
   * @throws WordplayDataError as {@link fromJson} does.
   */
  static fromPlayerEntry(entry: unknown, employee: Employee): Player {
    const map = mapOf(entry, "a standings entry");
    return new Player({ ...entryInitOf(map), score: textOf(map, "score"), employee });
  }

  /** The player the device makes for a game the service has no result of yet. */
  static newGame(gameId: string): Player {
    return new Player({ attempts: [], gameId, score: null, time: 0, aoid: "", employee: new Employee({}) });
  }

  /** All seven rows used. */
  get reachedAttemptLimit(): boolean {
    return this.attempts.length === boardRows;
  }

  /** Neither solved nor out of rows. */
  get didNotFinish(): boolean {
    return this.attempts.length !== boardRows && this.score === null;
  }

  toJson(): JsonMap {
    return {
      attempts: this.attempts.map((attempt) => attempt.toJson()),
      gameId: this.gameId,
      score: this.score,
      time: this.time,
      aoid: this.aoid,
      rank: this.rank,
      employee: this.employee?.toJson() ?? null,
    };
  }
}

function emptyRow(): readonly LetterState[] {
  return Array.from({ length: wordLength }, () => LetterState.empty);
}

function withTile(
  board: readonly (readonly LetterState[])[],
  row: number,
  column: number,
  tile: LetterState,
): readonly (readonly LetterState[])[] {
  // Copy on write: only the changed row is new; the tiles themselves never change.
  return board.map((cells, index) =>
    index === row ? cells.map((cell, at) => (at === column ? tile : cell)) : cells,
  );
}

/**
 * The board: seven rows of five tiles, the row being typed and its letters. Immutable: every change
 * gives a new board and leaves this one as it was, so a state once shown never changes.
 */
export class WordplayGameState {
  constructor(
    readonly curAttempt: number,
    readonly curLetter: number,
    readonly curWord: string,
    readonly board: readonly (readonly LetterState[])[],
  ) {}

  static init(): WordplayGameState {
    return new WordplayGameState(0, 0, "", Array.from({ length: boardRows }, emptyRow));
  }

  /** The board of the saved guesses; guesses beyond the seventh have no row. */
  static fromAttempts(attempts: readonly Attempt[]): WordplayGameState {
    const board = Array.from({ length: boardRows }, (_, row) => {
      const attempt = attempts[row];
      if (attempt === undefined) return emptyRow();
      return Array.from({ length: wordLength }, (_, column) => {
        const tile = attempt.letterStates[column];
        return tile === undefined ? LetterState.empty : new LetterState(tile.letter, tile.state);
      });
    });
    return new WordplayGameState(Math.min(attempts.length, boardRows), 0, "", board);
  }

  /** True once no row is left to type into. */
  get isFull(): boolean {
    return this.curAttempt >= boardRows;
  }

  addChar(letter: string): WordplayGameState {
    if (this.curLetter >= wordLength || this.isFull) return this;
    return new WordplayGameState(
      this.curAttempt,
      this.curLetter + 1,
      this.curWord + letter,
      withTile(
        this.board,
        this.curAttempt,
        this.curLetter,
        new LetterState(letter, WordplayTileState.filled),
      ),
    );
  }

  deleteChar(): WordplayGameState {
    if (this.curLetter === 0 || this.isFull) return this;
    return new WordplayGameState(
      this.curAttempt,
      this.curLetter - 1,
      this.curWord.slice(0, -1),
      withTile(this.board, this.curAttempt, this.curLetter - 1, LetterState.empty),
    );
  }

  /**
   * The five boards of the reveal of the row being typed, judged `states`: the first shows the first
   * tile's state, the fifth all five. The first already moves on to the next row.
   */
  *updateFromValidation(states: readonly WordplayTileState[]): Generator<WordplayGameState> {
    const row = this.curAttempt;
    let board = this.board;
    for (let column = 0; column < wordLength; column++) {
      const tile = board[row]?.[column] ?? LetterState.empty;
      board = withTile(
        board,
        row,
        column,
        new LetterState(tile.letter, states[column] ?? WordplayTileState.notInWord),
      );
      yield new WordplayGameState(row + 1, 0, "", board);
    }
  }

  toJson(): JsonMap {
    return {
      curAttempt: this.curAttempt,
      curLetter: this.curLetter,
      curWord: this.curWord,
      board: this.board.map((row) => row.map((tile) => tile.toJson())),
    };
  }
}

/** Key states of the letters in `rows` of `board`, strengthening `start`; never weakening a key. */
export function keyStatesOf(
  board: readonly (readonly LetterState[])[],
  start: ReadonlyMap<string, WordplayKeyState> = new Map(keys.map((key) => [key, WordplayKeyState.unused])),
  rows: readonly number[] = board.map((_, index) => index),
): ReadonlyMap<string, WordplayKeyState> {
  const states = new Map(start);
  for (const row of rows) {
    for (const tile of board[row] ?? []) {
      if (tile.letter === "") continue;
      const next = toKeyState(tile.state);
      states.set(tile.letter, strongerKeyState(states.get(tile.letter) ?? WordplayKeyState.unused, next));
    }
  }
  return states;
}

/** What the word-game bloc holds: the player, the board, the keyboard's colours and the answer. */
export class Wordplay {
  constructor(
    readonly player: Player,
    readonly gameState: WordplayGameState,
    readonly keyStates: ReadonlyMap<string, WordplayKeyState>,
    // Takes part in equality only: nothing shows the answer or judges a guess with it.
    readonly answer: string,
  ) {}

  /** The same game on another board (and keyboard). */
  withGameState(gameState: WordplayGameState, keyStates = this.keyStates): Wordplay {
    return new Wordplay(this.player, gameState, keyStates, this.answer);
  }

  equals(other: unknown): boolean {
    if (!(other instanceof Wordplay)) return false;
    if (this === other) return true;
    if (this.answer !== other.answer || this.keyStates.size !== other.keyStates.size) return false;
    for (const [key, state] of this.keyStates) if (other.keyStates.get(key) !== state) return false;
    return (
      JSON.stringify(this.player.toJson()) === JSON.stringify(other.player.toJson()) &&
      JSON.stringify(this.gameState.toJson()) === JSON.stringify(other.gameState.toJson())
    );
  }
}
