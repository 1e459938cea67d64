import { Deferred } from "../../../platform/async/deferred";
import {
  type Box,
  boxStoreName,
  cacheVersionKey,
  deleteBox,
  type IsolateLogger,
  IsolateStore,
  newVersionEntry,
  openBox,
  saltOf,
} from "./isolate_store";
import { defaultPbkdf2Iterations, VEXEncryptor } from "./vex_encryptor";

/** Opening attempts of a box after the first; the box is deleted before each. */
export const maxOpenRetries = 3;

/** The wait before each new opening attempt. */
export const openRetryDelayMs = 2000;

/**
 * The database of an associate's box. IndexedDB has no folders: databases are already kept apart per
 * origin. The folder becomes the prefix of the name instead, so a box stays one of its folder, as on a
 * file system, and the module's databases are told apart from anything else of the origin.
 */
export function boxDatabaseName(folder: string, aoid: string): string {
  return `${folder}/tessera_vireo_${aoid}`;
}

/** The worker's log on its own console: messages and error kinds only, never keys or records. */
export const isolateConsoleLogger: IsolateLogger = {
  warn(message, error) {
    console.warn(`[cache worker] ${message}`, ...errorKinds(error));
  },
  error(message, error) {
    console.error(`[cache worker] ${message}`, ...errorKinds(error));
  },
};

function errorKinds(error: unknown): string[] {
  if (error === undefined) return [];
  return [error instanceof Error ? error.name : typeof error];
}

export interface StorageIsolateOptions {
  readonly logger?: IsolateLogger;
  /** The wait before each new opening attempt; {@link openRetryDelayMs} unless told. */
  readonly retryDelayMs?: number;
  /** How the worker waits; a timer unless told. */
  readonly sleep?: (ms: number) => Promise<void>;
}

/**
 * A set-up value the worker waits for; the first message (or failure) settles it. A failed wait ends
 * the start-up, which reports it, so the value's own promise must not count as unhandled when the
 * start-up is not waiting on it yet.
 */
function setUpValue<T>(): Deferred<T> {
  const value = new Deferred<T>();
  value.promise.catch(() => {});
  return value;
}

interface Password {
  readonly password: string;
  readonly iterations: number;
}

function text(value: unknown, what: string): string {
  if (typeof value !== "string") throw new TypeError(`${what} is not a text`);
  return value;
}

function iterationsOf(value: unknown): number {
  if (value === undefined || value === null) return defaultPbkdf2Iterations;
  if (typeof value !== "number" || !Number.isSafeInteger(value) || value < 1) {
    throw new TypeError("iterations is not a positive whole number");
  }
  return value;
}

function recordOrNothing(value: unknown): Record<string, unknown> | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== "object" || Array.isArray(value)) throw new TypeError("value is not a JSON object");
  return value as Record<string, unknown>;
}

const timerSleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The storage worker's logic, apart from the worker it runs in: it takes the messages of the main
 * side through {@link handleMessage} and answers through `post`. Only this side opens the disk, holds
 * the password and the key, encrypts and decrypts.
 *
 * Protocol (each message a list whose first element is the command; other messages are ignored):
 * - to the main side: ["register"] at once (the worker itself is the port to answer), ["allData", map
 *   of record key to record] once the box is open, and the replies ["version", v], ["getBoxValueResp",
 *   entry] and ["reloadFromDiskResp", tag, map].
 * - from the main side: ["aoid", text], ["filePath", text], ["yum", password, PBKDF2 iterations or
 *   nothing], then ["put", key, record or nothing], ["delete", key], ["reset"], ["getVersion"],
 *   ["getBoxValue", box key], ["reloadFromDisk", tag]. Commands on the store are ignored, and
 *   questions answered with nothing, while the store is not open.
 */
export class StorageIsolate {
  readonly #logger: IsolateLogger;
  readonly #retryDelayMs: number;
  readonly #sleep: (ms: number) => Promise<void>;
  readonly #aoid = setUpValue<string>();
  readonly #folder = setUpValue<string>();
  readonly #password = setUpValue<Password>();
  #store: IsolateStore | null = null;
  #terminated = false;

  constructor(
    private readonly post: (message: unknown[]) => void,
    options: StorageIsolateOptions = {},
  ) {
    this.#logger = options.logger ?? isolateConsoleLogger;
    this.#retryDelayMs = options.retryDelayMs ?? openRetryDelayMs;
    this.#sleep = options.sleep ?? timerSleep;
  }

  /** The open store; null until the box is open. */
  get store(): IsolateStore | null {
    return this.#store;
  }

  /**
   * The start-up: registers, waits for the set-up messages, opens the box (deleting it and retrying
   * when that fails), derives the key and sends every record.
   * @throws Error "unable to init box" when no box could be opened; "listenError" when a message
   *   failed before the set-up was complete. The worker ends with it.
   */
  async run(): Promise<void> {
    this.post(["register"]);
    const aoid = await this.#aoid.promise;
    const folder = await this.#folder.promise;
    const { password, iterations } = await this.#password.promise;
    const opened = await this.#openWithRetries(boxDatabaseName(folder, aoid));
    if (opened === null) throw new Error("unable to init box");
    const encryptor = await VEXEncryptor.fromPassword(password, opened.salt, iterations);
    if (this.#terminated) {
      opened.box.close();
      return;
    }
    const store = new IsolateStore(this.#logger, encryptor, opened.box);
    this.#store = store;
    this.post(["allData", await store.getAll()]);
  }

  /** Handles one message of the main side; never throws. */
  handleMessage(message: unknown): void {
    if (!Array.isArray(message) || this.#terminated) return;
    try {
      this.#handle(message);
    } catch (error) {
      this.#logger.error("worker message handling failed", error);
      const listenError = new Error("listenError");
      this.#aoid.reject(listenError);
      this.#folder.reject(listenError);
      this.#password.reject(listenError);
    }
  }

  /**
   * Stops the worker as terminating it would: the start-up ends, messages are ignored and the box
   * closes at once; writes not yet started are lost.
   */
  terminate(): void {
    this.#terminated = true;
    const terminated = new Error("terminated");
    this.#aoid.reject(terminated);
    this.#folder.reject(terminated);
    this.#password.reject(terminated);
    this.#store?.box.close();
  }

  #handle(message: unknown[]): void {
    const store = this.#store;
    switch (message[0]) {
      case "aoid":
        this.#aoid.resolve(text(message[1], "aoid"));
        return;
      case "filePath":
        this.#folder.resolve(text(message[1], "filePath"));
        return;
      case "yum":
        this.#password.resolve({ password: text(message[1], "yum"), iterations: iterationsOf(message[2]) });
        return;
      case "put": {
        const key = text(message[1], "key");
        const value = recordOrNothing(message[2]);
        if (store !== null) this.#run(store.put(key, value));
        return;
      }
      case "delete": {
        const key = text(message[1], "key");
        if (store !== null) this.#run(store.delete(key));
        return;
      }
      case "reset":
        if (store !== null) this.#run(store.reset());
        return;
      case "getVersion":
        if (store === null) this.post(["version", null]);
        else this.#run(store.getVersion().then((version) => this.post(["version", version])));
        return;
      case "getBoxValue": {
        const boxKey = text(message[1], "box key");
        if (store === null) this.post(["getBoxValueResp", null]);
        else this.#run(store.getBoxValue(boxKey).then((entry) => this.post(["getBoxValueResp", entry])));
        return;
      }
      case "reloadFromDisk": {
        const tag = message[1];
        if (store === null) this.post(["reloadFromDiskResp", tag, null]);
        else this.#run(store.getAll().then((records) => this.post(["reloadFromDiskResp", tag, records])));
        return;
      }
      default:
        return;
    }
  }

  /** Runs a command of the store; its failure is logged, not thrown. */
  #run(command: Promise<unknown>): void {
    command.catch((error: unknown) => this.#logger.error("worker message handling failed", error));
  }

  /**
   * Opens the box and makes sure it carries a version entry of the current format, so the salt is
   * known. A box without one gets it and keeps its entries (those its key cannot read are dropped on
   * loading); a box of another format is wiped first.
   * @returns the open box and its salt; null when even the last attempt failed.
   */
  async #openWithRetries(name: string): Promise<{ box: Box; salt: Uint8Array<ArrayBuffer> } | null> {
    for (let failures = 0; ; ) {
      let box: Box | null = null;
      try {
        box = await openBox(name);
        if ((await box.get(boxStoreName, cacheVersionKey)) === undefined) {
          this.#logger.warn("cache version is null");
          await box.put(boxStoreName, newVersionEntry(), cacheVersionKey);
        }
        let salt = saltOf(await box.get(boxStoreName, cacheVersionKey));
        if (salt === null) {
          this.#logger.warn("cache version mismatch, resetting cache");
          const transaction = box.transaction(boxStoreName, "readwrite");
          await Promise.all([
            transaction.store.clear(),
            transaction.store.put(newVersionEntry(), cacheVersionKey),
            transaction.done,
          ]);
          salt = saltOf(await box.get(boxStoreName, cacheVersionKey));
          if (salt === null) throw new Error("the version entry was not written");
        }
        return { box, salt };
      } catch (error) {
        failures++;
        // Without a version entry the salt is unknown, so a box of a failed attempt is of no use.
        try {
          box?.close();
        } catch (closeError) {
          this.#logger.error("box could not be closed", closeError);
        }
        if (failures > maxOpenRetries || this.#terminated) {
          this.#logger.error("store could not be opened", error);
          return null;
        }
        this.#logger.error("store could not be opened; deleting the box and retrying", error);
        try {
          await deleteBox(name);
        } catch (deleteError) {
          this.#logger.error("box could not be deleted", deleteError);
        }
        await this.#sleep(this.#retryDelayMs);
      }
    }
  }
}

/** Starts the storage worker's logic: registers at once and opens the box once set up. */
export function storageIsolate(
  post: (message: unknown[]) => void,
  options?: StorageIsolateOptions,
): { readonly isolate: StorageIsolate; readonly started: Promise<void> } {
  const isolate = new StorageIsolate(post, options);
  return { isolate, started: isolate.run() };
}
