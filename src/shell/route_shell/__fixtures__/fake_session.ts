import { type Observable, Subject } from "rxjs";
import { MobileAppInfoService } from "../../../native/native_api/app_info_service";
import { PushNotificationDetails } from "../../../native/native_api/records";
import { NativeChangeServiceImpl } from "../../../native/services/native_change_service_impl";
import { createMessengerPair } from "../../../native/testing/messenger_pair";
import type { StateSource } from "../../../platform/bloc";
import { UserSessionState } from "../../../shared/blocs/user_session/user_session_bloc";
import { LoggerService } from "../../../shared/services/logger_service";

/** The user session as the gate reads it: a state, and each later state as the host reports it. */
export class FakeSession implements StateSource<UserSessionState> {
  #state: UserSessionState;
  readonly #states = new Subject<UserSessionState>();
  readonly isClosed = false;

  constructor(isLoggedIn: boolean) {
    this.#state = new UserSessionState({ isLoggedIn });
  }

  get state(): UserSessionState {
    return this.#state;
  }

  get stream(): Observable<UserSessionState> {
    return this.#states.asObservable();
  }

  /** The host reports the session: signed in or out. */
  report(isLoggedIn: boolean): void {
    this.#state = new UserSessionState({ isLoggedIn });
    this.#states.next(this.#state);
  }
}

/** The module's host change service over an in-memory host, for pushing notifications to it. */
export function pushSource(): { service: NativeChangeServiceImpl; appInfo: MobileAppInfoService } {
  const { module } = createMessengerPair();
  const appInfo = new MobileAppInfoService(module);
  const service = new NativeChangeServiceImpl(appInfo, new LoggerService(), { messenger: module });
  return { service, appInfo };
}

export function push(canonical: string | null): PushNotificationDetails {
  return new PushNotificationDetails({ canonical, routeParameters: {} });
}

/** What a listener that subscribes now gets first from the host's push stream: the replayed link. */
export function replayedCanonical(service: NativeChangeServiceImpl): string | null | undefined {
  let first: string | null | undefined;
  service.onPushNotificationReceiveStream
    .subscribe((details) => {
      first ??= details?.canonical ?? null;
    })
    .unsubscribe();
  return first;
}
