/*
 * Checks which logo the splash screen draws before and after the experience arrives, in light and
 * dark mode. Each test sets up the language, the dark-mode stub and an experience bloc over a
 * promise it controls, and only then renders, since the screen looks the bloc up at its first
 * render. Resolving the promise moves the bloc to its loaded state and the logo appears.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../platform/service_locator/get_it";
import { stubDarkMode } from "../../shared/core/theme/__fixtures__/fake_dark_mode";
import type { ExperienceLogo } from "../../shared/models/experience_logo";
import { english, registerEnglish } from "../../shared/widgets/modal/__fixtures__/english";
import { AppExperienceBloc } from "../app_experiences/app_experience_bloc";
import {
  AppBarStyle,
  AppExperienceModel,
  AppExperienceType,
  briskLogos,
  TabItem,
  vexMobileLogos,
} from "../app_experiences/app_experience_model";
import type { AppExperienceRepository } from "../app_experiences/app_experience_repository";
import { ExperienceSplashScreen } from "./experience_splash_screen";

/**
 * Just the type and the splash logos vary between the tests; the other fields are fixed fillers
 * that the model's constructor asks for.
 */
function experience(type: AppExperienceType, splash: ExperienceLogo, splashDark?: ExperienceLogo) {
  return new AppExperienceModel({
    defaultTabItem: TabItem.home,
    tabs: new Map(),
    appExperienceType: type,
    appBarStyle: AppBarStyle.expanded,
    hasDrawer: false,
    registerPostLoginDependencies: () => {},
    showFindMeLink: false,
    loginLogo: splash,
    splashLogo: splash,
    splashLogoDarkMode: splashDark,
    isDarkModeSupported: true,
    forceDarkMode: false,
  });
}

const vexMobile = experience(AppExperienceType.vexMobile, vexMobileLogos.splash, vexMobileLogos.splashDark);
/**
 * Has no dark splash logo, so its dark row below expects the light one as the fallback.
 */
const brisk = experience(AppExperienceType.brisk, briskLogos.splash);

/** Registers an experience bloc whose experience arrives when the test says so. */
function registerExperience() {
  // The `!` holds because a promise runs its executor synchronously: `arrive` is set before the
  // function returns.
  let arrive!: (model: AppExperienceModel) => void;
  const pending = new Promise<AppExperienceModel>((resolve) => {
    arrive = resolve;
  });
  const repository = { getAppExerience: () => pending } as unknown as AppExperienceRepository;
  getIt.registerSingleton(AppExperienceBloc, new AppExperienceBloc(repository));
  return async (model: AppExperienceModel) => {
    // The async `act` also waits for the promise's followers, so the new state has been rendered
    // when the caller goes on.
    await act(async () => arrive(model));
  };
}

describe("ExperienceSplashScreen", () => {
  afterEach(async () => {
    vi.unstubAllGlobals();
    // Each test registers its own singleton bloc, so the container is emptied before the next one.
    await getIt.reset();
  });

  it("shows no logo until the experience has loaded", async () => {
    await registerEnglish();
    stubDarkMode(false);
    const arrive = registerExperience();
    render(<ExperienceSplashScreen />);

    expect(screen.getByTestId("splash-screen-scaffold")).toBeInTheDocument();
    // The scaffold is there already; what is missing is the image, as the logo passed so far is
    // null.
    expect(screen.queryByRole("img")).not.toBeInTheDocument();

    await arrive(vexMobile);

    expect(screen.getByRole("img", { name: english(vexMobileLogos.splash.labelKey) })).toBeInTheDocument();
  });

  it.each([
    { name: "main, light", model: vexMobile, dark: false, logo: vexMobileLogos.splash },
    { name: "main, dark", model: vexMobile, dark: true, logo: vexMobileLogos.splashDark },
    { name: "small-business, light", model: brisk, dark: false, logo: briskLogos.splash },
    { name: "small-business, dark", model: brisk, dark: true, logo: briskLogos.splash },
  ])("$name shows $logo.key", async ({ model, dark, logo }) => {
    await registerEnglish();
    stubDarkMode(dark);
    const arrive = registerExperience();
    render(<ExperienceSplashScreen />);

    await arrive(model);

    // The accessible name covers the translated label, the test id tells which logo was chosen.
    expect(screen.getByRole("img", { name: english(logo.labelKey) })).toHaveAttribute(
      "data-testid",
      logo.key,
    );
  });
});
