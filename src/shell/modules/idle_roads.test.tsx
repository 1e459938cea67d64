/*
 * Exercises how feature roads are entered in idle time and by pages, against a real `getIt` scope
 * stack and fake road loaders. `signedInTable` builds and registers the module table, `signIn`
 * then pushes the scopes, and only after that can a road's rows be registered into them. The tests
 * steer two kinds of waiting by hand: the idle periods and the arrival of a road's code. Which
 * loaders ran, and which keys the scope holds, show how far a run came.
 */
import { render, screen } from "@testing-library/react";
import { createMemoryRouter, RouterProvider } from "react-router";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Deferred } from "../../platform/async/deferred";
import { getIt, InjectionToken } from "../../platform/service_locator/get_it";
import { TabItem } from "../../shared/models/tab_route/tab_route_model";
import { LoggerService } from "../../shared/services/logger_service";
import { registerEnglish } from "../../shared/widgets/modal/__fixtures__/english";
import { AppExperienceType } from "../app_experiences/app_experience_model";
import { childPageOf } from "../app_experiences/child_pages";
import { ScopeNames } from "../dependency_injector/scope_names";
import { type FeatureModule, lazyRow, type ScopeRow } from "./feature_module";
import { FeatureModules } from "./feature_modules";
import { enterSignedInRoadsWhenIdle } from "./idle_roads";
import { roadPage } from "./road_page";
import { fillScope } from "./scope_filler";

class Later {
  constructor(readonly road: string) {}
}
const ContactsToken = new InjectionToken<Later>("Contacts");
const EventsToken = new InjectionToken<Later>("Events");

/**
 * A road's loader whose code arrives when the test says so (`arrive`), failing the first
 * `failures` times; a loader not held back answers at once.
 */
function roadLoader(name: string, key: InjectionToken<Later>, { heldBack = false, failures = 0 } = {}) {
  // Counted outside `load`, so the failures are used up across calls: with `failures: 1` the first
  // call throws and the second answers rows.
  let left = failures;
  // Once resolved, the gate stays open, so after `arrive` every later call of the loader passes it
  // without waiting.
  const gate = new Deferred<void>();
  if (!heldBack) gate.resolve();
  const load = vi.fn(async (): Promise<readonly ScopeRow[]> => {
    await gate.promise;
    if (left > 0) {
      left -= 1;
      throw new TypeError("Failed to fetch dynamically imported module");
    }
    return [lazyRow(key, () => new Later(name))];
  });
  return { load, arrive: () => gate.resolve() };
}

/**
 * The table's order is contacts, signed_out, events. An idle run for the signed-in scopes
 * therefore enters contacts first and events last, which the tests rely on when they take events
 * as the sign that the run has got past contacts.
 */
function signedInTable(options: { contacts?: Parameters<typeof roadLoader>[2] } = {}) {
  const contacts = roadLoader("contacts", ContactsToken, options.contacts);
  const events = roadLoader("events", EventsToken);
  const contactsModule: FeatureModule = {
    name: "contacts",
    roadRegistrations: { vexmobile: contacts.load },
    tabs: [{ experience: AppExperienceType.vexMobile, tab: TabItem.people, page: async () => ContactsPage }],
    childPages: [
      { experience: AppExperienceType.vexMobile, route: "person_bio", page: async () => ContactsPage },
    ],
  };
  const eventsModule: FeatureModule = { name: "events", roadRegistrations: { vexmobile: events.load } };
  // A module whose roads serve another scope is not entered for the signed-in one.
  const signedOut = vi.fn(async () => [] as readonly ScopeRow[]);
  const signedOutModule: FeatureModule = {
    name: "signed_out",
    roadRegistrations: { preLoginShared: signedOut },
  };
  const table = new FeatureModules([contactsModule, signedOutModule, eventsModule]);
  // `enterSignedInRoadsWhenIdle` looks the table up in `getIt` and does nothing when it finds
  // none.
  getIt.registerSingleton(FeatureModules, table);
  return { table, contacts, events, signedOut };
}

/**
 * Can be called again after `signOut`: the pre-login scope is pushed only when it is absent. Each
 * scope is filled with what `table.rows` answers at that moment, which includes the rows of roads
 * loaded earlier.
 */
async function signIn(table: FeatureModules): Promise<void> {
  if (!getIt.hasScope(ScopeNames.preLoginShared)) fillScope(ScopeNames.preLoginShared, []);
  fillScope(ScopeNames.postLoginShared, await table.rows(ScopeNames.postLoginShared));
  fillScope(ScopeNames.vexMobile, await table.rows(ScopeNames.vexMobile));
}

const signOut = () => getIt.popScopesTill(ScopeNames.preLoginShared);

/** Idle periods the test hands out one at a time. */
function idlePeriods() {
  const waiting: Deferred<void>[] = [];
  return {
    idle: () => {
      const period = new Deferred<void>();
      waiting.push(period);
      return period.promise;
    },
    // Counts the periods asked for and not yet granted. A run awaits one before each road, so it
    // never holds more than one open.
    waiting: () => waiting.filter((period) => !period.isCompleted).length,
    next: () => waiting.find((period) => !period.isCompleted)?.resolve(),
  };
}

/**
 * Looks its instance up while rendering, so the heading "Contacts ready" proves that the road's
 * rows were registered before the page was drawn.
 */
function ContactsPage() {
  return <h1>Contacts {getIt.get(ContactsToken) instanceof Later ? "ready" : "missing"}</h1>;
}

// `getIt` is shared by all tests here; scopes and singletons left on it would reach the next test.
afterEach(async () => {
  await getIt.reset();
});

describe("FeatureModules.enterRoadsWhenIdle", () => {
  it("enters each signed-in road in an idle period of its own, in table order, and once per scope", async () => {
    const { table, contacts, events, signedOut } = signedInTable();
    await signIn(table);
    const periods = idlePeriods();

    const run = table.enterRoadsWhenIdle([ScopeNames.postLoginShared, ScopeNames.vexMobile], periods);
    // The same promise comes back although the list of scopes differs, because a run is remembered
    // by the identity of the top scope alone.
    expect(table.enterRoadsWhenIdle([ScopeNames.vexMobile], periods)).toBe(run);
    // One period, not two: the second call above started no loop of its own.
    await vi.waitFor(() => expect(periods.waiting()).toBe(1));
    expect(contacts.load).not.toHaveBeenCalled();

    periods.next();
    await vi.waitFor(() => expect(getIt.isRegisteredInScope(ScopeNames.vexMobile, ContactsToken)).toBe(true));
    expect(events.load).not.toHaveBeenCalled();
    periods.next();
    await run;

    expect(getIt.isRegisteredInScope(ScopeNames.vexMobile, EventsToken)).toBe(true);
    expect(signedOut).not.toHaveBeenCalled();
    // A run that ended stays the scope's run: no second one while the scope is on the stack.
    expect(table.enterRoadsWhenIdle([ScopeNames.vexMobile], periods)).toBe(run);
    expect(periods.waiting()).toBe(0);
  });

  it("registers nothing into a scope popped while a road's code loads, and enters no further road", async () => {
    const { table, contacts, events } = signedInTable({ contacts: { heldBack: true } });
    await signIn(table);
    // This `idle` settles at once, so the run goes straight to the contacts loader and stops
    // there, at the closed gate.
    const run = table.enterRoadsWhenIdle([ScopeNames.vexMobile], { idle: async () => {} });
    await vi.waitFor(() => expect(contacts.load).toHaveBeenCalledTimes(1));

    // The order matters: the scope is popped while the load is pending. When the code arrives,
    // `enterRoad` finds no such scope and registers nothing, and the check before the next road
    // ends the run, so events is not loaded.
    await signOut();
    contacts.arrive();
    await run;

    expect(getIt.scopeNames).not.toContain(ScopeNames.vexMobile);
    expect(getIt.isRegistered(ContactsToken)).toBe(false);
    expect(events.load).not.toHaveBeenCalled();
  });

  it("gives the next sign-in's scope its own rows: those loaded for the last one, then the rest", async () => {
    const { table, contacts, events } = signedInTable({ contacts: { heldBack: true } });
    await signIn(table);
    const first = table.enterRoadsWhenIdle([ScopeNames.vexMobile], { idle: async () => {} });
    await vi.waitFor(() => expect(contacts.load).toHaveBeenCalledTimes(1));
    await signOut();
    contacts.arrive();
    // By now the contacts rows are kept in the table although no scope took them; events was never
    // asked for.
    await first;

    await signIn(table);
    // The road loaded during the sign-out fills the new scope as it is pushed.
    expect(getIt.isRegisteredInScope(ScopeNames.vexMobile, ContactsToken)).toBe(true);
    // The new scope has another identity, so a new run starts. It passes over contacts, whose
    // first key the scope already holds, and loads events.
    const second = table.enterRoadsWhenIdle([ScopeNames.vexMobile], { idle: async () => {} });
    expect(second).not.toBe(first);
    await second;

    expect(getIt.isRegisteredInScope(ScopeNames.vexMobile, EventsToken)).toBe(true);
    // Two lookups give one instance, so the row that came with the filling was registered once and
    // is kept after it is built.
    expect(getIt.get(ContactsToken)).toBe(getIt.get(ContactsToken));
    // Contacts was loaded before the second sign-in and events after it; neither loader ran twice.
    expect([contacts.load.mock.calls.length, events.load.mock.calls.length]).toEqual([1, 1]);
  });

  it("reports a road whose code failed, goes on with the next, and loads the failed one at its next entry", async () => {
    const { table, contacts, events } = signedInTable({ contacts: { failures: 1 } });
    await signIn(table);
    const onFailure = vi.fn();

    await table.enterRoadsWhenIdle([ScopeNames.vexMobile], { idle: async () => {}, onFailure });

    expect(onFailure).toHaveBeenCalledExactlyOnceWith("contacts", expect.any(TypeError));
    expect(getIt.isRegistered(ContactsToken)).toBe(false);
    expect(getIt.isRegisteredInScope(ScopeNames.vexMobile, EventsToken)).toBe(true);
    expect(events.load).toHaveBeenCalledTimes(1);

    // A failed load is dropped from the loads under way and never stored as loaded, so this call
    // runs the loader again. Its one failure is spent, hence two calls in all and rows this time.
    await table.enterRoad("contacts");
    expect(contacts.load).toHaveBeenCalledTimes(2);
    expect(getIt.get(ContactsToken).road).toBe("contacts");
  });

  it("lets a page opened before the idle load ends wait for the same load and find its rows", async () => {
    await registerEnglish();
    const { table, contacts } = signedInTable({ contacts: { heldBack: true } });
    await signIn(table);
    const run = table.enterRoadsWhenIdle([ScopeNames.vexMobile], { idle: async () => {} });
    await vi.waitFor(() => expect(contacts.load).toHaveBeenCalledTimes(1));

    const router = createMemoryRouter(
      [{ path: "/contacts", lazy: roadPage("contacts", async () => ContactsPage) }],
      { initialEntries: ["/contacts"] },
    );
    render(<RouterProvider router={router} />);
    contacts.arrive();

    expect(await screen.findByRole("heading", { name: "Contacts ready" })).toBeInTheDocument();
    // The run is awaited so that it does not go on into the reset after the test.
    await run;
    // The idle run and the page both needed the road, yet the loader ran once: while a load is
    // under way, `enterRoad` hands out its promise.
    expect(contacts.load).toHaveBeenCalledTimes(1);
  });
});

describe("pages a feature brings to the shell", () => {
  // The first view is read from the table handed in; the second is found by experience and route
  // name alone.
  it.each([
    ["a tab page", (table: FeatureModules) => table.tabs(AppExperienceType.vexMobile)[0]!.page!],
    ["a child page", () => childPageOf(AppExperienceType.vexMobile, "person_bio")!],
  ])("%s enters its feature's road before its code loads", async (_kind, viewOf) => {
    const { table, contacts } = signedInTable();
    await signIn(table);

    // Nothing else enters the road in this test, neither an idle run nor a direct call, so the
    // loaded rows must come from the view's own loader.
    const Page = await viewOf(table)();
    render(<Page />);

    expect(contacts.load).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("heading", { name: "Contacts ready" })).toBeInTheDocument();
  });
});

describe("enterSignedInRoadsWhenIdle", () => {
  it("enters the signed-in roads in the page's idle time, where the browser has no idle callback too, and warns of a road that failed by its name and kind only", async () => {
    const { table, contacts, events, signedOut } = signedInTable({ contacts: { failures: 1 } });
    const warn = vi.fn();
    getIt.registerSingleton(LoggerService, { warn } as unknown as LoggerService);
    await signIn(table);

    enterSignedInRoadsWhenIdle();

    // The function returns nothing to await, so the test polls for the last road. Roads go one
    // after another, so the contacts failure has been reported by then.
    await vi.waitFor(() => expect(getIt.isRegisteredInScope(ScopeNames.vexMobile, EventsToken)).toBe(true));
    // Only the error's name is in the text; its message, "Failed to fetch dynamically imported
    // module", is left out.
    expect(warn).toHaveBeenCalledExactlyOnceWith(
      'The rows of "contacts" did not load in idle time: TypeError',
    );
    // A single contacts call: the idle run does not try a failed road again.
    expect([contacts.load.mock.calls.length, signedOut.mock.calls.length]).toEqual([1, 0]);
    expect(events.load).toHaveBeenCalledTimes(1);
  });
});
