import { HttpClientService } from "../../native/services/http_client_service";
import { getIt } from "../../platform/service_locator/get_it";
import { LoggerService } from "../../shared/services/logger_service";
import { lazyRow, type ScopeRow } from "../../shell/modules/feature_module";
import { NotificationsCenterService } from "./services/notifications_center_service";

/** The settings rows of the main experience's scope, each made at its first lookup. */
export const vexMobileRows: readonly ScopeRow[] = [
  lazyRow(
    NotificationsCenterService,
    () => new NotificationsCenterService(getIt.get(HttpClientService), getIt.get(LoggerService)),
  ),
];
