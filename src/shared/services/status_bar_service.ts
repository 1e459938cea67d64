import type { MobileAppInfoService } from "../../native/native_api/app_info_service";
import { StatusBarColorRequest } from "../../native/native_api/records";

/** The device's light or dark appearance setting. */
export type Brightness = "light" | "dark";

/** @returns the page's colour-scheme preference; light where it cannot be read. */
export function deviceBrightness(): Brightness {
  if (typeof window === "undefined" || typeof window.matchMedia !== "function") return "light";
  return window.matchMedia("(prefers-color-scheme: dark)").matches ? "dark" : "light";
}

/** Colours the host's status bar. No call waits for the host or reports its answer. */
export class StatusBarService {
  constructor(readonly appInfoService: MobileAppInfoService) {}

  /** Light content on a dark device, dark content otherwise. */
  setStatusBarByThemeMode(brightness: Brightness = deviceBrightness()): void {
    this.send(brightness === "dark");
  }

  /** Dark status-bar content. */
  setDarkStatuBar(): void {
    this.send(false);
  }

  /** Light status-bar content. */
  setLightStatuBar(): void {
    this.send(true);
  }

  private send(light: boolean): void {
    // A status bar the host could not colour changes nothing for the page; the failure is dropped.
    this.appInfoService.setStatusBar(new StatusBarColorRequest({ light })).catch(() => {});
  }
}
