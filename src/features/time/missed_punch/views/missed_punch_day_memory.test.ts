/*
 * Checks the memory of the day list at its two jobs: sharing one read per schedule address, and
 * holding a day's card values until they are forgotten. Each test starts with an empty memory, and
 * the reads are mocks whose calls are counted.
 */
import { describe, expect, it, vi } from "vitest";
import schedulesFixture from "../../models/__fixtures__/missed_punch_work_schedules.json";
import { WorkSchedules } from "../../models/work_schedules";
import { MissedPunchDayMemory } from "./missed_punch_day_memory";

const href = "/time/v1/schedule/2024-03-07";
/**
 * Each call parses its own clone, so no test can change the shared fixture.
 */
const schedules = () => WorkSchedules.fromJson(structuredClone(schedulesFixture));

describe("MissedPunchDayMemory", () => {
  it("asks once for a schedule read again while under way or once answered, and keeps the answer", async () => {
    const memory = new MissedPunchDayMemory();
    const answer = schedules();
    const read = vi.fn(async () => answer);

    const first = memory.readSchedule(href, read);
    const second = memory.readSchedule(href, read);
    // Both reads are still under way: scheduleAt knows answers only, not the pending promise the
    // two calls share.
    expect(memory.scheduleAt(href)).toBeUndefined();
    await expect(first).resolves.toBe(answer);
    await expect(second).resolves.toBe(answer);
    expect(memory.scheduleAt(href)).toBe(answer);
    // The kept promise serves this read too, so the count stays at one after three calls.
    await memory.readSchedule(href, read);
    expect(read).toHaveBeenCalledTimes(1);
    // Another day's schedule is a read of its own.
    await memory.readSchedule("/time/v1/schedule/2024-03-06", read);
    expect(read).toHaveBeenCalledTimes(2);
  });

  it("drops a read that failed, so that trying again asks anew", async () => {
    const memory = new MissedPunchDayMemory();
    const answer = schedules();
    const read = vi
      .fn<() => Promise<WorkSchedules>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValueOnce(answer);

    await expect(memory.readSchedule(href, read)).rejects.toThrow("offline");
    // The failed promise was removed before its error was passed on, so the address is already
    // free for the next read.
    expect(memory.scheduleAt(href)).toBeUndefined();
    await expect(memory.readSchedule(href, read)).resolves.toBe(answer);
    expect(read).toHaveBeenCalledTimes(2);
    expect(memory.scheduleAt(href)).toBe(answer);
  });

  it("keeps what a day's card held until the day is submitted", () => {
    const memory = new MissedPunchDayMemory();
    const held = memory.heldDay("2024-03-07", () => ({ dayExemptions: [], isOvernight: false }));
    // Changed in place: the memory hands out the held object itself, so the mark needs no writing
    // back.
    held.isOvernight = true;

    // The id is known, so this factory's fresh object is not used.
    expect(memory.heldDay("2024-03-07", () => ({ dayExemptions: [], isOvernight: false }))).toBe(held);
    memory.forgetDay("2024-03-07");
    const fresh = memory.heldDay("2024-03-07", () => ({ dayExemptions: [], isOvernight: false }));
    expect(fresh).not.toBe(held);
    expect(fresh.isOvernight).toBe(false);
  });
});
