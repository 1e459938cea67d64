/*
 * Checks which view the people page picks for a set of permissions and what that view puts on
 * screen. A table of cases runs the pure decision function first and then renders the page with
 * the same permissions, so the two cannot drift apart unnoticed. Further tests follow the tabs and
 * the event sent on unmount. Each test registers its own services, and they are reset afterwards.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import {
  UserPermissionsError,
  UserPermissionsInit,
  UserPermissionsLoaded,
  type UserPermissionsState,
} from "../../../shared/blocs/user_permissions/user_permissions_bloc";
import { type FeatureEntry, permissionsOf } from "../../../shared/services/__fixtures__/permissions_fixture";
import { english, registerEnglish } from "../../../shared/widgets/modal/__fixtures__/english";
import { ClearEmployees, InitOrgChart } from "../blocs/directory_bloc";
import {
  corporateDirectoryRule,
  entitleRight,
  hierarchyRight,
  type PeopleScope,
  pageOf,
  peopleFrom,
  registerPeople,
  renderWithNavigator,
} from "./__fixtures__/people_view_fixtures";
import { type PeoplePageView, PeoplePageWidget, peoplePageViewOf } from "./people_page_widget";

let scope: PeopleScope;

beforeEach(async () => {
  await registerEnglish();
});

afterEach(async () => {
  await getIt.reset();
});

/**
 * Profile rights and rule names are separate inputs because the page asks the profile about the
 * team and the rules about the directory.
 */
const loaded = (rights: readonly FeatureEntry[], rules: readonly string[]) =>
  new UserPermissionsLoaded(permissionsOf({ profile: rights, rules }));
/**
 * A right that opens neither view, so the cases that use it have a profile that is not empty and
 * still fails both team checks.
 */
const otherRight: FeatureEntry = {
  code: "DIR",
  grants: ["enterpriseInformationManagement/flexGraphManagement/orgViewing"],
};
const dir = [corporateDirectoryRule];

/** What each view puts on screen, by test id; the rest of the views' ids must be absent. */
const shownBy: Record<PeoplePageView, readonly string[]> = {
  waiting: [],
  team: ["my-team"],
  directory: ["people-search-input"],
  both: ["people-page-bar-view", "my-team-tab", "org-chart-tab", "my-team"],
  neither: ["people-empty-state"],
};
/**
 * The set removes repeats: my-team stands under both team and both, but is looked up once per
 * case.
 */
const everyId = [...new Set(Object.values(shownBy).flat())];

describe("PeoplePageWidget", () => {
  it.each<[string, PeoplePageView, UserPermissionsState]>([
    ["permissions still loading", "waiting", new UserPermissionsInit()],
    ["hierarchy viewing and the directory rule", "both", loaded([hierarchyRight], dir)],
    ["object entitle and the directory rule", "both", loaded([entitleRight], dir)],
    ["hierarchy viewing alone", "team", loaded([hierarchyRight], [])],
    ["object entitle alone", "team", loaded([entitleRight], [])],
    ["the directory rule alone", "directory", loaded([otherRight], dir)],
    ["neither right nor the rule", "neither", loaded([otherRight], ["MobileESSPTO"])],
    ["a failed permissions load", "neither", new UserPermissionsError()],
  ])("with %s shows %s", async (_case, view, permissions) => {
    expect(peoplePageViewOf(permissions)).toBe(view);
    scope = registerPeople();
    scope.permissions.set(permissions);
    renderWithNavigator(<PeoplePageWidget />);
    // Lets pending promises and the updates they cause finish inside act before the screen is
    // read.
    await act(async () => {});
    for (const id of everyId) {
      // The id is part of the compared object so that a failure names the element that was wrongly
      // shown or missing.
      expect({ id, shown: screen.queryByTestId(id) !== null }).toEqual({
        id,
        shown: shownBy[view].includes(id),
      });
    }
    // Only a user who sees the directory searches it.
    expect(scope.search.calls.length > 0).toBe(view === "directory");
  });

  it("opens on the team tab and starts the directory's search when its tab is chosen", async () => {
    scope = registerPeople({ rights: [hierarchyRight], rules: dir });
    renderWithNavigator(<PeoplePageWidget />);
    const team = screen.getByRole("tab", { name: english("container.KIVO_MY_TEAM") });
    expect(team).toHaveAttribute("aria-selected", "true");
    expect(scope.search.calls).toEqual([]);
    await userEvent.click(screen.getByRole("tab", { name: english("container.KIVO_DIRECTORY") }));
    expect(scope.search.calls).toHaveLength(1);
    // Two people in the answered page must give two tiles inside the tab view.
    await scope.search.answer(pageOf(peopleFrom(0, 2), 2));
    expect(within(screen.getByTestId("people-page-bar-view")).getAllByTestId(/^tile-/)).toHaveLength(2);
  });

  it("forgets the people opened when the tab is left", () => {
    scope = registerPeople();
    // The spy is set before rendering, because the chart is requested as soon as the team view
    // mounts.
    const added = vi.spyOn(scope.directory, "add");
    const { unmount } = renderWithNavigator(<PeoplePageWidget />);
    // The team tab asks for the chart; nothing else is sent until the page goes.
    expect(added.mock.calls).toEqual([[new InitOrgChart()]]);
    unmount();
    expect(added.mock.calls).toEqual([[new InitOrgChart()], [new ClearEmployees()]]);
  });
});
