/*
 * Checks which links reach the opener and which are refused, using a fake opener in place of the
 * browser, and then tests the default opener against a stubbed `window.open`. Refusals go to the
 * logger registered in the service locator, so the refusal test registers a spied one, and the
 * locator is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../platform/service_locator/get_it";
import { LoggerService } from "./logger_service";
import { openInNewContext, UrlLaunchService } from "./url_launch_service";

describe("UrlLaunchService", () => {
  afterEach(async () => {
    await getIt.reset();
  });

  describe("launchUrl", () => {
    it.each<[string, string]>([
      ["a web page", "https://www.example.test/benefits?plan=a"],
      ["a plain http page", "http://intranet.example.test/"],
      ["a mail address", "mailto:payroll@example.test?subject=Question"],
      ["a phone number", "tel:+15555550100"],
      ["a text message", "sms:+15555550100"],
      ["an upper-case scheme", "HTTPS://www.example.test/"],
      ["the maps search", "geo://0,0?q=1+Main+St%2C+Springfield"],
    ])("opens %s", async (_name, url) => {
      const opener = vi.fn(() => true);
      expect(await new UrlLaunchService(opener).launchUrl(url)).toBe(true);
      expect(opener).toHaveBeenCalledWith(new URL(url).href);
    });

    // The URL parser drops leading spaces and control characters and lower-cases the scheme, so
    // the disguised script links still parse as "javascript:" and miss the list. A relative path
    // makes the parser throw, and the last geo row fails because it has two parameter names
    // instead of just "q".
    it.each<[string, string]>([
      ["script", "javascript:alert(document.cookie)"],
      ["script behind spaces and case", "  JavaScript:alert(1)"],
      ["script behind a control character", "\u0001javascript:alert(1)"],
      ["a data page", "data:text/html,<script>alert(1)</script>"],
      ["a local file", "file:///etc/passwd"],
      ["an Android intent", "intent://scan/#Intent;scheme=zxing;end"],
      ["a blob", "blob:https://www.example.test/0f0e"],
      ["a relative path", "/core/v1/page"],
      ["no URL at all", "not a url"],
      ["an empty text", ""],
      ["a geo link of another shape", "geo:37.78,-122.41"],
      ["a geo search with more parameters", "geo://0,0?q=a&z=3"],
    ])("refuses %s without opening anything, logging the scheme only", async (_name, url) => {
      const logger = new LoggerService();
      const warn = vi.spyOn(logger, "warn").mockImplementation(() => {});
      getIt.registerSingleton(LoggerService, logger);
      const opener = vi.fn(() => true);

      expect(await new UrlLaunchService(opener).launchUrl(url)).toBe(false);

      expect(opener).not.toHaveBeenCalled();
      expect(warn).toHaveBeenCalledTimes(1);
      // The pattern is anchored at both ends, so nothing of the link beyond its scheme may appear.
      // "/core/v1/page" is logged as "none".
      expect(warn.mock.calls[0]![0]).toMatch(/^UrlLaunchService refused a link of scheme [a-z0-9+.-]+$/);
    });

    it("answers false when nothing could open the page", async () => {
      expect(await new UrlLaunchService(() => false).launchUrl("https://www.example.test/")).toBe(false);
    });

    it("lets a failure of the opener reach the caller", async () => {
      const opener = () => {
        throw new Error("blocked");
      };
      // `launchUrl` is async, so the opener's synchronous throw reaches the caller as a rejection.
      await expect(new UrlLaunchService(opener).launchUrl("https://www.example.test/")).rejects.toThrow(
        "blocked",
      );
    });
  });

  describe("openInNewContext", () => {
    it("opens a new context and cuts its way back to the module", () => {
      // A plain object serves as the opened window, so that the cleared `opener` can be read back.
      const opened = { opener: window } as unknown as Window;
      const open = vi.spyOn(window, "open").mockReturnValue(opened);

      expect(openInNewContext("https://www.example.test/")).toBe(true);

      // The arguments are matched exactly, so a third one such as "noopener" would fail here.
      expect(open).toHaveBeenCalledWith("https://www.example.test/", "_blank");
      expect(opened.opener).toBeNull();
    });

    it("answers false when the browser opened nothing", () => {
      vi.spyOn(window, "open").mockReturnValue(null);
      expect(openInNewContext("https://www.example.test/")).toBe(false);
    });
  });
});
