import type { Frame, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { homeTakesTaps, type Look, signInToHome, startWithLook, useBrowser } from "./browser";

const phone: Look = { scheme: "light", textScale: "1", device: "phone" };
const normalized = (text: string | null) => (text ?? "").replace(/\s+/g, " ").trim();

/** Pins the page's clock to Tuesday 5 March 2024, 10:00, before anything loads; time then runs on. */
async function onFifthOfMarch(page: Page): Promise<void> {
  await page.clock.install({ time: new Date(2024, 2, 5, 10, 0) });
}

async function employeeAtHome(page: Page): Promise<Frame> {
  await onFifthOfMarch(page);
  const frame = await startWithLook(page, phone);
  await signInToHome(frame, "JDOE01", { acceptTerms: true });
  await homeTakesTaps(frame);
  return frame;
}

describe("the time cards on home", () => {
  const session = useBrowser();

  it("show JDOE01 today's shifts over the day (the date line is the day the schedule was asked for) and the last punch", async () => {
    const page = await session.newPage();
    const frame = await employeeAtHome(page);

    const schedule = frame.getByTestId("schedule-card-content").first();
    await expect
      .poll(async () => normalized(await schedule.textContent()), { timeout: 30_000 })
      .toBe("9:00 AM - 12:00 PM12:30 PM - 5:30 PMMar 5, 2024");
    await expect
      .poll(async () => normalized(await frame.getByTestId("clock-card-description").first().textContent()), {
        timeout: 30_000,
      })
      .toBe("Back from lunch on Mar 5 at 12:30 PM");
  });
});
