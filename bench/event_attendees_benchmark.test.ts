import { beforeAll, describe, expect, it } from "vitest";
import {
  ATTENDEES,
  attendees,
  eventAttendeesBenchmark,
  fittingRows,
  listAndFilter,
  plainRows,
} from "./event_attendees_benchmark";

describe("event attendees benchmark cases", () => {
  beforeAll(async () => {
    await eventAttendeesBenchmark.setup?.();
  });

  it("draws a screen of rows in the plain case, and only a window of the 2,000 in the list", () => {
    expect(attendees).toHaveLength(ATTENDEES);
    expect(plainRows()).toBe(fittingRows());
    const drawn = listAndFilter();
    // The narrowed list's window: more than a screen, far fewer than the 750 who match.
    expect(drawn).toBeGreaterThanOrEqual(fittingRows());
    expect(drawn).toBeLessThan(3 * fittingRows());
  });
});
