import type { Observable, Subscription } from "rxjs";
import { Bloc, type Emitter, sequential } from "../../../../platform/bloc";
import { Equatable } from "../../../../shared/models/equatable";
import type { VexNotification } from "../../models/vex_notification";
import type { NotificationRepository } from "../../repositories/notifications_repository";
import {
  LoadMessageCenterNotificationsEvent,
  type MessageCenterNotificationsEvent,
  MessageCenterNotificationsLoadFailureState,
  MessageCenterNotificationsLoadSuccessState,
  type MessageCenterNotificationsState,
} from "../message_center_notifications/message_center_notifications_bloc";
import { defaultNotificationsFilter, type NotificationsFilter } from "./notifications_filter";
import { SnackBarMessage } from "./snack_bar_message";

export {
  defaultNotificationsFilter,
  NotificationsFilter,
  type NotificationsFilterInit,
} from "./notifications_filter";
export { SnackBarMessage } from "./snack_bar_message";

/** The texts of the toasts that follow a delete. */
export const notificationsMessageKeys = {
  deleteSuccess: "container.KIVO_NOTIFICATIONS_DELETE_SUCCESS",
  deleteFailed: "container.KIVO_NOTIFICATIONS_DELETE_FAILED",
  deleteAllSuccess: "container.KIVO_NOTIFICATIONS_DELETE_ALL_SUCCESS",
  deleteAllFailed: "container.KIVO_NOTIFICATIONS_DELETE_ALL_FAILED",
} as const;

type Records = readonly VexNotification[];

const recordsJson = (records: Records) => records.map((record) => record.toJson());

// -------------------------------------------------------------------------------------------------
// Events

/** An event of the notifications tab. */
export abstract class NotificationsEvent extends Equatable {}

/**
 * Loads the tab from `notifications`, the message-center records, and the host's push
 * notifications, under `filter` (the current one when absent). `messageCenterFailed` says the
 * message-center records could not be loaded: the push notifications show with an error beside them.
 */
export class InitNotificationsEvent extends NotificationsEvent {
  constructor(
    readonly notifications: Records,
    readonly filter: NotificationsFilter | null = null,
    readonly messageCenterFailed = false,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [recordsJson(this.notifications), this.filter?.toJson() ?? null, this.messageCenterFailed];
  }
}

/** The user opened `notification`: it is marked read where it lives. */
export class NotificationMarkRead extends NotificationsEvent {
  constructor(readonly notification: VexNotification) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.notification.toJson()];
  }
}

/**
 * The sender has already tried to delete `notifications` and reports whether that succeeded; on
 * success they leave the lists. Either way the matching message is shown.
 */
export class NotificationsDismissEvent extends NotificationsEvent {
  constructor(
    readonly notifications: Records,
    readonly success: boolean,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [recordsJson(this.notifications)];
  }
}

/** Deletes the notifications shown now; the ones a filter or search hides stay. */
export class NotificationsDeleteAll extends NotificationsEvent {
  override get props(): readonly unknown[] {
    return [];
  }
}

/** The search field's text changed. */
export class NotificationsSearchEvent extends NotificationsEvent {
  constructor(readonly keyword: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.keyword];
  }
}

/**
 * The filter page's choices of type, sort and page size. Its keyword is not taken: the search
 * belongs to the search field, and the text the field shows stays in force.
 */
export class NotificationsFilterEvent extends NotificationsEvent {
  constructor(readonly filter: NotificationsFilter) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.filter.toJson()];
  }
}

/**
 * The retry of an error: loads the message-center notifications again, and with them the push
 * notifications, keeping the filter.
 */
export class NotificationsRetryEvent extends NotificationsEvent {
  override get props(): readonly unknown[] {
    return [];
  }
}

// -------------------------------------------------------------------------------------------------
// States

/**
 * A state of the notifications tab: `notifications` as shown (sorted, filtered, searched),
 * `rawList` the full merged list, `filter` the choices in force, and `messageCenterFailed` when the
 * message-center notifications could not be loaded (the push notifications show alone, with an
 * error and a retry beside them).
 */
export abstract class NotificationsState extends Equatable {
  constructor(
    readonly notifications: Records,
    readonly rawList: Records,
    readonly filter: NotificationsFilter,
    readonly messageCenterFailed = false,
  ) {
    super();
  }

  /** Some notification of the full list is unread. */
  get hasUnreadNotification(): boolean {
    return this.rawList.some((record) => record.readIndicator !== true);
  }

  override get props(): readonly unknown[] {
    return [
      recordsJson(this.notifications),
      recordsJson(this.rawList),
      this.filter.toJson(),
      this.messageCenterFailed,
    ];
  }
}

/** Before the first load. */
export class NotificationsStateInit extends NotificationsState {
  constructor() {
    super([], [], defaultNotificationsFilter);
  }
}

/** The message-center notifications are loaded again (another page size, a retry). */
export class NotificationsLoadingInProgress extends NotificationsState {}

/** A list to show; empty when the filter or the search hides every notification. */
export class NotificationsLoaded extends NotificationsState {}

/** There are no notifications at all: nothing was found, or everything was deleted. */
export class InitNotificationsLoaded extends NotificationsState {}

/** Something failed; the retry loads again. */
export class NotificationsError extends NotificationsState {
  constructor(filter: NotificationsFilter) {
    super([], [], filter);
  }
}

/** A state of the tab that has loaded: a list, or the knowledge that there is none. */
export function isNotificationsLoaded(state: NotificationsState): boolean {
  return state instanceof NotificationsLoaded || state instanceof InitNotificationsLoaded;
}

// -------------------------------------------------------------------------------------------------
// Bloc

/** What the tab's bloc needs of the message-center notifications: their states, and a reload. */
export interface MessageCenterNotificationsSource {
  readonly state: MessageCenterNotificationsState;
  readonly stream: Observable<MessageCenterNotificationsState>;
  add(event: MessageCenterNotificationsEvent): void;
}

function loadedRecords(state: MessageCenterNotificationsLoadSuccessState): Records {
  return state.loadedNotifications.model.notifications ?? [];
}

/**
 * The notifications tab: the message-center notifications merged with the host's push
 * notifications, shown sorted, filtered and searched, read, deleted one by one or all at once.
 *
 * It follows the message-center notifications bloc: each of its loads (or failures) reloads the
 * tab. Events are handled one at a time, in the order they arrive, so every handler starts from the
 * lists its predecessor left: a slow mark-read cannot bring back a list that a dismiss has changed
 * meanwhile.
 */
export class NotificationsBloc extends Bloc<NotificationsEvent, NotificationsState> {
  readonly #subscription: Subscription;

  constructor(
    private readonly repository: NotificationRepository,
    private readonly messageCenter: MessageCenterNotificationsSource,
  ) {
    super(new NotificationsStateInit());
    this.on(NotificationsEvent, (event, emit) => this.#handle(event, emit), sequential());

    const current = messageCenter.state;
    if (current instanceof MessageCenterNotificationsLoadSuccessState) {
      this.add(new InitNotificationsEvent(loadedRecords(current), defaultNotificationsFilter));
    } else if (current instanceof MessageCenterNotificationsLoadFailureState) {
      // A failure before this bloc existed would otherwise leave the tab loading until the next load.
      this.add(new InitNotificationsEvent([], defaultNotificationsFilter, true));
    }
    this.#subscription = messageCenter.stream.subscribe((state) => {
      if (state instanceof MessageCenterNotificationsLoadSuccessState) {
        this.add(new InitNotificationsEvent(loadedRecords(state)));
      } else if (state instanceof MessageCenterNotificationsLoadFailureState) {
        this.add(new InitNotificationsEvent([], null, true));
      }
    });
  }

  override async close(): Promise<void> {
    this.#subscription.unsubscribe();
    await super.close();
  }

  async #handle(event: NotificationsEvent, emit: Emitter<NotificationsState>): Promise<void> {
    try {
      if (event instanceof InitNotificationsEvent) await this.#init(event, emit);
      else if (event instanceof NotificationMarkRead) await this.#markRead(event, emit);
      else if (event instanceof NotificationsDismissEvent) this.#dismiss(event, emit);
      else if (event instanceof NotificationsDeleteAll) await this.#deleteAll(emit);
      else if (event instanceof NotificationsSearchEvent) this.#search(event, emit);
      else if (event instanceof NotificationsFilterEvent) this.#filter(event, emit);
      else if (event instanceof NotificationsRetryEvent) this.#retry(emit);
    } catch {
      emit(new NotificationsError(this.state.filter));
    }
  }

  async #init(event: InitNotificationsEvent, emit: Emitter<NotificationsState>): Promise<void> {
    const filter = event.filter ?? this.state.filter;
    const shown = await this.repository.initWithPushNotifications(event.notifications, filter);
    const rawList = [...this.repository.rawList];
    this.repository.updateBadgeNumber();
    // With the message center failed, an empty list does not mean there are no notifications.
    if (rawList.length === 0 && !event.messageCenterFailed) {
      emit(new InitNotificationsLoaded([], [], filter));
    } else {
      emit(new NotificationsLoaded(shown, rawList, filter, event.messageCenterFailed));
    }
  }

  async #markRead(event: NotificationMarkRead, emit: Emitter<NotificationsState>): Promise<void> {
    const ok = await this.repository.markNotificationAsRead(event.notification);
    const state = this.state;
    let shown = [...state.notifications];
    if (ok) {
      shown = this.repository.markNotificationReadInList(shown, event.notification);
      this.repository.markNotificationReadInList(this.repository.rawList, event.notification, true);
    }
    emit(this.#loaded(shown));
  }

  #dismiss(event: NotificationsDismissEvent, emit: Emitter<NotificationsState>): void {
    const state = this.state;
    const shown = event.success
      ? this.repository.removeNotificationsFromList(state.notifications, event.notifications)
      : [...state.notifications];
    this.repository.publishShowSnackBar(
      new SnackBarMessage(
        event.success,
        event.success ? notificationsMessageKeys.deleteSuccess : notificationsMessageKeys.deleteFailed,
      ),
    );
    emit(this.#loaded(shown));
  }

  async #deleteAll(emit: Emitter<NotificationsState>): Promise<void> {
    const listed = this.state.notifications;
    const deleted = await this.repository.deleteAllNotifications(listed);
    const ok = deleted.length === listed.length;
    // What is gone leaves both lists; what failed, and what the filter or search hides, stays.
    const shown = this.repository.removeNotificationsFromList(listed, deleted);
    this.repository.publishShowSnackBar(
      new SnackBarMessage(
        ok,
        ok ? notificationsMessageKeys.deleteAllSuccess : notificationsMessageKeys.deleteAllFailed,
      ),
    );
    const state = this.state;
    if (this.repository.rawList.length === 0 && !state.messageCenterFailed) {
      emit(new InitNotificationsLoaded([], [], state.filter));
    } else {
      emit(this.#loaded(shown));
    }
  }

  #search(event: NotificationsSearchEvent, emit: Emitter<NotificationsState>): void {
    const filter = this.state.filter.copyWith({ keyword: event.keyword });
    emit(this.#loaded(this.repository.processNotifications(this.repository.rawList, filter), filter));
  }

  #filter(event: NotificationsFilterEvent, emit: Emitter<NotificationsState>): void {
    const state = this.state;
    const filter = event.filter.copyWith({ keyword: state.filter.keyword });
    if (filter.limit === state.filter.limit) {
      emit(this.#loaded(this.repository.processNotifications(this.repository.rawList, filter), filter));
      return;
    }
    // The next message-center load, asked for the new page size, reloads the tab under this filter.
    this.repository.setLimit(filter.limit);
    this.messageCenter.add(new LoadMessageCenterNotificationsEvent());
    emit(
      new NotificationsLoadingInProgress(
        state.notifications,
        [...this.repository.rawList],
        filter,
        state.messageCenterFailed,
      ),
    );
  }

  #retry(emit: Emitter<NotificationsState>): void {
    const state = this.state;
    this.messageCenter.add(new LoadMessageCenterNotificationsEvent());
    emit(new NotificationsLoadingInProgress(state.notifications, state.rawList, state.filter));
  }

  /** A loaded state of `shown` with the full list and the current error mark, under `filter`. */
  #loaded(shown: Records, filter: NotificationsFilter = this.state.filter): NotificationsLoaded {
    return new NotificationsLoaded(
      shown,
      [...this.repository.rawList],
      filter,
      this.state.messageCenterFailed,
    );
  }
}
