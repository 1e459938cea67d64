import type { JsonMap } from "../../../shared/models/json";
import { Attempt, LetterState, Player, type WordplayTileState } from "../models/wordplay_models";

/** A judged guess: its letters and their states, "c" correct, "i" in the word, "n" not. */
export function attemptJson(word: string, states: string): JsonMap {
  const names: Record<string, WordplayTileState> = { c: "correct", i: "inWord", n: "notInWord" };
  return {
    word,
    letterStates: [...word].map((letter, index) => ({
      letter,
      state: names[states[index] ?? "n"] ?? "notInWord",
    })),
  };
}

export function attemptOf(word: string, states: string): Attempt {
  const json = attemptJson(word, states);
  return new Attempt(
    (json.letterStates as JsonMap[]).map(
      (tile) => new LetterState(tile.letter as string, tile.state as WordplayTileState),
    ),
    word,
  );
}

/** A saved player as the service writes it. */
export function playerJson(overrides: JsonMap = {}): JsonMap {
  return {
    attempts: [attemptJson("CRANE", "nincn"), attemptJson("SLOTH", "nnnnn"), attemptJson("PRIDE", "cnnnc")],
    gameId: "352024",
    score: "null",
    time: 95,
    aoid: "G4KQ7NZ2HD1XW8M3",
    rank: 4,
    ...overrides,
  };
}

/** The game answer of the service: the word, and the player's saved game (null before the first guess). */
export function gameData(userData: JsonMap | null, answer: string | null = "PLACE"): JsonMap {
  return {
    gamify: {
      __typename: "Gamify",
      game: JSON.stringify(answer === null ? {} : { answer }),
      userData: userData === null ? null : JSON.stringify(userData),
    },
  };
}

/** A player with `attempts` and the rest plain. */
export function playerWith(
  attempts: readonly Attempt[],
  init: Partial<ConstructorParameters<typeof Player>[0]> = {},
) {
  return new Player({ attempts, gameId: "352024", score: null, time: 0, aoid: "", ...init });
}
