/*
 * Exercises the scheduler page through its rendered output, with scripted blocs in place of the
 * real ones and the clock set to Tuesday 5 March 2024. `setup` registers the fakes, renders the
 * page on a phone-sized screen and hands back the blocs, so a test can publish a state with `emit`
 * or read which events the page sent through `add`. The builders above it give a complete
 * schedule, of which a test replaces just the part it is about. The service locator, the timers
 * and the formatting locale are shared between tests, so they are put back after each one.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Subject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import { DateTimeService } from "../../../shared/utils/date/date_time_service";
import { VexDateTime } from "../../../shared/utils/date/vex_date_time";
import { setFormattingLocale } from "../../../shared/utils/formatting_locale";
import { phone, renderThemed } from "../../../shared/widgets/layout/__fixtures__/themed_render";
import { english, registerEnglish } from "../../../shared/widgets/modal/__fixtures__/english";
import { fakeNavigator } from "../../../shared/widgets/secondary_app_bar/__fixtures__/fake_navigator";
import {
  CabScheduleBloc,
  CabScheduleLoadInProgressState,
  CabScheduleLoadSuccessState,
  type CabScheduleState,
  ModifiedWeekStartDateEvent,
} from "../blocs/cab_schedule_bloc";
import {
  LocationConfigurationBloc,
  LocationConfigurationLoadSuccessState,
  type LocationConfigurationState,
} from "../blocs/location_configuration_bloc";
import {
  RefreshWorkScheduleEvent,
  WorkScheduleBloc,
  WorkScheduleLoadFailureState,
  WorkScheduleLoadInProgressState,
  WorkScheduleLoadSuccessState,
  WorkScheduleNotAvailableState,
  type WorkScheduleState,
} from "../blocs/work_schedule_bloc";
import {
  WorkScheduleByDateBloc,
  WorkScheduleByDateLoadInProgressState,
  type WorkScheduleByDateState,
} from "../blocs/work_schedule_by_date_bloc";
import { CabSchedule, CabScheduleResponse } from "../models/cab_schedule_model";
import { LocationConfigurationResponse } from "../models/location_configuration_model";
import { WorkSchedule } from "../models/work_schedule_model";
import { getTabs, isTransportEnabled, openedTabIndex } from "../util/custom_functions";
import { upcomingScheduleDate } from "./home_dashboard_widget";
import { ShiftSchedulerPage } from "./shift_scheduler_page";

/** A bloc that shows the states a test publishes and records what it is sent. */
class ScriptedBloc<S> {
  readonly states = new Subject<S>();
  readonly stream = this.states.asObservable();
  /**
   * A bare mock: an event sent here changes no state. A test that wants the page to move on has to
   * call `emit` itself.
   */
  readonly add = vi.fn();
  readonly refresh = vi.fn();
  constructor(public state: S) {}

  /**
   * The field is set before the stream fires, so a subscriber that reads `state` during the
   * notification sees the new value. `act` lets React finish rendering before the test's next
   * line.
   */
  emit(next: S): void {
    act(() => {
      this.state = next;
      this.states.next(next);
    });
  }
}

/**
 * Transport and schedule access are on by default, which is what the cab tab and the shift title
 * need.
 */
const access = (changes: Record<string, boolean> = {}) => ({
  healthDeclaration: false,
  adhocRequest: false,
  transport: true,
  schedule: true,
  ...changes,
});
/**
 * Pick-up is available and drop is not, so one default schedule covers both the opted and the
 * not-opted wording.
 */
const facility = (changes: Record<string, unknown> = {}) => ({
  seat: "B2-114",
  isAssociateEligibleForRoster: true,
  isRosterPickUpAvailable: true,
  isRosterDropAvailable: false,
  ...changes,
});
/**
 * Seven weekdays written day first, beginning with the test's today and skipping the weekend of 9
 * and 10 March. The seats run from "B2-10" to "B2-16".
 */
const upcoming = [
  "05/03/2024",
  "06/03/2024",
  "07/03/2024",
  "08/03/2024",
  "11/03/2024",
  "12/03/2024",
  "13/03/2024",
].map((date, index) => ({ date, seat: `B2-1${index}` }));
/**
 * `changes` replaces whole top-level entries and does not merge into them. To alter one facility
 * flag, pass `facilityInfo: facility({ ... })`, otherwise the other flags are lost.
 */
const schedule = (changes: Record<string, unknown> = {}) =>
  WorkSchedule.fromJson({
    countryID: 1,
    shiftDetails: "09:00-18:00",
    featureAccessInfo: access(),
    facilityInfo: facility(),
    upcomingOfficeSchedule: upcoming,
    ...changes,
  });
/**
 * One row for each case of the table: a drop on the same day, a drop after midnight on the next
 * date, a next-day date without a drop, and a day with no data at all.
 */
const week = new CabScheduleResponse(
  [
    ["Monday", "04/03/2024", "04/03/2024", "09:00 AM", "06:00 PM"],
    ["Tuesday", "05/03/2024", "06/03/2024", "02:00 PM", "01:00 AM"],
    ["Wednesday", "06/03/2024", "07/03/2024", "09:00 AM", "Not Opted"],
    ["Thursday", null, null, null, null],
  ].map(([day, loginDate, logoutDate, loginTime, logoutTime]) =>
    CabSchedule.fromJson({ day, loginDate, logoutDate, loginTime, logoutTime }),
  ),
);

// Tuesday 5 March 2024, in the week that began on Monday 4 March.
const now = new Date(2024, 2, 5, 10, 0);

/**
 * Registers the fakes and renders the page. The registration has to come first, because the page
 * looks up its blocs while it renders.
 */
function setup(workState: WorkScheduleState, { initialTabIndex = 0 } = {}) {
  const work = new ScriptedBloc<WorkScheduleState>(workState);
  // The cab and location blocs start out loaded, so a test of the cab tab needs no extra step
  // before its content shows.
  const cab = new ScriptedBloc<CabScheduleState>(new CabScheduleLoadSuccessState(week));
  const location = new ScriptedBloc<LocationConfigurationState>(
    new LocationConfigurationLoadSuccessState(
      LocationConfigurationResponse.fromJson({ bulkAdhocEnabled: false, rosterEnabled: true }),
    ),
  );
  // Each call returns a new Date, so code that changes the one it got can't move the clock of the
  // others.
  getIt.registerSingleton(DateTimeService, { now: () => new Date(now) } as DateTimeService);
  // The casts are needed because the scripted bloc has just the state, the stream and the two
  // methods, not the rest of the real class.
  getIt.registerSingleton(WorkScheduleBloc, work as unknown as WorkScheduleBloc);
  getIt.registerSingleton(CabScheduleBloc, cab as unknown as CabScheduleBloc);
  getIt.registerSingleton(LocationConfigurationBloc, location as unknown as LocationConfigurationBloc);
  // The page mounts its tabs together, hidden ones included, so what a hidden tab looks up must be
  // registered as well.
  const byDate = new ScriptedBloc<WorkScheduleByDateState>(new WorkScheduleByDateLoadInProgressState(null));
  getIt.registerSingleton(WorkScheduleByDateBloc, byDate as unknown as WorkScheduleByDateBloc);
  const { navigator, wrapper: Navigator } = fakeNavigator();
  renderThemed(
    <Navigator>
      <ShiftSchedulerPage initialTabIndex={initialTabIndex} testId="shift-scheduler-page" />
    </Navigator>,
    { media: phone },
  );
  // user-event waits between its actions with `setTimeout`, which is faked here; this option moves
  // the fake clock forward for those waits.
  return { work, cab, location, navigator, user: userEvent.setup({ advanceTimers: vi.advanceTimersByTime }) };
}

const tabNames = () => screen.getAllByRole("tab").map((tab) => tab.textContent);
const selectedTab = () => screen.getByRole("tab", { selected: true }).textContent;
/**
 * `getByRole` passes over hidden elements and throws when it finds more than one match, so this
 * also checks that exactly one panel is showing.
 */
const visiblePanel = () => screen.getByRole("tabpanel");

// The wording is loaded before the timers are faked, so that loading runs on real time.
beforeEach(async () => {
  await registerEnglish();
  // Just the date and the timeouts are faked. `shouldAdvanceTime` lets the fake clock follow real
  // time, so code that waits on a timeout does not hang when a test doesn't advance it by hand.
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ["Date", "setTimeout", "clearTimeout"] });
  vi.setSystemTime(now);
  // A DOM without layout reports a height of 0. The fixed 600 gives code that measures its
  // container something to work with.
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(600);
});

// The locale goes back because the cab tests change it for the whole module. Emptying the locator
// lets the next `setup` register the same keys again.
afterEach(async () => {
  setFormattingLocale("en-US");
  vi.useRealTimers();
  vi.restoreAllMocks();
  await getIt.reset();
});

describe("the tabs of a schedule", () => {
  // Returns the key itself, which is enough where the labels are merely counted.
  const language = { get: (key: string) => key };
  // The third tab needs transport access, roster eligibility and country 1. A missing country
  // counts as country 1, whereas missing access or facility data counts as a no.
  it.each<[string, Record<string, unknown>, number]>([
    ["country 1, transport on, eligible", {}, 3],
    ["country 2, transport on, eligible", { countryID: 2 }, 2],
    ["country 1, transport off", { featureAccessInfo: access({ transport: false }) }, 2],
    ["country 1, not eligible", { facilityInfo: facility({ isAssociateEligibleForRoster: false }) }, 2],
    ["no country, transport on, eligible", { countryID: null }, 3],
    ["no access data", { featureAccessInfo: null }, 2],
    ["no facility data", { facilityInfo: null }, 2],
  ])("%s gives its tab count", (_case, changes, count) => {
    const read = schedule(changes);
    expect(getTabs(read.countryID, language, isTransportEnabled(read))).toHaveLength(count);
  });

  // The pairs are the asked index and the number of tabs. An index past the end opens the last
  // tab, and so does a negative one: -1 of 2 gives 1, not 0.
  it.each([
    [0, 3, 0],
    [2, 3, 2],
    [2, 2, 1],
    [-1, 2, 1],
  ])("opens tab %i of %i as tab %i", (asked, count, opened) => {
    expect(openedTabIndex(asked, count)).toBe(opened);
  });
});

describe("ShiftSchedulerPage", () => {
  it("shows three tabs after the ARIA pattern, the keys moving between them", async () => {
    const { user } = setup(new WorkScheduleLoadSuccessState(schedule()));
    expect(within(screen.getByTestId("shift-scheduler-app-bar")).getByRole("heading")).toHaveTextContent(
      english("container.KIVO_WORKSTATION_SCHEDULER"),
    );
    expect(tabNames()).toEqual([
      english("container.KIVO_SCHEDULE"),
      english("container.KIVO_SS_WORK_LABEL"),
      english("container.KIVO_SS_CAB_LABEL"),
    ]);
    expect(selectedTab()).toBe(english("container.KIVO_SCHEDULE"));
    // The click on the tab that is already selected is there to put the focus on it, so the key
    // presses that follow reach the tab bar.
    await user.click(screen.getByRole("tab", { selected: true }));
    // Left from the first tab wraps round to the last one, index 0 to 2.
    await user.keyboard("{ArrowLeft}");
    expect(selectedTab()).toBe(english("container.KIVO_SS_CAB_LABEL"));
    // Selection and focus have to move together, or the next key press would start from the wrong
    // tab.
    expect(document.activeElement).toBe(screen.getByRole("tab", { selected: true }));
    expect(visiblePanel()).toHaveAttribute("aria-labelledby", screen.getByRole("tab", { selected: true }).id);
    await user.keyboard("{Home}");
    expect(selectedTab()).toBe(english("container.KIVO_SCHEDULE"));
  });

  it("opens the last tab when the cab tab is asked for but the schedule has none", () => {
    // Country 2 leaves two tabs, so the asked index 2 is brought down to 1, the work tab.
    setup(new WorkScheduleLoadSuccessState(schedule({ countryID: 2 })), { initialTabIndex: 2 });
    expect(selectedTab()).toBe(english("container.KIVO_SS_WORK_LABEL"));
  });

  it("shows the not-available view without the rule, and the error view with its retry on a failure", async () => {
    const { work } = setup(new WorkScheduleNotAvailableState(null));
    expect(screen.getByText(english("container.KIVO_SS_NOT_AVAILABLE_TITLE"))).toBeVisible();
    expect(screen.queryByRole("button", { name: english("container.KIVO_TRY_AGAIN") })).toBeNull();
    // Publishing the failure on the mounted page also shows that it moves from one view to the
    // other without a new render by the test.
    work.emit(new WorkScheduleLoadFailureState(null, new Error("x"), null));
    fireEvent.click(screen.getByRole("button", { name: english("container.KIVO_TRY_AGAIN") }));
    // A count of one means the retry sent its event once and that the page had sent this bloc
    // nothing before the click.
    expect(work.add).toHaveBeenCalledTimes(1);
  });
});

describe("the home tab", () => {
  it("shows the shift, the seat, five of seven upcoming days beginning with Today, and the cab states", () => {
    // The default schedule carries seven upcoming days, so the five found below show that the list
    // is cut. Its first date is the test's today.
    setup(new WorkScheduleLoadSuccessState(schedule()));
    expect(screen.getByTestId("schedule-widget-title")).toHaveTextContent(
      english("container.KIVO_SS_TODAYS_SCHEDULE"),
    );
    expect(screen.getByTestId("shift-details")).toHaveTextContent("Shift: 9:00 AM - 6:00 PM");
    expect(screen.getByTestId("seat-details")).toHaveTextContent("Seat: B2-114");
    const days = screen.getAllByTestId("upcoming-ofc-schedule-item-widget");
    expect(days).toHaveLength(5);
    // One blank after the comma, where the label may break; the date itself stays whole.
    expect(days[0]!.textContent?.startsWith("Today, Mar\u00a05")).toBe(true);
    expect(days[1]).toHaveTextContent(/^Wed, Mar 6/);
    expect(screen.getByTestId("cab-pick-up-widget")).toHaveTextContent(english("container.KIVO_SS_OPTED"));
    expect(screen.getByTestId("cab-drop-off-widget")).toHaveTextContent(
      english("container.KIVO_SS_NOT_OPTED"),
    );
  });

  it("titles the seat alone without schedule access and shows no cab details without transport data", () => {
    // Without access data the title speaks of the seat alone; without facility data there is no
    // seat to name either, so the not-assigned wording takes its place.
    setup(new WorkScheduleLoadSuccessState(schedule({ featureAccessInfo: null, facilityInfo: null })));
    expect(screen.getByTestId("schedule-widget-title")).toHaveTextContent(
      english("container.KIVO_SS_TODAYS_SEAT_INFORMATION"),
    );
    expect(screen.getByTestId("seat-details")).toHaveTextContent(
      `Seat: ${english("container.KIVO_SS_NOT_ASSIGNED")}`,
    );
    expect(screen.queryByTestId("cab-details-widget")).toBeNull();
  });

  // With transport on, any one of eligibility, an available pick-up or an available drop is enough
  // to show the cab details. The first case switches off all three.
  it.each<[string, Record<string, unknown>, boolean]>([
    [
      "transport on, nothing opted, not eligible",
      { isAssociateEligibleForRoster: false, isRosterPickUpAvailable: false },
      false,
    ],
    ["only roster eligibility", { isRosterPickUpAvailable: false }, true],
    [
      "only a drop",
      { isAssociateEligibleForRoster: false, isRosterPickUpAvailable: false, isRosterDropAvailable: true },
      true,
    ],
  ])("cab details with %s", (_case, changes, shown) => {
    setup(new WorkScheduleLoadSuccessState(schedule({ facilityInfo: facility(changes) })));
    expect(screen.queryByTestId("cab-details-widget") !== null).toBe(shown);
  });

  // The date is written year first, which the day-first reading does not accept. The anchored
  // pattern proves that nothing stands before the seat, not even a broken date.
  it("a day whose date does not read shows its seat without a label", () => {
    setup(
      new WorkScheduleLoadSuccessState(
        schedule({ upcomingOfficeSchedule: [{ date: "2024-03-05", seat: "C1" }] }),
      ),
    );
    const day = screen.getByTestId("upcoming-ofc-schedule-item-widget");
    expect(day).toHaveTextContent(/^C1Seat$/);
  });

  it("labels an upcoming day with the weekday, a comma, one blank and the day as the locale writes it", () => {
    const today = VexDateTime.of(2024, 1, 3, 9, 0);
    // "08/01/2024" is read day first, as 8 January and not 1 August. The blank between month and
    // day is a no-break space, so the date can't be split over two lines.
    expect(upcomingScheduleDate("08/01/2024", { get: () => "Today" }, today)).toBe("Mon, Jan\u00a08");
    expect(upcomingScheduleDate("03/01/2024", { get: () => "Today" }, today)).toBe("Today, Jan\u00a03");
    expect(upcomingScheduleDate(null, { get: () => "Today" }, today)).toBeNull();
  });

  it("reloads on a pull while the schedule stays shown", async () => {
    const { work } = setup(new WorkScheduleLoadSuccessState(schedule()));
    const target = screen.getByTestId("shift-details");
    // Touch events need both lists: `touches` for the fingers still down and `changedTouches` for
    // those that moved.
    const at = (y: number) => ({
      touches: [{ clientX: 40, clientY: y }],
      changedTouches: [{ clientX: 40, clientY: y }],
    });
    fireEvent.touchStart(target, at(200));
    // Drags down from 200 to 360 in four steps, so the gesture arrives as a growing pull and not
    // as one jump.
    for (const distance of [40, 80, 120, 160]) fireEvent.touchMove(target, at(200 + distance));
    // At the end no finger is down, so `touches` is empty and the lifted one appears in
    // `changedTouches` alone.
    fireEvent.touchEnd(target, { touches: [], changedTouches: at(0).changedTouches });
    // Gives the released pull 300 ms of fake time before the event is looked for.
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(work.add).toHaveBeenCalledWith(expect.any(RefreshWorkScheduleEvent));
    // The loading state still carries a schedule, and that is why the shift and the three tabs
    // stay on screen during the reload.
    work.emit(new WorkScheduleLoadInProgressState(schedule()));
    expect(screen.getByTestId("shift-details")).toHaveTextContent("9:00 AM - 6:00 PM");
    expect(screen.getAllByRole("tab")).toHaveLength(3);
  });
});

describe("the cab tab", () => {
  const openCabTab = async () => {
    const parts = setup(new WorkScheduleLoadSuccessState(schedule()), { initialTabIndex: 2 });
    return parts;
  };

  it("asks for its own week as it is made", async () => {
    const { cab } = await openCabTab();
    // Filtered by type, so the count is about week requests and other events to the same bloc
    // don't upset it.
    const asked = cab.add.mock.calls
      .map((call) => call[0])
      .filter((event) => event instanceof ModifiedWeekStartDateEvent);
    expect(asked).toHaveLength(1);
    // The clock stands at Tuesday 10:00, so the week asked for must begin on Monday 4 March at
    // midnight.
    expect(
      (asked[0] as ModifiedWeekStartDateEvent).weekStartDate.equals(VexDateTime.of(2024, 3, 4, 0, 0)),
    ).toBe(true);
    expect(cab.refresh).toHaveBeenCalledWith(true);
  });

  // Each locale's own short week day and time, as its users read them everywhere else.
  it.each<[string, string[][]]>([
    [
      "en-US",
      [
        ["Mon", "9:00 AM", "6:00 PM"],
        ["Tue", "2:00 PM", "1:00 AM*"],
        ["Wed", "9:00 AM", "not opted"],
        ["Thu", "not opted", "not opted"],
      ],
    ],
    [
      "fr-CA",
      [
        ["lun.", "9 h 00", "18 h 00"],
        ["mar.", "14 h 00", "1 h 00*"],
        ["mer.", "9 h 00", "not opted"],
        ["Thu", "not opted", "not opted"],
      ],
    ],
    [
      "es-US",
      [
        ["lun", "9:00 a.m.", "6:00 p.m."],
        ["mar", "2:00 p.m.", "1:00 a.m.*"],
        ["mié", "9:00 a.m.", "not opted"],
        ["Thu", "not opted", "not opted"],
      ],
    ],
  ])(
    "writes each day and time as %s does, marks the next-day drop with * and never a day without a drop",
    async (locale, expected) => {
      // Set before the page renders, because the times are written with the locale in force at
      // that moment.
      setFormattingLocale(locale);
      await openCabTab();
      // The English wording is registered for each locale in the table, so it is swapped for a
      // short marker and the expected rows differ in dates and times alone. "Thu" has no date to
      // format and therefore stays the same in each locale.
      const notOpted = english("container.KIVO_SS_NOT_OPTED");
      // The formatted times contain no-break spaces, which `\s` matches; turning them into plain
      // blanks lets the expected values be typed normally.
      const rows = screen
        .getAllByTestId("cab-schedule-row")
        .map((row) =>
          Array.from(row.querySelectorAll("th, td"), (cell) =>
            (cell.textContent ?? "").replace(/\s/g, " ").replace(notOpted, "not opted"),
          ),
        );
      expect(rows).toEqual(expected);
      // A time is one unit: its parts never part at the end of a line.
      const pickUp = screen.getAllByTestId("cab-schedule-row")[0]!.querySelectorAll("td")[0]!.textContent;
      // Checked on the raw text, as the rows above had their blanks replaced. An ordinary space
      // here would allow a line break inside the time.
      expect(pickUp).not.toContain(" ");
      expect(screen.getByText(english("container.KIVO_SS_NEXT_DAY_DROP"))).toBeVisible();
    },
  );

  it("keeps back inactive on the current week; forward asks for the next Monday and back returns", async () => {
    const { cab, user } = await openCabTab();
    const back = screen.getByTestId("cab-week-back");
    expect(back).toBeDisabled();
    expect(screen.getByTestId("cab-week-text")).toHaveTextContent("Mar 4 - Mar 10, 2024");
    // Drops the request made while the tab was mounting, so `calls[0]` below is the one from the
    // click.
    cab.add.mockClear();
    await user.click(screen.getByTestId("cab-week-forward"));
    const forward = cab.add.mock.calls[0]![0] as ModifiedWeekStartDateEvent;
    expect(forward.weekStartDate.equals(VexDateTime.of(2024, 3, 11, 0, 0))).toBe(true);
    // Loading and then success, as a real answer would arrive. Both carry the same rows, so the
    // new week text must come from the tab's own week and not from the data.
    cab.emit(new CabScheduleLoadInProgressState(week));
    cab.emit(new CabScheduleLoadSuccessState(week));
    expect(screen.getByTestId("cab-week-text")).toHaveTextContent("Mar 11 - Mar 17, 2024");
    // The week shown is now later than the current one, so there is a week to go back to.
    expect(screen.getByTestId("cab-week-back")).toBeEnabled();
    cab.add.mockClear();
    // Back from 11 March must ask for 4 March, the week the tab began with.
    await user.click(screen.getByTestId("cab-week-back"));
    expect(
      (cab.add.mock.calls[0]![0] as ModifiedWeekStartDateEvent).weekStartDate.equals(
        VexDateTime.of(2024, 3, 4, 0, 0),
      ),
    ).toBe(true);
  });

  it("offers the bulk request when the location's roster is enabled", async () => {
    // `setup` has the location's roster enabled and the bulk ad hoc request disabled, so this
    // button depends on the roster flag alone.
    const { navigator, user } = await openCabTab();
    await user.click(screen.getByRole("button", { name: english("container.KIVO_SS_BULK_ROSTER") }));
    // The navigation may follow the click after a short delay, so the check is repeated until the
    // push has been made.
    await vi.waitFor(() =>
      expect(navigator.push).toHaveBeenCalledWith("/shift-scheduler-bulk-roster", undefined),
    );
  });
});
