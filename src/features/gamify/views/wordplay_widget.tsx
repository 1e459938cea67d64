/*
 * Draws the wordplay page for a registered user and turns clicks, hardware keys and page
 * visibility into events on one shared WordplayBloc. WordplayWidget waits for the bloc's
 * registration, then WordplayPage loads the game, starts its clock and picks the game, an error or
 * a shimmer. The widgets never change the game themselves: they add events, and the bloc's next
 * state comes back through useBlocState or useBlocListener. The page, board and keyboard each
 * subscribe with their own filter, so a typed letter redraws the board without the page or
 * keyboard.
 */
import { type CSSProperties, type ReactNode, useEffect, useState } from "react";
import { useBlocListener, useBlocState } from "../../../platform/bloc";
import { getIt } from "../../../platform/service_locator/get_it";
import { vexColorVar } from "../../../shared/core/theme";
import hidden from "../../../shared/core/theme/styles/visually_hidden.module.css";
import { InfoStatus } from "../../../shared/models/toast/info_status";
import { VexErrorWidget } from "../../../shared/widgets/error";
import { LoadingShimmer } from "../../../shared/widgets/list/vex_list_view_item_shimmer_widget";
import { SecondaryAppBarWidget } from "../../../shared/widgets/secondary_app_bar/secondary_app_bar_widget";
import { useLanguage } from "../../../shared/widgets/text";
import { useIsRegistered } from "../../../shell/app_experiences/use_registered";
import { GameCompletionGamifyCardEvent, GamifyDashboardBloc } from "../blocs/gamify_dashboard_bloc";
import { LeaderboardBloc } from "../blocs/leaderboard_blocs";
import {
  LoadWordplayEvent,
  WordplayAddCharEvent,
  WordplayBloc,
  WordplayCharAddedState,
  WordplayDeleteCharEvent,
  WordplayGameEndState,
  WordplayGameInProgressState,
  WordplayInitState,
  WordplayInvalidWordState,
  WordplayLoadFailureState,
  WordplayLoadSuccessState,
  WordplayPauseGameEvent,
  WordplayStartGameEvent,
  type WordplayState,
  WordplaySuccessState,
  WordplayValidateEvent,
  WordplayValidationFailedState,
} from "../blocs/wordplay_bloc";
import {
  isRevealed,
  keyPos,
  keys,
  type WordplayKeyState,
  type WordplayTileState,
} from "../models/wordplay_models";
import { showToast } from "./game_loads";
import styles from "./gamify.module.css";
import { gamifyTexts, legendTexts, wordplayTitle } from "./gamify_texts";
import { confettiMs, PartyPopperGenerator, prefersReducedMotion } from "./party_popper";

/**
 * As a type guard it lets callers read state.wordplay after the check; instanceof also accepts
 * subclasses of WordplaySuccessState.
 */
const isSuccess = (state: WordplayState): state is WordplaySuccessState =>
  state instanceof WordplaySuccessState;

/** Rebuilds only when a game appears or goes: typing and revealing redraw the board, not the page. */
export const outsideSuccessFamily = (previous: WordplayState, next: WordplayState) =>
  !isSuccess(previous) || !isSuccess(next);

/** The kind of a state changed: what the game's end is heard on. */
const kindChanged = (previous: WordplayState, next: WordplayState) =>
  previous.constructor !== next.constructor;

/** The colours of a tile of each state: border, fill, letter. */
const tileColors: Readonly<Record<WordplayTileState, CSSProperties>> = {
  empty: { borderColor: vexColorVar("wordplayTheme", "empty"), background: "transparent" },
  filled: {
    borderColor: "var(--vex-text-primary)",
    background: "transparent",
    color: "var(--vex-text-primary)",
  },
  notInWord: {
    borderColor: vexColorVar("wordplayTheme", "usedKey"),
    background: vexColorVar("wordplayTheme", "usedKey"),
    color: vexColorVar("wordplayTheme", "tileText"),
  },
  // Dark letters on the in-word colour: white ones would not stand out from it.
  inWord: {
    borderColor: vexColorVar("wordplayTheme", "inWord"),
    background: vexColorVar("wordplayTheme", "inWord"),
    color: vexColorVar("wordplayTheme", "filledText"),
  },
  correct: {
    borderColor: vexColorVar("wordplayTheme", "correct"),
    background: vexColorVar("wordplayTheme", "correct"),
    color: vexColorVar("wordplayTheme", "tileText"),
  },
};

/** The colours of a key of each state: fill and letter. */
const keyColors: Readonly<Record<WordplayKeyState, CSSProperties>> = {
  unused: {
    background: vexColorVar("wordplayTheme", "empty"),
    color: vexColorVar("wordplayTheme", "filledText"),
  },
  notInWord: {
    background: vexColorVar("wordplayTheme", "usedKey"),
    color: vexColorVar("wordplayTheme", "tileText"),
  },
  inWord: {
    background: vexColorVar("wordplayTheme", "inWord"),
    color: vexColorVar("wordplayTheme", "filledText"),
  },
  correct: {
    background: vexColorVar("wordplayTheme", "correct"),
    color: vexColorVar("wordplayTheme", "tileText"),
  },
};

/**
 * A tile state without an entry in legendTexts gives undefined here, and the board then adds no
 * hidden text to that tile.
 */
const legendTextOf: Partial<Record<WordplayTileState, string>> = Object.fromEntries(legendTexts);

/** The page of "wordplay": today's board, the keyboard, and the end of the game. */
export function WordplayWidget(): ReactNode {
  // The bloc is fetched from getIt only once this is true, so WordplayPage and its hooks can rely
  // on having a bloc.
  const signedIn = useIsRegistered(WordplayBloc);
  return signedIn ? <WordplayPage bloc={getIt.get(WordplayBloc)} /> : null;
}

/**
 * The clock follows the page: it runs while the page is shown and stands still while the page is
 * hidden or gone, whichever way it was left.
 */
function useClockFollowsPage(bloc: WordplayBloc): void {
  // Callbacks read bloc.state when they run instead of a rendered state: the page does not
  // rerender between success states, so a captured one could be out of date.
  useEffect(() => {
    const resume = () => {
      const state = bloc.state;
      // Resuming needs a game in progress whose clock stands still, so becoming visible twice in a
      // row sends no second start. A game that is merely loaded is started by WordplayPage
      // instead.
      if (state instanceof WordplayGameInProgressState && !state.isClockRunning)
        bloc.add(new WordplayStartGameEvent());
    };
    // Outside a game in progress, such as after its end, hiding or leaving the page sends nothing.
    const pause = () => {
      if (bloc.state instanceof WordplayGameInProgressState) bloc.add(new WordplayPauseGameEvent());
    };
    // Coming back to a game paused by an earlier unmount fires no visibilitychange, so the mount
    // itself has to resume it.
    resume();
    const onVisibility = () => (document.visibilityState === "hidden" ? pause() : resume());
    document.addEventListener("visibilitychange", onVisibility);
    return () => {
      document.removeEventListener("visibilitychange", onVisibility);
      // The bloc may already be closed when the page unmounts, and then it gets no more events.
      if (!bloc.isClosed) pause();
    };
  }, [bloc]);
}

/** Letters, Backspace and Enter of a hardware keyboard play as the on-screen keys do. */
function useHardwareKeys(bloc: WordplayBloc): void {
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      // Combinations such as Ctrl+R stay with the browser, and a key that another handler has
      // already consumed is not played a second time.
      if (event.altKey || event.ctrlKey || event.metaKey || event.defaultPrevented) return;
      const target = event.target;
      // Typing inside a text field or editable element, or a child of one, must not reach the
      // board.
      if (target instanceof HTMLElement && target.closest("input, textarea, [contenteditable='true']"))
        return;
      // Named keys are longer than one character, so "a" becomes "A" while "Shift" becomes an
      // empty string and can't be taken for a letter.
      const letter = event.key.length === 1 ? event.key.toUpperCase() : "";
      if (keys.includes(letter)) bloc.add(new WordplayAddCharEvent(letter));
      else if (event.key === "Backspace") bloc.add(new WordplayDeleteCharEvent());
      // Enter on a focused button presses that button; only Enter elsewhere sends the row.
      else if (event.key === "Enter" && !(target instanceof HTMLButtonElement))
        bloc.add(new WordplayValidateEvent());
      else return;
      // Reached only for keys the game used, since the branch above returns for the rest; Tab, for
      // example, keeps its browser behaviour.
      event.preventDefault();
    };
    // Listening on the document lets the player type without first focusing the board.
    document.addEventListener("keydown", onKeyDown);
    return () => document.removeEventListener("keydown", onKeyDown);
  }, [bloc]);
}

function WordplayPage({ bloc }: { readonly bloc: WordplayBloc }): ReactNode {
  // Within the success states this value stays at the one last rendered, so it is good for
  // choosing the body but not for asking how far the game has come.
  const state = useBlocState(bloc, outsideSuccessFamily);
  useEffect(() => {
    // Opened straight (after a reload), before any card loaded the game.
    if (bloc.state instanceof WordplayInitState) bloc.add(new LoadWordplayEvent());
  }, [bloc]);
  // The effect depends on the filtered state, so letters typed later do not run it again. It runs
  // once more when a reload brings a new loaded state.
  useEffect(() => {
    // A playable game shown starts its clock.
    if (state instanceof WordplayLoadSuccessState) bloc.add(new WordplayStartGameEvent());
  }, [bloc, state]);
  useClockFollowsPage(bloc);
  // Leaving a finished game refreshes the bloc; leaving an unfinished one keeps it, and the clock
  // hook pauses it on unmount. The live bloc.state is needed because the page's own state may
  // still be the one from before the end.
  const onBack = () => {
    if (bloc.state instanceof WordplayGameEndState) bloc.refresh();
  };
  // States that are neither a success nor a load failure, the initial one included, show the
  // shimmer.
  let body: ReactNode;
  if (isSuccess(state)) body = <WordplayGameWidget bloc={bloc} />;
  else if (state instanceof WordplayLoadFailureState)
    body = <VexErrorWidget onRetry={() => bloc.refresh()} />;
  else body = <LoadingShimmer count={2} />;
  return (
    <div className={styles.page} data-testid="wordplay-page">
      <SecondaryAppBarWidget title={wordplayTitle} onBack={onBack} />
      <div className={styles.gameBody}>{body}</div>
    </div>
  );
}

/** The board and keyboard over the confetti of a won game; the end of a game is told here. */
export function WordplayGameWidget({ bloc }: { readonly bloc: WordplayBloc }): ReactNode {
  const language = useLanguage();
  // Zero means no confetti. A win raises it to 1, which mounts the poppers with keys f1 and b1,
  // and the timer below sets it back to 0. A further win during a burst would give 2, whose new
  // keys mount fresh poppers.
  const [burst, setBurst] = useState(0);
  useHardwareKeys(bloc);
  useBlocListener(
    bloc,
    (state) => {
      // With kindChanged as the filter, this passes once on entering the end state; another state
      // of the same class does not repeat the toast or the events.
      if (!(state instanceof WordplayGameEndState)) return;
      // A loss leaves the leaderboard alone, while the dashboard event and the toast below go out
      // for both outcomes.
      if (state.won) {
        // Without motion there is no confetti to wait for.
        if (prefersReducedMotion()) getIt.get(LeaderboardBloc).refresh(true);
        else setBurst((count) => count + 1);
      }
      getIt.get(GamifyDashboardBloc).add(new GameCompletionGamifyCardEvent());
      showToast(
        language.get(state.won ? gamifyTexts.congratulations : gamifyTexts.tryAgain),
        state.won ? InfoStatus.success : InfoStatus.info,
      );
    },
    kindChanged,
  );
  // Delays the leaderboard refresh until the confetti is over. Each burst value gets its own run,
  // with its own timer and its own refreshed flag.
  useEffect(() => {
    if (burst === 0) return;
    // Both the timer and the cleanup refresh, and this flag keeps it to one call per burst. When
    // the timer fires it refreshes and sets burst to 0; that change runs the cleanup, which finds
    // the flag set and does nothing. On an early unmount the flag is still false, so the cleanup
    // refreshes.
    let refreshed = false;
    const refreshStandings = () => {
      if (refreshed) return;
      refreshed = true;
      getIt.get(LeaderboardBloc).refresh(true);
    };
    // The refresh comes before setBurst(0), because resetting the burst ends this effect run.
    const timer = setTimeout(() => {
      refreshStandings();
      setBurst(0);
    }, confettiMs);
    return () => {
      clearTimeout(timer);
      // Left before the confetti landed: the standings still learn of the win.
      refreshStandings();
    };
  }, [burst]);
  return (
    <div className={styles.game} data-testid="wordplay-game">
      <div className={styles.display}>
        <WordplayBoard bloc={bloc} />
        <WordplayKeyboard bloc={bloc} />
      </div>
      {burst === 0 ? null : (
        <>
          <PartyPopperGenerator key={`f${burst}`} direction="fowardX" />
          <PartyPopperGenerator key={`b${burst}`} direction="backwardX" />
        </>
      )}
    </div>
  );
}

/**
 * Marks the tile that took the latest letter; count tells two letters typed into the same tile
 * apart.
 */
interface Swell {
  readonly row: number;
  readonly column: number;
  readonly count: number;
}

/** The seven rows of five tiles; a typed letter swells its tile, a judged tile flips. */
export function WordplayBoard({ bloc }: { readonly bloc: WordplayBloc }): ReactNode {
  const language = useLanguage();
  // No filter here: the board has to follow each typed or deleted letter as well as judged rows.
  const state = useBlocState(bloc);
  const [swell, setSwell] = useState<Swell | null>(null);
  useBlocListener(bloc, (next) => {
    if (next instanceof WordplayCharAddedState) {
      const game = next.wordplay.gameState;
      // curLetter already counts the new letter, so the tile is one before it: after the first
      // letter of a row curLetter is 1 and the column is 0. The functional update reads the
      // previous count, so the number keeps rising across tiles and rows.
      setSwell((last) => ({
        row: game.curAttempt,
        column: game.curLetter - 1,
        count: (last?.count ?? 0) + 1,
      }));
    } else if (next instanceof WordplayInvalidWordState) {
      showToast(language.get(gamifyTexts.notAWord), InfoStatus.warning);
    } else if (next instanceof WordplayValidationFailedState) {
      showToast(language.get(gamifyTexts.notJudged), InfoStatus.error);
    }
  });
  if (!isSuccess(state)) return <div className={styles.board} />;
  return (
    <div className={styles.boardFrame}>
      <section
        className={styles.board}
        aria-label={language.get(gamifyTexts.board)}
        data-testid="wordplay-board"
      >
        {state.wordplay.gameState.board.map((row, rowIndex) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the board's seven fixed rows.
          <div key={rowIndex} className={styles.boardRow} data-testid={`board-row-${rowIndex}`}>
            {row.map((tile, column) => {
              // Typing into column 2, deleting and typing again gives keys such as 2-4 and then
              // 2-5, so React builds a new element and the animation plays again. Once the swell
              // moves on, the key falls back to 2.
              const swelling = swell !== null && swell.row === rowIndex && swell.column === column;
              // The face's key goes from "open" to "revealed" when the tile is judged, which
              // remounts it and starts the flip. Later redraws keep the key, so the flip is not
              // replayed.
              const revealed = isRevealed(tile.state);
              // Colour alone would not reach a screen reader, so the legend's wording is added as
              // visually hidden text after the letter.
              const legend = legendTextOf[tile.state];
              return (
                <div
                  // A new key restarts the swell for each letter typed into the tile.
                  key={swelling ? `${column}-${swell.count}` : column}
                  className={swelling ? `${styles.tile} ${styles.swell}` : styles.tile}
                  data-testid={`tile-${rowIndex}-${column}`}
                  data-state={tile.state}
                >
                  <span
                    key={revealed ? "revealed" : "open"}
                    className={revealed ? `${styles.tileFace} ${styles.flip}` : styles.tileFace}
                    style={tileColors[tile.state]}
                  >
                    {tile.letter}
                    {legend === undefined ? null : (
                      <span className={hidden.visuallyHidden}>{` ${language.get(legend)}`}</span>
                    )}
                  </span>
                </div>
              );
            })}
          </div>
        ))}
      </section>
    </div>
  );
}

/** The keyboard changes colour only when a load or a judged row brings new key states. */
const keyStatesChanged = (previous: WordplayState, next: WordplayState) =>
  isSuccess(next) && (!isSuccess(previous) || previous.wordplay.keyStates !== next.wordplay.keyStates);

/** The on-screen keyboard: every key stays enabled; the game ignores what does not apply. */
export function WordplayKeyboard({ bloc }: { readonly bloc: WordplayBloc }): ReactNode {
  const language = useLanguage();
  // The filter compares keyStates by identity, so new colours show only if the bloc hands over a
  // new object; changing the old one in place would leave the keys as they were. Leaving the
  // success states is not reported here either, but then the page replaces the whole game.
  const state = useBlocState(bloc, keyStatesChanged);
  if (!isSuccess(state)) return <div className={styles.keyboard} />;
  const keyStates = state.wordplay.keyStates;
  // A letter without an entry in keyStates counts as "unused", for both its colour and data-state.
  const letterKey = (letter: string) => (
    <button
      key={letter}
      type="button"
      className={styles.key}
      style={keyColors[keyStates.get(letter) ?? "unused"]}
      data-testid={`key-${letter}`}
      data-state={keyStates.get(letter) ?? "unused"}
      onClick={() => bloc.add(new WordplayAddCharEvent(letter))}
    >
      {letter}
    </button>
  );
  // The defaults turn a missing row into one without letter keys instead of an error in map.
  const [first = [], second = [], third = []] = keyPos;
  return (
    <section className={styles.keyboard} aria-label={language.get(gamifyTexts.keyboard)}>
      <div className={styles.keyRow}>
        <span className={styles.halfSpacer} />
        {first.map(letterKey)}
        <span className={styles.halfSpacer} />
      </div>
      <div className={styles.keyRow}>
        {second.map(letterKey)}
        <button
          type="button"
          className={`${styles.key} ${styles.deleteKey}`}
          aria-label={language.get(gamifyTexts.deleteKey)}
          data-testid="key-delete"
          onClick={() => bloc.add(new WordplayDeleteCharEvent())}
        >
          <svg viewBox="0 0 24 24" aria-hidden="true" className={styles.keyIcon}>
            <path d="M22 3H7c-.69 0-1.23.35-1.59.88L0 12l5.41 8.11c.36.53.9.89 1.59.89h15c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm-3 12.59L17.59 17 14 13.41 10.41 17 9 15.59 12.59 12 9 8.41 10.41 7 14 10.59 17.59 7 19 8.41 15.41 12 19 15.59z" />
          </svg>
        </button>
      </div>
      <div className={styles.keyRow}>
        <span className={styles.halfSpacer} />
        {third.map(letterKey)}
        <button
          type="button"
          className={`${styles.key} ${styles.enterKey}`}
          aria-label={language.get(gamifyTexts.enterKey)}
          data-testid="key-enter"
          onClick={() => bloc.add(new WordplayValidateEvent())}
        >
          <svg viewBox="0 0 24 24" aria-hidden="true" className={styles.keyIcon}>
            <path d="M19 7v4H5.83l3.58-3.59L8 6l-6 6 6 6 1.41-1.41L5.83 13H21V7z" />
          </svg>
        </button>
        <span className={styles.halfSpacer} />
      </div>
    </section>
  );
}
