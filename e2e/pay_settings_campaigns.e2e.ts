import type { Frame, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { sampleAssociateIds } from "../dev/sample_service/sample_associates";
import {
  homeTakesTaps,
  hostCalls,
  moduleLocation,
  setServiceSwitch,
  signInToHome,
  startAtSignIn,
  useBrowser,
} from "./browser";

const aoid = sampleAssociateIds.JDOE02;
const paperlessTitle = "Go paperless with your pay statements";
const depositTitle = "Set up direct deposit";

/** The GET requests the host page makes for the module from now on, whose address holds `text`. */
function requestsTo(page: Page, text: string): string[] {
  const urls: string[] = [];
  page.on("request", (request) => {
    if (request.method() === "GET" && request.url().includes(text)) urls.push(request.url());
  });
  return urls;
}

/** The inbox's card of the campaign titled `title`. */
const campaignCard = (frame: Frame, title: string) =>
  frame
    .getByTestId("task-dashboard")
    .getByTestId("task-card")
    .filter({ has: frame.getByTestId("stale-state-card-title").getByText(title, { exact: true }) });

/**
 * A host page whose clock stands at 5 March 2024, its panel assigning `campaign`, signed in as
 * JDOE02 on the to-do tab.
 */
async function jdoe02AtTodo(page: Page, campaign: string): Promise<Frame> {
  await page.clock.install({ time: new Date(2024, 2, 5, 10, 0) });
  const frame = await startAtSignIn(page);
  await page.getByTestId("biometric-kind").selectOption("none");
  await page.getByRole("combobox", { name: "Campaign" }).selectOption(campaign);
  await hostCalls(page, "sample service pay settings: campaign set").first().waitFor();
  await signInToHome(frame, "JDOE02", { acceptTerms: false });
  await homeTakesTaps(frame);
  await frame
    .getByRole("navigation", { name: "Main navigation" })
    .getByRole("button")
    .filter({ hasText: "To do" })
    .click();
  await frame.getByTestId("task-dashboard").waitFor();
  expect(await moduleLocation(frame)).toBe("/ttd");
  return frame;
}

/** A pull on the to-do tab, as with a finger: press near its top, drag down, let go. */
async function pull(page: Page, frame: Frame): Promise<void> {
  await page.locator("#module-frame").scrollIntoViewIfNeeded();
  const box = await frame.getByTestId("task-dashboard-pull-refresh").boundingBox();
  if (box === null) throw new Error("the to-do tab has no box");
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 320, { steps: 12 });
  await page.mouse.up();
}

/**
 * Refreshes the to-do tab until `sent` grows: a pull while the last refresh still settles starts
 * none, so the pull is made again until one went out.
 */
async function refreshUntilSent(page: Page, frame: Frame, sent: () => number): Promise<void> {
  const before = sent();
  await expect
    .poll(
      async () => {
        if (sent() === before) await pull(page, frame);
        return sent();
      },
      { interval: 2_000 },
    )
    .toBeGreaterThan(before);
}

/** Sets the panel's pay-settings switch `name` (of the service's `key`), once the service took it. */
async function setSwitch(page: Page, name: string, key: string, on: boolean): Promise<void> {
  const taken = hostCalls(page, `sample service pay settings: ${key} set`);
  const before = await taken.count();
  await setServiceSwitch(page, name, on);
  await expect.poll(() => taken.count()).toBeGreaterThan(before);
}

describe("the pay-settings campaigns on the to-do tab", () => {
  const session = useBrowser();

  it("shows the going-paperless task while statements are on paper, keeps it while the check fails, and drops it once all are paperless", async () => {
    const page = await session.newPage();
    const preferences = requestsTo(page, "/statement-preferences");
    const frame = await jdoe02AtTodo(page, "goPaperless");
    const card = campaignCard(frame, paperlessTitle);

    await card.waitFor();
    const reads = () => preferences.filter((url) => !url.includes("/statement-preferences/meta"));
    const metaReads = () => preferences.filter((url) => url.includes("/statement-preferences/meta"));
    expect(reads()[0]).toContain(`/payroll/v1/workers/${aoid}/statement-preferences`);
    expect(reads()[0]).not.toContain("{aoid}");

    // The check fails: the task the employee still has to do stays, whatever the statements are.
    await setSwitch(page, "Statements all paperless", "allPaperless", true);
    await setSwitch(page, "Statement preferences fail", "preferencesFail", true);
    await refreshUntilSent(page, frame, () => reads().length);
    await expect.poll(() => card.count()).toBe(1);

    await setSwitch(page, "Statement preferences fail", "preferencesFail", false);
    await refreshUntilSent(page, frame, () => reads().length);
    await card.waitFor({ state: "detached" });
    // The form's metadata was read once, across both refreshes.
    expect(metaReads()).toEqual([
      expect.stringContaining(`/payroll/v1/workers/${aoid}/statement-preferences/meta`),
    ]);
  });

  it("shows the direct-deposit task without accounts, asking for today's distributions, and drops it once an account exists", async () => {
    const page = await session.newPage();
    const distributions = requestsTo(page, "/pay-distributions");
    const frame = await jdoe02AtTodo(page, "directDeposit");
    const card = campaignCard(frame, depositTitle);

    await card.waitFor();
    expect(distributions).toContainEqual(
      expect.stringContaining("/pay-distributions?effectiveDate=2024-03-05"),
    );

    await setSwitch(page, "Direct-deposit account", "accounts", true);
    await refreshUntilSent(page, frame, () => distributions.length);
    await card.waitFor({ state: "detached" });
  });
});
