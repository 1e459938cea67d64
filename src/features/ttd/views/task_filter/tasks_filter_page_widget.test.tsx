/*
 * Drives the filter page inside the running app and checks what its buttons do to the selections
 * and to the two lists behind it. A test usually feeds options in through `filters`, opens the
 * page with `openFilterPage`, edits fields with `pick`, then leaves by apply, clear all, close or
 * back. The outcome is read in two places: the panels of the things-to-do page, and the events
 * recorded in `filters.tasks.added` and `filters.history.added`. Both `filters` and `disposers`
 * are renewed before each test, and the service container is reset after it.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { getIt } from "../../../../platform/service_locator/get_it";
import {
  InteractionSection,
  UserActionType,
} from "../../../../shared/services/analytics/tracking_event_enums";
import { english, registerEnglish } from "../../../../shared/widgets/modal/__fixtures__/english";
import { closeAllVexModals } from "../../../../shared/widgets/modal/modal_host";
import { MessageCenterTaskFilterGroupType } from "../../models/message_center_task_filter";
import {
  ada,
  alan,
  button,
  edsger,
  type Filters,
  field,
  filterPage,
  grace,
  lastSentNames,
  option,
  optionBox,
  panelOf,
  pick,
  registerFilters,
  startApp,
  text,
} from "./__fixtures__/task_filter_fixtures";

const { employee, submitter } = MessageCenterTaskFilterGroupType;
const departmentKey = "container.KIVO_DEPARTMENT";
const jobKey = "container.KIVO_JOB_CODE";
const employeeKey = "container.KIVO_EMPLOYEE_NO_COLON";

let filters: Filters;
/**
 * Navigators and routers the test has started, collected here so that `afterEach` disposes of them
 * even when an assertion fails midway.
 */
let disposers: { dispose(): void }[];

beforeEach(async () => {
  await registerEnglish();
  filters = registerFilters();
  disposers = [];
});

afterEach(async () => {
  // The options test ends with its dialog still open, so modals are closed here. `act` lets React
  // process the resulting updates before the disposal below.
  act(() => closeAllVexModals());
  for (const disposer of disposers) disposer.dispose();
  await getIt.reset();
});

/** The app on the things-to-do page, with the filter page of one list opened over it. */
async function openFilterPage(isHistory: boolean) {
  const app = startApp();
  disposers.push(app.navigator, app.router);
  // The filter page must open over a page that is already showing, so that leaving it has
  // somewhere to return to.
  await screen.findByRole("heading", { name: "Things to do" });
  // The returned promise is dropped on purpose: `filterPage` waits for the page itself. The extra
  // has to be a boolean, since the route page throws for other values.
  void app.helper.routeToPage("ttd-task-filter", { extra: isHistory });
  return { ...app, page: await filterPage() };
}

/**
 * Opens the team tasks' page again in the same app, so it sees the selections as the first visit
 * left them. The flag is fixed to false, which makes this unfit for a history test.
 */
async function reopen(app: Awaited<ReturnType<typeof openFilterPage>>) {
  void app.helper.routeToPage("ttd-task-filter", { extra: false });
  return filterPage();
}

/**
 * Accepts the native attribute or its ARIA counterpart, so the checks hold whichever way a button
 * expresses being disabled.
 */
const isDisabled = (page: HTMLElement, name: string) =>
  button(page, name).hasAttribute("disabled") || button(page, name).getAttribute("aria-disabled") === "true";

describe("TasksFilterPageWidget", () => {
  it("shows a placeholder while the filters load, then the tabs and both buttons, disabled without a selection", async () => {
    const { page } = await openFilterPage(false);

    // Nothing is loaded yet, so the bloc is not in its success state and the body is the shimmer.
    // The close button belongs to the app bar, outside that switch, and must work meanwhile.
    expect(within(page).getByRole("progressbar")).toBeInTheDocument();
    expect(within(page).queryByRole("button", { name: text.apply })).toBeNull();
    expect(button(page, text.close)).toBeInTheDocument();

    await filters.loadTasks();

    expect(
      await within(page).findByRole("tab", { name: text.employeeTab, selected: true }),
    ).toBeInTheDocument();
    expect(within(page).getByRole("tab", { name: text.submitterTab })).toBeInTheDocument();
    expect(within(page).queryByRole("progressbar")).toBeNull();
    // The two are disabled for different reasons: clear all because all four selections are empty,
    // apply because they equal the snapshots, which were taken as four empty lists before the
    // load.
    expect(isDisabled(page, text.clearAll)).toBe(true);
    expect(isDisabled(page, text.apply)).toBe(true);
  });

  it.each<[string, boolean, string[]]>([
    ["team tasks", false, ["A1 - Ada Lovelace", "A2 - Alan Turing"]],
    ["the history", true, ["E1 - Edsger Dijkstra"]],
  ])("offers a field per filter with options, with the options of %s", async (_list, isHistory, names) => {
    // Both lists are loaded in both cases, so a page that read the wrong list's options would show
    // the wrong people instead of none.
    await filters.loadTasks();
    await filters.loadHistory();
    const { page } = await openFilterPage(isHistory);

    // The sample people have a name, a department and (team tasks) a job: no pay group field.
    expect(field(page, employeeKey)).toBeInTheDocument();
    expect(field(page, departmentKey)).toBeInTheDocument();
    expect(within(page).queryByRole("group", { name: english("container.KIVO_PAY_GROUP") })).toBeNull();
    // One comparison serves both rows: for team tasks the right side is true and the job field
    // must exist, for the history it is false and the field must be absent.
    expect(within(page).queryByRole("group", { name: english(jobKey) }) !== null).toBe(!isHistory);

    await userEvent.click(within(field(page, employeeKey)).getByRole("searchbox"));
    const dialog = await screen.findByRole("dialog", { name: text.employeeTab });
    // The count matters as much as the names: the loop below alone would still pass if the other
    // list's people were offered too.
    expect(within(dialog).getAllByRole("checkbox")).toHaveLength(names.length);
    for (const name of names) expect(optionBox(dialog, name)).toBeInTheDocument();
  });

  it("shows the submitter filters on the submitter tab", async () => {
    await filters.loadTasks();
    const { page } = await openFilterPage(false);

    await userEvent.click(within(page).getByRole("tab", { name: text.submitterTab }));
    // On the employee tab this field offers only Ada and Alan, so Grace can be picked only if the
    // submitter's options are the ones shown.
    await pick(page, employeeKey, "G1 - Grace Hopper");

    expect(
      within(field(page, employeeKey)).getByRole("button", { name: text.clearSelected(1) }),
    ).toBeInTheDocument();
    expect(isDisabled(page, text.apply)).toBe(false);
  });

  describe("apply", () => {
    it("is enabled by a choice and disabled again when the choice is taken back", async () => {
      await filters.loadTasks();
      const { page } = await openFilterPage(false);

      // Apply compares the selection with the one at opening: nothing against nothing is disabled,
      // D10 against nothing is enabled, and nothing again is disabled.
      await pick(page, departmentKey, "D10 - Finance");
      expect(
        within(field(page, departmentKey)).getByRole("button", { name: text.clearSelected(1) }),
      ).toBeInTheDocument();
      expect(isDisabled(page, text.apply)).toBe(false);
      expect(isDisabled(page, text.clearAll)).toBe(false);

      // Clearing has to drop the department group itself. A group left behind without options
      // would still make the selection one entry long, and both buttons would stay enabled.
      await userEvent.click(
        within(field(page, departmentKey)).getByRole("button", { name: text.clearSelected(1) }),
      );
      expect(isDisabled(page, text.apply)).toBe(true);
      expect(isDisabled(page, text.clearAll)).toBe(true);
    });

    it("counts the order of the filters: the same choice made again for an earlier filter enables it", async () => {
      await filters.loadTasks();
      // Selected before the page opens, so the snapshot is [department, job]. After the pick below
      // the selection is [job, department], which `deepEquals` treats as different.
      filters.applied(false, employee, option("department", ada), option("job", alan));
      const { page } = await openFilterPage(false);
      expect(isDisabled(page, text.apply)).toBe(true);

      // Confirming the department's unchanged choice moves it after the job code.
      await pick(page, departmentKey);

      expect(
        within(field(page, departmentKey)).getByRole("button", { name: text.clearSelected(1) }),
      ).toBeInTheDocument();
      expect(isDisabled(page, text.apply)).toBe(false);
    });

    it("logs the tap, narrows the list to the selection and closes the page", async () => {
      await filters.loadTasks();
      const { page } = await openFilterPage(false);
      await pick(page, departmentKey, "D10 - Finance", "D20 - Research");

      await userEvent.click(button(page, text.apply));

      expect(await screen.findByRole("heading", { name: "Things to do" })).toBeInTheDocument();
      expect(screen.queryByRole("heading", { name: text.filters })).toBeNull();
      // Two departments of a single filter count as two: the title counts options, not groups.
      expect(within(panelOf("Team tasks")).getByText(text.applied(2))).toBeInTheDocument();
      // Both names sit in one inner array because they belong to one group; the untouched
      // submitter side is sent as an empty list.
      expect(lastSentNames(filters.tasks, false)).toEqual({
        employee: [["D10 - Finance", "D20 - Research"]],
        submitter: [],
      });
      expect(filters.history.added).toEqual([]);
      // The label is spelled out instead of imported from the page, so a change to the constant
      // makes this test fail.
      expect(filters.logInteraction).toHaveBeenCalledWith(
        UserActionType.click,
        InteractionSection.ttdFilter,
        "Filter Tasks - Apply",
      );
    });
  });

  describe("clear all", () => {
    it("empties the selection of its own list, shows that list whole and closes the page", async () => {
      await filters.loadTasks();
      filters.applied(false, employee, option("department", ada));
      // A selection on the tab that is not showing: clear all has to empty both tabs, not just the
      // visible one.
      filters.applied(false, submitter, option("employee", grace));
      const { page } = await openFilterPage(false);

      await userEvent.click(button(page, text.clearAll));

      expect(await screen.findByRole("heading", { name: "Things to do" })).toBeInTheDocument();
      expect(within(panelOf("Team tasks")).queryByText(/Filters applied/)).toBeNull();
      expect(lastSentNames(filters.tasks, false)).toEqual({ employee: [], submitter: [] });
    });

    it("on the team tasks' page is enabled by history selections alone, and leaves them in place", async () => {
      await filters.loadTasks();
      await filters.loadHistory();
      filters.applied(true, employee, option("department", edsger));
      const { page } = await openFilterPage(false);
      // Clear all looks at all four selections, so the single history group enables it. Apply
      // stays disabled because nothing has changed since the page opened.
      expect(isDisabled(page, text.clearAll)).toBe(false);
      expect(isDisabled(page, text.apply)).toBe(true);

      await userEvent.click(button(page, text.clearAll));

      await screen.findByRole("heading", { name: "Things to do" });
      expect(within(panelOf("History")).getByText(text.applied(1))).toBeInTheDocument();
      expect(lastSentNames(filters.tasks, false)).toEqual({ employee: [], submitter: [] });
      // The event sent to the team tasks also carries the history's selection. Had clear all
      // emptied both sides, the length here would be 0.
      const sent = filters.tasks.added.at(-1) as { selectedEmployeeHistoryFilters: readonly unknown[] };
      expect(sent.selectedEmployeeHistoryFilters).toHaveLength(1);
    });
  });

  describe("leaving without apply", () => {
    // The two ways reach the restore differently: the page passes it to the app bar as `onBack`,
    // while the browser's back just unmounts the page and relies on its effect cleanup.
    const ways: [string, (app: Awaited<ReturnType<typeof openFilterPage>>) => Promise<void>][] = [
      ["the close button", async ({ page }) => userEvent.click(button(page, text.close))],
      ["the browser's back", async ({ router }) => act(() => router.navigate(-1))],
    ];

    it.each(ways)("by %s puts back the selection the page opened with", async (_way, leave) => {
      await filters.loadTasks();
      filters.applied(false, employee, option("department", ada));
      // Counted after the first selection is in place, so that events caused by the setup are not
      // mistaken for ones caused by leaving.
      const sentBefore = filters.tasks.added.length;
      const app = await openFilterPage(false);
      // One edit touches a filter that is already applied, the other adds a new one; the restore
      // has to undo both.
      await pick(app.page, departmentKey, "D20 - Research");
      await pick(app.page, jobKey, "J1 - Analyst");
      expect(isDisabled(app.page, text.apply)).toBe(false);

      await leave(app);

      expect(await screen.findByRole("heading", { name: "Things to do" })).toBeInTheDocument();
      // The restore runs as the page goes away, so the panel may catch up slightly after the
      // heading appears.
      await waitFor(() =>
        expect(within(panelOf("Team tasks")).getByText(text.applied(1))).toBeInTheDocument(),
      );
      // Unapplied edits never reached the list, so putting the selection back must not send it
      // anything either.
      expect(filters.tasks.added).toHaveLength(sentBefore);
      // Opened again, the page starts from the applied selection, with nothing to apply.
      const again = await reopen(app);
      expect(
        within(field(again, departmentKey)).getByRole("button", { name: text.clearSelected(1) }),
      ).toBeInTheDocument();
      expect(within(field(again, jobKey)).queryByRole("button", { name: /Clear/ })).toBeNull();
      expect(isDisabled(again, text.apply)).toBe(true);
    });

    it.each(ways)("by %s from the history's page puts back both lists' selections", async (_way, leave) => {
      await filters.loadTasks();
      await filters.loadHistory();
      // The reset event carries all four snapshots, whichever page it comes from. This team tasks'
      // selection shows that leaving the history's page hands back the other list's part intact.
      filters.applied(false, employee, option("job", alan));
      const app = await openFilterPage(true);
      await pick(app.page, departmentKey, "D30 - Operations");

      await leave(app);

      await screen.findByRole("heading", { name: "Things to do" });
      await waitFor(() => expect(within(panelOf("History")).queryByText(/Filters applied/)).toBeNull());
      expect(within(panelOf("Team tasks")).getByText(text.applied(1))).toBeInTheDocument();
      expect(filters.history.added).toEqual([]);
    });
  });

  it("goes to the things-to-do page when opened without its history flag (a reload)", async () => {
    // Starting directly at the location supplies no extra, which is the situation after a reload.
    const app = startApp({ initialEntry: "/ttd-task-filter" });
    disposers.push(app.navigator, app.router);

    expect(await screen.findByRole("heading", { name: "Things to do" })).toBeInTheDocument();
    // The location is checked besides the heading, because the page must really redirect and not
    // merely draw the other page's content.
    expect(app.router.state.location.pathname).toBe("/ttd");
  });
});
