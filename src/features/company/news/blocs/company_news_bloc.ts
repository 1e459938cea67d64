import { firstValueFrom } from "rxjs";
import { NavigableRoute } from "../../../../lattice_personalization_tokens/navigable_routes";
import { GraphqlBloc, type LoadEvent, loadEventMarker } from "../../../../shared/blocs/graphql/graphql_bloc";
import { AppStateProperty } from "../../../../shared/blocs/shared/app_state_property";
import type { HomeSharedState } from "../../../../shared/blocs/shared/home_shared_state";
import { SharedState } from "../../../../shared/blocs/shared/shared_state";
import { applicationIds } from "../../../../shared/constants/application_ids";
import { type ActionCardBuilder, ActionFactory } from "../../../../shared/models/action_factory_model";
import { Equatable } from "../../../../shared/models/equatable";
import type { UserPermissions } from "../../../../shared/models/user_permissions_model";
import type { UserProfile } from "../../../../shared/models/user_profile_model";
import type { LoggerService } from "../../../../shared/services/logger_service";
import type { UserPermissionsService } from "../../../../shared/services/user_permissions_service";
import type { MappedQuery } from "../../../../shared/utils/mapped_query";
import { CompanyNews } from "../models/company_news_model";
import type { CompanyNewsRepository } from "../repositories/company_news_repository";

/** The id of the news card among home's things to know. */
export const companyNewsCardId = "COMPANY_NEWS";

/** The feature whose application id says where the user's news live. */
export const newsFeatureCode = "MobileESSNews";

/** True when the user's news live on the TALVEN platform (a hosted page, not the list). */
export function isTalvenNewsUser(profile: UserProfile): boolean {
  return profile.getApplicationId(newsFeatureCode) === applicationIds.US.TALVEN;
}

/** Draws the home card for the home page's tap callback and the user's profile. */
export type CompanyNewsCardView = (onTap: () => void, profile: UserProfile) => ReturnType<ActionCardBuilder>;

// -------------------------------------------------------------------------------------------------
// Events

export abstract class CompanyNewsEvent extends Equatable {
  override get props(): readonly unknown[] {
    return [];
  }
}

/** (Re)starts the news query; the bloc adds the first one itself. */
export class LoadCompanyNewsEvent extends CompanyNewsEvent implements LoadEvent {
  readonly [loadEventMarker] = true as const;
}

/** The home page's refresh: restarts the query. */
export class RefreshCompanyNewsEvent extends CompanyNewsEvent implements LoadEvent {
  readonly [loadEventMarker] = true as const;
  readonly flag = true as const;
}

// -------------------------------------------------------------------------------------------------
// States

/**
 * A state of the company news: the news property (absent only if nothing was ever set) and the
 * user's permissions (absent only in the first state). It offers home the news card (see
 * {@link CompanyNewsState.thingsToKnowWidgets}); the card view takes no part in equality.
 */
export abstract class CompanyNewsState extends SharedState implements HomeSharedState {
  readonly isHomeSharedState = true as const;

  constructor(
    readonly news: AppStateProperty<CompanyNews> | null,
    readonly userPermissions: UserPermissions | null,
    readonly cardView: CompanyNewsCardView | null = null,
  ) {
    super();
  }

  /**
   * The card: offered with permissions known, the news permitted and at least one article; without
   * articles, only to a permitted user whose news live on the TALVEN platform (the card opens their
   * hosted page). Never without permission.
   */
  get thingsToKnowWidgets(): readonly ActionFactory[] | null {
    const news = this.news;
    const permissions = this.userPermissions;
    if (news === null || !news.isPermitted || permissions === null) return null;
    const profile = permissions.userProfile;
    if (news.model.news.length === 0 && !isTalvenNewsUser(profile)) return null;
    const view = this.cardView;
    return [
      new ActionFactory({
        id: companyNewsCardId,
        route: NavigableRoute.companyNews,
        data: news.model,
        builder: (onTap) => (view === null ? null : view(onTap, profile)),
      }),
    ];
  }

  get recommendedActions(): null {
    return null;
  }

  get statusWidgets(): null {
    return null;
  }

  get experimentWidgets(): null {
    return null;
  }

  override get props(): readonly unknown[] {
    return [this.news, this.userPermissions];
  }
}

/** A load runs; the news shown before stay. */
export class CompanyNewsLoadInProgressState extends CompanyNewsState {
  readonly isHomeCardLoading = true as const;

  constructor(
    news: AppStateProperty<CompanyNews> | null,
    userPermissions: UserPermissions | null,
    cardView: CompanyNewsCardView | null,
    readonly backgroundLoad: boolean,
  ) {
    super(news, userPermissions, cardView);
  }

  get hasCachedData(): boolean {
    return (this.news?.model.news.length ?? 0) > 0;
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.backgroundLoad];
  }
}

/** The news of a network answer. */
export class CompanyNewsLoadSuccessState extends CompanyNewsState {}

/** The query failed; the news shown before stay, so a card that was shown stays. */
export class CompanyNewsLoadLoadFailureState extends CompanyNewsState {
  readonly isHomeCardError = true as const;
}

// -------------------------------------------------------------------------------------------------
// Bloc

/**
 * The company news of the home card and the list page: it follows the repository's query, puts the
 * user's permissions into every state, and keeps the last news through loads and failures. Its
 * first load starts at construction.
 */
export class CompanyNewsBloc extends GraphqlBloc<
  CompanyNewsEvent,
  CompanyNewsState,
  AppStateProperty<CompanyNews>
> {
  constructor(
    logger: LoggerService,
    private readonly repository: CompanyNewsRepository,
    private readonly userPermissionsService: Pick<UserPermissionsService, "userPermissions">,
    private readonly cardView: CompanyNewsCardView | null = null,
  ) {
    super(
      logger,
      // An empty, permitted list: the first home build offers no card until an answer arrives.
      new CompanyNewsLoadInProgressState(
        new AppStateProperty(new CompanyNews(), true),
        null,
        cardView,
        false,
      ),
    );
    this.add(new LoadCompanyNewsEvent());
  }

  refresh(_flag = true): void {
    this.add(new RefreshCompanyNewsEvent());
  }

  fetchData(): MappedQuery<AppStateProperty<CompanyNews>> {
    return this.repository.fetchData();
  }

  #permissions(): Promise<UserPermissions> {
    return firstValueFrom(this.userPermissionsService.userPermissions);
  }

  async createLoadingState(event: CompanyNewsEvent): Promise<CompanyNewsState> {
    const permissions = await this.#permissions();
    return new CompanyNewsLoadInProgressState(
      this.state.news,
      permissions,
      this.cardView,
      event instanceof RefreshCompanyNewsEvent,
    );
  }

  createLoadingStateWithCachedData(event: CompanyNewsEvent): Promise<CompanyNewsState> {
    return this.createLoadingState(event);
  }

  async createSuccessState(
    _event: CompanyNewsEvent,
    news: AppStateProperty<CompanyNews>,
  ): Promise<CompanyNewsState> {
    return new CompanyNewsLoadSuccessState(news, await this.#permissions(), this.cardView);
  }

  async createErrorState(): Promise<CompanyNewsState> {
    return new CompanyNewsLoadLoadFailureState(this.state.news, await this.#permissions(), this.cardView);
  }
}
