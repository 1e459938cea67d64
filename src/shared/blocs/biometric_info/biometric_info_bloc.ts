import { Bloc, type ValueNotifier } from "../../../platform/bloc";
import { notifyWhen } from "../../bloc_builder/bloc_extensions";
import { Equatable } from "../../models/equatable";

export abstract class BiometricInfoEvent {}

/**
 * Sets whether the signed-in user must see the biometrics offer. Sign-in decides it; until the
 * sign-in pages exist, the development page sends it to play the biometrics gate.
 */
export class UpdatePostLoginBiometricOfferEvent extends BiometricInfoEvent {
  constructor(readonly shouldShowEnableBiometricScreenPostLogin: boolean) {
    super();
  }
}

/**
 * Records that the user signed out by hand or reset the app, so that biometric sign-in is not offered
 * on its own next time. The flag is always set to true, whatever `isManualLogoutOrReset` says.
 */
export class SetManualLogoutOrResetEvent extends BiometricInfoEvent {
  constructor(readonly isManualLogoutOrReset: boolean) {
    super();
  }
}

/** The biometric sign-in state as the router reads it. */
export class BiometricInfoState extends Equatable {
  constructor(
    readonly shouldShowEnableBiometricScreenPostLogin = false,
    /** The user signed out by hand or reset the app since the last reload. */
    readonly isManualLogoutOrReset = false,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.shouldShowEnableBiometricScreenPostLogin, this.isManualLogoutOrReset];
  }
}

/**
 * The app-wide biometric sign-in state. This form carries only what the router needs; the sign-in
 * work replaces it with the bloc that reads the device and the host's biometric settings.
 */
export class BiometricInfoBloc extends Bloc<BiometricInfoEvent, BiometricInfoState> {
  /** Notifies when the post-login biometrics offer is switched on or off: the router's refresh source. */
  readonly triggerRedirectListenable: ValueNotifier<BiometricInfoState>;

  constructor() {
    super(new BiometricInfoState());
    this.on(UpdatePostLoginBiometricOfferEvent, (event, emit) => {
      emit(
        new BiometricInfoState(
          event.shouldShowEnableBiometricScreenPostLogin,
          this.state.isManualLogoutOrReset,
        ),
      );
    });
    this.on(SetManualLogoutOrResetEvent, (_event, emit) => {
      emit(new BiometricInfoState(this.state.shouldShowEnableBiometricScreenPostLogin, true));
    });
    this.triggerRedirectListenable = notifyWhen(
      this,
      (state) => state.shouldShowEnableBiometricScreenPostLogin,
    );
  }

  override async close(): Promise<void> {
    this.triggerRedirectListenable.dispose();
    await super.close();
  }
}
