import type { ComputedAnswers } from "./graphql";

// The shift scheduler's answers that follow the date they are asked for: the schedule of a date and
// the cabs of a week. Each is the JSON text the service puts in its field; a date that is not
// "dd/MM/y" answers an empty text, as the service answers what it cannot read.

interface CalendarDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

const DATE_TEXT = /^(\d{2})\/(\d{2})\/(\d{4})$/;

/** @returns the calendar day of a "dd/MM/y" text, or null for any other text or an impossible date. */
export function readDayText(text: unknown): CalendarDay | null {
  if (typeof text !== "string") return null;
  const match = DATE_TEXT.exec(text);
  if (match === null) return null;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day)
    return null;
  return { year, month, day };
}

/** `day` plus `days` calendar days (UTC arithmetic: no zone takes part). */
function plusDays(day: CalendarDay, days: number): CalendarDay {
  const date = new Date(Date.UTC(day.year, day.month - 1, day.day + days));
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

/** @returns the day as "dd/MM/y". */
export function dayText(day: CalendarDay): string {
  return `${String(day.day).padStart(2, "0")}/${String(day.month).padStart(2, "0")}/${day.year}`;
}

const weekdays = ["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday"] as const;

function weekdayOf(day: CalendarDay): number {
  return new Date(Date.UTC(day.year, day.month - 1, day.day)).getUTCDay();
}

function mondayOf(day: CalendarDay): CalendarDay {
  return plusDays(day, -((weekdayOf(day) + 6) % 7));
}

/** A working day as JDOE01 plans it: the shift's times and the cabs taken for it. */
interface DayPlan {
  readonly login: string;
  readonly logout: string;
  /** The shift ends after midnight, on the next day. */
  readonly overnight: boolean;
  readonly pickUp: boolean;
  readonly drop: boolean;
}

const dayShift = (pickUp: boolean, drop: boolean): DayPlan => ({
  login: "09:00 AM",
  logout: "06:00 PM",
  overnight: false,
  pickUp,
  drop,
});
const lateShift: DayPlan = {
  login: "04:00 PM",
  logout: "01:00 AM",
  overnight: true,
  pickUp: true,
  drop: true,
};

/**
 * Monday to Thursday of the two weeks that take turns, the week of 4 March 2024 first. The schedule
 * of a date, the cab week and the scheduler's home (its fixture is Tuesday 5 March: pick-up taken,
 * no drop) all read these, so one day tells one story on every tab, and a week differs from the next.
 */
const weekPlans: readonly (readonly DayPlan[])[] = [
  [dayShift(true, true), dayShift(true, false), lateShift, dayShift(true, false)],
  [
    { login: "08:00 AM", logout: "05:00 PM", overnight: false, pickUp: true, drop: true },
    lateShift,
    dayShift(true, false),
    dayShift(false, false),
  ],
];

const firstPlannedMonday = Date.UTC(2024, 2, 4);

/** The plan of `day`; null out of the office (Friday to Sunday). */
function planOf(day: CalendarDay): DayPlan | null {
  const weekday = weekdayOf(day);
  if (weekday < 1 || weekday > 4) return null;
  const monday = mondayOf(day);
  const weeks = Math.round(
    (Date.UTC(monday.year, monday.month - 1, monday.day) - firstPlannedMonday) / (7 * 86_400_000),
  );
  return weekPlans[((weeks % 2) + 2) % 2]![weekday - 1]!;
}

/**
 * The cabs of the week that begins on `weekStartDate` (any day of it works), Monday to Friday: the
 * planned pick-up and drop of each day ("Not Opted" where none is taken), a late shift dropped after
 * midnight, the next day.
 */
export function cabWeekOf(weekStartDate: unknown): string {
  const asked = readDayText(weekStartDate);
  if (asked === null) return "";
  const monday = mondayOf(asked);
  const days = [0, 1, 2, 3, 4].map((offset) => plusDays(monday, offset));
  return JSON.stringify(
    days.map((day) => {
      const plan = planOf(day);
      return {
        loginDate: dayText(day),
        logoutDate: dayText(plan?.overnight ? plusDays(day, 1) : day),
        loginTime: plan?.pickUp ? plan.login : "Not Opted",
        logoutTime: plan?.drop ? plan.logout : "Not Opted",
        day: weekdays[weekdayOf(day)],
      };
    }),
  );
}

/** Not one of the module's routes: PUT {"failing": boolean}, kept per host page. */
export const bulkCabRequestsControlPath = "/__dev/bulk-cab-requests";

/** A day's allowed login slots: two with a cab, two without, and a late shift's start on its day. */
export function allowedLoginTimesOf(
  date: string,
): { date: string; time: string; eligibleForRoster: boolean }[] {
  const day = readDayText(date);
  const late = day !== null && planOf(day)?.overnight === true;
  return [
    ["08:00 am", true],
    ["09:00 am", true],
    ["09:30 am", false],
    ["10:00 am", false],
    ...(late ? [["04:00 pm", true]] : []),
  ].map(([time, eligibleForRoster]) => ({
    date,
    time: time as string,
    eligibleForRoster: eligibleForRoster as boolean,
  }));
}

/** A day's allowed logout slots: two with a cab and one without that day, one with a cab after midnight. */
export function allowedLogoutTimesOf(
  day: CalendarDay,
): { date: string; time: string; eligibleForRoster: boolean }[] {
  const date = dayText(day);
  return [
    { date, time: "05:00 pm", eligibleForRoster: true },
    { date, time: "06:00 pm", eligibleForRoster: true },
    { date, time: "07:00 pm", eligibleForRoster: false },
    { date: dayText(plusDays(day, 1)), time: "01:00 am", eligibleForRoster: true },
  ];
}

/**
 * The schedule of `requestDate`: in the office Monday to Thursday of its week, seat B2-114, with the
 * day's planned shift and cabs; out of the office a day shift without cabs.
 */
export function scheduleOfDate(requestDate: unknown): string {
  const asked = readDayText(requestDate);
  if (asked === null) return "";
  const plan = planOf(asked);
  const inOffice = plan !== null;
  const shift = plan ?? dayShift(false, false);
  const date = dayText(asked);
  return JSON.stringify({
    associateID: "G4KQ7NZ2HD1XW8M3",
    locationID: 14,
    countryID: 1,
    declarationForDate: date,
    featureAccessInfo: { healthDeclaration: false, adhocRequest: true, transport: true, schedule: true },
    facilityInfo: {
      location: "Harbourfront",
      buildingName: "Tower B",
      seat: inOffice ? "B2-114" : null,
      isAssociateEligibleForRoster: true,
      isAdhocRequestEnabled: true,
      isRosterPickUpAvailable: shift.pickUp,
      isRosterDropAvailable: shift.drop,
      typeOfPort: "Permanent",
      loginDate: date,
      loginTime: shift.login,
      logoutDate: shift.overnight ? dayText(plusDays(asked, 1)) : date,
      logoutTime: shift.logout,
      allowedLoginTime: allowedLoginTimesOf(date),
      allowedLogoutTime: allowedLogoutTimesOf(asked),
    },
    officeSchedule: {
      monday: true,
      tuesday: true,
      wednesday: true,
      thursday: true,
      friday: false,
      saturday: false,
      sunday: false,
    },
    shiftDetails: "09:00-18:00",
  });
}

/** The computed fields of the scheduler's by-date and cab queries, by the date each asks for. */
export function shiftSchedulerAnswers(): ComputedAnswers {
  return {
    fields: new Map([
      [
        "fetch.getShiftScheduleByDateTasks/shiftScheduleByDateTasks",
        (_context, args) => scheduleOfDate(args.requestDate),
      ],
      ["fetch.getCabSchedulerTasks/cabSchedulerTasks", (_context, args) => cabWeekOf(args.weekStartDate)],
    ]),
  };
}
