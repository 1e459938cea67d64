/*
 * Checks the rules the word game rests on: day ids and time text, reading a player's saved record,
 * the board while it is typed and judged, and the keyboard colours. Boards are made by typing
 * letters or by `fromAttempts`, and the keyboard is then derived from a board with `keyStatesOf`.
 * In the letter codes given to `attemptOf`, `c` stands for correct, `i` for in the word and `n`
 * for not in it, one for each tile. Tests that depend on the day pin the clock before they ask for
 * an id.
 */
import { afterEach, describe, expect, it } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import { pinClock } from "../../../shared/utils/date/__fixtures__/fixed_clock";
import { attemptOf } from "../__fixtures__/gamify_fixtures";
import { GamifyUtils } from "./gamify_utils";
import {
  keyStatesOf,
  LetterState,
  Player,
  WordplayDataError,
  WordplayGameState,
  type WordplayKeyState,
  type WordplayTileState,
} from "./wordplay_models";

// What one test leaves in the shared locator must not reach the next.
afterEach(() => {
  getIt.reset();
});

describe("GamifyUtils", () => {
  describe("game ids", () => {
    const zone = process.env.TZ;
    afterEach(() => {
      process.env.TZ = zone;
    });

    it("follow the UTC day: 23:30 on 1 January at UTC−5 is already the game of 2 January", () => {
      process.env.TZ = "America/New_York";
      // This instant is 04:30 UTC on 2 January, so today's id joins 1, 2 and 2025. Going back 24
      // hours lands on 1 January UTC, which gives "112025".
      const instant = new Date("2025-01-01T23:30:00-05:00");
      // The device's own calendar still says the 1st.
      expect(instant.getDate()).toBe(1);
      pinClock(instant);
      expect(GamifyUtils.getCurrentGameId()).toBe("122025");
      expect(GamifyUtils.getPastGameId()).toBe("112025");
    });

    // Month and day are not padded, so 5 March gives "352024". The last row steps back from 1
    // March into a leap year's 29 February: 2, 29 and 2024.
    it.each([
      ["2024-03-05T12:00:00Z", "352024", "342024"],
      ["2024-12-31T23:59:59Z", "12312024", "12302024"],
      ["2024-03-01T00:00:00Z", "312024", "2292024"],
    ])("at %s today is %s and yesterday %s", (instant, today, yesterday) => {
      pinClock(new Date(instant));
      expect([GamifyUtils.getCurrentGameId(), GamifyUtils.getPastGameId()]).toEqual([today, yesterday]);
    });

    it("is made afresh on every call, so it changes with the day", () => {
      const clock = pinClock(new Date("2024-03-05T23:59:59Z"));
      expect(GamifyUtils.getCurrentGameId()).toBe("352024");
      // One second later the UTC day has turned, and an id kept from the first call would now name
      // the wrong game.
      clock.at(new Date("2024-03-06T00:00:00Z"));
      expect(GamifyUtils.getCurrentGameId()).toBe("362024");
    });
  });

  // 3725 seconds are one hour (3600) with 125 left, which is 2 minutes and 5 seconds. Hours appear
  // only from 3600 on and are not padded; a negative time reads as zero.
  it.each([
    [0, "00:00"],
    [65, "01:05"],
    [599, "09:59"],
    [3599, "59:59"],
    [3725, "1:02:05"],
    [36_000, "10:00:00"],
    [-4, "00:00"],
  ])("formats %i seconds as %s", (seconds, text) => {
    expect(GamifyUtils.formatStopwatch(seconds)).toBe(text);
  });
});

describe("Player", () => {
  // A record that can be read as it stands; each case below replaces one field of it.
  const saved = {
    attempts: [],
    gameId: "352024",
    score: "null",
    time: 30,
    aoid: "A1",
  };

  it.each([
    ["a score of the text null", { score: "null" }, null],
    ["a real score", { score: "412" }, "412"],
  ])("reads %s", (_case, overrides, score) => {
    expect(Player.fromJson({ ...saved, ...overrides }).score).toBe(score);
  });

  // Unlike `fromJson`, this path does not turn the text into a null score. The new game only lends
  // its employee.
  it("keeps the text null as the score of a standings entry", () => {
    expect(Player.fromPlayerEntry(saved, Player.newGame("1").employee!).score).toBe("null");
  });

  // An override of undefined replaces the saved value, so the field counts as absent. An absent
  // score is refused, although the text "null" is accepted as no score.
  it.each<[string, Record<string, unknown>]>([
    ["without attempts", { attempts: undefined }],
    ["with a time that is no whole number", { time: 12.5 }],
    ["with a text for the time", { time: "12" }],
    ["without its associate", { aoid: undefined }],
    ["without a score", { score: undefined }],
    [
      "with a tile of an unknown state",
      { attempts: [{ word: "A", letterStates: [{ letter: "A", state: "gold" }] }] },
    ],
    ["with a tile without its letter", { attempts: [{ word: "A", letterStates: [{ state: "correct" }] }] }],
  ])("does not read a player %s", (_case, overrides) => {
    expect(() => Player.fromJson({ ...saved, ...overrides })).toThrow(WordplayDataError);
  });

  // The limit looks at the attempts alone, so a score on the seventh row still reaches it. Not
  // finished needs both no score and a row left: 3 attempts without a score qualify, 7 do not.
  it.each([
    [7, null, true, false],
    [7, "300", true, false],
    [3, null, false, true],
    [0, null, false, true],
    [3, "300", false, false],
  ])(
    "with %i attempts and score %s: limit reached %s, not finished %s",
    (count, score, limit, unfinished) => {
      const player = new Player({
        attempts: Array.from({ length: count }, () => attemptOf("CRANE", "nnnnn")),
        gameId: "1",
        score,
        time: 0,
        aoid: "",
      });
      expect([player.reachedAttemptLimit, player.didNotFinish]).toEqual([limit, unfinished]);
    },
  );
});

describe("WordplayGameState", () => {
  it("types at most five letters, deletes back to none, and never changes a board it gave", () => {
    const start = WordplayGameState.init();
    let game = start;
    // The sixth letter finds the row full and is ignored, leaving "ABCDE".
    for (const letter of "ABCDEF") game = game.addChar(letter);
    expect([game.curWord, game.curLetter]).toEqual(["ABCDE", 5]);
    expect(game.board[0]!.map((tile) => tile.letter).join("")).toBe("ABCDE");
    const typed = game;
    // One delete more than there are letters: the last one finds an empty row and must change
    // nothing.
    for (let i = 0; i < 6; i++) game = game.deleteChar();
    expect([game.curWord, game.curLetter, game.board[0]![0]]).toEqual(["", 0, LetterState.empty]);
    expect(typed.curWord).toBe("ABCDE");
    expect(start.toJson()).toEqual(WordplayGameState.init().toJson());
  });

  it("reveals a judged row tile by tile, already on the next row", () => {
    let game = WordplayGameState.init();
    for (const letter of "CRANE") game = game.addChar(letter);
    const states: WordplayTileState[] = ["correct", "inWord", "notInWord", "notInWord", "correct"];
    // The spread runs the generator to its end, giving one board for each tile; the bloc pauses
    // between these same boards to show the reveal.
    const steps = [...game.updateFromValidation(states)];
    expect(steps).toHaveLength(5);
    steps.forEach((step, index) => {
      expect([step.curAttempt, step.curLetter, step.curWord]).toEqual([1, 0, ""]);
      // Step 0 has one judged tile and four still filled; step 4 has five judged and none filled.
      expect(step.board[0]!.map((tile) => tile.state)).toEqual([
        ...states.slice(0, index + 1),
        ...Array(4 - index).fill("filled"),
      ]);
    });
    expect(steps[4]!.board[0]!.map((tile) => tile.letter).join("")).toBe("CRANE");
    // The board that was judged keeps its own tiles, since each step is a new board.
    expect(game.board[0]!.every((tile) => tile.state === "filled")).toBe(true);
  });

  it("fills the rows of saved attempts and leaves no row for an eighth", () => {
    const three = WordplayGameState.fromAttempts([
      attemptOf("CRANE", "nincn"),
      attemptOf("SLOTH", "nnnnn"),
      attemptOf("PRIDE", "cnnnc"),
    ]);
    expect(three.curAttempt).toBe(3);
    expect(three.board[2]!.map((tile) => `${tile.letter}:${tile.state}`)).toEqual([
      "P:correct",
      "R:notInWord",
      "I:notInWord",
      "D:notInWord",
      "E:correct",
    ]);
    // Three saved attempts fill rows 0 to 2, so row 3 is the next to type and must be blank.
    expect(three.board[3]!.every((tile) => tile.state === "empty")).toBe(true);
    const eight = WordplayGameState.fromAttempts(
      Array.from({ length: 8 }, () => attemptOf("CRANE", "nnnnn")),
    );
    expect([eight.curAttempt, eight.board.length, eight.isFull]).toEqual([7, 7, true]);
    // A full board takes no letter, as there is no row for it to go to.
    expect(eight.addChar("A").toJson()).toEqual(eight.toJson());
  });
});

describe("keyStatesOf", () => {
  // ABBEY holds B twice, so a single row gives one key two states. With "ninnn" the first B is in
  // the word and the second is not, and the key stays `inWord`.
  it.each<[string, string, string, WordplayKeyState]>([
    ["correct then not in the word", "ABBEY", "nnccn", "correct"],
    ["not in the word then correct", "ABBEY", "ncnnn", "correct"],
    ["in the word then not", "ABBEY", "ninnn", "inWord"],
    ["not in the word then in it", "ABBEY", "nninn", "inWord"],
  ])("a letter %s keeps its strongest state", (_case, word, states, expected) => {
    const board = WordplayGameState.fromAttempts([attemptOf(word, states)]).board;
    expect(keyStatesOf(board).get("B")).toBe(expected);
  });

  // C is correct in CRANE and not in the word in CLOUD, so a later, weaker result must not replace
  // the earlier one.
  it("never lowers a key across rows, and leaves untouched letters unused", () => {
    const board = WordplayGameState.fromAttempts([
      attemptOf("CRANE", "cnnnn"),
      attemptOf("CLOUD", "nnnnn"),
    ]).board;
    const keys = keyStatesOf(board);
    expect([keys.get("C"), keys.get("R"), keys.get("Z")]).toEqual(["correct", "notInWord", "unused"]);
    expect(keys.has("")).toBe(false);
    // Letters never typed are in the map too, and the blank tiles of the unused rows add no key,
    // so the size is exactly the alphabet.
    expect(keys.size).toBe(26);
  });
});
