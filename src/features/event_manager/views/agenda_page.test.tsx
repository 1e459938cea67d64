/*
 * Exercises the agenda and timeslot pages through the real routes and the real event bloc. Each
 * test builds an event from JSON, registers it, opens the agenda and reads what was rendered. The
 * timeslot tests get to their page by clicking a day card, so they also cover handing the day over
 * from one page to the other. The running app and the service locator are shared state, cleared
 * after each test.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import { dayJson, plainSlotJson } from "../models/__fixtures__/event_json";
import { Event } from "../models/event_model";
import { loadEventPages, registerEvent, startEventApp } from "./__fixtures__/event_view_fixtures";

/**
 * Kept outside the tests so that the cleanup reaches the router even when a test fails halfway.
 */
let app: ReturnType<typeof startEventApp> | null = null;

beforeAll(loadEventPages);
// `app` is still null if a test failed before rendering, hence the optional call. Emptying the
// locator gives the next test its own blocs.
afterEach(async () => {
  app?.router.dispose();
  app = null;
  await getIt.reset();
});

/**
 * In JavaScript \s also matches no-break spaces, which time formatting may put before AM or PM, so
 * the expected texts can use plain spaces.
 */
const normalise = (text: string | null) => (text ?? "").replace(/\s+/g, " ").trim();

/**
 * The registration is awaited first, so the bloc already holds the event when the page renders.
 * Passing null gives an event that exists but has no days.
 */
async function openAgenda(days: Record<string, unknown>[] | null) {
  await registerEvent(Event.fromJson({ eventName: "Meeting", eventDays: days }));
  app = startEventApp("/event-manager/event-manager-agenda");
}

/**
 * A function because the sections exist only once the page has loaded; the agenda draws one
 * section per month group.
 */
const groupHeadings = () => screen.getByTestId("event-manager-agenda-page").querySelectorAll("section");

describe("AgendaPage", () => {
  it("groups the days by month, in order, each under its month and year", async () => {
    await openAgenda([dayJson("2026-09-29"), dayJson("2026-09-30"), dayJson("2026-10-01")]);
    await screen.findByTestId("event-manager-agenda-page");
    // Counting the cards inside each section checks the split as well as the order: two days fall
    // in September and one in October.
    const groups = [...groupHeadings()].map((group) => ({
      heading: within(group).getByRole("heading").textContent,
      days: within(group).getAllByTestId("agenda-card-title").length,
    }));
    expect(groups).toEqual([
      { heading: "Sep 2026", days: 2 },
      { heading: "Oct 2026", days: 1 },
    ]);
  });

  it("puts September of two years in one group, headed with the year of its first day", async () => {
    // Both dates have month 9 and so share a group; its first day, in 2026, supplies the heading.
    await openAgenda([dayJson("2026-09-29"), dayJson("2027-09-01")]);
    await screen.findByTestId("event-manager-agenda-page");
    const groups = [...groupHeadings()];
    expect(groups).toHaveLength(1);
    expect(within(groups[0]!).getByRole("heading").textContent).toBe("Sep 2026");
  });

  it("reads a day's line as its weekday, start and end", async () => {
    await openAgenda([dayJson("2026-09-29")]);
    const line = await screen.findByTestId("agenda-card-title");
    expect(normalise(line.textContent)).toBe("Tuesday, 9:00 AM - 5:00 PM");
  });

  it("shows the error view for an event without days", async () => {
    await openAgenda(null);
    await screen.findByTestId("something-went-wrong");
    // Only a missing event offers a retry; an event without days gets the error view with no
    // button.
    expect(screen.queryByRole("button", { name: "Try again" })).toBeNull();
  });
});

describe("TimeslotPage", () => {
  // Two slots share 09:00 to test the joint heading, only the keynote has a description to open,
  // and the coffee has no end time.
  const slots = [
    plainSlotJson("09:00", "Breakfast"),
    { ...plainSlotJson("09:00", "Keynote"), description: "The year ahead" },
    { ...plainSlotJson("10:30", "Coffee"), endTime: null },
  ];

  async function openDay() {
    await openAgenda([dayJson("2026-09-29", slots)]);
    await userEvent.click(await screen.findByTestId("agenda-day-card"));
    return screen.findByTestId("event-manager-timeslot-page");
  }

  it("heads slots that start together once, and titles the page with the day", async () => {
    const page = await openDay();
    expect(within(page).getByRole("heading", { level: 1 }).textContent).toBe("Tuesday, September 29");
    const headings = within(page)
      .getAllByRole("heading", { level: 2 })
      .map((heading) => normalise(heading.textContent));
    expect(headings).toEqual(["9:00 AM", "10:30 AM"]);
  });

  it("draws a plain slot as a flat card and opens the details of one with more to tell", async () => {
    const page = await openDay();
    // Destructured in slot order, which relies on the page having no other list items before
    // these.
    const [breakfast, keynote, coffee] = within(page).getAllByRole("listitem");
    expect(within(breakfast!).queryByRole("button")).toBeNull();
    expect(within(breakfast!).getByTestId("timeslot-plain-card")).toBeInTheDocument();
    // Without an end time the start is followed directly by the location, with no dash between
    // them.
    expect(normalise(coffee!.textContent)).toContain("10:30 AM Location: Lobby");
    await userEvent.click(within(keynote!).getByRole("button"));
    const details = await screen.findByTestId("event-manager-timeslot-details");
    await waitFor(() => expect(within(details).getByText("The year ahead")).toBeInTheDocument());
  });
});
