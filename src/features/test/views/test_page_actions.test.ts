import { describe, expect, it, vi } from "vitest";
import type { WebviewConfig } from "../../../shared/models/webview/webview_config";
import { TestPageSettings } from "../services/test_page_settings";
import { byTitle, filterActions, type TestPageTools, testActions } from "./test_page_actions";

// Building the catalogue calls nothing: every tool is reached only when an action runs.
const untouched = new Proxy({} as TestPageTools, {
  get: (_target, name) => (name === "then" ? undefined : vi.fn()),
});
const sorted = testActions(untouched).sort(byTitle);
const titles = sorted.map((action) => action.title);

describe("the test page's catalogue", () => {
  it("holds 62 actions, two of them red", () => {
    expect(titles).toHaveLength(62);
    expect(new Set(titles).size).toBe(62);
    expect(sorted.filter((action) => !action.primary).map((action) => action.title)).toEqual([
      "getAppFavorites",
      "getStrings french-canada for clock",
    ]);
  });

  it("sorts by code units: every capital before every small letter, whatever the locale says", () => {
    const firstSmall = titles.findIndex((title) => /^[a-z]/.test(title));
    expect(titles.slice(firstSmall).every((title) => /^[a-z]/.test(title))).toBe(true);
    expect(titles.slice(0, 6)).toEqual([
      "Analytics: force a crash!",
      "Analytics: generate Failed Forgot Password flow",
      "Analytics: generate Failed Forgot User Id flow",
      "Analytics: generate Successful Forgot Password flow",
      "Analytics: generate Successful Forgot User Id flow",
      "Cache Test Page",
    ]);
    expect(titles.at(-1)).toBe("test Image");
    // A locale-aware sort would put "getAppContext" among the G's.
    expect(titles.indexOf("getAppContext")).toBeGreaterThan(titles.indexOf("View webview cookies"));
  });

  it.each([
    [
      "get",
      [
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
      ],
    ],
    ["ANALYTICS", titles.filter((title) => title.startsWith("Analytics: "))],
    ["no such action", []],
    ["", titles],
  ])("the search %j shows %j in the sorted order", (search, shown) => {
    expect(filterActions(sorted, search).map((action) => action.title)).toEqual(shown);
  });

  it("names no outside product in its labels", () => {
    expect(titles.filter((title) => /cordova|voya|lumen|appstore/i.test(title))).toEqual([]);
  });
});

describe("Open Tessera Web", () => {
  it("opens the web host's page over https only, whatever the setting", async () => {
    const routeToPage = vi.fn();
    const tools = new Proxy({} as TestPageTools, {
      get: (_target, name) => {
        if (name === "routeHelper") return { routeToPage };
        if (name === "settings")
          return () => new TestPageSettings({ getValue: async () => "www.vireo.example" });
        return vi.fn();
      },
    });
    const action = testActions(tools).find((entry) => entry.title === "Open Tessera Web")!;

    await action.action();

    const [route, options] = routeToPage.mock.calls[0] as [string, { params: unknown; extra: WebviewConfig }];
    expect(route).toBe("webview");
    expect(options.params).toEqual({ id: "Tessera" });
    expect(options.extra.url?.href).toBe(
      "https://www.vireo.example/static/plinth/mobile-redirect.html?route=crm/cases",
    );
  });
});
