import { deepEquals } from "../records/equatable";

/**
 * A single value that tells its listeners when it changes.
 *
 * Setting a value that deep-equals the held one keeps the held one and notifies nobody.
 * {@link ValueNotifier.subscribe} fits `useSyncExternalStore` (with `() => notifier.value` as
 * snapshot). After {@link ValueNotifier.dispose} the value no longer changes and nobody is told.
 */
export class ValueNotifier<T> {
  #value: T;
  #disposed = false;
  readonly #listeners = new Set<() => void>();

  constructor(value: T) {
    this.#value = value;
  }

  /** The value held. */
  get value(): T {
    return this.#value;
  }

  /** Replaces the value and notifies the listeners, unless it deep-equals the held one or this is disposed. */
  set value(next: T) {
    if (this.#disposed || deepEquals(next, this.#value)) return;
    this.#value = next;
    // A copy, so a listener that removes itself does not skip the next one.
    for (const listener of [...this.#listeners]) {
      try {
        listener();
      } catch (error) {
        // One failing listener must not keep the others from hearing of the change.
        const failure = error instanceof Error ? error : new Error("A non-Error value was thrown");
        console.error(`ValueNotifier listener: ${failure.name}: ${failure.message}`);
      }
    }
  }

  /** True once {@link ValueNotifier.dispose} was called. */
  get isDisposed(): boolean {
    return this.#disposed;
  }

  /** Calls `listener` after every change of the value. Adding the same function twice adds it once. */
  addListener(listener: () => void): void {
    if (!this.#disposed) this.#listeners.add(listener);
  }

  /** Stops calling `listener`. Unknown listeners are ignored. */
  removeListener(listener: () => void): void {
    this.#listeners.delete(listener);
  }

  /** Adds `listener` and returns the function that removes it. */
  subscribe = (listener: () => void): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  /** Drops every listener and freezes the value. Calling it again does nothing. */
  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    this.#listeners.clear();
    this.onDispose();
  }

  /** Called once by {@link ValueNotifier.dispose}; subclasses release what feeds them here. */
  protected onDispose(): void {}
}
