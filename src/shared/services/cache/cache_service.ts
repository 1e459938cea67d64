import { type Observable, Subject } from "rxjs";
import type { MobileAppInfoService } from "../../../native/native_api/app_info_service";
import type { LoggerService } from "../logger_service";
import type { PathService } from "../path_service";
import type { UserIdentityService } from "../user_identity_service";
import { cacheVersionKey } from "./cache_protocol";
import { type CacheRecord, CacheStore, type CacheWorkerPort } from "./cache_store";
import { defaultPbkdf2Iterations } from "./vex_encryptor";

/** The folder of the cache's boxes inside the documents directory. */
export const cacheFolderName = "vex_tessera";

/** The storage worker as the main side sees it. */
export interface StorageWorker {
  /** Sends `message` to the worker, copied. */
  postMessage(message: unknown): void;
  /** Ends the worker at once; what it had not written is lost. */
  terminate(): void;
}

/** Where a started worker reports. */
export interface StorageWorkerEvents {
  /** A message of the worker, already copied. */
  onMessage(message: unknown): void;
  /** An uncaught error of the worker, or a message that could not be read. */
  onError(report: unknown): void;
}

/** Starts one storage worker. */
export type StorageWorkerFactory = (events: StorageWorkerEvents) => StorageWorker;

/** The browser's worker, running storage_worker.ts. */
export const browserStorageWorker: StorageWorkerFactory = (events) => {
  const worker = new Worker(new URL("./storage_worker.ts", import.meta.url), { type: "module" });
  worker.onmessage = (event) => events.onMessage(event.data);
  worker.onmessageerror = (event) => events.onError(event);
  worker.onerror = (event) => {
    // Handled here: the browser would otherwise report it once more as an error of the page.
    event.preventDefault();
    events.onError(event);
  };
  return worker;
};

export interface CacheServiceOptions {
  /** Starts the storage worker; the browser's worker unless told (tests run it in-process). */
  readonly createWorker?: StorageWorkerFactory;
  /** PBKDF2 rounds of the key derivation; {@link defaultPbkdf2Iterations} unless told. */
  readonly pbkdf2Iterations?: number;
  /** How long {@link CacheService.close} waits for the last changes to reach the disk. */
  readonly closeTimeoutMs?: number;
}

/** How long closing waits for the last changes to reach the disk, unless told. */
export const defaultCloseTimeoutMs = 1000;

/** The host handed over no cache password. */
export class MissingCachePasswordError extends Error {
  override readonly name = "MissingCachePasswordError";

  constructor() {
    super("banana split was not yummy");
  }
}

/** The storage worker failed, or ended, before it delivered the cache. */
export class StorageWorkerError extends Error {
  override readonly name = "StorageWorkerError";
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

function joinPath(directory: string, name: string): string {
  return directory.endsWith("/") ? `${directory}${name}` : `${directory}/${name}`;
}

/** The records of an "allData" message: a map of record key to JSON object. */
function recordsOf(value: unknown): Map<string, CacheRecord> {
  if (!(value instanceof Map)) throw new StorageWorkerError("allData without a map of records");
  for (const [key, record] of value) {
    if (typeof key !== "string" || typeof record !== "object" || record === null) {
      throw new StorageWorkerError("allData with an entry that is not a record");
    }
  }
  return value as Map<string, CacheRecord>;
}

/**
 * The signed-in associate's encrypted cache. The first {@link getStore} asks the host for the cache
 * password, starts the storage worker, hands it the associate id, the folder and the password, and
 * waits for every record; the store it delivers serves reads from memory and writes through to the
 * worker. It lives in the post-login scope: {@link close} ends the worker, its key and its open box
 * with the session, while the records stay on disk for the associate's next session.
 */
export class CacheService {
  #store: Promise<CacheStore> | null = null;
  #worker: StorageWorker | null = null;
  #delivered: CacheStore | null = null;
  /** Ends a start-up still waiting for the worker. */
  #abortOpening: (() => void) | null = null;
  #closed = false;
  readonly #messages = new Subject<readonly unknown[]>();
  /**
   * One entry per "getBoxValue" sent and not yet answered, in the order sent: the worker answers in
   * that order, so each reply settles the oldest. A flush waits for its own.
   */
  readonly #boxValueReplies: (() => void)[] = [];
  readonly #createWorker: StorageWorkerFactory;
  readonly #iterations: number;
  readonly #closeTimeoutMs: number;

  constructor(
    readonly logger: LoggerService,
    readonly appInfoService: Pick<MobileAppInfoService, "getBananaSplit">,
    readonly identityService: Pick<UserIdentityService, "getAoid">,
    readonly pathService: Pick<PathService, "applicationDocumentsDirectory">,
    options: CacheServiceOptions = {},
  ) {
    this.#createWorker = options.createWorker ?? browserStorageWorker;
    this.#iterations = options.pbkdf2Iterations ?? defaultPbkdf2Iterations;
    this.#closeTimeoutMs = options.closeTimeoutMs ?? defaultCloseTimeoutMs;
  }

  /**
   * Every message of the worker, once handled; the replies to the diagnostic commands arrive only
   * here. Completes at {@link close}.
   */
  get workerMessages(): Observable<readonly unknown[]> {
    return this.#messages.asObservable();
  }

  /**
   * @returns the one store of the session; every call gets the same, also while it is opening.
   *   Never fails: when the cache cannot be opened (no password, a failing host call, a worker that
   *   cannot start or fails before delivering), the failure is logged and the store is an empty one
   *   in memory only, never written to disk.
   */
  getStore(): Promise<CacheStore> {
    this.#store ??= this._getStore();
    return this.#store;
  }

  /**
   * Resolves once every change written through so far is on disk: the worker answers a read of the
   * box after them, and the disk serves a read only after the writes started before it. Resolves at
   * once without a worker; never fails.
   */
  flush(): Promise<void> {
    const worker = this.#worker;
    if (worker === null || this.#delivered === null) return Promise.resolve();
    return new Promise<void>((resolve) => {
      this.#boxValueReplies.push(resolve);
      try {
        worker.postMessage(["getBoxValue", cacheVersionKey]);
      } catch {
        this.#boxValueReplies.pop();
        resolve();
      }
    });
  }

  /**
   * Ends the session's cache: the store writes to memory only from now on; the changes already
   * written through get a short while ({@link CacheServiceOptions.closeTimeoutMs}) to reach the disk;
   * then the worker is terminated, its key and open box with it. A store still opening is delivered
   * empty, in memory only. The records on disk stay for the associate's next session.
   */
  async close(): Promise<void> {
    if (this.#closed) return;
    this.#closed = true;
    const store = this.#delivered;
    store?.detachWorker();
    this.#abortOpening?.();
    if (store !== null) await this.#flushWithin(this.#closeTimeoutMs);
    this.#worker?.terminate();
    this.#worker = null;
    this.#releaseFlushes();
    this.#messages.complete();
  }

  /** The opening sequence of {@link getStore}; falls back to a memory-only store. */
  protected async _getStore(): Promise<CacheStore> {
    try {
      const store = await this.#open();
      if (this.#closed) {
        store.detachWorker();
        return new CacheStore();
      }
      this.#delivered = store;
      return store;
    } catch (error) {
      // A session that ends while its cache opens is no failure.
      if (!this.#closed) {
        this.logger.error(
          "Cache worker could not be started; the cache runs in memory",
          error,
          stackOf(error),
        );
      }
      this.#worker?.terminate();
      this.#worker = null;
      return new CacheStore();
    } finally {
      this.#abortOpening = null;
    }
  }

  /** The folder of the boxes. */
  protected async _getPath(): Promise<string> {
    const documents = await this.pathService.applicationDocumentsDirectory();
    return joinPath(documents.path, cacheFolderName);
  }

  async #flushWithin(timeoutMs: number): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<void>((resolve) => (timer = setTimeout(resolve, timeoutMs)));
    await Promise.race([this.flush(), timeout]);
    clearTimeout(timer);
  }

  /** A worker that is gone answers nothing more: nobody waits for it. */
  #releaseFlushes(): void {
    for (const release of this.#boxValueReplies.splice(0)) release();
  }

  async #open(): Promise<CacheStore> {
    const password = (await this.appInfoService.getBananaSplit()).yum;
    if (password === null || password === undefined || password === "") throw new MissingCachePasswordError();
    const folder = await this._getPath();
    const aoid = await this.identityService.getAoid();
    if (this.#closed) throw new StorageWorkerError("the cache was closed while it opened");

    return new Promise<CacheStore>((resolve, reject) => {
      let registered = false;
      let pending = true;
      const fail = (error: unknown) => {
        if (!pending) return;
        pending = false;
        reject(error);
      };
      this.#abortOpening = () => fail(new StorageWorkerError("the cache was closed while it opened"));
      const port: CacheWorkerPort = {
        postMessage: (message) => this.#send(worker, message),
      };
      const onMessage = (message: unknown) => {
        if (!Array.isArray(message)) return;
        if (message[0] === "getBoxValueResp") this.#boxValueReplies.shift()?.();
        if (this.#closed) return;
        try {
          switch (message[0]) {
            case "register":
              registered = true;
              worker.postMessage(["aoid", aoid]);
              worker.postMessage(["filePath", folder]);
              worker.postMessage(["yum", password, this.#iterations]);
              break;
            case "allData":
              if (!registered) throw new StorageWorkerError("allData before register");
              if (pending) {
                const store = new CacheStore(recordsOf(message[1]), port);
                pending = false;
                resolve(store);
              }
              break;
          }
        } catch (error) {
          this.logger.error("Cache worker message port failure", error, stackOf(error));
          fail(error);
          return;
        }
        this.#messages.next(message);
      };
      const onError = (report: unknown) => {
        this.logger.error("Cache worker dead or failed", report);
        fail(new StorageWorkerError("the cache worker failed before it delivered the cache"));
        this.#releaseFlushes();
      };
      const worker = this.#createWorker({ onMessage, onError });
      this.#worker = worker;
    });
  }

  /**
   * Writes a change through to the worker. A record that cannot be copied to the worker (it holds a
   * function, say) is not written: the disk then loses the key rather than keep an older value that
   * memory has replaced.
   */
  #send(worker: StorageWorker, message: readonly unknown[]): void {
    try {
      worker.postMessage(message);
      // A diagnostic read takes its place among the replies a flush counts on.
      if (message[0] === "getBoxValue") this.#boxValueReplies.push(() => {});
    } catch (error) {
      this.logger.error("Cache change could not be sent to the worker", error, stackOf(error));
      if (message[0] === "put") worker.postMessage(["delete", message[1]]);
    }
  }
}
