/*
 * Checks the panels of applied filters on the things-to-do page, one for the team tasks and one
 * for the history. Most tests load options, select some through `filters.applied`, start the app
 * with `showPage` and then look inside the panel that `panelOf` finds. Removing works without an
 * apply step: a click changes the selection, and the list concerned is sent the remaining filters
 * at once. `lastSentNames` reads those back as option names, one inner array per filter group.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { getIt } from "../../../../platform/service_locator/get_it";
import { registerEnglish } from "../../../../shared/widgets/modal/__fixtures__/english";
import { MessageCenterTaskFilterGroupType } from "../../models/message_center_task_filter";
import {
  ada,
  alan,
  edsger,
  type Filters,
  grace,
  lastSentNames,
  option,
  panelOf,
  registerFilters,
  startApp,
  taskGroupsOf,
  teamTask,
  teamTasks,
  text,
} from "./__fixtures__/task_filter_fixtures";

const { employee, submitter } = MessageCenterTaskFilterGroupType;

let filters: Filters;
let disposers: { dispose(): void }[];

beforeEach(async () => {
  await registerEnglish();
  filters = registerFilters();
  disposers = [];
});

afterEach(async () => {
  // The navigator and router go first, while the services are still registered; the reset then
  // empties the container for the next test.
  for (const disposer of disposers) disposer.dispose();
  await getIt.reset();
});

/**
 * Resolves once the page's heading is up, so callers can query the panels directly. Only the
 * warning tests pass their own groups, because they need a task the filters cannot place.
 */
async function showPage(taskGroups = taskGroupsOf(teamTasks)) {
  const app = startApp({ taskGroups });
  disposers.push(app.navigator, app.router);
  await screen.findByRole("heading", { name: "Things to do" });
}

/** Unfolds a list's panel of applied filters. */
async function expand(list: "Team tasks" | "History", count: number): Promise<HTMLElement> {
  const panel = panelOf(list);
  // Asking for `expanded: false` together with the count makes this fail if the panel is already
  // open or shows another total.
  const toggle = within(panel).getByRole("button", { name: text.applied(count), expanded: false });
  await userEvent.click(toggle);
  // The element is kept from before the click, since the query that found it no longer matches
  // once the panel is open.
  expect(toggle).toHaveAttribute("aria-expanded", "true");
  return panel;
}

describe("TasksSelectedFilterWidget", () => {
  it("shows nothing before the filters load, nor while nothing is selected", async () => {
    await showPage();
    // Checked before and after the load, because the panel has two separate reasons to be empty:
    // no filters yet, and filters with nothing selected.
    expect(screen.queryByText(/Filters applied/)).toBeNull();

    await filters.loadTasks();

    expect(screen.queryByText(/Filters applied/)).toBeNull();
    // One empty box for each of the two panels.
    expect(screen.getAllByTestId("empty-selected-filters")).toHaveLength(2);
  });

  it("counts the selected options of both types and unfolds to them, employee options first", async () => {
    await filters.loadTasks();
    filters.applied(
      false,
      employee,
      option("employee", ada),
      option("employee", alan),
      option("department", ada),
    );
    filters.applied(false, submitter, option("employee", grace));
    await showPage();

    // Three employee options and one submitter option make 4. Counting groups would give 3, as Ada
    // and Alan share one.
    expect(within(panelOf("Team tasks")).getByText(text.applied(4))).toBeInTheDocument();
    // Folded, the chips are out of reach.
    expect(
      within(panelOf("Team tasks")).queryByRole("button", { name: text.remove("D10 - Finance") }),
    ).toBeNull();

    const panel = await expand("Team tasks", 4);

    // Matches come back in document order, so comparing the whole array checks the order of the
    // headers as well as their texts.
    const headers = within(panel)
      .getAllByText(/filters$/)
      .map((header) => header.textContent);
    expect(headers).toEqual([text.employeeFilters, text.submitterFilters]);
    const chips = within(within(panel).getByTestId("employee-selected-filters-group")).getAllByRole(
      "listitem",
    );
    // The two groups are flattened into one row: both people of the first group, then the
    // department of the second.
    expect(chips.map((chip) => chip.textContent)).toEqual([
      "A1 - Ada Lovelace",
      "A2 - Alan Turing",
      "D10 - Finance",
    ]);
    expect(
      within(within(panel).getByTestId("submitter-selected-filters-group")).getByText("G1 - Grace Hopper"),
    ).toBeInTheDocument();
    expect(within(panelOf("History")).queryByText(/Filters applied/)).toBeNull();
  });

  it("shows only the headers of the types that have selections", async () => {
    await filters.loadTasks();
    // Only the submitter type has a selection, so an employee header would stand above no chips.
    filters.applied(false, submitter, option("department", grace));
    await showPage();

    const panel = await expand("Team tasks", 1);

    expect(within(panel).queryByText(text.employeeFilters)).toBeNull();
    expect(within(panel).getByText(text.submitterFilters)).toBeInTheDocument();
  });

  it("removes a chip's option and narrows the list to the rest at once; the last chip takes the panel away", async () => {
    await filters.loadTasks();
    // Two groups with one option each, so each removal below empties a whole group.
    filters.applied(false, employee, option("department", ada), option("job", alan));
    await showPage();
    const panel = await expand("Team tasks", 2);

    await userEvent.click(within(panel).getByRole("button", { name: text.remove("D10 - Finance") }));

    expect(within(panel).getByText(text.applied(1))).toBeInTheDocument();
    // The department group is gone entirely, not sent as an empty inner array beside the job
    // group.
    expect(lastSentNames(filters.tasks, false)).toEqual({ employee: [["J2 - Engineer"]], submitter: [] });

    await userEvent.click(within(panel).getByRole("button", { name: text.remove("J2 - Engineer") }));

    expect(within(panel).queryByText(/Filters applied/)).toBeNull();
    // The panel element survives its last chip: the same node now holds the empty box, so `panel`
    // can still be queried.
    expect(within(panel).getByTestId("empty-selected-filters")).toBeInTheDocument();
    expect(lastSentNames(filters.tasks, false)).toEqual({ employee: [], submitter: [] });
  });

  it("removes a history chip through the history's list only", async () => {
    await filters.loadTasks();
    await filters.loadHistory();
    filters.applied(true, employee, option("employee", edsger), option("department", edsger));
    await showPage();
    // Taken after the page is up, so events sent while loading or starting do not count against
    // the removal.
    const sentToTasks = filters.tasks.added.length;
    const panel = await expand("History", 2);

    await userEvent.click(within(panel).getByRole("button", { name: text.remove("E1 - Edsger Dijkstra") }));

    expect(within(panel).getByText(text.applied(1))).toBeInTheDocument();
    expect(lastSentNames(filters.history, true)).toEqual({ employee: [["D30 - Operations"]], submitter: [] });
    expect(filters.tasks.added).toHaveLength(sentToTasks);
  });

  it("clears all of its own list's filters from the panel's title, and leaves the other list's", async () => {
    await filters.loadTasks();
    await filters.loadHistory();
    filters.applied(false, employee, option("department", ada));
    filters.applied(false, submitter, option("employee", grace));
    filters.applied(true, employee, option("department", edsger));
    await showPage();

    // The title's remove control is named like a chip's, after its own label, here the total of
    // one employee and one submitter option.
    await userEvent.click(
      within(panelOf("Team tasks")).getByRole("button", { name: text.remove(text.applied(2)) }),
    );

    expect(within(panelOf("Team tasks")).queryByText(/Filters applied/)).toBeNull();
    expect(within(panelOf("History")).getByText(text.applied(1))).toBeInTheDocument();
    expect(lastSentNames(filters.tasks, false)).toEqual({ employee: [], submitter: [] });
  });

  describe("the warning about tasks the filters cannot place", () => {
    // The columns are the case's title, whether all tasks can be placed, and whether the warning
    // is expected.
    it.each<[string, boolean, boolean]>([
      ["is shown above team tasks when one of them is about nobody the filters know", false, true],
      ["is not shown above team tasks that the filters can all place", true, false],
    ])("%s", async (_case, allPlaceable, shown) => {
      // The extra task has null in place of a person, so no filter option can match it.
      const tasks = allPlaceable ? teamTasks : [...teamTasks, teamTask("t3", null)];
      await filters.loadTasks(tasks);
      // With nothing selected the panel is just an empty box, so a selection is needed for the
      // second case to prove anything.
      filters.applied(false, employee, option("department", ada));
      // The page gets the same tasks as the filters, so both agree on which of them cannot be
      // placed.
      await showPage(taskGroupsOf(tasks));

      const warning = within(panelOf("Team tasks")).queryByText(text.warningTitle);
      expect(warning !== null).toBe(shown);
    });

    it("is never shown above the history", async () => {
      // The task that causes the warning above is present here too, which leaves the list as the
      // only difference.
      await filters.loadTasks([...teamTasks, teamTask("t3", null)]);
      await filters.loadHistory();
      filters.applied(true, employee, option("department", edsger));
      await showPage(taskGroupsOf([...teamTasks, teamTask("t3", null)]));

      // Proves the history's panel is drawn with its filters, so the missing warning below is not
      // merely the result of an empty panel.
      expect(within(panelOf("History")).getByText(text.applied(1))).toBeInTheDocument();
      expect(within(panelOf("History")).queryByText(text.warningTitle)).toBeNull();
    });
  });

  it("draws an empty box once its scope no longer holds the filter bloc", async () => {
    await filters.loadTasks();
    filters.applied(false, employee, option("department", ada));
    // Drops the filter bloc along with everything else registered. English is registered again
    // because the page still needs its texts; the filters deliberately are not.
    await act(async () => getIt.reset());
    await registerEnglish();

    await showPage();

    expect(screen.queryByText(/Filters applied/)).toBeNull();
  });
});
