/*
 * Tests the manager's team page from its pure helpers up to the rendered screen. The sort and
 * search functions are called directly on small lists, while the page tests go through
 * `renderPage`, which registers the two services the page and its menus rely on before rendering.
 * The entitlements arrive through a promise, so each page test waits for the loaded state before
 * it checks anything else. English texts are registered before each test, because elements are
 * found by their translated names; open modals and the locator are cleared afterwards.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { of } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MiniAppRequest } from "../../../native/native_api/app_info_records";
import { getIt } from "../../../platform/service_locator/get_it";
import {
  ObjectEntitlement,
  ObjectEntitlements,
} from "../../../shared/models/object_entitlements/object_entitlements_model";
import { ManagerActionsService } from "../../../shared/services/manager_actions_service";
import { ObjectEntitlementsService } from "../../../shared/services/object_entitlements_service";
import { renderThemed } from "../../../shared/widgets/layout/__fixtures__/themed_render";
import { english, registerEnglish } from "../../../shared/widgets/modal/__fixtures__/english";
import { closeAllVexModals } from "../../../shared/widgets/modal/modal_host";
import { fakeNavigator } from "../../../shared/widgets/secondary_app_bar/__fixtures__/fake_navigator";
import { matchingEntitlements, sortedEntitlements, sortTextOf } from "./time_manager_actions_list";
import { TimeManagerActionsPage } from "./time_manager_actions_page";

/**
 * Leaving out `id` gives one derived from the name, such as "ID-Zed"; passing null gives an empty
 * `objectIDs`, the case in which the row has no associate id for its menu.
 */
function person(name: string, id: string | null = `ID-${name}`): ObjectEntitlement {
  return ObjectEntitlement.fromJson({
    objectName: name,
    objectIDs: id === null ? [] : [{ idValue: id, schemeName: "associateOID", schemeAgencyName: "payroll" }],
    teamFeatures: { MobileMSSPTO: true },
  });
}

/**
 * Deliberately out of order, so sorting is visible: the sort texts " Bea", "Zed", " Al" and "
 * Priya" must come out as Al, Bea, Priya, Zed. Each call makes new people, so no test sees
 * another's list.
 */
const team = () => [person("Brandt, Bea"), person("Zed"), person("Adams, Al"), person("Natarajan, Priya")];

const timeOff = new MiniAppRequest({
  miniAppURI: "/mini-apps/m1/timeoff.maff",
  resourceURI: "/O/G3",
  title: "container.KIVO_TIME_OFF",
  miniAppPageId: "teamTimeOff",
});

function renderPage(entitlements: () => Promise<ObjectEntitlements>) {
  // The mock wraps the given loader so that a test can both choose the answer and count how often
  // the page asks for it.
  const getObjectEntitlements = vi.fn(entitlements);
  getIt.registerSingleton(ObjectEntitlementsService, {
    getObjectEntitlements,
  } as unknown as ObjectEntitlementsService);
  getIt.registerSingleton(ManagerActionsService, {
    getManagerActionsForAoid: () => of([timeOff]),
  } as unknown as ManagerActionsService);
  const { wrapper: Navigation } = fakeNavigator(true);
  renderThemed(
    <Navigation>
      <TimeManagerActionsPage />
    </Navigation>,
  );
  return { getObjectEntitlements };
}

/**
 * `queryAll` gives an empty list when nothing matches, where `getAll` would throw; the tests that
 * expect no people depend on that.
 */
const names = () => screen.queryAllByTestId("entitlement-name").map((name) => name.textContent);
const search = () => screen.getByRole("searchbox", { name: english("container.KIVO_SEARCH_TEAM") });

beforeEach(async () => {
  await registerEnglish();
});

afterEach(async () => {
  // Closing modals changes what React has rendered, so it runs inside `act`, and before the reset,
  // while the services are still registered.
  act(() => closeAllVexModals());
  await getIt.reset();
});

describe("the order of the people", () => {
  // For "Doe, Jane, Jr." the text after the first comma is " Jane, Jr.", which is cut at its next
  // comma to " Jane". The leading blank stays, and it matters for the order tested below.
  it.each<[string, string]>([
    ["Ellery, Marcus", " Marcus"],
    ["Doe, Jane, Jr.", " Jane"],
    ["Zed", "Zed"],
  ])("sorts %j by %j", (name, text) => {
    expect(sortTextOf(name)).toBe(text);
  });

  // The kept blank has character code 32, below every letter, so " A" and " B" both sort ahead of
  // "Single", whatever letter a single-word name starts with.
  it("puts given names first in character-code order, a single-word name after them, on a copy", () => {
    const given = [person("Brandt, B"), person("Single"), person("Adams, A")];
    const before = given.map((entitlement) => entitlement.objectName);
    expect(sortedEntitlements(given).map((entitlement) => entitlement.objectName)).toEqual([
      "Adams, A",
      "Brandt, B",
      "Single",
    ]);
    expect(given.map((entitlement) => entitlement.objectName)).toEqual(before);
  });
});

describe("the team search", () => {
  // "nat" shows that the family part is searched too. The empty text returns the whole team in its
  // given order, since searching does not sort.
  it.each<[string, string[]]>([
    ["priya", ["Natarajan, Priya"]],
    ["Priya", ["Natarajan, Priya"]],
    ["PRIYA", ["Natarajan, Priya"]],
    ["nat", ["Natarajan, Priya"]],
    ["", ["Brandt, Bea", "Zed", "Adams, Al", "Natarajan, Priya"]],
    ["nobody", []],
  ])("typed %j finds %j", (typed, found) => {
    expect(matchingEntitlements(team(), typed).map((entitlement) => entitlement.objectName)).toEqual(found);
  });

  it("matches letter case in the device's language, where upper and lower case are one letter", () => {
    // The typed text covers just the family part, so Ş has to match ş. It stops before İ, whose
    // lower-case form differs between Turkish and other locales.
    expect(matchingEntitlements([person("Şahin, İlkay")], "şahin")).toHaveLength(1);
  });
});

describe("TimeManagerActionsPage", () => {
  it("lists the people by given name, each with the menu of their actions, and searches them", async () => {
    const answer = new ObjectEntitlements({ objectEntitlements: team() });
    const { getObjectEntitlements } = renderPage(async () => answer);
    await waitFor(() => expect(names()).toEqual(["Adams, Al", "Brandt, Bea", "Natarajan, Priya", "Zed"]));
    // The service's remembered answer stays in its own order.
    expect(answer.objectEntitlements!.map((entitlement) => entitlement.objectName)[0]).toBe("Brandt, Bea");
    // Two steps up from the name text lead past the name's own box to the row, which also holds
    // the menu button; one step up would miss the button.
    const rows = screen.getAllByTestId("entitlement-name").map((name) => name.parentElement!.parentElement!);
    for (const row of rows) {
      expect(
        within(row).getByRole("button", { name: english("container.KIVO_MORE_OPTIONS") }),
      ).toBeInTheDocument();
    }

    await userEvent.type(search(), "Priya");
    expect(names()).toEqual(["Natarajan, Priya"]);
    // Typing appends to what the box holds, so without clearing it the next search would be for
    // "Priyazz".
    await userEvent.clear(search());
    await userEvent.type(search(), "zz");
    expect(names()).toEqual([]);
    expect(screen.getByText(english("container.KIVO_NO_RESULTS_FOUND"))).toBeInTheDocument();
    await userEvent.clear(search());
    expect(names()).toHaveLength(4);
    // Searching renders the list again several times, yet the load must have run once: the page
    // keeps its request and filters people it already has.
    expect(getObjectEntitlements).toHaveBeenCalledTimes(1);
  });

  it("draws no menu for a person without an object id", async () => {
    renderPage(async () => new ObjectEntitlements({ objectEntitlements: [person("Nobody, No", null)] }));
    // Waiting for the name comes first; before the load finishes there is no button either, and
    // the check below would pass without proving anything.
    await waitFor(() => expect(names()).toEqual(["Nobody, No"]));
    expect(screen.queryByRole("button", { name: english("container.KIVO_MORE_OPTIONS") })).toBeNull();
  });

  // Three different paths end at the same message: a list of length 0, a missing list read as
  // empty, and a rejected promise replaced by an empty answer.
  it.each<[string, () => Promise<ObjectEntitlements>]>([
    ["an empty answer", async () => new ObjectEntitlements({ objectEntitlements: [] })],
    ["an answer without a list", async () => new ObjectEntitlements({})],
    ["a failed load", async () => Promise.reject(new Error("500"))],
  ])("shows that no entitlements were found for %s", async (_name, entitlements) => {
    renderPage(entitlements);
    expect(await screen.findByText(english("container.KIVO_NO_ENTITLEMENTS_FOUND"))).toBeInTheDocument();
    expect(names()).toEqual([]);
  });
});
