/*
 * Checks which file the illustration widget picks, what it falls back to and what it leaves when
 * nothing can be shown. The device's mode and the theme are set apart from each other, because the
 * theme wins where there is one. `data-asset-path` tells which variant was chosen, while `src` is
 * compared with the result of `spotIllustrationUrl`, so no bundled address is written out here.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import { stubDarkMode } from "../../core/theme/__fixtures__/fake_dark_mode";
import { LoggerService } from "../../services/logger_service";
import { renderThemed } from "../icon/__fixtures__/themed_render";
import { spotIllustrationUrl, VexSpotIllustrationWidget } from "./vex_spot_illustration_widget";

/**
 * Both folders end in a slash because file names are appended to them directly, as the widget
 * itself does.
 */
const light = "packages/tessera_plugin/lib/assets/spot_illustrations/light_theme/";
const dark = "packages/tessera_plugin/lib/assets/spot_illustrations/dark_theme/";

describe("VexSpotIllustrationWidget", () => {
  afterEach(async () => {
    vi.unstubAllGlobals();
    await getIt.reset();
  });

  it.each([
    ["light", false, `${light}Error.png`, `${dark}Error.png`],
    ["dark", true, `${dark}Error.png`, `${light}Error.png`],
  ])("in the %s theme shows the illustration of its folder", (_mode, isDark, assetPath, otherPath) => {
    stubDarkMode(isDark);
    renderThemed(
      <VexSpotIllustrationWidget name="Error.png" width={100} height={80} testId="error-image" />,
      {
        dark: isDark,
      },
    );

    const image = screen.getByTestId("error-image");
    expect(image).toHaveAttribute("data-asset-path", assetPath);
    expect(image.getAttribute("src")).toBe(spotIllustrationUrl(assetPath));
    // Guards the check above: if both folders led to one address, `src` would match even with the
    // wrong variant shown.
    expect(image.getAttribute("src")).not.toBe(spotIllustrationUrl(otherPath));
    expect(image).toHaveStyle({ width: "100px", height: "80px" });
  });

  // A null theme means rendering without one. The widget joins the two with `??`, so a light theme
  // (false) on a dark device stays false and gives the light folder; with `||` it would turn dark.
  it.each([
    ["follows a light theme on a dark device (an experience without dark mode)", true, false, light],
    ["follows the device when no theme is above it", true, null, dark],
  ])("%s", (_case, deviceIsDark, themeIsDark, folder) => {
    stubDarkMode(deviceIsDark);
    const view = <VexSpotIllustrationWidget name="Error.png" testId="error-image" />;
    if (themeIsDark === null) render(view);
    else renderThemed(view, { dark: themeIsDark });
    expect(screen.getByTestId("error-image")).toHaveAttribute("data-asset-path", `${folder}Error.png`);
  });

  it("shows the light variant when the dark one cannot be loaded", () => {
    stubDarkMode(true);
    renderThemed(<VexSpotIllustrationWidget name="Green_Success.png" testId="image-green-success" />, {
      dark: true,
    });

    // The test DOM loads no pictures, so the failure is fired by hand. It puts the dark path into
    // the widget's failed set, and the next render finds the light path as its first usable
    // candidate.
    fireEvent.error(screen.getByTestId("image-green-success"));

    // Looked up again because the image is keyed by its path: the light variant is a new element
    // and the old one has left the page.
    const image = screen.getByTestId("image-green-success");
    expect(image).toHaveAttribute("data-asset-path", `${light}Green_Success.png`);
    expect(image.getAttribute("src")).toBe(spotIllustrationUrl(`${light}Green_Success.png`));
  });

  it("keeps an empty box of its size, and logs the file name, when no variant can be shown", () => {
    stubDarkMode(false);
    const warn = vi.fn();
    // Registered before rendering, since the warning is sent by an effect of the first render.
    getIt.registerSingleton(LoggerService, { warn } as unknown as LoggerService);
    renderThemed(<VexSpotIllustrationWidget name="Missing.png" width={40} height={40} testId="missing" />);

    const box = screen.getByTestId("missing");
    expect(box.tagName).toBe("SPAN");
    expect(box).toHaveStyle({ width: "40px", height: "40px" });
    expect(warn).toHaveBeenCalledWith("Spot illustration unavailable: Missing.png");
  });

  it.each([
    ["hidden from", true, "true"],
    ["left to", false, null],
  ])("is %s assistive technology when excludeFromSemantics is %s", (_case, exclude, ariaHidden) => {
    stubDarkMode(false);
    renderThemed(<VexSpotIllustrationWidget name="TTD.png" excludeFromSemantics={exclude} testId="ttd" />);

    const image = screen.getByTestId("ttd");
    // With false the attribute is absent, hence null and not "false".
    expect(image.getAttribute("aria-hidden")).toBe(ariaHidden);
    expect(image).toHaveAttribute("alt", "");
  });

  // Passes too when a file is packaged under another image extension, since the lookup falls back
  // to the name without it.
  it.each(["Error.png", "Green_Success.png", "TTD.png"])("has %s packaged in both folders", (name) => {
    expect(spotIllustrationUrl(light + name)).toBeDefined();
    expect(spotIllustrationUrl(dark + name)).toBeDefined();
  });
});
