/*
 * Checks how a time picked for a missing punch becomes a full date and time. An entry's JSON is
 * parsed, `punchToPick` decides whether a pick is possible and where it opens, and
 * `placePickedPunch` settles the day and reports whether midnight was crossed. Expected values are
 * wall-clock texts with fixed offsets, so the results do not hang on the zone of the machine
 * running them.
 */
import { describe, expect, it } from "vitest";
import { VexDateTime } from "../../../../shared/utils/date/vex_date_time";
import { entry } from "../__fixtures__/missed_punch_fixtures";
import { ExceptionTimeEntry } from "../models/missed_punches_model";
import { correctionTimeText } from "../services/missed_punch_service";
import { placePickedPunch, punchToPick, shiftedByDays } from "./punch_times";

const read = (json: Record<string, unknown>) => ExceptionTimeEntry.fromJson(json);
/** A pick as the picker gives it: the existing punch's own date and offset, at `hh:mm`. */
function pickOn(existing: VexDateTime, hour: number, minute: number): VexDateTime {
  // Only hour and minute change, so the pick starts on the existing punch's date even when it
  // belongs on a neighbouring day.
  return VexDateTime.of(
    existing.year,
    existing.month,
    existing.day,
    hour,
    minute,
    0,
    0,
    existing.offsetMinutes,
  );
}

describe("a pick in a punch editor", () => {
  // With an in punch at 22:00 on the 7th, picking 02:00 first gives 02:00 on the 7th, before the
  // in punch, so it moves to the 8th and counts as overnight. An equal time stays on the same day.
  it.each<[string, Record<string, unknown>, [number, number], string, boolean]>([
    [
      "an out punch after the in punch",
      entry("E", "2024-03-07T22:00:00-05:00", null),
      [23, 30],
      "2024-03-07T23:30:00",
      false,
    ],
    [
      "an out punch equal to the in punch",
      entry("E", "2024-03-07T22:00:00-05:00", null),
      [22, 0],
      "2024-03-07T22:00:00",
      false,
    ],
    [
      "an out punch before the in punch (+24 h)",
      entry("E", "2024-03-07T22:00:00-05:00", null),
      [2, 0],
      "2024-03-08T02:00:00",
      true,
    ],
    [
      "an in punch before the out punch",
      entry("E", null, "2024-03-07T07:00:00-05:00"),
      [6, 5],
      "2024-03-07T06:05:00",
      false,
    ],
    [
      "an in punch after the out punch (-24 h)",
      entry("E", null, "2024-03-07T07:00:00-05:00"),
      [23, 0],
      "2024-03-06T23:00:00",
      true,
    ],
    [
      "an out punch across a month's end",
      entry("E", "2024-02-29T21:00:00Z", null),
      [1, 15],
      "2024-03-01T01:15:00",
      true,
    ],
    [
      "an in punch across a year's start",
      entry("E", null, "2025-01-01T06:00:00+09:00"),
      [22, 0],
      "2024-12-31T22:00:00",
      true,
    ],
    [
      "a wall clock without zone",
      entry("E", "2024-03-07T22:00:00", null),
      [2, 0],
      "2024-03-08T02:00:00",
      true,
    ],
  ])("%s", (_name, json, [hour, minute], sent, overnight) => {
    // The assertion holds because each row has exactly one readable punch.
    const pick = punchToPick(read(json))!;
    const placed = placePickedPunch(pickOn(pick.initialTime, hour, minute), pick);
    expect(placed.isOvernight).toBe(overnight);
    expect(correctionTimeText(placed.selectedDateTime)).toBe(sent);
  });

  it("starts the picker at the existing punch on its own wall clock, whatever the device's zone", () => {
    const pick = punchToPick(read(entry("E", "2024-03-07T22:00:00-05:00", null)))!;
    // The flag describes the missing punch: the in punch exists, so the out punch is picked.
    expect(pick).toMatchObject({ isPunchIn: false });
    expect([pick.initialTime.day, pick.initialTime.hour, pick.initialTime.offsetMinutes]).toEqual([
      7, 22, -300,
    ]);
  });

  it.each<[string, Record<string, unknown>]>([
    ["a complete entry", entry("E", "2024-03-07T09:00:00Z", "2024-03-07T17:00:00Z")],
    ["an entry lacking both punches", entry("E", null, null)],
    ["an entry whose existing punch does not read", entry("E", "yesterday", null)],
  ])("offers no pick for %s", (_name, json) => {
    // An unreadable punch must yield null here, not throw.
    expect(punchToPick(read(json))).toBeNull();
  });

  it("moves by whole days on the wall clock, keeping the offset", () => {
    // US clocks skip 02:30 on 10 March 2024, so applying Pacific zone rules would change the hour
    // or offset; -480 minutes must stay -08:00.
    const moved = shiftedByDays(VexDateTime.of(2024, 3, 9, 2, 30, 0, 0, -480), 1);
    expect(moved.toIsoString()).toBe("2024-03-10T02:30:00.000-08:00");
  });
});
