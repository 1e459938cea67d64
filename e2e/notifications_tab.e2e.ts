import { type FieldNode, Kind, type OperationDefinitionNode, parse, print } from "graphql";
import type { Frame, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  graphqlPosts,
  hostCalls,
  type Look,
  managerAtTodo,
  moduleLocation,
  moduleShot,
  readingLooks,
  seriousViolations,
  signedInInEachLook,
  todoFromHome,
  useBrowser,
} from "./browser";
import { type AllowedFinding, checkScreen } from "./screen_check";

const phone: Look = { scheme: "light", textScale: "1", device: "phone" };

/**
 * The sample manager's notifications as the tab lists them at first, unread first and newer first
 * within each: the host's pay statement (today) and the message-center ones. Left out: the
 * message-center policy acknowledgement, and the host's entry without a title.
 */
const allTitles = [
  "Your pay statement is ready",
  "Direct deposit",
  "New hire",
  "Personal information",
  "Time off approved",
  "Your Tax Withholding was updated",
  "Your direct deposit changed",
  "Your benefits are confirmed",
];

/** The pay records among them: the host's pay statement and three message-center ones. */
const payTitles = [
  "Your pay statement is ready",
  "Direct deposit",
  "Your Tax Withholding was updated",
  "Your direct deposit changed",
];

const tab = (frame: Frame) => frame.getByTestId("notification-dashboard");
const list = (frame: Frame) => tab(frame).getByTestId("notifications-list");
const unreadHeader = (frame: Frame) => list(frame).getByTestId("direct-reports-header");

/** The rows still listed (a row that has left stays a moment, hidden, while its gap closes). */
const rows = (frame: Frame) =>
  list(frame).locator('[data-testid="notification-item"]:not([aria-hidden="true"])');

const row = (frame: Frame, title: string) =>
  rows(frame).filter({ has: frame.getByTestId("card-content").getByText(title, { exact: true }) });

const titles = (frame: Frame) => rows(frame).getByTestId("card-content").allTextContents();

/** The status card's Notifications line of the host panel: "1 unread of 3 · badge 4". */
const hostNotificationsLine = (page: Page) => page.getByTestId("notification-status").textContent();

const filterPage = (frame: Frame) =>
  frame.locator("main").filter({ has: frame.getByRole("radiogroup", { name: "Filters" }) });

interface RestPost {
  readonly path: string;
  readonly body: unknown;
}

/**
 * The message-center notification calls (dismiss, mark read) the host posts for the module from now
 * on, read from the host page: the host makes the module's REST calls from its own page.
 */
function notificationPosts(page: Page): RestPost[] {
  const posts: RestPost[] = [];
  page.on("request", (request) => {
    const path = new URL(request.url()).pathname;
    if (request.method() !== "POST" || !/\/core\/v1\/notifications\//.test(path)) return;
    posts.push({ path, body: JSON.parse(request.postDataBuffer()?.toString("utf8") ?? "null") });
  });
  return posts;
}

/** The arguments of the one data field under the query's root field, as GraphQL texts. */
function fieldArguments(query: string): Record<string, string> {
  const operation = parse(query).definitions[0] as OperationDefinitionNode;
  const root = operation.selectionSet.selections[0] as FieldNode;
  const field = root.selectionSet?.selections.find(
    (selection): selection is FieldNode =>
      selection.kind === Kind.FIELD && selection.name.value !== "__typename",
  );
  return Object.fromEntries(
    (field?.arguments ?? []).map((argument) => [argument.name.value, print(argument.value)]),
  );
}

/** Signs the sample manager in (the panel's switch signs the first user in) and opens the tab. */
async function managerAtNotifications(page: Page, look: Look = phone): Promise<Frame> {
  const frame = await managerAtTodo(page, look);
  await notificationsFromTodo(frame);
  return frame;
}

/** From the to-do tab: the notifications tab, once it lists every notification. */
async function notificationsFromTodo(frame: Frame): Promise<void> {
  await frame.getByTestId("ttd-tab-bar").getByRole("tab", { name: "Notifications" }).click();
  await expect.poll(() => titles(frame)).toEqual(allTitles);
}

async function openFilterPage(frame: Frame): Promise<void> {
  await list(frame).getByRole("link", { name: "Filter", exact: true }).click();
  await filterPage(frame).waitFor();
  expect(await moduleLocation(frame)).toBe("/ttd-notifications-filter");
}

/** Taps the type row whose text matches `name` on the filter page, as a finger would, and sees it chosen. */
async function chooseType(frame: Frame, name: string | RegExp): Promise<void> {
  const radio = filterPage(frame).getByRole("radiogroup", { name: "Filters" }).getByRole("radio", { name });
  await filterPage(frame)
    .locator("label")
    .filter({ has: frame.getByRole("radio", { name }) })
    .click();
  await expect.poll(() => radio.isChecked()).toBe(true);
}

async function applyFilter(frame: Frame): Promise<void> {
  await filterPage(frame).getByTestId("apply-button").click();
  await filterPage(frame).waitFor({ state: "detached" });
  await list(frame).waitFor();
  expect(await moduleLocation(frame)).toBe("/ttd");
}

/** Drags the row's card towards the start edge by most of its width, as a finger would. */
async function swipeAway(page: Page, frame: Frame, title: string): Promise<void> {
  const box = await row(frame, title).getByTestId("notification-swipe-area").boundingBox();
  if (box === null) throw new Error(`The row "${title}" is not on screen`);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.9, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(box.x + box.width * (0.9 - 0.08 * step), y);
  }
  await page.mouse.up();
}

const toast = (frame: Frame, text: string) => frame.getByText(text, { exact: true });

describe("the notifications tab of the things-to-do page", () => {
  const session = useBrowser();

  it("lists the message-center and host notifications under the unread count; the host's badge counts them all", async () => {
    const page = await session.newPage();
    const frame = await managerAtNotifications(page);

    await expect(unreadHeader(frame).textContent()).resolves.toBe("Unread (4)");
    await expect(rows(frame).getByRole("img", { name: "Unread" }).count()).resolves.toBe(4);
    for (const title of [
      "Your pay statement is ready",
      "Direct deposit",
      "New hire",
      "Personal information",
    ]) {
      await expect(row(frame, title).getByTestId("unread-indicator").count()).resolves.toBe(1);
    }
    // The host keeps three entries, one of them unread; the badge counts the tab's whole unread list.
    await expect.poll(() => hostNotificationsLine(page)).toBe("1 unread of 3 · badge 4");
    await hostCalls(page, "updateOtherEventsBadge badge 4").first().waitFor();
    await expect(list(frame).getByRole("searchbox", { name: "Search notifications" }).count()).resolves.toBe(
      1,
    );
    await expect(list(frame).getByRole("link", { name: "Delete all", exact: true }).count()).resolves.toBe(1);

    expect(await seriousViolations(page)).toEqual([]);
    await moduleShot(page, "ttd-notifications-tab");
  });

  it("marks a message-center card read on a tap and opens its details page", async () => {
    const page = await session.newPage();
    const posts = notificationPosts(page);
    const frame = await managerAtNotifications(page);

    await row(frame, "Direct deposit").getByTestId("notification-card").click();
    await frame.getByTestId("ttd-task-details-page").waitFor();
    expect(await moduleLocation(frame)).toMatch(/^\/ttd-task-details/);
    await hostCalls(page, "POST /tessera_prefix/core/v1/notifications/40101/read → 200").first().waitFor();
    expect(posts).toEqual([
      { path: "/tessera_prefix/core/v1/notifications/40101/read", body: { readIndicator: true } },
    ]);

    await frame.evaluate(() => history.back());
    await list(frame).waitFor();
    await expect.poll(() => unreadHeader(frame).textContent()).toBe("Unread (3)");
    await expect(row(frame, "Direct deposit").getByTestId("unread-indicator").count()).resolves.toBe(0);
    await expect(row(frame, "New hire").getByTestId("unread-indicator").count()).resolves.toBe(1);
    await expect.poll(() => hostNotificationsLine(page)).toBe("1 unread of 3 · badge 3");
  });

  it("deletes a notification by a swipe and by the row's delete button, each with its id and a success toast", async () => {
    const page = await session.newPage();
    const posts = notificationPosts(page);
    const frame = await managerAtNotifications(page);

    await swipeAway(page, frame, "New hire");
    await toast(frame, "Notification deleted").first().waitFor();
    await expect.poll(() => titles(frame)).toEqual(allTitles.filter((title) => title !== "New hire"));
    // The swipe is no tap: the card did not open.
    expect(await moduleLocation(frame)).toBe("/ttd");
    expect(posts).toEqual([
      { path: "/tessera_prefix/core/v1/notifications/dismiss", body: { notificationIDs: [40102] } },
    ]);
    await hostCalls(page, "POST /tessera_prefix/core/v1/notifications/dismiss → 200").first().waitFor();
    await expect(
      toast(frame, "Notification deleted").first().waitFor({ state: "detached" }),
    ).resolves.toBeUndefined();

    // The single-pointer way: the row's own delete button.
    await list(frame).getByRole("button", { name: "Delete notification: Personal information" }).click();
    await toast(frame, "Notification deleted").first().waitFor();
    await expect
      .poll(() => titles(frame))
      .toEqual(allTitles.filter((title) => title !== "New hire" && title !== "Personal information"));
    expect(posts.at(-1)).toEqual({
      path: "/tessera_prefix/core/v1/notifications/dismiss",
      body: { notificationIDs: [40106] },
    });
    expect(posts).toHaveLength(2);

    // A host notification goes from the host's store, by its id.
    await list(frame)
      .getByRole("button", { name: "Delete notification: Your pay statement is ready" })
      .click();
    await hostCalls(page, "AppInfoService.deleteNotification").first().waitFor();
    await expect.poll(() => hostNotificationsLine(page)).toBe("0 unread of 2 · badge 1");
    await expect.poll(() => unreadHeader(frame).textContent()).toBe("Unread (1)");
    expect(posts).toHaveLength(2);
  });

  it("narrows the list to a type, asks for more on show-last, and deletes all of the shown type only", async () => {
    const page = await session.newPage();
    const posts = notificationPosts(page);
    const queries = graphqlPosts(page, "fetchMessageCenterNotifications");
    const frame = await managerAtNotifications(page);

    await openFilterPage(frame);
    await frame.getByRole("heading", { name: "Filter", exact: true }).waitFor();
    const filters = frame.getByRole("radiogroup", { name: "Filters" });
    const radios = await filters
      .getByRole("radio")
      .evaluateAll((inputs) => inputs.map((input) => input.closest("label")?.textContent ?? ""));
    // The manager sees the team's type; each type counts the unread records of the whole list.
    expect(radios).toEqual(["All (4)", "Pay (2)", "Time", "Team (1)"]);
    await expect(filters.getByRole("radio", { name: "All (4)" }).isChecked()).resolves.toBe(true);
    expect(await seriousViolations(page)).toEqual([]);

    await chooseType(frame, "Pay (2)");
    await applyFilter(frame);
    await expect.poll(() => titles(frame)).toEqual(payTitles);
    await expect(unreadHeader(frame).textContent()).resolves.toBe("Unread (2)");
    // The badge is the unread count of the whole list, not of the shown part.
    await expect.poll(() => hostNotificationsLine(page)).toBe("1 unread of 3 · badge 4");

    // Show last 200: the message-center notifications are asked for again, 200 of them.
    const before = queries.length;
    await openFilterPage(frame);
    await expect(filterPage(frame).getByRole("radio", { name: "Pay (2)" }).isChecked()).resolves.toBe(true);
    await filterPage(frame).getByTestId("limit-dropdown").selectOption("200");
    await applyFilter(frame);
    await expect.poll(() => queries.length).toBeGreaterThan(before);
    const asked = queries.slice(before).map((query) => fieldArguments(query.query));
    expect(asked).toContainEqual({ notificationType: '"notification"', limit: '"200"', filter: '""' });
    await expect.poll(() => titles(frame)).toEqual(payTitles);

    // Delete all, after asking, deletes the pay records and nothing else.
    await list(frame).getByRole("link", { name: "Delete all", exact: true }).click();
    const confirmation = frame.getByTestId("vex-confirmation-modal");
    await confirmation.waitFor();
    await confirmation.getByRole("button", { name: "Delete all", exact: true }).click();
    await expect.poll(() => titles(frame)).toEqual([]);
    await expect.poll(() => posts.length).toBe(1);
    expect(posts[0]?.path).toBe("/tessera_prefix/core/v1/notifications/dismiss");
    const body = posts[0]?.body as { notificationIDs?: number[] } | undefined;
    expect(body?.notificationIDs?.toSorted()).toEqual([40101, 40103, 40105]);
    // The host deletes its pay entry alone; its other two stay.
    await expect.poll(() => hostNotificationsLine(page)).toBe("0 unread of 2 · badge 2");
    await expect(hostCalls(page, "AppInfoService.deleteNotification (all)").count()).resolves.toBe(0);

    await openFilterPage(frame);
    await chooseType(frame, /^All/);
    await applyFilter(frame);
    await expect
      .poll(() => titles(frame))
      .toEqual(["New hire", "Personal information", "Time off approved", "Your benefits are confirmed"]);
    await expect(unreadHeader(frame).textContent()).resolves.toBe("Unread (2)");
  });

  it("the tab and its filter page read well in each look, one sign-in walking to them in each", async () => {
    const page = await session.newPage();
    await signedInInEachLook(page, "JDOE01", readingLooks, async (frame, look) => {
      await todoFromHome(frame);
      await notificationsFromTodo(frame);
      const name = `${look.scheme}-x${look.textScale}-${look.device}`;
      // At twice the text size one word of a title is wider than the title's column (70% of the
      // card, beside the date); without a hyphenation dictionary it breaks at the column's edge.
      const allow: AllowedFinding[] =
        look.textScale === "2"
          ? [
              {
                kind: "word-broken",
                where: "card-content",
                text: "Withholding",
                reason: "an eleven-letter word at twice the text size is wider than the title's column",
                onlyWithWideFonts: true,
              },
            ]
          : [];
      // Soft, so that the filter page is looked at too when the tab has findings.
      await expect.soft(checkScreen(page, { name: `ttd-notifications-${name}`, allow })).resolves.toEqual([]);
      await openFilterPage(frame);
      await expect.soft(checkScreen(page, { name: `ttd-notifications-filter-${name}` })).resolves.toEqual([]);
    });
  });
});
