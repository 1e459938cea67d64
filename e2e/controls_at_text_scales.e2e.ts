/**
 * The design system's controls at the device's text sizes (default, large, largest), as the component
 * gallery draws them on a phone-wide column: no word broken inside, no control drawn over another or
 * over text, every target at least 44 × 44. Each section of the gallery is one row of the table, and
 * so is each overlay, opened on its own.
 */
import type { BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { gallerySections, openComponentGallery, useBrowser } from "./browser";
import { type FindingKind, formatFindings, layoutProblems, settleScreen } from "./screen_check";

const textScales = ["1", "1.3", "2"] as const;

/** What this table holds the controls to; the screen walk looks at the rest of the findings. */
const kinds: readonly FindingKind[] = ["word-broken", "overlap", "small-target"];

// The gallery's sections in page order; one that appears or goes missing fails the first row.
const sections = gallerySections;

/** The overlays: the gallery button that opens each, and the dialog's name. */
const overlays = [
  ["quick action dialog", "open-quick-action-dialog", "Update available"],
  ["confirmation modal", "open-confirmation-modal", "Sign out?"],
  ["destructive confirmation modal", "open-destructive-confirmation-modal", "Delete all notifications?"],
  ["bottom sheet", "open-bottom-sheet", "Filter requests"],
] as const;

const artifacts = new URL("./artifacts/", import.meta.url).pathname;
const pictureName = (scale: string, part: string) =>
  `controls-x${scale}-${part.replace(/[^a-z0-9]+/gi, "-").toLowerCase()}`;

describe.each(textScales)("the design-system controls at text scale %s", (scale) => {
  const session = useBrowser();
  let context: BrowserContext | undefined;
  let gallery: Page;

  beforeAll(async () => {
    ({ context, page: gallery } = await openComponentGallery(session.browser, {
      colorScheme: "light",
      textScale: scale,
    }));
    await gallery.waitForLoadState("networkidle");
    // The scale must reach the components (their type scale and their own layout decisions), not only
    // the address: a gallery that ignores it would pass every row at the default size.
    const applied = await gallery
      .getByTestId("gallery-section-buttons")
      .evaluate((section) => getComputedStyle(section).getPropertyValue("--vex-text-scale").trim());
    if (Number(applied || "1") !== Number(scale)) {
      throw new Error(
        `The component gallery draws at text scale ${applied || "1"} for ?textScale=${scale}: it must hand the query's scale to its MediaInfoProvider (textScaleFactor)`,
      );
    }
    await settleScreen(gallery, gallery.mainFrame());
    await gallery.screenshot({ path: `${artifacts}${pictureName(scale, "gallery")}.png`, fullPage: true });
  });

  afterAll(async () => {
    await context?.close();
  });

  it("draws the sections of the table, in its order", async () => {
    const drawn = await gallery
      .locator('[data-testid^="gallery-section-"]')
      .evaluateAll((elements) =>
        elements.map((element) => element.getAttribute("data-testid")?.replace("gallery-section-", "")),
      );
    expect(drawn).toEqual([...sections]);
  });

  it.each(sections)("%s: no word broken, no overlap, targets of 44 px", async (id) => {
    const section = `[data-testid="gallery-section-${id}"]`;
    const findings = (await layoutProblems(gallery.mainFrame(), section)).filter((finding) =>
      kinds.includes(finding.kind),
    );
    const name = pictureName(scale, id);
    await gallery.locator(section).screenshot({ path: `${artifacts}${name}.png` });
    if (findings.length > 0) throw new Error(formatFindings(name, findings));
  });

  it("accordion, opened: no word broken, no overlap, targets of 44 px", async () => {
    const toggle = gallery.getByTestId("gallery-accordion-view").getByRole("button").first();
    await toggle.click();
    try {
      await settleScreen(gallery, gallery.mainFrame());
      const section = '[data-testid="gallery-section-accordion"]';
      const findings = (await layoutProblems(gallery.mainFrame(), section)).filter((finding) =>
        kinds.includes(finding.kind),
      );
      const name = pictureName(scale, "accordion-open");
      await gallery.locator(section).screenshot({ path: `${artifacts}${name}.png` });
      if (findings.length > 0) throw new Error(formatFindings(name, findings));
    } finally {
      await toggle.click();
    }
  });

  it.each(overlays)(
    "%s, opened: no word broken, no overlap, targets of 44 px",
    async (label, opener, title) => {
      await gallery.getByTestId(opener).getByRole("button").click();
      const dialog = gallery.getByRole("dialog", { name: title });
      await dialog.waitFor();
      try {
        await settleScreen(gallery, gallery.mainFrame());
        const findings = (await layoutProblems(gallery.mainFrame(), '[role="dialog"]')).filter((finding) =>
          kinds.includes(finding.kind),
        );
        const name = pictureName(scale, label);
        await gallery.screenshot({ path: `${artifacts}${name}.png` });
        if (findings.length > 0) throw new Error(formatFindings(name, findings));
      } finally {
        await gallery.keyboard.press("Escape");
        await dialog.waitFor({ state: "detached" });
      }
    },
  );
});
