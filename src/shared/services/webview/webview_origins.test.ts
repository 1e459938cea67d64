/*
 * Checks how server addresses become lists of web origins: which are kept, in what order, and that
 * a shared one appears once. The first two suites call the list builders directly with an explicit
 * development flag; the last goes through the asynchronous loader, with small fakes for the app
 * context and the configuration. The development origins are state held by the tested module, so
 * the suites that set them empty the list after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppContextModel } from "../../models/app_context/app_context_model";
import {
  developmentWebviewOrigins,
  halyardUrlConfigKey,
  loadWebviewAllowedOrigins,
  servicePageOrigins,
  setDevelopmentWebviewOrigins,
  webviewAllowedOrigins,
} from "./webview_origins";

/**
 * The path and query are there to be dropped: the expected origin ends after the host.
 */
const api = { apiServerURL: "https://api.vireo.example/plinthapi/v1?x=1" };

describe("webviewAllowedOrigins", () => {
  afterEach(() => setDevelopmentWebviewOrigins([]));

  // The last row fails in two ways: "javascript:alert(1)" parses as a URL but has the wrong
  // protocol, while the bare host name has no scheme and does not parse.
  it.each([
    {
      case: "the API server's and the hosted-pages server's origins",
      apiServerURL: "https://api.vireo.example/plinthapi/v1?x=1",
      halyardUrl: "https://halyard.vireo.example:8443/registration/",
      expected: ["https://api.vireo.example", "https://halyard.vireo.example:8443"],
    },
    {
      case: "one origin once when both servers share it",
      apiServerURL: "https://vireo.example/api",
      halyardUrl: "https://vireo.example/pages",
      expected: ["https://vireo.example"],
    },
    {
      case: "nothing for empty settings",
      apiServerURL: "",
      halyardUrl: "",
      expected: [],
    },
    {
      case: "nothing for texts that are not http(s) addresses",
      apiServerURL: "javascript:alert(1)",
      halyardUrl: "halyard.vireo.example",
      expected: [],
    },
  ])("gives $case", ({ apiServerURL, halyardUrl, expected }) => {
    // The flag is passed as false because its default follows the build mode, which would tie the
    // result to how the tests are run.
    expect(webviewAllowedOrigins({ apiServerURL }, halyardUrl, false)).toEqual(expected);
  });

  it("adds the development origins only when they count", () => {
    // One entry of each kind: an http address that loses its path, a URL that parses but is not
    // http(s), and a text that does not parse.
    setDevelopmentWebviewOrigins(["http://127.0.0.1:4010/pages/", "file:///tmp/page.html", "not a url"]);

    expect(developmentWebviewOrigins()).toEqual(["http://127.0.0.1:4010"]);
    expect(webviewAllowedOrigins(api, "", true)).toEqual([
      "https://api.vireo.example",
      "http://127.0.0.1:4010",
    ]);
    expect(webviewAllowedOrigins(api, "", false)).toEqual(["https://api.vireo.example"]);
  });
});

describe("servicePageOrigins", () => {
  afterEach(() => setDevelopmentWebviewOrigins([]));

  it.each<[string, string, boolean, readonly string[]]>([
    ["the API server's origin", api.apiServerURL, false, ["https://api.vireo.example"]],
    ["nothing for an app context without an API server", "", false, []],
    ["nothing for an API server that is not an http(s) address", "javascript:alert(1)", false, []],
    [
      "the development origins after it when they count",
      api.apiServerURL,
      true,
      ["https://api.vireo.example", "http://127.0.0.1:4010"],
    ],
  ])("gives %s", (_case, apiServerURL, includeDevelopment, expected) => {
    // Set for every row, so the rows with a false flag show that the flag keeps the origin out,
    // not an empty list.
    setDevelopmentWebviewOrigins(["http://127.0.0.1:4010/pages/"]);
    expect(servicePageOrigins({ apiServerURL }, includeDevelopment)).toEqual(expected);
  });
});

describe("loadWebviewAllowedOrigins", () => {
  const repository = {
    getAppContext: async () => AppContextModel.fromJson({ apiServerURL: api.apiServerURL }),
  };

  it("reads the hosted-pages server from the configuration", async () => {
    const config = { getValue: vi.fn(async () => "https://halyard.vireo.example/registration") };

    const origins = await loadWebviewAllowedOrigins(repository, config);

    expect(config.getValue).toHaveBeenCalledWith(halyardUrlConfigKey);
    // The loader passes no development flag, so the build mode decides whether more origins may
    // follow; comparing the first two keeps the test independent of it.
    expect(origins.slice(0, 2)).toEqual(["https://api.vireo.example", "https://halyard.vireo.example"]);
  });

  it("keeps the API server's origin and logs the kind when the configuration cannot be read", async () => {
    const logger = { error: vi.fn() };
    // A RangeError is distinct enough to show that the caught error itself is handed to the
    // logger.
    const config = { getValue: vi.fn(async () => Promise.reject(new RangeError("no asset"))) };

    const origins = await loadWebviewAllowedOrigins(repository, config, logger);

    expect(origins[0]).toBe("https://api.vireo.example");
    expect(origins).not.toContain("https://halyard.vireo.example");
    expect(logger.error).toHaveBeenCalledWith(
      "webviewAllowedOrigins: halyardUrl could not be read",
      expect.any(RangeError),
    );
  });
});
