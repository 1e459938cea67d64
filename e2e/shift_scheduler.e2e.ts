/*
 * Opens the shift scheduler the way a push notification does, with the page's clock fixed to one
 * Tuesday so that days and weeks can be written out as plain text. What the screen shows is
 * compared with the week dates found in the requests sent to the service, which are collected from
 * before the sign-in. One user sees the three tabs, another is told the scheduler is not
 * available, and the remaining tests repeat the drawing under other locales and looks.
 */
import type { Frame, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  frenchLargeLook,
  graphqlPosts,
  homeTakesTaps,
  type Look,
  managerSignedInAtHome,
  moduleLocation,
  readingLooks,
  signInToHome,
  startWithLook,
  useBrowser,
} from "./browser";
import { checkScreen } from "./screen_check";

/**
 * Gives "light-x1-phone" for the phone look below. The locale is not part of it, so a test that
 * varies the locale must add it to the screen's name itself.
 */
const lookName = (look: Look) => `${look.scheme}-x${look.textScale}-${look.device}`;
const phone: Look = { scheme: "light", textScale: "1", device: "phone" };
const spaceManagementLink = "vexapp://employee/core/sharedServices/spaceManagement/getbasicinfo.read";

/** Pins the page's clock to Tuesday 5 March 2024, 10:00, before anything loads; time then runs on. */
async function onFifthOfMarch(page: Page): Promise<void> {
  // Months count from zero, so 2 is March. This has to run before the page is opened, or the
  // module could read the real date while it starts.
  await page.clock.install({ time: new Date(2024, 2, 5, 10, 0) });
}

/** Opens the scheduler as the host's push notification of the space-management link would. */
async function openFromPush(page: Page, frame: Frame): Promise<void> {
  // The push is sent once home takes taps; the same steps also serve to open the scheduler a
  // second time in one test.
  await homeTakesTaps(frame);
  await page.locator("#push-canonical").fill(spaceManagementLink);
  await page.locator("#push-notification").click();
  await frame.getByTestId("shift-scheduler-page").waitFor();
  expect(await moduleLocation(frame)).toBe("/shift-scheduler");
}

const tabs = (frame: Frame) => frame.getByTestId("shift-tab-bar").getByRole("tab");
// The work tab's day details have a shift line too; the home tab's is the one in the panel shown.
const homeShift = (frame: Frame) => frame.getByRole("tabpanel").getByTestId("shift-details");
/**
 * Shared by both directions of the week change: the tests poll this text to learn that a step has
 * arrived.
 */
const weekText = (frame: Frame) => frame.getByTestId("cab-week-text");
const rows = (frame: Frame) => frame.getByTestId("cab-schedule-row");
/**
 * Takes the week's first day out of each matching query and drops the other posts: weekStartDate:
 * "11/03/2024" gives "11/03/2024", day first. The order of sending is kept, so the last entry is
 * the week asked for most recently.
 */
const cabWeeks = (posts: ReturnType<typeof graphqlPosts>) =>
  posts
    .map((post) => /cabSchedulerTasks\(weekStartDate: "([^"]*)"\)/.exec(post.query)?.[1])
    .filter((week): week is string => week !== undefined);

async function openCabTab(frame: Frame): Promise<void> {
  await tabs(frame).filter({ hasText: "Cab" }).click();
  // One row for each day from Monday to Friday; once five are there, a row can be picked by its
  // position.
  await expect.poll(() => rows(frame).count()).toBe(5);
}

describe("the shift scheduler", () => {
  const session = useBrowser();

  it("opens from the space-management link as JDOE01: today, the coming days, the cabs and the weeks", async () => {
    const page = await session.newPage();
    await onFifthOfMarch(page);
    // Collected from before the sign-in, and read again at each poll because the list keeps
    // growing.
    const posts = graphqlPosts(page, "fetch");
    // The cache keeps each week's answer beside the others: a week change loses nothing it holds.
    const cacheLosses: string[] = [];
    page.on("console", (message) => {
      if (message.text().includes("Cache data may be lost")) cacheLosses.push(message.text());
    });
    const frame = await managerSignedInAtHome(page, phone);
    await openFromPush(page, frame);
    // Formatted times may hold no-break spaces, which \s matches too; turning each run into one
    // plain space lets the expected texts be typed normally.
    const spaced = async (text: Promise<string | null>) => (await text)?.replace(/\s+/g, " ");

    await expect.poll(() => tabs(frame).allTextContents()).toEqual(["Schedule", "Work", "Cab"]);
    // The service's "09:00-18:00" reads as the user's locale writes times, like every other time.
    await expect(spaced(homeShift(frame).textContent())).resolves.toBe("Shift: 9:00 AM - 6:00 PM");
    await expect(frame.getByTestId("seat-details").textContent()).resolves.toBe("Seat: B2-114");
    const days = frame.getByTestId("upcoming-ofc-schedule-item-widget");
    await expect(days.count()).resolves.toBe(5);
    // Today heads the list of coming days, and it is the clock's date, not the real one.
    await expect(spaced(days.first().textContent())).resolves.toMatch(/^Today, Mar 5(?!\d)/);
    await expect(frame.getByTestId("cab-pick-up-widget").textContent()).resolves.toBe("Opted");
    await expect(frame.getByTestId("cab-drop-off-widget").textContent()).resolves.toBe("Not opted");

    await openCabTab(frame);
    await expect(spaced(weekText(frame).textContent())).resolves.toBe("Mar 4 - Mar 10, 2024");
    // Today's row tells what the schedule tab told: a pick-up at 9, no drop; the service's "09:00 AM"
    // reads as the locale writes times, each kept whole.
    await expect(spaced(rows(frame).nth(1).textContent())).resolves.toBe("Tue9:00 AMNot opted");
    await expect(spaced(rows(frame).nth(2).textContent())).resolves.toBe("Wed4:00 PM1:00 AM*");
    await expect(spaced(rows(frame).nth(3).textContent())).resolves.toBe("Thu9:00 AMNot opted");
    // Read without the space clean-up, which would turn a no-break space into the plain one this
    // line rules out.
    await expect(rows(frame).nth(2).locator("td").first().textContent()).resolves.not.toContain(" ");
    // The scheduler opens on the current week, and no step further back is offered.
    await expect(frame.getByTestId("cab-week-back").isDisabled()).resolves.toBe(true);

    await frame.getByTestId("cab-week-forward").click();
    await expect.poll(() => spaced(weekText(frame).textContent())).toBe("Mar 11 - Mar 17, 2024");
    // Monday 11 March is the first day of the week shown, so the request agrees with the heading.
    await expect.poll(() => cabWeeks(posts).at(-1)).toBe("11/03/2024");
    // The next week is planned otherwise, not a copy of this one.
    await expect
      .poll(async () => (await rows(frame).allTextContents()).map((row) => row.replace(/\s+/g, " ")))
      .toEqual([
        "Mon8:00 AM5:00 PM",
        "Tue4:00 PM1:00 AM*",
        "Wed9:00 AMNot opted",
        "ThuNot optedNot opted",
        "FriNot optedNot opted",
      ]);
    await frame.getByTestId("cab-week-back").click();
    await expect.poll(() => spaced(weekText(frame).textContent())).toBe("Mar 4 - Mar 10, 2024");
    // The last request was for 11 March, so seeing 4 March at the end proves that going back asks
    // the service again.
    await expect.poll(() => cabWeeks(posts).at(-1)).toBe("04/03/2024");

    // Left after a step forward, the page opens again on the current week.
    await frame.getByTestId("cab-week-forward").click();
    await expect.poll(() => spaced(weekText(frame).textContent())).toBe("Mar 11 - Mar 17, 2024");
    await frame.getByTestId("shift-scheduler-app-bar").getByRole("button", { name: "Back" }).click();
    await frame.getByTestId("home-page").waitFor();
    await openFromPush(page, frame);
    await openCabTab(frame);
    await expect.poll(() => spaced(weekText(frame).textContent())).toBe("Mar 4 - Mar 10, 2024");
    await expect.poll(() => cabWeeks(posts).at(-1)).toBe("04/03/2024");
    await expect(rows(frame).first().textContent()).resolves.toContain("Mon");
    // Looked at last, after the steps between weeks and the second opening have had their chance
    // to lose something.
    expect(cacheLosses).toEqual([]);
  });

  it("shows JDOE02 that the scheduler is not available, asking the service nothing", async () => {
    const page = await session.newPage();
    await onFifthOfMarch(page);
    // Also collected from before the sign-in, so a scheduler request sent ahead of opening the
    // page would be found.
    const posts = graphqlPosts(page, "fetch");
    const frame = await startWithLook(page, phone);
    await signInToHome(frame, "JDOE02", { acceptTerms: false });
    await openFromPush(page, frame);
    await frame.getByTestId("shift-scheduler-not-available").waitFor();
    await checkScreen(page, { name: "shift-scheduler-not-available" });
    // Being unavailable is shown as a final state and not as a failed load, so there is nothing to
    // try again.
    await expect(frame.getByRole("button", { name: "Try again" }).count()).resolves.toBe(0);
    // The whole post is searched as text, so a name counts wherever it stands in it. The
    // unavailable page is already up by now, and a failure prints the posts that were sent.
    expect(posts.filter((post) => /Shift|Cab|LocationConfiguration/.test(JSON.stringify(post)))).toEqual([]);
    await frame.getByTestId("shift-scheduler-app-bar").getByRole("button", { name: "Back" }).click();
    await frame.getByTestId("home-page").waitFor();
  });

  // The patterns start at the day's name and end in \S, which asks for the next cell's text right
  // after the time. They are tested after the space clean-up, so their plain spaces also cover
  // no-break ones: "mar. 9 h 00" in French, "mar 9:00 a. m." in Spanish.
  it.each<[string, Look, RegExp]>([
    ["fr-CA", frenchLargeLook, /^mar\. ?9 h 00\S/],
    ["es-US", { scheme: "light", textScale: "1", device: "phone", locale: "es-US" }, /^mar ?9:00 a\. ?m\.\S/],
  ])("writes the cab table's days and times as %s does", async (locale, look, tuesday) => {
    const page = await session.newPage({ colorScheme: look.scheme, device: look.device });
    await onFifthOfMarch(page);
    const frame = await managerSignedInAtHome(page, look);
    await openFromPush(page, frame);
    await homeShift(frame).waitFor();
    // Picked by position, since the label may be translated; the helper that looks for "Cab" would
    // not be sure to find it.
    await tabs(frame).nth(2).click();
    await expect.poll(() => rows(frame).count()).toBe(5);
    await expect
      .poll(async () => (await rows(frame).nth(1).textContent())?.replace(/\s+/g, " "))
      .toMatch(tuesday);
    await checkScreen(page, { name: `shift-scheduler-cab-${locale}-${lookName(look)}` });
  });

  it.each(readingLooks.map((look) => [lookName(look), look] as const))(
    "draws the scheduler's three tabs cleanly (%s)",
    async (name, look) => {
      const page = await session.newPage({ colorScheme: look.scheme, device: look.device });
      await onFifthOfMarch(page);
      const frame = await managerSignedInAtHome(page, look);
      await openFromPush(page, frame);
      // The tab's shift line must be there before the check; otherwise it could pass on a page
      // that is still loading.
      await homeShift(frame).waitFor();
      await checkScreen(page, { name: `shift-scheduler-home-${name}` });
      await tabs(frame).filter({ hasText: "Work" }).click();
      await frame.getByTestId("work-dashboard").waitFor();
      await checkScreen(page, { name: `shift-scheduler-work-${name}` });
      // The helper waits for the five rows, so the table is full when it is checked.
      await openCabTab(frame);
      await checkScreen(page, { name: `shift-scheduler-cab-${name}` });
    },
  );
});
