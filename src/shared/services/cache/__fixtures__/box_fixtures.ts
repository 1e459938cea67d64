import { IDBFactory } from "fake-indexeddb";
import { openDB } from "idb";
import { boxStoreName, cacheVersionKey, type IsolateLogger, saltOf } from "../isolate_store";
import { boxDatabaseName } from "../storage_isolate";
import { VEXEncryptor } from "../vex_encryptor";

/** The folder the cache service computes from the path service's documents directory. */
export const folder = "documents/vex_tessera";

/** PBKDF2 rounds of the tests: few, so each box opens quickly. */
export const rounds = 10;

/** A fresh, empty disk for each test. */
export function freshDisk(): void {
  globalThis.indexedDB = new IDBFactory();
}

/** @returns the names of the databases on the disk. */
export async function databaseNames(): Promise<string[]> {
  return (await indexedDB.databases()).map((database) => database.name ?? "");
}

/** Every entry of an associate's box as it is on disk, by box key. */
export async function rawBox(aoid: string): Promise<Map<string, unknown>> {
  const database = await openDB(boxDatabaseName(folder, aoid));
  try {
    const transaction = database.transaction(boxStoreName);
    const [keys, values] = await Promise.all([transaction.store.getAllKeys(), transaction.store.getAll()]);
    return new Map(keys.map((key, index) => [String(key), values[index]]));
  } finally {
    database.close();
  }
}

/** Writes (or, with undefined, deletes) entries of an associate's box directly, creating it if new. */
export async function writeRaw(aoid: string, entries: Record<string, unknown>): Promise<void> {
  const database = await openDB(boxDatabaseName(folder, aoid), 1, {
    upgrade(db) {
      db.createObjectStore(boxStoreName);
    },
  });
  try {
    const transaction = database.transaction(boxStoreName, "readwrite");
    for (const [key, value] of Object.entries(entries)) {
      if (value === undefined) void transaction.store.delete(key);
      else void transaction.store.put(value, key);
    }
    await transaction.done;
  } finally {
    database.close();
  }
}

/** The encryptor of an associate's box, from the salt on disk: what a holder of the password has. */
export async function boxEncryptor(aoid: string, password: string): Promise<VEXEncryptor> {
  const salt = saltOf((await rawBox(aoid)).get(cacheVersionKey));
  if (salt === null) throw new Error("the box has no version entry");
  return VEXEncryptor.fromPassword(password, salt, rounds);
}

/** A logger that keeps what it is told. */
export function recordingLogger(): IsolateLogger & { readonly lines: string[] } {
  const lines: string[] = [];
  return {
    lines,
    warn: (message) => lines.push(`warn: ${message}`),
    error: (message) => lines.push(`error: ${message}`),
  };
}
