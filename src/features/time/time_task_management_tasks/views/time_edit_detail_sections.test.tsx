/*
 * Renders four of the time-edit sections and checks the text, icons and link a user would see.
 * Punches come from `worked`, schedules and day details from JSON fixtures, and permissions from a
 * stub bloc put into the service locator. A widget that reads permissions needs
 * `registerPermissions` before it is rendered, because it looks the bloc up on its first render.
 * English texts are loaded before each test and the locator is reset after it, so each table row
 * starts with its own registrations.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { BehaviorSubject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../../platform/service_locator/get_it";
import {
  UserPermissionsBloc,
  UserPermissionsInit,
  UserPermissionsLoaded,
  type UserPermissionsState,
} from "../../../../shared/blocs/user_permissions/user_permissions_bloc";
import { VexRouteHelper } from "../../../../shared/constants/routing/route_exension";
import {
  FeaturePermissions,
  PlthRules,
  UserPermissions,
} from "../../../../shared/models/user_permissions_model";
import { UserProfile } from "../../../../shared/models/user_profile_model";
import { Clock } from "../../../../shared/utils/clock";
import { normalized } from "../../../../shared/utils/date/__fixtures__/fixed_clock";
import { VexDateTime } from "../../../../shared/utils/date/vex_date_time";
import { renderThemed } from "../../../../shared/widgets/layout/__fixtures__/themed_render";
import { registerEnglish } from "../../../../shared/widgets/modal/__fixtures__/english";
import { fakeNavigator } from "../../../../shared/widgets/secondary_app_bar/__fixtures__/fake_navigator";
import { ScheduleDay } from "../../shared/models/work_schedule_model";
import {
  correctionJson,
  dayOf,
  periodJson,
  scheduleDayJson,
} from "../__fixtures__/time_edit_details_fixtures";
import { type TimeGrants, timePermissions } from "../__fixtures__/time_edit_fixtures";
import { TimeEntry, TimeEntryEdit } from "../models/time_task_management_tasks/time_periods_model";
import { TimeTaskManagementTaskType } from "../models/time_task_management_tasks/time_task_management_task_type";
import {
  TimeEditDayScheduleListWidget,
  TimeEditScheduleDiffMessageWidget,
  TimeEditTaskDailyTotalWidget,
  TimeTaskViewTimeCardLinkWidget,
} from "./time_edit_detail_sections";

/**
 * Which of the two task types is passed decides whether adjusted punch times are counted, which
 * role is asked for and which link is built.
 */
const { employee, manager } = TimeTaskManagementTaskType;

/** An in punch at 08:00 and an out punch `minutes` later (earlier when negative), both from the service. */
function worked(minutes: number): TimeEntryEdit[] {
  // Minutes since midnight: `worked(270)` gives 480 + 270 = 750, an out punch at 12:30, and
  // `worked(-30)` gives 450, which is 07:30. The sum has to stay from 0 to 1439 to be a time on
  // the same date.
  const out = 8 * 60 + minutes;
  const punch = (hour: number, minute: number) =>
    new TimeEntryEdit(
      new TimeEntry({ entryDateTime: VexDateTime.of(2024, 1, 5, hour, minute, 0, 0, -300) }),
      false,
    );
  // The order matters: the in punch comes first and the out punch second, even when the out time
  // is the earlier one. That is how a negative total arises.
  return [punch(8, 0), punch(Math.floor(out / 60), out % 60)];
}

/**
 * The 8 passed here is the scheduled length the expected shortfalls are measured from, so 480
 * minutes is the base for the table below.
 */
const eightHours = ScheduleDay.fromJson(
  scheduleDayJson("2024-01-05T08:00:00-05:00", "2024-01-05T16:00:00-05:00", 8),
);

/**
 * Registers a stand-alone substitute for the permissions bloc that stays in the given state. Call
 * it before rendering a widget that reads permissions.
 */
function registerPermissions(state: UserPermissionsState) {
  // A `BehaviorSubject` hands its current value to a new subscriber at once, so `state` and
  // `stream` agree from the start.
  const subject = new BehaviorSubject(state);
  // Just these three members are supplied, which is why the cast goes through `unknown`. A widget
  // that starts to use another member of the bloc needs it added here.
  getIt.registerSingleton(UserPermissionsBloc, {
    get state() {
      return subject.value;
    },
    stream: subject.asObservable(),
    isClosed: false,
  } as unknown as UserPermissionsBloc);
}

/**
 * Runs while the tables are being collected, before `beforeEach`, so it must not depend on
 * anything registered there.
 */
const loaded = (grants: TimeGrants) => new UserPermissionsLoaded(timePermissions(grants));

beforeEach(async () => {
  // The assertions compare English sentences, so the texts have to be ready before the first
  // render.
  await registerEnglish();
});
afterEach(async () => {
  // Clears what the test registered, so that the next table row can register its own permissions
  // bloc.
  await getIt.reset();
});

describe("TimeEditScheduleDiffMessageWidget", () => {
  // The rows sit around two limits. 300 worked minutes leave 480 - 300 = 180, which already counts
  // as a warning, while 360 leave 120 and do not. At 480 the shortfall is 0 and at 540 it is -60,
  // and both draw nothing.
  it.each<[string, number, string | null, boolean]>([
    [
      "4 h 30 of an 8-hour day: 3 h 30 short, a warning",
      270,
      "3 hrs 30 mins less than your scheduled time",
      true,
    ],
    ["5 h of an 8-hour day: exactly 3 h short, a warning", 300, "3 hrs less than your scheduled time", true],
    ["6 h of an 8-hour day: 2 h short, no warning", 360, "2 hrs less than your scheduled time", false],
    ["8 h of an 8-hour day: nothing", 480, null, false],
    ["9 h of an 8-hour day: nothing", 540, null, false],
  ])("%s", (_name, minutes, text, warning) => {
    renderThemed(
      <TimeEditScheduleDiffMessageWidget
        scheduleDay={eightHours}
        timeEntries={worked(minutes)}
        taskType={employee}
      />,
    );
    // `queryByTestId` returns null for a missing element, where `getByTestId` would throw, so the
    // rows that expect nothing can share this body.
    const shown = screen.queryByTestId("time-edit-schedule-diff-message-text");
    // Null stands for "not drawn", which keeps a missing message apart from one with empty text.
    expect(shown === null ? null : normalized(shown.textContent ?? "")).toBe(text);
    expect(screen.queryByTestId("time-edit-schedule-diff-message-icon") !== null).toBe(warning);
  });

  // With the manager type the punches count unadjusted: 07:30 minus 08:00 is -30. The schedule no
  // longer matters once the total is negative.
  it("a negative worked time shows the daily-total warning instead", () => {
    renderThemed(
      <TimeEditScheduleDiffMessageWidget
        scheduleDay={eightHours}
        timeEntries={worked(-30)}
        taskType={manager}
      />,
    );
    // Both messages use the same test id for their text, so the sentence itself shows which one
    // was drawn.
    expect(screen.getByTestId("time-edit-schedule-diff-message-text").textContent).toBe(
      "The daily total is -30 mins. Check that each out time comes after its in time.",
    );
    // This icon id belongs to the daily-total warning; the shortfall warning has an id of its own.
    expect(screen.getByTestId("time-edit-daily-total-message-icon")).toBeInTheDocument();
  });
});

describe("TimeEditTaskDailyTotalWidget", () => {
  // 450 worked minutes are 7 hours 30. The same punches are used in each row, so only the
  // permissions state decides whether the total appears.
  it.each<[string, UserPermissionsState, string | null]>([
    [
      "a Horola user sees the day's total",
      loaded({ product: "Enterprise Horola" }),
      "Daily total 7 hrs 30 mins",
    ],
    ["a Marl user sees nothing", loaded({ product: "ta-offrg-marl" }), null],
    ["a user of another product sees nothing", loaded({ product: "Other" }), null],
    ["nothing before the permissions are loaded", new UserPermissionsInit(), null],
  ])("%s", (_name, permissions, text) => {
    registerPermissions(permissions);
    renderThemed(<TimeEditTaskDailyTotalWidget timeEntries={worked(450)} taskType={employee} />);
    const shown = screen.queryByTestId("daily-total-container");
    // The label and the value are neighbouring elements, and `textContent` joins them without a
    // space. The replacement turns "total7" back into "total 7" before comparing.
    expect(shown === null ? null : normalized(shown.textContent ?? "").replace("total7", "total 7")).toBe(
      text,
    );
  });
});

describe("TimeEditDayScheduleListWidget", () => {
  const clock = new Clock("12h");
  // A shift within one date gives one line. The night shift from 22:00 to 06:00 crosses midnight,
  // so each end gets its own line with its date, and the dash stays on the first.
  it.each([
    [
      "a day shift on one line",
      "2024-01-05T09:00:00-05:00",
      "2024-01-05T17:00:00-05:00",
      ["9:00 AM - 5:00 PM"],
    ],
    [
      "a night shift on two lines with their dates",
      "2024-01-05T22:00:00-05:00",
      "2024-01-06T06:00:00-05:00",
      ["Fri, Jan 5, 10:00 PM -", "Sat, Jan 6, 6:00 AM"],
    ],
  ])("%s", (_name, start, end, lines) => {
    renderThemed(
      <TimeEditDayScheduleListWidget
        scheduleDay={ScheduleDay.fromJson(scheduleDayJson(start, end, 8))}
        clock={clock}
      />,
    );
    // `getByRole` throws unless there is exactly one list item, so this also checks that the
    // single shift gives a single box.
    const box = screen.getByRole("listitem");
    // Each drawn line is one child of the box, so the array checks the number and order of lines
    // as well as their text.
    expect([...box.children].map((line) => normalized(line.textContent ?? ""))).toEqual(lines);
  });
});

describe("TimeTaskViewTimeCardLinkWidget", () => {
  // The three names after the first segment, followed by `timeSheet.read`, are the same path the
  // widget asks permission for.
  const sheet = "/time/timeLaborManagement/timeEntryManagement/timeSheetManagement";
  /** A user who may read time sheets in `roles`. */
  const sheetReader = (
    ...roles: ("businessFeatures" | "managerBusinessFeatures" | "practitionerBusinessFeatures")[]
  ) =>
    new UserPermissionsLoaded(
      new UserPermissions({
        featurePermissions: FeaturePermissions.fromList([]),
        plthRules: PlthRules.fromJson({}),
        userProfile: new UserProfile({
          userProfile: Object.fromEntries(
            roles.map((role) => [
              role,
              [
                {
                  applicationInstance: { applicationIdentifier: { id: "Enterprise Horola" } },
                  feature: {
                    identifier: { id: "MobileESSTime" },
                    functions: [
                      {
                        canonicalUri: { href: sheet },
                        operations: [{ canonicalUri: { href: `${sheet}/timeSheet.read` }, links: [] }],
                      },
                    ],
                  },
                },
              ],
            ]),
          ),
        }),
        tabletUserProfile: new UserProfile(),
      }),
    );
  // Passing null for `dates` gives a day whose time-card link has no date range, the case in which
  // no link can be built.
  const day = (dates: readonly [string, string] | null) =>
    dayOf({
      periods: [periodJson("P1", "2024-01-05", null, null)],
      timeCardDates: dates,
      correction: correctionJson(),
    });
  const employeeLink =
    "vexapp://employee/time/timeLaborManagement/timeEntryManagement/timeSheetManagement/timeSheet.read?target=mobile&ServeResourceAction.route=/time/time-card/daterange&startDate=2024-01-05&endDate=2024-01-11";
  // The worker segment is encoded twice: a slash becomes `%2F`, and its percent sign then becomes
  // `%25`, giving `W%252F1`. Encoding it once would put a different text into the route.
  const managerLink =
    "vexapp://manager/time/timeLaborManagement/timeEntryManagement/timeSheetManagement/timeSheet.read?target=mobile&ServeResourceAction.route=/connections/teamtimecards/expand/W%252F1/daterange&startDate=2024-01-05&endDate=2024-01-11";

  // A null in the last column means that no link is drawn. The manager rows show that either the
  // manager or the practitioner role is enough, but that a grant under `businessFeatures` is not.
  it.each<
    [
      string,
      TimeTaskManagementTaskType,
      UserPermissionsState,
      readonly [string, string] | null,
      string | null,
    ]
  >([
    [
      "an employee who may read time sheets",
      employee,
      sheetReader("businessFeatures"),
      ["2024-01-05", "2024-01-11"],
      employeeLink,
    ],
    [
      "a manager in the manager role",
      manager,
      sheetReader("managerBusinessFeatures"),
      ["2024-01-05", "2024-01-11"],
      managerLink,
    ],
    [
      "a manager with only the practitioner role",
      manager,
      sheetReader("practitionerBusinessFeatures"),
      ["2024-01-05", "2024-01-11"],
      managerLink,
    ],
    [
      "a manager who may read only their own sheet",
      manager,
      sheetReader("businessFeatures"),
      ["2024-01-05", "2024-01-11"],
      null,
    ],
    ["an employee without the permission", employee, sheetReader(), ["2024-01-05", "2024-01-11"], null],
    [
      "before the permissions are loaded",
      employee,
      new UserPermissionsInit(),
      ["2024-01-05", "2024-01-11"],
      null,
    ],
    ["a day whose time-card link names no dates", employee, sheetReader("businessFeatures"), null, null],
  ])("%s", async (_name, taskType, permissions, dates, expected) => {
    registerPermissions(permissions);
    // The spy sits on the prototype because the widget obtains its helper from a hook and the test
    // holds no instance. The empty implementation keeps the click from navigating.
    const opened = vi.spyOn(VexRouteHelper.prototype, "routeToCanonical").mockImplementation(() => {});
    const { wrapper: Navigation } = fakeNavigator();
    renderThemed(
      <Navigation>
        <TimeTaskViewTimeCardLinkWidget taskType={taskType} details={day(dates)} />
      </Navigation>,
    );
    const link = screen.queryByRole("link", { name: "View timecard" });
    if (expected === null) {
      expect(link).toBeNull();
    } else {
      // The cast only satisfies the type checker; a missing link still makes the test fail here.
      await userEvent.click(link as HTMLElement);
      expect(opened).toHaveBeenCalledWith(expected);
    }
    // Puts the real method back, so the next row starts with a fresh spy and no recorded calls.
    opened.mockRestore();
  });
});
