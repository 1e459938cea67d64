// The records' own file, not the feature's index: the index gathers every time record module.
import fixture from "../src/features/time/shared/models/__fixtures__/work_schedules.json";
import { WorkSchedules } from "../src/features/time/shared/models/work_schedule_model";
import type { Benchmark } from "./benchmark";
import { FAMILY_NAMES, GIVEN_NAMES, seededRandom } from "./worker_like_payload";

const TARGET_BYTES = 2 * 1024 * 1024;
const OFFSETS = ["-05:00", "-06:00", "-07:00", "Z", "+01:00"];
const SHIFTS = ["REGULAR", "BREAK", "MEAL", "OVERTIME"];

// biome-ignore lint/suspicious/noExplicitAny: the templates are JSON trees edited in place.
type Json = Record<string, any>;

/**
 * A team work-schedules answer of at least `targetBytes` characters: one schedule per team member,
 * of the fixture's shape, each a week of days with two to four entries (shifts, breaks, night shifts
 * ending the next day), its own ids, names, dates and times.
 */
export function generateWorkSchedulesPayload(targetBytes: number, seed = 20240305): string {
  const template = (fixture as Json).workSchedules[0] as Json;
  const entryTemplate = template.scheduleDays[0].scheduleEntries[0] as Json;
  const random = seededRandom(seed);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)]!;
  const int = (min: number, max: number): number => min + Math.floor(random() * (max - min + 1));
  const pad = (value: number, width = 2): string => String(value).padStart(width, "0");
  const dayText = (day: number): string => `2024-03-${pad(day)}`;

  const schedules: string[] = [];
  let bytes = 40 + JSON.stringify((fixture as Json)._confirmMessage).length;
  for (let member = 0; bytes < targetBytes; member++) {
    const schedule = structuredClone(template);
    const id = `${pad(int(0, 99_999_999), 8)}${pad(member, 5)}`;
    const given = pick(GIVEN_NAMES);
    const family = pick(FAMILY_NAMES);
    schedule.scheduleId = `S-${id}`;
    schedule.scheduleID = random() < 0.5 ? `S-${id}` : null;
    schedule.associateOid = `G${id}`;
    schedule.associateOID = `G${id}`;
    schedule.workAssignmentId = `WA-${id}`;
    schedule.itemID = `IT-${id}`;
    schedule.workerName = {
      givenName: given,
      familyName: family,
      familyName1: family,
      formattedName: `${family}, ${given}`,
      middleName: null,
      familyName2: null,
    };
    schedule.schedulePeriod = { startDate: dayText(4), endDate: dayText(10) };
    schedule.scheduleDays = [];
    for (let day = 4; day <= 10; day++) {
      const entries: Json[] = [];
      for (let index = int(2, 4); index > 0; index--) {
        const entry = structuredClone(entryTemplate);
        const start = int(0, 22);
        const length = int(1, 9);
        const overnight = start + length >= 24;
        const offset = pick(OFFSETS);
        entry.scheduleEntryId = `SE-${id}-${day}-${index}`;
        entry.scheduleEntryID = entry.scheduleEntryId;
        entry.shiftTypeCode = { codeValue: pick(SHIFTS), shortName: "Shift", longName: null };
        entry.dateTimePeriod = {
          startDateTime: `${dayText(day)}T${pad(start)}:${pad(int(0, 3) * 15)}:00${offset}`,
          endDateTime: `${dayText(overnight ? day + 1 : day)}T${pad((start + length) % 24)}:00:00${offset}`,
        };
        entry.datePeriod = { startDate: dayText(day), endDate: dayText(overnight ? day + 1 : day) };
        entry.totalTime = { timeValue: `PT${length}H`, nameCode: { codeValue: "HOURS", shortName: "Hours" } };
        entry.earningAllocations = [{ earningCode: pick(["REG", "OT", "NIGHT"]), percentage: 100 }];
        entries.push(entry);
      }
      schedule.scheduleDays.push({
        daySequenceNumber: day - 3,
        scheduleDayDate: dayText(day),
        scheduleEntries: entries,
        // Whole hours as JSON.stringify writes them (8), and halves.
        scheduledHours: {
          hoursQuantity: int(0, 20) / 2,
          unitCode: { codeValue: "HOURS", shortName: "Hours", longName: null },
        },
      });
    }
    const text = JSON.stringify(schedule);
    schedules.push(text);
    bytes += text.length + 1;
  }
  return `{"workSchedules":[${schedules.join(",")}],"_confirmMessage":${JSON.stringify((fixture as Json)._confirmMessage)}}`;
}

/** The answer read into its records and written back to text, as a time-edit task's round trip does. */
export function roundTripThroughWorkSchedules(text: string): string {
  return JSON.stringify(WorkSchedules.fromJson(JSON.parse(text)).toJson());
}

let text = "";

/** JSON.parse plus JSON.stringify of a team's work schedules, against the same through the records. */
export const workSchedulesBenchmark: Benchmark = {
  name: "sched",
  maxRatio: 2,
  setup() {
    text = generateWorkSchedulesPayload(TARGET_BYTES);
    const sent = JSON.parse(text) as { workSchedules: unknown[] };
    const written = JSON.parse(roundTripThroughWorkSchedules(text)) as { workSchedules: unknown[] };
    // A schedule left out would make the subject do less work than the baseline.
    if (written.workSchedules.length !== sent.workSchedules.length)
      throw new Error("A generated schedule did not read");
    return `payload ${(text.length / 1024 / 1024).toFixed(1)} MB, ${sent.workSchedules.length} schedules`;
  },
  baseline: { label: "json-parse-stringify", run: () => JSON.stringify(JSON.parse(text)) },
  subject: { label: "work-schedule-records", run: () => roundTripThroughWorkSchedules(text) },
};
