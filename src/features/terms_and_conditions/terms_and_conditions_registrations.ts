/*
 * Binds the abstract terms service to a concrete one for each experience, as two parallel lists of
 * rows. Both lists use the same keys, so code asking for the service or for the bloc's source
 * token need not know which experience is running.
 */
import { HttpClientService } from "../../native/services/http_client_service";
import { getIt } from "../../platform/service_locator/get_it";
import { TermsAndConditionsSourceToken } from "../../shared/blocs/terms_and_conditions/terms_and_conditions_bloc";
import { AppContextRepository } from "../../shared/repositories/app_context_repository";
import { PlatformService } from "../../shared/services/platform_service";
import { aliasRow, lazyRow, type ScopeRow } from "../../shell/modules/feature_module";
import { BriskTermsAndConditionsService } from "./services/brisk_terms_and_conditions_service";
import { TermsAndConditionsService } from "./services/terms_and_conditions_service";
import { VexMobileTermsAndConditionsService } from "./services/vex_mobile_terms_and_conditions_service";

/**
 * The dependencies are looked up inside the factory, so they need to be registered by the time it
 * runs, not when this file is loaded.
 */
export const vexMobilePreLoginRows: readonly ScopeRow[] = [
  lazyRow(
    TermsAndConditionsService,
    () =>
      new VexMobileTermsAndConditionsService(getIt.get(HttpClientService), getIt.get(AppContextRepository)),
  ),
  aliasRow(TermsAndConditionsSourceToken, TermsAndConditionsService),
];

/**
 * Takes the platform service as well, because the terms path and the acceptance body both name the
 * platform.
 */
export const briskPreLoginRows: readonly ScopeRow[] = [
  lazyRow(
    TermsAndConditionsService,
    () =>
      new BriskTermsAndConditionsService(
        getIt.get(HttpClientService),
        getIt.get(PlatformService),
        getIt.get(AppContextRepository),
      ),
  ),
  aliasRow(TermsAndConditionsSourceToken, TermsAndConditionsService),
];
