/*
 * Drives a menu card against a fake navigator and a fake host held in the service locator, to
 * check its accessible name and what a tap opens. Both fakes and the `onTap` callback write to one
 * `calls` array, so a single comparison proves the destination and the order together. Fake timers
 * are on in every test because the card acts only after the click event has ended, and the locator
 * is reset afterwards so that the next test can register its own host.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MenuItem } from "../../../models/menu_item_model";
import { MobileAppInfoService } from "../../../native/native_api/app_info_service";
import { getIt } from "../../../platform/service_locator/get_it";
import { RouteNameError } from "../../constants/routing/route_definitions";
import { LoggerService } from "../../services/logger_service";
import { fakeNavigator } from "../secondary_app_bar/__fixtures__/fake_navigator";
import { menuIconPath } from "./menu_icon_glyph";
import { MenuItemWidget } from "./menu_item_widget";

const deeplink = "vexapp://employee/core/payManagement/payStatements.read";

/**
 * `json` is spread over the defaults, so a test names only the fields it cares about. Pass
 * `navigatorSetup` when the navigator must be changed before the card renders; its `push` is
 * replaced here in either case.
 */
function renderItem(json: Record<string, unknown>, navigatorSetup?: ReturnType<typeof fakeNavigator>) {
  const { navigator, wrapper } = navigatorSetup ?? fakeNavigator();
  const calls: string[] = [];
  navigator.push.mockImplementation(async (location: string) => {
    calls.push(`push ${location}`);
    return undefined;
  });
  const host = {
    routeToCanonical: vi.fn(async (request: { canonical: string }) => {
      calls.push(`host ${request.canonical}`);
      return { success: true };
    }),
  };
  getIt.registerSingleton(MobileAppInfoService, host as unknown as MobileAppInfoService);
  const item = MenuItem.fromJson({ parentID: "MYSELF", title: "Pay statements", iconName: "pay", ...json });
  render(<MenuItemWidget item={item} index={0} count={1} onTap={() => calls.push("onTap")} />, { wrapper });
  return { navigator, calls };
}

/** Taps the card and lets it act (a card acts after the tap's event has ended). */
function tap() {
  fireEvent.click(screen.getByTestId("menu-item-icon-button"));
  // Runs the timers that are already due without moving the clock on, so a tap uses up none of the
  // card's one-second window.
  act(() => vi.advanceTimersByTime(0));
}

describe("MenuItemWidget", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(async () => {
    vi.useRealTimers();
    await getIt.reset();
  });

  it("is a button named by its title, showing the item's icon and the title keyed menu-item-title", () => {
    renderItem({ route: "settings" });

    const button = screen.getByRole("button", { name: "Pay statements" });
    expect(button).toHaveAttribute("data-testid", "menu-item-icon-button");
    expect(screen.getByTestId("menu-item-title")).toHaveTextContent("Pay statements");
    expect(button.querySelector("svg path")).toHaveAttribute(
      "d",
      menuIconPath({ family: "material", name: "payments", filled: false }),
    );
  });

  it("is named by the item's spoken title when it has one", () => {
    renderItem({ accessibilityTitle: "Open pay statements" });

    expect(screen.getByRole("button", { name: "Open pay statements" })).toBeInTheDocument();
  });

  // The first case carries a deep link as well, which proves that the route wins over it and that
  // only one of the two opens.
  it.each([
    {
      name: "an item with a route opens its page",
      json: { route: "settings", deeplink },
      expected: "push /settings",
    },
    { name: "an item without a route opens its deep link", json: { deeplink }, expected: `host ${deeplink}` },
    { name: "an empty route counts as none", json: { route: "", deeplink }, expected: `host ${deeplink}` },
  ])("$name, after onTap", ({ json, expected }) => {
    const { calls } = renderItem(json);

    tap();

    expect(calls).toEqual(["onTap", expected]);
  });

  // The second tap comes 500 ms after the first, inside the second in which the card accepts one
  // tap, so even `onTap` is not called again.
  it("opens its deep link once for two taps within a second", () => {
    const { calls } = renderItem({ deeplink });

    tap();
    act(() => vi.advanceTimersByTime(500));
    tap();

    expect(calls).toEqual(["onTap", `host ${deeplink}`]);
  });

  it("with neither route nor deep link only calls onTap", () => {
    const { calls, navigator } = renderItem({});

    tap();

    expect(calls).toEqual(["onTap"]);
    expect(navigator.push).not.toHaveBeenCalled();
  });

  // The card calls `onTap` before it looks up the route, so the interaction is still recorded when
  // the lookup throws.
  it("logs a route this build has no page for instead of failing", () => {
    const logger = { error: vi.fn(), warn: vi.fn() };
    getIt.registerSingleton(LoggerService, logger as unknown as LoggerService);
    const setup = fakeNavigator();
    setup.navigator.locationOf.mockImplementation(() => {
      throw new RouteNameError('No route is named "gone"');
    });
    const { calls } = renderItem({ route: "gone" }, setup);

    tap();

    expect(calls).toEqual(["onTap"]);
    expect(logger.error).toHaveBeenCalledWith(
      "MenuItemWidget: the item's route has no page",
      expect.any(RouteNameError),
    );
  });
});
