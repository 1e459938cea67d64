/*
 * Checks the privacy address, its opening and the rendered about page against hand-made services
 * placed in the shared locator. The address cases need only a fake configuration; the other cases
 * first call registerSettingsPage and then register the services the code under test looks up,
 * before it runs. Messages to the user are read from the list of toasts that the fixture returns.
 */
import { screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import { AppConfigService } from "../../../shared/services/app_config/app_config_service";
import { UrlLaunchService } from "../../../shared/services/url_launch_service";
import { VersionService } from "../../../shared/services/version_service";
import { english } from "../../../shared/widgets/modal/__fixtures__/english";
import {
  loadedContext,
  loadingContext,
  registerSettingsPage,
  renderPage,
} from "../__fixtures__/settings_fixtures";
import { AboutPageWidget, openPrivacyPolicy, privacyHostKey, privacyPolicyUrl } from "./about_page_widget";

afterEach(async () => {
  await getIt.reset();
});

/**
 * Only getValue is implemented, hence the cast. A key that is absent from the map answers with an
 * empty string, so a case can leave the host unconfigured without a rejection.
 */
const configWith = (values: Record<string, string>) =>
  ({ getValue: async (key: string) => values[key] ?? "" }) as unknown as AppConfigService;

describe("privacyPolicyUrl", () => {
  // Surrounding blanks are trimmed before the host is matched, and a port may follow it. A scheme
  // fails because digits must follow the colon; a slash, a question mark or an at sign matches no
  // part of the pattern, so the whole value gives null instead of being cut down to its host.
  it.each([
    ["www.vireo.example", "https://www.vireo.example/privacy.html"],
    [" www.vireo.example ", "https://www.vireo.example/privacy.html"],
    ["127.0.0.1:8787", "https://127.0.0.1:8787/privacy.html"],
    ["", null],
    ["https://www.vireo.example", null],
    ["www.vireo.example/other?x=1", null],
    ["evil.example@www.vireo.example", null],
  ])("the host %j gives %s", async (host, url) => {
    await expect(privacyPolicyUrl(configWith({ [privacyHostKey]: host }))).resolves.toBe(url);
  });
});

describe("openPrivacyPolicy", () => {
  // The columns are the host, what launchUrl answers, the addresses expected to be launched and
  // the toasts. The last row lets launchUrl answer true, so its toast can come only from the
  // missing host.
  it.each([
    ["opens the configured page", "www.vireo.example", true, ["https://www.vireo.example/privacy.html"], []],
    [
      "says a page that did not open",
      "www.vireo.example",
      false,
      ["https://www.vireo.example/privacy.html"],
      ["failed"],
    ],
    ["says a missing host and opens nothing", "", true, [], ["failed"]],
  ])("%s", async (_, host, opens, launched, toasts) => {
    const page = await registerSettingsPage();
    const launchUrl = vi.fn(async (_url: string) => opens);
    getIt.registerSingleton(AppConfigService, configWith({ [privacyHostKey]: host }));
    getIt.registerSingleton(UrlLaunchService, { launchUrl } as unknown as UrlLaunchService);
    await openPrivacyPolicy("failed");
    // Just the first argument of each call is compared, and the full list also proves that nothing
    // was launched twice.
    expect(launchUrl.mock.calls.map(([url]) => url)).toEqual(launched);
    expect(page.toasts).toEqual(toasts);
  });
});

describe("AboutPageWidget", () => {
  it.each([
    ["a loaded context", loadedContext({ version: "1.0.0", build: "100" }), ["1.0.0", "100"]],
    ["a context still loading", loadingContext(), []],
    ["a context without a version", loadedContext({ version: "", build: "100" }), ["100"]],
  ])(
    "with %s shows the version rows %j and the product version once it answers",
    async (_, appContext, values) => {
      await registerSettingsPage({ appContext });
      getIt.registerSingleton(VersionService, {
        getVersion: async () => "24.1",
      } as unknown as VersionService);
      renderPage(<AboutPageWidget />);

      // The product version arrives through a promise after the first render, so it is awaited
      // first; the app's own rows come straight from the context and can then be read at once.
      await waitFor(() => expect(screen.getByTestId("tessera-version")).toHaveTextContent("24.1"));
      // A missing row adds nothing to the list, so an empty version with build 100 yields just
      // "100" and a loading context yields an empty list.
      const shown = ["app-version", "build-number"].flatMap((id) => {
        const row = screen.queryByTestId(id);
        return row === null ? [] : [row.lastElementChild?.textContent];
      });
      expect(shown).toEqual(values);
      expect(screen.getByTestId("about-footer")).toHaveTextContent(
        new RegExp(`^© ${new Date().getFullYear()} `),
      );
      expect(screen.getByRole("button", { name: english("container.KIVO_LEGAL") })).toBeInTheDocument();
    },
  );

  // The rejected request is caught in the page's hook, which leaves the version null, and the rest
  // of the page still renders.
  it("leaves the product version out when its request fails", async () => {
    await registerSettingsPage();
    getIt.registerSingleton(VersionService, {
      getVersion: async () => {
        throw new Error("offline");
      },
    } as unknown as VersionService);
    renderPage(<AboutPageWidget />);
    await screen.findByRole("button", { name: english("container.KIVO_PRIVACY") });
    expect(screen.queryByTestId("tessera-version")).toBeNull();
  });
});
