/*
 * Plays the daily word game in a real browser, from its card on home to the board and the
 * leaderboard. Small locators find the parts of the frame, and employeeAtHome gives each test the
 * same start: signed in, with the game's card drawn. The first test works out the day's answer
 * itself, so it can choose both a sure miss and the winning word. The other two check that a
 * dismissed promotion stays away after a reload, and that the game's screens read well in each
 * reading look.
 */
import type { Frame, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { wordOf } from "../dev/sample_service/word_game";
import {
  homeTakesTaps,
  type Look,
  lookName,
  moduleLocation,
  moduleShot,
  readingLooks,
  reloadWebView,
  seriousViolations,
  signInToHome,
  startWithLook,
  useBrowser,
} from "./browser";
import { type AllowedFinding, checkScreen } from "./screen_check";

const phone: Look = { scheme: "light", textScale: "1", device: "phone" };

/** Today's game id as the module makes it: the UTC day, month and day without leading zeros. */
function todaysGameId(): string {
  // One Date supplies all three parts, so they cannot straddle midnight. 5 March 2025 gives 3, 5
  // and 2025, hence 352025.
  const now = new Date();
  return `${now.getUTCMonth() + 1}${now.getUTCDate()}${now.getUTCFullYear()}`;
}

const promotion = (frame: Frame) =>
  frame.getByTestId("experiments-column").getByRole("region", { name: "Vex Word Find" });
/** The promotion card's close button, beside its content in the card. */
const closePromotion = (frame: Frame) =>
  promotion(frame)
    .locator("xpath=ancestor::*[.//button[@aria-label='Close']][1]")
    .getByRole("button", { name: "Close" });
const thingToKnow = (frame: Frame) => frame.getByTestId("wordplay-card");
const toast = (frame: Frame, text: string) => frame.getByTestId("toast-snack-bar").filter({ hasText: text });
const tile = (frame: Frame, row: number, column: number) => frame.getByTestId(`tile-${row}-${column}`);
const tileState = (frame: Frame, row: number, column: number) =>
  tile(frame, row, column).getAttribute("data-state");

/** JDOE02 on home under `look`, once the game's cards show. */
async function employeeAtHome(page: Page, look: Look = phone): Promise<Frame> {
  // The order matters: sign-in needs the started frame, and the wait for the game's card comes
  // last because callers go on to tap or count cards at once.
  const frame = await startWithLook(page, look);
  await signInToHome(frame, "JDOE02", { acceptTerms: false });
  await homeTakesTaps(frame);
  await thingToKnow(frame).waitFor();
  return frame;
}

async function type(frame: Frame, word: string): Promise<void> {
  // The clicks run one after another, so the letters land in order. The key's test id takes the
  // letter as it stands, which is why callers pass words in capitals.
  for (const letter of word) await frame.getByTestId(`key-${letter}`).click();
}

const enter = (frame: Frame) => frame.getByRole("button", { name: "Submit word" }).click();

/** The phone keyboard's letters are an eleventh of its width: narrower than a finger on a phone. */
const keyboardKeys: AllowedFinding[] = [
  {
    kind: "small-target",
    where: /key-[A-Z]|key-delete/,
    reason: "the game's keyboard keeps a phone keyboard's rows, eleven keys to a row",
  },
];

describe("the daily word game", () => {
  const session = useBrowser();

  it("invites to play from home, plays a row tile by tile, warns of a non-word, and lists the solver", async () => {
    const page = await session.newPage();
    const frame = await employeeAtHome(page);
    await promotion(frame).waitFor();

    await promotion(frame).getByRole("button", { name: "Play Vex Word Find" }).click();
    await expect.poll(() => moduleLocation(frame)).toBe("/gamify");
    const tabs = frame.getByTestId("gamify-tabs").getByRole("tab");
    await tabs.first().waitFor();
    await expect(tabs.allTextContents()).resolves.toEqual(["Play", "Leaderboard"]);

    await frame.getByTestId("wordplay-action").getByRole("button").click();
    await expect.poll(() => moduleLocation(frame)).toBe("/gamify/wordplay");
    await frame.getByTestId("wordplay-board").waitFor();

    // A word outside the list: the warning, and its letters stay to be edited.
    await type(frame, "QZXJK");
    await enter(frame);
    await toast(frame, "Not in the word list.").first().waitFor();
    await expect(
      Promise.all([0, 1, 2, 3, 4].map((column) => tile(frame, 0, column).textContent())),
    ).resolves.toEqual(["Q", "Z", "X", "J", "K"]);
    // The refused word still fills the row, so five deletes empty it before the next word is typed
    // into the same row.
    for (let i = 0; i < 5; i++) await frame.getByRole("button", { name: "Delete letter" }).click();

    // A miss: the tiles flip one after the other, and the keyboard takes the colours with the last.
    const answer = wordOf(todaysGameId());
    // The miss must differ from the day's word: CRANE is typed unless it is the answer, and then
    // SLATE.
    const miss = answer === "CRANE" ? "SLATE" : "CRANE";
    await type(frame, miss);
    await enter(frame);
    await expect.poll(() => tileState(frame, 0, 0)).not.toBe("filled");
    // This is read once, straight after the first tile has turned, and so shows that the last tile
    // turns later. The poll after it waits for that last tile, because the key colours are read
    // next.
    await expect(tileState(frame, 0, 4)).resolves.toBe("filled");
    await expect.poll(() => tileState(frame, 0, 4)).not.toBe("filled");
    const keyStates = await Promise.all(
      [...miss].map((letter) => frame.getByTestId(`key-${letter}`).getAttribute("data-state")),
    );
    expect(keyStates.every((state) => state !== "unused")).toBe(true);
    await moduleShot(page, "word-game-judged-row");

    // The word: the congratulations, and the standings list the player with tries and time.
    await type(frame, answer);
    await enter(frame);
    await toast(frame, "Congratulations! You found today's word.").first().waitFor();
    await frame.getByRole("button", { name: "Back" }).click();
    await expect.poll(() => moduleLocation(frame)).toBe("/gamify");
    await frame.getByRole("heading", { name: "Leaderboard" }).waitFor();
    const me = frame.getByTestId("tile-R7TW2MC9PX4LB6QE");
    await me.waitFor();
    // textContent joins the row's parts without a space, so the name runs straight into the tries.
    // The two tries are the miss and the answer; the refused word did not count.
    await expect(me.textContent()).resolves.toMatch(/Tomas Okafor2 tries\d\d:\d\d/);
    await frame.getByTestId("leaderboard-score-banner").waitFor();
    await expect(frame.getByTestId("banner_tries").textContent()).resolves.toBe("2");
    expect(await seriousViolations(page)).toEqual([]);
  });

  it("keeps a promotion dismissed on home hidden after a reload; the thing to know stays", async () => {
    const page = await session.newPage();
    const frame = await employeeAtHome(page);
    await closePromotion(frame).click();
    await promotion(frame).waitFor({ state: "detached" });

    await reloadWebView(page);
    await frame.getByTestId("home-page").waitFor();
    await homeTakesTaps(frame);
    await thingToKnow(frame).waitFor();
    // count does not wait, so it comes after the game's other card has drawn; on a half-drawn home
    // a count of 0 would prove nothing.
    await expect(promotion(frame).count()).resolves.toBe(0);
  });

  // Each look is paired with its name, which fills the %s in the title and keeps the screen names
  // of different looks apart.
  it.each(readingLooks.map((look) => [lookName(look), look] as const))(
    "the games page, the board and the leaderboard read well (%s)",
    async (name, look) => {
      const page = await session.newPage({ colorScheme: look.scheme, device: look.device });
      const frame = await employeeAtHome(page, look);
      await thingToKnow(frame).click();
      await expect.poll(() => moduleLocation(frame)).toBe("/gamify");
      await frame.getByTestId("wordplay-action").waitFor();
      // A soft expectation records its failure and lets the test go on, so one run can report on
      // the dashboard, the how-to page, the leaderboard and the board together.
      await expect.soft(checkScreen(page, { name: `word-game-dashboard-${name}` })).resolves.toEqual([]);

      await frame.getByTestId("gamify-how-to").click();
      await frame.getByTestId("gamify-how-to-page").waitFor();
      await expect.soft(checkScreen(page, { name: `word-game-how-to-${name}` })).resolves.toEqual([]);
      await frame.getByTestId("gamify-how-to-page").getByRole("button", { name: "Close" }).click();
      await frame.getByTestId("gamify-how-to-page").waitFor({ state: "detached" });

      await frame.getByTestId("gamify-tabs").getByRole("tab", { name: "Leaderboard" }).click();
      await frame.getByTestId("standing-list").waitFor();
      await expect.soft(checkScreen(page, { name: `word-game-leaderboard-${name}` })).resolves.toEqual([]);

      await frame.getByTestId("gamify-tabs").getByRole("tab", { name: "Play" }).click();
      await frame.getByTestId("wordplay-action").getByRole("button").click();
      await frame.getByTestId("wordplay-board").waitFor();
      // Three letters, not submitted, leave the row part filled, so the check sees filled and
      // empty tiles together.
      await type(frame, "CRA");
      await expect
        .soft(
          checkScreen(page, {
            name: `word-game-board-${name}`,
            allow: look.device === "phone" ? keyboardKeys : [],
          }),
        )
        .resolves.toEqual([]);
      await expect.soft(seriousViolations(page)).resolves.toEqual([]);
    },
  );
});
