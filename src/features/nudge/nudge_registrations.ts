/*
 * Wires the nudge feature into the service locator: a repository built from five shared services,
 * a bloc built from the logger, that repository and the card's view, and the bloc once more under
 * home's key for the nudge card. The factories fetch their dependencies through getIt when they
 * run, so building the bloc is what asks for the repository.
 */
import { HttpClientService } from "../../native/services/http_client_service";
import { getIt } from "../../platform/service_locator/get_it";
import { type HomeSource, HomeSourceKeys } from "../../shared/blocs/shared/home_shared_state";
import { CacheService } from "../../shared/services/cache/cache_service";
import { ClientService } from "../../shared/services/client/client_service";
import { GraphqlService } from "../../shared/services/graphql_service";
import { LoggerService } from "../../shared/services/logger_service";
import { UserPermissionsService } from "../../shared/services/user_permissions_service";
import { aliasRow, lazyRow, type ScopeRow } from "../../shell/modules/feature_module";
import { NudgeCardBloc } from "./blocs/nudge_card_bloc";
import { NudgeCardRepository } from "./repositories/nudge_card_repository";
import { nudgeCardView } from "./views/nudge_card_widget";

/**
 * The last row gives the bloc a second key and no factory of its own; the card itself looks the
 * bloc up by class when it sends a delete or a retry.
 */
export const vexMobileRows: readonly ScopeRow[] = [
  lazyRow(
    NudgeCardRepository,
    () =>
      new NudgeCardRepository(
        getIt.get(GraphqlService),
        getIt.get(CacheService),
        getIt.get(UserPermissionsService),
        getIt.get(ClientService),
        getIt.get(HttpClientService),
      ),
  ),
  // Its first load starts when the home dashboard takes it as a source.
  lazyRow(
    NudgeCardBloc,
    () => new NudgeCardBloc(getIt.get(LoggerService), getIt.get(NudgeCardRepository), nudgeCardView),
  ),
  aliasRow<HomeSource>(HomeSourceKeys.nudgeCard, NudgeCardBloc),
];
