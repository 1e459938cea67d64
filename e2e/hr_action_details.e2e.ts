/*
 * Takes the sample manager from the to-do tab through a group's list to the details of HR-action
 * tasks, and reads their comparison of current and pending values. The helpers turn the table's
 * columns and the list's rows into plain strings, so that a test can compare whole lines.
 * `managerWithTasks` has to come before `openTask` in the tests that sign in on the phone, because
 * `openTask` starts from the task tab. Each test opens its own page, so a service switch or a
 * chosen view is set on that test's page.
 */
import type { Frame, Locator, Page } from "playwright-core";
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
  signedInInEachLook,
  todoFromHome,
  useBrowser,
} from "./browser";
import { checkScreen } from "./screen_check";
import { compare, detailsPage, listPage, teamGroup } from "./task_details_locators";

const phone: Look = { scheme: "light", textScale: "1", device: "phone" };

const historyPage = (frame: Frame) => frame.getByTestId("compensation-history-page");
/**
 * The entry to the history inside the comparison. The tests also use its presence as the sign that
 * a history was loaded for the worker, so its name must match exactly.
 */
const historyLabel = (frame: Frame) =>
  compare(frame).getByRole("button", { name: "Compensation history", exact: true });

/** A column of the table view, named by its heading. */
const column = (frame: Frame, heading: string) =>
  compare(frame).getByRole("group", { name: heading, exact: true });

/** The "label: value" lines of a table column, white space normalised. */
async function cells(group: Locator): Promise<string[]> {
  // Only direct children with exactly two element children count as cells, a label and its value;
  // a heading or a button with another shape drops out. A cell holding "Department" and "OPS -
  // Operations" becomes "Department: OPS - Operations". The function runs in the page and can use
  // nothing from this module's scope.
  return group.evaluate((element) =>
    [...element.children]
      .filter((child) => child.children.length === 2)
      .map((cell) =>
        [...cell.children].map((part) => (part.textContent ?? "").replace(/\s+/g, " ").trim()).join(": "),
      ),
  );
}

/** The list view's rows as "label | current | pending", white space normalised. */
async function listRows(frame: Frame): Promise<string[]> {
  // This reads whatever rows exist at that moment and gives an empty list when there are none, so
  // callers wait for row 0 first. Blank parts are dropped, while the "--" of a missing value is
  // text and keeps its place.
  return compare(frame)
    .getByTestId(/^TtdTaskCompareListViewItemWidget-/)
    .evaluateAll((rows) =>
      rows.map((row) =>
        [...row.children]
          .map((part) => (part.textContent ?? "").replace(/\s+/g, " ").trim())
          .filter((text) => text !== "")
          .join(" | "),
      ),
    );
}

/** Scrolls `target` to the middle of what scrolls it. */
const centre = (target: Locator) => target.evaluate((element) => element.scrollIntoView({ block: "center" }));

/** The sample manager on the to-do tab, once the transfer's group shows. */
async function managerWithTasks(page: Page, look: Look = phone): Promise<Frame> {
  const frame = await managerAtTodo(page, look);
  await teamGroup(frame, "Transfer").waitFor();
  return frame;
}

/** From the task tab: the group `group`'s list, then the task about `person`, once its details loaded. */
async function openTask(frame: Frame, group: string, person: string): Promise<void> {
  // The group must already show on the task tab. The details page and its comparison are awaited
  // separately, so that callers can read the columns at once. If several entries name the person,
  // the first is opened.
  await teamGroup(frame, group).click();
  await listPage(frame).waitFor();
  await listPage(frame).getByRole("button").filter({ hasText: person }).first().click();
  await detailsPage(frame).waitFor();
  await compare(frame).waitFor();
  expect(await moduleLocation(frame)).toMatch(/^\/ttd-task-details/);
}

const transferCurrent = [
  "Department: OPS - Operations",
  "Reports to: Patel, Raj",
  "Compensation: $20.00 - Hourly",
];
/**
 * The adjustment compares yearly pay: $20.00 an hour matches $41,600 a year at 2,080 hours, so
 * $52,000 is $10,400 more, and 10,400 / 41,600 is 25%.
 */
const transferPending = [
  "Department: FIN - Finance",
  "Reports to: Castellanos, Nina",
  "Compensation: $52,000.00 - Annual",
  "Amount adjustment: $10,400.00",
  "Percentage adjustment: 25.00%",
];

describe("the HR-action details", () => {
  const session = useBrowser();

  it("compares a transfer in both views, and opens the worker's compensation history from it", async () => {
    const page = await session.newPage();
    const frame = await managerWithTasks(page);
    await openTask(frame, "Transfer", "Lee Poe");

    // The table: the department and the pay in both columns, the change in the pending one only,
    // under the pending status heading.
    await expect(column(frame, "Pending approval").count()).resolves.toBe(1);
    const current = await cells(column(frame, "Current"));
    const pending = await cells(column(frame, "Pending approval"));
    // The columns may hold further rows without failing here; the lines named must all be present.
    // Since extra rows pass, the absence of adjustments in the current column needs its own check
    // below.
    expect(current).toEqual(expect.arrayContaining(transferCurrent));
    expect(pending).toEqual(expect.arrayContaining(transferPending));
    expect(current.join()).not.toMatch(/adjustment/);
    await historyLabel(frame).waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    // The picture shows the pay rows and their change.
    await centre(compare(frame).getByText("Amount adjustment", { exact: true }).first());
    await moduleShot(page, "hr-action-transfer-table");

    // The list: the same rows, current beside pending, the change against no current value.
    await compare(frame).getByRole("button", { name: "List view", exact: true }).click();
    // The rows are read without waiting, so the first one has to be there before `listRows` runs.
    await compare(frame).getByTestId("TtdTaskCompareListViewItemWidget-0").waitFor();
    const rows = await listRows(frame);
    expect(rows).toEqual(
      expect.arrayContaining([
        "Department | OPS - Operations | FIN - Finance",
        "Reports to | Patel, Raj | Castellanos, Nina",
        "Compensation | $20.00 - Hourly | $52,000.00 - Annual",
        "Amount adjustment | -- | $10,400.00",
        "Percentage adjustment | -- | 25.00%",
      ]),
    );
    // Changing the view loads the history again, so its button is awaited a second time before the
    // page is examined and pictured.
    await historyLabel(frame).waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await centre(compare(frame).getByText("Amount adjustment", { exact: true }).first());
    await moduleShot(page, "hr-action-transfer-list");

    // The history: the two entries that changed pay, the one without a change left out.
    await historyLabel(frame).click();
    await historyPage(frame).waitFor();
    // Off the texts, so that no tooltip covers them in the picture.
    await page.mouse.move(0, 0);
    expect(await moduleLocation(frame)).toBe("/ttd-compensation-history");
    await expect(
      historyPage(frame).getByRole("heading", { name: "Compensation history" }).count(),
    ).resolves.toBe(1);
    // Three ids are looked for and two expected: a third entry, if it were shown, would raise the
    // count to 3.
    const entries = historyPage(frame).locator('[data-testid="1"], [data-testid="2"], [data-testid="3"]');
    await expect(entries.count()).resolves.toBe(2);
    // The text content joins the entry's parts without separators, hence the loose gaps in the
    // pattern. The numbers agree with each other: a raise of $2.00 to $20.00 an hour starts from
    // $18.00, and 2 / 18 is 11.1%.
    await expect(historyPage(frame).getByTestId("1").textContent()).resolves.toMatch(
      /Jul 1, 2023.*Pay rate change.*Merit increase.*\$41,600\.00\/Annual.*\$2\.00\/Hourly.*11\.1/,
    );
    await expect(historyPage(frame).getByTestId("2").textContent()).resolves.toMatch(
      /Jan 10, 2022.*Market adjustment.*\$37,440\.00\/Annual.*\$1\.00\/Hourly.*5$/,
    );
    expect(await seriousViolations(page)).toEqual([]);
    await moduleShot(page, "hr-action-compensation-history");

    // Its close button returns to the task, as it was left.
    await historyPage(frame).getByRole("button", { name: "Close", exact: true }).click();
    await historyPage(frame).waitFor({ state: "detached" });
    await detailsPage(frame).waitFor();
    expect(await moduleLocation(frame)).toMatch(/^\/ttd-task-details/);
    await expect(historyLabel(frame).count()).resolves.toBe(1);
    // The toggle names the view it leads to, so a "Table view" button means that the list view
    // chosen before opening the history is still on.
    await expect(
      compare(frame).getByRole("button", { name: "Table view", exact: true }).count(),
    ).resolves.toBe(1);
  });

  it("hides the compensation history while its service answers 404", async () => {
    const page = await session.newPage();
    const frame = await managerWithTasks(page);
    await openTask(frame, "Transfer", "Lee Poe");
    // The button must show once before the switch is set; otherwise its later absence would say
    // nothing about the 404.
    await historyLabel(frame).waitFor();

    // The list view loads the history anew; with the panel's switch on, the service has none.
    await setServiceSwitch(page, "Task actions fail", true);
    await compare(frame).getByRole("button", { name: "List view", exact: true }).click();
    await compare(frame).getByTestId("TtdTaskCompareListViewItemWidget-0").waitFor();
    // The host's own log shows that the failed answer has arrived. Without this wait, a count of
    // zero could merely mean that the reload was still under way.
    await hostCalls(page, "/workAssignmentHistory → 404").first().waitFor();
    await expect.poll(() => historyLabel(frame).count()).toBe(0);
  });

  it.each<[string, string, string[]]>([
    [
      "Termination",
      "Sam Roe",
      [
        "Effective date: Feb 1, 2030",
        "Reason: RES - Resignation",
        "Eligible for rehire: No",
        "Last day worked: Jan 31, 2030",
        "Notice date: Jan 10, 2030",
      ],
    ],
    [
      "Leave of absence",
      "Ana Diaz",
      [
        "Start date: Jul 8, 2030",
        "Expected return date: Sep 27, 2030",
        "Hours of leave: 480",
        "Leave type: Family and medical leave",
        "Leave reason: Bonding with a new child",
        "Additional medical opinions: 1",
      ],
    ],
  ])("shows a %s request in the pending column only", async (group, person, shown) => {
    const page = await session.newPage();
    const frame = await managerWithTasks(page);
    await openTask(frame, group, person);

    // A request with nothing to compare against must leave out the whole column, so both the group
    // and any loose "Current" heading are looked for. `openTask` has already waited for the
    // comparison, so the zero is not that of a page still loading.
    await expect(column(frame, "Current").count()).resolves.toBe(0);
    await expect(compare(frame).getByText("Current", { exact: true }).count()).resolves.toBe(0);
    const pending = await cells(column(frame, "Pending approval"));
    expect(pending).toEqual(expect.arrayContaining(shown));
    await expect(historyLabel(frame).count()).resolves.toBe(0);
    expect(await seriousViolations(page)).toEqual([]);
    // The group's name becomes part of the picture's name: "Leave of absence" gives
    // "hr-action-leave-of-absence".
    await moduleShot(page, `hr-action-${group.toLowerCase().replaceAll(" ", "-")}`);
  });

  it("the transfer and its compensation history read well in each look, one sign-in walking to them in each", async () => {
    const page = await session.newPage();
    // The callback runs for each look on the same page and starts from home, so it has to walk to
    // the task itself each time. The screen checks are soft, so a finding in one place does not
    // hide those further on, whereas a serious violation ends the test.
    await signedInInEachLook(page, "JDOE01", readingLooks, async (frame, look) => {
      await todoFromHome(frame);
      await teamGroup(frame, "Transfer").waitFor();
      await openTask(frame, "Transfer", "Lee Poe");
      await historyLabel(frame).waitFor();
      const name = `${look.scheme}-x${look.textScale}-${look.device}`;
      await expect.soft(checkScreen(page, { name: `hr-action-transfer-${name}` })).resolves.toEqual([]);

      await historyLabel(frame).click();
      await historyPage(frame).getByTestId("1").waitFor();
      await page.mouse.move(0, 0);
      await expect
        .soft(checkScreen(page, { name: `hr-action-compensation-history-${name}` }))
        .resolves.toEqual([]);
      expect(await seriousViolations(page)).toEqual([]);
    });
  });
});
