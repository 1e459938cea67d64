import { BehaviorSubject, filter, type Observable, Subscription } from "rxjs";
import type { PushNotificationDetails } from "../../native/native_api/records";
import type { NativeChangeServiceImpl } from "../../native/services/native_change_service_impl";
import type { StateSource } from "../../platform/bloc";
import type { UserSessionState } from "../../shared/blocs/user_session/user_session_bloc";
import type { LoggerService } from "../../shared/services/logger_service";

/** The parts of the host change service that the gate reads and clears. */
export type PushNotificationSource = Pick<
  NativeChangeServiceImpl,
  "onPushNotificationReceiveStream" | "clearPushNotificationStream"
>;

export interface PushNotificationGateOptions {
  /**
   * Whether the session bloc's current state already is the host's word. False (the default) for a
   * gate built before the bloc has read the host's session: a push that arrives until then waits for
   * the first session state.
   */
  readonly sessionKnown?: boolean;
}

/**
 * Decides which pushes the route shell may route: only one that arrived while the user was signed in,
 * and only while that same session lasts. A push that arrives while signed out, or that is still
 * waiting when the session ends or another one starts, is dropped and cleared from the host's stream,
 * so it never opens a page for whoever signs in next. Built at start-up, before the signed-in shell
 * exists, so that it sees the pushes of the signed-out time too.
 */
export class PushNotificationGate {
  readonly #routable = new BehaviorSubject<PushNotificationDetails | null>(null);
  readonly #subscriptions = new Subscription();
  /** A push that arrived before the session was known. */
  #waiting: PushNotificationDetails | null = null;
  #sessionKnown: boolean;
  #signedIn: boolean;

  constructor(
    private readonly pushSource: PushNotificationSource,
    userSessionBloc: StateSource<UserSessionState>,
    private readonly logger?: LoggerService,
    { sessionKnown = false }: PushNotificationGateOptions = {},
  ) {
    this.#sessionKnown = sessionKnown;
    this.#signedIn = sessionKnown && userSessionBloc.state.isLoggedIn;
    this.#subscriptions.add(userSessionBloc.stream.subscribe((state) => this.#onSession(state)));
    this.#subscriptions.add(
      pushSource.onPushNotificationReceiveStream.subscribe((push) => this.#onPush(push)),
    );
  }

  /**
   * The push to route, if any, then each later one: a new subscriber first gets the one waiting. The
   * route shell clears the host's stream once it has routed a push, which takes it away here too.
   */
  get routablePushes(): Observable<PushNotificationDetails> {
    return this.#routable.pipe(filter((push): push is PushNotificationDetails => push !== null));
  }

  /** Stops following the session and the pushes. */
  close(): void {
    this.#subscriptions.unsubscribe();
    this.#routable.complete();
  }

  #onPush(push: PushNotificationDetails | null): void {
    if (push === null) {
      this.#waiting = null;
      if (this.#routable.value !== null) this.#routable.next(null);
    } else if (!this.#sessionKnown) {
      this.#waiting = push;
    } else if (!this.#signedIn) {
      this.#drop("signed out");
    } else {
      this.#routable.next(push);
    }
  }

  #onSession(state: UserSessionState): void {
    if (!this.#sessionKnown) {
      this.#sessionKnown = true;
      this.#signedIn = state.isLoggedIn;
      const waiting = this.#waiting;
      this.#waiting = null;
      if (waiting === null) return;
      if (this.#signedIn) this.#routable.next(waiting);
      else this.#drop("signed out");
      return;
    }
    if (state.isLoggedIn === this.#signedIn) return;
    this.#signedIn = state.isLoggedIn;
    // A push of the session that just ended is not for the next one.
    if (this.#routable.value !== null) this.#drop("session changed");
  }

  #drop(reason: string): void {
    this.#routable.next(null);
    this.logger?.info(`PushNotificationGate: a push was dropped (${reason})`);
    this.pushSource.clearPushNotificationStream();
  }
}
