/**
 * A walk over the built pages in the looks a user can give the device: light and dark, the default
 * and the largest text, phone and tablet. Every state it reaches goes through the screen check; a road
 * reports the findings of all its states at once, so one fault does not hide the next page's.
 */
import type { Frame, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  briskReturningDevice,
  enterUserId,
  hostedFrame,
  openHostPage,
  passWhatIsNew,
  reloadWebView,
  signInPage,
  switchSignedIn,
  useBrowser,
} from "./browser";
import {
  type AllowedFinding,
  checkScreen,
  type FindingKind,
  formatFindings,
  inspectScreen,
  type ScreenFinding,
} from "./screen_check";

/** A small page with a known fault (or none), to show the check sees what it must and only that. */
const fixture = (body: string) => `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Screen check fixture</title>
<style>
  body { margin: 0; padding: 16px; font: 16px/1.4 sans-serif; width: 358px; }
  button { min-width: 48px; min-height: 48px; }
  .box { width: 100px; overflow: hidden; white-space: nowrap; }
</style></head><body><main>${body}</main></body></html>`;

/**
 * Each entry is a title, the markup and the kinds it must raise. The kinds form a bag, not a set:
 * three small controls need "small-target" three times, and an empty list means nothing at all may
 * be reported, accessibility included. The wrapper's body is 16 + 358 + 16 = 390 px wide, the
 * width of the viewport the tests open, so a fixture has the screen's sides where its body ends.
 */
const fixtures: readonly (readonly [string, string, readonly FindingKind[]])[] = [
  [
    "a clean page: full-width field, big button, link in a sentence, checkbox in its label, break after a hyphen, tight line, text for screen readers",
    `<h1>Sign in</h1>
     <label>User ID <input type="text" style="width: 100%"></label>
     <label style="display: flex; align-items: center; min-height: 48px"><input type="checkbox"> Remember me</label>
     <button type="button">Next</button>
     <p>Read the <a href="#terms">terms</a> before you go on.</p>
     <p style="width: 60px">check-user</p>
     <div style="height: 16px; line-height: 16px; overflow: hidden">A tight line</div>
     <span style="position: absolute; width: 1px; height: 1px; overflow: hidden; clip-path: inset(50%)">Hidden help text</span>`,
    [],
  ],
  ["a label wider than its clipping box", `<div class="box">Notifications and more</div>`, ["clipped-text"]],
  [
    "a paragraph whose last lines fall below its box",
    `<p style="width: 120px; height: 44px; overflow: hidden">One two three four five six seven eight nine</p>`,
    ["clipped-text"],
  ],
  [
    "a tab label cut with an ellipsis",
    `<span style="display: block; width: 60px; overflow: hidden; text-overflow: ellipsis; white-space: nowrap">Notifications</span>`,
    ["ellipsis"],
  ],
  [
    "a tab label half a pixel too long, which whole-pixel sizes round away",
    `<span id="tab" style="display: block; overflow: hidden; text-overflow: ellipsis; white-space: nowrap">Notifications</span>
     <script>
       const label = document.getElementById("tab");
       const range = document.createRange();
       range.selectNodeContents(label);
       label.style.width = String(range.getBoundingClientRect().width - 0.5) + "px";
     </script>`,
    ["ellipsis"],
  ],
  [
    "a line that runs off the screen",
    `<p style="width: 600px; white-space: nowrap">This sentence is far too long to fit on a phone screen at all.</p>`,
    ["text-off-screen", "page-wider-than-screen"],
  ],
  [
    "a word broken to fit a narrow box",
    `<p style="width: 40px; overflow-wrap: anywhere">Notifications</p>`,
    ["word-broken"],
  ],
  [
    "a small icon button, a small block link and a small tab",
    `<button type="button" aria-label="Edit" style="min-width: 0; min-height: 0; width: 24px; height: 24px"></button>
     <a href="#more" style="display: block; width: 200px">More</a>
     <div role="tablist"><span role="tab" tabindex="0" aria-selected="true" style="display: inline-block; height: 30px; width: 80px">Home</span></div>`,
    ["small-target", "small-target", "small-target"],
  ],
  [
    "a see-through button laid over a line of text, and two buttons laid over each other",
    `<div style="position: relative; height: 120px">
       <p style="margin: 0">See your pay, time off and more</p>
       <button type="button" style="position: absolute; top: 0; left: 0; background: none; border: 0">Skip</button>
       <button type="button" style="position: absolute; top: 60px; left: 0; width: 100px">One</button>
       <button type="button" style="position: absolute; top: 70px; left: 60px; width: 100px">Two</button>
     </div>`,
    ["overlap", "overlap"],
  ],
  [
    "the same overlap far below the fold, where the check must scroll to look",
    `<div style="height: 2000px"></div>
     <div style="position: relative; height: 60px">
       <button type="button" style="position: absolute; top: 0; left: 0; width: 100px">One</button>
       <button type="button" style="position: absolute; top: 10px; left: 60px; width: 100px">Two</button>
     </div>`,
    ["overlap"],
  ],
  [
    "a dialog over the page: its surface hides the page's text and button under its own buttons",
    `<p>Text of the page under the dialog, long enough to run under its buttons.</p>
     <button type="button" style="width: 300px">A page button</button>
     <div role="dialog" aria-label="Sign out?" style="position: absolute; top: 0; left: 0; right: 0; padding: 16px; background: white">
       <button type="button" style="width: 300px">Yes</button>
       <button type="button" style="width: 300px">No</button>
     </div>`,
    [],
  ],
  [
    "small controls behind a modal layer, and text that scrolls sideways in its strip",
    `<div inert><button type="button" style="min-width: 0; min-height: 0; width: 20px; height: 20px">x</button></div>
     <div tabindex="0" role="region" aria-label="Cards" style="width: 200px; overflow-x: auto; white-space: nowrap">A strip of cards that the user scrolls sideways to read</div>`,
    [],
  ],
];

describe("the screen check, on small pages with known faults", () => {
  const session = useBrowser();

  // Each page gets a context of its own, and the caller closes it through page.context(). The 390
  // px viewport has to stay equal to the fixture body's outer width, or the off-screen and
  // page-width cases measure against another edge.
  async function fixturePage(body: string): Promise<Page> {
    const context = await session.browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.setContent(fixture(body));
    return page;
  }

  // The index travels along to name the picture. The titles hold spaces and commas, which
  // inspectScreen refuses as a picture name.
  it.each(fixtures.map((entry, index) => [entry[0], entry[1], entry[2], index] as const))(
    "%s",
    async (_case, body, expected, index) => {
      const page = await fixturePage(body);
      const findings = await inspectScreen(page, {
        name: `screen-check-fixture-${index}`,
        frame: page.mainFrame(),
      });
      // Both sides are sorted because findings come out in the order the checks run (axe, text,
      // ellipsis, page width, targets, overlap), not in the order a fixture lists them. Repeats
      // still count. The expected list is copied first, since sort works in place and the list is
      // readonly.
      expect(findings.map((finding) => finding.kind).sort()).toEqual([...expected].sort());
      await page.context().close();
    },
  );

  it("throws a readable list naming the element, and lets a named finding through only for a reason", async () => {
    // The test id sits on the clipping box itself, and clipped text is reported against that box,
    // so the finding's place reads as the test id followed by the element in brackets.
    const page = await fixturePage(`<div class="box" data-testid="tab-label">Notifications and more</div>`);
    const frame = page.mainFrame();
    // The report puts its heading and its findings on separate lines, so the pattern bridges them
    // with a class that also matches line breaks. The check leaves the page as it was, which lets
    // the two checks below reuse it.
    await expect(checkScreen(page, { name: "screen-check-throws", frame })).rejects.toThrow(
      /Screen "screen-check-throws" has 1 finding[\s\S]*clipped text: tab-label \(div "Notifications and more"\)/,
    );
    // A string pattern matches as a substring: "tab-label" is found inside the longer place text,
    // so the entry need not repeat the element's tag and name.
    const allow: AllowedFinding[] = [
      { kind: "clipped-text", where: "tab-label", reason: "the fixture's own fault" },
    ];
    // The excused finding is filtered out and its entry marked as used, so neither a finding nor a
    // stale entry is left to throw.
    await expect(checkScreen(page, { name: "screen-check-allowed", frame, allow })).resolves.toEqual([]);
    // An entry that excuses nothing fails, so the list cannot outlive the fault it was written for.
    const stale: AllowedFinding[] = [
      ...allow,
      { kind: "small-target", where: "nothing-here", reason: "old" },
    ];
    // The first entry still excuses the real fault. The second matched nothing, and that alone
    // makes inspectScreen throw before checkScreen gets to look at the findings.
    await expect(checkScreen(page, { name: "screen-check-stale", frame, allow: stale })).rejects.toThrow(
      /allow-list entries that matched nothing:\n {2}- small-target nothing-here \(old\)/,
    );
    await page.context().close();
  });
});

interface Look {
  readonly scheme: "light" | "dark";
  /**
   * These are strings because they are passed unchanged as option values to the host panel's "Text
   * size" list and also become part of the look's name.
   */
  readonly textScale: "1" | "1.3" | "2";
  readonly device: "phone" | "tablet";
}

/**
 * The name serves twice, in the test's title and at the end of the picture's file name: the dark
 * tablet with the largest text gives "dark-x2-tablet". Two looks with the same name would
 * overwrite each other's pictures.
 */
const lookName = (look: Look) => `${look.scheme}-x${look.textScale}-${look.device}`;

const everyday: Look = { scheme: "light", textScale: "1", device: "phone" };
const darkLargeTablet: Look = { scheme: "dark", textScale: "2", device: "tablet" };
// The largest text on the narrowest screen, where labels wrap and boxes overflow first.
const lightLargePhone: Look = { scheme: "light", textScale: "2", device: "phone" };
// The sign-in page, which every user sees, in the last mix of the three settings too.
const darkTablet: Look = { scheme: "dark", textScale: "1", device: "tablet" };
/**
 * Three looks instead of the eight that two schemes, two text sizes and two devices would make.
 * Together they still show each scheme, each of those sizes and each device at least once. The
 * roads all build on this list, so one more look here adds a run to every road.
 */
const everyLook = [everyday, darkLargeTablet, lightLargePhone];

/** What a road gets: the host page, set to the look, with the module mounted in it. */
interface Walk {
  /**
   * The host's page, whose panel holds the switches that roads use to change the device. The
   * module's own content is reached through frame(), not from here.
   */
  readonly page: Page;
  readonly look: Look;
  /** The module's frame as it is now (a reload of the web view makes a new one). */
  frame(): Promise<Frame>;
  /** Looks at the state the road has reached, under the state's name. */
  screen(state: string, allow?: readonly AllowedFinding[]): Promise<void>;
}

/**
 * One route through the pages, run once for each of its looks. The name becomes part of a
 * picture's file name, so it keeps to letters, digits, "-" and "_".
 */
interface Road {
  readonly name: string;
  readonly looks: readonly Look[];
  /**
   * Starts with the module freshly reloaded under the look, and fails by throwing. State names
   * must differ within a road: the picture's name is made of road, state and look, so a repeated
   * state would replace the earlier picture.
   */
  walk(walk: Walk): Promise<void>;
}

/**
 * Waits for the frame element to show before asking for its document, and throws where there is
 * none, so callers never have to handle a null frame.
 */
async function moduleFrame(page: Page): Promise<Frame> {
  const frame = await (await page.waitForSelector("#module-frame")).contentFrame();
  if (!frame) throw new Error("The module frame did not load");
  return frame;
}

/** Reloads the web view and waits for the new document's first render (the panel's status lags). */
const reloadModule = (page: Page): Promise<Frame> => reloadWebView(page);

/**
 * Sets the host panel's display settings and restarts the module under them, so that it starts as it
 * would on such a device rather than switching over while it runs.
 */
async function applyLook(page: Page, look: Look): Promise<Frame> {
  await openHostPage(page);
  // The module must have mounted once before the settings change, so that the reload at the end
  // restarts a running module instead of cutting into its first start.
  await page.getByTestId("module-status").filter({ hasText: "Mounted" }).waitFor();
  // Sets the switch to the wanted state whatever it shows now, so the light look works from either
  // starting position.
  await page.getByRole("switch", { name: "Dark mode" }).setChecked(look.scheme === "dark");
  await page.getByRole("combobox", { name: "Text size" }).selectOption(look.textScale);
  await page.getByRole("combobox", { name: "Screen" }).selectOption(look.device);
  // The reload comes after all three settings. Done earlier, the module would start under the old
  // ones and change over while running.
  return reloadModule(page);
}

/** The sign-in form once its splash has gone. */
async function atSignIn(walk: Walk): Promise<Frame> {
  const frame = await walk.frame();
  await signInPage(frame).waitFor();
  return frame;
}

/** Signs in from the host panel (the session arrives as from the host's own sign-in). */
async function signInFromHost(walk: Walk): Promise<Frame> {
  // Returns without waiting for a page, because what follows a sign-in depends on the road: terms,
  // the what's-new cards or a step-up dialog. Each caller waits for the one it expects.
  const frame = await walk.frame();
  await switchSignedIn(walk.page, true);
  return frame;
}

/**
 * Playwright matches a name as a case-insensitive substring unless told otherwise; the exact match
 * keeps longer names that contain "next" out.
 */
const findMeNext = (frame: Frame) => frame.getByRole("button", { name: "Next", exact: true }).click();
/**
 * Waits for a step's heading, so a road neither fills in nor pictures a step before it has
 * arrived. Taking the first match avoids Playwright's strictness error when several headings hold
 * the name.
 */
const heading = (frame: Frame, name: string) => frame.getByRole("heading", { name }).first().waitFor();

/** Signs a small-business user in and waits for the web shell's first page. */
async function briskShell(walk: Walk): Promise<Frame> {
  // Two documents are in play: this frame is the module's own, and the shell is a page hosted
  // inside it. The shell is what gets returned, so a caller that also needs the module's part asks
  // the walk for its frame.
  const frame = await briskReturningDevice(walk.page);
  await switchSignedIn(walk.page, true);
  await passWhatIsNew(frame);
  await frame.getByTestId("brisk-experience").waitFor();
  const shell = await hostedFrame(walk.page, "/shell/home");
  await shell.getByRole("heading", { name: "Acme Bakery" }).waitFor();
  // The navigation belongs to the module, not to the hosted page, so the shell's heading alone
  // does not prove it is drawn. Without this wait the first picture could lack it.
  await frame.getByRole("navigation", { name: "Main navigation" }).getByRole("button").first().waitFor();
  return shell;
}

/**
 * Roads share no state, as each run has its own browser context. Within a road the order matters:
 * every step leaves the module where the next one begins, and a wait stands before each screen so
 * that the intended state is checked.
 */
const roads: readonly Road[] = [
  {
    name: "sign-in",
    looks: [...everyLook, darkTablet],
    async walk(walk) {
      const { page } = walk;
      const frame = await atSignIn(walk);
      // No biometric kind: the password step shows without the offer over it.
      await page.getByTestId("biometric-kind").selectOption("none");
      await walk.screen("user-id");

      await enterUserId(frame, "jdoe01");
      await frame.getByLabel("Password", { exact: true }).waitFor();
      await walk.screen("password");

      await frame.getByLabel("Password", { exact: true }).fill("not-the-password");
      await frame.getByRole("button", { name: "Sign in" }).click();
      const dialog = frame.getByTestId("login-error-popup");
      await dialog.getByText("Forgot password?", { exact: true }).waitFor();
      await walk.screen("error-dialog");
      await dialog.getByRole("button", { name: "Close" }).click();
      // The dialog must be gone before the connection is cut, or it would still cover the page in
      // the offline picture.
      await dialog.waitFor({ state: "detached" });

      // Going offline comes last, so no later step of this road has to work without a connection.
      await page.getByRole("switch", { name: "Online" }).uncheck();
      await frame.getByTestId("offline-banner").waitFor();
      await walk.screen("offline");
    },
  },
  {
    name: "forgot-pages",
    looks: everyLook,
    async walk(walk) {
      const { page } = walk;
      const frame = await atSignIn(walk);
      // Set at the start although the first page does not need it: the road passes the password
      // step on its way to the second page, and an offer lying over it would be in the way of the
      // link there.
      await page.getByTestId("biometric-kind").selectOption("none");
      await frame.getByText("Forgot user ID?", { exact: true }).click();
      const forgotUserId = await hostedFrame(page, "/public/forgot/emb/uid/");
      await forgotUserId.getByRole("button", { name: "Use sample user ID" }).waitFor();
      await frame.getByRole("heading", { name: "Forgot user ID?" }).waitFor();
      await walk.screen("user-id");

      // Only a visible Back button counts, and the first of those, so a hidden one still in the
      // document is not clicked.
      await frame.getByRole("button", { name: "Back" }).filter({ visible: true }).first().click();
      await signInPage(frame).waitFor();
      await enterUserId(frame, "jdoe01");
      await frame.getByText("Forgot password?", { exact: true }).click();
      await hostedFrame(page, "/public/forgot/emb/password/");
      await frame.getByRole("heading", { name: "Forgot password?" }).waitFor();
      await walk.screen("password");
    },
  },
  {
    name: "biometrics-offer",
    looks: everyLook,
    async walk(walk) {
      const { page } = walk;
      const frame = await atSignIn(walk);
      // At the password step, on a device with a face scanner.
      await page.getByTestId("biometric-kind").selectOption("face");
      await enterUserId(frame, "JDOE01");
      await frame.getByTestId("kivo-dismiss-enable-biometrics").waitFor();
      await walk.screen("at-password");

      // After sign-in, while the offer is due: its own page.
      await frame.getByTestId("kivo-dismiss-enable-biometrics").click();
      // The road goes on only once the offer has left the document, so what the later steps find
      // belongs to the page after sign-in and not to this first offer.
      await frame.getByTestId("kivo-dismiss-enable-biometrics").waitFor({ state: "detached" });
      await signInFromHost(walk);
      await passWhatIsNew(frame);
      await page.getByRole("switch", { name: "Biometrics offer due" }).check();
      await frame.getByTestId("enable-sign-in-header").waitFor();
      await walk.screen("page");
    },
  },
  {
    name: "terms",
    looks: everyLook,
    async walk(walk) {
      const { page } = walk;
      const frame = await atSignIn(walk);
      // Withdrawn before the sign-in, so that the session arrives with the terms still open and
      // the terms page is what comes up.
      await page.getByRole("switch", { name: "Terms accepted" }).uncheck();
      await signInFromHost(walk);
      await frame.getByTestId("terms-and-conditions-page").waitFor();
      await frame.getByTestId("tnc-content-lang-key").waitFor();
      await walk.screen("page");

      await frame.getByRole("button", { name: "Decline" }).click();
      await frame.getByTestId("tnc-decline-modal").waitFor();
      await walk.screen("decline-dialog");
    },
  },
  {
    name: "what-is-new",
    looks: everyLook,
    async walk(walk) {
      const frame = await atSignIn(walk);
      await signInFromHost(walk);
      await frame.waitForFunction(() => window.location.hash === "#/whatisnew");
      await frame.getByRole("button", { name: "Skip" }).waitFor();
      await walk.screen("first");
      // A tablet shows every card at once; a phone pages through them.
      if (walk.look.device === "tablet") return;
      await frame.getByTestId("carousel-next").click();
      // Both conditions must hold for the same button: being named "2 of 4" and being marked as
      // current. The name alone would not show that the carousel has moved.
      await frame
        .getByRole("button", { name: "2 of 4" })
        .and(frame.locator('[aria-current="true"]'))
        .waitFor();
      await walk.screen("second");
    },
  },
  {
    name: "step-up",
    looks: everyLook,
    async walk(walk) {
      const { page } = walk;
      await atSignIn(walk);
      await page.getByTestId("step-up-mode").selectOption("on");
      // Waits until the panel itself reports the mode as on, so the sign-in that follows cannot
      // overtake the setting.
      await page.getByTestId("step-up-status").and(page.locator('[data-mode="on"]')).waitFor();
      const frame = await signInFromHost(walk);
      const dialog = frame.getByRole("dialog", { name: "Verify it's you" });
      await dialog.getByRole("button", { name: /Text me/ }).waitFor();
      await walk.screen("channels");

      await dialog.getByRole("button", { name: /Text me/ }).click();
      const code = dialog.getByRole("textbox", { name: "Verification code" });
      await code.waitFor();
      await walk.screen("code");

      await code.fill("111111");
      await dialog.getByRole("button", { name: "Verify" }).click();
      await dialog.getByText(/^That code isn't right\./).waitFor();
      await walk.screen("wrong-code");
    },
  },
  {
    name: "find-me",
    looks: everyLook,
    async walk(walk) {
      const frame = await atSignIn(walk);
      await frame.getByText("Don't have a user ID?", { exact: true }).click();
      await heading(frame, "Do you have a registration code?");
      // The states carry their step number, so the pictures of one look sort in the order of the
      // flow.
      await walk.screen("1-code-question");
      await frame.getByRole("button", { name: "No", exact: true }).click();

      await heading(frame, "Where are you based?");
      await walk.screen("2-location");
      await findMeNext(frame);

      await heading(frame, "What's your name?");
      await frame.getByLabel("First name").fill("Zoë");
      await frame.getByLabel("Last name").fill("Sample");
      await walk.screen("3-name");
      await findMeNext(frame);

      await heading(frame, "What's your birth date?");
      await walk.screen("4-birth-date");
      await findMeNext(frame);

      await heading(frame, "What's your employee or associate ID?");
      await walk.screen("5-worker-id");
      // Leaves the ID step by its way out instead of Next, which leads to the question for another
      // number.
      await frame.getByText("I don't have these numbers", { exact: true }).click();

      await heading(frame, "Enter one of these numbers");
      await frame.getByLabel(/SSN/).first().fill("123456789");
      await walk.screen("6-number");
      await findMeNext(frame);

      await heading(frame, "Please review your information");
      await walk.screen("7-review");
      await frame.getByRole("button", { name: "Confirm", exact: true }).click();

      await heading(frame, "Good news!");
      await walk.screen("8-success");
    },
  },
  {
    name: "find-me-code",
    looks: everyLook,
    async walk(walk) {
      const frame = await atSignIn(walk);
      await frame.getByText("Don't have a user ID?", { exact: true }).click();
      // Answers Yes where the find-me road answers No, which opens the branch that asks for the
      // code and then the company.
      await frame.getByRole("button", { name: "Yes", exact: true }).click();
      await heading(frame, "What's your registration code?");
      await frame.getByRole("textbox", { name: "Registration code" }).fill("ORG-2");
      await walk.screen("registration-code");
      await findMeNext(frame);
      await heading(frame, "Which company are you connected to?");
      await walk.screen("company");
    },
  },
  {
    name: "brisk-check-user",
    looks: everyLook,
    async walk(walk) {
      const { page } = walk;
      await atSignIn(walk);
      await page.getByRole("combobox", { name: "Experience" }).selectOption("brisk");
      await page.getByRole("button", { name: "Fresh device" }).click();
      // Experience and device are both changed first, and the reload then starts the module under
      // them. The steps below need the frame it returns, as the one from before the reload is
      // gone.
      const frame = await reloadModule(page);
      await frame.getByTestId("brisk-check-user-page").waitFor();
      await frame.getByTestId("paychecks-button").getByText("Get the VEX Mobile app").waitFor();
      await walk.screen("page");
    },
  },
  {
    name: "brisk-shell",
    looks: everyLook,
    async walk(walk) {
      await atSignIn(walk);
      const shell = await briskShell(walk);
      const frame = await walk.frame();
      await walk.screen("home");

      // The button is in the hosted page, but the settings page it opens is drawn by the module,
      // so the click goes to one frame and the wait to the other.
      await shell.getByRole("button", { name: "Account settings" }).click();
      await frame.getByTestId("brisk-account-settings-page").waitFor();
      await frame.getByText("Acme Bakery").first().waitFor();
      await walk.screen("account-settings");

      await frame.getByTestId("change-password").click();
      await frame.getByTestId("brisk-change-password-page").waitFor();
      await frame.getByLabel("Current password").fill("wrong-current");
      // Seven characters, one short of the eight that the message asks for. The message appears
      // from filling the field, without the form being sent.
      await frame.getByLabel("New password", { exact: true }).fill("Abcdef1");
      await frame.getByText("Your new password must have at least 8 characters.").waitFor();
      await walk.screen("change-password");

      await frame.getByRole("button", { name: "Back" }).filter({ visible: true }).first().click();
      // The first Back leads from the password page to the settings, the second from there to the
      // shell. Without this wait the second click could land on the page that is still leaving.
      await frame.getByTestId("brisk-account-settings-page").waitFor();
      await frame.getByRole("button", { name: "Back" }).filter({ visible: true }).first().click();
      await frame.getByTestId("brisk-account-settings-page").waitFor({ state: "detached" });
      await shell.getByRole("button", { name: "App info" }).click();
      await frame.getByTestId("brisk-app-info-page").waitFor();
      await walk.screen("app-info");
    },
  },
];

/**
 * One test for each pair of road and look: four for sign-in and three for each of the nine others,
 * 31 in all. The two names come first because the test title prints them.
 */
const cases = roads.flatMap((road) =>
  road.looks.map((look) => [road.name, lookName(look), road, look] as const),
);

// Every road in every look starts from a fresh browser context, so they run side by side.
describe.concurrent("the pages, walked in the looks a device can have", () => {
  const session = useBrowser();

  it.each(cases)("%s in %s", async (roadName, lookLabel, road, look) => {
    // Room for the whole device frame beside the panel: a tablet's frame is 1024 px tall.
    const viewport = look.device === "tablet" ? { width: 1440, height: 1200 } : { width: 1280, height: 960 };
    // Its own storage: its own host state and its own what's-new counter.
    const context = await session.browser.newContext({ viewport, colorScheme: look.scheme });
    // Collected over the whole road and thrown once at the end, so findings on one state do not
    // keep the later states from being reached.
    const reports: string[] = [];
    let reached = "the start";
    try {
      const page = await context.newPage();
      // Stands inside the try, so a look that cannot be applied is reported as a road that stopped
      // after "the start", and the context is still closed.
      await applyLook(page, look);
      const walk: Walk = {
        page,
        look,
        // Looked up anew on each call, so a road that has reloaded the module does not get the
        // frame of the old document.
        frame: () => moduleFrame(page),
        async screen(state, allow) {
          // For example "walk-sign-in-password-dark-x2-tablet". The test id parts keep runs that
          // go side by side from writing the same file.
          const name = `walk-${roadName}-${state}-${lookLabel}`;
          const findings: ScreenFinding[] = await inspectScreen(page, { name, allow });
          if (findings.length > 0) reports.push(formatFindings(name, findings));
          // Set only after the state has been looked at. If the check itself throws, as it does
          // for a stale allow-list entry, the report names the state before it.
          reached = state;
        },
      };
      await road.walk(walk);
    } catch (error) {
      // The road stopped short: say where, after what its states had found.
      const message =
        error instanceof Error ? error.message.split("\n").slice(0, 4).join(" ") : String(error);
      // Added to the reports instead of rethrown, so the findings of the states already passed are
      // not lost. Only the first four lines of the message are kept, joined into one.
      reports.push(`The road stopped after "${reached}": ${message}`);
    } finally {
      // Runs whether the road finished or stopped, and before the reports are thrown, so a failing
      // run does not leave its context open beside the others.
      await context.close();
    }
    if (reports.length > 0) throw new Error(reports.join("\n\n"));
  });
});
