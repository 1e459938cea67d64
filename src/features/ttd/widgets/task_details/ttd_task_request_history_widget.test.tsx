/*
 * Renders the history section over a stubbed model and checks what the page then shows. `step`
 * builds a `History` through its JSON reader, `renderHistory` hands a list of them to the widget
 * through a mock, and the query helpers look up the rows and the toggle afresh on each call. The
 * tests move from the section as a whole, with its folding and its single read of the model, to
 * the content of one row, and end with the time formatter called directly. English texts are
 * registered before each test and the service locator is reset after it.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../../platform/service_locator/get_it";
import type { JsonMap } from "../../../../shared/models/json";
import { renderThemed } from "../../../../shared/widgets/layout/__fixtures__/themed_render";
import { english, registerEnglish } from "../../../../shared/widgets/modal/__fixtures__/english";
import { History } from "../../models/task_details/ttd_task_details_model";
import { historyActionTime, TtdTaskRequestHistoryWidget } from "./ttd_task_request_history_widget";

beforeEach(async () => {
  await registerEnglish();
});

afterEach(async () => {
  await getIt.reset();
});

/** 5 March 2024, 2:30 PM on the device's clock, whatever its zone. */
const march5 = new Date(2024, 2, 5, 14, 30).getTime();

/**
 * `changes` uses the raw JSON keys and is spread last, so a test can replace a default with null,
 * an empty text or an unreadable value and still pass through `History.fromJson`.
 */
function step(changes: JsonMap = {}): History {
  return History.fromJson({
    assignedTo: "Morgan Ashby",
    actionTaken: "approved",
    actionDate: march5,
    comments: "Fine by me",
    ...changes,
  });
}

/**
 * The mock is returned beside the render result so that a test can change the model's answer,
 * count its calls and rerender with the same object.
 */
function renderHistory(steps: readonly History[]) {
  const model = { getEventsHistoryDetails: vi.fn(() => steps) };
  const view = renderThemed(<TtdTaskRequestHistoryWidget model={model} />);
  return { model, ...view };
}

/**
 * `getByTestId` throws when the section is absent, so this helper only suits tests with at least
 * one step.
 */
const shownSteps = () => within(screen.getByTestId("ttd-task-details-history")).queryAllByRole("listitem");
const toggle = () => screen.queryByRole("button");

describe("TtdTaskRequestHistoryWidget", () => {
  it("shows nothing without a history", () => {
    const { container } = renderHistory([]);

    expect(screen.queryByTestId("ttd-task-details-history")).toBeNull();
    expect(container).toHaveTextContent("");
  });

  // Two is the boundary: the toggle needs more than `collapsedHistorySteps`, and 2 > 2 is false.
  it("shows two steps under its heading, and no toggle", () => {
    renderHistory([step({ assignedTo: "First" }), step({ assignedTo: "Second" })]);

    expect(
      screen.getByRole("heading", { name: english("container.KIVO_MSS_TASK_REQUEST_HISTORY") }),
    ).toBeInTheDocument();
    expect(shownSteps().map((item) => within(item).getByText(/First|Second/).textContent)).toEqual([
      "First",
      "Second",
    ]);
    expect(toggle()).toBeNull();
  });

  it("shows two of three steps, all three after show more, and two again after show less", () => {
    renderHistory([
      step({ assignedTo: "First" }),
      step({ assignedTo: "Second" }),
      step({ assignedTo: "Third" }),
    ]);

    expect(shownSteps()).toHaveLength(2);
    expect(screen.queryByText("Third")).toBeNull();
    expect(toggle()).toHaveTextContent(english("container.KIVO_SHOW_MORE"));
    expect(toggle()).toHaveAttribute("aria-expanded", "false");

    // The click reports `collapsed` as false, which sets `expanded` and drops the slice, so the
    // list goes from 2 rows to 3. The next click slices it back to 2.
    fireEvent.click(toggle()!);
    expect(shownSteps()).toHaveLength(3);
    expect(within(shownSteps()[2]!).getByText("Third")).toBeInTheDocument();
    expect(toggle()).toHaveTextContent(english("container.KIVO_SHOW_LESS"));

    fireEvent.click(toggle()!);
    expect(shownSteps()).toHaveLength(2);
    expect(toggle()).toHaveTextContent(english("container.KIVO_SHOW_MORE"));
  });

  // The widget reads the model in a `useState` initializer, which a rerender of the same mounted
  // component doesn't run again. The call count also catches a repeated read whose result is
  // ignored.
  it("keeps the steps it first read, whatever the model answers later", () => {
    const { model, rerender } = renderHistory([step({ assignedTo: "First" })]);
    model.getEventsHistoryDetails.mockReturnValue([step({ assignedTo: "Later" })]);

    rerender(<TtdTaskRequestHistoryWidget model={model} />);

    expect(screen.getByText("First")).toBeInTheDocument();
    expect(screen.queryByText("Later")).toBeNull();
    expect(model.getEventsHistoryDetails).toHaveBeenCalledTimes(1);
  });

  describe("a step", () => {
    // Icon and text come from two separate lookups, so each has its own expectation. An action
    // unknown to both must still leave a row with its time, assignee and comment.
    it.each<[string, string, string | null, boolean]>([
      ["approved", "approved", "container.KIVO_MSS_TASK_APPROVED", true],
      ["completed (read as an approval)", "COMPLETED", "container.KIVO_MSS_TASK_APPROVED", true],
      ["waiting for approval", "WAITING_FOR_APPROVAL", "container.KIVO_MSS_TASK_PENDING", true],
      ["an unknown action", "ESCALATED", null, false],
      ["no action", "", null, false],
    ])("with %s shows its status icon and text accordingly", (_name, actionTaken, statusKey, hasIcon) => {
      renderHistory([step({ actionTaken })]);

      const [item] = shownSteps();
      expect(within(item!).queryAllByTestId("status-icon")).toHaveLength(hasIcon ? 1 : 0);
      // `textContent` joins the parts without separators, so the comparison fixes their order and
      // rules out extra text. An unknown action gives "3/5/2024, 2:30 PMMorgan AshbyFine by me".
      const expected = [
        statusKey === null ? "" : english(statusKey),
        "3/5/2024, 2:30 PM",
        "Morgan Ashby",
        "Fine by me",
      ].join("");
      expect(item!.textContent).toBe(expected);
    });

    it.each<[string, JsonMap]>([
      ["no action date", { actionDate: null }],
      ["an action date that does not read", { actionDate: "not a date" }],
    ])("with %s shows no time, never the start of the epoch", (_name, changes) => {
      vi.spyOn(console, "warn").mockImplementation(() => {});
      renderHistory([step(changes)]);

      const [item] = shownSteps();
      expect(within(item!).queryByTestId("action-date")).toBeNull();
      // Both years are needed: zero milliseconds falls in 1970 in UTC, but on 31 December 1969 in
      // zones west of it.
      expect(item).not.toHaveTextContent(/1970|1969/);
      expect(within(item!).getByText("Morgan Ashby")).toBeInTheDocument();
      vi.restoreAllMocks();
    });

    it("shows the action date as the device's local date and time", () => {
      renderHistory([step()]);

      expect(screen.getByTestId("action-date")).toHaveTextContent("3/5/2024, 2:30 PM");
    });

    it.each<[string, string | null]>([
      ["missing", null],
      ["empty", ""],
    ])("without comments (%s) has no comment row", (_name, comments) => {
      renderHistory([step({ comments })]);

      expect(screen.queryByTestId("comment-row")).toBeNull();
    });

    it("shows a comment exactly as written, even one that spells a translation key", () => {
      renderHistory([step({ comments: "container.KIVO_APPROVE" })]);

      // A plain string would match any part of the row; the anchors demand that the key is the
      // row's whole text.
      expect(screen.getByTestId("comment-row")).toHaveTextContent(/^container\.KIVO_APPROVE$/);
    });
  });
});

// 8.64e15 milliseconds is the largest time a `Date` can hold, so one more gives an invalid date
// whose `getTime()` is NaN, and the result is empty. Null has to be caught earlier, because `new
// Date(null)` is a valid date at the epoch.
describe("historyActionTime", () => {
  it.each<[string, number | null | undefined, string]>([
    ["a date", march5, "3/5/2024, 2:30 PM"],
    ["no date", null, ""],
    ["an absent date", undefined, ""],
    ["a date out of range", 8.64e15 + 1, ""],
  ])("gives %s as %j", (_name, millis, expected) => {
    expect(historyActionTime(millis)).toBe(expected);
  });
});
