import { YourWorkSchedules } from "../src/features/time/schedule/your_schedule/models/your_schedule_model";
import type { Benchmark } from "./benchmark";
import { seededRandom } from "./worker_like_payload";

const TARGET_BYTES = 1024 * 1024;
// Every offset form the service writes: the records drop each of them.
const OFFSETS = ["-05:00", "-0500", "-05", "Z", "+05:30", ""];

/**
 * A your-schedule answer of at least `targetBytes` characters: one schedule of many days, each with
 * two to four entries of shifts and breaks, their times in every offset form.
 */
export function generateYourSchedulePayload(targetBytes: number, seed = 20240305): string {
  const random = seededRandom(seed);
  const int = (min: number, max: number): number => min + Math.floor(random() * (max - min + 1));
  const pad = (value: number, width = 2): string => String(value).padStart(width, "0");
  const days: string[] = [];
  let bytes = 400;
  for (let index = 0; bytes < targetBytes; index++) {
    const date = new Date(Date.UTC(2024, 0, 1 + index));
    const day = `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
    const entries = [];
    for (let entry = int(2, 4); entry > 0; entry--) {
      const start = int(0, 20);
      const offset = OFFSETS[int(0, OFFSETS.length - 1)]!;
      entries.push({
        categoryTypeCode: { codeValue: "work", shortName: "Work" },
        shiftTypeCode: { codeValue: entry % 2 === 0 ? "break" : "regular", shortName: "Shift" },
        earningAllocations: [{ earningCode: "REG", percentage: 100 }],
        dateTimePeriod: {
          startDateTime: `${day}T${pad(start)}:${pad(int(0, 3) * 15)}:00${offset}`,
          endDateTime: `${day}T${pad(start + int(1, 3))}:00:00${offset}`,
        },
        datePeriod: { startDate: day, endDate: day },
        scheduleEntryId: `SE-${index}-${entry}`,
        actions: [],
        shiftGroupId: entry,
      });
    }
    const text = JSON.stringify({
      daySequenceNumber: index + 1,
      scheduleDayDate: day,
      scheduleEntries: entries,
      scheduledHours: { hoursQuantity: int(0, 20) / 2 },
      actions: [],
    });
    days.push(text);
    bytes += text.length + 1;
  }
  return `{"workSchedules":[{"associateOid":"G4KQ7NZ2HD1XW8M3","scheduleId":"S-1","schedulePeriod":{"startDate":"2024-01-01","endDate":"2026-12-31"},"scheduleDays":[${days.join(",")}],"actions":[]}],"confirmationMessage":{"confirmMessage":{"requestStatusCode":{"codeValue":"succeeded"}}},"meta":{"totalNumber":1,"timeNotationCode":"12h"}}`;
}

/** The answer read into the your-schedule records, as the schedule card's repository reads it. */
export function readYourSchedule(text: string): YourWorkSchedules {
  return YourWorkSchedules.fromJson(JSON.parse(text));
}

let text = "";

/** JSON.parse of a large your-schedule answer, against the same read into its records. */
export const yourScheduleBenchmark: Benchmark = {
  name: "your-sched",
  maxRatio: 5,
  setup() {
    text = generateYourSchedulePayload(TARGET_BYTES);
    const days = readYourSchedule(text).workSchedules?.[0]?.scheduleDays?.length ?? 0;
    if (days === 0) throw new Error("The generated schedule did not read");
    return `payload ${(text.length / 1024 / 1024).toFixed(1)} MB, ${days} days`;
  },
  baseline: { label: "json-parse", run: () => JSON.parse(text) },
  subject: { label: "your-schedule-records", run: () => readYourSchedule(text) },
};
