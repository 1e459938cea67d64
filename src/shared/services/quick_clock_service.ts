import type { MobileAuthService } from "../../native/native_api/auth_service";
import type { AppContextRepository } from "../repositories/app_context_repository";

/** How the user can punch: online, queued offline, or not at all. */
export const VexQuickClockType = {
  notAvailable: "notAvailable",
  offline: "offline",
  online: "online",
} as const;
export type VexQuickClockType = (typeof VexQuickClockType)[keyof typeof VexQuickClockType];

/** @returns the type's text form, "VexQuickClockType." followed by its name. */
export function vexQuickClockTypeToString(type: VexQuickClockType): string {
  return `VexQuickClockType.${type}`;
}

/** Opens the host's quick-clock (punch) screen. */
export class QuickClockService {
  constructor(
    readonly appContextRepository: AppContextRepository,
    readonly authService: MobileAuthService,
  ) {}

  /**
   * Resolves once the host has opened its quick clock.
   * @throws PlatformException when the host call fails.
   */
  launchQuickClock(): Promise<void> {
    return this.authService.launchQuickClock();
  }
}
