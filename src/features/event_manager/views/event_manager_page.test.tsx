/*
 * Runs the hub page inside the started app and checks what a user sees: the menu's entries, the
 * seats and the error view with its retry. Each test builds an event with `eventWith`, or passes
 * null, and `openHub` registers it before the app starts at the hub's address. The running app is
 * kept in `app`, so that the cleanup can dispose its router before the service locator is reset
 * for the next test.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import { fullEventJson } from "../models/__fixtures__/event_json";
import { Event } from "../models/event_model";
import {
  type EventScope,
  flushMicrotasks,
  loadEventPages,
  registerEvent,
  startEventApp,
  userAoid,
} from "./__fixtures__/event_view_fixtures";

/**
 * Null between tests; the cleanup's optional call covers a test that failed before its app
 * started.
 */
let app: ReturnType<typeof startEventApp> | null = null;

beforeAll(loadEventPages);
afterEach(async () => {
  app?.router.dispose();
  app = null;
  await getIt.reset();
});

/**
 * In the menu's own order, since the tests compare whole arrays with `toEqual`.
 */
const allEntries = [
  "Know before you go",
  "Welcome letter",
  "Agenda",
  "Attendees",
  "My profile",
  "Venue",
  "Feedback",
];

/**
 * The changes are spread last, so a test can replace the seats too. Another person's record stands
 * first: a lookup that took the first record instead of the user's would show "Dinner: Table 9".
 */
function eventWith(changes: Record<string, unknown>): Event {
  return Event.fromJson({
    ...fullEventJson(),
    seatAssignments: [
      { aoid: "OTHER", tables: [{ tableName: "Dinner", assignment: "Table 9" }] },
      {
        aoid: userAoid,
        tables: [
          { tableName: "Dinner", assignment: "Table 4" },
          { tableName: "Workshop", assignment: "Room B" },
        ],
      },
    ],
    ...changes,
  });
}

async function openHub(
  event: Event | null,
  options?: Parameters<typeof registerEvent>[1],
): Promise<EventScope> {
  const scope = await registerEvent(event, options);
  app = startEventApp("/event-manager");
  return scope;
}

/**
 * Waits for the menu itself but queries its buttons without requiring one, so a menu with every
 * entry hidden gives [] instead of throwing.
 */
const menuLabels = async () => {
  const menu = await screen.findByTestId("event-manager-menu");
  return within(menu)
    .queryAllByRole("button")
    .map((button) => button.textContent);
};

describe("EventManagerPage", () => {
  // Each row gives a name, the visibility list, the expected entries and whether the seats show.
  // In the last row feedback is listed as true and later as false, and the first listing keeps it.
  // The expected order is the menu's, so "Know before you go" comes first although feedback is
  // listed before it.
  it.each<[string, unknown, string[], boolean]>([
    ["no visibility list", null, allEntries, true],
    ["an empty visibility list", [], allEntries, true],
    ["only the agenda, shown", [{ widgetKey: "agenda", visible: true }], ["Agenda"], false],
    ["only the agenda, hidden", [{ widgetKey: "agenda", visible: false }], [], false],
    [
      "the seats and two entries, the first listing of a key deciding",
      [
        { widgetKey: "seatingAssignment", visible: true },
        { widgetKey: "feedback", visible: true },
        { widgetKey: "kbyg", visible: true },
        { widgetKey: "feedback", visible: false },
      ],
      ["Know before you go", "Feedback"],
      true,
    ],
  ])("with %s: the entries and seats it names", async (_name, visibleWidgets, entries, seats) => {
    await openHub(eventWith({ visibleWidgets }));
    await waitFor(async () => expect(await menuLabels()).toEqual(entries));
    expect(screen.queryByTestId("event-manager-seating") !== null).toBe(seats);
  });

  it("lists the user's seats in order and nobody else's", async () => {
    await openHub(eventWith({ visibleWidgets: null }));
    const seating = await screen.findByTestId("event-manager-seating");
    expect(
      within(seating)
        .getAllByRole("paragraph")
        .map((line) => line.textContent),
    ).toEqual(["Dinner: Table 4", "Workshop: Room B"]);
  });

  it("leaves out the venue entry of an event without a venue, and the seats of a user without one", async () => {
    await openHub(eventWith({ eventLocation: null, seatAssignments: [], visibleWidgets: null }));
    await waitFor(async () => expect(await menuLabels()).not.toContain("Venue"));
    // Seven entries less the venue; the count shows that nothing else dropped out with it.
    expect(await menuLabels()).toHaveLength(6);
    expect(screen.queryByTestId("event-manager-seating")).toBeNull();
  });

  it("shows the error page without an event, whose retry reloads the event and opens it", async () => {
    const reloaded = eventWith({ eventName: "Reloaded meeting" });
    const scope = await openHub(null, { reloaded });
    await screen.findByTestId("event-manager-err-app-bar");
    await userEvent.click(screen.getByRole("button", { name: "Try again" }));
    // The reload settles in promises after the click; flushing them inside `act` lets React apply
    // the resulting state before the checks.
    await act(flushMicrotasks);
    expect(scope.reload).toHaveBeenCalledTimes(1);
    await screen.findByRole("heading", { level: 1, name: "Reloaded meeting" });
  });

  it("keeps the error page when the reload brings no event", async () => {
    const scope = await openHub(null, { reloaded: null });
    await screen.findByTestId("event-manager-err-app-bar");
    await userEvent.click(screen.getByRole("button", { name: "Try again" }));
    await act(flushMicrotasks);
    // The call count proves that the retry ran, so the error bar below is the outcome of a reload
    // and not of a click that did nothing.
    expect(scope.reload).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("event-manager-err-app-bar")).toBeInTheDocument();
  });
});
