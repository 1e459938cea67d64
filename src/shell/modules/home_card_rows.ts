import { getIt, type InjectionToken, type Key } from "../../platform/service_locator/get_it";
import type { HomeSource } from "../../shared/blocs/shared/home_shared_state";
import { LoggerService } from "../../shared/services/logger_service";
import { UserPermissionsService } from "../../shared/services/user_permissions_service";
import { aliasRow, lazyRow, type ScopeRow } from "./feature_module";

/** The class of a home card's bloc: made of the logger, its repository, the permissions and its views. */
export type HomeCardBlocClass<R, V> = new (
  logger: LoggerService,
  repository: R,
  userPermissionsService: UserPermissionsService,
  views: V,
) => HomeSource;

/** What a home card registers besides its repository. */
export interface HomeCardRegistration<R, V> {
  readonly bloc: HomeCardBlocClass<R, V>;
  /** The key of the repository the bloc reads, registered by the card's own row. */
  readonly repository: Key<R>;
  /** What the bloc's states draw the card with. */
  readonly views: V;
  /** Where home finds the bloc. */
  readonly source: InjectionToken<HomeSource>;
}

/**
 * The rows of a home card's bloc: the bloc, made at its first lookup of the logger, the card's
 * repository, the user's permissions and the card's views, and the bloc offered to home under its
 * source key.
 */
export function homeCardRows<R, V>(card: HomeCardRegistration<R, V>): readonly ScopeRow[] {
  return [
    lazyRow(
      card.bloc,
      () =>
        new card.bloc(
          getIt.get(LoggerService),
          getIt.get(card.repository),
          getIt.get(UserPermissionsService),
          card.views,
        ),
    ),
    aliasRow<HomeSource>(card.source, card.bloc),
  ];
}
