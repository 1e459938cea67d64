/*
 * Checks the maps search address built for each platform and how a launch passes through the URL
 * launcher. The platform is chosen by a user agent string given to a real PlatformService, so no
 * service locator is needed. Address tests leave the launcher out, since building an address never
 * reads it.
 */
import { describe, expect, it, vi } from "vitest";
import { MapsLaunchService } from "./maps_launch_service";
import { PlatformService } from "./platform_service";
import { UrlLaunchService } from "./url_launch_service";

/**
 * The Android and desktop strings both contain "Linux", so that word alone cannot tell the two
 * apart.
 */
const userAgents = {
  android: "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Mobile Safari/537.36",
  ios: "Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148",
  desktop: "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/126.0 Safari/537.36",
};
const on = (platform: keyof typeof userAgents) =>
  new PlatformService(() => ({ userAgent: userAgents[platform] }));

describe("MapsLaunchService", () => {
  describe("createQueryUrl", () => {
    it.each<[keyof typeof userAgents, string]>([
      ["android", "geo://0,0?q=1+Main+St%2C+Springfield"],
      ["ios", "https://maps.apple.com/?q=1+Main+St%2C+Springfield"],
      ["desktop", "https://www.google.com/maps/search/?api=1&query=1+Main+St%2C+Springfield"],
    ])("on %s gives %s", (platform, url) => {
      expect(new MapsLaunchService(undefined, on(platform)).createQueryUrl("1 Main St, Springfield")).toBe(
        url,
      );
    });

    // The query holds "&", "#", "/" and "?", each of which would end or split a parameter if left
    // unencoded. Parsing the address again must give exactly two parameters, with the text intact
    // in the second.
    it("keeps a query from adding parameters or changing the address", () => {
      const url = new URL(
        new MapsLaunchService(undefined, on("desktop")).createQueryUrl("x&api=2#/evil?query=y"),
      );
      expect(url.origin + url.pathname).toBe("https://www.google.com/maps/search/");
      expect([...url.searchParams]).toEqual([
        ["api", "1"],
        ["query", "x&api=2#/evil?query=y"],
      ]);
    });
  });

  describe("launchQuery", () => {
    it.each<[keyof typeof userAgents]>([["android"], ["ios"], ["desktop"]])(
      "opens the search on %s through the URL launcher's check",
      async (platform) => {
        // Only the opener is faked, so the Android row passes only if the real launcher lets a geo
        // address through.
        const opener = vi.fn(() => true);
        const service = new MapsLaunchService(new UrlLaunchService(opener), on(platform));
        expect(await service.launchQuery("1 Main St")).toBe(true);
        expect(opener).toHaveBeenCalledTimes(1);
      },
    );

    // The getter throws before the address is built, and because launchQuery is async the caller
    // sees a rejection, not a synchronous throw.
    it("fails while no launcher has been set", async () => {
      await expect(new MapsLaunchService(undefined, on("ios")).launchQuery("1 Main St")).rejects.toThrow(
        "urlLaunchService is not set",
      );
    });
  });
});
