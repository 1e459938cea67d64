import { HttpClientService } from "../../native/services/http_client_service";
import { getIt } from "../../platform/service_locator/get_it";
import {
  DirectDepositServiceToken,
  GoPaperlessServiceToken,
} from "../../shared/services/campaign/campaign_feature_services";
import { LoggerService } from "../../shared/services/logger_service";
import { UserIdentityService } from "../../shared/services/user_identity_service";
import { UserPermissionsService } from "../../shared/services/user_permissions_service";
import { WorkerService } from "../../shared/services/worker_service";
import { aliasRow, lazyRow, type ScopeRow } from "../../shell/modules/feature_module";
import { payHomeRows } from "./pay_home_registrations";
import { DirectDepositService } from "./services/direct_deposit_service";
import { GoPaperlessService } from "./services/go_paperless_service";
import { PayrollWorkerProfileService } from "./services/payroll_worker_profile_service";

/**
 * The pay settings' rows of the main experience's scope, each made at its first lookup; the
 * campaigns find the two checks under their tokens.
 */
export const paySettingsRows: readonly ScopeRow[] = [
  lazyRow(
    GoPaperlessService,
    () =>
      new GoPaperlessService(
        getIt.get(HttpClientService),
        getIt.get(UserIdentityService),
        getIt.get(UserPermissionsService),
        getIt.get(LoggerService),
      ),
  ),
  aliasRow(GoPaperlessServiceToken, GoPaperlessService),
  lazyRow(
    PayrollWorkerProfileService,
    () =>
      new PayrollWorkerProfileService(
        getIt.get(WorkerService),
        getIt.get(UserIdentityService),
        getIt.get(UserPermissionsService),
        getIt.get(HttpClientService),
        getIt.get(LoggerService),
      ),
  ),
  lazyRow(
    DirectDepositService,
    () =>
      new DirectDepositService(
        getIt.get(PayrollWorkerProfileService),
        getIt.get(HttpClientService),
        getIt.get(UserPermissionsService),
        getIt.get(LoggerService),
      ),
  ),
  aliasRow(DirectDepositServiceToken, DirectDepositService),
];

/** Every row of the pay feature in the main experience's scope, loaded in one chunk with it. */
export const payRows: readonly ScopeRow[] = [...paySettingsRows, ...payHomeRows];
