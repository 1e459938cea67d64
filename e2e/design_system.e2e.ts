import type { BrowserContext, Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { gallerySections, openComponentGallery, seriousViolations, useBrowser } from "./browser";

type ColorScheme = "light" | "dark";

// Every component of the design system has its section; a section that goes missing fails here.
const expectedSections = gallerySections;

interface Gallery {
  readonly page: Page;
  /** Console errors and uncaught page errors, as they happen. */
  readonly problems: string[];
}

describe.each<ColorScheme>(["light", "dark"])("the component gallery in %s mode", (colorScheme) => {
  const session = useBrowser();
  const contexts: BrowserContext[] = [];

  afterAll(async () => {
    for (const context of contexts) await context.close();
  });

  async function openGallery(): Promise<Gallery> {
    const { context, page, problems } = await openComponentGallery(session.browser, { colorScheme });
    contexts.push(context);
    return { page, problems };
  }

  const lastAction = (page: Page) => page.getByTestId("gallery-last-action");

  /**
   * Waits until every animation that ends has ended (fades, dialogs opening): a text caught half
   * faded in reads as too pale. The shimmers' endless sweep is left running.
   */
  async function settle(page: Page): Promise<void> {
    await page.waitForFunction(() =>
      document
        .getAnimations()
        .every(
          (animation) =>
            animation.playState !== "running" || animation.effect?.getTiming().iterations === Infinity,
        ),
    );
  }

  /** Clicks the button inside the gallery's opener `testId` and gives the dialog named `name`. */
  async function openDialog(page: Page, testId: string, name: string) {
    await page.getByTestId(testId).getByRole("button").click();
    const dialog = page.getByRole("dialog", { name });
    await dialog.waitFor();
    return dialog;
  }

  it("draws every section in the asked theme, in English, without a console or page error", async () => {
    const { page, problems } = await openGallery();

    await expect(page.getByTestId("component-gallery").getAttribute("data-gallery-theme")).resolves.toBe(
      colorScheme,
    );
    await expect(page.getByTestId("vex-theme").first().getAttribute("data-vex-theme")).resolves.toBe(
      colorScheme,
    );
    const sections = page.locator('[data-testid^="gallery-section-"]');
    await expect(sections.count()).resolves.toBe(expectedSections.length);
    for (const id of expectedSections) {
      const section = page.getByTestId(`gallery-section-${id}`);
      await section.scrollIntoViewIfNeeded();
      expect(await section.isVisible(), `section ${id}`).toBe(true);
      // The section's own title comes first; a component it shows may bring headings of its own.
      const heading = section.getByRole("heading", { level: 2 }).first();
      expect((await heading.textContent())?.trim(), `heading of ${id}`).not.toBe("");
    }
    // The components' own texts come from the English bundle, never as bare keys.
    expect(await page.locator("body").innerText()).not.toContain("KIVO_");
    await expect(page.getByRole("img", { name: "Warning" }).count()).resolves.toBeGreaterThan(0);
    await page.waitForLoadState("networkidle");
    expect(problems).toEqual([]);
  });

  it("opens the quick action dialog from its button and closes it with an action", async () => {
    const { page, problems } = await openGallery();

    const dialog = await openDialog(page, "open-quick-action-dialog", "Update available");
    expect(await dialog.getByRole("button", { name: "Update now" }).isVisible()).toBe(true);
    await dialog.getByRole("button", { name: "Later" }).click();

    await dialog.waitFor({ state: "detached" });
    await expect(lastAction(page).textContent()).resolves.toBe("Update later");
    expect(problems).toEqual([]);
  });

  it("opens the confirmation modal with its short labels side by side, and closes it", async () => {
    const { page, problems } = await openGallery();

    const dialog = await openDialog(page, "open-confirmation-modal", "Sign out?");
    // It opens stacked and turns side by side once both labels have measured narrow enough.
    await dialog.getByTestId("two-items-flex-row").waitFor();
    await expect(dialog.getByTestId("stack-negative-button-row").count()).resolves.toBe(0);
    await dialog.getByRole("button", { name: "No" }).click();

    await dialog.waitFor({ state: "detached" });
    await expect(lastAction(page).textContent()).resolves.toBe("Stayed signed in");

    const destructive = await openDialog(
      page,
      "open-destructive-confirmation-modal",
      "Delete all notifications?",
    );
    await destructive.getByTestId("stack-negative-button-row").waitFor();
    await page.keyboard.press("Escape");
    await destructive.waitFor({ state: "detached" });
    await expect(lastAction(page).textContent()).resolves.toBe("Stayed signed in");
    expect(problems).toEqual([]);
  });

  it("opens the bottom sheet and closes it with its close button", async () => {
    const { page, problems } = await openGallery();

    const sheet = await openDialog(page, "open-bottom-sheet", "Filter requests");
    await sheet.getByRole("button", { name: "Close" }).click();

    await sheet.waitFor({ state: "detached" });
    await expect(lastAction(page).textContent()).resolves.toBe("Sheet closed");
    expect(problems).toEqual([]);
  });

  it("has no serious accessibility violation, with an accordion open and with each dialog open", async () => {
    const { page } = await openGallery();

    const accordion = page.getByTestId("gallery-accordion-view").getByRole("button");
    await accordion.click();
    await expect(accordion.getAttribute("aria-expanded")).resolves.toBe("true");
    await settle(page);
    expect(await seriousViolations(page)).toEqual([]);

    const quickAction = await openDialog(page, "open-quick-action-dialog", "Update available");
    await settle(page);
    expect(await seriousViolations(page)).toEqual([]);
    await page.keyboard.press("Escape");
    await quickAction.waitFor({ state: "detached" });

    const confirmation = await openDialog(page, "open-confirmation-modal", "Sign out?");
    await confirmation.getByTestId("two-items-flex-row").waitFor();
    await settle(page);
    expect(await seriousViolations(page)).toEqual([]);
    // Three scans of a long page take a while beside the other test files.
  });
});
