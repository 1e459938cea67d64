import { ExternalAppRequest } from "../../native/native_api/records";
import { getIt } from "../../platform/service_locator/get_it";
import { AppStoreService } from "./app_store_service";
import { LanguageService } from "./language_service";

/**
 * The main app's store listing and launch link. The store ids belong to the release team; these
 * stand in until the listings are final.
 */
export const vexMobileAppStoreRequest = new ExternalAppRequest({
  iosStoreId: "1000000001",
  iosLaunchUrl: "vexapp://",
  androidStoreId: "dev.vireo.vexmobile",
  androidLaunchUrl: "vexapp://",
});

/** The update dialog's text key of the main experience. */
export const vexMobileForceUpdateKey = "container.KIVO_FORCE_UPDATE";

/** Updates the main app from its store. */
export class VexMobileAppStoreService extends AppStoreService {
  updateApp(): Promise<boolean> {
    return this.requestUpdateApp(vexMobileAppStoreRequest);
  }

  /** @throws ServiceLocatorError when no `LanguageService` is registered. */
  get updateAppDialogContent(): string {
    return getIt.get(LanguageService).get(vexMobileForceUpdateKey);
  }
}
