/*
 * Checks how PlatformService tells iOS and Android from everything else, feeding it made-up
 * navigator data through its constructor so that no real browser is needed.
 */
import { describe, expect, it } from "vitest";
import { type NavigatorInfo, PlatformService } from "./platform_service";

describe("PlatformService", () => {
  // The iPad and Mac rows share one user agent string; only `maxTouchPoints: 5` sets the iPad
  // apart, so the string alone can't decide. Desktop systems and a missing navigator must give
  // false for both flags.
  it.each<[string, NavigatorInfo | null, boolean, boolean]>([
    [
      "an iPhone",
      {
        userAgent:
          "Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko)",
      },
      true,
      false,
    ],
    [
      "an iPad asking for desktop pages",
      {
        userAgent: "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15",
        maxTouchPoints: 5,
      },
      true,
      false,
    ],
    [
      "an Android phone",
      { userAgent: "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Mobile" },
      false,
      true,
    ],
    [
      "a Mac",
      { userAgent: "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15" },
      false,
      false,
    ],
    ["a Linux desktop", { userAgent: "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36" }, false, false],
    ["no navigator", null, false, false],
  ])("on %s: isIos %s, isAndroid %s", (_name, info, ios, android) => {
    const platform = new PlatformService(() => info);

    expect([platform.isIos, platform.isAndroid]).toEqual([ios, android]);
  });
});
