import { MobileAppInfoService } from "../../native/native_api/app_info_service";
import { HttpClientService } from "../../native/services/http_client_service";
import { getIt } from "../../platform/service_locator/get_it";
import { TtdSourceKeys, type TtdTaskSource } from "../../shared/blocs/shared/ttd_source_keys";
import { CacheService } from "../../shared/services/cache/cache_service";
import { ClientService } from "../../shared/services/client/client_service";
import { GraphqlService } from "../../shared/services/graphql_service";
import { LoggerService } from "../../shared/services/logger_service";
import { UserIdentityService } from "../../shared/services/user_identity_service";
import { aliasRow, lazyRow, type ScopeRow } from "../../shell/modules/feature_module";
import { IdentityDiscrepancyBloc } from "./blocs/identity_discrepancy/identity_discrepancy_bloc";
import { IdentityDiscrepancySsnBloc } from "./blocs/identity_discrepancy_ssn/identity_discrepancy_ssn_bloc";
import { IdentityDiscrepancyRepository } from "./repositories/identity_discrepancy_repository";

/**
 * The identity discrepancies of the main experience: the repository, the task source (its first
 * load starts when the things-to-do dashboard takes it) and the SSN row's bloc, which outlives the
 * details pages it serves.
 */
export const identityDiscrepancyRows: readonly ScopeRow[] = [
  lazyRow(
    IdentityDiscrepancyRepository,
    () =>
      new IdentityDiscrepancyRepository(
        getIt.get(GraphqlService),
        getIt.get(CacheService),
        getIt.get(ClientService),
        getIt.get(HttpClientService),
        getIt.get(UserIdentityService),
        getIt.get(MobileAppInfoService),
        getIt.get(LoggerService),
      ),
  ),
  lazyRow(
    IdentityDiscrepancyBloc,
    () => new IdentityDiscrepancyBloc(getIt.get(IdentityDiscrepancyRepository), getIt.get(LoggerService)),
  ),
  aliasRow<TtdTaskSource>(TtdSourceKeys.identityDiscrepancy, IdentityDiscrepancyBloc),
  lazyRow(
    IdentityDiscrepancySsnBloc,
    () => new IdentityDiscrepancySsnBloc(() => getIt.get(IdentityDiscrepancyRepository)),
  ),
];
