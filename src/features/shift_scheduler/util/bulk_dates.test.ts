/*
 * Covers turning picked ranges into the list of dates sent and the text of a range's chip. Ranges
 * may overlap, so the union is taken only when the dates are requested, and each range keeps its
 * full days until then.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { VexDateTime } from "../../../shared/utils/date/vex_date_time";
import { pickedRange, rangeChipText, requestedDates } from "./bulk_dates";

const day = (d: number, m = 3) => VexDateTime.ofDate(2024, m, d);

afterEach(() => {
  vi.unstubAllEnvs();
});

describe("the bulk request's dates", () => {
  it("keeps each range's own days and sends their union once, in date order", () => {
    const ranges = [
      pickedRange(day(12), day(14)),
      pickedRange(day(11), day(13)),
      pickedRange(day(20), day(20)),
    ];
    // Seven days in all, but 12 and 13 March fall in two ranges, so five dates are sent.
    expect(ranges.map((range) => range.days.length)).toEqual([3, 3, 1]);
    expect(requestedDates(ranges)).toEqual([
      "11/03/2024",
      "12/03/2024",
      "13/03/2024",
      "14/03/2024",
      "20/03/2024",
    ]);
  });

  // Works because 13 March is held by both ranges; days merged at picking time would lose it here.
  it("deleting one of two overlapping ranges keeps the other's days", () => {
    const ranges = [pickedRange(day(11), day(13)), pickedRange(day(13), day(15))];
    expect(requestedDates(ranges.filter((_, index) => index !== 0))).toEqual([
      "13/03/2024",
      "14/03/2024",
      "15/03/2024",
    ]);
  });

  it.each(["America/Chicago", "Europe/Paris", "Pacific/Chatham"])(
    "steps across the spring and autumn changes of %s one calendar day at a time",
    (zone) => {
      // The ranges below span Chicago's change on 10 March and Paris's on 27 October and 31 March.
      vi.stubEnv("TZ", zone);
      expect(requestedDates([pickedRange(day(8), day(12))])).toEqual([
        "08/03/2024",
        "09/03/2024",
        "10/03/2024",
        "11/03/2024",
        "12/03/2024",
      ]);
      expect(requestedDates([pickedRange(day(26, 10), day(28, 10))])).toEqual([
        "26/10/2024",
        "27/10/2024",
        "28/10/2024",
      ]);
      expect(pickedRange(day(30, 3), day(1, 4)).days).toHaveLength(3);
    },
  );

  it("names a one-day range by its day and a longer one by both ends", () => {
    expect(rangeChipText(pickedRange(day(11), day(11)))).toBe("Mar 11, 2024");
    expect(rangeChipText(pickedRange(day(11), day(15)))).toBe("Mar 11, 2024 - Mar 15, 2024");
  });
});
