import { MobileAppInfoService } from "../../native/native_api/app_info_service";
import type { ExternalAppRequest } from "../../native/native_api/records";
import { getIt } from "../../platform/service_locator/get_it";

/**
 * Asks the host to open an app's store page, so the user can update it. Each experience registers
 * its own subclass, which knows its app.
 */
export abstract class AppStoreService {
  /**
   * Opens the store page of `request` through the host's app-info service (looked up at the call).
   * @returns the host's success flag; false when it left it out or anything failed. Never rejects.
   */
  async requestUpdateApp(request: ExternalAppRequest): Promise<boolean> {
    try {
      const reply = await getIt.get(MobileAppInfoService).installExternalApp(request);
      return reply.success ?? false;
    } catch {
      // The update prompt stays where it is; the user can try again.
      return false;
    }
  }

  /** @returns whether the store page of this experience's app was opened. Never rejects. */
  abstract updateApp(): Promise<boolean>;

  /** The translated text of the update dialog. */
  abstract get updateAppDialogContent(): string;
}
