import { HttpClientService } from "../../native/services/http_client_service";
import { getIt } from "../../platform/service_locator/get_it";
import { type HomeSource, HomeSourceKeys } from "../../shared/blocs/shared/home_shared_state";
import { ToastBloc } from "../../shared/blocs/toast/toast_bloc";
import { CacheService } from "../../shared/services/cache/cache_service";
import { GraphqlService } from "../../shared/services/graphql_service";
import { LanguageService } from "../../shared/services/language_service";
import { LoggerService } from "../../shared/services/logger_service";
import { UserFeatureService } from "../../shared/services/user_feature_service";
import { aliasRow, lazyRow, type ScopeRow } from "../../shell/modules/feature_module";
import { BeaconBloc } from "./blocs/beacon_bloc";
import { BeaconCardBloc } from "./blocs/beacon_card_bloc/beacon_card_bloc";
import { BeaconCardPrioritiesChanged } from "./blocs/beacon_card_bloc/beacon_card_event";
import { BeaconCardRepository } from "./blocs/beacon_card_bloc/beacon_card_repository";
import { BeaconRepository } from "./blocs/beacon_repository";
import { beaconCardView } from "./widgets/beacon_checkin_card_widget";

/**
 * The weekly check-in's rows of the main experience's scope, each made at its first lookup: the card
 * bloc when the home dashboard takes its sources, the wizard's when the card is tapped.
 */
export const vexMobileRows: readonly ScopeRow[] = [
  lazyRow(BeaconRepository, () => new BeaconRepository(getIt.get(HttpClientService))),
  lazyRow(BeaconBloc, () => {
    const language = getIt.get(LanguageService);
    return new BeaconBloc(
      getIt.get(ToastBloc),
      getIt.get(BeaconRepository),
      (key) => language.get(key),
      // The card's check-ins follow the wizard's priorities, so a wizard opened again shows them.
      (checkinId, existing, current) => {
        const card = getIt.maybeGet(BeaconCardBloc);
        if (card !== undefined && !card.isClosed)
          card.add(new BeaconCardPrioritiesChanged(checkinId, existing, current));
      },
    );
  }),
  lazyRow(
    BeaconCardRepository,
    () =>
      new BeaconCardRepository(
        getIt.get(GraphqlService),
        getIt.get(CacheService),
        getIt.get(UserFeatureService),
      ),
  ),
  lazyRow(
    BeaconCardBloc,
    () => new BeaconCardBloc(getIt.get(LoggerService), getIt.get(BeaconCardRepository), beaconCardView),
  ),
  aliasRow<HomeSource>(HomeSourceKeys.beaconCard, BeaconCardBloc),
];
