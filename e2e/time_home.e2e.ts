import type { Frame, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  homeTakesTaps,
  type Look,
  lookName,
  moduleShot,
  readingLooks,
  seriousViolations,
  signInToHome,
  startWithLook,
  useBrowser,
} from "./browser";
import { checkScreen } from "./screen_check";

const phone: Look = { scheme: "light", textScale: "1", device: "phone" };
const normalized = (text: string | null) => (text ?? "").replace(/\s+/g, " ").trim();

/** Pins the page's clock to Tuesday 5 March 2024, 10:00, before anything loads; time then runs on. */
async function onFifthOfMarch(page: Page): Promise<void> {
  await page.clock.install({ time: new Date(2024, 2, 5, 10, 0) });
}

async function employeeAtHome(page: Page, look: Look = phone): Promise<Frame> {
  await onFifthOfMarch(page);
  const frame = await startWithLook(page, look);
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

  it.each(readingLooks.map((look) => [lookName(look), look] as const))(
    "home with the schedule and clock cards reads well (%s)",
    async (name, look) => {
      const viewport =
        look.device === "tablet" ? { width: 1440, height: 1200 } : { width: 1280, height: 960 };
      const context = await session.browser.newContext({ viewport, colorScheme: look.scheme });
      try {
        const page = await context.newPage();
        const frame = await employeeAtHome(page, look);
        await expect
          .poll(
            async () => normalized(await frame.getByTestId("schedule-card-content").first().textContent()),
            {
              timeout: 30_000,
            },
          )
          .toContain("Mar 5, 2024");
        await frame.getByTestId("clock-card-description").first().waitFor({ timeout: 30_000 });
        await checkScreen(page, { name: `time-home-${name}` });
        await moduleShot(page, `time-home-${name}`);
        expect(await seriousViolations(page)).toEqual([]);
      } finally {
        await context.close();
      }
    },
    150_000,
  );
});
