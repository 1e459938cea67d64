/*
 * Covers two behaviours of the diagnostic pages: which typed texts change the timeout, and how a
 * rejected host call reaches the message bar.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { MobileAppInfoService } from "../../../native/native_api/app_info_service";
import { PlatformException } from "../../../native/native_api/channel";
import { getIt } from "../../../platform/service_locator/get_it";
import { renderThemed } from "../../../shared/widgets/layout/__fixtures__/themed_render";
import { fakeNavigator } from "../../../shared/widgets/secondary_app_bar/__fixtures__/fake_navigator";
import { SettingsTestPageWidget, timeoutIntervalOf } from "./cache_test_pages";

// The service locator is shared between tests, so a fake registered in one would otherwise remain
// for the next.
afterEach(async () => {
  await getIt.reset();
});

describe("the Timeout Interval field", () => {
  // The text must be digits throughout: "1e3" is refused although Number would read it as 1000,
  // while "007" passes and becomes 7.
  it.each([
    ["30", 0, 30],
    ["", 30, 30],
    ["-5", 30, 30],
    ["3.5", 30, 30],
    ["1e3", 30, 30],
    [" 7", 30, 30],
    ["007", 30, 7],
  ])("%j after %d gives %d", (text, previous, taken) => {
    expect(timeoutIntervalOf(text, previous)).toBe(taken);
  });
});

describe("SettingsTestPageWidget", () => {
  it("shows a failed host read in its message bar instead of leaving it uncaught", async () => {
    // One stubbed method is enough, since the Load button calls neither setSettings nor
    // deleteSettings.
    getIt.registerSingleton(MobileAppInfoService, {
      getSettings: async () => {
        throw new PlatformException("channel-error", "The host did not answer");
      },
    } as unknown as MobileAppInfoService);
    const { wrapper: Navigation } = fakeNavigator(true);
    renderThemed(
      <Navigation>
        <SettingsTestPageWidget />
      </Navigation>,
    );
    const read = screen.getByRole("region", { name: "Get Settings" });

    // The async act lets the rejected promise settle and the message bar render before the
    // assertion.
    await act(async () => {
      fireEvent.click(within(read).getByRole("button", { name: "Load" }));
    });

    expect(await screen.findByTestId("test-snack-bar")).toHaveTextContent(
      "getSettings failed: PlatformException",
    );
  });
});
