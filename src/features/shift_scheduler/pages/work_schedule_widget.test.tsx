/*
 * Exercises the weekly work tab against a hand-driven bloc, with the clock started at Tuesday 5
 * March 2024, 10:00. The widget tests call `setup`, which registers the fakes in `getIt` and
 * renders the tab; most then push a loaded week through `emit` and read the page or the dates
 * recorded by the `add` spy. The two tables call `chipIcon` and `weekBackFrom` directly, without
 * rendering. The service locator and the fake timers are shared, so the hooks prepare them before
 * each test and undo them after it.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Subject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import { ToastBloc } from "../../../shared/blocs/toast/toast_bloc";
import { DateTimeService } from "../../../shared/utils/date/date_time_service";
import { VexDateTime } from "../../../shared/utils/date/vex_date_time";
import { phone, renderThemed } from "../../../shared/widgets/layout/__fixtures__/themed_render";
import { registerEnglish } from "../../../shared/widgets/modal/__fixtures__/english";
import { fakeNavigator } from "../../../shared/widgets/secondary_app_bar/__fixtures__/fake_navigator";
import {
  LoadWorkScheduleByDateEvent,
  ModifiedRequestDateEvent,
  WorkScheduleByDateBloc,
  WorkScheduleByDateLoadInProgressState,
  WorkScheduleByDateLoadSuccessState,
  type WorkScheduleByDateState,
} from "../blocs/work_schedule_by_date_bloc";
import { WorkSchedule } from "../models/work_schedule_model";
import { chipIcon, longPressMs, WorkScheduleWidget, weekBackFrom } from "./work_schedule_widget";

/**
 * `add` and `refresh` only record their calls, so a request never leads to a state by itself: a
 * test has to emit the answer it wants.
 */
class ScriptedBloc<S> {
  readonly states = new Subject<S>();
  readonly stream = this.states.asObservable();
  readonly add = vi.fn();
  readonly refresh = vi.fn();
  constructor(public state: S) {}

  /**
   * The field is set before the subject fires because a `Subject` keeps no last value, so a
   * listener that reads `state` when notified must find the new one. `act` flushes the redraw
   * before the next assertion.
   */
  emit(next: S): void {
    act(() => {
      this.state = next;
      this.states.next(next);
    });
  }
}

// Tuesday 5 March 2024, 10:00.
const now = new Date(2024, 2, 5, 10, 0);
/**
 * Keeps its 10:00, which lets the assertions tell today itself from a day computed at midnight.
 */
const today = VexDateTime.fromDate(now);

const officeDays = {
  monday: true,
  tuesday: false,
  wednesday: true,
  thursday: true,
  friday: false,
  saturday: false,
  sunday: false,
};
/**
 * The default applies only when the argument is left out; `week(null)` really builds a schedule
 * without office days.
 */
const week = (officeSchedule: Record<string, boolean> | null = officeDays) =>
  new WorkScheduleByDateLoadSuccessState(
    WorkSchedule.fromJson({ countryID: 1, declarationForDate: "05/03/2024", officeSchedule }),
  );

function setup() {
  getIt.registerSingleton(DateTimeService, { now: () => new Date(now) } as DateTimeService);
  getIt.registerSingleton(ToastBloc, { add: vi.fn() } as unknown as ToastBloc);
  // Starting in progress means no day chips exist until a test emits a week.
  const bloc = new ScriptedBloc<WorkScheduleByDateState>(new WorkScheduleByDateLoadInProgressState(null));
  getIt.registerSingleton(WorkScheduleByDateBloc, bloc as unknown as WorkScheduleByDateBloc);
  const { wrapper: Navigator } = fakeNavigator();
  renderThemed(
    <Navigator>
      <WorkScheduleWidget date={today} />
    </Navigator>,
    { media: phone },
  );
  // The requested days in call order; other events given to `add` are dropped.
  const asked = () =>
    bloc.add.mock.calls
      .map(([event]) => event)
      .filter((event) => event instanceof ModifiedRequestDateEvent)
      .map((event) => (event as ModifiedRequestDateEvent).requestDate.toIsoString());
  // user-event waits between its steps with timers, which are faked here, so it has to move the
  // fake clock itself.
  return { bloc, asked, user: userEvent.setup({ advanceTimers: vi.advanceTimersByTime }) };
}

beforeEach(async () => {
  await registerEnglish();
  // Only the date and the timeout pair are faked, and the fake clock also moves along with real
  // time, so awaited work does not stall.
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ["Date", "setTimeout", "clearTimeout"] });
  vi.setSystemTime(now);
});

afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The next `setup` registers the same three types again, so the locator is emptied here.
  await getIt.reset();
});

describe("WorkScheduleWidget", () => {
  it("asks first for its own day, today, with a refresh and no load of the bloc's last date", () => {
    const { bloc, asked } = setup();
    expect(asked()).toEqual(["2024-03-05T10:00:00.000"]);
    // The date must travel in a `ModifiedRequestDateEvent`; a plain load event would carry no word
    // of the tab's own day.
    expect(bloc.add.mock.calls.some(([event]) => event instanceof LoadWorkScheduleByDateEvent)).toBe(false);
    expect(bloc.refresh).toHaveBeenCalledWith(true);
  });

  it("keeps back grey on today's week; forward asks for next Monday and back returns to today", async () => {
    const { bloc, asked, user } = setup();
    bloc.emit(week());
    expect(screen.getByTestId("work-week-text")).toHaveTextContent("Mar 4 - Mar 10, 2024");
    expect(screen.getByTestId("work-week-back")).toBeDisabled();
    await user.click(screen.getByTestId("work-week-forward"));
    expect(screen.getByTestId("work-week-text")).toHaveTextContent("Mar 11 - Mar 17, 2024");
    expect(screen.getByTestId("work-week-back")).toBeEnabled();
    await user.click(screen.getByTestId("work-week-forward"));
    await user.click(screen.getByTestId("work-week-back"));
    await user.click(screen.getByTestId("work-week-back"));
    // One request on mount, two forward to the 11th and 18th, two back. The last is today at 10:00
    // and not Monday the 4th at midnight, because the step into today's week returns `today`.
    expect(asked()).toEqual([
      "2024-03-05T10:00:00.000",
      "2024-03-11T00:00:00.000",
      "2024-03-18T00:00:00.000",
      "2024-03-11T00:00:00.000",
      "2024-03-05T10:00:00.000",
    ]);
    expect(screen.getByTestId("work-week-back")).toBeDisabled();
  });

  it("a tapped day is asked for at its midnight", async () => {
    const { bloc, asked, user } = setup();
    bloc.emit(week());
    const chips = screen.getAllByTestId("day-chip");
    expect(chips).toHaveLength(7);
    // Index 3 counts from Monday the 4th, so this is Thursday the 7th.
    await user.click(chips[3]!);
    expect(asked().at(-1)).toBe("2024-03-07T00:00:00.000");
    expect(chips[3]).toHaveAttribute("aria-pressed", "true");
  });

  it("marks each day by office day and selection, Tuesday selected", () => {
    const { bloc } = setup();
    bloc.emit(week());
    const icons = screen
      .getAllByTestId("day-chip")
      .map((chip) => chip.querySelector("[data-icon]")?.getAttribute("data-icon"));
    // Tuesday is no office day but is selected, hence `free-selected`; Monday, Wednesday and
    // Thursday are the office days.
    expect(icons).toEqual(["office", "free-selected", "office", "office", "free", "free", "free"]);
    expect(screen.getAllByTestId("day-chip").map((chip) => chip.firstChild?.textContent)).toEqual([
      "Mon",
      "Tue",
      "Wed",
      "Thu",
      "Fri",
      "Sat",
      "Sun",
    ]);
  });

  // The last two rows differ on purpose: a missing weekday counts as a free day, while a missing
  // schedule gives no mark at all.
  it.each<[Record<string, boolean> | null, string, boolean, string | null]>([
    [{ monday: true }, "monday", true, "office-selected"],
    [{ monday: true }, "monday", false, "office"],
    [{ monday: false }, "monday", false, "free"],
    [{ monday: false }, "monday", true, "free-selected"],
    [{}, "sunday", true, "free-selected"],
    [null, "monday", true, null],
  ])("office days %j on %s, selected %s: %s", (schedule, weekday, selected, icon) => {
    expect(chipIcon(schedule, weekday, selected)).toBe(icon);
  });

  it("a long press on the days shows their dates, another hides them, and neither chooses a day", async () => {
    const { bloc, asked } = setup();
    bloc.emit(week());
    const row = screen.getByTestId("day-chips");
    // Replays what a browser sends for a held press: down on a chip, the full wait, up, and then
    // the click that the row has to swallow.
    const press = async () => {
      fireEvent.pointerDown(screen.getAllByTestId("day-chip")[0]!);
      await act(() => vi.advanceTimersByTimeAsync(longPressMs));
      fireEvent.pointerUp(row);
      fireEvent.click(screen.getAllByTestId("day-chip")[0]!);
    };
    expect(screen.queryAllByTestId("day-chip-date")).toHaveLength(0);
    await press();
    expect(screen.getAllByTestId("day-chip-date").map((date) => date.textContent)).toEqual([
      "4",
      "5",
      "6",
      "7",
      "8",
      "9",
      "10",
    ]);
    await press();
    expect(screen.queryAllByTestId("day-chip-date")).toHaveLength(0);
    // The single request is the one from mounting; an unswallowed click would have added another.
    expect(asked()).toHaveLength(1);
  });

  it("a short press is a tap, not a long press", async () => {
    const { bloc } = setup();
    bloc.emit(week());
    fireEvent.pointerDown(screen.getAllByTestId("day-chip")[0]!);
    // Released after 250 ms, the timer is cleared, so the further 500 ms below must toggle
    // nothing.
    await act(() => vi.advanceTimersByTimeAsync(longPressMs / 2));
    fireEvent.pointerUp(screen.getByTestId("day-chips"));
    await act(() => vi.advanceTimersByTimeAsync(longPressMs));
    expect(screen.queryAllByTestId("day-chip-date")).toHaveLength(0);
  });

  it("draws the days without marks when the week has no office days", () => {
    const { bloc } = setup();
    bloc.emit(week(null));
    expect(screen.getAllByTestId("day-chip")).toHaveLength(7);
    expect(screen.queryAllByTestId("day-chip-icon")).toHaveLength(0);
  });

  // From the 13th the Monday before is the 4th, which begins today's week, so today comes back.
  // From the 20th it is the 11th, returned as it is.
  it.each([
    ["a week after today's", VexDateTime.of(2024, 3, 13, 0, 0), "2024-03-05T10:00:00.000"],
    ["two weeks after", VexDateTime.of(2024, 3, 20, 0, 0), "2024-03-11T00:00:00.000"],
  ])("steps back from %s to %s", (_case, from, to) => {
    expect(weekBackFrom(from, today).toIsoString()).toBe(to);
  });
});
