/*
 * Checks which logo the splash screen shows for a given pair of logos and a stubbed device theme,
 * including a theme change while it is on screen. The logo is recognised by its view key, which
 * the component writes as `data-testid`.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import { stubDarkMode } from "../../core/theme/__fixtures__/fake_dark_mode";
import type { ExperienceLogo } from "../../models/experience_logo";
import { english, registerEnglish } from "../modal/__fixtures__/english";
import { SplashScreenWidget } from "./splash_screen_widget";

const labelKey = "container.KIVO_VEX_MOBILE_TAGLINE_LOGO_ALT";
/**
 * Both logos share one label, so the key is what tells them apart. Their asset paths match no
 * packaged logo, so the component draws its labelled span with the `img` role instead of a
 * picture.
 */
const light: ExperienceLogo = { asset: "logos/light.png", labelKey, key: "splash-light" };
const dark: ExperienceLogo = { asset: "logos/dark.png", labelKey, key: "splash-dark" };

describe("SplashScreenWidget", () => {
  afterEach(async () => {
    vi.unstubAllGlobals();
    await getIt.reset();
  });

  // Dark mode is on in both cases, so the second shows that a missing `logo` wins: the dark-mode
  // logo is not used in its place.
  it.each([
    { name: "without a dark-mode logo", darkModeLogo: undefined },
    { name: "with a dark-mode logo", darkModeLogo: dark },
  ])("shows the scaffold with an empty logo box while there is no logo, $name", async ({ darkModeLogo }) => {
    await registerEnglish();
    stubDarkMode(true);
    render(<SplashScreenWidget logo={null} darkModeLogo={darkModeLogo} />);

    expect(screen.getByTestId("splash-screen-scaffold")).toBeInTheDocument();
    expect(screen.queryByRole("img")).not.toBeInTheDocument();
  });

  // A null and an absent dark-mode logo both fall back to the light one.
  it.each([
    { name: "light, with a dark-mode logo", darkMode: false, darkModeLogo: dark, shown: light },
    { name: "dark, with a dark-mode logo", darkMode: true, darkModeLogo: dark, shown: dark },
    { name: "dark, with a null dark-mode logo", darkMode: true, darkModeLogo: null, shown: light },
    { name: "dark, without a dark-mode logo", darkMode: true, darkModeLogo: undefined, shown: light },
  ])("$name shows $shown.key", async ({ darkMode, darkModeLogo, shown }) => {
    await registerEnglish();
    stubDarkMode(darkMode);
    render(<SplashScreenWidget logo={light} darkModeLogo={darkModeLogo} />);

    expect(screen.getByRole("img", { name: english(labelKey) })).toHaveAttribute("data-testid", shown.key);
  });

  it("follows the device when it turns dark", async () => {
    await registerEnglish();
    const device = stubDarkMode(false);
    render(<SplashScreenWidget logo={light} darkModeLogo={dark} />);
    expect(screen.getByRole("img")).toHaveAttribute("data-testid", light.key);

    // In `act`, so the re-render caused by the theme change is done before the logo is looked up
    // again.
    act(() => device.set(true));

    expect(screen.getByRole("img")).toHaveAttribute("data-testid", dark.key);
  });
});
