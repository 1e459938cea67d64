import type { Frame, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  callsCounted,
  homeTakesTaps,
  hostCalls,
  type Look,
  lookName,
  moduleShot,
  readingLooks,
  seriousViolations,
  signInToHome,
  startWithLook,
  tapGuardPassed,
  useBrowser,
} from "./browser";
import { checkScreen } from "./screen_check";

const phone: Look = { scheme: "light", textScale: "1", device: "phone" };

/**
 * The reading looks, and dark at the largest text on a tablet: the status grid's two columns are then
 * narrowest for the titles' words.
 */
const payLooks: readonly Look[] = [...readingLooks, { scheme: "dark", textScale: "2", device: "tablet" }];
const normalized = (text: string | null) => (text ?? "").replace(/\s+/g, " ").trim();

const payStatementLink =
  "vexapp://employee/payroll/payrollManagement/statementManagement/payStatementViewing/payStatement.read?target=pay&ServeResourceAction.route=pay-statement";
const payCompareLink = `${payStatementLink}&tab=compare`;
const retirementLink =
  "vexapp://employee/benefits/retirementManagement/retirementPlanManagement/retirementInvestmentManagement/retirementInvestment.read";
const lumenLink = "vexapp://employee/payroll/payrollManagement/payCardManagement/cardholderManagement.d2e";

/** The nudge's card on home. */
const nudgeCard = (frame: Frame) => frame.getByTestId("nudge_card").getByTestId("state-state-card");

/**
 * Taps JDOE02's nudges away, as the user does: each tap deletes its category and the next nudge
 * takes the card. Home shows four recommended actions, and on 5 March 2024 the clock, nudge,
 * onboarding and COVID test cards rank before the pay card: once the nudges are gone, the pay card
 * takes the fourth place.
 */
async function tapTheNudgesAway(page: Page, frame: Frame): Promise<void> {
  for (const category of ["pto-balance", "summer-plans"]) {
    await nudgeCard(frame).click();
    const tappedAt = Date.now();
    await hostCalls(page, `POST /tessera_prefix/useritl/v1/nudges/category/${category} → 200`)
      .first()
      .waitFor();
    // A card takes one tap a second: the next nudge comes into the same card.
    await tapGuardPassed(tappedAt);
  }
  await frame.getByTestId("nudge_card").waitFor({ state: "detached" });
}

/** JDOE02 on home under `look`, after the panel's "Pay on home" choice, once the pay rows show. */
async function employeeAtHome(page: Page, look: Look = phone, variant = "sample"): Promise<Frame> {
  // The week of the sample pay: the last pay was on Friday 1 March 2024.
  await page.clock.install({ time: new Date(2024, 2, 5, 10, 0) });
  const frame = await startWithLook(page, look);
  if (variant !== "sample") {
    await page.getByTestId("pay-home").selectOption(variant);
    await hostCalls(page, `sample service pay on home: ${variant}`).first().waitFor();
  }
  await signInToHome(frame, "JDOE02", { acceptTerms: false });
  await homeTakesTaps(frame);
  await frame.getByTestId("pay-balances").waitFor();
  await tapTheNudgesAway(page, frame);
  return frame;
}

/**
 * Taps `target` and waits for the host's call log to name `link` once more than before. The log
 * names a link without its query, which may carry people's data.
 */
async function tapOpens(page: Page, target: ReturnType<Frame["getByTestId"]>, link: string): Promise<void> {
  const opened = hostCalls(page, "routeToCanonical").filter({ hasText: `opens ${link.split("?")[0]}` });
  const before = await callsCounted(opened);
  await target.scrollIntoViewIfNeeded();
  await target.click();
  await expect.poll(() => callsCounted(opened)).toBeGreaterThan(before);
}

const carouselCard = (frame: Frame, id: string) => frame.getByTestId(`${id}-card`);

describe("pay on home", () => {
  const session = useBrowser();

  it("shows the last pay, the last statement behind the toggle, retirement, the pay card and the pay comparison, each opening its host page", async () => {
    const page = await session.newPage();
    const frame = await employeeAtHome(page);

    const recent = frame.getByTestId("pay-card");
    await recent.getByTestId("pay-recent-card-subtext").waitFor();
    await expect(recent.getByTestId("pay-recent-card-subtext").textContent()).resolves.toBe(
      "Last paid Friday, March 1 (80.0 hours)",
    );
    await recent.getByTestId("pay-recent-card-percent-change").waitFor();
    expect(normalized(await recent.getByTestId("pay-recent-card-percent-change").textContent())).toContain(
      "down 3.5%",
    );

    // Amounts start hidden: the statement's take-home pay is masked until the toggle shows it.
    const statement = frame.getByTestId("pay-balances");
    await statement.getByTestId("masked-value").waitFor();
    await expect(statement.getByTestId("masked-value").textContent()).resolves.toBe("$X,XXX.XX");
    await expect(statement.getByTestId("pay-date").textContent()).resolves.toBe("Mar 1, 2024");
    await frame.getByTestId("obfuscation-toggle").click();
    await statement.getByTestId("unmasked-value").waitFor();
    await expect(statement.getByTestId("unmasked-value").textContent()).resolves.toBe("$1,234.56");
    await expect(statement.getByTestId("take-home-label").textContent()).resolves.toBe("Take-home pay");

    const retirement = frame.getByTestId("retirement-balances");
    await retirement.getByTestId("unmasked-value").waitFor();
    await expect(retirement.getByTestId("unmasked-value").textContent()).resolves.toBe("$52,300.00");
    await expect(retirement.getByTestId("retirement-as-of").textContent()).resolves.toBe(
      "As of Feb 29, 2024",
    );
    await expect(retirement.getByTestId("trend-text").textContent()).resolves.toBe("5.2% Last 90 days");
    await retirement.getByTestId("trend-icon-up").waitFor();

    const lumen = frame.getByTestId("lumen-balances");
    await lumen.getByTestId("unmasked-value").waitFor();
    await expect(lumen.getByTestId("unmasked-value").textContent()).resolves.toBe("$250.00");
    await expect(lumen.getByTestId("cardholder-account-number").textContent()).resolves.toBe(
      "Card ending in 4821",
    );
    expect(await frame.locator("body").textContent()).not.toContain("5412750012344821");

    // Toggled back, every amount is masked again.
    await frame.getByTestId("obfuscation-toggle").click();
    await statement.getByTestId("masked-value").waitFor();
    await lumen.getByTestId("masked-value").waitFor();

    await carouselCard(frame, "pay-compare").waitFor();
    await expect(carouselCard(frame, "lumen-promo").count()).resolves.toBe(0);

    await tapOpens(page, recent.getByTestId("state-state-card"), payStatementLink);
    await tapOpens(page, statement, payStatementLink);
    await tapOpens(page, retirement, retirementLink);
    await tapOpens(page, lumen, lumenLink);
    await tapOpens(page, carouselCard(frame, "pay-compare"), payCompareLink);
    expect(await seriousViolations(page)).toEqual([]);
  });

  it("offers only the pay-card promotion to an employee without a cardholder, and it opens the pay card", async () => {
    const page = await session.newPage();
    const frame = await employeeAtHome(page, phone, "noCardholder");
    const promotion = carouselCard(frame, "lumen-promo");
    await promotion.waitFor();
    await expect(frame.getByTestId("lumen-balances").count()).resolves.toBe(0);
    await expect(frame.getByTestId("lumen-promo-header").textContent()).resolves.toBe(
      "Pay card - Get paid without a bank account",
    );
    await tapOpens(page, promotion, lumenLink);
  });

  it("shows two retirement plans of two currencies as one total each and their count", async () => {
    const page = await session.newPage();
    const frame = await employeeAtHome(page, phone, "twoCurrencies");
    const retirement = frame.getByTestId("retirement-balances");
    await retirement.getByTestId("total-active-retirement-accounts").waitFor();
    await frame.getByTestId("obfuscation-toggle").click();
    await retirement.getByTestId("unmasked-value").first().waitFor();
    await expect(retirement.getByTestId("unmasked-value").allTextContents()).resolves.toEqual([
      "$52,300.00",
      "CA$18,425.40",
    ]);
    await expect(retirement.getByTestId("total-active-retirement-accounts").textContent()).resolves.toBe(
      "2 active accounts",
    );
  });

  it.each(payLooks.map((look) => [lookName(look), look] as const))(
    "home with the pay cards reads well (%s)",
    async (name, look) => {
      const viewport =
        look.device === "tablet" ? { width: 1440, height: 1200 } : { width: 1280, height: 960 };
      const context = await session.browser.newContext({ viewport, colorScheme: look.scheme });
      try {
        const page = await context.newPage();
        const frame = await employeeAtHome(page, look);
        await frame.getByTestId("lumen-balances").getByTestId("masked-value").waitFor();
        await frame.getByTestId("pay-recent-card-subtext").waitFor();
        await checkScreen(page, { name: `pay-home-${name}` });
        await moduleShot(page, `pay-home-${name}`);
        await frame.getByTestId("lumen-balances").scrollIntoViewIfNeeded();
        await moduleShot(page, `pay-home-rows-${name}`);
        await carouselCard(frame, "pay-compare").scrollIntoViewIfNeeded();
        await checkScreen(page, { name: `pay-home-carousel-${name}` });
        await moduleShot(page, `pay-home-carousel-${name}`);
        expect(await seriousViolations(page)).toEqual([]);
      } finally {
        await context.close();
      }
    },
  );
});
