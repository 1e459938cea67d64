import { Bloc, type ValueNotifier } from "../../../platform/bloc";
import { InjectionToken } from "../../../platform/service_locator/get_it";
import { notifyWhen } from "../../bloc_builder/bloc_extensions";
import { Equatable } from "../../models/equatable";

/**
 * Where the first-login flag is kept (the host setting, through the sign-in feature's first-login
 * service). Host failures reach the bloc as rejections.
 */
export interface FirstLoginSource {
  /** @returns whether nobody has signed in through the module on this device yet. */
  getFirstLoginFlag(): Promise<boolean>;
  /** Marks the first sign-in done. @returns the host's success flag. */
  setIsFirstLogin(): Promise<boolean>;
}

/** The registration key of the {@link FirstLoginSource} the first-login state reads and writes. */
export const FirstLoginSourceToken = new InjectionToken<FirstLoginSource>("FirstLoginSource");

export abstract class FirstLoginEvent {}

/** Reads the host setting once; the bloc adds it itself when it is built. */
export class InitFirstLoginEvent extends FirstLoginEvent {}

/**
 * Asks the first-login state to mark the first sign-in on this device done. The sign-in hand-over
 * sends it after every server session it passes to the host.
 */
export class SaveIsFirstLoginEvent extends FirstLoginEvent {}

/** The user went on from the check-user page to sign in: the flag turns false, the setting stays. */
export class UpdateIsFirstLoginEvent extends FirstLoginEvent {}

/**
 * Sets the first-login flag without touching the host setting. The development host panel sends it
 * to play the small-business check-user road.
 */
export class SetIsFirstLoginEvent extends FirstLoginEvent {
  constructor(readonly isFirstLogin: boolean) {
    super();
  }
}

/** Whether nobody has signed in through the module on this device yet. */
export class FirstLoginState extends Equatable {
  constructor(readonly isFirstLogin = false) {
    super();
  }
}

/**
 * The first-login flag, read from the host once per start. A host failure while reading leaves the
 * flag false (reported through the bloc's error hook); a failed write leaves the setting true, so
 * the next start reads it again.
 */
export class FirstLoginBloc extends Bloc<FirstLoginEvent, FirstLoginState> {
  /** Notifies when the first-login flag changes: the small-business router's refresh source. */
  readonly isFirstLoginListenable: ValueNotifier<FirstLoginState>;

  constructor(readonly firstLoginService: FirstLoginSource) {
    super(new FirstLoginState());
    this.on(InitFirstLoginEvent, async (_event, emit) => {
      if (await this.firstLoginService.getFirstLoginFlag()) emit(new FirstLoginState(true));
    });
    this.on(SaveIsFirstLoginEvent, async () => {
      // The state stays as read at start-up: the flag only guides the next start.
      if (!(await this.firstLoginService.getFirstLoginFlag())) return;
      // Not awaited: the hand-over goes on. A failed write is reported like a handler's failure.
      this.firstLoginService.setIsFirstLogin().catch((error: unknown) => {
        this.onError(error instanceof Error ? error : new Error("Saving the first-login flag failed"));
      });
    });
    this.on(UpdateIsFirstLoginEvent, (_event, emit) => emit(new FirstLoginState(false)));
    this.on(SetIsFirstLoginEvent, (event, emit) => emit(new FirstLoginState(event.isFirstLogin)));
    this.isFirstLoginListenable = notifyWhen(this, (state) => state.isFirstLogin);
    this.add(new InitFirstLoginEvent());
  }

  override async close(): Promise<void> {
    this.isFirstLoginListenable.dispose();
    await super.close();
  }
}
