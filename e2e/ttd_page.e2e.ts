import type { Frame, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  frenchLargeLook,
  homeTakesTaps,
  type Look,
  managerAtTodo,
  moduleLocation,
  moduleShot,
  readingLooks,
  restartInLook,
  seriousViolations,
  signedInAtHome,
  signedInInEachLook,
  signInToHome,
  startAtSignIn,
  todoFromHome,
  useBrowser,
} from "./browser";
import { type AllowedFinding, checkScreen } from "./screen_check";

const phone: Look = { scheme: "light", textScale: "1", device: "phone" };

const navTab = (frame: Frame, name: string) =>
  frame.getByRole("navigation", { name: "Main navigation" }).getByRole("button").filter({ hasText: name });

const dashboard = (frame: Frame) => frame.getByTestId("task-dashboard");

/** The section of the task tab headed `title` ("Team tasks" or "Employee tasks"). */
const section = (frame: Frame, title: string) =>
  dashboard(frame)
    .locator("section")
    .filter({ has: frame.getByRole("heading", { name: new RegExp(`^${title} \\(\\d+\\)$`) }) });

/** The headers of the task tab's sections, as shown ("Team tasks (15)"). */
const sectionHeaders = (frame: Frame) =>
  dashboard(frame).getByTestId("list-header").getByRole("heading").allTextContents();

/** The names on the group cards of a section, in order. */
const cardTitles = (frame: Frame, title: string) =>
  section(frame, title).getByTestId("task-card").getByTestId("stale-state-card-title").allTextContents();

const filterLink = (frame: Frame) => dashboard(frame).getByRole("link", { name: "Filter", exact: true });

const filterPage = (frame: Frame) => frame.getByTestId("employee-filter-list");

/** The multi-select field of the filter page titled `name` ("Department"). */
const filterField = (frame: Frame, name: string) =>
  filterPage(frame).getByRole("group", { name, exact: true });

/** The number of options chosen in the field `name`, as its prefix shows it; 0 when it shows none. */
async function chosenCount(frame: Frame, name: string): Promise<number> {
  const count = filterField(frame, name).getByTestId("selection-count");
  if ((await count.count()) === 0) return 0;
  if (!(await count.isVisible())) return 0;
  return Number(await count.textContent());
}

/** The signed-in main experience's to-do tab, once its task tab shows its sections. */
async function openTodo(frame: Frame): Promise<void> {
  await navTab(frame, "To do").click();
  await dashboard(frame).getByTestId("list-header").first().waitFor();
  expect(await moduleLocation(frame)).toBe("/ttd");
}

/** The sample manager on the to-do tab, once its task tab shows both sections. */
async function managerWithSections(page: Page, look: Look = phone): Promise<Frame> {
  const frame = await managerAtTodo(page, look);
  await sectionsShown(frame);
  return frame;
}

/** On the to-do tab: waits until both sections show with their counts. */
async function sectionsShown(frame: Frame): Promise<void> {
  await expect.poll(() => sectionHeaders(frame)).toEqual(["Team tasks (47)", "Employee tasks (16)"]);
}

async function openFilterPage(frame: Frame): Promise<void> {
  await filterLink(frame).click();
  await filterPage(frame).waitFor();
  expect(await moduleLocation(frame)).toBe("/ttd-task-filter");
}

/** Opens the field `name` of the filter page, ticks `option` and confirms with Done. */
async function choose(frame: Frame, name: string, option: string): Promise<void> {
  await filterField(frame, name).getByRole("searchbox").click();
  const dialog = frame.getByTestId("multi-select-dialog");
  await dialog.waitFor();
  // Each option's row is one tap target; its box is named by the option.
  const row = dialog.getByTestId(`facet-${option}`);
  await row.click();
  await expect.poll(() => row.getByRole("checkbox").isChecked()).toBe(true);
  await dialog.getByRole("button", { name: "Done" }).click();
  await dialog.waitFor({ state: "detached" });
  await expect.poll(() => chosenCount(frame, name)).toBe(1);
}

/** Back on the task tab after the filter page has gone. */
async function backOnTasks(frame: Frame): Promise<void> {
  await filterPage(frame).waitFor({ state: "detached" });
  await dashboard(frame).waitFor();
  expect(await moduleLocation(frame)).toBe("/ttd");
}

const appliedPanel = (frame: Frame) => dashboard(frame).getByTestId("selected-filters-column");

/** The task tab shows the operations department's team tasks under one applied filter. */
async function expectOperationsOnly(frame: Frame): Promise<void> {
  await expect
    .poll(() => appliedPanel(frame).getByText("Filters applied (1)", { exact: true }).count())
    .toBe(1);
  await expect.poll(() => sectionHeaders(frame)).toEqual(["Team tasks (20)", "Employee tasks (16)"]);
  // The onboarding and promotion tasks name no employee the filters could place: they pass any employee filter.
  // The team's time-off requests, the recruiting approvals, the time edits, the scheduling and the
  // work-time requests come from other sources, which the filters do not narrow.
  await expect(cardTitles(frame, "Team tasks")).resolves.toEqual([
    "Time-off requests",
    "Transfer",
    "Time edits",
    "Termination",
    "Welcome to the team",
    "Promotion",
    "Scheduling requests",
    "Offer approvals",
    "Requisition approvals",
    "Work time requests",
  ]);
}

describe("the things-to-do page", () => {
  const session = useBrowser();

  it("shows the manager's team and employee task groups with their counts, on three tabs", async () => {
    const page = await session.newPage();
    const frame = await managerWithSections(page);

    await expect(frame.getByTestId("ttd-tab-bar").getByRole("tab").allTextContents()).resolves.toEqual([
      "Tasks",
      "Notifications",
      "History",
    ]);
    // Groups with overdue tasks come first.
    await expect(cardTitles(frame, "Team tasks")).resolves.toEqual([
      "Time-off requests",
      "Transfer",
      "Pay change",
      "Time edits",
      "New hire",
      "Termination",
      "Professional credentials",
      "Welcome to the team",
      "Promotion",
      "Tax withholding",
      "Deductions",
      "Direct deposit",
      "Employee documents",
      "Suspension",
      "Leave of absence",
      "Return from leave",
      "Personal information",
      "Emergency contacts",
      "Company property",
      "Grievances",
      "Disciplinary actions",
      "Job information change",
      "Scheduling requests",
      "Offer approvals",
      "Requisition approvals",
      "Work time requests",
    ]);
    // Then the self-service sources, the campaign and the identity discrepancies, after the message
    // center's in the dashboard's order; groups with overdue or urgent tasks first (the policies to
    // acknowledge are overdue).
    await expect(cardTitles(frame, "Employee tasks")).resolves.toEqual([
      "Company policies",
      "Benefits enrollment opportunities",
      "Learning",
      "Policy acknowledgements",
      "Documents to sign electronically",
      "Welcome to the team",
      "Scheduling requests",
      "Form I-9, Section 1",
      "Read the 2024 employee handbook",
      "2023 Name/SSN mismatch",
      "2022 Name/SSN mismatch",
    ]);
    await expect(filterLink(frame).count()).resolves.toBe(1);
    // Nothing is filtered yet: no applied-filters panel.
    await expect(appliedPanel(frame).count()).resolves.toBe(0);

    expect(await seriousViolations(page)).toEqual([]);
    await moduleShot(page, "ttd-page");
  });

  it("narrows the team groups to a chosen department; close and back leave the applied choice as it was", async () => {
    const page = await session.newPage();
    const frame = await managerWithSections(page);

    await openFilterPage(frame);
    await expect(
      frame.getByRole("tablist", { name: "Filters" }).getByRole("tab").allTextContents(),
    ).resolves.toEqual(["Employee", "Submitter"]);
    const apply = frame.getByRole("button", { name: "Apply", exact: true });
    await expect(apply.isDisabled()).resolves.toBe(true);
    expect(await seriousViolations(page)).toEqual([]);

    await choose(frame, "Department", "OPS - Operations");
    await expect.poll(() => apply.isEnabled()).toBe(true);
    await apply.click();
    await backOnTasks(frame);
    await expectOperationsOnly(frame);
    await expect.soft(checkScreen(page, { name: "ttd-page-filtered-light-x1-phone" })).resolves.toEqual([]);

    // An edit closed with the close button is undone.
    await openFilterPage(frame);
    await expect(chosenCount(frame, "Department")).resolves.toBe(1);
    await choose(frame, "Pay group", "WK - Weekly");
    await frame.getByRole("button", { name: "Close", exact: true }).click();
    await backOnTasks(frame);
    await expectOperationsOnly(frame);
    await openFilterPage(frame);
    await expect(chosenCount(frame, "Department")).resolves.toBe(1);
    await expect(chosenCount(frame, "Pay group")).resolves.toBe(0);

    // So is one left with the browser's back.
    await choose(frame, "Pay group", "WK - Weekly");
    await frame.evaluate(() => history.back());
    await backOnTasks(frame);
    await expectOperationsOnly(frame);
    await openFilterPage(frame);
    await expect(chosenCount(frame, "Department")).resolves.toBe(1);
    await expect(chosenCount(frame, "Pay group")).resolves.toBe(0);
  });

  it("lists the completed tasks on the History tab and opens one in the details page", async () => {
    const page = await session.newPage();
    const frame = await managerWithSections(page);

    await frame.getByTestId("ttd-tab-bar").getByRole("tab", { name: "History" }).click();
    const items = frame.getByTestId("history-item");
    await expect.poll(() => items.count()).toBe(6);
    const titles = await items.evaluateAll((elements) =>
      elements.map((element) => element.querySelector("button")?.firstElementChild?.textContent ?? ""),
    );
    expect(titles).toEqual([
      "Transfer: Lee Poe",
      "New hire: Jo Park",
      "Pay change: Kim Loe",
      "Termination: Max Roy",
      "Policy acknowledgements",
      "Personal information: Gus Moreno",
    ]);
    // The completed tasks name people the filters can place: the history has its own Filter link.
    await expect(
      frame
        .getByRole("tabpanel", { name: "History" })
        .getByRole("link", { name: "Filter", exact: true })
        .count(),
    ).resolves.toBe(1);
    // A completed task without a completion time says when it was submitted.
    await expect(items.nth(2).textContent()).resolves.toContain("Submitted: Apr 20, 2024");
    await checkScreen(page, { name: "ttd-history-light-x1-phone" });

    await items.filter({ hasText: "Transfer: Lee Poe" }).getByRole("button").click();
    await frame.getByTestId("ttd-task-details-page").waitFor();
    expect(await moduleLocation(frame)).toMatch(/^\/ttd-task-details/);
  });

  it("gives the legacy employee their own tasks without a History tab or a Filter link", async () => {
    const page = await session.newPage();
    const frame = await startAtSignIn(page);
    await page.getByTestId("biometric-kind").selectOption("none");
    await signInToHome(frame, "JDOE02", { acceptTerms: false });
    await homeTakesTaps(frame);
    await openTodo(frame);

    // No learning, I-9 or recruiting features; the campaign and the discrepancies are everyone's,
    // and this employee has enrolled in every benefit event.
    await expect.poll(() => sectionHeaders(frame)).toEqual(["Employee tasks (12)"]);
    // The overdue return-to-work surveys first, then the others in the dashboard's order of
    // sources: the survey that came with them, the employee surveys and broadcasts, and the days
    // to correct, none of them overdue.
    await expect(cardTitles(frame, "Employee tasks")).resolves.toEqual([
      "COVID-19 test",
      "Workplace safety check-in",
      "Documents to sign electronically",
      "Vaccination status",
      "Surveys",
      "Broadcasts",
      "Time edits",
      "Read the 2024 employee handbook",
      "2023 Name/SSN mismatch",
      "2022 Name/SSN mismatch",
    ]);
    await expect(frame.getByTestId("ttd-tab-bar").getByRole("tab").allTextContents()).resolves.toEqual([
      "Tasks",
      "Notifications",
    ]);
    await expect(frame.getByRole("tab", { name: "History" }).count()).resolves.toBe(0);
    await expect(frame.getByRole("link", { name: "Filter", exact: true }).count()).resolves.toBe(0);
  });

  it("shows every tab's whole label in the row in French at the largest text, none cut by the screen's edge", async () => {
    const page = await session.newPage();
    await signedInAtHome(page, "JDOE01");
    const frame = await restartInLook(page, frenchLargeLook);
    await todoFromHome(frame);
    const list = frame.getByTestId("ttd-tab-bar").getByRole("tablist");
    await expect(list.getByRole("tab").allTextContents()).resolves.toEqual([
      "Tâches",
      "Notifications",
      "Historique",
    ]);
    // How far each label's text runs past the row's shown edges, in whole pixels: none.
    const overruns = await list.evaluate((row) => {
      const shown = row.getBoundingClientRect();
      return [...row.querySelectorAll('[role="tab"] > span')].map((label) => {
        const text = document.createRange();
        text.selectNodeContents(label);
        const drawn = text.getBoundingClientRect();
        return Math.max(0, Math.ceil(drawn.right - shown.right), Math.ceil(shown.left - drawn.left));
      });
    });
    expect(overruns).toEqual([0, 0, 0]);
    await checkScreen(page, { name: "ttd-page-fr-CA-x2-phone" });
  });

  it("the page and its filter page read well in each look, one sign-in walking to them in each", async () => {
    const page = await session.newPage();
    await signedInInEachLook(page, "JDOE01", readingLooks, async (frame, look) => {
      await todoFromHome(frame);
      await sectionsShown(frame);
      const name = `${look.scheme}-x${look.textScale}-${look.device}`;
      // Soft, so that the filter page is looked at too when the page has findings.
      // At twice the text size one word of a group's title is wider than the card's text column;
      // without a hyphenation dictionary for the user's language it breaks at the column's edge.
      const allow: AllowedFinding[] =
        look.textScale === "2"
          ? [
              {
                kind: "word-broken",
                where: "stale-state-card-title",
                text: "acknowledgements",
                reason: "a sixteen-letter word at twice the text size is wider than the card's column",
                onlyWithWideFonts: true,
              },
            ]
          : [];
      await expect.soft(checkScreen(page, { name: `ttd-page-${name}`, allow })).resolves.toEqual([]);
      await openFilterPage(frame);
      await expect.soft(checkScreen(page, { name: `ttd-task-filter-${name}` })).resolves.toEqual([]);
    });
  });
});
