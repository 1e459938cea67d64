/*
 * Tests the app info page: its version and device rows, its links, and the dialogs that show an
 * identifier and copy it. It uses the settings fixture for the locator and adds a clipboard stub
 * of its own, since copying goes through the global `navigator`. Company and app context load
 * separately, as the server version comes from the first and the app and device facts from the
 * second. Copying and opening links are asynchronous, so those tests wait for a visible or
 * recorded effect before they check the rest.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { InfoStatus } from "../../../../shared/models/toast/info_status";
import { LaunchToast, Toast } from "../../../../shared/models/toast/toast_model";
import { expectSharedDialogLayout } from "../../../../shared/widgets/confirmation_modal/__fixtures__/dialog_layout";
import { english } from "../../../../shared/widgets/modal/__fixtures__/english";
import { renderSettingsPage, setUpSettingsPages } from "../__fixtures__/brisk_settings_fixture";
import { BriskAppInfoPageWidget, briskPrivacyPolicyUrl } from "./brisk_app_info_page_widget";

let pages: Awaited<ReturnType<typeof setUpSettingsPages>>;
/**
 * The clipboard mock of the current test; cases replace its behaviour to make copying fail.
 */
let writeText: ReturnType<typeof vi.fn<(text: string) => Promise<void>>>;

beforeEach(async () => {
  pages = await setUpSettingsPages();
  writeText = vi.fn(async (_text: string) => {});
  // Puts the mock in place of the clipboard, so copied text is recorded in `writeText` and can be
  // compared exactly.
  vi.stubGlobal("navigator", { ...globalThis.navigator, clipboard: { writeText } });
});

afterEach(async () => {
  await pages.tearDown();
  // Undoes the navigator stubs, including one that a test put on top of the one from `beforeEach`.
  vi.unstubAllGlobals();
});

/**
 * Pass `null` to leave the app context loading. Leaving the argument out loads the defaults, since
 * a default parameter applies to `undefined` but not to `null`.
 */
async function renderLoaded(appContext: Record<string, unknown> | null = {}) {
  const rendered = renderSettingsPage(<BriskAppInfoPageWidget />);
  await pages.loadCompany();
  if (appContext !== null) pages.loadAppContext(appContext);
  return rendered;
}

const infoList = () => screen.getByRole("list", { name: english("container.KIVO_APP_INFO") });
/** A dialog button by its name, checked to sit in the box keyed `testId`. */
function dialogButton(dialog: HTMLElement, testId: string, key: string): HTMLElement {
  // The test id is on a box around the button, so the box is found first and then the button by
  // its name inside it.
  return within(within(dialog).getByTestId(testId)).getByRole("button", { name: english(key) });
}

const toast = (key: string, status: InfoStatus) =>
  new LaunchToast(new Toast({ message: english(key), status }));

async function openDeviceIdDialog() {
  // The row's button and the dialog it opens share one name, so the role tells them apart. The
  // dialog appears asynchronously, hence `findByRole`, which retries.
  fireEvent.click(screen.getByRole("button", { name: english("container.KIVO_DEVICE_ID") }));
  return screen.findByRole("dialog", { name: english("container.KIVO_DEVICE_ID") });
}

describe("BriskAppInfoPageWidget", () => {
  it("shows only the app bar until the company info is loaded", async () => {
    renderSettingsPage(<BriskAppInfoPageWidget />);
    // The app context alone isn't enough: the list waits for the company even though most of the
    // facts shown come from the context.
    pages.loadAppContext();

    expect(
      screen.getByRole("heading", { level: 1, name: english("container.KIVO_APP_INFO") }),
    ).toBeInTheDocument();
    expect(screen.queryByRole("list")).not.toBeInTheDocument();

    await pages.loadCompany();

    expect(infoList()).toBeInTheDocument();
  });

  it("lists the app's and the server's versions, the device and the links, in order", async () => {
    await renderLoaded();

    // Compares the full list, so a missing, extra or moved row fails. Link rows hold just their
    // title, because the identifiers are shown in dialogs and not in the list.
    expect(
      within(infoList())
        .getAllByRole("listitem")
        .map((row) => row.textContent),
    ).toEqual([
      `${english("container.KIVO_APP_VERSION")}5.1.0`,
      `${english("container.KIVO_BUILD_NUMBER")}2024061`,
      // The company's version, not the app's.
      `${english("container.KIVO_SERVER_VERSION")}3.2`,
      `${english("container.KIVO_DEVICE_OS")}Android 14.8`,
      `${english("container.KIVO_DEVICE_MODEL")}Pixel 8`,
      english("container.KIVO_DEVICE_ID"),
      english("container.KIVO_PUSH_NOTIFICATION_ID"),
      english("container.KIVO_EULA"),
      english("container.KIVO_PRIVACY"),
    ]);
    // "5.1.0" and "3.2" differ on purpose, so mixing up the app's and the server's version would
    // show here.
    expect(screen.getByTestId("app-version")).toHaveTextContent("5.1.0");
    expect(screen.getByTestId("server-version")).toHaveTextContent("3.2");
  });

  it("names the device's system iOS on an iPhone", async () => {
    // `beforeEach` has already registered an Android setup, so it is torn down before the iOS one
    // registers the same types. `pages` is reassigned so that `afterEach` cleans up the new setup.
    await pages.tearDown();
    pages = await setUpSettingsPages({ isIos: true });
    await renderLoaded();

    expect(screen.getByText("iOS 14.8")).toBeInTheDocument();
  });

  it("without the app context keeps the server version and the links, but no app or device rows", async () => {
    await renderLoaded(null);

    for (const testId of ["app-version", "build-number"]) {
      expect(screen.queryByTestId(testId)).not.toBeInTheDocument();
    }
    // These two rows are looked up by their titles, so the check covers the whole row and not just
    // its value.
    expect(screen.queryByText(english("container.KIVO_DEVICE_OS"))).not.toBeInTheDocument();
    expect(screen.queryByText(english("container.KIVO_DEVICE_MODEL"))).not.toBeInTheDocument();
    expect(screen.getByTestId("server-version")).toHaveTextContent("3.2");
    // The identifier rows stay even though their values come from the missing context; their
    // dialogs then have nothing to show.
    expect(screen.getByTestId("device-id-section")).toBeInTheDocument();
    expect(screen.getByTestId("push-notification-id-section")).toBeInTheDocument();
  });

  it.each([
    [true, true],
    [false, false],
  ])("with the debug console %s shows the test-page link: %s", async (showDebugConsole, shown) => {
    const { navigator } = await renderLoaded({ showDebugConsole });

    // `queryByRole` gives null instead of throwing, so one test body serves both the shown and the
    // hidden case.
    const link = screen.queryByRole("button", { name: "Launch Test Page" });
    expect(link !== null).toBe(shown);
    if (link !== null) {
      fireEvent.click(link);
      expect(navigator.push.mock.calls.map(([location]) => location)).toEqual(["/test-page"]);
    }
  });

  it("copies exactly the device id, says so and closes the dialog", async () => {
    await renderLoaded();
    const dialog = await openDeviceIdDialog();
    expect(within(dialog).getByTestId("device-id-text")).toHaveTextContent("a8d0c3f2-device");

    fireEvent.click(dialogButton(dialog, "device-id-copy", "container.KIVO_COPY"));

    // Copying is asynchronous, so the recorded calls are read once the dialog is gone.
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    // Comparing the whole call list proves that there was one copy, of the bare identifier with no
    // label or extra space.
    expect(writeText.mock.calls).toEqual([["a8d0c3f2-device"]]);
    expect(pages.toasts.add.mock.calls).toEqual([
      [toast("container.KIVO_COPIED_TO_CLIPBOARD", InfoStatus.success)],
    ]);
  });

  it("copies the push notification id from its own dialog", async () => {
    await renderLoaded();
    fireEvent.click(screen.getByTestId("push-notification-id-section"));
    const dialog = await screen.findByRole("dialog", {
      name: english("container.KIVO_PUSH_NOTIFICATION_ID"),
    });

    // This dialog has its own test ids, and the expected token differs from the device id, so a
    // dialog wired to the wrong identifier fails.
    fireEvent.click(dialogButton(dialog, "push-notification-id-copy", "container.KIVO_COPY"));

    await waitFor(() => expect(writeText.mock.calls).toEqual([["push-token-91234"]]));
  });

  // The cases are functions because the table is built before `beforeEach` runs; `writeText` has
  // no value until then.
  it.each<[string, () => void]>([
    [
      "the clipboard refuses",
      () => writeText.mockRejectedValue(new DOMException("denied", "NotAllowedError")),
    ],
    [
      "there is no clipboard",
      () => vi.stubGlobal("navigator", { ...globalThis.navigator, clipboard: undefined }),
    ],
  ])("when %s says the copy failed and keeps the dialog open", async (_case, breakClipboard) => {
    // Runs before the page is rendered, so the page never sees a working clipboard. A rejected
    // write and an absent clipboard have to end in the same error toast.
    breakClipboard();
    await renderLoaded();
    const dialog = await openDeviceIdDialog();

    fireEvent.click(dialogButton(dialog, "device-id-copy", "container.KIVO_COPY"));

    await waitFor(() => expect(pages.toasts.add).toHaveBeenCalledTimes(1));
    expect(pages.toasts.add.mock.calls).toEqual([[toast("container.KIVO_COPY_FAILED", InfoStatus.error)]]);
    // `toBe` asks for the very same element, so a dialog that closed and opened again would not
    // pass.
    expect(screen.getByRole("dialog")).toBe(dialog);
    // The log names the failure, never the identifier.
    expect(JSON.stringify(pages.logger.warn.mock.calls)).not.toContain("a8d0c3f2-device");
  });

  it("draws the identifier dialog in the shared layout: Cancel secondary, Copy the one primary", async () => {
    await renderLoaded();
    const dialog = await openDeviceIdDialog();

    expectSharedDialogLayout(dialog, {
      title: english("container.KIVO_DEVICE_ID"),
      secondary: english("container.KIVO_CANCEL"),
      primary: english("container.KIVO_COPY"),
    });
  });

  it("closes the dialog on cancel without copying", async () => {
    await renderLoaded();
    const dialog = await openDeviceIdDialog();

    fireEvent.click(dialogButton(dialog, "device-id-cancel", "container.KIVO_CANCEL"));

    // Wait for the dialog to close before checking that nothing happened; checked earlier, a late
    // copy or toast could go unnoticed.
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(writeText).not.toHaveBeenCalled();
    expect(pages.toasts.add).not.toHaveBeenCalled();
  });

  it("offers an empty device id while the app context is not loaded", async () => {
    await renderLoaded(null);
    const dialog = await openDeviceIdDialog();

    // The pattern matches empty text only. A plain string is compared as a substring, so "" would
    // prove nothing.
    expect(within(dialog).getByTestId("device-id-text")).toHaveTextContent(/^$/);
  });

  it("opens the legal page and the privacy policy", async () => {
    const { navigator } = await renderLoaded();

    fireEvent.click(screen.getByTestId("legal-section"));
    fireEvent.click(screen.getByRole("button", { name: english("container.KIVO_PRIVACY") }));

    // Only the legal row pushes a route; the privacy row goes through the link launcher, so it
    // must not appear here.
    expect(navigator.push.mock.calls.map(([location]) => location)).toEqual(["/legal"]);
    await waitFor(() => expect(pages.launchUrl.mock.calls).toEqual([[briskPrivacyPolicyUrl]]));
    // The check above compares the page with its own exported constant, so the scheme is checked
    // separately.
    expect(briskPrivacyPolicyUrl).toMatch(/^https:\/\//);
    expect(pages.toasts.add).not.toHaveBeenCalled();
  });

  // The opener can fail by resolving to `false` or by rejecting, and both have to give the same
  // toast. The mocks are reached through `pages` inside functions, because `pages` isn't set when
  // the table is built.
  it.each<[string, () => void]>([
    ["refuses", () => pages.launchUrl.mockResolvedValue(false)],
    ["throws", () => pages.launchUrl.mockRejectedValue(new Error("no browser"))],
  ])("says so when the privacy policy's opener %s", async (_case, breakOpener) => {
    breakOpener();
    await renderLoaded();

    fireEvent.click(screen.getByTestId("privacy-section"));

    await waitFor(() =>
      expect(pages.toasts.add.mock.calls).toEqual([
        [toast("container.KIVO_LINK_LAUNCH_FAILED", InfoStatus.error)],
      ]),
    );
  });

  it("is one named list of items whose controls all have names", async () => {
    // The debug console is switched on so that the optional test-page link is covered as well.
    await renderLoaded({ showDebugConsole: true });

    expect(screen.getAllByRole("heading").map((heading) => heading.tagName)).toEqual(["H1"]);
    // Looks at the direct children, since a wrapper element between the list and its items would
    // break the list's structure.
    for (const child of Array.from(infoList().children)) expect(child.tagName).toBe("LI");
    const buttons = within(infoList()).getAllByRole("button");
    // The order of the buttons is checked too: the test page comes first, ahead of the identifiers
    // and the legal links.
    expect(buttons.map((button) => button.dataset.testid)).toEqual([
      "test-page",
      "device-id-section",
      "push-notification-id-section",
      "legal-section",
      "privacy-section",
    ]);
    // Searches the whole screen and not just the list, so buttons in the app bar need names as
    // well.
    for (const button of screen.getAllByRole("button")) expect(button).toHaveAccessibleName();
    // The decorative arrows stay out of the accessibility tree.
    for (const arrow of infoList().querySelectorAll("svg"))
      expect(arrow).toHaveAttribute("aria-hidden", "true");
  });
});
