/*
 * Clicks and presses Enter on a rendered VexLinkWidget and checks where the tap ends: the address
 * launched, the warning logged, the toast or onLaunchError called, and buttonPressed called or
 * withheld. Fakes for the launcher and the logger go into the shared getIt locator before each
 * test, and the locator is reset afterwards. The widget looks the launcher up at tap time, so a
 * test can change the launch outcome, or remove the launcher, at any point before its click.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import { LoggerService } from "../../services/logger_service";
import { UrlLaunchService } from "../../services/url_launch_service";
import { renderThemed, resolveCss } from "../layout/__fixtures__/themed_render";
import { registerFakeLanguage } from "../text/__fixtures__/fake_language";
import { VexErrorToastContext } from "./error_toast_seam";
import {
  LinkLaunchError,
  linkLaunchFailedKey,
  UrlType,
  VexLinkWidget,
  type VexLinkWidgetProps,
} from "./vex_link_widget";

/**
 * Both mocks are replaced before each test, so call counts start at zero and an outcome set by one
 * test does not reach the next.
 */
let launchUrl: ReturnType<typeof vi.fn<(url: string) => Promise<boolean>>>;
let warn: ReturnType<typeof vi.fn>;

beforeEach(() => {
  launchUrl = vi.fn(async () => true);
  warn = vi.fn();
  getIt.registerSingleton(UrlLaunchService, { launchUrl } as unknown as UrlLaunchService);
  getIt.registerSingleton(LoggerService, { warn, info: vi.fn(), error: vi.fn() } as unknown as LoggerService);
  registerFakeLanguage({ [linkLaunchFailedKey]: "We couldn't open this link." });
});

afterEach(async () => {
  await getIt.reset();
});

/**
 * The default toast is created anew on each call, so two renders never share a call count.
 */
function renderLink(props: VexLinkWidgetProps, toast = vi.fn()) {
  renderThemed(
    <VexErrorToastContext value={toast}>
      <VexLinkWidget {...props} />
    </VexErrorToastContext>,
  );
  return { toast, link: screen.getByRole("link") };
}

describe("VexLinkWidget", () => {
  it.each([
    ["a tap", (user: ReturnType<typeof userEvent.setup>, link: HTMLElement) => user.click(link)],
    [
      "Enter",
      async (user: ReturnType<typeof userEvent.setup>, link: HTMLElement) => {
        // The keyboard types into the focused element. The link is a span, which browsers do not
        // activate on Enter, so this case exercises the widget's own onKeyDown.
        link.focus();
        await user.keyboard("{Enter}");
      },
    ],
  ])("without a type calls buttonPressed on %s", async (_, activate) => {
    const user = userEvent.setup();
    const pressed = vi.fn();
    const { link } = renderLink({ text: "Show all", buttonPressed: pressed });

    await activate(user, link);

    expect(pressed).toHaveBeenCalledTimes(1);
    expect(launchUrl).not.toHaveBeenCalled();
  });

  it("treats a custom link as one with its own action", async () => {
    const user = userEvent.setup();
    const pressed = vi.fn();
    const { link } = renderLink({ text: "Engineering", type: UrlType.custom, buttonPressed: pressed });

    await user.click(link);

    expect(pressed).toHaveBeenCalledTimes(1);
    expect(launchUrl).not.toHaveBeenCalled();
  });

  // Only spaces are removed from a phone number: " 555 123 4567" becomes 5551234567, while "+1
  // (555) 123-4567" keeps its plus, brackets and hyphen. A mail address is passed on unchanged.
  it.each([
    [UrlType.phoneNumber, " 555 123 4567", "tel:5551234567"],
    [UrlType.phoneNumber, "+1 (555) 123-4567", "tel:+1(555)123-4567"],
    [UrlType.email, "pat.doe@example.com", "mailto:pat.doe@example.com"],
  ])("a %s link with the text %j opens %s", async (type, text, url) => {
    const user = userEvent.setup();
    const { link } = renderLink({ text, type });

    await user.click(link);

    // No waiting is needed: the tap handler runs synchronously as far as the launchUrl call,
    // before its first await.
    expect(launchUrl).toHaveBeenCalledExactlyOnceWith(url);
  });

  it("calls buttonPressed only once the mail composer was opened", async () => {
    const user = userEvent.setup();
    let open: (opened: boolean) => void = () => {};
    // The launch stays pending until the test calls open. The promise's executor runs during the
    // click, so open is already the real resolver when the click returns.
    launchUrl.mockImplementation(() => new Promise((resolve) => (open = resolve)));
    const pressed = vi.fn();
    const { link } = renderLink({ text: "hr@example.com", type: UrlType.email, buttonPressed: pressed });

    await user.click(link);
    expect(pressed).not.toHaveBeenCalled();
    open(true);

    await waitFor(() => expect(pressed).toHaveBeenCalledTimes(1));
  });

  describe("when the link cannot be opened", () => {
    // The outcomes are wrapped in functions because this table is built while tests are collected,
    // before beforeEach has assigned launchUrl.
    it.each([
      ["refused", () => launchUrl.mockResolvedValue(false)],
      ["failed", () => launchUrl.mockRejectedValue(new Error("no handler for tel:5551234567"))],
    ] as const)(
      "(%s) shows an error toast, logs a warning without the address, and skips buttonPressed",
      async (failure, arrange) => {
        arrange();
        const user = userEvent.setup();
        const pressed = vi.fn();
        const { link, toast } = renderLink({
          text: "555 123 4567",
          type: UrlType.phoneNumber,
          buttonPressed: pressed,
        });

        await user.click(link);

        // The toast is the last step of reporting a failure, after the log entry, so once it is
        // seen the checks below can run without waiting.
        await waitFor(() => expect(toast).toHaveBeenCalledExactlyOnceWith("We couldn't open this link."));
        expect(pressed).not.toHaveBeenCalled();
        expect(warn).toHaveBeenCalledTimes(1);
        const [message, error] = warn.mock.calls[0]!;
        expect(message).toBe(`VexLinkWidget: a phoneNumber link ${failure}`);
        expect(error).toBeInstanceOf(LinkLaunchError);
        // Only the two messages are checked, since the error's url field deliberately keeps the
        // address for the caller.
        expect(JSON.stringify([message, (error as Error).message])).not.toContain("555");
      },
    );

    it("hands the failure to onLaunchError instead of the default toast", async () => {
      launchUrl.mockResolvedValue(false);
      const user = userEvent.setup();
      const onLaunchError = vi.fn();
      const { link, toast } = renderLink({ text: "hr@example.com", type: UrlType.email, onLaunchError });

      await user.click(link);

      await waitFor(() => expect(onLaunchError).toHaveBeenCalledTimes(1));
      const error = onLaunchError.mock.calls[0]![0] as LinkLaunchError;
      expect([error.failure, error.urlType, error.url]).toEqual([
        "refused",
        "email",
        "mailto:hr@example.com",
      ]);
      expect(toast).not.toHaveBeenCalled();
    });

    it("reports a missing launcher as a failed launch", async () => {
      // Drops the launcher registered by beforeEach and puts back only the logger. The lookup then
      // throws inside the launch's try block, which makes the failure "failed" and not "refused".
      await getIt.reset();
      getIt.registerSingleton(LoggerService, {
        warn,
        info: vi.fn(),
        error: vi.fn(),
      } as unknown as LoggerService);
      const user = userEvent.setup();
      const onLaunchError = vi.fn();
      const { link } = renderLink({ text: "555 0100", type: UrlType.phoneNumber, onLaunchError });

      await user.click(link);

      await waitFor(() => expect(onLaunchError).toHaveBeenCalledTimes(1));
      expect((onLaunchError.mock.calls[0]![0] as LinkLaunchError).failure).toBe("failed");
      expect(warn).toHaveBeenCalledTimes(1);
    });
  });

  it.each([
    [false, "#324fa5"],
    [true, "#c53422"],
  ])("destructive %s is drawn in %s", (isDestructive, color) => {
    renderLink({ text: "Delete all", isDestructive, buttonPressed: () => {} });

    const text = screen.getByText("Delete all");
    expect(resolveCss(text, text.style.color)).toBe(color);
  });

  it("is named by its semantics label", () => {
    renderLink({ text: "555 0100", semanticsLabel: "Call the help desk", type: UrlType.phoneNumber });

    expect(screen.getByRole("link", { name: "Call the help desk" })).toBeInTheDocument();
  });

  // "right" maps to the end class, and "justify" has no case of its own, so it falls back to
  // start.
  it.each([
    ["leading", "start", ["icon", "text"], "start"],
    ["trailing", "center", ["text", "icon"], "center"],
    ["trailing", "right", ["text", "icon"], "end"],
    ["leading", "justify", ["icon", "text"], "start"],
  ] as const)(
    "with a %s icon and %s alignment shows %j aligned to the %s",
    (iconLocation, textAlign, order, alignment) => {
      const { link } = renderLink({
        text: "Directions",
        buttonPressed: () => {},
        icon: <svg data-testid="icon" />,
        iconLocation,
        textAlign,
      });

      const icon = screen.getByTestId("icon");
      const text = screen.getByText("Directions");
      // compareDocumentPosition returns a bit mask; the FOLLOWING bit is set when the text comes
      // after the icon in the document.
      const iconFirst = Boolean(icon.compareDocumentPosition(text) & Node.DOCUMENT_POSITION_FOLLOWING);
      expect(iconFirst ? ["icon", "text"] : ["text", "icon"]).toEqual(order);
      // Matches the bare class name, so it relies on CSS module names being left unscoped in the
      // test run.
      expect(link.classList.contains(alignment)).toBe(true);
      expect(icon.parentElement).toHaveAttribute("aria-hidden", "true");
    },
  );
});
