import { Bloc, type ValueNotifier } from "../../../platform/bloc";
import { notifyWhen } from "../../bloc_builder/bloc_extensions";
import { Equatable } from "../../models/equatable";

export abstract class FirstLoginEvent {}

/**
 * Sets the first-login flag. The host setting decides it once sign-in reads it; until then, the
 * development page sends it to play the small-business check-user road.
 */
export class SetIsFirstLoginEvent extends FirstLoginEvent {
  constructor(readonly isFirstLogin: boolean) {
    super();
  }
}

/** Whether this is the user's first sign-in on the device (small-business experience). */
export class FirstLoginState extends Equatable {
  constructor(readonly isFirstLogin = false) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.isFirstLogin];
  }
}

/**
 * The first-login flag. This form carries only what the router needs; the sign-in work replaces it
 * with the bloc that reads and saves the host setting.
 */
export class FirstLoginBloc extends Bloc<FirstLoginEvent, FirstLoginState> {
  /** Notifies when the first-login flag changes: the small-business router's refresh source. */
  readonly isFirstLoginListenable: ValueNotifier<FirstLoginState>;

  constructor() {
    super(new FirstLoginState());
    this.on(SetIsFirstLoginEvent, (event, emit) => emit(new FirstLoginState(event.isFirstLogin)));
    this.isFirstLoginListenable = notifyWhen(this, (state) => state.isFirstLogin);
  }

  override async close(): Promise<void> {
    this.isFirstLoginListenable.dispose();
    await super.close();
  }
}
