/*
 * Drives the to-do tab's self-service groups and, above all, the identity discrepancies: a year's
 * group opens a list, a card in it opens a form, and the form shows a masked SSN and takes
 * corrections or an attestation. What the module sends is observed on the host page, where
 * `ssnReads` and `correctionsPosts` collect requests into arrays that go on filling as a test
 * proceeds. These listeners must therefore be attached before the step whose requests they count.
 * The open helpers build on each other and start from the task tab, which
 * `managerWithDiscrepancies` reaches.
 */
import type { Frame, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  hostCalls,
  type Look,
  managerAtTodo,
  moduleLocation,
  moduleShot,
  seriousViolations,
  tapGuardPassed,
  useBrowser,
} from "./browser";
import { type AllowedFinding, checkScreen } from "./screen_check";

const phone: Look = { scheme: "light", textScale: "1", device: "phone" };

/**
 * The tests push this link in two forms: with `?taxYear=2022` it leads to that year's list, and as
 * it stands to the to-do tab.
 */
const identityLink =
  "vexapp://employee/hcm/complianceManagementService/healthComplicanceManagement/identityManagement/identityDiscrepancies.read";

const dashboard = (frame: Frame) => frame.getByTestId("task-dashboard");

/** The section of the task tab headed `title` ("Team tasks" or "Employee tasks"). */
const section = (frame: Frame, title: string) =>
  dashboard(frame)
    .locator("section")
    .filter({ has: frame.getByRole("heading", { name: new RegExp(`^${title} \\(\\d+\\)$`) }) });

/** The group card named `name` in the section `title`. */
const card = (frame: Frame, title: string, name: string) =>
  section(frame, title)
    .getByTestId("task-card")
    .filter({ has: frame.getByTestId("stale-state-card-title").getByText(name, { exact: true }) });

/**
 * The same text titles the group's card on the tab and the heading of the year's list, as in "2022
 * Name/SSN mismatch".
 */
const mismatch = (year: string) => `${year} Name/SSN mismatch`;

const listPage = (frame: Frame) => frame.getByTestId("identity-discrepancy-task-list-page");
const form = (frame: Frame) => frame.getByTestId("identity-discrepancy-details-page");
const ssnRow = (frame: Frame) => form(frame).getByTestId("identity-discrepancy-ssn");
const submit = (frame: Frame) => form(frame).getByRole("button", { name: "Submit", exact: true });
/**
 * The test id marks the box around the field, so the text input is looked up inside it.
 */
const field = (frame: Frame, key: string) => form(frame).getByTestId(key).getByRole("textbox");

/** The reads of a full SSN the host makes for the module, counted on the host page, which makes them. */
function ssnReads(page: Page): string[] {
  // The caller gets this very array, which the listener keeps filling, so its length has to be
  // polled after a tap.
  const reads: string[] = [];
  page.on("request", (request) => {
    const path = new URL(request.url()).pathname;
    // Exactly one path segment must follow the collection. A path ending in
    // "/identity-discrepancies/IDD-2023-0147" counts, while one ending at
    // "/identity-discrepancies" is the list and does not, nor does one that goes on to
    // "/identity-corrections".
    if (request.method() === "GET" && /\/identity-discrepancies\/[^/]+$/.test(path)) reads.push(path);
  });
  return reads;
}

interface CorrectionsPost {
  readonly path: string;
  readonly body: unknown;
}

/** The corrections the host posts for the module, read from the host page, which makes the call. */
function correctionsPosts(page: Page): CorrectionsPost[] {
  const posts: CorrectionsPost[] = [];
  page.on("request", (request) => {
    const path = new URL(request.url()).pathname;
    if (request.method() !== "POST" || !path.endsWith("/identity-corrections")) return;
    // A post without a body is recorded as null, so it still counts as a post and fails the
    // comparison of the body instead of the parsing.
    posts.push({ path, body: JSON.parse(request.postDataBuffer()?.toString("utf8") ?? "null") });
  });
  return posts;
}

/** Waits until the page of `testId` is the top one: pages below the top one are inert. */
async function onTop(frame: Frame, testId: string): Promise<void> {
  await frame.getByTestId(testId).waitFor();
  // Being in the document is not enough, as a page underneath stays there while inert. `closest`
  // gives null when neither the page nor an ancestor is inert; if the page is missing, the
  // expression gives undefined, which is not null, and the poll goes on.
  await expect
    .poll(() =>
      frame.evaluate(
        (id) => document.querySelector(`[data-testid="${id}"]`)?.closest("[inert]") === null,
        testId,
      ),
    )
    .toBe(true);
}

/** From the task tab: the list of the year's discrepancies. */
async function openList(frame: Frame, year: string): Promise<void> {
  await card(frame, "Employee tasks", mismatch(year)).click();
  await onTop(frame, "identity-discrepancy-task-list-page");
}

/** From the list: the form of the discrepancy about `person`. */
async function openCard(frame: Frame, person: string): Promise<void> {
  // The click needs exactly one card that names the person, since Playwright refuses a locator
  // that matches several.
  await listPage(frame).getByTestId("identity-discrepancy-task-card").filter({ hasText: person }).click();
  await form(frame).waitFor();
  expect(await moduleLocation(frame)).toBe("/identity-discrepancy-task-details");
}

/** From the task tab: the year's list, then the form of the discrepancy about `person`. */
async function openDiscrepancy(frame: Frame, year: string, person: string): Promise<void> {
  await openList(frame, year);
  await openCard(frame, person);
}

/** The sample manager on the to-do tab, once both years' groups show. */
async function managerWithDiscrepancies(page: Page, look: Look = phone): Promise<Frame> {
  const frame = await managerAtTodo(page, look);
  await card(frame, "Employee tasks", mismatch("2022")).waitFor();
  return frame;
}

/**
 * Fills in what both ways of answering the form need, and leaves the choice of answer and the
 * submit to the caller. The signer is the signed-in user, so the name stays the same even where
 * the discrepancy is about "Priyanka Ruelas".
 */
async function signAndDeclare(frame: Frame): Promise<void> {
  await form(frame).getByRole("checkbox").check();
  await field(frame, "e-signature-first-name").fill("Priyanka");
  await field(frame, "e-signature-last-name").fill("Castellanos");
}

describe("the self-service sources and the identity discrepancies", () => {
  const session = useBrowser();

  it("shows every source's groups on the to-do tab, one per year of mismatch, and learning's link goes to the host", async () => {
    const page = await session.newPage();
    const frame = await managerWithDiscrepancies(page);

    for (const name of [
      "Learning",
      "Benefits enrollment opportunities",
      "Form I-9, Section 1",
      "Read the 2024 employee handbook",
      mismatch("2023"),
      mismatch("2022"),
    ]) {
      // A count of exactly one fails for a group that is missing, doubled or placed in the other
      // section.
      await expect(card(frame, "Employee tasks", name).count()).resolves.toBe(1);
    }
    for (const name of ["Offer approvals", "Requisition approvals"]) {
      await expect(card(frame, "Team tasks", name).count()).resolves.toBe(1);
    }
    await expect(card(frame, "Employee tasks", mismatch("2023")).textContent()).resolves.toContain(
      "1 pending",
    );

    await card(frame, "Employee tasks", "Learning").click();
    await hostCalls(
      page,
      "opens vexapp://employee/talent/workerTalentManagement/learningManagement/TesseraLearning",
    )
      .first()
      .waitFor();
  });

  it("shows the full SSN on the eye with one read, masks it again, and forgets it once the form is left", async () => {
    const page = await session.newPage();
    const reads = ssnReads(page);
    const frame = await managerWithDiscrepancies(page);
    await openDiscrepancy(frame, "2023", "Priyanka Castellanos");
    // The card was tapped before its form showed, so before this moment.
    const tappedAt = Date.now();

    // Before any tap only the last four digits are in the row, so the full number can come from
    // nowhere but the read that the eye button starts.
    await expect(ssnRow(frame).textContent()).resolves.toContain("XXX-XX-6789");
    await ssnRow(frame).getByRole("button", { name: "Show SSN" }).click();
    await expect.poll(() => ssnRow(frame).textContent()).toContain("123-45-6789");
    await expect.poll(() => reads.length).toBe(1);
    await hostCalls(page, "GET /tessera_prefix/hcm/v1/health-compliance/associates/").first().waitFor();
    await ssnRow(frame).getByRole("button", { name: "Hide SSN" }).click();
    await expect.poll(() => ssnRow(frame).textContent()).toContain("XXX-XX-6789");
    // The mask could stand beside the number and still satisfy the line above, so the full digits
    // must also be gone from the row's text.
    await expect(ssnRow(frame).textContent()).resolves.not.toContain("123-45-6789");

    // Back to the list and in again: masked, and the next show reads it anew.
    await form(frame).getByTestId("route-back-button").click();
    // The form must be gone and the list no longer inert before a card is tapped, because an inert
    // page takes no clicks.
    await form(frame).waitFor({ state: "detached" });
    await onTop(frame, "identity-discrepancy-task-list-page");
    // A card ignores taps within a second of its last one.
    await tapGuardPassed(tappedAt);
    await listPage(frame).getByTestId("identity-discrepancy-task-card").first().click();
    await form(frame).waitFor();
    await expect(ssnRow(frame).textContent()).resolves.toContain("XXX-XX-6789");
    await ssnRow(frame).getByRole("button", { name: "Show SSN" }).click();
    // The count goes from 1 to 2. A number kept from the first visit would show at once and leave
    // the count at 1.
    await expect.poll(() => reads.length).toBe(2);
    await expect.poll(() => ssnRow(frame).textContent()).toContain("123-45-6789");
  });

  it("submits corrections with both names, nine digits, the declaration and the signature; the card and the form go", async () => {
    const page = await session.newPage();
    const posts = correctionsPosts(page);
    const frame = await managerWithDiscrepancies(page);
    await openDiscrepancy(frame, "2023", "Priyanka Castellanos");

    await form(frame).getByRole("radio", { name: "My name or SSN needs to be updated" }).check();
    await field(frame, "update-first-name").fill("Priyanka");
    await field(frame, "update-last-name").fill("Castellanos-Ruelas");
    await field(frame, "update-ssn").click();
    // Key by key, not filled in one go, so that the field groups the digits as a user types them.
    // Only eight of the nine are given here: "98765432" reads "987-65-432".
    await field(frame, "update-ssn").pressSequentially("98765432");
    await signAndDeclare(frame);
    await expect(field(frame, "update-ssn").inputValue()).resolves.toBe("987-65-432");
    // The choice, both names, the declaration and the signature are in place by now, so the
    // missing ninth digit is what holds the button back.
    await expect(submit(frame).isDisabled()).resolves.toBe(true);
    // The user taps the field again and goes on typing at the end of the number.
    await field(frame, "update-ssn").click();
    // A click puts the caret wherever it lands in the text. Without End the last digit could slip
    // into the middle and make a different number.
    await field(frame, "update-ssn").press("End");
    await field(frame, "update-ssn").pressSequentially("1");
    await expect.poll(() => submit(frame).isEnabled()).toBe(true);
    expect(await seriousViolations(page)).toEqual([]);
    await moduleShot(page, "identity-discrepancy-corrections");

    await submit(frame).click();
    await frame.getByText("Thanks, your corrections were sent", { exact: true }).first().waitFor();
    expect(posts).toHaveLength(1);
    expect(posts[0]?.path).toMatch(
      /\/hcm\/v1\/health-compliance\/associates\/[^/]+\/identity-discrepancies\/IDD-2023-0147\/identity-corrections$/,
    );
    // The whole body is compared, so an unexpected extra field fails too. The number travels
    // without its dashes, "987-65-4321" as "987654321", and the signature keeps the signer's name
    // apart from the corrected one.
    expect(posts[0]?.body).toEqual({
      eSignature: {
        associateOID: expect.any(String),
        personName: expect.objectContaining({ givenName: "Priyanka", familyName: "Castellanos" }),
      },
      identityCorrection: {
        personName: expect.objectContaining({ givenName: "Priyanka", familyName: "Castellanos-Ruelas" }),
        governmentID: { id: "987654321" },
      },
      correctionAttestationIndicator: false,
    });
    // The year had one discrepancy: its form and its list close, and its group leaves the tab.
    await form(frame).waitFor({ state: "detached" });
    await listPage(frame).waitFor({ state: "detached" });
    await frame
      .getByRole("navigation", { name: "Main navigation" })
      .getByRole("button")
      .filter({ hasText: "To do" })
      .click();
    // Waiting for the other year's group first shows that the tab has drawn its groups, so the
    // zero below is not that of an empty tab.
    await card(frame, "Employee tasks", mismatch("2022")).waitFor();
    await expect(card(frame, "Employee tasks", mismatch("2023")).count()).resolves.toBe(0);
  });

  it("keeps the no-change attestation disabled until the picked document is uploaded", async () => {
    const page = await session.newPage();
    const posts = correctionsPosts(page);
    const frame = await managerWithDiscrepancies(page);
    await openDiscrepancy(frame, "2022", "Priyanka Ruelas");

    await form(frame).getByRole("radio", { name: "My name and SSN shown above are correct" }).check();
    await signAndDeclare(frame);
    // With the attestation chosen, declared and signed, the document is all that is still lacking.
    await expect(submit(frame).isDisabled()).resolves.toBe(true);

    // The link's wording follows the answer chosen: the document is required when nothing is to
    // change and optional when corrections are given.
    await form(frame).getByRole("link", { name: "Add attachment (required)" }).click();
    const tile = form(frame).getByTestId("attachment-tile");
    await expect.poll(() => tile.textContent()).toContain("Complete: evidence_document.pdf");
    // The host's log line marks the upload as accepted; the button is expected to open up only
    // with that answer.
    await hostCalls(page, "identitiy-evidence-document-uploads (1 file) → 200").first().waitFor();
    await expect.poll(() => submit(frame).isEnabled()).toBe(true);

    await submit(frame).click();
    await frame.getByText("Thanks, your name and SSN are confirmed", { exact: true }).first().waitFor();
    // An attestation carries the uploaded document's id in place of a corrected name and number,
    // and its indicator is true where the corrections send false.
    expect(posts[0]?.body).toEqual({
      eSignature: { associateOID: expect.any(String), personName: expect.any(Object) },
      identityCorrection: { evidenceDocumentID: expect.stringMatching(/^EVD-\d+$/) },
      correctionAttestationIndicator: true,
    });
  });

  it("opens the year's list from the identity link pushed with its tax year, and the to-do tab without it", async () => {
    const page = await session.newPage();
    const frame = await managerWithDiscrepancies(page);
    // The test leaves the to-do tab first, so that arriving at the list is the link's doing and
    // not a leftover of where it began.
    await frame
      .getByRole("navigation", { name: "Main navigation" })
      .getByRole("button")
      .filter({ hasText: "Home" })
      .click();
    await frame.getByTestId("home-page").waitFor();

    await page.getByLabel("Push notification link").fill(`${identityLink}?taxYear=2022`);
    await page.getByRole("button", { name: "Push", exact: true }).click();
    await listPage(frame).waitFor();
    await expect(listPage(frame).getByRole("heading", { level: 1 }).textContent()).resolves.toBe(
      mismatch("2022"),
    );
    await expect(
      listPage(frame)
        .getByTestId("identity-discrepancy-task-card")
        .filter({ hasText: "Priyanka Ruelas" })
        .count(),
    ).resolves.toBe(1);
    expect(await moduleLocation(frame)).toBe("/ttd-task-listidentityDiscrepancies");
    // The list is closed before the second push; left open, it could be mistaken for the result of
    // the link without a year.
    await listPage(frame).getByTestId("route-back-button").click();
    await listPage(frame).waitFor({ state: "detached" });

    await page.getByLabel("Push notification link").fill(identityLink);
    await page.getByRole("button", { name: "Push", exact: true }).click();
    // The push travels through the host before the module changes its route, so the location is
    // polled instead of read once.
    await expect.poll(() => moduleLocation(frame)).toBe("/ttd");
    await dashboard(frame).waitFor();
  });

  it.each<[string, Look]>([
    ["light-x1-phone", phone],
    ["dark-x1-phone", { scheme: "dark", textScale: "1", device: "phone" }],
    ["light-x2-phone", { scheme: "light", textScale: "2", device: "phone" }],
    ["dark-x2-phone", { scheme: "dark", textScale: "2", device: "phone" }],
    ["light-x1-tablet", { scheme: "light", textScale: "1", device: "tablet" }],
  ])("lays the identity form out well in %s", async (name, look) => {
    // The colour scheme and the device are given to the browser page as well as to the module's
    // look, so that the two agree.
    const page = await session.newPage({ colorScheme: look.scheme, device: look.device });
    const frame = await managerWithDiscrepancies(page, look);
    await openList(frame, "2022");
    await checkScreen(page, { name: `identity-list-${name}` });
    await openCard(frame, "Priyanka Ruelas");
    await checkScreen(page, { name: `identity-form-top-${name}` });

    // Choosing corrections brings up the update fields, and adding a document the tile, so the
    // form is at its fullest when it is examined.
    await form(frame).getByRole("radio", { name: "My name or SSN needs to be updated" }).check();
    await form(frame).getByRole("link", { name: "Add attachment (optional)" }).click();
    await form(frame).getByTestId("attachment-tile").waitFor();
    await signAndDeclare(frame);
    await field(frame, "update-first-name").scrollIntoViewIfNeeded();
    // A file name is one word: at twice the text size it is wider than the phone's tile.
    const allow: AllowedFinding[] =
      look.textScale === "2" && look.device === "phone"
        ? [
            {
              kind: "word-broken",
              where: "attachment-tile",
              text: "evidence_document.pdf",
              reason: "a file name of 21 letters at twice the text size is wider than the tile",
            },
          ]
        : [];
    await checkScreen(page, { name: `identity-form-corrections-${name}`, allow });
    // Submit is brought into view first and then the last signature field. The second scroll moves
    // nothing if the field already shows, which keeps the end of the form on the screen where both
    // fit.
    await submit(frame).scrollIntoViewIfNeeded();
    await form(frame).getByTestId("e-signature-last-name").scrollIntoViewIfNeeded();
    await checkScreen(page, { name: `identity-form-signature-${name}`, allow });
    expect(await seriousViolations(page)).toEqual([]);
  });
});
