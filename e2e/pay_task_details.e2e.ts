/*
 * Walks a signed-in manager from the to-do tab to the details of single tasks and checks what the
 * compare table shows for each kind. Most tests go through the same path: sign in, wait for a task
 * group, open the group's list, open one person's card, then read the table. The history test
 * enters the details from the history tab instead, and the last test repeats the walk in each
 * reading look. Text is read once the compare table is there, because plain reads of text and
 * counts do not wait.
 */
import type { Frame, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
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
import { checkScreen } from "./screen_check";
import { compare, detailsPage, listPage, teamGroup } from "./task_details_locators";

const phone: Look = { scheme: "light", textScale: "1", device: "phone" };

/** The sample manager on the to-do tab, once the pay groups show. */
async function managerWithPayTasks(page: Page, look: Look = phone): Promise<Frame> {
  const frame = await managerAtTodo(page, look);
  await teamGroup(frame, "Direct deposit").waitFor();
  return frame;
}

/** From the task tab: the group `group`'s list, then the card of the task about `person`, loaded. */
async function openTask(frame: Frame, group: string, person: string): Promise<void> {
  // The steps must run in this order: the card is looked up inside the list page, which opens from
  // the group. Each wait keeps the next lookup from running against the page being left.
  await teamGroup(frame, group).click();
  await listPage(frame).waitFor();
  // The name is matched as part of the button's text, and the first match is taken when a person
  // has several tasks in the group.
  await listPage(frame).getByRole("button").filter({ hasText: person }).first().click();
  await detailsPage(frame).waitFor();
  // The pattern is tied to the start of the location only, so whatever follows the route name may
  // differ from task to task.
  expect(await moduleLocation(frame)).toMatch(/^\/ttd-task-details/);
  await compare(frame).waitFor();
}

/** The labels of a compare column of the table view, named by its heading, in the order shown. */
const columnLabels = (frame: Frame, heading: string) =>
  compare(frame)
    .getByRole("group", { name: heading, exact: true })
    .first()
    .evaluate((column) =>
      [...column.children].map((cell) => cell.firstElementChild?.textContent?.trim() ?? ""),
    );

describe("the pay, document and template tasks' details", () => {
  const session = useBrowser();

  it("lists the federal election's rows alphabetically under the pending heading", async () => {
    const page = await session.newPage();
    const frame = await managerWithPayTasks(page);
    await openTask(frame, "Tax withholding", "Dana Whitfield");

    // Each label is the text of a cell's first child element. A cell without one gives an empty
    // string, which would show up as an extra entry in this exact match.
    const pending = await columnLabels(frame, "Pending approval");
    expect(pending).toEqual([
      "Additional amount withheld",
      "Filing status",
      "Last name differs from Social Security card",
      "Other income",
      "Withhold at higher rate",
    ]);
    const current = await columnLabels(frame, "Current");
    // The copy matters: sorting works in place, so sorting the list itself would compare it with
    // itself and pass in any order. The default sort goes by character code, which puts capitals
    // before small letters.
    expect(current).toEqual([...current].sort());
    expect(current).toContain("Dependents and other credits");
    await expect(compare(frame).textContent()).resolves.toContain("$1,250.00");
    expect(await seriousViolations(page)).toEqual([]);
    await moduleShot(page, "pay-task-details-federal-tax");
  });

  it("shows one group per altered account of a direct-deposit change, counted in the list view", async () => {
    const page = await session.newPage();
    const frame = await managerWithPayTasks(page);
    await openTask(frame, "Direct deposit", "Jordan Ellis");

    // Polling lets the groups arrive one by one. The text is read once afterwards, so the check
    // that an account is absent runs on a table that already holds its three groups.
    await expect.poll(() => compare(frame).getByTestId("title").count()).toBe(3);
    const text = await compare(frame).textContent();
    for (const shown of [
      "$250.00",
      "XXXXXX5512",
      "10.00%",
      "$0.00",
      "New account: it is added once approved.",
    ]) {
      expect(text).toContain(shown);
    }
    // The first checking account does not change: it has no group.
    expect(text).not.toContain("XXXXXX4821");

    await compare(frame).getByRole("button", { name: "List view" }).click();
    // The texts come in document order, so this checks the numbering and the order of the groups
    // together.
    await expect(compare(frame).getByTestId("count-message").allTextContents()).resolves.toEqual([
      "Direct deposit 1/3",
      "Direct deposit 2/3",
      "Direct deposit 3/3",
    ]);
    expect(await seriousViolations(page)).toEqual([]);
    await moduleShot(page, "pay-task-details-direct-deposit-list");
  });

  it("opens the completed template task from the history with its summary: the changed city", async () => {
    const page = await session.newPage();
    const frame = await managerWithPayTasks(page);
    await frame.getByTestId("ttd-tab-bar").getByRole("tab", { name: "History" }).click();
    const item = frame.getByTestId("history-item").filter({ hasText: "Personal information: Gus Moreno" });
    // The history item leads straight to the details, with no group list between, so the shared
    // opening steps do not fit here.
    await item.getByRole("button").click();
    await detailsPage(frame).waitFor();
    await compare(frame).waitFor();

    // An exact match: one more unchanged field among the labels would fail it.
    await expect(columnLabels(frame, "Current")).resolves.toEqual(["Effective date", "City"]);
    const text = await compare(frame).textContent();
    expect(text).toContain("Springfield");
    expect(text).toContain("Riverton");
    expect(text).toContain("Jun 1, 2024");
    // Unchanged values are left out, the employee id among them.
    expect(text).not.toContain("20240501");
    // The count does not wait, but the compare table has already loaded by now. More than one
    // match is accepted, as the remark may appear in several places.
    await expect(
      detailsPage(frame).getByText("We moved across the river: please update my home address.").count(),
    ).resolves.toBeGreaterThan(0);
    expect(await seriousViolations(page)).toEqual([]);
    await moduleShot(page, "pay-task-details-template-summary");
  });

  it("asks the host to open the document of a document task, at its encoded path with its title", async () => {
    const page = await session.newPage();
    const frame = await managerWithPayTasks(page);
    await openTask(frame, "Employee documents", "Lee Tran");

    await expect(compare(frame).textContent()).resolves.toContain("Document uploaded");
    await compare(frame).getByRole("link", { name: "Forklift operator certificate" }).first().click();
    // In the path, %23 is the encoded # of the document id DOC-118204#2; left bare, it would cut
    // the address off as a fragment. Waiting for this entry also means the check below reads a log
    // that already holds the call.
    await hostCalls(
      page,
      'HttpService.openDocument opens /tessera_prefix/core/v1/associates/ATT-55D0-91/documents/DOC-118204%232 (PDF) "Forklift operator certificate"',
    )
      .first()
      .waitFor();
    // The host's log names the path, never the access token of its query.
    await expect(page.locator("#host-calls").textContent()).resolves.not.toContain("made-up-doc-token");
    expect(await seriousViolations(page)).toEqual([]);
  });

  it("the direct-deposit details page reads well in each look, one sign-in walking to it in each", async () => {
    const page = await session.newPage();
    // The callback runs for each look and starts from home, so the walk to the task is made again
    // each time.
    await signedInInEachLook(page, "JDOE01", readingLooks, async (frame, look) => {
      await todoFromHome(frame);
      await teamGroup(frame, "Direct deposit").waitFor();
      await openTask(frame, "Direct deposit", "Jordan Ellis");
      // The screen is checked once the Approve button is there, so that the check covers the
      // actions too.
      await detailsPage(frame).getByRole("button", { name: "Approve", exact: true }).waitFor();
      // Gives each look its own name, such as light-x1-phone. The check that uses it is soft: a
      // failure is recorded and the remaining looks still run.
      const name = `${look.scheme}-x${look.textScale}-${look.device}`;
      await expect
        .soft(checkScreen(page, { name: `pay-task-details-direct-deposit-${name}` }))
        .resolves.toEqual([]);
    });
  });
});
