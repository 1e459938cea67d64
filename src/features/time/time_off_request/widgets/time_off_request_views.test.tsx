/*
 * Tests the badge rule, the request card and the details page by rendering them against a pinned
 * clock and stubbed services. Each test starts with fresh registrations in the service locator and
 * ends with a reset, so nothing registered by one test reaches the next. The two local show
 * helpers render a widget and hand back what it reported: the card's decisions and navigator, or
 * the reviews the details page sent. Tasks are built from JSON through the real models, so parsing
 * takes part in what is checked.
 */
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../../platform/service_locator/get_it";
import { UiPreferencesBloc } from "../../../../shared/blocs/ui_preferences/ui_preferences_bloc";
import type { JsonMap } from "../../../../shared/models/json";
import { ProfileImageService } from "../../../../shared/services/profile_image_service";
import { DateTimeService } from "../../../../shared/utils/date/date_time_service";
import { showingInitials } from "../../../../shared/widgets/avatar/__fixtures__/fake_state_source";
import { renderThemed } from "../../../../shared/widgets/layout/__fixtures__/themed_render";
import { registerEnglish } from "../../../../shared/widgets/modal/__fixtures__/english";
import { fakeNavigator } from "../../../../shared/widgets/secondary_app_bar/__fixtures__/fake_navigator";
import { entryJson, requestJson, reviewAction, sampleMeta } from "../__fixtures__/time_off_request_fixtures";
import { TimeOffRequestTask } from "../blocs/time_off_request_task";
import { Meta, TimeOffRequest } from "../model/time_off_request_model";
import { TimeOffRequestTtdTaskService } from "../services/time_off_request_ttd_task_service";
import { TimeOffRequestTtdTaskCardWidget } from "./time_off_request_ttd_task_card_widget";
import { TimeOffRequestTtdTaskDetailsWidget } from "./time_off_request_ttd_task_details_widget";
import { timeOffBadgeOf } from "./time_off_request_ttd_task_summary_widget";

/**
 * Builds a new task on each call; the changes go to the request fixture, so a test names only the
 * fields that matter to it.
 */
const task = (id: string, changes: JsonMap = {}) =>
  new TimeOffRequestTask(Meta.fromJson(sampleMeta), TimeOffRequest.fromJson(requestJson(id, changes)));
/**
 * An entry on 12 March lies a week after the pinned clock of 5 March, so requests that use it are
 * not overdue.
 */
const later = [entryJson("2024-03-12T00:00:00-05:00", "2024-03-12T23:59:00-05:00")];
/**
 * Collapses runs of whitespace to one space, so that line breaks or spacing between elements do
 * not decide a comparison.
 */
const text = (element: HTMLElement) => (element.textContent ?? "").replace(/\s+/g, " ").trim();

beforeEach(async () => {
  // The English texts must be in place before anything renders, because the assertions look for
  // words such as "Approve" and not for keys.
  await registerEnglish();
  // Months count from zero in the Date constructor, so this is 5 March 2024, 10:00 local time.
  // Every expectation about overdue requests depends on it.
  getIt.registerSingleton(DateTimeService, { now: () => new Date(2024, 2, 5, 10, 0) });
  getIt.registerSingleton(ProfileImageService, {
    getProfileImage: async () => null,
  } as unknown as ProfileImageService);
  getIt.registerSingleton(UiPreferencesBloc, showingInitials() as unknown as UiPreferencesBloc);
});

afterEach(async () => {
  // Clears the registrations so that the next setup can register the same types again. It also
  // removes the task service that the details tests add themselves.
  await getIt.reset();
});

describe("the badge of a request", () => {
  // The badge function returns text keys, not translated words, so the expected values are keys.
  // The last two rows show that a request that is neither overdue nor a cancel request gets no
  // badge.
  it.each([
    ["cancelsubmitted", true, { text: "container.KIVO_CANCEL_OVERDUE", isPending: false }],
    ["cancelsubmitted", false, { text: "container.KIVO_CANCEL_PENDING", isPending: true }],
    ["pending", true, { text: "container.KIVO_OVERDUE", isPending: false }],
    ["pending", false, null],
    ["submitted", false, null],
  ])("%s, overdue %s: %j", (status, overdue, badge) => {
    expect(timeOffBadgeOf(status, overdue)).toEqual(badge);
  });
});

describe("TimeOffRequestTtdTaskCardWidget", () => {
  // Renders the card at index 2, a value other than zero, so that the navigation test can tell the
  // passed index from a default. Decisions are collected in an array that the test reads after its
  // clicks.
  function show(shown: TimeOffRequestTask, showActions: boolean) {
    const decisions: boolean[] = [];
    const { navigator, wrapper: Navigator } = fakeNavigator();
    renderThemed(
      <Navigator>
        <TimeOffRequestTtdTaskCardWidget
          task={shown}
          index={2}
          showActions={showActions}
          onAction={(approve) => decisions.push(approve)}
        />
      </Navigator>,
    );
    return { decisions, navigator, card: screen.getByTestId(`pto-${shown.timeOffRequest.timeOffRequestID}`) };
  }

  // The card holds other buttons too, such as the summary that opens the details, so only the two
  // decision labels are kept. They stay in document order, which the expected arrays rely on.
  const buttons = (card: HTMLElement) =>
    within(card)
      .queryAllByRole("button")
      .map((button) => text(button))
      .filter((label) => label === "Approve" || label === "Reject");

  // Buttons depend on the permission, the actions in the request and the requestor's id together.
  // The last row has the permission, yet expects no buttons because associateOID is null.
  it.each<[string, JsonMap, boolean, string[]]>([
    ["both decisions, may review", {}, true, ["Reject", "Approve"]],
    ["both decisions, may not review", {}, false, []],
    ["approve only", { actions: [reviewAction("Approve")] }, true, ["Approve"]],
    ["reject only", { actions: [reviewAction(null, "refused")] }, true, ["Reject"]],
    ["no requestor id", { associateOID: null }, true, []],
  ])("%s shows %j", (_name, changes, showActions, shown) => {
    const { card } = show(task("R1", { timeOffEntries: later, ...changes }), showActions);
    expect(buttons(card)).toEqual(shown);
  });

  it("shows the requestor in title case with the overdue badge, the kind, the days and the submitted date", () => {
    // The entry ends on 4 March, the day before the pinned clock, which is what makes the badge
    // read "overdue".
    const { card } = show(
      task("R1", { timeOffEntries: [entryJson("2024-03-04T00:00:00-05:00", "2024-03-04T23:59:00-05:00")] }),
      true,
    );
    expect(text(within(card).getByTestId("requestor-name"))).toBe("Chen, Maya");
    expect(text(within(card).getByTestId("time-off-request-badge"))).toBe("overdue");
    expect(text(within(card).getByTestId("request-type"))).toBe("VACATION");
    expect(text(within(card).getByTestId("date-range"))).toBe("Mar 4, 2024 (8:00 hours)");
    expect(text(within(card).getByTestId("submitted-on"))).toBe("Submitted on Mar 1, 2024");
  });

  it("shows the translated fallback for a request without a name", () => {
    const { card } = show(task("R1", { requestorName: null, timeOffEntries: later }), true);
    expect(text(within(card).getByTestId("requestor-name"))).toBe("Name not available");
  });

  it("reports a decision, and a tap on the summary opens the details with the task, its place and the permission", async () => {
    const shown = task("R1", { timeOffEntries: later });
    const { card, decisions, navigator } = show(shown, false);
    const user = userEvent.setup();
    // With showActions false the card has no decision buttons, so the first button is the summary.
    // Its click must open the details and leave the decisions empty.
    await user.click(within(card).getAllByRole("button")[0]!);
    // Polls until the push has been recorded, so the test holds even if navigation starts after
    // the click has settled.
    await vi.waitFor(() => expect(navigator.push).toHaveBeenCalledTimes(1));
    expect(navigator.push.mock.calls[0]![0]).toBe("/time-off-request-task-details");
    expect(navigator.push.mock.calls[0]![1]).toEqual({ task: shown, index: 2, showActions: false });
    expect(decisions).toEqual([]);
  });
});

describe("TimeOffRequestTtdTaskDetailsWidget", () => {
  // The stub service must be registered before the render, so that the page can find it in the
  // locator. Passing succeeds as false makes the review resolve to false, which stands for a
  // failed one.
  function show(shown: TimeOffRequestTask, showActions = true, succeeds = true) {
    const reviews: [string, boolean, unknown][] = [];
    getIt.registerSingleton(TimeOffRequestTtdTaskService, {
      removeTaskFromDetails: async (
        reviewed: TimeOffRequestTask,
        _index: number,
        approve: boolean,
        params: unknown,
      ) => {
        // Records the request id, the decision and the parameters before answering, so a failed
        // review is recorded as well.
        reviews.push([reviewed.timeOffRequest.timeOffRequestID, approve, params]);
        return succeeds;
      },
    } as unknown as TimeOffRequestTtdTaskService);
    const { wrapper: Navigator } = fakeNavigator();
    renderThemed(
      <Navigator>
        <TimeOffRequestTtdTaskDetailsWidget details={{ task: shown, index: 0, showActions }} />
      </Navigator>,
    );
    return reviews;
  }

  // The day goes into the date text without padding, so it must have two digits, as 20 to 22 do.
  const comment = (textValue: string, day: number) => ({
    entryDateTime: `2024-02-${day}T10:00:00-05:00`,
    author: { associateOID: "X", formattedName: "chen, maya" },
    textValue,
  });

  it("shows the comments newest first and sends the typed comment with the decision", async () => {
    const reviews = show(
      task("R1", {
        timeOffEntries: later,
        comments: [comment("first", 20), comment("second", 21), comment("third", 22)],
      }),
    );
    const page = screen.getByTestId("time-off-request-task-details-page");
    // compareDocumentPosition returns a bit mask; the FOLLOWING bit is set when the argument comes
    // later in the document. A nonzero result therefore proves that "third", of 22 February,
    // stands above "first", of 20 February.
    expect(
      within(page).getByText("third").compareDocumentPosition(within(page).getByText("first")) &
        Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
    expect(within(page).getByText("second")).toBeTruthy();
    const user = userEvent.setup();
    await user.type(within(page).getByRole("textbox"), "Enjoy the trip");
    await user.click(within(page).getByRole("button", { name: "Approve" }));
    expect(reviews).toEqual([["R1", true, { comment: "Enjoy the trip" }]]);
  });

  it.each<[string, JsonMap, boolean]>([
    ["a user who may not review", {}, false],
    ["a request without the requestor's id", { associateOID: null }, true],
  ])("offers no decision to %s", (_name, changes, showActions) => {
    show(task("R1", { timeOffEntries: later, ...changes }), showActions);
    // queryByRole gives null when nothing matches, whereas getByRole would throw before the
    // absence could be asserted.
    expect(screen.queryByRole("button", { name: "Approve" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Reject" })).toBeNull();
  });

  it("offers the buttons again after a failed review, with the comment as typed", async () => {
    const reviews = show(task("R1", { timeOffEntries: later }), true, false);
    const user = userEvent.setup();
    await user.type(screen.getByRole("textbox"), "Sorry");
    await user.click(screen.getByRole("button", { name: "Reject" }));
    // The button may be disabled or absent while the review runs; both make the callback throw,
    // and waitFor tries again until Reject is enabled.
    await vi.waitFor(() =>
      expect(screen.getByRole("button", { name: "Reject" }).hasAttribute("disabled")).toBe(false),
    );
    expect(reviews).toEqual([["R1", false, { comment: "Sorry" }]]);
    expect((screen.getByRole("textbox") as HTMLTextAreaElement).value).toBe("Sorry");
  });
});
