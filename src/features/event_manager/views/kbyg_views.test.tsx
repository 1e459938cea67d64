/*
 * Opens the know-before-you-go and venue pages by their addresses in the started app and checks
 * what they draw. Both pages take their record from the route's extra, so the tests pass an
 * `Event` or its location along with the address. `openKbyg` does this for the overview page,
 * registering the event before the app starts.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import { dayJson } from "../models/__fixtures__/event_json";
import { Event } from "../models/event_model";
import { loadEventPages, registerEvent, startEventApp } from "./__fixtures__/event_view_fixtures";

let app: ReturnType<typeof startEventApp> | null = null;

beforeAll(loadEventPages);
afterEach(async () => {
  app?.router.dispose();
  app = null;
  await getIt.reset();
});

/**
 * The smallest event these tests need: one day, a venue with only a name and an address, and one
 * section whose HTML mixes plain text, a script and two links.
 */
const event = (changes: Record<string, unknown> = {}) =>
  Event.fromJson({
    key: "K",
    eventName: "Meeting",
    eventDays: [dayJson("2026-09-29")],
    eventLocation: { name: "Hotel", address: "1 Main St" },
    kbygSections: [
      {
        title: "Dress code",
        description:
          '<h5>Day</h5><p>Business casual.</p><script>window.ran = true</script><a href="javascript:alert(1)">Bad</a><a href="https://example.com/dress">Guide</a>',
      },
    ],
    ...changes,
  });

async function openKbyg(opened: Event) {
  await registerEvent(opened);
  app = startEventApp("/event-manager/event-manager-kbyg", opened);
  return screen.findByTestId("event-manager-kbyg-page");
}

describe("KnowBeforeYouGoPage", () => {
  // The banner takes the first and the last day; with a single day both are September 29, so the
  // date appears twice, the first time with a dash.
  it("shows a one-day event's date on both lines of the banner", async () => {
    const page = await openKbyg(event());
    const lines = within(within(page).getByTestId("kbyg-banner")).getAllByRole("paragraph");
    expect(lines.map((line) => line.textContent)).toEqual([
      "Meeting dates",
      "Tuesday, September 29, 2026 -",
      "Tuesday, September 29, 2026",
    ]);
  });

  it("shows a venue without phone, website and reminder as its heading and address only", async () => {
    const page = await openKbyg(event());
    const venue = within(page).getByTestId("kbyg-meeting-info");
    expect(within(venue).getByText("1 Main St")).toBeInTheDocument();
    expect(within(venue).queryByTestId("event-phone-link")).toBeNull();
    expect(within(venue).queryByTestId("event-website-link")).toBeNull();
    // `textContent` joins neighbouring elements without a space, hence "locationHotel1"; comparing
    // the whole text shows that no further line was drawn.
    expect(venue.textContent?.replace(/\s+/g, " ").trim()).toBe("Meeting locationHotel1 Main St");
  });

  it("opens a section whose HTML is drawn without its script and without links of other schemes", async () => {
    const page = await openKbyg(event());
    await userEvent.click(within(page).getByRole("button", { name: "Dress code" }));
    const section = await screen.findByTestId("event-manager-kbyg-item");
    // The HTML view is loaded lazily, so the section's page can be there before its text.
    await waitFor(() => expect(within(section).getByText("Business casual.")).toBeInTheDocument());
    expect(section.querySelector("script")).toBeNull();
    // The script would have set this flag had it run; the check above covers only its element.
    expect((window as { ran?: boolean }).ran).toBeUndefined();
    // Reads the attribute as written, not the resolved address. A link that lost its address gives
    // null, which the checks below allow.
    const hrefs = [...section.querySelectorAll("a")].map((link) => link.getAttribute("href"));
    expect(hrefs).not.toContain("javascript:alert(1)");
    expect(hrefs).toContain("https://example.com/dress");
  });
});

describe("MapsPage", () => {
  it("shows the venue's address under its heading, then the meeting space", async () => {
    const opened = event();
    await registerEvent(opened);
    // The extra is the parsed `Location`, as the route page draws nothing for a value of another
    // class.
    app = startEventApp("/event-manager/event-manager-maps", opened.eventLocation);
    const page = await screen.findByTestId("event-manager-maps-page");
    // Level 2 leaves out the page title, and the array also fixes the order of the headings.
    expect(
      within(page)
        .getAllByRole("heading", { level: 2 })
        .map((heading) => heading.textContent),
    ).toEqual(["Event address", "Meeting space"]);
    expect(within(page).getByText("1 Main St")).toBeInTheDocument();
  });
});
