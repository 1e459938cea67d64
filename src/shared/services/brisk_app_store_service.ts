import { ExternalAppRequest } from "../../native/native_api/records";
import { getIt } from "../../platform/service_locator/get_it";
import { AppStoreService } from "./app_store_service";
import { LanguageService } from "./language_service";

/**
 * The small-business app's store listing and launch link. The store ids belong to the release team;
 * these stand in until the listings are final.
 */
export const briskAppStoreRequest = new ExternalAppRequest({
  iosStoreId: "1000000002",
  iosLaunchUrl: "briskapp://",
  androidStoreId: "dev.vireo.brisk",
  androidLaunchUrl: "briskapp://",
});

/** The update dialog's text key of the small-business experience. */
export const briskForceUpdateKey = "container.KIVO_BRISK_FORCE_UPDATE";

/** Updates the small-business app from its store. */
export class BriskAppStoreService extends AppStoreService {
  updateApp(): Promise<boolean> {
    return this.requestUpdateApp(briskAppStoreRequest);
  }

  /** @throws ServiceLocatorError when no `LanguageService` is registered. */
  get updateAppDialogContent(): string {
    return getIt.get(LanguageService).get(briskForceUpdateKey);
  }
}
