/*
 * Drives the filter page through a real router and the real people-search bloc, over a scripted
 * search that holds each request until the test answers it. openFilterPage loads a first page of
 * people, applies any earlier choices and routes to the page; pick then changes the choice through
 * a field's dialog. The tests compare the bloc's chosen facets and the recorded search calls after
 * apply, close, a chip or clear all. The scope is shared through a module variable that is
 * replaced before each test.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import { InitPeopleSearch } from "../../../shared/blocs/people_search/people_search_bloc_contract";
import { SearchFacets } from "../../../shared/services/enterprise_search/search_facets";
import { phone, type ThemedOptions, tablet } from "../../../shared/widgets/layout/__fixtures__/themed_render";
import { english, registerEnglish } from "../../../shared/widgets/modal/__fixtures__/english";
import { closeAllVexModals } from "../../../shared/widgets/modal/modal_host";
import { SelectFacets } from "../blocs/people_search_bloc";
import { peopleRouting } from "../people_module";
import {
  type PeopleScope,
  pageOf,
  peopleFrom,
  registerPeople,
  sampleFacets,
  startApp,
} from "./__fixtures__/people_view_fixtures";

let scope: PeopleScope;
/**
 * Filled by openFilterPage with each app's navigator and router, and drained after each test.
 */
const disposers: { dispose(): void }[] = [];

beforeEach(async () => {
  await registerEnglish();
  scope = registerPeople();
});

afterEach(async () => {
  // Closing a modal updates mounted React components, so it runs inside act, before the navigator
  // and router are disposed of.
  act(() => closeAllVexModals());
  // splice(0) empties the array while handing over its entries, so a later test can't dispose of
  // the same router twice.
  for (const disposer of disposers.splice(0)) disposer.dispose();
  await getIt.reset();
});

const locationKey = "container.KIVO_SEARCH_FACET_LOCATION";
const unitKey = "container.KIVO_SEARCH_FACET_ORG_UNIT";
/**
 * Destructured by position: the location category comes first in sampleFacets and the org unit
 * second.
 */
const [locations, units] = sampleFacets;
const text = {
  title: english("container.KIVO_DIRECTORY_FILTERS"),
  close: english("container.KIVO_CLOSE"),
  clearAll: english("container.KIVO_CLEAR_ALL"),
  apply: english("container.KIVO_NOTIFICATIONS_FILTER_APPLY"),
  done: english("container.KIVO_DONE"),
  // The English text still holds its {{count}} placeholder, so the number is filled in here;
  // clearChosen(2) gives the label of a chip with two values.
  clearChosen: (count: number) =>
    english("container.KIVO_CLEAR_SELECTED_FACETS").replace("{{count}}", String(count)),
};

/** The people tab with the filter page opened over it, the directory's first page loaded. */
async function openFilterPage({
  media = phone as NonNullable<ThemedOptions["media"]>,
  chosenBefore = [] as SelectFacets[],
} = {}) {
  // This starts a search that stays pending until the next line answers it with 20 people out of
  // 45.
  scope.bloc.add(new InitPeopleSearch(true));
  await scope.search.answer(pageOf(peopleFrom(0, 20), 45));
  // Earlier choices go in before the app starts, so they are part of the choice the filter page
  // opens with.
  await act(async () => {
    for (const choice of chosenBefore) scope.bloc.add(choice);
  });
  const app = startApp(peopleRouting, <h1>People</h1>, { media });
  disposers.push(app.navigator, app.router);
  await screen.findByRole("heading", { name: "People" });
  // The navigation isn't awaited; the search for the page's heading below waits for it instead.
  void app.helper.routeToPage("directory-filter", { extra: new SearchFacets(sampleFacets) });
  const heading = await screen.findByRole("heading", { level: 1, name: text.title });
  // Queries are scoped to the main element around the heading, which keeps them away from anything
  // drawn outside the filter page.
  return { ...app, page: heading.closest("main")! };
}

const field = (page: HTMLElement, titleKey: string) =>
  within(page).getByRole("group", { name: english(titleKey) });
const button = (page: HTMLElement, name: string) => within(page).getByRole("button", { name });
/**
 * Accepts either the native attribute or aria-disabled, so the check doesn't depend on how a
 * button is disabled.
 */
const isDisabled = (element: HTMLElement) =>
  element.hasAttribute("disabled") || element.getAttribute("aria-disabled") === "true";
/**
 * Reduces the bloc's choice to pairs such as [qsName, ["Denver, CO"]]; a category with nothing
 * chosen must have no pair at all.
 */
const chosen = () =>
  scope.bloc.state.chosenFacets.map((entry) => [entry.qsName, entry.facets?.map((value) => value.name)]);

/** Opens a field's dialog, ticks or unticks the values named, and confirms with Done. */
async function pick(page: HTMLElement, titleKey: string, ...names: string[]): Promise<void> {
  await userEvent.click(within(field(page, titleKey)).getByRole("searchbox"));
  const dialog = await screen.findByRole("dialog", { name: english(titleKey) });
  for (const name of names) {
    await userEvent.click(within(dialog).getByRole("checkbox", { name }));
  }
  await userEvent.click(within(dialog).getByRole("button", { name: text.done }));
  // Waiting for the dialog to go lets a following pick find its own dialog and click the page
  // again.
  await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
}

const leftPage = () => waitFor(() => expect(screen.queryByRole("heading", { name: text.title })).toBeNull());

describe("DirectorySearchFilterWidget", () => {
  it("offers a field per category of the extra, in order, with both buttons disabled", async () => {
    const { page } = await openFilterPage();
    expect(
      within(page)
        .getAllByRole("group")
        .map((group) => group.getAttribute("aria-label") ?? group.textContent),
    ).toHaveLength(2);
    // compareDocumentPosition returns a bit mask; the FOLLOWING bit is set when the unit field
    // comes after the location field.
    expect(
      field(page, locationKey).compareDocumentPosition(field(page, unitKey)) &
        Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
    expect(isDisabled(button(page, text.clearAll))).toBe(true);
    expect(isDisabled(button(page, text.apply))).toBe(true);
  });

  it("enables apply only while the choice differs from the one it opened with", async () => {
    const { page } = await openFilterPage();
    await pick(page, locationKey, "Denver, CO");
    expect(isDisabled(button(page, text.apply))).toBe(false);
    // Picking the same value again unticks it, which brings the choice back to the empty one the
    // page opened with.
    await pick(page, locationKey, "Denver, CO");
    expect(chosen()).toEqual([]);
    expect(isDisabled(button(page, text.apply))).toBe(true);
  });

  it("searches with the choice on apply and goes back", async () => {
    const { page } = await openFilterPage();
    // Opening the page has already sent the directory's first search, so the slice below starts
    // after it. Exactly one call may follow, which also shows that the picks send no search of
    // their own.
    const sent = scope.search.calls.length;
    await pick(page, locationKey, "Denver, CO", "Reno, NV");
    await pick(page, unitKey, "Sales");
    await userEvent.click(button(page, text.apply));
    await leftPage();
    expect(
      scope.search.calls
        .slice(sent)
        .map(([query, sort, offset, facets]) => [
          query,
          sort,
          offset,
          facets.map((entry) => entry.facets?.length),
        ]),
    ).toEqual([["", "first_name_asc", 0, [2, 1]]]);
    // The choice must survive the answer, so the search is ended before the chosen values are
    // compared.
    await scope.search.answer(pageOf(peopleFrom(0, 3), 3));
    expect(chosen()).toEqual([
      [locations!.qsName, ["Denver, CO", "Reno, NV"]],
      [units!.qsName, ["Sales"]],
    ]);
  });

  it("puts back the choice it opened with when closed, after several changes", async () => {
    // Starts with Payroll, the first unit value, already chosen, so closing has to restore a
    // choice rather than just empty it.
    const { page } = await openFilterPage({
      chosenBefore: [new SelectFacets(units!.qsName!, [units!.facets![0]!])],
    });
    const opened = scope.bloc.state.chosenFacets;
    expect(opened).toHaveLength(1);
    await pick(page, locationKey, "Austin, TX");
    // Payroll is ticked already, so this unticks it and ticks Sales; with Austin added, both
    // categories now differ from the opening choice.
    await pick(page, unitKey, "Payroll", "Sales");
    await userEvent.click(button(page, text.close));
    await leftPage();
    expect(scope.bloc.state.chosenFacets).toEqual(opened);
  });

  it("clears a category from its chip", async () => {
    const { page } = await openFilterPage();
    await pick(page, locationKey, "Austin, TX", "Reno, NV");
    // The chip's label carries the number of values, so finding it with 2 also checks the count.
    await userEvent.click(
      within(field(page, locationKey)).getByRole("button", { name: text.clearChosen(2) }),
    );
    expect(chosen()).toEqual([]);
  });

  it.each<[string, typeof phone | typeof tablet, boolean]>([
    ["pages of 20 on a phone", phone, true],
    ["pages of 10 on a tablet", tablet, false],
  ])("starts over on clear all, asking for %s, and goes back", async (_case, media, largePage) => {
    const { page } = await openFilterPage({ media });
    await pick(page, unitKey, "Payroll");
    expect(isDisabled(button(page, text.clearAll))).toBe(false);
    await userEvent.click(button(page, text.clearAll));
    await leftPage();
    // The last search must start at offset 0 with no facets, although Payroll was chosen a moment
    // ago; its final argument is true on the phone and false on the tablet.
    expect(scope.search.calls.at(-1)).toEqual(["", "first_name_asc", 0, [], "", largePage]);
    // The list shown stays until the new session's answer, which comes with no facet chosen.
    expect(scope.bloc.state.result.people.reports).toHaveLength(20);
    // Three people replace the 20 shown, so the length tells the new answer from the old list.
    await scope.search.answer(pageOf(peopleFrom(0, 3), 3));
    expect(scope.bloc.state.chosenFacets).toEqual([]);
    expect(scope.bloc.state.result.people.reports).toHaveLength(3);
  });
});
