import "fake-indexeddb/auto";
import { firstValueFrom, type Observable } from "rxjs";
import { filter } from "rxjs/operators";
import { BananaSplit } from "../src/native/native_api/records";
import { CacheService } from "../src/shared/services/cache/cache_service";
import type { CacheRecord, CacheStore } from "../src/shared/services/cache/cache_store";
import { inProcessStorageWorkers } from "../src/shared/services/cache/in_process_storage_worker";
import { type Box, boxStoreName, openBox } from "../src/shared/services/cache/isolate_store";
import { LoggerService } from "../src/shared/services/logger_service";
import { AppDirectory } from "../src/shared/services/path_service";
import type { Benchmark } from "./benchmark";

const RECORDS = 1000;

/** Small JSON records, the size of the cache's markers and preferences. */
const records: readonly [string, CacheRecord][] = Array.from({ length: RECORDS }, (_, index) => [
  `bench-record-${index}`,
  { id: index, name: `record ${index}`, dismissed: index % 2 === 0, counts: [index, index + 1] },
]);

const quietWorkerLog = { warn: () => {}, error: () => {} };

interface Opened {
  readonly service: CacheService;
  readonly store: CacheStore;
  readonly messages: Observable<readonly unknown[]>;
  readonly plainBox: Box;
}

let opened: Promise<Opened> | null = null;
let reloads = 0;

/**
 * One session of the encrypted cache (the main-side store, messages copied to the storage worker's
 * logic in-process, as Node has no Web Worker; AES-GCM with WebCrypto; IndexedDB by fake-indexeddb)
 * and one plain IndexedDB box, shared by both benchmarks. The key derivation runs here, once, as it
 * does once per session.
 */
function open(): Promise<Opened> {
  opened ??= (async () => {
    const service = new CacheService(
      new LoggerService(),
      { getBananaSplit: async () => new BananaSplit({ yum: "bench-password" }) },
      { getAoid: async () => "G3BENCH" },
      { applicationDocumentsDirectory: async () => new AppDirectory("bench") },
      { createWorker: inProcessStorageWorkers({ logger: quietWorkerLog }) },
    );
    const store = await service.getStore();
    if (store.workerPort === null) throw new Error("the encrypted cache did not open");
    return { service, store, messages: service.workerMessages, plainBox: await openBox("bench/plain") };
  })();
  return opened;
}

function expectAll(found: number, road: string): number {
  if (found !== RECORDS) throw new Error(`${road} gave back ${found} of ${RECORDS} records`);
  return found;
}

/** Puts every record and waits until the disk has them all; then gets each, as the app does. */
async function putsAndGetsEncrypted(): Promise<number> {
  const { service, store } = await open();
  for (const [key, value] of records) store.put(key, value);
  await service.flush();
  let found = 0;
  for (const [key] of records) if (store.get(key) !== undefined) found++;
  return expectAll(found, "the encrypted cache");
}

/** The same through plain IndexedDB, which has no copy in memory: each get reads the disk. */
async function putsAndGetsPlain(): Promise<number> {
  const { plainBox } = await open();
  await Promise.all(records.map(([key, value]) => plainBox.put(boxStoreName, value, key)));
  const values = await Promise.all(records.map(([key]) => plainBox.get(boxStoreName, key)));
  return expectAll(values.filter((value) => value !== undefined).length, "plain IndexedDB");
}

/** Reads every record back from disk and decrypts it, as the worker does when a session starts. */
async function loadEncrypted(): Promise<number> {
  const { store, messages } = await open();
  const tag = ++reloads;
  const reply = firstValueFrom(
    messages.pipe(filter((message) => message[0] === "reloadFromDiskResp" && message[1] === tag)),
  );
  store.workerPort!.postMessage(["reloadFromDisk", tag]);
  const loaded = (await reply)[2] as Map<string, CacheRecord>;
  return expectAll(records.filter(([key]) => loaded.has(key)).length, "the encrypted cache's load");
}

/** The same read of every record through plain IndexedDB. */
async function loadPlain(): Promise<number> {
  const { plainBox } = await open();
  const transaction = plainBox.transaction(boxStoreName);
  const [keys, values] = await Promise.all([
    transaction.store.getAllKeys(),
    transaction.store.getAll(),
    transaction.done,
  ]);
  const loaded = new Map(keys.map((key, index) => [String(key), values[index]]));
  return expectAll(records.filter(([key]) => loaded.has(key)).length, "the plain load");
}

/**
 * 1,000 puts and gets of small JSON records through the encrypted cache, each put on disk before
 * the gets, against the same through plain IndexedDB. The cache serves gets from its memory copy,
 * the plain store from disk; the cache's own reading of the disk is {@link cacheLoadBenchmark}.
 */
export const cacheBenchmark: Benchmark = {
  name: "cache",
  async setup() {
    await open();
    await putsAndGetsEncrypted();
    return `${RECORDS} puts and ${RECORDS} gets of small JSON records, put on disk before the gets`;
  },
  baseline: { label: "plain IndexedDB", run: putsAndGetsPlain },
  subject: { label: "encrypted cache", run: putsAndGetsEncrypted },
  maxRatio: 2,
};

/**
 * What the encrypted cache pays once per session for gets from memory: reading and decrypting all
 * its records (the 1,000 above) at start, against reading them through plain IndexedDB. A load
 * folds the single entries it read into the box's snapshot, so the starts after the first warm-up
 * round read what a session that wrote nothing leaves: the snapshot alone.
 */
export const cacheLoadBenchmark: Benchmark = {
  name: "startup",
  async setup() {
    await open();
    await putsAndGetsEncrypted();
    await putsAndGetsPlain();
    return `the cache's ${RECORDS} records loaded from disk, as a session starts`;
  },
  baseline: { label: "plain IndexedDB", run: loadPlain },
  subject: { label: "encrypted cache", run: loadEncrypted },
  maxRatio: 2,
};

/** Records a session writes again before the next start; the rest the start finds in the snapshot. */
const WRITTEN = 100;
let sessions = 0;

/** The next `WRITTEN` records with new values, as a session that changed them writes them. */
function rewritten(): [string, CacheRecord][] {
  const session = ++sessions;
  return records.slice(0, WRITTEN).map(([key, value]) => [key, { ...value, session }]);
}

/**
 * The start after a session that wrote: the snapshot and, over it, the single entries of the
 * records that session wrote again, against the same records through plain IndexedDB. Before each
 * start, untimed, a session writes its records (through the cache, or put plainly); the start then
 * reads them.
 */
export const cacheLoadAfterWritesBenchmark: Benchmark = {
  name: "restart",
  async setup() {
    await open();
    await putsAndGetsEncrypted();
    await putsAndGetsPlain();
    return `the cache's ${RECORDS} records loaded from disk after a session that wrote ${WRITTEN} of them`;
  },
  baseline: {
    label: "plain IndexedDB",
    async prepare() {
      const { plainBox } = await open();
      await Promise.all(rewritten().map(([key, value]) => plainBox.put(boxStoreName, value, key)));
    },
    run: loadPlain,
  },
  subject: {
    label: "encrypted cache",
    async prepare() {
      const { service, store } = await open();
      for (const [key, value] of rewritten()) store.put(key, value);
      await service.flush();
    },
    run: loadEncrypted,
  },
  maxRatio: 2,
};
