import { WorkSchedule } from "../src/features/shift_scheduler/models/work_schedule_model";
import type { Benchmark } from "./benchmark";

/** Office days of a year: every weekday from Monday 1 January 2024. */
const OFFICE_DAYS = 262;
/** Login and logout slots of a long allowed-time list, each way. */
const SLOTS = 2_000;

const pad = (value: number) => String(value).padStart(2, "0");
const weekdays = ["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday"];

function dayText(date: Date): string {
  return `${pad(date.getUTCDate())}/${pad(date.getUTCMonth() + 1)}/${date.getUTCFullYear()}`;
}

/** The slots of `count` quarter hours from 00:00, over as many days as they take. */
function slots(count: number, eligibleEvery: number) {
  return Array.from({ length: count }, (_, index) => {
    const minutes = index * 15;
    const hour = Math.floor(minutes / 60) % 24;
    const date = new Date(Date.UTC(2024, 0, 1 + Math.floor(minutes / 1440)));
    return {
      date: dayText(date),
      time: `${pad(hour % 12 === 0 ? 12 : hour % 12)}:${pad(minutes % 60)} ${hour < 12 ? "am" : "pm"}`,
      eligibleForRoster: index % eligibleEvery === 0,
    };
  });
}

/**
 * The JSON text of a today's schedule with a year of coming office days and long allowed login and
 * logout lists, every key of every record present.
 */
export function generateShiftSchedulePayload(): string {
  const days: { weekDay: string; date: string; seat: string | null }[] = [];
  for (let offset = 0; days.length < OFFICE_DAYS; offset++) {
    const date = new Date(Date.UTC(2024, 0, 1 + offset));
    const weekday = date.getUTCDay();
    if (weekday === 0 || weekday === 6) continue;
    days.push({
      weekDay: weekdays[weekday]!,
      date: dayText(date),
      seat: offset % 9 === 0 ? null : `B2-${100 + (offset % 40)}`,
    });
  }
  return JSON.stringify({
    associateID: "G4KQ7NZ2HD1XW8M3",
    locationID: 14,
    countryID: 1,
    declarationForDate: "01/01/2024",
    featureAccessInfo: { healthDeclaration: false, adhocRequest: true, transport: true, schedule: true },
    facilityInfo: {
      seat: "B2-114",
      isAssociateEligibleForRoster: true,
      isAdhocRequestEnabled: true,
      isRosterPickUpAvailable: true,
      isRosterDropAvailable: true,
      typeOfPort: "Permanent",
      allowedLoginTime: slots(SLOTS, 2),
      allowedLogoutTime: slots(SLOTS, 3),
    },
    upcomingOfficeSchedule: days,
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

let text = "";

/** JSON.parse of a big today's schedule, against reading the same text into its records. */
export const shiftSchedulerBenchmark: Benchmark = {
  name: "shift",
  maxRatio: 2.5,
  setup() {
    text = generateShiftSchedulePayload();
    const read = WorkSchedule.fromJson(JSON.parse(text));
    // A part left out would make the subject do less work than the baseline.
    if (
      read.upcomingOfficeSchedule?.length !== OFFICE_DAYS ||
      read.facilityInfo?.allowedLoginTime?.length !== SLOTS
    )
      throw new Error("The generated schedule did not read whole");
    return `payload ${(text.length / 1024).toFixed(0)} KB, ${OFFICE_DAYS} office days, ${SLOTS} slots each way`;
  },
  baseline: { label: "json-parse", run: () => JSON.parse(text) },
  subject: { label: "shift-schedule-records", run: () => WorkSchedule.fromJson(JSON.parse(text)) },
};
