/*
 * Runs a real UserGreetingService over a fixed clock and a small text table, to check which
 * greeting each local hour gets, with the changes at 12:00 and 18:00, and that the hour is not
 * kept from an earlier call.
 */
import { describe, expect, it } from "vitest";
import type { LanguageService } from "../../../shared/services/language_service";
import { DateTimeService } from "../../../shared/utils/date/date_time_service";
import { UserGreetingService } from "./user_greeting_service";

const texts: Record<string, string> = {
  "container.KIVO_GOOD_MORNING": "Good morning",
  "container.KIVO_GOOD_AFTERNOON": "Good afternoon",
  "container.KIVO_GOOD_EVENING": "Good evening",
};

/**
 * A key outside the table comes back as itself, so a wrong key shows up by name in the failed
 * comparison.
 */
const language = { get: (key: string) => texts[key] ?? key } as unknown as LanguageService;

class PinnedClock extends DateTimeService {
  constructor(private readonly instant: Date) {
    super();
  }

  override now(): Date {
    return new Date(this.instant);
  }
}

describe("UserGreetingService", () => {
  describe("getGreeting", () => {
    it.each([
      [11, 59, "Good morning"],
      [12, 0, "Good afternoon"],
      [17, 59, "Good afternoon"],
      [18, 0, "Good evening"],
      [0, 30, "Good morning"],
    ])("at %i:%i local time says %s", (hour, minute, greeting) => {
      // Built from local parts, so getHours returns the row's hour in whatever time zone the test
      // runs.
      const clock = new PinnedClock(new Date(2024, 5, 14, hour, minute));

      expect(new UserGreetingService(language, clock).getGreeting()).toBe(greeting);
    });

    it("reads the clock at each call", () => {
      let instant = new Date(2024, 5, 14, 9, 0);
      // The arrow reads the variable, not its first value, so reassigning `instant` moves the
      // clock of the service already built.
      const clock = { now: () => instant } as DateTimeService;
      const service = new UserGreetingService(language, clock);

      expect(service.getGreeting()).toBe("Good morning");
      instant = new Date(2024, 5, 14, 20, 0);
      expect(service.getGreeting()).toBe("Good evening");
    });
  });
});
