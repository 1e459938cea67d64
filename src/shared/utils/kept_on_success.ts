/**
 * One asynchronous result kept for the life of its owner, but only once it has succeeded: callers that
 * arrive while it runs share it, and a failure is handed to them and then forgotten, so the next call
 * tries again instead of meeting the same failure for the whole session.
 */
export class KeptOnSuccess<T> {
  #pending: Promise<T> | null = null;

  /** @returns the kept result, or the result of `load`, which is then kept. */
  get(load: () => Promise<T>): Promise<T> {
    if (this.#pending !== null) return this.#pending;
    const pending = load();
    this.#pending = pending;
    pending.catch(() => {
      if (this.#pending === pending) this.#pending = null;
    });
    return pending;
  }

  /** Drops the kept result; the next call loads again. */
  clear(): void {
    this.#pending = null;
  }
}
