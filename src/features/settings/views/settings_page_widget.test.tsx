/*
 * Checks which cards and rows the settings page offers for a given app context and biometric
 * state, and what a tap on a row does. Each test registers fixture states first and then renders,
 * since the page looks its blocs up while drawing. Two tests emit a new state afterwards, to show
 * that the mounted page follows it.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { NavigableRoute } from "../../../lattice_personalization_tokens/navigable_routes";
import { getIt } from "../../../platform/service_locator/get_it";
import {
  BiometricInfoState,
  GetBiometricInfoEvent,
} from "../../../shared/blocs/biometric_info/biometric_info_bloc";
import { InteractionSection, UserActionType } from "../../../shared/services/analytics/tracking_event_enums";
import { VexBiometricType } from "../../../shared/services/biometric/biometric_service";
import { english } from "../../../shared/widgets/modal/__fixtures__/english";
import {
  loadedContext,
  loadingContext,
  registerSettingsPage,
  renderPage,
} from "../__fixtures__/settings_fixtures";
import { SettingsPageWidget } from "./settings_page_widget";

// Clears the service container, so that each test registers its own blocs and services without
// meeting those of the test before.
afterEach(async () => {
  await getIt.reset();
});

/**
 * A loaded state with a biometric type, which makes the sign-in row appear.
 */
const face = new BiometricInfoState({ isLoaded: true, biometricType: VexBiometricType.iOSFaceID });
/**
 * Sets no type and relies on the state's default, for which the table below expects no sign-in
 * row.
 */
const none = new BiometricInfoState({ isLoaded: true });

/** The labels of a card's rows, in order. */
const rowsOf = (testId: string) =>
  within(screen.getByTestId(testId))
    .getAllByRole("button")
    .map((button) => button.textContent);

describe("SettingsPageWidget", () => {
  // The rows vary the two conditions separately and then together. The language row is in every
  // expected list, because it depends on neither.
  it.each([
    ["an app context still loading", loadingContext(), face, ["LANGUAGE", "SIGN_IN"]],
    [
      "a context without push notifications",
      loadedContext({ pushNotificationRealmEnabled: false }),
      face,
      ["LANGUAGE", "SIGN_IN"],
    ],
    [
      "a device without biometrics",
      loadedContext({ pushNotificationRealmEnabled: true }),
      none,
      ["NOTIFICATION_CENTER", "LANGUAGE"],
    ],
    [
      "everything offered",
      loadedContext({ pushNotificationRealmEnabled: true }),
      face,
      ["NOTIFICATION_CENTER", "LANGUAGE", "SIGN_IN"],
    ],
  ])("with %s the system card lists %j", async (_, appContext, biometrics, keys) => {
    await registerSettingsPage({ appContext, biometrics });
    renderPage(<SettingsPageWidget />);
    // Compares the whole ordered list, so an extra row or a swapped pair fails as well as a
    // missing one.
    expect(rowsOf("system-section")).toEqual(keys.map((key) => english(`container.KIVO_${key}`)));
  });

  it("keys each row by its title and place, so the language row moves to 0 without the notification center", async () => {
    const { appContext } = await registerSettingsPage({
      appContext: loadedContext({ pushNotificationRealmEnabled: false }),
      biometrics: none,
    });
    // Without push notifications and biometrics the system card holds the language row alone, so
    // its index is 0.
    renderPage(<SettingsPageWidget />);
    expect(screen.getByTestId("container.KIVO_LANGUAGE-0")).toBeInTheDocument();

    // The new state inserts the notification center in front: it takes index 0 and language moves
    // to 1. The app card's two rows keep 0 and 1, as each card counts from zero.
    act(() => appContext.emit(loadedContext({ pushNotificationRealmEnabled: true })));

    expect(screen.getByTestId("container.KIVO_NOTIFICATION_CENTER-0")).toBeInTheDocument();
    expect(screen.getByTestId("container.KIVO_LANGUAGE-1")).toBeInTheDocument();
    expect(screen.getByTestId("container.KIVO_ABOUT-0")).toBeInTheDocument();
    expect(screen.getByTestId("container.KIVO_RESET_VEX-1")).toBeInTheDocument();
  });

  it.each([
    [loadedContext({ showDebugConsole: true }), true],
    [loadedContext({ showDebugConsole: false }), false],
    [loadingContext(), false],
  ])("shows the debug card between support and the app card: %#", async (appContext, shown) => {
    await registerSettingsPage({ appContext });
    renderPage(<SettingsPageWidget />);
    // A `section` element with an accessible name has the role "region", so this finds the cards
    // in document order, and their test ids show where the debug card sits.
    const sections = screen.getAllByRole("region").map((region) => region.getAttribute("data-testid"));
    expect(sections).toEqual(
      shown
        ? ["system-section", "support-section", "debug-section", "vex-section"]
        : ["system-section", "support-section", "vex-section"],
    );
  });

  it("draws a divider between rows only", async () => {
    await registerSettingsPage({
      appContext: loadedContext({ pushNotificationRealmEnabled: true }),
      biometrics: face,
    });
    renderPage(<SettingsPageWidget />);
    // Three rows give two dividers, one fewer than the rows; the support card's single row gives
    // none.
    expect(within(screen.getByTestId("system-section")).getAllByRole("separator")).toHaveLength(2);
    expect(within(screen.getByTestId("support-section")).queryAllByRole("separator")).toHaveLength(0);
  });

  it("logs the tap with the card's labels, then opens the entry's route", async () => {
    const { interactions } = await registerSettingsPage({
      appContext: loadedContext({ showDebugConsole: true }),
    });
    const { navigator } = renderPage(<SettingsPageWidget />);

    // Found by its literal text, because the debug entry's title is no translation key.
    fireEvent.click(screen.getByRole("button", { name: "Launch Test Page" }));

    // Comparing all calls also proves that the tap was logged once. The impression lists the
    // labels of the whole card, here its one entry.
    expect(interactions.mock.calls).toEqual([
      [
        UserActionType.click,
        InteractionSection.settings,
        NavigableRoute.debugConsole,
        { routable: true, impression: [NavigableRoute.debugConsole] },
      ],
    ]);
    // Navigation may finish later than the click handler, so the expectation is retried until the
    // route is asked for.
    await waitFor(() => expect(navigator.locationOf).toHaveBeenCalledWith("test-page", {}));
  });

  // The request comes from an effect that depends on the loaded flag, so the test looks at it
  // after mounting and again after the flag has changed.
  it("asks for the biometric information once the page shows, while it is not loaded", async () => {
    const { biometrics } = await registerSettingsPage({
      biometrics: new BiometricInfoState({ isLoaded: false }),
    });
    renderPage(<SettingsPageWidget />);
    expect(biometrics.added).toEqual([new GetBiometricInfoEvent()]);

    // Once the information is loaded the effect runs again but returns early, so the count stays
    // at one.
    act(() => biometrics.emit(face));
    expect(biometrics.added).toHaveLength(1);
  });
});
