/**
 * Takes screenshots of the running app in light and dark, for a look before a change lands:
 * `npx tsx scripts/screenshots.ts [out-dir] [module-path]`.
 */
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { chromium } from "playwright-core";
import { startDevServers } from "../dev/servers";
import { findChromium, installHint } from "../e2e/chromium";

const outDir = process.argv[2] ?? "screenshots";
const executablePath = findChromium();
if (!executablePath) {
  console.log(`screenshots: no Chromium found: ${installHint}.`);
  process.exit(1);
}
mkdirSync(outDir, { recursive: true });
const servers = await startDevServers({ logRequests: false });
const browser = await chromium.launch({
  executablePath,
  args: ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking"],
});
try {
  for (const colorScheme of ["light", "dark"] as const) {
    const context = await browser.newContext({ viewport: { width: 1280, height: 960 }, colorScheme });
    const page = await context.newPage();
    await page.goto(servers.hostUrl);
    await page.getByTestId("module-status").filter({ hasText: "Mounted" }).waitFor();
    await page.waitForTimeout(300);
    const file = join(outDir, `host-${colorScheme}.png`);
    await page.screenshot({ path: file });
    console.log(`wrote ${file}`);
    // The module alone, on the roads a user takes first: sign-in, then home once signed in.
    const frame = page.locator("#module-frame");
    const shots: [string, () => Promise<void>][] = [
      ["signed-out", async () => {}],
      ["signed-in", () => page.getByRole("switch", { name: "Signed in" }).check()],
    ];
    for (const [name, step] of shots) {
      await step();
      await page.waitForTimeout(600);
      const shot = join(outDir, `module-${name}-${colorScheme}.png`);
      await frame.screenshot({ path: shot });
      console.log(`wrote ${shot}`);
    }
    await context.close();
  }
} finally {
  await browser.close();
  await servers.close();
}
