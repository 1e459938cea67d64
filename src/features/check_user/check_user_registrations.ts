/*
 * Supplies the pre-login row that builds CheckAppInstallService at its first lookup, from the app
 * info service and a store request. The experience's own employeeApp wins;
 * vexMobileAppStoreRequest stands in when that is null or undefined.
 */
import { MobileAppInfoService } from "../../native/native_api/app_info_service";
import { getIt } from "../../platform/service_locator/get_it";
import { vexMobileAppStoreRequest } from "../../shared/services/vex_mobile_app_store_service";
import { AppExperienceModel } from "../../shell/app_experiences/app_experience_model";
import { lazyRow, type ScopeRow } from "../../shell/modules/feature_module";
import { CheckAppInstallService } from "./brisk/services/check_app_install_service";

export const briskPreLoginRows: readonly ScopeRow[] = [
  lazyRow(
    CheckAppInstallService,
    () =>
      new CheckAppInstallService(
        getIt.get(MobileAppInfoService),
        getIt.get(AppExperienceModel).employeeApp ?? vexMobileAppStoreRequest,
      ),
  ),
];
