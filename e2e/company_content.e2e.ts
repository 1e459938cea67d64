/*
 * These browser tests drive three areas of a manager's app: company news, electronic signing and
 * policy acknowledgement. The open helpers sign in, walk to a page and return the module's frame,
 * which the tests then act on, while the page object serves for watching requests, flipping
 * service switches and taking screen checks. Most tests use a phone look and a page of their own,
 * and the last group repeats the reading pages in each of the reading looks. Request recording
 * starts with the call to `posts`, so it has to come before the action whose post is counted.
 */
import type { Frame, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  hostCalls,
  type Look,
  lookName,
  managerAtTodo,
  managerSignedInAtHome,
  moduleLocation,
  readingLooks,
  setServiceSwitch,
  useBrowser,
} from "./browser";
import { checkScreen } from "./screen_check";

const phone: Look = { scheme: "light", textScale: "1", device: "phone" };

/**
 * A post as recorded: the path without host or query, and the parsed JSON body, which is null when
 * the request had none.
 */
interface Post {
  readonly path: string;
  readonly body: unknown;
}

/** The posts the host makes for the module to paths ending in `suffix`, read on the host page. */
function posts(page: Page, suffix: string): Post[] {
  // The array is returned while still empty and grows as requests go out, so callers read it only
  // after the screen shows that the action finished.
  const seen: Post[] = [];
  page.on("request", (request) => {
    // Taking the pathname drops any query string, so `suffix` is compared with the end of the path
    // itself.
    const path = new URL(request.url()).pathname;
    if (request.method() !== "POST" || !path.endsWith(suffix)) return;
    // A missing body falls back to the text "null", which parses to null; parsing an empty string
    // would throw inside the listener.
    seen.push({ path, body: JSON.parse(request.postDataBuffer()?.toString("utf8") ?? "null") });
  });
  return seen;
}

/** Waits until the page of `testId` is the top one: pages below the top one are inert. */
async function onTop(frame: Frame, testId: string): Promise<void> {
  await frame.getByTestId(testId).first().waitFor();
  // `closest` also looks at the element itself and gives null when nothing around it is inert. An
  // element that has gone gives undefined instead, which is not null, so the poll goes on rather
  // than passing for an absent page.
  await expect
    .poll(() =>
      frame.evaluate(
        (id) => document.querySelector(`[data-testid="${id}"]`)?.closest("[inert]") === null,
        testId,
      ),
    )
    .toBe(true);
}

/** The group card named `name` of the employee's own tasks. */
const ownCard = (frame: Frame, name: string) =>
  frame
    .getByTestId("task-dashboard")
    .getByTestId("task-card")
    .filter({ has: frame.getByTestId("stale-state-card-title").getByText(name, { exact: true }) })
    .first();

/**
 * Waits for the first news item as well as the page, because callers read the headlines with
 * `allTextContents`, which does not wait and would give an empty list.
 */
async function openNews(page: Page, look: Look): Promise<Frame> {
  const frame = await managerSignedInAtHome(page, look);
  const card = frame.getByTestId("company-news-card");
  await card.waitFor();
  await card.click();
  await onTop(frame, "company-news-page");
  await frame.getByTestId("news-item").first().waitFor();
  return frame;
}

/**
 * `subject` picks the document by part of its text and must match a single element, since a click
 * on several matches is an error. The wait for the sign button means callers can read the page's
 * content at once.
 */
async function openSigning(page: Page, look: Look, subject: RegExp): Promise<Frame> {
  const frame = await managerAtTodo(page, look);
  await ownCard(frame, "Documents to sign electronically").click();
  await onTop(frame, "e-signature-task-list-page");
  await frame.getByTestId("e-signature-task-list-page").getByText(subject).click();
  await onTop(frame, "e-signature-details-page");
  await frame.getByTestId("electronically-sign").waitFor();
  return frame;
}

/**
 * Views the document, waits for the page to confirm it, and only then ticks the agreement and
 * types the names. It stops short of signing, so a caller can still inspect the filled page before
 * pressing the button.
 */
async function fillSignature(frame: Frame): Promise<void> {
  const details = frame.getByTestId("e-signature-details-page");
  await details.getByRole("button", { name: "View document" }).click();
  await details.getByText("You viewed the document. You can now sign it.").waitFor();
  await details.getByRole("checkbox").check();
  await details.getByTestId("e-signature-first-name").getByRole("textbox").fill("Nina");
  await details.getByTestId("e-signature-last-name").getByRole("textbox").fill("Okafor");
}

async function openPolicies(page: Page, look: Look): Promise<Frame> {
  const frame = await managerAtTodo(page, look);
  await ownCard(frame, "Company policies").click();
  await onTop(frame, "policy-task-list-page");
  return frame;
}

describe("company content", () => {
  const session = useBrowser();

  it("shows the news card on home; the list is newest first without tomorrow's article", async () => {
    const page = await session.newPage();
    const frame = await openNews(page, phone);
    const headlines = await frame.getByTestId("news-item").getByRole("heading").allTextContents();
    // Comparing the whole array checks the order and the absence of any further article in one go.
    expect(headlines).toEqual(["Spring all-hands on Friday", "A new oven line in Portland"]);
  });

  it("shows the article's words without running its script or its image's handler", async () => {
    const page = await session.newPage();
    const frame = await openNews(page, phone);
    await frame.getByRole("button", { name: "Spring all-hands on Friday" }).click();
    await onTop(frame, "company-news-details-page");
    const body = frame.getByTestId("company-news-body");
    await body.getByText("Coffee and pastries are on the house.").waitFor();
    // Two separate checks: no script element or onerror attribute is left in the article, and the
    // mark on the document body shows whether one ran before it was removed.
    expect(await body.locator("script, [onerror]").count()).toBe(0);
    expect(await frame.evaluate(() => document.body.getAttribute("data-news-script-ran"))).toBeNull();
    await frame.getByRole("button", { name: "Close" }).click();
    await onTop(frame, "company-news-page");
  });

  it("signs the advanced document with the typed names in one post, and the task goes", async () => {
    const page = await session.newPage();
    const signs = posts(page, "/events/core/v1/documents/document.sign");
    const frame = await openSigning(page, phone, /Remote Work Agreement/);
    const details = frame.getByTestId("e-signature-details-page");
    // The page reads the document's title its card gave.
    await expect(details.getByRole("heading", { level: 1 }).textContent()).resolves.toBe(
      "Remote Work Agreement",
    );
    await expect(frame.getByTestId("decline").count()).resolves.toBe(1);
    await fillSignature(frame);
    // The ticked agreement shortens to a read-more link that a finger can hit.
    const readMore = await details.getByRole("link", { name: "Read more" }).boundingBox();
    // Without a box the height is undefined, and the comparison then fails instead of passing.
    expect(readMore?.height).toBeGreaterThanOrEqual(44);
    await checkScreen(page, { name: "e-signature-ticked-light-x1-phone" });

    await frame.getByTestId("electronically-sign").click();

    await frame.getByText("Document signed").waitFor();
    await frame.getByTestId("e-signature-details-page").waitFor({ state: "detached" });
    await onTop(frame, "e-signature-task-list-page");
    await expect.poll(() => frame.getByText(/Remote Work Agreement/).count()).toBe(0);
    // Counted after the signing page has closed and the task has left the list, so a second post
    // sent along the way would show up here.
    expect(signs).toHaveLength(1);
    const [signed] = signs;
    if (signed === undefined) throw new Error("No sign request was sent");
    // The body is unknown, so the cast names just the path read here. With an empty `events` the
    // result is undefined and the match below fails.
    const signedBy = (signed.body as { events: { data: { transform: { document: unknown } } }[] }).events[0]
      ?.data.transform.document;
    // The first and last name typed in `fillSignature`, "Nina" and "Okafor", must arrive joined by
    // a space; other fields of the document are left unchecked.
    expect(signedBy).toMatchObject({ eSignatureSignedBy: { formattedSignature: "Nina Okafor" } });
    await hostCalls(page, "opens /tessera_prefix/core/v1/associates/").first().waitFor();
  });

  it("keeps the task and shows the error toast when the sign answers 500", async () => {
    const page = await session.newPage();
    const frame = await openSigning(page, phone, /Remote Work Agreement/);
    // Switched on only once the signing page is open, so the steps leading there run against the
    // normal service.
    await setServiceSwitch(page, "Task actions fail", true);
    await fillSignature(frame);

    await frame.getByTestId("electronically-sign").click();

    await frame.getByText("Something went wrong. Please try again.").waitFor();
    expect(await moduleLocation(frame)).toBe("/eSignature-task-details-verify");
    // The button has to become usable again after the failure, so the employee can retry from the
    // same page.
    await expect.poll(() => frame.getByTestId("electronically-sign").isEnabled()).toBe(true);
  });

  it("acknowledges a policy after viewing it: one post to its acknowledge link, and the task goes", async () => {
    const page = await session.newPage();
    const acknowledgements = posts(page, "/acknowledge");
    const frame = await openPolicies(page, phone);
    const list = frame.getByTestId("policy-task-list-page");
    // The search covers descendants only, so the list page's own id, which also starts with
    // "policy-", is not counted. One policy is what makes the list close after the acknowledgement
    // below.
    await expect(list.getByTestId(/^policy-/).count()).resolves.toBe(1);
    await list.getByText("Travel and expenses policy", { exact: true }).click();
    await onTop(frame, "policy-summary-page");
    const summary = frame.getByTestId("policy-summary-page");
    await summary.getByRole("button", { name: "View document" }).click();
    await hostCalls(page, "(PDF)").first().waitFor();
    await summary.getByRole("checkbox").check();

    await frame.getByRole("button", { name: "Acknowledge" }).click();

    await frame.getByText("Policy acknowledged").waitFor();
    await summary.waitFor({ state: "detached" });
    // The last one acknowledged, the list and its group leave the to-do page together.
    await list.waitFor({ state: "detached" });
    // `ownCard` narrows to the first match, so this count is 0 or 1, and 0 means no such group is
    // left.
    await expect.poll(() => ownCard(frame, "Company policies").count()).toBe(0);
    // The recorder matched only the ending, so the full path is compared here; the one-element
    // array also proves that a single post was made.
    expect(acknowledgements.map((post) => post.path)).toEqual([
      "/tessera_prefix/events/policy/v1/policy-acknowledgements/PA-TRAVEL/acknowledge",
    ]);
  });

  // The message center's group and the policy service's own open the same list, and count it.
  it.each([["Policy acknowledgements"], ["Company policies"]])(
    "opens from the %s group as many policies as the group counts",
    async (name) => {
      const page = await session.newPage();
      const frame = await managerAtTodo(page, phone);
      const group = ownCard(frame, name);
      // The anchor keeps a count such as "11 pending" from passing as 1.
      await expect.poll(() => group.getByTestId("task-status-text").textContent()).toMatch(/^1 pending/);
      await group.click();
      await onTop(frame, "policy-task-list-page");
      const list = frame.getByTestId("policy-task-list-page");
      await expect
        .poll(() =>
          list
            .getByText(/pending/)
            .first()
            .textContent(),
        )
        .toMatch(/^1 pending/);
      await expect
        .poll(() =>
          list
            .getByTestId(/^policy-/)
            .getByRole("heading")
            .allTextContents(),
        )
        .toEqual(["Travel and expenses policy"]);
      // The group's name goes into the picture's name, so the two rows don't share one: "Company
      // policies" gives "policy-list-Company-policies-light-x1-phone".
      await checkScreen(page, { name: `policy-list-${name.replaceAll(" ", "-")}-light-x1-phone` });
    },
  );

  describe("reading looks", () => {
    // `as const` keeps each row a pair, so the callback gets a string and a Look; the string also
    // fills %s in the title.
    it.each(readingLooks.map((look) => [lookName(look), look] as const))(
      "news list, article, signing page and policy summary read well in %s",
      async (name, look) => {
        const viewport =
          look.device === "tablet" ? { width: 1440, height: 1200 } : { width: 1280, height: 960 };
        // Viewport and colour scheme are fixed when a context is made, so each look needs its own,
        // closed in the `finally` even when a check throws.
        const context = await session.browser.newContext({ viewport, colorScheme: look.scheme });
        try {
          const page = await context.newPage();
          // Reassigned for each of the three pages below, so every locator has to be built from
          // the frame of the page being checked.
          let frame = await openNews(page, look);
          await checkScreen(page, { name: `company-news-${name}` });
          await frame.getByRole("button", { name: "Spring all-hands on Friday" }).click();
          await frame.getByTestId("company-news-body").getByText("Coffee").waitFor();
          await checkScreen(page, { name: `company-news-article-${name}` });

          const signing = await context.newPage();
          frame = await openSigning(signing, look, /Handbook/);
          await checkScreen(signing, { name: `e-signature-verify-${name}` });
          // Ticked, the agreement shortens behind a read-more link a finger can hit at every size.
          const details = frame.getByTestId("e-signature-details-page");
          // The steps of `fillSignature` without the names: the picture shows the fields empty,
          // and nothing is signed.
          await details.getByRole("button", { name: "View document" }).click();
          await details.getByText("You viewed the document. You can now sign it.").waitFor();
          await details.getByRole("checkbox").check();
          const readMore = details.getByRole("link", { name: "Read more" });
          expect((await readMore.boundingBox())?.height).toBeGreaterThanOrEqual(44);
          // Looked at once the name fields have slid open.
          await expect
            .poll(() =>
              details.getByTestId("ack-revealed").evaluate((element) => element.hasAttribute("inert")),
            )
            .toBe(false);
          // Brings the lower part of the form into view before the picture is taken.
          await details.getByTestId("e-signature-last-name").getByRole("textbox").scrollIntoViewIfNeeded();
          await checkScreen(signing, { name: `e-signature-ticked-${name}` });

          const policies = await context.newPage();
          frame = await openPolicies(policies, look);
          await frame
            .getByTestId("policy-task-list-page")
            .getByText("Travel and expenses policy", { exact: true })
            .click();
          await onTop(frame, "policy-summary-page");
          await checkScreen(policies, { name: `policy-summary-${name}` });
        } finally {
          await context.close();
        }
      },
    );
  });
});
