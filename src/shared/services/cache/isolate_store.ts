import { deleteDB, type IDBPDatabase, openDB } from "idb";
import { Deferred } from "../../../platform/async/deferred";
import { cacheSnapshotKey, cacheVersionKey } from "./cache_protocol";
import type { CacheRecord } from "./cache_store";
import {
  fromBase64,
  generateRandomBytes,
  hashCacheKey,
  saltLength,
  toBase64,
  type VEXEncryptor,
} from "./vex_encryptor";

export { cacheSnapshotKey, cacheVersionKey };

/**
 * The entry format of the box. Raised whenever the format changes: a box of another version is wiped
 * at open, as its entries could not be read anyway. 4 is the first format with AES-GCM and a salt of
 * the box's own. Its snapshot entry and tombstones came later without a new version: a box without
 * them reads as before, and code that knows neither drops them as unreadable entries, losing only
 * cached values.
 */
export const cacheVersion = 4;

/** The one object store of a box's database. */
export const boxStoreName = "box";

/** The worker's own log: the main side's logger cannot be reached from the worker. */
export interface IsolateLogger {
  warn(message: string, error?: unknown): void;
  error(message: string, error?: unknown): void;
}

/** An open box: the database of one associate. */
export type Box = IDBPDatabase;

/** The version entry as it is stored, unencrypted. */
export interface VersionEntry {
  readonly version: number;
  /** Standard base64 of the box's PBKDF2 salt. */
  readonly salt: string;
}

/**
 * A record entry as it is stored: the record key and the record's JSON text, each encrypted. A
 * value of JSON `null` is a tombstone: the record was deleted after the snapshot took it.
 */
export interface BoxEntry {
  readonly key: string;
  readonly value: string;
}

/**
 * The snapshot entry as it is stored: the JSON of a [key, record, box key, sealed key] row per
 * record, sealed as one text for the snapshot's box key, so key and record stay bound as the single
 * entries bind them. The box key and the sealed key come along so that the session's first write of
 * each key needs neither the hash nor the sealing, as after a load of single entries.
 */
export interface SnapshotEntry {
  readonly value: string;
}

/**
 * Opens (creating it when new) the database of one box. A connection that blocks a deletion or an
 * upgrade of the same database, by another worker of the origin, gives way at once.
 */
export async function openBox(name: string): Promise<Box> {
  const box = await openDB(name, 1, {
    upgrade(database) {
      if (!database.objectStoreNames.contains(boxStoreName)) database.createObjectStore(boxStoreName);
    },
    blocking() {
      box.close();
    },
  });
  return box;
}

/** Deletes the database of a box, and every entry with it. */
export function deleteBox(name: string): Promise<void> {
  return deleteDB(name);
}

/** A new version entry of the current format, with a fresh random salt. */
export function newVersionEntry(): VersionEntry {
  return { version: cacheVersion, salt: toBase64(generateRandomBytes(saltLength)) };
}

/**
 * The salt of a version entry of the current format.
 * @returns null when `entry` is not such an entry: absent, of another version, without a usable salt.
 */
export function saltOf(entry: unknown): Uint8Array<ArrayBuffer> | null {
  if (typeof entry !== "object" || entry === null) return null;
  const { version, salt } = entry as { version?: unknown; salt?: unknown };
  if (version !== cacheVersion || typeof salt !== "string") return null;
  try {
    const bytes = fromBase64(salt);
    return bytes.length === saltLength ? bytes : null;
  } catch {
    return null;
  }
}

function isRecord(value: unknown): value is CacheRecord {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

type SnapshotRow = [key: string, record: CacheRecord, boxKey: string, sealedKey: string];

/** What the snapshot tells of a box key: the record key it holds and that key's sealed text. */
interface KnownKey {
  readonly key: string;
  readonly sealedKey: string;
}

function isSnapshotRow(row: unknown): row is SnapshotRow {
  return (
    Array.isArray(row) &&
    row.length === 4 &&
    typeof row[0] === "string" &&
    isRecord(row[1]) &&
    typeof row[2] === "string" &&
    typeof row[3] === "string"
  );
}

// Byte arrays (the profile photo) are written as lists of integers, as JSON has no bytes.
function jsonReplacer(_key: string, value: unknown): unknown {
  return value instanceof Uint8Array ? Array.from(value) : value;
}

/**
 * The worker's side of the cache: the box of one associate and its cipher.
 *
 * The record key is the associated data of both texts of its entry, so an entry neither reads under
 * another record key nor mixes with another's half: the value is sealed for the record key itself;
 * the key, which must be read before the record key is known, is sealed for the box key, the record
 * key's hash.
 *
 * Commands are applied one at a time, in the order they were given; each disk write is started in
 * that order and not waited for. The crypto of consecutive commands runs meanwhile.
 *
 * A session's load folds the single entries it read into the snapshot entry, one sealed text of
 * every record: the next load decrypts that one text instead of two per record, which is what made
 * the start-up load slow. Writes stay single entries, so a put costs what it did; a delete of a key
 * the snapshot holds writes a tombstone, as the snapshot cannot lose one record without being
 * sealed again. A load reads the snapshot first and the single entries over it.
 */
export class IsolateStore {
  /** The end of the command chain: each command starts once the one before it has. */
  #chain: Promise<void> = Promise.resolve();
  /** Disk writes started and not yet finished. */
  readonly #writes = new Set<Promise<unknown>>();
  /** Box keys of the record keys seen, as every write of a key needs it. */
  readonly #boxKeys = new Map<string, Promise<string>>();
  /**
   * The sealed record key of each key written, reused by later writes of the key: it only ever
   * seals the same text for the same box key, which the box key tells anyway, so sealing it afresh
   * would cost an encryption per write and hide nothing more.
   */
  readonly #sealedKeys = new Map<string, Promise<string>>();
  /** The record keys the snapshot on disk holds: a delete of one of them needs a tombstone. */
  #snapshotKeys = new Set<string>();

  constructor(
    readonly logger: IsolateLogger,
    readonly encryptor: VEXEncryptor,
    readonly box: Box,
  ) {}

  /**
   * Every record of the box, decrypted: the snapshot's, then the single entries' over them, in the
   * box's order. An entry that cannot be decrypted or parsed (altered, written under another key or
   * password, moved) is logged, deleted from the box and left out; the rest load. The single entries
   * read are then folded into a new snapshot, in one write started before the next command's.
   *
   * Resolves once the records are read, before the new snapshot is sealed: sealing every record
   * again is work the session's start need not wait for. The next command still starts only after
   * the snapshot's write has.
   */
  getAll(): Promise<Map<string, CacheRecord>> {
    const loaded = new Deferred<Map<string, CacheRecord>>();
    this.#enqueue(async () => {
      const { records, folded } = await this.#readAll();
      loaded.resolve(records);
      if (folded.length > 0) await this.#fold(records, folded);
      else this.#snapshotKeys = new Set(records.keys());
    }).catch((error: unknown) => {
      // Once the records are out, a failure can only be the snapshot's write, which leaves the disk
      // as it was: the next load reads the same records.
      if (loaded.isCompleted) this.logger.error("cache write failed", error);
      else loaded.reject(error);
    });
    return loaded.promise;
  }

  /** The records of the box, and the box keys of the single entries they hold. */
  async #readAll(): Promise<{ records: Map<string, CacheRecord>; folded: IDBValidKey[] }> {
    const transaction = this.box.transaction(boxStoreName);
    const [boxKeys, entries] = await Promise.all([
      transaction.store.getAllKeys(),
      transaction.store.getAll(),
      transaction.done,
    ]);
    const snapshotAt = boxKeys.indexOf(cacheSnapshotKey);
    const snapshot = snapshotAt < 0 ? null : await this.#openSnapshot(entries[snapshotAt]);
    const known = new Map<IDBValidKey, KnownKey>();
    for (const [key, , boxKey, sealedKey] of snapshot ?? []) known.set(boxKey, { key, sealedKey });
    const pairs = await Promise.all(
      boxKeys.map(async (boxKey, index) => {
        if (boxKey === cacheVersionKey || boxKey === cacheSnapshotKey) return null;
        try {
          return await this.#open(boxKey, entries[index], known.get(boxKey));
        } catch (error) {
          this.logger.warn("error decrypting item in cache for toMap", error);
          this.#write(this.box.delete(boxStoreName, boxKey));
          return null;
        }
      }),
    );
    const records = new Map<string, CacheRecord>();
    for (const [key, record] of snapshot ?? []) records.set(key, record);
    const folded: IDBValidKey[] = [];
    pairs.forEach((pair, index) => {
      if (pair === null) return;
      folded.push(boxKeys[index]!);
      if (pair[1] === null) records.delete(pair[0]);
      else records.set(pair[0], pair[1]);
    });
    return { records, folded };
  }

  /**
   * Writes `records` as the snapshot and deletes the single entries `folded` it now holds, in one
   * transaction, so a crash leaves either the old snapshot with the entries or the new one alone.
   * When sealing fails, the disk keeps what it had: the next load reads the same records.
   */
  async #fold(records: ReadonlyMap<string, CacheRecord>, folded: readonly IDBValidKey[]): Promise<void> {
    let sealed: string;
    try {
      const rows = await Promise.all(
        [...records].map(async ([key, record]) => {
          const boxKey = this.#boxKey(key);
          return [key, record, await boxKey, await this.#sealedKey(key, boxKey)];
        }),
      );
      sealed = await this.encryptor.encrypt(JSON.stringify(rows), cacheSnapshotKey);
    } catch (error) {
      this.logger.error("error encrypting the cache's snapshot", error);
      return;
    }
    const entry: SnapshotEntry = { value: sealed };
    const transaction = this.box.transaction(boxStoreName, "readwrite");
    const writes = [
      transaction.store.put(entry, cacheSnapshotKey),
      ...folded.map((boxKey) => transaction.store.delete(boxKey)),
    ];
    this.#write(Promise.all([...writes, transaction.done]));
    this.#snapshotKeys = new Set(records.keys());
  }

  /** The snapshot's rows; null, and the snapshot deleted, when it cannot be read. */
  async #openSnapshot(entry: unknown): Promise<SnapshotRow[] | null> {
    try {
      if (!isRecord(entry) || typeof entry.value !== "string") throw new Error("not a snapshot entry");
      const rows: unknown = JSON.parse(await this.encryptor.decrypt(entry.value, cacheSnapshotKey));
      if (!Array.isArray(rows) || !rows.every(isSnapshotRow)) throw new Error("not a snapshot");
      for (const [key, , boxKey, sealedKey] of rows) {
        this.#boxKeys.set(key, Promise.resolve(boxKey));
        this.#sealedKeys.set(key, Promise.resolve(sealedKey));
      }
      return rows;
    } catch (error) {
      this.logger.warn("error decrypting the cache's snapshot", error);
      this.#write(this.box.delete(boxStoreName, cacheSnapshotKey));
      return null;
    }
  }

  /** Stores `value` under `key`; nothing deletes it. */
  put(key: string, value: CacheRecord | null | undefined): Promise<void> {
    if (value === null || value === undefined) return this.delete(key);
    const boxKey = this.#boxKey(key);
    // Sealed now, beside the commands still ahead; written in command order.
    const sealed = (async (): Promise<BoxEntry> => {
      const [sealedKey, sealedValue] = await Promise.all([
        this.#sealedKey(key, boxKey),
        this.encryptor.encrypt(JSON.stringify(value, jsonReplacer), key),
      ]);
      return { key: sealedKey, value: sealedValue };
    })();
    // The chain decides when the write starts; the failure is handled there.
    sealed.catch(() => {});
    return this.#enqueue(async () => {
      try {
        const entry = await sealed;
        this.#write(this.box.put(boxStoreName, entry, await boxKey));
      } catch (error) {
        // The older entry goes too: the disk must not keep a value the main side has replaced.
        this.logger.error("error encrypting item to put in cache", error);
        this.#write(this.box.delete(boxStoreName, await boxKey));
      }
    });
  }

  /** Deletes the entry of `key`; a tombstone stands in for it while the snapshot holds the key. */
  delete(key: string): Promise<void> {
    const boxKey = this.#boxKey(key);
    return this.#enqueue(async () => {
      if (!this.#snapshotKeys.has(key)) {
        this.#write(this.box.delete(boxStoreName, await boxKey));
        return;
      }
      try {
        // Sealed here, not beside the commands ahead: only the command knows what the snapshot holds.
        const [sealedKey, sealedValue] = await Promise.all([
          this.#sealedKey(key, boxKey),
          this.encryptor.encrypt("null", key),
        ]);
        const tombstone: BoxEntry = { key: sealedKey, value: sealedValue };
        this.#write(this.box.put(boxStoreName, tombstone, await boxKey));
      } catch (error) {
        // Without its tombstone the snapshot would bring the record back: fold it away at once.
        this.logger.error("error encrypting a deletion in cache", error);
        this.#write(this.box.delete(boxStoreName, await boxKey));
        this.#write(this.box.delete(boxStoreName, cacheSnapshotKey));
        this.#snapshotKeys = new Set();
      }
    });
  }

  /** Deletes every entry but the version entry. */
  reset(): Promise<void> {
    return this.#enqueue(async () => {
      const transaction = this.box.transaction(boxStoreName, "readwrite");
      const boxKeys = await transaction.store.getAllKeys();
      const deletions = boxKeys
        .filter((boxKey) => boxKey !== cacheVersionKey)
        .map((boxKey) => transaction.store.delete(boxKey));
      this.#write(Promise.all([...deletions, transaction.done]));
      this.#snapshotKeys = new Set();
    });
  }

  /** @returns the version entry's version; null when the box has none. */
  getVersion(): Promise<number | null> {
    return this.#enqueue(async () => {
      const entry: unknown = await this.box.get(boxStoreName, cacheVersionKey);
      const version = isRecord(entry) ? entry.version : undefined;
      return typeof version === "number" ? version : null;
    });
  }

  /** @returns the entry stored under exactly `boxKey`, as it is on disk; null when there is none. */
  getBoxValue(boxKey: string): Promise<unknown> {
    return this.#enqueue(async () => (await this.box.get(boxStoreName, boxKey)) ?? null);
  }

  /** Resolves when every command given so far is applied and its disk write has finished. */
  async settled(): Promise<void> {
    await this.#chain;
    while (this.#writes.size > 0) await Promise.all(this.#writes);
  }

  /**
   * The record of a single entry; null for a tombstone. An entry whose sealed key is the very text
   * the snapshot holds for its box key (`known`) has its key read from the snapshot: the snapshot
   * only takes a sealed key together with the box key it was sealed for and the key it opens to,
   * so decrypting the same text for the same box key again could only give that key. The value is
   * decrypted in any case, for its key, so an entry still loads only if its value was sealed for it.
   */
  async #open(boxKey: IDBValidKey, entry: unknown, known?: KnownKey): Promise<[string, CacheRecord | null]> {
    if (typeof boxKey !== "string" || !isRecord(entry)) throw new Error("not a cache entry");
    const { key: sealedKey, value: sealedValue } = entry;
    if (typeof sealedKey !== "string" || typeof sealedValue !== "string")
      throw new Error("not a cache entry");
    const key =
      known !== undefined && known.sealedKey === sealedKey
        ? known.key
        : await this.encryptor.decrypt(sealedKey, boxKey);
    const record: unknown = JSON.parse(await this.encryptor.decrypt(sealedValue, key));
    if (record !== null && !isRecord(record)) throw new Error("not a JSON object");
    // The next write of the key needs neither the hash nor the sealing again.
    this.#boxKeys.set(key, Promise.resolve(boxKey));
    this.#sealedKeys.set(key, Promise.resolve(sealedKey));
    return [key, record];
  }

  #boxKey(key: string): Promise<string> {
    let boxKey = this.#boxKeys.get(key);
    if (boxKey === undefined) {
      boxKey = hashCacheKey(key);
      this.#boxKeys.set(key, boxKey);
    }
    return boxKey;
  }

  #sealedKey(key: string, boxKey: Promise<string>): Promise<string> {
    let sealed = this.#sealedKeys.get(key);
    if (sealed === undefined) {
      sealed = boxKey.then((associatedData) => this.encryptor.encrypt(key, associatedData));
      this.#sealedKeys.set(key, sealed);
      // A failed sealing is not kept: the next write of the key tries again.
      sealed.catch(() => this.#sealedKeys.delete(key));
    }
    return sealed;
  }

  #enqueue<T>(command: () => Promise<T>): Promise<T> {
    const result = this.#chain.then(command);
    this.#chain = result.then(
      () => {},
      () => {},
    );
    return result;
  }

  #write(write: Promise<unknown>): void {
    const tracked = write.then(
      () => {},
      (error: unknown) => this.logger.error("cache write failed", error),
    );
    this.#writes.add(tracked);
    void tracked.finally(() => this.#writes.delete(tracked));
  }
}
