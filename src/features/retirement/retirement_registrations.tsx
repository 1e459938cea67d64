import { getIt } from "../../platform/service_locator/get_it";
import { type HomeSource, HomeSourceKeys } from "../../shared/blocs/shared/home_shared_state";
import { CacheService } from "../../shared/services/cache/cache_service";
import { GraphqlService } from "../../shared/services/graphql_service";
import { LoggerService } from "../../shared/services/logger_service";
import { UserIdentityService } from "../../shared/services/user_identity_service";
import { UserPermissionsService } from "../../shared/services/user_permissions_service";
import { aliasRow, lazyRow, type ScopeRow } from "../../shell/modules/feature_module";
import { RetirementPlansBloc } from "./blocs/retirement_plans/retirement_plans_bloc";
import { RetirementPlansRepository } from "./blocs/retirement_plans/retirement_plans_repository";
import { retirementStatusView } from "./widgets/retirement_status_widget";

/**
 * The retirement rows of the main experience's scope, each made at its first lookup; home finds the
 * bloc under its source key, and its first lookup starts the load.
 */
export const retirementRows: readonly ScopeRow[] = [
  lazyRow(
    RetirementPlansRepository,
    () =>
      new RetirementPlansRepository(
        getIt.get(GraphqlService),
        getIt.get(CacheService),
        getIt.get(UserPermissionsService),
        getIt.get(UserIdentityService),
      ),
  ),
  lazyRow(
    RetirementPlansBloc,
    () =>
      new RetirementPlansBloc(
        getIt.get(LoggerService),
        getIt.get(RetirementPlansRepository),
        getIt.get(UserPermissionsService),
        retirementStatusView,
      ),
  ),
  aliasRow<HomeSource>(HomeSourceKeys.retirementPlans, RetirementPlansBloc),
];
