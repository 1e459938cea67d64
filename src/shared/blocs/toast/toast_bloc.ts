import { Bloc } from "../../../platform/bloc";
import { Equatable } from "../../models/equatable";
import type { InfoStatus } from "../../models/toast/info_status";
import { LaunchToast } from "../../models/toast/toast_model";

/** Takes the toast on screen away: the toast timed out, was swiped away or is no longer wanted. */
export class ClearToast extends Equatable {}

/** What the toast bloc handles: a launch of one toast, or the clearing of the one on screen. */
export type ToastEvent = LaunchToast | ClearToast;

/** What the toast bloc holds: a toast on screen, or none. */
export abstract class ToastState extends Equatable {}

/** No toast is on screen; the initial state. */
export class ClearToastState extends ToastState {}

/**
 * One toast on screen. `launch` numbers the launches of the bloc's life, so a launch equal to the one
 * before it is still a new state and is shown again: a bloc does not publish a state equal to its
 * current one.
 */
export class ShowToastState extends ToastState {
  constructor(
    readonly message: string,
    readonly status: InfoStatus,
    readonly isPersistent: boolean,
    readonly launch: number,
  ) {
    super();
  }
}

/** Where the toasts are drawn: the route shell's snack bar, while it is mounted. */
export interface SnackBarMessenger {
  /** Hides the snack bar on screen, if any; does nothing otherwise. Must not throw. */
  hideCurrentSnackBar(): void;
}

/**
 * The toast on screen, for the whole run. Any feature shows a toast by adding {@link LaunchToast};
 * the route shell draws each {@link ShowToastState} as a snack bar and adds {@link ClearToast} once
 * it has closed. Every launch is shown, also one equal to the toast before it.
 */
export class ToastBloc extends Bloc<ToastEvent, ToastState> {
  private messenger: SnackBarMessenger | null = null;
  private launches = 0;

  constructor() {
    super(new ClearToastState());
    this.on(LaunchToast, (event, emit) => {
      // The toast on screen goes first: the next one replaces it instead of queueing behind it.
      this.messenger?.hideCurrentSnackBar();
      this.launches += 1;
      const { message, status, isPersistent } = event.toast;
      emit(new ShowToastState(message, status, isPersistent, this.launches));
    });
    this.on(ClearToast, (_event, emit) => {
      // A toast that is not persistent is left to time out on its own.
      const current = this.state;
      if (current instanceof ShowToastState && current.isPersistent) this.messenger?.hideCurrentSnackBar();
      emit(new ClearToastState());
    });
  }

  /**
   * Makes `messenger` the one that shows this bloc's toasts, until the returned function is called.
   * @returns the function that detaches it again; it does nothing once another messenger took over.
   */
  attachMessenger(messenger: SnackBarMessenger): () => void {
    this.messenger = messenger;
    return () => {
      if (this.messenger === messenger) this.messenger = null;
    };
  }
}
