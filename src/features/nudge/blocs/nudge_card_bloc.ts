import { NavigableRoute } from "../../../lattice_personalization_tokens/navigable_routes";
import { GraphqlBloc, type LoadEvent, loadEventMarker } from "../../../shared/blocs/graphql/graphql_bloc";
import type { HomeSharedState } from "../../../shared/blocs/shared/home_shared_state";
import { SharedState } from "../../../shared/blocs/shared/shared_state";
import { type ActionCardBuilder, ActionFactory } from "../../../shared/models/action_factory_model";
import { Equatable } from "../../../shared/models/equatable";
import type { ExperimentFactory } from "../../../shared/models/experiment_factory_model";
import type { LoggerService } from "../../../shared/services/logger_service";
import type { MappedQuery } from "../../../shared/utils/mapped_query";
import { Nudge } from "../models/nudge_model";
import type { NudgeCardRepository } from "../repositories/nudge_card_repository";

/** The id of the nudge's home card. */
export const nudgeCardId = "NUDGE_CARD";

// -------------------------------------------------------------------------------------------------
// Events

export abstract class NudgeCardEvent extends Equatable {}

/** The first load, added by the bloc itself. */
export class LoadNudgeCardEvent extends NudgeCardEvent implements LoadEvent {
  readonly [loadEventMarker] = true as const;
}

/** Loads again; `isLoading` is false for a load the user does not wait for (after a deletion). */
export class RefreshNudgeCardEvent extends NudgeCardEvent implements LoadEvent {
  readonly [loadEventMarker] = true as const;

  constructor(readonly isLoading: boolean) {
    super();
  }
}

/** The user acted on the nudge: its category goes, and the next nudge takes its place. */
export class DeleteNudgeCardEvent extends NudgeCardEvent {
  constructor(readonly category: string) {
    super();
  }
}

// -------------------------------------------------------------------------------------------------
// States

/** Draws the nudge's home card for `state`; `onTap` logs the home click. */
export type NudgeCardView = (onTap: () => void, state: NudgeCardState) => ReturnType<ActionCardBuilder>;

/** Draws nothing: for a bloc that is not shown on home. */
export const noNudgeCardView: NudgeCardView = () => null;

function isShown(nudge: Nudge | null): nudge is Nudge {
  return nudge !== null && !nudge.equals(Nudge.empty());
}

/**
 * A state of the nudge card: the nudge shown (none before the first answer). It offers home one
 * recommended action while its nudge has a category; the view draws the card, and takes no part in
 * equality.
 */
export abstract class NudgeCardState extends SharedState implements HomeSharedState {
  readonly isHomeSharedState = true as const;

  constructor(
    readonly nudge: Nudge | null,
    readonly view: NudgeCardView,
  ) {
    super();
  }

  get recommendedActions(): readonly ActionFactory[] | null {
    const nudge = this.nudge;
    if (nudge === null || nudge.category === null) return null;
    return [
      new ActionFactory({
        id: nudgeCardId,
        route: NavigableRoute.timeOff,
        data: nudge,
        builder: (onTap) => this.view(onTap, this),
      }),
    ];
  }

  get statusWidgets(): null {
    return null;
  }

  get thingsToKnowWidgets(): null {
    return null;
  }

  get experimentWidgets(): readonly ExperimentFactory[] | null {
    return null;
  }

  override get props(): readonly unknown[] {
    return [this.nudge?.toJson() ?? null];
  }
}

/** A load runs; the nudge shown before stays. `isLoading` is the flag of the load's event. */
export class NudgeCardLoadingState extends NudgeCardState {
  readonly isHomeCardLoading = true as const;

  constructor(
    nudge: Nudge | null,
    readonly isLoading: boolean,
    view: NudgeCardView,
  ) {
    super(nudge, view);
  }

  /** The card keeps its content while there is a nudge to show. */
  get hasCachedData(): boolean {
    return isShown(this.nudge);
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.isLoading];
  }
}

/** The service's newest nudge; the empty nudge when it has none. */
export class NudgeCardSuccessState extends NudgeCardState {}

/** The nudge's category is being deleted; the card stays until the next nudge arrives. */
export class NudgeCardModifiedState extends NudgeCardState {}

/** The load failed; the nudge shown before stays. */
export class NudgeCardFailureState extends NudgeCardState {
  readonly isHomeCardError = true as const;

  constructor(
    nudge: Nudge | null,
    readonly error: unknown,
    readonly stackTrace: string | null,
    view: NudgeCardView,
  ) {
    super(nudge, view);
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.error, this.stackTrace];
  }
}

// -------------------------------------------------------------------------------------------------
// Bloc

/**
 * The home card of the associate's newest nudge. Tapping the card deletes the nudge's category;
 * once the service took the deletion the query runs again, and the next nudge, or none, replaces the
 * card.
 */
export class NudgeCardBloc extends GraphqlBloc<NudgeCardEvent, NudgeCardState, Nudge> {
  constructor(
    logger: LoggerService,
    private readonly repository: NudgeCardRepository,
    private readonly view: NudgeCardView = noNudgeCardView,
  ) {
    super(logger, new NudgeCardLoadingState(null, true, view));
    this.add(new LoadNudgeCardEvent());
  }

  refresh(flag: boolean): void {
    this.add(new RefreshNudgeCardEvent(flag));
  }

  fetchData(): MappedQuery<Nudge> {
    return this.repository.fetchData();
  }

  createLoadingState(event: NudgeCardEvent): NudgeCardState {
    const isLoading = event instanceof RefreshNudgeCardEvent ? event.isLoading : true;
    return new NudgeCardLoadingState(this.state.nudge, isLoading, this.view);
  }

  createLoadingStateWithCachedData(event: NudgeCardEvent, cached: Nudge): NudgeCardState {
    const isLoading = event instanceof RefreshNudgeCardEvent ? event.isLoading : true;
    const current = this.state.nudge;
    return new NudgeCardLoadingState(isShown(current) ? current : cached, isLoading, this.view);
  }

  createSuccessState(_event: NudgeCardEvent, nudge: Nudge): NudgeCardState {
    return new NudgeCardSuccessState(nudge, this.view);
  }

  createErrorState(_event: NudgeCardEvent, error: unknown, stackTrace: string | null): NudgeCardState {
    return new NudgeCardFailureState(this.state.nudge, error, stackTrace, this.view);
  }

  override processNonLoadingEvent(event: NudgeCardEvent): AsyncIterable<NudgeCardState> | [] {
    if (event instanceof DeleteNudgeCardEvent) return this.#delete(event);
    return [];
  }

  async *#delete(event: DeleteNudgeCardEvent): AsyncIterable<NudgeCardState> {
    yield new NudgeCardModifiedState(this.state.nudge, this.view);
    try {
      // A refused deletion leaves the card as it is: the next refresh decides.
      if (await this.repository.deleteNudge(event.category)) this.refresh(false);
    } catch (error) {
      this.logger.error("error deleting nudge", error);
    }
  }
}
