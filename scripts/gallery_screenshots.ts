/**
 * Takes screenshots of the component gallery on a phone, in light and dark: the whole page, and each
 * overlay (quick action dialog, confirmation modals, bottom sheet) opened on its own:
 * `npx tsx scripts/gallery_screenshots.ts [out-dir]` (/tmp/gallery_shots by default).
 */
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { chromium, type Page } from "playwright-core";
import { startDevServers } from "../dev/servers";
import { findChromium, installHint } from "../e2e/chromium";

const outDir = process.argv[2] ?? "/tmp/gallery_shots";
const executablePath = findChromium();
if (!executablePath) {
  console.log(`gallery screenshots: no Chromium found: ${installHint}.`);
  process.exit(1);
}

/** The overlays shot one by one: the button that opens each, and the file name's part. */
const overlays = [
  ["open-quick-action-dialog", "quick-action-dialog"],
  ["open-confirmation-modal", "confirmation"],
  ["open-destructive-confirmation-modal", "confirmation-destructive"],
  ["open-bottom-sheet", "bottom-sheet"],
] as const;

async function shootOverlay(page: Page, opener: string, file: string): Promise<void> {
  await page.getByTestId(opener).getByRole("button").click();
  const layer = page.getByRole("dialog");
  await layer.waitFor();
  // Past the opening animation and the confirmation's measure-then-decide layout.
  await page.waitForTimeout(400);
  await page.screenshot({ path: file });
  console.log(`wrote ${file}`);
  await page.keyboard.press("Escape");
  await layer.waitFor({ state: "detached" });
}

/** The page again in screen-high slices, which are easier to look at than one very tall picture. */
async function shootSlices(page: Page, name: string): Promise<void> {
  const height = await page.evaluate(() => document.documentElement.scrollHeight);
  const sliceHeight = 1200;
  for (let top = 0, index = 1; top < height; top += sliceHeight, index++) {
    const file = join(outDir, `gallery-${name}-part-${String(index).padStart(2, "0")}.png`);
    const clip = { x: 0, y: top, width: 390, height: Math.min(sliceHeight, height - top) };
    await page.screenshot({ path: file, fullPage: true, clip });
  }
  console.log(`wrote the slices of gallery-${name}`);
}

mkdirSync(outDir, { recursive: true });
const servers = await startDevServers({ logRequests: false });
const galleryUrl = new URL("../component_gallery/", servers.hostUrl);
const browser = await chromium.launch({
  executablePath,
  args: ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking"],
});
try {
  for (const colorScheme of ["light", "dark"] as const) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      colorScheme,
      // Shimmers and fades at rest, so two runs give the same pictures.
      reducedMotion: "reduce",
    });
    const page = await context.newPage();
    page.on("console", (message) => {
      if (message.type() === "error" || message.type() === "warning") {
        console.log(`[${colorScheme}] console ${message.type()}: ${message.text()}`);
      }
    });
    page.on("pageerror", (error) => console.log(`[${colorScheme}] page error: ${error.message}`));
    await page.goto(`${galleryUrl.href}?theme=${colorScheme}`);
    await page.locator('[data-testid="component-gallery"][data-gallery-ready="true"]').waitFor();
    await page.waitForLoadState("networkidle");
    await page.waitForTimeout(500);
    const file = join(outDir, `gallery-${colorScheme}.png`);
    await page.screenshot({ path: file, fullPage: true });
    console.log(`wrote ${file}`);
    await shootSlices(page, colorScheme);
    for (const [opener, name] of overlays) {
      await shootOverlay(page, opener, join(outDir, `gallery-${colorScheme}-${name}.png`));
    }
    await context.close();
  }
} finally {
  await browser.close();
  await servers.close();
}
