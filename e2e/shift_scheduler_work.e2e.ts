/**
 * The shift scheduler's work tab and bulk cab request in Chromium, as JDOE01 with the host's locale
 * set to French (Canada) and the page's clock on Tuesday 5 March 2024: the week's days, the day's
 * form with its pickers and its save, and the bulk request with overlapping ranges, taken or failing.
 * The service's requests are read from the host page, which makes them for the module.
 */
import type { Frame, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  graphqlPosts,
  homeTakesTaps,
  type Look,
  lookName,
  moduleLocation,
  passWhatIsNew,
  readingLooks,
  setServiceSwitch,
  startWithLook,
  switchSignedIn,
  useBrowser,
} from "./browser";
import { checkScreen } from "./screen_check";

/**
 * The tests that press French labels rely on this locale: "Ajouter des dates", "Terminé" and the
 * calendar's "11 mars 2024" are found by their text.
 */
const french: Look = { scheme: "light", textScale: "1", device: "phone", locale: "fr-CA" };
const spaceManagementLink = "vexapp://employee/core/sharedServices/spaceManagement/getbasicinfo.read";

/** The JSON bodies the host posts to a path of the service, in order, in a list that grows. */
function postedBodies(page: Page, path: string): Record<string, unknown>[] {
  // Handed back empty and filled as requests go out, so callers attach it before the action and
  // poll its length. Requests of other methods or to other addresses are passed over.
  const bodies: Record<string, unknown>[] = [];
  page.on("request", (request) => {
    if (request.method() === "POST" && request.url().includes(path)) {
      // A post without a body is kept as an empty object, so it still counts as a request.
      bodies.push(JSON.parse(request.postData() ?? "{}") as Record<string, unknown>);
    }
  });
  return bodies;
}

/** Signs JDOE01 in from the panel under `look` and opens the scheduler from the space-management link. */
async function openScheduler(page: Page, look: Look): Promise<Frame> {
  // Set before the module loads, so that its first idea of today is already 5 March; the month
  // counts from zero.
  await page.clock.install({ time: new Date(2024, 2, 5, 10, 0) });
  const frame = await startWithLook(page, look);
  await switchSignedIn(page, true);
  await passWhatIsNew(frame);
  await frame.getByTestId("home-page").waitFor();
  // Home being drawn is not enough: the push is sent once home also reacts to taps.
  await homeTakesTaps(frame);
  await page.locator("#push-canonical").fill(spaceManagementLink);
  await page.locator("#push-notification").click();
  await frame.getByTestId("shift-tab-bar").waitFor();
  return frame;
}

/**
 * Lists the days asked for in the order of the requests, repeats included: requestDate:
 * "14/03/2024" gives "14/03/2024". Posts with other queries are dropped. Tests call it again at
 * each poll, since the posts keep coming.
 */
const byDateAsked = (posts: ReturnType<typeof graphqlPosts>) =>
  posts
    .map((post) => /shiftScheduleByDateTasks\(requestDate: "([^"]*)"\)/.exec(post.query)?.[1])
    .filter((date): date is string => date !== undefined);

async function openWorkTab(frame: Frame): Promise<void> {
  await frame.getByTestId("shift-tab-work").click();
  // The day's form is what the tests work on, so the tab counts as open when the form is there.
  await frame.getByTestId("schedule-preference").waitFor();
}

const pickUp = (frame: Frame) => frame.getByTestId("pick-up-checkbox-widget").getByRole("checkbox");
const toast = (frame: Frame) => frame.getByTestId("toast-snack-bar");

/** Opens a time box's picker and takes the time whose text begins with `time`. */
async function pickTime(frame: Frame, box: string, time: string): Promise<void> {
  await frame.getByTestId(box).click();
  // The time is pattern text, not plain text: "0?9\\sh\\s00" fits both "9 h 00" and "09 h 00", and
  // \s also takes a no-break space. Anchored at the start, it does not fit "19 h 00".
  const item = frame.getByTestId("time-picker-list-item").filter({ hasText: new RegExp(`^${time}`) });
  await item.first().click();
  // The login and logout boxes open a picker page with the same test id, so this wait serves both.
  // Without it, the next box could be pressed while the picker still covers it.
  await frame.getByTestId("login-time-picker-page").waitFor({ state: "detached" });
}

async function pickRange(frame: Frame, from: string, to: string): Promise<void> {
  await frame.getByRole("button", { name: "Ajouter des dates" }).click();
  const calendar = frame.getByRole("dialog");
  // The exact name matters: "1 mars 2024" is also the end of "11 mars 2024", and a loose match
  // would find both days.
  await calendar.getByRole("button", { name: from, exact: true }).click();
  await calendar.getByRole("button", { name: to, exact: true }).click();
  await calendar.getByRole("button", { name: "Terminé" }).click();
  // The calendar must be gone before a second range is added, or the next step could find the old
  // dialog.
  await calendar.waitFor({ state: "detached" });
}

async function openBulkPage(frame: Frame): Promise<void> {
  // The bulk page is reached from the cab tab. Test ids are used throughout, so this works under
  // every locale.
  await frame.getByTestId("shift-tab-cab").click();
  await frame.getByTestId("bulk-roster-button").click();
  await frame.getByTestId("bulk-cab-schedule-page").waitFor();
}

/** Two overlapping ranges, 11 to 13 and 12 to 14 March, and a drop at 18 h 00 (6:00 PM). */
async function askForDrops(frame: Frame): Promise<void> {
  await pickRange(frame, "11 mars 2024", "13 mars 2024");
  await pickRange(frame, "12 mars 2024", "14 mars 2024");
  // The ranges share 12 and 13 March but stay two chips; they are not merged on the page, and the
  // shared days are sorted out in the request.
  await expect(frame.getByTestId("date-range-chip").count()).resolves.toBe(2);
  // Just the drop is ticked, so the request must leave the pick-up empty.
  await frame.getByTestId("bulk-drop").getByRole("checkbox").check();
  await frame.getByTestId("bulk-drop-time").click();
  await frame
    .getByTestId("time-picker-list-item")
    .filter({ hasText: /^18\sh\s00/ })
    .click();
  // The form underneath is usable again once the picker has closed; callers press Submit right
  // after this.
  await frame.getByTestId("roster-time-picker-page").waitFor({ state: "detached" });
}

const submitBulk = (frame: Frame) => frame.getByTestId("enabled-submit-request-button");

// The first sign-in of a run waits for the signed-in code the dev server transforms on first request.
describe("the shift scheduler's work tab and bulk request, in French", () => {
  const session = useBrowser();

  it("shows the week, keeps the planned pick-up when a picker is closed, and saves next Thursday", async () => {
    const page = await session.newPage();
    const posts = graphqlPosts(page, "fetch");
    // Attached before the scheduler opens, together with the list of queries, so nothing sent
    // early is missed.
    const saves = postedBodies(page, "/spacemanagement/api/associate/saveWorkSchedule");
    const frame = await openScheduler(page, french);
    await openWorkTab(frame);
    await expect(frame.getByTestId("day-chip").count()).resolves.toBe(7);
    // The work tab starts on the clock's day, so today is the last day asked for.
    await expect.poll(() => byDateAsked(posts).at(-1)).toBe("05/03/2024");

    // Today has a planned pick-up; looking at the login times without choosing changes nothing.
    await expect(pickUp(frame).isChecked()).resolves.toBe(true);
    await frame.getByTestId("login-time-box").click();
    await frame.getByTestId("login-time-picker-page").waitFor();
    // The picker's own button closes it without a time being taken, which is the case this part is
    // about.
    await frame.getByTestId("shift-scheduler-date-time-picker").getByRole("button").click();
    await frame.getByTestId("login-time-picker-page").waitFor({ state: "detached" });
    await expect(pickUp(frame).isChecked()).resolves.toBe(true);

    // Next week's Thursday.
    await frame.getByTestId("work-week-forward").click();
    await frame.getByTestId("day-chip").nth(3).click();
    await expect.poll(() => byDateAsked(posts).at(-1)).toBe("14/03/2024");
    // The form has to be back before the box is read; today's box is ticked, and reading too soon
    // could report that one.
    await expect.poll(() => frame.getByTestId("schedule-preference").isVisible()).toBe(true);
    await expect(pickUp(frame).isChecked()).resolves.toBe(false);

    await pickTime(frame, "login-time-box", "0?9\\sh\\s00");
    // Chosen as 18 h 00 on the French page, but expected as "06:00 PM" in the request below: what
    // is sent does not follow the page's locale.
    await pickTime(frame, "logout-time-box", "18\\sh\\s00");
    await pickUp(frame).check();
    // 14 March was already asked for when the day was opened. Counting the questions before the
    // save lets the last step look at the later ones and see that the day is read again.
    const asked = byDateAsked(posts).length;
    await frame.getByTestId("work-schedule-submit-request").click();
    await expect.poll(() => saves.length).toBe(1);
    // Compares just these fields; the body may carry others. Dates are written day first.
    expect(saves[0]).toMatchObject({
      loginTime: "09:00 AM",
      loginDate: "14/03/2024",
      logoutTime: "06:00 PM",
      needPickup: true,
      scheduleDate: "14/03/2024",
    });
    // Two separate waits, so it does not matter whether the two parts stand in one message or the
    // cab's part follows the other.
    await expect.poll(() => toast(frame).textContent()).toContain("Mar 14, 2024 is saved");
    await expect.poll(() => toast(frame).textContent()).toContain("cab for Mar 14, 2024");
    await expect.poll(() => byDateAsked(posts).slice(asked)).toContain("14/03/2024");
  });

  it("asks for cabs on two overlapping ranges, each date once, then opens the cab tab", async () => {
    const page = await session.newPage();
    const requests = postedBodies(page, "/space-management/bulk-roster-request");
    const frame = await openScheduler(page, french);
    await openBulkPage(frame);
    await askForDrops(frame);
    await submitBulk(frame).click();
    await expect.poll(() => requests.length).toBe(1);
    // The ranges cover three days each, six in total; 12 and 13 March are in both, which leaves
    // four dates in calendar order. The comparison is exact, so the pick-up that was not asked for
    // must be sent as null and false. The time is in small letters here, unlike in the saved work
    // schedule.
    expect(requests[0]).toEqual({
      rosterDropInfo: { day: "currentDay", time: "06:00 pm" },
      rosterDropRequested: true,
      rosterPickUpInfo: null,
      rosterPickUpRequested: false,
      rosterRequestedDates: ["11/03/2024", "12/03/2024", "13/03/2024", "14/03/2024"],
    });
    // The message counts the four different dates, not the six days of the two ranges.
    await expect.poll(() => toast(frame).textContent()).toContain("Cabs requested for 4 days.");
    // The page moves on by itself after the message, so the route is polled.
    await expect.poll(() => moduleLocation(frame)).toBe("/shift-scheduler-cab-dashboard");
    // Restricted to a visible element, because a second, hidden one with the same id would make
    // the wait fail.
    await frame.locator('[data-testid="cab-dashboard"]:visible').waitFor();
  });

  it("with the failing switch on, says so and keeps the page, Submit pressable again", async () => {
    const page = await session.newPage();
    const requests = postedBodies(page, "/space-management/bulk-roster-request");
    const frame = await openScheduler(page, french);
    // Switched on before the bulk page is opened, so the one request this test sends is answered
    // with the failure.
    await setServiceSwitch(page, "Bulk cab requests fail", true);
    await openBulkPage(frame);
    await askForDrops(frame);
    await submitBulk(frame).click();
    // The request does go out, and once: the failure comes from the service's answer and not from
    // a check on the page.
    await expect.poll(() => requests.length).toBe(1);
    await expect.poll(() => toast(frame).textContent()).toContain("The cab service is not answering");
    // The button has to come back after the refusal, so that the same request can be sent again.
    await expect.poll(() => submitBulk(frame).isEnabled()).toBe(true);
    // Longer than the wait after a taken request: the page stays.
    await page.clock.runFor(3_500);
    expect(await moduleLocation(frame)).toBe("/shift-scheduler/shift-scheduler-bulk-roster");
    // Both ranges are still there, so nothing has to be entered again.
    await expect(frame.getByTestId("date-range-chip").count()).resolves.toBe(2);
  });

  it.each(readingLooks.map((look) => [lookName(look), look] as const))(
    "draws the work tab, a picker and the bulk request cleanly (%s)",
    async (name, look) => {
      const page = await session.newPage({ colorScheme: look.scheme, device: look.device });
      // The look goes to the page when it is created and to the module when it starts; both have
      // to agree.
      const frame = await openScheduler(page, look);
      await openWorkTab(frame);
      await checkScreen(page, { name: `shift-scheduler-work-form-${name}` });
      await frame.getByTestId("logout-time-box").click();
      await frame.getByTestId("login-time-picker-page").waitFor();
      await checkScreen(page, { name: `shift-scheduler-time-picker-${name}` });
      // Closed again without a choice, so that the picker does not cover the tab bar pressed next.
      await frame.getByTestId("shift-scheduler-date-time-picker").getByRole("button").click();
      await frame.getByTestId("login-time-picker-page").waitFor({ state: "detached" });
      // Checked as it opens, without ranges: the helper that adds them presses French labels,
      // which other looks need not show.
      await openBulkPage(frame);
      await checkScreen(page, { name: `shift-scheduler-bulk-${name}` });
    },
  );
});
