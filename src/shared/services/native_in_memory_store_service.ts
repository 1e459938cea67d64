import type { JsonMap } from "../models/json";

/** The longest wait a timer takes; a longer one would fire at once. About 24.8 days. */
const maxTimerMs = 2 ** 31 - 1;

/**
 * A store of JSON objects in process memory, with an optional expiry per key. It never touches the
 * disk; its contents are gone when the process ends.
 *
 * A key has at most one expiry: a later put of the key replaces it (a put without a time-out keeps
 * the value until it is deleted), and delete and clear cancel it. So an expiry only ever removes the
 * value put with it.
 */
export class NativeInMemoryStoreService {
  private readonly _inMemoryStore = new Map<string, JsonMap>();
  private readonly _expiries = new Map<string, ReturnType<typeof setTimeout>>();

  /** @returns the value stored under `key`, or undefined. */
  get(key: string): JsonMap | undefined {
    return this._inMemoryStore.get(key);
  }

  /**
   * Stores `value` under `key`, replacing the value and the expiry the key had.
   * @param timeoutSeconds seconds after which the key is deleted; none, or one that is not a finite
   *   number, keeps it. A negative one expires at once; one beyond a timer's reach (about 24 days)
   *   waits that long.
   */
  put(key: string, value: JsonMap, timeoutSeconds?: number | null): void {
    this.cancelExpiry(key);
    this._inMemoryStore.set(key, value);
    if (timeoutSeconds === undefined || timeoutSeconds === null || !Number.isFinite(timeoutSeconds)) return;
    const delayMs = Math.min(Math.max(timeoutSeconds * 1000, 0), maxTimerMs);
    this._expiries.set(
      key,
      setTimeout(() => {
        this._expiries.delete(key);
        this._inMemoryStore.delete(key);
      }, delayMs),
    );
  }

  /** Removes `key` and its expiry. */
  delete(key: string): void {
    this.cancelExpiry(key);
    this._inMemoryStore.delete(key);
  }

  /** @returns the keys stored now. */
  keys(): string[] {
    return [...this._inMemoryStore.keys()];
  }

  /** Removes every key and every expiry. */
  clear(): void {
    for (const timer of this._expiries.values()) clearTimeout(timer);
    this._expiries.clear();
    this._inMemoryStore.clear();
  }

  /** Ends the store with its scope: no timer outlives it. */
  close(): void {
    this.clear();
  }

  private cancelExpiry(key: string): void {
    const timer = this._expiries.get(key);
    if (timer === undefined) return;
    clearTimeout(timer);
    this._expiries.delete(key);
  }
}
