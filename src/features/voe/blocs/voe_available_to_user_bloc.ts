import { NavigableRoute } from "../../../lattice_personalization_tokens/navigable_routes";
import { GraphqlBloc, type LoadEvent, loadEventMarker } from "../../../shared/blocs/graphql/graphql_bloc";
import type { HomeSharedState } from "../../../shared/blocs/shared/home_shared_state";
import { type ActionCardBuilder, ActionFactory } from "../../../shared/models/action_factory_model";
import { Equatable } from "../../../shared/models/equatable";
import type { LoggerService } from "../../../shared/services/logger_service";
import type { MappedQuery } from "../../../shared/utils/mapped_query";
import {
  TtdSharedTaskStateBase,
  ttdErrorKind,
  ttdLoadingKind,
  ttdSuccessKind,
  VexNotificationGroup,
} from "../../ttd";
import { hasSurveyPermission, type Survey, type VoeAvailableToUser } from "../models/voe_surveys";
import type { VoeAvailableToUserRepository } from "../repositories/voe_available_to_user_repository";

/** The ids of the two home cards. */
export const voeCardIds = { survey: "VOE_SURVEY_CARD", broadcast: "VOE_BROADCAST_CARD" } as const;

// -------------------------------------------------------------------------------------------------
// Events

export abstract class VoeAvailableToUserEvent extends Equatable {}

/** The first load, added by the bloc itself. */
export class LoadVoeAvailableToUserEvent extends VoeAvailableToUserEvent implements LoadEvent {
  readonly [loadEventMarker] = true as const;
}

/** Loads again; `isLoading` is true for the home page's refresh, false for a card's own retry. */
export class RefreshVoeAvailableToUserEvent extends VoeAvailableToUserEvent implements LoadEvent {
  readonly [loadEventMarker] = true as const;
  constructor(readonly isLoading: boolean) {
    super();
  }
}

// -------------------------------------------------------------------------------------------------
// States

/** Draws a survey's card on home; `onTap` records the home click. The bloc imports no view. */
export type VoeSurveyCardView = (
  onTap: () => void,
  survey: Survey,
  state: VoeAvailableToUserState,
) => ReturnType<ActionCardBuilder>;

export const noVoeSurveyCardView: VoeSurveyCardView = () => null;

/**
 * A state of the open surveys and broadcasts: at most two home cards (the first survey and the first
 * broadcast, near their dates) and the inbox's two pending groups. Loading and failure states keep
 * the data shown before.
 */
export abstract class VoeAvailableToUserState extends TtdSharedTaskStateBase implements HomeSharedState {
  readonly isHomeSharedState = true as const;

  constructor(
    readonly data: VoeAvailableToUser | null,
    readonly view: VoeSurveyCardView,
  ) {
    super();
  }

  private get permitted(): boolean {
    return this.data !== null && hasSurveyPermission(this.data.userPermissions);
  }

  get recommendedActions(): readonly ActionFactory[] | null {
    const data = this.data;
    if (data === null || !this.permitted) return null;
    const cards: ActionFactory[] = [];
    // Only the first of each kind is a candidate: a later one never stands in for it.
    const survey = data.surveyTasks[0]?.rawData;
    if (survey?.showAsHomePageActionCard) cards.push(this.card(voeCardIds.survey, survey));
    const broadcast = data.broadcastTasks[0]?.rawData;
    if (broadcast?.showAsHomePageActionCard) cards.push(this.card(voeCardIds.broadcast, broadcast));
    return cards.length > 0 ? cards : null;
  }

  private card(id: string, survey: Survey): ActionFactory {
    return new ActionFactory({
      id,
      route: NavigableRoute.voe,
      data: survey,
      builder: (onTap) => this.view(onTap, survey, this),
    });
  }

  get statusWidgets(): null {
    return null;
  }

  get thingsToKnowWidgets(): null {
    return null;
  }

  get experimentWidgets(): null {
    return null;
  }

  /** The surveys as one group, then the broadcasts as another; none without either. */
  get userTasks(): readonly VexNotificationGroup[] | null {
    const data = this.data;
    if (data === null || !this.permitted) return null;
    const groups: VexNotificationGroup[] = [];
    if (data.surveyTasks.length > 0)
      groups.push(new VexNotificationGroup([...data.surveyTasks], { sort: false }));
    if (data.broadcastTasks.length > 0) {
      groups.push(new VexNotificationGroup([...data.broadcastTasks], { sort: false }));
    }
    return groups.length > 0 ? groups : null;
  }

  get teamTasks(): null {
    return null;
  }

  protected get baseProps(): unknown[] {
    return [this.data?.toJson() ?? null];
  }
}

/** A load runs; the data shown before stays. `isLoading` is the load flag of its event. */
export class VoeAvailableToUserLoadInProgressState extends VoeAvailableToUserState {
  readonly [ttdLoadingKind] = true as const;
  readonly isHomeCardLoading = true as const;

  constructor(
    data: VoeAvailableToUser | null,
    readonly isLoading: boolean,
    view: VoeSurveyCardView,
  ) {
    super(data, view);
  }

  get hasCachedData(): boolean {
    return this.data !== null;
  }

  get backgroundLoad(): boolean {
    return this.isLoading;
  }

  override get props(): readonly unknown[] {
    return [...this.baseProps, this.isLoading];
  }
}

export class VoeAvailableToUserLoadSuccessState extends VoeAvailableToUserState {
  readonly [ttdSuccessKind] = true as const;

  override get props(): readonly unknown[] {
    return this.baseProps;
  }
}

/** The load failed; the data shown before stays. */
export class VoeAvailableToUserLoadFailureState extends VoeAvailableToUserState {
  readonly [ttdErrorKind] = true as const;
  readonly isHomeCardError = true as const;

  constructor(
    data: VoeAvailableToUser | null,
    readonly error: unknown,
    readonly stackTrace: string | null,
    view: VoeSurveyCardView,
  ) {
    super(data, view);
  }

  override get props(): readonly unknown[] {
    return [...this.baseProps, this.error, this.stackTrace];
  }
}

// -------------------------------------------------------------------------------------------------
// Bloc

/** The employee's open surveys and broadcasts, for home and the inbox. */
export class VoeAvailableToUserBloc extends GraphqlBloc<
  VoeAvailableToUserEvent,
  VoeAvailableToUserState,
  VoeAvailableToUser
> {
  constructor(
    logger: LoggerService,
    private readonly repository: VoeAvailableToUserRepository,
    private readonly view: VoeSurveyCardView = noVoeSurveyCardView,
  ) {
    super(logger, new VoeAvailableToUserLoadInProgressState(null, true, view));
    this.add(new LoadVoeAvailableToUserEvent());
  }

  refresh(flag = true): void {
    this.add(new RefreshVoeAvailableToUserEvent(flag));
  }

  fetchData(): MappedQuery<VoeAvailableToUser> {
    return this.repository.fetchData();
  }

  private loadFlagOf(event: VoeAvailableToUserEvent): boolean {
    return event instanceof RefreshVoeAvailableToUserEvent ? event.isLoading : true;
  }

  createLoadingState(event: VoeAvailableToUserEvent): VoeAvailableToUserState {
    return new VoeAvailableToUserLoadInProgressState(this.state.data, this.loadFlagOf(event), this.view);
  }

  createLoadingStateWithCachedData(
    event: VoeAvailableToUserEvent,
    cached: VoeAvailableToUser,
  ): VoeAvailableToUserState {
    return new VoeAvailableToUserLoadInProgressState(
      this.state.data ?? cached,
      this.loadFlagOf(event),
      this.view,
    );
  }

  createSuccessState(_event: VoeAvailableToUserEvent, data: VoeAvailableToUser): VoeAvailableToUserState {
    return new VoeAvailableToUserLoadSuccessState(data, this.view);
  }

  createErrorState(
    _event: VoeAvailableToUserEvent,
    error: unknown,
    stackTrace: string | null,
  ): VoeAvailableToUserState {
    return new VoeAvailableToUserLoadFailureState(this.state.data, error, stackTrace, this.view);
  }
}
