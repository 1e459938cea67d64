/*
 * Wires the pay card into the service locator: one lazy row for its REST service, one for its
 * repository, and the rows homeCardRows builds around the bloc. The factories call getIt only when
 * they run, so the services they ask for must be resolvable by the first lookup, not when this
 * module loads. The bloc and repository go to homeCardRows as classes, together with the two view
 * functions.
 */
import { HttpClientService } from "../../native/services/http_client_service";
import { getIt } from "../../platform/service_locator/get_it";
import { HomeSourceKeys } from "../../shared/blocs/shared/home_shared_state";
import { CacheService } from "../../shared/services/cache/cache_service";
import { GraphqlService } from "../../shared/services/graphql_service";
import { UserFeatureService } from "../../shared/services/user_feature_service";
import { UserIdentityService } from "../../shared/services/user_identity_service";
import { lazyRow, type ScopeRow } from "../../shell/modules/feature_module";
import { homeCardRows } from "../../shell/modules/home_card_rows";
import { CardholdersBloc, type CardholdersViews } from "./blocs/cardholders/cardholders_bloc";
import { CardholdersRepository } from "./blocs/cardholders/cardholders_repository";
import { CardHoldersService } from "./services/card_holders_service";
import { LumenStatusWidget } from "./widgets/lumen_status_widget";
import { LumenThingsToKnowCardWidget } from "./widgets/lumen_things_to_know_card_widget";

/**
 * The views are handed over as functions because LumenStatusWidget itself imports CardholdersBloc
 * for its retry; importing the widgets from the bloc instead would close an import cycle.
 */
const cardholdersViews: CardholdersViews = {
  status: (onTap, single, state) => (
    <LumenStatusWidget onCardTap={onTap} state={state} isSingleTabletCard={single} />
  ),
  // Takes no state: the promotion shows only fixed texts.
  promotion: (onTap) => <LumenThingsToKnowCardWidget onCardTap={onTap} />,
};

/**
 * The pay-card rows of the main experience's scope, each made at its first lookup; home finds the
 * bloc under its source key, and its first lookup starts the load.
 */
export const lumenRows: readonly ScopeRow[] = [
  lazyRow(
    CardHoldersService,
    () => new CardHoldersService(getIt.get(HttpClientService), getIt.get(UserIdentityService)),
  ),
  lazyRow(
    CardholdersRepository,
    () =>
      new CardholdersRepository(
        getIt.get(GraphqlService),
        getIt.get(CacheService),
        getIt.get(UserFeatureService),
        getIt.get(UserIdentityService),
      ),
  ),
  ...homeCardRows({
    bloc: CardholdersBloc,
    repository: CardholdersRepository,
    views: cardholdersViews,
    source: HomeSourceKeys.cardholders,
  }),
];
