/**
 * The device the simulated host plays, by the panel's screen choice: what its app context says of
 * the operating system and the model, and what its system web view tells the module's page of the
 * platform (the user agent and the touch points the module reads to tell iOS, Android and tablets).
 * A native host's web view reports its own device; a browser frame reports the development
 * machine's, which the module would take for a desktop window.
 */
import type { ScreenSize } from "./host_state";

export interface DeviceProfile {
  /** The app context's `deviceOS`; the module also builds the forgot-page addresses from it. */
  readonly deviceOS: string;
  /** The app context's `deviceModel`, as the device names itself. */
  readonly deviceModel: string;
  /** The user agent of the device's system web view. */
  readonly userAgent: string;
  /** The touch points the web view reports. */
  readonly maxTouchPoints: number;
}

/**
 * An iPad in the sample's iOS family. Its system web view asks for desktop pages and says
 * "Macintosh"; only its touch screen tells it from a Mac, which is how the module recognises it.
 */
const tablet: DeviceProfile = {
  deviceOS: "iOS",
  deviceModel: "iPad13,16",
  userAgent: "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko)",
  maxTouchPoints: 5,
};

/** An iPhone of the same system: its web view names the phone in its user agent. */
const phone: DeviceProfile = {
  deviceOS: "iOS",
  deviceModel: "iPhone15,2",
  userAgent:
    "Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148",
  maxTouchPoints: 5,
};

/** @returns the device the host plays on `screen`. */
export function deviceProfileOf(screen: ScreenSize): DeviceProfile {
  return screen === "tablet" ? tablet : phone;
}

/**
 * Makes the module's page read the platform of `profile()` from its navigator, at each read: the
 * module asks again whenever it classifies the screen, so a change of screen is seen at once.
 * Called before the module's scripts run.
 */
export function installDeviceProfile(moduleWindow: Window, profile: () => DeviceProfile): void {
  const navigator = moduleWindow.navigator as Navigator | undefined;
  // A stand-in window of a test may have none: there is no platform to report then.
  if (navigator === undefined) return;
  Object.defineProperty(navigator, "userAgent", { configurable: true, get: () => profile().userAgent });
  Object.defineProperty(navigator, "maxTouchPoints", {
    configurable: true,
    get: () => profile().maxTouchPoints,
  });
}
