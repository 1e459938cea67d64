/*
 * Opens tasks about changes to an employee's profile as a manager and reads the comparison on
 * their details page. The path is the same each time: the to-do tab, a group's list, a person's
 * card, then the table, whose columns hold the current and the pending values. A column is
 * flattened to one line of text, which lets a test state its content as a plain string. A change
 * fills both columns, while something newly added has the pending one alone.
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

/**
 * The default look of the helper below; the last test brings its own looks instead.
 */
const phone: Look = { scheme: "light", textScale: "1", device: "phone" };

/** A column of the comparison's table, named by its heading ("Current", "Pending approval"). */
const column = (frame: Frame, heading: string) =>
  compare(frame).getByRole("group", { name: heading, exact: true });

/** The sample manager on the to-do tab, once the profile tasks' groups show. */
async function managerWithProfileTasks(page: Page, look: Look = phone): Promise<Frame> {
  const frame = await managerAtTodo(page, look);
  // The groups come after the tab itself, and `openTask` begins by tapping one of them.
  await teamGroup(frame, "Personal information").waitFor();
  return frame;
}

/**
 * From the task tab: the group `group`'s list, then the card about `person` of the request type
 * `requestType` where the group holds several, and the details page once its comparison shows.
 */
async function openTask(frame: Frame, group: string, person: string, requestType?: string): Promise<void> {
  await teamGroup(frame, group).click();
  await listPage(frame).waitFor();
  // Part of the card's text is enough to match. A click needs exactly one match, so a person with
  // several cards in the group calls for the request type too.
  let card = listPage(frame).getByRole("button").filter({ hasText: person });
  if (requestType !== undefined) card = card.filter({ hasText: requestType });
  await card.click();
  await detailsPage(frame).waitFor();
  // Just the start is matched, so whatever follows the route in the location does not matter.
  expect(await moduleLocation(frame)).toMatch(/^\/ttd-task-details/);
  // The route changes before the comparison is drawn, and tests read the columns right after this
  // returns.
  await compare(frame).waitFor();
}

/**
 * The rows of a column as they read: each cell's label and value, apart by one blank, the cells
 * apart by " | "; the line breaks of a value read as blanks.
 */
async function columnText(frame: Frame, heading: string): Promise<string> {
  // Direct children only: a div nested inside a cell would otherwise be read a second time.
  const cells = await column(frame, heading).locator(":scope > div").allInnerTexts();
  // A label over a three-line address becomes "Mailing address 77 North Halsted Street Chicago, IL
  // 60661". A second cell would follow after " | ".
  return cells.map((cell) => cell.replace(/\s+/g, " ").trim()).join(" | ");
}

describe("the profile tasks' details pages", () => {
  const session = useBrowser();

  it("shows a mailing-address change as the current and the pending address in the table", async () => {
    const page = await session.newPage();
    const frame = await managerWithProfileTasks(page);
    // Ana Diaz has two cards in this group, this one and a change of legal name, so the request
    // type has to be given.
    await openTask(frame, "Personal information", "Ana Diaz", "Change mailing address");

    await expect(columnText(frame, "Current")).resolves.toBe(
      "Mailing address 1820 West Fulton Street Apt 5C Chicago, IL 60612",
    );
    await expect(columnText(frame, "Pending approval")).resolves.toBe(
      "Mailing address 77 North Halsted Street Chicago, IL 60661",
    );
    // The address keeps its lines.
    await expect(column(frame, "Pending approval").innerText()).resolves.toContain(
      "77 North Halsted Street\nChicago, IL\n60661",
    );
    expect(await seriousViolations(page)).toEqual([]);
    await moduleShot(page, "profile-task-mailing-address");
  });

  it("shows a legal-name change with both names", async () => {
    const page = await session.newPage();
    const frame = await managerWithProfileTasks(page);
    await openTask(frame, "Personal information", "Ana Diaz", "Change legal name");

    await expect(columnText(frame, "Current")).resolves.toBe("Legal name Ana Lucía Diaz");
    await expect(columnText(frame, "Pending approval")).resolves.toBe("Legal name Ana Lucía Diaz-Moreau");
    await moduleShot(page, "profile-task-legal-name");
  });

  // Each case holds its title, the group, the person and the texts expected in the column. No
  // request type is passed, so the person must have a single card in that group.
  it.each<[string, string, string, string[]]>([
    [
      "an emergency-contact add",
      "Emergency contacts",
      "Gus Moreno",
      [
        "Contact Elena Moreno",
        "Relationship Spouse",
        "Primary phone (312) 555-0163",
        "Address Same address as employee",
      ],
    ],
    ["an asset assignment", "Company property", "Kim Loe", ["Item Lumen Laptops", "Date issued Mar 1, 2030"]],
  ])("shows %s in the pending column alone", async (_case, group, person, rows) => {
    const page = await session.newPage();
    const frame = await managerWithProfileTasks(page);
    await openTask(frame, group, person);

    await expect(column(frame, "Current").count()).resolves.toBe(0);
    // Together with the missing current column, this rules out a second column under some other
    // heading.
    await expect(compare(frame).getByRole("group").count()).resolves.toBe(1);
    const pending = await columnText(frame, "Pending approval");
    // Each text is looked for on its own, so neither the order of the cells nor an additional cell
    // matters.
    for (const row of rows) expect(pending).toContain(row);
    // "Emergency contacts" becomes "emergency-contacts", which gives each case a picture of its
    // own.
    await moduleShot(page, `profile-task-${group.toLowerCase().replace(/\s+/g, "-")}`);
  });

  it("loads a certification change from its item-id request, and compares the item on the profile", async () => {
    const page = await session.newPage();
    const frame = await managerWithProfileTasks(page);
    await openTask(frame, "Professional credentials", "Gus Moreno");

    const certifications =
      "GET /tessera_prefix/wf/talent/v2/associates/G3MADEUP0001/associate-certifications";
    // The item's request is the later of the two, so once it is logged the list below can be read
    // without polling.
    await hostCalls(page, `${certifications}/CERT-0412 → 200`).first().waitFor();
    // The type's endpoint first, then the item's: the log leaves the query out.
    const calls = (await page.locator("#host-calls li").allTextContents()).filter((line) =>
      line.includes(certifications),
    );
    // What the log writes ahead of "GET " is cut off. Comparing the whole list fixes the order and
    // also fails on a repeated request.
    expect(calls.map((line) => line.slice(line.indexOf("GET ")))).toEqual([
      expect.stringMatching(/associate-certifications → 200/),
      expect.stringMatching(/associate-certifications\/CERT-0412 → 200/),
    ]);
    // The two columns differ in the year, 2025 against 2027, which shows that each has its own
    // source.
    await expect(columnText(frame, "Current")).resolves.toContain("Expiration date Mar 31, 2025");
    await expect(columnText(frame, "Pending approval")).resolves.toContain("Expiration date Mar 31, 2027");
  });

  it("a profile task's details page reads well in each look, one sign-in walking to it in each", async () => {
    const page = await session.newPage();
    // One page serves all the looks; the callback gets a frame for each and has to walk from home
    // to the task again.
    await signedInInEachLook(page, "JDOE01", readingLooks, async (frame, look) => {
      await todoFromHome(frame);
      await teamGroup(frame, "Personal information").waitFor();
      await openTask(frame, "Personal information", "Ana Diaz", "Change mailing address");
      // The actions are part of the screen to be judged, so the check waits for them.
      await detailsPage(frame).getByRole("button", { name: "Approve", exact: true }).waitFor();
      const name = `${look.scheme}-x${look.textScale}-${look.device}`;
      // A soft expectation records a failure and goes on, so a finding in one look does not hide
      // those in the looks after it.
      await expect.soft(checkScreen(page, { name: `profile-task-details-${name}` })).resolves.toEqual([]);
    });
  });
});
