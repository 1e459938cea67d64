import type { TestProject } from "vitest/node";
import { startDevServers } from "../dev/servers";
import { launchChromium } from "./browser";
import { warmUpCeiling } from "./ceilings";

declare module "vitest" {
  export interface ProvidedContext {
    hostUrl: string;
    moduleUrl: string;
    serviceUrl: string;
  }
}

/**
 * Starts the simulated host and sample service. With E2E_BUILT_MODULE naming the folder of a
 * production build, the host's web view loads that build instead of the dev server's module: the
 * chunks the bundler made are then what the tests walk through.
 */
export default async function setup(project: TestProject) {
  const builtModule = process.env.E2E_BUILT_MODULE;
  const servers = await startDevServers({
    logRequests: false,
    // A source edited while the tests run must not reload the pages under them.
    reloadOnChange: false,
    ...(builtModule === undefined || builtModule === "" ? {} : { builtModule }),
  });
  // Only a saving: if it does not get through, the tests pay the first transforms themselves.
  await warmUp(servers.hostUrl).catch((error: unknown) => {
    console.warn(
      `e2e: the warm-up did not finish (${error instanceof Error ? error.message : String(error)})`,
    );
  });
  project.provide("hostUrl", servers.hostUrl);
  project.provide("moduleUrl", servers.moduleUrl);
  project.provide("serviceUrl", servers.serviceUrl);
  return async () => {
    await servers.close();
  };
}

/**
 * Opens the host page once and signs in from its panel, so the dev server has transformed the first
 * screen's and the signed-in scopes' code before any test asks for it: otherwise the first test of
 * each file that starts at once pays that, on a busy machine beyond its step ceiling. The run's
 * results do not depend on it; it only moves a one-time cost out of the tests' waits.
 */
async function warmUp(hostUrl: string): Promise<void> {
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: { width: 1280, height: 960 } });
    context.setDefaultTimeout(warmUpCeiling);
    const page = await context.newPage();
    await page.goto(hostUrl, { timeout: warmUpCeiling });
    await page.getByTestId("module-status").filter({ hasText: "Mounted" }).waitFor();
    const frame = await (await page.waitForSelector("#module-frame")).contentFrame();
    // The switch is for a module that has started and shows its sign-in: one still starting may
    // read the host's session before the change and never hear of it.
    await page.getByTestId("ready-status").filter({ hasText: "Received" }).waitFor();
    await frame
      ?.getByTestId("login-page")
      .filter({ has: frame.getByTestId("welcome-back-header") })
      .waitFor();
    await page.getByRole("switch", { name: "Signed in" }).check();
    await frame?.waitForFunction(() => window.location.hash === "#/whatisnew", undefined, {
      timeout: warmUpCeiling,
    });
  } finally {
    await browser.close();
  }
}
