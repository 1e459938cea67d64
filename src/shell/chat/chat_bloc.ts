import type { Subscription } from "rxjs";
import { StartChatRequest } from "../../native/native_api/app_info_records";
import type { AppInfoService } from "../../native/native_api/app_info_service";
import {
  ChatBadgeStatusChangedEvent,
  type NativeChangeServiceImpl,
} from "../../native/services/native_change_service_impl";
import { Bloc } from "../../platform/bloc";
import { BadgeState } from "../../shared/models/badge_state";
import { Equatable } from "../../shared/models/equatable";
import { type ChatBlocEnvironment, shellChatBlocEnvironment } from "./chat_bloc_environment";

export abstract class ChatEvent extends Equatable {}

/** The host reported the chat's badge: shown (a minimized chat waits) or hidden. */
export class UpdateChatBadgeEvent extends ChatEvent {
  constructor(
    readonly badgeState: BadgeState,
    readonly isChatMinimized?: boolean | null,
  ) {
    super();
  }
}

/** Asks the host to start a chat from the page `pageId` (a tab name), for `clientId` when given. */
export class LaunchChatEvent extends ChatEvent {
  readonly displayName: string | null;
  readonly pageId: string;
  readonly clientId: string | null;

  constructor({
    displayName,
    pageId,
    clientId,
  }: { displayName?: string | null; pageId: string; clientId?: string | null }) {
    super();
    this.displayName = displayName ?? null;
    this.pageId = pageId;
    this.clientId = clientId ?? null;
  }
}

/** Brings a minimized chat back; does nothing when no chat is minimized. */
export class LaunchChatWhenMinimizedEvent extends ChatEvent {}

export abstract class ChatState extends Equatable {}

export class ChatUpdatedState extends ChatState {
  constructor(
    readonly badgeState: BadgeState = BadgeState.hidden,
    readonly isChatMinimized: boolean | null = null,
  ) {
    super();
  }
}

/**
 * `text` with its first letter upper-cased by the rules of `locale` ("home" → "Home"; in Turkish
 * "istek" → "İstek"); the rest is left as it is. An unknown locale falls back to the runtime's rules.
 */
export function toSentenceCase(text: string, locale?: string): string {
  const [first, ...rest] = Array.from(text);
  if (first === undefined) return text;
  let upper: string;
  try {
    upper = first.toLocaleUpperCase(locale);
  } catch {
    upper = first.toUpperCase();
  }
  return upper + rest.join("");
}

/**
 * The host's support chat: the badge while the host reports a minimized chat, and the requests that
 * start the chat or bring a minimized one back. The host owns the chat itself.
 */
export class ChatBloc extends Bloc<ChatEvent, ChatState> {
  readonly chatBadgeStatusChangeSub: Subscription;

  /**
   * @param environment where a failed start is reported (log and toast) and where the user's locale
   *   is read; the shell's service locator by default.
   */
  constructor(
    readonly nativeChangeService: NativeChangeServiceImpl,
    readonly appInfoService: AppInfoService,
    private readonly environment: ChatBlocEnvironment = shellChatBlocEnvironment,
  ) {
    super(new ChatUpdatedState());
    this.on(UpdateChatBadgeEvent, (event, emit) => {
      emit(new ChatUpdatedState(event.badgeState, event.isChatMinimized ?? null));
    });
    this.on(LaunchChatEvent, (event) => {
      const clientId = event.clientId;
      this.startChat(
        new StartChatRequest({
          initialPageID: toSentenceCase(event.pageId, this.environment.currentLocale()),
          initialMessage: "",
          displayName: event.displayName,
          createTokenBody: clientId !== null && clientId !== "" ? { clientId } : null,
        }),
      );
    });
    this.on(LaunchChatWhenMinimizedEvent, () => {
      const state = this.state;
      if (!(state instanceof ChatUpdatedState) || state.isChatMinimized !== true) return;
      // The host brings the minimized chat back as it was: nothing else is sent.
      this.startChat(new StartChatRequest({ initialMessage: "" }));
    });

    this.chatBadgeStatusChangeSub = this.nativeChangeService.nativeEventStream.subscribe((event) => {
      if (!(event instanceof ChatBadgeStatusChangedEvent) || this.isClosed) return;
      this.add(
        event.status.visible === true
          ? new UpdateChatBadgeEvent(BadgeState.overdue, true)
          : new UpdateChatBadgeEvent(BadgeState.hidden, false),
      );
    });
  }

  override async close(): Promise<void> {
    this.chatBadgeStatusChangeSub.unsubscribe();
    await super.close();
  }

  /**
   * Sends the request and returns at once: nobody waits for the host's answer. A failed call is
   * caught here, so it never becomes an unhandled rejection, and reported to the user.
   */
  private startChat(request: StartChatRequest): void {
    const report = (error: unknown) => this.environment.reportStartChatFailure(error);
    try {
      this.appInfoService.startChat(request).catch(report);
    } catch (error) {
      report(error);
    }
  }
}
