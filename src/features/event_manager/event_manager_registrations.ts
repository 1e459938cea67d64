/*
 * Lists how the main experience's scope builds the event companion's repositories and blocs. Each
 * factory looks up what it needs in getIt when it runs, so a row may depend on another wherever
 * that stands in the list. The services, ToastBloc and DirectoryRepository have no row here and
 * must be registered elsewhere before a bloc or repository that uses them is looked up. The
 * closing alias row lets home reach EventManagerCardBloc under its own source key, without
 * importing the bloc's class.
 */
import { HttpClientService } from "../../native/services/http_client_service";
import { getIt } from "../../platform/service_locator/get_it";
import { type HomeSource, HomeSourceKeys } from "../../shared/blocs/shared/home_shared_state";
import { ToastBloc } from "../../shared/blocs/toast/toast_bloc";
import { CacheService } from "../../shared/services/cache/cache_service";
import { GraphqlService } from "../../shared/services/graphql_service";
import { LanguageService } from "../../shared/services/language_service";
import { LoggerService } from "../../shared/services/logger_service";
import { UserFeatureService } from "../../shared/services/user_feature_service";
import { UserIdentityService } from "../../shared/services/user_identity_service";
import { aliasRow, lazyRow, type ScopeRow } from "../../shell/modules/feature_module";
import { DirectoryRepository } from "../people";
import { EMAttendeesBloc } from "./blocs/em_attendees_bloc";
import { EventManagerBloc } from "./blocs/event_manager_bloc";
import { EventManagerCardBloc } from "./blocs/event_manager_card_bloc";
import { EventManagerCardRepository } from "./repositories/event_manager_card_repository";
import { EventManagerRepository, eventManagerBasePath } from "./repositories/event_manager_repository";
import { eventCardViews } from "./views/event_manager_cards";

/**
 * The main experience's rows of the event companion, each built at its first lookup: the card bloc
 * when the home dashboard takes its sources, the others when an event card is opened.
 */
export const vexMobileRows: readonly ScopeRow[] = [
  lazyRow(
    EventManagerRepository,
    () =>
      new EventManagerRepository(
        getIt.get(HttpClientService),
        getIt.get(LoggerService),
        eventManagerBasePath,
      ),
  ),
  lazyRow(EventManagerBloc, () => {
    // The language service is looked up once, when the bloc is built, but its get runs for each
    // toast, so every message is translated at the moment it is shown.
    const language = getIt.get(LanguageService);
    return new EventManagerBloc(
      getIt.get(ToastBloc),
      getIt.get(EventManagerRepository),
      getIt.get(UserIdentityService),
      (key) => language.get(key),
    );
  }),
  lazyRow(
    EventManagerCardRepository,
    () =>
      new EventManagerCardRepository(
        getIt.get(GraphqlService),
        getIt.get(CacheService),
        getIt.get(UserFeatureService),
      ),
  ),
  lazyRow(
    EventManagerCardBloc,
    () =>
      new EventManagerCardBloc(
        getIt.get(LoggerService),
        getIt.get(EventManagerCardRepository),
        getIt.get(UserIdentityService),
        eventCardViews,
      ),
  ),
  lazyRow(EMAttendeesBloc, () => new EMAttendeesBloc(getIt.get(DirectoryRepository))),
  aliasRow<HomeSource>(HomeSourceKeys.eventManagerCard, EventManagerCardBloc),
];
