import type { Frame } from "playwright-core";
import { startDevServers } from "../dev/servers";
import { launchChromium } from "../e2e/browser";
import { cpuSlowdown } from "./first_screen_chromium";
import { buildIntoTemp, type TempBuildOptions } from "./first_screen_size";

/**
 * Builds the bench page in `build.root`, shows it in the simulated host's web view, waits for the
 * page to put `windowKey` on its window, slows the CPU down as the bench's Chromium figures are
 * taken, and hands the web view's frame to `measure`. Everything it started is closed and the build
 * removed when `measure` ends, whether or not it succeeds.
 */
export async function measureBenchPageInChromium<T>(
  executablePath: string,
  build: TempBuildOptions & { readonly root: string },
  windowKey: string,
  measure: (frame: Frame) => Promise<T>,
): Promise<T> {
  const built = await buildIntoTemp(build);
  try {
    const servers = await startDevServers({ logRequests: false, builtModule: built.outDir });
    const browser = await launchChromium(executablePath);
    try {
      const context = await browser.newContext({ viewport: { width: 1280, height: 960 } });
      const tab = await context.newPage();
      await tab.goto(servers.hostUrl);
      const frame = await (await tab.waitForSelector("#module-frame")).contentFrame();
      if (frame === null) throw new Error("The web view's frame did not load");
      await frame.waitForFunction((key) => key in window, windowKey, { timeout: 60_000 });
      const cdp = await context.newCDPSession(tab);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
      return await measure(frame);
    } finally {
      await browser.close();
      await servers.close();
    }
  } finally {
    built.remove();
  }
}
