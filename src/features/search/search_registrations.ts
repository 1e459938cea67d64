import { HttpClientService } from "../../native/services/http_client_service";
import { getIt } from "../../platform/service_locator/get_it";
import { AppConfigService } from "../../shared/services/app_config/app_config_service";
import { ClientService } from "../../shared/services/client/client_service";
import { EnterpriseSearchService } from "../../shared/services/enterprise_search/enterprise_search_service";
import { FeatureService } from "../../shared/services/feature_service";
import { ObjectEntitlementsService } from "../../shared/services/object_entitlements_service";
import { UserPermissionsService } from "../../shared/services/user_permissions_service";
import { WorkerService } from "../../shared/services/worker_service";
import { DateTimeService } from "../../shared/utils/date/date_time_service";
import { lazyRow, type ScopeRow, startRow } from "../../shell/modules/feature_module";
import { ManagerActionPermissionService } from "../mss";
import { FeaturesSearchBloc } from "./blocs/features_search_bloc";
import { FeaturesSearchRepository } from "./repositories/features_search_repository";

/** The main experience's rows of search: feature search, people search and the manager's actions. */
export const vexMobileRows: readonly ScopeRow[] = [
  lazyRow(FeaturesSearchRepository, () => new FeaturesSearchRepository(getIt.get(FeatureService))),
  // Built with the scope: it loads the full feature list at once, ready before the More tab asks.
  startRow(
    "features-search",
    FeaturesSearchBloc,
    () => new FeaturesSearchBloc(getIt.get(FeaturesSearchRepository)),
  ),
  lazyRow(
    EnterpriseSearchService,
    () =>
      new EnterpriseSearchService(
        getIt.get(HttpClientService),
        getIt.get(ClientService),
        getIt.get(DateTimeService),
      ),
  ),
  lazyRow(
    ManagerActionPermissionService,
    () =>
      new ManagerActionPermissionService(
        getIt.get(WorkerService),
        getIt.get(UserPermissionsService),
        getIt.get(ObjectEntitlementsService),
        getIt.get(AppConfigService),
      ),
  ),
];
