import { getIt } from "../../platform/service_locator/get_it";
import { HomeSourceKeys } from "../../shared/blocs/shared/home_shared_state";
import { CacheService } from "../../shared/services/cache/cache_service";
import { GraphqlService } from "../../shared/services/graphql_service";
import { UserIdentityService } from "../../shared/services/user_identity_service";
import { UserPermissionsService } from "../../shared/services/user_permissions_service";
import { lazyRow, type ScopeRow } from "../../shell/modules/feature_module";
import { homeCardRows } from "../../shell/modules/home_card_rows";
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
  ...homeCardRows({
    bloc: RetirementPlansBloc,
    repository: RetirementPlansRepository,
    views: retirementStatusView,
    source: HomeSourceKeys.retirementPlans,
  }),
];
