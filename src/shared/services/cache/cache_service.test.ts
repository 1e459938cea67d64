// @vitest-environment node
import "fake-indexeddb/auto";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { BananaSplit } from "../../../native/native_api/records";
import type { LoggerService } from "../logger_service";
import { AppDirectory } from "../path_service";
import {
  databaseNames,
  folder,
  freshDisk,
  rawBox,
  recordingLogger,
  rounds,
} from "./__fixtures__/box_fixtures";
import { CacheService, type StorageWorkerFactory } from "./cache_service";
import type { CacheStore } from "./cache_store";
import { type InProcessStorageWorker, inProcessStorageWorkers } from "./in_process_storage_worker";
import { cacheVersionKey } from "./isolate_store";
import { boxDatabaseName } from "./storage_isolate";
import { hashCacheKey } from "./vex_encryptor";

interface Host {
  readonly yum?: string | null;
  readonly aoid?: string;
  readonly banana?: () => Promise<BananaSplit>;
  readonly getAoid?: () => Promise<string>;
  readonly createWorker?: StorageWorkerFactory;
}

/** A cache service over a fake host; its workers run in-process and are kept, in start order. */
function cacheService(host: Host = {}) {
  const workers: InProcessStorageWorker[] = [];
  const logger = { error: vi.fn(), warn: vi.fn(), info: vi.fn() };
  const getBananaSplit = vi.fn(
    host.banana ?? (async () => new BananaSplit({ yum: host.yum === undefined ? "pw" : host.yum })),
  );
  const getAoid = vi.fn(host.getAoid ?? (async () => host.aoid ?? "G3ADA"));
  const service = new CacheService(
    logger as unknown as LoggerService,
    { getBananaSplit },
    { getAoid },
    { applicationDocumentsDirectory: async () => new AppDirectory("documents") },
    {
      pbkdf2Iterations: rounds,
      createWorker:
        host.createWorker ??
        inProcessStorageWorkers({ logger: recordingLogger(), sleep: async () => {} }, (worker) =>
          workers.push(worker),
        ),
    },
  );
  return { service, workers, logger, getBananaSplit, getAoid };
}

/** Ends a session the way sign-out does. */
async function signOut(session: ReturnType<typeof cacheService>) {
  await session.service.close();
}

/** One whole session of an associate: opens the cache, runs `use`, signs out. */
async function sessionOf(aoid: string, use: (store: CacheStore) => void = () => {}) {
  const session = cacheService({ aoid });
  const store = await session.service.getStore();
  use(store);
  await signOut(session);
  return store;
}

beforeEach(() => {
  freshDisk();
});

describe("CacheService", () => {
  describe("getStore", () => {
    it("hands the same store to every caller and starts one worker, also for concurrent first calls", async () => {
      const { service, workers, getBananaSplit } = cacheService();
      const [first, second] = await Promise.all([service.getStore(), service.getStore()]);

      expect(first).toBe(second);
      expect(await service.getStore()).toBe(first);
      expect(workers).toHaveLength(1);
      expect(getBananaSplit).toHaveBeenCalledTimes(1);
      expect(first.workerPort).not.toBeNull();
      await service.close();
    });

    it("opens the box of the associate in the documents folder", async () => {
      const session = cacheService({ aoid: "G3ADA" });
      await session.service.getStore();
      expect(await databaseNames()).toEqual([boxDatabaseName(folder, "G3ADA")]);
      expect(boxDatabaseName(folder, "G3ADA")).toBe("documents/vex_tessera/tessera_vireo_G3ADA");
      await signOut(session);
    });

    it("loads the records of the associate's earlier session", async () => {
      await sessionOf("G3ADA", (store) => {
        store.put("uiPreferences", { theme: "dark" });
        store.put("userPermissions", { jsonModel: { featurePermissions: [] } });
      });

      const store = await sessionOf("G3ADA");

      expect(store.get("uiPreferences")).toEqual({ theme: "dark" });
      expect(store.get("userPermissions")).toEqual({ jsonModel: { featurePermissions: [] } });
      expect([...store.data.keys()].sort()).toEqual(["uiPreferences", "userPermissions"]);
    });

    it("keeps two associates apart: each loads only their own records", async () => {
      await sessionOf("G3ADA", (store) => store.put("currentUserInfo", { name: "Ada" }));
      await sessionOf("G3BOB", (store) => store.put("currentUserInfo", { name: "Bob" }));

      expect((await sessionOf("G3ADA")).data).toEqual(new Map([["currentUserInfo", { name: "Ada" }]]));
      expect((await sessionOf("G3BOB")).data).toEqual(new Map([["currentUserInfo", { name: "Bob" }]]));
      expect((await databaseNames()).sort()).toEqual([
        boxDatabaseName(folder, "G3ADA"),
        boxDatabaseName(folder, "G3BOB"),
      ]);
    });

    it.each<[string, (store: CacheStore) => void]>([
      ["put(key, null)", (store) => store.put("gone", null)],
      ["put(key, undefined)", (store) => store.put("gone", undefined)],
      ["delete(key)", (store) => store.delete("gone")],
    ])("%s removes the record now and in the next session", async (_case, remove) => {
      await sessionOf("G3ADA", (store) => {
        store.put("gone", { a: 1 });
        store.put("kept", { b: 2 });
      });

      const store = await sessionOf("G3ADA", (opened) => {
        remove(opened);
        expect(opened.get("gone")).toBeUndefined();
      });
      expect(store.get("gone")).toBeUndefined();

      expect((await sessionOf("G3ADA")).data).toEqual(new Map([["kept", { b: 2 }]]));
      expect((await rawBox("G3ADA")).has(await hashCacheKey("gone"))).toBe(false);
    });

    it.each<[string, number | undefined, number]>([
      ["the default 10000 rounds", undefined, 10000],
      ["the rounds set in the options", 120000, 120000],
    ])("hands the worker %s of the key derivation", async (_case, pbkdf2Iterations, expected) => {
      const sent: unknown[] = [];
      const service = new CacheService(
        { error: vi.fn() } as unknown as LoggerService,
        { getBananaSplit: async () => new BananaSplit({ yum: "pw" }) },
        { getAoid: async () => "G3ADA" },
        { applicationDocumentsDirectory: async () => new AppDirectory("documents") },
        {
          pbkdf2Iterations,
          createWorker: (events) => {
            queueMicrotask(() => events.onMessage(["register"]));
            return { postMessage: (message) => sent.push(message), terminate: () => {} };
          },
        },
      );
      void service.getStore();
      await vi.waitFor(() => expect(sent).toContainEqual(["yum", "pw", expected]));
      await service.close();
    });
  });

  describe("without persistence", () => {
    it.each<[string, Host]>([
      ["the host gives no password", { yum: null }],
      ["the host gives an empty password", { yum: "" }],
      ["the host call fails", { banana: async () => Promise.reject(new Error("channel closed")) }],
      ["there is no associate id", { getAoid: async () => Promise.reject(new Error("no aoid")) }],
    ])("runs in memory and writes nothing to disk when %s", async (_case, host) => {
      const { service, workers, logger } = cacheService(host);
      const store = await service.getStore();

      store.put("uiPreferences", { theme: "dark" });
      expect(store.get("uiPreferences")).toEqual({ theme: "dark" });
      expect(store.workerPort).toBeNull();
      expect(workers).toHaveLength(0);
      expect(logger.error).toHaveBeenCalledTimes(1);
      expect(await databaseNames()).toEqual([]);
      expect(await service.getStore()).toBe(store);
    });

    it("says why when the password is missing, and never logs the password", async () => {
      const { service, logger } = cacheService({ yum: null });
      await service.getStore();
      expect(logger.error.mock.calls[0]![1]).toMatchObject({ message: "banana split was not yummy" });

      const withPassword = cacheService({ yum: "do-not-log-me" });
      (await withPassword.service.getStore()).put("a", { b: 1 });
      await signOut(withPassword);
      expect(JSON.stringify([logger.error.mock.calls, withPassword.logger.error.mock.calls])).not.toContain(
        "do-not-log-me",
      );
    });

    it("runs in memory when the worker cannot be started", async () => {
      const { service, logger } = cacheService({
        createWorker: () => {
          throw new ReferenceError("Worker is not defined");
        },
      });
      const store = await service.getStore();
      expect(store.workerPort).toBeNull();
      expect(logger.error).toHaveBeenCalledTimes(1);
    });

    it("runs in memory, with the worker terminated, when the worker fails before delivering", async () => {
      const open = vi.spyOn(indexedDB, "open").mockImplementation(() => {
        throw new DOMException("disk is gone", "UnknownError");
      });
      const { service, workers, logger } = cacheService();
      const store = await service.getStore();

      expect(open).toHaveBeenCalledTimes(4);
      expect(store.workerPort).toBeNull();
      expect(store.data.size).toBe(0);
      expect(workers[0]!.terminated).toBe(true);
      expect(logger.error.mock.calls.map((call) => call[0])).toEqual([
        "Cache worker dead or failed",
        "Cache worker could not be started; the cache runs in memory",
      ]);
    });

    it.each<[string, unknown[][]]>([
      ["allData before register", [["allData", new Map()]]],
      ["allData without a map", [["register"], ["allData", { a: {} }]]],
      ["allData with a record that is no object", [["register"], ["allData", new Map([["a", 1]])]]],
    ])("runs in memory when the worker sends %s", async (_case, messages) => {
      let terminated = false;
      const { service, logger } = cacheService({
        createWorker: (events) => {
          queueMicrotask(() => {
            for (const message of messages) events.onMessage(message);
          });
          return { postMessage: () => {}, terminate: () => (terminated = true) };
        },
      });
      const store = await service.getStore();

      expect(store.workerPort).toBeNull();
      expect(terminated).toBe(true);
      expect(logger.error.mock.calls[0]![0]).toBe("Cache worker message port failure");
    });
  });

  describe("the worker protocol", () => {
    it("answers register with the associate id, the folder and the password, in that order", async () => {
      const sent: unknown[] = [];
      const { service } = cacheService({
        yum: "pw",
        aoid: "G3ADA",
        createWorker: (events) => {
          queueMicrotask(() => events.onMessage(["register"]));
          return {
            postMessage: (message) => {
              sent.push(message);
              if (sent.length === 3)
                queueMicrotask(() => events.onMessage(["allData", new Map([["k", { v: 1 }]])]));
            },
            terminate: () => {},
          };
        },
      });
      const store = await service.getStore();

      expect(sent).toEqual([
        ["aoid", "G3ADA"],
        ["filePath", "documents/vex_tessera"],
        ["yum", "pw", rounds],
      ]);
      expect(store.get("k")).toEqual({ v: 1 });
      store.put("k", { v: 2 });
      store.delete("k");
      expect(sent.slice(3)).toEqual([
        ["put", "k", { v: 2 }],
        ["delete", "k"],
      ]);
    });

    it("publishes every message of the worker, the diagnostic replies too", async () => {
      const session = cacheService();
      const seen: unknown[] = [];
      session.service.workerMessages.subscribe((message) => seen.push(message));
      const store = await session.service.getStore();
      store.put("a", { v: 1 });
      store.workerPort!.postMessage(["getVersion"]);
      store.workerPort!.postMessage(["reloadFromDisk", "t"]);

      await vi.waitFor(() => expect(seen).toHaveLength(4));
      expect(seen[0]).toEqual(["register"]);
      expect(seen[1]).toEqual(["allData", new Map()]);
      expect(seen.slice(2)).toEqual([
        ["version", 4],
        ["reloadFromDiskResp", "t", new Map([["a", { v: 1 }]])],
      ]);
      await signOut(session);
    });

    it("does not write a record that cannot be copied to the worker, and drops its older entry", async () => {
      await sessionOf("G3ADA", (store) => store.put("k", { v: 1 }));
      const session = cacheService({ aoid: "G3ADA" });
      const store = await session.service.getStore();

      store.put("k", { callback: () => {} });
      expect(store.get("k")).toHaveProperty("callback");
      expect(session.logger.error).toHaveBeenCalledWith(
        "Cache change could not be sent to the worker",
        expect.anything(),
        expect.anything(),
      );
      await signOut(session);
      expect((await sessionOf("G3ADA")).get("k")).toBeUndefined();
    });
  });

  describe("close", () => {
    it("terminates the worker, drops the store's port and keeps the records on disk", async () => {
      const session = cacheService({ aoid: "G3ADA" });
      const store = await session.service.getStore();
      store.put("before", { v: 1 });
      await signOut(session);

      expect(session.workers[0]!.terminated).toBe(true);
      expect(store.workerPort).toBeNull();
      store.put("after", { v: 2 });
      expect(store.get("after")).toEqual({ v: 2 });

      const next = await sessionOf("G3ADA");
      expect(next.data).toEqual(new Map([["before", { v: 1 }]]));
      expect((await rawBox("G3ADA")).has(cacheVersionKey)).toBe(true);
    });

    it("gets the changes sent just before it to disk, then terminates the worker", async () => {
      const session = cacheService({ aoid: "G3ADA" });
      const store = await session.service.getStore();
      for (let index = 0; index < 20; index++) store.put(`k${index}`, { index });
      store.delete("k0");
      await session.service.close();

      expect(session.workers[0]!.terminated).toBe(true);
      const next = await sessionOf("G3ADA");
      expect(next.data.size).toBe(19);
      expect(next.get("k19")).toEqual({ index: 19 });
    });

    it("flush resolves once the changes are on disk, the session going on", async () => {
      const session = cacheService({ aoid: "G3ADA" });
      const store = await session.service.getStore();
      store.put("k", { v: 1 });
      await session.service.flush();

      expect((await rawBox("G3ADA")).has(await hashCacheKey("k"))).toBe(true);
      expect(session.workers[0]!.terminated).toBe(false);
      await session.service.close();
    });

    /** A worker that delivers an empty cache and answers each "getBoxValue" only when told. */
    function answerOnDemand() {
      const asked: unknown[][] = [];
      let answer: () => void = () => {};
      let terminated = false;
      const createWorker: StorageWorkerFactory = (events) => {
        queueMicrotask(() => events.onMessage(["register"]));
        answer = () => events.onMessage(["getBoxValueResp", null]);
        return {
          postMessage: (message) => {
            asked.push(message as unknown[]);
            if ((message as unknown[])[0] === "yum")
              queueMicrotask(() => events.onMessage(["allData", new Map()]));
          },
          terminate: () => (terminated = true),
        };
      };
      return { createWorker, asked, answer: () => answer(), terminated: () => terminated };
    }

    it("waits for the reply to its own read, not to a diagnostic read sent before", async () => {
      const worker = answerOnDemand();
      const { service } = cacheService({ createWorker: worker.createWorker });
      const store = await service.getStore();
      store.workerPort!.postMessage(["getBoxValue", "diagnostic"]);
      let closed = false;
      const closing = service.close().then(() => (closed = true));

      worker.answer();
      await new Promise((resolve) => setImmediate(resolve));
      expect(closed).toBe(false);
      expect(worker.terminated()).toBe(false);

      worker.answer();
      await closing;
      expect(worker.terminated()).toBe(true);
      expect(worker.asked.filter((message) => message[0] === "getBoxValue")).toEqual([
        ["getBoxValue", "diagnostic"],
        ["getBoxValue", cacheVersionKey],
      ]);
    });

    it("terminates a worker that does not answer once the close time-out has passed", async () => {
      const worker = answerOnDemand();
      const { service } = cacheService({ createWorker: worker.createWorker });
      await service.getStore();
      vi.useFakeTimers();
      try {
        const closing = service.close();
        await vi.advanceTimersByTimeAsync(999);
        expect(worker.terminated()).toBe(false);
        await vi.advanceTimersByTimeAsync(1);
        await closing;
        expect(worker.terminated()).toBe(true);
      } finally {
        vi.useRealTimers();
      }
    });

    it("completes the stream of worker messages", async () => {
      const { service } = cacheService();
      let completed = false;
      service.workerMessages.subscribe({ complete: () => (completed = true) });
      await service.getStore();
      await service.close();
      expect(completed).toBe(true);
    });

    it("delivers an empty store in memory, quietly, when the session ends while the host is asked", async () => {
      let answer: (banana: BananaSplit) => void = () => {};
      const session = cacheService({ banana: () => new Promise((resolve) => (answer = resolve)) });
      const opening = session.service.getStore();
      await vi.waitFor(() => expect(session.getBananaSplit).toHaveBeenCalled());
      await session.service.close();
      answer(new BananaSplit({ yum: "pw" }));

      const store = await opening;
      expect(store.workerPort).toBeNull();
      expect(session.workers).toHaveLength(0);
      expect(session.logger.error).not.toHaveBeenCalled();
      expect(await databaseNames()).toEqual([]);
    });

    it("delivers an empty store in memory, quietly, and ends the worker when the session ends while it opens", async () => {
      let terminated = false;
      let started = false;
      const session = cacheService({
        createWorker: () => {
          started = true;
          return { postMessage: () => {}, terminate: () => (terminated = true) };
        },
      });
      const opening = session.service.getStore();
      await vi.waitFor(() => expect(started).toBe(true));
      await session.service.close();

      const store = await opening;
      expect(store.workerPort).toBeNull();
      expect(terminated).toBe(true);
      expect(session.logger.error).not.toHaveBeenCalled();
    });
  });
});
