import type { Frame, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { sampleAssociateIds } from "../dev/sample_service/sample_associates";
import { hostCalls, setServiceSwitch, signInAs, startAtSignIn, useBrowser } from "./browser";

const contactsTitle = "Add an emergency contact";

/** The statuses of the personal-contacts reads the host page makes for the module from now on. */
function contactReads(page: Page, aoid: string): number[] {
  const statuses: number[] = [];
  page.on("response", (response) => {
    if (
      response.request().method() === "GET" &&
      response.url().includes(`/associates/${aoid}/personal-contacts`)
    )
      statuses.push(response.status());
  });
  return statuses;
}

/** The inbox's card of the emergency-contacts campaign. */
const campaignCard = (frame: Frame) =>
  frame
    .getByTestId("task-dashboard")
    .getByTestId("task-card")
    .filter({ has: frame.getByTestId("stale-state-card-title").getByText(contactsTitle, { exact: true }) });

/** A host page assigning the emergency-contacts campaign, signed in as `userId` on the to-do tab. */
async function atTodoWithContactsCampaign(page: Page, userId: "JDOE01" | "JDOE02"): Promise<Frame> {
  const frame = await startAtSignIn(page);
  await page.getByTestId("biometric-kind").selectOption("none");
  await page.getByRole("combobox", { name: "Campaign" }).selectOption("emergencyContacts");
  await hostCalls(page, "sample service pay settings: campaign set").first().waitFor();
  await signInAs(page, frame, userId);
  await frame
    .getByRole("navigation", { name: "Main navigation" })
    .getByRole("button")
    .filter({ hasText: "To do" })
    .click();
  await frame.getByTestId("task-dashboard").waitFor();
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

/** Refreshes the to-do tab until another personal-contacts read was answered. */
async function refreshUntilRead(page: Page, frame: Frame, reads: readonly number[]): Promise<void> {
  const before = reads.length;
  await expect
    .poll(
      async () => {
        if (reads.length === before) await pull(page, frame);
        return reads.length;
      },
      { interval: 2_000 },
    )
    .toBeGreaterThan(before);
}

/** Sets the panel's "Personal contacts missing" switch, once the service took it. */
async function setContactsMissing(page: Page, missing: boolean): Promise<void> {
  const taken = hostCalls(page, `sample service personal contacts: ${missing ? "missing" : "answered"}`);
  const before = await taken.count();
  await setServiceSwitch(page, "Personal contacts missing", missing);
  await expect.poll(() => taken.count()).toBeGreaterThan(before);
}

describe("the emergency-contacts campaign on the to-do tab", () => {
  const session = useBrowser();

  it("asks JDOE02, whose contacts answer empty, to add one, and keeps asking while the read answers 404", async () => {
    const page = await session.newPage();
    const reads = contactReads(page, sampleAssociateIds.JDOE02);
    const frame = await atTodoWithContactsCampaign(page, "JDOE02");
    const card = campaignCard(frame);
    await card.waitFor();
    expect(reads).toContain(200);

    // The read fails: the task the employee still has to do stays rather than going with the check.
    await setContactsMissing(page, true);
    await refreshUntilRead(page, frame, reads);
    expect(reads.at(-1)).toBe(404);
    await expect.poll(() => card.count()).toBe(1);
  });

  it("does not ask JDOE01, who has a contact, also after a refresh while the read answers 404", async () => {
    const page = await session.newPage();
    const reads = contactReads(page, sampleAssociateIds.JDOE01);
    const frame = await atTodoWithContactsCampaign(page, "JDOE01");
    // JDOE01's own tasks show once the tab's sources have answered, the campaign's check among them.
    await frame.getByTestId("task-dashboard").getByTestId("task-card").first().waitFor();
    await expect.poll(() => reads).toContain(200);
    await expect(campaignCard(frame).count()).resolves.toBe(0);

    await setContactsMissing(page, true);
    await refreshUntilRead(page, frame, reads);
    expect(reads.at(-1)).toBe(404);
    await frame.getByTestId("task-dashboard").getByTestId("task-card").first().waitFor();
    await expect(campaignCard(frame).count()).resolves.toBe(0);
  });
});
