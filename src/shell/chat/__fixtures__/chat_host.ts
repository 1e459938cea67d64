import { Subject } from "rxjs";
import { vi } from "vitest";
import type { AppInfoService } from "../../../native/native_api/app_info_service";
import { ASyncResponse, ChatBadgeStatus, type StartChatRequest } from "../../../native/native_api/records";
import {
  ChatBadgeStatusChangedEvent,
  type NativeChangeServiceImpl,
  type NativeEvent,
} from "../../../native/services/native_change_service_impl";
import { ChatBloc } from "../chat_bloc";
import type { ChatBlocEnvironment } from "../chat_bloc_environment";

/**
 * A chat bloc over a fake host: `badge` sends a host badge event, `requests` are the start requests
 * the host received, and `reported` the failures handed to the environment.
 */
export function chatHost({
  startChat = async () => new ASyncResponse({ success: true }),
  locale,
  environment,
}: {
  startChat?: (request: StartChatRequest) => Promise<ASyncResponse>;
  locale?: string;
  environment?: ChatBlocEnvironment;
} = {}) {
  const events = new Subject<NativeEvent>();
  const requests: StartChatRequest[] = [];
  const appInfo = {
    startChat: vi.fn((request: StartChatRequest) => {
      requests.push(request);
      return startChat(request);
    }),
  };
  const reported: unknown[] = [];
  const bloc = new ChatBloc(
    { nativeEventStream: events.asObservable() } as unknown as NativeChangeServiceImpl,
    appInfo as unknown as AppInfoService,
    environment ?? {
      currentLocale: () => locale,
      reportStartChatFailure: (error) => reported.push(error),
    },
  );
  return {
    bloc,
    requests,
    reported,
    events,
    badge: (visible: boolean | null) =>
      events.next(new ChatBadgeStatusChangedEvent(new ChatBadgeStatus({ visible, animate: null }))),
  };
}

/** Lets the promise callbacks queued so far run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
