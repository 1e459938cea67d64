import { filter, type Subscription } from "rxjs";
import type { MobileAuthService } from "../../../native/native_api/auth_service";
import { UserSessionResponse } from "../../../native/native_api/records";
import {
  type NativeChangeServiceImpl,
  NativeUserSessionUpdatedEvent,
} from "../../../native/services/native_change_service_impl";
import { Bloc, sequential, type ValueNotifier } from "../../../platform/bloc";
import { getIt, InjectionToken } from "../../../platform/service_locator/get_it";
import { toValueNotifier } from "../../bloc_builder/bloc_extensions";
import { Equatable } from "../../models/equatable";
import type { AppContextRepository } from "../../repositories/app_context_repository";
import { loggerOrConsole, moduleLogger } from "../../services/logger_service";
import {
  ResetTermsAndConditionsEvent,
  TermsAndConditionsBloc,
} from "../terms_and_conditions/terms_and_conditions_bloc";

export abstract class UserSessionEvent {}

/** Reads the session from the host. */
export class GetUserSessionEvent extends UserSessionEvent {}

/** A session the host pushed. */
export class UpdateUserSessionEvent extends UserSessionEvent {
  constructor(readonly userSession: UserSessionResponse) {
    super();
  }
}

export interface UserSessionFields {
  readonly isLoggedIn: boolean;
  readonly isOnline: boolean;
  readonly isVireoLoginEnabled: boolean;
  readonly userLoginType: string;
  readonly appId: string;
}

/** The host's session as the module follows it. */
export class UserSessionState extends Equatable implements UserSessionFields {
  readonly isLoggedIn: boolean;
  readonly isOnline: boolean;
  readonly isVireoLoginEnabled: boolean;
  readonly userLoginType: string;
  readonly appId: string;

  constructor({
    isLoggedIn = false,
    isOnline = true,
    isVireoLoginEnabled = false,
    userLoginType = "DIRECT",
    appId = "vexmobile",
  }: Partial<UserSessionFields> = {}) {
    super();
    this.isLoggedIn = isLoggedIn;
    this.isOnline = isOnline;
    this.isVireoLoginEnabled = isVireoLoginEnabled;
    this.userLoginType = userLoginType;
    this.appId = appId;
  }

  /** The flags always take the given values; the login type and app id keep theirs when absent. */
  copyWith(changes: {
    isLoggedIn: boolean;
    isOnline: boolean;
    isVireoLoginEnabled: boolean;
    userLoginType?: string | null;
    appId?: string | null;
  }): UserSessionState {
    return new UserSessionState({
      isLoggedIn: changes.isLoggedIn,
      isOnline: changes.isOnline,
      isVireoLoginEnabled: changes.isVireoLoginEnabled,
      userLoginType: changes.userLoginType ?? this.userLoginType,
      appId: changes.appId ?? this.appId,
    });
  }

  get isDirect(): boolean {
    return this.userLoginType === "DIRECT";
  }

  toResponse(): UserSessionResponse {
    return new UserSessionResponse({
      isLoggedIn: this.isLoggedIn,
      isOnline: this.isOnline,
      isVireoLoginEnabled: this.isVireoLoginEnabled,
      userLoginType: this.userLoginType,
      appId: this.appId,
    });
  }
}

/**
 * The signed-in dependency scopes, which the session state moves with the host's session (the shell's
 * dependency management is one).
 */
export interface SessionDependencyScopes {
  /**
   * Pushes the signed-in scopes; nothing happens when they are there already.
   * @throws when they cannot be filled; then none is left behind.
   */
  registerScopedDependencies(): Promise<void>;
  /** Pops the signed-in scopes, closing what they built. */
  disposeDependencyScopes(): Promise<void>;
}

/** The registration key of the {@link SessionDependencyScopes} the session state moves. */
export const SessionDependencyScopesToken = new InjectionToken<SessionDependencyScopes>(
  "SessionDependencyScopes",
);

/**
 * Mirrors the host's session and moves the dependency scopes with it: the post-login scopes are
 * pushed before the signed-in state is published and popped before the signed-out one. Session
 * changes are handled one at a time, in the order they arrive, so the host's last word decides
 * both the state and the scope stack.
 */
export class UserSessionBloc extends Bloc<UserSessionEvent, UserSessionState> {
  private readonly userSessionUpdateSub: Subscription;
  /** Notifies when the signed-in or in-app-login flag changes: the router's refresh source. */
  readonly triggerRedirectListenable: ValueNotifier<UserSessionState>;

  constructor(
    readonly authService: MobileAuthService,
    readonly nativeChangeService: NativeChangeServiceImpl,
    readonly appContextRepository: AppContextRepository,
    readonly dependencyManagementService: SessionDependencyScopes,
  ) {
    super(new UserSessionState());
    this.on(UserSessionEvent, (event, emit) => this.handle(event, emit), sequential());
    this.triggerRedirectListenable = toValueNotifier(
      this,
      (held, next) =>
        held.isLoggedIn !== next.isLoggedIn || held.isVireoLoginEnabled !== next.isVireoLoginEnabled,
    );
    // The host may ask the module for its session; it gets what the module actually follows.
    nativeChangeService.setUserSessionSource(() => this.state.toResponse());
    this.userSessionUpdateSub = nativeChangeService.nativeEventStream
      .pipe(filter((event) => event instanceof NativeUserSessionUpdatedEvent))
      .subscribe((event) => this.add(new UpdateUserSessionEvent(event.userSession)));
    this.add(new GetUserSessionEvent());
  }

  private async handle(event: UserSessionEvent, emit: (state: UserSessionState) => void): Promise<void> {
    const response =
      event instanceof UpdateUserSessionEvent ? event.userSession : await this.authService.getUserSession();
    const current = this.state;
    const next = current.copyWith({
      isLoggedIn: response.isLoggedIn,
      isOnline: response.isOnline,
      isVireoLoginEnabled: response.isVireoLoginEnabled,
      userLoginType: response.userLoginType,
      appId: response.appId,
    });
    if (current.isLoggedIn !== response.isLoggedIn) {
      await this.appContextRepository.getAppContext({ bustCache: true });
      if (response.isLoggedIn) {
        try {
          await this.dependencyManagementService.registerScopedDependencies();
        } catch (error) {
          // Still signed out for the module: the next session update tries again.
          moduleLogger()?.error("UserSessionBloc: registering the signed-in scopes failed", error);
          return;
        }
      } else {
        await this.dependencyManagementService.disposeDependencyScopes();
        // A previous user's answer to the terms never gates, nor opens, the next session.
        getIt.maybeGet(TermsAndConditionsBloc)?.add(new ResetTermsAndConditionsEvent());
      }
    }
    emit(next);
  }

  override async close(): Promise<void> {
    this.userSessionUpdateSub.unsubscribe();
    this.nativeChangeService.setUserSessionSource(null);
    await super.close();
  }

  protected override onError(error: Error): void {
    loggerOrConsole().error("UserSessionBloc failed", error);
  }
}
