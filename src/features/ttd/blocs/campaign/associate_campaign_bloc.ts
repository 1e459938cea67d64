/*
 * Loads the associate's campaign assignment through the repository's query and turns each stage of
 * the load into a state. The create methods read the assignment from the current state, so loading
 * and failure states carry it forward and only a success replaces it. ActiveCampaignBloc follows
 * these states: it takes the first campaign from loading and success states and ignores failures.
 */
import { GraphqlBloc, type LoadEvent, loadEventMarker } from "../../../../shared/blocs/graphql/graphql_bloc";
import { Equatable } from "../../../../shared/models/equatable";
import type { LoggerService } from "../../../../shared/services/logger_service";
import type { MappedQuery } from "../../../../shared/utils/mapped_query";
import type { AssociateCampaign } from "../../models/campaign/associate_campaign";
import type { AssociateCampaignRepository } from "../../repositories/campaign/associate_campaign_repository";

// -------------------------------------------------------------------------------------------------
// Events

/** The first load, added by the bloc itself when it is made. */
export class LoadAssociateCampaignEvent extends Equatable implements LoadEvent {
  /**
   * Both events of this bloc carry the marker, so a refresh loads in the same way as the first
   * load.
   */
  readonly [loadEventMarker] = true as const;
}

export class RefreshAssociateCampaignEvent extends Equatable implements LoadEvent {
  readonly [loadEventMarker] = true as const;

  constructor(readonly flag = true) {
    super();
  }
}

export type AssociateCampaignEvent = LoadAssociateCampaignEvent | RefreshAssociateCampaignEvent;

// -------------------------------------------------------------------------------------------------
// States

const json = (assignment: AssociateCampaign | null) => assignment?.toJson() ?? null;

/** A state of the associate's campaign assignment (absent before anything loaded). */
export abstract class AssociateCampaignState extends Equatable {
  constructor(readonly associateCampaign: AssociateCampaign | null) {
    super();
  }
}

/** A load runs; the assignment known before (or the cache's) stays. */
export class AssociateCampaignLoadInProgressState extends AssociateCampaignState {
  readonly isLoading = true;

  override get props(): readonly unknown[] {
    // The assignment goes in as JSON, so two states built from different objects with the same
    // content have the same props; null stays null.
    return [json(this.associateCampaign), this.isLoading];
  }
}

export class AssociateCampaignLoadSuccessState extends AssociateCampaignState {
  /**
   * Narrows the parameter to a non-null assignment: a success can't be built without one, while
   * the loading and failure states accept null.
   */
  constructor(associateCampaign: AssociateCampaign) {
    super(associateCampaign);
  }

  override get props(): readonly unknown[] {
    return [json(this.associateCampaign)];
  }
}

/** The load failed; the assignment known before stays. */
export class AssociateCampaignLoadFailureState extends AssociateCampaignState {
  constructor(
    associateCampaign: AssociateCampaign | null,
    readonly error: unknown,
    readonly stackTrace: string | null,
  ) {
    super(associateCampaign);
  }

  override get props(): readonly unknown[] {
    return [json(this.associateCampaign), this.error, this.stackTrace];
  }
}

// -------------------------------------------------------------------------------------------------
// Bloc

/** The campaigns assigned to the associate; its first load starts when it is made. */
export class AssociateCampaignBloc extends GraphqlBloc<
  AssociateCampaignEvent,
  AssociateCampaignState,
  AssociateCampaign
> {
  constructor(
    logger: LoggerService,
    private readonly repository: Pick<AssociateCampaignRepository, "fetchData">,
  ) {
    super(logger, new AssociateCampaignLoadInProgressState(null));
    // Comes after super, when the repository field is already set, so the load can reach
    // fetchData. Until a result arrives, followers read a null assignment.
    this.add(new LoadAssociateCampaignEvent());
  }

  /** Loads again; the flag is not read. */
  refresh(_flag = true): void {
    this.add(new RefreshAssociateCampaignEvent(true));
  }

  fetchData(): MappedQuery<AssociateCampaign> {
    return this.repository.fetchData();
  }

  createLoadingState(): AssociateCampaignState {
    return new AssociateCampaignLoadInProgressState(this.state.associateCampaign);
  }

  createLoadingStateWithCachedData(
    _event: AssociateCampaignEvent,
    data: AssociateCampaign,
  ): AssociateCampaignState {
    // The cache only fills a gap: with assignment A held and B in the cache, the state keeps A
    // until the load succeeds; with null held, it shows B.
    return new AssociateCampaignLoadInProgressState(this.state.associateCampaign ?? data);
  }

  createSuccessState(_event: AssociateCampaignEvent, data: AssociateCampaign): AssociateCampaignState {
    return new AssociateCampaignLoadSuccessState(data);
  }

  createErrorState(
    _event: AssociateCampaignEvent,
    error: unknown,
    stackTrace: string | null,
  ): AssociateCampaignState {
    // Keeps the assignment from the current state, so a failed refresh after A still holds A, and
    // a failed first load without cached data holds null.
    return new AssociateCampaignLoadFailureState(this.state.associateCampaign, error, stackTrace);
  }
}
