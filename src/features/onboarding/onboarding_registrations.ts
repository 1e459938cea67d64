import { getIt } from "../../platform/service_locator/get_it";
import { type HomeSource, HomeSourceKeys } from "../../shared/blocs/shared/home_shared_state";
import { CacheService } from "../../shared/services/cache/cache_service";
import { GraphqlService } from "../../shared/services/graphql_service";
import { LoggerService } from "../../shared/services/logger_service";
import { UserPermissionsService } from "../../shared/services/user_permissions_service";
import { aliasRow, lazyRow, type ScopeRow } from "../../shell/modules/feature_module";
import { OnboardingAssociateInfoBloc } from "./blocs/onboarding_associate_info_bloc";
import { OnboardingAssociateInfoReopsitory } from "./repositories/onboarding_associate_info_reopsitory";
import { onboardingCardViews } from "./views/onboarding_cards";

/**
 * The onboarding rows of the main experience's scope, each made at its first lookup: home's first
 * lookup of the bloc starts its query.
 */
export const vexMobileRows: readonly ScopeRow[] = [
  lazyRow(
    OnboardingAssociateInfoReopsitory,
    () =>
      new OnboardingAssociateInfoReopsitory(
        getIt.get(GraphqlService),
        getIt.get(CacheService),
        getIt.get(UserPermissionsService),
      ),
  ),
  lazyRow(
    OnboardingAssociateInfoBloc,
    () =>
      new OnboardingAssociateInfoBloc(
        getIt.get(LoggerService),
        getIt.get(OnboardingAssociateInfoReopsitory),
        onboardingCardViews,
      ),
  ),
  aliasRow<HomeSource>(HomeSourceKeys.onboardingAssociateInfo, OnboardingAssociateInfoBloc),
];
