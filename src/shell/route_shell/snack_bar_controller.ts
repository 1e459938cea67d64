import type { ShowToastState, SnackBarMessenger } from "../../shared/blocs/toast/toast_bloc";

/** How long a toast stays on screen, in milliseconds. */
export const toastDurationMs = 4_000;
/** How long a persistent toast stays: until the toast bloc hides it, in practice. */
export const persistentToastDurationMs = 1_000_000;

/**
 * The route shell's snack bar: at most one toast at a time, closed when its time is up or when it is
 * hidden. It tells `onClosed` of every toast that closes, whatever closed it.
 */
export class SnackBarController implements SnackBarMessenger {
  #current: ShowToastState | null = null;
  #timer: ReturnType<typeof setTimeout> | null = null;
  readonly #listeners = new Set<() => void>();

  constructor(private readonly onClosed: (toast: ShowToastState) => void) {}

  /** The toast on screen; null when none is. */
  get current(): ShowToastState | null {
    return this.#current;
  }

  /** Shows `toast` for its time; one still on screen closes first. */
  show(toast: ShowToastState): void {
    this.hideCurrentSnackBar();
    this.#current = toast;
    this.#timer = setTimeout(
      () => this.hideCurrentSnackBar(),
      toast.isPersistent ? persistentToastDurationMs : toastDurationMs,
    );
    this.#notify();
  }

  hideCurrentSnackBar(): void {
    const closed = this.#current;
    if (closed === null) return;
    this.#stopTimer();
    this.#current = null;
    this.#notify();
    this.onClosed(closed);
  }

  /** @returns the function that stops calling `listener` on changes of {@link current}. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  #stopTimer(): void {
    if (this.#timer !== null) clearTimeout(this.#timer);
    this.#timer = null;
  }

  #notify(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}
