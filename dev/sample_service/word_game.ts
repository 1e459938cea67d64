/**
 * The daily word game of the sample service. The word of a game is picked from its game id (the
 * UTC day the module names, "Mdyyyy"), so the service and the page agree on the day whatever the
 * service's clock says. "validate" judges a guess against that word: a word outside the list
 * answers four items, which the module reads as not a word. Each host page (its session header)
 * keeps each associate's attempts, time and score per game, so parallel pages never see each
 * other's games. The standings of a day are a few people of the sample company, ranked with the
 * players of the page who solved it by tries, then time.
 */
import type { Context } from "hono";
import type { ComputedAnswers } from "./graphql";
import { directoryPeople } from "./people_directory";
import { sampleSessionHeader } from "./step_up";

type JsonObject = Record<string, unknown>;

/** The words a game may hide. */
export const answerWords: readonly string[] = [
  "PLACE",
  "BRAVE",
  "CHAIR",
  "DREAM",
  "EARTH",
  "FLAME",
  "GRAPE",
  "HOUSE",
  "LIGHT",
  "MONEY",
  "NIGHT",
  "OCEAN",
  "PARTY",
  "QUIET",
  "RIVER",
  "SMILE",
  "TABLE",
  "UNITY",
  "VOICE",
  "WATER",
  "YOUTH",
  "ZEBRA",
  "BREAD",
  "CLOUD",
  "DANCE",
  "FIELD",
  "GLASS",
  "HEART",
  "JUICE",
  "LEMON",
];

/** Words taken as guesses besides the answers. */
const moreWords: readonly string[] = [
  "CRANE",
  "SLATE",
  "TRAIN",
  "ROUTE",
  "STONE",
  "PLANT",
  "SHINE",
  "BLAME",
  "CLEAR",
  "ADIEU",
  "AUDIO",
  "RAISE",
  "STARE",
  "TEACH",
  "WORLD",
  "MUSIC",
  "PIANO",
  "BEACH",
  "SPACE",
  "TIGER",
  "APPLE",
  "BERRY",
  "CANDY",
  "EAGLE",
  "FROST",
  "GHOST",
  "HONEY",
  "IVORY",
  "KNIFE",
  "LUNAR",
];

const wordList: ReadonlySet<string> = new Set([...answerWords, ...moreWords]);

/** @returns the word of the game `gameId`. */
export function wordOf(gameId: string): string {
  let hash = 7;
  for (const character of gameId) hash = (hash * 31 + character.charCodeAt(0)) % 1_000_003;
  return answerWords[hash % answerWords.length]!;
}

type TileState = "correct" | "inWord" | "notInWord";

/** Each letter of `guess` against `answer`: in place, elsewhere (as often as the answer has it), absent. */
export function judge(guess: string, answer: string): TileState[] {
  const states: TileState[] = Array(guess.length).fill("notInWord");
  const left = new Map<string, number>();
  [...answer].forEach((letter, index) => {
    if (guess[index] === letter) states[index] = "correct";
    else left.set(letter, (left.get(letter) ?? 0) + 1);
  });
  [...guess].forEach((letter, index) => {
    const count = left.get(letter) ?? 0;
    if (states[index] !== "correct" && count > 0) {
      states[index] = "inWord";
      left.set(letter, count - 1);
    }
  });
  return states;
}

interface Attempt {
  readonly word: string;
  readonly letterStates: readonly { readonly letter: string; readonly state: TileState }[];
}

interface Game {
  readonly attempts: Attempt[];
  time: number;
  solved: boolean;
}

/** The first names of the sample company's people who play every day, and their seeds. */
const regulars: readonly string[] = ["Hannah", "Mei", "Grace", "Kenji", "Sofia"];

function hashOf(text: string): number {
  let hash = 17;
  for (const character of text) hash = (hash * 33 + character.charCodeAt(0)) % 2_147_483;
  return hash;
}

/** `tries` guesses of the game `gameId` that end on its word, judged. */
function guessesOf(gameId: string, tries: number): Attempt[] {
  const answer = wordOf(gameId);
  const misses = moreWords.filter((word) => word !== answer);
  return Array.from({ length: tries }, (_, index) => {
    const word = index === tries - 1 ? answer : misses[(hashOf(gameId) + index) % misses.length]!;
    const states = judge(word, answer);
    return { word, letterStates: [...word].map((letter, at) => ({ letter, state: states[at]! })) };
  });
}

interface Standing {
  readonly aoid: string;
  readonly tries: number;
  readonly time: number;
  readonly attempts: readonly Attempt[];
}

/** The games of each host page, by associate and game id. */
export class SampleWordGame {
  readonly #pages = new Map<string, Map<string, Game>>();

  #gamesOf(context: Context): Map<string, Game> {
    const session = context.req.header(sampleSessionHeader) ?? "";
    let games = this.#pages.get(session);
    if (games === undefined) {
      games = new Map();
      this.#pages.set(session, games);
    }
    return games;
  }

  #game(context: Context, gameId: string, aoid: string, create: boolean): Game | undefined {
    const games = this.#gamesOf(context);
    const key = `${aoid}/${gameId}`;
    let game = games.get(key);
    if (game === undefined && create) {
      game = { attempts: [], time: 0, solved: false };
      games.set(key, game);
    }
    return game;
  }

  /** The regulars who solved `gameId`, three to five of them, with tries and times of the day. */
  #regularsOf(gameId: string): Standing[] {
    const seed = hashOf(gameId);
    const count = 3 + (seed % 3);
    return regulars.slice(0, count).flatMap((name, index) => {
      const person = directoryPeople.find((candidate) => candidate.givenName === name);
      if (person === undefined) return [];
      const tries = 2 + ((seed >> index) % 5);
      return [
        {
          aoid: person.aoid,
          tries,
          time: 35 + ((seed * (index + 3)) % 240),
          attempts: guessesOf(gameId, tries),
        },
      ];
    });
  }

  /** The day's standings: fewest tries first, then the fastest. */
  standingsOf(context: Context, gameId: string): Standing[] {
    const players: Standing[] = [];
    for (const [key, game] of this.#gamesOf(context)) {
      const [aoid = "", id] = key.split("/");
      if (id === gameId && game.solved)
        players.push({ aoid, tries: game.attempts.length, time: game.time, attempts: game.attempts });
    }
    return [...this.#regularsOf(gameId), ...players].sort((a, b) => a.tries - b.tries || a.time - b.time);
  }

  #entryOf(standing: Standing, gameId: string, rank: number): JsonObject {
    return {
      attempts: standing.attempts,
      gameId,
      score: String(Math.max(0, 1000 - standing.tries * 100 - standing.time)),
      time: standing.time,
      aoid: standing.aoid,
      rank,
    };
  }

  /** The standings as the JSON text of their entries. */
  leaderboard(context: Context, args: JsonObject): string {
    const gameId = String(args.gameId ?? "");
    return JSON.stringify(
      this.standingsOf(context, gameId).map((standing, index) => this.#entryOf(standing, gameId, index + 1)),
    );
  }

  /** The associate's saved game as the JSON text of a player; null before the first guess. */
  userData(context: Context, args: JsonObject): string | null {
    const gameId = String(args.gameId ?? "");
    const aoid = String(args.aoid ?? "");
    const game = this.#game(context, gameId, aoid, false);
    if (game === undefined || game.attempts.length === 0) return null;
    const rank = game.solved
      ? this.standingsOf(context, gameId).findIndex((standing) => standing.aoid === aoid) + 1
      : null;
    const player = game.solved
      ? this.#entryOf(
          { aoid, tries: game.attempts.length, time: game.time, attempts: game.attempts },
          gameId,
          rank ?? 0,
        )
      : { attempts: game.attempts, gameId, score: "null", time: game.time, aoid, rank: null };
    return JSON.stringify(player);
  }

  /**
   * Judges the guess: five states for a word of the list; four for any other word. The guess must
   * be the game's next one, of a game still open.
   */
  validate(context: Context, args: JsonObject): string {
    const gameId = String(args.gameId ?? "");
    const aoid = String(args.aoid ?? "");
    const word = String(args.currentWord ?? "").toUpperCase();
    const game = this.#game(context, gameId, aoid, true)!;
    const notAWord = JSON.stringify(Array.from({ length: 4 }, () => ({ state: "notInWord" })));
    if (!/^[A-Z]{5}$/.test(word) || !wordList.has(word)) return notAWord;
    if (game.solved || game.attempts.length >= 7 || args.attemptNumber !== game.attempts.length) {
      throw new Error("This guess is not the game's next one");
    }
    const states = judge(word, wordOf(gameId));
    game.attempts.push({
      word,
      letterStates: [...word].map((letter, index) => ({ letter, state: states[index]! })),
    });
    if (typeof args.time === "number" && Number.isInteger(args.time) && args.time >= game.time)
      game.time = args.time;
    game.solved = states.every((state) => state === "correct");
    return JSON.stringify(states.map((state) => ({ state })));
  }
}

/** The word game's fields under "gamify", computed for the request's page. */
export function wordGameAnswers(game: SampleWordGame): ComputedAnswers {
  return {
    fields: new Map([
      [
        "fetch.gamify/game",
        (_context: Context, args: JsonObject) =>
          JSON.stringify({ answer: wordOf(String(args.gameId ?? "")) }),
      ],
      ["fetch.gamify/userData", (context: Context, args: JsonObject) => game.userData(context, args)],
      ["fetch.gamify/validate", (context: Context, args: JsonObject) => game.validate(context, args)],
      ["fetch.gamify/leaderboard", (context: Context, args: JsonObject) => game.leaderboard(context, args)],
    ]),
  };
}
