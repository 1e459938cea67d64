import type { MobileAppInfoService } from "../../../../native/native_api/app_info_service";
import {
  ExternalAppLaunchRequest,
  type ExternalAppRequest,
  type ExternalAppResponse,
} from "../../../../native/native_api/records";

/**
 * Hands an employee over to the main employee app through the host: tells whether it is installed,
 * opens its store page, or launches it. Every answer is the host's success flag; a missing flag or a
 * failing host call counts as false, and no call rejects.
 */
export class CheckAppInstallService {
  private readonly launchRequest: ExternalAppLaunchRequest;

  /**
   * @param appInfoService the host's app-info service.
   * @param employeeApp the main employee app's store ids and launch links.
   */
  constructor(
    private readonly appInfoService: MobileAppInfoService,
    private readonly employeeApp: ExternalAppRequest,
  ) {
    // The host shows no confirmation alert of its own for this hand-over: its texts stay empty.
    this.launchRequest = new ExternalAppLaunchRequest({
      iosStoreId: employeeApp.iosStoreId,
      iosLaunchUrl: employeeApp.iosLaunchUrl,
      androidStoreId: employeeApp.androidStoreId,
      androidLaunchUrl: employeeApp.androidLaunchUrl,
      alertTitle: "",
      alertMessage: "",
      alertConfirmButtonTitle: "",
      alertCancelButtonTitle: "",
    });
  }

  /** @returns whether the main employee app is installed on the device. */
  isTesseraInstalled(): Promise<boolean> {
    return succeeded(() => this.appInfoService.isExternalAppInstalled(this.employeeApp));
  }

  /** Opens the main employee app's store page. @returns whether the host opened it. */
  installTessera(): Promise<boolean> {
    return succeeded(() => this.appInfoService.installExternalApp(this.employeeApp));
  }

  /** Opens the main employee app. @returns whether the host opened it. */
  launchTessera(): Promise<boolean> {
    return succeeded(() => this.appInfoService.launchExternalApp(this.launchRequest));
  }
}

async function succeeded(call: () => Promise<ExternalAppResponse>): Promise<boolean> {
  try {
    return (await call()).success === true;
  } catch {
    // The page treats a host it cannot reach as "not installed" or "not opened": nothing to report.
    return false;
  }
}
