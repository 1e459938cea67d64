/** A JSON object as the cache keeps it: one record. */
export type CacheRecord = { readonly [key: string]: unknown };

/** The worker side of a cache store: where changes are written through to disk. */
export interface CacheWorkerPort {
  postMessage(message: readonly unknown[]): void;
}

/**
 * The main side's copy of the signed-in associate's cache: a map from a record key to a JSON object.
 * Reads come from memory, at once; `put` and `delete` change memory, then write through to the
 * worker when there is one. A store without a worker lives in memory only and never reaches disk.
 */
export class CacheStore {
  readonly data: Map<string, CacheRecord>;
  #workerPort: CacheWorkerPort | null;

  constructor(
    data: ReadonlyMap<string, CacheRecord> | Readonly<Record<string, CacheRecord>> = new Map(),
    workerPort: CacheWorkerPort | null = null,
  ) {
    this.data = data instanceof Map ? new Map(data) : new Map(Object.entries(data));
    this.#workerPort = workerPort;
  }

  /** Where changes are written through; null for a store in memory only, or once detached. */
  get workerPort(): CacheWorkerPort | null {
    return this.#workerPort;
  }

  /**
   * Drops the worker: from now on changes stay in memory. The cache service does it when the
   * session ends and its worker is terminated.
   */
  detachWorker(): void {
    this.#workerPort = null;
  }

  /** @returns the record stored under `key`, or undefined. */
  get(key: string): CacheRecord | undefined {
    return this.data.get(key);
  }

  /** Stores `value` under `key` (nothing: deletes it); returns before the disk is written. */
  put(key: string, value: CacheRecord | null | undefined): void {
    if (value === null || value === undefined) {
      this.delete(key);
      return;
    }
    this.data.set(key, value);
    this.#workerPort?.postMessage(["put", key, value]);
  }

  /** Removes `key`; returns before the disk is written. */
  delete(key: string): void {
    this.data.delete(key);
    this.#workerPort?.postMessage(["delete", key]);
  }
}
