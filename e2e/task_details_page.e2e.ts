/*
 * Drives the to-do tab's task-details page in a real browser as the sample manager and checks what
 * it shows, which calls the host makes for it and where the module goes next. Most tests take one
 * road: `managerWithTasks` reaches the to-do tab, `openTask` goes through a group's list to a
 * card, and `loaded` marks the point from which one-time counts mean something. Notifications and
 * history items are opened from their own tabs instead, and join that road at `loaded`. Calls are
 * read from the host panel's log or caught on their way out by `holdRequests`, so a test can look
 * at the page between a tap and its answer.
 */
import type { Frame, Page, Request, Route } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  hostCalls,
  type Look,
  managerAtTodo,
  moduleLocation,
  moduleShot,
  readingLooks,
  seriousViolations,
  setServiceSwitch,
  useBrowser,
} from "./browser";
import { checkScreen } from "./screen_check";
import { dashboard, detailsPage, listPage, teamGroup } from "./task_details_locators";

/**
 * The look used unless a test passes its own; only the reading test at the end does.
 */
const phone: Look = { scheme: "light", textScale: "1", device: "phone" };

/** The card of the task about `person` on the list page: its summary is the control that opens it. */
const taskCard = (frame: Frame, person: string) =>
  listPage(frame).getByRole("button").filter({ hasText: person });

/**
 * This and the locators below are looked up anew at each use, so the same helper serves for
 * waiting, clicking and proving absence. `exact` keeps out buttons whose longer name merely
 * contains the word.
 */
const approve = (frame: Frame) => detailsPage(frame).getByRole("button", { name: "Approve", exact: true });
const reject = (frame: Frame) => detailsPage(frame).getByRole("button", { name: "Reject", exact: true });
const commentField = (frame: Frame) => detailsPage(frame).getByTestId("ttd-task-details-text-field");
/**
 * The text may be on screen in more than one element, and a strict wait would then throw: callers
 * take `.first()`.
 */
const toast = (frame: Frame, text: string) => frame.getByText(text, { exact: true });

/** The sections the loaded page shows, by their test ids, in page order. */
const sectionsShown = (frame: Frame) =>
  detailsPage(frame)
    .locator(
      [
        "ttd-task-details-summary",
        "ttd-task-details-compare",
        "ttd-task-details-comments",
        "ttd-task-details-history",
        "ttd-task-details-text-field",
      ]
        .map((id) => `[data-testid="${id}"]`)
        .join(", "),
    )
    .evaluateAll((elements) => elements.map((element) => element.getAttribute("data-testid")));

/** The sample manager on the to-do tab, once the certification's group shows. */
async function managerWithTasks(page: Page, look: Look = phone): Promise<Frame> {
  const frame = await managerAtTodo(page, look);
  await teamGroup(frame, "Professional credentials").waitFor();
  return frame;
}

/** From the task tab: the group `group`'s list, then the card of the task about `person`. */
async function openTask(frame: Frame, group: string, person: string): Promise<void> {
  await teamGroup(frame, group).click();
  await listPage(frame).waitFor();
  // Several buttons of the list may mention the same person, and a click needs a single match, so
  // the first one is opened.
  await taskCard(frame, person).first().click();
  await detailsPage(frame).waitFor();
  // The pattern has no end anchor: whatever follows the path, such as a query, is accepted.
  expect(await moduleLocation(frame)).toMatch(/^\/ttd-task-details/);
}

/** The page once its details have loaded: the summary and the comparison are drawn. */
async function loaded(frame: Frame): Promise<void> {
  // Waiting for the details page alone is not enough: it is already there when its details fail to
  // load, with "Try again" inside it.
  await detailsPage(frame).getByTestId("ttd-task-details-compare").waitFor();
}

/** Holds the host's requests that match `pattern` until `release` is called; `held` lists them. */
async function holdRequests(page: Page, pattern: RegExp) {
  // `held` keeps every matching request, also those that come after the release; `waiting` has
  // only the routes still to be let go.
  const held: Request[] = [];
  const waiting: Route[] = [];
  let released = false;
  await page.route(pattern, async (route) => {
    held.push(route.request());
    // A request that comes after the release goes straight on; put into `waiting`, it would hang,
    // as nothing empties that list again.
    if (released) await route.continue();
    else waiting.push(route);
  });
  return {
    held,
    release: async () => {
      // Set before the loop: a request arriving while an earlier route is being continued then
      // passes by itself. `splice(0)` empties the list as it hands it over, so a second `release`
      // continues no route twice, which Playwright refuses.
      released = true;
      for (const route of waiting.splice(0)) await route.continue();
    },
  };
}

/** The lines of the host's call log, in the order the calls went out. */
const callLines = (page: Page) => page.locator("#host-calls li").allTextContents();

describe("the task-details page", () => {
  const session = useBrowser();

  it("opens a card of a task list with its sections; a comment and Approve post it, and the card leaves", async () => {
    const page = await session.newPage();
    const frame = await managerWithTasks(page);
    await openTask(frame, "Professional credentials", "Gus Moreno");
    await loaded(frame);

    // A credential task's request comments are in its history: only a notification shows them apart.
    await expect(sectionsShown(frame)).resolves.toEqual([
      "ttd-task-details-summary",
      "ttd-task-details-compare",
      "ttd-task-details-history",
      "ttd-task-details-text-field",
    ]);
    await expect(
      detailsPage(frame).getByRole("heading", { name: "Professional credentials" }).count(),
    ).resolves.toBeGreaterThan(0);
    expect(await seriousViolations(page)).toEqual([]);
    await moduleShot(page, "ttd-task-details");

    // The hold has to be in place before Approve is tapped, or the answer could arrive before the
    // disabled buttons are looked at.
    const approvals = await holdRequests(page, /\/core\/v1\/notifications\/MC-TEAM-CERT\/actions\/approve$/);
    const comment = "  Renewal checked with the board ";
    await commentField(frame).fill(comment);
    await approve(frame).click();

    // While the service has not answered: the processing toast, and neither button takes a tap.
    await toast(frame, "Processing your request…").first().waitFor();
    // The toast can show before the request reaches the route, so the count is polled. Exactly one
    // means the tap posted once.
    await expect.poll(() => approvals.held.length).toBe(1);
    // One look is enough here: the answer is held back, so the page cannot move on in between.
    await expect(approve(frame).isDisabled()).resolves.toBe(true);
    await expect(reject(frame).isDisabled()).resolves.toBe(true);
    expect(approvals.held[0]?.method()).toBe("POST");
    // Sent as typed: not trimmed.
    expect(approvals.held[0]?.postDataJSON()).toEqual({ comment });
    await approvals.release();

    await toast(frame, "Professional credentials approved").first().waitFor();
    await hostCalls(page, "POST /tessera_prefix/core/v1/notifications/MC-TEAM-CERT/actions/approve → 200")
      .first()
      .waitFor();
    await detailsPage(frame).waitFor({ state: "detached" });
    // Only visible buttons count, so a card kept in a hidden part of the module does not fail
    // this. The poll gives the list time to drop the card.
    await expect
      .poll(
        () => frame.getByRole("button").filter({ hasText: "Gus Moreno" }).filter({ visible: true }).count(),
        {},
      )
      .toBe(0);
  });

  it("shows the error view without buttons while the service fails, and loads on retry once it works", async () => {
    const page = await session.newPage();
    const frame = await managerWithTasks(page);
    // Switched on before the task is opened, because opening it is what asks for the details.
    await setServiceSwitch(page, "Task actions fail", true);
    await openTask(frame, "Professional credentials", "Gus Moreno");

    const tryAgain = detailsPage(frame).getByRole("button", { name: "Try again" });
    // Once the retry button is there the error view is drawn, so the zero counts below are not
    // just those of a page still loading.
    await tryAgain.waitFor();
    await expect(detailsPage(frame).getByRole("heading", { name: "Oh no!" }).count()).resolves.toBe(1);
    await expect(detailsPage(frame).getByTestId("task-action-buttons").count()).resolves.toBe(0);
    await expect(approve(frame).count()).resolves.toBe(0);
    await expect(reject(frame).count()).resolves.toBe(0);
    await expect(detailsPage(frame).getByTestId("ttd-task-details-text-field").count()).resolves.toBe(0);
    expect(await seriousViolations(page)).toEqual([]);
    await moduleShot(page, "ttd-task-details-error");

    // The service has to work again before the tap, or the retry would meet the same failure.
    await setServiceSwitch(page, "Task actions fail", false);
    await tryAgain.click();
    await loaded(frame);
    await approve(frame).waitFor();
    await expect(approve(frame).isEnabled()).resolves.toBe(true);
    await expect(reject(frame).isEnabled()).resolves.toBe(true);
  });

  it("approving a transfer posts the reassignment of its reports, then deletes the stored replacement", async () => {
    const page = await session.newPage();
    const frame = await managerWithTasks(page);
    await openTask(frame, "Transfer", "Lee Poe");
    await loaded(frame);
    // The stored replacement shows beside the transfer's own changes.
    const compare = detailsPage(frame).getByTestId("ttd-task-details-compare");
    await expect(compare.textContent()).resolves.toContain("New manager");
    await expect(compare.textContent()).resolves.toContain("Reyes, Omar");
    await moduleShot(page, "ttd-task-details-transfer");

    await approve(frame).click();
    await toast(frame, "Transfer approved").first().waitFor();
    const reassign = "POST /tessera_prefix/events/hr/v1/workers.reports-to.reassign → 200";
    // The log leaves the query out; the target is the transfer's worker, as the store keys it.
    const remove = "DELETE /tessera_prefix/plinthapi/state/v1/H2RB8VK5MN3TQ7LA/manager-replacement → 204";
    const approvedLine = "POST /tessera_prefix/core/v1/notifications/MC-TEAM-TRANSFER/actions/approve → 200";
    // In the order the host made them: the approval, the reassignment, then the replacement's delete.
    const order = async () => {
      // One reading of the log serves all three lines, so their positions can be compared. A line
      // not found gives -1: positions 4, 6 and 7 pass the checks below, while 4, 6 and -1 fail the
      // last one.
      const calls = await callLines(page);
      return [approvedLine, reassign, remove].map((line) => calls.findIndex((call) => call.includes(line)));
    };
    // Narrows the log to the lines that matter to a transfer, so a failed poll prints a short
    // list.
    const transferCalls = async () =>
      (await callLines(page)).filter((line) =>
        /actions\/approve|worker-transfer|pending-events|manager-replacement|reassign/.test(line),
      );
    // `arrayContaining` ignores order and extra lines. It only waits until both follow-up calls
    // are logged; the order is checked afterwards.
    await expect
      .poll(transferCalls)
      .toEqual(expect.arrayContaining([expect.stringContaining(reassign), expect.stringContaining(remove)]));
    const [approved, posted, deleted] = await order();
    expect(approved).toBeGreaterThanOrEqual(0);
    expect(posted).toBeGreaterThan(approved!);
    expect(deleted).toBeGreaterThan(posted!);
    await detailsPage(frame).waitFor({ state: "detached" });
  });

  it("offers Delete for a notification, which removes it and closes the page; one the service keeps stays", async () => {
    const page = await session.newPage();
    const frame = await managerWithTasks(page);
    await frame.getByTestId("ttd-tab-bar").getByRole("tab", { name: "Notifications" }).click();
    const list = frame.getByTestId("notification-dashboard").getByTestId("notifications-list");
    // Rows marked `aria-hidden` are left out, so a row that is still in the document but hidden
    // counts as gone in the check after the delete.
    const rows = list.locator('[data-testid="notification-item"]:not([aria-hidden="true"])');
    const row = (title: string) =>
      rows.filter({ has: frame.getByTestId("card-content").getByText(title, { exact: true }) });
    await row("Direct deposit").waitFor();

    await row("Direct deposit").getByTestId("notification-card").click();
    await detailsPage(frame).waitFor();
    await loaded(frame);
    const remove = detailsPage(frame).getByRole("button", { name: "Delete", exact: true });
    await remove.waitFor();
    // A notification is read, not decided: no approve, reject or comment field.
    await expect(approve(frame).count()).resolves.toBe(0);
    await expect(detailsPage(frame).getByTestId("ttd-task-details-text-field").count()).resolves.toBe(0);
    expect(await seriousViolations(page)).toEqual([]);
    await moduleShot(page, "ttd-task-details-notification");

    await remove.click();
    await toast(frame, "Notification deleted").first().waitFor();
    // The logged status tells the two deletes of this test apart: 200 here, 403 for the one
    // refused below.
    await hostCalls(page, "POST /tessera_prefix/core/v1/notifications/dismiss → 200").first().waitFor();
    await detailsPage(frame).waitFor({ state: "detached" });
    await list.waitFor();
    await expect.poll(() => row("Direct deposit").count()).toBe(0);

    // The service keeps this one: the delete is refused, the page stays with the failure message.
    await row("Your benefits are confirmed").getByTestId("notification-card").click();
    await detailsPage(frame).waitFor();
    await loaded(frame);
    await detailsPage(frame).getByRole("button", { name: "Delete", exact: true }).click();
    await toast(frame, "We couldn't delete the notification. Try again.").first().waitFor();
    await hostCalls(page, "POST /tessera_prefix/core/v1/notifications/dismiss → 403").first().waitFor();
    // Looked at only after the failure message and the logged 403, when a page that closes on the
    // answer would have had its cue.
    await expect(detailsPage(frame).count()).resolves.toBe(1);
    expect(await moduleLocation(frame)).toMatch(/^\/ttd-task-details/);
  });

  it("opens a history item without buttons or comment field", async () => {
    const page = await session.newPage();
    const frame = await managerWithTasks(page);
    await frame.getByTestId("ttd-tab-bar").getByRole("tab", { name: "History" }).click();
    const items = frame.getByTestId("history-item");
    await items.first().waitFor();
    await items.filter({ hasText: "Transfer: Lee Poe" }).getByRole("button").click();
    await detailsPage(frame).waitFor();
    await loaded(frame);

    // `sectionsShown` reads the page once without waiting, so it needs `loaded` before it; on a
    // page still empty this check would pass for nothing.
    await expect(sectionsShown(frame)).resolves.not.toContain("ttd-task-details-text-field");
    await expect(detailsPage(frame).getByTestId("ttd-task-details-summary").count()).resolves.toBe(1);
    await expect(
      detailsPage(frame)
        .getByRole("button", { name: /^(Approve|Reject|Delete)$/ })
        .count(),
    ).resolves.toBe(0);
    // Covers a text field under any test id, which the section check above would miss.
    await expect(detailsPage(frame).getByRole("textbox").count()).resolves.toBe(0);
    expect(await seriousViolations(page)).toEqual([]);
    await moduleShot(page, "ttd-task-details-history");
  });

  it("lands on the things-to-do page when the details page is loaded again without its task", async () => {
    const page = await session.newPage();
    const frame = await managerWithTasks(page);
    await openTask(frame, "Professional credentials", "Gus Moreno");
    await loaded(frame);

    // The wait starts before the reload and is awaited after it, so the navigation cannot slip by
    // unseen. The predicate keeps to the module's own frame: the host page's navigations do not
    // count.
    const reloaded = page.waitForEvent("framenavigated", { predicate: (navigated) => navigated === frame });
    await frame.evaluate(() => window.location.reload());
    await reloaded;
    await frame.waitForLoadState("load");
    // Compared whole, not by prefix: `/ttd-task-details` also begins with `/ttd`. Polled because
    // the module may change its location after the load event.
    await expect.poll(() => moduleLocation(frame)).toBe("/ttd");
    await dashboard(frame).waitFor();
    await expect(detailsPage(frame).count()).resolves.toBe(0);
  });

  it.each<Look>(readingLooks)("the page reads well ($scheme, text x$textScale, $device)", async (look) => {
    // Scheme and device belong to the browser page and are fixed when it opens; the whole look
    // then goes to `managerWithTasks`.
    const page = await session.newPage({ colorScheme: look.scheme, device: look.device });
    const frame = await managerWithTasks(page, look);
    await openTask(frame, "Professional credentials", "Gus Moreno");
    await loaded(frame);
    // The buttons are part of what is judged, so the check waits for them as well as for the
    // comparison.
    await approve(frame).waitFor();
    // Keeps the looks apart by name: light, text scale 1 and phone give `light-x1-phone`.
    const name = `${look.scheme}-x${look.textScale}-${look.device}`;
    await expect.soft(checkScreen(page, { name: `ttd-task-details-${name}` })).resolves.toEqual([]);
  });
});
