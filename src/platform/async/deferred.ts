/**
 * A promise completed from outside, at most once: the first `resolve` or `reject` settles it and
 * every later call is ignored, so a waiter can be handed around without any holder completing it
 * twice. A rejection nobody awaits is reported as unhandled, as for any promise; a holder that only
 * sometimes awaits must attach its own handler.
 */
export class Deferred<T> {
  /** Settles with the first value or error given. */
  readonly promise: Promise<T>;
  #resolve!: (value: T) => void;
  #reject!: (error: unknown) => void;
  #completed = false;

  constructor() {
    this.promise = new Promise<T>((resolve, reject) => {
      this.#resolve = resolve;
      this.#reject = reject;
    });
  }

  /** True from the first `resolve` or `reject` on, before the promise's handlers run. */
  get isCompleted(): boolean {
    return this.#completed;
  }

  /** Resolves the promise with `value`, unless it was completed before. */
  resolve(value: T): void {
    if (this.#completed) return;
    this.#completed = true;
    this.#resolve(value);
  }

  /** Rejects the promise with `error`, unless it was completed before. */
  reject(error: unknown): void {
    if (this.#completed) return;
    this.#completed = true;
    this.#reject(error);
  }
}
