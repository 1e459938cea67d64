/*
 * Exercises the web shell that the module shows in a frame of its own, so a test works with two
 * frames at once: the module's, with the tab bar and the pages pushed over the shell, and the
 * shell's. Most tests act in one frame and look for the effect in the other, often in the shell's
 * list of received messages. They begin by signing in on the host page and wait for the shell's
 * heading. Several also wait for the reply to the shell's load before they go on. When the company
 * changes, the shell's frame has to be looked up again, while the module's frame stays in use.
 */
import type { Frame, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  briskReturningDevice,
  hostCalls,
  hostedFrame,
  moduleLocation,
  moduleShot,
  openHostPage,
  passWhatIsNew,
  seriousViolations,
  switchSignedIn,
  useBrowser,
} from "./browser";
import { checkScreen, settleScreen } from "./screen_check";

const tabsOf = (frame: Frame) =>
  frame.getByRole("navigation", { name: "Main navigation" }).getByRole("button");

/** What the sample shell lists as received from the module, one line per message. */
const received = (shell: Frame) => shell.getByTestId("shell-received").locator("li");

/** Signs a small-business user in and gives the module's frame and the web shell's frame. */
async function signedInShell(
  page: Page,
  device: "phone" | "tablet" = "phone",
): Promise<{ frame: Frame; shell: Frame }> {
  // The order matters: the host's controls are used once the module is mounted, the screen is
  // chosen before sign-in, and the shell's frame is looked up only after the what's-new page has
  // been passed and the experience is showing.
  await openHostPage(page);
  await page.getByTestId("module-status").filter({ hasText: "Mounted" }).waitFor();
  await page.getByRole("combobox", { name: "Screen" }).selectOption(device);
  const frame = await briskReturningDevice(page);
  await switchSignedIn(page, true);
  await passWhatIsNew(frame);
  await frame.getByTestId("brisk-experience").waitFor();
  const shell = await hostedFrame(page, "/shell/home");
  await shell.getByRole("heading", { name: "Acme Bakery" }).waitFor();
  return { frame, shell };
}

/** Starts noting the text of the company-switch dialog, which may come and go between two polls. */
const watchForDialog = (frame: Frame) =>
  frame.evaluate(() => {
    // The note lives on the module window, where `sawDialog` reads it back. Each call resets it to
    // an empty string, so a second switch cannot be satisfied by the first one's text.
    const seen = window as unknown as { sawDialog?: string };
    seen.sawDialog = "";
    // Only the first non-empty text is kept, so a later change of the dialog does not overwrite
    // it. Call this before the tap that opens the dialog, as a dialog that has already come and
    // gone leaves no note.
    new MutationObserver(() => {
      const dialog = document.querySelector('[data-testid="switching-company-dialog"]');
      if (dialog !== null && seen.sawDialog === "") seen.sawDialog = dialog.textContent ?? "";
    }).observe(document.body, { childList: true, subtree: true });
  });
/**
 * Gives an empty string until a dialog has been noted, so callers poll it for the text they
 * expect.
 */
const sawDialog = (frame: Frame) =>
  frame.evaluate(() => (window as unknown as { sawDialog?: string }).sawDialog ?? "");

/** Taps Save once the fields' checks have settled and let it be used. */
async function saveWhenReady(frame: Frame): Promise<void> {
  // The button stays disabled until the form accepts its fields, so the wait makes a form that
  // never becomes valid fail here and not at some later step.
  const save = frame.getByRole("button", { name: "Save" });
  await expect.poll(() => save.isEnabled()).toBe(true);
  await save.click();
}

/** Whether `url` is the parent company's start page: the shell's home without a company query. */
const isParentHome = (url: string) => {
  // The base lets a relative or empty address parse instead of throwing, as a frame still loading
  // may have one. `/shell/home?parentContext=a` counts as the parent's page, `/shell/home?iid=456`
  // does not.
  const parsed = new URL(url, "http://invalid");
  return parsed.pathname === "/shell/home" && !parsed.searchParams.has("iid");
};

/** The module's own page pushed over the shell, once it shows. */
const nativePage = (frame: Frame, testId: string) => frame.getByTestId(testId);

describe("the small-business web shell", () => {
  const session = useBrowser();

  it("loads the shell, whose load enables the bar; tab taps and the bell count reach it", async () => {
    const page = await session.newPage();
    const { frame, shell } = await signedInShell(page);

    // The load's reply, then the bar the shell's first route shows.
    await received(shell).filter({ hasText: '"nativeDownload":true' }).waitFor();
    await tabsOf(frame).first().waitFor();
    // An enabled tab has no `aria-disabled` attribute at all, hence `null` and not "false".
    await expect.poll(() => tabsOf(frame).first().getAttribute("aria-disabled")).toBeNull();

    await tabsOf(frame).filter({ hasText: "Search" }).click();
    // One tap gives the shell two messages, the navigation and the event label; each is awaited by
    // its own text, so their order is not checked.
    await received(shell).filter({ hasText: 'events.navigation.navigate {"url":"/search"}' }).waitFor();
    await received(shell).filter({ hasText: '"event_label":"NAV_SEARCH"' }).waitFor();
    await tabsOf(frame).filter({ hasText: "Home" }).click();
    await received(shell).filter({ hasText: '{"menuID":"TASKS"}' }).waitFor();

    // Its label is too long for its tab at 12 px: it shows its short form.
    const notifications = frame.getByTestId("nav-bar-tab-notifications");
    await expect(notifications.locator("[data-lines]").textContent()).resolves.toBe("Alerts");
    // Checked before the shell sends a count, so the badge awaited below can only be the result of
    // "Bell count 3".
    await expect(notifications.getByTestId("badge-container").count()).resolves.toBe(0);
    await shell.getByRole("button", { name: "Bell count 3" }).click();
    await notifications.getByTestId("badge-container").waitFor();
    await settleScreen(page, frame);
    await moduleShot(page, "web-shell-home");
  });

  it("signs out from the shell's menu: the shell hears no, then the log-off, then the host signs out", async () => {
    const page = await session.newPage();
    // What the shell receives, noted outside its frame, which goes away with the session.
    const shellHeard: string[] = [];
    // The exposed function writes into an array of the test process, so the notes outlive the
    // frame they came from. It has to exist before the listener below calls it.
    await page.exposeFunction("noteShellMessage", (action: string) => shellHeard.push(action));
    const { frame, shell } = await signedInShell(page);
    await received(shell).filter({ hasText: '"nativeDownload":true' }).waitFor();
    await shell.evaluate(() =>
      window.addEventListener("message", (event) => {
        // Messages can carry any data, including `null`, so only those with a string `action` are
        // noted.
        const action = (event.data as { action?: unknown } | null)?.action;
        if (typeof action === "string")
          (window as unknown as { noteShellMessage(a: string): void }).noteShellMessage(action);
      }),
    );

    await shell.getByRole("button", { name: "Sign out" }).click();
    await frame.getByTestId("sign-out-modal").waitFor();
    // The refusal to navigate is awaited first: a count of zero log-offs means something only once
    // the shell has had its answer to the sign-out request.
    await received(shell).filter({ hasText: '{"canNavigate":false}' }).waitFor();
    await expect(received(shell).filter({ hasText: "events.session.logoff" }).count()).resolves.toBe(0);

    expect(shellHeard).not.toContain("events.session.logoff");
    await frame.getByRole("button", { name: "Yes" }).click();
    // The array is polled here, not the shell's list, because the list can vanish with its frame
    // before the log-off is read from it.
    await expect.poll(() => shellHeard).toContain("events.session.logoff");
    await hostCalls(page, "logout").first().waitFor();
    await expect.poll(() => moduleLocation(frame)).not.toBe("/");
  });

  it("opens account settings and the password change, and app info copies the device id", async () => {
    const page = await session.newPage();
    // Reading the clipboard back at the end needs this permission, and the copy itself may need
    // the write one, so both are granted before the pages load.
    await page.context().grantPermissions(["clipboard-read", "clipboard-write"]);
    const { frame, shell } = await signedInShell(page);
    await received(shell).filter({ hasText: '"nativeDownload":true' }).waitFor();

    await shell.getByRole("button", { name: "Account settings" }).click();
    await nativePage(frame, "brisk-account-settings-page").waitFor();
    // The shell stays loaded, hidden, under the module's page.
    await received(shell).filter({ hasText: '{"canNavigate":false}' }).waitFor({ state: "attached" });
    await frame.getByText("Acme Bakery").first().waitFor();
    await settleScreen(page, frame);
    await moduleShot(page, "web-shell-account-settings");
    expect(await seriousViolations(page)).toEqual([]);

    await frame.getByTestId("change-password").click();
    const passwordPage = nativePage(frame, "brisk-change-password-page");
    await passwordPage.waitFor();
    await frame.getByLabel("Current password").fill("wrong-current");
    // Seven characters, one short of the eight the message asks for. The next value, "Abcdefg12",
    // has nine and passes, so the only thing left to refuse is the current password.
    await frame.getByLabel("New password", { exact: true }).fill("Abcdef1");
    await frame.getByText("Your new password must have at least 8 characters.").waitFor();
    await frame.getByLabel("New password", { exact: true }).fill("Abcdefg12");
    await frame.getByLabel("Confirm new password").fill("Abcdefg12");
    await saveWhenReady(frame);
    await frame.getByText("Your current password is incorrect.").waitFor();
    await settleScreen(page, frame);
    await moduleShot(page, "web-shell-change-password");
    expect(await seriousViolations(page)).toEqual([]);

    // Only this field is filled again: the second save relies on the new password and its
    // confirmation still being in the form after the refusal.
    await frame.getByLabel("Current password").fill("Current123!");
    await saveWhenReady(frame);
    await frame.getByText("Your password was changed.").waitFor();
    // The page closes by itself after the change, so the Back tap that follows leaves account
    // settings, not the password page.
    await passwordPage.waitFor({ state: "detached" });

    // More than one page can be stacked over the shell, each with its own Back button, so only a
    // visible one is tapped.
    await frame.getByRole("button", { name: "Back" }).filter({ visible: true }).first().click();
    await shell.getByRole("button", { name: "App info" }).click();
    await nativePage(frame, "brisk-app-info-page").waitFor();
    await settleScreen(page, frame);
    await moduleShot(page, "web-shell-app-info");
    expect(await seriousViolations(page)).toEqual([]);
    // The Copy button is reached through this section. The clipboard is then read from the host
    // page, since it is shared by the browser and not tied to the module's frame.
    await frame.getByTestId("device-id-section").click();
    await frame.getByRole("button", { name: "Copy" }).click();
    await frame.getByText("Copied to clipboard").waitFor();
    const deviceId = await page.evaluate(() => navigator.clipboard.readText());
    expect(deviceId).not.toBe("");
  });

  it.each<[string, "1" | "2", string, string]>([
    ["English", "1", "en-US", "Alerts"],
    ["English", "2", "en-US", "Alerts"],
    ["French", "2", "fr-CA", "Alertes"],
  ])(
    "the bottom bar's labels follow the text size, never below 12 px (%s, text x%s)",
    async (_language, textScale, locale, short) => {
      const page = await session.newPage();
      await openHostPage(page);
      await page.getByTestId("module-status").filter({ hasText: "Mounted" }).waitFor();
      await page.getByRole("combobox", { name: "Text size" }).selectOption(textScale);
      if (locale !== "en-US") await page.getByRole("combobox", { name: "Locale" }).selectOption(locale);
      const frame = await briskReturningDevice(page);
      await switchSignedIn(page, true);
      await frame.waitForFunction(() => window.location.hash === "#/whatisnew");
      // The button is matched by its English or French word, because this test runs in both
      // languages.
      await frame
        .locator("button")
        .filter({ hasText: /^(Skip|Passer)$/ })
        .click();
      await frame.getByTestId("brisk-experience").waitFor();

      // Reads the labels afresh at each call, as they may still be resizing. A computed size such
      // as "13.5px" becomes 13.5.
      const labels = () =>
        frame.evaluate(() =>
          [...document.querySelectorAll("nav span[data-lines]")].map((label) => ({
            text: label.textContent ?? "",
            size: Number.parseFloat(getComputedStyle(label).fontSize),
          })),
        );
      // The count comes first because the size checks would pass on an empty list: the loop would
      // have nothing to test, and the minimum of no values is `Infinity`.
      await expect.poll(async () => (await labels()).length).toBe(5);
      await expect.poll(async () => (await labels()).map((label) => label.text)).toContain(short);
      for (const label of await labels()) expect(label.size).toBeGreaterThanOrEqual(12);
      // At the largest text the labels grow with it, as far as the widest one lets them.
      if (textScale === "2")
        expect(Math.min(...(await labels()).map((label) => label.size))).toBeGreaterThan(12);
      await checkScreen(page, { name: `brisk-bar-${locale}-x${textScale}-phone` });
    },
  );

  it("on a tablet, account settings keep their rows to a readable width in the middle of the screen", async () => {
    const page = await session.newPage({ device: "tablet" });
    const { frame, shell } = await signedInShell(page, "tablet");
    await shell.getByRole("button", { name: "Account settings" }).click();
    await nativePage(frame, "brisk-account-settings-page").waitFor();
    await frame.getByText("Acme Bakery").first().waitFor();

    // The client width leaves out any scrollbar, so the middle is that of the area the rows are
    // laid out in.
    const screenWidth = await frame.evaluate(() => document.documentElement.clientWidth);
    // Read once the page has slid in: each row as wide as it may be, and how far off the middle.
    const rows = () =>
      nativePage(frame, "brisk-account-settings-page")
        .locator("li")
        .evaluateAll(
          (items, width) =>
            items.map((item) => {
              // The distance between the row's centre and the screen's. On a screen 800 wide, a
              // row 640 wide starting at 80 has its centre at 80 + 320 = 400, so it is 0 off;
              // while the page is still sliding in, the value is larger.
              const box = item.getBoundingClientRect();
              return {
                width: box.width,
                offMiddle: Math.round(Math.abs(box.left + box.width / 2 - width / 2)),
              };
            }),
          screenWidth,
        );
    // `every` is also true for an empty list, so this wait alone does not prove that rows exist;
    // the check for more than three rows below does.
    await expect.poll(async () => (await rows()).every((row) => row.offMiddle <= 1)).toBe(true);
    const measured = await rows();
    expect(measured.length).toBeGreaterThan(3);
    for (const row of measured) expect(row.width).toBeLessThanOrEqual(640);
    await checkScreen(page, { name: "brisk-account-settings-light-x1-tablet" });
  });

  it("switches to a child company and back to the parent", async () => {
    const page = await session.newPage();

    const { frame, shell } = await signedInShell(page);
    await received(shell).filter({ hasText: '"nativeDownload":true' }).waitFor();

    await shell.getByRole("button", { name: "Company list" }).click();
    const list = await hostedFrame(page, "/shell/companylist");
    await list.getByRole("heading", { name: "Your companies" }).waitFor();
    // The watch starts before the tap, since the dialog may open and close before the test looks
    // for it.
    await watchForDialog(frame);
    await list.getByRole("button", { name: "Acme Child" }).click();

    const child = await hostedFrame(page, "iid=456");
    expect(new URL(child.url()).searchParams.get("parentContext")).toBe("brisk-native-mobile");
    // Comparing the whole list of keys fails on an extra, repeated or reordered parameter, which
    // the check of a single value above would let through.
    expect([...new URL(child.url()).searchParams.keys()]).toEqual(["parentContext", "iid"]);
    await child.getByRole("heading", { name: "Acme Child" }).waitFor();
    // The dialog may come a moment after the page it covers: seen first, then gone.
    await expect.poll(() => sawDialog(frame)).toBe("Loading company...");
    await frame.getByTestId("switching-company-dialog").waitFor({ state: "detached" });
    await tabsOf(frame).first().waitFor();
    await settleScreen(page, frame);
    await moduleShot(page, "web-shell-child-company");

    await child.getByRole("button", { name: "Account settings" }).click();
    await nativePage(frame, "brisk-account-settings-page").waitFor();
    // The company name on the module's own page must follow the switch, not only the heading
    // inside the shell.
    await frame.getByText("Acme Child").first().waitFor();
    await frame.getByRole("button", { name: "Back" }).filter({ visible: true }).first().click();

    // Back to the parent: the child's shell, in simple-header mode, asks for its company list.
    await child.getByRole("button", { name: "Simple header on" }).click();
    // Started again to clear the text noted for the first switch; the way back is told apart by
    // its own wording, "Loading..." instead of "Loading company...".
    await watchForDialog(frame);
    await child.getByRole("button", { name: "Company list" }).click();
    // The frames are searched by hand because the parent's page is known by a parameter that is
    // missing, which a match on part of the address cannot express.
    await expect
      .poll(() => page.frames().find((candidate) => isParentHome(candidate.url())) !== undefined)
      .toBe(true);
    // The dialog may come a moment after the page it covers: seen first, then gone.
    await expect.poll(() => sawDialog(frame)).toBe("Loading...");
    await frame.getByTestId("switching-company-dialog").waitFor({ state: "detached" });
    // Looked up again once the dialog has gone, so the frame used below is the one that is there
    // after the switch. The `!` on it relies on the poll above having found such a frame.
    const home = page.frames().find((candidate) => isParentHome(candidate.url()));
    await home!.getByRole("heading", { name: "Acme Bakery" }).waitFor();
    // Opening account settings once more shows that the module, too, is back on the parent and no
    // longer holds the child's name.
    await home!.getByRole("button", { name: "Account settings" }).click();
    await nativePage(frame, "brisk-account-settings-page").waitFor();
    await frame.getByText("Acme Bakery").first().waitFor();
  });
});
