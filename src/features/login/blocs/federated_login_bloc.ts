import { Bloc, type Emitter } from "../../../platform/bloc";
import {
  type BiometricInfoBloc,
  GetBiometricInfoEvent,
} from "../../../shared/blocs/biometric_info/biometric_info_bloc";
import { Equatable } from "../../../shared/models/equatable";
import type { LanguageService } from "../../../shared/services/language_service";
import { FederatedLoginError } from "../models/login_error";
import type { FederatedLoginService } from "../services/federated_login_service";

/** The federated sign-in's state: the last failure that the view has not shown yet. */
export class FederatedLoginState extends Equatable {
  constructor(readonly error: FederatedLoginError | null = null) {
    super();
  }
}

export abstract class FederatedLoginEvent extends Equatable {}

/** Asks the host for a biometric sign-in. */
export class FederatedLoginWithBiometric extends FederatedLoginEvent {
  constructor(readonly isUserInteraction: boolean) {
    super();
  }
}

/** Asks the host for its user-id-and-password sign-in. */
export class FederatedLoginWithUserPassword extends FederatedLoginEvent {
  constructor(readonly isUserInteraction: boolean) {
    super();
  }
}

/** The view showed the error: it is not shown twice. */
export class ClearFederatedLoginErrorEvent extends FederatedLoginEvent {}

/**
 * The sign-ins the host performs for a federated user. Success emits nothing: the router moves on
 * when the session, the terms flag or the biometric state change.
 */
export class FederatedLoginBloc extends Bloc<FederatedLoginEvent, FederatedLoginState> {
  constructor(
    readonly federatedLoginService: Pick<
      FederatedLoginService,
      "loginWithBiometric" | "loginWithUserPassword"
    >,
    readonly languageService: LanguageService,
    readonly biometricInfoBloc: Pick<BiometricInfoBloc, "add">,
  ) {
    super(new FederatedLoginState());
    this.on(FederatedLoginWithBiometric, (_event, emit) => this._loginWithBiometric(emit));
    this.on(FederatedLoginWithUserPassword, (_event, emit) => this._loginWithUserPassword(emit));
    this.on(ClearFederatedLoginErrorEvent, (_event, emit) => emit(new FederatedLoginState()));
  }

  private async _loginWithBiometric(emit: Emitter<FederatedLoginState>): Promise<void> {
    try {
      // The view's request always comes from a tap.
      await this.federatedLoginService.loginWithBiometric(true);
      this.biometricInfoBloc.add(new GetBiometricInfoEvent());
    } catch (error) {
      emit(new FederatedLoginState(this.#asLoginError(error)));
    }
  }

  private async _loginWithUserPassword(emit: Emitter<FederatedLoginState>): Promise<void> {
    try {
      await this.federatedLoginService.loginWithUserPassword();
      // A password sign-in is the moment to offer biometric sign-in for next time.
      this.biometricInfoBloc.add(new GetBiometricInfoEvent({ canShowEnableBiometricScreenPostLogin: true }));
    } catch (error) {
      emit(new FederatedLoginState(this.#asLoginError(error)));
    }
  }

  /** The host's own failure keeps its codes; anything else shows the general texts. */
  #asLoginError(error: unknown): FederatedLoginError {
    return error instanceof FederatedLoginError ? error : new FederatedLoginError(this.languageService);
  }
}
