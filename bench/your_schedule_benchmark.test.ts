import { describe, expect, it } from "vitest";
import { generateYourSchedulePayload, readYourSchedule } from "./your_schedule_benchmark";

describe("your-schedule benchmark input", () => {
  const text = generateYourSchedulePayload(40_000);

  it("is the same text for the same seed, of at least the size asked for", () => {
    expect(generateYourSchedulePayload(40_000)).toBe(text);
    expect(text.length).toBeGreaterThanOrEqual(40_000);
  });

  it("reads whole: every day, and every entry time with its offset dropped", () => {
    const read = readYourSchedule(text);
    const sent = JSON.parse(text) as { workSchedules: { scheduleDays: unknown[] }[] };
    expect(read.workSchedules?.[0]?.scheduleDays?.length).toBe(sent.workSchedules[0]!.scheduleDays.length);
    for (const day of read.workSchedules![0]!.scheduleDays!) {
      for (const entry of day.scheduleEntries ?? []) {
        const period = entry.dateTimePeriod;
        expect(period?.hasValidTimeframe).toBe(true);
        expect([period?.startDateTime?.offsetMinutes, period?.endDateTime?.offsetMinutes]).toEqual([
          null,
          null,
        ]);
      }
    }
  });
});
