import { filter, firstValueFrom, map } from "rxjs";
import { NavigableRoute } from "../../../lattice_personalization_tokens/navigable_routes";
import { GraphqlBloc, type LoadEvent, loadEventMarker } from "../../../shared/blocs/graphql/graphql_bloc";
import { HomeOfferState } from "../../../shared/blocs/home_card/home_card_bloc";
import { type ActionCardBuilder, ActionFactory } from "../../../shared/models/action_factory_model";
import { Equatable } from "../../../shared/models/equatable";
import { JsonReadError } from "../../../shared/models/json";
import type { LoggerService } from "../../../shared/services/logger_service";
import type { UserIdentityService } from "../../../shared/services/user_identity_service";
import { currentInstant } from "../../../shared/utils/date/date_time_service";
import type { MappedQuery } from "../../../shared/utils/mapped_query";
import type { Event } from "../models/event_model";
import type { EventManagerCardRepository } from "../repositories/event_manager_card_repository";

export const eventManagerCardId = "EVENT_MANAGER_CARD";
export const eventPollingCardId = "EVENT_POLLING_CARD";

// -------------------------------------------------------------------------------------------------
// Events

export abstract class EventManagerCardEvent extends Equatable {}

/** The first load, added by the bloc itself. */
export class LoadEventManagerCardEvent extends EventManagerCardEvent implements LoadEvent {
  readonly [loadEventMarker] = true as const;
}

/** Loads again; `silent` for home's pull-to-refresh, which keeps the card without its loading line. */
export class RefreshEventManagerCardEvent extends EventManagerCardEvent implements LoadEvent {
  readonly [loadEventMarker] = true as const;

  constructor(readonly silent: boolean) {
    super();
  }
}

// -------------------------------------------------------------------------------------------------
// States

/** Draws one home card of the event for `state`; `onTap` is home's tap callback. */
export type EventCardView = (
  onTap: () => void,
  state: EventManagerCardState,
) => ReturnType<ActionCardBuilder>;

/** The views of the two home cards; the bloc draws none itself. */
export interface EventManagerCardViews {
  readonly eventCard: EventCardView;
  readonly pollingCard: EventCardView;
}

export const noEventCardViews: EventManagerCardViews = { eventCard: () => null, pollingCard: () => null };

/**
 * A state of the event's home cards: the event shown (none before the first answer) and whether the
 * user may still answer its poll. It offers home the event card while the event is in its window,
 * and the poll card before it while the poll is open for the user.
 */
export abstract class EventManagerCardState extends HomeOfferState {
  constructor(
    readonly event: Event | null,
    readonly pollingVisible: boolean,
    readonly views: EventManagerCardViews,
  ) {
    super();
  }

  /** Whether home shows the event now (the clock service's now). */
  get shouldRenderEventManager(): boolean {
    return this.event?.isInCardWindow(currentInstant()) === true;
  }

  override get recommendedActions(): readonly ActionFactory[] | null {
    const event = this.event;
    if (event === null || !this.shouldRenderEventManager) return null;
    const cards = [
      new ActionFactory({
        id: eventManagerCardId,
        route: NavigableRoute.eventManager,
        data: event,
        builder: (onTap) => this.views.eventCard(onTap, this),
      }),
    ];
    if (this.pollingVisible) {
      cards.unshift(
        new ActionFactory({
          id: eventPollingCardId,
          route: NavigableRoute.eventManagerPolling,
          data: event,
          builder: (onTap) => this.views.pollingCard(onTap, this),
        }),
      );
    }
    return cards;
  }

  override get props(): readonly unknown[] {
    return [this.event?.toJson() ?? null, this.pollingVisible];
  }
}

/** A load runs; the event shown before stays. Only a load that is not `silent` shows the loading line. */
export class EventManagerCardLoadingState extends EventManagerCardState {
  readonly isHomeCardLoading = true as const;

  constructor(
    event: Event | null,
    pollingVisible: boolean,
    readonly silent: boolean,
    views: EventManagerCardViews,
  ) {
    super(event, pollingVisible, views);
  }

  get hasCachedData(): boolean {
    return this.silent;
  }

  get backgroundLoad(): boolean {
    return this.silent;
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.silent];
  }
}

/** The service's event; the empty event when it has none. */
export class EventManagerCardSuccessState extends EventManagerCardState {
  get data(): Event {
    return this.event as Event;
  }
}

/** The load failed; a readable event shown before stays, without its poll card. */
export class EventManagerCardFailureState extends EventManagerCardState {
  readonly isHomeCardError = true as const;

  constructor(
    event: Event | null,
    readonly error: unknown,
    readonly stackTrace: string | null,
    views: EventManagerCardViews,
  ) {
    super(event, false, views);
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.error, this.stackTrace];
  }
}

// -------------------------------------------------------------------------------------------------
// Bloc

/** The configured company event for home: its card and, while the user may answer, its poll card. */
export class EventManagerCardBloc extends GraphqlBloc<EventManagerCardEvent, EventManagerCardState, Event> {
  constructor(
    logger: LoggerService,
    private readonly repository: Pick<EventManagerCardRepository, "fetchData">,
    private readonly userIdentityService: Pick<UserIdentityService, "getAoid">,
    private readonly views: EventManagerCardViews = noEventCardViews,
  ) {
    super(logger, new EventManagerCardLoadingState(null, false, true, views));
    this.add(new LoadEventManagerCardEvent());
  }

  /** Home's pull-to-refresh: the flag it passes is not used, the load is always silent. */
  refresh(_flag?: boolean): void {
    this.add(new RefreshEventManagerCardEvent(true));
  }

  /**
   * A retry the user waits for: loads again with the loading line.
   * @returns the event of the next success; null when the load fails first. Never rejects.
   */
  async reload(): Promise<Event | null> {
    const settled = firstValueFrom(
      this.stream.pipe(
        filter(
          (state) =>
            state instanceof EventManagerCardSuccessState || state instanceof EventManagerCardFailureState,
        ),
        map((state) => (state instanceof EventManagerCardSuccessState ? state.data : null)),
      ),
      { defaultValue: null },
    );
    this.add(new RefreshEventManagerCardEvent(false));
    return settled;
  }

  fetchData(): MappedQuery<Event> {
    return this.repository.fetchData();
  }

  createLoadingState(event: EventManagerCardEvent): EventManagerCardState {
    return new EventManagerCardLoadingState(
      this.state.event,
      this.state.pollingVisible,
      silentOf(event),
      this.views,
    );
  }

  async createLoadingStateWithCachedData(
    event: EventManagerCardEvent,
    cached: Event,
  ): Promise<EventManagerCardState> {
    const shown = this.state.event ?? cached;
    return new EventManagerCardLoadingState(
      shown,
      await this.#pollingVisible(shown),
      silentOf(event),
      this.views,
    );
  }

  async createSuccessState(_event: EventManagerCardEvent, data: Event): Promise<EventManagerCardState> {
    return new EventManagerCardSuccessState(data, await this.#pollingVisible(data), this.views);
  }

  createErrorState(
    _event: EventManagerCardEvent,
    error: unknown,
    stackTrace: string | null,
  ): EventManagerCardState {
    // An event that does not read is no event: its cards go rather than show what it used to say.
    const kept = error instanceof JsonReadError ? null : this.state.event;
    return new EventManagerCardFailureState(kept, error, stackTrace, this.views);
  }

  async #pollingVisible(event: Event): Promise<boolean> {
    try {
      return event.isPollingVisible(await this.userIdentityService.getAoid());
    } catch {
      // Without the user's id nobody can tell whether they answered: no poll card.
      return false;
    }
  }
}

function silentOf(event: EventManagerCardEvent): boolean {
  return event instanceof RefreshEventManagerCardEvent ? event.silent : true;
}
