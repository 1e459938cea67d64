import { GraphqlBloc, type LoadEvent, loadEventMarker } from "../../../../shared/blocs/graphql/graphql_bloc";
import { Equatable } from "../../../../shared/models/equatable";
import type { LoggerService } from "../../../../shared/services/logger_service";
import type { MappedQuery } from "../../../../shared/utils/mapped_query";
import type {
  MessageCenterNotificationsData,
  MessageCenterNotificationsRepository,
} from "../../repositories/message_center_notifications_repository";

// -------------------------------------------------------------------------------------------------
// Events

/**
 * Runs the query anew. Besides the first load, the notifications tab adds it after choosing a new
 * page size: the query of this load asks for that size.
 */
export class LoadMessageCenterNotificationsEvent extends Equatable implements LoadEvent {
  readonly [loadEventMarker] = true as const;
}

/**
 * Runs the query anew; `backgroundLoad` false for a load the user waits for (pull to refresh, the
 * retry of a failed load), true when the list may stay as it is meanwhile.
 */
export class RefreshMessageCenterNotificationsEvent extends Equatable implements LoadEvent {
  readonly [loadEventMarker] = true as const;

  constructor(readonly backgroundLoad: boolean) {
    super();
  }
}

export type MessageCenterNotificationsEvent =
  LoadMessageCenterNotificationsEvent | RefreshMessageCenterNotificationsEvent;

// -------------------------------------------------------------------------------------------------
// States

const json = (notifications: MessageCenterNotificationsData | null) => notifications?.toJson() ?? null;

/**
 * A state of the message-center notifications: `notifications` are the latest known (absent before
 * anything was loaded), carried from state to state.
 */
export abstract class MessageCenterNotificationsState extends Equatable {
  constructor(readonly notifications: MessageCenterNotificationsData | null) {
    super();
  }
}

/** A load runs; the notifications known before stay (or the cache's while none were known). */
export class MessageCenterNotificationsLoadInProgressState extends MessageCenterNotificationsState {
  readonly isHomeCardLoading = true as const;

  constructor(
    notifications: MessageCenterNotificationsData | null,
    readonly backgroundLoad: boolean,
  ) {
    super(notifications);
  }

  get hasCachedData(): boolean {
    return this.notifications !== null;
  }

  override get props(): readonly unknown[] {
    return [json(this.notifications), this.backgroundLoad];
  }
}

/** The notifications of a load, both the latest known and the loaded ones. */
export class MessageCenterNotificationsLoadSuccessState extends MessageCenterNotificationsState {
  constructor(readonly loadedNotifications: MessageCenterNotificationsData) {
    super(loadedNotifications);
  }

  override get props(): readonly unknown[] {
    return [json(this.notifications), this.loadedNotifications.toJson()];
  }
}

/**
 * The load failed (the service, the network, or an answer that could not be read); the
 * notifications known before stay. The tab shows an error with a retry for it, not an empty list.
 */
export class MessageCenterNotificationsLoadFailureState extends MessageCenterNotificationsState {
  readonly isHomeCardError = true as const;

  constructor(
    notifications: MessageCenterNotificationsData | null,
    readonly error: unknown,
    readonly stackTrace: string | null,
  ) {
    super(notifications);
  }

  override get props(): readonly unknown[] {
    return [json(this.notifications), this.error, this.stackTrace];
  }
}

// -------------------------------------------------------------------------------------------------
// Bloc

/**
 * The message-center notifications of the notifications tab, loaded through the repository. It
 * starts loading when it is made: the tab's bloc asks for it as soon as the tab exists. Only a newer
 * load supersedes a running one, so a load for a new page size is never overtaken by the old one.
 */
export class MessageCenterNotificationsBloc extends GraphqlBloc<
  MessageCenterNotificationsEvent,
  MessageCenterNotificationsState,
  MessageCenterNotificationsData
> {
  constructor(
    logger: LoggerService,
    private readonly repository: MessageCenterNotificationsRepository,
  ) {
    super(logger, new MessageCenterNotificationsLoadInProgressState(null, true));
    this.add(new LoadMessageCenterNotificationsEvent());
  }

  /** Loads again in the background; the page's pull to refresh adds its own event instead. */
  refresh(_flag = true): void {
    this.add(new RefreshMessageCenterNotificationsEvent(true));
  }

  fetchData(): MappedQuery<MessageCenterNotificationsData> {
    return this.repository.fetchData();
  }

  createLoadingState(event: MessageCenterNotificationsEvent): MessageCenterNotificationsState {
    return new MessageCenterNotificationsLoadInProgressState(
      this.state.notifications,
      backgroundLoadOf(event),
    );
  }

  createLoadingStateWithCachedData(
    event: MessageCenterNotificationsEvent,
    data: MessageCenterNotificationsData,
  ): MessageCenterNotificationsState {
    return new MessageCenterNotificationsLoadInProgressState(
      this.state.notifications ?? data,
      backgroundLoadOf(event),
    );
  }

  createSuccessState(
    _event: MessageCenterNotificationsEvent,
    data: MessageCenterNotificationsData,
  ): MessageCenterNotificationsState {
    return new MessageCenterNotificationsLoadSuccessState(data);
  }

  createErrorState(
    _event: MessageCenterNotificationsEvent,
    error: unknown,
    stackTrace: string | null,
  ): MessageCenterNotificationsState {
    return new MessageCenterNotificationsLoadFailureState(this.state.notifications, error, stackTrace);
  }
}

function backgroundLoadOf(event: MessageCenterNotificationsEvent): boolean {
  return event instanceof RefreshMessageCenterNotificationsEvent ? event.backgroundLoad : true;
}
