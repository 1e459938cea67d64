/*
 * Service rows for the two experiences, imported on demand by the feature's module. Both tables
 * bind WhatIsNewService to their own implementation and alias the offer token to it.
 */
import { getIt } from "../../platform/service_locator/get_it";
import { CacheService } from "../../shared/services/cache/cache_service";
import { WhatIsNewOfferToken } from "../../shell/app_experiences/what_is_new_offer";
import { aliasRow, lazyRow, type ScopeRow } from "../../shell/modules/feature_module";
import {
  BriskWhatIsNewService,
  VexMobileWhatIsNewService,
  WhatIsNewService,
} from "./services/what_is_new_service";

/**
 * CacheService is fetched inside the factory, so loading this table does not yet require it to be
 * registered.
 */
export const vexMobileRows: readonly ScopeRow[] = [
  lazyRow(WhatIsNewService, () => new VexMobileWhatIsNewService(getIt.get(CacheService))),
  aliasRow(WhatIsNewOfferToken, WhatIsNewService),
];

export const briskRows: readonly ScopeRow[] = [
  lazyRow(WhatIsNewService, () => new BriskWhatIsNewService(getIt.get(CacheService))),
  aliasRow(WhatIsNewOfferToken, WhatIsNewService),
];
