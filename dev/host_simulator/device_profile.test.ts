import { afterEach, describe, expect, it } from "vitest";
import { AppContextModel } from "../../src/shared/models/app_context/app_context_model";
import { PlatformService } from "../../src/shared/services/platform_service";
import { Adaptive, FormFactorType } from "../../src/shared/widgets/layout/adaptive_util";
import { detectTargetPlatform, TargetPlatform } from "../../src/shared/widgets/layout/media_context";
import { type DeviceProfile, deviceProfileOf, installDeviceProfile } from "./device_profile";
import { appContextOf } from "./host_context";
import { defaultHostState, type OsVersion, type ScreenSize } from "./host_state";

const serviceUrl = "http://127.0.0.1:4010";
/** The device frame's screen on the host page, in CSS pixels. */
const screens: Record<ScreenSize, { width: number; height: number }> = {
  phone: { width: 390, height: 844 },
  tablet: { width: 744, height: 1133 },
};

afterEach(() => {
  // The page's own navigator again: the properties installed live on the instance.
  Reflect.deleteProperty(navigator, "userAgent");
  Reflect.deleteProperty(navigator, "maxTouchPoints");
});

/** The module's page with the host's device installed, as the host page attaches it. */
function moduleSees(screen: ScreenSize) {
  let shown: DeviceProfile = deviceProfileOf(screen);
  installDeviceProfile(window, () => shown);
  const state = defaultHostState();
  state.screen = screen;
  const platform = detectTargetPlatform(navigator);
  return {
    platform,
    formFactor: Adaptive.get({ ...screens[screen], platform }),
    isIos: new PlatformService().isIos,
    context: appContextOf(state, serviceUrl),
    switchTo: (next: ScreenSize) => {
      shown = deviceProfileOf(next);
    },
  };
}

describe("the device the simulated host plays", () => {
  it("on the tablet screen, the module's page reads an iPad and lays itself out as a tablet", () => {
    const seen = moduleSees("tablet");
    expect(seen.isIos).toBe(true);
    expect(seen.platform).toBe(TargetPlatform.iOS);
    expect(seen.formFactor).toBe(FormFactorType.tablet);
  });

  it("on the phone screen, the module's page reads an iPhone and lays itself out as a phone", () => {
    const seen = moduleSees("phone");
    expect(seen.isIos).toBe(true);
    expect(navigator.userAgent).toMatch(/\biPhone\b/);
    expect(seen.formFactor).toBe(FormFactorType.largePhone);
  });

  it.each<[ScreenSize, RegExp]>([
    ["tablet", /^iPad/],
    ["phone", /^iPhone/],
  ])("on the %s screen the app context names a system and a model of the same device", (screen, model) => {
    const { context } = moduleSees(screen);
    expect(context.deviceModel).toMatch(model);
    expect(context.deviceOS).toBe("iOS");
    expect(context.deviceOSVersion).toBe("17.5");
  });

  it.each<[OsVersion, boolean]>([
    ["17.5", false],
    ["16.7", false],
    ["14.8", true],
  ])(
    "the panel's OS version %s reaches the module's context; below the minimum it asks for the OS banner (%s)",
    (osVersion, banner) => {
      const state = defaultHostState();
      state.osVersion = osVersion;
      const context = AppContextModel.fromJson(appContextOf(state, serviceUrl));
      expect(context.deviceOSVersion).toBe(osVersion);
      expect(context.isOSSupportBannerVisible).toBe(banner);
    },
  );

  it.each<ScreenSize>(["tablet", "phone"])(
    "on the %s screen the app-info system, read from the web view as the module reads it, agrees with the app context",
    (screen) => {
      const { isIos, context } = moduleSees(screen);
      // The app-info page names the system from the web view and the model from the app context.
      expect(isIos ? "iOS" : "Android").toBe(context.deviceOS);
    },
  );

  it("follows a change of screen at the next read, without reinstalling", () => {
    const seen = moduleSees("tablet");
    expect(navigator.userAgent).toMatch(/\bMacintosh\b/);
    expect(navigator.maxTouchPoints).toBe(5);
    seen.switchTo("phone");
    expect(navigator.userAgent).toMatch(/\biPhone\b/);
  });
});
