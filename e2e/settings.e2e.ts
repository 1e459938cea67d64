/*
 * Opens the module's settings as a signed-in user and walks through the pages behind its rows,
 * then does the same for the test page that a debug flag uncovers. A shared opening step signs in
 * and goes through the user menu; small helpers then open a row, go back and compare the route.
 * Behaviour is read from three places: the module's frame, the host page's list of calls, and
 * messages that leave on their own. Further tests run the same pages under several looks and hand
 * each to the screen check.
 */
import AxeBuilder from "@axe-core/playwright";
import type { Frame, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  callsCounted,
  homeTakesTaps,
  hostCalls,
  type Look,
  lookName,
  moduleLocation,
  passWhatIsNew,
  readingLooks,
  reloadWebView,
  setServiceSwitch,
  startWithLook,
  switchSignedIn,
  useBrowser,
  watchForMessage,
  watchForToast,
} from "./browser";
import { checkScreen } from "./screen_check";

/**
 * The index access is typed as possibly undefined, hence the assertion: the shared list of looks
 * must not be empty.
 */
const phone: Look = readingLooks[0]!;

/**
 * Signs the panel's user in under `look` and opens the settings from the user menu; with `face` on a
 * device whose biometric kind is face recognition.
 */
async function openSettings(page: Page, look: Look = phone, { face = false } = {}): Promise<Frame> {
  // The reload below returns a frame of its own, so callers must work with the frame this function
  // returns and not with one taken earlier.
  let frame = await startWithLook(page, look);
  if (face) {
    await page.getByTestId("biometric-kind").selectOption("face");
    // The kind is chosen and the module reloaded before the sign-in, so the module starts on a
    // device that already has it.
    frame = await reloadWebView(page);
  }
  await switchSignedIn(page, true);
  await passWhatIsNew(frame);
  await homeTakesTaps(frame);
  await frame.getByRole("button", { name: "Show user menu" }).click();
  await frame.getByRole("dialog").getByTestId("menu-item-Settings").click();
  await frame.getByTestId("settings-page").waitFor();
  return frame;
}

const settingsPage = (frame: Frame) => frame.getByTestId("settings-page");

/** The diagnostic pages' message bar, whose message leaves after four seconds. */
const snackBar = '[data-testid="test-snack-bar"]';

/** Opens a row of the settings page and waits for its page. */
async function openRow(frame: Frame, name: string, pageTestId: string): Promise<void> {
  // An exact name keeps a row whose longer label merely contains this one from matching as well.
  await settingsPage(frame).getByRole("button", { name, exact: true }).click();
  await frame.getByTestId(pageTestId).waitFor();
}

/** Leaves the page on top by its back arrow and waits for the settings page under it. */
async function back(frame: Frame, pageTestId: string): Promise<void> {
  await frame.getByTestId(pageTestId).getByRole("button", { name: "Back" }).click();
  // Waits until the page has left the document, so that a following step cannot find a row or
  // button of the page being closed. The route is polled after that because it may change a moment
  // later.
  await frame.getByTestId(pageTestId).waitFor({ state: "detached" });
  await expect.poll(() => moduleLocation(frame)).toBe("/settings");
}

const switches = (frame: Frame) => frame.getByTestId("notifications-page").getByRole("switch");

describe("settings", () => {
  const session = useBrowser();

  it("shows the system, support and app cards, and its pages open and go back", async () => {
    const page = await session.newPage();
    const frame = await openSettings(page);
    for (const card of ["system-section", "support-section", "vex-section"]) {
      await settingsPage(frame).getByTestId(card).waitFor();
    }
    // A count does not wait, so a zero means something only after the loop above has seen the
    // other cards drawn.
    await expect(settingsPage(frame).getByTestId("debug-section").count()).resolves.toBe(0);
    // The exact list also shows that there is no sign-in row here: no biometric kind was chosen
    // for this page. With one chosen, that row is the third of the card, as the look test below
    // uses it.
    await expect(
      settingsPage(frame).getByTestId("system-section").getByRole("button").allTextContents(),
    ).resolves.toEqual(["Notification center", "Language"]);

    await openRow(frame, "Help", "help-page");
    // Takes the direct children of the list's items, so a test id nested deeper inside a topic
    // does not end up among the topics.
    const topics = await frame
      .getByTestId("help-list")
      .locator(":scope > li > *")
      .evaluateAll((items) => items.map((item) => item.getAttribute("data-testid")));
    // The eight general topics first, then those of the sample user's rules (pay, tax, clock, time off …).
    expect(topics.slice(0, 8)).toEqual([
      "help-logging-in",
      "help-security",
      "help-dashboard",
      "help-action-cards",
      "help-recommended-cards",
      "help-status",
      "help-more-menu",
      "help-things-to-know",
    ]);
    // Order and further topics are left open here, as they depend on the user's rules; the first
    // eight were compared in order above.
    expect(topics).toEqual(
      expect.arrayContaining([
        "pay-help",
        "tax-help",
        "clock-help",
        "timecard-help",
        "timeoff-help",
        "offline-punch-help",
      ]),
    );
    // The comparison above lets extra topics pass, so one that this user must not see is ruled out
    // by name.
    expect(topics).not.toContain("retirement-help");
    await back(frame, "help-page");

    await openRow(frame, "About", "about-page");
    await frame.getByTestId("tessera-version").waitFor();
    await back(frame, "about-page");
  });

  it("lists three notification categories; a flip posts the whole list and reloads, a refused save says so", async () => {
    const page = await session.newPage();
    const frame = await openSettings(page);
    await openRow(frame, "Notification center", "notifications-page");
    // The switches come with the service's answer; reading their states earlier could give a
    // shorter list.
    await expect.poll(() => switches(frame).count()).toBe(3);
    const states = () =>
      switches(frame).evaluateAll((items) => items.map((item) => (item as HTMLInputElement).checked));
    expect(await states()).toEqual([true, false, true]);
    const reads = () => callsCounted(hostCalls(page, "notification-preferences"));
    // The count before the flip is the base line: opening the page has its own reads, and what
    // matters is that the flip adds at least one.
    const readsBefore = await reads();

    // The second switch is the one that is off, so the flip turns [true, false, true] into three
    // times true.
    await switches(frame).nth(1).click();

    await hostCalls(page, "notification-preference-devices.modify").first().waitFor();
    await expect.poll(() => reads()).toBeGreaterThan(readsBefore);
    await expect.poll(states).toEqual([true, true, true]);
    await frame.getByTestId("notifications-off").waitFor();

    await setServiceSwitch(page, "Notification saves fail", true);
    // Watching starts before the click and is awaited after it, so a toast that comes and goes
    // quickly is still caught.
    const refused = await watchForToast(
      frame,
      "We couldn't save your notification settings. Try again later.",
    );
    // This switch is on, so the click asks for off; the save is refused, and the states must end
    // as they were.
    await switches(frame).nth(0).click();
    await refused();
    // The page reads again what the service holds: nothing changed.
    await expect.poll(states).toEqual([true, true, true]);
    // Turned off again so that the failure does not outlast this test.
    await setServiceSwitch(page, "Notification saves fail", false);
  });

  it("resets after Yes: the host deletes its cache of the callback address", async () => {
    const page = await session.newPage();
    const frame = await openSettings(page);
    await openRow(frame, "Reset VEX Mobile", "reset-page");
    await frame.getByTestId("reset-vex").getByRole("button").click();
    const dialog = frame.getByTestId("vex-confirmation-modal");
    await dialog.waitFor();
    // From the keyboard: the dialog's entrance can leave a pointer's click waiting on a busy machine.
    await dialog.getByRole("button", { name: "Yes" }).press("Enter");
    // Filtered by the address because other cache deletions may be in the list too; the first
    // match is enough, as waiting on several matches would fail.
    await hostCalls(page, "deleteCacheAction").filter({ hasText: "/core/v1/callback" }).first().waitFor();
  });

  // Pairs each look with its name: the name fills the test's title and also the screen names,
  // which keeps the looks' results apart.
  it.each(readingLooks.map((look) => [lookName(look), look] as const))(
    "settings and its six pages read well (%s)",
    async (name, look) => {
      const page = await session.newPage();
      // A face device is needed for the sign-in row that the end of this test opens.
      const frame = await openSettings(page, look, { face: true });
      await checkScreen(page, { name: `settings-${name}` });
      // Rows are found by test id, so the walk does not depend on the text a look shows.
      const rows: readonly [string, string][] = [
        ["container.KIVO_NOTIFICATION_CENTER-0", "notifications-page"],
        ["container.KIVO_LANGUAGE-1", "language-page"],
        ["container.KIVO_HELP-0", "help-page"],
        ["container.KIVO_ABOUT-0", "about-page"],
        ["container.KIVO_RESET_VEX-1", "reset-page"],
      ];
      // One page at a time: each is left before the next row is pressed, because the rows are on
      // the settings page underneath.
      for (const [row, pageTestId] of rows) {
        await settingsPage(frame).getByTestId(row).click();
        await frame.getByTestId(pageTestId).waitFor();
        // These two pages fill in after they open; the check has to see them with their switches
        // or their version, not half drawn.
        if (pageTestId === "notifications-page") await expect.poll(() => switches(frame).count()).toBe(3);
        if (pageTestId === "about-page") await frame.getByTestId("tessera-version").waitFor();
        await checkScreen(page, { name: `settings-${pageTestId}-${name}` });
        await back(frame, pageTestId);
      }
      // The sign-in row shows on a device with a biometric kind.
      await settingsPage(frame).getByTestId("container.KIVO_SIGN_IN-2").click();
      await frame.getByTestId("login-settings-page").waitFor();
      await frame.getByTestId("biometric-toggle").waitFor();
      await checkScreen(page, { name: `settings-login-settings-page-${name}` });
      await back(frame, "login-settings-page");
    },
  );

  // The screen check moves the mouse away first; a row under a resting mouse is looked at here.
  it.each(readingLooks.slice(0, 2).map((look) => [lookName(look), look] as const))(
    "keeps a row's title readable under a resting mouse (%s)",
    async (_name, look) => {
      // Done without the screen check, so the mouse stays where the hover below puts it while the
      // colours are measured.
      const page = await session.newPage({ colorScheme: look.scheme });
      const frame = await openSettings(page, look);
      await settingsPage(frame).getByTestId("container.KIVO_ABOUT-0").hover();
      // Limited to the contrast rule, the one a row's hover colours can break.
      const results = await new AxeBuilder({ page }).withRules(["color-contrast"]).analyze();
      // Flattened to the failing elements' selectors, so a failure names the elements and not just
      // a number of violations.
      expect(results.violations.flatMap((violation) => violation.nodes.map((node) => node.target))).toEqual(
        [],
      );
    },
  );
});

describe("the test page", () => {
  const session = useBrowser();

  it("opens from the debug section with the debug flag on: search, a host call, the cache page", async () => {
    const page = await session.newPage();
    const frame = await openSettings(page);
    // The flag is switched on with the settings already open: the section has to appear without a
    // reload.
    await page.getByRole("switch", { name: "Debug flag" }).check();
    await settingsPage(frame).getByTestId("debug-section").waitFor();
    await settingsPage(frame).getByRole("button", { name: "Launch Test Page" }).click();
    const testPage = frame.getByTestId("test-page");
    await testPage.waitFor();
    const actions = testPage.getByRole("list", { name: "Test actions" }).getByRole("button");
    // Polled until the full list is drawn; a changed number of test actions has to be changed here
    // too.
    await expect.poll(() => actions.count()).toBe(62);
    await checkScreen(page, { name: "test-page-light-x1-phone" });

    // The search ignores case and looks anywhere in the title: "get" finds "Get User Response",
    // "User Session - get from Native" and "make error GET call from mobile servers". In the order
    // expected below, capitals come before small letters, so "User Session" precedes
    // "getAppContext".
    await testPage.getByRole("searchbox").fill("get");
    await expect
      .poll(() => actions.allTextContents())
      .toEqual([
        "Get Biometric Status",
        "Get Notifications",
        "Get User ID Response",
        "Get User Response",
        "User Session - get from Native",
        "getAppContext",
        "getAppFavorites",
        "getAppFeatures",
        "getStrings french-canada for clock",
        "getUserProfile",
        "make error GET call from mobile servers",
        "make success GET call from mobile servers",
      ]);
    // The reply's map holds the host's whole context, whose first key is its dark-mode rule. The
    // message bar keeps it four seconds, shorter than a look at the page can take on a busy machine:
    // the page itself notes it.
    const replied = await watchForMessage(frame, snackBar, '"forceDarkMode":false');
    await testPage.getByRole("button", { name: "getAppContext", exact: true }).click();
    await replied();

    // Filling replaces the earlier "get", under which the cache page's row would stay filtered
    // out.
    await testPage.getByRole("searchbox").fill("Cache Test");
    await testPage.getByRole("button", { name: "Cache Test Page" }).click();
    const cachePage = frame.getByTestId("cache-test-page");
    await cachePage.waitFor();
    const create = cachePage.getByRole("region", { name: "Set Cache" });
    await create.getByLabel("Key").fill("e2e-key");
    await create.getByLabel("Value 1").fill("a");
    await create.getByLabel("Value 2").fill("b");
    await create.getByLabel("Value 3").fill("c");
    // The bar is looked for inside the cache page, since the test page's own bar may still show
    // the last reply. The expected text holds the three values under their labels, without the
    // key.
    const created = await watchForMessage(
      frame,
      `[data-testid="cache-test-page"] ${snackBar}`,
      '{"Value 1":"a","Value 2":"b","Value 3":"c"}',
    );
    await create.getByRole("button", { name: "Create" }).click();
    await created();
    // The page is looked at once its messages have left on their timers: one leaving while the
    // check reads the page would change the screen under it.
    await expect.poll(() => frame.locator(snackBar).count()).toBe(0);
    await checkScreen(page, { name: "test-cache-page-light-x1-phone" });
  });

  it("is refused with the debug flag off", async () => {
    const page = await session.newPage();
    const frame = await openSettings(page);
    await expect(settingsPage(frame).getByTestId("debug-section").count()).resolves.toBe(0);
    // Goes straight to the route through the hash, past the settings row that is not shown with
    // the flag off.
    await frame.evaluate(() => {
      window.location.hash = "#/test-page";
    });
    // Waiting for the refusal first gives the zero below its meaning, as a count does not wait for
    // a late page.
    await frame.getByTestId("not-found-page").waitFor();
    await expect(frame.getByTestId("test-page").count()).resolves.toBe(0);
  });
});
