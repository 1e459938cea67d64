/*
 * Renders the diagnostic page with hand-made tools under a fake navigator, then uses it as a
 * person would: typing in the search, pressing an action and reading the message bar. Each test
 * hands openPage just the host calls it needs. The service container and the real clock are
 * restored after each test, so one that fakes the timers leaves nothing to the next.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { MobileAppInfoService } from "../../../native/native_api/app_info_service";
import { getIt } from "../../../platform/service_locator/get_it";
import { renderThemed } from "../../../shared/widgets/layout/__fixtures__/themed_render";
import { fakeNavigator } from "../../../shared/widgets/secondary_app_bar/__fixtures__/fake_navigator";
import { TestPageSettings } from "../services/test_page_settings";
import type { TestPageTools } from "./test_page_actions";
import { TestPageWidget } from "./test_page_widget";
import { testSnackBarMs } from "./test_snack_bar";

afterEach(async () => {
  vi.useRealTimers();
  await getIt.reset();
});

/**
 * Given for services these tests do not reach: it throws when an action looks one up, and the page
 * would then show that error in its message bar.
 */
const failing = () => {
  throw new Error("host unreachable");
};

function openPage(appInfo: Partial<MobileAppInfoService> = {}) {
  const tools = (snack: TestPageTools["snack"]): TestPageTools => ({
    appInfo: () => appInfo as MobileAppInfoService,
    auth: failing,
    http: failing,
    routeHelper: undefined as never,
    settings: () => new TestPageSettings({ getValue: async () => "" }),
    analytics: () => undefined,
    cacheService: failing,
    appContextRepository: failing,
    cookieStore: () => undefined,
    directLogin: async () => {},
    crashReporting: { log: async () => {}, crash: async () => {} },
    snack,
    toast: () => {},
    showWaitDialog: () => () => {},
    wait: async () => {},
    imageOf: () => null,
  });
  const { wrapper: Navigation } = fakeNavigator(true);
  renderThemed(
    <Navigation>
      <TestPageWidget tools={tools} />
    </Navigation>,
  );
}

const shownLabels = () =>
  within(screen.getByRole("list", { name: "Test actions" }))
    .getAllByRole("button")
    .map((button) => button.textContent);

describe("TestPageWidget", () => {
  it("filters the sorted actions as the search is typed, letter case aside, and shows all again when cleared", async () => {
    openPage();
    expect(shownLabels()).toHaveLength(62);
    const search = screen.getByRole("searchbox");

    fireEvent.change(search, { target: { value: "GETAPP" } });
    expect(shownLabels()).toEqual(["getAppContext", "getAppFavorites", "getAppFeatures"]);

    fireEvent.change(search, { target: { value: "" } });
    expect(shownLabels()).toHaveLength(62);
  });

  it("shows a failed action in its message bar for four seconds; the page stays", async () => {
    openPage({ shareLog: async () => Promise.reject(new Error("null-error")) });
    // The fake clock starts before the click, because the message's timeout is set during it; a
    // timeout on the real clock would not move with the advance below.
    vi.useFakeTimers();
    // The async act lets the rejected promise settle, since the page shows the message in a catch
    // after an await.
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Log Test" }));
    });

    expect(screen.getByTestId("test-snack-bar")).toHaveTextContent("Log Test failed: Error: null-error");
    await act(async () => {
      await vi.advanceTimersByTimeAsync(testSnackBarMs);
    });
    expect(screen.queryByTestId("test-snack-bar")).toBeNull();
    expect(screen.getByRole("button", { name: "Log Test" })).toBeInTheDocument();
  });

  it("says which development setting an action lacks", async () => {
    const deleteNotification = vi.fn();
    openPage({ deleteNotification });
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Delete Notification" }));
    });
    // A missing setting has its own wording, without "failed", and is found before the host is
    // called.
    expect(screen.getByTestId("test-snack-bar")).toHaveTextContent(
      "Delete Notification: The development setting testPageNotificationId is not set; nothing was called",
    );
    expect(deleteNotification).not.toHaveBeenCalled();
  });
});
