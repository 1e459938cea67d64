/*
 * Renders the employee's and the manager's time edit details pages against a bloc whose states the
 * tests publish by hand, and checks both what is drawn and which events come back. Each test puts
 * its bloc in the service locator, mounts one page, acts on it through roles, labels and test ids,
 * then reads the page, the recorded events or the fake navigator's calls. Nothing answers an event
 * by itself, so a test that needs a confirmed write emits the success state itself. Registrations
 * outlive a render, so setup makes them afresh and teardown clears them.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { BehaviorSubject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../../platform/service_locator/get_it";
import {
  UserPermissionsBloc,
  UserPermissionsLoaded,
  type UserPermissionsState,
} from "../../../../shared/blocs/user_permissions/user_permissions_bloc";
import { normalized } from "../../../../shared/utils/date/__fixtures__/fixed_clock";
import { renderThemed } from "../../../../shared/widgets/layout/__fixtures__/themed_render";
import { closeAllVexModals, ModalHost } from "../../../../shared/widgets/modal";
import { english, registerEnglish } from "../../../../shared/widgets/modal/__fixtures__/english";
import { fakeNavigator } from "../../../../shared/widgets/secondary_app_bar/__fixtures__/fake_navigator";
import {
  correctionJson,
  dayOf,
  employeeMeta,
  employeeSelected,
  managerSelected,
  nightShiftDay,
  periodJson,
  servicePunch,
  stateFields,
} from "../__fixtures__/time_edit_details_fixtures";
import { timePermissions } from "../__fixtures__/time_edit_fixtures";
import {
  EmployeeCleanSelectedTimeAndSchedulePeriodsEvent,
  EmployeeSubmitEntryCorrectionsEvent,
  EmployeeTimeTaskManagementTasksBloc,
  TimeTaskManagementEmployeeActionSuccessState,
  TimeTaskManagementEmployeeTasksLoadInProgressState,
} from "../blocs/employee_time_task_management_tasks_bloc";
import {
  ManagerCleanSelectedTimeAndSchedulePeriodsEvent,
  ManagerReviewTimeEntryCorrectionEvent,
  ManagerTimeTaskManagementTasksBloc,
  TimeTaskManagementManagerActionSuccessState,
} from "../blocs/manager_time_task_management_tasks_bloc";
import type { TimeTaskState } from "../blocs/time_task_state";
import { TimeTaskManagerActionType } from "../models/time_task_management_tasks/time_task_management_task_type";
import {
  WorkerTimePeriodDetails,
  WorkerTimePeriodDetailsGroup,
} from "../models/time_task_management_tasks/worker_time_period_details_group_model";
import { TimeTaskManagementTasksService } from "../services/time_task_management_tasks_service";
import {
  EmployeeTimeEditTaskDetailsWidget,
  ManagerTimeEditTaskDetailsWidget,
} from "./time_edit_task_details_pages";

/** A side's bloc as the pages read it: its states are the test's to publish, its events recorded. */
class FakeBloc {
  readonly subject: BehaviorSubject<TimeTaskState>;
  /**
   * Records the event and changes no state: after a submit the page stays as it was until the test
   * calls `emit`.
   */
  readonly add = vi.fn();
  /**
   * The pages look at this before sending their clean event on unmount; were it true, that event
   * would be skipped and the tests of leaving would find nothing.
   */
  isClosed = false;
  constructor(state: TimeTaskState) {
    // A BehaviorSubject holds its first value, so a page finds its selected day on the very first
    // render instead of starting with the placeholder.
    this.subject = new BehaviorSubject(state);
  }
  get state(): TimeTaskState {
    return this.subject.value;
  }
  get stream() {
    return this.subject.asObservable();
  }
  emit(state: TimeTaskState): void {
    // Publishing inside `act` flushes React's updates, so the assertion after an `emit` already
    // sees the new render.
    act(() => this.subject.next(state));
  }
  eventsOf<T>(type: new (...args: never[]) => T): T[] {
    // One page sends several kinds of event through the same `add`, so they are picked out by
    // class; the order in which they were sent is kept.
    return this.add.mock.calls.map(([event]) => event).filter((event): event is T => event instanceof type);
  }
}

function registerPermissions(state: UserPermissionsState = new UserPermissionsLoaded(timePermissions())) {
  const subject = new BehaviorSubject(state);
  // Only the members given here exist on the fake; the cast hides that from the compiler, so a
  // widget that starts to read another member gets undefined at run time.
  getIt.registerSingleton(UserPermissionsBloc, {
    get state() {
      return subject.value;
    },
    stream: subject.asObservable(),
    isClosed: false,
  } as unknown as UserPermissionsBloc);
}

function renderPage(page: "employee" | "manager", bloc: FakeBloc) {
  // The registration must come before the render: the page takes its bloc from the locator once,
  // in a state initializer, and keeps that instance for its whole life.
  if (page === "employee") getIt.registerSingleton(EmployeeTimeTaskManagementTasksBloc, bloc as never);
  else getIt.registerSingleton(ManagerTimeTaskManagementTasksBloc, bloc as never);
  const { navigator, wrapper: Navigation } = fakeNavigator();
  const Page = page === "employee" ? EmployeeTimeEditTaskDetailsWidget : ManagerTimeEditTaskDetailsWidget;
  const view = renderThemed(
    <Navigation>
      <Page title="container.TIME_EDITS" />
      <ModalHost />
    </Navigation>,
  );
  // The navigator is for asserting where the page went, the view for unmounting it, which is how
  // the tests leave a page.
  return { navigator, view };
}

/**
 * The test id sits on an element around the button, so the button is looked up inside it;
 * `toBeDisabled` and the clicks then act on the real control.
 */
const primary = () => within(screen.getByTestId("ttd-primary-action-button")).getByRole("button");
const secondary = () => within(screen.getByTestId("ttd-secondary-action-button")).getByRole("button");
/**
 * `getByRole` throws when several fields match, so this helper fits days with a single editable
 * Out; the order test uses `getAllByRole` instead.
 */
const outField = () => screen.getByRole("textbox", { name: "Out" });
const comment = () => within(screen.getByTestId("time-entry-comments")).getByRole("textbox");
const reason = () => screen.getByTestId("comment-drop-down-input");

/** Opens the picker of `field`, turns its hour wheel up `hours` rows from midnight, and confirms. */
async function pickHour(field: HTMLElement, hours: number) {
  await userEvent.click(field);
  const sheet = screen.getByRole("dialog");
  const wheel = within(sheet).getByRole("spinbutton", { name: english("container.KIVO_TIME_PICKER_HOUR") });
  wheel.focus();
  // One key press is one row: 6 gives 6:00 AM, 12 gives noon. The wheel has to hold the focus
  // first, because the keyboard types into the focused element.
  await userEvent.keyboard("{ArrowUp}".repeat(hours));
  await userEvent.click(
    within(sheet).getByRole("link", { name: english("container.KIVO_OK").toUpperCase() }),
  );
}

/** Chooses the first reason and writes a comment, then lets the comment's pause run out. */
function giveReasonAndComment(text = "Closed the store") {
  // The reason goes first because the comment field is still disabled when a time has been picked
  // but no reason chosen, as the first employee test asserts.
  fireEvent.change(reason(), { target: { value: "FORGOT" } });
  // Fake timers start before the comment changes, so that the pause it begins is a fake one that
  // can be advanced. They end right after, because userEvent waits on timers between its steps and
  // would hang on a stopped clock.
  vi.useFakeTimers();
  fireEvent.change(comment(), { target: { value: text } });
  act(() => vi.advanceTimersByTime(500));
  vi.useRealTimers();
}

/**
 * Called without arguments it makes an empty group, which the pages take as no day left after a
 * write.
 */
const groupOf = (...list: [string, WorkerTimePeriodDetails][]) =>
  new WorkerTimePeriodDetailsGroup({ workerTimePeriodDayGroup: new Map(list) });

beforeEach(async () => {
  // Awaited before any render, since the tests find the controls by their English labels.
  await registerEnglish();
  registerPermissions();
  // The service itself is real and only what it is built from is mocked, so its own logic runs
  // while no request goes out.
  getIt.registerSingleton(
    TimeTaskManagementTasksService,
    new TimeTaskManagementTasksService({ httpRequest: vi.fn() }, { error: vi.fn() }),
  );
});

afterEach(async () => {
  // Repeated here for a test that ends on fake timers, like the one about the comment's pause, or
  // that fails before restoring them.
  vi.useRealTimers();
  act(() => closeAllVexModals());
  // Drops this test's blocs, so the next page cannot pick up a bloc with old states and old
  // recorded events.
  await getIt.reset();
});

describe("EmployeeTimeEditTaskDetailsWidget", () => {
  it("picking 06:00 after 22:00 shows the overnight note with the next day, and Save sends the corrections", async () => {
    const bloc = new FakeBloc(employeeSelected(nightShiftDay()));
    renderPage("employee", bloc);
    expect(primary()).toBeDisabled();

    await pickHour(outField(), 6);
    expect(normalized((outField() as HTMLInputElement).value)).toBe("6:00 AM");
    // The In is at 22:00 on Friday January 5; 06:00 is earlier on the clock, so the Out is taken
    // to fall on the following day.
    expect(screen.getByTestId("time-edit-cross-midnight").textContent).toBe("Overnight: Sat Jan 6, 2024");
    // A required reason and comment still wait.
    expect(primary()).toBeDisabled();
    expect(comment()).toBeDisabled();

    giveReasonAndComment();
    expect(primary()).toBeEnabled();
    await userEvent.click(primary());

    const [submit] = bloc.eventsOf(EmployeeSubmitEntryCorrectionsEvent);
    expect(submit?.reason.codeValue).toBe("FORGOT");
    expect(submit?.comment).toBe("Closed the store");
    // The picked time keeps the work day's date, January 5, even though the note says January 6:
    // the step over midnight travels in `isOvernight`. Index 1 is the period's Out, index 0 its
    // In.
    expect(submit?.timeEntries[1]?.entry?.entryDateTime?.toIsoString()).toBe("2024-01-05T06:00:00.000");
    expect(submit?.timeEntries[1]?.isOvernight).toBe(true);
  });

  it.each([
    ["12h", "10:00 PM", "6:00 AM"],
    ["24h", "22:00", "06:00"],
  ])(
    "on a %s clock shows the punches and the picked time in that form",
    async (timeNotationCode, shown, picked) => {
      // The punch is 22:00 at offset -05:00, and the expected texts keep that wall-clock hour;
      // only its notation differs between the two rows.
      const day = dayOf({
        periods: [periodJson("P1", "2024-01-05", servicePunch("2024-01-05T22:00:00-05:00", "IN"), null)],
        timeNotationCode,
      });
      renderPage("employee", new FakeBloc(employeeSelected(day)));
      expect(screen.getByTestId("time-entry-card-0")).toHaveTextContent(shown);
      await pickHour(outField(), 6);
      expect(normalized((outField() as HTMLInputElement).value)).toBe(picked);
    },
  );

  it("validates the comment 500 ms after the last keystroke, not at each one", async () => {
    const bloc = new FakeBloc(employeeSelected(nightShiftDay()));
    renderPage("employee", bloc);
    await pickHour(outField(), 6);
    fireEvent.change(reason(), { target: { value: "FORGOT" } });
    // Switched on only after `pickHour`, whose userEvent calls need a running clock.
    vi.useFakeTimers();
    fireEvent.change(comment(), { target: { value: "Clo" } });
    act(() => vi.advanceTimersByTime(400));
    fireEvent.change(comment(), { target: { value: "Closed" } });
    // The second change comes at 400 ms and starts the pause again. At 899 ms a pause counted from
    // the first change would long be over, so a disabled button proves the restart; 1 ms more
    // completes 500 ms from the last change.
    act(() => vi.advanceTimersByTime(499));
    expect(primary()).toBeDisabled();
    act(() => vi.advanceTimersByTime(1));
    expect(primary()).toBeEnabled();
    // Emptied again, it is refused again after the pause.
    fireEvent.change(comment(), { target: { value: "" } });
    // Until the pause is over the verdict on the previous text stands, so the button is still
    // enabled over an empty field.
    expect(primary()).toBeEnabled();
    act(() => vi.advanceTimersByTime(500));
    expect(primary()).toBeDisabled();
  });

  it("keeps the picked time through new states of the bloc (a refresh under the page)", async () => {
    const day = nightShiftDay();
    const bloc = new FakeBloc(employeeSelected(day));
    renderPage("employee", bloc);
    await pickHour(outField(), 6);

    // This is not a selected state, so the page falls back on the last selected one it holds in a
    // ref.
    bloc.emit(new TimeTaskManagementEmployeeTasksLoadInProgressState(stateFields()));
    expect(normalized((outField() as HTMLInputElement).value)).toBe("6:00 AM");
    // The day comes from a second call of the fixture, but its key of date and worker is the same.
    // The entries are rebuilt on a change of that key, not of the object, so the picked time
    // survives.
    bloc.emit(employeeSelected(nightShiftDay()));
    expect(normalized((outField() as HTMLInputElement).value)).toBe("6:00 AM");
    expect(screen.getByTestId("time-edit-cross-midnight")).toBeInTheDocument();
  });

  it("Clear drops the picked times and keeps the reason and the comment", async () => {
    const bloc = new FakeBloc(employeeSelected(nightShiftDay()));
    renderPage("employee", bloc);
    await pickHour(outField(), 6);
    giveReasonAndComment("Forgot my badge");
    // Clear rebuilds the entries from the day's details. The reason and the comment are held apart
    // from the entries, so they stay.
    await userEvent.click(secondary());

    expect((outField() as HTMLInputElement).value).toBe("");
    expect(screen.queryByTestId("time-edit-cross-midnight")).not.toBeInTheDocument();
    expect((reason() as HTMLSelectElement).value).toBe("FORGOT");
    expect((comment() as HTMLTextAreaElement).value).toBe("Forgot my badge");
    // The Out is missing again, which blocks Save even with a reason and a comment in place.
    expect(primary()).toBeDisabled();
  });

  it("an order error shows the banner and sends nothing until the banner's close", async () => {
    // In at 09:00 and out at 17:00 around a missing out and a missing in: 12:00 then 11:00 is out of order.
    const day = dayOf({
      periods: [
        periodJson("P1", "2024-01-05", servicePunch("2024-01-05T09:00:00-05:00", "IN"), null),
        periodJson("P2", "2024-01-05", null, servicePunch("2024-01-05T17:00:00-05:00", "OUT")),
      ],
    });
    // With neither reason nor comment required, the two picked times are enough to enable Save,
    // and the order is all that can stop the submit.
    const bloc = new FakeBloc(
      employeeSelected(day, { timeEntryCorrectionMeta: employeeMeta({ reason: false, comment: false }) }),
    );
    renderPage("employee", bloc);
    await pickHour(screen.getAllByRole("textbox", { name: "Out" })[0]!, 12);
    await pickHour(screen.getAllByRole("textbox", { name: "In" })[0]!, 11);
    await userEvent.click(primary());

    expect(screen.getByTestId("time-edit-order-error")).toHaveTextContent(
      english("container.KIVO_TIME_ENTRY_SUBMIT_ERROR_MESSAGE"),
    );
    // The page's own handler sends the event without checking, so the order check has to hold the
    // press back before that handler is called.
    expect(bloc.eventsOf(EmployeeSubmitEntryCorrectionsEvent)).toEqual([]);
    await userEvent.click(within(screen.getByTestId("time-edit-order-error")).getByRole("button"));
    expect(screen.queryByTestId("time-edit-order-error")).not.toBeInTheDocument();
  });

  it("moves a card with its buttons: the labels follow the places and the moved card keeps the focus", async () => {
    const day = dayOf({
      periods: [
        periodJson("P1", "2024-01-05", servicePunch("2024-01-05T09:00:00-05:00", "IN"), null),
        periodJson("P2", "2024-01-05", null, servicePunch("2024-01-05T17:00:00-05:00", "OUT")),
      ],
    });
    renderPage("employee", new FakeBloc(employeeSelected(day)));
    // The four cards are In 9:00 AM, an empty Out, an empty In and Out 5:00 PM.
    const last = screen.getByRole("button", { name: "Move Out 5:00 PM up" });
    await userEvent.click(last);
    // In and Out belong to the place, not to the punch: 5:00 PM moves from the fourth place to the
    // third and becomes an In, so its button has a new name.
    const moved = screen.getByRole("button", { name: "Move In 5:00 PM up" });
    expect(moved).toHaveFocus();
    const cards = screen
      .getAllByTestId(/^time-entry-card-/)
      .map((card) => normalized(card.textContent ?? ""));
    expect(cards[2]).toContain("In");
    expect(cards[2]).toContain("5:00 PM");
    expect(screen.getByText("Moved to place 3 of 4")).toBeInTheDocument();
  });

  it("a card dragged by its handle takes the place where it is dropped", () => {
    const day = dayOf({
      periods: [
        periodJson("P1", "2024-01-05", servicePunch("2024-01-05T09:00:00-05:00", "IN"), null),
        periodJson("P2", "2024-01-05", null, servicePunch("2024-01-05T17:00:00-05:00", "OUT")),
      ],
    });
    renderPage("employee", new FakeBloc(employeeSelected(day)));
    const cards = () => screen.getAllByTestId(/^time-entry-card-/);
    // Each card 100 high, one under the other: dropping the first 250 lower puts it after the third.
    cards().forEach((card, index) => {
      // The test DOM does no layout and would report zero for every box, so the drag needs these
      // made-up positions to tell the places apart.
      const item = card.closest("li") as HTMLLIElement;
      item.getBoundingClientRect = () => ({ top: index * 100, height: 100 }) as DOMRect;
    });
    const first = cards()[0]?.closest("li") as HTMLLIElement;
    const handle = within(first).getByTestId("gripper");
    fireEvent.pointerDown(handle, { pointerId: 1, clientY: 50 });
    // The move of 250 takes the first card's middle from 50 to 300, past those of the second and
    // third at 150 and 250 but short of the fourth at 350. The same pointer id ties the three
    // events into one gesture.
    fireEvent.pointerMove(first, { pointerId: 1, clientY: 300 });
    fireEvent.pointerUp(first, { pointerId: 1, clientY: 300 });

    const texts = cards().map((card) => normalized(card.textContent ?? ""));
    expect(texts[0]).toContain("In");
    expect(texts[0]).not.toContain("9:00 AM");
    expect(texts[2]).toContain("9:00 AM");
    expect(texts[3]).toContain("5:00 PM");
  });

  it("a press outside the handle drags nothing", () => {
    const day = dayOf({
      periods: [periodJson("P1", "2024-01-05", servicePunch("2024-01-05T09:00:00-05:00", "IN"), null)],
    });
    renderPage("employee", new FakeBloc(employeeSelected(day)));
    const first = screen.getAllByTestId(/^time-entry-card-/)[0]?.closest("li") as HTMLLIElement;
    fireEvent.pointerDown(within(first).getByText("9:00 AM"), { pointerId: 1, clientY: 50 });
    fireEvent.pointerUp(first, { pointerId: 1, clientY: 400 });
    expect(normalized(screen.getAllByTestId(/^time-entry-card-/)[0]?.textContent ?? "")).toContain("9:00 AM");
  });

  it.each([
    [1, "pops back to the list", "pop"],
    [0, "goes back to the first page", "popToRoot"],
  ] as const)("after a confirmed submit with %i days left it %s", async (left, _what, call) => {
    const day = nightShiftDay();
    const bloc = new FakeBloc(employeeSelected(day));
    const { navigator } = renderPage("employee", bloc);
    // The success state carries the days that remain: with January 8 left the page pops, with an
    // empty group it goes to the root.
    const others = left === 0 ? groupOf() : groupOf(["2024-01-08", day]);
    bloc.emit(
      new TimeTaskManagementEmployeeActionSuccessState(stateFields({ timePeriodDetailsGroup: others })),
    );
    expect(navigator[call]).toHaveBeenCalledTimes(1);
    // Checks the other way out too, since doing both would leave one page too many.
    expect(navigator[call === "pop" ? "popToRoot" : "pop"]).not.toHaveBeenCalled();
  });

  it("leaving the page clears the selection", () => {
    const bloc = new FakeBloc(employeeSelected(nightShiftDay()));
    const { view } = renderPage("employee", bloc);
    view.unmount();
    // Exactly one: the event comes from the effect's cleanup, and nothing sends it while the page
    // is open.
    expect(bloc.eventsOf(EmployeeCleanSelectedTimeAndSchedulePeriodsEvent)).toHaveLength(1);
  });

  it("a day without periods says so, keeps Save disabled and sends nothing", async () => {
    const bloc = new FakeBloc(
      employeeSelected(dayOf({ periods: [] }), {
        timeEntryCorrectionMeta: employeeMeta({ reason: false, comment: false }),
      }),
    );
    renderPage("employee", bloc);
    expect(screen.getByTestId("time-edit-no-periods")).toHaveTextContent(
      english("container.KIVO_TIME_ENTRY_NO_PERIODS"),
    );
    expect(primary()).toBeDisabled();
    // The bare requirements above leave the missing periods as the reason for the disabled button;
    // the press confirms that no event gets through.
    await userEvent.click(primary());
    expect(bloc.eventsOf(EmployeeSubmitEntryCorrectionsEvent)).toEqual([]);
  });
});

describe("ManagerTimeEditTaskDetailsWidget", () => {
  const teamDay = (merged: boolean) => {
    const full = dayOf({
      periods: [periodJson("P1", "2024-01-05", servicePunch("2024-01-05T22:00:00-05:00", "IN"), null)],
      correction: correctionJson(),
      timeCardDates: ["2024-01-05", "2024-01-11"],
    });
    // Goes through JSON to get the same day with `timePeriods` null, the value the manager's page
    // tests to decide whether to wait. The correction stays, so the day is selected but not ready.
    return merged ? full : WorkerTimePeriodDetails.fromJson({ ...full.toJson(), timePeriods: null });
  };

  it("waits with the placeholder until the worker's periods are merged; its back clears the selection", async () => {
    const bloc = new FakeBloc(managerSelected(teamDay(false)));
    const { navigator, view } = renderPage("manager", bloc);
    expect(screen.getByTestId("time-edit-task-details-loading")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: english("container.KIVO_BACK") }));
    // The page's back handler only sends the clean event, so the pop comes from the app bar.
    expect(navigator.pop).toHaveBeenCalled();
    view.unmount();
    // Two, because the fake navigator's pop removes nothing: the back button sends one and the
    // unmount that follows sends the other.
    expect(bloc.eventsOf(ManagerCleanSelectedTimeAndSchedulePeriodsEvent)).toHaveLength(2);
  });

  it("shows the punches as they stand, the before and after table and the worker's comment; Approve sends the review", async () => {
    const bloc = new FakeBloc(managerSelected(teamDay(true)));
    const { navigator } = renderPage("manager", bloc);
    // The manager's page is not in edit mode, so the missing Out is no field to fill in.
    expect(screen.queryByRole("textbox", { name: "Out" })).not.toBeInTheDocument();
    const rows = within(screen.getByRole("table"))
      .getAllByRole("row")
      .map((row) => [...row.querySelectorAll("th, td")].map((cell) => normalized(cell.textContent ?? "")));
    expect(rows).toEqual([
      ["", "Before", "After"],
      ["Out time", "-", "6:00 AM"],
    ]);
    expect(screen.getByTestId("time-edit-comment")).toHaveTextContent("Forgot to punch");
    expect(screen.getByTestId("time-edit-comment")).toHaveTextContent("Stayed to close");

    // No reason or comment is given first: approving does not wait for them, and the event then
    // carries empty texts.
    await userEvent.click(primary());
    const [review] = bloc.eventsOf(ManagerReviewTimeEntryCorrectionEvent);
    expect(review?.action).toBe(TimeTaskManagerActionType.approve);
    expect(review?.correction.associateOID).toBe("W/1");
    bloc.emit(
      new TimeTaskManagementManagerActionSuccessState(stateFields({ timePeriodDetailsGroup: groupOf() })),
    );
    expect(navigator.popToRoot).toHaveBeenCalledTimes(1);
  });
});
