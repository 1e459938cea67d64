import type { Frame, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  callsCounted,
  graphqlPosts,
  homeTakesTaps,
  hostCalls,
  type Look,
  managerSignedInAtHome,
  moduleLocation,
  moduleShot,
  readingLooks,
  reloadWebView,
  seriousViolations,
  signedInInEachLook,
  tapGuardPassed,
  useBrowser,
} from "./browser";
import { checkScreen } from "./screen_check";

const phone: Look = { scheme: "light", textScale: "1", device: "phone" };
const lookName = (look: Look) => `${look.scheme}-x${look.textScale}-${look.device}`;

/** The nudge's card on home: the stale-state card inside the box its key names. */
const nudgeCard = (frame: Frame) => frame.getByTestId("nudge_card").getByTestId("state-state-card");
const nudgeTitle = (frame: Frame) => nudgeCard(frame).getByTestId("stale-state-card-title");
const dealsThingToKnow = (frame: Frame) => frame.getByTestId("ventures-quayside-card");
/** The deals' promotion card among home's experiments (the word game's may stand beside it). */
const dealsExperiment = (frame: Frame) =>
  frame
    .getByTestId("experiments-column")
    .getByRole("region", { name: "Deals are coming" })
    .locator("xpath=ancestor::*[.//button[@aria-label='Close']][1]");
const notifyMe = (frame: Frame) => frame.getByRole("button", { name: "Notify me" });

/**
 * JDOE01's weekly check-in is due on every run, and its card ranks before the nudge among home's
 * four recommended actions: these tests are about the nudge, so the check-in answers none.
 */
async function withoutCheckinCard(page: Page): Promise<void> {
  await page.route("**/tesseraapi/graphql", async (route) => {
    const body = route.request().postDataJSON() as { query?: unknown } | null;
    if (typeof body?.query === "string" && body.query.includes("getBeacon")) {
      await route.fulfill({ json: { data: { getBeacon: { beacon: "{}" } } } });
      return;
    }
    await route.fallback();
  });
}

/** The sample manager (the panel's switch signs the first user in) on home, once it takes taps. */
async function managerAtHome(page: Page, look: Look = phone): Promise<Frame> {
  await withoutCheckinCard(page);
  return managerSignedInAtHome(page, look);
}

/**
 * The summer nudge as a hostile service could send it: markup, script links and a script action.
 * The test serves it in place of the sample one, so no sample user's feed carries a probe.
 */
const hostileSummerNudge = {
  message: {
    message:
      'Summer is close. <script>window.__nudgeRan = true</script><img src="x" onerror="window.__nudgeRan = true"> [Plan a break](javascript:window.__nudgeRan=true) <a href="javascript:window.__nudgeRan=true" onclick="window.__nudgeRan = true">now</a>',
    type: "markdown",
    title: "Plan your summer",
  },
  action: [{ type: "canonical", value: "javascript:window.__nudgeRan=true", widgetType: "button" }],
};

/** Answers the page's nudge lists with the summer nudge made hostile; every other answer as sent. */
async function serveHostileSummerNudge(page: Page): Promise<void> {
  await page.route("**/tesseraapi/graphql", async (route) => {
    const response = await route.fetch();
    const answer = (await response.json().catch(() => null)) as {
      data?: { getRecentCards?: { nudges?: unknown } };
    } | null;
    const cards = answer?.data?.getRecentCards;
    if (cards === undefined || typeof cards.nudges !== "string") {
      await route.fulfill({ response });
      return;
    }
    const nudges = JSON.parse(cards.nudges) as { category?: string }[];
    cards.nudges = JSON.stringify(
      nudges.map((nudge) =>
        nudge.category === "summer-plans" ? { ...nudge, ...hostileSummerNudge } : nudge,
      ),
    );
    await route.fulfill({ response, json: answer });
  });
}

/** Whether any element of the module's page carries an inline event handler. */
const pageHandlers = (frame: Frame) =>
  frame.evaluate(() =>
    [...document.querySelectorAll("*")].flatMap((element) =>
      [...element.attributes].filter((attribute) => /^on/i.test(attribute.name)).map((a) => a.name),
    ),
  );

describe("the engagement cards", () => {
  const session = useBrowser();

  it("shows the nudge with its bold text; a tap hands its link to the host and deletes its category, and a hostile nudge after it stays inert", async () => {
    const page = await session.newPage();
    await serveHostileSummerNudge(page);
    const frame = await managerAtHome(page);

    await expect.poll(() => nudgeTitle(frame).textContent()).toBe("Time to recharge");
    const bold = nudgeCard(frame).getByTestId("nudge-message").locator("strong");
    await bold.waitFor();
    await expect(bold.textContent()).resolves.toBe("40 hours");
    await moduleShot(page, "engagement-home-nudge");

    await nudgeCard(frame).click();
    const tappedAt = Date.now();
    await hostCalls(page, "routeToCanonical").first().waitFor();
    await expect(hostCalls(page, "routeToCanonical").first().textContent()).resolves.toContain(
      "opens vexapp://employee/time/timeLaborManagement/timeOffManagement/timeOffRequestManagement/timeOffRequest.read",
    );
    await hostCalls(page, "POST /tessera_prefix/useritl/v1/nudges/category/pto-balance → 200")
      .first()
      .waitFor();

    // The next nudge takes the card's place: its raw HTML is text, its script link no link.
    await expect.poll(() => nudgeTitle(frame).textContent()).toBe("Plan your summer");
    const message = nudgeCard(frame).getByTestId("nudge-message");
    await expect.poll(() => message.textContent()).toContain("<script>window.__nudgeRan = true</script>");
    await expect(message.locator("script, img, svg, iframe").count()).resolves.toBe(0);
    await expect(message.locator('a[href^="javascript:" i], a[href^="data:" i]').count()).resolves.toBe(0);
    await expect(pageHandlers(frame)).resolves.toEqual([]);
    await expect(
      frame.evaluate(() => (window as { __nudgeRan?: unknown }).__nudgeRan),
    ).resolves.toBeUndefined();

    // Its action is a script address: a tap opens nothing, and still deletes its category.
    const opened = await callsCounted(hostCalls(page, "routeToCanonical"));
    // A card takes one tap a second: the next nudge may have come into the same card within it.
    await tapGuardPassed(tappedAt);
    await nudgeCard(frame).click();
    await hostCalls(page, "POST /tessera_prefix/useritl/v1/nudges/category/summer-plans → 200")
      .first()
      .waitFor();
    await expect(callsCounted(hostCalls(page, "routeToCanonical"))).resolves.toBe(opened);
    await expect(
      frame.evaluate(() => (window as { __nudgeRan?: unknown }).__nudgeRan),
    ).resolves.toBeUndefined();
    await nudgeCard(frame).waitFor({ state: "detached" });
  });

  it("promotes the deals; the dismissed experiment card stays away after a reload, and Notify me signs up", async () => {
    const page = await session.newPage();
    const optIns = graphqlPosts(page, "venturesOptIn");
    const frame = await managerAtHome(page);

    await dealsThingToKnow(frame).waitFor();
    await dealsExperiment(frame).waitFor();
    await dealsExperiment(frame).getByRole("button", { name: "Close" }).click();
    await dealsExperiment(frame).waitFor({ state: "detached" });
    await expect(dealsThingToKnow(frame).count()).resolves.toBe(1);

    await reloadWebView(page);
    await frame.getByTestId("home-page").waitFor();
    await homeTakesTaps(frame);
    await dealsThingToKnow(frame).waitFor();
    // The things to know and the experiments come from one home state: the card is not late, it is
    // gone, while the word game's promotion still stands in the column.
    await frame.getByTestId("experiments-column").getByRole("region", { name: "Vex Word Find" }).waitFor();
    await expect(dealsExperiment(frame).count()).resolves.toBe(0);

    await dealsThingToKnow(frame).click();
    await expect.poll(() => moduleLocation(frame)).toBe("/quayside");
    await notifyMe(frame).waitFor();
    await notifyMe(frame).click();
    await frame.getByTestId("published-on").getByText("Awesome!").waitFor();
    expect(optIns).toHaveLength(1);
    expect(optIns[0]!.query).toContain(
      "venturesOptIn(email: $email, name: $name, phoneNumber: $phoneNumber)",
    );
    expect(optIns[0]!.variables).toEqual({
      name: expect.stringMatching(/\S/),
      email: expect.any(String),
      phoneNumber: expect.any(String),
    });
    await checkScreen(page, { name: "engagement-quayside-signed-up-light-x1-phone" });
    expect(await seriousViolations(page)).toEqual([]);

    // Signed up, the offer leaves home.
    await frame.getByRole("button", { name: "Close" }).click();
    await frame.getByTestId("home-page").waitFor();
    await dealsThingToKnow(frame).waitFor({ state: "detached" });
  });

  it("home with the nudge and the deals page read well in each look, one sign-in walking to them in each", async () => {
    const page = await session.newPage();
    await withoutCheckinCard(page);
    await signedInInEachLook(page, "JDOE01", readingLooks, async (frame, look) => {
      await nudgeCard(frame).getByTestId("nudge-message").locator("strong").waitFor();
      await dealsThingToKnow(frame).waitFor();
      const name = lookName(look);
      await expect.soft(checkScreen(page, { name: `engagement-home-nudge-${name}` })).resolves.toEqual([]);
      await expect.soft(seriousViolations(page)).resolves.toEqual([]);

      await dealsThingToKnow(frame).click();
      await notifyMe(frame).waitFor();
      await expect.soft(checkScreen(page, { name: `engagement-quayside-${name}` })).resolves.toEqual([]);
      await expect.soft(seriousViolations(page)).resolves.toEqual([]);
    });
  });
});
