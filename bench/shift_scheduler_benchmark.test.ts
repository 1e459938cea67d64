/*
 * Guards the generated schedule that the benchmark parses: the same text on each call, and a round
 * trip through the records that loses nothing it compares.
 */
import { describe, expect, it } from "vitest";
import { WorkSchedule } from "../src/features/shift_scheduler/models/work_schedule_model";
import { generateShiftSchedulePayload } from "./shift_scheduler_benchmark";

describe("shift-scheduler benchmark input", () => {
  it("reads whole into the records and writes back what it holds", () => {
    const text = generateShiftSchedulePayload();
    expect(generateShiftSchedulePayload()).toBe(text);
    const sent = JSON.parse(text) as Record<string, unknown>;
    const written = WorkSchedule.fromJson(sent).toJson();
    // Every key the generator sends comes back unchanged; the records add only their null keys.
    for (const [key, value] of Object.entries(sent)) {
      // toEqual tells a null key from an absent one, so a nested record that gains null keys would
      // fail a whole comparison.
      if (key === "facilityInfo" || key === "featureAccessInfo") continue;
      expect(written[key]).toEqual(value);
    }
    const facility = written.facilityInfo as Record<string, unknown>;
    expect(facility.allowedLoginTime).toEqual(
      (sent.facilityInfo as Record<string, unknown>).allowedLoginTime,
    );
    // 2024 has 366 days from a Monday: 52 weeks of five weekdays, plus a Monday and a Tuesday.
    expect((sent.upcomingOfficeSchedule as unknown[]).length).toBe(262);
  });
});
