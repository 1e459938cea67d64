import { getIt } from "../../platform/service_locator/get_it";
import { TtdSourceKeys, type TtdTaskSource } from "../../shared/blocs/shared/ttd_source_keys";
import { CacheService } from "../../shared/services/cache/cache_service";
import { GraphqlService } from "../../shared/services/graphql_service";
import { LoggerService } from "../../shared/services/logger_service";
import { UserIdentityService } from "../../shared/services/user_identity_service";
import { UserPermissionsService } from "../../shared/services/user_permissions_service";
import { aliasRow, lazyRow, type ScopeRow } from "../../shell/modules/feature_module";
import { MissedPunchBloc } from "./missed_punch/blocs/missed_punch_bloc";
import { MissedPunchRepository } from "./missed_punch/repositories/missed_punch_repository";

/**
 * The missed punches' rows of the main experience's scope, each made at its first lookup (the
 * inbox's, as the scope fills). The bloc is also the inbox's source under its key; the services
 * its list uses come with the time road (`time_task_service_registrations`).
 */
export const missedPunchRows: readonly ScopeRow[] = [
  lazyRow(
    MissedPunchRepository,
    () =>
      new MissedPunchRepository(
        getIt.get(GraphqlService),
        getIt.get(CacheService),
        getIt.get(UserPermissionsService),
        getIt.get(UserIdentityService),
      ),
  ),
  lazyRow(
    MissedPunchBloc,
    () => new MissedPunchBloc(getIt.get(LoggerService), getIt.get(MissedPunchRepository)),
  ),
  aliasRow<TtdTaskSource>(TtdSourceKeys.missedPunch, MissedPunchBloc),
];
