import {
  GraphqlBloc,
  isLoadEvent,
  type LoadEvent,
  loadEventMarker,
} from "../../../shared/blocs/graphql/graphql_bloc";
import { Equatable } from "../../../shared/models/equatable";
import type { LoggerService } from "../../../shared/services/logger_service";
import { currentInstant } from "../../../shared/utils/date/date_time_service";
import type { MappedQuery } from "../../../shared/utils/mapped_query";
import { keyStatesOf, type Wordplay, WordplayTileState, wordLength } from "../models/wordplay_models";
import type { WordplayRepository } from "../repositories/wordplay_repository";

/** The pause between two tiles of a reveal. */
export const revealStepMs = 600;

// -------------------------------------------------------------------------------------------------
// Events

export abstract class WordplayEvent extends Equatable {}

/** The first load, added by the first view that finds the bloc in its initial state. */
export class LoadWordplayEvent extends WordplayEvent implements LoadEvent {
  readonly [loadEventMarker] = true as const;
}

/** Loads the game again; letters typed but not sent are lost. */
export class RefreshWordplayEvent extends WordplayEvent implements LoadEvent {
  readonly [loadEventMarker] = true as const;
}

/** Starts or resumes the clock. */
export class WordplayStartGameEvent extends WordplayEvent {}

/** Stops the clock, keeping the seconds played. */
export class WordplayPauseGameEvent extends WordplayEvent {}

export class WordplayAddCharEvent extends WordplayEvent {
  constructor(readonly letter: string) {
    super();
  }
}

export class WordplayDeleteCharEvent extends WordplayEvent {}

/** Sends the typed row to be judged. */
export class WordplayValidateEvent extends WordplayEvent {}

// -------------------------------------------------------------------------------------------------
// States

export abstract class WordplayState extends Equatable {
  constructor(readonly data: Wordplay | null) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.data];
  }
}

export abstract class WordplayLoadingState extends WordplayState {
  override get props(): readonly unknown[] {
    return [this.data, false];
  }
}

/** Nothing loaded yet: the first view that sees it adds the first load. */
export class WordplayInitState extends WordplayLoadingState {
  constructor() {
    super(null);
  }
}

/** A load runs; the game shown before stays. */
export class WordplayLoadInProgressState extends WordplayLoadingState {}

export class WordplayLoadFailureState extends WordplayState {
  constructor(
    readonly error: unknown,
    readonly stackTrace: string | null,
  ) {
    super(null);
  }

  override get props(): readonly unknown[] {
    return [this.error, this.stackTrace];
  }
}

/** A game to show: loaded, being played or over. */
export abstract class WordplaySuccessState extends WordplayState {
  declare readonly data: Wordplay;

  constructor(readonly wordplay: Wordplay) {
    super(wordplay);
  }
}

/** A game that can be played, its clock not started. */
export class WordplayLoadSuccessState extends WordplaySuccessState {}

/** The game is over: solved, or all seven rows used. Nothing changes it but a load. */
export class WordplayGameEndState extends WordplaySuccessState {
  constructor(
    wordplay: Wordplay,
    readonly won: boolean,
  ) {
    super(wordplay);
  }

  override get props(): readonly unknown[] {
    return [this.data, this.won];
  }
}

/**
 * A game being played. `startTime` is when the clock last started, `elapsed` the whole seconds
 * counted before it; a paused game's clock stands still, the seconds since `startTime` already in
 * `elapsed`.
 */
export abstract class WordplayGameInProgressState extends WordplaySuccessState {
  constructor(
    wordplay: Wordplay,
    readonly startTime: Date,
    readonly elapsed: number,
  ) {
    super(wordplay);
  }

  /** False while paused. */
  get isClockRunning(): boolean {
    return true;
  }

  /** The whole seconds played on this device so far, as of `now`. */
  secondsPlayed(now: Date): number {
    if (!this.isClockRunning) return this.elapsed;
    return this.elapsed + Math.max(0, Math.floor((now.getTime() - this.startTime.getTime()) / 1000));
  }

  override get props(): readonly unknown[] {
    return [this.data, this.startTime, this.elapsed];
  }
}

export class WordplayGameStartState extends WordplayGameInProgressState {}
export class WordplayGamePausedState extends WordplayGameInProgressState {
  override get isClockRunning(): boolean {
    return false;
  }
}
export class WordplayCharAddedState extends WordplayGameInProgressState {}
export class WordplayCharDeletedState extends WordplayGameInProgressState {}
/** A row is being judged or revealed; typing waits. */
export class WordplayValidationInProgressState extends WordplayGameInProgressState {}
export class WordplayValidationFinishedState extends WordplayGameInProgressState {}
/** The service did not take the row as a word: the letters stay, to be edited. */
export class WordplayInvalidWordState extends WordplayGameInProgressState {}
/** The row could not be judged (host, network or service failure): the letters stay, to send again. */
export class WordplayValidationFailedState extends WordplayGameInProgressState {}

type InProgressKind = new (
  wordplay: Wordplay,
  startTime: Date,
  elapsed: number,
) => WordplayGameInProgressState;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// -------------------------------------------------------------------------------------------------
// Bloc

/**
 * Today's word game on the device: the board as the player types, the playing time, the judging and
 * tile-by-tile reveal of a row, and the end of the game. Game events never cut each other short: a
 * pause during a reveal is shown and kept, and the reveal goes on. An ended game stays as it ended
 * until it is loaded again.
 */
export class WordplayBloc extends GraphqlBloc<WordplayEvent, WordplayState, Wordplay> {
  /** The reveal that owns the board; typing and sending wait while there is one. */
  #judging: object | null = null;

  constructor(
    logger: LoggerService,
    private readonly repository: WordplayRepository,
  ) {
    super(logger, new WordplayInitState());
  }

  refresh(_flag?: boolean): void {
    this.add(new RefreshWordplayEvent());
  }

  fetchData(): MappedQuery<Wordplay> {
    return this.repository.fetchData();
  }

  protected override silencesRunningEvents(): boolean {
    return false;
  }

  protected override onEvent(event: WordplayEvent): void {
    if (isLoadEvent(event)) {
      // A load replaces the board: a reveal still running is cut off with it.
      this.#judging = null;
    } else if (this.state instanceof WordplaySuccessState) {
      // Once a game is shown, only the player changes it: a later answer of the load would reset it.
      this.closeAll();
    }
    super.onEvent(event);
  }

  createLoadingState(): WordplayState {
    return new WordplayLoadInProgressState(this.state.data);
  }

  createLoadingStateWithCachedData(_event: WordplayEvent, data: Wordplay): WordplayState {
    return new WordplayLoadInProgressState(data);
  }

  createSuccessState(_event: WordplayEvent, wordplay: Wordplay): WordplayState {
    if (wordplay.player.score !== null) return new WordplayGameEndState(wordplay, true);
    if (wordplay.gameState.isFull) return new WordplayGameEndState(wordplay, false);
    return new WordplayLoadSuccessState(wordplay);
  }

  createErrorState(_event: WordplayEvent, error: unknown, stackTrace: string | null): WordplayState {
    return new WordplayLoadFailureState(error, stackTrace);
  }

  override processNonLoadingEvent(event: WordplayEvent): AsyncIterable<WordplayState> | WordplayState[] {
    if (event instanceof WordplayStartGameEvent) return this.#start();
    if (event instanceof WordplayPauseGameEvent) return this.#pause();
    if (event instanceof WordplayAddCharEvent)
      return this.#type((game) => game.addChar(event.letter), WordplayCharAddedState);
    if (event instanceof WordplayDeleteCharEvent)
      return this.#type((game) => game.deleteChar(), WordplayCharDeletedState);
    if (event instanceof WordplayValidateEvent) return this.#validate();
    return [];
  }

  #start(): WordplayState[] {
    const state = this.state;
    const now = currentInstant();
    if (state instanceof WordplayLoadSuccessState)
      return [new WordplayGameStartState(state.wordplay, now, 0)];
    // A start while the clock runs keeps the seconds since the last start, so none is lost.
    if (state instanceof WordplayGameInProgressState) {
      return [new WordplayGameStartState(state.wordplay, now, state.secondsPlayed(now))];
    }
    return [];
  }

  #pause(): WordplayState[] {
    const state = this.state;
    // A second pause would count the same seconds twice.
    if (!(state instanceof WordplayGameInProgressState) || !state.isClockRunning) return [];
    return [
      new WordplayGamePausedState(state.wordplay, state.startTime, state.secondsPlayed(currentInstant())),
    ];
  }

  /**
   * `wordplay` in the current game's clock: as `kind` while the clock runs, still paused while it
   * is paused (typing on a paused board does not start its clock).
   */
  #inProgress(kind: InProgressKind, wordplay: Wordplay): WordplayGameInProgressState | null {
    const state = this.state;
    if (!(state instanceof WordplayGameInProgressState)) return null;
    const Kind = state.isClockRunning ? kind : WordplayGamePausedState;
    return new Kind(wordplay, state.startTime, state.elapsed);
  }

  #type(
    change: (game: Wordplay["gameState"]) => Wordplay["gameState"],
    kind: InProgressKind,
  ): WordplayState[] {
    const state = this.state;
    if (!(state instanceof WordplayGameInProgressState) || this.#judging !== null) return [];
    const next = this.#inProgress(kind, state.wordplay.withGameState(change(state.wordplay.gameState)));
    return next === null ? [] : [next];
  }

  async *#validate(): AsyncIterable<WordplayState> {
    const state = this.state;
    if (!(state instanceof WordplayGameInProgressState) || this.#judging !== null) return;
    const game = state.wordplay.gameState;
    if (game.isFull || game.curWord.length !== wordLength) return;
    const mine = {};
    this.#judging = mine;
    const current = () => this.#judging === mine;
    try {
      const time = state.wordplay.player.time + state.secondsPlayed(currentInstant());
      const sending = this.#inProgress(WordplayValidationInProgressState, state.wordplay);
      if (sending !== null) yield sending;
      // An answer that a load overtook goes nowhere: the base drops what a superseded event yields.
      const outcome = await this.repository.validate(game.curWord, game.curAttempt, time);
      // The clock's fields come from the state of the moment: a pause during the wait is kept.
      const before = this.state;
      const wordplay = before instanceof WordplaySuccessState ? before.wordplay : state.wordplay;
      if (outcome.kind !== "judged") {
        const kind = outcome.kind === "notAWord" ? WordplayInvalidWordState : WordplayValidationFailedState;
        const next = this.#inProgress(kind, wordplay);
        if (next !== null) yield next;
        return;
      }
      const boards = [...game.updateFromValidation(outcome.states)];
      for (const board of boards.slice(0, -1)) {
        const next = this.#inProgress(WordplayValidationInProgressState, wordplay.withGameState(board));
        if (next !== null) yield next;
        await wait(revealStepMs);
        if (!current()) return;
      }
      const last = boards[boards.length - 1]!;
      const judged = wordplay.withGameState(
        last,
        keyStatesOf(last.board, wordplay.keyStates, [game.curAttempt]),
      );
      const won = outcome.states.every((tile) => tile === WordplayTileState.correct);
      if (won || last.isFull) {
        yield new WordplayGameEndState(judged, won);
        return;
      }
      const finished = this.#inProgress(WordplayValidationFinishedState, judged);
      if (finished !== null) yield finished;
    } finally {
      if (current()) this.#judging = null;
    }
  }
}
