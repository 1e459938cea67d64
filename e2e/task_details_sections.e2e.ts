/*
 * Drives the catalogue's task-details page in a browser and checks the comparison's keyboard
 * switch, the document link's call to the host, and the look of the sections in four mixes of
 * scheme, text size and device. Each test takes a new page from the shared session and reaches the
 * sections through openSectionsPage, whose returned frame is where the module's locators start.
 * The page itself stays in use for the keyboard, the host calls and the screen checks.
 */
import type { Frame, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { hostCalls, type Look, passWhatIsNew, startWithLook, switchSignedIn, useBrowser } from "./browser";
import { checkScreen } from "./screen_check";

/** Opens the catalogue's task-details page, signed in with the debug flag, under `look`. */
async function openSectionsPage(page: Page, look: Look): Promise<Frame> {
  const frame = await startWithLook(page, look);
  await page.getByRole("switch", { name: "Debug flag" }).check();
  await switchSignedIn(page, true);
  await passWhatIsNew(frame);
  await frame.getByTestId("vex-mobile-experience").waitFor();
  // A new hash keeps the frame's document loaded, so the sign-in and the flag survive the move.
  // Loading a new address would start the module afresh.
  await frame.evaluate(() => {
    window.location.hash = "#/components-demo/task-details-components-demo";
  });
  await frame.getByRole("heading", { level: 1, name: "Task details sections" }).waitFor();
  return frame;
}

/**
 * Takes the first match, since Playwright refuses an action on a locator that matches several
 * elements.
 */
const transferCompare = (frame: Frame) => frame.getByTestId("ttd-task-details-compare").first();

describe("the task-details sections in the catalogue", () => {
  const session = useBrowser();

  it("switches the comparison to the list and back with the keyboard", async () => {
    const page = await session.newPage();
    const frame = await openSectionsPage(page, { scheme: "light", textScale: "1", device: "phone" });
    const compare = transferCompare(frame);
    await compare.scrollIntoViewIfNeeded();
    // Shows that the table is up before the switch, so the later count of 0 titles means they went
    // away.
    await compare.getByTestId("title").first().waitFor();

    await compare.getByRole("button", { name: "List view" }).focus();
    await page.keyboard.press("Enter");
    const rows = compare.locator('[data-testid^="TtdTaskCompareListViewItemWidget-"]');
    await expect.poll(() => rows.count()).toBe(2);
    await expect.poll(() => compare.getByTestId("title").count()).toBe(0);
    // The switch keeps the focus and now offers the table.
    const back = compare.getByRole("button", { name: "Table view" });
    await expect.poll(() => back.evaluate((button) => button === document.activeElement)).toBe(true);

    // The space goes to whatever holds the focus, so this step relies on the focus check just
    // above.
    await page.keyboard.press(" ");
    await compare.getByTestId("title").first().waitFor();
    await expect.poll(() => rows.count()).toBe(0);
  });

  it("asks the host to open the document row's document with its title", async () => {
    const page = await session.newPage();
    const frame = await openSectionsPage(page, { scheme: "light", textScale: "1", device: "phone" });
    const link = frame.getByRole("link", { name: "Offer_letter.pdf" });
    await link.scrollIntoViewIfNeeded();
    await link.click();
    const call = hostCalls(page, "HttpService.openDocument opens").filter({
      hasText: "/docs/v1/employees/documents/4821",
    });
    await call.first().waitFor();
    await expect(call.first().textContent()).resolves.toContain('(PDF) "Signed offer letter"');
  });

  it.each<Look>([
    { scheme: "light", textScale: "1", device: "phone" },
    { scheme: "dark", textScale: "1", device: "phone" },
    { scheme: "light", textScale: "2", device: "phone" },
    { scheme: "dark", textScale: "1", device: "tablet" },
  ])("reads well ($scheme, text x$textScale, $device)", async (look) => {
    const page = await session.newPage({ colorScheme: look.scheme });
    const frame = await openSectionsPage(page, look);
    // Gives for example "task-details-sections-dark-x1-tablet"; the suffixes below keep the three
    // screens of one look apart.
    const name = `task-details-sections-${look.scheme}-x${look.textScale}-${look.device}`;
    await checkScreen(page, { name });
    // Further down the box: the history and the comparisons.
    await frame.getByTestId("ttd-task-details-history").scrollIntoViewIfNeeded();
    await checkScreen(page, { name: `${name}-history` });
    await transferCompare(frame).scrollIntoViewIfNeeded();
    await checkScreen(page, { name: `${name}-compare` });
  });
});
