/*
 * Drives the weekly check-in wizard in a real browser, from its card on the home page through
 * eight steps to the success screen, against the simulated host and its sample service. The tests
 * sign the manager in, open the wizard from the card and move one step per click, with the
 * progress text telling them that a step has arrived. Results are read from three sides: the
 * module's frame, the host panel's call log, and the requests the host page sends. The tests share
 * one browser but work in separate contexts, so page storage does not pass between them.
 */
import type { Frame, Page, Route } from "playwright-core";
import { describe, expect, it } from "vitest";
import { Deferred } from "../src/platform/async/deferred";
import {
  frenchLargeLook,
  hostCalls,
  type Look,
  lookName,
  managerSignedInAtHome,
  moduleShot,
  readingLooks,
  setServiceSwitch,
  useBrowser,
} from "./browser";
import { checkScreen } from "./screen_check";

const phone: Look = { scheme: "light", textScale: "1", device: "phone" };
/**
 * The path as the host's log prints it, prefix included. It serves to match log lines;
 * `beaconPosts` cuts the same part off the paths it records.
 */
const beaconPath = "/tessera_prefix/tesseraapi/external/beacon/v1";

/** The sample manager (the panel's switch signs the first user in) on home, once the check-in's card shows. */
async function managerAtHome(page: Page, look: Look = phone): Promise<Frame> {
  const frame = await managerSignedInAtHome(page, look);
  // The sign-in helper returns once home takes taps, which says nothing about this card, so it is
  // waited for separately.
  await card(frame).waitFor();
  return frame;
}

/**
 * These helpers build locators, which look the element up again at each use, so they stay valid
 * after the wizard is closed and reopened. This one is the tappable part inside `beacon_card`;
 * tests that expect the whole card to go wait on the outer element instead.
 */
const card = (frame: Frame) => frame.getByTestId("beacon_card").getByTestId("state-state-card");
const wizard = (frame: Frame) => frame.getByTestId("beacon-page");
const progress = (frame: Frame) => wizard(frame).getByTestId("beacon-step-progress");
const next = (frame: Frame) => wizard(frame).getByRole("button", { name: "Next" });

/**
 * Holds only for a wizard that starts from the beginning in English: one that resumes on a later
 * step, or speaks French, never shows this text and the poll would time out.
 */
async function openWizard(frame: Frame): Promise<void> {
  await card(frame).click();
  await expect.poll(() => progress(frame).textContent()).toBe("Step 1 of 8");
}

/**
 * `step` is the number expected after a single click on Next, not a place to jump to, so callers
 * go up by one each time. Waiting for the progress text keeps the next action from landing on the
 * step being left.
 */
async function toStep(frame: Frame, step: number): Promise<void> {
  await next(frame).click();
  await expect.poll(() => progress(frame).textContent()).toBe(`Step ${step} of 8`);
}

/** The wizard's POSTs the host sent, with their bodies, as they go out. */
function beaconPosts(page: Page): { path: string; body: string }[] {
  // The returned array is live: the listener keeps adding to it after the function returns, so
  // call it before the first request of interest and read it late.
  const posts: { path: string; body: string }[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    // The stored path is what follows the version: ".../external/beacon/v1/checkins/42" is kept as
    // "/checkins/42". A POST without a body is stored with an empty string.
    if (request.method() === "POST" && url.pathname.includes("/tesseraapi/external/beacon/v1/"))
      posts.push({ path: url.pathname.replace(/^.*\/beacon\/v1/, ""), body: request.postData() ?? "" });
  });
  return posts;
}

/**
 * The anchored pattern takes "priority-57" but not "existing-priority-11", so last week's rows
 * stay out. The text is matched as a substring: "Write the release notes" does not find a card
 * reading "Write and send the release notes", which lets the edit be told from the original.
 */
const priorityCard = (frame: Frame, text: string) =>
  wizard(frame)
    .getByTestId(/^priority-\d+$/)
    .filter({ hasText: text });

describe("the weekly check-in", () => {
  // Registers the hooks that launch and close the browser, so it has to run in the describe body;
  // `session.browser` throws until the launch hook has run.
  const session = useBrowser();

  it("walks the wizard from the home card: answers, carries, adds, edits and deletes priorities, submits once, and the card goes", async () => {
    const page = await session.newPage();
    const posts = beaconPosts(page);
    const frame = await managerAtHome(page);
    await expect(card(frame).getByTestId("stale-state-card-title").textContent()).resolves.toBe(
      "Weekly check-in",
    );

    await openWizard(frame);
    await wizard(frame).getByRole("radio", { name: "Strongly agree" }).check();
    await toStep(frame, 2);
    // Without `exact` a name matches as a case-insensitive substring, so a longer label containing
    // "disagree" would match too. This answer comes back as `valueRating` 2 in the submitted body.
    await wizard(frame).getByRole("radio", { name: "Disagree", exact: true }).check();
    await toStep(frame, 3);
    await wizard(frame).getByRole("radio", { name: "Yes" }).check();
    await toStep(frame, 4);
    await wizard(frame).getByTestId("loves-text").getByRole("textbox").fill("The launch demo");
    await toStep(frame, 5);
    // Step 5 is left without an answer, and the body checked at the end accordingly has an empty
    // `loatheText`.
    await toStep(frame, 6);

    // Last week's priorities: carrying 11 shows it busy while its post is held, then carried.
    const eleven = wizard(frame).getByTestId("existing-priority-11");
    // Passes when the checkbox is unchecked and also when the row has none: the failed lookup
    // becomes null, which is not "true" either.
    await expect(
      eleven
        .getByRole("checkbox")
        .getAttribute("aria-checked")
        .catch(() => null),
    ).resolves.not.toBe("true");
    // The route must be in place before the click. It holds the request until `held` resolves, so
    // the busy state lasts as long as the checks need instead of flashing by.
    const held = new Deferred<void>();
    await page.route("**/carryoverpriorities/11", async (route: Route) => {
      await held.promise;
      await route.continue();
    });
    await eleven.getByRole("button", { name: "Carry over to this week" }).click();
    await expect.poll(() => eleven.getAttribute("aria-busy")).toBe("true");
    // Read once without retrying, which is enough because the request is still held and the row
    // cannot leave its busy state.
    await expect(eleven.getByTestId("carry-over-priority").isDisabled()).resolves.toBe(true);
    held.resolve();
    // Found by its carried mark rather than by number, since the copy does not keep the test id of
    // row 11.
    const carriedCopy = wizard(frame).locator('[data-testid^="existing-priority-"][data-carried="true"]');
    await carriedCopy.waitFor();
    await expect(carriedCopy.getAttribute("aria-busy")).resolves.toBe("false");
    await expect(carriedCopy.textContent()).resolves.toContain("Pair with the new analyst on the data model");

    // Left by the platform's back, the wizard opened again from the card resumes on this step, with
    // the carried priority the card's check-ins now hold.
    await frame.evaluate(() => window.history.back());
    // The card is clicked directly afterwards, not through `openWizard`, because that helper
    // expects step 1 and this wizard resumes on step 6.
    await wizard(frame).waitFor({ state: "detached" });
    await card(frame).click();
    await expect.poll(() => progress(frame).textContent()).toBe("Step 6 of 8");
    await carriedCopy.waitFor();

    // This week's: the carried one is there; add, edit and delete one, a POST each.
    await toStep(frame, 7);
    await priorityCard(frame, "Pair with the new analyst on the data model").waitFor();
    await expect(wizard(frame).getByTestId("priorites-header").textContent()).resolves.toBe("Priorities (1)");
    await wizard(frame).getByRole("button", { name: "Add priority" }).click();
    const dialog = frame.getByRole("dialog");
    await dialog.getByRole("textbox").fill("Write the release notes");
    await dialog.getByRole("button", { name: "Add" }).click();
    await priorityCard(frame, "Write the release notes").waitFor();
    // The new priority's number is not known beforehand, so it is read from the card:
    // "priority-57" gives "57". The edit and delete lines expected in the host's log are built
    // from it.
    const added = (await priorityCard(frame, "Write the release notes").getAttribute("data-testid"))?.replace(
      "priority-",
      "",
    );
    await priorityCard(frame, "Write the release notes")
      .getByRole("button", { name: "Edit priority" })
      .click();
    // Waits until the dialog holds the current text before typing over it, which also proves that
    // editing starts from the saved wording.
    await expect.poll(() => dialog.getByRole("textbox").inputValue()).toBe("Write the release notes");
    await dialog.getByRole("textbox").fill("Write and send the release notes");
    await dialog.getByRole("button", { name: "Edit" }).click();
    await priorityCard(frame, "Write and send the release notes").waitFor();
    await priorityCard(frame, "Write and send the release notes")
      .getByRole("button", { name: "Delete priority" })
      .click();
    await priorityCard(frame, "Write and send the release notes").waitFor({
      state: "detached",
    });
    // One carried plus one added makes two, and the deletion brings the count back to one.
    await expect
      .poll(() => wizard(frame).getByTestId("priorites-header").textContent())
      .toBe("Priorities (1)");
    for (const line of [
      `POST ${beaconPath}/checkins/42/carryoverpriorities/11 → 200`,
      `POST ${beaconPath}/checkins/42/checkin-priorities → 201`,
      `POST ${beaconPath}/checkin-priorities/${added} → 200`,
      `POST ${beaconPath}/delete-priorities/${added} → 200`,
    ]) {
      await expect.poll(() => hostCalls(page, line).count()).toBe(1);
    }

    // The last step, and one submit with the answers shown.
    await toStep(frame, 8);
    await wizard(frame)
      .getByTestId("needs-text")
      .getByRole("textbox")
      .fill("A quiet afternoon for the report");
    await wizard(frame).getByRole("button", { name: "Submit" }).click();
    await wizard(frame).getByTestId("beacon-success").waitFor();
    // The arrow right after 42 matters: log lines are matched by substring, and without it the
    // carry-over and add lines, whose paths go on after 42, would match too.
    await expect.poll(() => hostCalls(page, `POST ${beaconPath}/checkins/42 → 200`).count()).toBe(1);
    // The host's log folds an immediate repeat into the same line, so one line does not prove one
    // call. The recorded requests count each submit separately.
    const submits = posts.filter((post) => post.path === "/checkins/42");
    expect(submits).toHaveLength(1);
    expect(JSON.parse(submits[0]!.body)).toEqual({
      isSubmitted: true,
      conversationResponse: true,
      loveText: "The launch demo",
      loatheText: "",
      strengthRating: 5,
      valueRating: 2,
      needText: "A quiet afternoon for the report",
    });

    await wizard(frame).getByRole("button", { name: "Done" }).click();
    await wizard(frame).waitFor({ state: "detached" });
    await frame.getByTestId("beacon_card").waitFor({ state: "detached" });
  });

  it("keeps the keyboard on the list as priorities leave it, and on the news once the check-in is sent", async () => {
    const page = await session.newPage();
    const frame = await managerAtHome(page);
    // What has the focus: the name of the focused control, or the text of a focused heading.
    const focused = () =>
      frame.evaluate(() => {
        const active = document.activeElement;
        // A name of its own for lost focus, so that a check can tell it from focus on a real
        // element.
        if (active === null || active === document.body) return "the page's body";
        const labels = active instanceof HTMLInputElement ? [...(active.labels ?? [])] : [];
        // The name comes from `aria-label` first, then an input's labels, then the element's own
        // text. With the tag in front and white space collapsed, a result reads like "button Edit
        // priority".
        const label =
          active.getAttribute("aria-label") ??
          (labels.length > 0 ? labels.map((each) => each.textContent).join(" ") : active.textContent) ??
          "";
        return `${active.tagName.toLowerCase()} ${label.replace(/\s+/g, " ").trim()}`;
      });
    await openWizard(frame);
    for (let step = 2; step <= 6; step++) await toStep(frame, step);

    // Carrying 11 replaces its row with the carried copy: the focus goes on to that row.
    const carry = wizard(frame)
      .getByTestId("existing-priority-11")
      .getByRole("button", { name: "Carry over to this week" });
    // Focus and Enter stand in for a click here because the test is about where focus goes when
    // the control that held it disappears.
    await carry.focus();
    await page.keyboard.press("Enter");
    const carriedCopy = wizard(frame).locator('[data-testid^="existing-priority-"][data-carried="true"]');
    await carriedCopy.waitFor();
    await expect.poll(focused).toMatch(/^(input|button) .*Pair with the new analyst on the data model/);

    // This week's: taking back the carried one sends the focus to the row after it, and deleting
    // the last one to the list's heading.
    await toStep(frame, 7);
    // A second priority is needed so that a row follows the carried one when that is taken back.
    // It is then the only row left, which makes "Edit priority" enough to identify it.
    await wizard(frame).getByRole("button", { name: "Add priority" }).click();
    const dialog = frame.getByRole("dialog");
    await dialog.getByRole("textbox").fill("Write the release notes");
    await dialog.getByRole("button", { name: "Add" }).click();
    await priorityCard(frame, "Write the release notes").waitFor();
    await priorityCard(frame, "Pair with the new analyst on the data model")
      .getByRole("button", { name: "Take back from this week" })
      .focus();
    await page.keyboard.press("Enter");
    await priorityCard(frame, "Pair with the new analyst on the data model").waitFor({ state: "detached" });
    await expect.poll(focused).toBe("button Edit priority");
    await priorityCard(frame, "Write the release notes")
      .getByRole("button", { name: "Delete priority" })
      .focus();
    await page.keyboard.press("Enter");
    await priorityCard(frame, "Write the release notes").waitFor({ state: "detached" });
    await expect.poll(focused).toBe("h2 Set this week's priorities");

    // Submit replaces the step with the news: its heading has the focus, and Tab goes on to Done.
    await toStep(frame, 8);
    await wizard(frame).getByRole("button", { name: "Submit" }).focus();
    await page.keyboard.press("Enter");
    await wizard(frame).getByTestId("beacon-success").waitFor();
    await expect.poll(focused).toBe("h2 Success!");
    await page.keyboard.press("Tab");
    await expect.poll(focused).toBe("button Done");

    // Done closes the wizard and the sent check-in's card leaves home: the focus stays on home, where
    // the card was, and the next Tab goes on from there instead of from the top of the page.
    await page.keyboard.press("Enter");
    await wizard(frame).waitFor({ state: "detached" });
    await frame.getByTestId("beacon_card").waitFor({ state: "detached" });
    const onHome = () =>
      frame.evaluate(() => {
        const active = document.activeElement;
        const home = document.querySelector("[data-testid='home-page']");
        return active !== null && active !== document.body && (home?.contains(active) ?? false);
      });
    await expect.poll(focused).not.toBe("the page's body");
    await expect.poll(onHome).toBe(true);
    // The name is taken once focus has settled on home, then compared after Tab: it must change,
    // and the newly focused element must still be inside home.
    const before = await focused();
    await page.keyboard.press("Tab");
    await expect.poll(focused).not.toBe(before);
    await expect(onHome()).resolves.toBe(true);
  });

  it("reads whole in French at the largest text, and the sent toast leaves Done free", async () => {
    const look = frenchLargeLook;
    const context = await session.browser.newContext({ viewport: { width: 1280, height: 960 } });
    try {
      const page = await context.newPage();
      const frame = await managerAtHome(page, look);
      // `openWizard` and `toStep` look for English wording, so this test does the same steps with
      // the French texts.
      await card(frame).click();
      const frenchNext = wizard(frame).getByRole("button", { name: "Suivant" });
      await expect.poll(() => progress(frame).textContent()).toBe("Étape 1 sur 8");
      for (let step = 2; step <= 8; step++) {
        await frenchNext.click();
        await expect.poll(() => progress(frame).textContent()).toBe(`Étape ${step} sur 8`);
        if (step === 3) {
          await checkScreen(page, { name: `beacon-attention-${lookName(look)}` });
        }
      }
      await wizard(frame).getByRole("button", { name: "Soumettre" }).click();
      await wizard(frame).getByTestId("beacon-success").waitFor();
      const toast = frame.getByTestId("toast-snack-bar").filter({ hasText: "Bilan envoyé" });
      await toast.waitFor();
      // Both boxes are measured while the toast is still up, before the slower screen check, since
      // toasts leave by themselves. A box is null for an element that is not visible, hence the
      // null checks before the comparison.
      const done = await wizard(frame).getByRole("button", { name: "Terminé" }).boundingBox();
      const bar = await toast.boundingBox();
      expect(done).not.toBeNull();
      expect(bar).not.toBeNull();
      // The toast floats above the bar that holds Done, never over it.
      expect(bar!.y + bar!.height).toBeLessThanOrEqual(done!.y);
      // The sub-header takes the column's width, not a narrow strip in its middle.
      const column = await wizard(frame).getByTestId("success-page-subheader").boundingBox();
      expect(column!.width).toBeGreaterThan(300);
      await checkScreen(page, { name: `beacon-success-${lookName(look)}` });
    } finally {
      await context.close();
    }
  });

  it("keeps a priority in place with the error toast while the service fails", async () => {
    const page = await session.newPage();
    const frame = await managerAtHome(page);
    // The panel's switch makes the sample service refuse every write of the wizard, for this page.
    await setServiceSwitch(page, "Check-in fails", true);
    // The switch settling shows that the request was answered; this log line shows the service in
    // its failing state before the wizard sends anything.
    await hostCalls(page, "sample service check-in: failing").first().waitFor();
    await openWizard(frame);
    for (let step = 2; step <= 7; step++) await toStep(frame, step);
    await wizard(frame).getByRole("button", { name: "Add priority" }).click();
    const dialog = frame.getByRole("dialog");
    await dialog.getByRole("textbox").fill("Never saved");
    await dialog.getByRole("button", { name: "Add" }).click();
    await frame.getByText("The priority could not be added. Try again.").waitFor();
    // Read after the error toast, when the attempt is over. Nothing was carried over in this test,
    // so the count stays at zero.
    await expect(wizard(frame).getByTestId("priorites-header").textContent()).resolves.toBe("Priorities (0)");
    // The typed text is not lost: the next add dialog opens with it.
    await wizard(frame).getByRole("button", { name: "Add priority" }).click();
    await expect.poll(() => frame.getByRole("dialog").getByRole("textbox").inputValue()).toBe("Never saved");
  });

  it("plays each step's entry after 300 ms over 350 ms, from the side it comes from, and not under reduced motion", async () => {
    const page = await session.newPage();
    const frame = await managerAtHome(page);
    await openWizard(frame);
    await toStep(frame, 2);
    // The test ids count from 0 while the progress text counts from 1: `timing(1)` reads the step
    // shown as "Step 2 of 8". Computed styles list one value per animation, so "0.3s, 0.3s" means
    // two animations with the same delay.
    const timing = (step: number) =>
      wizard(frame)
        .getByTestId(`beacon_content_transition_${step}`)
        .evaluate((element) => {
          const style = getComputedStyle(element);
          return {
            name: style.animationName,
            delay: style.animationDelay,
            duration: style.animationDuration,
            from: style.getPropertyValue("--page-slide-from").trim(),
          };
        });
    await expect(timing(1)).resolves.toMatchObject({
      delay: "0.3s, 0.3s",
      duration: "0.35s, 0.35s",
      from: "3px",
    });
    await wizard(frame).getByRole("button", { name: "Before" }).click();
    await expect.poll(() => progress(frame).textContent()).toBe("Step 1 of 8");
    // Going back flips the sign of the starting offset, from 3px to -3px, so the step enters from
    // the opposite side.
    await expect(timing(0)).resolves.toMatchObject({ from: "-3px" });
    await page.emulateMedia({ reducedMotion: "reduce" });
    await expect.poll(async () => (await timing(0)).name).toBe("none");
  });

  it.each(readingLooks.map((look) => [lookName(look), look] as const))(
    "the card and every step of the wizard read well (%s)",
    async (name, look) => {
      const viewport =
        look.device === "tablet" ? { width: 1440, height: 1200 } : { width: 1280, height: 960 };
      // The scheme is given to the browser context here and to the host panel through
      // `managerAtHome`, so both agree. The context is closed in `finally`, even when a screen
      // check fails, rather than kept until the end of the file.
      const context = await session.browser.newContext({ viewport, colorScheme: look.scheme });
      try {
        const page = await context.newPage();
        const frame = await managerAtHome(page, look);
        await card(frame).scrollIntoViewIfNeeded();
        await checkScreen(page, { name: `beacon-home-${name}` });
        await openWizard(frame);
        // Answered before the loop so that the check of step 1 covers a chosen option. The loop
        // then checks step 1 where it stands and clicks Next only from step 2 on.
        await wizard(frame).getByRole("radio", { name: "Strongly agree" }).check();
        for (let step = 1; step <= 8; step++) {
          if (step > 1) await toStep(frame, step);
          await checkScreen(page, { name: `beacon-step-${step}-${name}` });
        }
        await wizard(frame).getByRole("button", { name: "Submit" }).click();
        await wizard(frame).getByTestId("beacon-success").waitFor();
        await checkScreen(page, { name: `beacon-success-${name}` });
        await moduleShot(page, `beacon-success-shot-${name}`);
      } finally {
        await context.close();
      }
    },
  );
});
