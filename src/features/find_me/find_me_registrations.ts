import { MobileAuthService } from "../../native/native_api/auth_service";
import { HttpClientService } from "../../native/services/http_client_service";
import { getIt } from "../../platform/service_locator/get_it";
import { AppConfigService } from "../../shared/services/app_config/app_config_service";
import { LoggerService } from "../../shared/services/logger_service";
import { NativeInMemoryStoreService } from "../../shared/services/native_in_memory_store_service";
import { lazyRow, type ScopeRow } from "../../shell/modules/feature_module";
import { FindMeBloc } from "./blocs/find_me_bloc";
import { SsnVisibilityBloc } from "./blocs/ssn_visibility_bloc";
import { FindMeRepository } from "./repositories/find_me_repository";

export const baseRows: readonly ScopeRow[] = [
  // The account lookup's number starts hidden, and is hidden again whenever the lookup starts anew.
  lazyRow(SsnVisibilityBloc, () => new SsnVisibilityBloc()),
];

export const preLoginSharedRows: readonly ScopeRow[] = [
  lazyRow(
    FindMeRepository,
    () => new FindMeRepository(getIt.get(HttpClientService), getIt.get(AppConfigService)),
  ),
  lazyRow(
    FindMeBloc,
    () =>
      new FindMeBloc(
        getIt.get(FindMeRepository),
        getIt.get(MobileAuthService),
        getIt.get(AppConfigService),
        getIt.get(NativeInMemoryStoreService),
        getIt.get(LoggerService),
      ),
  ),
];
