/*
 * Renders one time-card change card and reads back its sections, dates, tile state and button
 * actions. The tasks are not built by hand: fixture answers go through the repository's own
 * reading and conversion, so the card gets tasks of the shape the repository produces. The fake
 * analytics service and the card's callback push into one shared list, which lets the tests check
 * the order between logging and acting. The services are registered before each test and the
 * locator is reset after it.
 */
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { getIt } from "../../../../platform/service_locator/get_it";
import { AnalyticsService } from "../../../../shared/services/analytics/analytics_service";
import { renderThemed } from "../../../../shared/widgets/layout/__fixtures__/themed_render";
import { registerEnglish } from "../../../../shared/widgets/modal/__fixtures__/english";
import { TtdExpansionTileService } from "../../../ttd";
import {
  correctedEntry,
  type EntryInit,
  repositoryRig,
  teamAnswer,
  workerOf,
} from "../__fixtures__/timecard_change_fixtures";
import type { TimecardChangeTask } from "../models/timecard_change_task";
import { TimeCardChangeTtdTaskCardWidget } from "./time_card_change_ttd_task_card_widget";

/**
 * Wraps one corrected entry in a one-worker answer and takes the first converted task. The default
 * name is lower case so that the heading test can tell title-casing from the raw name.
 */
function taskOf(init: EntryInit, name = "ruiz, ana"): TimecardChangeTask {
  const { repository } = repositoryRig();
  const answer = teamAnswer([workerOf("W1", name, [correctedEntry(init)])]);
  return repository.convertToVexNotification(repository.readAnswer(answer))[0]!;
}

/**
 * In a JavaScript pattern \s also matches no-break spaces, so expected lines can be typed with
 * plain spaces whatever kind the card draws.
 */
const text = (element: HTMLElement) => (element.textContent ?? "").replace(/\s+/g, " ").trim();

let calls: string[];

beforeEach(async () => {
  calls = [];
  await registerEnglish();
  getIt.registerSingleton(TtdExpansionTileService, new TtdExpansionTileService());
  getIt.registerSingleton(AnalyticsService, {
    // Only the label is kept; the prefix "log" tells these entries from the "action" ones that the
    // card's callback adds to the same list.
    logInteraction: async (_action: string, _section: string, label: string) => {
      calls.push(`log ${label}`);
    },
  } as unknown as AnalyticsService);
});
afterEach(async () => {
  await getIt.reset();
});

function renderCard(task: TimecardChangeTask, index = 2) {
  renderThemed(
    <TimeCardChangeTtdTaskCardWidget
      task={task}
      index={index}
      onAction={(approve, expanded) => calls.push(`action ${approve} ${expanded}`)}
    />,
  );
  return screen.getByTestId(`timecard-change-${index}`);
}

describe("TimeCardChangeTtdTaskCardWidget", () => {
  it.each([
    [
      "a change",
      {},
      ["Before", "9:30 AM - 5:00 PM (7:30 HRS)", "Requested change", "9:00 AM - 5:00 PM (8:00 HRS)"],
    ],
    [
      "a removal",
      { modification: "remove" as const },
      ["Before", "9:30 AM - 5:00 PM (7:30 HRS)", "Requested change", "Entry removed"],
    ],
    [
      "an added entry, with no entry before it",
      { before: null },
      ["Requested change", "9:00 AM - 5:00 PM (8:00 HRS)"],
    ],
    [
      "an overnight change",
      { before: null, start: "2024-03-04T22:00:00-05:00", end: "2024-03-05T02:00:00-05:00" },
      ["Requested change", "10:00 PM - 2:00 AM (4:00 HRS)", "Overnight 2:00 AM, Tuesday Mar 5"],
    ],
    [
      "a change with a transfer",
      { before: null, transfer: true },
      ["Requested change", "9:00 AM - 5:00 PM (8:00 HRS)", "Transfer: Department: 100"],
    ],
  ])("shows %s as its sections say", (_case, init, lines) => {
    const card = renderCard(taskOf(init));
    // The first element with an id inside the card is taken as the tile's folding region. The tile
    // is never opened in this test, so its sections must be in the document even while it is
    // closed.
    const region = card.querySelector("[id]") as HTMLElement;
    for (const line of lines) expect(text(region)).toContain(line);
    // The loop above would still pass if an extra section were drawn. These comparisons work both
    // ways: an added entry lists no "Before", so finding one in the region fails the case.
    expect(text(region).includes("Before")).toBe(lines.includes("Before"));
    expect(text(region).includes("Entry removed")).toBe(lines.includes("Entry removed"));
    expect(text(region).includes("Overnight")).toBe(lines.some((line) => line.startsWith("Overnight")));
    expect(within(card).queryByTestId("transfer") !== null).toBe(
      lines.some((line) => line.startsWith("Transfer")),
    );
  });

  it("heads the card with the title-cased worker, when it was submitted and the day it changes", () => {
    const card = renderCard(taskOf({ entryDate: "2024-03-05", submittedDate: "2024-03-06T08:00:00-05:00" }));
    expect(card).toHaveTextContent("Ruiz, Ana");
    expect(text(within(card).getByTestId("submitted-date"))).toBe("Submitted on Mar 6, 2024");
    expect(text(within(card).getByTestId("effectie-date"))).toBe("Effective date Mar 5, 2024");
  });

  it("keeps each date and time whole, so a wrapping line breaks only between them", () => {
    const card = renderCard(
      taskOf({
        before: null,
        start: "2024-03-04T22:00:00-05:00",
        end: "2024-03-05T02:00:00-05:00",
        submittedDate: "2024-03-06T08:00:00-05:00",
      }),
    );
    // The plain spaces are where a line may break; each piece read with its own spaces normalised.
    const breaks = (element: Element) =>
      (element.textContent ?? "")
        .trim()
        .split(" ")
        .map((piece) => piece.replace(/\s+/g, " "));
    // Splitting on the plain space alone shows where a line may wrap: "Mar 6, 2024" stays one
    // piece because its inner spaces are of another kind.
    expect(breaks(within(card).getByTestId("submitted-date"))).toEqual(["Submitted", "on", "Mar 6, 2024"]);
    const region = card.querySelector("[id]") as HTMLElement;
    const overnight = within(region).getByText(/^Overnight/);
    expect(breaks(overnight)).toEqual(["Overnight", "2:00 AM,", "Tuesday Mar 5"]);
    const range = within(region).getByText(/\(4:00\sHRS\)$/);
    expect(breaks(range)).toEqual(["10:00 PM", "-", "2:00 AM", "(4:00 HRS)"]);
  });

  it("keeps its tile's state on the task, so a rebuilt card opens as it was left", async () => {
    const user = userEvent.setup();
    const task = taskOf({});
    const card = renderCard(task);
    // The tile's header comes before Reject and Approve in document order, so it is the first
    // button.
    const header = within(card).getAllByRole("button")[0]!;
    expect(header).toHaveAttribute("aria-expanded", "false");
    await user.click(header);
    expect(task.isExpanded).toBe(true);
    await user.click(within(card).getByRole("button", { name: "Approve" }));
    // The second flag is true because the header was clicked first; in the reject test the tile
    // stays closed and the flag is false.
    expect(calls).toEqual(["log Task Approve-teamTimeEntryCorrections.read", "action true true"]);
  });

  it("logs a reject before it acts, and acts with approve false", async () => {
    const user = userEvent.setup();
    const card = renderCard(taskOf({}));
    await user.click(within(card).getByRole("button", { name: "Reject" }));
    expect(calls).toEqual(["log Task Reject-teamTimeEntryCorrections.read", "action false false"]);
  });
});
