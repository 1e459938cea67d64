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

/**
 * The cabs of the week that begins on `weekStartDate` (any day of it works): a pick-up and a drop on
 * every working day, the late shift of Tuesday dropped after midnight, the next day, and no drop on
 * Thursday.
 */
export function cabWeekOf(weekStartDate: unknown): string {
  const asked = readDayText(weekStartDate);
  if (asked === null) return "";
  const monday = mondayOf(asked);
  const days = [0, 1, 2, 3, 4].map((offset) => plusDays(monday, offset));
  return JSON.stringify(
    days.map((day, index) => {
      const lateShift = index === 1;
      return {
        loginDate: dayText(day),
        logoutDate: dayText(lateShift ? plusDays(day, 1) : day),
        loginTime: lateShift ? "04:00 PM" : "09:00 AM",
        logoutTime: lateShift ? "01:00 AM" : index === 3 ? "Not Opted" : "06:00 PM",
        day: weekdays[weekdayOf(day)],
      };
    }),
  );
}

/** Not one of the module's routes: PUT {"failing": boolean}, kept per host page. */
export const bulkCabRequestsControlPath = "/__dev/bulk-cab-requests";

/** A day's allowed login slots: two with a cab, two without. */
export function allowedLoginTimesOf(
  date: string,
): { date: string; time: string; eligibleForRoster: boolean }[] {
  return [
    ["08:00 am", true],
    ["09:00 am", true],
    ["09:30 am", false],
    ["10:00 am", false],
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
 * The schedule of `requestDate`: planned in the office Monday to Thursday of its week, seat B2-114,
 * a cab pick-up and drop planned Monday to Wednesday (none on Thursday).
 */
export function scheduleOfDate(requestDate: unknown): string {
  const asked = readDayText(requestDate);
  if (asked === null) return "";
  const weekday = weekdayOf(asked);
  const inOffice = weekday >= 1 && weekday <= 4;
  const withCabs = weekday >= 1 && weekday <= 3;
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
      isRosterPickUpAvailable: withCabs,
      isRosterDropAvailable: withCabs,
      typeOfPort: "Permanent",
      loginDate: date,
      loginTime: "09:00 AM",
      logoutDate: date,
      logoutTime: "06:00 PM",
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
